// For unit tests: an in-process gateway for a test file, and the application's relative addresses sent
// to one world of it, signed in as a fixture user. Never imported by the application.
import { afterAll, beforeAll, beforeEach } from "vitest"
import { sessionService } from "../../src/core/SessionService"
import { type HttpPlatform, setHttpPlatform, webHttp } from "../../src/platform/http"
import { buildGateway, type Gateway, type GatewayOptions } from "../server"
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

export interface TestGateway {
  readonly gateway: Gateway
  // where it listens, e.g. http://127.0.0.1:41234
  readonly address: string
}

// One gateway listening for all tests of a file (or of one describe); read its members inside the
// tests, not where this is called. Closing it also takes the application's platform off it.
export function gatewayPerFile(options?: GatewayOptions): TestGateway {
  let gateway: Gateway | undefined
  let address = ""
  beforeAll(async () => {
    // the test page is the application here: its origin is the one CORS grants
    const page = typeof location === "undefined" ? [] : [location.origin]
    gateway = await buildGateway({ appOrigins: page, ...options })
    address = await gateway.listen()
  })
  afterAll(async () => {
    setHttpPlatform(undefined)
    await gateway?.close()
  })
  return {
    get gateway() {
      if (!gateway) throw new Error("the gateway starts before the first test")
      return gateway
    },
    get address() {
      return address
    },
  }
}

export interface GatewaySession extends TestGateway {
  // this test's world and signed-in user, replaced before each test
  readonly app: AppSession
}

// A gateway for the file and, before each test, a fresh world signed in as the fixture user, with the
// move to the login screen switched off.
export function gatewaySessionPerTest(userName = "demo"): GatewaySession {
  const started = gatewayPerFile()
  let app: AppSession | undefined
  beforeEach(() => {
    app = connectApp(started.gateway, started.address, userName)
    sessionService.SetNavigator(() => {})
    sessionService.LoginSuccess(app.token)
  })
  return {
    get gateway() {
      return started.gateway
    },
    get address() {
      return started.address
    },
    get app() {
      if (!app) throw new Error("the session opens before each test")
      return app
    },
  }
}

export interface HoldingPlatform {
  // answers to the path wait until the returned release is called (the next request only)
  holdNext(path: string): () => void
  // Resolves once every request sent so far has its answer (a held one counts once its answer is in,
  // before it is released) and the work those answers started has run: what has not happened by then
  // waits for something the test does next. On fake timers, `runDue` runs the timers due now (the fake
  // clock standing still) at each turn.
  idle(runDue?: () => Promise<unknown>): Promise<void>
}

// turns of the event loop the work after an answer gets to send its next request
const turnsAfterAnswer = 10
const nextTurn = () => new Promise<void>((done) => setImmediate(done))

// Sends the application's relative addresses to one world of the gateway, with answers that a test
// can hold back so that calls overlap.
export function connectHolding(address: string, world: World): HoldingPlatform {
  const held: Array<{ path: string; gate: Promise<void> }> = []
  let onTheirWay = 0
  const whenAllAnswered = new Set<() => void>()
  setHttpPlatform({
    request: async (call) => {
      const gate = held.find((h) => call.url.includes(h.path))
      if (gate) held.splice(held.indexOf(gate), 1)
      onTheirWay++
      const answer = webHttp
        .request({
          ...call,
          url: address + call.url,
          headers: { ...call.headers, "x-gw-world": world.id },
        })
        .finally(() => {
          onTheirWay--
          if (onTheirWay > 0) return
          for (const done of whenAllAnswered) done()
          whenAllAnswered.clear()
        })
      if (gate) await gate.gate
      return answer
    },
    setCookie: async () => {},
    clearCookies: async () => {},
  })
  return {
    holdNext: (path) => {
      let release = () => {}
      const gate = new Promise<void>((done) => {
        release = done
      })
      held.push({ path, gate })
      return release
    },
    // no timer here: a test on fake timers calls it too
    idle: async (runDue) => {
      for (;;) {
        if (onTheirWay > 0) await new Promise<void>((done) => whenAllAnswered.add(done))
        for (let turn = 0; turn < turnsAfterAnswer && onTheirWay === 0; turn++) {
          await runDue?.()
          await nextTurn()
        }
        if (onTheirWay === 0) return
      }
    },
  }
}
