import type { HttpAnswer } from "../../platform/http"
import { TypedToJSON } from "../helpers/ConversionHelpers"
import { AsyncLock } from "../storage/AsyncLock"
import { OfflineStore, RequestQueueAnsweredTable, RequestQueueTable } from "../storage/OfflineStore"
import { SetLoading } from "../ui/SetLoading"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"
import { type AfterSendRegistry, afterSendRegistry } from "./AfterSendHandlers"
import { registerAfterSendHandlers } from "./AfterSendRegistrations"
import { BaseRequest } from "./BaseRequest"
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
  // the user who made the change; an entry without one belongs to the user of the device's "User" row
  owner?: QueueOwner
}

export interface QueueOwner {
  userId: string
  name: string
}

// Who is signed in now; the user store plugs itself in. Until it does, entries are not told apart.
export type OwnerSource = () => QueueOwner | undefined
let ownerSource: OwnerSource | undefined
export function SetQueueOwnerSource(source: OwnerSource | undefined): void {
  ownerSource = source
}

const UserTableName = "User"

// The user of the last online login kept on the device, to whom entries without an owner belong.
export async function deviceUserOf(store: OfflineStore): Promise<QueueOwner | undefined> {
  const record = (await store.GetAll<{ Oturum?: { data?: { body?: Record<string, unknown>[] } } }>(UserTableName))
    ?.Oturum?.data?.body?.[0]
  if (!record || record.userId === undefined || record.userId === null) return undefined
  return { userId: String(record.userId), name: ownerNameOf(record) }
}

// The person's name as the screens show it: personel_ad, or the complete name with blanks for its points.
export function ownerNameOf(record: Record<string, unknown>): string {
  if (typeof record.personel_ad === "string" && record.personel_ad !== "") return record.personel_ad
  return typeof record.completeName === "string" ? record.completeName.replaceAll(".", " ") : ""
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

export const QueueEntryTakenText = "Kayıt gönderilmeye başlandığı için değişiklik kaydedilemedi."

// The entry to replace is no longer waiting: the replay has taken it or it was sent.
export class QueueEntryTakenError extends QueueWriteError {
  constructor() {
    super(QueueEntryTakenText)
    this.name = "QueueEntryTakenError"
  }
}

type Sender = (requestData: QueuedRequestData, model: object) => Promise<HttpAnswer>
// builds the request at once and sends it when the returned function is called
export type Preparer = (requestData: QueuedRequestData, model: object) => () => Promise<HttpAnswer>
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
  owner?: OwnerSource
  loading?: (show: boolean, guid?: string) => void
  // answers between two write-aways of the answered entries (a test makes it small)
  compactEvery?: number
}

// answered entries are written away from the queue table after this many answers, and when a replay ends
const compactEvery = 100

const replayLockName = "saha-offline-queue-replay"
// replay summaries kept for callers that add up several
const keptSummaries = 20

function webLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks
  return locks ? (locks.request(name, work) as Promise<T>) : work()
}

// A replayed entry is an ordinary JSON request of its service: default base URL, default content and answer.
export const sendQueuedRequest: Sender = (requestData, model) =>
  new BaseRequest({
    Service: requestData.Service,
    MethodUrl: requestData.MethodUrl,
    MethodType: requestData.MethodType,
  }).Request(model)

// Every answered entry leaves the queue before the next one is sent. That is recorded durably as its guid in
// a small table of answered entries, and the queue table itself is rewritten only now and then; until then
// the offline store hides answered entries from every reader. So a crash never sends more than the one
// request that was travelling a second time.
// Members without `private` are shared with the sending loop of a replay (queueReplay.ts).
export class OfflineRequestQueue {
  readonly store: () => OfflineStore
  readonly registry: AfterSendRegistry
  private readonly registerHandlers: (registry: AfterSendRegistry) => void
  // builds a request to send later; the request layer's when not given
  readonly prepare: Preparer | undefined
  private readonly toast: (options: ToastOptions) => void
  private readonly crossTabLock: CrossTabLock
  readonly clock: () => Date
  readonly owner: () => OwnerSource | undefined
  readonly loading: (show: boolean, guid?: string) => void
  readonly compactEvery: number
  private readonly replayLock = new AsyncLock()
  queue: QueuedRequest[] = []
  // the queue table's write stamp when `queue` was taken from it
  queueStamp = -1
  // the queue table's mark (of every tab's writes) when `queue` was read from it; unset after a write
  private queueMark: string | undefined
  private summary: ReplaySummary = { sent: 0, refused: 0, kept: 0 }
  // the latest replays' summaries by number, so a caller can add up all that ran since it started one
  private replays = 0
  private readonly summaries = new Map<number, ReplaySummary>()
  // the entries each of those replays saw refused
  private readonly refusals = new Map<number, RejectedRequest[]>()
  // told when a replay that had something to send has ended
  private readonly replayEnded = new Set<() => void>()
  // answered entries not yet written away from the queue table, as in the table of answered entries
  readonly answered = new Set<string>()
  private attached: OfflineStore | undefined
  // entries the running replay has taken to send; an edit of them is refused
  readonly taken = new Set<string>()
  // taking an entry and replacing one never interleave
  readonly entryLock = new AsyncLock()
  private journalRead: Promise<void> | undefined

  constructor(options: OfflineRequestQueueOptions = {}) {
    this.store = options.store ?? (() => OfflineStore.Instance())
    this.registry = options.registry ?? afterSendRegistry
    this.registerHandlers = options.registerHandlers ?? registerAfterSendHandlers
    const send = options.send
    this.prepare = send && ((requestData, model) => () => send(requestData, model))
    this.toast = options.toast ?? ShowToast
    this.crossTabLock = options.crossTabLock ?? webLock
    this.clock = options.clock ?? (() => new Date())
    this.loading = options.loading ?? SetLoading
    this.compactEvery = options.compactEvery ?? compactEvery
    const given = options.owner
    this.owner = () => given ?? ownerSource
  }

  // the in-memory copy of the stored queue, as last read or written, without the answered entries
  get Queue(): readonly QueuedRequest[] {
    return this.answered.size > 0 ? this.queue.filter((r) => !this.answered.has(r.guid)) : this.queue
  }

  // how the last replay ended
  get LastReplay(): ReplaySummary {
    return this.summary
  }

  // how many replays have started so far
  // Waits for the after-send work the replays started; how many of its items still wait.
  AfterSendWaiting(): Promise<number> {
    return this.registry.Settled()
  }

  get ReplayMark(): number {
    return this.replays
  }

  // The replays started since `mark`, added up; the entries still kept are those of the last one. A
  // replay queued right behind another never hides how the first went.
  ReplaysSince(mark: number): ReplaySummary {
    const since = [...this.summaries].filter(([n]) => n > mark).map(([, summary]) => summary)
    return {
      sent: since.reduce((n, s) => n + s.sent, 0),
      refused: since.reduce((n, s) => n + s.refused, 0),
      kept: since.length > 0 ? since[since.length - 1].kept : this.summary.kept,
    }
  }

  // The entries the replays started since `mark` saw refused, in order, each with the server's answer.
  RefusedSince(mark: number): RejectedRequest[] {
    return [...this.refusals].filter(([n]) => n > mark).flatMap(([, refused]) => refused)
  }

  // Calls `listener` each time a replay that sent or tried to send entries has ended; returns the
  // unsubscribe.
  OnReplayEnded(listener: () => void): () => void {
    this.replayEnded.add(listener)
    return () => this.replayEnded.delete(listener)
  }

  // The store, with answered entries hidden from its readers, and the answered entries of an earlier
  // run read back once.
  async tables(knowAnswered = true): Promise<OfflineStore> {
    const store = this.store()
    if (this.attached !== store) {
      this.attached = store
      this.journalRead = undefined
      this.queueMark = undefined
      store.SetTableView(RequestQueueTable, (rows) =>
        Array.isArray(rows) && this.answered.size > 0
          ? (rows as QueuedRequest[]).filter((r) => !this.answered.has(r?.guid))
          : rows,
      )
    }
    // not knowing which entries were answered could send them again: nothing goes on until it is read
    this.journalRead ??= this.readAnswered(store).catch((error) => {
      this.journalRead = undefined
      throw error
    })
    if (knowAnswered) await this.journalRead
    else this.journalRead.catch(() => {})
    return store
  }

  // Adds the answered entries recorded on the device (by an earlier run, or by another tab's replay).
  private async readAnswered(store: OfflineStore): Promise<void> {
    const recorded = await store.Read<string[]>(RequestQueueAnsweredTable)
    if (recorded.damaged && !recorded.keptAsideAs) throw new QueueWriteError("İstek kuyruğu okunamadı")
    if (Array.isArray(recorded.value))
      for (const guid of recorded.value) if (typeof guid === "string") this.answered.add(guid)
  }

  private keep(rows: QueuedRequest[] | undefined, store: OfflineStore, mark?: string): QueuedRequest[] {
    this.queue = Array.isArray(rows) ? rows : []
    this.queueStamp = store.WriteStamp(RequestQueueTable)
    this.queueMark = mark
    return this.queue
  }

  // The stored queue without the answered entries. The copy in memory serves while no tab has written
  // the table since it was read; the mark is taken first, so a write during the read changes it.
  async ReadQueue(): Promise<QueuedRequest[]> {
    const store = await this.tables()
    const mark = await store.Mark(RequestQueueTable)
    if (mark && mark === this.queueMark) return this.keep([...this.Queue], store, mark)
    const read = await store.Read<QueuedRequest[]>(RequestQueueTable)
    if (read.damaged && !read.keptAsideAs) throw new QueueWriteError("İstek kuyruğu okunamadı")
    return this.keep(read.value, store, read.damaged ? undefined : mark)
  }

  private async rewrite(change: (rows: QueuedRequest[]) => QueuedRequest[], knowAnswered = true): Promise<void> {
    const store = await this.tables(knowAnswered)
    const result = await store.Update<QueuedRequest[]>(RequestQueueTable, (rows) =>
      change(Array.isArray(rows) ? rows : []),
    )
    if (!result.saved) throw new QueueWriteError("İstek kuyruğu kaydedilemedi")
    this.keep(result.value, store)
  }

  // The entry OfflineRequest would queue, for a caller that writes it together with other tables.
  EntryFor(request: BaseRequest, data: object, afterFunctionName?: string, isEmriId?: string): QueuedRequest {
    const entry: QueuedRequest = {
      guid: crypto.randomUUID(),
      data: (TypedToJSON(data) ?? {}) as Record<string, unknown>,
      afterFunctionName,
      isEmriId,
      requestData: { Service: request.Service, MethodUrl: request.MethodUrl, MethodType: request.MethodType },
    }
    const owner = this.owner()?.()
    if (owner) entry.owner = owner
    return entry
  }

  // Whether the entry is still waiting: not taken by a running replay nor answered.
  IsWaiting(guid: string): boolean {
    return !this.taken.has(guid) && !this.answered.has(guid)
  }

  // Runs a write that joins the queue table to others while the replay takes no entry, so that what
  // IsWaiting said holds until the write is done.
  WhileNoneTaken<T>(work: () => Promise<T>): Promise<T> {
    return this.entryLock.run("entry", work)
  }

  async OfflineRequest(
    request: BaseRequest,
    data: object,
    afterFunctionName?: string,
    isEmriId?: string,
  ): Promise<string> {
    const entry = this.EntryFor(request, data, afterFunctionName, isEmriId)
    try {
      // queuing does not wait for the answered entries of an earlier run: it removes none
      await this.rewrite((rows) => [...rows, entry], false)
    } catch (error) {
      console.error("OfflineRequest", error)
      this.toast({ show: true, boxType: "danger", interactionType: "info", message: QueueNotSavedText })
      throw error
    }
    return entry.guid
  }

  // Whose entries the replay may send: every entry while users are not told apart, none while no one is
  // signed in, else those of the signed-in user (entries without an owner count as the device user's).
  private async sendable(): Promise<(entry: QueuedRequest) => boolean> {
    const source = this.owner()
    if (!source) return () => true
    const current = source()
    if (!current) return () => false
    const legacy = await deviceUserOf(this.store())
    return (entry) => (entry.owner?.userId ?? legacy?.userId) === current.userId
  }

  // The queued entries the signed-in user may send now.
  async ReadPending(): Promise<QueuedRequest[]> {
    if (!this.owner()) return this.ReadQueue()
    const rows = await this.ReadQueue()
    const mine = await this.sendable()
    return rows.filter(mine)
  }

  // Rewrites the stored queue through `change`, under the queue's own rules.
  RewriteQueue(change: (rows: QueuedRequest[]) => QueuedRequest[]): Promise<void> {
    return this.rewrite(change)
  }

  // the device's offline store, as the queue reads it
  get Store(): OfflineStore {
    return this.store()
  }

  // Gives a waiting entry a new body where it stands, keeping its guid, handler and place, in one locked
  // write. Refused with the danger box when the replay has already taken or sent it, so that a sent
  // insert never swallows a later edit.
  ReplaceQueued(guid: string, data: object): Promise<void> {
    const body = (TypedToJSON(data) ?? {}) as Record<string, unknown>
    return this.entryLock.run("entry", async () => {
      try {
        if (this.taken.has(guid) || this.answered.has(guid)) throw new QueueEntryTakenError()
        await this.rewrite((rows) => {
          const at = rows.findIndex((r) => r?.guid === guid)
          if (at < 0) throw new QueueEntryTakenError()
          return rows.map((r, i) => (i === at ? { ...r, data: body } : r))
        })
      } catch (error) {
        console.error("ReplaceQueued", error)
        const message = error instanceof QueueEntryTakenError ? QueueEntryTakenText : QueueNotSavedText
        this.toast({ show: true, boxType: "danger", interactionType: "info", message })
        throw error
      }
    })
  }

  async clearRequestQueue(): Promise<void> {
    await this.rewrite(() => [])
  }

  // Replays the queue in order, one entry at a time. A replay started while another runs (in this tab or
  // another) waits for it and then sends only what is still queued.
  sendData(): Promise<boolean> {
    return this.exclusive(() => this.replay())
  }

  // At start: writes away the entries a replay answered before the application ended.
  Restore(): Promise<void> {
    return this.exclusive(() => this.compact())
  }

  // Only the holder of this lock sends, records answered entries or compacts; it starts from what the
  // device holds, which a replay in another tab may have added to.
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.replayLock.run("replay", () =>
      this.crossTabLock(replayLockName, async () => {
        await this.readAnswered(await this.tables())
        return work()
      }),
    )
  }

  // Writes the queue table without the answered entries, then forgets them. When the queue table could
  // not be written they stay recorded (and hidden), so none is sent again.
  async compact(): Promise<void> {
    const store = await this.tables()
    if (this.answered.size === 0) return
    const forgotten = [...this.answered]
    // the store's view leaves the answered entries out of what is read, so writing it back drops them
    await this.rewrite((rows) => [...rows])
    for (const guid of forgotten) this.answered.delete(guid)
    if ((await store.SaveAll([...this.answered], RequestQueueAnsweredTable)) === "")
      console.error("OfflineRequestQueue: the answered entries could not be cleared")
  }

  private async replay(): Promise<boolean> {
    this.registerHandlers(this.registry)
    const summary: ReplaySummary = { sent: 0, refused: 0, kept: 0 }
    this.summary = summary
    this.replays += 1
    this.summaries.set(this.replays, summary)
    this.summaries.delete(this.replays - keptSummaries)
    const refusedEntries: RejectedRequest[] = []
    this.refusals.set(this.replays, refusedEntries)
    this.refusals.delete(this.replays - keptSummaries)
    await this.compact()
    const mine = await this.sendable()
    const source = this.owner()
    const sender = source?.()?.userId
    const rows = (await this.ReadQueue()).filter(mine)
    if (rows.length === 0) return false
    try {
      // the sending loop loads with the first replay that has something to send
      await (await import("./queueReplay")).sendEntries(this, { summary, refusedEntries, mine, source, sender })
    } finally {
      // each listener catches its own failures
      for (const listener of [...this.replayEnded]) listener()
    }
    return true
  }
}

export const offlineRequestQueue = new OfflineRequestQueue()
