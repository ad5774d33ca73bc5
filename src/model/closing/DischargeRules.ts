// Pure rules of the sample and discharge closes: the route a closing status takes, the checks in
// their order, the discharge post body, and the latest recorded result.
import { DateDravikFormat } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import type { PostInput } from "../InputText"
import { fieldText, isValidDate, type Row } from "./ClosingRules"
import { clockTime, dotDate, type Rec, slashDate } from "./FaultCloseRules"

export const DischargeTexts = {
  noStatus: "Kapatma türü seçilmelidir.",
  noStart: "Başlangıç tarihi seçilmelidir.",
  noEnd: "Bitiş tarihi seçilmelidir.",
  noCount: "Eleman sayısı girilmelidir.",
  noDetection: "Tespit tarihi seçilmelidir.",
  noDecibel: "Desibel değeri girilmelidir.",
  noPoint: "Deşarj açıklama girilmelidir.",
} as const

// the cancel statuses of the sample and discharge kinds: no dates and no crew count needed
export const sampleCancelStatuses: readonly string[] = ["27", "29", "31", "39"]
const sampleDoneStatuses: readonly string[] = ["26", "28", "30", "38"]

// "check": work effort, crew, then the plain close; "close": the plain close at once; "measure":
// work effort, measurement, crew, then the discharge save or update.
export type SampleRoute = "none" | "check" | "close" | "measure"

export function sampleRoute(status: string | undefined | null): SampleRoute {
  const s = status ?? ""
  if (sampleDoneStatuses.includes(s)) return "check"
  if (sampleCancelStatuses.includes(s)) return "close"
  if (s === "37") return "measure"
  return "none"
}

export interface WorkEffort {
  start: Date | undefined | null
  end: Date | undefined | null
  count: number | undefined | null
}

export function workEffortMessage(w: WorkEffort): string | undefined {
  if (!isValidDate(w.start)) return DischargeTexts.noStart
  if (!isValidDate(w.end)) return DischargeTexts.noEnd
  if (w.count === undefined || w.count === null || Number.isNaN(w.count)) return DischargeTexts.noCount
  return undefined
}

export interface Measurement {
  detectedAt: Date | undefined | null
  decibel: number | undefined | null
  point: string | undefined | null
}

// A decibel value of 0 counts as not given.
export function measurementMessage(m: Measurement): string | undefined {
  if (!isValidDate(m.detectedAt)) return DischargeTexts.noDetection
  if (m.decibel === undefined || m.decibel === null || !m.decibel) return DischargeTexts.noDecibel
  if ((m.point ?? "") === "") return DischargeTexts.noPoint
  return undefined
}

export interface DischargeForm extends WorkEffort, Measurement {
  status: string
  aciklama: string | undefined
  body: string | undefined
  firm: string
  workDate: Date | undefined
}

// The body of a discharge save (from the chosen plan row) or update (from the chosen result). Both
// send the work-effort times as hour:minute:second.
export function dischargePostInput(
  form: DischargeForm,
  source: { plan: Row | undefined } | { result: Row | undefined },
  event: Row | undefined,
  device: Rec,
  phoneName: string,
): PostInput {
  const eventId = fieldText(event, "is_emri_olay_id")
  const d = form.body !== "2" && form.status !== "7"
  const start = form.start ?? undefined
  const end = form.end ?? undefined
  const measured =
    "plan" in source
      ? ((p) => ({
          table_id: fieldText(p, "table_id"),
          table_pk: fieldText(p, "techizat_id"),
          trafo_merkezi_id: fieldText(p, "trafo_merkezi_id"),
          fider_id: fieldText(p, "at_fider_id"),
          techizat_yeri: fieldText(p, "techizat_yeri"),
          techizat_ozellik: fieldText(p, "techizat_ozellik"),
          faz: fieldText(p, "at_faz"),
        }))(source.plan)
      : ((r) => ({
          table_id: fieldText(r, "table_id"),
          table_pk: fieldText(r, "table_pk"),
          trafo_merkezi_id: fieldText(r, "trafo_merkezi_id"),
          fider_id: fieldText(r, "fider_id"),
          techizat_yeri: fieldText(r, "techizat_yer"),
          techizat_ozellik: `${fieldText(r, "model")}${fieldText(r, "marka")}${fieldText(r, "seri_no")}`,
          faz: fieldText(r, "faz"),
          tdesarj_bakim_id: fieldText(r, "desarj_bakim_id"),
        }))(source.result)
  return {
    a: "2",
    _fid: "6052",
    _cnt: "1",
    _fid1: "6220",
    _cnt1: "1",
    ...measured,
    is_emri_olay_id: eventId,
    tespit_dttm: slashDate(form.detectedAt ?? undefined),
    olcum_desibel_degeri: textOf(form.decibel),
    file: "",
    yuksek_cikan_nokta: form.point ?? "",
    ...device,
    quon_phone_name: phoneName,
    _desarj: [
      {
        a1: "1",
        tis_emri_olay_id1: eventId,
        lkp_durum1: form.status,
        aciklama1: form.aciklama ?? "",
        lkp_calisma_gerceklestiren1: form.body || "1",
        calisma_gerceklestiren_firma1: form.firm,
        calisma_dt1: dotDate(form.workDate),
        is_gucu_baslangic_dt1: d ? slashDate(start) : "",
        is_gucu_bitis_dt1: d ? slashDate(end) : "",
        is_gucu_baslangic_tm1: d ? clockTime(start) : "",
        is_gucu_bitis_tm1: d ? clockTime(end) : "",
        calisan_kisi_sayisi1: textOf(form.count),
        quon_phone_name1: phoneName,
      },
    ],
  }
}

// A result row as it arrived, its two dates read day first (an empty text gives the earliest date).
export function dischargeResultOf(row: Row): Row {
  return {
    ...row,
    tespit_dttm: DateDravikFormat(fieldText(row, "tespit_dttm")),
    insert_dttm: DateDravikFormat(fieldText(row, "insert_dttm")),
  }
}

// The result recorded last, by its converted `insert_dttm`; the first of equal ones.
export function latestDischargeResult(rows: readonly Row[]): Row | undefined {
  let latest: Row | undefined
  let at = Number.NEGATIVE_INFINITY
  for (const row of rows) {
    const t = new Date(fieldText(row, "insert_dttm")).getTime()
    if (!Number.isNaN(t) && t > at) {
      latest = row
      at = t
    }
  }
  return latest
}
