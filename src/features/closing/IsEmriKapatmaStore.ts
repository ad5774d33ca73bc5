/*
 * Wires the parts that close one work order online into a single store and runs the visit around
 * them: loading, leaving, and emptying the form. The constructor builds the parts in dependency
 * order and hands each the earlier parts it calls, so they share one order, one form and one set
 * of dependencies. Load waits for the events, then the reference lists, then the vehicles, and
 * after each of these waits it stops if the visit has changed. StartLoad lets several callers
 * share one load. Reset ends the visit before it clears anything, so a load still running cannot
 * go on filling the emptied store.
 */
import { action, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { DriverListRequest, VehicleListRequest } from "../../model/lookup/ReferenceListRequests"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { AcceptedCloses } from "./parts/AcceptedCloses"
import { ClosedEventForms } from "./parts/ClosedEventForms"
import { ClosingAttachments } from "./parts/ClosingAttachments"
import { type ClosingDeps, closingDeps } from "./parts/ClosingDeps"
import { ClosingEvents } from "./parts/ClosingEvents"
import { ClosingLocationGate } from "./parts/ClosingLocationGate"
import { ClosingOrder } from "./parts/ClosingOrder"
import { ClosingVehicles } from "./parts/ClosingVehicles"
import { type ClosingFlags, flagsDownOnReset, installFlags } from "./parts/closingFlags"
import { DischargeCloses } from "./parts/DischargeCloses"
import { EquipmentRows } from "./parts/EquipmentRows"
import { EventCloseForm } from "./parts/EventCloseForm"
import { EventCloseRoutes } from "./parts/EventCloseRoutes"
import { FaultCloses } from "./parts/FaultCloses"
import { LineEvents } from "./parts/LineEvents"
import { MaintenanceCloses } from "./parts/MaintenanceCloses"
import { MaintenanceQuestions } from "./parts/MaintenanceQuestions"
import { freshId } from "./parts/storeHelpers"
import { ThermalMeasurements } from "./parts/ThermalMeasurements"
import { WholeOrderClose } from "./parts/WholeOrderClose"

export type { BulkAnswerResult } from "./parts/storeHelpers"
export type { ClosingDeps }

/**
 * Merges with the class below, so the type checker knows the flags and setters that installFlags
 * puts on the instance at run time.
 */
export interface IsEmriKapatmaStore extends ClosingFlags {}

// The store of the online closing of one work order: the parts that do the work, wired to one another,
// and what the screen binds to besides them (its popup flags, the question box, the visit).
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every flag and setter is made in the constructor from flagSetters
export class IsEmriKapatmaStore extends BasePageStore {
  readonly deps: ClosingDeps
  readonly order: ClosingOrder
  readonly form: EventCloseForm
  readonly attachments: ClosingAttachments
  readonly questions: MaintenanceQuestions
  readonly events: ClosingEvents
  readonly vehicles: ClosingVehicles
  readonly wholeClose: WholeOrderClose
  readonly equipment: EquipmentRows
  readonly gate: ClosingLocationGate
  readonly completion: AcceptedCloses
  readonly faults: FaultCloses
  readonly thermal: ThermalMeasurements
  readonly discharge: DischargeCloses
  readonly maintenance: MaintenanceCloses
  readonly closedForms: ClosedEventForms
  readonly lineEvents: LineEvents
  readonly routes: EventCloseRoutes
  // the text of the question box
  SoruAcıklamasi = ""
  // the load begun for a visit, so that the hand-over and the screen share one
  private started: { visit: number; order: WorkOrderRecord | undefined; work: Promise<void> } | undefined = undefined

  /**
   * deps may name only some of the dependencies; closingDeps turns it into the full set.
   */
  constructor(rootStore: RootStore, deps: Partial<ClosingDeps> = {}) {
    super(rootStore)
    this.SetPageTitle("")
    // Has to run before makeObservable, which takes the returned annotations and expects the
    // annotated members to exist on the instance by then.
    const flagAnnotations = installFlags(this)
    const d = closingDeps(deps, () => this.rootStore)
    this.deps = d
    this.order = new ClosingOrder(d)
    // The form gets callbacks instead of parts, because equipment, thermal, lineEvents and gate do
    // not exist yet and need the form themselves. Each arrow looks up its part only when called,
    // so none may fire before the constructor has made that part.
    this.form = new EventCloseForm(
      {
        tmEventChanged: () => this.equipment.dropRows(),
        // Every chosen value empties the form first, so entries made under the previous status do
        // not carry over. Only "9" and "49" then go on to fetch the mount serials, and a caller
        // can await that fetch.
        faultStatusChosen: async (value) => {
          this.FormEkraniTemizle()
          if (value === "9" || value === "49") await this.equipment.FetchMontajSeriNo()
        },
        sampleStatusChosen: () => this.FormEkraniTemizle(),
        thermalStatusChosen: () => this.thermal.TermovizyonIcinGerekliIstekleriAt(),
        lineStatusChosen: (value) => this.lineEvents.hatOlayDurumSecildi(value),
        codedGate: (value) => this.gate.kodluBakimKapisi(value),
        tmChecklistGate: (value) => this.gate.tmBakimKapisi(value),
        lineChecklistGate: (value) => this.gate.hatBakimKapisi(value),
      },
      d,
    )
    // From here the order of the statements is the order of dependencies: a part moved above one
    // it takes would receive undefined. Parts that are given the store itself get it half built,
    // so their constructors must not reach for parts made further down.
    const { order, form } = this
    this.attachments = new ClosingAttachments(form, d)
    this.questions = new MaintenanceQuestions(order, d)
    this.events = new ClosingEvents(this, order, this.questions)
    this.vehicles = new ClosingVehicles(order, d)
    this.wholeClose = new WholeOrderClose(this, order, this.events, this.vehicles, d)
    this.equipment = new EquipmentRows(this, form, d)
    this.gate = new ClosingLocationGate(form, order, d)
    const { attachments, questions, events, equipment, gate } = this
    this.completion = new AcceptedCloses(this, attachments, events, d)
    const completion = this.completion
    this.faults = new FaultCloses(this, { form, order, equipment, attachments, completion }, d)
    this.thermal = new ThermalMeasurements(form, order, attachments, d)
    const faults = this.faults
    this.discharge = new DischargeCloses(this, { form, order, equipment, faults, completion, events, attachments }, d)
    this.maintenance = new MaintenanceCloses({ form, order, questions, gate, events, attachments, completion }, d)
    const { thermal, discharge, maintenance } = this
    this.closedForms = new ClosedEventForms(
      this,
      { form, order, gate, questions, maintenance, thermal, discharge, equipment },
      d,
    )
    const closedForms = this.closedForms
    this.lineEvents = new LineEvents(this, { form, closedForms, events, faults, completion, attachments }, d)
    const lineEvents = this.lineEvents
    this.routes = new EventCloseRoutes(
      this,
      { form, order, attachments, closedForms, discharge, questions, maintenance, events, equipment, gate, lineEvents },
      d,
    )
    // A private field has to be named in the type argument before it can be annotated. The value
    // false keeps started a plain field, as it is bookkeeping that no view draws from.
    makeObservable<IsEmriKapatmaStore, "started">(this, {
      ...flagAnnotations,
      started: false,
      SoruAcıklamasi: observable,
      SetSoruAcıklamasi: action,
      FormEkraniTemizle: action,
      OlayKapatmaBasariKapandi: action,
      Reset: action,
    })
    // Runs in the background: a constructor cannot await, and nothing here depends on its result.
    void this.gate.locationCache.cleanupExpiredLocationCache()
  }

  SetSoruAcıklamasi(text: string): void {
    this.SoruAcıklamasi = text
  }

  // ---- lifecycle

  async Load(): Promise<void> {
    await this.base.Load()
    const { order, events, vehicles } = this
    // Compared again after the later waits; once the number differs, this load belongs to a visit
    // that is over and stops.
    const visit = order.visit
    this.wholeClose.startVisit()
    // Ties the SetLoading call below to the one in the finally block, which also runs on the early
    // returns and after a failure.
    const id = freshId()
    SetLoading(true, id)
    try {
      // Code that follows an await no longer runs inside an action, so the observable writes in
      // this method are wrapped.
      runInAction(() => {
        this.questions.BindKodluBakimFaz.value = undefined
      })
      // An order that is neither TM nor EIH loads no events and only gets a page title; the lists
      // and vehicles below are still loaded for it.
      if (order.isTm) await events.TmIsEmriAtanmisOlaylarLoad()
      else if (order.isEih) await events.EihIsEmriAtanmisOlaylarLoad()
      else this.SetPageTitle("Diğer İş Emri Kapatma")
      if (visit !== order.visit) return
      const lookups = this.deps.lookups()
      // independent reference lists, asked together
      await Promise.all([
        lookups.FetchFazList(),
        lookups.FetchOlayTuruYeniList(),
        lookups.FetchArac(new VehicleListRequest()),
        lookups.FetchSofor(new DriverListRequest()),
        lookups.FetchOlayDurumList(),
        lookups.FetchSokulenTechizatDurumListe(),
      ])
      if (visit !== order.visit) return
      // Runs only when all six lists have arrived. Promise.all rejects with the first failure, so
      // one rejected list skips this step, the vehicles and the dates.
      this.form.SokulenTechizatRadioData()
      await vehicles.IsEmriAracKapatLoad()
      if (visit !== order.visit) return
      vehicles.AraclariSetle()
      const day = order.orderDay
      // Start and end both begin on the order's day.
      runInAction(() => {
        this.form.BaslangicTarih.value = day
        this.form.BitisTarih.value = day
      })
    } catch (error) {
      // A failure inside the try is only logged, so the promise still resolves and callers sharing
      // it get no rejection. base.Load stands outside the try and can still reject.
      console.error("IsEmriKapatmaStore Load:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  // Loads the handed-over order once per visit: the list starts it as it hands the order over, so
  // that its events are on their way while the screen is drawn; the screen joins the same load.
  StartLoad(): Promise<void> {
    const order = this.order.IsEmriData
    // Joined only when both the visit and the order object are the same. A finished load counts
    // too, so asking again in the same visit does not load again, while another order object
    // starts a new load.
    if (this.started?.visit === this.order.visit && this.started.order === order) return this.started.work
    const work = this.Load()
    this.started = { visit: this.order.visit, order, work }
    return work
  }

  // Leaving the screen: later answers of the visit apply nothing, the inputs, lists and popups go.
  async Reset(): Promise<void> {
    // Must come first: a load still waiting then finds a changed visit and does not refill what is
    // cleared below.
    this.order.endVisit()
    // Without this, the entry would keep the old promise and its order record after the screen is
    // left.
    this.started = undefined
    for (const flag of flagsDownOnReset) this[flag] = false
    this.order.SetUzerimdenSayfasındaGeldiMi(false)
    this.order.IsEmriSecildi = false
    this.completion.reset()
    this.faults.materialCreated.clear()
    this.vehicles.reset()
    this.events.reset()
    this.lineEvents.reset()
    this.form.reset()
    this.wholeClose.reset()
    this.questions.reset()
    // the stock serials follow the type: read for the event still open, then again for none
    void this.equipment.TechizatTur.set(undefined)
    this.form.dropEvents()
    this.discharge.reset()
    // Nothing above is awaited, so all the clearing calls have been made by the time a caller gets
    // the promise.
    await this.base.Reset()
  }

  // The event-close form back to empty; the whole-order inputs keep what the user typed.
  FormEkraniTemizle(): void {
    // This also runs when the user merely picks another fault or sample status, so whatever is
    // cleared here is lost on that change too.
    this.form.clear(this.order.orderDay)
    this.equipment.clearForm()
    this.attachments.clearForm()
    this.lineEvents.clearForm()
    this.discharge.clearForm()
    this.FazDisable = false
  }

  // A success box dismissed: every closing popup closes without its own close steps, and the form empties.
  OlayKapatmaBasariKapandi(): void {
    // All three success boxes are lowered without asking which one was up, so one method can serve
    // each of them.
    this.SetOlayKapatmaSuccessShow(false)
    this.SetOlayKapatmaDemontajSuccessShow(false)
    this.SetOlayKapatmaYeniMontajSuccessShow(false)
    this.SetKapatilacakIsEmriOlayiShow(false)
    this.SetKapatilacakIsEmriOlayiGoruntulemeShow(false)
    this.SetKapatilacakIsEmriEihOlayiShow(false)
    this.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false)
    this.SetKapatilacakIsEmriKodluBakimShow(false)
    this.SetKapatilacakIsEmriKodluBakimTestRoluShow(false)
    this.SetKapatilacakIsEmriTermovizyonShow(false)
    this.SetKapatilacakIsEmriTMBakimShow(false)
    this.SetKapatilacakIsEmriHatBakimShow(false)
    this.SetDesarjOlcumuKapatmaShow(false)
    this.SetYuksekDesarjEditShow(false)
    this.SetEihKapatilacakIsEmriKodluBakimShow(false)
    // The whole method is one action, so observers see the popups down and the form empty in a
    // single change.
    this.FormEkraniTemizle()
  }
}
