// The YTM-1 permit list with 5 000 permits in the region user's view: the time to open the screen, scroll
// until 500 cards are loaded and type a six-character form-number search key by key, against the bare
// work in the same page (the same pages fetched and drawn as plain cards in a scrolling box, then the
// six search answers fetched and their first pages drawn).
//
//   node bench/ytmPermitList.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/ytmPermitList.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, ratio, report, signInThroughScreen, untilServiceWorkerReady, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
const loaded = 500
const searched = "026-34"
const userName = "ytm.bolge"

// Opens the screen inside the application, scrolls until `loaded` rows are held, then types `searched`
// into the search box one character at a time; resolves when the title's total has changed and every card
// shown carries the searched text, with the time and that total (checked against the bare answer).
const throughApp = (page, { loaded, searched }) =>
  page.evaluate(
    async ({ loaded, searched }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const start = performance.now()
      const within = () => {
        if (performance.now() - start > 180_000) throw new Error("the permit list did not get there")
      }
      window.history.pushState({}, "", "/quon/ytm-rapor-musaade/YtmMusaadeListesi")
      window.dispatchEvent(new PopStateEvent("popstate"))
      const list = async () => {
        for (;;) {
          within()
          const cards = document.querySelector(".ytm-permit-cards")
          if (cards?.querySelector(".list-card")) return cards.closest(".list-infinite-card-list")
          await frame()
        }
      }
      const root = await list()
      const shown = performance.now() - start
      const totalOf = () => {
        const m = /\((\d[\d.]*)\)/.exec(root.querySelector(".list-infinite-card-list-title")?.textContent ?? "")
        return m ? Number(m[1].replaceAll(".", "")) : -1
      }
      const whole = totalOf()
      const box = root.querySelector(".infinite-scroll-body")
      const held = () =>
        Math.max(-1, ...[...root.querySelectorAll(".ytm-permit-card-slot")].map((slot) => Number(slot.dataset.index)))
      while (held() + 1 < loaded) {
        within()
        box.scrollTo(0, box.scrollHeight)
        await frame()
      }
      const scrolled = performance.now() - start
      const input = document.querySelector('input[placeholder^="YTM Form Numarasının"]')
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set
      for (let i = 1; i <= searched.length; i++) {
        setValue.call(input, searched.slice(0, i))
        input.dispatchEvent(new Event("input", { bubbles: true }))
        await frame()
      }
      for (;;) {
        within()
        const total = totalOf()
        const cards = [...root.querySelectorAll(".ytm-permit-cards .list-card")]
        if (total !== whole && cards.length > 0 && cards.every((c) => c.textContent.includes(searched)))
          return { took: performance.now() - start, shown, scrolled, whole, total }
        await frame()
      }
    },
    { loaded, searched },
  )

// The bare work: the same pages fetched and drawn as plain cards of the same lines in a scrolling box,
// then each search answer fetched in turn and its first page drawn.
const throughBare = (page, { url, token, loaded, searched }) =>
  page.evaluate(
    async ({ url, token, loaded, searched }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const headers = token ? { authorization: `Bearer ${token}` } : {}
      const fields = [
        "ytm_form_no",
        "lkp_bolge_mudurluk_qw_",
        "ytm_ad",
        "ytm_tipi_qw_",
        "baslangic_dt",
        "bitis_dt",
        "lkp_durum_qw_",
        "koordinasyon_ad_soyad",
        "servisten_cikarilacak_techizat",
      ]
      const draw = (box, rows) => {
        for (const row of rows) {
          const card = document.createElement("div")
          for (const field of fields) {
            const line = document.createElement("p")
            line.textContent = String(row[field] ?? "-")
            card.append(line)
          }
          box.append(card)
        }
      }
      const start = performance.now()
      const box = document.createElement("div")
      box.style.cssText = "height:64vh;overflow:auto"
      document.body.append(box)
      for (let from = 0; from < loaded; from += 20) {
        const answer = await fetch(url.replace(/start=\d+/, `start=${from}`), { headers })
        draw(box, (await answer.json()).data ?? [])
        box.scrollTo(0, box.scrollHeight)
        await frame()
      }
      const scrolled = performance.now() - start
      let total = 0
      for (let i = 1; i <= searched.length; i++) {
        const address = new URL(url)
        address.searchParams.set("xytm_form_no", searched.slice(0, i))
        const answer = await fetch(address, { headers })
        const body = await answer.json()
        box.replaceChildren()
        draw(box, body.data ?? [])
        total = body.browseInfo?.totalCount ?? body.totalCount ?? 0
        await frame()
      }
      const took = performance.now() - start
      box.remove()
      return { took, scrolled, total }
    },
    { url, token, loaded, searched },
  )

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const bare = []
    // the part up to 500 cards held, before the search
    const appScrolled = []
    const bareScrolled = []
    const appShown = []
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
        if (url.includes("/getYtmMusaadeList?") && url.includes("start=0") && !first)
          first = { url, token: request.headers().authorization?.slice(7) }
      })
      await signInThroughScreen(page, gateway.base, world, userName)
      // the offline worker's installation (every file of the application fetched in a fresh context) is
      // over before the screen is timed: the bare, timed after it, never meets it
      await untilServiceWorkerReady(page)
      const shown = await throughApp(page, { loaded, searched })
      const measured = await throughBare(page, { ...first, loaded, searched })
      if (shown.total !== measured.total)
        throw new Error(
          `the screen shows ${shown.total} permits for "${searched}", the gateway finds ${measured.total}`,
        )
      if (i === 0) console.log(`permits in the list ${shown.whole}; found by "${searched}" ${shown.total}`)
      app.push(shown.took)
      bare.push(measured.took)
      appScrolled.push(shown.scrolled)
      appShown.push(shown.shown)
      bareScrolled.push(measured.scrolled)
      await context.close()
    }
    const figures = { app: median(app), bare: median(bare) }
    console.log(
      `5 000 permits: 500 loaded by scrolling and "${searched}" typed (median of ${runs}): ${Math.round(figures.app)} ms; bare ${Math.round(figures.bare)} ms; each run app ${app.map(Math.round).join(", ")}, bare ${bare.map(Math.round).join(", ")}`,
    )
    console.log(
      `  of which the screen's first cards ${Math.round(median(appShown))} ms; up to 500 cards held: ${Math.round(median(appScrolled))} ms; bare ${Math.round(median(bareScrolled))} ms`,
    )
    report({
      figure: "YTM-1 permit list, 500 cards and a search ÷ fetched pages and plain cards",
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
