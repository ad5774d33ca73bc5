// @vitest-environment node
import { describe, expect, it, vi } from "vitest"
import { OfflineStore } from "../../core/storage/OfflineStore"
import {
  type AttachmentWork,
  AttachmentWorkTable,
  RequestGuidlerTable,
} from "../../model/attachment/DeviceAttachmentWork"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { KeptWork } from "./keptWork"

const item = (path: string) => ({ kind: "photo" as const, path, tableId: "1652", tablePk: "7" })

// a device store whose first write of a table waits until the test lets it land
function heldStore() {
  const store = new OfflineStore({ isMobile: false, database: new FakeTextTableDatabase(), loading: () => {} })
  // Bound before the method is replaced below; calling store.Update from inside the replacement
  // would call itself without end.
  const update = store.Update.bind(store)
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  const writes: string[] = []
  store.Update = (async (table: string, change: never) => {
    // Noted before the wait, so the list counts writes asked for, landed or not. Only the first
    // one is held.
    writes.push(table)
    if (writes.length === 1) await held
    return update(table, change)
  }) as typeof store.Update
  return { store, writes, release }
}

describe("the work kept on the device", () => {
  // Three saves asked during the held write share one patch map, and the later two get the promise
  // of the write already planned for the first of them.
  it("item changes asked while a write is on its way go together in the next write, each answered once its write lands", async () => {
    const { store, writes, release } = heldStore()
    const work: AttachmentWork = { guid: "g1", atMs: 1, items: [item("a"), item("b"), item("c")] }
    await store.SaveAll(work, AttachmentWorkTable("g1"))
    const kept = new KeptWork(() => store)
    const answered: string[] = []
    const first = kept.save("g1", 0, { done: true }).then((ok) => answered.push(`0:${ok}`))
    // the first write is on its way, and waits
    await vi.waitFor(() => expect(writes).toHaveLength(1))
    // Asked only after the first write has started. Any earlier, they would still find its patch
    // map open and join it, leaving one write instead of two.
    const later = [
      kept.save("g1", 1, { archiveId: "arsiv-1" }).then((ok) => answered.push(`1:${ok}`)),
      kept.save("g1", 2, { done: true }).then((ok) => answered.push(`2:${ok}`)),
      kept.save("g1", 1, { rowTried: true }).then((ok) => answered.push(`1b:${ok}`)),
    ]
    expect(answered).toEqual([])
    release()
    await Promise.all([first, ...later])
    // The first write answers alone. The other three hang on one promise, so they are answered in
    // the order they were asked.
    expect(answered).toEqual(["0:true", "1:true", "2:true", "1b:true"])
    // the three later changes went in one write after the first
    expect(writes).toEqual([AttachmentWorkTable("g1"), AttachmentWorkTable("g1")])
    const items = (await kept.work("g1"))?.items ?? []
    // Item 1 was changed twice while waiting, and its two patches are merged: the archive id stays
    // when the row mark is added.
    expect(items.map(({ done, archiveId, rowTried }) => ({ done, archiveId, rowTried }))).toEqual([
      { done: true, archiveId: undefined, rowTried: undefined },
      { done: undefined, archiveId: "arsiv-1", rowTried: true },
      { done: true, archiveId: undefined, rowTried: undefined },
    ])
  })

  it("the works are those still listed, in the list's order; a finished one leaves the list with its copies", async () => {
    const store = new OfflineStore({ isMobile: false, database: new FakeTextTableDatabase(), loading: () => {} })
    for (const guid of ["g1", "g2", "g3"])
      await store.SaveAll({ guid, atMs: 1, items: [item(`${guid}.jpg`)] }, AttachmentWorkTable(guid))
    await store.SaveAll("kopya", "g2.jpg")
    // g1 has a table but is not listed, and "gone" is listed but has no table; neither comes back
    // as a work.
    await store.SaveAll(["g3", "g2", "gone"], RequestGuidlerTable)
    const kept = new KeptWork(() => store)
    expect((await kept.works()).map((w) => w.guid)).toEqual(["g3", "g2"])
    await kept.finish("g2", ["g2.jpg"])
    // Finishing takes out its own guid and no other, so "gone" stays listed though it has no work.
    expect(await store.GetAll(RequestGuidlerTable)).toEqual(["g3", "gone"])
    expect([await store.GetAll(AttachmentWorkTable("g2")), await store.GetAll("g2.jpg")]).toEqual([
      undefined,
      undefined,
    ])
  })
})
