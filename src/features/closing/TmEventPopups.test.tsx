/*
 * Checks the popups that close, edit and view a TM fault event, then the two pure rules that
 * choose the detail section and lock the stock entry. The popup tests build an event record from
 * the gateway's own data, open it through the store's routes and read the result from the dialog,
 * the store and the recorded toasts or requests. The rule tests at the end need neither store nor
 * rendering. Just one dialog may be open at a time, so a test that uses two events closes the
 * first before opening the second.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { ClosingOrderIds, FaultEventIds } from "../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../gateway/handlers/closing"
import { renderFrame } from "../../components/containers/testKit"
import { WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { detailSectionOf, stockEntryLocked } from "../closing-kit/sectionRules"
import { closingGateway } from "./closing.testkit"
import { TmFaultEventPopups } from "./TmFaultEventPopups"

const kit = closingGateway()

/**
 * The row is spread into a new object, so extras change only this record and the gateway's data
 * stays as it was. An unknown id throws at once, which is easier to trace than an empty popup.
 */
function eventOf(id: string, extra: Record<string, string> = {}): WorkOrderTmEventRecord {
  const row = closingWorldOf(kit.world)
    .orders.get(ClosingOrderIds.tmFault)
    ?.tmEvents.find((e) => e.is_emri_olay_id === id)
  if (!row) throw new Error(`no event ${id}`)
  return new WorkOrderTmEventRecord({ ...row, ...extra })
}

/**
 * The role and the user's own fields are separate because rights can depend on either. Sign-in
 * comes before the store is opened, and loading before the render. The view is returned for tests
 * that must unmount it.
 */
async function shown(roleId = "904", user: Record<string, unknown> = {}) {
  kit.signIn(roleId, user)
  const store = kit.open(ClosingOrderIds.tmFault)
  await store.Load()
  await kit.settle(1000)
  const view = renderFrame(<TmFaultEventPopups store={store} />)
  return { store, view }
}

/**
 * Throws when there is no dialog or more than one, so each use also proves that exactly one popup
 * is open.
 */
const dialog = () => screen.getByRole("dialog")
/**
 * Labels come in screen order, so comparing the list checks the order of the tabs as well as their
 * presence.
 */
const tabs = () =>
  within(dialog())
    .getAllByRole("tab")
    .map((t) => t.textContent)
const activeTab = () => within(dialog()).getByRole("tab", { selected: true }).textContent
/**
 * Matching only links and what lies inside them keeps other text with the same words from being
 * clicked.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(within(dialog()).getByText(name, { selector: "a, a *" }))
  })
  await kit.settle()
}
/**
 * Finds the status control by its label, so the words must match those on screen.
 */
const pickStatus = async (label: string) => {
  await act(async () => {
    fireEvent.click(within(dialog()).getByLabelText(label))
  })
  await kit.settle()
}

describe("TM fault close popup", () => {
  // Store and form outlive the popup, so a pick made for one event could show up on the next. The
  // first event is therefore taken to the second tab with a status chosen, and the second must
  // start without either.
  it("opens on its first tab with no status picked, also for a second event after a pick on the first", async () => {
    const { store } = await shown()
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.breakerClean)))
    await pickStatus("Giderildi")
    await press("İleri")
    expect(activeTab()).toBe("Detay Bilgileri")
    await act(async () => store.SetKapatilacakIsEmriOlayiShow(false))
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.table1626)))
    expect(activeTab()).toBe("Olay Bilgileri")
    expect(within(dialog()).getByLabelText("Giderildi")).not.toBeChecked()
  })

  // The form's own toast is checked here, not the recorded ones. The click on the tab repeats the
  // attempt, as the tab strip must not get round the rule.
  it("stays on its first tab with the closing toast when going forward without a status in close mode", async () => {
    const { store } = await shown()
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.breakerClean)))
    await press("İleri")
    expect(activeTab()).toBe("Olay Bilgileri")
    expect(store.form.OlayKapatmaToast.ToastShow.get()).toBe(true)
    expect(store.form.OlayKapatmaToast.ToastMessage.get()).toBe(
      "Detay bilgileri için kapatma türü seçimi yapılmalıdır.",
    )
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole("tab", { name: "Detay Bilgileri" }))
    })
    expect(activeTab()).toBe("Olay Bilgileri")
  })

  // The expected heading must match in full, while the unwanted one is searched as part of a text,
  // so it may not appear inside a longer one either.
  it.each([
    ["Giderildi", "İş Gücü Bilgisi", "Sökülen Teçhizat Durumu"],
    ["Devam Ediyor - Çalışma Yapılmadı", "Açıklama", "İş Gücü Bilgisi"],
    ["Demontaj", "Sökülen Teçhizat Durumu", "Değiştirilen Teçhizatın Seri Nosu'nu Seçme"],
  ])("a %s close shows %s and not %s", async (status, present, absent) => {
    const { store } = await shown()
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.breakerClean)))
    await pickStatus(status)
    await press("İleri")
    expect(within(dialog()).getByText(present)).toBeInTheDocument()
    expect(within(dialog()).queryByText(absent, { exact: false })).toBeNull()
    expect(within(dialog()).getByText("Kaydet")).toBeInTheDocument()
  })

  it("refuses a dismantling to a role the event does not list and leaves no status picked", async () => {
    // the closing right comes with the chosen role, the dismantling right with the user's own
    const { store } = await shown("904", { roleId: "7" })
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.breakerWarranty)))
    // The event is under warranty, so its warranty box is dismissed through the store before a
    // status can be picked.
    await act(() => store.routes.GarantiKutusuKapandi())
    await pickStatus("Demontaj")
    expect(kit.toasts.map((t) => t.message)).toContain("Kesici teçhizatı için demontaj yetkiniz bulunmamaktadır!")
    // The refusal has to undo the pick in both places: a value left in the store would still
    // decide the details though the control looks empty.
    expect(store.form.KapatmaTurleriDurum.get()).toBeUndefined()
    expect(within(dialog()).getByLabelText("Demontaj")).not.toBeChecked()
  })

  // The same event is opened twice. With its firm field filled the radio is "2"; with
  // calisma_gerceklestiren_firma blanked it falls back to "1".
  it("takes the performing body of a dismantling opened for edit from the event's firm field", async () => {
    const { store } = await shown()
    await act(() => store.routes.TmOlayDuzenle(eventOf(FaultEventIds.dismantledByFirm)))
    await kit.settle()
    expect(store.form.CalismaBilgileriRadio.get()).toBe("2")
    await act(async () => store.SetKapatilacakIsEmriOlayiShow(false))
    await act(() =>
      store.routes.TmOlayDuzenle(eventOf(FaultEventIds.dismantledByFirm, { calisma_gerceklestiren_firma: "" })),
    )
    await kit.settle()
    expect(store.form.CalismaBilgileriRadio.get()).toBe("1")
    await press("İleri")
    expect(within(dialog()).getByText("Kaydet")).toBeInTheDocument()
  })

  // The details can still be reached and read in a view, but the store's disable flag takes away
  // saving and locks the inputs.
  it("offers no Kaydet in the locked view of a closed dismantling", async () => {
    const { store } = await shown()
    await act(async () => store.routes.TmOlayGoruntule(eventOf(FaultEventIds.dismantledByFirm)))
    await kit.settle()
    expect(store.FormEkranlariDisableEtme).toBe(true)
    await press("İleri")
    expect(activeTab()).toBe("Detay Bilgileri")
    expect(within(dialog()).queryByText("Kaydet")).toBeNull()
    expect(within(dialog()).getByLabelText("Depoya İade")).toBeDisabled()
  })

  // The number of requests received is taken right before the press, so loading does not count.
  // Sending is left to the confirmation that the press opens.
  it("raises the confirmation on Kaydet and sends nothing itself", async () => {
    const { store } = await shown()
    await act(() => store.routes.TmOlayKapat(eventOf(FaultEventIds.breakerClean)))
    await pickStatus("Giderildi")
    await press("İleri")
    const before = kit.world.received.length
    await press("Kaydet")
    expect(store.OlayKapatmaUyariShow).toBe(true)
    expect(kit.world.received.length).toBe(before)
  })
})

describe("TM fault view popup", () => {
  it("shows one tab for an open event and three for a closed one, with one marker per positioned photo", async () => {
    const { store, view } = await shown()
    // The spy only listens and the map store still gets its call. The last call is the one
    // checked, and its list must hold exactly one marker, at the photo's own coordinates.
    const markers = vi.spyOn(kit.root.Utility.MapStore, "addFeatures")
    await act(async () => store.routes.TmOlayGoruntule(eventOf(FaultEventIds.closedGiderildi)))
    await kit.settle()
    expect(tabs()).toEqual(["Olay Bilgileri", "Detay Bilgileri", "Konum Bilgileri"])
    expect(activeTab()).toBe("Olay Bilgileri")
    const last = markers.mock.calls.at(-1)?.[0] ?? []
    expect(last.map((m) => [m.enlem, m.boylam])).toEqual([[39.7891, 32.8102]])
    await act(async () => store.SetKapatilacakIsEmriOlayiGoruntulemeShow(false))
    // A fresh render keeps anything the first popup held, such as its tab, out of the open event's
    // check.
    view.unmount()

    renderFrame(<TmFaultEventPopups store={store} />)
    // Here the event and the show flag are set directly, without the route, so only the popup's
    // own choice of tabs is tested.
    await act(async () => {
      store.form.SetKapatilacakOlay(eventOf(FaultEventIds.breakerClean))
      store.SetKapatilacakIsEmriOlayiGoruntulemeShow(true)
    })
    expect(tabs()).toEqual(["Olay Bilgileri"])
  })
})

describe("detail section and locks", () => {
  // The event date lies before the warranty end, so this event counts as under warranty.
  const warranty = { olay_tarihi: "01.12.2026", garanti_bitis_dt: "30.06.2027" }
  // Status and warranty decide together: "48" gives WorkInfoSection under warranty and
  // WorkforceInfoSection without it. The end day itself no longer counts, as the row with two
  // equal dates shows, and a missing status gives "none".
  it.each([
    [warranty, "48", "WorkInfoSection"],
    [{}, "48", "WorkforceInfoSection"],
    [warranty, "7", "DescriptionAndPhotos"],
    [{}, "22", "WorkforceRemovedEquipmentSection"],
    [{}, "49", "WorkforceEquipmentChangeSection"],
    [warranty, "50", "NewMountWorkInfoSection"],
    [{ olay_tarihi: "01.12.2026", garanti_bitis_dt: "01.12.2026" }, "5", "WorkforceInfoSection"],
    [{}, undefined, "none"],
  ])("%j with status %s shows %s", (olay, status, section) => {
    expect(detailSectionOf(olay, status)).toBe(section)
  })

  // The third argument names who did the work. With "2" an event without warranty dates gets the
  // section that "5" would otherwise show only under warranty; "1" keeps the work force section.
  it("shows the firm's inputs of firm work outside the warranty too, whose work force the post leaves out", () => {
    expect(detailSectionOf({}, "5", "2")).toBe("WorkInfoSection")
    expect(detailSectionOf({}, "5", "1")).toBe("WorkforceInfoSection")
    expect(detailSectionOf({}, "50", "2")).toBe("NewMountWorkInfoSection")
  })

  // The columns after the title are mode, stock mark, disabled, status, full and the expected
  // lock. In edit, "1" locks and "0" does not; a disabled form locks in any case. Status "9" locks
  // only in view mode and only with the full lock asked for.
  it.each([
    ["edit, dates differ, in stock", "Duzenleme", "1", false, "49", true, true],
    ["edit, dates differ, not in stock", "Duzenleme", "0", false, "49", true, false],
    ["locked form", "Kapatma", "", true, "49", false, true],
    ["a 9 in view, full lock", "Goruntuleme", "", false, "9", true, true],
    ["a 9 in view, field lock", "Goruntuleme", "", false, "9", false, false],
    ["a 9 in close mode", "Kapatma", "", false, "9", true, false],
  ])("%s: locked %s", (_title, mode, stock, disabled, status, full, locked) => {
    // The dates are the same in all rows and always differ from each other, so the results turn on
    // the other columns alone.
    const olay = { olay_tarihi: "01.12.2026", garanti_bitis_dt: "30.06.2027", ambar_giris_kontrol: stock }
    expect(stockEntryLocked({ olay, mode, disabled, status, full })).toBe(locked)
  })
})
