// The YTM screens and stores behind one small first step, so the start of the application carries none
// of their chunk lists.
import { withStore } from "../../core/stores/PageStores"

/**
 * Both `import()` calls start before `withStore` runs, so the page and store chunks load side by
 * side instead of one after the other. Nothing is requested until the function is called, which is
 * why these are arrows and not ready promises.
 */
export const TmYtmFormScreen = () => withStore(import("./TmYtmFormPage"), import("./TmYTMFormuOlusturStore"))
/**
 * Gives the store module without its page. It names the same module as the screen above, so both
 * resolve to one module instance and share whatever state that module holds.
 */
export const TmYtmFormStoreModule = () => import("./TmYTMFormuOlusturStore")
export const EihYtmFormScreen = () => withStore(import("./EihYtmFormPage"), import("./EihYTMFormuOlusturStore"))
export const EihYtmFormStoreModule = () => import("./EihYTMFormuOlusturStore")
export const LinkedYtmFormStoreModule = () => import("./BaglantiliYtmFormOlusturStore")
export const LinkedYtmFormScreen = () =>
  withStore(import("./LinkedYtmFormPage"), import("./BaglantiliYtmFormOlusturStore"))
export const YtmPermitListStoreModule = () => import("./YtmMusaadeListesiStore")
export const YtmPermitListScreen = () => withStore(import("./YtmPermitListPage"), import("./YtmMusaadeListesiStore"))
export const YtmReportListStoreModule = () => import("./YtmRaporListesiStore")
export const YtmReportListScreen = () => withStore(import("./YtmReportListPage"), import("./YtmRaporListesiStore"))
export const CounterYtmFormStoreModule = () => import("./KarsiMerkezBaglantiliYtmFormOlusturStore")
export const CounterYtmFormScreen = () =>
  withStore(import("./CounterSubstationLinkedYtmFormPage"), import("./KarsiMerkezBaglantiliYtmFormOlusturStore"))
