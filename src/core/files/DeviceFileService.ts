import { browserFileOpener, capacitorFileOpener, type FileOpener } from "../../platform/fileOpener"
import { browserFiles, capacitorFiles, Documents, type FileInfo, type FileSystemPort, Utf8 } from "../../platform/files"
import { appConfig } from "../AppConfig"
import { mimeTypeOfExtension } from "./MimeTypes"
import { constructPath, type FileOptions, type PathRecord } from "./SafePath"

export const ApplicationFolder = "VARNO QUON"

function stripDataUrlHeader(data: string): string {
  return data.startsWith("data:") && data.includes(",") ? data.slice(data.indexOf(",") + 1) : data
}

// The only layer that touches the file system for the application folder under the documents directory.
export class DeviceFileService {
  private static instance: DeviceFileService | undefined
  readonly directory = Documents
  readonly path = ApplicationFolder

  constructor(
    readonly files: FileSystemPort,
    readonly opener: FileOpener,
  ) {}

  static Instance(): DeviceFileService {
    DeviceFileService.instance ??= appConfig.Is_Mobile
      ? new DeviceFileService(capacitorFiles, capacitorFileOpener)
      : new DeviceFileService(browserFiles(), browserFileOpener)
    return DeviceFileService.instance
  }

  constructPath(options: FileOptions): PathRecord {
    return constructPath(options)
  }

  private inFolder(options: FileOptions): FileOptions {
    return { ...options, path: options.path ? `${ApplicationFolder}/${options.path}` : ApplicationFolder }
  }

  private startPermissions(): void {
    void this.RequestPermissions()
  }

  async RequestPermissions(): Promise<boolean> {
    try {
      const status = await this.files.checkPermissions()
      if (status.publicStorage !== "denied") return true
      const asked = await this.files.requestPermissions()
      return asked.publicStorage !== "denied"
    } catch (error) {
      console.error(error)
      return false
    }
  }

  async CreateDirIfNotExists(options: FileOptions): Promise<void> {
    try {
      const folder = constructPath({ path: this.inFolder(options).path }).path ?? ApplicationFolder
      await this.files.mkdir({
        path: folder.replace(/\/$/, ""),
        directory: options.directory ?? Documents,
        recursive: true,
      })
    } catch (error) {
      // an existing folder is reported as a failure too
      console.debug("CreateDirIfNotExists", error)
    }
  }

  async Write(options: FileOptions): Promise<string> {
    this.startPermissions()
    try {
      const record = constructPath(this.inFolder(options))
      await this.CreateDirIfNotExists(options)
      const data = options.encoding ? (options.data ?? "") : stripDataUrlHeader(options.data ?? "")
      const { uri } = await this.files.writeFile({
        path: record.fullPath,
        data,
        directory: options.directory ?? Documents,
        encoding: record.encoding,
      })
      return uri
    } catch (error) {
      console.error(error)
      return ""
    }
  }

  // always UTF-8 text; failures reach the caller
  async Read(options: FileOptions): Promise<string> {
    this.startPermissions()
    const record = constructPath(this.inFolder(options))
    const { data } = await this.files.readFile({
      path: record.fullPath,
      directory: options.directory ?? Documents,
      encoding: Utf8,
    })
    return data
  }

  async Delete(options: FileOptions): Promise<boolean> {
    this.startPermissions()
    const record = constructPath(this.inFolder(options))
    if (!(await this.CheckIfExists(options))) return false
    await this.files.deleteFile({ path: record.fullPath, directory: options.directory ?? Documents })
    return true
  }

  async CheckIfExists(options: FileOptions): Promise<FileInfo | undefined> {
    this.startPermissions()
    try {
      const record = constructPath(this.inFolder(options))
      return await this.files.stat({ path: record.fullPath, directory: options.directory ?? Documents })
    } catch {
      return undefined
    }
  }

  async Open(options: FileOptions): Promise<boolean> {
    this.startPermissions()
    try {
      const record = constructPath(this.inFolder(options))
      const { uri } = await this.files.getUri({ path: record.fullPath, directory: options.directory ?? Documents })
      await this.opener.open({ filePath: uri, contentType: mimeTypeOfExtension(record.extension) })
      return true
    } catch (error) {
      console.error(error)
      return false
    }
  }

  // The native path of a file of the application folder, as the platform knows it: its address without
  // the "file://" scheme and with its escapes undone (the folder's name holds a blank). Nothing when the
  // platform gives no file address; a missing file rejects.
  async DevicePath(options: FileOptions): Promise<string | undefined> {
    const record = constructPath(this.inFolder(options))
    const { uri } = await this.files.stat({ path: record.fullPath, directory: options.directory ?? Documents })
    if (uri.startsWith("file://")) return decodeURI(uri.slice("file://".length)) || undefined
    return uri.startsWith("/") ? uri : undefined
  }

  // Base64 content of a file known by its native path (picked or photographed)
  async ReadByFullPath(fullPath: string): Promise<string> {
    const { data } = await this.files.readFile({ path: fullPath })
    return data
  }

  // Moves a file of the application folder to another name in the same folder.
  async Rename(from: FileOptions, to: FileOptions): Promise<void> {
    const source = constructPath(this.inFolder(from))
    const target = constructPath(this.inFolder(to))
    await this.files.rename({ from: source.fullPath, to: target.fullPath, directory: from.directory ?? Documents })
  }

  // Removes the whole application folder with everything in it.
  async RemoveApplicationFolder(): Promise<void> {
    await this.files.rmdir({ path: ApplicationFolder, directory: Documents, recursive: true })
  }
}
