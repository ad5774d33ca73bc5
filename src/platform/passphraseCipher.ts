/*
 * Seals text under a passphrase and opens it again through Web Crypto. Both directions take their
 * key from one derivation function with a cache in module memory, so text sealed and reopened in
 * the same run needs one derivation. Unreadable input gives undefined, while a failure during
 * sealing rejects to the caller.
 */
import { pbkdf2AesKey } from "./pbkdf2"
import { base64ToBytes, bytesToBase64, type PassphraseCipher } from "./secureStorage"

const formatVersion = "v1"
const iterations = 100_000
const saltBytes = 16
const ivBytes = 12

// Deriving a key is deliberately slow, so keys are kept per (passphrase, salt) for this run.
const derivedKeys = new Map<string, Promise<CryptoKey>>()

function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  // Base64 holds no NUL, so the last NUL always parts passphrase from salt and two different pairs
  // cannot share an entry.
  const cacheKey = `${passphrase}\u0000${bytesToBase64(salt)}`
  let key = derivedKeys.get(cacheKey)
  if (!key) {
    key = pbkdf2AesKey(passphrase, salt, iterations)
    // At 65 entries the next new pair empties the map first; promises already handed out stay
    // usable.
    if (derivedKeys.size > 64) derivedKeys.clear()
    // Stored before it settles, so simultaneous calls for one pair share the derivation.
    derivedKeys.set(cacheKey, key)
  }
  return key
}

// AES-GCM (256-bit key from PBKDF2-SHA-256), stored as "v1:<salt>:<iv>:<cipher text>", each part Base64.
export const webCryptoCipher: PassphraseCipher = {
  async encrypt(plain, passphrase) {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes))
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes))
    const key = await deriveKey(passphrase, salt)
    const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(plain))
    return [formatVersion, bytesToBase64(salt), bytesToBase64(iv), bytesToBase64(new Uint8Array(sealed))].join(":")
  },
  async decrypt(text, passphrase) {
    const parts = text.split(":")
    if (parts.length !== 4 || parts[0] !== formatVersion) return undefined
    try {
      const [salt, iv, sealed] = parts.slice(1).map(base64ToBytes)
      if (salt.length !== saltBytes || iv.length !== ivBytes) return undefined
      const key = await deriveKey(passphrase, salt)
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, key, sealed)
      // With fatal set, invalid UTF-8 throws and ends as undefined instead of yielding replacement
      // characters.
      return new TextDecoder("utf-8", { fatal: true }).decode(plain)
    } catch {
      return undefined
    }
  },
}
