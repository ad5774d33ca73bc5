/*
 * Drives the TM order creation store straight through page.evaluate, without typing into the form
 * on screen, and judges it by the requests the gateway received for the test's world. A session is
 * taken first, the user is set in the page, and only then is the store used. The first test
 * submits one filled form twice, offline and then online; the other two fix the clock just after
 * New Year and look at the period and year asked for. Each page.evaluate fetches the store again,
 * so the first test relies on pageStore handing back the same filled one.
 */
import type { Page } from "@playwright/test"
import { expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// The TM creation store on the harness page, in a browser that writes dates the American way, in a
// zone ahead of universal time.
test.use({ locale: "en-US", timezoneId: "Europe/Istanbul", viewport: { width: 360, height: 740 } })

// A new order of one outside engineer with a chemical sample, starting 10 May 2024 at local midnight.
const sessionOf = async (page: Page, world: string) =>
  (await (
    await page.request.post("/__gw/session", {
      data: { userName: "kapatma.muhendis" },
      headers: { "x-gw-world": world },
    })
  ).json()) as { token: string; sessionId: string }

/**
 * Needs openHarness to have run, as it reads window.harness. It ends with one event in OlayListesi
 * and no creation sent yet.
 */
async function newOrder(page: Page, world: string): Promise<void> {
  const session = await sessionOf(page, world)
  await page.evaluate(async ({ token, sessionId }) => {
    const h = window.harness
    await h.rootStore.Utility.UserStore.SetUser({
      body: [
        {
          userId: 2603,
          completeName: "Elif.Demir",
          roleId: "904",
          is_emri_unite_id: "340",
          bakim_bolge_id: 1257,
          bakim_bolge_lkp: "1257",
          personel_cari_id: 2603,
          userTip: "300",
        },
      ],
      sessionId,
      serverIp: "",
      token,
    } as never)
    const store = await h.rootStore.pageStore("IsEmriTmOlusturStore")
    await store.Load()
    const f = store.IsEmriForm
    const engineer = h.rootStore.Utility.LookupStore.EkipHariciPersonelListe.find(
      (p) => String(p.dsc).trim() === "Ali Veli",
    )
    await f.EkipHariciP.set(engineer ? [engineer] : [])
    await f.CalismaSorumlusu.set({ id: "9121", dsc: "Ali Veli", personel_cari_id: "9121" })
    await f.PlanlananCalismaGunSayisi.set(2)
    await f.CalismaIsProgrami.set("Yağ numunesi alınacak")
    // Months count from 0, so 4 is May. Local midnight in Istanbul is 21:00 on 9 May in universal
    // time, so a date written by way of UTC would come out a day early.
    await f.IsinBaslayacagiTarih.set(new Date(2024, 4, 10, 0, 0, 0))
    // The key "8" matches both the row's lkp_is_emri_olay_tur_yeni and the last argument of
    // YtmFormKontrol below. answers(true) is spread last, so its values win where a key is already
    // set above.
    store.yeniKayitKaynaklari["8"] = () => ({
      operation: "Insert",
      isNew: true,
      uuid: "n1",
      lkp_is_emri_olay_tur_yeni: "8",
      olay_id: 74001,
      table_id: 1600,
      techizat_id: 3002,
      trafo_merkezi_id: 111,
      __bolge_mudurlugu: "1257",
      ...store.answers(true),
    })
    store.SetAnalizLaboratuvarListe.set({ id: "1", dsc: "Ankara Laboratuvarı" })
    store.SetNumuneAlinanYerListe.set({ id: "2", dsc: "Ana Tank" })
    // Left without await: the question it raises is answered from outside the page, by the click
    // after this callback has returned.
    store.YtmFormKontrol(1, store.KimyasalNumuneAlimiKaydet, "8")
  }, session)
  await boxButton(page, "Evet").click()
}

/**
 * Resolves with the confirmation box still open, so the caller has to click Evet before the order
 * is sent.
 */
const save = (page: Page) =>
  page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriTmOlusturStore")
    await store.TmIsEmriOlustur()
  })

const createsOf = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriOlustur"))

test("saves a new TM order with local dates, and keeps the form when offline", async ({ page, context, world }) => {
  await openHarness(page)
  await newOrder(page, world)

  await context.setOffline(true)
  await save(page)
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor.")
  await page.screenshot({ path: "test-results/creation-offline.png" })
  await boxButton(page, "Tamam").click()
  await context.setOffline(false)
  expect(await createsOf(page, world)).toHaveLength(0)
  const kept = await page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("IsEmriTmOlusturStore")
    return [store.OlayListesi.size, store.IsEmriForm.CalismaIsProgrami.get()]
  })
  expect(kept).toEqual([1, "Yağ numunesi alınacak"])

  await save(page)
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş emri başarılı bir şekilde oluşturuldu!")
  await page.screenshot({ path: "test-results/creation-saved.png" })
  const sent = await createsOf(page, world)
  // Exactly one, so the offline attempt was not sent later when the network came back.
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, string>
  // The comma list starts with values newOrder set: region 1257, laboratory 1, trafo_merkezi_id
  // 111, table_id 1600 and techizat_id 3002. It ends in the start date, year first, while
  // is_emri_dt has the day first.
  expect([body.is_emri_dt, body.free_cell_laboratuvar, body.isemri_ara_tablo]).toEqual([
    "10/05/2024",
    "1257,1,111,1600,3002,2,2024-05-10",
    "Ali;Veli;1257;-1;-1;-1;-1;-1;-1;-1;9121;20;MÜHENDİS;2",
  ])
  expect([body.quonServerURL, body.quon_device_token]).toEqual(["saha-test.example.com.tr", "Web"])
})

test.describe("at the turn of the year", () => {
  test("the thermal plan asks the last two months of the year before", async ({ page, world }) => {
    // This is still 22:00 on 31 December 2026 in universal time, while the page's zone is already
    // in 2027. The clock is fixed before the page opens, so code that runs on load sees it too.
    await page.clock.setFixedTime(new Date("2027-01-01T01:00:00+03:00"))
    await openHarness(page)
    const session = await sessionOf(page, world)
    await page.evaluate(async ({ token, sessionId }) => {
      const h = window.harness
      await h.rootStore.Utility.UserStore.SetUser({
        body: [{ userId: 2603, roleId: "904", bakim_bolge_id: 1257, bakim_bolge_lkp: "1257", userTip: "17" }],
        sessionId,
        serverIp: "",
        token,
      } as never)
      const store = await h.rootStore.pageStore("IsEmriTmOlusturStore")
      await store.TmTermovizyonListele()
    }, session)
    const asked = (await received(page, world)).filter((r) => String(r.path).endsWith("/getTermovizyonIsEmri"))
    // In January the two-month period before the current one is the sixth of 2026, so the year has
    // to step back together with the period.
    expect(asked.at(-1)?.query).toMatchObject({ xlkp_periyot: "6", xlkp_yil: "2026", xuser_tip: "17" })
  })

  test("the TM periodic list asks the last period of the year before; a closed event of an order dated 1 January, period 1 of this year", async ({
    page,
    world,
  }) => {
    await page.clock.setFixedTime(new Date("2027-01-01T01:00:00+03:00"))
    await openHarness(page)
    const session = await sessionOf(page, world)
    await page.evaluate(async ({ token, sessionId }) => {
      const h = window.harness
      await h.rootStore.Utility.UserStore.SetUser({
        body: [{ userId: 2603, roleId: "904", bakim_bolge_id: 1257, bakim_bolge_lkp: "1257", userTip: "17" }],
        sessionId,
        serverIp: "",
        token,
      } as never)
      const store = await h.rootStore.pageStore("IsEmriTmOlusturStore")
      await store.TMListele()
      // The order's date is in period 1 of 2027 by local time; in universal time it is still 21:30
      // on 31 December, which would give period 6 of 2026.
      await store.DetaylariGoruntule(
        {
          is_emri_olay_id: "7110010",
          lkp_is_emri_olay_tur_yeni: "11",
          lkp_durum: "10",
          table_id: "1576",
          table_pk: "6001",
          periyodik_bakim_id: "1857",
        },
        "01.01.2027 00:30",
      )
    }, session)
    const requests = await received(page, world)
    const plan = requests.filter((r) => String(r.path).endsWith("/getTrafoMerkeziBakimIsEmri")).at(-1)
    expect(plan?.query).toMatchObject({ xlkp_periyot: "6", xlkp_yil: "2026" })
    // Polled, as the request may go out after DetaylariGoruntule has resolved; until then at(-1)
    // gives undefined and the match is tried again.
    await expect
      .poll(
        async () =>
          (await received(page, world)).filter((r) => String(r.path).endsWith("/getTMBakimCheckList")).at(-1)?.query,
      )
      .toMatchObject({ xperiyot: "1", xyil: "2027", xperiyodik_bakim_id: "1857" })
  })
})
