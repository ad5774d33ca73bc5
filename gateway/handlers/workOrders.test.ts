// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "./appSession"

/**
 * The tests of this file share one gateway and keep apart through the separate world each call
 * creates.
 */
const gw = gatewayPerFile()
/**
 * Two ways to ask for orders: this one takes its filters from the query string, the next one from
 * a JSON body.
 */
const get = "/cbsGet/bakimOnarimMobilGet/getIsEmirleriList"
const post = "/klvmobilgetnv/getKelvatroMobil/getIsemriAtananList"

/**
 * The world has to exist before the session, because the login names it in the x-gw-world header
 * and the token is then used with that same world.
 */
async function newWorld(): Promise<{ world: string; token: string }> {
  const created = await fetch(`${gw.address}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  const world = ((await created.json()) as { id: string }).id
  const res = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({ userName: "nazli.ozkan" }),
  })
  return { world, token: ((await res.json()) as { token: string }).token }
}

/**
 * Sends one request in a world of its own, so no test sees another's changes. A body makes it a
 * POST; without one it is a GET with no content type.
 */
async function call(path: string, query: string, body?: unknown) {
  const { world, token } = await newWorld()
  // The separator is added only after a non-empty query, so an empty one gives "?v=1013" and not
  // "?&v=1013".
  const res = await fetch(`${gw.address}${path}?${query}${query ? "&" : ""}v=1013`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      "x-gw-world": world,
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as {
    error?: string
    data: Array<Record<string, string>>
    browseInfo?: { totalCount: number }
  }
  return { status: res.status, ...answer }
}

/**
 * A valid page request that the cases extend. Setting _Page to undefined removes it from the body,
 * as JSON.stringify leaves out undefined values.
 */
const paged = { _Page: 1, _PageSize: 20, start: 0, limit: 20, quon_phone_name: "web" }

describe("the work-order lists of the gateway", () => {
  it.each([
    [
      "a date not in day/month/year",
      get,
      "start=0&limit=20&xis_emri_dt_alt=2026-01-05",
      undefined,
      "Geçersiz tarih (gg/aa/yyyy): xis_emri_dt_alt=2026-01-05",
    ],
    [
      "an unknown 'mine' flag",
      get,
      "start=0&limit=20&xkullanici_onay_iptal_iade=2",
      undefined,
      "Geçersiz parametre: xkullanici_onay_iptal_iade=2",
    ],
    [
      "an unknown date code",
      get,
      "start=0&limit=20&xlkp_mobil_tarih=7",
      undefined,
      "Geçersiz parametre: xlkp_mobil_tarih=7",
    ],
    ["no paging", get, "", undefined, "Eksik parametre: start"],
    [
      "the approval check as text",
      post,
      "",
      { ...paged, mobil_onay_kontrol: "1" },
      'Alan sayı 1 olmalı: mobil_onay_kontrol="1"',
    ],
    ["no page number in the body", post, "", { ...paged, _Page: undefined }, "Eksik alan: _Page"],
  ])("refuses %s with 400", async (_title, path, query, body, error) => {
    // Status and message are compared together, so a failing case shows both at once.
    const answer = await call(path, query, body)
    expect([answer.status, answer.error]).toEqual([400, error])
  })

  it("pages the unit's open TM orders of the last month, newest first, with the true total", async () => {
    // Asks for the second page: 27 orders less the 20 skipped leave the 7 rows expected below,
    // while the total stays 27.
    const query =
      "start=20&limit=20&sort=is_emri_dt&dir=desc&xisemri_tip=1&xlkp_is_emri_durum=1&xlkp_mobil_tarih=1&xbolge_id=4&xunite_id=340"
    const answer = await call(get, query)
    expect(answer.browseInfo?.totalCount).toBe(27)
    expect(answer.data).toHaveLength(7)
    expect(answer.data.every((o) => o.unite_id === "340" && o.isemri_tip === "1")).toBe(true)
    // Working fields of the world start with an underscore and must not reach the client.
    expect(Object.keys(answer.data[0]).some((name) => name.startsWith("_"))).toBe(false)
  })

  // the closing orders of unit 341 carry fixed dates ("15.12.2026") beside the seeded ones of the last month
  it.each([
    ["desc", (a: number, b: number) => a >= b],
    ["asc", (a: number, b: number) => a <= b],
  ])("sorts a unit's orders by the day of the date their cards show (%s)", async (dir, inOrder) => {
    const query = `start=0&limit=100&sort=is_emri_dt&dir=${dir}&xisemri_tip=1&xlkp_mobil_tarih=1&xbolge_id=4&xunite_id=341`
    const answer = await call(get, query)
    // Splits at dots, slashes and spaces and uses the first three parts, so "15.12.2026" gives 15,
    // 12 and 2026 and a time after it is ignored. Comparing the raw texts would order by day of
    // the month first.
    const days = answer.data.map((o) => {
      const [d, m, y] = o.is_emri_dt.split(/[./ ]/).map(Number)
      return new Date(y, m - 1, d).getTime()
    })
    // With a single day the order check below would pass in both directions, so at least three
    // different days are required.
    expect(new Set(days).size).toBeGreaterThan(2)
    // Compares each day with the one before it; the first has none and passes. Equal days are
    // allowed.
    expect(days.every((day, i) => i === 0 || inOrder(days[i - 1], day))).toBe(true)
  })

  it("takes empty texts of the body as no filter", async () => {
    // The approval check is sent as the number 1, since the same value as text is refused in the
    // cases above.
    const answer = await call(post, "", { ...paged, xisemri_tip: "", xlkp_is_emri_durum: "", mobil_onay_kontrol: 1 })
    expect(answer.status).toBe(200)
    // More than one order type in the answer shows that the empty type did not narrow the list.
    expect(new Set(answer.data.map((o) => o.isemri_tip)).size).toBeGreaterThan(1)
  })
})
