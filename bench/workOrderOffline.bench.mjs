// Taking the order of 200 events offline: the list store's OfflineKaydet against a bare loop of the
// same run that sends the very requests the store sent with fetch, parses them and writes the same
// two tables to IndexedDB, in one Chromium page of the built application. Prints the ratio; asserts
// nothing.
//
//   node bench/workOrderOffline.bench.mjs
import { gatewaySession, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const target = 1.2

async function measure({ rounds, session }) {
  const h = window.harness
  await h.rootStore.Utility.UserStore.SetUser({
    body: [
      {
        userId: 2751,
        completeName: "Bench.Kullanıcı",
        roleId: "642",
        bakim_bolge_id: 4,
        userTip: "1",
        varno_yerlesim_merkez_kod_id: 6,
      },
    ],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { WorkOrderRecord } = await h.load("model/workorder/WorkOrderRecord")
  const { OfflineStore } = await h.load("core/storage/OfflineStore")
  const offline = OfflineStore.Instance()
  const keys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
  await offline.SaveAll(
    keys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" })),
    "LookUpIndirmeGecmisi",
  )
  const store = await h.rootStore.pageStore("IsEmriListesiUzerimdeStore")
  const order = new WorkOrderRecord({
    is_emri_id: "7103",
    is_emri_no: "2026-TM-0103",
    is_emri_dt: "15.12.2026",
    isemri_tip: "1",
    isemri_tip_qw_: "TM Arıza/Bakım",
  })
  // A run's time ends once its bundle is written anew (a read of the table's revision waits for every
  // write before it); whether the bundle is whole is read after the timing, as the bare loop reads
  // nothing back.
  let lastMark
  const viaStore = async () => {
    await store.offlineOrders.OfflineKaydet(order)
    const mark = await offline.Mark("IsEmri_7103")
    if (mark === undefined || mark === lastMark) throw new Error("not written")
    lastMark = mark
  }
  const storedWhole = async () => {
    const bundle = await offline.GetAll("IsEmri_7103")
    if (bundle?.AtanmisOlaylarTM?.length !== 200) throw new Error("not whole")
  }
  // the requests of one run, as the store sent them
  const sent = []
  const fetchOf = window.fetch
  window.fetch = (input, init) => {
    sent.push({ url: String(input instanceof Request ? input.url : input), headers: init?.headers })
    return fetchOf(input, init)
  }
  await viaStore()
  window.fetch = fetchOf
  await storedWhole()
  const list = await offline.GetAll("IsEmriListesi")
  const bundle = await offline.GetAll("IsEmri_7103")
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open("bench-bare-offline", 1)
    open.onupgradeneeded = () => open.result.createObjectStore("tables")
    open.onsuccess = () => done(open.result)
    open.onerror = () => fail(open.error)
  })
  const put = (key, value) =>
    new Promise((done, fail) => {
      const tx = db.transaction("tables", "readwrite")
      tx.objectStore("tables").put(JSON.stringify(value), key)
      tx.oncomplete = done
      tx.onerror = () => fail(tx.error)
    })
  const viaFetch = async () => {
    for (const r of sent) {
      const answer = await (await fetchOf(r.url, { headers: r.headers, credentials: "include" })).json()
      if (answer.success !== true && !("bytes" in answer)) throw new Error("refused")
    }
    await put("IsEmri_7103", bundle)
    await put("IsEmriListesi", list)
  }
  const { time } = window.bench
  await time(viaFetch)
  let storeMs = 0
  let fetchMs = 0
  for (let i = 0; i < rounds; i++) {
    fetchMs += await time(viaFetch)
    storeMs += await time(viaStore)
    await storedWhole()
  }
  return { storeMs: storeMs / rounds, fetchMs: fetchMs / rounds, requests: sent.length }
}

await withBench({}, async ({ gateway, browser }) => {
  const session = await gatewaySession(gateway)
  const page = await openHarness(browser, gateway.base, session.world)
  const r = await page.evaluate(measure, { rounds, session })
  console.log(
    `taking the 200-event order offline: ${r.requests} requests through the list store ${r.storeMs.toFixed(0)} ms; bare fetch, parse and IndexedDB write ${r.fetchMs.toFixed(0)} ms; ratio ${ratio(r.storeMs, r.fetchMs)}`,
  )
  report({
    figure: "taking an order offline / bare fetch and write",
    value: `${ratio(r.storeMs, r.fetchMs)}×`,
    bar: `≤ ${target}×`,
    ok: r.storeMs / r.fetchMs <= target,
  })
})
