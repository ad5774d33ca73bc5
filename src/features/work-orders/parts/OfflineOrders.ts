import { computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { textOf } from "../../../core/helpers/text"
import { type OfflineStore, RequestQueueTable } from "../../../core/storage/OfflineStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import {
  type DownloadHistoryEntry,
  DownloadHistoryTable,
  RequiredWorkOrderLookupKeys,
} from "../../../model/lookup/DownloadHistory"
import { Routes } from "../../../model/navigation/routes"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import type { AttachmentDownloads } from "./AttachmentDownloads"
import type { OrderBundle } from "./OrderBundle"
import { NotTaken, type Row, withValuesOnly } from "./offlineReads"
import type { WorkOrderOfflineDeps } from "./workOrderOfflineDeps"

export const WorkOrderListTable = "IsEmriListesi"
export const bundleTableOf = (isEmriId: unknown) => `IsEmri_${textOf(isEmriId)}`

export const queueWaitingText =
  "Yeni bir iş emrini offline ortama almak için offline veri gönderme işlemini tamamlayınız."
export const lookupMissingText =
  "İş emrini offline ortama almak için ilk önce iş emri lookup bilgilerini kayıt ediniz. İş emri lookup bilgilerini temizlemek için offline menüsüne giderek" +
  ' "Tüm verileri temizle" butonuna tıklayınız.\n' +
  `${" ".repeat(9)}Verileri temizledikten sonra offline verileri tekrar indiriniz.`
export const offlineTakenText = (no: unknown) =>
  `${textOf(no)} no'lu iş emrini ve içindeki bilgileri offline ortama aldınız!`
export const offlineFailedText = (no: unknown) =>
  `${textOf(no)} no'lu iş emri offline ortama alınamadı. Lütfen tekrar deneyiniz.`

// What taking an order offline calls of the list store: the navigation and the order's report.
export interface OfflineOrdersHost {
  navigate(path: string): void
  // the report's device path, or nothing
  report(order: WorkOrderRecord): Promise<string | undefined>
}

// The orders kept on the device for their offline closing: whether an order is kept already, whether the
// device may take one (no queued work, the reference data stored), and taking one: its bundle, then its row.
export class OfflineOrders {
  readonly IsEmriList = observable.map<string, Row>({}, { deep: false })
  readonly OfflineIndirmeGecmisiList = observable.map<string, DownloadHistoryEntry>({}, { deep: false })
  // the run's own indicator entry: each request's entry ends before the run does, and the report's
  // file save turns every entry off
  private runIndicator = ""

  constructor(
    private readonly host: OfflineOrdersHost,
    private readonly deps: WorkOrderOfflineDeps,
    private readonly bundle: OrderBundle,
    private readonly attachments: AttachmentDownloads,
  ) {
    makeObservable(this, { OfflineIndirmeGecmisiListesi: computed })
  }

  get OfflineIndirmeGecmisiListesi(): DownloadHistoryEntry[] {
    return [...this.OfflineIndirmeGecmisiList.values()]
  }

  private get offline(): OfflineStore {
    return this.deps.offline()
  }

  async DahaOnceKayitEdilmisMi(order: WorkOrderRecord): Promise<boolean> {
    const rows = await this.offline.GetAll<Row[]>(WorkOrderListTable)
    const list = Array.isArray(rows) ? rows : []
    runInAction(() => setAll(this.IsEmriList, list, "is_emri_id"))
    return list.some((row) => textOf(row.is_emri_id) === textOf(order.is_emri_id))
  }

  async IsEmriLookUpKontrol(): Promise<boolean> {
    const rows = await this.offline.GetAll<DownloadHistoryEntry[]>(DownloadHistoryTable)
    const list = Array.isArray(rows) ? rows : []
    runInAction(() => setAll(this.OfflineIndirmeGecmisiList, list, "key"))
    return RequiredWorkOrderLookupKeys.every((key) => this.OfflineIndirmeGecmisiList.has(key))
  }

  async RequestQueueKontrol(): Promise<boolean> {
    const queue = await this.offline.GetAll<unknown[]>(RequestQueueTable)
    return Array.isArray(queue) && queue.length > 0
  }

  // Fetches every part first and keeps the order only when all came: the bundle, then the order's
  // row. Anything refused or unwritten leaves both tables as they were and the files of the run gone.
  async OfflineKaydet(order: WorkOrderRecord): Promise<void> {
    this.runIndicator = `offline-${crypto.randomUUID()}`
    SetLoading(true, this.runIndicator)
    try {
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
          onClick: () => this.host.navigate(Routes.OfflineIsEmriKapatmaListesi),
        })
        return
      }
      if (!lookupsStored) {
        ShowToast({ show: true, boxType: "warning", interactionType: "info", message: lookupMissingText })
        return
      }
      this.attachments.forgetRun()
      // a stored order's bundle names the files of its earlier run, which this run wrote again
      const storedBefore = await this.DahaOnceKayitEdilmisMi(order)
      if (await this.keep(order, storedBefore)) {
        ShowToast({
          show: true,
          boxType: "success",
          interactionType: "info",
          message: offlineTakenText(order.is_emri_no),
        })
      } else {
        if (!storedBefore) await this.attachments.deleteSavedFiles()
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: offlineFailedText(order.is_emri_no),
        })
      }
    } finally {
      this.attachments.forgetRun()
      SetLoading(false)
    }
  }

  private async keep(order: WorkOrderRecord, storedBefore: boolean): Promise<boolean> {
    let reportPath: string | undefined
    try {
      reportPath = await this.host.report(order)
    } catch (error) {
      console.log("Offline iş emri formu saklanamadı:", error)
    }
    SetLoading(true, this.runIndicator)
    if (reportPath)
      this.attachments.wroteInRun({ fileName: textOf(order.is_emri_id), extension: "pdf", encoding: undefined })
    const row = withValuesOnly(order)
    if (reportPath) row.isEmriOfflinePDFPath = reportPath
    else delete row.isEmriOfflinePDFPath

    let bundle: Row
    try {
      bundle = await this.bundle.of(order, row)
    } catch (error) {
      if (!(error instanceof NotTaken)) throw error
      console.log("İş emri offline ortama alınamadı:", error.message)
      return false
    }
    const table = bundleTableOf(order.is_emri_id)
    const offline = this.offline
    if ((await offline.SaveAll(bundle, table)) === "") return false
    const id = textOf(order.is_emri_id)
    let written = false
    try {
      const { saved } = await offline.Update<Row[]>(WorkOrderListTable, (current) => {
        const list = Array.isArray(current) ? [...current] : []
        const at = list.findIndex((r) => textOf(r.is_emri_id) === id)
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
    await this.DahaOnceKayitEdilmisMi(order)
    return true
  }
}
