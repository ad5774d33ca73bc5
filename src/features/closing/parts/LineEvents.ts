/*
 * Closes the line events of an EİH order and creates new line events under a manoeuvre. The boxes
 * for pylon, phase and question hold what the user picks, and choosing a pylon reloads its
 * questions. The checks read these boxes together with the shared close form before a post is
 * built. Both saves pass through one busy flag, log a position after the request and hand an
 * accepted result to the completion part. On the next press they ask that part first, so a
 * finished save is not posted twice. The manoeuvre's list and the attachments of one line event
 * are read separately.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { emptyUnlessShownFor, markShownFor } from "../../../core/helpers/ShownFor"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { boxed } from "../../../model/BoxedField"
import { ReloadingBox, valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import { fieldText, isValidDate, type Row } from "../../../model/closing/ClosingRules"
import { ManoeuvreEventClosePost } from "../../../model/closing/EventClosePosts"
import { Texts as FaultTexts, photoMarkers } from "../../../model/closing/FaultCloseRules"
import { LineEventListRequest } from "../../../model/event/EventListRequests"
import { LineEventInsertPost } from "../../../model/event/EventPosts"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import { EquipmentQuestionListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import { PylonListRequest } from "../../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { CountedMap } from "../../../model/stores/TechizatStore"
import { WorkOrderLineEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { AcceptedCloses } from "./AcceptedCloses"
import type { ClosedEventForms } from "./ClosedEventForms"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingFlags } from "./closingFlags"
import type { EventCloseForm } from "./EventCloseForm"
import type { FaultCloses } from "./FaultCloses"
import { type AcceptedClose, freshId, type Item, rowsOf, totalOf, underIndicator, warn } from "./storeHelpers"

// The popups and boxes of line events, and the emptying of the form.
export type LineEventsHost = Pick<
  ClosingFlags,
  | "SetKapatilacakIsEmriEihOlayiShow"
  | "SetKapatilacakIsEmriEihOlayiGoruntuleShow"
  | "SetFormEkranlariDisableEtme"
  | "SetEihOlayManevraGoruntule"
  | "SetEihOlayKapatmaUyariShow"
  | "SetManevraOlayKapatmaUyariShow"
  | "SetElemanSayisiUyariShow"
  | "SetEihOlayEklemeShow"
  | "SetEihAtanmisOlayaOlayEklemeShow"
> & {
  FormEkraniTemizle(): void
}

// What the line events use of the other parts.
export interface LineEventParts {
  form: Pick<
    EventCloseForm,
    | "KapatilacakEihOlay"
    | "KapatmaTurleriHatOlay"
    | "DetayBilgileriAciklama"
    | "BaslangicTarih"
    | "BitisTarih"
    | "ElemanSayisi"
  >
  closedForms: Pick<ClosedEventForms, "singleStatus" | "loadClosedDetails">
  events: Pick<ClosingEvents, "nextPage">
  /**
   * The ordinary close and the crew check belong to the faults part; here they serve the line
   * events that do not go by their pylon.
   */
  faults: Pick<FaultCloses, "OlayKapatmaElemanSayisiKontrol" | "IsEmriAtanmisOlayKapatma">
  completion: AcceptedCloses
  attachments: Pick<ClosingAttachments, "FetchKapatmaFiles">
}

/**
 * user, map, lookups and deviceFields are functions called at the moment of use, so nothing of
 * them is held from construction.
 */
type LineDeps = Pick<ClosingDeps, "user" | "map" | "lookups" | "deviceFields">

// The line events and manoeuvres of an EİH order: their closes, the new line event and its list.
export class LineEvents {
  // the line events of the manoeuvre, a page at a time, and the attachments of the one viewed
  readonly EihOlayList = new CountedMap<Row>()
  /**
   * The page the next list request asks for. A load without merge puts it back to 1, and
   * EihNextPage lends it out to be moved on.
   */
  Eihpage = 1
  /**
   * Shallow map: MobX follows rows being added, replaced or removed, not changes inside a row, so
   * a changed row must be set again to be seen.
   */
  readonly ManevraOlayFiles = observable.map<string, Row>({}, { deep: false })
  // the line event of the detail view (the view route already holds the name EihOlayGoruntule)
  EihOlayGoruntuleDetay: WorkOrderLineEventRecord | undefined = undefined
  // the questions of the pylon chosen
  readonly EihOlaySoru = observable.map<string, ServerRow>({}, { deep: false })
  // the manoeuvre's pylon, phase and question, and the infringement boxes no control edits
  readonly DirekBilgisi: ReloadingBox<Row>
  /**
   * The whole item is held but only its id is posted; an unset phase goes as an empty string.
   */
  readonly Faz = boxed<Item | undefined>(undefined, valueOrNotSet)
  /**
   * Required for each manoeuvre post. It is emptied when the pylon changes, since the questions on
   * offer are read per pylon.
   */
  readonly OlaySoruBind = boxed<Row | undefined>(undefined, valueOrNotSet)
  readonly EkatMesafesiBind = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly IhlalliBaslangicMesafesiBind = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly IhlalliYapiNoBind = boxed<string | undefined>(undefined, valueOrNotSet)
  // one line-event close or creation at a time
  private lineBusy = false
  // the newest ask for a line event's attachments; an older answer applies nothing
  private manoeuvreFileAsks = 0

  constructor(
    private readonly host: LineEventsHost,
    private readonly parts: LineEventParts,
    private readonly deps: LineDeps,
  ) {
    // The second function loads the questions of a row, the third prepares the value to be held.
    // The third compares the incoming row with the one still in the box, so it has to run before
    // the new row is stored. Going from direk_id "10" to "11" empties the question; choosing "10"
    // again keeps it.
    this.DirekBilgisi = new ReloadingBox<Row>(
      undefined,
      (row) => this.pylonChosen(row),
      (row) => {
        // The box is read with `?.` below because this.DirekBilgisi is still undefined until the
        // ReloadingBox constructor has returned.
        const next = valueOrNotSet(row)
        // a question belongs to its pylon
        if (fieldText(next, "direk_id") !== fieldText(this.DirekBilgisi?.value, "direk_id"))
          this.OlaySoruBind.value = undefined
        return next
      },
    )
    // EihOlayGoruntuleDetay is observed by reference: putting in another record notifies the
    // views, editing a field of it does not. lineBusy and manoeuvreFileAsks are left out, so
    // changing them redraws nothing.
    makeObservable(this, {
      Eihpage: observable,
      EihOlayGoruntuleDetay: observableRef,
      EihOlayListListesi: computed,
      ManevraOlayFilesList: computed,
      EihOlaySoruList: computed,
      SetEihOlayGoruntule: action,
      EihOlayEklemeKapandi: action,
    })
  }

  get EihOlayListListesi(): Row[] {
    return [...this.EihOlayList.values()]
  }

  /**
   * The rows in the order they were put in, as a new array that MobX keeps until the map changes,
   * as long as something observes it.
   */
  get ManevraOlayFilesList(): Row[] {
    return [...this.ManevraOlayFiles.values()]
  }

  get EihOlaySoruList(): ServerRow[] {
    return [...this.EihOlaySoru.values()]
  }

  /**
   * A refused answer leaves the questions already loaded in place. There is no catch here, so a
   * request that throws reaches the caller.
   */
  async FetchTMOlaySoruList(model: object): Promise<void> {
    const answer = await new RequestCatalogue.Action.Olay.Techizat.TMOlaySoru().Request(model)
    if (!isAccepted(answer)) return
    // The code after an await runs outside the action that may have started it, so the write needs
    // its own runInAction.
    runInAction(() => setAll(this.EihOlaySoru, rowsOf(answer), "id"))
  }

  // A manoeuvre closed as found ("45", "46") is closed at a pylon of its line: the form empties and the
  // pylons of the event's lines are read.
  async hatOlayDurumSecildi(value: string | undefined): Promise<void> {
    // Emptying comes before the status test, so choosing "7" clears the form as well, although no
    // pylons are read for it.
    this.host.FormEkraniTemizle()
    if (value !== "45" && value !== "46") return
    // Without this, the questions of a pylon chosen earlier would still be on offer before a new
    // one is picked.
    runInAction(() => this.EihOlaySoru.clear())
    const event = this.parts.form.KapatilacakEihOlay
    // Kind "18" filters the pylons by the event's hat_bilgi_id, every other kind by its
    // hat_bilgi_ids.
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    try {
      await this.deps.lookups().FetchMinDirekDirekList(
        new PylonListRequest({
          filtering: {
            xlkp_bolge_mudurluk: this.deps.user().User?.bakim_bolge_lkp,
            xhat_bilgi_ids: kind === "18" ? event?.hat_bilgi_id : event?.hat_bilgi_ids,
          },
        }),
      )
    } catch (error) {
      // A failed pylon read is logged and goes no further; the form stays emptied.
      console.log("KapatmaTurleriHatOlay:", error)
    }
  }

  // The event-close form emptied: the pylon, the phase, the question and the infringement boxes.
  clearForm(): void {
    // Only the choices go. The questions loaded into EihOlaySoru stay on offer.
    this.DirekBilgisi.value = undefined
    this.Faz.value = undefined
    for (const box of [
      this.OlaySoruBind,
      this.EkatMesafesiBind,
      this.IhlalliBaslangicMesafesiBind,
      this.IhlalliYapiNoBind,
    ])
      box.set(undefined)
  }

  // A visit's end: no manoeuvre list.
  reset(): void {
    // List and counter go back together: a merged read starts from Eihpage, and a counter left at
    // 3 would ask for a later page while the list is empty.
    this.EihOlayList.clear()
    this.Eihpage = 1
  }

  /**
   * No row empties the detail view. A row is wrapped in a new record on each call, so the row
   * itself is not what the view holds.
   */
  SetEihOlayGoruntule(row: Row | undefined): void {
    this.EihOlayGoruntuleDetay = row ? new WorkOrderLineEventRecord(row as ServerRow) : undefined
  }

  /**
   * An emptied pylon asks for nothing. The line is taken from the event being closed and not from
   * the pylon row, so KapatilacakEihOlay has to be set before a pylon is chosen.
   */
  async pylonChosen(row: Row | undefined): Promise<void> {
    if (!row) return
    await this.FetchTMOlaySoruList(
      new EquipmentQuestionListRequest({
        filtering: {
          xtable_id: "1582",
          xtable_pk: undefined,
          xhat_bilgi_id: fieldText(this.parts.form.KapatilacakEihOlay, "hat_bilgi_id"),
          xdirek_id: fieldText(row, "direk_id"),
        },
        paging: { pagesize: 1000 },
      }),
    )
  }

  // The status box of a closed line event, holding only its own status, then its work details.
  private async fillClosedLineEvent(): Promise<void> {
    // Taken before the form is emptied, so the steps below all work on the same event whatever the
    // emptying touches.
    const event = this.parts.form.KapatilacakEihOlay
    this.host.FormEkraniTemizle()
    runInAction(() => {
      this.parts.form.KapatmaTurleriHatOlay.value = undefined
    })
    // With no event the form stays empty, and the callers still open their popups.
    if (!event) return
    // An open event ("Açık") has no closing status to show, so the box stays unset for the user.
    // An event with another status text and lkp_durum "45" gets "45" in the box, and the choices
    // are then narrowed to it.
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      // Awaited, so the details further down are loaded only after the box has settled.
      await this.parts.form.KapatmaTurleriHatOlay.set(fieldText(event, "lkp_durum"))
      this.parts.closedForms.singleStatus(event, true)
    }
    // Runs for open events too, and its result is not waited for.
    this.parts.closedForms.loadClosedDetails(event)
  }

  /**
   * The popup goes up after the fill, so it does not open on the values of the event shown before.
   * The form flag is left as it stands, unlike in the two methods that follow.
   */
  async IsEmriEihHatOlayGuncelle(): Promise<void> {
    await this.fillClosedLineEvent()
    this.host.SetKapatilacakIsEmriEihOlayiShow(true)
  }

  async IsEmriEihHatOlayGoruntule(): Promise<void> {
    this.host.SetFormEkranlariDisableEtme(true)
    await this.fillClosedLineEvent()
    this.host.SetKapatilacakIsEmriEihOlayiGoruntuleShow(true)
  }

  // The entry button of the manoeuvre's list shows only while the form flag is raised (edit).
  async IsEmriEihHatOlayManevraGoruntule(mode: string): Promise<void> {
    // Mode "goruntule" lowers the flag, any other text raises it.
    this.host.SetFormEkranlariDisableEtme(mode !== "goruntule")
    await this.fillClosedLineEvent()
    // Loaded from page 1 before the view opens. The returned boolean is not looked at, so a
    // refused list opens the view all the same.
    await this.EihOlayListListele(fieldText(this.parts.form.KapatilacakEihOlay, "is_emri_olay_id"), false)
    this.host.SetEihOlayManevraGoruntule(true)
  }

  /**
   * Stops at the first thing missing, in the order pylon, description, question, phase, so one
   * press shows one warning. With pylon and description filled but no question, the only text
   * shown is "Soru girilmelidir." Both the manoeuvre's close and the new line event depend on it.
   */
  HatOlayManevraKontrol(): Promise<boolean> {
    const question = this.OlaySoruBind.get()
    if (!this.DirekBilgisi.get()) return Promise.resolve(warn("Direk bilgisi seçilmelidir."))
    if (!this.parts.form.DetayBilgileriAciklama.get()) return Promise.resolve(warn(FaultTexts.noDescription))
    if (!question) return Promise.resolve(warn("Soru girilmelidir."))
    // The phase is asked for only when the question carries "0" here. With "1" an unset phase
    // passes the check.
    if (fieldText(question, "cift_hat_ortak_cevap_flag") === "0" && !this.Faz.get())
      return Promise.resolve(warn("Faz alanı girilmelidir."))
    return Promise.resolve(true)
  }

  /**
   * The else-if chain keeps the first missing field only, so the messages never pile up. The crew
   * count is compared with undefined, so 0 counts as entered; whether the number is acceptable is
   * left to the faults part.
   */
  HatOlayKapatmaOrtakKontrol(): Promise<boolean> {
    let message: string | undefined
    if (!isValidDate(this.parts.form.BaslangicTarih.get())) message = "Başlangıç tarihi seçilmelidir."
    else if (!isValidDate(this.parts.form.BitisTarih.get())) message = "Bitiş tarihi seçilmelidir."
    else if (this.parts.form.ElemanSayisi.get() === undefined) message = "Eleman sayısı girilmelidir."
    else if (!this.parts.form.DetayBilgileriAciklama.get()) message = FaultTexts.noDescription
    else if (!this.parts.form.KapatmaTurleriHatOlay.get()) message = FaultTexts.noStatus
    return Promise.resolve(message ? warn(message) : true)
  }

  // A manoeuvre found by tripping (detection "8") or a fault search closed as found goes by its pylon.
  private get manoeuvreRoad(): boolean {
    // Both halves must hold. Status "45" with kind "18" goes by the pylon, and so does "46" with
    // detection "8". Status "7" does not, whatever the event, and neither does "45" on an event
    // with another kind and another detection.
    const event = this.parts.form.KapatilacakEihOlay
    const s = this.parts.form.KapatmaTurleriHatOlay.get() ?? ""
    if (!event || (s !== "45" && s !== "46")) return false
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" || fieldText(event, "lkp_is_emri_olay_tur_yeni") === "18"
  }

  // The confirmation of the line-event popup's "Kaydet".
  async EihOlayKapatmaOnaylandi(): Promise<void> {
    // The question box goes down before the work starts. The outcome is not passed on, since the
    // checks show their own warnings.
    this.host.SetEihOlayKapatmaUyariShow(false)
    await this.EihIsEmriOlayKapatmaKontrol()
  }

  // The confirmation of the entry popup's "Güncelle".
  async ManevraOlayKapatmaOnaylandi(): Promise<void> {
    // This confirmation leads to a new line event under the manoeuvre, not to the close of the
    // manoeuvre itself.
    this.host.SetManevraOlayKapatmaUyariShow(false)
    await this.EihOlayOlustur()
  }

  /**
   * A call made while another runs gets false at once and its work is never started. The flag is
   * set before the first await, so two presses in a row cannot both get through, and the finally
   * frees it even if the work throws. Close and creation share it, so each also holds back the
   * other.
   */
  private async oneLineSave(work: () => Promise<boolean>): Promise<boolean> {
    if (this.lineBusy) return false
    this.lineBusy = true
    try {
      return await work()
    } finally {
      this.lineBusy = false
    }
  }

  /**
   * Picks the road of the close: attachments still owed, the pylon road, the ordinary close, or
   * status "7". True means that a road was followed to its end, not that the server accepted,
   * because the closes called here report no result.
   */
  EihIsEmriOlayKapatmaKontrol(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.parts.form.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      // A created line event can carry the same event id and the kind "line". Without the test on
      // created, it would pass for the close of the manoeuvre, which would then never be posted.
      const done = this.parts.completion.acceptedClose
      // the close is done on the server: only the attachments still owed go
      if (done && done.eventId === eventId && (done.kind === "eih" || done.kind === "line") && !done.created) {
        await this.parts.completion.retryAttachments(done)
        return true
      }
      const s = this.parts.form.KapatmaTurleriHatOlay.get() ?? ""
      const manoeuvre = this.manoeuvreRoad
      // Stays false for status "7", which has its own branch below. An unset status goes to the
      // ordinary check, which ends by warning that no status was chosen.
      let checked = false
      if (manoeuvre) checked = await this.HatOlayManevraKontrol()
      else if (event && s !== "7") checked = await this.HatOlayKapatmaOrtakKontrol()
      // Runs on every road, though only the ordinary close stops on its result; the pylon road and
      // status "7" go on without it.
      const crewOk = await this.parts.faults.OlayKapatmaElemanSayisiKontrol()
      if (manoeuvre) {
        if (!checked) return false
        await this.IsEmriAtanmisEihManevraOlayKapatma()
        return true
      }
      if (checked) {
        if (!crewOk) {
          // This press ends here with nothing posted; the popup takes over.
          this.host.SetElemanSayisiUyariShow(true)
          return false
        }
        await this.parts.faults.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, s)
        return true
      }
      // For this status the description is the only field asked for: dates and crew count may be
      // empty.
      if (s === "7") {
        if (!this.parts.form.DetayBilgileriAciklama.get()) return warn(FaultTexts.noDescription)
        await this.parts.faults.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, "7")
        return true
      }
      // Left for a failed ordinary check, whose warning is already up, or for a missing event with
      // a status other than "7".
      return false
    })
  }

  // The three infringement boxes as text; no control edits them, so they usually go empty.
  private infringementTexts(suffix: string): Record<string, string> {
    // The suffix fits the names to the post: "1" gives ekat_mesafesi1 for the row of the close, an
    // empty one gives ekat_mesafesi for the new line event.
    return {
      [`ekat_mesafesi${suffix}`]: textOf(this.EkatMesafesiBind.get()),
      [`ihlal_baslangic_mesafesi${suffix}`]: textOf(this.IhlalliBaslangicMesafesiBind.get()),
      [`ihlalli_yapi_no${suffix}`]: textOf(this.IhlalliYapiNoBind.get()),
    }
  }

  /**
   * Checks nothing and does not take the busy flag itself, so it relies on
   * EihIsEmriOlayKapatmaKontrol having done both.
   */
  async IsEmriAtanmisEihManevraOlayKapatma(): Promise<void> {
    const event = this.parts.form.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const s = this.parts.form.KapatmaTurleriHatOlay.get() ?? ""
    // The same id raises and lowers the loading sign, so it is kept until the finally.
    const id = freshId()
    SetLoading(true, id)
    try {
      // The status goes into both the head and the row exactly as chosen, whereas the new line
      // event turns "45" and "46" into another value.
      const post = new ManoeuvreEventClosePost({
        a: "1",
        _fid: "6220",
        tis_emri_olay_id: eventId,
        lkp_durum: s,
        _fid1: "3134",
        _cnt1: "1",
        photoPaths: "",
        filePaths: "",
        deleteAttachmentPath: "",
        ...this.deps.deviceFields(),
        quon_phone_name: DeviceNameOrWeb(),
        ManevraOlayKapat: [
          {
            a1: "1",
            aciklama1: this.parts.form.DetayBilgileriAciklama.get() ?? "",
            that_olay_id1: fieldText(event, "hat_olay_id"),
            direk_id1: fieldText(this.DirekBilgisi.get(), "direk_id"),
            lkp_hat_tespit_sekil1: fieldText(event, "lkp_hat_tespit_sekil"),
            lkp_ariza_detay1: "",
            lkp_hat_olay_faz1: this.Faz.get()?.id ?? "",
            hat_olay_dt1: fieldText(event, "hat_olay_dt"),
            helikopter_ariza_kayit1: "",
            lkp_hat_ariza_yer1: "",
            lkp_olay_durum1: s,
            is_emri_olay_id1: eventId,
            hat_bilgi_id1: fieldText(event, "hat_bilgi_id"),
            ...this.infringementTexts("1"),
            soru_id1: fieldText(this.OlaySoruBind.get(), "id"),
          },
        ],
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat()
      let answer: Awaited<ReturnType<typeof request.Request>> | undefined
      let lineEventId = ""
      try {
        answer = await request.Request(post)
      } finally {
        // The finally runs for an accepted, a refused and a failed request alike, so the position
        // is logged in each case. After a throw there is no answer, hence the optional steps: an
        // error raised here would replace the request's own.
        const outs = (answer?.data as { outs?: { _fid1?: Record<string, unknown> } } | undefined)?.outs
        lineEventId = fieldText(outs?._fid1, "hat_olay_id1.1")
        await this.parts.completion.logPosition("Manevra olay kapatma konum bilgileri", lineEventId, "1635")
      }
      if (!isAccepted(answer)) return
      // Event id and kind are what the next press compares to see that this close is done. created
      // is left unset, which keeps it apart from a new line event.
      const done: AcceptedClose = {
        eventId,
        kind: "line",
        success: "OlayKapatmaSuccessShow",
        lineEventId,
        withRemovals: true,
      }
      await this.parts.completion.complete(done)
    } catch (error) {
      console.log("IsEmriAtanmisEihManevraOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  /**
   * Here the result does follow the server: a refused or failed creation gives false, an accepted
   * one or a retry of the attachments gives true.
   */
  EihOlayOlustur(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.parts.form.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      // The mirror of the test in the close: only a record marked created counts, so a manoeuvre
      // just closed under the same id does not stand in for a new line event.
      const done = this.parts.completion.acceptedClose
      // the line event exists on the server: only the attachments still owed go
      if (done?.created && done.eventId === eventId) {
        await this.parts.completion.retryAttachments(done)
        return true
      }
      if (!(await this.HatOlayManevraKontrol())) return false
      const s = this.parts.form.KapatmaTurleriHatOlay.get() ?? ""
      const question = this.OlaySoruBind.get()
      const id = freshId()
      SetLoading(true, id)
      try {
        // "45" and "46" say how the manoeuvre was closed, so the new line event gets "5" in their
        // place. Any other status passes unchanged: "33" stays "33".
        const post = new LineEventInsertPost({
          a: "2",
          aciklama: this.parts.form.DetayBilgileriAciklama.get() ?? "",
          hat_bilgi_id: fieldText(event, "hat_bilgi_id"),
          direk_id: fieldText(this.DirekBilgisi.get(), "direk_id"),
          lkp_hat_tespit_sekil: fieldText(event, "lkp_hat_tespit_sekil"),
          lkp_hat_ariza_yer: "",
          lkp_ariza_detay: "",
          lkp_hat_olay_faz: this.Faz.get()?.id ?? "",
          hat_olay_dt: fieldText(event, "hat_olay_dt"),
          helikopter_ariza_kayit: "",
          lkp_olay_durum: s === "45" || s === "46" ? "5" : s,
          is_emri_olay_id: eventId,
          ...this.infringementTexts(""),
          soru_id: fieldText(question, "id"),
          soru_id_qw_: fieldText(question, "dsc"),
          ...this.deps.deviceFields(),
          quon_phone_name: DeviceNameOrWeb(),
        })
        const request = new RequestCatalogue.Action.Olay.OlayOlusturHat()
        let answer: Awaited<ReturnType<typeof request.Request>> | undefined
        let lineEventId = ""
        try {
          answer = await request.Request(post)
        } finally {
          // The id lies directly in outs here, while the close finds it one level deeper, under
          // _fid1.
          lineEventId = fieldText((answer?.data as { outs?: unknown } | undefined)?.outs as Row, "hat_olay_id")
          await this.parts.completion.logPosition(
            "Manevra olay kapatma,hat olay oluşturma konum bilgileri",
            lineEventId,
            "1635",
          )
        }
        if (!isAccepted(answer)) return false
        const created: AcceptedClose = {
          eventId,
          kind: "line",
          success: "EihOlayEklemeShow",
          lineEventId,
          withRemovals: true,
          created: true,
          // the new line event joins the manoeuvre's list, with its attachments
          linked: async () => {
            // Raised before the two reads, so the success box does not wait for them.
            this.host.SetEihOlayEklemeShow(true)
            await this.EihOlayListListele(eventId, false)
            await this.parts.attachments.FetchKapatmaFiles(eventId)
          },
        }
        await this.parts.completion.complete(created)
        return true
      } catch (error) {
        console.log("EihOlayOlustur:", error)
        return false
      } finally {
        SetLoading(false, id)
      }
    })
  }

  // The success box of a new line event closed: the entry popup goes, the form empties.
  EihOlayEklemeKapandi(): void {
    // The method is registered as an action, so observers see the changes it makes together and
    // not one by one.
    this.host.SetEihOlayEklemeShow(false)
    this.host.SetEihAtanmisOlayaOlayEklemeShow(false)
    this.host.FormEkraniTemizle()
  }

  // The manoeuvre's line events, one page of 20 at the page counter (a fresh load starts at 1).
  async EihOlayListListele(id: string, merge: boolean): Promise<boolean> {
    // With merge the counter is left alone, so the caller must already have moved it to the page
    // wanted.
    if (!merge) runInAction(() => (this.Eihpage = 1))
    // An empty region text is sent as "0". The page size is not given here; only the page number
    // is.
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({
          filtering: {
            xis_emri_olay_id: id,
            xbolge: fieldText(this.deps.user().User, "bakim_bolge_id") || "0",
          },
          paging: { page: this.Eihpage },
        }),
      ),
    )
    if (!isAccepted(answer)) return false
    runInAction(() => {
      setAll(this.EihOlayList, rowsOf(answer), "hat_olay_id", merge)
      // Read after the rows are stored, because the fallback is the number of rows now held: 20
      // rows and no total give 20. `??` lets a true total of 0 stand.
      this.EihOlayList.serverCount = totalOf(answer) ?? this.EihOlayList.size
    })
    return true
  }

  EihNextPage(): Promise<void> {
    return this.parts.events.nextPage(
      "eihLineEvents",
      () => this.EihOlayListListele(fieldText(this.parts.form.KapatilacakEihOlay, "is_emri_olay_id"), true),
      {
        // Lent as a pair of functions because a plain number would be copied, and moving the copy
        // would not move Eihpage.
        get: () => this.Eihpage,
        set: (n) => {
          this.Eihpage = n
        },
      },
    )
  }

  // The attachments of one created line event; a failure keeps the event's own in view, never another's.
  async FetchManevraOlayFiles(hatOlayId: string): Promise<void> {
    if (!hatOlayId) {
      runInAction(() => this.ManevraOlayFiles.clear())
      return
    }
    emptyUnlessShownFor(this.ManevraOlayFiles, hatOlayId)
    // Each ask takes the next number. If ask 1 is slow and ask 2 answers first, the late answer
    // finds 1 against 2 and is dropped, so the newer event's files stay.
    const ask = ++this.manoeuvreFileAsks
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1635", table_pk: hatOlayId }),
      )
      if (!isAccepted(answer) || ask !== this.manoeuvreFileAsks) return
      runInAction(() => setAll(this.ManevraOlayFiles, rowsOf(answer), "raf_document_id"))
      // Marked after the rows are in, so the mark never names an event whose files have not
      // arrived.
      markShownFor(this.ManevraOlayFiles, hatOlayId)
      // The getter is read after the fill and so gives the new rows to the map's markers.
      this.deps.map().addFeatures(photoMarkers(this.ManevraOlayFilesList))
    } catch (error) {
      console.log("FetchManevraOlayFiles:", error)
    }
  }
}
