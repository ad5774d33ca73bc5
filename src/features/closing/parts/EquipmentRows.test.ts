/*
 * Drives the store of a fault close through its equipment rows, its removed-equipment choices and
 * its closing attachments. Each test opens a fixture event with opened(), calls the store's own
 * methods, and reads back the maps and arrays they leave behind. The kit stands between: it
 * records the loading calls and makes a named request fail on demand.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { FaultEventIds } from "../../../../gateway/fixtures/closingOrders"

import { faultCloseKit } from "./faultClose.testkit"

const { kit, eventOf, opened } = faultCloseKit()

describe("the rows of a new mount", () => {
  it("keeps one row for two adds of the same type, serial and description; a device row removed sends nothing", async () => {
    const store = await opened(FaultEventIds.feeder)
    // Storing a row empties the type, serial and description boxes, so each round has to enter all
    // three again.
    for (let i = 0; i < 2; i += 1) {
      await store.equipment.TechizatTur.set({ id: "1579", dsc: "Fider" })
      runInAction(() => {
        store.form.TechizatMontajSeriNo.set({ id: "15791", dsc: "FD-3301" })
        store.equipment.TechizatAciklama.set("Yeni fider")
      })
      await store.equipment.TechizatKaydet()
    }
    expect(store.equipment.TechizatList.size).toBe(1)
    // This row never got a server id, so removing it deletes the entry and queues nothing.
    store.equipment.TechizatSil(store.equipment.TechizatListesi[0])
    expect([store.equipment.TechizatList.size, store.equipment.TechizatSilinecekVeriler.length]).toEqual([0, 0])
  })
})

describe("removed-equipment states", () => {
  it("are rebuilt under the loading indicator, without the state 3", async () => {
    const store = await opened(FaultEventIds.breakerClean)
    // Emptied so that only the calls made by SokulenTechizatRadioData are counted.
    kit.loading.length = 0
    store.form.SokulenTechizatRadioData()
    const shown = kit.loading.filter((l) => l.show).map((l) => l.options?.guid)
    expect(shown).toHaveLength(1)
    expect(kit.loading.filter((l) => !l.show).map((l) => l.options?.guid)).toEqual(shown)
    expect(store.form.SokulenTechizatData.length).toBeGreaterThan(0)
    expect(store.form.SokulenTechizatData.map((c) => c.value)).not.toContain("3")
  })
})

describe("closing attachments of an event", () => {
  it("loads the event's attachments and shows none of another event's after a failure", async () => {
    const store = await opened(FaultEventIds.feeder)
    runInAction(() => store.form.SetKapatilacakOlay(eventOf(FaultEventIds.closedGiderildi)))
    await store.attachments.FetchKapatmaFiles(FaultEventIds.closedGiderildi)
    expect(
      store.attachments.KapatmaFilesList.map((r) => (r as { file_attachment_id: string }).file_attachment_id),
    ).toEqual(["4901", "4902"])
    // asked again for the same event, a failure keeps what is shown
    kit.fail("successFalse", "/getAttachList")
    await store.attachments.FetchKapatmaFiles(FaultEventIds.closedGiderildi)
    expect(store.attachments.KapatmaFiles.size).toBe(2)
    // The two files kept so far belong to the former event, so this failed load has to end with 0,
    // not 2.
    runInAction(() => store.form.SetKapatilacakOlay(eventOf(FaultEventIds.feeder)))
    kit.fail("successFalse", "/getAttachList")
    await store.attachments.FetchKapatmaFiles(FaultEventIds.feeder)
    expect(store.attachments.KapatmaFiles.size).toBe(0)
  })
})
