// "Tüm Bilgiler" of the offline download in one Chromium page of the built application, against the gateway at
// a large scale (BENCH_SCALE, default 30: about 100 000 pylons), for a role in "İşletme" and "Elektronik" without a
// region filter (every group, the primary, telecom, facility and substation equipment kinds).
// Baseline: the same requests, in the same order, fetched and written to IndexedDB by a bare loop.
// Prints total time and the sampled peak of the JavaScript heap of both, and their ratios (target ≤ 1.3).
// Asserts nothing.
//
//   node bench/offlineDownload.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench BENCH_SCALE=30 node bench/offlineDownload.bench.mjs
import { execFileSync, spawn } from "node:child_process"
import { createServer } from "node:net"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { chromium } from "playwright-core"

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..")
const scale = Number(process.env.BENCH_SCALE ?? 30)
const rounds = Number(process.env.BENCH_ROUNDS ?? 2)
const target = 1.3

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium was not found on PATH; set CHROMIUM_PATH")
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once("error", fail)
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

function distFolder() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST
  const dist = join(".tmp", "dist-bench")
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", dist, "--logLevel", "error"], {
    cwd: root,
    stdio: "inherit",
  })
  return dist
}

async function startGateway(dist) {
  const port = await freePort()
  const child = spawn(
    "npx",
    ["tsx", "gateway/main.ts", "--port", String(port), "--serve", dist, "--scale", String(scale)],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"], detached: true },
  )
  await new Promise((done, fail) => {
    child.once("exit", (code) => fail(new Error(`gateway ended with ${code}`)))
    child.stdout.on("data", (chunk) => {
      if (String(chunk).includes("gateway:")) done()
    })
  })
  return { base: `http://127.0.0.1:${port}`, stop: () => process.kill(-child.pid, "SIGTERM") }
}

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
      { userId: 2302, userName: "burak.aydin", completeName: "Burak.Aydın", roleId: "1044", is_emri_unite_id: "287" },
    ],
    sessionId: session.sessionId,
    serverIp: "",
    token: session.token,
  })
  users.SetSelectedRole({ user_role_id: "9502", role_id: "1044", user_customization_id: "K9502" })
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
    const start = performance.now()
    try {
      await work(sample)
    } finally {
      clearInterval(timer)
    }
    const ms = performance.now() - start
    sample()
    return { ms, peakMb: peak / 1048576, growthMb: (peak - base) / 1048576 }
  }
}

// Runs in the page: "Tüm Bilgiler" of the application.
async function appRun() {
  await fetch("/__gw/received", { method: "DELETE" })
  const store = window.harness.rootStore.Page.OfflineVeriIndirmeStore
  const result = await window.sampleHeap(() => store.TumunuIndir())
  const history = await (await window.harness.load("core/storage/OfflineStore")).OfflineStore.Instance().GetAll(
    "LookUpIndirmeGecmisi",
  )
  const received = await (await fetch("/__gw/received")).json()
  return { ...result, items: history?.length ?? 0, requests: received.filter((r) => !r.path.startsWith("/__gw")) }
}

// Runs in the page: the same requests fetched one after another and each answer's list put into IndexedDB.
async function bareRun(requests) {
  const db = await new Promise((done, fail) => {
    const open = indexedDB.open("bench-bare-download", 1)
    open.onupgradeneeded = () => open.result.createObjectStore("tables")
    open.onsuccess = () => done(open.result)
    open.onerror = () => fail(open.error)
  })
  const put = (key, text) =>
    new Promise((done, fail) => {
      const tx = db.transaction("tables", "readwrite")
      tx.objectStore("tables").put(text, key)
      tx.oncomplete = () => done()
      tx.onerror = () => fail(tx.error)
    })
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
    db.close()
  }
}

const dist = distFolder()
const gateway = await startGateway(dist)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--enable-precise-memory-info", "--js-flags=--expose-gc"],
})
try {
  const page = await browser.newPage()
  await page.goto(`${gateway.base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  await page.evaluate(prepare)
  const app = { ms: 0, peakMb: 0, growthMb: 0 }
  const bare = { ms: 0, peakMb: 0, growthMb: 0 }
  let requests = 0
  let items = 0
  for (let r = 0; r < rounds; r++) {
    const a = await page.evaluate(appRun)
    const b = await page.evaluate(bareRun, a.requests)
    requests = a.requests.length
    items = a.items
    for (const k of Object.keys(app)) {
      app[k] += a[k] / rounds
      bare[k] += b[k] / rounds
    }
  }
  console.log(
    `offline download "Tüm Bilgiler" at scale ${scale} (${requests} requests, ${items} items): ` +
      `${app.ms.toFixed(0)} ms vs bare fetch+IndexedDB ${bare.ms.toFixed(0)} ms, ratio ${(app.ms / bare.ms).toFixed(2)} (target ≤ ${target})`,
  )
  console.log(
    `offline download heap: sampled peak ${app.peakMb.toFixed(0)} MB (growth ${app.growthMb.toFixed(0)} MB) vs bare ` +
      `${bare.peakMb.toFixed(0)} MB (growth ${bare.growthMb.toFixed(0)} MB), growth ratio ${(app.growthMb / bare.growthMb).toFixed(2)}`,
  )
} finally {
  await browser.close()
  gateway.stop()
}
