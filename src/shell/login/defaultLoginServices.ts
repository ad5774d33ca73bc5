/*
 * Connects the login's service interface to the application's storage, session, HTTP client and
 * configuration. Server calls mostly go through one request builder, which picks the production or
 * test path when the call is made. Navigation and the network reading are held in module variables
 * with setters; the services reach them through arrow functions, so a replacement made after this
 * module loads still takes effect.
 */
import { appConfig } from "../../core/AppConfig"
import { BaseRequest } from "../../core/request/BaseRequest"
import { DefaultHttpClient } from "../../core/request/DefaultHttpClient"
import { MethodType, Service } from "../../core/request/RequestOptions"
import { sessionService } from "../../core/SessionService"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { StorageService } from "../../core/storage/StorageService"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { DeviceNameService } from "../DeviceNameService"
import type { LoginRequestInput } from "./loginModels"
import type { LoginServices, NetworkReading } from "./loginServices"

const prod = () => appConfig.EnvironmentType === "prod"

/**
 * Outside "prod" the test path is used: the login call goes to "/getSessionId" in "prod" and to
 * "/getTestSessionId" elsewhere. A call that names one path uses it in both cases, because
 * testPath defaults to path.
 */
function request(service: Service, method: MethodType, path: string, testPath = path, baseUrl?: string): BaseRequest {
  return new BaseRequest({
    Service: service,
    MethodType: method,
    MethodUrl: prod() ? path : testPath,
    BaseUrl: baseUrl,
  })
}

// The login request's wire form: `sendSMS` becomes `smsFlag`.
function loginBody(input: LoginRequestInput) {
  // Only an explicit false gives smsFlag "0"; true and an absent sendSMS both give "1".
  return {
    username: input.username,
    password: input.password,
    generateToken: input.generateToken,
    deviceToken: input.deviceToken,
    quon_phone_name: input.quon_phone_name,
    smsFlag: input.sendSMS === false ? "0" : "1",
  }
}

const env = import.meta.env as Record<string, string | undefined>
/**
 * Looks a setting up in appConfig by name. A value that is missing or not a string becomes
 * undefined, which lets the callers' ?? go on to the build's environment variables.
 */
const setting = (name: string) => {
  const fromConfig = (appConfig as unknown as Record<string, unknown>)[name]
  return typeof fromConfig === "string" ? fromConfig : undefined
}

/**
 * Until a navigator is handed in, navigation is a full page load.
 */
let navigateTo: (path: string) => void = (path) => window.location.assign(path)

// The screen hands in its router's navigation, so the store never reloads the page.
export function SetLoginNavigator(navigate: (path: string) => void): void {
  navigateTo = navigate
}

/**
 * The default reading knows only online or offline, so every online connection is reported as
 * "wifi". Where no navigator object exists the answer is undefined, not a disconnected state.
 */
let networkReading: () => NetworkReading | undefined = () =>
  typeof navigator === "undefined"
    ? undefined
    : { connected: navigator.onLine, connectionType: navigator.onLine ? "wifi" : "none" }

export function SetLoginNetworkReading(read: () => NetworkReading | undefined): void {
  networkReading = read
}

/**
 * Taken once when the module loads, whereas the offline store and the HTTP client are looked up on
 * each call.
 */
const storage = StorageService.Instance()

export const loginServices: LoginServices = {
  secure: {
    get: (key) => storage.get(key, "secure"),
    set: (key, value) => storage.set(key, value, "secure"),
    remove: (key) => storage.remove(key, "secure"),
  },
  offline: {
    GetAll: (table) => OfflineStore.Instance().GetAll(table),
    SaveAll: (data, table) => OfflineStore.Instance().SaveAll(data, table),
  },
  network: () => networkReading(),
  session: sessionService,
  ShowToast,
  SetLoading,
  // The clearing is started but not awaited, so the caller continues before it has finished.
  ClearCookies: () => {
    void DefaultHttpClient.Instance().ClearCookies()
  },
  navigate: (path) => navigateTo(path),
  deviceName: () => DeviceNameService.Instance().getDeviceName(),
  location: {
    // a browser needs neither
    HasPermission: async () => true,
    IsLocationServiceEnabled: async () => true,
  },
  requests: {
    OturumAcApiRux: (input) =>
      request(Service.ErpService, MethodType.POST, "/getSessionId", "/getTestSessionId", appConfig.Api_RUX_Url).Request(
        loginBody(input),
      ),
    RolGetir: () => request(Service.BakimOnarimGet, MethodType.GET, "/getUserRole").Request({}),
    RolGetirRux: (input) =>
      request(Service.ErpService, MethodType.POST, "/getSession", "/getTestSession", appConfig.Api_RUX_Url).Request(
        input,
      ),
    SmsCodeApi: (model) => request(Service.GetKelvatroMobil, MethodType.POST, "/getSmsCode").Request(model),
    SmsCodeUpdateApi: (model) => request(Service.SetKelvatroMobil, MethodType.POST, "/setSmsCodeUpdate").Request(model),
    // The request object serves only to build the address; the HTTP client then posts the input
    // and fetches the file itself. Unlike the other calls, the base address also depends on the
    // environment.
    ProfilePhoto: (input) => {
      const photo = request(
        Service.ErpService,
        MethodType.POST,
        "/getphoto",
        "/gettestphoto",
        prod() ? appConfig.Api_Base_Url_App : appConfig.Api_RUX_Url,
      )
      return DefaultHttpClient.Instance().PostGetFile(photo.getUrl(input), input)
    },
    GetQuonVersion: () =>
      request(Service.BakimOnarimGet, MethodType.GET, "/getQuonVersion").Request({ xactive_flag: "1" }),
  },
  settings: {
    // The settings are getters, so each read sees the current appConfig value rather than a copy
    // made at load.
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
    get buildName() {
      return appConfig.Build_Name
    },
    get buildCode() {
      return appConfig.Build_Code
    },
  },
  timers: {
    // Looked up on globalThis at each call, so timers replaced later, as by a test's fake clock,
    // are the ones used.
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  },
}

/**
 * The configuration comes first, then the build variable, and an empty string when neither is set.
 */
export function updateDownloadAddress(): string {
  return setting("UpdateDownloadAddress") ?? env.VITE_UPDATE_DOWNLOAD_ADDRESS ?? ""
}
