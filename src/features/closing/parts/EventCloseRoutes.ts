/*
 * Takes an event from the work order list to the popup where it is closed, edited or viewed. A
 * route clears what the previous event left, puts the new event on the shared form, builds the
 * list of statuses it may take, loads what the popup shows and then raises a popup flag on the
 * host or hands over to another part. The event's kind, read from lkp_is_emri_olay_tur_yeni, picks
 * the branch. Tm events may pause at a warranty box: the rest of the route is stored and runs when
 * that box reports itself closed. The steps share the form's event, mode and status list, so their
 * order matters.
 */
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
  /**
   * The check reports its result through the GuncellemeKontrolu flag: the edit route resets the
   * flag, awaits the check and then reads it.
   */
  gate: Pick<ClosingLocationGate, "SetGuncellemeKontrolu" | "GuncellemeIcınKonumKontrol" | "GuncellemeKontrolu">
  lineEvents: Pick<
    LineEvents,
    "IsEmriEihHatOlayManevraGoruntule" | "IsEmriEihHatOlayGoruntule" | "IsEmriEihHatOlayGuncelle"
  >
}

/**
 * The names of the three host setters a warranty box can be raised with. withWarranty calls the
 * host by this name, so a new box needs its setter here, in the host type and in
 * GarantiKutusuKapandi.
 */
type WarrantyFlag = "SetGarantiDateToastShow" | "SetGarantiDateDetayToastShow" | "SetGarantiDateGuncelleToastShow"

// Opening an event for its close, edit or view: the statuses it may take and the popup it goes to.
export class EventCloseRoutes {
  // the continuation of the warranty box on screen
  private garantiDevam: (() => Promise<void> | void) | undefined = undefined

  /**
   * lookups is a function called at each use, so a list is read from whatever the call returns at
   * that moment and is not held here.
   */
  constructor(
    private readonly host: EventCloseRoutesHost,
    private readonly parts: EventCloseRouteParts,
    private readonly deps: Pick<ClosingDeps, "lookups">,
  ) {
    // The action on GarantiKutusuKapandi covers its code up to the first await, which is why the
    // flags after it are lowered in a runInAction of their own. KapatmaTuruTMIcinFiltrele is not
    // listed because it wraps its own writes.
    makeObservable(this, { KapatmaTuruEihIcinFiltrele: action, GarantiKutusuKapandi: action })
  }

  /**
   * Builds the status list from the event on the form and from the form's mode, so a route has to
   * set both before calling this.
   */
  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const event = this.parts.form.KapatilacakOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    // For kind 17 three lookup lists are fetched one after another before the statuses are worked
    // out; other kinds go straight to the rules.
    if (event && kind === "17") {
      try {
        await underIndicator(async () => {
          await this.deps.lookups().FetchTmList()
          await this.deps.lookups().FetchTechizatTuruList()
          await this.deps.lookups().FetchGerilim()
        })
      } catch (error) {
        console.log("KapatmaTuruTMIcinFiltrele:", error)
        // A failed fetch leaves an empty list, so the previous event's statuses are not offered
        // for this one. The error ends here: the calling route does not see it and goes on.
        runInAction(() => {
          this.parts.form.KapatmaTurleriListe = []
        })
        return
      }
    }
    const choices = statusChoices(
      this.deps.lookups().OlayDurumListe as StatusItem[],
      tmStatusRules(event, this.parts.form.mode),
    )
    runInAction(() => {
      this.parts.form.KapatmaTurleriListe = choices
    })
  }

  /**
   * The line event counterpart of the filter above. Its rules take the event alone, so the mode
   * may be set before or after it, but the event must already be on the form.
   */
  KapatmaTuruEihIcinFiltrele(): void {
    this.parts.form.KapatmaTurleriListe = statusChoices(
      this.deps.lookups().OlayDurumListe as StatusItem[],
      eihStatusRules(this.parts.form.KapatilacakEihOlay),
    )
  }

  /**
   * True when the warranty ends strictly after the event date: an end of 20.12.2026 covers an
   * event of 16.12.2026, while an end equal to the event date does not. A date that is not valid
   * counts as no warranty, and the route then goes on without a box.
   */
  private underWarranty(event: Row | undefined): boolean {
    const end = dayFirstDate(fieldText(event, "garanti_bitis_dt"))
    const date = dayFirstDate(fieldText(event, "olay_tarihi"))
    return isValidDate(end) && isValidDate(date) && end > date
  }

  // The warranty box closed (by its button or otherwise): the route goes on.
  async GarantiKutusuKapandi(): Promise<void> {
    // The continuation is taken out and forgotten before it runs, so a second close of the same
    // box finds nothing to run and merely lowers the flags.
    const next = this.garantiDevam
    this.garantiDevam = undefined
    try {
      await next?.()
    } finally {
      // Runs even when the continuation throws, so a failed route does not leave its box up; the
      // error still reaches the caller. The three flags are lowered together because nothing here
      // records which one was raised.
      runInAction(() => {
        this.host.SetGarantiDateToastShow(false)
        this.host.SetGarantiDateDetayToastShow(false)
        this.host.SetGarantiDateGuncelleToastShow(false)
      })
    }
  }

  /**
   * Stores the continuation and raises the box in one action, so observers never see the box
   * without its continuation. It returns at once and does not wait for the answer. There is one
   * slot: a later call replaces the stored continuation.
   */
  private withWarranty(flag: WarrantyFlag, next: () => Promise<void> | void) {
    runInAction(() => {
      this.garantiDevam = next
      this.host[flag](true)
    })
  }

  private refuseClose(): void {
    warn("Bu olayı kapatma yetkiniz bulunmamaktadır.")
  }

  /**
   * The right to close is checked before anything is touched, so a refused user keeps the form as
   * it was. A kind without a case below opens no popup, although the form has by then been
   * prepared for it.
   */
  async TmOlayKapat(event: WorkOrderTmEventRecord): Promise<void> {
    if (!this.parts.order.OlayKapatabilirMi(event)) return this.refuseClose()
    this.host.FormEkraniTemizle()
    runInAction(() => {
      this.parts.maintenance.clearAnswers()
      this.parts.discharge.SetIsKapatilacakDesarjSonucu(undefined)
      this.parts.form.SetKapatilacakOlay(event)
    })
    // the list is built for closing, whatever mode the previous route left
    this.parts.form.setMode("Kapatma")
    // Awaited so that the list is settled before a popup opens. It reads the event and the mode
    // set just above.
    await this.KapatmaTuruTMIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    switch (kind) {
      case "1":
        // Kind 1 starts with no status chosen, and it is the one kind whose close asks about the
        // warranty.
        await this.parts.form.KapatmaTurleriDurum.set(undefined)
        if (this.underWarranty(event)) {
          this.withWarranty("SetGarantiDateToastShow", () => this.host.SetKapatilacakIsEmriOlayiShow(true))
        } else this.host.SetKapatilacakIsEmriOlayiShow(true)
        return
      case "8":
      case "9":
      case "10":
      case "17":
        // the plan list sits inside this popup: a new close opens without the previous event's plan
        this.parts.discharge.DesarjOlcumListShow(false)
        this.host.SetDesarjOlcumuKapatmaShow(false)
        this.host.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
        return
      case "12":
      case "16":
        // The sections load in the background while the questions are awaited, so the popup opens
        // with its questions in place but possibly before the sections.
        void this.parts.questions.TechizatBolumLoad(event)
        await this.parts.questions.KodluBakimSoruLoad(event)
        if (this.parts.order.isTestRole) this.host.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
        else this.host.SetKapatilacakIsEmriKodluBakimShow(true)
        return
      case "11":
        void this.parts.questions.TechizatBolumLoad(event)
        await this.parts.questions.TMBakimSoruLoad(event)
        this.host.SetKapatilacakIsEmriTMBakimShow(true)
        return
      case "7":
        this.host.SetKapatilacakIsEmriTermovizyonShow(true)
        return
    }
  }

  /**
   * The mode goes first because the status filter reads it. Unlike the close, this route asks
   * about the warranty for every kind and makes no OlayKapatabilirMi check of its own.
   */
  async TmOlayDuzenle(event: WorkOrderTmEventRecord): Promise<void> {
    this.parts.form.setMode("Duzenleme")
    this.parts.attachments.clearNew()
    // nothing of the previous event may show or be sent
    this.host.FormEkraniTemizle()
    // Started after both clearings and not awaited, so the stored files may arrive while the rest
    // of the route is still running.
    void this.parts.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.parts.discharge.SetIsKapatilacakDesarjSonucu(undefined)
    this.parts.form.SetKapatilacakOlay(event)
    this.host.SetFormEkranlariDisableEtme(false)
    await this.KapatmaTuruTMIcinFiltrele()
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1") await this.parts.equipment.FetchMontajSeriNo()
    if (this.underWarranty(event)) {
      this.withWarranty("SetGarantiDateGuncelleToastShow", () => this.parts.closedForms.AtanmisOlayDuzenle())
    } else await this.parts.closedForms.AtanmisOlayDuzenle()
    this.presetRemovedEquipment(event)
  }

  /**
   * Viewing builds no status list and leaves the mode to others. The warranty box appears for kind
   * 1 alone; another kind goes to its details directly.
   */
  TmOlayGoruntule(event: WorkOrderTmEventRecord): void {
    this.parts.attachments.clearNew()
    void this.parts.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.host.FormEkraniTemizle()
    this.parts.discharge.SetIsKapatilacakDesarjSonucu(undefined)
    this.parts.form.SetKapatilacakOlay(event)
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1" && this.underWarranty(event)) {
      this.withWarranty("SetGarantiDateDetayToastShow", () => this.parts.closedForms.DetaylariGoruntule())
    } else this.parts.closedForms.DetaylariGoruntule()
    this.presetRemovedEquipment(event)
  }

  async TmBakimFormu(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "12" || kind === "16") {
      // The event goes on the form after its questions have loaded. If the load throws, neither
      // the event nor the popup changes.
      await this.parts.questions.KodluBakimSoruLoad(event)
      this.parts.form.SetKapatilacakOlay(event)
      this.host.SetKodluBakimSoruListShow(true)
    } else if (kind === "11") {
      await this.parts.questions.TMBakimSoruLoad(event)
      this.parts.form.SetKapatilacakOlay(event)
      this.host.SetTMBakimSoruListShow(true)
    }
  }

  /**
   * Preselects the removed equipment's state from the event, matched against the choices in
   * SokulenTechizatData. Without a match the field keeps its value.
   */
  private presetRemovedEquipment(event: Row): void {
    const choice = removedEquipmentStateOf(event, this.parts.form.SokulenTechizatData)
    if (choice) this.parts.form.SokulenTechizatDurum.set(choice)
  }

  /**
   * The steps viewing and editing share before the event goes on the form. The view passes false
   * and keeps the form's contents; the edit passes true.
   */
  private async eihPrepare(event: WorkOrderLineEventRecord, clearForm: boolean): Promise<void> {
    this.parts.questions.BindKodluBakimFaz.set(undefined)
    this.parts.maintenance.clearAnswers()
    if (clearForm) this.host.FormEkraniTemizle()
    await this.parts.events.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.deps.lookups().FetchFazList()
  }

  /**
   * Sets the event and its status list before the first await, and the mode after the loads. The
   * late mode does no harm to the list, since the line event rules do not read it.
   */
  async EihOlayKapat(event: WorkOrderLineEventRecord): Promise<void> {
    if (!this.parts.order.OlayKapatabilirMi(event, true)) return this.refuseClose()
    this.parts.questions.BindKodluBakimFaz.set(undefined)
    this.parts.maintenance.clearAnswers()
    this.parts.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    this.host.FormEkraniTemizle()
    await this.parts.events.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.deps.lookups().FetchFazList()
    this.parts.form.setMode("Kapatma")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      // Neither load is awaited, so this popup can open before its questions and sections have
      // arrived.
      void this.parts.questions.HatBakimSoruLoad(event)
      void this.parts.questions.TechizatBolumLoad(event)
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") this.host.SetKapatilacakIsEmriEihOlayiShow(true)
    else if (kind === "19") this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
  }

  /**
   * Both conditions must hold: detection "8" with status "45" or "46" goes to the manoeuvre form,
   * while "8" with any other status goes to the ordinary one.
   */
  private isManoeuvreClosed(event: Row): boolean {
    const status = fieldText(event, "lkp_durum")
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" && (status === "45" || status === "46")
  }

  async EihOlayGoruntule(event: WorkOrderLineEventRecord): Promise<void> {
    this.parts.attachments.clearNew()
    await this.eihPrepare(event, false)
    void this.parts.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.parts.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.parts.questions.HatBakimSoruLoad(event)
      void this.parts.questions.TechizatBolumLoad(event)
      // Kinds 15 and 19 set the viewing mode here; kinds 14 and 18 are handed to lineEvents
      // without it.
      this.parts.form.setMode("Goruntuleme")
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.parts.lineEvents.IsEmriEihHatOlayManevraGoruntule("goruntule")
      else await this.parts.lineEvents.IsEmriEihHatOlayGoruntule()
    } else if (kind === "19") {
      this.parts.form.setMode("Goruntuleme")
      this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihOlayDuzenle(event: WorkOrderLineEventRecord): Promise<void> {
    this.parts.attachments.clearNew()
    await this.eihPrepare(event, true)
    void this.parts.attachments.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.parts.form.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.host.SetFormEkranlariDisableEtme(false)
    this.parts.form.setMode("Duzenleme")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15" || kind === "19") {
      // The flag is reset first so that a pass given to an earlier event cannot count for this
      // one. If the awaited check does not raise it, the route stops with the event on the form
      // and no popup. Kinds 14 and 18 skip this check.
      this.parts.gate.SetGuncellemeKontrolu(false)
      await this.parts.gate.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      if (!this.parts.gate.GuncellemeKontrolu) return
    }
    if (kind === "15") {
      void this.parts.questions.HatBakimSoruLoad(event)
      void this.parts.questions.TechizatBolumLoad(event)
      this.host.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.parts.lineEvents.IsEmriEihHatOlayManevraGoruntule("duzenle")
      else await this.parts.lineEvents.IsEmriEihHatOlayGuncelle()
    } else if (kind === "19") {
      this.parts.form.setMode("Duzenleme")
      // The answers already given are put in before the popup shows, because eihPrepare has
      // cleared them.
      this.parts.maintenance.KodluBakimMevcutCevaplariYukle()
      this.host.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihBakimFormu(event: WorkOrderLineEventRecord): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    await this.parts.questions.EihKodluBakimSoruLoad(event)
    this.parts.form.SetKapatilacakEihOlay(event)
    this.host.SetEihKodluBakimSoruListShow(true)
  }
}
