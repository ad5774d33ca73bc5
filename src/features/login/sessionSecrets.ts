import type { LoginSessionAnswer, StoredAnswer } from "../../model/session/loginModels"
import { secretsLeftOut } from "./loginAnswers"
import type { AnswerOf, LoginDeps } from "./loginDeps"
import { SecureKeys } from "./loginState"

// The token and session id of a login answer never go into the table "User": they are held in memory
// until the second step has passed, then kept in secure storage, from where a login without the server
// takes them again.
export class SessionSecrets {
  private pending: { token?: string; sessionId?: string } | undefined = undefined

  constructor(private readonly secure: () => LoginDeps["secure"]) {}

  // the answer as the table keeps it; its secrets wait for the second step
  withoutSecrets(answer: AnswerOf<LoginSessionAnswer>): StoredAnswer<LoginSessionAnswer> {
    const data = answer.data
    this.pending = { token: data.token ?? undefined, sessionId: data.sessionId ?? undefined }
    return secretsLeftOut(answer)
  }

  // The second step has passed: the session may outlive a restart (for a login without a connection).
  async keep(): Promise<void> {
    const secrets = this.pending
    this.pending = undefined
    if (!secrets) return
    const secure = this.secure()
    await secure.remove(SecureKeys.sessionToken)
    await secure.remove(SecureKeys.sessionId)
    if (secrets.token) await secure.set(SecureKeys.sessionToken, secrets.token)
    if (secrets.sessionId) await secure.set(SecureKeys.sessionId, secrets.sessionId)
  }

  drop(): void {
    this.pending = undefined
  }

  // a kept answer with the secrets kept beside it
  async restore(stored: StoredAnswer<LoginSessionAnswer>): Promise<AnswerOf<LoginSessionAnswer>> {
    const secure = this.secure()
    const token = await secure.get(SecureKeys.sessionToken)
    const sessionId = await secure.get(SecureKeys.sessionId)
    const data = stored.data ?? {}
    const body = (data.body ?? []).map((record) => (sessionId ? { ...record, sessionId } : record))
    return {
      status: stored.status ?? 200,
      headers: {},
      error: stored.error ?? undefined,
      data: { ...data, body, ...(token ? { token } : {}), ...(sessionId ? { sessionId } : {}) },
    }
  }
}
