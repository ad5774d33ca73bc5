// @vitest-environment node
import { describe, expect, it } from "vitest"
import { FakeFileOpener } from "../platform/fileOpener.fake"
import { FakeFileSystem } from "../platform/files.fake"
import { FakeTextTableDatabase } from "../platform/indexedDb.fake"
import { FakeKeyValueArea } from "../platform/storage.fake"
import { DeviceFileService } from "./files/DeviceFileService"
import { FileSystemFacade } from "./files/FileSystemFacade"
import { OfflineRequestQueue } from "./request/OfflineRequestQueue"
import { ClaimUnowned } from "./request/queueOwners"
import { forgetSessionOnDevice } from "./signOut"
import { OfflineStore } from "./storage/OfflineStore"
import {
  LocalStorageService,
  SecureStorageService,
  SessionStorageService,
  StorageService,
} from "./storage/StorageService"

const secrets = { token: "eyJ.tok.en", sessionId: "JS-77", password: "Gizli.Sifre!9", pin: "246810" }

// A browser device after a login: the secure kind over a local area, a session area and the offline tables.
async function signedInDevice(remember: boolean) {
  const localArea = new FakeKeyValueArea()
  const sessionArea = new FakeKeyValueArea()
  const local = new LocalStorageService(() => localArea)
  // The three kinds share one device here: the secure kind sits on the same local area as the
  // plain local kind, so whatever it leaves behind can be found by walking that one area.
  const storage = new StorageService({
    local,
    session: new SessionStorageService(() => sessionArea),
    secure: new SecureStorageService({
      isMobile: () => false,
      local,
      accessKey: () => "0123456789abcdef0123456789abcdef",
    }),
  })
  const database = new FakeTextTableDatabase()
  const offline = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  // The lock runs the work at once, since a single tab has nobody to wait for.
  const queue = new OfflineRequestQueue({ store: () => offline, crossTabLock: (_n, work) => work() })
  await storage.set("sessionToken", secrets.token, "secure")
  await storage.set("sessionId", secrets.sessionId, "secure")
  await storage.set("rememberme", remember ? "true" : "false", "secure")
  await storage.set("loginname", "Ayşe.Kaya", "secure")
  if (remember) {
    await storage.set("authentication", JSON.stringify({ username: "ayse.kaya", password: secrets.password }), "secure")
    await storage.set("rememberpin", secrets.pin, "secure")
  }
  // The name is stored a second time here, outside the key-value areas, so a sign-out has to clear
  // both places before "Ayşe" is gone.
  await offline.SaveAll({ Oturum: { data: { body: [{ userId: 2101, completeName: "Ayşe.Kaya" }] } } }, "User")
  // every text the device holds, the secure kind read back through its own key
  const everything = async () => {
    const texts: string[] = []
    for (const [key, value] of localArea.entries) {
      texts.push(key, value)
      // A key in the local area is the Base64 form of the name the service takes, so it is decoded
      // before the lookup. Without this readable copy, a secret left behind in its stored form
      // could slip past the text search.
      texts.push((await storage.get(atob(key), "secure")) ?? "")
    }
    for (const [key, value] of sessionArea.entries) texts.push(key, value)
    for (const [key, value] of database.entries) texts.push(key, String(value))
    return texts.join("\n")
  }
  // Claiming is bound to this device's own queue; the default device would use the application's
  // shared one.
  return { storage, offline, queue: { ClaimUnowned: () => ClaimUnowned(queue) }, everything }
}

describe("signing out", () => {
  // Each row lists the texts that must be gone, then those that must remain. With a remembered
  // login, "ayse.kaya" comes from the saved authentication and "Ayşe.Kaya" from the login name and
  // the "User" row.
  it.each([
    ["without Beni Hatırla", false, [secrets.token, secrets.sessionId, secrets.password, secrets.pin, "Ayşe"], []],
    ["with Beni Hatırla", true, [secrets.token, secrets.sessionId], ["ayse.kaya", "Ayşe.Kaya"]],
  ])("%s leaves no token or session id on the device", async (_title, remember, gone, kept) => {
    const d = await signedInDevice(remember)
    await forgetSessionOnDevice(d)
    const left = await d.everything()
    for (const text of gone) expect(left).not.toContain(text)
    for (const text of kept) expect(left).toContain(text)
    // A remembered login returns before the offline delete, so the row is still there; otherwise
    // the table reads as undefined.
    expect(await d.offline.GetAll("User")).toEqual(remember ? expect.anything() : undefined)
  })
})
