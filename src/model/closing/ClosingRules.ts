// The rules of the closing that need no store: which events are open, how the event lists are
// filtered and ordered, which statuses each kind offers, and the summary texts of the order close.
import { fieldText, textOf } from "../../core/helpers/text"
import type { VehicleRowState } from "../forms/VehicleRowState"
import { RoleCatalogue, roleIdText } from "../roles/RoleCatalogue"
import { roleMenuRow } from "../roles/RoleMenuMatrix"
import { dayFirstDate } from "./FaultSections"

// Any server record; its fields are read by name.
export type Row = object

// the closing's rules and screens read a record's fields with the shared helper
export { fieldText }

export type OlayKapatmaModu = "Kapatma" | "Duzenleme" | "Goruntuleme"

export interface StatusChoice {
  label: string
  value: string
}

export interface StatusItem {
  id?: unknown
  dsc?: unknown
}

const codedKindTexts = new Set(["Hat Kodlu Bakım", "Periyodik Kodlu Bakım", "Periyodik Kodlu Bakım Mühendis"])

export function isCodedMaintenance(event: Row): boolean {
  return codedKindTexts.has(fieldText(event, "lkp_is_emri_olay_tur_yeni_qw_"))
}

// The event lists count an event as open while its status id is empty or "0".
export function isOpenInList(event: Row): boolean {
  const status = fieldText(event, "lkp_durum")
  return status === "" || status === "0"
}

// The cards also count the status text "Açık" (or none) as open.
export function isOpenOnCard(event: Row): boolean {
  const text = fieldText(event, "lkp_durum_qw_")
  return text === "Açık" || text === "" || fieldText(event, "lkp_durum") === "0"
}

// The close button of an online event card: shown for an event without a status text, on a TM card also
// for one whose status id is "0", and for an event whose text is "Açık" when the role may close its kind.
export function closeOffered(event: Row, roleMayClose: boolean, line: boolean): boolean {
  const text = fieldText(event, "lkp_durum_qw_")
  if (text === "") return true
  if (!line && fieldText(event, "lkp_durum") === "0") return true
  return roleMayClose && text === "Açık"
}

// A closed event in the sense of the question loads: its status text is set and is not "Açık".
export function hasClosedStatusText(event: Row): boolean {
  const text = fieldText(event, "lkp_durum_qw_")
  return text !== "" && text !== "Açık"
}

export interface StatusFilter {
  acik: boolean
  kapali: boolean
}

export function statusFilterOf(items: readonly StatusItem[] | undefined | null): StatusFilter {
  const texts = (items ?? []).map((item) => String(item?.dsc ?? ""))
  return { acik: texts.includes("Açık"), kapali: texts.includes("Kapalı") }
}

function onlyOne(filter: StatusFilter): "acik" | "kapali" | undefined {
  if (filter.acik && !filter.kapali) return "acik"
  if (filter.kapali && !filter.acik) return "kapali"
  return undefined
}

// TM events: each group keeps the server's order.
export function filterTmEvents<T extends Row>(rows: readonly T[], filter: StatusFilter): T[] {
  const only = onlyOne(filter)
  if (only === "acik") return rows.filter(isOpenInList)
  if (only === "kapali") return rows.filter((r) => !isOpenInList(r))
  return [
    ...rows.filter((r) => isOpenInList(r) && isCodedMaintenance(r)),
    ...rows.filter((r) => isOpenInList(r) && !isCodedMaintenance(r)),
    ...rows.filter((r) => !isOpenInList(r)),
  ]
}

// EİH events: "0" counts as open only for the coded-maintenance kinds under "Açık".
export function filterEihEvents<T extends Row>(rows: readonly T[], filter: StatusFilter): T[] {
  const status = (r: Row) => fieldText(r, "lkp_durum")
  const only = onlyOne(filter)
  if (only === "acik") {
    return [
      ...rows.filter((r) => isCodedMaintenance(r) && (status(r) === "" || status(r) === "0")),
      ...rows.filter((r) => !isCodedMaintenance(r) && status(r) === ""),
    ]
  }
  if (only === "kapali") return rows.filter((r) => status(r) !== "" && status(r) !== "0")
  return [
    ...rows.filter((r) => isCodedMaintenance(r) && status(r) === ""),
    ...rows.filter((r) => !isCodedMaintenance(r) && status(r) === ""),
    ...rows.filter((r) => status(r) !== ""),
  ]
}

// ---- closing statuses

interface StatusRule {
  id: string
  text: string
  // the lookup text only has to contain the rule's text
  contains?: boolean
}

const rule = (id: string, text: string, contains = false): StatusRule => ({ id, text, contains })

const faultCore = [
  rule("5", "Giderildi"),
  rule("48", "Devam Ediyor - Çalışma Yapıldı"),
  rule("7", "Devam Ediyor - Çalışma Yapılmadı"),
]
const feederTable = "1579"
// switchgear, busbar, feeder and the substation itself: no change and no dismantling
const tablesWithoutChange = new Set(["1653", "1584", "1579", "1576"])

const tmKindRules: Readonly<Record<string, readonly StatusRule[]>> = {
  "8": [rule("26", "Kimyasal Numune Alımı Yapıldı"), rule("27", "Kimyasal Numune Alımı İptal Edildi")],
  "10": [rule("28", "Müşahedeli Numune Alımı Yapıldı"), rule("29", "Müşahedeli Numune Alımı İptal Edildi")],
  "9": [rule("30", "Gaz Numune Alımı Yapıldı"), rule("31", "Gaz Numune Alımı İptal Edildi")],
  "17": [
    rule("37", "Deşarj Ölçüm Sonucu Yüksek"),
    rule("38", "Deşarj Ölçüm Sonucu Normal"),
    rule("39", "Deşarj Ölçümü İptal"),
  ],
  "12": [rule("33", "Kodlu Bakım Yapıldı"), rule("34", "Kodlu Bakım İptal")],
  "16": [rule("35", "Kodlu Bakım Mühendis Yapıldı"), rule("36", "Kodlu Bakım Mühendis İptal")],
  "11": [rule("10", "Bakım Yapıldı"), rule("14", "Bakım İptal")],
  "7": [rule("40", "Termovizyon Ölçümü Yapıldı"), rule("19", "Termovizyon Ölçümü İptal")],
}

function faultRules(event: Row, mode: OlayKapatmaModu): StatusRule[] {
  const table = fieldText(event, "table_id")
  const closing = mode === "Kapatma"
  const rules = [...faultCore]
  if (table === feederTable) {
    rules.push(rule("32", "Yeni Montaj", true))
    if (!closing) rules.push(rule("50", "Yeni Montaj", true))
  }
  if (!tablesWithoutChange.has(table)) {
    rules.push(rule("9", "Teçhizat Değiştirildi", true))
    if (!closing) rules.push(rule("49", "Teçhizat Değiştirildi", true))
    rules.push(rule("22", "Demontaj"))
  }
  return rules
}

export function tmStatusRules(event: Row | undefined, mode: OlayKapatmaModu): readonly StatusRule[] {
  if (!event) return []
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  return kind === "1" ? faultRules(event, mode) : (tmKindRules[kind] ?? [])
}

const manoeuvreRules = [
  rule("47", "Tespit Yapılamadı - Çalışma Tamamlandı"),
  rule("44", "Tespit Yapılamadı - Çalışma Devam Ediyor"),
  rule("45", "Tespit Yapıldı Giderildi"),
  rule("46", "Tespit Yapıldı Giderilmedi"),
]

export function eihStatusRules(event: Row | undefined): readonly StatusRule[] {
  if (!event) return []
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  if (kind === "14") return fieldText(event, "lkp_hat_tespit_sekil") === "8" ? manoeuvreRules : faultCore
  if (kind === "18") return manoeuvreRules
  if (kind === "15") return [rule("10", "Bakım Yapıldı"), rule("14", "Bakım İptal")]
  if (kind === "19") return [rule("53", "Hat Kodlu Bakım Yapıldı"), rule("54", "Hat Kodlu Bakım İptal")]
  return []
}

// The lookup entries that fit a rule, in the lookup's order; id and text must both match.
export function statusChoices(lookup: readonly StatusItem[], rules: readonly StatusRule[]): StatusChoice[] {
  const fits = (id: string, text: string) =>
    rules.some((r) => r.id === id && (r.contains ? text.includes(r.text) : text === r.text))
  const choices: StatusChoice[] = []
  for (const item of lookup) {
    const id = textOf(item?.id)
    const text = textOf(item?.dsc)
    if (fits(id, text)) choices.push({ label: text, value: id })
  }
  return choices
}

// The single entry of the current status, for the edit and view of a closed event.
export function currentStatusChoice(lookup: readonly StatusItem[], status: string): StatusChoice[] {
  return lookup
    .filter((item) => String(item?.id ?? "") === status)
    .map((item) => ({ label: String(item?.dsc ?? ""), value: String(item?.id ?? "") }))
}

export function sortedByIdValue(choices: readonly StatusChoice[]): StatusChoice[] {
  const n = (c: StatusChoice) => Number.parseInt(c.value === "" ? "0" : c.value, 10) || 0
  return [...choices].sort((a, b) => n(a) - n(b))
}

// ---- dates

export { dayFirstDate }

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

// "dd.mm.yyyy hh:mm" text of an event's work effort: the date part and the time part, each up
// to its first blank.
function workEffortText(event: Row, dateField: string, timeField: string): string | undefined {
  const date = fieldText(event, dateField)
  if (date === "") return undefined
  return `${date.split(" ")[0]} ${fieldText(event, timeField).split(" ")[0]}`
}

// The earliest start (or latest end) among the events, as its text; unreadable texts take no part.
export function extremeWorkEffort(events: readonly Row[], which: "start" | "end"): string | undefined {
  let best: { text: string; time: number } | undefined
  for (const event of events) {
    const text =
      which === "start"
        ? workEffortText(event, "is_gucu_baslangic_dt", "is_gucu_baslangic_tm")
        : workEffortText(event, "is_gucu_bitis_dt", "is_gucu_bitis_tm")
    if (text === undefined) continue
    const date = dayFirstDate(text.trim())
    if (!date) continue
    const time = date.getTime()
    if (!best || (which === "start" ? time < best.time : time > best.time)) best = { text, time }
  }
  return best?.text
}

// ---- summary texts of the order close

const blankLed = (text: string) => text === "" || text.startsWith(" ")
const orMinusOne = (text: string) => (blankLed(text) ? "-1" : text)

export function araTabloTm(events: readonly Row[], year: number, varnoUniteId: string, roleId: string): string {
  const pieces: string[] = []
  for (const e of events) {
    const fields = [
      fieldText(e, "table_id"),
      fieldText(e, "table_pk"),
      String(year),
      "0",
      fieldText(e, "lkp_durum"),
      orMinusOne(fieldText(e, "trafo_merkezi_id_qw_")),
      orMinusOne(fieldText(e, "techizat_adi")),
      orMinusOne(fieldText(e, "table_id_qw_")),
      orMinusOne(fieldText(e, "olay_tip")),
      varnoUniteId,
      roleId,
    ]
    pieces.push(fields.map((f) => `${f};`).join(""))
  }
  const joined = pieces.join("")
  return joined.endsWith(";") ? joined.slice(0, -1) : joined
}

const maintenanceKindsTm = new Set(["13", "12", "16", "11"])

export function direkBakimTm(events: readonly Row[]): string {
  return direkItems(events.filter((e) => maintenanceKindsTm.has(fieldText(e, "lkp_is_emri_olay_tur_yeni"))))
}

export function direkBakimEih(events: readonly Row[]): string {
  return direkItems(
    events.filter((e) => {
      const line = fieldText(e, "hat_olay_id")
      return (line === "" || line === "0") && fieldText(e, "direk_id") !== ""
    }),
  )
}

function direkItems(events: readonly Row[]): string {
  if (events.length === 0) return " "
  return events.map((e) => `${fieldText(e, "is_emri_olay_id")}-${fieldText(e, "lkp_durum")}`).join(";")
}

export function techizatBilgi(events: readonly Row[]): string {
  return events
    .filter((e) => fieldText(e, "lkp_durum") === "22")
    .map((e) =>
      ["table_id", "table_pk", "is_emri_olay_id", "kullanim_durum_demontaj"].map((f) => `${fieldText(e, f)};`).join(""),
    )
    .join("")
}

// Whole kilometres at the start of a reading; no number, or 0, is no reading.
export function kmOf(text: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(fieldText({ v: text }, "v"))
  if (!m) return undefined
  const n = Number.parseInt(m[1], 10)
  return n === 0 ? undefined : n
}

// The vehicle rows of the whole-order post, in the map's order: a row the order already had updates it.
export function orderCloseVehicleRows(rows: readonly VehicleRowState[], orderId: string): Record<string, unknown>[] {
  return rows.map((row) => ({
    a1: row.IsEmriAracId.get() ? "1" : "2",
    arac_id1: row.AracPlaka.get()?.arac_id ?? "",
    sofor_id1: row.AracSofor.get()?.sofor_id ?? "",
    arac_cikis_km1: row.AracCikisKm.get() ?? "",
    arac_donus_km1: row.AracDonusKm.get() ?? "",
    is_emri_id1: orderId,
    tis_emri_arac_id1: row.IsEmriAracId.get() ?? "",
  }))
}

// ---- which roles may close the events of a kind; role ids are compared as text

// Some catalogue row of the role holds one of the groups and one of the titles.
export function roleHasGroupAndTitle(roleId: unknown, groups: readonly string[], titles: readonly string[]): boolean {
  const id = roleIdText(roleId)
  if (id === undefined || id === "") return false
  return RoleCatalogue.some(
    (row) =>
      row.RUXRolID === id && row.RolGrubu.some((g) => groups.includes(g)) && row.Unvan.some((t) => titles.includes(t)),
  )
}

const engineerGroups = ["Test", "İşletme", "Koruma", "Ölçü", "Elektronik"]
const engineerTitles = ["Başmühendis", "Mühendis", "Grup Başmühendisi", "Müdür"]
const crewTitles = ["Ekip Şefi", "Ekip"]
// the EİH work-order list's menu item
const eihListMenuItem = 21

// `withheld`: the pages where the role's actions are withheld.
export function roleMayCloseKind(roleId: unknown, withheld: readonly number[] | undefined, kind: unknown): boolean {
  const id = roleIdText(roleId)
  const row = id === undefined ? undefined : RoleCatalogue.find((r) => r.RUXRolID === id)
  if (roleHasGroupAndTitle(id, engineerGroups, engineerTitles)) return true
  if (row?.RolGrubu.includes("Canlı Bakım") || row?.RolGrubu.includes("FİRMA")) return true
  switch (String(kind ?? "")) {
    case "14":
    case "15":
      if (!row) return false
      return roleMenuRow(row.RolMenuID).includes(eihListMenuItem) && !(withheld ?? []).includes(eihListMenuItem)
    case "1":
    case "12":
      return (
        roleHasGroupAndTitle(id, ["İşletme", "Koruma", "Ölçü", "Elektronik"], crewTitles) ||
        roleHasGroupAndTitle(id, ["Test"], crewTitles)
      )
    case "8":
    case "9":
    case "10":
    case "17":
      return roleHasGroupAndTitle(id, ["Test"], crewTitles)
    default:
      return false
  }
}
