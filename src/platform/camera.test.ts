/*
 * Checks the camera adapter on three points: turning EXIF positions into rational text, the life
 * of the browser's source sheet, and the path a chosen picture gets. The sheet tests drive real
 * DOM elements: they start getPhoto without awaiting it, act on the sheet, then await the promise.
 * The last group carries a chosen file on through browserFiles and FileReadService.
 */
import { describe, expect, it, vi } from "vitest"
import { jpegWithGps } from "../../e2e/fixtures/gpsJpeg"
import { FileReadService } from "../core/files/FileReadService"
import { exifGpsOf, type PhotoOptions, readExifGps, webCamera } from "./camera"
import { browserFiles, Documents } from "./files"

describe("EXIF position in the camera's text form", () => {
  it("reads a picture file's GPS tags as rationals the coordinate service reads", async () => {
    const file = new Blob([
      jpegWithGps({ latitude: [39, 52, 43.2], latitudeRef: "N", longitude: [32, 51, 7.5], longitudeRef: "E" }),
    ])
    // Each part is scaled by 10000 and rounded: 43.2 seconds become 432000/10000 and 7.5 become
    // 75000/10000.
    expect(await readExifGps(file)).toEqual({
      GPSLatitude: "390000/10000,520000/10000,432000/10000",
      GPSLatitudeRef: "N",
      GPSLongitude: "320000/10000,510000/10000,75000/10000",
      GPSLongitudeRef: "E",
    })
  })

  it("gives nothing for a picture without GPS tags or a file that is no picture", async () => {
    // readExifGps logs a file it cannot parse and returns undefined, so the console is silenced
    // here.
    vi.spyOn(console, "log").mockImplementation(() => {})
    expect(await readExifGps(new Blob([jpegWithGps()]))).toBeUndefined()
    expect(await readExifGps(new Blob(["düz metin"]))).toBeUndefined()
  })

  // Text values pass through unchanged, while decimal degrees are split: 39.5 gives 39 degrees and
  // 0.5 * 60 = 30 minutes, 32.25 gives 32 degrees and 15 minutes. The hemisphere comes from the
  // reference letter alone.
  it.each([
    [
      "Android's top-level texts",
      { GPSLatitude: "39/1,52/1,432/10", GPSLatitudeRef: "N", GPSLongitude: "32/1,51/1,75/10", GPSLongitudeRef: "E" },
      { GPSLatitude: "39/1,52/1,432/10", GPSLatitudeRef: "N", GPSLongitude: "32/1,51/1,75/10", GPSLongitudeRef: "E" },
    ],
    [
      "iOS's dictionary of decimal degrees",
      { "{GPS}": { Latitude: 39.5, LatitudeRef: "S", Longitude: 32.25, LongitudeRef: "W" } },
      {
        GPSLatitude: "39/1,30/1,0/10000",
        GPSLatitudeRef: "S",
        GPSLongitude: "32/1,15/1,0/10000",
        GPSLongitudeRef: "W",
      },
    ],
    ["no position", { Make: "Pixel" }, undefined],
    ["nothing", undefined, undefined],
  ])("adapts %s", (_title, raw, expected) => {
    expect(exifGpsOf(raw)).toEqual(expected)
  })
})

describe("the browser's source sheet", () => {
  const options: PhotoOptions = {
    result: "dataUrl",
    quality: 50,
    allowEditing: false,
    saveToGallery: true,
    labels: { header: "Fotoğraf Yükle", cancel: "İptal", gallery: "Galeriden Yükle", camera: "Fotoğraf Çek" },
  }
  const press = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>("#camera-source-sheet button")]
      .find((b) => b.textContent === label)
      ?.click()

  // The second prompt is itself cancelled at the end of the test; its catch keeps that rejection
  // from going unhandled.
  it.each([
    ["its cancel button", () => press("İptal")],
    ["a second prompt opened over it", () => void webCamera.getPhoto(options).catch(() => {})],
  ])("gives nothing when closed by %s, and leaves one sheet at most", async (_title, close) => {
    // The sheet is built synchronously, before getPhoto first waits, so it can be closed on the
    // next line.
    const first = webCamera.getPhoto(options)
    close()
    await expect(first).rejects.toThrow()
    // Cancelling leaves no sheet, while a second prompt leaves its own.
    expect(document.querySelectorAll("#camera-source-sheet").length).toBeLessThanOrEqual(1)
    // Does nothing when no sheet is left, because press tolerates a missing button.
    press("İptal")
    expect(document.querySelectorAll("#camera-source-sheet")).toHaveLength(0)
  })
})

describe("a picture chosen in a browser for a path", () => {
  const pick = async (file: File, result: PhotoOptions["result"]) => {
    const taken = webCamera.getPhoto({
      result,
      quality: 50,
      allowEditing: false,
      saveToGallery: true,
      labels: { header: "Fotoğraf Yükle", cancel: "İptal", gallery: "Galeriden Yükle", camera: "Fotoğraf Çek" },
    })
    const input = document.querySelector<HTMLInputElement>("#camera-source-sheet input") as HTMLInputElement
    // An input's files property accepts only a FileList, so an own property is defined over it.
    // The sheet reads just files[0], for which an array is enough.
    Object.defineProperty(input, "files", { value: [file] })
    input.dispatchEvent(new Event("change"))
    return taken
  }

  it("is read back by its path through the browser's file facility, as a picture", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const bytes = jpegWithGps()
    const photo = await pick(new File([bytes], "çekilen foto.jpg", { type: "image/jpeg" }), "path")
    const files = browserFiles()
    // Spreading the bytes into one call suits a small fixture; large content would exceed the
    // argument limit, which is why blobToBase64 works in chunks.
    const expected = btoa(String.fromCharCode(...bytes))
    expect((await files.readFile({ path: photo.path as string })).data).toBe(expected)
    expect((await files.stat({ path: photo.path as string })).size).toBe(bytes.length)
    // The file facility returns bare Base64 without a type, but the path ends in the encoded file
    // name, so its .jpg extension is still there to read.
    const read = await new FileReadService(files, { open: async () => {} }).ReadFile({ fullPath: photo.path })
    expect(read.dataUrl).toBe(`data:image/jpeg;base64,${expected}`)
    // only a path without a directory is a chosen file's; the application folder stays its own
    await expect(files.readFile({ path: photo.path as string, directory: Documents })).rejects.toThrow(
      "File does not exist",
    )
  })

  it("is not kept for the file facility when the picture is wanted as data", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const photo = await pick(new File([jpegWithGps()], "foto.jpg", { type: "image/jpeg" }), "dataUrl")
    expect(photo.path).toBeUndefined()
    // webPath is a plain object URL without the "#name" ending, and keepChosenFile was not called,
    // so no file is registered under it.
    await expect(browserFiles().readFile({ path: photo.webPath as string })).rejects.toThrow("File does not exist")
  })
})
