import { DatesProvider } from "@mantine/dates"
import { createContext, type ReactNode, useContext } from "react"
import { DateLanguage, kitMessage } from "./DatePickerMessagesTr"

const LanguageContext = createContext<string>(DateLanguage)

// The Turkish scope of a date picker: its message language and the "tr" date formats.
export function DateLocaleScope({ children }: { children?: ReactNode }) {
  return (
    <LanguageContext.Provider value={DateLanguage}>
      <DatesProvider settings={{ locale: "tr", firstDayOfWeek: 1, weekendDays: [0, 6] }}>{children}</DatesProvider>
    </LanguageContext.Provider>
  )
}

// A message of the scope's language; the key itself when no table gives it.
export function useDateMessage(key: string): string {
  return kitMessage(useContext(LanguageContext), key) ?? key
}
