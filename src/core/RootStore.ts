/*
 * Builds one object tree that holds the application's MobX stores and hands it to React
 * components. Importing the module is enough to start it: the MobX setting is applied first, then
 * the shared root is created, which constructs the utility stores and after them the page stores.
 * Every store constructor receives the root, so stores can find each other through it later, once
 * construction is over. Components reach the same root through a React context, either whole or
 * one store at a time by its key. The order matters, because the root is handed out while its two
 * groups are still being filled.
 */
import { configure } from "mobx"
import { createContext, useContext } from "react"
import { BaglantiliYtmFormOlusturStore } from "../stores/BaglantiliYtmFormOlusturStore"
import { CountTimerStore } from "../stores/CountTimerStore"
import { DashboardStore } from "../stores/DashboardStore"
import { DeviceStore } from "../stores/DeviceStore"
import { EihYTMFormuOlusturStore } from "../stores/EihYTMFormuOlusturStore"
import { FileStore } from "../stores/FileStore"
import { FourOhFourStore } from "../stores/FourOhFourStore"
import { IndexStore } from "../stores/IndexStore"
import { IsEmriDigerOlusturStore } from "../stores/IsEmriDigerOlusturStore"
import { IsEmriEihOlusturStore } from "../stores/IsEmriEihOlusturStore"
import { IsEmriKapatmaListesiOfflineStore } from "../stores/IsEmriKapatmaListesiOfflineStore"
import { IsEmriKapatmaOfflineStore } from "../stores/IsEmriKapatmaOfflineStore"
import { IsEmriKapatmaStore } from "../stores/IsEmriKapatmaStore"
import { IsEmriListesiBaseStore } from "../stores/IsEmriListesiBaseStore"
import { IsEmriListesiDigerStore } from "../stores/IsEmriListesiDigerStore"
import { IsEmriListesiEIHStore } from "../stores/IsEmriListesiEIHStore"
import { IsEmriListesiOnayimdaStore } from "../stores/IsEmriListesiOnayimdaStore"
import { IsEmriListesiTMStore } from "../stores/IsEmriListesiTMStore"
import { IsEmriListesiUzerimdeStore } from "../stores/IsEmriListesiUzerimdeStore"
import { IsEmriTmOlusturStore } from "../stores/IsEmriTmOlusturStore"
import { KarsiMerkezBaglantiliYtmFormOlusturStore } from "../stores/KarsiMerkezBaglantiliYtmFormOlusturStore"
import { KonumAyarlamaStore } from "../stores/KonumAyarlamaStore"
import { LoginStore } from "../stores/LoginStore"
import { LookupStore } from "../stores/LookupStore"
import { MapStore } from "../stores/MapStore"
import { MenuStore } from "../stores/MenuStore"
import { NotificationStore } from "../stores/NotificationStore"
import { OfflineVeriIndirmeStore } from "../stores/OfflineVeriIndirmeStore"
import { OlayListesiEihOfflineStore } from "../stores/OlayListesiEihOfflineStore"
import { OlayListesiEihStore } from "../stores/OlayListesiEihStore"
import { OlayListesiGuncellemeTakipStore } from "../stores/OlayListesiGuncellemeTakipStore"
import { OlayListesiTmOfflineStore } from "../stores/OlayListesiTmOfflineStore"
import { OlayListesiTmStore } from "../stores/OlayListesiTmStore"
import { OlayOlusturEihOfflineStore } from "../stores/OlayOlusturEihOfflineStore"
import { OlayOlusturEihStore } from "../stores/OlayOlusturEihStore"
import { OlayOlusturTmOfflineStore } from "../stores/OlayOlusturTmOfflineStore"
import { OlayOlusturTmStore } from "../stores/OlayOlusturTmStore"
import { OlayOlusturTmTechizatSecimiStore } from "../stores/OlayOlusturTmTechizatSecimiStore"
import { TechizatStore } from "../stores/TechizatStore"
import { TmYTMFormuOlusturStore } from "../stores/TmYTMFormuOlusturStore"
import { UserStore } from "../stores/UserStore"
import { VersioningStore } from "../stores/VersioningStore"
import { YtmMusaadeListesiStore } from "../stores/YtmMusaadeListesiStore"
import { YtmRaporListesiStore } from "../stores/YtmRaporListesiStore"
import { appConfig } from "./AppConfig"
import { BaseStore } from "./BaseStore"

// Observed state may change only inside actions.
configure({ enforceActions: "always" })

/**
 * The keys are the names accepted by useUtilityStore, and the value types are what it returns. A
 * new store needs an entry here and one in the object built by UtilityStoreGroup; the compiler
 * rejects either without the other.
 */
export interface UtilityStores {
  MenuStore: MenuStore
  MapStore: MapStore
  UserStore: UserStore
  LookupStore: LookupStore
  DeviceStore: DeviceStore
  TechizatStore: TechizatStore
  OlayListesiGuncellemeTakipStore: OlayListesiGuncellemeTakipStore
  FileStore: FileStore
  NotificationStore: NotificationStore
  CountTimerStore: CountTimerStore
  /**
   * PageStores has a key of the same name, filled by its own constructor call. State set on this
   * one does not show on the page one, so callers have to stay with one group.
   */
  VersioningStore: VersioningStore
  KonumAyarlamaStore: KonumAyarlamaStore
}

/**
 * The keys are the names accepted by usePageStore. These stores are built once with the root and
 * not per screen, so what a page leaves in its store is still there when the page is opened again,
 * unless the store is reset.
 */
export interface PageStores {
  DashboardStore: DashboardStore
  FourOhFourStore: FourOhFourStore
  IndexStore: IndexStore
  IsEmriDigerOlusturStore: IsEmriDigerOlusturStore
  IsEmriEihOlusturStore: IsEmriEihOlusturStore
  IsEmriKapatmaStore: IsEmriKapatmaStore
  IsEmriKapatmaOfflineStore: IsEmriKapatmaOfflineStore
  IsEmriKapatmaListesiOfflineStore: IsEmriKapatmaListesiOfflineStore
  OfflineVeriIndirmeStore: OfflineVeriIndirmeStore
  IsEmriListesiOnayimdaStore: IsEmriListesiOnayimdaStore
  IsEmriListesiTMStore: IsEmriListesiTMStore
  IsEmriListesiEIHStore: IsEmriListesiEIHStore
  IsEmriListesiDigerStore: IsEmriListesiDigerStore
  IsEmriListesiUzerimdeStore: IsEmriListesiUzerimdeStore
  IsEmriTmOlusturStore: IsEmriTmOlusturStore
  LoginStore: LoginStore
  OlayListesiEihOfflineStore: OlayListesiEihOfflineStore
  OlayListesiEihStore: OlayListesiEihStore
  OlayListesiTmOfflineStore: OlayListesiTmOfflineStore
  OlayListesiTmStore: OlayListesiTmStore
  OlayOlusturEihOfflineStore: OlayOlusturEihOfflineStore
  OlayOlusturEihStore: OlayOlusturEihStore
  OlayOlusturTmOfflineStore: OlayOlusturTmOfflineStore
  OlayOlusturTmStore: OlayOlusturTmStore
  OlayOlusturTmTechizatSecimiStore: OlayOlusturTmTechizatSecimiStore
  YtmMusaadeListesiStore: YtmMusaadeListesiStore
  YtmRaporListesiStore: YtmRaporListesiStore
  VersioningStore: VersioningStore
  IsEmriListesiBaseStore: IsEmriListesiBaseStore
  TmYTMFormuOlusturStore: TmYTMFormuOlusturStore
  EihYTMFormuOlusturStore: EihYTMFormuOlusturStore
  BaglantiliYtmFormOlusturStore: BaglantiliYtmFormOlusturStore
  KarsiMerkezBaglantiliYtmFormOlusturStore: KarsiMerkezBaglantiliYtmFormOlusturStore
}

// Builds its stores in table order; a store's constructor must not reach another store.
export class UtilityStoreGroup extends BaseStore {
  /**
   * Readonly protects only the reference to the table. The root keeps this table and not the group
   * object around it.
   */
  readonly Stores: UtilityStores

  constructor(rootStore: RootStore) {
    super(rootStore)
    // The table is assigned only after the last constructor in it has returned. Until then both
    // this field and the root's Utility are undefined, even for stores further down the list. An
    // exception in one constructor leaves the whole root unbuilt.
    this.Stores = {
      MenuStore: new MenuStore(rootStore),
      MapStore: new MapStore(rootStore),
      UserStore: new UserStore(rootStore),
      LookupStore: new LookupStore(rootStore),
      DeviceStore: new DeviceStore(rootStore),
      TechizatStore: new TechizatStore(rootStore),
      OlayListesiGuncellemeTakipStore: new OlayListesiGuncellemeTakipStore(rootStore),
      FileStore: new FileStore(rootStore),
      NotificationStore: new NotificationStore(rootStore),
      CountTimerStore: new CountTimerStore(rootStore),
      VersioningStore: new VersioningStore(rootStore),
      KonumAyarlamaStore: new KonumAyarlamaStore(rootStore),
    }
  }
}

/**
 * Runs when the root's Utility is already filled, so a page store's constructor may read utility
 * stores from the root it is given. The root's Page is still undefined at that time, so other page
 * stores can be reached only later, from methods.
 */
export class PageStoreGroup extends BaseStore {
  readonly Stores: PageStores

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.Stores = {
      DashboardStore: new DashboardStore(rootStore),
      FourOhFourStore: new FourOhFourStore(rootStore),
      IndexStore: new IndexStore(rootStore),
      IsEmriDigerOlusturStore: new IsEmriDigerOlusturStore(rootStore),
      IsEmriEihOlusturStore: new IsEmriEihOlusturStore(rootStore),
      IsEmriKapatmaStore: new IsEmriKapatmaStore(rootStore),
      IsEmriKapatmaOfflineStore: new IsEmriKapatmaOfflineStore(rootStore),
      IsEmriKapatmaListesiOfflineStore: new IsEmriKapatmaListesiOfflineStore(rootStore),
      OfflineVeriIndirmeStore: new OfflineVeriIndirmeStore(rootStore),
      IsEmriListesiOnayimdaStore: new IsEmriListesiOnayimdaStore(rootStore),
      IsEmriListesiTMStore: new IsEmriListesiTMStore(rootStore),
      IsEmriListesiEIHStore: new IsEmriListesiEIHStore(rootStore),
      IsEmriListesiDigerStore: new IsEmriListesiDigerStore(rootStore),
      IsEmriListesiUzerimdeStore: new IsEmriListesiUzerimdeStore(rootStore),
      IsEmriTmOlusturStore: new IsEmriTmOlusturStore(rootStore),
      LoginStore: new LoginStore(rootStore),
      OlayListesiEihOfflineStore: new OlayListesiEihOfflineStore(rootStore),
      OlayListesiEihStore: new OlayListesiEihStore(rootStore),
      OlayListesiTmOfflineStore: new OlayListesiTmOfflineStore(rootStore),
      OlayListesiTmStore: new OlayListesiTmStore(rootStore),
      OlayOlusturEihOfflineStore: new OlayOlusturEihOfflineStore(rootStore),
      OlayOlusturEihStore: new OlayOlusturEihStore(rootStore),
      OlayOlusturTmOfflineStore: new OlayOlusturTmOfflineStore(rootStore),
      OlayOlusturTmStore: new OlayOlusturTmStore(rootStore),
      OlayOlusturTmTechizatSecimiStore: new OlayOlusturTmTechizatSecimiStore(rootStore),
      YtmMusaadeListesiStore: new YtmMusaadeListesiStore(rootStore),
      YtmRaporListesiStore: new YtmRaporListesiStore(rootStore),
      VersioningStore: new VersioningStore(rootStore),
      IsEmriListesiBaseStore: new IsEmriListesiBaseStore(rootStore),
      TmYTMFormuOlusturStore: new TmYTMFormuOlusturStore(rootStore),
      EihYTMFormuOlusturStore: new EihYTMFormuOlusturStore(rootStore),
      BaglantiliYtmFormOlusturStore: new BaglantiliYtmFormOlusturStore(rootStore),
      KarsiMerkezBaglantiliYtmFormOlusturStore: new KarsiMerkezBaglantiliYtmFormOlusturStore(rootStore),
    }
  }
}

/**
 * The property is optional because it is absent until the first development call of Instance puts
 * the root there.
 */
type WindowWithRoot = Window & { RootStore?: RootStore }

export class RootStore {
  /**
   * Set only after the constructor has returned. A store that called Instance from its own
   * constructor would find it empty and start building another root, so stores must use the root
   * passed to them.
   */
  private static instance: RootStore | undefined
  readonly Utility: UtilityStores
  readonly Page: PageStores

  /**
   * Public, so a direct call makes a second, separate set of stores that Instance does not know
   * about.
   */
  constructor() {
    // assigned one after the other, so that page stores may find the utility group complete
    this.Utility = undefined as unknown as UtilityStores
    // The cast hides from the compiler that Page is undefined until the last line of this
    // constructor. A utility store that reads a page store while it is being constructed would
    // fail with a TypeError here, not at compile time.
    this.Page = undefined as unknown as PageStores
    this.Utility = new UtilityStoreGroup(this).Stores
    this.Page = new PageStoreGroup(this).Stores
  }

  /**
   * Creates the root on the first call and returns the same one afterwards. Outside development,
   * or where there is no window, the static field alone holds it.
   */
  static Instance(): RootStore {
    if (typeof window !== "undefined" && appConfig.EnvironmentType === "dev") {
      // kept on the window, so that a module reloaded in development finds the same stores
      const host = window as WindowWithRoot
      // The window's root comes first, then the static one, then a new one. After a hot reload the
      // new class has an empty static field while the window still has the old root, so the old
      // root wins. It keeps its state, but changed constructors take effect only after a full page
      // load.
      host.RootStore ??= RootStore.instance ?? new RootStore()
      // Copied back so that the static field and the window name the same root.
      RootStore.instance = host.RootStore
      return host.RootStore
    }
    RootStore.instance ??= new RootStore()
    return RootStore.instance
  }
}

/**
 * Evaluated on import, so the first import of this module constructs all the stores. The configure
 * call above has already run by then.
 */
export const rootStore = RootStore.Instance()

/**
 * The shared root is the default value, so components work without a provider around them. A
 * provider can still put another root in its place for the part of the tree below it.
 */
export const RootStoreContext = createContext<RootStore>(rootStore)

export function useRootStore(): RootStore {
  return useContext(RootStoreContext)
}

/**
 * The type parameter ties the result to the key: "LoginStore" gives a LoginStore, with no cast. It
 * calls useContext, so the rules of hooks apply. The store object stays the same between renders;
 * a change inside it does not redraw the component through this hook, which takes a MobX observer.
 */
export function usePageStore<K extends keyof PageStores>(name: K): PageStores[K] {
  return useContext(RootStoreContext).Page[name]
}

/**
 * Same lookup in the utility group. The key "VersioningStore" gives a different object here than
 * in usePageStore.
 */
export function useUtilityStore<K extends keyof UtilityStores>(name: K): UtilityStores[K] {
  return useContext(RootStoreContext).Utility[name]
}
