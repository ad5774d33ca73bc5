import { useEffect, useLayoutEffect } from "react"
import { useLocation } from "react-router"

// What a screen's visit needs of its page store.
export interface VisitedScreenStore {
  Reset(): unknown
}

interface Visit {
  path: string
  // copies of the screen on the page now
  mounted: number
}

// The visit of each page store: from the route's first mount until the screen is left.
const visits = new WeakMap<object, Visit>()

const plain = (pathname: string) => pathname.replace(/\/+$/, "") || "/"

export interface ScreenVisitOptions {
  // the load starts before the first paint (a list asked before the page left behind is cleaned up)
  beforePaint?: boolean
  // false: the screen has nothing to load (and so nothing to reset)
  active?: boolean
}

// Loads the store once when its route is entered and resets it once the user has left the route. A copy
// of the screen taken down and put up again while the user stays (React's strict mode, a web view that
// remounts) joins the visit: it neither resets what the first copy loaded nor loads it again.
export function useScreenVisit(
  store: VisitedScreenStore,
  enter: () => unknown,
  { beforePaint = false, active = true }: ScreenVisitOptions = {},
): void {
  const path = plain(useLocation().pathname)
  const useEnterEffect = beforePaint ? useLayoutEffect : useEffect
  // biome-ignore lint/correctness/useExhaustiveDependencies: a visit starts per store and route, not per render's `enter`
  useEnterEffect(() => {
    if (!active) return
    const visit = visits.get(store)
    if (visit?.path === path) {
      visit.mounted++
      return
    }
    const next: Visit = { path, mounted: 1 }
    visits.set(store, next)
    // the store's visit of another route has ended, though its screen was not seen going
    if (visit) void Promise.resolve(store.Reset()).then(() => visits.get(store) === next && enter())
    else void enter()
  }, [store, path, active])
  // taken down: the reset waits until React has put up what it puts up in this turn, which is this
  // screen again when only a copy of it went
  useEffect(() => {
    if (!active) return
    return () => {
      const visit = visits.get(store)
      if (visit?.path !== path) return
      visit.mounted--
      queueMicrotask(() => {
        if (visits.get(store) !== visit || visit.mounted > 0) return
        visits.delete(store)
        void store.Reset()
      })
    }
  }, [store, path, active])
}

// Whether the store's screen is on the page (its visit has not ended).
export function isScreenVisited(store: object): boolean {
  return visits.has(store)
}
