// The TM and EİH event lists with 10 000 more events each in the user's region: the time to each
// list's first page and to the list drawn again after "Filtrele", each against a bare baseline in the
// same page (a `fetch` of the same address and 20 plain cards drawn), and the number of cards the
// page holds after 100 pages loaded by scrolling.
//
//   node bench/eventLists.bench.mjs            builds into .tmp/dist-bench first
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import {
  median,
  pressUntilListed,
  ratio,
  report,
  trackRequests,
  untilServiceWorkerReady,
  withBench,
} from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 7)
const events = 10_000
const pages = Number(process.env.BENCH_PAGES ?? 100)
const userName = "tuba.erdem"
const password = "Rol.2026!"

const lists = [
  {
    name: "TM",
    path: "/quon/olay-listesi/olayListesiTm",
    request: "/getTrafoMerkeziOlayList",
    card: ".tm-event-list-card",
    lines: ["olay_no", "tm_olay_dt", "olay_tip_qw_", "trafo_merkezi_id_qw_", "techizat_id_qw_", "ariza_yeri"],
  },
  {
    name: "EİH",
    path: "/quon/olay-listesi/olayListesiEih",
    request: "/getHatOlayList",
    card: ".eih-event-list-card",
    lines: ["olay_no", "hat_olay_dt", "direk_no", "direk_seri_no", "hat_bilgi_id_qw_"],
  },
]

async function signIn(page, base, world) {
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
  await page.locator(".modal-toast-modal").last().getByRole("link", { name: "Evet", exact: true }).click()
  await page.waitForURL(/\/quon\/dashboard\/?$/)
}

// Moves inside the application, as its own screens do; resolves when the list shows its cards.
const openList = (page, { path, card }) =>
  page.evaluate(
    async ({ path, card }) => {
      const start = performance.now()
      window.history.pushState({}, "", path)
      window.dispatchEvent(new PopStateEvent("popstate"))
      while (performance.now() - start < 60_000) {
        const title = document.querySelector(".list-infinite-card-list-title")?.textContent ?? ""
        if (/\(\d+\.\d{3}\)/.test(title) && document.querySelectorAll(card).length > 0) return performance.now() - start
        await new Promise((r) => requestAnimationFrame(r))
      }
      throw new Error(`the list at ${path} did not show its cards`)
    },
    { path, card },
  )

// The bare work: the same address fetched and 20 plain cards drawn from its rows.
const bareFirstPage = (page, url, lines) =>
  page.evaluate(
    async ({ url, lines }) => {
      const token = window.__benchToken
      const start = performance.now()
      const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} })
      const rows = (await answer.json()).data ?? []
      const box = document.createElement("div")
      for (const row of rows.slice(0, 20)) {
        const card = document.createElement("div")
        for (const field of lines) {
          const line = document.createElement("p")
          line.textContent = `${field}: ${row[field] ?? "-"}`
          card.append(line)
        }
        box.append(card)
      }
      document.body.append(box)
      await new Promise((r) => requestAnimationFrame(r))
      box.remove()
      return performance.now() - start
    },
    { url, lines },
  )

// The overdue warning of a visit's first listing comes with the end of the screen's load, which may
// follow its first cards: the load is waited for before the box is looked for.
async function dismissBoxes(page) {
  await page.waitForFunction(() => !document.querySelector(".structure-indicator-prevent-interaction.is-loading"))
  const box = page.locator(".modal-toast-modal").last()
  if (await box.isVisible().catch(() => false)) await box.getByRole("link", { name: "Tamam", exact: true }).click()
}

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
    const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
    const world = (await created.json()).id
    await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
    await context.grantPermissions(["geolocation"])
    await context.setGeolocation({ latitude: 39.6, longitude: 33.3 })
    const page = await context.newPage()
    const requests = trackRequests(page)
    const firstUrls = {}
    page.on("request", (request) => {
      const url = request.url()
      for (const list of lists) {
        if (url.includes(list.request) && url.includes("start=0") && !url.includes("xgiderilme_suresi_gecenler"))
          firstUrls[list.name] = { url, token: request.headers().authorization?.slice(7) }
      }
    })
    await signIn(page, gateway.base, world)
    // the offline worker's installation is over before anything is timed
    await untilServiceWorkerReady(page)
    await page.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__addListEvents?v=1013`, {
      data: { count: events },
      headers: { "x-gw-world": world },
    })
    const results = {}
    for (const list of lists) {
      const firstApp = []
      const firstBare = []
      const filterApp = []
      const filterBare = []
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => {
          window.history.pushState({}, "", "/quon/dashboard")
          window.dispatchEvent(new PopStateEvent("popstate"))
        })
        await page.waitForURL(/\/quon\/dashboard/)
        // the last visit's cards gone, so the opening below is not taken as done at once
        await page.waitForFunction((card) => document.querySelectorAll(card).length === 0, list.card)
        // the dashboard's own loading is over before the list is timed
        await requests.untilQuiet()
        firstApp.push(await openList(page, list))
        await dismissBoxes(page)
        // and the screen's own, before the baseline and the filter are timed
        await requests.untilQuiet()
        const { url, token } = firstUrls[list.name]
        await page.evaluate((token) => {
          window.__benchToken = token
        }, token)
        firstBare.push(await bareFirstPage(page, url, list.lines))
        await page.locator(".list-above-butons").getByText("Filtrele").click()
        const popup = page.locator(".modal-popup").filter({ hasText: "Olay No:" })
        await popup.waitFor()
        filterApp.push(
          await pressUntilListed(page, {
            popup: ".modal-popup",
            button: "Filtrele",
            request: list.request,
            card: list.card,
          }),
        )
        // the screen's own trailing work (the other lists' answers, the popup taken down) is over before
        // the baseline is timed, as before the first page's baseline
        await requests.untilQuiet()
        filterBare.push(await bareFirstPage(page, url, list.lines))
      }
      const rounds = (values) => values.map((value) => Math.round(value)).join(", ")
      console.log(`${list.name} rounds, first page: application ${rounds(firstApp)}; bare ${rounds(firstBare)}`)
      console.log(`${list.name} rounds, after Filtrele: application ${rounds(filterApp)}; bare ${rounds(filterBare)}`)
      const first = { app: median(firstApp), bare: median(firstBare) }
      const filter = { app: median(filterApp), bare: median(filterBare) }
      console.log(
        `${list.name} list first page (median of ${runs}): ${Math.round(first.app)} ms; bare ${Math.round(first.bare)} ms; after Filtrele ${Math.round(filter.app)} ms; bare ${Math.round(filter.bare)} ms`,
      )
      report({
        figure: `${list.name} event list, first page ÷ fetch and 20 plain cards`,
        value: ratio(first.app, first.bare),
        bar: "≤ 1.2",
        ok: first.app / first.bare <= 1.2,
      })
      report({
        figure: `${list.name} event list, after Filtrele ÷ fetch and 20 plain cards`,
        value: ratio(filter.app, filter.bare),
        bar: "≤ 1.3",
        ok: filter.app / filter.bare <= 1.3,
      })
      // 100 pages by scrolling: the cards on the page stay those of the visible part
      const counts = await page.evaluate(
        async ({ card, pages }) => {
          const box = document.querySelector(".infinite-scroll-body")
          const seen = []
          for (let step = 0; step < 4000 && document.querySelectorAll(card).length >= 0; step++) {
            box.scrollTo(0, box.scrollHeight)
            await new Promise((r) => setTimeout(r, 30))
            const title = document.querySelector(".list-infinite-card-list-title")?.textContent ?? ""
            const loaded = box.querySelector("[data-index]:last-child")?.getAttribute("data-index")
            if (step % 25 === 0) seen.push(document.querySelectorAll(card).length)
            if (Number(loaded ?? 0) + 1 >= pages * 20 || title === "") break
          }
          return { seen, cards: document.querySelectorAll(card).length }
        },
        { card: list.card, pages },
      )
      console.log(
        `${list.name} cards on the page while ${pages} pages loaded: ${counts.seen.join(", ")}; at the end ${counts.cards}`,
      )
      report({
        figure: `${list.name} cards on the page after ${pages} pages`,
        value: counts.cards,
        bar: "the visible window only (≤ 40)",
        ok: counts.cards <= 40 && Math.max(...counts.seen) <= 40,
      })
      results[list.name] = { first, filter, counts }
    }
    await context.close()
    return results
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
