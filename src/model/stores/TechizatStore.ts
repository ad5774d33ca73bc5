import { action, computed, makeObservable, ObservableMap, observable, observe } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import type { GeolocationService } from "../../core/device/GeolocationService"
import { installLazyMethods, type LazyMethods } from "../../core/stores/lazyMethods"
import type { PylonIndex } from "../../core/stores/PylonIndex"
import type { RootStore } from "../../core/stores/RootStore"
import type { SubstationIndex } from "../../core/stores/SubstationIndex"
import type { GeoPosition } from "../../platform/geolocation"
import type {
  DetectionMethodNode,
  EquipmentSectionNode,
  EquipmentSubSectionNode,
  EquipmentTypeNode,
  SubstationRecord,
} from "../lookup/EquipmentRecords"
import type { PylonRecord } from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import { LatestCalls } from "./ReferenceFetch"
import type { NearPylonRecord, techizatFetches } from "./TechizatFetches"

type Row = ServerRow

// A list map with the number of rows the server holds, which infinite lists compare with its size.
export class CountedMap<V = Row> extends ObservableMap<unknown, V> {
  private readonly count = observable.box(0)

  constructor() {
    // rows are kept as they came, like the other list maps (no deep conversion)
    super(undefined, (value: V) => value, "CountedMap")
  }

  get serverCount(): number {
    return this.count.get()
  }

  set serverCount(value: number) {
    this.count.set(value)
  }
}

export interface LatLon {
  latitude: number
  longitude: number
}

// What the position searches need from the device: one position and a distance in metres.
export interface PositionServices {
  GetGeolocation(showLoading?: boolean, quiet?: boolean, runChecks?: boolean): Promise<GeoPosition | undefined | null>
  getDistance(a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }): number
}

// The distance on the map library's sphere comes with the fetches that measure (TechizatFetches),
// so the map library loads with them and not with the first screen.
let sphereDistance: PositionServices["getDistance"] | undefined

export function setSphereDistance(distance: PositionServices["getDistance"]): void {
  sphereDistance = distance
}

const defaultPositionServices: PositionServices = {
  // the position code loads with the first ask, not with the first screen
  GetGeolocation: async (...args: Parameters<GeolocationService["GetGeolocation"]>) =>
    (await import("../../core/device/GeolocationService")).GeolocationService.Instance().GetGeolocation(...args),
  getDistance: (a, b) => {
    if (!sphereDistance) throw new Error("the distance is measured only by the store's fetches")
    return sphereDistance(a, b)
  },
}

// The state of the equipment lists; the fetches that fill them load with their first call.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fetches merged below are stubs installLazyMethods puts on the prototype
export class TechizatStore extends BaseStore {
  // distance limit in metres of the line-event entry's pylon search
  uzaklikAyar = 50
  IsKonumaYakinMi = false
  positionServices: PositionServices = defaultPositionServices
  // which call of each list is the latest (read by the fetches)
  readonly calls = new LatestCalls()
  // the point index of the pylon list last loaded or searched (built by the fetches)
  pylonIndex: PylonIndex | undefined
  // the point index of the substation list, dropped whenever the list changes
  substationIndex: SubstationIndex<Row> | undefined

  readonly TumTechizat = new CountedMap()
  readonly TekTechizat = observable.map<unknown, Row>(undefined, { deep: false })
  readonly GecmisOlay = new CountedMap()
  readonly TrafoMerkezi = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TrafoMerkeziByKonum = observable.map<unknown, SubstationRecord>(undefined, { deep: false })
  readonly Direk = observable.map<unknown, PylonRecord>(undefined, { deep: false })
  readonly DirekByKonum = observable.map<unknown, NearPylonRecord>(undefined, { deep: false })
  readonly Hat = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TMOlayTespitSekli = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TMOlaySoru = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatAltBolum = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatBolum = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatBolumTum = observable.map<unknown, EquipmentTypeNode>(undefined, { deep: false })
  readonly TechizatUserTipYetki = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TMOlaySoruTum = observable.map<unknown, DetectionMethodNode>(undefined, { deep: false })
  readonly TMOlayTespitSekliTum = observable.map<unknown, EquipmentSubSectionNode>(undefined, { deep: false })
  readonly TechizatAltBolumTum = observable.map<unknown, EquipmentSectionNode>(undefined, { deep: false })

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      IsKonumaYakinMi: observable,
      TumTechizatList: computed,
      TekTechizatList: computed,
      GecmisOlayList: computed,
      TrafoMerkeziList: computed,
      TrafoMerkeziByKonumList: computed,
      DirekList: computed,
      DirekByKonumList: computed,
      HatList: computed,
      TMOlayTespitSekliList: computed,
      TMOlaySoruList: computed,
      TechizatAltBolumList: computed,
      TechizatBolumList: computed,
      TechizatBolumTumList: computed,
      TechizatUserTipYetkiList: computed,
      TMOlaySoruTumList: computed,
      TMOlayTespitSekliTumList: computed,
      TechizatAltBolumTumList: computed,
      SetKonumaYakinMi: action,
      clearObject: action,
    })
    observe(this.TrafoMerkezi, () => {
      this.substationIndex = undefined
    })
  }

  get TumTechizatList() {
    return [...this.TumTechizat.values()]
  }
  get TekTechizatList() {
    return [...this.TekTechizat.values()]
  }
  get GecmisOlayList() {
    return [...this.GecmisOlay.values()]
  }
  get TrafoMerkeziList() {
    return [...this.TrafoMerkezi.values()]
  }
  get TrafoMerkeziByKonumList() {
    return [...this.TrafoMerkeziByKonum.values()]
  }
  get DirekList() {
    return [...this.Direk.values()]
  }
  get DirekByKonumList() {
    return [...this.DirekByKonum.values()]
  }
  get HatList() {
    return [...this.Hat.values()]
  }
  get TMOlayTespitSekliList() {
    return [...this.TMOlayTespitSekli.values()]
  }
  get TMOlaySoruList() {
    return [...this.TMOlaySoru.values()]
  }
  get TechizatAltBolumList() {
    return [...this.TechizatAltBolum.values()]
  }
  get TechizatBolumList() {
    return [...this.TechizatBolum.values()]
  }
  get TechizatBolumTumList() {
    return [...this.TechizatBolumTum.values()]
  }
  get TechizatUserTipYetkiList() {
    return [...this.TechizatUserTipYetki.values()]
  }
  get TMOlaySoruTumList() {
    return [...this.TMOlaySoruTum.values()]
  }
  get TMOlayTespitSekliTumList() {
    return [...this.TMOlayTespitSekliTum.values()]
  }
  get TechizatAltBolumTumList() {
    return [...this.TechizatAltBolumTum.values()]
  }

  SetKonumaYakinMi(value: boolean) {
    this.IsKonumaYakinMi = value
  }

  clearObject() {
    this.Direk.clear()
    this.DirekByKonum.clear()
    this.pylonIndex = undefined
  }
}

// the fetches are installed on the prototype below, their code loaded with the first call
export interface TechizatStore extends LazyMethods<typeof techizatFetches> {}

// every fetch (the store's tests check the list against the loaded fetches)
export const TechizatFetchNames = [
  "FetchTumTechizatList",
  "FetchTekTechizat",
  "FetchGecmisOlayList",
  "FetchTrafoMerkeziList",
  "FetchTrafoMerkeziByKonum",
  "FetchDirekList",
  "FetchDirekListByKonum",
  "FetchHatList",
  "FetchTMOlayTespitSekliList",
  "FetchTMOlaySoruList",
  "FetchTechizatAltBolumList",
  "FetchTechizatBolumList",
  "FetchTechizatBolumTumList",
  "FetchTechizatUserTipYetki",
  "FetchTMOlaySoruTumList",
  "FetchTMOlayTespitSekliTumList",
  "FetchTechizatAltBolumTumList",
] as const

installLazyMethods(TechizatStore, TechizatFetchNames, () => import("./TechizatFetches").then((m) => m.techizatFetches))
