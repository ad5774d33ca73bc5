import { type AnnotationsMap, action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { DateDravikFormat } from "../../core/helpers/ConversionHelpers"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import { YtmCoordinatorFilterKey } from "../../core/stores/ReferenceFetch"
import type { RootStore } from "../../core/stores/RootStore"
import { CountedMap } from "../../core/stores/TechizatStore"
import { YtmCoordinatorListRequest } from "../../model/lookup/ReferenceListRequests"
import { Routes } from "../../model/navigation/routes"
import { TmYtmFormPost, YtmGeneralInfoUpdatePost } from "../../model/ytm/YtmFormPosts"
import { YtmEquipmentListRequest } from "../../model/ytm/YtmListRequests"
import { joinOutcomes } from "./YtmFileSection"
import { PostDateTimeText, ShiftOf, SpanPartsOf, SpanText, YtmTypeTm } from "./YtmFormRows"
import { AllFilesComments, AnalysisComments, ThirdPartyComments, YtmFormStoreBase } from "./YtmFormStoreBase"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { dateBox, dateOf, idOf, isItem, itemBox, numberBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"

type Row = Record<string, unknown>
export type YtmEquipmentRow = Row & { pk?: unknown }

const text = (v: unknown): string | undefined => (v === undefined || v === null || v === "" ? undefined : String(v))
const amountText = (box: YtmBox<number | null>) => {
  const v = box.get()
  return typeof v === "number" && v !== 0 ? String(v) : undefined
}
const amountOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === "") return null
  const n = Number.parseFloat(String(v).replace(",", "."))
  return Number.isFinite(n) && n !== 0 ? n : null
}

export interface TmYtmServices {
  // the screen hands in its router's navigation
  navigate(path: string): void
}

// The TM YTM form: equipment of one substation chosen from the YTM equipment list, four tabs, the create
// post with its team rows, daily windows and files, and the update of a stored permit.
export class TmYTMFormuOlusturStore extends YtmFormStoreBase {
  services: TmYtmServices = { navigate: () => {} }

  readonly BindTmMerkezAdi = itemBox()
  readonly BindTechizatTuru = itemBox()
  readonly YtmTmTechizat = new CountedMap<YtmEquipmentRow>()
  YtmTmTechizatPage = 1
  readonly loadingYtmTmTechizatListele = new RequestLoadingTracker()
  readonly SeciliYtmTmTechizat = observable.map<unknown, YtmEquipmentRow>(undefined, { deep: false })
  IsletmeTeknisyeni: { fetch: string } | undefined = undefined
  BindVarnoMi = false
  TmFormOlusturma = false
  TmYtmForm: YtmPermitRecord | undefined = undefined
  // a create or update is on its way
  sending = false

  readonly BindTmAdi = textBox()
  readonly BindAciklama = textBox()
  readonly BindTmTekKesilme = itemBox()
  readonly BindTmTekVerilme = itemBox()
  readonly BindTmTekKesilmeManuel = textBox()
  readonly BindTmTekVerilmeManuel = textBox()
  readonly BindTmTekKesilmeVardiya = itemBox()
  readonly BindTmTekVerilmeVardiya = itemBox()
  readonly BindBaslangicZamani = dateBox({ limits: true, effect: (v) => this.startChosen(v) })
  readonly BindBitisZamani = dateBox({ effect: (v) => this.endChosen(v) })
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

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("TM YTM Formu Oluştur")
    makeObservable(this, {
      YtmTmTechizatPage: observable,
      IsletmeTeknisyeni: observableRef,
      BindVarnoMi: observable,
      TmFormOlusturma: observable,
      TmYtmForm: observableRef,
      sending: observable,
      YtmTmTechizatListe: computed,
      SeciliYtmTmTechizatListe: computed,
      clearPaging: action,
      SetTmFormOlusturma: action,
      SetYtmForm: action,
      SeciliTechizatlar: action,
      removeFromSelection: action,
      handleChange: action,
      ClearInputs: action,
      BindSetBindVarnoMi: action,
      kontrolEtVeKilitle: action,
    } as AnnotationsMap<this, never>)
  }

  get YtmTmTechizatListe(): YtmEquipmentRow[] {
    return [...this.YtmTmTechizat.values()]
  }
  get SeciliYtmTmTechizatListe(): YtmEquipmentRow[] {
    return [...this.SeciliYtmTmTechizat.values()]
  }

  clearPaging(): void {
    this.YtmTmTechizatPage = 1
  }
  SetTmFormOlusturma(open: boolean): void {
    this.TmFormOlusturma = open
  }
  SetYtmForm(record: YtmPermitRecord | undefined): void {
    this.TmYtmForm = record
  }

  // Sends nothing while a login is needed, as the dashboard does.
  async Load(): Promise<void> {
    if (sessionService.IsLoginNeeded()) return
    runInAction(() => {
      this.SeciliYtmTmTechizat.clear()
      this.YtmTmTechizat.clear()
      this.YtmTmTechizat.serverCount = 0
    })
    const l = this.lookups
    const quiet = (work: Promise<unknown>) =>
      work.catch((error: unknown) => {
        console.log("TmYTMFormuOlusturStore.Load:", error)
      })
    const steps = [
      await quiet(l.FetchTechizatTuruList("1653,1584,1579")),
      await quiet(l.FetchYTMCalismaTuruList("4,5,6")),
      await quiet(l.FetchYTMYapilacakCalisma()),
      await quiet(l.FetchYTMIleAlakaliMi()),
      await quiet(l.FetchYtmCalismayaKatilacakDigerEkip()),
      await quiet(l.FetchYtmVardiyaList()),
      await quiet(l.FetchIsletmeTeknisyeniBytmHaberlesmeSekli()),
    ]
    await Promise.all([...steps, quiet(l.FetchTmList())])
  }

  // ---- equipment list
  async FetchYtmTmTechizatList(append = false): Promise<void> {
    const token = this.loadingYtmTmTechizatListele.pushRequest4Loading()
    const region = text(this.user?.bakim_bolge_lkp)
    try {
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTmTechizat().Request<YtmEquipmentRow[]>(
        new YtmEquipmentListRequest({
          paging: { page: this.YtmTmTechizatPage, pagesize: 20 },
          filtering: {
            xtrafo_merkezi_id: idOf(this.BindTmMerkezAdi),
            xtable_id: idOf(this.BindTechizatTuru),
            // a user of every region ("0") asks for all of them
            xbolge: region === "0" ? true : region,
          },
        }),
      )
      if (!this.loadingYtmTmTechizatListele.isLatest(token) || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? answer.data.data : []
      runInAction(() => {
        if (!append) this.YtmTmTechizat.clear()
        for (const row of rows) this.YtmTmTechizat.set(row.pk, row)
        this.YtmTmTechizat.serverCount = Number(answer.data.browseInfo?.totalCount ?? rows.length)
      })
    } finally {
      this.loadingYtmTmTechizatListele.resolveResponse4Loading(token)
    }
  }

  YtmTmTechizatNextPage(): Promise<void> {
    runInAction(() => {
      this.YtmTmTechizatPage += 1
    })
    return this.FetchYtmTmTechizatList(true)
  }

  // ---- selection
  async SeciliTechizatlar(rows: readonly YtmEquipmentRow[]): Promise<void> {
    this.SeciliYtmTmTechizat.replace(rows.map((r) => [r.pk, r]))
    const first = rows[0]
    if (!first) return
    this.BindTmAdi.put(text(first.trafo_merkezi_id_qw_))
    const substation = first.trafo_merkezi_id
    const l = this.lookups
    if (String(first.lkp_isletme_sekli ?? "") === "2") {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmHizmetAlimIsletmeTeknisyenList" }
      void l.FetchYtmHizmetAlimIsletmeTeknisyenList(substation)
    } else {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmKurumIsletmeTeknisyenList" }
      await l.FetchYtmKurumIsletmeTeknisyenList(substation)
    }
    await this.loadCoordinators(substation)
  }

  // The coordinators of the substation, asked again whenever the list held was loaded for another one.
  private async loadCoordinators(substation: unknown): Promise<void> {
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

  removeFromSelection(row: YtmEquipmentRow): Promise<void> {
    const rest = this.SeciliYtmTmTechizatListe.filter((r) => r.pk !== row.pk)
    return this.SeciliTechizatlar(rest)
  }

  // ---- the form
  handleChange(): void {
    this.SetPageTitle("TM YTM Formu Oluştur")
    this.clearPaging()
    for (const box of [
      this.BindFirmaMi,
      this.BindFirmaDahilMi,
      this.BindTmTekVerilme,
      this.BindTmTekKesilme,
      this.BindTmTekVerilmeManuel,
      this.BindTmTekKesilmeManuel,
      this.BindYapilacakCalisma,
    ])
      box.setDisable(false)
    this.GuncellemeIslemiMi = false
    this.YtmTmTechizatPage = 1
    this.ClearInputs()
    this.BindSetBindVarnoMi()
    this.TmFormOlusturma = true
    this.BindTmMerkezAdi.put(undefined)
    this.BindTechizatTuru.put(undefined)
    this.fillPermitRequester()
  }

  ClearInputs(): void {
    for (const box of [
      this.BindMusaadeTuru,
      this.BindYapilacakCalisma,
      this.BindKoordinasyonSorunlusu,
      this.BindTelefonNumarasi,
      this.BindFirmaDahilMi,
      this.BindAciklama,
      this.BindTmTekKesilme,
      this.BindTmTekKesilmeVardiya,
      this.BindTekBYTMHaberlesme,
      this.BindServisDisiSure,
      this.BindBaslangicZamani,
      this.BindBitisZamani,
      this.BindUretimInkitaMiktari,
      this.BindTuketimInkitaMiktari,
      this.BindYukAktarmaMiktari,
      this.BindRadyalKalanPuantGuc,
      this.BindYaziliTaahhutAlindi,
      this.BindElektrigiKesilecekYerler,
      this.BindAcilDurumServisAlma,
      this.BindNot1,
      this.BindNot2,
      this.BindTechizatTeslimSekli,
      this.BindTechizatHazirlamaSekli,
      this.BindFirmaMi,
      this.BindTmMerkezAdi,
    ] as YtmBox<unknown>[])
      box.put(undefined)
    this.BindIntikaVarMi = false
  }

  BindSetBindVarnoMi(): void {
    const first = this.SeciliYtmTmTechizatListe[0]
    this.BindVarnoMi = first?.lkp_mulkiyet_qw_ === "VARNO" && String(first?.lkp_mulkiyet ?? "") === "1"
  }

  kontrolEtVeKilitle(start: string | undefined, end: string | undefined): void {
    const now = Date.now()
    const from = new Date(DateDravikFormat(start)).getTime()
    const to = new Date(DateDravikFormat(end)).getTime()
    const running = now >= from && now <= to
    const over = now > to
    this.BindTmTekKesilme.setDisable(running || over)
    this.BindTmTekKesilmeManuel.setDisable(running || over)
    this.BindTmTekVerilme.setDisable(over)
    this.BindTmTekVerilmeManuel.setDisable(over)
  }

  // ---- setter effects
  protected permitKindChosen(item: YtmItem | undefined): void {
    this.MinIsinBindBaslangicZamani()
    const cut =
      (item?.id === "4" && item.dsc === "Bildirimli Kesinti") ||
      (item?.id === "5" && item.dsc === "Acil Bildirimli Kesinti")
    this.BindIntikaVarMi = cut
  }

  protected firmaDahilChosen(item: YtmItem | undefined): void {
    this.emptyTeamRows()
    if (item?.id === "0" && item.dsc === "Hayır") {
      this.BindKoordinasyonSorunlusu.put(undefined)
      this.BindTelefonNumarasi.put(undefined)
    }
  }

  protected firmaMiChosen(): void {
    this.emptyTeamRows()
  }

  private startChosen(value: Date | null | undefined): void {
    this.BindTmTekKesilmeVardiya.put(ShiftOf(value ?? undefined))
    this.calculateDateDifference()
  }

  private endChosen(value: Date | null | undefined): void {
    this.BindTmTekVerilmeVardiya.put(ShiftOf(value ?? undefined))
    this.calculateDateDifference()
  }

  // ---- posts
  private commonInfo(): Record<string, unknown> {
    const user = this.user
    return {
      ServerURL: QuonServerAddress(),
      unite_id: text(user?.is_emri_unite_id) ?? "0",
      izni_isteyen_yetkili_id: text(user?.personel_cari_id) ?? "0",
      iytm_tip: YtmTypeTm,
      ytm_tipi: YtmTypeTm,
      lkp_firma_mi: idOf(this.BindFirmaMi),
      aciklama: this.BindNot1.get(),
      aciklama2: this.BindNot2.get(),
      aciklama3: this.BindAciklama.get(),
      koordinasyon_sorumlusu_id: idOf(this.BindKoordinasyonSorunlusu),
      koordinasyon_sorumlusu_tel: this.BindTelefonNumarasi.get(),
      elektirik_kesen_isletme_teknisyeni_id: idOf(this.BindTmTekKesilme),
      elektrik_kesen_firma_isletme_teknisyeni: this.BindTmTekKesilmeManuel.get(),
      elektirik_kesen_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekKesilmeVardiya),
      servis_disi_kalma_suresi: this.BindServisDisiSure.get(),
      cok_gun_hergun_ac_kapa: idOf(this.BindHerGunAcKapat),
      elektirik_veren_isletme_teknisyeni_id: idOf(this.BindTmTekVerilme),
      elektrik_veren_firma_isletme_teknisyeni: this.BindTmTekVerilmeManuel.get(),
      elektirik_veren_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekVerilmeVardiya),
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

  CreateInfo(): Record<string, unknown> {
    const first = this.SeciliYtmTmTechizatListe[0]
    const user = this.user
    return withoutEmpty({
      ...this.commonInfo(),
      trafo_merkezi_ids: text(first?.trafo_merkezi_id),
      t_ytm_kumanda_calisma_tur_id: idOf(this.BindMusaadeTuru),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      ptable_id_pks: this.SeciliYtmTmTechizatListe.map((r) => text(r.table_pk) ?? "").join(";"),
      islem_yapilacak_tm_id: text(first?.trafo_merkezi_id),
      lkp_bolge_mudurluk: text(user?.bakim_bolge_lkp),
      gidilecek_yer: text(first?.trafo_merkezi_id_qw_),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      acil_hallerde_serivse_alinma_sekli_suresi: this.BindAcilDurumServisAlma.get(),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
    })
  }

  UpdateInfo(): Record<string, unknown> {
    const r = this.TmYtmForm ?? {}
    return withoutEmpty({
      tytm_id: text(r.ytm_id),
      ...this.commonInfo(),
      lkp_bolge_mudurluk: text(r.lkp_bolge_mudurluk),
      islem_yapilacak_tm_id: text(r.islem_yapilacak_tm_id),
      acil_hallerde_serivse_alinma_sekli_suresi: text(r.acil_hallerde_serivse_alinma_sekli_suresi),
      calismaya_firma_dahil_mi: text(r.calismaya_firma_dahil_mi),
      t_ytm_kumanda_calisma_tur_id: text(r.t_ytm_kumanda_calisma_tur_id),
      bitis_dt: text(r.bitis_dt),
      olay_tur_id: text(r.olay_tur_id),
      baslangic_dt: text(r.baslangic_dt),
      trafo_merkezi_ids: text(r.trafo_merkezi_ids),
      gidilecek_yer: text(r.gidilecek_yer),
      ptable_id_pks: text(r.ptable_pks),
      ekip_id: text(r.ekip_ids),
    })
  }

  async TmYtmFormOlustur(): Promise<boolean> {
    if (this.sending) return false
    runInAction(() => {
      this.sending = true
    })
    try {
      const post = new TmYtmFormPost({
        GenelBilgiler: this.CreateInfo(),
        FirmaCalismaSorumlulari: this.FirmaCalismaSorumlulariListeGetir(),
        HerGunAcKapat: idOf(this.BindHerGunAcKapat) === "0" ? [] : this.HerGunAcKapatListeGetir(),
      })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTmTechizatInsert().Request(post)
      if (!isAccepted(answer)) return false
      const outs = (answer.data.outs ?? {}) as Row
      const outcome = joinOutcomes(
        await Promise.all([this.TmYtmFormAnalizDosyaGonder(outs), this.TmYtmFormDosyaEkleUcuncuSahisGonder(outs)]),
      )
      this.showSent("Form Oluşturulmuştur.", outcome, () => this.afterCreate())
      return true
    } finally {
      runInAction(() => {
        this.sending = false
      })
    }
  }

  private afterCreate(): void {
    runInAction(() => {
      this.SeciliYtmTmTechizat.clear()
      this.YtmTmTechizatPage = 1
      this.TmFormOlusturma = false
      this.YtmTmTechizat.clear()
      this.YtmTmTechizat.serverCount = 0
    })
  }

  TmYtmFormAnalizDosyaGonder(outs: Row | undefined) {
    return this.sendSection(this.analysis, text(outs?.ytm_id) ?? "", AnalysisComments)
  }
  TmYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, text(outs?.ytm_id) ?? "", ThirdPartyComments)
  }
  TmYtmFormTumDosyalarGonder(id: unknown) {
    return this.sendSection(this.allFiles, text(id) ?? "", AllFilesComments)
  }

  // Loads a stored permit into the form for update; the screen opens it with "?state=duzenle".
  async TmYtmFormGuncellemeIslemleri(record: YtmPermitRecord): Promise<void> {
    runInAction(() => {
      this.GuncellemeIslemiMi = true
      this.TmYtmForm = record
      this.PageTitle = "TM Teçhizat Formu Güncelle"
      // files of another permit never go with this one
      this.allFiles.Photo.clear()
      this.allFiles.File.clear()
      this.allFiles.AttachDeleteList.clear()
      this.allFiles.FileList.clear()
    })
    await this.FetchHerGunAcKapaList(record.ytm_id)
    await this.loadCoordinators(record.trafo_merkezi_ids)
    const l = this.lookups
    const dscIn = (list: readonly Row[], id: unknown) =>
      String(list.find((row) => String(row.id) === String(id))?.dsc ?? "")
    const item = (id: unknown, dsc: unknown): YtmItem | undefined =>
      id === undefined || id === null || id === "" ? undefined : { id: String(id), dsc: String(dsc ?? "") }
    runInAction(() => {
      this.BindTmAdi.put(text(record.trafo_merkezi_ids_qw_))
      this.BindMusaadeTuru.put(item(record.t_ytm_kumanda_calisma_tur_id, record.t_ytm_kumanda_calisma_tur_id_qw_))
      this.BindIzinIsteyenYetkiliKisi.put(text(record.izni_isteyen_yetkili_id_qw_))
      this.BindYapilacakCalisma.put(item(record.olay_tur_id, dscIn(l.YTMYapilacakCalismaListele, record.olay_tur_id)))
      this.BindFirmaDahilMi.put(
        item(record.calismaya_firma_dahil_mi, dscIn(l.YTMIleAlakaliMiListe, record.calismaya_firma_dahil_mi)),
      )
      this.BindAciklama.put(text(record.aciklama3))
      this.BindKoordinasyonSorunlusu.put(
        item(
          record.koordinasyon_sorumlusu_id,
          dscIn(l.YtmKoordinasyonSorumlusuListele, record.koordinasyon_sorumlusu_id),
        ),
      )
      this.BindTelefonNumarasi.put(text(record.koordinasyon_sorumlusu_tel))
      this.BindFirmaMi.put(undefined)
      this.BindFirmaMi.setDisable(true)
      this.BindFirmaDahilMi.setDisable(true)
      // rows typed for another form never overwrite the stored teams
      this.emptyTeamRows()
      this.parseString(text(record.ekip_ve_calisma_sorumlusu_guncel))
      this.kontrolEtVeKilitle(text(record.baslangic_dt), text(record.bitis_dt))
      const technicians = l.YtmKurumIsletmeTeknisyenListe as Row[]
      this.BindTmTekKesilme.put(
        item(
          record.elektirik_kesen_isletme_teknisyeni_id,
          dscIn(technicians, record.elektirik_kesen_isletme_teknisyeni_id),
        ),
      )
      this.BindTmTekKesilmeManuel.put(text(record.elektrik_kesen_firma_isletme_teknisyeni))
      const start = storedDate(record.baslangic_dt)
      const end = storedDate(record.bitis_dt)
      this.BindBaslangicZamani.put(start ?? null)
      this.BindTmTekKesilmeVardiya.put(
        item(
          record.elektirik_kesen_isletme_teknisyeni_vardiya_id,
          record.elektirik_kesen_isletme_teknisyeni_vardiya_id_qw_,
        ),
      )
      this.BindTmTekVerilme.put(
        item(
          record.elektirik_veren_isletme_teknisyeni_id,
          dscIn(technicians, record.elektirik_veren_isletme_teknisyeni_id),
        ),
      )
      this.BindTmTekVerilmeManuel.put(text(record.elektrik_veren_firma_isletme_teknisyeni))
      this.BindBitisZamani.put(end ?? null)
      this.BindTmTekVerilmeVardiya.put(
        item(
          record.elektirik_veren_isletme_teknisyeni_vardiya_id,
          record.elektirik_veren_isletme_teknisyeni_vardiya_id_qw_,
        ),
      )
      // the stored period's duration, as the form writes it
      this.BindServisDisiSure.put(start && end ? SpanText(SpanPartsOf(start, end)) : "")
      this.BindTekBYTMHaberlesme.put(
        item(
          record.lkp_teknisyen_bytim_haberlesme_sekli,
          dscIn(l.IsletmeTeknisyeniBytmHaberlesmeSekliListele, record.lkp_teknisyen_bytim_haberlesme_sekli),
        ),
      )
      this.BindHerGunAcKapat.put(item(record.cok_gun_hergun_ac_kapa, record.cok_gun_hergun_ac_kapa_qw_))
      this.herGunAcKapatListele()
      this.BindIntikaVarMi = String(record.inkita_var_mi ?? "") === "1"
      this.BindUretimInkitaMiktari.put(amountOf(record.uretim_inkita_miktari))
      this.BindTuketimInkitaMiktari.put(amountOf(record.tuketim_inkita_miktari))
      this.BindYukAktarmaMiktari.put(amountOf(record.yuk_aktarma_miktari))
      this.BindRadyalKalanPuantGuc.put(amountOf(record.radyal_kalan_puant_guc_miktari))
      this.BindYaziliTaahhutAlindi.put(
        item(record.yazili_taahhut_alindi_mi, dscIn(l.YTMIleAlakaliMiListe, record.yazili_taahhut_alindi_mi)),
      )
      this.BindElektrigiKesilecekYerler.put(text(record.elektrik_kesilecek_yerler))
      this.BindAcilDurumServisAlma.put(text(record.acil_hallerde_serivse_alinma_sekli_suresi))
      this.BindNot1.put(text(record.aciklama))
      this.BindManevraBaslamaSekli.put(text(record.manevraya_baslama_sekli))
      this.BindTechizatTeslimSekli.put(text(record.techizat_teslim_sekli))
      this.BindTechizatHazirlamaSekli.put(text(record.techizat_hazir_hale_getirilme_sekli))
      this.BindNot2.put(text(record.aciklama2))
    })
    await this.FetchDosyaTumDosyalarFileList(record.ytm_id)
    runInAction(() => {
      this.TmFormOlusturma = true
    })
  }

  async TmYtmFormGuncelle(): Promise<boolean> {
    if (this.sending) return false
    runInAction(() => {
      this.sending = true
    })
    try {
      const post = new YtmGeneralInfoUpdatePost({ GenelBilgiler: this.UpdateInfo() })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTechizatUpdate().Request(post)
      if (!isAccepted(answer)) return false
      const outcome = await this.TmYtmFormTumDosyalarGonder(this.TmYtmForm?.ytm_id ?? "")
      this.showSent("Form Güncellenmiştir.", outcome, () => {
        runInAction(() => {
          this.SeciliYtmTmTechizat.clear()
          this.YtmTmTechizatPage = 1
          this.TmFormOlusturma = false
        })
        this.services.navigate(Routes.YtmMusaade)
      })
      return true
    } finally {
      runInAction(() => {
        this.sending = false
      })
    }
  }

  // the permit kinds that tick İnkıta by themselves
  get IntikaKilitli(): boolean {
    return (
      isItem(this.BindMusaadeTuru, "4", "Bildirimli Kesinti") ||
      isItem(this.BindMusaadeTuru, "5", "Acil Bildirimli Kesinti")
    )
  }
}

function storedDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === "") return undefined
  const date = new Date(DateDravikFormat(String(value)))
  return date.getFullYear() < 1000 ? undefined : date
}

function joined(ids: readonly unknown[]): string | undefined {
  const text = ids.map((id) => (id === undefined || id === null ? "" : String(id))).join(",")
  return text === "" ? undefined : text
}

// keys without a value stay out of the post
function withoutEmpty(info: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined && v !== null && v !== ""))
}
