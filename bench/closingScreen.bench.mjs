// The closing screen of the order of 200 events, opened from the TM list a second time (its code
// loaded by the first): the time from the press of "İş Emrini Kapat" until its event list, scrolled
// down, ends with "Sayfa Sonu", against the bare work in the same page (the very event-list pages the
// screen read, fetched again and drawn as plain cards of the same six lines, paged by the same
// scrolling). Prints the ratio and the most cards the screen held drawn at once.
//
//   node bench/closingScreen.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/closingScreen.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import {
  median,
  ratio,
  report,
  signInThroughScreen,
  trackRequests,
  untilServiceWorkerReady,
  withBench,
} from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
const orderNo = "2026-TM-0103"

async function openList(page) {
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  const card = page.locator(".list-card").filter({ hasText: orderNo }).first()
  await card.waitFor()
  return card.getByRole("link", { name: "İş Emrini Kapat", exact: true })
}

// From the press to the end of the list; resolves with the time and the most cards drawn at once.
const throughScreen = (page) =>
  page.evaluate(async (orderNo) => {
    const card = [...document.querySelectorAll(".list-card")].find((c) => c.textContent?.includes(orderNo))
    const link = [...(card?.querySelectorAll("a") ?? [])].find((a) => a.textContent?.includes("İş Emrini Kapat"))
    const start = performance.now()
    link.click()
    let most = 0
    while (performance.now() - start < 120_000) {
      const list = document.querySelector(".kapatilacak-olaylar-card-list")
      const cards = list?.querySelectorAll(".list-card").length ?? 0
      most = Math.max(most, cards)
      const busy = document.querySelector(".structure-indicator-prevent-interaction.is-loading")
      if (list && !busy && cards > 0 && list.textContent.includes("Sayfa Sonu"))
        return { took: performance.now() - start, most }
      const box = list?.querySelector(".infinite-scroll-body")
      box?.scrollTo(0, box.scrollHeight)
      await new Promise((r) => requestAnimationFrame(r))
    }
    throw new Error("the event list did not reach its end")
  }, orderNo)

// The same pages fetched again and their rows drawn as plain cards in a scrolling box as tall as the
// screen's list, paged the way the screen pages: the next page is asked when a scroll passes 0.8 of
// the drawn content, and the same scrolling hand as on the screen (to the bottom every frame) drives
// it, so the scroll's own frames count on both sides.
const bare = (page, pages) =>
  page.evaluate(async (pages) => {
    const fields = [
      "lkp_is_emri_olay_tur_yeni_qw_",
      "olay_no",
      "olay_tarihi",
      "trafo_merkezi_id_qw_",
      "table_id_qw_",
      "fider_ad",
    ]
    const start = performance.now()
    const box = document.createElement("div")
    box.style.height = "70vh"
    box.style.overflowY = "auto"
    document.body.append(box)
    let next = 0
    let loading = false
    const load = async () => {
      loading = true
      const { url, token } = pages[next]
      const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} })
      for (const row of (await answer.json()).data ?? []) {
        const card = document.createElement("div")
        for (const field of fields) {
          const line = document.createElement("p")
          line.textContent = String(row[field] ?? "-")
          card.append(line)
        }
        box.append(card)
      }
      next += 1
      loading = false
    }
    box.addEventListener("scroll", () => {
      if (loading || next >= pages.length) return
      if (box.scrollTop + box.clientHeight >= 0.8 * box.scrollHeight) void load()
    })
    await load()
    while (next < pages.length || loading) {
      if (performance.now() - start > 120_000) throw new Error("the bare list did not reach its end")
      box.scrollTo(0, box.scrollHeight)
      await new Promise((r) => requestAnimationFrame(r))
    }
    const took = performance.now() - start
    box.remove()
    return took
  }, pages)

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const plain = []
    let most = 0
    let pageCount = 0
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
      await context.grantPermissions(["geolocation"])
      await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
      const world = (await created.json()).id
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      const page = await context.newPage()
      const requests = trackRequests(page)
      await signInThroughScreen(page, gateway.base, world, "kapatma.muhendis")
      // the offline worker's installation is over before anything is timed
      await untilServiceWorkerReady(page)
      // a first opening loads the screen's code; the second is measured
      await openList(page)
      await throughScreen(page)
      await openList(page)
      // the list's own loading (its last requests and code) is over before the press is timed
      await requests.untilQuiet()
      const pages = []
      page.on("request", (request) => {
        const url = request.url()
        if (url.includes("/getIsEmriAtanmisTmOlayList") && url.includes("xis_emri_id=7103"))
          pages.push({ url, token: request.headers().authorization?.slice(7) })
      })
      const screen = await throughScreen(page)
      app.push(screen.took)
      most = Math.max(most, screen.most)
      pageCount = pages.length
      // and the screen's, before the bare pages are timed
      await requests.untilQuiet()
      plain.push(await bare(page, pages))
      await context.close()
    }
    const figures = { app: median(app), bare: median(plain) }
    console.log(
      `200-event order on the closing screen to "Sayfa Sonu" (median of ${runs}): ${Math.round(figures.app)} ms over ${pageCount} event-list pages; bare ${Math.round(figures.bare)} ms; at most ${most} cards drawn at once`,
    )
    report({
      figure: "closing screen events to the list's end ÷ the same pages as plain cards",
      value: ratio(figures.app, figures.bare),
      bar: "≤ 1.2",
      ok: figures.app / figures.bare <= 1.2,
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
