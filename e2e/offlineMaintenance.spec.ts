/*
 * Drives the offline closing stores of two kept orders from inside the browser page, then checks
 * which requests reached the test server. Playwright clicks take the orders offline and dismiss
 * the boxes, while the closes and answers are made by calling store methods through page.evaluate.
 * The stores live on window.h30, so harnessReady must run before openKept, and openKept before any
 * step that reads events from the closing store. Work queued while offline survives a failed send
 * and a page load, and the final send is compared with the requests received and with the ids held
 * in the device tables.
 */
import type { BrowserContext, Page } from "@playwright/test"
import { expect, gatewaySession, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"

// A field user's day without a connection on two kept orders: an EİH fault search closed as a manoeuvre with
// its photo, a line event added under it, a line maintenance answered twice, a TM periodic maintenance and
// a coded maintenance answered in bulk with a photo; the photos read back after a reload; on return every
// post goes once and each photo is linked once to the record the server made.
test.use({ viewport: { width: 360, height: 740 }, locale: "en-US" })

const user = "kapatma.test"
const tmNumber = "2026-TM-0106"
const eihNumber = "2026-EIH-0204"
const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
/**
 * Kept as one shared function because context.unroute removes a handler by the matcher it was
 * registered with. An equal-looking arrow function written inline there would leave the abort in
 * place.
 */
const setUrl = (url: URL) => url.pathname.includes("/cbsSetTest/")
const modal = (page: Page, text: string) => page.locator(".modal-toast-modal").filter({ hasText: text })
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
/**
 * Each key is a table name on the device and each value the rows saved under it. The rows depend
 * on one another: the ArizaCesit row has parent_val "4", the id of the one fault place, and ids
 * "45" and "10" of OlayDurum are the statuses the test closes with.
 */
const deviceTables = {
  LookUpIndirmeGecmisi: requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" })),
  OlayDurum: [
    { id: "45", dsc: "Tespit Yapıldı Giderildi" },
    { id: "46", dsc: "Tespit Yapıldı Giderilmedi" },
    { id: "10", dsc: "Bakım Yapıldı" },
  ],
  IsEmriKapatmaIcinArizaYeri: [{ id: "4", dsc: "İletken" }],
  ArizaCesit: [{ id: "41", dsc: "Kopuk iletken", parent_val: "4" }],
  Faz: [{ id: "1", dsc: "R" }],
  EihOlaySoru: [{ id: "701", dsc: "İletken hasarlı mı?", cift_hat_ortak_cevap_flag: "0" }],
  Direk: [{ direk_id: "9201", direk_no: "D-9201", direk_seri_no: "S", lkp_hat_bilgi_ids: "5001" }],
}
/**
 * The payload is plain text, not a real picture: jpeg("tm") gives the name tm.jpg and the base64
 * of "foto-tm". Every photo gets its own name, so the read-back can tell which one came from which
 * question.
 */
const jpeg = (name: string) => ({
  name: `${name}.jpg`,
  format: "jpeg",
  size: 9,
  enlem: "39.9",
  boylam: "32.8",
  dataUrl: `data:image/jpeg;base64,${Buffer.from(`foto-${name}`).toString("base64")}`,
})

type Harness = typeof window.harness
type Closing = import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
// the close form of one checklist question
type CloseForm = NonNullable<ReturnType<Closing["TMBakimOlayKapatForm"]["get"]>>
declare global {
  interface Window {
    /**
     * Holds the list and closing stores between page.evaluate calls, which can pass back
     * serialisable values but not live objects. A page load empties it.
     */
    h30: Record<string, unknown>
  }
}

async function writeTables(page: Page, tables: Record<string, unknown>) {
  await page.evaluate(async (written) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    // SaveAll takes the rows first and the table name second. Each save is awaited, so the caller
    // can close its tab as soon as this returns.
    for (const [table, value] of Object.entries(written)) await OfflineStore.Instance().SaveAll(value, table)
  }, tables)
}

async function takeOffline(page: Page, number: string) {
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(number)
  const card = page.locator(".list-card").filter({ hasText: number })
  // Waits for the search to narrow the list to one card; the click below could otherwise meet
  // several cards or an outdated list.
  await expect(card).toHaveCount(1)
  await card.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  // The box is closed here so that it does not cover the search field when the next order is
  // taken.
  await boxButton(page, "Tamam").click()
}

async function harnessReady(page: Page, world: string) {
  await openHarness(page)
  const s = await gatewaySession(page, world, user)
  await page.evaluate(async (s) => {
    const h: Harness = window.harness
    const session = s as { token: string; sessionId: string; userId: number; userName: string }
    await (h.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
      body: [
        {
          userId: session.userId,
          userName: session.userName,
          sessionId: session.sessionId,
          is_emri_unite_id: 341,
          userTip: "100",
          bakim_bolge_id: 4,
          roleId: "955",
          unitId: "341",
        },
      ],
      sessionId: session.sessionId,
      token: session.token,
    })
    // Store navigation is turned into pushState, which changes the address without loading a page.
    // A real load would drop window.h30 in the middle of the test.
    h.sessionService.SetNavigator((path: string) => window.history.pushState({}, "", path))
    window.h30 = {
      list: await h.rootStore.pageStore("IsEmriKapatmaListesiOfflineStore"),
      closing: await h.rootStore.pageStore("IsEmriKapatmaOfflineStore"),
    }
  }, s)
}

// the kept order opened in the closing store through the list, as its close button does
const openKept = (page: Page, number: string) =>
  page.evaluate(async (number) => {
    const list = window.h30.list as {
      OfflineIsEmirleriListele(): Promise<void>
      FilteredIsEmirleriList: Array<Record<string, string>>
      SetSeciliIsEmri(r: object): Promise<object | undefined>
      clearFilter(): void
      pageFiltering: { filtering: { isEmriDurumu: { set(v: unknown): void } } }
      FilterIsEmirleri(): void
    }
    await list.OfflineIsEmirleriListele()
    list.clearFilter()
    // The row is looked up in the filtered list, so the filters are emptied and applied again
    // first. A status filter left set could hide the order and make this return false.
    list.pageFiltering.filtering.isEmriDurumu.set(undefined)
    list.FilterIsEmirleri()
    const row = list.FilteredIsEmirleriList.find((r) => r.is_emri_no === number)
    const bundle = row ? await list.SetSeciliIsEmri(row) : undefined
    const closing = window.h30.closing as Closing
    // The same closing store serves both orders, so it is reset before the next bundle goes in.
    closing.Reset()
    closing.SetIsEmriData(bundle as never)
    await closing.Load()
    // closed events too: the line event edited in "duzenle" is closed
    await closing.IsOlayDurum.set(undefined)
    // False means that the order was not in the list or gave no bundle. The closing store has been
    // reset by then in either case, so callers must check the result before going on.
    return bundle !== undefined
  }, number)

// the line maintenance popup: each question's kept records read back into its form, answers from the questions
const lineMaintenance = (page: Page, note: string, photo?: ReturnType<typeof jpeg>) =>
  page.evaluate(
    async ([note, photo]) => {
      const s = window.h30.closing as Closing
      const event = s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "15")
      // The selection used for TM events is emptied before the EİH event is selected, as both are
      // held by the same store.
      s.SetKapatilacakOlay(undefined)
      s.SetKapatilacakEihOlay(event)
      await s.HatBakimSoruLoad(event)
      const { QuestionCloseForm } = (await window.harness.load("features/closing-offline/attachmentLists")) as {
        QuestionCloseForm: new () => CloseForm
      }
      const questions = s.HatBakimSorulariFiltreliListesi
      for (const [i, q] of questions.entries()) {
        const form = new QuestionCloseForm()
        // The form has to be in the map under index i before the kept attachments are read for
        // that index, because the read fills that form. The new photo is added after the read and
        // so joins the kept ones.
        s.HatBakimOlayKapatForm.set(i, form)
        await s.GetHatBakimAttachList(event, String(q.hat_bakim_tanim_id), i)
        if (i === 0 && photo) form.OlayPhotos.set("yeni", photo)
      }
      // Every question gets the same answer. A kayit_varmi of "1" gives Update; "0" gives Insert,
      // and so does a missing value, since Number(undefined) is NaN and NaN > 0 is false.
      const answers = questions.map((q) => ({
        hat_bakim_tanim_id: q.hat_bakim_tanim_id,
        cevap: "1",
        cevap_giderildi_giderilmedi: "1",
        aciklama: note,
        envanter_hat_bakim_id: q.envanter_hat_bakim_id,
        tenvanter_hat_bakim_detay_id: q.envanter_hat_bakim_detay_id,
        bakim_yapan_kisi_kontrol: q.bakim_yapan_kisi_kontrol,
        operation: Number(event?.kayit_varmi) > 0 ? "Update" : "Insert",
      }))
      return s.HatBakimOlayKapat(answers)
    },
    [note, photo] as const,
  )

// the photos each popup shows again when it reads its question back: the line maintenance's on the EİH
// order, the TM checklist's and the coded question's on the TM order
const shownAgain = (page: Page, order: "eih" | "tm") =>
  page.evaluate(async (order) => {
    const s = window.h30.closing as Closing
    const { QuestionCloseForm } = (await window.harness.load("features/closing-offline/attachmentLists")) as {
      QuestionCloseForm: new () => CloseForm
    }
    // A photo counts only when its dataUrl holds JPEG data. An entry that came back with a name
    // but no content is dropped, so the returned names also prove that the content was read.
    const shown = (form: { OlayPhotos: Map<string, Record<string, unknown>> }) =>
      [...form.OlayPhotos.values()].filter((p) => String(p.dataUrl).startsWith("data:image/jpeg")).map((p) => p.name)
    // A missing event or an empty list gives an empty object, so the failure shows up as a missing
    // photo in the expectation instead of an exception inside the page.
    const first = (event: Record<string, unknown> | undefined, list: string) =>
      ((event?.[list] ?? []) as Array<Record<string, unknown>>)[0] ?? {}
    // The closing store holds one order at a time, so the matching order must have been opened
    // with openKept before this call.
    if (order === "eih") {
      const line = s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "15")
      const form = new QuestionCloseForm()
      s.HatBakimOlayKapatForm.set(0, form)
      await s.GetHatBakimAttachList(line, String(first(line, "_hat_bakim_sorular").hat_bakim_tanim_id), 0)
      return { line: shown(form) }
    }
    const tm = s.IsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "11")
    const tmForm = new QuestionCloseForm()
    s.TMBakimOlayKapatForm.set(0, tmForm)
    await s.GetTMBakimAttachList(tm, String(first(tm, "_tm_bakim_sorular").bakim_tanim_id), 0)
    const coded = s.IsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "12")
    s.SetKapatilacakOlay(coded)
    s.KodluBakimSecilenSoru.set({ soru_id: String(first(coded, "_kodlu_bakim_sorular").soru_id) })
    // Coded questions share one form on the store, unlike the checklists with a form per index.
    // Clearing it first ensures that the photos found afterwards come from the read.
    s.KodluBakimOlayKapatForm.ClearForm()
    await s.GetKodluBakimAttachList(coded)
    return { tm: shown(tmForm), coded: shown(s.KodluBakimOlayKapatForm as never) }
  }, order)

async function onlineWithoutServer(page: Page, context: BrowserContext) {
  // The abort is set up before the connection returns, because coming online starts a send without
  // any click. Aborted requests never reach the server, so they do not appear among the received
  // ones. The route stays active until the caller removes it.
  await context.route(setUrl, (route) => route.abort())
  await context.setOffline(false)
  await expect(modal(page, "Veri gönderimi sırasında hata oluştu.")).toBeVisible()
  await boxButton(page, "Tamam").click()
}

test("a day of maintenance answers offline: closes, a line event, answers again, a bulk answer, then each post and photo once", async ({
  page,
  context,
  world,
}) => {
  await rememberedSignIn(page, world, user)
  // Pages of one context share the device storage, so a second tab can fill the tables without
  // moving the signed-in page off its screen.
  const tab = await page.context().newPage()
  await openHarness(tab)
  await writeTables(tab, deviceTables)
  await tab.close()
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    // pushState fires no popstate of its own, so the event is sent by hand to make the router show
    // the new address.
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, assignedScreen)
  await takeOffline(page, tmNumber)
  await takeOffline(page, eihNumber)
  await harnessReady(page, world)
  await context.setOffline(true)

  // the fault search found a broken conductor: a manoeuvre close with its pylon, question, phase and photo
  expect(await openKept(page, eihNumber)).toBe(true)
  const manoeuvre = await page.evaluate(async (photo) => {
    const s = window.h30.closing as Closing
    const search = s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "18")
    s.SetKapatilacakEihOlay(search)
    await s.KapatmaTurleriHatOlay.set("45")
    s.DirekBilgisi.set(s.MinDirekListe[0])
    await s.ArizaYeri.set(s.ArizaYeriListe[0])
    // Chosen after the fault place has been awaited, because the causes belong to a place: the row
    // with parent_val "4" goes with place "4".
    s.ArizaCesit.set(s.ArizaCesitListe[0])
    s.DetayBilgileriAciklama.set("İletken kopuk bulundu")
    s.OlaySoruBind.set(s.EihOlaySoruList[0])
    // without the phase the question is refused
    const refused = await s.EihIsEmriOlayKapatmaKontrol()
    s.Faz.set(s.FazListe[0])
    s.OlayPhoto.set("p", photo)
    await s.EihIsEmriOlayKapatmaKontrol()
    // The status is read from the order's own event list by id, not from the object selected
    // above, which shows that the close was written into the order.
    return {
      refused,
      status: s.IsEmriData?.AtanmisOlaylarEIH.find((e) => e.is_emri_olay_id === search?.is_emri_olay_id)?.lkp_durum,
    }
  }, jpeg("manevra"))
  expect(manoeuvre).toEqual({ refused: false, status: "45" })
  await expect(box(page)).toBeVisible()
  await boxButton(page, "Tamam").click()

  // a line event added under the open line event in "duzenle", listed among its events
  const added = await page.evaluate(async () => {
    const s = window.h30.closing as Closing
    const event = s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "14")
    s.SetKapatilacakEihOlay(event)
    await s.IsEmriEihHatOlayManevraGoruntule("duzenle")
    await s.KapatmaTurleriHatOlay.set("45")
    s.DirekBilgisi.set(s.MinDirekListe[0])
    await s.ArizaYeri.set(s.ArizaYeriListe[0])
    s.DetayBilgileriAciklama.set("Travers değişimi gerekli")
    s.OlaySoruBind.set(s.EihOlaySoruList[0])
    s.Faz.set(s.FazListe[0])
    await s.EihOlayOlustur()
    return s.EihOlayListListesi.map((r) => r.aciklama)
  })
  expect(added).toContain("Travers değişimi gerekli")

  // line maintenance answered twice before the send: one waiting entry
  expect(await lineMaintenance(page, "Direk sağlam", jpeg("hat"))).toBe(true)
  await expect(box(page)).toContainText("Olay offline ortamda başarıyla kapatıldı.")
  await boxButton(page, "Tamam").click()
  expect(await lineMaintenance(page, "Direk sağlam, boyası yenilendi")).toBe(true)
  await expect(box(page)).toContainText("Olay offline ortamda başarıyla güncellendi.")
  await page.screenshot({ path: "test-results/offline-maintenance-answered-again-360x740.png" })
  await boxButton(page, "Tamam").click()

  // the TM order: its periodic maintenance with a photo, then its coded questions in bulk with a photo
  expect(await openKept(page, tmNumber)).toBe(true)
  const tmDone = await page.evaluate(async (photo) => {
    const s = window.h30.closing as Closing
    const event = s.IsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "11")
    s.SetKapatilacakOlay(event)
    await s.TMBakimSoruLoad()
    const { QuestionCloseForm } = (await window.harness.load("features/closing-offline/attachmentLists")) as {
      QuestionCloseForm: new () => CloseForm
    }
    // Two questions are enough here. Form i and answer i belong to the same question, so both must
    // be built from this same slice.
    const questions = s.TMBakimSorulariFiltreliListesi.slice(0, 2)
    questions.forEach((_q, i) => {
      const form = new QuestionCloseForm()
      if (i === 0) form.OlayPhotos.set("p", photo)
      s.TMBakimOlayKapatForm.set(i, form)
    })
    return s.TMBakimOlayKapat(
      questions.map((q) => ({
        bakim_tanim_id: q.bakim_tanim_id,
        cevap: "1",
        cevap_giderildi_giderilmedi: "",
        aciklama: "Pano temiz",
        envanter_bakim_id: q.envanter_bakim_id,
        envanter_bakim_detay_id: q.envanter_bakim_detay_id,
        operation: "Insert",
      })),
    )
  }, jpeg("tm"))
  expect(tmDone).toBe(true)
  await boxButton(page, "Tamam").click()
  const bulk = await page.evaluate(async (photo) => {
    const s = window.h30.closing as Closing
    const event = s.IsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "12")
    s.SetKapatilacakOlay(event)
    await s.KodluBakimSoruLoad()
    s.KodluBakimMevcutCevaplariYukle()
    const first = s.KodluBakimSorulariFiltreliListesi[0]
    s.KodluBakimSecilenSoru.set(first)
    s.KodluBakimOlayKapatForm.OlayPhotos.set("p", photo as never)
    // The earlier answer is spread first so that its other fields are kept and the three below
    // win. With no earlier answer the spread of undefined adds nothing.
    s.KodluBakimSoruCevabiGuncelle(String(first.soru_id), {
      ...s.KodluBakimSoruCevaplariList.get(String(first.soru_id)),
      cevap_flag: "1",
      bakim_dt: "30.12.2026",
      aciklama: "Yağ seviyesi normal",
    })
    s.KapatmaTurleriKodluBakim.set("10")
    return s.KodluBakimTopluCevaplama()
  }, jpeg("kodlu"))
  expect(bulk).toEqual({ success: true })
  await expect(box(page)).toContainText("Sorular cevaplanmıştır.")
  await page.screenshot({ path: "test-results/offline-maintenance-bulk-360x740.png" })
  await boxButton(page, "Tamam").click()

  // back online without the server, the page loaded again: the photos read back from the device
  await onlineWithoutServer(page, context)
  // The load has emptied window.h30, so the session and both stores are set up again. The setter
  // requests are still aborted at this point.
  await harnessReady(page, world)
  expect(await openKept(page, eihNumber)).toBe(true)
  expect(await shownAgain(page, "eih")).toEqual({ line: ["hat.jpg"] })
  expect(await openKept(page, tmNumber)).toBe(true)
  expect(await shownAgain(page, "tm")).toEqual({ tm: ["tm.jpg"], coded: ["kodlu.jpg"] })

  // "Verileri Gönder": each post once in queue order, then every photo linked once to the server's record
  if (await box(page).isVisible()) await boxButton(page, "Tamam").click()
  await context.unroute(setUrl)
  await page.evaluate(() => (window.h30.list as { SendData(): Promise<void> }).SendData())
  await expect(modal(page, "Offline veriler başarıyla gönderildi.")).toBeVisible()
  await page.screenshot({ path: "test-results/offline-maintenance-sent-360x740.png" })
  const all = await received(page, world)
  // The update path is in the filter although it is not expected: if the second line maintenance
  // answer were sent separately, it would appear here and break the comparison below.
  const posts = all
    .map((r) => String(r.path).split("/").at(-1))
    .filter((p) =>
      [
        "setIsEmriOlayUpdate4ws",
        "setHatOlayOlustur",
        "setHatBakimChecklistInsert",
        "setHatBakimChecklistUpdate",
        "setTMBakimCheckList",
        "setKodluBakimTopluCevaplama",
      ].includes(String(p)),
    )
  expect(posts).toEqual([
    "setIsEmriOlayUpdate4ws",
    "setHatOlayOlustur",
    "setHatBakimChecklistInsert",
    "setTMBakimCheckList",
    "setKodluBakimTopluCevaplama",
  ])
  const rows = all
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // Sorted because the upload order is not part of the check. Four photos were added, so a
  // repeated upload would show as a fifth id.
  expect(rows.map((r) => r.table_id).sort()).toEqual(["1635", "1857", "1964", "3364"])
  // A missing key or a local, non-numeric one fails this check.
  expect(rows.every((r) => /^\d+$/.test(r.table_pk))).toBe(true)
  const kept = await page.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    const closing = (await window.harness.load("features/closing-offline/index")) as {
      AttachmentCopiesWaiting(s: unknown): Promise<number>
    }
    const store = OfflineStore.Instance()
    const tm = (await store.GetAll("IsEmri_7106")) as { AtanmisOlaylarTM: Array<Record<string, unknown>> }
    const eih = (await store.GetAll("IsEmri_7204")) as { AtanmisOlaylarEIH: Array<Record<string, unknown>> }
    const q = (e: Record<string, unknown> | undefined, list: string) =>
      ((e?.[list] ?? []) as Array<Record<string, string>>)[0] ?? {}
    return {
      copies: await closing.AttachmentCopiesWaiting(store),
      tm: q(
        tm.AtanmisOlaylarTM.find((e) => e.lkp_is_emri_olay_tur_yeni === "11"),
        "_tm_bakim_sorular",
      ).envanter_bakim_detay_id,
      coded: q(
        tm.AtanmisOlaylarTM.find((e) => e.lkp_is_emri_olay_tur_yeni === "12"),
        "_kodlu_bakim_sorular",
      ).techizat_bakim_plan_id,
      line: q(
        eih.AtanmisOlaylarEIH.find((e) => e.lkp_is_emri_olay_tur_yeni === "15"),
        "_hat_bakim_sorular",
      ).envanter_hat_bakim_detay_id,
    }
  })
  expect(kept.copies).toBe(0)
  const pkOf = (table: string) => rows.find((r) => r.table_id === table)?.table_pk
  // Ties each upload to its question: the key sent with table 1857 must equal the detail id now
  // held by the first TM question on the device. The checks above have already ruled out missing
  // keys, so two undefined values cannot pass as a match.
  expect({ tm: pkOf("1857"), coded: pkOf("3364"), line: pkOf("1964") }).toEqual({
    tm: kept.tm,
    coded: kept.coded,
    line: kept.line,
  })
})
