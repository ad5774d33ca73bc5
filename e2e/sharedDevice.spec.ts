import type { Page } from "@playwright/test"
import { expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, form, rolePassword, signIn } from "./headerSignIn"

// runs in the harness page: A signs in with a session of the gateway, as a login would leave it
async function signInAs(s: { token: string; sessionId: string; userId: number; userName: string }) {
  const users = window.harness.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }
  await users.SetUser({
    body: [{ userId: s.userId, userName: s.userName, completeName: "Elif.Kaya", personel_ad: "Elif Kaya" }],
    sessionId: s.sessionId,
    token: s.token,
  })
}

// runs in the harness page: three coded-maintenance closings queued with their request class
async function queueThree() {
  const { RequestCatalogue } = (await window.harness.load("core/request/catalogue/RequestCatalogue")) as {
    RequestCatalogue: { Action: { IsEmri: { IsEmriKapat: { KodluBakimKapat: new () => object } } } }
  }
  const { offlineRequestQueue } = (await window.harness.load("core/request/OfflineRequestQueue")) as {
    offlineRequestQueue: { OfflineRequest(r: object, d: object): Promise<string> }
  }
  const { CodedMaintenanceClosePost } = (await window.harness.load("model/maintenance/MaintenanceClosePosts")) as {
    CodedMaintenanceClosePost: new (input: object) => object
  }
  for (const sira of ["1", "2", "3"]) {
    await offlineRequestQueue.OfflineRequest(
      new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimKapat(),
      new CodedMaintenanceClosePost({
        Olay: { is_emri_olay_id: sira, lkp_durum: "5" },
        Sorular: [{ operation: "Insert", soru_id: "12", cevap_flag: "1", ttechizat_bakim_plan_id: "4401" }],
        quon_device_token: "Web",
        quonServerURL: "https://sunucu.example",
        quon_phone_name: "web",
      }),
    )
  }
}

// runs in the harness page: the sign-out of the header (the harness has no login route to go to)
async function signOut() {
  const { sessionService } = (await window.harness.load("core/SessionService")) as {
    sessionService: { SetNavigator(n: (path: string) => void): void }
  }
  sessionService.SetNavigator(() => {})
  const users = window.harness.rootStore.Utility.UserStore as unknown as { LogOut(): void; SignedOut: Promise<void> }
  users.LogOut()
  await users.SignedOut
}

const closings = async (page: Page, world: string) =>
  (await received(page, world))
    .filter((r) => String(r.path).includes("/bakimOnarimMobilSet/"))
    .map((r) => [String((r.body as Record<string, unknown>).tis_emri_olay_id), r.userName])

test("work queued by one user waits for them while another signs in, and goes once in their name", async ({
  page,
  context,
  world,
}) => {
  // A queues three closings without a connection and signs out
  await openHarness(page)
  const res = await page.request.post("/__gw/session", { data: { userName: "elif.kaya" } })
  await page.evaluate(signInAs, await res.json())
  await page.evaluate(() => window.harness.load("model/maintenance/MaintenanceClosePosts"))
  await context.setOffline(true)
  await page.evaluate(queueThree)
  await page.evaluate(signOut)
  await context.setOffline(false)

  // B signs in on the same device: stopped, nothing sent, nothing wiped
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("hakan.yildiz")
  await login.getByPlaceholder("Şifreniz").fill(rolePassword)
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page)).toContainText(
    "Bu cihazda Elif Kaya kullanıcısına ait gönderilmemiş 3 işlem bulunmaktadır. Verileri göndermek için o kullanıcı ile giriş yapınız.",
  )
  await expect(boxButton(page, "Verileri Sil ve Devam Et")).toBeVisible()
  await page.screenshot({ path: "test-results/shared-device-stop.png" })
  await boxButton(page, "Vazgeç").click()
  await expect(form(page, "login-form-login")).toBeVisible()
  expect(await closings(page, world)).toEqual([])

  // A signs in: the three go once, in A's name
  await signIn(page, world, "elif.kaya")
  await expect.poll(() => closings(page, world)).toHaveLength(3)
  expect(await closings(page, world)).toEqual([
    ["1", "elif.kaya"],
    ["2", "elif.kaya"],
    ["3", "elif.kaya"],
  ])
})
