import { cleanup, type RenderOptions, render } from "@testing-library/react"
import type { ReactElement, ReactNode } from "react"
import { afterEach } from "vitest"
import { KitProvider } from "../components/kit/KitProvider"

// Vitest runs without globals, so Testing Library's own cleanup is not installed.
afterEach(() => cleanup())

// Renders inside the kit in its test mode: popups stay in place and open without transitions.
export function renderWithKit(ui: ReactElement, options: Omit<RenderOptions, "wrapper"> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <KitProvider env="test">{children}</KitProvider>
  return render(ui, { wrapper, ...options })
}
