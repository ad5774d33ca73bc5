// The records the login reads and the inputs of its requests.

export interface LoginRequestInput {
  username: string
  password: string
  generateToken: string
  deviceToken: string
  quon_phone_name: string
  sendSMS: boolean
}

export interface RoleSessionInput {
  userRoleId: string
  userCustomizationId: string
  jSessionId: string
  serverIp: string
  generateToken: string
  quon_phone_name: string
}

export interface ProfilePhotoInput {
  jSessionId: string
  userId: string
  serverIp: string
  quon_phone_name: string
}

export interface LoginUserRecord {
  userId?: number | string
  completeName?: string
  sessionId?: string
  [field: string]: unknown
}

// The data of the login and role-session answers.
export interface LoginSessionAnswer {
  status?: boolean
  cause?: string | null
  body?: LoginUserRecord[]
  sessionId?: string
  serverIp?: string
  token?: string
}

export interface UserRoleRecord {
  user_role_id: string
  role_id: string | number
  role_id_qw_?: string
  unit_id_qw_?: string
  user_customization_id?: string
  [field: string]: unknown
}

export interface SmsCodeRecord {
  sms_code?: string | number
  sms_validation_id?: string | number
}

export interface RememberedLogin {
  username: string
  password: string
  rememberMe: "true"
}

// One stored answer: what the request layer handed back, without its headers.
export interface StoredAnswer<T = unknown> {
  status?: number
  data?: T
  error?: unknown
}

// The offline table "User".
export interface OfflineUserRecord {
  Oturum?: StoredAnswer<LoginSessionAnswer>
  RoleList?: StoredAnswer<{ success?: boolean; data?: UserRoleRecord[] }>
  // the role last chosen online, and its role session's answer without its token and session id: a
  // login without the server takes them again
  SeciliRol?: UserRoleRecord
  RolOturum?: StoredAnswer<LoginSessionAnswer>
}
