/*
 * Drives the signed-in header in a browser: side menu, profile window, role change, notices,
 * distance settings and exit. Each test signs in through the login screen against its own gateway
 * world, so the counts and ids it expects belong to the user it signs in as. Where a click must
 * also send something, the test reads the world's requests back with received() and checks their
 * bodies. The offline test depends on order most: the counts must be on the device and the
 * dashboard's module loaded before the connection is cut.
 */
import { readdirSync } from "node:fs"
import { join } from "node:path"
import type { Page } from "@playwright/test"
import { e2eDist } from "./e2eDist"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, signIn, typeDigits } from "./headerSignIn"

const menuButton = (page: Page) => page.getByRole("link", { name: "Menü", exact: true })
const menu = (page: Page) => page.locator("nav.header-menu")
const entries = (page: Page) => menu(page).locator(".header-menu-element")
/**
 * The exact match matters: "Offline" is also part of "Offline Veri İndirme", and "İş Emri Oluştur"
 * of "TM İş Emri Oluştur". A partial match could find two links, and Playwright refuses to click
 * an ambiguous locator.
 */
const group = (page: Page, name: string) => menu(page).getByRole("link", { name, exact: true })

test("the side menu of role 643 holds its 11 entries and no offline group", async ({ page, world }) => {
  await signIn(page, world, "emre.sahin")
  await expect(menu(page)).toBeVisible()
  await expect(entries(page)).toHaveCount(11)
  // A count of 0 is stricter than hidden: the group must not be in the menu's markup at all.
  await expect(menu(page).getByText("Offline", { exact: true })).toHaveCount(0)
  await expect(menu(page)).toContainText("Emre Şahin")
  // The menu already stands open after sign-in, so this click closes it, and the next line expects
  // it to leave the document.
  await menuButton(page).click()
  await expect(menu(page)).toHaveCount(0)
})

test("the side menu of role 638 holds every entry of its profile; one group open per level", async ({
  page,
  world,
  consoleErrors,
}) => {
  await signIn(page, world, "elif.kaya")
  await expect(entries(page)).toHaveCount(30)
  await group(page, "İş Emri Oluştur").click()
  await expect(menu(page).getByRole("link", { name: "TM İş Emri Oluştur" })).toBeVisible()
  // Both groups sit on the same level, so opening this one must take the active class from the
  // other and hide its children.
  await group(page, "Offline").click()
  await expect(group(page, "Offline")).toHaveClass(/active/)
  await expect(group(page, "İş Emri Oluştur")).not.toHaveClass(/active/)
  await page.screenshot({ path: "test-results/header-side-menu.png" })
  await expect(menu(page).getByRole("link", { name: "TM İş Emri Oluştur" })).toBeHidden()
  // following an entry closes the menu and opens its screen, with its own header
  await menu(page).getByRole("link", { name: "Offline Veri İndirme" }).click()
  await expect(page).toHaveURL(/OfflineVeriIndirme/)
  await expect(menu(page)).toHaveCount(0)
  await expect(page.locator("header.header")).toHaveCount(1)
  // The fixture listens from before the test body, so errors during sign-in count too. The array
  // is compared once, here; an error logged later would not fail the test.
  expect(consoleErrors).toEqual([])
})

test("the profile changes the role and the menu follows; the update check answers", async ({ page, world }) => {
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  await expect(entries(page)).toHaveCount(11)
  await page.locator(".user-info").click()
  const profile = page.locator(".profile-modal-profil-bilgi")
  await expect(profile).toContainText("Kullanıcı Profili")
  await expect(profile).toContainText("Kullanıcı Adı: selin.aydin")
  await expect(profile).toContainText("Bölge Müdürlüğü: 7")
  await expect(profile).toContainText("Kullanıcı Rolü: İşletme Teknisyeni")
  await expect(profile).toContainText("Uygulama Versiyonu: v.1.01.1013")
  await page.screenshot({ path: "test-results/header-profile.png" })
  await expect(profile.getByRole("link", { name: "QUON Kullanım Kılavuzu" })).toHaveAttribute(
    "href",
    "/kilavuz/saha-kullanim-kilavuzu.pdf",
  )

  await profile.getByRole("button", { name: "Güncellemeleri Denetle" }).click()
  // The stem "güncelleme bulun" fits a found as well as a not-found ending, so this checks that an
  // answer comes, not which one.
  await expect(box(page)).toContainText(/güncelleme bulun/)
  await boxButton(page, "Tamam").click()

  await profile.getByRole("button", { name: "Rol Değiştir" }).click()
  const roles = page.locator(".profile-modal-rol-secim")
  await roles.getByLabel("Rol Seçimi").click()
  await page.getByRole("option", { name: "Genel Müdürlük" }).click()
  await roles.getByRole("link", { name: "Kaydet" }).click()
  await expect(roles).toHaveCount(0)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // Requests are listed in order of arrival, so the last getTestSession belongs to the role
  // change, whatever sign-in sent before. toMatchObject compares the two named ids and ignores the
  // body's other fields.
  const session = (await received(page, world)).filter((r) => String(r.path).endsWith("/getTestSession"))
  expect(session.at(-1)?.body).toMatchObject({ userRoleId: "9502", userCustomizationId: "K9502" })
  // the role of the new session: the head office's menu and its fault indexes
  await expect(menu(page)).toBeVisible()
  // Going from 11 entries to 30 shows that the menu was rebuilt for the new role without another
  // login.
  await expect(entries(page)).toHaveCount(30)
  await expect(page.getByText("ARIZA ENDEKSLER")).toBeVisible()
})

// Whether the dashboard's copy on the device holds the named statistic, read from the page's own database.
function deviceCopyHolds(page: Page, key: string): Promise<boolean> {
  // The function runs inside the page and sees nothing of this module, so key travels as an
  // argument. It answers false when the database, the object store or the record is missing, so a
  // poll can go on asking; other open or read errors reject.
  return page.evaluate(
    (key) =>
      new Promise<boolean>((resolve, reject) => {
        // Without a version number an existing database opens as it is. A missing one would be
        // created, which fires onupgradeneeded first.
        const open = indexedDB.open("OfflineStore")
        // never creates the database the application opens itself
        open.onupgradeneeded = () => open.transaction?.abort()
        // Aborting the upgrade ends here with an AbortError, which means only that the database
        // does not exist yet.
        open.onerror = () => (open.error?.name === "AbortError" ? resolve(false) : reject(open.error))
        open.onsuccess = () => {
          const db = open.result
          // Asking for a transaction on a missing store throws inside this handler, and the
          // promise would then never settle.
          if (!db.objectStoreNames.contains("OfflineStore")) {
            db.close()
            resolve(false)
            return
          }
          const get = db.transaction("OfflineStore", "readonly").objectStore("OfflineStore").get("Dashboard")
          get.onerror = () => reject(get.error)
          get.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database by
            // the application.
            db.close()
            // A missing record also reads successfully, as undefined, hence the typeof check. The
            // quotes make the name match whole: "IstatistikVarlik" is not found in a longer name
            // that merely starts with it.
            resolve(typeof get.result === "string" && get.result.includes(`"${key}"`))
          }
        }
      }),
    key,
  )
}

test("a remembered user signed in without a connection must choose a role before saving", async ({
  page,
  context,
  world,
}) => {
  await page.goto("/login")
  // The steps are written out because signIn neither ticks "Beni Hatırla" nor sets a PIN, and the
  // offline login needs both. This user's password differs from the helper's default.
  await passwordStep(page, "zeynep.arslan", { password: "Saha.2026!", rememberMe: true })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "zeynep.arslan"))
  // The PIN set here is typed again in the offline login below; the two must stay the same.
  await typeDigits(form(page, "login-form-pin"), "271828")
  await form(page, "login-form-rol-secim").getByText("Bakım Onarım", { exact: true }).click()
  await form(page, "login-form-rol-secim").getByRole("button", { name: "Seç" }).click()
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  const counts = page.locator(".varno-card.beyaz .info-card-count-total")
  // the four asset counts have arrived from the server before they are read
  await expect(counts).toHaveText([/[1-9]/, /[1-9]/, /[1-9]/, /[1-9]/])
  const online = await counts.allTextContents()
  // the counts are kept on the device just after they are shown: leaving sooner would lose the copy
  await expect.poll(() => deviceCopyHolds(page, "IstatistikVarlik")).toBe(true)

  await page.goto("/login")
  await expect(form(page, "login-form-remember-me")).toBeVisible()
  // a phone carries the whole bundle; the browser fetches the dashboard's module while it still can
  const dist = e2eDist
  // The file name carries a part that changes with the build, so it is looked up in the build
  // folder.
  const chunk = readdirSync(join(dist, "assets")).find((f) => /^DashboardPage-.*\.js$/.test(f))
  // Once imported, the module stays in this page's module map and needs no network later. A page
  // load between here and the offline login would empty that map.
  await page.evaluate((path) => import(path), `/assets/${chunk}`)
  await context.setOffline(true)
  await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
  await typeDigits(form(page, "login-form-pin"), "271828")
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // the dashboard fills from the copy kept on the device
  await expect(page.locator(".varno-card.beyaz .info-card-count-total")).toHaveText(online)
  await page.locator(".user-info").click()
  // Without a connection the role cannot be changed. The same button must come back once the
  // connection does, with no new login.
  await expect(page.locator(".profile-modal-profil-bilgi").getByRole("button", { name: "Rol Değiştir" })).toBeDisabled()
  await page.locator(".profile-modal-profil-bilgi").getByLabel("Kapat").click()

  await context.setOffline(false)
  await page.locator(".user-info").click()
  const profile = page.locator(".profile-modal-profil-bilgi")
  await expect(profile.getByRole("button", { name: "Rol Değiştir" })).toBeEnabled()
  // The window is saved without picking an option: the offline login asked for no role, so
  // "Kaydet" has to refuse with this message.
  await profile.getByRole("button", { name: "Rol Değiştir" }).click()
  await page.locator(".profile-modal-rol-secim").getByRole("link", { name: "Kaydet" }).click()
  await expect(box(page)).toContainText("Rol seçimi yapılmalıdır.")
})

test("the badge shows the unread count; an opened notice becomes read and the count drops", async ({ page, world }) => {
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  const badge = page.locator(".header-notification.badge")
  await page.getByRole("button", { name: "Bildirimler", exact: true }).click()
  await expect(badge).toHaveText("3")
  const list = page.locator(".bildirim-list")
  await expect(list.locator(".bildirim-list-item")).toHaveCount(3)
  await page.screenshot({ path: "test-results/header-notices.png" })
  await list.getByText("Olay güncellendi").click()
  const detail = page.locator(".notification-detail")
  await expect(detail).toContainText("Kayseri–Talas 154 kV EİH hattındaki arıza olayı güncellendi.")
  await detail.getByRole("button", { name: "Tamam" }).click()
  await expect(detail).toHaveCount(0)
  await expect(badge).toHaveText("2")
  const marks = (await received(page, world)).filter((r) => String(r.path).endsWith("/setMobilBildirimOkunduUpdate"))
  // Comparing the whole list proves that one notice was marked, once; a repeated or additional
  // request would fail. The badge agrees: 3 - 1 = 2.
  expect(marks.map((m) => (m.body as Record<string, string>).tmobil_bildirim_iletim_id)).toEqual(["23014"])

  await page.getByRole("button", { name: "Bildirimler", exact: true }).click()
  await page.getByRole("button", { name: "Okunmuş" }).click()
  // The notice just opened now stands among the read ones, beside another that this test did not
  // open.
  await expect(list.locator(".bildirim-list-item.okundu")).toHaveCount(2)
  await expect(list).toContainText("Olay güncellendi")
})

test("a count above 99 shows 99+", async ({ page, world }) => {
  // the gateway keeps 123 unread notices for this user
  await signIn(page, world, "burak.koc")
  await page.getByRole("button", { name: "Bildirimler", exact: true }).click()
  // The text is compared whole, so a badge showing 123 would fail.
  await expect(page.locator(".header-notification.badge")).toHaveText("99+")
})

test("the configured user edits the location distances; others see no such entry", async ({ page, world }) => {
  const entry = page.getByRole("link", { name: "Konum Mesafesi Düzenleme" })
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  // Waits for the header first: a count of 0 would also hold on a page that has not drawn its
  // links yet.
  await expect(page.locator(".user-info")).toBeVisible()
  await expect(entry).toHaveCount(0)
  await page.goto("/login")
  await signIn(page, world, "burak.koc")
  await entry.click()
  const modal = page.locator(".profile-modal-profil-bilgi")
  await expect(modal).toContainText("Konum Mesafesi Düzenleme")
  await modal.getByLabel("Tm Uzaklık(m)").fill("750")
  await modal.getByLabel("Eih Uzaklık(m)").fill("1200")
  await modal.getByLabel("Hayır").check()
  await modal.getByRole("button", { name: "Kaydet" }).click()
  await expect(box(page)).toContainText("Konum Bilgileri Güncellenmiştir.")
  await boxButton(page, "Tamam").click()
  const saved = (await received(page, world)).filter((r) => String(r.path).endsWith("/setQuonMesafeKontrolInsert"))
  // The distances travel as text, so the number 750 would not match, and "Hayır" is sent as the
  // flag "0".
  expect(saved.at(-1)?.body).toMatchObject({ tm_mesafe: "750", direk_mesafe: "1200", mesafe_kontrol_flag: "0" })
  // read back from the gateway
  await entry.click()
  await expect(page.locator(".profile-modal-profil-bilgi").getByLabel("Tm Uzaklık(m)")).toHaveValue("750")
})

test("the exit asks first and 'Evet' returns to the login screen", async ({ page, world }) => {
  await signIn(page, world, "emre.sahin")
  await page.getByRole("link", { name: "Çıkış" }).click()
  await expect(box(page)).toContainText("Uygulamadan çıkmak istediğinizden emin misiniz?")
  // Refusing must leave the session alone: the second click on "Çıkış" works only while the header
  // is still there.
  await boxButton(page, "Hayır").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await page.getByRole("link", { name: "Çıkış" }).click()
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/login\/?$/)
  await expect(form(page, "login-form-login")).toBeVisible()
})
