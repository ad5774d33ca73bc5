/*
 * Draws one section of an upload panel, for photos or for other files: the stored attachments, the
 * newly added ones and, where editing is allowed, the buttons to add and remove. Adding runs from
 * the count limit through the camera prompt or the file picker to a size check, and ends as an
 * entry in `Files`. Removing a stored attachment puts its id in `DeleteList`, while a new one just
 * leaves `Files`. The maps belong to the caller and are changed in place, and the observing
 * component redraws from them.
 */
import { runInAction } from "mobx"
import { observer } from "mobx-react-lite"
import { appConfig } from "../../core/AppConfig"
import { CameraService } from "../../core/device/CameraService"
import { FileReadService } from "../../core/files/FileReadService"
import { ChosenFileRecord } from "../../core/files/UploadBody"
import { FormatBytes } from "../../core/helpers/ConversionHelpers"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { useBusyClick } from "../common/useBusyClick"
import { useWidgetSources } from "../containers/WidgetSources"
import { FilePickerService } from "./FilePickerService"
import {
  dataUrlBytes,
  fileKey,
  isPictureDataUrl,
  type KeyedMap,
  MaxAttachments,
  MaxUploadBytes,
  NotAPictureText,
  photoKey,
  type StoredAttachment,
  shortName,
  storedOfKind,
  TooLargeText,
  UnreadableText,
  type UploadKind,
  type UploadRecord,
} from "./uploadRules"

export interface FileUploadSectionProps {
  /**
   * The kind selects the stored rows and the way of adding, and its literal text goes into the
   * button and the title.
   */
  Type: UploadKind
  Files: KeyedMap<string, UploadRecord>
  AllDataList: KeyedMap<unknown, StoredAttachment>
  /**
   * Read only while `isOffline` is true; an offline section without it falls back on
   * `AllDataList`.
   */
  OfflineAllDataList?: KeyedMap<unknown, StoredAttachment>
  DeleteList: KeyedMap<string, string>
  isEditable: boolean
  isOffline: boolean
}

// Where the section's stored attachments are read from and removed.
function storedSource(props: FileUploadSectionProps) {
  return props.isOffline && props.OfflineAllDataList ? props.OfflineAllDataList : props.AllDataList
}

function refuse(message: string): void {
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info" })
}

// The number of attachments of this kind the record would have.
export function attachmentCount(props: FileUploadSectionProps): number {
  // Offline, both stored lists count although only the device copies are drawn: one on the server,
  // one on the device and one new make three.
  return (
    props.Files.size +
    storedOfKind(props.AllDataList, props.Type).length +
    (props.isOffline && props.OfflineAllDataList ? storedOfKind(props.OfflineAllDataList, props.Type).length : 0)
  )
}

// The limit is checked on the size of what was actually read, not on an estimate.
async function addPhoto(props: FileUploadSectionProps): Promise<void> {
  // At the limit the tap ends here, with no prompt and no message.
  if (attachmentCount(props) >= MaxAttachments) return
  const camera = CameraService.Instance()
  // Offline the prompt's path matters, as the data is read from it below. The indicator goes on
  // only after a photo came back, so a cancel leaves it untouched.
  const photo = props.isOffline ? await camera.PhotoPromptPath() : await camera.PhotoPrompt()
  if (!photo) return
  SetLoading(true)
  try {
    let dataUrl = photo.dataUrl
    if (props.isOffline) dataUrl = (await FileReadService.Instance().ReadFile({ fullPath: photo.path })).dataUrl
    const size = dataUrlBytes(dataUrl)
    // a browser's chooser may hand over any file for a photo
    const refusal =
      !appConfig.Is_Mobile && !isPictureDataUrl(dataUrl)
        ? NotAPictureText
        : size > MaxUploadBytes
          ? TooLargeText
          : undefined
    // The indicator goes off before the toast is raised; the `finally` block then turns it off a
    // second time, which does no more than repeat it.
    if (refusal) {
      SetLoading(false)
      refuse(refusal)
      return
    }
    // The measured size replaces the one the prompt reported; the prompt's path and other details
    // are kept.
    const record: UploadRecord = { ...photo, dataUrl, size }
    // The key is made from the data, so the same photo chosen again overwrites its entry. Code
    // after an `await` runs outside any MobX action, hence the explicit one.
    runInAction(() => props.Files.set(photoKey(dataUrl), record))
  } catch (error) {
    // a photo that cannot be read is not added, and the user is told
    console.log(error)
    refuse(UnreadableText)
  } finally {
    SetLoading(false)
  }
}

// A browser's chosen file is kept as the browser's own file and uploaded from it; a phone's is read.
async function addFile(props: FileUploadSectionProps): Promise<void> {
  if (attachmentCount(props) >= MaxAttachments) return
  const fullPath = await FilePickerService.Instance.pickFile()
  if (!fullPath) return
  SetLoading(true)
  try {
    // A path that is not a browser's chosen file gives no record here and is read through the
    // reader.
    const read = ChosenFileRecord(fullPath) ?? (await FileReadService.Instance().ReadFile({ fullPath }))
    // A browser's file carries an empty `dataUrl`, so its stated size counts; for a file that was
    // read, the data itself is measured.
    const size = read.dataUrl ? dataUrlBytes(read.dataUrl) : read.size
    if (size > MaxUploadBytes) {
      SetLoading(false)
      refuse(TooLargeText)
      return
    }
    // `path` is set last so that the full path wins over the record's own, since the preview
    // button later opens the file by it.
    const record: UploadRecord = { ...read, size, path: fullPath }
    runInAction(() => props.Files.set(fileKey(record.name, fullPath), record))
  } catch (error) {
    console.log(error)
    refuse(UnreadableText)
  } finally {
    SetLoading(false)
  }
}

// A stored attachment leaves the list at once and its id goes to the delete list; one without an
// attachment id cannot be removed.
function removeStored(props: FileUploadSectionProps, documentId: string | null | undefined): void {
  const source = storedSource(props)
  // Looked up by the row's document id and not by the map's key, whose type is left open; the
  // first match is taken.
  const entry = [...source.entries()].find(([, row]) => row.raf_document_id === documentId)
  if (!entry) return
  const [key, row] = entry
  const id = row.file_attachment_id
  if (id === undefined || id === null || id === "") return
  // One action for both changes, so observers never see the row gone while its id is not yet in
  // the delete list.
  runInAction(() => {
    props.DeleteList.set(id, id)
    source.delete(key)
  })
}

export const FileUploadSection = observer(function FileUploadSection(props: FileUploadSectionProps) {
  const { Type, Files, isEditable, isOffline } = props
  const opener = useWidgetSources().FileStore
  const photos = Type === "Fotoğraf"
  const add = useBusyClick(() => (photos ? addPhoto(props) : addFile(props)))
  const stored = storedOfKind(storedSource(props), Type)
  const previewIcon = photos ? "icon-photo-prev" : "icon-file-prev"

  // A stored row opens from its device path offline and by download online; a new one opens from
  // its own path in both cases.
  return (
    <div className="file-upload">
      {isEditable && (
        <button type="button" className="file-upload-button" aria-busy={add.busy} onClick={add.handle}>
          <span className={photos ? "icon-photo-upload" : "icon-file-upload"} aria-hidden="true" />
          {`${Type} Ekleyiniz`}
        </button>
      )}
      <div className="file-upload-preview">
        <div className="file-upload-preview-title">{`${Type}lar`}</div>
        <ul className="file-upload-preview-list">
          {stored.map((row) => (
            <li key={String(row.raf_document_id)} className="file-upload-preview-list-item from-service">
              <button
                type="button"
                className="file-upload-preview-open"
                onClick={() =>
                  isOffline
                    ? opener?.fileOpenFromPath(row.path ?? "")
                    : opener?.fileDownloadAndOpen(row.raf_document_id ?? "", row.original_file_name ?? "")
                }
              >
                <span className={previewIcon} aria-hidden="true" />
              </button>
              <span className="file-upload-name">{shortName(row.original_file_name)}</span>
              <span className="file-upload-size">{FormatBytes(Number.parseInt(String(row.file_size ?? ""), 10))}</span>
              <span className="file-upload-date">{row.upload_dttm ?? ""}</span>
              {isEditable && (
                <button
                  type="button"
                  className="icon-delete"
                  aria-label="Sil"
                  onClick={() => removeStored(props, row.raf_document_id)}
                />
              )}
            </li>
          ))}
          {[...Files.entries()].map(([key, record]) => (
            <li key={key} className="file-upload-preview-list-item from-device">
              <button
                type="button"
                className="file-upload-preview-open"
                onClick={() => opener?.fileOpenFromPath(record.path)}
              >
                {photos && record.dataUrl ? (
                  <img className="file-upload-photo" src={record.dataUrl} alt={record.name} />
                ) : (
                  <span className={previewIcon} aria-hidden="true" />
                )}
              </button>
              <span className="file-upload-name">{shortName(record.name)}</span>
              <span className="file-upload-size">{FormatBytes(record.size ?? 0)}</span>
              <span className="file-upload-date">{record.date}</span>
              {isEditable && (
                <button
                  type="button"
                  className="icon-delete"
                  aria-label="Sil"
                  onClick={() => runInAction(() => Files.delete(key))}
                />
              )}
            </li>
          ))}
        </ul>
      </div>
    </div>
  )
})
