/*
 * Opens files for the user in two ways: straight from a device path, or from the archive by
 * document id. The archive way first looks for a copy kept under a name built from id and file
 * name and opens it without a request; otherwise it downloads the bytes, turns them into a data
 * URL and has them saved and opened. The file services, the download and the loading indicator are
 * reached through deps. A failed download ends quietly, with nothing saved.
 */
import { actionBound, makeObservable } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import { noAnswer } from "../../core/device/deviceMessages"
import { FileOpenService } from "../../core/files/FileOpenService"
import { FileReadService } from "../../core/files/FileReadService"
import { FileSaveService } from "../../core/files/FileSaveService"
import { mimeExtensionOfFileName, mimeTypeOfFileName } from "../../core/files/MimeTypes"
import { archiveDocumentFileName } from "../../core/files/SafePath"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { Documents, type FileDirectory } from "../../platform/files"
import { bytesToBase64, type HttpAnswer } from "../../platform/http"
import { FileDownloadRequest } from "../session/FileDownloadRequest"

export interface DownloadedDocument {
  /**
   * Both fields are optional because the answer is cast to this shape unchecked;
   * fileDownloadAndOpen tests them before use.
   */
  fileName?: string
  bytes?: number[]
}

export interface FileDeps {
  read: () => Pick<FileReadService, "CheckFileExists" | "OpenFile">
  open: () => Pick<FileOpenService, "CheckFile" | "OpenFile">
  save: () => Pick<FileSaveService, "SaveFileAndTryOpen">
  download: (docId: string) => Promise<HttpAnswer<unknown>>
  loading: (show: boolean, guid?: string) => void
  directory: FileDirectory
}

// Opens files on the device, and archive documents through a copy kept in the application folder.
export class FileStore extends BaseStore {
  // tests hand in fakes
  deps: FileDeps = {
    read: () => FileReadService.Instance(),
    open: () => FileOpenService.Instance(),
    save: () => FileSaveService.Instance(),
    download: (docId) => new RequestCatalogue.Action.File.FileDownload().Request(new FileDownloadRequest({ docId })),
    loading: SetLoading,
    directory: Documents,
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { fileOpenFromPath: actionBound, fileDownloadAndOpen: actionBound })
  }

  // True when the file was on the device and handed to its viewer.
  async fileOpenFromPath(fullPath: string): Promise<boolean> {
    const files = this.deps.read()
    const there = await files.CheckFileExists({ fullPath })
    console.log(there ? "dosya var" : "dosya yok")
    if (there) await files.OpenFile({ fullPath })
    return there
  }

  // The copy is kept under the document's id and name, so two documents of one name never meet.
  async fileDownloadAndOpen(docId: string, fileName: string): Promise<void> {
    const { deps } = this
    // One options object serves the check, the opening and the saving, so all three mean the same
    // file. The extension comes from the caller's file name, not from the one in the answer.
    const options = {
      fileName: archiveDocumentFileName(docId, fileName),
      directory: deps.directory,
      extension: await mimeExtensionOfFileName(fileName),
    }
    if (await deps.open().CheckFile(options)) {
      deps.loading(true)
      // The finally clears the indicator even when opening fails; the error still goes on to the
      // caller.
      try {
        console.log("fileExists")
        await deps.open().OpenFile({ ...options, encoding: undefined })
      } finally {
        deps.loading(false)
      }
      return
    }
    deps.loading(true)
    const sending = deps.download(docId)
    deps.loading(false)
    const answer = await sending.catch(noAnswer)
    const document = answer?.data as DownloadedDocument | undefined
    // Besides a failed request, an answer without a file name or with bytes that are no array
    // stops here, so the conversion below gets an array.
    if (!answer || answer.error || !document?.fileName || !Array.isArray(document.bytes)) return
    // The type follows the name in the answer, with image/png when that name yields none.
    const type = (await mimeTypeOfFileName(document.fileName)) ?? "image/png"
    const dataUrl = `data:${type};base64,${bytesToBase64(Uint8Array.from(document.bytes))}`
    await deps.save().SaveFileAndTryOpen(dataUrl, options)
  }
}
