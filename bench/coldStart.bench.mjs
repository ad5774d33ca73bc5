// Cold start of the application to its login route in headless Chromium with the CPU slowed four
// times, against a bare page doing the least the same work needs (one HTML file that paints a text),
// and the compressed size of the JavaScript the login route loads.
//
//   node bench/coldStart.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/coldStart.bench.mjs   measures an existing build
import { execFileSync, spawn } from "node:child_process"
import { existsSync } from "node:fs"
import { createServer } from "node:net"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { gzipSync } from "node:zlib"
import { chromium } from "playwright-core"

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..")
const targetKb = 250
const cpuSlowdown = 4
const runs = Number(process.env.BENCH_RUNS ?? 5)

const barePage = `<!doctype html><html lang="tr"><head><meta charset="UTF-8"><title>t</title></head>
<body><div id="root"></div><script>document.getElementById("root").textContent = "Giriş"</script></body></html>`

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

function buildApp() {
  const dist = process.env.BENCH_DIST ?? join(".tmp", "dist-bench")
  if (!process.env.BENCH_DIST) {
    execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", dist, "--logLevel", "error"], {
      cwd: root,
      stdio: "inherit",
    })
  }
  if (!existsSync(join(root, dist, "index.html"))) throw new Error(`no built application in ${dist}`)
  return dist
}

async function startGateway(dist) {
  const port = await freePort()
  const child = spawn("npx", ["tsx", "gateway/main.ts", "--port", String(port), "--serve", dist], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  })
  await new Promise((done, fail) => {
    child.once("exit", (code) => fail(new Error(`gateway ended with ${code}`)))
    child.stdout.on("data", (chunk) => {
      if (String(chunk).includes("gateway:")) done()
    })
  })
  return {
    base: `http://127.0.0.1:${port}`,
    stop: () => {
      try {
        process.kill(-child.pid, "SIGTERM")
      } catch {
        // already gone
      }
    },
  }
}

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
    if (window.loginShownAt === undefined && done()) window.loginShownAt = performance.now()
  }
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true })
}

const textShownProbe = () => {
  new MutationObserver(() => {
    const rootElement = document.getElementById("root")
    if (window.loginShownAt === undefined && rootElement && rootElement.textContent !== "")
      window.loginShownAt = performance.now()
  }).observe(document, { childList: true, subtree: true, characterData: true })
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
  await page.addInitScript(probe)
  await page.goto(url)
  await page.waitForFunction(() => window.loginShownAt !== undefined, null, { timeout: 60_000 })
  const ms = await page.evaluate(() => window.loginShownAt)
  // let the bodies of the last responses arrive before they are counted
  await page.waitForLoadState("networkidle")
  await context.close()
  return { ms, scripts }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export async function run() {
  const dist = buildApp()
  const gateway = await startGateway(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] })
  try {
    const app = []
    const bare = []
    let scripts = new Map()
    for (let i = 0; i < runs; i++) {
      const started = await coldStart(browser, `${gateway.base}/`, loginShownProbe)
      app.push(started.ms)
      scripts = started.scripts
      bare.push((await coldStart(browser, `${gateway.base}/__bench-bare`, textShownProbe, barePage)).ms)
    }
    const appMs = median(app)
    const bareMs = median(bare)
    const totalKb = [...scripts.values()].reduce((a, b) => a + b, 0) / 1024
    const result = {
      name: "cold start to the login route (CPU ×4)",
      appMs: Math.round(appMs),
      bareMs: Math.round(bareMs),
      ratio: Number((appMs / bareMs).toFixed(2)),
      loginJsGzipKb: Number(totalKb.toFixed(1)),
      targetKb,
      withinTarget: totalKb <= targetKb,
      chunks: [...scripts].map(([url, bytes]) => ({
        file: new URL(url).pathname,
        gzipKb: Number((bytes / 1024).toFixed(1)),
      })),
    }
    console.log(
      `cold start to login (CPU ×${cpuSlowdown}, median of ${runs}): ${result.appMs} ms; bare page ${result.bareMs} ms; ratio ${result.ratio}`,
    )
    console.log(
      `JavaScript loaded by the login route (gzip): ${result.loginJsGzipKb} KB of ${targetKb} KB target` +
        ` (${result.withinTarget ? "within" : "OVER"}) in ${result.chunks.length} files`,
    )
    for (const chunk of result.chunks) console.log(`  ${chunk.file}  ${chunk.gzipKb} KB`)
    return result
  } finally {
    await browser.close()
    gateway.stop()
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
