import { act, render, screen } from "@testing-library/react"
import { Suspense } from "react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { useFirstPageWait } from "./firstPageWait"

// A store whose first page is awaited until the test lets it come.
function waitingStore() {
  let done = () => {}
  let waiting: Promise<void> | undefined = new Promise<void>((resolve) => (done = resolve))
  return {
    FirstPageWait: () => waiting,
    come() {
      waiting = undefined
      done()
    },
  }
}

function Screen({ store, name }: { store: ReturnType<typeof waitingStore>; name: string }) {
  useFirstPageWait(store)
  return <p>{name}</p>
}

const drawn = (store: ReturnType<typeof waitingStore>, name: string) => (
  <Suspense fallback={<p>bekliyor</p>}>
    <Screen store={store} name={name} />
  </Suspense>
)

afterEach(() => vi.restoreAllMocks())

describe("waiting for a list's first page before drawing", () => {
  it("draws each screen of one store once the page has come, asking for the wait in every drawing after it", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {})
    const store = waitingStore()
    // drawn in an awaited scope, so that React draws again once the wait is over
    await act(async () => {
      render(
        <>
          {drawn(store, "birinci")}
          {drawn(store, "ikinci")}
        </>,
      )
    })
    expect(screen.queryByText("birinci")).toBeNull()
    expect(screen.queryByText("ikinci")).toBeNull()

    await act(async () => store.come())

    expect(screen.getByText("birinci")).toBeTruthy()
    expect(screen.getByText("ikinci")).toBeTruthy()
    // React says so when a drawing that suspended is followed by one that did not ask again
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringContaining("use()"))
  })

  it("does not wait when the store has nothing to wait for", () => {
    render(drawn({ FirstPageWait: () => undefined } as ReturnType<typeof waitingStore>, "hemen"))
    expect(screen.getByText("hemen")).toBeTruthy()
  })
})
