import { type IMapDidChange, runInAction } from "mobx"
import { appConfig } from "../../../core/AppConfig"
import { ReadUploadBody, UploadByteCount } from "../../../core/files/UploadBody"
import { FormatServerDate, FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../../model/attachment/AttachmentInsertPost"
import { AttachmentUpdatePost } from "../../../model/attachment/AttachmentUpdatePost"
import { fieldText } from "../../../model/closing/ClosingRules"
import { photoName, type Rec } from "../../../model/closing/FaultCloseRules"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { type AttachmentStyle, freshId, type MountedRow, needsUploadBody } from "./storeHelpers"

// The photos and files of an accepted close: upload bodies made early, then uploaded and linked, removals sent.
export class ClosingAttachments {
  // The photo and file contents of the form are read from their data addresses in a task after they
  // are added (those still unread when a close is sent, while it is on its way), so that the uploads
  // can start as soon as it is accepted; by record, dropped when it leaves or is replaced.
  readonly uploadBodies = new WeakMap<Rec, Promise<Blob | undefined>>()
  private readonly bodiesToMake = new Set<Rec>()
  private bodiesTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly s: IsEmriKapatmaStore) {}

  // A line event's photos and files under table "1635"; a new line event also sends the removals.
  async lineAttachments(lineEventId: string, withRemovals: boolean): Promise<boolean> {
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.s.OlayPhoto, true, "HatOlayi_", at, "1635", lineEventId),
      ...this.linkRecords(this.s.OlayFile, false, "", at, "1635", lineEventId),
      ...(withRemovals ? this.removals(this.s.OlayAttachDeleteList) : []),
    ])
  }

  private attachmentInput(name: string, at: Date, tableId: string, tablePk: string, record: Rec, photo: boolean) {
    return {
      table_id: tableId,
      table_pk: tablePk,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: photo ? fieldText(record, "size") : String(UploadByteCount(record)),
      file_comment: photo ? "resim" : "etiket",
      upload_user_id: fieldText(this.s.user.User, "userId"),
      dropbox_flag: "0",
      konum_boylam: photo ? fieldText(record, "boylam") : "",
      konum_enlem: photo ? fieldText(record, "enlem") : "",
      project_uuid: appConfig.ArchiveProjectUuid,
      upload_dttm: FormatServerDateTime(at, "/"),
      ...this.s.wholeClose.deviceFields(),
    }
  }

  // Uploads and links the unlinked records of one map; each linked record keeps its attachment id,
  // an uploaded but unlinked one its archive id, so a retry sends only the rest.
  linkRecords(
    map: Map<string, Rec>,
    photo: boolean,
    prefix: string,
    at: Date,
    tableId: string,
    tablePk: string,
    style: AttachmentStyle = {},
  ): Promise<boolean>[] {
    return [...map.entries()]
      .filter(([, record]) => !fieldText(record, "file_attachment_id"))
      .map(async ([key, record]) => {
        const name = photo
          ? fieldText(record, "system_file_name") ||
            (style.photoName?.(record) ?? photoName(prefix, at, freshId(), record.format))
          : fieldText(record, "name") || "TempFileName"
        let archiveId = fieldText(record, "raf_document_id")
        if (!IsArchiveDocumentId(archiveId)) {
          const answer = (await this.s.singleFileUpload(record, name)) as { id?: unknown } | undefined
          if (!IsArchiveDocumentId(answer?.id)) return false
          archiveId = answer.id
          runInAction(() => map.set(key, { ...record, raf_document_id: archiveId, system_file_name: name }))
        }
        const input = this.attachmentInput(name, at, tableId, tablePk, record, photo)
        // an answer's photo carries the day only
        if (photo && style.photoDateOnly) input.upload_dttm = FormatServerDate(at, "/")
        const post = new AttachmentInsertPost({ ...input, raf_document_id: archiveId })
        const answer = await new RequestCatalogue.Action.Olay.FileAttachInsert().Request(post)
        if (!isAccepted(answer)) return false
        const outs = (answer.data as { outs?: { file_attachment_id?: unknown } }).outs
        const linked = fieldText(outs, "file_attachment_id") || archiveId
        runInAction(() => {
          const current = map.get(key) ?? record
          map.set(key, { ...current, file_attachment_id: linked })
        })
        return true
      })
  }

  removals(list: Map<string, string>): Promise<boolean>[] {
    return [...list.entries()].map(async ([key, attachmentId]) => {
      const post = new AttachmentUpdatePost({
        a: "Delete",
        tfile_attachment_id: attachmentId,
        ...this.s.wholeClose.deviceFields(),
      })
      const answer = await new RequestCatalogue.Action.Olay.FileAttachUpdate().Request(post)
      if (!isAccepted(answer)) return false
      runInAction(() => list.delete(key))
      return true
    })
  }

  // Every upload, row and removal answered (thrown ones included); true when none failed.
  async allSucceeded(work: Promise<boolean>[]): Promise<boolean> {
    const results = await Promise.allSettled(work)
    return results.every((r) => r.status === "fulfilled" && r.value === true)
  }

  async eventAttachments(eventId: string): Promise<boolean> {
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.s.OlayPhoto, true, "OlayKapatma_", at, "1652", eventId),
      ...this.linkRecords(this.s.OlayFile, false, "", at, "1652", eventId),
      ...this.removals(this.s.OlayAttachDeleteList),
    ])
  }

  async mountAttachments(rows: MountedRow[]): Promise<boolean> {
    const at = new Date()
    const work: Promise<boolean>[] = []
    for (const row of rows) {
      if (row.serverId === "") {
        if (row.photos.size > 0 || row.files.size > 0) work.push(Promise.resolve(false))
        continue
      }
      work.push(...this.linkRecords(row.photos, true, "OlayKapatma_YeniMontaj_", at, "3226", row.serverId))
      work.push(...this.linkRecords(row.files, false, "", at, "3226", row.serverId))
    }
    work.push(...this.removals(this.s.mountRemovals))
    return this.allSucceeded(work)
  }

  attachmentChanged(change: IMapDidChange<string, Rec>): void {
    if (change.type !== "add") {
      this.uploadBodies.delete(change.oldValue)
      this.bodiesToMake.delete(change.oldValue)
    }
    if (change.type === "delete" || !needsUploadBody(change.newValue)) return
    this.bodiesToMake.add(change.newValue)
    this.bodiesTimer ??= setTimeout(() => {
      this.bodiesTimer = undefined
      const records = [...this.bodiesToMake]
      this.bodiesToMake.clear()
      for (const record of records) this.makeBody(record, false)
    }, 0)
  }

  private makeBody(record: Rec, later: boolean): void {
    if (!needsUploadBody(record) || this.uploadBodies.has(record)) return
    // made after the queued sends: a POST started just before leaves first (it is sent a microtask later)
    const body = later ? Promise.resolve().then(() => ReadUploadBody(record)) : ReadUploadBody(record)
    this.uploadBodies.set(
      record,
      body.catch(() => undefined),
    )
  }

  prepareUploads(...maps: Map<string, Rec>[]): void {
    for (const map of maps) for (const record of map.values()) this.makeBody(record, true)
  }
}
