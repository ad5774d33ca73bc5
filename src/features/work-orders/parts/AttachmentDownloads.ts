import { mimeExtensionOfFileName, mimeTypeOfFileName } from "../../../core/files/MimeTypes"
import { archiveDocumentFileName, type FileOptions } from "../../../core/files/SafePath"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { FileDownloadRequest } from "../../../model/session/FileDownloadRequest"
import { Documents } from "../../../platform/files"
import { bytesToBase64, type HttpAnswer } from "../../../platform/http"
import { NotTaken, type Row, rowsOrRefused, taken } from "./offlineReads"
import type { WorkOrderOfflineDeps } from "./workOrderOfflineDeps"

export interface AttachmentRecord {
  path: string
  file_attachment_id: string
  raf_document_id: string
  file_comment: string
  original_file_name: string
  file_size: string
  upload_dttm: string
}

// The photos and labels of an order's records, downloaded into files on a phone for the offline closing;
// the files a run wrote are known, so that a run that cannot keep the order deletes them again.
export class AttachmentDownloads {
  // files written by the run under way
  private savedInRun: FileOptions[] = []

  constructor(private readonly deps: WorkOrderOfflineDeps) {}

  // a new run, or the end of one: no file written yet
  forgetRun(): void {
    this.savedInRun = []
  }

  // a file the run wrote besides the attachments
  wroteInRun(options: FileOptions): void {
    this.savedInRun.push(options)
  }

  async deleteSavedFiles(): Promise<void> {
    for (const options of this.savedInRun) {
      try {
        await this.deps.deleteFile(options)
      } catch (error) {
        console.log("Dosya silinemedi:", error)
      }
    }
  }

  // The attachment records of one server record, or nothing when they could not be had. Off a
  // phone, or without a key, nothing is asked.
  async FetchKapatmaFiles(table: string, key: unknown): Promise<AttachmentRecord[] | undefined> {
    const records = await rowsOrRefused(() => this.of(table, key))
    return records === false ? undefined : records
  }

  async of(table: string, key: unknown): Promise<AttachmentRecord[]> {
    if (textOf(key) === "" || !this.deps.isPhone()) return []
    const rows = await taken("ekler", () =>
      new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: table, table_pk: textOf(key) }),
      ),
    )
    const photos = rows.filter((r) => r.file_comment === "resim")
    const labels = rows.filter((r) => r.file_comment === "etiket")
    const records = await Promise.allSettled([...photos, ...labels].map((row) => this.download(row)))
    const failed = records.find((r) => r.status === "rejected")
    if (failed) throw failed.reason
    const list = records.map((r) => (r as PromiseFulfilledResult<AttachmentRecord>).value)
    console.log("İş emri ekleri:", list)
    return list
  }

  // each item of a list with its own attachments, for items that carry the key
  async withItemFiles<R extends object>(rows: readonly R[], table: string, key: string): Promise<R[]> {
    const out: R[] = []
    for (const row of rows) {
      const id: unknown = Reflect.get(row, key)
      out.push(textOf(id) === "" ? row : { ...row, savedFilesList: await this.of(table, id) })
    }
    return out
  }

  // Saved under the archive id and the name, so that two photos of one name never meet and no name
  // leaves the folder; the record keeps the name as uploaded.
  private async download(row: Row): Promise<AttachmentRecord> {
    const docId = textOf(row.raf_document_id)
    let answer: HttpAnswer<unknown>
    try {
      answer = await new RequestCatalogue.Action.File.FileDownload().Request(new FileDownloadRequest({ docId }))
    } catch {
      throw new NotTaken("ek")
    }
    const document = answer?.data as { fileName?: string; bytes?: number[] } | undefined
    if (!answer || answer.error || !document?.fileName || !Array.isArray(document.bytes)) throw new NotTaken("ek")
    const type = (await mimeTypeOfFileName(document.fileName)) ?? "image/png"
    const dataUrl = `data:${type};base64,${bytesToBase64(Uint8Array.from(document.bytes))}`
    const name = textOf(row.original_file_name)
    const options: FileOptions = {
      fileName: archiveDocumentFileName(docId, name),
      extension: await mimeExtensionOfFileName(name),
      directory: Documents,
    }
    const saved = await this.deps.saveFile(dataUrl, options)
    if (!saved) throw new NotTaken("ek")
    this.savedInRun.push(options)
    return {
      path: saved.replace("file://", ""),
      file_attachment_id: textOf(row.file_attachment_id),
      raf_document_id: docId,
      file_comment: textOf(row.file_comment),
      original_file_name: name,
      file_size: textOf(row.file_size),
      upload_dttm: textOf(row.upload_dttm),
    }
  }
}
