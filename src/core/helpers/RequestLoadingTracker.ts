import { action, makeObservable, observable, observableRef } from "mobx"

export interface RequestToken {
  readonly guid: string
}

// One per list: a "loading" flag that answers of superseded requests cannot clear.
export class RequestLoadingTracker {
  isLoading = false
  lastRequestGuid: RequestToken = { guid: crypto.randomUUID() }

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      lastRequestGuid: observableRef,
      pushRequest4Loading: action,
      resolveResponse4Loading: action,
    })
  }

  pushRequest4Loading(): RequestToken {
    this.isLoading = true
    this.lastRequestGuid = { guid: crypto.randomUUID() }
    return this.lastRequestGuid
  }

  // True while `token` belongs to the latest request, so its answer may be applied.
  isLatest(token: RequestToken): boolean {
    return token === this.lastRequestGuid
  }

  resolveResponse4Loading(token: RequestToken): void {
    if (token.guid === this.lastRequestGuid.guid) this.isLoading = false
  }
}
