// Test kit of the reference-data stores: a gateway with the reference and equipment groups, one
// world per test, a signed-in session, and a way to hold answers back to make calls overlap.
// the whole application's utility stores, as its screens find them
import "./lateUtilityStores"
import { runInAction } from "mobx"
import { beforeEach, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import type { HandlerGroup } from "../../../gateway/router"
import type { FaultSwitch, ReceivedRequest, World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../../core/ui/ShowToast"
import type { SignedInUser } from "./UserStore"

export interface ReferenceKit {
  world: World
  root: RootStore
  toasts: ToastOptions[]
  // requests that reached the gateway for a method path, newest last
  sent(methodPath: string): ReceivedRequest[]
  lastQuery(methodPath: string): Record<string, string>
  signIn(user: Partial<SignedInUser>): void
  refuse(path: string, times?: number): void
  // answers to the path wait until the returned release is called
  holdNext(path: string): () => void
  // every request sent so far answered (held ones too, before their release) and their work done;
  // `runDue` runs the fake timers due now at each turn
  idle(runDue?: () => Promise<unknown>): Promise<void>
}

// Other handler groups may be added for stores that also write.
export function referenceGateway(groups: HandlerGroup[] = [lookupsGroup, equipmentGroup]): ReferenceKit {
  const gw = gatewayPerFile({ groups })
  const kit = {} as ReferenceKit

  beforeEach(() => {
    const world = gw.gateway.worlds.create()
    const demo = world.users.get("demo")
    if (!demo) throw new Error("demo user missing")
    sessionService.LoginSuccess(world.sessions.open(demo).token)
    const platform = connectHolding(gw.address, world)
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const toasts: ToastOptions[] = []
    const target = eventTargetService.getEventTarget(ToastTargetName)
    const listener = (event: Event) => toasts.push((event as CustomEvent<ToastOptions>).detail)
    target.addEventListener(ToastEventType, listener)
    const root = new RootStore()
    Object.assign(kit, {
      world,
      root,
      toasts,
      sent: (methodPath: string) => world.received.filter((r) => r.path.endsWith(methodPath)),
      lastQuery: (methodPath: string) => {
        const list = world.received.filter((r) => r.path.endsWith(methodPath))
        if (list.length === 0) throw new Error(`nothing sent to ${methodPath}`)
        return list[list.length - 1].query
      },
      signIn: (user: Partial<SignedInUser>) =>
        runInAction(() => {
          root.Utility.UserStore.User = { userId: 1, sessionId: "S", ...user } as SignedInUser
        }),
      refuse: (path: string, times = 1) =>
        world.switches.push({ kind: "successFalse", path, times, error: "Liste alınamadı" } as FaultSwitch),
      holdNext: platform.holdNext,
      idle: platform.idle,
    } satisfies ReferenceKit)
  })
  return kit
}
