/*
 * Drives the offline closing screen through its dialogs, from choosing a status to the thermal
 * measurement popups, with a device store filled for each test. `shown` saves the lookups and one
 * order, loads the closing store from them and renders popups and boxes together; the tests then
 * open an event through the card routes and click as a user would. Questions asked as toasts are
 * not rendered but caught by a listener, and a test answers them by calling their callbacks. Since
 * the screen reads the device asynchronously, each click is followed by `settle` before anything
 * is checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { MemoryRouter } from "react-router"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import { ThermalTexts } from "../closing-kit/ThermalPopups"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import { OfflineClosingBoxes } from "./OfflineClosingBoxes"
import { OfflineClosingPopups } from "./OfflineClosingPopups"
import { OfflineCardRoutes } from "./offlineCardActions"
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"

// The thermal-imaging popups of the offline closing screen, over a kept order with due equipment.
const statuses = [
  { id: "19", dsc: "Termovizyon Ölçümü İptal" },
  { id: "40", dsc: "Termovizyon Ölçümü Yapıldı" },
]
/**
 * Two pieces not yet measured, which is where the "(2)" in the popup's list title comes from. They
 * differ in their table id, and the entry and result tests use the 1593 piece.
 */
const due = [
  {
    techizat_id: "A",
    table_id: "1593",
    table_id_qw_: "Parafudr",
    techizat_anma_gerilimi: "154",
    trafo_merkezi_id_qw_: "Sincan TM",
    techizat_fider_id: "770",
    termovizyon_olcumu_yapildi_mi: "Hayır",
  },
  {
    techizat_id: "B",
    table_id: "1598",
    table_id_qw_: "Kesici",
    techizat_anma_gerilimi: "154",
    trafo_merkezi_id_qw_: "Sincan TM",
    techizat_fider_id: "770",
    termovizyon_olcumu_yapildi_mi: "Hayır",
  },
]
/**
 * An event without a status by default. `extra` is spread last, so it overrides: thermal(measured)
 * has status "40" with its text and note. The `due` array is shared by all events built here, not
 * copied.
 */
const thermal = (extra: Record<string, unknown> = {}) => ({
  is_emri_olay_id: "4",
  lkp_is_emri_olay_tur_yeni: "7",
  lkp_is_emri_olay_tur_yeni_qw_: "Termovizyon Ölçüm",
  trafo_merkezi_id: "1202",
  lkp_durum: "",
  olcumYapilacakTermovizyonlar: due,
  ...extra,
})
const measured = { lkp_durum: "40", lkp_durum_qw_: "Termovizyon Ölçümü Yapıldı", aciklama: "Ölçüldü" }

/**
 * Emptied in place before each test, because the listener and lastBox both hold this same array.
 */
const toasts: ToastOptions[] = []
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
  const target = eventTargetService.getEventTarget(ToastTargetName)
  const on = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
  target.addEventListener(ToastEventType, on)
  // the card lists draw only the cards their box has room for: the box is given room for all
  const room = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    // The test DOM does no layout, so heights have to be supplied. Only the scroll body gets
    // 10000; other elements report 0.
    return this.classList.contains("infinite-scroll-body") ? 10000 : 0
  })
  // Vitest runs the returned function after the test. Without it the old listeners would stay on
  // the shared target and one toast would be recorded several times.
  return () => {
    target.removeEventListener(ToastEventType, on)
    room.mockRestore()
  }
})

/**
 * The order matters: the lookups and the order are saved before the store loads, and the order
 * data is set before Load. The same event should be given here and to the route that opens it.
 */
async function shown(event = thermal()) {
  const { os, queue, toast } = offlineDevice()
  await os.SaveAll(statuses, "OlayDurum")
  await os.SaveAll([{ id: "770", dsc: "Fider 1" }], "FiderBilgileri")
  await os.SaveAll(
    [
      { id: "1", dsc: "Evet" },
      { id: "2", dsc: "Hayır" },
    ],
    "EvetHayir",
  )
  await os.SaveAll([{ id: "1593", dsc: "Parafudr" }], "TechizatTuru")
  // The event list holds the given event, and the kept result names event "4" and table 1593, the
  // ids of the default event and of piece A.
  const bundle = {
    isEmri: { is_emri_id: "900", isemri_tip: "1", is_emri_dt: "15.12.2026 08:00:00" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: [event],
    AtanmisOlaylarEIH: [],
    termovizyonSonucIsEmriKapat: [
      {
        termovizyon_bakim_id: "8801",
        table_id: "1593",
        table_id_qw_: "Parafudr",
        is_emri_olay_id: "4",
        tespit_dttm: "14/12/2026 10:00:00",
        isinan_nokta: "Klemens",
        lkp_kapatma_tur: "43",
      },
    ],
  }
  await os.SaveAll(bundle, "IsEmri_900")
  const store = new IsEmriKapatmaOfflineStore(new RootStore(), {
    store: () => os,
    queue,
    toast,
    user: () => ({ roleId: 7 }),
  })
  store.SetIsEmriData((await os.GetAll("IsEmri_900")) as never)
  await store.Load()
  // The role check is stubbed to true, so the tests do not depend on what role 7 may close.
  vi.spyOn(store, "OlayKapatabilecekRoller").mockReturnValue(true)
  const routes = new OfflineCardRoutes(store, toast as never)
  renderFrame(
    <MemoryRouter>
      <OfflineClosingPopups store={store} />
      <OfflineClosingBoxes store={store} routes={routes} />
    </MemoryRouter>,
  )
  return { store, routes, toast }
}

/**
 * Device reads and the renders after them follow one another, so a single turn is not enough. Five
 * zero timers inside act let such a chain run out; a longer chain would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)))
}
const dialogs = () => screen.getAllByRole("dialog")
/**
 * Taken as the last dialog in document order, so a popup opened over the closing dialog is the one
 * that is found.
 */
const top = () => dialogs()[dialogs().length - 1]
/**
 * Compares the whole title, so "Termovizyon Ölçüm" does not match "Termovizyon Ölçüm Offline".
 * Gives undefined when no dialog fits, which lets tests check for absence.
 */
const titled = (title: string) =>
  screen
    .queryAllByRole("dialog")
    .find((d) => d.querySelector(".modal-page-size-header-title, .modal-popup-header-title")?.textContent === title)
const activeTab = () => within(dialogs()[0]).getByRole("tab", { selected: true }).textContent
/**
 * The default for `where` is worked out at each call, so it is the dialog on top at that moment.
 * The selector limits the match to links and what is inside them, leaving out plain text with the
 * same words.
 */
const press = async (name: string, where = top()) => {
  await act(async () => {
    fireEvent.click(within(where).getByText(name, { selector: "a, a *" }))
  })
  await settle()
}
const pick = async (label: string) => {
  await act(async () => {
    fireEvent.click(within(dialogs()[0]).getByLabelText(label))
  })
  await settle()
}
/**
 * The latest question asked. Its onClick stands for "Evet" and its onClose for "Hayır".
 */
const lastBox = () => toasts[toasts.length - 1]
// "40" chosen on a new close, "İleri": the 1593 piece's card in the offline measurement popup
async function parafudrCard(): Promise<HTMLElement> {
  const { routes } = await shown()
  await act(() => routes.TmClose(thermal()))
  await settle()
  await pick("Termovizyon Ölçümü Yapıldı")
  await press("İleri")
  const measuring = titled("Termovizyon Ölçüm Offline") as HTMLElement
  return [...measuring.querySelectorAll<HTMLElement>(".list-card")].find((c) =>
    c.textContent?.includes("Parafudr"),
  ) as HTMLElement
}

describe("thermal popups on the offline store", () => {
  it('"40" opens the offline measurement popup over the due list; its "Kapat" asks, "Evet" keeps it, "Hayır" leads to the details', async () => {
    const { store, routes } = await shown()
    await act(() => routes.TmClose(thermal()))
    await settle()
    await pick("Termovizyon Ölçümü Yapıldı")
    await press("İleri")
    const measuring = titled("Termovizyon Ölçüm Offline")
    expect(measuring).toBeDefined()
    expect(
      within(measuring as HTMLElement).getByText("Seçilen Teçhizatların Listesi (2)", { exact: false }),
    ).toBeInTheDocument()
    expect(within(measuring as HTMLElement).queryByText(ThermalTexts.noEquipment)).toBeNull()
    // The popup titled without "Offline" must stay shut, so this checks that the offline variant
    // was the one chosen.
    expect(titled("Termovizyon Ölçüm")).toBeUndefined()

    await press("Kapat", measuring)
    expect(lastBox()?.message).toBe(ThermalTexts.leave)
    await act(async () => lastBox()?.onClick?.())
    // Answering "Evet" leaves the popup open, so "Kapat" has to be pressed again to get a second
    // question for the "Hayır" path.
    expect(titled("Termovizyon Ölçüm Offline")).toBeDefined()
    await press("Kapat", titled("Termovizyon Ölçüm Offline"))
    await act(async () => lastBox()?.onClose?.())
    expect(titled("Termovizyon Ölçüm Offline")).toBeUndefined()
    expect(activeTab()).toBe("Detay Bilgileri")

    // Replaced so that "Kaydet" is checked by its arguments alone, without carrying out the close.
    const close = vi.spyOn(store, "IsEmriAtanmisOlayKapatma").mockResolvedValue(true)
    await press("Kaydet", dialogs()[0])
    expect(close).toHaveBeenCalledWith("TM Arıza/Bakım", "40")
  })

  it("the entry of a 1593 piece is the offline one: the differences and the heated point, no feeder load", async () => {
    const card = await parafudrCard()
    await press("Ölçüm Sonucu Gir", card)
    const entry = titled("Offline Ölçüm Sonucu Gir")
    expect(entry).toBeDefined()
    for (const label of ["Teçhizat Üzerindeki Sıcaklık Farkı:", "Isınan Nokta Açıklaması:", "Kapatma Türü:"])
      expect(within(entry as HTMLElement).getByText(label)).toBeInTheDocument()
    expect(within(entry as HTMLElement).queryByText("Ölçüm Fider Yükü:")).toBeNull()
  })

  it.each([
    ["Kapatma", "19", "Detay Bilgileri", true],
    ["Goruntuleme", "40", "Detay Bilgileri", false],
  ])("mode %s with %s: İleri opens %s, Kaydet shown %s", async (mode, status, tab, saves) => {
    // The kept event has to agree with the mode: unmeasured for closing, already measured for
    // viewing.
    const { store, routes } = await shown(thermal(mode === "Kapatma" ? {} : measured))
    if (mode === "Kapatma") {
      await act(() => routes.TmClose(thermal()))
      await settle()
      await pick("Termovizyon Ölçümü İptal")
    } else {
      act(() => routes.TmView(thermal(measured)))
      await settle()
    }
    expect(store.OlayKapatmaIslemModu.get()).toBe(mode)
    await press("İleri")
    expect(activeTab()).toBe(tab)
    // One dialog means that no measurement popup came up in between: "19" does not lead to it, and
    // neither does "40" when the event is only viewed.
    expect(dialogs()).toHaveLength(1)
    expect(within(dialogs()[0]).queryByText("Kaydet", { selector: "a, a *" }) !== null).toBe(saves)
    if (saves) {
      const close = vi.spyOn(store, "IsEmriAtanmisOlayKapatma").mockResolvedValue(true)
      await press("Kaydet", dialogs()[0])
      expect(close).toHaveBeenCalledWith("TM Arıza/Bakım", status)
    }
  })
})

describe("a kept result on the offline store", () => {
  it("its Düzenle opens the update form over the result list, filled from the result", async () => {
    const card = await parafudrCard()
    await press("Ölçüm Sonuçlarını Gör", card)
    const results = titled("Ölçüm Sonuçları Offline") as HTMLElement
    // The single card is the result kept in the order's bundle, whose heated point "Klemens" must
    // then appear in the form.
    expect(results.querySelectorAll(".list-card")).toHaveLength(1)
    await press("Düzenle", results.querySelector(".list-card") as HTMLElement)
    const update = titled("Ölçüm Sonucu Güncelle")
    expect(update).toBeDefined()
    expect(within(update as HTMLElement).getByLabelText("Isınan Nokta Açıklaması:")).toHaveValue("Klemens")
  })
})
