import { afterEach, describe, expect, it, vi } from "vitest"

const asked = vi.fn(async () => true)
vi.mock("../../platform/indexedDb", async (original) => ({
  ...(await original<typeof import("../../platform/indexedDb")>()),
  askPersistentStorage: () => asked(),
}))
vi.mock("../storage/OfflineStore", () => ({
  OfflineStore: { Instance: () => ({ CompleteJournal: async () => true }) },
}))
vi.mock("../request/OfflineRequestQueue", () => ({ offlineRequestQueue: { Restore: async () => undefined } }))
vi.mock("../request/AfterSendRegistrations", () => ({ registerAfterSendHandlers: () => undefined }))
vi.mock("./NetworkService", () => ({ NetworkService: { Instance: () => ({ SyncIfOnline: async () => undefined }) } }))

const { startOfflineWork } = await import("./startOfflineWork")

afterEach(() => asked.mockClear())

describe("startOfflineWork", () => {
  it("asks the browser to keep the offline data only once the given moment has come", async () => {
    let come = () => {}
    const moment = new Promise<void>((done) => (come = done))
    startOfflineWork(moment)
    await Promise.resolve()
    expect(asked).not.toHaveBeenCalled()
    come()
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1))
  })
})
