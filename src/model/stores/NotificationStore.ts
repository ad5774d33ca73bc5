import { action, computed, makeObservable, observable } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import type { PushService } from "../../core/device/PushService"
import { installLazyMethods, type LazyMethods } from "../../core/stores/lazyMethods"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type { NetworkState } from "../../platform/network"
import type { notificationWork } from "./NotificationWork"

// This application's id in the server's application list.
export const ApplicationId = "2"

export const PushDeniedText =
  "Uygulamanın bildirim sistemini kullanma izni reddedilmiştir. Ayarlar kısmından bildirim sistemi için izin verilmelidir."

export interface NotificationRow {
  mobil_bildirim_iletim_id: string
  okundu_flag?: string
  title?: string
  body?: string
  [field: string]: unknown
}

export interface NotificationDeps {
  push: PushService
  // the connection state as the network service last reported it
  connection: () => NetworkState | undefined
  serverAddress: () => string
  toast: (options: ToastOptions) => void
}

// Push registration, the user's notices and their unread count, and the device token every write carries.
// The registration and the requests load with their first call.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the methods merged below are stubs installLazyMethods puts on the prototype
export class NotificationStore extends BaseStore {
  IsOpenNotificationPopup = false
  NotificationInfo: NotificationRow | undefined = undefined
  DeviceToken: string | undefined = undefined
  NotificationList = observable.map<string, NotificationRow>()
  NotificationCount = "0"
  // tests hand in fakes; the application's own are made with the first call that needs them
  deps: NotificationDeps | undefined = undefined
  // the two lasting listeners are added once for the life of the application
  errorListener: Promise<unknown> | undefined
  receivedListener: Promise<unknown> | undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      IsOpenNotificationPopup: observable,
      NotificationInfo: observable,
      DeviceToken: observable,
      NotificationList: observable,
      NotificationListe: computed,
      NotificationCount: observable,
      SetIsOpenNotificationPopup: action,
      SetNotificationInfo: action,
      SetDeviceToken: action,
      SetNotificationCount: action,
      GetNotificationList: action,
      GetNotificationCount: action,
    })
  }

  get NotificationListe(): NotificationRow[] {
    return [...this.NotificationList.values()]
  }

  SetIsOpenNotificationPopup(flag: boolean): void {
    this.IsOpenNotificationPopup = flag
  }

  SetNotificationInfo(info: NotificationRow | undefined): void {
    this.NotificationInfo = info
  }

  SetDeviceToken(token: string | undefined): void {
    this.DeviceToken = token
  }

  SetNotificationCount(count: string): void {
    this.NotificationCount = count
  }
}

export interface NotificationStore extends LazyMethods<typeof notificationWork> {}

export const NotificationWorkNames = [
  "PushNotificationRegister",
  "getFcmDeviceToken",
  "SaveDeviceTokenRUX",
  "ListenRegistrationError",
  "PushNotificationReceived",
  "RefreshNotification",
  "GetNotificationList",
  "GetNotificationCount",
  "SetNotificationOkundu",
  "SetNotificationTumunuOkunduYap",
] as const

installLazyMethods(NotificationStore, NotificationWorkNames, () =>
  import("./NotificationWork").then((m) => m.notificationWork),
)
