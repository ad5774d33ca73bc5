/*
 * Pins the three outcomes of getDeviceName: outside a phone it answers "web" even though the fake
 * has a name, and a failing read resolves to an empty name instead of rejecting.
 */
import { describe, expect, it, vi } from "vitest"
import { fakeAppPlatform } from "../../platform/app.fake"
import { DeviceNameService } from "./DeviceNameService"

describe("device name", () => {
  it.each([
    ["a browser", false, "Pixel 7", "web"],
    ["a phone", true, "Pixel 7", "Pixel 7"],
    ["a phone whose read fails", true, new Error("no plugin"), ""],
  ])("on %s is %j", async (_title, mobile, deviceName, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const service = new DeviceNameService({ Is_Mobile: mobile }, fakeAppPlatform({ deviceName }).platform)
    await expect(service.getDeviceName()).resolves.toBe(expected)
  })
})
