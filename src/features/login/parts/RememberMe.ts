import { action, makeObservable, runInAction } from "mobx"
import type { RememberedLogin } from "../../../model/session/loginModels"
import type { LoginDeps } from "../loginDeps"
import type { LoginFormFields } from "../loginState"
import { SecureKeys } from "../loginState"

// The PIN's key derivation and the remembered login's own reading load when first needed.
const rememberedLogin = () => import("../rememberedLogin")

// "Beni Hatırla": the user name and password kept under a key derived from the PIN of this login, read back
// without them (only the PIN opens them), into the form, and forgotten.
export class RememberMe {
  // the PIN of this login, in memory only until the remembered login is written under it
  private pin: string | undefined = undefined

  constructor(
    private readonly deps: LoginDeps,
    private readonly form: LoginFormFields,
  ) {
    makeObservable(this, { setRememberMe: action, removeRememberMe: action, getRememberMe: action })
  }

  // the PIN the next remembered login is written under
  keepPin(pin: string): void {
    this.pin = pin
  }

  // The remembered user name and password go under a key derived from the PIN; without a PIN of this
  // login nothing is remembered.
  async setRememberMe(values: { Username: string; Password: string; RememberMe: boolean }): Promise<void> {
    const { secure } = this.deps
    const pin = this.pin
    this.pin = undefined
    const remember = values.RememberMe === true && pin !== undefined
    await secure.set(SecureKeys.rememberme, remember ? "true" : "false")
    await secure.remove(SecureKeys.authentication)
    if (remember) {
      const login = JSON.stringify({ username: values.Username, password: values.Password })
      await secure.set(SecureKeys.authentication, await (await rememberedLogin()).wrapWithPin(login, pin))
    }
  }

  async removeRememberMe(): Promise<void> {
    await this.deps.secure.set(SecureKeys.rememberme, "false")
    await this.deps.secure.remove(SecureKeys.authentication)
  }

  // A remembered login under a PIN answers without its user name and password: only the PIN opens them.
  async getRememberMe(): Promise<RememberedLogin | undefined> {
    const { secure } = this.deps
    if ((await secure.get(SecureKeys.rememberme)) !== "true") return undefined
    const stored = await secure.get(SecureKeys.authentication)
    return stored === undefined ? undefined : (await rememberedLogin()).rememberedOf(stored)
  }

  // The remembered user into the form, a remembered login of the earlier form written again first.
  async setLoginForm(): Promise<void> {
    const { secure } = this.deps
    if ((await secure.get(SecureKeys.authentication)) !== undefined)
      await (await rememberedLogin()).migrateRememberedLogin(secure, SecureKeys)
    const remembered = await this.getRememberMe()
    const loginname = await secure.get(SecureKeys.loginname)
    runInAction(() => {
      if (loginname) this.form.Loginname.set(loginname)
      if (remembered) {
        this.form.Username.set(remembered.username)
        this.form.Password.set(remembered.password)
        this.form.RememberMe.set(remembered.rememberMe === "true")
      }
    })
  }
}
