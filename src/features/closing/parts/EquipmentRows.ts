/*
 * Keeps the new-mount rows of a fault close together with the row being typed in. The entry boxes
 * and attachment maps are checked by rowCheck and then copied by storeRow into TechizatList, under
 * a fingerprint of type, serial and description. An edit runs the other way first: the row is
 * loaded back into the boxes, and TechizatUpdate takes out the old entry before storing the new
 * one. Removing a row the server knows also queues it in SilinecekYeniMontajList. The requests
 * made here load lists; none of them carries a stored or removed row.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { ShowToast } from "../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { boxed } from "../../../model/BoxedField"
import { nonBlankText, ReloadingBox } from "../../../model/closing/ClosingBoxes"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import {
  dismantlingRightChecked,
  type EquipmentRow,
  equipmentFingerprint,
  equipmentRowMessage,
  photoMarkers,
  type Rec,
  sameSerial,
} from "../../../model/closing/FaultCloseRules"
import { NewMountListRequest, StockEquipmentListRequest } from "../../../model/closing/MeasurementModels"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingFlags } from "./closingFlags"
import type { EventCloseForm } from "./EventCloseForm"
import { freshId, type Item, rowsOf, underIndicator, warn } from "./storeHelpers"

// The popups of a new-mount row the equipment rows close.
export type EquipmentRowsHost = Pick<ClosingFlags, "SetTechizatAddShow" | "SetTechizatEditShow">

/**
 * The serial box belongs to the form, not to this class, so storeRow empties it through this
 * reference and EventCloseForm.clear empties it as well.
 */
type EquipmentForm = Pick<EventCloseForm, "KapatilacakOlay" | "KapatmaTurleriDurum" | "TechizatMontajSeriNo">

// The equipment rows of a fault close: the right to dismantle or change, stock serials, new-mount rows.
export class EquipmentRows {
  // the new-mount row being entered: its type, its description and its photos and files
  readonly TechizatTur: ReloadingBox<Item>
  readonly TechizatAciklama = boxed<string | undefined>(undefined, nonBlankText)
  /**
   * These maps are shallow: adding, replacing or deleting an entry notifies observers, but
   * changing a field inside a stored record does not.
   */
  readonly TechizatPhotos = observable.map<string, Rec>({}, { deep: false })
  readonly TechizatFiles = observable.map<string, Rec>({}, { deep: false })
  readonly TechizatDeleteList = observable.map<string, string>({}, { deep: false })
  readonly TechizatFileList = observable.map<string, Rec>({}, { deep: false })
  // the stock serials offered for the type
  readonly MontajSeriNo = observable.map<string, ServerRow>({}, { deep: false })
  // the new-mount rows of the event, those the server keeps, and the removed ones still to send
  readonly TechizatList = observable.map<string, EquipmentRow>({}, { deep: false })
  readonly YeniMontajList = observable.map<string, ServerRow>({}, { deep: false })
  /**
   * A plain array that is not registered with MobX; TechizatSil rebuilds the observable
   * SilinecekYeniMontajList from it after each queued removal.
   */
  TechizatSilinecekVeriler: EquipmentRow[] = []
  readonly SilinecekYeniMontajList = observable.map<string, EquipmentRow>({}, { deep: false })
  // the row opened for an edit
  readonly TechizatData = observable.map<string, EquipmentRow>({}, { deep: false })
  /**
   * TechizatUpdate reads the server id from here, so it must be set before an edit is saved.
   */
  TechizatDataDuzenle: EquipmentRow | undefined = undefined

  constructor(
    private readonly host: EquipmentRowsHost,
    private readonly form: EquipmentForm,
    private readonly deps: Pick<ClosingDeps, "user" | "map">,
  ) {
    // FetchMontajSeriNo takes no argument and reads the type back from this same box, so the box
    // must already hold the new choice when the callback runs.
    this.TechizatTur = new ReloadingBox<Item>(undefined, () => this.FetchMontajSeriNo())
    makeObservable(this, {
      TechizatDataDuzenle: observableRef,
      MontajSeriNoListe: computed,
      TechizatListesi: computed,
      YeniMontajListe: computed,
      SetTechizatDataDuzenle: action,
      TechizatDuzenleme: action,
      TechizatGuncelle: action,
      TechizatUpdate: action,
      TechizatSil: action,
      TechizatGoruntule: action,
    })
  }

  get MontajSeriNoListe(): ServerRow[] {
    return [...this.MontajSeriNo.values()]
  }

  get TechizatListesi(): EquipmentRow[] {
    return [...this.TechizatList.values()]
  }

  get YeniMontajListe(): ServerRow[] {
    return [...this.YeniMontajList.values()]
  }

  private get faultEventId(): string {
    return fieldText(this.form.KapatilacakOlay, "is_emri_olay_id")
  }

  // A new TM event: the last one's new-mount rows and removals go.
  dropRows(): void {
    this.TechizatList.clear()
    this.SilinecekYeniMontajList.clear()
    this.TechizatSilinecekVeriler = []
  }

  // The event-close form emptied: the row being entered and the event's rows.
  clearForm(): void {
    // Neither this method nor dropRows is declared an action, so a caller that wants the changes
    // batched has to call them inside one. The serial is not touched here, since it is emptied
    // with the form.
    this.TechizatTur.value = undefined
    this.TechizatAciklama.value = undefined
    this.TechizatPhotos.clear()
    this.TechizatFiles.clear()
    this.dropRows()
  }

  /**
   * Only gathers the inputs: the decision is made in dismantlingRightChecked, which also receives
   * the box of the chosen status and the toast function. Without an explicit event, the one open
   * at the time of the call is judged.
   */
  DemontajTechizatDegistirildiYetki(status: string, event: Row | undefined = this.form.KapatilacakOlay): boolean {
    const roleId = fieldText(this.deps.user().User, "roleId")
    return dismantlingRightChecked(status, event, roleId, this.form.KapatmaTurleriDurum, ShowToast)
  }

  async FetchMontajSeriNo(): Promise<void> {
    const event = this.form.KapatilacakOlay
    const type = this.TechizatTur.get()
    // The type narrows the stock list. With a type of id "1579" the filter asks for table "1579";
    // with no type, or one without an id, it falls back to the table of the open event.
    const request = new StockEquipmentListRequest({
      filtering: {
        xis_emri_id: fieldText(event, "is_emri_id"),
        xtable_id: type?.id ? type.id : fieldText(event, "table_id"),
        xyerlesim_kod: fieldText(this.deps.user().User, "varno_yerlesim_merkez_kod_id"),
      },
    })
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(request)
      // A refused answer leaves the serials offered before as they were, and so does a request
      // that throws.
      if (!isAccepted(answer)) return
      runInAction(() => setAll(this.MontajSeriNo, rowsOf(answer), "id"))
    } catch (error) {
      console.log("FetchMontajSeriNo:", error)
    }
  }

  async FetchYeniMontajList(): Promise<void> {
    // Remembered before the request, because another event may be opened while the answer is on
    // its way.
    const eventId = this.faultEventId
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList().Request(
        new NewMountListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      // An answer for an event that is no longer open is dropped; otherwise its rows would land in
      // the list that dropRows had just emptied for the new event.
      if (!isAccepted(answer) || eventId !== this.faultEventId) return
      const rows = rowsOf(answer)
      runInAction(() => {
        setAll(this.YeniMontajList, rows, "is_emri_montaj_techizat_id")
        for (const row of rows) {
          const type = { id: fieldText(row, "table_id"), dsc: fieldText(row, "table_id_qw_") }
          const serial = { dsc: fieldText(row, "stok_seri_no") }
          const description = fieldText(row, "aciklama")
          // YeniVeriMi stays unset on a loaded row, which tells it from an added one (true) and an
          // edited one ("guncellendi"). The attachment maps start empty, as the files are fetched
          // only once the row is opened.
          this.TechizatList.set(equipmentFingerprint(type, serial.dsc, description), {
            TechizatTur: type,
            TechizatSeriNo: serial,
            TechizatAciklama: description,
            tis_emri_montaj_techizat_id: fieldText(row, "is_emri_montaj_techizat_id"),
            photos: new Map(),
            files: new Map(),
            deleteList: new Map(),
            filesList: new Map(),
            Guid: freshId(),
          })
        }
      })
    } catch (error) {
      console.log("FetchYeniMontajList:", error)
    }
  }

  /**
   * Both saving methods call this first, and their casts of type and serial to Item rest on it
   * having passed.
   */
  private rowCheck(): boolean {
    const message = equipmentRowMessage(
      this.TechizatTur.get(),
      this.form.TechizatMontajSeriNo.get(),
      this.TechizatAciklama.get(),
    )
    return message ? warn(message) : true
  }

  private storeRow(row: Omit<EquipmentRow, "photos" | "files" | "deleteList" | "filesList" | "Guid">, key: unknown) {
    // Equal fingerprints share one entry, so adding the same type, serial and description twice
    // leaves the later row with its own attachments and a new Guid. The maps are copied because
    // the entry maps are cleared a few lines below; a shared map would empty the stored row too.
    this.TechizatList.set(equipmentFingerprint(row.TechizatTur, key, row.TechizatAciklama), {
      ...row,
      photos: new Map(this.TechizatPhotos),
      files: new Map(this.TechizatFiles),
      deleteList: new Map(this.TechizatDeleteList),
      filesList: new Map(this.TechizatFileList),
      Guid: freshId(),
    })
    this.TechizatAciklama.value = undefined
    this.TechizatTur.value = undefined
    this.form.TechizatMontajSeriNo.value = undefined
    this.TechizatFiles.clear()
    this.TechizatPhotos.clear()
  }

  async TechizatKaydet(): Promise<boolean> {
    if (!this.rowCheck()) return false
    const type = this.TechizatTur.get() as Item
    const serial = this.form.TechizatMontajSeriNo.get() as Item
    // TechizatKaydet is not declared an action, so the store, the emptied boxes and the closed
    // popup are grouped here into one change. Type and serial are read beforehand because storeRow
    // empties their boxes.
    runInAction(() => {
      this.storeRow(
        {
          TechizatTur: { id: type.id, dsc: type.dsc },
          TechizatSeriNo: { id: serial.id, dsc: serial.dsc },
          TechizatAciklama: this.TechizatAciklama.get(),
          YeniVeriMi: true,
        },
        serial.id,
      )
      this.host.SetTechizatAddShow(false)
    })
    return true
  }

  SetTechizatDataDuzenle(row: EquipmentRow | undefined): void {
    this.TechizatDataDuzenle = row
  }

  // The first half of an edit, as the screen does it: the row's attachments into the popup.
  TechizatDuzenleme(row: EquipmentRow): void {
    this.SetTechizatDataDuzenle(row)
    // replace copies the entries, so adding or removing a photo in the popup leaves the row's own
    // maps alone until TechizatUpdate stores a new row.
    this.TechizatPhotos.replace(row.photos)
    this.TechizatFiles.replace(row.files)
    this.TechizatFileList.replace(row.filesList)
    this.TechizatDeleteList.replace(row.deleteList)
    this.host.SetTechizatEditShow(true)
  }

  TechizatGuncelle(row: EquipmentRow): void {
    // Not awaited: the fields below are filled at once and the files follow when the answer comes.
    // A row without a server id has nothing to fetch.
    if (row.tis_emri_montaj_techizat_id) void this.FetchTechizatFileList(row.tis_emri_montaj_techizat_id)
    this.SetTechizatDataDuzenle(row)
    this.host.SetTechizatEditShow(true)
    // TechizatUpdate finds the entry to take out through this map, and looks for it only when
    // exactly one row is held here.
    this.TechizatData.set(row.Guid, row)
    this.TechizatAciklama.set(row.TechizatAciklama)
    void this.TechizatTur.set({ id: row.TechizatTur.id, dsc: row.TechizatTur.dsc })
    this.form.TechizatMontajSeriNo.set({ id: row.TechizatSeriNo.id, dsc: row.TechizatSeriNo.dsc })
  }

  TechizatUpdate(): boolean {
    if (!this.rowCheck()) return false
    const opened = [...this.TechizatData.values()]
    if (opened.length === 1) {
      const [row] = opened
      const found = [...this.TechizatList.entries()].find(
        ([, r]) =>
          sameSerial(r.TechizatSeriNo, row.TechizatSeriNo) &&
          r.TechizatTur.id === row.TechizatTur.id &&
          r.TechizatAciklama === row.TechizatAciklama &&
          r.Guid === row.Guid,
      )
      // The old entry has to go first: an edit that changes type, serial or description gets a
      // different key, and the former row would otherwise remain beside the new one.
      if (found) {
        this.TechizatList.delete(found[0])
        this.TechizatData.clear()
      }
    }
    const type = this.TechizatTur.get() as Item
    const serial = this.form.TechizatMontajSeriNo.get() as Item
    // Keeping the server id makes the edit an update of the same server row: with an id such as
    // "77" the row is marked "guncellendi", without one it stays a new row marked true.
    const serverId = this.TechizatDataDuzenle?.tis_emri_montaj_techizat_id
    this.storeRow(
      {
        TechizatTur: { id: type.id, dsc: type.dsc },
        TechizatSeriNo: serial,
        TechizatAciklama: this.TechizatAciklama.get(),
        tis_emri_montaj_techizat_id: serverId,
        YeniVeriMi: serverId ? "guncellendi" : true,
      },
      serial,
    )
    this.host.SetTechizatEditShow(false)
    return true
  }

  TechizatSil(row: EquipmentRow): void {
    // Matched by Guid rather than by a recomputed fingerprint; a row that is no longer in the list
    // changes nothing.
    const found = [...this.TechizatList.entries()].find(([, r]) => r.Guid === row.Guid)
    if (!found) return
    const serverId = row.tis_emri_montaj_techizat_id
    if (serverId) {
      for (const entry of this.TechizatList.values()) {
        if (entry.tis_emri_montaj_techizat_id !== serverId) continue
        entry.YeniVeriMi = "silindi"
        this.TechizatSilinecekVeriler.push(entry)
      }
      // Keyed by server id, so several queued rows with the same id come down to a single removal,
      // the last one queued.
      this.SilinecekYeniMontajList.replace(
        this.TechizatSilinecekVeriler.map((r) => [r.tis_emri_montaj_techizat_id as string, r]),
      )
    }
    this.TechizatList.delete(found[0])
  }

  TechizatGoruntule(row: Row): void {
    const id = fieldText(row, "is_emri_montaj_techizat_id")
    if (id) void this.FetchTechizatFileList(id)
    void this.TechizatTur.set({ dsc: fieldText(row, "table_id_qw_"), id: fieldText(row, "table_id") })
    // A server row gives only the text of the serial, so the item carries no id.
    this.form.TechizatMontajSeriNo.set({ dsc: fieldText(row, "stok_seri_no") })
    this.TechizatAciklama.set(fieldText(row, "aciklama"))
  }

  /**
   * Gives false only for an empty id. A refused or failed request still gives true, and the map
   * then gets the markers of whatever TechizatFileList already holds.
   */
  async FetchTechizatFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "3226", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        // Files taken off in the popup but not yet saved are still returned by the server. With
        // "4901" among the removed keys, the row whose file_attachment_id is "4901" is left out,
        // so it does not reappear. The keys are read after the answer, so removals made while
        // waiting count too.
        const removed = new Set(this.TechizatDeleteList.keys())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.TechizatFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTechizatFileList:", error)
    }
    this.deps.map().addFeatures(photoMarkers([...this.TechizatFileList.values()]))
    return true
  }
}
