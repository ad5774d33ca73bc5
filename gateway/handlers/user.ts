import { envelope, type RawReply } from "../envelope"
import { type FixtureRole, type LoginFixtureUser, loginUsers, profilePhotoJpeg } from "../fixtures/loginUsers"
import { defineGroup, gatewayRoute, type HandlerContext, route } from "../router"
import { type FixtureUser, registerFixtureUsers, type Session, type World } from "../world/World"

registerFixtureUsers(() => loginUsers)

const serverIp = "10.10.20.31"
// how long a sent code counts as valid
const smsValidityMs = 120_000

interface SentCode {
  userId: number
  code: string
  validationId: string
  sentAt: number
  validated: boolean
  succeeded: boolean | null
}

const sentCodes = (world: World) =>
  world.part("login.sms", (ctx) => ({ random: ctx.random, byValidationId: new Map<string, SentCode>(), nextId: 70001 }))

// A request that breaks the contract: 400 naming what is wrong.
function contractBreak(message: string): RawReply {
  return envelope.raw(400, "application/json", JSON.stringify(envelope.fail(message, { objectType: "Gateway" })))
}

function textFields(body: unknown, keys: string[]): Record<string, string> | string {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "Gövde bir nesne olmalı"
  const record = body as Record<string, unknown>
  for (const key of keys) {
    if (!(key in record)) return `Eksik alan: ${key}`
    if (typeof record[key] !== "string") return `Alan metin olmalı: ${key}`
  }
  return record as Record<string, string>
}

function asLoginUser(user: FixtureUser): Partial<LoginFixtureUser> {
  return user as Partial<LoginFixtureUser>
}

function rolesOf(user: FixtureUser): FixtureRole[] {
  return asLoginUser(user).roles ?? []
}

// The server's user record of a signed-in user.
function userRecord(user: FixtureUser, session: Session, role?: FixtureRole): Record<string, unknown> {
  const u = asLoginUser(user)
  const name = u.adSoyad ?? user.userName
  return {
    userId: user.userId,
    userName: user.userName,
    completeName: u.completeName ?? name.replaceAll(" ", "."),
    personel_ad: u.personel_ad ?? name,
    roleId: role?.role_id ?? "",
    roleDsc: role ? `${role.role_id_qw_} (${role.unit_id_qw_})` : "",
    userRoleId: role?.user_role_id ?? "",
    bakim_bolge_id: u.bakim_bolge_id ?? 0,
    bakim_bolge_lkp: u.bakim_bolge_lkp ?? "",
    is_emri_unite_id: u.is_emri_unite_id ?? "",
    unitId: u.unitId ?? "",
    userTip: u.userTip ?? "1",
    personel_cari_id: user.personel_cari_id ?? null,
    lkp_ytm: "",
    sessionId: session.sessionId,
    project_ad: "Saha Bakım Onarım",
  }
}

function sessionAnswer(ctx: HandlerContext, user: FixtureUser, session: Session, role?: FixtureRole) {
  ctx.setCookie("JSESSIONID", session.sessionId)
  return json({
    status: true,
    cause: null,
    body: [userRecord(user, session, role)],
    sessionId: session.sessionId,
    serverIp,
    token: session.token,
  })
}

// The session answers are not envelopes: they carry status and cause.
const json = (answer: unknown): RawReply => envelope.raw(200, "application/json; charset=utf-8", JSON.stringify(answer))
const refusal = (cause: string) => json({ status: false, cause })

function sendSmsCode(world: World, user: FixtureUser): SentCode {
  const codes = sentCodes(world)
  const code = String(10000 + Math.floor(codes.random() * 90000))
  const sent: SentCode = {
    userId: user.userId,
    code,
    validationId: String(codes.nextId++),
    sentAt: world.clock.now().getTime(),
    validated: false,
    succeeded: null,
  }
  codes.byValidationId.set(sent.validationId, sent)
  // the stand-in for the SMS that would reach the user's phone
  console.log(`[SMS] ${asLoginUser(user).phone ?? user.userName}: Saha uygulaması giriş kodunuz ${code}`)
  return sent
}

function lastCodeOf(world: World, userId: number): SentCode | undefined {
  let last: SentCode | undefined
  for (const sent of sentCodes(world).byValidationId.values()) if (sent.userId === userId) last = sent
  return last
}

function openSession(ctx: HandlerContext) {
  const fields = textFields(ctx.body, [
    "username",
    "password",
    "generateToken",
    "deviceToken",
    "quon_phone_name",
    "smsFlag",
  ])
  if (typeof fields === "string") return contractBreak(fields)
  if (fields.smsFlag !== "0" && fields.smsFlag !== "1") return contractBreak(`Geçersiz smsFlag: ${fields.smsFlag}`)
  const user = ctx.world.users.get(fields.username)
  if (!user || user.password !== fields.password) return refusal("Kullanıcı adı veya şifre hatalı.")
  const refused = asLoginUser(user).refusal
  if (refused) return refusal(refused)
  const session = ctx.world.sessions.open(user, { smsRequired: fields.smsFlag === "1" })
  if (fields.smsFlag === "1") sendSmsCode(ctx.world, user)
  return sessionAnswer(ctx, user, session)
}

function openRoleSession(ctx: HandlerContext) {
  const fields = textFields(ctx.body, [
    "userRoleId",
    "userCustomizationId",
    "jSessionId",
    "serverIp",
    "generateToken",
    "quon_phone_name",
  ])
  if (typeof fields === "string") return contractBreak(fields)
  const session = ctx.session!
  if (fields.jSessionId !== session.sessionId) return refusal("Oturum bilgisi geçersiz.")
  if (session.smsRequired === true && session.smsValidated !== true) return refusal("SMS doğrulaması tamamlanmadı.")
  const role = rolesOf(session.user).find(
    (r) => r.user_role_id === fields.userRoleId && r.user_customization_id === fields.userCustomizationId,
  )
  if (!role) return refusal("Seçilen rol bu kullanıcıya tanımlı değil.")
  const next = ctx.world.sessions.open(session.user, { role, smsRequired: false })
  return sessionAnswer(ctx, session.user, next, role)
}

function smsCode(ctx: HandlerContext) {
  const fields = textFields(ctx.body, ["xuser_id", "xgecerlilik_kontrol", "xlkp_uygulama", "quon_phone_name"])
  if (typeof fields === "string") return contractBreak(fields)
  const user = ctx.user!
  if (fields.xuser_id !== String(user.userId)) return envelope.fail("Kullanıcı bilgisi oturumla uyuşmuyor.")
  const sent = lastCodeOf(ctx.world, user.userId)
  const fresh = sent && ctx.world.clock.now().getTime() - sent.sentAt <= smsValidityMs
  if (!sent || sent.validated || (fields.xgecerlilik_kontrol === "1" && !fresh)) return envelope.ok([])
  return envelope.ok([{ sms_code: sent.code, sms_validation_id: sent.validationId }])
}

function smsCodeUpdate(ctx: HandlerContext) {
  const fields = textFields(ctx.body, [
    "tsms_validation_id",
    "user_id",
    "sms_code",
    "validated",
    "basarili_flag",
    "quon_device_token",
    "quonServerURL",
    "quon_flag",
    "quon_phone_name",
  ])
  if (typeof fields === "string") return contractBreak(fields)
  const sent = sentCodes(ctx.world).byValidationId.get(fields.tsms_validation_id)
  if (!sent || String(sent.userId) !== fields.user_id || fields.user_id !== String(ctx.user!.userId)) {
    return envelope.fail("SMS doğrulama kaydı bulunamadı.")
  }
  sent.validated = true
  sent.succeeded = fields.basarili_flag === "1"
  if (sent.succeeded) ctx.session!.smsValidated = true
  return envelope.ok({ tsms_validation_id: sent.validationId })
}

function profilePhoto(ctx: HandlerContext) {
  const fields = textFields(ctx.body, ["jSessionId", "userId", "serverIp", "quon_phone_name"])
  if (typeof fields === "string") return contractBreak(fields)
  if (fields.userId !== String(ctx.user!.userId) || fields.jSessionId !== ctx.session!.sessionId) {
    return envelope.fail("Fotoğraf bu oturuma ait değil.")
  }
  return envelope.raw(200, "image/jpeg", profilePhotoJpeg)
}

// The version the server publishes; tests raise it to see the update box.
const publishedVersion = (world: World) =>
  world.part("login.version", () => ({ quon_version_no: "1.01", quon_version_code: "1013" }))

export const userGroup = defineGroup("user", [
  route("User.OturumAcApiRux", openSession, { public: true }),
  route("User.RolGetirRux", openRoleSession),
  route("User.SmsCodeApi", smsCode),
  route("User.SmsCodeUpdateApi", smsCodeUpdate),
  route("User.ProfilFotoNewRux", profilePhoto),
  route("Action.Diger.GetQuonVersion", ({ world }) => envelope.list([{ ...publishedVersion(world) }], 1)),
  // for browser tests: publishes another version in this world
  gatewayRoute(
    "ErpService",
    "POST",
    "/__quonVersion",
    ({ world, body }) => {
      const fields = textFields(body, ["quon_version_no", "quon_version_code"])
      if (typeof fields === "string") return contractBreak(fields)
      Object.assign(publishedVersion(world), fields)
      return envelope.ok({ ...publishedVersion(world) })
    },
    { public: true },
  ),
  // for browser tests: the code the last SMS to a user carried, as the phone would show it
  gatewayRoute(
    "ErpService",
    "GET",
    "/__lastSmsCode",
    ({ world, query }) => {
      const user = world.users.get(query.userName ?? "")
      const sent = user ? lastCodeOf(world, user.userId) : undefined
      return sent ? envelope.ok({ code: sent.code, sentAt: sent.sentAt }) : envelope.fail("Gönderilmiş kod yok")
    },
    { public: true },
  ),
])
