import type { SendOptions } from "../../core/request/BaseRequest"
import type { OfflineSessionReason } from "../../core/SessionService"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type { LoginRequestInput, ProfilePhotoInput, RoleSessionInput } from "../../model/session/loginModels"
import type { HttpAnswer } from "../../platform/http"
import type { SmsCodeQueryModel, SmsCodeUpdateModel } from "./SmsCodeModels"

export type AnswerOf<T = unknown> = HttpAnswer<T>

export interface NetworkReading {
  connected: boolean
  connectionType: string
}

// What the login store reaches beyond its sibling stores; one object so that tests can hand in fakes.
export interface LoginServices {
  secure: {
    get(key: string): Promise<string | undefined>
    set(key: string, value: string): Promise<boolean>
    remove(key: string): Promise<boolean>
  }
  offline: {
    GetAll(table: string): Promise<unknown>
    SaveAll(data: unknown, table: string): Promise<string>
    // true when the device's storage cannot be opened at all
    Unavailable?(): Promise<boolean>
  }
  // the last reading of the network state; none before the first
  network(): NetworkReading | undefined
  // settles once the first reading is known
  networkReady(): Promise<void>
  session: {
    LoginFailed(): void
    SignInCompleted?(): void
    SecondStepStarted?(): void
    SecondStepPassed?(): void
    SigningIn?(roleSession: Promise<unknown>): void
    SetOfflineSession?(reason: OfflineSessionReason | undefined): void
  }
  // the unsent queued work of users other than the given one
  queue: { UnsentOfOthers(userId: string): Promise<{ owner: { userId: string; name: string }; count: number }[]> }
  // removes every offline table and file of the device
  wipeDevice(): Promise<void>
  ShowToast(options: ToastOptions): void
  SetLoading(show: boolean, id?: string): void
  ClearCookies(): void
  navigate(path: string): void
  deviceName(): Promise<string>
  location: {
    HasPermission(): Promise<boolean>
    IsLocationServiceEnabled(): Promise<boolean>
  }
  requests: {
    OturumAcApiRux(model: LoginRequestInput, options?: SendOptions): Promise<AnswerOf>
    RolGetir(): Promise<AnswerOf>
    RolGetirRux(model: RoleSessionInput): Promise<AnswerOf>
    SmsCodeApi(model: SmsCodeQueryModel): Promise<AnswerOf>
    SmsCodeUpdateApi(model: SmsCodeUpdateModel): Promise<AnswerOf>
    // the photo as Base64 text
    ProfilePhoto(model: ProfilePhotoInput): Promise<AnswerOf>
  }
  settings: {
    environment: string
    isMobile: boolean
    productionServerAddress: string
    testServerAddress: string
  }
  timers: {
    setTimeout(run: () => void, ms: number): unknown
    clearTimeout(handle: unknown): void
  }
}
