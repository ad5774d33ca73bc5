/*
 * Checks the application's frame, boxes and sign-in on phone screens, and the keyboard login at a
 * desk. The tests sign in against the gateway world, move by the side menu or by a history change
 * inside the page, and then measure what is drawn: whether titles fit and whether controls reach
 * 44 px. The grouped tests run at 360 × 740, while the last two set their own viewport.
 * Measurements and screenshots read the page as it is at that moment, so the awaited expectations
 * before them are part of the method.
 */
import type { Page } from "@playwright/test"
import { Routes } from "../src/model/navigation/routes"
import { expect, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, signIn, typeDigits } from "./headerSignIn"

const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]
/**
 * The order of the list matters: this is the 360 × 740 entry, used as the group's viewport and for
 * its tap positions.
 */
const small = phones[1]
const shot = (page: Page, name: string) => {
  // The size goes into the file name, so the same screen shot at both sizes gives two files, such
  // as login-390x844.png and login-360x740.png.
  const { width, height } = page.viewportSize() ?? small
  return page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` })
}

const menu = (page: Page) => page.getByRole("navigation", { name: "Menü" })
const menuEntry = (page: Page, text: string) => menu(page).getByRole("link", { name: text, exact: true })
/**
 * The button and the navigation share the name "Menü"; role and place tell them apart.
 */
const menuButton = (page: Page) => page.getByRole("banner").getByRole("link", { name: "Menü" })
async function openMenu(page: Page) {
  // The button toggles, so a click on an open menu would close it. The state is read first, which
  // lets callers use this whether the menu is open or not.
  if ((await menuButton(page).getAttribute("aria-expanded")) !== "true") await menuButton(page).click()
  await expect(menu(page)).toBeVisible()
}

// Moves inside the application without a reload, as a link would (the session lives in memory only).
async function goInside(page: Page, path: string) {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
  // the router to notice the new path. Using `page.goto` instead would reload the page and lose
  // the session.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, path)
}

// The boxes of the controls a thumb uses, smaller than 44 × 44 px.
async function smallTargets(page: Page, selector: string) {
  // `$$eval` does not wait, and it gives an empty list when nothing matches, so make sure the
  // controls are drawn before calling this. Hidden elements are left out by their null
  // `offsetParent`; fixed ones have a null one even when visible, hence the second condition.
  return page.$$eval(selector, (elements) =>
    elements
      .filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === "fixed")
      .map((e) => {
        const r = e.getBoundingClientRect()
        const name = e.getAttribute("aria-label") ?? e.textContent?.trim() ?? e.className
        // Sizes are rounded before the comparison: 43.6 px counts as 44 and passes, 43.4 px counts
        // as 43 and is listed. One short side is enough to be listed.
        return { name: `${e.tagName.toLowerCase()} ${name}`, width: Math.round(r.width), height: Math.round(r.height) }
      })
      .filter((b) => b.width < 44 || b.height < 44),
  )
}

const frameControls = [
  ".header-left-buttons > a",
  ".header-right-buttons > button",
  ".header-right-buttons a.header-icon-button",
  ".header-menu-element > a:first-child",
].join(", ")

test.describe("on a phone held in one hand", () => {
  test.use({ viewport: small })

  test("every screen of the route table shows its whole title and 44 px controls at 360 px", async ({
    page,
    world,
  }) => {
    // one visit of every screen of the route table: on a loaded machine more than the default 30 s
    test.setTimeout(120_000)
    await signIn(page, world, "elif.kaya")
    const skipped = new Set(["Login", "Index", "OlayOlusturEihTechizatSecimi"])
    // Cut titles are collected rather than asserted one by one, so a single run names all of them.
    const cut: string[] = []
    for (const [key, path] of Object.entries(Routes)) {
      if (skipped.has(key)) continue
      await goInside(page, path)
      if (key === "IsEmriKapatma") {
        // with no order handed over, the closing screen opens its list and says why
        await expect(box(page)).toContainText("Kapatılacak iş emri seçilmedi.")
        await boxButton(page, "Tamam").click()
        // This route ends at another address, so it is checked here and leaves the loop before the
        // general checks. The question mark is escaped because it stands for itself, not for an
        // optional character.
        await expect(page).toHaveURL(new RegExp(`${Routes.IsEmriListesiTm}\\?tabstate=1$`))
        continue
      }
      await expect(page).toHaveURL(new RegExp(`${path}/?$`))
      const title = page.locator("header.header .header-title")
      await expect(title).toBeVisible()
      await expect(title).not.toHaveText("")
      // Text that overflows its box makes the scroll size larger than the client size. Both are
      // whole numbers, so one pixel is allowed for rounding: 201 in a box of 200 still fits, 202
      // is cut.
      const fits = await title.evaluate((e) => ({
        text: e.textContent ?? "",
        whole: e.scrollHeight <= e.clientHeight + 1 && e.scrollWidth <= e.clientWidth + 1,
      }))
      if (!fits.whole) cut.push(`${key}: ${fits.text}`)
      // The route's key is the assertion's message, so a failure says which screen has the small
      // control.
      expect(await smallTargets(page, frameControls), key).toEqual([])
    }
    expect(cut).toEqual([])
  })

  test("the side menu is open after sign-in, a tap beside it closes it, and its controls are 44 px", async ({
    page,
    world,
  }) => {
    await signIn(page, world, "elif.kaya")
    await expect(menu(page)).toBeVisible()
    await menuEntry(page, "Offline").click()
    expect(await smallTargets(page, frameControls)).toEqual([])
    // x is 360 − 10 = 350, near the right edge, where the open menu must leave room for a tap.
    await page.mouse.click(small.width - 10, 400)
    await expect(menu(page)).toBeHidden()
    await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
    // the charts' legend items
    await expect(page.locator(".helper-pie-chart-legend-item").first()).toBeVisible()
    expect(await smallTargets(page, ".helper-pie-chart-legend-item")).toEqual([])
    // the bell's list and the profile popup
    await page.getByRole("banner").locator(".icon-notification-acik").click()
    await expect(page.locator(".notification-popup")).toBeVisible()
    expect(await smallTargets(page, ".notification-popup-tabs button, .notification-popup-mark-all")).toEqual([])
    // The tap lands at (10, 730), in the lower left corner, outside the popup.
    await page.mouse.click(10, small.height - 10)
    await expect(page.locator(".notification-popup")).toBeHidden()
    await page.locator(".user-info").click()
    await expect(page.getByText("Kullanıcı Profili")).toBeVisible()
    expect(await smallTargets(page, ".modal-popup-close a, .modal-popup-close, .profile-modal-button")).toEqual([])
    // the region reads the same in the profile, the bar and the side menu
    await expect(page.locator(".profile-modal-row").filter({ hasText: "Bölge Müdürlüğü:" })).toContainText("-")
  })

  test("leaving a creation screen from the side menu asks in a readable box", async ({ page, context, world }) => {
    // the TM event screen looks for the substation where the user stands
    await context.grantPermissions(["geolocation"])
    await context.setGeolocation({ latitude: 39.6, longitude: 33.3 })
    await signIn(page, world, "elif.kaya")
    await menuEntry(page, "TM/EİH Olay Bildirimleri").click()
    const loaded = page.waitForResponse((answer) => answer.url().includes("/getTrafoMerkeziList"))
    // The wait for the substation list is already running before this click, so a fast answer
    // cannot be missed.
    await menuEntry(page, "TM Olayı Oluştur").click()
    await expect(page).toHaveURL(/olayOlusturTm\/?$/)
    // the screen has loaded its lists and looked for the position
    await loaded
    await expect(page.locator(".structure-indicator.is-loading")).toHaveCount(0)
    // the new screen's header, whose side menu starts closed
    await expect(page.locator("header.header .header-title")).toHaveText("TM Olay Oluştur")
    await expect(menu(page)).toBeHidden()
    await openMenu(page)
    await menuEntry(page, "Anasayfa").click()
    const question = box(page)
    await expect(question).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
    await expect(question.locator(".modal-title-hata-text")).toHaveText("Uyarı")
    // the box is drawn by the root host, not inside the side menu, and its text stands out from its ground
    expect(await question.evaluate((e) => e.closest(".header-menu") === null)).toBe(true)
    // Computed colours come back in one resolved notation whatever the style sheet uses, so they
    // can be compared as strings. The ground is that of the box itself.
    const colours = await question.evaluate((e) => {
      const text = e.querySelector(".modal-toast-modal-content") as HTMLElement
      const title = e.querySelector(".modal-title-hata-text") as HTMLElement
      return {
        ground: getComputedStyle(e).backgroundColor,
        text: getComputedStyle(text).color,
        title: getComputedStyle(title).color,
      }
    })
    expect(colours.text).not.toBe(colours.ground)
    expect(colours.title).not.toBe(colours.ground)
    expect(await smallTargets(page, ".modal-toast-modal a")).toEqual([])
    await expect(boxButton(page, "Evet")).toBeFocused()
    await shot(page, "box")
    await boxButton(page, "Hayır").click()
    // "Hayır" has to leave the user on the creation screen, with the navigation given up.
    await expect(page).toHaveURL(/olayOlusturTm\/?$/)
  })

  test("'Hayır' to the location question says why the password form is back", async ({ page, world }) => {
    await page.goto("/login")
    await passwordStep(page, "ahmet.demir", { password: "Saha.2026!" })
    await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
    await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
    await expect(box(page)).toContainText("konum biligisi kullanma izni")
    await boxButton(page, "Hayır").click()
    await expect(form(page, "login-form-login")).toContainText("Konum izni verilmeden uygulamaya giriş yapılamaz.")
  })

  test("the SMS code's end says why the password form is back", async ({ page }) => {
    // The clock is replaced before the page loads, so the countdown's timers are created on it and
    // two minutes pass without waiting for them.
    await page.clock.install()
    await page.goto("/login")
    await passwordStep(page, "ahmet.demir", { password: "Saha.2026!" })
    // the keypad's last row is in sight under the countdown, without scrolling
    const sms = form(page, "login-form-sms")
    for (const key of ["iptal", "0", "Sil"]) {
      const { y, height } = (await sms.getByRole("button", { name: key, exact: true }).boundingBox()) ?? {
        y: small.height,
        height: 0,
      }
      // The box is measured from the top of the viewport, so y + height is the key's lower edge: a
      // key at 680 with a height of 56 ends at 736, inside the 740.
      expect(y + height, key).toBeLessThanOrEqual(small.height)
    }
    await shot(page, "login-sms")
    // Fires the timers due within 120 seconds, so the code has to expire in that time for the
    // message to appear.
    await page.clock.runFor(120_000)
    await expect(form(page, "login-form-login")).toContainText("SMS kodunun süresi doldu. Lütfen tekrar giriş yapınız.")
    expect(await smallTargets(page, ".login-form-login-remember-me, .login-form-login-submit button")).toEqual([])
  })

  test("the offline download shows n / N as it runs, and the wipe says when it is done", async ({ page, world }) => {
    // The download alone may take up to 90 seconds below, more than the default limit for a whole
    // test.
    test.setTimeout(120_000)
    await signIn(page, world, "elif.kaya")
    await menuEntry(page, "Offline").click()
    await menuEntry(page, "Offline Veri İndirme").click()
    await expect(page.locator(".offline-veri-indirme")).toBeVisible()
    // The footer is picked by its exact text first, so that "İndir" means the link for the whole
    // download and not another card's.
    await page
      .locator(".list-card-footer")
      .filter({ has: page.getByText("Tüm Bilgiler", { exact: true }) })
      .getByRole("link", { name: "İndir", exact: true })
      .click()
    await boxButton(page, "Evet").click()
    const progress = page.locator(".offline-download-progress")
    await expect(progress).toContainText("İndiriliyor:")
    const count = progress.locator(".offline-download-progress-count")
    await expect(count).toHaveText(/^\d+ \/ \d+$/)
    // The count is read once, so "3 / 41" gives 3 and 41. The next expectation then waits until
    // the text differs from that reading, which proves that the count moves while the download
    // runs.
    const [first, total] = (await count.textContent())?.split(" / ").map(Number) ?? []
    await expect(count).not.toHaveText(`${first} / ${total}`)
    await expect(box(page)).toContainText("Tüm Bilgiler İndirilmiştir!", { timeout: 90_000 })
    await expect(progress).toBeHidden()
    expect(total).toBeGreaterThan(30)
    await boxButton(page, "Tamam").click()
    await page.getByRole("link", { name: /Offline Verileri Temizle/ }).click()
    await expect(box(page)).toContainText("Offline veriler silinecek, emin misiniz?")
    await boxButton(page, "Evet").click()
    await expect(box(page)).toContainText("Offline veriler silindi.")
  })
})

test("screens at 390 × 844 and 360 × 740, kept for comparison by eye", async ({ page, world }) => {
  await page.clock.install()
  // The size is set before each load, so the login is laid out for that phone from the start. The
  // loop ends at 360 × 740, the size at which the sign-in then happens.
  for (const phone of phones) {
    await page.setViewportSize(phone)
    await page.goto("/login")
    await expect(form(page, "login-form-login")).toBeVisible()
    await shot(page, "login")
  }
  await signIn(page, world, "elif.kaya")
  for (const phone of phones) {
    await page.setViewportSize(phone)
    // On the first pass the menu is already open from the sign-in; on the second it was closed by
    // the click below. `openMenu` copes with both.
    await openMenu(page)
    await shot(page, "dashboard-menu")
    await menuButton(page).click()
    await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
    await shot(page, "dashboard")
  }
  // The loop left the menu closed, so this click opens it again.
  await menuButton(page).click()
  await menuEntry(page, "Offline").click()
  await menuEntry(page, "Offline Veri İndirme").click()
  await expect(page.locator(".offline-veri-indirme")).toBeVisible()
  for (const phone of phones) {
    await page.setViewportSize(phone)
    await shot(page, "offline-download")
  }
  // a download held at its first item, to see the progress
  await page.route(/\/getAracList/, () => {})
  // The empty handler neither answers the request nor passes it on, so it stays pending and the
  // progress stands still for both screenshots.
  await page
    .locator(".list-card-footer")
    .filter({ has: page.getByText("Tüm Bilgiler", { exact: true }) })
    .getByRole("link", { name: "İndir", exact: true })
    .click()
  for (const phone of phones) {
    await page.setViewportSize(phone)
    // The question can be answered once, so it is shot and confirmed at the first size; the second
    // pass finds the same download still held.
    if (phone === phones[0]) {
      await shot(page, "box-download-question")
      await boxButton(page, "Evet").click()
    }
    await expect(page.locator(".offline-download-progress")).toContainText("1 / ")
    await shot(page, "offline-download-progress")
  }
})

test("at a desk, the login goes by keyboard alone in a phone-wide card", async ({ page, world }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await expect(login).toBeVisible()
  expect((await login.boundingBox())?.width).toBeLessThanOrEqual(480)
  const user = login.getByPlaceholder("Kullanıcı adınız")
  // The first Tab from a fresh page has to land in the user name field, without a click before it.
  await page.keyboard.press("Tab")
  await expect(user).toBeFocused()
  // the field shows the focus
  const ring = await login
    .locator(".login-form-login-input-field")
    .first()
    .evaluate((e) => getComputedStyle(e).boxShadow)
  // The computed shadow is "none" when no style sets one, so any other value means that the
  // focused field is marked.
  expect(ring).not.toBe("none")
  await page.keyboard.type("ahmet.demir")
  await page.keyboard.press("Tab")
  await page.keyboard.type("Saha.2026!")
  await page.keyboard.press("Enter")
  const sms = form(page, "login-form-sms")
  await expect(sms).toBeVisible()
  expect((await sms.boundingBox())?.width).toBeLessThanOrEqual(480)
  const code = await sentCode(page, world, "ahmet.demir")
  // Wrong digits are typed and deleted first. With a code starting with 4, the field goes "94",
  // "9", empty, and then takes the whole code. Digits left over would spoil the code and the
  // location question would not appear.
  await page.keyboard.type(`9${code[0]}`)
  await page.keyboard.press("Backspace")
  await page.keyboard.press("Backspace")
  await page.keyboard.type(code)
  // No key confirms the code: its last digit is enough to move on.
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  // the box takes the focus once it is drawn; the key goes to its first button
  await expect(boxButton(page, "Evet")).toBeFocused()
  await page.keyboard.press("Enter")
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect(menu(page)).toBeVisible()
  // Escape is the keyboard's counterpart to the tap beside the menu.
  await page.keyboard.press("Escape")
  await expect(menu(page)).toBeHidden()
  await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
  await shot(page, "dashboard-desk")
})
