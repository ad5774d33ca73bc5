/*
 * Prepares and sends a new TM form derived from an approved permit chosen from a list. Load fills
 * that list and the lookups; handleForm then reads the chosen permit's records, opens the form,
 * picks the technician source and settles whether a coordinator is shown or taken over.
 * SeciliOnayliYtm, the chosen permit, is the state these steps share, and CreateInfo reads it
 * again to link the new form to the approved one. The create step posts the form first and sends
 * the file sections afterwards, because they are attached under the id that the post returns.
 */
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
import { textOf, textOrUndefined } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { YtmFeederListRequest } from "../../model/lookup/ReferenceListRequests"
import { OppositeCentreYtmFormPost } from "../../model/ytm/YtmFormPosts"
import { ApprovedPermitFormStore, type LinkedYtmCoordinatorRecord } from "./ApprovedPermitFormStore"
import { joinOutcomes } from "./YtmFileSection"
import type { CompanyWorkRow, InHouseWorkRow } from "./YtmFormRows"
import { PostDateTimeText, ShiftOf, YtmTypeTm } from "./YtmFormRows"
import { SectionCommentsEih } from "./YtmFormStoreBase"
import { dateOf, idOf, itemBox, textBox, type YtmBox } from "./ytmBoxes"
import { joined, withoutEmpty } from "./ytmValues"

type Row = Record<string, unknown>
/**
 * Holds the name of a lookup method, not its result; chooseTechnicianSource stores the name and
 * starts the matching request separately.
 */
type TechnicianSource = { fetch: "FetchYtmKurumIsletmeTeknisyenList" | "FetchYtmHizmetAlimIsletmeTeknisyenList" }

/**
 * Text made of spaces counts as blank, while 0 and false do not, since String turns them into
 * non-empty text.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ""
/**
 * Compares ids as numbers, because as text "9" would rank above "10". A missing id becomes NaN,
 * and every > comparison with NaN is false, so such a record never replaces the current pick.
 */
const idNumber = (record: Row) => Number.parseInt(String(record.ytm_id ?? ""), 10)

// The counter-substation form: an approved TM permit offered for the substation at the other end, a form in
// its period with the feeder, the technicians who ask for the cut-off and the restoration with their shifts,
// the coordinator by the TM or the line rule, teams and two file sections.
export class KarsiMerkezBaglantiliYtmFormOlusturStore extends ApprovedPermitFormStore {
  KarsiMerkezFormOlusturma = false
  BindVarnoMi = false
  IsletmeTeknisyeni: TechnicianSource | undefined = undefined
  readonly BindYtmTipi = itemBox({ disable: true })
  readonly BindTmAdi = textBox({ disable: true })
  readonly BindFider = itemBox()
  readonly BindTmTekKesilme = itemBox()
  readonly BindTmTekVerilme = itemBox()
  readonly BindTmTekKesilmeVardiya = itemBox()
  readonly BindTmTekVerilmeVardiya = itemBox()
  readonly BindTmTekKesilmeManuel = textBox()
  readonly BindTmTekVerilmeManuel = textBox()

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Karşı Merkez İçin Bağlantılı YTM Formu Oluştur")
    // The two remove methods are marked override because the base class already annotates them.
    // HatIcınKoordinasyon is an action only up to its first await, which is why it wraps its later
    // changes in runInAction.
    makeObservable(this, {
      KarsiMerkezFormOlusturma: observable,
      BindVarnoMi: observable,
      IsletmeTeknisyeni: observableRef,
      YtmKoordinatorListele: computed,
      SetKarsiMerkezFormOlusturma: action,
      BindSetBindVarnoMi: action,
      ClearInputs: action,
      ClearFilter: action,
      HatIcınKoordinasyon: action,
      removeFirmaBilgileri: override,
      removeCalisanBilgileri: override,
    } as AnnotationsMap<this, never>)
  }

  protected listFilters(): Record<string, unknown> {
    return { xytm_tipi: YtmTypeTm, xkarsi_merkez_ytm_ekleme_kontrol: "1" }
  }

  // every coordination record, the chosen permit's own included
  get YtmKoordinatorListele(): LinkedYtmCoordinatorRecord[] {
    // The spread turns the iterator into an array, as HatIcınKoordinasyon needs its length and its
    // first element.
    return [...this.YtmKoordinator.values()]
  }

  SetKarsiMerkezFormOlusturma(open: boolean): void {
    this.KarsiMerkezFormOlusturma = open
  }

  ClearFilter(): void {
    // The boxes hold different value types, so the cast lets one loop empty them. The list itself
    // is not fetched again here.
    for (const box of [this.BindBolgeMudurlugu, this.BindTmMerkezAdi, this.BindYtmFormNo] as YtmBox<unknown>[])
      box.put(undefined)
  }

  // The typed values go; rows, files, locks, the coordination flag, the type and the technician source stay.
  ClearInputs(): void {
    for (const box of [
      this.BindFirmaDahilMi,
      this.BindTmAdi,
      this.BindAciklama,
      this.BindFider,
      this.BindYapilacakCalisma,
      this.BindFirmaMi,
      this.BindTelefonNumarasi,
      this.BindKoordinasyonSorunlusu,
      this.BindBaslangicZamani,
      this.BindBitisZamani,
      this.BindServisDisiSure,
      this.BindTmTekKesilme,
      this.BindTmTekKesilmeVardiya,
      this.BindTmTekVerilme,
      this.BindTmTekVerilmeVardiya,
      this.BindTmTekKesilmeManuel,
      this.BindTmTekVerilmeManuel,
      this.BindNot1,
      this.BindNot2,
      this.BindManevraBaslamaSekli,
      this.BindTechizatTeslimSekli,
      this.BindTechizatHazirlamaSekli,
    ] as YtmBox<unknown>[])
      box.put(undefined)
    // This is a plain flag and not a box, so the loop cannot reset it; handleForm derives it again
    // from the next permit.
    this.BindVarnoMi = false
  }

  Load(): Promise<void> {
    const l = this.lookups
    // The steps are passed as functions, so building the array starts no request and loadInOrder
    // decides when each one runs.
    return this.loadInOrder([
      () => this.FetchYtmOnayliBaglantiliMusadeList(),
      () => l.FetchBolgeMudurlukleri(),
      () => l.FetchYTMGidilecekYerTM(),
      () => l.FetchYTMYapilacakCalisma(),
      () => l.FetchYTMIleAlakaliMi(),
      () => l.FetchYtmCalismayaKatilacakDigerEkip(),
    ])
  }

  // Opens the form for the chosen permit. Its own records are read before any coordination step, so no
  // step works on the records of a permit opened earlier.
  async handleForm(): Promise<void> {
    // Taken before the first await, so the substation name, the feeder filter and the type test
    // below all refer to the same permit. If reading the records fails, the rest does not run and
    // the form stays closed.
    const approved = this.SeciliOnayliYtm
    await this.readPermitRecords()
    // Code after an await is outside any action, so these changes need one of their own. The type
    // list is requested without waiting; the type box gets its item directly and does not depend
    // on that answer.
    runInAction(() => {
      this.KarsiMerkezFormOlusturma = true
      void this.lookups.FetchYtmTipleri()
      this.BindYtmTipi.put({ id: "1", dsc: "Transformatör Merkezi" })
      this.chooseTechnicianSource()
      this.BindTmAdi.put(textOrUndefined(approved?.islem_yapilacak_tm_id_qw_))
      this.BindSetBindVarnoMi()
    })
    // The form is already open while the feeders load. They are narrowed by both the permit id and
    // its substations.
    await this.lookups.FetchYtmFider(
      new YtmFeederListRequest({
        filtering: { xytm_id: approved?.ytm_id, xtrafo_merkezi_id: approved?.trafo_merkezi_ids },
      }),
    )
    runInAction(() => this.limitToPermit())
    // The type may come as a number or as text, hence the String call; a missing type falls to the
    // line rule. The coordination work is handed to track and not awaited, so handleForm can
    // finish before it does.
    if (String(approved?.ytm_tipi ?? "") === YtmTypeTm) this.track(this.TmIcınKoordinasyon())
    else this.track(this.HatIcınKoordinasyon())
  }

  // ---- technicians
  BindSetBindVarnoMi(): void {
    // True for responsibility 1, whether stored as number or text; without a chosen permit it is
    // false.
    this.BindVarnoMi = String(this.SeciliOnayliYtm?.lkp_sorumluluk ?? "") === "1"
  }

  private chooseTechnicianSource(): void {
    const approved = this.SeciliOnayliYtm
    // Any other responsibility ends here, before a source is set or a list is requested. With
    // responsibility 1, operating mode 2 leads to the Hizmet Alım list, and every other mode, a
    // missing one included, leads to the Kurum list.
    if (String(approved?.lkp_sorumluluk ?? "") !== "1") return
    if (String(approved?.lkp_isletme_sekli ?? "") === "2") {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmHizmetAlimIsletmeTeknisyenList" }
      this.YtmHizmetAlimIsletmeTeknisyenListFetch()
    } else {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmKurumIsletmeTeknisyenList" }
      this.YtmKurumIsletmeTeknisyeniFetch()
    }
  }

  YtmKurumIsletmeTeknisyeniFetch(): void {
    const approved = this.SeciliOnayliYtm
    if (approved) this.track(this.lookups.FetchYtmKurumIsletmeTeknisyenList(approved.trafo_merkezi_ids))
  }

  YtmHizmetAlimIsletmeTeknisyenListFetch(): void {
    const approved = this.SeciliOnayliYtm
    if (approved) this.track(this.lookups.FetchYtmHizmetAlimIsletmeTeknisyenList(approved.trafo_merkezi_ids))
  }

  // ---- dates: the shift of the technician follows the hour chosen
  protected override dateChosen(which: "start" | "end"): void {
    // The start drives the cut-off shift and the end drives the restoration shift. The shift is
    // put before the base method runs, so the base already finds the new one.
    if (which === "start") this.BindTmTekKesilmeVardiya.put(ShiftOf(dateOf(this.BindBaslangicZamani)))
    else this.BindTmTekVerilmeVardiya.put(ShiftOf(dateOf(this.BindBitisZamani)))
    super.dateChosen(which)
  }

  // ---- coordination of a line permit
  async HatIcınKoordinasyon(): Promise<void> {
    await this.FetchYtmKoordinator()
    runInAction(() => {
      // Clearing has to come before the branches, since takeOver below fills the coordinator again
      // and a later clearing would undo it.
      this.clearCoordinator(true)
      const records = this.YtmKoordinatorListele
      const n = records.length
      // A permit that is not short shows the coordinator fields whatever the number of records,
      // and nobody is taken over.
      if (!this.permitIsShort) {
        this.IsKoordinasyonShow = true
        return
      }
      // For a short permit one record hides the fields, two show them for a free choice, and three
      // or more also take a coordinator over.
      if (n === 1) this.IsKoordinasyonShow = false
      else if (n === 2) this.IsKoordinasyonShow = true
      else if (n > 2) {
        // The first record is the starting pick; a later one replaces it if it has no hat_ids and
        // a higher id. With ids 10 (lines set), 12 and 11 (both without lines), 12 replaces 10 and
        // 11 then fails against 12, so the coordinator of 12 is taken over.
        let pick = records[0]
        for (const record of records) if (blank(record.hat_ids) && idNumber(record) > idNumber(pick)) pick = record
        this.takeOver(
          String(pick.koordinasyon_sorumlusu_id ?? ""),
          pick.koordinasyon_sorumlusu_qw,
          pick.koordinasyon_sorumlusu_tel,
        )
        this.IsKoordinasyonShow = true
      }
    })
  }

  isKoordinasyonZorunlu(): boolean {
    // More than one row of the same kind is needed: one in-house row plus one company row does not
    // require a coordinator, while two company rows do.
    return (
      this.IsKoordinasyonShow || this.silinmemisCalisanBilgileri.length > 1 || this.silinmemisfirmaBilgileri.length > 1
    )
  }

  // ---- rows: the last one of its kind takes the coordinator with it, unless that one was handed over
  override removeFirmaBilgileri(row: CompanyWorkRow): void {
    // The count is read before the base removes the row, so 1 means that this is the last row.
    // After the removal it would already be 0 and the test would miss.
    if (this.silinmemisfirmaBilgileri.length === 1) this.clearChosenCoordinator()
    super.removeFirmaBilgileri(row)
  }

  override removeCalisanBilgileri(row: InHouseWorkRow): void {
    if (this.silinmemisCalisanBilgileri.length === 1) this.clearChosenCoordinator()
    super.removeCalisanBilgileri(row)
  }

  private clearChosenCoordinator(): void {
    // One locked box is enough to keep both values, as the lock marks a coordinator who was handed
    // over and not typed in.
    if (this.BindKoordinasyonSorunlusu.disable || this.BindTelefonNumarasi.disable) return
    this.clearCoordinator(false)
  }

  // ---- create
  CreateInfo(): Record<string, unknown> {
    const approved = this.SeciliOnayliYtm ?? {}
    const user = this.user
    // Two periods travel together: ibaslangic_dt and ibitis_dt repeat the approved permit's own
    // text, while baslangic_dt and bitis_dt carry the dates chosen in this form. bagimli_ytm_id
    // ties the new form to the approved one. Team ids and supervisor ids are both mapped from the
    // same in-house rows in the same order.
    return withoutEmpty({
      pkarsi_merkez_kontrol: "1",
      ServerURL: this.detailInfo("", {}, {}).ServerURL,
      ibaslangic_dt: textOrUndefined(approved.baslangic_dt),
      ibitis_dt: textOrUndefined(approved.bitis_dt),
      ytm_tipi: textOrUndefined(approved.ytm_tipi),
      trafo_merkezi_ids: textOrUndefined(approved.trafo_merkezi_ids),
      pbagli_fider_ids: idOf(this.BindFider),
      unite_id: textOrUndefined(user?.is_emri_unite_id) ?? "0",
      izni_isteyen_yetkili_id: textOrUndefined(user?.personel_cari_id) ?? "0",
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      aciklama3: this.BindAciklama.get(),
      lkp_bolge_mudurluk: textOrUndefined(user?.bakim_bolge_lkp),
      bagimli_ytm_id: textOrUndefined(approved.ytm_id),
      islem_yapilacak_tm_id: textOrUndefined(approved.islem_yapilacak_tm_id),
      koordinasyon_sorumlusu_id: idOf(this.BindKoordinasyonSorunlusu),
      koordinasyon_sorumlusu_tel: textOrUndefined(this.BindTelefonNumarasi.get()),
      elektirik_kesen_isletme_teknisyeni_id: idOf(this.BindTmTekKesilme),
      elektrik_kesen_firma_isletme_teknisyeni: this.BindTmTekKesilmeManuel.get(),
      elektirik_kesen_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekKesilmeVardiya),
      elektirik_veren_isletme_teknisyeni_id: idOf(this.BindTmTekVerilme),
      elektrik_veren_firma_isletme_teknisyeni: this.BindTmTekVerilmeManuel.get(),
      elektirik_veren_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekVerilmeVardiya),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      aciklama: this.BindNot1.get(),
      servis_disi_kalma_suresi: this.BindServisDisiSure.get(),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      aciklama2: this.BindNot2.get(),
      lkp_firma_mi: idOf(this.BindFirmaMi),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
      calisma_sorumlusu_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaSorumlusu.get()?.id)),
    })
  }

  KarsiMerkezYtmFormOlustur(): Promise<boolean> {
    return this.sendOnce(async () => {
      const post = new OppositeCentreYtmFormPost({
        GenelBilgiler: this.CreateInfo(),
        FirmaCalismaSorumlulari: this.FirmaCalismaSorumlulariListeGetir(),
      })
      const answer = await new RequestCatalogue.Action.YTMForm.KarsiMerkezBaglantiliYtmInser().Request(post)
      // A refusal ends before any file is sent and before the success box, so the form stays open
      // with its values.
      if (!isAccepted(answer)) return false
      const outs = (answer.data.outs ?? {}) as Row
      // The sections go one after the other, and only after the insert, because both need the
      // ytm_id found in outs.
      const analysis = await this.KarsiMerkezYtmFormAnalizDosyaGonder(outs)
      const thirdParty = await this.KarsiMerkezYtmFormDosyaEkleUcuncuSahisGonder(outs)
      // File outcomes are joined into the message and do not change the result: the permit already
      // exists, so the method still returns true. The form is closed from the callback, not right
      // after sending.
      this.showSent("Form Oluşturulmuştur.", joinOutcomes([analysis, thirdParty]), () =>
        this.track(this.afterCreate(() => this.SetKarsiMerkezFormOlusturma(false))),
      )
      return true
    })
  }

  /**
   * This method and the next differ only in the section they send; permit id and comment set are
   * the same.
   */
  KarsiMerkezYtmFormAnalizDosyaGonder(outs: Row | undefined) {
    return this.sendSection(this.analysis, textOf(outs?.ytm_id), SectionCommentsEih)
  }
  KarsiMerkezYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, textOf(outs?.ytm_id), SectionCommentsEih)
  }
}
