import type { LoginSessionAnswer, LoginUserRecord, UserRoleRecord } from "../../model/session/loginModels"

// What the login reads and calls of its sibling stores.
export interface UserPeer {
  User: LoginUserRecord | undefined
  ServerIP: string | undefined
  DeviceName: string | undefined
  SelectedRole: UserRoleRecord | undefined
  RolGetterSetter: { set(value: UserRoleRecord | undefined): void }
  profilePhoto: string | undefined
  SetUser(answer: LoginSessionAnswer | undefined): Promise<void>
  SetUserOffline(answer: LoginSessionAnswer | undefined): void
  ResetUser(): void
  ResetRolelist(): void
  ResetSelectedRol(): void
  SetRoleList(list: UserRoleRecord[]): void
  SetSelectedRole(role: UserRoleRecord): void
}

export interface NotificationPeer {
  DeviceToken?: string
  PushNotificationRegister?(): unknown
  RefreshNotification?(flag: string): unknown
}

export interface VersioningPeer {
  // true when the application is current; an outdated one is handed to `showUpdate`
  CheckForNewVersion(showUpdate: (server: { no: string; code: string }) => void): Promise<boolean>
}

export interface DevicePeer {
  OpenNativeLocationSettings?(): unknown
}
