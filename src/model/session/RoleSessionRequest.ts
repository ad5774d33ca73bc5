import { RequestModelBase } from "../../core/request/RequestModelBase"

export interface RoleSessionInput {
  userRoleId?: string
  userCustomizationId?: string
  jSessionId?: string
  serverIp?: string
  generateToken?: string
  quon_phone_name?: string
}

export class RoleSessionRequest extends RequestModelBase {
  userRoleId: string | undefined
  userCustomizationId: string | undefined
  jSessionId: string | undefined
  serverIp: string | undefined
  generateToken: string | undefined
  quon_phone_name: string | undefined

  constructor(input?: RoleSessionInput) {
    super()
    this.userRoleId = input?.userRoleId
    this.userCustomizationId = input?.userCustomizationId
    this.jSessionId = input?.jSessionId
    this.serverIp = input?.serverIp
    this.generateToken = input?.generateToken
    this.quon_phone_name = input?.quon_phone_name
  }
}
