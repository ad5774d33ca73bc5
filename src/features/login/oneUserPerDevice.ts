import type { LoginSessionAnswer } from "../../model/session/loginModels"
import type { LoginDeps } from "./loginDeps"
import { DeviceDataUnreadableText } from "./withoutServer"

export const unsentStopText = (name: string, count: number) =>
  `Bu cihazda ${name} kullanıcısına ait gönderilmemiş ${count} işlem bulunmaktadır. Verileri göndermek için o kullanıcı ile giriş yapınız.`
export const unsentWipeText = (count: number) =>
  `Gönderilmemiş ${count} işlem kalıcı olarak silinecektir. Emin misiniz?`

export interface DeviceCheck {
  deps: LoginDeps
  previousUserId(): Promise<unknown>
  confirm(
    boxType: "warning" | "danger",
    message: string,
    buttons?: { button1?: string; button2?: string },
  ): Promise<boolean>
  // the sign-in does not go on
  stop(): void
}

// Another user's unsent work stops the sign-in unless the user chooses, and confirms, to wipe it;
// without unsent work the previous user's offline data goes at once. True when the sign-in goes on.
export async function deviceFreeFor(data: LoginSessionAnswer, check: DeviceCheck): Promise<boolean> {
  try {
    return await checkDevice(data, check)
  } catch (error) {
    const { deps } = check
    // storage that cannot be opened holds nobody's data: an online sign-in goes on without it
    if (await deps.offline.Unavailable?.()) return true
    console.error("deviceFreeFor", error)
    deps.SetLoading(false)
    check.stop()
    deps.ShowToast({ show: true, boxType: "danger", message: DeviceDataUnreadableText })
    return false
  }
}

async function checkDevice(data: LoginSessionAnswer, check: DeviceCheck): Promise<boolean> {
  const { deps } = check
  const userId = String(data.body?.[0]?.userId ?? "")
  const others = await deps.queue.UnsentOfOthers(userId)
  const count = others.reduce((n, o) => n + o.count, 0)
  const previous = await check.previousUserId()
  const otherUser = previous !== undefined && previous !== null && String(previous) !== userId
  if (count === 0 && !otherUser) return true
  if (count > 0) {
    deps.SetLoading(false)
    const wipe =
      (await check.confirm("warning", unsentStopText(others[0].owner.name, count), {
        button1: "Verileri Sil ve Devam Et",
        button2: "Vazgeç",
      })) && (await check.confirm("danger", unsentWipeText(count)))
    if (!wipe) {
      check.stop()
      return false
    }
    deps.SetLoading(true)
  }
  await deps.wipeDevice()
  return true
}
