import { runInAction, toJS } from "mobx"
import { DeviceCopyTexts } from "../../../core/files/UploadBody"
import type { BaseRequest } from "../../../core/request/BaseRequest"
import type { QueuedRequest } from "../../../core/request/OfflineRequestQueue"
import { RequestQueueTable } from "../../../core/storage/OfflineStore"
import { RequestGuidlerTable } from "../../../model/attachment/AttachmentGuids"
import { type AttachmentWork, AttachmentWorkTable } from "../../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords, AttachmentListText, DeleteListText } from "../../../model/closing/AttachmentLists"
import { fieldText } from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { DropCopiesLeftBehind } from "../attachmentCopies"
import { workForClose } from "../closeWorkItems"
import { OfflineTexts } from "../offlineRules"
import { type Bundle, bundleTable, type OfflineClosingHost, type OfflinePhotoRecord } from "./closingHost"
import { DeviceCopies } from "./DeviceCopies"

export interface CloseLists {
  photoPaths: string
  filePaths: string
  deleteAttachmentPath: string
}
// the records as kept for the close: each with its copy's path once copied
export type Keep = (records: Map<string, OfflinePhotoRecord>) => OfflinePhotoRecord[]

export interface QueuedClose {
  tm: boolean
  // the event record's closing fields
  written: Record<string, string>
  request: BaseRequest
  handler: string
  // the queued post, from the event's list texts; `fresh` when it becomes a new entry
  data: (lists: CloseLists, keep: Keep, fresh: boolean) => object
  // more fields of the event record
  record?: (keep: Keep) => Record<string, unknown>
  after?: () => Promise<void>
  // `replaced`: the waiting entry of the same close took it
  done: (replaced: boolean) => void
  // a new mount's kept rows by sent row number
  mount?: AttachmentWork["mount"]
  // where the upload work is read from when the post carries no lists
  workPost?: (lists: CloseLists) => object
  // writes the close into the bundle in place of the event record's closing fields
  apply?: (bundle: Bundle, row: ServerRow | undefined, lists: CloseLists, guid: string, keep: Keep) => void
  // false: always a new entry, never the waiting one of the event
  replaces?: boolean
  // the entry this close replaces while it waits, found in the queue (else the event's own)
  findEarlier?: (rows: readonly QueuedRequest[]) => string
  // a refusal, once it is known whether a waiting entry is replaced; nothing is written then
  refuse?: (replacing: boolean) => string | undefined
  // the upload work in place of the one read from the post; none lists no guid
  work?: (guid: string, post: object, fresh: boolean) => AttachmentWork | undefined
  // the event form stays as typed (the popup closes the event after), and its photos stay out of this close
  keepForm?: boolean
}

// What a close reads from the page store besides the order.
export interface CloseQueueHost extends OfflineClosingHost {
  readonly KapatilacakEihOlay: ServerRow | undefined
  readonly OlayPhoto: Map<string, OfflinePhotoRecord>
  readonly OlayFile: Map<string, OfflinePhotoRecord>
  readonly OlayAttachDeleteList: Map<string, string>
  readonly OfflineKapatmaFiles: Map<string, ServerRow>
  FormEkraniTemizle(): void
}

type TableChange = [string, (current: unknown) => unknown]

// One close of an event as one step: the queue entry (an earlier one of the event replaced while it waits),
// its guid, the copies of its photos and files and the bundle with the event's record.
export async function queueEventClose(host: CloseQueueHost, close: QueuedClose): Promise<boolean> {
  if (!host.IsEmriData) return false
  return host.writes.once(() => new CloseRun(host, close).run(), false)
}

class CloseRun {
  private readonly event: ServerRow | undefined
  private readonly orderId: string
  private readonly copies = new DeviceCopies()
  private readonly kept = new Map<object, OfflinePhotoRecord>()
  private readonly lists: CloseLists
  private readonly fresh: QueuedRequest
  // the entry as the replacement of a waiting one: made only when the step finds one to replace
  private wholeEntry: QueuedRequest | undefined
  private readonly extra: Record<string, unknown>
  private readonly earlier: string
  // the guid the step writes: the new entry's, or that of the waiting entry it replaces
  private guid = ""
  // the order exactly as the step wrote it
  private stored: Bundle | undefined
  private replaced = false
  private refusal: string | undefined
  // the work of the waiting entry this close replaces, and what took its place
  private oldWork: unknown
  private newWork: unknown

  constructor(
    private readonly host: CloseQueueHost,
    private readonly close: QueuedClose,
  ) {
    this.event = close.tm ? host.KapatilacakOlay : host.KapatilacakEihOlay
    this.orderId = host.orderId
    const keep = this.keep
    // what an earlier close of this event already kept: sent again only while that entry waits
    const earlierPaths = new Set([
      ...AttachmentListRecords(fieldText(this.event, "photoPath")).map((r) => fieldText(r, "path")),
      ...AttachmentListRecords(fieldText(this.event, "filePath")).map((r) => fieldText(r, "path")),
    ])
    earlierPaths.delete("")
    const photos = close.keepForm ? [] : keep(host.OlayPhoto)
    const files = close.keepForm ? [] : keep(host.OlayFile)
    const added = (records: OfflinePhotoRecord[]) => records.filter((r) => !earlierPaths.has(String(r.path ?? "")))
    this.lists = {
      photoPaths: AttachmentListText(photos),
      filePaths: AttachmentListText(files),
      deleteAttachmentPath: close.keepForm ? "" : DeleteListText([...host.OlayAttachDeleteList.values()]),
    }
    this.fresh = this.entryOf(
      { ...this.lists, photoPaths: AttachmentListText(added(photos)), filePaths: AttachmentListText(added(files)) },
      true,
    )
    this.extra = close.record?.(keep) ?? {}
    this.earlier = close.replaces === false ? "" : fieldText(this.event, "offlineRequestGuid")
  }

  // each record copied once, however many lists of the close name it
  private readonly keep: Keep = (records) =>
    [...records.values()].map((record) => {
      const known = this.kept.get(record)
      if (known) return known
      const copy = this.copies.copied(record) ?? { ...record }
      this.kept.set(record, copy)
      return copy
    })

  private entryOf(lists: CloseLists, isFresh: boolean): QueuedRequest {
    const { request, handler } = this.close
    return this.host.deps.queue.EntryFor(request, this.close.data(lists, this.keep, isFresh), handler, this.orderId)
  }

  private whole(): QueuedRequest {
    this.wholeEntry ??= this.entryOf(this.lists, false)
    return this.wholeEntry
  }

  // the waiting entry of the stored queue this close replaces, else ""
  private waitingIn(rows: QueuedRequest[]): string {
    const own = this.close.findEarlier ? this.close.findEarlier(rows) : this.earlier
    return own !== "" && this.host.deps.queue.IsWaiting(own) && rows.some((r) => r?.guid === own) ? own : ""
  }

  async run(): Promise<boolean> {
    const host = this.host
    const step = () => {
      this.guid = this.fresh.guid
      return host.deps.queue.WhileNoneTaken(() => this.attempt(undefined))
    }
    const ok = await host.writes.next(step)
    if (this.refusal) {
      host.warn(this.refusal)
      return false
    }
    if (!ok) {
      host.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: OfflineTexts.notSaved })
      return false
    }
    // the copies of photos and files removed from the entry it replaced
    if (this.oldWork)
      await DropCopiesLeftBehind(
        host.deps.store(),
        this.oldWork,
        [this.newWork, this.stored],
        RequestGuidlerTable,
        AttachmentWorkTable,
      )
    runInAction(() => {
      if (this.stored) host.applyBundle(this.stored)
      if (!this.close.keepForm) host.FormEkraniTemizle()
    })
    await this.close.after?.()
    this.close.done(this.replaced)
    return true
  }

  // First as a new entry in one transaction, the queue checked inside it; a waiting entry found there
  // leaves every table as it was and the step is taken again from the queue read.
  private async attempt(queued: QueuedRequest[] | undefined): Promise<boolean> {
    const rows = queued ?? []
    const own = this.waitingIn(rows)
    const waiting = own !== ""
    this.refusal = this.close.refuse?.(waiting)
    // a refusal of a new entry is given only once the queue is read
    if (this.refusal) return queued === undefined ? this.fromRead() : false
    this.replaced = waiting
    const target = waiting ? own : this.fresh.guid
    // made before the step's tables are written: its copies go with them
    const replacing = target === this.fresh.guid ? undefined : this.whole()
    const close = this.close
    const work = close.work
      ? close.work(target, replacing ? replacing.data : this.fresh.data, !replacing)
      : workForClose(close.handler, target, close.workPost?.(this.lists) ?? (replacing ?? this.fresh).data, close.mount)
    const found = { value: false }
    const ok = await this.host.deps
      .store()
      .UpdateMany(
        [
          [RequestQueueTable, (current) => this.queueWith(current, queued, found, target, replacing)],
          ...(work ? this.workChanges(work, target, waiting, found) : []),
          [bundleTable(this.orderId), (current) => (found.value ? undefined : this.bundleWith(current))],
        ],
        await DeviceCopyTexts(this.copies.contents),
        { early: true },
      )
    return found.value ? this.fromRead() : ok
  }

  private async fromRead(): Promise<boolean> {
    const read = (await this.host.deps.store().GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    return this.attempt(Array.isArray(read) ? read : [])
  }

  private queueWith(
    current: unknown,
    queued: QueuedRequest[] | undefined,
    found: { value: boolean },
    target: string,
    replacing: QueuedRequest | undefined,
  ): QueuedRequest[] | undefined {
    const rows = (Array.isArray(current) ? current : []) as QueuedRequest[]
    // told afresh at every call: the step may be made again from newer tables
    found.value = queued === undefined && this.waitingIn(rows) !== ""
    if (found.value) return undefined
    this.guid = target
    if (!replacing) return [...rows, this.fresh]
    const at = rows.findIndex((r) => r?.guid === target)
    const { data, requestData, afterFunctionName } = replacing
    if (at < 0) return [...rows, { ...replacing, guid: target }]
    return rows.map((r, i) => (i === at ? { ...r, data, requestData, afterFunctionName } : r))
  }

  // the uploads this close leaves for after its send, in place of those of the entry it replaces
  private workChanges(
    work: AttachmentWork,
    target: string,
    waiting: boolean,
    found: { value: boolean },
  ): TableChange[] {
    return [
      [
        RequestGuidlerTable,
        (current: unknown) => {
          if (found.value) return undefined
          const guids = (Array.isArray(current) ? current : []) as string[]
          return guids.includes(this.guid) ? guids : [...guids, this.guid]
        },
      ],
      [
        AttachmentWorkTable(target),
        (current: unknown) => {
          if (found.value) return undefined
          if (waiting) this.oldWork = current
          this.newWork = work
          return work
        },
      ],
    ]
  }

  // a missing table gets the order as held, with this close
  private bundleWith(current: unknown): Bundle {
    const close = this.close
    const bundle = (current as Bundle | undefined) ?? (structuredClone(toJS(this.host.IsEmriData)) as Bundle)
    this.stored = bundle
    const list = bundle?.[close.tm ? "AtanmisOlaylarTM" : "AtanmisOlaylarEIH"]
    const eventId = fieldText(this.event, "is_emri_olay_id")
    const row = Array.isArray(list) ? list.find((r) => fieldText(r, "is_emri_olay_id") === eventId) : undefined
    if (close.apply) close.apply(bundle, row, this.lists, this.guid, this.keep)
    else if (row)
      Object.assign(row, close.written, this.extra, {
        savedFilesList: [...this.host.OfflineKapatmaFiles.values()],
        photoPath: this.lists.photoPaths,
        filePath: this.lists.filePaths,
        deleteAttachmentPath: this.lists.deleteAttachmentPath,
        offlineRequestGuid: this.guid,
      })
    return bundle
  }
}
