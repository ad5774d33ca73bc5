/*
 * Holds the signed-in user's notices and unread count as observable state and registers the device
 * for push. Registration goes from permission to token, then to the listeners and the platform's
 * own registration; the token it leaves in the store goes out again with the read marks. A
 * received push and a read mark both end in the same refresh, which loads the list first and the
 * count after it. Failed requests are turned into an answer that isAccepted judges, so the last
 * good list and count stay in place when the server does not deliver.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { NotificationCountRequest } from "../../model/notification/NotificationCountRequest"
import { NotificationListRequest } from "../../model/notification/NotificationListRequest"
import { NotificationReadRequest } from "../../model/notification/NotificationReadRequest"
import { RegisterDeviceRequest } from "../../model/notification/RegisterDeviceRequest"
import type { NetworkState } from "../../platform/network"
import { BaseStore } from "../BaseStore"
import { jsonText, noAnswer } from "../device/deviceMessages"
import { PushService } from "../device/PushService"
import { QuonServerAddress } from "../device/ServerAddress"
import { NetworkService } from "../network/NetworkService"
import { RequestCatalogue } from "../request/catalogue/RequestCatalogue"
import { isAccepted } from "../request/isAccepted"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"
import type { RootStore } from "./RootStore"

// This application's id in the server's application list.
export const ApplicationId = "2"

export const PushDeniedText =
  "Uygulamanın bildirim sistemini kullanma izni reddedilmiştir. Ayarlar kısmından bildirim sistemi için izin verilmelidir."

/**
 * Only the id is relied on here, as sort key and as map key; the index signature lets the server's
 * other fields pass through to the views.
 */
export interface NotificationRow {
  mobil_bildirim_iletim_id: string
  okundu_flag?: string
  title?: string
  body?: string
  [field: string]: unknown
}

export interface NotificationServices {
  push: PushService
  // the connection state as the network service last reported it
  connection: () => NetworkState | undefined
  /**
   * A function, so each request carries the address that holds when the request is built.
   */
  serverAddress: () => string
  toast: (options: ToastOptions) => void
}

// Highest id first; ids are numbers sent as text.
function byIdDescending(a: NotificationRow, b: NotificationRow): number {
  // Compared as numbers because text order would fail on differing lengths: for "9" and "10" the
  // result is 10 - 9 = 1, which puts "10" first, while descending text order would put "9" first.
  const x = Number(a.mobil_bildirim_iletim_id)
  const y = Number(b.mobil_bildirim_iletim_id)
  if (Number.isFinite(x) && Number.isFinite(y)) return y - x
  // Reached when either id is not a finite number; b is compared with a, so this order is
  // descending too.
  return String(b.mobil_bildirim_iletim_id).localeCompare(String(a.mobil_bildirim_iletim_id))
}

// Push registration, the user's notices and their unread count, and the device token every write carries.
export class NotificationStore extends BaseStore {
  IsOpenNotificationPopup = false
  NotificationInfo: NotificationRow | undefined = undefined
  DeviceToken: string | undefined = undefined
  NotificationList = observable.map<string, NotificationRow>()
  NotificationCount = "0"
  // tests hand in fakes
  services: NotificationServices = {
    push: PushService.Instance(),
    // Reads the status at each call, so a refresh sees the connection as it is then, not as it was
    // when the store was built.
    connection: () => NetworkService.Instance().status,
    serverAddress: () => QuonServerAddress(),
    toast: ShowToast,
  }
  // the two lasting listeners are added once for the life of the application
  private errorListener: Promise<unknown> | undefined
  private receivedListener: Promise<unknown> | undefined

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

  /**
   * Map entries keep insertion order, so the rows come out as GetNotificationList sorted them,
   * highest id first.
   */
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

  /**
   * Looked up at each use, so a change of user is followed and the constructor needs no other
   * store; the root store's test fails if a constructor reaches one.
   */
  private get user() {
    return this.rootStore.Utility.UserStore.User
  }

  /**
   * Undefined without a user or id; an id of 0 still counts and becomes "0".
   */
  private get userIdText(): string | undefined {
    const id = this.user?.userId
    return id === undefined || id === null ? undefined : String(id)
  }

  /**
   * Errors end in the log, so a caller never sees a rejection from the steps inside.
   */
  async PushNotificationRegister(): Promise<void> {
    try {
      const { platform } = this.services.push
      let state = await platform.checkPermission()
      // Asks only while the question is open. The answer replaces the state, so a refusal given
      // just now leads to the same message as an earlier one.
      if (state === "prompt") state = await platform.requestPermission()
      if (state === "denied") {
        this.services.toast({
          show: true,
          boxType: "warning",
          interactionType: "confirm",
          message: PushDeniedText,
          onClick: () => void this.rootStore.Utility.DeviceStore.OpenNativeNotificationSettings(),
        })
        return
      }
      // A state that is neither granted nor denied ends here without a message.
      if (state !== "granted") return
      await this.getFcmDeviceToken()
      // Both listeners are in place before register() below, so an error event or a push that
      // follows it is heard.
      await this.ListenRegistrationError()
      await this.PushNotificationReceived()
      await this.services.push.platform.register()
    } catch (error) {
      console.log("PushNotificationRegister-catch-", error)
    }
  }

  /**
   * Puts the token in DeviceToken and returns it. A refusal or failure leaves DeviceToken as it
   * was.
   */
  async getFcmDeviceToken(): Promise<string> {
    const { push } = this.services
    // Off mobile there is no permission question and nothing is saved to the server; the store
    // just takes "web".
    if (!push.isMobile) {
      console.log('getFcmDeviceToken: tarayıcıda push belirteci yok, "web" kullanılır')
      this.SetDeviceToken("web")
      return "web"
    }
    try {
      const state = await push.platform.requestPermission()
      console.log("getFcmDeviceToken izin durumu:", state)
      if (state !== "granted") return ""
      const outcome = await push.registerForToken()
      if ("error" in outcome) {
        console.log("getFcmDeviceToken kayıt hatası:", jsonText(outcome.error))
        return ""
      }
      // the token itself is never logged
      console.log("getFcmDeviceToken: push kaydı başarılı")
      // Not awaited: the token is usable here whether or not the server has stored it yet.
      void this.SaveDeviceTokenRUX(outcome.token)
      this.SetDeviceToken(outcome.token)
      return outcome.token
    } catch (error) {
      console.log("getFcmDeviceToken-catch-", error)
      return ""
    }
  }

  // Sent only while the signed-in user's personnel id is known; callers do not await the answer.
  SaveDeviceTokenRUX(token: string): Promise<unknown> | undefined {
    const personnel = this.user?.personel_cari_id
    if (personnel === undefined || personnel === null || String(personnel) === "") return undefined
    const request = new RequestCatalogue.Notification.RegisterDevice().Request(
      new RegisterDeviceRequest({
        pdevice_token: token,
        ppersonel_cari_id: String(personnel),
        plkp_uygulama: ApplicationId,
        quonServerURL: this.services.serverAddress(),
        quon_device_token: token,
        quon_phone_name: this.rootStore.Utility.UserStore.DeviceName,
      }),
    )
    // Caught here because callers drop the promise; otherwise a failed save would be an unhandled
    // rejection.
    return request.catch((error: unknown) => console.log("SaveDeviceTokenRUX", error))
  }

  /**
   * The promise itself is stored, before it settles, so a second call made meanwhile gets the same
   * one and adds no second listener. The same holds for PushNotificationReceived.
   */
  ListenRegistrationError(): Promise<unknown> {
    this.errorListener ??= this.services.push
      .listen("registrationError", (error) => console.log(`ListenRegistrationError-callback-${jsonText(error)}`))
      .catch((error: unknown) => console.log("ListenRegistrationError", error))
    return this.errorListener
  }

  /**
   * The push's content is not used; it only triggers a reload of the unread notices and their
   * count.
   */
  PushNotificationReceived(): Promise<unknown> {
    this.receivedListener ??= this.services.push
      .listen("pushNotificationReceived", () => void this.RefreshNotification("0"))
      .catch((error: unknown) => console.log("PushNotificationReceived", error))
    return this.receivedListener
  }

  async RefreshNotification(readFlag: string): Promise<void> {
    // Only a reported false stops the refresh; while the status is still unknown the requests are
    // tried.
    if (this.services.connection()?.connected === false) return
    await this.GetNotificationList(readFlag)
    await this.GetNotificationCount()
  }

  async GetNotificationList(readFlag: string): Promise<void> {
    const answer = await new RequestCatalogue.Notification.NotificationList()
      .Request<NotificationRow[]>(
        new NotificationListRequest({
          filtering: { xuser_id: this.userIdText, xlkp_uygulama: ApplicationId, xokundu_flag: readFlag },
          paging: { pagesize: 100000 },
        }),
      )
      .catch(noAnswer)
    // The action around an async method ends at its first await, so the writes after it need an
    // action of their own.
    runInAction(() => {
      if (!isAccepted(answer)) return
      // Copied, so sorting leaves the answer's own array alone. Accepted data that is not an array
      // counts as an empty list and clears the map.
      const rows = Array.isArray(answer.data.data) ? [...answer.data.data] : []
      rows.sort(byIdDescending)
      // Replaces the whole map: notices missing from the answer disappear, and of two rows with
      // the same id the later one stays.
      this.NotificationList.replace(rows.map((row) => [String(row.mobil_bildirim_iletim_id), row]))
    })
  }

  async GetNotificationCount(): Promise<void> {
    const answer = await new RequestCatalogue.Notification.NotificationCount()
      .Request<Array<{ sayi?: unknown }>>(
        new NotificationCountRequest({
          filtering: { xuser_id: this.userIdText, xokundu_flag: "0", xlkp_uygulama: ApplicationId },
        }),
      )
      .catch(noAnswer)
    runInAction(() => {
      if (!isAccepted(answer)) return
      const row = Array.isArray(answer.data.data) ? answer.data.data[0] : undefined
      // A missing row or value keeps the previous count, while a count of 0 is taken and shown as
      // "0".
      if (row && row.sayi !== undefined && row.sayi !== null) this.NotificationCount = String(row.sayi)
    })
  }

  private readRequest(id: string) {
    return new RequestCatalogue.Notification.NotificationOkundu()
      .Request(
        new NotificationReadRequest({
          tmobil_bildirim_iletim_id: id,
          okundu_flag: "1",
          quonServerURL: this.services.serverAddress(),
          quon_device_token: this.DeviceToken ? this.DeviceToken : "Web",
        }),
      )
      .catch(noAnswer)
  }

  /**
   * Reloads only once the server has accepted the mark; otherwise the notice stays in the list as
   * it was.
   */
  async SetNotificationOkundu(id: string): Promise<void> {
    const answer = await this.readRequest(id)
    if (isAccepted(answer)) await this.RefreshNotification("0")
  }

  async SetNotificationTumunuOkunduYap(list: NotificationRow[]): Promise<void> {
    // The requests run side by side and all are waited for, so one refresh covers them; it runs
    // even if some marks failed.
    await Promise.allSettled(list.map((row) => this.readRequest(String(row.mobil_bildirim_iletim_id))))
    await this.RefreshNotification("0")
  }
}
