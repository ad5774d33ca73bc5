import { computed, type IMapDidChange, makeObservable, observable, observe, runInAction } from "mobx"
import { appConfig } from "../../../core/AppConfig"
import { HasUploadBody, ReadUploadBody, UploadByteCount } from "../../../core/files/UploadBody"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { FormatServerDate, FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../../model/attachment/AttachmentInsertPost"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { AttachmentUpdatePost } from "../../../model/attachment/AttachmentUpdatePost"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import { photoMarkers, photoName, type Rec } from "../../../model/closing/FaultCloseRules"
import { FileUploadRequest } from "../../../model/session/FileUploadRequest"
import type { ClosingDeps } from "./ClosingDeps"
import type { EventCloseForm } from "./EventCloseForm"
import { type AttachmentStyle, freshId, type MountedRow, needsUploadBody, rowsOf } from "./storeHelpers"

type OpenedEvents = Pick<EventCloseForm, "KapatilacakOlay" | "KapatilacakEihOlay">

// The photos and files of the event being closed: the new ones of the form, those already on the event, and
// the removals; after an accepted close the upload bodies made early are uploaded and linked, removals sent.
export class ClosingAttachments {
  readonly OlayPhoto = observable.map<string, Rec>({}, { deep: false })
  readonly OlayFile = observable.map<string, Rec>({}, { deep: false })
  readonly OlayAttachDeleteList = observable.map<string, string>({}, { deep: false })
  // the closing attachments already on the opened event
  readonly KapatmaFiles = observable.map<string, Row>({}, { deep: false })
  // attachment removals of the rows of an accepted new mount
  readonly mountRemovals = observable.map<string, string>({}, { deep: false })
  // The photo and file contents of the form are read from their data addresses in a task after they
  // are added (those still unread when a close is sent, while it is on its way), so that the uploads
  // can start as soon as it is accepted; by record, dropped when it leaves or is replaced.
  readonly uploadBodies = new WeakMap<Rec, Promise<Blob | undefined>>()
  private readonly bodiesToMake = new Set<Rec>()
  private bodiesTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly opened: OpenedEvents,
    private readonly deps: Pick<ClosingDeps, "user" | "deviceFields" | "map">,
  ) {
    makeObservable(this, { KapatmaFilesList: computed })
    for (const map of [this.OlayPhoto, this.OlayFile]) observe(map, (change) => this.attachmentChanged(change))
  }

  // Markers of the positioned attachments shown.
  get KapatmaFilesList(): Row[] {
    return [...this.KapatmaFiles.values()]
  }

  // The new photos and files of the form, and its removals, gone.
  clearNew(): void {
    runInAction(() => {
      this.OlayPhoto.clear()
      this.OlayFile.clear()
      this.OlayAttachDeleteList.clear()
    })
  }

  // The event-close form emptied: its new attachments, its removals and those shown of the event.
  clearForm(): void {
    this.OlayPhoto.clear()
    this.OlayFile.clear()
    this.OlayAttachDeleteList.clear()
    this.KapatmaFiles.clear()
  }

  // the event whose attachments the open popup shows
  private get currentEventId(): string {
    return (
      fieldText(this.opened.KapatilacakOlay, "is_emri_olay_id") ||
      fieldText(this.opened.KapatilacakEihOlay, "is_emri_olay_id")
    )
  }

  // The closing attachments already on the event; a failure keeps the event's own in view, never
  // another event's.
  async FetchKapatmaFiles(olayId: string): Promise<void> {
    if (!olayId) {
      runInAction(() => this.KapatmaFiles.clear())
      return
    }
    emptyUnlessShownFor(this.KapatmaFiles, olayId)
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1652", table_pk: olayId }),
      )
      if (!isAccepted(answer) || olayId !== this.currentEventId) return
      runInAction(() => setAll(this.KapatmaFiles, rowsOf(answer), "raf_document_id"))
      markShownFor(this.KapatmaFiles, olayId)
      this.deps.map().addFeatures(photoMarkers(this.KapatmaFilesList))
    } catch (error) {
      console.log("FetchKapatmaFiles:", error)
    }
  }

  // Converts a record's data URL and sends it to the archive; the archive's record or nothing.
  async singleFileUpload(record: Rec | undefined, name: string): Promise<unknown> {
    if (!record || !HasUploadBody(record)) return undefined
    const blob = await (this.uploadBodies.get(record) ?? ReadUploadBody(record))
    if (!blob) {
      // read again on a retry
      this.uploadBodies.delete(record)
      return undefined
    }
    const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
      new FileUploadRequest({ file: { blob, fileName: name }, path: "test/mobil" }),
    )
    return answer?.data ?? undefined
  }

  // A line event's photos and files under table "1635"; a new line event also sends the removals.
  async lineAttachments(lineEventId: string, withRemovals: boolean): Promise<boolean> {
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.OlayPhoto, true, "HatOlayi_", at, "1635", lineEventId),
      ...this.linkRecords(this.OlayFile, false, "", at, "1635", lineEventId),
      ...(withRemovals ? this.removals(this.OlayAttachDeleteList) : []),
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
      upload_user_id: fieldText(this.deps.user().User, "userId"),
      dropbox_flag: "0",
      konum_boylam: photo ? fieldText(record, "boylam") : "",
      konum_enlem: photo ? fieldText(record, "enlem") : "",
      project_uuid: appConfig.ArchiveProjectUuid,
      upload_dttm: FormatServerDateTime(at, "/"),
      ...this.deps.deviceFields(),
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
          const answer = (await this.singleFileUpload(record, name)) as { id?: unknown } | undefined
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
        ...this.deps.deviceFields(),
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
      ...this.linkRecords(this.OlayPhoto, true, "OlayKapatma_", at, "1652", eventId),
      ...this.linkRecords(this.OlayFile, false, "", at, "1652", eventId),
      ...this.removals(this.OlayAttachDeleteList),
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
    work.push(...this.removals(this.mountRemovals))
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
