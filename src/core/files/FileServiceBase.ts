import type { FileInfo } from "../../platform/files"
import { SetLoading } from "../ui/SetLoading"
import { FileSystemFacade } from "./FileSystemFacade"
import type { FileOptions } from "./SafePath"

export type LoadingSwitch = (show: boolean, guid?: string) => void

const optionMembers = ({
  fileName,
  fileNameSuffix,
  extension,
  path,
  directory,
  encoding,
}: FileOptions): FileOptions => ({
  fileName,
  fileNameSuffix,
  extension,
  path,
  directory,
  encoding,
})

// Base of the file services and of the offline store.
export class FileServiceBase {
  constructor(
    protected readonly facade: FileSystemFacade = FileSystemFacade.Instance(),
    protected readonly loading: LoadingSwitch = SetLoading,
  ) {}

  protected _SetLoadingOn(): void {
    this.loading(true)
  }
  // hides the indicator and forgets every running operation
  protected _SetLoadingOff(): void {
    this.loading(false)
  }
  protected _TryGet(options: FileOptions): Promise<string> {
    return this.facade.Read(optionMembers(options))
  }
  protected _TryGetByFullPath(fullPath: string): Promise<string> {
    return this.facade.ReadByFullPath(fullPath)
  }
  protected _TryCheck(options: FileOptions): Promise<FileInfo | undefined> {
    return this.facade.Check(options)
  }
  protected _Save(data: string, options: FileOptions): Promise<string> {
    return this.facade.Write({ data, ...optionMembers(options) })
  }
  protected _TryOpen(options: FileOptions): Promise<boolean> {
    return this.facade.Open(optionMembers(options))
  }
  protected _TryDelete(options: FileOptions): Promise<boolean> {
    const { encoding: _encoding, ...rest } = optionMembers(options)
    return this.facade.Delete(rest)
  }
  protected async _SaveAndTryOpen(data: string, options: FileOptions): Promise<boolean> {
    const uri = await this._Save(data, options)
    return uri ? this._TryOpen(options) : false
  }
}
