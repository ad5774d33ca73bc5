/*
 * Keeps the state of a form that creates a new permit bound to an already approved one, and sends
 * it. handleForm reads the chosen permit's linked records, then opens the form with the type
 * either fixed or left open. The type box's effect then decides where the coordinator comes from
 * and whether lines must be loaded. On create, CreateInfo gathers the boxes into the post, and the
 * id in the answer is used to send the two file sections. The chosen permit, its type, its linked
 * records and the team rows are shared with the base class.
 */
import { type AnnotationsMap, action, computed, makeObservable, observable, runInAction } from "mobx"
import { textOf, textOrUndefined } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { DestinationListRequest } from "../../model/lookup/ReferenceListRequests"
import { LinkedYtmFormPost } from "../../model/ytm/YtmFormPosts"
import { YtmLineFeederIdsRequest } from "../../model/ytm/YtmListRequests"
import { ApprovedPermitFormStore, type LinkedYtmCoordinatorRecord } from "./ApprovedPermitFormStore"
import { joinOutcomes } from "./YtmFileSection"
import { PostDateTimeText } from "./YtmFormRows"
import { SectionCommentsEih } from "./YtmFormStoreBase"
import { dateOf, idOf, itemBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { joined, withoutEmpty } from "./ytmValues"

type Row = Record<string, unknown>

export { type ApprovedYtmRecord, type LinkedYtmCoordinatorRecord, RecordTime } from "./ApprovedPermitFormStore"

// The linked YTM form: an approved permit chosen from its list, a new permit inside its period with teams,
// the coordinator taken over from the approved permit or from its linked records, and two file sections.
export class BaglantiliYtmFormOlusturStore extends ApprovedPermitFormStore {
  readonly BindEihAdi = itemBox()
  BaglantiliFormOlusturma = false
  /**
   * The effect's promise goes through track, so waiting for pending also covers the requests that
   * a choice starts.
   */
  readonly BindYtmTipi = itemBox({ effect: (item) => this.track(this.ytmTypeChosen(item)) })
  readonly BindHatAdi = itemBox({ effect: (item) => this.track(this.lookups.FetchYtmHatBilgiTm(item?.id)) })
  readonly BindElektrikTalepEdilenTM = itemBox()
  /**
   * Keyed by hat_bilgi_id. With deep set to false, MobX tracks rows being added or replaced, but
   * not changes made inside a row.
   */
  readonly YtmHatFiderIds = observable.map<string, Row>(undefined, { deep: false })

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Bağlantılı YTM Formu Oluştur")
    // This has to come after super and the field initialisers, because makeObservable needs
    // BaglantiliFormOlusturma to exist. The boxes are not annotated: the fields are assigned once
    // and only their contents change.
    makeObservable(this, {
      BaglantiliFormOlusturma: observable,
      YtmKoordinatorListele: computed,
      YtmHatFiderIdsListele: computed,
      SetBaglantiliFormOlusturma: action,
      ClearInputs: action,
      ClearFilter: action,
    } as AnnotationsMap<this, never>)
  }

  protected listFilters(): Record<string, unknown> {
    return { xhat_ids: idOf(this.BindEihAdi) }
  }

  // the records of the permits linked to the chosen one, its own record left out
  get YtmKoordinatorListele(): LinkedYtmCoordinatorRecord[] {
    return this.linkedRecords
  }
  get YtmHatFiderIdsListele(): Row[] {
    return [...this.YtmHatFiderIds.values()]
  }

  SetBaglantiliFormOlusturma(open: boolean): void {
    this.BaglantiliFormOlusturma = open
  }
  ClearFilter(): void {
    // Empties the boxes only; the list is not requested again here.
    for (const box of [
      this.BindBolgeMudurlugu,
      this.BindTmMerkezAdi,
      this.BindEihAdi,
      this.BindYtmFormNo,
    ] as YtmBox<unknown>[])
      box.put(undefined)
  }

  Load(): Promise<void> {
    const l = this.lookups
    // The steps are passed as functions, so no request starts while the array is being built.
    return this.loadInOrder([
      () => l.FetchBolgeMudurlukleri(),
      () => l.FetchYTMGidilecekYerTM(),
      () => l.FetchYTMGidilecekYerEIH(),
      () => this.FetchYtmOnayliBaglantiliMusadeList(),
      () => l.FetchYTMIleAlakaliMi(),
      () => l.FetchYtmCalismayaKatilacakDigerEkip(),
      () => l.FetchYTMYapilacakCalisma(),
    ])
  }

  // Opens the form for the chosen approved permit; its overlap step reads only that permit's records.
  async handleForm(): Promise<void> {
    // Awaited before anything else because the coordinator step below chooses from these records.
    // Started too early, it could still find those of the permit opened before.
    await this.readPermitRecords()
    runInAction(() => {
      this.BaglantiliFormOlusturma = true
      // Not awaited, so the form opens without the type list. The fixed type below brings its own
      // text and does not depend on that list.
      void this.lookups.FetchYtmTipleri()
      if (this.approvedType === "1") {
        this.BindYtmTipi.put({ id: "1", dsc: "Transformatör Merkezi" })
        this.BindYtmTipi.setDisable(true)
        this.track(this.TmIcınKoordinasyon())
      } else {
        // The same store serves one permit after another, so the value and lock left by a permit
        // of type 1 have to be undone here.
        this.BindYtmTipi.put(undefined)
        this.BindYtmTipi.setDisable(false)
      }
      this.limitToPermit()
    })
  }

  /**
   * The outcome depends on the chosen type and the approved permit's type together. Type 3 on a
   * type 3 permit shows empty, unlocked coordinator boxes and loads the lines; another type on a
   * type 1 permit runs the coordinator step; the remaining pairs hide the coordinator. Clearing
   * the type changes nothing.
   */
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
      // Must finish before the next request, whose filter calls HatIdAl and so reads the rows
      // stored here. In the other order the filter would lack this permit's lines.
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
    // Undefined means the permit is not of type 3, whereas a type 3 permit without rows gives an
    // empty string. Two rows with ids 11 and 12 give "11,12".
    if (this.approvedType !== "3") return undefined
    return this.YtmHatFiderIdsListele.map((r) => textOrUndefined(r.hat_bilgi_id))
      .filter((id) => id !== undefined)
      .join(",")
  }

  async FetchYtmHatFiderIds(): Promise<void> {
    const answer = await new RequestCatalogue.Action.YTMForm.YtmHatFiderIds().Request<Row[]>(
      new YtmLineFeederIdsRequest({
        filtering: { xytm_id: this.SeciliOnayliYtm?.ytm_id },
        paging: { page: 1, pagesize: 20 },
      }),
    )
    // A refused answer leaves the stored rows as they were; an accepted one without an array
    // empties them.
    if (!isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    // Rows sharing an id collapse into the last one, and so do rows without an id, which all get
    // the empty key.
    runInAction(() => this.YtmHatFiderIds.replace(rows.map((r) => [String(r.hat_bilgi_id ?? ""), r])))
  }

  isKoordinasyonZorunlu(): boolean {
    // One team row and one firm row do not count as many; two rows of either kind do.
    const many = this.silinmemisCalisanBilgileri.length > 1 || this.silinmemisfirmaBilgileri.length > 1
    // For type 3 on a type 3 permit IsKoordinasyonShow is left out of the rule, because
    // ytmTypeChosen sets it just to show the boxes. In the other cases a shown coordinator is also
    // a required one.
    if (this.approvedType === "3" && idOf(this.BindYtmTipi) === "3") return many
    return this.IsKoordinasyonShow || many
  }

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
    // Only the coordinator boxes are unlocked here. The type box's lock is set anew each time
    // handleForm runs.
    this.BindTelefonNumarasi.setDisable(false)
    this.BindKoordinasyonSorunlusu.setDisable(false)
    this.IsKoordinasyonShow = false
  }

  // ---- create
  CreateInfo(): Record<string, unknown> {
    const approved = this.SeciliOnayliYtm ?? {}
    const user = this.user
    // Empty values are dropped, so an unfilled box sends no key at all. ibaslangic_dt and
    // ibitis_dt carry the approved permit's period as stored, while baslangic_dt and bitis_dt
    // carry the new permit's own period, formatted like 06/01/2027 10:00:00.
    return withoutEmpty({
      ibaslangic_dt: textOrUndefined(approved.baslangic_dt),
      ibitis_dt: textOrUndefined(approved.bitis_dt),
      ServerURL: this.detailInfo("", {}, {}).ServerURL,
      unite_id: textOrUndefined(user?.is_emri_unite_id) ?? "0",
      izni_isteyen_yetkili_id: textOrUndefined(user?.personel_cari_id) ?? "0",
      ytm_tipi: idOf(this.BindYtmTipi),
      lkp_firma_mi: idOf(this.BindFirmaMi),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      aciklama: this.BindNot1.get(),
      aciklama3: this.BindAciklama.get(),
      aciklama2: this.BindNot2.get(),
      lkp_bolge_mudurluk: textOrUndefined(user?.bakim_bolge_lkp),
      koordinasyon_sorumlusu_id: idOf(this.BindKoordinasyonSorunlusu),
      koordinasyon_sorumlusu_tel: textOrUndefined(this.BindTelefonNumarasi.get()),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      servis_disi_kalma_suresi: this.BindServisDisiSure.get(),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
      calisma_sorumlusu_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaSorumlusu.get()?.id)),
      bagimli_ytm_id: textOrUndefined(approved.ytm_id),
      islem_yapilacak_tm_id: textOrUndefined(approved.islem_yapilacak_tm_id),
      trafo_merkezi_ids: textOrUndefined(approved.trafo_merkezi_ids),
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
      // Both file sections are sent under the ytm_id returned here, so they have to wait for the
      // insert, but they can run side by side.
      const outs = (answer.data.outs ?? {}) as Row
      const outcome = joinOutcomes(
        await Promise.all([
          this.BaglantiliYtmFormAnalizDosyaGonder(outs),
          this.BaglantiliYtmFormDosyaEkleUcuncuSahisGonder(outs),
        ]),
      )
      // The form is not closed at this point but in the callback, by way of afterCreate. The
      // method returns true once the insert is accepted, whatever the outcome of the files.
      this.showSent("Form Oluşturulmuştur.", outcome, () =>
        this.track(this.afterCreate(() => this.SetBaglantiliFormOlusturma(false))),
      )
      return true
    })
  }

  BaglantiliYtmFormAnalizDosyaGonder(outs: Row | undefined) {
    return this.sendSection(this.analysis, textOf(outs?.ytm_id), SectionCommentsEih)
  }
  BaglantiliYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, textOf(outs?.ytm_id), SectionCommentsEih)
  }
}
