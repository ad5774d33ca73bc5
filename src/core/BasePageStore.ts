import { action, makeObservable, observable } from "mobx"
import { BaseStore } from "./BaseStore"
import { sessionService } from "./SessionService"
import type { RootStore } from "./stores/RootStore"

export interface BasePageOperations {
  Load(): Promise<void>
  Reset(): Promise<void>
}

// The base of every page store: its screen calls `Load` on mount and `Reset` on unmount.
export class BasePageStore extends BaseStore {
  readonly isPageStore = true
  PageTitle = "Generic Title"

  readonly base: BasePageOperations = {
    Load: async () => {
      if (sessionService.IsLoginNeeded()) sessionService.LogOut()
    },
    Reset: async () => {},
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { PageTitle: observable, SetPageTitle: action })
  }

  SetPageTitle(title: string): void {
    this.PageTitle = title
  }
}
