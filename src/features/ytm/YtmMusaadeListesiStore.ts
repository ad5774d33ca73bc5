/*
 * Holds the state of the YTM-1 permit list screen and turns the user's steps into server requests.
 * Filter, sort and page values sit in boxes; listRequest reads them at the moment of a fetch, and
 * applyList puts the returned rows into an observable map that the cards are drawn from.
 * Approving, rejecting and cancelling work on the record in SeciliYTM, so a popup has to select
 * its record before a status is sent. Joining or leaving the approval process first reloads the
 * history, then asks a question whose answer sends a request prepared beforehand. A box's set runs
 * its rule, while writing its value directly skips it, and several steps depend on that
 * difference.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { FormatServerDateOrAbsent } from "../../core/helpers/DateHelpers"
import { DateDravikFormat, readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { type Box, boxed } from "../../model/BoxedField"
import type { LookupItem } from "../../model/LookupItem"
import { Routes } from "../../model/navigation/routes"
import { findRole } from "../../model/roles/RoleCatalogue"
import {
  ApprovalProcessMembershipRequest,
  ApprovalStatusRequest,
  EmptyQuery,
  RoleUnitQuery,
  YtmPermitListFilter,
} from "../../model/ytm/YtmPermitListRequests"
import { presetItem, YtmListStoreBase } from "./YtmListStoreBase"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { YtmQuestionFlow } from "./YtmQuestionFlow"
import { filledLabels, withLoading, YtmListFiltering } from "./ytmListRules"

type Row = Record<string, unknown>

/**
 * Folds null and the empty string into undefined, so the boxes have one way to say "nothing
 * chosen". Other falsy values pass through: 0 stays 0 and false stays false.
 */
const orEmpty = <T>(value: T | null | undefined) => (value === null || value === "" ? undefined : value)

/**
 * Keyed by the lkp_durum code that was sent. SetOnayDurum looks its code up here after an accepted
 * answer; a code without an entry still reloads the list but shows no message.
 */
export const approvalResultTexts: Record<string, string> = {
  "1": "YTM Form başarıyla onaylandı.",
  "2": "YTM Form başarıyla reddedildi.",
  "7": "YTM Form başarıyla iptal edildi.",
}
/**
 * Shown together, one paragraph per line, when the similar-role check answers with an
 * xkayit_kontrol other than "0". The page uses each line as its React key, so the lines must stay
 * different from one another.
 */
export const refusalLines = [
  "Onay Sürecinden çıkamazsınız!",
  "İşletme,Koruma,Ölçü,Test,Elektronik birimlerinden en az bir kişi süreçte olmak zorundadır.",
  "Müdür ve müdür yardımcısı aynı anda süreçten çıkamaz.",
] as const
export const similarRoleMissingText =
  "Süreç benzer rol kontrolünden beklenilen biçimde cevap alınamadı. İşleme devam edilemiyor."
const joinQuestion = "Onay sürecine dahil olmak istediğinize emin misiniz?"
const leaveQuestion = "Onay sürecinden ayrılmak istediğinize emin misiniz?"
const membershipFailText = "Onay sistemi dahil olma/ayrılma işlemi sırasında bir sorunla karşılaşıldı."
/**
 * Roles for which the page hides the join/leave button. They are strings because checkRolById
 * compares them with role_id without converting.
 */
export const noButtonRoleIds = ["890", "899", "900", "913", "914", "925", "928", "933", "938", "939"] as const
/**
 * Numbers, unlike the role ids above, because placeFields converts userTip with Number before it
 * looks here. A string in this set would not match.
 */
const regionUserTypes = new Set([11, 16, 17, 18, 19, 300, 301])

// The information box of joining or leaving.
export class MembershipToast {
  ToastShow = false
  ToastMessage = membershipFailText
  ToastHtml: readonly string[] | undefined = undefined
  BoxType: "success" | "danger" = "danger"
  /**
   * Left out of makeObservable, so replacing it redraws nothing. The page calls it when the box
   * closes, just before Reset puts the empty function back.
   */
  OnClose: () => void = () => {}

  constructor() {
    makeObservable(this, {
      ToastShow: observable,
      ToastMessage: observable,
      ToastHtml: observable,
      BoxType: observable,
      Reset: action,
      show: action,
    })
  }

  /**
   * Writes just the options that were given; the others keep their current values. Reset between
   * two uses is therefore what brings back the failure text and the "danger" look. When both lines
   * and message are present, the page draws the lines.
   */
  show(options: { message?: string; lines?: readonly string[]; boxType?: "success" | "danger" }): void {
    if (options.message !== undefined) this.ToastMessage = options.message
    if (options.lines !== undefined) this.ToastHtml = options.lines
    if (options.boxType !== undefined) this.BoxType = options.boxType
    this.ToastShow = true
  }

  /**
   * Restores the same values the fields start with, so a later show without a message falls back
   * to membershipFailText in a "danger" box.
   */
  Reset(): void {
    this.ToastShow = false
    this.ToastMessage = membershipFailText
    this.ToastHtml = undefined
    this.BoxType = "danger"
    this.OnClose = () => {}
  }
}

/**
 * The yes/no question before joining or leaving. It carries the action to run on yes, so the page
 * needs no knowledge of which of the two is being asked.
 */
export class MembershipConfirmToast {
  ToastShow = false
  ToastMessage = leaveQuestion
  OnClick: () => Promise<void> | void = () => {}

  constructor() {
    makeObservable(this, { ToastShow: observable, ToastMessage: observable, Reset: action, ask: action })
  }

  /**
   * Stores the text and the action and then raises the box, all in one action, so observers never
   * see the new question paired with the previous callback.
   */
  ask(message: string, onClick: () => Promise<void>): void {
    this.ToastMessage = message
    this.OnClick = onClick
    this.ToastShow = true
  }

  /**
   * Also drops the stored action. Whoever wants to run OnClick has to take hold of it before
   * calling this.
   */
  Reset(): void {
    this.ToastShow = false
    this.ToastMessage = leaveQuestion
    this.OnClick = () => {}
  }
}

/**
 * A row of the membership history. surec_flag "0" means joined and "1" means left; insert_dttmYeni
 * is added on the client by SureceDahilMiKontrol, for sorting.
 */
export interface MembershipRow extends Row {
  surec_flag?: string
  insert_dttm?: string
  insert_dttmYeni?: string
}

// The filter boxes of the list.
class PermitFiltering extends YtmListFiltering {
  readonly OnayDurum = boxed<LookupItem | undefined>(undefined, orEmpty)
  readonly IsinBaslangicTarihi: Box<Date | undefined>
  readonly IsinBitisTarihi = boxed<Date | undefined>(undefined, orEmpty)

  constructor(onRegion: (item: LookupItem | undefined) => void, onFormNo: (value: string | undefined) => void) {
    super(onRegion, onFormNo)
    // Choosing a start later than the current end empties the end: with an end of 10 May, a start
    // of 12 May clears it, while a start on the very same instant keeps it. The rule sits in the
    // constructor because it has to reach the end date's box.
    this.IsinBaslangicTarihi = boxed<Date | undefined>(undefined, (value) => {
      const start = orEmpty(value)
      const end = this.IsinBitisTarihi.get()
      if (start && end && end.getTime() < start.getTime()) this.IsinBitisTarihi.set(undefined)
      return start
    })
  }
}

// The YTM-1 permit list: filters, search, sorting, paging, the hand-off to the forms, the document, the
// approval state, the approval-process membership, the approval flow and the YTM-1 questions.
export class YtmMusaadeListesiStore extends YtmListStoreBase<PermitFiltering> {
  /**
   * A nested view over the same box objects that searching and filtering already hold, not a copy.
   * Writing through either path changes the same value.
   */
  readonly pageFiltering: {
    searching: { byYtmFormNo: Box<string | undefined> }
    filtering: PermitFiltering
    sorting: { dir: Box<string>; sort: Box<string> }
    toPYtmMusaadeListele: (page?: number) => YtmPermitListFilter
  }
  /**
   * Rows are kept by reference (deep: false): replacing a row under its key notifies observers,
   * changing a field inside a row does not. serverCount is a plain property attached to the map;
   * its observable twin is the store's own serverCount, and applyList writes both.
   */
  readonly YtmMusaadeDataMap = Object.assign(observable.map<string, YtmPermitRecord>({}, { deep: false }), {
    serverCount: undefined as number | undefined,
  })
  serverCount: number | undefined = undefined
  YtmMusaadeDataPage = 1
  ytmMusaadeFiltrelemePopupShow = false
  ytmMusaadeSiralamaPopupShow = false

  // ---- approval state and membership
  readonly OnayOnaylaReddetPopupShow = boxed(false, (v) => v ?? false)
  readonly OnayIptalPopupShow = boxed(false, (v) => v ?? false)
  readonly OnayIslemiAciklamaZorunluToastShow = boxed(false, (v) => v ?? false)
  readonly OnayOnaylaReddetDurum: Box<LookupItem | undefined>
  /**
   * One explanation box serves both the approve/reject popup and the cancel popup. Each popup
   * clears it on closing, so text typed in one does not turn up in the other.
   */
  readonly OnayIptalAciklama = boxed<string | undefined>(undefined, orEmpty)
  readonly OnaySistemineAyrilDahilOlToast = new MembershipToast()
  readonly OnaySistemineAyrilDahilOlConfirmToast = new MembershipConfirmToast()
  /**
   * undefined means the history is not known yet, an empty array means it is known and empty.
   * membership treats the two in opposite ways, so they must not be merged.
   */
  readonly SureceDahilMiKontrolResult = boxed<MembershipRow[] | undefined>(undefined, (v) => v ?? undefined)
  readonly SurecBenzerRolKontrolResult = boxed<Row | undefined>(undefined, orEmpty)

  // ---- YTM-1 questions
  readonly questions: YtmQuestionFlow

  // tests hand in fakes
  navigate: (path: string) => void = () => {}
  // the question flow the last "Onayla" started
  questionStart: Promise<void> = Promise.resolve()

  constructor(rootStore: RootStore) {
    super(rootStore, (onRegion, onFormNo) => new PermitFiltering(onRegion, onFormNo))
    this.SetPageTitle("YTM-1 Müsaade Listesi")
    // An empty direction falls back to "asc", whereas an empty sort field is allowed and goes to
    // the server as "". The starting pair is the same one clearSort restores.
    const sorting = { dir: boxed("asc", (v) => v || "asc"), sort: boxed("durum_siralama", (v) => v ?? "") }
    this.pageFiltering = {
      searching: this.searching,
      filtering: this.filtering,
      sorting,
      toPYtmMusaadeListele: (page) => this.listRequest(page),
    }
    // Choosing "Onayla" starts the question flow for the roles that questionRole accepts. The
    // start is put off to a microtask so that the box already holds the new item when Start runs.
    // Both id and text have to match, so a renamed choice would no longer start the questions. The
    // promise is kept in questionStart so that a caller can wait for it.
    this.OnayOnaylaReddetDurum = boxed<LookupItem | undefined>(undefined, (value) => {
      const item = orEmpty(value)
      if (item?.id === "1" && item.dsc === "Onayla" && this.questionRole())
        this.questionStart = Promise.resolve().then(() => this.questions.Start())
      return item
    })
    this.questions = new YtmQuestionFlow(this)
    // applyList is private, so TypeScript accepts it in this map only because it is named in the
    // type argument.
    makeObservable<this, "applyList">(this, {
      serverCount: observable,
      YtmMusaadeDataPage: observable,
      ytmMusaadeFiltrelemePopupShow: observable,
      ytmMusaadeSiralamaPopupShow: observable,
      YtmMusaadeDataArray: computed,
      OnaySistemiText: computed,
      setYtmMusaadeFiltrelemePopupShow: action,
      setYtmMusaadeSiralamaPopupShow: action,
      clearPaging: action,
      clearSort: action,
      clearFilter: action,
      YtmMusaadeDataNextPage: action,
      applyList: action,
      Reset: action,
      // the popups' steps write their boxes directly (the chosen state without its rule's questions)
      OpenOnaylaReddet: action,
      OpenIptal: action,
      ConfirmOnaylaReddet: action,
      CloseOnaylaReddet: action,
      ConfirmIptal: action,
      CloseIptal: action,
    })
  }

  /**
   * The role picked in UserStore, sent with approval requests and the membership query.
   * questionRole and membershipRequest read user.roleId instead, so the two are not
   * interchangeable here.
   */
  private get selectedRoleId(): string | undefined {
    return this.rootStore.Utility.UserStore.SelectedRole?.role_id
  }

  /**
   * Follows the map's insertion order, which is the order in which the server's rows arrived, page
   * after page.
   */
  get YtmMusaadeDataArray(): YtmPermitRecord[] {
    return [...this.YtmMusaadeDataMap.values()]
  }

  setYtmMusaadeFiltrelemePopupShow(show: boolean): void {
    this.ytmMusaadeFiltrelemePopupShow = show
  }

  setYtmMusaadeSiralamaPopupShow(show: boolean): void {
    this.ytmMusaadeSiralamaPopupShow = show
  }

  // ---- role flags

  checkRolById(ids: readonly string[]): boolean {
    // An id that findRole does not know gives false even if it is in the list. Without a selected
    // role the answer is likewise false, unless the catalogue itself held such a row.
    const row = findRole(this.selectedRoleId)
    return row !== undefined && ids.includes(row.RUXRolID) && row.RUXRolID === this.selectedRoleId
  }

  // ---- list

  private listRequest(page?: number): YtmPermitListFilter {
    const f = this.pageFiltering.filtering
    const sorting = this.pageFiltering.sorting
    // Reads the boxes at call time, so a filter change takes effect with the next fetch. Lookup
    // filters send their id, and an empty box gives undefined. BolgeYukTevziMudurlugu is not among
    // the fields sent. A missing page becomes 1.
    return new YtmPermitListFilter({
      filtering: {
        xlkp_bolge_mudurluk: f.BolgeMudurlugu.get()?.id,
        xytm_form_no: f.YtmFormNo.get(),
        xlkp_durum: f.FormOnayDurum.get()?.id,
        xonay_list_role_durum: f.OnayDurum.get()?.id,
        xytm_tipi: f.MusaadeTipi.get()?.id,
        xtrafo_merkezi_ids: f.TmAdi.get()?.id,
        xhat_ids: f.EihAdi.get()?.id,
        xbaslangic_dt: FormatServerDateOrAbsent(f.IsinBaslangicTarihi.get(), "/"),
        xbitis_tarihi: FormatServerDateOrAbsent(f.IsinBitisTarihi.get(), "/"),
      },
      sorting: { sort: sorting.sort.get() || "", dir: sorting.dir.get() },
      paging: { page: page ?? 1 },
    })
  }

  /**
   * Asks for whatever page YtmMusaadeDataPage holds, so callers set the page first. append does
   * not change the request; it decides whether applyList adds to the rows already there or
   * replaces them.
   */
  YtmMusaadeDataFetch(append = false): Promise<void> {
    return this.fetchList(
      append,
      () =>
        new RequestCatalogue.Action.YtmMusaadeRapor.YtmMusaadeListele().Request(
          this.listRequest(this.YtmMusaadeDataPage),
        ),
      (rows, total) => this.applyList(rows, append, total),
      "YTM müsaade listesi alınamadı:",
    )
  }

  /**
   * Keys rows by ytm_id, so a permit that comes back on two pages is shown once. With 5 and 6
   * loaded, appending 6 and 7 gives 5, 6, 7, where 6 keeps its place but takes the newer row.
   */
  private applyList(rows: YtmPermitRecord[], append: boolean, total: number | undefined): void {
    if (!append) this.YtmMusaadeDataMap.clear()
    for (const row of rows) this.YtmMusaadeDataMap.set(textOf(row.ytm_id), row)
    this.YtmMusaadeDataMap.serverCount = total
    this.serverCount = total
  }

  /**
   * The page is raised before the fetch because the request reads it: from page 1 this asks for
   * page 2 and appends its rows.
   */
  YtmMusaadeDataNextPage(): void {
    this.YtmMusaadeDataPage += 1
    void this.YtmMusaadeDataFetch(true)
  }

  /**
   * Fetches again without touching the page number. Callers that need the list from its beginning
   * call clearPaging before fetching.
   */
  async Reload(): Promise<void> {
    await withLoading(() => this.YtmMusaadeDataFetch())
  }

  clearPaging(): void {
    this.YtmMusaadeDataPage = 1
  }

  clearSort(): void {
    this.pageFiltering.sorting.dir.set("asc")
    this.pageFiltering.sorting.sort.set("durum_siralama")
  }

  clearFilter(): void {
    const f = this.pageFiltering.filtering
    // The region is emptied for BYTM and MYTM users and the load dispatch office for MYTM users
    // alone. For the others these boxes hold what Load preset from their own region or office, and
    // clearing the filters must not widen their list.
    if (this.IsUserInBYTM || this.IsUserInMYTM) f.BolgeMudurlugu.set(undefined)
    if (this.IsUserInMYTM) f.BolgeYukTevziMudurlugu.set(undefined)
    f.YtmFormNo.set(undefined)
    for (const box of [f.FormOnayDurum, f.OnayDurum, f.MusaadeTipi, f.TmAdi, f.EihAdi]) box.set(undefined)
    f.IsinBaslangicTarihi.set(undefined)
    f.IsinBitisTarihi.set(undefined)
  }

  protected filterParts(): string {
    const f = this.pageFiltering.filtering
    // Pairs a filter's value with its label in the order the summary shows them. A new filter box
    // needs a line here, one in listRequest, and one in both clearFilter and Reset.
    const parts: [unknown, string][] = [
      [f.BolgeMudurlugu.get(), "Bölge Müdürlüğü - "],
      [f.BolgeYukTevziMudurlugu.get(), "Bölge Müdürlüğü Yük Tevzi Müdürlüğü - "],
      [f.YtmFormNo.get(), "Ytm Form No - "],
      [f.FormOnayDurum.get(), "Form Onay Durum - "],
      [f.OnayDurum.get(), "Onay Durum - "],
      [f.MusaadeTipi.get(), "Müsaade Tipi - "],
      [f.TmAdi.get(), "TM Adı - "],
      [f.EihAdi.get(), "EİH Adı - "],
      [f.IsinBaslangicTarihi.get(), "İşin Başlangıç Tarihi - "],
      [f.IsinBitisTarihi.get(), "İşin Bitiş Tarihi - "],
    ]
    return filledLabels(parts)
  }

  /**
   * A form number search stands alone: the other filters go first and the page returns to 1. The
   * number is written after clearFilter because that call empties the same box.
   */
  protected async searchByFormNo(formNo: string | undefined): Promise<void> {
    this.clearFilter()
    this.clearPaging()
    this.pageFiltering.filtering.YtmFormNo.set(formNo)
    await withLoading(() => this.YtmMusaadeDataFetch())
  }

  // ---- life

  Load(): Promise<void> {
    return this.loadVisit(async ({ regionId, officeId }) => {
      const lookups = this.rootStore.Utility.LookupStore
      // Region users start with their own region in the filter; for the other users region stays
      // undefined and the first request carries no preset region.
      const region = this.IsUserInBolgeMudurlugu ? regionId : undefined
      const f = this.pageFiltering.filtering
      // the first page needs only the region's id: it goes out beside the two lists that name it
      if (region) runInAction(() => (f.BolgeMudurlugu.value = presetItem(lookups.BolgeMudurlukleri, region)))
      // Once both lists have been awaited, the region is set a second time, now looked up in the
      // loaded list and through set, so that the box's rule runs. The earlier write went to value
      // directly and skipped it.
      const named = Promise.all([lookups.FetchBolgeMudurlukleri(), lookups.FetchYukTevziMudurlukleri(regionId)]).then(
        () => {
          if (region) runInAction(() => f.BolgeMudurlugu.set(presetItem(lookups.BolgeMudurlukleri, region)))
        },
      )
      // These requests start together, so the slowest one sets the waiting time. The membership
      // history is among them because the button text and the card buttons depend on it.
      await Promise.all([
        named,
        this.YtmMusaadeDataFetch(),
        lookups.FetchYtmFormOnayDurum(),
        lookups.FetchYtmTipleri(),
        lookups.FetchYTMGidilecekYerTM(),
        lookups.FetchYTMGidilecekYerEIH(),
        this.SureceDahilMiKontrol(),
      ])
      // The office is looked up in YukTevziMudurlukleri, so this has to come after the wait for
      // named above.
      if ((this.IsUserInBYTM || this.IsUserInBolgeMudurlugu) && officeId)
        runInAction(() => f.BolgeYukTevziMudurlugu.set(presetItem(lookups.YukTevziMudurlukleri, officeId)))
    })
  }

  /**
   * Leaves the visit first and then empties the screen's state. The part before the await runs
   * inside the MobX action; a state change added after the await would fall outside it. Unlike
   * clearFilter, it empties region and office for every kind of user.
   */
  async Reset(): Promise<void> {
    this.visit.leave()
    this.loadingList.WaitForFirstPage()
    this.questions.clearAnswers()
    this.questions.setYtmMusaadeOnay(false)
    this.IsUserInBolgeMudurlugu = false
    this.IsUserInBYTM = false
    this.IsUserInMYTM = false
    this.OnayIptalPopupShow.set(false)
    this.OnayOnaylaReddetPopupShow.set(false)
    this.ytmMusaadeFiltrelemePopupShow = false
    this.ytmMusaadeSiralamaPopupShow = false
    this.OnayIptalAciklama.set(undefined)
    this.OnayIslemiAciklamaZorunluToastShow.set(false)
    this.YtmMusaadeDataPage = 1
    this.SeciliYTM.set(undefined)
    const f = this.pageFiltering.filtering
    // Region and form number are written through value, past their rules, so that emptying them
    // while leaving does not count as a user's choice.
    f.BolgeMudurlugu.value = undefined
    f.BolgeYukTevziMudurlugu.set(undefined)
    f.YtmFormNo.value = undefined
    for (const box of [f.FormOnayDurum, f.OnayDurum, f.MusaadeTipi, f.TmAdi, f.EihAdi]) box.set(undefined)
    f.IsinBaslangicTarihi.set(undefined)
    f.IsinBitisTarihi.set(undefined)
    this.clearSearch()
    this.clearSort()
    await this.base.Reset()
  }

  // ---- hand-off to the forms

  async YtmForumunaYonlendir(record: YtmPermitRecord): Promise<void> {
    // Code and text must both match before a form opens; a record of another kind does nothing.
    // The form store is loaded before it receives the record. Filling it in is not awaited, so
    // navigation follows at once while that work may still be running.
    if (record.ytm_tipi === "1" && record.ytm_tipi_qw_ === "Transformatör Merkezi") {
      const form = await this.rootStore.pageStore("TmYTMFormuOlusturStore")
      await form.Load()
      void form.TmYtmFormGuncellemeIslemleri(record)
      this.navigate(`${Routes.TmYTMFormOLustur}?state=duzenle`)
    } else if (record.ytm_tipi === "3" && record.ytm_tipi_qw_ === "Enerji İletim Hattı") {
      const form = await this.rootStore.pageStore("EihYTMFormuOlusturStore")
      await form.Load()
      void form.EihYtmFormGuncellemeIslemleri(record)
      this.navigate(`${Routes.EihYTMFormOlustur}?state=duzenle`)
    }
  }

  // "Güncelle": the work has not ended yet and the form may still change
  canUpdate(record: YtmPermitRecord): boolean {
    const end = readServerDate(record.bitis_dt)
    // An end date that cannot be read gives false, and so does one that is exactly now. A permit
    // ending tomorrow with status "2" can be updated, the same permit with status "1" cannot.
    return end !== undefined && end.getTime() > Date.now() && ["2", "7", "8"].includes(textOf(record.ytm_durum))
  }

  // ---- approval state

  deviceFields() {
    // Outside the mobile app the token is the fixed text "Web". The device name falls back to
    // "web" when it is missing or empty.
    return {
      quon_device_token: appConfig.Is_Mobile ? textOf(this.rootStore.Utility.NotificationStore.DeviceToken) : "Web",
      quon_phone_name: this.rootStore.Utility.UserStore.DeviceName || "web",
      quonServerURL: QuonServerAddress(),
    }
  }

  /**
   * At most one of the two fields is filled. Type 16 sends its bakim_bolge_id and an empty
   * lkp_ytm, type 15 the reverse, and other types send both empty. Without a user the type is NaN,
   * which matches neither test.
   */
  private placeFields() {
    const user = this.user
    const type = Number(user?.userTip)
    return {
      lkp_bolge_mudurluk: regionUserTypes.has(type) ? textOf(user?.bakim_bolge_id) : "",
      lkp_ytm: type === 15 ? textOf(user?.lkp_ytm) : "",
    }
  }

  /**
   * Takes a snapshot of the selected permit, the user and the explanation box. It must be called
   * while that box is still filled, before a popup closes. For unite_id the user's own unit wins,
   * and the vekalet unit is used when that one is empty.
   */
  approvalStatusRequest(lkpDurum: string): ApprovalStatusRequest {
    const permit = this.SeciliYTM.get()
    const user = this.user
    return new ApprovalStatusRequest({
      tytm_form_durum_id: textOf(permit?.ytm_form_durum_id),
      ytm_id: permit?.ytm_id,
      role_id: textOf(this.selectedRoleId),
      lkp_durum: lkpDurum,
      aciklama: textOf(this.OnayIptalAciklama.get()),
      ...this.placeFields(),
      isletme_db_kontrol: permit?.isl_daire_bsk_kontrol,
      yuk_tevzi_db_kontrol: permit?.yt_daire_bsk_kontrol,
      vekalet_flag: textOf(user?.vekalet_flag),
      unite_id: textOf(user?.varno_unite_id || user?.vekalet_unite_id || ""),
      ...this.deviceFields(),
    })
  }

  async SetOnayDurum(lkpDurum: string): Promise<void> {
    if (!this.SeciliYTM.get()) return
    // Built before the first await, so the explanation is already in the request when the popup
    // clears its box right after this call. Moving it below an await would send an empty
    // explanation.
    const model = this.approvalStatusRequest(lkpDurum)
    try {
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.SetYtmOnayDurum().Request(model)
      // A refused answer ends here without a message or a reload, and a thrown error is just
      // logged. Neither reaches the caller, which is why the popups can call this without awaiting
      // it.
      if (!isAccepted(answer)) return
      runInAction(() => {
        const message = approvalResultTexts[lkpDurum]
        if (message) ShowToast({ show: true, boxType: "success", interactionType: "info", message })
        this.YtmMusaadeDataPage = 1
        void this.YtmMusaadeDataFetch()
      })
    } catch (error) {
      console.log("YTM onay durumu gönderilemedi:", error)
    }
  }

  // the roles that answer the YTM-1 questions instead of approving plainly
  private questionRole(): boolean {
    // Role 826 qualifies with any permit, role 820 only while the selected permit has no
    // bagimli_ytm_id. The answer depends on SeciliYTM, so the record has to be selected before the
    // choice is made.
    const role = Number(this.user?.roleId)
    return (role === 820 && !this.SeciliYTM.get()?.bagimli_ytm_id) || role === 826
  }

  // ---- membership

  get OnaySistemiText(): string {
    // The first row is the newest one. A flag of "0" completes the text to "Onay Sisteminden
    // Ayrıl"; any other state, including an unknown or empty history, gives "Onay Sistemine Dahil
    // Ol".
    const newest = this.SureceDahilMiKontrolResult.get()?.[0]
    return `Onay Sistemi${newest?.surec_flag === "0" ? "nden Ayrıl" : "ne Dahil Ol"}`
  }

  async SureceDahilMiKontrol(): Promise<void> {
    SetLoading(true)
    try {
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.YtmSureceDahilMi().Request(
        new RoleUnitQuery({ xunite_id: textOf(this.user?.varno_unite_id), xrole_id: textOf(this.selectedRoleId) }),
      )
      // A refused or malformed answer leaves the earlier history in place, as a thrown error does.
      // The finally block still ends the loading state.
      if (!isAccepted(answer) || !Array.isArray(answer.data.data)) return
      const rows = (answer.data.data as MembershipRow[]).map((row) => ({
        ...row,
        insert_dttmYeni: DateDravikFormat(row.insert_dttm, new Date()),
      }))
      // Sorts in descending order by comparing strings, so "newest first" relies on
      // DateDravikFormat giving text that sorts in time order. The readers of this history look at
      // index 0 and depend on it.
      rows.sort((a, b) => (a.insert_dttmYeni < b.insert_dttmYeni ? 1 : a.insert_dttmYeni > b.insert_dttmYeni ? -1 : 0))
      runInAction(() => this.SureceDahilMiKontrolResult.set(rows))
    } catch (error) {
      console.log("Onay süreci durumu alınamadı:", error)
    } finally {
      SetLoading(false)
    }
  }

  /**
   * Asks the server whether someone in a similar role remains. Just the first row is kept, because
   * its xkayit_kontrol is all that OnaySistemindenAyrilDahilOl looks at.
   */
  async SurecBenzerRolKontrol(): Promise<void> {
    SetLoading(true)
    try {
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.YtmSurecBenzerRolKontrol().Request(
        new EmptyQuery(),
      )
      const rows = isAccepted(answer) && Array.isArray(answer.data.data) ? (answer.data.data as Row[]) : []
      if (rows.length > 0) runInAction(() => this.SurecBenzerRolKontrolResult.set(rows[0]))
    } catch (error) {
      console.log("Süreç benzer rol kontrolü alınamadı:", error)
    } finally {
      SetLoading(false)
    }
  }

  // in: the newest row says "0"; out: it says "1"; an empty history counts as both; unknown as neither
  membership(): { inside: boolean; outside: boolean } {
    const rows = this.SureceDahilMiKontrolResult.get()
    if (!rows) return { inside: false, outside: false }
    if (rows.length === 0) return { inside: true, outside: true }
    // A flag other than "0" or "1" makes both sides false, the same result as an unknown history.
    return { inside: rows[0].surec_flag === "0", outside: rows[0].surec_flag === "1" }
  }

  /**
   * "0" asks to join and "1" to leave. The device fields are listed one by one instead of spread,
   * because here a missing device name goes out as empty text and not as "web".
   */
  private membershipRequest(surecFlag: "0" | "1"): ApprovalProcessMembershipRequest {
    const user = this.user
    return new ApprovalProcessMembershipRequest({
      surec_flag: surecFlag,
      role_id: textOf(user?.roleId),
      unite_id: textOf(user?.varno_unite_id),
      ...this.placeFields(),
      quon_device_token: this.deviceFields().quon_device_token,
      quonServerURL: QuonServerAddress(),
      quon_phone_name: textOf(this.rootStore.Utility.UserStore.DeviceName),
    })
  }

  /**
   * Refreshes the history and the similar-role answer before deciding, so the question fits the
   * server's current state and not what the screen loaded earlier. Nothing is sent from here;
   * sending waits for the user's yes.
   */
  async OnaySistemindenAyrilDahilOl(): Promise<void> {
    await this.SureceDahilMiKontrol()
    const rows = this.SureceDahilMiKontrolResult.get() ?? []
    // An empty history counts as not being inside, so the user is offered to join. This differs
    // from membership, where an empty history counts as both.
    const inside = rows.length > 0 && rows[0].surec_flag === "0"
    await this.SurecBenzerRolKontrol()
    const similar = this.SurecBenzerRolKontrolResult.get()
    runInAction(() => {
      if (!inside) {
        // The request is fixed when the question is asked, and the callback sends exactly this
        // model even if user data changes before the answer.
        const model = this.membershipRequest("0")
        this.OnaySistemineAyrilDahilOlConfirmToast.ask(joinQuestion, () => this.SetYtmFormSurecIslem(model))
      } else if (!similar) {
        this.OnaySistemineAyrilDahilOlToast.show({ message: similarRoleMissingText })
      } else if (similar.xkayit_kontrol === "0") {
        // Leaving is offered for "0" alone. Any other value shows the refusal lines, and no
        // request is prepared.
        const model = this.membershipRequest("1")
        this.OnaySistemineAyrilDahilOlConfirmToast.ask(leaveQuestion, () => this.SetYtmFormSurecIslem(model))
      } else {
        this.OnaySistemineAyrilDahilOlToast.show({ lines: refusalLines })
      }
    })
  }

  async SetYtmFormSurecIslem(model: ApprovalProcessMembershipRequest): Promise<void> {
    SetLoading(true)
    let accepted = false
    try {
      const answer = await new RequestCatalogue.Action.YtmMusaadeRapor.YtmOnay.SetYtmFormSurecIslem().Request(model)
      // An accepted status is not enough: outs must also be present. An outs of 0 or "" still
      // counts, because the test is against undefined and null.
      accepted = isAccepted(answer) && answer.data.outs !== undefined && answer.data.outs !== null
    } catch (error) {
      console.log("Onay süreci işlemi gönderilemedi:", error)
    } finally {
      SetLoading(false)
    }
    if (!accepted) return
    runInAction(() => {
      this.OnaySistemineAyrilDahilOlToast.show({
        boxType: "success",
        message:
          model.surec_flag === "0" ? "Onay sürecine başarıyla katıldınız." : "Onay sürecinden başarıyla ayrıldınız.",
      })
    })
    // Loads the history again so that the button text and the card buttons follow the change just
    // made. It is not awaited; the success box is already up.
    void this.SureceDahilMiKontrol()
  }

  // ---- approval flow

  FetchOnayAkisi(ytmId: unknown): Promise<void> {
    return this.fetchFlow(ytmId)
  }

  async OpenOnayAkisi(record: YtmPermitRecord): Promise<void> {
    this.SeciliYTM.set(record)
    // The popup opens after the flow has been fetched, so it does not first appear with the
    // previous record's flow. If the fetch throws, it stays closed.
    await this.FetchOnayAkisi(record.ytm_id)
    this.OnayAkisiShow.set(true)
  }

  // ---- popups of the approval state

  OpenOnaylaReddet(record: YtmPermitRecord): void {
    this.questions.OnaylamEkraniTemizle()
    // The record is selected before the popup opens, because the rule behind the choice and the
    // later SetOnayDurum both read SeciliYTM.
    this.SeciliYTM.set(record)
    this.OnayOnaylaReddetPopupShow.set(true)
  }

  OpenIptal(record: YtmPermitRecord): void {
    this.SeciliYTM.set(record)
    this.OnayIptalPopupShow.set(true)
  }

  ConfirmOnaylaReddet(): void {
    const chosen = this.OnayOnaylaReddetDurum.get()
    // Rejecting needs an explanation: "2" with an empty box raises the warning and leaves the
    // popup open for the user to fill in. Approving with "1" goes through without one.
    if (chosen?.id === "2" && textOf(this.OnayIptalAciklama.get()) === "") {
      this.OnayIslemiAciklamaZorunluToastShow.set(true)
      return
    }
    // Sending comes before closing because closing clears the explanation that the request reads.
    // With nothing chosen, the popup simply closes.
    if (chosen?.id) void this.SetOnayDurum(chosen.id)
    this.CloseOnaylaReddet()
  }

  CloseOnaylaReddet(): void {
    this.OnayOnaylaReddetPopupShow.set(false)
    // Written to value directly, so clearing the choice does not pass through the rule that can
    // start the questions.
    this.OnayOnaylaReddetDurum.value = undefined
    this.OnayIptalAciklama.set(undefined)
  }

  /**
   * Cancelling has no choice to make, so an explanation is required in every case. The code sent
   * is "7", and as above the request is built before CloseIptal empties the box.
   */
  ConfirmIptal(): void {
    if (textOf(this.OnayIptalAciklama.get()) === "") {
      this.OnayIslemiAciklamaZorunluToastShow.set(true)
      return
    }
    void this.SetOnayDurum("7")
    this.CloseIptal()
  }

  CloseIptal(): void {
    this.OnayIptalPopupShow.set(false)
    this.OnayIptalAciklama.set(undefined)
  }

  // the list again from page 1
  ReloadFirstPage(): void {
    this.clearPaging()
    // Not awaited and not wrapped in withLoading, unlike Reload, so the caller goes on
    // immediately.
    void this.YtmMusaadeDataFetch()
  }
}
