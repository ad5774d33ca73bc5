// The linked YTM form's list of approved permits with 2 000 of them: the time to page through all of
// them in `ApprovedYtmCardList`, against the bare work in the same page (each page fetched and its rows
// drawn as plain cards of the same ten lines). Both clocks start as the first page is asked for: the
// screen's opening before it (its code and the reference lists its loading asks first) has no
// counterpart in the bare work, and is printed apart.
//
//   node bench/approvedList.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/approvedList.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, pageThroughBareCards, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
const permits = 2000
const userName = "ytm.saha"
const password = "Rol.2026!"

const signIn = (page, base, world) => signInThroughScreen(page, base, world, userName, password)

// Opens the screen inside the application and scrolls its list to the end; resolves when all cards show,
// with the time from the first page's request and the time from the opening.
const pageThroughApp = (page, total) =>
  page.evaluate(async (total) => {
    performance.clearResourceTimings()
    performance.setResourceTimingBufferSize(1000)
    window.history.pushState({}, "", "/quon/ytm-form-olustur/BaglantiliYtmFormOlustur")
    window.dispatchEvent(new PopStateEvent("popstate"))
    const start = performance.now()
    while (performance.now() - start < 120_000) {
      const list = document.querySelector(".ytm-form-page .list-infinite-card-list")
      const box = list?.querySelector(".infinite-scroll-body")
      const cards = list?.querySelectorAll(".list-card").length ?? 0
      if (cards >= total) {
        const end = performance.now()
        const first = performance
          .getEntriesByType("resource")
          .find((e) => e.name.includes("/getYtmOnayliBaglantiliMusade") && e.name.includes("start=0"))
        if (!first) throw new Error("the first page's request was not seen")
        return { paged: end - first.startTime, opened: end - start }
      }
      box?.scrollTo(0, box.scrollHeight)
      await new Promise((r) => requestAnimationFrame(r))
    }
    throw new Error("the approved list did not reach its end")
  }, total)

// The bare work: every page of the same address fetched and drawn as plain cards.
const pageThroughBare = (page, url, token, total) =>
  pageThroughBareCards(page, {
    url,
    token,
    total,
    fields: [
      "ytm_form_no",
      "lkp_bolge_mudurluk_qw_",
      "ytm_ad",
      "ytm_tipi_qw_",
      "islem_yapilacak_tm_id_qw_",
      "hat_ids_qw_",
      "baslangic_dt",
      "olay_tur_id_qw_",
      "bitis_dt",
      "inkita_var_mi_qw_",
    ],
  })

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const opened = []
    const bare = []
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
      // a larger world holds 2 000 approved permits
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: { scale: 2 } })
      const world = (await created.json()).id
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      const page = await context.newPage()
      let first
      page.on("request", (request) => {
        const url = request.url()
        if (url.includes("/getYtmOnayliBaglantiliMusade") && url.includes("start=0"))
          first = { url, token: request.headers().authorization?.slice(7) }
      })
      await signIn(page, gateway.base, world)
      const times = await pageThroughApp(page, permits)
      app.push(times.paged)
      opened.push(times.opened)
      bare.push(await pageThroughBare(page, first.url, first.token, permits))
      await context.close()
    }
    const figures = { app: median(app), opened: median(opened), bare: median(bare) }
    console.log(
      `2 000 approved permits paged (median of ${runs}): ${Math.round(figures.app)} ms from the first page's request, ${Math.round(figures.opened)} ms from the opening (${ratio(figures.opened, figures.bare)}× the bare); bare ${Math.round(figures.bare)} ms`,
    )
    report({
      figure: "approved permits, all pages ÷ fetched pages and plain cards",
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
