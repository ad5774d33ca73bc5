// Where the application is going: the router announces the address of each navigation as it starts, so
// that a screen's costly widgets can stand still while the next screen loads, and the next screen's first
// frame does not carry their teardown.

type Listener = (pathname: string) => void

const listeners = new Set<Listener>()
let target: string | undefined

const plain = (pathname: string) => pathname.replace(/\/+$/, "") || "/"

export function announceNavigationTarget(pathname: string): void {
  const next = plain(pathname)
  if (next === target) return
  target = next
  for (const listener of [...listeners]) listener(next)
}

// Calls `leave` once a navigation away from `home` has started (after the current task, so that the
// navigation's own requests go first) and `stay` when one comes back to it before this screen is gone.
export function whileLeaving(home: string, leave: () => void, stay: () => void): () => void {
  const own = plain(home)
  let timer: ReturnType<typeof setTimeout> | undefined
  let away = false
  const listener: Listener = (pathname) => {
    clearTimeout(timer)
    timer = undefined
    if (pathname !== own) {
      if (away) return
      timer = setTimeout(() => {
        away = true
        leave()
      }, 0)
    } else if (away) {
      away = false
      stay()
    }
  }
  listeners.add(listener)
  return () => {
    clearTimeout(timer)
    listeners.delete(listener)
  }
}
