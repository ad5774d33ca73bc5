import { RequestModelBase } from "../core/request/RequestModelBase"

// A request model without paging: base of single requests and flat form posts.
export class PlainRequestModel extends RequestModelBase {}
