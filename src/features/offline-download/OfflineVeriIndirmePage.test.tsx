/*
 * Tests the download screen through what the user sees and clicks, with a real root and a real
 * download store over a fake file system and an in-memory database. The mount helper signs a role
 * in, loads its menu, stores the download history and only then renders, because the page depends
 * on all of these. Download, send and wipe operations are replaced by spies where a test clicks
 * them, so the tests check which operation starts and not what it downloads. Groups depend on the
 * menu and some TM rows on the role, and the two are tested apart.
 */
import { fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { createMemoryRouter, RouterProvider } from "react-router"
import { describe, expect, it, vi } from "vitest"
import { pageStoreTable } from "../../app/pageStores"
import { builtStore, rootWithPageStores } from "../../app/pageStores.testkit"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { RootStore, RootStoreContext } from "../../core/stores/RootStore"
import type { SignedInUser } from "../../model/stores/UserStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { renderWithKit } from "../../test/renderWithKit"
import { OfflineVeriIndirmePage } from "./OfflineVeriIndirmePage"
import { OfflineVeriIndirmeStore } from "./OfflineVeriIndirmeStore"
import { DownloadHistoryTable } from "./OfflineVeriIndirmeTables"

// A root signed in with the role, whose download store works on an in-memory offline database.
async function mount(
  roleId: string,
  history: Array<{ key: string; indirmeTarihi: string }> = [],
  options: { everyGroup?: boolean } = {},
) {
  // The factory refers to store, which is declared further down, because the store needs the root
  // for its own construction. This works as long as nobody asks the root for the page store before
  // that declaration has run; an earlier call would throw a ReferenceError. The written types on
  // both constants are needed too, as TypeScript cannot infer two values that refer to each other.
  const root: RootStore = new RootStore({ ...pageStoreTable, OfflineVeriIndirmeStore: () => store })
  // MobX expects observable state to change inside an action, and this assignment happens outside
  // the store's own methods.
  runInAction(() => {
    root.Utility.UserStore.User = { userId: 1, sessionId: "S", roleId, personel_ad: "Elif Kaya" } as SignedInUser
  })
  // The role is set on the user and as the selected role before the menu is fetched, so the fetch
  // already runs for the role under test. The cast lets the test give just the two fields it
  // needs.
  root.Utility.UserStore.SetSelectedRole({ user_role_id: "1", role_id: roleId } as never)
  await root.Utility.MenuStore.fetch()
  const database = new FakeTextTableDatabase()
  // With isMobile false the store is given the in-memory database; the file facade is still
  // required and rests on fakes, so no test touches a real disk.
  const offline = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: vi.fn(),
  })
  // Written before the page renders, so the dates are there when it reads the history. A test
  // supplies key and date; value and indiMi are the same for each entry. The default empty history
  // saves an empty list.
  await offline.SaveAll(
    history.map((h) => ({ ...h, value: "x", indiMi: "İndirdildi" })),
    DownloadHistoryTable,
  )
  const store: OfflineVeriIndirmeStore = new OfflineVeriIndirmeStore(root)
  // Replaces one dependency and keeps the rest. It has to happen before rendering, or the page
  // could read its history from the ordinary offline store instead of the one filled above.
  store.deps = { ...store.deps, offline: () => offline }
  // Answers yes to every permission question, which opens all three groups whatever the menu
  // holds. Role-dependent rows are not affected: role 638 still gets none of them with this option
  // on.
  if (options.everyGroup) vi.spyOn(store, "YetkiKontrol").mockReturnValue(true)
  // Asks the root for the page store once, now that store exists, so the factory above runs at a
  // known point before the page needs it.
  void root.pageStore("OfflineVeriIndirmeStore")
  const router = createMemoryRouter([{ path: "*", element: <OfflineVeriIndirmePage /> }], {
    initialEntries: ["/quon/OfflineVeriIndirme"],
  })
  const view = renderWithKit(
    <RootStoreContext.Provider value={root}>
      <RouterProvider router={router} />
    </RootStoreContext.Provider>,
  )
  return { root, store, view }
}

/**
 * Returns null for a group that is not on the page, which lets the role test check absence as well
 * as presence.
 */
const groupOf = (name: string) => document.querySelector(`.offline-group-${name}`) as HTMLElement | null
/**
 * Reads the labels in page order, including those of a closed group, because its list stays in the
 * document. A missing group gives an empty array instead of an error, so a length check is needed
 * where the group must exist.
 */
const rowLabels = (name: string) =>
  [...(groupOf(name)?.querySelectorAll(".offline-group-detail .offline-item-label") ?? [])].map((e) => e.textContent)
/**
 * Kept in the order of the TM group's rows (items 14, 15, 16, 17 and 26), since the test below
 * compares lists in sequence.
 */
const roleRows = [
  "Primer Teçhizat LookUp Bilgileri",
  "Sekonder Teçhizat LookUp Bilgileri",
  "Elektronik Teçhizat LookUp Bilgileri",
  "Bilişim Sistemleri Teçhizat LookUp Bilgileri",
  "Transformatör Merkezi Teçhizat LookUp Bilgileri",
]

describe("offline download screen", () => {
  it.each([
    ["638", ["IsEmriKapatma", "TmIndirme", "EihIndirme"]],
    ["938", ["IsEmriKapatma", "TmIndirme"]],
    ["643", []],
  ])("role %s sees the groups %j, the row for all data and the wipe button", async (roleId, groups) => {
    await mount(roleId)
    // Goes through all three names and not just the expected ones, so a group shown to a role that
    // should not have it fails as well. The name is passed as the message to tell which group
    // failed.
    for (const name of ["IsEmriKapatma", "TmIndirme", "EihIndirme"])
      expect(groupOf(name) !== null, name).toBe(groups.includes(name))
    // Checked for each role, including 643, which sees no group at all: these two controls do not
    // depend on the menu.
    expect(screen.getByText("Tüm Bilgiler", { exact: true })).toBeInTheDocument()
    expect(screen.getByRole("link", { name: /Offline Verileri Temizle/ })).toBeInTheDocument()
  })

  it.each([
    [
      "only Elektronik",
      "938",
      ["Elektronik Teçhizat LookUp Bilgileri", "Bilişim Sistemleri Teçhizat LookUp Bilgileri"],
    ],
    ["only İşletme", "643", ["Primer Teçhizat LookUp Bilgileri", "Transformatör Merkezi Teçhizat LookUp Bilgileri"]],
    ["İşletme and Elektronik", "1044", [roleRows[0], roleRows[2], roleRows[3], roleRows[4]]],
    ["no role group", "638", []],
  ])("a role in %s sees those role-dependent rows of the TM group", async (_t, roleId, expected) => {
    // every group is shown here whatever the menu; only the role decides the rows
    await mount(roleId, [], { everyGroup: true })
    // The filter keeps the page's own order, so this also fails when the right rows appear in the
    // wrong sequence.
    expect(rowLabels("TmIndirme").filter((l) => roleRows.includes(String(l)))).toEqual(expected)
    // The TM group has 15 rows, of which 5 need a role group, leaving 10 for everyone. Role 1044
    // has four of the five and so sees 14; role 638 sees 10.
    expect(rowLabels("TmIndirme")).toHaveLength(10 + expected.length)
  })

  it("a group opens and closes its list, which stays in the page while closed", async () => {
    await mount("638")
    const closing = groupOf("IsEmriKapatma") as HTMLElement
    const detail = closing.querySelector(".offline-group-detail") as HTMLElement
    // Tests visibility and not presence: a closed list is hidden but stays in the document, and
    // the helper that reads row labels relies on that.
    expect(detail).not.toBeVisible()
    // the marks are the application's own icons, hidden from assistive technology: no emoji font needed
    const icons = () => [...closing.querySelectorAll(".offline-group-toggle .app-icon")]
    expect(within(closing).getByText("Listeyi Göster")).toBeInTheDocument()
    expect(icons().map((i) => [i.className, i.getAttribute("aria-hidden")])).toEqual([
      ["app-icon app-icon-list", "true"],
      ["app-icon app-icon-down", "true"],
    ])
    // Allows letters, digits, spaces and some punctuation, so an emoji or arrow character in the
    // text would fail. The u flag makes \p{L} work, which covers Turkish letters such as ö and ş.
    expect(closing.querySelector(".offline-group-toggle")?.textContent).toMatch(/^[\p{L}\d\s(),.:-]+$/u)
    fireEvent.click(within(closing).getByRole("button", { expanded: false }))
    expect(detail).toBeVisible()
    expect(within(closing).getByText("Listeyi Gizle")).toBeInTheDocument()
    expect(within(closing).getByText("Detaylı listeyi gizlemek için tıklayın")).toBeInTheDocument()
    expect(icons().map((i) => i.className)).toEqual(["app-icon app-icon-list", "app-icon app-icon-up"])
    expect(within(closing).getByText("İş Emri Kapatma İçin Gerekli Veriler (13 Adet):")).toBeInTheDocument()
    // Ties the "13 Adet" in the heading to the real number of rows, as that heading is fixed text.
    expect(rowLabels("IsEmriKapatma")).toHaveLength(13)
    fireEvent.click(within(closing).getByRole("button", { expanded: true }))
    expect(detail).not.toBeVisible()
  })

  it("an item downloaded shows its date and İndirdildi in every group that lists it", async () => {
    // Item 4 is listed by all three groups, so one history entry must show up three times.
    await mount("638", [{ key: "4", indirmeTarihi: "31.12.2026 09:00:00" }])
    for (const name of ["IsEmriKapatma", "TmIndirme", "EihIndirme"]) {
      const group = groupOf(name) as HTMLElement
      // Waits for the date, because the history is read asynchronously after the first render.
      // Going up to the enclosing row then makes sure the label and the mark belong to the same
      // item as the date.
      const row = (await within(group).findByText("31.12.2026 09:00:00")).closest(".list-card-footer") as HTMLElement
      expect(within(row).getByText("Olay Durum LookUp Bilgileri")).toBeInTheDocument()
      expect(within(row).getByText("İndirdildi")).toBeInTheDocument()
    }
    // Three marks in total means that no other row is shown as downloaded.
    expect(screen.getAllByText("İndirdildi")).toHaveLength(3)
  })

  it("Tümünü İndir asks first without opening the group; Hayır starts nothing, Evet the group", async () => {
    const { store } = await mount("638")
    const run = vi.spyOn(store, "EihOlayOlusturmaTumunuIndir").mockResolvedValue(undefined)
    const line = groupOf("EihIndirme") as HTMLElement
    fireEvent.click(within(line).getByRole("link", { name: "Tümünü İndir" }))
    expect(screen.getByText("Veriler offline ortama alınacaktır, emin misiniz?")).toBeInTheDocument()
    // The link sits within the group's line, so this makes sure that clicking it does not also
    // open the list.
    expect(line.querySelector(".offline-group-detail")).not.toBeVisible()
    fireEvent.click(screen.getByRole("link", { name: "Hayır" }))
    expect(store.IsVeriIndirmeUyari).toBe(false)
    expect(run).not.toHaveBeenCalled()
    // Asks again after the refusal, which shows that Hayır leaves the link usable and the next
    // Evet still knows its group.
    fireEvent.click(within(line).getByRole("link", { name: "Tümünü İndir" }))
    fireEvent.click(screen.getByRole("link", { name: "Evet" }))
    // With no arguments given, this also fails if the click event is passed on to the store
    // operation.
    expect(run).toHaveBeenCalledWith()
    expect(store.IsYonlendirlecekIslem).toBe("EihIndirme")
  })

  it.each([
    ["İş Emri Kapatma", "IsEmriKapatma", "IsEmriKapatmaTumunuIndir"],
    ["Tm Olay Oluşturma", "TmIndirme", "TmOlayOlustumaTumunuIndir"],
    ["EİH Olay Oluşturma", "EihIndirme", "EihOlayOlusturmaTumunuIndir"],
    ["Tüm Bilgiler", "TumVeriler", "TumunuIndir"],
  ] as const)("Evet after the download question of %s starts that download alone", async (_t, pending, operation) => {
    const { store } = await mount("638")
    const operations = [
      "IsEmriKapatmaTumunuIndir",
      "TmOlayOlustumaTumunuIndir",
      "EihOlayOlusturmaTumunuIndir",
      "TumunuIndir",
    ] as const
    // All four operations are replaced, not just the expected one, so that a wrongly started
    // download is counted instead of run.
    const spies = Object.fromEntries(operations.map((o) => [o, vi.spyOn(store, o).mockResolvedValue(undefined)]))
    const control =
      pending === "TumVeriler"
        ? (screen.getByText("Tüm Bilgiler", { exact: true }).closest(".list-card-footer") as HTMLElement)
        : (groupOf(pending) as HTMLElement)
    // The pattern accepts any link whose name ends in İndir, and the first match is the download
    // link of the group or row as a whole; links of single items come after it.
    fireEvent.click(within(control).getAllByRole("link", { name: /İndir$/ })[0])
    expect(store.IsYonlendirlecekIslem).toBe(pending)
    fireEvent.click(screen.getByRole("link", { name: "Evet" }))
    // Exactly one call for the expected operation and none for the others, so a group that also
    // started the full download would fail.
    for (const o of operations) expect(spies[o], o).toHaveBeenCalledTimes(o === operation ? 1 : 0)
    expect(spies[operation]).toHaveBeenCalledWith()
  })

  it("an item's İndir starts its download at once, without a question", async () => {
    const { store } = await mount("638")
    const run = vi.spyOn(store, "SoforBilgileriIndir").mockResolvedValue(undefined)
    const closing = groupOf("IsEmriKapatma") as HTMLElement
    fireEvent.click(within(closing).getByRole("button", { expanded: false }))
    const row = within(closing).getByText("Şoför LookUp Bilgileri").closest(".list-card-footer") as HTMLElement
    // An exact name is used here to pick the item's own link; the group's "Tümünü İndir" does not
    // match it.
    fireEvent.click(within(row).getByRole("link", { name: "İndir" }))
    expect(run).toHaveBeenCalledWith()
    expect(store.IsVeriIndirmeUyari).toBe(false)
  })

  it("the wipe asks once, and a second time naming unsent work", async () => {
    const { store } = await mount("638")
    const wipe = vi.spyOn(store, "OfflineVerileriSil").mockResolvedValue(undefined)
    fireEvent.click(screen.getByRole("link", { name: /Offline Verileri Temizle/ }))
    expect(screen.getByText("Offline veriler silinecek, emin misiniz?")).toBeInTheDocument()
    fireEvent.click(screen.getByRole("link", { name: "Evet" }))
    expect(wipe).toHaveBeenCalledTimes(1)

    const send = vi.spyOn(store, "GonderilmemisIsleriGonder").mockResolvedValue(undefined)
    // Sets the counts directly, as the wipe itself is replaced by a spy and reports nothing.
    // Counts of 0 are left out of the question: with 2 queued and 1 work order, the text names
    // just these two.
    runInAction(() => store.SetGonderilmemisIsler({ queued: 2, refused: 0, workOrders: 1, events: 0, attachments: 0 }))
    expect(
      await screen.findByText(
        "Cihazda sunucuya gönderilmemiş veriler var: 2 gönderilmeyi bekleyen istek, 1 offline alınmış iş emri. Silinirse bunlar kaybolacak. Önce göndermek ister misiniz?",
      ),
    ).toBeInTheDocument()
    fireEvent.click(screen.getByRole("button", { name: "Önce Gönder" }))
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      "queued requests: offers to send them first",
      { queued: 1, refused: 2, workOrders: 0, events: 3, attachments: 0 },
      "Cihazda sunucuya gönderilmemiş veriler var: 1 gönderilmeyi bekleyen istek, 2 sunucunun kabul etmediği istek, 3 offline oluşturulmuş olay. Silinirse bunlar kaybolacak. Önce göndermek ister misiniz?",
      true,
    ],
    [
      "nothing queued: nothing to send first",
      { queued: 0, refused: 1, workOrders: 2, events: 0, attachments: 0 },
      "Cihazda sunucuya gönderilmemiş veriler var: 1 sunucunun kabul etmediği istek, 2 offline alınmış iş emri. Silinirse bunlar kaybolacak.",
      false,
    ],
    [
      "photos still to upload",
      { queued: 0, refused: 0, workOrders: 1, events: 0, attachments: 2 },
      "Cihazda sunucuya gönderilmemiş veriler var: 1 offline alınmış iş emri, 2 yüklenmeyi bekleyen fotoğraf veya dosya. Silinirse bunlar kaybolacak.",
      false,
    ],
  ])("the second wipe question with %s", async (_t, work, text, offersSend) => {
    const { store } = await mount("638")
    runInAction(() => store.SetGonderilmemisIsler(work))
    expect(await screen.findByText(text)).toBeInTheDocument()
    // Sending first is offered only when queued is above 0. Two waiting attachments alone do not
    // bring the button, and the sentence that asks about sending disappears along with it.
    expect(screen.queryByRole("button", { name: "Önce Gönder" }) !== null).toBe(offersSend)
    expect(screen.getByRole("link", { name: "Yine de Sil" })).toBeInTheDocument()
  })

  it("opening the screen closes a wipe question left open", async () => {
    // Keeps console errors out of the test output; no assertion here looks at them.
    vi.spyOn(console, "error").mockImplementation(() => {})
    const root = rootWithPageStores({ OfflineVeriIndirmeStore: (r) => new OfflineVeriIndirmeStore(r) })
    // Opens the question before the page exists, as if it had been left open on an earlier visit.
    // The store comes from the root here, so it is the same one the page will use.
    builtStore(root, "OfflineVeriIndirmeStore").SetOfflineVerileriSilmeUyari(true)
    const router = createMemoryRouter([{ path: "*", element: <OfflineVeriIndirmePage /> }])
    renderWithKit(
      <RootStoreContext.Provider value={root}>
        <RouterProvider router={router} />
      </RootStoreContext.Provider>,
    )
    // Read right after rendering without waiting, so the page must close the question while it
    // mounts and not after some later load.
    expect(builtStore(root, "OfflineVeriIndirmeStore").IsOfflineVerileriSilmeUyari).toBe(false)
    expect(screen.queryByText("Offline veriler silinecek, emin misiniz?")).toBeNull()
  })
})
