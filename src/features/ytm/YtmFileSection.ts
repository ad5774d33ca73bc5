import { type ObservableMap, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { ReadUploadBody, UploadByteCount } from "../../core/files/UploadBody"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../model/attachment/AttachmentInsertPost"
import type { UploadRecord } from "../../model/attachment/AttachmentRows"
import { AttachmentUpdatePost } from "../../model/attachment/AttachmentUpdatePost"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"
import { TurkishDateTimeText } from "./YtmFormRows"

// The owning server table of every YTM attachment; the key is the permit's `ytm_id`.
export const YtmAttachmentTable = "2689"

// A new photo or file as the upload panel writes it, with the attachment row's id once linked.
export type YtmUploadEntry = UploadRecord & { file_attachment_id?: string }

export interface YtmStoredAttachment {
  file_attachment_id?: string | null
  raf_document_id?: string | null
  konum_enlem?: string | null
  konum_boylam?: string | null
  [field: string]: unknown
}

// One file section: new photos, new files, removed stored attachments (by id) and the stored ones.
export interface YtmFileSection {
  Photo: ObservableMap<string, YtmUploadEntry>
  File: ObservableMap<string, YtmUploadEntry>
  AttachDeleteList: ObservableMap<string, string>
  FileList: ObservableMap<unknown, YtmStoredAttachment>
}

export function newFileSection(): YtmFileSection {
  return {
    Photo: observable.map<string, YtmUploadEntry>(undefined, { deep: false }),
    File: observable.map<string, YtmUploadEntry>(undefined, { deep: false }),
    AttachDeleteList: observable.map<string, string>(),
    FileList: observable.map<unknown, YtmStoredAttachment>(undefined, { deep: false }),
  }
}

export interface SectionComments {
  photo: string
  file: string
  removals: boolean
}

// What did not reach the permit: files whose upload or attachment row failed, removals refused.
export interface FileSendOutcome {
  failed: string[]
  notRemoved: string[]
}

// The photo's name: "FormOlusturma", the send time with points, blanks and colons as "-", "_", a UUID and the format.
export function PhotoFileName(at: Date, format: string | undefined): string {
  return `FormOlusturma${TurkishDateTimeText(at).replace(/[.: ]/g, "-")}_${crypto.randomUUID()}.${format ?? ""}`
}

// One upload to the document archive: its answer, or nothing when the entry has no readable content.
export async function singleFileUpload(entry: YtmUploadEntry, fileName: string): Promise<unknown> {
  const blob = await ReadUploadBody(entry)
  if (!blob) return undefined
  const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
    new FileUploadRequest({ file: { blob, fileName }, path: "test/mobil" }),
  )
  return answer.error ? undefined : answer.data
}

function deviceFields(root: RootStore) {
  return {
    quonServerURL: QuonServerAddress(),
    quon_device_token: appConfig.Is_Mobile ? (root.Utility.NotificationStore.DeviceToken ?? "") : "Web",
    quon_phone_name: DeviceNameOrWeb(),
  }
}

// Sends a section to the permit `permitId`: every new photo and file is uploaded and linked, and, where the
// section asks for it, every removed stored attachment is deactivated. The entries are taken when the send
// starts and leave the section then, so they go with this permit only; all the work is awaited and what
// failed is named in the outcome.
export async function sendFileSection(
  root: RootStore,
  section: YtmFileSection,
  permitId: string,
  comments: SectionComments,
): Promise<FileSendOutcome> {
  const at = new Date()
  const photos = [...section.Photo.entries()].filter(([, e]) => !e.file_attachment_id)
  const files = [...section.File.entries()].filter(([, e]) => !e.file_attachment_id)
  const removals = comments.removals ? [...section.AttachDeleteList.keys()] : []
  runInAction(() => {
    for (const [key] of photos) section.Photo.delete(key)
    for (const [key] of files) section.File.delete(key)
    for (const key of removals) section.AttachDeleteList.delete(key)
  })
  const user = root.Utility.UserStore.User as { userId?: unknown } | undefined
  const device = deviceFields(root)
  const link = async (entry: YtmUploadEntry, fileName: string, size: unknown, comment: string, photo: boolean) => {
    try {
      const answer = (await singleFileUpload(entry, fileName)) as { id?: unknown } | undefined
      if (!IsArchiveDocumentId(answer?.id)) return false
      const row = await new RequestCatalogue.Action.Olay.FileAttachInsert().Request(
        new AttachmentInsertPost({
          table_id: YtmAttachmentTable,
          table_pk: permitId,
          tab_order: "1",
          system_file_name: fileName,
          original_file_name: fileName,
          file_size: textOf(size),
          file_comment: comment,
          upload_user_id: textOf(user?.userId),
          upload_dttm: TurkishDateTimeText(at).replaceAll(".", "/"),
          dropbox_flag: "0",
          konum_boylam: photo ? (entry.boylam ?? "") : "",
          konum_enlem: photo ? (entry.enlem ?? "") : "",
          project_uuid: appConfig.ArchiveProjectUuid,
          raf_document_id: answer?.id,
          ...device,
        }),
      )
      return isAccepted(row)
    } catch {
      return false
    }
  }
  const work: Array<Promise<{ ok: boolean; name: string; removal: boolean }>> = [
    ...photos.map(async ([, entry]) => {
      const name = PhotoFileName(at, entry.format) || (entry.name ?? "")
      return { ok: await link(entry, name, entry.size, comments.photo, true), name: entry.name || name, removal: false }
    }),
    ...files.map(async ([, entry]) => {
      const name = entry.name || "TempFileName"
      const size = UploadByteCount(entry)
      return { ok: await link(entry, name, size, comments.file, false), name, removal: false }
    }),
    ...removals.map(async (id) => {
      try {
        const answer = await new RequestCatalogue.Action.Olay.FileAttachUpdate().Request(
          new AttachmentUpdatePost({ a: "Delete", tfile_attachment_id: id, ...device }),
        )
        return { ok: isAccepted(answer), name: storedName(section, id), removal: true }
      } catch {
        return { ok: false, name: storedName(section, id), removal: true }
      }
    }),
  ]
  const results = await Promise.all(work)
  return {
    failed: results.filter((r) => !r.ok && !r.removal).map((r) => r.name),
    notRemoved: results.filter((r) => !r.ok && r.removal).map((r) => r.name),
  }
}

function storedName(section: YtmFileSection, id: string): string {
  for (const row of section.FileList.values())
    if (String(row.file_attachment_id) === id) return String(row.original_file_name ?? id)
  return id
}

export function joinOutcomes(outcomes: readonly FileSendOutcome[]): FileSendOutcome {
  return { failed: outcomes.flatMap((o) => o.failed), notRemoved: outcomes.flatMap((o) => o.notRemoved) }
}

// The success text, with the files that did not make it named.
export function SentText(success: string, outcome: FileSendOutcome): { text: string; warning: boolean } {
  const parts = [success]
  if (outcome.failed.length > 0) parts.push(`Eklenemeyen dosyalar: ${outcome.failed.join(", ")}`)
  if (outcome.notRemoved.length > 0) parts.push(`Silinemeyen dosyalar: ${outcome.notRemoved.join(", ")}`)
  return { text: parts.join(" "), warning: parts.length > 1 }
}
