import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { RequestLoadingTracker, type RequestToken } from "../../core/helpers/RequestLoadingTracker"
import { textOf } from "../../core/helpers/text"
import type { BaseRequest } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RequestModelBase } from "../../core/request/RequestModelBase"
import type { RootStore } from "../../core/stores/RootStore"
import { ScreenVisit } from "../../core/stores/ScreenVisit"
import { SetLoading } from "../../core/ui/SetLoading"
import { TeamListRequest, WorkOrderCancelReasonListRequest } from "../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { findRole } from "../../model/roles/RoleCatalogue"
import type { SignedInUser } from "../../model/stores/UserStore"
import { WorkOrderRecord, WorkOrderViewTitle } from "../../model/workorder/WorkOrderRecord"
import { afterNextPaint } from "../../platform/paint"
import {
  ClosedStatus,
  filterPieces,
  filterSentence,
  type ListItem,
  OpenStatus,
  TypeItems,
  tarihFilterString,
  WorkOrderListFilter,
} from "./WorkOrderListFilter"
import { WorkOrderMap } from "./WorkOrderMap"

type ListName = "Onayimdaki" | "Uzerimdeki" | "Tum"
// the lists in the order of the screens' tabs
const listNames: readonly ListName[] = ["Onayimdaki", "Uzerimdeki", "Tum"]

// Roles of these ids are never BYTM or MYTM users, whatever their user type.
const notRegionalRoles = new Set([821, 823, 1043, 1087])

// Only the first bracketed part goes; the blanks around it stay.
export function withoutFirstBracket(text: unknown): unknown {
  return typeof text === "string" ? text.replace(/\([^)]+\)/, "") : text
}

function workOrderRow(row: ServerRow): WorkOrderRecord {
  const record = new WorkOrderRecord(row)
  if (Object.hasOwn(row, "calisma_sorumlusu"))
    record.calisma_sorumlusu = withoutFirstBracket(row.calisma_sorumlusu) as string | undefined
  if (Object.hasOwn(row, "koordinasyon_sorumlusu_id_qw_"))
    record.koordinasyon_sorumlusu_id_qw_ = withoutFirstBracket(row.koordinasyon_sorumlusu_id_qw_) as string | undefined
  return record
}

// For each reference store, the session and region whose units it received last.
const unitsHeld = new WeakMap<object, string>()

export interface LoadOptions {
  // the screen was opened to show closed orders on the awaiting-approval and assigned lists
  kapali?: boolean
}

// What a list screen's address asks for: the tab it opens on and closed orders.
export interface VisitOptions {
  tab: number
  kapali: boolean
}

// `tabstate` read as a whole number, 0 when missing or not a number.
export function tabOf(text: string | null): number {
  const n = Number.parseInt(text ?? "", 10)
  return Number.isNaN(n) ? 0 : n
}

export function visitOptionsOf(search: string): VisitOptions {
  const params = new URLSearchParams(search)
  return { tab: tabOf(params.get("tabstate")), kapali: params.get("kapali") === "1" }
}

// how long a screen opened by navigation waits for its first page before it is drawn without it
export const FirstPageWaitMs = 100

const sameVisit = (a: VisitOptions, b: VisitOptions) => a.tab === b.tab && a.kapali === b.kapali

// The three server lists of a work-order screen with their filters, sorting, search and paging.
export class WorkOrderListsStore extends BasePageStore {
  // put before the detail view's title by the awaiting-approval and assigned-to-me stores
  protected readonly modalTitlePrefix: string = ""

  // ---- selection and preview (the card actions, detail and approvals build on these)
  SeciliIsEmri: WorkOrderRecord | undefined = undefined
  IsOpenIsEmriOnizleModal = false

  // ---- filters
  filterInfoText = ""
  filterInfoTextTumIsEmri = ""
  readonly pageFiltering: WorkOrderListFilter
  readonly pageFilteringTumIsEmri: WorkOrderListFilter

  // ---- popups of the filter and sort
  IsOpenIsEmriFiltrelemePopup = false
  IsOpenIsEmriSiralamaPopup = false

  // ---- the three lists
  readonly loadingIsEmriOnayimdaki = new RequestLoadingTracker()
  readonly IsEmriMapOnayimdaki = new WorkOrderMap()
  IsEmriOnayimdakiPage = 1
  readonly loadingIsEmriUzerimdeki = new RequestLoadingTracker()
  readonly IsEmriMapUzerimdeki = new WorkOrderMap()
  IsEmriUzerimdekiPage = 1
  readonly loadingIsEmriTum = new RequestLoadingTracker()
  readonly IsEmriMapTum = new WorkOrderMap()
  IsEmriTumPage = 1

  // Plain operations a page store may replace.
  tarihFilterString: (code: unknown) => string = tarihFilterString
  fetchAll: () => Promise<void> = async () => {
    const fetches = {
      Onayimdaki: () => this.IsEmriOnayimdakiFetch(),
      Uzerimdeki: () => this.IsEmriUzerimdekiFetch(),
      Tum: () => this.IsEmriTumFetch(),
    }
    // The list the screen shows is asked alone; the other two once its answer is drawn, so that they
    // hold up neither that answer at the server nor its drawing here. A later round asks them itself.
    const round = ++this.fetchRound
    const shownName = this.shownList
    const shown = fetches[shownName]()
    this.shownAnswered = shown
    const waiting = this.firstPage
    if (waiting) shown.then(waiting.release, waiting.release)
    const rest = this.shownListDrawn().then(() => {
      if (round !== this.fetchRound) return
      return Promise.all(listNames.filter((name) => name !== shownName).map((name) => fetches[name]())).then(
        () => undefined,
      )
    })
    try {
      await shown
    } finally {
      await rest
    }
  }
  // counts the rounds of `fetchAll`
  private fetchRound = 0
  // the list of the screen's tab, by `ShowsTab`
  private shownList: ListName = "Onayimdaki"
  // the last fetch of that list's first page, settled with its answer or failure
  private shownAnswered: Promise<void> = Promise.resolve()
  // a screen opened by navigation waits for the shown list's first page of its visit, a short time at
  // most, before it replaces the screen left behind
  private firstPage: { wait: Promise<void>; release: () => void; released: boolean } | undefined
  // the longest such wait
  firstPageWaitMs = FirstPageWaitMs
  // settles once the screen of a visit started at navigation is on the page (at once otherwise)
  private screenOnPage: Promise<void> = Promise.resolve()
  private putOnPage: () => void = () => {}
  // a visit's load, started at navigation and joined by the screen
  private readonly visit = new ScreenVisit<VisitOptions>((options) => {
    this.ShowsTab(options.tab)
    return this.Load({ kapali: options.kapali })
  })
  clearFilter: () => void = () => this.pageFiltering.filtering.clear({ type: TypeItems.TM, dateAndStatus: true })
  clearFilterTumIsEmri: () => void = () =>
    this.pageFilteringTumIsEmri.filtering.clear({ type: TypeItems.TM, dateAndStatus: true })

  constructor(rootStore: RootStore) {
    super(rootStore)
    const host = (clearRecord: () => void) => ({
      user: () => this.user,
      isBYTM: () => this.checkIfBYTM(),
      isMYTM: () => this.checkIfMYTM(),
      clearRecord,
      clearPaging: () => this.clearPaging(),
      fetchAll: () => this.fetchAll(),
    })
    this.pageFiltering = new WorkOrderListFilter(host(() => this.clearFilter()))
    this.pageFilteringTumIsEmri = new WorkOrderListFilter(host(() => this.clearFilterTumIsEmri()))
    this.waitForFirstPages()
    makeObservable(this, {
      SeciliIsEmri: observableRef,
      SetSeciliIsEmri: action,
      IsOpenIsEmriOnizleModal: observable,
      SetOpenIsEmriOnizleModal: action,
      filterInfoText: observable,
      filterInfoTextTumIsEmri: observable,
      GetFilterInfo: action,
      GetFilterInfoTumIsEmri: action,
      clearFilterInfoText: action,
      clearFilterInfoTextTumIsEmri: action,
      clearSort: action,
      clearSortTumIsEmri: action,
      clearSearch: action,
      clearPaging: action,
      IsOpenIsEmriFiltrelemePopup: observable,
      setIsOpenIsEmriFiltrelemePopup: action,
      IsOpenIsEmriSiralamaPopup: observable,
      setIsOpenIsEmriSiralamaPopup: action,
      IsEmriOnayimdakiPage: observable,
      IsEmriUzerimdekiPage: observable,
      IsEmriTumPage: observable,
      IsEmriListOnayimdaki: computed,
      IsEmriListUzerimdeki: computed,
      IsEmriListTum: computed,
      IsEmriOnayimdakiNextPage: action,
      IsEmriUzerimdekiNextPage: action,
      IsEmriTumNextPage: action,
      IsEmriModalTitle: computed,
      Reload: action,
      Load: action,
      Reset: action,
    })
  }

  // ---- user and roles

  protected get user(): SignedInUser | undefined {
    return this.rootStore.Utility.UserStore.User
  }

  private userOfType(type: number): boolean {
    const user = this.user
    if (!user) return false
    return Number(user.userTip) === type && !notRegionalRoles.has(Number(user.roleId))
  }

  checkIfBYTM(): boolean {
    return this.userOfType(15)
  }

  checkIfMYTM(): boolean {
    return this.userOfType(14)
  }

  private get selectedRoleRow() {
    const role = this.rootStore.Utility.UserStore.SelectedRole
    return role ? findRole(role.role_id) : undefined
  }

  checkRolByUnvan(titles: readonly string[]): boolean {
    const row = this.selectedRoleRow
    return row !== undefined && titles.some((t) => (row.Unvan as readonly string[]).includes(t))
  }

  checkRolByRuxId(ids: readonly string[]): boolean {
    const row = this.selectedRoleRow
    return row !== undefined && ids.includes(row.RUXRolID)
  }

  // ---- selection

  SetSeciliIsEmri(row: WorkOrderRecord | undefined): void {
    this.SeciliIsEmri = row
  }

  SetOpenIsEmriOnizleModal(open: boolean): void {
    this.IsOpenIsEmriOnizleModal = open
  }

  get IsEmriModalTitle(): string {
    return `${this.modalTitlePrefix}${WorkOrderViewTitle(this.SeciliIsEmri?.isemri_tip_qw_)}`
  }

  // ---- filters, search, sort

  GetFilterInfo(): string {
    this.filterInfoText = filterPieces(this.pageFiltering.filtering, this.tarihFilterString)
    return filterSentence(this.filterInfoText)
  }

  GetFilterInfoTumIsEmri(): string {
    this.filterInfoTextTumIsEmri = filterPieces(this.pageFilteringTumIsEmri.filtering, this.tarihFilterString)
    return filterSentence(this.filterInfoTextTumIsEmri)
  }

  // The description without writing the store: what a view shows while it renders.
  FilterInfoOf(record: WorkOrderListFilter): string {
    return filterSentence(filterPieces(record.filtering, this.tarihFilterString))
  }

  clearFilterInfoText(): void {
    this.filterInfoText = ""
  }

  clearFilterInfoTextTumIsEmri(): void {
    this.filterInfoTextTumIsEmri = ""
  }

  clearSort(): void {
    this.pageFiltering.sorting.dir.set("desc")
    this.pageFiltering.sorting.sort.set("is_emri_dt")
  }

  clearSortTumIsEmri(): void {
    this.pageFilteringTumIsEmri.sorting.dir.set("desc")
    this.pageFilteringTumIsEmri.sorting.sort.set("is_emri_dt")
  }

  clearSearch(): void {
    this.pageFiltering.searching.byIsEmriNo.clear()
    this.pageFilteringTumIsEmri.searching.byIsEmriNo.clear()
  }

  clearPaging(): void {
    this.IsEmriUzerimdekiPage = 1
    this.IsEmriOnayimdakiPage = 1
    this.IsEmriTumPage = 1
  }

  // The tab the screen shows (0 awaiting approval, 1 assigned, 2 the unit's): its list is asked first.
  ShowsTab(tab: number): void {
    this.shownList = listNames[tab] ?? "Onayimdaki"
  }

  setIsOpenIsEmriFiltrelemePopup(open: boolean): void {
    this.IsOpenIsEmriFiltrelemePopup = open
  }

  setIsOpenIsEmriSiralamaPopup(open: boolean): void {
    this.IsOpenIsEmriSiralamaPopup = open
  }

  // ---- the lists

  get IsEmriListOnayimdaki(): WorkOrderRecord[] {
    return [...this.IsEmriMapOnayimdaki.values()]
  }

  get IsEmriListUzerimdeki(): WorkOrderRecord[] {
    return [...this.IsEmriMapUzerimdeki.values()]
  }

  get IsEmriListTum(): WorkOrderRecord[] {
    return [...this.IsEmriMapTum.values()]
  }

  private listParts(name: ListName) {
    const lists = {
      Onayimdaki: {
        tracker: this.loadingIsEmriOnayimdaki,
        map: this.IsEmriMapOnayimdaki,
        page: "IsEmriOnayimdakiPage",
        model: (page: number): RequestModelBase => this.pageFiltering.toPIsEmriListeleAtanan(page),
        request: (): BaseRequest => new RequestCatalogue.Action.IsEmri.ListeleAtanan(),
      },
      Uzerimdeki: {
        tracker: this.loadingIsEmriUzerimdeki,
        map: this.IsEmriMapUzerimdeki,
        page: "IsEmriUzerimdekiPage",
        model: (page: number): RequestModelBase => this.pageFiltering.toPIsEmriListele(page, true),
        request: (): BaseRequest => new RequestCatalogue.Action.IsEmri.Listele(),
      },
      Tum: {
        tracker: this.loadingIsEmriTum,
        map: this.IsEmriMapTum,
        page: "IsEmriTumPage",
        model: (page: number): RequestModelBase => this.pageFilteringTumIsEmri.toPIsEmriListele(page),
        request: (): BaseRequest => new RequestCatalogue.Action.IsEmri.Listele(),
      },
    } as const
    return lists[name]
  }

  // A replacing fetch asks the list's current page; a next page asks the one after it, and the
  // page number moves on only when that page's answer is taken. The token always goes back, also
  // when no answer came (the request layer has shown the failure; the rows stay).
  private async fetchList(name: ListName, append: boolean): Promise<void> {
    const list = this.listParts(name)
    const page = append ? this[list.page] + 1 : this[list.page]
    const token: RequestToken = list.tracker.pushRequest4Loading()
    let taken = false
    try {
      const answer = await list.request().Request(list.model(page))
      runInAction(() => {
        if (!list.tracker.isLatest(token) || !isAccepted(answer)) return
        const rows = Array.isArray(answer.data.data) ? (answer.data.data as ServerRow[]) : []
        setAll(list.map, rows.map(workOrderRow), "is_emri_id", append)
        const total = answer.data.browseInfo?.totalCount
        list.map.serverCount = total === undefined || total === null ? undefined : Number(total)
        this[list.page] = page
        taken = true
      })
    } catch (error) {
      console.warn(`İş emri listesi alınamadı (${name})`, error)
    } finally {
      list.tracker.resolveResponse4Loading(token, taken)
    }
  }

  private nextPage(name: ListName): void {
    const list = this.listParts(name)
    // a page asked while one is on its way would be asked twice, or skipped
    if (list.tracker.isLoading) return
    void this.fetchList(name, true)
  }

  IsEmriOnayimdakiFetch(append?: boolean): Promise<void> {
    return this.fetchList("Onayimdaki", append === true)
  }

  IsEmriUzerimdekiFetch(append?: boolean): Promise<void> {
    return this.fetchList("Uzerimdeki", append === true)
  }

  IsEmriTumFetch(append?: boolean): Promise<void> {
    return this.fetchList("Tum", append === true)
  }

  IsEmriOnayimdakiNextPage(): void {
    this.nextPage("Onayimdaki")
  }

  IsEmriUzerimdekiNextPage(): void {
    this.nextPage("Uzerimdeki")
  }

  IsEmriTumNextPage(): void {
    this.nextPage("Tum")
  }

  async Reload(): Promise<void> {
    this.clearPaging()
    this.SetSeciliIsEmri(undefined)
    this.SetOpenIsEmriOnizleModal(false)
    await this.fetchAll()
  }

  // ---- screen life

  // The screen's address navigated to: the visit's load starts before the screen is drawn.
  StartVisit(search: string): void {
    this.visit.start(visitOptionsOf(search), () => this.awaitFirstPage())
  }

  // A visit's load about to start at navigation: its screen waits for the first page (`firstPageWaitMs`
  // at most), and the shown list's drawn frame is one of that screen on the page. An earlier visit's
  // waits end.
  private awaitFirstPage(): void {
    this.endFirstPageWait()
    let release = () => {}
    const waiting = { wait: new Promise<void>((done) => (release = done)), release: () => {}, released: false }
    const timer = setTimeout(() => waiting.release(), this.firstPageWaitMs)
    waiting.release = () => {
      waiting.released = true
      clearTimeout(timer)
      release()
    }
    this.firstPage = waiting
    this.screenOnPage = new Promise<void>((done) => (this.putOnPage = done))
  }

  private endFirstPageWait(): void {
    this.firstPage?.release()
    this.firstPage = undefined
    this.putOnPage()
  }

  // What the screen waits for before it is first drawn: the first page of a visit started at
  // navigation (answered or failed), or `firstPageWaitMs`; nothing once it has come or the screen
  // has joined its visit.
  FirstPageWait(): Promise<void> | undefined {
    const waiting = this.firstPage
    return waiting && !waiting.released ? waiting.wait : undefined
  }

  // The screen put on the page with what its address asks for: the load started at navigation, else
  // a new one.
  JoinVisit(options: VisitOptions): Promise<void> {
    this.endFirstPageWait()
    return this.visit.join(options, sameVisit)
  }

  async Load(options: LoadOptions = {}): Promise<void> {
    await this.base.Load()
    SetLoading(true)
    runInAction(() => {
      this.clearFilter()
      this.clearFilterTumIsEmri()
      this.clearSearch()
      this.clearPaging()
      this.clearSort()
      this.clearSortTumIsEmri()
      for (const record of [this.pageFiltering, this.pageFilteringTumIsEmri]) {
        record.filtering.isEmriDurumu.set([OpenStatus])
        record.filtering.isEmriTarihDurum.set("1")
      }
    })
    const lookups = this.rootStore.Utility.LookupStore
    // The units of the region, once received in this session, are not waited for again: the lists
    // are asked at once for the unit found in them, and the units asked again beside the other
    // reference lists; a unit found differently then applies and lists again.
    const held = unitsHeld.get(lookups) === this.unitsKey()
    if (!held) await this.fetchUnits()
    const item = this.userUnit()
    runInAction(() => {
      this.pageFiltering.filtering.isEmriUnite.set(item)
      this.pageFilteringTumIsEmri.filtering.isEmriUnite.set({ ...item })
      // closed orders asked for by the screen go into the first fetch, not a later one
      if (options.kapali) this.pageFiltering.filtering.isEmriDurumu.set([ClosedStatus])
    })
    void this.Reload()
    await this.shownListDrawn()
    const region = this.user?.bakim_bolge_id
    // each reference list settles on its own: one refused list must not stop the rest of the load
    await Promise.allSettled([
      held ? this.fetchUnits().then(() => this.unitChanged(item)) : undefined,
      lookups.FetchIsEmriTipiList(),
      lookups.FetchOlayTuruList(),
      lookups.FetchIsEmriDurum(),
      lookups.FetchOnayDurum(),
      lookups.FetchEkip(new TeamListRequest()),
      lookups.FetchBolgeEkipPersonel(textOf(region)),
      lookups.FetchIsEmriIptal(new WorkOrderCancelReasonListRequest({ id: "3,4" })),
      lookups.FetchOlayTuruYeniList(),
      lookups.FetchTechizatTuruList(),
    ])
    SetLoading(false)
    await this.loadApprovalMembership()
  }

  // The other two lists and the reference lists (for the popups and the units' check): sent beside the
  // shown list, they held up its answer at the server and its drawing here. They wait for that answer
  // (or its failure) and the frame after it, a second at the most (a hidden page draws no frame).
  private shownListDrawn(): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(done, 1000)
      const drawn = () => {
        clearTimeout(timer)
        afterNextPaint(done, 1000)
      }
      // a failed fetch ends the wait as an answer does; the frame is one of the screen on the page
      const answered = this.shownAnswered.then(
        () => undefined,
        () => undefined,
      )
      void Promise.all([answered, this.screenOnPage]).then(drawn)
    })
  }

  private unitsKey(): string {
    return `${String(this.user?.sessionId ?? "")}/${String(this.user?.bakim_bolge_id ?? "")}`
  }

  private async fetchUnits(): Promise<void> {
    const lookups = this.rootStore.Utility.LookupStore
    const key = this.unitsKey()
    try {
      if (await lookups.FetchUniteList()) unitsHeld.set(lookups, key)
    } catch (error) {
      // the request layer has shown the failure; the lists still load, for unit "0"
      console.warn("Birim listesi alınamadı", error)
    }
  }

  // The user's unit in the region's units, {id "0", dsc ""} when it is not among them.
  private userUnit(): ListItem {
    const unitId = this.user?.is_emri_unite_id
    const unit = this.rootStore.Utility.LookupStore.UniteListele.find(
      (u) => unitId !== undefined && unitId !== null && String(u.id) === String(unitId),
    )
    return unit ? { id: String(unit.id), dsc: String(unit.dsc ?? "") } : { id: "0", dsc: "" }
  }

  // After the units were asked again: a unit that is found differently now replaces the one the lists
  // were asked for, unless the user has chosen another meanwhile, and the lists are asked again.
  private unitChanged(used: ListItem): void {
    const now = this.userUnit()
    if (now.id === used.id && now.dsc === used.dsc) return
    const records = [this.pageFiltering, this.pageFilteringTumIsEmri]
    const untouched = records.every((record) => {
      const unit = record.filtering.isEmriUnite.get()
      return unit?.id === used.id && unit?.dsc === used.dsc
    })
    if (!untouched) return
    runInAction(() => {
      for (const record of records) record.filtering.isEmriUnite.set({ ...now })
    })
    void this.Reload()
  }

  private waitForFirstPages(): void {
    for (const tracker of [this.loadingIsEmriOnayimdaki, this.loadingIsEmriUzerimdeki, this.loadingIsEmriTum])
      tracker.WaitForFirstPage()
  }

  // The approval-system membership and its button, looked up at the end of `Load`.
  protected async loadApprovalMembership(): Promise<void> {}

  async Reset(): Promise<void> {
    this.visit.leave()
    this.endFirstPageWait()
    await this.base.Reset()
    runInAction(() => {
      this.resetApproval()
      // the next visit shows no count and no end of the lists until their first pages come
      for (const map of [this.IsEmriMapOnayimdaki, this.IsEmriMapUzerimdeki, this.IsEmriMapTum]) {
        map.clear()
        map.serverCount = undefined
      }
      this.waitForFirstPages()
      this.resetStoredOrders()
      this.clearFilter()
      this.clearFilterTumIsEmri()
      this.clearSearch()
      this.clearPaging()
      this.clearSort()
      this.clearSortTumIsEmri()
      this.SeciliIsEmri = undefined
      this.IsOpenIsEmriOnizleModal = false
      this.IsOpenIsEmriFiltrelemePopup = false
      this.IsOpenIsEmriSiralamaPopup = false
      this.resetApprovalAndDetailViews()
    })
  }

  // Membership of the approval system goes back to unknown (the approvals fill it in).
  protected resetApproval(): void {}

  // The list of orders kept on the device (taking orders offline fills it in).
  protected resetStoredOrders(): void {}

  // The approval, cancel and description popups, the detail view and the approval flow close
  // (the approvals and the detail view fill it in).
  protected resetApprovalAndDetailViews(): void {}
}
