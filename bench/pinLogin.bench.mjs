// A remembered user's PIN login in headless Chromium against the gateway, and beside it the PIN's key
// derivation alone (PBKDF2-SHA256, 600 000 iterations, run once per PIN login to open the remembered
// login). The login is timed from the PIN's last digit to the location question, which is the work
// of the login itself: the unwrap, the session requests and the stored answers.
//
//   node bench/pinLogin.bench.mjs
import { median, openHarness, report, withBench } from "./support.mjs"

const runs = Number(process.env.BENCH_RUNS ?? 5)
const userName = "ahmet.demir"
const password = "Saha.2026!"
const pin = "271828"
// the unwrap must leave the login quick enough for a keypad
const unwrapBarMs = 1000

const form = (page, name) => page.locator(`.${name}.active-form`)
const box = (page) => page.locator(".modal-toast-modal").last()
async function typeDigits(keypad, digits) {
  for (const digit of digits) await keypad.getByRole("button", { name: digit, exact: true }).click()
}

// A world of its own, a password login with "Beni Hatırla" and a new PIN; then, on a reloaded login
// screen, the PIN login. Milliseconds from the PIN's last digit to the location question.
async function pinLogin(browser, base) {
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 }, locale: "tr-TR" })
  try {
    const { id } = await (await context.request.post("/__gw/worlds", { data: {} })).json()
    await context.addCookies([{ name: "gw_world", value: id, url: base }])
    const page = await context.newPage()
    await page.goto("/login")
    const login = form(page, "login-form-login")
    await login.getByPlaceholder("Kullanıcı adınız").fill(userName)
    await login.getByPlaceholder("Şifreniz").fill(password)
    await login.getByLabel("Beni Hatırla").check()
    await login.getByRole("button", { name: "Giriş" }).click()
    await form(page, "login-form-sms").waitFor()
    const sent = await (await context.request.get(`/ErpService/__lastSmsCode?userName=${userName}&v=1013`)).json()
    await typeDigits(form(page, "login-form-sms"), sent.data.code)
    await typeDigits(form(page, "login-form-pin"), pin)
    await box(page).getByText("Konum bilgileriniz alınacaktır.").waitFor()
    await box(page).getByRole("link", { name: "Evet", exact: true }).click()
    await page.waitForURL(/\/quon\/dashboard\/?$/)

    await page.goto("/login")
    await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
    const keypad = form(page, "login-form-pin")
    await typeDigits(keypad, pin.slice(0, -1))
    const started = Date.now()
    await typeDigits(keypad, pin.slice(-1))
    await box(page).getByText("Konum bilgileriniz alınacaktır.").waitFor({ timeout: 60_000 })
    return Date.now() - started
  } finally {
    await context.close()
  }
}

// in the harness page: one unwrap of a login wrapped under the PIN, right and wrong PIN
async function unwrapTimes({ pin, runs }) {
  const { wrapWithPin, unwrapWithPin, PinIterations } = await window.harness.load("platform/pinWrap")
  const wrapped = await wrapWithPin(JSON.stringify({ username: "u", password: "p" }), pin)
  const right = []
  const wrong = []
  for (let i = 0; i < runs; i++) {
    let start = performance.now()
    if ((await unwrapWithPin(wrapped, pin)) === undefined) throw new Error("the right PIN did not open it")
    right.push(performance.now() - start)
    start = performance.now()
    if ((await unwrapWithPin(wrapped, "000000")) !== undefined) throw new Error("a wrong PIN opened it")
    wrong.push(performance.now() - start)
  }
  return { right, wrong, iterations: PinIterations }
}

await withBench({}, async ({ gateway, browser }) => {
  const logins = []
  for (let i = 0; i < runs; i++) logins.push(await pinLogin(browser, gateway.base))
  const page = await openHarness(browser, gateway.base)
  const u = await page.evaluate(unwrapTimes, { pin, runs })
  const loginMs = median(logins)
  const rightMs = median(u.right)
  const wrongMs = median(u.wrong)
  console.log(
    `PIN login, last digit to the location question (median of ${runs}): ${loginMs.toFixed(0)} ms; ` +
      `of it the PIN unwrap (PBKDF2-SHA256, ${u.iterations} iterations) ${rightMs.toFixed(0)} ms ` +
      `(${((rightMs / loginMs) * 100).toFixed(0)} %); a wrong PIN ${wrongMs.toFixed(0)} ms`,
  )
  report({
    figure: "PIN unwrap at sign-in",
    value: `${rightMs.toFixed(0)} ms of a ${loginMs.toFixed(0)} ms PIN login`,
    bar: `≤ ${unwrapBarMs} ms`,
    ok: rightMs <= unwrapBarMs,
  })
})
