import { action, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { installCollectionHelpers } from "../../core/CollectionHelpers"
import { asText, isNoAnswerError, NoAnswerText } from "../../core/request/HttpClientBase"
import { SessionSecretKeys } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { type Box, boxed } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"
import type {
  LoginSessionAnswer,
  OfflineUserRecord,
  RememberedLogin,
  SmsCodeRecord,
  StoredAnswer,
  UserRoleRecord,
} from "../../model/session/loginModels"
import { loginServices } from "./defaultLoginServices"
import type { DevicePeer, NotificationPeer, UserPeer, VersioningPeer } from "./loginPeers"
import type { AnswerOf, LoginServices } from "./loginServices"
import { SmsCodeQueryModel, SmsCodeUpdateModel } from "./SmsCodeModels"

export type LoginFormName = "form-login" | "form-rememberme" | "form-pin" | "form-sms" | "form-rol-secim"
export type LoginTypeName = "WithPassword" | "WithPin"

export interface LoginFormFields {
  Username: Box<string>
  Password: Box<string>
  RememberMe: Box<boolean>
  Loginname: Box<string>
}

export interface PinState {
  Error: boolean
  Value: string | undefined
  NumberOfIncorrectTries: number
  NumberOfAllowedIncorrectPin: number
}

export interface SmsCodeState {
  Error: boolean
  NumberOfIncorrectTriesSmsCode: number
  NumberOfAllowedIncorrectSmsCode: number
}

export const SecureKeys = {
  loginname: "loginname",
  rememberme: "rememberme",
  authentication: "authentication",
  rememberpin: "rememberpin",
  incorrectTry: "incorrectTry",
  rememberSmsCode: "rememberSmsCode",
  incorrectTrySmsCode: "incorrectTrySmsCode",
  // the secrets of the last online login answer, kept apart from the offline table "User"
  sessionToken: SessionSecretKeys.token,
  sessionId: SessionSecretKeys.sessionId,
} as const

export const UserTable = "User"

export const PreCheckLimitMs = 20_000

const text = (v: string | null | undefined) => v ?? ""
const loginTexts = {
  locationAsk: [
    "Konum bilgileriniz alınacaktır.",
    "Devam etmek için konum servisiniz açık ve uygulamaya konum biligisi kullanma izni verilmiş olması gerekmektedir.",
    "Devam etmek istiyor musunuz?",
  ].join("<br/>"),
  permission: "Devam etmek için konum servislerine izin veriniz.",
  serviceOff: "Devam etmek için konum servislerini açınız.",
  roleRefused: "Rol değişikliği yapılamadı. Önceki rolünüzle devam ediyorsunuz.",
}

// The one line the password form shows when the login road has brought the user back to it.
export const ReturnTexts = {
  locationRefused: "Konum izni verilmeden uygulamaya giriş yapılamaz.",
  locationServiceOff: "Konum servisi kapalıyken uygulamaya giriş yapılamaz.",
  smsCodeExpired: "SMS kodunun süresi doldu. Lütfen tekrar giriş yapınız.",
  loginTimeExpired: "Giriş için tanınan süre doldu. Lütfen tekrar giriş yapınız.",
}

// The server's text arrives with each UTF-8 byte as one character; read it back as UTF-8.
export function repairCause(cause: string | null | undefined): string {
  const value = cause ?? ""
  const bytes = new Uint8Array(value.length)
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i)
    if (code > 0xff) return value
    bytes[i] = code
  }
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes)
  } catch {
    return value
  }
}

// The browser's own failure (English, "Failed to fetch") is the request layer's no-answer text; any
// other text is shown as text.
function preCheckFailureText(error: unknown): string {
  if (isNoAnswerError(error)) return NoAnswerText
  return asText(error instanceof Error ? error.message : String(error))
}

// The PIN's key derivation and the remembered login's own reading load when first needed.
const rememberedLogin = () => import("./rememberedLogin")

function wholeNumber(value: string | undefined): number {
  const n = Number.parseInt(value ?? "", 10)
  return Number.isNaN(n) ? 0 : n
}

function isGoodSession(answer: AnswerOf | undefined): answer is AnswerOf<LoginSessionAnswer> {
  if (!answer || (answer.error !== undefined && answer.error !== null && answer.error !== "")) return false
  return (answer.data as LoginSessionAnswer | undefined)?.status === true
}

function isGoodEnvelope(answer: AnswerOf | undefined): answer is AnswerOf<{ success: true; data?: unknown }> {
  if (!answer || (answer.error !== undefined && answer.error !== null && answer.error !== "")) return false
  const data = answer.data as { success?: unknown } | undefined
  return typeof data === "object" && data !== null && data.success === true
}

const errorText = (answer: AnswerOf | undefined): string | undefined => {
  const error = answer?.error
  if (error === undefined || error === null || error === "") return undefined
  return typeof error === "string" ? error : JSON.stringify(error)
}

export class LoginStore extends BasePageStore {
  LoginType: LoginTypeName | undefined = undefined
  ActiveForm: LoginFormName = "form-login"
  LoginForm: LoginFormFields = {
    Username: boxed<string>("", text),
    Password: boxed<string>("", text),
    RememberMe: boxed<boolean>(false, (v) => Boolean(v)),
    Loginname: boxed<string>("", text),
  }
  isVersion = true
  isCreatePin = false
  Pin: PinState = { Error: false, Value: undefined, NumberOfIncorrectTries: 0, NumberOfAllowedIncorrectPin: 3 }
  SmsCode: SmsCodeState = { Error: false, NumberOfIncorrectTriesSmsCode: 0, NumberOfAllowedIncorrectSmsCode: 3 }
  LoginVersionToastShow = false
  ServerVersionNo: string | undefined = undefined
  ServerVersionCode: string | undefined = undefined
  // why the login road came back to the password form; cleared by the next login
  ReturnNotice: string | undefined = undefined

  // tests hand in fakes; the application uses the real services
  services: LoginServices = loginServices
  // the PIN of this login, in memory only until the remembered login is written under it
  private rememberPin: string | undefined = undefined
  // the remembered login being written under its PIN (the key derivation takes a moment)
  private remembering: Promise<void> = Promise.resolve()
  // the login runs after a right PIN, which was its second step
  private pinPassed = false
  // the last Submit ended with a good login answer
  private submitted = false
  // the token and session id of the login answer, kept in storage only once the second step has passed
  private pendingSecrets: { token?: string; sessionId?: string } | undefined = undefined
  // each visit of the screen; a pre-check of an earlier visit is ignored
  private visit = 0
  private preCheckTimer: unknown = null
  private leavePreCheck: () => void = () => {}

  constructor(root: RootStore) {
    super(root)
    makeObservable<LoginStore, "endOpenSession">(this, {
      ActiveForm: observable,
      SetActiveForm: action,
      LoginForm: observable,
      onSubmit: action,
      onSubmitRemember: action,
      VersiyonForReq: action,
      onAppointPin: action,
      onRoleSelect: action,
      RolDegisimi: action,
      onLoginFailed: action,
      onNewLogin: action,
      setRememberMe: action,
      removeRememberMe: action,
      getRememberMe: action,
      isVersion: observable,
      SetVersion: action,
      isCreatePin: observable,
      SetIsCreatePin: action,
      Pin: observable,
      checkPin: action,
      createPin: action,
      SmsCode: observable,
      checkSmsCode: action,
      LoginVersionToastShow: observable,
      ReturnNotice: observable,
      SetReturnNotice: action,
      SetLoginVersionToastShow: action,
      ServerVersionNo: observable,
      GetServerVersionNo: action,
      ServerVersionCode: observable,
      GetServerVersionCode: action,
      Load: action,
      Reset: action,
      endOpenSession: action,
      onCountdownEnd: action,
      onCancelRoleChoice: action,
      onCancelSecondStep: action,
    })
  }

  private get peers() {
    const u = this.rootStore.Utility
    return {
      user: u.UserStore as unknown as UserPeer,
      timer: u.CountTimerStore,
      notification: u.NotificationStore as unknown as NotificationPeer,
      versioning: u.VersioningStore as unknown as VersioningPeer,
      device: u.DeviceStore as unknown as DevicePeer,
    }
  }

  private get connected(): boolean {
    return this.services.network()?.connected === true
  }

  private get disconnected(): boolean {
    return this.services.network()?.connected === false
  }

  SetActiveForm(name: LoginFormName | "" | undefined): void {
    if (name) this.ActiveForm = name
  }

  onSubmit(): Promise<void> {
    this.ReturnNotice = undefined
    this.LoginType = "WithPassword"
    return this.Submit()
  }

  // The remembered login is opened by the PIN, so the PIN is asked first and the login follows it.
  onSubmitRemember(): Promise<void> {
    this.ReturnNotice = undefined
    this.LoginType = "WithPin"
    this.SetIsCreatePin(false)
    this.SetActiveForm("form-pin")
    return Promise.resolve()
  }

  private loginModel(sendSMS: boolean, deviceName: string) {
    const { Username, Password } = this.LoginForm
    const { isMobile } = this.services.settings
    return {
      username: text(Username.get()),
      password: text(Password.get()),
      generateToken: "1",
      deviceToken: isMobile ? text(this.peers.notification.DeviceToken) : "Web",
      quon_phone_name: deviceName,
      sendSMS,
    }
  }

  // Answers true to go on, false when the version is outdated or the check failed, nothing after a refusal.
  async VersiyonForReq(): Promise<boolean | undefined> {
    if (!this.connected) return this.isVersion
    const visit = this.visit
    const { services } = this
    const timedOut = new Promise<"timeout">((resolve) => {
      this.preCheckTimer = services.timers.setTimeout(() => resolve("timeout"), PreCheckLimitMs)
    })
    const left = new Promise<"left">((resolve) => {
      this.leavePreCheck = () => resolve("left")
    })
    const work = (async () => {
      const name = await services.deviceName()
      return services.requests.OturumAcApiRux(this.loginModel(false, name))
    })()
    // an answer after the limit is dropped
    work.catch(() => {})
    try {
      const answer = await Promise.race([work, timedOut, left])
      if (visit !== this.visit || answer === "left") return undefined
      if (answer === "timeout") {
        services.ShowToast({ show: true, boxType: "danger", message: "Sunuculara erişilemiyor" })
        return false
      }
      this.clearPreCheckTimer()
      if (!isGoodSession(answer)) {
        void this.removeRememberMe()
        this.onLoginFailed(errorText(answer))
        const data = answer?.data as LoginSessionAnswer | undefined
        if (data?.status === false) {
          services.ShowToast({
            show: true,
            boxType: "danger",
            message: `Oturum Açma Hatası 1A - ${asText(text(data.cause))}`,
          })
        }
        return undefined
      }
      await this.peers.user.SetUser(answer.data)
      const current = await this.checkForNewVersion()
      if (visit !== this.visit) return undefined
      this.SetVersion(current)
    } catch (error) {
      if (visit !== this.visit) return undefined
      services.ShowToast({
        show: true,
        boxType: "danger",
        message: `İşlem sırasında bir hata oluştu: ${preCheckFailureText(error)}`,
      })
      return false
    } finally {
      this.clearPreCheckTimer()
    }
    return this.isVersion
  }

  // The version store opens the update box itself when the application is outdated.
  private checkForNewVersion(): Promise<boolean> {
    return this.peers.versioning.CheckForNewVersion()
  }

  private clearPreCheckTimer(): void {
    if (this.preCheckTimer !== null) this.services.timers.clearTimeout(this.preCheckTimer)
    this.preCheckTimer = null
  }

  async Submit(): Promise<void> {
    const { services } = this
    this.submitted = false
    const ok = await this.VersiyonForReq()
    if (ok === undefined) return
    if (ok === false) {
      runInAction(() => this.SetActiveForm("form-login"))
      this.endOpenSession()
      return
    }
    services.SetLoading(true)
    let answer: AnswerOf | undefined
    try {
      const name = await services.deviceName()
      const stored = await this.readUserTable()
      if (stored.Oturum) this.peers.user.SetUserOffline(stored.Oturum.data)
      if (stored.Oturum && this.LoginType === "WithPin" && this.disconnected) {
        answer = await this.withSecrets(stored.Oturum)
      } else {
        answer = await services.requests.OturumAcApiRux(this.loginModel(this.LoginType !== "WithPin", name))
      }
    } catch {
      // no answer: the request layer has said so
      services.SetLoading(false)
      return
    }
    this.peers.timer.TimerAction.Restart.set(true)
    if (!isGoodSession(answer)) {
      void this.removeRememberMe()
      this.onLoginFailed(errorText(answer))
      const data = answer?.data as LoginSessionAnswer | undefined
      if (data?.status === false) {
        services.ShowToast({
          show: true,
          boxType: "danger",
          message: `Oturum Açma Hatası 1A - ${asText(repairCause(data.cause))}`,
        })
      }
      return
    }
    if (!(await this.deviceFreeFor(answer.data))) return
    await this.peers.user.SetUser(answer.data)
    if (this.connected) {
      const record = await this.readUserTable()
      record.Oturum = this.withoutSecrets(answer)
      await services.offline.SaveAll(record, UserTable)
    }
    const again = await this.readUserTable()
    if (again.Oturum) this.peers.user.SetUserOffline(again.Oturum.data)
    services.SetLoading(false)
    this.submitted = true
    runInAction(() => {
      if (this.pinPassed) {
        // the PIN that opened the login was its second step; the role step follows
      } else if (this.LoginForm.RememberMe.get() === true && this.LoginType === "WithPin") {
        this.SetIsCreatePin(false)
        this.SetActiveForm("form-pin")
      } else {
        this.SetActiveForm("form-sms")
      }
    })
  }

  private async readUserTable(): Promise<OfflineUserRecord> {
    const stored = await this.services.offline.GetAll(UserTable)
    return typeof stored === "object" && stored !== null ? (stored as OfflineUserRecord) : {}
  }

  // One user's offline data per device (loaded with the first login answer).
  private async deviceFreeFor(data: LoginSessionAnswer): Promise<boolean> {
    const { deviceFreeFor } = await rememberedLogin()
    return deviceFreeFor(data, {
      services: this.services,
      previousUserId: async () => (await this.readUserTable()).Oturum?.data?.body?.[0]?.userId,
      confirm: (boxType, message, buttons) => this.confirm(boxType, message, buttons),
      stop: () => {
        // the pre-check opened the session already
        runInAction(() => {
          this.SetActiveForm("form-login")
          this.peers.user.ResetUser()
        })
        this.endOpenSession()
      },
    })
  }

  // The token and session id of a login answer never go into the table; they wait for the second step.
  private withoutSecrets(answer: AnswerOf<LoginSessionAnswer>): StoredAnswer<LoginSessionAnswer> {
    const data = answer.data
    this.pendingSecrets = { token: data.token ?? undefined, sessionId: data.sessionId ?? undefined }
    const { token: _token, sessionId: _sessionId, ...kept } = data
    const body = (data.body ?? []).map(({ sessionId: _s, ...record }) => record)
    return { status: answer.status, data: { ...kept, body } }
  }

  // The second step has passed: the session may outlive a restart (for a login without a connection).
  private async keepSessionSecrets(): Promise<void> {
    const secrets = this.pendingSecrets
    this.pendingSecrets = undefined
    if (!secrets) return
    const { secure } = this.services
    await secure.remove(SecureKeys.sessionToken)
    await secure.remove(SecureKeys.sessionId)
    if (secrets.token) await secure.set(SecureKeys.sessionToken, secrets.token)
    if (secrets.sessionId) await secure.set(SecureKeys.sessionId, secrets.sessionId)
  }

  private async withSecrets(stored: StoredAnswer<LoginSessionAnswer>): Promise<AnswerOf<LoginSessionAnswer>> {
    const token = await this.services.secure.get(SecureKeys.sessionToken)
    const sessionId = await this.services.secure.get(SecureKeys.sessionId)
    const data = stored.data ?? {}
    const body = (data.body ?? []).map((record) => (sessionId ? { ...record, sessionId } : record))
    return {
      status: stored.status ?? 200,
      headers: {},
      error: stored.error ?? undefined,
      data: { ...data, body, ...(token ? { token } : {}), ...(sessionId ? { sessionId } : {}) },
    }
  }

  // The PIN is right when it opens the remembered login; then the login goes on with what it held.
  async checkPin(pin: string): Promise<void> {
    const wrapped = await this.services.secure.get(SecureKeys.authentication)
    const login = await (await rememberedLogin()).openWithPin(wrapped, String(pin))
    if (!login) {
      const count = runInAction(() => {
        this.Pin.Error = true
        this.Pin.NumberOfIncorrectTries += 1
        return this.Pin.NumberOfIncorrectTries
      })
      await this.services.secure.set(SecureKeys.incorrectTry, String(count))
      const left = this.Pin.NumberOfAllowedIncorrectPin - count
      if (left > 0) {
        this.services.ShowToast({
          show: true,
          boxType: "warning",
          message: `Hatalı Pin Girdiniz. ${left} pin giriş hakkınız kaldı. `,
        })
      } else {
        this.services.ShowToast({
          show: true,
          boxType: "warning",
          message: `${this.Pin.NumberOfAllowedIncorrectPin} hatalı Pin girişi yaptınız. Şifreli Giriş sayfasına yönlendiriliyorsunuz.`,
          onClose: () => this.onLoginFailed(),
        })
      }
      return
    }
    runInAction(() => {
      this.Pin.Error = false
      this.Pin.NumberOfIncorrectTries = 0
      this.LoginForm.Username.set(login.username)
      this.LoginForm.Password.set(login.password)
    })
    this.rememberPin = String(pin)
    await this.services.secure.set(SecureKeys.incorrectTry, "0")
    // the login itself, now that its second step has passed
    this.pinPassed = true
    try {
      await this.Submit()
    } finally {
      this.pinPassed = false
    }
    if (!this.submitted) {
      // refused or no answer: the failure routine or the request layer has said so; no role step follows
      runInAction(() => {
        this.Pin.Error = true
      })
      return
    }
    await this.keepSessionSecrets()
  }

  async createPin(pin: string): Promise<void> {
    // kept in memory only, until the remembered login is written under it at the role choice
    this.rememberPin = pin
    await this.services.secure.set(SecureKeys.incorrectTry, "0")
    runInAction(() => {
      this.isCreatePin = false
    })
  }

  private smsUpdate(row: SmsCodeRecord, userId: string, succeeded: boolean): SmsCodeUpdateModel {
    const { isMobile, productionServerAddress, testServerAddress } = this.services.settings
    return new SmsCodeUpdateModel({
      tsms_validation_id: row.sms_validation_id === undefined ? undefined : String(row.sms_validation_id),
      user_id: userId,
      sms_code: row.sms_code === undefined ? undefined : String(row.sms_code),
      validated: "0",
      basarili_flag: succeeded ? "1" : "0",
      quon_device_token: isMobile ? text(this.peers.notification.DeviceToken) : "Web",
      quonServerURL: isMobile ? productionServerAddress : testServerAddress,
      quon_phone_name: text(this.peers.user.DeviceName),
    })
  }

  // A refused SMS step: back to the password form, signed out.
  private refuseSmsStep(): void {
    runInAction(() => {
      this.SmsCode.Error = true
      this.SetActiveForm("form-login")
    })
    this.endOpenSession()
  }

  async checkSmsCode(code: string): Promise<void> {
    const { user } = this.peers
    const signedIn = user.User
    if (!signedIn) {
      this.refuseSmsStep()
      return
    }
    const userId = String(signedIn.userId ?? "")
    let answer: AnswerOf | undefined
    try {
      answer = await this.services.requests.SmsCodeApi(
        new SmsCodeQueryModel({
          xuser_id: userId,
          xgecerlilik_kontrol: "1",
          xlkp_uygulama: "2",
          quon_phone_name: text(user.DeviceName),
        }),
      )
    } catch {
      // no answer (the request layer has said so): the code counts as not confirmed
      runInAction(() => {
        this.SmsCode.Error = true
      })
      return
    }
    const rows = isGoodEnvelope(answer) ? (answer.data.data as SmsCodeRecord[] | undefined) : undefined
    const row = Array.isArray(rows) ? rows[0] : undefined
    if (!row) {
      this.refuseSmsStep()
      return
    }
    if (String(row.sms_code ?? "") !== String(code) || row.sms_code === undefined) {
      const count = runInAction(() => {
        this.SmsCode.Error = true
        this.SmsCode.NumberOfIncorrectTriesSmsCode += 1
        return this.SmsCode.NumberOfIncorrectTriesSmsCode
      })
      await this.services.secure.set(SecureKeys.incorrectTrySmsCode, String(count))
      const left = this.SmsCode.NumberOfAllowedIncorrectSmsCode - count
      if (left > 0) {
        this.services.ShowToast({
          show: true,
          boxType: "warning",
          message: `Hatalı Şifre Girdiniz. ${left} giriş hakkınız kaldı. `,
        })
        return
      }
      try {
        await this.services.requests.SmsCodeUpdateApi(this.smsUpdate(row, userId, false))
      } catch {
        // the request layer has said so; the limit holds all the same
      }
      this.peers.timer.TimerActionReset()
      this.services.ShowToast({
        show: true,
        boxType: "warning",
        message: `${this.SmsCode.NumberOfAllowedIncorrectSmsCode} hatalı Şifre girişi yaptınız. Giriş sayfasına yönlendiriliyorsunuz.`,
        onClose: () => this.onLoginFailed(),
      })
      return
    }
    runInAction(() => {
      this.SmsCode.Error = false
      this.SmsCode.NumberOfIncorrectTriesSmsCode = 0
    })
    await this.services.secure.set(SecureKeys.incorrectTrySmsCode, "0")
    await this.keepSessionSecrets()
    try {
      await this.services.requests.SmsCodeUpdateApi(this.smsUpdate(row, userId, true))
    } catch {
      // its answer changes nothing
    }
  }

  async onAppointPin(): Promise<void> {
    const { services } = this
    services.SetLoading(true)
    if (this.SmsCode.Error === true) {
      runInAction(() => this.SetActiveForm("form-login"))
      this.endOpenSession()
      services.SetLoading(false)
      return
    }
    let answer: AnswerOf | undefined
    const stored = await this.readUserTable()
    try {
      if (stored.RoleList && this.LoginType === "WithPin" && this.disconnected) {
        answer = { status: stored.RoleList.status ?? 200, headers: {}, data: stored.RoleList.data }
      } else {
        answer = await services.requests.RolGetir()
      }
    } catch {
      answer = undefined
    }
    const list = isGoodEnvelope(answer) ? (answer.data.data as UserRoleRecord[] | undefined) : undefined
    if (!answer || !Array.isArray(list) || list.length === 0) {
      this.onLoginFailed()
      return
    }
    const disconnected = this.disconnected
    runInAction(() => {
      this.peers.user.SetRoleList(list)
      if (list.length === 1) {
        void this.onRoleSelect(list[0])
      } else if (disconnected) {
        services.navigate(Routes.Dashboard)
        services.SetLoading(false)
      } else {
        this.SetActiveForm("form-rol-secim")
        services.SetLoading(false)
      }
    })
    if (this.connected) {
      const record = await this.readUserTable()
      record.RoleList = {
        status: answer.status,
        data: answer.data as NonNullable<OfflineUserRecord["RoleList"]>["data"],
      }
      await services.offline.SaveAll(record, UserTable)
    }
  }

  onRoleSelect(role: UserRoleRecord): void {
    const { user } = this.peers
    user.SetSelectedRole(role)
    user.RolGetterSetter.set(role)
    const { Username, Password, RememberMe } = this.LoginForm
    const remembering = this.setRememberMe({
      Username: Username.get(),
      Password: Password.get(),
      RememberMe: RememberMe.get(),
    }).catch((error) => console.error("setRememberMe", error))
    // only a login kept under its PIN makes the first screen wait
    if (RememberMe.get()) this.remembering = remembering
    void this.onLoginSuccess()
    this.services.SetLoading(false)
  }

  SetReturnNotice(text: string | undefined): void {
    this.ReturnNotice = text
  }

  private confirm(
    boxType: "warning" | "danger",
    message: string,
    buttons: { button1?: string; button2?: string } = {},
  ): Promise<boolean> {
    return new Promise((resolve) => {
      this.services.ShowToast({
        show: true,
        boxType,
        interactionType: "confirm",
        message,
        ...buttons,
        onClick: () => resolve(true),
        onClose: () => resolve(false),
      })
    })
  }

  async onLoginSuccess(): Promise<void> {
    const { services } = this
    if (!(await this.confirm("warning", loginTexts.locationAsk))) {
      this.onLoginFailed()
      this.SetReturnNotice(ReturnTexts.locationRefused)
      return
    }
    for (const [check, message, notice] of [
      [() => services.location.HasPermission(), loginTexts.permission, ReturnTexts.locationRefused],
      [() => services.location.IsLocationServiceEnabled(), loginTexts.serviceOff, ReturnTexts.locationServiceOff],
    ] as const) {
      if ((await check()) === true) continue
      if (await this.confirm("danger", message)) {
        // the user comes back from the settings and starts again; the login waits here
        this.peers.device.OpenNativeLocationSettings?.()
      } else {
        this.onLoginFailed()
        this.SetReturnNotice(notice)
      }
      return
    }
    // the queue waits for the role session, which replaces the user record while it runs
    void this.RolDegisimi().then(() => services.session.SignInCompleted?.())
    const { user, notification } = this.peers
    if (user.User && services.settings.environment === "prod") {
      void this.fetchProfilePhoto()
    }
    if (services.settings.isMobile) void notification.PushNotificationRegister?.()
    void notification.RefreshNotification?.("0")
    await this.remembering
    services.navigate(Routes.Dashboard)
  }

  private async fetchProfilePhoto(): Promise<void> {
    const { user } = this.peers
    try {
      const answer = await this.services.requests.ProfilePhoto({
        jSessionId: text(user.User?.sessionId as string | undefined),
        serverIp: text(user.ServerIP),
        userId: String(user.User?.userId ?? ""),
        quon_phone_name: text(user.DeviceName),
      })
      if (typeof answer.data === "string" && answer.data !== "" && !answer.error) {
        runInAction(() => {
          user.profilePhoto = answer.data as string
        })
      }
    } catch {
      // the request layer has said so; the photo stays as it was
    }
  }

  // Asks the server for a session of the role. Given a role (a change from the header), the role is
  // applied only when the server grants it; otherwise the chosen role stays and a warning says so.
  async RolDegisimi(role?: UserRoleRecord): Promise<boolean> {
    const { services } = this
    const { user } = this.peers
    const target = role ?? user.SelectedRole
    services.SetLoading(true)
    let answer: AnswerOf | undefined
    try {
      answer = await services.requests.RolGetirRux({
        userRoleId: text(target?.user_role_id),
        userCustomizationId: text(target?.user_customization_id),
        jSessionId: text(user.User?.sessionId as string | undefined),
        serverIp: text(user.ServerIP),
        generateToken: "1",
        quon_phone_name: text(user.DeviceName),
      })
    } catch {
      answer = undefined
    }
    if (!isGoodSession(answer)) {
      if (role) {
        runInAction(() => user.RolGetterSetter.set(user.SelectedRole))
        services.ShowToast({ show: true, boxType: "warning", message: loginTexts.roleRefused })
      }
      services.SetLoading(false)
      return false
    }
    await user.SetUser(answer.data)
    if (role) {
      runInAction(() => {
        user.SetSelectedRole(role)
        user.RolGetterSetter.set(role)
      })
    }
    services.SetLoading(false)
    return true
  }

  onLoginFailed(message?: string): void {
    const { user } = this.peers
    const { secure } = this.services
    this.ActiveForm = "form-login"
    user.ResetUser()
    user.ResetRolelist()
    user.ResetSelectedRol()
    void secure.remove(SecureKeys.rememberpin)
    void secure.remove(SecureKeys.rememberSmsCode)
    void secure.remove(SecureKeys.rememberme)
    this.LoginForm.RememberMe.set(false)
    this.LoginForm.Password.set("")
    this.Pin.Error = false
    this.Pin.NumberOfIncorrectTries = 0
    this.Pin.Value = undefined
    this.SmsCode.Error = false
    this.SmsCode.NumberOfIncorrectTriesSmsCode = 0
    this.endOpenSession()
    if (message) this.services.ShowToast({ show: true, boxType: "danger", message: asText(message) })
    this.services.SetLoading(false)
  }

  // Signs out whatever session the password opened, and forgets its cookies.
  private endOpenSession(): void {
    this.pendingSecrets = undefined
    this.services.session.LoginFailed()
    this.services.ClearCookies()
  }

  // The password form gives way at the end of the SMS countdown, leaving no session open.
  onCountdownEnd(): void {
    const from = this.ActiveForm
    if (from !== "form-login")
      this.SetReturnNotice(from === "form-sms" ? ReturnTexts.smsCodeExpired : ReturnTexts.loginTimeExpired)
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

  // The remembered user name and password go under a key derived from the PIN; without a PIN of this
  // login nothing is remembered.
  async setRememberMe(values: { Username: string; Password: string; RememberMe: boolean }): Promise<void> {
    const { secure } = this.services
    const pin = this.rememberPin
    this.rememberPin = undefined
    const remember = values.RememberMe === true && pin !== undefined
    await secure.set(SecureKeys.rememberme, remember ? "true" : "false")
    await secure.remove(SecureKeys.authentication)
    if (remember) {
      const login = JSON.stringify({ username: values.Username, password: values.Password })
      await secure.set(SecureKeys.authentication, await (await rememberedLogin()).wrapWithPin(login, pin))
    }
  }

  async removeRememberMe(): Promise<void> {
    await this.services.secure.set(SecureKeys.rememberme, "false")
    await this.services.secure.remove(SecureKeys.authentication)
  }

  // A remembered login under a PIN answers without its user name and password: only the PIN opens them.
  async getRememberMe(): Promise<RememberedLogin | undefined> {
    const { secure } = this.services
    if ((await secure.get(SecureKeys.rememberme)) !== "true") return undefined
    const stored = await secure.get(SecureKeys.authentication)
    return stored === undefined ? undefined : (await rememberedLogin()).rememberedOf(stored)
  }

  async setLoginForm(): Promise<void> {
    if ((await this.services.secure.get(SecureKeys.authentication)) !== undefined)
      await (await rememberedLogin()).migrateRememberedLogin(this.services.secure, SecureKeys)
    const remembered = await this.getRememberMe()
    const loginname = await this.services.secure.get(SecureKeys.loginname)
    runInAction(() => {
      if (loginname) this.LoginForm.Loginname.set(loginname)
      if (remembered) {
        this.LoginForm.Username.set(remembered.username)
        this.LoginForm.Password.set(remembered.password)
        this.LoginForm.RememberMe.set(remembered.rememberMe === "true")
      }
    })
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

  GetServerVersionNo(value: string | undefined): void {
    this.ServerVersionNo = value
  }

  GetServerVersionCode(value: string | undefined): void {
    this.ServerVersionCode = value
  }

  async Load(): Promise<void> {
    this.visit += 1
    // the login branches need a known network state
    const networkKnown = this.services.networkReady()
    await this.setLoginForm()
    const { secure } = this.services
    const pinTries = wholeNumber(await secure.get(SecureKeys.incorrectTry))
    const smsTries = wholeNumber(await secure.get(SecureKeys.incorrectTrySmsCode))
    await networkKnown
    runInAction(() => {
      this.Pin.NumberOfIncorrectTries = pinTries
      this.SmsCode.NumberOfIncorrectTriesSmsCode = smsTries
      this.ActiveForm = this.LoginForm.RememberMe.get() === true ? "form-rememberme" : "form-login"
    })
    installCollectionHelpers()
  }

  Reset(): void {
    void this.base.Reset()
    // a pre-check still running belongs to the visit that ended
    this.visit += 1
    this.clearPreCheckTimer()
    this.leavePreCheck()
    this.ReturnNotice = undefined
    this.ActiveForm = "form-login"
    this.LoginForm.RememberMe.set(false)
    this.LoginForm.Password.set("")
    this.LoginForm.Username.set("")
  }
}
