import { makeObservable, observable } from "mobx"
import { writeServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import type { RootStore } from "../../core/stores/RootStore"
import { dateBox, dateOf, itemBox, textBox, type YtmItem } from "./ytmBoxes"

export const PermitRequesterEditorTypes = [15, 821, 823, 1043, 1087] as const
export const YtmTypeTm = "1"
export const YtmTypeEih = "3"
// the yes/no answers of these forms
export const Evet: YtmItem = { id: "1", dsc: "Evet" }
export const Hayir: YtmItem = { id: "0", dsc: "Hayır" }
export const KurumHariciCalisma = { id: "4", dsc: "Kurum Harici Çalışma" }

type Operation = "Insert" | "Update" | "Delete"

// One in-house team taking part; choosing the team reloads the supervisors of that team.
export class InHouseWorkRow {
  readonly CalismaYapacakEkipler
  readonly CalismaSorumlusu = itemBox()
  readonly CalismaSorumlusuTel = textBox()
  Operation: Operation = "Insert"

  constructor(rootStore: RootStore) {
    this.CalismaYapacakEkipler = itemBox({
      effect: (team) => {
        void rootStore.Utility.LookupStore.FetchYtmCalismaSorumluId(team?.id ?? "")
      },
    })
    makeObservable(this, { Operation: observable })
  }

  clear(): void {
    this.CalismaYapacakEkipler.put(undefined)
    this.CalismaSorumlusu.put(undefined)
    this.CalismaSorumlusuTel.put(undefined)
    this.Operation = "Insert"
  }
}

// One contractor team; every value typed by the user.
export class CompanyWorkRow {
  readonly FirmaCalismaYapacakEkipler = textBox()
  readonly FirmaCalismaSorumlusu = textBox()
  readonly FirmaCalismaSorumlusuTel = textBox()
  Operation: Operation = "Insert"

  constructor() {
    makeObservable(this, { Operation: observable })
  }

  clear(): void {
    this.FirmaCalismaYapacakEkipler.put(undefined)
    this.FirmaCalismaSorumlusu.put(undefined)
    this.FirmaCalismaSorumlusuTel.put(undefined)
    this.Operation = "Insert"
  }
}

// One day of a permit whose equipment is opened and closed every day.
export class DailyWindowRow {
  readonly BindBaslangicZamaniHerGunAcKapaTarih = textBox()
  readonly BindBaslangicZamaniHerGunAcKapaSaat = dateBox()
  readonly BindBitisZamaniHerGunAcKapaTarih = textBox()
  readonly BindBitisZamaniHerGunAcKapaSaat = dateBox()
  Operation: Operation = "Insert"

  constructor() {
    makeObservable(this, { Operation: observable })
  }

  clear(): void {
    this.BindBaslangicZamaniHerGunAcKapaTarih.put(undefined)
    this.BindBaslangicZamaniHerGunAcKapaSaat.put(undefined)
    this.BindBitisZamaniHerGunAcKapaTarih.put(undefined)
    this.BindBitisZamaniHerGunAcKapaSaat.put(undefined)
    this.Operation = "Insert"
  }
}

// A team and its supervisor of a stored permit, shown read-only.
export class TeamResponsibleRow {
  readonly Ekipler = textBox()
  readonly CalismaSorumlusu = textBox()

  clear(): void {
    this.Ekipler.put(undefined)
    this.CalismaSorumlusu.put(undefined)
  }
}

// A stored multi-day window of a permit, shown read-only.
export class DayRangeRow {
  readonly BaslangicTarih = textBox()
  readonly BitisTarihi = textBox()

  clear(): void {
    this.BaslangicTarih.put(undefined)
    this.BitisTarihi.put(undefined)
  }
}

// 27.12.2026
export function TurkishDateText(date: Date): string {
  return writeServerDate(date, "DD.MM.YYYY")
}

// 09:46:04
export function TimeText(date: Date): string {
  return writeServerDate(date, "HH:mm:ss")
}

// 27.12.2026 09:46:04
export function TurkishDateTimeText(date: Date): string {
  return writeServerDate(date, "DD.MM.YYYY HH:mm:ss")
}

// the date-time the posts send: 27/12/2026 09:46:04
export function PostDateTimeText(date: Date | undefined): string | undefined {
  return date ? writeServerDate(date, "DD/MM/YYYY HH:mm:ss") : undefined
}

// Now plus six working days (Monday to Friday), the time of day kept; holidays are not known here.
export function SixWorkingDaysFrom(now: Date): Date {
  const day = new Date(now.getTime())
  let counted = 0
  while (counted < 6) {
    day.setDate(day.getDate() + 1)
    const weekday = day.getDay()
    if (weekday >= 1 && weekday <= 5) counted++
  }
  return day
}

export interface SpanParts {
  d: number
  h: number
  m: number
  s: number
}

export function SpanPartsOf(start: Date, end: Date): SpanParts {
  const span = Math.abs(end.getTime() - start.getTime())
  return {
    d: Math.floor(span / 86_400_000),
    h: Math.floor((span % 86_400_000) / 3_600_000),
    m: Math.floor((span % 3_600_000) / 60_000),
    s: Math.floor((span % 60_000) / 1_000),
  }
}

export function DailyRowCount({ d, h, m, s }: SpanParts): number {
  if (d === 0) return 1
  return h !== 0 || m !== 0 || s !== 0 ? d + 1 : d
}

export const SpanText = ({ d, h, m, s }: SpanParts) => `${d} gün, ${h} saat, ${m} dakika, ${s} saniye`

// The shift of the technician by the hour of a date; no date counts as the evening shift.
export function ShiftOf(date: Date | undefined): YtmItem {
  const hour = date ? date.getHours() : 23
  if (hour < 8) return { id: "1", dsc: "00:00-08:00" }
  if (hour < 16) return { id: "2", dsc: "08:00-16:00" }
  return { id: "3", dsc: "16:00-00:00" }
}

// Sub-form 2 rows of the daily windows.
export function DailyWindowPostRows(rows: readonly DailyWindowRow[]): Record<string, string>[] {
  const day = (box: DailyWindowRow["BindBaslangicZamaniHerGunAcKapaTarih"]) => (box.get() ?? "").replaceAll(".", "/")
  const time = (box: DailyWindowRow["BindBaslangicZamaniHerGunAcKapaSaat"]) => {
    const date = dateOf(box)
    return date ? TimeText(date) : ""
  }
  return rows.map((row) => ({
    a2: "2",
    baslangic_dt2: day(row.BindBaslangicZamaniHerGunAcKapaTarih),
    baslangic_time2: time(row.BindBaslangicZamaniHerGunAcKapaSaat),
    bitis_dt2: day(row.BindBitisZamaniHerGunAcKapaTarih),
    bitis_time2: time(row.BindBitisZamaniHerGunAcKapaSaat),
  }))
}

// Sub-form 1 rows: the in-house teams first, then the companies'.
export function TeamPostRows(
  firmaMi: string | undefined,
  inHouse: readonly InHouseWorkRow[],
  companies: readonly CompanyWorkRow[],
): Record<string, string>[] {
  const lkp = firmaMi ?? ""
  return [
    ...inHouse.map((row) => ({
      a1: "2",
      lkp_firma_mi1: lkp,
      ekip_id1: row.CalismaYapacakEkipler.get()?.id ?? "",
      calisma_sorumlusu_id1: row.CalismaSorumlusu.get()?.id ?? "",
      calisma_sorumlusu_tel1: row.CalismaSorumlusuTel.get() ?? "",
      ekip_firma1: "",
      calisma_sorumlusu_firma1: "",
      calisma_sorumlusu_firma_tel1: "",
    })),
    ...companies.map((row) => ({
      a1: "2",
      lkp_firma_mi1: lkp,
      ekip_id1: "",
      calisma_sorumlusu_id1: "",
      calisma_sorumlusu_tel1: "",
      ekip_firma1: row.FirmaCalismaYapacakEkipler.get() ?? "",
      calisma_sorumlusu_firma1: row.FirmaCalismaSorumlusu.get() ?? "",
      calisma_sorumlusu_firma_tel1: row.FirmaCalismaSorumlusuTel.get() ?? "",
    })),
  ]
}

// "team: supervisor, team: supervisor" of a stored permit, one row per pair; an empty text gives one empty row.
export function StoredTeamRows(text: string | undefined): TeamResponsibleRow[] {
  return (text ?? "").split(",").map((pair) => {
    const [team, supervisor] = pair.split(":").map((piece) => piece.trim())
    const row = new TeamResponsibleRow()
    row.Ekipler.set(team)
    row.CalismaSorumlusu.set(supervisor)
    return row
  })
}

export interface MultiDayRecord {
  ytm_cok_gunlu_id?: unknown
  baslangic_dt?: unknown
  bitis_dt?: unknown
  baslangic_time?: unknown
  bitis_time?: unknown
}

export function StoredWindowRow(record: MultiDayRecord): DayRangeRow {
  const row = new DayRangeRow()
  row.BaslangicTarih.set(textOf(record.baslangic_dt).replaceAll("00:00:00", textOf(record.baslangic_time)))
  row.BitisTarihi.set(textOf(record.bitis_dt).replaceAll("00:00:00", textOf(record.bitis_time)))
  return row
}

// minutes of the day, seconds left out
export const MinutesOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes()
