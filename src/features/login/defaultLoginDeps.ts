/*
 * Builds the object through which the login reaches storage, network, session, requests, settings
 * and timers, by binding the application's shared services to the shape the login expects. Most
 * entries are small functions that look their service up when called, so loading this module does
 * little beyond fetching the storage service. Navigation goes through a module variable that the
 * screen may replace at run time. Server addresses come from the configuration first, then from
 * the build's environment, then fall back to empty text.
 */
import { appConfig } from "../../core/AppConfig"
import { DeviceNameService } from "../../core/device/DeviceNameService"
import { NetworkService } from "../../core/network/NetworkService"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { DefaultHttpClient } from "../../core/request/DefaultHttpClient"
import { offlineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { sessionService } from "../../core/SessionService"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { StorageService } from "../../core/storage/StorageService"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { PlainRequestModel } from "../../model/PlainRequestModel"
import { LoginRequest } from "../../model/session/LoginRequest"
import { ProfilePhotoRequest } from "../../model/session/ProfilePhotoRequest"
import { RoleSessionRequest } from "../../model/session/RoleSessionRequest"
import type { LoginDeps } from "./loginDeps"
import { phoneHasLocationPermission, phoneLocationServiceEnabled } from "./phoneLocation"

const env = import.meta.env as Record<string, string | undefined>
// a test's stand-in configuration may leave an address out
const setting = (name: "ProductionServerAddress" | "TestServerAddress" | "UpdateDownloadAddress") => {
  // Anything but a string becomes undefined, which is what lets the ?? of the callers move on to
  // the environment variable.
  const fromConfig: unknown = appConfig[name]
  return typeof fromConfig === "string" ? fromConfig : undefined
}

/**
 * Until a navigator is handed in, navigating is a full page load, which drops the state held in
 * memory.
 */
let navigateTo: (path: string) => void = (path) => window.location.assign(path)

// The screen hands in its router's navigation, so the store never reloads the page.
export function SetLoginNavigator(navigate: (path: string) => void): void {
  navigateTo = navigate
}

const storage = StorageService.Instance()

export const loginDeps: LoginDeps = {
  secure: {
    get: (key) => storage.get(key, "secure"),
    set: (key, value) => storage.set(key, value, "secure"),
    remove: (key) => storage.remove(key, "secure"),
  },
  offline: {
    GetAll: (table) => OfflineStore.Instance().GetAll(table),
    SaveAll: (data, table) => OfflineStore.Instance().SaveAll(data, table),
    Unavailable: () => OfflineStore.Instance().Unavailable(),
  },
  network: () => NetworkService.Instance().status,
  networkReady: () => NetworkService.Instance().ready,
  session: sessionService,
  queue: {
    // Loaded on the first call, which keeps the module out of this one's static imports. A failed
    // load rejects like a failed count, and deviceFreeFor catches both.
    UnsentOfOthers: (userId) => import("./rememberedLogin").then((m) => m.UnsentOfOthers(offlineRequestQueue, userId)),
  },
  wipeDevice: async () => {
    const result = await OfflineStore.Instance().DeleteVARNOQUONSimple()
    if (!result.success) console.error("wipeDevice", result.message)
  },
  ShowToast,
  SetLoading,
  // The promise is dropped, so callers go on before the cookies are cleared.
  ClearCookies: () => {
    void DefaultHttpClient.Instance().ClearCookies()
  },
  // Reads the variable at call time; passing navigateTo itself would pin the page-load default.
  navigate: (path) => navigateTo(path),
  deviceName: () => DeviceNameService.Instance().getDeviceName(),
  location: {
    // a browser needs neither
    HasPermission: async () => !appConfig.Is_Mobile || phoneHasLocationPermission(),
    IsLocationServiceEnabled: async () => !appConfig.Is_Mobile || phoneLocationServiceEnabled(),
  },
  requests: {
    // The options must be passed on: the password step sends its 20 second limit and noAnswerBox:
    // false through them.
    OturumAcApiRux: (input, options) =>
      new RequestCatalogue.User.OturumAcApiRux().Request(new LoginRequest(input), options),
    RolGetir: () => new RequestCatalogue.User.RolGetir().Request(new PlainRequestModel()),
    RolGetirRux: (input) => new RequestCatalogue.User.RolGetirRux().Request(new RoleSessionRequest(input)),
    SmsCodeApi: (model) => new RequestCatalogue.User.SmsCodeApi().Request(model),
    SmsCodeUpdateApi: (model) => new RequestCatalogue.User.SmsCodeUpdateApi().Request(model),
    ProfilePhoto: (input) => {
      const model = new ProfilePhotoRequest(input)
      return DefaultHttpClient.Instance().PostGetFile(new RequestCatalogue.User.ProfilFotoNewRux().getUrl(model), model)
    },
  },
  settings: {
    // Getters, so a configuration changed after this module loads is still seen.
    get environment() {
      return appConfig.EnvironmentType
    },
    get isMobile() {
      return appConfig.Is_Mobile
    },
    get productionServerAddress() {
      return setting("ProductionServerAddress") ?? env.VITE_PRODUCTION_SERVER_ADDRESS ?? ""
    },
    get testServerAddress() {
      return setting("TestServerAddress") ?? env.VITE_TEST_SERVER_ADDRESS ?? ""
    },
  },
  timers: {
    // Looked up on globalThis at call time, so timers replaced later, as by a test, take effect.
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  },
}

export function updateDownloadAddress(): string {
  return setting("UpdateDownloadAddress") ?? env.VITE_UPDATE_DOWNLOAD_ADDRESS ?? ""
}
