import { action, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import { DeviceNameService } from "../../core/device/DeviceNameService"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { IsStringEmptyNullOrUndefined } from "../../core/helpers/TypeGuards"
import { cookieJar } from "../../core/request/CookieJar"
import { ownerNameOf, SetQueueOwnerSource } from "../../core/request/OfflineRequestQueue"
import { sessionService } from "../../core/SessionService"
import { AsyncLock } from "../../core/storage/AsyncLock"
import { StorageService } from "../../core/storage/StorageService"
import type { RootStore } from "../../core/stores/RootStore"
import { type Box, boxed } from "../BoxedField"
import { readOnlyPagesOf } from "../roles/PagePermissions"
import { findRole, roleIdText } from "../roles/RoleCatalogue"
import type { LoginSessionAnswer, UserRoleRecord } from "../session/loginModels"

// The server's record of the signed-in user, kept as it came but with `roleId` as text.
export interface SignedInUser {
  userId: number
  userName?: string
  completeName?: string
  personel_ad?: string
  roleId?: string
  roleDsc?: string
  bakim_bolge_id?: number
  bakim_bolge_lkp?: string
  is_emri_unite_id?: string | number
  unitId?: string | number
  userTip?: string
  userRoleId?: string | number
  personel_cari_id?: number
  lkp_ytm?: string
  sessionId: string
  project_ad?: string
  [field: string]: unknown
}

// A role of the user with its server role id as text.
export type UserRole = UserRoleRecord & { role_id: string }

// What the offline screens read of the last online login.
export interface OfflineUser {
  bakim_bolge_lkp: unknown
  bakim_bolge_id: unknown
  completeName: unknown
  userId: unknown
  userTip: unknown
  rolId: string
}

const loginNameKey = "loginname"

// A 32 × 32 picture shown when the user's photo cannot be shown.
const defaultProfilePhoto =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAABHUlEQVR42tWXwQ3DIAxFMwG7MQKzcOvZG1TZhRV66ak3rxApNZIrpRFJbXBCE+lfgsx/CWDsYbjS83i+PAlIiYSkiYX8Lo95a1NHimwyC4Uc41rNg9K4BBJqzaHBeC3Qmo+G5h+NPb5c9yd4zX9OdIN7UUKIsLfbsdZcAYHF08HHpslcARFLAHgiAJYy3HwiwPyVMaU73xgAlgCpA0BSrf8BALgEmKTJxMg8a6oCMEhERQA8MP2KliB1AEhnXUCiY+g77AH/P6n412UkNVaARPF1XGu+A4Gbxeq6IGk134AI4pLsAAAQF6VW5guIUVUZUxAYAkBVb0CBgYQNxjk2NHVHNIEjRSUIcowz7RNpQs9Lk9hkYiG/y2P+Uh33G/++b9T1d/qIAAAAAElFTkSuQmCC"

function asRole(record: UserRoleRecord): UserRole {
  return { ...record, role_id: roleIdText(record.role_id) ?? "" }
}

// the sign-out clean-up is not part of the first screen; it loads once a user signs in, so that a
// sign-out without a connection finds it
const signOutModule = () => import("../../core/signOut")

export class UserStore extends BaseStore {
  User: SignedInUser | undefined = undefined
  SessionID = ""
  ServerIP = ""
  DeviceName: string | undefined = undefined
  RoleList = observable.map<string, UserRole>()
  SelectedRole: UserRole | undefined = undefined
  YetkiRole: readonly number[] | undefined = undefined
  // the header's role-change choice; an empty value is held as none
  RolGetterSetter: Box<UserRoleRecord | undefined> = boxed<UserRoleRecord | undefined>(undefined, (v) =>
    IsStringEmptyNullOrUndefined(v) ? undefined : v,
  )
  UserOffline: OfflineUser | undefined = undefined
  // Base64 JPEG text; the login store writes it after sign-in
  profilePhoto: string | undefined = undefined
  profilePhotoDefault = defaultProfilePhoto

  // "loginname" is removed and written one after the other, in call order
  private readonly storageOrder = new AsyncLock()

  constructor(
    rootStore: RootStore,
    private readonly storage: Pick<StorageService, "set" | "remove"> = StorageService.Instance(),
    private readonly deviceNames: Pick<DeviceNameService, "getDeviceName"> = DeviceNameService.Instance(),
    private readonly forgetSession: () => Promise<void> = () => signOutModule().then((m) => m.forgetSessionOnDevice()),
  ) {
    super(rootStore)
    makeObservable<UserStore, "storage" | "deviceNames" | "storageOrder" | "forgetSession">(this, {
      User: observableRef,
      SessionID: observable,
      ServerIP: observable,
      DeviceName: observable,
      RoleList: false,
      SelectedRole: observableRef,
      YetkiRole: observableRef,
      RolGetterSetter: false,
      UserOffline: observableRef,
      profilePhoto: observable,
      profilePhotoDefault: observable,
      storage: false,
      deviceNames: false,
      storageOrder: false,
      forgetSession: false,
      ResetRolelist: action,
      SetRoleList: action,
      ResetSelectedRol: action,
      SetSelectedRole: action,
      ResetUser: action,
      SetUserOffline: action,
      SetUser: action,
      LogOut: action,
    })
    SetDeviceNameSource(() => this.DeviceName)
    // queued changes are made, and sent, in the signed-in user's name
    SetQueueOwnerSource(() =>
      this.User ? { userId: String(this.User.userId), name: ownerNameOf(this.User) } : undefined,
    )
  }

  get RoleListe(): UserRole[] {
    return [...this.RoleList.values()]
  }

  ResetRolelist(): void {
    this.RoleList.clear()
  }

  // Role ids are turned into text here, where the server's list enters the application.
  SetRoleList(list: readonly UserRoleRecord[] | null | undefined): void {
    this.ResetRolelist()
    for (const record of list ?? []) {
      const role = asRole(record)
      this.RoleList.set(String(role.user_role_id), role)
    }
  }

  ResetSelectedRol(): void {
    this.SelectedRole = undefined
  }

  SetSelectedRole(role: UserRoleRecord | null | undefined): void {
    this.SelectedRole = role ? asRole(role) : undefined
    const row = findRole(this.SelectedRole?.role_id)
    this.YetkiRole = row ? readOnlyPagesOf(row.RolMenuID) : undefined
  }

  ResetUser(): void {
    this.clearUser()
    this.forgetName()
  }

  private forgetName(): void {
    this.inOrder(() => this.storage.remove(loginNameKey, "secure"))
  }

  private clearUser(): void {
    this.User = undefined
    this.ServerIP = ""
    this.SessionID = ""
    this.DeviceName = ""
  }

  SetUserOffline(answer: LoginSessionAnswer | null | undefined): void {
    const first = answer?.body?.[0]
    if (!first) return
    this.UserOffline = {
      bakim_bolge_lkp: first.bakim_bolge_lkp,
      bakim_bolge_id: first.bakim_bolge_id,
      completeName: first.completeName,
      userId: first.userId,
      userTip: first.userTip,
      rolId: roleIdText(first.roleId) ?? "0",
    }
  }

  // The stored name is replaced, not removed first: a reload while a role session is on its way still
  // finds the remembered name.
  async SetUser(answer: LoginSessionAnswer | null | undefined): Promise<void> {
    this.clearUser()
    void signOutModule().catch(() => {})
    const name = await this.deviceNames.getDeviceName()
    if (!answer) {
      this.forgetName()
      return
    }
    const first = answer.body?.[0]
    runInAction(() => {
      this.User = first ? ({ ...first, roleId: roleIdText(first.roleId) } as SignedInUser) : undefined
      this.SessionID = answer.sessionId ?? ""
      this.ServerIP = answer.serverIp ?? ""
      this.DeviceName = name ?? "web"
    })
    cookieJar.TrySetCookies("JSESSIONID", this.SessionID)
    const completeName = this.User?.completeName
    if (typeof completeName === "string" && completeName !== "") {
      this.inOrder(() => this.storage.set(loginNameKey, completeName, "secure"))
    } else {
      this.forgetName()
    }
    await this.rootStore.Utility.MenuStore.fetch()
    sessionService.LoginSuccess(answer.token)
  }

  // not waited for; a failed write only reaches the console
  private inOrder(work: () => Promise<unknown>): void {
    void this.storageOrder.run(loginNameKey, work).catch((error: unknown) => console.error(loginNameKey, error))
  }

  // the device's clean-up of the last sign-out, for callers that must wait for it
  SignedOut: Promise<void> = Promise.resolve()

  LogOut(): void {
    this.User = undefined
    this.RoleList.clear()
    this.SelectedRole = undefined
    sessionService.LogOut()
    this.SignedOut = this.forgetSession().catch((error: unknown) => console.error("LogOut", error))
  }
}
