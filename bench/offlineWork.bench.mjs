// Offline work in one Chromium page of the built application:
// - SaveAll and GetAll of a 10 000-row and a 50 000-row table against a bare IndexedDB put and get of the
//   same JSON text (stringify and parse counted on both sides), bar ≤ 1.2;
// - the replay of 500 queued requests against the gateway against 500 bare sequential fetch posts of the
//   same bodies, bar ≤ 1.3, with the IndexedDB transactions it took per entry (bar ≤ 2), and beside it the bare
//   loop with the one durable write an answer that the queue cannot do without, for reference.
// Prints ratios; asserts nothing.
//
//   node bench/offlineWork.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench node bench/offlineWork.bench.mjs
import { mediansOf, openHarness, ratio, report, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const queued = Number(process.env.BENCH_QUEUED ?? 500)
const tableTarget = 1.2
const replayTarget = 1.3
const transactionsBar = 2

// Runs in the page, after an untimed round of both sides. Each round runs every step twice, the store's
// first and then the bare one's first: what the step before leaves to collect (a parsed 50 000-row table)
// weighs on whichever side follows it, so both sides follow it as often.
async function measureTables({ sizes, rounds }) {
  const { OfflineStore } = await window.harness.load("core/storage/OfflineStore")
  const store = OfflineStore.Instance()
  const { time, openTables } = window.bench
  const { put, get } = await openTables("bench-bare")
  const results = []
  for (const size of sizes) {
    const rows = Array.from({ length: size }, (_, i) => ({
      direk_id: String(100000 + i),
      direk_no: `${(i % 400) + 1}`,
      hat_adi: `380 kV Çayırhan–Ankara ${i % 12} No'lu Hat`,
      enlem: (39.9 + (i % 1000) / 10000).toFixed(6),
      boylam: (32.8 + (i % 997) / 10000).toFixed(6),
      isletme_birim: "Ankara Yük Tevzi İşletme Müdürlüğü",
    }))
    // taken by the medians of the timings, as the replay's below
    const way = { save: [], bareSave: [], read: [], bareRead: [] }
    const steps = {
      save: () => store.SaveAll(rows, "Direk"),
      bareSave: () => put("Direk", JSON.stringify(rows)),
      read: async () => {
        if ((await store.GetAll("Direk")).length !== size) throw new Error("short read")
      },
      bareRead: async () => {
        if (JSON.parse(await get("Direk")).length !== size) throw new Error("short read")
      },
    }
    const once = async (order) => {
      const t = {}
      for (const k of order) t[k] = await time(steps[k])
      return t
    }
    const storeFirst = ["save", "bareSave", "read", "bareRead"]
    const bareFirst = ["bareSave", "save", "bareRead", "read"]
    await once(storeFirst)
    for (let r = 0; r < rounds; r++) {
      for (const order of [storeFirst, bareFirst]) {
        const t = await once(order)
        for (const k of Object.keys(way)) way[k].push(t[k])
      }
    }
    results.push({ size, ...way })
  }
  await store.Delete("Direk")
  return results
}

async function measureReplay({ queued, rounds }) {
  const h = window.harness
  const session = await (
    await fetch("/__gw/session", { method: "POST", headers: { "content-type": "application/json" }, body: "{}" })
  ).json()
  // the queue sends only the entries of the signed-in user
  await h.rootStore.Utility.UserStore.SetUser({
    body: [{ userId: 1001, completeName: "Bench.Kullanıcı", roleId: "904" }],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  const { RequestCatalogue } = await h.load("core/request/catalogue/RequestCatalogue")
  const Request = RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumKapat
  const { DischargeMeasurementClosePost } = await h.load("model/closing/EventClosePosts")
  const { ToJsonBody } = await h.load("core/request/RequestModelBase")
  // a discharge measurement of its own event for each entry, as a closing screen queues it
  const body = (i) =>
    new DischargeMeasurementClosePost({
      _cnt1: "1",
      _cnt: "1",
      _fid1: "6220",
      a: "2",
      _fid: "6052",
      table_id: "1530",
      table_pk: "77",
      is_emri_olay_id: String(9000 + i),
      tespit_dttm: "12/03/2024 10:15:00",
      olcum_desibel_degeri: "42",
      file: "",
      quon_device_token: "Web",
      quonServerURL: "https://sunucu.example",
      _desarj: [
        {
          a1: "1",
          tis_emri_olay_id1: String(9000 + i),
          lkp_durum1: "35",
          aciklama1: "Deşarj ölçümü yapıldı",
          quon_phone_name1: "web",
        },
      ],
    })
  const url = `${new Request().BaseUrl}${new Request().ServiceUrl}/setDesarjOlcumKaydet?v=${h.appConfig.Build_Code}`
  // the bare post of entry i, as the queue sends it
  const post = async (i) => {
    const answer = await (
      await fetch(url, {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json", authorization: `Bearer ${session.token}` },
        body: JSON.stringify(ToJsonBody(body(i))),
      })
    ).json()
    if (answer.success !== true) throw new Error("refused")
  }
  const bare = async () => {
    for (let i = 0; i < queued; i++) await post(i)
  }
  // The bare loop with what the queue must add between two requests: one durable IndexedDB write recording
  // the answered entry (a growing list of guids, as the queue keeps them) before the next request leaves.
  // Not the bar's baseline: it shows how much of the ratio that write alone takes.
  const answered = await new Promise((done, fail) => {
    const open = indexedDB.open("bench-answered", 1)
    open.onupgradeneeded = () => open.result.createObjectStore("tables")
    open.onerror = () => fail(open.error)
    open.onsuccess = () => done(open.result)
  })
  const record = (guids) =>
    new Promise((done, fail) => {
      const tx = answered.transaction("tables", "readwrite", { durability: "strict" })
      tx.objectStore("tables").put(JSON.stringify(guids), "answered")
      tx.commit?.()
      tx.oncomplete = () => done()
      tx.onerror = () => fail(tx.error)
    })
  const bareRecorded = async () => {
    const guids = []
    for (let i = 0; i < queued; i++) {
      await post(i)
      guids.push(crypto.randomUUID())
      await record(guids)
    }
  }
  let transactions = 0
  const { offlineRequestQueue } = await h.load("core/request/OfflineRequestQueue")
  const replay = async () => {
    const request = new Request()
    for (let i = 0; i < queued; i++) await offlineRequestQueue.OfflineRequest(request, body(i))
    const before = window.bench.transactionsOf("OfflineStore")
    const start = performance.now()
    await offlineRequestQueue.sendData()
    const ms = performance.now() - start
    transactions = window.bench.transactionsOf("OfflineStore") - before
    if (offlineRequestQueue.Queue.length !== 0)
      throw new Error(`queue not empty: ${JSON.stringify(offlineRequestQueue.LastReplay)}`)
    return ms
  }
  const { time } = window.bench
  await time(bare)
  await replay()
  await time(bareRecorded)
  // taken by the medians of the rounds: one round slowed by the machine does not move the figure
  const replayMs = []
  const bareMs = []
  const recordedMs = []
  for (let r = 0; r < rounds; r++) {
    bareMs.push(await time(bare))
    replayMs.push(await replay())
    recordedMs.push(await time(bareRecorded))
  }
  answered.close()
  return {
    replayMs,
    bareMs,
    recordedMs,
    perEntry: transactions / queued,
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const page = await openHarness(browser, gateway.base)
  for (const r of (await page.evaluate(measureTables, { sizes: [10000, 50000], rounds })).map(mediansOf)) {
    console.log(
      `offline store ${r.size} rows: SaveAll ${r.save.toFixed(0)} ms vs bare put ${r.bareSave.toFixed(0)} ms, ratio ${ratio(r.save, r.bareSave)}; ` +
        `GetAll ${r.read.toFixed(0)} ms vs bare get ${r.bareRead.toFixed(0)} ms, ratio ${ratio(r.read, r.bareRead)}`,
    )
    for (const [what, a, b] of [
      ["SaveAll", r.save, r.bareSave],
      ["GetAll", r.read, r.bareRead],
    ])
      report({
        figure: `offline store ${what} ${r.size} rows`,
        value: `${ratio(a, b)}×`,
        bar: `≤ ${tableTarget}×`,
        ok: a / b <= tableTarget,
      })
  }
  const { replayMs, bareMs, recordedMs, perEntry } = mediansOf(await page.evaluate(measureReplay, { queued, rounds }))
  console.log(
    `request queue: replay of ${queued} queued requests ${replayMs.toFixed(0)} ms; ${queued} bare sequential fetch ${bareMs.toFixed(0)} ms; ratio ${ratio(replayMs, bareMs)}; ${perEntry.toFixed(2)} IndexedDB transactions an entry`,
  )
  console.log(
    `  the bare fetch loop with one durable IndexedDB write an answer ${recordedMs.toFixed(0)} ms: ${ratio(recordedMs, bareMs)}× the bare loop; the replay is ${ratio(replayMs, recordedMs)}× it`,
  )
  report({
    figure: `queue replay ${queued} entries`,
    value: `${ratio(replayMs, bareMs)}×`,
    bar: `≤ ${replayTarget}×`,
    ok: replayMs / bareMs <= replayTarget,
  })
  report({
    figure: "queue replay transactions an entry",
    value: perEntry.toFixed(2),
    bar: `≤ ${transactionsBar}`,
    ok: perEntry <= transactionsBar,
  })
})
