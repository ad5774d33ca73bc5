// @vitest-environment node
import { observable, runInAction } from "mobx"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { noticesOf, registeredDevicesOf } from "../../../gateway/handlers/notifications"
import { PushService } from "../../core/device/PushService"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import type { RootStore } from "../../core/stores/RootStore"
import { httpPlatform, setHttpPlatform } from "../../platform/http"
import { FakePush } from "../../platform/push.fake"
import { NotificationStore, NotificationWorkNames } from "./NotificationStore"
import type { SignedInUser } from "./UserStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
})

/**
 * Builds a store on fake neighbours, with nobody signed in until signIn is called. Left-out
 * options mean a mobile device, a user with a personnel id and a live connection. deps must be set
 * here because the work methods fill it when it is undefined, and would then reach for the
 * application's own services.
 */
function build(options: { mobile?: boolean; personnel?: boolean; connected?: boolean } = {}) {
  // the sibling stores the notices read: the signed-in user and the settings pages
  const user = observable({ User: undefined as SignedInUser | undefined, DeviceName: undefined as string | undefined })
  const device = { OpenNativeNotificationSettings: vi.fn(async () => {}) }
  const root = { Utility: { UserStore: user, DeviceStore: device } } as unknown as RootStore
  SetDeviceNameSource(() => user.DeviceName)
  const push = new FakePush()
  const toast = vi.fn()
  const store = new NotificationStore(root)
  store.deps = {
    push: new PushService(push, options.mobile ?? true),
    connection: () => ({ connected: options.connected ?? true, connectionType: "wifi" }),
    serverAddress: () => "saha-test.example.com.tr",
    toast,
  }
  // With personnel false the key is left out altogether, so SaveDeviceTokenRUX finds no id to send
  // for. One action sets user and device name together, so no observer sees one without the other.
  const signIn = () =>
    runInAction(() => {
      user.User = {
        userId: gw.app.user.userId,
        sessionId: "S1",
        ...(options.personnel === false ? {} : { personel_cari_id: gw.app.user.personel_cari_id }),
      }
      user.DeviceName = "Pixel 7"
    })
  return { store, push, toast, signIn, device }
}

// the store does not await the token's registration: the test awaits what it started
async function registrationsOf(store: NotificationStore, run: () => Promise<unknown>) {
  // The spy still calls the real method and records what it returned: a promise when a request
  // went out, undefined when none did. Promise.all accepts both.
  const save = vi.spyOn(store, "SaveDeviceTokenRUX")
  await run()
  const started = save.mock.results.map((r) => r.value as Promise<unknown> | undefined)
  await Promise.all(started)
  return started
}

describe("push registration", () => {
  // The second run finds errorListener and receivedListener already set and reuses their promises,
  // hence one listener of each kind after two runs.
  it("adds its two lasting listeners once however often it runs, and keeps the token", async () => {
    const { store, push, signIn } = build()
    signIn()
    await store.PushNotificationRegister()
    await store.PushNotificationRegister()
    expect(push.listenerCount("pushNotificationReceived")).toBe(1)
    expect(push.listenerCount("registrationError")).toBe(1)
    // the one-shot wait for the token leaves nothing behind
    expect(push.listenerCount("registration")).toBe(0)
    expect(store.DeviceToken).toBe("fcm-token-1")
  })

  it("sends the token with the personnel id and device fields while a user is known", async () => {
    const { store, signIn } = build()
    signIn()
    await registrationsOf(store, () => store.getFcmDeviceToken())
    expect(registeredDevicesOf(gw.app.world)).toEqual([
      { personel_cari_id: "5001", device_token: "fcm-token-1", lkp_uygulama: "2", quon_phone_name: "Pixel 7" },
    ])
    expect(gw.app.receivedAt("/setPersonelCihaz")[0].body).toMatchObject({
      quon_flag: "1",
      quon_device_token: "fcm-token-1",
      quonServerURL: "saha-test.example.com.tr",
    })
  })

  it.each([
    ["before login", false, undefined],
    ["for a user without a personnel id", true, false],
  ])("keeps the token but sends nothing %s", async (_title, signedIn, personnel) => {
    const { store, signIn } = build({ personnel })
    if (signedIn) signIn()
    // SaveDeviceTokenRUX is called in both cases and returns undefined, so the list has one
    // undefined entry; an empty list would mean it was never called.
    const started = await registrationsOf(store, () => store.getFcmDeviceToken())
    expect(store.DeviceToken).toBe("fcm-token-1")
    expect(started).toEqual([undefined])
    expect(gw.app.receivedAt("/setPersonelCihaz")).toHaveLength(0)
  })

  it("sends the kept token once the registration after login runs", async () => {
    const { store, signIn } = build()
    // The first run has no user, so the token is fetched and stored but not sent. The second run
    // fetches it again and now finds a personnel id, which leaves one registered device.
    expect(await registrationsOf(store, () => store.PushNotificationRegister())).toEqual([undefined])
    signIn()
    await registrationsOf(store, () => store.PushNotificationRegister())
    expect(registeredDevicesOf(gw.app.world)).toHaveLength(1)
  })

  it('gives "web" in a browser and sends nothing', async () => {
    const { store, push, signIn } = build({ mobile: false })
    signIn()
    // isMobile is false, so the method returns before it asks for permission or registers.
    expect(await store.getFcmDeviceToken()).toBe("web")
    expect(store.DeviceToken).toBe("web")
    expect(push.registrations).toBe(0)
  })

  it("asks for settings when notices are refused, and gives no token after a registration error", async () => {
    const { store, push, toast } = build()
    push.permission = "denied"
    await store.PushNotificationRegister()
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        boxType: "warning",
        interactionType: "confirm",
        message:
          "Uygulamanın bildirim sistemini kullanma izni reddedilmiştir. Ayarlar kısmından bildirim sistemi için izin verilmelidir.",
      }),
    )
    // Permission is no longer the obstacle here: registerForToken comes back with an error, so the
    // result is an empty string and SetDeviceToken is not reached.
    push.permission = "granted"
    push.onRegister = (p) => p.emit("registrationError", { error: "kayıt reddedildi" })
    expect(await store.getFcmDeviceToken()).toBe("")
    expect(store.DeviceToken).toBeUndefined()
  })
})

describe("notice list, count and read marks", () => {
  it("lists the unread notices highest id first and counts them", async () => {
    const { store, signIn } = build()
    signIn()
    await store.RefreshNotification("0")
    // The order comes from the sort in GetNotificationList, while the count is a separate request
    // whose number is kept as text.
    expect(store.NotificationListe.map((n) => n.mobil_bildirim_iletim_id)).toEqual(["10014", "10013", "10012"])
    expect(store.NotificationCount).toBe("3")
  })

  it("marks one notice read and refreshes list and count", async () => {
    const { store, signIn } = build()
    signIn()
    await store.RefreshNotification("0")
    await store.SetNotificationOkundu("10013")
    expect(
      noticesOf(gw.app.world)
        .get("1001")
        ?.find((n) => n.mobil_bildirim_iletim_id === "10013")?.okundu_flag,
    ).toBe("1")
    expect(store.NotificationListe.map((n) => n.mobil_bildirim_iletim_id)).toEqual(["10014", "10012"])
    expect(store.NotificationCount).toBe("2")
  })

  it.each([
    ["no token yet", undefined, "Web"],
    ["an empty token", "", "Web"],
    ["the browser's token", "web", "web"],
  ])("sends the device token of a read mark with %s", async (_title, token, sent) => {
    const { store, signIn } = build()
    signIn()
    // Both undefined and an empty string are falsy and become "Web"; the browser's own "web"
    // passes through in lower case.
    store.SetDeviceToken(token)
    await store.SetNotificationOkundu("10012")
    expect(gw.app.receivedAt("/setMobilBildirimOkunduUpdate")[0].body).toEqual({
      tmobil_bildirim_iletim_id: "10012",
      okundu_flag: "1",
      quon_flag: "1",
      quon_device_token: sent,
      quonServerURL: "saha-test.example.com.tr",
      quon_phone_name: "Pixel 7",
    })
  })

  it("marks all given notices read, then refreshes", async () => {
    const { store, signIn } = build()
    signIn()
    await store.RefreshNotification("0")
    await store.SetNotificationTumunuOkunduYap(store.NotificationListe)
    expect(store.NotificationList.size).toBe(0)
    expect(store.NotificationCount).toBe("0")
  })

  it("keeps list and count when refused, and asks nothing without a connection", async () => {
    const { store, signIn } = build()
    signIn()
    await store.RefreshNotification("0")
    // A refused answer fails isAccepted, and the list and count methods each return before
    // writing.
    gw.app.world.switches.push({ kind: "successFalse", error: "Servis hatası" })
    vi.spyOn(console, "error").mockImplementation(() => {})
    await store.RefreshNotification("0")
    expect(store.NotificationList.size).toBe(3)
    expect(store.NotificationCount).toBe("3")
    // Clears the refusal before the offline part, which uses the same gateway; there the unchanged
    // number of received requests shows that RefreshNotification stopped before sending.
    gw.app.world.switches.length = 0

    const offline = build({ connected: false })
    offline.signIn()
    const before = gw.app.world.received.length
    await offline.store.RefreshNotification("0")
    expect(gw.app.world.received.length).toBe(before)
  })

  it("keeps the count when its answer carries no row", async () => {
    const { store, signIn } = build()
    signIn()
    await store.RefreshNotification("0")
    // Taken before the replacement is set, so other calls can be handed on to it; looking it up
    // inside request would find the replacement itself.
    const gatewayHttp = httpPlatform()
    setHttpPlatform({
      ...gatewayHttp,
      // The count request alone gets a successful answer with no rows; the list still comes from
      // the gateway.
      request: (call) =>
        call.url.includes("/getMobilBildirimSayi")
          ? Promise.resolve({ status: 200, headers: {}, data: { success: true, data: [], error: null } })
          : gatewayHttp.request(call),
    })
    await store.RefreshNotification("0")
    expect(store.NotificationCount).toBe("3")
  })

  it("refreshes the unread notices when a push notice arrives", async () => {
    const { store, push, signIn } = build()
    signIn()
    await store.PushNotificationRegister()
    // The listener looks up RefreshNotification on the store when the event fires, so a spy set
    // after registration is still the one called.
    const refresh = vi.spyOn(store, "RefreshNotification")
    push.emit("pushNotificationReceived", { title: "Yeni bildirim" })
    expect(refresh).toHaveBeenCalledWith("0")
    // The listener drops the promise, so the test waits on the one the spy recorded before it
    // looks at the list.
    await refresh.mock.results[0].value
    expect(store.NotificationList.size).toBe(3)
    expect(store.NotificationCount).toBe("3")
  })
})

describe("the store's loaded methods", () => {
  // The store's type takes these methods from the loaded module, so the compiler would accept a
  // call to one that has no stub. Comparing the sorted names catches a method added to one side
  // only.
  it("puts a stub on the store for every method its loaded module has", async () => {
    const { notificationWork } = await import("./NotificationWork")
    expect([...NotificationWorkNames].sort()).toEqual(Object.keys(notificationWork).sort())
  })
})
