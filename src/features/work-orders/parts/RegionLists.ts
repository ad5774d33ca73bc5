/*
 * Reads five server lists and keeps each as an observable map of rows keyed by the server's id.
 * Each read method hands loadInto its map, the name of the id field and a closure that sends the
 * request; the answer passes through taken and rowsOrRefused and is written in one MobX action.
 * The caller learns only whether rows came, and finds the rows themselves in the maps or in the
 * array getters. The reads share no state, so they can run in any order.
 */
import { computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { LineEventListRequest } from "../../../model/event/EventListRequests"
import {
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
} from "../../../model/lookup/EquipmentSearchListRequests"
import { LineListRequest, type PylonListRequest } from "../../../model/lookup/ReferenceListRequests"
import { type Answer, type Row, rowsOrRefused, taken } from "./offlineReads"

// Fills a map from an accepted list answer; a refused answer keeps what was loaded. True when the rows came.
export async function loadInto(map: Map<string, Row>, key: string, send: () => Promise<Answer>): Promise<boolean> {
  // taken turns a failed or refused request into NotTaken, and rowsOrRefused turns that into
  // false; other errors still reach the caller. An accepted empty list is [] and not false, so it
  // goes on to setAll and counts as loaded.
  const rows = await rowsOrRefused(() => taken("liste", send))
  if (rows === false) return false
  runInAction(() => setAll(map, rows, key))
  return true
}

// The region's lines, pylons and line events and the equipment sections, each read whole.
export class RegionLists {
  /**
   * With deep off the rows stay plain objects: observers notice a row set or removed, but not a
   * field changed inside one.
   */
  readonly HatList = observable.map<string, Row>({}, { deep: false })
  readonly DirekList = observable.map<string, Row>({}, { deep: false })
  readonly EihOlayList = observable.map<string, Row>({}, { deep: false })
  readonly TechizatBolumleri = observable.map<string, Row>({}, { deep: false })
  readonly TechizatAltBolumleri = observable.map<string, Row>({}, { deep: false })

  // the user's maintenance region
  constructor(private readonly region: () => string) {
    makeObservable(this, { HatListListele: computed, DirekListListele: computed, EihOlayListListesi: computed })
  }

  get HatListListele(): Row[] {
    return [...this.HatList.values()]
  }
  get DirekListListele(): Row[] {
    return [...this.DirekList.values()]
  }
  get EihOlayListListesi(): Row[] {
    return [...this.EihOlayList.values()]
  }

  HatListele(): Promise<boolean> {
    // The closure runs inside taken's try, so the region is asked at each call and an error while
    // building the request also ends as false.
    return loadInto(this.HatList, "hat_bilgi_id", () =>
      new RequestCatalogue.Action.Olay.Eih.HatListele().Request(
        new LineListRequest({ filtering: { xbolge_mudurluk: this.region() }, paging: { pagesize: 500000 } }),
      ),
    )
  }

  /**
   * The caller's request decides the filter and paging here.
   */
  DirekListele(request: PylonListRequest): Promise<boolean> {
    return loadInto(this.DirekList, "direk_id", () =>
      new RequestCatalogue.Action.Lookup.DirekMinimalList().Request(request),
    )
  }

  // the first page, large enough for the region's line events
  EihOlayListListele(): Promise<boolean> {
    return loadInto(this.EihOlayList, "hat_olay_id", () =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({ filtering: { xbolge: this.region() }, paging: { page: 1, pagesize: 100000 } }),
      ),
    )
  }

  TechizatBolumLoad(): Promise<boolean> {
    return loadInto(this.TechizatBolumleri, "id", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(
        new EquipmentSectionListRequest({ paging: { pagesize: 100000 } }),
      ),
    )
  }

  TechizatAltBolumLoad(): Promise<boolean> {
    return loadInto(this.TechizatAltBolumleri, "id", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(
        new EquipmentSubSectionListRequest({ paging: { pagesize: 100000 } }),
      ),
    )
  }
}
