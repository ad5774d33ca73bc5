/*
 * Sends maintenance answers to the server and then brings their photos, files and removals in line
 * with them. Answers are collected per question and posted together, one coded question is posted
 * on its own, or a whole checklist is posted; attachments follow only after acceptance, because
 * they are linked under a record id taken from the reloaded questions, the rows or the server's
 * answer. The bulk and checklist paths remember a fingerprint of what was accepted, so pressing
 * again after an attachment failure sends just the remaining attachments. Calls with the same
 * operation name share one run, and linked records leave the maps they came from.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import type { Rec } from "../../../model/closing/FaultCloseRules"
import { answerPhotoName } from "../../../model/closing/FaultCloseRules"
import {
  BulkAnswerFields,
  BulkAnswerParams,
  CodedMaintenanceBulkAnswerPost,
  CodedMaintenanceClosePost,
  LineMaintenanceClosePost,
  TmMaintenanceClosePost,
} from "../../../model/maintenance/MaintenanceClosePosts"
import { cleanedBulkError, codedAnswerOf } from "../../../model/maintenance/MaintenanceQuestions"
import type { WorkOrderLineEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { HttpAnswer } from "../../../platform/http"
import { AnswerAttachments, type ChecklistOutcome, type ChosenStatus, type QuestionAnswerForm } from "../../closing-kit"
import type { AcceptedCloses } from "./AcceptedCloses"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingLocationGate } from "./ClosingLocationGate"
import type { ClosingOrder } from "./ClosingOrder"
import type { EventCloseForm } from "./EventCloseForm"
import type { MaintenanceQuestions } from "./MaintenanceQuestions"
import {
  type AcceptedChecklist,
  type BulkAnswerResult,
  type ChecklistClose,
  freshId,
  MaintenanceTexts,
  outsOf,
  postInput,
  type QuestionLoad,
  underIndicator,
  warn,
  wholeNumberOf,
} from "./storeHelpers"

// What the maintenance closes use of the other parts.
export interface MaintenanceParts {
  form: Pick<
    EventCloseForm,
    | "KapatilacakOlay"
    | "KapatilacakEihOlay"
    | "BaslangicTarih"
    | "BitisTarih"
    | "KapatmaTurleriKodluBakim"
    | "KapatmaTurleriKodluBakimTestRolu"
  >
  order: Pick<ClosingOrder, "isTestRole" | "IsEmriData">
  questions: MaintenanceQuestions
  gate: Pick<ClosingLocationGate, "KonumBilgi" | "locationCache">
  events: Pick<ClosingEvents, "EihIsEmriAtanmisOlaySoruLoad">
  attachments: Pick<ClosingAttachments, "linkRecords" | "removals">
  completion: Pick<AcceptedCloses, "logPosition">
}

// The answers and closes of maintenance events: the coded bulk answer, the coded close, the checklist closes.
export class MaintenanceCloses {
  // the coded answers kept by question, and the new photos, files and removals of each, sent after them
  readonly KodluBakimSoruCevaplariList = observable.map<string, Row>({}, { deep: false })
  /**
   * Both maps are keyed by soru_id and are shallow: setting or deleting an entry notifies
   * observers, while changing a field inside a kept row does not.
   */
  readonly KodluBakimSoruEkleri = observable.map<string, AnswerAttachments>({}, { deep: false })
  // answers the server accepted whose attachments are not all linked yet
  private bulkAccepted: string | undefined = undefined
  /**
   * A single slot serves both checklist closes, so accepting another checklist replaces it. It
   * holds the fingerprint and the detail id of each row index, which a retry needs because it has
   * no new server answer to read them from.
   */
  private acceptedChecklist: AcceptedChecklist | undefined = undefined
  // operations that run once at a time, while they run
  private readonly runningOnce = new Map<string, Promise<unknown>>()

  constructor(
    private readonly parts: MaintenanceParts,
    private readonly deps: Pick<ClosingDeps, "user" | "position" | "deviceFields">,
  ) {
    // Methods not listed here, such as clearAnswers and dropLinked, wrap their own changes in
    // runInAction.
    makeObservable(this, {
      KodluBakimSoruCevaplari: computed,
      KodluBakimSoruCevabiGuncelle: action,
      KodluBakimMevcutCevaplariYukle: action,
    })
  }

  /**
   * Rows come in the order their questions were first set; answering a question again replaces the
   * row in place. The bulk fingerprint serializes this list, so its order is part of the
   * comparison.
   */
  get KodluBakimSoruCevaplari(): Row[] {
    return [...this.KodluBakimSoruCevaplariList.values()]
  }

  // A new event opened: no answer kept yet.
  clearAnswers(): void {
    runInAction(() => {
      this.KodluBakimSoruCevaplariList.clear()
      this.KodluBakimSoruEkleri.clear()
    })
  }

  // Keeps the answer, and with it the new photos, files and removals of the form showing its question.
  KodluBakimSoruCevabiGuncelle(soruId: string, record: Row): void {
    this.KodluBakimSoruCevaplariList.set(soruId, record)
    const form = this.formOfQuestion(soruId)
    // With no form showing the question, the answer is still stored and attachments kept earlier
    // for it stay as they were.
    if (!form) return
    const kept = this.KodluBakimSoruEkleri.get(soruId) ?? new AnswerAttachments()
    // replace makes the kept set match the form exactly, so a photo taken out of the form also
    // leaves here. The maps are separate: later edits in the form arrive only through another call
    // of this method.
    kept.OlayPhotos.replace(form.OlayPhotos)
    kept.OlayFiles.replace(form.OlayFiles)
    kept.OlayAttachDeleteList.replace(form.OlayAttachDeleteList)
    this.KodluBakimSoruEkleri.set(soruId, kept)
  }

  /**
   * The test role selection is checked first, so its form wins when both selections hold the same
   * question.
   */
  private formOfQuestion(soruId: string): QuestionAnswerForm | undefined {
    if (fieldText(this.parts.questions.KodluBakimTestRoluSecilenSoru.get(), "soru_id") === soruId)
      return this.parts.questions.KodluBakimOlayTestRoluKapatForm
    if (fieldText(this.parts.questions.KodluBakimSecilenSoru.get(), "soru_id") === soruId)
      return this.parts.questions.KodluBakimOlayKapatForm
    return undefined
  }

  KodluBakimMevcutCevaplariYukle(): void {
    // Only the answers are rebuilt from the loaded questions. The attachment map is left alone, so
    // photos and files still owed survive.
    this.KodluBakimSoruCevaplariList.clear()
    for (const row of this.parts.questions.KodluBakimSorulari.values()) {
      const answer = codedAnswerOf(row)
      this.KodluBakimSoruCevaplariList.set(answer.soru_id, answer)
    }
  }

  /**
   * Looks in the full question list, not the answer map, and takes the first row with the same
   * soru_id. A missing row and a blank plan id both come back as undefined, so callers have one
   * case to test.
   */
  techizatIdBul(record: Row): string | undefined {
    const soru = fieldText(record, "soru_id")
    const row = this.parts.questions.KodluBakimSorulariTumuListesi.find((q) => fieldText(q, "soru_id") === soru)
    return row && fieldText(row, "techizat_bakim_plan_id") !== "" ? fieldText(row, "techizat_bakim_plan_id") : undefined
  }

  paramsFormatCreate(): string {
    return BulkAnswerParams(this.KodluBakimSoruCevaplari as Rec[], this.parts.questions.KodluBakimSorulariTumuListesi)
  }

  // One run of a named operation at a time: a call while it runs gets the running one's outcome.
  private once<T>(name: string, work: () => Promise<T>): Promise<T> {
    // The later caller's work function is never run, so its arguments are ignored: rows passed to
    // a second checklist call during a run are not sent. Different names do not block each other.
    const running = this.runningOnce.get(name) as Promise<T> | undefined
    if (running) return running
    // finally removes the entry on success and on failure alike, otherwise one rejected run would
    // be handed to every later call. It runs after the set below even for work that ends at once,
    // because promise callbacks are deferred.
    const run = work().finally(() => this.runningOnce.delete(name))
    this.runningOnce.set(name, run)
    return run
  }

  KodluBakimTopluCevaplama(): Promise<BulkAnswerResult> {
    return this.once("KodluBakimTopluCevaplama", () => this.bulkAnswer())
  }

  private async bulkAnswer(): Promise<BulkAnswerResult> {
    const eih = this.parts.form.KapatilacakEihOlay
    const tm = this.parts.form.KapatilacakOlay
    // The eih event takes precedence when both are set; codedQuestionClose looks at the other one
    // first.
    const event: Row | undefined = eih ?? tm
    if (!event) return { success: false, message: MaintenanceTexts.noEvent }
    const eventId = fieldText(event, "is_emri_olay_id")
    const user = this.deps.user().User as Row | undefined
    // The test role's own status is used only for a tm event; an eih event takes the ordinary
    // status whatever the role.
    const status = eih
      ? this.parts.form.KapatmaTurleriKodluBakim.get()
      : this.parts.order.isTestRole
        ? this.parts.form.KapatmaTurleriKodluBakimTestRolu.get()
        : this.parts.form.KapatmaTurleriKodluBakim.get()
    const start = this.parts.form.BaslangicTarih.get()
    const end = this.parts.form.BitisTarih.get()
    const fields = BulkAnswerFields(event, !!eih, user, status, start, end)
    // Position and attachments are left out on purpose of the comparison: a new fix or an added
    // photo does not cause a second post, while a changed answer, status or date does.
    const fingerprint = JSON.stringify([fields, this.KodluBakimSoruCevaplari])
    // the answers are on the server already: only the attachments still owed go
    if (this.bulkAccepted !== fingerprint) {
      const position = await this.bulkPosition(eventId)
      const post = new CodedMaintenanceBulkAnswerPost({
        GenelBilgiler: {
          ...fields,
          Cevaplar: this.KodluBakimSoruCevaplari as Rec[],
          Sorular: this.parts.questions.KodluBakimSorulariTumuListesi,
          ...position,
        },
      })
      // Stays undefined when the request throws, so a thrown error and a refusal take the same
      // path through isAccepted below.
      let answer: HttpAnswer<ResponseEnvelope<unknown>> | undefined
      try {
        answer = await underIndicator(() =>
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama().Request(post),
        )
      } catch (error) {
        console.log("KodluBakimTopluCevaplama:", error)
      }
      if (!isAccepted(answer)) {
        const error = (answer?.data as { error?: unknown } | undefined)?.error
        return { success: false, message: cleanedBulkError(error, MaintenanceTexts.bulkFailed) }
      }
      // Set before the remaining awaits, so that if clearing the location or linking fails, the
      // next press with the same answers skips the post.
      this.bulkAccepted = fingerprint
      if (eih && eventId !== "") await this.parts.gate.locationCache.removeLocationFromCache(eventId)
    }
    // The loader must match the event that was posted, since the plan ids used for linking are
    // looked up in the questions it loads.
    const linked = await this.linkCodedAnswers(
      eih
        ? () => this.parts.questions.EihKodluBakimSoruLoad(eih)
        : () => this.parts.questions.KodluBakimSoruLoad(tm as Row),
    )
    if (!linked) return { success: false, message: MaintenanceTexts.attachFailed }
    // Nothing is owed any more, so a later press posts again even with identical answers.
    this.bulkAccepted = undefined
    return { success: true }
  }

  // The user's position for a bulk answer: the last check's when it was made for this event, else one
  // fix taken now, else 0.
  private async bulkPosition(eventId: string): Promise<{ penlem: number; pboylam: number }> {
    const last = this.parts.gate.KonumBilgi
    // Blank coordinates are ruled out before the conversion because Number("") is 0, which would
    // pass the finite check as a real position.
    if (last.olayId === eventId && last.kullaniciEnlem !== "" && last.kullaniciBoylam !== "") {
      const penlem = Number(last.kullaniciEnlem)
      const pboylam = Number(last.kullaniciBoylam)
      if (Number.isFinite(penlem) && Number.isFinite(pboylam)) return { penlem, pboylam }
    }
    try {
      // A missing result or a thrown error both fall through to the zeros at the end, so a failed
      // fix does not stop the answer from being sent.
      const coords = (await this.deps.position())?.coords
      if (typeof coords?.latitude === "number" && typeof coords?.longitude === "number")
        return { penlem: coords.latitude, pboylam: coords.longitude }
    } catch (error) {
      console.log("konum:", error)
    }
    return { penlem: 0, pboylam: 0 }
  }

  // After accepted answers: the questions again, then each answer's attachments under its plan row.
  private async linkCodedAnswers(reload: () => QuestionLoad): Promise<boolean> {
    // Taken as an array before the reload, so changes to the map during the wait do not alter
    // which questions are handled.
    const owed = [...this.KodluBakimSoruEkleri.entries()].filter(([, kept]) => kept.owed)
    // Runs even when nothing is owed, so the questions are refreshed after every accepted answer.
    // Its result matters only when attachments need plan ids.
    const questions = await reload()
    if (owed.length === 0) return true
    if (!questions) return false
    // One moment is shared by all the questions of this run.
    const at = new Date()
    const steps = owed.map(async ([soruId, kept]) => {
      const plan = this.techizatIdBul({ soru_id: soruId })
      // without a plan row nothing can be linked, and nothing is counted as failed
      if (!plan) return true
      // The keys are noted before the step so dropLinked can compare afterwards: a key that was
      // here and is gone from the kept list counts as sent.
      const removals = [...kept.OlayAttachDeleteList.keys()]
      const failed = await this.answerAttachmentStep("3364", plan, kept, at)
      this.dropLinked(kept, this.formOfQuestion(soruId), removals)
      return failed === 0
    })
    // Questions are handled in parallel, and every one of them must be free of failures for the
    // result to be true.
    const results = await Promise.all(steps)
    return results.every(Boolean)
  }

  // Uploads and links one answer's new photos and files under a record and sends its removals; the
  // number of failed rows and removals.
  private async answerAttachmentStep(tableId: string, recordId: string, kept: AnswerAttachments, at: Date) {
    const style = { photoName: (record: Rec) => answerPhotoName(recordId, at, record.format), photoDateOnly: true }
    // allSettled lets the other uploads and removals finish when one rejects.
    const results = await Promise.allSettled([
      ...this.parts.attachments.linkRecords(kept.OlayPhotos, true, "", at, tableId, recordId, style),
      ...this.parts.attachments.linkRecords(kept.OlayFiles, false, "", at, tableId, recordId, style),
      ...this.parts.attachments.removals(kept.OlayAttachDeleteList),
    ])
    // A rejection counts as a failure, and so does any resolved value other than true. With three
    // photos, one file and one removal, one rejected and one resolving to false, the result is 2.
    return results.filter((r) => r.status !== "fulfilled" || r.value !== true).length
  }

  // Linked records leave the answer and the form showing it; the rest stay for a later press.
  private dropLinked(kept: AnswerAttachments, form: AnswerAttachments | undefined, removals: string[] = []): void {
    runInAction(() => {
      // The kept answer and the visible form hold separate maps, so both are cleaned. Otherwise
      // the next KodluBakimSoruCevabiGuncelle would copy an already linked record back from the
      // form.
      for (const [own, shown] of [
        [kept.OlayPhotos, form?.OlayPhotos],
        [kept.OlayFiles, form?.OlayFiles],
      ] as const) {
        for (const [key, record] of [...own.entries()]) {
          // A record without file_attachment_id is not linked yet and has to remain for another
          // attempt.
          if (!record.file_attachment_id) continue
          own.delete(key)
          shown?.delete(key)
        }
      }
      // removals sent leave the form too
      for (const key of removals) if (!kept.OlayAttachDeleteList.has(key)) form?.OlayAttachDeleteList.delete(key)
    })
  }

  KodluBakimOlayKapat(): Promise<void> {
    return this.once("KodluBakimOlayKapat", () => this.codedQuestionClose())
  }

  private async codedQuestionClose(): Promise<void> {
    const tm = this.parts.form.KapatilacakOlay
    const eih = this.parts.form.KapatilacakEihOlay
    // The tm event comes first; an eih event is accepted only with type "19", while the check
    // below turns a tm event of that type away. Nothing is posted without an event and a selected
    // question.
    const event: Row | undefined = tm ?? (fieldText(eih, "lkp_is_emri_olay_tur_yeni") === "19" ? eih : undefined)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const chosen = event ? this.parts.questions.selectedCoded(kind) : undefined
    if (!event || !chosen || (tm && kind === "19")) return
    // The same id switches the indicator on here and off in finally, which covers the early
    // returns too.
    const id = freshId()
    SetLoading(true, id)
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimKapat().Request(
        new CodedMaintenanceClosePost({
          Olay: postInput(event),
          Sorular: [postInput(chosen.record)],
          ...this.deps.deviceFields(),
          quon_phone_name: DeviceNameOrWeb(),
        }),
      )
      if (!isAccepted(answer)) return
      const returned = (outsOf(answer)._fid1 ?? {}) as Rec
      // An id already on the question wins; the one in the server's answer is the fallback for a
      // question that has none.
      const plan =
        fieldText(chosen.record, "ttechizat_bakim_plan_id") || fieldText(returned, "techizat_bakim_plan_id1.1")
      // The position log and the attachments both need this id as their record.
      if (plan === "") return
      await this.parts.completion.logPosition("Kodlu Bakım Olay kapatma konum bilgileri", plan, "3364")
      const failed = await this.answerAttachmentStep("3364", plan, chosen.form, new Date())
      // The form itself was passed as the kept set, so there is no second copy to clean.
      this.dropLinked(chosen.form, undefined)
      // The questions are not reloaded here, so the records that failed remain in the form for
      // another press. This path keeps no fingerprint, so that press posts the question again.
      if (failed > 0) {
        warn(MaintenanceTexts.attachFailed)
        return
      }
      // Runs when the success box is closed and is not awaited. When tm is missing, eih is surely
      // set, since event could not have been found otherwise.
      const reload = () =>
        void (tm
          ? this.parts.questions.KodluBakimSoruLoad(tm)
          : this.parts.events.EihIsEmriAtanmisOlaySoruLoad(eih as WorkOrderLineEventRecord))
      ShowToast({
        show: true,
        message: `${fieldText(chosen.record, "soru_id")} no'lu soru kaydedilmiştir`,
        boxType: "success",
        interactionType: "info",
        onClose: reload,
      })
    } catch (error) {
      console.log("KodluBakimOlayKapat:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  // The status chosen in the popup goes with the post on a copy of the event; the shared record changes
  // only through the reload after the close.
  private withStatus<T extends object>(event: T, status: ChosenStatus | undefined): T {
    return status ? { ...event, lkp_durum: status.value, lkp_durum_qw_: status.label } : event
  }

  TMBakimOlayKapat(rows: readonly Row[], status?: ChosenStatus): Promise<ChecklistOutcome> {
    return this.once("TMBakimOlayKapat", async () => {
      const shared = this.parts.form.KapatilacakOlay
      // Any other event type is refused before a request is made.
      if (!shared || fieldText(shared, "lkp_is_emri_olay_tur_yeni") !== "11") return { accepted: false }
      const event = this.withStatus(shared, status)
      return this.checklistClose({
        name: "tm",
        event: event as Row,
        rows,
        // Closes over the copy carrying the chosen status, and receives the rows that passed
        // sendable, which here is all of them.
        send: (sent) =>
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.TMBakimKapat().Request(
            new TmMaintenanceClosePost({
              Olay: postInput(event),
              Sorular: sent.map((row) => postInput(row)),
              IsEmri: postInput(this.parts.order.IsEmriData),
              UserTip: fieldText(this.deps.user().User, "userTip"),
              RoleId: this.deps.user().SelectedRole?.role_id,
              ...this.deps.deviceFields(),
              quon_phone_name: DeviceNameOrWeb(),
            }),
          ),
        sendable: () => true,
        storedDetail: (row) => fieldText(row, "envanter_bakim_detay_id"),
        returnedDetail: "envanter_bakim_detay_id1.",
        // detail is keyed by row index, so get(0) belongs to the same first row.
        log: (_outs, detail) => ({
          aciklama: "TM Bakım Olay kapatma konum bilgileri",
          tableId: "1856",
          // the first row's detail, the returned one when it had none
          tablePk: fieldText(rows[0], "envanter_bakim_detay_id") || (detail.get(0) ?? ""),
        }),
        tableId: "1857",
        forms: this.parts.questions.TMBakimOlayKapatForm,
        number: (row) => fieldText(row, "bakim_tanim_id"),
      })
    })
  }

  HatBakimOlayKapat(rows: readonly Row[], status?: ChosenStatus): Promise<ChecklistOutcome> {
    return this.once("HatBakimOlayKapat", async () => {
      const shared = this.parts.form.KapatilacakEihOlay
      if (!shared) return { accepted: false }
      const event = this.withStatus(shared, status)
      // Read once before sending: a count above 0 picks the update request, anything else the
      // insert. Both take the same post.
      const again = wholeNumberOf(fieldText(event, "kayit_varmi")) > 0
      return this.checklistClose({
        name: "line",
        event: event as Row,
        rows,
        send: (sent) => {
          const post = new LineMaintenanceClosePost({
            Olay: postInput(event),
            Sorular: sent.map((row) => postInput(row)),
            IsEmri: postInput(this.parts.order.IsEmriData),
            ...this.deps.deviceFields(),
          })
          return again
            ? new RequestCatalogue.Action.IsEmri.IsEmriKapat.HatBakimKapatUpdate().Request(post)
            : new RequestCatalogue.Action.IsEmri.IsEmriKapat.HatBakimKapatInsert().Request(post)
        },
        // questions answered by another person are not sent
        sendable: (row) => fieldText(row, "bakim_yapan_kisi_kontrol") !== "1",
        // Also read for rows that were not sent, so attachments on another person's question can
        // still be linked when its row already has a detail id.
        storedDetail: (row) => fieldText(row, "tenvanter_hat_bakim_detay_id"),
        returnedDetail: "envanter_hat_bakim_detay_id1.",
        // Unlike the tm close, the log goes under the id the server returns for the whole record,
        // not under a row's detail.
        log: (outs) => ({
          aciklama: "Hat bakım olay kapatma konum bilgileri",
          tableId: "1963",
          tablePk: fieldText(outs, "envanter_hat_bakim_id"),
        }),
        tableId: "1964",
        forms: this.parts.questions.HatBakimOlayKapatForm,
        number: (row) => fieldText(row, "hat_bakim_tanim_id"),
      })
    })
  }

  // A checklist close: the answers once (a later press of the same answers sends only the attachments
  // still owed), the position log, every question's attachment step, one box; the popup closes itself.
  private async checklistClose(c: ChecklistClose): Promise<ChecklistOutcome> {
    const eventId = fieldText(c.event, "is_emri_olay_id")
    // The name keeps a tm and a line checklist apart in the shared slot. Editing any row changes
    // the text, which makes the next press post again.
    const fingerprint = JSON.stringify([c.name, eventId, c.rows])
    let done = this.acceptedChecklist?.fingerprint === fingerprint ? this.acceptedChecklist : undefined
    const id = freshId()
    SetLoading(true, id)
    try {
      if (!done) {
        const sentRows = c.rows.filter(c.sendable)
        let answer: HttpAnswer<ResponseEnvelope<unknown>> | undefined
        try {
          answer = await c.send(sentRows)
        } catch (error) {
          console.log("checklist:", error)
        }
        // Nothing is remembered for a refused or failed request, so the next press sends the
        // answers again.
        if (!isAccepted(answer)) return { accepted: false }
        const outs = outsOf(answer)
        const returned = (outs._fid1 ?? {}) as Rec
        const detail = new Map<number, string>()
        // Counts sent rows only, from 1, because the returned ids are numbered by what was posted
        // while detail is keyed by the index in all rows. If row 0 is not sendable and rows 1 and
        // 2 are, row 1 reads the returned field ending in 1 and row 2 the one ending in 2.
        let k = 0
        c.rows.forEach((row, r) => {
          const sent = c.sendable(row)
          if (sent) k += 1
          // A stored id wins over a returned one. A row with neither gets no entry, and its
          // attachments are skipped below.
          const id = c.storedDetail(row) || (sent ? fieldText(returned, `${c.returnedDetail}${k}`) : "")
          if (id !== "") detail.set(r, id)
        })
        done = { fingerprint, detail }
        // Stored before the position log, so an error there does not make the next press post the
        // answers twice. The log itself belongs to the posting press; a retry does not repeat it.
        this.acceptedChecklist = done
        const log = c.log(outs, detail)
        await this.parts.completion.logPosition(log.aciklama, log.tablePk, log.tableId)
      }
      const at = new Date()
      const accepted = done
      const failed: string[][] = await Promise.all(
        [...c.forms.entries()].map(async ([r, form]) => {
          const row = c.rows[r]
          const detail = accepted.detail.get(r)
          if (!row || !detail) return []
          const count = await this.answerAttachmentStep(c.tableId, detail, form, at)
          this.dropLinked(form, undefined)
          // The question number is repeated once per failed item: two failures on question 7 and
          // one on question 9 show as "7,7,9".
          return Array.from({ length: count }, () => c.number(row))
        }),
      )
      const numbers = failed.flat()
      if (numbers.length > 0) warn(`${numbers.join(",")} no'lu sorular için dosya ilişkilendirilirken hata oluştu!`)
      else {
        // Everything is linked, so the same answers pressed again count as a new close.
        this.acceptedChecklist = undefined
        ShowToast({
          show: true,
          message: "Tüm sorular kaydedilmiştir",
          boxType: "success",
          interactionType: "info",
          onClose: () => {},
        })
      }
      // accepted speaks for the answers alone; attachment failures are reported through the
      // numbers in failed.
      return { accepted: true, failed: numbers }
    } finally {
      SetLoading(false, id)
    }
  }
}
