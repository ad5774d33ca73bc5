// The sign-in of the head office's user (every region on the charts) with the CPU slowed four times: from
// "Evet" on the location question that ends the SMS step to the dashboard drawn with its cards' numbers,
// its bars and its slices, against a bare page of the same build that fetches the same statistics (the
// requests the application sent, replayed) and draws their numbers as plain cards and the same charts with
// the same chart block (bench/charts/). The longest task of the application's stretch is printed beside
// the ratio: the dashboard must not freeze the phone while it draws.
//
//   node bench/signInDashboard.bench.mjs            builds into .tmp/dist-bench first
import { existsSync } from "node:fs"
import { join, resolve } from "node:path"
import { fileURLToPath } from "node:url"
import {
  defaultDist,
  median,
  report,
  root,
  trackRequests,
  untilServiceWorkerInControl,
  upToLocationQuestion,
  withBench,
} from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
const ratioBar = 1.3
const longestTaskBarMs = 200
const cpuSlowdown = 4
const userName = "burak.koc"
const password = "Rol.2026!"
// the time a person takes to read the location question before the answer
const readingMs = 2000

// the statistics the dashboard draws, by the path of their request
const statistics = {
  tm: "/getTmOlayListCount",
  assets: "/getIstatistikVarlik",
  faults: "/getArizaIndeks",
  maintenance: "/getBirimTechizatBazliKodluBakimRapor",
}

// the page's long tasks from its start, for the longest of a stretch
const longTasks = () => {
  window.benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push([entry.startTime, entry.duration])
  }).observe({ type: "longtask", buffered: true })
}

// What the drawn dashboard shows: the cards' numbers, and the bars and slices of its charts (what is on
// the page but hidden does not count).
const drawnState = () => {
  const shown = (selector) => [...document.querySelectorAll(selector)].filter((e) => e.checkVisibility())
  return {
    numbers: shown(".info-card-count-total").map((e) => e.textContent),
    bars: shown(".helper-pie-chart-bar").length,
    slices: shown(".helper-pie-chart-slice").length,
  }
}

// In the page: `start` (which sets the work off) is called at time 0; resolves once the frame that shows
// `expected` (cards' numbers, bars, slices) has been drawn, with the time and the longest task meanwhile.
const timeUntilDrawn = (page, work, expected) =>
  page.evaluate(
    async ({ work, expected }) => {
      const visible = (selector) => [...document.querySelectorAll(selector)].filter((e) => e.checkVisibility())
      const shown = () => {
        const numbers = visible(".info-card-count-total").map((e) => e.textContent)
        return (
          JSON.stringify(numbers) === JSON.stringify(expected.numbers) &&
          visible(".helper-pie-chart-bar").length === expected.bars &&
          visible(".helper-pie-chart-slice").length === expected.slices
        )
      }
      const start = performance.now()
      if (work.kind === "press") {
        const link = [...document.querySelectorAll(".modal-toast-modal a")].find((a) => a.textContent.trim() === "Evet")
        if (!link) throw new Error('no "Evet" on show')
        link.click()
      } else void window.benchDashboard(work.requests)
      while (performance.now() - start < 60_000) {
        await new Promise((r) => requestAnimationFrame(r))
        if (shown()) {
          // still inside the frame's callbacks: a message posted now is handled once this frame is drawn
          await new Promise((r) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = r
            channel.port2.postMessage(null)
          })
          const end = performance.now()
          // a task still running at the end is cut at it
          const longest = window.benchLongTasks
            .filter(([at, length]) => at + length > start && at < end)
            .reduce((most, [at, length]) => Math.max(most, Math.min(at + length, end) - Math.max(at, start)), 0)
          return { ms: end - start, longest }
        }
      }
      throw new Error("the dashboard was not drawn within 60 s")
    },
    { work, expected },
  )

// A fresh browser context and world; the password and SMS steps as a person does them, up to the location
// question, with the login's own loading over (a person takes longer to type than it takes): the
// application's files fetched, the offline worker installed with its copy of them and in charge of the
// window, and what the page does at idle moments after that over while the question is read.
async function signedInUpToLocation(browser, base) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, locale: "tr-TR" })
  const { id } = await (await context.request.post("/__gw/worlds", { data: {} })).json()
  await context.addCookies([{ name: "gw_world", value: id, url: base }])
  const page = await context.newPage()
  await page.addInitScript(longTasks)
  const requests = trackRequests(page)
  const asked = {}
  page.on("request", (request) => {
    for (const [key, path] of Object.entries(statistics)) {
      if (!new URL(request.url()).pathname.endsWith(path)) continue
      const headers = request.headers()
      asked[key] = {
        url: request.url(),
        method: request.method(),
        body: request.postData() ?? undefined,
        headers: Object.fromEntries(
          ["authorization", "content-type"].filter((name) => headers[name]).map((name) => [name, headers[name]]),
        ),
      }
    }
  })
  await upToLocationQuestion(page, base, id, userName, password)
  await untilServiceWorkerInControl(page)
  await requests.untilQuiet()
  await page.waitForTimeout(readingMs)
  return { context, page, requests, asked }
}

async function slowed(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown })
  return cdp
}

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    if (!existsSync(join(resolve(root, process.env.BENCH_DIST ?? defaultDist), "bench/charts/index.html")))
      throw new Error("no bare charts page in this build: build it with BENCH_MINIMAL_PAGE=1")
    // a round untimed: what the drawn dashboard shows, which each timed round waits for
    const first = await signedInUpToLocation(browser, gateway.base)
    await first.page.locator(".modal-toast-modal").last().getByRole("link", { name: "Evet", exact: true }).click()
    await first.page.waitForURL(/\/quon\/dashboard\/?$/)
    await first.requests.untilQuiet(500)
    const expected = await first.page.evaluate(drawnState)
    await first.context.close()
    if (expected.bars === 0 || expected.slices === 0) throw new Error("the dashboard drew no charts")

    const app = []
    const bare = []
    const appLongest = []
    const bareLongest = []
    for (let i = 0; i < runs; i++) {
      const round = await signedInUpToLocation(browser, gateway.base)
      const cdp = await slowed(round.page)
      const signedIn = await timeUntilDrawn(round.page, { kind: "press" }, expected)
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 })
      app.push(signedIn.ms)
      appLongest.push(signedIn.longest)
      await round.requests.untilQuiet()
      if (Object.keys(round.asked).length !== Object.keys(statistics).length)
        throw new Error(`the dashboard asked for ${Object.keys(round.asked).join(", ")} only`)

      // the bare page, in the same world and session, loaded and quiet before it is timed
      const barePage = await round.context.newPage()
      await barePage.addInitScript(longTasks)
      await barePage.goto("/bench/charts/")
      await barePage.waitForFunction(() => document.body.dataset.ready === "true")
      await barePage.waitForLoadState("networkidle")
      await slowed(barePage)
      const drawn = await timeUntilDrawn(barePage, { kind: "bare", requests: round.asked }, expected)
      bare.push(drawn.ms)
      bareLongest.push(drawn.longest)
      await round.context.close()
    }
    const rounds = (values) => values.map((value) => Math.round(value)).join(", ")
    console.log(`rounds: application ${rounds(app)} (longest tasks ${rounds(appLongest)})`)
    console.log(`        bare page   ${rounds(bare)} (longest tasks ${rounds(bareLongest)})`)
    const ratio = median(app) / median(bare)
    const longest = median(appLongest)
    console.log(
      `sign-in to dashboard drawn (CPU ×${cpuSlowdown}, median of ${runs}): ${Math.round(median(app))} ms; ` +
        `bare page ${Math.round(median(bare))} ms; ratio ${ratio.toFixed(2)}; longest task ${Math.round(longest)} ms ` +
        `(bare page ${Math.round(median(bareLongest))} ms); ${expected.bars} bars, ${expected.slices} slices`,
    )
    report({
      figure: "sign-in to dashboard drawn ÷ bare page (longest task)",
      value: `${ratio.toFixed(2)} (${Math.round(longest)} ms)`,
      bar: `≤ ${ratioBar} (≤ ${longestTaskBarMs} ms)`,
      ok: ratio <= ratioBar && longest <= longestTaskBarMs,
    })
    return { ratio, longest, app: median(app), bare: median(bare) }
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
