// What the offline TM and line event lists do alike: the events kept on the device listed, filtered,
// sorted and paged in memory, one event's files, its removal with its queued request and copies, the
// hand-over to its creation store, and the replay of the queue. Nothing is removed by a send: a record
// leaves once its create was accepted and its photos and files are linked.
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { ArraySortBy } from "../../core/helpers/ArrayHelpers"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import { turkishTextOrder } from "../../core/helpers/textOrder"
import {
  type OfflineRequestQueue,
  offlineRequestQueue,
  type QueuedRequest,
  QueueEntryTakenText,
  QueueNotSavedText,
  type RejectedRequest,
} from "../../core/request/OfflineRequestQueue"
import { RefusalReason } from "../../core/request/refusals"
import {
  markToKeep,
  OfflineStore,
  RequestQueueAnsweredTable,
  RequestQueueRejectedTable,
  RequestQueueTable,
} from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import {
  AttachmentCopyPrefix,
  AttachmentWorkTable,
  RequestGuidlerTable,
} from "../../model/attachment/DeviceAttachmentWork"

export type Row = Record<string, unknown>

// Where a stored event stands: its create waits in the queue, the server refused it, it was sent and its
// photos and files still wait for their upload, or it was sent with nothing left to do.
export type StoredEventState = "waiting" | "refused" | "sent" | "done"

interface StoredStates {
  states: Map<string, StoredEventState>
  reasons: Map<string, string>
}

export const RefusedEventText = "Sunucu bu olayı kabul etmedi. Düzenleyip tekrar gönderebilirsiniz."
export const SentPendingText = "Olay gönderildi; fotoğraf ve dosyaları yüklenmeyi bekliyor."

export const OfflineListPageSize = 10

export const SortChoices = [
  { label: "Eklenme tarihine göre küçükten büyüğe sırala", value: "asc" },
  { label: "Eklenme tarihine göre büyükten küçüğe  sırala", value: "desc" },
] as const

export interface OfflineFileRow {
  path: string
  file_comment: "resim" | "etiket"
  original_file_name: string
}

// the creation store that an edit hands the record to
export interface StoredEventEditor {
  fillData(record: Row): Promise<void>
}

export interface OfflineEventListDeps {
  store?: () => OfflineStore
  queue?: Pick<
    OfflineRequestQueue,
    "ReadQueue" | "sendData" | "WhileNoneTaken" | "IsWaiting" | "AfterSendWaiting" | "OnReplayEnded"
  >
  toast?: (options: ToastOptions) => void
  clock?: () => Date
}

// The stored records by guid, with the number that passed the last filtering.
export class StoredEvents extends Map<string, Row> {
  private readonly count = observable.box(0)
  private readonly stored = observable.box(0)
  get serverCount(): number {
    return this.count.get()
  }
  set serverCount(value: number) {
    this.count.set(value)
  }
  // observed size: the map itself is plain, only what the screen reads is observable
  get Count(): number {
    return this.stored.get()
  }
  replaceAll(records: readonly Row[]): void {
    super.clear()
    for (const record of records) this.set(textOf(record?.guid), record)
    this.stored.set(this.size)
  }
}

// ---- the record tests of the filters

// Letter case ignored by the language-independent rules (İ becomes i and a combining dot).
export const sameIgnoringCase = (a: unknown, b: unknown) => textOf(a).toLowerCase() === textOf(b).toLowerCase()

// A voltage text up to its first ".0": 154.0 and 154.00 give 154, 10.5 stays.
export function voltageKey(value: unknown): string {
  const t = textOf(value)
  const at = t.indexOf(".0")
  return at < 0 ? t : t.slice(0, at)
}

// A stored date text read day first; an empty one is the moment of filtering, an unreadable one NaN.
export function storedTime(value: unknown, now: number): number {
  const t = textOf(value).trim()
  if (t === "") return now
  return readServerDate(t)?.getTime() ?? Number.NaN
}

export type RecordTest = (record: Row) => boolean

// a compared text field that the record lacks never matches
export const hasField = (record: Row, field: string) =>
  record[field] !== undefined && record[field] !== null && typeof record[field] !== "object"

export function equalTest(field: string, value: unknown): RecordTest {
  const wanted = textOf(value)
  return (record) => hasField(record, field) && textOf(record[field]) === wanted
}

// ---- the list

export abstract class OfflineEventListStore extends BasePageStore {
  readonly sep = "|"
  readonly SortingData = SortChoices
  page = 1
  IsSort: "asc" | "desc" = "asc"
  IsSortList: "asc" | "desc" = "asc"
  OlayGuid: string | undefined = undefined
  readonly OlayFiles = observable.map<string, OfflineFileRow>(undefined, { deep: false })
  IsOpenBilgiAlListModal = false
  IsOpenSiralamaPopup = false
  IsOpenFiltrelemePopup = false
  IsOpenDeleteToast = false
  // the events shown: the first pages of the sorted and filtered list, worked out on a re-read or page change
  shown: Row[] = []
  // the reads of the table; the list waits for the first
  readonly loadingList = new RequestLoadingTracker()
  // where each stored event stands, by guid
  states = new Map<string, StoredEventState>()
  // the server's reason for each refused event, by guid
  reasons = new Map<string, string>()
  protected abstract readonly table: string
  protected readonly deps: Required<OfflineEventListDeps>
  private readingNo = 0

  constructor(rootStore: RootStore, deps: OfflineEventListDeps = {}) {
    super(rootStore)
    this.deps = {
      store: deps.store ?? (() => OfflineStore.Instance()),
      queue: deps.queue ?? offlineRequestQueue,
      toast: deps.toast ?? ShowToast,
      clock: deps.clock ?? (() => new Date()),
    }
    this.loadingList.WaitForFirstPage()
    makeObservable<this, "show" | "closePopups">(this, {
      page: observable,
      IsSort: observable,
      IsSortList: observable,
      OlayGuid: observable,
      IsOpenBilgiAlListModal: observable,
      IsOpenSiralamaPopup: observable,
      IsOpenFiltrelemePopup: observable,
      IsOpenDeleteToast: observable,
      shown: observableRef,
      states: observableRef,
      reasons: observableRef,
      OlayBilgi: computed,
      OlayFilesList: computed,
      SetOpenBilgiAlListModal: action,
      SetOpenSiralamaPopup: action,
      SetOpenFiltrelemePopup: action,
      SetOpenDeleteToast: action,
      SetSortList: action,
      NextPage: action,
      show: action,
      closePopups: action,
    })
  }

  // the stored records as last read
  protected abstract get records(): StoredEvents
  // the tests of the applied filters, in their order
  protected abstract filters(now: number): RecordTest[]

  SetOpenBilgiAlListModal(open: boolean) {
    this.IsOpenBilgiAlListModal = open
  }
  SetOpenSiralamaPopup(open: boolean) {
    this.IsOpenSiralamaPopup = open
  }
  SetOpenFiltrelemePopup(open: boolean) {
    this.IsOpenFiltrelemePopup = open
  }
  SetOpenDeleteToast(open: boolean) {
    this.IsOpenDeleteToast = open
  }
  protected closePopups() {
    this.IsOpenBilgiAlListModal = false
    this.IsOpenSiralamaPopup = false
    this.IsOpenFiltrelemePopup = false
    this.IsOpenDeleteToast = false
  }

  SetSortList(value: string) {
    if (value === "asc" || value === "desc") this.IsSortList = value
  }

  async SetOlayGuid(guid: string | undefined): Promise<void> {
    runInAction(() => (this.OlayGuid = guid))
  }

  // searched among every stored event; `shown` changes with every re-read of the plain map
  get OlayBilgi(): Row | undefined {
    void this.shown
    return this.OlayGuid === undefined ? undefined : this.records.get(this.OlayGuid)
  }

  get OlayFilesList(): OfflineFileRow[] {
    return [...this.OlayFiles.values()]
  }

  // the number that passed the filters, and the number stored
  get Counted(): number {
    return this.records.serverCount
  }
  get Stored(): number {
    return this.records.Count
  }

  StateOf(guid: unknown): StoredEventState {
    return this.states.get(textOf(guid)) ?? "done"
  }

  // why the server refused the event, while it stands refused
  RefusalOf(guid: unknown): string | undefined {
    return this.StateOf(guid) === "refused" ? this.reasons.get(textOf(guid)) : undefined
  }

  // ---- reading, filtering, sorting, paging

  // The table's mark when `records` were read from it: while it stays, no write (of this store or another
  // tab) came since, and a re-read keeps them in place of reading and parsing the whole table again.
  private recordsMark: string | undefined

  // Reads the table (unless the records held are still its content) and where each event stands, then
  // works the shown list out again.
  protected async reread(): Promise<void> {
    const no = ++this.readingNo
    const token = this.loadingList.pushRequest4Loading()
    const store = this.deps.store()
    try {
      // taken before the read, so that a write during it changes the mark
      const mark = await store.Mark(this.table)
      const held = mark !== undefined && mark === this.recordsMark
      const [read, { states, reasons }] = await Promise.all([
        held ? undefined : store.Read<Row[]>(this.table),
        this.readStates(),
      ])
      if (no !== this.readingNo) return
      runInAction(() => {
        if (read) {
          const rows = read.value
          this.records.replaceAll(Array.isArray(rows) ? rows.filter((r) => r && typeof r === "object") : [])
          this.recordsMark = markToKeep(mark, read)
        }
        this.states = states
        this.reasons = reasons
        this.show()
      })
    } finally {
      this.loadingList.resolveResponse4Loading(token)
    }
  }

  // guids of the waiting and the refused creates, read again only when one of their tables was written
  private stateCache: { stamp: string; read: StoredStates } | undefined

  private async readStates(): Promise<StoredStates> {
    const store = this.deps.store()
    const stamp = [RequestQueueTable, RequestQueueRejectedTable, RequestQueueAnsweredTable, RequestGuidlerTable]
      .map((t) => store.WriteStamp(t))
      .join(",")
    if (this.stateCache?.stamp === stamp) return this.stateCache.read
    const [queued, refused, working] = await Promise.all([
      this.deps.queue.ReadQueue().catch(() => [] as QueuedRequest[]),
      store.GetAll<RejectedRequest[]>(RequestQueueRejectedTable),
      store.GetAll<string[]>(RequestGuidlerTable),
    ])
    const states = new Map<string, StoredEventState>()
    for (const guid of Array.isArray(working) ? working : []) states.set(textOf(guid), "sent")
    const reasons = new Map<string, string>()
    for (const r of Array.isArray(refused) ? refused : []) {
      states.set(textOf(r?.guid), "refused")
      // a create refused again after an edit is told by its last answer
      reasons.set(textOf(r?.guid), RefusalReason(r?.response))
    }
    for (const r of Array.isArray(queued) ? queued : []) states.set(textOf(r?.guid), "waiting")
    const read = { states, reasons }
    this.stateCache = { stamp, read }
    return read
  }

  // The next re-read reads the records and their states from the tables again.
  protected forgetReads(): void {
    this.stateCache = undefined
    this.recordsMark = undefined
  }

  // Filtered in the filters' order, sorted on the saving time's text (stable, so the same as sorting
  // first), counted, the first pages.
  protected show(): void {
    const tests = this.filters(this.deps.clock().getTime())
    const all = [...this.records.values()]
    const kept = tests.length === 0 ? all : all.filter((record) => tests.every((test) => test(record)))
    const sorted = ArraySortBy(kept, "insert_dttm", this.IsSort, turkishTextOrder)
    this.records.serverCount = sorted.length
    this.shown = sorted.slice(0, OfflineListPageSize * this.page)
  }

  async NextPage(): Promise<void> {
    this.page += 1
    this.show()
  }

  protected async applySort(): Promise<void> {
    runInAction(() => (this.IsSort = this.IsSortList))
    await this.reread()
  }

  // ---- one event's files

  // The photos and files of a shown event; a piece that is no JSON ends the filling.
  async FetchOlayFiles(guid: string | undefined): Promise<void> {
    runInAction(() => this.OlayFiles.clear())
    const record = this.shown.find((r) => textOf(r.guid) === textOf(guid))
    if (!record) return
    runInAction(() => {
      for (const [field, comment] of [
        ["photoPaths", "resim"],
        ["filePaths", "etiket"],
      ] as const) {
        const joined = textOf(record[field])
        if (joined === "") continue
        for (const piece of joined.split(this.sep)) {
          let entry: Row
          try {
            entry = JSON.parse(piece) as Row
          } catch {
            return
          }
          const path = textOf(entry?.path)
          if (path === "") continue
          this.OlayFiles.set(path, { path, file_comment: comment, original_file_name: textOf(entry.name) })
        }
      }
    })
  }

  // Opens a photo or file of the shown event: a copy kept on the device is saved out and opened.
  async OpenFile(path: string, open: (path: string) => unknown): Promise<void> {
    if (!path.startsWith(AttachmentCopyPrefix)) {
      await open(path)
      return
    }
    const content = await this.deps.store().GetAll<string>(path)
    if (typeof content !== "string" || content === "") return
    const name = this.OlayFiles.get(path)?.original_file_name || path
    const dot = name.lastIndexOf(".")
    const { FileSaveService } = await import("../../core/files/FileSaveService")
    await FileSaveService.Instance().SaveFileAndTryOpen(content, {
      fileName: dot > 0 ? name.slice(0, dot) : name,
      extension: dot > 0 ? name.slice(dot + 1) : undefined,
      encoding: undefined,
    })
  }

  // ---- removal

  // The record, its queued or refused create, its upload work and the copies only it names, in one write
  // while the replay takes no entry. A create the replay holds stays; of an event already sent whose files
  // still wait only the record goes: its upload work and copies stay, so the files still reach the event.
  protected async remove(guid: string): Promise<void> {
    const store = this.deps.store()
    const queue = this.deps.queue
    const table = this.table
    const outcome = await queue.WhileNoneTaken(async (): Promise<"removed" | "taken" | "failed"> => {
      const entries = (await queue.ReadQueue().catch(() => [] as QueuedRequest[])) ?? []
      const queued = guid !== "" && entries.some((r) => r?.guid === guid)
      if (queued && !queue.IsWaiting(guid)) return "taken"
      const refusedRows = await store.GetAll<QueuedRequest[]>(RequestQueueRejectedTable)
      const refused = Array.isArray(refusedRows) && refusedRows.some((r) => r?.guid === guid)
      const rows = (await store.GetAll<Row[]>(table)) ?? []
      const record = Array.isArray(rows) ? rows.find((r) => textOf(r?.guid) === guid) : undefined
      const guids = await store.GetAll<string[]>(RequestGuidlerTable)
      const hadWork = Array.isArray(guids) && guids.includes(guid)
      const gone = (current: unknown) =>
        Array.isArray(current) ? (current as Row[]).filter((r) => textOf(r?.guid) !== guid) : current
      // sent, its uploads still to come: its copies are what they upload
      if (record && !queued && !refused && hadWork)
        return (await store.UpdateMany([[table, gone]])) ? "removed" : "failed"
      const named = new Set<string>()
      const others = new Set<string>()
      for (const r of Array.isArray(rows) ? rows : []) copiesOf(r, r === record ? named : others)
      const copies = [...named].filter((path) => !others.has(path))
      const emptied = [...(hadWork ? [AttachmentWorkTable(guid)] : []), ...copies]
      const ok = await store.UpdateMany([
        ...(queued ? [[RequestQueueTable, gone] as [string, (c: unknown) => unknown]] : []),
        ...(refused ? [[RequestQueueRejectedTable, gone] as [string, (c: unknown) => unknown]] : []),
        [table, gone],
        ...(hadWork
          ? [
              [RequestGuidlerTable, (c: unknown) => (Array.isArray(c) ? c.filter((g) => g !== guid) : c)] as [
                string,
                (c: unknown) => unknown,
              ],
            ]
          : []),
        ...emptied.map((t) => [t, () => null] as [string, () => null]),
      ])
      if (!ok) return "failed"
      for (const t of emptied) await store.Delete(t)
      return "removed"
    })
    if (outcome === "taken" || outcome === "failed")
      this.deps.toast({
        show: true,
        boxType: "danger",
        interactionType: "info",
        message: outcome === "taken" ? QueueEntryTakenText : QueueNotSavedText,
      })
    this.forgetReads()
    await this.reread()
  }

  // ---- editing and sending

  // Hands the record to its creation store and opens its screen; a record that cannot be filled stays
  // on the list.
  protected async edit(
    record: Row,
    editor: () => Promise<StoredEventEditor>,
    route: string,
    navigate: (to: string) => void,
  ): Promise<void> {
    SetLoading(true, "update")
    try {
      await (await editor()).fillData(record)
      navigate(`${route}?state=duzenle`)
    } catch (error) {
      console.error("Olay düzenlemeye açılamadı", error)
    } finally {
      SetLoading(false, "update")
    }
  }

  // Replays the whole queue; its end is the end of the replay, then of the uploads it started. A waiting,
  // refused or half-sent event stays; one sent with nothing left to upload leaves.
  async SendData(): Promise<void> {
    const before = this.followUp
    try {
      await this.deps.queue.sendData()
    } catch (error) {
      console.error("Offline olaylar gönderilemedi", error)
    }
    // a followed replay's end has started the same work already
    await (this.followUp !== before && this.followUp ? this.followUp : this.afterReplay())
  }

  // the work the last followed replay's end started
  private followUp: Promise<void> | undefined

  // While the screen is shown, every replay's end (the connection's, another screen's) reads the list
  // again; returns the unsubscribe.
  FollowReplays(): () => void {
    return this.deps.queue.OnReplayEnded(() => {
      this.followUp = this.afterReplay().catch((error) => console.error("Offline olay listesi okunamadı", error))
    })
  }

  // Once the uploads a replay started have ended: sent events leave and the rest show where they stand.
  private async afterReplay(): Promise<void> {
    try {
      await this.deps.queue.AfterSendWaiting()
    } catch (error) {
      console.error("Offline olaylar gönderilemedi", error)
    }
    this.forgetReads()
    await this.pruneDone()
    await this.reread()
  }

  // Removes the records whose create was answered and whose uploads are all linked, in one locked write.
  private async pruneDone(): Promise<void> {
    const store = this.deps.store()
    await this.deps.queue.WhileNoneTaken(async () => {
      const { states } = await this.readStates()
      await store.Update<Row[]>(this.table, (rows) => {
        if (!Array.isArray(rows)) return undefined
        const kept = rows.filter((r) => states.has(textOf(r?.guid)))
        return kept.length === rows.length ? undefined : kept
      })
    })
    this.forgetReads()
  }
}

// The copies a record's photo and file texts name.
function copiesOf(record: Row | undefined, into: Set<string>): void {
  for (const field of ["photoPaths", "filePaths"]) {
    const joined = textOf(record?.[field])
    if (joined === "") continue
    for (const piece of joined.split("|")) {
      try {
        const path = textOf((JSON.parse(piece) as Row)?.path)
        if (path.startsWith(AttachmentCopyPrefix)) into.add(path)
      } catch {
        // a piece that is no JSON names nothing
      }
    }
  }
}
