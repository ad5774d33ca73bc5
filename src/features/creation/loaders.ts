// The creation screens and their stores load through this small module, so that the route table (which
// the login screen loads) holds one short import per route.
import { withStore } from "../../core/stores/PageStores"

export const loadEihCreationPage = () =>
  withStore(import("./eih/EihCreationPage"), import("./eih/IsEmriEihOlusturStore"))

export const loadTmCreationPage = () => withStore(import("./tm/TmCreationPage"), import("./tm/IsEmriTmOlusturStore"))

export const loadDigerCreationPage = () =>
  withStore(import("./diger/DigerCreationPage"), import("./diger/IsEmriDigerOlusturStore"))
