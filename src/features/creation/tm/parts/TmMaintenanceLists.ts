/*
 * Holds three paged maintenance lists (coded, engineer-coded and TM periodic) with their filters,
 * popups and questions. Each list is a PagedSelection in maintenance; its send callback builds the
 * request from the matching filter at the moment of loading, and the accessors further down
 * forward to that selection. The coded and engineer lists refuse to load without an equipment type
 * and an equipment. Questions are loaded apart: SetKodluBakimFiltering points a filter at one
 * item, then KodluBakimSoruLoad fetches its questions and builds an editable note for each. The
 * question and checklist loads each have a counter that drops overtaken answers.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { setAll } from "../../../../core/helpers/ArrayHelpers"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../../core/request/isAccepted"
import { SetLoading } from "../../../../core/ui/SetLoading"
import { ShowToast } from "../../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../../model/BoxedField"
import { LookupListId } from "../../../../model/LookupListId"
import { LookupListRequest } from "../../../../model/LookupListRequest"
import type { ServerRow } from "../../../../model/lookup/ServerRow"
import {
  CodedMaintenanceQuestionListRequest,
  TmMaintenancePlanListRequest,
  TmMaintenanceQuestionListRequest,
} from "../../../../model/maintenance/MaintenanceListRequests"
import { PlainRequestModel } from "../../../../model/PlainRequestModel"
import { answerRows } from "../../../../model/stores/ReferenceFetch"
import { blankText, emptyAsNone } from "../FormBox"
import {
  type CodedFilterFields,
  clearCodedFilter,
  codedFilterFields,
  codedFilterText,
  codedListRequest,
  codedRecord,
  engineerListRequest,
  engineerRecord,
  getAyNumarasi,
  kodluBakimTarihAylar,
  questionTarget,
  tmPeriodicRecord,
  twoMonthPeriod,
  yearBounds,
  yearsAround,
} from "../maintenanceSelections"
import { type CountedMap, PagedSelection } from "../PagedSelection"
import { filterText } from "../tmSelections"
import { type Item, pageSize, type TmPartHost } from "./tmPartHost"

/**
 * A toast that only informs; closing it triggers nothing.
 */
const warn = (message: string) =>
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })

// The coded, engineer-coded and TM periodic maintenance lists with their filters and questions.
export class TmMaintenanceLists {
  /**
   * Assigned in the constructor body, after the field initialisers below have run. The filters and
   * selections must therefore read it only inside their callbacks; a direct read in an initialiser
   * would find undefined.
   */
  readonly #host: TmPartHost
  IsOpenKodluBakimGoruntulemeModal = false
  IsOpenKodluBakimMuhendisGoruntulemeModal = false

  IsOpenKodluBakimModal = false
  IsOpenKodluBakimFiltrelemePopup = false
  IsOpenKodluBakimMuhendis = false
  IsOpenKodluBakimMuhendisFiltrelemePopup = false
  IsOpenTMModal = false
  IsOpenTMSiralamaPopup = false
  IsOpenTMFiltrelemePopup = false
  IsOpenTMGoruntulemeModal = false
  /**
   * This list and the two below are observableRef, so they have to be replaced by a new array; a
   * push into the existing one would not reach observers.
   */
  KodluBakimTechizatTuruListesi: Item[] = []
  KodluBakimTechizatListesi: Item[] = []
  KodluBakimMuhendisTechizatListesi: Item[] = []
  filterInfoTextKodluBakim = ""
  filterInfoTextKodluBakimMuhendis = ""
  filterInfoTextTm = ""
  /**
   * Built around the year in which this object is made and not renewed afterwards, while the
   * filters receive a function that gives the current time.
   */
  readonly kodluBakimTarihYillar = yearsAround(new Date().getFullYear())
  readonly kodluBakimTarihAylar: readonly string[] = kodluBakimTarihAylar
  readonly KodluBakimSoruListesi = observable.map<string, ServerRow>(undefined, { deep: false })
  readonly TMSoruListesi = observable.map<string, ServerRow>(undefined, { deep: false })
  // one note per loaded question; the note popup shows that of `KodluBakimSoruYanitId`
  readonly KodluBakimSoruYanit = observable.array<KodluBakimSoruYanit>([], { deep: false })
  KodluBakimSoruYanitId: string | undefined = undefined
  IsOpenKodluBakimSoruAciklamaPopup = false
  /**
   * Separate counters, so that a checklist load does not cancel a question load or the reverse.
   */
  #questionLoads = 0
  #checklistLoads = 0

  constructor(host: TmPartHost) {
    this.#host = host
    // The accessors for page, rows and chosen item are left out here because they hold no state of
    // their own; they forward to the selections in maintenance, and any tracking comes from there.
    makeObservable(this, {
      IsOpenKodluBakimModal: observable,
      IsOpenKodluBakimFiltrelemePopup: observable,
      IsOpenKodluBakimMuhendis: observable,
      IsOpenKodluBakimMuhendisFiltrelemePopup: observable,
      IsOpenTMModal: observable,
      IsOpenTMSiralamaPopup: observable,
      IsOpenTMFiltrelemePopup: observable,
      IsOpenTMGoruntulemeModal: observable,
      KodluBakimTechizatTuruListesi: observableRef,
      KodluBakimTechizatListesi: observableRef,
      KodluBakimMuhendisTechizatListesi: observableRef,
      filterInfoTextKodluBakim: observable,
      filterInfoTextKodluBakimMuhendis: observable,
      filterInfoTextTm: observable,
      kodluBakimTarihMinYillarArr: computed,
      kodluBakimTarihMaxYillarArr: computed,
      kodluBakimMuhendisTarihMinYillarArr: computed,
      kodluBakimMuhendisTarihMaxYillarArr: computed,
      KodluBakimSoruListele: computed,
      KodluBakimSoruYanitListele: computed,
      KodluBakimSoruYanitId: observable,
      IsOpenKodluBakimSoruAciklamaPopup: observable,
      SetOpenKodluBakimSoruAciklamaPopup: action,
      SetKodluBakimSoruYanitId: action,
      TMSoruListele: computed,
      SetOpenKodluBakimModal: action,
      SetOpenKodluBakimFiltrelemePopup: action,
      SetOpenKodluBakimGoruntulemeModal: action,
      SetOpenKodluBakimMuhendisModal: action,
      SetOpenKodluBakimMuhendisFiltrelemePopup: action,
      SetOpenKodluBakimMuhendisGoruntulemeModal: action,
      SetOpenTMModal: action,
      SetOpenTMSiralamaPopup: action,
      SetOpenTMFiltrelemePopup: action,
      SetOpenTMGoruntulemeModal: action,
      KodluBakimFilterClear: action,
      KodluBakimFilterReset: action,
      KodluBakimMuhendisFilterClear: action,
      KodluBakimMuhendisFilterReset: action,
      TMFilterClear: action,
      GetFilterInfoKodluBakim: action,
      GetFilterInfoKodluBakimMuhendis: action,
      GetFilterInfoTm: action,
      ClearFilterInfoTextKodluBakim: action,
      ClearFilterInfoTextKodluBakimMuhendis: action,
      ClearFilterInfoTextTm: action,
      SetKodluBakimFiltering: action,
      equipmentOfType: action,
      IsOpenKodluBakimGoruntulemeModal: observable,
      IsOpenKodluBakimMuhendisGoruntulemeModal: observable,
    })
  }

  /**
   * Read through the host at each use, so a change of user reaches the next request without the
   * filters being rebuilt.
   */
  get #user() {
    return this.#host.rootStore.Utility.UserStore.User
  }

  readonly KodluBakimFiltering = {
    filtering: codedFilterFields(
      {
        // Choosing a substation starts a lookup that nothing here waits for; void marks the
        // promise as deliberately left running.
        substationChosen: (id) => void this.#host.rootStore.Utility.LookupStore.FetchFiderListesi(id),
        // Passes the name of the list to fill, which keeps the coded and the engineer filter from
        // overwriting each other's equipment.
        equipmentTypeChosen: (id) => this.equipmentOfType("KodluBakimTechizatListesi", id),
      },
      () => new Date(),
    ),
    // Runs at each request, so it reads the boxes and the user as they stand then and not as they
    // were at construction. A missing page is passed on as undefined.
    toObject: (page?: number) => codedListRequest(this.KodluBakimFiltering.filtering, this.#user, page),
  }
  /**
   * Unlike the coded filter, this one passes no callback for a chosen substation, so that choice
   * starts no lookup from here.
   */
  readonly KodluBakimMuhendisFiltering = {
    filtering: codedFilterFields(
      { equipmentTypeChosen: (id) => this.equipmentOfType("KodluBakimMuhendisTechizatListesi", id) },
      () => new Date(),
    ),
    toObject: (page?: number) => engineerListRequest(this.KodluBakimMuhendisFiltering.filtering, this.#user, page),
  }
  /**
   * Names the item whose questions are wanted. Blank text becomes undefined, and
   * KodluBakimSoruLoad treats an undefined TabloId or TabloPk as no item; OlayTurId may stay
   * undefined.
   */
  readonly KodluBakimSoruFiltering = {
    filtering: {
      TabloId: boxed<string | undefined>(undefined, (v) => (blankText(v) ? undefined : v)),
      TabloPk: boxed<string | undefined>(undefined, (v) => (blankText(v) ? undefined : v)),
      OlayTurId: boxed<string | undefined>(undefined, (v) => (blankText(v) ? undefined : v)),
    },
    toObject: () => {
      const f = this.KodluBakimSoruFiltering.filtering
      // Asks for up to 2000 questions as page 1, and no method here asks for a second page. An
      // empty user type goes out as undefined.
      return new CodedMaintenanceQuestionListRequest({
        filtering: {
          OlayTurId: f.OlayTurId.get(),
          SoruUserTip: textOf(this.#user?.userTip) || undefined,
          TabloId: f.TabloId.get(),
          TabloPk: f.TabloPk.get(),
        },
        sorting: { sort: "periyot_disi_bakim_flag", dir: "asc" },
        paging: { pagesize: 2000, page: 1 },
      })
    },
  }
  readonly TMFiltering = {
    filtering: { TrafoMerkezi: boxed<Item | undefined>(undefined, emptyAsNone) },
    clearFilter: () => this.TMFiltering.filtering.TrafoMerkezi.set(undefined),
    toObject: (page?: number) => {
      // Year and month come from one UTC instant, so they cannot fall on different sides of New
      // Year. At 01:00 on 1 January in a UTC+3 zone it is still December in UTC: the month passed
      // on is 11 + 1 = 12, and the year is the one that has just ended.
      const now = new Date()
      // The sort direction belongs to the host and is shared with the checklist request below, so
      // changing it affects the next load of both.
      return new TmMaintenancePlanListRequest({
        filtering: {
          xlkp_periyot: twoMonthPeriod(now.getUTCMonth() + 1),
          xlkp_yil: String(now.getUTCFullYear()),
          xlkp_bolge_mudurluk: textOf(this.#user?.bakim_bolge_id) || undefined,
          xtrafo_merkezi_id: this.TMFiltering.filtering.TrafoMerkezi.get()?.id,
          xbakim_flag: "0",
          xlkp_tm_durum: "1",
        },
        sorting: { sort: "trafo_merkez_ad", dir: this.#host.IsSortList },
        paging: { pagesize: pageSize, page: page ?? 1 },
      })
    },
  }
  // the substation table unless changed
  readonly TMSoruFiltering = {
    filtering: {
      TabloId: boxed<string | undefined>("1576", (v) => (blankText(v) ? undefined : v)),
      TabloPk: boxed<string | undefined>("", (v) => (blankText(v) ? undefined : v)),
    },
    // the whole checklist in one answer
    toObject: () => {
      // Year and period are derived exactly as for the TM list. The two must stay alike, or the
      // checklist would be asked for another period than the list it belongs to.
      const now = new Date()
      const f = this.TMSoruFiltering.filtering
      return new TmMaintenanceQuestionListRequest({
        filtering: {
          TabloId: f.TabloId.get(),
          TabloPk: f.TabloPk.get(),
          Yil: String(now.getUTCFullYear()),
          Periyot: twoMonthPeriod(now.getUTCMonth() + 1),
        },
        sorting: { sort: "sira", dir: this.#host.IsSortList },
        paging: { pagesize: 2000, page: 1 },
      })
    },
  }

  /**
   * The key names the field that identifies a row. In the TM list a row stands for a substation,
   * so it is trafo_merkezi_id there and id in the other two.
   */
  readonly maintenance = {
    coded: new PagedSelection({
      key: "id",
      send: (page) =>
        new RequestCatalogue.Action.Olay.Tm.KodluBakim.Listele().Request(this.KodluBakimFiltering.toObject(page)),
      // The answers are taken from the host when the record is built, not when the selection is
      // created.
      record: (row) => codedRecord(row, this.#host.currentAnswers()),
    }),
    engineer: new PagedSelection({
      key: "id",
      send: (page) =>
        new RequestCatalogue.Action.Olay.Tm.ListeleKodluBakimMuhendis().Request(
          this.KodluBakimMuhendisFiltering.toObject(page),
        ),
      record: (row) => engineerRecord(row, this.#host.currentAnswers()),
    }),
    tm: new PagedSelection({
      key: "trafo_merkezi_id",
      send: (page) =>
        new RequestCatalogue.Action.IsEmri.Tm.ListeleTrafoMerkezi().Request(this.TMFiltering.toObject(page)),
      record: (row) => tmPeriodicRecord(row, this.#host.currentAnswers()),
    }),
  }

  SetOpenKodluBakimModal(flag: boolean): void {
    this.IsOpenKodluBakimModal = flag
  }
  SetOpenKodluBakimFiltrelemePopup(flag: boolean): void {
    this.IsOpenKodluBakimFiltrelemePopup = flag
  }
  SetOpenKodluBakimGoruntulemeModal(flag: boolean): void {
    this.IsOpenKodluBakimGoruntulemeModal = flag
  }
  SetOpenKodluBakimMuhendisModal(flag: boolean): void {
    this.IsOpenKodluBakimMuhendis = flag
  }
  SetOpenKodluBakimMuhendisFiltrelemePopup(flag: boolean): void {
    this.IsOpenKodluBakimMuhendisFiltrelemePopup = flag
  }
  SetOpenKodluBakimMuhendisGoruntulemeModal(flag: boolean): void {
    this.IsOpenKodluBakimMuhendisGoruntulemeModal = flag
  }
  SetOpenTMModal(flag: boolean): void {
    this.IsOpenTMModal = flag
  }
  SetOpenTMSiralamaPopup(flag: boolean): void {
    this.IsOpenTMSiralamaPopup = flag
  }
  SetOpenTMFiltrelemePopup(flag: boolean): void {
    this.IsOpenTMFiltrelemePopup = flag
  }
  SetOpenTMGoruntulemeModal(flag: boolean): void {
    this.IsOpenTMGoruntulemeModal = flag
  }
  SetOpenKodluBakimSoruAciklamaPopup(flag: boolean): void {
    this.IsOpenKodluBakimSoruAciklamaPopup = flag
  }
  SetKodluBakimSoruYanitId(id: string | undefined): void {
    this.KodluBakimSoruYanitId = id
  }
  get KodluBakimSoruYanitListele(): readonly KodluBakimSoruYanit[] {
    // The copy is a plain array, and making it reads the observable one, so this computed
    // refreshes when the notes are cleared or replaced.
    return this.KodluBakimSoruYanit.slice()
  }

  /**
   * The bare name inside calls the imported function and not this method, so there is no
   * recursion.
   */
  getAyNumarasi(name: string): number {
    return getAyNumarasi(name)
  }
  /**
   * Gives the same number as getAyNumarasi and stores no choice, whatever a caller may expect from
   * picking a month.
   */
  aySecildiginde(name: string): number {
    return getAyNumarasi(name)
  }

  /**
   * Hands the year list and both chosen bounds to yearBounds together; the four getters below each
   * take one half of the result for one filter.
   */
  #yearBoundsOf(f: CodedFilterFields) {
    return yearBounds(this.kodluBakimTarihYillar, f.PlanlananYilAlt.get(), f.PlanlananYilUst.get())
  }
  get kodluBakimTarihMinYillarArr(): number[] {
    return this.#yearBoundsOf(this.KodluBakimFiltering.filtering).min
  }
  get kodluBakimTarihMaxYillarArr(): number[] {
    return this.#yearBoundsOf(this.KodluBakimFiltering.filtering).max
  }
  get kodluBakimMuhendisTarihMinYillarArr(): number[] {
    return this.#yearBoundsOf(this.KodluBakimMuhendisFiltering.filtering).min
  }
  get kodluBakimMuhendisTarihMaxYillarArr(): number[] {
    return this.#yearBoundsOf(this.KodluBakimMuhendisFiltering.filtering).max
  }
  // the month pickers are unbounded; the first feeds the upper-month picker
  get kodluBakimTarihMinAylarArr(): readonly string[] {
    return kodluBakimTarihAylar
  }
  get kodluBakimTarihMaxAylarArr(): readonly string[] {
    return kodluBakimTarihAylar
  }
  get kodluBakimMuhendisTarihMinAylarArr(): readonly string[] {
    return kodluBakimTarihAylar
  }
  get kodluBakimMuhendisTarihMaxAylarArr(): readonly string[] {
    return kodluBakimTarihAylar
  }

  async FetchKodluBakimTechizatTuruList(): Promise<void> {
    const answer = await new RequestCatalogue.Action.Olay.Tm.KodluBakim.TechizatTurListele()
      .Request(new PlainRequestModel())
      .catch(noAnswer)
    // On a failure the equipment types already held stay available.
    if (!isAccepted(answer)) return
    runInAction(() => {
      // The spread makes a new array, and assigning it is what notifies the observers of an
      // observableRef field.
      this.KodluBakimTechizatTuruListesi = [...answerRows(answer)] as Item[]
    })
  }

  /**
   * Fills the list named by member and leaves it alone on failure. Called through equipmentOfType,
   * the list has been emptied before, so a failure leaves it empty; the two fetch methods below do
   * not empty it and so keep the earlier equipment.
   */
  async #fetchEquipment(
    member: "KodluBakimTechizatListesi" | "KodluBakimMuhendisTechizatListesi",
    typeId: string,
  ): Promise<void> {
    const answer = await new RequestCatalogue.Action.Lookup.ById()
      .Request(new LookupListRequest({ filtering: { look_up_id: LookupListId.Techizat_Turu, parent_id: typeId } }))
      .catch(noAnswer)
    if (!isAccepted(answer)) return
    runInAction(() => {
      this[member] = [...answerRows(answer)] as Item[]
    })
  }
  FetchKodluBakimTechizatList(typeId: string): Promise<void> {
    return this.#fetchEquipment("KodluBakimTechizatListesi", typeId)
  }
  FetchKodluBakimMuhendisTechizatList(typeId: string): Promise<void> {
    return this.#fetchEquipment("KodluBakimMuhendisTechizatListesi", typeId)
  }

  // A new type empties the equipment list; a type with an id fetches its equipment.
  equipmentOfType(
    member: "KodluBakimTechizatListesi" | "KodluBakimMuhendisTechizatListesi",
    typeId: string | undefined,
  ): void {
    // Emptied before the request goes out, so the former type's equipment is not offered while the
    // answer is on its way or after it has failed.
    this[member] = []
    // An undefined or empty type sends no request, and the list simply stays empty.
    if (typeId !== undefined && typeId !== "") void this.#fetchEquipment(member, typeId)
  }

  // the list needs a type and an equipment
  async #loadCoded(selection: PagedSelection, f: CodedFilterFields, page?: number, append?: boolean) {
    // Only undefined counts as missing. With a type but no equipment the user sees the warning,
    // selection.load is not called and the rows already shown remain.
    if (f.TechizatTuru.get() === undefined || f.Techizat.get() === undefined) {
      warn("Teçhizat türü ve teçhizat seçimi zorunludur.")
      return
    }
    await selection.load(page, append)
  }

  get KodluBakimListesi(): CountedMap {
    return this.maintenance.coded.List
  }
  get KodluBakimListele(): ServerRow[] {
    return this.maintenance.coded.rows
  }
  get KodluBakimListPage(): number {
    return this.maintenance.coded.page
  }
  /**
   * Moves the page number only; no load starts from here.
   */
  set KodluBakimListPage(page: number) {
    this.maintenance.coded.page = page
  }
  get KodluBakimOlayId(): string | undefined {
    return this.maintenance.coded.chosenId
  }
  get KodluBakimOlay(): Map<string, ServerRow> {
    return this.maintenance.coded.chosen
  }
  KodluBakimLoad(page?: number, append?: boolean): Promise<void> {
    return this.#loadCoded(this.maintenance.coded, this.KodluBakimFiltering.filtering, page, append)
  }
  KodluBakimListPageNextPage(): Promise<void> {
    // The page is raised first and then sent: from page 1 this asks for page 2 with append set to
    // true. Going through KodluBakimLoad applies the check for type and equipment to later pages
    // as well.
    runInAction(() => {
      this.maintenance.coded.page += 1
    })
    return this.KodluBakimLoad(this.maintenance.coded.page, true)
  }
  KodluBakimFilterClear(): void {
    // Clear and reset differ only in the last argument, true here and false in
    // KodluBakimFilterReset. Both also empty the equipment list, which is fetched for one chosen
    // type.
    clearCodedFilter(this.KodluBakimFiltering.filtering, new Date(), true)
    this.KodluBakimTechizatListesi = []
  }
  KodluBakimFilterReset(): void {
    clearCodedFilter(this.KodluBakimFiltering.filtering, new Date(), false)
    this.KodluBakimTechizatListesi = []
  }
  GetFilterInfoKodluBakim(): string {
    // Stored for observers and returned for the caller. The text is a snapshot: it does not follow
    // later filter changes until this runs again.
    this.filterInfoTextKodluBakim = codedFilterText(this.KodluBakimFiltering.filtering)
    return this.filterInfoTextKodluBakim
  }
  ClearFilterInfoTextKodluBakim(): void {
    this.filterInfoTextKodluBakim = ""
  }
  async SetKodluBakimOlayId(id: string): Promise<void> {
    // The result of chooseRow is not awaited, so the returned promise does not tell when work
    // started there has finished.
    this.#host.chooseRow(this.maintenance.coded, id)
  }

  get KodluBakimMuhendisList(): CountedMap {
    return this.maintenance.engineer.List
  }
  get KodluBakimMuhendisListListe(): ServerRow[] {
    return this.maintenance.engineer.rows
  }
  get KodluBakimMuhendisListPage(): number {
    return this.maintenance.engineer.page
  }
  set KodluBakimMuhendisListPage(page: number) {
    this.maintenance.engineer.page = page
  }
  get KodluBakimMuhendisBilgiId(): string | undefined {
    return this.maintenance.engineer.chosenId
  }
  get KodluBakimMuhendisBilgiAl(): Map<string, ServerRow> {
    return this.maintenance.engineer.chosen
  }
  KodluBakimMuhendisLoad(page?: number, append?: boolean): Promise<void> {
    return this.#loadCoded(this.maintenance.engineer, this.KodluBakimMuhendisFiltering.filtering, page, append)
  }
  KodluBakimMuhendisListPageNextPage(): Promise<void> {
    // Same order as for the coded list: raise the page, then load it through the method that
    // checks the required filters.
    runInAction(() => {
      this.maintenance.engineer.page += 1
    })
    return this.KodluBakimMuhendisLoad(this.maintenance.engineer.page, true)
  }
  KodluBakimMuhendisFilterClear(): void {
    clearCodedFilter(this.KodluBakimMuhendisFiltering.filtering, new Date(), true)
    this.KodluBakimMuhendisTechizatListesi = []
  }
  KodluBakimMuhendisFilterReset(): void {
    // For this list a reset equals a clear: clearCodedFilter receives true either way, whereas the
    // coded list passes false on reset.
    this.KodluBakimMuhendisFilterClear()
  }
  GetFilterInfoKodluBakimMuhendis(): string {
    this.filterInfoTextKodluBakimMuhendis = codedFilterText(this.KodluBakimMuhendisFiltering.filtering)
    return this.filterInfoTextKodluBakimMuhendis
  }
  ClearFilterInfoTextKodluBakimMuhendis(): void {
    this.filterInfoTextKodluBakimMuhendis = ""
  }
  async SetKodluBakimMuhendisBilgiId(id: string): Promise<void> {
    this.#host.chooseRow(this.maintenance.engineer, id)
  }

  SetKodluBakimFiltering(item: ServerRow | undefined): void {
    // Has to run before KodluBakimSoruLoad, which reads these boxes. The target replaces all three
    // values, so nothing of the former item remains, even when the item is undefined.
    const target = questionTarget(item)
    const f = this.KodluBakimSoruFiltering.filtering
    f.TabloPk.set(target.TabloPk)
    f.TabloId.set(target.TabloId)
    f.OlayTurId.set(target.OlayTurId)
  }

  get KodluBakimSoruListele(): ServerRow[] {
    return [...this.KodluBakimSoruListesi.values()]
  }

  // The questions of one item only: the list empties first, and a filter pointing nowhere asks nothing.
  async KodluBakimSoruLoad(): Promise<void> {
    // Raised before the check for an item, so a call without one also overtakes a pending load;
    // otherwise that load's late answer would refill the list just emptied.
    const load = ++this.#questionLoads
    runInAction(() => {
      // Questions and notes are emptied in one action, so no observer runs between the two. Text
      // typed into the earlier notes is lost here and has to be read out before another load.
      this.KodluBakimSoruListesi.clear()
      this.KodluBakimSoruYanit.clear()
    })
    const f = this.KodluBakimSoruFiltering.filtering
    if (f.TabloId.get() === undefined || f.TabloPk.get() === undefined) return
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele()
      .Request(this.KodluBakimSoruFiltering.toObject())
      .catch(noAnswer)
    SetLoading(false)
    // After a failure the list stays empty, because it was cleared before the request.
    if (load !== this.#questionLoads || !isAccepted(answer)) return
    runInAction(() => {
      setAll(this.KodluBakimSoruListesi, [...answerRows(answer)], "id")
      // Reading the computed list right after setAll already gives the new rows, even inside the
      // action. The notes are built from the map and not from the answer, so they keep its order
      // and rows that share an id get a single note.
      this.KodluBakimSoruYanit.replace(this.KodluBakimSoruListele.map(questionNote))
    })
  }

  get TMList(): CountedMap {
    return this.maintenance.tm.List
  }
  get TmListListe(): ServerRow[] {
    return this.maintenance.tm.rows
  }
  get TrafoMerkeziListPage(): number {
    return this.maintenance.tm.page
  }
  set TrafoMerkeziListPage(page: number) {
    this.maintenance.tm.page = page
  }
  get TrafoMerkeziOlayId(): string | undefined {
    return this.maintenance.tm.chosenId
  }
  get TrafoMerkeziOlay(): Map<string, ServerRow> {
    return this.maintenance.tm.chosen
  }
  TMListele(page?: number, append?: boolean): Promise<void> {
    return this.maintenance.tm.load(page, append)
  }
  TrafoMerkeziListPageNextPage(): Promise<void> {
    // This list has no required filter to check, so it can use the selection's own nextPage,
    // unlike the coded and engineer lists.
    return this.maintenance.tm.nextPage()
  }
  TMFilterClear(): void {
    this.TMFiltering.clearFilter()
  }
  GetFilterInfoTm(): string {
    this.filterInfoTextTm = filterText([this.TMFiltering.filtering.TrafoMerkezi.get() !== undefined && "TM Adı"])
    return this.filterInfoTextTm
  }
  ClearFilterInfoTextTm(): void {
    this.filterInfoTextTm = ""
  }
  async setTMId(id: string): Promise<void> {
    this.#host.chooseRow(this.maintenance.tm, id)
  }

  get TMSoruListele(): ServerRow[] {
    return [...this.TMSoruListesi.values()]
  }

  async TMSoruLoad(): Promise<void> {
    // No method of this class fills TabloPk in TMSoruFiltering, so it has to be set before this
    // call; the request goes out with whatever the boxes hold.
    const load = ++this.#checklistLoads
    // Cleared at once, so the checklist of another substation is not in view during the load, and
    // a failure leaves the list empty.
    runInAction(() => this.TMSoruListesi.clear())
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele()
      .Request(this.TMSoruFiltering.toObject())
      .catch(noAnswer)
    SetLoading(false)
    if (load !== this.#checklistLoads || !isAccepted(answer)) return
    // Keyed by bakim_tanim_id, whereas the coded questions use id; rows with the same value would
    // end up as one entry.
    runInAction(() => setAll(this.TMSoruListesi, [...answerRows(answer)], "bakim_tanim_id"))
  }

  // The note of one coded-maintenance question, starting from the note the question came with.
}

/**
 * The text sits in a box of its own because the array of notes is not deep: a changed plain field
 * would go unnoticed, while a box can change without the array being replaced.
 */
export interface KodluBakimSoruYanit {
  SoruId: string
  Aciklama: Box<string>
}

function questionNote(row: ServerRow): KodluBakimSoruYanit {
  const note = row.p_aciklama
  // A row with soru_id 17 and a null p_aciklama gives the SoruId "17" and an empty note. A missing
  // soru_id becomes an empty text and not the word "undefined". The rule given to the box treats
  // later values alike, so what is not text turns into an empty note.
  return {
    SoruId: String(row.soru_id ?? ""),
    Aciklama: boxed<string>(typeof note === "string" ? note : "", (v) => (typeof v === "string" ? v : "")),
  }
}
