// A closed coded-maintenance event of 2 000 questions opened from its card on the TM list, from
// "Görüntüle" to its drawn third tab (the question strip and the first question's page), against a bare
// page that fetches the same question list and draws its 2 000 tab labels and one page; in Chromium, on
// the built application, signed in through the login screen. Also counts the answer controls drawn.
// Prints the ratio; asserts nothing.
//
//   node bench/closedEventView.bench.mjs
import { ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const rounds = Number(process.env.BENCH_ROUNDS ?? 5)
const questions = 2000

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__codedQuestions?v=1013`, {
    data: { count: questions },
    headers: { "x-gw-world": world },
  })
  const page = await context.newPage()
  await signInThroughScreen(page, gateway.base, world, "nazli.ozkan")
  let sent
  page.on("request", (request) => {
    if (request.url().includes("/getKodluBakimChecklistIsEmri"))
      sent = { url: request.url(), headers: request.headers() }
  })
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  const orders = page.locator(".is-emri-list-tum-infinite-card-list .list-card")
  await orders.first().getByRole("link", { name: "Görüntüle", exact: true }).click()
  const card = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "Olay No: TM-2026-9912" })
  await card.waitFor()
  const popup = page.locator(".tm-olay-goruntule")
  const firstPage = popup.getByText("1. SORU", { exact: true })
  // the first opening moves the popup to its third tab, which it keeps for the next openings
  await card.getByRole("link", { name: "Görüntüle", exact: true }).click()
  await popup.getByRole("tab", { name: "İş Emri Olay Detayı", exact: true }).click()
  await firstPage.waitFor()
  const labels = await popup.locator(".wrapper-tabwrapper-strip").last().locator("[role=tab]").count()
  const radios = await popup.locator("input[type=radio]").count()
  const close = () => popup.locator(".modal-page-size-button-section").getByRole("link", { name: "Kapat" }).click()
  await close()

  // timed in the page: from the card's tap to the frame after the first question's page is drawn
  const view = async () => {
    const took = await page.evaluate(async () => {
      const card = [...document.querySelectorAll(".kapatilacak-olaylar-card-list .list-card")].find((c) =>
        c.textContent.includes("Olay No: TM-2026-9912"),
      )
      const link = [...card.querySelectorAll("a")].find((a) => a.textContent.includes("Görüntüle"))
      const start = performance.now()
      link.click()
      await new Promise((resolve) => {
        const drawn = () => {
          const popup = document.querySelector(".tm-olay-goruntule")
          if (popup?.textContent.includes("1. SORU")) requestAnimationFrame(resolve)
          else requestAnimationFrame(drawn)
        }
        drawn()
      })
      const took = performance.now() - start
      return took
    })
    await close()
    await popup.waitFor({ state: "detached" })
    return took
  }
  const bare = () =>
    page.evaluate(async ({ url, headers }) => {
      const start = performance.now()
      const answer = await (await fetch(url, { headers, credentials: "include" })).json()
      const box = document.createElement("div")
      const strip = document.createElement("div")
      strip.style.overflowX = "auto"
      strip.style.whiteSpace = "nowrap"
      for (const q of answer.data) {
        const label = document.createElement("a")
        label.textContent = String(q.soru_id)
        label.style.padding = "0 12px"
        strip.append(label)
      }
      const first = document.createElement("div")
      first.textContent = `${answer.data[0]?.soru_id}. SORU ${answer.data[0]?.soru ?? ""}`
      box.append(strip, first)
      document.body.append(box)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const took = performance.now() - start
      box.remove()
      return took
    }, sent)
  for (let i = 0; i < 2; i++) {
    await view()
    await bare()
  }
  let measured = 0
  let baseline = 0
  for (let i = 0; i < rounds; i++) {
    measured += await view()
    baseline += await bare()
  }
  measured /= rounds
  baseline /= rounds
  console.log(
    `closed coded event, ${labels} of its ${questions} question labels drawn: "Görüntüle" to its drawn third tab ${measured.toFixed(0)} ms, bare fetch and 2 000 labels ${baseline.toFixed(0)} ms; ${radios} answer controls drawn`,
  )
  report({
    figure: "closed coded event view / bare labels page",
    value: ratio(measured, baseline),
    bar: "≤ 1.5",
    ok: measured / baseline <= 1.5,
  })
})
