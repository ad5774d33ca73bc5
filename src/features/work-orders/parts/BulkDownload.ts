/*
 * Reads what closing work orders without a connection needs and stores it on the device table by
 * table, in one sequential run started by IsEmriKapatmaOfflineAl. The order list comes first,
 * since its ids and types drive the event and vehicle requests, and the collected events later
 * decide which question lists are requested. Fetchers put accepted rows into observable maps and
 * answer with a boolean; the run copies those maps into plain arrays, saves them and clears the
 * maps at the end. A refused load or save becomes a NotTaken, which stops the run without reaching
 * the caller.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import {
  DischargePlanListRequest,
  NewMountListRequest,
  StockEquipmentListRequest,
} from "../../../model/closing/MeasurementModels"
import { DriverListRequest, VehicleListRequest } from "../../../model/lookup/ReferenceListRequests"
import type { LookupStore } from "../../../model/stores/LookupStore"
import { WorkOrderListRequest } from "../../../model/workorder/WorkOrderListRequests"
import { stockPageSize } from "./OrderBundle"
import {
  lineEventsOf,
  NotTaken,
  type Row,
  rowsOrRefused,
  taken,
  takenWhole,
  tmEventsOf,
  vehiclesOf,
} from "./offlineReads"
import { loadInto, type RegionLists } from "./RegionLists"
import type { WorkOrderOfflineDeps } from "./workOrderOfflineDeps"

/**
 * The run awaits the Fetch methods first and reads the matching lists afterwards, so both halves
 * have to stay in this type.
 */
type Lookups = Pick<
  LookupStore,
  | "FetchArac"
  | "FetchSofor"
  | "FetchOlayTuruList"
  | "FetchOlayDurumList"
  | "FetchSokulenTechizatDurumListe"
  | "AracListe"
  | "SoforListe"
  | "OlayTuruListe"
  | "OlayDurumListe"
  | "SokulenTechizatDurumListe"
>

// What the bulk download reads and calls of the list store: the user's region, the reference lists and
// the question lists of an event (the rows, or nothing when they did not come).
export interface BulkDownloadHost {
  region(): string
  lookups(): Lookups
  KodluBakimSoruLoad(event: object): Promise<Row[] | undefined>
  TMBakimSoruLoad(event: object): Promise<Row[] | undefined>
  HatBakimSoruLoad(event: object): Promise<Row[] | undefined>
}

// a reference load that reports a refusal by throwing counts as refused
const settled = (load: Promise<boolean>): Promise<boolean> => load.catch(() => false)

// the question rows of a bulk step, which stops when they did not come
function needRows(rows: Row[] | undefined): Row[] {
  // Only a missing list stops the run: an empty array is truthy, so an event without questions
  // passes and adds nothing.
  if (!rows) throw new NotTaken("bakım soruları")
  return rows
}

// The bulk download of the region's open orders the user approved, with their events, vehicles, the
// closing's reference lists, the discharge plans, the stock, the new mounts and the maintenance questions,
// each into its device table.
export class BulkDownload {
  // the assigned data of one order
  readonly EihIsEmriAtanmisOlaylarList = observable.map<string, Row>({}, { deep: false })
  /**
   * Refilled for each order of type "1", so it holds a single order's rows, not those of the whole
   * download.
   */
  readonly TmIsEmriAtanmisOlaylarList = observable.map<string, Row>({}, { deep: false })
  readonly IsEmriAtanmisAraclar = observable.map<string, Row>({}, { deep: false })
  // the lists of the download
  readonly OfflineIsEmriUzerimdeki = observable.map<string, Row>({}, { deep: false })
  /**
   * With deep: false MobX tracks which rows the map holds, not changes inside a row; a row has to
   * be replaced for observers to notice.
   */
  readonly DesarjOlcumPlanIsEmri = observable.map<string, Row>({}, { deep: false })
  readonly MontajSeriNo = observable.map<string, Row>({}, { deep: false })
  readonly YeniMontajList = observable.map<string, Row>({}, { deep: false })

  constructor(
    private readonly host: BulkDownloadHost,
    private readonly deps: WorkOrderOfflineDeps,
    private readonly regionLists: RegionLists,
  ) {
    // The maps are observable from their creation, so only the getter and the clearing method are
    // registered here.
    makeObservable(this, { OfflineIsEmriListUzerimdeki: computed, releaseWorkingLists: action })
  }

  /**
   * Builds a new array, so the run can go on using its copy of the orders whatever happens to the
   * map later.
   */
  get OfflineIsEmriListUzerimdeki(): Row[] {
    return [...this.OfflineIsEmriUzerimdeki.values()]
  }

  // Each fetcher fills its map from an accepted answer, and empties it otherwise, so that no
  // order is given another order's rows; it answers whether the rows came.
  private async fill(map: Map<string, Row>, key: string, load: () => Promise<Row[]>): Promise<boolean> {
    // A refusal arrives as false, while an empty list is still an accepted answer. Both leave the
    // map empty, so only the returned boolean tells "no rows" from "not received".
    const rows = await rowsOrRefused(load)
    runInAction(() => setAll(map, rows === false ? [] : rows, key))
    return rows !== false
  }

  TmIsEmriAtanmisOlaylar(id: unknown): Promise<boolean> {
    return this.fill(this.TmIsEmriAtanmisOlaylarList, "is_emri_olay_id", () => tmEventsOf(id))
  }

  EihIsEmriAtanmisOlaylar(id: unknown): Promise<boolean> {
    return this.fill(this.EihIsEmriAtanmisOlaylarList, "is_emri_olay_id", () => lineEventsOf(id))
  }

  AtanmisIsEmriAraclari(id: unknown): Promise<boolean> {
    return this.fill(this.IsEmriAtanmisAraclar, "is_emri_arac_id", () => vehiclesOf(id))
  }

  /**
   * Covers just the three maps refilled per order; the run clears the four download lists itself.
   */
  releaseWorkingLists(): void {
    this.TmIsEmriAtanmisOlaylarList.clear()
    this.EihIsEmriAtanmisOlaylarList.clear()
    this.IsEmriAtanmisAraclar.clear()
  }

  async OfflineIcınIsEmriUzerimdekiList(append = false): Promise<boolean> {
    // Asks for a single page of up to 1000 orders, narrowed to the host's region.
    const rows = await rowsOrRefused(() =>
      taken("iş emirleri", () =>
        new RequestCatalogue.Action.IsEmri.Listele().Request(
          new WorkOrderListRequest({
            filtering: { isEmriDurumu: "1", isEmriBolgeId: this.host.region(), xkullanici_onay_iptal_iade: "1" },
            paging: { pagesize: 1000 },
          }),
        ),
      ),
    )
    // Returns before the map is touched, so a refusal keeps the orders already held, unlike the
    // per-order fetchers, which empty theirs.
    if (rows === false) return false
    runInAction(() => {
      // With ids 1 and 2 held and 2 and 3 arriving, append leaves 1, the new row of 2, and 3;
      // without append only 2 and 3 remain.
      if (!append) this.OfflineIsEmriUzerimdeki.clear()
      for (const row of rows) this.OfflineIsEmriUzerimdeki.set(textOf(row.is_emri_id), row)
    })
    return true
  }

  FetchDesarjOlcumPlanIsEmri(request?: DischargePlanListRequest): Promise<boolean> {
    return loadInto(this.DesarjOlcumPlanIsEmri, "trafo_merkezi_id", () =>
      new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi().Request(
        request ?? new DischargePlanListRequest(),
      ),
    )
  }

  // read whole: the default page is 20 rows
  async FetchMontajSeriNo(): Promise<boolean> {
    // The same page size goes to takenWhole and into each request; the two have to change together
    // for the paging to agree.
    const rows = await rowsOrRefused(() =>
      takenWhole("stok", stockPageSize, (page) =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(
          new StockEquipmentListRequest({ paging: { page, pagesize: stockPageSize } }),
        ),
      ),
    )
    if (rows === false) return false
    runInAction(() => setAll(this.MontajSeriNo, rows, "id"))
    return true
  }

  FetchYeniMontajList(): Promise<boolean> {
    return loadInto(this.YeniMontajList, "is_emri_montaj_techizat_id", () =>
      new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList().Request(
        new NewMountListRequest({ paging: { pagesize: 1000 } }),
      ),
    )
  }

  // Each table is written only from an accepted load; the first failed load ends the run and leaves
  // the remaining tables as they were.
  async IsEmriKapatmaOfflineAl(): Promise<void> {
    const offline = this.deps.offline()
    // An empty answer from SaveAll counts as not written. The error then carries the table's name,
    // which ends up in the log line below.
    const save = async (table: string, value: unknown) => {
      if ((await offline.SaveAll(value, table)) === "") throw new NotTaken(table)
    }
    // Takes an answer that was already awaited, so each load has finished before the next one
    // starts.
    const need = (ok: boolean, what: string) => {
      if (!ok) throw new NotTaken(what)
    }
    const lookups = this.host.lookups()
    const sections = this.regionLists
    // The order of the steps decides what a stopped run leaves behind. If the stock is refused,
    // the tables up to DesarjOlcumPlan already hold new data, while MontajSeriNo, YeniMontajList
    // and KodluBakimSorulari keep their earlier content.
    try {
      need(await this.OfflineIcınIsEmriUzerimdekiList(), "iş emirleri")
      const orders = this.OfflineIsEmriListUzerimdeki
      await save("Is_Emri", { Is_Emri: orders })
      const events: Row[] = []
      for (const order of orders) {
        const type = textOf(order.isemri_tip)
        // An order of another type adds no events here but still goes through the vehicle loop
        // below.
        if (type === "2") {
          need(await this.EihIsEmriAtanmisOlaylar(order.is_emri_id), "olaylar")
          // The rows have to be copied out before the next order's fetch replaces them. Two events
          // of one order and three of the next give five in events, though the map then holds
          // three.
          events.push(...this.EihIsEmriAtanmisOlaylarList.values())
        } else if (type === "1") {
          need(await this.TmIsEmriAtanmisOlaylar(order.is_emri_id), "olaylar")
          events.push(...this.TmIsEmriAtanmisOlaylarList.values())
        }
      }
      await save("Atanmis_Olaylar", { Atanmis_Olaylar: events })
      const vehicles: Row[] = []
      for (const order of orders) {
        need(await this.AtanmisIsEmriAraclari(order.is_emri_id), "araçlar")
        vehicles.push(...this.IsEmriAtanmisAraclar.values())
      }
      await save("Atanmis_Araclar", { Atanmis_Araclar: vehicles })
      need(await settled(lookups.FetchArac(new VehicleListRequest())), "araçlar")
      need(await settled(lookups.FetchSofor(new DriverListRequest())), "şoförler")
      need(await settled(lookups.FetchOlayTuruList()), "olay türleri")
      need(await settled(lookups.FetchOlayDurumList()), "olay durumları")
      need(await settled(lookups.FetchSokulenTechizatDurumListe()), "sökülen teçhizat durumları")
      need(await sections.TechizatBolumLoad(), "teçhizat bölümleri")
      need(await sections.TechizatAltBolumLoad(), "teçhizat alt bölümleri")
      // Seven lists share one table, so it is written only after all seven loads above were
      // accepted.
      await save("OfflineKapatmaLookUp", {
        Arac: lookups.AracListe,
        Sofor: lookups.SoforListe,
        OlayTuru: lookups.OlayTuruListe,
        OlayDurum: lookups.OlayDurumListe,
        SokulenTechizatDurumListe: lookups.SokulenTechizatDurumListe,
        TechizatBolumleri: [...sections.TechizatBolumleri.values()],
        TechizatAltBolumleri: [...sections.TechizatAltBolumleri.values()],
      })
      need(await this.FetchDesarjOlcumPlanIsEmri(), "deşarj planları")
      await save("DesarjOlcumPlan", { DesarjOlcumPlan: [...this.DesarjOlcumPlanIsEmri.values()] })
      need(await this.FetchMontajSeriNo(), "stok")
      await save("MontajSeriNo", { MontajSeriNo: [...this.MontajSeriNo.values()] })
      need(await this.FetchYeniMontajList(), "yeni montajlar")
      await save("YeniMontajList", { YeniMontajList: [...this.YeniMontajList.values()] })
      const coded: Row[] = []
      const tm: Row[] = []
      const line: Row[] = []
      for (const event of events) {
        // The kind picks both the question request and the list it feeds. Events of kinds "16",
        // "7" and "11" lead to one coded and one TM request; "7" matches no branch and is skipped.
        const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
        if (kind === "16") coded.push(...needRows(await this.host.KodluBakimSoruLoad(event)))
        else if (kind === "11") tm.push(...needRows(await this.host.TMBakimSoruLoad(event)))
        else if (kind === "15") line.push(...needRows(await this.host.HatBakimSoruLoad(event)))
      }
      // Saved once, after the last event, so a refusal for any single event leaves the stored
      // questions untouched.
      await save("KodluBakimSorulari", { KodluBakimSorulari: coded, TMBakimSorulari: tm, HatBakimSorulari: line })
    } catch (error) {
      // Only the expected stop is absorbed; any other error goes on to the caller. Since a stopped
      // run also resolves normally, the caller can't tell it from a complete one by the promise.
      if (!(error instanceof NotTaken)) throw error
      console.log("Offline iş emri indirmesi durdu:", error.message)
    } finally {
      // Runs after success, a stop and a rethrown error alike. The saves were awaited and given
      // separate arrays, so clearing the maps takes nothing away from them.
      this.releaseWorkingLists()
      runInAction(() => {
        this.OfflineIsEmriUzerimdeki.clear()
        this.DesarjOlcumPlanIsEmri.clear()
        this.MontajSeriNo.clear()
        this.YeniMontajList.clear()
      })
    }
  }
}
