import { act, cleanup, render } from "@testing-library/react"
import { Suspense, startTransition, use, useState } from "react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { AppConfig } from "../core/AppConfig"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"

afterEach(cleanup)

// A screen that waits for `wait` before it is drawn, as a screen opened by navigation does.
function Waiting({ wait }: { wait: Promise<void> }) {
  use(wait)
  return <p>yeni ekran</p>
}

// The shell's splash around the screen shown; `moves.to` moves to the waiting screen.
const moves: { to: (next: boolean) => void } = { to: () => {} }
function Shell({ wait }: { wait: Promise<void> }) {
  const [moved, setMoved] = useState(false)
  moves.to = setMoved
  return (
    <Suspense fallback={<StructureBackgroundStatic />}>{moved ? <Waiting wait={wait} /> : <p>eski ekran</p>}</Suspense>
  )
}

describe("StructureBackgroundStatic", () => {
  it("shows the white logo once it is on the page", () => {
    const { container } = render(<StructureBackgroundStatic />)
    const picture = container.querySelector(".structure-background-static img")
    expect(picture?.getAttribute("src")).toBe(AppConfig.Instance().VarnoLogoWhitePng)
  })

  it("makes no picture while a move kept on the screen left behind prepares it and throws it away", async () => {
    let release = () => {}
    const wait = new Promise<void>((done) => (release = done))
    const { container } = render(<Shell wait={wait} />)
    const made = vi.spyOn(document, "createElement")
    await act(async () => startTransition(() => moves.to(true)))
    // the screen left behind stays while the new one waits
    expect(container.textContent).toBe("eski ekran")
    await act(async () => release())
    expect(container.textContent).toBe("yeni ekran")
    expect(made.mock.calls.filter(([tag]) => tag === "img")).toEqual([])
  })
})
