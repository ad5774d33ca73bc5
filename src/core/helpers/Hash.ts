import { hmac } from "@noble/hashes/hmac.js"
import { sha256 } from "@noble/hashes/sha2.js"
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js"

function hashKey(): string {
  const key: unknown = import.meta.env.VITE_HASH_KEY
  if (typeof key !== "string" || !/^[0-9a-fA-F]{64}$/.test(key)) {
    throw new Error("VITE_HASH_KEY must be set to 64 hexadecimal digits")
  }
  return key
}

// Keyed fingerprint used as a stable id of records made on the device. The key is a setting,
// used as the text it is written in (not decoded from hex), so ids match across installations.
export function Hash(text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(hashKey()), utf8ToBytes(String(text))))
}
