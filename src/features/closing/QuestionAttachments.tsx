// The photos and files of one answered maintenance question.
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import type { QuestionAnswerForm } from "./maintenanceForms"

/**
 * Only the type changes here: the same map object reaches the panel, with no check at run time, so
 * its entries must already carry the fields the panel reads.
 */
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>
const stored = (map: unknown) => map as KeyedMap<unknown, StoredAttachment>

/**
 * One editable flag drives both photos and files, so they lock and open together; the delete list
 * is shared by both.
 */
export function QuestionAttachments({
  form,
  editable,
  offline,
}: {
  form: QuestionAnswerForm
  editable: boolean
  offline: boolean
}) {
  return (
    <FotografDosya
      Photos={uploads(form.OlayPhotos)}
      Files={uploads(form.OlayFiles)}
      DeleteList={form.OlayAttachDeleteList}
      AllDataList={stored(form.OlayFileList)}
      OfflineAllDataList={stored(form.OlayOfflineFileList)}
      isPhotoEditable={editable}
      isFileEditable={editable}
      isOffline={offline}
    />
  )
}
