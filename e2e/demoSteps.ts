import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { expect, received, scrollUntil } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, typeDigits } from "./headerSignIn"
import { field, menu, openMenu, pickToday, todayLabel } from "./ytmFormSteps"

// What a newcomer reads in the README and does with the demo login it names.
export const readme = readFileSync("README.md", "utf8")

// the demo login exactly as the README names it
export function readmeLogin(): { userName: string; password: string } {
  const found = /Demo login: user name `([^`]+)`, password `([^`]+)`/.exec(readme)
  if (!found) throw new Error("README.md names no demo login")
  return { userName: found[1], password: found[2] }
}

// the position the README tells a newcomer to stand at for the nearest substation
export function readmePosition(): { latitude: number; longitude: number } {
  const found = /Stand at `(\d+\.\d+), (\d+\.\d+)`/.exec(readme)
  if (!found) throw new Error("README.md names no position to stand at")
  return { latitude: Number(found[1]), longitude: Number(found[2]) }
}

// The lines of the README's "Try it" list, each joined from its wrapped source lines.
export function tryItLines(): string[] {
  const start = readme.indexOf("### Try it\n")
  const end = readme.indexOf("\nOther scripts:", start)
  if (start < 0 || end < 0) throw new Error("README.md has no 'Try it' section")
  const lines: string[] = []
  for (const row of readme.slice(start, end).split("\n")) {
    if (row.startsWith("- ")) lines.push(row.slice(2))
    else if (row.startsWith("  ") && lines.length > 0) lines[lines.length - 1] += ` ${row.trim()}`
  }
  return lines
}

export async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

export async function closeBox(page: Page, text: string | RegExp, button = "Tamam") {
  await expect(box(page)).toContainText(text)
  await boxButton(page, button).click()
}

// with `pin`, "Beni Hatırla" and a new PIN, so that the device can sign in again after a reload
export async function signInAsDemo(page: Page, world: string, pin?: string) {
  const demo = readmeLogin()
  await page.goto("/login")
  await passwordStep(page, demo.userName, { password: demo.password, rememberMe: pin !== undefined })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, demo.userName))
  if (pin !== undefined) {
    await expect(form(page, "login-form-pin")).toContainText("Lütfen 6 haneli bir pin oluşturun")
    await typeDigits(form(page, "login-form-pin"), pin)
  }
  await closeBox(page, "Konum bilgileriniz alınacaktır.", "Evet")
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
}

export const cards = (scope: Page | Locator) => scope.locator(".list-card")
export const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
export const view = (page: Page, title: string) =>
  page.locator(".modal-page-size").filter({ has: page.locator(".modal-page-size-header-title", { hasText: title }) })
export const listTab = (page: Page, name: RegExp) => page.getByRole("tab", { name })

export async function openFromMenu(page: Page, group: string, entry: string) {
  await openMenu(page)
  await link(menu(page), group).click()
  await link(menu(page), entry).click()
}

export async function openMenuEntry(page: Page, entry: string) {
  await openMenu(page)
  await link(menu(page), entry).click()
}

export async function addPhoto(page: Page, scope: Locator) {
  await scope
    .getByRole("button", { name: /Fotoğraf Ekleyiniz/ })
    .first()
    .click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "foto.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(scope.locator(".from-device")).toHaveCount(1)
}

const dropdown = (page: Page, label: string) =>
  page
    .locator(".helper-dropdownlist")
    .filter({ has: page.locator(".helper-dropdownlist-label").getByText(label, { exact: true }) })

export async function pick(page: Page, label: string, text: string | RegExp) {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: text }).first().click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

// picks the first option of a drop-down, or the one named
export async function pickIn(scope: Locator, label: string, name?: string) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  const options = scope.page().getByRole("option", name === undefined ? {} : { name, exact: true })
  await options.first().click()
  await expect(scope.page().getByRole("option")).toHaveCount(0)
}

// each person of the chosen team, one after another
export async function wholeCrew(scope: Locator, label: string) {
  await field(scope, label).locator("input").click()
  const crew = scope.page().getByRole("option")
  await expect(crew.first()).toBeVisible()
  for (const name of await crew.allTextContents()) await scope.page().getByRole("option", { name, exact: true }).click()
  await scope.page().keyboard.press("Escape")
}

// scrolls the list a card is in down, as a user does, until the card is drawn
export async function scrollTo(list: Locator, card: Locator) {
  await scrollUntil(
    () => list.evaluate((element) => element.scrollBy(0, element.clientHeight)),
    async () => (await card.count()) > 0,
    "the card was not drawn",
  )
}

// the card of the visible list that holds the text, scrolled to
export async function cardOf(page: Page, text: string): Promise<Locator> {
  const card = cards(page).filter({ hasText: text })
  await scrollTo(page.locator(".infinite-scroll-body:visible").first(), card)
  return card
}

export const paths = async (page: Page, world: string, ending: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith(ending))

// a day this many days from today, as the calendar labels it ("8 Ocak 2027")
export const dayLabel = (page: Page, days: number) =>
  page.evaluate(
    (d) =>
      new Date(Date.now() + d * 86_400_000).toLocaleDateString("tr-TR", {
        day: "numeric",
        month: "long",
        year: "numeric",
      }),
    days,
  )

// today as the lists show a date ("02.01.2027")
export const todayText = (page: Page) => page.evaluate(() => new Date().toLocaleDateString("tr-TR"))

// The first breaker of the substation found, opened with `open` (the online and the offline list name it
// apart), and its first question chosen: the entry panel and the question's text.
export async function breakerQuestion(page: Page, open: string): Promise<{ panel: Locator; question: string }> {
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  const chooser = page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })
  await chooser.getByLabel("Kesici").check()
  await link(chooser, "Tamam").click()
  await link(view(page, "Kesici Teçhizatları").locator(".event-equipment-card").first(), open).click()
  const panel = page.locator(".tm-event-entry")
  await link(panel, "İleri").click()
  await panel.getByText("Olay Sorusu Seçiniz").click()
  const first = cards(view(page, "Olay Soruları")).first()
  const question = (await first.locator(".list-card-item").nth(1).innerText()).replace(/^Soru:\s*/, "").trim()
  await link(first, "Seç").click()
  await boxButton(page, "Evet").click()
  await expect(panel.locator(".event-chosen-question")).toBeVisible()
  return { panel, question }
}

// today in an event's date field, and its description
export async function eventDateAndText(panel: Locator, label: string, description: string) {
  await panel.getByLabel("Olay Tarihi").evaluate((date) => date.scrollIntoView({ block: "end" }))
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel(label).fill(description)
}

// the line event's form at the pylon the position finds, as far as its description
export async function lineEventAtNearestPylon(page: Page, line: string, description: string) {
  await link(page, "Evet").click()
  await pick(page, "Hat Adı", line)
  await pick(page, "Direk Bilgisi(Direk No-Seri No)", /^1-/)
  await pick(page, "Olay Tespit Şekli", "Yaya Kontrol")
  await page.getByText("Olay Sorusu Seçiniz").click()
  const questions = page.locator(".modal-page-size").filter({ hasText: "Olay Soruları Listesi" })
  await link(cards(questions).first(), "Seç").click()
  await boxButton(page, "Evet").click()
  await expect(page.locator(".event-chosen-question")).toBeVisible()
  await dropdown(page, "Faz").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await page.getByLabel("Olay Tarihi").click()
  const calendar = page.getByRole("dialog", { name: "Olay Tarihi" })
  await calendar.getByRole("button", { name: await todayLabel(page), exact: true }).click()
  await page.getByLabel("Olay Açıklama").fill(description)
}

const creationFooter = (page: Page) => page.locator(".eih-creation-footer")

// forward over the vehicle tab to the preview, then create, and the list the creation leads to
export async function createFromPreview(page: Page, world: string, list: RegExp, footer = creationFooter(page)) {
  await link(footer, "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Araç Bilgileri", exact: true })).toHaveAttribute("aria-selected", "true")
  await link(footer, "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Önizleme", exact: true })).toHaveAttribute("aria-selected", "true")
  await link(footer, "Oluştur").click()
  await closeBox(page, "İş emrini oluşturmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(list)
  return (await paths(page, world, "/setIsEmriOlustur")).map((c) => c.body as Record<string, string>)
}

// The list a creation leads to, on its "Tüm (Rol)" tab newest first: the new order (numbered by the
// gateway from 900001, apart from every seeded one) is its first card, with what the server fills.
export async function createdOrderLeads(page: Page, code: string): Promise<Locator> {
  await listTab(page, /^Tüm \(Rol\)/).click()
  const first = cards(page.locator(".list-infinite-card-list:visible").first()).first()
  await expect(first).toContainText(new RegExp(`İş Emri No: \\d{4}-${code}-9\\d{5}`))
  await expect(first).toContainText("Onay Sürecinde")
  await expect(first).toContainText(`İş Emri Tarihi: ${await todayText(page)}`)
  return first
}
