// @vitest-environment node
import { describe, expect, it, vi } from "vitest"
import { DeviceFileService } from "../core/files/DeviceFileService"
import { FileSystemFacade } from "../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../core/request/AfterSendHandlers"
import { BaseRequest } from "../core/request/BaseRequest"
import { OfflineRequestQueue, type QueuedRequest } from "../core/request/OfflineRequestQueue"
import { ToJsonBody } from "../core/request/RequestModelBase"
import { MethodType, Service } from "../core/request/RequestOptions"
import { OfflineStore, RequestQueueTable } from "../core/storage/OfflineStore"
import { FakeFileOpener } from "../platform/fileOpener.fake"
import { FakeFileSystem } from "../platform/files.fake"
import { FakeTextTableDatabase } from "../platform/indexedDb.fake"
import { EquipmentMountPost, ManoeuvreEventClosePost } from "./closing/EventClosePosts"
import { ThermalImagingInsertPost } from "./closing/MeasurementModels"
import { LineEventInsertPost } from "./event/EventPosts"
import { CodedMaintenanceBulkAnswerPost, LineMaintenanceClosePost } from "./maintenance/MaintenanceClosePosts"
import { YtmPermitRejectedFormApprovePost } from "./ytm/YtmApprovalPosts"
import { TmYtmFormPost } from "./ytm/YtmFormPosts"

const posts: [string, object][] = [
  [
    "a manoeuvre close",
    new ManoeuvreEventClosePost({ a: "1", _fid: "6220", ManevraOlayKapat: { a1: "2" }, _fid1: "3134", _cnt1: "1" }),
  ],
  [
    "a mount post",
    new EquipmentMountPost({ Montajlar: [{ operation: "Insert", stok_seri_no1: "SN-1" }], YeniMontaj: { a2: "1" } }),
  ],
  [
    "a line maintenance post",
    new LineMaintenanceClosePost({ Olay: { kayit_varmi: "1" }, Sorular: [{ operation: "Insert", cevap: "1" }] }),
  ],
  [
    "a bulk answer post",
    new CodedMaintenanceBulkAnswerPost({ GenelBilgiler: { Cevaplar: [{ aciklama: "a*b" }], penlem: 39.9 } }),
  ],
  ["a thermal insert", new ThermalImagingInsertPost({ GenelBilgiler: { table_id: "1530" }, Termovizyon: [{}] })],
  ["a line event insert", new LineEventInsertPost({ hat_bilgi_id: 77, manevra_id: 0, photoPaths: "p" })],
  [
    "a YTM form",
    new TmYtmFormPost({ GenelBilgiler: { unite_id: 41, hat_ids: ["77"] }, FirmaCalismaSorumlulari: [{}] }),
  ],
  ["a rejected-form approval", new YtmPermitRejectedFormApprovePost({ a: "2", _cnt1: "2" })],
]

describe("a post restored from the queue", () => {
  it.each(posts)("%s gives the same body, key for key", async (_title, post) => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    const store = new OfflineStore({
      isMobile: false,
      database: new FakeTextTableDatabase(),
      facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
      loading: () => {},
    })
    const queue = new OfflineRequestQueue({
      store: () => store,
      registry: new AfterSendRegistry(),
      registerHandlers: () => {},
      toast: () => {},
      crossTabLock: (_name, work) => work(),
    })
    const request = new BaseRequest({ Service: Service.BakimOnarimSet, MethodUrl: "/x", MethodType: MethodType.POST })
    await queue.OfflineRequest(request, post)
    // read back as a later run would: from the stored text
    const [entry] = (await store.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(Object.entries(ToJsonBody(entry.data) as object)).toEqual(Object.entries(ToJsonBody(post) as object))
  })
})
