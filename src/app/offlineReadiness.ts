import { action, computed, makeObservable, observable } from "mobx"
import { appConfig } from "../core/AppConfig"
import { serviceWorkerModes } from "./serviceWorkerModes"

export const OfflineReadinessTexts = {
  notReady:
    "Uygulama henüz çevrimdışı kullanıma hazır değil: daha önce açılmamış ekranlar internet bağlantısı olmadan açılamaz. İnternete bağlandığınızda uygulamayı yeniden açınız.",
}

export interface ReadinessHost {
  serviceWorker?: Pick<ServiceWorkerContainer, "controller" | "addEventListener">
  onLine?: boolean
}

export interface ReadinessWindow {
  addEventListener(type: "online" | "offline", listener: () => void): void
}

// Whether the screens' code opens without a connection: in a browser, once the worker that stores the
// whole application answers this window (on a first visit it does so a few seconds after the load); on a
// phone and in builds without the worker, always (the bundle is on the device, or there is no offline start).
export class OfflineAppReadiness {
  ready: boolean
  online: boolean

  constructor(
    host: ReadinessHost | undefined,
    win: ReadinessWindow | undefined,
    needsWorker = !appConfig.Is_Mobile && serviceWorkerModes.includes(__APP_MODE__),
  ) {
    const workers = host?.serviceWorker
    this.ready = !needsWorker || (workers?.controller ?? null) !== null
    this.online = host?.onLine ?? true
    makeObservable(this, {
      ready: observable,
      online: observable,
      NotReadyOffline: computed,
      follow: action,
      setOnline: action,
    })
    if (!this.ready && workers) workers.addEventListener("controllerchange", () => this.follow(workers))
    win?.addEventListener("online", () => this.setOnline(true))
    win?.addEventListener("offline", () => this.setOnline(false))
  }

  follow(workers: Pick<ServiceWorkerContainer, "controller">): void {
    if (workers.controller) this.ready = true
  }

  setOnline(online: boolean): void {
    this.online = online
  }

  // the user must be told: without a connection, screens not opened before cannot open
  get NotReadyOffline(): boolean {
    return !this.ready && !this.online
  }
}

export const offlineAppReadiness = new OfflineAppReadiness(
  typeof navigator === "undefined" ? undefined : navigator,
  typeof window === "undefined" ? undefined : window,
)
