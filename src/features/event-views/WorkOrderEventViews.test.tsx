/*
 * These tests drive the event popups from the outside: they mount the wrapper for an order type,
 * open events through the same openers the screens use, and read the result from both the store
 * and the page. The wrapper and the openers share one root whose creation store is the kit's, so a
 * flag raised by an opener shows up in the rendered popup. Each test mounts first and opens
 * afterwards, because the helper for opening uses the root that mounting assigns. Between them
 * they cover which popups mount, the remembered tab, the read-only state, closed orders, and the
 * offline text against the map.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { Suspense } from "react"
import { describe, expect, it } from "vitest"
import { rootWithPageStores } from "../../app/pageStores.testkit"
import { renderFrame } from "../../components/containers/testKit"
import { type RootStore, RootStoreContext } from "../../core/stores/RootStore"
import { creationGateway } from "../creation/creation.testkit"
import { OpenKeptEventView, OpenTmEventView } from "./openEventView"
import WorkOrderEventViews, { type WorkOrderEventViewsProps } from "./WorkOrderEventViews"

/**
 * Shared by all tests of the file, so the requests it records add up; a test that counts them has
 * to compare with a count taken beforehand.
 */
const kit = creationGateway()
// the screens' root, whose creation store is the kit's
let root: RootStore

/**
 * Builds a discharge event whose voltage stays text, so "154.0" can be checked on the page with
 * its trailing zero.
 */
const discharge = (no: string, voltage: string) => ({
  lkp_is_emri_olay_tur_yeni: "17",
  lkp_is_emri_olay_tur_yeni_qw_: "Deşarj Ölçüm",
  olay_no: no,
  trafo_merkezi_id_qw_: "Sincan TM",
  max_salt_gerilim: voltage,
  lkp_durum_qw_: "Açık",
})

async function mount(props: WorkOrderEventViewsProps) {
  kit.signIn()
  // The factory returns the kit's store, so the store the assertions inspect is the one the popups
  // observe.
  root = rootWithPageStores({ IsEmriTmOlusturStore: () => kit.store })
  const store = kit.store
  const view = renderFrame(
    <RootStoreContext.Provider value={root}>
      <Suspense fallback={null}>
        <WorkOrderEventViews {...props} />
      </Suspense>
    </RootStoreContext.Provider>,
  )
  // Lets pending work finish inside act, so that the Suspense fallback, which is empty, is not
  // what the assertions see.
  await act(() => kit.settle())
  return { store, view }
}

/**
 * Needs mount to have run, since it passes the shared root. The casts let a test give just the
 * fields it cares about, and the order may be left out.
 */
const open = async (event: object, order?: object) => {
  await act(async () => {
    await OpenTmEventView(root, order as never, event as never)
    await kit.settle()
  })
}

describe("the work-order event views", () => {
  it.each([["Diğer"], ["Hat"], [""]])("mount no popup for the type text %j", async (type) => {
    const { view } = await mount({ isemri_tip_qw_: type })
    const wrapper = view.container.querySelector(".is-emri-olay-goruntulemeleri-wrapper")
    expect(wrapper).not.toBeNull()
    // The wrapper itself is still rendered for a type without popups; it just has no children.
    expect(wrapper?.childElementCount).toBe(0)
  })

  it("show a TM event read-only, keep the popup's tab for the next event of its row and close it", async () => {
    const { store } = await mount({ isemri_tip_qw_: "TM Arıza/Bakım", IsEmri: { lkp_is_emri_durum_qw_: "Açık" } })
    await open(discharge("D-1", "154.0"))
    expect(store.DetayGoruntulemeDisable).toBe(true)
    expect(screen.getByText("Deşarj Ölçüm Bilgileri")).toBeTruthy()
    expect(document.body.textContent).toContain("Max Şalt Gerilimi: 154.0")
    // The popup starts on tab 0, where the footer has no "Kapat"; this step to tab 1 makes the
    // next click possible and leaves 1 as the remembered position.
    fireEvent.click(screen.getByText("Devam et"))
    fireEvent.click(screen.getByText("Kapat"))
    expect(store.IsOpenDesarjOlcumEklemeModal).toBe(false)
    expect(store.DetayGoruntulemeDisable).toBe(false)
    expect(store.isOlayEdit.get()).toBe(false)
    expect(screen.queryByText("Deşarj Ölçüm Bilgileri")).toBeNull()

    await open(discharge("D-2", "380"))
    // the second tab again, online: the map, not the offline text
    expect(screen.getByText("Kapat")).toBeTruthy()
    // No tab was clicked since the second event opened, so a missing "Devam et" proves that
    // position 1 outlived the closing.
    expect(screen.queryByText("Devam et")).toBeNull()
    expect(document.body.textContent).not.toContain("Offline modda harita bulunmamaktadır.")
    fireEvent.click(screen.getByText("İş Emri Olay Detayı"))
    const radios = [...document.querySelectorAll<HTMLInputElement>("input[type=radio]")]
    // Needed because every returns true on an empty array; without it the next check would pass
    // with no radios on the page.
    expect(radios.length).toBeGreaterThan(0)
    expect(radios.every((r) => r.disabled)).toBe(true)
    expect(document.body.textContent).toContain("YTM İle Alakalı Mı?")
  })

  it("show no YTM fields on a closed order's third tab, but the thermal popup always does", async () => {
    const { store } = await mount({ isemri_tip_qw_: "TM Arıza/Bakım", IsEmri: { lkp_is_emri_durum_qw_: "Kapalı" } })
    await open(discharge("D-1", "154"))
    fireEvent.click(screen.getByText("İş Emri Olay Detayı"))
    expect(document.body.textContent).not.toContain("YTM İle Alakalı Mı?")
    fireEvent.click(screen.getByText("Kapat"))
    // Opened with the mounted order still "Kapalı", so the fields found below come from the
    // thermal row ignoring that status.
    await open({ lkp_is_emri_olay_tur_yeni: "7", lkp_is_emri_olay_tur_yeni_qw_: "Termovizyon Ölçüm" })
    expect(store.IsOpenTermovizyonGoruntulemeModal).toBe(true)
    fireEvent.click(screen.getByText("İş Emri Olay Detayı"))
    expect(document.body.textContent).toContain("YTM İle Alakalı Mı?")
  })

  it("say that no map is offline", async () => {
    const { store } = await mount({ isemri_tip_qw_: "TM Arıza/Bakım" })
    await open(discharge("D-1", "154"))
    // Set after opening, because an event opened from a list leaves the flag false, as the last
    // test checks.
    act(() => store.IsOffline.set(true))
    fireEvent.click(screen.getByText("Konum Bilgileri"))
    expect(document.body.textContent).toContain("Offline modda harita bulunmamaktadır.")
  })

  it("show a kept order's event without the map, its YTM answers on the third tab and nothing asked of the server, and a list's event after it with the map", async () => {
    const { store } = await mount({ isemri_tip_qw_: "TM Arıza/Bakım" })
    // Taken after mounting, so requests sent while signing in and mounting do not count against
    // the kept event.
    const before = kit.world.received.length
    // The closed status sits on the event, while no order is given to the wrapper; the third tab
    // therefore still shows the YTM fields.
    const kept = { ...discharge("D-1", "154"), lkp_durum: "38", lkp_durum_qw_: "Kapatıldı" }
    await act(async () => {
      await OpenKeptEventView(root, { ekip_ids: "12", ekip: "Sincan Ekibi" } as never, kept as never, false)
      await kit.settle()
    })
    expect(store.IsOffline.get()).toBe(true)
    expect(store.DetayGoruntulemeDisable).toBe(true)
    // The order's separate ekip_ids and ekip texts arrive in the form as one item with id and dsc.
    expect(store.IsEmriForm.Ekip.get()).toEqual({ id: "12", dsc: "Sincan Ekibi" })
    fireEvent.click(screen.getByText("Konum Bilgileri"))
    expect(document.body.textContent).toContain("Offline modda harita bulunmamaktadır.")
    fireEvent.click(screen.getByText("İş Emri Olay Detayı"))
    expect(document.body.textContent).toContain("YTM İle Alakalı Mı?")
    expect(kit.world.received.length).toBe(before)
    fireEvent.click(screen.getByText("Kapat"))

    await open(discharge("D-2", "380"), { lkp_is_emri_durum_qw_: "Açık" })
    // Opening from a list has to clear the offline flag the kept event raised, or the map would
    // stay hidden for the second event.
    expect(store.IsOffline.get()).toBe(false)
    // The popup reopens on the third tab, where the kept event was closed, so the map tab must be
    // chosen explicitly.
    fireEvent.click(screen.getByText("Konum Bilgileri"))
    expect(document.body.textContent).not.toContain("Offline modda harita bulunmamaktadır.")
  })
})
