/*
 * Decides whether a picked maintenance status may be stored, judged by how far the user stands
 * from the order's substation or pylon. A status first goes to gateCheck, which reads the settings
 * and measures; gateOutcome then turns the result into a value to store, an emptied field or
 * "keep", and opens the matching dialog. The Kapisi methods return that outcome to their caller,
 * while the edit check writes the form field itself. A passed pylon measurement is kept per event,
 * so a later pick can pass without a new position fix.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { DistanceCheckSettingsRequest } from "../../../model/attachment/DistanceCheckSettingsRequest"
import { type GateOutcome, valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import { fieldText } from "../../../model/closing/ClosingRules"
import { WorkOrderType } from "../../../model/LookupListId"
import {
  emptyKonumBilgi,
  type KonumBilgiRecord,
  LocationCacheService,
  LocationCheckResult,
  type MeasureInput,
  measureDistance,
  tooFarTexts,
  undeterminedTexts,
} from "../locationGate"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingOrder } from "./ClosingOrder"
import type { EventCloseForm } from "./EventCloseForm"
import { kodluBakimBypass, rowsOf, underIndicator } from "./storeHelpers"

type GatedForm = Pick<EventCloseForm, "KapatilacakOlay" | "KapatilacakEihOlay" | "KapatmaTurleriKodluBakim">
type GateDeps = Pick<ClosingDeps, "position" | "distance" | "locationTable" | "locationNow" | "user">

// The location gate of the maintenance statuses: the distance checks against the substation or pylon,
// the passes kept on the device, and the location dialogs.
export class ClosingLocationGate {
  readonly locationCache: LocationCacheService
  // the last completed distance check and the texts of the location dialogs
  KonumBilgi: KonumBilgiRecord = emptyKonumBilgi()
  /**
   * Replaced as a whole when a dialog is about to open; the single empty string is the state
   * before the first one.
   */
  KonumUyariText: string[] = [""]
  // the dialog with the map of a refused status, and the plain box
  IsKonumDogrulamaUyari = false
  IsKonumUyari = false
  // whether a closed maintenance event may be edited here, as the last check found
  GuncellemeKontrolu = false

  constructor(
    private readonly form: GatedForm,
    private readonly order: Pick<ClosingOrder, "orderType" | "isEih">,
    private readonly deps: GateDeps,
  ) {
    // Table, clock and user are handed over as functions, so they are looked up when the cache
    // needs them and not fixed at construction.
    this.locationCache = new LocationCacheService({
      table: () => deps.locationTable(),
      now: () => deps.locationNow(),
      userId: () => {
        return textOf((deps.user().User as { userId?: unknown } | undefined)?.userId)
      },
    })
    // The record and the texts are observed by reference: a change shows up when a new object is
    // assigned, not when the existing one is altered in place.
    makeObservable(this, {
      KonumBilgi: observableRef,
      KonumUyariText: observableRef,
      IsKonumDogrulamaUyari: observable,
      IsKonumUyari: observable,
      GuncellemeKontrolu: observable,
      SetKonumDogrulamaPopup: action,
      SetKonumUyariPopup: action,
      SetGuncellemeKontrolu: action,
    })
  }

  SetKonumDogrulamaPopup(show: boolean): void {
    this.IsKonumDogrulamaUyari = show === true
  }

  SetKonumUyariPopup(show: boolean): void {
    this.IsKonumUyari = show === true
  }

  SetGuncellemeKontrolu(allowed: boolean): void {
    this.GuncellemeKontrolu = allowed === true
  }

  async KonumKontrol(input: MeasureInput): Promise<LocationCheckResult> {
    const { result, record } = await measureDistance(input, {
      // the position service's own messages say why no fix came; its indicator stays off
      fix: () => this.deps.position(false, false),
      distance: (a, b) => this.deps.distance(a, b),
    })
    const olayId = fieldText(this.form.KapatilacakEihOlay ?? this.form.KapatilacakOlay, "is_emri_olay_id")
    // A check that yields no record leaves the previous KonumBilgi standing. The event id is added
    // here because the measurement itself is not given it.
    if (record) runInAction(() => (this.KonumBilgi = { ...record, olayId }))
    return result
  }

  private get eihEventId(): string {
    return fieldText(this.form.KapatilacakEihOlay, "is_emri_olay_id")
  }

  // The settings row's flag and distances; no row or no answer gives undefined.
  private async distanceSettings(): Promise<Record<string, unknown> | undefined> {
    // A failed request becomes undefined instead of an error, so it ends in the undetermined
    // outcome, which opens the plain box and keeps the field.
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrol()
      .Request<Record<string, unknown>[]>(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))
      .catch(() => undefined)
    return rowsOf(answer)[0] as Record<string, unknown> | undefined
  }

  private async tmMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const event = this.form.KapatilacakOlay
    return this.KonumKontrol({
      enlem: fieldText(event, "tm_enlem"),
      boylam: fieldText(event, "tm_boylam"),
      distanceControlValue: fieldText(settings, "tm_mesafe"),
      trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
    })
  }

  // The pylon measurement, passed without a fix while this event's kept pass is fresh.
  private async pylonMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const id = this.eihEventId
    // A kept pass returns before anything is measured or saved, so using it does not extend its
    // age.
    if (await this.locationCache.getLocationFromCache(id)) return LocationCheckResult.Passed
    const event = this.form.KapatilacakEihOlay
    const result = await this.KonumKontrol({
      enlem: fieldText(event, "direk_enlem"),
      boylam: fieldText(event, "direk_boylam"),
      distanceControlValue: fieldText(settings, "direk_mesafe"),
    })
    // Read after KonumKontrol, which has put the new record in place. The user's own position is
    // what gets kept, and an empty coordinate prevents the save.
    const { kullaniciEnlem, kullaniciBoylam } = this.KonumBilgi
    if (result === LocationCheckResult.Passed && kullaniciEnlem && kullaniciBoylam)
      await this.locationCache.saveLocationToCache(id, Number(kullaniciEnlem), Number(kullaniciBoylam))
    return result
  }

  private get tmWithoutSubstation(): boolean {
    // Trimmed first, so " 0 " counts as no substation just like "0" or an empty id.
    const substation = fieldText(this.form.KapatilacakOlay, "trafo_merkezi_id").trim()
    return this.order.orderType === WorkOrderType.TM && (substation === "" || substation === "0")
  }

  // Reads the settings and measures by the order's type; undefined when no decision can be made.
  private async gateCheck(kind: "order" | "tm" | "pylon"): Promise<LocationCheckResult | undefined> {
    const settings = await this.distanceSettings()
    const flag = fieldText(settings, "mesafe_kontrol_flag")
    if (kind === "pylon") {
      // Flag "0" switches the check off and passes; no row, or a flag other than "0" and "1",
      // leaves the question undecided.
      if (!settings || flag !== "1") return flag === "0" ? LocationCheckResult.Passed : undefined
      return this.pylonMeasure(settings)
    }
    // "tm" asks for the substation check whatever the order's type, while "order" lets the type
    // choose.
    const tm = kind === "tm" || this.order.orderType === WorkOrderType.TM
    // Stands before the test for settings, so a TM order without a substation passes even when no
    // settings row came back.
    if (flag === "0" || (tm && this.tmWithoutSubstation)) return LocationCheckResult.Passed
    if (!settings || flag !== "1") return undefined
    if (tm) return this.tmMeasure(settings)
    if (this.order.isEih) return this.pylonMeasure(settings)
    // With the check switched on, an order that is neither TM nor EIH has nothing to measure
    // against and stays undecided.
    return undefined
  }

  private gateOutcome(
    value: string | undefined,
    result: LocationCheckResult | undefined,
    bypass: readonly string[],
    pylonTexts: boolean,
  ): GateOutcome<string> {
    // The bypass list is looked at before the result, so such a status is stored even after a
    // failed measurement and opens no dialog: 34 picked at 900 metres is still stored as 34.
    if ((value && bypass.includes(value)) || result === LocationCheckResult.Passed) return { store: value }
    if (result === LocationCheckResult.TooFar) {
      runInAction(() => {
        // Built from the record of the measurement just made, so this has to run after gateCheck.
        this.KonumUyariText = tooFarTexts(this.KonumBilgi, pylonTexts)
        this.SetKonumDogrulamaPopup(true)
      })
      return { store: undefined }
    }
    if (result === undefined) {
      runInAction(() => {
        // Copied, so the shared constant does not become the array held by the store.
        this.KonumUyariText = [...undeterminedTexts]
        this.SetKonumUyariPopup(true)
      })
      return "keep"
    }
    // What remains are measurements that gave no distance to judge, such as no fix; the field is
    // emptied without a dialog from here.
    return { store: undefined }
  }

  /**
   * Shows the indicator while the work runs. An error is logged and answered with the fallback, so
   * the gate methods keep the field instead of rejecting.
   */
  private async underGate<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await underIndicator(work)
    } catch (error) {
      console.log("Konum kontrolü hatası:", error)
      return fallback
    }
  }

  async kodluBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    if (this.order.isEih) {
      const id = this.eihEventId
      const current = fieldText(this.form.KapatilacakEihOlay, "lkp_durum")
      // Both entering and leaving 54 drop the event's kept pass. This has to be awaited before the
      // check, which would otherwise find the old pass and skip the measurement.
      if (value === "54" || (current === "54" && value !== "54")) await this.locationCache.removeLocationFromCache(id)
    }
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("order"), kodluBakimBypass, this.order.isEih),
      "keep" as const,
    )
  }

  async tmBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    // 14 is on the bypass list here, yet it still goes through the settings and the measurement,
    // unlike in hatBakimKapisi.
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("tm"), ["14"], false),
      "keep" as const,
    )
  }

  async hatBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    // Returns before gateCheck, so 14 causes no settings request and no fix; on a line order it
    // also drops the event's kept pass.
    if (value === "14") {
      return this.underGate<GateOutcome<string>>(async () => {
        if (this.order.isEih) await this.locationCache.removeLocationFromCache(this.eihEventId)
        return { store: value }
      }, "keep")
    }
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("pylon"), ["14"], true),
      "keep" as const,
    )
  }

  // Before an already closed maintenance event opens for editing: true in GuncellemeKontrolu only when it
  // may be edited here.
  async GuncellemeIcınKonumKontrol(status: string): Promise<void> {
    const value = valueOrNotSet(status)
    if (value && kodluBakimBypass.includes(value)) {
      // One action for both changes, so observers do not see the permission without its status.
      runInAction(() => {
        this.SetGuncellemeKontrolu(true)
        this.form.KapatmaTurleriKodluBakim.value = value
      })
      return
    }
    // Without a status neither the permission nor the field is touched.
    if (!value) return
    const outcome = await this.underGate(async () => {
      const result = await this.gateCheck("order")
      // An undecided check sets false as well, although its outcome keeps the field as it was.
      runInAction(() => this.SetGuncellemeKontrolu(result === LocationCheckResult.Passed))
      return this.gateOutcome(value, result, kodluBakimBypass, this.order.isEih)
    }, "keep" as const)
    // Assigned to value because set would send the status through the gate a second time.
    if (outcome !== "keep") runInAction(() => (this.form.KapatmaTurleriKodluBakim.value = valueOrNotSet(outcome.store)))
  }
}
