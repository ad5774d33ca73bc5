/*
 * Describes the download items and the three groups that bundle them, as constant data for the
 * store and the screen. An item ties its key to a store operation and its texts; a group refers to
 * items by number, once in download order and once in row order. The two lists differ on purpose:
 * a group may download items that have no row, and items 3, 4 and 8 belong to all three groups.
 * Role limits come from EquipmentKindLists, the same source that gives the equipment work its
 * kinds, so both follow one definition.
 */
import { EquipmentKindLists, OfflineVeriIndirmeKey as Key } from "./OfflineVeriIndirmeTables"

/**
 * These names reach beyond the types: the page test finds a group by the class offline-group-
 * followed by the name, so renaming one also changes what the page's markup must match.
 */
export type DownloadGroupName = "IsEmriKapatma" | "TmIndirme" | "EihIndirme"
/**
 * Remembers which download a confirmation question is about. Clicking the download link of a group
 * puts that group's name here, and the row for all data puts "TumVeriler"; the answer Evet then
 * starts the matching download.
 */
export type PendingOperation = DownloadGroupName | "TumVeriler" | ""

// The item operations of the offline download store, by name.
export type ItemOperation =
  | "AracBilgileriIndir"
  | "SoforBilgileriIndir"
  | "OlayTuruBilgileriIndir"
  | "OlayDurumBilgileriIndir"
  | "SokulenTechizatDurumIndir"
  | "TechizatBolumleriIndir"
  | "TechizatAltBolumleriIndir"
  | "TechizatTuruBilgileriIndir"
  | "FiderAdiBilgileriIndir"
  | "OlaySinifiBilgileriIndir"
  | "OlayTespitSekliBilgileriIndir"
  | "TmOlaySoruBilgileriIndir"
  | "GerilimBilgileriIndir"
  | "PrimerTechizatBilgileriIndir"
  | "SekonderTechizatBilgileriIndir"
  | "ElektronikTechizatBilgileriIndir"
  | "BilisimSistemleriTechizatBilgileriIndir"
  | "TransformatorMerkeziBilgileriIndir"
  | "ArizaTespiSekliBilgileriIndir"
  | "ArizaYeriBilgileriIndir"
  | "ArizaCesitBilgileriIndir"
  | "FazBilgileriIndir"
  | "HatBilgileriIndir"
  | "DirekBilgileriIndir"
  | "IsEmriKapatmaIcınArizaYeriBilgileriIndir"
  | "TransformatorMerkeziTechizatBilgileriIndir"
  | "IsEmriTipiList"
  | "FetchEkip"
  | "FetchBolgeEkipPersonel"
  | "FetchOlayDurumList"
  | "TechizatUserTipIndir"
  | "EvetHayirBilgileriIndir"
  | "FiderBilgileriIndir"
  | "EvetTermovizyonFazIndir"
  | "EihOlaySoruBilgileriIndir"

export interface DownloadItemInfo {
  /**
   * Repeats what the item's number in DownloadItems already points to, so that an item passed
   * around by itself can still be matched to its work and its history.
   */
  key: Key
  /**
   * Must be the exact store operation, and the key is no guide to it: item 30 has IsEmriDurumKey
   * but runs "FetchOlayDurumList", while item 4, the Olay Durum item, runs
   * "OlayDurumBilgileriIndir". The lookup store has a FetchOlayDurumList as well, and that one
   * serves item 4. Copy the names rather than retyping them, as one contains a dotless ı.
   */
  operation: ItemOperation
  // the success box reads the label followed by " Bilgileri İndirildi!"
  label: string
  // the row of the download screen (items 1 to 26)
  rowLabel?: string
  // the TM download and the screen's row need the role in one of these groups
  roleGroups?: readonly string[]
}

/**
 * Items without a row label or role groups still get both properties, holding undefined, so test
 * the value and not whether the property exists. The freeze covers the item itself; the roleGroups
 * array is protected by its readonly type alone.
 */
const item = (
  key: Key,
  operation: ItemOperation,
  label: string,
  rowLabel?: string,
  roleGroups?: readonly string[],
): DownloadItemInfo => Object.freeze({ key, operation, label, rowLabel, roleGroups })

/**
 * Numbers run from 1 to 35 without a gap. The index type is plain number, so looking up 36 gives
 * undefined although the type promises an item, unless the compiler is set to check indexed
 * access. Items 27 to 35 have no row label, which is why no group lists them under rows. A new
 * item also needs an entry in Key, in ItemOperation and in ItemWorks.
 */
export const DownloadItems: Readonly<Record<number, DownloadItemInfo>> = Object.freeze({
  1: item(Key.AracBilgileriKey, "AracBilgileriIndir", "Araç", "Araç LookUp Bilgileri"),
  2: item(Key.SoforBilgileriKey, "SoforBilgileriIndir", "Şoför", "Şoför LookUp Bilgileri"),
  3: item(Key.OlayTuruBilgileriKey, "OlayTuruBilgileriIndir", "Olay Türü", "Olay Türü LookUp Bilgileri"),
  4: item(Key.OlayDurumBilgileriKey, "OlayDurumBilgileriIndir", "Olay Durum", "Olay Durum LookUp Bilgileri"),
  5: item(
    Key.SokulenTechizatDurumKey,
    "SokulenTechizatDurumIndir",
    "Sökülen Teçhizat",
    "Sökülen Teçhizat Türü LookUp Bilgileri",
  ),
  6: item(
    Key.TechizatBolumleriKey,
    "TechizatBolumleriIndir",
    "Teçhizat Bölümleri",
    "Teçhizat Bölümleri LookUp Bilgileri",
  ),
  7: item(
    Key.TechizatAltBolumleriKey,
    "TechizatAltBolumleriIndir",
    "Teçhizat Alt Bölümleri",
    "Teçhizat Alt Bölümleri LookUp Bilgileri",
  ),
  8: item(
    Key.TechizatTuruBilgileriKey,
    "TechizatTuruBilgileriIndir",
    "Teçhizat Türü",
    "Teçhizat Türü LookUp Bilgileri",
  ),
  9: item(Key.FiderAdiBilgileriKey, "FiderAdiBilgileriIndir", "Fider Adları", "Fider Adları LookUp Bilgileri"),
  10: item(Key.OlaySinifiBilgileriKey, "OlaySinifiBilgileriIndir", "Olay Sınıfı", "Olay Sınıfı LookUp Bilgileri"),
  11: item(
    Key.OlayTespitSekliBilgileriKey,
    "OlayTespitSekliBilgileriIndir",
    "Olay Tespit",
    "Olay Tespit LookUp Bilgileri",
  ),
  12: item(Key.TmOlaySoruBilgileriKey, "TmOlaySoruBilgileriIndir", "Soru", "Soru LookUp Bilgileri"),
  13: item(Key.GerilimBilgileriKey, "GerilimBilgileriIndir", "Gerilim", "Gerilim LookUp Bilgileri"),
  14: item(
    Key.PrimerTechizatBilgileriKey,
    "PrimerTechizatBilgileriIndir",
    "Primer Techizat",
    "Primer Teçhizat LookUp Bilgileri",
    EquipmentKindLists.Primer.groups,
  ),
  15: item(
    Key.SekonderTechizatBilgileriKey,
    "SekonderTechizatBilgileriIndir",
    "Sekonder Teçhizat",
    "Sekonder Teçhizat LookUp Bilgileri",
    EquipmentKindLists.Sekonder.groups,
  ),
  16: item(
    Key.ElektronikTechizatBilgileriKey,
    "ElektronikTechizatBilgileriIndir",
    "Elektronik Teçhizat",
    "Elektronik Teçhizat LookUp Bilgileri",
    EquipmentKindLists.Elektronik.groups,
  ),
  17: item(
    Key.BilisimSistemleriTechizatBilgileriKey,
    "BilisimSistemleriTechizatBilgileriIndir",
    "Bilişim Sistemleri Teçhizat",
    "Bilişim Sistemleri Teçhizat LookUp Bilgileri",
    EquipmentKindLists.BilisimSistemleri.groups,
  ),
  18: item(
    Key.TransformatorMerkeziBilgileriKey,
    "TransformatorMerkeziBilgileriIndir",
    "Transformatör Merkezi",
    "Transformatör Merkezi LookUp Bilgileri",
  ),
  19: item(
    Key.ArizaTespiSekliBilgileriKey,
    "ArizaTespiSekliBilgileriIndir",
    "Arıza Tespit Şekli",
    "Arıza Tespit LookUp Bilgileri",
  ),
  20: item(Key.ArizaYeriBilgileriKey, "ArizaYeriBilgileriIndir", "Arıza Yeri", "Arıza Yeri LookUp Bilgileri"),
  21: item(Key.ArizaCesitBilgileriKey, "ArizaCesitBilgileriIndir", "Arıza Çeşit", "Arıza Çeşit LookUp Bilgileri"),
  22: item(Key.FazBilgileriKey, "FazBilgileriIndir", "Faz", "Faz LookUp Bilgileri"),
  23: item(Key.HatBilgileriKey, "HatBilgileriIndir", "Hat", "Hat LookUp Bilgileri"),
  24: item(Key.DirekBilgileriKey, "DirekBilgileriIndir", "Direk", "Direk LookUp Bilgileri"),
  25: item(
    Key.IsEmriKapatmaIcınArizaYeriBilgileriKey,
    "IsEmriKapatmaIcınArizaYeriBilgileriIndir",
    "İş Emri Kapatma İçin Arıza Yeri",
    "İş Emri Kapatma İçin Arıza Yeri LookUp Bilgileri",
  ),
  26: item(
    Key.TransformatorMerkeziTechizatBilgileriKey,
    "TransformatorMerkeziTechizatBilgileriIndir",
    "Transformator Merkezi Teçhizat",
    "Transformatör Merkezi Teçhizat LookUp Bilgileri",
    EquipmentKindLists.TransformatorMerkezi.groups,
  ),
  27: item(Key.IsEmriTipiListKey, "IsEmriTipiList", "İş Emri Tipi"),
  28: item(Key.EkipListKey, "FetchEkip", "Ekip"),
  29: item(Key.BolgeEkipPersonelKey, "FetchBolgeEkipPersonel", "Bölge Ekip Personel"),
  30: item(Key.IsEmriDurumKey, "FetchOlayDurumList", "Durum Liste"),
  31: item(Key.TehizatUserTip, "TechizatUserTipIndir", "Techizat User Tip"),
  32: item(Key.EvetHayirKey, "EvetHayirBilgileriIndir", "Evet Hayir"),
  33: item(Key.FiderBilgileriKey, "FiderBilgileriIndir", "Fider Bilgileri"),
  34: item(Key.TermovizyonFazKey, "EvetTermovizyonFazIndir", "Termovizyon Faz"),
  35: item(Key.EihOlaySoruBilgileriKey, "EihOlaySoruBilgileriIndir", "Eih Olay Soru"),
})

/**
 * Every number in rows should also be in items, otherwise the screen would show a row that the
 * group's own download leaves out. The reverse is allowed: TmIndirme downloads 16 items and shows
 * 15 rows, as item 31 has no row label.
 */
export interface DownloadGroupInfo {
  /**
   * Has to equal the property name the group is stored under in DownloadGroups. The Record type
   * checks that each is a valid name, not that the two agree.
   */
  name: DownloadGroupName
  // the side-menu entry that allows the group
  menuId: number
  // the success box of the group reads the label followed by " Bilgileri İndirildi!"
  label: string
  // the items in download order
  items: readonly Key[]
  // the rows of the screen, in their order
  rows: readonly Key[]
  title: string
  /**
   * Worded for the closed group, since it invites the user to click to see the list. Once the
   * group is open, the page test expects a different text about hiding it.
   */
  hint: string
  /**
   * Plain text, so a number in it is not computed. "(13 Adet)" for IsEmriKapatma matches its 13
   * rows, not its 21 downloaded items, and has to be edited by hand when a row is added or
   * removed.
   */
  detailTitle: string
}

/**
 * The numbers in items and rows stand for Key values. Order in items is the download order, so
 * TmIndirme fetches 18 first although its row comes last. Items 20 and 25 use the same source list
 * in the lookup store, and no group contains both. Object.freeze is applied to the outer object
 * and to each group, but not to the arrays inside, which only their readonly types protect.
 */
export const DownloadGroups: Readonly<Record<DownloadGroupName, DownloadGroupInfo>> = Object.freeze({
  IsEmriKapatma: Object.freeze({
    name: "IsEmriKapatma",
    menuId: 15,
    label: "İş Emri Kapatma",
    items: [1, 2, 3, 4, 5, 6, 7, 9, 33, 34, 22, 21, 25, 8, 24, 27, 28, 29, 30, 32, 35],
    rows: [1, 2, 3, 4, 5, 7, 6, 9, 22, 21, 25, 8, 24],
    title: "İş Emri Kapatma İçin Tüm Bilgiler",
    hint: "İş emri kapatma için gerekli tüm verilerin listesini görmek için tıklayın",
    detailTitle: "İş Emri Kapatma İçin Gerekli Veriler (13 Adet):",
  }),
  TmIndirme: Object.freeze({
    name: "TmIndirme",
    menuId: 16,
    label: "Tm Olay Oluşturma",
    items: [18, 4, 3, 6, 31, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 26],
    rows: [4, 3, 8, 10, 11, 6, 12, 7, 13, 14, 15, 16, 17, 26, 18],
    title: "Tm Olay Oluşturma İçin Tüm Bilgiler",
    hint: "TM olay oluşturma için gerekli tüm verilerin listesini görmek için tıklayın",
    detailTitle: "Tm Olay Oluşturma İçin:",
  }),
  EihIndirme: Object.freeze({
    name: "EihIndirme",
    menuId: 18,
    label: "EİH Olay Oluşturma",
    items: [3, 4, 8, 19, 20, 21, 22, 23, 24, 35],
    rows: [3, 19, 4, 8, 20, 21, 22, 23, 24],
    title: "EİH Olay Oluşturma İçin Tüm Bilgiler",
    hint: "EIH olay oluşturma için gerekli tüm verilerin listesini görmek için tıklayın",
    detailTitle: "EİH Olay Oluşturma İçin:",
  }),
})

/**
 * Names the groups in a fixed sequence, so that code going through them need not depend on the
 * property order of DownloadGroups. A new group name must be added here by hand: DownloadGroups
 * would fail to compile without it, whereas this array type accepts an incomplete list.
 */
export const GroupOrder: readonly DownloadGroupName[] = ["IsEmriKapatma", "TmIndirme", "EihIndirme"]
