import { chosenFile } from "../../platform/chosenFiles"
import type { FileOpener } from "../../platform/fileOpener"
import type { FileSystemPort } from "../../platform/files"
import { DeviceFileService } from "./DeviceFileService"
import { mimeExtensionOfFileName, mimeTypeOfExtension, mimeTypeOfFileName } from "./MimeTypes"
import type { FileOptions } from "./SafePath"

// The photo/file record the upload widgets keep, as read from a native path.
export interface ReadFileRecord {
  dataUrl: string
  path: string
  format: string
  saved: boolean
  name: string
  enlem: string
  boylam: string
  size: number
  operation: string
  date: string
}

const missingFile = /exist|not found|no such/i

// Files elsewhere on the device, known by their native full path.
export class FileReadService {
  private static instance: FileReadService | undefined

  constructor(
    private readonly files: FileSystemPort,
    private readonly opener: FileOpener,
  ) {}

  static Instance(): FileReadService {
    const device = DeviceFileService.Instance()
    FileReadService.instance ??= new FileReadService(device.files, device.opener)
    return FileReadService.instance
  }

  NameSeparator(fullPath: string): { filePath: string; fileName: string } {
    const at = fullPath.lastIndexOf("/")
    return { filePath: fullPath.slice(0, at + 1), fileName: fullPath.slice(at + 1) }
  }

  private locate(options: FileOptions): { filePath: string; fileName: string } | undefined {
    if (options.fileName && options.filePath) return { filePath: options.filePath, fileName: options.fileName }
    if (options.fullPath) return this.NameSeparator(options.fullPath)
    return undefined
  }

  private joined({ filePath, fileName }: { filePath: string; fileName: string }): string {
    return filePath.endsWith("/") || filePath === "" ? filePath + fileName : `${filePath}/${fileName}`
  }

  // a failed read reaches the caller
  async ReadFile(options: FileOptions): Promise<ReadFileRecord> {
    const place = this.locate(options)
    let dataUrl = ""
    if (place) {
      const { data } = await this.files.readFile({ path: this.joined(place) })
      // a browser's chosen file knows its own kind, without the MIME library's table
      const type = chosenFile(this.joined(place))?.type || (await mimeTypeOfFileName(place.fileName))
      dataUrl = `data:${type ?? "application/octet-stream"};base64,${data}`
    }
    return {
      dataUrl,
      path: place?.filePath ?? "",
      format: "",
      saved: true,
      name: place?.fileName ?? "",
      enlem: "",
      boylam: "",
      size: this.GetFileSize(dataUrl),
      operation: "Insert",
      date: new Date().toLocaleDateString("tr-TR"),
    }
  }

  async CheckFileExists(options: FileOptions): Promise<boolean> {
    const place = this.locate(options)
    if (!place?.fileName) return false
    try {
      await this.files.stat({ path: this.joined(place) })
      return true
    } catch (error) {
      if (missingFile.test(String((error as Error)?.message ?? error))) return false
      throw error
    }
  }

  async OpenFile(options: FileOptions): Promise<boolean> {
    const fullPath = options.fullPath ?? ""
    const name = fullPath.slice(fullPath.lastIndexOf("/") + 1)
    try {
      const contentType = mimeTypeOfExtension(await mimeExtensionOfFileName(name))
      await this.opener.open({ filePath: fullPath, contentType })
      return true
    } catch (error) {
      console.error(error)
      return false
    }
  }

  GetFileSize(dataUrl: string | null | undefined): number {
    return dataUrl ? Math.round((3 * dataUrl.length) / 4) : 0
  }
}
