/*
 * Opens the popup that fits a closed TM event, either to edit it or to view it. The two entry
 * points read the chosen event from the shared form and branch on its kind code; helpers then copy
 * status, work effort and details from the event's row into the form, and a host setter shows the
 * popup. Kinds 1 and 17 have their own methods for each purpose. Some loads are awaited before the
 * popup opens and others are left running, so a change of order alters what the user first sees.
 */
import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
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
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingLocationGate } from "./ClosingLocationGate"
import type { ClosingOrder } from "./ClosingOrder"
import type { ClosingFlags } from "./closingFlags"
import type { DischargeCloses } from "./DischargeCloses"
import type { EquipmentRows } from "./EquipmentRows"
import type { EventCloseForm } from "./EventCloseForm"
import type { MaintenanceCloses } from "./MaintenanceCloses"
import type { MaintenanceQuestions } from "./MaintenanceQuestions"
import type { ThermalMeasurements } from "./ThermalMeasurements"

// The popups a closed event opens in, and the emptying of the form before it is filled.
export type ClosedEventFormsHost = Pick<
  ClosingFlags,
  | "SetFormEkranlariDisableEtme"
  | "SetKapatilacakIsEmriKodluBakimShow"
  | "SetKapatilacakIsEmriKodluBakimTestRoluShow"
  | "SetKapatilacakIsEmriTMBakimShow"
  | "SetKapatilacakIsEmriTermovizyonShow"
  | "SetKapatilacakIsEmriOlayiShow"
  | "SetKapatilacakIsEmriOlayiGoruntulemeShow"
  | "SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"
  | "SetYuksekDesarjShow"
  | "SetYuksekDesarjEditShow"
> & {
  FormEkraniTemizle(): void
}

// What the closed-event forms use of the other parts.
export interface ClosedEventParts {
  form: EventCloseForm
  order: Pick<ClosingOrder, "isTestRole">
  /**
   * The location check returns its answer through the GuncellemeKontrolu flag, which has to be
   * read after the check was awaited.
   */
  gate: Pick<ClosingLocationGate, "SetGuncellemeKontrolu" | "GuncellemeIcınKonumKontrol" | "GuncellemeKontrolu">
  questions: Pick<MaintenanceQuestions, "TechizatBolumLoad" | "TMBakimSoruLoad" | "KodluBakimSorulari">
  maintenance: Pick<MaintenanceCloses, "KodluBakimMevcutCevaplariYukle">
  thermal: Pick<ThermalMeasurements, "TermovizyonIcinGerekliIstekleriAt">
  discharge: Pick<DischargeCloses, "DesarjSonucuGetir" | "showLatestResult" | "DesarjOlcumListShow">
  equipment: Pick<EquipmentRows, "FetchYeniMontajList">
}

// The forms of closed TM events opened to edit or view: their statuses, work effort and details.
export class ClosedEventForms {
  constructor(
    private readonly host: ClosedEventFormsHost,
    private readonly parts: ClosedEventParts,
    private readonly deps: Pick<ClosingDeps, "lookups">,
  ) {
    // These two assign form fields directly and so run as MobX actions. loadFaultExtras relies on
    // that: it has no runInAction of its own and is called from these two alone.
    makeObservable(this, { DetaylariGoruntuleDurum: action, OlayTuruDurumIcınGuncelleme: action })
  }

  // ---- edit and view of closed TM events

  async AtanmisOlayDuzenle(): Promise<void> {
    // Viewing an event leaves the form disabled, so editing enables it again before anything else.
    this.host.SetFormEkranlariDisableEtme(false)
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    let allowed = false
    if (["16", "12", "11", "19"].includes(kind)) {
      // Set to false first, so that the answer for an earlier event cannot let this one through.
      this.parts.gate.SetGuncellemeKontrolu(false)
      await this.parts.gate.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      allowed = this.parts.gate.GuncellemeKontrolu
    }
    if (kind === "17") {
      // Not awaited: the caller gets control back before the measurement results have arrived and
      // the popup is open.
      void this.TestKullanicilariIcinOlayDuzenle()
      return
    }
    if (kind === "1") {
      this.OlayTuruDurumIcınGuncelleme()
      return
    }
    // When the location check did not allow it, no popup opens from here.
    if (allowed && (kind === "12" || kind === "16")) {
      this.parts.form.setMode("Duzenleme")
      void this.parts.questions.TechizatBolumLoad(event)
      // The coded questions come with the event itself, so they are in place before the existing
      // answers are loaded.
      this.fillCodedQuestions(event)
      this.parts.maintenance.KodluBakimMevcutCevaplariYukle()
      if (this.parts.order.isTestRole) this.host.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.host.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (allowed && kind === "11") {
      this.parts.form.setMode("Duzenleme")
      void this.parts.questions.TechizatBolumLoad(event)
      // Awaited, so this popup opens once the question load has ended, while the sections may
      // still be arriving.
      await this.parts.questions.TMBakimSoruLoad(event)
      this.host.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      // Kind 7 is not among the kinds sent to the location check, so it opens without looking at
      // the flag.
      void this.parts.thermal.TermovizyonIcinGerekliIstekleriAt()
      this.parts.form.setMode("Duzenleme")
      this.host.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  /**
   * Viewing asks for no location check. A kind with no branch here opens nothing.
   */
  DetaylariGoruntule(): void {
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (["8", "10", "9", "17"].includes(kind)) {
      void this.TestKullanicilariIcinDetaylariGoruntule()
    } else if (kind === "1") {
      this.DetaylariGoruntuleDurum()
    } else if (kind === "12" || kind === "16") {
      this.parts.form.setMode("Goruntuleme")
      this.fillCodedQuestions(event)
      void this.parts.questions.TechizatBolumLoad(event)
      if (this.parts.order.isTestRole) this.host.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.host.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (kind === "11") {
      this.parts.form.setMode("Goruntuleme")
      // Neither load is awaited in view mode, so the popup can open before the questions are
      // there.
      void this.parts.questions.TMBakimSoruLoad(event)
      void this.parts.questions.TechizatBolumLoad(event)
      this.host.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      this.parts.form.setMode("Goruntuleme")
      this.host.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  private fillCodedQuestions(event: WorkOrderTmEventRecord): void {
    // An event without a question list is treated as having an empty one.
    const rows = (event._kodlu_bakim_sorular ?? []) as ServerRow[]
    runInAction(() => setAll(this.parts.questions.KodluBakimSorulari, rows, "id"))
  }

  /**
   * Limits the status choices to the event's own status. With always false, an event whose status
   * text is "Açık" gets an empty list instead; the calls in this class pass true.
   */
  singleStatus(event: Row, always: boolean): void {
    const status = fieldText(event, "lkp_durum")
    runInAction(() => {
      this.parts.form.KapatmaTurleriListe =
        always || fieldText(event, "lkp_durum_qw_") !== "Açık"
          ? currentStatusChoice(this.deps.lookups().OlayDurumListe as StatusItem[], status)
          : []
    })
  }

  // Work effort, description and team size of a closed event.
  loadClosedDetails(event: Row): void {
    // The order is start date, end date, start time, end time, so a start is made of items 0 and 2
    // and an end of items 1 and 3.
    const parts = ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm"].map((f) =>
      fieldText(event, f),
    )
    runInAction(() => {
      // One blank part is enough to leave all the dates in the form as they were.
      if (parts.every((p) => p !== "")) {
        const at = (dateText: string, timeText: string) => {
          const day = dayFirstDate(dateText.split(" ")[0])
          if (!day) return undefined
          // Text after a space is cut off and a part that is no number counts as 0. "08:30" gives
          // 8 and 30 with no third part, so the seconds fall back to 0.
          const [h, m, s] = timeText
            .split(" ")[0]
            .split(":")
            .map((p) => Number.parseInt(p, 10) || 0)
          return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0, s ?? 0)
        }
        this.parts.form.BaslangicTarih.value = at(parts[0], parts[2])
        this.parts.form.BitisTarih.value = at(parts[1], parts[3])
        // Read back from the fields just set, so the maintenance times hold the same start and
        // end.
        this.parts.form.BakimIsGucuBaslangicZamani = this.parts.form.BaslangicTarih.get()
        this.parts.form.BakimIsGucuBitisZamani = this.parts.form.BitisTarih.get()
      }
      this.parts.form.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
      // A missing or unreadable team size becomes 0, not undefined.
      this.parts.form.ElemanSayisi.set(Number.parseInt(fieldText(event, "calisan_kisi_sayisi"), 10) || 0)
    })
  }

  private loadFaultExtras(event: Row): void {
    this.parts.form.TechizatMontajSeriNo.set({ dsc: fieldText(event, "yeni_kayit_seri_no_mobil") })
    this.parts.form.CalismaBilgileriRadio.set(fieldText(event, "lkp_calisma_gerceklestiren"))
    this.parts.form.FirmaAdi.set(fieldText(event, "calisma_gerceklestiren_firma"))
    const status = fieldText(event, "lkp_durum")
    // For other statuses the new-mount list is not fetched and the working date keeps its present
    // value.
    if (status === "32" || status === "50" || status === "22") {
      void this.parts.equipment.FetchYeniMontajList()
      const day = dayFirstDate(fieldText(event, "calisma_dt").split(" ")[0])
      // Rebuilt from year, month and day, which drops any time of day.
      this.parts.form.CalismaTarihi.set(day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined)
    }
  }

  OlayTuruDurumIcınGuncelleme(): void {
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    // Status and details are filled before the popup is shown at the end, all within one action.
    this.parts.form.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    this.singleStatus(event, true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    this.host.SetKapatilacakIsEmriOlayiShow(true)
  }

  DetaylariGoruntuleDurum(): void {
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    // Emptied first, so an event still "Açık" offers no choices left over from the one before.
    this.parts.form.KapatmaTurleriListe = []
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      this.parts.form.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    }
    this.host.SetFormEkranlariDisableEtme(true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    // The popup follows the status now in the form: 32, 50 and 22 use the same popup as editing,
    // with the form disabled, and other statuses the view popup.
    const status = this.parts.form.KapatmaTurleriDurum.get()
    if (status === "32" || status === "50" || status === "22") this.host.SetKapatilacakIsEmriOlayiShow(true)
    else this.host.SetKapatilacakIsEmriOlayiGoruntulemeShow(true)
  }

  private sampleLoading(event: WorkOrderTmEventRecord): void {
    this.host.SetFormEkranlariDisableEtme(true)
    runInAction(() => {
      this.parts.form.KapatmaTurleriListe = []
      this.parts.form.KapatmaTurleriTestKullanicilar.value = undefined
    })
    // Clearing has to come before the status and details are filled in, or it would empty what was
    // just loaded.
    this.host.FormEkraniTemizle()
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      runInAction(() => {
        this.parts.form.KapatmaTurleriTestKullanicilar.value = valueOrNotSet(fieldText(event, "lkp_durum"))
      })
    }
    this.loadClosedDetails(event)
  }

  async TestKullanicilariIcinOlayDuzenle(): Promise<void> {
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    // Awaited, because showLatestResult works on what this request brings.
    await this.parts.discharge.DesarjSonucuGetir()
    this.parts.discharge.showLatestResult()
    this.host.SetYuksekDesarjEditShow(true)
    this.parts.discharge.DesarjOlcumListShow(false)
  }

  async TestKullanicilariIcinDetaylariGoruntule(): Promise<void> {
    const event = this.parts.form.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    // Status 37 alone needs the measurement results; for any other status the request is skipped
    // and the second popup opens at once.
    if (this.parts.form.KapatmaTurleriTestKullanicilar.get() === "37") {
      await this.parts.discharge.DesarjSonucuGetir()
      this.parts.discharge.showLatestResult()
      this.host.SetYuksekDesarjShow(true)
    } else this.host.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
    this.parts.discharge.DesarjOlcumListShow(false)
  }
}
