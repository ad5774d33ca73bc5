// Uploading an event's new photos and files to the document archive, linking them to the event as
// attachment rows and deactivating the attachments the user removed. What was not linked stays in
// the maps, so a later try sends only that.
import { runInAction } from "mobx"
import type { PhotoRecord } from "../../core/device/PhotoRecord"
import { ReadUploadBody, UploadByteCount } from "../../core/files/UploadBody"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../model/attachment/AttachmentInsertPost"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import { answerRows } from "../../model/stores/ReferenceFetch"

export { PhotoMarkersOf } from "../../model/attachment/PhotoMarkers"

import { AttachmentUpdatePost } from "../../model/attachment/AttachmentUpdatePost"
import { PostDateTime } from "../../model/FormPost"
import { FileBlob } from "../../model/forms/FileBlob"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"

export interface KeyedMap<K, V> {
  entries(): IterableIterator<[K, V]>
  delete(key: K): boolean
}

export const ArchiveUploadFolder = "test/mobil"
export const DefaultFileName = "TempFileName"

// A photo or file of the form; one that is already on the server carries its attachment id.
export type EventPhoto = PhotoRecord & { file_attachment_id?: string }

export interface DeviceFields {
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}

export interface AttachmentRound {
  tableId: string
  eventId: string
  photos: KeyedMap<string, EventPhoto>
  files: KeyedMap<string, EventPhoto>
  removed: KeyedMap<string, string>
  // the name of an uploaded photo, without its extension
  photoName: (photo: EventPhoto) => string
  savedAt: Date
  userId: string
  projectUuid: string
  device: DeviceFields
}

// The archive's answer to one upload, or nothing when there was nothing to send.
export async function UploadToArchive(record: EventPhoto, fileName: string): Promise<{ id?: unknown } | undefined> {
  let blob: Blob | undefined
  try {
    blob = await ReadUploadBody(record)
  } catch {
    return undefined
  }
  if (!blob) return undefined
  const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
    new FileUploadRequest({ file: new FileBlob({ blob, fileName }), path: ArchiveUploadFolder }),
  )
  const data = answer?.data as unknown
  return typeof data === "object" && data !== null ? (data as { id?: unknown }) : undefined
}

// Sends every upload with its row and every deactivation at once; resolves true when all were
// accepted. Linked records and accepted removals leave their maps.
export async function SendEventAttachments(round: AttachmentRound): Promise<boolean> {
  const uploadAt = PostDateTime(round.savedAt)
  const link = async (
    map: KeyedMap<string, EventPhoto>,
    key: string,
    record: EventPhoto,
    kind: "resim" | "etiket",
  ): Promise<boolean> => {
    const name = kind === "resim" ? `${round.photoName(record)}.${record.format}` : record.name || DefaultFileName
    let uploaded: { id?: unknown } | undefined
    try {
      uploaded = await UploadToArchive(record, name)
    } catch {
      return false
    }
    // an upload that names no stored document cannot be linked, and counts as failed
    if (!IsArchiveDocumentId(uploaded?.id)) return false
    const row = new AttachmentInsertPost({
      table_id: round.tableId,
      table_pk: round.eventId,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: kind === "resim" ? record.size : UploadByteCount(record),
      file_comment: kind,
      upload_user_id: round.userId,
      upload_dttm: uploadAt,
      dropbox_flag: "0",
      project_uuid: round.projectUuid,
      raf_document_id: uploaded.id,
      konum_enlem: kind === "resim" ? record.enlem : "",
      konum_boylam: kind === "resim" ? record.boylam : "",
      ...round.device,
    })
    let accepted = false
    try {
      accepted = isAccepted(await new RequestCatalogue.Action.Olay.FileAttachInsert().Request(row))
    } catch {
      return false
    }
    if (accepted) runInAction(() => map.delete(key))
    return accepted
  }
  const jobs: Array<Promise<boolean>> = []
  for (const [key, photo] of [...round.photos.entries()]) {
    if (!photo.file_attachment_id) jobs.push(link(round.photos, key, photo, "resim"))
  }
  for (const [key, file] of [...round.files.entries()]) {
    if (!file.file_attachment_id) jobs.push(link(round.files, key, file, "etiket"))
  }
  for (const [key, id] of [...round.removed.entries()]) {
    jobs.push(
      new RequestCatalogue.Action.Olay.FileAttachUpdate()
        .Request(new AttachmentUpdatePost({ a: "Delete", tfile_attachment_id: id ?? "", ...round.device }))
        .then(
          (answer) => {
            const accepted = isAccepted(answer)
            if (accepted) runInAction(() => round.removed.delete(key))
            return accepted
          },
          () => false,
        ),
    )
  }
  const results = await Promise.all(jobs)
  return results.every(Boolean)
}

type AttachmentRow = Record<string, unknown>

export const UnlinkedFilesText = "Dosya olayla ilişkilendirilirken hata oluştu!"

// The saved event's photos and files sent and linked; `settle` hears whether all were, and a warning
// (closing it runs `warned`) says when some were not.
export async function LinkSavedEventAttachments(
  round: AttachmentRound,
  settle: (allLinked: boolean) => void,
  warned: () => void,
): Promise<boolean> {
  SetLoading(true)
  const linking = SendEventAttachments(round)
  SetLoading(false)
  const allLinked = await linking
  settle(allLinked)
  if (!allLinked)
    ShowToast({ show: true, boxType: "warning", interactionType: "info", message: UnlinkedFilesText, onClose: warned })
  return allLinked
}

// The attachment rows of one record, or nothing when the answer was not accepted.
export async function AttachmentRowsOf(tableId: string, tablePk: string): Promise<AttachmentRow[] | undefined> {
  const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
    new AttachmentListRequest({ table_id: tableId, table_pk: tablePk }),
  )
  return isAccepted(answer) ? answerRows(answer) : undefined
}
