// What the event-closing popups need of a closing store, online or on the device: both stores implement it.
import type { BoxedField } from "../BoxedField"
import type { OlayKapatmaModu, StatusChoice } from "./ClosingRules"
import type { EquipmentRow, FaultFormFields, Item } from "./FaultCloseRules"

/**
 * Setting can finish later: ReloadingBox runs further work after storing and GatedBox may keep the
 * old value, so await set before relying on the result.
 */
type Box<T> = BoxedField<T>
type Records = Map<string, Record<string, unknown>>

/**
 * Here readonly protects only the reference; the boxes and maps behind it still change in place.
 */
export interface ClosingModel extends FaultFormFields {
  // the form of the opened event
  readonly OlayKapatmaIslemModu: Box<OlayKapatmaModu>
  readonly KapatmaTurleriDurum: Box<string | undefined>
  readonly KapatmaTurleriTestKullanicilar: Box<string | undefined>
  readonly ElemanSayisi: Box<number | undefined>
  readonly DetayBilgileriAciklama: Box<string | undefined>
  /**
   * The Date type also admits an invalid date; isValidDate tells them apart.
   */
  readonly BaslangicTarih: Box<Date | undefined>
  readonly BitisTarih: Box<Date | undefined>
  readonly CalismaBilgileriRadio: Box<string | undefined>
  /**
   * The type has no undefined, unlike the other text boxes here, so "not set" has to be a string.
   */
  readonly FirmaAdi: Box<string>
  readonly CalismaTarihi: Box<Date | undefined>
  readonly SokulenTechizatDurum: Box<Item | undefined>
  readonly TechizatMontajSeriNo: Box<Item | undefined>
  readonly TechizatTur: Box<Item | undefined>
  readonly TechizatAciklama: Box<string | undefined>
  /**
   * A choice holds the status id as text, such as label "Giderildi" with value "5".
   */
  readonly KapatmaTurleriListe: StatusChoice[]
  readonly KapatmaTurleriListele: StatusChoice[]
  readonly SokulenTechizatData: StatusChoice[]
  readonly FormEkranlariDisableEtme: boolean
  // photos, files and removed attachments of the form, and the new-mount rows
  readonly OlayPhoto: Records
  readonly OlayFile: Records
  readonly OlayAttachDeleteList: Map<string, string>
  readonly TechizatPhotos: Records
  readonly TechizatFiles: Records
  readonly TechizatList: Map<string, EquipmentRow>
  // message boxes and popups
  readonly OlayKapatmaSuccessShow: boolean
  readonly ElemanSayisiUyariShow: boolean
  readonly MontajListUyari: boolean
  /**
   * This flag and the two below have no setter in this interface, unlike the three above.
   */
  readonly KapatilacakIsEmriOlayiShow: boolean
  readonly TechizatAddShow: boolean
  readonly TechizatEditShow: boolean

  FormEkraniTemizle(): void
  KapatmaTuruTMIcinFiltrele(): Promise<unknown>
  /**
   * This check and the three after it answer through a promise; without await, a condition would
   * see the promise itself, which is truthy.
   */
  ArizaDurumOlayKapatmaKontrol(): Promise<boolean>
  ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean>
  ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean>
  ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean>
  TechizatKaydet(): Promise<boolean>
  /**
   * Answers at once, while TechizatKaydet must be awaited.
   */
  TechizatUpdate(): boolean
  TechizatSil(row: EquipmentRow): void
  SetOlayKapatmaSuccessShow(v: boolean): void
  SetElemanSayisiUyariShow(v: boolean): void
  SetMontajListUyari(v: boolean): void
}
