// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { Hash } from "../../core/helpers/Hash"
import type { RootStore } from "../../core/stores/RootStore"
import { PictureKey, QuestionCloseForm } from "./attachmentLists"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
/**
 * Builds the stored list text: one JSON object per record, joined by "|". The data is blanked, so
 * any picture data a test sees must have been read from the copy under `path`.
 */
const packed = (...records: Row[]) => records.map((r) => JSON.stringify({ ...r, dataUrl: "" })).join("|")
/**
 * The two ids differ on purpose, "5" against "raf-5", so a test can tell which of them a map is
 * keyed by.
 */
const saved = (id: string) => ({ file_attachment_id: id, raf_document_id: `raf-${id}`, file_comment: "resim" })

/**
 * Builds a closing store over a fresh device with four copies, and an order holding the given
 * events. The user can be swapped, since userTip decides which form the coded questions use.
 */
async function build(events: { tm?: Row[]; eih?: Row[] } = {}, user: Row = { userTip: "1" }) {
  const { os } = offlineDevice()
  // copies on the device: two pictures of the same content, a file
  await os.SaveAll("data:image/jpeg;base64,AAAA", "OfflineEk_a")
  // Same content as OfflineEk_a under another path, for the test of a picture stored twice.
  await os.SaveAll("data:image/jpeg;base64,AAAA", "OfflineEk_a2")
  await os.SaveAll("data:image/jpeg;base64,BBBB", "OfflineEk_b")
  await os.SaveAll("data:application/pdf;base64,CCCC", "OfflineEk_f")
  const fileStore = { fileDownloadAndOpen: vi.fn(async () => {}) }
  const store = new IsEmriKapatmaOfflineStore({ Utility: { FileStore: fileStore } } as unknown as RootStore, {
    store: () => os,
    queue: offlineDevice().queue,
    toast: vi.fn(),
    user: () => user,
  })
  store.SetIsEmriData({
    isEmri: { is_emri_id: "900", isemri_tip: "1" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: events.tm ?? [],
    AtanmisOlaylarEIH: events.eih ?? [],
  } as never)
  return { store, os, fileStore }
}

/**
 * Reduces each entry to name, data and mark, in the map's insertion order, so the comparisons also
 * check the order of the pictures.
 */
const names = (map: Map<string, Row>) => [...map.values()].map((r) => [r.name, r.dataUrl, r.unreadable ?? false])

describe("a picture's key", () => {
  // The cases cover what could make two ways of hashing disagree: letters outside ASCII, a lone
  // surrogate, which JSON.stringify writes as an escape, and a long text of 60,000 characters
  // after its prefix. The last has neither data nor path, so its key is the fingerprint of an
  // empty dataUrl.
  it.each([
    ["short data", { dataUrl: "data:image/jpeg;base64,AAAA", path: "OfflineEk_a" }],
    ["Turkish letters and a lone surrogate", { dataUrl: "çğıİöşü \ud800", path: "" }],
    ["a photo's data", { dataUrl: `data:image/jpeg;base64,${"QUJD".repeat(15000)}` }],
    ["no data nor path", {}],
  ] as [string, { dataUrl?: string; path?: string }][])(
    "of %s is Hash's fingerprint of its data, taken by the platform's crypto",
    async (_title, record) => {
      // Only watched, not replaced: the real signing still runs and its result is compared with
      // Hash.
      const sign = vi.spyOn(globalThis.crypto.subtle, "sign")
      expect(await PictureKey(record)).toBe(Hash(JSON.stringify({ dataUrl: record.dataUrl ?? "" })))
      expect(sign).toHaveBeenCalled()
      sign.mockRestore()
    },
  )

  // Pictures without data would all share one fingerprint, so the path tells them apart.
  it("of a record without data is its path", async () => {
    expect(await PictureKey({ dataUrl: "", path: "OfflineEk_x" })).toBe("OfflineEk_x")
  })
})

describe("a closed event's stored attachments", () => {
  it("two pictures, a file and the removals 11 and 12 come back, pictures with their data", async () => {
    const { store } = await build()
    await store.FetchKapatmaFiles({
      photoPath: packed({ name: "a.jpg", path: "OfflineEk_a" }, { name: "b.jpg", path: "OfflineEk_b" }),
      filePath: packed({ name: "r.pdf", path: "OfflineEk_f" }),
      deleteAttachmentPath: "11|12",
      savedFilesList: [saved("5")],
    })
    expect(names(store.OlayPhoto as never)).toEqual([
      ["a.jpg", "data:image/jpeg;base64,AAAA", false],
      ["b.jpg", "data:image/jpeg;base64,BBBB", false],
    ])
    expect(store.OlayFile.size).toBe(1)
    // "11|12" is split at the bar, and each id is both key and value of its entry.
    expect([...store.OlayAttachDeleteList.entries()]).toEqual([
      ["11", "11"],
      ["12", "12"],
    ])
    // Keyed by file_attachment_id here, whereas the coded questions' list further down is keyed by
    // raf_document_id.
    expect([...store.OfflineKapatmaFiles.keys()]).toEqual(["5"])
  })

  // These cases follow from the picture's key. Copies a and a2 have the same data and so the same
  // key, and the later record replaces the earlier, leaving "a-again.jpg". Missing copies have no
  // data, so their paths are the keys and both stay, marked unreadable. An unreadable one in the
  // middle must not stop the reading of those after it.
  it.each([
    [
      "one picture stored twice is one entry",
      [
        { name: "a.jpg", path: "OfflineEk_a" },
        { name: "a-again.jpg", path: "OfflineEk_a2" },
      ],
      [["a-again.jpg", "data:image/jpeg;base64,AAAA", false]],
    ],
    [
      "two pictures whose copies are gone stay two, marked",
      [
        { name: "x.jpg", path: "OfflineEk_x" },
        { name: "y.jpg", path: "OfflineEk_y" },
      ],
      [
        ["x.jpg", "", true],
        ["y.jpg", "", true],
      ],
    ],
    [
      "an unreadable picture between two is listed and the rest are read",
      [
        { name: "a.jpg", path: "OfflineEk_a" },
        { name: "x.jpg", path: "OfflineEk_x" },
        { name: "b.jpg", path: "OfflineEk_b" },
      ],
      [
        ["a.jpg", "data:image/jpeg;base64,AAAA", false],
        ["x.jpg", "", true],
        ["b.jpg", "data:image/jpeg;base64,BBBB", false],
      ],
    ],
  ])("%s", async (_title, records, expected) => {
    const { store } = await build()
    await store.FetchKapatmaFiles({ photoPath: packed(...records) })
    expect(names(store.OlayPhoto as never)).toEqual(expected)
  })

  it("a line event made on the device shows its own pictures and saved attachments only", async () => {
    const { store } = await build()
    // Left over from an earlier event; it has to be gone after the fetch.
    store.OlayPhoto.set("old", { name: "old.jpg" })
    await store.FetchManevraOlayFiles({
      photoPaths: packed({ name: "b.jpg", path: "OfflineEk_b" }),
      filePaths: "",
      savedFilesList: [saved("7")],
    })
    expect(names(store.OlayPhoto as never)).toEqual([["b.jpg", "data:image/jpeg;base64,BBBB", false]])
    expect([...store.OfflineManevraOlayFiles.keys()]).toEqual(["7"])
  })
})

describe("a maintenance question's stored attachments", () => {
  // The event's kind and the name of its question list go together: 11 with _tm_bakim_sorular
  // here, 12 with _kodlu_bakim_sorular below.
  const tmEvent = (questions: Row[]) => ({
    is_emri_olay_id: "1",
    lkp_is_emri_olay_tur_yeni: "11",
    _tm_bakim_sorular: questions,
  })
  const codedEvent = (questions: Row[]) => ({
    is_emri_olay_id: "2",
    lkp_is_emri_olay_tur_yeni: "12",
    _kodlu_bakim_sorular: questions,
  })
  const stored = { photoPath: packed({ name: "a.jpg", path: "OfflineEk_a" }), filePath: "", deleteAttachmentPath: "9" }

  it("a TM question fills its form; one without saved attachments empties the form's list", async () => {
    const { store } = await build({
      tm: [tmEvent([{ bakim_tanim_id: "t1", ...stored }, { bakim_tanim_id: "t2" }])],
    })
    // Each question has its own form, found by the index passed as the last argument: "t1" fills
    // form 0 and "t2" form 1.
    const forms = [new QuestionCloseForm(), new QuestionCloseForm()]
    for (const [i, f] of forms.entries()) store.TMBakimOlayKapatForm.set(i, f)
    // Puts an old entry in the second form. Question "t2" has no savedFilesList at all, and that
    // must clear the list.
    forms[1].OlayOfflineFileList.set("old", {})
    await store.GetTMBakimAttachList({ is_emri_olay_id: "1" }, "t1", 0)
    await store.GetTMBakimAttachList({ is_emri_olay_id: "1" }, "t2", 1)
    expect(names(forms[0].OlayPhotos)).toEqual([["a.jpg", "data:image/jpeg;base64,AAAA", false]])
    expect([...forms[0].OlayAttachDeleteList.keys()]).toEqual(["9"])
    expect(forms[1].OlayOfflineFileList.size).toBe(0)
  })

  it("coded questions are found by their question id, not by the plan id new answers share", async () => {
    // Both questions carry the plan id "temp", so a search by plan would stop at "s1" and never
    // reach the attachments of "s2".
    const { store } = await build({
      tm: [
        codedEvent([
          { soru_id: "s1", techizat_bakim_plan_id: "temp", savedFilesList: [] },
          { soru_id: "s2", techizat_bakim_plan_id: "temp", savedFilesList: [saved("8")], ...stored },
        ]),
      ],
    })
    const form = store.KodluBakimOlayKapatForm
    form.OlayOfflineFileList.set("kept", {})
    store.KodluBakimSecilenSoru.set({ soru_id: "s1", ttechizat_bakim_plan_id: "temp" })
    await store.GetKodluBakimAttachList({ is_emri_olay_id: "2" })
    // an empty saved list leaves the form's list as it was
    expect([...form.OlayOfflineFileList.keys()]).toEqual(["kept"])
    expect(form.OlayPhotos.size).toBe(0)
    // Selecting the second question changes only soru_id, yet the pictures now load and "raf-8"
    // takes the place of the "kept" entry.
    store.KodluBakimSecilenSoru.set({ soru_id: "s2", ttechizat_bakim_plan_id: "temp" })
    await store.GetKodluBakimAttachList({ is_emri_olay_id: "2" })
    expect([...form.OlayOfflineFileList.keys()]).toEqual(["raf-8"])
    expect(names(form.OlayPhotos)).toEqual([["a.jpg", "data:image/jpeg;base64,AAAA", false]])
  })

  it("the test role reads into its own form", async () => {
    const { store } = await build({ tm: [codedEvent([{ soru_id: "s2", ...stored }])] }, { userTip: "300" })
    // Both selections name the same question, so the user's type 300 alone decides which form is
    // filled. The ordinary form must stay empty.
    store.KodluBakimTestRoluSecilenSoru.set({ soru_id: "s2" })
    store.KodluBakimSecilenSoru.set({ soru_id: "s2" })
    await store.GetKodluBakimAttachList({ is_emri_olay_id: "2" })
    expect(store.KodluBakimOlayTestRoluKapatForm.OlayPhotos.size).toBe(1)
    expect(store.KodluBakimOlayKapatForm.OlayPhotos.size).toBe(0)
  })
})
