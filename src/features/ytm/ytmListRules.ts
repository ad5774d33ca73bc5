import { type ObservableMap, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import type { ReportServices } from "../../core/files/documentDownload"
import { FileSaveService } from "../../core/files/FileSaveService"
import { emptyUnlessShownFor, markShownFor } from "../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { DefaultHttpClient } from "../../core/request/DefaultHttpClient"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { type Box, boxed } from "../../model/BoxedField"
import type { LookupItem } from "../../model/LookupItem"
import { findRole } from "../../model/roles/RoleCatalogue"
import { YtmIdQuery } from "../../model/ytm/YtmPermitListRequests"

// What the YTM-1 permit list and the report list share: the filter summary, the role groups of the
// chosen role, the permit document's services, the loading indicator around a search, the filter boxes
// both lists hold and the approval flow of a permit.

const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)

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

// The filter boxes both lists hold; a chosen region fetches its offices, a form number goes to the search box.
export class YtmListFiltering {
  readonly BolgeMudurlugu: Box<LookupItem | undefined>
  readonly BolgeYukTevziMudurlugu = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly YtmFormNo: Box<string | undefined>
  readonly FormOnayDurum = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly MusaadeTipi = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly TmAdi = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly EihAdi = boxed<LookupItem | undefined>(undefined, orEmpty)

  constructor(onRegion: (item: LookupItem | undefined) => void, onFormNo: (value: string | undefined) => void) {
    this.BolgeMudurlugu = boxed<LookupItem | undefined>(undefined, (value) => {
      const item = orEmpty(value)
      onRegion(item)
      return item
    })
    this.YtmFormNo = boxed<string | undefined>(undefined, (value) => {
      const formNo = orEmpty(value)
      onFormNo(formNo)
      return formNo
    })
  }
}

// Fills `list` with the permit's approval flow, each row under a new uuid; nothing when `current` says a
// newer fetch has started or the server refuses. A failure is logged.
export async function fetchApprovalFlow(
  ytmId: unknown,
  list: ObservableMap<string, Record<string, unknown>>,
  current: () => boolean,
): Promise<void> {
  const owner = String(ytmId ?? "")
  emptyUnlessShownFor(list, owner)
  try {
    const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.YTMOrganigram().Request(
      new YtmIdQuery({ xytm_id: ytmId }),
    )
    if (!current() || !isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? (answer.data.data as Record<string, unknown>[]) : []
    runInAction(() => {
      list.clear()
      for (const row of rows) {
        const uuid = crypto.randomUUID()
        list.set(uuid, { ...row, uuid })
      }
    })
    markShownFor(list, owner)
  } catch (error) {
    console.log("YTM onay akışı alınamadı:", error)
  }
}
