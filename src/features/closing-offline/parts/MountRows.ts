/*
 * Keeps the new-mount equipment rows of one event in maps owned by the host, so a `MountRows`
 * object has no state of its own. Stored event rows enter through `FetchYeniMontajList`, which
 * fills both the stored list and the working list `TechizatList`. Adding and editing both end in
 * `storeRow`, which builds a working row from the form and then empties the form's fields. An edit
 * takes two calls: `TechizatGuncelle` loads the row into the form and remembers it, then
 * `TechizatUpdate` replaces it. Photos and files travel inside a row as path text and become
 * records again in `FetchTechizatFileList`.
 */
import { runInAction } from "mobx"
import type { Box } from "../../../model/BoxedField"
import { AttachmentListText } from "../../../model/closing/AttachmentLists"
import { fieldText } from "../../../model/closing/ClosingRules"
import { equipmentFingerprint, equipmentRowMessage, type Item } from "../../../model/closing/FaultCloseRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { Bundle, OfflineEquipmentRow, OfflinePhotoRecord } from "./closingHost"

// What the new-mount rows read from the page store: the row form, its attachment maps and the row lists.
export interface MountRowHost {
  /**
   * Joins the ids of `deleteListPath` in `storeRow` and splits them again in
   * `FetchTechizatFileList`, so both must see the same value.
   */
  readonly sep: string
  readonly IsEmriData: Bundle | undefined
  TechizatAddShow: boolean
  TechizatEditShow: boolean
  /**
   * The row opened for editing; `TechizatUpdate` takes the server id from here because the form
   * has no field for it.
   */
  TechizatDataDuzenle: OfflineEquipmentRow | undefined
  /**
   * Removed rows that have a server id. `SilinecekYeniMontajList` is rebuilt from this array on
   * each such removal.
   */
  TechizatSilinecekVeriler: OfflineEquipmentRow[]
  readonly TechizatTur: Box<Item | undefined>
  readonly TechizatMontajSeriNo: Box<{ id?: string; dsc?: string } | undefined>
  readonly TechizatAciklama: Box<string | undefined>
  readonly MontajSeriNo: Map<string, ServerRow>
  readonly YeniMontajList: Map<string, ServerRow>
  readonly YeniMontajListe: ServerRow[]
  readonly TechizatList: Map<string, OfflineEquipmentRow>
  readonly TechizatListesi: OfflineEquipmentRow[]
  readonly TechizatData: Map<string, OfflineEquipmentRow>
  readonly SilinecekYeniMontajList: Map<string, OfflineEquipmentRow>
  readonly TechizatPhotos: Map<string, OfflinePhotoRecord>
  readonly TechizatFiles: Map<string, OfflinePhotoRecord>
  readonly TechizatDeleteList: Map<string, string>
  readonly TechizatFileList: Map<string, ServerRow>
  readonly TechizatOfflineFileList: Map<string, ServerRow>
  bundleEvent(): ServerRow | undefined
  warn(message: string): false
  SetTechizatDataDuzenle(row: OfflineEquipmentRow | undefined): void
  FetchTechizatFileList(guid: string, mode: "goruntule" | "guncelle"): Promise<boolean>
  fillPhotoArray(text: string | undefined): Promise<OfflinePhotoRecord[] | undefined>
  fillFileArray(text: string | undefined): Promise<OfflinePhotoRecord[] | undefined>
}

// The working rows of a new mount: stock items to choose from, the rows kept with the event, and a row
// added, edited or removed with its photos and files.
export class MountRows {
  constructor(private readonly host: MountRowHost) {}

  // Stock items of a type from the order's list, or without a type those kept with the event.
  FetchMontajSeriNo(type?: string): void {
    // An empty type counts as no type and leads to the event's own list.
    const rows = type
      ? (this.host.IsEmriData?.EntegrasyonTechizatListe as ServerRow[] | undefined)?.filter(
          (r) => fieldText(r, "techizatId") === type,
        )
      : (this.host.bundleEvent()?._montajSeriNo as ServerRow[] | undefined)
    this.host.MontajSeriNo.clear()
    // The map is already cleared, so a missing list leaves no choices; of two rows with one id the
    // later stays.
    for (const row of Array.isArray(rows) ? rows : []) this.host.MontajSeriNo.set(fieldText(row, "id"), row)
  }

  get MontajSeriNoListe(): ServerRow[] {
    return [...this.host.MontajSeriNo.values()]
  }

  get YeniMontajListe(): ServerRow[] {
    return [...this.host.YeniMontajList.values()]
  }

  get TechizatListesi(): OfflineEquipmentRow[] {
    return [...this.host.TechizatList.values()]
  }

  // The event's stored new-mount rows, each under a fresh guid, and as unchanged working rows.
  async FetchYeniMontajList(): Promise<void> {
    const rows = this.host.bundleEvent()?._yeniMontajListe
    // An event without stored rows still empties `YeniMontajList`, while `TechizatList` keeps what
    // it held.
    runInAction(() => {
      this.host.YeniMontajList.clear()
      if (!Array.isArray(rows) || rows.length === 0) return
      for (const row of rows as Record<string, unknown>[]) {
        const guid = crypto.randomUUID()
        // Written onto the stored row itself, so each call replaces the guids of the call before,
        // and a guid held from earlier no longer finds its row.
        row.guid = guid
        this.host.YeniMontajList.set(guid, row)
        const type = { id: fieldText(row, "table_id"), dsc: fieldText(row, "table_id_qw_") }
        // The key comes from the row's content but `Guid` below is the random guid, so the two
        // differ for stored rows. That is why edits and removals search by `Guid` and not by key.
        const key = equipmentFingerprint(type, fieldText(row, "stok_seri_no"), fieldText(row, "aciklama"))
        // An empty server id becomes undefined, which later decides between "guncellendi" and a
        // new row, and whether a removal is recorded. The attachment maps start empty; the path
        // texts carry the attachments until the row is opened.
        this.host.TechizatList.set(key, {
          TechizatTur: type,
          TechizatAciklama: fieldText(row, "aciklama"),
          TechizatSeriNo: { dsc: fieldText(row, "stok_seri_no") },
          tis_emri_montaj_techizat_id: fieldText(row, "is_emri_montaj_techizat_id") || undefined,
          files: new Map(),
          photos: new Map(),
          deleteList: new Map(),
          filesList: new Map(),
          savedFilesList: Array.isArray(row.savedFilesList) ? (row.savedFilesList as ServerRow[]) : [],
          filePath: fieldText(row, "filePaths"),
          photoPath: fieldText(row, "photoPaths"),
          deleteListPath: fieldText(row, "deleteAttachmentPath"),
          YeniVeriMi: undefined,
          Guid: fieldText(row, "guid"),
        })
      }
    })
  }

  private rowCheck(): boolean {
    const message = equipmentRowMessage(
      this.host.TechizatTur.get(),
      this.host.TechizatMontajSeriNo.get(),
      this.host.TechizatAciklama.get(),
    )
    // `warn` returns false, so a message both shows the box and fails the check.
    return message ? this.host.warn(message) : true
  }

  // The row as entered, under the key of its type, serial and description.
  private storeRow(serial: Item, serverId: string | undefined, mark: OfflineEquipmentRow["YeniVeriMi"]): void {
    const type = this.host.TechizatTur.get() ?? {}
    const description = this.host.TechizatAciklama.get() ?? ""
    const typeItem = { id: type.id ?? "", dsc: type.dsc ?? "" }
    const key = equipmentFingerprint(typeItem, serial.id ?? "", description)
    // The maps are copied because the form's photo and file maps are cleared below; sharing them
    // would empty the stored row too. A row already under this key is replaced.
    this.host.TechizatList.set(key, {
      TechizatTur: typeItem,
      TechizatSeriNo: serial,
      TechizatAciklama: description,
      tis_emri_montaj_techizat_id: serverId,
      photos: new Map(this.host.TechizatPhotos as Map<string, Record<string, unknown>>),
      files: new Map(this.host.TechizatFiles as Map<string, Record<string, unknown>>),
      deleteList: new Map(this.host.TechizatDeleteList),
      filesList: new Map(this.host.TechizatFileList),
      YeniVeriMi: mark,
      savedFilesList: [...this.host.TechizatOfflineFileList.values()],
      photoPath: AttachmentListText([...this.host.TechizatPhotos.values()]),
      filePath: AttachmentListText([...this.host.TechizatFiles.values()]),
      deleteListPath: [...this.host.TechizatDeleteList.keys()].join(this.host.sep),
      Guid: key,
    })
    this.host.TechizatAciklama.value = undefined
    this.host.TechizatTur.value = undefined
    this.host.TechizatMontajSeriNo.value = undefined
    this.host.TechizatFiles.clear()
    this.host.TechizatPhotos.clear()
  }

  async TechizatKaydet(): Promise<boolean> {
    if (!this.rowCheck()) return false
    // The cast relies on `rowCheck` having refused a missing serial.
    const serial = this.host.TechizatMontajSeriNo.get() as Item
    this.storeRow({ id: serial.id ?? "", dsc: serial.dsc ?? "" }, undefined, true)
    this.host.TechizatAddShow = false
    return true
  }

  SetTechizatDataDuzenle(row: OfflineEquipmentRow | undefined): void {
    this.host.TechizatDataDuzenle = row
  }

  TechizatGuncelle(row: OfflineEquipmentRow): void {
    // `FetchTechizatFileList` adds to these maps without clearing them, so the attachments of the
    // row opened before must go first.
    this.host.TechizatFiles.clear()
    this.host.TechizatPhotos.clear()
    this.host.SetTechizatDataDuzenle(row)
    // Not awaited: the fields below are filled at once and the attachments follow when their reads
    // finish.
    void this.host.FetchTechizatFileList(row.Guid, "guncelle")
    this.host.TechizatData.clear()
    // Holds just the opened row, whose `Guid` tells `TechizatUpdate` which entry to replace.
    this.host.TechizatData.set(row.Guid, row)
    this.host.TechizatTur.value = { id: row.TechizatTur.id, dsc: row.TechizatTur.dsc }
    this.host.TechizatMontajSeriNo.set({ id: row.TechizatSeriNo.id, dsc: row.TechizatSeriNo.dsc })
    this.host.TechizatAciklama.set(row.TechizatAciklama)
  }

  TechizatUpdate(): boolean {
    if (!this.rowCheck()) return false
    // The old entry goes before the new one is stored, since an edited type, serial or description
    // can change the key and leave both. The order matters: a row added here has its key as
    // `Guid`, so if saved unchanged it returns under that key, and deleting afterwards would
    // remove the fresh row.
    for (const opened of this.host.TechizatData.values())
      for (const [key, r] of this.host.TechizatList) if (r.Guid === opened.Guid) this.host.TechizatList.delete(key)
    this.host.TechizatData.clear()
    const serverId = this.host.TechizatDataDuzenle?.tis_emri_montaj_techizat_id
    // With server id "57" the row is marked "guncellendi"; without one it is still new and stays
    // true.
    this.storeRow(this.host.TechizatMontajSeriNo.get() as Item, serverId, serverId ? "guncellendi" : true)
    this.host.TechizatEditShow = false
    return true
  }

  TechizatSil(row: OfflineEquipmentRow): void {
    const found = [...this.host.TechizatList.entries()].find(([, r]) => r.Guid === row.Guid)
    if (!found) return
    const serverId = found[1].tis_emri_montaj_techizat_id
    // A row the server knows is marked "silindi" and kept for the close; one without a server id
    // just leaves the list.
    if (serverId) {
      found[1].YeniVeriMi = "silindi"
      this.host.TechizatSilinecekVeriler = [...this.host.TechizatSilinecekVeriler, found[1]]
      // Rebuilt in full and keyed by server id, so an id listed twice appears once.
      this.host.SilinecekYeniMontajList.clear()
      for (const r of this.host.TechizatSilinecekVeriler)
        this.host.SilinecekYeniMontajList.set(r.tis_emri_montaj_techizat_id as string, r)
    }
    this.host.TechizatList.delete(found[0])
  }

  // A stored row opened for viewing.
  async TechizatGoruntule(row: ServerRow): Promise<void> {
    await this.host.FetchTechizatFileList(fieldText(row, "guid"), "goruntule")
    // Code after an await runs outside any MobX action, so the changes are grouped in a new one.
    runInAction(() => {
      this.host.TechizatTur.value = { dsc: fieldText(row, "table_id_qw_"), id: fieldText(row, "table_id") }
      this.host.TechizatMontajSeriNo.set({ dsc: fieldText(row, "stok_seri_no") })
      this.host.TechizatAciklama.set(fieldText(row, "aciklama"))
    })
  }

  // A row's photos, files, removals and device attachments back into the row maps.
  async FetchTechizatFileList(guid: string, mode: "goruntule" | "guncelle"): Promise<boolean> {
    // False means no guid was given; a guid that matches no row still returns true and changes
    // nothing.
    if (!guid) return false
    let texts: [string, string, string] | undefined
    let saved: unknown
    // Viewing looks in the stored rows, which use the server's field names; editing looks in the
    // working rows.
    if (mode === "goruntule") {
      const row = this.host.YeniMontajListe.find((r) => fieldText(r, "guid") === guid)
      if (row) {
        texts = [fieldText(row, "photoPaths"), fieldText(row, "filePaths"), fieldText(row, "deleteAttachmentPath")]
        saved = row.savedFilesList
      }
    } else {
      const row = this.host.TechizatListesi.find((r) => r.Guid === guid)
      if (row) {
        texts = [row.photoPath ?? "", row.filePath ?? "", row.deleteListPath ?? ""]
        saved = row.savedFilesList
      }
    }
    if (!texts) return true
    // Both reads finish before any map changes, and an undefined result counts as no attachments.
    const photos = (await this.host.fillPhotoArray(texts[0])) ?? []
    const files = (await this.host.fillFileArray(texts[1])) ?? []
    runInAction(() => {
      // Without a saved list the device attachments already in the map stay.
      if (Array.isArray(saved)) {
        this.host.TechizatOfflineFileList.clear()
        for (const r of saved as ServerRow[]) this.host.TechizatOfflineFileList.set(fieldText(r, "raf_document_id"), r)
      }
      // Keyed by path, so loading the same photo twice keeps one entry; records without a path get
      // a random key and do not overwrite each other.
      for (const r of photos) this.host.TechizatPhotos.set(String(r.path ?? crypto.randomUUID()), r)
      for (const r of files) this.host.TechizatFiles.set(String(r.path ?? crypto.randomUUID()), r)
      // Splitting an empty text gives one empty string, which the filter drops. With "," as
      // separator, "4,,9" gives 4 and 9.
      for (const id of texts[2].split(this.host.sep).filter(Boolean)) this.host.TechizatDeleteList.set(id, id)
    })
    return true
  }
}
