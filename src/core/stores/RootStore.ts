import { configure } from "mobx"
import { createContext, useContext } from "react"
import { appConfig } from "../AppConfig"
import { BaseStore } from "../BaseStore"
import { DeviceStore } from "./DeviceStore"
import type { MapStore } from "./MapStore"
import type { OlayListesiGuncellemeTakipStore } from "./OlayListesiGuncellemeTakipStore"
import type { PageStoreFactory, PageStoreName, PageStoreOperations, PageStores, PageStoreTable } from "./PageStores"

export type { PageStoreFactories, PageStoreName, PageStores, PageStoreTable } from "./PageStores"

// Observed state may change only inside actions.
configure({ enforceActions: "always" })

// The utility stores by name. Those defined outside core add themselves where they register:
//   declare module "../../core/stores/RootStore" { interface UtilityStores { UserStore: UserStore } }
export interface UtilityStores {
  MapStore: MapStore
  DeviceStore: DeviceStore
  OlayListesiGuncellemeTakipStore: OlayListesiGuncellemeTakipStore
}

type UtilityFactories = { [K in keyof UtilityStores]: (root: RootStore) => UtilityStores[K] }

// The utility stores in table order.
export const utilityStoreNames: readonly (keyof UtilityStores)[] = [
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

// A store's constructor must not reach another store. The stores' modules join the table with
// `registerUtilityStores`: those the start page and the login use before either is drawn, the others with
// the rest of the application.
export const utilityStoreFactories: Partial<UtilityFactories> = {
  DeviceStore: (root) => new DeviceStore(root),
}

// built with the group, for what their constructors plug in: the user store names the queue's owner
// and the device (a replay at start must not send entries of nobody in particular), the version store
// turns the version check on
const builtWithGroup: readonly (keyof UtilityStores)[] = ["UserStore", "VersioningStore"]

// groups made with the shared table before a store they are built with had joined it
const waitingGroups = new Set<UtilityStoreGroup>()

// Adds factories to the table, which keeps the table's order; a group that waits for one of them builds it
// now.
export function registerUtilityStores(factories: Partial<UtilityFactories>): void {
  const all: Partial<UtilityFactories> = { ...utilityStoreFactories, ...factories }
  for (const name of utilityStoreNames) delete utilityStoreFactories[name]
  for (const name of utilityStoreNames) if (all[name]) Object.assign(utilityStoreFactories, { [name]: all[name] })
  for (const group of [...waitingGroups]) group.buildWithGroup()
}

// Each store is built when first read and kept; the members keep the table's order.
export class UtilityStoreGroup extends BaseStore {
  readonly Stores: UtilityStores
  private readonly factories: Partial<UtilityFactories>

  constructor(rootStore: RootStore, factories: Partial<UtilityFactories> = utilityStoreFactories) {
    super(rootStore)
    this.factories = factories
    const stores = {} as UtilityStores
    const member = <K extends keyof UtilityStores>(name: K) => {
      let built: UtilityStores[K] | undefined
      Object.defineProperty(stores, name, {
        enumerable: true,
        get: () => {
          const make = factories[name]
          if (!make) throw new Error(`the utility store ${name} is read before its module is loaded`)
          built ??= make(rootStore)
          return built
        },
      })
    }
    for (const name of utilityStoreNames) member(name)
    this.Stores = stores
    this.buildWithGroup()
  }

  // Builds the stores built with the group whose factories are there; the shared table's group that
  // lacks one waits for it.
  buildWithGroup(): void {
    for (const name of builtWithGroup) if (this.factories[name]) void this.Stores[name]
    const waits = builtWithGroup.some((name) => !this.factories[name])
    if (waits && this.factories === utilityStoreFactories) waitingGroups.add(this)
    else waitingGroups.delete(this)
  }
}

// The application registers its table of page-store factories once, where it starts.
const registeredTable: Partial<PageStoreTable> = {}

export function registerPageStores(table: PageStoreTable): void {
  Object.assign(registeredTable, table)
}

type WindowWithRoot = Window & { RootStore?: RootStore }
type AnyPageStore = PageStores[PageStoreName]

export class RootStore {
  private static instance: RootStore | undefined
  readonly Utility: UtilityStores
  private readonly table: Partial<PageStoreTable>
  // a page store is built on first use and kept for the application's life
  private readonly built = new Map<PageStoreName, AnyPageStore>()
  private readonly building = new Map<PageStoreName, Promise<AnyPageStore>>()

  constructor(table?: PageStoreTable) {
    this.table = table ?? registeredTable
    this.Utility = new UtilityStoreGroup(this).Stores
  }

  // The page store of another screen, built (and its module loaded) when first asked for; the same
  // promise is given each time.
  pageStore<K extends PageStoreName>(name: K): Promise<PageStores[K]> {
    let pending = this.building.get(name)
    if (!pending) {
      const factory = this.table[name] as PageStoreFactory<AnyPageStore> | undefined
      if (!factory) return Promise.reject(new Error(`no page store is registered as ${name}`))
      const made = factory(this)
      if (made instanceof Promise) {
        pending = made.then((store) => {
          this.built.set(name, store)
          return store
        })
        // a failed load (a lost chunk) may be tried again
        pending.catch(() => this.building.delete(name))
      } else {
        this.built.set(name, made)
        pending = Promise.resolve(made)
      }
      this.building.set(name, pending)
    }
    return pending as Promise<PageStores[K]>
  }

  // The page store if it has been built, without building it.
  builtPageStore<K extends PageStoreName>(name: K): PageStores[K] | undefined {
    return this.built.get(name) as PageStores[K] | undefined
  }

  // The names of the page stores built so far, in table order.
  get builtPageStoreNames(): PageStoreName[] {
    return (Object.keys(this.table) as PageStoreName[]).filter((name) => this.built.has(name))
  }

  // Resets every page store that exists, in table order. A store built while the run goes on is
  // reset too, once: the run walks the table again until no built store is left out.
  async resetPageStores(): Promise<void> {
    const reset = new Set<PageStoreName>()
    const names = Object.keys(this.table) as PageStoreName[]
    for (;;) {
      const next = names.find((name) => this.built.has(name) && !reset.has(name))
      if (!next) return
      reset.add(next)
      const store = this.built.get(next) as Partial<PageStoreOperations>
      await store.Reset?.()
    }
  }

  static Instance(): RootStore {
    if (typeof window !== "undefined" && appConfig.EnvironmentType === "dev") {
      // kept on the window, so that a module reloaded in development finds the same stores
      const host = window as WindowWithRoot
      host.RootStore ??= RootStore.instance ?? new RootStore()
      RootStore.instance = host.RootStore
      return host.RootStore
    }
    RootStore.instance ??= new RootStore()
    return RootStore.instance
  }
}

export const rootStore = RootStore.Instance()

export const RootStoreContext = createContext<RootStore>(rootStore)

export function useRootStore(): RootStore {
  return useContext(RootStoreContext)
}

// The page store for a screen's render: the screen suspends (the nearest Suspense shows its
// fallback) until the store's first build is done.
export function readPageStore<K extends PageStoreName>(root: RootStore, name: K): PageStores[K] {
  const store = root.builtPageStore(name)
  if (store) return store
  throw root.pageStore(name)
}

export function usePageStore<K extends PageStoreName>(name: K): PageStores[K] {
  return readPageStore(useContext(RootStoreContext), name)
}

export function useUtilityStore<K extends keyof UtilityStores>(name: K): UtilityStores[K] {
  return useContext(RootStoreContext).Utility[name]
}
