import { runInAction } from "mobx"
import type { SmsCodeRecord } from "../../model/session/loginModels"
import type { LoginDeps } from "./loginDeps"
import type { UserPeer } from "./loginPeers"
import { SmsCodeUpdateModel } from "./SmsCodeModels"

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

// The user's photo after sign-in; a failure leaves the photo as it was (the request layer has said so).
export async function fetchProfilePhoto(requests: LoginDeps["requests"], user: UserPeer): Promise<void> {
  try {
    const answer = await requests.ProfilePhoto({
      jSessionId: (user.User?.sessionId as string | undefined) ?? "",
      serverIp: user.ServerIP ?? "",
      userId: String(user.User?.userId ?? ""),
      quon_phone_name: user.DeviceName ?? "",
    })
    if (typeof answer.data === "string" && answer.data !== "" && !answer.error) {
      runInAction(() => {
        user.profilePhoto = answer.data as string
      })
    }
  } catch {
    // the photo stays as it was
  }
}

// What the server is told of an SMS code: right, or the last wrong one.
export function smsUpdateModel(
  { isMobile, productionServerAddress, testServerAddress }: LoginDeps["settings"],
  row: SmsCodeRecord,
  given: { userId: string; succeeded: boolean; deviceToken: string; deviceName: string },
): SmsCodeUpdateModel {
  return new SmsCodeUpdateModel({
    tsms_validation_id: row.sms_validation_id === undefined ? undefined : String(row.sms_validation_id),
    user_id: given.userId,
    sms_code: row.sms_code === undefined ? undefined : String(row.sms_code),
    validated: "0",
    basarili_flag: given.succeeded ? "1" : "0",
    quon_device_token: isMobile ? given.deviceToken : "Web",
    quonServerURL: isMobile ? productionServerAddress : testServerAddress,
    quon_phone_name: given.deviceName,
  })
}

// The questions before the first screen, and the warning of a role change the server refused.
export const loginTexts = {
  locationAsk: [
    "Konum bilgileriniz alınacaktır.",
    "Devam etmek için konum servisiniz açık ve uygulamaya konum biligisi kullanma izni verilmiş olması gerekmektedir.",
    "Devam etmek istiyor musunuz?",
  ].join("<br/>"),
  permission: "Devam etmek için konum servislerine izin veriniz.",
  serviceOff: "Devam etmek için konum servislerini açınız.",
  roleRefused: "Rol değişikliği yapılamadı. Önceki rolünüzle devam ediyorsunuz.",
}

// The boxes of a wrong PIN or SMS code: the tries left, and the limit reached.
export const wrongEntryTexts = {
  pin: {
    left: (left: number) => `Hatalı Pin Girdiniz. ${left} pin giriş hakkınız kaldı. `,
    limit: (allowed: number) => `${allowed} hatalı Pin girişi yaptınız. Şifreli Giriş sayfasına yönlendiriliyorsunuz.`,
  },
  sms: {
    left: (left: number) => `Hatalı Şifre Girdiniz. ${left} giriş hakkınız kaldı. `,
    limit: (allowed: number) => `${allowed} hatalı Şifre girişi yaptınız. Giriş sayfasına yönlendiriliyorsunuz.`,
  },
}

export interface LocationQuestions {
  confirm(boxType: "warning" | "danger", message: string): Promise<boolean>
  location: LoginDeps["location"]
  openSettings(): void
}

// The location questions before the first screen: undefined to go on; the line to show when the user
// refused; "" when the user went to the settings (the login waits where it is).
export async function askForLocation({
  confirm,
  location,
  openSettings,
}: LocationQuestions): Promise<string | undefined> {
  const notices = [ReturnTexts.locationRefused, ReturnTexts.locationServiceOff]
  if (!(await confirm("warning", loginTexts.locationAsk))) return notices[0]
  for (const [check, message, notice] of [
    [() => location.HasPermission(), loginTexts.permission, notices[0]],
    [() => location.IsLocationServiceEnabled(), loginTexts.serviceOff, notices[1]],
  ] as const) {
    if ((await check()) === true) continue
    if (!(await confirm("danger", message))) return notice
    openSettings()
    return ""
  }
  return undefined
}

// The one line the password form shows when the login road has brought the user back to it.
export const ReturnTexts = {
  locationRefused: "Konum izni verilmeden uygulamaya giriş yapılamaz.",
  locationServiceOff: "Konum servisi kapalıyken uygulamaya giriş yapılamaz.",
  smsCodeExpired: "SMS kodunun süresi doldu. Lütfen tekrar giriş yapınız.",
  loginTimeExpired: "Giriş için tanınan süre doldu. Lütfen tekrar giriş yapınız.",
}
