// What every bench file needs: the build, a gateway serving it on a free port, a headless Chromium,
// the test harness page, and the helpers the measuring code uses in the page and here.
// Not a bench itself: scripts/bench.mjs runs only *.bench.mjs files.
import { execFileSync, spawn } from "node:child_process"
import { appendFileSync, existsSync } from "node:fs"
import { createServer } from "node:net"
import { join, resolve } from "node:path"
import { chromium } from "playwright-core"

export const root = resolve(import.meta.dirname, "..")

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
export function chromiumPath() {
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

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once("error", fail)
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

// BENCH_DIST names an existing build (relative to the project folder or absolute); without it the
// application is built into .tmp/dist-bench first.
export const defaultDist = join(".tmp", "dist-bench")

export function distFolder() {
  const dist = process.env.BENCH_DIST ?? defaultDist
  if (!process.env.BENCH_DIST) {
    execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", dist, "--logLevel", "error"], {
      cwd: root,
      stdio: "inherit",
      // with the minimal page the cold-start bench compares against
      env: { ...process.env, BENCH_MINIMAL_PAGE: "1", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    })
  }
  if (!existsSync(resolve(root, dist, "index.html"))) throw new Error(`no built application in ${dist}`)
  return dist
}

// The gateway in its own process group, serving the build; resolves once it says it listens.
export async function startGateway(dist, extraArgs = []) {
  const port = await freePort()
  const child = spawn("npx", ["tsx", "gateway/main.ts", "--port", String(port), "--serve", dist, ...extraArgs], {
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

export function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", ...extraArgs] })
}

// Builds (or reuses) the application, starts the gateway and the browser, runs `work` with them and
// stops both whatever happens.
export async function withBench({ gatewayArgs = [], browserArgs = [] } = {}, work) {
  const dist = distFolder()
  const gateway = await startGateway(dist, gatewayArgs)
  let browser
  try {
    browser = await launchBrowser(browserArgs)
    return await work({ gateway, browser })
  } finally {
    await browser?.close()
    gateway.stop()
  }
}

// Installed in every harness page before its scripts: the helpers the measuring functions share there
// (a function given to page.evaluate is sent as text, so it cannot import them).
function pageHelpers() {
  const time = async (run) => {
    const start = performance.now()
    await run()
    return performance.now() - start
  }
  // a bare IndexedDB table of texts, the baseline of the offline store
  const openTables = (name) =>
    new Promise((done, fail) => {
      const open = indexedDB.open(name, 1)
      open.onupgradeneeded = () => open.result.createObjectStore("tables")
      open.onerror = () => fail(open.error)
      open.onsuccess = () => {
        const db = open.result
        done({
          put: (key, text) =>
            new Promise((ok, failed) => {
              const tx = db.transaction("tables", "readwrite")
              tx.objectStore("tables").put(text, key)
              tx.oncomplete = () => ok()
              tx.onerror = () => failed(tx.error)
            }),
          get: (key) =>
            new Promise((ok, failed) => {
              const req = db.transaction("tables", "readonly").objectStore("tables").get(key)
              req.onsuccess = () => ok(req.result)
              req.onerror = () => failed(req.error)
            }),
          close: () => db.close(),
        })
      }
    })
  // IndexedDB transactions opened per database name, so a bench can print how many a piece of work took
  const transactions = new Map()
  const open = IDBDatabase.prototype.transaction
  IDBDatabase.prototype.transaction = function (...args) {
    transactions.set(this.name, (transactions.get(this.name) ?? 0) + 1)
    return open.apply(this, args)
  }
  const transactionsOf = (name) => transactions.get(name) ?? 0
  window.bench = { time, openTables, transactionsOf }
}

// A new page of the browser on the test harness of the build, ready to evaluate in, working in a gateway
// test world: the given one (from gatewaySession), else one of its own (the gateway answers its test
// controls only there).
export async function openHarness(browser, base, world) {
  const page = await browser.newPage()
  const id = world ?? (await newWorld(base))
  await page.context().addCookies([{ name: "gw_world", value: id, url: base }])
  await page.addInitScript(pageHelpers)
  await page.goto(`${base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  return page
}

// Counts the page's requests on their way from now on. `untilQuiet` resolves once none has been on its
// way for `quietMs` and two frames have been drawn after: what a screen passed through between two
// timings was still loading (setup of the application's side only) is over before the next starts.
export function trackRequests(page) {
  let onTheWay = 0
  let lastChange = Date.now()
  const up = () => {
    onTheWay++
    lastChange = Date.now()
  }
  const down = () => {
    onTheWay = Math.max(0, onTheWay - 1)
    lastChange = Date.now()
  }
  page.on("request", up)
  page.on("requestfinished", down)
  page.on("requestfailed", down)
  return {
    async untilQuiet(quietMs = 300, timeoutMs = 15_000) {
      const start = Date.now()
      while (Date.now() - start < timeoutMs) {
        if (onTheWay === 0 && Date.now() - lastChange >= quietMs) break
        await new Promise((r) => setTimeout(r, 25))
      }
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    },
  }
}

// Resolves once the application's offline worker, when the build registers one, has finished its
// installation: a fresh browser context downloads every file of the application from the gateway
// for it during its first seconds, beside whatever is timed then.
export async function untilServiceWorkerReady(page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.getRegistration()
    if (registration) await navigator.serviceWorker.ready
  })
}

// As `untilServiceWorkerReady`, and until that worker has taken this window over, as its first
// installation does: by the time a person has typed a password and an SMS code, it has.
export async function untilServiceWorkerInControl(page, limitMs = 60_000) {
  const taken = await page.evaluate(async (limitMs) => {
    const workers = navigator.serviceWorker
    if (!(await workers?.getRegistration())) return true
    const inControl = (async () => {
      await workers.ready
      if (!workers.controller)
        await new Promise((taken) => workers.addEventListener("controllerchange", taken, { once: true }))
      return true
    })()
    let timer
    const late = new Promise((given) => {
      timer = setTimeout(() => given(false), limitMs)
    })
    // the limit's timer goes with the wait, so that it does not fire later in a timed stretch
    return Promise.race([inControl, late]).finally(() => clearTimeout(timer))
  }, limitMs)
  if (!taken) throw new Error(`the offline worker did not take the window over within ${limitMs / 1000} s`)
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// What a measuring function gave back, with the median in place of each list of round times: one round
// held up by a collection or the machine does not move a figure as it moves a mean.
export function mediansOf(result) {
  return Object.fromEntries(
    Object.entries(result).map(([name, value]) => [name, Array.isArray(value) ? median(value) : value]),
  )
}

// a ratio as it is printed
export const ratio = (measured, baseline, digits = 2) => (measured / baseline).toFixed(digits)

// A figure with its bar, printed at once with "ok" or "over" and kept for the closing table that
// scripts/bench.mjs prints (through the file named by BENCH_REPORT). It judges nothing else: the
// reader does.
export function report({ figure, value, bar, ok }) {
  const verdict = ok ? "ok" : "over"
  console.log(`  → ${figure}: ${value}; bar ${bar}: ${verdict}`)
  if (process.env.BENCH_REPORT)
    appendFileSync(process.env.BENCH_REPORT, `${JSON.stringify({ figure, value, bar, verdict })}\n`)
}

// a new test world of the gateway, with its scale and seed: its id
async function newWorld(base) {
  const created = await fetch(`${base}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  return (await created.json()).id
}

// A signed-in session of the gateway's demo user (or the named one) in a test world of its own (the
// gateway answers its test controls only there): its token, session id and world id.
export async function gatewaySession(gateway, userName) {
  const world = await newWorld(gateway.base)
  const answer = await fetch(`${gateway.base}/__gw/session`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-gw-world": world },
    body: JSON.stringify(userName ? { userName } : {}),
  })
  return { ...(await answer.json()), world }
}

// The password and SMS steps of the login screen, as a person does them, up to the location question
// that ends them.
export async function upToLocationQuestion(page, base, world, userName, password = "Rol.2026!") {
  await page.goto(`${base}/login`)
  const login = page.locator(".login-form-login.active-form")
  await login.getByPlaceholder("Kullanıcı adınız").fill(userName)
  await login.getByPlaceholder("Şifreniz").fill(password)
  await login.getByRole("button", { name: "Giriş" }).click()
  const sms = page.locator(".login-form-sms.active-form")
  await sms.waitFor()
  const answer = await page.request.get(`${base}/ErpService/__lastSmsCode?userName=${userName}&v=1013`, {
    headers: { "x-gw-world": world },
  })
  const { code } = (await answer.json()).data
  for (const digit of code) await sms.getByRole("button", { name: digit, exact: true }).click()
  await page.locator(".modal-toast-modal").last().getByText("Konum bilgileriniz alınacaktır.").waitFor()
}

// Signs the named user in through the login screen with password and SMS code, as a person would, and
// waits for the dashboard.
export async function signInThroughScreen(page, base, world, userName, password = "Rol.2026!") {
  await upToLocationQuestion(page, base, world, userName, password)
  await page.locator(".modal-toast-modal").last().getByRole("link", { name: "Evet", exact: true }).click()
  await page.waitForURL(/\/quon\/dashboard\/?$/)
}

// The bare work of a paged card list: every page of `url` (20 rows, by its start=) fetched and its rows
// drawn as plain cards of `fields`, a frame each; resolves with the time taken.
export const pageThroughBareCards = (page, { url, token, total, fields }) =>
  page.evaluate(
    async ({ url, token, total, fields }) => {
      const start = performance.now()
      const box = document.createElement("div")
      document.body.append(box)
      for (let from = 0; from < total; from += 20) {
        const paged = url.replace(/start=\d+/, `start=${from}`)
        const answer = await fetch(paged, { headers: token ? { authorization: `Bearer ${token}` } : {} })
        for (const row of (await answer.json()).data ?? []) {
          const card = document.createElement("div")
          for (const field of fields) {
            const line = document.createElement("p")
            line.textContent = String(row[field] ?? "-")
            card.append(line)
          }
          box.append(card)
        }
        await new Promise((r) => requestAnimationFrame(r))
      }
      const took = performance.now() - start
      box.remove()
      return took
    },
    { url, token, total, fields },
  )

// Presses the button inside `popup` (a selector) whose text is `button`, in the page, and times until the answer of
// the first page of `request` has arrived and a frame after it shows `card`s: the same stretch the bare
// baselines time (a fetch, its cards, a frame), without the test driver's round trips on one side only.
// With `drawn` the time runs on until that frame has been laid out and painted, for baselines that
// time their cards drawn.
export const pressUntilListed = (page, { popup, button, request, card, drawn = false }) =>
  page.evaluate(
    async ({ popup, button, request, card, drawn }) => {
      const link = [...document.querySelectorAll(popup)]
        .flatMap((box) => [...box.querySelectorAll("a, button")])
        .find((element) => element.textContent?.trim() === button)
      if (!link) throw new Error(`no "${button}" in ${popup}`)
      performance.clearResourceTimings()
      const start = performance.now()
      link.click()
      const answered = () =>
        performance
          .getEntriesByType("resource")
          .some((entry) => entry.name.includes(request) && entry.name.includes("start=0") && entry.startTime >= start)
      while (performance.now() - start < 60_000) {
        await new Promise((r) => requestAnimationFrame(r))
        if (answered() && document.querySelectorAll(card).length > 0) {
          // still inside the frame's callbacks: a message posted now is handled once this frame is drawn
          if (drawn)
            await new Promise((r) => {
              const channel = new MessageChannel()
              channel.port1.onmessage = r
              channel.port2.postMessage(null)
            })
          return performance.now() - start
        }
      }
      throw new Error(`no first page of ${request} after "${button}"`)
    },
    { popup, button, request, card, drawn },
  )
