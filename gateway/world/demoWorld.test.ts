// @vitest-environment node
import { describe, expect, it } from "vitest"
import { DateStringToDate } from "../../src/core/helpers/DateHelpers"
import { tmEventUsers } from "../fixtures/tmEventUsers"
import { demoLoginUserName } from "../fixtures/users"
import { gatewayPerFile } from "../handlers/appSession"
import { gridOf, inRegion, regionLookupId } from "./grid"
import { referenceOf } from "./reference"
import { World } from "./World"
import { workOrdersOf } from "./workOrders"

// The lists the demo login's main screens open, asked as those screens ask them: none is empty.
const gw = gatewayPerFile()
/**
 * Paths given to `rows` start with a slash and are appended to this prefix unchanged.
 */
const base = "/cbsGetTest/bakimOnarimMobilGet"

/**
 * Creates a new world on the gateway, then opens a session in it. The `x-gw-world` header ties the
 * session to that world, so the returned id and token belong together and must be sent as a pair.
 */
async function signedIn(userName = demoLoginUserName): Promise<{ world: string; token: string }> {
  const created = await fetch(`${gw.address}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  const world = ((await created.json()) as { id: string }).id
  const res = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({ userName }),
  })
  return { world, token: ((await res.json()) as { token: string }).token }
}

/**
 * Signs in anew on each call, so two calls within one test read two different worlds. Rows of
 * separate calls can be compared only because the worlds are seeded with the same ids.
 */
async function rows(
  path: string,
  query: Record<string, string>,
  userName?: string,
): Promise<Array<Record<string, string>>> {
  const { world, token } = await signedIn(userName)
  // The query is spread after `start` and `limit`, so a caller can replace them, as the line and
  // pylon downloads do with limits of 200000 and 500000. `v` comes last and can't be replaced.
  const search = new URLSearchParams({ start: "0", limit: "1000", ...query, v: "1013" })
  const res = await fetch(`${gw.address}${base}${path}?${search}`, {
    headers: { "x-gw-world": world, authorization: `Bearer ${token}` },
  })
  // Checked before the body is read, so a refused request fails on its status and not on missing
  // data.
  expect(res.status).toBe(200)
  return ((await res.json()) as { data: Array<Record<string, string>> }).data
}

// the demo user's region (by number, as the session gives it) and unit
const demo = new World("demo-world-test").users.get(demoLoginUserName)
/**
 * Worked out while the file loads, because the `it.each` table below needs the values before a
 * test runs. If the demo user were missing, this would be the text "undefined", not an error.
 */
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

  // any person of the crew may be picked as the chief; each is then offered as the work responsible
  it("offers every person of its crew picked as the chief as the work responsible", async () => {
    // The crew comes from a world built in this process, while the answers come from the gateway's
    // worlds. Both must give the same `personel_cari_id` to the same person.
    const crew = referenceOf(new World("demo-world-test-crew")).teamMembers.filter(
      (m) => m.ekip_ad === "Ankara Hat Bakım Şefliği Ekibi",
    )
    // Without this, a renamed team would leave the loop nothing to check and the test would pass.
    expect(crew.length).toBeGreaterThan(1)
    for (const person of crew) {
      const offered = await rows("/getCalismaSorumlusuIsEmri", {
        xlkp_bolge_mudurluk: region,
        xekip_sefi_id: String(person.personel_cari_id),
        xisemri_tip: "1",
      })
      // The whole list is compared, so offering a second person beside the chosen chief fails as
      // well. The name is the message shown on failure.
      expect(
        offered.map((s) => s.personel_cari_id),
        String(person.dsc),
      ).toEqual([String(person.personel_cari_id)])
    }
  })

  // the offline line entry offers the downloaded lines and, for the one chosen, its downloaded pylons
  it("downloads the pylons of every line of its region, each pylon naming its line", async () => {
    // Lines are asked for without a region and pylons with one, so the lines are narrowed to the
    // region afterwards.
    const lines = await rows("/getHatList", { limit: "200000", sort: "hat_bilgi_id", dir: "asc" })
    const pylons = await rows("/getDirekMinimalList", {
      limit: "500000",
      sort: "direk_id",
      dir: "desc",
      xlkp_bolge_mudurluk: region,
    })
    // A line counts as the region's own when either of its ends lies there, so a line crossing the
    // border needs its pylons too.
    const own = lines.filter(
      (l) => inRegion(l.lkp_baslangic_bolge_mudurluk, region) || inRegion(l.lkp_bitis_bolge_mudurluk, region),
    )
    // Keeps the final comparison with an empty list from passing merely because no line was found.
    expect(own.filter((l) => l.gerilim === "154").length).toBeGreaterThan(0)
    const grid = gridOf(new World("demo-world-test-lines"))
    // A pylon may name several lines, separated by commas; splitting compares whole ids, so "700"
    // doesn't match "7001". The size check catches a line without pylons in the grid, for which
    // `some` alone would report nothing missing.
    const without = own.filter((line) => {
      const downloaded = new Set(
        pylons.filter((p) => String(p.lkp_hat_bilgi_ids).split(",").includes(line.hat_bilgi_id)).map((p) => p.direk_id),
      )
      const its = grid.pylons.filter((p) => p.hat_bilgi_id === line.hat_bilgi_id)
      return downloaded.size === 0 || its.some((p) => !downloaded.has(p.direk_id))
    })
    expect(without.map((l) => l.hat_ad)).toEqual([])
  })

  it("downloads, for its region, questions that name every breaker of each of its substations", async () => {
    const questions = await rows("/getTMOlaySoruTum", { xtable_id: "1598", xlkp_bolge_mudurluk: region })
    const grid = gridOf(new World("demo-world-test-grid"))
    const own = grid.substations.filter((s) => inRegion(s.lkp_bolge_mudurluk, region))
    expect(own.length).toBeGreaterThan(0)
    for (const s of own) {
      // The table id must match the `xtable_id` of the request above, or the breakers would be
      // looked up among questions for other equipment.
      const breakers = grid.equipment.filter((e) => e.trafo_merkezi_id === s.trafo_merkezi_id && e.table_id === "1598")
      expect(breakers.length).toBeGreaterThan(0)
      // One question naming the breaker in its comma-separated `table_pks` is enough.
      for (const b of breakers)
        expect(questions.some((q) => String(q.table_pks).split(",").includes(String(b.table_pk)))).toBe(true)
    }
  })
})

describe("the users and orders of the world", () => {
  // Shared by the tests of this block, which only read it. The requests sent through `rows` still
  // go to worlds of their own.
  const world = new World("demo-world-test-users")

  // the side menu shows the region as "<number>. Bölge Müdürlüğü"
  it("gives every user of a region that region's number, not its lookup id", () => {
    // Users without a region count as 0 and are left out.
    const regional = [...world.users.values()].filter((u) => (u.bakim_bolge_id ?? 0) > 0)
    expect(regional.length).toBeGreaterThan(10)
    expect(regional.filter((u) => u.bakim_bolge_lkp !== String(u.bakim_bolge_id)).map((u) => u.userName)).toEqual([])
  })

  it("gives each seeded order a crew of its own team, its chief among them", () => {
    const { teamMembers, teams } = referenceOf(world)
    // the generated orders, numbered from 40001 (the fixtures' own from 48101)
    const generated = (o: { is_emri_id: string }) => Number(o.is_emri_id) >= 40001 && Number(o.is_emri_id) < 48000
    // Orders without a team have no crew to compare.
    const seeded = workOrdersOf(world).filter((o) => generated(o) && o.ekip_ids !== "")
    expect(seeded.length).toBeGreaterThan(100)
    for (const order of seeded) {
      // An unknown team id gives `undefined` here, which then fails against the order's team name.
      const team = teams.find((t) => t.id === order.ekip_ids)
      expect(team?.dsc).toBe(order.ekip)
      const members = teamMembers.filter((m) => m.unite_ekip_id === order.ekip_ids)
      const names = members.map((m) => `${m.ad} ${m.soyad}`)
      const crew = String(order.is_emri_ekip_personel_qw_).split(", ")
      // An empty crew text splits into one empty name, which matches no member, so an order
      // without a crew fails too.
      expect(crew.every((name) => names.includes(name))).toBe(true)
      // a team led by a chief (title 11) has the chief in the order's crew
      if (members.some((m) => m.unvan_id === "11" && Number(m.sira) <= 3)) expect(crew).toContain(order.ekip_sefi)
    }
  })

  // every user of a region finds its units and crews, whatever test the user is there for
  it("gives every regional user's region its units and crews, and the event directorate its orders", async () => {
    const { teams, units } = referenceOf(world)
    const regional = [...world.users.values()].filter((u) => (u.bakim_bolge_id ?? 0) > 0)
    const without = regional.filter((u) => {
      // Units and teams are keyed by the region's lookup id, not its number, hence the conversion.
      // This `region` hides the demo user's constant of the same name.
      const region = regionLookupId(Number(u.bakim_bolge_id))
      return !units.some((x) => x.bolge_mudurluk_lkp === region) || !teams.some((t) => t.lkp_bolge_mudurluk === region)
    })
    expect(without.map((u) => u.userName)).toEqual([])
    const reporter = tmEventUsers[0]
    const own = await rows(
      "/getIsEmirleriList",
      { xisemri_tip: "1", xbolge_id: String(reporter.bakim_bolge_id), xpersonel_is_emrine_eklimi: "1" },
      reporter.userName,
    )
    expect(own.length).toBeGreaterThan(0)
    // Comparing sets requires every listed order to be of the reporter's unit, however many orders
    // there are.
    expect(new Set(own.map((o) => o.unite_id))).toEqual(new Set([reporter.is_emri_unite_id]))
  })

  // the application reads an order's dates as the server writes them, to the second
  it("writes every order's dates as dates the application reads", () => {
    // Absent and empty dates are skipped. The rest are reported by order number, field and text
    // when the parsed year falls before 1900.
    const unreadable = workOrdersOf(world).flatMap((o) =>
      (["is_emri_dt", "insert_dttm", "version_dttm"] as const)
        .filter((name) => o[name] !== undefined && o[name] !== "")
        .filter((name) => DateStringToDate(String(o[name])).getFullYear() < 1900)
        .map((name) => `${o.is_emri_no} ${name}=${String(o[name])}`),
    )
    expect(unreadable).toEqual([])
  })
})
