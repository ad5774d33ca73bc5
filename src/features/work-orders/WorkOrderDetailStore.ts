/*
 * Loads the events, vehicles and maintenance questions of the selected order into keyed observable
 * maps and hands them to the creation screens for an update or a revision. The request filters
 * read the inherited SeciliIsEmri, so the order must be selected before a load starts. Events are
 * stored first; the question rows follow per event and are attached to its record. Each list load
 * takes a turn number, and an answer overtaken by a newer load is dropped. JumpToEdit runs the
 * whole course: select, load, fill the creation store, navigate.
 */
import {
  action,
  computed,
  extendObservable,
  isObservableProp,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from "mobx"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { readAllPages } from "../../core/request/readAllPages"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { boxed } from "../../model/BoxedField"
import { WorkOrderTypeText } from "../../model/LookupListId"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { HalfYearPeriod, ReadableOrderDate, TwoMonthPeriod } from "../../model/maintenance/MaintenanceClosePosts"
import {
  CodedMaintenanceQuestionListRequest,
  LineMaintenanceChecklistRequest,
  TmMaintenanceQuestionListRequest,
} from "../../model/maintenance/MaintenanceListRequests"
import { Routes } from "../../model/navigation/routes"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import {
  WorkOrderLineEventListRequest,
  WorkOrderTmEventListRequest,
  WorkOrderVehicleListRequest,
} from "../../model/workorder/WorkOrderListRequests"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { editDigerOrder, editEihOrder, editTmOrder } from "../creation"
import { WorkOrderListsStore } from "./WorkOrderListsStore"

type Row = Record<string, unknown>
type QuestionRows = Row[]
/**
 * These words go unchanged into the address of the creation screen, as in "?state=revize".
 */
type EditState = "duzenle" | "revize"

// an order's events are read in pages of this size, until the server's total
const eventPageSize = 50

/**
 * Data that is not an array counts as no rows, so an accepted answer without a list reads as empty
 * and not as failed.
 */
const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

// rows of one answer with the number of rows of the same question group
export function withGroupCounts(rows: readonly Row[]): Row[] {
  // The counts must be complete before the rows are copied: groups A, A, B give the rows 2, 2 and
  // 1.
  const counts = new Map<string, number>()
  for (const row of rows)
    counts.set(textOf(row.lkp_soru_grup_qw_), (counts.get(textOf(row.lkp_soru_grup_qw_)) ?? 0) + 1)
  // Each row is copied, so the rows of the answer itself do not gain the extra field; their order
  // stays.
  return rows.map((row) => ({ ...row, soruGrupSayisi: counts.get(textOf(row.lkp_soru_grup_qw_)) }))
}

// an event kind of the filter: a row of the reference list of event kinds
type EventKind = { id?: unknown }

/**
 * Kinds without an id are skipped: ids "12", "" and "16" give "12,16". When no id is left the
 * answer is undefined, which leaves the filter without a kind.
 */
function kindIds(kinds: readonly EventKind[] | undefined): string | undefined {
  const ids = (kinds ?? []).map((k) => textOf(k.id)).filter((id) => id !== "")
  return ids.length ? ids.join(",") : undefined
}

// The question rows of a maintenance event arrive after its card is drawn: the card watches them.
const questionFields = ["_tm_bakim_sorular", "_kodlu_bakim_sorular", "_hat_bakim_sorular"]
function watched(event: object, field: string): void {
  // A field that is already observable is left alone, so calling this twice on the same event does
  // no harm to its rows.
  if (isObservableProp(event, field)) return
  // The value is read before the plain property is deleted, or it would be lost. The new property
  // watches the reference: replacing the rows array redraws a card, changing the array in place
  // does not.
  const value = (event as Row)[field]
  delete (event as Row)[field]
  extendObservable(event, { [field]: value }, { [field]: observableRef })
}

// The selected order of a list with its events, vehicles and maintenance questions, and the hand-over
// to the creation screens for an update or a revision.
export class WorkOrderDetailStore extends WorkOrderListsStore {
  IsOpenIsEmriDetayModal = false
  IsOlayTabi = 0
  SeciliTmOlay: WorkOrderTmEventRecord | undefined = undefined
  SeciliHatOlay: WorkOrderLineEventRecord | undefined = undefined
  /**
   * The maps are observable by themselves and never replaced, so makeObservable does not list
   * them. With deep off, the records stay the class instances that were put in.
   */
  readonly IsEmriEihOlayOnizle = observable.map<string, WorkOrderLineEventRecord>({}, { deep: false })
  readonly IsEmriTmOlayOnizle = observable.map<string, WorkOrderTmEventRecord>({}, { deep: false })
  readonly IsEmriAracList = observable.map<string, ServerRow>({}, { deep: false })
  /**
   * The question maps are shared by all events of the order. The rows belonging to one event are
   * found on its record, where attach puts them.
   */
  readonly KodluBakimSorulari = observable.map<string, Row>({}, { deep: false })
  readonly TMBakimSorulari = observable.map<string, Row>({}, { deep: false })
  readonly HatBakimSorulari = observable.map<string, Row>({}, { deep: false })

  // the event-kind filter of the detail view; setting it reloads the order's events
  private readonly kinds = boxed<EventKind[] | undefined>(undefined)
  readonly IsOlayTuru = {
    get: (): EventKind[] | undefined => this.kinds.get(),
    set: async (value: EventKind[] | null | undefined): Promise<void> => {
      // Null and an empty choice are both kept as undefined, meaning no filter. The value is
      // stored before the reload because eventFilter reads it when a request is built.
      this.kinds.set(value?.length ? value : undefined)
      // Type "1" reloads the TM events and "2" the line events; for another type the filter
      // changes without a request.
      const type = textOf(this.SeciliIsEmri?.isemri_tip)
      if (type === "1") await this.IsEmriTmOlayLoad()
      else if (type === "2") await this.IsEmriEihOlayLoad()
    },
  }

  // the screen hands in its router's navigation
  navigate: (path: string) => void = () => {}

  // a newer load of the same list wins
  private readonly loads = { tm: 0, eih: 0, arac: 0 }

  constructor(rootStore: RootStore) {
    super(rootStore)
    // The load methods are not listed as actions: what follows an await runs outside the action
    // anyway, so they wrap their writes in runInAction.
    makeObservable(this, {
      IsOpenIsEmriDetayModal: observable,
      SetOpenIsEmriDetayModal: action,
      IsOlayTabi: observable,
      SetOlayTabi: action,
      SeciliTmOlay: observableRef,
      SetSeciliTmOlay: action,
      SeciliHatOlay: observableRef,
      SetSeciliHatOlay: action,
      IsEmriEihOlay: computed,
      IsEmriTmOlay: computed,
      IsEmriArac: computed,
      KodluBakimSorulariTumuListesi: computed,
      TMBakimSorulariTumuListesi: computed,
      HatBakimSorulariTumuListesi: computed,
    })
  }

  /**
   * The function is not observable, so replacing it redraws nothing. Until it is handed in,
   * JumpToEdit prepares the creation store but moves nowhere.
   */
  SetNavigator(navigate: (path: string) => void): void {
    this.navigate = navigate
  }

  SetOpenIsEmriDetayModal(open: boolean): void {
    this.IsOpenIsEmriDetayModal = open
  }

  SetOlayTabi(tab: number): void {
    this.IsOlayTabi = tab
  }

  SetSeciliTmOlay(event: WorkOrderTmEventRecord | undefined): void {
    this.SeciliTmOlay = event
  }

  SetSeciliHatOlay(event: WorkOrderLineEventRecord | undefined): void {
    this.SeciliHatOlay = event
  }

  /**
   * Like the other list getters here, gives a new array in the map's insertion order; changing
   * that array does not change the map.
   */
  get IsEmriEihOlay(): WorkOrderLineEventRecord[] {
    return [...this.IsEmriEihOlayOnizle.values()]
  }

  get IsEmriTmOlay(): WorkOrderTmEventRecord[] {
    return [...this.IsEmriTmOlayOnizle.values()]
  }

  get IsEmriArac(): ServerRow[] {
    return [...this.IsEmriAracList.values()]
  }

  get KodluBakimSorulariTumuListesi(): Row[] {
    return [...this.KodluBakimSorulari.values()]
  }

  get TMBakimSorulariTumuListesi(): Row[] {
    return [...this.TMBakimSorulari.values()]
  }

  get HatBakimSorulariTumuListesi(): Row[] {
    return [...this.HatBakimSorulari.values()]
  }

  // ---- events and vehicles

  private eventFilter(page: number) {
    // Order and kinds are read anew for every page. The page size comes from the same constant
    // that allEvents gives to readAllPages, and the two have to agree.
    return {
      filtering: {
        xis_emri_id: this.SeciliIsEmri?.is_emri_id,
        xlkp_is_emri_olay_tur_yeni: kindIds(this.kinds.get()),
      },
      paging: { page, pagesize: eventPageSize },
    }
  }

  // Every page of the order's events; none when a page was refused or did not come.
  private async allEvents(kind: "tm" | "eih"): Promise<Row[] | undefined> {
    // Holds the request class, not an instance; a new request is made for each page.
    const request =
      kind === "tm" ? RequestCatalogue.Action.IsEmri.Tm.OlayListele : RequestCatalogue.Action.IsEmri.Eih.OlayListele
    const model = (page: number) =>
      kind === "tm"
        ? new WorkOrderTmEventListRequest(this.eventFilter(page))
        : new WorkOrderLineEventListRequest(this.eventFilter(page))
    // A thrown error becomes undefined, which callers keep apart from an empty list: the first is
    // a failed read, the second an order without events.
    try {
      return await readAllPages(eventPageSize, (page) => new request().Request(model(page)))
    } catch (error) {
      console.log("İş emri olayları alınamadı:", error)
      return undefined
    }
  }

  // Answers whether the order's TM events were read whole; a failed read leaves no events.
  async IsEmriTmOlayLoad(): Promise<boolean> {
    // If a second load starts while the first waits, the counter stands at 2 and the first,
    // holding 1, answers false below without touching the map.
    const turn = ++this.loads.tm
    const rows = await this.allEvents("tm")
    if (turn !== this.loads.tm) return false
    const events = (rows ?? []).map((row) => new WorkOrderTmEventRecord(row))
    // The question fields are made observable before the events enter the map, within one action,
    // so no card is drawn from an event whose later rows it could not notice.
    runInAction(() => {
      for (const event of events) for (const field of questionFields) watched(event, field)
      setAll(this.IsEmriTmOlayOnizle, events, "is_emri_olay_id")
    })
    // The question loads are started but not awaited: a true answer says the events are in, not
    // their questions. Kinds "12" and "16" ask for coded questions and "11" for the TM list; other
    // kinds ask for none.
    for (const event of events) {
      const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
      if (kind === "12" || kind === "16")
        void this.KodluBakimSoruLoad(event).then((q) => this.attach(event, "_kodlu_bakim_sorular", q))
      else if (kind === "11") void this.TMBakimSoruLoad(event).then((q) => this.attach(event, "_tm_bakim_sorular", q))
    }
    // An order without events still answers true, since its empty list was read.
    return rows !== undefined
  }

  async IsEmriEihOlayLoad(): Promise<boolean> {
    // Runs the same course as the TM load but with its own counter, so the two kinds do not
    // overtake each other.
    const turn = ++this.loads.eih
    const rows = await this.allEvents("eih")
    if (turn !== this.loads.eih) return false
    const events = (rows ?? []).map((row) => new WorkOrderLineEventRecord(row))
    runInAction(() => {
      for (const event of events) for (const field of questionFields) watched(event, field)
      setAll(this.IsEmriEihOlayOnizle, events, "is_emri_olay_id")
    })
    for (const event of events) {
      // Kind "15" is the one line event here that brings a checklist.
      if (textOf(event.lkp_is_emri_olay_tur_yeni) === "15")
        void this.HatBakimSoruLoad(event).then((q) => this.attach(event, "_hat_bakim_sorular", q))
    }
    return rows !== undefined
  }

  // each event keeps the rows of its own answer; none when its load failed
  private attach(event: object, field: string, rows: QuestionRows | undefined): void {
    // A new array is set because the field watches the reference. If a newer load has replaced the
    // events meanwhile, this writes to a record no longer in the map and the events shown stay as
    // they are.
    runInAction(() => {
      ;(event as Row)[field] = rows ? [...rows] : undefined
    })
  }

  async IsEmriAracLoad(): Promise<boolean> {
    const turn = ++this.loads.arac
    let answer: Awaited<ReturnType<InstanceType<typeof RequestCatalogue.Action.IsEmri.AracList>["Request"]>> | undefined
    try {
      answer = await new RequestCatalogue.Action.IsEmri.AracList().Request(
        new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: this.SeciliIsEmri?.is_emri_id } }),
      )
    } catch (error) {
      console.log("İş emri araçları alınamadı:", error)
      answer = undefined
    }
    // Checked after a failure as well, so an overtaken request that fails cannot empty the list of
    // the newer one.
    if (turn !== this.loads.arac) return false
    // A refused or failed request leaves rows undefined: the map is then given an empty list and
    // the answer is false. An accepted answer without vehicles gives true.
    const rows = isAccepted(answer) ? (rowsOf(answer.data.data) as ServerRow[]) : undefined
    runInAction(() => setAll(this.IsEmriAracList, rows ?? [], "is_emri_arac_id"))
    return rows !== undefined
  }

  // Answers whether both the events and the vehicles were read.
  async IsEmriAracOlayLoad(): Promise<boolean> {
    SetLoading(true)
    try {
      const typeText = this.SeciliIsEmri?.isemri_tip_qw_
      // The event load starts here and runs beside the vehicle load below. A type without events
      // counts as read, so the vehicles alone decide its result.
      const events =
        typeText === WorkOrderTypeText.TM
          ? this.IsEmriTmOlayLoad()
          : typeText === WorkOrderTypeText.EIH
            ? this.IsEmriEihOlayLoad()
            : Promise.resolve(true)
      const [eventsRead, vehiclesRead] = await Promise.all([events, this.IsEmriAracLoad()])
      return eventsRead && vehiclesRead
    } finally {
      // Runs even if a load throws, so the loading sign does not stay on.
      SetLoading(false)
    }
  }

  // ---- maintenance questions

  // the question lists of an event; the period and year from the order's date, today without one
  protected codedQuestionRequest(e: Row, more: Row = {}): CodedMaintenanceQuestionListRequest {
    // No period or year is sent here unless the caller adds them through more, which is spread
    // last and so also replaces a filter of the same name.
    return new CodedMaintenanceQuestionListRequest({
      filtering: {
        TabloId: e.table_id,
        TabloPk: e.table_pk,
        SoruUserTip: textOf(this.user?.userTip),
        IsEmriOlayId: e.is_emri_olay_id,
        OlayTurId: e.lkp_is_emri_olay_tur_yeni,
        ...more,
      },
      sorting: { sort: "periyot_disi_bakim_flag", dir: "asc" },
      paging: { pagesize: 2000 },
    })
  }

  protected tmQuestionRequest(e: Row, date: Date | undefined): TmMaintenanceQuestionListRequest {
    // An order dated in March 2024 asks for the year "2024"; without a readable date the current
    // year is sent. One page is requested, so its size is the upper limit of the rows read.
    return new TmMaintenanceQuestionListRequest({
      filtering: {
        TabloId: e.table_id,
        TabloPk: e.table_pk,
        PeriyodikBakimId: e.periyodik_bakim_id,
        Periyot: TwoMonthPeriod(date),
        Yil: String((date ?? new Date()).getFullYear()),
      },
      paging: { pagesize: 2000 },
    })
  }

  protected lineQuestionRequest(e: Row, date: Date | undefined): LineMaintenanceChecklistRequest {
    // Period and year of the event itself come before the order's date: an event with yil "2023"
    // on an order of 2024 asks for 2023, and one with a blank yil for "2024".
    return new LineMaintenanceChecklistRequest({
      filtering: {
        DirekId: e.direk_id,
        Periyot: textOf(e.periyot_no) !== "" ? e.periyot_no : HalfYearPeriod(date),
        Yil: textOf(e.yil) !== "" ? e.yil : String((date ?? new Date()).getFullYear()),
        HatBilgi: e.hat_bilgi_id,
      },
      paging: { pagesize: 100000 },
    })
  }

  /**
   * Undefined when the date cannot be read; the question requests then take the year from today.
   */
  private orderDate(): Date | undefined {
    // the date part: the lists send the time without seconds
    return ReadableOrderDate(DateTimeStringToDateString(this.SeciliIsEmri?.is_emri_dt))
  }

  private async questions(
    load: () => Promise<
      Awaited<ReturnType<InstanceType<typeof RequestCatalogue.Action.Olay.Eih.HatBakimCheckList>["Request"]>>
    >,
  ): Promise<QuestionRows | undefined> {
    // Taking a function lets the building of the request fall under the same catch as its sending.
    // A refusal and an error both give undefined, while an accepted answer without rows gives an
    // empty list.
    try {
      const answer = await load()
      return isAccepted(answer) ? rowsOf(answer.data.data) : undefined
    } catch (error) {
      console.log("Bakım soruları alınamadı:", error)
      return undefined
    }
  }

  async KodluBakimSoruLoad(event: object): Promise<QuestionRows | undefined> {
    const e = event as Row
    const rows = await this.questions(() =>
      new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(this.codedQuestionRequest(e)),
    )
    // The shared map is written on success alone; a failed load leaves it as it was and returns
    // undefined for attach.
    if (rows) runInAction(() => setAll(this.KodluBakimSorulari, rows, "id"))
    return rows
  }

  async TMBakimSoruLoad(event: object): Promise<QuestionRows | undefined> {
    const e = event as Row
    const date = this.orderDate()
    const rows = await this.questions(() =>
      new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(this.tmQuestionRequest(e, date)),
    )
    if (rows) runInAction(() => setAll(this.TMBakimSorulari, rows, "bakim_tanim_id"))
    return rows
  }

  async HatBakimSoruLoad(event: object): Promise<QuestionRows | undefined> {
    const e = event as Row
    const date = this.orderDate()
    const rows = await this.questions(() =>
      new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(this.lineQuestionRequest(e, date)),
    )
    // The group sizes are added before the rows are stored and returned, so the map and the
    // event's card get the same soruGrupSayisi. They count within this event's answer, not across
    // the order.
    const counted = rows ? withGroupCounts(rows) : undefined
    if (counted) runInAction(() => setAll(this.HatBakimSorulari, counted, "hat_bakim_tanim_id"))
    return counted
  }

  // ---- update and revision

  // Goes on only when the order's events and vehicles were read: an update form without them
  // could drop them on saving.
  async JumpToEdit(order: WorkOrderRecord, state: EditState, fromAssigned = false): Promise<void> {
    SetLoading(true)
    // The order must be selected before the load, because the event and vehicle filters take
    // is_emri_id from the selection.
    this.SetSeciliIsEmri(order)
    const read = await this.IsEmriAracOlayLoad()
    if (!read) {
      // All three lists are emptied, so that what one half managed to read is not left standing,
      // and the screen stays where it is.
      runInAction(() => {
        this.IsEmriTmOlayOnizle.clear()
        this.IsEmriEihOlayOnizle.clear()
        this.IsEmriAracList.clear()
      })
      SetLoading(false)
      return
    }
    const query = `?state=${state}`
    const root = this.rootStore
    switch (order.isemri_tip_qw_) {
      case WorkOrderTypeText.EIH: {
        // The creation store is filled and awaited before the navigation, so the screen opens on
        // finished data. The TM and Diger cases keep the same order.
        await editEihOrder(root, order, this.IsEmriEihOlay, this.IsEmriArac, fromAssigned)
        SetLoading(false)
        this.navigate(`${Routes.IsEmriOlusturEih}${query}`)
        return
      }
      case WorkOrderTypeText.TM: {
        // the TM creation store takes the order and its events as rows of the server: plain copies
        await editTmOrder(
          root,
          { ...order },
          this.IsEmriTmOlay.map((event) => ({ ...event })),
          this.IsEmriArac,
          fromAssigned,
        )
        SetLoading(false)
        this.navigate(`${Routes.IsEmriOlusturTm}${query}`)
        return
      }
      case WorkOrderTypeText.Diger: {
        // The vehicles are read once more for this type, and a failed read ends the hand-over here
        // too.
        if (!(await this.IsEmriAracLoad())) {
          SetLoading(false)
          return
        }
        await editDigerOrder(root, order, this.IsEmriArac, fromAssigned)
        SetLoading(false)
        this.navigate(`${Routes.IsEmriOlusturDiger}${query}`)
        return
      }
      default:
        // Another type has no creation screen here: the order stays selected with its vehicles
        // loaded, and no navigation follows.
        SetLoading(false)
    }
  }

  protected override resetApprovalAndDetailViews(): void {
    // Just the open flag is reset; the loaded lists and the selected events stay.
    this.IsOpenIsEmriDetayModal = false
  }
}
