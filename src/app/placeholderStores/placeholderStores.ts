// The placeholder page stores in one module, loaded with the first placeholder screen.
export { OlayListesiEihOfflineStore } from "./OlayListesiEihOfflineStore"
export { OlayListesiTmOfflineStore } from "./OlayListesiTmOfflineStore"
export { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"
