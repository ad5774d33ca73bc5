import { BaseStore } from "../../core/BaseStore"
import { leadingNumber, MinorVersionChange, VersionService } from "../../core/device/VersionService"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import type { HttpAnswer } from "../../platform/http"
import { ServerVersionRequest } from "../session/ServerVersionRequest"

export const UpToDateText = "Yeni bir güncelleme bulunmamaktadır."
export const VersionNotCheckedText = "Sürüm bilgisi alınamadığı için güncelleme denetlenemedi."
export const updateExistsText = (no: string, code: string) => `Yeni bir güncelleme bulunmaktadır. (v.${no}.${code})`

export interface ServerVersionRow {
  quon_version_no?: unknown
  quon_version_code?: unknown
}

// The newest version the server names, "-" for a field it left out.
export interface ServerVersion {
  no: string
  code: string
}

// "unknown": no answer, a refused answer or one without readable version fields; never an update.
type VersionOutcome = "current" | "outdated" | "unknown"

export interface VersioningDeps {
  version: VersionService
  request: () => Promise<HttpAnswer<ResponseEnvelope<ServerVersionRow[]>>>
  loading: (show: boolean, guid?: string) => void
  toast: (options: ToastOptions) => void
}

const textOrAbsent = (value: unknown) => (value === undefined || value === null ? undefined : String(value))

// Asks the server for the newest application version and reports it; one instance in each store group.
export class VersioningStore extends BaseStore {
  ServerVersionNo: string | undefined = undefined
  ServerVersionCode: string | undefined = undefined
  // tests hand in fakes
  deps: VersioningDeps = {
    version: VersionService.Instance(),
    request: () =>
      new RequestCatalogue.Action.Diger.GetQuonVersion().Request<ServerVersionRow[]>(
        new ServerVersionRequest({ active_flag: "1" }),
      ),
    loading: SetLoading,
    toast: ShowToast,
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    VersionService.Instance().EnableVersionControl(MinorVersionChange)
  }

  private async check(): Promise<VersionOutcome> {
    const { version, request, loading } = this.deps
    loading(true)
    let answer: HttpAnswer<ResponseEnvelope<ServerVersionRow[]>>
    try {
      answer = await request()
    } catch (error) {
      console.error("Sürüm isteği yanıtsız kaldı", error)
      return "unknown"
    } finally {
      // without an id: every loading entry is cleared
      loading(false)
    }
    // an answer without its list keeps the last good version, as a refused one does
    if (!isAccepted(answer) || !Array.isArray(answer.data.data)) return "unknown"
    const row = answer.data.data[0]
    this.ServerVersionNo = textOrAbsent(row?.quon_version_no)
    this.ServerVersionCode = textOrAbsent(row?.quon_version_code)
    if (version.IsUpdateAvaible(this.ServerVersionNo, this.ServerVersionCode)) return "current"
    const unreadable = [this.ServerVersionNo, this.ServerVersionCode].some((v) => Number.isNaN(leadingNumber(v)))
    return unreadable || !version.IsVersionControlEnabled ? "unknown" : "outdated"
  }

  // True means up to date.
  async IsUpdateAvaible(): Promise<boolean> {
    return (await this.check()) === "current"
  }

  // After login: a newer version is handed to `showUpdate` (the login's update box) and stops the login; a
  // failed check lets the login go on.
  async CheckForNewVersion(showUpdate: (server: ServerVersion) => void): Promise<boolean> {
    const outcome = await this.check()
    if (outcome === "unknown") console.log(VersionNotCheckedText)
    if (outcome !== "outdated") return true
    showUpdate({ no: this.ServerVersionNo ?? "-", code: this.ServerVersionCode ?? "-" })
    return false
  }

  // On demand: the result in the message box.
  async CheckForVersion(): Promise<boolean> {
    const outcome = await this.check()
    const box = (boxType: "success" | "warning", message: string) =>
      this.deps.toast({ show: true, boxType, interactionType: "info", message })
    if (outcome === "current") box("success", UpToDateText)
    else if (outcome === "outdated")
      box("warning", updateExistsText(this.ServerVersionNo ?? "-", this.ServerVersionCode ?? "-"))
    else box("warning", VersionNotCheckedText)
    return outcome === "current"
  }
}
