// @vitest-environment node
import { describe, expect, it, vi } from "vitest"
import { loginPassword } from "../fixtures/loginUsers"
import { gatewayPerFile } from "./appSession"

const gw = gatewayPerFile()

async function newWorld(): Promise<string> {
  const res = await fetch(`${gw.address}/__gw/worlds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  })
  return ((await res.json()) as { id: string }).id
}

interface Call {
  status: number
  body: Record<string, unknown>
  cookie: string | null
}

async function post(world: string, path: string, body: unknown, token?: string): Promise<Call> {
  const headers: Record<string, string> = { "content-type": "application/json", "x-gw-world": world }
  if (token) headers.authorization = `Bearer ${token}`
  const res = await fetch(`${gw.address}${path}?v=1013`, { method: "POST", headers, body: JSON.stringify(body) })
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown>,
    cookie: res.headers.get("set-cookie"),
  }
}

const login = (username: string, password = loginPassword, smsFlag = "1") => ({
  username,
  password,
  generateToken: "1",
  deviceToken: "Web",
  quon_phone_name: "web",
  smsFlag,
})

async function signIn(world: string, userName: string, smsFlag = "1") {
  const log = vi.spyOn(console, "log").mockImplementation(() => {})
  const answer = await post(world, "/ErpService/getTestSessionId", login(userName, loginPassword, smsFlag))
  const smsLine = log.mock.calls.map((c) => String(c[0])).find((line) => line.startsWith("[SMS]"))
  log.mockRestore()
  const body = answer.body as { token: string; sessionId: string; body: Array<{ userId: number }> }
  return { answer, token: body.token, sessionId: body.sessionId, userId: body.body?.[0]?.userId, smsLine }
}

describe("session open", () => {
  it.each([
    [
      "a wrong password",
      login("ahmet.demir", "yanlis"),
      200,
      { status: false, cause: "Kullanıcı adı veya şifre hatalı." },
    ],
    ["an unknown user", login("kimse"), 200, { status: false, cause: "Kullanıcı adı veya şifre hatalı." }],
    [
      "a locked user, whatever the password",
      login("murat.celik"),
      200,
      { status: false, cause: "Kullanıcı hesabınız kilitlenmiştir. Lütfen sistem yöneticinize başvurunuz." },
    ],
    [
      "a missing field",
      { username: "ahmet.demir", password: loginPassword },
      400,
      { error: "Eksik alan: generateToken" },
    ],
    ["a field that is not text", { ...login("ahmet.demir"), smsFlag: 1 }, 400, { error: "Alan metin olmalı: smsFlag" }],
  ])("refuses %s", async (_title, body, status, expected) => {
    const answer = await post(await newWorld(), "/ErpService/getSessionId", body)
    expect(answer.status).toBe(status)
    expect(answer.body).toMatchObject(expected)
    expect(answer.cookie).toBeNull()
  })

  it("opens a session on both paths, sets the session cookie and sends the SMS code only when asked", async () => {
    const world = await newWorld()
    const withSms = await signIn(world, "ahmet.demir", "1")
    expect(withSms.answer.body).toMatchObject({
      status: true,
      serverIp: "10.10.20.31",
      body: [{ userName: "ahmet.demir" }],
    })
    expect(withSms.answer.cookie).toContain(`JSESSIONID=${withSms.sessionId}`)
    expect(withSms.smsLine).toMatch(/^\[SMS\] 05321112233: .* \d{5}$/)
    const withoutSms = await signIn(world, "ahmet.demir", "0")
    expect(withoutSms.smsLine).toBeUndefined()
    const prod = await post(world, "/ErpService/getSessionId", login("zeynep.arslan"))
    expect(prod.body.status).toBe(true)
  })
})

describe("SMS code and role session", () => {
  const roleSession = (sessionId: string, userRoleId = "9201", userCustomizationId = "C9201") => ({
    userRoleId,
    userCustomizationId,
    jSessionId: sessionId,
    serverIp: "10.10.20.31",
    generateToken: "1",
    quon_phone_name: "web",
  })
  const smsQuery = (userId: number) => ({
    xuser_id: String(userId),
    xgecerlilik_kontrol: "1",
    xlkp_uygulama: "2",
    quon_phone_name: "web",
  })
  const smsUpdate = (row: { sms_code: string; sms_validation_id: string }, userId: number, ok: boolean) => ({
    tsms_validation_id: row.sms_validation_id,
    user_id: String(userId),
    sms_code: row.sms_code,
    validated: "0",
    basarili_flag: ok ? "1" : "0",
    quon_device_token: "Web",
    quonServerURL: "test.example",
    quon_flag: "1",
    quon_phone_name: "web",
  })

  it("hands out the code that was sent, and grants the role session only after a right code", async () => {
    const world = await newWorld()
    const s = await signIn(world, "zeynep.arslan")
    const codes = await post(world, "/klvmobilgetnvtest/getKelvatroMobil/getSmsCode", smsQuery(s.userId), s.token)
    const row = (codes.body.data as Array<{ sms_code: string; sms_validation_id: string }>)[0]
    expect(s.smsLine).toContain(row.sms_code)

    const early = await post(world, "/ErpService/getTestSession", roleSession(s.sessionId), s.token)
    expect(early.body).toEqual({ status: false, cause: "SMS doğrulaması tamamlanmadı." })

    await post(world, "/klvmobilsetnvtest/setKelvatroMobil/setSmsCodeUpdate", smsUpdate(row, s.userId, true), s.token)
    const granted = await post(world, "/ErpService/getTestSession", roleSession(s.sessionId), s.token)
    expect(granted.body).toMatchObject({ status: true, body: [{ roleId: "642", userRoleId: "9201" }] })
    expect(granted.body.token).not.toBe(s.token)
    expect(granted.cookie).toContain(`JSESSIONID=${granted.body.sessionId}`)
  })

  it.each([
    ["a session id of another session", (id: string) => roleSession(`${id}X`), "Oturum bilgisi geçersiz."],
    [
      "a role of another user",
      (id: string) => roleSession(id, "9101", "C9101"),
      "Seçilen rol bu kullanıcıya tanımlı değil.",
    ],
    [
      "a wrong customization id",
      (id: string) => roleSession(id, "9201", "C9202"),
      "Seçilen rol bu kullanıcıya tanımlı değil.",
    ],
  ])("refuses a role session with %s", async (_title, build, cause) => {
    const world = await newWorld()
    const s = await signIn(world, "zeynep.arslan", "0")
    const answer = await post(world, "/ErpService/getSession", build(s.sessionId), s.token)
    expect(answer.body).toEqual({ status: false, cause })
  })

  it("gives no code once it was used up, nor for another user's id", async () => {
    const world = await newWorld()
    const s = await signIn(world, "ahmet.demir")
    const path = "/klvmobilgetnv/getKelvatroMobil/getSmsCode"
    const other = await post(world, path, smsQuery(s.userId + 1), s.token)
    expect(other.body).toMatchObject({ success: false })
    const row = ((await post(world, path, smsQuery(s.userId), s.token)).body.data as never[])[0]
    await post(world, "/klvmobilsetnv/setKelvatroMobil/setSmsCodeUpdate", smsUpdate(row, s.userId, false), s.token)
    expect((await post(world, path, smsQuery(s.userId), s.token)).body).toMatchObject({ success: true, data: [] })
  })
})

describe("published version", () => {
  it("answers the version of its world, which a test may raise", async () => {
    const world = await newWorld()
    const s = await signIn(world, "ahmet.demir", "0")
    const read = async () => {
      const res = await fetch(`${gw.address}/cbsGetTest/bakimOnarimMobilGet/getQuonVersion?xactive_flag=1&v=1013`, {
        headers: { "x-gw-world": world, authorization: `Bearer ${s.token}` },
      })
      return ((await res.json()) as { data: unknown[] }).data[0]
    }
    expect(await read()).toEqual({ quon_version_no: "1.01", quon_version_code: "1013" })
    await post(world, "/ErpService/__quonVersion", { quon_version_no: "1.02", quon_version_code: "1020" })
    expect(await read()).toEqual({ quon_version_no: "1.02", quon_version_code: "1020" })
    const other = await newWorld()
    expect((await post(other, "/ErpService/__quonVersion", { quon_version_no: "1.03" })).status).toBe(400)
  })
})

describe("a token before the SMS step", () => {
  const get = (world: string, path: string, token: string) =>
    fetch(`${gw.address}${path}?v=1013`, { headers: { "x-gw-world": world, authorization: `Bearer ${token}` } })
  const smsQuery = (userId: number) => ({
    xuser_id: String(userId),
    xgecerlilik_kontrol: "1",
    xlkp_uygulama: "2",
    quon_phone_name: "web",
  })

  it("reads no data and writes nothing until the code is confirmed", async () => {
    const world = await newWorld()
    const { token, userId } = await signIn(world, "ahmet.demir")
    for (const path of ["/cbsGetTest/bakimOnarimMobilGet/getUserRole", "/ErpService/__whoami"]) {
      const res = await get(world, path, token)
      expect([path, res.status]).toEqual([path, 401])
      expect(await res.json()).toMatchObject({ success: false, error: "SMS doğrulaması tamamlanmadı" })
    }
    // the login's own step answers, and once it passes the data paths do
    const code = await post(world, "/klvmobilgetnvtest/getKelvatroMobil/getSmsCode", smsQuery(userId), token)
    expect(code.status).toBe(200)
    const row = (code.body.data as Array<{ sms_code: string; sms_validation_id: string }>)[0]
    const update = await post(
      world,
      "/klvmobilsetnvtest/setKelvatroMobil/setSmsCodeUpdate",
      {
        tsms_validation_id: row.sms_validation_id,
        user_id: String(userId),
        sms_code: row.sms_code,
        validated: "0",
        basarili_flag: "1",
        quon_device_token: "Web",
        quonServerURL: "test.example",
        quon_flag: "1",
        quon_phone_name: "web",
      },
      token,
    )
    expect(update.status).toBe(200)
    expect((await get(world, "/cbsGetTest/bakimOnarimMobilGet/getUserRole", token)).status).toBe(200)
  })
})

describe("what the gateway grants beyond the application", () => {
  it.each([
    ["another origin", "http://saldirgan.example", null],
    ["the gateway's own origin", "self", "self"],
  ])("CORS for %s", async (_title, origin, granted) => {
    const self = gw.address
    const res = await fetch(`${gw.address}/ErpService/__ping?v=1013`, {
      headers: { origin: origin === "self" ? self : origin },
    })
    expect(res.headers.get("access-control-allow-origin")).toBe(granted === "self" ? self : granted)
  })

  it.each([
    ["switches", "POST", "/__gw/switches", { kind: "fault" }],
    ["sessions", "POST", "/__gw/session", { userName: "demo" }],
    ["received requests", "GET", "/__gw/received", undefined],
    ["the last SMS code", "GET", "/ErpService/__lastSmsCode?userName=ahmet.demir&v=1013", undefined],
  ])("answers no test control (%s) outside a test world", async (_title, method, path, body) => {
    const res = await fetch(`${gw.address}${path}`, {
      method,
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    })
    expect(res.status).toBe(404)
  })
})
