// The fault list of the TM creation store with 20 000 assignable events: `TmOlayArizaListele` (fetch,
// parse, split, sort, maps, first page) against a bare `fetch` and JSON parse of the same answer, and a
// turn of the "Geciken Olaylar" switch and a next page each against building a plain `Map` of the same
// rows, in one Chromium page of the built application. Prints the ratios; asserts nothing.
//
//   node bench/tmCreation.bench.mjs
import { mediansOf, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 7)
const faults = 20_000

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2801, roleId: "904", bakim_bolge_id: 1257, bakim_bolge_lkp: "1257", is_emri_unite_id: "340" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const store = await h.rootStore.pageStore("IsEmriTmOlusturStore")
  const time = async (run) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }
  // the list request as the store sent it
  let sent
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    if (url.includes("/getTmAtananOlayList")) sent = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  await store.TmOlayArizaListele()
  window.fetch = fetchOf
  if (store.TmOlayArizaList.size < 19_000) throw new Error(`only ${store.TmOlayArizaList.size} faults`)
  const bare = async () => {
    const answer = await (await fetchOf(sent.url, { headers: sent.headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
  }
  const rows = store.TumList
  const plainMap = () => {
    const map = new Map()
    for (const row of rows) map.set(String(row.trafo_merkez_olay_id), row)
    return map.size
  }
  const turn = () => store.SetGecikenOlaylar.set(!store.SetGecikenOlaylar.get())
  // A turn or a plain map takes 1–3 ms, a few steps of the page timer, and a scavenge falling into one
  // of them moved a mean of ten by half: each side is timed as a block of the same number of steps
  // (two turns bring the non-delayed rows back, so each block ends on the same list), medians of rounds.
  const pairs = 8
  const turnBlock = async () => {
    for (let k = 0; k < pairs; k++) {
      await turn()
      await turn()
    }
  }
  const mapBlock = async () => {
    for (let k = 0; k < 2 * pairs; k++) plainMap()
  }
  await time(bare)
  await mapBlock()
  await turnBlock()
  const runs = { load: [], fetch: [], turn: [], next: [], map: [] }
  // each piece starts on a collected heap, so that it pays for its own garbage, not for what the piece
  // before it left (without this the map and turn blocks took turns at being three times slower)
  const timed = (run) => {
    window.gc()
    return time(run)
  }
  for (let i = 0; i < rounds; i++) {
    runs.fetch.push(await timed(bare))
    runs.load.push(await timed(() => store.TmOlayArizaListele()))
    runs.map.push(await timed(mapBlock))
    runs.turn.push(await timed(turnBlock))
    runs.next.push(await timed(() => store.TmOlayListNextPage()))
  }
  return {
    ...runs,
    steps: 2 * pairs,
    rows: store.TumList.length,
  }
}

await withBench({ browserArgs: ["--js-flags=--expose-gc"] }, async ({ gateway, browser }) => {
  const context = await browser.newContext()
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  const control = { headers: { "x-gw-world": world } }
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__assignableFaults?v=1013`, {
    data: { count: faults },
    ...control,
  })
  const session = await (await context.request.post(`${gateway.base}/__gw/session`, { data: {}, ...control })).json()
  const page = await context.newPage()
  await page.goto(`${gateway.base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  const m = mediansOf(await page.evaluate(measure, { rounds, session }))
  // a turn and a plain map each: their blocks' medians over the steps of a block
  const r = { ...m, turn: m.turn / m.steps, map: m.map / m.steps }
  console.log(
    `fault list of ${r.rows} rows: store ${r.load.toFixed(0)} ms, bare fetch and parse ${r.fetch.toFixed(0)} ms; switch ${r.turn.toFixed(1)} ms, next page ${r.next.toFixed(1)} ms, plain Map ${r.map.toFixed(1)} ms`,
  )
  report({
    figure: "fault list load / bare fetch",
    value: ratio(r.load, r.fetch),
    bar: "≤ 1.3",
    ok: r.load / r.fetch <= 1.3,
  })
  report({
    figure: "fault switch turn / plain Map",
    value: ratio(r.turn, r.map),
    bar: "≤ 1.5",
    ok: r.turn / r.map <= 1.5,
  })
  report({
    figure: "fault next page / plain Map",
    value: ratio(r.next, r.map),
    bar: "≤ 1.5",
    ok: r.next / r.map <= 1.5,
  })
})
