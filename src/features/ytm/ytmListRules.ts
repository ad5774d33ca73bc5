import { appConfig } from "../../core/AppConfig"
import type { ReportServices } from "../../core/files/documentDownload"
import { FileSaveService } from "../../core/files/FileSaveService"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { DefaultHttpClient } from "../../core/request/DefaultHttpClient"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { findRole } from "../../model/roles/RoleCatalogue"

// What the YTM-1 permit list and the report list share: the filter summary, the role groups of the
// chosen role, the permit document's services and the loading indicator around a search.

const held = (value: unknown) =>
  value !== undefined && value !== null && value !== "" && !(Array.isArray(value) && value.length === 0)

// the names of the boxes that hold a value, each followed by " - "
export const filledLabels = (parts: readonly [unknown, string][]): string =>
  parts
    .filter(([value]) => held(value))
    .map(([, label]) => label)
    .join("")

export const filterSummaryText = (labels: string): string =>
  labels === "" ? "Filtre Bulunamadı." : `${labels} Alanları Filtrelendi.`

export function inRoleGroup(rootStore: RootStore, group: string): boolean {
  const row = findRole(rootStore.Utility.UserStore.SelectedRole?.role_id)
  return row !== undefined && (row.RolGrubu as readonly string[]).includes(group)
}

// The report server's document services; `onAddress` hears the address asked.
export function permitReportServices(onAddress: (address: string) => void): ReportServices {
  return {
    isPhone: () => appConfig.Is_Mobile,
    environment: () => appConfig.EnvironmentType,
    request: (model) => new RequestCatalogue.Action.YtmMusaadeRapor.Pdf().Request(model),
    postGetFile: (address, model) => DefaultHttpClient.Instance().PostGetFile(address, model),
    address: () => {
      const request = new RequestCatalogue.Action.YtmMusaadeRapor.Pdf()
      const address = `${request.BaseUrl}${request.ServiceUrl}${request.MethodUrl}`
      onAddress(address)
      return address
    },
    save: (data, options) => FileSaveService.Instance().SaveFile(data, options),
    saveAndOpen: (data, options) => FileSaveService.Instance().SaveFileAndTryOpen(data, options),
    loading: (show) => SetLoading(show),
    toast: ShowToast,
  }
}

export async function withLoading(work: () => Promise<void>): Promise<void> {
  SetLoading(true)
  try {
    await work()
  } finally {
    SetLoading(false)
  }
}
