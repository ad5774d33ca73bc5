// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { kodluBakimGuideTag } from "../../../../gateway/fixtures/kodluBakimGuides"
import { gatewaySessionPerTest } from "../../../../gateway/handlers/appSession"
import { DeviceFileService } from "../../../core/files/DeviceFileService"
import { FileSaveService } from "../../../core/files/FileSaveService"
import { FileSystemFacade } from "../../../core/files/FileSystemFacade"
import type { RootStore } from "../../../core/stores/RootStore"
import { FakeFileOpener } from "../../../platform/fileOpener.fake"
import { Documents } from "../../../platform/files"
import { FakeFileSystem } from "../../../platform/files.fake"
import { IsEmriTmOlusturStore } from "./IsEmriTmOlusturStore"

/**
 * Tests steer the server's answers by pushing switches for a path, and read the requests that
 * reached a path with receivedAt.
 */
const gw = gatewaySessionPerTest()
// The cases below include refused answers, faults and a failing save, so whatever gets logged on
// the way is kept out of the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * Joins the real saving service to a fake file system and a fake opener, so a test sees what would
 * land on the device. The root store is an empty object, so a store path that reads
 * rootStore.Utility.LookupStore would throw here.
 */
function build() {
  const files = new FakeFileSystem()
  const opener = new FakeFileOpener()
  const loading = vi.fn()
  const save = new FileSaveService(new FileSystemFacade(new DeviceFileService(files, opener)), loading)
  const store = new IsEmriTmOlusturStore({} as RootStore)
  // The members are replaced inside the existing object because the store has already handed that
  // same object to TmGuides. A new object assigned to deps.guides would not reach it.
  Object.assign(store.deps.guides, { save: () => save, loading })
  // Reads the fake file system at the time of the call, so call it after the action. Files outside
  // the documents folder are left out, and the name is the part after the last slash.
  const saved = () =>
    [...files.files.entries()]
      .filter(([key]) => key.startsWith(`${Documents}/`))
      .map(([key, file]) => ({ name: key.slice(key.lastIndexOf("/") + 1), data: file.data }))
  // True when the indicator was never touched or its last call was not false. Calls of true then
  // false give false, while no call at all gives true, so expecting false also proves that the
  // indicator was used.
  const indicatorLeftOn = () => loading.mock.calls.length === 0 || loading.mock.calls.at(-1)?.[0] !== false
  return { store, opener, saved, loading, indicatorLeftOn }
}

/**
 * Its id is in none of the expected lists below, so a leftover from the former question shows up
 * at once.
 */
const former = { original_file_name: "eski-kilavuz.pdf", raf_document_id: "960001" }

describe("guide list of a coded-maintenance question", () => {
  // Each row holds the title, the tag, a step that prepares the server and the ids expected
  // afterwards.
  it.each([
    ["a good answer keeps only the PDF entries", kodluBakimGuideTag, () => {}, ["970001", "970003"]],
    ["a tag that names no documents empties the list", "7999", () => {}, []],
    [
      "a refused answer shows none of the former question's entries",
      kodluBakimGuideTag,
      () => gw.app.world.switches.push({ kind: "successFalse", error: "Servis hatası", path: "/getAttachList" }),
      [],
    ],
    [
      "a server fault shows none of the former question's entries",
      kodluBakimGuideTag,
      () => gw.app.world.switches.push({ kind: "fault", path: "/getAttachList" }),
      [],
    ],
    [
      "no answer shows none of the former question's entries",
      kodluBakimGuideTag,
      () => gw.app.world.switches.push({ kind: "noAnswer", path: "/getAttachList" }),
      [],
    ],
  ])("%s, opens the popup and turns the indicator off", async (_title, tag, arrange, expectedIds) => {
    const { store, indicatorLeftOn } = build()
    // Without this entry an empty result would also pass for a store that never clears its list.
    store.KodluBakimPdfListesi.set(former.raf_document_id, former)
    arrange()
    await store.KodluBakimPdfList(tag)
    expect(store.KodluBakimPdfListele.map((g) => g.raf_document_id)).toEqual(expectedIds)
    // The map is checked beside the derived list, which pins both its keys, the document ids, and
    // their order.
    expect([...store.KodluBakimPdfListesi.keys()]).toEqual(expectedIds)
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(true)
    expect(indicatorLeftOn()).toBe(false)
  })

  it("asks for the tag's attachments only, passing the tag unchanged", async () => {
    const { store } = build()
    await store.KodluBakimPdfList(kodluBakimGuideTag)
    const [sent] = gw.app.receivedAt("/getAttachList")
    // Query values arrive as text, hence "0" and "20" and not numbers.
    expect(sent?.query).toMatchObject({ xfile_attachment_ids: kodluBakimGuideTag, start: "0", limit: "20" })
    expect(sent?.query).not.toHaveProperty("xtable_id")
    expect(store.KodluBakimPdfListele).toEqual([
      { original_file_name: "kesici-bakim-kilavuzu.pdf", raf_document_id: "970001" },
      { original_file_name: "ayirici-kontrol-talimati.pdf", raf_document_id: "970003" },
    ])
  })

  it("shows and hides the popup through its setter", () => {
    const { store } = build()
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
    store.SetShowKodluBakimKilavuzListPopup(true)
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(true)
    store.SetShowKodluBakimKilavuzListPopup(false)
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
  })
})

describe("guide download", () => {
  it("saves the document as a PDF under its name, opens it and closes the popup", async () => {
    const { store, opener, saved, indicatorLeftOn } = build()
    store.SetShowKodluBakimKilavuzListPopup(true)
    await store.DowPdf("970001")
    // The list of ids must match whole, so a second download request would fail the test too.
    expect(gw.app.receivedAt("/download").map((r) => r.query.docId)).toEqual(["970001"])
    const files = saved()
    expect(files.map((f) => f.name)).toEqual(["kesici-bakim-kilavuzu.pdf"])
    // The file content is held as base64. Latin1 turns each byte into one character, so the
    // pattern can check the whole body from its header to the closing mark without decoding
    // errors.
    expect(Buffer.from(files[0]?.data ?? "", "base64").toString("latin1")).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/)
    expect(opener.opened).toEqual([
      expect.objectContaining({ filePath: expect.stringMatching(/kesici-bakim-kilavuzu\.pdf$/) }),
    ])
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
    expect(indicatorLeftOn()).toBe(false)
  })

  it.each([
    ["the archive has no such document", "123", () => {}],
    ["no answer comes", "970001", () => gw.app.world.switches.push({ kind: "noAnswer", path: "/download" })],
    ["the server fails", "970001", () => gw.app.world.switches.push({ kind: "fault", path: "/download" })],
  ])("saves nothing when %s, and still closes the popup", async (_title, docId, arrange) => {
    const { store, opener, saved, indicatorLeftOn } = build()
    store.SetShowKodluBakimKilavuzListPopup(true)
    arrange()
    await store.DowPdf(docId)
    // Nothing may be written on a failed download, and DowPdf must still resolve, since a
    // rejection would fail the test at the await above.
    expect(saved()).toEqual([])
    expect(opener.opened).toEqual([])
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
    expect(indicatorLeftOn()).toBe(false)
  })

  // These answers come with status 200, so only the content of data can make the store turn them
  // down.
  it.each([
    ["no file name", { fileName: "", bytes: [37, 80, 68, 70] }],
    ["no bytes", { fileName: "kilavuz.pdf" }],
    ["bytes that are not byte values", { fileName: "kilavuz.pdf", bytes: "JVBERi0=" }],
  ])("saves nothing for an answer with %s", async (_title, data) => {
    const { store, opener, saved, indicatorLeftOn } = build()
    store.deps.guides.download = async () => ({ status: 200, data, headers: {} })
    store.SetShowKodluBakimKilavuzListPopup(true)
    await store.DowPdf("970001")
    expect(saved()).toEqual([])
    expect(opener.opened).toEqual([])
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
    expect(indicatorLeftOn()).toBe(false)
  })

  it("closes the popup and turns the indicator off when saving fails", async () => {
    const { store, loading, indicatorLeftOn } = build()
    // The download still goes through the gateway here; only the last step rejects, and DowPdf is
    // expected to absorb the error.
    store.deps.guides.save = () => ({
      SaveFileAndTryOpen: async () => {
        throw new Error("disk dolu")
      },
    })
    store.SetShowKodluBakimKilavuzListPopup(true)
    await expect(store.DowPdf("970001")).resolves.toBeUndefined()
    // Shows that the indicator was really turned on before the failure, not merely off from the
    // start.
    expect(loading).toHaveBeenCalledWith(true)
    expect(store.ShowKodluBakimKilavuzListPopup).toBe(false)
    expect(indicatorLeftOn()).toBe(false)
  })

  it("closes the popup before the file is saved", async () => {
    const { store } = build()
    // Starts as undefined, so the final check for false also fails when the save step never runs.
    let popupWhileSaving: boolean | undefined
    store.deps.guides.save = () => ({
      SaveFileAndTryOpen: async () => {
        popupWhileSaving = store.ShowKodluBakimKilavuzListPopup
        return true
      },
    })
    store.SetShowKodluBakimKilavuzListPopup(true)
    await store.DowPdf("970001")
    expect(popupWhileSaving).toBe(false)
  })
})
