/*
 * Opens screens by a full load, by an in-app address change or by a step back, and checks both
 * where the user lands and that the page sent no request it shouldn't. Each such test starts a
 * request recorder just before the step in question, performs it, waits for the network to fall
 * idle and only then compares the record with an empty list. Started earlier, the recorder would
 * count the sign-in's own traffic; compared earlier, it could miss a late request.
 */
import type { Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, rememberedSignIn, sentCode, signIn, typeDigits } from "./headerSignIn"

// A crew's screens without a session: a reload or an address opened directly, and the screen left behind
// by a sign-out, send nothing and show no box on the login.
test.use({ viewport: { width: 360, height: 740 } })

// the application's own requests to the gateway from this moment on; `withoutSession`: only those that
// carry no token (a screen's load still under way when the user signs out carries its own)
function requestsFrom(page: Page, { withoutSession = false } = {}): string[] {
  // Returned at once and filled later by the listener, so callers hold a live list and must read
  // it after the step they watch. Requests sent before the call are not in it.
  const sent: string[] = []
  page.on("request", (request) => {
    // Documents, scripts, styles and images load on any navigation and would drown the
    // application's own calls.
    if (!["fetch", "xhr"].includes(request.resourceType())) return
    if (withoutSession && request.headers().authorization) return
    sent.push(new URL(request.url()).pathname)
  })
  return sent
}

async function openAddress(page: Page, address: string) {
  // pushState changes the address without a reload and fires no event itself, so popstate is
  // dispatched by hand for the router to notice. Unlike page.goto this keeps the page's memory,
  // and with it a session held there. The page must already be on the application's origin.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

const deepLinks = [
  "/quon/is-emri-listesi/isEmriListesiUzerimde",
  "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1",
  "/quon/is-emri-kapatma/IsEmriKapatma",
  "/quon/olay-listesi/olayListesiTm",
  "/quon/is-emri-olustur/isEmriTmOlustur?state=duzenle",
  "/quon/olay-olustur/olayOlusturTm",
]

test("an address opened without a session sends nothing and opens the login", async ({ page }) => {
  // One record for all addresses: it is not emptied between rounds, so a request fails the round
  // in which it is first seen, and the message names that address.
  const sent = requestsFrom(page)
  for (const address of deepLinks) {
    await page.goto(address)
    await expect(page, address).toHaveURL(/\/login\/?$/)
    await expect(form(page, "login-form-login"), address).toBeVisible()
    // The login can be visible while a request from the left screen is still to come; the idle
    // wait gives it time to show up in the record.
    await page.waitForLoadState("networkidle")
    await expect(box(page), address).toBeHidden()
    expect(sent, address).toEqual([])
  }
  await page.screenshot({ path: "test-results/signed-out-deep-link-360x740.png" })
})

test("after a reload with a remembered login the address opens the remembered login and sends nothing", async ({
  page,
  world,
}) => {
  await rememberedSignIn(page, world)
  // what the dashboard still asks as it is left is not counted
  await page.goto("about:blank")
  const sent = requestsFrom(page)
  await page.goto("/quon/is-emri-listesi/isEmriListesiUzerimde")
  await expect(page).toHaveURL(/\/login\/?$/)
  await expect(form(page, "login-form-remember-me")).toBeVisible()
  await page.waitForLoadState("networkidle")
  expect(sent).toEqual([])
})

test("the closing screen without a chosen order goes back to its list and says why", async ({ page, world }) => {
  await signIn(page, world, "kapatma.muhendis")
  await openAddress(page, "/quon/is-emri-kapatma/IsEmriKapatma")
  await expect(page).toHaveURL(/\/quon\/is-emri-listesi\/isEmriListesiTM\?tabstate=1$/)
  await expect(box(page)).toContainText("Kapatılacak iş emri seçilmedi.")
  await expect(box(page)).toContainText("kapatacağınız iş emrini listeden seçiniz")
  await expect(page.locator("header.header")).toContainText("TM İş Emirleri Listesi")
  await page.screenshot({ path: "test-results/closing-no-order-360x740.png" })
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".list-card").first()).toBeVisible()
})

// an order of the user's team from the TM list's assigned-to-me tab, through its card
async function openTmOrder(page: Page, world: string, number: string, action: string) {
  // Sent before the sign-in, so the world is prepared by the time the list loads. This call
  // doesn't come from the page's own scripts, so the world is named in its header explicitly.
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__creationOrders?v=1013", {
    data: {},
    headers: { "x-gw-world": world },
  })
  await signIn(page, world, "tm.saha")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  const card = page.locator(".list-card").filter({ hasText: number }).first()
  await card.getByRole("link", { name: action, exact: true }).click()
}

/**
 * Needs a screen that shows the sign-out link. It returns only once the login address is reached,
 * so callers can check the login straight away.
 */
async function signOut(page: Page) {
  await page.getByRole("link", { name: "Çıkış" }).click()
  await expect(box(page)).toContainText("Uygulamadan çıkmak istediğinizden emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/login\/?$/)
}

/**
 * Each opener ends by waiting for something only the drawn screen has, a title or a first card, so
 * that the sign-out starts from that screen and not from one still on its way.
 */
const screens: [string, (page: Page, world: string) => Promise<void>][] = [
  [
    "the TM revise screen",
    async (page, world) => {
      await openTmOrder(page, world, "2026-TM-048002", "Revize Et")
      await expect(page.getByRole("banner")).toContainText("TM İş Emri Revize")
    },
  ],
  [
    "the TM update screen",
    async (page, world) => {
      await openTmOrder(page, world, "2026-TM-048001", "Güncelle")
      await expect(page.getByRole("banner")).toContainText("TM İş Emri Güncelleme")
    },
  ],
  [
    "the TM event list",
    async (page, world) => {
      await signIn(page, world, "tuba.erdem")
      await openAddress(page, "/quon/olay-listesi/olayListesiTm")
      await boxButton(page, "Tamam").click()
      await expect(page.locator(".tm-event-list-card").first()).toBeVisible()
    },
  ],
  [
    "the assigned-to-me list",
    async (page, world) => {
      await signIn(page, world, "nazli.ozkan")
      await openAddress(page, "/quon/is-emri-listesi/isEmriListesiUzerimde")
      await expect(page.locator(".list-card").first()).toBeVisible()
    },
  ],
]

for (const [name, open] of screens) {
  test(`signing out from ${name} sends nothing and leaves no box on the login`, async ({
    page,
    world,
    consoleErrors,
  }) => {
    await open(page, world)
    // Attached before the sign-out, since the requests of interest may leave during it. Those that
    // carry a token are skipped here.
    const sent = requestsFrom(page, { withoutSession: true })
    await signOut(page)
    await expect(form(page, "login-form-login")).toBeVisible()
    await page.waitForLoadState("networkidle")
    // toBeHidden also passes when no box exists at all, which is why the login form and the idle
    // network are awaited first.
    await expect(box(page)).toBeHidden()
    expect(sent).toEqual([])
    expect(consoleErrors).toEqual([])
  })
}

// The password given, the SMS form on show: the session is not signed in yet.
for (const [how, after] of [
  ["typed while the login is the first screen", async (_page: Page) => {}],
  ["reached by a step back after signing out", async (page: Page) => signOut(page)],
] as const) {
  test(`a signed-in address ${how} before the SMS step goes back to that step and sends nothing`, async ({
    page,
    world,
  }) => {
    // The step back needs a signed-in screen in the browser's history, so that case signs in fully
    // and then signs out through after(). The other case has only the login behind it, and its
    // after() does nothing.
    if (how.startsWith("reached")) await signIn(page, world, "nazli.ozkan")
    else await page.goto("/login")
    await after(page)
    await passwordStep(page, "nazli.ozkan")
    const sms = form(page, "login-form-sms")
    // Starts after the password step, whose own requests are expected.
    const sent = requestsFrom(page)
    if (how.startsWith("reached")) await page.goBack()
    else await openAddress(page, "/quon/dashboard")
    await expect(page).toHaveURL(/\/login\/?$/)
    await expect(sms).toBeVisible()
    await page.waitForLoadState("networkidle")
    await expect(box(page)).toBeHidden()
    // no signed-in screen on show (the dashboard the sign-in opens may be built ahead, hidden)
    await expect(page.locator("header.header")).toBeHidden()
    expect(sent).toEqual([])
    // The first word of the case names the picture, "typed" or "reached", so the two runs don't
    // overwrite each other.
    await page.screenshot({ path: `test-results/second-step-kept-${how.split(" ")[0]}-360x740.png` })
    // the step itself still leads on
    await typeDigits(sms, await sentCode(page, world, "nazli.ozkan"))
    // Reaching the location question shows that the SMS form kept its pending sign-in through the
    // detour and was not just drawn anew.
    await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
    await boxButton(page, "Evet").click()
    await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
    await expect(page.locator("header.header")).toBeVisible()
  })
}
