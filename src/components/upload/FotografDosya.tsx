/*
 * Draws one panel with two upload sections, one for photos and one for other files, and keeps no
 * state of its own. Each section gets its own upload map and edit flag.
 */
import "./upload.css"
import { FileUploadSection } from "./FileUploadSection"
import type { KeyedMap, StoredAttachment, UploadRecord } from "./uploadRules"

export interface FotografDosyaProps {
  Photos: KeyedMap<string, UploadRecord>
  Files: KeyedMap<string, UploadRecord>
  DeleteList: KeyedMap<string, string>
  AllDataList: KeyedMap<unknown, StoredAttachment>
  OfflineAllDataList?: KeyedMap<unknown, StoredAttachment>
  /**
   * Leaving this out keeps the section editable; an explicit false locks it.
   */
  isPhotoEditable?: boolean
  isFileEditable?: boolean
  isOffline?: boolean
}

// The photo and file panel of a record; everything it shows and changes lives in the caller's maps.
export function FotografDosya(props: FotografDosyaProps) {
  // Both sections get the same map objects, so a deletion noted by one lands in the list the other
  // also holds. An omitted isOffline becomes false.
  const shared = {
    AllDataList: props.AllDataList,
    OfflineAllDataList: props.OfflineAllDataList,
    DeleteList: props.DeleteList,
    isOffline: props.isOffline === true,
  }
  return (
    <div className="fotograf-dosya">
      <div className="fotograf-dosya-title">Fotoğraf/Dosya Yükleme</div>
      <div className="fotograf-dosya-content">
        <FileUploadSection
          Type="Fotoğraf"
          Files={props.Photos}
          isEditable={props.isPhotoEditable !== false}
          {...shared}
        />
        <FileUploadSection Type="Dosya" Files={props.Files} isEditable={props.isFileEditable !== false} {...shared} />
      </div>
    </div>
  )
}
