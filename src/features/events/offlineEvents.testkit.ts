// Device tables and a request queue of their own for the offline event list tests.
import { vi } from "vitest"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { OfflineTmEventRecord } from "../../model/event/OfflineEventRecords"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentWorker, defaultWorkDeps } from "../closing-offline/attachmentWork"
import { registerCloseAttachmentHandlers } from "../closing-offline/index"

/**
 * A stored record as loose members read by name, so a test can add or replace any of them without
 * a type.
 */
export type Row = Record<string, unknown>

/**
 * Each call builds its own database, file system, worker and queue, so what one test stores is not
 * seen by the next.
 */
export function deviceTables() {
  // written directly, it stands for another tab
  const database = new FakeTextTableDatabase()
  const os = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  // Worker and queue read the same `os`, so rows saved by a test are the ones both work on; the
  // user is fixed at 3101.
  const worker = new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 3101 }) })
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry: new AfterSendRegistry(),
    // The handlers pass straight to the worker returned below, so a test can look at the same
    // worker that a replay has driven.
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        Follow: (name, results) => worker.Follow(name, results),
        Resume: () => worker.Resume(),
        Pending: () => worker.Pending(),
        AnsweredChanges: (name, result) => worker.AnsweredChanges(name, result),
      })),
    toast: vi.fn(),
    // Runs the work at once and holds no lock, so two queues in one test do not wait for each
    // other.
    crossTabLock: (_n, work) => work(),
  })
  // Filled only through the returned `toast`; the queue has a mock of its own, so its messages do
  // not land here.
  const toasts: ToastOptions[] = []
  return { os, database, queue, worker, toasts, toast: (t: ToastOptions) => void toasts.push(t) }
}

// A stored TM event as the offline creation store writes it, with the given members over it.
export function tmRecord(guid: string, over: Row = {}): Row {
  const record = new OfflineTmEventRecord({
    guid,
    trafo_merkezi_id: "501",
    trafo_merkezi_id_qw_: "Sincan TM",
    techizat_id: "1601",
    techizat_qw_: "Kesici",
    olay_tip: "1",
    olay_tip_qw_: "Arıza",
    tm_olay_dt: "30/12/2026 08:00:00",
    tablocu_aciklama: `Olay ${guid}`,
  })
  // Written with dots, while the event time above has slashes.
  record.insert_dttm = "30.12.2026 09:00:00"
  record.photoPaths = ""
  record.filePaths = ""
  // The JSON round trip leaves a plain object without undefined members; `over` comes after it, so
  // an undefined given there stays as a member.
  return { ...(JSON.parse(JSON.stringify(record)) as Row), ...over }
}

// Records and a waiting queue entry for each, written to the device.
export async function storeEvents(
  tables: ReturnType<typeof deviceTables>,
  table: string,
  records: readonly Row[],
  queued: (record: Row) => boolean = () => true,
): Promise<void> {
  // A record for which `queued` answers false is stored without a queue entry; the shared guid
  // ties the others to theirs.
  await tables.os.SaveAll(records, table)
  await tables.os.SaveAll(
    records.filter(queued).map((r) => ({
      guid: r.guid,
      data: r.Parameters ?? {},
      afterFunctionName: "sendFilesAndLink",
      requestData: { Service: "BakimOnarimSet", MethodUrl: "/setTrafoMerkeziOlay", MethodType: "POST" },
    })),
    "RequestQueue",
  )
}

export const guidsOf = (rows: readonly Row[]) => rows.map((r) => String(r.guid))
