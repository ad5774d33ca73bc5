// "Tüm Bilgiler" of the offline download in one Chromium page of the built application, against the gateway at
// a large scale (BENCH_SCALE, default 30: about 100 000 pylons), for a role in "İşletme" and "Elektronik" without a
// region filter (every group, the primary, telecom, facility and substation equipment kinds).
// Baseline: the same requests, in the same order, fetched and written to IndexedDB by a bare loop.
// Prints total time and the sampled peak of the JavaScript heap of both, and their ratios (bar ≤ 1.2), and the
// longest main-thread task during the application's download (bar ≤ 200 ms). Times and heap figures are the
// medians of interleaved rounds, so neither the first, still unoptimised run nor one collection pause sets them.
// Asserts nothing.
//
//   node bench/offlineDownload.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench BENCH_SCALE=30 node bench/offlineDownload.bench.mjs
import { median, openHarness, ratio, report, withBench } from "./support.mjs"

const scale = Number(process.env.BENCH_SCALE ?? 30)
const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const target = 1.2
// no main-thread task during the download may be longer than this
const longTaskBar = 200

// Runs in the page: signs in, builds the user and role, and keeps a sampler of the heap ready.
async function prepare() {
  const h = window.harness
  const session = await (
    await fetch("/__gw/session", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userName: "burak.aydin" }),
    })
  ).json()
  const users = h.rootStore.Utility.UserStore
  // the user store signs the session in with the answer's token
  await users.SetUser({
    body: [
      { userId: 2402, userName: "burak.aydin", completeName: "Burak.Aydın", roleId: "1044", is_emri_unite_id: "287" },
    ],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  users.SetSelectedRole({ user_role_id: "9602", role_id: "1044", user_customization_id: "K9602" })
  await h.rootStore.Utility.MenuStore.fetch()
  window.benchToken = session.token
  window.sampleHeap = async (work) => {
    globalThis.gc?.()
    const base = performance.memory.usedJSHeapSize
    let peak = base
    const sample = () => {
      peak = Math.max(peak, performance.memory.usedJSHeapSize)
    }
    const timer = setInterval(sample, 10)
    // the main thread's long tasks (over 50 ms) while the work runs
    let longestTask = 0
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration)
    })
    observer.observe({ type: "longtask" })
    const start = performance.now()
    try {
      await work(sample)
    } finally {
      clearInterval(timer)
    }
    const ms = performance.now() - start
    // the entries of the last task arrive after it
    await new Promise((done) => setTimeout(done, 50))
    for (const entry of observer.takeRecords()) longestTask = Math.max(longestTask, entry.duration)
    observer.disconnect()
    sample()
    return { ms, peakMb: peak / 1048576, growthMb: (peak - base) / 1048576, longestTask }
  }
}

// Runs in the page: "Tüm Bilgiler" of the application.
async function appRun() {
  await fetch("/__gw/received", { method: "DELETE" })
  const store = await window.harness.rootStore.pageStore("OfflineVeriIndirmeStore")
  const result = await window.sampleHeap(() => store.TumunuIndir())
  const history = await (await window.harness.load("core/storage/OfflineStore")).OfflineStore.Instance().GetAll(
    "LookUpIndirmeGecmisi",
  )
  const received = await (await fetch("/__gw/received")).json()
  return { ...result, items: history?.length ?? 0, requests: received.filter((r) => !r.path.startsWith("/__gw")) }
}

// Runs in the page: the same requests fetched one after another and each answer's list put into IndexedDB.
async function bareRun(requests) {
  const { put, close } = await window.bench.openTables("bench-bare-download")
  try {
    return await window.sampleHeap(async (sample) => {
      for (const [i, r] of requests.entries()) {
        const query = new URLSearchParams(r.query).toString()
        const answer = await (
          await fetch(`${r.path}?${query}`, {
            method: r.method,
            credentials: "include",
            headers: { authorization: `Bearer ${window.benchToken}`, "content-type": "application/json" },
            body: r.method === "GET" ? undefined : JSON.stringify(r.body),
          })
        ).json()
        sample()
        await put(`t${i}`, JSON.stringify(answer.data ?? []))
      }
    })
  } finally {
    close()
  }
}

await withBench(
  {
    gatewayArgs: ["--scale", String(scale)],
    browserArgs: ["--enable-precise-memory-info", "--js-flags=--expose-gc"],
  },
  async ({ gateway, browser }) => {
    const page = await openHarness(browser, gateway.base)
    await page.evaluate(prepare)
    const appRounds = []
    const bareRounds = []
    let longestTask = 0
    let requests = 0
    let items = 0
    for (let r = 0; r < rounds; r++) {
      const a = await page.evaluate(appRun)
      const b = await page.evaluate(bareRun, a.requests)
      requests = a.requests.length
      items = a.items
      longestTask = Math.max(longestTask, a.longestTask)
      appRounds.push(a)
      bareRounds.push(b)
    }
    const medians = (all) =>
      Object.fromEntries(["ms", "peakMb", "growthMb", "longestTask"].map((k) => [k, median(all.map((r) => r[k]))]))
    const app = medians(appRounds)
    const bare = medians(bareRounds)
    console.log(
      `rounds (ms): application ${appRounds.map((r) => r.ms.toFixed(0)).join(", ")}; bare ${bareRounds.map((r) => r.ms.toFixed(0)).join(", ")}`,
    )
    console.log(
      `offline download "Tüm Bilgiler" at scale ${scale} (${requests} requests, ${items} items): ` +
        `${app.ms.toFixed(0)} ms vs bare fetch+IndexedDB ${bare.ms.toFixed(0)} ms, ratio ${ratio(app.ms, bare.ms)}; ` +
        `longest main-thread task ${longestTask.toFixed(0)} ms (bare ${bare.longestTask.toFixed(0)} ms, median)`,
    )
    report({
      figure: '"Tüm Bilgiler"',
      value: `${ratio(app.ms, bare.ms)}×`,
      bar: `≤ ${target}×`,
      ok: app.ms / bare.ms <= target,
    })
    report({
      figure: '"Tüm Bilgiler" longest task',
      value: `${longestTask.toFixed(0)} ms`,
      bar: `≤ ${longTaskBar} ms`,
      ok: longestTask <= longTaskBar,
    })
    console.log(
      `offline download heap: sampled peak ${app.peakMb.toFixed(0)} MB (growth ${app.growthMb.toFixed(0)} MB) vs bare ` +
        `${bare.peakMb.toFixed(0)} MB (growth ${bare.growthMb.toFixed(0)} MB), growth ratio ${ratio(app.growthMb, bare.growthMb)}`,
    )
  },
)
