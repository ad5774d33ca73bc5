import { act, fireEvent, screen } from "@testing-library/react"
import { MemoryRouter } from "react-router"
import { describe, expect, it, vi } from "vitest"
import { RootStoreContext } from "../../core/stores/RootStore"
import { collectToasts } from "../../core/ui/ShowToast.testkit"
import { renderWithKit } from "../../test/renderWithKit"
import { LoginPage } from "./LoginPage"
import { type LoginWorld, loginKit, oneRoleUser, threeRoleUser } from "./LoginStore.testkit"

// The store's rules are tested here, not the cost of the PIN's key derivation (pinWrap.test.ts has that):
// 1 000 rounds in place of the application's, which take a second a derivation on a loaded machine.
vi.mock("../../platform/pinWrap", async (original) => {
  const real = await original<typeof import("../../platform/pinWrap")>()
  return { ...real, ...real.pinWrap(1_000) }
})

const loginWorld = loginKit()
const shown = collectToasts()

async function open(w: LoginWorld) {
  renderWithKit(
    <RootStoreContext.Provider value={w.root}>
      <MemoryRouter initialEntries={["/login"]}>
        <LoginPage clock={w.clock} />
      </MemoryRouter>
    </RootStoreContext.Provider>,
  )
  await act(() => w.settle())
}

const advance = (w: LoginWorld, ms: number) =>
  act(async () => {
    w.clock.advance(ms)
    await w.settle()
  })

const activeForm = () => document.querySelector(".active-form")?.className.split(" ")[0]
const rememberedSecure = () =>
  new Map([
    ["rememberme", "true"],
    ["authentication", JSON.stringify({ username: oneRoleUser.userName, password: oneRoleUser.password })],
    ["rememberpin", "246810"],
    ["loginname", "Ahmet.Demir"],
  ])

describe("login screen countdown", () => {
  it("runs 119 s from the opening of the screen, whatever form shows, then gives way to the password form", async () => {
    const w = loginWorld([oneRoleUser], rememberedSecure())
    await open(w)
    // the remembered login of the earlier form is first written again under its PIN
    await vi.waitFor(() => expect(activeForm()).toBe("login-form-remember-me"))
    expect(screen.getByRole("heading", { name: "Hoşgeldiniz, Ahmet.Demir" })).toBeInTheDocument()
    // the countdown's paragraph stands on its own (a paragraph inside a paragraph is invalid markup)
    expect(document.querySelector(".count-timer")).toBeInTheDocument()
    expect(document.querySelector("p p")).toBeNull()
    await advance(w, 118_000)
    expect(activeForm()).toBe("login-form-remember-me")
    await advance(w, 1_000)
    expect(activeForm()).toBe("login-form-login")
    // the remembered user name and password open only with the PIN, so nothing is filled in
    expect(screen.getByPlaceholderText("Kullanıcı adınız")).toHaveValue("")
    expect(screen.getByPlaceholderText("Şifreniz")).toHaveValue("")
  })

  it("starts again on 'Giriş' and on the login answer, and ends on the SMS form back at the password form", async () => {
    const w = loginWorld()
    await open(w)
    await advance(w, 100_000)
    fireEvent.change(screen.getByPlaceholderText("Kullanıcı adınız"), { target: { value: threeRoleUser.userName } })
    fireEvent.change(screen.getByPlaceholderText("Şifreniz"), { target: { value: threeRoleUser.password } })
    fireEvent.click(screen.getByRole("button", { name: "Giriş" }))
    await act(() => w.settle())
    expect(activeForm()).toBe("login-form-sms")
    expect(screen.getByText("119 Saniye")).toBeInTheDocument()
    await advance(w, 118_000)
    expect(activeForm()).toBe("login-form-sms")
    expect(w.session.signedIn).toBe(true)
    await advance(w, 1_000)
    expect(activeForm()).toBe("login-form-login")
    expect(w.session.signedIn).toBe(false)
    expect(document.querySelector(".login-form-login-notice")?.textContent).toBe(
      "SMS kodunun süresi doldu. Lütfen tekrar giriş yapınız.",
    )
  })
})

describe("login keypads at a desk", () => {
  it("take digits typed on the keyboard, Backspace deletes, and the full code is tested", async () => {
    const w = loginWorld()
    await open(w)
    fireEvent.change(screen.getByPlaceholderText("Kullanıcı adınız"), { target: { value: oneRoleUser.userName } })
    fireEvent.change(screen.getByPlaceholderText("Şifreniz"), { target: { value: oneRoleUser.password } })
    fireEvent.click(screen.getByRole("button", { name: "Giriş" }))
    await act(() => w.settle())
    const sms = document.querySelector(".login-form-sms") as HTMLElement
    const shown = () => [...sms.querySelectorAll("input")].map((i) => i.value).join("")
    for (const key of ["1", "2", "a", "3"]) fireEvent.keyDown(document.body, { key })
    expect(shown()).toBe("123__")
    fireEvent.keyDown(document.body, { key: "Backspace" })
    expect(shown()).toBe("12___")
    for (const key of "000") fireEvent.keyDown(document.body, { key })
    await act(() => w.settle())
    expect(w.server.named("SmsCodeApi")).toHaveLength(1)
    expect(w.boxes.last?.message).toBe("Hatalı Şifre Girdiniz. 2 giriş hakkınız kaldı. ")
  })
})

describe("login screen forms", () => {
  it.each([
    ["user name", "", "x", "Kullanıcı adınız"],
    ["password", "ahmet.demir", "", "Şifreniz"],
  ])("an empty %s takes the focus and nothing is sent", async (_t, name, password, focused) => {
    const w = loginWorld()
    await open(w)
    fireEvent.change(screen.getByPlaceholderText("Kullanıcı adınız"), { target: { value: name } })
    fireEvent.change(screen.getByPlaceholderText("Şifreniz"), { target: { value: password } })
    fireEvent.click(screen.getByRole("button", { name: "Giriş" }))
    await act(() => w.settle())
    expect(screen.getByPlaceholderText(focused)).toHaveFocus()
    expect(w.server.calls).toHaveLength(0)
  })

  it.each([
    [
      "'Giriş' tapped again",
      "form-login",
      "login-form-sms",
      () => fireEvent.click(screen.getByRole("button", { name: "Giriş" })),
    ],
    [
      "the password form sent again with Enter",
      "form-login",
      "login-form-sms",
      () => fireEvent.submit(document.querySelector(".login-form-login")!),
    ],
  ])("%s while the login runs sends no second login", async (_t, form, next, again) => {
    const w = loginWorld([oneRoleUser], form === "form-rememberme" ? rememberedSecure() : new Map())
    let answerPreCheck!: () => void
    w.server.overrides.set("OturumAcApiRux", (_body, forward) => {
      w.server.overrides.delete("OturumAcApiRux")
      return new Promise((resolve) => {
        answerPreCheck = () => resolve(forward())
      })
    })
    await open(w)
    if (form === "form-login") {
      fireEvent.change(screen.getByPlaceholderText("Kullanıcı adınız"), { target: { value: oneRoleUser.userName } })
      fireEvent.change(screen.getByPlaceholderText("Şifreniz"), { target: { value: oneRoleUser.password } })
      fireEvent.click(screen.getByRole("button", { name: "Giriş" }))
    } else {
      fireEvent.click(screen.getByRole("button", { name: "Giriş Yapın" }))
    }
    await act(() => w.settle())
    const button = document.querySelector(".active-form button[type=submit]")!
    expect(button).toHaveAttribute("aria-busy", "true")
    again()
    again()
    await act(() => w.settle())
    expect(w.server.named("OturumAcApiRux")).toHaveLength(1)
    await act(async () => {
      answerPreCheck()
      await w.settle()
    })
    // the held pre-check and the login itself, once each
    expect(w.server.named("OturumAcApiRux")).toHaveLength(2)
    expect(activeForm()).toBe(next)
    expect(document.querySelector(".busy")).toBeNull()
  })

  it("'Giriş Yapın' asks for the PIN first, which opens the remembered login; nothing is sent before it", async () => {
    const w = loginWorld([oneRoleUser], rememberedSecure())
    await open(w)
    await vi.waitFor(() => expect(activeForm()).toBe("login-form-remember-me"))
    fireEvent.click(screen.getByRole("button", { name: "Giriş Yapın" }))
    fireEvent.click(screen.getByRole("button", { name: "Giriş Yapın" }))
    await act(() => w.settle())
    expect(activeForm()).toBe("login-form-pin")
    expect(screen.getByText("Lütfen 6 haneli pininizi girin")).toBeInTheDocument()
    expect(w.server.named("OturumAcApiRux")).toHaveLength(0)
  })

  it("a wrong SMS code clears the boxes, keeps the keypad and a sixth digit is ignored while the code is tested", async () => {
    const w = loginWorld()
    await open(w)
    fireEvent.change(screen.getByPlaceholderText("Kullanıcı adınız"), { target: { value: oneRoleUser.userName } })
    fireEvent.change(screen.getByPlaceholderText("Şifreniz"), { target: { value: oneRoleUser.password } })
    fireEvent.click(screen.getByRole("button", { name: "Giriş" }))
    await act(() => w.settle())
    const sms = document.querySelector(".login-form-sms") as HTMLElement
    const key = (k: string) => sms.querySelector(`[aria-label="${k}"]`)!
    for (const d of "000001") fireEvent.click(key(d))
    await act(() => w.settle())
    expect(w.server.named("SmsCodeApi")).toHaveLength(1)
    expect(w.boxes.last?.message).toBe("Hatalı Şifre Girdiniz. 2 giriş hakkınız kaldı. ")
    expect(activeForm()).toBe("login-form-sms")
    const boxes = [...sms.querySelectorAll("input")].map((i) => i.value)
    expect(boxes).toEqual(["_", "_", "_", "_", "_"])
  })

  it("'Seç' without a marked role warns and changes nothing", async () => {
    const w = loginWorld()
    await open(w)
    act(() => {
      w.user.SetRoleList(threeRoleUser.roles)
      w.store.SetActiveForm("form-rol-secim")
    })
    fireEvent.click(screen.getByRole("button", { name: "Seç" }))
    expect(shown.at(-1)?.message).toBe("Devam etmek için bir rol seçimi yapmalısınız.")
    expect(activeForm()).toBe("login-form-rol-secim")
    expect(w.user.SelectedRole).toBeUndefined()
  })
})
