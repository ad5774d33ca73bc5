/*
 * Supplies the shared steps for tests of kept orders: signing in, taking an order onto the device,
 * rewriting its stored copy, handling the popups and reading what was posted. Stored data is
 * changed through the app's own OfflineStore, loaded in a second harness tab of the same browser
 * context, so the page under test finds it in shared storage. takeOrderOffline has to run before
 * keepOneOpenFault or keepSeededEvents, which edit the first kept order. The screens showing that
 * order are opened after the edit.
 */
import type { Locator, Page, TestInfo } from "@playwright/test"
import { expect, openHarness, received } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"
import { calendarDay } from "./ytmFormSteps"

// Steps of the journeys through the closing screen of an order kept on the device.
const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
export const listScreen = "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/"
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
/**
 * Gives every required key a history row. takeOrderOffline stores them before it opens the list of
 * assigned orders, where the order is taken.
 */
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))
/**
 * The texts double as the labels the tests tick in the closing form, so changing one here breaks
 * the step that looks for it.
 */
export const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "22", dsc: "Demontaj" },
  { id: "32", dsc: "Yeni Montaj" },
]

/**
 * Exact matching matters because role names otherwise match on a part: "Kapat" would also find "TM
 * İş Emri Kapat".
 */
export const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })

export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * Changes the route without reloading, so the page keeps its memory and needs no document from the
 * network. pushState does not fire popstate by itself, so the event is dispatched by hand to let
 * the router notice the new address.
 */
export async function go(page: Page, to: string) {
  await page.evaluate((address) => {
    window.history.pushState({}, "", address)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, to)
}

export async function openList(page: Page) {
  await go(page, listScreen)
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
}

export async function takeOrderOffline(
  page: Page,
  world: string,
  type = "TM Arıza/Bakım",
  user?: string,
  lookups: readonly object[] = statuses,
) {
  // Signing in comes first, then the lookup tables, then the order. The last part goes through the
  // real screen, so it needs a connection.
  await rememberedSignIn(page, world, user)
  const tab = await page.context().newPage()
  await openHarness(tab)
  // The function runs inside the browser and cannot see this module's constants, so the tables are
  // passed in as an argument. Each save is awaited before the next, and the tab is closed only
  // after the last one.
  await tab.evaluate(
    async (tables) => {
      const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
        OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
      }
      for (const [table, rows] of Object.entries(tables)) await OfflineStore.Instance().SaveAll(rows, table)
    },
    { LookUpIndirmeGecmisi: history, OlayDurum: lookups },
  )
  await tab.close()
  await go(page, assignedScreen)
  // Several orders may share the type, so a card must also offer the keep link. The first one that
  // does is taken.
  const card = page
    .locator(".list-card")
    .filter({ hasText: type })
    .filter({ has: link(page, "Offline Ortama Kaydet") })
    .first()
  await link(card, "Offline Ortama Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()
}

// The kept order trimmed to one open fault and the events already closed, dated yesterday: the rest of
// its events stay open in the world, and the exit and return dates of the test must lie before now.
export async function keepOneOpenFault(page: Page, underWarranty = false): Promise<{ orderId: string; no: string }> {
  const tab = await page.context().newPage()
  await openHarness(tab)
  const kept = await tab.evaluate(async (warranty) => {
    const h = window.harness
    const { OfflineStore } = (await h.load("core/storage/OfflineStore")) as {
      OfflineStore: {
        Instance(): { GetAll(t: string): Promise<unknown>; SaveAll(v: unknown, t: string): Promise<string> }
      }
    }
    const { isUnderWarranty } = (await h.load("model/closing/FaultCloseRules")) as {
      isUnderWarranty(e: object): boolean
    }
    // Reads the list row and the detailed bundle of the first kept order. The first row is assumed
    // to be the order just taken, so a test that keeps more than one should not rely on this
    // choice.
    const os = OfflineStore.Instance()
    const rows = (await os.GetAll("IsEmriListesi")) as Array<Record<string, string>>
    const orderId = rows[0].is_emri_id
    const bundle = (await os.GetAll(`IsEmri_${orderId}`)) as {
      isEmri: Record<string, string>
      AtanmisOlaylarTM: Array<Record<string, string>>
    }
    // A missing, empty or "0" status counts as open. A status of "5" makes the event closed.
    const open = (e: Record<string, string>) => (e.lkp_durum ?? "") === "" || e.lkp_durum === "0"
    // The app's own warranty rule is used for the choice, so the test follows it if it changes.
    // The result is the object inside the bundle, which means the edits below also change the
    // bundle.
    const fault = bundle.AtanmisOlaylarTM.find(
      (e) =>
        e.lkp_is_emri_olay_tur_yeni === "1" && !["1579", "1584"].includes(e.table_id) && open(e) && !isUnderWarranty(e),
    )
    // Leaves before anything is saved, so the stored order stays untouched. The toBeDefined check
    // outside the browser then fails the test.
    if (!fault) return undefined
    // its equipment's warranty runs for years yet
    if (warranty) fault.garanti_bitis_dt = "01/03/2035 00:00:00"
    const two = (n: number) => String(n).padStart(2, "0")
    const day = new Date(Date.now() - 86_400_000)
    // Day and month are padded to two digits: 5 March 2026 becomes 05.03.2026.
    const dotted = `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`
    fault.olay_no = "TM-OFF-0001"
    // The chosen fault goes first, followed by the events already closed. The fault is itself
    // open, so the filter drops it from the rest and it does not appear twice.
    bundle.AtanmisOlaylarTM = [fault, ...bundle.AtanmisOlaylarTM.filter((e) => !open(e))]
    bundle.isEmri = { ...bundle.isEmri, is_emri_dt: `${dotted} 06:00:00`, insert_dttm: `${dotted} 06:00:00` }
    // The order's header is stored twice, in its bundle and as a row of the list. Both are written
    // from the same object, otherwise the list and the closing screen would disagree on the dates.
    await os.SaveAll(bundle, `IsEmri_${orderId}`)
    await os.SaveAll(
      rows.map((r) => (r.is_emri_id === orderId ? bundle.isEmri : r)),
      "IsEmriListesi",
    )
    return { orderId, no: String(bundle.isEmri.is_emri_no) }
  }, underWarranty)
  await tab.close()
  expect(kept).toBeDefined()
  return kept as { orderId: string; no: string }
}

/**
 * Worked out in the browser, so it uses the same clock and time zone as the stored dates. The text
 * follows the calendar's form, for example "5 Mart 2026", not the dotted form kept in storage.
 */
export const yesterdayLabel = (page: Page) =>
  page.evaluate(() =>
    new Date(Date.now() - 86_400_000).toLocaleDateString("tr-TR", { day: "numeric", month: "long", year: "numeric" }),
  )

/**
 * Dialogs can be stacked, and the last one is taken as the one on top. As the lookup is repeated
 * at each use, a saved popup may point to another dialog once one opens or closes.
 */
export const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]").last()

export async function pickDateTime(page: Page, label: string, day: string, time: string): Promise<void> {
  const field = page.locator(".is-emri-kapatma .helper-datetimepicker").filter({ hasText: label })
  await field.locator(".helper-datetimepicker-date-time-picker").click()
  // Other popovers can exist on the page, so the picker is the visible one that contains a
  // calendar header.
  const picker = page
    .locator(".mantine-Popover-dropdown:visible")
    .filter({ has: page.locator(".mantine-DatePicker-calendarHeader") })
  await expect(picker).toBeVisible()
  // the calendar moves to the day's month, whichever way and however far it lies
  await (await calendarDay(picker, day)).click()
  await picker.locator("input[type='time']").fill(time)
  await picker.getByRole("button", { name: "Tamam" }).click()
  // Waits until the picker has gone. A second call made straight after could otherwise find the
  // old picker along with its own.
  await expect(picker).toHaveCount(0)
}

/**
 * Filters by path, not by HTTP method: anything containing "/get" or "/__gw" is dropped.
 * "/setIsEmriKapat" stays, and the order of arrival is kept, which the tests rely on.
 */
export const posts = async (page: Page, world: string) =>
  (await received(page, world)).map((r) => String(r.path)).filter((p) => !p.includes("/get") && !p.includes("/__gw"))

// A fault to dismantle, a feeder fault to mount anew and a thermal measurement with due equipment.
export const seededEvents: Array<Record<string, unknown>> = [
  { olay_no: "TM-OFF-0022", table_id: "1598", table_id_qw_: "Kesici", seri_no: "KS-0022" },
  { olay_no: "TM-OFF-0032", table_id: "1579", table_id_qw_: "Fider", lkp_olay_sinif_qw_: "Montaj" },
  {
    olay_no: "TM-OFF-0040",
    lkp_is_emri_olay_tur_yeni: "7",
    lkp_is_emri_olay_tur_yeni_qw_: "Termovizyon Ölçüm",
    olcumYapilacakTermovizyonlar: [
      {
        techizat_id: "T1",
        table_id: "1590",
        table_id_qw_: "Ayırıcı",
        trafo_merkezi_id_qw_: "Sincan TM",
        techizat_fider_id: "770",
        termovizyon_olcumu_yapildi_mi: "Hayır",
      },
    ],
  },
]

// The first kept TM order with the given events (open faults unless told, dated yesterday), as the
// device keeps them.
export async function keepSeededEvents(
  page: Page,
  events: Array<Record<string, unknown>> = seededEvents,
): Promise<{ no: string; orderId: string }> {
  const tab = await page.context().newPage()
  await openHarness(tab)
  const kept = await tab.evaluate(async (events) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: {
        Instance(): { GetAll(t: string): Promise<unknown>; SaveAll(v: unknown, t: string): Promise<string> }
      }
    }
    const os = OfflineStore.Instance()
    const rows = (await os.GetAll("IsEmriListesi")) as Array<Record<string, string>>
    // As in keepOneOpenFault, the first list row decides which order is rewritten.
    const orderId = rows[0].is_emri_id
    const bundle = (await os.GetAll(`IsEmri_${orderId}`)) as Record<string, unknown> & {
      isEmri: Record<string, string>
      AtanmisOlaylarTM: Array<Record<string, unknown>>
    }
    const two = (n: number) => String(n).padStart(2, "0")
    const day = new Date(Date.now() - 86_400_000)
    const dotted = `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`
    // An event the app really stored serves as the template, so the seeded ones also carry the
    // fields that are not named here.
    const base = bundle.AtanmisOlaylarTM[0]
    // The spread order sets the priority: template, then the defaults of an open fault, then the
    // caller's fields. That is how the thermal event replaces type "1" with "7". The ids differ by
    // n, so order 500 gets 50091, 50092 and 50093.
    const event = (n: number, extra: Record<string, unknown>) => ({
      ...base,
      is_emri_olay_id: `${orderId}9${n}`,
      olay_tarihi: dotted,
      garanti_bitis_dt: "",
      lkp_durum: "",
      lkp_durum_qw_: "",
      access_insert_roles: "",
      lkp_is_emri_olay_tur_yeni: "1",
      lkp_is_emri_olay_tur_yeni_qw_: "Arıza Durum",
      ...extra,
    })
    // Replaces the whole list, so the tab count equals the number of open events passed in, and it
    // reaches zero once they are closed.
    bundle.AtanmisOlaylarTM = events.map((extra, i) => event(i + 1, extra))
    bundle.EntegrasyonTechizatListe = [
      { id: "S1", dsc: "KS-1001", techizatId: "1598" },
      { id: "S2", dsc: "KS-1002", techizatId: "1598" },
    ]
    bundle.isEmri = { ...bundle.isEmri, is_emri_dt: `${dotted} 06:00:00`, insert_dttm: `${dotted} 06:00:00` }
    await os.SaveAll(bundle, `IsEmri_${orderId}`)
    await os.SaveAll(
      rows.map((r) => (r.is_emri_id === orderId ? bundle.isEmri : r)),
      "IsEmriListesi",
    )
    // These lookup tables are written here because the dismantling and new mount forms offer their
    // rows as choices.
    await os.SaveAll(
      [
        { id: "1", dsc: "Sağlam" },
        { id: "2", dsc: "Arızalı" },
      ],
      "SokulenTechizatDurum",
    )
    await os.SaveAll([{ id: "1598", dsc: "Kesici" }], "TechizatTuru")
    return { no: String(bundle.isEmri.is_emri_no), orderId }
  }, events)
  await tab.close()
  return kept
}

export const section = (page: Page) => popup(page).locator(".modal-page-size-button-section")
/**
 * The button is sought inside the given form but the option on the whole page, so it is found even
 * when the dropdown is drawn outside the form.
 */
export const choose = async (page: Page, scope: Locator, label: string, option: string) => {
  await scope.getByRole("button", { name: label }).click()
  await page.getByRole("option", { name: option, exact: true }).click()
}

// On a harness page: signs in as the user with a new gateway session and sends what waits on the device,
// then waits for the uploads of what was sent.
export async function replayFromHarness(page: Page, world: string, userName: string): Promise<void> {
  // The session is requested from the gateway for the same world, so that the queued requests are
  // replayed against the data the test is using.
  const session = await (
    await page.request.post("/__gw/session", { data: { userName }, headers: { "x-gw-world": world } })
  ).json()
  // The user is set before the queue is sent, so the replay runs under the new session.
  // AfterSendWaiting is awaited last, which keeps the step from returning while uploads are still
  // under way.
  await page.evaluate(async (s) => {
    await (window.harness.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
      body: [{ userId: s.userId, userName: s.userName, sessionId: s.sessionId }],
      sessionId: s.sessionId,
      token: s.token,
    })
    const { offlineRequestQueue } = (await window.harness.load("core/request/OfflineRequestQueue")) as {
      offlineRequestQueue: { sendData(): Promise<boolean>; AfterSendWaiting(): Promise<number> }
    }
    await offlineRequestQueue.sendData()
    await offlineRequestQueue.AfterSendWaiting()
  }, session)
}
