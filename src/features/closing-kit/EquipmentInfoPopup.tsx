// The details of one stored new-mount equipment row: its type, mount serial, description and files.
import { observer } from "mobx-react-lite"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { LocationMapView } from "../../components/map/LocationMapView"
import type { KeyedMap, StoredAttachment, UploadRecord } from "../../components/upload/uploadRules"
import type { BoxedField } from "../../model/BoxedField"
import { MountRowFields } from "./MountAndDischargePopups"

/**
 * Both parts are optional, so a choice may arrive without an id or without a text; code that reads
 * either has to allow for undefined.
 */
type Item = { id?: string; dsc?: string }

/**
 * The boxes hold the row's current values, and the two readonly lists hold the choices for the
 * type and the mount serial. Disabled is required, unlike IsOffline, so each caller has to decide
 * on the lock.
 */
export interface EquipmentInfoPopupProps {
  TabTitle: string
  show: unknown
  onClose: () => void
  TechizatBind: BoxedField<Item | null | undefined>
  TechizatList: readonly Item[]
  TechizatMontajSeriNo: BoxedField<Item | null | undefined>
  MontajSeriNo: readonly Item[]
  TechizatAciklama: BoxedField<string | null | undefined>
  OlayPhoto: KeyedMap<string, UploadRecord>
  OlayFile: KeyedMap<string, UploadRecord>
  OlayAttachDeleteList: KeyedMap<string, string>
  OlayFileList: KeyedMap<unknown, StoredAttachment>
  OlayOfflineFileList?: KeyedMap<unknown, StoredAttachment>
  IsOffline?: boolean
  Disabled: boolean
}

/**
 * Hands the whole row to MountRowFields and turns the single Disabled flag into its three locks,
 * for the fields, the description and the files, so they open and close together. The locks stand
 * after the spread and therefore win over members of the same name in props. The only button
 * closes the popup; there is no save. The map in the second tab is given no coordinates.
 */
export const EquipmentInfoPopup = observer(function EquipmentInfoPopup(props: EquipmentInfoPopupProps) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className="varno-container techizat-goruntuleme">
          <WrapperTabWrapper tabNames={["Teçhizat Bilgileri", "Konum Bilgileri"]}>
            <div>
              <MountRowFields
                {...props}
                locked={props.Disabled}
                descriptionLocked={props.Disabled}
                filesLocked={props.Disabled}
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
