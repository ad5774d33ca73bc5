// Runs `run` once the next frame has been drawn (a message posted from that frame's callbacks is
// handled after its layout and paint), or after `limitMs` when no frame comes (a hidden page draws
// none). The returned function cancels it.
export function afterNextPaint(run: () => void, limitMs = 250): () => void {
  let done = false
  let channel: MessageChannel | undefined
  let frame: number | undefined
  const once = () => {
    if (done) return
    cancel()
    run()
  }
  const timer = setTimeout(once, limitMs)
  if (typeof requestAnimationFrame === "function" && typeof MessageChannel !== "undefined") {
    frame = requestAnimationFrame(() => {
      frame = undefined
      channel = new MessageChannel()
      channel.port1.onmessage = once
      channel.port2.postMessage(undefined)
    })
  }
  function cancel() {
    done = true
    clearTimeout(timer)
    if (frame !== undefined) cancelAnimationFrame(frame)
    channel?.port1.close()
  }
  return cancel
}

// Runs `run` once the browser is idle: no input, frame or task waiting. After `limitMs` it runs all the
// same (a page kept busy, or a web view without idle callbacks). The returned function cancels it.
export function whenIdle(run: () => void, limitMs = 2000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => run(), { timeout: limitMs })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(run, Math.min(limitMs, 200))
  return () => clearTimeout(timer)
}

export const nextIdle = (limitMs?: number) => new Promise<void>((done) => void whenIdle(done, limitMs))
