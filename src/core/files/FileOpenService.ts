import type { FileInfo } from "../../platform/files"
import { FileServiceBase } from "./FileServiceBase"
import type { FileOptions } from "./SafePath"

// Read, check and open files of the application folder.
export class FileOpenService extends FileServiceBase {
  private static instance: FileOpenService | undefined

  static Instance(): FileOpenService {
    FileOpenService.instance ??= new FileOpenService()
    return FileOpenService.instance
  }

  ReadFile(options: FileOptions): Promise<string> {
    return this._TryGet(options)
  }
  ReadFileByFullPath(fullPath: string): Promise<string> {
    return this._TryGetByFullPath(fullPath)
  }
  CheckFile(options: FileOptions): Promise<FileInfo | undefined> {
    return this._TryCheck(options)
  }
  async OpenFile(options: FileOptions): Promise<boolean> {
    this._SetLoadingOn()
    try {
      return await this._TryOpen(options)
    } finally {
      this._SetLoadingOff()
    }
  }
}
