// @vitest-environment node
import { describe, expect, it } from "vitest"
import { ToJsonBody } from "../../src/core/request/RequestModelBase"
import { DischargeMeasurementClosePost } from "../../src/model/closing/EventClosePosts"
import {
  ThermalImagingDeletePost,
  ThermalImagingInsertPost,
  ThermalImagingUpdatePost,
} from "../../src/model/closing/MeasurementModels"
import { FormIds } from "../../src/model/FormIds"
import { SampleEventIds } from "../fixtures/closingOrders"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

/**
 * Opens a new session for each call, and the world goes in the header, so the token is asked for
 * in the same world that the following list or post addresses.
 */
async function tokenOf(world: string): Promise<string> {
  const session = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({}),
  })
  return ((await session.json()) as { token: string }).token
}

async function list(world: string, path: string, query: Record<string, string>) {
  // The caller's query is spread last, so it replaces the defaults: `start: "1000"` asks for the
  // second page while `limit` stays at 1000.
  const params = new URLSearchParams({ v: "1013", start: "0", limit: "1000", ...query })
  const res = await fetch(`${gw.address}/cbsGet/bakimOnarimMobilGet/${path}?${params}`, {
    headers: { "x-gw-world": world, authorization: `Bearer ${await tokenOf(world)}` },
  })
  const body = (await res.json()) as { data: Array<Record<string, string>>; browseInfo: { totalCount: number } }
  // `rows` is one page and `total` counts the whole filtered list, so the two differ once a list
  // is longer than the limit, as with 1000 rows out of 2500.
  return { rows: body.data, total: body.browseInfo.totalCount }
}

async function post(world: string, path: string, model: object) {
  const res = await fetch(`${gw.address}/cbsSet/bakimOnarimMobilSet/${path}?v=1013`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      "x-gw-world": world,
      authorization: `Bearer ${await tokenOf(world)}`,
    },
    body: JSON.stringify(ToJsonBody(model)),
  })
  const body = (await res.json()) as { success: boolean; outs?: Record<string, string> }
  // The reply body is passed as the assertion message, so a refused post shows the gateway's own
  // error text. Callers can therefore take a returned value as proof that the write was accepted.
  expect(body.success, JSON.stringify(body)).toBe(true)
  return body.outs ?? {}
}

// Each test works in a world of its own, `ml-a` to `ml-d`. The handlers keep their results per
// world, so the saves, edits and deletes of one test don't change the counts another one expects.
describe("measurement lists of the closing", () => {
  it("the discharge plan of a substation: 45 points, by table and feeder", async () => {
    const plan = await list("ml-a", "getDesarjIsEmriKapat", { xtrafo_merkezi_id: "1201" })
    expect([plan.rows.length, plan.total]).toEqual([45, 45])
    const narrowed = await list("ml-a", "getDesarjIsEmriKapat", { xtable_id: "1593", xfider_id: "3101" })
    // The 45 points form 15 groups of three, one per table, and the feeder changes with each
    // group. Table 1593 with feeder 3101 is found in groups 0, 3, 6, 9 and 12, which makes 5.
    expect(narrowed.total).toBe(5)
    expect(narrowed.rows.every((r) => r.table_id === "1593" && r.at_fider_id === "3101")).toBe(true)
    expect((await list("ml-a", "getDesarjIsEmriKapat", { xtrafo_merkezi_id: "88" })).total).toBe(0)
  })

  it("equipment to measure: 1 000 a page by start/limit, with voltage bounds", async () => {
    const second = await list("ml-b", "getTermovizyonIsEmriKapat", { xtrafo_merkezi_id: "1201", start: "1000" })
    expect([second.rows.length, second.total]).toEqual([1000, 2500])
    // Ids start at 82001, so the row at index 1000 has the id 83001. This proves that the page
    // starts at the right row, not just that it has the right size.
    expect(second.rows[0].techizat_id).toBe("83001")
    const high = await list("ml-b", "getTermovizyonIsEmriKapat", { xtable_id: "1593", xgerilim_alt: "36" })
    // Table 1593 takes two of the five turns in the equipment cycle, one at 154 kV and one at 34.5
    // kV. The lower bound of 36 drops the second, leaving 2500 / 5 = 500.
    expect(high.total).toBe(500)
    expect(high.rows.every((r) => r.techizat_anma_gerilimi === "154")).toBe(true)
    const open = await list("ml-b", "getTermovizyonIsEmriKapat", { xtermovizyon_olcumu_yapildi_mi: "0" })
    // Every fourth row is seeded as measured, 625 of 2500, so 1875 are left.
    expect(open.total).toBe(1875)
  })

  it("a saved result is listed for its event, an update changes it, a delete removes it", async () => {
    // Both filters must match: the event id comes from the saved post, while the handler itself
    // writes the status "1" on a new result.
    const of = { xis_emri_olay_id: "7107001", xlkp_is_emri_durum: "1" }
    expect((await list("ml-c", "getTermovizyonSonucIsEmriKapat", of)).total).toBe(0)
    const info = {
      table_id: "1593",
      table_pk: "82001",
      is_emri_olay_id: "7107001",
      olcum_fider_yuku: "0",
      olculen_max_sicaklik: "61",
    }
    const rows = [{ tis_emri_olay_id1: "7107001", lkp_durum1: "26" }]
    const outs = await post(
      "ml-c",
      "setTermovizyonOlcumKaydet",
      new ThermalImagingInsertPost({ GenelBilgiler: info, Termovizyon: rows }),
    )
    const [saved] = (await list("ml-c", "getTermovizyonSonucIsEmriKapat", of)).rows
    expect(saved).toMatchObject({ termovizyon_bakim_id: outs.termovizyon_bakim_id, olcum_fider_yuku: "0" })
    const measured = await list("ml-c", "getTermovizyonIsEmriKapat", { xtermovizyon_olcumu_yapildi_mi: "1" })
    expect(measured.rows.some((r) => r.techizat_id === "82001")).toBe(true)

    // The id handed out by the insert ties the next two steps together: the update and the delete
    // both find their row by it.
    const id = outs.termovizyon_bakim_id
    await post(
      "ml-c",
      "setTermovizyonOlcumUpdate",
      new ThermalImagingUpdatePost({
        GenelBilgiler: { ...info, ttermovizyon_bakim_id: id, olculen_max_sicaklik: "72" },
        Termovizyon: rows,
      }),
    )
    const [updated] = (await list("ml-c", "getTermovizyonSonucIsEmriKapat", of)).rows
    expect(updated.olculen_max_sicaklik).toBe("72")
    await post(
      "ml-c",
      "setTermovizyonOlcumDelete",
      new ThermalImagingDeletePost({ a: "3", _fid: FormIds.ThermalImagingDeletePost._fid, ttermovizyon_bakim_id: id }),
    )
    expect((await list("ml-c", "getTermovizyonSonucIsEmriKapat", of)).total).toBe(0)
  })

  it("discharge results are kept per event: a save joins its event, an edit changes the seeded row", async () => {
    // Builds both kinds of post. Without `id` the handler adds a result to the event; with it, the
    // handler edits that result. `status` travels in the `_desarj` row and is the status the event
    // should have after the close.
    const measurement = (eventId: string, db: string, status: string, id?: string) =>
      new DischargeMeasurementClosePost({
        _cnt1: "1",
        _cnt: "1",
        _fid1: FormIds.DischargeMeasurementClosePost._fid1,
        a: "2",
        _fid: FormIds.DischargeMeasurementClosePost._fid,
        table_id: "1598",
        table_pk: "81001",
        is_emri_olay_id: eventId,
        olcum_desibel_degeri: db,
        file: "",
        tdesarj_bakim_id: id,
        quon_device_token: "Web",
        quonServerURL: "https://sunucu.example",
        quon_phone_name: "web",
        _desarj: [{ a1: "1", tis_emri_olay_id1: eventId, lkp_durum1: status, quon_phone_name1: "web" }],
      })
    const results = async (eventId: string) =>
      (await list("ml-d", "getDesarjSonucuIsEmriKapat", { xis_emri_olay_id: eventId })).rows
    const high = SampleEventIds.dischargeHigh
    const open = SampleEventIds.discharge
    // This first read also seeds the event's results, so the later edit works on these same two
    // rows.
    expect((await results(high)).map((r) => r.olcum_desibel_degeri)).toEqual(["31", "42"])
    expect(await results(open)).toEqual([])

    // a measured open event lists its own result only, not the fixture pair of a high event
    await post("ml-d", "setDesarjOlcumKaydet", measurement(open, "64", "37"))
    const saved = await results(open)
    // The post carries only the table and equipment ids. The table text and serial number come
    // from the matching plan point: 81001 with table 1598 is the first one, DS-1001.
    expect(saved.map((r) => [r.olcum_desibel_degeri, r.table_id_qw_, r.seri_no])).toEqual([
      ["64", "Gerilim Transformatörü", "DS-1001"],
    ])
    const events = await list("ml-d", "getIsEmriAtanmisTmOlayList", { xis_emri_id: "7107", limit: "50" })
    // The same post that stores the measurement also moves the event to the status it sent.
    expect(events.rows.find((e) => e.is_emri_olay_id === open)?.lkp_durum).toBe("37")

    const [first, second] = await results(high)
    await post("ml-d", "setDesarjOlcumUpdate", measurement(high, "55", "37", second.desarj_bakim_id))
    // An edit changes the row in place, so the ids and their order stay as they were and only the
    // second value moves from 42 to 55.
    expect((await results(high)).map((r) => [r.desarj_bakim_id, r.olcum_desibel_degeri])).toEqual([
      [first.desarj_bakim_id, "31"],
      [second.desarj_bakim_id, "55"],
    ])
    // an id of another event changes nothing
    await post("ml-d", "setDesarjOlcumUpdate", measurement(open, "99", "37", second.desarj_bakim_id))
    // The handler looks for the id among the results of the posted event only. The post names the
    // open event, so the row of the high event keeps 55 and the open event gains no row either.
    expect((await results(high))[1].olcum_desibel_degeri).toBe("55")
    expect((await results(open)).map((r) => r.olcum_desibel_degeri)).toEqual(["64"])
  })
})
