import dayjs from "dayjs"
import "dayjs/locale/tr"
import type { ReactNode } from "react"
import { KitProvider } from "../components/kit/KitProvider"
import { UiServicesHost } from "../core/ui/UiServicesHost"
import "./shell.css"

// The browser's Intl carries the Turkish CLDR data itself; the kit's dates read dayjs's locale,
// which is set again on every call (cheap, and it keeps a locale changed elsewhere from sticking).
export function prepareTurkishLocale(): void {
  dayjs.locale("tr")
}

// Wraps the screen tree once: the kit with the Turkish settings around the screen, and the one host of
// the message box and loading indicator beside it.
export function RootWrapper({ children }: { children?: ReactNode }) {
  prepareTurkishLocale()
  return (
    <>
      <KitProvider>{children}</KitProvider>
      <UiServicesHost />
    </>
  )
}
