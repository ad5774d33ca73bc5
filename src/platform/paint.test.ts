import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { heldFrames } from "../test/frames"
import { afterNextPaint } from "./paint"

// the limit's timer on the fake clock, the frames drawn by the test
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe("afterNextPaint", () => {
  it.each([
    // [case, frame drawn, cancelled before, runs]
    ["runs once the frame drawn is over", true, false, 1],
    ["runs after the limit when no frame comes", false, false, 1],
    ["runs never once cancelled before the frame", true, true, 0],
    ["runs never once cancelled before the limit", false, true, 0],
  ] as const)("%s", async (_case, drawn, cancelled, runs) => {
    const frames = heldFrames()
    let ran = () => {}
    const running = new Promise<void>((done) => (ran = done))
    const run = vi.fn(() => ran())
    const cancel = afterNextPaint(run, 60)
    await vi.advanceTimersByTimeAsync(59)
    expect(run).not.toHaveBeenCalled()
    if (cancelled) cancel()
    if (drawn) {
      frames.draw()
      // nothing runs in the frame's own callbacks
      expect(run).not.toHaveBeenCalled()
      if (!cancelled) await running
    }
    if (!drawn || cancelled) await vi.advanceTimersByTimeAsync(1)
    expect(run).toHaveBeenCalledTimes(runs)
    // neither the frame nor the limit runs it a second time
    frames.draw()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(run).toHaveBeenCalledTimes(runs)
  })

  it("waits for the frame's work to end before it runs", async () => {
    const frames = heldFrames()
    const order: string[] = []
    let ran = () => {}
    const running = new Promise<void>((done) => (ran = done))
    afterNextPaint(() => {
      order.push("after")
      ran()
    }, 1000)
    requestAnimationFrame(() => order.push("frame"))
    frames.draw()
    order.push("frame over")
    await running
    expect(order).toEqual(["frame", "frame over", "after"])
  })
})
