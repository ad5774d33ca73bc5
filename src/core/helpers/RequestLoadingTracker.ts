import { action, makeObservable, observable, observableRef } from "mobx"

export interface RequestToken {
  readonly guid: string
}

// Where a list stands with its first page since it was (again) emptied: waiting for it, answered, or
// failed (the request layer has told the user why); "none" for a list that does not say.
export type FirstPageState = "none" | "waiting" | "answered" | "failed"

// One per list: a "loading" flag that answers of superseded requests cannot clear, and the state of
// the list's first page.
export class RequestLoadingTracker {
  isLoading = false
  lastRequestGuid: RequestToken = { guid: crypto.randomUUID() }
  firstPage: FirstPageState = "none"

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      lastRequestGuid: observableRef,
      firstPage: observable,
      pushRequest4Loading: action,
      resolveResponse4Loading: action,
      WaitForFirstPage: action,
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

  // The latest request is over; `answered` says whether its answer was taken. A list that has shown a
  // page stays answered when a later request fails (its rows stay).
  resolveResponse4Loading(token: RequestToken, answered = true): void {
    if (token.guid !== this.lastRequestGuid.guid) return
    this.isLoading = false
    if (this.firstPage === "waiting" || this.firstPage === "failed") this.firstPage = answered ? "answered" : "failed"
  }

  // The list is emptied (a new visit): it waits for its first page again.
  WaitForFirstPage(): void {
    this.firstPage = "waiting"
  }
}
