import { use } from "react"

type WaitsForFirstPage = { FirstPageWait(): Promise<void> | undefined }

// The wait a drawing of a list screen suspended on, one per store. React requires the drawing that
// follows a suspension to ask for the same wait again; settled, it returns at once. The last one is
// kept rather than cleared when a screen goes on the page: another drawing of the same store may
// still be waiting to be drawn again.
const waitedOn = new WeakMap<WaitsForFirstPage, Promise<void>>()

// Suspends the drawing until the store's first page has come (or its wait has run out).
export function useFirstPageWait(store: WaitsForFirstPage): void {
  const firstPage = store.FirstPageWait() ?? waitedOn.get(store)
  if (!firstPage) return
  waitedOn.set(store, firstPage)
  use(firstPage)
}
