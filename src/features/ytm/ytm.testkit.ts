// Test kit of the YTM form stores: a gateway with the lookups, the YTM reads and writes and the files,
// a world per test, a signed-in field user, a fake clock, and the message boxes shown.
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { afterEach, beforeEach, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { filesGroup } from "../../../gateway/handlers/files"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { type WriteRecord, writeLogOf } from "../../../gateway/handlers/writes"
import { ytmFormsGroup, ytmWorldOf } from "../../../gateway/handlers/ytmForms"
import { ytmWritesGroup } from "../../../gateway/handlers/ytmWrites"
import type { FaultSwitch, ReceivedRequest, World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import type { SignedInUser } from "../../model/stores/UserStore"
import { BaglantiliYtmFormOlusturStore } from "./BaglantiliYtmFormOlusturStore"
import { EihYTMFormuOlusturStore } from "./EihYTMFormuOlusturStore"
import { KarsiMerkezBaglantiliYtmFormOlusturStore } from "./KarsiMerkezBaglantiliYtmFormOlusturStore"
import { TmYTMFormuOlusturStore } from "./TmYTMFormuOlusturStore"

/**
 * The fields are replaced before each test, so read them through the kit inside a test. A field
 * copied out while the tests are still being declared is undefined.
 */
export interface YtmKit {
  world: World
  root: RootStore
  store: TmYTMFormuOlusturStore
  eih: EihYTMFormuOlusturStore
  linked: BaglantiliYtmFormOlusturStore
  counter: KarsiMerkezBaglantiliYtmFormOlusturStore
  toasts: ToastOptions[]
  sent(methodPath: string): ReceivedRequest[]
  writes(methodPath: string): WriteRecord[]
  signIn(user?: Partial<SignedInUser>): void
  fault(sw: FaultSwitch): void
  holdNext(path: string): () => void
  // the message of the last box, closing it as the user would
  closeLastBox(): string | undefined
}

// a Thursday at 10:00
export const Thursday = new Date(2026, 11, 31, 10, 0, 0)

/**
 * Serves as the default user of signIn and as the base under every override, so a test names just
 * the columns it changes.
 */
export const fieldUser: Partial<SignedInUser> = {
  userId: 2751,
  personel_cari_id: 2751,
  personel_ad: "Nazlı Özkan",
  is_emri_unite_id: "340",
  bakim_bolge_lkp: "1257",
  bakim_bolge_id: 4,
  userTip: "1",
  lkp_ytm: "1",
} as Partial<SignedInUser>

/**
 * Registers its own beforeEach and afterEach, so call it at the top of a test file or in a
 * describe, not inside a test. The kit it returns is empty until the first beforeEach has run.
 */
export function ytmGateway(): YtmKit {
  const gw = gatewayPerFile({ groups: [lookupsGroup, ytmFormsGroup, ytmWritesGroup, filesGroup, equipmentGroup] })
  const kit = {} as YtmKit
  let listener: ((event: Event) => void) | undefined

  beforeEach(() => {
    // Faking Date alone pins "today" while setTimeout and promises still run for real, so requests
    // to the gateway can finish without the test advancing a clock.
    vi.useFakeTimers({ toFake: ["Date"] })
    // Date counts months from zero, so month 11 is December: the clock stands at 31 December 2026,
    // and adding one day already lands in 2027.
    vi.setSystemTime(Thursday)
    const world = gw.gateway.worlds.create()
    ytmWorldOf(world)
    const demo = world.users.get("demo")
    if (!demo) throw new Error("demo user missing")
    // The token comes from a session opened in this test's own world, and it is stored before the
    // stores are built.
    sessionService.LoginSuccess(world.sessions.open(demo).token)
    const platform = connectHolding(gw.address, world)
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const toasts: ToastOptions[] = []
    // Listening starts before the root and the form stores exist, so a box shown during their
    // construction is recorded too.
    const target = eventTargetService.getEventTarget(ToastTargetName)
    listener = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
    target.addEventListener(ToastEventType, listener)
    const root = new RootStore()
    // Assigning into the same object keeps the reference the test file already holds valid. The
    // `satisfies` check makes up for the `{} as YtmKit` cast above, which would let a missing
    // field pass.
    Object.assign(kit, {
      world,
      root,
      store: new TmYTMFormuOlusturStore(root),
      eih: new EihYTMFormuOlusturStore(root),
      linked: new BaglantiliYtmFormOlusturStore(root),
      counter: new KarsiMerkezBaglantiliYtmFormOlusturStore(root),
      toasts,
      // Matches by the end of the path, so a short name also catches longer paths with the same
      // tail, whereas `writes` below wants the exact method path.
      sent: (methodPath: string) => world.received.filter((r) => r.path.endsWith(methodPath)),
      writes: (methodPath: string) => writeLogOf(world).filter((w) => w.methodPath === methodPath),
      signIn: (user: Partial<SignedInUser> = fieldUser) =>
        runInAction(() => {
          // Later spreads win: signIn({ userTip: "2" }) keeps every fieldUser column but userTip.
          // It starts again from fieldUser each time, so overrides of an earlier call do not carry
          // over.
          root.Utility.UserStore.User = { sessionId: "S", ...fieldUser, ...user } as SignedInUser
        }),
      // Switches add up within a test; the next test starts with a new world.
      fault: (sw: FaultSwitch) => world.switches.push(sw),
      holdNext: platform.holdNext,
      // The box stays in `toasts`, so a second call runs the same onClose again unless a newer box
      // has come. With no box shown it returns undefined.
      closeLastBox: () => {
        const last = toasts[toasts.length - 1]
        last?.onClose?.()
        return last?.message
      },
    } satisfies YtmKit)
    // Tests start signed in as fieldUser, but the stores above were built before that user was
    // set.
    kit.signIn()
  })
  afterEach(() => {
    // The event target is shared between tests; a listener left on it would go on filling the
    // previous test's array.
    if (listener) eventTargetService.getEventTarget(ToastTargetName).removeEventListener(ToastEventType, listener)
    vi.useRealTimers()
  })
  return kit
}
