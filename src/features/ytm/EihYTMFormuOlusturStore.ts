/*
 * Holds the state and the posts of the EİH work permit form. Load prepares the lookups and the
 * directorate's line ids; the line list is then fetched page by page, SeciliHatlar keeps the
 * chosen lines and asks for their substations, and CreateInfo turns the boxes and the selection
 * into the create post. Updating takes another path: a stored record fills the boxes, but
 * UpdateInfo sends much of that record back unchanged. Files go out after the permit's own post
 * has been accepted. Several requests can overlap, so late answers are recognised by a token, a
 * run number or the directorate they were asked for.
 */
import { type AnnotationsMap, action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { textOf, textOrUndefined } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { LineListRequest } from "../../model/lookup/ReferenceListRequests"
import { Routes } from "../../model/navigation/routes"
import { CountedMap } from "../../model/stores/TechizatStore"
import { LineYtmFormPost, YtmGeneralInfoUpdatePost } from "../../model/ytm/YtmFormPosts"
import { joinOutcomes } from "./YtmFileSection"
import { Evet, Hayir, PostDateTimeText, YtmTypeEih } from "./YtmFormRows"
import { AllFilesComments, SectionCommentsEih, YtmFormStoreBase } from "./YtmFormStoreBase"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { dateBox, dateOf, idOf, isItem, itemBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { joined, storedDate, storedItem, withoutEmpty } from "./ytmValues"

type Row = Record<string, unknown>
export type YtmLineRow = Row & { hat_bilgi_id?: unknown; hat_ad?: unknown }

/**
 * One text form of the id for the selection's keys, the region set and the posts, so an id
 * compares equal whether it came as a number or as text.
 */
const lineId = (row: YtmLineRow) => textOf(row.hat_bilgi_id)

export const NoLineChosenText = "Filtreden hat seçimi yapınız."
export const NoLineFoundText = "Seçilen filtreye uygun hat bulunamadı. Başka bir hat seçiniz."
// the region's lines offered in the filter, asked in one page
const regionLinePage = 1000

// The EİH YTM form: lines of the user's directorate, the four tabs without technicians or shifts, the
// substation that asks for the cut-off, the create post with its rows and files, and the update of a stored permit.
export class EihYTMFormuOlusturStore extends YtmFormStoreBase {
  readonly BindHatAdi = itemBox()
  readonly BindEihAdi = textBox()
  readonly BindElektrikTalepEdilenTM = itemBox()
  readonly YtmEihTechizat = new CountedMap<YtmLineRow>()
  YtmEihTechizatPage = 1
  readonly loadingYtmEihTechizatListele = new RequestLoadingTracker()
  /**
   * Keeps the rows as they came, without making their fields observable. Insertion order matters:
   * the posted ids and names are both read from it.
   */
  readonly SeciliHatOlay = observable.map<string, YtmLineRow>(undefined, { deep: false })
  EihFormOlusturma = false
  /**
   * The permit being updated. UpdateInfo reads most of its fields from here, so it has to be set
   * before an update is sent.
   */
  EihYtmForm: YtmPermitRecord | undefined = undefined
  /**
   * Both date boxes recalculate the out-of-service duration, so it follows whichever end is
   * changed: 08:00 to 17:30 on one day gives 9 hours 30 minutes.
   */
  readonly BindBaslangicZamani = dateBox({ limits: true, effect: () => this.calculateDateDifference() })
  readonly BindBitisZamani: YtmBox<Date | null> = dateBox({ effect: () => this.calculateDateDifference() })
  // the latest selection; an earlier one's substation answer never writes its names after it
  private selectionRun = 0
  // the ids of the active lines of the user's directorate, once known: the filter offers only those, the
  // line list being asked for that directorate alone
  regionLineIds: ReadonlySet<string> | undefined = undefined
  // the directorate those ids were asked for: another user's directorate never narrows this one's filter
  private regionLinesFor: string | undefined = undefined
  // whether the line list shows the answer of a filter (an empty one then says that nothing was found)
  lineListAnswered = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("EİH YTM Formu Oluştur")
    // The class adds its own members to those of the base. For the async SeciliHatlar, "action"
    // covers just the part before its first await; later writes need their own runInAction.
    makeObservable(this, {
      YtmEihTechizatPage: observable,
      regionLineIds: observableRef,
      lineListAnswered: observable,
      HatFiltreSecenekleri: computed,
      EmptyLineListText: computed,
      EihFormOlusturma: observable,
      EihYtmForm: observableRef,
      YtmEihTechizatListe: computed,
      SeciliHatListeYeni: computed,
      SetEihFormOlusturma: action,
      SetEihYtmForm: action,
      SeciliHatlar: action,
      removeFromSelection: action,
      handleChange: action,
      ClearInputs: action,
    } as AnnotationsMap<this, never>)
  }

  get YtmEihTechizatListe(): YtmLineRow[] {
    return [...this.YtmEihTechizat.values()]
  }
  get SeciliHatListeYeni(): YtmLineRow[] {
    return [...this.SeciliHatOlay.values()]
  }

  // The lines of the filter: those of the reference list that lie in the user's directorate; the whole list
  // while the directorate's lines are not known.
  get HatFiltreSecenekleri(): YtmItem[] {
    const all = this.lookups.YTMGidilecekYerEIHListele as YtmItem[]
    const region = this.regionLineIds
    // An unknown region (undefined) offers the whole list, whereas a known but empty region offers
    // nothing. The ids in the set are text, hence the String conversion.
    return region ? all.filter((item) => region.has(String(item.id))) : all
  }

  // what the empty line list says: choose a line, or the chosen filter found none
  get EmptyLineListText(): string {
    return this.lineListAnswered ? NoLineFoundText : NoLineChosenText
  }

  SetEihFormOlusturma(open: boolean): void {
    this.EihFormOlusturma = open
  }
  SetEihYtmForm(record: YtmPermitRecord | undefined): void {
    this.EihYtmForm = record
  }

  // Sends nothing while a login is needed; neither clears the form nor leaves update mode.
  async Load(): Promise<void> {
    await this.base.Load()
    if (sessionService.IsLoginNeeded()) return
    runInAction(() => {
      this.SeciliHatOlay.clear()
      this.YtmEihTechizat.clear()
      this.YtmEihTechizat.serverCount = 0
      this.lineListAnswered = false
      // The ids go before the new request is made. If they were asked for "4" and the user now
      // belongs to "8", a failed answer leaves the whole list on offer and not the lines of "4".
      // For an unchanged directorate they stay.
      if (this.regionLinesFor !== this.regionFilter()) this.regionLineIds = undefined
    })
    const l = this.lookups
    // Logs a failed lookup and lets the rest of Load go on, so one missing list does not stop the
    // others from loading.
    const quiet = (work: Promise<unknown>) =>
      work.catch((error: unknown) => {
        console.log("EihYTMFormuOlusturStore.Load:", error)
      })
    // Started here and awaited at the end, so the line lists load alongside the sequential lookups
    // below. Wrapping it at once means that a failure in the meantime is already handled.
    const lines = quiet(Promise.all([l.FetchYTMGidilecekYerEIH(), this.fetchRegionLines()]))
    await quiet(l.FetchYTMIleAlakaliMi())
    await quiet(l.FetchYTMCalismaTuruList("4,5,6"))
    await quiet(l.FetchYTMYapilacakCalisma())
    await quiet(l.FetchYtmCalismayaKatilacakDigerEkip())
    await quiet(l.FetchIsletmeTeknisyeniBytmHaberlesmeSekli())
    await lines
  }

  private regionFilter(): string {
    // A user without a directorate is filtered with "0", so the filter is always sent with a
    // value.
    return textOrUndefined(this.user?.bakim_bolge_id) ?? "0"
  }

  // The active lines of the user's directorate, as the line list asks them; a failed answer keeps what was
  // known.
  private async fetchRegionLines(): Promise<void> {
    const region = this.regionFilter()
    const answer = await new RequestCatalogue.Action.Olay.Eih.HatListele().Request<YtmLineRow[]>(
      new LineListRequest({
        paging: { page: 1, pagesize: regionLinePage },
        filtering: { xbolge_mudurluk: region },
      }),
    )
    // The user may have changed while the answer was on its way. Comparing the directorate again
    // keeps ids of the former one from being stored for the new one.
    if (!isAccepted(answer) || region !== this.regionFilter()) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    runInAction(() => {
      // Rows without an id are left out, so an empty text can never match a filter entry.
      this.regionLineIds = new Set(rows.map(lineId).filter((id) => id !== ""))
      this.regionLinesFor = region
    })
  }

  // ---- line list
  async FetchYtmEihTechizatList(append = false): Promise<void> {
    // Anything but a literal true counts as a fresh search and returns to page 1; true keeps the
    // page the caller has set and adds to the rows already shown.
    if (append !== true) runInAction(() => (this.YtmEihTechizatPage = 1))
    const token = this.loadingYtmEihTechizatListele.pushRequest4Loading()
    try {
      const answer = await new RequestCatalogue.Action.Olay.Eih.HatListele().Request<YtmLineRow[]>(
        new LineListRequest({
          paging: { page: this.YtmEihTechizatPage, pagesize: 20 },
          filtering: { xbolge_mudurluk: this.regionFilter(), xhat_bilgi_id: idOf(this.BindHatAdi) },
        }),
      )
      // A newer request makes this answer stale, and a refused one carries nothing to show. In
      // both cases the rows on screen stay as they are.
      if (!this.loadingYtmEihTechizatListele.isLatest(token) || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? answer.data.data : []
      runInAction(() => {
        // Cleared only once a valid answer is in hand, so the old rows stay visible while a new
        // search is running.
        if (append !== true) this.YtmEihTechizat.clear()
        this.lineListAnswered = true
        for (const row of rows) this.YtmEihTechizat.set(row.hat_bilgi_id, row)
        // The server's total covers all pages, not just the rows loaded so far; without it the
        // number of rows in this answer stands in.
        this.YtmEihTechizat.serverCount = Number(answer.data.browseInfo?.totalCount ?? rows.length)
      })
    } finally {
      // Runs for stale, refused and throwing requests too, so that each token pushed is resolved
      // again.
      this.loadingYtmEihTechizatListele.resolveResponse4Loading(token)
    }
  }

  YtmEihTechizatNextPage(): Promise<void> {
    runInAction(() => {
      // The page must move before the fetch, which reads it for its request: from page 1 this asks
      // for page 2, the next 20 lines.
      this.YtmEihTechizatPage += 1
    })
    return this.FetchYtmEihTechizatList(true)
  }

  // ---- selection
  async SeciliHatlar(lines: readonly YtmLineRow[] | undefined): Promise<void> {
    const rows = lines ?? []
    this.SeciliHatOlay.replace(rows.map((r) => [lineId(r), r]))
    // An undefined or empty selection stops here: no substations are asked, and BindEihAdi keeps
    // its last names.
    if (rows.length === 0) return
    // Numbers the selections. If run 1 is still waiting when run 2 starts, run 1 finds 2 in
    // selectionRun afterwards and leaves the names alone.
    const run = ++this.selectionRun
    const names = rows.map((r) => textOf(r.hat_ad)).join(", ")
    // This query wants the ids joined with ", ", unlike the bare comma used in the posts.
    await this.lookups.FetchYtmHatBilgiTm(rows.map(lineId).join(", "))
    if (run === this.selectionRun) runInAction(() => this.BindEihAdi.put(names))
    // the directorate's coordinators, with no substation filter
    await this.loadCoordinators(undefined)
  }

  removeFromSelection(line: YtmLineRow): Promise<void> {
    // Walks over a copy because entries are deleted on the way, and matches by id, so the caller
    // may pass a different object for the same line.
    for (const [key, row] of [...this.SeciliHatOlay.entries()])
      if (lineId(row) === lineId(line)) this.SeciliHatOlay.delete(key)
    // Running the remaining lines through SeciliHatlar again brings the names and the substation
    // list in step with what is left.
    return this.SeciliHatlar(this.SeciliHatListeYeni)
  }

  // ---- the form
  handleChange(): void {
    // Turns the form back into an empty create form, also after an update: the title, the first
    // page, the locks and the update flag are reset before the boxes are emptied. The line
    // selection is left untouched.
    this.SetPageTitle("EİH YTM Formu Oluştur")
    this.YtmEihTechizatPage = 1
    for (const box of [this.BindFirmaMi, this.BindFirmaDahilMi, this.BindYapilacakCalisma]) box.setDisable(false)
    this.GuncellemeIslemiMi = false
    this.ClearInputs()
    this.fillPermitRequester()
  }

  // The company answer, the line names, the team rows, the stored rows and the files stay.
  ClearInputs(): void {
    this.BindIntikaVarMi = false
    this.HerGunAcKapa = observable.map(undefined, { deep: false })
    for (const box of [
      this.BindMusaadeTuru,
      this.BindYapilacakCalisma,
      this.BindAciklama,
      this.BindKoordinasyonSorunlusu,
      this.BindTelefonNumarasi,
      this.BindElektrikTalepEdilenTM,
      this.BindUretimInkitaMiktari,
      this.BindTuketimInkitaMiktari,
      this.BindYukAktarmaMiktari,
      this.BindRadyalKalanPuantGuc,
      this.BindYaziliTaahhutAlindi,
      this.BindElektrigiKesilecekYerler,
      this.BindNot1,
      this.BindAcilDurumServisAlma,
      this.BindManevraBaslamaSekli,
      this.BindTechizatTeslimSekli,
      this.BindTechizatHazirlamaSekli,
      this.BindNot2,
      this.BindFirmaMi,
      this.BindBaslangicZamani,
      this.BindServisDisiSure,
      this.BindBitisZamani,
      this.BindTekBYTMHaberlesme,
      this.BindHerGunAcKapat,
    ] as YtmBox<unknown>[])
      box.put(undefined)
  }

  // ---- setter effects
  protected permitKindChosen(): void {
    this.MinIsinBindBaslangicZamani()
  }

  protected firmaDahilChosen(): void {
    this.emptyTeamRows()
  }

  // "Evet" leaves only company rows, "Hayır" only in-house ones
  protected firmaMiChosen(): void {
    // Swapping in a new map drops all rows of the kind that no longer applies. A box holding
    // neither answer, as after ClearInputs, leaves both kinds of rows alone.
    if (isItem(this.BindFirmaMi, Evet.id, Evet.dsc)) this.CalisanBilgileri = observable.map(undefined, { deep: false })
    else if (isItem(this.BindFirmaMi, Hayir.id, Hayir.dsc))
      this.FirmaBilgileri = observable.map(undefined, { deep: false })
  }

  protected override extraTeamCheck(): boolean {
    // This form's own addition to the team tab's check: true lets the check go on, while a missing
    // substation warns the user and fails the tab.
    if (!this.BindElektrikTalepEdilenTM.get())
      return this.warn("Elektrik Kesilmesini talep edecek TM alanı boş olamaz!")
    return true
  }

  // ---- posts
  CreateInfo(): Record<string, unknown> {
    // Ids and names below are both mapped from this one list, so the n-th id in hat_ids belongs to
    // the n-th name in gidilecek_yer.
    const lines = this.SeciliHatListeYeni
    const user = this.user
    // detailInfo is spread first, so a key named again below it wins over its value. ekip_id is
    // taken from the in-house team rows alone.
    return withoutEmpty({
      ...this.detailInfo(YtmTypeEih, {}, {}),
      hat_ids: joined(lines.map(lineId)),
      gidilecek_yer: joined(lines.map((r) => textOf(r.hat_ad))),
      t_ytm_kumanda_calisma_tur_id: idOf(this.BindMusaadeTuru),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      islem_yapilacak_tm_id: idOf(this.BindElektrikTalepEdilenTM),
      lkp_bolge_mudurluk: textOrUndefined(user?.bakim_bolge_lkp),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      acil_hallerde_serivse_alinma_sekli_suresi: this.BindAcilDurumServisAlma.get(),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
    })
  }

  /**
   * Dates, lines, kind, substation and team come from the stored record, not from the boxes, so
   * changing those boxes does not alter the post. Fields such as the second note come from
   * detailInfo, which is spread before the stored values so that these win for a shared key.
   */
  UpdateInfo(): Record<string, unknown> {
    const r = this.EihYtmForm ?? {}
    return withoutEmpty({
      tytm_id: textOrUndefined(r.ytm_id),
      ...this.detailInfo(YtmTypeEih, {}, {}),
      lkp_bolge_mudurluk: textOrUndefined(r.lkp_bolge_mudurluk),
      islem_yapilacak_tm_id: textOrUndefined(r.islem_yapilacak_tm_id),
      acil_hallerde_serivse_alinma_sekli_suresi: textOrUndefined(r.acil_hallerde_serivse_alinma_sekli_suresi),
      calismaya_firma_dahil_mi: textOrUndefined(r.calismaya_firma_dahil_mi),
      t_ytm_kumanda_calisma_tur_id: textOrUndefined(r.t_ytm_kumanda_calisma_tur_id),
      baslangic_dt: textOrUndefined(r.baslangic_dt),
      bitis_dt: textOrUndefined(r.bitis_dt),
      olay_tur_id: textOrUndefined(r.olay_tur_id),
      cok_gun_hergun_ac_kapa: textOrUndefined(r.cok_gun_hergun_ac_kapa),
      hat_ids: textOrUndefined(r.hat_ids),
      gidilecek_yer: textOrUndefined(r.gidilecek_yer),
      ekip_id: textOrUndefined(r.ekip_ids),
      calisma_sorumlusu_id: textOrUndefined(r.calisma_sorumlusu_eih_id),
    })
  }

  async HatYtmFormOlustur(): Promise<boolean> {
    return this.sendOnce(async () => {
      // With the answer "0" the daily windows are left out of the post even if rows still exist in
      // the form.
      const post = new LineYtmFormPost({
        GenelBilgiler: this.CreateInfo(),
        FirmaCalismaSorumlulari: this.FirmaCalismaSorumlulariListeGetir(),
        HerGunAcKapat: idOf(this.BindHerGunAcKapat) === "0" ? [] : this.HerGunAcKapatListeGetir(),
      })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmHatTechizatInsert().Request(post)
      // A refused post ends here with the form still open and its contents intact, and no file is
      // sent.
      if (!isAccepted(answer)) return false
      // The answer's outs hold the new permit's ytm_id, which both uploads need; this is why the
      // files cannot go out before or together with the form.
      const outs = (answer.data.outs ?? {}) as Row
      const outcome = joinOutcomes(
        await Promise.all([this.HatYtmFormAnalizDosyaGonder(outs), this.HatYtmFormDosyaEkleUcuncuSahisGonder(outs)]),
      )
      this.showSent("Form Oluşturulmuştur.", outcome, () => void this.afterCreate())
      // True tells that the permit itself was accepted. How the files fared is passed to the
      // message, and the clean-up waits for that message to be closed.
      return true
    })
  }

  // the lines are asked again before the form closes, so the user sees the refreshed list
  private async afterCreate(): Promise<void> {
    runInAction(() => {
      this.SeciliHatOlay.clear()
      this.YtmEihTechizatPage = 1
    })
    await this.FetchYtmEihTechizatList()
    runInAction(() => {
      this.EihFormOlusturma = false
    })
  }

  HatYtmFormAnalizDosyaGonder(outs: Row | undefined) {
    return this.sendSection(this.analysis, textOf(outs?.ytm_id), SectionCommentsEih)
  }
  HatYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, textOf(outs?.ytm_id), SectionCommentsEih)
  }
  /**
   * Used for updates, where the id is already known from the stored permit and need not be taken
   * from a create answer.
   */
  EihYtmFormTumDosyalarGonder(id: unknown) {
    return this.sendSection(this.allFiles, textOf(id), AllFilesComments)
  }

  // Loads a stored permit into the form for update; the screen opens it with "?state=duzenle".
  async EihYtmFormGuncellemeIslemleri(record: YtmPermitRecord): Promise<void> {
    // Update mode and the record are set before the first request, so the screen already treats
    // the form as an update while the data is loading.
    runInAction(() => {
      this.GuncellemeIslemiMi = true
      this.EihYtmForm = record
      this.SetPageTitle("Eih Teçhizat Formu Güncelle")
      this.emptyAllFiles()
    })
    // The daily windows must be there before the boxes are filled, because the daily answer
    // further down is derived from them.
    await this.FetchHerGunAcKapaList(record.ytm_id)
    await this.loadCoordinators(record.trafo_merkezi_ids)
    await this.lookups.FetchYtmHatBilgiTm(record.hat_ids)
    runInAction(() => {
      this.BindEihAdi.put(textOrUndefined(record.hat_ids_qw_))
      this.BindMusaadeTuru.put(storedItem(record.t_ytm_kumanda_calisma_tur_id, record.t_ytm_kumanda_calisma_tur_id_qw_))
      this.BindElektrikTalepEdilenTM.put(storedItem(record.islem_yapilacak_tm_id, record.islem_yapilacak_tm_id_qw_))
      // an empty stored date stands for the present moment
      this.BindBaslangicZamani.put(storedDate(record.baslangic_dt) ?? new Date())
      this.BindBitisZamani.put(storedDate(record.bitis_dt) ?? new Date())
      this.fillStoredDetails(record)
      // The answer follows the windows actually stored, not the record's own
      // cok_gun_hergun_ac_kapa field: two stored windows give "Evet", none gives "Hayır".
      const stored = this.HerGunAcKapaListelme.length > 0
      this.BindHerGunAcKapat.put(stored ? { ...Evet } : { ...Hayir })
      if (stored) this.herGunAcKapatListele()
    })
    await this.FetchDosyaTumDosyalarFileList(record.ytm_id)
    runInAction(() => {
      // The form opens last, when its boxes and file list have been loaded, so the user does not
      // meet a half-filled one.
      this.EihFormOlusturma = true
    })
  }

  async EihYtmFormGuncelle(): Promise<boolean> {
    return this.sendOnce(async () => {
      const post = new YtmGeneralInfoUpdatePost({ GenelBilgiler: this.UpdateInfo() })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTechizatUpdate().Request(post)
      if (!isAccepted(answer)) return false
      // Files follow only an accepted update and are filed under the stored permit's id.
      const outcome = await this.EihYtmFormTumDosyalarGonder(this.EihYtmForm?.ytm_id ?? "")
      // The form closes and the screen changes only after the user has closed the message, so the
      // outcome of the files can still be read.
      this.showSent("Form Güncellenmiştir.", outcome, () => {
        runInAction(() => {
          this.YtmEihTechizatPage = 1
          this.EihFormOlusturma = false
        })
        this.deps.navigate(Routes.YtmMusaade)
      })
      return true
    })
  }
}
