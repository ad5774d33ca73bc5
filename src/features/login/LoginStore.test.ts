import { describe, expect, it, vi } from "vitest"
import { profilePhotoJpeg } from "../../../gateway/fixtures/loginUsers"
import { sessionService } from "../../core/SessionService"
import { unwrapWithPin } from "../../platform/pinWrap"
import { ReturnTexts, repairCause } from "./afterAnswers"
import { type FakeUser, type LoginWorld, loginKit, oneRoleUser, threeRoleUser } from "./LoginStore.testkit"
import { DeviceDataUnreadableText, NoAnswerTexts, StorageUnavailableText } from "./withoutServer"

// The store's rules are tested here, not the cost of the PIN's key derivation (pinWrap.test.ts has that):
// 1 000 rounds in place of the application's, which take a second a derivation on a loaded machine.
vi.mock("../../platform/pinWrap", async (original) => {
  const real = await original<typeof import("../../platform/pinWrap")>()
  return { ...real, ...real.pinWrap(1_000) }
})

const loginWorld = loginKit()

const remembered = (user: FakeUser) =>
  new Map([
    ["rememberme", "true"],
    ["authentication", JSON.stringify({ username: user.userName, password: user.password })],
    ["loginname", user.completeName],
    ["rememberpin", "246810"],
  ])

function typeLogin(w: LoginWorld, user: FakeUser, rememberMe = false) {
  w.store.LoginForm.Username.set(user.userName)
  w.store.LoginForm.Password.set(user.password)
  w.store.LoginForm.RememberMe.set(rememberMe)
}

// the login requests as sent: whether each asked for an SMS, and for whom
const loginBodies = (w: LoginWorld) =>
  w.server.named("OturumAcApiRux").map((c) => {
    const body = c.body as { smsFlag: string; username: string }
    return { sendSMS: body.smsFlag === "1", username: body.username }
  })

// Password and SMS code up to the role step.
async function passwordAndSms(w: LoginWorld, user: FakeUser, rememberMe = false) {
  await w.store.Load()
  typeLogin(w, user, rememberMe)
  await w.store.onSubmit()
  await w.store.checkSmsCode(await w.server.sentCode(user))
}

describe("opening the screen", () => {
  it.each([
    // the user name and password are under the PIN: the welcome-back form shows the name only
    ["a remembered login", remembered(oneRoleUser), "form-rememberme", ""],
    ["none", new Map(), "form-login", ""],
    ["remember-me without the stored login", new Map([["rememberme", "true"]]), "form-login", ""],
    [
      "a stored login without a password",
      new Map([
        ["rememberme", "true"],
        ["authentication", JSON.stringify({ username: "ahmet.demir" })],
      ]),
      "form-login",
      "",
    ],
    [
      "a stored login that is not JSON",
      new Map([
        ["rememberme", "true"],
        ["authentication", "{bozuk"],
      ]),
      "form-login",
      "",
    ],
    ["remember-me switched off", new Map([...remembered(oneRoleUser), ["rememberme", "false"]]), "form-login", ""],
  ])("shows the right form with %s", async (_title, secure, form, username) => {
    const w = loginWorld(undefined, secure)
    await w.store.Load()
    expect(w.store.ActiveForm).toBe(form)
    expect(w.store.LoginForm.Username.get()).toBe(username)
  })

  it.each([
    ["2", "1", 2, 1],
    ["bozuk", undefined, 0, 0],
  ])("reads the failure counts %s/%s back", async (pin, sms, pinTries, smsTries) => {
    const secure = new Map([["incorrectTry", pin]])
    if (sms) secure.set("incorrectTrySmsCode", sms)
    const w = loginWorld(undefined, secure)
    await w.store.Load()
    expect(w.store.Pin.NumberOfIncorrectTries).toBe(pinTries)
    expect(w.store.SmsCode.NumberOfIncorrectTriesSmsCode).toBe(smsTries)
  })

  it("keeps a user name and password with quotes and backslashes under the PIN, unchanged", async () => {
    const w = loginWorld()
    await w.store.createPin("135790")
    await w.store.setRememberMe({ Username: 'a"b\\c', Password: oneRoleUser.password, RememberMe: true })
    expect(await w.store.getRememberMe()).toEqual({ username: "", password: "", rememberMe: "true" })
    const wrapped = w.secure.get("authentication")!
    expect(wrapped).not.toContain(oneRoleUser.password)
    expect(JSON.parse((await unwrapWithPin(wrapped, "135790"))!)).toEqual({
      username: 'a"b\\c',
      password: oneRoleUser.password,
    })
    expect(await unwrapWithPin(wrapped, "135791")).toBeUndefined()
  })
})

describe("password login", () => {
  it("checks the version without an SMS, logs in with one, restarts the countdown and asks for the code", async () => {
    const w = loginWorld()
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(loginBodies(w).map((b) => b.sendSMS)).toEqual([false, true])
    expect(w.store.ActiveForm).toBe("form-sms")
    expect(w.timer.TimerAction.Restart.get()).toBe(true)
    expect(w.session.signedIn).toBe(true)
  })

  it("keeps the login answer offline without its token and session id, which go to secure storage only after the SMS code", async () => {
    const w = loginWorld()
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    const { token, sessionId } = w.server.lastAnswer<{ token: string; sessionId: string }>("OturumAcApiRux")
    const table = w.tables.get("User")!
    expect(table).toContain(oneRoleUser.completeName)
    expect(table).not.toMatch(/"token"|"sessionId"/)
    expect(table).not.toContain(token)
    expect(table).not.toContain(sessionId)
    expect(w.secure.get("sessionToken")).toBeUndefined()
    expect(w.secure.get("sessionId")).toBeUndefined()
    await w.store.checkSmsCode("00000")
    expect(w.secure.get("sessionToken")).toBeUndefined()
    await w.store.checkSmsCode(await w.server.sentCode(oneRoleUser))
    expect(w.secure.get("sessionToken")).toBe(token)
    expect(w.secure.get("sessionId")).toBe(sessionId)
    expect(w.user.UserOffline).toMatchObject({ userId: oneRoleUser.userId })
  })

  it("a refused password drops the remembered login, signs out and shows the server's cause", async () => {
    const locked: FakeUser = { ...oneRoleUser, refusal: "Kullanıcı hesabınız kilitlenmiştir." }
    const w = loginWorld([locked], remembered(locked))
    await w.store.Load()
    await w.store.onSubmitRemember()
    await w.store.checkPin("246810")
    await w.settle()
    expect(w.boxes.last).toMatchObject({
      boxType: "danger",
      message: "Oturum Açma Hatası 1A - Kullanıcı hesabınız kilitlenmiştir.",
    })
    expect(w.store.ActiveForm).toBe("form-login")
    expect(w.secure.get("rememberme")).not.toBe("true")
    expect(w.secure.has("authentication")).toBe(false)
    expect(w.secure.has("rememberpin")).toBe(false)
    expect(w.session.signedIn).toBe(false)
    expect(w.cookiesCleared.count).toBeGreaterThan(0)
    expect(loginBodies(w)).toHaveLength(1)
  })

  it("repairs the cause of a login refused after a good pre-check", async () => {
    const w = loginWorld()
    const garbled = String.fromCharCode(...new TextEncoder().encode("Şifrenizin süresi doldu"))
    const goodPreCheck = { status: 200, headers: {}, data: { status: true, body: [{ userId: 1 }], token: "T" } }
    const refusal = { status: 200, headers: {}, data: { status: false, cause: garbled } }
    let calls = 0
    w.server.overrides.set("OturumAcApiRux", async () => (calls++ === 0 ? goodPreCheck : refusal))
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.boxes.last?.message).toBe("Oturum Açma Hatası 1A - Şifrenizin süresi doldu")
  })

  it.each([
    [
      "bytes of UTF-8 read as one character each",
      String.fromCharCode(...new TextEncoder().encode("Hatalı şifre")),
      "Hatalı şifre",
    ],
    ["a text that is already right", "Hatalı şifre", "Hatalı şifre"],
    ["a Latin-1 text that is not UTF-8", "Kullanıcı bulunamadı: ü", "Kullanıcı bulunamadı: ü"],
    ["no cause", undefined, ""],
  ])("repairs the cause: %s", (_title, cause, shown) => {
    expect(repairCause(cause)).toBe(shown)
  })

  it("gives up after 20 000 ms, and a later answer changes nothing", async () => {
    const w = loginWorld()
    let answerLate: () => void = () => {}
    w.server.overrides.set(
      "OturumAcApiRux",
      (_body, forward) =>
        new Promise((resolve) => {
          answerLate = () => {
            w.server.overrides.delete("OturumAcApiRux")
            void forward().then(resolve)
          }
        }),
    )
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    const submitting = w.store.onSubmit()
    await w.settle()
    w.clock.advance(19_999)
    await w.settle()
    expect(w.boxes.shown).toHaveLength(0)
    w.clock.advance(1)
    await submitting
    expect(w.boxes.last).toMatchObject({ boxType: "danger", message: "Sunuculara erişilemiyor" })
    expect(w.store.ActiveForm).toBe("form-login")
    answerLate()
    await w.settle()
    expect(w.user.User).toBeUndefined()
    expect(w.session.signedIn).toBe(false)
  })

  it("a pre-check still running when the screen is left shows nothing", async () => {
    const w = loginWorld()
    w.server.overrides.set("OturumAcApiRux", () => new Promise(() => {}))
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    const submitting = w.store.onSubmit()
    await w.settle()
    w.store.Reset()
    w.clock.advance(60_000)
    await submitting
    expect(w.boxes.shown).toHaveLength(0)
    expect(w.clock.pending).toBe(0)
  })

  it("an outdated version opens the update box, signs out and stops every later login of the run", async () => {
    const w = loginWorld()
    await w.server.publishVersion({ quon_version_no: "1.02", quon_version_code: "1020" })
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.store.LoginVersionToastShow).toBe(true)
    expect([w.store.ServerVersionNo, w.store.ServerVersionCode]).toEqual(["1.02", "1020"])
    expect(w.store.ActiveForm).toBe("form-login")
    expect(w.session.signedIn).toBe(false)
    expect(loginBodies(w)).toHaveLength(1)

    w.network.reading = { connected: false, connectionType: "none" }
    await w.store.onSubmit()
    expect(loginBodies(w)).toHaveLength(1)
    expect(w.store.ActiveForm).toBe("form-login")
  })

  it.each([
    ["is refused", async () => ({ status: 200, headers: {}, data: { success: false } }), undefined],
    ["gets no answer", async () => Promise.reject(new Error("no answer")), "Sürüm isteği yanıtsız kaldı"],
    [
      "gives no version",
      async () => ({ status: 200, headers: {}, data: { success: true, data: [] } }),
      "Bad numeric value on VersionService -> IsUpdateAvaible",
    ],
  ])("a version request that %s lets the login go on without the update box", async (_t, answer, logged) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {})
    const w = loginWorld()
    w.server.overrides.set("GetQuonVersion", answer)
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.store.LoginVersionToastShow).toBe(false)
    expect(w.store.ActiveForm).toBe("form-sms")
    expect(w.server.named("GetQuonVersion")).toHaveLength(1)
    if (logged) expect(errors).toHaveBeenCalledWith(logged, ...(logged.startsWith("Bad") ? [] : [expect.anything()]))
  })
})

describe("PIN", () => {
  async function atPin(secure = remembered(oneRoleUser)) {
    const w = loginWorld(undefined, secure)
    await w.store.Load()
    await w.store.onSubmitRemember()
    return w
  }

  it("a remembered login asks for the PIN, which opens it, then logs in without an SMS", async () => {
    const w = await atPin()
    expect(loginBodies(w)).toEqual([])
    expect([w.store.ActiveForm, w.store.isCreatePin]).toEqual(["form-pin", false])
    await w.store.checkPin("246810")
    expect(loginBodies(w).map((b) => [b.sendSMS, b.username])).toEqual([
      [false, oneRoleUser.userName],
      [false, oneRoleUser.userName],
    ])
    expect([w.store.ActiveForm, w.store.Pin.Error, w.session.signedIn]).toEqual(["form-pin", false, true])
    expect(w.secure.get("sessionToken")).toBeDefined()
  })

  it("counts wrong PINs across visits and, once the limit box is closed, falls back to the password form", async () => {
    const w = await atPin()
    await w.store.checkPin("111111")
    await w.store.checkPin("222222")
    expect(w.boxes.texts.slice(-2)).toEqual([
      "Hatalı Pin Girdiniz. 2 pin giriş hakkınız kaldı. ",
      "Hatalı Pin Girdiniz. 1 pin giriş hakkınız kaldı. ",
    ])
    w.store.Reset()
    await w.store.Load()
    expect(w.store.Pin.NumberOfIncorrectTries).toBe(2)
    await w.store.onSubmitRemember()
    await w.store.checkPin("333333")
    expect(w.boxes.last?.message).toBe("3 hatalı Pin girişi yaptınız. Şifreli Giriş sayfasına yönlendiriliyorsunuz.")
    expect(w.store.ActiveForm).toBe("form-pin")
    // the PIN-wrapped login is gone before the box is closed: no guess goes on away from the count
    expect([w.secure.has("authentication"), w.secure.get("rememberme")]).toEqual([false, "false"])
    w.boxes.yes()
    await w.settle()
    expect(w.store.ActiveForm).toBe("form-login")
    expect(w.secure.get("incorrectTry")).toBe("3")
    expect(w.secure.has("rememberpin")).toBe(false)
    expect(w.secure.has("rememberme")).toBe(false)
    expect(w.session.signedIn).toBe(false)
    w.store.Reset()
    await w.store.Load()
    expect(w.store.ActiveForm).toBe("form-login")
  })

  it("a right PIN clears the count", async () => {
    const w = await atPin(new Map([...remembered(oneRoleUser), ["incorrectTry", "2"]]))
    await w.store.checkPin("246810")
    expect([w.store.Pin.Error, w.store.Pin.NumberOfIncorrectTries, w.secure.get("incorrectTry")]).toEqual([
      false,
      0,
      "0",
    ])
  })

  it("remember-me on a password login: SMS code, then a new PIN, with the login remembered only at the role choice", async () => {
    const w = loginWorld([oneRoleUser], new Map([["incorrectTry", "3"]]))
    await passwordAndSms(w, oneRoleUser, true)
    expect(w.store.SmsCode.Error).toBe(false)
    expect(w.secure.has("authentication")).toBe(false)
    w.store.SetIsCreatePin(true)
    await w.store.createPin("135790")
    // the PIN itself is stored nowhere
    expect([w.secure.get("rememberpin"), w.secure.get("incorrectTry"), w.store.isCreatePin]).toEqual([
      undefined,
      "0",
      false,
    ])
    await w.store.onAppointPin()
    await vi.waitFor(() => expect(w.secure.get("authentication")).toBeDefined(), { timeout: 10_000 })
    expect(w.secure.get("rememberme")).toBe("true")
    expect(JSON.parse((await unwrapWithPin(w.secure.get("authentication")!, "135790"))!)).toEqual({
      username: oneRoleUser.userName,
      password: oneRoleUser.password,
    })
  })
})

describe("SMS code", () => {
  async function atSms(secure = new Map<string, string>()) {
    const w = loginWorld(undefined, secure)
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    return w
  }

  it("counts wrong codes; the third tells the server, clears the countdown and, when closed, signs out", async () => {
    const w = await atSms()
    await w.store.checkSmsCode("00000")
    await w.store.checkSmsCode("00001")
    expect(w.boxes.texts.slice(-2)).toEqual([
      "Hatalı Şifre Girdiniz. 2 giriş hakkınız kaldı. ",
      "Hatalı Şifre Girdiniz. 1 giriş hakkınız kaldı. ",
    ])
    expect(w.server.named("SmsCodeUpdateApi")).toHaveLength(0)
    w.timer.TimerAction.Restart.set(true)
    await w.store.checkSmsCode("00002")
    expect(w.server.named("SmsCodeUpdateApi").map((c) => (c.body as { basarili_flag: string }).basarili_flag)).toEqual([
      "0",
    ])
    expect(w.timer.TimerAction.Restart.get()).toBe(false)
    expect(w.boxes.last?.message).toBe("3 hatalı Şifre girişi yaptınız. Giriş sayfasına yönlendiriliyorsunuz.")
    expect(w.session.signedIn).toBe(true)
    w.boxes.yes()
    expect([w.store.ActiveForm, w.session.signedIn, w.secure.get("incorrectTrySmsCode")]).toEqual([
      "form-login",
      false,
      "3",
    ])
  })

  it("after the limit in an earlier visit, the first wrong code reaches the limit at once", async () => {
    const w = await atSms(new Map([["incorrectTrySmsCode", "3"]]))
    await w.store.checkSmsCode("00000")
    expect(w.boxes.last?.message).toBe("3 hatalı Şifre girişi yaptınız. Giriş sayfasına yönlendiriliyorsunuz.")
  })

  it("a right code clears the count and tells the server, with the device fields of a browser", async () => {
    const w = await atSms(new Map([["incorrectTrySmsCode", "2"]]))
    const code = await w.server.sentCode(oneRoleUser)
    await w.store.checkSmsCode(code)
    const [sent] = w.server.lastAnswer<{ data: { sms_validation_id: string }[] }>("SmsCodeApi").data
    expect([w.store.SmsCode.Error, w.secure.get("incorrectTrySmsCode")]).toEqual([false, "0"])
    expect(w.server.named("SmsCodeUpdateApi")[0].body).toMatchObject({
      basarili_flag: "1",
      sms_code: code,
      tsms_validation_id: sent.sms_validation_id,
      user_id: String(oneRoleUser.userId),
      quon_device_token: "Web",
      quonServerURL: "test.example",
      quon_flag: "1",
    })
    expect(w.server.named("SmsCodeApi")[0].body).toMatchObject({
      xuser_id: "2101",
      xgecerlilik_kontrol: "1",
      xlkp_uygulama: "2",
    })
  })

  it.each([
    [
      "no code on the server",
      (w: LoginWorld) =>
        void w.server.overrides.set("SmsCodeApi", async () => ({
          status: 200,
          headers: {},
          data: { success: true, data: [] },
        })),
      "form-login",
      false,
    ],
    ["nobody signed in", (w: LoginWorld) => void (w.user.User = undefined), "form-login", false],
  ])("refuses the step with %s: back to the password form, signed out", async (_t, arrange, form, signedIn) => {
    const w = await atSms()
    arrange(w)
    await w.store.checkSmsCode("12345")
    expect([w.store.ActiveForm, w.store.SmsCode.Error, w.session.signedIn]).toEqual([form, true, signedIn])
    await w.store.onAppointPin()
    expect(w.server.named("RolGetir")).toHaveLength(0)
  })

  it("a code request that gets no answer does not count as a right code", async () => {
    const w = await atSms()
    w.server.overrides.set("SmsCodeApi", () => Promise.reject(new Error("ağ yok")))
    await w.store.checkSmsCode("12345")
    expect([w.store.ActiveForm, w.store.SmsCode.Error]).toEqual(["form-sms", true])
  })
})

describe("roles and the last steps", () => {
  it("one role: chosen at once; after the location prompt the role session starts and the dashboard opens", async () => {
    const w = loginWorld()
    await passwordAndSms(w, oneRoleUser)
    await w.store.onAppointPin()
    await w.settle()
    expect(w.user.SelectedRole?.user_role_id).toBe("9101")
    expect(w.boxes.last).toMatchObject({ boxType: "warning", interactionType: "confirm" })
    expect(w.boxes.last?.message).toContain("Konum bilgileriniz alınacaktır.")
    w.boxes.yes()
    // the dashboard opens at once; what it asks of the server waits for the role session handed on here
    const signingIn = vi.spyOn(sessionService, "SigningIn")
    await w.settle()
    expect(w.navigated).toEqual(["/quon/dashboard"])
    expect(signingIn).toHaveBeenCalledOnce()
    expect(signingIn.mock.calls[0]?.[0]).toBeInstanceOf(Promise)
    expect(w.server.named("RolGetirRux")[0].body).toMatchObject({
      userRoleId: "9101",
      userCustomizationId: "C9101",
      generateToken: "1",
    })
    // the photo the gateway keeps for the user, as Base64 text
    expect(w.user.profilePhoto).toBe(profilePhotoJpeg.toString("base64"))
  })

  it("keeps the role list and the role session in the user record when their writes overlap", async () => {
    const w = loginWorld()
    const { offline } = w.store.services
    let release: (() => void) | undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    // the role list's write is slow to land; the role session is kept meanwhile
    w.store.services.offline = {
      ...offline,
      SaveAll: async (data, table) => {
        if (holding && table === "User" && "RoleList" in (data as object)) {
          holding = false
          await held
        }
        return offline.SaveAll(data, table)
      },
    }
    await passwordAndSms(w, oneRoleUser)
    // the role step waits for the role list's write
    const appointing = w.store.onAppointPin()
    await w.settle()
    w.boxes.yes()
    await w.settle()
    expect(holding).toBe(false)
    release?.()
    await appointing
    await w.settle()
    expect(Object.keys(JSON.parse(w.tables.get("User") ?? "{}"))).toEqual(
      expect.arrayContaining(["Oturum", "RoleList", "SeciliRol", "RolOturum"]),
    )
    expect(w.navigated).toEqual(["/quon/dashboard"])
  })

  it("several roles: the role list shows; a choice leads on, and only then is the user signed in", async () => {
    const w = loginWorld()
    await passwordAndSms(w, threeRoleUser)
    await w.store.onAppointPin()
    expect(w.store.ActiveForm).toBe("form-rol-secim")
    expect(w.user.RoleList).toHaveLength(3)
    // the session the password opened is not a signed-in one yet
    expect([w.session.signedIn, sessionService.IsLoginNeeded(), sessionService.IsSecondStepPending()]).toEqual([
      true,
      true,
      true,
    ])
    w.store.onRoleSelect(threeRoleUser.roles[1])
    await w.settle()
    w.boxes.yes()
    await w.settle()
    expect(w.user.rolGetterSetterValue?.user_role_id).toBe("9202")
    expect(w.navigated).toEqual(["/quon/dashboard"])
    expect([sessionService.IsLoginNeeded(), sessionService.IsSecondStepPending()]).toEqual([false, false])
  })

  it.each([
    ["no roles", async () => ({ status: 200, headers: {}, data: { success: true, data: [] } })],
    ["a refused role list", async () => ({ status: 200, headers: {}, data: { success: false, error: "yok" } })],
    ["no answer", () => Promise.reject(new Error("ağ yok"))],
  ])("%s: the failure routine, signed out on the password form", async (_t, roleList) => {
    const w = loginWorld()
    await passwordAndSms(w, threeRoleUser)
    w.server.overrides.set("RolGetir", roleList)
    await w.store.onAppointPin()
    expect([w.store.ActiveForm, w.session.signedIn, w.user.User]).toEqual(["form-login", false, undefined])
  })

  it("'Hayır' at the location prompt runs the failure routine", async () => {
    const w = loginWorld()
    await passwordAndSms(w, oneRoleUser)
    await w.store.onAppointPin()
    await w.settle()
    w.boxes.no()
    await w.settle()
    expect([w.store.ActiveForm, w.session.signedIn, w.navigated.length]).toEqual(["form-login", false, 0])
  })

  it.each([
    ["permission missing", "HasPermission", "Devam etmek için konum servislerine izin veriniz."],
    ["location service off", "IsLocationServiceEnabled", "Devam etmek için konum servislerini açınız."],
  ] as const)("%s: 'Evet' opens the settings and the login waits, 'Hayır' signs out", async (_t, check, text) => {
    for (const answer of ["yes", "no"] as const) {
      const w = loginWorld()
      const opened: string[] = []
      Object.assign(w.root.Utility.DeviceStore, { OpenNativeLocationSettings: () => opened.push("settings") })
      w.store.services.location[check] = async () => false
      await passwordAndSms(w, oneRoleUser)
      await w.store.onAppointPin()
      await w.settle()
      w.boxes.yes()
      await w.settle()
      expect(w.boxes.last).toMatchObject({ boxType: "danger", interactionType: "confirm", message: text })
      w.boxes[answer]()
      await w.settle()
      expect(w.navigated).toEqual([])
      expect(w.server.named("RolGetirRux")).toHaveLength(0)
      if (answer === "yes") expect([opened, w.session.signedIn]).toEqual([["settings"], true])
      else expect([opened, w.store.ActiveForm, w.session.signedIn]).toEqual([[], "form-login", false])
    }
  })

  it("cancelling the role list or the end of the countdown leaves nobody signed in", async () => {
    for (const leave of ["onCancelRoleChoice", "onCountdownEnd"] as const) {
      const w = loginWorld()
      await passwordAndSms(w, threeRoleUser)
      await w.store.onAppointPin()
      w.store[leave]()
      expect([w.store.ActiveForm, w.session.signedIn, w.cookiesCleared.count > 0]).toEqual(["form-login", false, true])
    }
  })

  it("a PIN login without a connection uses the stored answers and sends nothing before the location prompt", async () => {
    const w = loginWorld([threeRoleUser], remembered(threeRoleUser))
    await w.store.Load()
    await w.store.onSubmitRemember()
    await w.store.checkPin("246810")
    await w.store.onAppointPin()
    expect(w.store.ActiveForm).toBe("form-rol-secim")
    w.store.Reset()
    const sentOnline = w.server.calls.length

    w.network.reading = { connected: false, connectionType: "none" }
    await w.store.Load()
    await w.store.onSubmitRemember()
    expect(w.store.ActiveForm).toBe("form-pin")
    expect(w.session.token).toBe(w.secure.get("sessionToken"))
    expect(w.user.User?.sessionId).toBe(w.secure.get("sessionId"))
    await w.store.checkPin("246810")
    await w.store.onAppointPin()
    expect(w.navigated).toEqual(["/quon/dashboard"])
    // the PIN was the last step: the dashboard opens signed in, its role chosen later
    expect(sessionService.IsLoginNeeded()).toBe(false)
    expect(w.user.SelectedRole).toBeUndefined()
    expect(w.server.calls.length).toBe(sentOnline)
  })

  it("a role change applies the new role only when the server grants it", async () => {
    const w = loginWorld()
    await passwordAndSms(w, threeRoleUser)
    await w.store.onAppointPin()
    w.store.onRoleSelect(threeRoleUser.roles[0])
    await w.settle()

    expect(await w.store.RolDegisimi(threeRoleUser.roles[2])).toBe(true)
    expect(w.user.SelectedRole?.user_role_id).toBe("9203")
    expect(w.user.User?.roleId).toBe("764")

    w.server.overrides.set("RolGetirRux", async () => ({
      status: 200,
      headers: {},
      data: { status: false, cause: "yok" },
    }))
    expect(await w.store.RolDegisimi(threeRoleUser.roles[1])).toBe(false)
    expect(w.user.SelectedRole?.user_role_id).toBe("9203")
    expect(w.user.rolGetterSetterValue?.user_role_id).toBe("9203")
    expect(w.boxes.last).toMatchObject({
      boxType: "warning",
      message: "Rol değişikliği yapılamadı. Önceki rolünüzle devam ediyorsunuz.",
    })
  })
})

describe("a return to the password form says why", () => {
  // each way back, from a signed-in password and SMS step
  const refuseLocation = async (w: LoginWorld, check?: "HasPermission" | "IsLocationServiceEnabled") => {
    if (check) w.store.services.location[check] = async () => false
    await passwordAndSms(w, oneRoleUser)
    await w.store.onAppointPin()
    await w.settle()
    if (check) {
      w.boxes.yes()
      await w.settle()
    }
    w.boxes.no()
    await w.settle()
  }
  const countdownOn = async (w: LoginWorld, form: "form-sms" | "form-rol-secim" | "form-login") => {
    await w.store.Load()
    typeLogin(w, threeRoleUser)
    if (form !== "form-login") await w.store.onSubmit()
    if (form === "form-rol-secim") {
      await w.store.checkSmsCode(await w.server.sentCode(threeRoleUser))
      await w.store.onAppointPin()
    }
    expect(w.store.ActiveForm).toBe(form)
    w.store.onCountdownEnd()
  }

  it.each([
    ["'Hayır' to the location question", (w: LoginWorld) => refuseLocation(w), ReturnTexts.locationRefused],
    [
      "'Hayır' to the location permission",
      (w: LoginWorld) => refuseLocation(w, "HasPermission"),
      ReturnTexts.locationRefused,
    ],
    [
      "'Hayır' to a location service that is off",
      (w: LoginWorld) => refuseLocation(w, "IsLocationServiceEnabled"),
      ReturnTexts.locationServiceOff,
    ],
    ["the SMS code's time running out", (w: LoginWorld) => countdownOn(w, "form-sms"), ReturnTexts.smsCodeExpired],
    [
      "the time running out on the role list",
      (w: LoginWorld) => countdownOn(w, "form-rol-secim"),
      ReturnTexts.loginTimeExpired,
    ],
    ["the time running out on the password form itself", (w: LoginWorld) => countdownOn(w, "form-login"), undefined],
  ])("%s", async (_title, way, line) => {
    const w = loginWorld()
    await way(w)
    // the line's words load with the remembered login's module
    await vi.waitFor(() => expect([w.store.ActiveForm, w.store.ReturnNotice]).toEqual(["form-login", line]))
  })

  it("the line goes with the next login and when the screen is left", async () => {
    const w = loginWorld()
    await refuseLocation(w)
    typeLogin(w, oneRoleUser)
    const next = w.store.onSubmit()
    expect(w.store.ReturnNotice).toBeUndefined()
    await next
    w.store.SetReturnNotice(ReturnTexts.smsCodeExpired)
    w.store.Reset()
    expect(w.store.ReturnNotice).toBeUndefined()
  })
})

describe("one user's offline data per device", () => {
  const ayse = { userId: "2102", name: "Ayşe Kaya" }
  const previousUser = (w: LoginWorld, userId: number) =>
    w.tables.set("User", JSON.stringify({ Oturum: { data: { body: [{ userId, completeName: "Eski.Kullanici" }] } } }))

  it.each([
    ["refuses the wipe", ["no"], "form-login", false, 0],
    ["offers the wipe and is asked again, then declines", ["yes", "no"], "form-login", false, 0],
    ["wipes and goes on", ["yes", "yes"], "form-sms", true, 1],
  ] as const)(
    "another user's unsent work stops the sign-in; the user %s",
    async (_title, answers, form, signedIn, wipes) => {
      const w = loginWorld()
      w.unsent.push({ owner: ayse, count: 3 })
      await w.store.Load()
      typeLogin(w, oneRoleUser)
      const submitted = w.store.onSubmit()
      await w.settle()
      expect(w.boxes.last).toMatchObject({
        message:
          "Bu cihazda Ayşe Kaya kullanıcısına ait gönderilmemiş 3 işlem bulunmaktadır. Verileri göndermek için o kullanıcı ile giriş yapınız.",
        button1: "Verileri Sil ve Devam Et",
        interactionType: "confirm",
      })
      for (const [i, answer] of answers.entries()) {
        if (i === 1)
          expect(w.boxes.last?.message).toBe("Gönderilmemiş 3 işlem kalıcı olarak silinecektir. Emin misiniz?")
        if (answer === "yes") w.boxes.yes()
        else w.boxes.no()
        await w.settle()
      }
      await submitted
      expect(w.store.ActiveForm).toBe(form)
      expect(w.session.signedIn).toBe(signedIn)
      expect(w.wiped.count).toBe(wipes)
      expect(w.user.User?.userId ?? undefined).toBe(signedIn ? oneRoleUser.userId : undefined)
    },
  )

  it.each([
    ["another user's offline data without unsent work is wiped", 2102, 1],
    ["the same user's offline data stays", oneRoleUser.userId, 0],
  ])("%s before the first screen", async (_title, previous, wipes) => {
    const w = loginWorld()
    previousUser(w, previous)
    w.tables.set("IsEmriListesi", "[]")
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.wiped.count).toBe(wipes)
    expect(w.tables.has("IsEmriListesi")).toBe(wipes === 0)
    expect(w.store.ActiveForm).toBe("form-sms")
  })
})

describe("server text is text", () => {
  const hostile = 'Hesap <img src=x onerror="alert(1)"><input placeholder="Şifreniz"> kilitli & kapalı'
  const escaped = 'Hesap &lt;img src=x onerror="alert(1)"&gt;&lt;input placeholder="Şifreniz"&gt; kilitli &amp; kapalı'
  it("shows a refusal's cause escaped, so the box draws no picture or field", async () => {
    const locked: FakeUser = { ...oneRoleUser, refusal: hostile }
    const w = loginWorld([locked])
    await w.store.Load()
    typeLogin(w, locked)
    await w.store.onSubmit()
    expect(w.boxes.texts).toContain(`Oturum Açma Hatası 1A - ${escaped}`)
  })

  it.each([
    [
      "the browser's own failure",
      new TypeError("Failed to fetch"),
      "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz.",
    ],
  ])("shows the pre-check's failure as Turkish text for %s", async (_title, failure, text) => {
    const w = loginWorld()
    w.server.overrides.set("OturumAcApiRux", () => Promise.reject(failure))
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.boxes.texts).toContain(`İşlem sırasında bir hata oluştu: ${text}`)
    expect(w.boxes.texts.join()).not.toContain("Failed to fetch")
  })

  it("leaves an unreadable answer's box to the request layer: no box of its own, the password form, no session", async () => {
    const w = loginWorld()
    w.server.overrides.set("OturumAcApiRux", () => Promise.reject(new SyntaxError("Unexpected token '<'")))
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.boxes.texts).toEqual([])
    expect([w.store.ActiveForm, w.session.signedIn]).toEqual(["form-login", false])
  })
})

describe("the remembered login under the PIN", () => {
  it.each([
    ["the earlier form with its PIN is written again under that PIN", true, "form-rememberme"],
    ["the earlier form without a PIN is dropped, password and all", false, "form-login"],
  ])("%s", async (_title, withPin, form) => {
    const secure = remembered(oneRoleUser)
    if (!withPin) secure.delete("rememberpin")
    const w = loginWorld(undefined, secure)
    await w.store.Load()
    expect(w.store.ActiveForm).toBe(form)
    expect(w.secure.has("rememberpin")).toBe(false)
    const stored = w.secure.get("authentication")
    expect(stored ?? "").not.toContain(oneRoleUser.password)
    if (withPin)
      expect(JSON.parse((await unwrapWithPin(stored!, "246810"))!)).toMatchObject({ username: oneRoleUser.userName })
    else expect(stored).toBeUndefined()
  })

  it.each([
    ["the right PIN", ["246810"], false, 0, 2],
    ["a wrong PIN", ["135790"], true, 1, 0],
  ])("%s: tested by opening the login, counted as before", async (_title, pins, error, tries, logins) => {
    const w = loginWorld(undefined, remembered(oneRoleUser))
    await w.store.Load()
    await w.store.onSubmitRemember()
    for (const pin of pins) await w.store.checkPin(pin)
    expect([w.store.Pin.Error, w.store.Pin.NumberOfIncorrectTries]).toEqual([error, tries])
    expect(loginBodies(w)).toHaveLength(logins)
  })
})

describe("a login that gets no answer", () => {
  const pin = "135790"
  const transportFailure = () => Promise.reject(new TypeError("Failed to fetch"))
  const never = () => new Promise<never>(() => {})
  // the login is written under the PIN and opened again with a deliberately slow key derivation
  const pinWrapLimit = 30_000

  // Online: password with remember-me, SMS code, a new PIN and the user's one role; then the welcome-back
  // form of the next visit.
  async function rememberedOnline() {
    const w = loginWorld([oneRoleUser])
    await passwordAndSms(w, oneRoleUser, true)
    w.store.SetIsCreatePin(true)
    await w.store.createPin(pin)
    await w.store.onAppointPin()
    await w.settle()
    w.boxes.yes()
    // the login is written under the PIN before the dashboard opens
    await vi.waitFor(() => expect(w.navigated).toEqual(["/quon/dashboard"]), { timeout: pinWrapLimit })
    w.store.Reset()
    w.navigated.length = 0
    w.boxes.shown.length = 0
    await w.store.Load()
    expect(w.store.ActiveForm).toBe("form-rememberme")
    return w
  }

  it.each([
    ["the time-out", never, "unreachable", true],
    ["a failed connection", transportFailure, "unreachable", false],
  ] as const)(
    "a PIN login goes on from the device after %s, with the stored user and role and no request after it",
    async (_title, answer, reason, wait) => {
      const w = await rememberedOnline()
      const sentOnline = w.server.calls.length
      w.server.overrides.set("OturumAcApiRux", answer)
      await w.store.onSubmitRemember()
      const checking = w.store.checkPin(pin)
      await w.settle()
      if (wait) w.clock.advance(20_000)
      await checking
      expect(w.store.Pin.Error).toBe(false)
      await w.store.onAppointPin()
      await w.settle()
      expect(w.boxes.texts).toEqual([expect.stringContaining("Konum bilgileriniz alınacaktır.")])
      w.boxes.yes()
      await vi.waitFor(() => expect(w.navigated).toEqual(["/quon/dashboard"]), { timeout: pinWrapLimit })
      const [role] = oneRoleUser.roles
      expect(w.user.SelectedRole?.user_role_id).toBe(role.user_role_id)
      // the role and unit of the last online role session, which the login answer lacks
      expect(w.user.User?.roleDsc).toBe(`${role.role_id_qw_} (${role.unit_id_qw_})`)
      // the session the device kept, no other
      expect(w.session.token).toBe(w.secure.get("sessionToken"))
      expect(w.session.offline).toBe(reason)
      // the one login request that got no answer, and nothing after it
      expect(w.server.calls.slice(sentOnline).map((c) => c.name)).toEqual(["OturumAcApiRux"])
    },
    pinWrapLimit,
  )

  it("a PIN login without a kept session stops with one box", async () => {
    const w = loginWorld(undefined, remembered(oneRoleUser))
    w.server.overrides.set("OturumAcApiRux", transportFailure)
    await w.store.Load()
    await w.store.onSubmitRemember()
    await w.store.checkPin("246810")
    expect(w.boxes.texts).toEqual([NoAnswerTexts.noAnswer])
    expect([w.store.Pin.Error, w.session.signedIn]).toEqual([true, false])
  })

  it.each([
    ["offline", { connected: false, connectionType: "none" }, NoAnswerTexts.disconnected],
    ["online with no answer", { connected: true, connectionType: "wifi" }, NoAnswerTexts.noAnswer],
  ])(
    "%s, a password login says why and leads to the remembered PIN login",
    async (_title, reading, text) => {
      const w = await rememberedOnline()
      // signed out, as the header's exit leaves the user
      w.session.LoginFailed()
      w.store.onNewLogin()
      w.network.reading = reading
      w.server.overrides.set("OturumAcApiRux", transportFailure)
      typeLogin(w, threeRoleUser)
      await w.store.onSubmit()
      expect(w.boxes.shown).toHaveLength(1)
      expect(w.boxes.last).toMatchObject({
        boxType: "danger",
        interactionType: "confirm",
        message: `${text} ${NoAnswerTexts.pinHint}`,
        button1: "PIN ile Giriş",
      })
      expect(w.session.signedIn).toBe(false)
      w.boxes.yes()
      await vi.waitFor(() => expect(w.store.ActiveForm).toBe("form-rememberme"))
    },
    pinWrapLimit,
  )

  it("offline, a password login on a device with no remembered user says only that it is offline", async () => {
    const w = loginWorld()
    w.network.reading = { connected: false, connectionType: "none" }
    w.server.overrides.set("OturumAcApiRux", transportFailure)
    await w.store.Load()
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.boxes.shown).toEqual([expect.objectContaining({ boxType: "danger", message: NoAnswerTexts.disconnected })])
    expect(w.boxes.last?.interactionType).toBeUndefined()
  })
})

describe("storage that cannot be opened", () => {
  it.each([
    // the login screen says so once, as it opens
    ["cannot be opened: the online sign-in goes on", true, "form-sms", true, [StorageUnavailableText]],
    ["fails otherwise: the sign-in stops and says so", false, "form-login", false, [DeviceDataUnreadableText]],
  ])("when the device's queue %s", async (_title, unavailable, form, signedIn, boxes) => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    const w = loginWorld()
    w.store.services.queue.UnsentOfOthers = () => Promise.reject(new Error("Tablo okunamadı: RequestQueue"))
    w.store.services.offline.Unavailable = async () => unavailable
    await w.store.Load()
    // the words are loaded with the remembered login's module
    if (unavailable) await vi.waitFor(() => expect(w.boxes.texts).toEqual([StorageUnavailableText]))
    typeLogin(w, oneRoleUser)
    await w.store.onSubmit()
    expect(w.store.ActiveForm).toBe(form)
    expect(w.session.signedIn).toBe(signedIn)
    expect(w.boxes.texts).toEqual(boxes)
  })
})
