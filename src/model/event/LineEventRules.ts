// Rules the online and the offline line-event entry share: near lines, required fields and the post values.
import { FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"

type Row = Record<string, unknown>

export const LineEventTableId = "1635"
export const LinePositionLogText = "EİH olay konum bilgileri"
export const LinePhotoPrefix = "HatOlayi_"

const blank = (value: unknown) => value === undefined || value === null || value === "" || value === false

// Whether a joined id text ("12,140") names the id as one of its parts ("12" is not in "112").
export function HasId(ids: unknown, id: unknown): boolean {
  const wanted = textOf(id).trim()
  if (wanted === "") return false
  const list = Array.isArray(ids) ? ids.map(textOf) : textOf(ids).split(",")
  return list.some((part) => part.trim() === wanted)
}

// The lines, in their order, that one of the pylons names.
export function LinesOfPylons<L extends { hat_bilgi_id?: unknown }>(
  lines: readonly L[],
  pylons: readonly { lkp_hat_bilgi_ids?: unknown }[],
): L[] {
  const named = new Set<string>()
  for (const pylon of pylons)
    for (const part of textOf(pylon.lkp_hat_bilgi_ids).split(",")) if (part.trim() !== "") named.add(part.trim())
  return lines.filter((line) => named.has(textOf(line.hat_bilgi_id).trim()))
}

// A Lidar measurement: 0, NaN and empty values are no measurement.
export function LidarValue(value: unknown): number | null {
  if (blank(value)) return null
  const n = typeof value === "number" ? value : Number.parseFloat(String(value).replace(",", "."))
  return Number.isFinite(n) && n !== 0 ? n : null
}

export const LidarText = (value: number | null | undefined) => textOf(value)

export interface LineEventForm {
  Hat: Row | undefined
  Direk: Row | undefined
  OlayTespitSekli: Row | undefined
  OlayFaz: Row | undefined
  OlaySoruBind: Row | undefined
  OlayTarihi: Date | null | undefined
  OlayAciklama: string | undefined
  IhlalliYapiNoBind: number | null | undefined
  EkatMesafesiBind: number | null | undefined
  IhlalliBaslangicMesafesiBind: number | null | undefined
}

// The first required field left empty, by its name, or nothing. Online asks for the question and, near a
// pylon, a photo and a file; offline asks for neither.
export function MissingLineField(
  form: LineEventForm,
  online?: { nearPylon: boolean; photos: number; files: number },
): string | undefined {
  const checks: Array<[string, boolean]> = [
    ["Hat", !form.Hat],
    ["Direk", !form.Direk],
    ["Olay Tespit Şekli", !form.OlayTespitSekli],
    ["Olay Tarihi", !form.OlayTarihi],
    ["Olay Açıklama", blank(form.OlayAciklama)],
  ]
  if (online) {
    checks.push(["Olay Soru", !form.OlaySoruBind])
    checks.push(["Olay Dosya", online.nearPylon && (online.photos === 0 || online.files === 0)])
  }
  checks.push(["Faz", textOf(form.OlaySoruBind?.cift_hat_ortak_cevap_flag) === "0" && !form.OlayFaz])
  return checks.find(([, fails]) => fails)?.[0]
}

export const MissingFieldText = (name: string) => `${name} alanı doldurulmadan kayıt oluşturulamaz.`

// The values of the create and update posts of a line event.
export function LineEventValues(form: LineEventForm): Row {
  const date = form.OlayTarihi
  return {
    hat_bilgi_id: textOf(form.Hat?.hat_bilgi_id),
    direk_id: textOf(form.Direk?.direk_id),
    lkp_hat_tespit_sekil: textOf(form.OlayTespitSekli?.id),
    lkp_hat_ariza_yer: "",
    lkp_ariza_detay: "",
    lkp_hat_olay_faz: textOf(form.OlayFaz?.id),
    hat_olay_dt: date ? FormatServerDate(date, "/") : "",
    aciklama: textOf(form.OlayAciklama),
    helikopter_ariza_kayit: "",
    lkp_olay_durum: "1",
    ihlalli_yapi_no: LidarText(form.IhlalliYapiNoBind),
    ekat_mesafesi: LidarText(form.EkatMesafesiBind),
    ihlal_baslangic_mesafesi: LidarText(form.IhlalliBaslangicMesafesiBind),
    soru_id: textOf(form.OlaySoruBind?.id),
    soru_id_qw_: textOf(form.OlaySoruBind?.dsc),
  }
}

// A photo's archive name without its format: the prefix, the save time with its separators made "-", "-"
// and an id.
export function LinePhotoStem(at: Date, id: string): string {
  return EventPhotoStem(LinePhotoPrefix, at, id)
}

// The same under another prefix (a TM event's photos begin with their equipment type's name and "_").
export function EventPhotoStem(prefix: string, at: Date, id: string): string {
  return `${prefix}${FormatServerDateTime(at, ".").replace(/[. :]/g, "-")}-${id}`
}
