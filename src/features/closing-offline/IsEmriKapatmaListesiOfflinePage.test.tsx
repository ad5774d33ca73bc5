/*
 * Checks the order list screen for orders kept on the device, from stored rows to the cards,
 * toasts and detail dialog a user sees. Each screen test seeds a test device, renders the screen
 * over a store that reads from it, loads the list and then presses links on a card. Toasts are
 * gathered in a shared array through the event target they are sent on, so the hook before each
 * test must run first. The second group calls the function that builds the event lines directly,
 * without rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { MemoryRouter } from "react-router"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { RootStore, RootStoreContext } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import * as views from "../event-views/eventViews"
import * as listParts from "../work-orders/listParts"
import { offlineDevice } from "./closingOffline.testkit"
import { OfflineOrderListScreen } from "./IsEmriKapatmaListesiOfflinePage"
import { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
import { eventLines } from "./OfflineOrderDetailView"
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"

/**
 * An open TM order by default; extra is spread last, so it overrides any field. record("1") gets
 * the number IE-1, which the tests use to find its card.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_id: id,
  is_emri_no: `IE-${id}`,
  is_emri_dt: "15.12.2026 08:00:00",
  lkp_is_emri_durum: "1",
  lkp_is_emri_durum_qw_: "Açık",
  isemri_tip: "1",
  isemri_tip_qw_: "TM Arıza/Bakım",
  ...extra,
})

const toasts: ToastOptions[] = []
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
  const target = eventTargetService.getEventTarget(ToastTargetName)
  // The listener keeps only the toast's options, so tests can compare message texts.
  const on = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
  target.addEventListener(ToastEventType, on)
  // the card list draws only the cards its box has room for: the box is given room for all
  const room = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    // The test DOM does no layout and reports a height of 0, which would leave no room for cards.
    // A plain function is needed here because the getter reads the element through this.
    return this.classList.contains("infinite-scroll-body") ? 10000 : 0
  })
  // Vitest runs the returned function after each test. Without it the listeners would pile up and
  // one toast would be recorded several times.
  return () => {
    target.removeEventListener(ToastEventType, on)
    room.mockRestore()
  }
})

/**
 * Rows and bundles must be stored before the list is loaded at the end. A row without a bundle is
 * listed but has no stored order file, which is the default here.
 */
async function shown(rows: ReturnType<typeof record>[], bundles: Record<string, unknown>[] = []) {
  const device = offlineDevice()
  await device.os.SaveAll(rows, "IsEmriListesi")
  for (const bundle of bundles)
    await device.os.SaveAll(bundle, `IsEmri_${(bundle.isEmri as { is_emri_id: string }).is_emri_id}`)
  const root = new RootStore()
  const store = new IsEmriKapatmaListesiOfflineStore(root, {
    store: () => device.os,
    queue: device.queue,
    // Sending does nothing, so no test depends on a server.
    sendNow: async () => {},
  })
  renderFrame(
    <RootStoreContext.Provider value={root}>
      <MemoryRouter>
        <OfflineOrderListScreen store={store} parts={{ ...listParts, ...views } as never} />
      </MemoryRouter>
    </RootStoreContext.Provider>,
  )
  await act(async () => {
    await store.OfflineIsEmirleriListele()
  })
  return { store, device }
}

/**
 * Matches by contained text and takes the first hit: IE-1 would also match IE-10, so the numbers
 * used in one test must not be prefixes of each other.
 */
const card = (no: string) =>
  [...document.querySelectorAll<HTMLElement>(".list-card")].find((c) => c.textContent?.includes(no)) as HTMLElement
const press = async (scope: HTMLElement, name: string) => {
  // The awaited act lets the promises started by the click move on before the test looks at the
  // result.
  await act(async () => {
    fireEvent.click(within(scope).getByRole("link", { name }))
  })
}

describe("offline order list screen", () => {
  it("counts the passing orders in the title and offers the close only on open ones", async () => {
    await shown([
      record("1"),
      record("2", { lkp_is_emri_durum: "2", lkp_is_emri_durum_qw_: "Kapalı" }),
      record("3", { lkp_is_emri_durum: "3", lkp_is_emri_durum_qw_: "İptal" }),
    ])
    // Statuses 1, 2 and 3 are stored but the title counts 1, so the initial filter passes only the
    // open order.
    expect(screen.getByText(/Üzerimdeki İş Emirleri Listesi \(1\)/)).toBeInTheDocument()
    expect(within(card("IE-1")).queryByRole("link", { name: "İş Emrini Kapat" })).toBeInTheDocument()
  })

  it('"İş Emri Formu" without a stored form says so', async () => {
    await shown([record("1")])
    await press(card("IE-1"), "İş Emri Formu")
    expect(toasts.map((t) => t.message)).toContain("İş emri formu cihazda bulunamadı.")
  })

  it("an order whose bundle is gone opens nothing and says so", async () => {
    // No bundle is passed, so the row is listed while nothing is stored under IsEmri_1.
    const { store } = await shown([record("1")])
    await press(card("IE-1"), "İş Emrini Kapat")
    expect(store.SeciliIsEmri).toBeUndefined()
    expect(toasts.map((t) => t.message)).toContain("İş emri dosyası cihazda bulunamadı.")
  })

  it.each([
    ["TM Arıza/Bakım", "Açık", ["Personel Bilgileri", "Olay Seçimi (2)", "Araç Bilgileri"], "TM İş Emrini Görüntüleme"],
    [
      "Hat Arıza/Bakım",
      "Kapalı",
      ["Kapatılacak Olaylar", "Araç Bilgileri", "Kapatma Bilgileri"],
      "EİH İş Emrini Görüntüleme",
    ],
    ["Diğer", "Açık", ["Personel Bilgileri", "Araç Bilgileri"], "Diğer İş Emrini Görüntüleme"],
    ["Diğer", "Kapalı", ["Araç Bilgileri", "Kapatma Bilgileri"], "Diğer İş Emrini Görüntüleme"],
  ])("a %s order that is %s shows the tabs %j under %s", async (type, status, tabs, title) => {
    // Only the status label changes; the code stays "1". The initial filter therefore still lists
    // an order labelled "Kapalı", and the tabs follow the label.
    const row = record("1", { isemri_tip_qw_: type, lkp_is_emri_durum_qw_: status })
    const events = [{ olay_no: "O-1" }, { olay_no: "O-2" }]
    // Both event lists go into every bundle, so the order type alone decides whether an events tab
    // appears. The two events give the 2 in "Olay Seçimi (2)".
    await shown([row], [{ isEmri: row, AtanmisOlaylarTM: events, AtanmisOlaylarEIH: events, AtanmisAraclar: [] }])
    await press(card("IE-1"), "Görüntüle")
    const dialog = await screen.findByRole("dialog")
    await screen.findByText(title)
    expect(
      within(dialog)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(tabs)
  })

  it("a cancelled TM order shows its reason right after the sentence, without a blank", async () => {
    const row = record("1", {
      lkp_is_emri_durum: "3",
      lkp_is_emri_durum_qw_: "İptal",
      onay_iptal_iade_aciklama: "",
      t_iptal_neden_aciklama: "Malzeme yok",
    })
    const { store } = await shown([row], [{ isEmri: row, AtanmisOlaylarTM: [], AtanmisAraclar: [] }])
    await act(async () => {
      // The initial filter leaves out status 3, so the cancelled order has no card to press until
      // the filter is changed and the list filtered again.
      store.pageFiltering.filtering.isEmriDurumu.set([{ id: "3", dsc: "İptal" }])
      store.FilterIsEmirleri()
    })
    await press(card("IE-1"), "Görüntüle")
    // The text is matched whole, so a blank after the full stop would fail the test.
    expect(await screen.findByText("Bu iş emri iptal edilmiştir.İptal Nedeni: Malzeme yok")).toBeInTheDocument()
  })
})

describe("event cards of the detail view", () => {
  // Kind 15 hides its number while the order is open and shows it once closed; 14 and 18 show it
  // on an open order.
  it.each([
    ["14", true, true],
    ["18", true, true],
    ["15", true, false],
    ["15", false, true],
  ])("an EİH event of kind %s (open order %s) shows its number %s", (kind, open, numbered) => {
    const labels = eventLines({ lkp_is_emri_olay_tur_yeni: kind, olay_no: "HO-1" }, true, open).map(([l]) => l)
    expect(labels.includes("Olay No:")).toBe(numbered)
  })

  it("shows the maintenance period as it is and a missing fault kind on a closed order as -", () => {
    // The lines are label and value pairs, turned into an object to be read by label. The event
    // has no fault kind, so "-" must come from the fallback.
    const lines = Object.fromEntries(eventLines({ periyot_no: "2", olay_no: "HO-1" }, true, false))
    expect(lines["Bakım Periyodu:"]).toBe("2")
    expect(lines["Arıza Çeşidi:"]).toBe("-")
  })
})
