// @vitest-environment node
import { describe, expect, it } from "vitest"
import { demoLoginUserName } from "../fixtures/users"
import { gatewayPerFile } from "../handlers/appSession"
import { gridOf, inRegion } from "./grid"
import { World } from "./World"

// The lists the demo login's main screens open, asked as those screens ask them: none is empty.
const gw = gatewayPerFile()
const base = "/cbsGetTest/bakimOnarimMobilGet"

async function signedIn(): Promise<{ world: string; token: string }> {
  const created = await fetch(`${gw.address}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  const world = ((await created.json()) as { id: string }).id
  const res = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({ userName: demoLoginUserName }),
  })
  return { world, token: ((await res.json()) as { token: string }).token }
}

async function rows(path: string, query: Record<string, string>): Promise<Array<Record<string, string>>> {
  const { world, token } = await signedIn()
  const search = new URLSearchParams({ start: "0", limit: "1000", ...query, v: "1013" })
  const res = await fetch(`${gw.address}${base}${path}?${search}`, {
    headers: { "x-gw-world": world, authorization: `Bearer ${token}` },
  })
  expect(res.status).toBe(200)
  return ((await res.json()) as { data: Array<Record<string, string>> }).data
}

// the demo user's region (by number, as the session gives it) and unit
const demo = new World("demo-world-test").users.get(demoLoginUserName)
const region = String(demo?.bakim_bolge_lkp)
const unit = String(demo?.is_emri_unite_id)

describe("the demo login's world", () => {
  it.each([
    [
      "TM orders assigned to it",
      "/getIsEmirleriList",
      { xisemri_tip: "1", xbolge_id: region, xpersonel_is_emrine_eklimi: "1" },
    ],
    [
      "EİH orders assigned to it",
      "/getIsEmirleriList",
      { xisemri_tip: "2", xbolge_id: region, xpersonel_is_emrine_eklimi: "1" },
    ],
    [
      "Diğer orders assigned to it",
      "/getIsEmirleriList",
      { xisemri_tip: "0", xbolge_id: region, xpersonel_is_emrine_eklimi: "1" },
    ],
    [
      "its unit's open TM events",
      "/getTrafoMerkeziOlayList",
      { xlkp_bolge_mudurluk: region, xbirim: unit, xolay_genel_durum: "1" },
    ],
    ["its unit's crews", "/getIsletmeEkip", { xlkp_bolge_mudurluk: region, xekip_unite: unit, xozel_ekip_flag: "0" }],
    ["YTM equipment of its region", "/getYtmTmTechizat", { xbolge: region }],
  ])("lists %s", async (_name, path, query) => {
    expect((await rows(path, query)).length).toBeGreaterThan(0)
  })

  it("downloads, for its region, questions that name every breaker of each of its substations", async () => {
    const questions = await rows("/getTMOlaySoruTum", { xtable_id: "1598", xlkp_bolge_mudurluk: region })
    const grid = gridOf(new World("demo-world-test-grid"))
    const own = grid.substations.filter((s) => inRegion(s.lkp_bolge_mudurluk, region))
    expect(own.length).toBeGreaterThan(0)
    for (const s of own) {
      const breakers = grid.equipment.filter((e) => e.trafo_merkezi_id === s.trafo_merkezi_id && e.table_id === "1598")
      expect(breakers.length).toBeGreaterThan(0)
      for (const b of breakers)
        expect(questions.some((q) => String(q.table_pks).split(",").includes(String(b.table_pk)))).toBe(true)
    }
  })
})
