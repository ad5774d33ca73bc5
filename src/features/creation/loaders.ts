// The creation screens and their stores load through this small module, so that the route and page-store
// tables (which the login screen loads) hold no import of their own.
import { withStore } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"

export const loadEihCreationPage = () =>
  withStore(import("./eih/EihCreationPage"), import("./eih/IsEmriEihOlusturStore"))

export const loadTmCreationPage = () => withStore(import("./tm/TmCreationPage"), import("./tm/IsEmriTmOlusturStore"))

export const loadDigerCreationPage = () =>
  withStore(import("./diger/DigerCreationPage"), import("./diger/IsEmriDigerOlusturStore"))

export const buildTmStore = async (root: RootStore) =>
  new (await import("./tm/IsEmriTmOlusturStore")).IsEmriTmOlusturStore(root)

export const buildEihStore = async (root: RootStore) =>
  new (await import("./eih/IsEmriEihOlusturStore")).IsEmriEihOlusturStore(root)

export const buildDigerStore = async (root: RootStore) =>
  new (await import("./diger/IsEmriDigerOlusturStore")).IsEmriDigerOlusturStore(root)
