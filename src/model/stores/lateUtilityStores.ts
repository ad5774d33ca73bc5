// The utility stores neither the start page nor the login reads, joined to the store root with the rest of
// the application. The screens that read them read the others too.
import "./earlyUtilityStores"
import { MapStore } from "../../core/stores/MapStore"
import { OlayListesiGuncellemeTakipStore } from "../../core/stores/OlayListesiGuncellemeTakipStore"
import { registerUtilityStores } from "../../core/stores/RootStore"
import { FileStore } from "./FileStore"
import { LookupStore } from "./LookupStore"
import { TechizatStore } from "./TechizatStore"

declare module "../../core/stores/RootStore" {
  interface UtilityStores {
    LookupStore: LookupStore
    TechizatStore: TechizatStore
    FileStore: FileStore
  }
}

registerUtilityStores({
  MapStore: (root) => new MapStore(root),
  LookupStore: (root) => new LookupStore(root),
  TechizatStore: (root) => new TechizatStore(root),
  OlayListesiGuncellemeTakipStore: (root) => new OlayListesiGuncellemeTakipStore(root),
  FileStore: (root) => new FileStore(root),
})
