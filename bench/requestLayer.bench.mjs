// Overhead of the request layer: 1 000 sequential GET requests to the local gateway through
// BaseRequest (address building, indicator events, answer checks) against the same 1 000 through
// bare fetch, in one Chromium page of the built application. Prints the ratio; asserts nothing.
//
//   node bench/requestLayer.bench.mjs              builds into .tmp/dist-bench first
//   BENCH_DIST=.tmp/dist-bench node bench/requestLayer.bench.mjs
import { execFileSync, spawn } from "node:child_process"
import { createServer } from "node:net"
import { dirname, join, resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { chromium } from "playwright-core"

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..")
const requests = Number(process.env.BENCH_REQUESTS ?? 1000)
const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
const target = 1.15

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
  return { base: `http://127.0.0.1:${port}`, stop: () => process.kill(-child.pid, "SIGTERM") }
}

// Runs in the page. Alternates the two ways round by round so drift hits both alike.
async function measure({ requests, rounds }) {
  const h = window.harness
  const request = new h.BaseRequest({
    Service: h.Service.ErpService,
    MethodUrl: "/__ping",
    MethodType: h.MethodType.GET,
  })
  const url = `/ErpService/__ping?&v=${h.appConfig.Build_Code}`
  const viaLayer = async () => {
    for (let i = 0; i < requests; i++) if (!h.isAccepted(await request.Request())) throw new Error("refused")
  }
  const viaFetch = async () => {
    for (let i = 0; i < requests; i++) {
      const answer = await (await fetch(url, { credentials: "include" })).json()
      if (answer.success !== true) throw new Error("refused")
    }
  }
  const time = async (run) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }
  await time(viaFetch)
  await time(viaLayer)
  let layerMs = 0
  let fetchMs = 0
  for (let r = 0; r < rounds; r++) {
    fetchMs += await time(viaFetch)
    layerMs += await time(viaLayer)
  }
  return { layerMs: layerMs / rounds, fetchMs: fetchMs / rounds }
}

const dist = distFolder()
const gateway = await startGateway(dist)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] })
try {
  const page = await browser.newPage()
  await page.goto(`${gateway.base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  const { layerMs, fetchMs } = await page.evaluate(measure, { requests, rounds })
  const ratio = layerMs / fetchMs
  console.log(
    `request layer: ${requests} sequential GET through BaseRequest ${layerMs.toFixed(0)} ms; bare fetch ${fetchMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)} (target ≤ ${target})`,
  )
} finally {
  await browser.close()
  gateway.stop()
}
