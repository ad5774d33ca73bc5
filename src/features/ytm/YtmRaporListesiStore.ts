import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import type { ReportServices } from "../../core/files/documentDownload"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import type { SignedInUser } from "../../core/stores/UserStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { type Box, boxed } from "../../model/BoxedField"
import { LookupItem } from "../../model/LookupItem"
import { YtmReportListFilter } from "../../model/ytm/YtmPermitListRequests"
import { downloadPermitDocument } from "./permitDocument"
import { dayMonthYear } from "./YtmMusaadeListesiStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import {
  fetchApprovalFlow,
  filledLabels,
  filterSummaryText,
  inRoleGroup,
  permitReportServices,
  withLoading,
  YtmListFiltering,
} from "./ytmListRules"

type Row = Record<string, unknown>

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value))
const positive = (value: unknown) => (Number(value) > 0 ? String(value) : undefined)
const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)
// an emptied date is held as null
const dateOrNull = (value: Date | null | undefined) => (value instanceof Date ? value : null)
const items = (value: LookupItem[] | null | undefined) => value ?? []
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
export class YtmRaporListesiStore extends BasePageStore {
  readonly pageFiltering: {
    searching: { byYtmFormNo: Box<string | undefined> }
    filtering: ReportFiltering
    sorting: { dir: Box<string>; sort: Box<string> }
    toPYtmRaporListele: (page?: number) => YtmReportListFilter
  }
  readonly YtmRaporDataMap = Object.assign(observable.map<string, YtmPermitRecord>({}, { deep: false }), {
    serverCount: undefined as number | undefined,
  })
  YtmRaporDataPage = 1
  filterInfoText = ""
  YtmRaporFiltrelemePopupShow = false
  YtmRaporSiralamaPopupShow = false
  IsUserInBolgeMudurlugu = false
  IsUserInBYTM = false
  IsUserInMYTM = false
  readonly SeciliYTM = boxed<YtmPermitRecord | undefined>(undefined, orEmpty)
  PdfUrl = ""
  readonly OnayAkisiShow = boxed(false, (v) => v ?? false)
  readonly OnayAkisiList = observable.map<string, Row>({}, { deep: false })

  // tests hand in fakes
  reportServices: ReportServices = permitReportServices((address) =>
    runInAction(() => {
      this.PdfUrl = address
    }),
  )

  // every replacing fetch takes a new turn; an answer of an older turn is dropped
  private listTurn = 0
  private flowTurn = 0

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("YTM-1 Listesi Raporu")
    const filtering = new ReportFiltering(
      (item) => void this.rootStore.Utility.LookupStore.FetchYukTevziMudurlukleri(item?.id),
      // a raw write: the search box's own setter would search again
      (formNo) => runInAction(() => (this.pageFiltering.searching.byYtmFormNo.value = formNo)),
    )
    const byYtmFormNo = boxed<string | undefined>(undefined, (value) => {
      const formNo = orEmpty(value)
      void this.searchByFormNo(formNo)
      return formNo
    })
    // only the direction changes; the field stays the start date
    const sorting = { dir: boxed("desc", (v) => v || "desc"), sort: boxed("baslangic_dt", () => "baslangic_dt") }
    this.pageFiltering = {
      searching: { byYtmFormNo },
      filtering,
      sorting,
      toPYtmRaporListele: (page) => this.listRequest(page),
    }
    makeObservable<this, "applyList">(this, {
      YtmRaporDataPage: observable,
      filterInfoText: observable,
      YtmRaporFiltrelemePopupShow: observable,
      YtmRaporSiralamaPopupShow: observable,
      IsUserInBolgeMudurlugu: observable,
      IsUserInBYTM: observable,
      IsUserInMYTM: observable,
      PdfUrl: observable,
      YtmRaporDataArray: computed,
      OnayAkisiListe: computed,
      FilterInfoSummary: computed,
      setYtmRaporFiltrelemePopupShow: action,
      setYtmRaporSiralamaPopupShow: action,
      clearPaging: action,
      clearSort: action,
      clearSearch: action,
      clearFilterInfoText: action,
      clearFilter: action,
      GetFilterInfo: action,
      checkIfBYTM: action,
      checkIfMYTM: action,
      YtmRaporDataNextPage: action,
      applyList: action,
      Reset: action,
    })
  }

  private get user(): SignedInUser | undefined {
    return this.rootStore.Utility.UserStore.User
  }

  get YtmRaporDataArray(): YtmPermitRecord[] {
    return [...this.YtmRaporDataMap.values()]
  }

  get OnayAkisiListe(): Row[] {
    return [...this.OnayAkisiList.values()]
  }

  setYtmRaporFiltrelemePopupShow(show: boolean): void {
    this.YtmRaporFiltrelemePopupShow = show
  }

  setYtmRaporSiralamaPopupShow(show: boolean): void {
    this.YtmRaporSiralamaPopupShow = show
  }

  // ---- role flags

  checkIfBYTM(): boolean {
    this.IsUserInBYTM = inRoleGroup(this.rootStore, "BYTM")
    return this.IsUserInBYTM
  }

  checkIfMYTM(): boolean {
    this.IsUserInMYTM = inRoleGroup(this.rootStore, "MYTM")
    return this.IsUserInMYTM
  }

  // ---- list

  private listRequest(page?: number): YtmReportListFilter {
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
        xbaslangic_dt: dayMonthYear(f.IsinBaslangicTarihi.get() ?? undefined),
        xbitis_tarihi: dayMonthYear(f.IsinBitisTarihi.get() ?? undefined),
      },
      sorting: { sort: sorting.sort.get(), dir: sorting.dir.get() },
      paging: { page: page ?? 1 },
    })
  }

  async YtmRaporDataFetch(append = false): Promise<void> {
    const turn = append ? this.listTurn : ++this.listTurn
    try {
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmRaporListele().Request(
        this.listRequest(this.YtmRaporDataPage),
      )
      if (turn !== this.listTurn || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? (answer.data.data as YtmPermitRecord[]) : []
      this.applyList(rows, append, answer.data.browseInfo?.totalCount)
    } catch (error) {
      console.log("YTM rapor listesi alınamadı:", error)
    }
  }

  private applyList(rows: YtmPermitRecord[], append: boolean, total: number | undefined): void {
    if (!append) this.YtmRaporDataMap.clear()
    for (const row of rows) this.YtmRaporDataMap.set(text(row.ytm_id), row)
    this.YtmRaporDataMap.serverCount = total
  }

  YtmRaporDataNextPage(): void {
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

  clearSearch(): void {
    this.pageFiltering.searching.byYtmFormNo.value = undefined
  }

  clearFilterInfoText(): void {
    this.filterInfoText = ""
  }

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

  // the names of the boxes that hold a value, each followed by " - "
  private filterParts(): string {
    const f = this.pageFiltering.filtering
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

  GetFilterInfo(): string {
    this.filterInfoText = this.filterParts()
    return filterSummaryText(this.filterInfoText)
  }

  // the same summary for the list title, read without storing it
  get FilterInfoSummary(): string {
    return filterSummaryText(this.filterParts())
  }

  private async searchByFormNo(formNo: string | undefined): Promise<void> {
    this.clearFilter()
    this.clearPaging()
    this.pageFiltering.filtering.YtmFormNo.set(formNo)
    await withLoading(() => this.YtmRaporDataFetch())
  }

  // ---- life

  async Load(): Promise<void> {
    if (sessionService.IsLoginNeeded()) {
      await this.base.Load()
      return
    }
    SetLoading(true)
    try {
      const bytm = this.checkIfBYTM()
      const mytm = this.checkIfMYTM()
      runInAction(() => {
        this.IsUserInBolgeMudurlugu = !bytm && !mytm
      })
      const regionId = positive(this.user?.bakim_bolge_id)
      const officeId = positive(this.user?.lkp_ytm)
      const lookups = this.rootStore.Utility.LookupStore
      const preset = (list: { get(key: unknown): Readonly<Record<string, unknown>> | undefined }, id: string) =>
        new LookupItem({ id, dsc: String(list.get(id)?.dsc ?? "-") })
      const presetBoxes = () =>
        runInAction(() => {
          const f = this.pageFiltering.filtering
          if (this.IsUserInBolgeMudurlugu && regionId)
            f.BolgeMudurlugu.value = preset(lookups.BolgeMudurlukleri, regionId)
          if ((this.IsUserInBYTM || this.IsUserInBolgeMudurlugu) && officeId)
            f.BolgeYukTevziMudurlugu.set(preset(lookups.YukTevziMudurlukleri, officeId))
        })
      // the first page needs only the preset ids: it goes out beside the two lists that name them
      presetBoxes()
      const named = Promise.all([lookups.FetchBolgeMudurlukleri(), lookups.FetchYukTevziMudurlukleri(regionId)]).then(
        presetBoxes,
      )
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
      console.log("YTM rapor listesi açılamadı:", error)
    } finally {
      SetLoading(false)
    }
    await this.base.Load()
  }

  // The popups, the flow, the rows and the summary stay as they are.
  async Reset(): Promise<void> {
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
    this.pageFiltering.sorting.dir.set("desc")
    await this.base.Reset()
  }

  DownloadPdf(ytmId: unknown): Promise<void> {
    return downloadPermitDocument(
      this.reportServices,
      { sessionId: this.user?.sessionId, serverIp: this.rootStore.Utility.UserStore.ServerIP },
      ytmId,
    )
  }

  // ---- approval flow

  // A failed fetch keeps the permit's own history in view and never shows the rows of the permit before.
  async FetchOnayAkisi(ytmId: unknown): Promise<void> {
    const turn = ++this.flowTurn
    await withLoading(() => fetchApprovalFlow(ytmId, this.OnayAkisiList, () => turn === this.flowTurn))
  }

  // The popup opens at once; the history fills when its answer arrives.
  OpenOnayAkisi(record: YtmPermitRecord): Promise<void> {
    this.SeciliYTM.set(record)
    const work = this.FetchOnayAkisi(record.ytm_id)
    this.OnayAkisiShow.set(true)
    return work
  }
}
