import { base64ToBytes, bytesToBase64 } from "./secureStorage"

const ivBytes = 12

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

// the browser's one installation key, made or read on first use
export const browserInstallationKey = indexedDbInstallationKey()
