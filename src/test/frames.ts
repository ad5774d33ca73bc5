import { vi } from "vitest"

// Frames that come only when the test draws them. A message posted on a channel is handled right after
// the work that posted it (a microtask), so that what waits for a painted frame runs at the test's
// `draw`, not at the machine's pace. Undone by `vi.unstubAllGlobals()`.
export function heldFrames() {
  const waiting = new Map<number, FrameRequestCallback>()
  let next = 0
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    waiting.set(++next, callback)
    return next
  })
  vi.stubGlobal("cancelAnimationFrame", (id: number) => waiting.delete(id))
  vi.stubGlobal("MessageChannel", HandOnChannel)
  return {
    // draws one frame: runs the callbacks asked for before it
    draw() {
      const due = [...waiting.values()]
      waiting.clear()
      for (const callback of due) callback(performance.now())
    },
  }
}

class HandOnPort {
  onmessage: ((event: MessageEvent) => void) | null = null
  other: HandOnPort | undefined
  private closed = false
  postMessage(data: unknown) {
    const to = this.other
    queueMicrotask(() => {
      if (to && !to.closed) to.onmessage?.(new MessageEvent("message", { data }))
    })
  }
  close() {
    this.closed = true
  }
}

class HandOnChannel {
  readonly port1 = new HandOnPort()
  readonly port2 = new HandOnPort()
  constructor() {
    this.port1.other = this.port2
    this.port2.other = this.port1
  }
}
