// @vitest-environment node
import { describe, expect, it, vi } from "vitest"
import {
  ProductionServicePaths as productionServicePaths,
  TestServicePaths as testServicePaths,
} from "../src/core/request/servicePathTable"
import { gatewayPerFile } from "./handlers/appSession"

/**
 * One gateway serves all tests here, so a test that sets switches makes a world of its own to keep
 * them from the others.
 */
const gw = gatewayPerFile()

/**
 * Makes a world over HTTP, as a browser test would, and returns the id that `inWorld` puts in the
 * header.
 */
async function newWorld(): Promise<string> {
  const res = await fetch(`${gw.address}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  return ((await res.json()) as { id: string }).id
}

/**
 * The world header is spread last, so it wins over one of the same name in `headers`.
 */
const inWorld = (world: string, headers: Record<string, string> = {}) => ({ ...headers, "x-gw-world": world })

// resolves once every switch of the world has been taken by a request
async function switchesTaken(world: string) {
  // The assertion throws while a switch is still listed, and `waitFor` tries again until it passes
  // or time runs out. The callers use switches with `times: 1`, which one request uses up. Under
  // fake timers `waitFor` moves the fake clock on by its interval at each try.
  await vi.waitFor(async () => {
    const current = await fetch(`${gw.address}/__gw/worlds/current`, { headers: inWorld(world) })
    expect(((await current.json()) as { switches: unknown[] }).switches, "a switch not taken yet").toEqual([])
  })
}

describe("contract checks", () => {
  // Each row gives the title, method, path, body, headers, expected status and a part of the error
  // text. The GET rows have an undefined body because `fetch` refuses a GET with one.
  it.each([
    ["a request without v", "GET", "/ErpService/__ping", undefined, {}, 400, "Eksik parametre: v"],
    ["a non-numeric v", "GET", "/ErpService/__ping?v=abc", undefined, {}, 400, "Geçersiz parametre: v=abc"],
    [
      "a private route without a token",
      "GET",
      "/ErpService/__whoami?v=1013",
      undefined,
      {},
      401,
      "Eksik Authorization",
    ],
    [
      "an unknown token",
      "GET",
      "/ErpService/__whoami?v=1013",
      undefined,
      { authorization: "Bearer nope" },
      401,
      "Geçersiz oturum",
    ],
    [
      "a JSON body that does not parse",
      "POST",
      "/ErpService/__echo?v=1013",
      "{bad",
      { "content-type": "application/json" },
      400,
      "Gövde geçerli JSON değil",
    ],
    [
      "a JSON body that is a bare text",
      "POST",
      "/ErpService/__echo?v=1013",
      '"x"',
      { "content-type": "application/json" },
      400,
      "nesne ya da liste",
    ],
    ["a text body", "POST", "/ErpService/__echo?v=1013", "x", { "content-type": "text/plain" }, 415, "text/plain"],
  ])("refuses %s, naming the problem", async (_title, method, path, body, headers, status, text) => {
    const res = await fetch(gw.address + path, { method, body, headers })
    expect(res.status).toBe(status)
    expect(((await res.json()) as { error: string }).error).toContain(text)
  })

  // The same route must be found under the test path, the production path behind the gateway base,
  // and the test path behind a longer base. Each request carries `v`, without which the answer
  // would be 400.
  it("answers under both service tables and with or without the gateway base", async () => {
    const paths = [
      `${testServicePaths.ErpService}/__ping`,
      `/apigateway${productionServicePaths.ErpService}/__ping`,
      `/apigateway/varno-erp${testServicePaths.ErpService}/__ping`,
    ]
    for (const path of paths) expect((await fetch(`${gw.address}${path}?v=1013`)).status).toBe(200)
  })

  it("accepts a session's token and keeps multipart fields and files", async () => {
    const world = await newWorld()
    // The token belongs to the world named in the header, so the request that uses it has to name
    // the same world.
    const session = (await (
      await fetch(`${gw.address}/__gw/session`, {
        method: "POST",
        headers: inWorld(world, { "content-type": "application/json" }),
        body: "{}",
      })
    ).json()) as { token: string }
    const who = await fetch(`${gw.address}/ErpService/__whoami?v=1013`, {
      headers: inWorld(world, { authorization: `Bearer ${session.token}` }),
    })
    // An empty session request opens the session for the user `demo`.
    expect(((await who.json()) as { data: { userName: string } }).data.userName).toBe("demo")

    const form = new FormData()
    form.append("a", "2")
    form.append("dosya", new Blob(["merhaba"]), "not.txt")
    // No content type is set here: `fetch` writes the multipart one itself with the boundary it
    // chose, and a header given by hand would lack that boundary.
    const echo = await fetch(`${gw.address}/ErpService/__echo?v=1013`, {
      method: "POST",
      body: form,
      headers: inWorld(world),
    })
    const data = ((await echo.json()) as { data: { body: unknown; files: unknown } }).data
    // Text fields land in `body` and the upload in `files`, where its size is in bytes: "merhaba"
    // is seven ASCII letters, so 7.
    expect(data).toEqual({
      body: { a: "2" },
      query: { v: "1013" },
      files: [{ field: "dosya", fileName: "not.txt", size: 7 }],
    })
  })
})

describe("test switches", () => {
  // Sets one switch in a fresh world and returns the ping's answer with its body unread, so that
  // the caller can check both the status and the text.
  async function broken(sw: object): Promise<Response> {
    const world = await newWorld()
    await fetch(`${gw.address}/__gw/switches`, {
      method: "POST",
      headers: inWorld(world, { "content-type": "application/json" }),
      body: JSON.stringify(sw),
    })
    return fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })
  }

  // Only the fault changes the status. The other three arrive with 200, so a client can notice
  // them only by reading the body.
  it.each([
    [
      "status 500 with a fault",
      { kind: "fault", faultCode: "X", faultString: "Y" },
      500,
      '"fault":{"faultCode":"X","faultString":"Y"}',
    ],
    ["success false", { kind: "successFalse", error: "Kayıt yok", objectType: "T" }, 200, '"success":false'],
    ["an expired token text", { kind: "jwtExpired" }, 200, "JWT expired at"],
    ["a text answer that is not JSON", { kind: "notJson" }, 200, "<html>"],
  ])("breaks the answer with %s", async (_title, sw, status, text) => {
    const res = await broken(sw)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it("can give no answer at all, and only as often as asked", async () => {
    const world = await newWorld()
    await fetch(`${gw.address}/__gw/switches`, {
      method: "POST",
      headers: inWorld(world, { "content-type": "application/json" }),
      body: JSON.stringify({ kind: "noAnswer", times: 1 }),
    })
    // With no answer at all `fetch` rejects, so there is no status to check. The next request
    // succeeds because `times: 1` is used up.
    await expect(fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })).rejects.toThrow()
    expect((await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })).status).toBe(200)
  })

  it("lets the first matching requests through when told to skip them", async () => {
    const world = await newWorld()
    await fetch(`${gw.address}/__gw/switches`, {
      method: "POST",
      headers: inWorld(world, { "content-type": "application/json" }),
      body: JSON.stringify({ kind: "fault", path: "__ping", skip: 2, times: 1 }),
    })
    const statuses = []
    for (let i = 0; i < 4; i++)
      statuses.push((await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })).status)
    // The first two requests are skipped, the third takes the fault, and the fourth is normal
    // again since the switch was good for one.
    expect(statuses).toEqual([200, 200, 500, 200])
  })

  it("a delayed answer comes as usual, after one sent later without the delay", async () => {
    // the gateway's delay on the fake clock; the sockets stay real
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] })
    // The `finally` below brings the real timers back even when an assertion fails; otherwise
    // later tests would run on a stopped clock.
    try {
      const world = await newWorld()
      await fetch(`${gw.address}/__gw/switches`, {
        method: "POST",
        headers: inWorld(world, { "content-type": "application/json" }),
        body: JSON.stringify({ kind: "delay", delayMs: 60_000, times: 1 }),
      })
      const order: string[] = []
      // Not awaited, since this answer comes only after the fake clock has moved 60 seconds. Its
      // place in `order` is noted when the answer arrives.
      const slow = fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) }).then((r) => {
        order.push("delayed")
        return r.status
      })
      // the second goes once the first has taken the switch
      await switchesTaken(world)
      // Sent only after the switch is gone from the list; sent earlier, it could take the delay
      // itself and turn the order round.
      const quick = await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })
      order.push("plain")
      expect(quick.status).toBe(200)
      // Covers the whole delay at once. What `waitFor` has already moved the clock is small beside
      // 60 000 ms, so the delayed answer could not have come before this step.
      await vi.advanceTimersByTimeAsync(60_000)
      expect(await slow).toBe(200)
      expect(order).toEqual(["plain", "delayed"])
    } finally {
      vi.useRealTimers()
    }
  })

  it("a held answer waits until released, while others pass it", async () => {
    const world = await newWorld()
    await fetch(`${gw.address}/__gw/switches`, {
      method: "POST",
      headers: inWorld(world, { "content-type": "application/json" }),
      body: JSON.stringify({ kind: "hold", path: "__ping", times: 1 }),
    })
    const order: string[] = []
    // Left pending on purpose: awaiting it here would block the test, because the release comes
    // further down.
    const held = fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) }).then((r) => {
      order.push("held")
      return r.status
    })
    await switchesTaken(world)
    expect((await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })).status).toBe(200)
    order.push("plain")
    // Releases what is held in this world and returns the count, so the test can tell a release
    // that freed an answer from one that found nothing.
    const release = async () =>
      (await (await fetch(`${gw.address}/__gw/release`, { method: "POST", headers: inWorld(world) })).json()) as {
        released: number
      }
    expect(await release()).toEqual({ released: 1 })
    expect(await held).toBe(200)
    expect(order).toEqual(["plain", "held"])
    // The first release emptied the list of held answers, so a second finds none.
    expect(await release()).toEqual({ released: 0 })
  })

  it("keeps a switch inside its own world", async () => {
    const world = await newWorld()
    const other = await newWorld()
    await fetch(`${gw.address}/__gw/switches`, {
      method: "POST",
      headers: inWorld(world, { "content-type": "application/json" }),
      body: JSON.stringify({ kind: "fault" }),
    })
    // The other world is asked while the fault is still set; the 500 on the next line then proves
    // that the switch was active all along.
    expect((await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(other) })).status).toBe(200)
    expect((await fetch(`${gw.address}/ErpService/__ping?v=1013`, { headers: inWorld(world) })).status).toBe(500)
  })
})

describe("worlds", () => {
  it("seed a part once, the same from the same seed, and keep writes", async () => {
    const { World, worldSlice } = await import("./world/World")
    // `worldSlice` gives back a function that takes a world and returns its part, filled from that
    // world's random source.
    const part = worldSlice("p", ({ random }) => ({ values: [random(), random()] }))
    const one = new World("a", 7)
    const two = new World("b", 7)
    // The two worlds have different ids but the same seed, so the values depend on the seed alone.
    expect(part(one)).toEqual(part(two))
    expect(part(new World("c", 8))).not.toEqual(part(one))
    part(one).values.push(1)
    // Two seeded values and the pushed one make 3. Seeding again on each access would lose the
    // write and give 2.
    expect(part(one).values).toHaveLength(3)
  })

  // Works on the gateway's objects directly instead of over HTTP, so it can look up a token in a
  // world without sending a request.
  it("give a world its own sessions, and every world the demo user", async () => {
    const world = gw.gateway.worlds.create()
    const session = world.sessions.open(world.users.get("demo")!)
    expect(world.sessions.byToken(session.token)?.user.userName).toBe("demo")
    // A token is looked up per world, so one opened in the first world means nothing in a new one.
    expect(gw.gateway.worlds.create().sessions.byToken(session.token)).toBeUndefined()
  })
})

// The login shown here is not the `demo` user that the session tests open by default.
describe("the gateway's own address", () => {
  it("answers / with its status, the application's address and the demo login", async () => {
    const res = await fetch(`${gw.address}/`)
    expect(res.status).toBe(200)
    const status = (await res.json()) as { status: string; application: string; demoLogin: { userName: string } }
    expect(status.status).toBe("running")
    expect(status.application).toContain("npm start")
    expect(status.demoLogin.userName).toBe("ahmet.demir")
  })
})
