import { SecureStorage } from "@aparajita/capacitor-secure-storage"

// The phone's secure key/value storage, driven through four operations whose answers carry `value`.
export interface SecureKeyValue {
  get(key: string): Promise<{ value: string | null }>
  set(key: string, value: string): Promise<{ value: boolean }>
  remove(key: string): Promise<{ value: boolean }>
  clear(): Promise<{ value: boolean }>
}

// Keychain / keystore through the secure-storage plugin. A key never stored reads as null.
export const capacitorSecureStorage: SecureKeyValue = {
  async get(key) {
    return { value: await SecureStorage.getItem(key) }
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value)
    return { value: true }
  },
  async remove(key) {
    return { value: await SecureStorage.remove(key) }
  },
  async clear() {
    await SecureStorage.clear()
    return { value: true }
  },
}

// A symmetric cipher under a passphrase: UTF-8 text in, text out and back.
export interface PassphraseCipher {
  encrypt(plain: string, passphrase: string): Promise<string>
  // undefined when the text is damaged, of another format or enciphered under another passphrase
  decrypt(text: string, passphrase: string): Promise<string | undefined>
}

const formatVersion = "v1"
const iterations = 100_000
const saltBytes = 16
const ivBytes = 12

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ""
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

// Deriving a key is deliberately slow, so keys are kept per (passphrase, salt) for this run.
const derivedKeys = new Map<string, Promise<CryptoKey>>()

function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const cacheKey = `${passphrase}\u0000${bytesToBase64(salt)}`
  let key = derivedKeys.get(cacheKey)
  if (!key) {
    key = (async () => {
      const base = await crypto.subtle.importKey("raw", new TextEncoder().encode(passphrase), "PBKDF2", false, [
        "deriveKey",
      ])
      return crypto.subtle.deriveKey(
        { name: "PBKDF2", salt, iterations, hash: "SHA-256" },
        base,
        { name: "AES-GCM", length: 256 },
        false,
        ["encrypt", "decrypt"],
      )
    })()
    if (derivedKeys.size > 64) derivedKeys.clear()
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
      return new TextDecoder("utf-8", { fatal: true }).decode(plain)
    } catch {
      return undefined
    }
  },
}

// The remembered login under a key derived from the PIN; the PIN itself is stored nowhere.
export const PinIterations = 600_000

export interface PinWrapped {
  v: 2
  salt: string
  iv: string
  data: string
}

async function pinKey(pin: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, ["deriveKey"])
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", salt, iterations: PinIterations, hash: "SHA-256" },
    base,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  )
}

export async function wrapWithPin(plain: string, pin: string): Promise<string> {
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

export function isPinWrapped(text: string | undefined): boolean {
  try {
    const value = JSON.parse(text ?? "") as Partial<PinWrapped>
    return value?.v === 2 && typeof value.data === "string"
  } catch {
    return false
  }
}

// undefined for a wrong PIN (the unwrap fails) or a damaged text
export async function unwrapWithPin(text: string, pin: string): Promise<string | undefined> {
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

// A text cipher under one key that never leaves the browser's crypto: per installation, random,
// non-extractable, kept in IndexedDB. Stored as "v2:<iv>:<cipher text>".
export interface TextCipher {
  encrypt(plain: string): Promise<string>
  decrypt(text: string): Promise<string | undefined>
}

export const installationFormat = "v2"

export function installationCipher(key: () => Promise<CryptoKey>): TextCipher {
  return {
    async encrypt(plain) {
      const iv = crypto.getRandomValues(new Uint8Array(ivBytes))
      const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await key(), new TextEncoder().encode(plain))
      return [installationFormat, bytesToBase64(iv), bytesToBase64(new Uint8Array(sealed))].join(":")
    },
    async decrypt(text) {
      const parts = text.split(":")
      if (parts.length !== 3 || parts[0] !== installationFormat) return undefined
      try {
        const [iv, sealed] = parts.slice(1).map(base64ToBytes)
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv }, await key(), sealed)
        return new TextDecoder("utf-8", { fatal: true }).decode(plain)
      } catch {
        return undefined
      }
    },
  }
}

const keyDatabase = { name: "SahaAnahtarlar", store: "keys", entry: "secure-kind" }

// The installation's key: read from IndexedDB, or made (non-extractable) and kept there on first use.
export function indexedDbInstallationKey(): () => Promise<CryptoKey> {
  let key: Promise<CryptoKey> | undefined
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(keyDatabase.name, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(keyDatabase.store)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
  const inStore = <T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      const request = run(db.transaction(keyDatabase.store, mode).objectStore(keyDatabase.store))
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
  const load = async () => {
    const db = await open()
    try {
      const stored = await inStore<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyDatabase.entry))
      if (stored) return stored
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"])
      // a key another tab made meanwhile wins: add refuses to overwrite it
      try {
        await inStore(db, "readwrite", (s) => s.add(made, keyDatabase.entry))
        return made
      } catch {
        const other = await inStore<CryptoKey | undefined>(db, "readonly", (s) => s.get(keyDatabase.entry))
        if (!other) throw new Error("the installation key could not be kept")
        return other
      }
    } finally {
      db.close()
    }
  }
  return () => {
    key ??= load().catch((error) => {
      key = undefined
      throw error
    })
    return key
  }
}
