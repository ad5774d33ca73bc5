/*
 * Holds the form, the lists and the offline saving of thermal measurements for one event of an
 * order. The page chooses the equipment and, for an edit, a result; the form is then filled,
 * graded and checked. A save, an update and a delete share one path: a plan is made from the form,
 * and the queue, the guid list, the kept order and the upload work are then changed together. The
 * order held by the page is replaced after that write, and the shown list is rebuilt from it.
 * Whether a result has a server id decides if its waiting insert is changed or a new request is
 * queued.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction, toJS } from "mobx"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { DeviceCopyTexts } from "../../../core/files/UploadBody"
import { FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { type QueuedRequest, QueueEntryTakenText } from "../../../core/request/OfflineRequestQueue"
import { RequestQueueTable } from "../../../core/storage/OfflineStore"
import { RequestGuidlerTable } from "../../../model/attachment/AttachmentGuids"
import { AttachmentWorkTable } from "../../../model/attachment/DeviceAttachmentWork"
import { boxed } from "../../../model/BoxedField"
import { AttachmentListRecords, AttachmentListText } from "../../../model/closing/AttachmentLists"
import { nonBlankText, type ReloadingBox } from "../../../model/closing/ClosingBoxes"
import { fieldText, type OlayKapatmaModu, type StatusChoice } from "../../../model/closing/ClosingRules"
import type { Item } from "../../../model/closing/FaultCloseRules"
import { dayFirstDate } from "../../../model/closing/FaultSections"
import {
  ThermalImagingDeletePost,
  ThermalImagingEquipmentRecord,
  ThermalImagingInsertPost,
  ThermalImagingUpdatePost,
} from "../../../model/closing/MeasurementModels"
import {
  fillThermalDescriptions,
  readingOrEmpty,
  readingText,
  shownFor,
  thermalDifferenceBox,
  thermalGradeOf,
  thermalInputsMessage,
  typedReading,
  zorunluFieldTables,
} from "../../../model/closing/ThermalRules"
import { LookupItem } from "../../../model/LookupItem"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { DropCopiesLeftBehind } from "../attachmentCopies"
import { workForClose } from "../closeWorkItems"
import type { OfflineFlagName } from "../offlineFlags"
import { filterThermalEquipment, OfflineTexts } from "../offlineRules"
import { type Bundle, bundleTable, type OfflineClosingHost, type OfflinePhotoRecord } from "./closingHost"
import { DeviceCopies } from "./DeviceCopies"

// What the thermal results read from the page store besides the order.
export interface ThermalHost extends OfflineClosingHost {
  /**
   * The boxes are asked for through get alone, so this part can read the page's choices but has no
   * way to set them.
   */
  readonly KapatmaTurleriTermovizyon: { get(): string | undefined }
  readonly OlayKapatmaIslemModu: { get(): OlayKapatmaModu }
  // the equipment list's filters
  readonly BindFiderAdi: { get(): Item | undefined }
  readonly TermovizyonOlcumuYapildiMi: { get(): Item | undefined }
  readonly BindTechizat: { get(): Item | undefined }
  /**
   * Resets the three filters above. It runs before the lists are read, so an old choice cannot
   * narrow the new equipment list.
   */
  FiltreleyiTemizle(): void
  FetchFiderListesi(): Promise<void>
  OfflineFetchTechizatTuruList(): Promise<void>
  FetchEvetHayir(): Promise<void>
}

// The order's results: those the server had when the order was taken and those made on the device.
export function thermalRows(bundle: Bundle | undefined): ServerRow[] {
  // The array returned is the one inside the bundle and not a copy, so a change to it changes the
  // bundle. When there is none, the empty array returned is not attached to the bundle.
  const rows = (bundle as Record<string, unknown> | undefined)?.termovizyonSonucIsEmriKapat
  return Array.isArray(rows) ? (rows as ServerRow[]) : []
}
// A result's key: its own uuid, else the server's id
const thermalKey = (row: ServerRow) => fieldText(row, "uuid") || `sunucu-${fieldText(row, "termovizyon_bakim_id")}`
// empty texts a result made on the device carries
const thermalDeviceBlanks = (): Record<string, unknown> =>
  Object.fromEntries(
    [
      "termovizyon_bakim_id",
      "active_flag",
      "yil",
      "lkp_periyot",
      "version_no",
      "insert_user_id",
      "insert_user_id_qw_",
      "insert_dttm",
      "version_user_id",
      "version_user_id_qw_",
      "version_dttm",
      "user_role_id",
      "techizat_adi",
      "techizat_yer",
      "techizat_id",
    ].map((n) => [n, ""]),
  )
/**
 * Blank text becomes undefined, but other text is passed on untrimmed, so blanks around a word
 * stay.
 */
const textOrNone = (v: string | undefined) => (v !== undefined && v.trim() !== "" ? v : undefined)

/**
 * A table's name and a function that makes its new content from the present one. Working from the
 * content at write time keeps changes made since the save was planned.
 */
type TableChange = [string, (current: unknown) => unknown]

// One save, update or delete of a result, and what its step found and wrote.
interface ThermalSave {
  /**
   * Set for a delete. The plan then has empty fields and empty attachment lists.
   */
  remove: boolean
  // the measured equipment as the save began
  equipment: ServerRow | undefined
  /**
   * Taken when the save is planned, so the queue entry, the order's table and the upload work name
   * the same order.
   */
  orderId: string
  // the id the server gave the result, and the guid of its insert while that waits
  serverId: string
  /**
   * Empty for a new result and for one with a server id; filled, it means that this step changes
   * an insert already in the queue.
   */
  waitingGuid: string
  /**
   * The key under which the result is listed. For a server result without a uuid it is made from
   * the id, such as sunucu-8801.
   */
  key: string
  /**
   * Collects the contents of newly copied attachments until they are written together with the
   * tables that name them.
   */
  copies: DeviceCopies
  lists: { photoPaths: string; filePaths: string }
  /**
   * What the form gave, as texts. The same values go into the post and into the kept row, so the
   * two cannot differ.
   */
  fields: Record<string, string>
  // nothing for a waiting insert that is deleted
  entry: QueuedRequest | undefined
  /**
   * Tells a refusal from a failed write: the step itself returns true when it refuses, so its
   * result alone would look like success.
   */
  refused: boolean
  /**
   * Set during the write and handed to the page afterwards, so the page shows what was stored.
   */
  stored?: Bundle
  // the work of the waiting insert replaced or dropped, and what took its place
  oldWork?: unknown
  /**
   * Needed after the write to find out which copies are still named by the new work.
   */
  newWork?: unknown
}

// Thermal results of the opened event: the equipment measured, the result edited, its form and the shown list;
// a save, update or delete is queued with its upload work, its copies and the row kept with the order in one step.
export class ThermalMeasurements {
  /**
   * This field and the next are plain values that makeObservable does not list, so setting them
   * notifies no observer. The form changes when one of the fill methods is called.
   */
  OlcumSonucuTermovizyon: ServerRow | undefined = undefined
  OlcumSonucu: ServerRow | undefined = undefined
  /**
   * With deep set to false the map is observed but its rows are not, so a row comes back as the
   * same object that was put in. Changing a field inside a row goes unnoticed; the row has to be
   * set again.
   */
  readonly OlcumSonuclariData = observable.map<string, ServerRow>({}, { deep: false })
  /**
   * The keys just tell the entries apart. A photo restored from a waiting insert is keyed by the
   * path of its copy.
   */
  readonly DosyaEkleTermovizyonPhoto = observable.map<string, OfflinePhotoRecord>({}, { deep: false })
  readonly DosyaEkleTermovizyonFile = observable.map<string, OfflinePhotoRecord>({}, { deep: false })
  // the upload widget's removals; a result's update sends none
  readonly DosyaEkleTermovizyonAttachDeleteList = observable.map<string, string>({}, { deep: false })
  /**
   * The converter turns null into undefined, so the rest of the code has one empty value to test
   * for.
   */
  readonly BindTespitTarihi = boxed<Date | undefined>(undefined, (v) => v ?? undefined)
  readonly BindOlcumFiderYuku = boxed<number | undefined>(undefined, typedReading)
  readonly BindSaglamFazSicaklik = boxed<number | undefined>(undefined, typedReading)
  readonly BindMaxSicaklik = boxed<number | undefined>(undefined, typedReading)
  /**
   * This initialiser runs before BindKapatmaTuru exists. That works because the box gets a
   * function that grades later, not a grade.
   */
  readonly BindTechizatSicaklikFarki = this.differenceBox()
  readonly BindDigerFazlarSicaklikFarki = this.differenceBox()
  readonly BindOrtamSicaklikFarki = this.differenceBox()
  /**
   * Filled from the grading and not read back from a stored result.
   */
  readonly BindKapatmaTuru = boxed<{ dsc: string; id: string } | undefined>(undefined, (v) => v ?? undefined)
  readonly BindIsinanNoktaAciklamasi = boxed<string | undefined>(undefined, (v) => textOrNone(v))
  readonly BindTermovizyonFaz = boxed<{ dsc: string; id: string } | undefined>(undefined, (v) => v ?? undefined)
  readonly zorunluFieldTables = zorunluFieldTables
  /**
   * Keyed by techizat_id, so of two rows with the same id the later one remains.
   */
  readonly OlcumYapilacakTermovizyonlar = observable.map<string, ThermalImagingEquipmentRecord>({}, { deep: false })
  readonly TermovizyonFaz = observable.map<string, LookupItem>({}, { deep: false })
  /**
   * Observed by reference: assigning a new array is noticed, pushing into the present one is not.
   */
  TermovizyonKapatmaTurleriListe: StatusChoice[] = []
  readonly BindTechizatTipi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTransformatorMerkezi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatYeri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatOzellikleri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindFaz = boxed<string | undefined>(undefined, (v) => nonBlankText(v))

  /**
   * OlcumSonuclariDataListe is not listed as computed, so it makes a new array at each read, while
   * the three listed getters can reuse theirs as long as their source is unchanged and they are
   * being observed.
   */
  constructor(private readonly host: ThermalHost) {
    makeObservable(this, {
      TermovizyonKapatmaTurleriListe: observableRef,
      OlcumYapilacakTermovizyonlarListe: computed,
      TermovizyonFazListe: computed,
      TermovizyonKapatmaTurleriListele: computed,
      InputlariDoldur: action,
      OlcumSonucuFormDoldur: action,
    })
  }

  /**
   * One grade depends on all three differences, so each of the three boxes gets the same callback,
   * which grades the form as a whole.
   */
  private differenceBox(): ReloadingBox<number> {
    return thermalDifferenceBox(() => this.TermovizyonKapatmaTuru())
  }

  get OlcumYapilacakTermovizyonlarListe(): ThermalImagingEquipmentRecord[] {
    return [...this.OlcumYapilacakTermovizyonlar.values()]
  }
  get TermovizyonFazListe(): LookupItem[] {
    return [...this.TermovizyonFaz.values()]
  }
  get TermovizyonKapatmaTurleriListele(): StatusChoice[] {
    // Sorting a copy leaves the source list in its own order, which matters because sort works in
    // place. A value that is not a number counts as 0, so it comes before 17, 18 and 43.
    return [...this.TermovizyonKapatmaTurleriListe].sort((a, b) => (Number(a.value) || 0) - (Number(b.value) || 0))
  }
  get OlcumSonuclariDataListe(): ServerRow[] {
    return [...this.OlcumSonuclariData.values()]
  }
  /**
   * Stores the row and nothing more. Call it before InputlariDoldur, OlcumSonucuFormDoldur or
   * FetchOlcumSonuclariData, which read the chosen equipment.
   */
  SetOlcumSonucuTermovizyon(row: ServerRow | undefined): void {
    this.OlcumSonucuTermovizyon = row
  }
  /**
   * Names the result that the form, an update or a delete works on. While it is undefined, those
   * three do nothing.
   */
  SetOlcumSonucu(row: ServerRow | undefined): void {
    this.OlcumSonucu = row
  }

  // The filter lists and the due equipment of a thermal event being closed as measured ("40").
  async TermovizyonIcinGerekliIstekleriAt(): Promise<void> {
    const host = this.host
    // A new choice of 40 counts, and so does an event that already has it: with 19 chosen on an
    // event at 40 the lists are still prepared.
    const measured =
      host.KapatmaTurleriTermovizyon.get() === "40" || fieldText(host.KapatilacakOlay, "lkp_durum") === "40"
    if (!measured || host.OlayKapatmaIslemModu.get() === "Goruntuleme") return
    host.FiltreleyiTemizle()
    await host.FetchFiderListesi()
    // This read is not waited for, so the equipment can appear before the list of table types is
    // complete. The feeder and yes/no lists are waited for.
    void host.OfflineFetchTechizatTuruList()
    await host.FetchEvetHayir()
    await this.FetchOlcumYapilacakTermovizyonlarListe()
  }

  // The equipment due at the event's substation, as kept with the event; an event without a list keeps the map.
  async FetchOlcumYapilacakTermovizyonlarListe(): Promise<void> {
    // The list is taken from the event inside the order, so no request is made. Replacing the
    // whole map also brings back rows an earlier filter had removed.
    const rows = this.host.bundleEvent()?.olcumYapilacakTermovizyonlar
    if (!Array.isArray(rows)) return
    runInAction(() =>
      this.OlcumYapilacakTermovizyonlar.replace(
        (rows as ServerRow[]).map((r) => [fieldText(r, "techizat_id"), new ThermalImagingEquipmentRecord(r)]),
      ),
    )
  }

  async OlcumYapilacakTermovizyonlarFiltrele(): Promise<void> {
    // Filtering removes rows from the map itself, so the whole list is loaded first. Otherwise,
    // going from feeder 770 to 771 would search the rows of 770 and find none.
    await this.FetchOlcumYapilacakTermovizyonlarListe()
    const filter = {
      feeder: this.host.BindFiderAdi.get(),
      measured: this.host.TermovizyonOlcumuYapildiMi.get(),
      table: this.host.BindTechizat.get(),
    }
    // With no filter chosen, the list just loaded stands as it is.
    if (!filter.feeder && !filter.measured && !filter.table) return
    const kept = filterThermalEquipment(this.OlcumYapilacakTermovizyonlarListe, filter)
    runInAction(() => this.OlcumYapilacakTermovizyonlar.replace(kept.map((r) => [fieldText(r, "techizat_id"), r])))
  }

  /**
   * Returns the promise of the read, so a caller that needs the phases can wait for them.
   */
  FetchTermovizyonFazList(): Promise<void> {
    return this.host.readInto("TermovizyonFaz", this.TermovizyonFaz, "id", (r) => new LookupItem(r))
  }

  controlInputVisibility(name: string): boolean {
    // An empty table id is passed as undefined, so having no equipment and having equipment
    // without a table are treated alike.
    const shown = shownFor(name, fieldText(this.OlcumSonucuTermovizyon, "table_id") || undefined) !== undefined
    // Asking about the phase input also starts the read of its choices. The answer does not wait
    // for it; the phases appear when the map fills, and once it has an entry no further read is
    // started.
    if (shown && name === "lkp_faz" && this.TermovizyonFaz.size === 0) void this.FetchTermovizyonFazList()
    return shown
  }

  TermovizyonKapatmaTuru(): void {
    // Readings that fall in no grade leave the box as it was. Emptying it is left to
    // ClearInputsTermovizyon, which should run before a form is used for another measurement.
    const grade = thermalGradeOf(this)
    if (grade) this.BindKapatmaTuru.set(grade)
  }

  /**
   * Prepares the form for a new result. The status list comes from OlayDurumListe, so the statuses
   * must have been loaded before this is called.
   */
  InputlariDoldur(): void {
    if (!this.OlcumSonucuTermovizyon) return
    fillThermalDescriptions(this, this.host.OlayDurumListe)
    this.TermovizyonKapatmaTuru()
  }

  // The form from a result's record.
  OlcumSonucuFormDoldur(): void {
    const result = this.OlcumSonucu
    // Both are needed: the equipment gives the descriptions and the table, the result gives the
    // readings.
    if (!this.OlcumSonucuTermovizyon || !result) return
    fillThermalDescriptions(this, this.host.OlayDurumListe)
    // Results keep their readings as texts; this turns one into the number or the empty value that
    // the boxes hold.
    const reading = (name: string) => readingOrEmpty(fieldText(result, name))
    this.BindTespitTarihi.set(dayFirstDate(fieldText(result, "tespit_dttm")))
    this.BindTechizatSicaklikFarki.value = reading("techizat_uzerindeki_sicaklik_fark")
    this.BindDigerFazlarSicaklikFarki.value = reading("techizatin_diger_fazlarla_arasindaki_sicaklik_fark")
    this.BindOrtamSicaklikFarki.value = reading("techizatin_ortam_ile_arasindaki_sicaklik_fark")
    this.BindOlcumFiderYuku.set(reading("olcum_fider_yuku"))
    this.BindSaglamFazSicaklik.set(reading("olcum_saglam_faz_sicaklik"))
    this.BindMaxSicaklik.set(reading("olculen_max_sicaklik"))
    this.BindIsinanNoktaAciklamasi.set(textOrNone(fieldText(result, "isinan_nokta")))
    // The phase is kept as an id and a text in two fields. Without an id the box is emptied, even
    // if a text is there.
    const phase = fieldText(result, "lkp_faz")
    this.BindTermovizyonFaz.set(phase ? { id: phase, dsc: fieldText(result, "lkp_faz_qw_") } : undefined)
    // Runs after all three differences are in place, so the grade is worked out from the complete
    // set. The status stored with the result is not read.
    this.TermovizyonKapatmaTuru()
    this.FetchTermovizyonFileList(result)
  }

  // The photos and files of a device result whose insert still carries them, back into the form by their
  // copies; a result the server knows keeps its own and the form starts empty.
  FetchTermovizyonFileList(row: ServerRow | undefined): void {
    // Both maps are emptied before the check below, so the attachments of a result opened earlier
    // cannot end up in this one.
    this.DosyaEkleTermovizyonPhoto.clear()
    this.DosyaEkleTermovizyonFile.clear()
    // Passes only a device result without a server id. Once the insert's answer has given an id,
    // the attachments are no longer the form's to send again.
    if (row?.offlineMi !== true || fieldText(row, "termovizyon_bakim_id")) return
    for (const [map, name] of [
      [this.DosyaEkleTermovizyonPhoto, "photoPath"],
      [this.DosyaEkleTermovizyonFile, "filePath"],
    ] as const)
      for (const record of AttachmentListRecords(fieldText(row, name)))
        map.set(fieldText(record, "path"), record as OfflinePhotoRecord)
  }

  /**
   * Empties the inputs, the descriptions and the attachments, but leaves the chosen equipment, the
   * chosen result and the status list.
   */
  ClearInputsTermovizyon(): void {
    for (const box of [
      this.BindTespitTarihi,
      this.BindOlcumFiderYuku,
      this.BindSaglamFazSicaklik,
      this.BindMaxSicaklik,
      this.BindKapatmaTuru,
      this.BindIsinanNoktaAciklamasi,
      this.BindTermovizyonFaz,
      this.BindTechizatTipi,
      this.BindTransformatorMerkezi,
      this.BindTechizatYeri,
      this.BindTechizatOzellikleri,
      this.BindFaz,
    ] as { set(v: undefined): void }[])
      box.set(undefined)
    // The differences are emptied through value and not through set as the other boxes are. Their
    // set is tied to grading, which has no use while the form is being emptied.
    for (const box of [this.BindTechizatSicaklikFarki, this.BindDigerFazlarSicaklikFarki, this.BindOrtamSicaklikFarki])
      box.value = undefined
    this.DosyaEkleTermovizyonPhoto.clear()
    this.DosyaEkleTermovizyonFile.clear()
    this.DosyaEkleTermovizyonAttachDeleteList.clear()
  }

  OlcumSonucuFormKontrol(): boolean {
    // Photos and files count together, so one of either kind is enough. The first problem found is
    // the one shown; with zeros as differences it is the difference and not the attachment.
    const message = thermalInputsMessage(
      this,
      this.DosyaEkleTermovizyonPhoto.size + this.DosyaEkleTermovizyonFile.size > 0,
    )
    return message === undefined ? true : this.host.warn(message)
  }

  // The results of the measured equipment's table within the event, device rows first; deleted ones hidden.
  FetchOlcumSonuclariData(): void {
    const tableId = fieldText(this.OlcumSonucuTermovizyon, "table_id")
    const eventId = fieldText(this.host.KapatilacakOlay, "is_emri_olay_id")
    const rows = thermalRows(this.host.IsEmriData)
    // Filtering twice puts the device rows in front and keeps the order within each group.
    const shown = [...rows.filter((r) => r.offlineMi === true), ...rows.filter((r) => r.offlineMi !== true)]
    // Clearing and filling in one action keeps observers from seeing the empty list in between.
    runInAction(() => {
      this.OlcumSonuclariData.clear()
      for (const row of shown)
        if (
          row.silindi !== true &&
          fieldText(row, "table_id") === tableId &&
          fieldText(row, "is_emri_olay_id") === eventId
        )
          this.OlcumSonuclariData.set(thermalKey(row), row)
    })
  }

  // Saves a new result: queued insert, its upload work, the copies and the row kept with the order, in one step.
  OlcumSonucuKaydet(): Promise<boolean> {
    // Without a result the plan makes a new uuid, so saving the same readings twice gives two
    // separate results.
    return this.thermalStep(undefined, "Ölçüm Sonucu Kayıt Edilmiştir.", false, "IsOpenTermovizyonSonucuGirPopup")
  }

  // Updates a result: a device result whose insert waits has that insert replaced; a result the server
  // knows (by the id its insert's answer gave) queues an update; one being sent or sent without an id is refused.
  async OlcumSonucuGuncelle(): Promise<boolean> {
    const result = this.OlcumSonucu
    if (!result) return false
    return this.thermalStep(result, "Ölçüm Sonucu Güncellenmiştir.", false, "IsOpenTermovizyonSonucuGuncellePopup")
  }

  /**
   * Deletes the chosen result. One with a server id gets a queued delete and its row is marked;
   * one whose insert still waits loses the insert and its row, and nothing is sent. There is no
   * popup to close, so no flag is passed.
   */
  async FetchOlcumSonucuSil(): Promise<boolean> {
    const result = this.OlcumSonucu
    if (!result) return false
    return this.thermalStep(result, "Başarılı şekilde ölçüm sonucu silindi.", true)
  }

  // The measurement as posted and kept: the equipment's id is the record the result belongs to.
  private thermalFields(): Record<string, string> {
    const row = this.OlcumSonucuTermovizyon
    const event = this.host.KapatilacakOlay
    const grade = this.BindKapatmaTuru.get()
    const detected = this.BindTespitTarihi.get()
    // A reading that was not given becomes an empty text, so no field of the post is undefined.
    const number = (v: number | undefined) => readingText(v) ?? ""
    // table_pk is the equipment's techizat_id, for example 7101, and not the event's record. faz
    // uses the text of the chosen phase and falls back to the equipment's own, while lkp_faz stays
    // empty without a choice.
    return {
      table_id: fieldText(row, "table_id"),
      table_pk: fieldText(row, "techizat_id"),
      trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
      is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
      fider_id: fieldText(row, "techizat_fider_id"),
      faz: this.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz"),
      tespit_dttm: detected ? FormatServerDateTime(detected, "/") : "",
      olcum_fider_yuku: number(this.BindOlcumFiderYuku.get()),
      olcum_saglam_faz_sicaklik: number(this.BindSaglamFazSicaklik.get()),
      olculen_max_sicaklik: number(this.BindMaxSicaklik.get()),
      techizat_uzerindeki_sicaklik_fark: number(this.BindTechizatSicaklikFarki.get()),
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: number(this.BindDigerFazlarSicaklikFarki.get()),
      techizatin_ortam_ile_arasindaki_sicaklik_fark: number(this.BindOrtamSicaklikFarki.get()),
      isinan_nokta: this.BindIsinanNoktaAciklamasi.get() ?? "",
      lkp_kapatma_tur: grade?.id ?? "",
      lkp_kapatma_tur_qw_: grade?.dsc ?? "",
      lkp_faz: this.BindTermovizyonFaz.get()?.id ?? "",
    }
  }

  // `form`: the entry or update popup, closed with the success box
  private async thermalStep(
    result: ServerRow | undefined,
    message: string,
    remove: boolean,
    form?: OfflineFlagName,
  ): Promise<boolean> {
    const host = this.host
    if (!host.IsEmriData) return false
    // A second tap while a save is at work returns false without a message. The false at the end
    // of the call is that answer.
    return host.writes.once(async () => {
      // The plan is made before the first wait, so typing into the form while other writes finish
      // does not change what this save posts.
      const save = this.planned(result, remove)
      // There are two waits: next puts the step behind the order's earlier writes, and
      // WhileNoneTaken runs it in the queue's lock, so an insert found waiting is still waiting
      // when it is replaced.
      const ok = await host.writes.next(() => host.deps.queue.WhileNoneTaken(() => this.written(save)))
      // This must come before the check of ok, which is true for a refused step.
      if (save.refused) return host.warn(QueueEntryTakenText)
      if (!ok) return host.warn(OfflineTexts.notSaved)
      // The old copies go only after the write has succeeded; after a failed one the waiting
      // insert still needs them.
      await this.dropReplaced(save)
      // The page's order has to be replaced before the list is fetched, because the list is built
      // from it.
      runInAction(() => {
        if (save.stored) host.applyBundle(save.stored)
      })
      this.FetchOlcumSonuclariData()
      // Runs when the user closes the box, so the popup stays open until then, while the save
      // itself returns without waiting.
      const closeForm = () => {
        if (form) host.SetFlag(form, false)
      }
      host.deps.toast({ show: true, boxType: "success", interactionType: "info", message, onClose: closeForm })
      return true
    }, false)
  }

  // What a save writes, made before its step: the form's copies, lists and fields and the queue entry.
  private planned(result: ServerRow | undefined, remove: boolean): ThermalSave {
    const serverId = fieldText(result, "termovizyon_bakim_id")
    const copies = new DeviceCopies()
    // A record that gets no new copy is kept with its dataUrl emptied, so picture data does not go
    // into the queue or the order. This is how a photo restored from a waiting insert keeps its
    // path.
    const keep = (records: Map<string, OfflinePhotoRecord>) =>
      [...records.values()].map((record) => copies.copied(record) ?? { ...record, dataUrl: "" })
    const lists = remove
      ? { photoPaths: "", filePaths: "" }
      : {
          photoPaths: AttachmentListText(keep(this.DosyaEkleTermovizyonPhoto)),
          filePaths: AttachmentListText(keep(this.DosyaEkleTermovizyonFile)),
        }
    const fields = remove ? {} : this.thermalFields()
    // waitingGuid is filled only for an existing result without a server id, and the key is taken
    // over from the result if there is one. These two fields decide later whether rows are
    // replaced or added.
    const save: ThermalSave = {
      remove,
      equipment: this.OlcumSonucuTermovizyon,
      orderId: this.host.orderId,
      serverId,
      waitingGuid: result && !serverId ? fieldText(result, "RequestGuid") : "",
      key: result ? thermalKey(result) : crypto.randomUUID(),
      copies,
      lists,
      fields,
      entry: undefined,
      refused: false,
    }
    // The entry is made last because it is built from the fields, lists and ids already in the
    // plan.
    save.entry = this.entryOf(save)
    return save
  }

  private entryOf(save: ThermalSave): QueuedRequest | undefined {
    const { queue } = this.host.deps
    const { serverId, orderId, remove } = save
    const catalogue = RequestCatalogue.Action.IsEmri.IsEmriKapat
    // A delete needs a server id to address. Without one there is no entry, and the step takes the
    // waiting insert out instead.
    if (remove)
      return serverId
        ? queue.EntryFor(
            new catalogue.TermovizyonOlcumDelete(),
            new ThermalImagingDeletePost({ _fid: "3929", a: "3", ttermovizyon_bakim_id: serverId }),
            "termovizyonSil",
            orderId,
          )
        : undefined
    const general = this.generalFields(save.fields, save.equipment)
    // The event goes along as the single row of the post's second list, with the status it has on
    // the page at this moment.
    const eventRow = {
      tis_emri_olay_id1: fieldText(this.host.KapatilacakOlay, "is_emri_olay_id"),
      lkp_durum1: fieldText(this.host.KapatilacakOlay, "lkp_durum"),
    }
    // The update leaves out the attachment lists, which only the insert carries.
    if (serverId)
      return queue.EntryFor(
        new catalogue.TermovizyonOlcumUpdate(),
        new ThermalImagingUpdatePost({
          GenelBilgiler: { ...general, ttermovizyon_bakim_id: serverId },
          Termovizyon: [eventRow],
        }),
        "termovizyonGuncelleGonder",
        orderId,
      )
    // Also used when a waiting insert is replaced. In that case just its data and requestData are
    // taken over, and the guid of this new entry is not used.
    return queue.EntryFor(
      new catalogue.TermovizyonOlcumKaydet(),
      new ThermalImagingInsertPost({ GenelBilgiler: { ...general, ...save.lists }, Termovizyon: [eventRow] }),
      "termovizyonOlusturGonder",
      orderId,
    )
  }

  // the general part of an insert or update: the measurement with the equipment's texts
  private generalFields(fields: Record<string, string>, equipment: ServerRow | undefined) {
    // Several values are sent under two names, for example 7101 as table_pk and as itable_pk.
    // Place, voltage and properties come from the equipment as it was when the save began.
    return {
      ...fields,
      ServerURL: QuonServerAddress(),
      is_emri_dt: fieldText(this.host.IsEmriData, "is_emri_dt"),
      itable_id: fields.table_id,
      itable_pk: fields.table_pk,
      ifaz: fields.faz,
      itechizat_yeri: fieldText(equipment, "techizat_yeri"),
      techizat_yeri: fieldText(equipment, "techizat_yeri"),
      itechizat_anma_gerilimi: fieldText(equipment, "techizat_anma_gerilimi"),
      itrafo_merkezi: fieldText(equipment, "trafo_merkezi_id"),
      ifider_id: fields.fider_id,
      itechizat_ozellik: fieldText(equipment, "techizat_ozellik"),
      techizat_ozellik: fieldText(equipment, "techizat_ozellik"),
      iis_emri_olay_id: fields.is_emri_olay_id,
    }
  }

  // The step, inside the queue's lock: a device result whose insert is no longer waiting is refused; else
  // every table is written at once.
  private async written(save: ThermalSave): Promise<boolean> {
    const store = this.host.deps.store()
    const { waitingGuid, entry, remove } = save
    const rows = ((await store.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []) as QueuedRequest[]
    // Both the queue and its stored table must still have the insert. A guid missing from either
    // means the entry has left, and replacing it would change nothing that is sent.
    if (waitingGuid && !(this.host.deps.queue.IsWaiting(waitingGuid) && rows.some((r) => r?.guid === waitingGuid))) {
      // Nothing has been written at this point, so a refused result stays exactly as it was.
      save.refused = true
      return true
    }
    // a device result's waiting insert is replaced in place (or dropped), keeping its guid
    const guid = waitingGuid || entry?.guid || ""
    // The four kinds of change go into one write, so the queue cannot have an insert whose row,
    // guid or upload work is missing.
    const tables: TableChange[] = [
      [RequestQueueTable, (current) => this.queueWith(save, current)],
      [
        RequestGuidlerTable,
        (current) => {
          // A dropped insert takes its guid with it. Otherwise the guid is added once: a replaced
          // insert already has its guid in the list, and a second entry is avoided.
          const guids = (Array.isArray(current) ? current : []) as string[]
          if (remove && waitingGuid) return guids.filter((g) => g !== waitingGuid)
          return !guid || guids.includes(guid) ? guids : [...guids, guid]
        },
      ],
      [bundleTable(save.orderId), (current) => this.bundleWith(save, current, guid)],
      ...this.workChanges(save, guid),
    ]
    // The contents of new copies are made ready first and written in the same call as the tables,
    // so no row names a copy that was not stored.
    return store.UpdateMany(tables, await DeviceCopyTexts(save.copies.contents))
  }

  /**
   * A new entry goes to the end of the queue. A replaced one keeps its place and guid, so with two
   * waiting inserts the second is still sent second after it has been edited.
   */
  private queueWith({ waitingGuid, entry, remove }: ThermalSave, current: unknown): QueuedRequest[] {
    const list = (Array.isArray(current) ? current : []) as QueuedRequest[]
    if (!waitingGuid) return entry ? [...list, entry] : list
    if (remove) return list.filter((r) => r?.guid !== waitingGuid)
    return list.map((r) =>
      r?.guid === waitingGuid && entry ? { ...r, data: entry.data, requestData: entry.requestData } : r,
    )
  }

  // The kept order with the result written, marked deleted or dropped; a missing table gets the order as held.
  private bundleWith(save: ThermalSave, current: unknown, guid: string): Bundle {
    const { serverId, key, remove } = save
    // toJS removes the observable wrapping, which structuredClone may not be able to copy. The
    // clone keeps the page's order unchanged until the write has succeeded.
    const bundle = (current as Bundle | undefined) ?? (structuredClone(toJS(this.host.IsEmriData)) as Bundle)
    save.stored = bundle
    const list = thermalRows(bundle)
    const held = bundle as Record<string, unknown>
    // For an order without results, list is a new array that belongs to nothing. Attaching it here
    // makes the push below part of the order.
    if (!Array.isArray(held.termovizyonSonucIsEmriKapat)) held.termovizyonSonucIsEmriKapat = list
    // A result with a server id is found by that id, others by their key, so equal readings do not
    // lead to the wrong row.
    const at = list.findIndex((r) =>
      serverId ? fieldText(r, "termovizyon_bakim_id") === serverId : thermalKey(r) === key,
    )
    if (remove) {
      if (at >= 0) {
        // A server result stays with a mark that hides it from the list, while a device result is
        // taken out. If the row is not found, the order is left as it is.
        if (serverId) list[at] = { ...list[at], silindi: true }
        else list.splice(at, 1)
      }
      return bundle
    }
    const { equipment } = save
    // Later spreads win: the old row or the blanks first, then the form's fields, then the texts.
    // Writing key as uuid keeps the key stable: a server row listed as sunucu-8801 is found under
    // the same key after its update. Only a result without a server id gets offlineMi and the guid
    // here.
    const row = {
      ...(at >= 0 ? list[at] : thermalDeviceBlanks()),
      ...save.fields,
      fider_id_qw_: fieldText(equipment, "techizat_fider_id_qw_"),
      table_id_qw_: fieldText(equipment, "table_id_qw_"),
      photoPath: save.lists.photoPaths,
      filePath: save.lists.filePaths,
      deleteAttachmentPath: "",
      uuid: key,
      ...(serverId ? {} : { offlineMi: true, RequestGuid: guid }),
    }
    // Replacing in place keeps the row's position, so an edited result does not move in the list.
    if (at >= 0) list[at] = row
    else list.push(row)
    return bundle
  }

  // the upload work of the result, in place of that of the insert it replaces; a dropped insert's work emptied
  private workChanges(save: ThermalSave, guid: string): TableChange[] {
    const { serverId, waitingGuid, remove, orderId, key } = save
    const changes: TableChange[] = []
    // A dropped insert is left out here, as it has nothing to upload; the second part below deals
    // with its work.
    if (guid && !(remove && !serverId))
      changes.push([
        AttachmentWorkTable(guid),
        (current) => {
          // Only a replaced insert has earlier work under this guid. It is noted inside the write,
          // since its photos may no longer be wanted.
          if (waitingGuid) save.oldWork = current
          // The work of an insert also names the order and the row's uuid, because the result has
          // no server id yet by which the kept row could be found. An update has its id and needs
          // neither.
          save.newWork = {
            ...workForClose(serverId ? "termovizyonGuncelleGonder" : "termovizyonOlusturGonder", guid, {
              ...save.lists,
              ttermovizyon_bakim_id: serverId,
            }),
            ...(serverId ? {} : { thermal: { orderId, uuid: key } }),
          }
          return save.newWork
        },
      ])
    if (remove && waitingGuid)
      changes.push([
        AttachmentWorkTable(waitingGuid),
        (current) => {
          save.oldWork = current
          // The work is emptied in the same write that drops the insert, so no upload is left for
          // a result that will not be sent. The table itself is removed afterwards.
          return { guid: waitingGuid, atMs: 0, items: [] }
        },
      ])
    return changes
  }

  // the copies of photos and files the replaced or dropped insert had and nothing names now
  private async dropReplaced(save: ThermalSave): Promise<void> {
    // Without earlier work there is nothing to tidy up, which is the case for a new result and for
    // one with a server id.
    if (!save.oldWork) return
    const store = this.host.deps.store()
    // The new work and the stored order are passed as what still names copies. If an edit drops
    // one of two photos, the copy of the dropped one goes and the other stays.
    await DropCopiesLeftBehind(
      store,
      save.oldWork,
      [save.newWork, save.stored],
      RequestGuidlerTable,
      AttachmentWorkTable,
    )
    // The emptied work table of a dropped insert goes last, after its copies have been dealt with.
    if (save.remove && save.waitingGuid) await store.DeleteMany([AttachmentWorkTable(save.waitingGuid)])
  }
}
