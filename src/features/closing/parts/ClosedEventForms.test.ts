/*
 * Checks that FormEkraniTemizle brings an order's close form back to its starting state across the
 * form, equipment, discharge and attachment parts. The test loads an order through the gateway
 * kit, notes the starting day, changes inputs in each part and then compares them after the
 * clearing.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import type { EquipmentRow } from "../../../model/closing/FaultCloseRules"
import { closingGateway, testPhoto } from "../closing.testkit"

const kit = closingGateway()
const removedRow: EquipmentRow = {
  TechizatTur: { id: "1579", dsc: "Fider" },
  TechizatSeriNo: { id: "15791", dsc: "FD-3301" },
  TechizatAciklama: undefined,
  photos: new Map(),
  files: new Map(),
  deleteList: new Map(),
  filesList: new Map(),
  Guid: "g1",
}

describe("emptying the event-close form", () => {
  it("takes every input back to the order's day and nothing, the previous event's photos and removals too", async () => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmFault)
    await store.Load()
    await kit.settle(1000)
    // Taken after Load and before any edit, as this is the value both dates must return to.
    const day = store.form.BaslangicTarih.get()
    expect(day).toBeInstanceOf(Date)
    // Each input checked below gets a filled value first, so one that the clearing skipped would
    // show up.
    runInAction(() => {
      store.form.ElemanSayisi.set(3)
      store.form.DetayBilgileriAciklama.set("Röle değiştirildi")
      // Months count from zero, so this is 1 December.
      store.form.BaslangicTarih.set(new Date(2026, 11, 1, 8))
      store.form.BitisTarih.set(new Date(2026, 11, 1, 9))
      store.form.FirmaAdi.set("Voltaj Elektrik Ltd.")
      store.equipment.TechizatAciklama.set("Yeni fider")
      store.discharge.DesarjAciklama.set("Yüksek")
      store.attachments.OlayPhoto.set("p1", testPhoto(1))
      store.attachments.OlayAttachDeleteList.set("a1", "11")
      store.equipment.TechizatSilinecekVeriler = [removedRow]
      store.SetFazDisable(true)
    })
    store.FormEkraniTemizle()
    expect([
      store.form.ElemanSayisi.get(),
      store.form.DetayBilgileriAciklama.get(),
      store.equipment.TechizatAciklama.get(),
    ]).toEqual([undefined, undefined, undefined])
    // Start and end both return to the same day, not to undefined.
    expect([store.form.BaslangicTarih.get(), store.form.BitisTarih.get()]).toEqual([day, day])
    // These texts go back to an empty string, while the description fields above go back to
    // undefined.
    expect([store.form.FirmaAdi.get(), store.discharge.DesarjAciklama.get(), store.FazDisable]).toEqual(["", "", false])
    expect([
      store.attachments.OlayPhoto.size,
      store.attachments.OlayAttachDeleteList.size,
      store.equipment.TechizatSilinecekVeriler,
    ]).toEqual([0, 0, []])
  })
})
