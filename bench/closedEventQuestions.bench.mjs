// The coded-maintenance questions of a closed event in the TM creation store, 2 000 of them:
// `DetaylariGoruntule`'s question load with the filtered list and both counts read, against a bare
// `fetch`, JSON parse and one filter-and-sort pass of the same rows; and a section change with the list
// and counts read again, against that pass alone; in one Chromium page of the built application.
// Prints the ratios; asserts nothing.
//
//   node bench/closedEventQuestions.bench.mjs
import { ratio, report, withBench } from "./support.mjs"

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
  let section = "10"
  const change = () => {
    filters.TechizatBolum.set({ id: section })
    section = section === "10" ? "1" : "10"
    read()
  }
  // warm both sides alike
  for (let i = 0; i < 5; i++) {
    await time(bare)
    await time(load)
    await time(change)
    await time(() => pass(rows, section))
  }
  const sums = { load: 0, fetch: 0, change: 0, pass: 0 }
  for (let i = 0; i < rounds; i++) {
    filters.TechizatBolum.set(undefined)
    sums.fetch += await time(bare)
    sums.load += await time(load)
    sums.change += await time(change)
    sums.pass += await time(() => pass(rows, section))
  }
  return {
    load: sums.load / rounds,
    fetch: sums.fetch / rounds,
    change: sums.change / rounds,
    pass: sums.pass / rounds,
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
  console.log(
    `closed-event questions, ${r.rows} rows: store ${r.load.toFixed(1)} ms, bare fetch, parse and pass ${r.fetch.toFixed(1)} ms; section change ${r.change.toFixed(2)} ms, one pass ${r.pass.toFixed(2)} ms`,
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
