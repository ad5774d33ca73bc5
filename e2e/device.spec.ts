/*
 * Drives the page's own device services through a real browser: geolocation, distance, the photo
 * prompt and the version check. The service modules are loaded inside the page by the harness, and
 * results come back as plain values that the test compares. For photos, the prompt is started
 * first, the sheet is then answered with a file or a cancel, and the promise kept on the window is
 * read last. Permission and position are set before each test, so one that wants a refusal has to
 * take them back before it opens the page.
 */
import type { Page } from "@playwright/test"
import type { PhotoRecord } from "../src/core/device/PhotoRecord"
import { jpegWithGps } from "./fixtures/gpsJpeg"
import { expect, openHarness, test } from "./harness/fixtures"

// Ankara, Kızılay; the distance target is Ulus, about 2.5 km north
const here = { latitude: 39.92077, longitude: 32.85411 }
const ulus = { Latitude: 39.9415, Longitude: 32.8543 }

type Window_ = Window & { photo?: Promise<PhotoRecord | undefined> }

// runs in the page: starts the camera service's prompt and keeps its promise
async function startPhotoPrompt(page: Page) {
  // The prompt's promise is stored on the window and not returned. Playwright waits for a returned
  // promise, so returning it would block the test before it could click anything in the sheet.
  await page.evaluate(async () => {
    const { CameraService } = (await window.harness.load("core/device/CameraService")) as {
      CameraService: { Instance(): { PhotoPrompt(): Promise<PhotoRecord | undefined> } }
    }
    ;(window as Window_).photo = CameraService.Instance().PhotoPrompt()
  })
}

/**
 * Here the promise is returned, so the call waits until the prompt settles. Call it after the
 * sheet has been answered, otherwise it waits for a click that never comes.
 */
const photoResult = (page: Page) => page.evaluate(() => (window as Window_).photo)

test.describe("device services in the browser", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["geolocation"])
    await context.setGeolocation(here)
  })

  test("reads the granted position and measures the distance to a point", async ({ page }) => {
    await openHarness(page)
    // The callback runs in the browser and cannot see this module's variables, so the target point
    // travels as an argument.
    const result = await page.evaluate(async (target) => {
      const { GeolocationService } = (await window.harness.load("core/device/GeolocationService")) as {
        GeolocationService: {
          Instance(): {
            GetGeolocation(): Promise<{ coords: { latitude: number; longitude: number; accuracy: number } } | undefined>
          }
        }
      }
      const { CoordinateService } = (await window.harness.load("core/device/CoordinateService")) as {
        CoordinateService: { Instance(): { getDistance(a: object, b: object): number } }
      }
      const fix = await GeolocationService.Instance().GetGeolocation()
      if (!fix) return undefined
      const own = { Latitude: fix.coords.latitude, Longitude: fix.coords.longitude }
      return { coords: fix.coords, metres: CoordinateService.Instance().getDistance(own, target) }
    }, ulus)
    expect(result?.coords).toMatchObject({ latitude: here.latitude, longitude: here.longitude, accuracy: 0 })
    // The latitudes differ by 0.02073 degrees, at about 111.2 km per degree roughly 2305 m. The
    // longitudes add almost nothing, so the result belongs between the two bounds.
    expect(result?.metres).toBeGreaterThan(2250)
    expect(result?.metres).toBeLessThan(2400)
  })

  test("makes the record of a chosen photo with its own EXIF position", async ({ page }) => {
    await openHarness(page)
    await startPhotoPrompt(page)
    const sheet = page.getByRole("dialog", { name: "Fotoğraf Yükle" })
    await expect(sheet.getByRole("button", { name: "Fotoğraf Çek" })).toBeVisible()
    await expect(sheet.getByRole("button", { name: "İptal" })).toBeVisible()
    // The wait is set up before the click, because an event fired during the click would be missed
    // by a later listener.
    const chooser = page.waitForEvent("filechooser")
    await sheet.getByRole("button", { name: "Galeriden Yükle" }).click()
    await (await chooser).setFiles({
      name: "trafo.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from(
        jpegWithGps({ latitude: [41, 0, 36], latitudeRef: "N", longitude: [28, 58, 30], longitudeRef: "E" }),
      ),
    })
    const record = await photoResult(page)
    expect(record).toMatchObject({ format: "jpeg", saved: false, operation: "Insert" })
    expect(record?.dataUrl.startsWith("data:image/jpeg;base64,")).toBe(true)
    // A name of this shape is IMG_Tue-Dec-15-2026.jpeg.
    expect(record?.name).toMatch(/^IMG_[A-Z][a-z]{2}-[A-Z][a-z]{2}-\d{2}-\d{4}\.jpeg$/)
    // Degrees, minutes and seconds become decimals: 41 + 0/60 + 36/3600 = 41.01, and 28 + 58/60 +
    // 30/3600 = 28.975.
    expect(Number(record?.enlem)).toBeCloseTo(41.01, 6)
    expect(Number(record?.boylam)).toBeCloseTo(28.975, 6)
    // The size is derived from the length of the data URL: 1370 characters give 1000.
    expect(record?.size).toBe(Math.round((100 * (record?.dataUrl.length ?? 0)) / 137))
    await expect(sheet).toHaveCount(0)
  })

  test("gives a photo without EXIF position the current position, and nothing when cancelled", async ({ page }) => {
    await openHarness(page)
    await startPhotoPrompt(page)
    const chooser = page.waitForEvent("filechooser")
    await page.getByRole("button", { name: "Galeriden Yükle" }).click()
    await (await chooser).setFiles({ name: "direk.png", mimeType: "image/png", buffer: Buffer.from("89504e47", "hex") })
    const record = await photoResult(page)
    expect(record).toMatchObject({ format: "png", enlem: String(here.latitude), boylam: String(here.longitude) })

    // The second prompt replaces the promise on the window; without it the next read would return
    // the first photo's record again.
    await startPhotoPrompt(page)
    await page.getByRole("button", { name: "İptal" }).click()
    expect(await photoResult(page)).toBeUndefined()
  })

  test("keeps a photo without position and says why when the position is refused", async ({ page, context }) => {
    // Takes back the grant made before each test, so the position request is refused while the
    // photo itself is still kept.
    await context.clearPermissions()
    await openHarness(page)
    await startPhotoPrompt(page)
    const chooser = page.waitForEvent("filechooser")
    await page.getByRole("button", { name: "Galeriden Yükle" }).click()
    await (await chooser).setFiles({ name: "direk.png", mimeType: "image/png", buffer: Buffer.from("89504e47", "hex") })
    const record = await photoResult(page)
    expect(record?.name).toMatch(/\.png$/)
    expect(record?.enlem).toBeUndefined()
    await expect(page.locator(".modal-toast-modal.danger")).toContainText("Konum alınamadı: Konum izni verilmedi")
  })

  test("tells on demand that a newer version is published", async ({ page, world }) => {
    await openHarness(page)
    const session = await page.request.post("/__gw/session", {
      data: { userName: "demo" },
      headers: { "x-gw-world": world },
    })
    const { token } = (await session.json()) as { token: string }
    // Publishes a version in the same world as the session, so the check made in the page finds
    // it. Number and code appear joined in the message as v.1.02.1020.
    await page.request.post("/ErpService/__quonVersion?v=1013", {
      data: { quon_version_no: "1.02", quon_version_code: "1020" },
      headers: { "x-gw-world": world },
    })
    const upToDate = await page.evaluate(async (t) => {
      window.harness.sessionService.LoginSuccess(t)
      const stores = window.harness.rootStore as unknown as {
        pageStore(name: "VersioningStore"): Promise<{ CheckForVersion(): Promise<boolean> }>
      }
      return (await stores.pageStore("VersioningStore")).CheckForVersion()
    }, token)
    expect(upToDate).toBe(false)
    await expect(page.locator(".modal-toast-modal.warning")).toContainText(
      "Yeni bir güncelleme bulunmaktadır. (v.1.02.1020)",
    )
  })
})
