// The TM permit form over a period of 90 days with "Her Gün Aç Kapat" "Evet": the time from confirming
// the end in its picker and answering "Evet" to its 91 day cards on screen, against a bare page drawing
// 91 such cards (two read-only date texts and two time inputs each) in the same page.
//
//   node bench/tmDailyCards.bench.mjs            builds into .tmp/dist-bench first
//   BENCH_DIST=dist node bench/tmDailyCards.bench.mjs   measures an existing build
import { resolve } from "node:path"
import { fileURLToPath } from "node:url"
import { median, ratio, report, signInThroughScreen, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 3)
/**
 * A period of 90 days touches 91 calendar days, as the first and the last both get a card.
 */
const days = 91
const userName = "ytm.saha"
const password = "Rol.2026!"

const form = (page) => page.locator(".modal-page-size.ytm-form-modal")
/**
 * The label must match exactly, so a longer label containing the same words is not picked. `scope`
 * may be a locator, hence the step through `page()` to build the inner one.
 */
const field = (scope, label) =>
  scope.locator(".wrapper-form-group-wrapper").filter({ has: scope.page().getByText(label, { exact: true }) })
const tab = (page, name) => form(page).getByRole("tab", { name, exact: true })

/**
 * The option is looked up on the whole page, not inside `scope`, so it is found wherever the
 * dropdown draws its list.
 */
async function choose(scope, label, text) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  await scope.page().getByRole("option", { name: text, exact: true }).click()
}

async function chooseFirst(scope, label) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  await scope.page().getByRole("option").first().click()
}

/**
 * Gives text such as "5 Mart 2027", which has to equal the accessible name of the calendar's day
 * button for `setPicker` to find it.
 */
const dayLabel = (date) => date.toLocaleDateString("tr-TR", { day: "numeric", month: "long", year: "numeric" })

// Opens a date-time picker and moves its calendar to the day's month; leaves it open with the day and time set.
async function setPicker(page, label, date, time) {
  await field(form(page), label).locator(".helper-datetimepicker-date-time-picker").click()
  // The calendar header tells the date picker apart from other open popovers of the same class.
  const popup = page
    .locator(".mantine-Popover-dropdown:visible")
    .filter({ has: page.locator(".mantine-DatePicker-calendarHeader") })
  await popup.waitFor()
  // Drops the day number: "5 Mart 2027" becomes "Mart 2027", the form the calendar's header is
  // compared with.
  const month = dayLabel(date).split(" ").slice(1).join(" ")
  const header = popup.locator(".mantine-DatePicker-calendarHeaderLevel")
  // Moves forward only, by at most 12 months, so the date must not lie before the month the picker
  // opens on.
  for (let i = 0; i < 12 && (await header.innerText()) !== month; i++)
    await popup.locator("button[data-direction='next']").click()
  await popup.getByRole("button", { name: dayLabel(date), exact: true }).click()
  await popup.locator("input[type='time']").fill(time)
  // Handed back unconfirmed: the start is confirmed by the caller, the end inside the timed part
  // of `pickEndInApp`.
  return popup
}

// From the selection view to the energy tab of a new permit on one item.
async function openEnergyTab(page) {
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/ytm-form-olustur/TmYtmFormuOlustur")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  await page.getByText("Filtreden TM ve teçhizat seçimi yapınız.").waitFor()
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  const popup = page.locator(".modal-popup")
  await chooseFirst(popup, "Teçhizat Türü:")
  await popup
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  // The list behind is used only once the popup has left the document.
  await popup.waitFor({ state: "detached" })
  await page.locator(".ytm-form-selection .list-infinite-card-list").first().locator(".list-card").first().click()
  await page.getByText("Seçilen TM ve Teçhizat Listesi (1)").waitFor()
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await form(page).waitFor()
  await choose(form(page), "Müsaade Türü", "Bildirimli Kesinti")
  await choose(form(page), "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(form(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  await tab(page, "Ekip Bilgileri").click()
  await form(page).getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  const team = form(page).locator(".calisma-yapilacak-ekipler-card.kurum")
  await chooseFirst(team, "Çalışma Yapacak Ekipler:")
  await chooseFirst(team, "Çalışma Sorumlusu:")
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  // The tab must be the selected one before `setPicker` looks for its date fields.
  await page.waitForFunction(() =>
    document
      .querySelector(".ytm-form-modal [role='tab'][aria-selected='true']")
      ?.textContent?.includes("Enerji Kesilme/Verilme Bilgileri"),
  )
}

// Confirms the open end picker, answers "Evet" and waits for every day card.
const pickEndInApp = (page, total) =>
  page.evaluate(async (total) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    // Checks once before waiting a frame, so a condition already met costs nothing. Each call has
    // its own 60 seconds, and the error names the step that failed.
    const until = async (ready, what) => {
      const limit = performance.now() + 60_000
      while (!ready()) {
        if (performance.now() > limit) throw new Error(`${what} did not show`)
        await frame()
      }
    }
    // Timing starts with the picker already open and filled, so opening it and paging its calendar
    // stay outside the figure.
    const start = performance.now()
    const popup = [...document.querySelectorAll(".mantine-Popover-dropdown")].find((p) =>
      p.querySelector(".mantine-DatePicker-calendarHeader"),
    )
    ;[...popup.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Tamam").click()
    const everyDay = [...document.querySelectorAll(".ytm-form-modal .wrapper-form-group-wrapper")].find((w) =>
      w.textContent?.includes("Her Gün Aç Kapat"),
    )
    // the end taken: the period's text is written and the every-day answer emptied
    await until(
      () => [...document.querySelectorAll(".ytm-form-modal textarea")].some((t) => t.value.startsWith("90 gün")),
      "the period's length",
    )
    everyDay.querySelector(".helper-dropdownlist-combo-box").click()
    // Set inside the condition: `find` gives undefined until the option exists, which keeps the
    // polling going, and the element found is then clicked.
    let yes
    await until(() => {
      yes = [...document.querySelectorAll("[role='option']")].find((o) => o.textContent?.trim() === "Evet")
      return yes
    }, "the every-day options")
    yes.click()
    await until(
      () => document.querySelectorAll(".ytm-form-modal .her-gun-ac-kapa-card").length >= total,
      "the day cards",
    )
    // One more frame, so the last cards' rendering falls inside the time.
    await frame()
    return performance.now() - start
  }, total)

// The bare work: 91 cards of two read-only texts and two time inputs drawn and shown.
const drawBare = (page, total) =>
  page.evaluate(async (total) => {
    const start = performance.now()
    const box = document.createElement("div")
    document.body.append(box)
    const line = (label, input) => {
      const wrapper = document.createElement("label")
      wrapper.append(label, input)
      return wrapper
    }
    // Four fields a card, so 91 cards make 364 inputs.
    for (let k = 0; k < total; k++) {
      const card = document.createElement("div")
      for (const [label, kind] of [
        ["Başlangıç Tarihi:", "text"],
        ["Başlangıç Saati", "time"],
        ["Bitis Tarihi:", "text"],
        ["Bitis Saati", "time"],
      ]) {
        const input = document.createElement(kind === "text" ? "textarea" : "input")
        if (kind === "time") input.type = "time"
        else input.readOnly = true
        // Just text of a date's length: it runs on to "91/01/2027", which a textarea takes as it
        // stands. A time input needs the hh:mm form.
        input.value = kind === "time" ? "10:00" : `${k + 1}/01/2027`
        card.append(line(label, input))
      }
      box.append(card)
    }
    // An animation frame callback runs before that frame is painted, so the second wait is what
    // lets the first paint count.
    await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    // Read before the cards are removed, so clearing up is not timed.
    const took = performance.now() - start
    box.remove()
    return took
  }, total)

/**
 * Exported so that another script can run the measurement and receive the two medians.
 */
export function run() {
  return withBench({}, async ({ gateway, browser }) => {
    const app = []
    const bare = []
    for (let i = 0; i < runs; i++) {
      // A new context and world for each run, so no permit, cookie or sign-in carries over from
      // the one before.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "tr-TR" })
      const created = await context.request.post(`${gateway.base}/__gw/worlds`, { data: {} })
      const world = (await created.json()).id
      await context.addCookies([{ name: "gw_world", value: world, url: gateway.base }])
      // Granted before the page opens, so no permission prompt can hold up the screens.
      await context.grantPermissions(["geolocation"])
      await context.setGeolocation({ latitude: 39.9334, longitude: 32.8597 })
      const page = await context.newPage()
      await signInThroughScreen(page, gateway.base, world, userName, password)
      await openEnergyTab(page)
      // two weeks on, past the earliest start, and 90 days and 3 hours after it: 91 calendar days
      const first = new Date(Date.now() + 14 * 86_400_000)
      const last = new Date(first.getTime())
      // `setDate` changes the date in place, so `last` is a copy. A day past the month's end rolls
      // over: the 10th plus 90 asks for day 100 and lands about three months on.
      last.setDate(last.getDate() + days - 1)
      const startPopup = await setPicker(page, "Başlangıç Tarihi/Saati", first, "10:00")
      await startPopup.getByRole("button", { name: "Tamam" }).click()
      await startPopup.waitFor({ state: "hidden" })
      // 13:00 against a start at 10:00 makes the period 90 days and 3 hours, so its text begins
      // with "90 gün", which `pickEndInApp` waits for. That text is fixed there and has to change
      // together with `days`.
      await setPicker(page, "Bitiş Tarihi/Saati", last, "13:00")
      // On failure the screen is saved first and the error thrown on, so the run still fails.
      app.push(
        await pickEndInApp(page, days).catch(async (error) => {
          await page.screenshot({ path: ".tmp/bench-daily-cards.png", fullPage: true })
          throw error
        }),
      )
      // Drawn in the same page right after the application's turn, so both sides share one browser
      // state.
      bare.push(await drawBare(page, days))
      await context.close()
    }
    const figures = { app: median(app), bare: median(bare) }
    console.log(
      `end of a 90-day permit picked, 91 cards (median of ${runs}): ${Math.round(figures.app)} ms; bare ${Math.round(figures.bare)} ms`,
    )
    report({
      figure: "91 day cards, end picked ÷ bare page of 91 cards",
      value: ratio(figures.app, figures.bare),
      bar: "≤ 1.5",
      ok: figures.app / figures.bare <= 1.5,
    })
    return figures
  })
}

// True only when node was started on this very file; importing the module runs nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error)
    // A failure ends with code 1, so a calling script can tell it from a finished run.
    process.exit(1)
  })
}
