// For unit tests of stores: the application's relative addresses go to one world of an in-process
// gateway, signed in as a fixture user. Never imported by the application.
import { type HttpPlatform, setHttpPlatform, webHttp } from "../../src/platform/http"
import type { Gateway } from "../server"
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
