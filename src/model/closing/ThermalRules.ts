// The result grade of a thermal-imaging reading, from the equipment table, its rated voltage and the
// three temperature differences.
import { nonBlankText, ReloadingBox } from "./ClosingBoxes"
import { fieldText, type StatusChoice, type StatusItem } from "./ClosingRules"
import type { Item } from "./FaultCloseRules"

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

// Surge arresters and voltage transformers above 36 kV are graded by the largest difference: "43" from 5,
// "42" from 3 to 4, else "18" for an ambient difference between 0 and 3. A reading no band takes (a largest
// difference between 4 and 5 with no such ambient one, or all below 0) gets no grade: the status keeps what
// it had. Everything else is "17".
export function thermalGrade(reading: ThermalReading): Item | undefined {
  const graded = reading.tableId === "1593" || reading.tableId === "1602"
  const voltage = Number(reading.ratedVoltage)
  let id: string | undefined = "17"
  if (graded && Number.isFinite(voltage) && voltage > 36) {
    const ambient = reading.ambient ?? 0
    const largest = Math.max(reading.equipment ?? 0, reading.otherPhases ?? 0, ambient)
    if (largest >= 5) id = "43"
    else if (largest >= 3 && largest <= 4) id = "42"
    else if (ambient > 0 && ambient < 3) id = "18"
    else id = undefined
  }
  return id === undefined ? undefined : { id, dsc: ThermalResultTexts[id] }
}

export type ThermalInput =
  | "olcum_fider_yuku"
  | "olcum_saglam_faz_sicaklik"
  | "olculen_max_sicaklik"
  | "techizat_sicaklik_farklari"
  | "lkp_faz"
  | "isinan_nokta"

// The equipment tables that show and require each input.
const withLoad = ["1579", "1584", "1590", "1591", "1598", "1599", "1601", "1677"]
export const zorunluFieldTables: Readonly<Record<ThermalInput, readonly string[]>> = {
  olcum_fider_yuku: withLoad,
  olcum_saglam_faz_sicaklik: withLoad,
  olculen_max_sicaklik: ["1579", "1584", "1590", "1598", "1599", "1601", "1677"],
  techizat_sicaklik_farklari: ["1593", "1602"],
  lkp_faz: ["1579", "1584", "1590", "1598", "1599"],
  isinan_nokta: ["1579", "1584", "1590", "1591", "1593", "1598", "1599", "1601", "1602", "1677"],
}

// The table when the input is shown for it, else nothing.
export function shownFor(name: string, tableId: string | undefined): string | undefined {
  const tables = zorunluFieldTables[name as ThermalInput]
  return tableId !== undefined && tables?.includes(tableId) ? tableId : undefined
}

// A reading as the widgets hand it in: a finite number, 0 included; anything else is no input.
export function readingOrEmpty(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value.replace(",", "."))
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

// A reading typed into the form: 0 counts as no input, like an empty box.
export function typedReading(value: unknown): number | undefined {
  const n = readingOrEmpty(value)
  return n === 0 ? undefined : n
}

// A reading's post text: "0" stays "0", no input stays out.
export function readingText(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value)
}

export interface ThermalForm {
  tableId: string | undefined
  detectedAt: Date | undefined
  equipment: number | undefined
  otherPhases: number | undefined
  ambient: number | undefined
  hasAttachment: boolean
  load: number | undefined
  soundPhase: number | undefined
  highest: number | undefined
  hotSpot: string | undefined
  phase: unknown
}

// The first missing input of a result form, in the order the user is told.
export function thermalCheckMessage(form: ThermalForm): string | undefined {
  const shown = (name: ThermalInput) => shownFor(name, form.tableId) !== undefined
  const differences = shown("techizat_sicaklik_farklari")
  const checks: [boolean, string][] = [
    [form.detectedAt === undefined, "Tespit tarihi boş olamaz!"],
    [differences && form.equipment === undefined, "Teçhizat Üzerindeki Sıcaklık Farkı boş olamaz!"],
    [differences && form.otherPhases === undefined, "Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı boş olamaz!"],
    [differences && form.ambient === undefined, "Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı boş olamaz!"],
    [!form.hasAttachment, "Dosya Eklemek zorunludur!"],
    [shown("olcum_fider_yuku") && form.load === undefined, "Ölçüm Fider Yükü alanı zorunludur!"],
    [
      shown("olcum_saglam_faz_sicaklik") && form.soundPhase === undefined,
      "Ölçüm Sağlam Faz Sıcaklık alanı zorunludur!",
    ],
    [shown("olculen_max_sicaklik") && form.highest === undefined, "Ölçülen Max. Sıcaklık alanı zorunludur!"],
    [shown("isinan_nokta") && !form.hotSpot, "Isınan Nokta Açıklaması alanı zorunludur!"],
    [shown("lkp_faz") && !form.phase, "Faz alanı zorunludur!"],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

// The grade of a measured piece of equipment (its table and rated voltage) with the form's three differences.
export function equipmentThermalGrade(
  equipment: object | undefined,
  differences: Pick<ThermalReading, "equipment" | "otherPhases" | "ambient">,
): { dsc: string; id: string } | undefined {
  const grade = thermalGrade({
    tableId: fieldText(equipment as Record<string, unknown> | undefined, "table_id"),
    ratedVoltage: fieldText(equipment as Record<string, unknown> | undefined, "techizat_anma_gerilimi") || undefined,
    ...differences,
  })
  return grade && { dsc: String(grade.dsc), id: String(grade.id) }
}

// A difference input: keeps a non-zero number and grades the reading again when one is entered.
export function thermalDifferenceBox(grade: () => void): ReloadingBox<number> {
  return new ReloadingBox<number>(
    undefined,
    (value) => {
      if (value !== undefined) grade()
    },
    typedReading,
  )
}

type Reads<T> = { get(): T }

// The thermal result inputs a closing store holds.
export interface ThermalInputs {
  OlcumSonucuTermovizyon: object | undefined
  BindTespitTarihi: Reads<Date | undefined>
  BindTechizatSicaklikFarki: Reads<number | undefined>
  BindDigerFazlarSicaklikFarki: Reads<number | undefined>
  BindOrtamSicaklikFarki: Reads<number | undefined>
  BindOlcumFiderYuku: Reads<number | undefined>
  BindSaglamFazSicaklik: Reads<number | undefined>
  BindMaxSicaklik: Reads<number | undefined>
  BindIsinanNoktaAciklamasi: Reads<string | undefined>
  BindTermovizyonFaz: Reads<unknown>
}

// The grade of the store's measured equipment with its entered differences; nothing when no band takes them.
export function thermalGradeOf(inputs: ThermalInputs): { dsc: string; id: string } | undefined {
  return equipmentThermalGrade(inputs.OlcumSonucuTermovizyon, {
    equipment: inputs.BindTechizatSicaklikFarki.get(),
    otherPhases: inputs.BindDigerFazlarSicaklikFarki.get(),
    ambient: inputs.BindOrtamSicaklikFarki.get(),
  })
}

// The first missing input of the store's result form.
export function thermalInputsMessage(inputs: ThermalInputs, hasAttachment: boolean): string | undefined {
  return thermalCheckMessage({
    tableId: fieldText(inputs.OlcumSonucuTermovizyon as Record<string, unknown> | undefined, "table_id") || undefined,
    detectedAt: inputs.BindTespitTarihi.get(),
    equipment: inputs.BindTechizatSicaklikFarki.get(),
    otherPhases: inputs.BindDigerFazlarSicaklikFarki.get(),
    ambient: inputs.BindOrtamSicaklikFarki.get(),
    hasAttachment,
    load: inputs.BindOlcumFiderYuku.get(),
    soundPhase: inputs.BindSaglamFazSicaklik.get(),
    highest: inputs.BindMaxSicaklik.get(),
    hotSpot: inputs.BindIsinanNoktaAciklamasi.get(),
    phase: inputs.BindTermovizyonFaz.get(),
  })
}

interface TextBox {
  value: string | undefined
}

// The form's read-only texts and offered statuses a closing store holds.
export interface ThermalDescriptions {
  OlcumSonucuTermovizyon: object | undefined
  TermovizyonKapatmaTurleriListe: StatusChoice[]
  BindTechizatTipi: TextBox
  BindTransformatorMerkezi: TextBox
  BindTechizatYeri: TextBox
  BindTechizatOzellikleri: TextBox
  BindFaz: TextBox
}

// Offers the result statuses of the status list, in its order, and shows the measured equipment's texts.
export function fillThermalDescriptions(target: ThermalDescriptions, statuses: readonly StatusItem[]): void {
  const row = target.OlcumSonucuTermovizyon as Record<string, unknown> | undefined
  target.TermovizyonKapatmaTurleriListe = statuses
    .filter((s) => ThermalResultTexts[fieldText(s, "id")] === fieldText(s, "dsc"))
    .map((s) => ({ label: fieldText(s, "dsc"), value: fieldText(s, "id") }))
  target.BindTechizatTipi.value = nonBlankText(fieldText(row, "table_id_qw_"))
  // the field is the substation's ("Transformatör Merkezi:"), not its regional directorate's
  target.BindTransformatorMerkezi.value = nonBlankText(fieldText(row, "trafo_merkezi_id_qw_"))
  target.BindTechizatYeri.value = nonBlankText(fieldText(row, "techizat_yeri"))
  target.BindTechizatOzellikleri.value = nonBlankText(fieldText(row, "techizat_ozellik"))
  target.BindFaz.value = nonBlankText(fieldText(row, "faz"))
}
