import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"
import { envelope } from "../envelope"
import type { Handler } from "../router"
import { defineGroup, methodPathOf, route } from "../router"
import { worldSlice } from "../world/World"

// Closing writes that the offline closing store queues and the queue replays as JSON posts. Each write is
// kept in order, so a test sees exactly what arrived and in which order.
export interface ClosingWrite {
  methodPath: string
  body: Record<string, unknown>
  userName?: string
  at: string
}

export const closingWritesOf = worldSlice<ClosingWrite[]>("offlineQueue.closingWrites", () => [])

function keepWrite(methodPath: string): Handler {
  return ({ body, world, user }) => {
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return envelope.fail("Gövde bir nesne olmalı", { objectType: "Istek" })
    }
    const writes = closingWritesOf(world)
    writes.push({
      methodPath,
      body: body as Record<string, unknown>,
      userName: user?.userName,
      at: world.clock.now().toISOString(),
    })
    return envelope.ok({ outs: { kayit_id: String(writes.length) } }, { objectType: "IsEmriKapat" })
  }
}

const closingRequests: CataloguePath[] = [
  "Action.IsEmri.IsEmriKapat.DesarjOlcumKapat",
  "Action.IsEmri.IsEmriKapat.KodluBakimKapat",
  "Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet",
]

export const offlineQueueGroup = defineGroup(
  "offlineQueue",
  closingRequests.flatMap((path) => route(path, keepWrite(methodPathOf(path)))),
)
