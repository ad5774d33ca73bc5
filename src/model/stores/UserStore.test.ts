/*
 * Checks how the user store moves through sign-in, role choice, offline copy and sign-out, driving
 * its real methods against a root built by the test kit, with storage and the device name
 * replaced. The session service and cookie jar are shared by the tests, so hooks reset them around
 * each case. Storage removals stay pending until a test releases them, which makes the order of
 * removing and writing the login name visible. SetUser does not wait for that name, so the tests
 * poll for it.
 */
import { configure } from "mobx"
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest"
import { CurrentDeviceName } from "../../core/helpers/DeviceNameSource"
import { cookieJar } from "../../core/request/CookieJar"
import { sessionService } from "../../core/SessionService"
import type { LoginSessionAnswer, UserRoleRecord } from "../session/loginModels"
import { shellRoot } from "./utilityStores.testkit"

// MobX warns here about an observable written outside an action. SetUser needs runInAction for its
// writes after the device name is awaited, because an action covers only the part before the first
// await.
beforeAll(() => configure({ enforceActions: "always" }))

let navigations: string[]
beforeEach(() => {
  navigations = []
  sessionService.SetNavigator((path) => navigations.push(path))
  cookieJar.ClearCookies()
})
afterEach(() => sessionService.LoginFailed())

/**
 * Fields in `user` change the single body record, while `over` is spread last and replaces whole
 * top-level fields. An explicit undefined therefore removes a default, as with `token: undefined`.
 * The role id is a number so that its conversion to text shows.
 */
function answer(over: Partial<LoginSessionAnswer> = {}, user: Record<string, unknown> = {}): LoginSessionAnswer {
  return {
    status: true,
    body: [{ userId: 2201, userName: "elif.kaya", completeName: "Elif.Kaya", roleId: 638, sessionId: "S1", ...user }],
    sessionId: "S1",
    serverIp: "10.1.2.3",
    token: "tok",
    ...over,
  }
}

const role = (user_role_id: string, role_id: string | number): UserRoleRecord => ({
  user_role_id,
  role_id,
  role_id_qw_: `Rol ${role_id}`,
})

describe("signing in", () => {
  it("keeps the user, session and server address, sets the session cookie, loads the menu and opens the session", async () => {
    const { user, menu, storage } = shellRoot()
    await user.SetUser(answer())
    expect(user.User?.userName).toBe("elif.kaya")
    expect(user.User?.roleId).toBe("638")
    expect([user.SessionID, user.ServerIP, user.DeviceName]).toEqual(["S1", "10.1.2.3", "web"])
    expect(cookieJar.GiveCookies()).toBe("JSESSIONID=S1")
    expect(menu.Menu.size).toBe(12)
    expect(sessionService.IsLoginNeeded()).toBe(false)
    storage.releaseRemovals()
    await vi.waitFor(() => expect(storage.entries.get("loginname")).toBe("Elif.Kaya"))
  })

  it.each([
    ["a browser", async () => "web", "web"],
    ["a phone", async () => "Pixel 7", "Pixel 7"],
    ["a phone whose read failed", async () => "", ""],
  ])("takes the device name of %s", async (_title, deviceName, expected) => {
    // Only null or undefined falls back to "web", so the empty name of a failed read stays empty.
    // CurrentDeviceName follows the store through the source its constructor registers.
    const { user } = shellRoot({ deviceName })
    await user.SetUser(answer())
    expect(user.DeviceName).toBe(expected)
    expect(CurrentDeviceName()).toBe(expected)
  })

  it("counts the session as failed when the answer has no token", async () => {
    const { user } = shellRoot()
    await user.SetUser(answer({ token: undefined }))
    // The user is stored before the token is handed to the session service at the end of SetUser,
    // so both results hold at once.
    expect(user.User).toBeDefined()
    expect(sessionService.IsLoginNeeded()).toBe(true)
  })

  it("only resets without an answer", async () => {
    const { user, menu } = shellRoot()
    await user.SetUser(answer())
    await user.SetUser(undefined)
    // The device name is "" and not "web", because SetUser returns before it stores the name it
    // read.
    expect([user.User, user.SessionID, user.ServerIP, user.DeviceName]).toEqual([undefined, "", "", ""])
    expect(menu.Menu.size).toBe(12)
  })

  it("shows no user while it waits for the device name", async () => {
    let give: ((name: string) => void) | undefined
    const { user } = shellRoot({
      // While `give` is unset the name resolves at once. Once it holds the no-op set below, the
      // next read stays pending and puts its own resolver into `give`.
      deviceName: () => (give ? new Promise<string>((resolve) => (give = resolve)) : Promise.resolve("web")),
    })
    await user.SetUser(answer())
    give = () => {}
    const second = user.SetUser(answer({ sessionId: "S2" }))
    // No await is needed before this check: SetUser clears the fields before its first await.
    expect(user.User).toBeUndefined()
    expect(user.SessionID).toBe("")
    give?.("Pixel 7")
    await second
    expect(user.SessionID).toBe("S2")
  })

  it("writes the login name after the removal of a reset, even when the removal is slow", async () => {
    const { user, storage } = shellRoot()
    // Queues a removal that stays pending. SetUser's write shares the same lock key and runs
    // behind it; without that order the late removal would delete the new name.
    user.ResetUser()
    await user.SetUser(answer())
    // the reset's removal has not landed yet; the write must wait for it
    expect(storage.entries.has("loginname")).toBe(false)
    storage.releaseRemovals()
    await vi.waitFor(() => expect(storage.entries.get("loginname")).toBe("Elif.Kaya"))
  })

  it("keeps the stored name through a second sign-in, and removes it for an answer without one", async () => {
    let give: ((name: string) => void) | undefined
    const { user, storage } = shellRoot({
      deviceName: () => (give ? new Promise<string>((resolve) => (give = resolve)) : Promise.resolve("web")),
    })
    await user.SetUser(answer())
    await vi.waitFor(() => expect(storage.entries.get("loginname")).toBe("Elif.Kaya"))
    give = () => {}
    // the role session's answer: a reload while it waits must still find the name
    const second = user.SetUser(answer({ sessionId: "S2" }, { completeName: "Elif.Kaya2" }))
    // Gives a removal wrongly queued by the second sign-in the chance to land, so that the next
    // check would catch it.
    storage.releaseRemovals()
    await Promise.resolve()
    expect(storage.entries.get("loginname")).toBe("Elif.Kaya")
    give?.("web")
    // Lets the third sign-in below read its device name without waiting.
    give = undefined
    await second
    await vi.waitFor(() => expect(storage.entries.get("loginname")).toBe("Elif.Kaya2"))
    await user.SetUser(answer({}, { completeName: "" }))
    await vi.waitFor(() => {
      // The removal is queued and not awaited, so it may start after SetUser returns; releasing on
      // every retry catches it.
      storage.releaseRemovals()
      expect(storage.entries.has("loginname")).toBe(false)
    })
  })
})

describe("roles", () => {
  it("keeps the later of two records with one user role id, with the role id as text", () => {
    const { user } = shellRoot()
    // The map is keyed by user role id, and setting an existing key keeps its place. Key "1" goes
    // from "643" to "638" and still comes before "2".
    user.SetRoleList([role("1", 643), role("2", "642"), role("1", "638")])
    expect(user.RoleListe.map((r) => [r.user_role_id, r.role_id])).toEqual([
      ["1", "638"],
      ["2", "642"],
    ])
    user.SetRoleList(undefined)
    expect(user.RoleListe).toEqual([])
  })

  it.each([
    ["an operation technician", "643", [3, 4, 20, 21]],
    ["a role given as a number", 814, [23]],
    ["a head-office role", "638", []],
    ["a profile 21 role", "858", undefined],
    ["a role the catalogue lacks", "9999", undefined],
    ["a role id with a blank", " 643", undefined],
  ])("withholds for %s the pages %j", (_title, roleId, expected) => {
    const { user } = shellRoot()
    user.SetSelectedRole(role("7", roleId))
    expect(user.SelectedRole?.role_id).toBe(String(roleId))
    // An empty list and undefined are different results: "638" gives [], while an id without a
    // catalogue row gives undefined. The id is not trimmed, so " 643" does not match "643".
    expect(user.YetkiRole).toEqual(expected)
  })

  it("replaces the withheld pages on a role change and clears them without a role", () => {
    const { user } = shellRoot()
    user.SetSelectedRole(role("7", "643"))
    user.SetSelectedRole(role("8", "913"))
    expect(user.YetkiRole).toEqual([21])
    user.SetSelectedRole(undefined)
    expect([user.SelectedRole, user.YetkiRole]).toEqual([undefined, undefined])
  })

  it.each([
    ["an empty text", ""],
    ["null", null],
    ["nothing", undefined],
  ])("holds none in the role-change box for %s", (_title, value) => {
    const { user } = shellRoot()
    // A role is set first, so the undefined below comes from the empty value and not from the
    // box's initial state.
    user.RolGetterSetter.set(role("7", "643"))
    user.RolGetterSetter.set(value as unknown as UserRoleRecord)
    expect(user.RolGetterSetter.get()).toBeUndefined()
  })
})

describe("offline user", () => {
  it.each([
    ["a record with a numeric role", { roleId: 643 }, "643"],
    ["a record without a role", { roleId: undefined }, "0"],
  ])("is made from %s", (_title, fields, rolId) => {
    const { user } = shellRoot()
    user.SetUserOffline(answer({}, { bakim_bolge_id: 4, bakim_bolge_lkp: "1257", userTip: "1", ...fields }))
    // The whole object is compared, so a further defined field copied from the record, such as the
    // session id, would fail. A missing role becomes "0".
    expect(user.UserOffline).toEqual({
      bakim_bolge_lkp: "1257",
      bakim_bolge_id: 4,
      completeName: "Elif.Kaya",
      userId: 2201,
      userTip: "1",
      rolId,
    })
  })

  it.each([
    ["an empty body", answer({ body: [] })],
    ["no body", answer({ body: undefined })],
    ["no answer", undefined],
  ])("keeps its value for %s", (_title, given) => {
    const { user } = shellRoot()
    user.SetUserOffline(answer())
    const before = user.UserOffline
    user.SetUserOffline(given)
    // Identity is compared because SetUserOffline returns before building a new object when there
    // is no first record.
    expect(user.UserOffline).toBe(before)
  })
})

describe("signing out", () => {
  it("clears the user, the roles and the chosen role, keeps the session fields and shows the login route", async () => {
    const { user, menu } = shellRoot()
    await user.SetUser(answer())
    user.SetRoleList([role("1", "643")])
    user.SetSelectedRole(role("1", "643"))
    user.LogOut()
    expect([user.User, user.RoleListe, user.SelectedRole]).toEqual([undefined, [], undefined])
    expect([user.SessionID, user.ServerIP, user.DeviceName]).toEqual(["S1", "10.1.2.3", "web"])
    // LogOut empties SelectedRole directly and not through SetSelectedRole(undefined), so the page
    // list of role "643" remains.
    expect(user.YetkiRole).toEqual([3, 4, 20, 21])
    expect(sessionService.IsLoginNeeded()).toBe(true)
    expect(navigations).toEqual(["/login"])
    expect(menu.Menu.size).toBe(12)
  })
})
