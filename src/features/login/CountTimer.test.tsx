/*
 * Checks the countdown view with a clock the tests drive by hand. show() renders the view over a
 * fresh store and returns that store's commands, the end callback and a reader of the text on
 * screen. A test then sends commands, moves the time on and compares the text and the number of
 * callbacks.
 */
import { act, render, screen } from "@testing-library/react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { RootStore, RootStoreContext } from "../../core/stores/RootStore"
import "../../model/stores/earlyUtilityStores"
import { CountTimer } from "./CountTimer"
import { fakeClock } from "./countdown.testkit"

afterEach(() => {
  // text() finds its paragraph with getByText, which throws on two matches, so no earlier view may
  // remain.
  document.body.innerHTML = ""
})

function show(period = 119) {
  const root = new RootStore()
  const clock = fakeClock()
  const finallyRun = vi.fn()
  render(
    <RootStoreContext.Provider value={root}>
      <CountTimer periodType={{ type: "seconds", period }} autoStart finallyRun={finallyRun} clock={clock} />
    </RootStoreContext.Provider>,
  )
  const commands = root.Utility.CountTimerStore
  // act lets React apply the ticks' state changes before the text is read.
  const advance = (ms: number) => act(() => clock.advance(ms))
  return { commands, finallyRun, advance, text: () => screen.getByText(/Saniye$/).textContent }
}

describe("countdown view", () => {
  it("counts from its creation and calls back once at zero", () => {
    const v = show()
    expect(v.text()).toBe("119 Saniye")
    v.advance(110_000)
    expect(v.text()).toBe("09 Saniye")
    v.advance(9_000)
    expect([v.text(), v.finallyRun.mock.calls.length]).toEqual(["00 Saniye", 1])
  })

  it("a restart command starts the full period again and is put back to false", () => {
    const v = show()
    v.advance(100_000)
    act(() => v.commands.TimerAction.Restart.set(true))
    expect(v.text()).toBe("119 Saniye")
    expect(v.commands.TimerAction.Restart.get()).toBe(false)
    // 218 s after the first start, but only 118 s after the restart: one second is left.
    v.advance(118_000)
    expect(v.finallyRun).not.toHaveBeenCalled()
    v.advance(1_000)
    expect(v.finallyRun).toHaveBeenCalledTimes(1)
  })

  it("clearing the commands does not stop a running count", () => {
    const v = show(10)
    act(() => v.commands.TimerActionReset())
    v.advance(10_000)
    expect(v.finallyRun).toHaveBeenCalledTimes(1)
  })

  it("pause holds the time left until resume", () => {
    const v = show(10)
    v.advance(3_000)
    act(() => v.commands.TimerAction.Pause.set(true))
    v.advance(30_000)
    expect(v.text()).toBe("07 Saniye")
    // Pause must go back to false, because the view tests it before Resume and would not reach
    // Resume.
    act(() => {
      v.commands.TimerAction.Pause.set(false)
      v.commands.TimerAction.Resume.set(true)
    })
    v.advance(7_000)
    expect(v.finallyRun).toHaveBeenCalledTimes(1)
  })
})
