/*
 * Gathers the device calls of the offline work behind one interface, with an implementation over
 * the app's singletons. Each member asks for its setting or instance when called, not when the
 * object is built, so a later change of Is_Mobile is seen.
 */
import { appConfig } from "../../../core/AppConfig"
import { DeviceFileService } from "../../../core/files/DeviceFileService"
import { FileSaveService } from "../../../core/files/FileSaveService"
import type { FileOptions } from "../../../core/files/SafePath"
import { OfflineStore } from "../../../core/storage/OfflineStore"

// What taking orders offline reaches of the device; tests hand in fakes.
export interface WorkOrderOfflineDeps {
  isPhone(): boolean
  offline(): OfflineStore
  saveFile(data: string, options: FileOptions): Promise<string>
  deleteFile(options: FileOptions): Promise<boolean>
}

export const workOrderOfflineDeps: WorkOrderOfflineDeps = {
  isPhone: () => appConfig.Is_Mobile,
  offline: () => OfflineStore.Instance(),
  saveFile: (data, options) => FileSaveService.Instance().SaveFile(data, options),
  deleteFile: (options) => DeviceFileService.Instance().Delete(options),
}
