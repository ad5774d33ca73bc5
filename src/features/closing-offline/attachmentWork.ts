// The uploads of offline closes, done after their send as durable work: each photo, file and removal is a
// work item kept on the device, done once (upload, archive id, attachment row, linked, copy deleted) and
// resumed after a reload; a step that fails leaves the item to the next run.
import { appConfig } from "../../core/AppConfig"
import { DataURLToBlob } from "../../core/helpers/ConversionHelpers"
import type { AnsweredChange, SentRequestResult } from "../../core/request/AfterSendHandlers"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import {
  type AttachmentWork,
  AttachmentWorkTable,
  RequestGuidlerTable,
  type WorkItem,
} from "../../model/attachment/DeviceAttachmentWork"
import { fieldText } from "../../model/closing/ClosingRules"
import { codedQuestionListRequest } from "../../model/maintenance/MaintenanceQuestionRequests"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"
import {
  dropOwner,
  keepAnswerIds,
  keepMountIds,
  keepOwnerId,
  keepPlanIds,
  keepThermalId,
  ownerIdOf,
} from "./answeredIds"
import { serverIdText, workOf } from "./closeWorkItems"
import { ItemUpload, rowsOfAnswer, type UploadDeps } from "./itemUpload"
import { isWork, KeptWork } from "./keptWork"
import { workGate } from "./workGate"

type Rec = Record<string, unknown>

export interface WorkDeps extends UploadDeps {
  store: () => OfflineStore
  clock: () => Date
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

const accepting = (reply: unknown) => (reply as { success?: unknown } | undefined)?.success === true

// Follows each sent close's answer into its work and runs the accepted work: every close's at start and
// after a replay, one close's after its answer.
export class AttachmentWorker {
  private readonly kept: KeptWork
  private readonly uploads: ItemUpload

  constructor(private readonly deps: WorkDeps = defaultWorkDeps()) {
    this.kept = new KeptWork(() => this.deps.store())
    this.uploads = new ItemUpload(deps, this.kept)
  }

  // by guid, the accepted work an answered mark wrote and the write stamp of that write
  private readonly answeredWork = new Map<string, { work: AttachmentWork; stamp: number }>()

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
      return workGate.one(own.guid, async () => {
        // its work as just written, unless a run changed it since
        const mine =
          this.deps.store().WriteStamp(table) === written.stamp ? written.work : await this.kept.work(own.guid)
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
    const [guids, kept] = fresh ? [[guid], fresh.work] : await this.deps.store().GetMany([RequestGuidlerTable, table])
    // its work may be done already: a later run took the answered entry as accepted
    if (!Array.isArray(guids) || !guids.includes(guid)) return undefined
    if (!accepted) {
      await this.kept.finish(guid)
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
    const saved = await this.kept.change(guid, (known) => {
      written = acceptedWork(guid, known, told, ownerId, now)
      return written
    })
    const stamp = this.deps.store().WriteStamp(AttachmentWorkTable(guid))
    if (saved && written) return { work: written, stamp }
    const stored = await this.kept.work(guid)
    return stored ? { work: stored, stamp: -1 } : undefined
  }

  // Pending work of every close; also at start and after a replay.
  Resume(): Promise<void> {
    return workGate.all(() => this.runAll(true))
  }

  // How many photos and files still wait for their upload or row.
  async Pending(): Promise<number> {
    return (await this.kept.works()).flatMap((w) => w.items).filter((i) => !i.done && i.kind !== "remove").length
  }

  // Runs the accepted work. At start and before a replay (`settle`) work of closes not yet answered is
  // looked at too: it waits while its entry is queued and goes with a refused one; an entry gone otherwise
  // was answered before its handler could tell, and counts as accepted.
  private async runAll(settle = false): Promise<void> {
    const works = settle ? await this.settleUnanswered() : await this.kept.works()
    await this.runWorks(works.filter((w) => w.accepted))
  }

  // The work of every listed close once the unanswered ones are settled, as written.
  private async settleUnanswered(): Promise<AttachmentWork[]> {
    const guidsOf = async (table: string) => {
      const rows = await this.deps.store().GetAll<{ guid?: string }[]>(table)
      return new Set((Array.isArray(rows) ? rows : []).map((r) => String(r?.guid ?? "")))
    }
    const [waiting, refused] = await Promise.all([guidsOf(RequestQueueTable), guidsOf(RequestQueueRejectedTable)])
    const works = await this.kept.works()
    // a guid whose work is gone was finished by a run the application's end cut short
    const listed = await this.deps.store().GetAll<string[]>(RequestGuidlerTable)
    const known = new Set(works.map((w) => w.guid))
    if (Array.isArray(listed) && listed.some((g) => !known.has(g)))
      await this.deps
        .store()
        .Update<string[]>(RequestGuidlerTable, (current) =>
          Array.isArray(current) ? current.filter((g) => known.has(g) || !listed.includes(g)) : current,
        )
    const settled: AttachmentWork[] = []
    for (const work of works) {
      if (work.accepted || waiting.has(work.guid)) {
        settled.push(work)
        continue
      }
      if (refused.has(work.guid)) {
        await this.kept.finish(work.guid)
        continue
      }
      const now = this.deps.clock().getTime()
      let written: AttachmentWork | undefined
      const saved = await this.kept.change(work.guid, (w) => {
        written = w && { ...w, accepted: true, atMs: w.atMs || now }
        return written
      })
      const stored = saved ? written : await this.kept.work(work.guid)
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
    await this.kept.change(
      work.guid,
      (w) =>
        w && {
          ...w,
          items: w.items.map((i) =>
            i.tablePk === "" && i.soruId && planOf.has(i.soruId) ? { ...i, tablePk: planOf.get(i.soruId) ?? "" } : i,
          ),
        },
    )
    await keepPlanIds(this.deps.store(), plans, planOf)
    return (await this.kept.work(work.guid)) ?? work
  }

  private async runWorks(works: AttachmentWork[]): Promise<void> {
    for (const listed of works) {
      const work = await this.planRows(listed)
      const copies = await this.copiesFor(work)
      // one item failing leaves the others, and the next close, to go on
      const outcomes = await Promise.allSettled(
        work.items.map((item, i) => (item.done ? true : this.uploads.run(work, i, copies.get(item.path ?? "")))),
      )
      for (const outcome of outcomes) if (outcome.status === "rejected") console.error("Ek yükleme:", outcome.reason)
      const doneNow = outcomes.map((outcome) => outcome.status === "fulfilled" && outcome.value === true)
      // the copies of the items linked by this run go together, with the close's work once all of it is done
      const linked = work.items.flatMap((item, i) => (!item.done && doneNow[i] && item.path ? [item.path] : []))
      if (doneNow.every(Boolean)) {
        // the work's deletion records them linked
        await dropOwner(this.deps.store(), work)
        await this.kept.finish(work.guid, linked)
        continue
      }
      // the items linked now are marked done in one write, before their copies go
      const linkedNow = work.items.some((item, i) => !item.done && doneNow[i])
      const marked =
        !linkedNow ||
        (await this.kept.change(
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
