// The TM work-order screen with 5 000 open orders of the last month in the user's unit: the time to
// its first page and to the list drawn again after "Filtrele", each against a bare baseline in the
// same page (a `fetch` of the same address and 20 plain cards drawn), and the number of cards the
// page holds once all 5 000 rows are loaded page by page.
//
//   node bench/workOrderLists.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/workOrderLists.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, pressUntilListed, ratio, report, trackRequests, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
// rounds before the timed ones, on both sides alike: the application's first visits load the screen's
// code and run it cold (about 600 ms, then some 20 ms over the later visits), and the median of the
// timed rounds would otherwise be the slowest of the few warm ones
const warmups = Number(process.env.BENCH_WARMUP ?? 2)
const orders = 5000
const userName = "nazli.ozkan"
const password = "Rol.2026!"
const unitList = ".is-emri-list-tum-infinite-card-list"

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

// Both sides stop once the frame that shows their cards has been drawn: the application lays its cards
// out while it measures them, so stopping at that frame's callbacks would time the application's
// layout and not the bare's.

// Moves inside the application, as its own screens do; resolves when the frame in which the unit list
// shows `count` has been drawn.
const openUnitList = (page, count) =>
  page.evaluate(
    async ({ selector, count }) => {
      const start = performance.now()
      window.history.pushState({}, "", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
      window.dispatchEvent(new PopStateEvent("popstate"))
      while (performance.now() - start < 60_000) {
        const list = document.querySelector(selector)
        const title = list?.querySelector(".list-infinite-card-list-title")?.textContent ?? ""
        if (title.includes(`(${count})`) && list.querySelectorAll(".list-card").length > 0) {
          // inside the frame's callbacks: a message posted now is handled once this frame is drawn
          await new Promise((r) => {
            const channel = new MessageChannel()
            channel.port1.onmessage = r
            channel.port2.postMessage(null)
          })
          return performance.now() - start
        }
        await new Promise((r) => requestAnimationFrame(r))
      }
      throw new Error(`the unit list did not show (${count})`)
    },
    { selector: unitList, count },
  )

// The bare work: the same address fetched and 20 plain cards of the lines a card shows drawn from its
// rows, over the screen (below it nothing is painted), until the frame that shows them has been drawn.
const bareFirstPage = (page, url) =>
  page.evaluate(async (url) => {
    const token = window.__benchToken
    const start = performance.now()
    const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} })
    const rows = (await answer.json()).data ?? []
    const box = document.createElement("div")
    box.style.cssText = "position: fixed; inset: 0; overflow: hidden; background: #fff; z-index: 100000"
    for (const row of rows.slice(0, 20)) {
      const card = document.createElement("div")
      for (const [label, value] of [
        ["", row.lkp_is_emri_onay_durum_qw_],
        ["", row.lkp_is_emri_durum_qw_],
        ["İş Emri No:", row.is_emri_no],
        ["İş Emri Tarihi:", row.is_emri_dt],
        ["İş Emri Tipi:", row.isemri_tip_qw_],
        ["Gidilecek Yer:", row.gidilecek_yerler],
        ["Son İşlem Tarihi:", row.version_dttm],
        ["Son Düzenleyen Kişi:", row.version_user_id_qw_],
      ]) {
        const line = document.createElement("p")
        line.textContent = label ? `${label} ${value}` : String(value)
        card.append(line)
      }
      box.append(card)
    }
    document.body.append(box)
    await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = r
      channel.port2.postMessage(null)
    })
    const took = performance.now() - start
    box.remove()
    return took
  }, url)

export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
    const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
    const world = (await created.json()).id
    await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
    const page = await context.newPage()
    const requests = trackRequests(page)
    // the address and token of the unit list's first request, for the baseline
    let unitUrl
    page.on("request", (request) => {
      const url = request.url()
      if (url.includes("/getIsEmirleriList") && !url.includes("xpersonel_is_emrine_eklimi") && url.includes("start=0"))
        unitUrl = { url, token: request.headers().authorization?.slice(7) }
    })
    await signIn(page, gateway.base, world)
    // the seeded unit holds 27 such orders; the rest make 5 000
    await page.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__addWorkOrders?v=1013`, {
      data: { count: orders - 27 },
      headers: { "x-gw-world": world },
    })
    const firstApp = []
    const firstBare = []
    const filterApp = []
    const filterBare = []
    for (let i = 0; i < warmups + runs; i++) {
      await page.evaluate(() => {
        window.history.pushState({}, "", "/quon/dashboard")
        window.dispatchEvent(new PopStateEvent("popstate"))
      })
      await page.waitForSelector(".helper-pie-chart, .dashboard", { timeout: 30_000 }).catch(() => {})
      // the dashboard's own loading is over before the list screen is timed
      await requests.untilQuiet()
      firstApp.push(await openUnitList(page, "5.000"))
      // and the screen's own, before the baseline and the filter are timed
      await requests.untilQuiet()
      await page.evaluate((token) => {
        window.__benchToken = token
      }, unitUrl.token)
      firstBare.push(await bareFirstPage(page, unitUrl.url))
      // "Filtrele" through the store: the popup's confirm reloads, the list is drawn again
      await page.locator(".list-above-butons").getByText("Filtrele").click()
      const popup = page.locator(".page-is-emri-listesi-filtreleme")
      await popup.waitFor()
      filterApp.push(
        await pressUntilListed(page, {
          popup: ".page-is-emri-listesi-filtreleme .helper-button-green",
          button: "Filtrele",
          request: "/getIsEmirleriList",
          card: `${unitList} .list-card`,
          drawn: true,
        }),
      )
      // the screen's own trailing work (the other lists' answers, the popup taken down) is over before
      // the baseline is timed, as before the first page's baseline
      await requests.untilQuiet()
      filterBare.push(await bareFirstPage(page, unitUrl.url))
    }
    // every round, the warm-up rounds in brackets
    const rounds = (values) =>
      values.map((value, i) => (i < warmups ? `(${Math.round(value)})` : String(Math.round(value)))).join(", ")
    console.log(`rounds, first page: application ${rounds(firstApp)}; bare ${rounds(firstBare)}`)
    console.log(`rounds, after "Filtrele": application ${rounds(filterApp)}; bare ${rounds(filterBare)}`)
    const timed = (values) => values.slice(warmups)
    const first = { app: median(timed(firstApp)), bare: median(timed(firstBare)) }
    const filter = { app: median(timed(filterApp)), bare: median(timed(filterBare)) }
    console.log(
      `first page of the TM screen (median of ${runs} after ${warmups} warm-up rounds): ${Math.round(first.app)} ms; bare ${Math.round(first.bare)} ms`,
    )
    report({
      figure: "TM list, first page ÷ fetch and 20 plain cards",
      value: ratio(first.app, first.bare),
      bar: "≤ 1.3",
      ok: first.app / first.bare <= 1.3,
    })
    console.log(
      `list drawn again after "Filtrele" (median of ${runs} after ${warmups} warm-up rounds): ${Math.round(filter.app)} ms; bare ${Math.round(filter.bare)} ms`,
    )
    report({
      figure: "TM list, after Filtrele ÷ fetch and 20 plain cards",
      value: ratio(filter.app, filter.bare),
      bar: "≤ 1.3",
      ok: filter.app / filter.bare <= 1.3,
    })

    // all 5 000 rows, page by page: the cards on the page stay those of the visible part
    const counts = await page.evaluate(
      async ({ selector }) => {
        const list = document.querySelector(selector)
        const box = list.querySelector(".infinite-scroll-body")
        const seen = []
        let lastHeight = -1
        for (let step = 0; step < 4000; step++) {
          box.scrollTo(0, box.scrollHeight)
          await new Promise((r) => setTimeout(r, 30))
          if (list.textContent.includes("Sayfa Sonu") && box.scrollHeight === lastHeight) break
          lastHeight = box.scrollHeight
          if (step % 25 === 0) seen.push(list.querySelectorAll(".list-card").length)
        }
        return {
          seen,
          cards: list.querySelectorAll(".list-card").length,
          ended: list.textContent.includes("Sayfa Sonu"),
        }
      },
      { selector: unitList },
    )
    console.log(
      `cards on the page while 5 000 rows loaded page by page: ${counts.seen.join(", ")}; at the end ${counts.cards}`,
    )
    report({
      figure: "cards on the page with all 5 000 rows loaded",
      value: counts.cards,
      bar: "the visible window only (≤ 40), list at its end",
      ok: counts.ended && counts.cards <= 40 && Math.max(...counts.seen) <= 40,
    })
    await context.close()
    return { first, filter, counts }
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
