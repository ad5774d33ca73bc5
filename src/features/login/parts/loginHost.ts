import type { UtilityStores } from "../../../core/stores/RootStore"
import type { ToastOptions } from "../../../core/ui/ShowToast"
import type { LoginDeps } from "../loginDeps"
import type { DevicePeer, NotificationPeer, UserPeer, VersioningPeer } from "../loginPeers"
import type { LoginFormFields, LoginFormName, LoginTypeName } from "../loginState"

// What the parts of the login read and call of the store that composes them: the form and its kind, the
// form shown, and the failure and sign-out every step may end in.
export interface LoginHost {
  readonly LoginType: LoginTypeName | undefined
  // the version of the application is current
  readonly isVersion: boolean
  readonly LoginForm: LoginFormFields
  SetActiveForm(name: LoginFormName | "" | undefined): void
  SetIsCreatePin(flag: boolean): void
  SetVersion(flag: boolean): void
  SetReturnNotice(text: string | undefined): void
  // an outdated application: the update box with the server's version
  ShowUpdate(server: { no: string; code: string }): void
  // back to the password form, signed out, with the server's message if there is one
  onLoginFailed(message?: string): void
  // signs out whatever session the password opened, and forgets its cookies
  endOpenSession(): void
}

// The sibling stores the login reads and calls, read when used.
export interface LoginPeers {
  readonly user: UserPeer
  readonly timer: UtilityStores["CountTimerStore"]
  readonly notification: NotificationPeer
  readonly versioning: VersioningPeer
  readonly device: DevicePeer
}

// A question box; true when the user chose its first button.
export function confirmBox(
  show: (options: ToastOptions) => void,
  boxType: "warning" | "danger",
  message: string,
  buttons: { button1?: string; button2?: string } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    show({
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

// the last network reading says connected, or says not connected; neither before the first reading
export const connected = (deps: LoginDeps) => deps.network()?.connected === true
export const disconnected = (deps: LoginDeps) => deps.network()?.connected === false

// A wrong PIN or SMS code: the tries left, or at the limit (after `atLimit`) the box whose closing signs out.
export async function tellWrongEntry(
  deps: LoginDeps,
  host: Pick<LoginHost, "onLoginFailed">,
  entry: { kind: "pin" | "sms"; count: number; allowed: number; atLimit: () => Promise<unknown> },
): Promise<void> {
  const texts = (await import("../rememberedLogin")).wrongEntryTexts[entry.kind]
  const left = entry.allowed - entry.count
  if (left > 0) {
    deps.ShowToast({ show: true, boxType: "warning", message: texts.left(left) })
    return
  }
  await entry.atLimit()
  deps.ShowToast({
    show: true,
    boxType: "warning",
    message: texts.limit(entry.allowed),
    onClose: () => host.onLoginFailed(),
  })
}
