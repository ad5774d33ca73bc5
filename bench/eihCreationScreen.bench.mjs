// The EİH creation screen's "Hat Olayları" list over 5 000 line events of the user's region: the time
// from the tap to its first 10 cards, and from a flip of "Geciken Olaylar" to the delayed ones' first 10
// cards, each against a bare page drawing the same first 10 cards from the same answer (for the open,
// fetched and parsed too); and the cards drawn as the list pages on. Prints ratios; asserts nothing.
//
//   node bench/eihCreationScreen.bench.mjs     builds into .tmp/dist-bench first
import { median, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
const events = 5_000
const list = ".eih-is-emri-olustur-olay-secim-hat-olay-list"
const fields = ["olay_no", "hat_olay_dt", "lkp_is_emri_olay_tur_yeni_qw_", "hat_bilgi_id_qw_", "direk_id_qw_"]

// The bare work: the same answer (fetched and parsed when asked), its first 10 rows of the kind drawn.
const bareCards = (page, { url, token, delayedOnly, fetchIt }) =>
  page.evaluate(
    async ({ url, token, delayedOnly, fetchIt, fields }) => {
      await new Promise((r) => requestAnimationFrame(r))
      const start = performance.now()
      if (fetchIt || !window.__benchRows) {
        const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} })
        window.__benchRows = (await answer.json()).data ?? []
      }
      // the rows whose removal period ran out, as the bench world marks them
      const rows = delayedOnly ? window.__benchRows.filter((r) => r.gecen_sure !== "") : window.__benchRows
      const box = document.createElement("div")
      for (const row of rows.slice(0, 10)) {
        const card = document.createElement("div")
        for (const field of fields) {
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
    { url, token, delayedOnly, fetchIt, fields },
  )

// A tap and the wait for its 10 cards in one call inside the page, started at a frame's start and
// ended at the frame after the cards, as the bare is timed: the driver's round trip between the tap
// and the wait, and the phase of the frame the tap falls in, would otherwise count on one side only.
const tapUntilShown = (locator, { total, not }) =>
  locator.evaluate(
    async (element, { list, total, not }) => {
      await new Promise((r) => requestAnimationFrame(r))
      const start = performance.now()
      element.click()
      while (performance.now() - start < 60_000) {
        const box = document.querySelector(list)
        const title = box?.querySelector(".list-infinite-card-list-title")?.textContent ?? ""
        const shown = Number(/Listesi (\d+) /.exec(title)?.[1] ?? Number.NaN)
        const wanted = total !== undefined ? shown === total : Number.isFinite(shown) && shown !== not
        if (wanted && (box?.querySelectorAll(".list-card").length ?? 0) === 10) {
          // to the next frame, as the bare's cards are timed
          await new Promise((r) => requestAnimationFrame(r))
          return { ms: performance.now() - start, shown }
        }
        await new Promise((r) => requestAnimationFrame(r))
      }
      throw new Error("the list did not show its first 10 cards")
    },
    { list, total, not },
  )

// the delayed-count box shows on the first open after a reset only
async function closeBoxIfShown(page) {
  const box = page.locator(".modal-toast-modal").last()
  if (await box.isVisible().catch(() => false)) await box.getByRole("link", { name: "Tamam", exact: true }).click()
}

async function firstOption(page, label) {
  const field = page.locator(".wrapper-form-group-wrapper").filter({ has: page.getByText(label, { exact: true }) })
  await field.locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
}

await withBench({}, async ({ gateway, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
  const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
  const world = (await created.json()).id
  await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
  await context.request.post(`${gateway.base}/cbsGet/bakimOnarimMobilGet/__addListEvents?v=1013`, {
    data: { count: events, bolge: "4" },
    headers: { "x-gw-world": world },
  })
  const page = await context.newPage()
  let sent
  page.on("request", (request) => {
    const url = request.url()
    if (url.includes("/getHatOlayList") && url.includes("limit=5000"))
      sent = { url, token: request.headers().authorization?.slice(7) }
  })
  await signInThroughScreen(page, gateway.base, world, "nazli.ozkan")
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/is-emri-olustur/isEmriEihOlustur?state=ekle")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  await page.getByRole("tab", { name: "Personel Bilgileri", exact: true }).waitFor()
  await firstOption(page, "Ekip Adı")
  const members = page
    .locator(".wrapper-form-group-wrapper")
    .filter({ has: page.getByText(/^Ekip Personeli\(/) })
    .locator("input")
  await members.click()
  await page.getByRole("option").first().click()
  await page.keyboard.press("Escape")
  await firstOption(page, "Ekip Şefi")
  await firstOption(page, "Çalışma Sorumlusu")
  await page
    .locator(".wrapper-form-group-wrapper")
    .filter({ has: page.getByText("Planlanan Çalışma Gün Sayısı", { exact: true }) })
    .locator("input")
    .fill("2")
  await page
    .locator(".wrapper-form-group-wrapper")
    .filter({ has: page.getByText("Çalışma İş Programı ", { exact: true }) })
    .locator("textarea")
    .fill("Hat bakımı")
  await page.locator(".eih-creation-footer").getByRole("link", { name: "Devam Et" }).click()
  const open = page.getByText(/^Hat Olayları \(\d+\)$/)
  await open.waitFor()
  let total
  const times = { open: [], openBare: [], flip: [], flipBare: [] }
  let delayed = 0
  let growth = []
  for (let i = 0; i < runs; i++) {
    // the store asks for one page of 5 000 rows, so the list may hold fewer than the button counts
    const opened = await tapUntilShown(open, { total })
    times.open.push(opened.ms)
    total = opened.shown
    await closeBoxIfShown(page)
    times.openBare.push(await bareCards(page, { ...sent, delayedOnly: false, fetchIt: true }))
    const toggle = page.getByRole("switch", { name: "Geciken Olaylar" })
    const flipped = await tapUntilShown(toggle, { not: total })
    times.flip.push(flipped.ms)
    delayed = flipped.shown
    times.flipBare.push(await bareCards(page, { ...sent, delayedOnly: true, fetchIt: false }))
    await tapUntilShown(toggle, { total })
    if (i === 0) {
      // three more pages by scrolling: ten more cards each
      growth = await page.evaluate(async (list) => {
        const scroller = document.querySelector(`${list} .infinite-scroll-body`)
        const counts = [document.querySelectorAll(`${list} .list-card`).length]
        for (let p = 0; p < 3; p++) {
          const before = counts.at(-1)
          scroller.scrollTo(0, scroller.scrollHeight)
          const start = performance.now()
          while (document.querySelectorAll(`${list} .list-card`).length === before && performance.now() - start < 5000)
            await new Promise((r) => setTimeout(r, 20))
          counts.push(document.querySelectorAll(`${list} .list-card`).length)
        }
        return counts
      }, list)
    }
    await page.getByRole("link", { name: "Olay seçim ekranına dön" }).click()
  }
  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]))
  console.log(
    `Hat Olayları over ${total} events (median of ${runs}): open ${m.open.toFixed(0)} ms, bare ${m.openBare.toFixed(0)} ms; "Geciken Olaylar" (${delayed}) ${m.flip.toFixed(1)} ms, bare ${m.flipBare.toFixed(1)} ms; cards while paging ${growth.join(", ")}`,
  )
  report({
    figure: "Hat Olayları open ÷ fetch and 10 plain cards",
    value: ratio(m.open, m.openBare),
    bar: "≤ 1.3",
    ok: m.open / m.openBare <= 1.3,
  })
  report({
    figure: "Geciken Olaylar flip ÷ 10 plain cards of the same answer",
    value: ratio(m.flip, m.flipBare),
    bar: "≤ 1.3",
    ok: m.flip / m.flipBare <= 1.3,
  })
  report({
    figure: "Hat Olayları cards drawn per page",
    value: growth.join("→"),
    bar: "+10 a page",
    ok: growth.every((n, i) => n === 10 * (i + 1)),
  })
  await context.close()
})
