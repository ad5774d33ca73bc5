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
