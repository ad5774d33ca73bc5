// The line-maintenance checklist popup with 300 questions in one Chromium page of the built application
// (the closing harness): over the closing store — the question load, the forms built and drawn, every
// question answered and "Olayı Kapat" walked up to the checklist send — against the same popup over
// plain lists and maps fed by a bare `fetch` of the same checklist. Prints the ratio; asserts nothing.
//
//   node bench/maintenanceChecklist.bench.mjs
import { ratio, report, withBench } from "./support.mjs"

/**
 * Number turns the text of BENCH_ROUNDS into a count; the fallback of 5 applies only when the
 * variable is unset.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const questions = 300

/**
 * page.evaluate runs this function inside the page, where the module's constants and imports do
 * not exist, so whatever it needs from Node comes in through the argument.
 */
async function measure({ rounds, session, questions }) {
  const h = window.closingHarness
  const user = { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" }
  await h.open(
    session,
    user,
    { is_emri_id: "7201", is_emri_no: "2026-EIH-0201", isemri_tip: "2", ekip_ids: "31" },
    "904",
  )
  const store = await h.store()
  const event = store.events.EihIsEmriAtanmisOlaylarListesi.find((e) => e.is_emri_olay_id === "7201003")
  if (!event) throw new Error("no line-maintenance event")
  // Filled by the hook below whenever the store loads its checklist; overPlain repeats that
  // address with those headers, so a store run has to come first.
  let sent
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    if (url.includes("/getHatBakimCheckList")) sent = { url, headers: init?.headers }
    return fetchOf(input, init)
  }
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()))
  const dialog = () => document.querySelector(".modal-page-size[role=dialog]")
  // the forms are built, then the questions' tabs are drawn on the second tab
  const drawn = async (forms, count) => {
    // Looks once per frame and gives up after about 2000 frames, so a popup that never fills ends
    // in an error that tells how many forms there were.
    for (let i = 0; forms().size < count; i++) {
      if (i > 2000) throw new Error(`only ${forms().size} forms`)
      await frame()
    }
    await click("Detay Bilgileri")
    // a strip of that many tabs draws those in its visible part
    const strip = () => dialog()?.querySelector(`[role=tablist].grid-col-${count}`)
    for (let i = 0; !strip()?.querySelector("[role=tab]"); i++) {
      if (i > 2000) throw new Error("the question tabs were not drawn")
      await frame()
    }
  }
  // The next run must not find the closing popup's links or tabs, so each run ends by waiting
  // until the dialog has left the document.
  const gone = async () => {
    while (dialog()) await frame()
  }
  // the popup's links and tabs appear with its opening transition
  const click = async (text) => {
    for (let i = 0; i < 2000; i++) {
      const link = [...(dialog()?.querySelectorAll("a, [role=tab]") ?? [])].find((e) => e.textContent?.trim() === text)
      if (link) return link.click()
      await frame()
    }
    throw new Error(`no ${text}`)
  }
  let sentRows
  let sending
  // Call this before the click that sends: the promise's resolver has to be in place when the rows
  // arrive, or the wait would never end.
  const waitSend = () =>
    new Promise((done) => {
      sending = done
    })
  // Stands in for the store's send, so the walk ends here with the rows kept and no closing
  // request timed; the answer is a refusal.
  store.maintenance.HatBakimOlayKapat = async (rows) => {
    sentRows = rows
    sending?.()
    return { accepted: false }
  }
  const answerAll = (forms) => {
    for (const form of forms.values()) form.BakimYapildiMi.set("1")
  }

  const overStore = async () => {
    const start = performance.now()
    store.form.SetKapatilacakEihOlay(event)
    store.form.KapatmaTurleriHatBakim.value = "10"
    await store.questions.HatBakimSoruLoad(event)
    store.SetKapatilacakIsEmriHatBakimShow(true)
    await drawn(() => store.questions.HatBakimOlayKapatForm, questions)
    answerAll(store.questions.HatBakimOlayKapatForm)
    const sentNow = waitSend()
    await click("Olayı Kapat")
    await sentNow
    // The time is taken before the popup is closed, so taking it down counts in neither variant.
    const took = performance.now() - start
    store.SetKapatilacakIsEmriHatBakimShow(false)
    await gone()
    return took
  }
  const overPlain = async () => {
    const start = performance.now()
    // Goes through the page's own fetch, past the recording hook, with the address and headers of
    // the latest store load.
    const answer = await (await fetchOf(sent.url, { headers: sent.headers, credentials: "include" })).json()
    if (answer.success !== true) throw new Error("refused")
    const sentNow = waitSend()
    const forms = h.plainChecklist(answer.data, (rows) => {
      sentRows = rows
      sending?.()
    })
    await drawn(() => forms, answer.data.length)
    answerAll(forms)
    await click("Olayı Kapat")
    await sentNow
    const took = performance.now() - start
    h.plainChecklist(undefined)
    await gone()
    return took
  }

  // This first run records the request for overPlain and proves that all 300 answers reach the
  // send; its time and those of the two warm-up pairs below are dropped.
  await overStore()
  if (sentRows?.length !== questions) throw new Error(`sent ${sentRows?.length} rows`)
  for (let i = 0; i < 2; i++) {
    await overPlain()
    await overStore()
  }
  const sums = { store: 0, plain: 0 }
  // The variants alternate, so a slowdown that lasts over several rounds weighs on both sums.
  for (let i = 0; i < rounds; i++) {
    sums.plain += await overPlain()
    sums.store += await overStore()
  }
  window.fetch = fetchOf
  // These are means: with 5 rounds, one round slower by 100 ms raises its figure by 20 ms.
  return { store: sums.store / rounds, plain: sums.plain / rounds }
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext()
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  // The cookie ties the page's requests to the new world, while the setup calls below name it in a
  // header.
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  const control = { headers: { "x-gw-world": world } }
  // The question count is set before the harness page opens and must equal the one given to
  // measure, which throws when the number of rows sent differs.
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__lineChecklist?v=1013`, {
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
    `line checklist, ${questions} questions: over the store ${r.store.toFixed(1)} ms, over plain lists ${r.plain.toFixed(1)} ms (load, draw, answer, walk to the send)`,
  )
  report({
    figure: "line checklist popup over the store / over plain lists",
    value: ratio(r.store, r.plain),
    bar: "≤ 1.3",
    ok: r.store / r.plain <= 1.3,
  })
})
