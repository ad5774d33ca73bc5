/*
 * Exercises the storage service through its secure, local and session kinds, then the passphrase
 * cipher on its own. Each storage test starts from new in-memory areas, so nothing stored in one
 * test reaches the next, and assertions look both at what the service returns and at the raw
 * entries left behind. Outside phone mode, secure values pass through the cipher into the same
 * local area that plain local values use; in phone mode they go to the secure key-value fake
 * instead. Refused input gives false or undefined with a console message, while a failing phone
 * store rejects on get and set.
 */
import { describe, expect, it, vi } from "vitest"
import { webCryptoCipher } from "../../platform/passphraseCipher"
import { FakeSecureKeyValue } from "../../platform/secureStorage.fake"
import { FakeKeyValueArea } from "../../platform/storage.fake"
import {
  encodeBase64,
  LocalStorageService,
  MobileSecureStorageService,
  SecureStorageService,
  SessionStorageService,
  StorageService,
} from "./StorageService"

const accessKey = "0123456789abcdef0123456789ABCDEF"

/**
 * Wires one service over three fakes and returns the fakes too, so a test can inspect, corrupt or
 * fail the storage underneath. The same local service backs both the local and the secure kind,
 * which is why secure entries count in `local` when `mobile` is not set.
 */
function build(options: { mobile?: boolean; key?: string } = {}) {
  const local = new FakeKeyValueArea()
  const session = new FakeKeyValueArea()
  const phone = new FakeSecureKeyValue()
  const localService = new LocalStorageService(() => local)
  const secure = new SecureStorageService({
    isMobile: () => options.mobile ?? false,
    mobile: () => new MobileSecureStorageService(phone),
    local: localService,
    // Only a missing key falls back to the default, because `??` would let an empty string through
    // as given.
    accessKey: () => options.key ?? accessKey,
  })
  const service = new StorageService({ local: localService, session: new SessionStorageService(() => session), secure })
  return { service, local, session, phone }
}

/**
 * Mixes dotted and dotless i, a dash outside ASCII, quotes and colons. The colons matter because
 * the enciphered form is itself divided by colons, so a value containing them must still come back
 * whole.
 */
const turkish = 'Şifre: çğıöşü ÇĞİÖŞÜ — {"username":"ayşe.öztürk","password":"İ1ı!"}'

describe("StorageService", () => {
  it.each(["secure", "local", "session"] as const)("round-trips Turkish text through the %s kind", async (kind) => {
    const { service } = build()
    expect(await service.set("authentication", turkish, kind)).toBe(true)
    expect(await service.get("authentication", kind)).toBe(turkish)
    expect(await service.remove("authentication", kind)).toBe(true)
    expect(await service.get("authentication", kind)).toBeUndefined()
  })

  it("keeps a secure value in local storage under the Base64 key, enciphered, never in plain text", async () => {
    const { service, local } = build()
    await service.set("rememberpin", "123456", "secure")
    expect([...local.entries.keys()]).toEqual([encodeBase64("rememberpin")])
    // The literal pins the encoding itself; comparing only with `encodeBase64` would still pass if
    // the function changed, and entries already stored under the old keys would no longer be
    // found.
    expect(encodeBase64("rememberpin")).toBe("cmVtZW1iZXJwaW4=")
    const stored = local.entries.get("cmVtZW1iZXJwaW4=") ?? ""
    expect(stored).not.toContain("123456")
    // Four parts divided by colons: the `v1` mark and three non-empty Base64 texts.
    expect(stored).toMatch(/^v1:[A-Za-z0-9+/]+=*:[A-Za-z0-9+/]+=*:[A-Za-z0-9+/]+=*$/)
  })

  it("encodes a Turkish key as the Base64 of its UTF-8 bytes, padded", () => {
    // The letter is two bytes in UTF-8, C5 9F, which give three Base64 characters and one padding
    // sign.
    expect(encodeBase64("ş")).toBe("xZ8=")
    expect(encodeBase64("")).toBeUndefined()
  })

  it("uses the phone's secure storage on a phone, never local storage", async () => {
    const { service, local, phone } = build({ mobile: true })
    expect(await service.set("incorrectTry", "2", "secure")).toBe(true)
    expect(local.entries.size).toBe(0)
    expect([...phone.entries.keys()]).toEqual([encodeBase64("incorrectTry")])
    expect(await service.get("incorrectTry", "secure")).toBe("2")
  })

  // Each case edits the stored text directly. The first keeps its length and overwrites the last
  // six characters, the second has no colons at all, and the third keeps `v1` and two parts but
  // drops the last one.
  it.each([
    ["damaged cipher text", (t: string) => `${t.slice(0, -6)}AAAAAA`],
    ["text of another format", () => "düz metin"],
    ["cut short", (t: string) => t.split(":").slice(0, 3).join(":")],
  ])("reads a secure value that cannot be deciphered (%s) as absent", async (_title, damage) => {
    const { service, local } = build()
    await service.set("rememberme", "true", "secure")
    const key = encodeBase64("rememberme") as string
    local.entries.set(key, damage(local.entries.get(key) as string))
    vi.spyOn(console, "warn").mockImplementation(() => {})
    expect(await service.get("rememberme", "secure")).toBeUndefined()
  })

  it("reads a value stored under another access key as absent", async () => {
    const first = build()
    await first.service.set("rememberSmsCode", "54321", "secure")
    const second = build({ key: "ffffffffffffffffffffffffffffffff" })
    // Each build has its own areas, so the entries are copied across unchanged; the access key is
    // then the only difference between the writer and the reader.
    for (const [k, v] of first.local.entries) second.local.entries.set(k, v)
    vi.spyOn(console, "warn").mockImplementation(() => {})
    expect(await second.service.get("rememberSmsCode", "secure")).toBeUndefined()
  })

  // Whitespace alone counts as empty, for keys as well as values, and the warning tells which of
  // the two was refused.
  it.each([
    ["an empty secure value", "secure", "k", "", "value not valid"],
    ["a blank secure value", "secure", "k", "  ", "value not valid"],
    ["a blank local value", "local", "k", "   ", "value not valid"],
    ["a blank session key", "session", "  ", "v", "key not valid"],
    ["a missing local value", "local", "k", undefined, "value not valid"],
  ] as const)("refuses %s and stores nothing", async (_title, kind, key, value, warning) => {
    const { service, local, session } = build()
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {})
    expect(await service.set(key, value, kind)).toBe(false)
    expect(warn).toHaveBeenCalledWith(warning)
    // Sizes cannot be negative, so a sum of zero proves both areas empty.
    expect(local.entries.size + session.entries.size).toBe(0)
  })

  it.each(["secure", "local", "session"] as const)(
    "refuses remove without a key in the %s kind and keeps every entry",
    async (kind) => {
      const { service, local, session } = build()
      await service.set("a", "1", "local")
      await service.set("b", "2", "secure")
      await service.set("user", "3", "session")
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {})
      expect(await service.remove(undefined, kind)).toBe(false)
      expect(await service.remove("  ", kind)).toBe(false)
      expect(warn).toHaveBeenCalledWith("key not valid")
      // Two entries, because the secure "b" sits beside the plain "a" in the local area. A removal
      // that took a missing key to mean everything would show up here.
      expect(local.entries.size).toBe(2)
      expect(session.entries.size).toBe(1)
    },
  )

  // The failure answer follows the operation: undefined for a read, false for a write or a
  // removal.
  it.each([
    ["get", (s: StorageService) => s.get("k", "cookie"), undefined],
    ["set", (s: StorageService) => s.set("k", "v", "cookie"), false],
    ["remove", (s: StorageService) => s.remove("k", "cookie"), false],
  ] as const)("answers an unknown kind on %s with a console error", async (operation, call, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {})
    expect(await call(build().service)).toBe(expected)
    expect(error).toHaveBeenCalledWith(`no valid storage type for storage ${operation}`)
  })

  it("gives absent for keys never stored and for stored empty texts", async () => {
    const { service, session } = build()
    // Put straight into the area, since `set` refuses an empty value and could not create this
    // state.
    session.entries.set("rol", "")
    expect(await service.get("user", "session")).toBeUndefined()
    expect(await service.get("rol", "session")).toBeUndefined()
    expect(await service.get("never", "local")).toBeUndefined()
  })

  it("refuses every operation when no window exists", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {})
    // An area getter that returns undefined stands for running without a window; the getter itself
    // does not throw.
    const noWindow = new LocalStorageService(() => undefined)
    expect(await noWindow.get("k")).toBeUndefined()
    expect(await noWindow.set("k", "v")).toBe(false)
    expect(await noWindow.remove("k")).toBe(false)
    expect(warn).toHaveBeenCalledWith("window not defined.")
  })

  // Callers of get and set on a phone must handle a rejection: a locked store is not reported as
  // an absent value or as false. Removal differs, as the next test shows.
  it("passes a failing phone storage on to the caller of get and set", async () => {
    const { service, phone } = build({ mobile: true })
    phone.failWith = new Error("keystore locked")
    await expect(service.get("rememberpin", "secure")).rejects.toThrow("keystore locked")
    await expect(service.set("rememberpin", "1234", "secure")).rejects.toThrow("keystore locked")
  })

  it("answers false and logs when the phone storage fails to remove", async () => {
    const { service, phone } = build({ mobile: true })
    phone.failWith = new Error("keystore locked")
    const error = vi.spyOn(console, "error").mockImplementation(() => {})
    expect(await service.remove("rememberpin", "secure")).toBe(false)
    expect(error).toHaveBeenCalledWith(phone.failWith, " - L37")
  })

  // An access key getter that throws becomes a plain false on writing, and the empty local area
  // shows that the value was not stored unenciphered instead.
  it("answers false to a secure write when no valid access key is configured", async () => {
    const local = new FakeKeyValueArea()
    const broken = new SecureStorageService({
      isMobile: () => false,
      local: new LocalStorageService(() => local),
      accessKey: () => {
        throw new Error("no key")
      },
    })
    vi.spyOn(console, "error").mockImplementation(() => {})
    expect(await broken.set("k", "v")).toBe(false)
    expect(await broken.get("k")).toBeUndefined()
    expect(local.entries.size).toBe(0)
  })
})

describe("webCryptoCipher", () => {
  it("gives a fresh salt and iv each time, and both texts decipher", async () => {
    const a = await webCryptoCipher.encrypt("aynı değer", "p")
    const b = await webCryptoCipher.encrypt("aynı değer", "p")
    // Equal input gives different texts, so stored texts cannot be compared to tell whether two
    // values are equal.
    expect(a).not.toBe(b)
    expect(await webCryptoCipher.decrypt(a, "p")).toBe("aynı değer")
    // A wrong passphrase resolves to undefined rather than rejecting.
    expect(await webCryptoCipher.decrypt(b, "q")).toBeUndefined()
  })
})
