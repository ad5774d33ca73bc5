import { RequestModelBase } from "../../core/request/RequestModelBase"

export interface LoginInput {
  username?: string
  password?: string
  generateToken?: string
  deviceToken?: string
  quon_phone_name?: string
  // false only for a login that must not send an SMS code (PIN login, login after the version check)
  sendSMS?: unknown
}

// Sent only as a JSON body: the password never goes into a query string or a log.
export class LoginRequest extends RequestModelBase {
  username: string | undefined
  password: string | undefined
  generateToken: string | undefined
  deviceToken: string | undefined
  quon_phone_name: string | undefined
  smsFlag: "1" | "0"

  constructor(input?: LoginInput) {
    super()
    this.username = input?.username
    this.password = input?.password
    this.generateToken = input?.generateToken
    this.deviceToken = input?.deviceToken
    this.quon_phone_name = input?.quon_phone_name
    this.smsFlag = input?.sendSMS === false ? "0" : "1"
  }
}
