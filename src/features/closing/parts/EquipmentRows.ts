import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { ShowToast } from "../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import {
  dismantlingRightChecked,
  type EquipmentRow,
  equipmentFingerprint,
  equipmentRowMessage,
  photoMarkers,
  sameSerial,
} from "../../../model/closing/FaultCloseRules"
import { NewMountListRequest, StockEquipmentListRequest } from "../../../model/closing/MeasurementModels"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { freshId, type Item, rowsOf, underIndicator } from "./storeHelpers"

// The equipment rows of a fault close: the right to dismantle or change, stock serials, new-mount rows.
export class EquipmentRows {
  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, {
      SetTechizatDataDuzenle: action,
      TechizatDuzenleme: action,
      TechizatGuncelle: action,
      TechizatUpdate: action,
      TechizatSil: action,
      TechizatGoruntule: action,
    })
  }

  DemontajTechizatDegistirildiYetki(status: string, event: Row | undefined = this.s.KapatilacakOlay): boolean {
    const roleId = fieldText(this.s.user.User, "roleId")
    return dismantlingRightChecked(status, event, roleId, this.s.KapatmaTurleriDurum, ShowToast)
  }

  async FetchMontajSeriNo(): Promise<void> {
    const event = this.s.KapatilacakOlay
    const type = this.s.TechizatTur.get()
    const request = new StockEquipmentListRequest({
      filtering: {
        xis_emri_id: fieldText(event, "is_emri_id"),
        xtable_id: type?.id ? type.id : fieldText(event, "table_id"),
        xyerlesim_kod: fieldText(this.s.user.User, "varno_yerlesim_merkez_kod_id"),
      },
    })
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(request)
      if (!isAccepted(answer)) return
      runInAction(() => setAll(this.s.MontajSeriNo, rowsOf(answer), "id"))
    } catch (error) {
      console.log("FetchMontajSeriNo:", error)
    }
  }

  async FetchYeniMontajList(): Promise<void> {
    const eventId = this.s.faults.faultEventId
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList().Request(
        new NewMountListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      if (!isAccepted(answer) || eventId !== this.s.faults.faultEventId) return
      const rows = rowsOf(answer)
      runInAction(() => {
        setAll(this.s.YeniMontajList, rows, "is_emri_montaj_techizat_id")
        for (const row of rows) {
          const type = { id: fieldText(row, "table_id"), dsc: fieldText(row, "table_id_qw_") }
          const serial = { dsc: fieldText(row, "stok_seri_no") }
          const description = fieldText(row, "aciklama")
          this.s.TechizatList.set(equipmentFingerprint(type, serial.dsc, description), {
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

  private rowCheck(): boolean {
    const message = equipmentRowMessage(
      this.s.TechizatTur.get(),
      this.s.TechizatMontajSeriNo.get(),
      this.s.TechizatAciklama.get(),
    )
    return message ? this.s.wholeClose.warn(message) : true
  }

  private storeRow(row: Omit<EquipmentRow, "photos" | "files" | "deleteList" | "filesList" | "Guid">, key: unknown) {
    this.s.TechizatList.set(equipmentFingerprint(row.TechizatTur, key, row.TechizatAciklama), {
      ...row,
      photos: new Map(this.s.TechizatPhotos),
      files: new Map(this.s.TechizatFiles),
      deleteList: new Map(this.s.TechizatDeleteList),
      filesList: new Map(this.s.TechizatFileList),
      Guid: freshId(),
    })
    this.s.TechizatAciklama.value = undefined
    this.s.TechizatTur.value = undefined
    this.s.TechizatMontajSeriNo.value = undefined
    this.s.TechizatFiles.clear()
    this.s.TechizatPhotos.clear()
  }

  async TechizatKaydet(): Promise<boolean> {
    if (!this.rowCheck()) return false
    const type = this.s.TechizatTur.get() as Item
    const serial = this.s.TechizatMontajSeriNo.get() as Item
    runInAction(() => {
      this.storeRow(
        {
          TechizatTur: { id: type.id, dsc: type.dsc },
          TechizatSeriNo: { id: serial.id, dsc: serial.dsc },
          TechizatAciklama: this.s.TechizatAciklama.get(),
          YeniVeriMi: true,
        },
        serial.id,
      )
      this.s.TechizatAddShow = false
    })
    return true
  }

  SetTechizatDataDuzenle(row: EquipmentRow | undefined): void {
    this.s.TechizatDataDuzenle = row
  }

  // The first half of an edit, as the screen does it: the row's attachments into the popup.
  TechizatDuzenleme(row: EquipmentRow): void {
    this.s.SetTechizatDataDuzenle(row)
    this.s.TechizatPhotos.replace(row.photos)
    this.s.TechizatFiles.replace(row.files)
    this.s.TechizatFileList.replace(row.filesList)
    this.s.TechizatDeleteList.replace(row.deleteList)
    this.s.TechizatEditShow = true
  }

  TechizatGuncelle(row: EquipmentRow): void {
    if (row.tis_emri_montaj_techizat_id) void this.s.FetchTechizatFileList(row.tis_emri_montaj_techizat_id)
    this.s.SetTechizatDataDuzenle(row)
    this.s.TechizatEditShow = true
    this.s.TechizatData.set(row.Guid, row)
    this.s.TechizatAciklama.set(row.TechizatAciklama)
    void this.s.TechizatTur.set({ id: row.TechizatTur.id, dsc: row.TechizatTur.dsc })
    this.s.TechizatMontajSeriNo.set({ id: row.TechizatSeriNo.id, dsc: row.TechizatSeriNo.dsc })
  }

  TechizatUpdate(): boolean {
    if (!this.rowCheck()) return false
    const opened = [...this.s.TechizatData.values()]
    if (opened.length === 1) {
      const [row] = opened
      const found = [...this.s.TechizatList.entries()].find(
        ([, r]) =>
          sameSerial(r.TechizatSeriNo, row.TechizatSeriNo) &&
          r.TechizatTur.id === row.TechizatTur.id &&
          r.TechizatAciklama === row.TechizatAciklama &&
          r.Guid === row.Guid,
      )
      if (found) {
        this.s.TechizatList.delete(found[0])
        this.s.TechizatData.clear()
      }
    }
    const type = this.s.TechizatTur.get() as Item
    const serial = this.s.TechizatMontajSeriNo.get() as Item
    const serverId = this.s.TechizatDataDuzenle?.tis_emri_montaj_techizat_id
    this.storeRow(
      {
        TechizatTur: { id: type.id, dsc: type.dsc },
        TechizatSeriNo: serial,
        TechizatAciklama: this.s.TechizatAciklama.get(),
        tis_emri_montaj_techizat_id: serverId,
        YeniVeriMi: serverId ? "guncellendi" : true,
      },
      serial,
    )
    this.s.TechizatEditShow = false
    return true
  }

  TechizatSil(row: EquipmentRow): void {
    const found = [...this.s.TechizatList.entries()].find(([, r]) => r.Guid === row.Guid)
    if (!found) return
    const serverId = row.tis_emri_montaj_techizat_id
    if (serverId) {
      for (const entry of this.s.TechizatList.values()) {
        if (entry.tis_emri_montaj_techizat_id !== serverId) continue
        entry.YeniVeriMi = "silindi"
        this.s.TechizatSilinecekVeriler.push(entry)
      }
      this.s.SilinecekYeniMontajList.replace(
        this.s.TechizatSilinecekVeriler.map((r) => [r.tis_emri_montaj_techizat_id as string, r]),
      )
    }
    this.s.TechizatList.delete(found[0])
  }

  TechizatGoruntule(row: Row): void {
    const id = fieldText(row, "is_emri_montaj_techizat_id")
    if (id) void this.s.FetchTechizatFileList(id)
    void this.s.TechizatTur.set({ dsc: fieldText(row, "table_id_qw_"), id: fieldText(row, "table_id") })
    this.s.TechizatMontajSeriNo.set({ dsc: fieldText(row, "stok_seri_no") })
    this.s.TechizatAciklama.set(fieldText(row, "aciklama"))
  }

  async FetchTechizatFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "3226", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        const removed = new Set(this.s.TechizatDeleteList.keys())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.s.TechizatFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTechizatFileList:", error)
    }
    this.s.rootStore.Utility.MapStore.addFeatures(photoMarkers([...this.s.TechizatFileList.values()]))
    return true
  }

  // The closing attachments already on the event; a failure keeps the event's own in view, never
  // another event's.
  async FetchKapatmaFiles(olayId: string): Promise<void> {
    if (!olayId) {
      runInAction(() => this.s.KapatmaFiles.clear())
      return
    }
    emptyUnlessShownFor(this.s.KapatmaFiles, olayId)
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1652", table_pk: olayId }),
      )
      if (!isAccepted(answer) || olayId !== this.currentAttachmentEventId) return
      runInAction(() => setAll(this.s.KapatmaFiles, rowsOf(answer), "raf_document_id"))
      markShownFor(this.s.KapatmaFiles, olayId)
      this.s.rootStore.Utility.MapStore.addFeatures(photoMarkers(this.s.KapatmaFilesList as Row[]))
    } catch (error) {
      console.log("FetchKapatmaFiles:", error)
    }
  }

  // the event whose attachments the open popup shows
  private get currentAttachmentEventId(): string {
    return this.s.faults.faultEventId || fieldText(this.s.KapatilacakEihOlay, "is_emri_olay_id")
  }
}
