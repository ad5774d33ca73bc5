import type { OfflineClosingDeps } from "./closingHost"

export interface PositionTarget {
  enlem?: unknown
  boylam?: unknown
  distanceControlValue?: unknown
  trafo_merkezi_id?: unknown
}
export type PositionCheck = [inside: boolean, distance: number, allowed: number, accuracy: number, at: Date]

// The location gate: whether the device stands close enough to the substation of a target.
// [inside, distance, allowed distance, accuracy, fix time]; nothing without a position. No close here asks for it.
export async function positionCheck(
  deps: Required<OfflineClosingDeps>,
  target: PositionTarget,
): Promise<PositionCheck | undefined> {
  const substation = String(target.trafo_merkezi_id ?? "").trim()
  if (substation === "" || substation === "0") return [true, 0, 0, 0, deps.clock()]
  const fix = await deps.position().catch(() => undefined)
  if (!fix) return undefined
  const lat = Number(target.enlem)
  const lon = Number(target.boylam)
  if (!lat || !lon) {
    deps.toast({
      show: true,
      boxType: "danger",
      interactionType: "info",
      message: "Teçhization Enlem Boylam değerleri boş olmamalıdır.",
    })
    return undefined
  }
  const distance = deps.distance(
    { Latitude: fix.coords.latitude, Longitude: fix.coords.longitude },
    { Latitude: lat, Longitude: lon },
  )
  const allowed = Number(target.distanceControlValue) || 0
  return [
    allowed > distance,
    Math.round(distance),
    allowed,
    Math.round(fix.coords.accuracy ?? 0),
    fix.timestamp === undefined ? deps.clock() : new Date(fix.timestamp),
  ]
}
