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
    const day = store.BaslangicTarih.get()
    expect(day).toBeInstanceOf(Date)
    runInAction(() => {
      store.ElemanSayisi.set(3)
      store.DetayBilgileriAciklama.set("Röle değiştirildi")
      store.BaslangicTarih.set(new Date(2026, 11, 1, 8))
      store.BitisTarih.set(new Date(2026, 11, 1, 9))
      store.FirmaAdi.set("Voltaj Elektrik Ltd.")
      store.TechizatAciklama.set("Yeni fider")
      store.DesarjAciklama.set("Yüksek")
      store.OlayPhoto.set("p1", testPhoto(1))
      store.OlayAttachDeleteList.set("a1", "11")
      store.TechizatSilinecekVeriler = [removedRow]
      store.SetFazDisable(true)
    })
    store.FormEkraniTemizle()
    expect([store.ElemanSayisi.get(), store.DetayBilgileriAciklama.get(), store.TechizatAciklama.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect([store.BaslangicTarih.get(), store.BitisTarih.get()]).toEqual([day, day])
    expect([store.FirmaAdi.get(), store.DesarjAciklama.get(), store.FazDisable]).toEqual(["", "", false])
    expect([store.OlayPhoto.size, store.OlayAttachDeleteList.size, store.TechizatSilinecekVeriler]).toEqual([0, 0, []])
  })
})
