import { UploadSource } from "../../../core/files/UploadBody"
import { AttachmentCopyPrefix, IsAttachmentCopy } from "../../../model/attachment/DeviceAttachmentWork"
import type { OfflinePhotoRecord } from "./closingHost"

// The copies one save makes of the form's photos and files: the upload after the send reads only copies,
// so a photo picked for its own path on the device or a file a browser handed over is copied too.
export class DeviceCopies {
  // the copies' contents by their paths, written with the save
  readonly contents = new Map<string, string | Blob>()

  // The record as kept with its new copy; undefined for a record that is a copy already or has nothing to copy.
  copied(record: OfflinePhotoRecord): OfflinePhotoRecord | undefined {
    const source = IsAttachmentCopy(record.path) ? undefined : UploadSource(record)
    if (source === undefined) return undefined
    const path = `${AttachmentCopyPrefix}${crypto.randomUUID()}`
    this.contents.set(path, source)
    return { ...record, dataUrl: "", path }
  }
}
