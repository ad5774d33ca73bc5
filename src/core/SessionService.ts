// The position watch that runs while a user is signed in; the location service plugs itself in.
export interface LocationWatch {
  StartWatchingLocation(): void
  StopWatchingLocation(): void
}

// Secure keys of the last login's session, kept for a login without a connection; sign-out removes them.
export const SessionSecretKeys = { token: "sessionToken", sessionId: "sessionId" } as const

// Why a session was opened from what the device kept, without the server: the device was offline, or
// it reported a connection but the server gave no answer.
export type OfflineSessionReason = "disconnected" | "unreachable"

// The login route of the shell; the shell may hand in its router's navigation instead.
export const LoginRoute = "/login"

export class SessionService {
  private static instance: SessionService | undefined
  private _HasLogedIn = false
  private _IsExpired = false
  private _PasswordChangeNeeded = false
  private _Token: string | undefined
  // the password opened the session; its second step (SMS code or PIN, the role) has not passed yet
  private _SecondStepPending = false
  // the session was opened from the device's own data, and why: nothing asks the server for what it only
  // shows; set by the login once the session is open, gone with the session
  OfflineSession: OfflineSessionReason | undefined
  private readonly signInListeners = new Set<() => void>()
  private signingIn: Promise<void> | undefined
  private locationWatch: LocationWatch | undefined
  private watching = false
  private navigate: (path: string) => void = (path) => {
    if (window.location.pathname !== path) window.location.assign(path)
  }

  static Instance(): SessionService {
    SessionService.instance ??= new SessionService()
    return SessionService.instance
  }

  // A watch plugged in while a user is already signed in starts at once.
  SetLocationWatch(watch: LocationWatch | undefined): void {
    this.stopWatch()
    this.locationWatch = watch
    if (watch && this._HasLogedIn && !this._IsExpired && this._Token) {
      this.watching = true
      watch.StartWatchingLocation()
    }
  }

  SetNavigator(navigate: (path: string) => void): void {
    this.navigate = navigate
  }

  // Moves to a route through the router handed in.
  Navigate(path: string): void {
    this.navigate(path)
  }

  get token(): string | undefined {
    return this._Token
  }

  LoginSuccess(token?: string | null): void {
    if (!token) {
      this.LoginFailed()
      return
    }
    this._HasLogedIn = true
    this._IsExpired = false
    this._Token = token
    // a second login while signed in keeps the one watch
    if (!this.watching && this.locationWatch) {
      this.watching = true
      this.locationWatch.StartWatchingLocation()
    }
  }

  // The login's first step opened a session: until its second step passes, nobody is signed in and the
  // signed-in screens send nothing.
  SecondStepStarted(): void {
    this._SecondStepPending = true
  }

  SecondStepPassed(): void {
    this._SecondStepPending = false
  }

  IsSecondStepPending(): boolean {
    return this._SecondStepPending && this._HasLogedIn && !this._IsExpired
  }

  // The second step of the login has passed: the session is the user's own now.
  SignInCompleted(): void {
    if (this.IsLoginNeeded()) return
    for (const listener of this.signInListeners) listener()
  }

  // The role session of a sign-in, on its way while the first screen opens: what that screen asks of the
  // server for the user's role and region waits for it (WhenSignedIn), whichever way it ends.
  SigningIn(roleSession: Promise<unknown>): void {
    const settled: Promise<void> = roleSession.then(
      () => undefined,
      () => undefined,
    )
    this.signingIn = settled
    void settled.then(() => {
      if (this.signingIn === settled) this.signingIn = undefined
    })
  }

  WhenSignedIn(): Promise<void> {
    return this.signingIn ?? Promise.resolve()
  }

  // returns unsubscribe
  OnSignInCompleted(listener: () => void): () => void {
    this.signInListeners.add(listener)
    return () => this.signInListeners.delete(listener)
  }

  SetOfflineSession(reason: OfflineSessionReason | undefined): void {
    this.OfflineSession = reason
  }

  LoginFailed(): void {
    this._HasLogedIn = false
    this._SecondStepPending = false
    this._Token = undefined
    this.OfflineSession = undefined
  }

  Expired(): void {
    this._IsExpired = true
    this._SecondStepPending = false
    this._Token = undefined
    this.OfflineSession = undefined
    this.stopWatch()
    this.toLogin()
  }

  LogOut(): void {
    this._HasLogedIn = false
    this._IsExpired = false
    this._SecondStepPending = false
    this._Token = undefined
    this.OfflineSession = undefined
    this.stopWatch()
    this.toLogin()
  }

  IsLoginNeeded(): boolean {
    return !this._HasLogedIn || this._IsExpired || this._SecondStepPending
  }

  PasswordChangeNeeded(): void {
    this._PasswordChangeNeeded = true
  }

  PasswordChanged(): void {
    this._PasswordChangeNeeded = false
  }

  IsPasswordChangeNeeded(): boolean {
    return this._PasswordChangeNeeded
  }

  private stopWatch(): void {
    if (!this.watching) return
    this.watching = false
    this.locationWatch?.StopWatchingLocation()
  }

  private toLogin(): void {
    if (typeof window === "undefined") return
    this.navigate(LoginRoute)
  }
}

export const sessionService = SessionService.Instance()
