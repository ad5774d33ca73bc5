import { action, makeObservable, runInAction } from "mobx"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { FormatServerDate, FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import type { RequestLoadingTracker } from "../../../core/helpers/RequestLoadingTracker"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { ShowToast } from "../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { nonBlankText, type ReloadingBox } from "../../../model/closing/ClosingBoxes"
import { dayFirstDate, fieldText, type Row, type StatusChoice } from "../../../model/closing/ClosingRules"
import { Texts as FaultTexts, photoMarkers } from "../../../model/closing/FaultCloseRules"
import {
  ThermalImagingDeletePost,
  ThermalImagingEquipmentListRequest,
  ThermalImagingInsertPost,
  ThermalImagingResultListRequest,
  ThermalImagingUpdatePost,
} from "../../../model/closing/MeasurementModels"
import {
  fillThermalDescriptions,
  readingOrEmpty,
  readingText,
  shownFor,
  thermalDifferenceBox,
  thermalGradeOf,
  thermalInputsMessage,
} from "../../../model/closing/ThermalRules"
import { FormIds } from "../../../model/FormIds"
import type { CountedMap } from "../../../model/stores/TechizatStore"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { rowsOf, THERMAL_PAGE_SIZE, totalOf, underIndicator } from "./storeHelpers"

// The thermal-imaging results of the event being closed: the due equipment, the entry form, save, update and delete.
export class ThermalMeasurements {
  // one save, update or delete at a time
  private thermalBusy = false
  // the measurement saved by the last press whose attachments are still owed
  private thermalSavedId: string | undefined = undefined

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, {
      SetOlcumSonucuTermovizyon: action,
      SetOlcumSonucu: action,
      TermovizyonKapatmaTuru: action,
      InputlariDoldur: action,
      OlcumSonucuFormDoldur: action,
      ClearInputsTermovizyon: action,
      FiltreleyiTemizle: action,
      clearPagingOlcumYapilacakTermovizyonlar: action,
      clearPagingOlcumSonuclari: action,
    })
  }

  differenceBox(): ReloadingBox<number> {
    return thermalDifferenceBox(() => this.s.TermovizyonKapatmaTuru())
  }

  get OlcumYapilacakTermovizyonlarListe(): Row[] {
    return [...this.s.OlcumYapilacakTermovizyonlar.values()]
  }

  get OlcumSonuclariListe(): Row[] {
    return [...this.s.OlcumSonuclari.values()]
  }

  get TermovizyonKapatmaTurleriListele(): StatusChoice[] {
    return [...this.s.TermovizyonKapatmaTurleriListe].sort((a, b) => (Number(a.value) || 0) - (Number(b.value) || 0))
  }

  SetOlcumSonucuTermovizyon(row: Row | undefined): void {
    this.s.OlcumSonucuTermovizyon = row
  }

  SetOlcumSonucu(row: Row | undefined): void {
    this.s.OlcumSonucu = row
  }

  private get thermalEvent(): Row | undefined {
    return this.s.KapatilacakOlay as Row | undefined
  }

  async TermovizyonIcinGerekliIstekleriAt(): Promise<void> {
    const chosen = this.s.KapatmaTurleriTermovizyon.get() === "40" || fieldText(this.thermalEvent, "lkp_durum") === "40"
    if (!chosen || this.s.routes.mode === "Goruntuleme") return
    this.s.clearPagingOlcumYapilacakTermovizyonlar()
    this.s.FiltreleyiTemizle()
    await this.s.FetchOlcumYapilacakTermovizyonlarListe(false)
    await this.s.lookups.FetchFiderListesi(fieldText(this.thermalEvent, "trafo_merkezi_id"))
    await this.s.lookups.FetchTechizatTuruList(this.s.extractTableIds())
    await this.s.lookups.FetchEvetHayir()
    await this.s.lookups.FetchGerilim()
  }

  controlInputVisibility(name: string): string | undefined {
    const table = shownFor(name, fieldText(this.s.OlcumSonucuTermovizyon, "table_id") || undefined)
    if (name === "lkp_faz" && table && this.s.lookups.TermovizyonFazListe.length === 0)
      void this.s.lookups.FetchTermovizyonFazList(undefined, ["15", "16", "17"])
    return table
  }

  TermovizyonKapatmaTuru(): void {
    const grade = thermalGradeOf(this.s)
    if (grade) this.s.BindKapatmaTuru.set(grade)
  }

  private fillThermalCommon(): void {
    fillThermalDescriptions(this.s, this.s.lookups.OlayDurumListe)
  }

  InputlariDoldur(): void {
    if (!this.s.OlcumSonucuTermovizyon) return
    this.fillThermalCommon()
    this.s.TermovizyonKapatmaTuru()
  }

  OlcumSonucuFormDoldur(): void {
    const result = this.s.OlcumSonucu
    if (!this.s.OlcumSonucuTermovizyon || !result) return
    this.fillThermalCommon()
    const reading = (name: string) => readingOrEmpty(fieldText(result, name))
    this.s.BindTespitTarihi.value = dayFirstDate(fieldText(result, "tespit_dttm"))
    this.s.BindTechizatSicaklikFarki.value = reading("techizat_uzerindeki_sicaklik_fark")
    this.s.BindDigerFazlarSicaklikFarki.value = reading("techizatin_diger_fazlarla_arasindaki_sicaklik_fark")
    this.s.BindOrtamSicaklikFarki.value = reading("techizatin_ortam_ile_arasindaki_sicaklik_fark")
    this.s.BindOlcumFiderYuku.value = reading("olcum_fider_yuku")
    this.s.BindSaglamFazSicaklik.value = reading("olcum_saglam_faz_sicaklik")
    this.s.BindMaxSicaklik.value = reading("olculen_max_sicaklik")
    this.s.BindIsinanNoktaAciklamasi.value = nonBlankText(fieldText(result, "isinan_nokta"))
    if (this.s.controlInputVisibility("lkp_faz")) {
      const id = fieldText(result, "lkp_faz")
      const phase = this.s.lookups.TermovizyonFazListe.find((p) => fieldText(p, "id") === id)
      this.s.BindTermovizyonFaz.value = { dsc: fieldText(phase, "dsc"), id }
    }
    this.s.TermovizyonKapatmaTuru()
  }

  ClearInputsTermovizyon(): void {
    for (const box of [
      this.s.BindTechizatTipi,
      this.s.BindTransformatorMerkezi,
      this.s.BindTechizatYeri,
      this.s.BindTechizatOzellikleri,
      this.s.BindFaz,
      this.s.BindTermovizyonFaz,
      this.s.BindTespitTarihi,
      this.s.BindOlcumFiderYuku,
      this.s.BindSaglamFazSicaklik,
      this.s.BindMaxSicaklik,
      this.s.BindTechizatSicaklikFarki,
      this.s.BindDigerFazlarSicaklikFarki,
      this.s.BindOrtamSicaklikFarki,
      this.s.BindKapatmaTuru,
      this.s.BindIsinanNoktaAciklamasi,
    ] as { value: unknown }[])
      box.value = undefined
    this.s.DosyaEkleTermovizyonPhoto.clear()
    this.s.DosyaEkleTermovizyonFile.clear()
    this.s.DosyaEkleTermovizyonFileList.clear()
    this.s.DosyaEkleTermovizyonAttachDeleteList.clear()
    this.thermalSavedId = undefined
  }

  FiltreleyiTemizle(): void {
    for (const box of [
      this.s.BindFiderAdi,
      this.s.BindTechizat,
      this.s.TermovizyonOlcumuYapildiMi,
      this.s.BindGerilimAlt,
      this.s.BindGerilimUst,
    ])
      box.value = undefined
  }

  private async loadTracked(
    tracker: RequestLoadingTracker,
    request: () => Promise<Parameters<typeof isAccepted>[0]>,
    map: CountedMap<Row>,
    key: string,
    append: boolean,
  ): Promise<void> {
    const token = tracker.pushRequest4Loading()
    try {
      const answer = await request()
      if (!isAccepted(answer)) return
      runInAction(() => {
        setAll(map, rowsOf(answer), key, append)
        map.serverCount = totalOf(answer) ?? map.size
      })
    } finally {
      tracker.resolveResponse4Loading(token)
    }
  }

  // One page of 1 000 pieces of equipment, taken from the page counter: without it a substation's pieces
  // past the first 1 000 could never be listed, and the list's next page would bring the same rows again.
  FetchOlcumYapilacakTermovizyonlarListe(append: boolean): Promise<void> {
    const filtering = {
      xtrafo_merkezi_id: fieldText(this.thermalEvent, "trafo_merkezi_id") || undefined,
      xfider_id: this.s.BindFiderAdi.get()?.id,
      xtable_id: this.s.BindTechizat.get()?.id,
      xtermovizyon_olcumu_yapildi_mi: this.s.TermovizyonOlcumuYapildiMi.get()?.id,
      xgerilim_alt: this.s.BindGerilimAlt.get()?.dsc,
      xgerilim_ust: this.s.BindGerilimUst.get()?.dsc,
    }
    const paging = { page: this.s.OlcumYapilacakTermovizyonlarPage, pagesize: THERMAL_PAGE_SIZE }
    return this.loadTracked(
      this.s.loadingOlcumYapilacakTermovizyonlar,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat().Request(
          new ThermalImagingEquipmentListRequest({ filtering, paging }),
        ),
      this.s.OlcumYapilacakTermovizyonlar,
      "techizat_id",
      append,
    )
  }

  clearPagingOlcumYapilacakTermovizyonlar(): void {
    this.s.OlcumYapilacakTermovizyonlarPage = 1
  }

  async OlcumYapilacakTermovizyonlarNextPage(): Promise<void> {
    runInAction(() => (this.s.OlcumYapilacakTermovizyonlarPage += 1))
    await this.s.FetchOlcumYapilacakTermovizyonlarListe(true)
  }

  FetchOlcumSonuclariListe(append = false): Promise<void> {
    const filtering = {
      xtable_id: fieldText(this.s.OlcumSonucuTermovizyon, "table_id") || undefined,
      xis_emri_olay_id: fieldText(this.thermalEvent, "is_emri_olay_id") || undefined,
    }
    return this.loadTracked(
      this.s.loadingOlcumSonuclari,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat().Request(
          new ThermalImagingResultListRequest({ filtering, paging: { page: this.s.OlcumloadingOlcumSonuclariPage } }),
        ),
      this.s.OlcumSonuclari,
      "termovizyon_bakim_id",
      append,
    )
  }

  clearPagingOlcumSonuclari(): void {
    this.s.OlcumloadingOlcumSonuclariPage = 1
  }

  async loadingOlcumSonuclariNextPage(): Promise<void> {
    runInAction(() => (this.s.OlcumloadingOlcumSonuclariPage += 1))
    await this.s.FetchOlcumSonuclariListe(true)
  }

  extractTableIds(): string {
    return [...new Set(this.s.OlcumYapilacakTermovizyonlarListe.map((r) => fieldText(r, "table_id")))].join(",")
  }

  OlcumSonucuFormKontrol(): boolean {
    const message = thermalInputsMessage(
      this.s,
      this.s.DosyaEkleTermovizyonPhoto.size +
        this.s.DosyaEkleTermovizyonFile.size +
        this.s.DosyaEkleTermovizyonFileList.size >
        0,
    )
    return message === undefined ? true : this.s.wholeClose.warn(message)
  }

  // The measurement fields both writes send; a save dates the reading with its time, an update with its day.
  private thermalMeasurement(phaseText: string, withTime: boolean) {
    const detected = this.s.BindTespitTarihi.get()
    const dated = withTime ? FormatServerDateTime : FormatServerDate
    return {
      faz: phaseText,
      tespit_dttm: detected ? dated(detected, "/") : "",
      olcum_fider_yuku: readingText(this.s.BindOlcumFiderYuku.get()),
      olcum_saglam_faz_sicaklik: readingText(this.s.BindSaglamFazSicaklik.get()),
      olculen_max_sicaklik: readingText(this.s.BindMaxSicaklik.get()),
      techizat_uzerindeki_sicaklik_fark: readingText(this.s.BindTechizatSicaklikFarki.get()),
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: readingText(this.s.BindDigerFazlarSicaklikFarki.get()),
      techizatin_ortam_ile_arasindaki_sicaklik_fark: readingText(this.s.BindOrtamSicaklikFarki.get()),
      lkp_kapatma_tur: this.s.BindKapatmaTuru.get()?.id,
      isinan_nokta: this.s.BindIsinanNoktaAciklamasi.get(),
      lkp_faz: this.s.BindTermovizyonFaz.get()?.id,
    }
  }

  private thermalEventRow() {
    return {
      tis_emri_olay_id1: fieldText(this.thermalEvent, "is_emri_olay_id"),
      lkp_durum1: this.s.KapatmaTurleriTermovizyon.get() ?? "",
    }
  }

  private async thermalOnce(work: () => Promise<void>): Promise<void> {
    if (this.thermalBusy) return
    this.thermalBusy = true
    try {
      await work()
    } finally {
      this.thermalBusy = false
    }
  }

  private thermalDone(message: string, close: () => void): void {
    ShowToast({ show: true, message, boxType: "success", interactionType: "info", onClose: close })
  }

  OlcumSonucuKaydet(): Promise<void> {
    return this.thermalOnce(async () => {
      let id = this.thermalSavedId
      if (id === undefined) {
        const row = this.s.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        const phaseText = this.s.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz")
        const post = new ThermalImagingInsertPost({
          GenelBilgiler: {
            is_emri_dt: fieldText(this.s.IsEmriData, "is_emri_dt"),
            itable_id: fieldText(row, "table_id"),
            itable_pk: fieldText(row, "techizat_id"),
            ifaz: phaseText,
            ServerURL: QuonServerAddress(),
            itechizat_yeri: fieldText(row, "techizat_yeri"),
            itechizat_anma_gerilimi: fieldText(row, "techizat_anma_gerilimi"),
            itrafo_merkezi: fieldText(row, "trafo_merkezi_id"),
            ifider_id: fieldText(row, "techizat_fider_id"),
            itechizat_ozellik: fieldText(row, "techizat_ozellik"),
            iis_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(row, "techizat_fider_id"),
            techizat_yeri: fieldText(row, "techizat_yeri"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(phaseText, true),
            photoPaths: "",
            filePaths: "",
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet().Request(post)
        if (!isAccepted(answer)) return
        const outs = (answer.data as { outs?: { termovizyon_bakim_id?: unknown } }).outs
        id = fieldText(outs, "termovizyon_bakim_id")
        this.thermalSavedId = id
      }
      if (!(await this.s.TermovizyonUploadFiles(id))) {
        this.s.wholeClose.warn(FaultTexts.attachFailed)
        return
      }
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Kayıt Edilmiştir.", () => this.s.SetOpenTermovizyonSonucuGirPopup(false))
    })
  }

  OlcumSonucuGuncelle(): Promise<void> {
    return this.thermalOnce(async () => {
      const result = this.s.OlcumSonucu
      const id = fieldText(result, "termovizyon_bakim_id")
      if (this.thermalSavedId !== id) {
        const row = this.s.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        const post = new ThermalImagingUpdatePost({
          GenelBilgiler: {
            ttermovizyon_bakim_id: id,
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(result, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(result, "fider_id"),
            techizat_yeri: fieldText(result, "techizat_yer"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(this.s.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz"), false),
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate().Request(post)
        if (!isAccepted(answer)) return
        this.thermalSavedId = id
        this.s.clearPagingOlcumSonuclari()
        await this.s.FetchOlcumSonuclariListe(false)
      }
      if (!(await this.s.TermovizyonUploadFiles(id))) {
        this.s.wholeClose.warn(FaultTexts.attachFailed)
        return
      }
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Güncellenmiştir", () => this.s.SetOpenTermovizyonSonucuGuncellePopup(false))
    })
  }

  FetchOlcumSonucuSil(): Promise<void> {
    return this.thermalOnce(async () => {
      const post = new ThermalImagingDeletePost({
        _fid: FormIds.ThermalImagingDeletePost._fid,
        a: "3",
        ttermovizyon_bakim_id: fieldText(this.s.OlcumSonucu, "termovizyon_bakim_id"),
      })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete().Request(post)
      if (!isAccepted(answer)) return
      this.s.clearPagingOlcumSonuclari()
      await this.s.FetchOlcumSonuclariListe(false)
      this.thermalDone("Başarılı şekilde ölçüm sonucu silindi.", () => {})
    })
  }

  async FetchTermovizyonFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "2126", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        const removed = new Set(this.s.DosyaEkleTermovizyonAttachDeleteList.values())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.s.DosyaEkleTermovizyonFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTermovizyonFileList:", error)
    }
    this.s.rootStore.Utility.MapStore.addFeatures(photoMarkers([...this.s.DosyaEkleTermovizyonFileList.values()]))
    return true
  }

  // Every upload, row and removal answered; true when none failed.
  async TermovizyonUploadFiles(id: string): Promise<boolean> {
    if (!id) return false
    const at = new Date()
    return this.s.attachments.allSucceeded([
      ...this.s.attachments.linkRecords(
        this.s.DosyaEkleTermovizyonPhoto,
        true,
        "termovizyonsonucgirme",
        at,
        "2126",
        id,
      ),
      ...this.s.attachments.linkRecords(this.s.DosyaEkleTermovizyonFile, false, "", at, "2126", id),
      ...this.s.attachments.removals(this.s.DosyaEkleTermovizyonAttachDeleteList),
    ])
  }
}
