import { RequestModelBase } from "../../core/request/RequestModelBase"

export interface ProfilePhotoInput {
  jSessionId?: string
  userId?: string
  serverIp?: string
  quon_phone_name?: string
}

export class ProfilePhotoRequest extends RequestModelBase {
  jSessionId: string | undefined
  userId: string | undefined
  serverIp: string | undefined
  quon_phone_name: string | undefined

  constructor(input?: ProfilePhotoInput) {
    super()
    this.jSessionId = input?.jSessionId
    this.userId = input?.userId
    this.serverIp = input?.serverIp
    this.quon_phone_name = input?.quon_phone_name
  }
}
