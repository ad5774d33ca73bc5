// 5 000 pieces of equipment to thermal-image paged into the closing store, 1 000 a page, against the
// same pages fetched into a plain Map, in one Chromium page of the built application. Prints the
// ratio; asserts nothing.
//
//   node bench/thermalPaging.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const target = 1.3

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 1001, completeName: "Bench.Kullanıcı", roleId: "904" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  h.rootStore.Utility.UserStore.SetSelectedRole({ role_id: "904", user_role_id: "1" })
  const { WorkOrderTmEventRecord } = await h.load("model/workorder/WorkOrderEventRecords")
  const store = await h.rootStore.pageStore("IsEmriKapatmaStore")
  store.form.SetKapatilacakOlay(new WorkOrderTmEventRecord({ is_emri_olay_id: "7106004", trafo_merkezi_id: "1201" }))
  const viaStore = async () => {
    store.thermal.clearPagingOlcumYapilacakTermovizyonlar()
    await store.thermal.FetchOlcumYapilacakTermovizyonlarListe(false)
    while (store.thermal.OlcumYapilacakTermovizyonlar.size < store.thermal.OlcumYapilacakTermovizyonlar.serverCount)
      await store.thermal.OlcumYapilacakTermovizyonlarNextPage()
    return store.thermal.OlcumYapilacakTermovizyonlar.size
  }
  // the requests of one paging, as the store sent them
  const sent = []
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), init })
    return fetchOf(input, init)
  }
  const rows = await viaStore()
  window.fetch = fetchOf
  const pages = sent.filter((r) => /\/getTermovizyonIsEmriKapat\b/.test(r.url))
  // the simplest correct code: each page in turn into a Map by equipment id
  const viaFetch = async () => {
    const map = new Map()
    for (const r of pages) {
      const answer = await fetchOf(r.url, { ...r.init, credentials: "include" })
      const body = await answer.json()
      for (const row of body.data) map.set(row.techizat_id, row)
    }
    return map.size
  }
  const { time } = window.bench
  if ((await viaFetch()) !== rows) throw new Error("the two ways hold different rows")
  let storeMs = 0
  let fetchMs = 0
  for (let i = 0; i < rounds; i++) {
    fetchMs += await time(viaFetch)
    storeMs += await time(viaStore)
  }
  return { storeMs: storeMs / rounds, fetchMs: fetchMs / rounds, rows, pages: pages.length }
}

await withBench({ gatewayArgs: ["--scale", "2"] }, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway, "kapatma.muhendis")
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session })
  console.log(
    `${r.rows} thermal rows in ${r.pages} pages: closing store ${r.storeMs.toFixed(0)} ms; plain Map ${r.fetchMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.fetchMs)}`,
  )
  report({
    figure: "thermal equipment paged into the store / plain Map",
    value: ratio(r.storeMs, r.fetchMs),
    bar: `≤ ${target}`,
    ok: r.storeMs / r.fetchMs <= target,
  })
})
