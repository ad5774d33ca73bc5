// Both page stores of the closing kept on the device, loaded together when the first is asked for.
export { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"
export { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
