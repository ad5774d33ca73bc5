// What the TM work-order save hands to the create post: vehicle rows, the person table and the
// comma-joined texts of the header.

import { writeServerDate } from "../../../core/helpers/serverDates"
import { textOf } from "../../../core/helpers/text"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { PersonnelRecord, TeamMemberRecord } from "../../../model/lookup/ReferenceRecords"

export type Person = Partial<Record<string, unknown>>
export type EventRecord = Record<string, unknown> & { operation?: string; uuid?: string }

/**
 * `parseInt` reads leading digits and stops there: "12.7" gives 12 and "12 km" gives 12, while
 * "abc" gives undefined. Returning undefined rather than 0 lets each caller choose its own
 * default.
 */
const wholeNumber = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}

// a type, not an interface: the create post takes it as a row read by field name
export type VehiclePostRow = {
  operation: string
  /**
   * Stays undefined for a row without an id, whereas the other numbers fall back to 0.
   */
  is_emri_arac_id: number | undefined
  arac_id: number
  sofor_id: number
  arac_cikis_km: number
  arac_donus_km: number
}

/**
 * One row out for each row in, in the same order. Rows that removeVehicleRow marked Delete are
 * passed on too, which is how their removal reaches the post.
 */
export function vehiclePostRows(rows: readonly VehicleRowState[]): VehiclePostRow[] {
  return rows.map((row) => ({
    operation: row.Operation,
    is_emri_arac_id: wholeNumber(row.IsEmriAracId.get()),
    arac_id: wholeNumber(row.AracPlaka.get()?.arac_id) ?? 0,
    sofor_id: wholeNumber(row.AracSofor.get()?.sofor_id) ?? 0,
    arac_cikis_km: wholeNumber(row.AracCikisKm.get()) ?? 0,
    arac_donus_km: wholeNumber(row.AracDonusKm.get()) ?? 0,
  }))
}

// An empty value or 0 is missing.
const missing = (value: unknown) =>
  value === undefined || value === null || value === "" || value === 0 || value === "0"
/**
 * 5 becomes "5", while 0, "0", null and an empty text become "-1". Other values, `false` included,
 * are written as their text.
 */
const orMinusOne = (value: unknown) => (missing(value) ? "-1" : String(value))

export interface PersonTableInput {
  team: readonly (TeamMemberRecord | Person)[]
  outside: readonly (PersonnelRecord | Person)[]
  otherTeams: readonly (TeamMemberRecord | Person)[]
  region: unknown
  unit: unknown
  // field 4 of the other teams' persons, when it differs from `unit`
  otherUnit?: unknown
  days: unknown
}

// 14 fields a person, each followed by ";", the last ";" cut off.
export function personTable(input: PersonTableInput): string {
  // Position alone gives a field its meaning, so the three blocks must keep the same 14 places.
  // Field 10 holds the person id of team members (`personel_id`, or `personel_cari_id` for other
  // teams) with "-1" in field 11; outside persons have "-1" in fields 4 to 10 and their id in
  // field 11.
  const { region, unit, days } = input
  const fields: string[][] = []
  for (const p of input.team as Person[])
    fields.push([
      textOf(p.ad),
      textOf(p.soyad),
      textOf(region),
      textOf(unit),
      orMinusOne(p.unite_ekip_id),
      orMinusOne(p.ekip_ad),
      orMinusOne(p.ozel_ekip_flag),
      orMinusOne(p.id),
      orMinusOne(p.ozel_flag),
      orMinusOne(p.personel_id),
      "-1",
      orMinusOne(p.unvan_id),
      orMinusOne(p.unvan),
      orMinusOne(days),
    ])
  for (const p of input.outside as Person[])
    fields.push([
      orMinusOne(p.ad),
      orMinusOne(p.soyad),
      textOf(region),
      "-1",
      "-1",
      "-1",
      "-1",
      "-1",
      "-1",
      "-1",
      orMinusOne(p.id),
      orMinusOne(p.unvan_id),
      orMinusOne(p.unvan),
      orMinusOne(days),
    ])
  // The `in` test looks at whether the key was passed, not at its value: `otherUnit: undefined`
  // still replaces `unit`, and only leaving the key out falls back to it.
  for (const p of input.otherTeams as Person[])
    fields.push([
      textOf(p.ad),
      textOf(p.soyad),
      textOf(region),
      textOf("otherUnit" in input ? input.otherUnit : unit),
      orMinusOne(p.unite_ekip_id),
      orMinusOne(p.ekip_ad),
      orMinusOne(p.ozel_ekip_flag),
      orMinusOne(p.id),
      orMinusOne(p.ozel_flag),
      orMinusOne(p.personel_cari_id),
      "-1",
      orMinusOne(p.unvan_id),
      orMinusOne(p.unvan),
      orMinusOne(days),
    ])
  // Persons run on without a mark between them: two persons give 28 fields and 27 semicolons, and
  // a reader has to count in fourteens. With nobody in the input the result is an empty text.
  return fields
    .flat()
    .map((f) => `${f};`)
    .join("")
    .slice(0, -1)
}

// Values each followed by ",", trailing commas removed.
function commaText(values: readonly unknown[]): string {
  // Empty values inside keep their place, but those at the end vanish with their commas: 3, empty,
  // 5 gives "3,,5", and 3, empty, empty gives "3".
  return values
    .map((v) => `${textOf(v)},`)
    .join("")
    .replace(/,+$/, "")
}

// The local calendar date, 2024-05-10.
export function isoLocalDate(date: Date): string {
  return writeServerDate(date, "YYYY-MM-DD")
}

const kindOf = (record: EventRecord) => textOf(record.lkp_is_emri_olay_tur_yeni)

/**
 * Collects only records not yet saved, recognised by the "Insert" that newRecord sets. Each adds
 * seven values in a fixed order, or eight with `observed`, and the groups follow one another
 * without a separator of their own.
 */
function newSamples(records: readonly EventRecord[], kind: string, start: Date, observed: boolean): string {
  const values: unknown[] = []
  for (const r of records) {
    if (kindOf(r) !== kind || r.operation !== "Insert") continue
    values.push(
      r.__bolge_mudurlugu,
      r._lkp_bolge_laboratuvar_id,
      r.trafo_merkezi_id,
      r.table_id,
      r.techizat_id,
      r._lkp_numune_alinan_yer_id,
      isoLocalDate(start),
    )
    if (observed) values.push(r._musahede_table_pk)
  }
  return commaText(values)
}

export interface FreeCells {
  FreeCellKimyasalNumune: string
  FreeCellMusahedeliNumune: string
  FreeCellGazNumune: string
  FreeCellNumuneUpdate: string
  FreeCellEnerjiKesintiUpdate: string
}

const sampleKinds = new Set(["8", "9", "10"])
/**
 * newRecord sets no `is_emri_olay_id`, so a filled one marks an event that already belongs to a
 * saved order.
 */
const onServer = (r: EventRecord) => textOf(r.is_emri_olay_id) !== ""

export function freeCells(records: readonly EventRecord[], start: Date): FreeCells {
  const updates: unknown[] = []
  const cuts: unknown[] = []
  for (const r of records) {
    if (!onServer(r)) continue
    // Only sample kinds add their id, laboratory and place here; the energy cut pair below is
    // added for every saved event, whatever its kind.
    if (sampleKinds.has(kindOf(r)))
      updates.push(r.is_emri_olay_id, r._lkp_bolge_laboratuvar_id, r._lkp_numune_alinan_yer_id)
    // The state comes before the id, the other way round from the sample updates: event 41 with a
    // cut and 42 without give "1,41,0,42". Only a real `true` counts as a cut, not the text
    // "true".
    cuts.push(r.lkp_enerji_kesinti_durum === true ? "1" : "0", r.is_emri_olay_id)
  }
  return {
    FreeCellKimyasalNumune: newSamples(records, "8", start, false),
    FreeCellMusahedeliNumune: newSamples(records, "10", start, true),
    FreeCellGazNumune: newSamples(records, "9", start, false),
    FreeCellNumuneUpdate: commaText(updates),
    FreeCellEnerjiKesintiUpdate: commaText(cuts),
  }
}

// The distinct values of a field, in first-seen order, joined by ",".
export function distinctJoined(people: readonly object[], field: string): string {
  // Values are compared as texts, so 4 and "4" are one entry: 4, 7, "4" gives "4,7".
  const seen: string[] = []
  for (const p of people) {
    const value = textOf((p as Person)[field])
    if (!seen.includes(value)) seen.push(value)
  }
  return seen.join(",")
}
