import { observable } from "mobx"
import { BaseStore } from "../BaseStore"
import type { RootStore } from "./RootStore"

// The TM and EİH events edited and saved on this device since the application started; the event
// lists mark their cards as updated. The event creation stores set entries (id as key and value)
// inside their own actions; nothing removes them.
export class OlayListesiGuncellemeTakipStore extends BaseStore {
  TMOlayListesiGuncellenenlerList = observable.map<string, string>()
  EIHOlayListesiGuncellenenlerList = observable.map<string, string>()

  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
