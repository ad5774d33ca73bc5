/*
 * Checks the countdown and its text form against a fake clock, so minutes of counting pass without
 * waiting. The cases start a countdown through started, move the clock by hand, then compare the
 * last text shown, the number of onEnd calls and, in some, the timers still pending.
 */
import { describe, expect, it, vi } from "vitest"
import { Countdown, formatTimeLeft, type PeriodType } from "./countdown"
import { fakeClock } from "./countdown.testkit"

function started(period: PeriodType) {
  // A start other than zero keeps a clock reading from passing for elapsed time.
  const clock = fakeClock(1_000_000)
  const shown: string[] = []
  const onEnd = vi.fn()
  const countdown = new Countdown(period, { onTick: (ms) => shown.push(formatTimeLeft(ms, period.type)), onEnd }, clock)
  countdown.start()
  // A function, because the list keeps growing after started has returned.
  const last = () => shown[shown.length - 1]
  return { clock, countdown, shown, onEnd, last }
}

describe("time left as text", () => {
  // Units above the chosen type are dropped, not carried over: 90 minutes shown as minutes leave
  // 30, and 3,600 seconds shown as seconds leave 00. A started second counts as whole, so 300 ms
  // reads 01.
  it.each([
    ["seconds: 119 s", 119_000, "seconds", "119 Saniye"],
    ["seconds: nine left", 9_000, "seconds", "09 Saniye"],
    ["seconds: the end", 0, "seconds", "00 Saniye"],
    ["seconds: hours are not counted", 3_600_000, "seconds", "00 Saniye"],
    ["seconds: part of a second shows as a whole one", 300, "seconds", "01 Saniye"],
    ["minutes: hours are not shown", 90 * 60_000, "minutes", "30 Dakika 00 Saniye"],
    ["hours", 3_723_000, "hours", "01 Saat 02 Dakika 03 Saniye"],
    ["days", 90_061_000, "days", "01 Gün 01 Saat 01 Dakika 01 Saniye"],
  ] as const)("%s", (_title, ms, type, text) => {
    expect(formatTimeLeft(ms, type)).toBe(text)
  })
})

describe("countdown", () => {
  it("counts 119 seconds second by second and ends once", () => {
    const { clock, shown, onEnd, last } = started({ type: "seconds", period: 119 })
    expect(last()).toBe("119 Saniye")
    clock.advance(110_000)
    expect(last()).toBe("09 Saniye")
    // One text at the start (119) and one for each of the 110 seconds passed (118 down to 9).
    expect(shown).toHaveLength(111)
    expect(onEnd).not.toHaveBeenCalled()
    clock.advance(9_000)
    expect(last()).toBe("00 Saniye")
    expect(onEnd).toHaveBeenCalledTimes(1)
    clock.advance(200_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(clock.pending).toBe(0)
  })

  it("a restart counts the full period from the moment of the command and ends again", () => {
    const { clock, countdown, onEnd, last } = started({ type: "seconds", period: 119 })
    clock.advance(119_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    clock.advance(5_000)
    countdown.restart()
    expect(last()).toBe("119 Saniye")
    clock.advance(100_000)
    // This restart comes with 19 seconds left. The next 118 seconds run well past that old end, so
    // onEnd still standing at one call shows that the earlier run was dropped.
    countdown.restart()
    clock.advance(118_000)
    expect(last()).toBe("01 Saniye")
    expect(onEnd).toHaveBeenCalledTimes(1)
    clock.advance(1_000)
    expect(onEnd).toHaveBeenCalledTimes(2)
  })

  it("pause holds the time left and resume goes on from it", () => {
    const { clock, countdown, onEnd, last } = started({ type: "seconds", period: 10 })
    clock.advance(4_000)
    countdown.pause()
    // Far longer than the 6 seconds left, so a timer that survived the pause would call onEnd
    // here.
    clock.advance(60_000)
    expect(last()).toBe("06 Saniye")
    expect(onEnd).not.toHaveBeenCalled()
    countdown.resume()
    clock.advance(5_000)
    expect(last()).toBe("01 Saniye")
    clock.advance(1_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it("a disposed countdown calls nothing", () => {
    const { clock, countdown, onEnd } = started({ type: "seconds", period: 3 })
    countdown.dispose()
    clock.advance(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(clock.pending).toBe(0)
  })
})
