// Substation equipment type ids (the values of the equipment-type lookup list), their display texts,
// their five categories, and the centre types of a TM event.
export const EquipmentTypeId = {
  Salt: "1653",
  Bara: "1584",
  Fider: "1579",
  Kesici: "1598",
  Ayirici: "1599",
  Akim_Transformatoru: "1601",
  Gerilim_Transformatoru: "1602",
  Parafudr: "1593",
  Transformator: "1590",
  Reaktor: "1594",
  Busing: "1595",
  Notr: "1591",
  Kapasitor: "1592",
  Gecit: "1600",
  Mesnet: "1603",
  Akumulator: "1660",
  Hat_Tikaclari: "1677",
  OG_Kablo_Basligi: "2995",
  Metal_Clad: "3180",
  Yangin_Sondurme_Sistemi: "3432",
  Yardimci_Servis_Transformatoru: "3466",
  Role: "1626",
  Enerji_Analizoru: "1624",
  GKC_Fider: "2395",
  GKC_Cihaz: "2395",
  Voltmetre: "1629",
  Sayac: "1627",
  Ampermetre: "1621",
  Watmetre: "1628",
  Zaman_Senkronizasyon_Cihazı: "1947",
  BCU: "3187",
  Kuranportor: "1695",
  Tuner: "1707",
  PAX: "1710",
  Telsiz: "1711",
  SDH: "1717",
  Multiplexer: "1712",
  RTU: "1719",
  Koruma_Sinyalizasyon_Unitesi: "1722",
  Fiber_Linker: "1724",
  Redresor: "1622",
  Router: "2113",
  Gateway: "2104",
  Kiralik_Kanal: "2137",
  Dusuk_Hizli_Mux: "2122",
  FSK_Modem: "2128",
  WDM: "2465",
  UPS: "3373",
  Klima: "3375",
  Kamera_Kayit_Cihazi: "3376",
  Yangin_Tupu: "3377",
  Ses_Kayit_Cihazi: "3378",
  TransformatorMerkezi: "1576",
} as const

/**
 * One row of a category list. `id` is the value that identifies a type, and two lists may hold
 * equal ids in separate objects, so compare entries by `id` and not by reference.
 */
export interface EquipmentTypeEntry {
  readonly id: string
  readonly dsc: string
  /**
   * Not a dependable key into `EquipmentTypeId`: id "2395" has the selector "GKC_Fider_Cihaz"
   * while its members are `GKC_Fider` and `GKC_Cihaz`.
   */
  readonly selector: string
}

/**
 * Freezes the row itself, because freezing a list protects only its slots and not the objects in
 * them. All three arguments are strings, so the compiler does not notice a swapped `selector` and
 * `dsc`; the order here is id, selector, text.
 */
const entry = (id: string, selector: string, dsc: string): EquipmentTypeEntry => Object.freeze({ id, dsc, selector })

/**
 * The ids are written out again instead of being read from `EquipmentTypeId`, so a changed id has
 * to be changed in both places. This group is spread first into `EquipmentTypeList`, and its order
 * carries over to that list.
 */
export const PrimaryEquipmentTypes: readonly EquipmentTypeEntry[] = Object.freeze([
  entry("1653", "Salt", "Şalt"),
  entry("1584", "Bara", "Bara"),
  entry("1579", "Fider", "Fider"),
  entry("1598", "Kesici", "Kesici"),
  entry("1599", "Ayirici", "Ayırıcı"),
  entry("1601", "Akim_Transformatoru", "Akım Transformatörü"),
  entry("1602", "Gerilim_Transformatoru", "Gerilim Transformatörü"),
  entry("1593", "Parafudr", "Parafudr"),
  entry("1590", "Transformator", "Transformatör"),
  entry("1594", "Reaktor", "Reaktör"),
  entry("1595", "Busing", "Buşing"),
  entry("1591", "Notr", "Nötr Direnç"),
  entry("1592", "Kapasitor", "Kapasitör"),
  entry("1600", "Gecit", "Geçit"),
  entry("1603", "Mesnet", "Mesnet"),
  entry("1660", "Akumulator", "Akümülatör"),
  entry("1677", "Hat_Tikaclari", "Hat Tıkaçları"),
  entry("2995", "OG_Kablo_Basligi", "OG Kablo Başlığı"),
  entry("3180", "Metal_Clad", "Metal Clad"),
  entry("3432", "Yangin_Sondurme_Sistemi", "Yangın Söndürme Sistemi"),
  entry("3466", "Yardimci_Servis_Transformatoru", "Yardımcı Servis Transformatörü"),
])

/**
 * One entry stands for both GKÇ members, since they share id "2395". A second entry with that id
 * would be dropped from `EquipmentTypeList` but would still raise the count of 9 that the test
 * expects.
 */
export const SecondaryEquipmentTypes: readonly EquipmentTypeEntry[] = Object.freeze([
  entry("1626", "Role", "Röle"),
  entry("1624", "Enerji_Analizoru", "Enerji Analizörü"),
  entry("2395", "GKC_Fider_Cihaz", "GKÇ (Fider/Cihaz)"),
  entry("1629", "Voltmetre", "Voltmetre"),
  entry("1627", "Sayac", "Sayaç"),
  entry("1621", "Ampermetre", "Ampermetre"),
  entry("1628", "Watmetre", "Watmetre"),
  entry("1947", "Zaman_Senkronizasyon_Cihazı", "Zaman Senkronizasyon Cihazı"),
  entry("3187", "BCU", "BCU"),
])

/**
 * Comes before the facility group in `EquipmentTypeList`, which keeps the first entry of a
 * repeated id. The multiplexer "1712" in the full list is therefore the object made here.
 */
export const TelecomEquipmentTypes: readonly EquipmentTypeEntry[] = Object.freeze([
  entry("1695", "Kuranpotor", "Kuranportör"),
  entry("1707", "Tuner", "Tuner"),
  entry("1710", "PAX", "PAX"),
  entry("1711", "Telsiz", "Telsiz"),
  entry("1717", "SDH", "SDH"),
  entry("1712", "Multiplexer", "Multiplexer"),
  entry("1719", "RTU", "RTU"),
  entry("1722", "Koruma_Sinyalizasyon_Unitesi", "Koruma Sinyalizasyon Ünitesi"),
  entry("1724", "Fiber_Linker", "Fiber Linker"),
  entry("1622", "Redresor", "Redresör"),
  entry("2113", "Router", "Router"),
  entry("2104", "Gateway", "Gateway"),
  entry("2137", "Kiralik_Kanal", "Kiralık Kanal"),
  entry("2122", "Dusuk_Hizli_Mux", "Düşük Hızlı Mux"),
  entry("2128", "FSK_Modem", "FSK Modem"),
  entry("2465", "WDM", "WDM"),
])

/**
 * Repeats the multiplexer so that this group is complete when used alone. The five lists hold 21 +
 * 9 + 16 + 6 + 1 = 53 entries, and the full list ends with 52 once this second "1712" is filtered
 * out.
 */
export const FacilityEquipmentTypes: readonly EquipmentTypeEntry[] = Object.freeze([
  entry("3373", "UPS", "UPS"),
  entry("3375", "Klima", "Klima"),
  entry("3376", "Kamera_Kayit_Cihazi", "Kamera Kayıt Cihazı (DVR)"),
  entry("3377", "Yangin_Tupu", "Yangın Tüpü"),
  entry("3378", "Ses_Kayit_Cihazi", "Ses Kayıt Cihazı"),
  entry("1712", "Multiplexer", "Multiplexer"),
])

/**
 * A list of one, so it can be spread and searched like the other four groups.
 */
export const SubstationEquipmentType: readonly EquipmentTypeEntry[] = Object.freeze([
  entry("1576", "Transformator_Merkezi", "Transformatör Merkezi"),
])

// Centre types of a TM event.
export const UnitKind = {
  Bölge: "1",
  Transformator_Merkezi: "2",
  Yuk_Tevzi_Merkezi: "3",
  Genel_Mudurluk: "4",
  Diger: "5",
} as const

/**
 * Pairs the `UnitKind` values with display texts. The ids are repeated by hand, so a new kind
 * needs a line in both. Each row is frozen on its own because these objects do not pass through
 * `entry`.
 */
export const UnitKindList: readonly { readonly id: string; readonly dsc: string }[] = Object.freeze([
  Object.freeze({ id: "1", dsc: "Bölge" }),
  Object.freeze({ id: "2", dsc: "Transformatör Merkezi" }),
  Object.freeze({ id: "3", dsc: "Yük Tevzi Merkezi" }),
  Object.freeze({ id: "4", dsc: "Genel Müdürlük" }),
  Object.freeze({ id: "5", dsc: "Diğer" }),
])
