import { NoAnswerText } from "../../core/request/HttpClientBase"
import type { OfflineSessionReason } from "../../core/SessionService"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type { OfflineUserRecord } from "../../model/session/loginModels"

// What a login that got no answer says (one box, the screen free again).
export const NoAnswerTexts = {
  timeout: "Sunuculara erişilemiyor",
  noAnswer: `İşlem sırasında bir hata oluştu: ${NoAnswerText}`,
  disconnected: "İnternete bağlı değilsiniz. Şifre ile giriş için internet bağlantısı gerekir.",
  noStoredSession:
    "İnternete bağlı değilsiniz. Bu cihazda internetsiz giriş için saklanmış bir oturum yok; ilk girişi internete bağlıyken yapınız.",
  pinHint: "Bu cihazda hatırlanan kullanıcı, internet bağlantısı olmadan da PIN ile giriş yapabilir.",
  pinButton: "PIN ile Giriş",
}

export const StorageUnavailableText =
  "Cihazın veri deposu açılamıyor; çevrimdışı çalışma için veri saklanamıyor. İnternete bağlıyken giriş yapıp çevrimiçi çalışabilirsiniz. Tarayıcının gizli penceresindeyseniz uygulamayı normal pencerede açın ya da tarayıcı ayarlarından bu siteye veri saklama izni verip uygulamayı yeniden başlatın."

let storageTold = false

// Said once in a run, when the login screen first finds it.
export function tellStorageUnavailable(show: (options: ToastOptions) => void): void {
  if (storageTold) return
  storageTold = true
  show({ show: true, boxType: "warning", interactionType: "info", message: StorageUnavailableText })
}

export const DeviceDataUnreadableText =
  "Cihazdaki veriler okunamadığı için giriş tamamlanamadı. Uygulamayı yeniden başlatıp tekrar deneyiniz."

// A login request that got no answer: "timeout" after the login's own limit, else "noAnswer".
export type NoAnswer = "timeout" | "noAnswer"

export interface NoAnswerBox {
  kind: NoAnswer
  reason: OfflineSessionReason
  pinLogin: boolean
  // a password login on a device whose remembered user could sign in with the PIN
  rememberedPin: boolean
  show(options: ToastOptions): void
  toPinLogin(): void
}

// The one box of a login that stops for want of an answer.
export function tellNoAnswer({ kind, reason, pinLogin, rememberedPin, show, toPinLogin }: NoAnswerBox): void {
  const offline = reason === "disconnected"
  if (pinLogin) {
    show({ show: true, boxType: "danger", message: offline ? NoAnswerTexts.noStoredSession : NoAnswerTexts[kind] })
    return
  }
  const text = offline ? NoAnswerTexts.disconnected : NoAnswerTexts[kind]
  if (!rememberedPin) {
    show({ show: true, boxType: "danger", message: text })
    return
  }
  show({
    show: true,
    boxType: "danger",
    interactionType: "confirm",
    message: `${text} ${NoAnswerTexts.pinHint}`,
    button1: NoAnswerTexts.pinButton,
    button2: "Kapat",
    onClick: toPinLogin,
  })
}

// The kept role session of the chosen role, when it is this user's.
export function storedRoleSession(
  stored: OfflineUserRecord,
  chosenRoleId: string | undefined,
  userId: unknown,
): OfflineUserRecord["RolOturum"] {
  const first = stored.RolOturum?.data?.body?.[0]
  if (!stored.RolOturum || chosenRoleId === undefined || stored.SeciliRol?.user_role_id !== chosenRoleId) return
  if (!first || String(first.userId) !== String(userId)) return
  return stored.RolOturum
}
