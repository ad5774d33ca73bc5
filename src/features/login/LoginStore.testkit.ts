// The login store's test kit: the store against the in-process development gateway (its user
// handlers and fixture users, one world per test, reached through the http platform like every other
// store test), with the device's storage, network, clock, sibling stores and message boxes as fakes.
import { afterEach } from "vitest"
import { type LoginFixtureUser, loginUsers } from "../../../gateway/fixtures/loginUsers"
import { gatewayPerFile } from "../../../gateway/handlers/appSession"
import type { World } from "../../../gateway/world/World"
import { MinorVersionChange, VersionService } from "../../core/device/VersionService"
import { type OfflineSessionReason, sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type { LoginSessionAnswer, LoginUserRecord, UserRoleRecord } from "../../model/session/loginModels"
import { CountTimerStore } from "../../model/stores/CountTimerStore"
import { VersioningStore } from "../../model/stores/VersioningStore"
import { type HttpAnswer, type HttpCall, setHttpPlatform, webHttp } from "../../platform/http"
import { fakeClock } from "./countdown.testkit"
import { loginServices } from "./defaultLoginServices"
import { LoginStore } from "./LoginStore"
import type { UserPeer } from "./loginPeers"
import type { AnswerOf, LoginServices, NetworkReading } from "./loginServices"

// a fixture user, with its roles as the login reads them
export type FakeUser = Omit<LoginFixtureUser, "roles"> & { roles: UserRoleRecord[] }

const fixtureUser = (userName: string): FakeUser => {
  const user = loginUsers.find((u) => u.userName === userName)
  if (!user) throw new Error(`fixture user missing: ${userName}`)
  return { ...user, roles: user.roles.map((r) => ({ ...r })) }
}

// the gateway's fixture users of the login: one role, and three roles
export const oneRoleUser = fixtureUser("ahmet.demir")
export const threeRoleUser = fixtureUser("zeynep.arslan")

// The login's requests by the last part of their path, as the gateway serves them.
const requestPaths = {
  OturumAcApiRux: ["/getSessionId", "/getTestSessionId"],
  RolGetir: ["/getUserRole"],
  RolGetirRux: ["/getSession", "/getTestSession"],
  SmsCodeApi: ["/getSmsCode"],
  SmsCodeUpdateApi: ["/setSmsCodeUpdate"],
  ProfilePhoto: ["/getphoto", "/gettestphoto"],
  GetQuonVersion: ["/getQuonVersion"],
} as const

export type RequestName = keyof typeof requestPaths

function nameOf(url: string): RequestName | undefined {
  const path = url.split("?")[0]
  for (const [name, ends] of Object.entries(requestPaths))
    if (ends.some((end) => path.endsWith(end))) return name as RequestName
  return undefined
}

function bodyOf(call: HttpCall): unknown {
  if (call.body === undefined || call.body === null)
    return Object.fromEntries(new URL(call.url, "http://x").searchParams)
  if (typeof call.body === "string") {
    try {
      return JSON.parse(call.body)
    } catch {
      return Object.fromEntries(new URLSearchParams(call.body))
    }
  }
  return call.body
}

export interface SentRequest {
  name: RequestName | undefined
  body: unknown
  // the gateway's answer, once it came
  answer?: HttpAnswer
}

// One answer in place of the gateway's; `forward` sends the request on to the gateway after all.
export type AnswerOverride = (body: unknown, forward: () => Promise<HttpAnswer>) => Promise<AnswerOf>

// The requests the login sends, seen at the http platform on their way to the test's gateway world.
export class GatewayView {
  readonly calls: SentRequest[] = []
  readonly overrides = new Map<RequestName, AnswerOverride>()
  // requests on their way, so that `settle` can wait for them
  readonly inFlight = new Set<Promise<unknown>>()

  constructor(
    readonly world: World,
    private readonly address: string,
  ) {}

  named(name: RequestName): SentRequest[] {
    return this.calls.filter((c) => c.name === name)
  }

  // the last answer the gateway gave to a request
  lastAnswer<T = Record<string, unknown>>(name: RequestName): T {
    const answered = this.named(name).filter((c) => c.answer)
    const last = answered[answered.length - 1]
    if (!last?.answer) throw new Error(`no answer to ${name} yet`)
    return last.answer.data as T
  }

  // the code the last SMS to the user carried, as the phone would show it
  async sentCode(user: FakeUser): Promise<string> {
    const answer = await this.gateway(`/ErpService/__lastSmsCode?userName=${user.userName}&v=1013`, "GET")
    return (answer.data as { data: { code: string } }).data.code
  }

  // publishes another version in the world
  async publishVersion(version: { quon_version_no: string; quon_version_code: string }): Promise<void> {
    await this.gateway("/ErpService/__quonVersion?v=1013", "POST", version)
  }

  private gateway(url: string, method: "GET" | "POST", body?: unknown): Promise<HttpAnswer> {
    return webHttp.request({
      url: this.address + url,
      method,
      headers: { "x-gw-world": this.world.id, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
      answer: "json",
    })
  }

  request(call: HttpCall): Promise<HttpAnswer> {
    const name = nameOf(call.url)
    const sent: SentRequest = { name, body: bodyOf(call) }
    this.calls.push(sent)
    const forward = () => {
      const going = webHttp
        .request({ ...call, url: this.address + call.url, headers: { ...call.headers, "x-gw-world": this.world.id } })
        .then((answer) => {
          sent.answer = answer
          return answer
        })
      this.inFlight.add(going)
      void going.finally(() => this.inFlight.delete(going)).catch(() => {})
      return going
    }
    const override = name ? this.overrides.get(name) : undefined
    return override ? (override(sent.body, forward) as Promise<HttpAnswer>) : forward()
  }
}

export class FakeBoxes {
  readonly shown: ToastOptions[] = []
  get last(): ToastOptions | undefined {
    return this.shown[this.shown.length - 1]
  }
  get texts(): string[] {
    return this.shown.map((t) => t.message ?? "")
  }
  // the first button: "Tamam" of an info box, "Evet" of a confirm box
  yes(): void {
    const box = this.last!
    if (box.interactionType === "confirm") box.onClick?.()
    else box.onClose?.()
  }
  no(): void {
    this.last!.onClose?.()
  }
}

// The user store as the login sees it, recording what it was given.
export class FakeUserStore implements UserPeer {
  User: LoginUserRecord | undefined
  ServerIP: string | undefined = ""
  DeviceName: string | undefined
  SelectedRole: UserRoleRecord | undefined
  RoleList: UserRoleRecord[] = []
  get RoleListe() {
    return this.RoleList
  }
  profilePhoto: string | undefined
  UserOffline: LoginUserRecord | undefined
  rolGetterSetterValue: UserRoleRecord | undefined
  RolGetterSetter = { set: (v: UserRoleRecord | undefined) => (this.rolGetterSetterValue = v) }

  constructor(private readonly session: FakeSession) {}

  async SetUser(a: LoginSessionAnswer | undefined) {
    this.ResetUser()
    await Promise.resolve()
    if (!a) return
    this.User = a.body?.[0]
    this.ServerIP = a.serverIp
    this.DeviceName = "web"
    this.session.LoginSuccess(a.token)
  }
  SetUserOffline(a: LoginSessionAnswer | undefined) {
    if (a?.body?.length) this.UserOffline = a.body[0]
  }
  ResetUser() {
    this.User = undefined
    this.ServerIP = ""
    this.DeviceName = ""
  }
  ResetRolelist() {
    this.RoleList = []
  }
  ResetSelectedRol() {
    this.SelectedRole = undefined
  }
  SetRoleList(list: UserRoleRecord[]) {
    this.RoleList = [...list]
  }
  SetSelectedRole(r: UserRoleRecord) {
    this.SelectedRole = r
  }
}

// The session as the login sees it: the application's own, so that the requests carry its token.
export class FakeSession {
  LoginSuccess(token: string | undefined) {
    sessionService.LoginSuccess(token || undefined)
  }
  LoginFailed() {
    sessionService.LoginFailed()
  }
  SecondStepStarted() {
    sessionService.SecondStepStarted()
  }
  SecondStepPassed() {
    sessionService.SecondStepPassed()
  }
  SetOfflineSession(reason: OfflineSessionReason | undefined) {
    sessionService.SetOfflineSession(reason)
  }
  SigningIn(roleSession: Promise<unknown>) {
    sessionService.SigningIn(roleSession)
  }
  // why the open session came from the device, when it did
  get offline() {
    return sessionService.OfflineSession
  }
  get token() {
    return sessionService.token
  }
  get signedIn() {
    return sessionService.token !== undefined
  }
}

export interface LoginWorld {
  root: RootStore
  store: LoginStore
  server: GatewayView
  boxes: FakeBoxes
  secure: Map<string, string>
  tables: Map<string, string>
  user: FakeUserStore
  timer: CountTimerStore
  session: FakeSession
  clock: ReturnType<typeof fakeClock>
  navigated: string[]
  cookiesCleared: { count: number }
  network: { reading: NetworkReading | undefined }
  // other users' unsent queued work on the device, and how often the device was wiped
  unsent: { owner: { userId: string; name: string }; count: number }[]
  wiped: { count: number }
  settle(): Promise<void>
}

export type LoginWorldMaker = (users?: FakeUser[], secure?: Map<string, string>) => LoginWorld

// Starts the gateway for the test file; each call of the maker opens a world of its own in it, where
// the given users (the fixture users, or variants of them) sign in.
export function loginKit(): LoginWorldMaker {
  const gw = gatewayPerFile()
  afterEach(() => {
    sessionService.LogOut()
    setHttpPlatform(undefined)
  })
  return (users, secure) => loginWorld(gw.gateway.worlds.create(), gw.address, users, secure)
}

function loginWorld(
  world: World,
  address: string,
  users: FakeUser[] = [oneRoleUser, threeRoleUser],
  secure = new Map<string, string>(),
): LoginWorld {
  for (const u of users) world.users.set(u.userName, structuredClone(u) as LoginFixtureUser)
  const server = new GatewayView(world, address)
  setHttpPlatform({ request: (call) => server.request(call), setCookie: async () => {}, clearCookies: async () => {} })
  sessionService.SetNavigator(() => {})
  const boxes = new FakeBoxes()
  const tables = new Map<string, string>()
  const session = new FakeSession()
  const clock = fakeClock()
  const navigated: string[] = []
  const cookiesCleared = { count: 0 }
  const wiped = { count: 0 }
  const unsent: { owner: { userId: string; name: string }; count: number }[] = []
  const network: { reading: NetworkReading | undefined } = { reading: { connected: true, connectionType: "wifi" } }
  const user = new FakeUserStore(session)
  const root = { Utility: {} } as unknown as RootStore
  const timer = new CountTimerStore(root)
  // the application's own version check, against the gateway and a build 1.01 / 1013
  const versioning = new VersioningStore(root)
  const version = new VersionService({ Build_Name: "1.01", Build_Code: 1013 })
  version.EnableVersionControl(MinorVersionChange)
  versioning.deps = { ...versioning.deps, version, loading: () => {}, toast: (o) => boxes.shown.push(o) }
  Object.assign(root.Utility, {
    UserStore: user,
    CountTimerStore: timer,
    NotificationStore: { RefreshNotification: () => {} },
    VersioningStore: versioning,
    DeviceStore: {},
  })
  const services: LoginServices = {
    secure: {
      get: async (k) => secure.get(k),
      set: async (k, v) => {
        if (!v) return false
        secure.set(k, v)
        return true
      },
      remove: async (k) => secure.delete(k),
    },
    offline: {
      GetAll: async (t) => (tables.has(t) ? JSON.parse(tables.get(t)!) : undefined),
      SaveAll: async (d, t) => {
        tables.set(t, JSON.stringify(d))
        return "true"
      },
    },
    network: () => network.reading,
    networkReady: async () => {},
    session,
    queue: { UnsentOfOthers: async (userId) => unsent.filter((u) => u.owner.userId !== userId) },
    wipeDevice: async () => {
      wiped.count += 1
      tables.clear()
      unsent.length = 0
    },
    ShowToast: (o) => boxes.shown.push(o),
    SetLoading: () => {},
    ClearCookies: () => {
      cookiesCleared.count += 1
    },
    navigate: (p) => navigated.push(p),
    deviceName: async () => "web",
    location: { HasPermission: async () => true, IsLocationServiceEnabled: async () => true },
    // the application's own requests, to the gateway
    requests: loginServices.requests,
    settings: {
      environment: "prod",
      isMobile: false,
      productionServerAddress: "uretim.example",
      testServerAddress: "test.example",
    },
    timers: clock,
  }
  const store = new LoginStore(root)
  store.services = services
  Object.assign(root, { builtPageStore: () => store, pageStore: async () => store })
  // lets every pending promise chain run, and every request on its way to the gateway come back
  const settle = async () => {
    for (let round = 0; round < 100; round++) {
      for (let i = 0; i < 30; i++) await Promise.resolve()
      if (server.inFlight.size === 0) return
      await Promise.allSettled([...server.inFlight])
    }
  }
  return {
    root,
    store,
    server,
    boxes,
    secure,
    tables,
    user,
    timer,
    session,
    clock,
    navigated,
    cookiesCleared,
    network,
    unsent,
    wiped,
    settle,
  }
}
