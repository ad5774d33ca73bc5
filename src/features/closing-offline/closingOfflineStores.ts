// Both page stores of the closing kept on the device, loaded together when the first is asked for, and the
// loader of the list screen that works on them.

export { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
export { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
export { loadOfflineClosingPage, loadOfflineListPage } from "./loaders"
