/*
 * Checks the popups for new-mount rows and for high discharge, partly alone with hand-made props
 * and partly through the closing store with its hosts on the screen. The props tests settle which
 * inputs are locked and what is shown for missing values. The store tests raise a flag or start an
 * edit and then look for the dialog, which proves that store and hosts are connected. Each props
 * helper builds new boxes on each call, so one test's edits do not reach the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { renderFrame } from "../../components/containers/testKit"
import { boxed } from "../../model/BoxedField"
import { switchyardVoltage } from "../closing-kit/DischargePopups"
import {
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  dischargeFeatures,
  NewMountEquipmentAddPopup,
  NewMountEquipmentEditPopup,
} from "../closing-kit/MountAndDischargePopups"
import { closingGateway } from "./closing.testkit"
import { ThermalMountDischargeHosts } from "./ThermalMountDischargeHosts"

const kit = closingGateway()

/**
 * Wraps a value in the kind of field the popups bind to; without an argument the box is empty.
 */
const box = <T,>(value?: T) => boxed<T | null | undefined>(value)
/**
 * A completely filled row, so a test overrides only the props it is about.
 */
const mountProps = () => ({
  TabTitle: "Yeni Montaj",
  show: true,
  onClose: () => {},
  TechizatBind: box({ id: "1598", dsc: "Kesici" }),
  TechizatList: [{ id: "1598", dsc: "Kesici" }],
  TechizatMontajSeriNo: box({ id: "9001", dsc: "KS-9001" }),
  MontajSeriNo: [{ id: "9001", dsc: "KS-9001" }],
  TechizatAciklama: box("Yeni kesici"),
  OlayPhoto: new Map(),
  OlayFile: new Map(),
  OlayAttachDeleteList: new Map(),
  OlayFileList: new Map(),
  TechizatKaydet: () => {},
})

/**
 * Inputs and the description share the role "textbox", so they are told apart by tag name.
 */
const pickers = () => screen.getAllByRole("textbox").filter((e) => e.tagName === "INPUT")
const description = () => screen.getAllByRole("textbox").find((e) => e.tagName === "TEXTAREA")
/**
 * Gives the locked state of type and serial, in that order. The labels are matched by their
 * beginning, since the chosen value may follow.
 */
const lockedDropdowns = () =>
  [/^Teçhizat:/, /^Montaj Seri No/].map(
    (label) => (within(screen.getByRole("dialog")).getByRole("button", { name: label }) as HTMLButtonElement).disabled,
  )

describe("new-mount row popups", () => {
  it("the store's checks run in order, each with its warning, and only a whole row closes the popup", async () => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmFault)
    renderFrame(<ThermalMountDischargeHosts store={store} />)
    act(() => store.SetTechizatAddShow(true))
    const messages: (string | undefined)[] = []
    // Counts the toasts before the click and keeps the first one raised after it. A press without
    // a warning adds undefined, so a missing warning shows up in the comparison.
    const tamam = async () => {
      const before = kit.toasts.length
      await act(async () => {
        fireEvent.click(within(screen.getByRole("dialog")).getByText("Tamam", { selector: "a, a *" }))
      })
      await kit.settle()
      messages.push(kit.toasts.slice(before)[0]?.message)
    }
    await tamam()
    // One gap is filled before each further press, so each press runs into the next check: type,
    // then serial, then description.
    runInAction(() => (store.equipment.TechizatTur.value = { id: "1598", dsc: "Kesici" }))
    await tamam()
    runInAction(() => store.form.TechizatMontajSeriNo.set({ id: "9001", dsc: "KS-9001" }))
    // Spaces alone must count as no description.
    runInAction(() => store.equipment.TechizatAciklama.set("   "))
    await tamam()
    expect(messages).toEqual([
      "Teçhizat türü seçilmelidir.",
      "Teçhizat montaj seri no seçilmelidir.",
      "Teçhizat açıklama girilmelidir.",
    ])
    // Three refusals have left the popup open; only the next press, with all three fields filled,
    // closes it and adds the row.
    expect(store.TechizatAddShow).toBe(true)
    runInAction(() => store.equipment.TechizatAciklama.set("Yeni kesici"))
    await tamam()
    expect(store.TechizatAddShow).toBe(false)
    expect(store.equipment.TechizatListesi.map((r) => r.TechizatSeriNo.dsc)).toEqual(["KS-9001"])
  })

  // The lock needs both the edit mode and stock entry "1": the second case lacks the stock entry
  // and the fourth the mode. The third shows that an empty warranty end does not unlock.
  it.each([
    { mode: "Duzenleme", stock: "1", end: "01.01.2027", locked: true },
    { mode: "Duzenleme", stock: "0", end: "01.01.2027", locked: false },
    { mode: "Duzenleme", stock: "1", end: "", locked: true },
    { mode: "Kapatma", stock: "1", end: "01.01.2027", locked: false },
  ])(
    "edit in $mode with stock entry $stock and warranty end '$end': type and serial locked $locked",
    ({ mode, stock, end, locked }) => {
      // The event's date differs from both warranty ends in the table, so the date comparison does
      // not decide any of these cases.
      const olay = { olay_tarihi: "09.12.2026", garanti_bitis_dt: end, ambar_giris_kontrol: stock }
      renderFrame(<NewMountEquipmentEditPopup {...mountProps()} IslemModu={mode} Olay={olay} />)
      expect(lockedDropdowns()).toEqual([locked, locked])
      // the description stays editable
      expect(description()).not.toHaveAttribute("readonly")
    },
  )

  it("the edit is not locked when the event's date is its warranty end", () => {
    // Same mode and stock entry as the first locked case above; only the equal dates differ, so
    // they alone lift the lock.
    const olay = { olay_tarihi: "09.12.2026", garanti_bitis_dt: "09.12.2026", ambar_giris_kontrol: "1" }
    renderFrame(<NewMountEquipmentEditPopup {...mountProps()} IslemModu="Duzenleme" Olay={olay} />)
    expect(lockedDropdowns()).toEqual([false, false])
  })

  it("a disabled add popup locks type, serial and description but keeps the photo buttons", () => {
    renderFrame(<NewMountEquipmentAddPopup {...mountProps()} Disabled />)
    expect(lockedDropdowns()).toEqual([true, true])
    // Disabled shuts the description as well, whereas the edit lock above leaves it open.
    expect(description()).toHaveAttribute("readonly")
    expect(within(screen.getByRole("dialog")).getByRole("button", { name: /Fotoğraf Ekleyiniz/ })).toBeEnabled()
  })
})

describe("high-discharge popups", () => {
  // The value is cut at the dot and not rounded, so "34.5" gives "34". Without a dot it stays as
  // it is, and empty stays empty.
  it.each([
    ["154.000", "154"],
    ["34.5", "34"],
    ["380", "380"],
    ["", ""],
  ])("the switchyard voltage %j shows %j", (voltage, shown) => {
    expect(switchyardVoltage({ max_salt_gerilim: voltage })).toBe(shown)
  })

  // Missing parts are skipped together with their separator: without a model the text is "ABB -
  // S-1", with no gap in the middle.
  it.each([
    [{ marka: "ABB", model: "PEXLIM", seri_no: "S-1" }, "ABB - PEXLIM - S-1"],
    [{ marka: "ABB", seri_no: "S-1" }, "ABB - S-1"],
    [{}, ""],
  ])("the equipment features of %j read %j", (result, text) => {
    expect(dischargeFeatures(result)).toBe(text)
  })

  // Shared by the detail and the view. Voltage and feeder are empty on purpose, as the detail test
  // reads the "-" shown for them.
  const dischargeProps = () => ({
    TabTitle: "Yüksek Desarj Düzenle",
    show: true,
    onClose: () => {},
    Olay: { lkp_is_emri_olay_tur_yeni_qw_: "Deşarj Ölçüm", trafo_merkezi_id_qw_: "Gölbaşı TM", max_salt_gerilim: "" },
    KapatmaTurleri: box("37"),
    KapatmaTurleriData: [{ label: "Deşarj Ölçüm Sonucu Yüksek", value: "37" }],
    BaslangicTarih: box<Date>(),
    BitisTarih: box<Date>(),
    CalisanKisiSayisi: box(2),
    DetayBilgileriAciklama: box("Ölçüldü"),
    Desarj: { table_id_qw_: "Parafudr", fider_id_qw_: "" },
    DesarjTextBox: box<string>(),
    TespitTarihi: box(new Date(2026, 11, 16, 10, 0)),
    DesbileDegeri: box(42),
    DesarjAciklama: box("Üst bağlantı"),
    Disabled: true,
  })

  it('the detail shows "-" for a missing voltage and feeder, edits the detection fields and saves', async () => {
    let saved = 0
    renderFrame(
      <DischargeEventCloseDetail
        {...dischargeProps()}
        KapatilacakOlay={{ is_emri_dt: "15.12.2026" }}
        OlayiKapat={() => {
          saved += 1
        }}
      />,
    )
    const dialog = screen.getByRole("dialog")
    expect(
      within(dialog)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Olay Bilgileri", "Detay Bilgieri"])
    // textContent is compared exactly, so the space before the dash is part of the expected text.
    expect(within(dialog).getByText("Max Şalt Gerilimi:").nextSibling?.textContent).toBe(" -")
    // The feeder and description fields are looked up on the second tab, so it has to be opened
    // first.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("tab", { name: "Detay Bilgieri" }))
    })
    expect(within(dialog).getByLabelText("Fider Adı:")).toHaveValue("-")
    // Disabled is true in the shared props, yet the detail keeps this field open; the view below
    // shows the same field read-only.
    expect(within(dialog).getByLabelText("Açıklama(Yüksek Çıkan Deşarj Noktası)")).not.toHaveAttribute("readonly")
    await act(async () => {
      fireEvent.click(within(dialog).getByText("Kaydet", { selector: "a, a *" }))
    })
    // Counts the calls of OlayiKapat, so a click that saved twice would fail too.
    expect(saved).toBe(1)
  })

  it("the view is read-only and has only Kapat", async () => {
    renderFrame(<DischargeEventCloseView {...dischargeProps()} TabTitle="Yüksek Desarj Görüntüle" />)
    const dialog = screen.getByRole("dialog")
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("tab", { name: "Detay Bilgieri" }))
    })
    expect(within(dialog).getByLabelText("Açıklama(Yüksek Çıkan Deşarj Noktası)")).toHaveAttribute("readonly")
    expect(within(dialog).queryByText("Kaydet", { selector: "a, a *" })).toBeNull()
    expect(within(dialog).getByText("Kapat", { selector: "a, a *" })).toBeInTheDocument()
    expect(pickers().length).toBeGreaterThan(0)
  })

  it("the store's high-discharge edit opens the detail on the screen with its latest result", async () => {
    kit.signIn("904", { userTip: "300" })
    const store = kit.open(ClosingOrderIds.tmSample)
    // The order is loaded and settled before the hosts are rendered, so the edit starts from
    // loaded lists.
    await store.Load()
    await kit.settle(1000)
    renderFrame(<ThermalMountDischargeHosts store={store} />)
    // "37" is the status labelled "Deşarj Ölçüm Sonucu Yüksek" in the props above.
    const event = kit.order(ClosingOrderIds.tmSample).tmEvents.find((e) => e.lkp_durum === "37")
    await act(async () => {
      // The event has to be set first, because the edit call takes no argument and works on the
      // form's current event.
      store.form.SetKapatilacakOlay(event as never)
      await store.closedForms.TestKullanicilariIcinOlayDuzenle()
    })
    await kit.settle()
    // The flag alone would not prove that a host draws the popup, so the dialog and its title are
    // checked as well.
    expect(store.YuksekDesarjEditShow).toBe(true)
    const dialog = screen.getByRole("dialog")
    expect(within(dialog).getByText("Yüksek Desarj Düzenle")).toBeInTheDocument()
  })
})
