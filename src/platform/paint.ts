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
