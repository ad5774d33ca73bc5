import { envelope, type RawReply } from "../envelope"
import { profilePhotoJpeg } from "../fixtures/loginUsers"
import { defineGroup, gatewayRoute, type HandlerContext, route, withShape } from "../router"
import { type Fields, field, filters, shape } from "../shape"
import { type FixtureRole, type FixtureUser, type Session, type World, worldSlice } from "../world/World"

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

const sentCodes = worldSlice("login.sms", (ctx) => ({
  random: ctx.random,
  byValidationId: new Map<string, SentCode>(),
  nextId: 70001,
}))

function rolesOf(user: FixtureUser): FixtureRole[] {
  return user.roles ?? []
}

// The server's user record of a signed-in user.
function userRecord(user: FixtureUser, session: Session, role?: FixtureRole): Record<string, unknown> {
  const u = user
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
    lkp_ytm: u.lkp_ytm ?? "",
    ...(u.varno_yerlesim_merkez_kod_id === undefined
      ? {}
      : { varno_yerlesim_merkez_kod_id: u.varno_yerlesim_merkez_kod_id }),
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
  console.log(`[SMS] ${user.phone ?? user.userName}: Saha uygulaması giriş kodunuz ${code}`)
  return sent
}

function lastCodeOf(world: World, userId: number): SentCode | undefined {
  let last: SentCode | undefined
  for (const sent of sentCodes(world).byValidationId.values()) if (sent.userId === userId) last = sent
  return last
}

const openSessionShape = shape("body", {
  username: field.text(),
  password: field.text(),
  generateToken: field.text(),
  deviceToken: field.text(),
  quon_phone_name: field.text(),
  smsFlag: field.oneOf("0", "1"),
})

function openSession(ctx: HandlerContext & { fields: Fields<typeof openSessionShape> }) {
  const { fields } = ctx
  const user = ctx.world.users.get(fields.username)
  if (!user || user.password !== fields.password) return refusal("Kullanıcı adı veya şifre hatalı.")
  const refused = user.refusal
  if (refused) return refusal(refused)
  const session = ctx.world.sessions.open(user, { smsRequired: fields.smsFlag === "1" })
  if (fields.smsFlag === "1") sendSmsCode(ctx.world, user)
  return sessionAnswer(ctx, user, session)
}

const openRoleSessionShape = shape("body", {
  userRoleId: field.text(),
  userCustomizationId: field.text(),
  jSessionId: field.text(),
  serverIp: field.text(),
  generateToken: field.text(),
  quon_phone_name: field.text(),
})

function openRoleSession(ctx: HandlerContext & { fields: Fields<typeof openRoleSessionShape> }) {
  const { fields } = ctx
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

const smsCodeShape = shape("body", {
  xuser_id: field.text(),
  xgecerlilik_kontrol: field.text(),
  xlkp_uygulama: field.text(),
  quon_phone_name: field.text(),
})

function smsCode(ctx: HandlerContext & { fields: Fields<typeof smsCodeShape> }) {
  const { fields } = ctx
  const user = ctx.user!
  if (fields.xuser_id !== String(user.userId)) return envelope.fail("Kullanıcı bilgisi oturumla uyuşmuyor.")
  const sent = lastCodeOf(ctx.world, user.userId)
  const fresh = sent && ctx.world.clock.now().getTime() - sent.sentAt <= smsValidityMs
  if (!sent || sent.validated || (fields.xgecerlilik_kontrol === "1" && !fresh)) return envelope.ok([])
  return envelope.ok([{ sms_code: sent.code, sms_validation_id: sent.validationId }])
}

const smsCodeUpdateShape = shape("body", {
  tsms_validation_id: field.text(),
  user_id: field.text(),
  sms_code: field.text(),
  validated: field.text(),
  basarili_flag: field.text(),
  quon_device_token: field.text(),
  quonServerURL: field.text(),
  quon_flag: field.text(),
  quon_phone_name: field.text(),
})

function smsCodeUpdate(ctx: HandlerContext & { fields: Fields<typeof smsCodeUpdateShape> }) {
  const { fields } = ctx
  const sent = sentCodes(ctx.world).byValidationId.get(fields.tsms_validation_id)
  if (!sent || String(sent.userId) !== fields.user_id || fields.user_id !== String(ctx.user!.userId)) {
    return envelope.fail("SMS doğrulama kaydı bulunamadı.")
  }
  sent.validated = true
  sent.succeeded = fields.basarili_flag === "1"
  if (sent.succeeded) ctx.session!.smsValidated = true
  return envelope.ok({ tsms_validation_id: sent.validationId })
}

const profilePhotoShape = shape("body", {
  jSessionId: field.text(),
  userId: field.text(),
  serverIp: field.text(),
  quon_phone_name: field.text(),
})

function profilePhoto(ctx: HandlerContext & { fields: Fields<typeof profilePhotoShape> }) {
  const { fields } = ctx
  if (fields.userId !== String(ctx.user!.userId) || fields.jSessionId !== ctx.session!.sessionId) {
    return envelope.fail("Fotoğraf bu oturuma ait değil.")
  }
  return envelope.raw(200, "image/jpeg", profilePhotoJpeg)
}

// The version the server publishes; tests raise it to see the update box.
const publishedVersion = worldSlice("login.version", () => ({ quon_version_no: "1.01", quon_version_code: "1013" }))

export const userGroup = defineGroup("user", [
  route("User.OturumAcApiRux", openSessionShape, openSession, { public: true }),
  // refuses a session whose SMS step is not done with its own answer
  route("User.RolGetirRux", openRoleSessionShape, openRoleSession, { beforeSecondStep: true }),
  route("User.SmsCodeApi", smsCodeShape, smsCode, { beforeSecondStep: true }),
  route("User.SmsCodeUpdateApi", smsCodeUpdateShape, smsCodeUpdate, { beforeSecondStep: true }),
  route("User.ProfilFotoNewRux", profilePhotoShape, profilePhoto),
  route("Action.Diger.GetQuonVersion", filters(), ({ world }) => envelope.list([{ ...publishedVersion(world) }], 1), {
    beforeSecondStep: true,
  }),
  // for browser tests: publishes another version in this world
  gatewayRoute(
    "ErpService",
    "POST",
    "/__quonVersion",
    withShape(
      shape("body", { quon_version_no: field.text(), quon_version_code: field.text() }),
      ({ world, fields }) => {
        Object.assign(publishedVersion(world), fields)
        return envelope.ok({ ...publishedVersion(world) })
      },
    ),
    { public: true, testOnly: true },
  ),
  // for browser tests: the code the last SMS to a user carried, as the phone would show it
  gatewayRoute(
    "ErpService",
    "GET",
    "/__lastSmsCode",
    withShape(filters("userName"), ({ world, fields }) => {
      const user = world.users.get(fields.userName ?? "")
      const sent = user ? lastCodeOf(world, user.userId) : undefined
      return sent ? envelope.ok({ code: sent.code, sentAt: sent.sentAt }) : envelope.fail("Gönderilmiş kod yok")
    }),
    { public: true, testOnly: true },
  ),
])
