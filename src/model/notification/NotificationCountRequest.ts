import { type PagedListInput, PagedListRequest } from "../PagedListRequest"
import type { NotificationFilter } from "./NotificationListRequest"

// The number of the user's notices with a read flag; sent as a query string.
export class NotificationCountRequest extends PagedListRequest<NotificationFilter> {
  xuser_id: string | undefined
  xokundu_flag: string | undefined
  xlkp_uygulama: string | undefined

  constructor(input?: PagedListInput<NotificationFilter>) {
    super(input)
    this.xuser_id = input?.filtering?.xuser_id
    this.xokundu_flag = input?.filtering?.xokundu_flag
    this.xlkp_uygulama = input?.filtering?.xlkp_uygulama
  }
}
