// The server's answer body and the helpers handlers build it with.
export interface ResponseEnvelope<T = unknown> {
  success: boolean
  data: T | null
  error: string | null
  objectType: string | null
  message: string | null
  browseInfo?: { totalCount: number }
  // the values a write made on the server (new record ids), beside `success`
  outs?: Record<string, unknown>
}

// A reply that is not an envelope (report bytes, downloaded files, deliberately broken answers).
export interface RawReply {
  kind: "raw"
  status: number
  contentType: string
  body: string | Buffer
  headers?: Record<string, string>
}

export type HandlerResult = ResponseEnvelope | RawReply

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "raw"
}

interface Extra {
  objectType?: string
  message?: string
  outs?: Record<string, unknown>
}

export const envelope = {
  ok<T>(data: T, extra: Extra = {}): ResponseEnvelope<T> {
    const answer: ResponseEnvelope<T> = {
      success: true,
      data,
      error: null,
      objectType: extra.objectType ?? null,
      message: extra.message ?? null,
    }
    if (extra.outs) answer.outs = extra.outs
    return answer
  },
  // a page of a list, with the total count the paging controls read
  list<T>(rows: T[], totalCount: number, extra: Extra = {}): ResponseEnvelope<T[]> {
    return { ...envelope.ok(rows, extra), browseInfo: { totalCount } }
  },
  fail(error: string, extra: Extra = {}): ResponseEnvelope<null> {
    return { success: false, data: null, error, objectType: extra.objectType ?? null, message: extra.message ?? null }
  },
  raw(status: number, contentType: string, body: string | Buffer, headers?: Record<string, string>): RawReply {
    return { kind: "raw", status, contentType, body, headers }
  },
  // a request that breaks the contract: 400 naming what is wrong
  contractBreak(message: string): RawReply {
    return envelope.raw(400, "application/json", JSON.stringify(envelope.fail(message, { objectType: "Gateway" })))
  },
  pdf(bytes: Buffer): RawReply {
    return envelope.raw(200, "application/pdf", bytes)
  },
}
