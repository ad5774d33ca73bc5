// The coded-maintenance popup with 300 questions in one Chromium page of the built application (the
// closing harness): over the closing store — the question load, the popup drawn, every question opened
// and answered in turn, "Kaydet" walked up to the bulk answer — against the same popup over plain lists
// fed by a bare `fetch` of the same questions. Prints the ratio; asserts nothing.
//
//   node bench/codedMaintenance.bench.mjs
import { ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const questions = 300

async function measure({ rounds, session, questions }) {
  const h = window.closingHarness
  const user = { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" }
  const order = { is_emri_id: "7101", is_emri_no: "2026-TM-0101", is_emri_dt: "15.12.2026", isemri_tip: "1" }
  await h.open(session, user, order, "904")
  const store = await h.store()
  const event = store.events.IsEmriAtanmisOlaylarListesi.find((e) => e.is_emri_olay_id === "7101015")
  if (!event) throw new Error("no coded event")
  let asked
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    // the coded event's own question request (the events' reload asks for the other events' sets too)
    if (url.includes("/getKodluBakimChecklistIsEmri") && url.includes("xis_emri_olay_id=7101015"))
      asked = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  const turn = () => new Promise((done) => setTimeout(done, 0))
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()))
  const dialog = () => document.querySelector(".modal-page-size[role=dialog]")
  const panel = () => dialog()?.querySelector("[data-soru]")
  // a long strip draws the tabs in its visible part; each tab carries its place in the strip
  const strip = () => dialog()?.querySelector(".soru-tab-wrapper [role=tablist]")
  const tabAt = async (i) => {
    for (let w = 0; w < 4000; w++) {
      const tab = strip()?.querySelector(`[role=tab][data-index="${i}"]`)
      if (tab) return tab
      strip()?.scrollBy(strip().clientWidth / 2, 0)
      await frame()
    }
    throw new Error(`question tab ${i + 1} not drawn`)
  }
  const find = async (selector, text) => {
    for (let i = 0; i < 4000; i++) {
      const found = [...(document.querySelectorAll(selector) ?? [])].find((e) => e.textContent?.trim() === text)
      if (found) return found
      await frame()
    }
    throw new Error(`no ${text}`)
  }
  let sentParams
  let sending
  const waitSend = () =>
    new Promise((done) => {
      sending = done
    })
  const sent = (params) => {
    sentParams = params
    sending?.()
  }
  store.maintenance.KodluBakimTopluCevaplama = async () => {
    sent(store.maintenance.paramsFormatCreate())
    return { success: true }
  }
  // the details drawn with every question's tab, then each question opened and answered "Evet"
  const walk = async (count) => {
    ;(await find(".modal-page-size[role=dialog] [role=tab]", "Detay Bilgileri")).click()
    for (let i = 0; i < count; i++) {
      ;(await tabAt(i)).click()
      for (let w = 0; panel()?.dataset.soru !== String(i + 1); w++) {
        if (w > 4000) throw new Error(`question ${i + 1} not shown`)
        await turn()
      }
      panel().querySelector('input[type=radio][value="1"]').click()
    }
    const sentNow = waitSend()
    ;(await find(".modal-page-size[role=dialog] a", "Kaydet")).click()
    await sentNow
  }
  // the success box and the popup shut, outside the measured time
  const shut = async () => {
    ;(await find(".modal-toast-modal a", "Tamam")).click()
    for (let i = 0; i < 10; i++) await frame()
    ;(await find(".modal-page-size[role=dialog] a", "Kapat")).click()
    while (dialog()) await frame()
    for (let i = 0; i < 10; i++) await frame()
  }

  const overStore = async () => {
    store.maintenance.KodluBakimSoruCevaplariList.clear()
    store.maintenance.KodluBakimSoruEkleri.clear()
    const start = performance.now()
    store.form.SetKapatilacakOlay(event)
    store.form.KapatmaTurleriKodluBakim.value = "33"
    await store.questions.KodluBakimSoruLoad(event)
    store.SetKapatilacakIsEmriKodluBakimShow(true)
    await walk(questions)
    const took = performance.now() - start
    await shut()
    return took
  }
  const overPlain = async () => {
    const start = performance.now()
    const answer = await (await fetchOf(asked.url, { headers: asked.headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
    h.plainCoded(answer.data, event, order, sent)
    await walk(answer.data.length)
    const took = performance.now() - start
    await shut()
    return took
  }

  await overStore()
  const count = sentParams?.split("#").length
  if (count !== questions) throw new Error(`sent ${count} answers`)
  await overPlain()
  if (sentParams?.split("#").length !== questions)
    throw new Error(`the plain popup sent ${sentParams?.split("#").length}: ${sentParams?.slice(0, 300)}`)
  const sums = { store: 0, plain: 0 }
  for (let i = 0; i < rounds; i++) {
    sums.plain += await overPlain()
    sums.store += await overStore()
  }
  window.fetch = fetchOf
  return { store: sums.store / rounds, plain: sums.plain / rounds }
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext()
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  const control = { headers: { "x-gw-world": world } }
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__codedSet?v=1013`, {
    data: { count: questions },
    ...control,
  })
  const session = await (
    await context.request.post(`${gateway.base}/__gw/session`, { data: { userName: "kapatma.muhendis" }, ...control })
  ).json()
  const page = await context.newPage()
  await page.setViewportSize({ width: 360, height: 740 })
  await page.goto(`${gateway.base}/e2e/harness/closing/`)
  await page.waitForSelector("#closing-harness-ready")
  const r = await page.evaluate(measure, { rounds, session, questions })
  console.log(
    `coded maintenance, ${questions} questions: over the store ${r.store.toFixed(1)} ms, over plain lists ${r.plain.toFixed(1)} ms (load, draw, each question opened and answered, walk to the bulk answer)`,
  )
  report({
    figure: "coded maintenance popup over the store / over plain lists",
    value: ratio(r.store, r.plain),
    bar: "≤ 1.3",
    ok: r.store / r.plain <= 1.3,
  })
})
