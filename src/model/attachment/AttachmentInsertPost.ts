import { FormIds } from "../FormIds"
import { type DeviceFieldsInput, FlatFormPost, PostText } from "../FormPost"

const attachmentFields = [
  "table_id",
  "table_pk",
  "tab_order",
  "system_file_name",
  "original_file_name",
  "file_size",
  "file_comment",
  "upload_user_id",
  "upload_dttm",
  "dropbox_flag",
  "project_uuid",
  "raf_document_id",
  "konum_enlem",
  "konum_boylam",
] as const

export type AttachmentInsertInput = DeviceFieldsInput & { [name in (typeof attachmentFields)[number]]?: unknown }

// Links an uploaded archive document to its owning record. No operation field `a`.
export class AttachmentInsertPost extends FlatFormPost {
  constructor(input: AttachmentInsertInput = {}) {
    super()
    const fields: Record<string, string> = {}
    for (const name of attachmentFields) fields[name] = PostText(input[name])
    this.Build({ fid: FormIds.AttachmentInsertPost._fid, cnt: true, header: fields })
    this.Build({ device: input, phoneName: "input" })
  }
}

// An upload answer names a stored document only when its id is present and is not a bracketed error.
export function IsArchiveDocumentId(id: unknown): id is string {
  return typeof id === "string" && id !== "" && !id.startsWith("[")
}
