// @vitest-environment node
import { describe, expect, it } from "vitest"
import { webCryptoCipher } from "../../platform/passphraseCipher"
import { FakeKeyValueArea } from "../../platform/storage.fake"
import { encodeBase64, LocalStorageService, SecureStorageService } from "./StorageService"

const bundleKey = "0123456789abcdef0123456789abcdef"
/**
 * Derives the passphrase just as SecureStorageService does from its access key. The two must stay
 * equal: otherwise the old value in the last test could not be read, and the checks for undefined
 * would pass for the wrong reason.
 */
async function bundlePassphrase() {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(bundleKey))
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("")
}

// A browser installation: its own key, as IndexedDB would keep it (non-extractable), and its local storage.
async function browser() {
  const area = new FakeKeyValueArea()
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"])
  const secure = new SecureStorageService({
    isMobile: () => false,
    local: new LocalStorageService(() => area),
    accessKey: () => bundleKey,
    // Passed in because Node has no IndexedDB; without it the service would fall back to the
    // passphrase cipher and write no "v2:" values.
    installationKey: async () => key,
  })
  return { area, secure, key }
}

describe("the secure kind in a browser", () => {
  it.each([
    ["a token", "sessionToken", "eyJhbGciOi.abc.def"],
    ["a remembered login", "authentication", '{"username":"ayşe.kaya","password":"Gİzli\\"1"}'],
  ])("keeps %s so that a copy of the storage and the bundle's key decrypt nothing", async (_t, name, value) => {
    const { area, secure } = await browser()
    await secure.set(name, value)
    // Entries are stored under the Base64 of the name, so the raw name would find nothing here.
    const copy = area.entries.get(encodeBase64(name)!)!
    expect(copy).toMatch(/^v2:/)
    expect(copy).not.toContain(value)
    expect(await webCryptoCipher.decrypt(copy, await bundlePassphrase())).toBeUndefined()
    // a second installation (another key) reads nothing either
    const other = await browser()
    // The stored text moves over unchanged, so only the installation key differs between the two
    // reads.
    other.area.entries.set(encodeBase64(name)!, copy)
    expect(await other.secure.get(name)).toBeUndefined()
    // Shows that the copied text was sound and that the other key caused the absent result.
    expect(await secure.get(name)).toBe(value)
  })

  it("reads a value of the earlier format once and writes it again under the installation's key", async () => {
    const { area, secure } = await browser()
    // Written straight into the area, since set would already use the installation's key.
    const old = await webCryptoCipher.encrypt("true", await bundlePassphrase())
    area.entries.set(encodeBase64("rememberme")!, old)
    expect(await secure.get("rememberme")).toBe("true")
    const rewritten = area.entries.get(encodeBase64("rememberme")!)!
    expect(rewritten).toMatch(/^v2:/)
    expect(await webCryptoCipher.decrypt(rewritten, await bundlePassphrase())).toBeUndefined()
    // This second read takes the "v2:" branch, which proves the rewritten value is readable too.
    expect(await secure.get("rememberme")).toBe("true")
  })
})
