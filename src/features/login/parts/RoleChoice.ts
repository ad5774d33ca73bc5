import { action, makeObservable, runInAction } from "mobx"
import { textOf } from "../../../core/helpers/text"
import { Routes } from "../../../model/navigation/routes"
import type { LoginSessionAnswer, OfflineUserRecord, UserRoleRecord } from "../../../model/session/loginModels"
import { isGoodEnvelope, isGoodSession, secretsLeftOut } from "../loginAnswers"
import type { AnswerOf, LoginDeps } from "../loginDeps"
import type { KeptUserRecord } from "./KeptUserRecord"
import { confirmBox, connected, disconnected, type LoginHost, type LoginPeers } from "./loginHost"
import type { OfflineSignIn } from "./OfflineSignIn"
import type { RememberMe } from "./RememberMe"
import type { SmsStep } from "./SmsStep"

const rememberedLogin = () => import("../rememberedLogin")

// The role step: the user's roles (from the server, or as kept for a login without it), the role chosen or
// the only one, its session asked of the server, the location questions and the first screen; and a role
// changed later from the header.
export class RoleChoice {
  // the remembered login being written under its PIN (the key derivation takes a moment)
  private remembering: Promise<void> = Promise.resolve()

  constructor(
    private readonly host: Pick<
      LoginHost,
      "LoginType" | "LoginForm" | "SetActiveForm" | "SetReturnNotice" | "onLoginFailed" | "endOpenSession"
    >,
    private readonly deps: LoginDeps,
    private readonly peers: LoginPeers,
    private readonly parts: { kept: KeptUserRecord; remember: RememberMe; offline: OfflineSignIn; sms: SmsStep },
  ) {
    makeObservable(this, { onAppointPin: action, onRoleSelect: action, RolDegisimi: action })
  }

  async onAppointPin(): Promise<void> {
    const { deps } = this
    deps.SetLoading(true)
    if (this.parts.sms.SmsCode.Error === true) {
      runInAction(() => this.host.SetActiveForm("form-login"))
      this.host.endOpenSession()
      deps.SetLoading(false)
      return
    }
    let answer: AnswerOf | undefined
    const stored = await this.parts.kept.read()
    const offline = this.host.LoginType === "WithPin" && (disconnected(deps) || this.parts.offline.reason !== undefined)
    try {
      if (stored.RoleList && offline) {
        answer = { status: stored.RoleList.status ?? 200, headers: {}, data: stored.RoleList.data }
      } else {
        answer = await deps.requests.RolGetir()
      }
    } catch {
      answer = undefined
    }
    const list = isGoodEnvelope(answer) ? (answer.data.data as UserRoleRecord[] | undefined) : undefined
    if (!answer || !Array.isArray(list) || list.length === 0) {
      this.host.onLoginFailed()
      return
    }
    runInAction(() => {
      this.peers.user.SetRoleList(list)
      if (list.length === 1) {
        void this.onRoleSelect(list[0])
      } else if (offline) {
        // the role is chosen later, from the header: the PIN was the last step
        deps.session.SecondStepPassed?.()
        deps.navigate(Routes.Dashboard)
        deps.SetLoading(false)
      } else {
        this.host.SetActiveForm("form-rol-secim")
        deps.SetLoading(false)
      }
    })
    if (connected(deps) && !offline) {
      const roles = answer
      await this.parts.kept.update((record) => ({
        ...record,
        RoleList: { status: roles.status, data: roles.data as NonNullable<OfflineUserRecord["RoleList"]>["data"] },
      }))
    }
  }

  onRoleSelect(role: UserRoleRecord): void {
    const { user } = this.peers
    user.SetSelectedRole(role)
    user.RolGetterSetter.set(role)
    const { Username, Password, RememberMe } = this.host.LoginForm
    const remembering = this.parts.remember
      .setRememberMe({
        Username: Username.get(),
        Password: Password.get(),
        RememberMe: RememberMe.get(),
      })
      .catch((error) => console.error("setRememberMe", error))
    // only a login kept under its PIN makes the first screen wait
    if (RememberMe.get()) this.remembering = remembering
    void this.onLoginSuccess()
    this.deps.SetLoading(false)
  }

  async onLoginSuccess(): Promise<void> {
    const { deps } = this
    const refused = await (await rememberedLogin()).askForLocation({
      confirm: (boxType, message) => confirmBox(deps.ShowToast, boxType, message),
      location: deps.location,
      openSettings: () => this.peers.device.OpenNativeLocationSettings?.(),
    })
    if (refused !== undefined) {
      // the user comes back from the settings and starts again; the login waits where it is
      if (refused) {
        this.host.onLoginFailed()
        this.host.SetReturnNotice(refused)
      }
      return
    }
    deps.session.SecondStepPassed?.()
    const { user, notification } = this.peers
    if (this.parts.offline.reason) {
      // nothing is asked of the server: the user and role of the last online login are shown
      await this.parts.offline.takeStoredRoleSession()
    } else {
      // the queue and the first screen's figures wait for the role session, which replaces the user record
      const roleSession = this.RolDegisimi().then(() => deps.session.SignInCompleted?.())
      deps.session.SigningIn?.(roleSession)
      if (user.User && deps.settings.environment === "prod")
        void rememberedLogin().then((m) => m.fetchProfilePhoto(deps.requests, user))
      void notification.RefreshNotification?.("0")
    }
    if (deps.settings.isMobile) void notification.PushNotificationRegister?.()
    await this.remembering
    deps.navigate(Routes.Dashboard)
  }

  // The role and its session's answer (without secrets), for a later login without the server.
  private async keepRoleSession(role: UserRoleRecord, answer: AnswerOf<LoginSessionAnswer>): Promise<void> {
    if (!connected(this.deps)) return
    await this.parts.kept.update((record) => ({ ...record, SeciliRol: role, RolOturum: secretsLeftOut(answer) }))
  }

  // Asks the server for a session of the role. Given a role (a change from the header), the role is
  // applied only when the server grants it; otherwise the chosen role stays and a warning says so.
  async RolDegisimi(role?: UserRoleRecord): Promise<boolean> {
    const { deps } = this
    const { user } = this.peers
    const target = role ?? user.SelectedRole
    deps.SetLoading(true)
    let answer: AnswerOf | undefined
    try {
      answer = await deps.requests.RolGetirRux({
        userRoleId: textOf(target?.user_role_id),
        userCustomizationId: textOf(target?.user_customization_id),
        jSessionId: textOf(user.User?.sessionId as string | undefined),
        serverIp: textOf(user.ServerIP),
        generateToken: "1",
        quon_phone_name: textOf(user.DeviceName),
      })
    } catch {
      answer = undefined
    }
    if (!isGoodSession(answer)) {
      if (role) {
        runInAction(() => user.RolGetterSetter.set(user.SelectedRole))
        deps.ShowToast({
          show: true,
          boxType: "warning",
          message: (await rememberedLogin()).loginTexts.roleRefused,
        })
      }
      deps.SetLoading(false)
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
    deps.SetLoading(false)
    return true
  }
}
