// The allowed distances drive the location gate of every closing: only whole metres in range may be saved.

type Distance = number | null | undefined

// the widest allowed distance of the location gate, in metres
export const MaxGateDistance = 100_000
export const DistanceLabels = { tm: "Tm Uzaklık(m)", eih: "Eih Uzaklık(m)" }

export const distanceProblemText = (label: string) => `${label} için 0 ile 100.000 arasında tam sayı (metre) giriniz.`

const wholeMetres = (value: Distance): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MaxGateDistance

// What keeps the two distances from being saved, or undefined (an unreadable entry is NaN, an empty one null).
export function DistanceProblemOf(tm: Distance, eih: Distance): string | undefined {
  if (!wholeMetres(tm)) return distanceProblemText(DistanceLabels.tm)
  if (!wholeMetres(eih)) return distanceProblemText(DistanceLabels.eih)
  return undefined
}
