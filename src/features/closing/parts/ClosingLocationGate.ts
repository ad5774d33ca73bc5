import { runInAction } from "mobx"
import { CoordinateService } from "../../../core/device/CoordinateService"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { DistanceCheckSettingsRequest } from "../../../model/attachment/DistanceCheckSettingsRequest"
import { type GateOutcome, valueOrNotSet } from "../../../model/closing/ClosingBoxes"
import { fieldText } from "../../../model/closing/ClosingRules"
import { WorkOrderType } from "../../../model/LookupListId"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import {
  type LocationCacheService,
  LocationCheckResult,
  type MeasureInput,
  measureDistance,
  tooFarTexts,
  undeterminedTexts,
} from "../locationGate"
import { kodluBakimBypass, rowsOf, underIndicator } from "./storeHelpers"

// The location gate: the distance checks against the substation or pylon and the kept passes.
export class ClosingLocationGate {
  constructor(private readonly s: IsEmriKapatmaStore) {}

  async getLocationCacheStore() {
    return this.s.locationCache.getLocationCacheStore()
  }

  async saveLocationCacheStore(cache: Awaited<ReturnType<LocationCacheService["getLocationCacheStore"]>>) {
    await this.s.locationCache.saveLocationCacheStore(cache)
  }

  async saveLocationToCache(id: string, latitude: number, longitude: number): Promise<void> {
    await this.s.locationCache.saveLocationToCache(id, latitude, longitude)
  }

  async getLocationFromCache(id: string) {
    return this.s.locationCache.getLocationFromCache(id)
  }

  async removeLocationFromCache(id: string): Promise<void> {
    await this.s.locationCache.removeLocationFromCache(id)
  }

  async cleanupExpiredLocationCache(): Promise<void> {
    await this.s.locationCache.cleanupExpiredLocationCache()
  }

  async KonumKontrol(input: MeasureInput): Promise<LocationCheckResult> {
    const { result, record } = await measureDistance(input, {
      // the position service's own messages say why no fix came; its indicator stays off
      fix: () => this.s.services.GetGeolocation(false, false),
      distance: (a, b) =>
        (this.s.services.getDistance ?? ((x, y) => CoordinateService.Instance().getDistance(x, y)))(a, b),
    })
    const olayId = fieldText(this.s.KapatilacakEihOlay ?? this.s.KapatilacakOlay, "is_emri_olay_id")
    if (record) runInAction(() => (this.s.KonumBilgi = { ...record, olayId }))
    return result
  }

  private get eihEventId(): string {
    return fieldText(this.s.KapatilacakEihOlay, "is_emri_olay_id")
  }

  // The settings row's flag and distances; no row or no answer gives undefined.
  private async distanceSettings(): Promise<Record<string, unknown> | undefined> {
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrol()
      .Request<Record<string, unknown>[]>(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))
      .catch(() => undefined)
    return rowsOf(answer)[0] as Record<string, unknown> | undefined
  }

  private async tmMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const event = this.s.KapatilacakOlay
    return this.s.KonumKontrol({
      enlem: fieldText(event, "tm_enlem"),
      boylam: fieldText(event, "tm_boylam"),
      distanceControlValue: fieldText(settings, "tm_mesafe"),
      trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
    })
  }

  // The pylon measurement, passed without a fix while this event's kept pass is fresh.
  private async pylonMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const id = this.eihEventId
    if (await this.s.locationCache.getLocationFromCache(id)) return LocationCheckResult.Passed
    const event = this.s.KapatilacakEihOlay
    const result = await this.s.KonumKontrol({
      enlem: fieldText(event, "direk_enlem"),
      boylam: fieldText(event, "direk_boylam"),
      distanceControlValue: fieldText(settings, "direk_mesafe"),
    })
    const { kullaniciEnlem, kullaniciBoylam } = this.s.KonumBilgi
    if (result === LocationCheckResult.Passed && kullaniciEnlem && kullaniciBoylam)
      await this.s.locationCache.saveLocationToCache(id, Number(kullaniciEnlem), Number(kullaniciBoylam))
    return result
  }

  private get tmWithoutSubstation(): boolean {
    const substation = fieldText(this.s.KapatilacakOlay, "trafo_merkezi_id").trim()
    return this.s.orderType === WorkOrderType.TM && (substation === "" || substation === "0")
  }

  // Reads the settings and measures by the order's type; undefined when no decision can be made.
  private async gateCheck(kind: "order" | "tm" | "pylon"): Promise<LocationCheckResult | undefined> {
    const settings = await this.distanceSettings()
    const flag = fieldText(settings, "mesafe_kontrol_flag")
    if (kind === "pylon") {
      if (!settings || flag !== "1") return flag === "0" ? LocationCheckResult.Passed : undefined
      return this.pylonMeasure(settings)
    }
    const tm = kind === "tm" || this.s.orderType === WorkOrderType.TM
    if (flag === "0" || (tm && this.tmWithoutSubstation)) return LocationCheckResult.Passed
    if (!settings || flag !== "1") return undefined
    if (tm) return this.tmMeasure(settings)
    if (this.s.isEih) return this.pylonMeasure(settings)
    return undefined
  }

  private gateOutcome(
    value: string | undefined,
    result: LocationCheckResult | undefined,
    bypass: readonly string[],
    pylonTexts: boolean,
  ): GateOutcome<string> {
    if ((value && bypass.includes(value)) || result === LocationCheckResult.Passed) return { store: value }
    if (result === LocationCheckResult.TooFar) {
      runInAction(() => {
        this.s.KonumUyariText = tooFarTexts(this.s.KonumBilgi, pylonTexts)
        this.s.SetKonumDogrulamaPopup(true)
      })
      return { store: undefined }
    }
    if (result === undefined) {
      runInAction(() => {
        this.s.KonumUyariText = [...undeterminedTexts]
        this.s.SetKonumUyariPopup(true)
      })
      return "keep"
    }
    return { store: undefined }
  }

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
    if (this.s.isEih) {
      const id = this.eihEventId
      const current = fieldText(this.s.KapatilacakEihOlay, "lkp_durum")
      if (value === "54" || (current === "54" && value !== "54")) await this.s.locationCache.removeLocationFromCache(id)
    }
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("order"), kodluBakimBypass, this.s.isEih),
      "keep" as const,
    )
  }

  async tmBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("tm"), ["14"], false),
      "keep" as const,
    )
  }

  async hatBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    if (value === "14") {
      return this.underGate<GateOutcome<string>>(async () => {
        if (this.s.isEih) await this.s.locationCache.removeLocationFromCache(this.eihEventId)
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
      runInAction(() => {
        this.s.SetGuncellemeKontrolu(true)
        this.s.KapatmaTurleriKodluBakim.value = value
      })
      return
    }
    if (!value) return
    const outcome = await this.underGate(async () => {
      const result = await this.gateCheck("order")
      runInAction(() => this.s.SetGuncellemeKontrolu(result === LocationCheckResult.Passed))
      return this.gateOutcome(value, result, kodluBakimBypass, this.s.isEih)
    }, "keep" as const)
    if (outcome !== "keep") runInAction(() => (this.s.KapatmaTurleriKodluBakim.value = valueOrNotSet(outcome.store)))
  }
}
