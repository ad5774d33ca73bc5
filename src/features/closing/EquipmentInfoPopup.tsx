// The details of one stored new-mount equipment row: its type, mount serial, description and files.
import { observer } from "mobx-react-lite"
import { GroupBox } from "../../components/common/GroupBox"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperTextArea } from "../../components/form/HelperTextArea"
import { LocationMapView } from "../../components/map/LocationMapView"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { FotografDosya } from "../../components/upload/FotografDosya"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import type { BoxedField } from "../../model/BoxedField"

type Item = Record<string, unknown>

/**
 * Chosen values and the description are boxes that the inputs are bound to, while the lists beside
 * them only offer options. There is no save button here, so what becomes of an edit is up to the
 * owner of the boxes.
 */
export interface EquipmentInfoPopupProps {
  TabTitle: string
  /**
   * Handed on to the modal unconverted, hence the open type.
   */
  show: unknown
  /**
   * Serves both the modal's own close and the "Kapat" button, so it must cover either way out. It
   * gets no argument and no word of whether something was edited.
   */
  onClose: () => void
  /**
   * Holds the whole chosen item, not its id. The dropdown is given "id" as the key and "dsc" as
   * the text, so the items in the box and in the list need both.
   */
  TechizatBind: BoxedField<Item | null | undefined>
  TechizatList: readonly Item[]
  /**
   * The choice itself; the serials it is chosen from are in MontajSeriNo.
   */
  TechizatMontajSeriNo: BoxedField<Item | null | undefined>
  MontajSeriNo: readonly Item[]
  TechizatAciklama: BoxedField<string | null | undefined>
  OlayPhoto: KeyedMap<string, UploadRecord>
  OlayFile: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  OlayFileList: KeyedMap<unknown, StoredAttachment>
  OlayOfflineFileList?: KeyedMap<unknown, StoredAttachment>
  /**
   * Compared with true below, so leaving it out means online.
   */
  IsOffline?: boolean
  /**
   * Locks both dropdowns, makes the description read-only and, negated, turns off editing of
   * photos and files. The close button does not depend on it.
   */
  Disabled: boolean
}

/**
 * Draws two tabs: the row's fields with its files, and the map. The map gets no props from here,
 * so a location cannot be passed to it through this popup's props.
 */
export const EquipmentInfoPopup = observer(function EquipmentInfoPopup(props: EquipmentInfoPopupProps) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container techizat-goruntuleme">
          <WrapperTabWrapper tabNames={["Teçhizat Bilgileri", "Konum Bilgileri"]}>
            <div>
              <GroupBox>
                <HelperDropdownList
                  label="Teçhizat: "
                  allData={props.TechizatList}
                  bind={props.TechizatBind}
                  textField="dsc"
                  dataItemKey="id"
                  disabled={props.Disabled}
                />
                <HelperDropdownList
                  label="Montaj Seri No"
                  allData={props.MontajSeriNo}
                  bind={props.TechizatMontajSeriNo}
                  textField="dsc"
                  dataItemKey="id"
                  disabled={props.Disabled}
                />
              </GroupBox>
              <GroupBox title="Açıklama">
                <HelperTextArea bind={props.TechizatAciklama} readOnly={props.Disabled} />
              </GroupBox>
              <FotografDosya
                Photos={props.OlayPhoto}
                Files={props.OlayFile}
                DeleteList={props.OlayAttachDeleteList}
                AllDataList={props.OlayFileList}
                OfflineAllDataList={props.OlayOfflineFileList}
                isPhotoEditable={!props.Disabled}
                isFileEditable={!props.Disabled}
                isOffline={props.IsOffline === true}
              />
            </div>
            <LocationMapView />
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <div className="button-group">
          <HelperButtonRed text="Kapat" onClick={props.onClose} />
        </div>
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
