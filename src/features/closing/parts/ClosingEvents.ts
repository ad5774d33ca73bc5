import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import {
  fieldText,
  filterEihEvents,
  filterTmEvents,
  hasClosedStatusText,
  statusFilterOf,
} from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import {
  WorkOrderLineEventListRequest,
  WorkOrderTmEventListRequest,
} from "../../../model/workorder/WorkOrderListRequests"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import {
  type Counter,
  EIH_PAGE_SIZE,
  freshId,
  kindIds,
  type Rows,
  rowsOf,
  TM_PAGE_SIZE,
  totalOf,
  underIndicator,
} from "./storeHelpers"

// The order's TM and line events: the shown pages under the filters, all events for the close checks, their questions.
export class ClosingEvents {
  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, { SetEmriKapatPage: action, SetEihEmriKapatPage: action })
  }

  private get statusFilter() {
    return statusFilterOf(this.s.IsOlayDurum.get())
  }

  async filterChanged(): Promise<void> {
    runInAction(() => {
      this.s.IsEmriKapatTumPage = 1
      this.s.EihIsEmriKapatTumPage = 1
    })
    if (this.s.isTm) await this.s.TmIsEmriAtanmisOlaylarLoad()
    else if (this.s.isEih) await this.s.EihIsEmriAtanmisOlaylarLoad()
    else this.s.SetPageTitle("Diğer İş Emri Kapatma")
  }

  private shownListRequest(kind: "tm" | "eih", page: number, filtered: boolean) {
    const input = {
      filtering: {
        xis_emri_id: this.s.orderId,
        xlkp_is_emri_olay_tur_yeni: filtered ? kindIds(this.s.IsOlayTuru.get()) : undefined,
      },
      paging: { page, pagesize: kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE },
    }
    return kind === "tm" ? new WorkOrderTmEventListRequest(input) : new WorkOrderLineEventListRequest(input)
  }

  // What the card list compares with its size: the rows kept and those the server still holds.
  private countOf(map: { size: number }, page: number, pageSize: number, fetched: number, total: number | undefined) {
    const fetchedSoFar = (page - 1) * pageSize + fetched
    const remaining = total === undefined ? 0 : Math.max(0, total - fetchedSoFar)
    return map.size + remaining
  }

  // Answers whether the answer was taken (a refused or outdated one is not).
  async TmIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "tmShown"
    const ticket = add ? this.s.tickets.of(list) : this.s.tickets.next(list)
    const page = this.s.IsEmriKapatTumPage
    const id = freshId()
    SetLoading(true, id)
    this.s.SetPageTitle("TM İş Emri Kapatma")
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.Tm.OlayListele().Request(
        this.shownListRequest("tm", page, true),
      )
      if (!this.s.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
      const rows = rowsOf(answer)
      const kept = filterTmEvents(rows, this.statusFilter).map((row) => new WorkOrderTmEventRecord(row))
      runInAction(() => {
        if (!add) this.s.IsEmriAtanmisOlaylar.clear()
        setAll(this.s.IsEmriAtanmisOlaylar, kept, "is_emri_olay_id", true)
        this.s.IsEmriAtanmisOlaylar.serverCount = this.countOf(
          this.s.IsEmriAtanmisOlaylar,
          page,
          TM_PAGE_SIZE,
          rows.length,
          totalOf(answer),
        )
      })
      for (const event of kept) {
        if (!this.s.tickets.isCurrent(list, ticket)) return true
        const stored = this.s.IsEmriAtanmisOlaylar.get(fieldText(event, "is_emri_olay_id"))
        if (stored && hasClosedStatusText(stored)) await this.s.TmIsEmriAtanmisOlaySoruLoad(stored)
      }
      return true
    } catch (error) {
      console.log("TmIsEmriAtanmisOlaylarLoad Hata:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
  }

  // A missing answer fails the load (the request layer has shown why); a refused one changes nothing.
  async EihIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "eihShown"
    const ticket = add ? this.s.tickets.of(list) : this.s.tickets.next(list)
    const page = this.s.EihIsEmriKapatTumPage
    this.s.SetPageTitle("EİH İş Emri Kapatma")
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(this.shownListRequest("eih", page, true)),
    )
    if (!this.s.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
    const rows = rowsOf(answer)
    runInAction(() => {
      const kept = filterEihEvents(rows, this.statusFilter).map(
        (row) => new WorkOrderLineEventRecord({ ...row, guid: freshId() }),
      )
      if (!add) this.s.EihIsEmriAtanmisOlaylar.clear()
      setAll(this.s.EihIsEmriAtanmisOlaylar, kept, "guid", true)
      this.s.EihIsEmriAtanmisOlaylar.serverCount = this.countOf(
        this.s.EihIsEmriAtanmisOlaylar,
        page,
        EIH_PAGE_SIZE,
        rows.length,
        totalOf(answer),
      )
    })
    return true
  }

  // One next page of a list at a time; a page that did not arrive is asked for again next time.
  async nextPage(list: string, load: () => Promise<boolean>, page: Counter<number>): Promise<void> {
    if (this.s.pageLoads.has(list)) return
    this.s.pageLoads.add(list)
    const asked = page.get() + 1
    page.set(asked)
    let taken = false
    try {
      taken = await load()
    } catch (error) {
      console.log(`${list} sayfa yüklenemedi:`, error)
    } finally {
      this.s.pageLoads.delete(list)
      // unless a filter or a reset has moved the page since
      if (!taken && page.get() === asked) runInAction(() => page.set(asked - 1))
    }
  }

  SetEmriKapatPage(): Promise<void> {
    return this.nextPage("tmShown", () => this.s.TmIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.s.IsEmriKapatTumPage,
      set: (n) => {
        this.s.IsEmriKapatTumPage = n
      },
    })
  }

  SetEihEmriKapatPage(): Promise<void> {
    return this.nextPage("eihShown", () => this.s.EihIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.s.EihIsEmriKapatTumPage,
      set: (n) => {
        this.s.EihIsEmriKapatTumPage = n
      },
    })
  }

  // Every page of the order's events, unfiltered; nothing when a page fails or a newer load started.
  private async allEventRows(kind: "tm" | "eih", list: string): Promise<ServerRow[] | undefined> {
    const ticket = this.s.tickets.next(list)
    const request =
      kind === "tm" ? RequestCatalogue.Action.IsEmri.Tm.OlayListele : RequestCatalogue.Action.IsEmri.Eih.OlayListele
    const pageSize = kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE
    const rows: ServerRow[] = []
    for (let page = 1; ; page += 1) {
      const answer = await underIndicator(() => new request().Request(this.shownListRequest(kind, page, false)))
      if (!this.s.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return undefined
      const pageRows = rowsOf(answer)
      rows.push(...pageRows)
      const total = totalOf(answer) ?? 0
      if (pageRows.length < pageSize || rows.length >= total) return rows
    }
  }

  // Answers whether the events could be read whole.
  async TmIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("tm", "tmAll")
      if (!rows) return false
      runInAction(() => {
        this.s.TmIsEmriTumOlaylar.clear()
        setAll(
          this.s.TmIsEmriTumOlaylar,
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

  async EihIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("eih", "eihAll")
      if (!rows) return false
      runInAction(() => {
        this.s.EihIsEmriTumOlaylar.clear()
        setAll(
          this.s.EihIsEmriTumOlaylar,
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
      if (rows) {
        ;(event as { [F in typeof field]?: unknown[] })[field] = [...rows]
        this.s.SorulariBilinmeyenOlaylar.delete(key)
      } else {
        this.s.SorulariBilinmeyenOlaylar.add(key)
      }
      this.s.forceComputedOlay += 1
    })
  }

  async TmIsEmriAtanmisOlaySoruLoad(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const key = fieldText(event, "is_emri_olay_id")
    if (kind === "12" || kind === "16")
      this.attach(event, key, "_kodlu_bakim_sorular", await this.s.KodluBakimSoruRows(event))
    else if (kind === "11") this.attach(event, key, "_tm_bakim_sorular", await this.s.TMBakimSoruRows(event))
  }

  async EihIsEmriAtanmisOlaySoruLoad(event: WorkOrderLineEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const sameEvent = (e: WorkOrderLineEventRecord) =>
      fieldText(e, "is_emri_olay_id") === fieldText(event, "is_emri_olay_id")
    if (kind === "15") {
      const rows = await this.s.HatBakimSoruLoad(event)
      for (const e of this.s.EihIsEmriAtanmisOlaylarListesi.filter(sameEvent)) {
        this.attach(e, fieldText(e, "guid"), "_hat_bakim_sorular", rows)
      }
    } else if (kind === "19" || kind === "16") {
      const rows = await this.s.EihKodluBakimSoruLoad(event)
      this.attach(event, fieldText(event, "guid"), "_kodlu_bakim_sorular", rows)
    }
  }

  async TmIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    for (const event of this.s.TmIsEmriTumOlaylarListesi) await this.s.TmIsEmriAtanmisOlaySoruLoad(event)
  }

  async EihIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    for (const event of this.s.EihIsEmriTumOlaylarListesi) {
      const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
      const key = fieldText(event, "guid")
      if (kind === "15") this.attach(event, key, "_hat_bakim_sorular", await this.s.HatBakimSoruRows(event))
      else if (kind === "19" || kind === "16") {
        this.attach(event, key, "_kodlu_bakim_sorular", await this.s.KodluBakimSoruRows(event, true))
      }
    }
  }

  // Answers whether the order's events were read whole (always true for a Diğer order).
  async OlaylariVeSorulariYukle(): Promise<boolean> {
    if (this.s.isTm) {
      if (!(await this.s.TmIsEmriTumOlaylariYukle())) return false
      await this.s.TmIsEmriTumAtanmisOlaySoruLoad()
    } else if (this.s.isEih) {
      if (!(await this.s.EihIsEmriTumOlaylariYukle())) return false
      await this.s.EihIsEmriTumAtanmisOlaySoruLoad()
    }
    return true
  }

  async FetchTMOlaySoruList(model: object): Promise<void> {
    const answer = await new RequestCatalogue.Action.Olay.Techizat.TMOlaySoru().Request(model)
    if (!isAccepted(answer)) return
    runInAction(() => setAll(this.s.EihOlaySoru, rowsOf(answer), "id"))
  }
}
