import { action, computed, makeObservable, observable } from "mobx"

export const OfflineReadinessTexts = {
  notReady:
    "Uygulama henüz çevrimdışı kullanıma hazır değil: daha önce açılmamış ekranlar internet bağlantısı olmadan açılamaz. İnternete bağlandığınızda uygulamayı yeniden açınız.",
}

type Workers = Partial<Pick<ServiceWorkerContainer, "controller" | "addEventListener">>

export interface ReadinessWindow {
  addEventListener(type: "online" | "offline", listener: () => void): void
}

// Whether the screens' code opens without a connection. Ready unless the application keeps itself through
// a worker (a browser build that registers one, `Watch`): then once the worker answers this window, which on
// a first visit is a few seconds after the load. On a phone the bundle is on the device.
export class OfflineAppReadiness {
  ready = true
  online: boolean

  constructor(onLine: boolean | undefined, win: ReadinessWindow | undefined) {
    this.online = onLine ?? true
    makeObservable(this, {
      ready: observable,
      online: observable,
      NotReadyOffline: computed,
      Watch: action,
      follow: action,
      setOnline: action,
    })
    win?.addEventListener("online", () => this.setOnline(true))
    win?.addEventListener("offline", () => this.setOnline(false))
  }

  // The application is kept by the worker of `workers` (none: the browser keeps no worker at all).
  Watch(workers: Workers | undefined): void {
    this.ready = Boolean(workers?.controller)
    if (!this.ready) workers?.addEventListener?.("controllerchange", () => this.follow(workers))
  }

  follow(workers: Workers): void {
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
  typeof navigator === "undefined" ? undefined : navigator.onLine,
  typeof window === "undefined" ? undefined : window,
)
