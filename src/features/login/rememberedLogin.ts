import { unwrapWithPin, wrapWithPin } from "../../platform/pinWrap"
import type { LoginServices } from "./loginServices"

// the sign-in's device check and the queue's owner look-up load with these, in one chunk, so that an
// offline PIN login finds them all once the welcome-back form is up
export { UnsentOfOthers } from "../../core/request/queueOwners"
export { deviceFreeFor } from "./oneUserPerDevice"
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

const isWrapped = (text: string) => {
  try {
    return (JSON.parse(text) as { v?: unknown })?.v === 2
  } catch {
    return false
  }
}

// A remembered login of the earlier form (the password in the clear, the PIN stored beside it) is
// written again under its PIN once; without the PIN it is dropped.
export async function migrateRememberedLogin(
  secure: LoginServices["secure"],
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
