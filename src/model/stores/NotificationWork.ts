/*
 * Registers the device for push notices and loads the user's notice list, unread count and read
 * marks from the server. The methods run with the store as this and call one another through it.
 * Registration obtains the token, adds the two lasting listeners and registers again; an arriving
 * notice then calls RefreshNotification, as an accepted read mark does. The list and count
 * requests pass a failure to noAnswer and write to the store only when isAccepted agrees.
 */
import { runInAction } from "mobx"
import { jsonText, noAnswer } from "../../core/device/deviceMessages"
import { PushService } from "../../core/device/PushService"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { NetworkService } from "../../core/network/NetworkService"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { ShowToast } from "../../core/ui/ShowToast"
import { NotificationCountRequest } from "../notification/NotificationCountRequest"
import { NotificationListRequest } from "../notification/NotificationListRequest"
import { NotificationReadRequest } from "../notification/NotificationReadRequest"
import { RegisterDeviceRequest } from "../notification/RegisterDeviceRequest"
import {
  ApplicationId,
  type NotificationDeps,
  type NotificationRow,
  type NotificationStore,
  PushDeniedText,
} from "./NotificationStore"

// The notification store's registration and requests, loaded with the first call of one of them.

// Highest id first; ids are numbers sent as text.
function byIdDescending(a: NotificationRow, b: NotificationRow): number {
  // Compared as numbers because text order would put "9" above "10": 10014 against 10012 gives -2
  // and stays first. When either id is not a finite number the pair is compared as text, still
  // descending.
  const x = Number(a.mobil_bildirim_iletim_id)
  const y = Number(b.mobil_bildirim_iletim_id)
  if (Number.isFinite(x) && Number.isFinite(y)) return y - x
  return String(b.mobil_bildirim_iletim_id).localeCompare(String(a.mobil_bildirim_iletim_id))
}

const deps = (store: NotificationStore): NotificationDeps => {
  // Filled by the first call that needs it and kept on the store; a value already there wins.
  // connection and serverAddress are functions, so they are asked anew at each use.
  store.deps ??= {
    push: PushService.Instance(),
    connection: () => NetworkService.Instance().status,
    serverAddress: () => QuonServerAddress(),
    toast: ShowToast,
  }
  return store.deps
}

const userOf = (store: NotificationStore) => store.rootStore.Utility.UserStore.User

function userIdText(store: NotificationStore): string | undefined {
  const id = userOf(store)?.userId
  // Only null and undefined count as no user id; 0 becomes "0".
  return id === undefined || id === null ? undefined : String(id)
}

function readRequest(store: NotificationStore, id: string) {
  return new RequestCatalogue.Notification.NotificationOkundu()
    .Request(
      new NotificationReadRequest({
        tmobil_bildirim_iletim_id: id,
        okundu_flag: "1",
        quonServerURL: deps(store).serverAddress(),
        quon_device_token: store.DeviceToken ? store.DeviceToken : "Web",
      }),
    )
    .catch(noAnswer)
}

export const notificationWork = {
  async PushNotificationRegister(this: NotificationStore): Promise<void> {
    try {
      const { platform } = deps(this).push
      let state = await platform.checkPermission()
      // Asks the user only while the state is still "prompt". Below, a denial shows the settings
      // message, and any other state except "granted" ends the registration silently.
      if (state === "prompt") state = await platform.requestPermission()
      if (state === "denied") {
        deps(this).toast({
          show: true,
          boxType: "warning",
          interactionType: "confirm",
          message: PushDeniedText,
          onClick: () => void this.rootStore.Utility.DeviceStore.OpenNativeNotificationSettings(),
        })
        return
      }
      if (state !== "granted") return
      await this.getFcmDeviceToken()
      // Both lasting listeners are in place before the final register, so events it raises reach
      // them.
      await this.ListenRegistrationError()
      await this.PushNotificationReceived()
      await deps(this).push.platform.register()
    } catch (error) {
      console.log("PushNotificationRegister-catch-", error)
    }
  },

  // Returns "web" in a browser, the token on success and an empty string on refusal or error.
  // DeviceToken is written only in the first two cases, so an earlier token survives a failed
  // attempt.
  async getFcmDeviceToken(this: NotificationStore): Promise<string> {
    const { push } = deps(this)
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
      // Not awaited, so a slow server holds up neither the caller nor the stored token. The
      // request carries the token it is given and does not read DeviceToken, which is set just
      // after.
      void this.SaveDeviceTokenRUX(outcome.token)
      this.SetDeviceToken(outcome.token)
      return outcome.token
    } catch (error) {
      console.log("getFcmDeviceToken-catch-", error)
      return ""
    }
  },

  // Sent only while the signed-in user's personnel id is known; callers do not await the answer.
  SaveDeviceTokenRUX(this: NotificationStore, token: string): Promise<unknown> | undefined {
    const personnel = userOf(this)?.personel_cari_id
    if (personnel === undefined || personnel === null || String(personnel) === "") return undefined
    const request = new RequestCatalogue.Notification.RegisterDevice().Request(
      new RegisterDeviceRequest({
        pdevice_token: token,
        ppersonel_cari_id: String(personnel),
        plkp_uygulama: ApplicationId,
        quonServerURL: deps(this).serverAddress(),
        quon_device_token: token,
        quon_phone_name: this.rootStore.Utility.UserStore.DeviceName,
      }),
    )
    // Since callers drop this promise, the failure is handled here; otherwise it would surface as
    // an unhandled rejection.
    return request.catch((error: unknown) => console.log("SaveDeviceTokenRUX", error))
  },

  ListenRegistrationError(this: NotificationStore): Promise<unknown> {
    // Keeps the promise itself, so a call made while the first is still adding the listener shares
    // it and adds no second one.
    this.errorListener ??= deps(this)
      .push.listen("registrationError", (error) => console.log(`ListenRegistrationError-callback-${jsonText(error)}`))
      .catch((error: unknown) => console.log("ListenRegistrationError", error))
    return this.errorListener
  },

  PushNotificationReceived(this: NotificationStore): Promise<unknown> {
    this.receivedListener ??= deps(this)
      .push.listen("pushNotificationReceived", () => void this.RefreshNotification("0"))
      .catch((error: unknown) => console.log("PushNotificationReceived", error))
    return this.receivedListener
  },

  async RefreshNotification(this: NotificationStore, readFlag: string): Promise<void> {
    // Stops only on a reported false: an unknown connection state still sends the requests.
    if (deps(this).connection()?.connected === false) return
    await this.GetNotificationList(readFlag)
    await this.GetNotificationCount()
  },

  async GetNotificationList(this: NotificationStore, readFlag: string): Promise<void> {
    const answer = await new RequestCatalogue.Notification.NotificationList()
      .Request<NotificationRow[]>(
        new NotificationListRequest({
          filtering: { xuser_id: userIdText(this), xlkp_uygulama: ApplicationId, xokundu_flag: readFlag },
          paging: { pagesize: 100000 },
        }),
      )
      .catch(noAnswer)
    // After an await the code is outside the action that wraps the method, so the write needs its
    // own. A refused answer leaves the old list; an accepted one without an array empties it.
    runInAction(() => {
      if (!isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? [...answer.data.data] : []
      rows.sort(byIdDescending)
      // The map keeps insertion order, so NotificationListe shows the sorted order; of rows
      // sharing an id the last one stays.
      this.NotificationList.replace(rows.map((row) => [String(row.mobil_bildirim_iletim_id), row]))
    })
  },

  async GetNotificationCount(this: NotificationStore): Promise<void> {
    const answer = await new RequestCatalogue.Notification.NotificationCount()
      .Request<Array<{ sayi?: unknown }>>(
        new NotificationCountRequest({
          filtering: { xuser_id: userIdText(this), xokundu_flag: "0", xlkp_uygulama: ApplicationId },
        }),
      )
      .catch(noAnswer)
    runInAction(() => {
      if (!isAccepted(answer)) return
      const row = Array.isArray(answer.data.data) ? answer.data.data[0] : undefined
      // A missing row or number keeps the previous count, while 0 is a real value and becomes "0".
      if (row && row.sayi !== undefined && row.sayi !== null) this.NotificationCount = String(row.sayi)
    })
  },

  async SetNotificationOkundu(this: NotificationStore, id: string): Promise<void> {
    const answer = await readRequest(this, id)
    if (isAccepted(answer)) await this.RefreshNotification("0")
  },

  async SetNotificationTumunuOkunduYap(this: NotificationStore, list: NotificationRow[]): Promise<void> {
    // Sends one request per notice at once and waits for all of them, whatever their outcome. With
    // an empty list only the refresh runs.
    await Promise.allSettled(list.map((row) => readRequest(this, String(row.mobil_bildirim_iletim_id))))
    await this.RefreshNotification("0")
  },
}
