/*
 * Hands file calls to the device service through one shared object; the methods return its
 * promises without awaiting or catching, so results and rejections reach the caller as that
 * service gives them.
 */
import type { FileInfo } from "../../platform/files"
import { DeviceFileService } from "./DeviceFileService"
import type { FileOptions } from "./SafePath"

// Forwards to the device file service unchanged.
export class FileSystemFacade {
  private static instance: FileSystemFacade | undefined

  constructor(readonly device: DeviceFileService) {}

  /**
   * The shared object is made on the first call. The constructor stays open, so a test can pass
   * its own device service without touching this one.
   */
  static Instance(): FileSystemFacade {
    FileSystemFacade.instance ??= new FileSystemFacade(DeviceFileService.Instance())
    return FileSystemFacade.instance
  }

  Write(options: FileOptions): Promise<string> {
    return this.device.Write(options)
  }
  Read(options: FileOptions): Promise<string> {
    return this.device.Read(options)
  }
  Delete(options: FileOptions): Promise<boolean> {
    return this.device.Delete(options)
  }
  /**
   * Undefined means that no such file was found.
   */
  Check(options: FileOptions): Promise<FileInfo | undefined> {
    return this.device.CheckIfExists(options)
  }
  Open(options: FileOptions): Promise<boolean> {
    return this.device.Open(options)
  }
  ReadByFullPath(fullPath: string): Promise<string> {
    return this.device.ReadByFullPath(fullPath)
  }
}
