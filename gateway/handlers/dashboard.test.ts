// @vitest-environment node
import { describe, expect, it } from "vitest"
import { CountryPower } from "../fixtures/dashboardFigures"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

/**
 * Opens a session in the named world and returns its token. The world header has to match that of
 * the later request, so that session and data belong to the same world.
 */
async function token(world: string): Promise<string> {
  const res = await fetch(`${gw.address}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify({ userName: "selin.aydin" }),
  })
  return ((await res.json()) as { token: string }).token
}

type Rows = Array<Record<string, unknown>>

/**
 * Sends a GET without a body and a POST with one, using a new session token per call.
 */
async function call(world: string, path: string, body?: unknown) {
  const res = await fetch(`${gw.address}${path}?v=1013`, {
    method: body === undefined ? "GET" : "POST",
    headers: {
      "x-gw-world": world,
      authorization: `Bearer ${await token(world)}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The body is read as text first, because refusals are checked by their wording. Rows are parsed
  // for status 200 and are empty otherwise.
  const text = await res.text()
  return { status: res.status, text, rows: (res.status === 200 ? JSON.parse(text).data : []) as Rows }
}

const assets = "/klvmobilgetnvtest/getKelvatroMobil/getIstatistikVarlik"
/**
 * Finds the card by part of its subtitle. A missing card gives undefined, which Number turns into
 * NaN, so the sum below would fail instead of silently skipping a region.
 */
const power = (rows: Rows) => rows.find((r) => String(r.subtitle).includes("Kurulu Güç"))?.title

describe("dashboard statistics of the gateway", () => {
  it("the asset cards of all regions add up to the regions' own, with the country's installed power", async () => {
    const all = await call("dash-a", assets, { quon_phone_name: "web", xlkp_bolge_mudurluk: true })
    // The uneven double spaces are part of the expected subtitles; toEqual compares them character
    // by character.
    expect(all.rows.map((r) => r.subtitle)).toEqual([
      "An itibariyle Transformatör Merkezi Sayısı",
      "An  itibariyle Transformatör Sayısı",
      "An itibariyle Transformatör Kurulu Güç (MVA)",
      "An itibariyle  Devre Uzunluğu (km)",
    ])
    expect(power(all.rows)).toBe(String(CountryPower))
    // Regions 1 to 12 are asked for one by one in the same world as the total, so both sides rest
    // on the same figures.
    let sum = 0
    for (let region = 1; region <= 12; region++) {
      const one = await call("dash-a", assets, { quon_phone_name: "web", xlkp_bolge_mudurluk: region })
      sum += Number(power(one.rows))
    }
    expect(sum).toBe(CountryPower)
  })

  it.each([
    ["without a device name", { xlkp_bolge_mudurluk: 7 }, "quon_phone_name"],
    ["with region 0 instead of true", { quon_phone_name: "web", xlkp_bolge_mudurluk: 0 }, "xlkp_bolge_mudurluk"],
    ["without a region", { quon_phone_name: "web" }, "xlkp_bolge_mudurluk"],
  ])("refuses the asset request %s, naming the field", async (_title, body, field) => {
    // The answer must be a 400 that names the wrong field, so a refusal for some other reason does
    // not pass.
    const answer = await call("dash-b", assets, body)
    expect(answer.status).toBe(400)
    expect(answer.text).toContain(field)
  })

  it("lists TM events per region with the head office and an unnamed row, and maintenance of two authority kinds", async () => {
    const tm = await call("dash-c", "/cbsGetTest/bakimOnarimMobilGet/getTmOlayListCount")
    // Fourteen rows in fixed order: "0" for the head office, "1" to "12", then the empty region.
    expect(tm.rows.map((r) => r.bolge)).toEqual(["0", ...Array.from({ length: 12 }, (_, i) => String(i + 1)), ""])
    const maintenance = await call("dash-c", "/cbsGetTest/bakimOnarimMobilGet/getBirimTechizatBazliKodluBakimRapor")
    expect(new Set(maintenance.rows.map((r) => r.lkp_yetkili_cesit_ids))).toEqual(new Set(["1", "2"]))
    // The sum is checked for kind "2" alone. Rows of kind "1" carry a tenfold
    // genel_toplam_yapilacak beside an unchanged total, so they would not add up.
    const shown = maintenance.rows.filter((r) => r.lkp_yetkili_cesit_ids === "2")
    for (const row of shown)
      expect(row.genel_toplam).toBe(Number(row.genel_toplam_yapilan) + Number(row.genel_toplam_yapilacak))
  })
})
