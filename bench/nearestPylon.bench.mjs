// The nearest-pylon search among 100 000 pylons (the equipment store's search against a plain loop
// measuring every pylon over the same rows), and the load of the 100 000-pylon list into the
// equipment store (against a bare fetch and JSON parse of the same answer), in one Chromium page
// of the built application. Prints times and ratios; asserts nothing.
//
//   node bench/nearestPylon.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench node bench/nearestPylon.bench.mjs
import { openHarness, ratio, withBench } from "./support.mjs"

const pylons = Number(process.env.BENCH_PYLONS ?? 100_000)
const queries = Number(process.env.BENCH_QUERIES ?? 200)
const loads = Number(process.env.BENCH_LOADS ?? 3)
// a scale step brings a little over 3 000 pylons
const scale = Math.ceil(pylons / 3000)
const targetMsPerQuery = 10

// Runs in the page: the store's load of the list, then the searches over the same rows.
async function measure({ pylons, queries, loads, session }) {
  const h = window.harness
  const user = { userId: 1001, completeName: "Bench.Kullanıcı", roleId: "643" }
  await h.rootStore.Utility.UserStore.SetUser({
    body: [user],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const store = h.rootStore.Utility.TechizatStore
  const model = { start: 0, limit: pylons, sort: "direk_id", dir: "desc" }
  const url = `/cbsGet/bakimOnarimMobilGet/getDirekMinimalList?start=0&limit=${pylons}&sort=direk_id&dir=desc&v=${h.appConfig.Build_Code}`
  const bare = async () => {
    const answer = await (await fetch(url, { headers: { authorization: `Bearer ${session.token}` } })).json()
    return answer.data
  }
  const { time } = window.bench
  await time(bare)
  await time(() => store.FetchDirekList(model))
  let storeMs = 0
  let bareMs = 0
  let rows = []
  for (let i = 0; i < loads; i++) {
    bareMs += await time(bare)
    storeMs += await time(() => store.FetchDirekList(model))
  }
  rows = await bare()
  const held = store.DirekList.length

  const { nearPylons } = await h.load("stores/TechizatStore")
  const { CoordinateService } = await h.load("core/device/CoordinateService")
  const coordinates = CoordinateService.Instance()
  const distance = (a, b) => coordinates.getDistance(a, b)
  // positions a few metres from pylons picked across the list
  const positions = Array.from({ length: queries }, (_, i) => {
    const p = rows[Math.floor((i * 7919) % rows.length)]
    return { latitude: Number(p.enlem) + 0.0001, longitude: Number(p.boylam) - 0.0001 }
  })
  const limit = store.uzaklikAyar
  const radius = 6371008.8
  const rad = Math.PI / 180
  const plainLoop = (from) => {
    const near = []
    for (const row of rows) {
      const lat = Number(row.enlem)
      const lon = Number(row.boylam)
      const h2 =
        Math.sin(((lat - from.latitude) * rad) / 2) ** 2 +
        Math.cos(from.latitude * rad) * Math.cos(lat * rad) * Math.sin(((lon - from.longitude) * rad) / 2) ** 2
      const d = 2 * radius * Math.asin(Math.sqrt(h2))
      if (d < limit) near.push(row)
    }
    return near
  }
  let searchMs = 0
  let loopMs = 0
  let found = 0
  for (const from of positions) {
    const a = performance.now()
    const near = nearPylons(rows, from, limit, distance)
    const b = performance.now()
    const plain = plainLoop(from)
    const c = performance.now()
    searchMs += b - a
    loopMs += c - b
    found += near.length
    if (near.length !== plain.length) throw new Error("the search and the plain loop disagree")
  }
  return {
    rows: rows.length,
    held,
    storeMs: storeMs / loads,
    bareMs: bareMs / loads,
    searchMs: searchMs / queries,
    loopMs: loopMs / queries,
    found: found / queries,
  }
}

await withBench({ gatewayArgs: ["--scale", String(scale)] }, async ({ gateway, browser }) => {
  const session = await (
    await fetch(`${gateway.base}/__gw/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    })
  ).json()
  const page = await openHarness(browser, gateway.base)
  const r = await page.evaluate(measure, { pylons, queries, loads, session })
  console.log(
    `pylon list into the equipment store: ${r.rows} rows (${r.held} held) ${r.storeMs.toFixed(0)} ms; bare fetch and parse ${r.bareMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.bareMs)}`,
  )
  console.log(
    `nearest pylons among ${r.rows}: store search ${r.searchMs.toFixed(3)} ms a query (target ≤ ${targetMsPerQuery}); plain loop ${r.loopMs.toFixed(3)} ms; ratio ${ratio(r.searchMs, r.loopMs, 3)}; ${r.found.toFixed(1)} pylons found a query`,
  )
})
