// A page for browser tests that drives the application's services before their screens exist.
// It is built only in the e2e mode and never ships.
import { createRoot } from "react-dom/client"
// the application's table of page stores, as the application registers it where it starts
import "../../src/app/pageStores"
import { appConfig } from "../../src/core/AppConfig"
import { startOfflineWork } from "../../src/core/network/startOfflineWork"
import { BaseRequest } from "../../src/core/request/BaseRequest"
import { cookieJar } from "../../src/core/request/CookieJar"
import { isAccepted } from "../../src/core/request/isAccepted"
import { ContentType, MethodType, ResponseType, Service } from "../../src/core/request/RequestOptions"
import { sessionService } from "../../src/core/SessionService"
import { rootStore } from "../../src/core/stores/RootStore"
import { SetLoading } from "../../src/core/ui/SetLoading"
import { ShowToast } from "../../src/core/ui/ShowToast"
import { UiServicesHost } from "../../src/core/ui/UiServicesHost"

// every module of the application, loaded on demand by its path under src/ ("core/storage/OfflineStore")
const modules = import.meta.glob([
  "../../src/**/*.ts",
  "../../src/**/*.tsx",
  "!../../src/**/*.test.*",
  // test kits and the build's own service-worker settings run in Node, not in a page
  "!../../src/**/*.testkit.*",
  "!../../src/app/serviceWorkerBuild.ts",
  "!../../src/test/**",
  "!../../src/main.tsx",
])

async function load(path: string): Promise<Record<string, unknown>> {
  const key = Object.keys(modules).find((k) => k === `../../src/${path}.ts` || k === `../../src/${path}.tsx`)
  if (!key) throw new Error(`no module src/${path}`)
  return (await modules[key]()) as Record<string, unknown>
}

export const harness = {
  load,
  appConfig,
  rootStore,
  sessionService,
  cookieJar,
  BaseRequest,
  isAccepted,
  ContentType,
  MethodType,
  ResponseType,
  Service,
  ShowToast,
  SetLoading,
}

declare global {
  interface Window {
    harness: typeof harness
  }
}

window.harness = harness
startOfflineWork()
const container = document.getElementById("root")
if (container) {
  createRoot(container).render(
    <>
      <p id="harness-ready">Test düzeneği hazır</p>
      <UiServicesHost />
    </>,
  )
}
