// The information of an event popup: the items each popup row reads from its record, and the labelled
// lines the TM and line event views draw from them.
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"

/**
 * Passes from the reading step to the drawing step. An undefined reading means either that the row
 * does not carry the key or that it has no value, and the drawing treats both alike.
 */
export type InformationItems = Record<string, string | undefined>

/**
 * Either the name of a record member, or a function for a value that takes more than one member to
 * settle.
 */
type Source = string | ((record: object) => unknown)
// key, source, the rows that carry it, and what a missing value becomes ("-" unless given)
type Item = readonly [key: string, source: Source, rows: readonly number[], missing?: string]

/**
 * Lets any record be read by a member name held in a table. A missing record gives undefined
 * instead of throwing.
 */
const field = (record: object | undefined, name: string): unknown =>
  (record as Readonly<Record<string, unknown>> | undefined)?.[name]
/**
 * Only undefined and null count as missing. An empty text, 0 and false are given values and are
 * turned into text.
 */
const given = (value: unknown) => value !== undefined && value !== null
/**
 * Stricter than `given`, because it also passes over empty texts: with `son_bakim_dt` "" and
 * `sonBakimTarihi` "05.05.2023" it returns the second. If none qualifies it returns undefined, and
 * the item's default applies.
 */
const firstGiven =
  (...names: string[]) =>
  (record: object) =>
    names.map((n) => field(record, n)).find((v) => given(v) && v !== "")
/**
 * Both ends are included: range(1, 5) gives 1, 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const allTm = range(1, 9)

/**
 * A key may stand here several times with different sources, but its row lists must not overlap,
 * since a later entry would overwrite the earlier one. The keys have to match those in `tmLines`
 * to be drawn; the coordinates have no line there and are only handed on as items.
 */
const tmItems: readonly Item[] = [
  ["olayNo", "_olay_no", [1]],
  ["olayDt", "_olay_tarihi", [1]],
  ["olayTur", "_olay_turu", allTm],
  ["garantiBaslangic", "__garanti_baslangic_dt", [1]],
  ["garantiBitis", "__garanti_bitis_dt", [1]],
  ["tmAdi", "_trafo_merkezi_adi", allTm],
  ["techizatTuru", "_techizat_turu", range(1, 5)],
  ["techizatBolum", "__lkp_techizat_bolum_qw_", [1]],
  ["techizatAltBolum", "__lkp_techizat_alt_bolum_qw_", [1]],
  ["genelAciklama", "aciklama", [1]],
  ["techizatMarka", "__techizat_marka", [1]],
  ["techizatModel", "__techizat_model", [1]],
  ["techizatSeriNo", "__techizat_seri_no", [1]],
  // the coded maintenance rows show the joined equipment line only when one of the three is set
  ["techizatMarka", "__techizat_marka", [2, 3], ""],
  ["techizatModel", "__techizat_model", [2, 3], ""],
  ["techizatSeriNo", "__techizat_seri_no", [2, 3], ""],
  ["imalYil", "__imal_yil", [1]],
  ["fazDeger", "__faz_deger", [1, 6, 7, 8]],
  ["arizaYeri_", "_techizat_yeri", [1]],
  ["olayTespitSekli", "__olay_tespit_sekli", [1]],
  ["olaySinif", "__olay_sinif", [1]],
  ["soru", "__soru", [1]],
  ["giderilmeSuresi", "__giderilme_suresi", [1]],
  ["enejiKesintiKontrol", "__enerji_kesinti_kontrol", [1]],
  ["enejiKesintiKontrol", "__enerji_kesinti_gerekli_mi_detay", [2, 3]],
  ["kaydeden", "__kaydeden_kullanici", [1]],
  ["kayitTarihi", "__kayit_tarihi", [1]],
  ["kodluBakimTechizatYeri", "_techizat_yeri", [2, 3]],
  ["kodluBakimFazi", "__kodlu_bakim_faz", [2, 3]],
  ["techizatOzellik", "__kodlu_bakim_techizat_ozellik", [2, 3]],
  ["planlananBakimYili", "__planlanan_bakim_yili", [2, 3]],
  ["sonBakimTarihi", firstGiven("son_bakim_dt", "sonBakimTarihi"), [2]],
  ["sonBakimTarihi", "sonBakimTarihi", [9]],
  ["gerilim", "maxSaltGerilim", [4]],
  ["sonOlcumTarihi", "sonBakimTarihi", [4]],
  ["sonDenetlemeTarihi", "__guncelleme_tarihi", [5]],
  ["musahedePeriyodu", "__musahede_periyodu", [7]],
  ["numuneAciklama", "aciklama", [6, 7, 8]],
  ["numuneTechizatTuru", "_techizat_turu", range(6, 9)],
  ["numuneOlayTespitSekli", "__olay_tespit_sekli", [6, 7, 8]],
  ["numuneTechizatOzellik", "__numune_techizat_ozellik", [6, 7, 8]],
  ["numuneOlayTarihi", "_olay_tarihi", [6, 8]],
  ["maxSaltGerilim", "maxSaltGerilim", [9]],
  ["periyot", "periyot", [9]],
  ["enlem", "__tm_olay_enlem", allTm, ""],
  ["boylam", "__tm_olay_boylam", allTm, ""],
]

/**
 * Rows 10 and 11 do not occur in the TM table, so the same key can have another source here:
 * `olayNo` reads `olay_no`, not `_olay_no`. The closing status defaults to "" because a "-" would
 * pass as a real status and be drawn as a closing type.
 */
const lineItems: readonly Item[] = [
  ["olayNo", "olay_no", [10]],
  ["hatOlayTarihi", "__hat_olay_tarihi", [10]],
  ["olayTuru", "_olay_turu", [10, 11]],
  ["hatAdi", "__hat_adi", [10, 11]],
  ["direkNo", "direk_no", [10, 11]],
  ["direkSeriNo", "direk_seri_no", [10, 11]],
  ["olayTespitSekli", "__hat_tespit_sekli", [10]],
  ["arizaYeri", "__ariza_yeri", [10]],
  ["arizaCesidi", "__ariza_detay", [10]],
  ["faz", "__faz", [10]],
  ["eihOlayAciklama", "__aciklama", [10, 11]],
  ["olayGiderilmeSure", "__giderilme_suresi", [10]],
  ["kaydeden", "__kaydeden_kullanici", [10]],
  ["kayitTarih", "__kayit_tarihi", [10]],
  ["soru", "__soru", [10]],
  ["bakimYili", "yil", [11]],
  ["bakimPeriyodu", "periyot", [11]],
  ["sonBakimTarihi", "bakim_dt", [11]],
  ["enlem", "__hat_olay_enlem", [10, 11], ""],
  ["boylam", "__hat_olay_boylam", [10, 11], ""],
  ["lkp_durum_qw_", "_lkp_hat_durum_qw_", [10, 11], ""],
]

// The items of popup row 1 to 11 (the table of the event popups), each read from that row's own record;
// a missing text becomes "-", a missing coordinate "". The TM closing status has no default.
export function InformationItemsOf(row: number, record: object | undefined): InformationItems {
  const items: InformationItems = {}
  // The "-" replaces only an omitted fourth member, so an explicit "" survives as the default.
  for (const [key, source, rows, missing = "-"] of [...tmItems, ...lineItems]) {
    if (!rows.includes(row)) continue
    // Without a record no source function is called, and each key the row carries gets its
    // default.
    const value = record === undefined ? undefined : typeof source === "string" ? field(record, source) : source(record)
    items[key] = given(value) ? String(value) : missing
  }
  // The TM status is set apart from the table because a table entry can only fall back to a text.
  // Undefined keeps the closing line away when the record has no status; the line rows get theirs
  // from `lineItems`.
  if (row >= 1 && row <= 9) {
    const status = field(record, "_olay_durumu")
    items.lkp_durum_qw_ = given(status) ? String(status) : undefined
  }
  return items
}

export interface InformationLine {
  label: string
  value: string
}

// "dateEvenEmpty": a date line that stands whenever its key is there, also empty
type Shown = "text" | "date" | "dateEvenEmpty" | "beforePoint"
/**
 * The key may also be several keys joined by "+", which draw one line together.
 */
type LineRule = readonly [key: string, label: string, shown?: Shown]

/**
 * The order here is the order on screen. One list serves all nine TM rows, because a rule whose
 * key is absent from the items draws nothing. That is also why labels repeat: "Teçhizat Türü:"
 * comes from `numuneTechizatTuru` on rows 6 to 9 and from `techizatTuru` on rows 1 to 5.
 */
const tmLines: readonly LineRule[] = [
  ["numuneTechizatTuru", "Teçhizat Türü:"],
  ["numuneTechizatOzellik", "Teçhizat Özellikleri:"],
  ["olayNo", "Olay Numarası:"],
  ["olayDt", "Olay Tarihi:", "date"],
  ["olayTur", "Olay Türü:"],
  ["numuneOlayTespitSekli", "Olay Tespit Şekli:"],
  ["garantiBaslangic", "Garanti Başlangıç Tarihi:", "date"],
  ["garantiBitis", "Garanti Bitiş Tarihi:", "date"],
  ["tmAdi", "TM Adı:"],
  ["gerilim", "Max Şalt Gerilimi:"],
  ["kodluBakimTechizatYeri", "Teçhizat Yeri/Fider Adı:"],
  ["kodluBakimFazi", "Teçhizat Fazı:"],
  ["techizatTuru", "Teçhizat Türü:"],
  ["techizatBolum", "Teçhizat Bölüm:"],
  ["techizatAltBolum", "Teçhizat Alt Bölüm:"],
  ["techizatOzellik", "Teçhizat Özellikleri:"],
  ["techizatMarka+techizatModel+techizatSeriNo", "Teçhizat Özellikleri:"],
  ["imalYil", "İmal Yılı:"],
  ["numuneAciklama", "Açıklama:"],
  ["numuneOlayTarihi", "Olay Tarihi:", "date"],
  ["techizatFazi", "Teçhizat Fazı:"],
  ["fazDeger", "Teçhizat Fazı:"],
  ["arizaYeri_", "Teçhizat Yeri/Fider Adı:"],
  ["olayTespitSekli", "Olay Tespit Şekli:"],
  ["olaySinif", "Olay Sınıfı:"],
  ["genelAciklama", "TM Olay Açıklama:"],
  ["aciklama", "Açıklama:"],
  ["soru", "Olay Oluşturan Soru:"],
  ["giderilmeSuresi", "Olay Giderilme Süresi:"],
  ["planlananBakimYili", "Planlanan Bakım Yılı:", "beforePoint"],
  ["enejiKesintiKontrol", "Enerji Kesintisi Var Mı?:"],
  ["kaydeden", "Kaydeden:"],
  ["kayitTarihi", "Kayıt Tarihi/Saati:"],
  ["bolgeMud", "Bölge Müdürlüğü:"],
  ["sonDenetlemeTarihi", "Son Bakım Tarihi:", "date"],
  ["arizaYeri", "Teçhizat Yeri/Fider Adı:"],
  ["musahedePeriyodu", "Müşahede Periyodu:"],
  ["maxSaltGerilim", "Max Şalt Gerilimi:"],
  ["sonOlcumTarihi", "Son Ölçüm Tarihi:", "dateEvenEmpty"],
  ["periyot", "Periyot:"],
  ["sonBakimTarihi", "Son Bakım Tarihi:", "date"],
]

/**
 * Also in screen order, for rows 10 and 11. The closing status has no rule here, so it cannot slip
 * into the first tab.
 */
const lineLines: readonly LineRule[] = [
  ["olayNo", "Olay Numarası:"],
  ["hatOlayTarihi", "Olay Tarihi:", "date"],
  ["olayTuru", "Olay Türü:"],
  ["hatAdi", "Hat Adı:"],
  ["direkNo", "Direk No:"],
  ["direkSeriNo", "Direk Seri No:"],
  ["olayTespitSekli", "Olay Tespit Şekli:"],
  ["arizaYeri", "Arıza Yeri:"],
  ["arizaCesidi", "Arıza Çeşidi:"],
  ["faz", "Faz:"],
  ["eihOlayAciklama", "EİH Olay Açıklama:"],
  ["soru", "Olay Oluşturan Soru:"],
  ["olayGiderilmeSure", "Olay Giderilme Süresi:"],
  ["bakimYili", "Bakım Yılı:"],
  ["bakimPeriyodu", "Bakım Periyodu:"],
  ["sonBakimTarihi", "Son Bakım Tarihi:", "date"],
  ["kaydeden", "Kaydeden:"],
  ["kayitTarih", "Kayıt Tarihi:"],
]

/**
 * A "-" counts as present, which is why a missing text still draws its line while an empty one
 * hides it.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== ""

function shownValue(value: string, shown: Shown = "text"): string {
  if (shown === "date" || shown === "dateEvenEmpty") {
    // A date helper result that is missing or empty both end as "-", so a date line that stands is
    // not left blank.
    const date = DateTimeStringToDateString(value) ?? ""
    return date === "" ? "-" : date
  }
  // Text without a point comes back whole, so "2024.0" gives "2024" and "-" stays "-".
  return shown === "beforePoint" ? value.split(".")[0] : value
}

function linesOf(rules: readonly LineRule[], items: InformationItems): InformationLine[] {
  const lines: InformationLine[] = []
  for (const [key, label, shown] of rules) {
    if (key.includes("+")) {
      // the equipment's make, model and serial, joined
      const parts = key.split("+").map((k) => items[k] ?? "")
      // One filled part is enough, and the empty ones keep their place: "ABB", "" and "S-9" give
      // "ABB--S-9". Filtering them out would hide which part is missing.
      if (parts.some((p) => p !== "")) lines.push({ label, value: parts.join("-") })
      continue
    }
    const value = items[key]
    // An empty measurement date still stands and is then shown as "-"; only an absent key drops
    // that line.
    const stands = shown === "dateEvenEmpty" ? value !== undefined : present(value)
    // `stands` already rules out undefined, so the fallback is there for the type checker.
    if (stands) lines.push({ label, value: shownValue(value ?? "", shown) })
  }
  return lines
}

// "Kapatma Türü:" with the closing status, unless it is "Açık", empty or missing
export function ClosingTypeLine(items: InformationItems): InformationLine | undefined {
  // The comparison with "Açık" is exact, so a different spelling would be drawn as a closing type.
  const status = items.lkp_durum_qw_
  return present(status) && status !== "Açık" ? { label: "Kapatma Türü:", value: status } : undefined
}

export interface EventInformation {
  lines: InformationLine[]
  // the event's photos and files are listed under the lines
  photos: boolean
}

// The first tab of a TM event's popup; its closing status line ends it.
export function TmEventInformation(items: InformationItems, hasFiles: boolean): EventInformation {
  // With no closing line the spread below adds nothing, so the tab simply ends with its last ruled
  // line.
  const closing = ClosingTypeLine(items)
  return {
    lines: [...linesOf(tmLines, items), ...(closing ? [closing] : [])],
    photos: hasFiles && items.olayTur === "Arıza Durum",
  }
}

// The first tab of a line event's popup; its closing status stands on the third tab instead.
export function LineEventInformation(items: InformationItems, hasFiles: boolean): EventInformation {
  // The kind is read from `olayTuru`, the line rows' key; the TM rows use `olayTur`, so the two
  // functions cannot share each other's items.
  return { lines: linesOf(lineLines, items), photos: hasFiles && items.olayTuru === "Hat Olay" }
}
