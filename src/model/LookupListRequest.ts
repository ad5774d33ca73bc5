import { type PagedListInput, PagedListRequest } from "./PagedListRequest"

export interface LookupListFilter {
  look_up_id?: string
  parent_val?: unknown
  parent_id?: unknown
  xval?: string | readonly string[]
  xnot_include_ids?: unknown
}

// The generic request for one lookup list: always the whole list in one page.
export class LookupListRequest extends PagedListRequest<LookupListFilter> {
  xlook_up_id: string | undefined
  xparent_vals: unknown
  xparent_id: unknown
  xval: string | readonly string[] | undefined
  xnot_include_ids: unknown

  constructor(input?: PagedListInput<LookupListFilter>) {
    super({ ...input, paging: { pagesize: 100000 } })
    const f = input?.filtering
    this.xlook_up_id = f?.look_up_id
    this.xparent_vals = f?.parent_val
    this.xparent_id = f?.parent_id
    this.xval = f?.xval
    this.xnot_include_ids = f?.xnot_include_ids
  }
}
