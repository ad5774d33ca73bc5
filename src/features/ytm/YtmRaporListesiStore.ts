/*
 * Holds the state of the YTM-1 report list and turns it into server requests. The filter, sort and
 * page values are gathered into one request, the base class's fetchList sends it, and the answer
 * lands in a map keyed by permit id, from which the screen's row array is computed. A fetch either
 * replaces the rows or appends the next page, and it reads the page number from the store, so the
 * number has to be set first. Load presets the user's region and office before the first fetch,
 * and Reset takes the visit's choices away again. The approval flow of a chosen row has its own
 * fetch.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { FormatServerDateOrAbsent } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import type { RootStore } from "../../core/stores/RootStore"
import { type Box, boxed } from "../../model/BoxedField"
import type { LookupItem } from "../../model/LookupItem"
import { YtmReportListFilter } from "../../model/ytm/YtmPermitListRequests"
import { presetItem, YtmListStoreBase } from "./YtmListStoreBase"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { filledLabels, withLoading, YtmListFiltering } from "./ytmListRules"

/**
 * Turns null and empty text into undefined, so that an emptied box has one form for both the
 * request and the summary. Other falsy values such as 0 pass unchanged.
 */
const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)
// an emptied date is held as null
const dateOrNull = (value: Date | null | undefined) => (value instanceof Date ? value : null)
const items = (value: LookupItem[] | null | undefined) => value ?? []
/**
 * Ids "1" and "3" become "1,3". An empty list gives undefined and not an empty text, so the filter
 * is left out of the request altogether.
 */
const idsJoined = (list: readonly LookupItem[]) => (list.length === 0 ? undefined : list.map((i) => i.id).join(","))

// The filter boxes of the report list.
class ReportFiltering extends YtmListFiltering {
  readonly YapilacakCalisma = boxed<LookupItem[]>([], items)
  readonly InkitaVarMi = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly CalismaTuru = boxed<LookupItem[]>([], items)
  readonly IsinBaslangicTarihi: Box<Date | null>
  readonly IsinBitisTarihi = boxed<Date | null>(null, dateOrNull)

  constructor(onRegion: (item: LookupItem | undefined) => void, onFormNo: (value: string | undefined) => void) {
    super(onRegion, onFormNo)
    // Runs whenever a start date is set. A start later than the chosen end empties the end: with
    // an end of 2 January, a start of 5 January clears it, while 2 January itself keeps it.
    // Clearing the start leaves the end alone.
    this.IsinBaslangicTarihi = boxed<Date | null>(null, (value) => {
      const start = dateOrNull(value)
      const end = this.IsinBitisTarihi.get()
      if (start && end && end.getTime() < start.getTime()) this.IsinBitisTarihi.set(null)
      return start
    })
  }
}

// The YTM-1 report list: the permit list's search, filters, sorting and paging, three more filters, the
// permit document and the approval flow of a chosen row; no approval action.
export class YtmRaporListesiStore extends YtmListStoreBase<ReportFiltering> {
  readonly pageFiltering: {
    searching: { byYtmFormNo: Box<string | undefined> }
    filtering: ReportFiltering
    sorting: { dir: Box<string>; sort: Box<string> }
    toPYtmRaporListele: (page?: number) => YtmReportListFilter
  }
  /**
   * The map is shallow: adding, replacing or removing a row notifies observers, changing a field
   * inside a row does not, so replace the row object instead. serverCount is a plain property
   * beside the entries and notifies nobody by itself.
   */
  readonly YtmRaporDataMap = Object.assign(observable.map<string, YtmPermitRecord>({}, { deep: false }), {
    serverCount: undefined as number | undefined,
  })
  /**
   * Counts from 1 and names the page the next fetch asks for.
   */
  YtmRaporDataPage = 1
  YtmRaporFiltrelemePopupShow = false
  YtmRaporSiralamaPopupShow = false

  constructor(rootStore: RootStore) {
    // The base class receives a factory and not a finished object, because the two callbacks the
    // filter boxes need are supplied by the base.
    super(rootStore, (onRegion, onFormNo) => new ReportFiltering(onRegion, onFormNo))
    this.SetPageTitle("YTM-1 Listesi Raporu")
    // only the direction changes; the field stays the start date
    const sorting = { dir: boxed("desc", (v) => v || "desc"), sort: boxed("baslangic_dt", () => "baslangic_dt") }
    // Search and filter boxes are the base class's own objects under a second name, not copies, so
    // a value set through either path is seen by both.
    this.pageFiltering = {
      searching: this.searching,
      filtering: this.filtering,
      sorting,
      toPYtmRaporListele: (page) => this.listRequest(page),
    }
    // The second type argument is needed because applyList is private and makeObservable would
    // otherwise not accept its name.
    makeObservable<this, "applyList">(this, {
      YtmRaporDataPage: observable,
      YtmRaporFiltrelemePopupShow: observable,
      YtmRaporSiralamaPopupShow: observable,
      YtmRaporDataArray: computed,
      setYtmRaporFiltrelemePopupShow: action,
      setYtmRaporSiralamaPopupShow: action,
      clearPaging: action,
      clearSort: action,
      clearFilter: action,
      YtmRaporDataNextPage: action,
      applyList: action,
      Reset: action,
    })
  }

  /**
   * A new array is built after each change of the map. Its order is the order of insertion, so
   * appended pages follow the rows already there.
   */
  get YtmRaporDataArray(): YtmPermitRecord[] {
    return [...this.YtmRaporDataMap.values()]
  }

  setYtmRaporFiltrelemePopupShow(show: boolean): void {
    this.YtmRaporFiltrelemePopupShow = show
  }

  setYtmRaporSiralamaPopupShow(show: boolean): void {
    this.YtmRaporSiralamaPopupShow = show
  }

  // ---- list

  private listRequest(page?: number): YtmReportListFilter {
    // Each empty box yields undefined and so sets no condition. The two multiple choices go out as
    // joined ids, the others as a single id or text. With 20 rows a page, page 2 asks for the rows
    // from start 20.
    const f = this.pageFiltering.filtering
    const sorting = this.pageFiltering.sorting
    return new YtmReportListFilter({
      filtering: {
        xlkp_bolge_mudurluk: f.BolgeMudurlugu.get()?.id,
        xana_lkp_ytm: f.BolgeYukTevziMudurlugu.get()?.id,
        xytm_form_no: f.YtmFormNo.get(),
        xlkp_durum: f.FormOnayDurum.get()?.id,
        xytm_tipi: f.MusaadeTipi.get()?.id,
        xtrafo_merkezi_ids: f.TmAdi.get()?.id,
        xhat_ids: f.EihAdi.get()?.id,
        xt_ytm_kumanda_calisma_tur_id: idsJoined(f.CalismaTuru.get()),
        xinkita_var_mi: f.InkitaVarMi.get()?.id,
        xolay_tur_id: idsJoined(f.YapilacakCalisma.get()),
        xbaslangic_dt: FormatServerDateOrAbsent(f.IsinBaslangicTarihi.get(), "/"),
        xbitis_tarihi: FormatServerDateOrAbsent(f.IsinBitisTarihi.get(), "/"),
      },
      sorting: { sort: sorting.sort.get(), dir: sorting.dir.get() },
      paging: { page: page ?? 1 },
    })
  }

  YtmRaporDataFetch(append = false): Promise<void> {
    // The request is built inside the callback, so it takes the filters and page as they are when
    // fetchList calls it.
    return this.fetchList(
      append,
      () =>
        new RequestCatalogue.Action.YtmMusaadeRapor.YtmRaporListele().Request(this.listRequest(this.YtmRaporDataPage)),
      (rows, total) => this.applyList(rows, append, total),
      "YTM rapor listesi alınamadı:",
    )
  }

  private applyList(rows: YtmPermitRecord[], append: boolean, total: number | undefined): void {
    // Clearing and refilling happen in one action, so the screen is not drawn with an empty list
    // in between. As rows are keyed by id, one that comes again with the next page replaces the
    // earlier copy in its place: 20 rows plus 20 with one repeat make 39.
    if (!append) this.YtmRaporDataMap.clear()
    for (const row of rows) this.YtmRaporDataMap.set(textOf(row.ytm_id), row)
    // Set in the same action as the rows, so whoever is redrawn for the rows also reads the new
    // total.
    this.YtmRaporDataMap.serverCount = total
  }

  YtmRaporDataNextPage(): void {
    // The page moves on before the fetch because the request reads it from here: from page 1 this
    // asks for page 2 and appends the answer.
    this.YtmRaporDataPage += 1
    void this.YtmRaporDataFetch(true)
  }

  // without the loading indicator
  async Reload(): Promise<void> {
    await this.YtmRaporDataFetch()
  }

  clearPaging(): void {
    this.YtmRaporDataPage = 1
  }

  clearSort(): void {
    this.pageFiltering.sorting.dir.set("desc")
    this.pageFiltering.sorting.sort.set("baslangic_dt")
  }

  /**
   * Keeps what belongs to the user's place: a BYTM user loses the region but keeps the office, a
   * region user keeps both, and a MYTM user loses both. All other boxes are emptied.
   */
  clearFilter(): void {
    const f = this.pageFiltering.filtering
    if (this.IsUserInBYTM || this.IsUserInMYTM) f.BolgeMudurlugu.set(undefined)
    if (this.IsUserInMYTM) f.BolgeYukTevziMudurlugu.set(undefined)
    for (const box of [f.FormOnayDurum, f.MusaadeTipi, f.TmAdi, f.EihAdi, f.InkitaVarMi]) box.set(undefined)
    f.YapilacakCalisma.set([])
    f.CalismaTuru.set([])
    f.IsinBaslangicTarihi.set(null)
    f.IsinBitisTarihi.set(null)
    f.YtmFormNo.set(undefined)
  }

  protected filterParts(): string {
    const f = this.pageFiltering.filtering
    // The order of this list is the order of the names in the summary. An empty choice list counts
    // as not filled, just like undefined or null.
    const parts: [unknown, string][] = [
      [f.BolgeMudurlugu.get(), "Bölge Müdürlüğü - "],
      [f.BolgeYukTevziMudurlugu.get(), "Bölge Müdürlüğü Yük Tevzi Müdürlüğü - "],
      [f.YtmFormNo.get(), "Ytm Form No - "],
      [f.MusaadeTipi.get(), "Müsaade Tipi - "],
      [f.FormOnayDurum.get(), "Form Onay Durum - "],
      [f.TmAdi.get(), "TM Adı - "],
      [f.EihAdi.get(), "EİH Adı - "],
      [f.YapilacakCalisma.get(), "Yapılacak Çalışma - "],
      [f.InkitaVarMi.get(), "İnkita var mı - "],
      [f.CalismaTuru.get(), "Çalışma Türü - "],
      [f.IsinBaslangicTarihi.get(), "İşin Başlangıç Tarihi - "],
      [f.IsinBitisTarihi.get(), "İşin Bitiş Tarihi - "],
    ]
    return filledLabels(parts)
  }

  protected async searchByFormNo(formNo: string | undefined): Promise<void> {
    // The order matters: clearFilter also empties the form number, so the searched number can only
    // be set after it. The page goes back to 1 so that the search does not start in the middle of
    // its results.
    this.clearFilter()
    this.clearPaging()
    this.pageFiltering.filtering.YtmFormNo.set(formNo)
    await withLoading(() => this.YtmRaporDataFetch())
  }

  // ---- life

  Load(): Promise<void> {
    return this.loadVisit(async ({ regionId, officeId }) => {
      const lookups = this.rootStore.Utility.LookupStore
      // Called twice: at once, so that the first request carries the ids, and again when the
      // region and office lists have arrived, so that the boxes get their names. The ids are the
      // same both times, so the first request stays valid.
      const presetBoxes = () =>
        runInAction(() => {
          const f = this.pageFiltering.filtering
          // Only a region user gets the region preset; the office is preset for BYTM and region
          // users alike. A missing id leaves its box untouched.
          if (this.IsUserInBolgeMudurlugu && regionId)
            f.BolgeMudurlugu.value = presetItem(lookups.BolgeMudurlukleri, regionId)
          if ((this.IsUserInBYTM || this.IsUserInBolgeMudurlugu) && officeId)
            f.BolgeYukTevziMudurlugu.set(presetItem(lookups.YukTevziMudurlukleri, officeId))
        })
      try {
        // the first page needs only the preset ids: it goes out beside the two lists that name them
        presetBoxes()
        const named = Promise.all([lookups.FetchBolgeMudurlukleri(), lookups.FetchYukTevziMudurlukleri(regionId)]).then(
          presetBoxes,
        )
        // Rows and lookups load side by side. The first rejection ends the waiting but does not
        // stop the other requests, whose results still reach their stores.
        await Promise.all([
          named,
          this.YtmRaporDataFetch(),
          lookups.FetchYtmFormOnayDurum(),
          lookups.FetchYtmTipleri(),
          lookups.FetchYTMGidilecekYerTM(),
          lookups.FetchYTMGidilecekYerEIH(),
          lookups.FetchYTMYapilacakCalisma(),
          lookups.FetchEvetHayir(),
          lookups.FetchYTMCalismaTuruList(),
        ])
      } catch (error) {
        // The error goes no further than this log, so the screen stays open with whatever did
        // arrive.
        console.log("YTM rapor listesi açılamadı:", error)
      }
    })
  }

  // The popups, the flow, the rows and the summary stay as they are.
  async Reset(): Promise<void> {
    // clearFilter is not enough here, since it keeps the region or office of some users; Reset
    // empties those boxes too and drops the user flags that the next Load has to determine again.
    this.visit.leave()
    this.loadingList.WaitForFirstPage()
    this.IsUserInBolgeMudurlugu = false
    this.IsUserInBYTM = false
    this.IsUserInMYTM = false
    this.YtmRaporDataPage = 1
    this.SeciliYTM.set(undefined)
    const f = this.pageFiltering.filtering
    f.BolgeMudurlugu.value = undefined
    f.YtmFormNo.value = undefined
    for (const box of [f.BolgeYukTevziMudurlugu, f.FormOnayDurum, f.MusaadeTipi, f.TmAdi, f.EihAdi, f.InkitaVarMi])
      box.set(undefined)
    f.YapilacakCalisma.set([])
    f.CalismaTuru.set([])
    f.IsinBaslangicTarihi.set(null)
    f.IsinBitisTarihi.set(null)
    this.clearSearch()
    // The direction alone needs resetting, as the sort field's box cannot hold anything but the
    // start date.
    this.pageFiltering.sorting.dir.set("desc")
    await this.base.Reset()
  }

  // ---- approval flow

  FetchOnayAkisi(ytmId: unknown): Promise<void> {
    return withLoading(() => this.fetchFlow(ytmId))
  }

  // The popup opens at once; the history fills when its answer arrives.
  OpenOnayAkisi(record: YtmPermitRecord): Promise<void> {
    // The fetch is started before the popup is shown because it empties the list straight away
    // when the permit changes. Shown first, the popup could appear with the history of the permit
    // chosen before.
    this.SeciliYTM.set(record)
    const work = this.FetchOnayAkisi(record.ytm_id)
    this.OnayAkisiShow.set(true)
    return work
  }
}
