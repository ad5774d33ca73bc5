import { RequestModelBase } from "../core/request/RequestModelBase"

export interface PagedListInput<F = unknown> {
  filtering?: F
  paging?: { page?: number; pagesize?: number }
  sorting?: { sort?: string; dir?: string }
}

// Base of every list request. Field order is the wire order: paging first, then the derived filters.
export class PagedListRequest<F = unknown> extends RequestModelBase {
  _PageSize = 20
  _Page = 1
  start = 0
  limit = 20
  sort: string | undefined = undefined
  dir: string | undefined = undefined

  FirstPage = (): void => {
    this.Page = 1
  }

  PreviousPage = (): void => {
    this.Page = this._Page - 1
  }

  NextPage = (): void => {
    this.Page = this._Page + 1
  }

  SortBy = (sort: string, dir?: string): void => {
    this.sort = sort
    if (dir) this.dir = dir
    if (!this.dir) this.dir = "asc"
  }

  constructor(input?: PagedListInput<F>) {
    super()
    const sorting = input?.sorting
    if (sorting?.sort !== undefined) this.sort = sorting.sort
    if (sorting?.dir !== undefined) this.dir = sorting.dir
    const paging = input?.paging
    if (paging?.page !== undefined) this.Page = paging.page
    if (paging?.pagesize !== undefined) this.PageSize = paging.pagesize
  }

  // Only positive exact integers are taken; anything else changes nothing.
  set PageSize(value: number) {
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) return
    this._PageSize = value
    this.start = (this._Page - 1) * value
    this.limit = value
  }

  set Page(value: number) {
    this._Page = value
    this.start = (value - 1) * this._PageSize
  }
}
