/*
 * Loads an order's TM and line (EİH) events in two separate forms: shown lists that are filtered
 * and grow page by page, and unfiltered lists read to the last page. A filter change puts the
 * pages back to 1 and replaces the shown list of the order's type, while the next-page calls add
 * to it. Loads compare a ticket held by the order after each answer, and an answer overtaken by a
 * newer load is dropped. Questions are fetched event by event and written onto the event records,
 * so a counter is raised to have the shown lists computed again. Events must therefore be loaded
 * before their questions.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ReloadingBox } from "../../../model/closing/ClosingBoxes"
import {
  fieldText,
  filterEihEvents,
  filterTmEvents,
  hasClosedStatusText,
  statusFilterOf,
} from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { CountedMap } from "../../../model/stores/TechizatStore"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import {
  WorkOrderLineEventListRequest,
  WorkOrderTmEventListRequest,
} from "../../../model/workorder/WorkOrderListRequests"
import type { ClosingEventListModel } from "../../closing-kit"
import type { ClosingOrder } from "./ClosingOrder"
import type { MaintenanceQuestions } from "./MaintenanceQuestions"
import {
  type Counter,
  EIH_PAGE_SIZE,
  freshId,
  type Item,
  kindIds,
  openFilter,
  type Rows,
  rowsOf,
  TM_PAGE_SIZE,
  totalOf,
  underIndicator,
} from "./storeHelpers"

// What the event lists call on the page: its title follows the order's type.
export interface ClosingEventsHost {
  SetPageTitle(title: string): void
}

/**
 * The two Load functions serve the line events on display; the three Rows functions serve TM
 * events and the unfiltered line list.
 */
type EventQuestions = Pick<
  MaintenanceQuestions,
  "KodluBakimSoruRows" | "TMBakimSoruRows" | "HatBakimSoruRows" | "HatBakimSoruLoad" | "EihKodluBakimSoruLoad"
>

// The order's TM and line events: the shown pages under the filters, all events for the close checks, their questions.
export class ClosingEvents implements ClosingEventListModel {
  /**
   * Keyed by is_emri_olay_id. Its serverCount is set beside the rows, and a value above size tells
   * the reader that another page can be asked for.
   */
  readonly IsEmriAtanmisOlaylar = new CountedMap<WorkOrderTmEventRecord>()
  /**
   * Keyed by a guid made at load time, so rows that share an is_emri_olay_id stay separate
   * entries.
   */
  readonly EihIsEmriAtanmisOlaylar = new CountedMap<WorkOrderLineEventRecord>()
  /**
   * Replaced only when every page has been read, so a failed reload leaves the previous events in
   * place.
   */
  readonly TmIsEmriTumOlaylar = observable.map<string, WorkOrderTmEventRecord>({}, { deep: false })
  readonly EihIsEmriTumOlaylar = observable.map<string, WorkOrderLineEventRecord>({}, { deep: false })
  // events whose question list could not be loaded (by order-event id, EİH by guid)
  readonly SorulariBilinmeyenOlaylar = observable.set<string>()
  /**
   * Pages count from 1. The number is raised before its page is requested and lowered again if
   * that page is not taken.
   */
  IsEmriKapatTumPage = 1
  EihIsEmriKapatTumPage = 1
  // raised when questions are attached to a listed event, so that the lists are read again
  forceComputedOlay = 1
  readonly IsOlayDurum: ReloadingBox<Item[]>
  readonly IsOlayTuru: ReloadingBox<Item[]>

  constructor(
    private readonly host: ClosingEventsHost,
    private readonly order: Pick<ClosingOrder, "isTm" | "isEih" | "orderId" | "tickets" | "pageLoads">,
    private readonly questions: EventQuestions,
  ) {
    // Status starts with the open filter and kind with none. Both boxes reload through the same
    // method, so changing either one starts again at page 1.
    this.IsOlayDurum = new ReloadingBox<Item[]>(openFilter(), () => this.filterChanged())
    this.IsOlayTuru = new ReloadingBox<Item[]>(undefined, () => this.filterChanged())
    // The two next-page methods are actions because they raise the page before their first await.
    // Changes made after an await need their own runInAction.
    makeObservable(this, {
      IsEmriKapatTumPage: observable,
      EihIsEmriKapatTumPage: observable,
      forceComputedOlay: observable,
      IsEmriAtanmisOlaylarListesi: computed,
      EihIsEmriAtanmisOlaylarListesi: computed,
      TmIsEmriTumOlaylarListesi: computed,
      EihIsEmriTumOlaylarListesi: computed,
      SetEmriKapatPage: action,
      SetEihEmriKapatPage: action,
    })
  }

  get IsEmriAtanmisOlaylarListesi(): WorkOrderTmEventRecord[] {
    // Reading the counter makes this list depend on it. Questions are written onto records already
    // in the map, which adds and removes no entry, so without this read the same array would be
    // handed out.
    void this.forceComputedOlay
    return [...this.IsEmriAtanmisOlaylar.values()]
  }

  get EihIsEmriAtanmisOlaylarListesi(): WorkOrderLineEventRecord[] {
    void this.forceComputedOlay
    return [...this.EihIsEmriAtanmisOlaylar.values()]
  }

  get TmIsEmriTumOlaylarListesi(): WorkOrderTmEventRecord[] {
    return [...this.TmIsEmriTumOlaylar.values()]
  }

  get EihIsEmriTumOlaylarListesi(): WorkOrderLineEventRecord[] {
    return [...this.EihIsEmriTumOlaylar.values()]
  }

  /**
   * Status is applied to the rows after they arrive, whereas the kind goes into the request. A
   * full page from the server can therefore add few rows to the shown list, or none.
   */
  private get statusFilter() {
    return statusFilterOf(this.IsOlayDurum.get())
  }

  async filterChanged(): Promise<void> {
    // The pages must be back at 1 before the load starts, because the load reads its page number
    // from these fields.
    runInAction(() => {
      this.IsEmriKapatTumPage = 1
      this.EihIsEmriKapatTumPage = 1
    })
    // An order that is neither TM nor EİH has no event list to load, so only the title changes.
    if (this.order.isTm) await this.TmIsEmriAtanmisOlaylarLoad()
    else if (this.order.isEih) await this.EihIsEmriAtanmisOlaylarLoad()
    else this.host.SetPageTitle("Diğer İş Emri Kapatma")
  }

  /**
   * With filtered false the kind is left undefined, and the whole-order loads get every kind. The
   * page size used here must be the one given to countOf and to the last-page test of
   * allEventRows, or their sums go wrong.
   */
  private shownListRequest(kind: "tm" | "eih", page: number, filtered: boolean) {
    const input = {
      filtering: {
        xis_emri_id: this.order.orderId,
        xlkp_is_emri_olay_tur_yeni: filtered ? kindIds(this.IsOlayTuru.get()) : undefined,
      },
      paging: { page, pagesize: kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE },
    }
    return kind === "tm" ? new WorkOrderTmEventListRequest(input) : new WorkOrderLineEventListRequest(input)
  }

  // What the card list compares with its size: the rows kept and those the server still holds.
  private countOf(map: { size: number }, page: number, pageSize: number, fetched: number, total: number | undefined) {
    // Counts the rows the server sent, not those kept, so filtered-out rows are not taken as still
    // to come. With page 2, a page size of 50, 50 rows fetched and a total of 200, 100 are fetched
    // and 100 remain; with 75 rows kept the result is 175.
    const fetchedSoFar = (page - 1) * pageSize + fetched
    // Without a total nothing counts as remaining, which ends the paging. The lower bound of 0
    // covers a total smaller than what was already fetched.
    const remaining = total === undefined ? 0 : Math.max(0, total - fetchedSoFar)
    return map.size + remaining
  }

  // Answers whether the answer was taken (a refused or outdated one is not).
  async TmIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "tmShown"
    // A fresh load takes a new ticket and so outdates any load of this list still on its way. A
    // next page keeps the current ticket: it belongs to the same list and must be dropped if a
    // filter change comes in between.
    const ticket = add ? this.order.tickets.of(list) : this.order.tickets.next(list)
    // Kept before the await, so the count below uses the page that was asked for even if the field
    // moves meanwhile.
    const page = this.IsEmriKapatTumPage
    const id = freshId()
    SetLoading(true, id)
    this.host.SetPageTitle("TM İş Emri Kapatma")
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.Tm.OlayListele().Request(
        this.shownListRequest("tm", page, true),
      )
      // Nothing has been changed up to here, so a refused or overtaken answer leaves the list as
      // it was.
      if (!this.order.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
      const rows = rowsOf(answer)
      const kept = filterTmEvents(rows, this.statusFilter).map((row) => new WorkOrderTmEventRecord(row))
      runInAction(() => {
        // Cleared together with the refill in one action, so observers don't see an empty list
        // between the two.
        if (!add) this.IsEmriAtanmisOlaylar.clear()
        setAll(this.IsEmriAtanmisOlaylar, kept, "is_emri_olay_id", true)
        this.IsEmriAtanmisOlaylar.serverCount = this.countOf(
          this.IsEmriAtanmisOlaylar,
          page,
          TM_PAGE_SIZE,
          rows.length,
          totalOf(answer),
        )
      })
      // Only events with a closed status text get their questions here, one after another. The
      // rows are already shown by then.
      for (const event of kept) {
        // A newer load ends the question loading, but the answer is still true because this page's
        // rows were taken.
        if (!this.order.tickets.isCurrent(list, ticket)) return true
        // The questions go onto the record the list holds under this id, since that is the one
        // shown.
        const stored = this.IsEmriAtanmisOlaylar.get(fieldText(event, "is_emri_olay_id"))
        if (stored && hasClosedStatusText(stored)) await this.TmIsEmriAtanmisOlaySoruLoad(stored)
      }
      return true
    } catch (error) {
      // A thrown error becomes false, which nextPage treats like a refusal and answers by putting
      // the page back.
      console.log("TmIsEmriAtanmisOlaylarLoad Hata:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
  }

  // A missing answer fails the load (the request layer has shown why); a refused one changes nothing.
  async EihIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "eihShown"
    const ticket = add ? this.order.tickets.of(list) : this.order.tickets.next(list)
    const page = this.EihIsEmriKapatTumPage
    this.host.SetPageTitle("EİH İş Emri Kapatma")
    // There is no catch here: an error passes through filterChanged to whoever set the filter,
    // while nextPage catches it and lowers the page.
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(this.shownListRequest("eih", page, true)),
    )
    if (!this.order.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
    const rows = rowsOf(answer)
    runInAction(() => {
      // Each load makes new guids, so a guid kept from before a reload no longer finds its row.
      const kept = filterEihEvents(rows, this.statusFilter).map(
        (row) => new WorkOrderLineEventRecord({ ...row, guid: freshId() }),
      )
      if (!add) this.EihIsEmriAtanmisOlaylar.clear()
      setAll(this.EihIsEmriAtanmisOlaylar, kept, "guid", true)
      this.EihIsEmriAtanmisOlaylar.serverCount = this.countOf(
        this.EihIsEmriAtanmisOlaylar,
        page,
        EIH_PAGE_SIZE,
        rows.length,
        totalOf(answer),
      )
    })
    // Unlike the TM load this one fetches no questions; a line event's card asks for its own
    // through EihSorulariGoster.
    return true
  }

  // One next page of a list at a time; a page that did not arrive is asked for again next time.
  async nextPage(list: string, load: () => Promise<boolean>, page: Counter<number>): Promise<void> {
    // The list is marked before the first await, so a second call while a page is on its way
    // returns at once and cannot skip a page.
    if (this.order.pageLoads.has(list)) return
    this.order.pageLoads.add(list)
    // The page is raised first because load reads it from the field. From page 1 the call asks for
    // 2; if that is refused the field returns to 1, and the next call asks for 2 again.
    const asked = page.get() + 1
    page.set(asked)
    let taken = false
    try {
      taken = await load()
    } catch (error) {
      console.log(`${list} sayfa yüklenemedi:`, error)
    } finally {
      this.order.pageLoads.delete(list)
      // unless a filter or a reset has moved the page since
      if (!taken && page.get() === asked) runInAction(() => page.set(asked - 1))
    }
  }

  SetEmriKapatPage(): Promise<void> {
    return this.nextPage("tmShown", () => this.TmIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.IsEmriKapatTumPage,
      set: (n) => {
        this.IsEmriKapatTumPage = n
      },
    })
  }

  SetEihEmriKapatPage(): Promise<void> {
    return this.nextPage("eihShown", () => this.EihIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.EihIsEmriKapatTumPage,
      set: (n) => {
        this.EihIsEmriKapatTumPage = n
      },
    })
  }

  // Every page of the order's events, unfiltered; nothing when a page fails or a newer load started.
  private async allEventRows(kind: "tm" | "eih", list: string): Promise<ServerRow[] | undefined> {
    // The list name differs from that of the shown list, so reading all events does not outdate a
    // shown page, nor the other way round.
    const ticket = this.order.tickets.next(list)
    const request =
      kind === "tm" ? RequestCatalogue.Action.IsEmri.Tm.OlayListele : RequestCatalogue.Action.IsEmri.Eih.OlayListele
    const pageSize = kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE
    const rows: ServerRow[] = []
    for (let page = 1; ; page += 1) {
      const answer = await underIndicator(() => new request().Request(this.shownListRequest(kind, page, false)))
      // One refused or overtaken page gives up the whole read, because a partial list would pass
      // for all the order's events.
      if (!this.order.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return undefined
      const pageRows = rowsOf(answer)
      rows.push(...pageRows)
      const total = totalOf(answer) ?? 0
      // A short page or a reached total ends the loop. With 200 events and 50 a page, the fourth
      // page brings rows to 200 and no fifth is asked for. A missing total counts as 0 and ends
      // the loop after the first page.
      if (pageRows.length < pageSize || rows.length >= total) return rows
    }
  }

  // Answers whether the events could be read whole.
  async TmIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("tm", "tmAll")
      // Returns before the map is cleared, so the events from the last whole read remain.
      if (!rows) return false
      runInAction(() => {
        this.TmIsEmriTumOlaylar.clear()
        setAll(
          this.TmIsEmriTumOlaylar,
          rows.map((row) => new WorkOrderTmEventRecord(row)),
          "is_emri_olay_id",
          true,
        )
      })
      return true
    } catch (error) {
      console.log("TmIsEmriAtanmisOlaylarLoad Hata:", error)
      return false
    }
  }

  /**
   * The records made here are separate from those of the shown list and carry other guids, so
   * questions attached to one list do not appear in the other.
   */
  async EihIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("eih", "eihAll")
      if (!rows) return false
      runInAction(() => {
        this.EihIsEmriTumOlaylar.clear()
        setAll(
          this.EihIsEmriTumOlaylar,
          rows.map((row) => new WorkOrderLineEventRecord({ ...row, guid: freshId() })),
          "guid",
          true,
        )
      })
      return true
    } catch (error) {
      console.log("EihIsEmriTumOlaylariYukle Hata:", error)
      return false
    }
  }

  private attach(
    event: WorkOrderTmEventRecord | WorkOrderLineEventRecord,
    key: string,
    field: "_kodlu_bakim_sorular" | "_tm_bakim_sorular" | "_hat_bakim_sorular",
    rows: Rows | undefined,
  ): void {
    runInAction(() => {
      // Only undefined counts as a failure. An empty list is attached as loaded, and the event is
      // not marked unknown.
      if (rows) {
        ;(event as { [F in typeof field]?: unknown[] })[field] = [...rows]
        // A later success removes the mark left by an earlier failure under the same key.
        this.SorulariBilinmeyenOlaylar.delete(key)
      } else {
        this.SorulariBilinmeyenOlaylar.add(key)
      }
      this.forceComputedOlay += 1
    })
  }

  async TmIsEmriAtanmisOlaySoruLoad(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const key = fieldText(event, "is_emri_olay_id")
    // Kinds "12" and "16" take the coded list and "11" the TM list; other kinds are left alone.
    // The event and its key are fixed before the await, so overlapping loads cannot swap their
    // answers.
    if (kind === "12" || kind === "16")
      this.attach(event, key, "_kodlu_bakim_sorular", await this.questions.KodluBakimSoruRows(event))
    else if (kind === "11") this.attach(event, key, "_tm_bakim_sorular", await this.questions.TMBakimSoruRows(event))
  }

  async EihIsEmriAtanmisOlaySoruLoad(event: WorkOrderLineEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const sameEvent = (e: WorkOrderLineEventRecord) =>
      fieldText(e, "is_emri_olay_id") === fieldText(event, "is_emri_olay_id")
    if (kind === "15") {
      const rows = await this.questions.HatBakimSoruLoad(event)
      // One request serves all shown rows of the same order event. The list is read after the
      // answer came, so rows replaced by a reload in the meantime get the questions too.
      for (const e of this.EihIsEmriAtanmisOlaylarListesi.filter(sameEvent)) {
        this.attach(e, fieldText(e, "guid"), "_hat_bakim_sorular", rows)
      }
    } else if (kind === "19" || kind === "16") {
      // Here the answer goes to the given row alone, even if others share its is_emri_olay_id.
      const rows = await this.questions.EihKodluBakimSoruLoad(event)
      this.attach(event, fieldText(event, "guid"), "_kodlu_bakim_sorular", rows)
    }
  }

  async TmIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    // The question lists are awaited one by one, so a single request for them is under way at a
    // time.
    for (const event of this.TmIsEmriTumOlaylarListesi) await this.TmIsEmriAtanmisOlaySoruLoad(event)
  }

  async EihIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    for (const event of this.EihIsEmriTumOlaylarListesi) {
      const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
      const key = fieldText(event, "guid")
      // In the unfiltered list each row asks for its own questions, without the sharing between
      // rows that the shown list has.
      if (kind === "15") this.attach(event, key, "_hat_bakim_sorular", await this.questions.HatBakimSoruRows(event))
      else if (kind === "19" || kind === "16") {
        this.attach(event, key, "_kodlu_bakim_sorular", await this.questions.KodluBakimSoruRows(event, true))
      }
    }
  }

  // Answers whether the order's events were read whole (always true for a Diğer order).
  async OlaylariVeSorulariYukle(): Promise<boolean> {
    if (this.order.isTm) {
      // The question step walks the map filled here, so it runs only after a whole read; a failed
      // one ends the call with false.
      if (!(await this.TmIsEmriTumOlaylariYukle())) return false
      await this.TmIsEmriTumAtanmisOlaySoruLoad()
    } else if (this.order.isEih) {
      if (!(await this.EihIsEmriTumOlaylariYukle())) return false
      await this.EihIsEmriTumAtanmisOlaySoruLoad()
    }
    // True speaks for the events only. Question lists that failed to load are found in
    // SorulariBilinmeyenOlaylar.
    return true
  }

  // "Soruları Göster" of a line event's card: its questions are asked for and drawn with it.
  async EihSorulariGoster(event: WorkOrderLineEventRecord): Promise<void> {
    // The request flag is set before the questions are awaited, so the card can react to it while
    // they are still loading.
    runInAction(() => {
      event.soruIstegi = true
      this.forceComputedOlay += 1
    })
    await this.EihIsEmriAtanmisOlaySoruLoad(event)
  }

  // A visit's end: the lists empty, the filters and pages back to their start.
  reset(): void {
    this.IsEmriKapatTumPage = 1
    this.EihIsEmriKapatTumPage = 1
    this.IsOlayTuru.value = undefined
    this.IsOlayDurum.value = openFilter()
    for (const map of [
      this.IsEmriAtanmisOlaylar,
      this.EihIsEmriAtanmisOlaylar,
      this.TmIsEmriTumOlaylar,
      this.EihIsEmriTumOlaylar,
    ]) {
      map.clear()
    }
    // The server counts go to 0 along with the maps; a count left above the empty map's size would
    // look like rows still to fetch.
    this.IsEmriAtanmisOlaylar.serverCount = 0
    this.EihIsEmriAtanmisOlaylar.serverCount = 0
    this.SorulariBilinmeyenOlaylar.clear()
  }
}
