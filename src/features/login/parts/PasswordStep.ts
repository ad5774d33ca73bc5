import { action, makeObservable, runInAction } from "mobx"
import { textOf } from "../../../core/helpers/text"
import { asText, isNoAnswerError, RequestTimeoutError } from "../../../core/request/HttpClientBase"
import type { LoginSessionAnswer } from "../../../model/session/loginModels"
import { errorText, isGoodSession, preCheckFailureText } from "../loginAnswers"
import type { AnswerOf, LoginDeps } from "../loginDeps"
import { PreCheckLimitMs } from "../loginState"
import type { SessionSecrets } from "../sessionSecrets"
import type { NoAnswer } from "../withoutServer"
import type { KeptUserRecord } from "./KeptUserRecord"
import { confirmBox, connected, disconnected, type LoginHost, type LoginPeers } from "./loginHost"
import type { OfflineSignIn } from "./OfflineSignIn"
import type { RememberMe } from "./RememberMe"

const rememberedLogin = () => import("../rememberedLogin")
// the text a refusal's box shows of the server's cause
type CauseText = (cause: string | null | undefined) => string | Promise<string>

// The user name and password sent: first as the pre-check of the version (no SMS), then as the login
// itself (with the SMS, unless the PIN was its second step); the refusal, the failure, the device's other
// user and no answer each end it with their box.
export class PasswordStep {
  // each visit of the screen; a pre-check of an earlier visit is ignored
  private visit = 0
  private preCheckTimer: unknown = null
  private leavePreCheck: () => void = () => {}

  constructor(
    private readonly host: Omit<LoginHost, "SetReturnNotice">,
    private readonly deps: LoginDeps,
    private readonly peers: LoginPeers,
    private readonly parts: {
      kept: KeptUserRecord
      secrets: SessionSecrets
      remember: RememberMe
      offline: OfflineSignIn
    },
  ) {
    makeObservable(this, { VersiyonForReq: action })
  }

  // A new visit of the screen; a pre-check still running belongs to the visit that ended.
  newVisit(): void {
    this.visit += 1
  }

  leave(): void {
    this.visit += 1
    this.clearPreCheckTimer()
    this.leavePreCheck()
  }

  private loginModel(sendSMS: boolean, deviceName: string) {
    const { Username, Password } = this.host.LoginForm
    const { isMobile } = this.deps.settings
    return {
      username: textOf(Username.get()),
      password: textOf(Password.get()),
      generateToken: "1",
      deviceToken: isMobile ? textOf(this.peers.notification.DeviceToken) : "Web",
      quon_phone_name: deviceName,
      sendSMS,
    }
  }

  // Answers true to go on, false when the version is outdated or the check failed, nothing after a refusal.
  async VersiyonForReq(): Promise<boolean | undefined> {
    if (!connected(this.deps)) return this.host.isVersion
    const visit = this.visit
    const { deps } = this
    const timedOut = new Promise<"timeout">((resolve) => {
      this.preCheckTimer = deps.timers.setTimeout(() => resolve("timeout"), PreCheckLimitMs)
    })
    const left = new Promise<"left">((resolve) => {
      this.leavePreCheck = () => resolve("left")
    })
    const work = (async () => {
      const name = await deps.deviceName()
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
        deps.SetLoading(false)
        return (await this.parts.offline.goesOnWithoutServer(answer)) ? this.host.isVersion : false
      }
      if (!isGoodSession(answer)) {
        await this.refuseLogin(answer, textOf)
        return undefined
      }
      await this.peers.user.SetUser(answer.data)
      deps.session.SecondStepStarted?.()
      const upToDate = await this.peers.versioning.CheckForNewVersion((server) => this.host.ShowUpdate(server))
      if (visit !== this.visit) return undefined
      this.host.SetVersion(upToDate)
    } catch (error) {
      if (visit !== this.visit) return undefined
      // an answer that is not JSON has its box already
      if (!(error instanceof SyntaxError)) this.tellFailure(error)
      return false
    } finally {
      this.clearPreCheckTimer()
    }
    return this.host.isVersion
  }

  private clearPreCheckTimer(): void {
    if (this.preCheckTimer !== null) this.deps.timers.clearTimeout(this.preCheckTimer)
    this.preCheckTimer = null
  }

  // The login request, waiting as long as the pre-check does; no answer is told by the caller, once.
  private async sendLogin(sendSMS: boolean, deviceName: string): Promise<AnswerOf | NoAnswer> {
    try {
      return await this.deps.requests.OturumAcApiRux(this.loginModel(sendSMS, deviceName), {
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

  // The pre-check, then the login; true when it ended with a good login answer. After the PIN (its second
  // step) the role step follows; otherwise the PIN or the SMS step.
  async Submit({ afterPin = false } = {}): Promise<boolean> {
    const { deps } = this
    const { kept, secrets, offline } = this.parts
    offline.reason = undefined
    deps.session.SetOfflineSession?.(undefined)
    const ok = await this.VersiyonForReq()
    if (ok === undefined) return false
    if (ok === false) {
      runInAction(() => this.host.SetActiveForm("form-login"))
      this.host.endOpenSession()
      return false
    }
    deps.SetLoading(true)
    let answer: AnswerOf | undefined
    try {
      const name = await deps.deviceName()
      const stored = await kept.read()
      if (stored.Oturum) this.peers.user.SetUserOffline(stored.Oturum.data)
      if (stored.Oturum && this.host.LoginType === "WithPin" && disconnected(deps)) offline.reason = "disconnected"
      if (stored.Oturum && this.host.LoginType === "WithPin" && offline.reason) {
        answer = await secrets.restore(stored.Oturum)
      } else {
        const sent = await this.sendLogin(this.host.LoginType !== "WithPin", name)
        if (sent === "timeout" || sent === "noAnswer") {
          if (!(await offline.goesOnWithoutServer(sent))) return false
          answer = await secrets.restore((await kept.read()).Oturum ?? {})
        } else {
          answer = sent
        }
      }
    } catch (error) {
      deps.SetLoading(false)
      // an answer that is not JSON has its box already
      if (!(error instanceof SyntaxError)) this.tellFailure(error)
      return false
    }
    this.peers.timer.TimerAction.Restart.set(true)
    if (!isGoodSession(answer)) {
      await this.refuseLogin(answer, async (cause) => (await rememberedLogin()).repairCause(cause))
      return false
    }
    if (!(await this.deviceFreeFor(answer.data))) return false
    await this.peers.user.SetUser(answer.data)
    deps.session.SecondStepStarted?.()
    deps.session.SetOfflineSession?.(offline.reason)
    if (connected(deps) && !offline.reason) {
      await kept.update((record) => ({ ...record, Oturum: secrets.withoutSecrets(answer) }))
    }
    const again = await kept.read()
    if (again.Oturum) this.peers.user.SetUserOffline(again.Oturum.data)
    deps.SetLoading(false)
    runInAction(() => {
      if (afterPin) {
        // the PIN that opened the login was its second step; the role step follows
      } else if (this.host.LoginForm.RememberMe.get() === true && this.host.LoginType === "WithPin") {
        this.host.SetIsCreatePin(false)
        this.host.SetActiveForm("form-pin")
      } else {
        this.host.SetActiveForm("form-sms")
      }
    })
    return true
  }

  // One user's offline data per device (loaded with the first login answer).
  private async deviceFreeFor(data: LoginSessionAnswer): Promise<boolean> {
    const { deviceFreeFor } = await rememberedLogin()
    return deviceFreeFor(data, {
      deps: this.deps,
      previousUserId: async () => (await this.parts.kept.read()).Oturum?.data?.body?.[0]?.userId,
      confirm: (boxType, message, buttons) => confirmBox(this.deps.ShowToast, boxType, message, buttons),
      stop: () => {
        // the pre-check opened the session already
        runInAction(() => {
          this.host.SetActiveForm("form-login")
          this.peers.user.ResetUser()
        })
        this.host.endOpenSession()
      },
    })
  }

  // A refused login answer: the remembered login goes, no session stays open, and the server's cause is shown.
  private async refuseLogin(answer: AnswerOf | undefined, causeText: CauseText): Promise<void> {
    void this.parts.remember.removeRememberMe()
    this.host.onLoginFailed(errorText(answer))
    const data = answer?.data as LoginSessionAnswer | undefined
    if (data?.status !== false) return
    const message = `Oturum Açma Hatası 1A - ${asText(await causeText(data.cause))}`
    this.deps.ShowToast({ show: true, boxType: "danger", message })
  }

  private tellFailure(error: unknown): void {
    this.deps.ShowToast({
      show: true,
      boxType: "danger",
      message: `İşlem sırasında bir hata oluştu: ${preCheckFailureText(error)}`,
    })
  }
}
