import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { SetLoading } from "../../../core/ui/SetLoading"
import { valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import {
  currentStatusChoice,
  dayFirstDate,
  fieldText,
  type Row,
  type StatusItem,
} from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { freshId, orderDate } from "./storeHelpers"

// The forms of closed TM events opened to edit or view, and the resets of the event-close form.
export class ClosedEventForms {
  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, {
      FormEkraniTemizle: action,
      FiltreTemizle: action,
      DetaylariGoruntuleDurum: action,
      SokulenTechizatRadioData: action,
    })
  }

  // ---- edit and view of closed TM events

  async AtanmisOlayDuzenle(): Promise<void> {
    this.s.SetFormEkranlariDisableEtme(false)
    const event = this.s.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    let allowed = false
    if (["16", "12", "11", "19"].includes(kind)) {
      this.s.SetGuncellemeKontrolu(false)
      await this.s.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      allowed = this.s.GuncellemeKontrolu
    }
    if (kind === "17") {
      void this.s.TestKullanicilariIcinOlayDuzenle()
      return
    }
    if (kind === "1") {
      this.s.OlayTuruDurumIcınGuncelleme()
      return
    }
    if (allowed && (kind === "12" || kind === "16")) {
      this.s.routes.setMode("Duzenleme")
      void this.s.TechizatBolumLoad(event)
      this.fillCodedQuestions(event)
      this.s.KodluBakimMevcutCevaplariYukle()
      if (this.s.isTestRole) this.s.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.s.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (allowed && kind === "11") {
      this.s.routes.setMode("Duzenleme")
      void this.s.TechizatBolumLoad(event)
      await this.s.TMBakimSoruLoad(event)
      this.s.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      void this.s.TermovizyonIcinGerekliIstekleriAt()
      this.s.routes.setMode("Duzenleme")
      this.s.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  DetaylariGoruntule(): void {
    const event = this.s.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (["8", "10", "9", "17"].includes(kind)) {
      void this.s.TestKullanicilariIcinDetaylariGoruntule()
    } else if (kind === "1") {
      this.s.DetaylariGoruntuleDurum()
    } else if (kind === "12" || kind === "16") {
      this.s.routes.setMode("Goruntuleme")
      this.fillCodedQuestions(event)
      void this.s.TechizatBolumLoad(event)
      if (this.s.isTestRole) this.s.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.s.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (kind === "11") {
      this.s.routes.setMode("Goruntuleme")
      void this.s.TMBakimSoruLoad(event)
      void this.s.TechizatBolumLoad(event)
      this.s.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      this.s.routes.setMode("Goruntuleme")
      this.s.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  private fillCodedQuestions(event: WorkOrderTmEventRecord): void {
    const rows = (event._kodlu_bakim_sorular ?? []) as ServerRow[]
    runInAction(() => setAll(this.s.KodluBakimSorulari, rows, "id"))
  }

  singleStatus(event: Row, always: boolean): void {
    const status = fieldText(event, "lkp_durum")
    runInAction(() => {
      this.s.KapatmaTurleriListe =
        always || fieldText(event, "lkp_durum_qw_") !== "Açık"
          ? currentStatusChoice(this.s.lookups.OlayDurumListe as StatusItem[], status)
          : []
    })
  }

  // Work effort, description and team size of a closed event.
  loadClosedDetails(event: Row): void {
    const parts = ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm"].map((f) =>
      fieldText(event, f),
    )
    runInAction(() => {
      if (parts.every((p) => p !== "")) {
        const at = (dateText: string, timeText: string) => {
          const day = dayFirstDate(dateText.split(" ")[0])
          if (!day) return undefined
          const [h, m, s] = timeText
            .split(" ")[0]
            .split(":")
            .map((p) => Number.parseInt(p, 10) || 0)
          return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0, s ?? 0)
        }
        this.s.BaslangicTarih.value = at(parts[0], parts[2])
        this.s.BitisTarih.value = at(parts[1], parts[3])
        this.s.BakimIsGucuBaslangicZamani = this.s.BaslangicTarih.get()
        this.s.BakimIsGucuBitisZamani = this.s.BitisTarih.get()
      }
      this.s.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
      this.s.ElemanSayisi.set(Number.parseInt(fieldText(event, "calisan_kisi_sayisi"), 10) || 0)
    })
  }

  private loadFaultExtras(event: Row): void {
    this.s.TechizatMontajSeriNo.set({ dsc: fieldText(event, "yeni_kayit_seri_no_mobil") })
    this.s.CalismaBilgileriRadio.set(fieldText(event, "lkp_calisma_gerceklestiren"))
    this.s.FirmaAdi.set(fieldText(event, "calisma_gerceklestiren_firma"))
    const status = fieldText(event, "lkp_durum")
    if (status === "32" || status === "50" || status === "22") {
      void this.s.FetchYeniMontajList()
      const day = dayFirstDate(fieldText(event, "calisma_dt").split(" ")[0])
      this.s.CalismaTarihi.set(day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined)
    }
  }

  OlayTuruDurumIcınGuncelleme(): void {
    const event = this.s.KapatilacakOlay
    if (!event) return
    this.s.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    this.singleStatus(event, true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    this.s.SetKapatilacakIsEmriOlayiShow(true)
  }

  DetaylariGoruntuleDurum(): void {
    const event = this.s.KapatilacakOlay
    if (!event) return
    this.s.KapatmaTurleriListe = []
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      this.s.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    }
    this.s.SetFormEkranlariDisableEtme(true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    const status = this.s.KapatmaTurleriDurum.get()
    if (status === "32" || status === "50" || status === "22") this.s.SetKapatilacakIsEmriOlayiShow(true)
    else this.s.SetKapatilacakIsEmriOlayiGoruntulemeShow(true)
  }

  private sampleLoading(event: WorkOrderTmEventRecord): void {
    this.s.SetFormEkranlariDisableEtme(true)
    runInAction(() => {
      this.s.KapatmaTurleriListe = []
      this.s.KapatmaTurleriTestKullanicilar.value = undefined
    })
    this.s.FormEkraniTemizle()
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      runInAction(() => {
        this.s.KapatmaTurleriTestKullanicilar.value = valueOrNotSet(fieldText(event, "lkp_durum"))
      })
    }
    this.loadClosedDetails(event)
  }

  async TestKullanicilariIcinOlayDuzenle(): Promise<void> {
    const event = this.s.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    await this.s.DesarjSonucuGetir()
    this.s.discharge.showLatestResult()
    this.s.SetYuksekDesarjEditShow(true)
    this.s.DesarjOlcumListShow(false)
  }

  async TestKullanicilariIcinDetaylariGoruntule(): Promise<void> {
    const event = this.s.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    if (this.s.KapatmaTurleriTestKullanicilar.get() === "37") {
      await this.s.DesarjSonucuGetir()
      this.s.discharge.showLatestResult()
      this.s.SetYuksekDesarjShow(true)
    } else this.s.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
    this.s.DesarjOlcumListShow(false)
  }

  // ---- form resets

  // The event-close form back to empty; the whole-order inputs keep what the user typed.
  FormEkraniTemizle(): void {
    this.s.ElemanSayisi.value = undefined
    this.s.DetayBilgileriAciklama.value = undefined
    const day = orderDate(this.s.IsEmriData?.is_emri_dt)
    this.s.BaslangicTarih.value = day
    this.s.BitisTarih.value = day
    this.s.BakimIsGucuBaslangicZamani = undefined
    this.s.BakimIsGucuBitisZamani = undefined
    this.s.CalismaBilgileriRadio.value = undefined
    this.s.FirmaAdi.value = ""
    this.s.CalismaTarihi.value = undefined
    this.s.TechizatTur.value = undefined
    this.s.TechizatAciklama.value = undefined
    this.s.TechizatMontajSeriNo.value = undefined
    this.s.SokulenTechizatDurum.value = undefined
    this.s.DirekBilgisi.value = undefined
    this.s.Faz.value = undefined
    this.s.FazDisable = false
    for (const box of [
      this.s.OlaySoruBind,
      this.s.EkatMesafesiBind,
      this.s.IhlalliBaslangicMesafesiBind,
      this.s.IhlalliYapiNoBind,
    ]) {
      box.set(undefined)
    }
    this.s.DesbileDegeri.set(undefined)
    this.s.DesarjAciklama.value = ""
    this.s.TespitTarihi.value = undefined
    for (const map of [
      this.s.OlayPhoto,
      this.s.OlayFile,
      this.s.TechizatList,
      this.s.OlayAttachDeleteList,
      this.s.KapatmaFiles,
      this.s.TechizatPhotos,
      this.s.TechizatFiles,
    ]) {
      map.clear()
    }
    this.s.KapatmaTurleriTMBakim.value = undefined
    this.s.KapatmaTurleriHatBakim.value = undefined
    this.s.KapatmaTurleriKodluBakim.value = undefined
    // the deletion lists belong to the event whose rows they removed
    this.s.SilinecekYeniMontajList.clear()
    this.s.TechizatSilinecekVeriler = []
  }

  FiltreTemizle(): void {
    void this.s.TechizatTur.set(undefined)
    this.s.SetTmMerkezAdi.set(undefined)
    this.s.FiderAdi.set(undefined)
  }

  SokulenTechizatRadioData(): void {
    const id = freshId()
    SetLoading(true, id)
    try {
      this.s.SokulenTechizatData = (this.s.lookups.SokulenTechizatDurumListe as StatusItem[])
        .filter((item) => String(item.id ?? "") !== "3")
        .map((item) => ({ label: String(item.dsc ?? ""), value: String(item.id ?? "") }))
    } finally {
      SetLoading(false, id)
    }
  }
}
