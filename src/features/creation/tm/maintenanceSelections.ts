// The coded, engineer-coded and TM periodic maintenance of a TM order: the filters of the two coded lists,
// their month and year pickers, the records of a chosen row, and the two-month period.
import { monthNames } from "../../../core/helpers/DateHelpers"
import { textOf, textOrUndefined } from "../../../core/helpers/text"
import { type Box, boxed } from "../../../model/BoxedField"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { CodedMaintenanceListRequest } from "../../../model/maintenance/CodedMaintenanceListRequest"
import { EngineerCodedMaintenanceListRequest } from "../../../model/maintenance/MaintenanceListRequests"
import { blankText, emptyAsNone } from "./FormBox"
import type { EventRecord } from "./tmSaveRows"
import { type Answers, filterText, integer, newRecord, ytm } from "./tmSelections"

/**
 * Position carries meaning here: getAyNumarasi returns the index plus one and clearCodedFilter
 * indexes with getMonth, so the names have to stay in calendar order.
 */
export const kodluBakimTarihAylar: readonly string[] = monthNames

// Turkish letter case whatever the device's language: "ARALIK" is "aralık".
const lower = (text: string) => text.toLocaleLowerCase("tr-TR")

/**
 * Gives the month's number counted from 1, or -1 when no name matches. Both sides are lower-cased
 * before comparing, and null or undefined is looked up as empty text. The name at index 2 gives 3.
 */
export function getAyNumarasi(name: string): number {
  const wanted = lower(String(name ?? ""))
  const at = kodluBakimTarihAylar.findIndex((month) => lower(month) === wanted)
  return at < 0 ? -1 : at + 1
}

// The 41 years around the given one.
export function yearsAround(year: number): number[] {
  // Runs upwards with the given year in the middle, at index 20: 2024 gives 2004 to 2044.
  return Array.from({ length: 41 }, (_, i) => year - 20 + i)
}

// The lower-year picker offers the years not after the upper year, the upper-year picker those not before
// the lower one.
export function yearBounds(years: readonly number[], lowerYear: string, upperYear: string) {
  // An empty text means no bound, so the fallbacks 3000 and 0 lie outside any year the pickers
  // offer around the present. With 2004 to 2044, a lower year of "2020" and an empty upper year,
  // min keeps all the years and max keeps 2020 to 2044. A text that does not parse gives NaN,
  // which fails each comparison and empties that list.
  const upper = upperYear === "" ? 3000 : Number.parseInt(upperYear, 10)
  const lowest = lowerYear === "" ? 0 : Number.parseInt(lowerYear, 10)
  return { min: years.filter((y) => y <= upper), max: years.filter((y) => y >= lowest) }
}

// The two-month period of a month 1–12: January and February "1" … November and December "6".
export const twoMonthPeriod = (month: number): string => String(Math.ceil(month / 2))

export interface Choice {
  id?: string
  dsc?: string
  [field: string]: unknown
}

/**
 * Whether substationChosen is given also decides the shape of the filter: without it
 * codedFilterFields creates no Fiderler box.
 */
export interface CodedFilterHooks {
  // coded list only: the feeders of a substation ("" for none)
  substationChosen?: (id: string) => void
  /**
   * Gets undefined when the equipment type is cleared, whereas substationChosen gets "" for a
   * cleared substation.
   */
  equipmentTypeChosen: (typeId: string | undefined) => void
}

/**
 * Keeps one form of "nothing chosen" for years and months: monthNumber and codedFilterText test
 * for "" alone.
 */
const textOrEmpty = (v: string | undefined) => (blankText(v) ? "" : (v as string))

// The boxed fields of a coded list's filter.
export function codedFilterFields(hooks: CodedFilterHooks, now: () => Date) {
  const f = {
    TrafoMerkezi: boxed<Choice | undefined>(undefined, (v) => {
      // The hook runs before the value is returned for storing, so it has to work with the id it
      // is handed and not read the substation back from the box.
      const value = emptyAsNone(v)
      hooks.substationChosen?.(value?.id === undefined ? "" : String(value.id))
      return value
    }),
    ...(hooks.substationChosen ? { Fiderler: boxed<Choice | undefined>(undefined, emptyAsNone) } : {}),
    TechizatYeri: boxed<string | undefined>("", (v) => (v === undefined || v === null || v === "" ? undefined : v)),
    TechizatTuru: boxed<Choice | undefined>(undefined, (v) => {
      // An empty choice counts as none, so the hook is told undefined for it as well.
      const value = emptyAsNone(v)
      // The chosen equipment belonged to the previous type, so it is dropped whenever the type is
      // set. The callback refers to f itself and may therefore run only once the whole object has
      // been built.
      f.Techizat.set(undefined)
      hooks.equipmentTypeChosen(value?.id === undefined ? undefined : String(value.id))
      return value
    }),
    Techizat: boxed<Choice | undefined>(undefined, emptyAsNone),
    PlanlananYilAlt: boxed<string>("", textOrEmpty),
    PlanlananYilUst: boxed<string>(String(now().getFullYear()), textOrEmpty),
    PlanlananAyAlt: boxed<string>("", textOrEmpty),
    PlanlananAyUst: boxed<string>("", textOrEmpty),
    EnerjiKesintisiVarMi: boxed<Choice | undefined>(undefined, emptyAsNone),
  }
  // The conditional spread hides Fiderler from the inferred type; the cast adds it as an optional
  // member, which is why users of the filter reach it with "?.".
  return f as typeof f & { Fiderler?: Box<Choice | undefined> }
}

export type CodedFilterFields = ReturnType<typeof codedFilterFields>

// Both operations leave the starting values; a clear puts the empty location in directly, so the filter
// text names it.
export function clearCodedFilter(f: CodedFilterFields, now: Date, locationDirectly: boolean): void {
  f.EnerjiKesintisiVarMi.set(undefined)
  // Going through set keeps the hooks informed: this line reports "" to substationChosen where
  // that hook exists, and clearing the type below reports undefined to equipmentTypeChosen.
  f.TrafoMerkezi.set(undefined)
  f.Fiderler?.set(undefined)
  f.TechizatTuru.set(undefined)
  f.Techizat.set(undefined)
  f.PlanlananYilAlt.set("")
  f.PlanlananAyAlt.set("")
  f.PlanlananYilUst.set(String(now.getFullYear()))
  // getMonth counts from 0, which fits the array index directly: in June it is 5, the sixth name.
  f.PlanlananAyUst.set(kodluBakimTarihAylar[now.getMonth()])
  // The box's setter would turn "" into undefined, and codedFilterText leaves the location out
  // only for undefined. Writing value bypasses that conversion.
  if (locationDirectly) f.TechizatYeri.value = ""
  else f.TechizatYeri.set(undefined)
}

/**
 * Leaves an unset month undefined instead of looking it up; the third month's name becomes "3".
 */
const monthNumber = (name: string) => (name === "" ? undefined : String(getAyNumarasi(name)))
/**
 * Pages count from 1 and hold twenty rows. Only a missing page falls back to the first; a given 0
 * would be kept.
 */
const pageOf = (page?: number) => ({ pagesize: 20, page: page ?? 1 })

/**
 * The two list requests take the region from different fields: the coded list from
 * bakim_bolge_lkp, the engineer's list from bakim_bolge_id.
 */
export interface ListUser {
  userTip?: unknown
  bakim_bolge_lkp?: unknown
  bakim_bolge_id?: unknown
}

/**
 * A missing user, or one without type or region, is sent as "0". Unset location, energy cut and
 * feeder go out as "", also when the filter has no feeder box at all, while an unset substation
 * stays undefined.
 */
export function codedListRequest(f: CodedFilterFields, user: ListUser | undefined, page?: number) {
  return new CodedMaintenanceListRequest({
    filtering: {
      TrafoMerkezi: f.TrafoMerkezi.get()?.id,
      UserTip: textOf(user?.userTip) || "0",
      Bolge: textOf(user?.bakim_bolge_lkp) || "0",
      PlanlananYilAlt: f.PlanlananYilAlt.get(),
      PlanlananYilUst: f.PlanlananYilUst.get(),
      PlanlananAyAlt: monthNumber(f.PlanlananAyAlt.get()),
      PlanlananAyUst: monthNumber(f.PlanlananAyUst.get()),
      TechizatYeri: f.TechizatYeri.get() ?? "",
      TechizatTuru: f.Techizat.get()?.id ?? "",
      EnerjiKesintisiVarMi: f.EnerjiKesintisiVarMi.get()?.id ?? "",
      Fiderler: f.Fiderler?.get()?.id ?? "",
      xtable_id_not: "1582",
    },
    paging: pageOf(page),
  })
}

/**
 * In contrast to codedListRequest, missing user fields get no "0" here and unset choices stay
 * undefined. The years are still sent as "" when empty, because their boxes hold text.
 */
export function engineerListRequest(f: CodedFilterFields, user: ListUser | undefined, page?: number) {
  return new EngineerCodedMaintenanceListRequest({
    filtering: {
      Bolge: textOrUndefined(user?.bakim_bolge_id),
      UserTip: textOrUndefined(user?.userTip),
      TrafoMerkezi: f.TrafoMerkezi.get()?.id,
      PlanlananYilAlt: f.PlanlananYilAlt.get(),
      PlanlananYilUst: f.PlanlananYilUst.get(),
      PlanlananAyAlt: monthNumber(f.PlanlananAyAlt.get()),
      PlanlananAyUst: monthNumber(f.PlanlananAyUst.get()),
      TechizatYeri: f.TechizatYeri.get(),
      TechizatTuru: f.Techizat.get()?.id,
      EnerjiKesintisiVarMi: f.EnerjiKesintisiVarMi.get()?.id,
    },
    paging: pageOf(page),
  })
}

export function codedFilterText(f: CodedFilterFields): string {
  const upper = f.PlanlananYilUst.get()
  // A condition that does not hold puts false into the list in place of a text. The maintenance
  // date is named in any case: an upper year of 2024 gives "Bakım Tarihi (2024) -", and without
  // one the brackets disappear.
  return filterText([
    f.TrafoMerkezi.get() !== undefined && "TM Adı - ",
    f.TechizatYeri.get() !== undefined && "Teçhizat Yeri - ",
    f.TechizatTuru.get() !== undefined && "Teçhizat Türü - ",
    `Bakım Tarihi ${upper !== "" ? `(${upper})` : ""} -`,
    f.EnerjiKesintisiVarMi.get() !== undefined && "Enerji Kesintisi Var Mı?",
  ])
}

/**
 * Replaces only null and undefined, so 0 and false from the server survive.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? "" : value)

/**
 * Later keys win over the spreads of newRecord and ytm, so the order of the literal matters. The
 * row's table_pk is stored twice: as a number in techizat_id, and untouched in
 * __kodlu_bakim_table_pk, where questionTarget looks for it once the row has become an event.
 */
export function codedRecord(row: ServerRow, a: Answers): EventRecord {
  return {
    ...newRecord(),
    olay_id: integer(row.id),
    lkp_olay_tip: integer(row.lkp_olay_tip),
    _olay_tarihi: row.olay_tarihi,
    _olay_turu: row.is_emri_aciklama,
    _olay_durumu: "Açık",
    olay_atama_id: integer(row.bakim_atama_id),
    table_id: integer(row.table_id),
    techizat_id: integer(row.table_pk),
    _techizat_turu: orEmpty(row.table_id_qw_),
    _techizat_yeri: orEmpty(row.techizat_yer),
    aciklama: orEmpty(row.aciklama),
    lkp_durum: "",
    trafo_merkezi_id: integer(row.trafo_merkezi_id),
    _trafo_merkezi_adi: orEmpty(row.trafo_merkezi_id_qw_),
    lkp_enerji_kesinti_durum: a.energyCut,
    ...ytm(a, true),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    _garanti_durumu: undefined,
    _olay_no: undefined,
    _olay_oncelik: undefined,
    __kodlu_bakim_table_pk: row.table_pk,
    __guncelleme_tarihi: row.version_dttm,
    __kodlu_bakim_faz: row.faz,
    __bolge_mudurlugu: row.lkp_bolge_mudurluk,
    __kodlu_bakim_techizat_ozellik: row.ozellik,
    __is_emri_aciklama: row.is_emri_aciklama,
    __planlanan_bakim_yili: row.planlanan_bakim_yil,
    __enerji_kesinti_gerekli_mi_detay: row.lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_,
  }
}

// The engineer's record takes its energy cut from the row and carries the YTM ids without their texts.
export function engineerRecord(row: ServerRow, a: Answers): EventRecord {
  // codedRecord returns a fresh object on each call, so deleting fields from it below affects
  // neither the row nor another record.
  const record = codedRecord(row, a)
  // The keys are taken from ytm itself, so the removal follows whatever fields it yields; those
  // without the "__" prefix stay in the record.
  for (const field of Object.keys(ytm(a, true))) if (field.startsWith("__")) delete record[field]
  delete record.__is_emri_aciklama
  // The spread comes first so that the fields after it replace the coded values: the date is now
  // insert_dttm instead of olay_tarihi. The energy cut is true only for the exact text "Evet"; a
  // missing value gives false.
  return {
    ...record,
    _olay_tarihi: row.insert_dttm,
    _olay_oncelik: "",
    _garanti_durumu: "",
    lkp_enerji_kesinti_durum: row.lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_ === "Evet",
  }
}

// One row a substation: its id is the event, the equipment and the substation.
export function tmPeriodicRecord(row: ServerRow, a: Answers): EventRecord {
  // Read once because olay_id, techizat_id and trafo_merkezi_id must agree. Texts such as aciklama
  // are copied without orEmpty here, so a missing one stays undefined where codedRecord would
  // store "".
  const id = integer(row.trafo_merkezi_id)
  return {
    ...newRecord(),
    olay_id: id,
    lkp_olay_tip: integer(row.lkp_olay_tip),
    _olay_tarihi: undefined,
    _olay_turu: row.is_emri_aciklama,
    _olay_durumu: "Açık",
    table_id: integer(row.table_id),
    table_id_qw_: row.table_id_qw_,
    lkp_is_emri_olay_tur_yeni_qw_: row.lkp_is_emri_olay_tur_yeni_qw_,
    techizat_id: id,
    _techizat_turu: row.table_id_qw_,
    _techizat_yeri: "",
    aciklama: row.aciklama,
    lkp_durum: "",
    trafo_merkezi_id: id,
    _trafo_merkezi_adi: row.trafo_merkez_ad,
    lkp_enerji_kesinti_durum: a.energyCut,
    ...ytm(a, true),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    _garanti_durumu: undefined,
    _olay_no: undefined,
    _olay_oncelik: undefined,
    olay_atama_id: undefined,
    __guncelleme_tarihi: row.version_dttm,
    __bolge_mudurlugu: row.lkp_bolge_mudurluk_qw_,
    __is_emri_aciklama: row.is_emri_aciklama,
  }
}

// The question filter points at a list row (its `table_pk`) or at a chosen event (its
// `__kodlu_bakim_table_pk`); anything else clears it.
export function questionTarget(item: ServerRow | undefined): {
  TabloId?: string
  TabloPk?: string
  OlayTurId?: string
} {
  // The row's own key wins; the event's key is tried only when table_pk yields empty text. An
  // event with no table_pk and a __kodlu_bakim_table_pk of 42 gives "42".
  const pk = textOf(item?.table_pk) || textOf(item?.__kodlu_bakim_table_pk)
  // The table, its key and the event kind are needed together, so one missing part gives an empty
  // target and not a partial one.
  if (!item || textOf(item.table_id) === "" || pk === "" || textOf(item.lkp_is_emri_olay_tur_yeni) === "") return {}
  return { TabloId: textOf(item.table_id), TabloPk: pk, OlayTurId: textOf(item.lkp_is_emri_olay_tur_yeni) }
}
