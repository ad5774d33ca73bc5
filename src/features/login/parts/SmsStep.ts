import { action, makeObservable, observable, runInAction } from "mobx"
import { textOf } from "../../../core/helpers/text"
import type { SmsCodeRecord } from "../../../model/session/loginModels"
import { isGoodEnvelope } from "../loginAnswers"
import type { AnswerOf, LoginDeps } from "../loginDeps"
import { SecureKeys, type SmsCodeState } from "../loginState"
import type { SmsCodeUpdateModel } from "../SmsCodeModels"
import type { SessionSecrets } from "../sessionSecrets"
import { type LoginHost, type LoginPeers, tellWrongEntry } from "./loginHost"

const rememberedLogin = () => import("../rememberedLogin")

// The SMS step: the code the user typed checked against the one the server issued, wrong codes counted
// to the limit, and the server told of the outcome.
export class SmsStep {
  SmsCode: SmsCodeState = { Error: false, NumberOfIncorrectTriesSmsCode: 0, NumberOfAllowedIncorrectSmsCode: 3 }

  constructor(
    private readonly host: Pick<LoginHost, "SetActiveForm" | "endOpenSession" | "onLoginFailed">,
    private readonly deps: LoginDeps,
    private readonly peers: LoginPeers,
    private readonly secrets: SessionSecrets,
  ) {
    makeObservable(this, { SmsCode: observable, checkSmsCode: action, setTries: action, clear: action })
  }

  private async smsUpdate(row: SmsCodeRecord, userId: string, succeeded: boolean): Promise<SmsCodeUpdateModel> {
    const { notification, user } = this.peers
    return (await rememberedLogin()).smsUpdateModel(this.deps.settings, row, {
      userId,
      succeeded,
      deviceToken: textOf(notification.DeviceToken),
      deviceName: textOf(user.DeviceName),
    })
  }

  // A refused SMS step: back to the password form, signed out.
  private refuseSmsStep(): void {
    runInAction(() => {
      this.SmsCode.Error = true
      this.host.SetActiveForm("form-login")
    })
    this.host.endOpenSession()
  }

  async checkSmsCode(code: string): Promise<void> {
    const { user } = this.peers
    const { deps } = this
    const signedIn = user.User
    if (!signedIn) {
      this.refuseSmsStep()
      return
    }
    const userId = String(signedIn.userId ?? "")
    let answer: AnswerOf | undefined
    try {
      answer = await deps.requests.SmsCodeApi(
        new (await rememberedLogin()).SmsCodeQueryModel({
          xuser_id: userId,
          xgecerlilik_kontrol: "1",
          xlkp_uygulama: "2",
          quon_phone_name: textOf(user.DeviceName),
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
      await deps.secure.set(SecureKeys.incorrectTrySmsCode, String(count))
      await tellWrongEntry(deps, this.host, {
        kind: "sms",
        count,
        allowed: this.SmsCode.NumberOfAllowedIncorrectSmsCode,
        atLimit: async () => {
          try {
            await deps.requests.SmsCodeUpdateApi(await this.smsUpdate(row, userId, false))
          } catch {
            // the request layer has said so; the limit holds all the same
          }
          this.peers.timer.TimerActionReset()
        },
      })
      return
    }
    runInAction(() => {
      this.SmsCode.Error = false
      this.SmsCode.NumberOfIncorrectTriesSmsCode = 0
    })
    await deps.secure.set(SecureKeys.incorrectTrySmsCode, "0")
    await this.secrets.keep()
    try {
      await deps.requests.SmsCodeUpdateApi(await this.smsUpdate(row, userId, true))
    } catch {
      // its answer changes nothing
    }
  }

  // the wrong tries the device counted, as the screen opens
  setTries(count: number): void {
    this.SmsCode.NumberOfIncorrectTriesSmsCode = count
  }

  // back to no wrong code
  clear(): void {
    this.SmsCode.Error = false
    this.SmsCode.NumberOfIncorrectTriesSmsCode = 0
  }
}
