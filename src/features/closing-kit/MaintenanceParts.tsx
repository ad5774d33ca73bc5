// Parts the maintenance checklist popups share.
import { GroupBox } from "../../components/common/GroupBox"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, UploadRecord } from "../../components/upload/uploadRules"
import type { BoxedField } from "../../model/BoxedField"
import type { AnswerFormFields } from "./maintenancePopupStore"

/**
 * This is a type assertion and does nothing at run time: a form field that is no keyed map of
 * upload records still compiles and reaches FotografDosya unchanged.
 */
const uploads = (map: unknown) => map as KeyedMap<string, UploadRecord>

// The closing status of the event, picked before the questions.
export function ClosingTypeCard({ data, bind }: { data: RadioChoice[]; bind: BoxedField<string | null | undefined> }) {
  return (
    <div className="varno-card">
      <GroupBox title="Kapatma Türü">
        <HelperRadioGroup data={data} bind={bind} layout="vertical" aria-label="Kapatma Türü" />
      </GroupBox>
    </div>
  )
}

// The photos and files of one answered question.
export function QuestionAttachments({
  form,
  editable,
  offline,
}: {
  form: AnswerFormFields
  /**
   * One flag opens or locks photos and files together; a question cannot have one editable and the
   * other fixed through this component.
   */
  editable: boolean
  /**
   * Handed on beside both saved lists, OlayFileList and OlayOfflineFileList; which of them applies
   * is left to FotografDosya.
   */
  offline: boolean
}) {
  return (
    <FotografDosya
      Photos={uploads(form.OlayPhotos)}
      Files={uploads(form.OlayFiles)}
      DeleteList={form.OlayAttachDeleteList}
      AllDataList={form.OlayFileList}
      OfflineAllDataList={form.OlayOfflineFileList}
      isPhotoEditable={editable}
      isFileEditable={editable}
      isOffline={offline}
    />
  )
}
