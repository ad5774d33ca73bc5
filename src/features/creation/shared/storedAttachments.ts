// The rows of an attachment-list answer; none unless accepted.
import { isAccepted } from "../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import type { StoredAttachment } from "../../../model/attachment/AttachmentRows"
import type { HttpAnswer } from "../../../platform/http"

/**
 * An unaccepted answer, or data that is not an array, gives an empty list, so callers can iterate
 * without a check; an accepted array is returned uncopied.
 */
export function storedAttachments(
  answer: HttpAnswer<ResponseEnvelope<StoredAttachment[]>> | undefined,
): StoredAttachment[] {
  if (!isAccepted(answer)) return []
  const data = answer.data.data
  return Array.isArray(data) ? data : []
}
