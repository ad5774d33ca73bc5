import { MantineProvider } from "@mantine/core"
import { cleanup, render } from "@testing-library/react"
import type { ReactElement, ReactNode } from "react"
import { afterEach } from "vitest"
import { type WidgetSources, WidgetSourcesProvider } from "./WidgetSources"

afterEach(() => cleanup())

// Renders inside the kit's provider in its test mode (no portals, no transitions) and the given sources.
export function renderFrame(ui: ReactElement, sources: WidgetSources = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MantineProvider env="test">
      <WidgetSourcesProvider value={sources}>{children}</WidgetSourcesProvider>
    </MantineProvider>
  )
  return render(ui, { wrapper })
}
