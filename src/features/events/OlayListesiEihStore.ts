/*
 * Holds the state of the line event list page: filter choices, the rows fetched so far, and the
 * details, attachments and assigned units of a single event. Load, the detail search, the overdue
 * switch and the closing of a toast lead to EihOlayListListele, which builds its request from the
 * current boxes through listRequest and writes accepted rows to EihOlayList. NextPage uses the
 * same method to append. `page` and the loading tracker are shared by these paths, and the
 * tracker's token decides whose answer counts. Load empties the boxes before it lists, and Reset
 * empties them again along with the rows.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { LineEventCloseWithoutOrderPost } from "../../model/event/EventCommandPosts"
import { LineEventListRequest } from "../../model/event/EventListRequests"
import { PostDate } from "../../model/FormPost"
import { CloseWithoutOrderReasonListRequest } from "../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { Routes } from "../../model/navigation/routes"
import { answerRows } from "../../model/stores/ReferenceFetch"
import { CountedMap } from "../../model/stores/TechizatStore"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import {
  CountOverdue,
  FetchAssignedUnits,
  ShowAttachments,
  SignalledListing,
  settledWell,
  WarnOncePerSession,
} from "./eventListShared"
import { EventListStoreBase, notBlank } from "./eventListStoreBase"

type Row = ServerRow
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }

export const LineEventTable = "1635"
// the page id of the line event list among a role's read-only pages
const LineEventListPageId = 4
/**
 * A missing bound, null or undefined, becomes undefined, so PostDate is called only with a real
 * date.
 */
const dateText = (date: Date | null | undefined) => (date ? PostDate(date) : undefined)

export class OlayListesiEihStore extends EventListStoreBase {
  /**
   * listRequest reads SetOlayNo and not this box, so the number is copied there before listing. A
   * number that is not blank also empties the rows at once, while a blank one keeps the old rows
   * on screen until the answer comes. Both branches list again.
   */
  readonly SetOlayNoDetayliArama = field<string | undefined>(undefined, (value, store) => {
    if (notBlank(value)) {
      store(value)
      this.SetOlayNo.value = value
      this.page = 1
      this.EihOlayList.clear()
    } else {
      // Blank text is stored as undefined, because GetFilterInfo counts whatever differs from
      // undefined as a set filter.
      store(undefined)
      this.SetOlayNo.value = undefined
    }
    void this.EihOlayListListele()
  })
  readonly SetHatAdi = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetDirekNo = boxed<string | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTespitSekli = boxed<Item | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTarihiAraligiAlt = boxed<Date | null | undefined>(undefined, absentWhenEmpty)
  readonly SetOlayTarihiAraligiUst = boxed<Date | null | undefined>(undefined, absentWhenEmpty)
  OlayDurum: string | undefined = undefined
  /**
   * The chosen statuses are kept twice: the items for the box, and their ids joined as text for
   * the request. Items with ids 1 and 3 give "1,3". An empty list gives empty text rather than
   * undefined; only a missing value makes OlayDurum undefined.
   */
  readonly SetOlayDurum = field<Item[] | undefined>(undefined, (value, store) => {
    store(value ?? undefined)
    this.OlayDurum = value ? value.map((item) => textOf(item.id)).join(",") : undefined
  })
  /**
   * Only a literal true switches this on; null and undefined count as off. SeGecikenOlaylarBool
   * comes before the listing, because the request is built during that call, from the state of
   * that moment.
   */
  readonly SetGecikenOlaylar = field<boolean>(false, (value, store) => {
    const on = value === true
    store(on)
    this.SeGecikenOlaylarBool(on)
    void this.EihOlayListListele()
  })
  readonly SetIsEmirsizKapatma = boxed<Item | undefined>(undefined, absentWhenEmpty)

  readonly EihOlayList = new CountedMap()
  readonly loadingEihOlayListele = new RequestLoadingTracker()
  /**
   * Shows "-" until the first overdue count has arrived, hence the mixed type.
   */
  EihOlayGecikenSize: number | string = "-"
  OlayBilgiTMOlayId: string | undefined = undefined
  /**
   * With deep: false only the entries of the map are observed. A row changed in place redraws
   * nothing, so a new object has to be set. An entry may also hold undefined, for an event whose
   * row was not in the list when it was selected.
   */
  readonly OlayBilgiAl = observable.map<string, Row | undefined>(undefined, { deep: false })
  readonly HatFiles = observable.map<unknown, Row>(undefined, { deep: false })
  AtananOlayId = ""
  readonly AtananBirimler = observable.map<unknown, Row>(undefined, { deep: false })
  kapatmaOlayId = ""
  IsOlayAtanabilirmiToast = false
  // the latest files and units request; an older answer is not applied
  private filesRound = 0
  private unitsRound = 0

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Enerji İletim Hat Olayları")
    // Called here and again in Reset, so a new store and one that has been left both wait for a
    // first page.
    this.loadingEihOlayListele.WaitForFirstPage()
    // Most async methods are not annotated, since a MobX action covers only the code up to the
    // first await. Their later writes go through runInAction instead. Reset is annotated and still
    // needs runInAction for what follows its await.
    makeObservable(this, {
      SetIsEmirsizKapatmaPopup: action,
      OlayDurum: observable,
      EihOlayGecikenSize: observable,
      OlayBilgiTMOlayId: observable,
      AtananOlayId: observable,
      kapatmaOlayId: observable,
      IsOlayAtanabilirmiToast: observable,
      EihOlayListListesi: computed,
      OlayBilgi: computed,
      HatFilesList: computed,
      AtananBirimlerList: computed,
      GetFilterInfo: action,
      FiltreleyiTemizle: action,
      SetAtananOlayId: action,
      SetIsOlayAtanabilirmiToast: action,
      SetKapatmaOlayId: action,
      SetOlayBilgiEihOlayId: action,
      NextPage: action,
      Reset: action,
    })
  }

  get EihOlayListListesi() {
    return [...this.EihOlayList.values()]
  }
  /**
   * Undefined both when no event is selected and when the selected one had no row to copy; a
   * reader must handle both.
   */
  get OlayBilgi(): Row | undefined {
    return this.OlayBilgiTMOlayId === undefined ? undefined : this.OlayBilgiAl.get(this.OlayBilgiTMOlayId)
  }
  get HatFilesList() {
    return [...this.HatFiles.values()]
  }
  get AtananBirimlerList() {
    return [...this.AtananBirimler.values()]
  }

  /**
   * FetchAtananBirimlerList takes no argument and sends this id, so it has to be set before the
   * units are fetched.
   */
  SetAtananOlayId(id: unknown) {
    this.AtananOlayId = textOf(id)
  }
  SetIsOlayAtanabilirmiToast(shown: boolean) {
    this.IsOlayAtanabilirmiToast = shown
  }
  SetKapatmaOlayId(id: unknown) {
    this.kapatmaOlayId = textOf(id)
  }

  /**
   * The popup opens without waiting for the reasons, which fill in when they arrive. If fetching
   * them fails, the popup stays open and only a warning is logged. Closing sends no request.
   */
  SetIsEmirsizKapatmaPopup(open: boolean) {
    if (open) {
      void this.utility.LookupStore.FetchIsEmirsizOlayKapatmaList(
        new CloseWithoutOrderReasonListRequest({ xid: "4,5" }),
      ).catch((error: unknown) => console.warn("Kapatma nedenleri alınamadı", error))
    }
    this.IsEmirsizKapatmaPopup = open
  }

  /**
   * The region filter is sent with each listing; a user without a region, or no user yet, gives
   * "0".
   */
  private region(): string {
    const id = this.user?.bakim_bolge_id
    return id === undefined || id === null ? "0" : String(id)
  }

  /**
   * The default for overdueOnly is evaluated at each call, so it follows the switch. Unset boxes
   * give undefined fields. With 20 rows a page, page 3 stands for rows 41 to 60.
   */
  listRequest(page: number, overdueOnly = this.GecikenOlaylarBool) {
    return new LineEventListRequest({
      filtering: {
        xolay_no: this.SetOlayNo.get(),
        xhat_bilgi_id: this.SetHatAdi.get()?.hat_bilgi_id,
        xdirek_dsc: this.SetDirekNo.get(),
        xlkp_hat_tespit_sekil_lkp: this.SetOlayTespitSekli.get()?.id,
        xhat_olay_dt_bas: dateText(this.SetOlayTarihiAraligiAlt.get()),
        xhat_olay_dt_bit: dateText(this.SetOlayTarihiAraligiUst.get()),
        xolay_genel_durum: this.OlayDurum,
        xgiderilme_suresi_gecenler: overdueOnly ? "2" : undefined,
        xbolge: this.region(),
      },
      sorting: { sort: "hat_olay_dt", dir: this.IsSortList },
      paging: { page, pagesize: 20 },
    })
  }

  // A replacing listing starts at page 1; an appended one asks the page after the last taken and
  // moves `page` on only when its answer is taken. Only the latest listing's answer is applied; with
  // `after`, only once the work it gives has settled, and not at all when that fails.
  async EihOlayListListele(append?: boolean, after?: () => Promise<unknown>): Promise<void> {
    // Only a literal true appends; a call without arguments replaces the list.
    const appending = append === true
    // Reset before the request, so the page already reads 1 while the answer is on its way. An
    // append leaves it alone here: at page 3 it asks for page 4, and if that fails `page` is still
    // 3 and the next attempt asks for page 4 again.
    if (!appending) runInAction(() => (this.page = 1))
    const page = appending ? this.page + 1 : 1
    // The token is taken before the request goes out, so that a listing started later makes this
    // one outdated, whichever answer comes first.
    const token = this.loadingEihOlayListele.pushRequest4Loading()
    let taken = false
    try {
      const answer = await new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(this.listRequest(page))
      // This return still passes through finally, so the tracker is told that the request has
      // ended even though no rows were taken.
      if (after && !(await settledWell(after()))) return
      runInAction(() => {
        // Checked after the waits and not before them, because another listing may have started
        // during the request or during `after`.
        if (!this.loadingEihOlayListele.isLatest(token)) return
        if (isAccepted(answer)) {
          // Rows are keyed by hat_olay_id, and SetOlayBilgiEihOlayId relies on that key to find a
          // row.
          setAll(this.EihOlayList, answerRows(answer), "hat_olay_id", appending)
          // An answer without a total counts as 0.
          this.EihOlayList.serverCount = Number(answer.data.browseInfo?.totalCount ?? 0)
          this.page = page
          taken = true
        } else if (answer?.error && !appending) {
          // A refused replacing listing empties the list, so that rows of the previous filter do
          // not stand under the new one. A refused append keeps the pages already shown.
          this.EihOlayList.clear()
        }
      })
    } catch (error) {
      console.warn("EİH olay listesi alınamadı", error)
      runInAction(() => {
        // A thrown request follows the same rule: only the latest listing may empty the list, and
        // only when it was replacing.
        if (this.loadingEihOlayListele.isLatest(token) && !appending) this.EihOlayList.clear()
      })
    } finally {
      // Runs on each way out, and `taken` tells the tracker whether this request really delivered
      // rows.
      this.loadingEihOlayListele.resolveResponse4Loading(token, taken)
    }
  }

  // One page at a time: a page asked while one is on its way would be asked twice.
  NextPage(): void {
    // Any listing under way blocks this, a replacing one included, since the page to ask for is
    // not settled until that answer is in.
    if (this.loadingEihOlayListele.isLoading) return
    void this.EihOlayListListele(true)
  }

  /**
   * Counts by status and region only; event number, line, pole, detection and date boxes play no
   * part, so the count can exceed what a filtered list shows. The session warning follows once the
   * count has been stored.
   */
  async EihOlayGecikenSizeOgrenme(): Promise<void> {
    await CountOverdue(
      () =>
        new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
          new LineEventListRequest({
            filtering: { xolay_genel_durum: this.OlayDurum, xgiderilme_suresi_gecenler: "2", xbolge: this.region() },
            sorting: { sort: "hat_olay_dt", dir: this.IsSortList },
            paging: { page: this.page, pagesize: 20 },
          }),
        ),
      (count) => {
        this.EihOlayGecikenSize = count
        WarnOncePerSession(this, this.user?.sessionId)
      },
    )
  }

  /**
   * Names the set filters in one sentence and leaves the bare names in filterInfoText. The two
   * date bounds share one name, so either of them is enough. After FiltreleyiTemizle the status is
   * still named, because clearing sets it to the open status.
   */
  GetFilterInfo(): string {
    this.filterInfoText = ""
    const named: Array<[string, boolean]> = [
      ["Olay No - ", this.SetOlayNo.get() !== undefined],
      ["Hat Adı - ", this.SetHatAdi.get() !== undefined],
      ["Direk No - ", this.SetDirekNo.get() !== undefined],
      ["Olay Tespit Şekli - ", this.SetOlayTespitSekli.get() !== undefined],
      ["Olay Tarihi Tarihi - ", !!this.SetOlayTarihiAraligiAlt.get() || !!this.SetOlayTarihiAraligiUst.get()],
      // an empty list counts as set
      ["Olay Durumu - ", this.SetOlayDurum.get() !== undefined],
    ]
    for (const [name, set] of named) if (set) this.filterInfoText += name
    return this.filterInfoText ? `${this.filterInfoText} Alanları Filtrelendi.` : "Filtre Bulunamadı."
  }

  /**
   * Clears without listing; the caller has to ask for the rows. The detail search box and the
   * overdue switch are not touched here, so Reset handles them itself.
   */
  FiltreleyiTemizle() {
    this.SetOlayNo.set(undefined)
    this.SetHatAdi.set(undefined)
    this.SetDirekNo.set(undefined)
    this.SetOlayTespitSekli.set(undefined)
    this.SetOlayTarihiAraligiAlt.value = undefined
    this.SetOlayTarihiAraligiUst.value = undefined
    // Goes through set, so that OlayDurum, which the request reads, is worked out again along with
    // the box.
    this.SetOlayDurum.set([this.openStatus()])
  }

  /**
   * Decides whether a row may be edited. Status "11" is the one IsEmirsizOlayKapatma posts, so an
   * event closed that way is no longer editable, nor is one already added to a work order.
   */
  GuncelleBtnShow(row: Row | undefined): boolean {
    if (!row) {
      console.error("Beklenmedik input: item = empty")
      return false
    }
    if (textOf(row.lkp_olay_durum) === "11" || textOf(row.is_emrine_eklenmis) === "1") return false
    if (this.checkRolGrup(["Elektronik"])) return false
    // A user without a list of read-only pages is treated as having an empty one, which hides
    // nothing.
    return !(this.utility.UserStore.YetkiRole ?? []).includes(LineEventListPageId)
  }

  /**
   * The creation store is filled before navigating, so the edit page opens on this row. If filling
   * fails, the error goes to the caller and neither the modal is closed nor the page changed.
   */
  async Guncelle(row: Row, navigate: (path: string) => void): Promise<void> {
    const creation = (await this.rootStore.pageStore("OlayOlusturEihStore")) as {
      fillData?: (row: Row) => Promise<void>
    }
    await creation.fillData?.(row)
    runInAction(() => (this.IsOpenBilgiAlListModal = false))
    navigate(`${Routes.OlayOlusturEih}?state=duzenle`)
  }

  /**
   * Takes a shallow copy of the row, so the details stay available when the list is replaced or
   * emptied. An empty id only ends the selection; copies taken earlier remain in OlayBilgiAl.
   */
  SetOlayBilgiEihOlayId(id: string | undefined) {
    this.OlayBilgiTMOlayId = id
    if (!isEmpty(id)) {
      const row = this.EihOlayList.get(id) as Row | undefined
      this.OlayBilgiAl.set(String(id), row ? { ...row } : undefined)
    }
  }

  // The event's attachments and their markers; both start empty, so only the event asked for last
  // is ever shown.
  async FetchHatFiles(id: string | undefined): Promise<void> {
    if (isEmpty(id)) return
    // If event A takes round 1 and B then takes round 2, A's late answer finds 1 is not 2 and is
    // dropped.
    const round = ++this.filesRound
    await ShowAttachments(
      this.utility,
      this.HatFiles,
      "HatFiles",
      LineEventTable,
      String(id),
      () => round === this.filesRound,
    )
  }

  // The units the event is assigned to, newest first; true when the answer was taken.
  async FetchAtananBirimlerList(): Promise<boolean> {
    // The same round scheme as for files, with its own counter, so that fetching units does not
    // cancel a files request.
    const round = ++this.unitsRound
    return FetchAssignedUnits(
      this.AtananBirimler,
      { xhat_olay_id: this.AtananOlayId },
      "desc",
      () => round === this.unitsRound,
    )
  }

  // The post is made before the first wait: the reason chosen now is the one sent.
  async IsEmirsizOlayKapatma(id: string): Promise<void> {
    // Without an id nothing is posted: the popup gives way to the missing-id toast, whose closing
    // lists again.
    if (id === "") {
      runInAction(() => {
        this.IsOlayAtanabilirmiToast = true
        this.IsEmirsizKapatmaPopup = false
      })
      return
    }
    const reason = this.SetIsEmirsizKapatma.get()?.id
    // deviceFields is spread last, so a field of the same name there would replace the one above
    // it.
    const post = new LineEventCloseWithoutOrderPost({
      a: "1",
      that_olay_id: id,
      _fid: "3363",
      lkp_olay_durum: "11",
      // without a reason the field stays out of the body
      olay_iptal_id: isEmpty(reason) ? undefined : textOf(reason),
      ...this.deviceFields(),
    })
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmirsizOlayKapatma4Hat().Request(post)
      // Only an accepted answer raises the success toast. The list is not refreshed here; that
      // happens in CloseSuccessToast.
      if (isAccepted(answer)) runInAction(() => (this.IsIsEmriSuccesToast = true))
    } catch (error) {
      console.warn("Hat olayı iş emirsiz kapatılamadı", error)
    }
  }

  // Offered by no control: there is no server operation for it.
  KendiBirimimeAta(): void {
    ShowToast({ show: true, boxType: "warning", interactionType: "confirm", children: this.BirimAtaOnay })
  }

  async Load(): Promise<void> {
    await this.base.Load()
    // The boxes have to be emptied before the first listing, which reads them when it builds its
    // request.
    runInAction(() => {
      this.clearPaging()
      this.SetOlayNoDetayliArama.value = undefined
      this.SetOlayNo.value = undefined
      this.FiltreleyiTemizle()
    })
    SetLoading(true)
    const lookups = this.utility.LookupStore
    // The first page (open status "1" already) is asked first and the lists beside it; its rows are
    // taken after the lists. The region's overdue count is asked once the lists and the page's answer
    // are in, so that the server does not work on both queries at once.
    let references: Promise<unknown> = Promise.resolve()
    // The second argument is a function, so `references` is read when it is called and gives the
    // Promise.all assigned below. Passing the promise itself would hand over the placeholder,
    // already resolved, and the rows would not wait for the lists.
    const { listed, answered } = SignalledListing(
      (after) => this.EihOlayListListele(false, after),
      () => references,
    )
    references = Promise.all([
      lookups.EihHatListListele(),
      lookups.FetchArizaTespitSekliList(),
      lookups.FetchOlayDurumList(["1", "3", "5"]),
    ])
    try {
      await references
    } catch (error) {
      console.warn("EİH olay listesi yüklenemedi", error)
      await listed
      return
    }
    runInAction(() => this.SetOlayDurum.set([this.openStatus()]))
    await answered
    await Promise.all([this.EihOlayGecikenSizeOgrenme(), listed])
    SetLoading(false)
  }

  async Reset(): Promise<void> {
    this.visit.leave()
    await this.base.Reset()
    runInAction(() => {
      this.clearPaging()
      this.EihOlayList.clear()
      this.loadingEihOlayListele.WaitForFirstPage()
      this.IsOpenSiralamaPopup = false
      this.IsOpenFiltrelemePopup = false
      // The flag and the box are separate: listRequest reads the flag, the switch shows the box.
      // Both are reset so that they agree at the next visit.
      this.GecikenOlaylarBool = false
      this.SetGecikenOlaylar.value = false
      this.SetOlayNoDetayliArama.value = undefined
      this.FiltreleyiTemizle()
    })
  }

  // The message boxes list again once they are dismissed.
  CloseSuccessToast() {
    // The listing replaces, so the user is back at page 1 and pages appended earlier are gone.
    this.SetIsIsEmriSuccesToast(false)
    void this.EihOlayListListele()
  }
  CloseMissingIdToast() {
    this.SetIsOlayAtanabilirmiToast(false)
    void this.EihOlayListListele()
  }
}
