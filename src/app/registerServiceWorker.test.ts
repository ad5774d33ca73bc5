/*
 * Checks when the browser is asked to register the worker and what the returned promise tells.
 * Each call passes the platform, mode, host and base address itself, so neither the real navigator
 * nor the build's own settings take part.
 */
import { describe, expect, it, vi } from "vitest"
import { registerServiceWorker } from "./registerServiceWorker"

describe("service worker registration", () => {
  it.each([
    ["a browser, production build", false, "production", true],
    ["a browser, browser-test build", false, "e2e", true],
    ["the phone's web view, production build", true, "production", false],
    ["a browser, development build", false, "development", false],
    ["a browser, staging build", false, "staging", false],
  ])("%s: registered %s", async (_title, isMobile, mode, expected) => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration))
    const done = await registerServiceWorker(isMobile, mode, { serviceWorker: { register } }, "/")
    expect(done).toBe(expected)
    // Compares the full list of calls: one with the base address as scope where registration is
    // expected, otherwise none.
    expect(register.mock.calls).toEqual(expected ? [["/sw.js", { scope: "/" }]] : [])
  })

  it("lets the application go on when the browser refuses the worker", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {})
    // The rejection has to come out as a resolved false with a warning, so that start-up code can
    // await the result without a catch.
    const register = vi.fn(() => Promise.reject(new Error("blocked")))
    expect(await registerServiceWorker(false, "production", { serviceWorker: { register } }, "/")).toBe(false)
    expect(warn).toHaveBeenCalled()
  })

  it("does nothing in a browser without service workers", async () => {
    expect(await registerServiceWorker(false, "production", {}, "/")).toBe(false)
  })
})
