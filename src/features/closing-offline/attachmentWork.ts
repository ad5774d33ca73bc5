// The uploads of offline closes, done after their send as durable work: each photo, file and removal is a
// work item kept on the device, done once (upload, archive id, attachment row, linked, copy deleted) and
// resumed after a reload; a step that fails leaves the item to the next run.
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { DataURLToBlob } from "../../core/helpers/ConversionHelpers"
import { FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import type { AnsweredChange, SentRequestResult } from "../../core/request/AfterSendHandlers"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { AsyncLock } from "../../core/storage/AsyncLock"
import { OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../model/attachment/AttachmentInsertPost"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import { AttachmentUpdatePost } from "../../model/attachment/AttachmentUpdatePost"
import {
  type AttachmentWork,
  AttachmentWorkTable,
  ownerKinds,
  RequestGuidlerTable,
  type WorkItem,
} from "../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"
import { fieldText } from "../../model/closing/ClosingRules"
import { answerPhotoName, dataUrlSize, photoName } from "../../model/closing/FaultCloseRules"
import { EventPhotoStem, LinePhotoPrefix } from "../../model/event/LineEventRules"
import { FormIds } from "../../model/FormIds"
import { codedQuestionListRequest } from "../../model/maintenance/MaintenanceQuestionRequests"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"

export {
  type AttachmentWork,
  AttachmentWorkTable,
  RequestGuidlerTable,
  type WorkItem,
  workForRecord,
} from "../../model/attachment/DeviceAttachmentWork"

const guidTable = RequestGuidlerTable

type Rec = Record<string, unknown>

export interface WorkDeps {
  store: () => OfflineStore
  user: () => Rec | undefined
  deviceToken: () => string
  clock: () => Date
  upload: (record: Rec, data: string, name: string) => Promise<unknown>
  // sends a post, true when the server accepted it, with its answer's data
  send: (kind: "row" | "remove" | "list" | "questions", post: object) => Promise<{ ok: boolean; data?: unknown }>
}

const rowsOfAnswer = (data: unknown): Rec[] => {
  const rows = (data as { data?: unknown } | undefined)?.data
  return Array.isArray(rows) ? (rows as Rec[]) : []
}

export function defaultWorkDeps(): WorkDeps {
  return {
    store: () => OfflineStore.Instance(),
    user: () => undefined,
    deviceToken: () => (appConfig.Is_Mobile ? "" : "Web"),
    clock: () => new Date(),
    upload: async (_record, data, name) => {
      const blob = await DataURLToBlob(data)
      if (!blob) return undefined
      const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
        new FileUploadRequest({ file: { blob, fileName: name }, path: "test/mobil" }),
      )
      return answer?.data ?? undefined
    },
    send: async (kind, post) => {
      const request =
        kind === "row"
          ? new RequestCatalogue.Action.Olay.FileAttachInsert()
          : kind === "remove"
            ? new RequestCatalogue.Action.Olay.FileAttachUpdate()
            : kind === "questions"
              ? new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele()
              : new RequestCatalogue.Action.Olay.AttachList()
      const answer = await request.Request(post).catch(() => undefined)
      return { ok: isAccepted(answer), data: answer?.data }
    },
  }
}

// The photos, files and removals of one owner row; `all`: also records that have their attachment row already.
function addItems(
  items: WorkItem[],
  lists: { photos: unknown; files: unknown; removals: unknown },
  tableId: string,
  tablePk: string,
  all = false,
): void {
  for (const [kind, text] of [
    ["photo", lists.photos],
    ["file", lists.files],
  ] as const)
    for (const record of AttachmentListRecords(text)) {
      if (!all && fieldText(record, "file_attachment_id")) continue
      items.push({ kind, path: fieldText(record, "path"), record: { ...record, dataUrl: "" }, tableId, tablePk })
    }
  for (const id of String(lists.removals ?? "")
    .split("|")
    .filter(Boolean))
    items.push({ kind: "remove", id, tableId, tablePk })
}

type Reply = { outs?: Rec; data?: { outs?: Rec } } | undefined
// the outputs of the server's envelope, beside its data or inside it
const outsOf = (answer: unknown) => {
  const reply = answer as Reply
  return (reply?.outs ?? reply?.data?.outs ?? {}) as Rec
}

function codedItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const key =
    serverIdText(post["ttechizat_bakim_plan_id1.1"]) ||
    fieldText(outsOf(answer)._fid1 as Rec | undefined, "techizat_bakim_plan_id1.1")
  const lists = { photos: post.photoPath1, files: post.filePath1, removals: post.deleteAttachmentPath1 }
  addItems(items, lists, "3364", key, true)
  return items
}

// the TM and the line checklist share the family, told apart by their form
function checklistItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const line = fieldText(post, "_fid") === FormIds.LineMaintenanceClosePost._fid
  const stored = line ? "tenvanter_hat_bakim_detay_id1" : "tenvanter_bakim_detay_id1"
  const given = line ? "envanter_hat_bakim_detay_id1" : "envanter_bakim_detay_id1"
  const outs = (outsOf(answer)._fid1 ?? {}) as Rec
  const count = Number.parseInt(fieldText(post, "_cnt1"), 10) || 0
  for (let n = 1; n <= count; n++) {
    const pk = serverIdText(post[`${stored}.${n}`]) || fieldText(outs, `${given}.${n}`)
    const lists = {
      photos: post[`photoPath1.${n}`],
      files: post[`filePath1.${n}`],
      removals: post[`deleteAttachmentPath1.${n}`],
    }
    addItems(items, lists, line ? "1964" : "1857", pk)
  }
  return items
}

function mountItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  // the ids the server gave the rows, beside the envelope's data or inside it
  const reply = answer as { outs?: { _fid1?: Rec }; data?: { outs?: { _fid1?: Rec } } } | undefined
  const outs = (reply?.outs?._fid1 ?? reply?.data?.outs?._fid1 ?? {}) as Rec
  const count = Number.parseInt(fieldText(post, "_cnt1"), 10) || 0
  for (let n = 1; n <= count; n++) {
    const pk =
      fieldText(post, `tis_emri_montaj_techizat_id1.${n}`) || fieldText(outs, `is_emri_montaj_techizat_id1.${n}`)
    const lists = {
      photos: post[`photoPath1.${n}`],
      files: post[`filePath1.${n}`],
      removals: post[`deleteListPath1.${n}`],
    }
    addItems(items, lists, "3226", pk)
  }
  return items
}

function thermalItems(handler: string, post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const reply = answer as Reply
  const id =
    handler === "termovizyonGuncelleGonder"
      ? fieldText(post, "ttermovizyon_bakim_id")
      : fieldText(reply?.outs ?? reply?.data?.outs, "termovizyon_bakim_id")
  addItems(items, { photos: post.photoPaths, files: post.filePaths, removals: "" }, "2126", id)
  return items
}

// the line event the server created; a manoeuvre sends every record and its removals
function lineEventItems(handler: string, post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const reply = answer as Reply
  const outs = reply?.outs ?? reply?.data?.outs
  const manoeuvre = handler === "EihManevraFotoGonder"
  const id = manoeuvre ? fieldText(outs?._fid1 as Rec | undefined, "hat_olay_id1.1") : fieldText(outs, "hat_olay_id")
  const lists = { photos: post.photoPaths, files: post.filePaths, removals: manoeuvre ? post.deleteAttachmentPath : "" }
  addItems(items, lists, "1635", id, manoeuvre)
  return items
}

// an event's own close: a dismantling's lists travel in its first row
function eventItems(handler: string, post: Rec): WorkItem[] {
  const items: WorkItem[] = []
  if (handler === "DemontajFotoGonder") {
    const lists = {
      photos: post["photoPaths.1"],
      files: post["filePaths.1"],
      removals: post["deleteAttachmentPath.1"],
    }
    addItems(items, lists, "1652", fieldText(post, "tis_emri_olay_id1.1"))
    return items
  }
  const lists = { photos: post.photoPaths, files: post.filePaths, removals: post.deleteAttachmentPath }
  addItems(items, lists, "1652", fieldText(post, "tis_emri_olay_id"))
  return items
}

// Which items a sent close leaves: per handler, the owner table and id and the lists of the post; `answer` is
// the server's envelope.
export function workOf(handler: string, post: Rec, answer: unknown): WorkItem[] {
  // a bulk coded answer's items come with its work, linked once the questions name their plan rows
  if (handler === BulkAnswerHandlers.tm || handler === BulkAnswerHandlers.eih) return []
  if (handler.startsWith(MaintenanceHandlers.coded)) return codedItems(post, answer)
  if (handler.startsWith(MaintenanceHandlers.checklist)) return checklistItems(post, answer)
  if (handler === "TmMontajFotoGonder") return mountItems(post, answer)
  if (handler === "termovizyonOlusturGonder" || handler === "termovizyonGuncelleGonder")
    return thermalItems(handler, post, answer)
  if (handler === "EihManevraFotoGonder" || handler === "EihOlayFotoGonder")
    return lineEventItems(handler, post, answer)
  return eventItems(handler, post)
}

// The after-send names of the maintenance closes: families of a prefix and a fresh UUID, and the bulk answers'.
export const MaintenanceHandlers = { coded: "AfterKodluBakimOlayKapat", checklist: "AfterTMBakimOlayKapat" } as const
export const BulkAnswerHandlers = { tm: "TmBakimFotoGonder", eih: "EihBakimFotoGonder" } as const

// a record id made up on the device ("temp") is none
export const serverIdText = (value: unknown): string => {
  const text = value === undefined || value === null ? "" : String(value)
  return text === "temp" ? "" : text
}

// A thermal result's photo: the prefix and the date-time, no separator and no id.
const thermalPhotoName = (at: Date, format: unknown) =>
  `termovizyonsonucgirme${FormatServerDateTime(at).replace(/[. :]/g, "-")}.${String(format ?? "")}`

// The work a close leaves, written with its queue entry; ids only its answer gives are still empty.
export function workForClose(
  handler: string,
  guid: string,
  post: object,
  mount?: AttachmentWork["mount"],
): AttachmentWork {
  return { guid, atMs: 0, items: workOf(handler, post as Rec, undefined), ...(mount ? { mount } : {}) }
}

// The id the answer gave an event made on the device; "" when the work has none or the answer names none.
function ownerIdOf(work: AttachmentWork, reply: unknown): string {
  const kind = work.owner ? ownerKinds[work.owner.table] : undefined
  if (!kind) return ""
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  return fieldText(r?.outs ?? r?.data?.outs, kind.idField)
}

// A close's work once its answer accepted it: the items still without an owner id take the answer's.
function acceptedWork(
  guid: string,
  known: AttachmentWork | undefined,
  told: WorkItem[],
  ownerId: string,
  now: number,
): AttachmentWork {
  if (!known) return { guid, accepted: true, atMs: now, items: told }
  const items = known.items.map((item, i) =>
    item.tablePk === "" && (told[i] || ownerId) ? { ...item, tablePk: told[i]?.tablePk || ownerId } : item,
  )
  return { ...known, accepted: true, atMs: known.atMs || now, items }
}

const isWork = (value: unknown): value is AttachmentWork =>
  typeof value === "object" && value !== null && Array.isArray((value as AttachmentWork).items)

const accepting = (reply: unknown) => (reply as { success?: unknown } | undefined)?.success === true

// The id the answer gave an event made on the device, into its record; "" when the answer names none.
async function keepOwnerId(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<string> {
  const id = ownerIdOf(work, reply)
  const kind = work.owner ? ownerKinds[work.owner.table] : undefined
  if (!work.owner || !kind || !id) return ""
  await store.Update<Rec[]>(work.owner.table, (rows) => {
    const row = Array.isArray(rows) ? rows.find((x) => fieldText(x, "guid") === work.guid) : undefined
    if (!row || fieldText(row, kind.idField) === id) return undefined
    row[kind.idField] = id
    return rows
  })
  return id
}

// An event made on the device whose uploads are all linked leaves its table.
async function dropOwner(store: OfflineStore, work: AttachmentWork): Promise<void> {
  const table = work.owner?.table
  if (!table) return
  await store.Update<Rec[]>(table, (rows) =>
    Array.isArray(rows) && rows.some((x) => fieldText(x, "guid") === work.guid)
      ? rows.filter((x) => fieldText(x, "guid") !== work.guid)
      : undefined,
  )
}

// The ids the server gave the rows of a new mount, into the rows kept with its event, so that a later
// edit updates them and a removal deletes them.
async function keepMountIds(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const mount = work.mount
  if (!mount) return
  const r = reply as { outs?: { _fid1?: Rec }; data?: { outs?: { _fid1?: Rec } } } | undefined
  const outs = (r?.outs?._fid1 ?? r?.data?.outs?._fid1 ?? {}) as Rec
  const ids = new Map<string, string>()
  for (const [n, rowGuid] of Object.entries(mount.rows)) {
    const id = fieldText(outs, `is_emri_montaj_techizat_id1.${n}`)
    if (id) ids.set(rowGuid, id)
  }
  if (ids.size === 0) return
  await store.Update<Rec>(`IsEmri_${mount.orderId}`, (bundle) => {
    const events = bundle?.AtanmisOlaylarTM
    const event = Array.isArray(events)
      ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === mount.eventId)
      : undefined
    const rows = event?._yeniMontajListe
    if (!Array.isArray(rows)) return undefined
    for (const row of rows as Rec[]) {
      const id = ids.get(fieldText(row, "guid"))
      if (id && !fieldText(row, "is_emri_montaj_techizat_id")) row.is_emri_montaj_techizat_id = id
    }
    return bundle
  })
}

// The id the server gave a result made on the device, into its kept row, so that a later update or delete
// goes to the server by that id.
async function keepThermalId(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const thermal = work.thermal
  if (!thermal) return
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  const id = fieldText(r?.outs ?? r?.data?.outs, "termovizyon_bakim_id")
  if (!id) return
  await store.Update<Rec>(`IsEmri_${thermal.orderId}`, (bundle) => {
    const rows = bundle?.termovizyonSonucIsEmriKapat
    const row = Array.isArray(rows) ? (rows as Rec[]).find((x) => fieldText(x, "uuid") === thermal.uuid) : undefined
    if (!row || fieldText(row, "termovizyon_bakim_id")) return undefined
    row.termovizyon_bakim_id = id
    return bundle
  })
}

// The ids the answer gave the questions answered on the device, into the kept order, so that the next
// answer updates them; a question keeps an id it has.
async function keepAnswerIds(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const answered = work.answered
  if (!answered) return
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  const outs = (r?.outs ?? r?.data?.outs ?? {}) as Rec
  const rowOuts = (outs._fid1 ?? {}) as Rec
  await store.Update<Rec>(`IsEmri_${answered.orderId}`, (bundle) => {
    const events = bundle?.[answered.list]
    const event = Array.isArray(events)
      ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === answered.eventId)
      : undefined
    const questions = event?.[answered.questions]
    if (!event || !Array.isArray(questions)) return undefined
    let changed = false
    for (const [n, key] of Object.entries(answered.rows)) {
      const question = (questions as Rec[]).find((q) => fieldText(q, answered.key) === key)
      if (!question) continue
      for (const id of answered.ids) {
        const value = fieldText(id.row ? rowOuts : outs, id.row ? `${id.from}.${n}` : id.from)
        if (value === "" || serverIdText(question[id.field]) !== "") continue
        question[id.field] = value
        changed = true
      }
    }
    for (const [field, value] of Object.entries(answered.event ?? {}))
      if (fieldText(event, field) !== value) {
        event[field] = value
        changed = true
      }
    return changed ? bundle : undefined
  })
}

// The closes' work runs side by side, a few closes at a time (each holds its copies in memory while it
// uploads them); the work of one close never twice at once; a run over every close's work waits for what
// runs and goes alone.
const closesSideBySide = 4

class WorkGate {
  private alone: Promise<unknown> = Promise.resolve()
  private readonly running = new Set<Promise<unknown>>()
  private readonly perClose = new AsyncLock()
  private free = closesSideBySide
  private readonly waiting: Array<() => void> = []

  private async slot(): Promise<void> {
    if (this.free > 0) {
      this.free -= 1
      return
    }
    await new Promise<void>((take) => this.waiting.push(take))
  }

  private release(): void {
    const next = this.waiting.shift()
    if (next) next()
    else this.free += 1
  }

  // the work of one close, after any run over all that was asked for before it
  one<T>(guid: string, work: () => Promise<T>): Promise<T> {
    const run = this.alone.then(() =>
      this.perClose.run(guid, async () => {
        await this.slot()
        try {
          return await work()
        } finally {
          this.release()
        }
      }),
    )
    const tracked = run.then(
      () => undefined,
      () => undefined,
    )
    this.running.add(tracked)
    void tracked.then(() => this.running.delete(tracked))
    return run
  }

  // a run over every close's work, once what runs or was asked for before it is over
  all<T>(work: () => Promise<T>): Promise<T> {
    const run = Promise.all([this.alone, ...this.running]).then(work)
    this.alone = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }
}

const gate = new WorkGate()

export class AttachmentWorker {
  constructor(private readonly deps: WorkDeps = defaultWorkDeps()) {}

  // by guid, the accepted work an answered mark wrote and the write stamp of that write
  private readonly answeredWork = new Map<string, { work: AttachmentWork; stamp: number }>()

  // The work of every close whose guid is still listed, each in its own table.
  private async works(): Promise<AttachmentWork[]> {
    const guids = await this.deps.store().GetAll<string[]>(guidTable)
    // read together, in the order of the list
    const works = await this.deps
      .store()
      .GetMany<AttachmentWork>((Array.isArray(guids) ? guids : []).map(AttachmentWorkTable))
    return works.filter(isWork)
  }

  private async work(guid: string): Promise<AttachmentWork | undefined> {
    const value = await this.deps.store().GetAll<AttachmentWork>(AttachmentWorkTable(guid))
    return isWork(value) ? value : undefined
  }

  // Changes one close's work; nothing to change (undefined) writes nothing.
  private async change(
    guid: string,
    change: (work: AttachmentWork | undefined) => AttachmentWork | undefined,
  ): Promise<boolean> {
    const done = await this.deps
      .store()
      .Update<AttachmentWork>(AttachmentWorkTable(guid), (current) =>
        change(current && Array.isArray(current.items) ? current : undefined),
      )
    return done.saved
  }

  // The close's work is over: its table (and the copies given) and its guid go in one write.
  private async finish(guid: string, copies: readonly string[] = []): Promise<void> {
    await this.deps
      .store()
      .DeleteManyAndUpdate<string[]>([...copies, AttachmentWorkTable(guid)], guidTable, (current) =>
        Array.isArray(current) && current.includes(guid) ? current.filter((g) => g !== guid) : undefined,
      )
  }

  // The handler's part: the close's own result, taken by guid before any wait, marks its work accepted
  // (with the ids only the answer gives) or, refused, drops it; the copies of a refused close stay. The
  // outcome is written at once, not after the uploads of other closes, so a reload while they run loses
  // no id; the close's own uploads then wait for their turn.
  Follow(handler: string, results: readonly SentRequestResult[]): Promise<void> {
    const own = results.at(-1)
    if (!own) return Promise.resolve()
    const reply = own.response?.data ?? undefined
    const accepted = accepting(reply)
    const told = accepted ? workOf(handler, own.data as Rec, reply) : []
    const table = AttachmentWorkTable(own.guid)
    return this.keepOutcome(own.guid, accepted, reply, told).then((written) => {
      if (!written) return
      return gate.one(own.guid, async () => {
        // its work as just written, unless a run changed it since
        const mine = this.deps.store().WriteStamp(table) === written.stamp ? written.work : await this.work(own.guid)
        if (mine?.accepted) await this.runWorks([mine])
      })
    })
  }

  // Written with the answered mark of a close's entry: its work accepted with the ids only the answer
  // gives, so that a reload before the handler runs keeps them. Nothing for work that is gone or already
  // accepted. (A refused entry is kept aside with its answer, and its work goes at the next start.)
  AnsweredChanges(handler: string, result: SentRequestResult): AnsweredChange[] {
    const reply = result.response?.data ?? undefined
    if (!accepting(reply)) return []
    const told = workOf(handler, result.data as Rec, reply)
    const now = this.deps.clock().getTime()
    return [
      [
        AttachmentWorkTable(result.guid),
        (current) => {
          const known = current as AttachmentWork | undefined
          if (!known || !Array.isArray(known.items) || known.accepted) return undefined
          const work = acceptedWork(known.guid, known, told, ownerIdOf(known, reply), now)
          // the handler takes it as written while nothing writes the table after this write
          this.answeredWork.set(result.guid, {
            work,
            stamp: this.deps.store().WriteStamp(AttachmentWorkTable(result.guid)),
          })
          return work
        },
      ],
    ]
  }

  // The answer's outcome and ids, into the close's work and the kept records; the work as written.
  private async keepOutcome(
    guid: string,
    accepted: boolean,
    reply: unknown,
    told: WorkItem[],
  ): Promise<{ work: AttachmentWork; stamp: number } | undefined> {
    const table = AttachmentWorkTable(guid)
    const answered = this.answeredWork.get(guid)
    this.answeredWork.delete(guid)
    // the work its answered mark wrote, when nothing wrote or deleted it since; a work on the device is listed
    const fresh = answered && this.deps.store().WriteStamp(table) === answered.stamp ? answered : undefined
    // a write of the work from now on changes the stamp, and the work read here is no longer taken as it is
    const readAt = fresh?.stamp ?? this.deps.store().WriteStamp(table)
    const [guids, kept] = fresh ? [[guid], fresh.work] : await this.deps.store().GetMany([guidTable, table])
    // its work may be done already: a later run took the answered entry as accepted
    if (!Array.isArray(guids) || !guids.includes(guid)) return undefined
    if (!accepted) {
      await this.finish(guid)
      return undefined
    }
    const now = this.deps.clock().getTime()
    const recorded = isWork(kept) ? kept : undefined
    if (recorded) await keepMountIds(this.deps.store(), recorded, reply)
    if (recorded) await keepThermalId(this.deps.store(), recorded, reply)
    if (recorded) await keepAnswerIds(this.deps.store(), recorded, reply)
    const ownerId = recorded ? await keepOwnerId(this.deps.store(), recorded, reply) : ""
    // accepted with every id already, when its answered mark was written
    if (
      recorded?.accepted &&
      recorded.items.every((item, i) => item.tablePk !== "" || (told[i]?.tablePk || ownerId) === "")
    )
      return { work: recorded, stamp: readAt }
    let written: AttachmentWork | undefined
    const saved = await this.change(guid, (known) => {
      written = acceptedWork(guid, known, told, ownerId, now)
      return written
    })
    const stamp = this.deps.store().WriteStamp(AttachmentWorkTable(guid))
    if (saved && written) return { work: written, stamp }
    const stored = await this.work(guid)
    return stored ? { work: stored, stamp: -1 } : undefined
  }

  // Pending work of every close; also at start and after a replay.
  Resume(): Promise<void> {
    return gate.all(() => this.runAll(true))
  }

  // How many photos and files still wait for their upload or row.
  async Pending(): Promise<number> {
    return (await this.works()).flatMap((w) => w.items).filter((i) => !i.done && i.kind !== "remove").length
  }

  // Runs the accepted work. At start and before a replay (`settle`) work of closes not yet answered is
  // looked at too: it waits while its entry is queued and goes with a refused one; an entry gone otherwise
  // was answered before its handler could tell, and counts as accepted.
  private async runAll(settle = false): Promise<void> {
    const works = settle ? await this.settleUnanswered() : await this.works()
    await this.runWorks(works.filter((w) => w.accepted))
  }

  // The work of every listed close once the unanswered ones are settled, as written.
  private async settleUnanswered(): Promise<AttachmentWork[]> {
    const guidsOf = async (table: string) => {
      const rows = await this.deps.store().GetAll<{ guid?: string }[]>(table)
      return new Set((Array.isArray(rows) ? rows : []).map((r) => String(r?.guid ?? "")))
    }
    const [waiting, refused] = await Promise.all([guidsOf(RequestQueueTable), guidsOf(RequestQueueRejectedTable)])
    const works = await this.works()
    // a guid whose work is gone was finished by a run the application's end cut short
    const listed = await this.deps.store().GetAll<string[]>(guidTable)
    const known = new Set(works.map((w) => w.guid))
    if (Array.isArray(listed) && listed.some((g) => !known.has(g)))
      await this.deps
        .store()
        .Update<string[]>(guidTable, (current) =>
          Array.isArray(current) ? current.filter((g) => known.has(g) || !listed.includes(g)) : current,
        )
    const settled: AttachmentWork[] = []
    for (const work of works) {
      if (work.accepted || waiting.has(work.guid)) {
        settled.push(work)
        continue
      }
      if (refused.has(work.guid)) {
        await this.finish(work.guid)
        continue
      }
      const now = this.deps.clock().getTime()
      let written: AttachmentWork | undefined
      const saved = await this.change(work.guid, (w) => {
        written = w && { ...w, accepted: true, atMs: w.atMs || now }
        return written
      })
      const stored = saved ? written : await this.work(work.guid)
      if (stored) settled.push(stored)
    }
    return settled
  }

  // A bulk answer's items wait for their plan rows: the event's questions read again name them, and the
  // kept questions take them too. Nothing is linked while they cannot be read.
  private async planRows(work: AttachmentWork): Promise<AttachmentWork> {
    const plans = work.plans
    if (!plans || !work.items.some((i) => !i.done && i.tablePk === "" && i.soruId)) return work
    const listed = await this.deps.send(
      "questions",
      codedQuestionListRequest(plans.event, plans.userTip, plans.orderDate, plans.line),
    )
    if (!listed.ok) return work
    const planOf = new Map<string, string>()
    for (const row of rowsOfAnswer(listed.data)) {
      const plan = serverIdText(row.techizat_bakim_plan_id)
      if (plan !== "") planOf.set(fieldText(row, "soru_id"), plan)
    }
    if (planOf.size === 0) return work
    await this.change(
      work.guid,
      (w) =>
        w && {
          ...w,
          items: w.items.map((i) =>
            i.tablePk === "" && i.soruId && planOf.has(i.soruId) ? { ...i, tablePk: planOf.get(i.soruId) ?? "" } : i,
          ),
        },
    )
    await this.deps.store().Update<Rec>(`IsEmri_${plans.orderId}`, (bundle) => {
      const events = bundle?.[plans.list]
      const event = Array.isArray(events)
        ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === plans.event.is_emri_olay_id)
        : undefined
      const questions = event?._kodlu_bakim_sorular
      if (!Array.isArray(questions)) return undefined
      let changed = false
      for (const q of questions as Rec[]) {
        const plan = planOf.get(fieldText(q, "soru_id"))
        if (plan && serverIdText(q.techizat_bakim_plan_id) === "") {
          q.techizat_bakim_plan_id = plan
          changed = true
        }
      }
      return changed ? bundle : undefined
    })
    return (await this.work(work.guid)) ?? work
  }

  private async runWorks(works: AttachmentWork[]): Promise<void> {
    for (const listed of works) {
      const work = await this.planRows(listed)
      const copies = await this.copiesFor(work)
      // one item failing leaves the others, and the next close, to go on
      const outcomes = await Promise.allSettled(
        work.items.map((item, i) => (item.done ? true : this.runItem(work, i, copies.get(item.path ?? "")))),
      )
      for (const outcome of outcomes) if (outcome.status === "rejected") console.error("Ek yükleme:", outcome.reason)
      const doneNow = outcomes.map((outcome) => outcome.status === "fulfilled" && outcome.value === true)
      // the copies of the items linked by this run go together, with the close's work once all of it is done
      const linked = work.items.flatMap((item, i) => (!item.done && doneNow[i] && item.path ? [item.path] : []))
      if (doneNow.every(Boolean)) {
        // the work's deletion records them linked
        await dropOwner(this.deps.store(), work)
        await this.finish(work.guid, linked)
        continue
      }
      // the items linked now are marked done in one write, before their copies go
      const linkedNow = work.items.some((item, i) => !item.done && doneNow[i])
      const marked =
        !linkedNow ||
        (await this.change(
          work.guid,
          (w) =>
            w && { ...w, items: w.items.map((item, i) => (doneNow[i] && !item.done ? { ...item, done: true } : item)) },
        ))
      if (marked) await this.deps.store().DeleteMany(linked)
    }
  }

  // The device copies the run of a close's items uploads, read together; an item whose archive id is
  // known uploads nothing, though a file still needs its copy for the size of its row.
  private async copiesFor(work: AttachmentWork): Promise<Map<string, string | undefined>> {
    const paths = work.items.flatMap((item) =>
      !item.done &&
      item.kind !== "remove" &&
      item.tablePk !== "" &&
      item.path &&
      (!item.archiveId || item.kind !== "photo")
        ? [item.path]
        : [],
    )
    const read = await this.deps.store().GetMany<string>(paths)
    return new Map(paths.map((path, i) => [path, read[i]]))
  }

  // Item changes of one close's work: those asked while a write is on its way go together in the next
  // one; each caller is answered once the write holding its change is done.
  private readonly nextPatch = new Map<string, Map<number, Partial<WorkItem>>>()
  private readonly writing = new Map<string, Promise<boolean>>()

  private save(guid: string, index: number, patch: Partial<WorkItem>): Promise<boolean> {
    const waiting = this.nextPatch.get(guid)
    const before = this.writing.get(guid)
    if (waiting && before) {
      waiting.set(index, { ...waiting.get(index), ...patch })
      return before
    }
    const patches = new Map([[index, patch]])
    this.nextPatch.set(guid, patches)
    const written = (before ?? Promise.resolve(true))
      .catch(() => false)
      .then(() => {
        // from now on a change waits for the next write
        if (this.nextPatch.get(guid) === patches) this.nextPatch.delete(guid)
        return this.change(
          guid,
          (w) =>
            w && { ...w, items: w.items.map((item, i) => (patches.has(i) ? { ...item, ...patches.get(i) } : item)) },
        )
      })
    this.writing.set(guid, written)
    void written
      .catch(() => false)
      .then(() => {
        if (this.writing.get(guid) === written) this.writing.delete(guid)
      })
    return written
  }

  private device() {
    return {
      quon_device_token: this.deps.deviceToken(),
      quonServerURL: QuonServerAddress(),
      quon_phone_name: DeviceNameOrWeb(),
    }
  }

  // True when the item is linked: a removal's done mark written, a photo's or file's row stored (marked done
  // by the run; should the mark be lost, the row is found in the server's list before it goes again).
  private async runItem(work: AttachmentWork, index: number, copy: unknown): Promise<boolean> {
    const item = work.items[index]
    if (item.kind === "remove") {
      const post = new AttachmentUpdatePost({ a: "Delete", tfile_attachment_id: item.id ?? "", ...this.device() })
      return (await this.deps.send("remove", post)).ok && (await this.save(work.guid, index, { done: true }))
    }
    // no owner yet: nothing is linked with an empty id
    if (item.tablePk === "") return false
    const record = item.record ?? {}
    const photo = item.kind === "photo"
    const at = new Date(work.atMs)
    let name = item.name
    let archiveId = item.archiveId
    let data: string | undefined
    if (!archiveId || !photo) {
      data = typeof copy === "string" ? copy : undefined
      if (data === undefined || data === "") {
        console.error("Yüklenecek dosya cihazda okunamadı:", item.path)
        return false
      }
    }
    if (!archiveId) {
      name = photo
        ? work.answerNames
          ? answerPhotoName(item.tablePk, at, record.format)
          : item.tableId === "2126"
            ? thermalPhotoName(at, record.format)
            : work.owner && (item.tableId === "1635" || item.tableId === "1638")
              ? `${EventPhotoStem(work.owner.photoPrefix ?? LinePhotoPrefix, at, crypto.randomUUID())}.${String(record.format ?? "")}`
              : photoName(
                  item.tableId === "1635" ? "HatOlayi_" : "OlayKapatma_",
                  at,
                  crypto.randomUUID(),
                  record.format,
                )
        : fieldText(record, "name") || "TempFileName"
      const answer = (await this.deps.upload(record, data as string, name).catch(() => undefined)) as
        | { id?: unknown }
        | undefined
      if (!IsArchiveDocumentId(answer?.id)) return false
      archiveId = answer.id
    }
    if (item.rowTried) {
      // the row may have been stored while its answer was lost
      const listed = await this.deps.send(
        "list",
        new AttachmentListRequest({ table_id: item.tableId, table_pk: item.tablePk }),
      )
      if (listed.ok && rowsOfAnswer(listed.data).some((r) => fieldText(r, "raf_document_id") === archiveId)) return true
    }
    // the archive id and that the row goes, in one write before the row is sent
    if (!(await this.save(work.guid, index, { archiveId, name, rowTried: true }))) return false
    const post = new AttachmentInsertPost({
      table_id: item.tableId,
      table_pk: item.tablePk,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: photo ? fieldText(record, "size") : String(dataUrlSize(data)),
      file_comment: photo ? "resim" : "etiket",
      upload_user_id: fieldText(this.deps.user(), "userId"),
      upload_dttm: photo && work.answerNames ? FormatServerDate(at, "/") : FormatServerDateTime(at, "/"),
      dropbox_flag: "0",
      project_uuid: appConfig.ArchiveProjectUuid,
      raf_document_id: archiveId,
      konum_enlem: photo ? fieldText(record, "enlem") : "",
      konum_boylam: photo ? fieldText(record, "boylam") : "",
      ...this.device(),
    })
    return (await this.deps.send("row", post)).ok
  }
}

// The worker of the application: the signed-in user and the device token come from the root store, read
// when the work runs.
export async function attachmentWorker(): Promise<AttachmentWorker> {
  const { rootStore } = await import("../../core/stores/RootStore")
  return new AttachmentWorker({
    ...defaultWorkDeps(),
    user: () => rootStore.Utility.UserStore.User as Rec | undefined,
    deviceToken: () => (appConfig.Is_Mobile ? (rootStore.Utility.NotificationStore?.DeviceToken ?? "") : "Web"),
  })
}
