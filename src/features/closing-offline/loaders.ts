// The offline list screen and what it shows of the work-order lists and the creation screens, loaded
// together when the screen is first opened.
import { loadClosingScreenParts } from "../closing"
import { loadEventViews } from "../creation"
import { loadWorkOrderListParts } from "../work-orders"

export async function loadOfflineListPage() {
  const [page, parts, views] = await Promise.all([
    import("./IsEmriKapatmaListesiOfflinePage"),
    loadWorkOrderListParts(),
    loadEventViews(),
  ])
  page.provideOfflineListParts({ ...parts, ...views } as never)
  return { default: page.IsEmriKapatmaListesiOfflinePage }
}

// The closing screen of one order kept on the device, with the closing screen's shared parts.
export async function loadOfflineClosingPage() {
  const [page, parts, own] = await Promise.all([
    import("./IsEmriKapatmaOfflinePage"),
    loadClosingScreenParts(),
    import("./closingParts"),
  ])
  own.provideClosingParts(parts)
  return { default: page.IsEmriKapatmaOfflinePage }
}
