// Test kit of the TM creation store: an in-process gateway with the reference, equipment, work-order and
// creation groups, one world per test, a signed-in user of the Ankara region, the boxes and loading
// calls the store made, and a way to answer the last confirmation box.
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { afterEach, beforeEach, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { closingGroup } from "../../../gateway/handlers/closing"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventListsGroup } from "../../../gateway/handlers/eventLists"
import { filesGroup } from "../../../gateway/handlers/files"
import { withKodluBakimGuides } from "../../../gateway/handlers/kodluBakimGuides"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { maintenanceGroup } from "../../../gateway/handlers/maintenance"
import { measurementListsGroup } from "../../../gateway/handlers/measurementLists"
import { workOrderActionsGroup } from "../../../gateway/handlers/workOrderActions"
import { workOrderCreationGroup } from "../../../gateway/handlers/workOrderCreation"
import { workOrdersGroup } from "../../../gateway/handlers/workOrders"
import type { FaultSwitch, ReceivedRequest, World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "../../core/ui/SetLoading"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import type { SignedInUser, UserRole } from "../../model/stores/UserStore"
import { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"

/**
 * One kit serves a whole test file: its members are replaced before each test, so read them
 * through the kit object inside a test. A member copied out at module level would be undefined,
 * and one kept from an earlier test would belong to that test's world.
 */
export interface CreationKit {
  world: World
  root: RootStore
  store: IsEmriTmOlusturStore
  toasts: ToastOptions[]
  loading: LoadingEventDetail[]
  navigated: string[]
  sent(methodPath: string): ReceivedRequest[]
  signIn(user?: Partial<SignedInUser>, roleId?: string): void
  // signed in and the store's lists loaded
  loaded(user?: Partial<SignedInUser>): Promise<IsEmriTmOlusturStore>
  fail(kind: FaultSwitch["kind"], path: string, times?: number): void
  /**
   * Holds the next answer for the path until the returned function is called, which lets a test
   * make an earlier request finish after a later one.
   */
  holdNext(path: string): () => void
  // presses the button of the last box: "Evet" of a confirmation, the close of an information box
  answer(yes?: boolean): void
  lastBox(): string | undefined
  settle(ms?: number): Promise<void>
}

// Wednesday 20 May 2026, 10:30 local time.
export const NOW = new Date(2026, 4, 20, 10, 30, 0)

// The user of the creation fixtures: Ankara region, unit 340.
export const ankaraUser: Partial<SignedInUser> = {
  userId: 2801,
  bakim_bolge_id: 1257,
  bakim_bolge_lkp: "1257",
  is_emri_unite_id: "340",
  personel_cari_id: 2801,
  userTip: "100",
}

/**
 * Call this once at the top level of a test file, because it registers the beforeEach and
 * afterEach hooks. The returned object is empty until the first beforeEach has run.
 */
export function creationGateway(): CreationKit {
  const gw = gatewayPerFile({
    groups: [
      lookupsGroup,
      equipmentGroup,
      withKodluBakimGuides(filesGroup),
      workOrdersGroup,
      workOrderCreationGroup,
      workOrderActionsGroup,
      closingGroup,
      measurementListsGroup,
      eventListsGroup,
      maintenanceGroup,
    ],
  })
  const kit = {} as CreationKit
  // Starts as a no-op so that afterEach can call it even when beforeEach stopped before the
  // listeners were attached.
  let detach = () => {}

  beforeEach(() => {
    // Just these three are faked. Microtasks and the other timer functions stay real, so promises
    // and the gateway's own work can still proceed while the store's delays wait for settle.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: NOW })
    const world = gw.gateway.worlds.create()
    const demo = world.users.get("demo")
    if (!demo) throw new Error("demo user missing")
    sessionService.SetNavigator(() => {})
    sessionService.LoginSuccess(world.sessions.open(demo).token)
    const platform = connectHolding(gw.address, world)
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const toasts: ToastOptions[] = []
    const loading: LoadingEventDetail[] = []
    // Both targets come from an imported service, not from this test's RootStore, so listeners
    // left on them could go on filling the arrays of a finished test.
    const toastTarget = eventTargetService.getEventTarget(ToastTargetName)
    const loadingTarget = eventTargetService.getEventTarget(LoadingTargetName)
    const onToast = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
    const onLoading = (event: Event) => loading.push((event as CustomEvent<LoadingEventDetail>).detail)
    toastTarget.addEventListener(ToastEventType, onToast)
    loadingTarget.addEventListener(LoadingEventType, onLoading)
    // Removal needs the same function objects that were added, hence the closure over onToast and
    // onLoading.
    detach = () => {
      toastTarget.removeEventListener(ToastEventType, onToast)
      loadingTarget.removeEventListener(LoadingEventType, onLoading)
    }
    const root = new RootStore()
    const store = new IsEmriTmOlusturStore(root)
    const navigated: string[] = []
    store.deps.navigate = (path) => navigated.push(path)
    // Assigning into the existing object keeps the reference that the test file already holds; a
    // new object would leave the tests with the empty one.
    Object.assign(kit, {
      world,
      root,
      store,
      toasts,
      loading,
      navigated,
      sent: (methodPath: string) => world.received.filter((r) => r.path.endsWith(methodPath)),
      // Later spreads win, so the user argument overrides ankaraUser, and a roleId inside it
      // overrides the second parameter in User. SelectedRole takes the parameter alone, so a test
      // that changes the role should pass it there to keep the two equal.
      signIn: (user: Partial<SignedInUser> = {}, roleId = "904") =>
        runInAction(() => {
          const users = root.Utility.UserStore
          users.User = { sessionId: "S", roleId, ...ankaraUser, ...user } as SignedInUser
          users.SelectedRole = { role_id: roleId } as UserRole
        }),
      loaded: async (user: Partial<SignedInUser> = {}) => {
        kit.signIn(user)
        await store.Load()
        await kit.settle()
        return store
      },
      // The switch lives in this test's world, so an unused one does not reach the next test.
      fail: (kind: FaultSwitch["kind"], path: string, times = 1) =>
        world.switches.push({ kind, path, times, error: "Kayıt yapılamadı", objectType: "IsEmri" } as FaultSwitch),
      holdNext: platform.holdNext,
      // A box without onClick is closed even when yes is true, which is how an information box is
      // answered. The box stays in toasts, so a second call before a new box appears answers the
      // same one again.
      answer: (yes = true) => {
        const box = toasts.at(-1)
        if (!box) throw new Error("no box shown")
        if (yes && box.onClick) box.onClick()
        else box.onClose?.()
      },
      lastBox: () => toasts.at(-1)?.message,
      // Time moves in 20 equal steps, for example 5 ms each for ms = 100, so that a timer started
      // by an answer in one step can fire in a later one. With ms = 0 the clock stands still, but
      // due timers and pending promises still get 20 turns.
      settle: async (ms = 0) => {
        for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(ms / 20)
        await new Promise<void>((done) => queueMicrotask(done))
      },
    } satisfies CreationKit)
  })

  // The order matters: work started by Reset is settled while the fake clock still exists, the
  // listeners go after that, and the real timers return last because settle advances the fake
  // ones.
  afterEach(async () => {
    kit.store?.Reset()
    await kit.settle()
    detach()
    vi.useRealTimers()
  })
  return kit
}
