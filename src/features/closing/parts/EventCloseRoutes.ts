import { action, makeObservable, runInAction } from "mobx"
import {
  dayFirstDate,
  eihStatusRules,
  fieldText,
  type OlayKapatmaModu,
  type Row,
  type StatusItem,
  statusChoices,
  tmStatusRules,
} from "../../../model/closing/ClosingRules"
import { removedEquipmentStateOf } from "../../../model/closing/FaultCloseRules"
import { PylonListRequest } from "../../../model/lookup/ReferenceListRequests"
import type { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { underIndicator } from "./storeHelpers"

// Opening an event for its close, edit or view: the statuses it may take and the popup it goes to.
export class EventCloseRoutes {
  // the continuation of the warranty box on screen
  private garantiDevam: (() => Promise<void> | void) | undefined = undefined

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, { KapatmaTuruEihIcinFiltrele: action, GarantiKutusuKapandi: action })
  }

  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const event = this.s.KapatilacakOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (event && kind === "17") {
      try {
        await underIndicator(async () => {
          await this.s.lookups.FetchTmList()
          await this.s.lookups.FetchTechizatTuruList()
          await this.s.lookups.FetchGerilim()
        })
      } catch (error) {
        console.log("KapatmaTuruTMIcinFiltrele:", error)
        runInAction(() => {
          this.s.KapatmaTurleriListe = []
        })
        return
      }
    }
    const choices = statusChoices(this.s.lookups.OlayDurumListe as StatusItem[], tmStatusRules(event, this.mode))
    runInAction(() => {
      this.s.KapatmaTurleriListe = choices
    })
  }

  KapatmaTuruEihIcinFiltrele(): void {
    this.s.KapatmaTurleriListe = statusChoices(
      this.s.lookups.OlayDurumListe as StatusItem[],
      eihStatusRules(this.s.KapatilacakEihOlay),
    )
  }

  get mode(): OlayKapatmaModu {
    return this.s.OlayKapatmaIslemModu.get()
  }

  setMode(mode: OlayKapatmaModu): void {
    this.s.OlayKapatmaIslemModu.set(mode)
  }

  private underWarranty(event: Row | undefined): boolean {
    const end = dayFirstDate(fieldText(event, "garanti_bitis_dt"))
    const date = dayFirstDate(fieldText(event, "olay_tarihi"))
    return this.s.compareDates(end, date)
  }

  // The warranty box closed (by its button or otherwise): the route goes on.
  async GarantiKutusuKapandi(): Promise<void> {
    const next = this.garantiDevam
    this.garantiDevam = undefined
    try {
      await next?.()
    } finally {
      runInAction(() => {
        this.s.GarantiDateToastShow = false
        this.s.GarantiDateDetayToastShow = false
        this.s.GarantiDateGuncelleToastShow = false
      })
    }
  }

  private withWarranty(
    flag: "GarantiDateToastShow" | "GarantiDateDetayToastShow" | "GarantiDateGuncelleToastShow",
    next: () => Promise<void> | void,
  ) {
    runInAction(() => {
      this.garantiDevam = next
      this.s[flag] = true
    })
  }

  private clearAttachmentInputs(): void {
    runInAction(() => {
      this.s.OlayPhoto.clear()
      this.s.OlayFile.clear()
      this.s.OlayAttachDeleteList.clear()
    })
  }

  private refuseClose(): void {
    this.s.wholeClose.warn("Bu olayı kapatma yetkiniz bulunmamaktadır.")
  }

  async TmOlayKapat(event: WorkOrderTmEventRecord): Promise<void> {
    if (!this.s.OlayKapatabilirMi(event)) return this.refuseClose()
    this.s.FormEkraniTemizle()
    runInAction(() => {
      this.s.KodluBakimSoruCevaplariList.clear()
      this.s.SetIsKapatilacakDesarjSonucu(undefined)
      this.s.KodluBakimSoruEkleri.clear()
      this.s.SetKapatilacakOlay(event)
    })
    // the list is built for closing, whatever mode the previous route left
    this.setMode("Kapatma")
    await this.s.KapatmaTuruTMIcinFiltrele()
    this.s.SetFormEkranlariDisableEtme(false)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    switch (kind) {
      case "1":
        await this.s.KapatmaTurleriDurum.set(undefined)
        if (this.underWarranty(event)) {
          this.withWarranty("GarantiDateToastShow", () => this.s.SetKapatilacakIsEmriOlayiShow(true))
        } else this.s.SetKapatilacakIsEmriOlayiShow(true)
        return
      case "8":
      case "9":
      case "10":
      case "17":
        // the plan list sits inside this popup: a new close opens without the previous event's plan
        this.s.DesarjOlcumListShow(false)
        this.s.SetDesarjOlcumuKapatmaShow(false)
        this.s.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
        return
      case "12":
      case "16":
        void this.s.TechizatBolumLoad(event)
        await this.s.KodluBakimSoruLoad(event)
        if (this.s.isTestRole) this.s.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
        else this.s.SetKapatilacakIsEmriKodluBakimShow(true)
        return
      case "11":
        void this.s.TechizatBolumLoad(event)
        await this.s.TMBakimSoruLoad(event)
        this.s.SetKapatilacakIsEmriTMBakimShow(true)
        return
      case "7":
        this.s.SetKapatilacakIsEmriTermovizyonShow(true)
        return
    }
  }

  async TmOlayDuzenle(event: WorkOrderTmEventRecord): Promise<void> {
    this.setMode("Duzenleme")
    this.clearAttachmentInputs()
    // nothing of the previous event may show or be sent
    this.s.FormEkraniTemizle()
    void this.s.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.s.SetIsKapatilacakDesarjSonucu(undefined)
    this.s.SetKapatilacakOlay(event)
    this.s.SetFormEkranlariDisableEtme(false)
    await this.s.KapatmaTuruTMIcinFiltrele()
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1") await this.s.FetchMontajSeriNo()
    if (this.underWarranty(event)) {
      this.withWarranty("GarantiDateGuncelleToastShow", () => this.s.AtanmisOlayDuzenle())
    } else await this.s.AtanmisOlayDuzenle()
    this.presetRemovedEquipment(event)
  }

  TmOlayGoruntule(event: WorkOrderTmEventRecord): void {
    this.clearAttachmentInputs()
    void this.s.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.s.FormEkraniTemizle()
    this.s.SetIsKapatilacakDesarjSonucu(undefined)
    this.s.SetKapatilacakOlay(event)
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1" && this.underWarranty(event)) {
      this.withWarranty("GarantiDateDetayToastShow", () => this.s.DetaylariGoruntule())
    } else this.s.DetaylariGoruntule()
    this.presetRemovedEquipment(event)
  }

  async TmBakimFormu(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "12" || kind === "16") {
      await this.s.KodluBakimSoruLoad(event)
      this.s.SetKapatilacakOlay(event)
      this.s.SetKodluBakimSoruListShow(true)
    } else if (kind === "11") {
      await this.s.TMBakimSoruLoad(event)
      this.s.SetKapatilacakOlay(event)
      this.s.SetTMBakimSoruListShow(true)
    }
  }

  private presetRemovedEquipment(event: Row): void {
    const choice = removedEquipmentStateOf(event, this.s.SokulenTechizatData)
    if (choice) this.s.SokulenTechizatDurum.set(choice)
  }

  private async eihPrepare(event: WorkOrderLineEventRecord, clearForm: boolean): Promise<void> {
    this.s.BindKodluBakimFaz.set(undefined)
    runInAction(() => {
      this.s.KodluBakimSoruCevaplariList.clear()
      this.s.KodluBakimSoruEkleri.clear()
    })
    if (clearForm) this.s.FormEkraniTemizle()
    await this.s.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.s.lookups.FetchFazList()
  }

  async EihOlayKapat(event: WorkOrderLineEventRecord): Promise<void> {
    if (!this.s.OlayKapatabilirMi(event, true)) return this.refuseClose()
    this.s.BindKodluBakimFaz.set(undefined)
    runInAction(() => {
      this.s.KodluBakimSoruCevaplariList.clear()
      this.s.KodluBakimSoruEkleri.clear()
    })
    this.s.SetKapatilacakEihOlay(event)
    this.s.KapatmaTuruEihIcinFiltrele()
    this.s.SetFormEkranlariDisableEtme(false)
    this.s.FormEkraniTemizle()
    await this.s.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.s.lookups.FetchFazList()
    this.setMode("Kapatma")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.s.HatBakimSoruLoad(event)
      void this.s.TechizatBolumLoad(event)
      this.s.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") this.s.SetKapatilacakIsEmriEihOlayiShow(true)
    else if (kind === "19") this.s.SetEihKapatilacakIsEmriKodluBakimShow(true)
  }

  private isManoeuvreClosed(event: Row): boolean {
    const status = fieldText(event, "lkp_durum")
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" && (status === "45" || status === "46")
  }

  async EihOlayGoruntule(event: WorkOrderLineEventRecord): Promise<void> {
    this.clearAttachmentInputs()
    await this.eihPrepare(event, false)
    void this.s.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.s.SetKapatilacakEihOlay(event)
    this.s.KapatmaTuruEihIcinFiltrele()
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.s.HatBakimSoruLoad(event)
      void this.s.TechizatBolumLoad(event)
      this.setMode("Goruntuleme")
      this.s.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.s.IsEmriEihHatOlayManevraGoruntule("goruntule")
      else await this.s.IsEmriEihHatOlayGoruntule()
    } else if (kind === "19") {
      this.setMode("Goruntuleme")
      this.s.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihOlayDuzenle(event: WorkOrderLineEventRecord): Promise<void> {
    this.clearAttachmentInputs()
    await this.eihPrepare(event, true)
    void this.s.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.s.SetKapatilacakEihOlay(event)
    this.s.KapatmaTuruEihIcinFiltrele()
    this.s.SetFormEkranlariDisableEtme(false)
    this.setMode("Duzenleme")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15" || kind === "19") {
      this.s.SetGuncellemeKontrolu(false)
      await this.s.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      if (!this.s.GuncellemeKontrolu) return
    }
    if (kind === "15") {
      void this.s.HatBakimSoruLoad(event)
      void this.s.TechizatBolumLoad(event)
      this.s.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.s.IsEmriEihHatOlayManevraGoruntule("duzenle")
      else await this.s.IsEmriEihHatOlayGuncelle()
    } else if (kind === "19") {
      this.setMode("Duzenleme")
      this.s.KodluBakimMevcutCevaplariYukle()
      this.s.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihBakimFormu(event: WorkOrderLineEventRecord): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    await this.s.EihKodluBakimSoruLoad(event)
    this.s.SetKapatilacakEihOlay(event)
    this.s.SetEihKodluBakimSoruListShow(true)
  }

  async EihSorulariGoster(event: WorkOrderLineEventRecord): Promise<void> {
    runInAction(() => {
      event.soruIstegi = true
      this.s.forceComputedOlay += 1
    })
    await this.s.EihIsEmriAtanmisOlaySoruLoad(event)
  }

  async hatOlayDurumSecildi(value: string | undefined): Promise<void> {
    this.s.FormEkraniTemizle()
    if (value !== "45" && value !== "46") return
    runInAction(() => this.s.EihOlaySoru.clear())
    const event = this.s.KapatilacakEihOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    try {
      await this.s.lookups.FetchMinDirekDirekList(
        new PylonListRequest({
          filtering: {
            xlkp_bolge_mudurluk: this.s.user.User?.bakim_bolge_lkp,
            xhat_bilgi_ids: kind === "18" ? event?.hat_bilgi_id : event?.hat_bilgi_ids,
          },
        }),
      )
    } catch (error) {
      console.log("KapatmaTurleriHatOlay:", error)
    }
  }
}
