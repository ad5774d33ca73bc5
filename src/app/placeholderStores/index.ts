// The page stores of screens not built yet. Each moves into its feature's folder when its issue builds it;
// until then its placeholder screen binds it (its base load signs out when a login is needed).
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { BaglantiliYtmFormOlusturStore } from "./BaglantiliYtmFormOlusturStore"
import type { EihYTMFormuOlusturStore } from "./EihYTMFormuOlusturStore"
import type { IsEmriDigerOlusturStore } from "./IsEmriDigerOlusturStore"
import type { IsEmriEihOlusturStore } from "./IsEmriEihOlusturStore"
import type { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import type { IsEmriListesiDigerStore } from "./IsEmriListesiDigerStore"
import type { IsEmriListesiEIHStore } from "./IsEmriListesiEIHStore"
import type { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"
import type { IsEmriListesiTMStore } from "./IsEmriListesiTMStore"
import type { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"
import type { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"
import type { KarsiMerkezBaglantiliYtmFormOlusturStore } from "./KarsiMerkezBaglantiliYtmFormOlusturStore"
import type { OlayListesiEihOfflineStore } from "./OlayListesiEihOfflineStore"
import type { OlayListesiEihStore } from "./OlayListesiEihStore"
import type { OlayListesiTmOfflineStore } from "./OlayListesiTmOfflineStore"
import type { OlayListesiTmStore } from "./OlayListesiTmStore"
import type { OlayOlusturEihOfflineStore } from "./OlayOlusturEihOfflineStore"
import type { OlayOlusturEihStore } from "./OlayOlusturEihStore"
import type { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"
import type { OlayOlusturTmStore } from "./OlayOlusturTmStore"
import type { OlayOlusturTmTechizatSecimiStore } from "./OlayOlusturTmTechizatSecimiStore"
import type { TmYTMFormuOlusturStore } from "./TmYTMFormuOlusturStore"
import type { YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"
import type { YtmRaporListesiStore } from "./YtmRaporListesiStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    BaglantiliYtmFormOlusturStore: BaglantiliYtmFormOlusturStore
    EihYTMFormuOlusturStore: EihYTMFormuOlusturStore
    IsEmriDigerOlusturStore: IsEmriDigerOlusturStore
    IsEmriEihOlusturStore: IsEmriEihOlusturStore
    IsEmriKapatmaListesiOfflineStore: IsEmriKapatmaListesiOfflineStore
    IsEmriKapatmaOfflineStore: IsEmriKapatmaOfflineStore
    IsEmriKapatmaStore: IsEmriKapatmaStore
    IsEmriListesiBaseStore: IsEmriListesiBaseStore
    IsEmriListesiDigerStore: IsEmriListesiDigerStore
    IsEmriListesiEIHStore: IsEmriListesiEIHStore
    IsEmriListesiOnayimdaStore: IsEmriListesiOnayimdaStore
    IsEmriListesiTMStore: IsEmriListesiTMStore
    IsEmriListesiUzerimdeStore: IsEmriListesiUzerimdeStore
    IsEmriTmOlusturStore: IsEmriTmOlusturStore
    KarsiMerkezBaglantiliYtmFormOlusturStore: KarsiMerkezBaglantiliYtmFormOlusturStore
    OlayListesiEihOfflineStore: OlayListesiEihOfflineStore
    OlayListesiEihStore: OlayListesiEihStore
    OlayListesiTmOfflineStore: OlayListesiTmOfflineStore
    OlayListesiTmStore: OlayListesiTmStore
    OlayOlusturEihOfflineStore: OlayOlusturEihOfflineStore
    OlayOlusturEihStore: OlayOlusturEihStore
    OlayOlusturTmOfflineStore: OlayOlusturTmOfflineStore
    OlayOlusturTmStore: OlayOlusturTmStore
    OlayOlusturTmTechizatSecimiStore: OlayOlusturTmTechizatSecimiStore
    TmYTMFormuOlusturStore: TmYTMFormuOlusturStore
    YtmMusaadeListesiStore: YtmMusaadeListesiStore
    YtmRaporListesiStore: YtmRaporListesiStore
  }
}

type PlaceholderStoreName =
  | "BaglantiliYtmFormOlusturStore"
  | "EihYTMFormuOlusturStore"
  | "IsEmriDigerOlusturStore"
  | "IsEmriEihOlusturStore"
  | "IsEmriKapatmaListesiOfflineStore"
  | "IsEmriKapatmaOfflineStore"
  | "IsEmriKapatmaStore"
  | "IsEmriListesiBaseStore"
  | "IsEmriListesiDigerStore"
  | "IsEmriListesiEIHStore"
  | "IsEmriListesiOnayimdaStore"
  | "IsEmriListesiTMStore"
  | "IsEmriListesiUzerimdeStore"
  | "IsEmriTmOlusturStore"
  | "KarsiMerkezBaglantiliYtmFormOlusturStore"
  | "OlayListesiEihOfflineStore"
  | "OlayListesiEihStore"
  | "OlayListesiTmOfflineStore"
  | "OlayListesiTmStore"
  | "OlayOlusturEihOfflineStore"
  | "OlayOlusturEihStore"
  | "OlayOlusturTmOfflineStore"
  | "OlayOlusturTmStore"
  | "OlayOlusturTmTechizatSecimiStore"
  | "TmYTMFormuOlusturStore"
  | "YtmMusaadeListesiStore"
  | "YtmRaporListesiStore"

// all of them in one small module
const placeholders = () => import("./placeholderStores")

export const placeholderPageStores: PageStoreFactories<PlaceholderStoreName> = {
  BaglantiliYtmFormOlusturStore: async (root) =>
    new (await import("./BaglantiliYtmFormOlusturStore")).BaglantiliYtmFormOlusturStore(root),
  EihYTMFormuOlusturStore: async (root) =>
    new (await import("./EihYTMFormuOlusturStore")).EihYTMFormuOlusturStore(root),
  IsEmriDigerOlusturStore: async (root) =>
    new (await import("./IsEmriDigerOlusturStore")).IsEmriDigerOlusturStore(root),
  IsEmriEihOlusturStore: async (root) => new (await placeholders()).IsEmriEihOlusturStore(root),
  IsEmriKapatmaListesiOfflineStore: async (root) =>
    new (await import("./IsEmriKapatmaListesiOfflineStore")).IsEmriKapatmaListesiOfflineStore(root),
  IsEmriKapatmaOfflineStore: async (root) =>
    new (await import("./IsEmriKapatmaOfflineStore")).IsEmriKapatmaOfflineStore(root),
  IsEmriKapatmaStore: async (root) => new (await placeholders()).IsEmriKapatmaStore(root),
  IsEmriListesiBaseStore: async (root) => new (await placeholders()).IsEmriListesiBaseStore(root),
  IsEmriListesiDigerStore: async (root) =>
    new (await import("./IsEmriListesiDigerStore")).IsEmriListesiDigerStore(root),
  IsEmriListesiEIHStore: async (root) => new (await placeholders()).IsEmriListesiEIHStore(root),
  IsEmriListesiOnayimdaStore: async (root) =>
    new (await import("./IsEmriListesiOnayimdaStore")).IsEmriListesiOnayimdaStore(root),
  IsEmriListesiTMStore: async (root) => new (await placeholders()).IsEmriListesiTMStore(root),
  IsEmriListesiUzerimdeStore: async (root) =>
    new (await import("./IsEmriListesiUzerimdeStore")).IsEmriListesiUzerimdeStore(root),
  IsEmriTmOlusturStore: async (root) => new (await placeholders()).IsEmriTmOlusturStore(root),
  KarsiMerkezBaglantiliYtmFormOlusturStore: async (root) =>
    new (await import("./KarsiMerkezBaglantiliYtmFormOlusturStore")).KarsiMerkezBaglantiliYtmFormOlusturStore(root),
  OlayListesiEihOfflineStore: async (root) =>
    new (await import("./OlayListesiEihOfflineStore")).OlayListesiEihOfflineStore(root),
  OlayListesiEihStore: async (root) => new (await placeholders()).OlayListesiEihStore(root),
  OlayListesiTmOfflineStore: async (root) =>
    new (await import("./OlayListesiTmOfflineStore")).OlayListesiTmOfflineStore(root),
  OlayListesiTmStore: async (root) => new (await placeholders()).OlayListesiTmStore(root),
  OlayOlusturEihOfflineStore: async (root) =>
    new (await import("./OlayOlusturEihOfflineStore")).OlayOlusturEihOfflineStore(root),
  OlayOlusturEihStore: async (root) => new (await placeholders()).OlayOlusturEihStore(root),
  OlayOlusturTmOfflineStore: async (root) =>
    new (await import("./OlayOlusturTmOfflineStore")).OlayOlusturTmOfflineStore(root),
  OlayOlusturTmStore: async (root) => new (await placeholders()).OlayOlusturTmStore(root),
  OlayOlusturTmTechizatSecimiStore: async (root) =>
    new (await import("./OlayOlusturTmTechizatSecimiStore")).OlayOlusturTmTechizatSecimiStore(root),
  TmYTMFormuOlusturStore: async (root) => new (await placeholders()).TmYTMFormuOlusturStore(root),
  YtmMusaadeListesiStore: async (root) => new (await placeholders()).YtmMusaadeListesiStore(root),
  YtmRaporListesiStore: async (root) => new (await placeholders()).YtmRaporListesiStore(root),
}
