// The maintenance closing store in one Chromium page of the built application (the closing harness):
// 300 coded questions loaded with the filtered list and both counts read, against a bare `fetch` and
// JSON parse into a `Map`; and a coded status picked on a line event whose pylon pass is kept (one
// settings request, no position fix, the pass read from IndexedDB), against the bare settings request
// and one read of the device table. Prints the ratios; asserts nothing. The questions' figure is a ratio of
// medians over the interleaved rounds: a single round slowed by a collection or a timer moved a mean of ten
// by up to a fifth; the gate keeps its mean.
//
//   node bench/maintenanceClosing.bench.mjs
import { median, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 60)
const questions = 300

async function measure({ rounds, session, questions }) {
  const h = window.closingHarness
  const user = { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" }
  const time = async (run) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }
  const sent = {}
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    for (const path of ["/getKodluBakimChecklistIsEmri", "/getQuonMesafeKontrol"])
      if (url.includes(path)) sent[path] = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  const bareGet = async (path) => {
    const answer = await (await fetchOf(sent[path].url, { headers: sent[path].headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
    return answer.data
  }

  // 1. the coded questions of a planned item
  await h.open(
    session,
    user,
    { is_emri_id: "7101", is_emri_no: "2026-TM-0101", isemri_tip: "1", is_emri_dt: "15.12.2026" },
    "904",
  )
  const store = await h.store()
  const event = { is_emri_olay_id: "7110033", lkp_is_emri_olay_tur_yeni: "12", table_id: "1598", table_pk: "320000" }
  await store.questions.KodluBakimSoruLoad(event)
  if (store.questions.KodluBakimSorulari.size !== questions)
    throw new Error(`only ${store.questions.KodluBakimSorulari.size} questions`)
  store.questions.KodluBakimSoruFiltering.TechizatBolum.set({ id: "10" })
  const load = async () => {
    await store.questions.KodluBakimSoruLoad(event)
    return (
      store.questions.KodluBakimSorulariFiltreliListesi.length +
      store.questions.KodluBakimSoruPlanliCount +
      store.questions.KodluBakimSoruPlansizCount
    )
  }
  const bareLoad = async () => {
    const map = new Map()
    for (const row of await bareGet("/getKodluBakimChecklistIsEmri")) map.set(row.id, row)
    return map.size
  }

  // 2. a kept pylon pass: the settings, then the device table
  await h.open(
    session,
    user,
    { is_emri_id: "7201", is_emri_no: "2026-EIH-0201", isemri_tip: "2", ekip_ids: "31" },
    "904",
  )
  const eih = await h.store()
  eih.form.SetKapatilacakEihOlay({ is_emri_olay_id: "7201901", direk_enlem: "39.7601", direk_boylam: "32.7703" })
  await eih.gate.locationCache.saveLocationToCache("7201901", 39.7601, 32.7703)
  let fixes = 0
  eih.deps.position = async () => {
    fixes += 1
    return null
  }
  const gate = async () => {
    await eih.form.KapatmaTurleriKodluBakim.set("53")
    if (eih.form.KapatmaTurleriKodluBakim.get() !== "53") throw new Error("the kept pass did not hold")
  }
  const readTable = () =>
    new Promise((done, fail) => {
      const open = indexedDB.open("OfflineStore", 1)
      open.onerror = () => fail(open.error)
      open.onsuccess = () => {
        const db = open.result
        const get = db.transaction("OfflineStore", "readonly").objectStore("OfflineStore").get("quon_konum_cache")
        get.onsuccess = () => {
          db.close()
          done(typeof get.result === "string" ? JSON.parse(get.result) : get.result)
        }
        get.onerror = () => fail(get.error)
      }
    })
  await gate()
  // both requests are recorded: the measured runs go without the recording hook, as the bare ones do
  window.fetch = fetchOf
  const bareGate = async () => {
    await bareGet("/getQuonMesafeKontrol")
    await readTable()
  }

  for (let i = 0; i < 5; i++) {
    await time(bareLoad)
    await time(load)
    await time(bareGate)
    await time(gate)
  }
  const times = { load: [], bareLoad: [], gate: [], bareGate: [] }
  for (let i = 0; i < rounds; i++) {
    times.bareLoad.push(await time(bareLoad))
    times.load.push(await time(load))
    times.bareGate.push(await time(bareGate))
    times.gate.push(await time(gate))
  }
  return { ...times, fixes }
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
  const session = await (
    await context.request.post(`${gateway.base}/__gw/session`, { data: { userName: "kapatma.muhendis" }, ...control })
  ).json()
  const page = await context.newPage()
  await page.goto(`${gateway.base}/e2e/harness/closing/`)
  await page.waitForSelector("#closing-harness-ready")
  const times = await page.evaluate(measure, { rounds, session, questions })
  const mean = (values) => values.reduce((sum, v) => sum + v, 0) / values.length
  const r = {
    load: median(times.load),
    bareLoad: median(times.bareLoad),
    gate: mean(times.gate),
    bareGate: mean(times.bareGate),
    fixes: times.fixes,
  }
  console.log(
    `coded questions, ${questions} rows, medians of ${rounds} rounds: store ${r.load.toFixed(1)} ms, bare fetch into a Map ${r.bareLoad.toFixed(1)} ms; kept pylon pass, means: gate ${r.gate.toFixed(1)} ms (${r.fixes} fixes), bare settings request and table read ${r.bareGate.toFixed(1)} ms`,
  )
  report({
    figure: "coded questions load and filter / bare fetch into a Map",
    value: ratio(r.load, r.bareLoad),
    bar: "≤ 1.3",
    ok: r.load / r.bareLoad <= 1.3,
  })
  report({
    figure: "kept-pass gate run / bare settings request and table read",
    value: ratio(r.gate, r.bareGate),
    bar: "≤ 1.2",
    ok: r.gate / r.bareGate <= 1.2 && r.fixes === 0,
  })
})
