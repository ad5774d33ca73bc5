// The coded-maintenance questions of a closed event in the TM creation store, 2 000 of them:
// `DetaylariGoruntule`'s question load with the filtered list and both counts read, against a bare
// `fetch`, JSON parse and one filter-and-sort pass of the same rows; and a section change with the list
// and counts read again, against that pass alone; in one Chromium page of the built application.
// One section change or pass takes about a tenth of a millisecond, the step of the page's timer: each
// of the two is timed as a block of the same number in a row, as many as make each block last 20 ms or
// more, and the figure is the ratio of the blocks' medians. Prints the ratios; asserts nothing.
//
//   node bench/closedEventQuestions.bench.mjs
import { median, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const questions = 2000

async function measure({ rounds, session, questions }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 2801, roleId: "904", bakim_bolge_id: 1257, bakim_bolge_lkp: "1257", userTip: "100" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const store = await h.rootStore.pageStore("IsEmriTmOlusturStore")
  const details = store.closedEvent
  const event = {
    is_emri_olay_id: "7110033",
    lkp_is_emri_olay_tur_yeni: "12",
    lkp_durum: "33",
    table_id: "1598",
    table_pk: "320000",
  }
  const time = async (run) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }
  let sent
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    if (url.includes("/getKodluBakimChecklistIsEmri")) sent = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  await details.KapatilmciKodluBakimSoruLoad(event, "15.03.2026")
  window.fetch = fetchOf
  if (details.KodluBakimSorulari.size !== questions)
    throw new Error(`only ${details.KodluBakimSorulari.size} questions`)
  const filters = details.KodluBakimSoruFilteringGoruntuleme
  const read = () =>
    details.KodluBakimSorulariFiltreliListesi.length +
    details.KodluBakimSoruPlanliCount +
    details.KodluBakimSoruPlansizCount
  // one pass over the rows with the panel's filters, sorted by question number
  const pass = (rows, section) => {
    const kept = rows.filter(
      (q) => (section === undefined || q.lkp_techizat_bolum === section) && q.lkp_techizat_alt_bolum !== "x",
    )
    kept.sort((a, b) => Number.parseInt(a.soru_id, 10) - Number.parseInt(b.soru_id, 10))
    return kept.length
  }
  let rows = []
  const bare = async () => {
    const answer = await (await fetchOf(sent.url, { headers: sent.headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
    rows = answer.data
    pass(rows, undefined)
  }
  const load = async () => {
    await details.KapatilmciKodluBakimSoruLoad(event, "15.03.2026")
    read()
  }
  // both blocks go through the sections in the same order, every step a change
  const sections = ["10", "1"]
  let kept = 0
  const change = (i) => {
    filters.TechizatBolum.set({ id: sections[i % 2] })
    kept += read()
  }
  const onePass = (i) => {
    kept += pass(rows, sections[i % 2])
  }
  const block = (count, step) => {
    const start = performance.now()
    for (let i = 0; i < count; i++) step(i)
    return performance.now() - start
  }
  // warm both sides alike
  for (let i = 0; i < 5; i++) {
    await time(bare)
    await time(load)
    block(16, change)
    block(16, onePass)
  }
  let count = 16
  while (count < 1 << 20 && Math.min(block(count, change), block(count, onePass)) < 20) count *= 2
  const sums = { load: 0, fetch: 0 }
  const blocks = { change: [], pass: [] }
  for (let i = 0; i < rounds; i++) {
    filters.TechizatBolum.set(undefined)
    sums.fetch += await time(bare)
    sums.load += await time(load)
    blocks.change.push(block(count, change))
    blocks.pass.push(block(count, onePass))
  }
  if (kept === 0) throw new Error("no question passed the section filters")
  return {
    load: sums.load / rounds,
    fetch: sums.fetch / rounds,
    blocks,
    count,
    rows: details.KodluBakimSorulari.size,
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext()
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  const control = { headers: { "x-gw-world": world } }
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__codedQuestions?v=1013`, {
    data: { count: questions },
    ...control,
  })
  const session = await (await context.request.post(`${gateway.base}/__gw/session`, { data: {}, ...control })).json()
  const page = await context.newPage()
  await page.goto(`${gateway.base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  const r = await page.evaluate(measure, { rounds, session, questions })
  r.change = median(r.blocks.change) / r.count
  r.pass = median(r.blocks.pass) / r.count
  console.log(
    `closed-event questions, ${r.rows} rows: store ${r.load.toFixed(1)} ms, bare fetch, parse and pass ${r.fetch.toFixed(1)} ms; section change ${r.change.toFixed(3)} ms, one pass ${r.pass.toFixed(3)} ms (medians of blocks of ${r.count} in a row)`,
  )
  report({
    figure: "closed-event questions load / bare fetch and pass",
    value: ratio(r.load, r.fetch),
    bar: "≤ 1.3",
    ok: r.load / r.fetch <= 1.3,
  })
  report({
    figure: "closed-event section change / one pass",
    value: ratio(r.change, r.pass),
    bar: "≤ 1.5",
    ok: r.change / r.pass <= 1.5,
  })
})
