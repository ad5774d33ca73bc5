/*
 * Opens the closing store for fixture orders against a gateway kit and checks which events its
 * lists hold and which requests left for them. The tests sign in, open an order and await Load
 * before they act on store.events, so the first page is already there when a filter or page
 * changes. Results are read in two ways: from the store's maps and lists, and from the requests
 * the kit recorded. Failures and held answers are set up on the kit by request path just before
 * the call they are meant to hit.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { closingGateway } from "../closing.testkit"

const kit = closingGateway()
const acik = { id: "1", dsc: "Açık" }
const kapali = { id: "2", dsc: "Kapalı" }
// every event of the TM order, open coded maintenance first, then the other open ones, then the closed
const codedFirst = [
  "015",
  "016",
  "001",
  "002",
  "003",
  "010",
  "011",
  "012",
  "013",
  "014",
  "017",
  "018",
  "019",
  "020",
  "021",
  "022",
  "023",
  "030",
  "031",
  "032",
  "033",
]
/**
 * Drops the first four characters of an order-event id, so that a seven-character id is compared
 * by its last three, such as "015".
 */
const ids = (rows: readonly { is_emri_olay_id?: unknown }[]) => rows.map((r) => String(r.is_emri_olay_id).slice(4))

// With Açık alone 015 and 016 stay in number order. They come first only when open and closed
// events are shown together, which an undefined filter does as well: 17 open events and then 4
// closed, 21 in all.
describe("the events of an order", () => {
  it.each([
    [
      "Açık",
      [acik],
      [
        "001",
        "002",
        "003",
        "010",
        "011",
        "012",
        "013",
        "014",
        "015",
        "016",
        "017",
        "018",
        "019",
        "020",
        "021",
        "022",
        "023",
      ],
    ],
    ["Kapalı", [kapali], ["030", "031", "032", "033"]],
    ["both", [acik, kapali], codedFirst],
    ["none", undefined, codedFirst],
  ])("shows the TM events of the status filter %s, open coded maintenance first", async (_t, filter, expected) => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    // The await covers the reload started by the new filter, so the list can be read straight
    // after it.
    await store.events.IsOlayDurum.set(filter)
    expect(ids(store.events.IsEmriAtanmisOlaylarListesi)).toEqual(expected)
  })

  it.each([
    ["Açık", [acik], ["005", "001", "002", "003", "004"]],
    ["Kapalı", [kapali], ["007", "008"]],
    ["both", [acik, kapali], ["001", "002", "003", "004", "005", "006", "007", "008"]],
  ])(
    'shows the EİH events of the status filter %s, with a non-coded "0" among the closed',
    async (_t, filter, expected) => {
      kit.signIn("955")
      const store = kit.open(ClosingOrderIds.eih)
      await store.Load()
      await store.events.IsOlayDurum.set(filter)
      expect(ids(store.events.EihIsEmriAtanmisOlaylarListesi)).toEqual(expected)
      // The EİH map is keyed by guid, so each row needs its own or one would replace another.
      expect(new Set(store.events.EihIsEmriAtanmisOlaylarListesi.map((e) => e.guid)).size).toBe(expected.length)
    },
  )

  it("sends the chosen kinds joined by commas and starts again at page 1", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    // Asks for page 2 first, so that start "0" in the last request shows that the filter change
    // went back to page 1.
    await store.events.SetEmriKapatPage()
    await store.events.IsOlayTuru.set([
      { id: "12", dsc: "Periyodik Kodlu Bakım" },
      { id: "16", dsc: "Periyodik Kodlu Bakım Mühendis" },
    ])
    const last = kit.sent("/getIsEmriAtanmisTmOlayList").at(-1)
    expect(last?.query).toMatchObject({ xlkp_is_emri_olay_tur_yeni: "12,16", start: "0", limit: "50" })
    expect(ids(store.events.IsEmriAtanmisOlaylarListesi)).toEqual(["015", "016"])
  })

  it("pages through all 200 events of an order and asks for no page beyond", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmLarge)
    await store.Load()
    const map = store.events.IsEmriAtanmisOlaylar
    let guard = 0
    // A server count above the map's size means there are rows still to fetch. The guard ends the
    // loop after 10 rounds, so a count that never settles fails the checks below instead of
    // hanging the test.
    while (map.serverCount > map.size && guard < 10) {
      await store.events.SetEmriKapatPage()
      guard += 1
    }
    const starts = kit.sent("/getIsEmriAtanmisTmOlayList").map((r) => r.query.start)
    expect(starts).toEqual(["0", "50", "100", "150"])
    // Of the 200 rows fetched the starting status filter keeps 150. On page 4 the count is 150
    // kept plus 200 - (3 * 50 + 50) = 0 remaining, which equals the map's size and stops the loop.
    expect(map.size).toBe(150)
    expect(map.serverCount).toBe(150)

    // The unfiltered load pages from the start on its own and ignores the status filter, hence 200
    // events. The first four requests belong to the shown list and are sliced off below.
    await store.events.OlaylariVeSorulariYukle()
    expect(store.events.TmIsEmriTumOlaylar.size).toBe(200)
    expect(
      kit
        .sent("/getIsEmriAtanmisTmOlayList")
        .slice(4)
        .map((r) => r.query.start),
    ).toEqual(["0", "50", "100", "150"])
  })

  it("asks again for a next page that was refused", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmLarge)
    await store.Load()
    kit.fail("successFalse", "/getIsEmriAtanmisTmOlayList")
    const firstPage = store.events.IsEmriAtanmisOlaylar.size
    await store.events.SetEmriKapatPage()
    // The page was raised to 2 for the request and put back to 1 on refusal, so the next call asks
    // for start "50" again.
    expect([store.events.IsEmriKapatTumPage, store.events.IsEmriAtanmisOlaylar.size]).toEqual([1, firstPage])
    await store.events.SetEmriKapatPage()
    // the gateway records only the answered requests
    expect(kit.sent("/getIsEmriAtanmisTmOlayList").map((r) => r.query.start)).toEqual(["0", "50"])
    expect(store.events.IsEmriKapatTumPage).toBe(2)
    expect(store.events.IsEmriAtanmisOlaylar.size).toBeGreaterThan(firstPage)
  })

  it("attaches a question list only to the event it was loaded for, and marks a failed one unknown", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    await store.events.IsOlayDurum.set(undefined)
    const coded = store.events.IsEmriAtanmisOlaylarListesi.filter((e) =>
      ["12", "16"].includes(String(e.lkp_is_emri_olay_tur_yeni)),
    )
    const [first, second] = coded
    // Replaced only after the lists are loaded: the first event gets one question, any other gets
    // undefined, which stands for a failed load.
    store.questions.KodluBakimSoruRows = async (event) =>
      event === first ? [{ id: "1", soru: "Yağ seviyesi uygun mu?" }] : undefined
    // Both loads overlap, with the second event started first, so an answer attached by order of
    // arrival would land on the wrong event.
    await Promise.all([
      store.events.TmIsEmriAtanmisOlaySoruLoad(second),
      store.events.TmIsEmriAtanmisOlaySoruLoad(first),
    ])
    expect(first._kodlu_bakim_sorular).toEqual([{ id: "1", soru: "Yağ seviyesi uygun mu?" }])
    expect(second._kodlu_bakim_sorular).toBeUndefined()
    expect([...store.events.SorulariBilinmeyenOlaylar]).toEqual([second.is_emri_olay_id])
  })

  it("keeps the unfiltered events when a page of their reload fails", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmLarge)
    await store.Load()
    expect(await store.events.OlaylariVeSorulariYukle()).toBe(true)
    kit.fail("successFalse", "/getIsEmriAtanmisTmOlayList")
    expect(await store.events.OlaylariVeSorulariYukle()).toBe(false)
    // The old 200 stay because the map is cleared only once all pages of the reload have arrived.
    expect(store.events.TmIsEmriTumOlaylar.size).toBe(200)
  })

  it("keeps the shown EİH events when their reload is refused or gets no answer", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.eih)
    await store.Load()
    const before = ids(store.events.EihIsEmriAtanmisOlaylarListesi)
    kit.fail("successFalse", "/getIsEmriAtanmisHatOlayList")
    await store.events.IsOlayDurum.set([acik])
    expect(ids(store.events.EihIsEmriAtanmisOlaylarListesi)).toEqual(before)
    kit.fail("noAnswer", "/getIsEmriAtanmisHatOlayList")
    // No answer at all rejects through the filter's set, whereas the refusal above resolved
    // quietly. Neither touches the rows shown.
    await expect(store.events.IsOlayDurum.set([kapali])).rejects.toBeDefined()
    expect(ids(store.events.EihIsEmriAtanmisOlaylarListesi)).toEqual(before)
  })

  it("lets the newest filter win when two loads overlap", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    // The first filter's answer is held back until the second filter has loaded. When it is
    // released its ticket is outdated, so its open events must not appear among the closed ones.
    const release = kit.holdNext("/getIsEmriAtanmisTmOlayList")
    const first = store.events.IsOlayDurum.set([acik, kapali])
    await kit.settle()
    await store.events.IsOlayDurum.set([kapali])
    release()
    await first
    expect(ids(store.events.IsEmriAtanmisOlaylarListesi)).toEqual(["030", "031", "032", "033"])
  })
})
