// The YTM-1 report with 5 000 permits in the region user's view: the time to open the screen, scroll until
// 500 cards are held and confirm a filter (İnkita "Evet"), against the bare work in the same page (the
// same pages fetched and drawn as plain cards, then the filtered first page fetched and drawn).
//
//   node bench/ytmReportList.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/ytmReportList.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import {
  median,
  pageThroughBareCards,
  ratio,
  report,
  signInThroughScreen,
  untilServiceWorkerReady,
  withBench,
} from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
const loaded = 500
const userName = "ytm.bolge"
const fields = [
  "lkp_durum_qw_",
  "ytm_form_no",
  "ytm_tipi_qw_",
  "baslangic_dt",
  "islem_yapilacak_tm_id_qw_",
  "servisten_cikarilacak_techizat",
  "ekip_ve_calisma_sorumlusu_guncel",
  "koordinasyon_ad_soyad",
]

// Opens the screen inside the application and scrolls until `loaded` rows are held.
const scrollApp = (page, loaded) =>
  page.evaluate(async (loaded) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const start = performance.now()
    const within = () => {
      if (performance.now() - start > 180_000) throw new Error("the report did not get there")
    }
    window.history.pushState({}, "", "/quon/ytm-rapor-musaade/YtmRaporListesi")
    window.dispatchEvent(new PopStateEvent("popstate"))
    let root
    for (;;) {
      within()
      root = document.querySelector(".ytm-permit-cards")?.closest(".list-infinite-card-list")
      if (root?.querySelector(".list-card")) break
      await frame()
    }
    const shown = performance.now() - start
    const box = root.querySelector(".infinite-scroll-body")
    const held = () =>
      Math.max(-1, ...[...root.querySelectorAll(".ytm-permit-card-slot")].map((slot) => Number(slot.dataset.index)))
    while (held() + 1 < loaded) {
      within()
      box.scrollTo(0, box.scrollHeight)
      await frame()
    }
    return { took: performance.now() - start, shown }
  }, loaded)

// Presses the filter popup's "Filtrele" and resolves when the filtered total and its first cards show.
const confirmFilter = (page) =>
  page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const root = document.querySelector(".ytm-permit-cards").closest(".list-infinite-card-list")
    const total = () => {
      const m = /\((\d[\d.]*)\)/.exec(root.querySelector(".list-infinite-card-list-title")?.textContent ?? "")
      return m ? Number(m[1].replaceAll(".", "")) : -1
    }
    const whole = total()
    const button = [...document.querySelectorAll(".modal-popup .helper-button-green a")].find((a) =>
      a.textContent.includes("Filtrele"),
    )
    const start = performance.now()
    button.click()
    for (;;) {
      if (performance.now() - start > 60_000) throw new Error("the filter did not apply")
      const slots = root.querySelectorAll(".ytm-permit-card-slot .list-card").length
      if (total() !== whole && slots > 0) return { took: performance.now() - start, whole, total: total() }
      await frame()
    }
  })

// The bare filter step: the filtered first page fetched and drawn as plain cards.
const bareFilter = (page, { url, token }) =>
  page.evaluate(
    async ({ url, token, fields }) => {
      const start = performance.now()
      const address = new URL(url)
      address.searchParams.set("xinkita_var_mi", "1")
      const body = await (await fetch(address, { headers: token ? { authorization: `Bearer ${token}` } : {} })).json()
      const box = document.createElement("div")
      document.body.append(box)
      for (const row of body.data ?? []) {
        const card = document.createElement("div")
        for (const field of fields) {
          const line = document.createElement("p")
          line.textContent = String(row[field] ?? "-")
          card.append(line)
        }
        box.append(card)
      }
      await new Promise((r) => requestAnimationFrame(r))
      box.remove()
      return { took: performance.now() - start, total: body.browseInfo?.totalCount ?? 0 }
    },
    { url, token, fields },
  )

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const bare = []
    const opened = []
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "tr-TR" })
      // a larger world holds 5 000 permits
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: { scale: 2 } })
      const world = (await created.json()).id
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      const page = await context.newPage()
      let first
      page.on("request", (request) => {
        const url = request.url()
        if (url.includes("/getYtmRaporList?") && url.includes("start=0") && !first)
          first = { url, token: request.headers().authorization?.slice(7) }
      })
      await signInThroughScreen(page, gateway.base, world, userName)
      // the offline worker's installation (every file of the application fetched in a fresh context) is
      // over before the screen is timed: the bare, timed after it, never meets it
      await untilServiceWorkerReady(page)
      const scrolled = await scrollApp(page, loaded)
      // the choice itself is not timed: only its confirmation
      await page.getByRole("link", { name: "Filtrele" }).first().click()
      const answer = page
        .locator(".modal-popup")
        .last()
        .locator(".wrapper-form-group-wrapper")
        .filter({
          has: page.getByText("İnkita var mı?", { exact: true }),
        })
      await answer.locator(".helper-dropdownlist-combo-box").click()
      await page.getByRole("option", { name: "Evet", exact: true }).click()
      const filtered = await confirmFilter(page)
      const bareScrolled = await pageThroughBareCards(page, { ...first, total: loaded, fields })
      const bareFiltered = await bareFilter(page, first)
      if (filtered.total !== bareFiltered.total)
        throw new Error(`the screen shows ${filtered.total} permits, the gateway finds ${bareFiltered.total}`)
      if (i === 0) console.log(`permits in the report ${filtered.whole}; with an interruption ${filtered.total}`)
      app.push(scrolled.took + filtered.took)
      bare.push(bareScrolled + bareFiltered.took)
      opened.push(scrolled.shown)
      await context.close()
    }
    const figures = { app: median(app), bare: median(bare) }
    console.log(
      `5 000 report rows: 500 loaded by scrolling and a filter confirmed (median of ${runs}): ${Math.round(figures.app)} ms; bare ${Math.round(figures.bare)} ms; each run app ${app.map(Math.round).join(", ")}, bare ${bare.map(Math.round).join(", ")}; the screen's first cards ${Math.round(median(opened))} ms`,
    )
    report({
      figure: "YTM-1 report, 500 cards and a filter ÷ fetched pages and plain cards",
      value: ratio(figures.app, figures.bare),
      bar: "≤ 1.3",
      ok: figures.app / figures.bare <= 1.3,
    })
    return figures
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
