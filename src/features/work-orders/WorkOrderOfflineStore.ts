/*
 * Takes work orders onto the device so that they can be closed without a connection, and holds the
 * lists this needs. OfflineKaydet handles one order: it checks the request queue and the stored
 * lookups, fetches the order's parts, then writes a bundle table followed by the order's row in
 * the order list. IsEmriKapatmaOfflineAl handles the region's open orders in bulk and writes table
 * after table as the loads succeed. List answers pass through taken or takenWhole, which turn a
 * refusal into NotTaken; the outer methods catch that error and let others through. Both runs fill
 * and clear the same assigned-data maps, and a single-order run keeps its files and indicator in
 * plain fields, so runs must not overlap.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSaveService } from "../../core/files/FileSaveService"
import { mimeExtensionOfFileName, mimeTypeOfFileName } from "../../core/files/MimeTypes"
import { archiveDocumentFileName, type FileOptions } from "../../core/files/SafePath"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import { readAllPages } from "../../core/request/readAllPages"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import {
  DischargePlanListRequest,
  DischargeResultListRequest,
  NewMountListRequest,
  StockEquipmentListRequest,
  ThermalImagingEquipmentListRequest,
  ThermalImagingResultListRequest,
} from "../../model/closing/MeasurementModels"
import { LineEventListRequest } from "../../model/event/EventListRequests"
import { OfflineLineEventEntry } from "../../model/event/EventRecords"
import {
  type DownloadHistoryEntry,
  DownloadHistoryTable,
  RequiredWorkOrderLookupKeys,
} from "../../model/lookup/DownloadHistory"
import {
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
} from "../../model/lookup/EquipmentSearchListRequests"
import {
  DriverListRequest,
  LineListRequest,
  type PylonListRequest,
  VehicleListRequest,
} from "../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { ReadableOrderDate } from "../../model/maintenance/MaintenanceClosePosts"
import { Routes } from "../../model/navigation/routes"
import { FileDownloadRequest } from "../../model/session/FileDownloadRequest"
import {
  LineEventOfflineFills,
  type OfflineEventFill,
  TmEventOfflineFills,
} from "../../model/workorder/OfflineWorkOrderBundle"
import { MountedEquipmentRecord } from "../../model/workorder/WorkOrderEventRecords"
import {
  WorkOrderLineEventListRequest,
  WorkOrderListRequest,
  WorkOrderTmEventListRequest,
  WorkOrderVehicleListRequest,
} from "../../model/workorder/WorkOrderListRequests"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { Documents } from "../../platform/files"
import { bytesToBase64, type HttpAnswer } from "../../platform/http"
import { WorkOrderDetailStore } from "./WorkOrderDetailStore"

type Row = Record<string, unknown>
type Answer = HttpAnswer<ResponseEnvelope<unknown>>

export const WorkOrderListTable = "IsEmriListesi"
/**
 * Each stored order has a table of its own: id 42 gives "IsEmri_42", whether the id arrives as a
 * number or a string. Writing and deleting a bundle must both go through this function so that
 * they meet the same table.
 */
export const bundleTableOf = (isEmriId: unknown) => `IsEmri_${text(isEmriId)}`

export const queueWaitingText =
  "Yeni bir iş emrini offline ortama almak için offline veri gönderme işlemini tamamlayınız."
export const lookupMissingText =
  "İş emrini offline ortama almak için ilk önce iş emri lookup bilgilerini kayıt ediniz. İş emri lookup bilgilerini temizlemek için offline menüsüne giderek" +
  ' "Tüm verileri temizle" butonuna tıklayınız.\n' +
  `${" ".repeat(9)}Verileri temizledikten sonra offline verileri tekrar indiriniz.`
export const offlineTakenText = (no: unknown) =>
  `${text(no)} no'lu iş emrini ve içindeki bilgileri offline ortama aldınız!`
export const offlineFailedText = (no: unknown) =>
  `${text(no)} no'lu iş emri offline ortama alınamadı. Lütfen tekrar deneyiniz.`

// pages of the lists read whole
const eventPageSize = 100
/**
 * The same size has to reach both the request's paging and takenWhole, so change it here and not
 * at one of the call sites.
 */
const stockPageSize = 20
/**
 * Compared with an event's lkp_durum. For an open event the question rows are stored bare; for
 * other states each question's attachments are fetched too.
 */
const OPEN = "1"

function text(value: unknown): string {
  // Ids arrive as numbers or strings, so comparisons in this store go through this: 5 and "5" both
  // become "5". Null and undefined become "", which callers read as no key, while 0 becomes "0"
  // and counts as a value.
  return value === undefined || value === null ? "" : String(value)
}
/**
 * An accepted answer whose data is not an array counts as an empty list, not as a refusal. The
 * rows themselves are not checked.
 */
const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

// The fields of a record that hold a value: JSON leaves the others out anyway, and one field without a
// value anywhere in a value makes the browser write all of it by its slow way (the bundle is large).
function withValuesOnly(record: object): Row {
  // Only undefined is dropped; null, "" and 0 stay. For example { a: 1, b: undefined, c: null }
  // becomes { a: 1, c: null }. The copy is shallow, so nested objects are shared with the record,
  // but adding or deleting a field on the copy leaves the record alone.
  const row: Row = {}
  for (const [key, value] of Object.entries(record)) if (value !== undefined) row[key] = value
  return row
}

// a request that was refused or got no answer: nothing of the order is kept
class NotTaken extends Error {
  /**
   * The message is a short label of the part that did not come and ends up in the console log.
   * Handlers test for this class with instanceof and rethrow other errors, so a programming error
   * is not reported as a refused answer.
   */
  constructor(what: string) {
    super(what)
    this.name = "NotTaken"
  }
}

export interface AttachmentRecord {
  path: string
  file_attachment_id: string
  raf_document_id: string
  file_comment: string
  original_file_name: string
  file_size: string
  upload_dttm: string
}

/**
 * The device-dependent calls of this store, gathered so that they can be replaced as one object.
 * They are functions, so the platform flag and the storage instance are looked up at each use and
 * not when the store is built.
 */
export interface OfflineServices {
  isPhone(): boolean
  offline(): OfflineStore
  saveFile(data: string, options: FileOptions): Promise<string>
  deleteFile(options: FileOptions): Promise<boolean>
}

// The orders kept on the device and everything their offline closing reads; the bulk download of the
// region's open orders; the region's lines, pylons and line events and the equipment sections.
export class WorkOrderOfflineStore extends WorkOrderDetailStore {
  // ---- one order taken offline
  readonly IsEmriList = observable.map<string, Row>({}, { deep: false })
  /**
   * Keyed by the lookup's key, which lets IsEmriLookUpKontrol test the required lookups with
   * has().
   */
  readonly OfflineIndirmeGecmisiList = observable.map<string, DownloadHistoryEntry>({}, { deep: false })

  // ---- assigned data of an order
  readonly EihIsEmriAtanmisOlaylarList = observable.map<string, Row>({}, { deep: false })
  /**
   * These assigned-data maps hold the rows of one order at a time: the next fetch replaces them,
   * and both download runs empty them at the end. Copy the values out before asking for another
   * order.
   */
  readonly TmIsEmriAtanmisOlaylarList = observable.map<string, Row>({}, { deep: false })
  readonly IsEmriAtanmisAraclar = observable.map<string, Row>({}, { deep: false })

  // ---- bulk download
  readonly OfflineIsEmriUzerimdeki = observable.map<string, Row>({}, { deep: false })
  readonly DesarjOlcumPlanIsEmri = observable.map<string, Row>({}, { deep: false })
  readonly MontajSeriNo = observable.map<string, Row>({}, { deep: false })
  readonly YeniMontajList = observable.map<string, Row>({}, { deep: false })

  // ---- region lists and equipment sections
  readonly HatList = observable.map<string, Row>({}, { deep: false })
  readonly DirekList = observable.map<string, Row>({}, { deep: false })
  readonly EihOlayList = observable.map<string, Row>({}, { deep: false })
  readonly TechizatBolumleri = observable.map<string, Row>({}, { deep: false })
  readonly TechizatAltBolumleri = observable.map<string, Row>({}, { deep: false })

  // tests hand in fakes
  offlineServices: OfflineServices = {
    isPhone: () => appConfig.Is_Mobile,
    offline: () => OfflineStore.Instance(),
    saveFile: (data, options) => FileSaveService.Instance().SaveFile(data, options),
    deleteFile: (options) => DeviceFileService.Instance().Delete(options),
  }

  // files written by the run under way, deleted when the order cannot be kept whole
  private savedInRun: FileOptions[] = []
  // the run's own indicator entry: each request's entry ends before the run does, and the report's
  // file save turns every entry off
  private runIndicator = ""

  constructor(rootStore: RootStore) {
    super(rootStore)
    // The maps are observable in themselves and need no entry here. They were made with deep:
    // false, so adding or replacing a row is noticed by observers, but changing a field inside a
    // stored row is not.
    makeObservable(this, {
      OfflineIndirmeGecmisiListesi: computed,
      OfflineIsEmriListUzerimdeki: computed,
      HatListListele: computed,
      DirekListListele: computed,
      EihOlayListListesi: computed,
      releaseWorkingLists: action,
    })
  }

  get OfflineIndirmeGecmisiListesi(): DownloadHistoryEntry[] {
    // A new array is built from the map, so a caller that holds it keeps its rows even after the
    // map is cleared.
    return [...this.OfflineIndirmeGecmisiList.values()]
  }
  get OfflineIsEmriListUzerimdeki(): Row[] {
    return [...this.OfflineIsEmriUzerimdeki.values()]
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

  private get offline(): OfflineStore {
    return this.offlineServices.offline()
  }

  private region(): string {
    const id = this.user?.bakim_bolge_id
    // A user without a region, or with an empty one, is sent as region "0", so the filter is
    // filled in either case. A missing settlement, by contrast, is sent as "".
    return id === undefined || id === null || text(id) === "" ? "0" : text(id)
  }

  private settlement(): string {
    return text((this.user as Row | undefined)?.varno_yerlesim_merkez_kod_id)
  }

  // ---- checks

  async DahaOnceKayitEdilmisMi(order: WorkOrderRecord): Promise<boolean> {
    // Besides answering, this reloads IsEmriList from storage, and keep calls it for that effect
    // after a write. A table that does not hold an array counts as no stored orders.
    const rows = await this.offline.GetAll<Row[]>(WorkOrderListTable)
    const list = Array.isArray(rows) ? rows : []
    runInAction(() => setAll(this.IsEmriList, list, "is_emri_id"))
    return list.some((row) => text(row.is_emri_id) === text(order.is_emri_id))
  }

  async IsEmriLookUpKontrol(): Promise<boolean> {
    const rows = await this.offline.GetAll<DownloadHistoryEntry[]>(DownloadHistoryTable)
    const list = Array.isArray(rows) ? rows : []
    runInAction(() => setAll(this.OfflineIndirmeGecmisiList, list, "key"))
    // One missing key is enough for false. The test runs on the map just refilled from storage, so
    // it reflects what the device holds now.
    return RequiredWorkOrderLookupKeys.every((key) => this.OfflineIndirmeGecmisiList.has(key))
  }

  async RequestQueueKontrol(): Promise<boolean> {
    const queue = await this.offline.GetAll<unknown[]>(RequestQueueTable)
    // True means that requests are still waiting to be sent, and OfflineKaydet then takes no new
    // order. A missing queue counts as empty.
    return Array.isArray(queue) && queue.length > 0
  }

  // ---- answers

  // the rows of an answer that has no error and says success; else the run stops
  private async taken(what: string, send: () => Promise<Answer>): Promise<Row[]> {
    let answer: Answer
    try {
      // The request is built inside send, so an error while building it is caught here as well and
      // becomes NotTaken, like a lost connection or a refused answer.
      answer = await send()
    } catch {
      throw new NotTaken(what)
    }
    if (!isAccepted(answer)) throw new NotTaken(what)
    return rowsOf(answer.data.data)
  }

  private async takenWhole(what: string, pageSize: number, send: (page: number) => Promise<Answer>): Promise<Row[]> {
    let rows: Row[] | undefined
    try {
      rows = await readAllPages(pageSize, send)
    } catch {
      throw new NotTaken(what)
    }
    // readAllPages gives no rows when the list could not be read whole. An empty list is still an
    // array, passes this test and is returned as a valid result.
    if (!rows) throw new NotTaken(what)
    return rows
  }

  // ---- assigned data

  private tmEventsOf(id: unknown): Promise<Row[]> {
    return this.takenWhole("olaylar", eventPageSize, (page) =>
      new RequestCatalogue.Action.IsEmri.Tm.OlayListele().Request(
        new WorkOrderTmEventListRequest({ filtering: { xis_emri_id: id }, paging: { page, pagesize: eventPageSize } }),
      ),
    )
  }

  private lineEventsOf(id: unknown): Promise<Row[]> {
    return this.takenWhole("olaylar", eventPageSize, (page) =>
      new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(
        new WorkOrderLineEventListRequest({
          filtering: { xis_emri_id: id },
          paging: { page, pagesize: eventPageSize },
        }),
      ),
    )
  }

  private vehiclesOf(id: unknown): Promise<Row[]> {
    return this.taken("araçlar", () =>
      new RequestCatalogue.Action.IsEmri.AracList().Request(
        new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: id } }),
      ),
    )
  }

  // Each fetcher fills its map from an accepted answer, and empties it otherwise, so that no
  // order is given another order's rows; it answers whether the rows came.
  private async fill(map: Map<string, Row>, key: string, load: () => Promise<Row[]>): Promise<boolean> {
    // Rows start empty and stay so on a refusal, so the same setAll call fills the map or empties
    // it. An error other than NotTaken leaves before that call and the map keeps its content.
    let rows: Row[] = []
    let ok = true
    try {
      rows = await load()
    } catch (error) {
      if (!(error instanceof NotTaken)) throw error
      ok = false
    }
    runInAction(() => setAll(map, rows, key))
    return ok
  }

  TmIsEmriAtanmisOlaylar(id: unknown): Promise<boolean> {
    return this.fill(this.TmIsEmriAtanmisOlaylarList, "is_emri_olay_id", () => this.tmEventsOf(id))
  }

  EihIsEmriAtanmisOlaylar(id: unknown): Promise<boolean> {
    return this.fill(this.EihIsEmriAtanmisOlaylarList, "is_emri_olay_id", () => this.lineEventsOf(id))
  }

  AtanmisIsEmriAraclari(id: unknown): Promise<boolean> {
    return this.fill(this.IsEmriAtanmisAraclar, "is_emri_arac_id", () => this.vehiclesOf(id))
  }

  // ---- attachments

  // The attachment records of one server record, or nothing when they could not be had. Off a
  // phone, or without a key, nothing is asked.
  async FetchKapatmaFiles(table: string, key: unknown): Promise<AttachmentRecord[] | undefined> {
    try {
      // Goes through the same path as an offline run, so the files are written to the device here
      // too. Undefined means a refusal, while an empty array means there is nothing to show or
      // nothing was asked.
      return await this.attachmentsOf(table, key)
    } catch (error) {
      if (error instanceof NotTaken) return undefined
      throw error
    }
  }

  private async attachmentsOf(table: string, key: unknown): Promise<AttachmentRecord[]> {
    // Returning an empty list keeps a bundle possible off a phone: each savedFilesList is then []
    // and no download is tried.
    if (text(key) === "" || !this.offlineServices.isPhone()) return []
    const rows = await this.taken("ekler", () =>
      new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: table, table_pk: text(key) }),
      ),
    )
    // Only rows marked "resim" or "etiket" are downloaded; rows with another comment are left out
    // of the result. Photos come before labels, whatever the server's order.
    const photos = rows.filter((r) => r.file_comment === "resim")
    const labels = rows.filter((r) => r.file_comment === "etiket")
    // The downloads run side by side, and allSettled waits for the last one even when an early one
    // fails. With Promise.all the run could go on to delete its files while a slower download was
    // still writing one that savedInRun does not list yet.
    const records = await Promise.allSettled([...photos, ...labels].map((row) => this.downloadAttachment(row)))
    const failed = records.find((r) => r.status === "rejected")
    // One failed attachment fails the whole list, so a bundle is not stored with part of an
    // event's photos. Of several failures, the first in list order is thrown.
    if (failed) throw failed.reason
    const list = records.map((r) => (r as PromiseFulfilledResult<AttachmentRecord>).value)
    console.log("İş emri ekleri:", list)
    return list
  }

  // Saved under the archive id and the name, so that two photos of one name never meet and no name
  // leaves the folder; the record keeps the name as uploaded.
  private async downloadAttachment(row: Row): Promise<AttachmentRecord> {
    const docId = text(row.raf_document_id)
    let answer: HttpAnswer<unknown>
    try {
      answer = await new RequestCatalogue.Action.File.FileDownload().Request(new FileDownloadRequest({ docId }))
    } catch {
      throw new NotTaken("ek")
    }
    const document = answer?.data as { fileName?: string; bytes?: number[] } | undefined
    // An empty byte array passes, but a document without a name or without an array of bytes is
    // treated as refused.
    if (!answer || answer.error || !document?.fileName || !Array.isArray(document.bytes)) throw new NotTaken("ek")
    // The content type follows the name in the download answer, with PNG when that name gives
    // none. The extension of the saved file follows the name in the attachment row instead.
    const type = (await mimeTypeOfFileName(document.fileName)) ?? "image/png"
    const dataUrl = `data:${type};base64,${bytesToBase64(Uint8Array.from(document.bytes))}`
    const name = text(row.original_file_name)
    const options: FileOptions = {
      fileName: archiveDocumentFileName(docId, name),
      extension: await mimeExtensionOfFileName(name),
      directory: Documents,
    }
    const saved = await this.offlineServices.saveFile(dataUrl, options)
    if (!saved) throw new NotTaken("ek")
    // Noted only after the save succeeded and with the very options used for it, because
    // deleteSavedFiles hands them to the device's delete call to find the file again.
    this.savedInRun.push(options)
    return {
      path: saved.replace("file://", ""),
      file_attachment_id: text(row.file_attachment_id),
      raf_document_id: docId,
      file_comment: text(row.file_comment),
      original_file_name: name,
      file_size: text(row.file_size),
      upload_dttm: text(row.upload_dttm),
    }
  }

  // each item of a list with its own attachments, for items that carry the key
  private async withItemFiles<R extends object>(rows: readonly R[], table: string, key: string): Promise<R[]> {
    const out: R[] = []
    for (const row of rows) {
      const id: unknown = Reflect.get(row, key)
      // A row without the key goes through unchanged; the others are copied with savedFilesList
      // added. With keys 5 and null, the first row gets its files and the second stays the same
      // object. Rows are handled one after the other, so only the files of a single row download
      // in parallel.
      out.push(text(id) === "" ? row : { ...row, savedFilesList: await this.attachmentsOf(table, id) })
    }
    return out
  }

  // ---- extending the events

  private dateOfOrder(order: WorkOrderRecord): Date | undefined {
    // The time is stripped first and the rest is parsed. The result may be undefined, and the
    // question requests receive it like that.
    return ReadableOrderDate(DateTimeStringToDateString(order.is_emri_dt))
  }

  /**
   * Gives the raw answer, so the caller decides how it is read: tmFill asks for one page of 20000
   * through taken, while stockOfEveryType walks pages of 20 through takenWhole.
   */
  private stockOf(order: WorkOrderRecord, table: unknown, pagesize: number, page = 1): Promise<Answer> {
    return new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(
      new StockEquipmentListRequest({
        filtering: { xis_emri_id: order.is_emri_id, xtable_id: table, xyerlesim_kod: this.settlement() },
        paging: { page, pagesize },
      }),
    )
  }

  private codedQuestions(order: WorkOrderRecord, e: Row, table: unknown, pk: unknown, pylons?: unknown) {
    // Only the date part is sent: "12.03.2024 08:30" becomes "12.03.2024". An order without a date
    // sends "". Pylon ids are passed by line events only and stay undefined for TM events.
    const more = { TabloId: table, TabloPk: pk, IsEmriTarih: text(order.is_emri_dt).split(" ")[0], xdirek_ids: pylons }
    return this.taken("kodlu bakım soruları", () =>
      new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(this.codedQuestionRequest(e, more)),
    )
  }

  // the rows of one fill of a TM event
  private async tmFill(order: WorkOrderRecord, e: Row, fill: OfflineEventFill): Promise<unknown> {
    const C = RequestCatalogue.Action.IsEmri.IsEmriKapat
    const open = text(e.lkp_durum) === OPEN
    const date = this.dateOfOrder(order)
    // The member names come from TmEventOfflineFills, and extended stores each result under that
    // same name. A new fill therefore needs a case here, since an unknown member falls to the
    // default and gets undefined.
    switch (fill.member) {
      case "_montajSeriNo":
        return this.taken("seri numaraları", () => this.stockOf(order, e.table_id, 20000))
      case "savedFilesList":
        // The event's own files, asked by table id and event id. Mounted equipment and questions
        // use other table ids with their own keys, so a table id and its key field must be changed
        // together.
        return this.attachmentsOf("1652", e.is_emri_olay_id)
      case "_yeniMontajListe": {
        const rows = await this.taken("yeni montajlar", () =>
          new C.YeniMontajList().Request(
            new NewMountListRequest({
              filtering: { xis_emri_olay_id: e.is_emri_olay_id },
              paging: { pagesize: 20000 },
            }),
          ),
        )
        // Each server row is turned into a record and stripped of undefined fields before files
        // are added, because these rows go into the large bundle.
        const mounted = rows.map((row) => withValuesOnly(new MountedEquipmentRecord(row as ServerRow)))
        return this.withItemFiles(mounted, "3226", "is_emri_montaj_techizat_id")
      }
      case "_desarjOlcumSonucuList":
        return this.taken("deşarj sonuçları", () =>
          new C.DesarjSonucuListe().Request(
            new DischargeResultListRequest({ filtering: { xis_emri_olay_id: e.is_emri_olay_id } }),
          ),
        )
      case "_desarjOlcumPlani":
        return this.taken("deşarj planı", () =>
          new C.DesarjOlcumPlanIsEmriListesi().Request(
            new DischargePlanListRequest({
              filtering: { trafo_merkezi_id: e.trafo_merkezi_id },
              paging: { pagesize: 20000 },
            }),
          ),
        )
      case "_kodlu_bakim_sorular": {
        const rows = await this.codedQuestions(order, e, e.table_id, e.table_pk)
        // An open event keeps the plain question rows. For other states each question is stored
        // with its attachments, which costs a request per question that has a key.
        return open ? rows : this.withItemFiles(rows, "3364", "techizat_bakim_plan_id")
      }
      case "_tm_bakim_sorular": {
        const rows = await this.taken("bakım soruları", () =>
          new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(this.tmQuestionRequest(e, date)),
        )
        return open ? rows : this.withItemFiles(rows, "1857", "envanter_bakim_detay_id")
      }
      case "olcumYapilacakTermovizyonlar":
        return this.taken("termovizyon teçhizatı", () =>
          new C.TermovizyonIsEmriKapat().Request(
            new ThermalImagingEquipmentListRequest({
              filtering: { xtrafo_merkezi_id: e.trafo_merkezi_id },
              paging: { pagesize: 100000 },
            }),
          ),
        )
      default:
        return undefined
    }
  }

  private async lineFill(order: WorkOrderRecord, e: Row, fill: OfflineEventFill): Promise<unknown> {
    // Same rule as for TM events: the state decides whether question rows carry their files.
    const open = text(e.lkp_durum) === OPEN
    switch (fill.member) {
      case "_eihOlaylar": {
        const rows = await this.taken("hat olayları", () =>
          new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
            new LineEventListRequest({ filtering: { xis_emri_olay_id: e.is_emri_olay_id, xbolge: this.region() } }),
          ),
        )
        const entries: Row[] = []
        for (const row of rows) {
          const entry = withValuesOnly(
            new OfflineLineEventEntry({
              rHatOlaylari: row as ServerRow,
              photoPaths: "",
              filePaths: "",
              deleteAttachmentPath: "",
            }),
          )
          // Only a line event that is tied to a work order event gets files, and they are asked by
          // hat_olay_id. For the other rows the entry has no savedFilesList at all, which differs
          // from an empty list.
          if (text(row.is_emri_olay_id) !== "") entry.savedFilesList = await this.attachmentsOf("1635", row.hat_olay_id)
          entries.push(entry)
        }
        return entries
      }
      case "savedFilesList":
        return this.attachmentsOf("1652", e.is_emri_olay_id)
      case "_hat_bakim_sorular": {
        const _date = this.dateOfOrder(order)
        const rows = await this.taken("hat bakım soruları", () =>
          new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(
            this.lineQuestionRequest(e, this.dateOfOrder(order)),
          ),
        )
        return open ? rows : this.withItemFiles(rows, "1964", "envanter_hat_bakim_detay_id")
      }
      case "_kodlu_bakim_sorular": {
        // The table is fixed and the key is the event's equipment id, where a TM event names both
        // its table and its key itself. The pylon ids narrow the questions as well.
        const rows = await this.codedQuestions(order, e, "1582", e.techizat_id, e.direk_ids)
        return open ? rows : this.withItemFiles(rows, "3364", "techizat_bakim_plan_id")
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
    // Works on a copy, so the rows held in the assigned-data maps do not get the fills.
    const out: Row = { ...event }
    // Fills run one at a time in the given order, and each loader receives the copy with the
    // earlier fills already on it. The first NotTaken stops the loop and with it the whole bundle.
    for (const fill of fills) out[fill.member] = await load(order, out, fill)
    return out
  }

  // every equipment type's stock of the user's settlement for this order, each row with its type
  private async stockOfEveryType(order: WorkOrderRecord): Promise<Row[]> {
    const lookups = this.rootStore.Utility.LookupStore
    // The type list belongs to the shared lookup store. A refusal may come back as false or as a
    // thrown error, and both end the run here.
    const typesRead = await lookups.FetchTechizatTuruList().catch(() => false)
    if (!typesRead) throw new NotTaken("teçhizat türleri")
    const rows: Row[] = []
    try {
      for (const type of lookups.TechizatTuruListe as Row[]) {
        const typeRows = await this.takenWhole("stok", stockPageSize, (page) =>
          this.stockOf(order, type.id, stockPageSize, page),
        )
        // The row is copied with its type's id, so that rows of different types can still be told
        // apart in the one flat list.
        for (const row of typeRows) rows.push({ ...row, techizatId: type.id })
      }
    } finally {
      // The types were loaded for this loop only, so they are released whether the stock reads
      // succeeded or failed.
      runInAction(() => lookups.TechizatTuru.clear())
    }
    return rows
  }

  // ---- taking one order offline

  // Fetches every part first and keeps the order only when all came: the bundle, then the order's
  // row. Anything refused or unwritten leaves both tables as they were and the files of the run gone.
  async OfflineKaydet(order: WorkOrderRecord): Promise<void> {
    this.runIndicator = `offline-${crypto.randomUUID()}`
    SetLoading(true, this.runIndicator)
    try {
      // Both checks run before either message is shown, and the queue comes first: with requests
      // waiting and lookups missing, the user sees only the queue message.
      const lookupsStored = await this.IsEmriLookUpKontrol()
      const queued = await this.RequestQueueKontrol()
      if (queued) {
        ShowToast({
          show: true,
          boxType: "warning",
          interactionType: "confirm",
          message: queueWaitingText,
          button1: "Veri Gönderim Ekranına Git",
          button2: "Kapat",
          onClick: () => this.navigate(Routes.OfflineIsEmriKapatmaListesi),
        })
        return
      }
      if (!lookupsStored) {
        ShowToast({ show: true, boxType: "warning", interactionType: "info", message: lookupMissingText })
        return
      }
      // Files saved through FetchKapatmaFiles land in this list too. Emptying it here means a
      // failed run deletes only what it wrote itself.
      this.savedInRun = []
      // a stored order's bundle names the files of its earlier run, which this run wrote again
      const storedBefore = await this.DahaOnceKayitEdilmisMi(order)
      // The stored state is read before keep, because afterwards the order's row may already be in
      // the list and a first run could not be told from a repeat.
      if (await this.keep(order, storedBefore)) {
        ShowToast({
          show: true,
          boxType: "success",
          interactionType: "info",
          message: offlineTakenText(order.is_emri_no),
        })
      } else {
        // For an order not stored before, no kept bundle refers to these files, so they can go.
        if (!storedBefore) await this.deleteSavedFiles()
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: offlineFailedText(order.is_emri_no),
        })
      }
    } finally {
      // Reached on early returns, refusals and unexpected errors alike, so no path leaves the maps
      // filled or the indicator on.
      this.savedInRun = []
      this.releaseWorkingLists()
      SetLoading(false)
    }
  }

  protected override resetStoredOrders(): void {
    // Clears the list in memory only. The stored table is untouched, and the next
    // DahaOnceKayitEdilmisMi call fills the map again.
    this.IsEmriList.clear()
  }

  // the report's device path, or nothing; the list store keeps the report
  protected async offlineReport(_order: WorkOrderRecord): Promise<string | undefined> {
    // With no path given here, the order is kept without a report. A subclass that overrides this
    // must return a path only once the file exists, because keep writes that path into the order's
    // row.
    return undefined
  }

  private async keep(order: WorkOrderRecord, storedBefore: boolean): Promise<boolean> {
    let reportPath: string | undefined
    try {
      // The report is optional: a failure is logged and the order is still taken. The other parts
      // are not, and a missing one ends the run.
      reportPath = await this.offlineReport(order)
    } catch (error) {
      console.log("Offline iş emri formu saklanamadı:", error)
    }
    // Turned on again under the same id, since saving the report may have switched the run's entry
    // off while most of the fetching is still ahead.
    SetLoading(true, this.runIndicator)
    // These options must name the same file as the one the report was saved under, order id plus
    // "pdf", or a failed first run would leave it behind.
    if (reportPath) this.savedInRun.push({ fileName: text(order.is_emri_id), extension: "pdf", encoding: undefined })
    const row = withValuesOnly(order)
    // An order that was taken before may still carry a path from that time. When no report came in
    // this run the field is removed, so the row does not point to an older report.
    if (reportPath) row.isEmriOfflinePDFPath = reportPath
    else delete row.isEmriOfflinePDFPath

    let bundle: Row
    try {
      bundle = await this.bundleOf(order, row)
    } catch (error) {
      // Nothing has been written to the tables yet, so a refusal can simply return false.
      if (!(error instanceof NotTaken)) throw error
      console.log("İş emri offline ortama alınamadı:", error.message)
      return false
    }
    const table = bundleTableOf(order.is_emri_id)
    const offline = this.offline
    // The bundle goes first, so a row in the order list has a bundle behind it. An empty string
    // from SaveAll means that nothing was written.
    if ((await offline.SaveAll(bundle, table)) === "") return false
    const id = text(order.is_emri_id)
    let written = false
    try {
      // The list is changed through Update, which hands over the current rows, and not from
      // IsEmriList, which was read before the long fetch. A known id is replaced in its place and
      // a new one goes to the end: with ids 3, 8, 9, taking 8 again keeps the order 3, 8, 9.
      const { saved } = await offline.Update<Row[]>(WorkOrderListTable, (current) => {
        const list = Array.isArray(current) ? [...current] : []
        const at = list.findIndex((r) => text(r.is_emri_id) === id)
        if (at >= 0) list[at] = row
        else list.push(row)
        return list
      })
      written = saved
    } catch (error) {
      console.log("İş emri listesi yazılamadı:", error)
    }
    if (!written) {
      // a new order leaves no bundle without its row; a stored one keeps its row and the whole new bundle
      if (!storedBefore) await offline.Delete(table)
      return false
    }
    // The answer is ignored; the call reloads IsEmriList so that the screen shows the order just
    // written.
    await this.DahaOnceKayitEdilmisMi(order)
    return true
  }

  private async bundleOf(order: WorkOrderRecord, row: Row): Promise<Row> {
    const type = text(order.isemri_tip)
    // Type "1" reads TM events and type "2" line events. Another type reads neither and gets two
    // empty lists, yet its vehicles and stock are still fetched. The private loaders are used and
    // not the filling ones, because a refusal has to stop the run here.
    const tmEvents = type === "1" ? await this.tmEventsOf(order.is_emri_id) : []
    const lineEvents = type === "2" ? await this.lineEventsOf(order.is_emri_id) : []
    const vehicles = await this.vehiclesOf(order.is_emri_id)
    runInAction(() => {
      setAll(this.TmIsEmriAtanmisOlaylarList, tmEvents, "is_emri_olay_id")
      setAll(this.EihIsEmriAtanmisOlaylarList, lineEvents, "is_emri_olay_id")
      setAll(this.IsEmriAtanmisAraclar, vehicles, "is_emri_arac_id")
    })
    const tm: Row[] = []
    for (const e of tmEvents)
      tm.push(await this.extended(order, e, TmEventOfflineFills(e as ServerRow), (o, ev, f) => this.tmFill(o, ev, f)))
    const line: Row[] = []
    for (const e of lineEvents)
      line.push(
        await this.extended(order, e, LineEventOfflineFills(e as ServerRow), (o, ev, f) => this.lineFill(o, ev, f)),
      )
    const stock = await this.stockOfEveryType(order)
    // Asked once per bundle, and only if an event has kind 7: kinds 3 and 7 send the request,
    // kinds 3 and 5 store an empty list. The filter is a state and not this order, so one answer
    // serves all its events.
    const thermal = tmEvents.some((e) => text(e.lkp_is_emri_olay_tur_yeni) === "7")
      ? await this.taken("termovizyon sonuçları", () =>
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

  private async deleteSavedFiles(): Promise<void> {
    // A file that cannot be deleted is logged and the loop goes on, so the rest are still removed
    // and the failure message still appears.
    for (const options of this.savedInRun) {
      try {
        await this.offlineServices.deleteFile(options)
      } catch (error) {
        console.log("Dosya silinemedi:", error)
      }
    }
  }

  releaseWorkingLists(): void {
    this.TmIsEmriAtanmisOlaylarList.clear()
    this.EihIsEmriAtanmisOlaylarList.clear()
    this.IsEmriAtanmisAraclar.clear()
  }

  // ---- bulk download of the region's open orders the user approved

  private async load(map: Map<string, Row>, key: string, send: () => Promise<Answer>): Promise<boolean> {
    // Unlike fill, a refusal leaves the map as it was. That suits lists that belong to the region
    // and not to one order, where older rows are better than none.
    let rows: Row[]
    try {
      rows = await this.taken("liste", send)
    } catch (error) {
      if (error instanceof NotTaken) return false
      throw error
    }
    runInAction(() => setAll(map, rows, key))
    return true
  }

  async OfflineIcınIsEmriUzerimdekiList(append = false): Promise<boolean> {
    let rows: Row[]
    try {
      rows = await this.taken("iş emirleri", () =>
        new RequestCatalogue.Action.IsEmri.Listele().Request(
          new WorkOrderListRequest({
            filtering: { isEmriDurumu: "1", isEmriBolgeId: this.region(), xkullanici_onay_iptal_iade: "1" },
            paging: { pagesize: 1000 },
          }),
        ),
      )
    } catch (error) {
      if (error instanceof NotTaken) return false
      throw error
    }
    // The clear happens only after an accepted answer, so a refusal keeps the earlier orders even
    // without append. With append, an order with a known id replaces its old row and does not
    // appear twice.
    runInAction(() => {
      if (!append) this.OfflineIsEmriUzerimdeki.clear()
      for (const row of rows) this.OfflineIsEmriUzerimdeki.set(text(row.is_emri_id), row)
    })
    return true
  }

  FetchDesarjOlcumPlanIsEmri(request?: DischargePlanListRequest): Promise<boolean> {
    return this.load(this.DesarjOlcumPlanIsEmri, "trafo_merkezi_id", () =>
      new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi().Request(
        request ?? new DischargePlanListRequest(),
      ),
    )
  }

  // read whole: the default page is 20 rows
  async FetchMontajSeriNo(): Promise<boolean> {
    // Needs its own handling because load is built on taken, which reads a single answer. The
    // outcome is the same: a refusal gives false and keeps the map.
    let rows: Row[]
    try {
      rows = await this.takenWhole("stok", stockPageSize, (page) =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(
          new StockEquipmentListRequest({ paging: { page, pagesize: stockPageSize } }),
        ),
      )
    } catch (error) {
      if (error instanceof NotTaken) return false
      throw error
    }
    runInAction(() => setAll(this.MontajSeriNo, rows, "id"))
    return true
  }

  FetchYeniMontajList(): Promise<boolean> {
    return this.load(this.YeniMontajList, "is_emri_montaj_techizat_id", () =>
      new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList().Request(
        new NewMountListRequest({ paging: { pagesize: 1000 } }),
      ),
    )
  }

  // Each table is written only from an accepted load; the first failed load ends the run and leaves
  // the remaining tables as they were.
  async IsEmriKapatmaOfflineAl(): Promise<void> {
    const offline = this.offline
    const save = async (table: string, value: unknown) => {
      // A failed write is turned into NotTaken as well, so it stops the run in the same way as a
      // refused load.
      if ((await offline.SaveAll(value, table)) === "") throw new NotTaken(table)
    }
    const need = (ok: boolean, what: string) => {
      if (!ok) throw new NotTaken(what)
    }
    const lookups = this.rootStore.Utility.LookupStore
    try {
      // The fetchers answer with true or false, and need turns false into the error that leaves
      // the whole sequence.
      need(await this.OfflineIcınIsEmriUzerimdekiList(), "iş emirleri")
      // A snapshot that serves both loops below.
      const orders = this.OfflineIsEmriListUzerimdeki
      await save("Is_Emri", { Is_Emri: orders })
      const events: Row[] = []
      for (const order of orders) {
        const type = text(order.isemri_tip)
        if (type === "2") {
          need(await this.EihIsEmriAtanmisOlaylar(order.is_emri_id), "olaylar")
          // Taken out at once, since the next order's fetch replaces the map. Two orders with 3
          // and 2 events leave 5 rows in events but only the last 2 in the map.
          events.push(...this.EihIsEmriAtanmisOlaylarList.values())
        } else if (type === "1") {
          need(await this.TmIsEmriAtanmisOlaylar(order.is_emri_id), "olaylar")
          events.push(...this.TmIsEmriAtanmisOlaylarList.values())
        }
      }
      await save("Atanmis_Olaylar", { Atanmis_Olaylar: events })
      const vehicles: Row[] = []
      for (const order of orders) {
        // Asked for each order whatever its type, while events are read only for types "1" and
        // "2".
        need(await this.AtanmisIsEmriAraclari(order.is_emri_id), "araçlar")
        vehicles.push(...this.IsEmriAtanmisAraclar.values())
      }
      await save("Atanmis_Araclar", { Atanmis_Araclar: vehicles })
      // The lookup loads fill the shared lookup store, and their lists are read from there further
      // down. They must all have come before OfflineKapatmaLookUp is written, because that table
      // holds them as one value.
      need(await settled(lookups.FetchArac(new VehicleListRequest())), "araçlar")
      need(await settled(lookups.FetchSofor(new DriverListRequest())), "şoförler")
      need(await settled(lookups.FetchOlayTuruList()), "olay türleri")
      need(await settled(lookups.FetchOlayDurumList()), "olay durumları")
      need(await settled(lookups.FetchSokulenTechizatDurumListe()), "sökülen teçhizat durumları")
      need(await this.TechizatBolumLoad(), "teçhizat bölümleri")
      need(await this.TechizatAltBolumLoad(), "teçhizat alt bölümleri")
      await save("OfflineKapatmaLookUp", {
        Arac: lookups.AracListe,
        Sofor: lookups.SoforListe,
        OlayTuru: lookups.OlayTuruListe,
        OlayDurum: lookups.OlayDurumListe,
        SokulenTechizatDurumListe: lookups.SokulenTechizatDurumListe,
        TechizatBolumleri: [...this.TechizatBolumleri.values()],
        TechizatAltBolumleri: [...this.TechizatAltBolumleri.values()],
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
        const kind = text(event.lkp_is_emri_olay_tur_yeni)
        // The kind decides which question list an event adds to: 16 coded, 11 TM, 15 line. Events
        // of other kinds add nothing. The three lists are saved together after the loop, so a
        // refusal on a late event leaves the stored questions unchanged.
        if (kind === "16") coded.push(...need2(await this.KodluBakimSoruLoad(event)))
        else if (kind === "11") tm.push(...need2(await this.TMBakimSoruLoad(event)))
        else if (kind === "15") line.push(...need2(await this.HatBakimSoruLoad(event)))
      }
      await save("KodluBakimSorulari", { KodluBakimSorulari: coded, TMBakimSorulari: tm, HatBakimSorulari: line })
    } catch (error) {
      // A refusal ends here with a log line and the promise still resolves; other errors reach the
      // caller. The lists are released in both cases.
      if (!(error instanceof NotTaken)) throw error
      console.log("Offline iş emri indirmesi durdu:", error.message)
    } finally {
      this.releaseWorkingLists()
      runInAction(() => {
        this.OfflineIsEmriUzerimdeki.clear()
        this.DesarjOlcumPlanIsEmri.clear()
        this.MontajSeriNo.clear()
        this.YeniMontajList.clear()
      })
    }
  }

  // ---- region lists and equipment sections: a refused answer keeps what was loaded

  HatListele(): Promise<boolean> {
    return this.load(this.HatList, "hat_bilgi_id", () =>
      new RequestCatalogue.Action.Olay.Eih.HatListele().Request(
        new LineListRequest({ filtering: { xbolge_mudurluk: this.region() }, paging: { pagesize: 500000 } }),
      ),
    )
  }

  /**
   * The caller supplies the filter, and an accepted answer replaces the pylons loaded by an
   * earlier call.
   */
  DirekListele(request: PylonListRequest): Promise<boolean> {
    return this.load(this.DirekList, "direk_id", () =>
      new RequestCatalogue.Action.Lookup.DirekMinimalList().Request(request),
    )
  }

  // the first page, large enough for the region's line events
  EihOlayListListele(): Promise<boolean> {
    return this.load(this.EihOlayList, "hat_olay_id", () =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({ filtering: { xbolge: this.region() }, paging: { page: 1, pagesize: 100000 } }),
      ),
    )
  }

  TechizatBolumLoad(): Promise<boolean> {
    return this.load(this.TechizatBolumleri, "id", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(
        new EquipmentSectionListRequest({ paging: { pagesize: 100000 } }),
      ),
    )
  }

  TechizatAltBolumLoad(): Promise<boolean> {
    return this.load(this.TechizatAltBolumleri, "id", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(
        new EquipmentSubSectionListRequest({ paging: { pagesize: 100000 } }),
      ),
    )
  }
}

// a reference load that reports a refusal by throwing counts as refused
const settled = (load: Promise<boolean>): Promise<boolean> => load.catch(() => false)

// the question rows of a bulk step, which stops when they did not come
function need2(rows: Row[] | undefined): Row[] {
  // Only a missing result stops the run. An empty array means that the event has no questions and
  // adds nothing to the list.
  if (!rows) throw new NotTaken("bakım soruları")
  return rows
}
