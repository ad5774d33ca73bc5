import "@mantine/core/styles.css"
import "@mantine/dates/styles.css"
// the application's colours and sizes, which the kit's own rules below read too
import "../../core/ui/palette.css"
import "./kit.css"
import "dayjs/locale/tr"
import { MantineProvider } from "@mantine/core"
import { DatesProvider } from "@mantine/dates"
import dayjs from "dayjs"
import type { ReactNode } from "react"
import { kitCssVariables, kitTheme } from "./theme"

dayjs.locale("tr")

export const KitLocale = "tr"
export const KitNumberLocale = "tr-TR"

export interface KitProviderProps {
  children?: ReactNode
  // "test" turns off the kit's portals and transitions, so tests find popups in place.
  env?: "default" | "test"
}

// The component kit with its theme and the Turkish date settings; wraps every screen once.
// The kit's dates read dayjs's locale, which is set again on every render (cheap, and it keeps a locale
// changed elsewhere from sticking).
export function KitProvider({ children, env = "default" }: KitProviderProps) {
  dayjs.locale(KitLocale)
  return (
    <MantineProvider theme={kitTheme} cssVariablesResolver={kitCssVariables} env={env}>
      <DatesProvider settings={{ locale: KitLocale, firstDayOfWeek: 1, weekendDays: [0, 6] }}>{children}</DatesProvider>
    </MantineProvider>
  )
}
