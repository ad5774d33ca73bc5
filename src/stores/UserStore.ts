/*
 * Holds the signed-in user, the device name and the server address as observable state, changed
 * through one action each.
 */
import { action, makeObservable, observable } from "mobx"
import { BaseStore } from "../core/BaseStore"
import type { RootStore } from "../core/RootStore"

// What the request models read of the signed-in user.
export interface SignedInUser {
  userId: number
  personel_cari_id?: number
  sessionId: string
  /**
   * Further fields are kept as unknown, so a reader must check their type before use.
   */
  [field: string]: unknown
}

export class UserStore extends BaseStore {
  // absent until the first login; "web" in a browser
  DeviceName: string | undefined = undefined
  /**
   * Undefined means no user is set; SetUser(undefined) returns to that state.
   */
  User: SignedInUser | undefined = undefined
  ServerIP: string | undefined = undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    // A new field is observed only once it is listed here.
    makeObservable(this, {
      DeviceName: observable,
      User: observable,
      ServerIP: observable,
      SetDeviceName: action,
      SetUser: action,
      SetServerIP: action,
    })
  }

  SetDeviceName(name: string): void {
    this.DeviceName = name
  }

  SetUser(user: SignedInUser | undefined): void {
    this.User = user
  }

  SetServerIP(address: string | undefined): void {
    this.ServerIP = address
  }
}
