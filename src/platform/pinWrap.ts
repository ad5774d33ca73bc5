import { pbkdf2AesKey } from "./pbkdf2"
import { base64ToBytes, bytesToBase64 } from "./secureStorage"

const saltBytes = 16
const ivBytes = 12

// The remembered login under a key derived from the PIN; the PIN itself is stored nowhere.
export const PinIterations = 600_000

export interface PinWrapped {
  v: 2
  salt: string
  iv: string
  data: string
}

// The wrap whose key derivation takes `iterations` rounds; the application's is `PinIterations`.
export function pinWrap(iterations: number) {
  const pinKey = (pin: string, salt: Uint8Array<ArrayBuffer>) => pbkdf2AesKey(pin, salt, iterations)

  async function wrapWithPin(plain: string, pin: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes))
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes))
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await pinKey(pin, salt),
      new TextEncoder().encode(plain),
    )
    const wrapped: PinWrapped = {
      v: 2,
      salt: bytesToBase64(salt),
      iv: bytesToBase64(iv),
      data: bytesToBase64(new Uint8Array(sealed)),
    }
    return JSON.stringify(wrapped)
  }

  // undefined for a wrong PIN (the unwrap fails) or a damaged text
  async function unwrapWithPin(text: string, pin: string): Promise<string | undefined> {
    try {
      const value = JSON.parse(text) as PinWrapped
      if (value?.v !== 2) return undefined
      const key = await pinKey(pin, base64ToBytes(value.salt))
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: base64ToBytes(value.iv) },
        key,
        base64ToBytes(value.data),
      )
      return new TextDecoder("utf-8", { fatal: true }).decode(plain)
    } catch {
      return undefined
    }
  }

  return { wrapWithPin, unwrapWithPin }
}

export const { wrapWithPin, unwrapWithPin } = pinWrap(PinIterations)
