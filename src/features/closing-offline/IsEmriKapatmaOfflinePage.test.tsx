/*
 * Checks the offline closing screen of a work order: which card buttons show, what the card routes
 * open or refuse, the role check on dismantling, the whole-order close and the confirm and success
 * boxes. Tests that need a store get it from `build`, which fills an offline device, hands the
 * store a made-up order and loads it; a few call a pure rule function directly. Messages arrive by
 * two ways: the store and routes use the injected toast mock, while code that raises the shared
 * toast event lands in `toasts`. Most expectations read the store's flags, and one test renders
 * the screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { MemoryRouter } from "react-router"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import type { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import { VehicleRowState } from "../../model/forms/VehicleRowState"
import { offlineDevice } from "./closingOffline.testkit"
import { OfflineOrderScreen, offlineCloseOrder, offlineCloseText } from "./IsEmriKapatmaOfflinePage"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import { closeAfterSuccess, faultConfirmed } from "./OfflineClosingBoxes"
import { isManoeuvreClosed, OfflineCardRoutes, offlineTmEditShown, RefusedCloseText } from "./offlineCardActions"

/**
 * Written to the device's `OlayDurum` table by `build`. The close test expects to find id "5"
 * again among the store's closing choices, so removing that row breaks it.
 */
const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "22", dsc: "Demontaj" },
  { id: "32", dsc: "Arıza - Yeni Montaj" },
]

const toasts: ToastOptions[] = []
// The array is emptied in place because it is a constant shared by the listener and the tests. The
// function returned at the end is run by Vitest after each test; without it the listeners would
// pile up and one message would be recorded several times.
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, "error").mockImplementation(() => {})
  const target = eventTargetService.getEventTarget(ToastTargetName)
  const on = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
  target.addEventListener(ToastEventType, on)
  return () => target.removeEventListener(ToastEventType, on)
})

/**
 * An open fault by default, as `lkp_durum` is empty. `extra` is spread last, so it can replace any
 * default: `fault("1", { lkp_durum: "5" })` keeps the kind "1" but carries status "5".
 */
const fault = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_olay_id: id,
  lkp_is_emri_olay_tur_yeni: "1",
  table_id: "1553",
  table_id_qw_: "Kesici",
  lkp_durum: "",
  olay_tarihi: "10.12.2026",
  ...extra,
})

/**
 * The type decides which list receives the events: "1" puts them under TM, "2" under EIH, and any
 * other type drops them. So `build("0")` gives an order without events even though `build` passes
 * one fault by default.
 */
function bundle(type: string, events: Record<string, unknown>[] = []) {
  return {
    isEmri: {
      is_emri_id: "900",
      isemri_tip: type,
      isemri_tip_qw_: type === "1" ? "TM Arıza/Bakım" : type === "2" ? "Hat Arıza/Bakım" : "Diğer",
      is_emri_dt: "15.12.2026 08:00:00",
      insert_dttm: "15/12/2026 07:30",
      is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya",
    },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: type === "1" ? events : [],
    AtanmisOlaylarEIH: type === "2" ? events : [],
    termovizyonSonucIsEmriKapat: [],
  }
}

/**
 * The order of steps matters: the statuses are saved before `Load`, so that loading can find them,
 * and the order is set before it too. Each call makes its own device, queue and toast mock, so
 * tests don't see each other's data. The same mock goes to store and routes, which lets a test
 * read the messages of both in one place.
 */
async function build(type = "1", events: Record<string, unknown>[] = [fault("1")], roleId = 7) {
  const { os, queue, toast } = offlineDevice()
  await os.SaveAll(statuses, "OlayDurum")
  const user = () => ({ roleId, userTip: "1" })
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast, user })
  store.SetIsEmriData(bundle(type, events) as never)
  await store.Load()
  return { store, toast, routes: new OfflineCardRoutes(store, toast as never) }
}

describe("offline event card buttons", () => {
  it.each([
    // status id, status text, role may close the kind → close shown
    ["", "", true, true],
    ["0", "Açık", true, true],
    [undefined, undefined, true, true],
    ["", "", false, false],
    ["5", "Giderildi", true, false],
    // a status id "0" is open whatever its text
    ["0", "Giderildi", true, true],
  ])("status %j text %j, role allowed %s: close shown %s", async (status, text, allowed, shown) => {
    const { store, routes } = await build()
    vi.spyOn(store, "OlayKapatabilecekRoller").mockReturnValue(allowed)
    const event = fault("1", { lkp_durum: status, lkp_durum_qw_: text })
    // The same event is put to the TM and the EİH buttons, so both sets must follow the same
    // open-status and role rule.
    for (const buttons of [routes.tmButtons(), routes.eihButtons()]) {
      const close = buttons.find((b) => b.iconName === "olayi-kapat")
      // With the optional calls, a missing button or a button without `show` gives undefined,
      // which fails against true and against false alike.
      expect(close?.show?.(event)).toBe(shown)
    }
  })

  // Kinds "8" and "10" stay hidden even with status "5", while kind "17" depends on the result:
  // "37" shows the button and "38" doesn't. The last row has status id "0" with a closed-sounding
  // text, and the id wins.
  it.each([
    ["8", "5", "Giderildi", false],
    ["10", "5", "Giderildi", false],
    ["17", "38", "Deşarj Ölçüm Sonucu Normal", false],
    ["17", "37", "Deşarj Ölçüm Sonucu Yüksek", true],
    ["1", "5", "Giderildi", true],
    ["1", "", "", false],
    ["1", "0", "Giderildi", false],
  ])("TM kind %s status %s (%s): İşlem Yap %s", (kind, status, text, shown) => {
    expect(offlineTmEditShown({ lkp_is_emri_olay_tur_yeni: kind, lkp_durum: status, lkp_durum_qw_: text })).toBe(shown)
  })

  it("labels the view by the card's own text, has no question button on EİH cards, and gives the line maintenance its form", async () => {
    const { routes } = await build()
    const tm = routes.tmButtons()
    const eih = routes.eihButtons()
    expect(tm.map((b) => b.iconName)).toEqual(["goruntule-sec", "olayi-kapat", "guncelle", "bakim-formu"])
    expect(eih.map((b) => b.iconName)).toEqual(["goruntule-sec", "olayi-kapat", "guncelle", "bakim-formu"])
    expect(tm[0].iconText).toBeUndefined()
    expect(eih[0].iconText).toBeUndefined()
    // Index 3 relies on the button order asserted just above; a button inserted earlier would make
    // this look at the wrong one.
    const form = (buttons: typeof tm, kind: string) => buttons[3].show?.({ lkp_is_emri_olay_tur_yeni: kind })
    expect(["11", "12", "16", "1"].map((k) => form(tm, k))).toEqual([true, true, true, false])
    expect(["15", "19", "14"].map((k) => form(eih, k))).toEqual([true, false, false])
  })

  // Both parts are needed: "8" with "47" fails on the status, and "3" with "45" fails on the way
  // of detection.
  it("a manoeuvre is one detected by manoeuvre and closed 45 or 46", () => {
    expect(
      [
        ["8", "45"],
        ["8", "46"],
        ["8", "47"],
        ["3", "45"],
      ].map(([how, status]) => isManoeuvreClosed({ lkp_hat_tespit_sekil: how, lkp_durum: status })),
    ).toEqual([true, true, false, false])
  })
})

describe("offline card routes", () => {
  it("closes an open fault in close mode with its statuses; under warranty the box comes first", async () => {
    const { store, routes } = await build("1", [fault("1"), fault("2", { garanti_bitis_dt: "01.01.2030" })])
    vi.spyOn(store, "OlayKapatabilecekRoller").mockReturnValue(true)
    await routes.TmClose(fault("1"))
    expect(store.KapatilacakIsEmriOlayiShow).toBe(true)
    expect(store.OlayKapatmaIslemModu.get()).toBe("Kapatma")
    expect(store.FormEkranlariDisableEtme).toBe(false)
    expect(store.KapatmaTurleriListele.map((s) => s.value)).toContain("5")
    // Shut by hand, so that the false expected after the warranty case shows that the box held the
    // form back.
    store.SetKapatilacakIsEmriOlayiShow(false)

    await routes.TmClose(fault("2", { garanti_bitis_dt: "01.01.2030" }))
    expect(store.GarantiDateToastShow).toBe(true)
    expect(store.KapatilacakIsEmriOlayiShow).toBe(false)
    // No event is passed here, so the close begun by `TmClose` has to be remembered until the
    // warranty box is shut.
    await routes.WarrantyClosed()
    expect(store.GarantiDateToastShow).toBe(false)
    expect(store.KapatilacakIsEmriOlayiShow).toBe(true)
  })

  it("refuses a close the role may not make and opens nothing", async () => {
    const { store, routes, toast } = await build()
    vi.spyOn(store, "OlayKapatabilecekRoller").mockReturnValue(false)
    await routes.TmClose(fault("1"))
    await routes.EihClose({ lkp_is_emri_olay_tur_yeni: "15", lkp_durum: "" })
    // The whole list is compared, so each refused route must give exactly one message and nothing
    // else may be shown.
    expect(toast.mock.calls.map((c) => c[0].message)).toEqual([RefusedCloseText, RefusedCloseText])
    expect(store.KapatilacakIsEmriOlayiShow).toBe(false)
    expect(store.KapatilacakIsEmriHatBakimShow).toBe(false)
  })

  it("opens an EİH line maintenance for edit at once, in edit mode", async () => {
    const line = { is_emri_olay_id: "7", lkp_is_emri_olay_tur_yeni: "15", lkp_durum: "5", lkp_durum_qw_: "Yapıldı" }
    const { store, routes } = await build("2", [line])
    await routes.EihEdit(line)
    expect(store.KapatilacakIsEmriHatBakimShow).toBe(true)
    expect(store.OlayKapatmaIslemModu.get()).toBe("Duzenleme")
    expect(store.KapatilacakEihOlay).toEqual(line)
  })
})

describe("dismantling right on the kept event", () => {
  // Statuses "22" and "9" ask for the role in the event's comma-separated list, and "5" doesn't.
  // With status "22", role 7 passes "9, 7" despite the space and fails "8,9"; an empty list
  // restricts nobody.
  it.each([
    ["22", "7,9", 7, true],
    ["22", "9, 7", 7, true],
    ["22", "8,9", 7, false],
    ["9", "8", 7, false],
    ["5", "8", 7, true],
    ["22", "", 7, true],
  ])("status %s, roles %j, role %s: allowed %s", async (status, roles, roleId, allowed) => {
    const event = fault("1", { access_insert_roles: roles })
    const { store, toast } = await build("1", [event], roleId)
    store.SetKapatilacakOlay(event)
    // The status is chosen before the check, so that finding it undefined after a refusal proves
    // the choice was taken back.
    store.KapatmaTurleriDurum.set(status)
    expect(store.DemontajTechizatDegistirildiYetki(status)).toBe(allowed)
    if (allowed) expect(toast).not.toHaveBeenCalled()
    else {
      expect(toast.mock.calls[0][0].message).toBe("Kesici teçhizatı için demontaj yetkiniz bulunmamaktadır!")
      expect(store.KapatmaTurleriDurum.get()).toBeUndefined()
    }
  })
})

describe("whole-order close button", () => {
  it("runs the vehicle checks before the store's check, unless the vehicles are exempt", async () => {
    const { store } = await build()
    const check = vi.spyOn(store, "IsEmriKapatmaKontrol").mockReturnValue(false)
    // A fresh row has nothing filled in, which is enough for the vehicle check to stop the close
    // before the store's own check is reached.
    store.Araclar.set("a", new VehicleRowState())
    expect(offlineCloseOrder(store)).toBe(false)
    expect(toasts.map((t) => t.message)).toEqual(["Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!"])
    expect(check).not.toHaveBeenCalled()
    // The incomplete row is still there, so the second call reaches the store's check only because
    // of this exemption.
    store.SetAracHarciraha(true)
    offlineCloseOrder(store)
    expect(check).toHaveBeenCalledTimes(1)
  })

  it.each([
    ["1", ["Kapatılacak Olaylar(1)", "Araç Bilgileri", "Kapatma Bilgileri"], "TM İş Emri Kapat"],
    ["2", ["Kapatılacak Olaylar(1)", "Araç Bilgileri", "Kapatma Bilgileri"], "EİH İş Emri Kapat"],
    ["0", ["Detay Bilgileri", "Araç Bilgileri", "Önizleme"], "Diğer İş Emri Kapat"],
  ])("order type %s: tabs %j, the green button reads %j on every tab", async (type, tabs, label) => {
    const { store, routes } = await build(type)
    store.SetAracHarciraha(true)
    expect(offlineCloseText(type)).toBe(label)
    renderFrame(
      <MemoryRouter>
        <OfflineOrderScreen store={store} routes={routes} />
      </MemoryRouter>,
    )
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(tabs)
    // The tabs are clicked in order and the last one stays open, so the exit date looked for after
    // the loop is sought on "Kapatma Bilgileri", or on "Önizleme" for type "0".
    for (const tab of tabs) {
      await act(async () => {
        fireEvent.click(screen.getByRole("tab", { name: tab }))
      })
      expect(
        within(document.querySelector(".is-emri-kapatma-buttons") as HTMLElement)
          .getAllByRole("link")
          .map((l) => l.textContent?.trim()),
      ).toEqual(["<Geri Dön", label])
    }
    // a Diğer order asks no exit or return date
    expect(screen.queryByText("Birimden Çıkış Tarihi") === null).toBe(type === "0")
  })
})

describe("event boxes", () => {
  it.each([
    ["Kapatma", "ArizaDurumOlayKapatmaKontrol"],
    ["Duzenleme", "ArizaDurumOlayRevizeKapatmaKontrol"],
  ] as const)("the fault confirm in mode %s runs %s", async (mode, check) => {
    const { store } = await build()
    // Both checks are replaced by mocks that succeed, so no real close runs and the counts below
    // show that the mode picked one and left the other alone.
    const close = vi.spyOn(store, "ArizaDurumOlayKapatmaKontrol").mockResolvedValue(true)
    const edit = vi.spyOn(store, "ArizaDurumOlayRevizeKapatmaKontrol").mockResolvedValue(true)
    store.SetOlayKapatmaUyariShow(true)
    store.OlayKapatmaIslemModu.set(mode)
    await faultConfirmed(store)
    expect(store.OlayKapatmaUyariShow).toBe(false)
    expect(close).toHaveBeenCalledTimes(check === "ArizaDurumOlayKapatmaKontrol" ? 1 : 0)
    expect(edit).toHaveBeenCalledTimes(check === "ArizaDurumOlayRevizeKapatmaKontrol" ? 1 : 0)
  })

  it("a success box shuts every closing popup and empties the form", async () => {
    const { store } = await build()
    // The flags and the text are set by hand first; otherwise the false and undefined expected
    // below would hold without `closeAfterSuccess` doing anything.
    store.SetOlayKapatmaDemontajSuccessShow(true)
    store.SetKapatilacakIsEmriOlayiShow(true)
    store.SetKapatilacakIsEmriTermovizyonShow(true)
    store.DetayBilgileriAciklama.set("yazılan")
    closeAfterSuccess(store)
    expect([
      store.OlayKapatmaDemontajSuccessShow,
      store.KapatilacakIsEmriOlayiShow,
      store.KapatilacakIsEmriTermovizyonShow,
    ]).toEqual([false, false, false])
    expect(store.DetayBilgileriAciklama.get()).toBeUndefined()
  })
})
