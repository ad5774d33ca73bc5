// The utility stores the start page and the login read, joined to the store root before either is drawn.
import { registerUtilityStores } from "../../core/stores/RootStore"
import { CountTimerStore } from "./CountTimerStore"
import { KonumAyarlamaStore } from "./KonumAyarlamaStore"
import { MenuStore } from "./MenuStore"
import { NotificationStore } from "./NotificationStore"
import { UserStore } from "./UserStore"
import { VersioningStore } from "./VersioningStore"

/**
 * Merges these members into the `UtilityStores` type only; nothing is created here. Each name
 * needs its factory in the call below, or code would compile against a store that was never
 * registered.
 */
declare module "../../core/stores/RootStore" {
  interface UtilityStores {
    MenuStore: MenuStore
    UserStore: UserStore
    NotificationStore: NotificationStore
    CountTimerStore: CountTimerStore
    VersioningStore: VersioningStore
    KonumAyarlamaStore: KonumAyarlamaStore
  }
}

registerUtilityStores({
  MenuStore: (root) => new MenuStore(root),
  UserStore: (root) => new UserStore(root),
  NotificationStore: (root) => new NotificationStore(root),
  CountTimerStore: (root) => new CountTimerStore(root),
  // A factory, so the store is built only when called with a root. Building it also switches on
  // version control in the shared `VersionService`.
  VersioningStore: (root) => new VersioningStore(root),
  KonumAyarlamaStore: (root) => new KonumAyarlamaStore(root),
})
