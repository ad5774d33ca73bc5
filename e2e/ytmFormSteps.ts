// Steps of the YTM form journeys shared by their browser tests.
import type { Locator, Page } from "@playwright/test"
import { expect } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// a Thursday at 10:00 in the browser's time zone
export const thursday = new Date("2026-12-31T10:00:00+03:00")

export const menu = (page: Page) => page.getByRole("navigation", { name: "Menü" })
export const form = (page: Page) => page.locator(".modal-page-size.ytm-form-modal")
export const tab = (page: Page, name: string) => form(page).getByRole("tab", { name, exact: true })
export const field = (scope: Locator, label: string) =>
  scope.locator(".wrapper-form-group-wrapper").filter({ has: scope.page().getByText(label, { exact: true }) })

export async function openMenu(page: Page) {
  const toggle = page.getByRole("banner").getByRole("link", { name: "Menü" })
  // the toggle's state can be read while a new screen is still drawing its header: tap again until the menu shows
  await expect(async () => {
    if (!(await menu(page).isVisible()) && (await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click()
    await expect(menu(page)).toBeVisible({ timeout: 2000 })
  }).toPass({ timeout: 15_000 })
}

// chooses the item of a drop-down by its text, until the field shows it: a pick that did not take is made
// again, as a user would
export async function choose(scope: Locator, label: string, text: string) {
  const combo = field(scope, label).locator(".helper-dropdownlist-combo-box")
  const options = scope.page().getByRole("option")
  await expect(async () => {
    if ((await options.count()) === 0) await combo.click()
    await scope.page().getByRole("option", { name: text, exact: true }).click({ timeout: 5000 })
    await expect(options).toHaveCount(0, { timeout: 2000 })
    // the field shows the choice, or is gone: a choice that moves the screen on (a popup's last question)
    await expect(combo.filter({ hasNotText: text }), `"${label}" shows "${text}"`).toHaveCount(0, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
}

export async function closeBox(page: Page, text: string | RegExp) {
  await expect(box(page)).toContainText(text)
  await boxButton(page, "Tamam").click()
  await expect(box(page)).toBeHidden()
}

const monthNames = [
  "Ocak",
  "Şubat",
  "Mart",
  "Nisan",
  "Mayıs",
  "Haziran",
  "Temmuz",
  "Ağustos",
  "Eylül",
  "Ekim",
  "Kasım",
  "Aralık",
]
// "Aralık 2026" → a month count, to tell which way the calendar must move
const monthIndex = (text: string) => {
  const [name, year] = text.trim().split(" ")
  return Number(year) * 12 + monthNames.indexOf(name)
}

// A day of the open calendar by its label ("8 Ocak 2027"), moving the calendar back or forward until it shows.
export async function calendarDay(popup: Locator, label: string): Promise<Locator> {
  const day = popup.getByRole("button", { name: label, exact: true })
  const month = label.split(" ").slice(1).join(" ")
  // the picker's own calendar and the one of a date input name their header alike
  const header = popup.locator("[class*='-calendarHeaderLevel']")
  await expect(header).toBeVisible()
  for (let i = 0; i < 24; i++) {
    const shown = await header.innerText()
    if (shown === month) break
    const direction = monthIndex(month) < monthIndex(shown) ? "previous" : "next"
    await popup.locator(`button[data-direction='${direction}']`).click()
    await expect(header).not.toHaveText(shown)
  }
  await expect(header).toHaveText(month)
  return day
}

// Today's day label as the calendar writes it, in the browser's own zone ("1 Ocak 2027").
export const todayLabel = (page: Page) =>
  page.evaluate(() => new Date().toLocaleDateString("tr-TR", { day: "numeric", month: "long", year: "numeric" }))

// Picks today in the date-time picker labelled `label` and sets it with "Tamam", whose button must be on the
// screen wherever the field stands.
export async function pickToday(scope: Locator, label: string) {
  const page = scope.page()
  await scope.getByLabel(label).click()
  const calendar = page.getByRole("dialog", { name: label })
  const day = calendar.getByRole("button", { name: await todayLabel(page), exact: true })
  await day.click()
  await expect(day).toHaveAttribute("data-selected", "true")
  const set = calendar.getByRole("button", { name: "Tamam" })
  await expect(set).toBeInViewport({ ratio: 1 })
  await set.click()
  await expect(calendar).toHaveCount(0)
}

// Opens a date-time picker and answers its own popup.
export async function openPicker(scope: Locator, label: string): Promise<Locator> {
  const target = field(scope, label).locator(".helper-datetimepicker-date-time-picker")
  await target.click()
  const popup = scope
    .page()
    .locator(".mantine-Popover-dropdown:visible")
    .filter({ has: scope.page().locator(".mantine-DatePicker-calendarHeader") })
  await expect(popup).toBeVisible()
  return popup
}

// Picks day and time in a date-time picker.
export async function pickDate(scope: Locator, label: string, day: string, time: string) {
  const popup = await openPicker(scope, label)
  await (await calendarDay(popup, day)).click()
  const clock = popup.locator("input[type='time']")
  await clock.fill(time)
  await expect(clock).toHaveValue(time)
  await popup.getByRole("button", { name: "Tamam" }).click()
  await expect(popup).toHaveCount(0)
}

// Signs in at the gateway and hands a stored permit to its form store as the permit list does.
export async function openStoredPermit(page: Page, world: string, id: string, kind: "Tm" | "Eih"): Promise<void> {
  const control = { headers: { "x-gw-world": world } }
  const session = (await (
    await page.request.post("/__gw/session", { data: { userName: "ytm.saha" }, ...control })
  ).json()) as { token: string; sessionId: string }
  const record = await (await page.request.get(`/__gw/permits/${id}`, control)).json()
  await page.goto("/e2e/harness/ytm/")
  await expect(page.locator("#ytm-harness-ready")).toBeAttached()
  await page.evaluate(
    ({ session, record, kind }) =>
      window.ytmHarness[`open${kind}Update`](
        session,
        {
          userId: 2851,
          personel_cari_id: 6851,
          personel_ad: "Selin Aksoy",
          completeName: "Selin.Aksoy",
          roleId: "904",
          bakim_bolge_id: 4,
          bakim_bolge_lkp: "1257",
          is_emri_unite_id: "340",
          userTip: 300,
          lkp_ytm: 1,
        } as never,
        record,
      ),
    { session, record, kind },
  )
}
