// The login: the user and password or PIN, the SMS step, the role choice and the update box.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { RememberedLogin, UserRoleRecord } from "../../model/session/loginModels"
import LoginPage from "./LoginPage"
import { LoginStore } from "./LoginStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    LoginStore: LoginStore
  }
}

// Every start of the application ends on the login, so its screen and store come with the first chunks
// the page loads: fetched beside them, not after the start page has asked for them.
export const loadLoginScreen = () => Promise.resolve({ default: LoginPage })

export const loginRoutes: FeatureRoutes = {
  Login: lazy(loadLoginScreen),
}

export const loginPageStores: PageStoreFactories<"LoginStore"> = {
  LoginStore: async (root) => new LoginStore(root),
}

// A change of the signed-in user's role: applied only when the server grants the role's session (true).
export async function changeRole(root: RootStore, role: UserRoleRecord): Promise<boolean> {
  return (await root.pageStore("LoginStore")).RolDegisimi(role)
}

// The login kept by "Beni Hatırla", if any.
export async function rememberedLogin(root: RootStore): Promise<RememberedLogin | undefined> {
  return (await root.pageStore("LoginStore")).getRememberMe()
}
