import { FileServiceBase } from "./FileServiceBase"
import type { FileOptions } from "./SafePath"

// Saves a data text (as a rule a data URL of a downloaded document) as a file of the application folder.
export class FileSaveService extends FileServiceBase {
  private static instance: FileSaveService | undefined

  static Instance(): FileSaveService {
    FileSaveService.instance ??= new FileSaveService()
    return FileSaveService.instance
  }

  async SaveFile(data: string, options: FileOptions): Promise<string> {
    this._SetLoadingOn()
    try {
      return await this._Save(data, options)
    } finally {
      this._SetLoadingOff()
    }
  }

  async SaveFileAndTryOpen(data: string, options: FileOptions): Promise<boolean> {
    this._SetLoadingOn()
    try {
      const uri = await this.SaveFile(data, options)
      return uri ? await this._TryOpen(options) : false
    } finally {
      this._SetLoadingOff()
    }
  }
}
