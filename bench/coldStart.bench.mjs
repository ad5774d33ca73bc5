// Cold start of the application to its login route in headless Chromium with the CPU slowed four
// times, against two baselines: a bare page doing the least the same work needs (one HTML file that
// paints a text) and a minimal page of the same stack (React, the kit's provider and one text input,
// built by the same build; bar ≤ 1.5 of it); the first paint of the splash against the minimal page's
// (bar ≤ 1.1); and the compressed size of the JavaScript fetched before the login is shown.
//
//   node bench/coldStart.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/coldStart.bench.mjs   measures an existing build

import { existsSync } from "node:fs"
import { join, resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { gzipSync } from "node:zlib"
import { defaultDist, median, report, root, withBench } from "./support.mjs"

const targetKb = 150
const minimalBar = 1.5
const splashBar = 1.1
const cpuSlowdown = 4
const runs = Number(process.env.BENCH_RUNS ?? 9)

const barePage = `<!doctype html><html lang="tr"><head><meta charset="UTF-8"><title>t</title></head>
<body><div id="root"></div><script>document.getElementById("root").textContent = "Giriş"</script></body></html>`

// Milliseconds from navigation start until the login route shows its screen (neither the start page,
// the loading splash nor an empty root), read in the page itself.
const loginShownProbe = () => {
  const done = () => {
    const rootElement = document.getElementById("root")
    if (!location.pathname.startsWith("/login")) return false
    if (!rootElement || rootElement.textContent.trim() === "") return false
    return !document.querySelector(".index-page, .structure-background-static")
  }
  const mark = () => {
    if (window.loginShownAt === undefined && done()) {
      window.loginShownAt = performance.now()
      window.benchShown()
    }
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true })
}

const textShownProbe = () => {
  new MutationObserver(() => {
    const rootElement = document.getElementById("root")
    if (window.loginShownAt === undefined && rootElement && rootElement.textContent !== "") {
      window.loginShownAt = performance.now()
      window.benchShown()
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

const inputShownProbe = () => {
  new MutationObserver(() => {
    if (window.loginShownAt === undefined && document.querySelector("#root input")) {
      window.loginShownAt = performance.now()
      window.benchShown()
    }
  }).observe(document, { childList: true, subtree: true })
}

async function coldStart(browser, url, probe, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
  const page = await context.newPage()
  if (route) await page.route(url, (r) => r.fulfill({ contentType: "text/html", body: route }))
  const cdp = await context.newCDPSession(page)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown })
  const scripts = new Map()
  page.on("response", async (response) => {
    if (response.request().resourceType() !== "script") return
    try {
      scripts.set(response.url(), gzipSync(await response.body()).length)
    } catch {
      // a script whose body is gone does not count
    }
  })
  // the page says when it shows its screen: a driver's poll would run its own script in the page while the
  // screen is on its way, and only in pages that show it after their load event
  let said
  const shown = new Promise((done, fail) => {
    said = done
    setTimeout(() => fail(new Error(`${url} showed nothing within 60 s`)), 60_000).unref()
  })
  await page.exposeFunction("benchShown", () => said())
  await page.addInitScript(probe)
  await page.goto(url)
  await shown
  // a screen shown from the first script may be shown before the first paint
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, {
    timeout: 60_000,
  })
  const { ms, firstPaint, before } = await page.evaluate(() => ({
    ms: window.loginShownAt,
    firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
    // the scripts asked for before the screen was shown (what is fetched after it does not hold it up)
    before: performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= window.loginShownAt && new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => entry.name),
  }))
  // let the bodies of the last responses arrive before they are counted
  await page.waitForLoadState("networkidle")
  await context.close()
  return { ms, firstPaint, scripts, before: new Set(before) }
}

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const bare = []
    const minimal = []
    const appPaint = []
    const minimalPaint = []
    // a build made without it would answer the address with the application itself
    const hasMinimal = existsSync(
      join(resolve(root, process.env.BENCH_DIST ?? defaultDist), "bench/minimal/index.html"),
    )
    let scripts = new Map()
    let before = new Set()
    for (let i = 0; i < runs; i++) {
      const started = await coldStart(browser, `${gateway.base}/`, loginShownProbe)
      app.push(started.ms)
      appPaint.push(started.firstPaint)
      scripts = started.scripts
      before = started.before
      bare.push((await coldStart(browser, `${gateway.base}/__bench-bare`, textShownProbe, barePage)).ms)
      if (hasMinimal) {
        const baseline = await coldStart(browser, `${gateway.base}/bench/minimal/`, inputShownProbe)
        minimal.push(baseline.ms)
        minimalPaint.push(baseline.firstPaint)
      }
    }
    const appMs = median(app)
    const bareMs = median(bare)
    const minimalMs = hasMinimal ? median(minimal) : Number.NaN
    const splashRatio = hasMinimal ? median(appPaint) / median(minimalPaint) : Number.NaN
    const kbOf = (entries) => entries.reduce((a, [, bytes]) => a + bytes, 0) / 1024
    const totalKb = kbOf([...scripts].filter(([url]) => before.has(url)))
    const idleKb = kbOf([...scripts])
    const result = {
      name: "cold start to the login route (CPU ×4)",
      appMs: Math.round(appMs),
      bareMs: Math.round(bareMs),
      ratio: Number((appMs / bareMs).toFixed(2)),
      minimalMs: Math.round(minimalMs),
      minimalRatio: Number((appMs / minimalMs).toFixed(2)),
      splashPaintMs: Math.round(median(appPaint)),
      minimalPaintMs: Math.round(median(minimalPaint)),
      splashRatio: Number(splashRatio.toFixed(2)),
      loginJsGzipKb: Number(totalKb.toFixed(1)),
      untilIdleJsGzipKb: Number(idleKb.toFixed(1)),
      targetKb,
      withinTarget: totalKb <= targetKb,
      chunks: [...scripts]
        .filter(([url]) => before.has(url))
        .map(([url, bytes]) => ({
          file: new URL(url).pathname,
          gzipKb: Number((bytes / 1024).toFixed(1)),
        })),
    }
    console.log(
      `cold start to login (CPU ×${cpuSlowdown}, median of ${runs}): ${result.appMs} ms; bare page ${result.bareMs} ms, ratio ${result.ratio}; ` +
        `minimal page of the same stack ${result.minimalMs} ms, ratio ${result.minimalRatio}`,
    )
    if (!hasMinimal) console.log("  (no minimal page in this build: build it with BENCH_MINIMAL_PAGE=1)")
    else {
      console.log(
        `first paint of the splash: ${result.splashPaintMs} ms; minimal page ${result.minimalPaintMs} ms, ratio ${result.splashRatio}`,
      )
      report({
        figure: "splash first paint / minimal page",
        value: `${result.splashRatio}×`,
        bar: `≤ ${splashBar}×`,
        ok: result.splashRatio <= splashBar,
      })
      report({
        figure: "cold start / minimal page",
        value: `${result.minimalRatio}×`,
        bar: `≤ ${minimalBar}×`,
        ok: result.minimalRatio <= minimalBar,
      })
    }
    console.log(
      `JavaScript fetched before the login is shown (gzip): ${result.loginJsGzipKb} KB of ${targetKb} KB target` +
        ` (${result.withinTarget ? "within" : "OVER"}) in ${result.chunks.length} files;` +
        ` ${result.untilIdleJsGzipKb} KB once the network is idle (the rest fetched after the login is shown)`,
    )
    report({
      figure: "login route JavaScript (gzip)",
      value: `${result.loginJsGzipKb} KB`,
      bar: `≤ ${targetKb} KB`,
      ok: result.withinTarget,
    })
    for (const chunk of result.chunks) console.log(`  ${chunk.file}  ${chunk.gzipKb} KB`)
    return result
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
