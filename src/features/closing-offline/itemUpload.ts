// The upload of one item of a close's work: a removal sent, a photo's or file's copy uploaded under its name
// and its attachment row stored, each step written into the work before the next goes.
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../model/attachment/AttachmentInsertPost"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import { AttachmentUpdatePost } from "../../model/attachment/AttachmentUpdatePost"
import type { AttachmentWork } from "../../model/attachment/DeviceAttachmentWork"
import { fieldText } from "../../model/closing/ClosingRules"
import { answerPhotoName, dataUrlSize, photoName } from "../../model/closing/FaultCloseRules"
import { EventPhotoStem, LinePhotoPrefix } from "../../model/event/LineEventRules"
import type { KeptWork } from "./keptWork"

type Rec = Record<string, unknown>

// What an upload takes of the application: the signed-in user, the device token, the file upload and the
// posts of rows, removals and lists.
export interface UploadDeps {
  user: () => Rec | undefined
  deviceToken: () => string
  upload: (record: Rec, data: string, name: string) => Promise<unknown>
  // sends a post, true when the server accepted it, with its answer's data
  send: (kind: "row" | "remove" | "list" | "questions", post: object) => Promise<{ ok: boolean; data?: unknown }>
}

export const rowsOfAnswer = (data: unknown): Rec[] => {
  const rows = (data as { data?: unknown } | undefined)?.data
  return Array.isArray(rows) ? (rows as Rec[]) : []
}

// A thermal result's photo: the prefix and the date-time, no separator and no id.
const thermalPhotoName = (at: Date, format: unknown) =>
  `termovizyonsonucgirme${FormatServerDateTime(at).replace(/[. :]/g, "-")}.${String(format ?? "")}`

export class ItemUpload {
  constructor(
    private readonly deps: UploadDeps,
    private readonly kept: KeptWork,
  ) {}

  private device() {
    return {
      quon_device_token: this.deps.deviceToken(),
      quonServerURL: QuonServerAddress(),
      quon_phone_name: DeviceNameOrWeb(),
    }
  }

  // True when the item is linked: a removal's done mark written, a photo's or file's row stored (marked done
  // by the run; should the mark be lost, the row is found in the server's list before it goes again).
  async run(work: AttachmentWork, index: number, copy: unknown): Promise<boolean> {
    const item = work.items[index]
    if (item.kind === "remove") {
      const post = new AttachmentUpdatePost({ a: "Delete", tfile_attachment_id: item.id ?? "", ...this.device() })
      return (await this.deps.send("remove", post)).ok && (await this.kept.save(work.guid, index, { done: true }))
    }
    // no owner yet: nothing is linked with an empty id
    if (item.tablePk === "") return false
    const record = item.record ?? {}
    const photo = item.kind === "photo"
    const at = new Date(work.atMs)
    let name = item.name
    let archiveId = item.archiveId
    let data: string | undefined
    if (!archiveId || !photo) {
      data = typeof copy === "string" ? copy : undefined
      if (data === undefined || data === "") {
        console.error("Yüklenecek dosya cihazda okunamadı:", item.path)
        return false
      }
    }
    if (!archiveId) {
      name = photo
        ? work.answerNames
          ? answerPhotoName(item.tablePk, at, record.format)
          : item.tableId === "2126"
            ? thermalPhotoName(at, record.format)
            : work.owner && (item.tableId === "1635" || item.tableId === "1638")
              ? `${EventPhotoStem(work.owner.photoPrefix ?? LinePhotoPrefix, at, crypto.randomUUID())}.${String(record.format ?? "")}`
              : photoName(
                  item.tableId === "1635" ? "HatOlayi_" : "OlayKapatma_",
                  at,
                  crypto.randomUUID(),
                  record.format,
                )
        : fieldText(record, "name") || "TempFileName"
      const answer = (await this.deps.upload(record, data as string, name).catch(() => undefined)) as
        | { id?: unknown }
        | undefined
      if (!IsArchiveDocumentId(answer?.id)) return false
      archiveId = answer.id
    }
    if (item.rowTried) {
      // the row may have been stored while its answer was lost
      const listed = await this.deps.send(
        "list",
        new AttachmentListRequest({ table_id: item.tableId, table_pk: item.tablePk }),
      )
      if (listed.ok && rowsOfAnswer(listed.data).some((r) => fieldText(r, "raf_document_id") === archiveId)) return true
    }
    // the archive id and that the row goes, in one write before the row is sent
    if (!(await this.kept.save(work.guid, index, { archiveId, name, rowTried: true }))) return false
    const post = new AttachmentInsertPost({
      table_id: item.tableId,
      table_pk: item.tablePk,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: photo ? fieldText(record, "size") : String(dataUrlSize(data)),
      file_comment: photo ? "resim" : "etiket",
      upload_user_id: fieldText(this.deps.user(), "userId"),
      upload_dttm: photo && work.answerNames ? FormatServerDate(at, "/") : FormatServerDateTime(at, "/"),
      dropbox_flag: "0",
      project_uuid: appConfig.ArchiveProjectUuid,
      raf_document_id: archiveId,
      konum_enlem: photo ? fieldText(record, "enlem") : "",
      konum_boylam: photo ? fieldText(record, "boylam") : "",
      ...this.device(),
    })
    return (await this.deps.send("row", post)).ok
  }
}
