// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

/**
 * Opens a fresh session for each call and sends its token as the bearer of the list request. The
 * world header goes on both requests, so the session and the rows it reads belong to the same
 * world.
 */
async function list(world: string, query: Record<string, string>) {
  const session = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({}),
  })
  const { token } = (await session.json()) as { token: string }
  // The caller's query is spread last, so it could replace v as well as add filters.
  const params = new URLSearchParams({ v: "1013", ...query })
  const res = await fetch(`${gw.address}/cbsGet/bakimOnarimMobilGet/getKodluBakimIsEmriHat?${params}`, {
    headers: { "x-gw-world": world, authorization: `Bearer ${token}` },
  })
  const body = (await res.json()) as { data: Array<Record<string, string>>; browseInfo: { totalCount: number } }
  return { rows: body.data, total: body.browseInfo.totalCount }
}

describe("coded line maintenance of the gateway", () => {
  it("pages of 20 with the true total, by table, team, line and planned period", async () => {
    const all = await list("lc-a", { xtable_id: "1582", start: "0", limit: "20" })
    // The page holds 20 rows while the total counts the 55 matches behind it, so a total taken
    // from the page length would fail here.
    expect([all.rows.length, all.total]).toEqual([20, 55])
    expect(all.rows.every((r) => r.lkp_is_emri_olay_tur_yeni === "19" && !("_plan" in r))).toBe(true)
    const team = await list("lc-a", { xtable_id: "1582", xunite_ekip_id: "12", start: "0", limit: "20" })
    expect(team.total).toBe(23)
    // The line id comes from a returned row, so the filter below is tried with a line known to
    // have rows.
    const line = all.rows[0].hat_bilgi_id
    const ofLine = await list("lc-a", { xhat_bilgi_id: line, start: "0", limit: "50" })
    expect(ofLine.rows.every((r) => r.hat_bilgi_id === line)).toBe(true)
    const planned = await list("lc-a", {
      xplanlanan_yil_alt: "2025",
      xplanlanan_yil_ust: "2025",
      xplanlanan_ay_ust: "6",
      start: "0",
      limit: "50",
    })
    // The filter sends the year as "2025" but the rows carry it as "2025.0", so the two can't be
    // compared as equal strings.
    expect(planned.rows.every((r) => r.planlanan_bakim_yil === "2025.0")).toBe(true)
    // every() is also true for an empty list, so this check is what proves that the year filter
    // found rows.
    expect(planned.total).toBeGreaterThan(0)
    expect((await list("lc-a", { xtable_id: "1600", start: "0", limit: "20" })).total).toBe(0)
  })
})
