import { appConfig } from "../../core/AppConfig"
import { SettingsPages } from "../../core/device/SettingsPages"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { ShowToast } from "../../core/ui/ShowToast"
import { blobToBase64, keepChosenFile } from "../../platform/chosenFiles"

export const StorageRefusedText =
  "Uygulamanın dosya sistemini kullanma izni reddedilmiştir. Ayarlar kısmından dosya sistemi için izin verilmelidir."

// The phone's system file chooser and the resolution of a chosen item to a native path.
export interface FileChooser {
  // the chosen item, or nothing when the choice is cancelled
  choose(): Promise<string | undefined>
  resolveNativePath(item: string): Promise<string>
}

// Where a chosen file is copied so that it has a native path: its name and Base64 content in, the
// native path (or "" when the copy failed) out.
export type SaveChosenFile = (name: string, base64: string) => Promise<string>

export const ChosenFilesFolder = "Secilen Dosyalar"

const saveInApplicationFolder: SaveChosenFile = (fileName, data) =>
  DeviceFileService.Instance().Write({ path: ChosenFilesFolder, fileName, data })

// The page's own file input, of every kind of file (as the phone's chooser offers); nothing when the
// choice is cancelled.
export function chooseWithFileInput(doc: Document = document): Promise<File | undefined> {
  return new Promise<File | undefined>((done) => {
    const input = doc.createElement("input")
    input.type = "file"
    input.style.display = "none"
    const finish = (file: File | undefined) => {
      input.remove()
      done(file)
    }
    input.addEventListener("change", () => finish(input.files?.[0]))
    input.addEventListener("cancel", () => finish(undefined))
    doc.body.appendChild(input)
    input.click()
  })
}

// The web view's own file input, which the phone answers with its system file chooser. A chosen
// file is known by a token until it is resolved: then it is copied into the application's folder,
// whose native path the file reader opens.
export function webViewFileChooser(
  save: SaveChosenFile = saveInApplicationFolder,
  doc: Document = document,
): FileChooser {
  const chosen = new Map<string, File>()
  let count = 0
  return {
    async choose() {
      const file = await chooseWithFileInput(doc)
      if (!file) return undefined
      count += 1
      const item = `${count}/${file.name}`
      chosen.set(item, file)
      return item
    },
    async resolveNativePath(item) {
      const file = chosen.get(item)
      chosen.delete(item)
      if (!file) return ""
      return save(file.name, await blobToBase64(file))
    },
  }
}

// A browser's chooser: the chosen file stays the browser's own Blob, known by the path it is kept under.
export function browserFileChooser(doc: Document = document): FileChooser {
  return {
    async choose() {
      const file = await chooseWithFileInput(doc)
      return file ? keepChosenFile(file) : undefined
    },
    resolveNativePath: async (item) => item,
  }
}

export interface FilePickerDependencies {
  isMobile: () => boolean
  requestPermissions: () => Promise<boolean>
  openAppSettings: () => unknown
  chooser: FileChooser
  // the browser's own chooser, where there is no phone
  browserChooser: FileChooser
}

export class FilePickerService {
  private static instance: FilePickerService | undefined

  constructor(private readonly deps: FilePickerDependencies) {}

  static get Instance(): FilePickerService {
    FilePickerService.instance ??= new FilePickerService({
      isMobile: () => appConfig.Is_Mobile,
      requestPermissions: () => DeviceFileService.Instance().RequestPermissions(),
      openAppSettings: () => SettingsPages.Instance().OpenNativeAppSettings(),
      chooser: webViewFileChooser(),
      browserChooser: browserFileChooser(),
    })
    return FilePickerService.instance
  }

  // The path of a file the user chooses (in a browser, the path its Blob is kept under); nothing after a
  // refusal or a cancel.
  async pickFile(): Promise<string | undefined> {
    if (!this.deps.isMobile()) return (await this.deps.browserChooser.choose()) || undefined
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
