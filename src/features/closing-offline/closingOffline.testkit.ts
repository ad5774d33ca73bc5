// Test kit of the offline closing stores: a device store over a table database in memory, its queue, and a
// database whose reads of chosen tables wait until the test lets them go.
import { vi } from "vitest"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { OfflineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"

export class HeldReads extends FakeTextTableDatabase {
  private readonly held = new Map<string, Array<() => void>>()
  holding = new Set<string>()

  override async get(key: string) {
    if (this.holding.has(key)) await new Promise<void>((go) => this.held.set(key, [...(this.held.get(key) ?? []), go]))
    return super.get(key)
  }
  // lets the oldest held read of the table go on
  release(key: string): void {
    const waiting = this.held.get(key) ?? []
    waiting.shift()?.()
    this.held.set(key, waiting)
  }
  waiting(key: string): number {
    return this.held.get(key)?.length ?? 0
  }
}

export function offlineDevice(database: FakeTextTableDatabase = new FakeTextTableDatabase()) {
  const os = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const queue = new OfflineRequestQueue({
    store: () => os,
    registerHandlers: () => {},
    toast: vi.fn(),
    crossTabLock: (_n, work) => work(),
  })
  const toast = vi.fn()
  return { os, queue, toast, database }
}

export const messagesOf = (toast: ReturnType<typeof vi.fn>): string[] =>
  toast.mock.calls.map((c) => String(c[0].message))

// A coded-maintenance question of an order kept on the device, not answered yet.
export const codedQuestion = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  soru_id: String(n),
  yil: "2026",
  periyot: "6",
  techizat_bakim_plan_id: "",
  evet_flag: "0",
  hayir_flag: "0",
  bakim_yapilmadi_flag: "0",
  p_aciklama: "",
  ...extra,
})
