/*
 * Checks the application's real table of page stores and the root that builds from it. The tests
 * make a fresh root each, ask it for stores by name and compare the instances, their classes and
 * the order of names with a list written out here. The second group swaps every factory for a fake
 * that records its reset, so that the order of a reset run can be read from a plain list of names.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { BasePageStore } from "../core/BasePageStore"
import { BaseStore } from "../core/BaseStore"
import { sessionService } from "../core/SessionService"
import { type PageStoreName, RootStore } from "../core/stores/RootStore"
import { IsEmriListesiBaseStore } from "../features/work-orders/IsEmriListesiBaseStore"
import { VersioningStore } from "../model/stores/VersioningStore"
import { PageStoreOrder, pageStoreTable } from "./pageStores"

/**
 * Written out by hand instead of taken from the table, so that a store added, dropped or moved
 * there fails the first test until this list follows.
 */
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
/**
 * Requests all stores at the same time, but in table order; the result maps each name to its
 * finished store.
 */
async function buildAll(root: RootStore) {
  return Object.fromEntries(
    await Promise.all(PageStoreOrder.map(async (name) => [name, await root.pageStore(name)] as const)),
  ) as unknown as Record<PageStoreName, BaseStore>
}

describe("table of page stores", () => {
  // The session service is one object shared by all tests of the module, so each test leaves it
  // signed out for the next.
  afterEach(() => sessionService.LogOut())

  it("lists every page store once, in table order, each built with the root", async () => {
    // Object keys keep their insertion order, so this comparison covers the order of the table as
    // well as its names.
    expect(Object.keys(pageStoreTable)).toEqual(pageOrder)
    const root = new RootStore(pageStoreTable)
    for (const store of Object.values(await buildAll(root))) {
      expect(store).toBeInstanceOf(BaseStore)
      expect(store.rootStore).toBe(root)
    }
    expect(root.builtPageStoreNames).toEqual(pageOrder)
    // the first build loads every store's module, which a busy machine takes a while for
  }, 30_000)

  it("keeps two separate version stores and makes every other page entry a page store", async () => {
    const root = new RootStore(pageStoreTable)
    const page = await buildAll(root)
    expect(page.VersioningStore).toBeInstanceOf(VersioningStore)
    expect(page.VersioningStore).not.toBe(root.Utility.VersioningStore)
    for (const [name, store] of Object.entries(page)) {
      // The name is passed as the message, so a failure in the loop tells which store broke the
      // rule.
      if (name !== "VersioningStore") expect(store, name).toBeInstanceOf(BasePageStore)
    }
    // The lookahead leaves out the base store itself: IsEmriListesiTMStore matches,
    // IsEmriListesiBaseStore does not, and IsEmriKapatmaListesiOfflineStore fails at the start of
    // the pattern.
    for (const name of pageOrder.filter((n) => /^IsEmriListesi(?!Base)/.test(n))) {
      expect(page[name as PageStoreName], name).toBeInstanceOf(IsEmriListesiBaseStore)
    }
  })

  it("keeps the state of a version check in the store that made it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const root = new RootStore(pageStoreTable)
    const checked = root.Utility.VersioningStore
    // Keeps the store's other dependencies and replaces the loading indicator and the request, so
    // the check gets a fixed answer without a network.
    checked.deps = {
      ...checked.deps,
      loading: () => {},
      request: async () => ({
        status: 200,
        headers: {},
        data: { success: true, data: [{ quon_version_no: "1.02", quon_version_code: "1020" }] },
      }),
    }
    await checked.IsUpdateAvaible()
    expect([checked.ServerVersionNo, checked.ServerVersionCode]).toEqual(["1.02", "1020"])
    // The page's version store is built after the check has filled the utility one, so state
    // shared between the two would show up here as 1.02 and 1020.
    const page = await root.pageStore("VersioningStore")
    expect([page.ServerVersionNo, page.ServerVersionCode]).toEqual([undefined, undefined])
  })

  it("builds every page store without reaching another store", async () => {
    const reached: string[] = []
    // Stands in for the root and fails on the first property read. Storing the reference is still
    // allowed, because that reads nothing from it.
    const untouchable = new Proxy({} as RootStore, {
      get: (_target, name) => {
        // Noted before the throw, so a constructor that swallows the error is still found by the
        // check on the empty list.
        reached.push(String(name))
        throw new Error(`a store constructor reached rootStore.${String(name)}`)
      },
    })
    for (const name of PageStoreOrder) await expect(pageStoreTable[name](untouchable), name).resolves.toBeTruthy()
    expect(reached).toEqual([])
  })

  it("builds a store on first use and keeps that one instance for the root's life", async () => {
    const root = new RootStore(pageStoreTable)
    expect(root.builtPageStore("DashboardStore")).toBeUndefined()
    // Both requests start before the store's module has loaded, so the root has to share the build
    // under way as well as the finished store.
    const [first, second] = await Promise.all([root.pageStore("DashboardStore"), root.pageStore("DashboardStore")])
    expect(first).toBe(second)
    expect(await root.pageStore("DashboardStore")).toBe(first)
    expect(root.builtPageStore("DashboardStore")).toBe(first)
    expect(root.builtPageStoreNames).toEqual(["DashboardStore"])
  })

  it("tries a store's module again after a failed load", async () => {
    let fails = true
    const root = new RootStore({
      ...pageStoreTable,
      // Fails while the flag is set and then hands over to the real factory. A root that kept the
      // rejected promise would fail the second request too.
      FourOhFourStore: async (r) => {
        if (fails) throw new Error("chunk lost")
        return pageStoreTable.FourOhFourStore(r)
      },
    })
    await expect(root.pageStore("FourOhFourStore")).rejects.toThrow("chunk lost")
    fails = false
    expect(await root.pageStore("FourOhFourStore")).toBeInstanceOf(BasePageStore)
  })
})

describe("resetting the page stores", () => {
  // a table of stores that note their resets; "built" lists the stores a reset builds meanwhile
  function countingRoot(buildDuringReset: Partial<Record<PageStoreName, PageStoreName>> = {}) {
    const resets: string[] = []
    // A copy, so that the fakes put in below do not reach the application's table, which the other
    // tests use.
    const table = { ...pageStoreTable }
    const root = new RootStore(table)
    // The entries are replaced after the root is made because each fake store refers back to that
    // root.
    for (const name of PageStoreOrder) {
      // The factory returns the bare store instead of a promise, and the cast lets an object with
      // just these two members pass for every store type.
      table[name] = (() => ({
        rootStore: root,
        async Reset() {
          // Noted before the next store is built, so the list shows the order in which the resets
          // began.
          resets.push(name)
          const next = buildDuringReset[name]
          if (next) await root.pageStore(next)
        },
      })) as never
    }
    return { root, resets }
  }

  // In the third case LoginStore is reset first and builds DashboardStore, which stands earlier in
  // the table. The run goes back for it before moving on to YtmRaporListesiStore, so a single
  // forward pass over the table would not give the expected list.
  it.each([
    [
      "resets only the stores that exist, in table order",
      ["LoginStore", "DashboardStore"],
      {},
      ["DashboardStore", "LoginStore"],
    ],
    [
      "resets a store built later in the table during the run once, in its turn",
      ["DashboardStore"],
      { DashboardStore: "LoginStore" },
      ["DashboardStore", "LoginStore"],
    ],
    [
      "resets a store built earlier in the table during the run once, the rest still in table order",
      ["LoginStore", "YtmRaporListesiStore"],
      { LoginStore: "DashboardStore" },
      ["LoginStore", "DashboardStore", "YtmRaporListesiStore"],
    ],
    ["resets nothing when no page store exists", [], {}, []],
  ] as const)("%s", async (_title, existing, buildDuringReset, expected) => {
    const { root, resets } = countingRoot(buildDuringReset)
    // Built one after the other in the order of the case. In the first case LoginStore comes
    // before DashboardStore, so a reset that followed the order of building would fail.
    for (const name of existing) await root.pageStore(name)
    await root.resetPageStores()
    expect(resets).toEqual(expected)
  })
})
