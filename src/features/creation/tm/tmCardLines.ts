// The lines and marks of the TM creation screen's cards: the rows offered per kind, and the events
// already chosen for the order.

import { textOf, textOrDash } from "../../../core/helpers/text"
import { EventDate, OverdueText } from "../../../model/event/EventOverdue"
import type { ServerRow } from "../../../model/lookup/ServerRow"

type Row = Readonly<Record<string, unknown>>

export interface CardLine {
  label: string
  value: string
  bold?: boolean
}

export type OfferKind = "1" | "12" | "7" | "16" | "8" | "10" | "9" | "17" | "11"

// the text before the first blank / the first point
export const datePart = (v: unknown) => textOf(v).split(" ")[0]
export const firstPart = (v: unknown) => textOf(v).split(".")[0]

// [label, value of the row, "-" when empty, bold]
type LineSpec = readonly [string, (r: Row) => unknown, boolean?, boolean?]

const fixed = (value: string) => () => value
const f = (name: string) => (r: Row) => r[name]

const offerSpecs: Record<OfferKind, readonly LineSpec[]> = {
  "1": [
    ["Olay No:", f("olay_no"), true],
    ["Olay Tarihi:", (r) => datePart(r.tm_olay_dt), true],
    ["Olay Türü:", f("lkp_is_emri_olay_tur_yeni_qw_"), true],
    ["TM Merkez Adı:", f("trafo_merkezi_id_qw_"), true, true],
    ["Teçhizat Türü:", f("techizat_id_qw_"), true],
    ["Teçhizat Yeri:", f("ariza_yeri"), true],
    ["Teçhizat Özellikleri:", (r) => [r.marka, r.model, r.seri_no].map(textOf).join(" - ")],
  ],
  "12": [
    ["Olay Türü:", f("is_emri_aciklama")],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), false, true],
    ["Teçhizat Türü:", f("table_id_qw_")],
    ["Teçhizat Yeri:", f("techizat_yer")],
    ["Teçhizat Özellikleri:", f("ozellik")],
  ],
  "16": [
    ["Olay Türü:", fixed("Periyodik Kodlu Bakım Mühendis")],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), false, true],
    ["Teçhizat Türü:", f("table_id_qw_")],
    ["Teçhizat Yeri:", f("techizat_yer")],
    ["Teçhizat Özellikleri:", f("ozellik")],
    ["Teçhizat Fazı:", f("faz")],
  ],
  "7": [
    ["Olay Türü:", f("aciklama"), true],
    ["TM  Adı:", f("trafo_merkezi_id_qw_"), true, true],
    ["Techizat Türü:", fixed("Trafo Merkezi")],
    ["Max Şalt Gerilimi:", f("max_salt_gerilim"), true],
  ],
  "11": [
    ["Olay Türü:", f("lkp_is_emri_olay_tur_yeni_qw_")],
    ["TM Adı:", f("trafo_merkez_ad"), true, true],
    ["Techizat Türü:", f("table_id_qw_")],
  ],
  "8": [
    ["Olay Türü:", f("olay_tur")],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), false, true],
    ["Teçhizat Yeri:", f("techizat_yeri")],
    ["Teçhizat Türü:", f("table_id_qw_")],
  ],
  "10": [
    ["Olay Türü:", fixed("Müşahedeli Numune Alımı")],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), false, true],
    ["Teçhizat Yeri:", f("techizat_yeri")],
    ["Teçhizat Türü:", f("table_id_qw_")],
    ["Muşahede Periyodu:", f("lkp_musahede_periyot_qw_")],
  ],
  "9": [
    ["Olay Türü:", f("aciklama")],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), false, true],
    ["Teçhizat Yeri:", f("techizat_yeri")],
    ["Teçhizat Türü:", f("table_id_qw_")],
  ],
  "17": [
    ["Olay Türü:", f("olay_tur"), true],
    ["TM Adı:", f("trafo_merkezi_id_qw_"), true, true],
    ["Max Şalt Gerilimi:", (r) => firstPart(r.max_salt_gerilim), true],
    ["Periyot:", f("periyot"), true],
    ["Son Bakım Tarihi:", (r) => datePart(r.son_bakim_dt), true],
  ],
}

// The lines of an offered row's card.
export function offerLines(kind: OfferKind, row: Row): CardLine[] {
  return offerSpecs[kind].map(([label, value, dashed, bold]) => ({
    label,
    value: dashed ? textOrDash(value(row)) : textOf(value(row)),
    ...(bold ? { bold } : {}),
  }))
}

// The row field an offered row is known by, and the chosen event's field that names it.
const offerKeys: Record<OfferKind, readonly [string, string]> = {
  "1": ["trafo_merkez_olay_id", "olay_id"],
  "12": ["id", "olay_id"],
  "16": ["id", "olay_id"],
  "7": ["trafo_merkezi_id", "trafo_merkezi_id"],
  "17": ["trafo_merkezi_id", "trafo_merkezi_id"],
  "11": ["trafo_merkezi_id", "trafo_merkezi_id"],
  "8": ["pk", "olay_id"],
  "10": ["pk", "olay_id"],
  "9": ["pk", "olay_id"],
}

export const offerKeyOf = (kind: OfferKind) => offerKeys[kind][0]

// Whether an offered row is already among the order's events.
export function alreadyChosen(kind: OfferKind, row: Row, chosen: readonly Row[]): boolean {
  const [rowField, eventField] = offerKeys[kind]
  const id = textOf(row[rowField])
  return chosen.some((e) => textOf(e.lkp_is_emri_olay_tur_yeni) === kind && textOf(e[eventField]) === id)
}

// A warranty end read day first that lies after now; empty or unreadable ends have long passed.
export function underWarranty(value: unknown, now: Date): boolean {
  if (textOf(value) === "") return false
  const end = EventDate(value)
  return end !== undefined && end.getTime() > now.getTime()
}

export const lateText = (row: Row) => OverdueText(row.gecen_sure)

export const warrantyText = (end: unknown) =>
  `Bu teçhizat garanti kapsamındadır.Garanti bitiş tarihi:${textOrDash(datePart(end))}`

// The warning of an offered fault: the delay first, else a running warranty.
export function faultWarning(row: Row, now: Date): string | undefined {
  if (row.gecikti_mi === true) return lateText(row)
  if (underWarranty(row.garanti_bitis_dt, now)) return warrantyText(row.garanti_bitis_dt)
  return undefined
}

// The extra background of an offered row's card.
export function offerBackground(kind: OfferKind, row: Row, chosen: readonly Row[]): string | undefined {
  if (alreadyChosen(kind, row, chosen)) return "yesil"
  if (kind === "1" && row.gecikti_mi === true) return "kirmizi"
  return undefined
}

// ---- chosen events

const chosenSpecs: Record<string, readonly LineSpec[]> = {
  "1": [
    ["Olay No:", f("_olay_no")],
    ["Olay Tarihi:", (r) => datePart(r._olay_tarihi)],
    ["Olay Türü:", f("_olay_turu")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Teçhizat Türü:", f("_techizat_turu")],
    ["Teçhizat Yeri:", f("_techizat_yeri")],
  ],
  "7": [
    ["Olay Türü:", f("aciklama")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Teçhizat Türü:", f("_techizat_turu")],
    ["Max Şalt Gerilimi:", (r) => firstPart(r.maxSaltGerilim)],
  ],
  "8": [
    ["Olay Türü:", f("_olay_turu")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Teçhizat Türü:", f("_techizat_turu")],
    ["Teçhizat Yeri:", f("_techizat_yeri")],
  ],
  "11": [
    ["Olay Türü:", f("_olay_turu")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Techizat Türü:", fixed("Trafo Merkezi")],
  ],
  "12": [
    ["Olay Türü:", f("_olay_turu")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Teçhizat Türü:", f("_techizat_turu")],
    ["Teçhizat Yeri:", f("_techizat_yeri")],
    ["Teçhizat Fazı:", f("__kodlu_bakim_faz")],
  ],
  "17": [
    ["Olay Türü:", f("_olay_turu")],
    ["TM Adı:", f("_trafo_merkezi_adi")],
    ["Max Şalt Gerilimi:", (r) => firstPart(r.maxSaltGerilim)],
    ["Periyot:", f("periyot")],
    ["Son Bakım Tarihi:", (r) => datePart(r.sonBakimTarihi)],
  ],
}
chosenSpecs["9"] = chosenSpecs["8"]
chosenSpecs["10"] = [...chosenSpecs["8"], ["Müşahade Periyodu:", f("__musahede_periyodu")]]
chosenSpecs["16"] = chosenSpecs["12"]

// The lines of a chosen event's card by its kind; "-" for an empty value.
export function chosenLines(event: Row): CardLine[] {
  const spec = chosenSpecs[textOf(event.lkp_is_emri_olay_tur_yeni)] ?? []
  return spec.map(([label, value]) => ({ label, value: textOrDash(value(event)) }))
}

const yes = (v: unknown) => v === true || v === 1 || v === "1" || v === "true" || v === "evet"

// A YTM-related event whose work type needs a form, without one.
export function needsYtmForm(event: Row, workTypes: readonly ServerRow[]): boolean {
  if (!yes(event.ytm_ile_alakali_mi)) return false
  const unannounced = workTypes.find((t) => textOf(t.dsc) === "Bildirimsiz Çalışma")
  if (textOf(event.lkp_ytm_calisma_tur) === textOf(unannounced?.id) && unannounced !== undefined) return false
  return textOf(event.lkp_ytm_id) === ""
}

// The status box of a chosen event: none without a status.
export function chosenStatus(event: Row): string | undefined {
  const status = textOf(event._olay_durumu)
  if (status === "") return undefined
  return status === "Onaylandı/Sevkedildi" ? "Açık" : status
}

// A revision may change only the events still open on the order.
export const revisionLocked = (pageState: string, event: Row) =>
  pageState === "revize" && textOf(event.lkp_durum) !== "1"

// The three lines of the remove confirmation.
export function removeMessageLines(no: unknown): [string, string, string] {
  const n = textOf(no)
  return [
    n === "" ? "Olay seçilen olaylar listesinden" : `${n} nolu olay seçilen olaylar listesinden`,
    "silinecektir.",
    "Emin misiniz?",
  ]
}
