import { type CSSVariablesResolver, createTheme } from "@mantine/core"
import { CalendarArrowNamesTr } from "../date/DatePickerMessagesTr"

// The application's look: the operator's blue as the main colour, compact controls for phones. The main
// colour is drawn at its eighth shade, on which white text reads (a chosen day, a filled button).
export const kitTheme = createTheme({
  primaryColor: "blue",
  primaryShade: 8,
  defaultRadius: "sm",
  fontFamily: "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  components: {
    Input: { defaultProps: { size: "sm" } },
    // every calendar of the date controls names its arrows in Turkish; the level button reads its month
    Calendar: {
      defaultProps: {
        ariaLabels: CalendarArrowNamesTr,
      },
    },
  },
})

// The kit's own text colours at shades that read on white: hints, descriptions and the days of the next
// month in a calendar, and error texts.
export const kitCssVariables: CSSVariablesResolver = () => ({
  variables: {},
  light: {
    "--mantine-color-dimmed": "var(--mantine-color-gray-7)",
    "--mantine-color-error": "var(--mantine-color-red-8)",
  },
  dark: {},
})
