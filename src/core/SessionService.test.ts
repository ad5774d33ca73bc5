/*
 * Checks the signed-in state of SessionService through its public methods, with spies in place of
 * the location watch and the navigation. The cases follow a session from login through the second
 * step to log-out, failure or expiry, and look at what is cleared on the way. Several of them log
 * in again at the end, because a flag left over from the old session would show only then. Cases
 * that expect navigation need a window in the test environment, since the service does not
 * navigate without one.
 */
import { describe, expect, it, vi } from "vitest"
import { SessionService } from "./SessionService"

/**
 * Uses a fresh service and not the shared instance, so no state passes between tests. Plugging in
 * the watch starts nothing yet, as nobody is signed in.
 */
function session() {
  const service = new SessionService()
  const watch = { StartWatchingLocation: vi.fn(), StopWatchingLocation: vi.fn() }
  const navigate = vi.fn()
  service.SetLocationWatch(watch)
  service.SetNavigator(navigate)
  return { service, watch, navigate }
}

describe("session", () => {
  it.each([
    ["answered", true],
    ["failed", false],
  ])("holds what waits for a sign-in until its role session has %s, and nothing once it has", async (_t, answered) => {
    const { service } = session()
    let end: (ok: boolean) => void = () => {}
    // The promise executor runs at once, so end already settles this promise when it is called
    // below.
    service.SigningIn(new Promise<void>((done, fail) => (end = (ok) => (ok ? done() : fail(new Error("yok"))))))
    let over = false
    const waiting = service.WhenSignedIn().then(() => {
      over = true
    })
    // One microtask turn is enough for the callback above to run if nothing were being waited for,
    // so false here proves a real wait.
    await Promise.resolve()
    expect(over).toBe(false)
    end(answered)
    await waiting
    expect(over).toBe(true)
    await expect(service.WhenSignedIn()).resolves.toBeUndefined()
  })

  it.each([
    ["an empty token", ""],
    ["no token", undefined],
  ])("stays signed out and starts no watch after a login with %s", (_title, token) => {
    const { service, watch } = session()
    service.LoginSuccess(token)
    expect(service.IsLoginNeeded()).toBe(true)
    expect(service.token).toBeUndefined()
    expect(watch.StartWatchingLocation).not.toHaveBeenCalled()
  })

  it("keeps the token, starts one watch for two logins, and stops it at log-out", () => {
    const { service, watch, navigate } = session()
    service.LoginSuccess("a")
    service.LoginSuccess("b")
    expect(service.token).toBe("b")
    expect(watch.StartWatchingLocation).toHaveBeenCalledTimes(1)
    service.LogOut()
    expect(watch.StopWatchingLocation).toHaveBeenCalledTimes(1)
    expect(service.token).toBeUndefined()
    expect(navigate).toHaveBeenCalledWith("/login")
    service.LoginSuccess("c")
    // Two calls in total: one for "a" and "b" together, one for "c". Log-out has to clear the
    // watching mark, or the third login would start no watch.
    expect(watch.StartWatchingLocation).toHaveBeenCalledTimes(2)
  })

  it("needs a login after expiry though the signed-in flag stays, until a new login", () => {
    const { service, watch, navigate } = session()
    service.LoginSuccess("a")
    service.Expired()
    expect(service.IsLoginNeeded()).toBe(true)
    expect(service.token).toBeUndefined()
    expect(watch.StopWatchingLocation).toHaveBeenCalledTimes(1)
    expect(navigate).toHaveBeenCalledWith("/login")
    service.LoginSuccess("b")
    expect(service.IsLoginNeeded()).toBe(false)
  })

  it.each([
    ["log-out", (s: SessionService) => s.LogOut()],
    ["a failed login", (s: SessionService) => s.LoginFailed()],
    ["expiry", (s: SessionService) => s.Expired()],
  ])("a session whose second step has not passed needs a login, with its token; %s ends the step", (_t, end) => {
    const { service } = session()
    service.LoginSuccess("first-step")
    service.SecondStepStarted()
    // The token is readable during the step although a login still counts as needed.
    expect([service.IsLoginNeeded(), service.IsSecondStepPending(), service.token]).toEqual([true, true, "first-step"])
    // a role session taken meanwhile does not pass the step
    service.LoginSuccess("role")
    expect(service.IsLoginNeeded()).toBe(true)
    service.SecondStepPassed()
    expect([service.IsLoginNeeded(), service.IsSecondStepPending()]).toEqual([false, false])
    // The step is opened again so that the ending has something to clear. LoginSuccess leaves the
    // pending mark alone, so the last expectation holds only if the ending removed it.
    service.SecondStepStarted()
    end(service)
    service.LoginSuccess("next")
    expect([service.IsLoginNeeded(), service.IsSecondStepPending()]).toEqual([false, false])
  })

  it("keeps the password-change flag apart from the login", () => {
    const { service } = session()
    service.PasswordChangeNeeded()
    service.LogOut()
    expect(service.IsPasswordChangeNeeded()).toBe(true)
    service.PasswordChanged()
    expect(service.IsPasswordChangeNeeded()).toBe(false)
  })

  it("changes state but moves nowhere without a window", () => {
    const { service, navigate } = session()
    service.LoginSuccess("a")
    // The stub covers the log-out alone and is removed before the expectations run.
    vi.stubGlobal("window", undefined)
    service.LogOut()
    vi.unstubAllGlobals()
    expect(service.IsLoginNeeded()).toBe(true)
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ["log-out", (s: SessionService) => s.LogOut()],
    ["a failed login", (s: SessionService) => s.LoginFailed()],
    ["expiry", (s: SessionService) => s.Expired()],
  ])("forgets that the session was opened without the server at %s", (_title, end) => {
    const { service } = session()
    service.LoginSuccess("kept")
    service.SetOfflineSession("unreachable")
    expect(service.OfflineSession).toBe("unreachable")
    end(service)
    // A login does not reset the reason, so undefined afterwards comes from the ending.
    service.LoginSuccess("next")
    expect(service.OfflineSession).toBeUndefined()
  })
})
