import { action, computed, makeObservable, observable, runInAction } from "mobx"
import type { ReportServices } from "../../core/files/documentDownload"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import type { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { VisitedPageStore } from "../../core/VisitedPageStore"
import { type Box, boxed } from "../../model/BoxedField"
import { LookupItem } from "../../model/LookupItem"
import type { SignedInUser } from "../../model/stores/UserStore"
import { downloadPermitDocument } from "./permitDocument"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import {
  fetchApprovalFlow,
  filterSummaryText,
  inRoleGroup,
  permitReportServices,
  type YtmListFiltering,
} from "./ytmListRules"

type Row = Record<string, unknown>
type ListAnswer = Awaited<
  ReturnType<InstanceType<typeof RequestCatalogue.Action.YtmMusaadeRapor.YtmMusaadeListele>["Request"]>
>

const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)
const positive = (value: unknown) => (Number(value) > 0 ? String(value) : undefined)

// The user's own region and YTM office, as the lists preset them; none for an id that is not positive.
export interface PresetIds {
  regionId: string | undefined
  officeId: string | undefined
}

// A preset filter item: the id, named from its reference list once that has arrived.
export function presetItem(list: { get(key: unknown): Readonly<Record<string, unknown>> | undefined }, id: string) {
  return new LookupItem({ id, dsc: String(list.get(id)?.dsc ?? "-") })
}

// What the YTM-1 permit list and the report list hold alike: the role flags of the chosen role, the
// filter boxes with the form-number search, the filter summary, the chosen permit with its document and
// its approval flow, and the turns of the list fetch.
export abstract class YtmListStoreBase<F extends YtmListFiltering> extends VisitedPageStore {
  filterInfoText = ""
  IsUserInBolgeMudurlugu = false
  IsUserInBYTM = false
  IsUserInMYTM = false
  readonly SeciliYTM = boxed<YtmPermitRecord | undefined>(undefined, orEmpty)
  PdfUrl = ""
  readonly OnayAkisiList = observable.map<string, Row>({}, { deep: false })
  readonly OnayAkisiShow = boxed(false, (v) => v ?? false)
  protected readonly filtering: F
  protected readonly searching: { byYtmFormNo: Box<string | undefined> }

  // tests hand in fakes
  deps: ReportServices = permitReportServices((address) =>
    runInAction(() => {
      this.PdfUrl = address
    }),
  )

  // the list's fetches; the list waits for the first page of each visit
  readonly loadingList = new RequestLoadingTracker()
  // every replacing fetch takes a new turn; an answer of an older turn is dropped
  private listTurn = 0
  private flowTurn = 0

  // `makeFiltering` is handed what a chosen region and a typed form number do.
  constructor(
    rootStore: RootStore,
    makeFiltering: (onRegion: (item: LookupItem | undefined) => void, onFormNo: (v: string | undefined) => void) => F,
  ) {
    super(rootStore)
    this.loadingList.WaitForFirstPage()
    this.filtering = makeFiltering(
      (item) => void this.rootStore.Utility.LookupStore.FetchYukTevziMudurlukleri(item?.id),
      // a raw write: the search box's own setter would search again
      (formNo) => runInAction(() => (this.searching.byYtmFormNo.value = formNo)),
    )
    this.searching = {
      byYtmFormNo: boxed<string | undefined>(undefined, (value) => {
        const formNo = orEmpty(value)
        void this.searchByFormNo(formNo)
        return formNo
      }),
    }
    makeObservable(this, {
      filterInfoText: observable,
      IsUserInBolgeMudurlugu: observable,
      IsUserInBYTM: observable,
      IsUserInMYTM: observable,
      PdfUrl: observable,
      OnayAkisiListe: computed,
      FilterInfoSummary: computed,
      clearSearch: action,
      clearFilterInfoText: action,
      GetFilterInfo: action,
      checkIfBYTM: action,
      checkIfMYTM: action,
    })
  }

  // the names of the filter boxes that hold a value, each followed by " - "
  protected abstract filterParts(): string
  protected abstract searchByFormNo(formNo: string | undefined): Promise<void>

  protected get user(): SignedInUser | undefined {
    return this.rootStore.Utility.UserStore.User
  }

  get OnayAkisiListe(): Row[] {
    return [...this.OnayAkisiList.values()]
  }

  // ---- role flags

  checkIfBYTM(): boolean {
    this.IsUserInBYTM = inRoleGroup(this.rootStore, "BYTM")
    return this.IsUserInBYTM
  }

  checkIfMYTM(): boolean {
    this.IsUserInMYTM = inRoleGroup(this.rootStore, "MYTM")
    return this.IsUserInMYTM
  }

  // ---- life

  // A visit's load: the role flags, then `load` with the user's preset ids while the loading box shows.
  protected async loadVisit(load: (ids: PresetIds) => Promise<void>): Promise<void> {
    if (sessionService.IsLoginNeeded()) {
      await this.base.Load()
      return
    }
    SetLoading(true)
    try {
      const bytm = this.checkIfBYTM()
      const mytm = this.checkIfMYTM()
      runInAction(() => {
        this.IsUserInBolgeMudurlugu = !bytm && !mytm
      })
      await load({ regionId: positive(this.user?.bakim_bolge_id), officeId: positive(this.user?.lkp_ytm) })
    } finally {
      SetLoading(false)
    }
    await this.base.Load()
  }

  // ---- list

  // `apply` gets the rows and the server's total of an answer still current.
  protected async fetchList(
    append: boolean,
    send: () => Promise<ListAnswer>,
    apply: (rows: YtmPermitRecord[], total: number | undefined) => void,
    failText: string,
  ): Promise<void> {
    const turn = append ? this.listTurn : ++this.listTurn
    const token = this.loadingList.pushRequest4Loading()
    let taken = false
    try {
      const answer = await send()
      if (turn !== this.listTurn || !isAccepted(answer)) return
      const rows = Array.isArray(answer.data.data) ? (answer.data.data as YtmPermitRecord[]) : []
      apply(rows, answer.data.browseInfo?.totalCount)
      taken = true
    } catch (error) {
      console.log(failText, error)
    } finally {
      this.loadingList.resolveResponse4Loading(token, taken)
    }
  }

  clearSearch(): void {
    this.searching.byYtmFormNo.value = undefined
  }

  clearFilterInfoText(): void {
    this.filterInfoText = ""
  }

  GetFilterInfo(): string {
    this.filterInfoText = this.filterParts()
    return filterSummaryText(this.filterInfoText)
  }

  // the same summary for the list title, read without storing it
  get FilterInfoSummary(): string {
    return filterSummaryText(this.filterParts())
  }

  DownloadPdf(ytmId: unknown): Promise<void> {
    return downloadPermitDocument(
      this.deps,
      { sessionId: this.user?.sessionId, serverIp: this.rootStore.Utility.UserStore.ServerIP },
      ytmId,
    )
  }

  // ---- approval flow

  // A failed fetch keeps the permit's own history in view and never shows the rows of the permit before.
  protected fetchFlow(ytmId: unknown): Promise<void> {
    const turn = ++this.flowTurn
    return fetchApprovalFlow(ytmId, this.OnayAkisiList, () => turn === this.flowTurn)
  }
}
