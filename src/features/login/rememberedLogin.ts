import type { RememberedLogin } from "../../model/session/loginModels"
import { unwrapWithPin, wrapWithPin } from "../../platform/pinWrap"
import type { LoginDeps } from "./loginDeps"

// the sign-in's device check and the queue's owner look-up load with these, in one chunk, so that an
// offline PIN login finds them all once the welcome-back form is up
export { UnsentOfOthers } from "../../core/request/queueOwners"
// and what follows an answer: the refusal's text, the boxes of a wrong PIN or code, the SMS code's report,
// the location questions, the photo after sign-in
export {
  askForLocation,
  fetchProfilePhoto,
  loginTexts,
  ReturnTexts,
  repairCause,
  smsUpdateModel,
  wrongEntryTexts,
} from "./afterAnswers"
export { deviceFreeFor } from "./oneUserPerDevice"
// the SMS step's question to the server
export { SmsCodeQueryModel } from "./SmsCodeModels"
// and what a login without the server says and takes
export { storedRoleSession, tellNoAnswer, tellStorageUnavailable } from "./withoutServer"
export { unwrapWithPin, wrapWithPin }

// A remembered login's user name and password, when both are there.
export function readLogin(text: string): { username: string; password: string } | undefined {
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return undefined
  }
  const { username, password } = (typeof stored === "object" && stored !== null ? stored : {}) as Record<
    string,
    unknown
  >
  if (typeof username !== "string" || typeof password !== "string" || username === "" || password === "")
    return undefined
  return { username, password }
}

// A remembered login written under a PIN.
function isWrapped(text: string | undefined): boolean {
  try {
    const value = JSON.parse(text ?? "") as { v?: unknown; data?: unknown }
    return value?.v === 2 && typeof value.data === "string"
  } catch {
    return false
  }
}

// The user name and password a PIN opens; undefined for a wrong PIN or nothing under a PIN.
export async function openWithPin(
  wrapped: string | undefined,
  pin: string,
): Promise<{ username: string; password: string } | undefined> {
  const opened = isWrapped(wrapped) ? await unwrapWithPin(wrapped as string, pin) : undefined
  return opened === undefined ? undefined : readLogin(opened)
}

// A login under a PIN answers without its user name and password: only the PIN opens them.
export function rememberedOf(stored: string): RememberedLogin | undefined {
  if (isWrapped(stored)) return { username: "", password: "", rememberMe: "true" }
  const login = readLogin(stored)
  return login ? { ...login, rememberMe: "true" } : undefined
}

// A remembered login of the earlier form (the password in the clear, the PIN stored beside it) is
// written again under its PIN once; without the PIN it is dropped.
export async function migrateRememberedLogin(
  secure: LoginDeps["secure"],
  keys: { authentication: string; rememberpin: string; rememberme: string },
): Promise<void> {
  const stored = await secure.get(keys.authentication)
  if (stored === undefined || isWrapped(stored)) return
  const login = readLogin(stored)
  const pin = await secure.get(keys.rememberpin)
  if (login && pin && (await secure.get(keys.rememberme)) === "true") {
    await secure.set(keys.authentication, await wrapWithPin(JSON.stringify(login), pin))
  } else {
    await secure.remove(keys.authentication)
  }
  await secure.remove(keys.rememberpin)
}
