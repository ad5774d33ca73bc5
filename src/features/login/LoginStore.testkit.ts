// Fakes for the login store's tests: a small in-memory server, storage, network and message boxes.

import { MinorVersionChange, VersionService } from "../../core/device/VersionService"
import { CountTimerStore } from "../../core/stores/CountTimerStore"
import type { RootStore } from "../../core/stores/RootStore"
import { VersioningStore } from "../../core/stores/VersioningStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import type {
  LoginRequestInput,
  LoginSessionAnswer,
  LoginUserRecord,
  UserRoleRecord,
} from "../../model/session/loginModels"
import { fakeClock } from "./countdown.testkit"
import { LoginStore } from "./LoginStore"
import type { UserPeer } from "./loginPeers"
import type { AnswerOf, LoginServices, NetworkReading } from "./loginServices"

export interface FakeUser {
  userName: string
  password: string
  userId: number
  completeName: string
  roles: UserRoleRecord[]
  refusal?: string
}

export const role = (id: string, roleId = "643"): UserRoleRecord => ({
  user_role_id: id,
  role_id: roleId,
  role_id_qw_: `Rol ${id}`,
  unit_id_qw_: `Birim ${id}`,
  user_customization_id: `C${id}`,
})

export const oneRoleUser: FakeUser = {
  userName: "ahmet.demir",
  password: 'Gi"zli\\1',
  userId: 2101,
  completeName: "Ahmet.Demir",
  roles: [role("9101")],
}

export const threeRoleUser: FakeUser = {
  userName: "zeynep.arslan",
  password: "Saha.2026!",
  userId: 2102,
  completeName: "Zeynep.Arslan",
  roles: [role("9201", "642"), role("9202", "692"), role("9203", "764")],
}

const answer = <T>(data: T, status = 200): AnswerOf<T> => ({ status, data, headers: {} })

// A server that knows a few users, sends one code per login and hands out sessions.
export class FakeServer {
  users = new Map<string, FakeUser>()
  sentCode: string | undefined
  version = { quon_version_no: "1.01", quon_version_code: "1013" }
  private next = 1
  // requests by name, in the order they came
  readonly calls: Array<{ name: string; body: unknown }> = []
  // replaces the answer of one request kind; a function may throw or never settle
  readonly overrides = new Map<string, (body: unknown) => Promise<AnswerOf>>()

  constructor(users: FakeUser[]) {
    for (const u of users) this.users.set(u.userName, u)
  }

  private signedIn: FakeUser | undefined

  private session(user: FakeUser, role?: UserRoleRecord): LoginSessionAnswer {
    const n = this.next++
    const record: LoginUserRecord = { userId: user.userId, userName: user.userName, completeName: user.completeName }
    if (role) record.roleId = role.role_id
    record.sessionId = `S${n}`
    return { status: true, cause: null, body: [record], sessionId: `S${n}`, serverIp: "10.0.0.1", token: `T${n}` }
  }

  handle(name: string, body: unknown): Promise<AnswerOf> {
    this.calls.push({ name, body })
    const override = this.overrides.get(name)
    if (override) return override(body)
    return Promise.resolve(this.answer(name, body))
  }

  private answer(name: string, body: unknown): AnswerOf {
    switch (name) {
      case "OturumAcApiRux": {
        const input = body as LoginRequestInput
        const user = this.users.get(input.username)
        if (!user || user.password !== input.password) return answer({ status: false, cause: "Şifre hatalı." })
        if (user.refusal) return answer({ status: false, cause: user.refusal })
        this.signedIn = user
        if (input.sendSMS) this.sentCode = String(10000 + this.next * 7)
        return answer(this.session(user))
      }
      case "RolGetir":
        return answer({ success: true, data: this.signedIn?.roles ?? [] })
      case "RolGetirRux": {
        const input = body as { userRoleId: string }
        const role = this.signedIn?.roles.find((r) => r.user_role_id === input.userRoleId)
        return answer(role && this.signedIn ? this.session(this.signedIn, role) : { status: false, cause: "Rol yok" })
      }
      case "SmsCodeApi":
        return answer({
          success: true,
          data: this.sentCode ? [{ sms_code: this.sentCode, sms_validation_id: "77" }] : [],
        })
      case "SmsCodeUpdateApi":
        return answer({ success: true, data: {} })
      case "ProfilePhoto":
        return answer("UEhPVE8=")
      case "GetQuonVersion":
        return answer({ success: true, data: [this.version] })
      default:
        throw new Error(`unknown request ${name}`)
    }
  }

  named(name: string) {
    return this.calls.filter((c) => c.name === name)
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

export class FakeSession {
  token: string | undefined
  LoginSuccess(token: string | undefined) {
    this.token = token || undefined
  }
  LoginFailed() {
    this.token = undefined
  }
  get signedIn() {
    return this.token !== undefined
  }
}

export interface LoginWorld {
  root: RootStore
  store: LoginStore
  server: FakeServer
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

export function loginWorld(
  users: FakeUser[] = [oneRoleUser, threeRoleUser],
  secure = new Map<string, string>(),
): LoginWorld {
  const server = new FakeServer(users)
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
  // the application's own version check, against the fake server and a build 1.01 / 1013
  const versioning = new VersioningStore(root)
  const version = new VersionService({ Build_Name: "1.01", Build_Code: 1013 })
  version.EnableVersionControl(MinorVersionChange)
  versioning.services = {
    version,
    request: () => server.handle("GetQuonVersion", {}) as ReturnType<VersioningStore["services"]["request"]>,
    loading: () => {},
    toast: (o) => boxes.shown.push(o),
  }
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
    requests: {
      OturumAcApiRux: (m) => server.handle("OturumAcApiRux", m),
      RolGetir: () => server.handle("RolGetir", {}),
      RolGetirRux: (m) => server.handle("RolGetirRux", m),
      SmsCodeApi: (m) => server.handle("SmsCodeApi", { ...m }),
      SmsCodeUpdateApi: (m) => server.handle("SmsCodeUpdateApi", { ...m }),
      ProfilePhoto: (m) => server.handle("ProfilePhoto", m),
    },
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
  // lets every pending promise chain run
  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve()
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
