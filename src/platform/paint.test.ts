import { afterEach, describe, expect, it, vi } from "vitest"
import { afterNextPaint } from "./paint"

// frames that come only when the test draws them
function heldFrames() {
  const waiting = new Map<number, FrameRequestCallback>()
  let next = 0
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    waiting.set(++next, callback)
    return next
  })
  vi.stubGlobal("cancelAnimationFrame", (id: number) => waiting.delete(id))
  return {
    draw() {
      const due = [...waiting.values()]
      waiting.clear()
      for (const callback of due) callback(performance.now())
    },
  }
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

afterEach(() => vi.unstubAllGlobals())

describe("afterNextPaint", () => {
  it.each([
    // [case, frame drawn after ms, cancelled after ms, runs]
    ["runs once the frame drawn is over", 10, undefined, 1],
    ["runs after the limit when no frame comes", undefined, undefined, 1],
    ["runs never once cancelled before the frame", 30, 10, 0],
    ["runs never once cancelled before the limit", undefined, 10, 0],
  ] as const)("%s", async (_case, drawAt, cancelAt, runs) => {
    const frames = heldFrames()
    const run = vi.fn()
    const cancel = afterNextPaint(run, 60)
    if (cancelAt !== undefined) setTimeout(cancel, cancelAt)
    if (drawAt !== undefined) setTimeout(() => frames.draw(), drawAt)
    await wait(5)
    // nothing runs in the frame's own callbacks or before it
    expect(run).not.toHaveBeenCalled()
    await wait(drawAt === undefined ? 90 : 40)
    expect(run).toHaveBeenCalledTimes(runs)
    // neither the frame nor the limit runs it a second time
    frames.draw()
    await wait(60)
    expect(run).toHaveBeenCalledTimes(runs)
  })

  it("waits for the frame's work to end before it runs", async () => {
    const frames = heldFrames()
    const order: string[] = []
    afterNextPaint(() => order.push("after"), 1000)
    requestAnimationFrame(() => order.push("frame"))
    frames.draw()
    order.push("frame over")
    await vi.waitFor(() => expect(order).toEqual(["frame", "frame over", "after"]))
  })
})
