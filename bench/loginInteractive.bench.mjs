// What a cold start to the login fetches before the login is interactive, in KB of gzip, on a phone-like
// line (the CPU slowed four times; 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up). Interactive is
// read as the time-to-interactive rule reads it: the first stretch of 5 s after the first paint with no
// long task and at most two requests on their way; the login is interactive at the end of the last long
// task before it, and not before the login is shown. What is fetched after that (the next screens, the
// kit's stylesheet) does not count; it is printed beside.
//
//   node bench/loginInteractive.bench.mjs            builds into .tmp/dist-bench first
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { gzipSync } from "node:zlib"
import { median, report, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
const barKb = 200
const cpuSlowdown = 4
const quietMs = 5000
const line = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

// in the page from its start: its long tasks and the moment the login shows its form
const probe = () => {
  window.benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push([entry.startTime, entry.duration])
  }).observe({ type: "longtask", buffered: true })
  new MutationObserver(() => {
    if (window.benchLoginShown === undefined && document.querySelector(".login-form-login input"))
      window.benchLoginShown = performance.now()
  }).observe(document, { childList: true, subtree: true })
}

// The start of the first quiet stretch at or after `from`, and the login's interactive time.
export function interactiveAt({ firstPaint, shown, longTasks, requests }) {
  const onTheWayAt = (at) => requests.filter(([start, end]) => start <= at && end > at).length
  const quiet = (from) => {
    const to = from + quietMs
    if (longTasks.some(([at, length]) => at < to && at + length > from)) return false
    // the count changes only where a request starts
    const points = [from, ...requests.map(([start]) => start).filter((at) => at > from && at < to)]
    return points.every((at) => onTheWayAt(at) <= 2)
  }
  const candidates = [firstPaint, ...longTasks.map(([at, length]) => at + length), ...requests.map(([, end]) => end)]
    .filter((at) => at >= firstPaint)
    .sort((a, b) => a - b)
  const windowStart = candidates.find(quiet)
  if (windowStart === undefined) return undefined
  const lastTask = longTasks
    .map(([at, length]) => at + length)
    .filter((end) => end <= windowStart)
    .reduce((latest, end) => Math.max(latest, end), firstPaint)
  return Math.max(lastTask, shown)
}

async function coldLogin(browser, base) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "tr-TR" })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown })
  await cdp.send("Network.enable")
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...line })
  const sizes = new Map()
  const bodies = []
  page.on("response", (response) =>
    bodies.push(
      response.body().then(
        (body) => sizes.set(response.url(), gzipSync(body).length),
        () => undefined,
      ),
    ),
  )
  await page.addInitScript(probe)
  await page.goto(`${base}/login`)
  await page.waitForFunction(() => window.benchLoginShown !== undefined, null, { timeout: 60_000 })
  await page.waitForLoadState("networkidle")
  // a quiet stretch must have passed before it can be seen
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), quietMs + 500)
  const seen = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
    shown: window.benchLoginShown,
    longTasks: window.benchLongTasks,
    requests: performance
      .getEntriesByType("resource")
      .map((entry) => [entry.startTime, entry.responseEnd || entry.startTime, entry.name]),
    page: location.href,
  }))
  await Promise.all(bodies)
  await context.close()
  const at = interactiveAt(seen)
  if (at === undefined) throw new Error("the login was never quiet for 5 s")
  const fetched = [[0, 0, seen.page], ...seen.requests]
  const kbOf = (entries) => entries.reduce((sum, [, , url]) => sum + (sizes.get(url) ?? 0), 0) / 1024
  const before = fetched.filter(([start]) => start < at)
  return {
    interactiveMs: at,
    shownMs: seen.shown,
    kb: kbOf(before),
    allKb: kbOf(fetched),
    files: before.map(([, , url]) => [new URL(url).pathname, (sizes.get(url) ?? 0) / 1024]),
  }
}

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const rounds = []
    for (let i = 0; i < runs; i++) rounds.push(await coldLogin(browser, gateway.base))
    const kb = median(rounds.map((r) => r.kb))
    console.log(
      `login on a phone-like line (CPU ×${cpuSlowdown}, median of ${runs}): shown at ${Math.round(median(rounds.map((r) => r.shownMs)))} ms, ` +
        `interactive at ${Math.round(median(rounds.map((r) => r.interactiveMs)))} ms; fetched before interactive ${kb.toFixed(1)} KB gzip, ` +
        `${median(rounds.map((r) => r.allKb)).toFixed(1)} KB once the network is idle`,
    )
    const last = rounds.at(-1)
    for (const [file, size] of (last?.files ?? []).sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`  ${file}  ${size.toFixed(1)} KB`)
    report({
      figure: "login fetched before interactive (gzip)",
      value: `${kb.toFixed(1)} KB`,
      bar: `≤ ${barKb} KB`,
      ok: kb <= barKb,
    })
    return { kb }
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
