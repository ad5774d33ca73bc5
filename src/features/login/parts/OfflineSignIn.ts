import { runInAction } from "mobx"
import type { OfflineSessionReason } from "../../../core/SessionService"
import type { LoginDeps } from "../loginDeps"
import type { SessionSecrets } from "../sessionSecrets"
import type { NoAnswer } from "../withoutServer"
import type { KeptUserRecord } from "./KeptUserRecord"
import { disconnected, type LoginHost, type LoginPeers } from "./loginHost"
import type { RememberMe } from "./RememberMe"

const rememberedLogin = () => import("../rememberedLogin")

// A PIN login that goes on from what the device kept, without the server: when there is no connection or
// no answer, the session of the last online login and its role's session, and why it goes on so.
export class OfflineSignIn {
  // this login goes on without the server, and why
  reason: OfflineSessionReason | undefined = undefined

  constructor(
    private readonly host: Pick<LoginHost, "LoginType" | "LoginForm" | "SetActiveForm">,
    private readonly deps: LoginDeps,
    private readonly peers: LoginPeers,
    private readonly parts: { kept: KeptUserRecord; secrets: SessionSecrets; remember: RememberMe },
  ) {}

  // No answer to the login: a PIN login with a session kept on the device goes on without the server,
  // as a login without a connection does (true); any other login says why it stops, in one box.
  async goesOnWithoutServer(kind: NoAnswer): Promise<boolean> {
    const reason: OfflineSessionReason = disconnected(this.deps) ? "disconnected" : "unreachable"
    const stored = await this.parts.kept.read()
    const pinLogin = this.host.LoginType === "WithPin"
    if (pinLogin && stored.Oturum) {
      this.reason = reason
      return true
    }
    this.deps.SetLoading(false)
    // a remembered user of this device can still sign in with the PIN
    const rememberedPin =
      !pinLogin && stored.Oturum !== undefined && (await this.parts.remember.getRememberMe()) !== undefined
    ;(await rememberedLogin()).tellNoAnswer({
      kind,
      reason,
      pinLogin,
      rememberedPin,
      show: this.deps.ShowToast,
      toPinLogin: () => void this.backToPinLogin(),
    })
    return false
  }

  // The welcome-back form of the remembered user, from the password form.
  private async backToPinLogin(): Promise<void> {
    await this.parts.remember.setLoginForm()
    runInAction(() => {
      if (this.host.LoginForm.RememberMe.get() === true) this.host.SetActiveForm("form-rememberme")
    })
  }

  // The role session of the role last chosen online, with the session this login opened from the device.
  async takeStoredRoleSession(): Promise<void> {
    const { user } = this.peers
    const kept = (await rememberedLogin()).storedRoleSession(
      await this.parts.kept.read(),
      user.SelectedRole?.user_role_id,
      user.User?.userId,
    )
    if (!kept) return
    const answer = await this.parts.secrets.restore(kept)
    // without a kept token there is no session to carry over
    if (!answer.data.token) return
    await user.SetUser(answer.data)
    this.deps.session.SetOfflineSession?.(this.reason)
  }
}
