// Test kit of the work-order list stores: a gateway with the lookups, the work orders and what the
// cards do to them, a world
// per test, one of the list users signed in, and a way to hold answers back so that calls overlap.
import { runInAction } from "mobx"
import { beforeEach, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { closingGroup } from "../../../gateway/handlers/closing"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventListsGroup } from "../../../gateway/handlers/eventLists"
import { filesGroup } from "../../../gateway/handlers/files"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { measurementListsGroup } from "../../../gateway/handlers/measurementLists"
import { workOrderActionsGroup } from "../../../gateway/handlers/workOrderActions"
import { workOrderCreationGroup } from "../../../gateway/handlers/workOrderCreation"
import { workOrdersGroup } from "../../../gateway/handlers/workOrders"
import type { FaultSwitch, ReceivedRequest, World } from "../../../gateway/world/World"
import { rootWithPageStores } from "../../app/pageStores.testkit"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import type { SignedInUser } from "../../model/stores/UserStore"

export interface WorkOrderKit {
  world: World
  root: RootStore
  // requests that reached the gateway for a method path, oldest first
  sent(methodPath: string): ReceivedRequest[]
  signIn(userName: string): void
  refuse(path: string, times?: number): void
  cutOff(path: string, times?: number): void
  // the next call to the path waits for its answer until the returned release is called
  holdNext(path: string): () => void
  // every request sent so far answered (held ones too, before their release) and their work done;
  // `runDue` runs the fake timers due now at each turn
  idle(runDue?: () => Promise<unknown>): Promise<void>
}

export function workOrderGateway(): WorkOrderKit {
  const gw = gatewayPerFile({
    groups: [
      lookupsGroup,
      workOrdersGroup,
      closingGroup,
      workOrderActionsGroup,
      measurementListsGroup,
      filesGroup,
      equipmentGroup,
      eventListsGroup,
      workOrderCreationGroup,
    ],
  })
  const kit = {} as WorkOrderKit

  beforeEach(() => {
    const world = gw.gateway.worlds.create()
    const platform = connectHolding(gw.address, world)
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "warn").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const root = rootWithPageStores()
    Object.assign(kit, {
      world,
      root,
      sent: (methodPath: string) => world.received.filter((r) => r.path.endsWith(methodPath)),
      signIn: (userName: string) => {
        const user = world.users.get(userName)
        if (!user) throw new Error(`no user ${userName}`)
        sessionService.LoginSuccess(world.sessions.open(user).token)
        const role = user.roles?.[0]
        runInAction(() => {
          root.Utility.UserStore.User = {
            userId: user.userId,
            sessionId: "S",
            personel_cari_id: user.personel_cari_id,
            bakim_bolge_id: user.bakim_bolge_id,
            is_emri_unite_id: user.is_emri_unite_id,
            userTip: user.userTip,
            roleId: role ? String(role.role_id) : undefined,
            lkp_ytm: user.lkp_ytm,
          } as SignedInUser
          root.Utility.UserStore.SetSelectedRole(role as never)
        })
      },
      refuse: (path: string, times = 1) =>
        world.switches.push({ kind: "successFalse", path, times, error: "Liste alınamadı" } as FaultSwitch),
      cutOff: (path: string, times = 1) => world.switches.push({ kind: "noAnswer", path, times } as FaultSwitch),
      holdNext: platform.holdNext,
      idle: platform.idle,
    } satisfies WorkOrderKit)
  })
  return kit
}
