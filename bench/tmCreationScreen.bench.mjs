// The fault list popup of the TM creation screen over 20 000 assignable events: from the criteria
// button to its first cards, and on by scrolling to 200 cards, against a bare page that fetches the
// same answer and draws plain cards of the same lines; and the number of cards drawn at the end.
//
//   node bench/tmCreationScreen.bench.mjs      builds into .tmp/dist-bench first
import { median, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

/**
 * Number of rounds, each adding one app timing and one bare timing; 5 when BENCH_RUNS is unset.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5)
const faults = 20_000
/**
 * The bare page draws ten cards a step, so a multiple of ten keeps both sides at the same card
 * count: 200 is 20 steps.
 */
const scrolled = 200
const lines = [
  "olay_no",
  "tm_olay_dt",
  "lkp_is_emri_olay_tur_yeni_qw_",
  "trafo_merkezi_id_qw_",
  "techizat_id_qw_",
  "ariza_yeri",
]
/**
 * Passed into the page as an argument, because a function given to `evaluate` cannot see this
 * module's variables.
 */
const card = ".tm-is-emri-olustur-olay-secim-olay-ariza-list .list-card"

// From the press of the button to the first cards, then scrolling until `scrolled` cards were shown.
const openAndScroll = (page, { card, scrolled }) =>
  page.evaluate(
    async ({ card, scrolled }) => {
      // Waiting a frame between checks hands the thread back, so the application can render while
      // the loops below poll.
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const button = [...document.querySelectorAll(".round-border-button")].find((b) =>
        b.textContent?.includes("Olaylar/Arızalar"),
      )
      // this visit's answer is drawn when its delayed-events box shows with the cards
      const answered = () =>
        [...document.querySelectorAll(".modal-toast-modal")].some((m) =>
          m.textContent?.includes("adet geciken olay bulunmaktadır."),
        )
      // The clock starts just before the click, so the handler, the request and the drawing all
      // count. An inner link is pressed when the button has one.
      const start = performance.now()
      ;(button.querySelector("a") ?? button).click()
      while (!answered() || document.querySelectorAll(card).length === 0) {
        if (performance.now() - start > 60_000) throw new Error("no fault cards")
        await frame()
      }
      // Read on the frame that found the cards, so it can run late by about one frame.
      const first = performance.now() - start
      // the box is closed outside the timing
      const box0 = [...document.querySelectorAll(".modal-toast-modal")].at(-1)
      ;[...box0.querySelectorAll("a")].find((a) => a.textContent?.trim() === "Tamam")?.click()
      await frame()
      const scrollStart = performance.now()
      const box = document.querySelector(".tm-is-emri-olustur-olay-secim-olay-ariza-list .infinite-scroll-body")
      // Progress is read from the last row's zero-based `data-index`, not from the number of cards
      // in the document, since a list that keeps just a window of cards would never hold 200. A
      // last index of 199 gives 200 and ends the loop.
      let shown = 0
      while (shown < scrolled) {
        if (performance.now() - scrollStart > 120_000) throw new Error(`only ${shown} cards scrolled to`)
        // The height is read again each turn because it grows as further cards are appended.
        box.scrollTo(0, box.scrollHeight)
        await frame()
        const last = box.querySelector("[data-index]:last-child")?.getAttribute("data-index")
        shown = Number(last ?? 0) + 1
      }
      // The two timed stretches are added and the closing of the box between them is left out: 400
      // ms to the first cards and 900 ms of scrolling give 1300.
      return { first, all: first + performance.now() - scrollStart, cards: document.querySelectorAll(card).length }
    },
    { card, scrolled },
  )

// The bare work: the same answer fetched, and the first cards drawn, then `scrolled` of them, a frame
// for each ten.
const bare = (page, { url, token, lines, scrolled }) =>
  page.evaluate(
    async ({ url, token, lines, scrolled }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const start = performance.now()
      // Without a token no authorization header is sent at all.
      const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} })
      const rows = (await answer.json()).data ?? []
      const box = document.createElement("div")
      document.body.append(box)
      let first = 0
      // For 200 cards this makes 20 steps with a frame after each. `first` is set after the step
      // at 0, so it holds the fetch, the parse and ten cards.
      for (let i = 0; i < scrolled; i += 10) {
        for (const row of rows.slice(i, i + 10)) {
          const card = document.createElement("div")
          for (const field of lines) {
            const line = document.createElement("p")
            line.textContent = `${field}: ${row[field] ?? "-"}`
            card.append(line)
          }
          box.append(card)
        }
        await frame()
        if (i === 0) first = performance.now() - start
      }
      // Taken out again so the next round's application does not share the document with these
      // cards.
      box.remove()
      return { first, all: performance.now() - start }
    },
    { url, token, lines, scrolled },
  )

/**
 * Closes up to three stacked boxes, the last in the document first, and stops early once none is
 * visible. A failing visibility check counts as none.
 */
async function closeBoxes(page) {
  for (let i = 0; i < 3; i++) {
    const box = page.locator(".modal-toast-modal").last()
    if (!(await box.isVisible().catch(() => false))) return
    await box.getByRole("link", { name: "Tamam", exact: true }).click()
  }
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  // The events are created before anyone signs in, so every round's list is asked for with all of
  // them in place.
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__assignableFaults?v=1013`, {
    data: { count: faults },
    headers: { "x-gw-world": world },
  })
  const page = await context.newPage()
  // a loaded machine takes its time over the screen's steps
  page.setDefaultTimeout(120_000)
  // Overwritten by each matching list request, so `bare` repeats the address the application used
  // last. Requests with a page size of 1 are passed over, as they do not carry the list being
  // measured. `slice(7)` drops "Bearer ", which `bare` puts back.
  let sent
  page.on("request", (request) => {
    if (request.url().includes("/getTmAtananOlayList") && !request.url().includes("pagesize=1&"))
      sent = { url: request.url(), token: request.headers().authorization?.slice(7) }
  })
  await signInThroughScreen(page, gateway.base, world, "tm.saha")
  const app = { first: [], all: [] }
  const plain = { first: [], all: [] }
  let cards = 0
  for (let i = 0; i < runs; i++) {
    // Passing through the dashboard makes each round a real change of route; from the second round
    // on, the creation address would otherwise already be the current one.
    for (const to of ["/quon/dashboard", "/quon/is-emri-olustur/isEmriTmOlustur?state=ekle"])
      await page.evaluate((to) => {
        // `pushState` fires no event of its own, so `popstate` is dispatched by hand to tell the
        // router, without reloading the page.
        window.history.pushState({}, "", to)
        window.dispatchEvent(new PopStateEvent("popstate"))
      }, to)
    // the personnel tab filled, as the event tab asks
    const field = (label) => page.locator(".wrapper-form-group-wrapper").filter({ hasText: label }).first()
    // Without a name the first option offered is taken.
    const pick = async (label, name) => {
      await field(label).locator(".helper-dropdownlist-combo-box").click()
      await (name ? page.getByRole("option", { name, exact: true }) : page.getByRole("option").first()).click()
    }
    await pick("Ekip Adı", "Kesici Bakım Ekibi 12")
    await field("Ekip Personeli").locator("input").click()
    await page.getByRole("option").nth(0).click()
    await page.getByRole("option").nth(1).click()
    await page.keyboard.press("Escape")
    await pick("Ekip Şefi", "Ali Veli")
    await pick("Çalışma Sorumlusu")
    await field("Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
    await field("Çalışma İş Programı").locator("textarea").fill("Kesici bakımı")
    await page.getByRole("tab", { name: "Olay Seçimi", exact: true }).click()
    await page.locator(".round-border-button").filter({ hasText: "Olaylar/Arızalar" }).waitFor()
    // A box left open here could already hold the delayed-events text that `openAndScroll` waits
    // for, and would cover the button.
    await closeBoxes(page)
    const r = await openAndScroll(page, { card, scrolled })
    app.first.push(r.first)
    app.all.push(r.all)
    // Only the last round's count is kept and reported.
    cards = r.cards
    await closeBoxes(page)
    const b = await bare(page, { ...sent, lines, scrolled })
    plain.first.push(b.first)
    plain.all.push(b.all)
  }
  const m = (list) => median(list)
  console.log(
    `fault popup over ${faults} events (median of ${runs}): first cards ${m(app.first).toFixed(0)} ms, ${scrolled} cards ${m(app.all).toFixed(0)} ms; bare ${m(plain.first).toFixed(0)} / ${m(plain.all).toFixed(0)} ms; ${cards} cards drawn at the end`,
  )
  report({
    figure: "TM creation fault popup, first cards ÷ fetch and plain cards",
    value: ratio(m(app.first), m(plain.first)),
    bar: "≤ 1.3",
    ok: m(app.first) / m(plain.first) <= 1.3,
  })
  report({
    figure: `TM creation fault popup, ${scrolled} scrolled cards ÷ plain cards`,
    value: ratio(m(app.all), m(plain.all)),
    bar: "≤ 1.3",
    ok: m(app.all) / m(plain.all) <= 1.3,
  })
  // A count, not a time: it shows whether cards scrolled past are dropped from the document.
  report({
    figure: `TM creation fault cards drawn after ${scrolled}`,
    value: cards,
    bar: "the visible window only (≤ 40)",
    ok: cards <= 40,
  })
  await context.close()
})
