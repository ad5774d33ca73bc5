/*
 * Turns the answers given to maintenance questions into queued closes and writes the same answers
 * into the event row kept with the order. A close finds the open event's kept row, builds its
 * request and hands `queueEventClose` callbacks that find a waiting entry, build the post and the
 * upload work, and update the kept row. Two views of the attachments run through all of it: the
 * complete lists kept with a question, and the part an entry sends, which is cut down to what is
 * new unless the entry replaces a waiting one. The plan or record ids a question already has
 * decide between insert and update.
 */
import { runInAction } from "mobx"
import type { BaseRequest } from "../../../core/request/BaseRequest"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import type { AttachmentWork, WorkItem } from "../../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords, AttachmentListText, DeleteListText } from "../../../model/closing/AttachmentLists"
import { fieldText, type StatusItem } from "../../../model/closing/ClosingRules"
import { FormIds } from "../../../model/FormIds"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  BulkAnswerFields,
  CodedMaintenanceBulkAnswerPost,
  CodedMaintenanceClosePost,
  LineMaintenanceClosePost,
  TmMaintenanceClosePost,
} from "../../../model/maintenance/MaintenanceClosePosts"
import {
  type AttachForm,
  DeletionIds,
  type QuestionCloseForm,
  QuestionOf,
  type TestRoleCloseForm,
} from "../attachmentLists"
import { BulkAnswerHandlers, MaintenanceHandlers, serverIdText, workForClose } from "../closeWorkItems"
import {
  MaintenanceCloseTexts,
  QueuedEntryOf,
  SentChecklistAnswer,
  SentWithoutIds,
  WriteBulkAnswers,
  WriteChecklistQuestion,
  WriteCodedQuestion,
} from "../maintenanceCloses"
import { type DeviceFields, type OfflinePhotoRecord, testRole } from "./closingHost"
import { type CloseQueueHost, type Keep, queueEventClose } from "./eventCloseQueue"

// Each answered coded question's photos, files and removals, kept with its answer for the bulk answer.
export interface CodedAnswerAttachments {
  /**
   * Keyed by path where the lists are rebuilt from a question; where an answer is kept from an
   * open form, the form's own keys are copied.
   */
  OlayPhotos: Map<string, OfflinePhotoRecord>
  OlayFiles: Map<string, OfflinePhotoRecord>
  // the removed attachment ids, each under itself
  OlayAttachDeleteList: Map<string, string>
  /**
   * Re-keyed by `raf_document_id` when these lists are given a form's shape, so of two rows with
   * the same id only the later one survives.
   */
  saved: ServerRow[]
}

// What the maintenance closes read from the page store: the question forms, the chosen answers and statuses.
export interface MaintenanceHost extends CloseQueueHost {
  /**
   * Joins the removal texts of the two coded forms into the one text the post carries.
   */
  readonly sep: string
  /**
   * The value "1" decides which open event a bulk answer takes when a TM and an EİH event are both
   * open, and which questions are loaded again after a coded close.
   */
  readonly orderKind: string
  readonly KodluBakimSecilenSoru: { get(): ServerRow | undefined }
  readonly KodluBakimTestRoluSecilenSoru: { get(): ServerRow | undefined }
  readonly KodluBakimOlayKapatForm: QuestionCloseForm
  readonly KodluBakimOlayTestRoluKapatForm: TestRoleCloseForm
  /**
   * Keyed by the position of the answer in the list given to the close, not by a question id. The
   * line maintenance forms below follow the same rule.
   */
  readonly TMBakimOlayKapatForm: Map<number, QuestionCloseForm>
  readonly HatBakimOlayKapatForm: Map<number, QuestionCloseForm>
  /**
   * Keyed by `soru_id`, as are the attachments in `KodluBakimSoruEkleri`; the bulk answer joins
   * the two through that id.
   */
  readonly KodluBakimSoruCevaplariList: Map<string, ServerRow>
  readonly KodluBakimSoruCevaplari: ServerRow[]
  readonly KodluBakimSoruEkleri: Map<string, CodedAnswerAttachments>
  readonly KapatmaTurleriKodluBakim: { get(): string | undefined }
  readonly KapatmaTurleriKodluBakimTestRolu: { get(): string | undefined }
  readonly OlayDurumu: Map<string, StatusItem>
  readonly BaslangicTarih: { get(): Date | undefined }
  readonly BitisTarih: { get(): Date | undefined }
  deviceFields(): DeviceFields
  bundleEventOf(event: ServerRow | undefined, list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH"): ServerRow | undefined
  KodluBakimSoruLoad(): Promise<void>
  EihKodluBakimSoruLoad(event?: ServerRow): Promise<void>
  EihIsEmriAtanmisOlaySoruLoad(event: ServerRow | undefined): Promise<void>
  SetKapatilacakIsEmriTMBakimShow(value: boolean): void
  SetKapatilacakIsEmriHatBakimShow(value: boolean): void
}

/**
 * The picked question with its form. `tm` selects the event list the close works on, and `test`
 * marks an answer given in the test role's form, which also affects how it is written and which
 * message follows.
 */
interface CodedChoice {
  selected: ServerRow
  form: QuestionCloseForm
  tm: boolean
  test: boolean
}

// The event of a bulk answer as kept, its chosen status and answers, and its questions by id.
interface BulkTarget {
  eih: boolean
  eihEvent: ServerRow | undefined
  list: "AtanmisOlaylarEIH" | "AtanmisOlaylarTM"
  bundled: ServerRow
  status: string | undefined
  answers: ServerRow[]
  /**
   * Looks in the kept event's questions, so what it returns still holds the lists and ids an
   * earlier close wrote.
   */
  questionOf: (soruId: string) => ServerRow | undefined
  planOf: (answer: ServerRow) => string
}

// the attachments an earlier close kept with a question, as a form holds them
function storedAttachments(question: ServerRow | undefined): CodedAnswerAttachments {
  // A record without a path is keyed by its position, so that several such records do not
  // overwrite each other: paths "a", none and "b" give the keys "a", "1" and "b".
  const records = (text: unknown) =>
    new Map(AttachmentListRecords(text).map((r, i) => [String(r.path ?? i), r as OfflinePhotoRecord]))
  return {
    OlayPhotos: records(question?.photoPath),
    OlayFiles: records(question?.filePath),
    OlayAttachDeleteList: new Map(DeletionIds(question?.deleteAttachmentPath).map((id) => [id, id])),
    saved: Array.isArray(question?.savedFilesList) ? (question.savedFilesList as ServerRow[]) : [],
  }
}

/**
 * Gives the kept lists the shape of a live form, so that `questionSent` and `questionKept` work
 * the same on a form that is open and on lists kept earlier.
 */
const attachFormOf = (kept: CodedAnswerAttachments): AttachForm => ({
  OlayPhotos: kept.OlayPhotos as Map<string, Record<string, unknown>>,
  OlayFiles: kept.OlayFiles as Map<string, Record<string, unknown>>,
  OlayAttachDeleteList: kept.OlayAttachDeleteList,
  OlayOfflineFileList: new Map(kept.saved.map((r) => [fieldText(r, "raf_document_id"), r])),
})

// The maintenance answers closed on the device: one coded question, a checklist (TM periodic or line
// maintenance) and the bulk answer of every coded question, each queued as one close of its event.
export class MaintenanceCloses {
  /**
   * The class holds no state of its own. Forms, answers and events are read from the host when a
   * close runs, and what must outlast the first steps lives in the closures handed to the queue.
   */
  constructor(private readonly host: MaintenanceHost) {}

  // The lists one question's form keeps in the order, of its copies.
  private questionKept(form: AttachForm | undefined, keep: Keep) {
    // Complete lists, unlike those of `questionSent`: the bulk answer assigns them over the
    // question's old ones, so a list of additions alone would drop the earlier attachments from
    // the question. A missing form gives empty lists.
    return {
      savedFilesList: [...(form?.OlayOfflineFileList?.values() ?? [])],
      photoPath: AttachmentListText(keep((form?.OlayPhotos ?? new Map()) as Map<string, OfflinePhotoRecord>)),
      filePath: AttachmentListText(keep((form?.OlayFiles ?? new Map()) as Map<string, OfflinePhotoRecord>)),
      deleteAttachmentPath: DeleteListText([...(form?.OlayAttachDeleteList?.values() ?? [])]),
    }
  }

  // The copies and removals of one question's form that its entry sends: on a new entry only those no
  // earlier close of the question kept.
  private questionSent(
    form: AttachForm | undefined,
    question: Record<string, unknown> | undefined,
    keep: Keep,
    fresh: boolean,
  ) {
    const photos = keep((form?.OlayPhotos ?? new Map()) as Map<string, OfflinePhotoRecord>)
    const files = keep((form?.OlayFiles ?? new Map()) as Map<string, OfflinePhotoRecord>)
    const removed = [...(form?.OlayAttachDeleteList?.values() ?? [])]
    // An entry that replaces the waiting one must carry everything that one carried, including
    // files the question already lists. Filtering here would lose them, as the waiting entry no
    // longer sends them.
    if (!fresh) return { photos, files, removals: DeleteListText(removed) }
    // Paths an earlier close listed with the question. With "p1" and "p2" kept there and "p1",
    // "p2" and "p3" in the form, only "p3" is sent. Empty paths are left out of the set, so a
    // record without a path counts as new. The question must still hold its old lists at this
    // point; once this close has written its own, nothing would differ any more.
    const earlier = new Set(
      [
        ...AttachmentListRecords(fieldText(question, "photoPath")),
        ...AttachmentListRecords(fieldText(question, "filePath")),
      ]
        .map((r) => fieldText(r, "path"))
        .filter(Boolean),
    )
    const added = (records: OfflinePhotoRecord[]) => records.filter((r) => !earlier.has(String(r.path ?? "")))
    // Removals follow the same rule, compared as text: with 7 listed before and 7 and 9 in the
    // form, only 9 goes out.
    const removedBefore = new Set(DeletionIds(fieldText(question, "deleteAttachmentPath")))
    return {
      photos: added(photos),
      files: added(files),
      removals: DeleteListText(removed.filter((id) => !removedBefore.has(String(id)))),
    }
  }

  /**
   * Goes from the open event to its kept row, which the closes need because its questions hold the
   * earlier lists and ids. With no open event it returns undefined silently; the warning is for an
   * open event that has no kept row.
   */
  private maintenanceEvent(tm: boolean): ServerRow | undefined {
    const event = tm ? this.host.KapatilacakOlay : this.host.KapatilacakEihOlay
    const bundled = event ? this.host.bundleEventOf(event, tm ? "AtanmisOlaylarTM" : "AtanmisOlaylarEIH") : undefined
    if (event && !bundled) this.host.warn(MaintenanceCloseTexts.missingEvent)
    return bundled
  }

  /**
   * `onClose` is handed on to the toast; the bulk answer uses it to put off loading its questions
   * again.
   */
  private success(message: string, onClose?: () => void): void {
    this.host.deps.toast({ show: true, boxType: "success", interactionType: "info", message, onClose })
  }

  // The coded question a close answers, with the form it is answered in: the test role's own on a TM event.
  private chosenCodedQuestion(): CodedChoice | undefined {
    const host = this.host
    const te = host.KapatilacakOlay
    const he = host.KapatilacakEihOlay
    // Only event types 12 and 16 count as coded on the TM side. A TM event of another type does
    // not block the EİH case further down.
    const tmCoded = !!te && ["12", "16"].includes(fieldText(te, "lkp_is_emri_olay_tur_yeni"))
    const testSelected = host.KodluBakimTestRoluSecilenSoru.get()
    const selectedRow = host.KodluBakimSecilenSoru.get()
    // Tried first, because a test role user may have a question selected in both places. Without a
    // test question selected, the same user falls through to the ordinary selection and its form.
    if (tmCoded && testRole(host.deps.user()) && testSelected)
      return { selected: testSelected, form: host.KodluBakimOlayTestRoluKapatForm, tm: true, test: true }
    if (tmCoded && selectedRow)
      return { selected: selectedRow, form: host.KodluBakimOlayKapatForm, tm: true, test: false }
    // Reached with a selected question only when the TM event is absent or not coded, so an open
    // coded TM event wins over an EİH event of type 19.
    if (he && fieldText(he, "lkp_is_emri_olay_tur_yeni") === "19" && selectedRow)
      return { selected: selectedRow, form: host.KodluBakimOlayKapatForm, tm: false, test: false }
    return undefined
  }

  // The answer as written into the question and the row sent: an update once the question has its plan row.
  private codedAnswer(selected: ServerRow, question: ServerRow) {
    // May be undefined when the question was not answered in the list; the selected row's own
    // values then stand.
    const answer = this.host.KodluBakimSoruCevaplariList.get(fieldText(selected, "soru_id"))
    // A copy, so that laying the answer over it leaves the selected row on the screen unchanged.
    const values: Record<string, unknown> = { ...selected }
    // The test is whether the field is present, not whether it has a value, so a cleared field is
    // taken over too: `cevap_flag` "" in the answer replaces "1" in the selected row.
    for (const f of [
      "cevap_flag",
      "giderildi_flag",
      "son_bakim_flag",
      "aciklama",
      "bakim_kontrol_flag",
      "tekrar_olay_olussun_mu",
    ])
      if (answer && f in answer) values[f] = answer[f]
    // These two come from the answer under other field names and, unlike the flags above, an empty
    // one does not clear the old value: `tkp_test_durum` "" over `lkp_test_durum` "2" leaves "2".
    const written = {
      ...values,
      lkp_musahede_ay: fieldText(answer, "tkp_musahede_ay") || fieldText(selected, "lkp_musahede_ay"),
      lkp_test_durum: fieldText(answer, "tkp_test_durum") || fieldText(selected, "lkp_test_durum"),
    }
    // The kept question's plan id goes before the selected row's, since the selected row may have
    // been loaded before the id was written. A plan id of "45" gives a row with operation "Update"
    // and that id; without one the row is an "Insert".
    const plan = serverIdText(question.techizat_bakim_plan_id) || serverIdText(selected.ttechizat_bakim_plan_id)
    return { written, plan, row: { ...written, ttechizat_bakim_plan_id: plan, operation: plan ? "Update" : "Insert" } }
  }

  // the post carries both forms' records, the test role's first
  private codedPostLists(question: ServerRow, keep: Keep, fresh: boolean) {
    const parts = [this.host.KodluBakimOlayTestRoluKapatForm, this.host.KodluBakimOlayKapatForm].map((f) =>
      this.questionSent(f, question, keep, fresh),
    )
    // Photos and files are still records here and are merged before becoming text, while the
    // removals are already text and are joined. Empty removal texts are dropped first, so "" and
    // "7" give "7" without a leading separator.
    return {
      photoPath1: AttachmentListText(parts.flatMap((p) => p.photos)),
      filePath1: AttachmentListText(parts.flatMap((p) => p.files)),
      deleteAttachmentPath1: parts
        .map((p) => p.removals)
        .filter(Boolean)
        .join(this.host.sep),
    }
  }

  // One coded question closed on its own, a TM or EİH coded event's; the test role answers with its own form.
  async KodluBakimOlayKapat(): Promise<boolean> {
    const host = this.host
    // Without a coded question to answer the close ends with false and no message; the two checks
    // that follow do warn.
    const chosen = this.chosenCodedQuestion()
    if (!chosen) return false
    const { selected, form, tm, test } = chosen
    const bundled = this.maintenanceEvent(tm)
    if (!bundled) return false
    const soruId = fieldText(selected, "soru_id")
    // Taken from the kept event rather than from the selected row, because the earlier attachment
    // lists compared in `questionSent` are read from it.
    const question = QuestionOf(bundled, "_kodlu_bakim_sorular", "soru_id", soruId)
    if (!question) return host.warn(MaintenanceCloseTexts.missingQuestion)
    const { written, plan, row } = this.codedAnswer(selected, question)
    const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimKapat()
    const eventId = fieldText(bundled, "is_emri_olay_id")
    // Made once, outside the callbacks: the queue and the upload work must both get the same name.
    // The random part keeps the closes of two questions apart.
    const handler = `${MaintenanceHandlers.coded}${crypto.randomUUID()}`
    // Both events are held before the first await, so `after` still refers to the events this
    // close began with if the page's open event changes meanwhile.
    const te = host.KapatilacakOlay
    const he = host.KapatilacakEihOlay
    return queueEventClose(host, {
      tm,
      written: {},
      keepForm: true,
      request,
      handler,
      // Matches on the question as well as the event, so closing a second question of the same
      // event does not replace the entry of the first. The post has a single row, hence the row
      // number 1 in the field name.
      findEarlier: (rows) =>
        QueuedEntryOf(rows, request.MethodUrl, { tis_emri_olay_id: eventId, "soru_id1.1": soruId }),
      // Without a plan id the row goes out as an "Insert", so closing a question that was sent but
      // has no id yet could insert it twice. Replacing a waiting entry is exempt, because the new
      // entry takes the old one's place.
      refuse: (replacing) =>
        !replacing && SentWithoutIds(question, ["techizat_bakim_plan_id"])
          ? MaintenanceCloseTexts.sentAlready
          : undefined,
      // Event and row were settled when the close began; only the attachment lists depend on
      // `keep` and on whether the entry is new.
      data: (_lists, keep, fresh) =>
        new CodedMaintenanceClosePost({
          Olay: bundled,
          Sorular: [row],
          ...host.deviceFields(),
          ...this.codedPostLists(question, keep, fresh),
        }),
      // `answered` says where the returned ids belong: row 1 of the post is this question, and its
      // plan id is read from `techizat_bakim_plan_id1`. With that id in the question, the next
      // close becomes an update.
      work: (guid, post) => ({
        ...workForClose(handler, guid, post),
        answered: {
          orderId: host.orderId,
          list: tm ? "AtanmisOlaylarTM" : "AtanmisOlaylarEIH",
          eventId,
          questions: "_kodlu_bakim_sorular",
          key: "soru_id",
          rows: { "1": soruId },
          ids: [{ field: "techizat_bakim_plan_id", from: "techizat_bakim_plan_id1", row: true }],
        },
      }),
      // The question is looked up again in the row passed in, so the write lands in that row and
      // not in the one found at the start.
      apply: (_bundle, event, _lists, _guid, keep) => {
        const q = QuestionOf(event, "_kodlu_bakim_sorular", "soru_id", soruId)
        if (q) WriteCodedQuestion(q, written, test, this.questionKept(form, keep))
      },
      // The EİH event is looked up again, so its questions are loaded from the kept row as it
      // stands after the write.
      after: async () => {
        if (host.orderKind === "1" && te) await host.KodluBakimSoruLoad()
        else if (he) await host.EihKodluBakimSoruLoad(host.bundleEventOf(he, "AtanmisOlaylarEIH"))
      },
      // For a replaced entry the text is "updated", except when the test role answers a question
      // with no plan id yet, which still reads as closed. For a new entry it depends on whether
      // the selected row already had an `is_emri_olay_id`.
      done: (replaced) =>
        this.success(
          (replaced ? plan !== "" || !test : fieldText(selected, "is_emri_olay_id") !== "")
            ? MaintenanceCloseTexts.updated
            : MaintenanceCloseTexts.closed,
        ),
    })
  }

  // A checklist close of a TM periodic maintenance or a line maintenance: every answer row with its
  // question's records, one entry of the event that a new answer replaces while it waits.
  private checklistClose(c: {
    tm: boolean
    answers: readonly ServerRow[]
    forms: Map<number, AttachForm>
    questions: "_tm_bakim_sorular" | "_hat_bakim_sorular"
    /**
     * The id field that answers and questions share; an answer finds its question through it.
     */
    key: string
    // answer field → question field of the record ids
    ids: Readonly<Record<string, string>>
    // the answer's id that tells a first answer, and the question's id its rows' records are linked by
    first: string
    /**
     * The record id whose absence on a question that was already sent makes the close refuse.
     */
    detail: string
    request: (rows: ServerRow[]) => BaseRequest
    // the post of the answer rows; `bundled`: the event as kept when the close began
    post: (rows: ServerRow[], bundled: ServerRow) => object
    // the entry of the same close: its form and event
    same: Readonly<Record<string, string>>
    answered: AttachmentWork["answered"]
    close: () => void
  }): Promise<boolean> {
    const bundled = this.maintenanceEvent(c.tm)
    if (!bundled) return Promise.resolve(false)
    // Answer i belongs to the form stored under i. Sorting or filtering the answers between
    // filling the forms and this close would hang photos on the wrong questions.
    const formOf = (i: number) => c.forms.get(i)
    const questionOf = (answer: ServerRow) => QuestionOf(bundled, c.questions, c.key, fieldText(answer, c.key))
    // Builds the rows afresh for the `keep` it is given; it runs once before the queue is asked
    // and again when the post is made.
    const rowsOf = (keep: Keep, fresh: boolean) =>
      c.answers.map((answer, i) => {
        const question = questionOf(answer)
        const form = formOf(i)
        // An answer with no form or no kept question is still sent, with empty attachment lists.
        const sent = question && form ? this.questionSent(form, question, keep, fresh) : undefined
        return SentChecklistAnswer(answer, question, c.ids, {
          photoPath1: sent ? AttachmentListText(sent.photos) : "",
          filePath1: sent ? AttachmentListText(sent.files) : "",
          deleteAttachmentPath1: sent?.removals ?? "",
        }) as ServerRow
      })
    // These rows serve only to pick the request and the message. The records pass through as they
    // are, without the queue's `keep`, and nothing from here is posted.
    const probe = rowsOf((records) => [...records.values()], false)
    const request = c.request(probe)
    const handler = `${MaintenanceHandlers.checklist}${crypto.randomUUID()}`
    const idFields = Object.values(c.ids)
    // The first row speaks for the whole list, and an empty list counts as a first close.
    const firstKnown = probe.length > 0 && fieldText(probe[0], c.first) !== ""
    return queueEventClose(this.host, {
      tm: c.tm,
      written: {},
      keepForm: true,
      request,
      handler,
      // The request's URL is part of the match, which is why the request has to be chosen before
      // the waiting entries are searched.
      findEarlier: (rows) => QueuedEntryOf(rows, request.MethodUrl, c.same),
      // All rows travel in one post, so a single question that was sent but lacks its detail id
      // refuses the whole close.
      refuse: (replacing) =>
        !replacing && c.answers.some((a) => SentWithoutIds(questionOf(a), [c.detail]))
          ? MaintenanceCloseTexts.sentAlready
          : undefined,
      // The rows are built again here, now with the queue's copies and with the lists cut down if
      // the entry is new.
      data: (_lists, keep, fresh) => c.post(rowsOf(keep, fresh), bundled),
      work: (guid, post) => ({ ...workForClose(handler, guid, post), answerNames: true, answered: c.answered }),
      apply: (_bundle, event, _lists, _guid, keep) =>
        c.answers.forEach((answer, i) => {
          const question = QuestionOf(event, c.questions, c.key, fieldText(answer, c.key))
          const form = formOf(i)
          if (question && form) WriteChecklistQuestion(question, answer, idFields, this.questionKept(form, keep))
        }),
      // The message reads "updated" when a waiting entry was replaced or the first answer already
      // had its record id.
      done: (replaced) => {
        c.close()
        this.success(replaced || firstKnown ? MaintenanceCloseTexts.updated : MaintenanceCloseTexts.closed)
      },
    })
  }

  private answeredRows(answers: readonly ServerRow[], key: string): Record<string, string> {
    // Numbers the rows from 1 in the order they are posted: answers with ids 7 and 9 give "1" →
    // "7" and "2" → "9". The order must stay that of the posted rows, or returned ids would go to
    // other questions.
    return Object.fromEntries(answers.map((a, i) => [String(i + 1), fieldText(a, key)]))
  }

  // The answers of a TM periodic maintenance ("11").
  async TMBakimOlayKapat(answers: readonly ServerRow[]): Promise<boolean> {
    const event = this.host.KapatilacakOlay
    if (!event || fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "11") return false
    const eventId = fieldText(event, "is_emri_olay_id")
    // The two ids differ in reach: `envanter_bakim_detay_id` belongs to one row and is read from a
    // numbered field, while `envanter_bakim_id` is read once and is not tied to a row.
    return this.checklistClose({
      tm: true,
      answers,
      forms: this.host.TMBakimOlayKapatForm,
      questions: "_tm_bakim_sorular",
      key: "bakim_tanim_id",
      ids: { envanter_bakim_id: "envanter_bakim_id", envanter_bakim_detay_id: "envanter_bakim_detay_id" },
      first: "envanter_bakim_id",
      detail: "envanter_bakim_detay_id",
      request: () => new RequestCatalogue.Action.IsEmri.IsEmriKapat.TMBakimKapat(),
      // The event is looked up again when the post is made, so that changes to the kept row since
      // the start are included; the row found at the start serves if it is gone.
      post: (rows, bundled) =>
        new TmMaintenanceClosePost({
          Olay: this.host.bundleEventOf(event, "AtanmisOlaylarTM") ?? bundled,
          Sorular: rows,
          IsEmri: this.host.IsEmriData?.isEmri,
          UserTip: fieldText(this.host.deps.user(), "userTip"),
          RoleId: this.host.deps.role(),
          ...this.host.deviceFields(),
        }),
      same: { _fid: FormIds.TmMaintenanceClosePost._fid, tis_emri_olay_id: eventId },
      answered: {
        orderId: this.host.orderId,
        list: "AtanmisOlaylarTM",
        eventId,
        questions: "_tm_bakim_sorular",
        key: "bakim_tanim_id",
        rows: this.answeredRows(answers, "bakim_tanim_id"),
        ids: [
          { field: "envanter_bakim_detay_id", from: "envanter_bakim_detay_id1", row: true },
          { field: "envanter_bakim_id", from: "envanter_bakim_id", row: false },
        ],
      },
      close: () => this.host.SetKapatilacakIsEmriTMBakimShow(false),
    })
  }

  // The answers of a pylon's line maintenance: an update once the first answer has its record.
  async HatBakimOlayKapat(answers: readonly ServerRow[]): Promise<boolean> {
    // No event type is checked here, unlike the TM close: any open EİH event is accepted.
    const event = this.host.KapatilacakEihOlay
    if (!event) return false
    const eventId = fieldText(event, "is_emri_olay_id")
    const C = RequestCatalogue.Action.IsEmri.IsEmriKapat
    return this.checklistClose({
      tm: false,
      answers,
      forms: this.host.HatBakimOlayKapatForm,
      questions: "_hat_bakim_sorular",
      key: "hat_bakim_tanim_id",
      ids: {
        envanter_hat_bakim_id: "envanter_hat_bakim_id",
        tenvanter_hat_bakim_detay_id: "envanter_hat_bakim_detay_id",
      },
      first: "envanter_hat_bakim_id",
      detail: "envanter_hat_bakim_detay_id",
      // The first row decides for the whole list. If it has record id "812" the update request is
      // used even when a later row has no id; an empty list gives the insert request.
      request: (rows) =>
        rows.length > 0 && fieldText(rows[0], "envanter_hat_bakim_id") !== ""
          ? new C.HatBakimKapatUpdate()
          : new C.HatBakimKapatInsert(),
      post: (rows, bundled) =>
        new LineMaintenanceClosePost({
          Olay: this.host.bundleEventOf(event, "AtanmisOlaylarEIH") ?? bundled,
          Sorular: rows,
          IsEmri: this.host.IsEmriData?.isEmri,
          ...this.host.deviceFields(),
        }),
      same: { _fid: FormIds.LineMaintenanceClosePost._fid, is_emri_olay_id: eventId },
      answered: {
        orderId: this.host.orderId,
        list: "AtanmisOlaylarEIH",
        eventId,
        questions: "_hat_bakim_sorular",
        key: "hat_bakim_tanim_id",
        rows: this.answeredRows(answers, "hat_bakim_tanim_id"),
        ids: [
          { field: "envanter_hat_bakim_detay_id", from: "envanter_hat_bakim_detay_id1", row: true },
          { field: "envanter_hat_bakim_id", from: "envanter_hat_bakim_id", row: false },
        ],
        event: { kayit_varmi: "1" },
      },
      close: () => this.host.SetKapatilacakIsEmriHatBakimShow(false),
    })
  }

  // The chosen status of a bulk answer: the test role's own box on a TM event.
  private bulkStatus(eih: boolean): string | undefined {
    if (!eih && testRole(this.host.deps.user())) return this.host.KapatmaTurleriKodluBakimTestRolu.get()
    return this.host.KapatmaTurleriKodluBakim.get()
  }

  /**
   * Writes the answers and the chosen status into the kept event without queueing anything. It
   * does nothing, and warns of nothing, when no event is open or the event has no kept row.
   */
  private writeBulk(eih: boolean): void {
    const event = eih ? this.host.KapatilacakEihOlay : this.host.KapatilacakOlay
    const bundled = this.host.bundleEventOf(event, eih ? "AtanmisOlaylarEIH" : "AtanmisOlaylarTM")
    if (!event || !bundled) return
    const status = this.bulkStatus(eih)
    // One action, so that observers see all answers change together and not one by one.
    runInAction(() =>
      WriteBulkAnswers(
        bundled,
        this.host.KodluBakimSoruCevaplari,
        status,
        String(this.host.OlayDurumu.get(status ?? "")?.dsc ?? ""),
      ),
    )
  }
  EihSorulariKaydet(): void {
    this.writeBulk(true)
  }
  TmSorulariKaydet(): void {
    this.writeBulk(false)
  }

  // The event a bulk answer is for: the open event of the order's type (one left from an order of the other
  // type does not count), an EİH event before a TM one; else the message.
  private bulkTarget(): BulkTarget | string {
    const host = this.host
    const tmEvent = host.KapatilacakOlay
    const eihEvent = host.KapatilacakEihOlay
    // With both events open, an order of kind "1" takes the TM event and an order of another kind
    // the EİH event. On kind "1" the EİH event is used only if no TM event is open.
    const eih = host.orderKind === "1" ? !tmEvent && !!eihEvent : !!eihEvent
    const event = eih ? eihEvent : tmEvent
    if (!event) return MaintenanceCloseTexts.noEvent
    // The parameter means TM, hence the negation. This call may show its own warning besides the
    // message returned below.
    const bundled = this.maintenanceEvent(!eih)
    if (!bundled) return MaintenanceCloseTexts.missingEvent
    const bySoru = new Map<string, ServerRow>()
    const listed = Array.isArray(bundled._kodlu_bakim_sorular) ? (bundled._kodlu_bakim_sorular as ServerRow[]) : []
    for (const q of listed) {
      const soruId = fieldText(q, "soru_id")
      // If the event lists a `soru_id` twice, the first question is used.
      if (!bySoru.has(soruId)) bySoru.set(soruId, q)
    }
    const questionOf = (soruId: string) => bySoru.get(soruId)
    // The answer's own plan id goes before the one kept with its question.
    const planOf = (a: ServerRow) =>
      serverIdText(a.techizat_bakim_plan_id) ||
      serverIdText(questionOf(fieldText(a, "soru_id"))?.techizat_bakim_plan_id)
    return {
      eih,
      eihEvent,
      list: eih ? "AtanmisOlaylarEIH" : "AtanmisOlaylarTM",
      bundled,
      status: this.bulkStatus(eih),
      answers: host.KodluBakimSoruCevaplari,
      questionOf,
      planOf,
    }
  }

  // A question opened again brings its form's lists. One that was not keeps the lists an earlier close
  // wrote (undefined here): only an entry that replaces the waiting one carrying them sends them again.
  private attachedAnswers(target: BulkTarget): Array<[string, CodedAnswerAttachments | undefined]> {
    const attached: Array<[string, CodedAnswerAttachments | undefined]> = []
    for (const a of target.answers) {
      const soruId = fieldText(a, "soru_id")
      const kept = this.host.KodluBakimSoruEkleri.get(soruId)
      if (kept) {
        attached.push([soruId, kept])
        continue
      }
      const question = target.questionOf(soruId)
      // Tests for the presence of the lists, so a question whose earlier close kept empty ones is
      // included too. A question without either list was never closed with attachments and is left
      // out.
      if (question && ("photoPath" in question || "deleteAttachmentPath" in question))
        attached.push([soruId, undefined])
    }
    return attached
  }

  // The upload work of a bulk answer: each answered question's photos, files and removals, linked to its plan
  // row after the send; none when there is nothing to upload.
  private bulkWork(
    target: BulkTarget,
    attached: Array<[string, CodedAnswerAttachments | undefined]>,
    keep: Keep,
    guid: string,
    fresh: boolean,
  ): AttachmentWork | undefined {
    const items: WorkItem[] = []
    for (const [soruId, reopened] of attached) {
      const question = target.questionOf(soruId)
      // Take a question that was not opened again but keeps one photo. On a new entry it is
      // skipped, as the photo belongs to an earlier close; on a replacing entry its lists are read
      // back, so the photo is sent again in place of the waiting one.
      const lists = reopened ?? (fresh ? undefined : storedAttachments(question))
      if (!lists) continue
      const sent = this.questionSent(attachFormOf(lists), question, keep, fresh)
      // Can be empty for a question with no plan row yet, so photo and file items also carry the
      // `soruId` that names their question.
      const pk = target.planOf(this.host.KodluBakimSoruCevaplariList.get(soruId) ?? {})
      // `dataUrl` is blanked in a copy of the record: the item refers to the picture by path and
      // does not hold its content a second time.
      for (const [kind, records] of [
        ["photo", sent.photos],
        ["file", sent.files],
      ] as const)
        for (const record of records)
          items.push({
            kind,
            path: String(record.path ?? ""),
            record: { ...record, dataUrl: "" },
            tableId: "3364",
            tablePk: pk,
            soruId,
          })
      for (const id of DeletionIds(sent.removals)) items.push({ kind: "remove", id, tableId: "3364", tablePk: pk })
    }
    if (items.length === 0) return undefined
    // Six of the event's fields go along, as text. A later step that needs another one must have
    // it added here.
    const { bundled, list, eih } = target
    return {
      guid,
      atMs: 0,
      items,
      answerNames: true,
      plans: {
        orderId: this.host.orderId,
        list,
        event: Object.fromEntries(
          ["table_id", "table_pk", "techizat_id", "is_emri_olay_id", "lkp_is_emri_olay_tur_yeni", "direk_ids"].map(
            (f) => [f, fieldText(bundled, f)],
          ),
        ),
        userTip: fieldText(this.host.deps.user(), "userTip"),
        orderDate: fieldText(this.host.IsEmriData?.isEmri, "is_emri_dt"),
        line: eih,
      },
    }
  }

  // Every coded answer of the event at once, with each question's photos, files and removals linked to
  // its plan row after the send; an EİH event is taken before a TM one.
  async KodluBakimTopluCevaplama(): Promise<{ success: boolean; message?: string }> {
    const host = this.host
    const target = this.bulkTarget()
    if (typeof target === "string") return { success: false, message: target }
    const { eih, bundled, status, answers, list } = target
    const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama()
    // Built before the queue is asked, because it does not depend on `keep`: the attachments of a
    // bulk answer travel only as work items.
    const post = new CodedMaintenanceBulkAnswerPost({
      GenelBilgiler: {
        ...BulkAnswerFields(bundled, eih, host.deps.user(), status, host.BaslangicTarih.get(), host.BitisTarih.get()),
        Cevaplar: answers,
        planOf: target.planOf,
        penlem: 0,
        pboylam: 0,
      },
    })
    // Settled before queueing, since `apply` writes new lists into the questions and `done`
    // empties the kept attachments.
    const attached = this.attachedAnswers(target)
    const eventId = fieldText(bundled, "is_emri_olay_id")
    // The `work` callback is not given `keep`, so `data` stores it here for it. This relies on
    // `data` running before `work`; otherwise the records would be used as they are, without the
    // queue's copies.
    let keepRef: Keep = (records) => [...records.values()]
    const ok = await queueEventClose(host, {
      tm: !eih,
      written: {},
      keepForm: true,
      request,
      handler: eih ? BulkAnswerHandlers.eih : BulkAnswerHandlers.tm,
      // One waiting entry per event, whatever questions were answered: a second bulk answer
      // replaces the first.
      findEarlier: (rows) => QueuedEntryOf(rows, request.MethodUrl, { pis_emri_olay_id: eventId }),
      data: (_lists, keep) => {
        keepRef = keep
        return post
      },
      work: (guid, _post, fresh) => this.bulkWork(target, attached, keepRef, guid, fresh),
      apply: (_bundle, row, _lists, _guid, keep) => {
        if (!row) return
        WriteBulkAnswers(row, answers, status, String(host.OlayDurumu.get(status ?? "")?.dsc ?? ""))
        // Only questions with reopened lists are rewritten. The others keep the lists they have,
        // which a later replacing entry reads back.
        for (const [soruId, reopened] of attached) {
          const question = reopened && QuestionOf(row, "_kodlu_bakim_sorular", "soru_id", soruId)
          if (question) Object.assign(question, this.questionKept(attachFormOf(reopened), keep))
        }
      },
      done: () => {
        // Emptied once the close is done, so that the next bulk answer does not take these
        // questions as opened again.
        host.KodluBakimSoruEkleri.clear()
        this.success(MaintenanceCloseTexts.answered, () => {
          // Loading waits until the toast closes and is not awaited, so the result returned below
          // does not depend on it.
          if (eih) void host.EihIsEmriAtanmisOlaySoruLoad(host.bundleEventOf(target.eihEvent, list))
          else void host.KodluBakimSoruLoad()
        })
      },
    })
    // Without a message, unlike the failure to find an event above.
    return ok ? { success: true } : { success: false }
  }
}
