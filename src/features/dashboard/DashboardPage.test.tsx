/*
 * Renders the dashboard screen with a page store and a memory router, then checks the card texts
 * and headings found in the DOM. show() builds the root, silences the store's fetch, sets the
 * signed-in user, applies fixed answers and only then renders. The stub has to be in place before
 * rendering, because the screen starts that fetch on a visit. The cases vary the region and the
 * role, which decide the titles and whether the fault indexes appear.
 */
import { screen, waitFor } from "@testing-library/react"
import { runInAction } from "mobx"
import { createMemoryRouter, RouterProvider } from "react-router"
import { describe, expect, it, vi } from "vitest"
import { builtStore, rootWithPageStores } from "../../app/pageStores.testkit"
import { RootStoreContext } from "../../core/stores/RootStore"
import type { StatisticRow } from "../../model/dashboard/DashboardRecords"
import type { SignedInUser } from "../../model/stores/UserStore"
import { renderWithKit } from "../../test/renderWithKit"
import { DashboardPage } from "./DashboardPage"
import { DashboardStore } from "./DashboardStore"

/**
 * The last row has different values in title and subtitle1, so the expected 8.123 proves that its
 * card shows subtitle1 and not 210.
 */
const assets: StatisticRow[] = [
  {
    title: "1234567",
    subtitle: "An itibariyle Transformatör Merkezi Sayısı",
    subtitle1: "40",
    content1: "380 kV TM",
    subtitle2: "12",
    content2: "154 kV TM",
  },
  // one blank after "An": not the second card's label
  { title: "88", subtitle: "An itibariyle Transformatör Sayısı", subtitle1: "80", content1: "Güç Trafosu" },
  { title: "5000", subtitle: "An itibariyle Transformatör Kurulu Güç (MVA)", subtitle1: "3000", content1: "380 kV" },
  { title: "210", subtitle: "An itibariyle  Devre Uzunluğu (km)", subtitle1: "8123", content1: "hiç" },
]
/**
 * Two pairs are filled, title with content and subtitle1 with content1; the other two are absent,
 * so their cards must come out blank with 0.
 */
const fault: StatisticRow[] = [
  { title: "1.84", subtitle: "Arıza", content: "Genel Arıza Endeksi", subtitle1: "2", content1: "380 kV" },
]

function show(user: Partial<SignedInUser>) {
  const root = rootWithPageStores({ DashboardStore: (r) => new DashboardStore(r) })
  const store = builtStore(root, "DashboardStore")
  // the screen's own fetches stay away from the network; the figures come from the test
  vi.spyOn(store, "SaveDataIfOnline").mockResolvedValue()
  runInAction(() => {
    root.Utility.UserStore.User = { userId: 1, sessionId: "s", personel_ad: "Selin Aydın", ...user }
  })
  store.ApplyAnswer("IstatistikVarlik", { success: true, data: assets })
  store.ApplyAnswer("ArizaIndeks", { success: true, data: fault })
  const router = createMemoryRouter([{ path: "*", element: <DashboardPage /> }], {
    initialEntries: ["/quon/dashboard"],
  })
  const view = renderWithKit(
    <RootStoreContext.Provider value={root}>
      <RouterProvider router={router} />
    </RootStoreContext.Provider>,
  )
  // The DOM is queried anew on each call, so waitFor can retry it. The chart sections lack the
  // beyaz class and do not count, which leaves one card for the assets and a second for the fault
  // indexes.
  const cards = () =>
    [...view.container.querySelectorAll(".varno-card.beyaz")].map((card) => ({
      title: card.querySelector(".varno-card-title")?.textContent,
      counts: [...card.querySelectorAll(".info-card")].map((c) => [
        c.querySelector(".info-card-title")?.textContent,
        c.querySelector(".info-card-count-total")?.textContent,
        c.querySelectorAll(".info-card-sub").length,
      ]),
    }))
  return { view, cards, store }
}

const text = (selector: string) => document.querySelector(selector)?.textContent

describe("dashboard screen", () => {
  it("a region-7 technician sees the region's titles, the asset cards and no fault indexes", async () => {
    const { cards } = show({ bakim_bolge_id: 7, roleId: "643" })
    await waitFor(() => expect(cards()).toHaveLength(1))
    // The second entry is blank because its label, with one blank after "An", matches no card. It
    // still has two sub-rows, as does the third with its single filled pair.
    expect(cards()[0]).toEqual({
      title: "VARLIKLAR(7.BM)",
      counts: [
        ["An itibariyle Transformatör Merkezi Sayısı", "1.234.567", 2],
        ["", "0", 2],
        ["An itibariyle Transformatör Kurulu Güç (MVA)", "5.000", 2],
        ["An itibariyle  Devre Uzunluğu (km)", "8.123", 0],
      ],
    })
    expect(screen.getByText("7. BM Açık Olay ve Bakım Durumları")).toBeTruthy()
    expect(text(".chart-custom-title")).toBe("7. Bölge Müdürlüğü")
  })

  it("the head office sees all regions and the first fault-index entry", async () => {
    const { cards } = show({ bakim_bolge_id: 0, roleId: "638" })
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(cards()[0].title).toBe("VARLIKLAR")
    // The text 1.84 comes out with a decimal comma, and a missing value as 0 rather than as an
    // empty count.
    expect(cards()[1]).toEqual({
      title: "ARIZA ENDEKSLER",
      counts: [
        ["Genel Arıza Endeksi", "1,84", 0],
        ["380 kV", "2", 0],
        ["", "0", 0],
        ["", "0", 0],
      ],
    })
    expect(screen.getByText("Bölgelere Göre Açık Olay ve Bakım Durumları")).toBeTruthy()
    expect(text(".chart-custom-title")).toBe("Tüm Bölge Müdürlükler")
  })

  // The login record keeps roleId 643 while the selected role becomes 638; if the selection
  // counted, the fault section would raise the number of cards to two.
  it("judges the head office by the login record's role, not by the selected one", async () => {
    const { cards, store } = show({ bakim_bolge_id: 0, roleId: "643" })
    runInAction(() =>
      store.rootStore.Utility.UserStore.SetSelectedRole({
        user_role_id: "1",
        role_id: "638",
        role_id_qw_: "Genel Müdürlük",
        unit_id_qw_: "",
        user_customization_id: "",
      }),
    )
    await waitFor(() => expect(cards()).toHaveLength(1))
  })
})
