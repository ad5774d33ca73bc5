/*
 * Drives the closing store from inside the page with page.evaluate, without clicking through a
 * closing screen, and checks both the message box and the requests recorded for this world. The
 * store lives in the page between calls, so values set in one evaluate are what the next check or
 * close works with. The harness has to be open and the order loaded before either is called.
 */
import type { Page } from "@playwright/test"
import { expect, openHarness, received, test } from "./harness/fixtures"
import { box } from "./headerSignIn"

// The closing store on the harness page, in a browser that writes dates the American way.
test.use({ locale: "en-US", viewport: { width: 360, height: 740 } })

/**
 * Gets a session over HTTP instead of the sign-in screen, then sets the user, the order and last
 * calls Load, so that loading runs with both in place.
 */
async function openDigerOrder(page: Page, world: string): Promise<void> {
  const session = (await (
    await page.request.post("/__gw/session", {
      data: { userName: "kapatma.muhendis" },
      headers: { "x-gw-world": world },
    })
  ).json()) as { token: string; sessionId: string }
  // The function runs in the browser and cannot see the test's variables, so the session is handed
  // over as a serialised argument.
  await page.evaluate(async ({ token, sessionId }) => {
    const h = window.harness
    await h.rootStore.Utility.UserStore.SetUser({
      body: [{ userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310" }],
      sessionId,
      serverIp: "",
      token,
    } as never)
    // The class is loaded in the page because an instance built in the test process would lose its
    // prototype on the way there.
    const { WorkOrderRecord } = (await h.load("model/workorder/WorkOrderRecord")) as {
      WorkOrderRecord: new (row: Record<string, string>) => unknown
    }
    const store = await h.rootStore.pageStore("IsEmriKapatmaStore")
    store.order.SetIsEmriData(
      new WorkOrderRecord({
        is_emri_id: "7301",
        is_emri_no: "2026-DG-0301",
        is_emri_dt: "15.12.2026",
        insert_dttm: "14.12.2026 09:30:00",
        isemri_tip: "0",
        ekip_ids: "31",
      }) as never,
    )
    await store.Load()
  }, session)
}

/**
 * Returns the store's flag after the check has finished. Despite its name, true means the order
 * may be closed: the test expects false while the summary is missing and true once it is filled.
 */
async function check(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriKapatmaStore")
    await store.wholeClose.IsEmriKapatmaKontrol()
    return store.IsEmriKapatmaUyari
  })
}

async function close(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriKapatmaStore")
    return store.wholeClose.IsEmriKapat()
  })
}

const closesOf = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriKapat"))

test("closes a Diğer order: the summary first, then one close with server dates, none while offline", async ({
  page,
  context,
  world,
}) => {
  await openHarness(page)
  await openDigerOrder(page, world)

  expect(await check(page)).toBe(false)
  await expect(box(page)).toContainText("Yapılan çalışma özeti girilmelidir.")
  await page.screenshot({ path: "test-results/closing-summary-warning.png" })
  await box(page).getByRole("link", { name: "Tamam" }).click()

  await page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriKapatmaStore")
    store.wholeClose.YapilanCalismaOzeti.set("Bölge toplantısı ve saha keşfi yapıldı")
    store.wholeClose.SeyahatGunSayisi.set(2)
    // Months count from zero, so 11 is December. The single-digit 7, 5 and 9 make the later
    // "07:05:09" prove zero padding as well as day-first order.
    store.wholeClose.BirimdenCikis.set(new Date(2026, 11, 16, 7, 5, 9))
    store.wholeClose.BirimdenDonus.set(new Date(2026, 11, 17, 18, 30, 0))
  })
  expect(await check(page)).toBe(true)

  await context.setOffline(true)
  expect(await close(page)).toBe(false)
  await expect(box(page)).toContainText("İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor.")
  await page.screenshot({ path: "test-results/closing-offline.png" })
  await box(page).getByRole("link", { name: "Tamam" }).click()
  await context.setOffline(false)
  expect(await closesOf(page, world)).toHaveLength(0)
  // A refused close must leave the typed summary in the store, so that the second attempt needs no
  // new input.
  const kept = await page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriKapatmaStore")
    return store.wholeClose.YapilanCalismaOzeti.get()
  })
  expect(kept).toBe("Bölge toplantısı ve saha keşfi yapıldı")

  expect(await close(page)).toBe(true)
  const sent = await closesOf(page, world)
  // Exactly one request in total also shows that the offline attempt was not kept and sent later.
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, string>
  expect([body.birimden_cikis_dt, body.birime_donus_dt, body.seyahat_gun_sayi]).toEqual([
    "16/12/2026 07:05:09",
    "17/12/2026 18:30:00",
    "2",
  ])
  // The test never sets this date, so its shape is checked and not its value.
  expect(body.kapatma_dt).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)
})
