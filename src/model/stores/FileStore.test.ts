// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileOpenService } from "../../core/files/FileOpenService"
import { FileReadService } from "../../core/files/FileReadService"
import { FileSaveService } from "../../core/files/FileSaveService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import type { RootStore } from "../../core/stores/RootStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { Documents } from "../../platform/files"
import { FakeFileSystem } from "../../platform/files.fake"
import { FileStore } from "./FileStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
  vi.spyOn(console, "error").mockImplementation(() => {})
})

function build() {
  const files = new FakeFileSystem()
  const opener = new FakeFileOpener()
  const facade = new FileSystemFacade(new DeviceFileService(files, opener))
  const loading = vi.fn()
  // An empty object will do as root store, because neither tested method reads it.
  const store = new FileStore({} as RootStore)
  const open = new FileOpenService(facade, loading)
  const save = new FileSaveService(facade, loading)
  const read = new FileReadService(files, opener)
  // Only the file services and the loading indicator are replaced. The download stays the store's
  // own, so its requests reach the gateway and can be counted there.
  store.deps = { ...store.deps, read: () => read, open: () => open, save: () => save, loading }
  // Entries outside the documents folder are filtered out, so the count covers kept copies alone.
  const saved = () => [...files.files.entries()].filter(([key]) => key.startsWith(`${Documents}/`))
  return { store, files, opener, saved }
}

describe("archive documents", () => {
  it("downloads a document once, keeps it under its id and name, and opens the kept copy afterwards", async () => {
    const { store, opener, saved } = build()
    await store.fileDownloadAndOpen("900001", "bakim-talimati.txt")
    const kept = saved()
    expect(kept).toHaveLength(1)
    expect(kept[0][0]).toMatch(/\/900001_bakim-talimati\.txt$/)
    expect(Buffer.from(kept[0][1].data, "base64").toString("utf8")).toContain("Şişli TM kesici bakım talimatı")
    expect(opener.opened).toHaveLength(1)
    expect(gw.app.receivedAt("/download").map((r) => r.query.docId)).toEqual(["900001"])

    await store.fileDownloadAndOpen("900001", "bakim-talimati.txt")
    // Still one request after the second call: the kept copy was found, and the method returned
    // before its download step.
    expect(gw.app.receivedAt("/download")).toHaveLength(1)
    expect(opener.opened).toHaveLength(2)
    expect(opener.opened[1].filePath).toBe(opener.opened[0].filePath)
  })

  it("keeps two documents of one name apart", async () => {
    const { store, saved } = build()
    // A second document of the same name is put into the archive first; the id in the answer is
    // what tells it from document 900001.
    const upload = new FormData()
    upload.append("file", new Blob(["ikinci belge"]), "bakim-talimati.txt")
    upload.append("quon_phone_name", "web")
    upload.append("path", "test/mobil")
    const res = await fetch(`${gw.address}/mobilupload?v=1013`, {
      method: "POST",
      body: upload,
      headers: { authorization: `Bearer ${gw.app.token}`, "x-gw-world": gw.app.world.id },
    })
    const { id } = (await res.json()) as { id: string }
    await store.fileDownloadAndOpen("900001", "bakim-talimati.txt")
    await store.fileDownloadAndOpen(id, "bakim-talimati.txt")
    // Equal names end in two entries because each starts with its own document id. Under the name
    // alone, the second call would have found and opened the first document.
    expect(saved().map(([key]) => key.slice(key.lastIndexOf("/") + 1))).toEqual([
      "900001_bakim-talimati.txt",
      `${id}_bakim-talimati.txt`,
    ])
  })

  // Two ways to fail: an id the archive does not know, and a request that gets no answer. Both
  // must end before the save, and the call itself must still resolve.
  it.each([
    ["the archive has no such document", () => {}],
    ["no answer comes", () => gw.app.world.switches.push({ kind: "noAnswer", path: "/download" })],
  ])("saves nothing when %s", async (_title, arrange) => {
    const { store, opener, saved } = build()
    arrange()
    await store.fileDownloadAndOpen("123", "yok.pdf")
    expect(saved()).toEqual([])
    expect(opener.opened).toEqual([])
  })
})

describe("files on the device", () => {
  it("opens a file that exists and skips one that does not, with a console line for each", async () => {
    const { store, files, opener } = build()
    // Gives the test a handle on the console calls, so their text and order can be compared.
    const lines = vi.spyOn(console, "log").mockImplementation(() => {})
    await files.mkdir({ path: "DCIM" })
    await files.writeFile({ path: "DCIM/etiket.pdf", data: "JVBERi0=" })
    await store.fileOpenFromPath("DCIM/etiket.pdf")
    await store.fileOpenFromPath("DCIM/yok.pdf")
    // One opened file for two calls: the missing path is reported on the console but never handed
    // to the opener.
    expect(opener.opened.map((o) => o.filePath)).toEqual([expect.stringContaining("etiket.pdf")])
    expect(lines.mock.calls).toEqual([["dosya var"], ["dosya yok"]])
    lines.mockRestore()
  })
})
