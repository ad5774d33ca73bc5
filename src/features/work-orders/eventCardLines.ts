// What an event card of a work order's detail view shows: its status, stock state, lines, question counts
// and buttons, read from the event and its order.
import {
  DateStringToDate,
  DateTimeStringToDateString,
  GetPeriyotFromDateHatlarIcin,
  MIN_DATE_MS,
} from "../../core/helpers/DateHelpers"
import { fieldText } from "../../core/helpers/text"
import { WorkOrderEventKind as Kind } from "../../model/LookupListId"
import { type QuestionCountBox, QuestionCountsOf } from "../../model/maintenance/QuestionCounts"

export interface EventCardLine {
  label: string
  value: string
  bold?: boolean
}

// "Soru Sayısı" and "Cevaplanan Soru Sayısı"; "-" for none
export type EventQuestionBox = QuestionCountBox

export type EventCardButton = "Görüntüle" | "Bakım Formu"

export interface EventCard {
  status: string
  // TM only: whether the removed unit is in stock, or the new mount's data complete
  stock?: string
  /**
   * A label may stand twice, as "Arıza Yeri:" does on a line event, so it cannot serve as a unique
   * key.
   */
  lines: EventCardLine[]
  questions?: EventQuestionBox
  buttons: EventCardButton[]
}

/**
 * The event's kind is read as text, so each enum value is turned into text before comparing.
 */
const isOneOf = (kind: string, ...kinds: Kind[]) => kinds.some((k) => String(k) === kind)

// The event's status text, "Açık" when it has none.
export function EventStatusText(event: object): string {
  // A blank status and a literal "Açık" come out the same. Both cards rely on this when they
  // compare with "Açık" alone to hold back the question box.
  const status = fieldText(event, "lkp_durum_qw_")
  return status === "" ? "Açık" : status
}

// a line stands when its value is set; `always` lines show "-" without one
function lines(entries: readonly (readonly [string, string, { bold?: boolean; always?: boolean }?])[]) {
  // Empty values are filtered out before "-" is put in, so the dash reaches `always` lines alone:
  // an empty "Olay No:" marked `always` gives "-", an empty "Direk No:" gives no line.
  return entries
    .filter(([, value, options]) => value !== "" || options?.always)
    .map(
      ([label, value, options]): EventCardLine => ({
        label,
        value: value === "" ? "-" : value,
        ...(options?.bold ? { bold: true } : {}),
      }),
    )
}

const questionBox = QuestionCountsOf

// the order's date, or none when it is missing or unreadable (list dates carry a time without seconds)
function orderDate(order: object | undefined): Date | undefined {
  // The time is cut off before parsing, and MIN_DATE_MS marks a date that could not be read.
  // Turning that into undefined lets the caller's `??` fall back to today instead of showing the
  // minimum date's year.
  const date = DateStringToDate(DateTimeStringToDateString(fieldText(order, "is_emri_dt")))
  return date.getTime() === MIN_DATE_MS ? undefined : date
}

// "12 (A-45)" → number "12 " and serial "A-45"
function pylonParts(direkText: string): { number: string; serial: string } {
  const open = direkText.indexOf("(")
  if (open < 0) return { number: direkText, serial: "" }
  // Without a closing bracket the serial runs to the end of the text: "12 (A-45" still gives
  // "A-45".
  const close = direkText.indexOf(")", open)
  return { number: direkText.slice(0, open), serial: direkText.slice(open + 1, close < 0 ? undefined : close) }
}

export function EihEventCard(event: object, order: object | undefined, today: Date): EventCard {
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  const status = EventStatusText(event)
  const lineEvent = isOneOf(kind, Kind.HatOlay)
  const maintenance = isOneOf(kind, Kind.HatBakim)
  const pylon = pylonParts(fieldText(event, "direk_id_qw_"))
  // Used when the event lacks its own year or period, and each of the two falls back separately.
  // With neither set and an order of "10/10/2024 08:30", the card shows 2024 and period 2.
  const date = orderDate(order) ?? today
  // The event date is cut at the first space, "03/02/2025 10:15" to "03/02/2025"; an empty one
  // stays empty and so loses its line.
  const card = lines([
    ...(isOneOf(kind, Kind.HatOlay, Kind.ArizaArama)
      ? [["Olay No:", fieldText(event, "olay_no"), { always: true }] as const]
      : []),
    ["Olay Tarihi:", fieldText(event, "hat_olay_dt").split(" ")[0]],
    ["Olay Türü:", fieldText(event, "lkp_is_emri_olay_tur_yeni_qw_")],
    ["Hat Adı:", fieldText(event, "hat_bilgi_id_qw_"), { bold: true }],
    ["Direk No:", fieldText(event, "direk_no") || pylon.number],
    ["Direk Seri No:", pylon.serial],
    ["Arıza Yeri:", fieldText(event, "lkp_hat_ariza_yer")],
    ["Arıza Çeşidi:", fieldText(event, "lkp_ariza_detay_qw_")],
    ...(maintenance
      ? ([
          ["Bakım Yılı:", fieldText(event, "yil") || String(date.getFullYear())],
          ["Bakım Periyodu:", fieldText(event, "periyot_no") || GetPeriyotFromDateHatlarIcin(date)],
        ] as const)
      : []),
    ...(lineEvent
      ? ([
          ["Arıza Yeri:", fieldText(event, "lkp_hat_ariza_yer_qw_")],
          ["Arıza Çeşidi:", fieldText(event, "lkp_ariza_detay_qw_")],
        ] as const)
      : []),
  ])
  // The question box waits for a status other than "Açık", while the "Bakım Formu" button is there
  // for open maintenance too.
  return {
    status,
    lines: card,
    ...(maintenance && status !== "Açık"
      ? { questions: questionBox(event, "_hat_bakim_sorular", "envanter_hat_bakim_detay_id") }
      : {}),
    buttons: maintenance ? ["Görüntüle", "Bakım Formu"] : ["Görüntüle"],
  }
}

function stockState(event: object, status: string): string | undefined {
  // Anything but "0", a missing field included, reads as recorded; the new mount below treats its
  // own field the same way.
  if (status === "Demontaj" || status === "Teçhizat Değiştirildi")
    return fieldText(event, "ambar_giris_kontrol") === "0"
      ? "Sökülen Teçhizatın Stok Kaydı Yapılmadı"
      : "Sökülen Teçhizatın Stok Kaydı Yapıldı"
  if (status === "Yeni Montaj")
    return fieldText(event, "lkp_stok_kullanim_durum_mobil") === "0"
      ? "Web RUX'de teçhizat bilgileri tamamlanmadı!"
      : "Web RUX'de teçhizat bilgileri tamamlandı!"
  return undefined
}

/**
 * Takes no order and no date, unlike the EİH card, since it has no year or period line to fill in.
 */
export function TmEventCard(event: object): EventCard {
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  const status = EventStatusText(event)
  const coded = isOneOf(kind, Kind.PeriyodikKodluBakim, Kind.PeriyodikKodluBakimMuhendis)
  const substation = isOneOf(kind, Kind.TmPeriyodikBakim)
  const stock = stockState(event, status)
  // The status is tested first, so an open event gets no box whatever its kind. After that the
  // kind picks both the question list and the field that marks an answer; other kinds get none.
  const questions =
    status === "Açık"
      ? undefined
      : coded
        ? questionBox(event, "_kodlu_bakim_sorular", "techizat_bakim_plan_id")
        : substation
          ? questionBox(event, "_tm_bakim_sorular", "envanter_bakim_detay_id")
          : undefined
  // No line here is marked `always`, so a missing event number is left out, where the EİH card
  // shows "-" for a line event or fault search.
  return {
    status,
    ...(stock ? { stock } : {}),
    lines: lines([
      ["Olay No:", fieldText(event, "olay_no")],
      ["Olay Tarihi:", fieldText(event, "olay_tarihi")],
      ["Olay Türü:", fieldText(event, "lkp_is_emri_olay_tur_yeni_qw_")],
      ["TM Adı:", fieldText(event, "trafo_merkezi_id_qw_"), { bold: true }],
      ["Teçhizat Türü:", fieldText(event, "table_id_qw_")],
      ["Teçhizat Yeri:", fieldText(event, "fider_ad")],
    ]),
    ...(questions ? { questions } : {}),
    buttons: coded || substation ? ["Görüntüle", "Bakım Formu"] : ["Görüntüle"],
  }
}
