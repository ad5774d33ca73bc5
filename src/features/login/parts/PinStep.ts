import { action, makeObservable, observable, runInAction } from "mobx"
import type { LoginDeps } from "../loginDeps"
import { type PinState, SecureKeys } from "../loginState"
import type { SessionSecrets } from "../sessionSecrets"
import { type LoginHost, tellWrongEntry } from "./loginHost"
import type { PasswordStep } from "./PasswordStep"
import type { RememberMe } from "./RememberMe"

const rememberedLogin = () => import("../rememberedLogin")

// The PIN: a new one made after the SMS step (kept in memory until the remembered login is written under
// it), or the one that opens the remembered login, whose login then goes on as its second step; wrong
// PINs counted to the limit, where the remembered login goes.
export class PinStep {
  Pin: PinState = { Error: false, Value: undefined, NumberOfIncorrectTries: 0, NumberOfAllowedIncorrectPin: 3 }

  constructor(
    private readonly host: Pick<LoginHost, "LoginForm" | "SetIsCreatePin" | "onLoginFailed">,
    private readonly deps: LoginDeps,
    private readonly parts: { remember: RememberMe; password: PasswordStep; secrets: SessionSecrets },
  ) {
    makeObservable(this, { Pin: observable, checkPin: action, createPin: action, setTries: action, clear: action })
  }

  // The PIN is right when it opens the remembered login; then the login goes on with what it held.
  async checkPin(pin: string): Promise<void> {
    const { secure } = this.deps
    const wrapped = await secure.get(SecureKeys.authentication)
    const login = await (await rememberedLogin()).openWithPin(wrapped, String(pin))
    if (!login) {
      const count = runInAction(() => {
        this.Pin.Error = true
        this.Pin.NumberOfIncorrectTries += 1
        return this.Pin.NumberOfIncorrectTries
      })
      await secure.set(SecureKeys.incorrectTry, String(count))
      // at the limit the PIN-wrapped login goes at once, so that no guess can go on away from the count
      await tellWrongEntry(this.deps, this.host, {
        kind: "pin",
        count,
        allowed: this.Pin.NumberOfAllowedIncorrectPin,
        atLimit: () => this.parts.remember.removeRememberMe(),
      })
      return
    }
    runInAction(() => {
      this.Pin.Error = false
      this.Pin.NumberOfIncorrectTries = 0
      this.host.LoginForm.Username.set(login.username)
      this.host.LoginForm.Password.set(login.password)
    })
    this.parts.remember.keepPin(String(pin))
    await secure.set(SecureKeys.incorrectTry, "0")
    // the login itself, now that its second step has passed
    const submitted = await this.parts.password.Submit({ afterPin: true })
    if (!submitted) {
      // refused or no answer: the failure routine or the request layer has said so; no role step follows
      runInAction(() => {
        this.Pin.Error = true
      })
      return
    }
    await this.parts.secrets.keep()
  }

  async createPin(pin: string): Promise<void> {
    // kept in memory only, until the remembered login is written under it at the role choice
    this.parts.remember.keepPin(pin)
    await this.deps.secure.set(SecureKeys.incorrectTry, "0")
    runInAction(() => this.host.SetIsCreatePin(false))
  }

  // the wrong tries the device counted, as the screen opens
  setTries(count: number): void {
    this.Pin.NumberOfIncorrectTries = count
  }

  // back to no PIN typed and no wrong try
  clear(): void {
    this.Pin.Error = false
    this.Pin.NumberOfIncorrectTries = 0
    this.Pin.Value = undefined
  }
}
