// @vitest-environment node
import { describe, expect, it } from "vitest"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

/**
 * Returns the status next to the body, so that a refused request can be checked too. The paging
 * values are defaults that a query may replace, and the body's fields are optional because a
 * refusal need not carry them.
 */
async function get(world: string, path: string, query: Record<string, string>) {
  const session = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({}),
  })
  const { token } = (await session.json()) as { token: string }
  const params = new URLSearchParams({ v: "1013", start: "0", limit: "50", ...query })
  const res = await fetch(`${gw.address}/cbsGet/bakimOnarimMobilGet/${path}?${params}`, {
    headers: { "x-gw-world": world, authorization: `Bearer ${token}` },
  })
  return { status: res.status, body: (await res.json()) as { data?: unknown[]; browseInfo?: { totalCount: number } } }
}

describe("the open repeat events of a maintenance question", () => {
  // Each check has one case that finds two events and one that changes a single value and finds
  // none, so an answer that ignored that value would fail.
  it.each([
    [
      "coded question 7 of the event's equipment",
      "getKodluBakimTekrarOlayOlussunMu",
      { xtable_id: "1590", xtable_pk: "88015", xsoru_id: "7" },
      2,
    ],
    [
      "another coded question",
      "getKodluBakimTekrarOlayOlussunMu",
      { xtable_id: "1590", xtable_pk: "88015", xsoru_id: "8" },
      0,
    ],
    [
      "line question 62 on the open pylon",
      "getHatBakimTekrarOlayOlussunMu",
      { xbakim_tanim_id: "62", xdirek_id: "60013", xolay_genel_durum: "1" },
      2,
    ],
    [
      "another pylon",
      "getHatBakimTekrarOlayOlussunMu",
      { xbakim_tanim_id: "62", xdirek_id: "60015", xolay_genel_durum: "1" },
      0,
    ],
  ])("%s", async (_name, path, query, count) => {
    // Each path occurs once with 2 and once with 0, so path and count together give every case a
    // world of its own. A further case with the same pair would share one.
    const { body } = await get(`rep-${path}-${count}`, path, query)
    expect([body.data?.length, body.browseInfo?.totalCount]).toEqual([count, count])
  })

  it("refuses a line check without the open-state filter", async () => {
    // The ids are those of the case that finds two events, so the missing xolay_genel_durum is the
    // only reason for the refusal; its shape accepts "1" alone.
    const { status } = await get("rep-x", "getHatBakimTekrarOlayOlussunMu", {
      xbakim_tanim_id: "62",
      xdirek_id: "60013",
    })
    expect(status).toBe(400)
  })
})
