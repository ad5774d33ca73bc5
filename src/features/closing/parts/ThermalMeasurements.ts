/*
 * Keeps the state behind measuring equipment for an event and sends the results to the server.
 * Equipment and result rows arrive through one shared page loader. The row chosen from each list
 * then fills the input boxes, and the temperature readings decide the closing kind. Save, update
 * and delete pass through a single busy gate. Save and update send the measurement first and its
 * attachments second, and the record's id is remembered between the two, so a repeated press after
 * a failed upload does not write the measurement again. Choose the equipment row before filling
 * the form or saving, and the result row before updating or deleting.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { FormatServerDate, FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { RequestLoadingTracker } from "../../../core/helpers/RequestLoadingTracker"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { ShowToast } from "../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { boxed } from "../../../model/BoxedField"
import { nonBlankText, type ReloadingBox } from "../../../model/closing/ClosingBoxes"
import { dayFirstDate, fieldText, type Row, type StatusChoice } from "../../../model/closing/ClosingRules"
import { Texts as FaultTexts, photoMarkers, type Rec } from "../../../model/closing/FaultCloseRules"
import {
  ThermalImagingDeletePost,
  ThermalImagingEquipmentListRequest,
  ThermalImagingInsertPost,
  ThermalImagingResultListRequest,
  ThermalImagingUpdatePost,
} from "../../../model/closing/MeasurementModels"
import {
  fillThermalDescriptions,
  readingOrEmpty,
  readingText,
  shownFor,
  thermalDifferenceBox,
  thermalGradeOf,
  thermalInputsMessage,
  typedReading,
} from "../../../model/closing/ThermalRules"
import { FormIds } from "../../../model/FormIds"
import { CountedMap } from "../../../model/stores/TechizatStore"
import type { OnlineThermalSource } from "../../closing-kit"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingOrder } from "./ClosingOrder"
import type { EventCloseForm } from "./EventCloseForm"
import { type Item, rowsOf, THERMAL_PAGE_SIZE, totalOf, underIndicator, warn } from "./storeHelpers"

/**
 * Narrow slices of the neighbouring stores: an object with just these members is enough to build
 * the class, and a new dependency on the form or the attachments has to be named here first.
 */
type ThermalForm = Pick<EventCloseForm, "KapatilacakOlay" | "mode" | "KapatmaTurleriTermovizyon">
type Linking = Pick<ClosingAttachments, "allSucceeded" | "linkRecords" | "removals">

// The thermal-imaging results of the event being closed: the due equipment, the entry form, save, update and delete.
export class ThermalMeasurements implements OnlineThermalSource {
  // the equipment due for a measurement and the results of the event, each a page at a time
  readonly OlcumYapilacakTermovizyonlar = new CountedMap<Row>()
  readonly OlcumSonuclari = new CountedMap<Row>()
  /**
   * The chosen equipment row. It supplies the table and equipment ids of a save or an update and
   * decides through its table_id which inputs are shown.
   */
  OlcumSonucuTermovizyon: Row | undefined = undefined
  /**
   * The chosen result row. Its termovizyon_bakim_id names the record that update and delete act
   * on.
   */
  OlcumSonucu: Row | undefined = undefined
  readonly loadingOlcumYapilacakTermovizyonlar = new RequestLoadingTracker()
  readonly loadingOlcumSonuclari = new RequestLoadingTracker()
  OlcumYapilacakTermovizyonlarPage = 1
  /**
   * Page counter of the results list. FetchOlcumSonuclariListe reads it when building its request,
   * so it has to be set before the fetch.
   */
  OlcumloadingOlcumSonuclariPage = 1
  TermovizyonKapatmaTurleriListe: StatusChoice[] = []
  // the measurement's new photos and files, those already on it, and the removals
  readonly DosyaEkleTermovizyonPhoto = observable.map<string, Rec>({}, { deep: false })
  /**
   * With deep set to false, MobX tracks entries being added, replaced or removed but leaves the
   * stored records as they are. A change inside a record notifies nobody, so put a new record
   * under the key instead.
   */
  readonly DosyaEkleTermovizyonFile = observable.map<string, Rec>({}, { deep: false })
  readonly DosyaEkleTermovizyonFileList = observable.map<string, Row>({}, { deep: false })
  readonly DosyaEkleTermovizyonAttachDeleteList = observable.map<string, string>({}, { deep: false })
  // the measured equipment's lines and the measurement form
  readonly BindTechizatTipi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTransformatorMerkezi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatYeri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatOzellikleri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindFaz = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  /**
   * The second argument maps null to undefined, so an emptied choice has one form and the readers
   * below can rely on ?. and ??.
   */
  readonly BindTermovizyonFaz = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindTespitTarihi = boxed<Date | undefined>(undefined, (v) => v ?? undefined)
  readonly BindOlcumFiderYuku = boxed<number | undefined>(undefined, typedReading)
  readonly BindSaglamFazSicaklik = boxed<number | undefined>(undefined, typedReading)
  readonly BindMaxSicaklik = boxed<number | undefined>(undefined, typedReading)
  /**
   * The three difference boxes share a callback that regrades the measurement. Grading writes
   * BindKapatmaTuru, which is initialised further down, so the callback is meant for after
   * construction.
   */
  readonly BindTechizatSicaklikFarki = this.differenceBox()
  readonly BindDigerFazlarSicaklikFarki = this.differenceBox()
  readonly BindOrtamSicaklikFarki = this.differenceBox()
  readonly BindKapatmaTuru = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindIsinanNoktaAciklamasi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  // the filters of the due equipment
  readonly BindFiderAdi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindTechizat = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly TermovizyonOlcumuYapildiMi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimAlt = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimUst = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  // the popups of the measurements: the entry, the update, the filter and the results
  IsOpenTermovizyonSonucuGirPopup = false
  IsOpenTermovizyonSonucuGuncellePopup = false
  IsOpenFiltrelemePopup = false
  IsOpenOlcumSonuclari = false
  // one save, update or delete at a time
  private thermalBusy = false
  // the measurement saved by the last press whose attachments are still owed
  private thermalSavedId: string | undefined = undefined

  constructor(
    private readonly form: ThermalForm,
    private readonly order: Pick<ClosingOrder, "IsEmriData">,
    private readonly attachments: Linking,
    private readonly deps: Pick<ClosingDeps, "lookups" | "map">,
  ) {
    // thermalBusy and thermalSavedId are left out of this list, so changing them notifies no
    // observer. The fetch methods are not actions either, which is why they wrap their own state
    // changes in runInAction.
    makeObservable(this, {
      OlcumSonucuTermovizyon: observableRef,
      OlcumSonucu: observableRef,
      OlcumYapilacakTermovizyonlarPage: observable,
      OlcumloadingOlcumSonuclariPage: observable,
      TermovizyonKapatmaTurleriListe: observableRef,
      OlcumYapilacakTermovizyonlarListe: computed,
      OlcumSonuclariListe: computed,
      TermovizyonKapatmaTurleriListele: computed,
      IsOpenTermovizyonSonucuGirPopup: observable,
      IsOpenTermovizyonSonucuGuncellePopup: observable,
      IsOpenFiltrelemePopup: observable,
      IsOpenOlcumSonuclari: observable,
      SetOpenTermovizyonSonucuGirPopup: action,
      SetOpenTermovizyonSonucuGuncellePopup: action,
      SetOpenFiltrelemePopup: action,
      SetOpenIsOpenOlcumSonuclari: action,
      SetOlcumSonucuTermovizyon: action,
      SetOlcumSonucu: action,
      TermovizyonKapatmaTuru: action,
      InputlariDoldur: action,
      OlcumSonucuFormDoldur: action,
      ClearInputsTermovizyon: action,
      FiltreleyiTemizle: action,
      clearPagingOlcumYapilacakTermovizyonlar: action,
      clearPagingOlcumSonuclari: action,
    })
  }

  /**
   * Passes an arrow function rather than the method itself, so that this is still the store when
   * the box calls back.
   */
  differenceBox(): ReloadingBox<number> {
    return thermalDifferenceBox(() => this.TermovizyonKapatmaTuru())
  }

  // the reference lists the filters offer
  get lookups() {
    // Asks for the lookup store at each read instead of keeping a reference from construction
    // time.
    return this.deps.lookups()
  }

  // the order's date
  get orderDate(): string {
    return fieldText(this.order.IsEmriData, "is_emri_dt")
  }

  /**
   * Comparing with true turns any other value that arrives at run time, undefined included, into
   * false, so the flag stays a real boolean.
   */
  SetOpenTermovizyonSonucuGirPopup(open: boolean): void {
    this.IsOpenTermovizyonSonucuGirPopup = open === true
  }

  SetOpenTermovizyonSonucuGuncellePopup(open: boolean): void {
    this.IsOpenTermovizyonSonucuGuncellePopup = open === true
  }

  SetOpenFiltrelemePopup(open: boolean): void {
    this.IsOpenFiltrelemePopup = open === true
  }

  SetOpenIsOpenOlcumSonuclari(open: boolean): void {
    this.IsOpenOlcumSonuclari = open === true
  }

  /**
   * Copies the map's values into a new array, so a caller that sorts or filters it does not
   * disturb the map. As a computed value it is rebuilt when the map changes.
   */
  get OlcumYapilacakTermovizyonlarListe(): Row[] {
    return [...this.OlcumYapilacakTermovizyonlar.values()]
  }

  get OlcumSonuclariListe(): Row[] {
    return [...this.OlcumSonuclari.values()]
  }

  /**
   * Sorts a copy, because sort works in place and would otherwise change observable state inside a
   * computed value. Values compare as numbers, with non-numeric ones counted as 0: "10", "9" and
   * "x" come out as "x", "9", "10", where a text sort would put "10" before "9".
   */
  get TermovizyonKapatmaTurleriListele(): StatusChoice[] {
    return [...this.TermovizyonKapatmaTurleriListe].sort((a, b) => (Number(a.value) || 0) - (Number(b.value) || 0))
  }

  SetOlcumSonucuTermovizyon(row: Row | undefined): void {
    this.OlcumSonucuTermovizyon = row
  }

  SetOlcumSonucu(row: Row | undefined): void {
    this.OlcumSonucu = row
  }

  /**
   * Reads the event from the form at each access, so no copy has to be kept in step when the form
   * turns to another event.
   */
  private get thermalEvent(): Row | undefined {
    return this.form.KapatilacakOlay as Row | undefined
  }

  /**
   * Prepares the measurement screen when status "40" is either picked in the form or already
   * stored on the event; view mode "Goruntuleme" loads nothing. The page counter and filters are
   * reset first because the equipment request reads both.
   */
  async TermovizyonIcinGerekliIstekleriAt(): Promise<void> {
    const chosen =
      this.form.KapatmaTurleriTermovizyon.get() === "40" || fieldText(this.thermalEvent, "lkp_durum") === "40"
    if (!chosen || this.form.mode === "Goruntuleme") return
    this.clearPagingOlcumYapilacakTermovizyonlar()
    this.FiltreleyiTemizle()
    await this.FetchOlcumYapilacakTermovizyonlarListe(false)
    await this.deps.lookups().FetchFiderListesi(fieldText(this.thermalEvent, "trafo_merkezi_id"))
    // Has to follow the equipment fetch: the table ids are collected from the rows that fetch put
    // into the map.
    await this.deps.lookups().FetchTechizatTuruList(this.extractTableIds())
    await this.deps.lookups().FetchEvetHayir()
    await this.deps.lookups().FetchGerilim()
  }

  /**
   * Answers whether the named input is shown for the chosen equipment, and also starts loading the
   * phase list the first time the phase input needs it. That load is not awaited, so the list can
   * still be empty when this returns. Once the list has entries, no further load is started from
   * here.
   */
  controlInputVisibility(name: string): string | undefined {
    const table = shownFor(name, fieldText(this.OlcumSonucuTermovizyon, "table_id") || undefined)
    if (name === "lkp_faz" && table && this.deps.lookups().TermovizyonFazListe.length === 0)
      void this.deps.lookups().FetchTermovizyonFazList(undefined, ["15", "16", "17"])
    return table
  }

  /**
   * Derives the closing kind from the current boxes. When the readings give no grade, the kind
   * already in the box stays, so a choice made earlier is not wiped by an incomplete form.
   */
  TermovizyonKapatmaTuru(): void {
    const grade = thermalGradeOf(this)
    if (grade) this.BindKapatmaTuru.set(grade)
  }

  /**
   * The part shared by a new entry and an update: the descriptive lines, filled with the help of
   * the event status list.
   */
  private fillThermalCommon(): void {
    fillThermalDescriptions(this, this.deps.lookups().OlayDurumListe)
  }

  /**
   * Fills the form for a new measurement. Without a chosen equipment row nothing is touched.
   */
  InputlariDoldur(): void {
    if (!this.OlcumSonucuTermovizyon) return
    this.fillThermalCommon()
    this.TermovizyonKapatmaTuru()
  }

  /**
   * Fills the form from a stored result for an update. Both the equipment row and the result row
   * must be chosen, since the descriptions and the readings come from different rows; if either is
   * missing the form stays as it was.
   */
  OlcumSonucuFormDoldur(): void {
    const result = this.OlcumSonucu
    if (!this.OlcumSonucuTermovizyon || !result) return
    this.fillThermalCommon()
    const reading = (name: string) => readingOrEmpty(fieldText(result, name))
    this.BindTespitTarihi.value = dayFirstDate(fieldText(result, "tespit_dttm"))
    this.BindTechizatSicaklikFarki.value = reading("techizat_uzerindeki_sicaklik_fark")
    this.BindDigerFazlarSicaklikFarki.value = reading("techizatin_diger_fazlarla_arasindaki_sicaklik_fark")
    this.BindOrtamSicaklikFarki.value = reading("techizatin_ortam_ile_arasindaki_sicaklik_fark")
    this.BindOlcumFiderYuku.value = reading("olcum_fider_yuku")
    this.BindSaglamFazSicaklik.value = reading("olcum_saglam_faz_sicaklik")
    this.BindMaxSicaklik.value = reading("olculen_max_sicaklik")
    this.BindIsinanNoktaAciklamasi.value = nonBlankText(fieldText(result, "isinan_nokta"))
    // This call does double duty: it tells whether the phase applies to this equipment and starts
    // the phase list's load if the list is empty.
    if (this.controlInputVisibility("lkp_faz")) {
      const id = fieldText(result, "lkp_faz")
      const phase = this.deps.lookups().TermovizyonFazListe.find((p) => fieldText(p, "id") === id)
      // The id is taken from the result, not from the list, so an update sends the stored lkp_faz
      // back even if the list has no entry for it. The list supplies the label alone.
      this.BindTermovizyonFaz.value = { dsc: fieldText(phase, "dsc"), id }
    }
    // Grading comes last because it works on the readings assigned above; run earlier, it would
    // judge the values of the previous form.
    this.TermovizyonKapatmaTuru()
  }

  /**
   * Empties the entry form together with its attachments. The equipment filters are separate and
   * are cleared by FiltreleyiTemizle, so clearing the form does not change which equipment is
   * listed.
   */
  ClearInputsTermovizyon(): void {
    for (const box of [
      this.BindTechizatTipi,
      this.BindTransformatorMerkezi,
      this.BindTechizatYeri,
      this.BindTechizatOzellikleri,
      this.BindFaz,
      this.BindTermovizyonFaz,
      this.BindTespitTarihi,
      this.BindOlcumFiderYuku,
      this.BindSaglamFazSicaklik,
      this.BindMaxSicaklik,
      this.BindTechizatSicaklikFarki,
      this.BindDigerFazlarSicaklikFarki,
      this.BindOrtamSicaklikFarki,
      this.BindKapatmaTuru,
      this.BindIsinanNoktaAciklamasi,
    ] as { value: unknown }[])
      box.value = undefined
    this.DosyaEkleTermovizyonPhoto.clear()
    this.DosyaEkleTermovizyonFile.clear()
    this.DosyaEkleTermovizyonFileList.clear()
    this.DosyaEkleTermovizyonAttachDeleteList.clear()
    // The owed id belongs to the form just emptied. If it survived, the next save would skip its
    // insert and attach the new photos to the earlier measurement.
    this.thermalSavedId = undefined
  }

  /**
   * Resets the filter boxes without fetching; the list keeps its rows until the next equipment
   * request.
   */
  FiltreleyiTemizle(): void {
    for (const box of [
      this.BindFiderAdi,
      this.BindTechizat,
      this.TermovizyonOlcumuYapildiMi,
      this.BindGerilimAlt,
      this.BindGerilimUst,
    ])
      box.value = undefined
  }

  /**
   * Shared loader of both lists. It takes the request as a function so that the tracker is already
   * running when the request starts. A refused answer leaves the map and its count untouched, and
   * an error passes on to the caller after the tracker has been released.
   */
  private async loadTracked(
    tracker: RequestLoadingTracker,
    request: () => Promise<Parameters<typeof isAccepted>[0]>,
    map: CountedMap<Row>,
    key: string,
    append: boolean,
  ): Promise<void> {
    // The token ties this load to its own release in the finally block, so a failed request does
    // not leave the loading state on.
    const token = tracker.pushRequest4Loading()
    try {
      const answer = await request()
      if (!isAccepted(answer)) return
      // Code after an await runs outside any action. Rows and count change in one batch here, so
      // observers do not see new rows beside an old count.
      runInAction(() => {
        setAll(map, rowsOf(answer), key, append)
        // Without a total in the answer, the number of rows held is used: 40 rows and no total
        // give 40. A total of 0 is kept, because ?? replaces just null and undefined.
        map.serverCount = totalOf(answer) ?? map.size
      })
    } finally {
      tracker.resolveResponse4Loading(token)
    }
  }

  // One page of 1 000 pieces of equipment, taken from the page counter: without it a substation's pieces
  // past the first 1 000 could never be listed, and the list's next page would bring the same rows again.
  FetchOlcumYapilacakTermovizyonlarListe(append: boolean): Promise<void> {
    // An empty substation id becomes undefined rather than an empty filter text. The two voltage
    // filters send the chosen entry's dsc, while the other choices send its id.
    const filtering = {
      xtrafo_merkezi_id: fieldText(this.thermalEvent, "trafo_merkezi_id") || undefined,
      xfider_id: this.BindFiderAdi.get()?.id,
      xtable_id: this.BindTechizat.get()?.id,
      xtermovizyon_olcumu_yapildi_mi: this.TermovizyonOlcumuYapildiMi.get()?.id,
      xgerilim_alt: this.BindGerilimAlt.get()?.dsc,
      xgerilim_ust: this.BindGerilimUst.get()?.dsc,
    }
    const paging = { page: this.OlcumYapilacakTermovizyonlarPage, pagesize: THERMAL_PAGE_SIZE }
    return this.loadTracked(
      this.loadingOlcumYapilacakTermovizyonlar,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat().Request(
          new ThermalImagingEquipmentListRequest({ filtering, paging }),
        ),
      this.OlcumYapilacakTermovizyonlar,
      "techizat_id",
      append,
    )
  }

  /**
   * Moves the counter alone. Follow it with a fetch that does not append, or the rows of later
   * pages stay in the map.
   */
  clearPagingOlcumYapilacakTermovizyonlar(): void {
    this.OlcumYapilacakTermovizyonlarPage = 1
  }

  async OlcumYapilacakTermovizyonlarNextPage(): Promise<void> {
    // The counter moves before the fetch, which reads it: from page 1 this asks for page 2 and
    // appends the rows to those already held.
    runInAction(() => (this.OlcumYapilacakTermovizyonlarPage += 1))
    await this.FetchOlcumYapilacakTermovizyonlarListe(true)
  }

  /**
   * Loads the results of the current event, narrowed to the chosen equipment's table when there is
   * one. Called without an argument it does not append. The request names a page but no page size,
   * unlike the equipment request.
   */
  FetchOlcumSonuclariListe(append = false): Promise<void> {
    const filtering = {
      xtable_id: fieldText(this.OlcumSonucuTermovizyon, "table_id") || undefined,
      xis_emri_olay_id: fieldText(this.thermalEvent, "is_emri_olay_id") || undefined,
    }
    return this.loadTracked(
      this.loadingOlcumSonuclari,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat().Request(
          new ThermalImagingResultListRequest({ filtering, paging: { page: this.OlcumloadingOlcumSonuclariPage } }),
        ),
      this.OlcumSonuclari,
      "termovizyon_bakim_id",
      append,
    )
  }

  clearPagingOlcumSonuclari(): void {
    this.OlcumloadingOlcumSonuclariPage = 1
  }

  async loadingOlcumSonuclariNextPage(): Promise<void> {
    runInAction(() => (this.OlcumloadingOlcumSonuclariPage += 1))
    await this.FetchOlcumSonuclariListe(true)
  }

  /**
   * The distinct table ids of the listed equipment in order of first appearance: rows with 5, 7
   * and 5 give "5,7". It covers the pages loaded so far.
   */
  extractTableIds(): string {
    return [...new Set(this.OlcumYapilacakTermovizyonlarListe.map((r) => fieldText(r, "table_id")))].join(",")
  }

  /**
   * Checks the inputs and shows the first message found, if any. Neither save nor update calls it,
   * so a caller who wants the check has to run it beforehand.
   */
  OlcumSonucuFormKontrol(): boolean {
    // The second argument says whether there is any attachment. The sum is taken before the
    // comparison, so two files already on the record and no new ones give 0 + 0 + 2 > 0, which is
    // true.
    const message = thermalInputsMessage(
      this,
      this.DosyaEkleTermovizyonPhoto.size +
        this.DosyaEkleTermovizyonFile.size +
        this.DosyaEkleTermovizyonFileList.size >
        0,
    )
    return message === undefined ? true : warn(message)
  }

  // The measurement fields both writes send; a save dates the reading with its time, an update with its day.
  private thermalMeasurement(phaseText: string, withTime: boolean) {
    // An unset detection date is sent as an empty text, so the formatter is not called without a
    // date.
    const detected = this.BindTespitTarihi.get()
    const dated = withTime ? FormatServerDateTime : FormatServerDate
    return {
      faz: phaseText,
      tespit_dttm: detected ? dated(detected, "/") : "",
      olcum_fider_yuku: readingText(this.BindOlcumFiderYuku.get()),
      olcum_saglam_faz_sicaklik: readingText(this.BindSaglamFazSicaklik.get()),
      olculen_max_sicaklik: readingText(this.BindMaxSicaklik.get()),
      techizat_uzerindeki_sicaklik_fark: readingText(this.BindTechizatSicaklikFarki.get()),
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: readingText(this.BindDigerFazlarSicaklikFarki.get()),
      techizatin_ortam_ile_arasindaki_sicaklik_fark: readingText(this.BindOrtamSicaklikFarki.get()),
      lkp_kapatma_tur: this.BindKapatmaTuru.get()?.id,
      isinan_nokta: this.BindIsinanNoktaAciklamasi.get(),
      lkp_faz: this.BindTermovizyonFaz.get()?.id,
    }
  }

  /**
   * The row that carries the event's id and the status picked in the form, which lets the same
   * post cover measurement and event. An unpicked status goes out as an empty text.
   */
  private thermalEventRow() {
    return {
      tis_emri_olay_id1: fieldText(this.thermalEvent, "is_emri_olay_id"),
      lkp_durum1: this.form.KapatmaTurleriTermovizyon.get() ?? "",
    }
  }

  /**
   * Gate shared by save, update and delete. A press during a running one is dropped, not queued,
   * and its promise resolves without a result, so the caller cannot tell it from a finished write.
   */
  private async thermalOnce(work: () => Promise<void>): Promise<void> {
    if (this.thermalBusy) return
    // Set before the first await, so a second press in the meantime already finds it. The finally
    // block lowers it even when the work throws; otherwise the buttons would stay dead.
    this.thermalBusy = true
    try {
      await work()
    } finally {
      this.thermalBusy = false
    }
  }

  /**
   * Hands the closing step to the toast as its onClose, so the popup is not closed by this call
   * itself.
   */
  private thermalDone(message: string, close: () => void): void {
    ShowToast({ show: true, message, boxType: "success", interactionType: "info", onClose: close })
  }

  /**
   * Saves a new measurement in two stages: the insert, which yields the record's id, then the
   * attachments, which need that id. A failure in the second stage keeps the form open for another
   * press.
   */
  OlcumSonucuKaydet(): Promise<void> {
    return this.thermalOnce(async () => {
      // An id left by an earlier press means the insert already went through and the attachments
      // are all that remains. Inserting again would create a second measurement.
      let id = this.thermalSavedId
      if (id === undefined) {
        const row = this.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        // Uses || so that an empty label, and not just a missing choice, falls back to the
        // equipment's own phase text.
        const phaseText = this.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz")
        const post = new ThermalImagingInsertPost({
          GenelBilgiler: {
            is_emri_dt: fieldText(this.order.IsEmriData, "is_emri_dt"),
            itable_id: fieldText(row, "table_id"),
            itable_pk: fieldText(row, "techizat_id"),
            ifaz: phaseText,
            ServerURL: QuonServerAddress(),
            itechizat_yeri: fieldText(row, "techizat_yeri"),
            itechizat_anma_gerilimi: fieldText(row, "techizat_anma_gerilimi"),
            itrafo_merkezi: fieldText(row, "trafo_merkezi_id"),
            ifider_id: fieldText(row, "techizat_fider_id"),
            itechizat_ozellik: fieldText(row, "techizat_ozellik"),
            iis_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(row, "techizat_fider_id"),
            techizat_yeri: fieldText(row, "techizat_yeri"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(phaseText, true),
            photoPaths: "",
            filePaths: "",
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet().Request(post)
        // A refused insert leaves no remembered id, so the next press sends the insert again.
        if (!isAccepted(answer)) return
        const outs = (answer.data as { outs?: { termovizyon_bakim_id?: unknown } }).outs
        id = fieldText(outs, "termovizyon_bakim_id")
        // Remembered before the upload starts, so that the id survives an upload that fails or
        // throws.
        this.thermalSavedId = id
      }
      if (!(await this.TermovizyonUploadFiles(id))) {
        warn(FaultTexts.attachFailed)
        return
      }
      // Cleared once the attachments have gone through, so the next save is a new measurement.
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Kayıt Edilmiştir.", () => this.SetOpenTermovizyonSonucuGirPopup(false))
    })
  }

  /**
   * Updates the chosen result in the same two stages as a save, except that the record's id is
   * known from the start.
   */
  OlcumSonucuGuncelle(): Promise<void> {
    return this.thermalOnce(async () => {
      const result = this.OlcumSonucu
      const id = fieldText(result, "termovizyon_bakim_id")
      // Compares ids instead of testing for undefined, because the owed id may belong to another
      // record. With "12" owed and "15" being edited the update is sent; with "15" owed, just the
      // attachments are tried again.
      if (this.thermalSavedId !== id) {
        const row = this.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        const post = new ThermalImagingUpdatePost({
          GenelBilgiler: {
            ttermovizyon_bakim_id: id,
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(result, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(result, "fider_id"),
            techizat_yeri: fieldText(result, "techizat_yer"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(this.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz"), false),
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate().Request(post)
        if (!isAccepted(answer)) return
        this.thermalSavedId = id
        // The list is reloaded from page 1 before the attachments go out, so it shows the new
        // readings even if an upload then fails.
        this.clearPagingOlcumSonuclari()
        await this.FetchOlcumSonuclariListe(false)
      }
      if (!(await this.TermovizyonUploadFiles(id))) {
        warn(FaultTexts.attachFailed)
        return
      }
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Güncellenmiştir", () => this.SetOpenTermovizyonSonucuGuncellePopup(false))
    })
  }

  /**
   * Deletes the chosen result and reloads the list from its first page. A refusal leaves the list
   * as it is, and no popup flag is changed.
   */
  FetchOlcumSonucuSil(): Promise<void> {
    return this.thermalOnce(async () => {
      const post = new ThermalImagingDeletePost({
        _fid: FormIds.ThermalImagingDeletePost._fid,
        a: "3",
        ttermovizyon_bakim_id: fieldText(this.OlcumSonucu, "termovizyon_bakim_id"),
      })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete().Request(post)
      if (!isAccepted(answer)) return
      this.clearPagingOlcumSonuclari()
      await this.FetchOlcumSonuclariListe(false)
      this.thermalDone("Başarılı şekilde ölçüm sonucu silindi.", () => {})
    })
  }

  /**
   * Lists the attachments already on a measurement and puts their photo markers on the map. It
   * returns false just for an empty id; a failed request is logged and still ends in true, so true
   * does not prove that the list is fresh.
   */
  async FetchTermovizyonFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "2126", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        // Files marked for removal are still on the server until the next save or update. Without
        // this filter a reload would bring them back into the form. The values of the removal map
        // are compared, not its keys.
        const removed = new Set(this.DosyaEkleTermovizyonAttachDeleteList.values())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.DosyaEkleTermovizyonFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTermovizyonFileList:", error)
    }
    this.deps.map().addFeatures(photoMarkers([...this.DosyaEkleTermovizyonFileList.values()]))
    return true
  }

  // Every upload, row and removal answered; true when none failed.
  async TermovizyonUploadFiles(id: string): Promise<boolean> {
    // Attachments need a record to hang on, so an empty id counts as a failure before anything is
    // sent.
    if (!id) return false
    // One moment shared by the photos and files of this press, so their records carry the same
    // time.
    const at = new Date()
    // New photos, new files and removals go into a single batch, so one failure among them makes
    // the press count as failed and the attachments stay owed.
    return this.attachments.allSucceeded([
      ...this.attachments.linkRecords(this.DosyaEkleTermovizyonPhoto, true, "termovizyonsonucgirme", at, "2126", id),
      ...this.attachments.linkRecords(this.DosyaEkleTermovizyonFile, false, "", at, "2126", id),
      ...this.attachments.removals(this.DosyaEkleTermovizyonAttachDeleteList),
    ])
  }
}
