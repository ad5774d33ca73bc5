import { configure } from "mobx"
import { createContext, useContext } from "react"
import { BaglantiliYtmFormOlusturStore } from "../../app/placeholderStores/BaglantiliYtmFormOlusturStore"
import { CountTimerStore } from "./CountTimerStore"
import { DashboardStore } from "../../features/dashboard/DashboardStore"
import { DeviceStore } from "./DeviceStore"
import { EihYTMFormuOlusturStore } from "../../app/placeholderStores/EihYTMFormuOlusturStore"
import { FileStore } from "./FileStore"
import { FourOhFourStore } from "../../app/FourOhFourStore"
import { IndexStore } from "../../app/IndexStore"
import { IsEmriDigerOlusturStore } from "../../app/placeholderStores/IsEmriDigerOlusturStore"
import { IsEmriEihOlusturStore } from "../../app/placeholderStores/IsEmriEihOlusturStore"
import { IsEmriKapatmaListesiOfflineStore } from "../../app/placeholderStores/IsEmriKapatmaListesiOfflineStore"
import { IsEmriKapatmaOfflineStore } from "../../app/placeholderStores/IsEmriKapatmaOfflineStore"
import { IsEmriKapatmaStore } from "../../app/placeholderStores/IsEmriKapatmaStore"
import { IsEmriListesiBaseStore } from "../../app/placeholderStores/IsEmriListesiBaseStore"
import { IsEmriListesiDigerStore } from "../../app/placeholderStores/IsEmriListesiDigerStore"
import { IsEmriListesiEIHStore } from "../../app/placeholderStores/IsEmriListesiEIHStore"
import { IsEmriListesiOnayimdaStore } from "../../app/placeholderStores/IsEmriListesiOnayimdaStore"
import { IsEmriListesiTMStore } from "../../app/placeholderStores/IsEmriListesiTMStore"
import { IsEmriListesiUzerimdeStore } from "../../app/placeholderStores/IsEmriListesiUzerimdeStore"
import { IsEmriTmOlusturStore } from "../../app/placeholderStores/IsEmriTmOlusturStore"
import { KarsiMerkezBaglantiliYtmFormOlusturStore } from "../../app/placeholderStores/KarsiMerkezBaglantiliYtmFormOlusturStore"
import { KonumAyarlamaStore } from "./KonumAyarlamaStore"
import { LoginStore } from "../../features/login/LoginStore"
import { LookupStore } from "./LookupStore"
import { MapStore } from "./MapStore"
import { MenuStore } from "./MenuStore"
import { NotificationStore } from "./NotificationStore"
import { OfflineVeriIndirmeStore } from "../../features/offline-download/OfflineVeriIndirmeStore"
import { OlayListesiEihOfflineStore } from "../../app/placeholderStores/OlayListesiEihOfflineStore"
import { OlayListesiEihStore } from "../../app/placeholderStores/OlayListesiEihStore"
import { OlayListesiGuncellemeTakipStore } from "./OlayListesiGuncellemeTakipStore"
import { OlayListesiTmOfflineStore } from "../../app/placeholderStores/OlayListesiTmOfflineStore"
import { OlayListesiTmStore } from "../../app/placeholderStores/OlayListesiTmStore"
import { OlayOlusturEihOfflineStore } from "../../app/placeholderStores/OlayOlusturEihOfflineStore"
import { OlayOlusturEihStore } from "../../app/placeholderStores/OlayOlusturEihStore"
import { OlayOlusturTmOfflineStore } from "../../app/placeholderStores/OlayOlusturTmOfflineStore"
import { OlayOlusturTmStore } from "../../app/placeholderStores/OlayOlusturTmStore"
import { OlayOlusturTmTechizatSecimiStore } from "../../app/placeholderStores/OlayOlusturTmTechizatSecimiStore"
import { TechizatStore } from "./TechizatStore"
import { TmYTMFormuOlusturStore } from "../../app/placeholderStores/TmYTMFormuOlusturStore"
import { UserStore } from "./UserStore"
import { VersioningStore } from "./VersioningStore"
import { YtmMusaadeListesiStore } from "../../app/placeholderStores/YtmMusaadeListesiStore"
import { YtmRaporListesiStore } from "../../app/placeholderStores/YtmRaporListesiStore"
import { appConfig } from "../AppConfig"
import { BaseStore } from "../BaseStore"

// Observed state may change only inside actions.
configure({ enforceActions: "always" })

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
  VersioningStore: VersioningStore
  KonumAyarlamaStore: KonumAyarlamaStore
}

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
  readonly Stores: UtilityStores

  constructor(rootStore: RootStore) {
    super(rootStore)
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

type WindowWithRoot = Window & { RootStore?: RootStore }

export class RootStore {
  private static instance: RootStore | undefined
  readonly Utility: UtilityStores
  readonly Page: PageStores

  constructor() {
    // assigned one after the other, so that page stores may find the utility group complete
    this.Utility = undefined as unknown as UtilityStores
    this.Page = undefined as unknown as PageStores
    this.Utility = new UtilityStoreGroup(this).Stores
    this.Page = new PageStoreGroup(this).Stores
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

export function usePageStore<K extends keyof PageStores>(name: K): PageStores[K] {
  return useContext(RootStoreContext).Page[name]
}

export function useUtilityStore<K extends keyof UtilityStores>(name: K): UtilityStores[K] {
  return useContext(RootStoreContext).Utility[name]
}
