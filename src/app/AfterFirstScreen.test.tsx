/*
 * Checks when AfterFirstScreen calls its work. Each test builds a fresh in-memory router through
 * frame, holds the login screen's module back, and lets it in with arrive. The mock's call count
 * is read before and after that moment.
 */
import { act, cleanup, render, screen } from "@testing-library/react"
import { type ComponentType, lazy, Suspense } from "react"
import { createMemoryRouter, Outlet, RouterProvider } from "react-router"
import { afterEach, describe, expect, it, vi } from "vitest"
import { AfterFirstScreen } from "./App"

// The first test ends showing "açılış"; left mounted, it would give the second test's search for
// that text two matches.
afterEach(cleanup)

// a frame like the application's: the screen and the probe in one Suspense boundary; the lazily loaded
// screen arrives when the test resolves it
function frame(work: () => void, start = "/") {
  // Does nothing until React first renders Late and the loader below replaces it, so a test must
  // reach /login before calling arrive.
  let arrive = () => {}
  // Made anew per frame because lazy keeps its loaded module; a shared one would already be in for
  // the second test.
  const Late = lazy(
    () =>
      new Promise<{ default: ComponentType }>((done) => {
        arrive = () => done({ default: () => <p>giriş ekranı</p> })
      }),
  )
  const router = createMemoryRouter(
    [
      {
        element: (
          <Suspense fallback={<p>açılış</p>}>
            <Outlet />
            <AfterFirstScreen work={work} />
          </Suspense>
        ),
        children: [
          { path: "/", element: <p>açılış</p> },
          { path: "/login", element: <Late /> },
          { path: "/other", element: <p>başka ekran</p> },
        ],
      },
    ],
    { initialEntries: [start] },
  )
  render(<RouterProvider router={router} />)
  return { router, arrive: () => act(async () => arrive()) }
}

describe("work after the first screen", () => {
  it("waits through the start page and a screen whose module is still loading, then runs once", async () => {
    const work = vi.fn()
    const { router, arrive } = frame(work)
    await screen.findByText("açılış")
    await act(() => router.navigate("/login"))
    expect(work).not.toHaveBeenCalled()
    await arrive()
    await screen.findByText("giriş ekranı")
    expect(work).toHaveBeenCalledTimes(1)
    await act(() => router.navigate("/other"))
    await act(() => router.navigate("/"))
    await screen.findByText("açılış")
    // Still one: the probe stays mounted across the routes, so its ref remembers the run.
    expect(work).toHaveBeenCalledTimes(1)
  })

  it("waits, when the application opens at a screen's address, until that screen's module is in", async () => {
    const work = vi.fn()
    const { arrive } = frame(work, "/login")
    // Here the text is the Suspense fallback, since the start route is not matched.
    await screen.findByText("açılış")
    expect(work).not.toHaveBeenCalled()
    await arrive()
    await screen.findByText("giriş ekranı")
    expect(work).toHaveBeenCalledTimes(1)
  })
})
