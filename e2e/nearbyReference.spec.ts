/*
 * Checks the equipment store's search by position against distances worked out independently. The
 * tests sign the harness's user in and place the browser near a known substation or pylon, or far
 * from the pylons, then run the store's search inside the page. In the first two, the rows found
 * are compared with the gateway's own list, read directly with the same token. The position has to
 * be set before the search, since the store takes it from the browser.
 */
import type { Page } from "@playwright/test"
import { expect, openHarness, test } from "./harness/fixtures"

// An independent great-circle distance on the mean earth radius, in metres.
function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371008.8
  const rad = Math.PI / 180
  // For two points on one meridian this comes down to radius times angle: 0.00025 degrees of
  // latitude give about 27.8 m.
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}

type Row = Record<string, string>

interface GatewaySession {
  token: string
  sessionId: string
}

async function openSession(page: Page, world: string): Promise<GatewaySession> {
  return (await (
    await page.request.post("/__gw/session", { data: {}, headers: { "x-gw-world": world } })
  ).json()) as GatewaySession
}

// Signs the harness's user store in with a gateway session of the Ankara directorate.
async function signIn(page: Page, world: string, opened?: GatewaySession): Promise<string> {
  // A session opened earlier is reused, so the test's direct requests and the store work with the
  // same token.
  const session = opened ?? (await openSession(page, world))
  await page.evaluate(async ({ token, sessionId }) => {
    const user = {
      userId: 1001,
      completeName: "Deniz.Yılmaz",
      bakim_bolge_id: 4,
      bakim_bolge_lkp: "1257",
      roleId: "643",
    }
    await window.harness.rootStore.Utility.UserStore.SetUser({ body: [user], sessionId, serverIp: "", token } as never)
  }, session)
  return session.token
}

async function listOf(page: Page, token: string, path: string): Promise<Row[]> {
  // The large limit from start 0 is meant to bring the whole list in one answer, because the tests
  // compare complete sets.
  const answer = await page.request.get(`/cbsGet/bakimOnarimMobilGet${path}&start=0&limit=100000&v=1013`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await answer.json()) as { data: Row[] }).data
}

/**
 * Degrees, minutes and seconds as strings to decimal degrees: "39", "30", "36" gives 39 + 0.5 +
 * 0.01 = 39.51. Minutes and seconds are added, so the degrees must not be negative.
 */
const dms = (d: string, m: string, s: string) => Number(d) + Number(m) / 60 + Number(s) / 3600

test("finds the substations near a granted browser position, with distances right to the metre", async ({
  page,
  context,
  world,
  consoleErrors,
}) => {
  const session = await openSession(page, world)
  const stations = await listOf(page, session.token, "/getTrafoMerkeziList?xlkp_bolge_mudurluk=1257")
  const target = stations[1]
  const lat = dms(target.enlem_derece, target.enlem_dakika, target.enlem_saniye)
  const lon = dms(target.boylam_derece, target.boylam_dakika, target.boylam_saniye)
  // About 278 m in latitude and at most 167 m in longitude, so at most some 324 m from the target,
  // inside the 500 m searched below.
  const user = { latitude: lat + 0.0025, longitude: lon - 0.0015 }
  // the position is in place before the page asks for it
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(user)
  await openHarness(page)
  await signIn(page, world, session)

  const found = await page.evaluate(async () => {
    const store = window.harness.rootStore.Utility.TechizatStore
    // the substation request as plain data, as a stored copy of the model would be
    await store.FetchTrafoMerkeziList({ start: 0, limit: 1000, xlkp_bolge_mudurluk: "1257" })
    await store.FetchTrafoMerkeziByKonum(500)
    return store.TrafoMerkeziByKonumList.map((s) => ({ id: s.trafo_merkezi_id, uzaklik: s.uzaklik }))
  })
  // the emulated browser answers one position request per evaluation: the second search is its own
  await context.setGeolocation(user)
  const all = await page.evaluate(async () => {
    const store = window.harness.rootStore.Utility.TechizatStore
    // A billion metres is far more than half the earth's circumference, about 20,000 km, so no
    // station can be too far away.
    await store.FetchTrafoMerkeziByKonum(1e9)
    return store.TrafoMerkeziByKonumList.map((s) => ({ id: s.trafo_merkezi_id, uzaklik: s.uzaklik }))
  })

  // Also requires that no other station of the list lies within the 500 m.
  expect(found.map((s) => s.id)).toEqual([target.trafo_merkezi_id])
  expect(all).toHaveLength(stations.length)
  for (const station of [...found, ...all]) {
    const row = stations.find((s) => s.trafo_merkezi_id === station.id) as Row
    const expected = haversine(
      user.latitude,
      user.longitude,
      dms(row.enlem_derece, row.enlem_dakika, row.enlem_saniye),
      dms(row.boylam_derece, row.boylam_dakika, row.boylam_saniye),
    )
    // A missing distance counts as 0, which fails unless the station really is less than a metre
    // away.
    expect(Math.abs((station.uzaklik ?? 0) - expected)).toBeLessThan(1)
  }
  expect(consoleErrors).toEqual([])
})

test("finds the pylons of the region near a granted browser position and labels their distance", async ({
  page,
  context,
  world,
  consoleErrors,
}) => {
  await context.grantPermissions(["geolocation"])
  await openHarness(page)
  const token = await signIn(page, world)
  const pylons = await listOf(page, token, "/getDirekMinimalList?xlkp_bolge_mudurluk=1257")
  // Takes a row from the middle of the list, for example index 2 of 5.
  const pylon = pylons[Math.floor(pylons.length / 2)]
  // Some 27.8 m north of the pylon, inside the 50 m that the expected rows are filtered by.
  const user = { latitude: Number(pylon.enlem) + 0.00025, longitude: Number(pylon.boylam) }
  await context.setGeolocation(user)

  const found = await page.evaluate(async () => {
    const store = window.harness.rootStore.Utility.TechizatStore
    await store.FetchDirekListByKonum(store.uzaklikAyar)
    return {
      near: store.IsKonumaYakinMi,
      rows: store.DirekByKonumList.map((p) => ({
        id: p.direk_id,
        serial: p.direk_seri_no,
        label: p.direk_seri_no_uzaklik,
        dsc: p.dsc,
        uzaklik: p.uzaklik,
      })),
    }
  })

  // filter keeps the gateway's order, so the store's rows must come in that order and not by
  // distance; the pairing by index below relies on it.
  const expected = pylons
    .map((p) => ({ p, d: haversine(user.latitude, user.longitude, Number(p.enlem), Number(p.boylam)) }))
    .filter(({ d }) => d < 50)
  expect(found.near).toBe(true)
  expect(found.rows.map((r) => r.id)).toEqual(expected.map(({ p }) => p.direk_id))
  expect(found.rows.map((r) => r.id)).toContain(pylon.direk_id)
  for (const [i, row] of found.rows.entries()) {
    const { p, d } = expected[i]
    expect(Math.abs(row.uzaklik - d)).toBeLessThan(1)
    expect(row.serial).toBe(p.direk_seri_no)
    // Metres are cut, not rounded: 27.8 is labelled "27m". The store's own distance is used
    // because two values less than a metre apart can still be cut to different numbers.
    expect(row.label).toBe(`${p.direk_seri_no} ${Math.trunc(row.uzaklik)}m`)
    expect(row.dsc).toBe(`${p.direk_no}-${p.direk_seri_no} ${Math.trunc(row.uzaklik)}m`)
  }
  expect(consoleErrors).toEqual([])
})

test("tells the user when no pylon is within the distance", async ({ page, context, world }) => {
  await context.grantPermissions(["geolocation"])
  await openHarness(page)
  await signIn(page, world)
  // A position far from the region's pylons; the message must repeat the 50 passed to the search.
  await context.setGeolocation({ latitude: 36.0, longitude: 28.0 })
  await page.evaluate(() => window.harness.rootStore.Utility.TechizatStore.FetchDirekListByKonum(50))
  await expect(page.getByText("50 metre yakınınızda direk bulunmuyor.")).toBeVisible()
})
