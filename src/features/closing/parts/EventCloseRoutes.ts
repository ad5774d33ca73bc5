import { action, makeObservable, runInAction } from "mobx"
import {
  dayFirstDate,
  eihStatusRules,
  fieldText,
  isValidDate,
  type Row,
  type StatusItem,
  statusChoices,
  tmStatusRules,
} from "../../../model/closing/ClosingRules"
import { removedEquipmentStateOf } from "../../../model/closing/FaultCloseRules"
import type { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { ClosedEventForms } from "./ClosedEventForms"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingEvents } from "./ClosingEvents"
import type { ClosingLocationGate } from "./ClosingLocationGate"
import type { ClosingOrder } from "./ClosingOrder"
import type { ClosingFlags } from "./closingFlags"
import type { DischargeCloses } from "./DischargeCloses"
import type { EquipmentRows } from "./EquipmentRows"
import type { EventCloseForm } from "./EventCloseForm"
import type { LineEvents } from "./LineEvents"
import type { MaintenanceCloses } from "./MaintenanceCloses"
import type { MaintenanceQuestions } from "./MaintenanceQuestions"
import { underIndicator, warn } from "./storeHelpers"

// The popups an event opens in, the warranty boxes on the way, and the emptying of the form before.
export type EventCloseRoutesHost = Pick<
  ClosingFlags,
  | "SetGarantiDateToastShow"
  | "SetGarantiDateDetayToastShow"
  | "SetGarantiDateGuncelleToastShow"
  | "SetFormEkranlariDisableEtme"
  | "SetKapatilacakIsEmriOlayiShow"
  | "SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"
  | "SetDesarjOlcumuKapatmaShow"
  | "SetKapatilacakIsEmriKodluBakimShow"
  | "SetKapatilacakIsEmriKodluBakimTestRoluShow"
  | "SetKapatilacakIsEmriTMBakimShow"
  | "SetKapatilacakIsEmriTermovizyonShow"
  | "SetKodluBakimSoruListShow"
  | "SetTMBakimSoruListShow"
  | "SetKapatilacakIsEmriHatBakimShow"
  | "SetKapatilacakIsEmriEihOlayiShow"
  | "SetEihKapatilacakIsEmriKodluBakimShow"
  | "SetEihKodluBakimSoruListShow"
> & {
  FormEkraniTemizle(): void
}

// What the routes use of the other parts: every part an event may open into.
export interface EventCloseRouteParts {
  form: EventCloseForm
  order: Pick<ClosingOrder, "OlayKapatabilirMi" | "isTestRole">
  attachments: Pick<ClosingAttachments, "clearNew" | "FetchKapatmaFiles">
  closedForms: Pick<ClosedEventForms, "AtanmisOlayDuzenle" | "DetaylariGoruntule">
  discharge: Pick<DischargeCloses, "DesarjOlcumListShow" | "SetIsKapatilacakDesarjSonucu">
  questions: Pick<
    MaintenanceQuestions,
    | "TechizatBolumLoad"
    | "KodluBakimSoruLoad"
    | "TMBakimSoruLoad"
    | "HatBakimSoruLoad"
    | "EihKodluBakimSoruLoad"
    | "BindKodluBakimFaz"
  >
  maintenance: Pick<MaintenanceCloses, "clearAnswers" | "KodluBakimMevcutCevaplariYukle">
  events: Pick<ClosingEvents, "EihIsEmriAtanmisOlaySoruLoad">
  equipment: Pick<EquipmentRows, "FetchMontajSeriNo">
  gate: Pick<ClosingLocationGate, "SetGuncellemeKontrolu" | "GuncellemeIcınKonumKontrol" | "GuncellemeKontrolu">
  lineEvents: Pick<
    LineEvents,
    "IsEmriEihHatOlayManevraGoruntule" | "IsEmriEihHatOlayGoruntule" | "IsEmriEihHatOlayGuncelle"
  >
}

type WarrantyFlag = "SetGarantiDateToastShow" | "SetGarantiDateDetayToastShow" | "SetGarantiDateGuncelleToastShow"

// Opening an event for its close, edit or view: the statuses it may take and the popup it goes to.
export class EventCloseRoutes {
  // the continuation of the warranty box on screen
  private garantiDevam: (() => Promise<void> | void) | undefined = undefined
  private readonly form: EventCloseForm
  private readonly order: EventCloseRouteParts["order"]
  private readonly attachments: EventCloseRouteParts["attachments"]
  private readonly closedForms: EventCloseRouteParts["closedForms"]
  private readonly discharge: EventCloseRouteParts["discharge"]
  private readonly questions: EventCloseRouteParts["questions"]
  private readonly maintenance: EventCloseRouteParts["maintenance"]
  private readonly events: EventCloseRouteParts["events"]
  private readonly equipment: EventCloseRouteParts["equipment"]
  private readonly gate: EventCloseRouteParts["gate"]
  private readonly lineEvents: EventCloseRouteParts["lineEvents"]

  constructor(
    private readonly host: EventCloseRoutesHost,
    parts: EventCloseRouteParts,
    private readonly deps: Pick<ClosingDeps, "lookups">,
  ) {
    this.form = parts.form
    this.order = parts.order
    this.attachments = parts.attachments
    this.closedForms = parts.closedForms
    this.discharge = parts.discharge
    this.questions = parts.questions
    this.maintenance = parts.maintenance
    this.events = parts.events
    this.equipment = parts.equipment
    this.gate = parts.gate
    this.lineEvents = parts.lineEvents
    makeObservable(this, { KapatmaTuruEihIcinFiltrele: action, GarantiKutusuKapandi: action })
  }

  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const event = this.form.KapatilacakOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (event && kind === "17") {
      try {
        await underIndicator(async () => {
          await this.deps.lookups().FetchTmList()
          await this.deps.lookups().FetchTechizatTuruList()
          await this.deps.lookups().FetchGerilim()
        })
      } catch (error) {
        console.log("KapatmaTuruTMIcinFiltrele:", error)
        runInAction(() => {
          this.form.KapatmaTurleriListe = []
        })
        return
      }
    }
    const choices = statusChoices(
      this.deps.lookups().OlayDurumListe as StatusItem[],
      tmStatusRules(event, this.form.mode),
    )
    runInAction(() => {
      this.form.KapatmaTurleriListe = choices
    })
  }

  KapatmaTuruEihIcinFiltrele(): void {
    this.form.KapatmaTurleriListe = statusChoices(
      this.deps.lookups().OlayDurumListe as StatusItem[],
      eihStatusRules(this.form.KapatilacakEihOlay),
    )
  }

  private underWarranty(event: Row | undefined): boolean {
    const end = dayFirstDate(fieldText(event, "garanti_bitis_dt"))
    const date = dayFirstDate(fieldText(event, "olay_tarihi"))
    return isValidDate(end) && isValidDate(date) && end > date
  }

  // The warranty box closed (by its button or otherwise): the route goes on.
  async GarantiKutusuKapandi(): Promise<void> {
    const next = this.garantiDevam
    this.garantiDevam = undefined
    try {
      await next?.()
    } finally {
      runInAction(() => {
        this.host.SetGarantiDateToastShow(false)
        this.host.SetGarantiDateDetayToastShow(false)
        this.host.SetGarantiDateGuncelleToastShow(false)
      })
    }
  }

  private withWarranty(flag: WarrantyFlag, next: () => Promise<void> | void) {
    runInAction(() => {
      this.garantiDevam = next
      this.host[flag](true)
    })
  }

  private refuseClose(): void {
    warn("Bu olayı kapatma yetkiniz bulunmamaktadır.")
  }

  async TmOlayKapat(event: WorkOrderTmEventRecord): Promise<void> {
    if (!this.order.OlayKapatabilirMi(event)) return this.refuseClose()
    this.host.FormEkraniTemizle()
    runInAction(() => {
      this.maintenance.clearAnswers()
      this.discharge.SetIsKapatilacakDesarjSonucu(undefined)
      this.form.SetKapatilacakOlay(event)
    })
    // the list is built for closing, whatever mode the previous route left
    this.form.setMode("Kapatma")
    await this.KapatmaTuruTMIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    switch (kind) {
      case "1":
        await this.form.KapatmaTurleriDurum.set(undefined)
        if (this.underWarranty(event)) {
          this.withWarranty("SetGarantiDateToastShow", () => this.host.SetKapatilacakIsEmriOlayiShow(true))
        } else this.host.SetKapatilacakIsEmriOlayiShow(true)
        return
      case "8":
      case "9":
      case "10":
      case "17":
        // the plan list sits inside this popup: a new close opens without the previous event's plan
        this.discharge.DesarjOlcumListShow(false)
        this.host.SetDesarjOlcumuKapatmaShow(false)
        this.host.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
        return
      case "12":
      case "16":
        void this.questions.TechizatBolumLoad(event)
        await this.questions.KodluBakimSoruLoad(event)
        if (this.order.isTestRole) this.host.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
        else this.host.SetKapatilacakIsEmriKodluBakimShow(true)
        return
      case "11":
        void this.questions.TechizatBolumLoad(event)
        await this.questions.TMBakimSoruLoad(event)
        this.host.SetKapatilacakIsEmriTMBakimShow(true)
        return
      case "7":
        this.host.SetKapatilacakIsEmriTermovizyonShow(true)
        return
    }
  }

  async TmOlayDuzenle(event: WorkOrderTmEventRecord): Promise<void> {
    this.form.setMode("Duzenleme")
    this.attachments.clearNew()
    // nothing of the previous event may show or be sent
    this.host.FormEkraniTemizle()
    void this.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.discharge.SetIsKapatilacakDesarjSonucu(undefined)
    this.form.SetKapatilacakOlay(event)
    this.host.SetFormEkranlariDisableEtme(false)
    await this.KapatmaTuruTMIcinFiltrele()
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1") await this.equipment.FetchMontajSeriNo()
    if (this.underWarranty(event)) {
      this.withWarranty("SetGarantiDateGuncelleToastShow", () => this.closedForms.AtanmisOlayDuzenle())
    } else await this.closedForms.AtanmisOlayDuzenle()
    this.presetRemovedEquipment(event)
  }

  TmOlayGoruntule(event: WorkOrderTmEventRecord): void {
    this.attachments.clearNew()
    void this.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.host.FormEkraniTemizle()
    this.discharge.SetIsKapatilacakDesarjSonucu(undefined)
    this.form.SetKapatilacakOlay(event)
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1" && this.underWarranty(event)) {
      this.withWarranty("SetGarantiDateDetayToastShow", () => this.closedForms.DetaylariGoruntule())
    } else this.closedForms.DetaylariGoruntule()
    this.presetRemovedEquipment(event)
  }

  async TmBakimFormu(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "12" || kind === "16") {
      await this.questions.KodluBakimSoruLoad(event)
      this.form.SetKapatilacakOlay(event)
      this.host.SetKodluBakimSoruListShow(true)
    } else if (kind === "11") {
      await this.questions.TMBakimSoruLoad(event)
      this.form.SetKapatilacakOlay(event)
      this.host.SetTMBakimSoruListShow(true)
    }
  }

  private presetRemovedEquipment(event: Row): void {
    const choice = removedEquipmentStateOf(event, this.form.SokulenTechizatData)
    if (choice) this.form.SokulenTechizatDurum.set(choice)
  }

  private async eihPrepare(event: WorkOrderLineEventRecord, clearForm: boolean): Promise<void> {
    this.questions.BindKodluBakimFaz.set(undefined)
    this.maintenance.clearAnswers()
    if (clearForm) this.host.FormEkraniTemizle()
    await this.events.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.deps.lookups().FetchFazList()
  }

  async EihOlayKapat(event: WorkOrderLineEventRecord): Promise<void> {
    if (!this.order.OlayKapatabilirMi(event, true)) return this.refuseClose()
    this.questions.BindKodluBakimFaz.set(undefined)
    this.maintenance.clearAnswers()
    this.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    this.host.FormEkraniTemizle()
    await this.events.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.deps.lookups().FetchFazList()
    this.form.setMode("Kapatma")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.questions.HatBakimSoruLoad(event)
      void this.questions.TechizatBolumLoad(event)
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") this.host.SetKapatilacakIsEmriEihOlayiShow(true)
    else if (kind === "19") this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
  }

  private isManoeuvreClosed(event: Row): boolean {
    const status = fieldText(event, "lkp_durum")
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" && (status === "45" || status === "46")
  }

  async EihOlayGoruntule(event: WorkOrderLineEventRecord): Promise<void> {
    this.attachments.clearNew()
    await this.eihPrepare(event, false)
    void this.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.questions.HatBakimSoruLoad(event)
      void this.questions.TechizatBolumLoad(event)
      this.form.setMode("Goruntuleme")
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.lineEvents.IsEmriEihHatOlayManevraGoruntule("goruntule")
      else await this.lineEvents.IsEmriEihHatOlayGoruntule()
    } else if (kind === "19") {
      this.form.setMode("Goruntuleme")
      this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihOlayDuzenle(event: WorkOrderLineEventRecord): Promise<void> {
    this.attachments.clearNew()
    await this.eihPrepare(event, true)
    void this.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    this.form.setMode("Duzenleme")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15" || kind === "19") {
      this.gate.SetGuncellemeKontrolu(false)
      await this.gate.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      if (!this.gate.GuncellemeKontrolu) return
    }
    if (kind === "15") {
      void this.questions.HatBakimSoruLoad(event)
      void this.questions.TechizatBolumLoad(event)
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.lineEvents.IsEmriEihHatOlayManevraGoruntule("duzenle")
      else await this.lineEvents.IsEmriEihHatOlayGuncelle()
    } else if (kind === "19") {
      this.form.setMode("Duzenleme")
      this.maintenance.KodluBakimMevcutCevaplariYukle()
      this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihBakimFormu(event: WorkOrderLineEventRecord): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    await this.questions.EihKodluBakimSoruLoad(event)
    this.form.SetKapatilacakEihOlay(event)
    this.host.SetEihKodluBakimSoruListShow(true)
  }
}
