// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "../handlers/appSession"
import { makeEvent, makePermit, makeSubstation, makeUser, makeWorkOrder, tablesOf } from "./entities"
import { gridOf } from "./grid"

/**
 * The tests reach its worlds both directly, through `gw.gateway`, and by request, through
 * `gw.address`, so a change made in memory can be checked in an answer.
 */
const gw = gatewayPerFile()

/**
 * Asks the gateway for the list instead of reading the table. The token must come from a session
 * of the same world, and only the first 500 rows are seen.
 */
async function substationNames(worldId: string, token: string): Promise<string[]> {
  const res = await fetch(`${gw.address}/cbsGetTest/bakimOnarimMobilGet/getTrafoMerkeziList?v=1013&start=0&limit=500`, {
    headers: { "x-gw-world": worldId, authorization: `Bearer ${token}` },
  })
  const rows = ((await res.json()) as { data: Array<{ trafo_merkez_ad: string }> }).data
  return rows.map((r) => r.trafo_merkez_ad)
}

describe("world tables", () => {
  it("are the rows the handlers answer from, so a change through a table is seen by the next read", async () => {
    const world = gw.gateway.worlds.create()
    const tables = tablesOf(world)
    const first = gridOf(world).substations[0]
    // Identity, not equality: the table holds the grid's own row object, so the rename below needs
    // no write back.
    expect(tables.substations.get(first.trafo_merkezi_id)).toBe(first)
    const token = world.sessions.open(tables.users.get("demo")!).token

    tables.substations.get(first.trafo_merkezi_id)!.trafo_merkez_ad = "Yeni Ad TM"
    tables.substations.add(makeSubstation({ trafo_merkezi_id: "99001", trafo_merkez_ad: "Eklenen TM" }))

    const names = await substationNames(world.id, token)
    expect(names).toContain("Yeni Ad TM")
    expect(names).toContain("Eklenen TM")
    const other = gw.gateway.worlds.create()
    // A second world with its own session shows that the added row stayed in the first.
    expect(await substationNames(other.id, other.sessions.open(other.users.get("demo")!).token)).not.toContain(
      "Eklenen TM",
    )
  })

  it("start work orders, events and permits empty and keep what is added, in that world only", () => {
    const world = gw.gateway.worlds.create()
    const tables = tablesOf(world)
    expect([tables.workOrders.size, tables.events.size, tables.permits.size]).toEqual([0, 0, 0])
    tables.workOrders.add(makeWorkOrder({ is_emri_id: "31", aciklama: "Ayırıcı bakımı" }))
    tables.events.add(makeEvent({ kind: "hat", olay_id: "31", hat_bilgi_id: "5001" }))
    tables.permits.add(makePermit({ ytm_form_id: "31" }))
    // The state "1" wasn't passed in, so it comes from the defaults of `makeWorkOrder`.
    expect(tables.workOrders.get("31")).toMatchObject({
      is_emri_id: "31",
      aciklama: "Ayırıcı bakımı",
      lkp_is_emri_durum: "1",
    })
    // Events are keyed by kind and id together, here "hat" and "31", unlike work orders and
    // permits, which use the id alone.
    expect(tables.events.get("hat/31")).toMatchObject({ kind: "hat", hat_bilgi_id: "5001" })
    expect(tables.permits.get("31")?.form_no).toBe("YTM-9001-1")
    expect(tablesOf(gw.gateway.worlds.create()).workOrders.size).toBe(0)
  })

  it("refuse a second row of the same id", () => {
    const tables = tablesOf(gw.gateway.worlds.create())
    // Called without fields, `makeWorkOrder` gives the same id each time, so the second add
    // collides.
    tables.workOrders.add(makeWorkOrder())
    expect(() => tables.workOrders.add(makeWorkOrder())).toThrow(/already in the table/)
    // "demo" is already among the users of a new world, so a single add is enough to be refused.
    expect(() => tables.users.add(makeUser({ userName: "demo" }))).toThrow(/already in the table/)
  })

  it("put a user added to the table among the world's users", () => {
    const world = gw.gateway.worlds.create()
    // Users are keyed by `userName`, not by `userId`.
    tablesOf(world).users.add(makeUser({ userName: "yeni.kullanici", userId: 2950 }))
    expect(world.users.get("yeni.kullanici")?.userId).toBe(2950)
  })
})
