// The offline list screen and what it shows of the work-order lists and their event views, loaded
// together when the screen is first opened.
import { loadEventViews } from "../event-views"
import { loadWorkOrderListParts } from "../work-orders"

export async function loadOfflineListPage() {
  const [page, parts, views] = await Promise.all([
    import("./IsEmriKapatmaListesiOfflinePage"),
    loadWorkOrderListParts(),
    loadEventViews(),
  ])
  page.provideOfflineListParts({ ...parts, ...views })
  return { default: page.IsEmriKapatmaListesiOfflinePage }
}

// The closing screen of one order kept on the device.
export async function loadOfflineClosingPage() {
  const page = await import("./IsEmriKapatmaOfflinePage")
  return { default: page.IsEmriKapatmaOfflinePage }
}
