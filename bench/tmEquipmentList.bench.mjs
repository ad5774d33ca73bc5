// The TM permit form's equipment list with 2 000 items of one substation: the time to page through all
// of them in the selection view, against the bare work in the same page (each page fetched and its rows
// drawn as plain cards of the same six lines).
//
//   node bench/tmEquipmentList.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/tmEquipmentList.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, pageThroughBareCards, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
const items = 2000
const userName = "ytm.saha"
const password = "Rol.2026!"

const signIn = (page, base, world) => signInThroughScreen(page, base, world, userName, password)

// Opens the form's selection view and its filter with the substation chosen, ready to send.
async function openFilter(page, substation) {
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/ytm-form-olustur/TmYtmFormuOlustur")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  await page.getByText("Filtreden TM ve teçhizat seçimi yapınız.").waitFor()
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  const popup = page.locator(".modal-popup")
  await popup.getByText("Filtrele").first().waitFor()
  await popup
    .locator(".wrapper-form-group-wrapper")
    .filter({ has: page.getByText("TM Adı:", { exact: true }) })
    .locator(".helper-dropdownlist-combo-box")
    .click()
  await page.getByRole("option", { name: substation, exact: true }).click()
}

// Sends the filter and scrolls the list to its end; resolves when all cards show.
const pageThroughApp = (page, total) =>
  page.evaluate(async (total) => {
    const start = performance.now()
    const send = [...document.querySelectorAll(".modal-popup .helper-button-green a")].find((a) =>
      a.textContent?.includes("Filtrele"),
    )
    send.click()
    while (performance.now() - start < 120_000) {
      const list = document.querySelector(".ytm-form-selection .list-infinite-card-list")
      const box = list?.querySelector(".infinite-scroll-body")
      const cards = list?.querySelectorAll(".list-card").length ?? 0
      if (cards >= total) return performance.now() - start
      box?.scrollTo(0, box.scrollHeight)
      await new Promise((r) => requestAnimationFrame(r))
    }
    throw new Error("the equipment list did not reach its end")
  }, total)

// The bare work: every page of the same address fetched and drawn as plain cards.
const pageThroughBare = (page, url, token, total) =>
  pageThroughBareCards(page, {
    url,
    token,
    total,
    fields: [
      "table_id_qw_",
      "trafo_merkezi_id_qw_",
      "techizat_yer",
      "techizat_ozellik",
      "gerilim",
      "lkp_sorumluluk_qw_",
    ],
  })

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const bare = []
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
      // a larger world's first Ankara substation holds 2 000 items; the stored permit names it
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: { scale: 2 } })
      const world = (await created.json()).id
      const stored = await context.request.get(`${gateway.base}/__gw/permits/41001`, {
        headers: { "x-gw-world": world },
      })
      const substation = String((await stored.json()).trafo_merkezi_ids_qw_)
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      const page = await context.newPage()
      let first
      page.on("request", (request) => {
        const url = request.url()
        if (url.includes("/getYtmTmTechizat") && url.includes("start=0") && url.includes("xtrafo_merkezi_id="))
          first = { url, token: request.headers().authorization?.slice(7) }
      })
      await signIn(page, gateway.base, world)
      await openFilter(page, substation)
      app.push(await pageThroughApp(page, items))
      bare.push(await pageThroughBare(page, first.url, first.token, items))
      await context.close()
    }
    const figures = { app: median(app), bare: median(bare) }
    console.log(
      `2 000 TM items paged (median of ${runs}): ${Math.round(figures.app)} ms; bare ${Math.round(figures.bare)} ms`,
    )
    report({
      figure: "TM items, all pages ÷ fetched pages and plain cards",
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
