// The login: the user and password or PIN, the SMS step, the role choice and the update box.
import { lazy } from "react"
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { LoginStore } from "./LoginStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    LoginStore: LoginStore
  }
}

// the login screen's module, with its store's module alongside
export const loadLoginScreen = () => withStore(import("./LoginPage"), import("./LoginStore"))

export const loginRoutes: FeatureRoutes = {
  Login: lazy(loadLoginScreen),
}

// Fetches the login screen's modules without building its store, so that the start screen can have them
// arrive while its own start-up runs; a failed fetch is tried again by the route.
export function preloadLoginScreen(): void {
  void loadLoginScreen().catch(() => undefined)
}

export const loginPageStores: PageStoreFactories<"LoginStore"> = {
  LoginStore: async (root) => new (await import("./LoginStore")).LoginStore(root),
}
