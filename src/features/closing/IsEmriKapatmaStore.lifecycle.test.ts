/*
 * Checks how the closing store loads an order, clears itself and starts again, by the requests
 * sent and the state left behind. A load asks for the events, then the reference lists, then the
 * vehicles, whose rows enter the store a second later. The tests step the time with settle and
 * hold back or refuse single answers to stop a visit at a chosen point. They also show that a
 * reset cuts off work still under way and that starting the same order twice shares one load.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { closingGateway } from "./closing.testkit"

/**
 * Shared by all tests here; its log of requests is what the path checks read.
 */
const kit = closingGateway()
/**
 * Compared in order, repeats included: two lookups, the vehicle and driver lists, then two more
 * lookups.
 */
const lookups = [
  "/getLookupById",
  "/getLookupById",
  "/getAracList",
  "/getSoforList",
  "/getLookupById",
  "/getLookupById",
]

describe("opening an order for closing", () => {
  it.each([
    ["TM", ClosingOrderIds.tmOpen, "TM İş Emri Kapatma", ["/getIsEmriAtanmisTmOlayList"]],
    ["EİH", ClosingOrderIds.eih, "EİH İş Emri Kapatma", ["/getIsEmriAtanmisHatOlayList"]],
    ["Diğer", ClosingOrderIds.diger, "Diğer İş Emri Kapatma", []],
  ])(
    "loads a %s order: title, events, reference lists, then vehicles a second later",
    async (_t, id, title, events) => {
      kit.signIn("955")
      const store = kit.open(id)
      await store.Load()
      expect(store.PageTitle).toBe(title)
      // A TM order makes 1 + 6 + 1 = 8 requests; a Diğer order has no event list and makes 7.
      expect(kit.paths()).toEqual([...events, ...lookups, "/getIsEmriAtanmisAracList"])
      const vehicles = kit.order(id).vehicles.length
      expect(store.vehicles.AraclarListesi).toHaveLength(0)
      await kit.settle(999)
      // The rows are already answered but held back: still none at 999 ms, all of them 1 ms later.
      expect(store.vehicles.AraclarListesi).toHaveLength(0)
      await kit.settle(1)
      expect(store.vehicles.AraclarListesi).toHaveLength(vehicles)
      // Months count from 0, so 11 is December.
      expect(store.form.BaslangicTarih.get()).toEqual(new Date(2026, 11, 15))
      const shown = kit.loading.filter((l) => l.show).map((l) => l.options.guid)
      const hidden = kit.loading.filter((l) => !l.show).map((l) => l.options.guid)
      // Each loading indicator shown must carry a guid and be hidden under the same one, or it
      // would stay on the screen.
      expect(shown.every((g) => g !== undefined && hidden.includes(g))).toBe(true)
    },
  )
})

describe("the lifecycle of a visit", () => {
  it("ends the opening at a refused reference list: no vehicles are asked for, the dates stay", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmReady)
    // Refuses the third of the six reference requests, so the vehicle request that follows them is
    // never reached.
    kit.fail("successFalse", "/getAracList")
    await store.Load()
    await kit.settle(1000)
    expect(kit.sent("/getIsEmriAtanmisAracList")).toHaveLength(0)
    expect(store.vehicles.AraclarListesi).toHaveLength(0)
    expect(store.form.BaslangicTarih.get()).toBeUndefined()
    expect(kit.toasts.some((t) => String(t.message).startsWith("API Hatası 2A"))).toBe(true)
  })

  it("resets every member of its table, whatever they held", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    await kit.settle(1000)
    // From here on the members are moved off their starting values, so that the reset has
    // something to undo.
    await store.events.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    store.vehicles.SetAracHarciraha(true)
    store.vehicles.AracHarcirahaListClear()
    store.wholeClose.BirimdenCikis.set(new Date(2026, 11, 16, 8, 0))
    store.wholeClose.YapilanCalismaOzeti.set("Bakım yapıldı")
    store.wholeClose.SeyahatGunSayisi.set(3)
    store.SetKapatilmayanOlayUyari(true)
    store.order.SetUzerimdenSayfasındaGeldiMi(true)
    store.form.SetKapatilacakOlay(store.events.IsEmriAtanmisOlaylarListesi[0])
    await store.events.OlaylariVeSorulariYukle()
    await store.Reset()
    expect({
      durum: store.events.IsOlayDurum.get(),
      addShow: store.vehicles.AracAddShow,
      harciraha: store.vehicles.AracHarciraha,
      uyari: store.KapatilmayanOlayUyari,
      uzerimde: store.order.UzerimdeSayfasındanGeldiMi,
      cikis: store.wholeClose.BirimdenCikis.get(),
      ozet: store.wholeClose.YapilanCalismaOzeti.get(),
      gun: store.wholeClose.SeyahatGunSayisi.get(),
      olay: store.form.KapatilacakOlay,
      shown: store.events.IsEmriAtanmisOlaylar.size,
      all: store.events.TmIsEmriTumOlaylar.size,
      page: store.events.IsEmriKapatTumPage,
    }).toEqual({
      durum: [{ id: "1", dsc: "Açık" }],
      addShow: true,
      harciraha: false,
      uyari: false,
      uzerimde: false,
      cikis: undefined,
      ozet: undefined,
      gun: undefined,
      olay: undefined,
      shown: 0,
      all: 0,
      page: 1,
    })
    // The order itself outlives the reset; only the state of the visit is cleared.
    expect(store.order.IsEmriData?.is_emri_id).toBe(ClosingOrderIds.tmOpen)
  })

  it("lets nothing of an earlier visit in: a late event list and the pending vehicle rebuild", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmReady)
    await store.Load()
    // Comes before the second has passed, so the vehicle rebuild is still waiting and must be
    // dropped.
    await store.Reset()
    await kit.settle(1000)
    expect(store.vehicles.AraclarListesi).toHaveLength(0)

    // Holds the event answer back until after the reset, so that it arrives for a visit that is
    // already over.
    const release = kit.holdNext("/getIsEmriAtanmisTmOlayList")
    const loading = store.Load()
    await kit.settle()
    await store.Reset()
    release()
    await loading
    await kit.settle(1000)
    expect(store.events.IsEmriAtanmisOlaylar.size).toBe(0)
    // The one request is from the first visit; the second load stopped before reaching its
    // vehicles.
    expect(kit.sent("/getIsEmriAtanmisAracList")).toHaveLength(1)
    expect(store.vehicles.AraclarListesi).toHaveLength(0)
  })

  it("loads a handed-over order once whoever starts it, and again for another order or visit", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    const handOver = store.StartLoad()
    // the screen joins the load the hand-over began
    expect(store.StartLoad()).toBe(handOver)
    await handOver
    const eventLists = () => kit.sent("/getIsEmriAtanmisTmOlayList").length
    expect(eventLists()).toBe(1)
    // Another order is opened without a reset in between; the events of the first must be
    // replaced, not added to.
    kit.open(ClosingOrderIds.tmLarge)
    await store.StartLoad()
    expect(eventLists()).toBe(2)
    const orders = new Set(store.events.IsEmriAtanmisOlaylarListesi.map((e) => e.is_emri_id))
    expect([...orders]).toEqual([ClosingOrderIds.tmLarge])
    // After a reset even the same order is read again, which brings the count from 2 to 3.
    await store.Reset()
    kit.open(ClosingOrderIds.tmLarge)
    await store.StartLoad()
    expect(eventLists()).toBe(3)
  })
})
