import type { TextCipher } from "../../platform/installationKey"
import {
  bytesToBase64,
  capacitorSecureStorage,
  type PassphraseCipher,
  type SecureKeyValue,
} from "../../platform/secureStorage"

// the form of values under the installation's key
const installationFormat = "v2"
// the installation's key and cipher load with the first secure value, not with the first screen
const installationModule = () => import("../../platform/installationKey")
// the earlier format's cipher loads only to read a value of that format, or where IndexedDB is missing
const passphraseModule = () => import("../../platform/passphraseCipher")
const passphraseCipher: PassphraseCipher = {
  encrypt: async (plain, passphrase) => (await passphraseModule()).webCryptoCipher.encrypt(plain, passphrase),
  decrypt: async (text, passphrase) => (await passphraseModule()).webCryptoCipher.decrypt(text, passphrase),
}

import { browserArea, type KeyValueArea } from "../../platform/storage"
import { appConfig } from "../AppConfig"

export type StorageKind = "secure" | "local" | "session"

export interface KindStorage {
  get(key?: string | null): Promise<string | undefined>
  set(key?: string | null, value?: string | null): Promise<boolean>
  remove(key?: string | null): Promise<boolean>
}

const isBlank = (text: string | null | undefined): text is "" | null | undefined =>
  text === undefined || text === null || text.trim() === ""

// Emptying a whole storage by leaving out the key is refused: one slip would lose every stored value.
function refusedKey(key: string | null | undefined): boolean {
  if (isBlank(key)) {
    console.warn("key not valid")
    return true
  }
  return false
}

class BrowserStorageService implements KindStorage {
  constructor(private readonly area: () => KeyValueArea | undefined) {}

  private open(): KeyValueArea | undefined {
    const area = this.area()
    if (!area) console.warn("window not defined.")
    return area
  }

  async get(key?: string | null): Promise<string | undefined> {
    const area = this.open()
    if (!area || refusedKey(key)) return undefined
    const value = area.getItem(key as string)
    return value === null || value === "" ? undefined : value
  }

  async set(key?: string | null, value?: string | null): Promise<boolean> {
    const area = this.open()
    if (!area || refusedKey(key)) return false
    if (isBlank(value)) {
      console.warn("value not valid")
      return false
    }
    try {
      area.setItem(key as string, value)
      return true
    } catch (error) {
      // quota exceeded or storage switched off
      console.error(error)
      return false
    }
  }

  async remove(key?: string | null): Promise<boolean> {
    const area = this.open()
    if (!area || refusedKey(key)) return false
    area.removeItem(key as string)
    return true
  }
}

export class LocalStorageService extends BrowserStorageService {
  constructor(area: () => KeyValueArea | undefined = () => browserArea("local")) {
    super(area)
  }
}

export class SessionStorageService extends BrowserStorageService {
  constructor(area: () => KeyValueArea | undefined = () => browserArea("session")) {
    super(area)
  }
}

export class MobileSecureStorageService implements KindStorage {
  constructor(private readonly port: SecureKeyValue = capacitorSecureStorage) {}

  // failures of the phone storage reach the caller
  async get(key?: string | null): Promise<string | undefined> {
    if (refusedKey(key)) return undefined
    const answer = await this.port.get(key as string)
    return answer.value ?? undefined
  }

  async set(key?: string | null, value?: string | null): Promise<boolean> {
    if (refusedKey(key)) return false
    if (isBlank(value)) {
      console.warn("value not valid")
      return false
    }
    return (await this.port.set(key as string, value)).value
  }

  async remove(key?: string | null): Promise<boolean> {
    if (refusedKey(key)) return false
    try {
      return (await this.port.remove(key as string)).value
    } catch (error) {
      console.error(error, " - L37")
      return false
    }
  }
}

// The standard Base64 of the key's UTF-8 bytes, with padding; absent for a missing or empty key.
export function encodeBase64(key: string | null | undefined): string | undefined {
  if (key === undefined || key === null || key === "") return undefined
  return bytesToBase64(new TextEncoder().encode(key))
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text))
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("")
}

export interface SecureStorageOptions {
  isMobile?: () => boolean
  mobile?: () => KindStorage
  local?: KindStorage
  cipher?: PassphraseCipher
  accessKey?: () => string
  // the browser's per-installation key; without IndexedDB (tests in Node) the passphrase cipher serves
  installationKey?: () => Promise<CryptoKey>
}

// Keys are stored as Base64, values enciphered under the hex SHA-256 of the access key.
export class SecureStorageService implements KindStorage {
  private readonly isMobile: () => boolean
  private readonly makeMobile: () => KindStorage
  private mobileService: KindStorage | undefined
  private readonly localService: KindStorage
  private readonly cipher: PassphraseCipher
  private readonly accessKey: () => string
  private passphrase: Promise<string> | undefined
  private readonly installationKey: (() => Promise<CryptoKey>) | undefined
  private browserCipher: Promise<TextCipher> | undefined

  constructor(options: SecureStorageOptions = {}) {
    this.isMobile = options.isMobile ?? (() => appConfig.Is_Mobile)
    this.makeMobile = options.mobile ?? (() => new MobileSecureStorageService())
    this.localService = options.local ?? new LocalStorageService()
    this.cipher = options.cipher ?? passphraseCipher
    this.accessKey = options.accessKey ?? (() => appConfig.Storage_Access_Key)
    this.installationKey =
      options.installationKey ??
      (typeof indexedDB === "undefined"
        ? undefined
        : () => installationModule().then((m) => m.browserInstallationKey()))
    if (this.isMobile()) this.mobileService = this.makeMobile()
  }

  private underlying(): KindStorage {
    if (!this.isMobile()) return this.localService
    this.mobileService ??= this.makeMobile()
    return this.mobileService
  }

  private getPassphrase(): Promise<string> {
    this.passphrase ??= (async () => sha256Hex(this.accessKey()))().catch((error) => {
      this.passphrase = undefined
      throw error
    })
    return this.passphrase
  }

  encodeBase64(key: string | null | undefined): string | undefined {
    return encodeBase64(key)
  }

  // In a browser values go under the installation's own key, never under one the bundle carries.
  private installation(): Promise<TextCipher> | undefined {
    const key = this.installationKey
    if (this.isMobile() || !key) return undefined
    this.browserCipher ??= installationModule().then((m) => m.installationCipher(key))
    return this.browserCipher
  }

  // A blank value encodes to absent too, so the underlying check refuses it like in the other kinds.
  async encodeSha256(value: string | null | undefined): Promise<string | undefined> {
    if (isBlank(value)) return undefined
    const installation = this.installation()
    if (installation) return (await installation).encrypt(value)
    return this.cipher.encrypt(value, await this.getPassphrase())
  }

  // A value that cannot be deciphered (damaged, another key) reads as absent.
  async decodeSha256(stored: string | null | undefined): Promise<string | undefined> {
    if (stored === undefined || stored === null) return undefined
    const installation = this.installation()
    const plain =
      installation && stored.startsWith(`${installationFormat}:`)
        ? await (await installation).decrypt(stored)
        : await this.cipher.decrypt(stored, await this.getPassphrase())
    if (plain === undefined) console.warn("stored value could not be deciphered")
    return plain
  }

  // a failure of the phone storage reaches the caller; a value that cannot be deciphered reads as absent
  async get(key?: string | null): Promise<string | undefined> {
    const stored = await this.underlying().get(this.encodeBase64(key))
    try {
      const plain = await this.decodeSha256(stored)
      // a value of the earlier format is read once and written again under the installation's key
      if (plain !== undefined && this.installation() && !stored?.startsWith(`${installationFormat}:`))
        await this.set(key, plain)
      return plain
    } catch (error) {
      console.error(error)
      return undefined
    }
  }

  async set(key?: string | null, value?: string | null): Promise<boolean> {
    let sealed: string | undefined
    try {
      sealed = await this.encodeSha256(value)
    } catch (error) {
      console.error(error)
      return false
    }
    return (await this.underlying().set(this.encodeBase64(key), sealed)) ?? false
  }

  async remove(key?: string | null): Promise<boolean> {
    if (refusedKey(key)) return false
    return (await this.underlying().remove(this.encodeBase64(key))) ?? false
  }
}

export interface StorageKinds {
  secure: KindStorage
  local: KindStorage
  session: KindStorage
}

export class StorageService {
  private static instance: StorageService | undefined
  private readonly kinds: StorageKinds

  constructor(kinds?: Partial<StorageKinds>) {
    const local = kinds?.local ?? new LocalStorageService()
    this.kinds = {
      local,
      session: kinds?.session ?? new SessionStorageService(),
      secure: kinds?.secure ?? new SecureStorageService({ local }),
    }
  }

  static Instance(): StorageService {
    StorageService.instance ??= new StorageService()
    return StorageService.instance
  }

  private kind(kind: string, operation: "get" | "set" | "remove"): KindStorage | undefined {
    if (kind === "secure" || kind === "local" || kind === "session") return this.kinds[kind]
    console.error(`no valid storage type for storage ${operation}`)
    return undefined
  }

  async get(key: string | null | undefined, kind: StorageKind | string): Promise<string | undefined> {
    return this.kind(kind, "get")?.get(key)
  }

  async set(
    key: string | null | undefined,
    value: string | null | undefined,
    kind: StorageKind | string,
  ): Promise<boolean> {
    return (await this.kind(kind, "set")?.set(key, value)) ?? false
  }

  async remove(key: string | null | undefined, kind: StorageKind | string): Promise<boolean> {
    return (await this.kind(kind, "remove")?.remove(key)) ?? false
  }
}
