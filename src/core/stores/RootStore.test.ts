import { observable } from "mobx"
import { afterEach, describe, expect, it, vi } from "vitest"
import { IsEmriListesiBaseStore } from "../../app/placeholderStores/IsEmriListesiBaseStore"
import { VersioningStore } from "./VersioningStore"
import { BasePageStore } from "../BasePageStore"
import { BaseStore } from "../BaseStore"
import { installCollectionHelpers } from "../CollectionHelpers"
import { PageStoreGroup, RootStore, UtilityStoreGroup } from "./RootStore"
import { sessionService } from "../SessionService"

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
const pageOrder = [
  "DashboardStore",
  "FourOhFourStore",
  "IndexStore",
  "IsEmriDigerOlusturStore",
  "IsEmriEihOlusturStore",
  "IsEmriKapatmaStore",
  "IsEmriKapatmaOfflineStore",
  "IsEmriKapatmaListesiOfflineStore",
  "OfflineVeriIndirmeStore",
  "IsEmriListesiOnayimdaStore",
  "IsEmriListesiTMStore",
  "IsEmriListesiEIHStore",
  "IsEmriListesiDigerStore",
  "IsEmriListesiUzerimdeStore",
  "IsEmriTmOlusturStore",
  "LoginStore",
  "OlayListesiEihOfflineStore",
  "OlayListesiEihStore",
  "OlayListesiTmOfflineStore",
  "OlayListesiTmStore",
  "OlayOlusturEihOfflineStore",
  "OlayOlusturEihStore",
  "OlayOlusturTmOfflineStore",
  "OlayOlusturTmStore",
  "OlayOlusturTmTechizatSecimiStore",
  "YtmMusaadeListesiStore",
  "YtmRaporListesiStore",
  "VersioningStore",
  "IsEmriListesiBaseStore",
  "TmYTMFormuOlusturStore",
  "EihYTMFormuOlusturStore",
  "BaglantiliYtmFormOlusturStore",
  "KarsiMerkezBaglantiliYtmFormOlusturStore",
]

describe("store root", () => {
  afterEach(() => sessionService.LogOut())

  it("builds both groups in table order, every store with the root", () => {
    const root = new RootStore()
    expect(Object.keys(root.Utility)).toEqual(utilityOrder)
    expect(Object.keys(root.Page)).toEqual(pageOrder)
    for (const store of [...Object.values(root.Utility), ...Object.values(root.Page)]) {
      expect(store).toBeInstanceOf(BaseStore)
      expect(store.rootStore).toBe(root)
    }
  })

  it("keeps two separate version stores and makes every other page entry a page store", () => {
    const root = new RootStore()
    expect(root.Page.VersioningStore).toBeInstanceOf(VersioningStore)
    expect(root.Page.VersioningStore).not.toBe(root.Utility.VersioningStore)
    for (const [name, store] of Object.entries(root.Page)) {
      if (name !== "VersioningStore") expect(store, name).toBeInstanceOf(BasePageStore)
    }
    for (const name of pageOrder.filter((n) => /^IsEmriListesi(?!Base)/.test(n))) {
      expect(root.Page[name as keyof typeof root.Page], name).toBeInstanceOf(IsEmriListesiBaseStore)
    }
  })

  it("keeps the state of a version check in the store that made it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const root = new RootStore()
    const checked = root.Utility.VersioningStore
    checked.services = {
      ...checked.services,
      loading: () => {},
      request: async () => ({
        status: 200,
        headers: {},
        data: { success: true, data: [{ quon_version_no: "1.02", quon_version_code: "1020" }] },
      }),
    }
    await checked.IsUpdateAvaible()
    expect([checked.ServerVersionNo, checked.ServerVersionCode]).toEqual(["1.02", "1020"])
    expect([root.Page.VersioningStore.ServerVersionNo, root.Page.VersioningStore.ServerVersionCode]).toEqual([
      undefined,
      undefined,
    ])
  })

  it.each([
    ["utility", (root: RootStore) => new UtilityStoreGroup(root)],
    ["page", (root: RootStore) => new PageStoreGroup(root)],
  ])("builds every %s store without reaching another store", (_group, build) => {
    const reached: string[] = []
    const untouchable = new Proxy({} as RootStore, {
      get: (_target, name) => {
        reached.push(String(name))
        throw new Error(`a store constructor reached rootStore.${String(name)}`)
      },
    })
    expect(() => build(untouchable)).not.toThrow()
    expect(reached).toEqual([])
  })

  it("gives the store root once, and separate roots when built by hand", () => {
    expect(RootStore.Instance()).toBe(RootStore.Instance())
    expect(new RootStore().Page.DashboardStore).not.toBe(RootStore.Instance().Page.DashboardStore)
  })

  it.each([
    ["signed out", () => {}, true],
    [
      "expired",
      () => {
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
    navigate.mockClear()
    await new RootStore().Page.FourOhFourStore.Load()
    expect(navigate.mock.calls).toEqual(moves ? [["/login"]] : [])
  })

  it("leaves the start page where it is without a signed-in user", async () => {
    const navigate = vi.fn()
    sessionService.SetNavigator(navigate)
    await new RootStore().Page.IndexStore.Load()
    expect(navigate).not.toHaveBeenCalled()
    expect(typeof [].forEachAsync).toBe("function")
  })
})

describe("collection helpers on lists and maps", () => {
  installCollectionHelpers()

  it("fill plain and observable maps, keeping or replacing", () => {
    for (const map of [
      new Map<unknown, { id: string; n: number }>(),
      observable.map<unknown, { id: string; n: number }>(),
    ]) {
      map.setAll([{ id: "x", n: 0 }], "id")
      map.setAll(
        [
          { id: "a", n: 1 },
          { id: "a", n: 2 },
          { id: "b", n: 3 },
        ],
        "id",
        true,
      )
      expect([...map.entries()]).toEqual([
        ["x", { id: "x", n: 0 }],
        ["a", { id: "a", n: 2 }],
        ["b", { id: "b", n: 3 }],
      ])
      map.setAll([{ id: "b", n: 4 }], "id")
      expect([...map.keys()]).toEqual(["b"])
    }
  })

  it("walk a list one element after another and stop at a failure", async () => {
    const visited: number[] = []
    const walk = [1, 2, 3].forEachAsync(async (n) => {
      visited.push(n)
      if (n === 2) throw new Error("stop")
      return n
    })
    await expect(walk).rejects.toThrow("stop")
    expect(visited).toEqual([1, 2])
    expect(await [3, 1].forEachAsyncParallel(async (n) => n * 2)).toEqual([6, 2])
    expect(Object.keys([1])).toEqual(["0"])
  })
})

describe("store root in development", () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (window as { RootStore?: unknown }).RootStore
  })

  it("is kept on the window, so a reloaded module finds the same stores", async () => {
    vi.stubGlobal("__APP_MODE__", "development")
    vi.resetModules()
    const first = (await import("./RootStore")).rootStore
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
