/*
 * Lifts the optional filter values of a paged list input to top-level fields of the request, after
 * the base class has taken the whole input.
 */
import { type PagedListInput, PagedListRequest } from "../PagedListRequest"

export interface NotificationFilter {
  xuser_id?: string
  xokundu_flag?: string
  xtarih?: string
  xlkp_uygulama?: string
}

// The user's notices, read or unread; sent as a query string.
export class NotificationListRequest extends PagedListRequest<NotificationFilter> {
  xuser_id: string | undefined
  xokundu_flag: string | undefined
  xtarih: string | undefined
  xlkp_uygulama: string | undefined

  constructor(input?: PagedListInput<NotificationFilter>) {
    super(input)
    // A missing input or filter leaves the field undefined instead of throwing; no default is
    // filled in.
    this.xuser_id = input?.filtering?.xuser_id
    this.xokundu_flag = input?.filtering?.xokundu_flag
    this.xtarih = input?.filtering?.xtarih
    this.xlkp_uygulama = input?.filtering?.xlkp_uygulama
  }
}
