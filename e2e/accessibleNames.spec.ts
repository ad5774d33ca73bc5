import type { Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { box, signIn } from "./headerSignIn"
import { go } from "./offlineClosingSteps"

// Every button, link and tab a person can reach on the main screens is named by its words: an icon is
// decoration, hidden from assistive technology, and a control that is only an icon carries a Turkish label.
test.use({ viewport: { width: 360, height: 740 } })

const control = /^\s*- (button|link|tab)(?: "((?:[^"\\]|\\.)*)")?(?=[ :]|$)/
// a name begins with a letter or a digit, never with a mark or a symbol
const wordy = /^[\p{L}\p{N}]/u

// The controls of the page's accessibility tree whose names are empty or begin with a glyph.
async function badlyNamed(page: Page): Promise<string[]> {
  const tree = await page.locator("body").ariaSnapshot()
  const bad: string[] = []
  for (const line of tree.split("\n")) {
    const found = control.exec(line)
    if (!found) continue
    const name = JSON.parse(`"${found[2] ?? ""}"`) as string
    if (!wordy.test(name.trim())) bad.push(`${found[1]} "${name}"`)
  }
  return bad
}

// The screen at `path` once it has settled: its address, no loading indicator and no box left open.
async function visit(page: Page, path: string): Promise<void> {
  await go(page, path)
  await expect(page).toHaveURL(new RegExp(path.replace(/[?]/g, "\\?")))
  await expect(page.locator(".structure-indicator-prevent-interaction.is-loading")).toHaveCount(0, { timeout: 15_000 })
}

async function expectWellNamed(page: Page, where: string): Promise<void> {
  expect(await badlyNamed(page), `controls on ${where} named by a glyph or by nothing`).toEqual([])
}

// The box a screen raises on its way in once its first answers have come: waited for, as it may come
// after the screen has stopped loading.
const entryBoxes: Record<string, RegExp> = {
  "/quon/olay-listesi/olayListesiTm": /^Uyarı ?Olay giderilme süresi geciken \d+ adet olayınız/,
  "/quon/olay-listesi/olayListesiEih": /^Uyarı ?Olay giderilme süresi geciken \d+ adet olayınız/,
}

// Closes the message boxes a screen opens on its way in (a warning, a question), after checking them; a box
// may also go, or give way to the next one, on its own.
async function closeBoxes(page: Page, where: string): Promise<void> {
  const expected = entryBoxes[where]
  if (expected) await expect(box(page), `the box ${where} raises on its way in`).toHaveText(expected)
  for (let open = 0; open < 3 && (await box(page).isVisible()); open++) {
    await expectWellNamed(page, `${where} (message box)`)
    await box(page)
      .getByRole("link")
      .last()
      .click({ timeout: 5_000 })
      .catch(() => {})
  }
  await expect(box(page), `a message box stays open on ${where}`).toBeHidden()
}

const screens: Array<{ title: string; user: string; role?: string; paths: string[] }> = [
  {
    title: "the dashboard, the work-order lists, the creation screens and the offline work-order list",
    user: "nazli.ozkan",
    paths: [
      "/quon/dashboard",
      "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1",
      "/quon/is-emri-listesi/isEmriListesiEIH",
      "/quon/is-emri-listesi/isEmriListesiDiger",
      "/quon/is-emri-listesi/isEmriListesiOnayimda",
      "/quon/is-emri-listesi/isEmriListesiUzerimde",
      "/quon/is-emri-olustur/isEmriEihOlustur",
      "/quon/is-emri-olustur/isEmriDigerOlustur",
      "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/",
    ],
  },
  { title: "the TM creation screen", user: "tm.saha", paths: ["/quon/is-emri-olustur/isEmriTmOlustur"] },
  {
    title: "the event lists, the event creation screens and their offline screens",
    user: "tuba.erdem",
    paths: [
      "/quon/olay-listesi/olayListesiTm",
      "/quon/olay-listesi/olayListesiEih",
      "/quon/olay-olustur/olayOlusturTm",
      "/quon/olay-olustur/olayOlusturEih",
      "/quon/olay-listesi/olayListesiTmOffline",
      "/quon/olay-listesi/olayListesiEihOffline",
      "/quon/olay-olustur/olayOlusturTmOffline",
      "/quon/olay-olustur/olayOlusturEihOffline",
    ],
  },
  {
    title: "the YTM forms",
    user: "ytm.saha",
    paths: ["/quon/ytm-form-olustur/TmYtmFormuOlustur", "/quon/ytm-form-olustur/EihYtmFormOlustur"],
  },
  { title: "the YTM permit list", user: "ytm.bolge", paths: ["/quon/ytm-rapor-musaade/YtmMusaadeListesi"] },
  { title: "the YTM report list", user: "ytm.820", paths: ["/quon/ytm-rapor-musaade/YtmRaporListesi"] },
  { title: "the offline download screen", user: "elif.kaya", paths: ["/quon/OfflineVeriIndirme"] },
]

for (const { title, user, role, paths } of screens) {
  test(`every control of ${title} is named by its words`, async ({ page, context, world }) => {
    test.setTimeout(90_000)
    await context.grantPermissions(["geolocation"])
    await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
    await signIn(page, world, user, role)
    for (const path of paths) {
      await visit(page, path)
      await closeBoxes(page, path)
      await expectWellNamed(page, path)
    }
  })
}

test("every control of the closing screen and of a work order's detail is named by its words", async ({
  page,
  context,
  world,
}) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await signIn(page, world, "kapatma.muhendis")
  await visit(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  const card = page.locator(".list-card").filter({ has: page.getByRole("link", { name: "İş Emrini Kapat" }) })
  await card.first().getByRole("link", { name: "Görüntüle", exact: true }).click()
  await expect(page.getByRole("link", { name: "Kapat", exact: true }).last()).toBeVisible()
  await expectWellNamed(page, "a work order's detail")
  await page.getByRole("link", { name: "Kapat", exact: true }).last().click()
  await card.first().getByRole("link", { name: "İş Emrini Kapat", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/is-emri-kapatma\/IsEmriKapatma$/)
  await expect(page.locator(".is-emri-kapatma").getByRole("tab").first()).toBeVisible()
  await closeBoxes(page, "the closing screen")
  await expectWellNamed(page, "the closing screen")
})
