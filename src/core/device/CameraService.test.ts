/*
 * Checks how CameraService turns a taken picture into a photo record, and how it asks for camera
 * and gallery permissions. The real location services run on fake platforms, so a case sets the
 * fakes, calls the service and reads the record, the calls made and the collected toasts. A
 * record's position comes from the picture's EXIF data if that is usable, else from the phone or
 * the browser. The last group covers the size estimate and the position check by themselves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { TakenPhoto } from "../../platform/camera"
import { FakeCamera } from "../../platform/camera.fake"
import { FakeBrowserGeolocation, FakeGeolocation, position } from "../../platform/geolocation.fake"
import type { ToastOptions } from "../ui/ShowToast"
import { BadPositionText, CameraService, NoLocationServiceText, PhotoLabels } from "./CameraService"
import { GeolocationService } from "./GeolocationService"
import { NativeGeolocationService } from "./NativeGeolocationService"

// Drops console.log output, so the test report stays readable.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
})

// 39° 52' 43.2" N, 32° 51' 7.5" E as the phone's camera writes it
const exifPhoto: TakenPhoto = {
  dataUrl: `data:image/jpeg;base64,${"A".repeat(114)}`,
  webPath: "blob:foto-1",
  format: "jpeg",
  saved: true,
  exif: {
    GPSLatitude: "39/1,52/1,432/10",
    GPSLatitudeRef: "N",
    GPSLongitude: "32/1,51/1,75/10",
    GPSLongitudeRef: "E",
  },
}

/**
 * Wires the camera service to a real GeolocationService over fakes, as a phone unless mobile is
 * false. The toast function is shared by the three services, so boxes lists their messages in the
 * order shown, whichever service sent them.
 */
function build(options: { mobile?: boolean } = {}) {
  const camera = new FakeCamera()
  const platform = new FakeGeolocation()
  // Chosen away from the EXIF position of about 39.88, 32.85, so the coordinates in a record tell
  // which source was used.
  platform.current = position(40.5, 35.25)
  const boxes: ToastOptions[] = []
  const toast = (o: ToastOptions) => boxes.push(o)
  const mobile = options.mobile ?? true
  const native = new NativeGeolocationService({ platform, os: "android", network: () => undefined, toast })
  const browser = new FakeBrowserGeolocation()
  const geolocation = new GeolocationService({ isMobile: mobile, native, browser, loading: () => {}, toast })
  const openAppSettings = vi.fn()
  const service = new CameraService({
    isMobile: mobile,
    camera,
    geolocation,
    openAppSettings,
    toast,
    // Month 11 is December. The fixed clock makes the file name and date in the records
    // predictable.
    now: () => new Date(2026, 11, 31, 9, 30),
  })
  return { service, camera, platform, browser, boxes, openAppSettings }
}

describe("photo record", () => {
  it("takes the picture's own EXIF position without asking the location service", async () => {
    const { service, camera, platform } = build()
    camera.photo = exifPhoto
    const record = await service.PhotoPrompt()
    // The EXIF fractions are degrees, minutes and seconds: 39/1, 52/1, 432/10 is 39 + 52/60 +
    // 43.2/3600, about 39.8787, and the longitude comes to about 32.8521. The data URL has 23
    // characters of prefix and 114 of data, 137 in all, which gives the size 100.
    expect(record).toEqual({
      dataUrl: exifPhoto.dataUrl,
      path: "blob:foto-1",
      format: "jpeg",
      saved: true,
      name: "IMG_Thu-Dec-31-2026.jpeg",
      enlem: String(39 + 52 / 60 + 43.2 / 3600),
      boylam: String(32 + 51 / 60 + 7.5 / 3600),
      size: 100,
      operation: "Insert",
      date: new Date(2026, 11, 31).toLocaleDateString(),
    })
    // The phone's location plugin was not touched, so a photo with its own position needs no
    // location fix.
    expect(platform.calls).toEqual([])
  })

  it("makes southern and western EXIF positions negative", async () => {
    const { service, camera } = build()
    camera.photo = { ...exifPhoto, exif: { ...exifPhoto.exif, GPSLatitudeRef: "S", GPSLongitudeRef: "W" } }
    const record = await service.PhotoPrompt()
    // Four digits allow a difference below 0.00005; the exact value is -39.878667.
    expect(Number(record?.enlem)).toBeCloseTo(-39.8787, 4)
    expect(Number(record?.boylam)).toBeCloseTo(-32.8521, 4)
  })

  // A latitude of 0 counts as no position. In that row the EXIF longitude is valid, yet both
  // coordinates are replaced: the record has 35.25 and not 32.85, so the two sources are never
  // mixed.
  it.each([
    ["no EXIF data", undefined],
    ["an unreadable EXIF position", { GPSLatitude: "39/1,52/1", GPSLongitude: "x" }],
    ["an EXIF position of 0", { GPSLatitude: "0/1,0/1,0/1", GPSLongitude: "32/1,51/1,75/10" }],
  ])("takes the current position for a photo with %s", async (_title, exif) => {
    const { service, camera } = build()
    camera.photo = { ...exifPhoto, exif }
    const record = await service.PhotoPrompt()
    expect(record).toMatchObject({ enlem: "40.5", boylam: "35.25" })
  })

  // Here the whole photo is dropped, not just its position: the caller gets undefined and the user
  // a danger toast. As with EXIF data, a current latitude of 0 is refused even beside a valid
  // longitude.
  it.each([
    [
      "the location service is off",
      (p: ReturnType<typeof build>) => (p.platform.locationEnabled = false),
      NoLocationServiceText,
    ],
    [
      "the current latitude is 0",
      (p: ReturnType<typeof build>) => (p.platform.current = position(0, 35.25)),
      BadPositionText,
    ],
  ])("refuses a photo without own position when %s", async (_title, arrange, message) => {
    const p = build()
    p.camera.photo = { ...exifPhoto, exif: undefined }
    arrange(p)
    expect(await p.service.PhotoPrompt()).toBeUndefined()
    expect(p.boxes.at(-1)).toMatchObject({ boxType: "danger", message })
  })

  it("keeps a photo without position when no fix came after the service check", async () => {
    const p = build()
    p.camera.photo = { ...exifPhoto, exif: undefined }
    // An Error in place of a position makes the fake's query fail while its location service still
    // counts as switched on. That separates this case from the refusals above: the photo is kept,
    // both coordinates are undefined, and one message tells the user.
    p.platform.current = new Error("zaman aşımı")
    const record = await p.service.PhotoPrompt()
    expect(record).toMatchObject({ enlem: undefined, boylam: undefined, name: "IMG_Thu-Dec-31-2026.jpeg" })
    expect(p.boxes.map((b) => b.message)).toEqual(["Konum alınamadı: zaman aşımı"])
  })

  // The name is made from the day alone, so it cannot serve as a key for a photo; here only the
  // data differs.
  it("gives two photos of one day the same name", async () => {
    const { service, camera } = build()
    camera.photo = exifPhoto
    const first = await service.PhotoPrompt()
    camera.photo = { ...exifPhoto, dataUrl: "data:image/jpeg;base64,BBBB" }
    const second = await service.PhotoPrompt()
    expect(first?.name).toBe(second?.name)
    expect(first?.dataUrl).not.toBe(second?.dataUrl)
  })

  it("asks the camera with the prompt texts, quality 50, no editing and saving to the gallery", async () => {
    const { service, camera } = build()
    camera.photo = exifPhoto
    await service.PhotoPrompt()
    // Comparing the whole list also proves that the camera was opened exactly once.
    expect(camera.photoOptions).toEqual([
      { result: "dataUrl", quality: 50, allowEditing: false, saveToGallery: true, labels: PhotoLabels },
    ])
    // The check above compares the labels with the same constant and would pass after any change
    // of wording, so the texts are pinned here.
    expect(PhotoLabels).toEqual({
      cancel: "İptal",
      header: "Fotoğraf Yükle",
      gallery: "Galeriden Yükle",
      camera: "Fotoğraf Çek",
    })
  })

  // The size is estimated from the data text, which this variant leaves empty, so it is 0 whatever
  // the size of the file on disk.
  it("gives the path variant without data and with size 0", async () => {
    const { service, camera } = build()
    camera.photo = { ...exifPhoto, dataUrl: undefined, path: "file:///DCIM/IMG_1.jpg" }
    const record = await service.PhotoPromptPath()
    expect(record).toMatchObject({ dataUrl: "", path: "file:///DCIM/IMG_1.jpg", size: 0 })
    expect(camera.photoOptions[0].result).toBe("path")
  })

  it("gives nothing when the user cancels", async () => {
    const { service, camera, boxes } = build()
    camera.photo = new Error("User cancelled photos app")
    expect(await service.PhotoPrompt()).toBeUndefined()
    // Cancelling is a choice of the user and not an error, so no message appears.
    expect(boxes).toEqual([])
  })
})

describe("camera and gallery permissions", () => {
  // In the messages "dosya" stands for the gallery and "kamera" for the camera. Both start as
  // "prompt", so the service has to request them, and the states in the second column are the
  // answers.
  it.each([
    ["both", { camera: "denied", photos: "denied" }, "dosya ve kamera"],
    ["the camera", { camera: "denied", photos: "granted" }, "kamera"],
    ["the gallery", { camera: "granted", photos: "denied" }, "dosya"],
  ])("names %s when refused and offers the settings", async (_title, refused, subject) => {
    const { service, camera, boxes, openAppSettings } = build()
    camera.states = { camera: "prompt", photos: "prompt" }
    camera.afterRequest = refused
    expect(await service.PhotoPrompt()).toBeUndefined()
    // Two refusals are joined in one box, so the user is not asked twice to open the settings.
    expect(boxes).toHaveLength(1)
    expect(boxes[0]).toMatchObject({
      boxType: "warning",
      interactionType: "confirm",
      message: `Uygulamanın ${subject} sistemini kullanma izni reddedilmiştir. Ayarlar kısmından ${subject} sistemi için izin verilmelidir.`,
    })
    // The settings open only when the user confirms the box. The optional call keeps the compiler
    // content, as a toast need not have a handler; a missing one would fail the next expectation.
    boxes[0].onClick?.()
    expect(openAppSettings).toHaveBeenCalledOnce()
    expect(camera.photoOptions).toEqual([])
  })

  // Only the gallery is refused here, which PhotoPrompt would report as "dosya" alone.
  it('always names "dosya ve kamera" for the path variant', async () => {
    const { service, camera, boxes } = build()
    camera.states = { camera: "granted", photos: "denied" }
    camera.afterRequest = { photos: "denied" }
    await service.PhotoPromptPath()
    expect(boxes[0].message).toContain("Uygulamanın dosya ve kamera sistemini")
  })

  // The last column lists the requests expected. A state already granted asks nothing, while
  // "prompt" and "prompt-with-rationale" both lead to one request for the camera alone, and its
  // answer decides the result.
  it.each([
    ["granted at once", "granted", undefined, "granted", []],
    ["granted on request", "prompt", "granted", "granted", [["camera"]]],
    ["refused on request", "prompt-with-rationale", "denied", "denied", [["camera"]]],
  ])("is %s", async (_title, state, afterRequest, expected, requests) => {
    const { service, camera } = build()
    camera.states = { camera: state, photos: "granted" }
    if (afterRequest) camera.afterRequest = { camera: afterRequest }
    expect(await service.HasCameraPermission()).toBe(expected === "granted")
    expect(camera.requested).toEqual(requests)
  })

  it("takes the phone's limited gallery access as granted", async () => {
    const { service, camera, boxes } = build()
    camera.states = { camera: "granted", photos: "limited" }
    expect(await service.CheckPermission("photos")).toBe("granted")
    expect(boxes).toEqual([])
  })

  // Three failing checks give two boxes: the quiet one returns "denied" without a message. The
  // cast lets a state through that the type does not know. An Error as the states makes the query
  // itself fail, and its text is shown as danger, not warning.
  it("warns of an unknown state and shows a failing query, unless quiet", async () => {
    const { service, camera, boxes } = build()
    camera.states = { camera: "restricted" as never, photos: "granted" }
    expect(await service.CheckPermission("camera")).toBe("denied")
    expect(await service.CheckPermission("camera", true)).toBe("denied")
    camera.states = new Error("izin sorgulanamadı")
    expect(await service.CheckPermission("photos")).toBe("denied")
    expect(boxes.map((b) => `${b.boxType}: ${b.message}`)).toEqual([
      "warning: Bilinmeyen izin istek enum değeri restricted",
      "danger: izin sorgulanamadı",
    ])
  })

  // The fake's states say denied, so true shows that they do not count in a browser.
  it("holds both as granted in a browser, asking nothing", async () => {
    const { service, camera } = build({ mobile: false })
    camera.states = { camera: "denied", photos: "denied" }
    expect(await service.HasCameraPermission()).toBe(true)
    expect(await service.HasGalleryPermission()).toBe(true)
    expect(camera.requested).toEqual([])
  })

  // No test sets these coordinates, so they are the browser fake's own. They differ from the phone
  // fake's 40.5, 35.25, which shows that the browser source was asked.
  it("takes the browser's position for a browser photo without EXIF", async () => {
    const { service, camera } = build({ mobile: false })
    camera.photo = { ...exifPhoto, exif: undefined }
    expect(await service.PhotoPrompt()).toMatchObject({ enlem: "41.01", boylam: "28.97" })
  })
})

describe("size and position rules", () => {
  // The expected sizes fit the text length divided by 1.37 and rounded: 137 gives 100, and 1000
  // gives 729.9, so 730. Empty and missing text both give 0.
  it.each([
    ["a 137-character text", "x".repeat(137), 100],
    ["an empty text", "", 0],
    ["no text", undefined, 0],
    ["a 1000-character text", "x".repeat(1000), 730],
  ])("estimates the size of %s", (_title, text, size) => {
    expect(new CameraService({ isMobile: false, camera: new FakeCamera() }).GetFileSize(text)).toBe(size)
  })

  // An empty or zero coordinate makes the point unusable, even if the other one is good. Two
  // undefined coordinates pass, which agrees with the photo kept without a position when no fix
  // came.
  it.each([
    [{ Latitude: "39.9", Longitude: "32.8" }, true],
    [{ Latitude: "", Longitude: "32.8" }, false],
    [{ Latitude: "39.9", Longitude: "0" }, false],
    [{ Latitude: undefined, Longitude: undefined }, true],
  ])("holds %o usable: %s", (point, expected) => {
    expect(new CameraService({ isMobile: false, camera: new FakeCamera() }).isGpsLegit(point)).toBe(expected)
  })
})
