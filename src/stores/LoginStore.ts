/*
 * Keeps the server's version texts and a toast flag as observable state for the login page, and
 * leaves loading and resetting to the base page store.
 */
import { action, makeObservable, observable } from "mobx"
import { BasePageStore } from "../core/BasePageStore"
import type { RootStore } from "../core/RootStore"

export class LoginStore extends BasePageStore {
  ServerVersionNo = ""
  ServerVersionCode = ""
  LoginVersionToastShow = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      ServerVersionNo: observable,
      ServerVersionCode: observable,
      LoginVersionToastShow: observable,
      GetServerVersionNo: action,
      GetServerVersionCode: action,
      SetLoginVersionToastShow: action,
      Load: action,
      Reset: action,
    })
  }

  /**
   * Stores the text it is given; nothing is fetched or returned here.
   */
  GetServerVersionNo(text: string): void {
    this.ServerVersionNo = text
  }

  GetServerVersionCode(text: string): void {
    this.ServerVersionCode = text
  }

  SetLoginVersionToastShow(flag: boolean): void {
    this.LoginVersionToastShow = flag
  }

  /**
   * The action covers only the part before the first await; state changed after it needs an action
   * of its own.
   */
  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }
}
