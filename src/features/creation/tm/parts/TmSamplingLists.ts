/*
 * Keeps five server-paged lists with their filters, popup flags and filter captions, and exposes
 * each list under its own set of member names. A load goes through the matching entry of
 * selections, whose send callback builds a request from the current filter boxes, the host's user
 * and the page number; its record callback combines a row with the host's current answers.
 * Choosing a row is handed to the host together with the selection it belongs to. Clearing a
 * filter, rewriting its caption and loading again are separate calls, so a caller that changes a
 * filter has to make each one it needs.
 */
import { action, makeObservable, observable } from "mobx"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { type Box, boxed } from "../../../../model/BoxedField"
import { DischargeMeasurementListRequest, ThermalImagingListRequest } from "../../../../model/closing/MeasurementModels"
import { GasSamplingEventListRequest } from "../../../../model/event/EventListRequests"
import type { ServerRow } from "../../../../model/lookup/ServerRow"
import {
  ChemicalSamplingListRequest,
  ObservedSamplingListRequest,
} from "../../../../model/maintenance/MaintenanceListRequests"
import { emptyAsNone } from "../FormBox"
import { type CountedMap, PagedSelection } from "../PagedSelection"
import { dischargeRecord, filterText, type SampleKind, sampleRecord, thermalRecord } from "../tmSelections"
import { type Item, pageSize, type TmPartHost } from "./tmPartHost"

/**
 * Builds new boxes on each call, so the three sampling lists can be filtered independently; one
 * shared object would make a choice in one list narrow the others too.
 */
const samplingFilter = () => ({
  TrafoMerkezi: boxed<Item | undefined>(undefined, emptyAsNone),
  TechizatTuru: boxed<Item | undefined>(undefined, emptyAsNone),
})
/**
 * Derived from the factory, so a filter box added there reaches this type by itself, but it is
 * sent only once samplingFilterValues reads it as well.
 */
export type SamplingFilter = ReturnType<typeof samplingFilter>

// The server-paged lists of samplings (chemical, observed, gas), thermal imaging and discharge measurement.
export class TmSamplingLists {
  /**
   * Assigned in the constructor body, which runs after all field initialisers. The selections
   * below may therefore use it only inside callbacks, never while they are being built.
   */
  readonly #host: TmPartHost

  filterInfoTextKimyasalNumuneAlimi = ""
  IsOpenKimyasalNumuneAlimi = false
  IsOpenKimyasalNumuneAlimiFiltrelemePopup = false
  filterInfoTextMusahedeliNumuneAlimi = ""
  IsOpenMusahedeliNumuneAlimiModal = false
  IsOpenMusahedeliNumuneAlimiFiltrelemePopup = false
  filterInfoTextGazNumuneAlimi = ""
  IsOpenGazNumuneAlimiModal = false
  IsOpenGazNumuneAlimiFiltrelemePopup = false
  filterInfoTextTermovizyon = ""
  IsOpenTermovizyon = false
  IsOpenTermovizyonFiltrelemePopup = false
  filterInfoTextDesarjOlcum = ""
  IsOpenDesarjOlcumModal = false
  IsOpenDesarjOlcumFiltrelemePopup = false

  /**
   * The filter objects are never replaced; choosing and clearing change the value inside a box.
   * Code that holds a reference to a box therefore keeps seeing the current choice.
   */
  readonly KimyasalNumuneAlimiFiltering = samplingFilter()
  readonly MusahedeliNumuneAlimiFiltering = samplingFilter()
  readonly GazNumuneAlimiFiltering = samplingFilter()
  /**
   * Thermal imaging and discharge measurement filter by TrafoMerkezi alone, so they have no
   * TechizatTuru box and do not fit SamplingFilter.
   */
  readonly TermovizyonFiltering = { TrafoMerkezi: boxed<Item | undefined>(undefined, emptyAsNone) }
  readonly DesarjOlcumFiltering = { TrafoMerkezi: boxed<Item | undefined>(undefined, emptyAsNone) }

  constructor(host: TmPartHost) {
    this.#host = host
    // The action annotation does not bind this, so these methods must be called on the instance;
    // passed as a bare callback, they would lose it. The getters are left out and are thus not
    // cached: each read goes to the selection behind it. A new flag or caption has to be listed
    // here, or changes to it will not be tracked.
    makeObservable(this, {
      filterInfoTextKimyasalNumuneAlimi: observable,
      IsOpenKimyasalNumuneAlimi: observable,
      IsOpenKimyasalNumuneAlimiFiltrelemePopup: observable,
      filterInfoTextMusahedeliNumuneAlimi: observable,
      IsOpenMusahedeliNumuneAlimiModal: observable,
      IsOpenMusahedeliNumuneAlimiFiltrelemePopup: observable,
      filterInfoTextGazNumuneAlimi: observable,
      IsOpenGazNumuneAlimiModal: observable,
      IsOpenGazNumuneAlimiFiltrelemePopup: observable,
      filterInfoTextTermovizyon: observable,
      IsOpenTermovizyon: observable,
      IsOpenTermovizyonFiltrelemePopup: observable,
      filterInfoTextDesarjOlcum: observable,
      IsOpenDesarjOlcumModal: observable,
      IsOpenDesarjOlcumFiltrelemePopup: observable,
      IsOpenTermovizyonSiralamaPopup: observable,
      SetOpenTermovizyonSiralamaPopup: action,
      KimyasalNumuneAlimiFilterClear: action,
      ClearFilterInfoTextKimyasalNumuneAlimi: action,
      GetFilterInfoKimyasalNumuneAlimi: action,
      SetOpenKimyasalNumuneAlimiModal: action,
      SetOpenKimyasalNumuneAlimiFiltrelemePopup: action,
      SetKimyasalNumuneAlimiBilgiId: action,
      MusahedeliNumuneAlimiFilterClear: action,
      ClearFilterInfoTextMusahedeliNumuneAlimi: action,
      GetFilterInfoMusahedeliNumuneAlimi: action,
      SetOpenMusahedeliNumuneAlimiModal: action,
      SetOpenMusahedeliNumuneAlimiFiltrelemePopup: action,
      SetMusahedeliNumuneAlimiBilgiId: action,
      GazNumuneAlimiFilterClear: action,
      ClearFilterInfoTextGazNumuneAlimi: action,
      GetFilterInfoGazNumuneAlimi: action,
      SetOpenGazNumuneAlimiModal: action,
      SetOpenGazNumuneAlimiFiltrelemePopup: action,
      SetGazNumuneAlimiBilgiId: action,
      TermovizyonFilterClear: action,
      ClearFilterInfoTextTermovizyon: action,
      GetFilterInfoTermovizyon: action,
      SetOpenTermovizyonModal: action,
      SetOpenTermovizyonFiltrelemePopup: action,
      setTermovizyonId: action,
      DesarjOlcumFilterClear: action,
      ClearFilterInfoTextDesarjOlcum: action,
      GetFilterInfoDesarjOlcum: action,
      SetOpenDesarjOlcumModal: action,
      SetOpenDesarjOlcumFiltrelemePopup: action,
      SetDesarjOlcumBilgiId: action,
    })
  }

  /**
   * Built while the fields initialise, before the host is set. That works because the private
   * method already exists at that point and everything touching the host sits in arrow functions
   * that run later. The kind codes are not in numeric order: observed is "10" and gas is "9".
   */
  readonly selections = {
    chemical: this.#samplingSelection("8"),
    observed: this.#samplingSelection("10"),
    gas: this.#samplingSelection("9"),
    thermal: new PagedSelection({
      key: "trafo_merkezi_id",
      // Filter and sort direction are read when a page is requested. A change of IsSortList
      // between two pages therefore applies to the later request only, and a list meant to have
      // one order needs loading again from its start.
      send: (page) =>
        new RequestCatalogue.Action.IsEmri.Tm.ListeleTermovizyon().Request(
          new ThermalImagingListRequest({
            filtering: this.thermalFilter(),
            sorting: { sort: "trafo_merkez_ad", dir: this.#host.IsSortList },
            paging: { pagesize: pageSize, page },
          }),
        ),
      // The answers are fetched from the host for each record made, so a record reflects the
      // answers of that moment and not those present when the list was loaded.
      record: (row) => thermalRecord(row, this.#host.currentAnswers()),
    }),
    discharge: new PagedSelection({
      key: "trafo_merkezi_id",
      // Filters by TrafoMerkezi only and sorts in a fixed ascending order; unlike the thermal
      // request, it sends no region, user type or period and ignores the host's sort direction.
      send: (page) =>
        new RequestCatalogue.Action.Olay.Tm.ListeleDesarjOlcum().Request(
          new DischargeMeasurementListRequest({
            filtering: { TrafoMerkezi: this.DesarjOlcumFiltering.TrafoMerkezi.get()?.id },
            sorting: { sort: "trafo_merkezi_id_qw_", dir: "asc" },
            paging: { pagesize: pageSize, page },
          }),
        ),
      record: (row) => dischargeRecord(row, this.#host.currentAnswers()),
    }),
  }

  /**
   * One builder serves the three sampling kinds, which share the row key "pk" and the filter
   * shape; kind decides the filter boxes, the endpoint and whether a sort is sent. It is captured
   * by both callbacks, so a selection stays tied to its kind.
   */
  #samplingSelection(kind: SampleKind): PagedSelection {
    // Each entry is a function, so the filter object is looked up when a page is sent and not when
    // the selection is built. A kind added to SampleKind needs an entry here and a branch in send.
    const filters = {
      "8": () => this.KimyasalNumuneAlimiFiltering,
      "10": () => this.MusahedeliNumuneAlimiFiltering,
      "9": () => this.GazNumuneAlimiFiltering,
    }[kind]
    const O = RequestCatalogue.Action.Olay.Tm
    return new PagedSelection({
      key: "pk",
      send: (page) => {
        // Kind "8" goes out without a sorting property at all, since spreading an empty object
        // adds no key; "9" and "10" ask for ascending "pk".
        const input = {
          filtering: this.samplingFilterValues(filters()),
          paging: { pagesize: pageSize, page },
          ...(kind === "8" ? {} : { sorting: { sort: "pk", dir: "asc" } }),
        }
        // The input is the same shape for the three kinds, but each endpoint has its own request
        // class, so the two must be switched together. Whatever is neither "8" nor "10" falls
        // through to the gas request, which for the present kinds means "9".
        if (kind === "8") return new O.ListeleKimyasalNumuneAlimi().Request(new ChemicalSamplingListRequest(input))
        if (kind === "10") return new O.ListeleMusahedeliNumuneAlimi().Request(new ObservedSamplingListRequest(input))
        return new O.ListeleGazNumuneAlimi().Request(new GasSamplingEventListRequest(input))
      },
      record: (row) => sampleRecord(row, this.#host.currentAnswers(), kind),
    })
  }

  /**
   * Turns the boxes into the ids the server filters by. An empty box gives undefined, and so does
   * the region when no user is present. The region is taken from bakim_bolge_lkp, while
   * thermalFilter fills the key of the same name from bakim_bolge_id.
   */
  samplingFilterValues(f: SamplingFilter) {
    return {
      TechizatTuru: f.TechizatTuru.get()?.id,
      TrafoMerkezi: f.TrafoMerkezi.get()?.id,
      xlkp_bolge_mudurluk: this.#host.rootStore.Utility.UserStore.User?.bakim_bolge_lkp,
    }
  }

  // The two-month period and the year of now by the universal calendar.
  thermalFilter() {
    // Month and year come from this single instant, so they cannot fall on different sides of a
    // new year. Near midnight the local date may differ: at 01:00 on 1 January in UTC+3 it is
    // still 31 December here, which gives period 6 of the old year.
    const now = new Date()
    const user = this.#host.rootStore.Utility.UserStore.User
    // getUTCMonth counts from 0, hence the added 1 before halving and rounding up. January gives
    // ceil(1 / 2) = 1, February ceil(2 / 2) = 1, March ceil(3 / 2) = 2 and December ceil(12 / 2) =
    // 6, so the period runs from 1 to 6.
    return {
      xlkp_periyot: String(Math.ceil((now.getUTCMonth() + 1) / 2)),
      xlkp_bolge_mudurluk: textOf(user?.bakim_bolge_id),
      xuser_tip: textOf(user?.userTip),
      xtrafo_merkezi_id: this.TermovizyonFiltering.TrafoMerkezi.get()?.id,
      xlkp_yil: String(now.getUTCFullYear()),
    }
  }

  /**
   * Although it stands below the constructor, this field is initialised before the constructor
   * body runs, so makeObservable finds it there.
   */
  IsOpenTermovizyonSiralamaPopup = false
  SetOpenTermovizyonSiralamaPopup(flag: boolean): void {
    this.IsOpenTermovizyonSiralamaPopup = flag
  }

  // ---- the selection kinds under their own names

  get KimyasalNumuneAlimiList(): CountedMap {
    return this.selections.chemical.List
  }
  get KimyasalNumuneAlimiListListe(): ServerRow[] {
    return this.selections.chemical.rows
  }
  get KimyasalNumuneListPage(): number {
    return this.selections.chemical.page
  }
  /**
   * Only hands the number to the selection; this setter starts no load itself.
   */
  set KimyasalNumuneListPage(page: number) {
    this.selections.chemical.page = page
  }
  KimyasalNumuneAlimiLoad(page?: number, append?: boolean): Promise<void> {
    return this.selections.chemical.load(page, append)
  }
  KimyasalNumuneListPageNextPage(): Promise<void> {
    return this.selections.chemical.nextPage()
  }
  KimyasalNumuneAlimiFilterClear(): void {
    // Object.values covers whatever boxes the filter has, so a newly added box is cleared too. The
    // cast lets one loop assign to all of them. The caption and the popup flag stay as they are,
    // and no request is sent from here.
    for (const box of Object.values(this.KimyasalNumuneAlimiFiltering) as Box<unknown>[]) box.value = undefined
  }
  ClearFilterInfoTextKimyasalNumuneAlimi(): void {
    this.filterInfoTextKimyasalNumuneAlimi = ""
  }
  /**
   * Despite reading like a getter, this writes the observable caption and then returns it, so it
   * belongs in an event handler and not in a render or a computed value. The caption is a
   * snapshot: later changes to the boxes do not alter it until this runs again.
   */
  GetFilterInfoKimyasalNumuneAlimi(): string {
    const f = this.KimyasalNumuneAlimiFiltering
    // An unset box contributes false instead of a label. With only TrafoMerkezi chosen, filterText
    // receives ["TM Adı - ", false]. The labels name which filters are set, not the values chosen.
    this.filterInfoTextKimyasalNumuneAlimi = filterText([
      f.TrafoMerkezi.get() !== undefined && "TM Adı - ",
      f.TechizatTuru.get() !== undefined && "Teçhizat Türü",
    ])
    return this.filterInfoTextKimyasalNumuneAlimi
  }
  SetOpenKimyasalNumuneAlimiModal(flag: boolean): void {
    this.IsOpenKimyasalNumuneAlimi = flag
  }
  SetOpenKimyasalNumuneAlimiFiltrelemePopup(flag: boolean): void {
    this.IsOpenKimyasalNumuneAlimiFiltrelemePopup = flag
  }
  get KimyasalNumuneAlimiBilgiId(): string | undefined {
    return this.selections.chemical.chosenId
  }
  get KimyasalNumuneAlimiBilgiAl(): Map<string, ServerRow> {
    return this.selections.chemical.chosen
  }
  /**
   * Being async, it turns an exception thrown by chooseRow into a rejected promise. There is no
   * await in the body, so all of it runs inside the MobX action; anything placed after an await
   * would not.
   */
  async SetKimyasalNumuneAlimiBilgiId(id: string): Promise<void> {
    this.#host.chooseRow(this.selections.chemical, id)
  }

  get MusahedeliNumuneAlimiList(): CountedMap {
    return this.selections.observed.List
  }
  get MusahedeliNumuneAlimiListListe(): ServerRow[] {
    return this.selections.observed.rows
  }
  get MusahedeliNumuneListPage(): number {
    return this.selections.observed.page
  }
  set MusahedeliNumuneListPage(page: number) {
    this.selections.observed.page = page
  }
  MusahedeliNumuneAlimiLoad(page?: number, append?: boolean): Promise<void> {
    return this.selections.observed.load(page, append)
  }
  MusahedeliNumuneListPageNextPage(): Promise<void> {
    return this.selections.observed.nextPage()
  }
  /**
   * Touches the observed list's own boxes only; the filters of the chemical and gas lists keep
   * their values.
   */
  MusahedeliNumuneAlimiFilterClear(): void {
    for (const box of Object.values(this.MusahedeliNumuneAlimiFiltering) as Box<unknown>[]) box.value = undefined
  }
  ClearFilterInfoTextMusahedeliNumuneAlimi(): void {
    this.filterInfoTextMusahedeliNumuneAlimi = ""
  }
  GetFilterInfoMusahedeliNumuneAlimi(): string {
    const f = this.MusahedeliNumuneAlimiFiltering
    this.filterInfoTextMusahedeliNumuneAlimi = filterText([
      f.TrafoMerkezi.get() !== undefined && "TM Adı - ",
      f.TechizatTuru.get() !== undefined && "Teçhizat Türü",
    ])
    return this.filterInfoTextMusahedeliNumuneAlimi
  }
  SetOpenMusahedeliNumuneAlimiModal(flag: boolean): void {
    this.IsOpenMusahedeliNumuneAlimiModal = flag
  }
  SetOpenMusahedeliNumuneAlimiFiltrelemePopup(flag: boolean): void {
    this.IsOpenMusahedeliNumuneAlimiFiltrelemePopup = flag
  }
  get MusahedeliNumuneAlimiBilgiId(): string | undefined {
    return this.selections.observed.chosenId
  }
  get MusahedeliNumuneAlimiBilgiAl(): Map<string, ServerRow> {
    return this.selections.observed.chosen
  }
  /**
   * The host gets the selection object along with the id, because an id alone does not say which
   * of the five lists it came from.
   */
  async SetMusahedeliNumuneAlimiBilgiId(id: string): Promise<void> {
    this.#host.chooseRow(this.selections.observed, id)
  }

  get GazNumuneAlimiList(): CountedMap {
    return this.selections.gas.List
  }
  get GazNumuneAlimiListListe(): ServerRow[] {
    return this.selections.gas.rows
  }
  get GazNumuneListPage(): number {
    return this.selections.gas.page
  }
  set GazNumuneListPage(page: number) {
    this.selections.gas.page = page
  }
  GazNumuneAlimiLoad(page?: number, append?: boolean): Promise<void> {
    return this.selections.gas.load(page, append)
  }
  GazNumuneListPageNextPage(): Promise<void> {
    return this.selections.gas.nextPage()
  }
  GazNumuneAlimiFilterClear(): void {
    for (const box of Object.values(this.GazNumuneAlimiFiltering) as Box<unknown>[]) box.value = undefined
  }
  ClearFilterInfoTextGazNumuneAlimi(): void {
    this.filterInfoTextGazNumuneAlimi = ""
  }
  /**
   * Must run after the boxes have changed; called before, it stores a caption for the old choice.
   */
  GetFilterInfoGazNumuneAlimi(): string {
    const f = this.GazNumuneAlimiFiltering
    this.filterInfoTextGazNumuneAlimi = filterText([
      f.TrafoMerkezi.get() !== undefined && "TM Adı - ",
      f.TechizatTuru.get() !== undefined && "Teçhizat Türü",
    ])
    return this.filterInfoTextGazNumuneAlimi
  }
  SetOpenGazNumuneAlimiModal(flag: boolean): void {
    this.IsOpenGazNumuneAlimiModal = flag
  }
  SetOpenGazNumuneAlimiFiltrelemePopup(flag: boolean): void {
    this.IsOpenGazNumuneAlimiFiltrelemePopup = flag
  }
  get GazNumuneAlimiBilgiId(): string | undefined {
    return this.selections.gas.chosenId
  }
  get GazNumuneAlimiBilgiAl(): Map<string, ServerRow> {
    return this.selections.gas.chosen
  }
  async SetGazNumuneAlimiBilgiId(id: string): Promise<void> {
    this.#host.chooseRow(this.selections.gas, id)
  }

  get TmTermovizyonList(): CountedMap {
    return this.selections.thermal.List
  }
  get TmTermovizyonListListe(): ServerRow[] {
    return this.selections.thermal.rows
  }
  get TermovizyonListPage(): number {
    return this.selections.thermal.page
  }
  set TermovizyonListPage(page: number) {
    this.selections.thermal.page = page
  }
  TmTermovizyonListele(page?: number, append?: boolean): Promise<void> {
    return this.selections.thermal.load(page, append)
  }
  TermovizyonListPageNextPage(): Promise<void> {
    return this.selections.thermal.nextPage()
  }
  /**
   * Resets the one substation box. The period, year, region and user type of the thermal request
   * are computed in thermalFilter and cannot be cleared from here.
   */
  TermovizyonFilterClear(): void {
    for (const box of Object.values(this.TermovizyonFiltering) as Box<unknown>[]) box.value = undefined
  }
  ClearFilterInfoTextTermovizyon(): void {
    this.filterInfoTextTermovizyon = ""
  }
  GetFilterInfoTermovizyon(): string {
    const f = this.TermovizyonFiltering
    // There is just one possible label, so with no substation chosen filterText receives only
    // false.
    this.filterInfoTextTermovizyon = filterText([f.TrafoMerkezi.get() !== undefined && "TM Adı"])
    return this.filterInfoTextTermovizyon
  }
  SetOpenTermovizyonModal(flag: boolean): void {
    this.IsOpenTermovizyon = flag
  }
  SetOpenTermovizyonFiltrelemePopup(flag: boolean): void {
    this.IsOpenTermovizyonFiltrelemePopup = flag
  }
  get TermovizyonOlayId(): string | undefined {
    return this.selections.thermal.chosenId
  }
  get TermovizyonOlay(): Map<string, ServerRow> {
    return this.selections.thermal.chosen
  }
  async setTermovizyonId(id: string): Promise<void> {
    this.#host.chooseRow(this.selections.thermal, id)
  }

  get DesarjOlcumList(): CountedMap {
    return this.selections.discharge.List
  }
  get DesarjOlcumListListe(): ServerRow[] {
    return this.selections.discharge.rows
  }
  get DesarjOlcumListPage(): number {
    return this.selections.discharge.page
  }
  set DesarjOlcumListPage(page: number) {
    this.selections.discharge.page = page
  }
  DesarjOlcumLoad(page?: number, append?: boolean): Promise<void> {
    return this.selections.discharge.load(page, append)
  }
  DesarjOlcumListPageNextPage(): Promise<void> {
    return this.selections.discharge.nextPage()
  }
  /**
   * Later discharge requests carry an undefined TrafoMerkezi, as this box is their sole filter.
   */
  DesarjOlcumFilterClear(): void {
    for (const box of Object.values(this.DesarjOlcumFiltering) as Box<unknown>[]) box.value = undefined
  }
  ClearFilterInfoTextDesarjOlcum(): void {
    this.filterInfoTextDesarjOlcum = ""
  }
  GetFilterInfoDesarjOlcum(): string {
    const f = this.DesarjOlcumFiltering
    this.filterInfoTextDesarjOlcum = filterText([f.TrafoMerkezi.get() !== undefined && "TM Adı - "])
    return this.filterInfoTextDesarjOlcum
  }
  SetOpenDesarjOlcumModal(flag: boolean): void {
    this.IsOpenDesarjOlcumModal = flag
  }
  SetOpenDesarjOlcumFiltrelemePopup(flag: boolean): void {
    this.IsOpenDesarjOlcumFiltrelemePopup = flag
  }
  get DesarjOlcumBilgiId(): string | undefined {
    return this.selections.discharge.chosenId
  }
  get DesarjOlcumBilgiAl(): Map<string, ServerRow> {
    return this.selections.discharge.chosen
  }
  async SetDesarjOlcumBilgiId(id: string): Promise<void> {
    this.#host.chooseRow(this.selections.discharge, id)
  }
}
