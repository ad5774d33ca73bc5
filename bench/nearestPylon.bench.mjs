// The nearest-pylon search among 100 000 pylons: the equipment store's point index against a plain loop
// measuring every pylon over the same rows, with a check over 1 000 positions that both find the same
// pylons in the same order; and the load of the list into the equipment store (which builds the index)
// against a bare fetch and JSON parse of the same answer. One Chromium page of the built application.
// Prints times, ratios and their bars; asserts nothing.
//
//   node bench/nearestPylon.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench node bench/nearestPylon.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const pylons = Number(process.env.BENCH_PYLONS ?? 100_000)
const queries = Number(process.env.BENCH_QUERIES ?? 200)
const checks = Number(process.env.BENCH_CHECKS ?? 1000)
const loads = Number(process.env.BENCH_LOADS ?? 3)
// a scale step brings a little over 3 000 pylons
const scale = Math.ceil(pylons / 3000)
const speedBar = 100
const loadBar = 1.25

// Runs in the page: the store's load of the list, then the searches over the same rows.
async function measure({ pylons, queries, checks, loads, session }) {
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
  const { PylonIndex } = await h.load("core/stores/PylonIndex")
  const { nearPylons } = await h.load("model/stores/TechizatFetches")
  const { CoordinateService } = await h.load("core/device/CoordinateService")
  await time(bare)
  await time(() => store.FetchDirekList(model))
  let storeMs = 0
  let bareMs = 0
  for (let i = 0; i < loads; i++) {
    bareMs += await time(bare)
    store.clearObject()
    storeMs += await time(() => store.FetchDirekList(model))
  }
  const held = store.DirekList.length
  let buildMs = 0
  for (let i = 0; i < loads; i++) buildMs += await time(() => PylonIndex.build(store.DirekList))

  // the answer's rows, and a few pylons on both sides of the date line
  const rows = await bare()
  for (const [i, lon] of [179.99991, 179.99996, -179.99994, -179.99998].entries())
    rows.push({ direk_id: `tarih-${i}`, direk_no: "1", direk_seri_no: "T", enlem: "-16.500000", boylam: String(lon) })
  const index = PylonIndex.build(rows)
  const coordinates = CoordinateService.Instance()
  const distance = (a, b) => coordinates.getDistance(a, b)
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
  // a few metres from pylons picked across the list
  const positions = Array.from({ length: queries }, (_, i) => {
    const p = rows[Math.floor((i * 7919) % rows.length)]
    return { latitude: Number(p.enlem) + 0.0001, longitude: Number(p.boylam) - 0.0001 }
  })
  let searchMs = 0
  let loopMs = 0
  let found = 0
  for (const from of positions) {
    const a = performance.now()
    const near = index.near(rows, from, limit, distance)
    const b = performance.now()
    plainLoop(from)
    const c = performance.now()
    searchMs += b - a
    loopMs += c - b
    found += near.length
  }

  // 1 000 positions of four kinds: near a pylon, at the edge of the distance from one, on the date
  // line side, and where no pylon is near; each answered by the index and by measuring every pylon
  let seed = 7
  const random = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  let mismatches = 0
  const kinds = { near: 0, edge: 0, dateLine: 0, none: 0 }
  for (let i = 0; i < checks; i++) {
    const p = rows[Math.floor(random() * (rows.length - 4))]
    const kind = ["near", "edge", "dateLine", "none"][i % 4]
    let from
    if (kind === "near")
      from = {
        latitude: Number(p.enlem) + (random() - 0.5) * 0.0008,
        longitude: Number(p.boylam) + (random() - 0.5) * 0.0008,
      }
    else if (kind === "edge")
      from = { latitude: Number(p.enlem) + (limit + (random() - 0.5) * 0.02) / 111195, longitude: Number(p.boylam) }
    else if (kind === "dateLine")
      from = {
        latitude: -16.5 + (random() - 0.5) * 0.0008,
        longitude: random() < 0.5 ? 179.9999 + random() * 0.0001 : -179.9999 - random() * 0.0001,
      }
    else from = { latitude: Number(p.enlem) + 3 + random(), longitude: Number(p.boylam) + 3 + random() }
    const a = index.near(rows, from, limit, distance).map((f) => f.row)
    const b = nearPylons(rows, from, limit, distance).map((f) => f.row)
    if (a.length > 0) kinds[kind] += 1
    if (a.length !== b.length || a.some((row, k) => row !== b[k])) mismatches += 1
  }
  return {
    rows: rows.length,
    held,
    storeMs: storeMs / loads,
    bareMs: bareMs / loads,
    buildMs: buildMs / loads,
    searchMs: searchMs / queries,
    loopMs: loopMs / queries,
    found: found / queries,
    mismatches,
    kinds,
  }
}

await withBench({ gatewayArgs: ["--scale", String(scale)] }, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway)
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { pylons, queries, checks, loads, session })
  const load = r.storeMs / r.bareMs
  console.log(
    `pylon list into the equipment store: ${r.held} rows ${r.storeMs.toFixed(0)} ms (the index built in it: ${r.buildMs.toFixed(1)} ms); bare fetch and parse ${r.bareMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.bareMs)}`,
  )
  report({
    figure: "pylon list load",
    value: `${load.toFixed(2)}× (index ${r.buildMs.toFixed(1)} ms)`,
    bar: `≤ ${loadBar}×`,
    ok: load <= loadBar,
  })
  const speed = r.loopMs / r.searchMs
  console.log(
    `nearest pylons among ${r.rows}: index ${r.searchMs.toFixed(4)} ms a query; plain loop ${r.loopMs.toFixed(3)} ms; ${speed.toFixed(0)}× faster; ${r.found.toFixed(1)} pylons found a query`,
  )
  report({
    figure: "nearest pylons speed",
    value: `${speed.toFixed(0)}× the plain loop`,
    bar: `≥ ${speedBar}×`,
    ok: speed >= speedBar,
  })
  console.log(
    `nearest pylons over ${checks} positions (with a pylon found: near ${r.kinds.near}, edge ${r.kinds.edge}, date line ${r.kinds.dateLine}, none ${r.kinds.none}): ${r.mismatches} mismatches against measuring every pylon`,
  )
  report({ figure: "nearest pylons mismatches", value: String(r.mismatches), bar: "0", ok: r.mismatches === 0 })
})
