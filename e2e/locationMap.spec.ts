/*
 * Exercises the location map and the photo upload on one harness page, with position and
 * permission set in the browser context before the page opens. The map test shows the map, waits
 * for tiles, features, zoom and a finished drawing in turn, takes a picture, then hides the map
 * and checks that nothing is left. The upload test adds files through the real file chooser, and
 * its photo count carries over from step to step.
 */
import { readFileSync } from "node:fs"
import type { Page } from "@playwright/test"
import type OlMap from "ol/Map"
import { expect, test } from "./harness/fixtures"

async function openMapHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/map/")
  await expect(page.locator("#map-harness-ready")).toBeVisible()
}

const target = { latitude: 39.9208, longitude: 32.8541 }

test("draws the map on the local blank tiles with the target, its circle and the user's position", async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  await context.grantPermissions(["geolocation"])
  // About 167 m north and 85 m east of the target, roughly 187 m away in all, so the user's mark
  // lies outside the 150 m circle.
  await context.setGeolocation({ latitude: target.latitude + 0.0015, longitude: target.longitude + 0.001 })
  await openMapHarness(page)
  // The wait starts before the map is shown, because a tile answered quickly would otherwise be
  // missed. It is awaited further down, once the canvas is visible.
  const tile = page.waitForResponse((r) => r.url().includes("/tiles/") && r.status() === 200)
  // The latitude goes in as a string and the longitude as a number, so the map has to cope with
  // both forms.
  await page.evaluate(
    ({ latitude, longitude }) =>
      window.mapHarness.showMap({
        enlemDegeri: String(latitude),
        boylamDegeri: longitude,
        daireYaricapi: 150,
        daireRengi: "#0066cc",
        daireSeffafligi: 0.3,
        kullaniciHassasiyetRengi: "#00ff00",
        kullaniciHassasiyetSeffafligi: 0.3,
        kullaniciHassasiyetCizgiKalinligi: 2,
      }),
    target,
  )
  await expect(page.locator(".varno-card.dravik-map #map.page-map canvas").first()).toBeVisible()
  expect((await tile).headers()["content-type"]).toBe("image/png")
  // Polled because features may arrive after the canvas, such as those that depend on the user's
  // position. Sorting makes the order in which they were added irrelevant.
  await expect
    .poll(() => page.evaluate(() => window.mapHarness.features().sort()))
    .toEqual(["accuracy-feature", "location-circle-feature", "position-feature-o", "position-feature-u"])
  // the centring and the fit with its half step out have run
  await expect
    .poll(() => page.evaluate(() => window.mapHarness.rootStore.Utility.MapStore.Map?.getView().getZoom()), {
      timeout: 10_000,
    })
    .toBeLessThan(18)
  // the picture is taken once the map has drawn its tiles and features
  await page.evaluate(() => {
    // the store keeps the map drawn last, which the page draws with the full map class
    const map = window.mapHarness.rootStore.Utility.MapStore.Map as OlMap | undefined
    // This evaluate returns before the drawing ends, so the result is left on window for the poll
    // below to read.
    const flag = window as unknown as { mapDrawn?: boolean }
    flag.mapDrawn = false
    // The listener is attached before render() is called, so the event cannot slip by, and once()
    // removes it after the first.
    map?.once("rendercomplete", () => {
      flag.mapDrawn = true
    })
    // A map that is already idle would not send another rendercomplete by itself, so a new frame
    // is asked for.
    map?.render()
  })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mapDrawn?: boolean }).mapDrawn), {
      message: "the map did not finish drawing",
      timeout: 10_000,
    })
    .toBe(true)
  await page.screenshot({ path: testInfo.outputPath("location-map.png") })
  await testInfo.attach("location-map", { path: testInfo.outputPath("location-map.png"), contentType: "image/png" })

  await page.evaluate(() => window.mapHarness.hide())
  await expect(page.locator(".dravik-map")).toHaveCount(0)
  // Hiding must also empty the feature list, not just take the card off the page.
  expect(await page.evaluate(() => window.mapHarness.features())).toEqual([])
  // Stands last so that errors from showing, drawing and hiding are all caught.
  expect(consoleErrors).toEqual([])
})

test("adds photos through the browser's file chooser, up to three, and removes them", async ({ page, context }) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(target)
  await openMapHarness(page)
  await page.evaluate(() => window.mapHarness.showUpload())
  const photos = page.locator(".file-upload").first()
  // The first and third entries are the same picture on purpose, for the duplicate step. Adding
  // the four in order gives counts of 1, 2, 2 and 3.
  const files = ["public/map-icon.png", "public/map-user.png", "public/map-icon.png", "public/favicon.svg"]

  async function choose(path: string) {
    await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
    // Listening starts before the click that opens the chooser, since the event is not replayed to
    // a later listener.
    const chooser = page.waitForEvent("filechooser")
    await page.getByRole("button", { name: "Galeriden Yükle" }).click()
    // The files are given as bytes, so name and type must be supplied by hand: public/favicon.svg
    // becomes favicon.svg with image/svg+xml.
    await (await chooser).setFiles({
      name: path.split("/").pop() as string,
      mimeType: path.endsWith(".svg") ? "image/svg+xml" : "image/png",
      buffer: readFileSync(path),
    })
  }

  await choose(files[0])
  await expect(photos.locator(".from-device")).toHaveCount(1)
  await expect(photos.locator(".from-device img")).toHaveAttribute("src", /^data:image\/png;base64,/)
  await choose(files[1])
  await expect(photos.locator(".from-device")).toHaveCount(2)
  // the same picture again is held once
  await choose(files[2])
  await expect(photos.locator(".from-device")).toHaveCount(2)
  await choose(files[3])
  await expect(photos.locator(".from-device")).toHaveCount(3)
  // The store's own map has to agree with the previews on the page.
  expect(await page.evaluate(() => window.mapHarness.uploadMaps.Photos.size)).toBe(3)

  // at three the button does nothing
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // The source menu staying shut is the sign that a fourth photo cannot even be started.
  await expect(page.getByRole("button", { name: "Galeriden Yükle" })).toHaveCount(0)

  // The second preview is files[1]. Removing it frees a place and also lets that same picture be
  // added again below, where it would otherwise be held as a duplicate and leave the count at 2.
  await photos.locator(".from-device").nth(1).getByRole("button", { name: "Sil" }).click()
  await expect(photos.locator(".from-device")).toHaveCount(2)
  await photos.locator(".from-device").first().locator(".file-upload-preview-open").click()
  await choose(files[1])
  await expect(photos.locator(".from-device")).toHaveCount(3)
})
