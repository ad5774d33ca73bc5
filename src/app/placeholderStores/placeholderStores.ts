// The placeholder page stores in one module, loaded with the first placeholder screen.
export { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"
