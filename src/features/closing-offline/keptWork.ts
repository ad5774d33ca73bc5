// The work of each close as the device keeps it: one table a close, listed by guid in the guid table, read,
// changed and deleted in single writes; item changes of one close asked while a write is on its way go
// together in the next one.
import type { OfflineStore } from "../../core/storage/OfflineStore"
import {
  type AttachmentWork,
  AttachmentWorkTable,
  RequestGuidlerTable,
  type WorkItem,
} from "../../model/attachment/DeviceAttachmentWork"

export const isWork = (value: unknown): value is AttachmentWork =>
  typeof value === "object" && value !== null && Array.isArray((value as AttachmentWork).items)

export class KeptWork {
  // by guid, the item changes that wait for the next write, and the write on its way
  private readonly nextPatch = new Map<string, Map<number, Partial<WorkItem>>>()
  private readonly writing = new Map<string, Promise<boolean>>()

  constructor(private readonly store: () => OfflineStore) {}

  // The work of every close whose guid is still listed, each in its own table.
  async works(): Promise<AttachmentWork[]> {
    const guids = await this.store().GetAll<string[]>(RequestGuidlerTable)
    // read together, in the order of the list
    const works = await this.store().GetMany<AttachmentWork>(
      (Array.isArray(guids) ? guids : []).map(AttachmentWorkTable),
    )
    return works.filter(isWork)
  }

  async work(guid: string): Promise<AttachmentWork | undefined> {
    const value = await this.store().GetAll<AttachmentWork>(AttachmentWorkTable(guid))
    return isWork(value) ? value : undefined
  }

  // Changes one close's work; nothing to change (undefined) writes nothing.
  async change(
    guid: string,
    change: (work: AttachmentWork | undefined) => AttachmentWork | undefined,
  ): Promise<boolean> {
    const done = await this.store().Update<AttachmentWork>(AttachmentWorkTable(guid), (current) =>
      change(current && Array.isArray(current.items) ? current : undefined),
    )
    return done.saved
  }

  // The close's work is over: its table (and the copies given) and its guid go in one write.
  async finish(guid: string, copies: readonly string[] = []): Promise<void> {
    await this.store().DeleteManyAndUpdate<string[]>(
      [...copies, AttachmentWorkTable(guid)],
      RequestGuidlerTable,
      (current) => (Array.isArray(current) && current.includes(guid) ? current.filter((g) => g !== guid) : undefined),
    )
  }

  // One item's change; each caller is answered once the write holding its change is done.
  save(guid: string, index: number, patch: Partial<WorkItem>): Promise<boolean> {
    const waiting = this.nextPatch.get(guid)
    const before = this.writing.get(guid)
    if (waiting && before) {
      waiting.set(index, { ...waiting.get(index), ...patch })
      return before
    }
    const patches = new Map([[index, patch]])
    this.nextPatch.set(guid, patches)
    const written = (before ?? Promise.resolve(true))
      .catch(() => false)
      .then(() => {
        // from now on a change waits for the next write
        if (this.nextPatch.get(guid) === patches) this.nextPatch.delete(guid)
        return this.change(
          guid,
          (w) =>
            w && { ...w, items: w.items.map((item, i) => (patches.has(i) ? { ...item, ...patches.get(i) } : item)) },
        )
      })
    this.writing.set(guid, written)
    void written
      .catch(() => false)
      .then(() => {
        if (this.writing.get(guid) === written) this.writing.delete(guid)
      })
    return written
  }
}
