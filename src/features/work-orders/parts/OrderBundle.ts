/*
 * Collects everything the offline closing of one order needs into a single row, which
 * OfflineOrders then stores. OrderBundle.of reads the order's events by its type, runs each event
 * through the list of fills chosen for it, and adds vehicles, stock and thermal results. Each fill
 * names a member, and tmFill or lineFill turns that name into a request whose rows are stored
 * under it. The requests run one after another, and a refusal raises NotTaken out of of, so a
 * partly filled bundle is not returned.
 */
import { runInAction } from "mobx"
import { DateTimeStringToDateString } from "../../../core/helpers/DateHelpers"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import {
  DischargePlanListRequest,
  DischargeResultListRequest,
  NewMountListRequest,
  StockEquipmentListRequest,
  ThermalImagingEquipmentListRequest,
  ThermalImagingResultListRequest,
} from "../../../model/closing/MeasurementModels"
import { LineEventListRequest } from "../../../model/event/EventListRequests"
import { OfflineLineEventEntry } from "../../../model/event/EventRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { ReadableOrderDate } from "../../../model/maintenance/MaintenanceClosePosts"
import type {
  CodedMaintenanceQuestionListRequest,
  LineMaintenanceChecklistRequest,
  TmMaintenanceQuestionListRequest,
} from "../../../model/maintenance/MaintenanceListRequests"
import type { LookupStore } from "../../../model/stores/LookupStore"
import {
  LineEventOfflineFills,
  type OfflineEventFill,
  TmEventOfflineFills,
} from "../../../model/workorder/OfflineWorkOrderBundle"
import { MountedEquipmentRecord } from "../../../model/workorder/WorkOrderEventRecords"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import type { AttachmentDownloads } from "./AttachmentDownloads"
import {
  type Answer,
  lineEventsOf,
  NotTaken,
  type Row,
  taken,
  takenWhole,
  tmEventsOf,
  vehiclesOf,
  withValuesOnly,
} from "./offlineReads"

// pages of the stock read whole
export const stockPageSize = 20
/**
 * Status of an event whose questions are kept as they came; with any other status their attached
 * files are fetched too.
 */
const OPEN = "1"

// What the bundle of an order reads of the list store: the user's region and settlement, the reference
// lists and the question requests of its events.
export interface OrderBundleHost {
  region(): string
  settlement(): string
  /**
   * Both the list and the map of equipment types are needed: stockOfEveryType loops over the first
   * and clears the second.
   */
  lookups(): Pick<LookupStore, "FetchTechizatTuruList" | "TechizatTuruListe" | "TechizatTuru">
  codedQuestionRequest(e: Row, more?: Row): CodedMaintenanceQuestionListRequest
  tmQuestionRequest(e: Row, date: Date | undefined): TmMaintenanceQuestionListRequest
  lineQuestionRequest(e: Row, date: Date | undefined): LineMaintenanceChecklistRequest
}

// The order as its offline closing reads it: the order's row, its events each with what its close needs
// (stock, new mounts, discharge results and plans, questions, thermal equipment, line events, attachments),
// its vehicles, the stock of every equipment type and the thermal results.
export class OrderBundle {
  constructor(
    private readonly host: OrderBundleHost,
    private readonly attachments: AttachmentDownloads,
  ) {}

  /**
   * Takes the order twice: order supplies the ids, type and date for the requests, while row is
   * the prepared copy that goes into the bundle unchanged as isEmri.
   */
  async of(order: WorkOrderRecord, row: Row): Promise<Row> {
    const type = textOf(order.isemri_tip)
    // At most one of the two event lists gets rows, since the order has one type. For type "2" the
    // TM list stays empty and no TM request is sent; another type leaves both empty.
    const tmEvents = type === "1" ? await tmEventsOf(order.is_emri_id) : []
    const lineEvents = type === "2" ? await lineEventsOf(order.is_emri_id) : []
    const vehicles = await vehiclesOf(order.is_emri_id)
    const tm: Row[] = []
    for (const e of tmEvents)
      tm.push(await this.extended(order, e, TmEventOfflineFills(e as ServerRow), (o, ev, f) => this.tmFill(o, ev, f)))
    const line: Row[] = []
    for (const e of lineEvents)
      line.push(
        await this.extended(order, e, LineEventOfflineFills(e as ServerRow), (o, ev, f) => this.lineFill(o, ev, f)),
      )
    const stock = await this.stockOfEveryType(order)
    // One event of kind "7" is enough to fetch the thermal results, and they are fetched once
    // however many there are. The filter names neither order nor event, so the answer isn't
    // limited to this order. Without such an event the member is still present, as an empty list.
    const thermal = tmEvents.some((e) => textOf(e.lkp_is_emri_olay_tur_yeni) === "7")
      ? await taken("termovizyon sonuçları", () =>
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat().Request(
            new ThermalImagingResultListRequest({
              filtering: { xlkp_is_emri_durum: "1" },
              paging: { pagesize: 100000 },
            }),
          ),
        )
      : []
    return {
      isEmri: row,
      AtanmisOlaylarTM: tm,
      AtanmisOlaylarEIH: line,
      AtanmisAraclar: vehicles,
      EntegrasyonTechizatListe: stock,
      termovizyonSonucIsEmriKapat: thermal,
    }
  }

  /**
   * May be undefined; the question requests of the host accept that, so the date is passed on
   * unchecked.
   */
  private dateOfOrder(order: WorkOrderRecord): Date | undefined {
    return ReadableOrderDate(DateTimeStringToDateString(order.is_emri_dt))
  }

  /**
   * Hands back the raw answer, so callers have to wrap it in taken or takenWhole to have a refusal
   * noticed. An event's own stock is asked for as one page of 20000, the stock per equipment type
   * in pages of 20.
   */
  private stockOf(order: WorkOrderRecord, table: unknown, pagesize: number, page = 1): Promise<Answer> {
    return new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(
      new StockEquipmentListRequest({
        filtering: { xis_emri_id: order.is_emri_id, xtable_id: table, xyerlesim_kod: this.host.settlement() },
        paging: { page, pagesize },
      }),
    )
  }

  /**
   * Serves both event families: TM events pass their own table and key, line events a fixed table
   * with the equipment id and the pylon ids. Only the part of the order's date text before the
   * first space is sent, which drops a time such as 08:30.
   */
  private codedQuestions(order: WorkOrderRecord, e: Row, table: unknown, pk: unknown, pylons?: unknown) {
    const more = {
      TabloId: table,
      TabloPk: pk,
      IsEmriTarih: textOf(order.is_emri_dt).split(" ")[0],
      xdirek_ids: pylons,
    }
    return taken("kodlu bakım soruları", () =>
      new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(this.host.codedQuestionRequest(e, more)),
    )
  }

  // the rows of one fill of a TM event
  private async tmFill(order: WorkOrderRecord, e: Row, fill: OfflineEventFill): Promise<unknown> {
    const C = RequestCatalogue.Action.IsEmri.IsEmriKapat
    // Compared as text, and used only by the two question fills below to decide whether files are
    // fetched.
    const open = textOf(e.lkp_durum) === OPEN
    const date = this.dateOfOrder(order)
    switch (fill.member) {
      case "_montajSeriNo":
        // Limited to the event's own table_id, unlike the bundle's general stock, which covers
        // every equipment type.
        return taken("seri numaraları", () => this.stockOf(order, e.table_id, 20000))
      case "savedFilesList":
        return this.attachments.of("1652", e.is_emri_olay_id)
      case "_yeniMontajListe": {
        const rows = await taken("yeni montajlar", () =>
          new C.YeniMontajList().Request(
            new NewMountListRequest({
              filtering: { xis_emri_olay_id: e.is_emri_olay_id },
              paging: { pagesize: 20000 },
            }),
          ),
        )
        // The rows pass through the record class before being reduced to plain values, and only
        // then get their files, looked up by is_emri_montaj_techizat_id.
        const mounted = rows.map((row) => withValuesOnly(new MountedEquipmentRecord(row as ServerRow)))
        return this.attachments.withItemFiles(mounted, "3226", "is_emri_montaj_techizat_id")
      }
      case "_desarjOlcumSonucuList":
        return taken("deşarj sonuçları", () =>
          new C.DesarjSonucuListe().Request(
            new DischargeResultListRequest({ filtering: { xis_emri_olay_id: e.is_emri_olay_id } }),
          ),
        )
      // Filtered by the event's trafo_merkezi_id, not by the event itself, so two events with the
      // same value receive the same plans.
      case "_desarjOlcumPlani":
        return taken("deşarj planı", () =>
          new C.DesarjOlcumPlanIsEmriListesi().Request(
            new DischargePlanListRequest({
              filtering: { trafo_merkezi_id: e.trafo_merkezi_id },
              paging: { pagesize: 20000 },
            }),
          ),
        )
      case "_kodlu_bakim_sorular": {
        const rows = await this.codedQuestions(order, e, e.table_id, e.table_pk)
        // The id field named here ties each question to its files, so it has to match the rows of
        // this request; the TM questions below use a different one.
        return open ? rows : this.attachments.withItemFiles(rows, "3364", "techizat_bakim_plan_id")
      }
      case "_tm_bakim_sorular": {
        const rows = await taken("bakım soruları", () =>
          new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(this.host.tmQuestionRequest(e, date)),
        )
        return open ? rows : this.attachments.withItemFiles(rows, "1857", "envanter_bakim_detay_id")
      }
      case "olcumYapilacakTermovizyonlar":
        return taken("termovizyon teçhizatı", () =>
          new C.TermovizyonIsEmriKapat().Request(
            new ThermalImagingEquipmentListRequest({
              filtering: { xtrafo_merkezi_id: e.trafo_merkezi_id },
              paging: { pagesize: 100000 },
            }),
          ),
        )
      // A member without a case sends no request. The event still gets that key, with undefined as
      // its value, so a new fill needs a case here.
      default:
        return undefined
    }
  }

  /**
   * Counterpart of tmFill for line events. Some member names occur in both, but the requests
   * behind them can differ, so a change to one switch doesn't carry over to the other.
   */
  private async lineFill(order: WorkOrderRecord, e: Row, fill: OfflineEventFill): Promise<unknown> {
    const open = textOf(e.lkp_durum) === OPEN
    switch (fill.member) {
      case "_eihOlaylar": {
        const rows = await taken("hat olayları", () =>
          new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
            new LineEventListRequest({
              filtering: { xis_emri_olay_id: e.is_emri_olay_id, xbolge: this.host.region() },
            }),
          ),
        )
        const entries: Row[] = []
        // Entries keep the order of the answer. Files are requested one row at a time, so a
        // refused request ends the whole bundle rather than dropping one entry.
        for (const row of rows) {
          const entry = withValuesOnly(
            new OfflineLineEventEntry({
              rHatOlaylari: row as ServerRow,
              photoPaths: "",
              filePaths: "",
              deleteAttachmentPath: "",
            }),
          )
          // The test looks at is_emri_olay_id, but the files are looked up by hat_olay_id. A row
          // with 12 and 5 in these fields asks for the files of 5; a row whose is_emri_olay_id is
          // empty gets no file request.
          if (textOf(row.is_emri_olay_id) !== "")
            entry.savedFilesList = await this.attachments.of("1635", row.hat_olay_id)
          entries.push(entry)
        }
        return entries
      }
      case "savedFilesList":
        return this.attachments.of("1652", e.is_emri_olay_id)
      case "_hat_bakim_sorular": {
        const rows = await taken("hat bakım soruları", () =>
          new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(
            this.host.lineQuestionRequest(e, this.dateOfOrder(order)),
          ),
        )
        return open ? rows : this.attachments.withItemFiles(rows, "1964", "envanter_hat_bakim_detay_id")
      }
      case "_kodlu_bakim_sorular": {
        // Line events have their equipment in techizat_id, so the table is given as a constant
        // instead of being read from the event.
        const rows = await this.codedQuestions(order, e, "1582", e.techizat_id, e.direk_ids)
        return open ? rows : this.attachments.withItemFiles(rows, "3364", "techizat_bakim_plan_id")
      }
      default:
        return undefined
    }
  }

  private async extended(
    order: WorkOrderRecord,
    event: Row,
    fills: OfflineEventFill[],
    load: (order: WorkOrderRecord, e: Row, fill: OfflineEventFill) => Promise<unknown>,
  ): Promise<Row> {
    // A shallow copy, so the members added below don't appear on the event row that was read.
    const out: Row = { ...event }
    // The loader receives the growing copy, not the original event, so a later fill sees what
    // earlier ones stored. Awaiting each in turn keeps that order; a member named like an existing
    // field overwrites it.
    for (const fill of fills) out[fill.member] = await load(order, out, fill)
    return out
  }

  // every equipment type's stock of the user's settlement for this order, each row with its type
  private async stockOfEveryType(order: WorkOrderRecord): Promise<Row[]> {
    const lookups = this.host.lookups()
    // A thrown error and a false answer are treated alike, and both end the bundle before the type
    // list is read.
    const typesRead = await lookups.FetchTechizatTuruList().catch(() => false)
    if (!typesRead) throw new NotTaken("teçhizat türleri")
    const rows: Row[] = []
    try {
      // Types are read one after another. With 25 rows for type 3 and none for type 8, the first
      // needs pages 1 and 2, and the result is 25 rows, each with techizatId 3.
      for (const type of lookups.TechizatTuruListe as Row[]) {
        const typeRows = await takenWhole("stok", stockPageSize, (page) =>
          this.stockOf(order, type.id, stockPageSize, page),
        )
        // Spread into a new object with techizatId last, so the type's id wins over a field of
        // that name in the row.
        for (const row of typeRows) rows.push({ ...row, techizatId: type.id })
      }
    } finally {
      // The type map belongs to the lookup store and was loaded only for this loop, so it is
      // emptied even when a stock page is refused. It must not happen earlier, while the loop
      // still reads the types.
      runInAction(() => lookups.TechizatTuru.clear())
    }
    return rows
  }
}
