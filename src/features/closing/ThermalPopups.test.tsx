/*
 * Drives the thermal popups through a real closing store on the test gateway, from closing,
 * editing or viewing an event to entering a measurement. Each test signs in, loads the order and
 * renders the popup hosts, then opens an event through the store's routes and goes on by clicks.
 * Results are read from the dialogs on screen, the store's form, the recorded toasts and the
 * requests sent. The close popup is the first dialog and a measurement popup lies over it, so the
 * helpers differ in which dialog they address.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { ClosingOrderIds, OfflineEventIds } from "../../../gateway/fixtures/closingOrders"
import { renderFrame } from "../../components/containers/testKit"
import { fieldText } from "../../model/closing/ClosingRules"
import { ThermalTexts } from "../closing-kit/ThermalPopups"
import { closingGateway } from "./closing.testkit"
import { ThermalMountDischargeHosts } from "./ThermalMountDischargeHosts"

const kit = closingGateway()

/**
 * The order is fixed: the role must be signed in before the store is opened, and the order loaded
 * before the popups render. The store is returned because the tests open popups through it, no
 * cards being rendered here.
 */
async function shown() {
  kit.signIn("904")
  const store = kit.open(ClosingOrderIds.tmOffline)
  await store.Load()
  await kit.settle(1000)
  renderFrame(<ThermalMountDischargeHosts store={store} />)
  return store
}
type Store = Awaited<ReturnType<typeof shown>>

/**
 * Extras are written onto the object the kit returns, not onto a copy, and replace fields of the
 * same name.
 */
const thermal = (extra: Record<string, string> = {}) => {
  const event = kit.tmEvent(ClosingOrderIds.tmOffline, OfflineEventIds.thermal)
  return Object.assign(event, extra)
}
/**
 * Makes the event count as already measured; its aciklama is the text the view test expects to
 * read back.
 */
const measured = { lkp_durum: "40", lkp_durum_qw_: "Termovizyon Ölçümü Yapıldı", aciklama: "Ölçüldü" }

// the topmost dialog: a measurement popup opens over the close popup
const dialogs = () => screen.getAllByRole("dialog")
/**
 * Evaluated again on each call, so as the default of press it means the dialog on top at that
 * moment.
 */
const top = () => dialogs()[dialogs().length - 1]
/**
 * Gives undefined when no dialog has exactly this title, so the tests use it to prove both that a
 * popup is open and that it is gone.
 */
const titled = (title: string) =>
  screen
    .queryAllByRole("dialog")
    .find((d) => d.querySelector(".modal-page-size-header-title, .modal-popup-header-title")?.textContent === title)
/**
 * Reads the first dialog, not the top one, so it still tells the close popup's tab while a
 * measurement popup covers it.
 */
const activeTab = () => within(dialogs()[0]).getByRole("tab", { selected: true }).textContent
/**
 * The selector accepts a link or an element inside one, which keeps plain text with the same
 * words, such as a heading, from matching. Settling afterwards lets the work started by the click
 * finish before anything is asserted.
 */
const press = async (name: string, where = top()) => {
  await act(async () => {
    fireEvent.click(within(where).getByText(name, { selector: "a, a *" }))
  })
  await kit.settle()
}
/**
 * Works on the close popup, where the closing type is chosen, and not on whatever dialog is on
 * top.
 */
const pick = async (label: string) => {
  await act(async () => {
    // the field, not the list a drop-down names after it
    const [field] = within(dialogs()[0])
      .getAllByLabelText(label)
      .filter((e) => e.getAttribute("role") !== "listbox")
    fireEvent.click(field)
  })
  await kit.settle()
}
/**
 * Looked up at call time; undefined as long as no toast was raised, hence the optional access in
 * its callers.
 */
const lastBox = () => kit.toasts[kit.toasts.length - 1]

async function closing(store: Store) {
  await act(() => store.routes.TmOlayKapat(thermal()))
  await kit.settle()
}

describe("thermal event close popup", () => {
  // Both ways to the details are tried, the forward button and a click on the tab itself, since
  // the rule has to hold for each.
  it("in close mode goes nowhere without a type: the toast, tab 0, also from the tab strip", async () => {
    const store = await shown()
    await closing(store)
    await press("İleri")
    expect(activeTab()).toBe("Olay Bilgileri")
    expect(store.form.OlayKapatmaToast.ToastMessage.get()).toBe(
      "Detay bilgileri için kapatma türü seçimi yapılmalıdır.",
    )
    await act(async () => {
      fireEvent.click(within(dialogs()[0]).getByRole("tab", { name: "Detay Bilgileri" }))
    })
    expect(activeTab()).toBe("Olay Bilgileri")
  })

  // The single dialog shows that "19" skips the measurement popup. The spy replaces the store's
  // close call, so the test checks the arguments handed over and nothing is really closed.
  it('"19" opens the details at once and "Kaydet" closes the event with "19"', async () => {
    const store = await shown()
    const close = vi.spyOn(store.faults, "IsEmriAtanmisOlayKapatma").mockResolvedValue()
    await closing(store)
    await pick("Termovizyon Ölçümü İptal")
    await press("İleri")
    expect(activeTab()).toBe("Detay Bilgileri")
    expect(dialogs()).toHaveLength(1)
    await press("Kaydet")
    expect(close).toHaveBeenCalledWith("TM Arıza/Bakım", "19")
  })

  // The second column names the toast callback to run, the third tells whether the measurement
  // popup is still open afterwards. Declining closes it and leads to the details, accepting keeps
  // the user in the measurements.
  it.each([
    ["Hayır", "onClose", false],
    ["Evet", "onClick", true],
  ] as const)('"40": the measurement popup; its "Kapat" then %s %s', async (_answer, choice, stays) => {
    const store = await shown()
    await closing(store)
    await pick("Termovizyon Ölçümü Yapıldı")
    await press("İleri")
    expect(titled("Termovizyon Ölçüm")).toBeDefined()
    await press("Kapat")
    const box = lastBox()
    expect(box?.message).toBe(ThermalTexts.leave)
    await act(async () => box?.[choice]?.())
    expect(titled("Termovizyon Ölçüm") !== undefined).toBe(stays)
    // Only the declined case uncovers the close popup, which must then offer its save button on
    // the details tab.
    if (!stays) {
      expect(activeTab()).toBe("Detay Bilgileri")
      expect(within(dialogs()[0]).getByText("Kaydet", { selector: "a, a *" })).toBeInTheDocument()
    }
    // Either answer must keep the same event on the form, because the close goes on with it.
    expect(fieldText(store.form.KapatilacakOlay, "is_emri_olay_id")).toBe(OfflineEventIds.thermal)
  })

  // No pick is made here: the choice comes from the event's own status, which alone must be enough
  // for the forward button to open the measurements.
  it('an edit of an event closed "40" has "40" chosen and goes to the measurements', async () => {
    const store = await shown()
    await act(() => store.routes.TmOlayDuzenle(thermal(measured)))
    await kit.settle()
    expect(store.form.KapatmaTurleriTermovizyon.get()).toBe("40")
    await press("İleri")
    expect(titled("Termovizyon Ölçüm")).toBeDefined()
  })

  // The same "40" that leads to the measurement popup in close and edit mode must not do so in a
  // view, so exactly one dialog may be open.
  it('a view of a "40" event goes to its read-only details, without "Kaydet"', async () => {
    const store = await shown()
    act(() => store.routes.TmOlayGoruntule(thermal(measured)))
    await kit.settle()
    expect(within(dialogs()[0]).getByText("Termovizyon Ölçümü Yapıldı")).toBeInTheDocument()
    await press("İleri")
    expect(activeTab()).toBe("Detay Bilgileri")
    expect(dialogs()).toHaveLength(1)
    const text = within(dialogs()[0]).getByRole("textbox")
    expect(text).toHaveAttribute("readonly")
    expect(text).toHaveValue("Ölçüldü")
    expect(within(dialogs()[0]).queryByText("Kaydet", { selector: "a, a *" })).toBeNull()
  })
})

describe("thermal measurement popups (online)", () => {
  // Common start of the tests below: it takes the close popup with "40" chosen as far as the
  // measurement list.
  async function measuring() {
    const store = await shown()
    await closing(store)
    await pick("Termovizyon Ölçümü Yapıldı")
    await press("İleri")
    return store
  }
  // what a card's "Ölçüm Sonucu Gir" does, for a chosen piece
  const enter = async (store: Store, table: string, kv: string) => {
    // One table can hold pieces of different techizat_anma_gerilimi, so both fields are needed to
    // name the row; values are compared as text.
    const row = store.thermal.OlcumYapilacakTermovizyonlarListe.find(
      (r) => fieldText(r, "table_id") === table && fieldText(r, "techizat_anma_gerilimi") === kv,
    )
    // The old inputs are cleared before the new row is set and filled in, and the popup opens
    // last, so it never shows values of an earlier piece.
    await act(async () => {
      store.thermal.ClearInputsTermovizyon()
      store.thermal.SetOlcumSonucuTermovizyon(row)
      store.thermal.InputlariDoldur()
      store.thermal.SetOpenTermovizyonSonucuGirPopup(true)
    })
    await kit.settle()
    // Throwing here gives a clear failure and lets callers use the popup without an undefined
    // check.
    const entry = titled("Ölçüm Sonucu Gir")
    if (!entry) throw new Error("no entry popup")
    return entry
  }

  it("lists the due equipment under its total, without the empty-list text", async () => {
    const store = await measuring()
    // This is the total the server reports, not the length of the loaded list; the title shows it
    // with a dot for thousands, 2500 as "2.500".
    expect(store.thermal.OlcumYapilacakTermovizyonlar.serverCount).toBe(2500)
    const popup = titled("Termovizyon Ölçüm")
    if (!popup) throw new Error("no measurement popup")
    expect(within(popup).getByText("Termovizyon Ölçüm (2.500)", { exact: false })).toBeInTheDocument()
    expect(within(popup).queryByText(ThermalTexts.noEquipment)).toBeNull()
  })

  // The id "9999" matches no equipment. The request must carry it and begin at "0", since a new
  // filter starts a new list.
  it("a filter that keeps no equipment shows the filter hint instead of the list", async () => {
    const store = await measuring()
    await act(async () => store.thermal.SetOpenFiltrelemePopup(true))
    await act(async () => store.thermal.BindTechizat.set({ id: "9999", dsc: "Yok" }))
    const filter = titled("Filtrele")
    if (!filter) throw new Error("no filter popup")
    // The word "Filtrele" is also the popup's title, so the press is confined to the modal element
    // found through its "Temizle" button.
    await press(
      "Filtrele",
      within(filter).getByText("Temizle", { selector: "a, a *" }).closest(".modal-popup-modal") as HTMLElement,
    )
    expect(kit.sent("/getTermovizyonIsEmriKapat").at(-1)?.query).toMatchObject({ xtable_id: "9999", start: "0" })
    expect(titled("Filtrele")).toBeUndefined()
    const popup = titled("Termovizyon Ölçüm")
    if (!popup) throw new Error("no measurement popup")
    expect(within(popup).getByText(ThermalTexts.noEquipment)).toBeInTheDocument()
  })

  // The voltage is "154" in both rows, so the different sets of fields come from the table alone.
  it.each([
    {
      table: "1593",
      kv: "154",
      shown: ["Teçhizat Üzerindeki Sıcaklık Farkı:", "Isınan Nokta Açıklaması:", "Kapatma Türü:"],
      hidden: ["Ölçüm Fider Yükü:", "Ölçüm Sağlam Faz Sıcaklık:", "Ölçülen Max. Sıcaklık:"],
    },
    {
      table: "1598",
      kv: "154",
      shown: ["Ölçüm Fider Yükü:", "Ölçülen Max. Sıcaklık:", "Isınan Nokta Açıklaması:"],
      hidden: ["Teçhizat Üzerindeki Sıcaklık Farkı:"],
    },
  ])("the entry form of table $table", async ({ table, kv, shown: present, hidden }) => {
    const store = await measuring()
    const entry = await enter(store, table, kv)
    for (const label of present) expect(within(entry).getByText(label)).toBeInTheDocument()
    for (const label of hidden) expect(within(entry).queryByText(label)).toBeNull()
    // the fixed phase is a read-only text unless the table needs a phase choice
    // the field, not the list a drop-down names after it
    const [phase] = within(entry)
      .getAllByLabelText("Faz:")
      .filter((e) => e.getAttribute("role") !== "listbox")
    expect(phase.tagName === "TEXTAREA").toBe(table === "1593")
  })

  // Nothing is typed into the form, so the check fails: one info toast, no save question and no
  // request.
  it("saving asks first; a failed check shows the store's warning and asks nothing", async () => {
    const store = await measuring()
    const entry = await enter(store, "1593", "154")
    // Toasts raised on the way here are left out by comparing only those after this count.
    const before = kit.toasts.length
    await press("Ölçüm Sonucunu Kaydet", entry)
    expect(kit.toasts.slice(before).map((t) => t.interactionType)).toEqual(["info"])
    expect(kit.toasts.slice(before).some((t) => t.message === ThermalTexts.save)).toBe(false)
    expect(kit.sent("/setTermovizyonOlcumKaydet")).toHaveLength(0)
  })
})
