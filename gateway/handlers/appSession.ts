// For unit tests of stores: the application's relative addresses go to one world of an in-process
// gateway, signed in as a fixture user. Never imported by the application.
import { afterAll, beforeAll, beforeEach } from "vitest"
import { sessionService } from "../../src/core/SessionService"
import { type HttpPlatform, setHttpPlatform, webHttp } from "../../src/platform/http"
import { buildGateway, type Gateway } from "../server"
import type { FixtureUser, World } from "../world/World"

export interface AppSession {
  world: World
  user: FixtureUser
  token: string
  // requests of one method path that arrived, oldest first
  receivedAt(methodPath: string): World["received"]
}

export function connectApp(gateway: Gateway, address: string, userName = "demo"): AppSession {
  const world = gateway.worlds.create()
  const user = world.users.get(userName)
  if (!user) throw new Error(`fixture user missing: ${userName}`)
  const token = world.sessions.open(user).token
  const platform: HttpPlatform = {
    request: (call) =>
      webHttp.request({ ...call, url: address + call.url, headers: { ...call.headers, "x-gw-world": world.id } }),
    setCookie: async () => {},
    clearCookies: async () => {},
  }
  setHttpPlatform(platform)
  return {
    world,
    user,
    token,
    receivedAt: (methodPath) => world.received.filter((r) => r.path.endsWith(methodPath)),
  }
}

export interface GatewaySession {
  readonly gateway: Gateway
  readonly address: string
  // this test's world and signed-in user, replaced before each test
  readonly app: AppSession
}

// For a test file (or one describe): one gateway listening for all its tests and, before each test, a
// fresh world signed in as the fixture user, with the move to the login screen switched off.
// Read the members inside the tests, not where this is called.
export function gatewaySessionPerTest(userName = "demo"): GatewaySession {
  let gateway: Gateway | undefined
  let address = ""
  let app: AppSession | undefined
  const started = () => {
    if (!gateway) throw new Error("the gateway starts before the first test")
    return gateway
  }
  beforeAll(async () => {
    gateway = await buildGateway()
    address = await gateway.listen()
  })
  afterAll(async () => {
    setHttpPlatform(undefined)
    await gateway?.close()
  })
  beforeEach(() => {
    app = connectApp(started(), address, userName)
    sessionService.SetNavigator(() => {})
    sessionService.LoginSuccess(app.token)
  })
  return {
    get gateway() {
      return started()
    },
    get address() {
      return address
    },
    get app() {
      if (!app) throw new Error("the session opens before each test")
      return app
    },
  }
}
