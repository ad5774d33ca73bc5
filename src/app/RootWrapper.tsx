import "@mantine/core/styles.css"
import { lazy, type ReactNode, Suspense, useRef } from "react"
import { UiServicesHost } from "../core/ui/UiServicesHost"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"
import "./shell.css"

// The kit (its provider, theme and the Turkish date settings) comes in a chunk of its own: the start page
// and the login draw none of it, so they are drawn without waiting for it.
const loadKit = () => import("../components/kit/KitProvider")
const KitProvider = lazy(() => loadKit().then((kit) => ({ default: kit.KitProvider })))

// Fetches the kit's chunk ahead of the first screen that draws it.
export function preloadKit(): void {
  void loadKit().catch(() => undefined)
}

// Wraps the screen tree once: the kit around the screen, and the one host of the message box and loading
// indicator beside it. `withoutKit` leaves the kit out until a screen that needs it is shown; from then on
// it stays, so that the screen tree is not built twice.
export function RootWrapper({ children, withoutKit = false }: { children?: ReactNode; withoutKit?: boolean }) {
  const kitShown = useRef(false)
  if (!withoutKit) kitShown.current = true
  return (
    <>
      {kitShown.current ? (
        <Suspense fallback={<StructureBackgroundStatic />}>
          <KitProvider>{children}</KitProvider>
        </Suspense>
      ) : (
        children
      )}
      <UiServicesHost />
    </>
  )
}
