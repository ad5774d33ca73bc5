import { appConfig } from "../core/AppConfig"
import { offlineAppReadiness } from "../core/offlineReadiness"
import { serviceWorkerFile, serviceWorkerModes } from "./serviceWorkerModes"

export interface ServiceWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, "register"> &
    Partial<Pick<ServiceWorkerContainer, "controller" | "addEventListener">>
}

// Registers the worker that keeps the application for starts without a connection: only in a browser
// (the phone's web view carries the bundle itself) and only in the builds that generate it.
export function registerServiceWorker(
  isMobile = appConfig.Is_Mobile,
  mode = __APP_MODE__,
  host: ServiceWorkerHost = navigator,
  base = import.meta.env.BASE_URL,
): Promise<boolean> {
  if (isMobile || !serviceWorkerModes.includes(mode)) return Promise.resolve(false)
  // from here on the application opens offline only once the worker answers this window
  offlineAppReadiness.Watch(host.serviceWorker)
  if (!host.serviceWorker) return Promise.resolve(false)
  return host.serviceWorker.register(`${base}${serviceWorkerFile}`, { scope: base }).then(
    () => true,
    (error: unknown) => {
      // the application works on without it; only a start without a connection needs it
      console.warn("Çevrimdışı açılış hazırlanamadı:", error)
      return false
    },
  )
}

let registration: Promise<boolean> | undefined

// The worker is registered once, whichever frame shows the first screen.
export function registerServiceWorkerOnce(): Promise<boolean> {
  registration ??= registerServiceWorker()
  return registration
}
