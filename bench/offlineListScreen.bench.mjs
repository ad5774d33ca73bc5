// The list of the work orders kept on the device with 1 000 orders stored: the time from opening the
// screen (its code loaded by a first opening) until its first cards show, plus typing "12" into the
// search until the narrowed list shows, against the bare work in the same page (the same rows filtered
// read back from their text, filtered by status, sorted by date, ten drawn as plain cards, then narrowed
// by the number as it is typed, "1" and then "12", ten drawn each time).
//
//   node bench/offlineListScreen.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/offlineListScreen.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
const listPath = "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/"

const rows = Array.from({ length: 1000 }, (_, i) => {
  const day = String((i % 28) + 1).padStart(2, "0")
  const month = String((i % 12) + 1).padStart(2, "0")
  return {
    is_emri_id: String(90_000 + i),
    is_emri_no: `2026-TM-${String(i).padStart(6, "0")}`,
    is_emri_dt: `${day}.${month}.2026 08:30`,
    isemri_tip: "1",
    isemri_tip_qw_: "TM Arıza/Bakım",
    lkp_is_emri_durum: i % 5 === 0 ? "2" : "1",
    lkp_is_emri_durum_qw_: i % 5 === 0 ? "Kapalı" : "Açık",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
    gidilecek_yer_txt: "Gölbaşı TM",
    gidilecek_yerler: "Gölbaşı TM",
    ekip_ids: String(i % 40),
    personel_ids: String(8000 + (i % 90)),
    version_dttm: "30/12/2026 10:00",
    version_user_id_qw_: "Mehmet Yılmaz",
  }
})

async function store(context, base) {
  const page = await context.newPage()
  await page.goto(`${base}/e2e/harness/`)
  await page.waitForSelector("#harness-ready")
  await page.evaluate(async (rows) => {
    const { OfflineStore } = await window.harness.load("core/storage/OfflineStore")
    await OfflineStore.Instance().SaveAll(rows, "IsEmriListesi")
  }, rows)
  await page.close()
}

// From the route change to the first cards, then from typing to the narrowed title; the sum.
const throughScreen = (page, path) =>
  page.evaluate(async (path) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const title = () => document.querySelector(".list-infinite-card-list-title")?.textContent ?? ""
    // both sides start as a frame begins: each is counted in frames, and a start late in a frame took
    // up to one off the side that had it
    await frame()
    const start = performance.now()
    window.history.pushState({}, "", path)
    window.dispatchEvent(new PopStateEvent("popstate"))
    while (!/\(800\)/.test(title()) || document.querySelectorAll(".list-card").length === 0) {
      if (performance.now() - start > 60_000) throw new Error(`the list did not show: ${title()}`)
      await frame()
    }
    const opened = performance.now() - start
    const input = document.querySelector(".is-emri-kapatma-offline input")
    const typed = performance.now()
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set
    for (const text of ["1", "12"]) {
      setter.call(input, text)
      input.dispatchEvent(new Event("input", { bubbles: true }))
      await frame()
    }
    while (/\(800\)/.test(title())) {
      if (performance.now() - typed > 60_000) throw new Error("the search did not narrow the list")
      await frame()
    }
    return { opened, searched: performance.now() - typed }
  }, path)

const bare = (page) =>
  page.evaluate(async (text) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const time = (text) => {
      const [d, m, y] = text.split(" ")[0].split(/[./]/).map(Number)
      return new Date(y, m - 1, d).getTime()
    }
    const draw = (shown) => {
      const box = document.createElement("div")
      for (const row of shown) {
        const card = document.createElement("div")
        for (const field of ["is_emri_no", "is_emri_dt", "isemri_tip_qw_", "gidilecek_yerler"]) {
          const line = document.createElement("p")
          line.textContent = String(row[field] ?? "-")
          card.append(line)
        }
        box.append(card)
      }
      document.body.append(box)
      return box
    }
    await frame()
    const start = performance.now()
    // the stored table's text read back
    const rows = JSON.parse(text)
    const open = rows.filter((r) => r.lkp_is_emri_durum === "1").sort((a, b) => time(b.is_emri_dt) - time(a.is_emri_dt))
    const first = draw(open.slice(0, 10))
    await frame()
    // narrowed as the search is typed, a letter at a time
    const drawn = [first]
    for (const typed of ["1", "12"]) {
      const narrowed = open.filter((r) => r.is_emri_no.includes(typed))
      drawn.push(draw(narrowed.slice(0, 10)))
      await frame()
    }
    const took = performance.now() - start
    for (const box of drawn) box.remove()
    return took
  }, JSON.stringify(rows))

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const opened = []
    const searched = []
    const plain = []
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
      const world = (await created.json()).id
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      const page = await context.newPage()
      await signInThroughScreen(page, gateway.base, world, "kapatma.muhendis")
      await store(context, gateway.base)
      // a first opening loads the screen's code, its event dialogs' included; the second is measured
      await throughScreen(page, listPath)
      await page.waitForSelector(".is-emri-olay-goruntulemeleri-wrapper", { state: "attached" })
      await page.evaluate(() => {
        window.history.pushState({}, "", "/quon/dashboard")
        window.dispatchEvent(new PopStateEvent("popstate"))
      })
      await page.waitForURL(/dashboard/)
      // the dashboard has drawn its chart before the list is opened from it
      await page.waitForTimeout(2000)
      const measured = await throughScreen(page, listPath)
      opened.push(measured.opened)
      searched.push(measured.searched)
      app.push(measured.opened + measured.searched)
      plain.push(await bare(page))
      await context.close()
    }
    const figures = { app: median(app), bare: median(plain) }
    console.log(
      `1 000 kept orders, the list opened and "12" searched (median of ${runs}): ${Math.round(figures.app)} ms (opened ${Math.round(median(opened))}, searched ${Math.round(median(searched))}); bare ${Math.round(figures.bare)} ms`,
    )
    report({
      figure: "offline order list opened and searched ÷ a bare filter, sort and ten plain cards",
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
