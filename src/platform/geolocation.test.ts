/*
 * Checks how webGeolocation turns the callback answers of the browser's position service into a
 * promise. Each test swaps the global navigator for one whose position call runs a given answer,
 * then awaits currentPosition. The stub and the fake clock are undone after each test, so no test
 * sees another's.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { webGeolocation } from "./geolocation"

type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void

function browserAnswers(answer: Answer) {
  vi.stubGlobal("navigator", { geolocation: { getCurrentPosition: answer } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe("the browser's one-off position", () => {
  it("gives the browser's coordinates", async () => {
    browserAnswers((success) => success({ coords: { latitude: 39.9, longitude: 32.8 } } as GeolocationPosition))
    expect(await webGeolocation.currentPosition(75_000)).toEqual({ latitude: 39.9, longitude: 32.8 })
  })

  it.each([
    [1, "User denied Geolocation", "Konum izni verilmedi"],
    [2, "Position unavailable", "Konum bilgisi bulunamadı"],
    [3, "Timeout expired", "Konum alma zaman aşımına uğradı"],
  ])("tells failure %i in Turkish", async (code, message, text) => {
    browserAnswers((_success, failure) => failure({ code, message } as GeolocationPositionError))
    await expect(webGeolocation.currentPosition(75_000)).rejects.toThrow(text)
  })

  it("ends the wait at the limit when the browser never answers, for instance while its question stays open", async () => {
    vi.useFakeTimers()
    browserAnswers(() => {})
    const asked = webGeolocation.currentPosition(75_000)
    // The rejection is awaited by a handler attached before the clock moves: the timer rejects
    // during the advance, and without a handler by then it would count as an unhandled rejection.
    const outcome = expect(asked).rejects.toThrow("Konum alma zaman aşımına uğradı")
    await vi.advanceTimersByTimeAsync(75_000)
    await outcome
  })
})
