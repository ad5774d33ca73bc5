// The line-event list of the EİH creation store over 5 000 rows: `HatOlayListele` (fetch, parse, delay
// rule, sort, maps, first page) against a bare `fetch` and JSON parse of the same answer, and a turn of
// the "Geciken Olaylar" switch and a next page each against building a plain `Map` of the same rows, in
// one Chromium page of the built application. Prints the ratios; asserts nothing.
//
//   node bench/eihCreation.bench.mjs
import { ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const events = 5_000

async function measure({ rounds, session, events }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2801, roleId: "904", bakim_bolge_id: 8, bakim_bolge_lkp: "1261", is_emri_unite_id: "340" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const store = await h.rootStore.pageStore("IsEmriEihOlusturStore")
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
    if (url.includes("/getHatOlayList")) sent = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  await store.HatOlayListele()
  window.fetch = fetchOf
  if (store.TumList.length < events) throw new Error(`only ${store.TumList.length} line events`)
  const bare = async () => {
    const answer = await (await fetchOf(sent.url, { headers: sent.headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
  }
  const rows = store.TumList
  const plainMap = () => {
    const map = new Map()
    for (const row of rows) map.set(String(row.hat_olay_id), row)
    return map.size
  }
  const turn = () => store.SetGecikenOlaylar.set(!store.SetGecikenOlaylar.get())
  await time(bare)
  const sums = { load: 0, fetch: 0, turn: 0, next: 0, map: 0 }
  for (let i = 0; i < rounds; i++) {
    sums.fetch += await time(bare)
    sums.load += await time(() => store.HatOlayListele())
    sums.map += await time(plainMap)
    // two turns bring the full list back, so each round pages the same list
    sums.turn += (await time(turn)) + (await time(turn))
    sums.next += await time(() => store.HatOlayListNextPage())
    sums.map += await time(plainMap)
  }
  return {
    load: sums.load / rounds,
    fetch: sums.fetch / rounds,
    turn: sums.turn / (2 * rounds),
    next: sums.next / rounds,
    map: sums.map / (2 * rounds),
    rows: store.TumList.length,
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext()
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  const control = { headers: { "x-gw-world": world } }
  // the world's 40 line events and as many more as make 5 000 open ones
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__addListEvents?v=1013`, {
    data: { count: events },
    ...control,
  })
  const session = await (await context.request.post(`${gateway.base}/__gw/session`, { data: {}, ...control })).json()
  const page = await context.newPage()
  await page.goto(`${gateway.base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  const r = await page.evaluate(measure, { rounds, session, events })
  console.log(
    `line-event list of ${r.rows} rows: store ${r.load.toFixed(0)} ms, bare fetch and parse ${r.fetch.toFixed(0)} ms; switch ${r.turn.toFixed(1)} ms, next page ${r.next.toFixed(1)} ms, plain Map ${r.map.toFixed(1)} ms`,
  )
  report({
    figure: "line-event list load / bare fetch",
    value: ratio(r.load, r.fetch),
    bar: "≤ 1.3",
    ok: r.load / r.fetch <= 1.3,
  })
  report({
    figure: "line-event switch turn / plain Map",
    value: ratio(r.turn, r.map),
    bar: "≤ 1.5",
    ok: r.turn / r.map <= 1.5,
  })
  report({
    figure: "line-event next page / plain Map",
    value: ratio(r.next, r.map),
    bar: "≤ 1.5",
    ok: r.next / r.map <= 1.5,
  })
})
