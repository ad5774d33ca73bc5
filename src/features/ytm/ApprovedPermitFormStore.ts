/*
 * Keeps the state and rules shared by forms that create a permit under an already approved one.
 * The chosen permit steers the rest: its period limits the date pickers, its id selects the
 * coordination records, and its length decides when the coordinator is settled. For a permit of up
 * to one day the coordinator is taken when the coordination step opens; for a longer one without
 * its own coordinator, each date choice searches the linked records again. readPermitRecords must
 * run before the coordination steps, and subclasses supply the clearing, the extra filters and the
 * rule for a required coordinator.
 */
import {
  type AnnotationsMap,
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  override,
  runInAction,
} from "mobx"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { YtmCoordinatorListRequest } from "../../model/lookup/ReferenceListRequests"
import { CountedMap } from "../../model/stores/TechizatStore"
import { YtmFormListRequest, YtmLinkedCoordinatorListRequest } from "../../model/ytm/YtmListRequests"
import { Evet, Hayir, SpanPartsOf, SpanText } from "./YtmFormRows"
import { YtmFormStoreBase } from "./YtmFormStoreBase"
import { dateBox, dateOf, isItem, itemBox, textBox, type YtmBox, type YtmItem } from "./ytmBoxes"
import { storedDate } from "./ytmValues"

type Row = Record<string, unknown>
// a row of the approved permits a linked permit may hang on
export type ApprovedYtmRecord = Row & { ytm_id?: string }
// a coordination record of an approved permit or of one linked to it
export type LinkedYtmCoordinatorRecord = Row & { uuid: string }

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const OneDay = 86_400_000
const office = "YÜK TEVZİ İŞLETME MÜDÜRLÜĞÜ"

// "27/12/2026 09:46:04" read to the second; nothing for a text that is no server date
export function RecordTime(value: unknown): number | undefined {
  return readServerDate(textOf(value).trim())?.getTime()
}

const filled = (value: unknown) => String(value ?? "").trim() !== ""

// The forms that hang a new permit on an approved one: the approved permits' card list, the coordination
// records of the chosen permit and of those linked to it, and the coordinator they hand over.
export abstract class ApprovedPermitFormStore extends YtmFormStoreBase {
  /**
   * Observed by reference: choosing another record is noticed, changing a field of the chosen one
   * is not.
   */
  SeciliOnayliYtm: ApprovedYtmRecord | undefined = undefined
  readonly YtmOnayliBaglantiliMusade = new CountedMap<ApprovedYtmRecord>()
  YtmOnayliBaglantiliMusadeListPage = 1
  readonly loadingYtmOnayliBaglantiliMusadeListele = new RequestLoadingTracker()
  readonly BindBolgeMudurlugu = itemBox()
  readonly BindTmMerkezAdi = itemBox()
  readonly BindYtmFormNo = textBox()
  IsKoordinasyonShow = true
  /**
   * The arrow looks up dateChosen when a date is picked, so a subclass's override is the one that
   * runs.
   */
  readonly BindBaslangicZamani = dateBox({ limits: true, effect: () => this.dateChosen("start") })
  readonly BindBitisZamani: YtmBox<Date | null> = dateBox({ limits: true, effect: () => this.dateChosen("end") })
  /**
   * Each read replaces the whole map, so code must go through this field and not hold on to an
   * earlier map.
   */
  YtmKoordinator = observable.map<string, LinkedYtmCoordinatorRecord>(undefined, { deep: false })
  // the work a setter started, for whoever waits on it
  pending: Promise<unknown> = Promise.resolve()

  constructor(rootStore: RootStore) {
    super(rootStore)
    // The override entry tells MobX that the base class has already annotated
    // calculateDateDifference; the other names are annotated here.
    makeObservable(this, {
      SeciliOnayliYtm: observableRef,
      YtmOnayliBaglantiliMusadeListPage: observable,
      IsKoordinasyonShow: observable,
      YtmKoordinator: observableRef,
      YtmOnayliBaglantiliMusadeListe: computed,
      SetSeciliOnayliYtm: action,
      SetKoordinasyonShow: action,
      clearPaging: action,
      findOverlappingDates: action,
      calculateDateDifference: override,
    } as AnnotationsMap<this, never>)
  }

  // the filters of the card list besides state, region, substation and form number
  protected abstract listFilters(): Record<string, unknown>
  abstract ClearInputs(): void
  abstract ClearFilter(): void

  // The screen's opening: inputs and filters cleared, the card list from page 1 and the reference lists
  // asked one after another, the requester named.
  protected async loadInOrder(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
    await this.base.Load()
    // Tested after the base load and before anything is cleared or requested, so without a login
    // the screen's state stays as it was.
    if (sessionService.IsLoginNeeded()) return
    runInAction(() => {
      this.ClearInputs()
      this.ClearFilter()
      this.clearPaging()
    })
    // A step that fails is logged and the next one still runs, so one missing list does not stop
    // the opening.
    for (const step of steps)
      await step().catch((error: unknown) => console.log(`${this.constructor.name}.Load:`, error))
    runInAction(() => this.fillPermitRequester())
  }

  // The form's first step for the chosen permit: inputs cleared, then its coordinators and its own
  // coordination records read before any coordination step, so none works on a permit opened earlier.
  protected async readPermitRecords(): Promise<void> {
    const approved = this.SeciliOnayliYtm
    runInAction(() => {
      this.ClearInputs()
      // Emptied before the read because FetchYtmKoordinator keeps the present map when refused;
      // without this, another permit's records would remain and could hand over their coordinator.
      this.YtmKoordinator = observable.map(undefined, { deep: false })
    })
    await this.lookups.FetchYtmKoordinasyonSorumlusu(
      new YtmCoordinatorListRequest({
        filtering: { xtrafo_merkezi_id: approved?.trafo_merkezi_ids, xytm_tipi: this.user?.lkp_ytm },
        paging: { page: 1, pagesize: 1000 },
      }),
    )
    await this.FetchYtmKoordinator()
  }

  get YtmOnayliBaglantiliMusadeListe(): ApprovedYtmRecord[] {
    return [...this.YtmOnayliBaglantiliMusade.values()]
  }
  // the records of the permits linked to the chosen one, without its own
  protected get linkedRecords(): LinkedYtmCoordinatorRecord[] {
    // The server read brings the chosen permit's own records along with the linked ones, so they
    // are filtered out by permit id here.
    const own = this.SeciliOnayliYtm?.ytm_id
    return [...this.YtmKoordinator.values()].filter((r) => r.ytm_id !== own)
  }

  SetSeciliOnayliYtm(record: ApprovedYtmRecord | undefined): void {
    this.SeciliOnayliYtm = record
  }
  SetKoordinasyonShow(show: boolean): void {
    this.IsKoordinasyonShow = show
  }
  clearPaging(): void {
    this.YtmOnayliBaglantiliMusadeListPage = 1
  }

  /**
   * The logged catch keeps pending from rejecting, so a waiter needs no error handling. New work
   * replaces the earlier promise and is not chained to it: waiting covers the work tracked last.
   */
  protected track(work: Promise<unknown>): void {
    this.pending = work.catch((error: unknown) => console.log(`${this.constructor.name}:`, error))
  }

  protected get approvedType(): string {
    return String(this.SeciliOnayliYtm?.ytm_tipi ?? "")
  }

  /**
   * With append the rows join those already listed; without it they replace them. The page number
   * comes from the field, so callers set it first.
   */
  async FetchYtmOnayliBaglantiliMusadeList(append = false): Promise<void> {
    const token = this.loadingYtmOnayliBaglantiliMusadeListele.pushRequest4Loading()
    try {
      const answer = await new RequestCatalogue.Action.YTMForm.YtmOnayliBaglantiliMusade().Request<ApprovedYtmRecord[]>(
        new YtmFormListRequest({
          paging: { page: this.YtmOnayliBaglantiliMusadeListPage, pagesize: 20 },
          filtering: {
            xlkp_durum: "1",
            xlkp_bolge_mudurluk: this.BindBolgeMudurlugu.get()?.id,
            xtrafo_merkezi_ids: this.BindTmMerkezAdi.get()?.id,
            xytm_form_no: this.BindYtmFormNo.get(),
            ...this.listFilters(),
          },
        }),
      )
      // A refused answer leaves the listed permits and their count untouched; the finally block
      // still ends the loading state.
      if (!isAccepted(answer)) return
      // A missing name stays missing instead of becoming the text "undefined" or "null". In the
      // others the first occurrence of the long office name is shortened.
      const rows = (Array.isArray(answer.data.data) ? answer.data.data : []).map((r) => ({
        ...r,
        ytm_ad: r.ytm_ad === undefined || r.ytm_ad === null ? r.ytm_ad : String(r.ytm_ad).replace(office, "YTİM"),
      }))
      runInAction(() => {
        // Cleared only once new rows are there, in the same action that fills the map, so
        // observers do not see an empty list in between.
        if (!append) this.YtmOnayliBaglantiliMusade.clear()
        // Rows are keyed by permit id, so a permit that comes again on a later page replaces its
        // earlier row instead of appearing twice.
        for (const row of rows) this.YtmOnayliBaglantiliMusade.set(row.ytm_id, row)
        // The server's total over all pages, which can exceed the rows loaded so far; without it
        // the size of this page stands in.
        this.YtmOnayliBaglantiliMusade.serverCount = Number(answer.data.browseInfo?.totalCount ?? rows.length)
      })
    } finally {
      this.loadingYtmOnayliBaglantiliMusadeListele.resolveResponse4Loading(token)
    }
  }

  YtmOnayliBaglantiliMusadeNextPage(): Promise<void> {
    // The page is raised before the fetch because the fetch reads it: from page 1, this asks for
    // page 2.
    runInAction(() => {
      this.YtmOnayliBaglantiliMusadeListPage += 1
    })
    return this.FetchYtmOnayliBaglantiliMusadeList(true)
  }

  // both pickers within the chosen permit's period (now without one)
  protected limitToPermit(): void {
    const approved = this.SeciliOnayliYtm
    // A missing start or end is replaced by the present moment on its own, so a permit with one
    // date still limits the other side.
    const from = storedDate(approved?.baslangic_dt) ?? new Date()
    const to = storedDate(approved?.bitis_dt) ?? new Date()
    for (const box of [this.BindBaslangicZamani, this.BindBitisZamani]) {
      box.setMinTarih(from)
      box.setMaxTarih(to)
    }
  }

  /**
   * True up to and including exactly one day: 08:00 to 08:00 the next day gives 86,400,000 and
   * passes, one second more does not. A missing date counts as now, and an end before its start
   * gives a negative span, which passes too.
   */
  checkDateDifference(start: unknown, end: unknown): boolean {
    const from = storedDate(start)?.getTime() ?? Date.now()
    const to = storedDate(end)?.getTime() ?? Date.now()
    return to - from <= OneDay
  }

  /**
   * Without a chosen permit both dates fall back to now, so the result is true.
   */
  protected get permitIsShort(): boolean {
    const approved = this.SeciliOnayliYtm
    return this.checkDateDifference(approved?.baslangic_dt, approved?.bitis_dt)
  }

  /**
   * Settles the coordinator when the coordination step opens. The chosen permit's own coordinator
   * comes first and needs no request; otherwise the records are read again and the first linked
   * one with a coordinator is used, provided the permit is short.
   */
  async TmIcınKoordinasyon(): Promise<void> {
    const approved = this.SeciliOnayliYtm
    this.SetKoordinasyonShow(true)
    const ownId = String(approved?.koordinasyon_sorumlusu_id ?? "")
    // the approved permit "1" is passed over, as the server's own client does
    if (ownId !== "" && approved?.ytm_id !== "1") {
      this.takeOver(ownId, approved?.koordinasyon_ad_soyad, approved?.koordinasyon_sorumlusu_tel)
      return
    }
    await this.FetchYtmKoordinator()
    const first = this.linkedRecords.find((r) => String(r.koordinasyon_sorumlusu_id ?? "") !== "")
    runInAction(() => {
      // The else covers two cases: no linked coordinator, or a permit longer than a day. Both
      // boxes are then unlocked for entry by hand, and in the long case dateChosen looks for a
      // coordinator once a date is picked.
      if (first && this.permitIsShort)
        this.takeOver(
          String(first.koordinasyon_sorumlusu_id),
          first.koordinasyon_sorumlusu_qw,
          first.koordinasyon_sorumlusu_tel,
        )
      else for (const box of [this.BindKoordinasyonSorunlusu, this.BindTelefonNumarasi]) box.setDisable(false)
    })
  }

  /**
   * Writes the coordinator and telephone together and locks both, so a handed-over pair cannot be
   * edited apart. Missing values become empty texts, and clearCoordinator(true) undoes the lock.
   */
  protected takeOver(id: string, name: unknown, tel: unknown): void {
    runInAction(() => {
      this.BindKoordinasyonSorunlusu.put({ id, dsc: String(name ?? "") })
      this.BindTelefonNumarasi.put(String(tel ?? ""))
      this.BindKoordinasyonSorunlusu.setDisable(true)
      this.BindTelefonNumarasi.setDisable(true)
    })
  }

  /**
   * Empties both boxes; with unlock false their locked or open state stays as it is.
   */
  protected clearCoordinator(unlock: boolean): void {
    for (const box of [this.BindKoordinasyonSorunlusu, this.BindTelefonNumarasi] as YtmBox<unknown>[]) {
      box.put(undefined)
      if (unlock) box.setDisable(false)
    }
  }

  async FetchYtmKoordinator(): Promise<void> {
    const answer = await new RequestCatalogue.Action.YTMForm.YtmKoordinator().Request<Row[]>(
      new YtmLinkedCoordinatorListRequest({
        filtering: { xytm_id_or_bagli: this.SeciliOnayliYtm?.ytm_id },
        paging: { page: 1, pagesize: 100 },
      }),
    )
    // A refused read keeps the records already held, which is why readPermitRecords empties them
    // beforehand.
    if (!isAccepted(answer)) return
    const rows = Array.isArray(answer.data.data) ? answer.data.data : []
    runInAction(() => {
      const map = observable.map<string, LinkedYtmCoordinatorRecord>(undefined, { deep: false })
      for (const row of rows) {
        // Several records can belong to one permit, so ytm_id would not do as a key. The uuid is
        // made anew at each read and cannot be used to find a record after the next one.
        const uuid = crypto.randomUUID()
        map.set(uuid, { ...row, uuid })
      }
      // The map is filled first and swapped in whole, so observers get all records at once.
      this.YtmKoordinator = map
    })
  }

  // ---- dates
  protected durationText(): string {
    // Gives an empty text until both dates are chosen, which also clears an earlier duration when
    // a date is removed.
    const end = dateOf(this.BindBitisZamani)
    const start = dateOf(this.BindBaslangicZamani)
    return end && start ? SpanText(SpanPartsOf(start, end)) : ""
  }

  override calculateDateDifference(): void {
    this.BindServisDisiSure.put(this.durationText())
  }

  protected dateChosen(_which: "start" | "end"): void {
    this.calculateDateDifference()
    // For a permit of up to a day the coordinator does not depend on the chosen hours, so the one
    // set when the step opened is kept. For a longer one each change of either date searches
    // again, even over a coordinator typed by hand.
    if (!this.permitIsShort) this.findOverlappingDates()
  }

  // The first linked record whose period meets the chosen one (ends included) gives the coordinator.
  findOverlappingDates(): void {
    // Record times carry whole seconds, so the chosen times are cut to the second as well. A start
    // of 09:46:04.500 would otherwise miss a record ending at 09:46:04. A date not yet chosen
    // counts as now.
    const second = (box: YtmBox<Date | null>) => Math.floor((dateOf(box) ?? new Date()).getTime() / 1000) * 1000
    const from = second(this.BindBaslangicZamani)
    const to = second(this.BindBitisZamani)
    const hit = this.linkedRecords
      .filter((r) => filled(r.koordinasyon_sorumlusu_id))
      .find((r) => {
        const s = RecordTime(r.baslangic_dt)
        const e = RecordTime(r.bitis_dt)
        // Two periods meet when each starts no later than the other ends. A record from 08:00 to
        // 10:00 meets a choice of 10:00 to 12:00, since 08:00 <= 12:00 and 10:00 <= 10:00; a
        // choice from 10:00:01 does not. A record with an unreadable date is passed over.
        return s !== undefined && e !== undefined && s <= to && from <= e
      })
    if (hit) {
      this.takeOver(
        String(hit.koordinasyon_sorumlusu_id),
        hit.koordinasyon_sorumlusu_qw,
        hit.koordinasyon_sorumlusu_tel,
      )
      return
    }
    // Without a match, a coordinator found for earlier dates must not stay, so both boxes are
    // emptied and opened for entry.
    this.clearCoordinator(true)
  }

  // ---- setter effects
  protected override workChosen(item: YtmItem | undefined): void {
    // Both the id and the text must match; the id is compared as text, so 4 and "4" are equal.
    const outside = item !== undefined && String(item.id) === "4" && item.dsc === "Kurum Harici Çalışma"
    // Work outside the institution fixes both company answers and locks them. Another choice, or
    // none, empties and unlocks them, so earlier answers are lost. The constants are copied so
    // that the boxes do not share one object with other users of them.
    this.BindFirmaDahilMi.put(outside ? { ...Hayir } : undefined)
    this.BindFirmaMi.set(outside ? { ...Evet } : undefined)
    this.BindFirmaDahilMi.setDisable(outside)
    this.BindFirmaMi.setDisable(outside)
  }
  protected firmaDahilChosen(): void {}
  protected firmaMiChosen(): void {
    // The two team lists exclude each other: answering yes drops the employees, answering no drops
    // the companies. An emptied box matches neither, so both lists stay.
    if (isItem(this.BindFirmaMi, Evet.id, Evet.dsc)) this.CalisanBilgileri = observable.map(undefined, { deep: false })
    else if (isItem(this.BindFirmaMi, Hayir.id, Hayir.dsc))
      this.FirmaBilgileri = observable.map(undefined, { deep: false })
  }
  protected permitKindChosen(): void {}

  // ---- checks
  override GenelBilgilerFormKontrol(): boolean {
    // The checks stop at the first empty box, so the user gets one warning at a time.
    if (!this.BindYapilacakCalisma.get()) return this.warn("Yapılacak Çalışma boş olamaz!")
    if (!this.BindFirmaDahilMi.get()) return this.warn("Çalışmaya Firma Dahil mi alanı boş olamaz!")
    return true
  }

  abstract isKoordinasyonZorunlu(): boolean

  override EnerjiKesilmeVerilmeFormKontrol(): boolean {
    if (!dateOf(this.BindBaslangicZamani)) return this.warn("Başlangıç Tarihi/Saat alanı boş olamaz!")
    if (!dateOf(this.BindBitisZamani)) return this.warn("Bitis Tarihi/Saat alanı boş olamaz!")
    // The subclass's rule is asked once, after both dates are known to be there, and governs the
    // coordinator and the telephone alike.
    const required = this.isKoordinasyonZorunlu()
    if (required && !this.BindKoordinasyonSorunlusu.get()) return this.warn("Koordinasyon sorumlusu alanı boş olamaz!")
    if (required && this.BindTelefonNumarasi.get() === undefined)
      return this.warn("Koordinasyon sorumlusu Telefon alanı boş olamaz!")
    return true
  }

  // after an accepted create: the card list again from its first page, without the used permit
  protected async afterCreate(close: () => void): Promise<void> {
    // The page is reset before the read, which takes it from the field and, without append,
    // replaces the list. A refused read returns quietly, so close still runs; a thrown error skips
    // it.
    runInAction(() => {
      this.SeciliOnayliYtm = undefined
      this.YtmOnayliBaglantiliMusadeListPage = 1
    })
    await this.FetchYtmOnayliBaglantiliMusadeList()
    close()
  }
}
