// The result grade of a thermal-imaging reading, from the equipment table, its rated voltage and the
// three temperature differences.
import type { Item } from "./faultCloseRules"

export const ThermalResultTexts: Readonly<Record<string, string>> = {
  "18": "Termovizyon Ölçüm Sonucu Normal",
  "42": "Termovizyon Ölçüm Sonucu Takip Edilmeli",
  "43": "Termovizyon Ölçüm Sonucu Arızalı",
  "17": "Termovizyon Ölçüm Sonucu Yüksek",
}

export interface ThermalReading {
  tableId: string
  ratedVoltage: unknown
  // equipment, other phases and ambient differences; no input counts as 0
  equipment: number | undefined
  otherPhases: number | undefined
  ambient: number | undefined
}

// Surge arresters and voltage transformers above 36 kV are graded by the largest difference, every
// band contiguous, so each reading gets a grade; everything else is "17".
export function thermalGrade(reading: ThermalReading): Item {
  const graded = reading.tableId === "1593" || reading.tableId === "1602"
  const voltage = Number(reading.ratedVoltage)
  let id = "17"
  if (graded && Number.isFinite(voltage) && voltage > 36) {
    const largest = Math.max(reading.equipment ?? 0, reading.otherPhases ?? 0, reading.ambient ?? 0)
    id = largest >= 5 ? "43" : largest >= 3 ? "42" : "18"
  }
  return { id, dsc: ThermalResultTexts[id] }
}
