import { describe, expect, it } from "vitest"
import { GestureLibraryLoader } from "./GestureLibraryLoader"

describe("touch-gesture library loader", () => {
  it("publishes the library it loaded, and nothing before it has one", async () => {
    let deliver: (library: unknown) => void = () => {}
    const library = { name: "gestures" }
    const loader = new GestureLibraryLoader(() => new Promise((resolve) => (deliver = resolve)), "TestGestures")
    loader.init()
    loader.setHammerjs()
    expect((window as unknown as Record<string, unknown>).TestGestures).toBeUndefined()
    deliver(library)
    await Promise.resolve()
    loader.setHammerjs()
    expect((window as unknown as Record<string, unknown>).TestGestures).toBe(library)
  })
})
