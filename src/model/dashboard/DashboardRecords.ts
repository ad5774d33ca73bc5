import { textOf } from "../../core/helpers/text"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import { EntityRecord } from "../EntityRecord"

// A server row as it arrives; every record below reads its fields here and nowhere else.
export type StatisticRow = Record<string, unknown>

// The number in the value's leading digits (a sign allowed); 0 when there is none.
export function wholeNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0
  const n = Number.parseInt(String(value ?? "").trim(), 10)
  return Number.isNaN(n) ? 0 : n
}

// The full numeric value, decimals kept; 0 when the value is no number.
export function fullNumber(value: unknown): number {
  if (value === null || value === undefined || value === "") return 0
  const n = typeof value === "number" ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : 0
}

export class TmOlayIstatistikRow extends EntityRecord {
  bolge: unknown
  bolge_qw_: string
  acik: number
  giderildi: number
  iptal: number
  toplam: number

  constructor(row: StatisticRow) {
    super()
    this.bolge = row.bolge
    this.bolge_qw_ = textOf(row.bolge_qw_)
    this.acik = wholeNumber(row.acik)
    this.giderildi = wholeNumber(row.giderildi)
    this.iptal = wholeNumber(row.iptal)
    this.toplam = this.acik + this.giderildi + this.iptal
  }
}

export class EihOlayIstatistikRow extends EntityRecord {
  bolge: unknown
  bolge_qw_: string
  acik: number
  giderildi: number

  constructor(row: StatisticRow) {
    super()
    this.bolge = row.bolge
    this.bolge_qw_ = textOf(row.bolge_qw_)
    this.acik = wholeNumber(row.acik)
    this.giderildi = wholeNumber(row.giderildi)
  }
}

export class IstatistikVarlikCard extends EntityRecord {
  title: number
  subtitle: string
  subtitle1: number
  subtitle2: number
  content: string
  content1: string
  content2: string

  constructor(row: StatisticRow) {
    super()
    this.title = wholeNumber(row.title)
    this.subtitle = textOf(row.subtitle)
    this.subtitle1 = wholeNumber(row.subtitle1)
    this.subtitle2 = wholeNumber(row.subtitle2)
    this.content = textOf(row.content)
    this.content1 = textOf(row.content1)
    this.content2 = textOf(row.content2)
  }
}

export class ArizaIndeksCard extends EntityRecord {
  title: number
  subtitle: string
  subtitle1: number
  subtitle2: number
  subtitle3: number
  content: string
  content1: string
  content2: string
  content3: string

  constructor(row: StatisticRow) {
    super()
    this.title = fullNumber(row.title)
    this.subtitle = textOf(row.subtitle)
    this.subtitle1 = fullNumber(row.subtitle1)
    this.subtitle2 = fullNumber(row.subtitle2)
    this.subtitle3 = fullNumber(row.subtitle3)
    this.content = textOf(row.content)
    this.content1 = textOf(row.content1)
    this.content2 = textOf(row.content2)
    this.content3 = textOf(row.content3)
  }
}

export const KodluBakimCountFields = [
  "isletme_yapilan",
  "isletme_yapilacak",
  "isletme_toplam",
  "koruma_yapilan",
  "koruma_yapilacak",
  "koruma_toplam",
  "olcu_yapilan",
  "olcu_yapilacak",
  "olcu_toplam",
  "test_yapilan",
  "test_yapilacak",
  "test_toplam",
  "elektronik_yapilan",
  "elektronik_yapilacak",
  "elektronik_toplam",
  "genel_toplam_yapilan",
  "genel_toplam_yapilacak",
  "genel_toplam",
] as const
export type KodluBakimCountField = (typeof KodluBakimCountFields)[number]

export class KodluBakimRaporRow extends EntityRecord {
  bolge: number
  isletme_yapilan = 0
  isletme_yapilacak = 0
  isletme_toplam = 0
  koruma_yapilan = 0
  koruma_yapilacak = 0
  koruma_toplam = 0
  olcu_yapilan = 0
  olcu_yapilacak = 0
  olcu_toplam = 0
  test_yapilan = 0
  test_yapilacak = 0
  test_toplam = 0
  elektronik_yapilan = 0
  elektronik_yapilacak = 0
  elektronik_toplam = 0
  genel_toplam_yapilan = 0
  genel_toplam_yapilacak = 0
  genel_toplam = 0
  lkp_yetkili_cesit_ids: string

  constructor(row: StatisticRow) {
    super()
    this.bolge = wholeNumber(row.bolge)
    for (const field of KodluBakimCountFields) this[field] = wholeNumber(row[field])
    this.lkp_yetkili_cesit_ids = textOf(row.lkp_yetkili_cesit_ids)
  }

  // one of the count fields by name; 0 for any other name
  count(field: string): number {
    return (KodluBakimCountFields as readonly string[]).includes(field) ? this[field as KodluBakimCountField] : 0
  }
}

// One point of a chart series.
export interface ChartPoint {
  Anahtar: string
  Deger: number
  Renk?: string
}

// The keys of the one record of the offline table "Dashboard".
export const DashboardKeys = [
  "TmOlayListCount",
  "EihOlayListCount",
  "IstatistikVarlik",
  "ArizaIndeks",
  "BirimTechizatBazliKodluBakimRapor",
] as const
export type DashboardKey = (typeof DashboardKeys)[number]

// Each key holds the envelope of the statistic's last good answer (the answer's data, without its headers).
export type DashboardRecord = Partial<Record<DashboardKey, ResponseEnvelope<StatisticRow[]>>>

export const DashboardTable = "Dashboard"
