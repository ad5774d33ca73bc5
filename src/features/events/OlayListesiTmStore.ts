/*
 * Keeps a filterable, paged list of transformer-substation events and the state of the one event
 * picked from it. The filter boxes feed listFiltering, pageFiltering builds a request from them,
 * and TmOlayListListele puts the answer into TmOlayList, which the computed lists read. Load
 * clears the filters and asks the first page before anything else; Reset puts the state back when
 * the page is left. Work on one event goes by stored ids, so an id's setter has to run before the
 * request that reads it. Answers for listings, files and units count only while theirs is the
 * latest request.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import {
  FacilityEquipmentTypes,
  PrimaryEquipmentTypes,
  SecondaryEquipmentTypes,
  SubstationEquipmentType,
  TelecomEquipmentTypes,
} from "../../model/EquipmentTypes"
import { AssignToOwnUnitPost, TmEventCloseWithoutOrderPost } from "../../model/event/EventCommandPosts"
import { TmEventListRequest } from "../../model/event/EventListRequests"
import { EventDate, IsEventOverdue } from "../../model/event/EventOverdue"
import { PostDate } from "../../model/FormPost"
import { LookupListRequest } from "../../model/LookupListRequest"
import { CloseWithoutOrderReasonListRequest } from "../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { Routes } from "../../model/navigation/routes"
import { findRole } from "../../model/roles/RoleCatalogue"
import { answerRows } from "../../model/stores/ReferenceFetch"
import { CountedMap } from "../../model/stores/TechizatStore"
import { AssignableTmEventListRequest } from "../../model/workorder/WorkOrderListRequests"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { CountOverdue, FetchAssignedUnits, ShowAttachments, WarnOncePerSession } from "./eventListShared"
import { EventListStoreBase, notBlank } from "./eventListStoreBase"

type Row = ServerRow
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }

export const TmEventTable = "1638"
// the page id of the TM event list among a role's read-only pages
const TmEventListPageId = 3

// The equipment tables and the role groups any of which may edit events of their equipment.
const EditGroups: ReadonlyArray<[ReadonlyArray<{ id: string }>, readonly string[]]> = [
  [PrimaryEquipmentTypes, ["İşletme", "Test"]],
  [SecondaryEquipmentTypes, ["Koruma", "Ölçü"]],
  [TelecomEquipmentTypes, ["Elektronik"]],
  [FacilityEquipmentTypes, ["Elektronik"]],
  [SubstationEquipmentType, ["İşletme", "Koruma", "Ölçü", "Test"]],
]

/**
 * Turns a multiple choice into the comma-joined text the filter sends: ids 1 and 3 become "1,3".
 * No choice gives undefined, not an empty text, so the filter member stays unset.
 */
const idsOf = (items: readonly Item[] | undefined) =>
  items && items.length > 0 ? items.map((item) => textOf(item.id)).join(",") : undefined

// The rows with the same description merged into the first one, whose id becomes all their ids.
export function MergeSameDescriptions(rows: readonly Row[]): Row[] {
  // A Map keeps insertion order, so the result follows the first appearance of each description.
  // Rows 5 "Kapı", 8 "Bara", 9 "Kapı" come out as "5,9" "Kapı" and "8" "Bara". Apart from the id,
  // the fields of the later duplicates are dropped.
  const merged = new Map<string, Record<string, unknown>>()
  for (const row of rows) {
    const key = textOf(row.dsc)
    const first = merged.get(key)
    // Changes the copy made when the description was first met, so the rows passed in keep their
    // own ids.
    if (first) first.id = `${textOf(first.id)},${textOf(row.id)}`
    else merged.set(key, { ...row, id: textOf(row.id) })
  }
  return [...merged.values()]
}

export class OlayListesiTmStore extends EventListStoreBase {
  // the clock of the overdue marking; tests hand in their own
  now: () => Date = () => new Date()
  /**
   * With deep off the map tracks which items it holds, not changes inside an item. To show a
   * changed item, put a new object into the map.
   */
  readonly OlayTuruList = observable.map<unknown, Item>(undefined, { deep: false })
  readonly OlaySinifiList = observable.map<unknown, Item>(undefined, { deep: false })

  /**
   * Setting this box writes the number into SetOlayNo, the one listFiltering reads, and lists
   * again in both branches. Code that wants to empty it without a request, as Load and Reset do,
   * writes its value member directly.
   */
  readonly SetOlayNoDetayliArama = field<string | undefined>(undefined, (value, store) => {
    if (notBlank(value)) {
      store(value)
      this.SetOlayNo.set(value)
      this.page = 1
      // Emptied before the request, so the cards of the earlier filter are not shown while the
      // searched number is on its way.
      this.TmOlayList.clear()
    } else {
      store(undefined)
      this.SetOlayNo.set(undefined)
    }
    void this.TmOlayListListele()
  })
  readonly SetTmMerkezAdi = boxed<Item | undefined>(undefined, absentWhenEmpty)
  OlayTuru: string | undefined = undefined
  /**
   * Keeps the chosen items for the box and their joined ids in OlayTuru, the part the request
   * sends. Set the choice through this box, or the two drift apart.
   */
  readonly SetOlayTuru = field<Item[] | undefined>(undefined, (value, store) => {
    store(value ?? undefined)
    this.OlayTuru = idsOf(value)
  })
  readonly SetTechizatTuru = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetOlaySinifi = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetTechizatBolum = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetTechizatAltBolum = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTespitSekli = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetGerilim = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTarihiAraligiAlt = boxed<Date | null | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTarihiAraligiUst = boxed<Date | null | undefined>(undefined, absentWhenEmpty)
  /**
   * The joined ids of SetOlayDurum, sent as lkp_olay_durum; two chosen states 1 and 3 are sent as
   * "1,3".
   */
  OlayDurum: string | undefined = undefined
  readonly SetOlayDurum = field<Item[] | undefined>(undefined, (value, store) => {
    store(value ?? undefined)
    this.OlayDurum = idsOf(value)
  })
  /**
   * Shows "-" until the first count has been answered, so an unknown count is not taken for zero.
   */
  TmOlayGecikenSize: number | string = "-"
  /**
   * The flag has to change before the listing starts, because pageFiltering reads
   * GecikenOlaylarBool while the request is built. Anything but a plain true counts as off.
   */
  readonly SetGecikenOlaylar = field<boolean>(false, (value, store) => {
    const on = value === true
    store(on)
    this.GecikenOlaylarBool = on
    void this.TmOlayListListele()
  })
  BirimeAtananBool = true
  /**
   * Starts switched on, in step with BirimeAtananBool, so the first listing is narrowed to the
   * user's own unit. SetBirimeAtananBool changes the flag alone and asks for no list.
   */
  readonly SetBirimeAtananOlaylar = field<boolean>(true, (value, store) => {
    const on = value === true
    store(on)
    this.BirimeAtananBool = on
    void this.TmOlayListListele()
  })
  /**
   * Holds the rows of the pages taken so far, while its serverCount holds the total the server
   * reported; the two differ until the last page is in.
   */
  readonly TmOlayList = new CountedMap()
  /**
   * The rows of the latest answer alone, so after an appended page this is that page and not the
   * whole list. GecikenList shares its row objects.
   */
  TumList: Row[] = []
  GecikenList: Row[] = []
  readonly loadingTmOlayListele = new RequestLoadingTracker()
  readonly TechizatBolum = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatAltBolum = observable.map<unknown, Row>(undefined, { deep: false })
  readonly CardTitle = "Transformatör Merkezi Olayları Listesi"

  // ---- one event: info view, files, assigned units, closing without a work order
  OlayBilgiTMOlayId: string | undefined = undefined
  /**
   * Keeps each row that was opened for the info view. The view therefore still has its row when a
   * new listing clears or replaces TmOlayList.
   */
  readonly OlayBilgiAl = observable.map<string, Row>(undefined, { deep: false })
  AtananTMOlayId = ""
  readonly AtananBirimler = observable.map<unknown, Row>(undefined, { deep: false })
  readonly OlayFiles = observable.map<unknown, Row>(undefined, { deep: false })
  TrafoMerkezOlayId: string | undefined = undefined
  readonly SetIsEmirsizKapatma = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly IsEmriAtanabilirTmOlayList = observable.map<unknown, Row>(undefined, { deep: false })
  readonly SetIsEmirsizKapatmaAciklama = boxed<string | undefined>(undefined, absentWhenEmpty)
  KapatmaNedeniUyariDisable = false
  KapatmaNedeniAciklamaUyariDisable = false
  // the latest files and units request; an older answer is not applied
  private filesRound = 0
  private unitsRound = 0

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Transformatör Merkezi Olayları")
    this.loadingTmOlayListele.WaitForFirstPage()
    // TumList and GecikenList are observed by reference: assigning a new array is noticed, pushing
    // into the present one is not.
    makeObservable(this, {
      SetIsEmirsizKapatmaPopup: action,
      OlayTuru: observable,
      OlayDurum: observable,
      TmOlayGecikenSize: observable,
      BirimeAtananBool: observable,
      TumList: observableRef,
      GecikenList: observableRef,
      OlayBilgiTMOlayId: observable,
      AtananTMOlayId: observable,
      TrafoMerkezOlayId: observable,
      KapatmaNedeniUyariDisable: observable,
      KapatmaNedeniAciklamaUyariDisable: observable,
      OlayTuruListele: computed,
      OlaySinifiListele: computed,
      TmOlayListListe: computed,
      TechizatBolumList: computed,
      TechizatAltBolumList: computed,
      OlayBilgi: computed,
      AtananBirimlerList: computed,
      OlayFilesList: computed,
      IsEmriAtanabilirTmOlayListe: computed,
      GetFilterInfo: action,
      FiltreleyiTemizle: action,
      SetBirimeAtananBool: action,
      NextPage: action,
      SetOlayBilgiTMOlayId: action,
      SetAtananTMOlayId: action,
      SetTrafoMerkezOlayId: action,
      SetKapatmaNedeniUyariDisable: action,
      SetKapatmaNedeniAciklamaUyariDisable: action,
      Reset: action,
    })
  }

  get OlayTuruListele() {
    return [...this.OlayTuruList.values()]
  }
  get OlaySinifiListele() {
    return [...this.OlaySinifiList.values()]
  }
  get TmOlayListListe() {
    return [...this.TmOlayList.values()]
  }
  get TechizatBolumList() {
    return [...this.TechizatBolum.values()]
  }
  get TechizatAltBolumList() {
    return [...this.TechizatAltBolum.values()]
  }
  /**
   * Undefined while no event is chosen, and also when the chosen id was not in the list at the
   * time it was set and had not been opened before.
   */
  get OlayBilgi(): Row | undefined {
    return this.OlayBilgiTMOlayId === undefined ? undefined : this.OlayBilgiAl.get(this.OlayBilgiTMOlayId)
  }
  get AtananBirimlerList() {
    return [...this.AtananBirimler.values()]
  }
  get OlayFilesList() {
    return [...this.OlayFiles.values()]
  }
  get IsEmriAtanabilirTmOlayListe() {
    return [...this.IsEmriAtanabilirTmOlayList.values()]
  }

  // true when a is later than b, false when b is later, nothing when neither
  compareDates(a: Date, b: Date): boolean | undefined {
    // Compares the times because two Date objects for the same moment are not equal to each other.
    // An invalid date has NaN as its time, fails both tests and ends in undefined as well.
    if (a.getTime() > b.getTime()) return true
    if (b.getTime() > a.getTime()) return false
    return undefined
  }

  SetBirimeAtananBool(on: boolean) {
    this.BirimeAtananBool = on
  }

  /**
   * One shared title is enough. A role that the catalogue does not hold gives undefined here,
   * which the comparison with true turns into a plain false.
   */
  checkRolByUnvan(titles: readonly string[]): boolean {
    const row = findRole(this.utility.UserStore.SelectedRole?.role_id)
    return row?.Unvan.some((title) => titles.includes(title)) === true
  }

  // ---- listing

  private listFiltering(overdueOnly: boolean) {
    return {
      xlkp_bolge_mudurluk: this.user?.bakim_bolge_lkp,
      olay_no: this.SetOlayNo.get(),
      xtrafo_merkezi_id: this.SetTmMerkezAdi.get()?.id,
      techizat_id: this.SetTechizatTuru.get()?.id,
      olay_tips: this.OlayTuru,
      olay_tespit_sekil: this.SetOlayTespitSekli.get()?.id,
      xlkp_olay_sinif: this.SetOlaySinifi.get()?.id,
      xnominal_gerilim: this.SetGerilim.get()?.dsc,
      lkp_techizat_bolum: this.SetTechizatBolum.get()?.id,
      lkp_techizat_alt_bolum: this.SetTechizatAltBolum.get()?.id,
      lkp_olay_durum: this.OlayDurum,
      tm_olay_dt_bas: dateText(this.SetOlayTarihiAraligiAlt.get()),
      tm_olay_dt_bit: dateText(this.SetOlayTarihiAraligiUst.get()),
      xgiderilme_suresi_gecenler: overdueOnly ? "2" : undefined,
      xbirim: this.BirimeAtananBool ? this.user?.is_emri_unite_id : undefined,
    }
  }

  /**
   * The arrow function keeps `this` bound to the store although it sits in a nested object.
   * Sorting is read per call, so a changed direction takes effect with the next request.
   */
  pageFiltering = {
    toObject: (page = 1) =>
      new TmEventListRequest({
        filtering: this.listFiltering(this.GecikenOlaylarBool),
        sorting: { sort: "tm_olay_dt", dir: this.IsSortList },
        paging: { page, pagesize: 20 },
      }),
  }

  // A replacing listing starts at page 1; an appended one asks the page after the last taken and
  // moves `page` on only when its answer is taken. Only the latest listing's answer is applied.
  async TmOlayListListele(append?: boolean): Promise<void> {
    // Only a literal true appends; a call without an argument replaces the list.
    const appending = append === true
    if (!appending) runInAction(() => (this.page = 1))
    const page = appending ? this.page + 1 : 1
    // Taken before the request goes out, so that a listing started later makes this token outdated
    // and its answer is left aside below.
    const token = this.loadingTmOlayListele.pushRequest4Loading()
    // Stays false on each early return and on an error, and tells the tracker at the end whether
    // this answer reached the list.
    let taken = false
    const request = this.pageFiltering.toObject(page)
    // The two plain lists are emptied at once, while TmOlayList keeps its cards until the new
    // answer is in.
    runInAction(() => {
      this.TumList = []
      this.GecikenList = []
    })
    try {
      const answer = await new RequestCatalogue.Action.Olay.Tm.Listele().Request(request)
      if (!this.loadingTmOlayListele.isLatest(token) || !isAccepted(answer)) return
      // An accepted answer without data is left aside: the cards, the count and the page stay as
      // they were.
      if (answer.data.data === undefined || answer.data.data === null) return
      // One reading of the clock serves the whole page, so two rows with equal times cannot be
      // judged differently.
      const now = this.now()
      // Each row is copied before it is marked, so gecikti_mi is not written into the answer
      // itself.
      const rows = answerRows(answer).map((row) => ({ ...row }))
      const late: Row[] = []
      for (const row of rows) {
        if (IsEventOverdue(row.tm_olay_dt, row.giderilme_suresi, now)) {
          row.gecikti_mi = true
          late.push(row)
        }
      }
      // The rows, the count and the page change in one action, so observers do not see new cards
      // beside an old total.
      runInAction(() => {
        this.TumList = rows
        this.GecikenList = late
        setAll(this.TmOlayList, rows, "trafo_merkez_olay_id", appending)
        this.TmOlayList.serverCount = Number(answer.data.browseInfo?.totalCount ?? 0)
        // With page 2 taken, an append asks for page 3. If that fails, page is still 2 and the
        // next attempt asks for 3 again, so no page is skipped.
        this.page = page
        taken = true
      })
    } catch (error) {
      console.warn("TM olay listesi alınamadı", error)
    } finally {
      // Runs for the early returns too, so a pushed token is handed back whichever way the listing
      // ends.
      this.loadingTmOlayListele.resolveResponse4Loading(token, taken)
    }
  }

  // One page at a time: a page asked while one is on its way would be asked twice.
  NextPage(): void {
    if (this.loadingTmOlayListele.isLoading) return
    void this.TmOlayListListele(true)
  }

  /**
   * Counts by region and overdue mark alone. The filter boxes have no part in it, so the number
   * stays the region's even while the list is narrowed.
   */
  async TmOlayGecikenSizeOgrenme(): Promise<void> {
    await CountOverdue(
      () =>
        new RequestCatalogue.Action.Olay.Tm.Listele().Request(
          new TmEventListRequest({
            filtering: { xlkp_bolge_mudurluk: this.user?.bakim_bolge_lkp, xgiderilme_suresi_gecenler: "2" },
            sorting: { sort: "tm_olay_dt", dir: this.IsSortList },
            paging: { page: this.page, pagesize: 20 },
          }),
        ),
      (count) => {
        // The count is stored first, as the warning is handed this store and may read it.
        this.TmOlayGecikenSize = count
        WarnOncePerSession(this, this.user?.sessionId)
      },
    )
  }

  // The names of the boxes that hold a value.
  GetFilterInfo(): string {
    // Starts from an empty text, since the loop below appends and a second call would otherwise
    // repeat the names of the first.
    this.filterInfoText = ""
    // Either end of the date range alone is enough to name the date. A filled number and voltage
    // give "Olay No - Gerilim(V) - " followed by the closing words.
    const named: Array<[string, unknown]> = [
      ["Olay No - ", this.SetOlayNo.get()],
      ["Tm Adı - ", this.SetTmMerkezAdi.get()],
      ["Teçhizat Türü - ", this.SetTechizatTuru.get()],
      ["Olay Türü - ", this.SetOlayTuru.get()],
      ["Olay Teçhizat Bölüm - ", this.SetTechizatBolum.get()],
      ["Olay Tespit Şekli - ", this.SetOlayTespitSekli.get()],
      ["Olay Sınıfı - ", this.SetOlaySinifi.get()],
      ["Gerilim(V) - ", this.SetGerilim.get()],
      ["Olay Tarihi Tarihi - ", this.SetOlayTarihiAraligiAlt.get() || this.SetOlayTarihiAraligiUst.get()],
      ["Olay Durumu - ", this.SetOlayDurum.get()],
    ]
    for (const [name, value] of named) if (!isEmpty(value)) this.filterInfoText += name
    return this.filterInfoText ? `${this.filterInfoText} Alanları Filtrelendi.` : "Filtre Bulunamadı."
  }

  /**
   * Clears through set and not through value, so texts derived from a box, such as OlayTuru, are
   * cleared with it. SetOlayNoDetayliArama is left out because its setter would start a listing;
   * callers empty it themselves.
   */
  FiltreleyiTemizle() {
    for (const box of [
      this.SetOlayNo,
      this.SetTmMerkezAdi,
      this.SetTechizatTuru,
      this.SetOlayTuru,
      this.SetTechizatBolum,
      this.SetTechizatAltBolum,
      this.SetOlayTespitSekli,
      this.SetOlaySinifi,
      this.SetGerilim,
      this.SetOlayTarihiAraligiAlt,
      this.SetOlayTarihiAraligiUst,
    ]) {
      ;(box as { set(value: undefined): void }).set(undefined)
    }
    // The status goes back to the open one instead of empty, and its setter refreshes OlayDurum,
    // so a cleared filter still lists open events only.
    this.SetOlayDurum.set([this.openStatus()])
  }

  // ---- edit right and editing

  GuncelleBtnShow(row: Row | undefined): boolean {
    if (!row) {
      console.log("Beklenmedik input: item = empty")
      return false
    }
    // Both fields are compared as text. Status 11 or an attached work order rules out editing
    // whatever the role is.
    if (textOf(row.lkp_olay_durum) === "11" || textOf(row.is_emrine_ekli_mi) === "true") return false
    const type = textOf(row.techizat_id)
    // Goes through the whole table list without stopping at the first match, so a type found in
    // two tables needs a fitting group for both. A type found in none is not limited by group.
    for (const [table, groups] of EditGroups) {
      if (table.some((entry) => entry.id === type) && !this.checkRolGrup(groups)) return false
    }
    // A role whose read-only pages include this list may not edit; a role without such a list is
    // not held back here.
    return !(this.utility.UserStore.YetkiRole ?? []).includes(TmEventListPageId)
  }

  async Guncelle(row: Row, navigate: (path: string) => void): Promise<void> {
    const creation = await this.rootStore.pageStore("OlayOlusturTmStore")
    // The form is filled before the page changes. When filling fails the user stays on the list
    // and does not land on a half-filled form.
    try {
      await creation.fillData(row)
    } catch (error) {
      console.warn("Olay düzenlemeye açılamadı", error)
      return
    }
    navigate(`${Routes.OlayOlusturTm}?state=duzenle`)
  }

  // ---- reference lists

  private async lookupInto(map: typeof this.OlayTuruList, id: string) {
    const answer = await new RequestCatalogue.Action.Lookup.ById().Request(
      new LookupListRequest({ filtering: { look_up_id: id }, sorting: { sort: "dsc", dir: "asc" } }),
    )
    // A refused answer leaves the map as it was, so a list loaded earlier stays usable.
    if (!isAccepted(answer)) return
    runInAction(() => setAll(map, answerRows(answer), "id"))
  }

  FetchOlayBilgiList() {
    return this.lookupInto(this.OlayTuruList, "1460")
  }
  FetchOlaySinifiList() {
    return this.lookupInto(this.OlaySinifiList, "1401")
  }

  private async sectionsInto(
    map: typeof this.TechizatBolum,
    request: object,
    kind: "TechizatBolum" | "TechizatAltBolum",
  ) {
    const answer = await new RequestCatalogue.Action.Olay.Techizat[kind]().Request(request)
    if (!isAccepted(answer)) return
    // Merged rows are keyed by their joined ids, and that joined id is what listFiltering later
    // sends for a chosen section.
    runInAction(() => setAll(map, MergeSameDescriptions(answerRows(answer)), "id"))
  }

  FetchTechizatBolumList(request: object) {
    return this.sectionsInto(this.TechizatBolum, request, "TechizatBolum")
  }
  FetchTechizatAltBolumList(request: object) {
    return this.sectionsInto(this.TechizatAltBolum, request, "TechizatAltBolum")
  }

  // ---- page life

  async Load(): Promise<void> {
    await this.base.Load()
    // These values have to be in place before the first listing below builds its request. The
    // search box is emptied through value because its setter would send a listing of its own.
    runInAction(() => {
      this.page = 1
      this.SetOlayNoDetayliArama.value = undefined
      this.SetOlayNo.set(undefined)
      this.FiltreleyiTemizle()
    })
    SetLoading(true)
    const lookups = this.utility.LookupStore
    // The first page (open status "1" already) is asked alone; the reference lists and the region's overdue
    // count once it has answered: asked beside it, they hold the page's answer back at the server and on the
    // browser's six connections. Its cards carry their own names and are drawn as soon as it answers; the
    // lists fill the filter boxes as they come. The count never fails the load and changes nothing listed;
    // its warning comes with its answer, as the indicator it keeps on goes off.
    const listed = this.TmOlayListListele(false)
    // TmOlayListListele catches a failed request itself, so these lists are still asked for when
    // the first page could not be had.
    const references = listed.then(() =>
      Promise.all([
        lookups.FetchOlayArizaOlaySinifiList(),
        lookups.FetchOlayTuruList(),
        lookups.FetchOlayDurumList(["1", "3", "5"]),
        lookups.FetchGerilim(),
        lookups.FetchTmList(),
        lookups.FetchTechizatTuruList(),
        lookups.FetchIsEmirsizOlayKapatmaList(new CloseWithoutOrderReasonListRequest({ xid: "4,5" })),
      ]),
    )
    // Starts on the same signal as the reference lists and runs beside them, not after them.
    const counted = listed.then(() => this.TmOlayGecikenSizeOgrenme())
    try {
      await references
    } catch (error) {
      // the failing list has shown its box; the page listed stays
      console.warn("TM olay listesi yüklenemedi", error)
      // Waits for the count too, so Load does not end while a request it started is still open.
      await Promise.all([listed, counted])
      return
    }
    runInAction(() => this.SetOlayDurum.set([this.openStatus()]))
    await Promise.all([listed, counted])
    runInAction(() => (this.OlayTuru = undefined))
    SetLoading(false)
  }

  async Reset(): Promise<void> {
    this.visit.leave()
    await this.base.Reset()
    // Although Reset is registered as an action, an action covers only the code up to the first
    // await, so the changes after it need one of their own.
    runInAction(() => {
      this.TmOlayList.clear()
      this.loadingTmOlayListele.WaitForFirstPage()
      this.OlayBilgiTMOlayId = undefined
      this.IsOpenBilgiAlListModal = false
      this.IsOpenSiralamaPopup = false
      this.IsOpenFiltrelemePopup = false
      this.IsSortList = "asc"
      this.GecikenOlaylarBool = false
      // Written directly, together with its flag above, because the setter would list again for a
      // page that is being left.
      this.SetGecikenOlaylar.value = false
      this.SetOlayNoDetayliArama.value = undefined
      this.FiltreleyiTemizle()
      this.clearPaging()
    })
  }

  // ---- one event

  SetOlayBilgiTMOlayId(id: string | undefined) {
    // The id is stored even when the list has no such row; OlayBilgi then falls back on a row kept
    // from an earlier opening, if there is one.
    this.OlayBilgiTMOlayId = id
    if (!isEmpty(id)) {
      const row = this.TmOlayList.get(id) as Row | undefined
      if (row) this.OlayBilgiAl.set(String(id), row)
    }
  }

  // The event's attachments and their markers; both start empty, so only the event asked for last
  // is ever shown.
  async FetchOlayFiles(id: string | undefined): Promise<void> {
    if (isEmpty(id)) return
    // Asked for event 7 and then for event 9, the rounds are 1 and 2. When the answer for 7
    // arrives, its check compares 1 with 2 and fails, so it is not applied.
    const round = ++this.filesRound
    await ShowAttachments(
      this.utility,
      this.OlayFiles,
      "OlayFiles",
      TmEventTable,
      String(id),
      () => round === this.filesRound,
    )
  }

  /**
   * Both the units request and the assignment to the own unit read this id, so it is set before
   * either of them.
   */
  SetAtananTMOlayId(id: unknown) {
    this.AtananTMOlayId = textOf(id)
  }

  // The units the event is assigned to; true when the answer was taken. The list starts empty, so
  // a failed or late answer never shows another event's units.
  async FetchAtananBirimlerList(): Promise<boolean> {
    const round = ++this.unitsRound
    return FetchAssignedUnits(
      this.AtananBirimler,
      { xtrafo_merkez_olay_id: this.AtananTMOlayId },
      "asc",
      () => round === this.unitsRound,
    )
  }

  // Offered while no assignment is the user's own unit and the role's titles allow it.
  get KendiBirimimeAtaShow(): boolean {
    // Relies on AtananBirimler being loaded for the current event. A user without a unit counts as
    // not assigned, and the titles alone decide. Ids are compared as text, so 12 and "12" match.
    const unit = this.user?.is_emri_unite_id
    const own =
      unit !== undefined &&
      unit !== null &&
      this.AtananBirimlerList.some((row) => textOf(row.unite_id) === String(unit))
    return !own && this.checkRolByUnvan(["Ekip Şefi", "Mühendis"])
  }

  /**
   * Nothing is sent from here; the post goes out only from the confirm button of the box.
   */
  KendiBirimimeAta(): void {
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "confirm",
      children: this.BirimAtaOnay,
      onClick: () => void this.assignToOwnUnit(),
    })
  }

  private async assignToOwnUnit() {
    try {
      const answer = await new RequestCatalogue.Action.Olay.Atama.KendiBirimimeAta().Request(
        new AssignToOwnUnitPost({ ptrafo_merkez_olay_id: this.AtananTMOlayId, ...this.deviceFields() }),
      )
      // Reading the units again brings the new assignment into the list, which in turn withdraws
      // the offer in KendiBirimimeAtaShow.
      if (isAccepted(answer)) await this.FetchAtananBirimlerList()
    } catch (error) {
      console.warn("Kendi birime atanamadı", error)
    }
  }

  SetTrafoMerkezOlayId(id: unknown) {
    this.TrafoMerkezOlayId = textOf(id)
  }
  SetIsEmirsizKapatmaPopup(open: boolean) {
    this.IsEmirsizKapatmaPopup = open
  }
  SetKapatmaNedeniUyariDisable(shown: boolean) {
    this.KapatmaNedeniUyariDisable = shown
  }
  SetKapatmaNedeniAciklamaUyariDisable(shown: boolean) {
    this.KapatmaNedeniAciklamaUyariDisable = shown
  }

  // "Evet" of the close popup: a reason and a description are needed before anything is sent.
  ConfirmIsEmirsizKapatma() {
    runInAction(() => {
      // The reason is checked first, so with both fields empty only the reason's warning is raised
      // on this attempt.
      if (!this.SetIsEmirsizKapatma.get()) {
        this.KapatmaNedeniUyariDisable = true
        this.IsEmirsizKapatmaPopup = false
        return
      }
      const description = this.SetIsEmirsizKapatmaAciklama.get()
      if (description === undefined || description === "") {
        this.KapatmaNedeniAciklamaUyariDisable = true
        this.IsEmirsizKapatmaPopup = false
        return
      }
      // Not awaited: the popup closes at once while the request runs. The reason and description
      // are read only after its answer, so they must not be cleared here.
      void this.FetchIsEmriAtanabilirTmOlay()
      this.KapatmaNedeniUyariDisable = false
      this.IsEmirsizKapatmaPopup = false
      this.KapatmaNedeniAciklamaUyariDisable = false
    })
  }

  // "Hayır" of the close popup.
  CancelIsEmirsizKapatma() {
    runInAction(() => {
      this.IsEmirsizKapatmaPopup = false
      this.SetIsEmirsizKapatma.set(undefined)
      this.SetIsEmirsizKapatmaAciklama.set(undefined)
    })
  }

  async FetchIsEmriAtanabilirTmOlay(): Promise<void> {
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriAtanabilirTmOlayList().Request(
        new AssignableTmEventListRequest({
          filtering: { xtrafo_merkez_olay_id: this.TrafoMerkezOlayId, xbirim_genel_durum: "1" },
          paging: { page: 1, pagesize: 20 },
        }),
      )
      // A refused or failed answer ends the closing here; going on would close an assignment left
      // over from an earlier event.
      if (!isAccepted(answer)) return
      runInAction(() => setAll(this.IsEmriAtanabilirTmOlayList, answerRows(answer), "olay_atama_id"))
    } catch (error) {
      console.warn("Kapatılabilir atama alınamadı", error)
      return
    }
    await this.IsEmirsizOlayKapatma()
  }

  // Closes the first closable assignment; with none nothing is sent and the popup keeps its values.
  async IsEmirsizOlayKapatma(): Promise<void> {
    const first = this.IsEmriAtanabilirTmOlayListe[0]
    // Returns before the try, so the clearing in its finally part does not run and the typed
    // values remain.
    if (!first || isEmpty(first.olay_atama_id)) return
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmirsizOlayKapatma().Request(
        new TmEventCloseWithoutOrderPost({
          polay_atama_id: textOf(first.olay_atama_id),
          puser_role_id: textOf(this.user?.userRoleId),
          t_iptal_aciklama: textOf(this.SetIsEmirsizKapatma.get()?.id),
          iptal_aciklama: textOf(this.SetIsEmirsizKapatmaAciklama.get()),
          ...this.deviceFields(),
        }),
      )
      if (isAccepted(answer)) runInAction(() => (this.IsIsEmriSuccesToast = true))
    } catch (error) {
      console.warn("Olay iş emirsiz kapatılamadı", error)
    } finally {
      // Once a closing has been sent the reason and description are emptied, also when it was
      // refused or failed; the success flag is raised only for an accepted answer.
      runInAction(() => {
        this.SetIsEmirsizKapatma.set(undefined)
        this.SetIsEmirsizKapatmaAciklama.set(undefined)
      })
    }
  }

  // The success box: listed again once it is dismissed.
  CloseSuccessToast() {
    this.SetIsIsEmriSuccesToast(false)
    void this.TmOlayListListele()
  }
}

/**
 * An open end of the date range becomes undefined, so the filter is sent without that bound.
 */
function dateText(date: Date | null | undefined): string | undefined {
  return date ? PostDate(date) : undefined
}

// Under warranty while the warranty end date lies ahead; without an end date never.
export function UnderWarranty(row: Row | undefined, now: Date): boolean {
  if (isEmpty(row?.garanti_bitis_dt)) return false
  // A date that cannot be read gives undefined and counts as no warranty. The comparison is
  // strict: an end equal to now is already over.
  const end = EventDate(row?.garanti_bitis_dt)
  return end !== undefined && end.getTime() > now.getTime()
}
