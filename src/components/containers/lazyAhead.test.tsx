/*
 * Checks both ways a screen from `lazyAhead` can start: with its module already in, and with the
 * module still on its way. The second case holds the load open by hand and counts loads and
 * mounts.
 */
import { act, cleanup, render, screen } from "@testing-library/react"
import { type ComponentType, Suspense, useEffect } from "react"
import { afterEach, describe, expect, it } from "vitest"
import { lazyAhead } from "./lazyAhead"

let mounts = 0
function Page() {
  useEffect(() => {
    mounts++
  }, [])
  return <p>pano</p>
}

const inSuspense = (Screen: ComponentType) => (
  <Suspense fallback={<p>bekleniyor</p>}>
    <Screen />
  </Suspense>
)

afterEach(cleanup)

describe("a screen fetched ahead", () => {
  it("is drawn in the first render once fetched, without the fallback", async () => {
    const { Screen, preload } = lazyAhead(async () => ({ default: Page }))
    // Each mount picks its component in its first render, so the module has to be in before
    // `render`.
    await preload()
    render(inSuspense(Screen))
    expect(screen.getByText("pano")).toBeInTheDocument()
    expect(screen.queryByText("bekleniyor")).toBeNull()
  })

  it("not fetched yet, waits under the fallback as any lazy screen, and is not put up anew once in", async () => {
    let arrive: (module: { default: ComponentType }) => void = () => {}
    let loads = 0
    const { Screen, preload } = lazyAhead(() => {
      loads++
      return new Promise((done) => {
        arrive = done
      })
    })
    const view = render(inSuspense(Screen))
    expect(screen.getByText("bekleniyor")).toBeInTheDocument()
    // The counter is shared by the file's tests, and the first one has already mounted `Page`.
    mounts = 0
    await act(async () => arrive({ default: Page }))
    expect(await screen.findByText("pano")).toBeInTheDocument()
    await preload()
    view.rerender(inSuspense(Screen))
    expect(screen.getByText("pano")).toBeInTheDocument()
    expect(mounts).toBe(1)
    // `preload` returns the promise the lazy component started, so `load` ran once.
    expect(loads).toBe(1)
  })
})
