/*
 * Loads the question lists of maintenance events, keeps them for the popup that is open, and finds
 * the form that receives an answer's stored attachments. A popup load goes through loadInto, which
 * takes a ticket, records the load's state and fills an observable map; the computed lists and
 * counts then follow that map and the filters. A card's load uses fetchRows directly and so
 * touches neither map nor state. Both ways share the request builders codedList, tmList and
 * lineList. The attachment methods need the question chosen, or the form for its position present,
 * before they are called.
 */
import { computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { boxed } from "../../../model/BoxedField"
import { valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  codedQuestionListRequest,
  lineChecklistRequest,
  sectionListRequest,
  subSectionListRequest,
  tmQuestionListRequest,
} from "../../../model/maintenance/MaintenanceQuestionRequests"
import { codedQuestionView, sortedByNumber, withGroupCounts } from "../../../model/maintenance/MaintenanceQuestions"
import type { HttpAnswer } from "../../../platform/http"
import { ChecklistFiltering, CodedQuestionFiltering, QuestionAnswerForm, TestRoleAnswerForm } from "../../closing-kit"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingOrder } from "./ClosingOrder"
import { type Item, type QuestionLoad, rowsOf, underIndicator } from "./storeHelpers"

// How a question list is asked, and what its rows are made into before they are kept.
type QuestionSend<R> = (request: R) => Promise<HttpAnswer<ResponseEnvelope<unknown>> | undefined>
/**
 * Runs on the raw answer before rows are keyed, so a shape may compute values that depend on the
 * whole list, as the group counts of the line checklist do.
 */
type RowShape = (rows: ServerRow[]) => readonly ServerRow[]

// The question sets of maintenance events: coded questions, TM and line checklists, sections, stored attachments.
export class MaintenanceQuestions {
  /**
   * These maps are shallow: MobX tracks which row stands under a key but not the fields inside a
   * row. To make a change visible, replace the row instead of editing it in place.
   */
  readonly KodluBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly TMBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly HatBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly TechizatBolumleri = observable.map<string, ServerRow>({}, { deep: false })
  readonly TechizatAltBolumleri = observable.map<string, ServerRow>({}, { deep: false })
  // where each question load stands: running, refused, or its answer applied
  readonly SoruYuklemeDurumu = observable.map<string, "yukleniyor" | "hata" | "tamam">()
  // the coded question shown, and the test role's
  readonly KodluBakimSecilenSoru = boxed<Row | undefined>(undefined, valueOrNotSet)
  readonly KodluBakimTestRoluSecilenSoru = boxed<Row | undefined>(undefined, valueOrNotSet)
  // the answer form of the question shown, and of each checklist question by its position
  readonly KodluBakimOlayKapatForm = new QuestionAnswerForm()
  readonly KodluBakimOlayTestRoluKapatForm = new TestRoleAnswerForm()
  /**
   * Keyed by the question's position in its list, not by its id. A position without a form gives
   * undefined, which the attachment loads treat as nothing to do.
   */
  readonly TMBakimOlayKapatForm = observable.map<number, QuestionAnswerForm>({}, { deep: false })
  readonly HatBakimOlayKapatForm = observable.map<number, QuestionAnswerForm>({}, { deep: false })
  // the phases of a line question answered
  readonly BindKodluBakimFaz = boxed<Item[] | undefined>(undefined, valueOrNotSet)
  readonly KodluBakimSoruFiltering = new CodedQuestionFiltering()
  readonly TMBakimSoruFiltering = new ChecklistFiltering()
  readonly HatBakimSoruFiltering = new ChecklistFiltering()

  constructor(
    private readonly order: Pick<ClosingOrder, "tickets" | "IsEmriData" | "isTestRole">,
    private readonly deps: Pick<ClosingDeps, "user" | "files">,
  ) {
    // The two private getters have to be named in the type argument, or TypeScript rejects their
    // annotations. They use keepAlive because MobX otherwise recomputes a computed value on each
    // read outside a reaction, and the list and its two counts would each sort and filter again.
    // Kept alive, they still recompute after a change in the map or a filter.
    makeObservable<this, "codedQuestionsByNumber" | "codedQuestionView">(this, {
      codedQuestionsByNumber: computed({ keepAlive: true }),
      codedQuestionView: computed({ keepAlive: true }),
      KodluBakimSorulariTumuListesi: computed,
      TMBakimSorulariTumuListesi: computed,
      HatBakimSorulariTumuListesi: computed,
      KodluBakimSorulariFiltreliListesi: computed,
      KodluBakimSoruPlanliCount: computed,
      KodluBakimSoruPlansizCount: computed,
      TMBakimSorulariFiltreliListesi: computed,
      HatBakimSorulariFiltreliListesi: computed,
      TechizatBolumleriListesi: computed,
      TechizatAltBolumleriListesi: computed,
    })
  }

  get KodluBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.KodluBakimSorulari.values()]
  }

  get TMBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.TMBakimSorulari.values()]
  }

  get HatBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.HatBakimSorulari.values()]
  }

  get KodluBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.codedQuestionView.listed
  }

  /**
   * Taken from the same view as the list, but the period filter doesn't narrow it. With period "0"
   * and a section of 13 questions, 3 of them unplanned, the list has 10 rows while the counts read
   * 10 and 3.
   */
  get KodluBakimSoruPlanliCount(): number {
    return this.codedQuestionView.planned
  }

  get KodluBakimSoruPlansizCount(): number {
    return this.codedQuestionView.unplanned
  }

  /**
   * Gives the map's rows in question-number order; TMBakimSoruFiltering is not consulted here.
   */
  get TMBakimSorulariFiltreliListesi(): ServerRow[] {
    return sortedByNumber(this.TMBakimSorulari.values(), "bakim_tanim_id")
  }

  get HatBakimSorulariFiltreliListesi(): ServerRow[] {
    return sortedByNumber(this.HatBakimSorulari.values(), "hat_bakim_tanim_id")
  }

  get TechizatBolumleriListesi(): ServerRow[] {
    return [...this.TechizatBolumleri.values()]
  }

  get TechizatAltBolumleriListesi(): ServerRow[] {
    return [...this.TechizatAltBolumleri.values()]
  }

  /**
   * Kept apart from the filtering so that a filter change reuses the sorted rows; only a change in
   * the map sorts again. The map is keyed by "id" but the order comes from "soru_id".
   */
  private get codedQuestionsByNumber(): ServerRow[] {
    return sortedByNumber(this.KodluBakimSorulari.values(), "soru_id")
  }

  /**
   * Reads the three filter boxes inside the computed value, which is what makes MobX rerun it when
   * one of them changes.
   */
  private get codedQuestionView() {
    const f = this.KodluBakimSoruFiltering
    return codedQuestionView(this.codedQuestionsByNumber, {
      period: f.PeriyotDisiBakimFlag.get(),
      section: f.TechizatBolum.get(),
      subSection: f.TechizatAltBolum.get(),
    })
  }

  // A question list into its map: a refused load of the same request leaves the rows in view, one of
  // another event's shows none; the rows go back to the caller (nothing when refused). An overtaken load
  // of the same map applies nothing.
  private async loadInto<R extends object>(
    target: Map<string, ServerRow>,
    name: string,
    key: string,
    request: R,
    send: QuestionSend<R>,
    shape: RowShape = (rows) => rows,
  ): QuestionLoad {
    // Taken before the first await, so tickets follow the order in which loads were started and
    // not the order in which answers arrive.
    const ticket = this.order.tickets.next(name)
    // Only the newest load under a name may write the state. Otherwise a slow older load could
    // report "hata" or "tamam" while the newer one is still running.
    const state = (value: "yukleniyor" | "hata" | "tamam") => {
      if (this.order.tickets.isCurrent(name, ticket)) runInAction(() => this.SoruYuklemeDurumu.set(name, value))
    }
    // Two loads count as the same when name and serialised request agree. Asking the TM checklist
    // of table_pk 88014 again keeps its rows in view; asking for 88015 makes another owner, and
    // the map is emptied before the request goes out.
    const owner = `${name} ${JSON.stringify(request)}`
    emptyUnlessShownFor(target, owner)
    state("yukleniyor")
    const rows = await this.fetchRows(name, key, request, send, shape)
    // Only a refused or failed load gives undefined. An accepted answer without rows is an empty
    // array, which is truthy, so it goes on and ends as "tamam".
    if (!rows) {
      state("hata")
      return undefined
    }
    // Checked again after the await, since a newer load may have started meanwhile. Rows and owner
    // mark change together, so the mark never names a request whose rows were not applied. An
    // overtaken load still returns its rows to its own caller.
    if (this.order.tickets.isCurrent(name, ticket)) {
      runInAction(() => setAll(target, rows, key))
      markShownFor(target, owner)
    }
    state("tamam")
    return rows
  }

  // A question list's rows, one per key, without touching the list a popup shows (nothing when refused).
  private async fetchRows<R extends object>(
    name: string,
    key: string,
    request: R,
    send: QuestionSend<R>,
    shape: RowShape = (rows) => rows,
  ): QuestionLoad {
    // Errors end here: a thrown request and a refused answer both give undefined, so callers need
    // no catch of their own.
    try {
      // the request holds the indicator on until it is answered
      const answer = await send(request)
      if (!isAccepted(answer)) return undefined
      // A later row with the same key replaces the earlier one but keeps its place: keys 7, 8, 7
      // give two rows, first the second 7, then 8.
      const byKey = new Map(shape(rowsOf(answer)).map((r) => [fieldText(r, key), r]))
      return [...byKey.values()]
    } catch (error) {
      console.log(`${name}:`, error)
      return undefined
    }
  }

  /**
   * Read when a request is built, so a load uses the date of the order data present at that
   * moment, or undefined when there is none.
   */
  private get orderDate(): unknown {
    return this.order.IsEmriData?.is_emri_dt
  }

  KodluBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(this.KodluBakimSorulari, "KodluBakimSoruLoad", "id", ...this.codedList(event, false))
  }

  /**
   * Shares map, state and ticket name with the TM load above. Whichever of the two starts last
   * wins, and only one coded set is in view at a time.
   */
  EihKodluBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(this.KodluBakimSorulari, "KodluBakimSoruLoad", "id", ...this.codedList(event, true))
  }

  TMBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(this.TMBakimSorulari, "TMBakimSoruLoad", "bakim_tanim_id", ...this.tmList(event))
  }

  // A pylon's checklist replaces the previous pylon's: kept rows of another pylon would go out with
  // its stored answer ids in this pylon's close.
  HatBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(this.HatBakimSorulari, "HatBakimSoruLoad", "hat_bakim_tanim_id", ...this.lineList(event))
  }

  // The same lists for an event's card: the rows go back to the caller only, so that a card's load
  // never replaces the questions of a popup open meanwhile.
  KodluBakimSoruRows(event: Row, eih = false): QuestionLoad {
    // Passes the load's name for the error log only; no ticket is taken and SoruYuklemeDurumu
    // stays untouched.
    return this.fetchRows("KodluBakimSoruLoad", "id", ...this.codedList(event, eih))
  }

  TMBakimSoruRows(event: Row): QuestionLoad {
    return this.fetchRows("TMBakimSoruLoad", "bakim_tanim_id", ...this.tmList(event))
  }

  HatBakimSoruRows(event: Row): QuestionLoad {
    return this.fetchRows("HatBakimSoruLoad", "hat_bakim_tanim_id", ...this.lineList(event))
  }

  /**
   * Returns a tuple that callers spread into the last parameters of loadInto or fetchRows, so its
   * order must stay request, then send. The "as const" keeps the positions typed; without it the
   * spread would not compile.
   */
  private codedList(event: Row, eih: boolean) {
    return [
      codedQuestionListRequest(event, this.deps.user().User?.userTip, this.orderDate, eih),
      (request: object) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(request),
    ] as const
  }

  private tmList(event: Row) {
    return [
      tmQuestionListRequest(event, this.orderDate),
      (request: object) => new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(request),
    ] as const
  }

  /**
   * The third element fills the shape parameter, which the coded and TM lists leave at its
   * default. It adds the size of each question's group to its rows.
   */
  private lineList(event: Row) {
    return [
      lineChecklistRequest(event, this.orderDate),
      (request: object) => new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(request),
      withGroupCounts,
    ] as const
  }

  async TechizatBolumLoad(event: Row): Promise<void> {
    // Gives nothing when the event has no equipment to ask for; the list is then emptied and no
    // request goes out.
    const request = sectionListRequest(event)
    if (!request) {
      runInAction(() => this.TechizatBolumleri.clear())
      return
    }
    // the section lists start empty on every load
    runInAction(() => this.TechizatBolumleri.clear())
    await this.loadInto(this.TechizatBolumleri, "TechizatBolumLoad", "id", request, (r) =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(r),
    )
  }

  /**
   * Emptied first even for an unchanged request, so the subsections of the section chosen before
   * can't be picked while the new ones load.
   */
  async TechizatAltBolumLoad(event: Row, section: string): Promise<void> {
    runInAction(() => this.TechizatAltBolumleri.clear())
    await this.loadInto(
      this.TechizatAltBolumleri,
      "TechizatAltBolumLoad",
      "id",
      subSectionListRequest(event, section),
      (r) => new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(r),
    )
  }

  // The attachments stored for one answer into its form's list.
  private async answerFileList(form: QuestionAnswerForm | undefined, tableId: string, recordId: string): Promise<void> {
    // Without a form or a record id there is nowhere to put files or nothing to ask for, so no
    // request is sent.
    if (!form || recordId === "") return
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: tableId, table_pk: recordId }),
        ),
      )
      // A refused answer leaves the form's file list as it was, and so does a thrown error, which
      // is only logged.
      if (isAccepted(answer)) runInAction(() => setAll(form.OlayFileList, rowsOf(answer), "raf_document_id"))
    } catch (error) {
      console.log("AttachList:", error)
    }
  }

  // The selected coded record and its form: the test role's when it has one selected.
  selectedCoded(kind: string): { record: Row; form: QuestionAnswerForm } | undefined {
    const testRecord = this.KodluBakimTestRoluSecilenSoru.get()
    // The test role's record comes first, but only for kinds "12" and "16". For kind "19", or
    // while that role has nothing chosen, the choice falls through to the ordinary record below.
    // Record and form are returned together so that one is never paired with the other's
    // counterpart.
    if (this.order.isTestRole && (kind === "12" || kind === "16") && testRecord)
      return { record: testRecord, form: this.KodluBakimOlayTestRoluKapatForm }
    const record = this.KodluBakimSecilenSoru.get()
    if ((kind === "12" || kind === "16" || kind === "19") && record)
      return { record, form: this.KodluBakimOlayKapatForm }
    return undefined
  }

  async GetKodluBakimAttachList(event: Row): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    // Kind "19" would pass selectedCoded too, but it belongs to EihGetKodluBakimAttachList.
    if (kind !== "12" && kind !== "16") return
    const chosen = this.selectedCoded(kind)
    await this.answerFileList(chosen?.form, "3364", fieldText(chosen?.record, "ttechizat_bakim_plan_id"))
  }

  async EihGetKodluBakimAttachList(event: Row): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    const record = this.KodluBakimSecilenSoru.get()
    // The form is handed over only when a question is chosen; undefined makes answerFileList stop
    // before sending.
    await this.answerFileList(
      record ? this.KodluBakimOlayKapatForm : undefined,
      "3364",
      fieldText(record, "ttechizat_bakim_plan_id"),
    )
  }

  async GetTMBakimAttachList(event: Row, detailId: string, position: number): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "11") return
    // A missing detail id becomes empty text, which answerFileList takes as no record: an
    // unanswered question asks for no files.
    await this.answerFileList(this.TMBakimOlayKapatForm.get(position), "1857", detailId ?? "")
  }

  async GetHatBakimAttachList(event: Row, detailId: string, position: number): Promise<void> {
    // Checks only that there is an event, not its kind as the other attachment loads do.
    if (!event) return
    await this.answerFileList(this.HatBakimOlayKapatForm.get(position), "1964", detailId ?? "")
  }

  FileDownloadAndOpen(docId: string, fileName: string): Promise<void> {
    return this.deps.files().fileDownloadAndOpen(docId, fileName)
  }

  // A visit's end: no question list, no answer in the forms, no question chosen.
  reset(): void {
    // The forms of the coded questions are fixed objects and are cleared in place. The checklist
    // forms exist one per position, so their maps are emptied and the forms dropped with them.
    this.KodluBakimSecilenSoru.value = undefined
    this.KodluBakimTestRoluSecilenSoru.value = undefined
    this.KodluBakimSorulari.clear()
    this.TMBakimSorulari.clear()
    this.HatBakimSorulari.clear()
    this.KodluBakimOlayKapatForm.ClearForm()
    this.KodluBakimOlayTestRoluKapatForm.ClearForm()
    this.HatBakimOlayKapatForm.clear()
    this.TMBakimOlayKapatForm.clear()
  }
}
