/*
 * Holds the state and the requests behind a form that asks for, or edits, a work permit on the
 * equipment of a substation. For a new permit, Load fetches the lookup lists, the equipment list
 * is paged into a map, the chosen rows go into a second map, and handleChange opens an emptied
 * form that TmYtmFormOlustur posts. For an existing one, TmYtmFormGuncellemeIslemleri keeps the
 * record in TmYtmForm and copies it into the input boxes, and TmYtmFormGuncelle posts from both.
 * In each path the permit goes first and its files follow, under the permit's ytm_id.
 * TmFormOlusturma says whether the form is open.
 */
import { type AnnotationsMap, action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { MIN_DATE_MS } from "../../core/helpers/ConversionHelpers"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf, textOrUndefined } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { Routes } from "../../model/navigation/routes"
import { CountedMap } from "../../model/stores/TechizatStore"
import { TmYtmFormPost, YtmGeneralInfoUpdatePost } from "../../model/ytm/YtmFormPosts"
import { YtmEquipmentListRequest } from "../../model/ytm/YtmListRequests"
import { joinOutcomes } from "./YtmFileSection"
import { PostDateTimeText, ShiftOf, YtmTypeTm } from "./YtmFormRows"
import { AllFilesComments, AnalysisComments, ThirdPartyComments, YtmFormStoreBase } from "./YtmFormStoreBase"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { dateBox, dateOf, idOf, isItem, itemBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { dscIn, joined, storedDate, storedItem, withoutEmpty } from "./ytmValues"

type Row = Record<string, unknown>
export type YtmEquipmentRow = Row & { pk?: unknown }

// The TM YTM form: equipment of one substation chosen from the YTM equipment list, four tabs, the create
// post with its team rows, daily windows and files, and the update of a stored permit.
export class TmYTMFormuOlusturStore extends YtmFormStoreBase {
  readonly BindTmMerkezAdi = itemBox()
  readonly BindTechizatTuru = itemBox()
  /**
   * Rows fetched so far, across pages, keyed by pk; serverCount on the same map is the total the
   * server reports, so it can exceed the number of rows held.
   */
  readonly YtmTmTechizat = new CountedMap<YtmEquipmentRow>()
  YtmTmTechizatPage = 1
  readonly loadingYtmTmTechizatListele = new RequestLoadingTracker()
  /**
   * The map is shallow: adding, removing or replacing a row notifies observers, but changing a
   * field inside a row does not.
   */
  readonly SeciliYtmTmTechizat = observable.map<unknown, YtmEquipmentRow>(undefined, { deep: false })
  /**
   * Names the lookup call that supplies the operating technicians for the selected substation;
   * SeciliTechizatlar sets it.
   */
  IsletmeTeknisyeni: { fetch: string } | undefined = undefined
  BindVarnoMi = false
  TmFormOlusturma = false
  TmYtmForm: YtmPermitRecord | undefined = undefined
  readonly BindTmAdi = textBox()
  readonly BindTmTekKesilme = itemBox()
  readonly BindTmTekVerilme = itemBox()
  readonly BindTmTekKesilmeManuel = textBox()
  readonly BindTmTekVerilmeManuel = textBox()
  readonly BindTmTekKesilmeVardiya = itemBox()
  readonly BindTmTekVerilmeVardiya = itemBox()
  /**
   * The arrow functions look up startChosen and endChosen only when a date is set, so these fields
   * can be initialised before the constructor body has run.
   */
  readonly BindBaslangicZamani = dateBox({ limits: true, effect: (v) => this.startChosen(v) })
  readonly BindBitisZamani = dateBox({ effect: (v) => this.endChosen(v) })

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("TM YTM Formu Oluştur")
    // Must come after the fields have their initial values. The two members marked observableRef
    // are tracked by reference, so code has to assign a new object to update the screen, not
    // change the current one in place.
    makeObservable(this, {
      YtmTmTechizatPage: observable,
      IsletmeTeknisyeni: observableRef,
      BindVarnoMi: observable,
      TmFormOlusturma: observable,
      TmYtmForm: observableRef,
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
    // Logs a failed lookup and lets the chain go on, so one list that cannot be fetched does not
    // keep the others from loading.
    const quiet = (work: Promise<unknown>) =>
      work.catch((error: unknown) => {
        console.log("TmYTMFormuOlusturStore.Load:", error)
      })
    // Each entry is awaited while the array is being built, so these lookups run one after another
    // in this order, and the array ends up holding results rather than pending promises.
    const steps = [
      await quiet(l.FetchTechizatTuruList("1653,1584,1579")),
      await quiet(l.FetchYTMCalismaTuruList("4,5,6")),
      await quiet(l.FetchYTMYapilacakCalisma()),
      await quiet(l.FetchYTMIleAlakaliMi()),
      await quiet(l.FetchYtmCalismayaKatilacakDigerEkip()),
      await quiet(l.FetchYtmVardiyaList()),
      await quiet(l.FetchIsletmeTeknisyeniBytmHaberlesmeSekli()),
    ]
    // The substation list is requested only now, after the sequential lookups have settled; Load
    // finishes when it does.
    await Promise.all([...steps, quiet(l.FetchTmList())])
  }

  // ---- equipment list
  async FetchYtmTmTechizatList(append = false): Promise<void> {
    // The token marks this request as the newest one. When filters change quickly and two answers
    // overlap, the check below drops the older answer whatever order they arrive in.
    const token = this.loadingYtmTmTechizatListele.pushRequest4Loading()
    const region = textOrUndefined(this.user?.bakim_bolge_lkp)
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
      // A superseded or refused answer leaves the rows and the count as they were.
      if (!this.loadingYtmTmTechizatListele.isLatest(token) || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? answer.data.data : []
      runInAction(() => {
        // A fresh search replaces the rows, while the next page is added to them. The page number
        // is not reset here, so a caller starting a new search has to call clearPaging first.
        if (!append) this.YtmTmTechizat.clear()
        // Keying by pk means a row that comes back on a second page overwrites its earlier copy
        // instead of appearing twice.
        for (const row of rows) this.YtmTmTechizat.set(row.pk, row)
        this.YtmTmTechizat.serverCount = Number(answer.data.browseInfo?.totalCount ?? rows.length)
      })
    } finally {
      // Runs on success, early return and error alike, so the loading state is released for every
      // request.
      this.loadingYtmTmTechizatListele.resolveResponse4Loading(token)
    }
  }

  YtmTmTechizatNextPage(): Promise<void> {
    // The page moves forward before the fetch because the request reads the page from this field:
    // from page 1, the next call asks for page 2, rows 21 to 40.
    runInAction(() => {
      this.YtmTmTechizatPage += 1
    })
    return this.FetchYtmTmTechizatList(true)
  }

  // ---- selection
  async SeciliTechizatlar(rows: readonly YtmEquipmentRow[]): Promise<void> {
    // Replaces the whole selection instead of adding to it, so callers pass the full list of rows
    // they want kept.
    this.SeciliYtmTmTechizat.replace(rows.map((r) => [r.pk, r]))
    const first = rows[0]
    // With no rows the selection is now empty and nothing is fetched. Otherwise the first row
    // stands for the whole selection: its substation gives the name, the technicians and the
    // coordinators.
    if (!first) return
    this.BindTmAdi.put(textOrUndefined(first.trafo_merkezi_id_qw_))
    const substation = first.trafo_merkezi_id
    const l = this.lookups
    // Mode "2" takes technicians from the HizmetAlim list, and any other value, a missing one
    // included, from the Kurum list. Only the Kurum request is awaited before the coordinators are
    // loaded.
    if (String(first.lkp_isletme_sekli ?? "") === "2") {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmHizmetAlimIsletmeTeknisyenList" }
      void l.FetchYtmHizmetAlimIsletmeTeknisyenList(substation)
    } else {
      this.IsletmeTeknisyeni = { fetch: "FetchYtmKurumIsletmeTeknisyenList" }
      await l.FetchYtmKurumIsletmeTeknisyenList(substation)
    }
    await this.loadCoordinators(substation)
  }

  removeFromSelection(row: YtmEquipmentRow): Promise<void> {
    // Goes back through SeciliTechizatlar so that, if the first row was the one removed, the
    // substation data follows the new first row.
    const rest = this.SeciliYtmTmTechizatListe.filter((r) => r.pk !== row.pk)
    return this.SeciliTechizatlar(rest)
  }

  // ---- the form
  handleChange(): void {
    this.SetPageTitle("TM YTM Formu Oluştur")
    this.clearPaging()
    // Undoes locks from an earlier edit; kontrolEtVeKilitle, for one, disables the four technician
    // boxes according to the permit's times.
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
    // Read from the selection, which handleChange leaves untouched: the new form is for the
    // equipment already picked.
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
    // Both the ownership text and its id must match. With nothing selected the comparison is
    // against undefined and gives false.
    this.BindVarnoMi = first?.lkp_mulkiyet_qw_ === "VARNO" && String(first?.lkp_mulkiyet ?? "") === "1"
  }

  kontrolEtVeKilitle(start: string | undefined, end: string | undefined): void {
    const now = Date.now()
    // an unreadable time counts as the earliest date: the work is over
    const from = readServerDate(start)?.getTime() ?? MIN_DATE_MS
    const to = readServerDate(end)?.getTime() ?? MIN_DATE_MS
    // Both ends are inclusive. For work from 08:00 to 17:00, at 07:00 neither flag is set, at
    // 12:00 running is true, and at 18:00 over is true. If only the start is unreadable and the
    // end is still ahead, the work counts as running.
    const running = now >= from && now <= to
    const over = now > to
    // Who cut the power is fixed once work has begun, while who restores it stays editable until
    // the end time has passed. At 12:00 in the example above only the first pair is locked.
    this.BindTmTekKesilme.setDisable(running || over)
    this.BindTmTekKesilmeManuel.setDisable(running || over)
    this.BindTmTekVerilme.setDisable(over)
    this.BindTmTekVerilmeManuel.setDisable(over)
  }

  // ---- setter effects
  protected permitKindChosen(item: YtmItem | undefined): void {
    this.MinIsinBindBaslangicZamani()
    // Id and text must both match, so id "4" with another text leaves the outage flag off.
    // Clearing the choice also turns it off.
    const cut =
      (item?.id === "4" && item.dsc === "Bildirimli Kesinti") ||
      (item?.id === "5" && item.dsc === "Acil Bildirimli Kesinti")
    this.BindIntikaVarMi = cut
  }

  protected firmaDahilChosen(item: YtmItem | undefined): void {
    // Team rows are dropped on every change of this answer, not only on "Hayır"; that answer also
    // empties the coordinator and the phone.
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
    // The shift follows from the chosen time, and a cleared date is passed on as undefined. The
    // duration is recalculated from here and from endChosen, as either end changes it.
    this.BindTmTekKesilmeVardiya.put(ShiftOf(value ?? undefined))
    this.calculateDateDifference()
  }

  private endChosen(value: Date | null | undefined): void {
    this.BindTmTekVerilmeVardiya.put(ShiftOf(value ?? undefined))
    this.calculateDateDifference()
  }

  // ---- posts
  private commonInfo(): Record<string, unknown> {
    return this.detailInfo(
      YtmTypeTm,
      {
        elektirik_kesen_isletme_teknisyeni_id: idOf(this.BindTmTekKesilme),
        elektrik_kesen_firma_isletme_teknisyeni: this.BindTmTekKesilmeManuel.get(),
        elektirik_kesen_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekKesilmeVardiya),
      },
      {
        elektirik_veren_isletme_teknisyeni_id: idOf(this.BindTmTekVerilme),
        elektrik_veren_firma_isletme_teknisyeni: this.BindTmTekVerilmeManuel.get(),
        elektirik_veren_isletme_teknisyeni_vardiya_id: idOf(this.BindTmTekVerilmeVardiya),
      },
    )
  }

  CreateInfo(): Record<string, unknown> {
    const first = this.SeciliYtmTmTechizatListe[0]
    const user = this.user
    return withoutEmpty({
      ...this.commonInfo(),
      trafo_merkezi_ids: textOrUndefined(first?.trafo_merkezi_id),
      t_ytm_kumanda_calisma_tur_id: idOf(this.BindMusaadeTuru),
      calismaya_firma_dahil_mi: idOf(this.BindFirmaDahilMi),
      olay_tur_id: idOf(this.BindYapilacakCalisma),
      ptable_id_pks: this.SeciliYtmTmTechizatListe.map((r) => textOf(r.table_pk)).join(";"),
      islem_yapilacak_tm_id: textOrUndefined(first?.trafo_merkezi_id),
      lkp_bolge_mudurluk: textOrUndefined(user?.bakim_bolge_lkp),
      gidilecek_yer: textOrUndefined(first?.trafo_merkezi_id_qw_),
      baslangic_dt: PostDateTimeText(dateOf(this.BindBaslangicZamani)),
      bitis_dt: PostDateTimeText(dateOf(this.BindBitisZamani)),
      acil_hallerde_serivse_alinma_sekli_suresi: this.BindAcilDurumServisAlma.get(),
      ekip_id: joined(this.silinmemisCalisanBilgileri.map((r) => r.CalismaYapacakEkipler.get()?.id)),
    })
  }

  UpdateInfo(): Record<string, unknown> {
    const r = this.TmYtmForm ?? {}
    // Keys written after commonInfo win over the same keys in it, so dates, permit kind and
    // equipment go back as stored in the record, whatever the boxes show. Some names differ
    // between the two sides: ptable_pks is sent as ptable_id_pks, and ekip_ids as ekip_id.
    return withoutEmpty({
      tytm_id: textOrUndefined(r.ytm_id),
      ...this.commonInfo(),
      lkp_bolge_mudurluk: textOrUndefined(r.lkp_bolge_mudurluk),
      islem_yapilacak_tm_id: textOrUndefined(r.islem_yapilacak_tm_id),
      acil_hallerde_serivse_alinma_sekli_suresi: textOrUndefined(r.acil_hallerde_serivse_alinma_sekli_suresi),
      calismaya_firma_dahil_mi: textOrUndefined(r.calismaya_firma_dahil_mi),
      t_ytm_kumanda_calisma_tur_id: textOrUndefined(r.t_ytm_kumanda_calisma_tur_id),
      bitis_dt: textOrUndefined(r.bitis_dt),
      olay_tur_id: textOrUndefined(r.olay_tur_id),
      baslangic_dt: textOrUndefined(r.baslangic_dt),
      trafo_merkezi_ids: textOrUndefined(r.trafo_merkezi_ids),
      gidilecek_yer: textOrUndefined(r.gidilecek_yer),
      ptable_id_pks: textOrUndefined(r.ptable_pks),
      ekip_id: textOrUndefined(r.ekip_ids),
    })
  }

  async TmYtmFormOlustur(): Promise<boolean> {
    return this.sendOnce(async () => {
      const post = new TmYtmFormPost({
        GenelBilgiler: this.CreateInfo(),
        FirmaCalismaSorumlulari: this.FirmaCalismaSorumlulariListeGetir(),
        HerGunAcKapat: idOf(this.BindHerGunAcKapat) === "0" ? [] : this.HerGunAcKapatListeGetir(),
      })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTmTechizatInsert().Request(post)
      // A refused insert stops before any file is sent and leaves the form and selection in place.
      if (!isAccepted(answer)) return false
      // The insert answer carries the new ytm_id, which both file sections need, so they cannot
      // start earlier. They then run side by side, and their joined outcome goes to showSent
      // without changing the returned true.
      const outs = (answer.data.outs ?? {}) as Row
      const outcome = joinOutcomes(
        await Promise.all([this.TmYtmFormAnalizDosyaGonder(outs), this.TmYtmFormDosyaEkleUcuncuSahisGonder(outs)]),
      )
      this.showSent("Form Oluşturulmuştur.", outcome, () => this.afterCreate())
      return true
    })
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
    return this.sendSection(this.analysis, textOf(outs?.ytm_id), AnalysisComments)
  }
  TmYtmFormDosyaEkleUcuncuSahisGonder(outs: Row | undefined) {
    return this.sendSection(this.thirdParty, textOf(outs?.ytm_id), ThirdPartyComments)
  }
  TmYtmFormTumDosyalarGonder(id: unknown) {
    return this.sendSection(this.allFiles, textOf(id), AllFilesComments)
  }

  // Loads a stored permit into the form for update; the screen opens it with "?state=duzenle".
  async TmYtmFormGuncellemeIslemleri(record: YtmPermitRecord): Promise<void> {
    // Mode, record and empty file lists are set before the first await, so files from a previously
    // opened permit are gone while this one loads.
    runInAction(() => {
      this.GuncellemeIslemiMi = true
      this.TmYtmForm = record
      this.SetPageTitle("TM Teçhizat Formu Güncelle")
      this.emptyAllFiles()
    })
    await this.FetchHerGunAcKapaList(record.ytm_id)
    await this.loadCoordinators(record.trafo_merkezi_ids)
    // The record holds only technician ids, so their names are looked up in this list as it stands
    // now; shift names come with the record itself.
    const technicians = this.lookups.YtmKurumIsletmeTeknisyenListe
    runInAction(() => {
      this.BindTmAdi.put(textOrUndefined(record.trafo_merkezi_ids_qw_))
      // Dates go in before the shifts further down, so the shift stored on the permit is the last
      // value written, whatever startChosen and endChosen derive from the dates.
      this.BindBaslangicZamani.put(storedDate(record.baslangic_dt) ?? null)
      this.BindBitisZamani.put(storedDate(record.bitis_dt) ?? null)
      this.fillStoredDetails(record)
      this.kontrolEtVeKilitle(textOrUndefined(record.baslangic_dt), textOrUndefined(record.bitis_dt))
      this.BindTmTekKesilme.put(
        storedItem(
          record.elektirik_kesen_isletme_teknisyeni_id,
          dscIn(technicians, record.elektirik_kesen_isletme_teknisyeni_id),
        ),
      )
      this.BindTmTekKesilmeManuel.put(textOrUndefined(record.elektrik_kesen_firma_isletme_teknisyeni))
      this.BindTmTekKesilmeVardiya.put(
        storedItem(
          record.elektirik_kesen_isletme_teknisyeni_vardiya_id,
          record.elektirik_kesen_isletme_teknisyeni_vardiya_id_qw_,
        ),
      )
      this.BindTmTekVerilme.put(
        storedItem(
          record.elektirik_veren_isletme_teknisyeni_id,
          dscIn(technicians, record.elektirik_veren_isletme_teknisyeni_id),
        ),
      )
      this.BindTmTekVerilmeManuel.put(textOrUndefined(record.elektrik_veren_firma_isletme_teknisyeni))
      this.BindTmTekVerilmeVardiya.put(
        storedItem(
          record.elektirik_veren_isletme_teknisyeni_vardiya_id,
          record.elektirik_veren_isletme_teknisyeni_vardiya_id_qw_,
        ),
      )
      this.BindHerGunAcKapat.put(storedItem(record.cok_gun_hergun_ac_kapa, record.cok_gun_hergun_ac_kapa_qw_))
      this.herGunAcKapatListele()
    })
    await this.FetchDosyaTumDosyalarFileList(record.ytm_id)
    // The form opens last, once the boxes are filled and the file list request has finished.
    runInAction(() => {
      this.TmFormOlusturma = true
    })
  }

  async TmYtmFormGuncelle(): Promise<boolean> {
    return this.sendOnce(async () => {
      const post = new YtmGeneralInfoUpdatePost({ GenelBilgiler: this.UpdateInfo() })
      const answer = await new RequestCatalogue.Action.YTMForm.YtmTechizatUpdate().Request(post)
      if (!isAccepted(answer)) return false
      // Files are sent only after the update is accepted, under the id of the record being edited.
      const outcome = await this.TmYtmFormTumDosyalarGonder(this.TmYtmForm?.ytm_id ?? "")
      this.showSent("Form Güncellenmiştir.", outcome, () => {
        runInAction(() => {
          this.SeciliYtmTmTechizat.clear()
          this.YtmTmTechizatPage = 1
          this.TmFormOlusturma = false
        })
        this.deps.navigate(Routes.YtmMusaade)
      })
      return true
    })
  }

  // the permit kinds that tick İnkıta by themselves
  get IntikaKilitli(): boolean {
    // These are the same two id and text pairs that permitKindChosen tests; change them together,
    // or the lock and the flag will disagree.
    return (
      isItem(this.BindMusaadeTuru, "4", "Bildirimli Kesinti") ||
      isItem(this.BindMusaadeTuru, "5", "Acil Bildirimli Kesinti")
    )
  }
}
