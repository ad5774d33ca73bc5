import { capacitorPush, type PushEvent, type PushPlatform, webPush } from "../../platform/push"
import { appConfig } from "../AppConfig"

export type RegistrationOutcome = { token: string } | { error: unknown }

// The push platform of this device and the one-shot wait for a registration's answer.
export class PushService {
  private static instance: PushService | undefined

  constructor(
    readonly platform: PushPlatform = appConfig.Is_Mobile ? capacitorPush : webPush,
    readonly isMobile: boolean = appConfig.Is_Mobile,
  ) {}

  static Instance(): PushService {
    PushService.instance ??= new PushService()
    return PushService.instance
  }

  // Registers and waits for the first of "registration" and "registrationError"; both listeners go afterwards.
  async registerForToken(): Promise<RegistrationOutcome> {
    const removals: Array<() => void> = []
    try {
      const outcome = new Promise<RegistrationOutcome>((resolve) => {
        const listen = async (event: PushEvent, handle: (payload: unknown) => void) =>
          removals.push(await this.platform.addListener(event, handle))
        void Promise.all([
          listen("registration", (payload) =>
            resolve({ token: String((payload as { value?: unknown })?.value ?? "") }),
          ),
          listen("registrationError", (error) => resolve({ error })),
        ])
          .then(() => this.platform.register())
          .catch((error: unknown) => resolve({ error }))
      })
      return await outcome
    } finally {
      for (const remove of removals) remove()
    }
  }

  // A listener that stays for the life of the application.
  listen(event: PushEvent, listener: (payload: unknown) => void): Promise<() => void> {
    return this.platform.addListener(event, listener)
  }
}
