import {
  type AnnotationsMap,
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  override,
  runInAction,
} from "mobx"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { CountedMap } from "../../core/stores/TechizatStore"
import { DestinationListRequest, YtmCoordinatorListRequest } from "../../model/lookup/ReferenceListRequests"
import { LinkedYtmFormPost } from "../../model/ytm/YtmFormPosts"
import {
  YtmFormListRequest,
  YtmLineFeederIdsRequest,
  YtmLinkedCoordinatorListRequest,
} from "../../model/ytm/YtmListRequests"
import { joinOutcomes } from "./YtmFileSection"
import { Evet, Hayir, PostDateTimeText, SpanPartsOf, SpanText } from "./YtmFormRows"
import { SectionCommentsEih, YtmFormStoreBase } from "./YtmFormStoreBase"
import { dateBox, dateOf, idOf, isItem, itemBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { joined, storedDate, text, withoutEmpty } from "./ytmValues"

type Row = Record<string, unknown>
// a row of the approved permits a linked permit may hang on
export type ApprovedYtmRecord = Row & { ytm_id?: string }
// a coordination record of an approved permit or of one linked to it
export type LinkedYtmCoordinatorRecord = Row & { uuid: string }

const OneDay = 86_400_000
const office = "YÜK TEVZİ İŞLETME MÜDÜRLÜĞÜ"

// "27/12/2026 09:46:04" read to the second; nothing for any other form
export function RecordTime(value: unknown): number | undefined {
  const m = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/.exec(String(value ?? "").trim())
  if (!m) return undefined
  const [, d, mo, y, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

// The linked YTM form: an approved permit chosen from its list, a new permit inside its period with teams,
// the coordinator taken over from the approved permit or from its linked records, and two file sections.
export class BaglantiliYtmFormOlusturStore extends YtmFormStoreBase {
  SeciliOnayliYtm: ApprovedYtmRecord | undefined = undefined
  readonly YtmOnayliBaglantiliMusade = new CountedMap<ApprovedYtmRecord>()
  YtmOnayliBaglantiliMusadeListPage = 1
  readonly loadingYtmOnayliBaglantiliMusadeListele = new RequestLoadingTracker()
  readonly BindBolgeMudurlugu = itemBox()
  readonly BindTmMerkezAdi = itemBox()
  readonly BindEihAdi = itemBox()
  readonly BindYtmFormNo = textBox()
  BaglantiliFormOlusturma = false
  IsKoordinasyonShow = true
  readonly BindYtmTipi = itemBox({ effect: (item) => this.track(this.ytmTypeChosen(item)) })
  readonly BindHatAdi = itemBox({ effect: (item) => this.track(this.lookups.FetchYtmHatBilgiTm(item?.id)) })
  readonly BindElektrikTalepEdilenTM = itemBox()
  readonly BindBaslangicZamani = dateBox({ limits: true, effect: () => this.dateChosen() })
  readonly BindBitisZamani: YtmBox<Date | null> = dateBox({ limits: true, effect: () => this.dateChosen() })
  YtmKoordinator = observable.map<string, LinkedYtmCoordinatorRecord>(undefined, { deep: false })
  readonly YtmHatFiderIds = observable.map<string, Row>(undefined, { deep: false })
  // the work a setter started, for whoever waits on it
  pending: Promise<unknown> = Promise.resolve()

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Bağlantılı YTM Formu Oluştur")
    makeObservable(this, {
      SeciliOnayliYtm: observableRef,
      YtmOnayliBaglantiliMusadeListPage: observable,
      BaglantiliFormOlusturma: observable,
      IsKoordinasyonShow: observable,
      YtmKoordinator: observableRef,
      YtmOnayliBaglantiliMusadeListe: computed,
      YtmKoordinatorListele: computed,
      YtmHatFiderIdsListele: computed,
      SetSeciliOnayliYtm: action,
      SetBaglantiliFormOlusturma: action,
      SetKoordinasyonShow: action,
      ClearInputs: action,
      ClearFilter: action,
      clearPaging: action,
      findOverlappingDates: action,
      calculateDateDifference: override,
    } as AnnotationsMap<this, never>)
  }

  get YtmOnayliBaglantiliMusadeListe(): ApprovedYtmRecord[] {
    return [...this.YtmOnayliBaglantiliMusade.values()]
  }
  // the records of the permits linked to the chosen one, its own record left out
  get YtmKoordinatorListele(): LinkedYtmCoordinatorRecord[] {
    const own = this.SeciliOnayliYtm?.ytm_id
    return [...this.YtmKoordinator.values()].filter((r) => r.ytm_id !== own)
  }
  get YtmHatFiderIdsListele(): Row[] {
    return [...this.YtmHatFiderIds.values()]
  }

  SetSeciliOnayliYtm(record: ApprovedYtmRecord | undefined): void {
    this.SeciliOnayliYtm = record
  }
  SetBaglantiliFormOlusturma(open: boolean): void {
    this.BaglantiliFormOlusturma = open
  }
  SetKoordinasyonShow(show: boolean): void {
    this.IsKoordinasyonShow = show
  }
  clearPaging(): void {
    this.YtmOnayliBaglantiliMusadeListPage = 1
  }
  ClearFilter(): void {
    for (const box of [
      this.BindBolgeMudurlugu,
      this.BindTmMerkezAdi,
      this.BindEihAdi,
      this.BindYtmFormNo,
    ] as YtmBox<unknown>[])
      box.put(undefined)
  }

  private track(work: Promise<unknown>): void {
    this.pending = work.catch((error: unknown) => console.log("BaglantiliYtmFormOlusturStore:", error))
  }

  private get approvedType(): string {
    return String(this.SeciliOnayliYtm?.ytm_tipi ?? "")
  }

  async Load(): Promise<void> {
    await this.base.Load()
    if (sessionService.IsLoginNeeded()) return
    runInAction(() => {
      this.ClearInputs()
      this.ClearFilter()
      this.clearPaging()
    })
    const l = this.lookups
    const quiet = (work: Promise<unknown>) => work.catch((error: unknown) => console.log("BaglantiliYtm.Load:", error))
    await quiet(l.FetchBolgeMudurlukleri())
    await quiet(l.FetchYTMGidilecekYerTM())
    await quiet(l.FetchYTMGidilecekYerEIH())
    await quiet(this.FetchYtmOnayliBaglantiliMusadeList())
    await quiet(l.FetchYTMIleAlakaliMi())
    await quiet(l.FetchYtmCalismayaKatilacakDigerEkip())
    await quiet(l.FetchYTMYapilacakCalisma())
    runInAction(() => this.fillPermitRequester())
  }

  async FetchYtmOnayliBaglantiliMusadeList(append = false): Promise<void> {
    const token = this.loadingYtmOnayliBaglantiliMusadeListele.pushRequest4Loading()
    try {
      const answer = await new RequestCatalogue.Action.YTMForm.YtmOnayliBaglantiliMusade().Request<ApprovedYtmRecord[]>(
        new YtmFormListRequest({
          paging: { page: this.YtmOnayliBaglantiliMusadeListPage, pagesize: 20 },
          filtering: {
            xlkp_durum: "1",
            xhat_ids: idOf(this.BindEihAdi),
            xlkp_bolge_mudurluk: idOf(this.BindBolgeMudurlugu),
            xtrafo_merkezi_ids: idOf(this.BindTmMerkezAdi),
            xytm_form_no: this.BindYtmFormNo.get(),
          },
        }),
      )
      if (!isAccepted(answer)) return
      const rows = (Array.isArray(answer.data.data) ? answer.data.data : []).map((r) => ({
        ...r,
        ytm_ad: r.ytm_ad === undefined || r.ytm_ad === null ? r.ytm_ad : String(r.ytm_ad).replace(office, "YTİM"),
      }))
      runInAction(() => {
        if (!append) this.YtmOnayliBaglantiliMusade.clear()
        for (const row of rows) this.YtmOnayliBaglantiliMusade.set(row.ytm_id, row)
        this.YtmOnayliBaglantiliMusade.serverCount = Number(answer.data.browseInfo?.totalCount ?? rows.length)
      })
    } finally {
      this.loadingYtmOnayliBaglantiliMusadeListele.resolveResponse4Loading(token)
    }
  }

  YtmOnayliBaglantiliMusadeNextPage(): Promise<void> {
    runInAction(() => {
      this.YtmOnayliBaglantiliMusadeListPage += 1
    })
    return this.FetchYtmOnayliBaglantiliMusadeList(true)
  }

  // Opens the form for the chosen approved permit; its overlap step reads only that permit's records.
  async handleForm(): Promise<void> {
    const approved = this.SeciliOnayliYtm
    runInAction(() => {
      this.ClearInputs()
      this.YtmKoordinator = observable.map(undefined, { deep: false })
    })
    await this.lookups.FetchYtmKoordinasyonSorumlusu(
      new YtmCoordinatorListRequest({
        filtering: { xtrafo_merkezi_id: approved?.trafo_merkezi_ids, xytm_tipi: this.user?.lkp_ytm },
        paging: { page: 1, pagesize: 1000 },
      }),
    )
    await this.FetchYtmKoordinator()
    runInAction(() => {
      this.BaglantiliFormOlusturma = true
      void this.lookups.FetchYtmTipleri()
      if (this.approvedType === "1") {
        this.BindYtmTipi.put({ id: "1", dsc: "Transformatör Merkezi" })
        this.BindYtmTipi.setDisable(true)
        this.track(this.TmIcınKoordinasyon())
      } else {
        this.BindYtmTipi.put(undefined)
        this.BindYtmTipi.setDisable(false)
      }
      const from = storedDate(approved?.baslangic_dt) ?? new Date()
      const to = storedDate(approved?.bitis_dt) ?? new Date()
      for (const box of [this.BindBaslangicZamani, this.BindBitisZamani]) {
        box.setMinTarih(from)
        box.setMaxTarih(to)
      }
    })
  }

  private async ytmTypeChosen(item: YtmItem | undefined): Promise<void> {
    if (!item) return
    if (String(item.id) === "3") {
      if (this.approvedType !== "3") {
        this.SetKoordinasyonShow(false)
        return
      }
      runInAction(() => {
        for (const box of [this.BindKoordinasyonSorunlusu, this.BindTelefonNumarasi] as YtmBox<unknown>[]) {
          box.put(undefined)
          box.setDisable(false)
        }
        this.IsKoordinasyonShow = true
      })
      await this.FetchYtmHatFiderIds()
      await this.lookups.FetchGidilecekYerHat(
        new DestinationListRequest({ filtering: { xhat_ids_saplamali: this.HatIdAl() } }),
      )
      return
    }
    if (this.approvedType === "1") await this.TmIcınKoordinasyon()
    else this.SetKoordinasyonShow(false)
  }

  HatIdAl(): string | undefined {
    if (this.approvedType !== "3") return undefined
    return this.YtmHatFiderIdsListele.map((r) => text(r.hat_bilgi_id))
      .filter((id) => id !== undefined)
      .join(",")
  }

  checkDateDifference(start: unknown, end: unknown): boolean {
    const from = storedDate(start)?.getTime() ?? Date.now()
    const to = storedDate(end)?.getTime() ?? Date.now()
    return to - from <= OneDay
  }

  async TmIcınKoordinasyon(): Promise<void> {
    const approved = this.SeciliOnayliYtm
    this.SetKoordinasyonShow(true)
    const ownId = String(approved?.koordinasyon_sorumlusu_id ?? "")
    // the approved permit "1" is passed over, as the server's own client does
    if (ownId !== "" && approved?.ytm_id !== "1") {
      this.takeOver(ownId, approved?.koordinasyon_ad_soyad, approved?.koordinasyon_sorumlusu_tel)
      return
    }
    await this.FetchYtmKoordinator()
    const candidates = this.YtmKoordinatorListele.filter((r) => String(r.koordinasyon_sorumlusu_id ?? "") !== "")
    const first = candidates[0]
    runInAction(() => {
      if (first && this.checkDateDifference(approved?.baslangic_dt, approved?.bitis_dt))
        this.takeOver(
          String(first.koordinasyon_sorumlusu_id),
          first.koordinasyon_sorumlusu_qw,
          first.koordinasyon_sorumlusu_tel,
        )
      else for (const box of [this.BindKoordinasyonSorunlusu, this.BindTelefonNumarasi]) box.setDisable(false)
    })
  }

  private takeOver(id: string, name: unknown, tel: unknown): void {
    runInAction(() => {
      this.BindKoordinasyonSorunlusu.put({ id, dsc: String(name ?? "") })
      this.BindTelefonNumarasi.put(String(tel ?? ""))
      this.BindKoordinasyonSorunlusu.setDisable(true)
      this.BindTelefonNumarasi.setDisable(true)
    })
  }

  async FetchYtmKoordinator(): Promise<void> {
    const answer = await new RequestCatalogue.Action.YTMForm.YtmKoordinator().Request<Row[]>(
      new YtmLinkedCoordinatorListRequest({
        filtering: { xytm_id_or_bagli: this.SeciliOnayliYtm?.ytm_id },
        paging: { page: 1, pagesize: 100 },
      }),
    )
    if (!isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    runInAction(() => {
      const map = observable.map<string, LinkedYtmCoordinatorRecord>(undefined, { deep: false })
      for (const row of rows) {
        const uuid = crypto.randomUUID()
        map.set(uuid, { ...row, uuid })
      }
      this.YtmKoordinator = map
    })
  }

  async FetchYtmHatFiderIds(): Promise<void> {
    const answer = await new RequestCatalogue.Action.YTMForm.YtmHatFiderIds().Request<Row[]>(
      new YtmLineFeederIdsRequest({
        filtering: { xytm_id: this.SeciliOnayliYtm?.ytm_id },
        paging: { page: 1, pagesize: 20 },
      }),
    )
    if (!isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    runInAction(() => this.YtmHatFiderIds.replace(rows.map((r) => [String(r.hat_bilgi_id ?? ""), r])))
  }

  // ---- dates
  override calculateDateDifference(): void {
    const end = dateOf(this.BindBitisZamani)
    const start = dateOf(this.BindBaslangicZamani)
    this.BindServisDisiSure.put(end && start ? SpanText(SpanPartsOf(start, end)) : "")
  }

  private dateChosen(): void {
    this.calculateDateDifference()
    const approved = this.SeciliOnayliYtm
    if (!this.checkDateDifference(approved?.baslangic_dt, approved?.bitis_dt)) this.findOverlappingDates()
  }

  // The first linked record whose period meets the chosen one (ends included) gives the coordinator.
  findOverlappingDates(): void {
    const second = (box: YtmBox<Date | null>) => Math.floor((dateOf(box) ?? new Date()).getTime() / 1000) * 1000
    const from = second(this.BindBaslangicZamani)
    const to = second(this.BindBitisZamani)
    const hit = this.YtmKoordinatorListele.filter((r) => String(r.koordinasyon_sorumlusu_id ?? "").trim() !== "").find(
      (r) => {
        const s = RecordTime(r.baslangic_dt)
        const e = RecordTime(r.bitis_dt)
        return s !== undefined && e !== undefined && s <= to && from <= e
      },
    )
    if (hit) {
      this.takeOver(
        String(hit.koordinasyon_sorumlusu_id),
        hit.koordinasyon_sorumlusu_qw,
        hit.koordinasyon_sorumlusu_tel,
      )
      return
    }
    for (const box of [this.BindKoordinasyonSorunlusu, this.BindTelefonNumarasi] as YtmBox<unknown>[]) {
      box.put(undefined)
      box.setDisable(false)
    }
  }

  isKoordinasyonZorunlu(): boolean {
    const many = this.silinmemisCalisanBilgileri.length > 1 || this.silinmemisfirmaBilgileri.length > 1
    if (this.approvedType === "3" && idOf(this.BindYtmTipi) === "3") return many
    return this.IsKoordinasyonShow || many
  }

  // ---- setter effects
  protected override workChosen(item: YtmItem | undefined): void {
    const outside = item !== undefined && String(item.id) === "4" && item.dsc === "Kurum Harici Çalışma"
    this.BindFirmaDahilMi.put(outside ? { ...Hayir } : undefined)
    this.BindFirmaMi.set(outside ? { ...Evet } : undefined)
    this.BindFirmaDahilMi.setDisable(outside)
    this.BindFirmaMi.setDisable(outside)
  }
  protected firmaDahilChosen(): void {}
  protected firmaMiChosen(): void {
    if (isItem(this.BindFirmaMi, Evet.id, Evet.dsc)) this.CalisanBilgileri = observable.map(undefined, { deep: false })
    else if (isItem(this.BindFirmaMi, Hayir.id, Hayir.dsc))
      this.FirmaBilgileri = observable.map(undefined, { deep: false })
  }
  protected permitKindChosen(): void {}

  ClearInputs(): void {
    for (const box of [
      this.BindYtmTipi,
      this.BindHatAdi,
      this.BindYapilacakCalisma,
      this.BindAciklama,
      this.BindElektrikTalepEdilenTM,
      this.BindFirmaDahilMi,
      this.BindKoordinasyonSorunlusu,
      this.BindTelefonNumarasi,
      this.BindFirmaMi,
      this.BindNot1,
      this.BindNot2,
      this.BindBaslangicZamani,
      this.BindBitisZamani,
      this.BindServisDisiSure,
    ] as YtmBox<unknown>[])
      box.put(undefined)
    this.YtmHatFiderIds.clear()
    this.emptyTeamRows()
    this.BindTelefonNumarasi.setDisable(false)
    this.BindKoordinasyonSorunlusu.setDisable(false)
    this.IsKoordinasyonShow = false
  }

  // ---- checks
  override GenelBilgilerFormKontrol(): boolean {
    if (!this.BindYapilacakCalisma.get()) return this.warn("Yapılacak Çalışma boş olamaz!")
    if (!this.BindFirmaDahilMi.get()) return this.warn("Çalışmaya Firma Dahil mi alanı boş olamaz!")
    return true
  }

  override EnerjiKesilmeVerilmeFormKontrol(): boolean {
    if (!dateOf(this.BindBaslangicZamani)) return this.warn("Başlangıç Tarihi/Saat alanı boş olamaz!")
    if (!dateOf(this.BindBitisZamani)) return this.warn("Bitis Tarihi/Saat alanı boş olamaz!")
    const required = this.isKoordinasyonZorunlu()
    if (required && !this.BindKoordinasyonSorunlusu.get()) return this.warn("Koordinasyon sorumlusu alanı boş olamaz!")
    if (required && this.BindTelefonNumarasi.get() === undefined)
      return this.warn("Koordinasyon sorumlusu Telefon alanı boş olamaz!")
    return true
  }

  // ---- create
  CreateInfo(): Record<string, unknown> {
    const approved = this.SeciliOnayliYtm ?? {}
    const user = this.user
    return withoutEmpty({
      ibaslangic_dt: text(approved.baslangic_dt),
      ibitis_dt: text(approved.bitis_dt),
      ServerURL: this.detailInfo("", {}, {}).ServerURL,
      unite_id: text(user?.is_emri_unite_id) ?? "0",
      izni_isteyen_yetkili_id: text(user?.personel_cari_id) ?? "0",
      ytm_tipi: idOf(this.BindYtmTipi),
      lkp_firma_mi: idOf(this.BindFirmaMi),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      aciklama: this.BindNot1.get(),
      aciklama3: this.BindAciklama.get(),
      aciklama2: this.BindNot2.get(),
      lkp_bolge_mudurluk: text(user?.bakim_bolge_lkp),
      koordinasyon_sorumlusu_id: idOf(this.BindKoordinasyonSorunlusu),
      koordinasyon_sorumlusu_tel: text(this.BindTelefonNumarasi.get()),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      servis_disi_kalma_suresi: this.BindServisDisiSure.get(),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
      calisma_sorumlusu_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaSorumlusu.get()?.id)),
      bagimli_ytm_id: text(approved.ytm_id),
      islem_yapilacak_tm_id: text(approved.islem_yapilacak_tm_id),
      trafo_merkezi_ids: text(approved.trafo_merkezi_ids),
      hat_ids: idOf(this.BindHatAdi),
    })
  }

  BaglantiliYtmFormOlustur(): Promise<boolean> {
    return this.sendOnce(async () => {
      const post = new LinkedYtmFormPost({
        GenelBilgiler: this.CreateInfo(),
        FirmaCalismaSorumlulari: this.FirmaCalismaSorumlulariListeGetir(),
      })
      const answer = await new RequestCatalogue.Action.YTMForm.BaglatiliYtmInsert().Request(post)
      if (!isAccepted(answer)) return false
      const outs = (answer.data.outs ?? {}) as Row
      const outcome = joinOutcomes(
        await Promise.all([
          this.BaglantiliYtmFormAnalizDosyaGonder(outs),
          this.BaglantiliYtmFormDosyaEkleUcuncuSahisGonder(outs),
        ]),
      )
      this.showSent("Form Oluşturulmuştur.", outcome, () => this.track(this.afterCreate()))
      return true
    })
  }

  private async afterCreate(): Promise<void> {
    runInAction(() => {
      this.SeciliOnayliYtm = undefined
      this.YtmOnayliBaglantiliMusadeListPage = 1
    })
    await this.FetchYtmOnayliBaglantiliMusadeList()
    this.SetBaglantiliFormOlusturma(false)
  }

  BaglantiliYtmFormAnalizDosyaGonder(outs: Row | undefined) {
    return this.sendSection(this.analysis, text(outs?.ytm_id) ?? "", SectionCommentsEih)
  }
  BaglantiliYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, text(outs?.ytm_id) ?? "", SectionCommentsEih)
  }
}
