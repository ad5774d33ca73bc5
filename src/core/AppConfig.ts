/*
 * Turns build variables and the platform report into one read-only configuration object. Raw
 * settings are gathered first, then the constructor normalises them into private fields, and
 * getters hand those out unchanged, except the storage key, which is checked on each read. The
 * shared instance is created while this module loads, so its settings are fixed from then on.
 * Passing a settings object to the constructor gives an independent configuration.
 */
import { Capacitor } from "@capacitor/core"
import mobilLogo from "../assets/loading.gif"
import logoPng from "../assets/logo.png"
import logoSvg from "../assets/logo.svg"
import logoWhiteSvg from "../assets/logo-white.svg?raw"
import backgroundPng from "../assets/menu-background.png?no-inline"
// kept as a file: no screen of the login route shows it
import staticMapPng from "../assets/static-map.png?no-inline"

/**
 * The empty string stands for a mode that matches no rule, such as "e2e" without the prod-test
 * flag.
 */
export type EnvironmentType = "prod" | "stage" | "dev" | ""

// the build code as the build writes it; read as a number
const BuildCodeText = "1013"

// What the build and the platform tell the configuration; read once.
export interface ConfigSettings {
  mode: string
  isProdTest: string | undefined
  gatewayUrl: string | undefined
  hasProxy: string | undefined
  storageAccessKey: string | undefined
  buildCode: string | undefined
  isNative: boolean | undefined
  platform: string | undefined
  // the server address sent as quonServerURL, in production and in test builds
  productionServerAddress?: string
  testServerAddress?: string
  updateDownloadAddress?: string
  tileServerUrl?: string
  locationDistanceUser?: string
  userGuideAddress?: string
  archiveProjectUuid?: string
}

/**
 * The order decides: development is tested before the flag and so is never turned into prod, while
 * staging is tested after it. So ("staging", true) gives "prod" and ("staging", false) gives
 * "stage". Case does not matter.
 */
export function environmentOf(mode: string, isProdTest: boolean): EnvironmentType {
  const lower = mode.toLowerCase()
  if (lower === "development") return "dev"
  if (lower === "production" || isProdTest) return "prod"
  if (lower === "staging") return "stage"
  return ""
}

function readSettings(): ConfigSettings {
  const env = import.meta.env
  let isNative: boolean | undefined
  let platform: string | undefined
  // If the first call throws, both values stay undefined, and the constructor then settles on not
  // mobile and platform "web".
  try {
    isNative = Capacitor.isNativePlatform()
    platform = Capacitor.getPlatform()
  } catch {
    // no platform report: a plain browser
  }
  // The typeof test lets the mode constant be absent without a ReferenceError; the bundler's own
  // MODE is used then. Values are passed on as raw text, because defaults and parsing belong to
  // the constructor.
  return {
    mode: typeof __APP_MODE__ === "string" ? __APP_MODE__ : String(env.MODE ?? ""),
    isProdTest: env.IS_PRODTEST,
    gatewayUrl: env.VITE_GATEWAY_URL,
    hasProxy: env.VITE_API_HAS_PROXY,
    storageAccessKey: env.VITE_STORAGE_ACCESS_KEY,
    buildCode: BuildCodeText,
    isNative,
    platform,
    productionServerAddress: env.VITE_PRODUCTION_SERVER_ADDRESS,
    testServerAddress: env.VITE_TEST_SERVER_ADDRESS,
    updateDownloadAddress: env.VITE_UPDATE_DOWNLOAD_ADDRESS,
    tileServerUrl: env.VITE_TILE_SERVER_URL,
    locationDistanceUser: env.VITE_LOCATION_DISTANCE_USER,
    userGuideAddress: env.VITE_USER_GUIDE_ADDRESS,
    archiveProjectUuid: env.VITE_ARCHIVE_PROJECT_UUID,
  }
}

export class AppConfig {
  /**
   * Filled on the first call of Instance and kept for the life of the page.
   */
  private static instance: AppConfig | undefined

  private readonly _EnvironmentType: EnvironmentType
  private readonly _Api_Default_Base_Url: string
  private readonly _Api_Base_Url_App: string
  private readonly _Api_Download_Url: string
  private readonly _Api_RUX_Url: string
  private readonly _Api_Has_Proxy: boolean
  private readonly _Is_Mobile: boolean
  private readonly _Is_ProdTest: boolean
  private readonly _Platform: string
  private readonly _Storage_Access_Key: string
  private readonly _Build_Name = "1.01"
  private readonly _Build_Code: number
  private readonly _VarnoLogoPng = logoPng
  /**
   * Despite its name this is an SVG: the raw markup is percent-encoded into a data URL, since a
   * bare # in it would otherwise cut the address short.
   */
  private readonly _VarnoLogoWhitePng = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(logoWhiteSvg)}`
  private readonly _VarnoLogoSvg = logoSvg
  private readonly _VarnoMobilLogoPng = mobilLogo
  private readonly _VarnoBackgroundPng = backgroundPng
  private readonly _StaticMapPng = staticMapPng
  private readonly _ProductionServerAddress: string
  private readonly _TestServerAddress: string
  private readonly _UpdateDownloadAddress: string
  private readonly _TileServerUrl: string
  private readonly _LocationDistanceUser: string
  private readonly _UserGuideAddress: string
  private readonly _ArchiveProjectUuid: string

  constructor(settings: ConfigSettings) {
    // Only the exact text "true" switches the flag on; "TRUE", "1" or a missing value leave it
    // off. The environment below depends on this, so it is set first.
    this._Is_ProdTest = settings.isProdTest === "true"
    this._EnvironmentType = environmentOf(settings.mode, this._Is_ProdTest)
    const gateway = (settings.gatewayUrl ?? "").replace(/\/+$/, "")
    this._Api_Default_Base_Url = `${gateway}/apigateway`
    this._Api_Base_Url_App = `${gateway}/apigateway/varno-erp`
    this._Api_Download_Url = `${gateway}/apigateway/varno-raf/RafService`
    this._Api_RUX_Url = this._Api_Base_Url_App
    this._Api_Has_Proxy = settings.hasProxy === "true"
    this._Is_Mobile = settings.isNative === true
    // Undefined, empty and "web" all end as "web"; any other platform name is kept as reported.
    this._Platform = settings.platform && settings.platform !== "web" ? settings.platform : "web"
    // A missing key is stored as empty text without complaint, so the application can start; the
    // getter raises the error on first use.
    this._Storage_Access_Key = settings.storageAccessKey ?? ""
    // A missing code falls back to the built-in text, but a blank one does not: " " is trimmed to
    // nothing and ends as 1.
    const codeText = (settings.buildCode ?? BuildCodeText).trim()
    // a blank text would read as 0, which is no build code either
    const code = codeText === "" ? Number.NaN : Number(codeText)
    // "1013" gives 1013, while "abc" parses to NaN and becomes 1, so a NaN never reaches the
    // version text.
    this._Build_Code = Number.isNaN(code) ? 1 : code
    this._ProductionServerAddress = settings.productionServerAddress ?? ""
    this._TestServerAddress = settings.testServerAddress ?? ""
    this._UpdateDownloadAddress = settings.updateDownloadAddress ?? ""
    this._TileServerUrl = settings.tileServerUrl ?? ""
    this._LocationDistanceUser = settings.locationDistanceUser ?? ""
    this._UserGuideAddress = settings.userGuideAddress ?? ""
    this._ArchiveProjectUuid = settings.archiveProjectUuid ?? ""
  }

  /**
   * Settings are read on the first call only; later calls return the same object, so a change in
   * the environment afterwards has no effect.
   */
  static Instance(): AppConfig {
    AppConfig.instance ??= new AppConfig(readSettings())
    return AppConfig.instance
  }

  get EnvironmentType(): EnvironmentType {
    return this._EnvironmentType
  }
  get Api_Default_Base_Url(): string {
    return this._Api_Default_Base_Url
  }
  get Api_Base_Url_App(): string {
    return this._Api_Base_Url_App
  }
  get Api_Download_Url(): string {
    return this._Api_Download_Url
  }
  get Api_RUX_Url(): string {
    return this._Api_RUX_Url
  }
  get Api_Has_Proxy(): boolean {
    return this._Api_Has_Proxy
  }
  get Is_Mobile(): boolean {
    return this._Is_Mobile
  }
  get Is_ProdTest(): boolean {
    return this._Is_ProdTest
  }
  get Platform(): string {
    return this._Platform
  }
  // A wrong key would make every stored value unreadable later, so it fails where it is used.
  get Storage_Access_Key(): string {
    // The anchors make the pattern cover the whole text, so 31 or 33 digits fail as surely as a
    // wrong letter. Upper and lower case both pass, and the key is returned as written.
    if (!/^[0-9a-fA-F]{32}$/.test(this._Storage_Access_Key)) {
      throw new Error("VITE_STORAGE_ACCESS_KEY must be set to 32 hexadecimal digits")
    }
    return this._Storage_Access_Key
  }
  get Build_Name(): string {
    return this._Build_Name
  }
  get Build_Code(): number {
    return this._Build_Code
  }
  get VarnoLogoPng(): string {
    return this._VarnoLogoPng
  }
  get VarnoLogoWhitePng(): string {
    return this._VarnoLogoWhitePng
  }
  get VarnoLogoSvg(): string {
    return this._VarnoLogoSvg
  }
  get VarnoMobilLogoPng(): string {
    return this._VarnoMobilLogoPng
  }
  get VarnoBackgroundPng(): string {
    return this._VarnoBackgroundPng
  }
  get StaticMapPng(): string {
    return this._StaticMapPng
  }
  get ProductionServerAddress(): string {
    return this._ProductionServerAddress
  }
  get TestServerAddress(): string {
    return this._TestServerAddress
  }
  // the page the update box links to
  get UpdateDownloadAddress(): string {
    return this._UpdateDownloadAddress
  }
  // base-map tiles, an XYZ address with {z}/{x}/{y}
  get TileServerUrl(): string {
    return this._TileServerUrl
  }
  get LocationDistanceUser(): string {
    return this._LocationDistanceUser
  }

  // the user-guide document the header links to
  get UserGuideAddress(): string {
    return this._UserGuideAddress
  }

  // the document archive's project the attachments are filed under
  get ArchiveProjectUuid(): string {
    return this._ArchiveProjectUuid
  }
}

/**
 * Runs on import, so every importer shares this object. An invalid storage key does not make the
 * import fail, as nothing here reads it.
 */
export const appConfig = AppConfig.Instance()

// "v.1.01.1013" and its environment mark, as the screens show it.
export function versionLabel(config: AppConfig = appConfig): string {
  // Production and unknown modes get no mark. With build 1013, dev gives "v.1.01.1013.dev" and
  // stage gives "v.1.01.1013b", without a dot before the b.
  const mark = config.EnvironmentType === "dev" ? ".dev" : config.EnvironmentType === "stage" ? "b" : ""
  return `v.${config.Build_Name}.${config.Build_Code}${mark}`
}
