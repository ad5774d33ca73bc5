// The eleven read-only popups of a work order's events: the store flag that shows each, its titles and
// record, and which popup an event opens by its kind and its order's type.

import { textOf } from "../../core/helpers/text"
import { WorkOrderEventKind as Kind, WorkOrderTypeText } from "../../model/LookupListId"
import type { IsEmriEihOlusturStore, IsEmriTmOlusturStore } from "../creation"

// The store members a popup row names, by their kind: a flag, a flag's setter, a record.
type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]
type SetterOf<S> = { [K in keyof S]: S[K] extends (flag: boolean) => void ? K : never }[keyof S]
type RecordOf<S> = { [K in keyof S]: S[K] extends object | undefined ? K : never }[keyof S]

interface DetailRowOf<Store extends string, S, View extends string> {
  row: number
  store: Store
  view: View
  tabNames: readonly [string, string, string]
  title: string
  // the creation store's flag that shows the popup, and its setter
  flag: FlagOf<S>
  hide: SetterOf<S>
  // the creation store's derived record the popup reads
  record: RecordOf<S>
}

export type TmDetailRow = DetailRowOf<"IsEmriTmOlusturStore", IsEmriTmOlusturStore, "TmEventView">
export type LineDetailRow = DetailRowOf<"IsEmriEihOlusturStore", IsEmriEihOlusturStore, "LineEventView">
export type EventDetailRow = TmDetailRow | LineDetailRow

const location = "Konum Bilgileri"

function tm(
  row: number,
  firstTab: string,
  title: string,
  flag: TmDetailRow["flag"],
  hide: TmDetailRow["hide"],
  record: TmDetailRow["record"],
): TmDetailRow {
  const tabNames = [firstTab, location, "İş Emri Olay Detayı"] as const
  return { row, store: "IsEmriTmOlusturStore", view: "TmEventView", tabNames, title, flag, hide, record }
}

// the line rows' third tab title begins with a blank, as the system writes it
function line(
  row: number,
  firstTab: string,
  title: string,
  flag: LineDetailRow["flag"],
  hide: LineDetailRow["hide"],
  record: LineDetailRow["record"],
): LineDetailRow {
  const tabNames = [firstTab, location, " İş Emri Olay Detayı"] as const
  return { row, store: "IsEmriEihOlusturStore", view: "LineEventView", tabNames, title, flag, hide, record }
}

export const EventDetailTabs: readonly EventDetailRow[] = [
  tm(1, "Olay-Arıza Bilgileri", "Olaylar/Arızalar", "IsOpenBilgiAlListModal", "SetOpenBilgiAlListModal", "OlayBilgi"),
  tm(
    2,
    "Kodlu Bakım Bilgileri",
    "Kodlu Bakım",
    "IsOpenKodluBakimEklemeModal",
    "SetOpenKodluBakimEklemeModal",
    "KodluBakimBilgi",
  ),
  tm(
    3,
    "Kodlu Bakım Mühendis Bilgileri",
    "Kodlu Bakım Mühendis",
    "IsOpenKodluBakimMuhendisEklemeModal",
    "SetOpenKodluBakimMuhendisEklemeModal",
    "KodluBakimMuhendisBilgi",
  ),
  tm(
    4,
    "Termovizyon Ölçüm Planı Bilgileri",
    "Termovizyon Ölçüm Planı",
    "IsOpenTermovizyonGoruntulemeModal",
    "SetOpenTermovizyonGoruntulemeModal",
    "TermovizyonBilgi",
  ),
  tm(
    5,
    "Transformatör Merkez Bilgileri",
    "Transformatör Merkezi",
    "IsOpenTMEklemeModal",
    "SetOpenTMEklemeModal",
    "TMBilgi",
  ),
  tm(
    6,
    "Kimyasal Numune Alımı Bilgileri",
    "Kimyasal Numune Alımı",
    "IsOpenKimyasalNumuneAlimiEklemeModal",
    "SetOpenKimyasalNumuneAlimiEklemeModal",
    "KimyasalNumuneAlimiBilgi",
  ),
  tm(
    7,
    "Müşahedeli Numune Alımı Bilgileri",
    "Müşahedeli Numune Alımı",
    "IsOpenMusahedeliNumuneAlimiEklemeModal",
    "SetOpenMusahedeliNumuneAlimiEklemeModal",
    "MusahedeliNumuneAlimiBilgi",
  ),
  tm(
    8,
    "Gaz Numune Alımı Bilgileri",
    "Gaz Numune Alımı",
    "IsOpenGazNumuneAlimiEklemeModal",
    "SetOpenGazNumuneAlimiEklemeModal",
    "GazNumuneAlimiBilgi",
  ),
  tm(
    9,
    "Deşarj Ölçüm Bilgileri",
    "Deşarj Ölçüm",
    "IsOpenDesarjOlcumEklemeModal",
    "SetOpenDesarjOlcumEklemeModal",
    "DesarjOlcumBilgi",
  ),
  line(
    10,
    "Hat Olay Bilgileri",
    "Hat Olay Bilgileri",
    "IsOpenHatOlayEklemeModal",
    "SetOpenHatOlayEklemeModal",
    "HatOlayBilgi",
  ),
  line(
    11,
    "Hat Bakım Bilgileri",
    "Hat Olayları",
    "IsOpenEihHatDetaylarModal",
    "SetOpenEihHatDetaylar",
    "EihHatBakimBilgi",
  ),
]

const isTm = (r: EventDetailRow): r is TmDetailRow => r.store === "IsEmriTmOlusturStore"
const isLine = (r: EventDetailRow): r is LineDetailRow => r.store === "IsEmriEihOlusturStore"
// the popups a TM order's list mounts, and those of an EİH order's
export const TmDetailRows: readonly TmDetailRow[] = EventDetailTabs.filter(isTm)
export const LineDetailRows: readonly LineDetailRow[] = EventDetailTabs.filter(isLine)

const kindMap = (pairs: readonly (readonly [Kind, number])[]): ReadonlyMap<string, number> =>
  new Map(pairs.map(([kind, row]) => [String(kind), row]))

// event kind → popup row, for events of TM orders and of EİH orders; kinds not listed open nothing
const tmRowOfKind = kindMap([
  [Kind.ArizaDurum, 1],
  [Kind.PeriyodikKodluBakim, 2],
  [Kind.PeriyodikKodluBakimMuhendis, 3],
  [Kind.TermovizyonOlcum, 4],
  [Kind.TmPeriyodikBakim, 5],
  [Kind.KimyasalNumuneAlimi, 6],
  [Kind.MusahedeliNumuneAlimi, 7],
  [Kind.GazNumuneAlimi, 8],
  [Kind.DesarjOlcum, 9],
])

const lineRowOfKind = kindMap([
  [Kind.HatOlay, 10],
  [Kind.ArizaArama, 10],
  [Kind.PeriyodikKodluBakim, 11],
  [Kind.HatBakim, 11],
  [Kind.PeriyodikKodluBakimMuhendis, 11],
  [Kind.PeriyodikKodluBakimYeni, 11],
])

const byNumber = (row: number | undefined) => EventDetailTabs.find((r) => r.row === row)

// The popups mounted for an order of this type text ("TM Arıza/Bakım", "Hat Arıza/Bakım"); none for any other.
export function EventDetailRowsOf(isemri_tip_qw_: unknown): readonly EventDetailRow[] {
  if (isemri_tip_qw_ === WorkOrderTypeText.TM) return TmDetailRows
  if (isemri_tip_qw_ === WorkOrderTypeText.EIH) return LineDetailRows
  return []
}

// The popup that an event of this kind (`lkp_is_emri_olay_tur_yeni`, compared as text) opens on an order of this
// type text, or none.
export function EventDetailRowOf(kind: unknown, isemri_tip_qw_: unknown): EventDetailRow | undefined {
  const text = textOf(kind)
  if (isemri_tip_qw_ === WorkOrderTypeText.TM) return byNumber(tmRowOfKind.get(text))
  if (isemri_tip_qw_ === WorkOrderTypeText.EIH) return byNumber(lineRowOfKind.get(text))
  return undefined
}
