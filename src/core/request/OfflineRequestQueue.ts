import { ToFormDataBody, ToJsonBody, ToQueryData } from "../../model/RequestModelBase"
import type { HttpAnswer } from "../../platform/http"
import { TypedToJSON } from "../helpers/ConversionHelpers"
import { AsyncLock } from "../storage/AsyncLock"
import { OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../storage/OfflineStore"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"
import { type AfterSendRegistry, afterSendRegistry } from "./AfterSendHandlers"
import { registerAfterSendHandlers } from "./AfterSendRegistrations"
import { BaseRequest, type OfflineQueue, SetOfflineQueue } from "./BaseRequest"
import type { MethodType, Service } from "./RequestOptions"

export interface QueuedRequestData {
  Service: Service
  MethodUrl: string
  MethodType: MethodType
}

export interface QueuedRequest {
  guid: string
  data: Record<string, unknown>
  afterFunctionName?: string
  isEmriId?: string
  requestData: QueuedRequestData
}

// An entry the server refused for good, kept with its answer so that nothing the user did is lost.
export interface RejectedRequest extends QueuedRequest {
  response: { status: number; data: unknown; error?: unknown }
  rejectedAt: string
}

export interface ReplaySummary {
  sent: number
  refused: number
  // entries still queued when the replay ended
  kept: number
}

export const QueueNotSavedText = "Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."

export class QueueWriteError extends Error {
  constructor(message: string) {
    super(message)
    this.name = "QueueWriteError"
  }
}

type Sender = (requestData: QueuedRequestData, model: object) => Promise<HttpAnswer>
// runs the work with no other replay in any tab of the application
type CrossTabLock = <T>(name: string, work: () => Promise<T>) => Promise<T>

export interface OfflineRequestQueueOptions {
  store?: () => OfflineStore
  registry?: AfterSendRegistry
  registerHandlers?: (registry: AfterSendRegistry) => void
  send?: Sender
  toast?: (options: ToastOptions) => void
  crossTabLock?: CrossTabLock
  clock?: () => Date
}

const replayLockName = "saha-offline-queue-replay"

function webLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks
  return locks ? (locks.request(name, work) as Promise<T>) : work()
}

// A replayed entry is an ordinary JSON request of its service: default base URL, default content and answer.
const sendStored: Sender = (requestData, model) =>
  new BaseRequest({
    Service: requestData.Service,
    MethodUrl: requestData.MethodUrl,
    MethodType: requestData.MethodType,
  }).Request(model)

type Outcome = "sent" | "refused" | "stop"

// success true leaves the queue; a refusal for good moves aside; a server fault, a lost session or an
// expired token stops the replay with the entry kept.
function outcomeOf(answer: HttpAnswer): Outcome {
  const data = answer.data as { success?: unknown; error?: unknown } | null | undefined
  const envelope = typeof data === "object" && data !== null ? data : undefined
  if (answer.status >= 500 || answer.status === 401) return "stop"
  if (typeof envelope?.error === "string" && envelope.error.includes("JWT expired at")) return "stop"
  const noError = answer.error === undefined || answer.error === null
  if (answer.status >= 200 && answer.status < 300 && noError && envelope?.success === true) return "sent"
  if (envelope?.success === false) return "refused"
  if (answer.status >= 400 && answer.status < 500) return "refused"
  return "stop"
}

export class OfflineRequestQueue implements OfflineQueue {
  private readonly store: () => OfflineStore
  private readonly registry: AfterSendRegistry
  private readonly registerHandlers: (registry: AfterSendRegistry) => void
  private readonly send: Sender
  private readonly toast: (options: ToastOptions) => void
  private readonly crossTabLock: CrossTabLock
  private readonly clock: () => Date
  private readonly replayLock = new AsyncLock()
  private queue: QueuedRequest[] = []
  private summary: ReplaySummary = { sent: 0, refused: 0, kept: 0 }

  constructor(options: OfflineRequestQueueOptions = {}) {
    this.store = options.store ?? (() => OfflineStore.Instance())
    this.registry = options.registry ?? afterSendRegistry
    this.registerHandlers = options.registerHandlers ?? registerAfterSendHandlers
    this.send = options.send ?? sendStored
    this.toast = options.toast ?? ShowToast
    this.crossTabLock = options.crossTabLock ?? webLock
    this.clock = options.clock ?? (() => new Date())
  }

  // the in-memory copy of the stored queue, as last read or written
  get Queue(): readonly QueuedRequest[] {
    return this.queue
  }

  // how the last replay ended
  get LastReplay(): ReplaySummary {
    return this.summary
  }

  async ReadQueue(): Promise<QueuedRequest[]> {
    const read = await this.store().Read<QueuedRequest[]>(RequestQueueTable)
    if (read.damaged && !read.keptAsideAs) throw new QueueWriteError("İstek kuyruğu okunamadı")
    this.queue = Array.isArray(read.value) ? read.value : []
    return this.queue
  }

  private async rewrite(change: (rows: QueuedRequest[]) => QueuedRequest[]): Promise<void> {
    const result = await this.store().Update<QueuedRequest[]>(RequestQueueTable, (rows) =>
      change(Array.isArray(rows) ? rows : []),
    )
    if (!result.saved) throw new QueueWriteError("İstek kuyruğu kaydedilemedi")
    this.queue = result.value ?? []
  }

  async OfflineRequest(
    request: BaseRequest,
    data: object,
    afterFunctionName?: string,
    isEmriId?: string,
  ): Promise<string> {
    const entry: QueuedRequest = {
      guid: crypto.randomUUID(),
      data: (TypedToJSON(data) ?? {}) as Record<string, unknown>,
      afterFunctionName,
      isEmriId,
      requestData: { Service: request.Service, MethodUrl: request.MethodUrl, MethodType: request.MethodType },
    }
    try {
      await this.rewrite((rows) => [...rows, entry])
    } catch (error) {
      console.error("OfflineRequest", error)
      this.toast({ show: true, boxType: "danger", interactionType: "info", message: QueueNotSavedText })
      throw error
    }
    return entry.guid
  }

  async clearRequestQueue(): Promise<void> {
    await this.rewrite(() => [])
  }

  // Replays the queue in order, one entry at a time. A replay started while another runs (in this tab or
  // another) waits for it and then sends only what is still queued.
  sendData(): Promise<boolean> {
    return this.replayLock.run("replay", () => this.crossTabLock(replayLockName, () => this.replay()))
  }

  private async replay(): Promise<boolean> {
    this.registerHandlers(this.registry)
    const summary: ReplaySummary = { sent: 0, refused: 0, kept: 0 }
    this.summary = summary
    // entries answered in this run, whose removal may still be being written; never sent again
    const answered = new Set<string>()
    let rows = await this.ReadQueue()
    if (rows.length === 0) return false
    // What follows an answer (moving a refusal aside, removing the entry, the handler) is written while
    // the next request travels, and is done before the one after it is sent.
    let bookkeeping: Promise<void> | undefined
    try {
      for (;;) {
        let entry = rows.find((r) => !answered.has(r.guid))
        if (!entry && bookkeeping) {
          await bookkeeping
          bookkeeping = undefined
          rows = this.queue
          entry = rows.find((r) => !answered.has(r.guid))
        }
        if (!entry) break
        const stored = entry.data ?? {}
        const model = {
          ...stored,
          ToJsonBody: () => ToJsonBody(stored),
          ToFormDataBody: () => ToFormDataBody(stored),
          ToQueryData: () => ToQueryData(stored),
        }
        const response = await this.send(entry.requestData, model)
        if (bookkeeping) {
          await bookkeeping
          bookkeeping = undefined
        }
        const outcome = outcomeOf(response)
        if (outcome === "stop") break
        answered.add(entry.guid)
        bookkeeping = this.afterAnswer(entry, stored, response, outcome, summary)
        bookkeeping.catch(() => {})
        // read again under the table's lock by the last rewrite, so entries queued meanwhile are in it
        rows = this.queue
      }
    } finally {
      if (bookkeeping) await bookkeeping
      summary.kept = this.queue.length
    }
    return true
  }

  private async afterAnswer(
    entry: QueuedRequest,
    stored: Record<string, unknown>,
    response: HttpAnswer,
    outcome: "sent" | "refused",
    summary: ReplaySummary,
  ): Promise<void> {
    if (outcome === "refused") await this.setAside(entry, response)
    await this.rewrite((current) => current.filter((r) => r.guid !== entry.guid))
    summary[outcome] += 1
    this.registry.results.push({ guid: entry.guid, response, data: stored })
    this.runHandler(entry)
  }

  private async setAside(entry: QueuedRequest, response: HttpAnswer): Promise<void> {
    const rejected: RejectedRequest = {
      ...entry,
      response: { status: response.status, data: response.data, error: response.error },
      rejectedAt: this.clock().toISOString(),
    }
    const result = await this.store().Update<RejectedRequest[]>(RequestQueueRejectedTable, (rows) => [
      ...(Array.isArray(rows) ? rows : []),
      rejected,
    ])
    if (!result.saved) throw new QueueWriteError("Reddedilen istek kaydedilemedi")
  }

  private runHandler(entry: QueuedRequest): void {
    const handler = this.registry.find(entry.afterFunctionName)
    if (!handler) return
    try {
      void Promise.resolve(handler(this.registry.results)).catch((error) =>
        console.error(entry.afterFunctionName, error),
      )
    } catch (error) {
      console.error(entry.afterFunctionName, error)
    }
  }
}

export const offlineRequestQueue = new OfflineRequestQueue()
SetOfflineQueue(offlineRequestQueue)
