import { createTheme } from "@mantine/core"

// The application's look: the operator's blue as the main colour, compact controls for phones.
export const kitTheme = createTheme({
  primaryColor: "blue",
  defaultRadius: "sm",
  fontFamily: "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  components: {
    Input: { defaultProps: { size: "sm" } },
  },
})
