// Test kit of the closing store: an in-process gateway with the reference and closing groups, one
// world per test, a signed-in user with a chosen role, the boxes and loading calls the store made,
// and a way to hold answers back so that calls overlap.
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { afterEach, beforeEach, vi } from "vitest"
import { type ClosingOrder, closingOrders } from "../../../gateway/fixtures/closingOrders"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { closingGroup, closingWorldOf } from "../../../gateway/handlers/closing"
import { closingWritesGroup } from "../../../gateway/handlers/closingWrites"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventListsGroup } from "../../../gateway/handlers/eventLists"
import { eventWritesGroup } from "../../../gateway/handlers/eventWrites"
import { filesGroup } from "../../../gateway/handlers/files"
import { locationGroup } from "../../../gateway/handlers/location"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { maintenanceGroup } from "../../../gateway/handlers/maintenance"
import { measurementListsGroup } from "../../../gateway/handlers/measurementLists"
import { workOrderActionsGroup } from "../../../gateway/handlers/workOrderActions"
import type { FaultSwitch, ReceivedRequest, World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "../../core/ui/SetLoading"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import type { SignedInUser, UserRole } from "../../model/stores/UserStore"
import { WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { type ClosingDeps, IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

/**
 * The members are filled in before each test, so read them from the kit inside a test; values
 * taken out at file level would be undefined.
 */
export interface ClosingKit {
  world: World
  root: RootStore
  store: IsEmriKapatmaStore
  toasts: ToastOptions[]
  loading: LoadingEventDetail[]
  sent(methodPath: string): ReceivedRequest[]
  paths(): string[]
  order(id: string): ClosingOrder
  // the order handed to the store; with `deps`, to a store of its own with those services
  open(id: string, deps?: Partial<ClosingDeps>): IsEmriKapatmaStore
  // a TM event of an order as the world now holds it
  tmEvent(orderId: string, eventId: string): WorkOrderTmEventRecord
  signIn(roleId: string, user?: Partial<SignedInUser>, withheldPages?: number[]): void
  fail(kind: FaultSwitch["kind"], path: string, times?: number): void
  holdNext(path: string): () => void
  // lets the answers already on their way arrive and the timers run
  settle(ms?: number): Promise<void>
}

// A new photo as the camera leaves it, positioned.
export const testPhoto = (n: number, extra: Record<string, unknown> = {}) => ({
  dataUrl: "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==",
  name: `foto-${n}.jpg`,
  format: "jpeg",
  size: 1024 + n,
  enlem: 39.79,
  boylam: 32.81,
  ...extra,
})

// A fixed "now" after every fixture date.
export const NOW = new Date(2026, 11, 20, 12, 0, 0)

/**
 * Registers `beforeEach` and `afterEach`, so call it while the test file is being collected, not
 * inside a test. Groups in `more` are placed ahead of the kit's own.
 */
export function closingGateway(
  more: NonNullable<NonNullable<Parameters<typeof gatewayPerFile>[0]>["groups"]> = [],
): ClosingKit {
  const gw = gatewayPerFile({
    groups: [
      ...more,
      lookupsGroup,
      closingGroup,
      closingWritesGroup,
      filesGroup,
      locationGroup,
      equipmentGroup,
      eventWritesGroup,
      eventListsGroup,
      measurementListsGroup,
      workOrderActionsGroup,
      maintenanceGroup,
    ],
  })
  // One object serves the whole file and is refilled for each test, which lets tests keep a
  // constant reference to it while world, root and store change underneath.
  const kit = {} as ClosingKit
  // Starts as a no-op so that `afterEach` can call it even if the first setup failed before adding
  // listeners.
  let detach = () => {}

  beforeEach(() => {
    // Only these three are faked; `queueMicrotask`, which `settle` relies on, stays real. Timers
    // move only when a test advances them, and the clock starts at noon on 20 December 2026, since
    // month 11 is December.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: NOW })
    const world = gw.gateway.worlds.create()
    const demo = world.users.get("demo")
    if (!demo) throw new Error("demo user missing")
    // Set before the login so that a navigation asked of the session service goes nowhere.
    sessionService.SetNavigator(() => {})
    // The token comes from a session opened in this test's own world, so it belongs to the same
    // world whose requests are recorded.
    sessionService.LoginSuccess(world.sessions.open(demo).token)
    const platform = connectHolding(gw.address, world)
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const toasts: ToastOptions[] = []
    const loading: LoadingEventDetail[] = []
    const toastTarget = eventTargetService.getEventTarget(ToastTargetName)
    const loadingTarget = eventTargetService.getEventTarget(LoadingTargetName)
    // Adds to the array created for this test; the tests see the boxes in the order they were
    // raised.
    const onToast = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
    const onLoading = (event: Event) => loading.push((event as CustomEvent<LoadingEventDetail>).detail)
    toastTarget.addEventListener(ToastEventType, onToast)
    loadingTarget.addEventListener(LoadingEventType, onLoading)
    // The event targets come from a shared service and outlive the test. Removal needs the very
    // same function references, so they are captured here; otherwise old listeners would pile up
    // from test to test.
    detach = () => {
      toastTarget.removeEventListener(ToastEventType, onToast)
      loadingTarget.removeEventListener(LoadingEventType, onLoading)
    }
    const root = new RootStore()
    // Created after the login and the listeners, so boxes or loading calls raised during
    // construction are recorded too.
    const store = new IsEmriKapatmaStore(root)
    Object.assign(kit, {
      world,
      root,
      store,
      toasts,
      loading,
      // Matches the end of the path, so keep the leading slash: "/getX" does not match a path
      // ending in "/forgetX", while "getX" would.
      sent: (methodPath: string) => world.received.filter((r) => r.path.endsWith(methodPath)),
      // Keeps the last segment with its slash: "/a/b/getX" becomes "/getX".
      paths: () => world.received.map((r) => r.path.slice(r.path.lastIndexOf("/"))),
      // Reads a newly requested fixture, not the test's world; use `tmEvent` to see what the world
      // holds after a write.
      order: (id: string) => {
        const found = closingOrders().find((o) => o.order.is_emri_id === id)
        if (!found) throw new Error(`no closing order ${id}`)
        return found
      },
      open: (id: string, deps?: Partial<ClosingDeps>) => {
        const found = closingWorldOf(world).orders.get(id)
        if (!found) throw new Error(`no closing order ${id}`)
        // Replaces `kit.store`, so later reads of the kit and the reset in `afterEach` use the
        // store with the given services.
        if (deps) kit.store = new IsEmriKapatmaStore(root, deps)
        // The spread gives the record its own top-level fields instead of the world's order
        // object.
        kit.store.order.SetIsEmriData(new WorkOrderRecord({ ...found.order }))
        return kit.store
      },
      tmEvent: (orderId: string, eventId: string) => {
        // An unknown order ends in the same "no event" error as an unknown event.
        const row = closingWorldOf(world)
          .orders.get(orderId)
          ?.tmEvents.find((e) => e.is_emri_olay_id === eventId)
        if (!row) throw new Error(`no event ${eventId}`)
        return new WorkOrderTmEventRecord({ ...row })
      },
      // One action covers all three assignments, so reactions do not run on a new user with the
      // old role. Fields in `user` override the defaults, but `SelectedRole` keeps the `roleId`
      // argument even when `user` carries another.
      signIn: (roleId: string, user: Partial<SignedInUser> = {}, withheldPages: number[] = []) =>
        runInAction(() => {
          const users = root.Utility.UserStore
          users.User = {
            userId: 1001,
            sessionId: "S",
            roleId,
            is_emri_unite_id: "310",
            varno_unite_id: "8120",
            bakim_bolge_lkp: "6",
            ...user,
          } as SignedInUser
          users.SelectedRole = { role_id: roleId } as UserRole
          users.YetkiRole = withheldPages
        }),
      // Adds the switch to the current test's world, so the next test starts without it.
      fail: (kind: FaultSwitch["kind"], path: string, times = 1) =>
        world.switches.push({ kind, path, times, error: "Kayıt yapılamadı", objectType: "IsEmri" } as FaultSwitch),
      holdNext: platform.holdNext,
      // Advances in twenty slices so that a timer or request started by one answer can be followed
      // by the next: `settle(1000)` moves 50 ms at a time, and `settle()` makes twenty passes
      // without moving the clock.
      settle: async (ms = 0) => {
        for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(ms / 20)
        await new Promise<void>((done) => queueMicrotask(done))
      },
    } satisfies ClosingKit)
  })

  afterEach(async () => {
    // Reset runs while the fake timers and listeners are still in place; real timers return last.
    // The `?.` covers a setup that failed before the kit was filled.
    await kit.store?.Reset()
    detach()
    vi.useRealTimers()
  })
  return kit
}
