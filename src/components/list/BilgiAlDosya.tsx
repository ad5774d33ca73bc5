/*
 * Shows the attachments of a record under one title, each with an icon to press and its date, name
 * and size. The title picks a file_comment value, and the rows carrying that value are taken from
 * the online or the offline list. Pressing an icon goes through FileStore, by the row's path when
 * offline and by its document id and file name when online. As an observer it redraws when
 * observable data it reads changes.
 */
import { observer } from "mobx-react-lite"
import { FormatBytes, ShortenFileName } from "../../core/helpers/ConversionHelpers"
import { useWidgetSources } from "../containers/WidgetSources"
import "./list.css"
import { HashLink } from "../containers/HashLink"

// The fields of an attachment record that the list reads.
export interface BilgiAlFileRow {
  file_comment?: string | null
  raf_document_id?: string | null
  original_file_name?: string | null
  file_size?: string | number | null
  upload_dttm?: string | null
  path?: string | null
}

export interface BilgiAlDosyaProps {
  title: string
  fileList?: readonly BilgiAlFileRow[] | null
  offlineFileList?: readonly BilgiAlFileRow[] | null
  isOffline?: boolean
}

/**
 * Ties a title to the file_comment it stands for. The match is exact, so a title other than these
 * two gives "" and selects the rows whose comment is null, missing or empty.
 */
function commentOfTitle(title: string): string {
  if (title === "Fotoğraf") return "resim"
  if (title === "Dosya") return "etiket"
  return ""
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ""

export const BilgiAlDosya = observer(function BilgiAlDosya({
  title,
  fileList,
  offlineFileList,
  isOffline,
}: BilgiAlDosyaProps) {
  const files = useWidgetSources().FileStore
  const offline = isOffline === true
  const comment = commentOfTitle(title)
  // With the title "Dosya" a row marked "etiket" stays, while rows marked "resim" or without a
  // comment drop out. A missing list counts as an empty one.
  const rows = ((offline ? offlineFileList : fileList) ?? []).filter((row) => (row.file_comment ?? "") === comment)
  const isPhoto = comment === "resim"
  return (
    <div className="bilgi-al-dosya">
      <div className="bilgi-al-title">{`${title}: `}</div>
      <div className="bilgi-al-preview">
        {rows.map((row, index) => {
          // Without a FileStore the press does nothing.
          const open = () => {
            if (offline) files?.fileOpenFromPath(row.path ?? "")
            else files?.fileDownloadAndOpen(row.raf_document_id ?? "", row.original_file_name ?? "")
          }
          // Online, a missing date or size keeps its line, with "-" for the date; offline the line
          // is left out. A size of 0 is not empty here, so it still shows.
          const showDate = !offline || !isEmpty(row.upload_dttm)
          const showSize = !offline || !isEmpty(row.file_size)
          // the index keeps keys apart when two rows share a name or path
          const key = `${offline ? row.path : row.original_file_name}|${index}`
          return (
            <div className="file-details" key={key}>
              <HashLink
                aria-label={row.original_file_name ?? title}
                className={isPhoto ? "icon icon-photo-display i-photo" : "icon icon-file-display i-file"}
                onPress={open}
              />
              <div className="file-details-lines">
                {showDate && (
                  <p className="file-details-line">
                    {`${title} Tarihi/Saati:`} <b>{isEmpty(row.upload_dttm) ? "-" : row.upload_dttm}</b>
                  </p>
                )}
                <p className="file-details-line">
                  {`${title} Adı:`} <b>{ShortenFileName(row.original_file_name) || "-"}</b>
                </p>
                {showSize && (
                  <p className="file-details-line">
                    {`${title} Boyutu:`} <b>{FormatBytes(Number.parseInt(String(row.file_size ?? ""), 10))}</b>
                  </p>
                )}
              </div>
            </div>
          )
        })}
      </div>
    </div>
  )
})
