import { PushNotifications } from "@capacitor/push-notifications"

export type PushEvent = "registration" | "registrationError" | "pushNotificationReceived"

// The phone's push service: permission of "receive", registration and its events.
export interface PushPlatform {
  checkPermission(): Promise<string>
  requestPermission(): Promise<string>
  register(): Promise<void>
  // the registration event carries {value: token}; returns the removal of the listener
  addListener(event: PushEvent, listener: (payload: unknown) => void): Promise<() => void>
}

export const capacitorPush: PushPlatform = {
  async checkPermission() {
    return (await PushNotifications.checkPermissions()).receive
  },
  async requestPermission() {
    return (await PushNotifications.requestPermissions()).receive
  },
  register: () => PushNotifications.register(),
  async addListener(event, listener) {
    // the plug-in's overloads differ only in the payload type
    const handle = await PushNotifications.addListener(event as "registration", listener as (t: unknown) => void)
    return () => {
      void handle.remove()
    }
  },
}

// A browser has no push service of this application: it grants, registers nothing and never calls back.
export const webPush: PushPlatform = {
  async checkPermission() {
    return "granted"
  },
  async requestPermission() {
    return "granted"
  },
  async register() {},
  async addListener() {
    return () => {}
  },
}
