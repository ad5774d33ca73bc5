/*
 * Tests the photo and file panel through its rendered buttons, and then the file picker with its
 * choosers on their own. The panel tests replace the camera, reader and picker singletons with
 * shared mocks, pass in observable maps, and check what a tap leaves in those maps. Toasts and the
 * loading indicator are caught as events on their targets and collected in two arrays that start
 * empty for each test. The picker tests build their own service from injected functions, or drive
 * the hidden file input by dispatching its events.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { type ObservableMap, observable } from "mobx"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { CameraService } from "../../core/device/CameraService"
import type { PhotoRecord } from "../../core/device/PhotoRecord"
import { FileReadService } from "../../core/files/FileReadService"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "../../core/ui/SetLoading"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import { chosenFile, keepChosenFile } from "../../platform/chosenFiles"
import { renderFrame } from "../containers/testKit"
import {
  browserFileChooser,
  type FileChooser,
  FilePickerService,
  StorageRefusedText,
  webViewFileChooser,
} from "./FilePickerService"
import { FotografDosya } from "./FotografDosya"
import {
  fileKey,
  NotAPictureText,
  photoKey,
  type StoredAttachment,
  TooLargeText,
  UnreadableText,
  type UploadRecord,
} from "./uploadRules"

// a base64 data URL holding exactly n bytes
function dataUrlOf(bytes: number, mime = "image/jpeg"): string {
  // Each 3 bytes take 4 Base64 characters. For 2048 bytes that is 682 groups, so 2728 characters,
  // and the 2 bytes left over become the tail "AAA=".
  const whole = Math.floor(bytes / 3) * 4
  const rest = bytes % 3
  const tail = rest === 0 ? "" : rest === 1 ? "AA==" : "AAA="
  return `data:${mime};base64,${"A".repeat(whole)}${tail}`
}

/**
 * The stated `size` of 1500 deliberately differs from the 2048 bytes in the default data, so a
 * record shows whether the size was measured or copied. `extra` is spread last and overrides any
 * default.
 */
const photo = (name: string, dataUrl = dataUrlOf(2048), extra: Partial<PhotoRecord> = {}): PhotoRecord => ({
  dataUrl,
  path: "",
  format: "jpeg",
  saved: false,
  name,
  enlem: "39.9",
  boylam: "32.8",
  size: 1500,
  operation: "Insert",
  date: "31.12.2026",
  ...extra,
})

/**
 * The attachment id and the document id differ ("FA7" and "7" for id 7), so a test can tell which
 * of them reached the delete list. A comment of "resim" puts the row in the photo section,
 * "etiket" in the file section.
 */
const stored = (id: string, comment: "resim" | "etiket", extra: Partial<StoredAttachment> = {}): StoredAttachment => ({
  file_attachment_id: `FA${id}`,
  raf_document_id: id,
  original_file_name: `${comment === "resim" ? "foto" : "belge"}-${id}.jpg`,
  file_size: "2048",
  upload_dttm: "01.12.2026 10:00",
  file_comment: comment,
  ...extra,
})

/**
 * The maps have the names of the panel's props, so a whole set can be spread into it, and a test
 * can look into the same maps after a tap.
 */
interface Maps {
  Photos: ObservableMap<string, UploadRecord>
  Files: ObservableMap<string, UploadRecord>
  DeleteList: ObservableMap<string, string>
  AllDataList: ObservableMap<unknown, StoredAttachment>
  OfflineAllDataList: ObservableMap<unknown, StoredAttachment>
}

/**
 * The first argument fills the server's list and the second the device copies, both keyed by
 * document id. Two rows with the same id in one list would collapse into one.
 */
function maps(all: StoredAttachment[] = [], offline: StoredAttachment[] = []): Maps {
  return {
    Photos: observable.map(),
    Files: observable.map(),
    DeleteList: observable.map(),
    AllDataList: observable.map(all.map((a) => [a.raf_document_id, a])),
    OfflineAllDataList: observable.map(offline.map((a) => [a.raf_document_id, a])),
  }
}

/**
 * One set of mocks serves all tests, so calls and prepared answers would leak from one test into
 * the next without the resets in `beforeEach`.
 */
const camera = { PhotoPrompt: vi.fn(), PhotoPromptPath: vi.fn() }
const reader = { ReadFile: vi.fn() }
const picker = { pickFile: vi.fn() }
const opener = { fileOpenFromPath: vi.fn(), fileDownloadAndOpen: vi.fn() }
let toasts: ToastOptions[] = []
let loading: boolean[] = []
/**
 * The listeners read the variables at the moment of the event, so they go on working after
 * `beforeEach` puts new arrays in place.
 */
const onToast = (e: Event) => toasts.push((e as CustomEvent<ToastOptions>).detail)
const onLoading = (e: Event) => loading.push((e as CustomEvent<LoadingEventDetail>).detail.show)

beforeEach(() => {
  vi.spyOn(CameraService, "Instance").mockReturnValue(camera as unknown as CameraService)
  vi.spyOn(FileReadService, "Instance").mockReturnValue(reader as unknown as FileReadService)
  // `Instance` is a getter on this class and a method on the other two, so it has to be spied on
  // as a "get".
  vi.spyOn(FilePickerService, "Instance", "get").mockReturnValue(picker as unknown as FilePickerService)
  vi.spyOn(console, "log").mockImplementation(() => {})
  for (const mock of [camera.PhotoPrompt, camera.PhotoPromptPath, reader.ReadFile, picker.pickFile]) mock.mockReset()
  opener.fileOpenFromPath.mockReset()
  opener.fileDownloadAndOpen.mockReset()
  toasts = []
  loading = []
  // The same function objects are handed to `removeEventListener` afterwards; an inline function
  // here could not be removed, and later tests would record each event more than once.
  eventTargetService.getEventTarget(ToastTargetName).addEventListener(ToastEventType, onToast)
  eventTargetService.getEventTarget(LoadingTargetName).addEventListener(LoadingEventType, onLoading)
})
afterEach(() => {
  eventTargetService.getEventTarget(ToastTargetName).removeEventListener(ToastEventType, onToast)
  eventTargetService.getEventTarget(LoadingTargetName).removeEventListener(LoadingEventType, onLoading)
})

/**
 * Mounts the panel with the mocked file store and tells the two sections apart by their order in
 * the page: photos first, files second. The query covers the whole document, so only one panel may
 * be mounted at a time.
 */
function show(m: Maps, props: { isOffline?: boolean; isPhotoEditable?: boolean; isFileEditable?: boolean } = {}) {
  renderFrame(<FotografDosya {...m} {...props} />, { FileStore: opener })
  const sections = document.querySelectorAll<HTMLElement>(".file-upload")
  return { photos: sections[0], files: sections[1] }
}

const rows = (section: HTMLElement) => [...section.querySelectorAll(".file-upload-preview-list-item")]
const tap = async (element: Element | null) => {
  // A missing button fails the test here; otherwise a check that nothing happened would pass
  // without any tap.
  if (!element) throw new Error("nothing to tap")
  // The asynchronous form of `act` lets the promises started by the click settle, so the maps and
  // toasts are final when the assertions run.
  await act(async () => {
    fireEvent.click(element)
  })
}
const addButton = (section: HTMLElement) => section.querySelector(".file-upload-button")

describe("the photo and file panel", () => {
  it("draws its title and the two sections with their texts", () => {
    const { photos, files } = show(maps())
    expect(screen.getByText("Fotoğraf/Dosya Yükleme")).toHaveClass("fotograf-dosya-title")
    expect(within(photos).getByRole("button", { name: /Fotoğraf Ekleyiniz/ })).toBeInTheDocument()
    expect(within(photos).getByText("Fotoğraflar")).toBeInTheDocument()
    expect(within(files).getByRole("button", { name: /Dosya Ekleyiniz/ })).toBeInTheDocument()
    expect(within(files).getByText("Dosyalar")).toBeInTheDocument()
  })

  it("stops adding photos at three, counting only photos, and adds again after a removal", async () => {
    // Two stored photos and the new one make three. The "etiket" row belongs to the file section,
    // which therefore holds one attachment and still opens its picker.
    const m = maps([stored("1", "resim"), stored("2", "resim"), stored("3", "etiket")])
    m.Photos.set(photoKey("x"), photo("yeni.jpg", "x"))
    const { photos, files } = show(m)
    await tap(addButton(photos))
    expect(camera.PhotoPrompt).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    // An undefined answer stands for a cancelled choice, so the tap gets as far as the picker and
    // adds nothing.
    picker.pickFile.mockResolvedValue(undefined)
    await tap(addButton(files))
    expect(picker.pickFile).toHaveBeenCalledTimes(1)
    const fresh = rows(photos).find((r) => r.classList.contains("from-device"))
    // Deleting the new photo brings the count from three down to two, and the next tap reaches the
    // camera again.
    await tap(fresh?.querySelector(".icon-delete") ?? null)
    expect(m.Photos.size).toBe(0)
    camera.PhotoPrompt.mockResolvedValue(undefined)
    await tap(addButton(photos))
    expect(camera.PhotoPrompt).toHaveBeenCalledTimes(1)
  })

  it("counts a photo on the server list, one kept on the device and a new one as three offline", async () => {
    // One row in each stored list plus one new photo gives 1 + 1 + 1 = 3, so the prompt must not
    // open. Only two rows are drawn, because offline the section shows the device copies and not
    // the server's row.
    const m = maps([stored("1", "resim")], [stored("2", "resim", { path: "/d/foto-2.jpg" })])
    m.Photos.set(photoKey("x"), photo("yeni.jpg", "x"))
    const { photos } = show(m, { isOffline: true })
    await tap(addButton(photos))
    expect(camera.PhotoPromptPath).not.toHaveBeenCalled()
    expect(rows(photos).map((r) => r.className)).toEqual([
      "file-upload-preview-list-item from-service",
      "file-upload-preview-list-item from-device",
    ])
  })

  it("holds the same photo chosen twice once", async () => {
    const m = maps()
    // Both taps get equal data, hence the same key, and the second photo overwrites the first.
    camera.PhotoPrompt.mockResolvedValue(photo("IMG_1.jpeg"))
    const { photos } = show(m)
    await tap(addButton(photos))
    await tap(addButton(photos))
    expect(m.Photos.size).toBe(1)
    expect(rows(photos)).toHaveLength(1)
    expect(rows(photos)[0].querySelector("img")?.getAttribute("src")).toBe(photo("IMG_1.jpeg").dataUrl)
    expect(loading.at(-1)).toBe(false)
  })

  // The limit is 30 x 1024 x 1024 = 31,457,280 bytes. The check refuses only what is greater, so
  // exactly that size is taken and one byte more is not.
  it.each([
    ["online, a photo whose estimate is small but whose data is over the limit", false, 31_457_281, false],
    ["online, a photo of exactly the limit", false, 31_457_280, true],
    ["offline, a photo file over the limit though the prompt reports no size", true, 31_457_281, false],
    ["offline, a photo file of exactly the limit", true, 31_457_280, true],
  ])(
    "checks the real size: %s",
    async (_title, offline, bytes, taken) => {
      const m = maps()
      // The accepted size divides evenly by 3 and needs no tail; the extra byte of the refused
      // size adds "AA==" to the text. The padding must therefore be counted correctly to tell the
      // two apart.
      const big = dataUrlOf(bytes)
      if (offline) {
        // Offline the prompt gives a path, no data and a size of 0, so the limit can only be
        // judged after the file has been read.
        camera.PhotoPromptPath.mockResolvedValue(photo("IMG_2.jpeg", "", { path: "/d/IMG_2.jpeg", size: 0 }))
        reader.ReadFile.mockResolvedValue({ dataUrl: big })
      } else {
        // The stated size of 100 would pass the limit in both online cases; only measuring the
        // data refuses the larger photo.
        camera.PhotoPrompt.mockResolvedValue(photo("IMG_2.jpeg", big, { size: 100 }))
      }
      const { photos } = show(m, { isOffline: offline })
      await tap(addButton(photos))
      expect(m.Photos.size).toBe(taken ? 1 : 0)
      expect(toasts.map((t) => [t.message, t.boxType, t.interactionType])).toEqual(
        taken ? [] : [[TooLargeText, "warning", "info"]],
      )
      // Only the last event is compared, because a refusal turns the indicator off twice: once
      // before the toast and once in the `finally` block.
      expect(loading.at(-1)).toBe(false)
      if (taken) {
        const record = [...m.Photos.values()][0]
        // The record holds the measured size, not the 100 or 0 the prompt stated, and its key
        // comes from the data that was read.
        expect(record.size).toBe(bytes)
        expect([...m.Photos.keys()]).toEqual([photoKey(big)])
        if (offline) {
          expect(reader.ReadFile).toHaveBeenCalledWith({ fullPath: "/d/IMG_2.jpeg" })
          expect(record.path).toBe("/d/IMG_2.jpeg")
        }
      }
      // 30 MB data texts are slow to build on a busy machine
    },
    30_000,
  )

  it.each([
    [31_457_281, false],
    [31_457_280, true],
  ])("takes a file of %s bytes: %s", async (bytes, taken) => {
    const m = maps()
    picker.pickFile.mockResolvedValue("/storage/emulated/0/Download/rapor.pdf")
    // The reader states a size of 0 and a path that is only the folder, so the test shows that
    // neither of them ends up deciding the limit or the stored path.
    reader.ReadFile.mockResolvedValue({
      dataUrl: dataUrlOf(bytes, "application/pdf"),
      path: "/storage/emulated/0/Download/",
      name: "rapor.pdf",
      size: 0,
      date: "31.12.2026",
      operation: "Insert",
      enlem: "",
      boylam: "",
      format: "",
      saved: true,
    })
    const { files } = show(m)
    await tap(addButton(files))
    expect(m.Files.size).toBe(taken ? 1 : 0)
    expect(toasts.map((t) => t.message)).toEqual(taken ? [] : [TooLargeText])
    expect(loading.at(-1)).toBe(false)
    if (taken) {
      const full = "/storage/emulated/0/Download/rapor.pdf"
      // Key and path both use the full path the picker gave, not the folder path in the reader's
      // answer.
      expect([...m.Files.keys()]).toEqual([fileKey("rapor.pdf", full)])
      expect(m.Files.get(fileKey("rapor.pdf", full))?.path).toBe(full)
    }
  })

  describe("in a browser", () => {
    // a chosen file of a stated size, without building its content
    const chosen = (name: string, bytes: number, type = "application/pdf") => {
      const file = new File(["%PDF"], name, { type })
      // The content is 4 bytes long; an own `size` property hides the real one, so the limit can
      // be tested without building 30 MB.
      Object.defineProperty(file, "size", { value: bytes })
      return keepChosenFile(file)
    }

    it.each([
      [31_457_281, false],
      [31_457_280, true],
    ])("takes a chosen file of %s bytes as the browser's own file, unread: %s", async (bytes, taken) => {
      const m = maps()
      const path = chosen(`rapor-${bytes}.pdf`, bytes)
      picker.pickFile.mockResolvedValue(path)
      const { files } = show(m)
      await tap(addButton(files))
      expect(reader.ReadFile).not.toHaveBeenCalled()
      expect(toasts.map((t) => t.message)).toEqual(taken ? [] : [TooLargeText])
      expect(loading.at(-1)).toBe(false)
      // The record has an empty `dataUrl` and the file's stated size, which shows that the content
      // was never turned into a data URL.
      expect([...m.Files.entries()]).toEqual(
        taken
          ? [[fileKey(`rapor-${bytes}.pdf`, path), expect.objectContaining({ dataUrl: "", path, size: bytes })]]
          : [],
      )
      // The name is cut after 15 characters, which here end with the dot before "pdf"; the three
      // dots of the cut follow it, so four are shown.
      if (taken) expect(rows(files)[0].querySelector(".file-upload-name")?.textContent).toBe("rapor-31457280....")
    })

    it("holds the same file chosen twice once", async () => {
      const m = maps()
      const file = new File(["abc"], "etiket.txt", { type: "text/plain" })
      // Each pick registers the same `File` object again. One entry is left only if that object
      // gets the same path both times, as the path is part of the key.
      picker.pickFile.mockImplementation(async () => keepChosenFile(file))
      const { files } = show(m)
      await tap(addButton(files))
      await tap(addButton(files))
      expect(m.Files.size).toBe(1)
    })

    it("refuses a file that is not a picture for a photo, naming what it takes", async () => {
      const m = maps()
      // The data is far below the size limit, so only its type can cause the refusal. The type is
      // checked only while `appConfig.Is_Mobile` is false, which this test relies on.
      camera.PhotoPrompt.mockResolvedValue(photo("IMG_3.pdf", "data:application/pdf;base64,JVBERg=="))
      const { photos } = show(m)
      await tap(addButton(photos))
      expect(m.Photos.size).toBe(0)
      expect(toasts.map((t) => t.message)).toEqual([NotAPictureText])
      expect(loading.at(-1)).toBe(false)
    })
  })

  it.each([
    ["file", 1],
    ["photo kept offline", 0],
  ])("adds no %s that cannot be read, says so, and ends with the indicator off", async (_kind, section) => {
    const m = maps()
    picker.pickFile.mockResolvedValue("/d/bozuk.pdf")
    camera.PhotoPromptPath.mockResolvedValue(photo("IMG_4.jpeg", "", { path: "/d/IMG_4.jpeg" }))
    // Both cases fail in the same reader call: the picked path is not a browser's chosen file, and
    // an offline photo is read from its path.
    reader.ReadFile.mockRejectedValue(new Error("okunamadı"))
    const sections = show(m, { isOffline: true })
    await tap(addButton(section === 1 ? sections.files : sections.photos))
    expect([m.Files.size, m.Photos.size]).toEqual([0, 0])
    // The whole sequence can be compared here, because a failed read turns the indicator off just
    // once, in the `finally` block.
    expect(loading).toEqual([true, false])
    expect(toasts.map((t) => t.message)).toEqual([UnreadableText])
  })

  it("removes the second of three new photos with its own delete icon", async () => {
    const m = maps()
    // The name doubles as the photo's data, which gives each of the three its own key. The map
    // keeps the order of insertion, so row 1 is "iki.jpg".
    for (const name of ["bir.jpg", "iki.jpg", "uc.jpg"]) m.Photos.set(photoKey(name), photo(name, name))
    const { photos } = show(m)
    await tap(rows(photos)[1].querySelector(".icon-delete"))
    expect([...m.Photos.values()].map((p) => p.name)).toEqual(["bir.jpg", "uc.jpg"])
  })

  it.each([
    ["online from the server list", false, "AllDataList"],
    ["offline from the device copies", true, "OfflineAllDataList"],
  ] as const)("removes a stored attachment %s into the delete list", async (_title, offline, from) => {
    // The same attachment is in both lists, so the test can see that only the list being shown
    // loses its row.
    const m = maps([stored("7", "resim")], [stored("7", "resim", { path: "/d/foto-7.jpg" })])
    const { photos } = show(m, { isOffline: offline })
    await tap(rows(photos)[0].querySelector(".icon-delete"))
    // The delete list uses the attachment id "FA7" as both key and value, not the document id "7".
    expect([...m.DeleteList.entries()]).toEqual([["FA7", "FA7"]])
    expect(m[from].size).toBe(0)
    expect(m[from === "AllDataList" ? "OfflineAllDataList" : "AllDataList"].size).toBe(1)
  })

  it("cannot remove a stored attachment without an attachment id", async () => {
    // An empty attachment id counts as missing: the icon is there, but the tap changes neither the
    // list nor the delete list.
    const m = maps([stored("8", "resim", { file_attachment_id: "" })])
    const { photos } = show(m)
    await tap(rows(photos)[0].querySelector(".icon-delete"))
    expect(m.DeleteList.size).toBe(0)
    expect(m.AllDataList.size).toBe(1)
  })

  it("shows neither add button nor delete icons where the photo section is not editable", () => {
    const m = maps([stored("1", "resim"), stored("2", "etiket")])
    // Only the photo flag is turned off, and the file section must keep its button and icons, so
    // the two flags are shown to work apart.
    const { photos, files } = show(m, { isPhotoEditable: false })
    expect(addButton(photos)).toBeNull()
    expect(photos.querySelector(".icon-delete")).toBeNull()
    expect(addButton(files)).not.toBeNull()
    expect(files.querySelector(".icon-delete")).not.toBeNull()
  })

  // Each case brings its own check, as the two ways of opening call different methods: the
  // download takes the document id and the original name, the device copy only its path.
  it.each([
    [
      "online: by download from the archive",
      false,
      () => expect(opener.fileDownloadAndOpen).toHaveBeenCalledWith("5", "belge-5.jpg"),
    ],
    [
      "offline: from the device path",
      true,
      () => expect(opener.fileOpenFromPath).toHaveBeenCalledWith("/d/belge-5.jpg"),
    ],
  ])("opens a stored file %s", async (_title, offline, check) => {
    const m = maps([stored("5", "etiket")], [stored("5", "etiket", { path: "/d/belge-5.jpg" })])
    const { files } = show(m, { isOffline: offline })
    await tap(rows(files)[0].querySelector(".file-upload-preview-open"))
    check()
  })

  it("shows a row's name cut to 15 characters, its size and date", () => {
    // The name has 20 letters, of which the first 15 stay, followed by three dots. The size
    // arrives as the text "2048" and is shown as 2 KB.
    const m = maps([stored("9", "resim", { original_file_name: "abcdefghijklmnopqrst", file_size: "2048" })])
    const { photos } = show(m)
    const row = rows(photos)[0]
    expect(row.querySelector(".file-upload-name")?.textContent).toBe("abcdefghijklmno...")
    expect(row.querySelector(".file-upload-size")?.textContent).toBe("2 KB")
    expect(row.querySelector(".file-upload-date")?.textContent).toBe("01.12.2026 10:00")
  })
})

describe("choosing a file", () => {
  // Builds a picker whose answers are fixed by the arguments; an undefined `item` is a cancelled
  // choice. The prefixes "/native" and "blob:" reveal which of the two choosers a path came from.
  const service = (mobile: boolean, granted: boolean, item?: string) => {
    const openAppSettings = vi.fn()
    const picker = new FilePickerService({
      isMobile: () => mobile,
      requestPermissions: async () => granted,
      openAppSettings,
      chooser: { choose: async () => item, resolveNativePath: async (i) => `/native${i}` },
      browserChooser: { choose: async () => item && `blob:${item}`, resolveNativePath: async (i) => i },
    })
    return { picker, openAppSettings }
  }

  it.each([
    ["gives the path the browser's chosen file is kept under", false, true, "/x.pdf", "blob:/x.pdf"],
    ["gives nothing for a choice cancelled in a browser", false, true, undefined, undefined],
    ["gives the native path of the chosen file on a phone", true, true, "/x.pdf", "/native/x.pdf"],
    ["gives nothing for a cancelled choice", true, true, undefined, undefined],
  ])("%s", async (_title, mobile, granted, item, expected) => {
    expect(await service(mobile, granted, item).picker.pickFile()).toBe(expected)
  })

  it("asks to open the settings when the storage permission is refused", async () => {
    // The chooser would give "/x.pdf" if it were asked, so an undefined result can only come from
    // the refused permission.
    const { picker, openAppSettings } = service(true, false, "/x.pdf")
    expect(await picker.pickFile()).toBeUndefined()
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatchObject({ message: StorageRefusedText, boxType: "warning", interactionType: "confirm" })
    // The toast's action is run by hand: the settings open when the user confirms, not when the
    // toast appears.
    toasts[0].onClick?.()
    expect(openAppSettings).toHaveBeenCalledTimes(1)
  })

  describe("the web view's file chooser", () => {
    const pickIn = (chooser: FileChooser, file: File | undefined) => {
      // The choice must not be awaited yet. The input is added to the page during this call, but
      // the promise settles only after one of the events below has been dispatched.
      const choice = chooser.choose()
      const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
      if (!input) throw new Error("no file input")
      if (file) {
        // `files` normally comes from a getter on the prototype, so an own property is defined to
        // hide it. A plain array is enough, since only its first element is read.
        Object.defineProperty(input, "files", { value: [file] })
        input.dispatchEvent(new Event("change"))
      } else input.dispatchEvent(new Event("cancel"))
      return choice
    }

    it("copies the chosen file into the application's folder and gives the copy's path", async () => {
      const save = vi.fn(async (name: string) => `file:///Documents/VARNO QUON/Secilen Dosyalar/${name}`)
      const chooser = webViewFileChooser(save)
      const item = await pickIn(chooser, new File(["%PDF-1.4"], "rapor.pdf", { type: "application/pdf" }))
      expect(item).toBeDefined()
      // The input is already gone after the choice, before the item is resolved.
      expect(document.body.querySelector('input[type="file"]')).toBeNull()
      const path = await chooser.resolveNativePath(item as string)
      expect(path).toBe("file:///Documents/VARNO QUON/Secilen Dosyalar/rapor.pdf")
      // The content is passed on as bare Base64, without the "data:" prefix of a data URL.
      expect(save).toHaveBeenCalledWith("rapor.pdf", btoa("%PDF-1.4"))
      // a token is resolved once
      expect(await chooser.resolveNativePath(item as string)).toBe("")
    })

    it("gives nothing for a cancelled choice and leaves no input behind", async () => {
      const save = vi.fn(async () => "x")
      const chooser = webViewFileChooser(save)
      // The cancel event has to settle the promise too; otherwise the picker would wait for ever
      // and the hidden input would stay in the page.
      expect(await pickIn(chooser, undefined)).toBeUndefined()
      expect(document.body.querySelector('input[type="file"]')).toBeNull()
      expect(save).not.toHaveBeenCalled()
    })

    it("keeps a file chosen in a browser as it is, under one path for the same file", async () => {
      const chooser = browserFileChooser()
      const file = new File(["%PDF-1.4"], "rapor.pdf", { type: "application/pdf" })
      const path = await pickIn(chooser, file)
      // The path leads back to the very same `File` object, compared by identity and not by
      // content.
      expect(chosenFile(path)).toBe(file)
      expect(document.body.querySelector('input[type="file"]')).toBeNull()
      // Choosing the object again gives the same path, on which the panel relies to hold a file
      // only once.
      expect(await pickIn(chooser, file)).toBe(path)
      expect(await pickIn(chooser, undefined)).toBeUndefined()
    })

    it("adds nothing through the picker when the copy fails", async () => {
      const picker = new FilePickerService({
        isMobile: () => true,
        requestPermissions: async () => true,
        openAppSettings: vi.fn(),
        chooser: webViewFileChooser(async () => ""),
        browserChooser: browserFileChooser(),
      })
      const picked = picker.pickFile()
      // The picker awaits the permission before it asks the chooser, so the input is not there
      // right after the call. `pickIn`, which looks for it at once, cannot be used here.
      await vi.waitFor(() => expect(document.body.querySelector('input[type="file"]')).not.toBeNull())
      const input = document.body.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement
      Object.defineProperty(input, "files", { value: [new File(["a"], "a.txt")] })
      input.dispatchEvent(new Event("change"))
      // The failed copy gives "" as its path, which the picker turns into undefined, the same
      // answer as for a cancel.
      expect(await picked).toBeUndefined()
    })
  })
})
