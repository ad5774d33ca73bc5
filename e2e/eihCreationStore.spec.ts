/*
 * Drives the creation store directly on the harness page, without the screen's form, and reads the
 * dates from the requests it sent. The browser is set to American English so that a date written
 * in the browser's own style would come out month first and fail. The session has to be set before
 * the store loads, and an event must be chosen and confirmed before the order is created.
 */
import type { Page } from "@playwright/test"
import { expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// The EİH creation store on the harness page, in a browser that writes dates the American way.
test.use({ locale: "en-US", timezoneId: "Europe/Istanbul", viewport: { width: 360, height: 740 } })

const sessionOf = async (page: Page, world: string) =>
  (await (
    await page.request.post("/__gw/session", {
      data: { userName: "kapatma.muhendis" },
      headers: { "x-gw-world": world },
    })
  ).json()) as { token: string; sessionId: string }

test("the line-event filter dates and a new order's start go out day first", async ({ page, world }) => {
  await openHarness(page)
  const session = await sessionOf(page, world)
  // This function runs inside the page and cannot see the test's variables, so the session is
  // handed over as an argument.
  await page.evaluate(async ({ token, sessionId }) => {
    const h = window.harness
    await h.rootStore.Utility.UserStore.SetUser({
      body: [
        {
          userId: 2603,
          roleId: "904",
          is_emri_unite_id: "340",
          bakim_bolge_id: 8,
          bakim_bolge_lkp: "1261",
          personel_cari_id: 2603,
          userTip: "300",
        },
      ],
      sessionId,
      serverIp: "",
      token,
    } as never)
    const store = await h.rootStore.pageStore("IsEmriEihOlusturStore")
    await store.Load()
    // Months count from zero, so (2024, 0, 5) is 5 January and must be sent as 05/01/2024; month
    // first it would read 01/05/2024.
    store.HatOlayFiltering.OlayTarihStart.set(new Date(2024, 0, 5))
    store.HatOlayFiltering.OlayTarihEnd.set(new Date(2030, 11, 31))
    await store.HatOlayListele()
    const f = store.IsEmriForm
    const outside = h.rootStore.Utility.LookupStore.EkipHariciPersonelListe[0]
    await f.EkipHariciP.set(outside ? [outside] : [])
    await f.CalismaSorumlusu.set({ id: String(outside?.id), dsc: "Sorumlu" })
    await f.PlanlananCalismaGunSayisi.set(1)
    await f.CalismaIsProgrami.set("Direk bakımı")
    // Midnight on 10 May in Istanbul is 21:00 on 9 May in UTC, so a conversion to UTC on the way
    // out would show up as the wrong day.
    await f.IsinBaslayacagiTarih.set(new Date(2024, 4, 10, 0, 0, 0))
    store.HatOlaySec(store.TumList[0])
    // Raises a confirmation that is answered by the click outside this function, once evaluate has
    // returned.
    store.YtmFormKontrol(1, 1)
  }, session)
  await boxButton(page, "Evet").click()
  await page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriEihOlusturStore")
    // This call is awaited although its question is answered afterwards, so it has to finish while
    // the box is still open.
    await store.IsEmriOlayOlustur()
  })
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş emri başarılı bir şekilde oluşturuldu!")
  await page.screenshot({ path: "test-results/eih-creation-saved.png" })
  const sent = await received(page, world)
  // the list asked with the filter's dates; the load's count of one row may be answered after it
  const list = sent
    .filter((r) => String(r.path).endsWith("/getHatOlayList"))
    .filter((r) => (r.query as Record<string, unknown> | undefined)?.xhat_olay_dt_bas !== undefined)
    .at(-1)
  expect(list?.query).toMatchObject({ xhat_olay_dt_bas: "05/01/2024", xhat_olay_dt_bit: "31/12/2030" })
  const creates = sent.filter((r) => String(r.path).endsWith("/setIsEmriOlustur"))
  expect(creates).toHaveLength(1)
  const body = creates[0].body as Record<string, string>
  // 10/05/2024 is a valid date in either order, so a swapped 05/10/2024 would go unnoticed without
  // this exact comparison.
  expect([body.is_emri_dt, body.isemri_tip, body["lkp_is_emri_olay_tur_yeni1.1"]]).toEqual(["10/05/2024", "2", "14"])
})
