/*
 * Draws the sign-in screen as five forms that are all mounted at once, with LoginStore's
 * ActiveForm deciding which one is marked active. A password login goes on to the SMS code, then
 * to a new PIN if the login is to be remembered, and then to the role step; a remembered login
 * goes through its PIN instead. The forms hand their entries to the store, wait for it and read
 * the outcome from its Error fields. The countdown sits in the SMS form but runs from the opening
 * of the screen, and other forms reach it only through the commands in CountTimerStore.
 */
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { AppIcon } from "../../components/common/AppIcon"
import { useBusyClick } from "../../components/common/useBusyClick"
import { appConfig, versionLabel } from "../../core/AppConfig"
import { sessionService } from "../../core/SessionService"
import { usePageStore, useUtilityStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { ShowToast } from "../../core/ui/ShowToast"
import type { UserRoleRecord } from "../../model/session/loginModels"
import { CountTimer } from "./CountTimer"
import type { Clock } from "./countdown"
import { SetLoginNavigator, updateDownloadAddress } from "./defaultLoginDeps"
import { Keypad } from "./Keypad"
import type { LoginFormName } from "./loginState"
import "./login.css"

/**
 * For the PIN form this gives "login-form-pin active-form" while ActiveForm is "form-pin", else
 * "login-form-pin". An inactive form stays mounted and keeps its local state.
 */
const formClass = (base: string, active: LoginFormName, own: LoginFormName) =>
  active === own ? `${base} active-form` : base

/**
 * Nothing is trimmed: a single blank counts as filled in and is sent.
 */
const isEmpty = (v: string | null | undefined) => v === undefined || v === null || v === ""

const LoginFormLogin = observer(function LoginFormLogin() {
  const store = usePageStore("LoginStore")
  const timer = useUtilityStore("CountTimerStore")
  const username = useRef<HTMLInputElement>(null)
  const password = useRef<HTMLInputElement>(null)
  const { Username, Password, RememberMe } = store.LoginForm

  // a second tap or Enter while the login runs sends nothing
  const { busy, handle: send } = useBusyClick(() => {
    // With both boxes empty the user name takes the focus, as it is tested first. Neither early
    // return restarts the countdown or calls the store.
    if (isEmpty(Username.get())) return username.current?.focus()
    if (isEmpty(Password.get())) return password.current?.focus()
    // The keypads ignore keys typed while an editable box has the focus, so after Enter in one of
    // these boxes the digits of the SMS code would not reach the pad.
    username.current?.blur()
    password.current?.blur()
    // If 100 s have passed since the screen opened, only 19 s would be left for the login and its
    // code; this gives the full 119 s again.
    timer.TimerAction.Restart.set(true)
    // The promise is returned so that the button stays busy until the login settles.
    return store.onSubmit()
  })

  const base = "login-form-login"
  return (
    <form className={formClass(base, store.ActiveForm, "form-login")} onSubmit={send} noValidate>
      <div className={`${base}-header`}>
        <h1>Hoşgeldiniz</h1>
        <p>Giriş yapın</p>
      </div>
      {store.ReturnNotice && (
        <p className={`${base}-notice`} role="status">
          {store.ReturnNotice}
        </p>
      )}
      <div className={`${base}-input-field`}>
        <i className="icon-username" aria-hidden="true" />
        <input
          ref={username}
          type="text"
          name="username"
          autoComplete="username"
          placeholder="Kullanıcı adınız"
          value={Username.get()}
          onChange={(e) => Username.set(e.target.value)}
        />
      </div>
      <div className={`${base}-input-field`}>
        <i className="icon-password" aria-hidden="true" />
        <input
          ref={password}
          type="password"
          name="password"
          autoComplete="current-password"
          placeholder="Şifreniz"
          value={Password.get()}
          onChange={(e) => Password.set(e.target.value)}
        />
      </div>
      <div className={`${base}-remember-me`}>
        <input
          id="remember"
          type="checkbox"
          checked={RememberMe.get()}
          onChange={(e) => RememberMe.set(e.target.checked)}
        />
        <label htmlFor="remember">Beni Hatırla</label>
      </div>
      <div className={`${base}-submit`}>
        <button type="submit" className={busy ? "busy" : undefined} aria-busy={busy || undefined}>
          Giriş
        </button>
      </div>
    </form>
  )
})

/**
 * Shows the remembered name only: the user name and password are stored under the PIN. Submitting
 * therefore leads to the PIN form and sends no login yet.
 */
const LoginFormRememberMe = observer(function LoginFormRememberMe() {
  const store = usePageStore("LoginStore")
  const base = "login-form-remember-me"
  const { busy, handle: send } = useBusyClick(() => store.onSubmitRemember())
  return (
    <form className={formClass(base, store.ActiveForm, "form-rememberme")} onSubmit={send}>
      <div className={`${base}-header`}>
        <h1>
          {`Hoşgeldiniz, ${store.LoginForm.Loginname.get()} `}
          <AppIcon name="wave" />
        </h1>
      </div>
      <div className={`${base}-submit`}>
        <button type="submit" className={busy ? "busy" : undefined} aria-busy={busy || undefined}>
          Giriş Yapın
        </button>
      </div>
      <div className={`${base}-diff-user`}>
        {"Farklı bir kullanıcı ile "}
        {/* biome-ignore lint/a11y/useValidAnchor: a link that changes the form, as it reads */}
        <a
          href="#"
          onClick={(e) => {
            // Without this the browser would follow "#" and change the page's address.
            e.preventDefault()
            store.onNewLogin()
          }}
        >
          giriş yap
        </a>
      </div>
    </form>
  )
})

/**
 * Serves two purposes, chosen by isCreatePin: setting a new PIN after the SMS code, or testing the
 * PIN of a remembered login. Both go on to the role step.
 */
const LoginFormPin = observer(function LoginFormPin() {
  const store = usePageStore("LoginStore")
  const base = "login-form-pin"
  const full = async (digits: string) => {
    if (store.isCreatePin) {
      // Not awaited: the role step starts alongside it, so the next line must not count on
      // createPin having finished.
      void store.pin.createPin(digits)
      await store.roles.onAppointPin()
      return
    }
    // The result is read from Pin.Error. After a wrong PIN the role step is not started, and the
    // keypad empties its six boxes once this function settles, ready for another try.
    await store.pin.checkPin(digits)
    if (store.pin.Pin.Error !== true) await store.roles.onAppointPin()
  }
  // Both keypads listen on the whole document, so active must be true for the form on show alone;
  // otherwise one typed digit would land in the PIN and the SMS code alike.
  return (
    <div className={formClass(base, store.ActiveForm, "form-pin")}>
      <div className={`${base}-header`}>
        <p>{store.isCreatePin ? "Lütfen 6 haneli bir pin oluşturun" : "Lütfen 6 haneli pininizi girin"}</p>
      </div>
      <Keypad
        base={base}
        length={6}
        active={store.ActiveForm === "form-pin"}
        onFull={full}
        onCancel={() => store.onCancelSecondStep()}
      />
    </div>
  )
})

/**
 * The timer keeps the period and clock of its first render, so the new period object made on each
 * render does not restart it. Without a clock it uses the system's.
 */
const LoginFormSms = observer(function LoginFormSms({ clock }: { clock?: Clock }) {
  const store = usePageStore("LoginStore")
  const timer = useUtilityStore("CountTimerStore")
  const base = "login-form-sms"
  const full = async (digits: string) => {
    await store.sms.checkSmsCode(digits)
    // A refused code ends here; which form shows next is left to the store.
    if (store.sms.SmsCode.Error === true) return
    if (store.LoginForm.RememberMe.get() === true) {
      // The mode is set before the form is shown, so that the PIN form is already creating a PIN,
      // not testing one, when it becomes active.
      store.SetIsCreatePin(true)
      store.SetActiveForm("form-pin")
    } else {
      await store.roles.onAppointPin()
    }
  }
  return (
    <div className={formClass(base, store.ActiveForm, "form-sms")}>
      <div className={`${base}-header`}>
        <p>Lütfen telefonunuza gelen 5 haneli şifreyi girin</p>
        <p>{" SMS Kodu Geçerlilik Süresi "}</p>
        <CountTimer
          periodType={{ type: "seconds", period: 119 }}
          autoStart
          finallyRun={() => store.onCountdownEnd()}
          clock={clock}
        />
      </div>
      <Keypad
        base={base}
        length={5}
        active={store.ActiveForm === "form-sms"}
        onFull={full}
        onCancel={() => {
          // Clears waiting commands such as Restart; it does not stop the running count.
          timer.TimerActionReset()
          store.onCancelSecondStep()
        }}
      />
    </div>
  )
})

const LoginFormRolSecim = observer(function LoginFormRolSecim() {
  const store = usePageStore("LoginStore")
  const user = useUtilityStore("UserStore")
  // A tap only marks a role here; the store learns of it with "Seç". The form stays mounted when
  // another one shows, so both buttons clear the mark themselves, or the next role choice would
  // open with the old one.
  const [marked, setMarked] = useState<UserRoleRecord | undefined>(undefined)
  const base = "login-form-rol-secim"
  return (
    <div className={formClass(base, store.ActiveForm, "form-rol-secim")}>
      <div className={`${base}-header`}>
        <p>Lütfen rol seçimi yapın</p>
      </div>
      <div className={`${base}-content`}>
        {user.RoleListe.map((role) => (
          <div
            key={role.user_role_id}
            className={
              marked?.user_role_id === role.user_role_id ? `${base}-content-item selected` : `${base}-content-item`
            }
            onClick={() => setMarked(role)}
          >
            <div className={`${base}-content-item-left`}>{role.role_id_qw_}</div>
            <div className={`${base}-content-item-right`}>{role.unit_id_qw_}</div>
          </div>
        ))}
      </div>
      <div className={`${base}-buttons`}>
        <button
          type="button"
          className={`${base}-iptal`}
          onClick={() => {
            setMarked(undefined)
            store.onCancelRoleChoice()
          }}
        >
          İptal Et
        </button>
        <button
          type="button"
          className={`${base}-submit`}
          onClick={() => {
            // With no role marked the store is not called and the form stays.
            if (!marked) {
              ShowToast({ show: true, boxType: "warning", message: "Devam etmek için bir rol seçimi yapmalısınız." })
              return
            }
            store.roles.onRoleSelect(marked)
            setMarked(undefined)
          }}
        >
          Seç
        </button>
      </div>
    </div>
  )
})

/**
 * Shows the version the server asks for: number "1.02" and code "1020" read "v.1.02.1020". Closing
 * it only hides the box; the store still stops later logins.
 */
const UpdateRequiredBox = observer(function UpdateRequiredBox() {
  const store = usePageStore("LoginStore")
  const address = updateDownloadAddress()
  return (
    <ModalToast
      show={store.LoginVersionToastShow}
      boxType="danger"
      interactionType="info"
      onClose={() => store.SetLoginVersionToastShow(false)}
    >
      <p>
        {`Yeni bir güncelleme bulunmaktadır v.${store.ServerVersionNo}.${store.ServerVersionCode}. Devam etmeden önce güncellemeyi yüklemeniz gerekmektedir.`}
      </p>
      <a href={address} target="_blank" rel="noopener noreferrer">
        {address}
      </a>
    </ModalToast>
  )
})

export const LoginPage = observer(function LoginPage({ clock }: { clock?: Clock }) {
  const store = usePageStore("LoginStore")

  // Runs once per store. The navigator and the cookies come before Load, which picks the first
  // form from the stored login.
  useEffect(() => {
    // the frame's navigation: the router's once it is built
    SetLoginNavigator((path) => sessionService.Navigate(path))
    store.deps.ClearCookies()
    void store.Load()
    // Leaving the screen resets the store, so that a login still waiting for its answer shows no
    // box afterwards and the return notice is gone.
    return () => store.Reset()
  }, [store])

  return (
    <div className="login-page">
      <div className="login-background-login" style={{ backgroundImage: `url(${appConfig.VarnoBackgroundPng})` }} />
      <div className="login-header-login">
        <span className="login-header-login-version">{versionLabel()}</span>
        <img src={appConfig.VarnoLogoWhitePng} alt="" />
      </div>
      <LoginFormLogin />
      <LoginFormRememberMe />
      <LoginFormPin />
      <LoginFormSms clock={clock} />
      <LoginFormRolSecim />
      <UpdateRequiredBox />
    </div>
  )
})

export default LoginPage
