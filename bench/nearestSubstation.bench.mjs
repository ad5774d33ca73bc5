// The substation where the user stands, among 100 000 loaded substations: the equipment store's search on
// its point index against a plain loop measuring every substation of the same list, with a check over
// 1 000 positions (near one, between two at the same distance, at the 500 m edge, none near) that both
// find the same substations in the same order and pick the same nearest one. One Chromium page of the
// built application. Prints times, the ratio and its bar; asserts nothing.
//
//   node bench/nearestSubstation.bench.mjs         builds into .tmp/dist-bench first
import { openHarness, report, withBench } from "./support.mjs"

const substations = Number(process.env.BENCH_SUBSTATIONS ?? 100_000)
const queries = Number(process.env.BENCH_QUERIES ?? 200)
const checks = Number(process.env.BENCH_CHECKS ?? 1000)
const speedBar = 100

// Runs in the page.
async function measure({ substations, queries, checks }) {
  const h = window.harness
  const { SubstationIndex, nearSubstations, substationPosition } = await h.load("core/stores/SubstationIndex")
  const { CoordinateService } = await h.load("core/device/CoordinateService")
  const { SubstationRecord } = await h.load("model/lookup/EquipmentRecords")
  const { setAll } = await h.load("core/helpers/ArrayHelpers")
  const store = h.rootStore.Utility.TechizatStore
  const limit = 500
  let seed = 11
  const random = () => {
    seed = (seed * 16807) % 2147483647
    return seed / 2147483647
  }
  const dms = (value) => {
    const degree = Math.floor(value)
    const minute = Math.floor((value - degree) * 60)
    const second = ((value - degree) * 60 - minute) * 60
    return [String(degree), String(minute), second.toFixed(4)]
  }
  const row = (id, lat, lon) => {
    const [ed, em, es] = dms(lat)
    const [bd, bm, bs] = dms(lon)
    return {
      trafo_merkezi_id: String(id),
      trafo_merkez_ad: `TM ${id}`,
      enlem_derece: ed,
      enlem_dakika: em,
      enlem_saniye: es,
      boylam_derece: bd,
      boylam_dakika: bm,
      boylam_saniye: bs,
    }
  }
  const rows = []
  for (let i = 0; i < substations; i++) rows.push(row(i + 1, 36 + random() * 6, 26 + random() * 19))
  // pairs at the same distance from a point between them
  const ties = []
  for (let i = 0; i < 50; i++) {
    const lat = 36.5 + random() * 5
    const lon = 27 + random() * 17
    rows.push(row(`e${i}a`, lat + 0.001, lon), row(`e${i}b`, lat - 0.001, lon))
    const a = substationPosition(rows.at(-2))
    const b = substationPosition(rows.at(-1))
    ties.push({ latitude: (a.latitude + b.latitude) / 2, longitude: lon })
  }
  setAll(store.TrafoMerkezi, rows, "trafo_merkezi_id")
  const list = store.TrafoMerkeziList
  const coordinates = CoordinateService.Instance()
  const distance = (a, b) => coordinates.getDistance(a, b)
  let position
  store.positionServices = {
    ...store.positionServices,
    GetGeolocation: async () => ({ coords: position, timestamp: 0 }),
    getDistance: distance,
  }
  // the pick of the step: the least distance, the earlier row on a tie
  const pick = (found) => {
    let best
    for (const f of found) if (!best || f.distance < best.distance) best = f
    return best?.row
  }
  // the step as a plain loop: every substation measured, the near ones as records, the nearest picked
  const plainStep = (from) => {
    const near = nearSubstations(list, from, limit, distance).map(({ row, distance }) => {
      const record = new SubstationRecord(row)
      record.uzaklik = distance
      return record
    })
    return pick(near.map((r) => ({ row: r, distance: r.uzaklik })))
  }
  const indexStep = async (from) => {
    position = { ...from, accuracy: 0, altitude: null, heading: null, speed: null }
    await store.FetchTrafoMerkeziByKonum(limit)
    const near = store.TrafoMerkeziByKonumList
    return pick(near.map((r) => ({ row: r, distance: r.uzaklik })))
  }
  const near = (p) => {
    const at = substationPosition(p)
    return { latitude: at.latitude + (random() - 0.5) * 0.006, longitude: at.longitude + (random() - 0.5) * 0.006 }
  }
  const positions = Array.from({ length: queries }, () => near(list[Math.floor(random() * substations)]))
  // the first search builds the index, once for the loaded list
  const buildStart = performance.now()
  await indexStep(positions[0])
  const buildMs = performance.now() - buildStart
  let indexMs = 0
  let loopMs = 0
  let found = 0
  for (const from of positions) {
    const a = performance.now()
    await indexStep(from)
    const b = performance.now()
    plainStep(from)
    const c = performance.now()
    indexMs += b - a
    loopMs += c - b
    found += store.TrafoMerkeziByKonumList.length
  }

  const index = SubstationIndex.build(list)
  let mismatches = 0
  const kinds = { near: 0, tie: 0, edge: 0, none: 0 }
  for (let i = 0; i < checks; i++) {
    const kind = ["near", "tie", "edge", "none"][i % 4]
    let from
    const p = list[Math.floor(random() * substations)]
    if (kind === "near") from = near(p)
    else if (kind === "tie") from = ties[i % ties.length]
    else if (kind === "edge") {
      const at = substationPosition(p)
      from = { latitude: at.latitude + (limit + (random() - 0.5) * 0.02) / 111195, longitude: at.longitude }
    } else from = { latitude: 30 + random(), longitude: 20 + random() }
    const a = index.near(from, limit, distance)
    const b = nearSubstations(list, from, limit, distance)
    if (a.length > 0) kinds[kind] += 1
    if (a.length !== b.length || a.some((f, k) => f.row !== b[k].row) || pick(a) !== pick(b)) mismatches += 1
  }
  return {
    rows: list.length,
    buildMs,
    indexMs: indexMs / queries,
    loopMs: loopMs / queries,
    found: found / queries,
    mismatches,
    kinds,
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const page = await openHarness(browser, gateway.base)
  const r = await page.evaluate(measure, { substations, queries, checks })
  const speed = r.loopMs / r.indexMs
  console.log(
    `substation where the user stands among ${r.rows}: store search on the index ${r.indexMs.toFixed(4)} ms (index built with the first search: ${r.buildMs.toFixed(1)} ms); plain loop ${r.loopMs.toFixed(3)} ms; ${speed.toFixed(0)}× faster; ${r.found.toFixed(2)} found a search`,
  )
  report({
    figure: "nearest substation speed",
    value: `${speed.toFixed(0)}× the plain loop`,
    bar: `≥ ${speedBar}×`,
    ok: speed >= speedBar,
  })
  console.log(
    `nearest substation over ${checks} positions (with one found: near ${r.kinds.near}, tie ${r.kinds.tie}, edge ${r.kinds.edge}, none ${r.kinds.none}): ${r.mismatches} mismatches against measuring every substation`,
  )
  report({ figure: "nearest substation mismatches", value: String(r.mismatches), bar: "0", ok: r.mismatches === 0 })
})
