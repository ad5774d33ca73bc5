import { appConfig } from "../../core/AppConfig"
import { SettingsPages } from "../../core/device/SettingsPages"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { ShowToast } from "../../core/ui/ShowToast"

export const StorageRefusedText =
  "Uygulamanın dosya sistemini kullanma izni reddedilmiştir. Ayarlar kısmından dosya sistemi için izin verilmelidir."

// The phone's system file chooser and the resolution of a chosen item to a native path.
export interface FileChooser {
  // the chosen item, or nothing when the choice is cancelled
  choose(): Promise<string | undefined>
  resolveNativePath(item: string): Promise<string>
}

// No chooser plug-in is part of the application yet: the phone offers no choice until one is set.
const noChooser: FileChooser = {
  choose: async () => undefined,
  resolveNativePath: async (item) => item,
}

export interface FilePickerDependencies {
  isMobile: () => boolean
  requestPermissions: () => Promise<boolean>
  openAppSettings: () => unknown
  chooser: FileChooser
}

export class FilePickerService {
  private static instance: FilePickerService | undefined

  constructor(private readonly deps: FilePickerDependencies) {}

  static get Instance(): FilePickerService {
    FilePickerService.instance ??= new FilePickerService({
      isMobile: () => appConfig.Is_Mobile,
      requestPermissions: () => DeviceFileService.Instance().RequestPermissions(),
      openAppSettings: () => SettingsPages.Instance().OpenNativeAppSettings(),
      chooser: noChooser,
    })
    return FilePickerService.instance
  }

  // The native path of a file the user chooses; nothing in a browser, after a refusal or a cancel.
  async pickFile(): Promise<string | undefined> {
    if (!this.deps.isMobile()) return undefined
    if (!(await this.deps.requestPermissions())) {
      ShowToast({
        show: true,
        message: StorageRefusedText,
        boxType: "warning",
        interactionType: "confirm",
        onClick: () => void this.deps.openAppSettings(),
      })
      return undefined
    }
    const item = await this.deps.chooser.choose()
    console.log("fileChoosePath: ", item)
    if (!item) return undefined
    const path = await this.deps.chooser.resolveNativePath(item)
    console.log("resolveNativePath: ", path)
    return path || undefined
  }
}
