// The YTM work-permit forms: the TM form with its equipment selection, tabs, teams, daily windows and files.
import { lazy } from "react"
import type { PageStoreFactories, VisitedStoreName } from "../../core/stores/PageStores"
import type { FeatureRoutes, RouteKey } from "../../model/navigation/routes"
import type { BaglantiliYtmFormOlusturStore } from "./BaglantiliYtmFormOlusturStore"
import type { EihYTMFormuOlusturStore } from "./EihYTMFormuOlusturStore"
import type { KarsiMerkezBaglantiliYtmFormOlusturStore } from "./KarsiMerkezBaglantiliYtmFormOlusturStore"
import type { TmYTMFormuOlusturStore } from "./TmYTMFormuOlusturStore"
import type { YtmMusaadeListesiStore } from "./YtmMusaadeListesiStore"
import type { YtmRaporListesiStore } from "./YtmRaporListesiStore"

export type { YtmPermitRecord } from "./YtmPermitRecord"

/**
 * These entries merge into the core PageStores interface at type level only. The store classes
 * come in through `import type`, which is erased on compile, so naming them here loads none of
 * their code.
 */
declare module "../../core/stores/PageStores" {
  interface PageStores {
    TmYTMFormuOlusturStore: TmYTMFormuOlusturStore
    EihYTMFormuOlusturStore: EihYTMFormuOlusturStore
    BaglantiliYtmFormOlusturStore: BaglantiliYtmFormOlusturStore
    YtmMusaadeListesiStore: YtmMusaadeListesiStore
    YtmRaporListesiStore: YtmRaporListesiStore
    KarsiMerkezBaglantiliYtmFormOlusturStore: KarsiMerkezBaglantiliYtmFormOlusturStore
  }
}

/**
 * React's lazy runs a loader when its screen first renders and keeps the result, so ytmModules is
 * imported on demand rather than with this table. Each loader must resolve to an object whose
 * `default` is the component, and the screen function called on the module has to supply it.
 */
export const ytmRoutes: FeatureRoutes = {
  TmYTMFormOLustur: lazy(async () => (await import("./ytmModules")).TmYtmFormScreen()),
  EihYTMFormOlustur: lazy(async () => (await import("./ytmModules")).EihYtmFormScreen()),
  BaglantiliYtmFormOlustur: lazy(async () => (await import("./ytmModules")).LinkedYtmFormScreen()),
  YtmMusaade: lazy(async () => (await import("./ytmModules")).YtmPermitListScreen()),
  YtmRapor: lazy(async () => (await import("./ytmModules")).YtmReportListScreen()),
  KarsiMerkezBaglantiliYtmFormOlustur: lazy(async () => (await import("./ytmModules")).CounterYtmFormScreen()),
}

// the screens whose lists are asked at navigation, with their page stores
export const ytmVisits: Partial<Record<RouteKey, VisitedStoreName>> = {
  YtmMusaade: "YtmMusaadeListesiStore",
  YtmRapor: "YtmRaporListesiStore",
}

/**
 * The union repeats the six keys merged into PageStores above, so a new store has to be entered in
 * both places and given a factory below.
 */
export const ytmPageStores: PageStoreFactories<
  | "TmYTMFormuOlusturStore"
  | "EihYTMFormuOlusturStore"
  | "BaglantiliYtmFormOlusturStore"
  | "YtmMusaadeListesiStore"
  | "YtmRaporListesiStore"
  | "KarsiMerkezBaglantiliYtmFormOlusturStore"
> = {
  // The inner await loads ytmModules, the outer one waits for the store's own module, and the
  // class is then taken from that module. The parentheses keep `new` on the class instead of on
  // the import. A factory builds a fresh store at each call and remembers nothing, so keeping a
  // single instance is up to the caller.
  TmYTMFormuOlusturStore: async (root) =>
    new (await (await import("./ytmModules")).TmYtmFormStoreModule()).TmYTMFormuOlusturStore(root),
  EihYTMFormuOlusturStore: async (root) =>
    new (await (await import("./ytmModules")).EihYtmFormStoreModule()).EihYTMFormuOlusturStore(root),
  BaglantiliYtmFormOlusturStore: async (root) =>
    new (await (await import("./ytmModules")).LinkedYtmFormStoreModule()).BaglantiliYtmFormOlusturStore(root),
  // The key has to stay the same string that ytmVisits gives for the YtmMusaade route.
  YtmMusaadeListesiStore: async (root) =>
    new (await (await import("./ytmModules")).YtmPermitListStoreModule()).YtmMusaadeListesiStore(root),
  YtmRaporListesiStore: async (root) =>
    new (await (await import("./ytmModules")).YtmReportListStoreModule()).YtmRaporListesiStore(root),
  KarsiMerkezBaglantiliYtmFormOlusturStore: async (root) =>
    new (await (await import("./ytmModules")).CounterYtmFormStoreModule()).KarsiMerkezBaglantiliYtmFormOlusturStore(
      root,
    ),
}
