import { type AnnotationsMap, action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { textOrUndefined } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import { PhotoMarkersOf } from "../../model/attachment/PhotoMarkers"
import { YtmCoordinatorListRequest } from "../../model/lookup/ReferenceListRequests"
import { YtmCoordinatorFilterKey } from "../../model/stores/ReferenceFetch"
import { YtmMultiDayListRequest } from "../../model/ytm/YtmListRequests"
import {
  type FileSendOutcome,
  newFileSection,
  type SectionComments,
  SentText,
  sendFileSection,
  YtmAttachmentTable,
  type YtmFileSection,
  type YtmStoredAttachment,
} from "./YtmFileSection"
import {
  CompanyWorkRow,
  DailyRowCount,
  DailyWindowPostRows,
  DailyWindowRow,
  type DayRangeRow,
  Evet,
  InHouseWorkRow,
  MinutesOfDay,
  type MultiDayRecord,
  PermitRequesterEditorTypes,
  SixWorkingDaysFrom,
  SpanPartsOf,
  SpanText,
  StoredTeamRows,
  StoredWindowRow,
  TeamPostRows,
  type TeamResponsibleRow,
  TurkishDateText,
} from "./YtmFormRows"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { dateBox, dateOf, idOf, isItem, itemBox, numberBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { amountOf, amountText, dscIn, joined, storedItem } from "./ytmValues"

type Row = Record<string, unknown>

// What a form's store is handed from outside: its screen's navigation.
export interface YtmFormDeps {
  navigate(path: string): void
}
const rowMap = <V>() => observable.map<string, V>(undefined, { deep: false })

export const AnalysisComments: SectionComments = { photo: "analiz", file: "analiz", removals: true }
export const ThirdPartyComments: SectionComments = { photo: "iş Emri", file: "iş Emri", removals: true }
export const AllFilesComments: SectionComments = { photo: "resim", file: "etiket", removals: true }
// the analysis and third-party sections of the other forms
export const SectionCommentsEih: SectionComments = { photo: "resim", file: "etiket", removals: false }

// The members the TM and EİH YTM form stores share: team and daily rows, the stored rows of an update,
// the dates and their duration, the coordinator, the file sections and the tab checks.
export abstract class YtmFormStoreBase extends BasePageStore {
  // ---- rows
  FirmaBilgileri = rowMap<CompanyWorkRow>()
  CalisanBilgileri = rowMap<InHouseWorkRow>()
  HerGunAcKapa = rowMap<DailyWindowRow>()
  HerGunAcKapaList = rowMap<MultiDayRecord>()
  HerGunAcKapat = rowMap<DayRangeRow>()
  EkipVeCalismaSorumlusu = rowMap<TeamResponsibleRow>()

  // ---- flags
  IsOpenFiltrelemePopup = false
  GuncellemeIslemiMi = false
  BindIntikaVarMi = false
  readonly pageState = textBox()

  // ---- boxes shared by the forms
  readonly BindKoordinasyonSorunlusu = itemBox({ effect: (item) => this.coordinatorChosen(item) })
  readonly BindTelefonNumarasi = textBox()
  readonly BindYapilacakCalisma = itemBox({ effect: (item) => this.workChosen(item) })
  readonly BindFirmaDahilMi = itemBox({ effect: (item) => this.firmaDahilChosen(item) })
  readonly BindFirmaMi = itemBox({ effect: () => this.firmaMiChosen() })
  readonly BindMusaadeTuru = itemBox({ effect: (item) => this.permitKindChosen(item) })
  readonly BindIzinIsteyenYetkiliKisi = textBox({ disable: true })
  readonly BindServisDisiSure = textBox()
  readonly BindHerGunAcKapat = itemBox()
  readonly BindTekBYTMHaberlesme = itemBox()
  readonly BindAcilDurumServisAlma = textBox()
  readonly BindAciklama = textBox()
  readonly BindUretimInkitaMiktari = numberBox()
  readonly BindTuketimInkitaMiktari = numberBox()
  readonly BindYukAktarmaMiktari = numberBox()
  readonly BindRadyalKalanPuantGuc = numberBox()
  readonly BindYaziliTaahhutAlindi = itemBox()
  readonly BindElektrigiKesilecekYerler = textBox()
  readonly BindNot1 = textBox()
  readonly BindNot2 = textBox()
  readonly BindManevraBaslamaSekli = textBox()
  readonly BindTechizatTeslimSekli = textBox()
  readonly BindTechizatHazirlamaSekli = textBox()
  abstract readonly BindBaslangicZamani: YtmBox<Date | null>
  abstract readonly BindBitisZamani: YtmBox<Date | null>

  // ---- files
  readonly analysis: YtmFileSection = newFileSection()
  readonly thirdParty: YtmFileSection = newFileSection()
  readonly allFiles: YtmFileSection = newFileSection()

  // the substation and YTM type whose coordinators the form offers
  coordinatorFilter: string | undefined = undefined
  // the screen hands in its router's navigation
  deps: YtmFormDeps = { navigate: () => {} }
  // a create or update is on its way
  sending = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.pageState.put("ekle")
    makeObservable(this, {
      FirmaBilgileri: observableRef,
      CalisanBilgileri: observableRef,
      HerGunAcKapa: observableRef,
      HerGunAcKapaList: observableRef,
      HerGunAcKapat: observableRef,
      EkipVeCalismaSorumlusu: observableRef,
      IsOpenFiltrelemePopup: observable,
      GuncellemeIslemiMi: observable,
      BindIntikaVarMi: observable,
      coordinatorFilter: observable,
      sending: observable,
      silinmemisfirmaBilgileri: computed,
      silinmemisCalisanBilgileri: computed,
      silinmemisHerGunAcKapa: computed,
      HerGunAcKapaListelme: computed,
      silinmemisHerGunAcKapat: computed,
      silinmemisEkipVeCalismaSorumlusu: computed,
      KoordinasyonSorumlusuListe: computed,
      addNewfirmaBilgileri: action,
      addNewCalisanBilgileri: action,
      addNewHerGunAcKapa: action,
      removeFirmaBilgileri: action,
      removeCalisanBilgileri: action,
      herGunAcKapatListele: action,
      parseString: action,
      calculateDateDifference: action,
      MinIsinBindBaslangicZamani: action,
      SetOpenFiltrelemePopup: action,
      SetGuncellemeIslemiMi: action,
      BindSetIntikaVarMi: action,
    } as AnnotationsMap<this, never>)
  }

  get lookups() {
    return this.rootStore.Utility.LookupStore
  }

  get user(): Row | undefined {
    return this.rootStore.Utility.UserStore.User as Row | undefined
  }

  // ---- derived lists
  get silinmemisfirmaBilgileri(): CompanyWorkRow[] {
    return [...this.FirmaBilgileri.values()].filter((r) => r.Operation !== "Delete")
  }
  get silinmemisCalisanBilgileri(): InHouseWorkRow[] {
    return [...this.CalisanBilgileri.values()].filter((r) => r.Operation !== "Delete")
  }
  get silinmemisHerGunAcKapa(): DailyWindowRow[] {
    return [...this.HerGunAcKapa.values()].filter((r) => r.Operation !== "Delete")
  }
  get HerGunAcKapaListelme(): MultiDayRecord[] {
    return [...this.HerGunAcKapaList.values()]
  }
  get silinmemisHerGunAcKapat(): DayRangeRow[] {
    return [...this.HerGunAcKapat.values()]
  }
  get silinmemisEkipVeCalismaSorumlusu(): TeamResponsibleRow[] {
    return [...this.EkipVeCalismaSorumlusu.values()]
  }
  // the coordinators, only while the list held is the one of this form's substation
  get KoordinasyonSorumlusuListe(): YtmItem[] {
    if (this.coordinatorFilter === undefined) return []
    if (this.lookups.YtmKoordinasyonSorumlusuFiltre !== this.coordinatorFilter) return []
    return this.lookups.YtmKoordinasyonSorumlusuListele as YtmItem[]
  }

  // ---- simple actions
  SetOpenFiltrelemePopup(open: boolean): void {
    this.IsOpenFiltrelemePopup = open
  }
  SetGuncellemeIslemiMi(on: boolean): void {
    this.GuncellemeIslemiMi = on
  }
  BindSetIntikaVarMi(on: boolean): void {
    this.BindIntikaVarMi = on
  }

  // ---- team rows
  addNewfirmaBilgileri(): void {
    this.FirmaBilgileri.set(crypto.randomUUID(), new CompanyWorkRow())
  }
  addNewCalisanBilgileri(): void {
    this.CalisanBilgileri.set(crypto.randomUUID(), new InHouseWorkRow(this.rootStore))
  }
  removeFirmaBilgileri(row: CompanyWorkRow): void {
    removeRow(this.FirmaBilgileri, row)
  }
  removeCalisanBilgileri(row: InHouseWorkRow): void {
    removeRow(this.CalisanBilgileri, row)
  }
  FirmaCalismaSorumlulariListeGetir(): Record<string, string>[] {
    return TeamPostRows(idOf(this.BindFirmaMi), this.silinmemisCalisanBilgileri, this.silinmemisfirmaBilgileri)
  }
  protected emptyTeamRows(): void {
    this.FirmaBilgileri = rowMap<CompanyWorkRow>()
    this.CalisanBilgileri = rowMap<InHouseWorkRow>()
  }

  // ---- daily rows
  addNewHerGunAcKapa(row: DailyWindowRow): void {
    this.HerGunAcKapa.set(crypto.randomUUID(), row)
  }
  HerGunAcKapatListeGetir(): Record<string, string>[] {
    return DailyWindowPostRows(this.silinmemisHerGunAcKapa)
  }

  // ---- stored rows of an update
  async FetchHerGunAcKapaList(id: unknown): Promise<void> {
    const answer = await new RequestCatalogue.Action.YTMForm.YTMCokGun().Request<MultiDayRecord[]>(
      new YtmMultiDayListRequest({ filtering: { xytm_id: id } }),
    )
    if (!isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    runInAction(() => {
      this.HerGunAcKapaList.replace(rows.map((r) => [String(r.ytm_cok_gunlu_id), r]))
    })
  }
  herGunAcKapatListele(): void {
    const map = rowMap<DayRangeRow>()
    for (const record of this.HerGunAcKapaListelme) map.set(crypto.randomUUID(), StoredWindowRow(record))
    this.HerGunAcKapat = map
  }
  parseString(text: string | undefined): void {
    const map = rowMap<TeamResponsibleRow>()
    for (const row of StoredTeamRows(text)) map.set(crypto.randomUUID(), row)
    this.EkipVeCalismaSorumlusu = map
  }

  // ---- dates
  MinIsinBindBaslangicZamani(): void {
    const now = new Date()
    const urgent = isItem(this.BindMusaadeTuru, "6", "Acil Bildirimsiz Çalışma")
    this.BindBaslangicZamani.setMinTarih(urgent ? now : SixWorkingDaysFrom(now))
  }

  calculateDateDifference(): void {
    const end = dateOf(this.BindBitisZamani)
    if (!end) {
      this.BindServisDisiSure.put("")
      this.HerGunAcKapa = rowMap<DailyWindowRow>()
      return
    }
    const startDate = dateOf(this.BindBaslangicZamani)
    const start = startDate ?? new Date()
    const parts = SpanPartsOf(start, end)
    const rows = rowMap<DailyWindowRow>()
    this.HerGunAcKapa = rows
    const n = DailyRowCount(parts)
    for (let k = 0; k < n; k++) {
      const row = new DailyWindowRow()
      row.BindBaslangicZamaniHerGunAcKapaSaat.set(start)
      row.BindBaslangicZamaniHerGunAcKapaSaat.setDisable(k === 0)
      row.BindBitisZamaniHerGunAcKapaSaat.set(end)
      row.BindBitisZamaniHerGunAcKapaSaat.setDisable(k === n - 1)
      const day = new Date(start.getTime())
      day.setDate(day.getDate() + k)
      row.BindBaslangicZamaniHerGunAcKapaTarih.set(TurkishDateText(day))
      row.BindBitisZamaniHerGunAcKapaTarih.set(TurkishDateText(day))
      this.addNewHerGunAcKapa(row)
    }
    const hayir = (this.lookups.YTMIleAlakaliMiListe as YtmItem[]).find((item) => item.dsc === "Hayır")
    if (parts.d === 0 && hayir) {
      this.BindHerGunAcKapat.put(hayir)
      this.BindHerGunAcKapat.setDisable(true)
    } else if (parts.d >= 1) {
      this.BindHerGunAcKapat.put(undefined)
      this.BindHerGunAcKapat.setDisable(false)
    }
    this.BindServisDisiSure.put(startDate ? SpanText(parts) : "")
  }

  // ---- selection boxes with side effects
  protected coordinatorChosen(item: YtmItem | undefined): void {
    if (!item) {
      this.BindTelefonNumarasi.put(undefined)
      return
    }
    const row = (this.lookups.YtmKoordinasyonSorumlusuListele as Row[]).find((r) => String(r.id) === String(item.id))
    this.BindTelefonNumarasi.set(row?.cep_telefon === undefined ? undefined : String(row.cep_telefon))
  }

  protected workChosen(item: YtmItem | undefined): void {
    this.emptyTeamRows()
    if (item && String(item.id) === "4" && item.dsc === "Kurum Harici Çalışma") {
      this.BindFirmaDahilMi.set({ id: "0", dsc: "Hayır" })
      this.BindFirmaDahilMi.setDisable(true)
    } else {
      this.BindFirmaDahilMi.set(undefined)
      this.BindFirmaDahilMi.setDisable(false)
    }
  }

  protected abstract firmaDahilChosen(item: YtmItem | undefined): void
  protected abstract firmaMiChosen(): void
  protected abstract permitKindChosen(item: YtmItem | undefined): void

  // ---- authority (a new permit)
  protected fillPermitRequester(): void {
    const user = this.user
    this.BindIzinIsteyenYetkiliKisi.put(user?.personel_ad === undefined ? undefined : String(user.personel_ad))
    const type = Number(user?.userTip)
    this.BindIzinIsteyenYetkiliKisi.setDisable(!(PermitRequesterEditorTypes as readonly number[]).includes(type))
  }

  // ---- files
  async FetchDosyaTumDosyalarFileList(id: unknown): Promise<boolean> {
    if (id === undefined || id === null || id === "") return false
    SetLoading(true)
    let answer: Awaited<ReturnType<InstanceType<typeof RequestCatalogue.Action.Olay.AttachList>["Request"]>>
    try {
      answer = await new RequestCatalogue.Action.Olay.AttachList().Request<YtmStoredAttachment[]>(
        new AttachmentListRequest({ table_id: YtmAttachmentTable, table_pk: id }),
      )
    } finally {
      SetLoading(false)
    }
    const section = this.allFiles
    runInAction(() => {
      if (isAccepted(answer)) {
        const rows = (Array.isArray(answer.data.data) ? answer.data.data : []) as YtmStoredAttachment[]
        section.FileList.replace(
          rows
            .filter((r) => !section.AttachDeleteList.has(String(r.file_attachment_id)))
            .map((r) => [r.raf_document_id, r]),
        )
      }
      this.rootStore.Utility.MapStore.addFeatures(PhotoMarkersOf([...section.FileList.values()]))
    })
    return isAccepted(answer)
  }

  protected sendSection(section: YtmFileSection, id: string, comments: SectionComments): Promise<FileSendOutcome> {
    if (id === "") return Promise.resolve({ failed: [], notRemoved: [] })
    return sendFileSection(this.rootStore, section, id, comments)
  }

  // The box after an accepted create or update; it names the files that did not make it.
  protected showSent(success: string, outcome: FileSendOutcome, onClose: () => void): void {
    const { text, warning } = SentText(success, outcome)
    ShowToast({ show: true, message: text, boxType: warning ? "warning" : "success", interactionType: "info", onClose })
  }

  // The coordinators of the substation (none: of the directorate), asked again whenever the list held
  // was loaded with another filter.
  protected async loadCoordinators(substation: unknown): Promise<void> {
    const ytmType = this.user?.lkp_ytm
    const key = YtmCoordinatorFilterKey(substation, ytmType)
    runInAction(() => {
      this.coordinatorFilter = key
    })
    if (this.lookups.YtmKoordinasyonSorumlusuFiltre === key) return
    await this.lookups.FetchYtmKoordinasyonSorumlusu(
      new YtmCoordinatorListRequest({
        filtering: { xtrafo_merkezi_id: substation, xytm_tipi: ytmType },
        paging: { page: 1, pagesize: 200 },
      }),
    )
  }

  // one create or update at a time; a second press while one is on its way sends nothing
  protected async sendOnce(work: () => Promise<boolean>): Promise<boolean> {
    if (this.sending) return false
    runInAction(() => {
      this.sending = true
    })
    try {
      return await work()
    } finally {
      runInAction(() => {
        this.sending = false
      })
    }
  }

  // files of another permit never go with the one loaded for update
  protected emptyAllFiles(): void {
    this.allFiles.Photo.clear()
    this.allFiles.File.clear()
    this.allFiles.AttachDeleteList.clear()
    this.allFiles.FileList.clear()
  }

  // The general fields the TM and EİH posts share, the technicians' fields of the TM form in their places.
  protected detailInfo(
    ytmType: string,
    cutOff: Record<string, unknown>,
    energising: Record<string, unknown>,
  ): Record<string, unknown> {
    const user = this.user
    return {
      ServerURL: QuonServerAddress(),
      unite_id: textOrUndefined(user?.is_emri_unite_id) ?? "0",
      izni_isteyen_yetkili_id: textOrUndefined(user?.personel_cari_id) ?? "0",
      iytm_tip: ytmType,
      ytm_tipi: ytmType,
      lkp_firma_mi: idOf(this.BindFirmaMi),
      aciklama: this.BindNot1.get(),
      aciklama2: this.BindNot2.get(),
      aciklama3: this.BindAciklama.get(),
      koordinasyon_sorumlusu_id: idOf(this.BindKoordinasyonSorunlusu),
      koordinasyon_sorumlusu_tel: this.BindTelefonNumarasi.get(),
      ...cutOff,
      servis_disi_kalma_suresi: this.BindServisDisiSure.get(),
      cok_gun_hergun_ac_kapa: idOf(this.BindHerGunAcKapat),
      ...energising,
      lkp_teknisyen_bytim_haberlesme_sekli: idOf(this.BindTekBYTMHaberlesme),
      inkita_var_mi: this.BindIntikaVarMi ? "on" : "off",
      uretim_inkita_miktari: amountText(this.BindUretimInkitaMiktari),
      tuketim_inkita_miktari: amountText(this.BindTuketimInkitaMiktari),
      yuk_aktarma_miktari: amountText(this.BindYukAktarmaMiktari),
      radyal_kalan_puant_guc_miktari: amountText(this.BindRadyalKalanPuantGuc),
      yazili_taahhut_alindi_mi: idOf(this.BindYaziliTaahhutAlindi),
      elektrik_kesilecek_yerler: this.BindElektrigiKesilecekYerler.get(),
      manevraya_baslama_sekli: this.BindManevraBaslamaSekli.get(),
      techizat_teslim_sekli: this.BindTechizatTeslimSekli.get(),
      techizat_hazir_hale_getirilme_sekli: this.BindTechizatHazirlamaSekli.get(),
      calisma_sorumlusu_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaSorumlusu.get()?.id)),
    }
  }

  // The stored values both update loads take, without the boxes' setters; the dates are in place already.
  // Rows typed for another form never stand beside the stored teams.
  protected fillStoredDetails(record: YtmPermitRecord): void {
    const l = this.lookups
    this.BindMusaadeTuru.put(storedItem(record.t_ytm_kumanda_calisma_tur_id, record.t_ytm_kumanda_calisma_tur_id_qw_))
    this.BindIzinIsteyenYetkiliKisi.put(textOrUndefined(record.izni_isteyen_yetkili_id_qw_))
    this.BindYapilacakCalisma.put(
      storedItem(record.olay_tur_id, dscIn(l.YTMYapilacakCalismaListele, record.olay_tur_id)),
    )
    this.BindFirmaDahilMi.put(
      storedItem(record.calismaya_firma_dahil_mi, dscIn(l.YTMIleAlakaliMiListe, record.calismaya_firma_dahil_mi)),
    )
    this.BindAciklama.put(textOrUndefined(record.aciklama3))
    this.BindKoordinasyonSorunlusu.put(
      storedItem(
        record.koordinasyon_sorumlusu_id,
        dscIn(l.YtmKoordinasyonSorumlusuListele, record.koordinasyon_sorumlusu_id),
      ),
    )
    this.BindTelefonNumarasi.put(textOrUndefined(record.koordinasyon_sorumlusu_tel))
    this.BindFirmaMi.put(undefined)
    this.BindFirmaMi.setDisable(true)
    this.BindFirmaDahilMi.setDisable(true)
    this.emptyTeamRows()
    this.parseString(textOrUndefined(record.ekip_ve_calisma_sorumlusu_guncel))
    // the stored period's duration, as the form writes it
    const start = dateOf(this.BindBaslangicZamani)
    const end = dateOf(this.BindBitisZamani)
    this.BindServisDisiSure.put(start && end ? SpanText(SpanPartsOf(start, end)) : "")
    this.BindTekBYTMHaberlesme.put(
      storedItem(
        record.lkp_teknisyen_bytim_haberlesme_sekli,
        dscIn(l.IsletmeTeknisyeniBytmHaberlesmeSekliListele, record.lkp_teknisyen_bytim_haberlesme_sekli),
      ),
    )
    this.BindIntikaVarMi = String(record.inkita_var_mi ?? "") === "1"
    this.BindUretimInkitaMiktari.put(amountOf(record.uretim_inkita_miktari))
    this.BindTuketimInkitaMiktari.put(amountOf(record.tuketim_inkita_miktari))
    this.BindYukAktarmaMiktari.put(amountOf(record.yuk_aktarma_miktari))
    this.BindRadyalKalanPuantGuc.put(amountOf(record.radyal_kalan_puant_guc_miktari))
    this.BindYaziliTaahhutAlindi.put(
      storedItem(record.yazili_taahhut_alindi_mi, dscIn(l.YTMIleAlakaliMiListe, record.yazili_taahhut_alindi_mi)),
    )
    this.BindElektrigiKesilecekYerler.put(textOrUndefined(record.elektrik_kesilecek_yerler))
    this.BindAcilDurumServisAlma.put(textOrUndefined(record.acil_hallerde_serivse_alinma_sekli_suresi))
    this.BindNot1.put(textOrUndefined(record.aciklama))
    this.BindManevraBaslamaSekli.put(textOrUndefined(record.manevraya_baslama_sekli))
    this.BindTechizatTeslimSekli.put(textOrUndefined(record.techizat_teslim_sekli))
    this.BindTechizatHazirlamaSekli.put(textOrUndefined(record.techizat_hazir_hale_getirilme_sekli))
    this.BindNot2.put(textOrUndefined(record.aciklama2))
  }

  // ---- tab checks
  protected warn(message: string): false {
    ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })
    return false
  }

  get coordinatorRequired(): boolean {
    return (
      isItem(this.BindFirmaDahilMi, "1", "Evet") ||
      this.silinmemisfirmaBilgileri.length > 1 ||
      this.silinmemisCalisanBilgileri.length > 1
    )
  }

  GenelBilgilerFormKontrol(): boolean {
    if (!this.BindMusaadeTuru.get()) return this.warn("Müsaade türü boş olamaz!")
    if (!this.BindYapilacakCalisma.get()) return this.warn("Yapılacak Çalışma boş olamaz!")
    if (!this.BindFirmaDahilMi.get()) return this.warn("Çalışmaya Firma Dahil mi alanı boş olamaz!")
    return true
  }

  protected extraTeamCheck(): boolean {
    return true
  }

  EkipBilgileriFormKontrol(): boolean {
    if (!this.extraTeamCheck()) return false
    const required = this.coordinatorRequired
    if (required && !this.BindKoordinasyonSorunlusu.get()) return this.warn("Koordinasyon sorumlusu alanı boş olamaz!")
    if (required && !this.BindTelefonNumarasi.get())
      return this.warn("Koordinasyon sorumlusu Telefon alanı boş olamaz!")
    const external = this.BindYapilacakCalisma.get()?.dsc === "Kurum Harici Çalışma"
    // an update keeps the stored teams and sends no rows: it asks for none
    if (!external && !this.GuncellemeIslemiMi && this.BindFirmaDahilMi.get()?.dsc === Evet.dsc) {
      if (this.silinmemisfirmaBilgileri.length === 0)
        return this.warn("Minimum bir Firma Çalışma Bilgileri girmelisiniz!")
      if (this.silinmemisCalisanBilgileri.length === 0)
        return this.warn("Minimum bir Kurum İçi Çalışma Bilgileri girmelisiniz!")
    }
    return true
  }

  EnerjiKesilmeVerilmeFormKontrol(): boolean {
    if (!dateOf(this.BindBaslangicZamani)) return this.warn("Başlangıç Tarihi/Saat alanı boş olamaz!")
    if (!dateOf(this.BindBitisZamani)) return this.warn("Bitis Tarihi/Saat alanı boş olamaz!")
    if (!this.BindTekBYTMHaberlesme.get())
      return this.warn("İşletme Teknisyeni BYTİM Haberleşme Şekli alanı boş olamaz!")
    if (!this.BindHerGunAcKapat.get()) return this.warn("Her gün aç kapat alanı boş olamaz!")
    if (this.BindHerGunAcKapat.get()?.dsc === "Evet") {
      for (const row of this.silinmemisHerGunAcKapa) {
        const open = dateOf(row.BindBaslangicZamaniHerGunAcKapaSaat)
        const close = dateOf(row.BindBitisZamaniHerGunAcKapaSaat)
        if (open && close && MinutesOfDay(open) >= MinutesOfDay(close))
          return this.warn("Başlangıç saati, bitiş saatinden önce olmalıdır!")
      }
    }
    return true
  }

  MusaadeManevraFormKontrol(): boolean {
    if (!this.BindAcilDurumServisAlma.get())
      return this.warn("Acil Durumda Servise Alınma Şekli ve Süresi alanı boş olamaz!")
    return true
  }

  GuncellemeKontrol(): boolean {
    if (isItem(this.BindFirmaDahilMi, "1", "Evet")) {
      if (!this.BindKoordinasyonSorunlusu.get()) return this.warn("Koordinasyon sorumlusu alanı boş olamaz!")
      if (!this.BindTelefonNumarasi.get()) return this.warn("Koordinasyon sorumlusu Telefon alanı boş olamaz!")
    }
    return true
  }
}

// The entry whose row is this very object goes; a stored row ("Update") stays as "Delete".
function removeRow<R extends { Operation: string }>(map: Map<string, R>, row: R): void {
  for (const [key, value] of map) {
    if (value !== row) continue
    map.delete(key)
    if (value.Operation === "Update") {
      value.Operation = "Delete"
      map.set(key, value)
    }
    return
  }
}

export { dateBox, itemBox, textBox }
