/*
 * Runs `useScreenVisit` under a real in-memory router and records the store's loads and resets in
 * order. Routes are changed through the router, while `remount` replaces the screen without
 * touching the address, so the tests can tell leaving a route from a mere remount. Each step is
 * followed by `settled`, because resets are queued as microtasks.
 */
import { act, cleanup, render } from "@testing-library/react"
import { type ReactNode, StrictMode, useState } from "react"
import { createMemoryRouter, RouterProvider } from "react-router"
import { afterEach, describe, expect, it } from "vitest"
import { useScreenVisit } from "./useScreenVisit"

function storeOf() {
  const steps: string[] = []
  return {
    steps,
    Load: () => steps.push("load"),
    Reset: () => steps.push("reset"),
  }
}
type Store = ReturnType<typeof storeOf>

function Screen({ store, beforePaint }: { store: Store; beforePaint?: boolean }) {
  useScreenVisit(store, () => store.Load(), { beforePaint })
  return <p>ekran</p>
}

// a frame that can put its screen up again, as a web view does when it remounts
let remount = () => {}
function Remounting({ children }: { children: ReactNode }) {
  const [copy, setCopy] = useState(0)
  // A new key makes React discard the old subtree and mount a fresh one.
  remount = () => setCopy((n) => n + 1)
  return <div key={copy}>{children}</div>
}

function open(store: Store, { strict = false, beforePaint = false } = {}) {
  const screen = (
    <Remounting>
      <Screen store={store} beforePaint={beforePaint} />
    </Remounting>
  )
  const router = createMemoryRouter(
    [
      { path: "/a", element: screen },
      { path: "/b", element: <p>başka</p> },
      { path: "/c", element: screen },
    ],
    { initialEntries: ["/a"] },
  )
  const tree = <RouterProvider router={router} />
  render(strict ? <StrictMode>{tree}</StrictMode> : tree)
  return router
}

// the resets wait for the end of the turn in which the screen went
const settled = () => act(async () => {})

afterEach(cleanup)

describe("a screen's visit", () => {
  // Strict mode mounts, takes down and mounts the effects again, so the visit's count goes 1, 0, 1
  // before the queued check looks at it, and no reset follows.
  it.each([
    ["in strict mode, before paint", { strict: true, beforePaint: true }],
    ["in strict mode, after paint", { strict: true, beforePaint: false }],
    ["without strict mode", { strict: false, beforePaint: false }],
  ])("loads once per visit and resets once when the route is left (%s)", async (_title, options) => {
    const store = storeOf()
    const router = open(store, options)
    await settled()
    expect(store.steps).toEqual(["load"])
    await act(() => router.navigate("/b"))
    await settled()
    expect(store.steps).toEqual(["load", "reset"])
    await act(() => router.navigate("/a"))
    await settled()
    // Leaving deleted the visit, so coming back loads straight away without a second reset.
    expect(store.steps).toEqual(["load", "reset", "load"])
  })

  it("keeps what the first copy loaded when the screen is put up again on its route", async () => {
    const store = storeOf()
    open(store)
    await settled()
    act(() => remount())
    await settled()
    // The old copy takes the count to 0 and the new one brings it back to 1 within the same turn.
    expect(store.steps).toEqual(["load"])
  })

  it("starts a new visit, after a reset, when the same store's screen opens on another route", async () => {
    const store = storeOf()
    const router = open(store)
    await settled()
    await act(() => router.navigate("/c"))
    await settled()
    // The new route replaces the visit, so the old copy's queued check finds another one and
    // leaves the reset to the new visit, which loads after it.
    expect(store.steps).toEqual(["load", "reset", "load"])
  })

  it("resets a screen taken off the page while its route stays", async () => {
    const store = storeOf()
    open(store)
    await settled()
    // Unmounts the whole tree while the address stays `/a`; with no copy returning, the count
    // stays at 0.
    cleanup()
    await settled()
    expect(store.steps).toEqual(["load", "reset"])
  })
})
