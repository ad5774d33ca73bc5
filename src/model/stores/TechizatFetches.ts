import { type ObservableMap, runInAction } from "mobx"
import { CoordinateService } from "../../core/device/CoordinateService"
import { setAll } from "../../core/helpers/ArrayHelpers"
import type { BaseRequest } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { PylonIndex } from "../../core/stores/PylonIndex"
import { SubstationIndex } from "../../core/stores/SubstationIndex"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import type { GeoPosition } from "../../platform/geolocation"
import {
  DetectionMethodNode,
  EquipmentSectionNode,
  EquipmentSubSectionNode,
  EquipmentTypeNode,
  SubstationRecord,
} from "../lookup/EquipmentRecords"
import { EquipmentLineListRequest } from "../lookup/EquipmentSearchListRequests"
import { PylonListRequest } from "../lookup/ReferenceListRequests"
import { PylonRecord } from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import { PlainRequestModel } from "../PlainRequestModel"
import { answerRows, ReferenceFetchError, sortByField, userText } from "./ReferenceFetch"
import { CountedMap, type LatLon, type PositionServices, setSphereDistance, type TechizatStore } from "./TechizatStore"

// The fetches of the equipment store, loaded with the first of them.

type Row = ServerRow

setSphereDistance((a, b) => CoordinateService.Instance().getDistance(a, b))

// A pylon found near the position: the serial stays as the server sent it, the distance goes into
// a display field of its own, so it never travels back to the server.
export class NearPylonRecord extends PylonRecord {
  direk_seri_no_uzaklik: string

  constructor(row: Row, distance: number) {
    super(row)
    this.uzaklik = distance
    const suffix = ` ${Math.trunc(distance)}m`
    this.direk_seri_no_uzaklik = `${row.direk_seri_no ?? ""}${suffix}`
    this.dsc = `${this.dsc}${suffix}`
  }
}

function positionOf(position: GeoPosition | undefined | null): LatLon | undefined {
  const latitude = position?.coords?.latitude
  const longitude = position?.coords?.longitude
  if (typeof latitude !== "number" || typeof longitude !== "number") return undefined
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { latitude, longitude }
}

const isBlank = (value: unknown) => value === undefined || value === null || value === ""

// The pylons strictly nearer than `limit` metres, in list order, with their distances, measuring every
// row: what the pylon index must answer too.
export function nearPylons(
  rows: readonly Row[],
  from: LatLon,
  limit: number,
  distance: PositionServices["getDistance"],
): Array<{ row: Row; distance: number }> {
  const user = { Latitude: from.latitude, Longitude: from.longitude }
  const near: Array<{ row: Row; distance: number }> = []
  for (const row of rows) {
    if (isBlank(row.enlem) || isBlank(row.boylam)) continue
    const latitude = +(row.enlem as string)
    const longitude = +(row.boylam as string)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue
    const metres = distance(user, { Latitude: latitude, Longitude: longitude })
    if (metres < limit) near.push({ row, distance: metres })
  }
  return near
}

interface FetchOptions<V> {
  map: ObservableMap<unknown, V>
  list: string
  request: BaseRequest
  model: object | undefined
  key: string
  wrap?: (row: Row) => V
  sort?: string
  failText?: string
  append?: boolean
}

function defaultPylonRequest(store: TechizatStore): PylonListRequest {
  const region = userText(store.rootStore.Utility.UserStore.User?.bakim_bolge_lkp)
  return new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: region } })
}

// The answer of the latest call (pages appended join the call before them) fills the map; a
// refused answer leaves it as it was, failing the fetch where the list has an error text.
// Answers whether the answer was accepted (a superseded one counts as accepted when it was).
async function fetchInto<V = Row>(store: TechizatStore, options: FetchOptions<V>): Promise<boolean> {
  if (!options.model) throw new Error(`${options.list}: istek modeli verilmedi`)
  const ticket = options.append === true ? store.calls.current(options.list) : store.calls.next(options.list)
  const answer = await options.request.Request(options.model)
  const accepted = isAccepted(answer)
  if (!store.calls.isLatest(options.list, ticket)) return accepted
  if (!accepted) {
    if (options.failText) throw new ReferenceFetchError(options.failText)
    return false
  }
  let rows = answerRows(answer)
  if (options.sort) rows = sortByField(rows, options.sort)
  // without a wrapper V is the row type itself, which the options' type cannot tie to the absence
  const stored = options.wrap ? rows.map(options.wrap) : (rows as unknown as V[])
  const total = answer.data.browseInfo?.totalCount
  runInAction(() => {
    setAll(options.map, stored, options.key, options.append === true)
    if (options.map instanceof CountedMap) options.map.serverCount = Number(total ?? 0)
  })
  return true
}

export const techizatFetches = {
  FetchTumTechizatList(this: TechizatStore, request: object, append?: boolean) {
    return fetchInto(this, {
      map: this.TumTechizat,
      list: "TumTechizat",
      request: new RequestCatalogue.Action.Olay.Techizat.TumTechizat(),
      model: request,
      key: "table_pk",
      append,
      failText: "Tüm Teçhizat Bilgileri indirilirken hata oluştu!",
    })
  },

  FetchTekTechizat(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TekTechizat,
      list: "TekTechizat",
      request: new RequestCatalogue.Action.Olay.Techizat.TumTechizat(),
      model: request,
      key: "table_pk",
    })
  },

  FetchGecmisOlayList(this: TechizatStore, request: object, append?: boolean) {
    return fetchInto(this, {
      map: this.GecmisOlay,
      list: "GecmisOlay",
      request: new RequestCatalogue.Action.Olay.Tm.Listele(),
      model: request,
      key: "trafo_merkez_olay_id",
      append,
    })
  },

  // A refused answer keeps the substations already held (the fetch still fails with its text).
  FetchTrafoMerkeziList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TrafoMerkezi,
      list: "TrafoMerkezi",
      request: new RequestCatalogue.Action.Olay.Techizat.TrafoMerkezi(),
      model: request,
      key: "trafo_merkezi_id",
      failText: "Trafo Merkezi Bilgileri indirilirken hata oluştu!",
    })
  },

  // The substations of TrafoMerkeziList nearer than the limit, in list order. Without a position
  // nothing is measured and the list stays as it was.
  async FetchTrafoMerkeziByKonum(this: TechizatStore, limit: number) {
    const ticket = this.calls.next("TrafoMerkeziByKonum")
    const from = positionOf(await this.positionServices.GetGeolocation())
    if (!from) {
      SetLoading(false)
      return
    }
    if (!this.calls.isLatest("TrafoMerkeziByKonum", ticket)) return
    // the index follows the list: the store drops it whenever the list changes
    this.substationIndex ??= SubstationIndex.build(this.TrafoMerkeziList)
    const near = this.substationIndex.near(from, limit, this.positionServices.getDistance).map(({ row, distance }) => {
      const record = new SubstationRecord(row)
      record.uzaklik = distance
      return record
    })
    setAll(this.TrafoMerkeziByKonum, near, "trafo_merkezi_id")
  },

  // The pylon index follows the list: built again when the loaded list differs from the indexed one.
  async FetchDirekList(this: TechizatStore, request?: object) {
    await fetchInto(this, {
      map: this.Direk,
      list: "Direk",
      request: new RequestCatalogue.Action.Lookup.DirekMinimalList(),
      model: request ?? defaultPylonRequest(this),
      key: "direk_id",
      wrap: (row) => new PylonRecord(row),
    })
    this.pylonIndex = PylonIndex.of(this.pylonIndex, this.DirekList)
  },

  // The region's pylons nearer than the limit, each with its distance. A refused answer or a
  // missing position leaves the list and the flag as they were, without a message.
  async FetchDirekListByKonum(this: TechizatStore, limit: number) {
    const ticket = this.calls.next("DirekByKonum")
    const answer = await new RequestCatalogue.Action.Lookup.DirekMinimalList().Request(defaultPylonRequest(this))
    const from = positionOf(await this.positionServices.GetGeolocation())
    if (!this.calls.isLatest("DirekByKonum", ticket) || !isAccepted(answer) || !from) return
    SetLoading(true)
    const rows = answerRows(answer)
    this.pylonIndex = PylonIndex.of(this.pylonIndex, rows)
    const near = this.pylonIndex.near(rows, from, limit, this.positionServices.getDistance)
    runInAction(() => {
      if (near.length === 0) {
        ShowToast({
          show: true,
          message: `${limit} metre yakınınızda direk bulunmuyor.`,
          boxType: "warning",
          interactionType: "info",
        })
        this.IsKonumaYakinMi = false
      } else {
        this.IsKonumaYakinMi = true
      }
      setAll(
        this.DirekByKonum,
        near.map((found) => new NearPylonRecord(found.row, found.distance)),
        "direk_id",
      )
    })
    SetLoading(false)
  },

  FetchHatList(this: TechizatStore, request?: object) {
    return fetchInto(this, {
      map: this.Hat,
      list: "Hat",
      request: new RequestCatalogue.Action.Olay.Techizat.Hat(),
      model:
        request ??
        new EquipmentLineListRequest({
          paging: { page: 1, pagesize: 200000 },
          sorting: { sort: "hat_bilgi_id", dir: "asc" },
        }),
      key: "hat_bilgi_id",
      failText: "Hat Bilgileri indirilirken hata oluştu!",
    })
  },

  FetchTMOlayTespitSekliList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TMOlayTespitSekli,
      list: "TMOlayTespitSekli",
      request: new RequestCatalogue.Action.Olay.Techizat.TMOlayTespitSekli(),
      model: request,
      key: "id",
      sort: "dsc",
    })
  },

  FetchTMOlaySoruList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TMOlaySoru,
      list: "TMOlaySoru",
      request: new RequestCatalogue.Action.Olay.Techizat.TMOlaySoru(),
      model: request,
      key: "id",
    })
  },

  FetchTechizatAltBolumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TechizatAltBolum,
      list: "TechizatAltBolum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum(),
      model: request,
      key: "id",
    })
  },

  FetchTechizatBolumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TechizatBolum,
      list: "TechizatBolum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatBolum(),
      model: request,
      key: "id",
    })
  },

  FetchTechizatBolumTumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TechizatBolumTum,
      list: "TechizatBolumTum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatBolumTum(),
      model: request,
      key: "guid",
      wrap: (row) => new EquipmentTypeNode(row),
      failText: "Teçhizat Bölüm Tüm Bilgileri indirilirken hata oluştu!",
    })
  },

  // A refused answer leaves the rights as they were, like every other list.
  FetchTechizatUserTipYetki(this: TechizatStore) {
    return fetchInto(this, {
      map: this.TechizatUserTipYetki,
      list: "TechizatUserTipYetki",
      request: new RequestCatalogue.Action.Diger.TechizatUserTipYetki(),
      model: new PlainRequestModel(),
      key: "user_tip",
    })
  },

  FetchTMOlaySoruTumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TMOlaySoruTum,
      list: "TMOlaySoruTum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatSoruTum(),
      model: request,
      key: "guid",
      wrap: (row) => new DetectionMethodNode(row),
    })
  },

  FetchTMOlayTespitSekliTumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TMOlayTespitSekliTum,
      list: "TMOlayTespitSekliTum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatTespitSekliTum(),
      model: request,
      key: "guid",
      wrap: (row) => new EquipmentSubSectionNode(row),
      failText: "Olay Tespit Sekli Bilgileri indirilirken hata oluştu!",
    })
  },

  FetchTechizatAltBolumTumList(this: TechizatStore, request: object) {
    return fetchInto(this, {
      map: this.TechizatAltBolumTum,
      list: "TechizatAltBolumTum",
      request: new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolumTum(),
      model: request,
      key: "guid",
      wrap: (row) => new EquipmentSectionNode(row),
      failText: "Teçhizat Alt Bölüm Bilgileri indirilirken hata oluştu!",
    })
  },
}
