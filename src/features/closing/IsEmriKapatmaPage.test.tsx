/*
 * Drives the closing screen through its tabs, buttons, cards and filter against a test gateway,
 * and checks both what is drawn and what the store holds. Most tests go through one helper that
 * signs in, opens an order, loads it, lets the delayed vehicle list arrive and only then renders.
 * Clicks are wrapped in act and followed by a settle, because the handlers go on with asynchronous
 * store work after the click returns. The filter tests render before loading on purpose, and the
 * tests of kinds without a popup call the store's routes with no screen at all.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { MemoryRouter } from "react-router"
import { describe, expect, it, onTestFinished, vi } from "vitest"
import { ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { renderFrame } from "../../components/containers/testKit"
import { ClosingPopups } from "./ClosingPopups"
import { closingGateway } from "./closing.testkit"
import { OrderScreen } from "./IsEmriKapatmaPage"

/**
 * One gateway serves every test in the file; each test signs in and opens its own order on it.
 */
const kit = closingGateway()

// the screen as the page draws it, with its popups when asked for
async function shown(orderId: string, withPopups = false) {
  kit.signIn("904")
  const store = kit.open(orderId)
  await store.Load()
  // The vehicles reach the store a second after the load ends, so 1100 passes that delay and the
  // first drawing already has them.
  await kit.settle(1100)
  renderFrame(
    <MemoryRouter>
      <OrderScreen store={store} />
      {withPopups && <ClosingPopups store={store} />}
    </MemoryRouter>,
  )
  // Returned so that a test can compare the screen with the store behind it.
  return store
}

/**
 * getByRole throws when no tab or more than one is selected, so each use also checks that exactly
 * one is.
 */
const selected = () => screen.getByRole("tab", { selected: true }).textContent
/**
 * Limits the search to the bottom button row, as cards and popups have links of their own.
 */
const buttons = () => document.querySelector(".is-emri-kapatma-buttons") as HTMLElement
async function press(name: RegExp | string) {
  await act(async () => {
    fireEvent.click(within(buttons()).getByRole("link", { name }))
  })
  // The forward handler awaits the reading of the events before it changes the tab, so the outcome
  // shows only after this.
  await kit.settle()
}
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("tab", { name }))
  })
  await kit.settle()
}
const warnings = () => kit.toasts.map((t) => t.message)

describe("closing screen tabs and buttons", () => {
  it("stays on the events while one is open, and tapping a tab does not check them", async () => {
    const store = await shown(ClosingOrderIds.tmFault)
    // Forward on the first tab reads the events again and looks for open ones. Finding one raises
    // the warning flag and skips the tab change.
    await press("İleri")
    expect(store.KapatilmayanOlayUyari).toBe(true)
    expect(selected()).toMatch(/^Kapatılacak Olaylar\(\d+\)$/)
    // The tab's own click only reloads the events; the check for open ones belongs to the forward
    // button.
    await tap("Araç Bilgileri")
    expect(selected()).toBe("Araç Bilgileri")
  })

  it("counts the events listed in the first tab's title as the list changes", async () => {
    const store = await shown(ClosingOrderIds.tmOpen)
    const title = () => screen.getAllByRole("tab")[0]?.textContent
    const open = store.events.IsEmriAtanmisOlaylarListesi.length
    expect(title()).toBe(`Kapatılacak Olaylar(${open})`)
    await act(async () => {
      // The filter starts on id 1, "Açık"; id 2 swaps the list for the closed events, which
      // changes the count in the title.
      store.events.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
      await kit.settle()
    })
    const closed = store.events.IsEmriAtanmisOlaylarListesi.length
    // Without a different count, the title check below would pass even if the title were never
    // drawn again.
    expect(closed).not.toBe(open)
    expect(title()).toBe(`Kapatılacak Olaylar(${closed})`)
  })

  it("keeps an order without vehicles on the vehicle tab, by the forward button and by the tab", async () => {
    await shown(ClosingOrderIds.tmFault)
    // The tab's click handler runs the vehicle check and, when it fails, sets the tab back to
    // index 1.
    await tap("Kapatma Bilgileri")
    expect(selected()).toBe("Araç Bilgileri")
    await press("İleri")
    expect(selected()).toBe("Araç Bilgileri")
    // One warning comes from the tapped tab and one from the forward button, as each runs the
    // vehicle check itself.
    expect(warnings()).toEqual([
      "Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!",
      "Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!",
    ])
  })

  it("moves forward over closed events, then back one tab at a time and asks only on the first", async () => {
    const store = await shown(ClosingOrderIds.tmReady)
    await press("İleri")
    expect(selected()).toBe("Araç Bilgileri")
    // With this flag set, forward goes from tab 1 to tab 2 without running the vehicle check.
    await act(async () => store.vehicles.SetAracHarciraha(true))
    await press("İleri")
    expect(selected()).toBe("Kapatma Bilgileri")
    // The text depends on both the order type and the tab: type 1 on tab 2 gives this one, while
    // tabs 0 and 1 give "İleri".
    expect(within(buttons()).getByRole("link", { name: /TM İş Emri Kapat/ })).toBeInTheDocument()
    await press(/Geri Dön/)
    expect(selected()).toBe("Araç Bilgileri")
    // Back from index 2 goes to 1 and then 0; the confirm is raised only by a press made at 0.
    expect(store.IsOpenKapatUyari).toBe(false)
    await press(/Geri Dön/)
    expect(selected()).toMatch(/^Kapatılacak Olaylar/)
    await press(/Geri Dön/)
    expect(store.IsOpenKapatUyari).toBe(true)
  })

  it("shows a Diğer order's preview with personnel cut at the bracket and the vehicles", async () => {
    const store = await shown(ClosingOrderIds.diger)
    // Sets the entered travel days only. The stored ones are a separate row of the preview, which
    // therefore still shows "-".
    await act(async () => store.wholeClose.SeyahatGunSayisi.set(3))
    await tap("Önizleme")
    // The preview's click handler sends the user to the vehicle tab when the vehicle check fails,
    // so staying here shows that this order passes it.
    expect(selected()).toBe("Önizleme")
    const row = (label: string) =>
      screen.getAllByRole("row").find((r) => r.querySelector("th")?.textContent === label)?.textContent
    // The text of a row is its heading and its value run together, so the label appears again in
    // the expected string.
    expect(row("Ekip Personeli:")).toBe("Ekip Personeli:Ayşe Kaya")
    expect(row("Ekip Harici Personel:")).toBe("Ekip Harici Personel:Selin Er")
    expect(row("Seyahat Gün Sayısı:")).toBe("Seyahat Gün Sayısı:3")
    expect(row("Kayıtlı Seyahat Gün Sayısı:")).toBe("Kayıtlı Seyahat Gün Sayısı:-")
    expect(row("Araç Çıkış Km:")).toBe("Araç Çıkış Km:15400")
    expect(within(buttons()).getByRole("link", { name: /Diğer İş Emri Kapat/ })).toBeInTheDocument()
  })
})

/**
 * Kept as const so that each name can index the store. A popup flag missing from this list would
 * go unnoticed by the test below.
 */
const popupFlags = [
  "KapatilacakIsEmriOlayiShow",
  "KapatilacakIsEmriOlayiGoruntulemShow",
  "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
  "YuksekDesarjShow",
  "YuksekDesarjEditShow",
  "KapatilacakIsEmriKodluBakimShow",
  "KapatilacakIsEmriKodluBakimTestRoluShow",
  "KapatilacakIsEmriTMBakimShow",
  "KapatilacakIsEmriTermovizyonShow",
  "GarantiDateToastShow",
  "GarantiDateDetayToastShow",
  "GarantiDateGuncelleToastShow",
] as const

describe("card buttons of kinds without a popup", () => {
  // Each pair is an event kind and the ending of the event's id, which is the order's id followed
  // by these three digits.
  it.each([
    ["2", "018"],
    ["3", "019"],
    ["4", "020"],
    ["5", "021"],
    ["6", "022"],
    ["13", "023"],
  ])("kind %s opens nothing from view, close or edit", async (kind, n) => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmOpen)
    await store.Load()
    const event = kit.tmEvent(ClosingOrderIds.tmOpen, `${ClosingOrderIds.tmOpen}${n}`)
    // Guards the fixture: if the event had another kind, the test would no longer cover the one it
    // names.
    expect(event.lkp_is_emri_olay_tur_yeni).toBe(kind)
    store.routes.TmOlayGoruntule(event)
    await store.routes.TmOlayKapat(event)
    await store.routes.TmOlayDuzenle(event)
    await kit.settle()
    // Compares the names of the raised flags, so a failure says which popup opened.
    expect(popupFlags.filter((flag) => store[flag])).toEqual([])
  })
})

// the card list draws only the cards its box has room for: the box is given room for all
function roomForAllCards() {
  // The test DOM does no layout and reports a height of 0. The getter is replaced on the
  // prototype, and a plain function is needed for "this" to be the element being measured.
  const room = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("infinite-scroll-body") ? 10000 : 0
  })
  // Restores the getter even when the test fails, so later tests do not inherit the height. It has
  // to be called from within a running test.
  onTestFinished(() => room.mockRestore())
}

async function closeFromCard(olayNo: string) {
  // the cards beyond those of the first frame are drawn once it is painted
  const card = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>(".list-card")].find((c) => c.textContent?.includes(olayNo))
    // Throwing is what makes waitFor try again; returning undefined would end the wait.
    if (!found) throw new Error(`card ${olayNo} missing`)
    return found
  })
  // No dialog may be open before the click, so the one found later was opened by this card.
  expect(screen.queryByRole("dialog")).toBeNull()
  await act(async () => {
    fireEvent.click(within(card).getByRole("link", { name: "Olayı Kapat" }))
  })
  await kit.settle()
}

describe("the maintenance popups on the closing screen", () => {
  it("opens from a TM checklist card's close button and shuts from the popup's own close", async () => {
    roomForAllCards()
    // The popups are drawn by a component of their own; without the second argument the flag would
    // change but no dialog would appear.
    const store = await shown(ClosingOrderIds.tmOpen, true)
    await closeFromCard("TM-2026-4014")
    expect(store.KapatilacakIsEmriTMBakimShow).toBe(true)
    const dialog = screen.getByRole("dialog")
    expect(within(dialog).getByLabelText("Bakım Yapıldı")).toBeInTheDocument()
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("link", { name: "Geri" }))
    })
    await kit.settle()
    expect(store.KapatilacakIsEmriTMBakimShow).toBe(false)
    expect(screen.queryByRole("dialog")).toBeNull()
  })
  it("opens a coded maintenance from its card; its close goes back to close mode and reads the events again", async () => {
    roomForAllCards()
    const store = await shown(ClosingOrderIds.tmOpen, true)
    await closeFromCard("TM-2026-4015")
    expect(store.KapatilacakIsEmriKodluBakimShow).toBe(true)
    const dialog = screen.getByRole("dialog")
    await act(async () => {
      fireEvent.click(within(dialog).getByLabelText("Kodlu Bakım İptal"))
    })
    await kit.settle()
    // Puts the mode on another value first, so that finding "Kapatma" after the close proves it
    // was set back.
    store.form.OlayKapatmaIslemModu.set("Duzenleme")
    // Earlier reads are counted first, because loading has already asked for the list; the close
    // must add exactly one.
    const reads = kit.sent("/getIsEmriAtanmisTmOlayList").length
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("link", { name: "Kapat" }))
    })
    await kit.settle()
    expect(store.KapatilacakIsEmriKodluBakimShow).toBe(false)
    expect(screen.queryByRole("dialog")).toBeNull()
    expect(store.form.OlayKapatmaIslemModu.get()).toBe("Kapatma")
    expect(kit.sent("/getIsEmriAtanmisTmOlayList").length).toBe(reads + 1)
  })
})

describe("the TM cards of closed maintenance", () => {
  it("show their question counts once the questions arrive after the cards are drawn", async () => {
    roomForAllCards()
    const store = await shown(ClosingOrderIds.tmOpen)
    // Looks the card up afresh at each call. A missing card gives an empty list, so the comparison
    // fails instead of throwing.
    const counts = (olayNo: string) => {
      const card = [...document.querySelectorAll<HTMLElement>(".list-card")].find((c) =>
        c.textContent?.includes(olayNo),
      )
      return [...(card?.querySelectorAll(".soru-bilgi-box-text-soru-sayisi-sayi") ?? [])].map((n) => n.textContent)
    }
    // the closed events are listed, and drawn before their questions are read
    await act(async () => {
      store.events.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
      await kit.settle()
    })
    // Pairs each event number with its question count. The coded list is tried first and the
    // checklist only when the coded one is absent; an empty coded list would count as 0.
    const attached = store.events.IsEmriAtanmisOlaylarListesi.map((e) => [
      e.olay_no,
      (e as { _kodlu_bakim_sorular?: unknown[] })._kodlu_bakim_sorular?.length ??
        (e as { _tm_bakim_sorular?: unknown[] })._tm_bakim_sorular?.length,
    ])
    // the coded (32) and the checklist (33) maintenance carry their questions
    const coded = attached.find(([no]) => no === "TM-2026-4032")?.[1]
    const checklist = attached.find(([no]) => no === "TM-2026-4033")?.[1]
    // Rules out a match on zero or on missing questions before the cards are compared.
    expect(coded).toBeGreaterThan(0)
    expect(checklist).toBeGreaterThan(0)
    expect(counts("TM-2026-4032")[0]).toBe(String(coded))
    expect(counts("TM-2026-4033")[0]).toBe(String(checklist))
  })
})

describe("the event filter", () => {
  // fireEvent returns false when a handler prevents the default, so the click follows only a
  // pointer press that was let through.
  it.each([
    ["pressed", (box: HTMLElement) => fireEvent.pointerDown(box) && fireEvent.click(box)],
    ["reached by focus", (box: HTMLElement) => fireEvent.focus(box)],
  ])("offers the kinds of the events read after it was drawn once %s", async (_how, open) => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.tmOpen)
    renderFrame(
      <MemoryRouter>
        <OrderScreen store={store} />
      </MemoryRouter>,
    )
    // drawn before the events and the kinds arrive
    await act(async () => {
      await store.Load()
      await kit.settle(1100)
    })
    // Ids are turned into strings on both sides, so a number and a text with the same digits
    // match.
    const listed = new Set(store.events.IsEmriAtanmisOlaylarListesi.map((e) => String(e.lkp_is_emri_olay_tur_yeni)))
    const kinds = (store.rootStore.Utility.LookupStore.OlayTuruListeYeni as { id?: unknown; dsc?: unknown }[])
      .filter((kind) => listed.has(String(kind.id)))
      .map((kind) => String(kind.dsc))
    // With a single kind, a filter that failed to follow the events could still pass by chance.
    expect(kinds.length).toBeGreaterThan(1)
    const filters = document.querySelector(".kapatma-filtre") as HTMLElement
    await act(async () => {
      open(within(filters).getByRole("textbox", { name: "Olay" }))
    })
    // The options must match in number and order, and the order is that of the lookup list, not of
    // the events.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(kinds)
  })
})
