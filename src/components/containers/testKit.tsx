import { cleanup, render } from "@testing-library/react"
import type { ReactElement, ReactNode } from "react"
import { afterEach } from "vitest"
import { KitProvider } from "../kit/KitProvider"
import { type WidgetSources, WidgetSourcesProvider } from "./WidgetSources"

afterEach(() => cleanup())

// renderWithKit's provider (test mode: no portals, no transitions) with the given widget sources.
export function renderFrame(ui: ReactElement, sources: WidgetSources = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitProvider env="test">
      <WidgetSourcesProvider value={sources}>{children}</WidgetSourcesProvider>
    </KitProvider>
  )
  return render(ui, { wrapper })
}
