/*
 * Decides how a sample or discharge event is closed and sends the close itself when a measurement
 * goes with it. The confirmation leads to TestKullanicisiOlayKapat, which turns the status into a
 * route, runs the checks of that route, and then hands a plain status close to the faults part or
 * posts the measurement as a new result or an update. A new measurement refers to a row of the
 * plan list, and an update to a row of the event's result list, so the matching row is chosen
 * beforehand. The busy flag, the last accepted close and the request tickets live in the parts
 * passed to the constructor.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { boxed } from "../../../model/BoxedField"
import { valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import {
  DischargeTexts,
  dischargePostInput,
  dischargeResultOf,
  latestDischargeResult,
  measurementMessage,
  sampleRoute,
  workEffortMessage,
} from "../../../model/closing/DischargeRules"
import { DischargeMeasurementClosePost } from "../../../model/closing/EventClosePosts"
import { DischargePlanListRequest, DischargeResultListRequest } from "../../../model/closing/MeasurementModels"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import { EquipmentListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import { CountedMap } from "../../../model/stores/TechizatStore"
import type { AcceptedCloses } from "./AcceptedCloses"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingOrder } from "./ClosingOrder"
import type { ClosingFlags } from "./closingFlags"
import type { EquipmentRows } from "./EquipmentRows"
import type { EventCloseForm } from "./EventCloseForm"
import type { FaultCloses } from "./FaultCloses"
import { type AcceptedClose, freshId, type Item, rowsOf, totalOf, underIndicator, warn } from "./storeHelpers"

// The boxes and popups the sample and discharge closes raise.
export type DischargeClosesHost = Pick<
  ClosingFlags,
  | "SetOlayKapatmaUyariTestKullanicisiShow"
  | "SetElemanSayisiUyariShow"
  | "SetOlayKapatmaSuccessShow"
  | "SetYuksekDesarjEditShow"
  | "SetDesarjOlcumList"
>

type DischargeForm = Pick<
  EventCloseForm,
  | "KapatilacakOlay"
  | "KapatmaTurleriTestKullanicilar"
  | "BaslangicTarih"
  | "BitisTarih"
  | "ElemanSayisi"
  | "DetayBilgileriAciklama"
  | "CalismaBilgileriRadio"
  | "FirmaAdi"
  | "CalismaTarihi"
>

// What the discharge closes use of the other parts.
export interface DischargeParts {
  form: DischargeForm
  order: Pick<ClosingOrder, "visit" | "tickets">
  // the plan filter's equipment type is the new-mount row's
  equipment: Pick<EquipmentRows, "TechizatTur">
  faults: Pick<FaultCloses, "IsEmriAtanmisOlayKapatma" | "OlayKapatmaElemanSayisiKontrol">
  completion: AcceptedCloses
  events: Pick<ClosingEvents, "TmIsEmriAtanmisOlaylarLoad" | "nextPage">
  attachments: Pick<ClosingAttachments, "prepareUploads" | "OlayPhoto" | "OlayFile">
}

// Sample and discharge closes, the substation's discharge plan and an event's results.
export class DischargeCloses {
  // the plan row and the result chosen
  IsKapatilacakDesarj: Row | undefined = undefined
  IsKapatilacakDesarjSonucu: Row | undefined = undefined
  // the substation's discharge plan, a page at a time, and the event's results
  readonly DesarjOlcumPlanIsEmri = new CountedMap<Row>()
  /**
   * Keyed by desarj_bakim_id. The rows are replaced as a whole and not observed inside.
   */
  readonly DesarjSonucuList = observable.map<string, Row>({}, { deep: false })
  /**
   * Counted from 1. planLoad reads it when it builds the request, so it must be right before the
   * load starts.
   */
  page = 1
  // the measurement of a discharge close
  readonly TespitTarihi = boxed<Date | undefined>(undefined, valueOrNotSet)
  /**
   * Undefined stands for a value not entered, and the measurement check of a 37 close then stops
   * the save.
   */
  readonly DesbileDegeri = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly DesarjAciklama = boxed<string>("", (v) => v || "")
  readonly DesarjTextBox = boxed<string>("", (v) => v || "")
  // the plan's filters
  readonly SetTmMerkezAdi = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly FiderAdi = boxed<Item | undefined>(undefined, valueOrNotSet)
  // the event whose results `DesarjSonucuList` holds and for which a result may be chosen
  private desarjSonucuOlayId: string | undefined = undefined

  constructor(
    private readonly host: DischargeClosesHost,
    private readonly parts: DischargeParts,
    private readonly deps: Pick<ClosingDeps, "lookups" | "user" | "deviceFields">,
  ) {
    // The two chosen rows are observed by reference: choosing another row is noticed, a change
    // inside a row is not.
    makeObservable(this, {
      IsKapatilacakDesarj: observableRef,
      IsKapatilacakDesarjSonucu: observableRef,
      page: observable,
      DesarjOlcumPlanIsEmriListe: computed,
      DesarjSonucuListe: computed,
      SetIsKapatilacakDesarj: action,
      SetIsKapatilacakDesarjSonucu: action,
      DesarjOlcumListShow: action,
      FiltreTemizle: action,
    })
  }

  get DesarjOlcumPlanIsEmriListe(): Row[] {
    return [...this.DesarjOlcumPlanIsEmri.values()]
  }

  get DesarjSonucuListe(): Row[] {
    return [...this.DesarjSonucuList.values()]
  }

  SetIsKapatilacakDesarj(row: Row | undefined): void {
    this.IsKapatilacakDesarj = row
  }

  SetIsKapatilacakDesarjSonucu(row: Row | undefined): void {
    this.IsKapatilacakDesarjSonucu = row
  }

  DesarjOlcumListShow(show: boolean): void {
    this.host.SetDesarjOlcumList(show === true)
  }

  // The plan's filters emptied.
  FiltreTemizle(): void {
    // The setter's result is deliberately not awaited. This box belongs to the equipment part, so
    // clearing the plan's filters clears the type there as well.
    void this.parts.equipment.TechizatTur.set(undefined)
    this.SetTmMerkezAdi.set(undefined)
    this.FiderAdi.set(undefined)
  }

  // A visit's end: no result chosen, the plan at its first page and unfiltered.
  reset(): void {
    // The loaded plan rows and results stay in their maps; only the choice, the page and the
    // filters go back.
    this.IsKapatilacakDesarjSonucu = undefined
    this.page = 1
    this.FiltreTemizle()
  }

  // The event-close form emptied: the measurement.
  clearForm(): void {
    this.DesbileDegeri.set(undefined)
    this.DesarjAciklama.value = ""
    this.TespitTarihi.value = undefined
  }

  private get sampleEventId(): string {
    return fieldText(this.parts.form.KapatilacakOlay, "is_emri_olay_id")
  }

  // A chosen result serves only the event it was loaded for.
  private get chosenResult(): Row | undefined {
    // Once another event is in the form, a result loaded for the earlier one no longer counts.
    // Without this comparison, a save for the second event could overwrite the first event's
    // record.
    const result = this.IsKapatilacakDesarjSonucu
    return result && this.desarjSonucuOlayId === this.sampleEventId ? result : undefined
  }

  async TestKullanicisiOlayKapatmaKontrol(): Promise<boolean> {
    const message = workEffortMessage({
      start: this.parts.form.BaslangicTarih.get(),
      end: this.parts.form.BitisTarih.get(),
      count: this.parts.form.ElemanSayisi.get(),
    })
    // The warning's answer is passed on as the result, so callers stop when a message was shown.
    return message ? warn(message) : true
  }

  // The save confirmation of the sample and discharge popups.
  async TestKullanicisiOlayKapatmaOnaylandi(): Promise<void> {
    this.host.SetOlayKapatmaUyariTestKullanicisiShow(false)
    // A result that belongs to this event makes the save an update; otherwise it becomes a new
    // record.
    await this.TestKullanicisiOlayKapat(this.chosenResult ? "duzenle" : undefined)
  }

  // "İleri" of a status-37 close: the work effort and the crew first, then the plan list.
  async YuksekDesarjIleri(): Promise<void> {
    if (!(await this.TestKullanicisiOlayKapatmaKontrol())) return
    if (!(await this.parts.faults.OlayKapatmaElemanSayisiKontrol())) {
      this.host.SetElemanSayisiUyariShow(true)
      return
    }
    // False asks for a fresh first page, so rows from an earlier filter are replaced.
    await this.FetchDesarjOlcumPlanIsEmri(false)
    // The list opens after the load whether or not the page was taken, because planLoad reports a
    // failure by its result and does not throw.
    this.DesarjOlcumListShow(true)
  }

  // The close decision of sample and discharge events; false when a check stops it.
  async TestKullanicisiOlayKapat(mode?: string): Promise<boolean> {
    // The flag is tested and set with no await between them, so a second confirmation cannot slip
    // in. It sits in the completion part, so every close that uses the same flag is held off too.
    if (this.parts.completion.decisionBusy) return false
    this.parts.completion.decisionBusy = true
    try {
      const status = this.parts.form.KapatmaTurleriTestKullanicilar.get()
      if (!status) return warn(DischargeTexts.noStatus)
      const done = this.parts.completion.acceptedClose
      // the close is stored: only the attachments still owed go again
      if (done && done.eventId === this.sampleEventId) {
        await this.parts.completion.retryAttachments(done)
        return true
      }
      // The crew is checked here but acted on only further down. A missing date is therefore
      // reported before a crew that is too large, and the close route ignores the answer: status
      // 27 goes through with 9 people of a crew of 3.
      const crewOk = await this.parts.faults.OlayKapatmaElemanSayisiKontrol()
      // For example, 39 gives the route that closes at once, 38 the one that checks the work
      // effort and the crew, and 37 the one that also needs a measurement.
      const route = sampleRoute(status)
      if (route === "none") return false
      if (route === "close") {
        await this.parts.faults.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
        return true
      }
      if (!(await this.TestKullanicisiOlayKapatmaKontrol())) return false
      if (route === "measure") {
        // Asked only after the work effort has passed, so the user sees one message at a time.
        const message = measurementMessage({
          detectedAt: this.TespitTarihi.get(),
          decibel: this.DesbileDegeri.get(),
          point: this.DesarjAciklama.get(),
        })
        if (message) return warn(message)
      }
      // The last check, reached only with a complete form. It raises the popup and sends nothing.
      if (!crewOk) {
        this.host.SetElemanSayisiUyariShow(true)
        return false
      }
      // The check route needs no measurement and closes like a fault event. What remains below is
      // the measure route.
      if (route === "check") await this.parts.faults.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
      // an update only ever concerns a result of the event being closed
      else if (mode && this.chosenResult) await this.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()
      else await this.TmIsEmriOlayKapatmaDesarjOlcum()
      // True means that the decision was carried through, not that the server accepted it: both
      // measurement posts handle a refusal themselves and return normally.
      return true
    } finally {
      // Runs on every return above and after an error, otherwise one stopped check would block all
      // later closes.
      this.parts.completion.decisionBusy = false
    }
  }

  /**
   * Reads all boxes at once for both posts, so a value edited while the request runs does not
   * change what was sent.
   */
  private dischargeForm() {
    return {
      status: this.parts.form.KapatmaTurleriTestKullanicilar.get() ?? "",
      aciklama: this.parts.form.DetayBilgileriAciklama.get(),
      body: this.parts.form.CalismaBilgileriRadio.get(),
      firm: this.parts.form.FirmaAdi.get(),
      workDate: this.parts.form.CalismaTarihi.get(),
      start: this.parts.form.BaslangicTarih.get(),
      end: this.parts.form.BitisTarih.get(),
      count: this.parts.form.ElemanSayisi.get(),
      detectedAt: this.TespitTarihi.get(),
      decibel: this.DesbileDegeri.get(),
      point: this.DesarjAciklama.get(),
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcum(): Promise<void> {
    // Noted before the request, so the accepted close is remembered under the event it was sent
    // for even if the form has moved on.
    const eventId = this.sampleEventId
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { plan: this.IsKapatilacakDesarj },
        this.parts.form.KapatilacakOlay,
        this.deps.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    const id = freshId()
    SetLoading(true, id)
    try {
      // Started but not yet awaited, so the uploads below are prepared while the save is under
      // way.
      const pending = new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumKapat().Request(post)
      this.parts.attachments.prepareUploads(this.parts.attachments.OlayPhoto, this.parts.attachments.OlayFile)
      // A refusal ends here: no close is remembered and no file goes out, so the next confirmation
      // starts again with the save.
      if (!isAccepted(await pending)) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaSuccessShow" }
      // Takes over the attachments and the success box. Once the close is stored, a later
      // confirmation for the same event only sends the attachments still owed.
      await this.parts.completion.complete(done)
    } catch (error) {
      // Also catches errors thrown while completing, so the caller never sees them; the indicator
      // is cleared either way.
      console.log("TmIsEmriOlayKapatmaDesarjOlcum:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcumGuncelle(): Promise<void> {
    // Built from the chosen result instead of a plan row, so the equipment fields are those of the
    // stored measurement. Photos and files are not prepared here.
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { result: this.chosenResult },
        this.parts.form.KapatilacakOlay,
        this.deps.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    // Starts as false, so a request that throws is treated like a refused one.
    let accepted = false
    try {
      accepted = isAccepted(
        await underIndicator(() => new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumGuncelle().Request(post)),
      )
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaDesarjOlcumGuncelle:", error)
    }
    // The edit popup and its values stay as they are, and the user can confirm again.
    if (!accepted) return
    this.host.SetOlayKapatmaSuccessShow(true)
    this.host.SetYuksekDesarjEditShow(false)
    // Loads the event list again after the update, so it does not keep showing the state from
    // before.
    await this.parts.events.TmIsEmriAtanmisOlaylarLoad()
  }

  // The results of the event being closed; a failed load leaves the list as it was.
  async DesarjSonucuGetir(): Promise<void> {
    const eventId = this.sampleEventId
    const visit = this.parts.order.visit
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjSonucuListe().Request(
        new DischargeResultListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      // Three reasons to drop the answer: the visit has ended, another event is in the form, or
      // the server refused. In each case the list and its event id stay as they were, still
      // matching each other.
      if (visit !== this.parts.order.visit || eventId !== this.sampleEventId || !isAccepted(answer)) return
      runInAction(() => {
        this.DesarjSonucuList.clear()
        setAll(this.DesarjSonucuList, rowsOf(answer).map(dischargeResultOf), "desarj_bakim_id")
        // Set in the same action as the rows, so nobody sees the results of one event under the id
        // of another.
        this.desarjSonucuOlayId = eventId
      })
    } catch (error) {
      console.log("DesarjSonucuGetir:", error)
    }
  }

  // The latest result of the event into the boxes, chosen for the update.
  showLatestResult(): void {
    // Results still held for another event count as none.
    const latest =
      this.desarjSonucuOlayId === this.sampleEventId ? latestDischargeResult(this.DesarjSonucuListe) : undefined
    runInAction(() => {
      // Also runs with undefined, which drops an earlier choice so that the next save creates a
      // new record.
      this.SetIsKapatilacakDesarjSonucu(latest)
      if (!latest) return
      // Reads the leading whole number: "42" gives 42, while an empty or non-numeric text gives
      // NaN and leaves the box unset.
      const decibel = Number.parseInt(fieldText(latest, "olcum_desibel_degeri"), 10)
      this.DesbileDegeri.set(Number.isFinite(decibel) ? decibel : undefined)
      // A text that Date cannot read leaves the detection date unset, and the save then asks for
      // it.
      const detected = new Date(fieldText(latest, "tespit_dttm"))
      this.TespitTarihi.set(Number.isNaN(detected.getTime()) ? undefined : detected)
      this.DesarjTextBox.set(fieldText(latest, "table_id_qw_"))
      this.DesarjAciklama.set(fieldText(latest, "yuksek_cikan_nokta"))
    })
  }

  async FetchDesarjOlcumPlanIsEmri(merge?: boolean): Promise<void> {
    // Anything but true, including a missing argument, loads page 1 and replaces the plan.
    await this.planLoad(merge === true)
  }

  // Answers whether the page was taken. A first page replaces the plan even when it is empty, so a
  // filter that matches nothing shows nothing.
  private async planLoad(append: boolean): Promise<boolean> {
    // Must come before the request is built, since the paging below reads this.page.
    if (!append) runInAction(() => (this.page = 1))
    // A first page takes a new ticket, which makes every load still running outdated. A further
    // page borrows the current ticket, so it is dropped if a new filter is applied before its
    // answer arrives.
    const ticket = append ? this.parts.order.tickets.of("desarjPlan") : this.parts.order.tickets.next("desarjPlan")
    const id = freshId()
    SetLoading(true, id)
    let answer: Parameters<typeof isAccepted>[0]
    try {
      try {
        // Has its own try because the plan can do without it: if this lookup fails, the error is
        // logged and the plan still loads.
        await this.deps.lookups().FetchFiderAdi(
          new EquipmentListRequest({
            filtering: { xtable_id: "1579", xbolge: this.deps.user().User?.bakim_bolge_lkp },
            paging: { pagesize: 5000 },
          }),
        )
      } catch (error) {
        console.log("FetchFiderAdi:", error)
      }
      // A substation chosen in the filter wins over the event's own. With 9999 chosen the request
      // carries 9999, and without a choice it carries the event's, such as 1201.
      answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi().Request(
        new DischargePlanListRequest({
          filtering: {
            table_id: this.parts.equipment.TechizatTur.get()?.id,
            trafo_merkezi_id:
              this.SetTmMerkezAdi.get()?.id ?? fieldText(this.parts.form.KapatilacakOlay, "trafo_merkezi_id"),
            xfider_id: this.FiderAdi.get()?.id,
          },
          paging: { page: this.page, pagesize: 20 },
        }),
      )
    } catch (error) {
      console.log("FetchDesarjOlcumPlanIsEmri:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
    // An outdated or refused answer changes neither the rows nor the count.
    if (!this.parts.order.tickets.isCurrent("desarjPlan", ticket) || !isAccepted(answer)) return false
    // Each row gets an id of its own as its key, so an appended page adds to the rows and cannot
    // replace any: 20, 20 and 5 rows make 45.
    const rows = rowsOf(answer).map((row) => ({ ...row, guid: freshId() }))
    runInAction(() => {
      setAll(this.DesarjOlcumPlanIsEmri, rows, "guid", append)
      // Uses the total the answer reports, such as 45 with 20 rows loaded. Without a total it
      // falls back to the number of rows held, so this line must follow setAll.
      this.DesarjOlcumPlanIsEmri.serverCount = totalOf(answer) ?? this.DesarjOlcumPlanIsEmri.size
    })
    return true
  }

  /**
   * The loader receives no page number and reads this.page, which the shared paging reads and
   * changes through get and set. The true makes the rows append.
   */
  NextPage(): Promise<void> {
    return this.parts.events.nextPage("desarjPlan", () => this.planLoad(true), {
      get: () => this.page,
      set: (n) => {
        this.page = n
      },
    })
  }
}
