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

export const loginRoutes: FeatureRoutes = {
  Login: lazy(() => withStore(import("./LoginPage"), import("./LoginStore"))),
}

export const loginPageStores: PageStoreFactories<"LoginStore"> = {
  LoginStore: async (root) => new (await import("./LoginStore")).LoginStore(root),
}
