/*
 * Shapes the attachment list query, with its active flag fixed at "1".
 */
import { PlainRequestModel } from "../PlainRequestModel"

export class AttachmentListRequest extends PlainRequestModel {
  xtable_id: unknown
  xtable_pk: unknown
  xfile_comment: unknown
  xactive_flag = "1"

  constructor(input: { table_id?: unknown; table_pk?: unknown; file_comment?: unknown }) {
    super()
    this.xtable_id = input.table_id
    this.xtable_pk = input.table_pk
    // Null and empty text become undefined, so xfile_comment drops out of the query.
    this.xfile_comment = input.file_comment === null || input.file_comment === "" ? undefined : input.file_comment
  }
}
