/*
 * Builds the form body that changes one attachment row, form keys and header first, then the
 * device fields.
 */
import { FormIds } from "../FormIds"
import { type DeviceFieldsInput, FlatFormPost, FormOperationOf, PostText } from "../FormPost"

export interface AttachmentUpdateInput extends DeviceFieldsInput {
  // the operation's name; "Delete" when missing
  a?: string
  tfile_attachment_id?: unknown
}

// Deactivates (or otherwise changes) an attachment row.
export class AttachmentUpdatePost extends FlatFormPost {
  constructor(input: AttachmentUpdateInput = {}) {
    super()
    // Null counts as missing too; a name without a code leaves a out of the body.
    const operation = input.a === undefined || input.a === null ? "Delete" : input.a
    this.Build({
      a: FormOperationOf(operation),
      fid: FormIds.AttachmentUpdatePost._fid,
      cnt: true,
      header: {
        tfile_attachment_id: input.tfile_attachment_id === undefined ? undefined : PostText(input.tfile_attachment_id),
        active_flag: "",
      },
    })
    // "input" takes the phone name from the caller, not from the device name source.
    this.Build({ device: input, phoneName: "input" })
  }
}
