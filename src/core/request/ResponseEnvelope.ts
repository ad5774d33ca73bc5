// The server's answer body, read as parsed JSON; the application never builds one.
export interface BrowseInfo {
  totalCount?: number
}

export interface ResponseEnvelope<TData = unknown> {
  success: boolean
  queryId?: string
  execDttm?: string
  errorType?: string
  // May hold "JWT expired at" when the token has expired.
  error?: string
  objectType?: string
  stack?: string
  sql?: string
  data?: TData
  browseInfo?: BrowseInfo
  message?: string
  // after a write: the values the server made (new record ids; under `_fid1` those of sub-form 1's rows)
  outs?: Record<string, unknown>
}
