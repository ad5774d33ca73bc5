/*
 * Checks the header's text helpers on plain values, then drives the drawn header through its menu,
 * bell, distance and profile popups. Before each test signIn puts a fresh store tree in the shared
 * variable root, and renderHeader draws Header over that tree on an in-memory router. Stores are
 * therefore changed or spied on after the last signIn of a test, since a second sign-in replaces
 * the tree and leaves earlier spies on the old one. Results are read from the DOM, from the
 * router's location, from spies on store methods and from the collected toasts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { Profiler } from "react"
import { createRoot } from "react-dom/client"
import { createMemoryRouter, MemoryRouter, RouterProvider } from "react-router"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { builtStore, rootWithPageStores } from "../../app/pageStores.testkit"
import { KitProvider } from "../../components/kit/KitProvider"
import { type RootStore, RootStoreContext } from "../../core/stores/RootStore"
import { collectToasts } from "../../core/ui/ShowToast.testkit"
import type { SignedInUser } from "../../model/stores/UserStore"
import { heldFrames } from "../../test/frames"
import { renderWithKit } from "../../test/renderWithKit"
import { LoginStore } from "../login/LoginStore"
import { Header, type HeaderProps } from "./Header"
import { HeaderNotification } from "./HeaderNotification"
import { HeaderNameText, HeaderRoleText, LeavingCreationScreen, NotificationBadgeText } from "./headerTexts"

// Vitest lifts this call above the imports, so Header already gets these settings when it loads.
// The name given here decides who is offered the location distances: tests needing that entry sign
// in as burak.koc, while selin.aydin does not see it.
vi.mock("./headerSettings", () => ({ LocationSettingsUserName: () => "burak.koc", UserGuideAddress: () => "" }))

/**
 * One array serves the whole module. A test that takes its first entry relies on no earlier toast
 * being left in it, whereas one that searches the messages does not.
 */
const shown = collectToasts()
const toasts = () => shown

describe("header texts", () => {
  // The limit is 13 characters: a name of 14 keeps its first 11 and gets two points, which makes
  // 13 again, so a shortened name is never longer than the longest whole one.
  it.each([
    ["a 13-character name whole", { personel_ad: "Ayşe Nur Kaya" }, "Ayşe Nur Kaya"],
    ["a 14-character name as 11 and two points", { personel_ad: "Ayşe Nur Kayaa" }, "Ayşe Nur Ka.."],
    ["the login name with blanks for points", { completeName: "Selin.Aydın" }, "Selin Aydın"],
    ["nothing for no user", undefined, ""],
  ])("shows %s", (_title, user, expected) => {
    expect(HeaderNameText(user)).toBe(expected)
  })

  // The brackets are dropped and a blank joins role and group. In the first row 18 characters of
  // role, the blank and 14 of the group remain before the two points, 35 in all; the row alone
  // does not tell whether the group or the whole line is limited. The blank stays when there is no
  // group, and toBe compares it exactly.
  it.each([
    ["a role and its group", "İşletme Teknisyeni (Malatya TM İşletme Şefliği)", "İşletme Teknisyeni Malatya TM İşl.."],
    ["a role without a group, followed by one blank", "Genel Müdürlük", "Genel Müdürlük "],
    ["a short role and group", "Şef (Ankara)", "Şef Ankara"],
  ])("gives the role line of %s", (_title, role, expected) => {
    expect(HeaderRoleText(role)).toBe(expected)
  })

  // Counts arrive as text. Zero, a negative number, an empty text or one that is no number gives
  // undefined, meaning no badge; 99 is the last count shown as it is, and 100 already becomes
  // "99+".
  it.each([
    ["0", undefined],
    ["yok", undefined],
    ["", undefined],
    ["-3", undefined],
    ["99", "99"],
    ["100", "99+"],
    ["7", "7"],
  ])("the count %j gives the badge %j", (count, badge) => {
    expect(NotificationBadgeText(count)).toBe(badge)
  })

  // The question depends on both ends of the move: the current path must lie under one of the
  // given creation paths, and the target must be another screen. A changed query alone, as with
  // ?state=ekle, does not count as leaving.
  it.each([
    ["another screen from a creation screen", "/quon/is-emri-olustur/isEmriOlusturTm", "/quon/olay-listesi/x", true],
    [
      "the same creation screen with its query",
      "/quon/is-emri-olustur/isEmriOlusturTm",
      "/quon/is-emri-olustur/isEmriOlusturTm?state=ekle",
      false,
    ],
    ["another screen from an event creation screen", "/quon/olay-olustur/olayOlusturTm", "/quon/dashboard", true],
    ["any screen from a list", "/quon/olay-listesi/x", "/quon/dashboard", false],
  ])("asks before leaving for %s: %s", (_title, path, url, asks) => {
    expect(LeavingCreationScreen(path, url, ["/quon/is-emri-olustur", "/quon/olay-olustur"])).toBe(asks)
  })
})

/**
 * The values are tied to expectations below: region 7 is shown as "7. BM", and the user name
 * differs from the one the settings mock allows. Tests needing another user spread this object and
 * change one field.
 */
const selin: SignedInUser = {
  userId: 2301,
  userName: "selin.aydin",
  completeName: "Selin.Aydın",
  personel_ad: "Selin Aydın",
  roleId: "643",
  roleDsc: "İşletme Teknisyeni (Malatya TM İşletme Şefliği)",
  bakim_bolge_id: 7,
  bakim_bolge_lkp: "7",
  sessionId: "s1",
}
/**
 * Has the same role_id as the signed-in user, 643, and is the role selected at sign-in.
 */
const technician = {
  user_role_id: "9501",
  role_id: "643",
  role_id_qw_: "İşletme Teknisyeni",
  unit_id_qw_: "",
  user_customization_id: "K9501",
}
/**
 * The second role the user holds. The profile test switches to it, so it must stay in the role
 * list for the saving to go through.
 */
const headOffice = {
  user_role_id: "9502",
  role_id: "638",
  role_id_qw_: "Genel Müdürlük",
  unit_id_qw_: "",
  user_customization_id: "K9502",
}

/**
 * Assigned anew by each signIn, so read it inside a test and do not keep a store from it across a
 * second sign-in.
 */
let root: RootStore

/**
 * Fills the stores directly instead of going through the login screen. The menu is awaited first
 * because the side menu tests look its entries up right after drawing, without waiting for them.
 */
async function signIn(user: SignedInUser = selin) {
  // The login store is registered here because the profile tests fetch it with builtStore to spy
  // on its role change.
  root = rootWithPageStores({ LoginStore: (r) => new LoginStore(r) })
  const users = root.Utility.UserStore
  await root.Utility.MenuStore.fetch()
  // One action for the three writes, so that observers see user, role list and selected role
  // change together.
  runInAction(() => {
    users.User = user
    users.SetRoleList([technician, headOffice])
    users.SetSelectedRole(technician)
  })
}

function renderHeader(props: HeaderProps = {}, path = "/quon/dashboard") {
  // The "*" route matches any path, so Header stays drawn after a navigation and the tests can
  // read from router.state where it led.
  const router = createMemoryRouter([{ path: "*", element: <Header {...props} /> }], { initialEntries: [path] })
  const view = renderWithKit(
    <RootStoreContext.Provider value={root}>
      <RouterProvider router={router} />
    </RootStoreContext.Provider>,
  )
  return { router, view }
}

beforeEach(async () => {
  await signIn()
})

describe("header bar", () => {
  it("on the dashboard opens with the side menu and without the home link", () => {
    const { view } = renderHeader({ isDashboard: true, title: "RUX" })
    expect(view.container.querySelector(".header-menu-wrapper.visible")).not.toBeNull()
    expect(view.container.querySelector(".header-left-buttons .icon-home")).toBeNull()
    expect(view.container.querySelector(".header-title")?.textContent).toBe("RUX")
    expect(view.container.querySelector(".user-info")?.textContent).toContain("7. BM")
  })

  // Both the home link and the back link must call onClose, hence two calls, and the path must
  // stay where it was.
  it("elsewhere opens closed; the home link runs onClose instead of leaving when given", () => {
    const onClose = vi.fn()
    const { view, router } = renderHeader({ onClose, isUpdate: true }, "/quon/olay-listesi/x")
    expect(view.container.querySelector(".header-menu-wrapper.visible")).toBeNull()
    fireEvent.click(screen.getByLabelText("Anasayfa"))
    fireEvent.click(screen.getByLabelText("Geri"))
    expect(onClose).toHaveBeenCalledTimes(2)
    expect(router.state.location.pathname).toBe("/quon/olay-listesi/x")
  })

  // Signs in again before drawing, because the sign-in done before each test used the default
  // name. The query variant that returns an empty list lets the same assertion serve for counts 1
  // and 0.
  it.each([
    ["the configured user", "burak.koc", 1],
    ["any other user", "selin.aydin", 0],
  ])("offers the location distances to %s only", async (_title, userName, count) => {
    await signIn({ ...selin, userName })
    renderHeader()
    expect(screen.queryAllByLabelText("Konum Mesafesi Düzenleme")).toHaveLength(count)
  })

  it("shows the photo, switches a broken one to the built-in picture once, and the icon without a photo", () => {
    const { view } = renderHeader()
    expect(view.container.querySelector(".user-info .icon-user")).not.toBeNull()
    // The photo arrives after the first drawing; act makes sure the observing header has been
    // drawn again before the image is looked up.
    act(() =>
      runInAction(() => {
        root.Utility.UserStore.profilePhoto = "QUJD"
      }),
    )
    const img = view.container.querySelector(".user-info img") as HTMLImageElement
    expect(img.getAttribute("src")).toBe("data:image/jpeg;base64,QUJD")
    // The error is fired by hand, as the test DOM loads no pictures. The first error switches to
    // the built-in picture; the second one, now about the built-in picture itself, must change
    // nothing.
    fireEvent.error(img)
    expect(img.getAttribute("src")).toBe(root.Utility.UserStore.profilePhotoDefault)
    fireEvent.error(img)
    expect(img.getAttribute("src")).toBe(root.Utility.UserStore.profilePhotoDefault)
    // a later photo is shown, and falls back in its turn
    act(() =>
      runInAction(() => {
        root.Utility.UserStore.profilePhoto = "REVG"
      }),
    )
    expect(img.getAttribute("src")).toBe("data:image/jpeg;base64,REVG")
    fireEvent.error(img)
    expect(img.getAttribute("src")).toBe(root.Utility.UserStore.profilePhotoDefault)
  })

  // Region 0 is a real value in the field but stands for no region, so the header must show "-"
  // and not "0. BM".
  it("a user of region 0 sees '-' for the region", async () => {
    await signIn({ ...selin, bakim_bolge_id: 0 })
    const { view } = renderHeader()
    expect(view.container.querySelector(".user-info-region")?.textContent).toBe("-")
  })

  it("the exit asks first, then signs out and clears the countdown's commands", () => {
    // Signing out is replaced by an empty function so that the test keeps its session, while the
    // countdown's reset is only watched and still runs.
    const logOut = vi.spyOn(root.Utility.UserStore, "LogOut").mockImplementation(() => {})
    const reset = vi.spyOn(root.Utility.CountTimerStore, "TimerActionReset")
    renderHeader()
    fireEvent.click(screen.getByLabelText("Çıkış"))
    const [box] = toasts()
    expect(box).toMatchObject({
      boxType: "warning",
      interactionType: "confirm",
      message: "Uygulamadan çıkmak istediğinizden emin misiniz?",
    })
    expect(logOut).not.toHaveBeenCalled()
    // Confirms by calling the box's own handler. The check just before it proves that pressing the
    // exit alone signs nobody out.
    act(() => box.onClick?.())
    expect(logOut).toHaveBeenCalledTimes(1)
    expect(reset).toHaveBeenCalledTimes(1)
  })
})

describe("side menu", () => {
  it("shows the role's entries; opening one group closes the other open group of its level", () => {
    const { view } = renderHeader({ isDashboard: true })
    const menu = view.container.querySelector(".header-menu") as HTMLElement
    expect(within(menu).queryByText("Offline")).toBeNull()
    // Looks the link up afresh on each call, since the active class sits on the surrounding link
    // and not on the text, and is read again after each press.
    const group = (name: string) => within(menu).getByText(name).closest("a") as HTMLElement
    fireEvent.click(group("İş Emri Oluştur"))
    expect(group("İş Emri Oluştur").className).toContain("active")
    fireEvent.click(group("İş Emirleri Listesi"))
    expect(group("İş Emri Oluştur").className).not.toContain("active")
    expect(group("İş Emirleri Listesi").className).toContain("active")
    const lists = menu.querySelectorAll(".header-menu-list.active")
    // the top level and the one open group
    expect(lists).toHaveLength(2)
    // Pressing the open group again closes it, so the count falls from 2 to 1: only the top level
    // is left.
    fireEvent.click(group("İş Emirleri Listesi"))
    expect(menu.querySelectorAll(".header-menu-list.active")).toHaveLength(1)
  })

  it("Escape closes the menu as soon as it is drawn, before the screen's later effects have run", async () => {
    // a render outside act, as in the browser: the key is pressed in the same task as the commit that drew
    // the menu, before any passive effect of that commit
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
    // The flag tells React whether updates are expected inside act. It is global to the test
    // process, so its former value is kept and put back in the finally block even if an assertion
    // fails.
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false
    const container = document.body.appendChild(document.createElement("div"))
    const reactRoot = createRoot(container)
    try {
      const router = createMemoryRouter([{ path: "*", element: <Header isDashboard /> }], {
        initialEntries: ["/quon/dashboard"],
      })
      let pressed = false
      // Observer callbacks run as microtasks, right after the code that changed the DOM and before
      // the next task. That places the key press between the commit and its later effects. The
      // pressed flag limits it to one press, as further DOM changes call this again.
      const watch = new MutationObserver(() => {
        if (pressed || container.querySelector(".header-menu") === null) return
        pressed = true
        document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }))
      })
      watch.observe(container, { childList: true, subtree: true })
      reactRoot.render(
        <KitProvider env="test">
          <RootStoreContext.Provider value={root}>
            <RouterProvider router={router} />
          </RootStoreContext.Provider>
        </KitProvider>,
      )
      // the screen's tasks run out (the router's first render, its effects) before the menu is looked at
      const tasks = () => new Promise((done) => setTimeout(done, 20))
      // Waits at most 25 rounds of 20 ms, about half a second, and stops as soon as the key has
      // been pressed; the assertion below then reports a menu that never appeared.
      for (let round = 0; round < 25 && !pressed; round++) await tasks()
      watch.disconnect()
      expect(pressed).toBe(true)
      // One more round gives React time to draw the closed menu, since nothing here flushes
      // updates as act would.
      await tasks()
      expect(container.querySelector(".header-menu")).toBeNull()
      expect(container.querySelector(".header-menu-wrapper.visible")).toBeNull()
    } finally {
      reactRoot.unmount()
      container.remove()
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before
    }
  })

  // Refusing has two effects to keep: the path does not change, and the menu that was open behind
  // the question is closed.
  it("on a creation screen asks before following another entry, and stays on refusal", () => {
    const { view, router } = renderHeader({}, "/quon/is-emri-olustur/isEmriOlusturTm")
    fireEvent.click(screen.getByLabelText("Menü"))
    const menu = view.container.querySelector(".header-menu") as HTMLElement
    fireEvent.click(within(menu).getByText("Transformatör Merkezi Olayları Listesi"))
    expect(screen.getByText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")).toBeTruthy()
    fireEvent.click(screen.getByText("Hayır"))
    expect(router.state.location.pathname).toBe("/quon/is-emri-olustur/isEmriOlusturTm")
    expect(view.container.querySelector(".header-menu-wrapper.visible")).toBeNull()
  })

  it("on a creation screen follows the entry after confirmation", async () => {
    const { view, router } = renderHeader({}, "/quon/is-emri-olustur/isEmriOlusturTm")
    fireEvent.click(screen.getByLabelText("Menü"))
    const menu = view.container.querySelector(".header-menu") as HTMLElement
    fireEvent.click(within(menu).getByText("Anasayfa"))
    fireEvent.click(screen.getByText("Evet"))
    // Waited for because the router finishes a navigation asynchronously, after the click has
    // returned.
    await waitFor(() => expect(router.state.location.pathname).toBe("/quon/dashboard"))
  })
})

describe("notices", () => {
  it("the bell loads the unread list; closing a read notice sends no read mark, an unread one does", async () => {
    const notices = root.Utility.NotificationStore
    // Stands in for the server's answer: one read notice (okundu_flag "1"), one unread ("0") and a
    // count of 150, which must show as "99+". The badge is absent until the bell has been pressed
    // and this has run.
    const refresh = vi.spyOn(notices, "RefreshNotification").mockImplementation(async () => {
      runInAction(() => {
        notices.NotificationList.replace([
          ["1", { mobil_bildirim_iletim_id: "1", okundu_flag: "1", title: "Bakım planı", body: "Okundu" }],
          ["2", { mobil_bildirim_iletim_id: "2", okundu_flag: "0", title: "Yeni iş emri", body: "Atandı" }],
        ])
      })
      notices.SetNotificationCount("150")
    })
    const mark = vi.spyOn(notices, "SetNotificationOkundu").mockResolvedValue()
    const { view } = renderHeader()
    expect(view.container.querySelector(".badge")).toBeNull()
    fireEvent.click(screen.getByLabelText("Bildirimler"))
    await waitFor(() => expect(refresh).toHaveBeenCalledWith("0"))
    expect((await screen.findByText("99+")).className).toContain("badge")
    fireEvent.click(await screen.findByText("Bakım planı"))
    fireEvent.click(await screen.findByText("Tamam"))
    await waitFor(() => expect(notices.IsOpenNotificationPopup).toBe(false))
    // Checked only after the popup has closed, so a mark sent during closing would be caught too.
    // The unread notice then has to send its own id, "2".
    expect(mark).not.toHaveBeenCalled()
    fireEvent.click(screen.getByLabelText("Bildirimler"))
    fireEvent.click(await screen.findByText("Yeni iş emri"))
    fireEvent.click(await screen.findByText("Tamam"))
    await waitFor(() => expect(mark).toHaveBeenCalledWith("2"))
  })

  it("is drawn once as the header is put on the page, as the popover's target; the popover is there from a press until the list closes", async () => {
    await signIn()
    const notices = root.Utility.NotificationStore
    vi.spyOn(notices, "RefreshNotification").mockResolvedValue()
    const commits = vi.fn()
    const frames = heldFrames()
    // Draws the bell alone, without Header, so that the profiler counts commits of this component
    // only.
    const view = renderWithKit(
      <RootStoreContext.Provider value={root}>
        <MemoryRouter>
          <Profiler id="bell" onRender={commits}>
            <HeaderNotification />
          </Profiler>
        </MemoryRouter>
      </RootStoreContext.Provider>,
    )
    // the ids differ from one drawing to the next
    const bell = () => view.container.querySelector(".header-notification-bell")?.outerHTML.replace(/ id="[^"]*"/, "")
    const first = bell()
    // Kept as the DOM node itself: comparing it with toBe later shows that the bell was not
    // replaced by another element, which equal markup could not prove.
    const placeholder = view.container.querySelector(".header-notification-bell")
    expect(placeholder?.id).toMatch(/^mantine-\S+$/)
    expect(placeholder?.getAttribute("aria-expanded")).toBe("false")
    // the bell is itself the button that opens the list
    expect(screen.getByRole("button", { name: "Bildirimler" })).toBe(placeholder)
    expect(placeholder?.getAttribute("aria-haspopup")).toBe("dialog")
    // Putting the bell on the page must take a single commit; a state change in an effect on
    // mounting would make it two.
    expect(commits).toHaveBeenCalledTimes(1)
    // frames later, still the same bell and no popover
    await act(async () => {
      for (let frame = 0; frame < 3; frame++) frames.draw()
    })
    // Puts the stubbed globals back before the first press, so opening and closing the popover run
    // with the environment's own functions.
    vi.unstubAllGlobals()
    expect(view.container.querySelector(".header-notification-bell")).toBe(placeholder)
    fireEvent.click(screen.getByLabelText("Bildirimler"))
    expect(await screen.findByText("Tümünü Okundu Yap")).toBeTruthy()
    await waitFor(() =>
      expect(view.container.querySelector(".header-notification-bell")?.getAttribute("aria-expanded")).toBe("true"),
    )
    fireEvent.click(screen.getByLabelText("Bildirimler"))
    await waitFor(() => expect(screen.queryByText("Tümünü Okundu Yap")).toBeNull())
    // closed, the bell is drawn as before the press
    await waitFor(() => expect(bell()).toBe(first))
    expect(view.container.querySelector(".header-notification-bell")?.getAttribute("aria-expanded")).toBe("false")
  })
})

describe("location distances", () => {
  it("the entry waits for the settings before opening; saving starts the write and closes; closing resets", async () => {
    await signIn({ ...selin, userName: "burak.koc" })
    const settings = root.Utility.KonumAyarlamaStore
    // Holds the resolver of the latest load. Each opening of the entry starts a new load and
    // replaces it, so release has to be called once per opening, after the press.
    let release: () => void = () => {}
    vi.spyOn(settings, "KonumMesafeBilgileriCek").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          release = () => {
            runInAction(() => {
              settings.TmUzaklik.set(500)
              settings.EihUzaklik.set(300)
            })
            resolve()
          }
        }),
    )
    // A write that never ends proves that the modal closes on starting the save and does not wait
    // for its result.
    const save = vi.spyOn(settings, "KonumMesafeDuzenle").mockReturnValue(new Promise(() => {}))
    const reset = vi.spyOn(settings, "Reset")
    renderHeader()
    fireEvent.click(screen.getByLabelText("Konum Mesafesi Düzenleme"))
    // The selector is needed because the entry in the header carries the same words; only the
    // title shows that the modal is open.
    expect(screen.queryByText("Konum Mesafesi Düzenleme", { selector: ".modal-popup-header-title" })).toBeNull()
    await act(async () => release())
    expect(await screen.findByText("Konum Mesafesi Düzenleme", { selector: ".modal-popup-header-title" })).toBeTruthy()
    expect((screen.getByLabelText("Tm Uzaklık(m)") as HTMLInputElement).value).toBe("500")
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }))
    expect(save).toHaveBeenCalledTimes(1)
    expect(screen.queryByLabelText("Tm Uzaklık(m)")).toBeNull()
    // Saving must not reset the settings; only the close button does, which is why the modal is
    // opened a second time below.
    expect(reset).not.toHaveBeenCalled()
    fireEvent.click(screen.getByLabelText("Konum Mesafesi Düzenleme"))
    await act(async () => release())
    fireEvent.click(await screen.findByLabelText("Kapat"))
    expect(reset).toHaveBeenCalledTimes(1)
    expect(screen.queryByLabelText("Tm Uzaklık(m)")).toBeNull()
  })

  it("a distance that is no whole metres keeps the modal open with the text typed", async () => {
    await signIn({ ...selin, userName: "burak.koc" })
    const settings = root.Utility.KonumAyarlamaStore
    vi.spyOn(settings, "KonumMesafeBilgileriCek").mockImplementation(async () => {
      runInAction(() => {
        settings.TmUzaklik.set(500)
        settings.EihUzaklik.set(300)
      })
    })
    const save = vi.spyOn(settings, "KonumMesafeDuzenle").mockResolvedValue()
    renderHeader()
    fireEvent.click(screen.getByLabelText("Konum Mesafesi Düzenleme"))
    const tm = (await screen.findByLabelText("Tm Uzaklık(m)")) as HTMLInputElement
    fireEvent.change(tm, { target: { value: "-5" } })
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }))
    // The store's save is called for "-5" as well as for "0" and answers alike both times, as it
    // is mocked. What differs is the modal: "-5" keeps it open with its text, while "0" counts as
    // a valid distance and closes it.
    expect(save).toHaveBeenCalledTimes(1)
    expect((screen.getByLabelText("Tm Uzaklık(m)") as HTMLInputElement).value).toBe("-5")
    fireEvent.change(tm, { target: { value: "0" } })
    fireEvent.click(screen.getByRole("button", { name: "Kaydet" }))
    expect(save).toHaveBeenCalledTimes(2)
    expect(screen.queryByLabelText("Tm Uzaklık(m)")).toBeNull()
  })
})

describe("profile", () => {
  // the choice outlives a sign-out: another user signed in without a role choice finds the earlier one there
  const earlierSessionsRole = {
    user_role_id: "7001",
    role_id: "650",
    role_id_qw_: "Bakım Onarım",
    unit_id_qw_: "",
    user_customization_id: "K7001",
  }
  // Both cases must end alike: a role missing from the user's list is treated as no choice, so the
  // role box is empty and saving only warns.
  it.each([
    ["no role chosen", undefined],
    ["a role the signed-in user does not hold", earlierSessionsRole],
  ])("saving with %s warns and sends no role session", async (_title, chosen) => {
    const change = vi.spyOn(builtStore(root, "LoginStore").roles, "RolDegisimi").mockResolvedValue(true)
    runInAction(() => root.Utility.UserStore.RolGetterSetter.set(chosen))
    renderHeader()
    fireEvent.click(view().querySelector(".user-info") as HTMLElement)
    fireEvent.click(await screen.findByText("Rol Değiştir", { selector: "button" }))
    expect((screen.getByRole("button", { name: "Rol Seçimi" }) as HTMLButtonElement).value).toBe("")
    fireEvent.click(await screen.findByText("Kaydet"))
    await waitFor(() => expect(toasts().map((t) => t.message)).toContain("Rol seçimi yapılmalıdır."))
    expect(change).not.toHaveBeenCalled()
  })

  // The role change answers false here, yet the profile must close and the dashboard open.
  it("saving a role asks the login store for its session and goes to the dashboard whatever it answers", async () => {
    const change = vi.spyOn(builtStore(root, "LoginStore").roles, "RolDegisimi").mockResolvedValue(false)
    runInAction(() => root.Utility.UserStore.RolGetterSetter.set(headOffice))
    const { router } = renderHeader({}, "/quon/olay-listesi/x")
    fireEvent.click(view().querySelector(".user-info") as HTMLElement)
    expect(await screen.findByText("Kullanıcı Profili")).toBeTruthy()
    fireEvent.click(await screen.findByText("Rol Değiştir", { selector: "button" }))
    fireEvent.click(await screen.findByText("Kaydet"))
    await waitFor(() => expect(router.state.location.pathname).toBe("/quon/dashboard"))
    expect(change).toHaveBeenCalledWith(headOffice)
    expect(screen.queryByText("Kullanıcı Profili")).toBeNull()
  })
})

/**
 * Stands below its uses, which works because the tests call it only after the module has been
 * evaluated; a call made directly in a describe body would fail. Tests that declare their own view
 * hide this one.
 */
const view = () => document.body
