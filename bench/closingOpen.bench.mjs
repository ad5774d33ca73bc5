// Opening the order of 200 events for closing: the closing store's Load, its next pages to the end
// and the unfiltered reload with questions, against bare fetch and JSON parse of the very requests
// the store sent, in one Chromium page of the built application. The vehicle timer is not waited
// for. Prints the ratio; asserts nothing.
//
//   node bench/closingOpen.bench.mjs
import { gatewaySession, mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 9)
const target = 1.3

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 1001, completeName: "Bench.Kullanıcı", roleId: "904" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { WorkOrderRecord } = await h.load("model/workorder/WorkOrderRecord")
  const store = await h.rootStore.pageStore("IsEmriKapatmaStore")
  const order = { is_emri_id: "7103", is_emri_no: "2026-TM-0103", is_emri_dt: "15.12.2026", isemri_tip: "1" }
  const viaStore = async () => {
    await store.Reset()
    store.order.SetIsEmriData(new WorkOrderRecord(order))
    await store.Load()
    const map = store.events.IsEmriAtanmisOlaylar
    while (map.serverCount > map.size) await store.events.SetEmriKapatPage()
    if (!(await store.events.OlaylariVeSorulariYukle()) || store.events.TmIsEmriTumOlaylar.size !== 200)
      throw new Error("not whole")
  }
  // the requests of one opening, as the store sent them
  const sent = []
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), headers: init?.headers })
    return fetchOf(input, init)
  }
  await viaStore()
  window.fetch = fetchOf
  const viaFetch = async () => {
    for (const r of sent) {
      const answer = await (await fetchOf(r.url, { headers: r.headers, credentials: "include" })).json()
      if (answer.success !== true) throw new Error("refused")
    }
  }
  const { time } = window.bench
  await time(viaFetch)
  // interleaved rounds, taken by their medians: a round held up by a collection or the machine (a third
  // longer than its neighbours, seen about once in ten) moved a mean of five
  const storeRuns = []
  const fetchRuns = []
  for (let i = 0; i < rounds; i++) {
    fetchRuns.push(await time(viaFetch))
    storeRuns.push(await time(viaStore))
  }
  return { storeMs: storeRuns, fetchMs: fetchRuns, requests: sent.length }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway)
  const page = await openHarness(browser, gateway.base, session.world)
  const r = mediansOf(await page.evaluate(measure, { rounds, session }))
  console.log(
    `opening the 200-event order for closing (medians of ${rounds}): ${r.requests} requests through the closing store ${r.storeMs.toFixed(0)} ms; bare fetch and parse ${r.fetchMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.fetchMs)}`,
  )
  report({
    figure: "closing store opening / bare fetch",
    value: `${ratio(r.storeMs, r.fetchMs)}×`,
    bar: `≤ ${target}×`,
    ok: r.storeMs / r.fetchMs <= target,
  })
})
