/*
 * Fills the gaps in a partial set of dependencies, so the closing code can call each one without
 * checking that it exists. Most defaults are small functions that look up their singleton or store
 * when called, not when the set is built.
 */
import { CoordinateService } from "../../../core/device/CoordinateService"
import { GeolocationService } from "../../../core/device/GeolocationService"
import { offlineRequestQueue } from "../../../core/request/OfflineRequestQueue"
import { sessionService } from "../../../core/SessionService"
import { OfflineStore } from "../../../core/storage/OfflineStore"
import type { RootStore } from "../../../core/stores/RootStore"
import { ShowToast } from "../../../core/ui/ShowToast"
import type { OfflineClosingDeps } from "./closingHost"

// The offline closing's device, queue and session, each the application's own unless a test gives one.
export function closingDeps(deps: OfflineClosingDeps, root: () => RootStore): Required<OfflineClosingDeps> {
  // `root` is called inside the defaults, so each call reads the user and role of that moment;
  // keep it out of the function body. `role` and `withheld` give undefined while a store on their
  // path is missing, but `user` needs the path to exist. `position` turns a null fix into
  // undefined, as its type asks.
  return {
    store: deps.store ?? (() => OfflineStore.Instance()),
    queue: deps.queue ?? offlineRequestQueue,
    toast: deps.toast ?? ShowToast,
    user: deps.user ?? (() => root().Utility.UserStore.User),
    clock: deps.clock ?? (() => new Date()),
    role: deps.role ?? (() => root()?.Utility?.UserStore?.SelectedRole?.role_id),
    withheld: deps.withheld ?? (() => root()?.Utility?.UserStore?.YetkiRole),
    navigate: deps.navigate ?? ((path) => sessionService.Navigate(path)),
    position: deps.position ?? (async () => (await GeolocationService.Instance().GetGeolocation(false)) ?? undefined),
    distance: deps.distance ?? ((a, b) => CoordinateService.Instance().getDistance(a, b)),
  }
}
