/*
 * Renders the event views of a closed order against a simulated gateway and checks what the
 * closing view shows for discharges, a sample, a dismantling, a new mount and answered maintenance
 * questions. Each case first calls mount, which signs a user in and builds the root store, and
 * then openDetail, which opens one event in that root and returns the closing view's element. The
 * page works on the kit's own store, so a case can compare the rendered text with the closed
 * event's fields.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { Suspense } from "react"
import { describe, expect, it } from "vitest"
import { ClosedEventIds, ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../gateway/handlers/closing"
import { ShowcaseKeys } from "../../../gateway/world/closedEventShowcase"
import { rootWithPageStores } from "../../app/pageStores.testkit"
import { renderFrame } from "../../components/containers/testKit"
import { type RootStore, RootStoreContext } from "../../core/stores/RootStore"
import { loadClosingBlocks } from "../closing"
import { creationGateway } from "../creation/creation.testkit"
import { OpenTmEventView } from "./openEventView"
import WorkOrderEventViews from "./WorkOrderEventViews"

const kit = creationGateway()
let root: RootStore
/**
 * The rendered views and OpenTmEventView are given this same order, so the page and the opened
 * event agree on it.
 */
const closedOrder = { lkp_is_emri_durum_qw_: "Kapalı", is_emri_dt: "15.12.2026 09:00" }

/**
 * The user type is a parameter because a cancelled engineer maintenance gets another body for
 * "300" than for "100"; the other cases keep the default.
 */
async function mount(userTip = "100") {
  kit.signIn({ userTip })
  // The factory hands out the kit's store instead of building a new one. Without that, kit.store
  // in the assertions would not be the store the views write to.
  root = rootWithPageStores({ IsEmriTmOlusturStore: () => kit.store })
  // the screens and the creation store see one signed-in user
  runInAction(() => {
    root.Utility.UserStore.User = kit.root.Utility.UserStore.User
  })
  const view = renderFrame(
    <RootStoreContext.Provider value={root}>
      <Suspense fallback={null}>
        <WorkOrderEventViews isemri_tip_qw_="TM Arıza/Bakım" IsEmri={closedOrder} />
      </Suspense>
    </RootStoreContext.Provider>,
  )
  // Settling inside act lets React render the updates of the pending work before a case looks at
  // the document.
  await act(() => kit.settle())
  return view
}

// opens the event on its third tab
async function openDetail(event: object) {
  await act(async () => {
    // The cases pass partial records, so the cast only quiets the parameter's type; nothing is
    // converted.
    await OpenTmEventView(root, closedOrder, event as never)
    await kit.settle()
  })
  // a fault under warranty asks first
  if (kit.lastBox()?.startsWith("Bu teçhizat garanti")) act(() => kit.answer())
  fireEvent.click(screen.getByText("İş Emri Olay Detayı"))
  // the closing screens' blocks load on first use
  await act(async () => {
    await loadClosingBlocks()
    await kit.settle()
  })
  // The cast hides a null: if the closing view was not rendered, the case fails at its first use
  // of the result, not here.
  return document.querySelector(".event-closing-view") as HTMLElement
}

/**
 * Takes the event from the gateway's world. An id that the closed order does not hold throws with
 * that id, so a changed fixture is told apart from a wrong view.
 */
const closedEvent = (id: string) => {
  const event = closingWorldOf(kit.world)
    .orders.get(ClosingOrderIds.tmClosed)
    ?.tmEvents.find((e) => e.is_emri_olay_id === id)
  if (!event) throw new Error(`no event ${id}`)
  // A shallow copy, so that fields set on the opened event do not end up in the gateway's record.
  return { ...event }
}

/**
 * Builds an event the closed order does not list. The kind also picks the stored answers: "12"
 * gives the id "7712" and the coded record, "16" gives "7716" and the engineer's record.
 */
const codedEvent = (kind: "12" | "16", status: string, statusText: string) => ({
  is_emri_olay_id: `77${kind}`,
  lkp_is_emri_olay_tur_yeni: kind,
  lkp_is_emri_olay_tur_yeni_qw_: "Periyodik Kodlu Bakım",
  lkp_durum: status,
  lkp_durum_qw_: statusText,
  trafo_merkezi_id_qw_: "Gölbaşı TM",
  table_id: "1598",
  table_id_qw_: "Kesici",
  table_pk: kind === "12" ? ShowcaseKeys.coded : ShowcaseKeys.codedEngineer,
  aciklama: "Mühendis iptal etti",
})

/**
 * Values of the ticked radios in document order: two ticked radios with the value 1 give ["1",
 * "1"], and a page without a choice gives [].
 */
const checked = (scope: HTMLElement) =>
  [...scope.querySelectorAll<HTMLInputElement>("input[type=radio]")].filter((r) => r.checked).map((r) => r.value)

describe("how a closed order's event was closed", () => {
  it("shows a high discharge in its two tabs, the voltage cut at its point, and keeps the view on its own close", async () => {
    await mount()
    // The voltage comes after the spread, so it replaces any value the fixture has.
    const view = await openDetail({ ...closedEvent(ClosedEventIds.dischargeHigh), max_salt_gerilim: "154.0" })
    expect(view.textContent).toContain("Max Şalt Gerilimi: 154")
    expect(view.textContent).not.toContain("154.0")
    fireEvent.click(within(view).getByText("Detay Bilgieri"))
    const boxes = [...view.querySelectorAll<HTMLInputElement>("input")]
    // The count is checked first because every() is also true for an empty list.
    expect(boxes.length).toBeGreaterThan(6)
    expect(boxes.every((b) => b.disabled)).toBe(true)
    expect(kit.store.closedEvent.DesbileDegeri.get()).not.toBeNull()
    fireEvent.click(within(view).getByText("Kapat"))
    // Kapat runs an empty callback for a closed event, so the tab's content must still be there
    // and the modal flag still true.
    expect(within(view).getByText("Desbile Değeri:")).toBeTruthy()
    expect(kit.store.IsOpenDesarjOlcumEklemeModal).toBe(true)
  })

  // The first column only fills the title; the id chooses the event and the last column is a text
  // its block must contain.
  it.each([
    ["a normal discharge", ClosedEventIds.dischargeNormal, "Olay/Bakım Çalışma Bilgisi"],
    ["a sample", ClosedEventIds.sample, "Olay/Bakım Çalışma Bilgisi"],
    ["a dismantling", ClosedEventIds.dismantled, "Sökülen Teçhizat Durumu"],
    ["a new mount", ClosedEventIds.mounted, "Yeni Montaj Teçhizat Listesi"],
  ])("shows %s with its own block", async (_, id, text) => {
    await mount()
    const view = await openDetail(closedEvent(id))
    expect(view.textContent).toContain(text)
  })

  it("shows a coded maintenance's stored answers page by page, locked, with the counts as '-' without embedded questions", async () => {
    await mount()
    const view = await openDetail(codedEvent("12", "33", "Kodlu Bakım Yapıldı"))
    expect(view.textContent).toContain("Gölbaşı TM | - | Kesici | - | -")
    expect(view.textContent).toContain("Soru Sayısı: -")
    expect(view.textContent).toContain("Hepsi (5)")
    // Page number and the radio values expected on it. Page 2 is left out because opening it
    // raises a question box, which the next case covers.
    const pages: [string, string[]][] = [
      ["1", ["1", "1"]],
      ["3", ["2"]],
      ["4", []],
    ]
    for (const [page, answers] of pages) {
      fireEvent.click(within(view).getByRole("tab", { name: page }))
      await act(() => kit.settle())
      expect(within(view).getByText(`${page}. SORU`)).toBeTruthy()
      expect(checked(view)).toEqual(answers)
    }
    expect([...view.querySelectorAll<HTMLInputElement>("input[type=radio]")].every((r) => r.disabled)).toBe(true)
    // The loop ends on page 4, so that question must be the selected one.
    expect(kit.store.closedEvent.KodluBakimSecilenSoru.get()?.soru_id).toBe("4")
  })

  it("asks about earlier unfixed events for a question stored as not fixed, and its 'Hayır' clears only the shown choice", async () => {
    await mount()
    const view = await openDetail(codedEvent("12", "33", "Kodlu Bakım Yapıldı"))
    fireEvent.click(within(view).getByRole("tab", { name: "2" }))
    await act(() => kit.settle())
    expect(kit.lastBox()).toBe(
      "'Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?",
    )
    // Answering no must clear GiderildiMi and leave the stored BakimYapildiMi at "0".
    act(() => kit.answer(false))
    expect(kit.store.closedEvent.KodluBakimOlayKapatForm.GiderildiMi.get()).toBeUndefined()
    expect(kit.store.closedEvent.KodluBakimOlayKapatForm.BakimYapildiMi.get()).toBe("0")
  })

  // The last column tells whether the question list and the test date are expected; without them
  // the cancel description must stand in the text area.
  it.each([
    ["an ordinary user", "100", false],
    ["the test role", "300", true],
  ])("gives %s of a cancelled engineer maintenance the right body", async (_, userTip, questions) => {
    await mount(userTip)
    const view = await openDetail(codedEvent("16", "36", "Kodlu Bakım Mühendis İptal"))
    expect(view.textContent?.includes("SORU LİSTESİ")).toBe(questions)
    expect(view.textContent?.includes("Test Tarihi")).toBe(questions)
    if (!questions) expect(view.querySelector("textarea")?.value).toBe("Mühendis iptal etti")
  })

  it("shows a substation question stored as not maintained with neither choice", async () => {
    await mount()
    // codedEvent takes only "12" or "16", so the kind and the record are replaced after the
    // spread, while the id stays "7712".
    const view = await openDetail({
      ...codedEvent("12", "10", "Bakım Yapıldı"),
      lkp_is_emri_olay_tur_yeni: "11",
      table_pk: ShowcaseKeys.substation,
    })
    expect(view.textContent).toContain("1. SORU")
    expect(checked(view)).toEqual(["1"])
    fireEvent.click(within(view).getByRole("tab", { name: "2" }))
    expect(checked(view)).toEqual([])
    fireEvent.click(within(view).getByRole("tab", { name: "3" }))
    expect(checked(view)).toEqual(["0"])
    expect(view.querySelectorAll(".icon-check").length).toBe(3)
  })
})
