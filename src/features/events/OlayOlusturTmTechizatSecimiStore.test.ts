/*
 * Checks that choosing an inventory criterion is enough to make the selection form valid, and that
 * resetting the store swaps in an empty form. The tests drive a real store on one shared gateway
 * kit, whose log of received requests shows whether anything was sent.
 */
import { describe, expect, it } from "vitest"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { referenceGateway } from "../../model/stores/referenceStores.testkit"
import { InventoryCriteria } from "./EquipmentSelectionForm"
import { OlayOlusturTmTechizatSecimiStore } from "./OlayOlusturTmTechizatSecimiStore"

const kit = referenceGateway([lookupsGroup])

describe("equipment selection criteria", () => {
  it.each(InventoryCriteria.map((c) => [c.id, c.text]))("criterion %s (%s) makes the form valid", (id) => {
    const store = new OlayOlusturTmTechizatSecimiStore(kit.root)
    expect([store.form.valid, store.form.isValid]).toEqual([false, false])
    store.form.EnvanterKriteriId = id
    expect([store.form.valid, store.form.isValid, store.form.EnvanterKriteriId]).toEqual([true, true, id])
  })

  it("Reset gives a fresh form (criterion 0, invalid) and nothing is sent on the way", async () => {
    const store = new OlayOlusturTmTechizatSecimiStore(kit.root)
    await store.Load()
    // Taken after Load and compared as a difference, since the kit is shared; only the setters and
    // Reset are measured.
    const before = kit.world.received.length
    const first = store.form
    first.SetMudurlukAdi("Ankara İşletme Bakım")
    first.SetTMAdi("Sincan TM")
    first.EnvanterKriteriId = "3"
    await store.Reset()
    expect(store.form).not.toBe(first)
    expect([store.form.MudurlukAdi, store.form.TMAdi, store.form.EnvanterKriteriId, store.form.valid]).toEqual([
      "",
      "",
      0,
      false,
    ])
    // The string "0" must be as invalid as the number 0 of a fresh form.
    store.form.EnvanterKriteriId = "0"
    expect(store.form.valid).toBe(false)
    expect(kit.world.received.length).toBe(before)
  })
})
