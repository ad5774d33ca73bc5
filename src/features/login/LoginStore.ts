import { action, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { textOf } from "../../core/helpers/text"
import { asText } from "../../core/request/HttpClientBase"
import type { RootStore } from "../../core/stores/RootStore"
import { boxed } from "../../model/BoxedField"
import { loginDeps as applicationDeps } from "./defaultLoginDeps"
import { wholeNumber } from "./loginAnswers"
import type { LoginDeps } from "./loginDeps"
import { type LoginFormFields, type LoginFormName, type LoginTypeName, SecureKeys } from "./loginState"
import { KeptUserRecord } from "./parts/KeptUserRecord"
import type { LoginHost, LoginPeers } from "./parts/loginHost"
import { OfflineSignIn } from "./parts/OfflineSignIn"
import { PasswordStep } from "./parts/PasswordStep"
import { PinStep } from "./parts/PinStep"
import { RememberMe } from "./parts/RememberMe"
import { RoleChoice } from "./parts/RoleChoice"
import { SmsStep } from "./parts/SmsStep"
import { SessionSecrets } from "./sessionSecrets"

// The remembered login's own reading and texts load when first needed.
const rememberedLogin = () => import("./rememberedLogin")

// The login screen: its forms and the form shown, the update box, and the way back to the password form.
// The steps are its parts: the password (with its pre-check), the PIN, the SMS code, the role, "Beni
// Hatırla" and the login without the server.
export class LoginStore extends BasePageStore implements LoginHost {
  LoginType: LoginTypeName | undefined = undefined
  ActiveForm: LoginFormName = "form-login"
  LoginForm: LoginFormFields = {
    Username: boxed<string>("", textOf),
    Password: boxed<string>("", textOf),
    RememberMe: boxed<boolean>(false, (v) => Boolean(v)),
    Loginname: boxed<string>("", textOf),
  }
  isVersion = true
  isCreatePin = false
  LoginVersionToastShow = false
  ServerVersionNo: string | undefined = undefined
  ServerVersionCode: string | undefined = undefined
  // why the login road came back to the password form; cleared by the next login
  ReturnNotice: string | undefined = undefined

  private readonly peers: LoginPeers
  // the token and session id of the login answer, kept in storage only once the second step has passed
  private readonly secrets: SessionSecrets
  readonly remember: RememberMe
  readonly offline: OfflineSignIn
  readonly password: PasswordStep
  readonly pin: PinStep
  readonly sms: SmsStep
  readonly roles: RoleChoice

  // tests hand in fakes; the application uses its own services
  constructor(
    root: RootStore,
    readonly deps: LoginDeps = applicationDeps,
  ) {
    super(root)
    const u = () => this.rootStore.Utility
    const peers: LoginPeers = {
      get user() {
        return u().UserStore
      },
      get timer() {
        return u().CountTimerStore
      },
      get notification() {
        return u().NotificationStore
      },
      get versioning() {
        return u().VersioningStore
      },
      get device() {
        return u().DeviceStore
      },
    }
    this.peers = peers
    makeObservable(this, {
      ActiveForm: observable,
      SetActiveForm: action,
      LoginForm: observable,
      onSubmit: action,
      onSubmitRemember: action,
      onLoginFailed: action,
      onNewLogin: action,
      isVersion: observable,
      SetVersion: action,
      isCreatePin: observable,
      SetIsCreatePin: action,
      LoginVersionToastShow: observable,
      ReturnNotice: observable,
      SetReturnNotice: action,
      SetLoginVersionToastShow: action,
      ServerVersionNo: observable,
      ServerVersionCode: observable,
      ShowUpdate: action,
      Load: action,
      Reset: action,
      endOpenSession: action,
      onCountdownEnd: action,
      onCancelRoleChoice: action,
      onCancelSecondStep: action,
    })
    // the form is observed from here on: the parts take it as observed
    const kept = new KeptUserRecord(deps)
    this.secrets = new SessionSecrets(() => deps.secure)
    this.remember = new RememberMe(deps, this.LoginForm)
    const secrets = this.secrets
    const remember = this.remember
    this.offline = new OfflineSignIn(this, deps, peers, { kept, secrets, remember })
    this.password = new PasswordStep(this, deps, peers, { kept, secrets, remember, offline: this.offline })
    this.pin = new PinStep(this, deps, { remember, password: this.password, secrets })
    this.sms = new SmsStep(this, deps, peers, secrets)
    this.roles = new RoleChoice(this, deps, peers, { kept, remember, offline: this.offline, sms: this.sms })
  }

  SetActiveForm(name: LoginFormName | "" | undefined): void {
    if (name) this.ActiveForm = name
  }

  async onSubmit(): Promise<void> {
    this.ReturnNotice = undefined
    this.LoginType = "WithPassword"
    await this.password.Submit()
  }

  // The remembered login is opened by the PIN, so the PIN is asked first and the login follows it.
  onSubmitRemember(): Promise<void> {
    this.ReturnNotice = undefined
    this.LoginType = "WithPin"
    this.SetIsCreatePin(false)
    this.SetActiveForm("form-pin")
    return Promise.resolve()
  }

  SetReturnNotice(text: string | undefined): void {
    this.ReturnNotice = text
  }

  onLoginFailed(message?: string): void {
    const { user } = this.peers
    const { secure } = this.deps
    this.ActiveForm = "form-login"
    user.ResetUser()
    user.ResetRolelist()
    user.ResetSelectedRol()
    void secure.remove(SecureKeys.rememberpin)
    void secure.remove(SecureKeys.rememberSmsCode)
    void secure.remove(SecureKeys.rememberme)
    this.LoginForm.RememberMe.set(false)
    this.LoginForm.Password.set("")
    this.pin.clear()
    this.sms.clear()
    this.endOpenSession()
    if (message) this.deps.ShowToast({ show: true, boxType: "danger", message: asText(message) })
    this.deps.SetLoading(false)
  }

  // Signs out whatever session the password opened, and forgets its cookies.
  endOpenSession(): void {
    this.secrets.drop()
    this.deps.session.LoginFailed()
    this.deps.ClearCookies()
  }

  // The password form gives way at the end of the SMS countdown, leaving no session open.
  onCountdownEnd(): void {
    const from = this.ActiveForm
    // the line's words come with the remembered login's module, fetched when the screen opened
    if (from !== "form-login")
      void rememberedLogin().then(({ ReturnTexts }) =>
        this.SetReturnNotice(from === "form-sms" ? ReturnTexts.smsCodeExpired : ReturnTexts.loginTimeExpired),
      )
    this.SetActiveForm("form-login")
    this.peers.timer.TimerActionReset()
    this.endOpenSession()
  }

  // "İptal Et" on the role list.
  onCancelRoleChoice(): void {
    this.SetActiveForm("form-login")
    this.endOpenSession()
  }

  // "iptal" on a keypad: the password form, and no session left open.
  onCancelSecondStep(): void {
    this.onNewLogin()
    this.endOpenSession()
  }

  onNewLogin(): void {
    this.LoginForm.RememberMe.set(false)
    this.LoginForm.Password.set("")
    this.LoginForm.Username.set("")
    this.ActiveForm = "form-login"
  }

  SetVersion(flag: boolean): void {
    this.isVersion = flag
  }

  SetIsCreatePin(flag: boolean): void {
    this.isCreatePin = flag
  }

  SetLoginVersionToastShow(flag: boolean): void {
    this.LoginVersionToastShow = flag
  }

  // An outdated application opens the update box with the server's version.
  ShowUpdate(server: { no: string; code: string }): void {
    this.ServerVersionNo = server.no
    this.ServerVersionCode = server.code
    this.LoginVersionToastShow = true
  }

  async Load(): Promise<void> {
    this.password.newVisit()
    // the login branches need a known network state
    const networkKnown = this.deps.networkReady()
    await this.remember.setLoginForm()
    const { secure } = this.deps
    const pinTries = wholeNumber(await secure.get(SecureKeys.incorrectTry))
    const smsTries = wholeNumber(await secure.get(SecureKeys.incorrectTrySmsCode))
    await networkKnown
    runInAction(() => {
      this.pin.setTries(pinTries)
      this.sms.setTries(smsTries)
      this.ActiveForm = this.LoginForm.RememberMe.get() === true ? "form-rememberme" : "form-login"
    })
    // what a login without an answer says comes with these: fetched while the screen is up, not when the
    // connection is already gone; storage that cannot be opened is said at once
    void rememberedLogin()
      .then(async (m) => (await this.deps.offline.Unavailable?.()) && m.tellStorageUnavailable(this.deps.ShowToast))
      .catch(() => {})
  }

  Reset(): void {
    void this.base.Reset()
    // a pre-check still running belongs to the visit that ended
    this.password.leave()
    this.ReturnNotice = undefined
    this.ActiveForm = "form-login"
    this.LoginForm.RememberMe.set(false)
    this.LoginForm.Password.set("")
    this.LoginForm.Username.set("")
  }
}
