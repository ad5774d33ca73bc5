// The utility stores neither the start page nor the login reads, joined to the store root with the rest of
// the application.
import { FileStore } from "./FileStore"
import { LookupStore } from "./LookupStore"
import { MapStore } from "./MapStore"
import { OlayListesiGuncellemeTakipStore } from "./OlayListesiGuncellemeTakipStore"
import { registerUtilityStores } from "./RootStore"
import { TechizatStore } from "./TechizatStore"

registerUtilityStores({
  MapStore: (root) => new MapStore(root),
  LookupStore: (root) => new LookupStore(root),
  TechizatStore: (root) => new TechizatStore(root),
  OlayListesiGuncellemeTakipStore: (root) => new OlayListesiGuncellemeTakipStore(root),
  FileStore: (root) => new FileStore(root),
})
