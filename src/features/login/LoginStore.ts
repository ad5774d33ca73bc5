import { action, makeObservable, observable, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { asText, isNoAnswerError, RequestTimeoutError } from "../../core/request/HttpClientBase"
import type { OfflineSessionReason } from "../../core/SessionService"
import { tableLock } from "../../core/storage/AsyncLock"
import type { RootStore, UtilityStores } from "../../core/stores/RootStore"
import { boxed } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"
import type {
  LoginSessionAnswer,
  OfflineUserRecord,
  RememberedLogin,
  SmsCodeRecord,
  UserRoleRecord,
} from "../../model/session/loginModels"
import { loginServices } from "./defaultLoginServices"
import {
  errorText,
  isGoodEnvelope,
  isGoodSession,
  preCheckFailureText,
  secretsLeftOut,
  text,
  wholeNumber,
} from "./loginAnswers"
import type { DevicePeer, NotificationPeer, UserPeer, VersioningPeer } from "./loginPeers"
import type { AnswerOf, LoginServices } from "./loginServices"
import {
  type LoginFormFields,
  type LoginFormName,
  type LoginTypeName,
  type PinState,
  PreCheckLimitMs,
  SecureKeys,
  type SmsCodeState,
  UserTable,
} from "./loginState"
import type { SmsCodeUpdateModel } from "./SmsCodeModels"
import { SessionSecrets } from "./sessionSecrets"
import type { NoAnswer } from "./withoutServer"

// The PIN's key derivation and the remembered login's own reading load when first needed.
const rememberedLogin = () => import("./rememberedLogin")
// the text a refusal's box shows of the server's cause
type CauseText = (cause: string | null | undefined) => string | Promise<string>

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
  private readonly secrets = new SessionSecrets(() => this.services.secure)
  // this login goes on from what the device kept, without the server, and why
  private offline: OfflineSessionReason | undefined = undefined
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
      ServerVersionCode: observable,
      ShowUpdate: action,
      Load: action,
      Reset: action,
      endOpenSession: action,
      onCountdownEnd: action,
      onCancelRoleChoice: action,
      onCancelSecondStep: action,
    })
  }

  private get peers(): {
    user: UserPeer
    timer: UtilityStores["CountTimerStore"]
    notification: NotificationPeer
    versioning: VersioningPeer
    device: DevicePeer
  } {
    const u = this.rootStore.Utility
    return {
      user: u.UserStore,
      timer: u.CountTimerStore,
      notification: u.NotificationStore,
      versioning: u.VersioningStore,
      device: u.DeviceStore,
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
      return this.sendLogin(false, name)
    })()
    // an answer after the limit is dropped
    work.catch(() => {})
    try {
      const answer = await Promise.race([work, timedOut, left])
      if (visit !== this.visit || answer === "left") return undefined
      this.clearPreCheckTimer()
      if (answer === "timeout" || answer === "noAnswer") {
        // the request is given up: its indicator goes with it
        services.SetLoading(false)
        return (await this.goesOnWithoutServer(answer)) ? this.isVersion : false
      }
      if (!isGoodSession(answer)) {
        await this.refuseLogin(answer, text)
        return undefined
      }
      await this.peers.user.SetUser(answer.data)
      services.session.SecondStepStarted?.()
      const current = await this.peers.versioning.CheckForNewVersion((server) => this.ShowUpdate(server))
      if (visit !== this.visit) return undefined
      this.SetVersion(current)
    } catch (error) {
      if (visit !== this.visit) return undefined
      // an answer that is not JSON has its box already
      if (!(error instanceof SyntaxError)) this.tellFailure(error)
      return false
    } finally {
      this.clearPreCheckTimer()
    }
    return this.isVersion
  }

  private clearPreCheckTimer(): void {
    if (this.preCheckTimer !== null) this.services.timers.clearTimeout(this.preCheckTimer)
    this.preCheckTimer = null
  }

  // The login request, waiting as long as the pre-check does; no answer is told by the caller, once.
  private async sendLogin(sendSMS: boolean, deviceName: string): Promise<AnswerOf | NoAnswer> {
    try {
      return await this.services.requests.OturumAcApiRux(this.loginModel(sendSMS, deviceName), {
        timeoutMs: PreCheckLimitMs,
        noAnswerBox: false,
      })
    } catch (error) {
      if (error instanceof RequestTimeoutError) return "timeout"
      // an answer that is not JSON was an answer (its box is shown)
      if (isNoAnswerError(error) && !(error instanceof SyntaxError)) return "noAnswer"
      throw error
    }
  }

  // No answer to the login: a PIN login with a session kept on the device goes on without the server,
  // as a login without a connection does (true); any other login says why it stops, in one box.
  private async goesOnWithoutServer(kind: NoAnswer): Promise<boolean> {
    const reason: OfflineSessionReason = this.disconnected ? "disconnected" : "unreachable"
    const stored = await this.readUserTable()
    if (this.LoginType === "WithPin" && stored.Oturum) {
      this.offline = reason
      return true
    }
    this.services.SetLoading(false)
    const pinLogin = this.LoginType === "WithPin"
    // a remembered user of this device can still sign in with the PIN
    const rememberedPin = !pinLogin && stored.Oturum !== undefined && (await this.getRememberMe()) !== undefined
    ;(await rememberedLogin()).tellNoAnswer({
      kind,
      reason,
      pinLogin,
      rememberedPin,
      show: this.services.ShowToast,
      toPinLogin: () => void this.backToPinLogin(),
    })
    return false
  }

  // The welcome-back form of the remembered user, from the password form.
  private async backToPinLogin(): Promise<void> {
    await this.setLoginForm()
    runInAction(() => {
      if (this.LoginForm.RememberMe.get() === true) this.SetActiveForm("form-rememberme")
    })
  }

  async Submit(): Promise<void> {
    const { services } = this
    this.submitted = false
    this.offline = undefined
    services.session.SetOfflineSession?.(undefined)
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
      if (stored.Oturum && this.LoginType === "WithPin" && this.disconnected) this.offline = "disconnected"
      if (stored.Oturum && this.LoginType === "WithPin" && this.offline) {
        answer = await this.secrets.restore(stored.Oturum)
      } else {
        const sent = await this.sendLogin(this.LoginType !== "WithPin", name)
        if (sent === "timeout" || sent === "noAnswer") {
          if (!(await this.goesOnWithoutServer(sent))) return
          answer = await this.secrets.restore((await this.readUserTable()).Oturum ?? {})
        } else {
          answer = sent
        }
      }
    } catch (error) {
      services.SetLoading(false)
      // an answer that is not JSON has its box already
      if (!(error instanceof SyntaxError)) this.tellFailure(error)
      return
    }
    this.peers.timer.TimerAction.Restart.set(true)
    if (!isGoodSession(answer)) {
      await this.refuseLogin(answer, async (cause) => (await rememberedLogin()).repairCause(cause))
      return
    }
    if (!(await this.deviceFreeFor(answer.data))) return
    await this.peers.user.SetUser(answer.data)
    services.session.SecondStepStarted?.()
    services.session.SetOfflineSession?.(this.offline)
    if (this.connected && !this.offline) {
      await this.updateUserTable((record) => ({ ...record, Oturum: this.secrets.withoutSecrets(answer) }))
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

  // The login's writes of the user record (its session, role list, role session) may overlap: each reads
  // and writes back the whole record, one after the other, so none loses what another wrote.
  private updateUserTable(change: (record: OfflineUserRecord) => OfflineUserRecord): Promise<string> {
    return tableLock.run(UserTable, async () =>
      this.services.offline.SaveAll(change(await this.readUserTable()), UserTable),
    )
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

  // A refused login answer: the remembered login goes, no session stays open, and the server's cause is shown.
  private async refuseLogin(answer: AnswerOf | undefined, causeText: CauseText): Promise<void> {
    void this.removeRememberMe()
    this.onLoginFailed(errorText(answer))
    const data = answer?.data as LoginSessionAnswer | undefined
    if (data?.status !== false) return
    const message = `Oturum Açma Hatası 1A - ${asText(await causeText(data.cause))}`
    this.services.ShowToast({ show: true, boxType: "danger", message })
  }

  private tellFailure(error: unknown): void {
    this.services.ShowToast({
      show: true,
      boxType: "danger",
      message: `İşlem sırasında bir hata oluştu: ${preCheckFailureText(error)}`,
    })
  }

  // The role and its session's answer (without secrets), for a later login without the server.
  private async keepRoleSession(role: UserRoleRecord, answer: AnswerOf<LoginSessionAnswer>): Promise<void> {
    if (!this.connected) return
    await this.updateUserTable((record) => ({ ...record, SeciliRol: role, RolOturum: secretsLeftOut(answer) }))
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
      // at the limit the PIN-wrapped login goes at once, so that no guess can go on away from the count
      await this.tellWrongEntry("pin", count, this.Pin.NumberOfAllowedIncorrectPin, () => this.removeRememberMe())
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
    await this.secrets.keep()
  }

  async createPin(pin: string): Promise<void> {
    // kept in memory only, until the remembered login is written under it at the role choice
    this.rememberPin = pin
    await this.services.secure.set(SecureKeys.incorrectTry, "0")
    runInAction(() => {
      this.isCreatePin = false
    })
  }

  private async smsUpdate(row: SmsCodeRecord, userId: string, succeeded: boolean): Promise<SmsCodeUpdateModel> {
    const { notification, user } = this.peers
    return (await rememberedLogin()).smsUpdateModel(this.services.settings, row, {
      userId,
      succeeded,
      deviceToken: text(notification.DeviceToken),
      deviceName: text(user.DeviceName),
    })
  }

  // A wrong PIN or SMS code: the tries left, or at the limit (after `atLimit`) the box whose closing signs out.
  private async tellWrongEntry(
    kind: "pin" | "sms",
    count: number,
    allowed: number,
    atLimit: () => Promise<unknown>,
  ): Promise<void> {
    const texts = (await rememberedLogin()).wrongEntryTexts[kind]
    const left = allowed - count
    if (left > 0) {
      this.services.ShowToast({ show: true, boxType: "warning", message: texts.left(left) })
      return
    }
    await atLimit()
    this.services.ShowToast({
      show: true,
      boxType: "warning",
      message: texts.limit(allowed),
      onClose: () => this.onLoginFailed(),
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
        new (await rememberedLogin()).SmsCodeQueryModel({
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
      await this.tellWrongEntry("sms", count, this.SmsCode.NumberOfAllowedIncorrectSmsCode, async () => {
        try {
          await this.services.requests.SmsCodeUpdateApi(await this.smsUpdate(row, userId, false))
        } catch {
          // the request layer has said so; the limit holds all the same
        }
        this.peers.timer.TimerActionReset()
      })
      return
    }
    runInAction(() => {
      this.SmsCode.Error = false
      this.SmsCode.NumberOfIncorrectTriesSmsCode = 0
    })
    await this.services.secure.set(SecureKeys.incorrectTrySmsCode, "0")
    await this.secrets.keep()
    try {
      await this.services.requests.SmsCodeUpdateApi(await this.smsUpdate(row, userId, true))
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
    const offline = this.LoginType === "WithPin" && (this.disconnected || this.offline !== undefined)
    try {
      if (stored.RoleList && offline) {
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
    runInAction(() => {
      this.peers.user.SetRoleList(list)
      if (list.length === 1) {
        void this.onRoleSelect(list[0])
      } else if (offline) {
        // the role is chosen later, from the header: the PIN was the last step
        services.session.SecondStepPassed?.()
        services.navigate(Routes.Dashboard)
        services.SetLoading(false)
      } else {
        this.SetActiveForm("form-rol-secim")
        services.SetLoading(false)
      }
    })
    if (this.connected && !offline) {
      const roles = answer
      await this.updateUserTable((record) => ({
        ...record,
        RoleList: { status: roles.status, data: roles.data as NonNullable<OfflineUserRecord["RoleList"]>["data"] },
      }))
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
    const refused = await (await rememberedLogin()).askForLocation({
      confirm: (boxType, message) => this.confirm(boxType, message),
      location: services.location,
      openSettings: () => this.peers.device.OpenNativeLocationSettings?.(),
    })
    if (refused !== undefined) {
      // the user comes back from the settings and starts again; the login waits where it is
      if (refused) {
        this.onLoginFailed()
        this.SetReturnNotice(refused)
      }
      return
    }
    services.session.SecondStepPassed?.()
    const { user, notification } = this.peers
    if (this.offline) {
      // nothing is asked of the server: the user and role of the last online login are shown
      await this.takeStoredRoleSession()
    } else {
      // the queue and the first screen's figures wait for the role session, which replaces the user record
      const roleSession = this.RolDegisimi().then(() => services.session.SignInCompleted?.())
      services.session.SigningIn?.(roleSession)
      if (user.User && services.settings.environment === "prod")
        void rememberedLogin().then((m) => m.fetchProfilePhoto(services.requests, user))
      void notification.RefreshNotification?.("0")
    }
    if (services.settings.isMobile) void notification.PushNotificationRegister?.()
    await this.remembering
    services.navigate(Routes.Dashboard)
  }

  // The role session of the role last chosen online, with the session this login opened from the device.
  private async takeStoredRoleSession(): Promise<void> {
    const { user } = this.peers
    const kept = (await rememberedLogin()).storedRoleSession(
      await this.readUserTable(),
      user.SelectedRole?.user_role_id,
      user.User?.userId,
    )
    if (!kept) return
    const answer = await this.secrets.restore(kept)
    // without a kept token there is no session to carry over
    if (!answer.data.token) return
    await user.SetUser(answer.data)
    this.services.session.SetOfflineSession?.(this.offline)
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
        services.ShowToast({
          show: true,
          boxType: "warning",
          message: (await rememberedLogin()).loginTexts.roleRefused,
        })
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
    if (target) await this.keepRoleSession(target, answer)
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
    this.secrets.drop()
    this.services.session.LoginFailed()
    this.services.ClearCookies()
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

  // An outdated application opens the update box with the server's version.
  ShowUpdate(server: { no: string; code: string }): void {
    this.ServerVersionNo = server.no
    this.ServerVersionCode = server.code
    this.LoginVersionToastShow = true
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
    // what a login without an answer says comes with these: fetched while the screen is up, not when the
    // connection is already gone; storage that cannot be opened is said at once
    void rememberedLogin()
      .then(
        async (m) => (await this.services.offline.Unavailable?.()) && m.tellStorageUnavailable(this.services.ShowToast),
      )
      .catch(() => {})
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
