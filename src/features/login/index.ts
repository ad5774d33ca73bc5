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

const loadLoginScreen = () => withStore(import("./LoginPage"), import("./LoginStore"))

// the login screen, lazily loaded: routed by the router, and drawn before it at a start on the login
export const LoginScreen = lazy(loadLoginScreen)

export const loginRoutes: FeatureRoutes = {
  Login: LoginScreen,
}

// Fetches the login screen's modules without building its store, so that the start screen can have them
// arrive while its own start-up runs; a failed fetch is tried again by the route.
export function preloadLoginScreen(): void {
  void loadLoginScreen().catch(() => undefined)
}

export const loginPageStores: PageStoreFactories<"LoginStore"> = {
  LoginStore: async (root) => new (await import("./LoginStore")).LoginStore(root),
}
