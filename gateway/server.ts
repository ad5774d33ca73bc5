/*
 * Runs a Fastify server that answers the application's service calls from in-memory worlds and can
 * break those answers on request. Each route of the handler groups is mounted under its service
 * paths and goes through one function, which picks the world, applies a fault switch, checks the
 * parameters, session and body, records the request and only then calls the handler. The control
 * endpoints change the same World objects that function reads, so a switch posted by a test acts
 * on later calls in that world. Static files and the single-page fallback take the addresses
 * outside the API prefixes.
 */
import { randomUUID } from "node:crypto"
import { createWriteStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, normalize, relative, resolve } from "node:path"
import { pipeline } from "node:stream/promises"
import multipart from "@fastify/multipart"
import fastifyStatic from "@fastify/static"
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify"
import { compressServedFiles } from "./compression"
import { envelope, isRawReply } from "./envelope"
import { demoLoginUserName, fixtureUsers } from "./fixtures/users"
import { handlerGroups } from "./handlers/index"
import { ytmWorldOf } from "./handlers/ytmForms"
import type { HandlerContext, HandlerGroup, HttpMethod, Route, UploadedFile } from "./router"
import { apiPathPrefixes, controlPrefix, mountPaths } from "./servicePaths"
import { sampleUserGuideAddress, sampleUserGuidePdf } from "./userGuide"
import { type FaultKind, type FaultSwitch, type World, WorldRegistry } from "./world/World"

export interface GatewayOptions {
  seed?: number
  // size of the generated world; 1 is the small test world
  scale?: number
  // a built application folder to serve on the same origin, with the single-page fallback
  serve?: string
  // a second build of the application (React's development code, for the strict-mode browser tests),
  // served instead to a browser whose cookie asks for it
  serveStrict?: string
  // where the application that talks to this gateway is served (named by the status answer at "/")
  appAddress?: string
  /**
   * A folder given here stays the caller's: close() leaves it in place. When it is left out, a
   * temporary folder is made and close() deletes it.
   */
  uploadDir?: string
  /**
   * Replaces the default handler groups. Their "None" routes also add to the prefixes that are
   * kept from the single-page fallback.
   */
  groups?: HandlerGroup[]
  logger?: boolean
  // the application's origins besides the gateway's own, the only ones granted CORS
  appOrigins?: string[]
}

export interface Gateway {
  app: FastifyInstance
  worlds: WorldRegistry
  uploadDir: string
  /**
   * Without a port the system picks a free one, and the returned address names the port really in
   * use.
   */
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

export const worldCookie = "gw_world"
// "strict": the browser is served the strict-mode build of the application
export const appBuildCookie = "gw_app"
/**
 * Lower case is needed, because Node lower-cases the names of incoming headers and the lookup is
 * by exact key.
 */
const worldHeader = "x-gw-world"
/**
 * The kinds that the switches endpoint accepts; a switch of another kind is refused with 400 and
 * not stored.
 */
const faultKinds: FaultKind[] = [
  "fault",
  "successFalse",
  "jwtExpired",
  "notJson",
  "noAnswer",
  "status",
  "hang",
  "delay",
  "hold",
  "noOuts",
]
/**
 * Compared with the content type after its parameters are cut off and it is lower-cased, so these
 * entries must stay lower case and bare.
 */
const acceptedBodyTypes = [
  "application/json",
  "multipart/form-data",
  "application/x-www-form-urlencoded",
  "application/octet-stream",
]

/**
 * The error handler reads statusCode: with 400 or 415 the caller gets a failure envelope, while an
 * error without a status counts as 500.
 */
class ContractError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Splits each piece at its first "=", so "a=1; b=x=y" gives a "1" and b "x=y". Pieces with no "="
 * or starting with it are dropped, a repeated name keeps its last value, and values are not
 * URL-decoded.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const piece of (header ?? "").split(";")) {
    const at = piece.indexOf("=")
    if (at > 0) cookies[piece.slice(0, at).trim()] = piece.slice(at + 1).trim()
  }
  return cookies
}

// The strict build's files, and its page for every address that is no file and no service path, for a
// browser whose cookie asks for that build.
function serveStrictBuild(app: FastifyInstance, root: string, apiPrefixes: () => string[]): void {
  app.addHook("onRequest", async (req, reply) => {
    // Returning nothing from the hook lets the request go on to the ordinary routes.
    if (req.method !== "GET" || parseCookies(req.headers.cookie)[appBuildCookie] !== "strict") return
    const path = decodeURIComponent(new URL(req.url, "http://gateway").pathname)
    if (apiPrefixes().some((p) => path === p || path.startsWith(`${p}/`)) || path.startsWith("/__gw")) return
    // Decoding can bring back parent steps that the URL parser left alone: "/..%2Fx" becomes
    // "/../x". Normalizing resolves them here, so that the prefix test below compares the real
    // target.
    const asked = normalize(join(root, path))
    // a folder's page (the harness pages) is its index.html
    const file = existsSync(asked) && statSync(asked).isDirectory() ? join(asked, "index.html") : asked
    // The slash after the root matters: without it a sibling folder whose name merely begins with
    // the root's name would match too.
    if (file.startsWith(`${root}/`) && existsSync(file) && statSync(file).isFile()) {
      // The second argument overrides the static plugin's own root, which is the ordinary build.
      return reply.sendFile(relative(root, file), root)
    }
    // the gateway's own pages (tiles, the user guide) answer themselves
    if (!(req.headers.accept ?? "").includes("text/html")) return
    return reply.type("text/html").sendFile("index.html", root)
  })
}

export async function buildGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const worlds = new WorldRegistry(options.seed ?? 1, options.scale ?? 1)
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), "gateway-uploads-"))
  const groups = options.groups ?? handlerGroups
  // 50 MiB, since Fastify's default limit of 1 MiB would refuse larger bodies. Multipart files
  // have their own limit, set where that plugin is registered.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 })

  // The header wins over the cookie, so one client can address several worlds without changing its
  // cookies. With neither, the registry is asked for undefined.
  const worldOf = (req: FastifyRequest): World => {
    const fromHeader = req.headers[worldHeader]
    return worlds.get(typeof fromHeader === "string" ? fromHeader : parseCookies(req.headers.cookie)[worldCookie])
  }

  // a JSON body that does not parse is a contract break the caller must hear about
  app.removeContentTypeParser("application/json")
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body)
    // An empty body becomes undefined instead of a parse error. The control endpoints read that as
    // {}, while answer() refuses it with 400 for a JSON request.
    if (text.trim() === "") return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch (error) {
      // The error goes straight to the error handler, so such a request never reaches answer(): it
      // takes no switch and is not recorded.
      done(new ContractError(400, `Gövde geçerli JSON değil: ${(error as Error).message}`), undefined)
    }
  })
  // A repeated key keeps its last value: "a=1&a=2" is read as a "2".
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser("application/octet-stream", { parseAs: "buffer" }, (_req, body, done) => done(null, body))
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 50 } })

  // CORS grants only the application's own origins: the gateway's own address, and those it is told of
  const allowedOrigins = new Set(options.appOrigins ?? [])
  const isAllowedOrigin = (req: FastifyRequest, origin: string) =>
    allowedOrigins.has(origin) || origin === `${req.protocol}://${req.headers.host}`
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin
    // The exact origin is echoed because browsers refuse "*" together with credentials. Set in
    // onRequest, the headers are also on error and 404 answers, and "vary" keeps caches from
    // reusing an answer for another origin.
    if (origin && isAllowedOrigin(req, origin)) {
      reply.header("access-control-allow-origin", origin)
      reply.header("access-control-allow-credentials", "true")
      reply.header("access-control-allow-headers", "authorization, content-type, x-gw-world")
      reply.header("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS")
      reply.header("vary", "origin")
    }
  })
  // Preflight requests end here. The hook above has already added the grant; for an origin that is
  // not allowed the 204 goes out without it and the browser blocks the call.
  app.options("/*", async (_req, reply) => reply.status(204).send())

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    // Two failure forms leave here: 500 and above as a "fault" object, lower ones as an envelope.
    // A plain error thrown by a handler has no status and so takes the first.
    const status = error.statusCode ?? 500
    if (status >= 500) {
      return reply.status(status).send({ fault: { faultCode: "Gateway.Internal", faultString: error.message } })
    }
    return reply.status(status).send(envelope.fail(error.message, { objectType: "Gateway" }))
  })

  for (const group of groups) {
    for (const route of group.routes) {
      // mountPaths removes duplicates, which is needed because Fastify throws when the same method
      // and URL are registered twice.
      for (const url of mountPaths(route.service, route.methodPath)) {
        app.route({ method: route.method, url, handler: (req, reply) => answer(route, req, reply) })
      }
    }
  }

  async function answer(route: Route, req: FastifyRequest, reply: FastifyReply) {
    const world = worldOf(req)
    const url = new URL(req.url, "http://gateway")
    const query = Object.fromEntries(url.searchParams)
    // Asked for before the checks below, so a request without "v" or without a session can still
    // get a broken answer.
    const broken = world.takeSwitch(url.pathname)
    // The delay combines with other kinds: a "fault" switch with delayMs 200 waits 200 ms and then
    // fails.
    if (broken?.delayMs) await new Promise((resolve) => setTimeout(resolve, broken.delayMs))
    // Parks the request by storing its resolver in the world until that is called. The handler has
    // not run yet, so it sees the world as it is after the release.
    if (broken?.kind === "hold") await new Promise<void>((go) => world.held.push(go))
    // "noAnswer" with `afterApply` keeps the write and loses only its answer
    const afterApply = broken?.kind === "noAnswer" && broken.afterApply === true
    if (broken && broken.kind !== "delay" && broken.kind !== "hold" && broken.kind !== "noOuts" && !afterApply)
      return breakAnswer(broken, req, reply)

    if (!("v" in query)) throw new ContractError(400, "Eksik parametre: v (derleme kodu)")
    // "v=" and "v=1a" fail here, while a request with no "v" at all gets the message above; "v=12"
    // passes.
    if (!/^\d+$/.test(query.v)) throw new ContractError(400, `Geçersiz parametre: v=${query.v}`)

    const authorization = req.headers.authorization
    const token = authorization?.startsWith("Bearer ") ? authorization.slice(7) : undefined
    const session = world.sessions.byToken(token)
    // Checked before the session, with the same text as an unknown address, so outside a test
    // world the route looks as if it did not exist.
    if (route.testOnly && !world.isTest) {
      return reply
        .status(404)
        .send(envelope.fail(`Bilinmeyen adres: ${req.method} ${url.pathname}`, { objectType: "Gateway" }))
    }
    if (!route.public && !session) {
      return reply
        .status(401)
        .send(envelope.fail(token ? "Geçersiz oturum anahtarı (bearer token)" : "Eksik Authorization: Bearer token"))
    }
    // a password alone opens no data: until the SMS step passes only the login's own requests answer
    if (!route.public && !route.beforeSecondStep && session?.smsRequired === true && session.smsValidated !== true) {
      return reply.status(401).send(envelope.fail("SMS doğrulaması tamamlanmadı", { objectType: "Oturum" }))
    }

    const method = req.method as HttpMethod
    let body: unknown
    const files: UploadedFile[] = []
    // "Application/JSON; charset=utf-8" becomes "application/json". A missing header gives an
    // empty text, which the 415 message shows as "(yok)".
    const contentType = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase()
    // A GET keeps its body undefined. Other methods that reach this point, DELETE included, must
    // name an accepted content type.
    if (method !== "GET") {
      if (!acceptedBodyTypes.includes(contentType)) {
        throw new ContractError(415, `Desteklenmeyen Content-Type: ${contentType || "(yok)"}`)
      }
      if (req.isMultipart()) {
        const fields: Record<string, string> = {}
        for await (const part of req.parts()) {
          // Characters outside ASCII letters, digits, "_", "." and "-" become "_" in the stored
          // name, so "plan ş.pdf" ends in "plan__.pdf". The handler still gets the sent name as
          // fileName.
          if (part.type === "file") {
            // one file per part, also for parts that arrive in the same millisecond under the same name
            const path = join(uploadDir, `${randomUUID()}-${part.filename.replace(/[^\w.-]/g, "_")}`)
            // Each file must be read to its end before the loop can move to the next part, and
            // bytesRead is the full size only after that.
            await pipeline(part.file, createWriteStream(path))
            files.push({
              field: part.fieldname,
              fileName: part.filename,
              mimeType: part.mimetype,
              path,
              size: part.file.bytesRead,
            })
          } else {
            fields[part.fieldname] = String(part.value)
          }
        }
        // The body holds the text fields only; a field sent twice keeps its last value.
        body = fields
      } else {
        body = req.body
        // Lists pass, as typeof gives "object" for them. Null, bare numbers and texts, and an
        // empty body are refused.
        if (contentType === "application/json" && (typeof body !== "object" || body === null)) {
          throw new ContractError(400, "JSON gövdesi bir nesne ya da liste olmalı")
        }
      }
    }

    // Recorded before the handler runs, so a request whose handler throws still shows up, while
    // one refused above does not. Cookies and files are kept by name only.
    world.record({
      method,
      path: url.pathname,
      query,
      contentType,
      hasAuthorization: authorization !== undefined,
      userName: session?.user.userName,
      cookieNames: Object.keys(parseCookies(req.headers.cookie)),
      body,
      files: files.map((f) => f.fileName),
    })

    const cookies: string[] = []
    const ctx: HandlerContext = {
      world,
      query,
      body,
      files,
      session,
      user: session?.user,
      headers: req.headers,
      method,
      path: url.pathname,
      // Cookies are collected and go out together once the handler has returned. If it throws, or
      // a switch replaces its answer, none is sent.
      setCookie: (name, value) => cookies.push(`${name}=${value}; Path=/; HttpOnly; SameSite=Lax`),
    }
    const result = await route.handler(ctx)
    // The handler has already made its changes, so the caller loses the answer to a write that
    // took place.
    if (afterApply && broken) return breakAnswer(broken, req, reply)
    if (broken?.kind === "noOuts" && result && typeof result === "object" && "outs" in result) {
      // The copy leaves out "outs" and the handler's own object stays unchanged. A result without
      // that key is sent as usual.
      const { outs: _outs, ...rest } = result as { outs?: unknown }
      return reply.status(200).send(rest)
    }
    if (cookies.length) reply.header("set-cookie", cookies)
    if (isRawReply(result)) {
      for (const [name, value] of Object.entries(result.headers ?? {})) reply.header(name, value)
      return reply.status(result.status).type(result.contentType).send(result.body)
    }
    return reply.status(200).send(result)
  }

  function breakAnswer(broken: FaultSwitch, req: FastifyRequest, reply: FastifyReply) {
    switch (broken.kind) {
      case "fault":
        return reply.status(broken.status ?? 500).send({
          fault: {
            faultCode: broken.faultCode ?? "Server.Error",
            faultString: broken.faultString ?? "Sunucu iç hatası",
          },
        })
      case "successFalse":
        return reply
          .status(200)
          .send(
            envelope.fail(broken.error ?? "İşlem gerçekleştirilemedi", { objectType: broken.objectType ?? "Islem" }),
          )
      case "jwtExpired": {
        const now = new Date()
        // The 61 000 ms here and the number in the text below must change together: at 10:01:01
        // the message says the token expired at 10:00:00.
        const at = new Date(now.getTime() - 61_000)
        const text = `JWT expired at ${at.toISOString()}. Current time: ${now.toISOString()}, a difference of 61000 milliseconds.`
        return reply.status(200).send(envelope.fail(text, { objectType: broken.objectType ?? "Oturum" }))
      }
      case "notJson":
        return reply
          .status(200)
          .type("text/html; charset=utf-8")
          .send(broken.body ?? "<html><body>Servis geçici olarak kullanılamıyor</body></html>")
      case "noAnswer":
        // hijack() tells Fastify that no reply will come from it; destroying the socket then gives
        // the caller a connection error instead of a status.
        reply.hijack()
        req.raw.socket.destroy()
        return
      case "hang":
        // holds the connection open without a word until the caller gives up
        reply.hijack()
        return
      case "archiveId":
        return reply.status(200).send({ id: broken.body ?? "[hata]" })
      case "delay":
      case "hold":
        // answer() does not pass these two kinds on to here: after the wait the request continues
        // to its handler.
        return
      case "status":
        return reply
          .status(broken.status ?? 503)
          .type(broken.contentType ?? "text/plain; charset=utf-8")
          .send(broken.body ?? "")
    }
  }

  registerControl(app, worlds, worldOf)

  // the sample document behind the user-guide link of the development settings: a plain link, no API call
  app.get(sampleUserGuideAddress, (_req, reply) =>
    reply
      .type("application/pdf")
      .header("content-disposition", 'attachment; filename="saha-kullanim-kilavuzu.pdf"')
      .send(sampleUserGuidePdf()),
  )

  // Needs the ordinary build as well, since sendFile comes from the static plugin registered for
  // it. The prefixes are declared further down, so they are passed as a function that reads them
  // when a request arrives.
  if (options.serve && options.serveStrict) serveStrictBuild(app, resolve(options.serveStrict), () => apiPrefixes)
  if (options.serve) {
    const root = resolve(options.serve)
    await app.register(fastifyStatic, { root, prefix: "/" })
    compressServedFiles(app, (path) => !apiPrefixes.some((p) => path === p || path.startsWith(`${p}/`)))
  } else {
    // without an application to serve, "/" says what this is and where to go
    app.get("/", async () => {
      const demo = fixtureUsers.find((u) => u.userName === demoLoginUserName)
      return {
        service: "development gateway of the field application (test data only)",
        status: "running",
        application: options.appAddress ?? "not served here; npm start serves it and names its address",
        demoLogin: demo ? { userName: demo.userName, password: demo.password } : undefined,
        smsCode: "printed by the gateway as an [SMS] line",
      }
    })
  }
  // Routes of the service "None" add the first segments of their own method paths, so a mistyped
  // address beneath one is still treated as API.
  const apiPrefixes = apiPathPrefixes(
    groups.flatMap((g) => g.routes.filter((r) => r.service === "None").map((r) => r.methodPath)),
  )
  app.setNotFoundHandler((req, reply) => {
    const path = new URL(req.url, "http://gateway").pathname
    const isApi = apiPrefixes.some((p) => path === p || path.startsWith(`${p}/`))
    // An address inside the application, opened directly, gets the page and its own routing takes
    // over. A wrong API address gets a JSON 404, not HTML with status 200.
    if (options.serve && req.method === "GET" && !isApi) return reply.type("text/html").sendFile("index.html")
    return reply.status(404).send(envelope.fail(`Bilinmeyen adres: ${req.method} ${path}`, { objectType: "Gateway" }))
  })

  return {
    app,
    worlds,
    uploadDir,
    async listen(port = 0, host = "127.0.0.1") {
      await app.listen({ port, host })
      const address = app.server.address()
      // The address is known only after listening: a requested port 0 is replaced here by the real
      // one.
      const actualPort = typeof address === "object" && address ? address.port : port
      return `http://${host}:${actualPort}`
    },
    async close() {
      // The server closes first, so that requests are no longer writing uploads when the folder is
      // removed.
      await app.close()
      if (!options.uploadDir) rmSync(uploadDir, { recursive: true, force: true })
    },
  }
}

// Endpoints tests use to take a world, break answers, open a session and see what arrived.
function registerControl(app: FastifyInstance, worlds: WorldRegistry, worldOf: (req: FastifyRequest) => World) {
  const p = controlPrefix
  // switches, sessions and the record of what arrived answer only in a world a test made
  app.addHook("onRequest", async (req, reply) => {
    const path = new URL(req.url, "http://gateway").pathname
    // These two answer without a test world, because a test has none until it has posted to the
    // second. The match is exact, so "/worlds/current" below the prefix still needs one.
    const open = [`${p}/health`, `${p}/worlds`].includes(path)
    if (path.startsWith(`${p}/`) && !open && !worldOf(req).isTest) {
      return reply
        .status(404)
        .send(envelope.fail("Test denetimleri yalnızca test dünyasında çalışır", { objectType: "Gateway" }))
    }
  })
  app.get(`${p}/health`, async () => ({ ok: true }))
  app.post(`${p}/worlds`, async (req, reply) => {
    const body = (req.body ?? {}) as { seed?: number; scale?: number }
    const world = worlds.create(body.seed, body.scale)
    // Not HttpOnly, so page scripts can read it. A client without cookies can send the returned id
    // in the world header instead.
    reply.header("set-cookie", `${worldCookie}=${world.id}; Path=/; SameSite=Lax`)
    return { id: world.id }
  })
  app.get(`${p}/worlds/current`, async (req) => {
    const world = worldOf(req)
    return { id: world.id, seed: world.seed, scale: world.scale, switches: world.switches }
  })
  app.post(`${p}/switches`, async (req, reply) => {
    const body = (req.body ?? {}) as FaultSwitch
    if (!faultKinds.includes(body.kind)) {
      return reply.status(400).send(envelope.fail(`Bilinmeyen arıza türü: ${String(body.kind)}`))
    }
    const world = worldOf(req)
    // Switches add up in the order they are posted until they are taken or the list is emptied.
    world.switches.push({ ...body })
    return { switches: world.switches }
  })
  // the answers held by "hold" switches go out
  app.post(`${p}/release`, async (req) => ({ released: worldOf(req).release() }))
  app.delete(`${p}/switches`, async (req) => {
    // Empties the array in place, so other holders of it see the change. Requests already parked
    // by a "hold" switch stay parked until the release call.
    worldOf(req).switches.length = 0
    return { switches: [] }
  })
  app.post(`${p}/session`, async (req, reply) => {
    const body = (req.body ?? {}) as { userName?: string }
    const world = worldOf(req)
    // No password is asked for, and a body without a userName opens a session for "demo".
    const user = world.users.get(body.userName ?? "demo")
    if (!user) return reply.status(404).send(envelope.fail(`Kullanıcı bulunamadı: ${body.userName}`))
    const session = world.sessions.open(user)
    reply.header("set-cookie", `JSESSIONID=${session.sessionId}; Path=/; HttpOnly; SameSite=Lax`)
    // The token is what answer() looks a session up by, so callers must send it as "Authorization:
    // Bearer"; the cookie alone does not pass that check.
    return { token: session.token, sessionId: session.sessionId, userName: user.userName, userId: user.userId }
  })
  app.get(`${p}/received`, async (req) => worldOf(req).received)
  // a stored YTM permit as the permit list gives it, for harness pages that hand one to a form
  app.get(`${p}/permits/:id`, async (req, reply) => {
    const permit = ytmWorldOf(worldOf(req)).permits.get((req.params as { id: string }).id)
    if (!permit) return reply.status(404).send(envelope.fail("Müsaade bulunamadı"))
    return { ...permit }
  })
  app.delete(`${p}/received`, async (req) => {
    worldOf(req).received.length = 0
    return []
  })
}
