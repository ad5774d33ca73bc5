// the kit's page baseline and its default variables only: the start page and the login draw plain elements,
// and the kit's whole stylesheet comes with the kit's chunk
import "@mantine/core/styles/baseline.css"
import "@mantine/core/styles/default-css-variables.css"
// the application's colours and sizes, read by every style sheet
import "../core/ui/palette.css"
import { type ComponentType, lazy, type ReactNode, Suspense, useRef } from "react"
import type { KitProviderProps } from "../components/kit/KitProvider"
import { UiServicesHost } from "../core/ui/UiServicesHost"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"
import "./shell.css"

// The kit (its provider, theme and the Turkish date settings) comes in a chunk of its own: the start page
// and the login draw none of it, so they are drawn without waiting for it.
let loadedKit: ComponentType<KitProviderProps> | undefined
export const loadKit = () =>
  import("../components/kit/KitProvider").then((kit) => {
    loadedKit = kit.KitProvider
    return kit.KitProvider
  })
const LazyKit = lazy(() => loadKit().then((kit) => ({ default: kit })))

// Wraps the screen tree once: the kit around the screen, and the one host of the message box and loading
// indicator beside it. `withoutKit` leaves the kit out until a screen that needs it is shown; from then on
// it stays, so that the screen tree is not built twice.
export function RootWrapper({ children, withoutKit = false }: { children?: ReactNode; withoutKit?: boolean }) {
  // the kit fetched ahead is drawn at once; otherwise the splash shows until it is in
  const kit = useRef<ComponentType<KitProviderProps>>(undefined)
  if (!withoutKit) kit.current ??= loadedKit ?? LazyKit
  const Kit = kit.current
  return (
    <>
      {Kit ? (
        <Suspense fallback={<StructureBackgroundStatic />}>
          <Kit>{children}</Kit>
        </Suspense>
      ) : (
        children
      )}
      <UiServicesHost />
    </>
  )
}
