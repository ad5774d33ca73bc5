/*
 * Checks how the store root builds its stores and when. Utility stores come from a table of
 * factories and are built on first read, apart from the user and version stores, which are built
 * with their group or as soon as their modules join. Page stores are fetched by name from a table
 * given to the root. The tests share one session service, so sign-in state is undone after each.
 * The later groups reset the module registry and import the root afresh, because what they check
 * happens while modules load.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { pageStoreTable } from "../../app/pageStores"
import { BaseStore } from "../BaseStore"
import { OfflineRequestQueue, SetQueueOwnerSource } from "../request/OfflineRequestQueue"
import { sessionService } from "../SessionService"
import { RootStore, UtilityStoreGroup, utilityStoreFactories } from "./RootStore"

/**
 * Compared with Object.keys, so the order counts as well as the names; a store added to the table
 * must be added here at the same place.
 */
const utilityOrder = [
  "MenuStore",
  "MapStore",
  "UserStore",
  "LookupStore",
  "DeviceStore",
  "TechizatStore",
  "OlayListesiGuncellemeTakipStore",
  "FileStore",
  "NotificationStore",
  "CountTimerStore",
  "VersioningStore",
  "KonumAyarlamaStore",
]

describe("store root", () => {
  // The session service outlives each test, so a sign-in left behind would change the result of
  // the next.
  afterEach(() => sessionService.LogOut())

  it("builds the utility group in table order, every store with the root", () => {
    const root = new RootStore()
    expect(Object.keys(root.Utility)).toEqual(utilityOrder)
    for (const store of Object.values(root.Utility)) {
      expect(store).toBeInstanceOf(BaseStore)
      expect(store.rootStore).toBe(root)
    }
  })

  it("builds every utility store without reaching another store", () => {
    const reached: string[] = []
    // Stands where the root would be and throws on any property read, so a constructor that
    // reaches for another store is caught and named.
    const untouchable = new Proxy({} as RootStore, {
      get: (_target, name) => {
        reached.push(String(name))
        throw new Error(`a store constructor reached rootStore.${String(name)}`)
      },
    })
    // Object.values reads each property, and it is the reading that builds the stores.
    expect(() => Object.values(new UtilityStoreGroup(untouchable).Stores)).not.toThrow()
    // Checked separately, because a constructor could swallow the error thrown by the proxy.
    expect(reached).toEqual([])
  })

  it("builds each utility store when it is first read, once, and the user and version stores with the group", () => {
    const root = new RootStore()
    // Each spy still calls the real factory, so the stores are real and only the calls are
    // counted.
    const factories = Object.fromEntries(
      Object.entries(utilityStoreFactories).map(([name, make]) => [name, vi.fn(make)]),
    ) as unknown as typeof utilityStoreFactories
    // Lists only factories that have run, in table order and not in order of calls; so MapStore
    // comes first below although it is built last.
    const calls = () =>
      Object.entries(factories)
        .filter(([, make]) => vi.mocked(make).mock.calls.length > 0)
        .map(([name, make]) => [name, vi.mocked(make).mock.calls.length])
    const group = new UtilityStoreGroup(root, factories)
    // Listing the names reads no values and so builds nothing; the two calls expected next come
    // from making the group.
    expect(Object.keys(group.Stores)).toEqual(utilityOrder)
    expect(calls()).toEqual([
      ["UserStore", 1],
      ["VersioningStore", 1],
    ])
    const user = group.Stores.UserStore
    expect(group.Stores.UserStore).toBe(user)
    expect(user.rootStore).toBe(root)
    void group.Stores.MapStore
    expect(calls()).toEqual([
      ["MapStore", 1],
      ["UserStore", 1],
      ["VersioningStore", 1],
    ])
  })

  it("names a utility store read before its module joined the table, and builds it once it has", () => {
    const root = new RootStore()
    // A copy, so the deletion does not reach the table other tests use.
    const factories = { ...utilityStoreFactories }
    delete factories.LookupStore
    const group = new UtilityStoreGroup(root, factories)
    // The name is still listed without a factory; only reading the store throws.
    expect(Object.keys(group.Stores)).toEqual(utilityOrder)
    expect(() => group.Stores.LookupStore).toThrow(/LookupStore/)
    expect(group.Stores.UserStore.rootStore).toBe(root)
    // Added to the same object the group was given, which shows that the group looks up the
    // factory at the time of reading.
    factories.LookupStore = utilityStoreFactories.LookupStore
    expect(group.Stores.LookupStore.rootStore).toBe(root)
  })

  it("names the queue's owner as soon as the root exists, before any store is read", async () => {
    // Removes the source that roots in earlier tests have set, so the one found below must come
    // from this root.
    SetQueueOwnerSource(undefined)
    const root = new RootStore()
    const queue = new OfflineRequestQueue()
    // nobody signed in: nothing is anybody's to send (without an owner source every entry would be)
    expect(queue.owner()?.()).toBeUndefined()
    expect(queue.owner()).toBeTypeOf("function")
    await root.Utility.UserStore.SetUser({
      body: [{ userId: 2751, completeName: "Ayşe Yılmaz", roleId: "642", userTip: "1" }],
      sessionId: "s",
      serverIp: "",
      token: "t",
    })
    // The numeric id 2751 from the sign-in answer comes out as text.
    expect(queue.owner()?.()).toEqual({ userId: "2751", name: expect.any(String) })
  })

  it("gives the store root once, and separate roots when built by hand", async () => {
    expect(RootStore.Instance()).toBe(RootStore.Instance())
    const table = { ...pageStoreTable }
    // Both roots build from the same factories, so different stores mean that each root keeps its
    // own.
    expect(await new RootStore(table).pageStore("DashboardStore")).not.toBe(
      await RootStore.Instance().pageStore("DashboardStore"),
    )
  })

  it.each([
    ["signed out", () => {}, true],
    [
      "expired",
      () => {
        // Signed in first, so that the expiry ends a running session.
        sessionService.LoginSuccess("t")
        sessionService.Expired()
      },
      true,
    ],
    ["signed in", () => sessionService.LoginSuccess("t"), false],
  ])("a page's base Load while %s moves to the login screen: %s", async (_state, arrange, moves) => {
    const navigate = vi.fn()
    sessionService.SetNavigator(navigate)
    arrange()
    // Forgets any navigation caused by the arranging step, so only what Load does is counted.
    navigate.mockClear()
    await (await new RootStore(pageStoreTable).pageStore("FourOhFourStore")).Load()
    expect(navigate.mock.calls).toEqual(moves ? [["/login"]] : [])
  })

  it("leaves the start page where it is without a signed-in user", async () => {
    const navigate = vi.fn()
    sessionService.SetNavigator(navigate)
    await (await new RootStore(pageStoreTable).pageStore("IndexStore")).Load()
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe("store root in development", () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (window as { RootStore?: unknown }).RootStore
  })

  it("is kept on the window, so a reloaded module finds the same stores", async () => {
    // Set before the import, since the module decides while loading whether to use the window.
    vi.stubGlobal("__APP_MODE__", "development")
    vi.resetModules()
    const first = (await import("./RootStore")).rootStore
    // The second import runs the module anew, so it can find the first root only through the
    // window.
    vi.resetModules()
    const reloaded = await import("./RootStore")
    expect(reloaded.rootStore).toBe(first)
    expect((window as { RootStore?: unknown }).RootStore).toBe(first)
  })

  it("is not put on the window in other builds", async () => {
    vi.stubGlobal("__APP_MODE__", "production")
    vi.resetModules()
    await import("./RootStore")
    expect((window as { RootStore?: unknown }).RootStore).toBeUndefined()
  })
})

// on fresh modules, after the others: a module loaded again stays loaded again for the rest of the file
describe("store root made before its stores joined", () => {
  it("builds the user and version stores of a root made before their modules joined as soon as they join", async () => {
    vi.resetModules()
    const fresh = await import("./RootStore")
    // Imported after the reset, so this is the same fresh queue module that the fresh stores use;
    // the one imported at the top of the file would not see their owner source.
    const queue = await import("../request/OfflineRequestQueue")
    const root = new fresh.RootStore()
    // The fresh table has no user store yet, so reading it throws, though the root itself could be
    // made.
    expect(() => root.Utility.UserStore).toThrow(/UserStore/)
    // Cleared just before the import, so an owner source found afterwards was set by the stores
    // joining.
    queue.SetQueueOwnerSource(undefined)
    await import("../../model/stores/earlyUtilityStores")
    // the user store's constructor ran as it joined: the queue has its owner before the store is read
    expect(new queue.OfflineRequestQueue().owner()).toBeTypeOf("function")
    // Signing in through the root made earlier shows that it received the store, not only roots
    // made later.
    await root.Utility.UserStore.SetUser({
      body: [{ userId: 2751, completeName: "Ayşe Yılmaz", roleId: "642", userTip: "1" }],
      sessionId: "s",
      serverIp: "",
      token: "t",
    })
    expect(new queue.OfflineRequestQueue().owner()?.()).toEqual({ userId: "2751", name: expect.any(String) })
    expect(root.Utility.VersioningStore.rootStore).toBe(root)
  })
})
