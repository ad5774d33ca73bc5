// The past events of one equipment on the TM event creation screen: the filter boxes, their paging
// and the listing through the equipment store.
import { action, makeObservable, observable, runInAction } from "mobx"
import { boxed } from "../../model/BoxedField"
import { TmEventListRequest } from "../../model/event/EventListRequests"
import type { TechizatStore } from "../../model/stores/TechizatStore"
import { absentWhenEmpty, field, type Store } from "./eventFields"
import { PeriodStartText } from "./tmEventPeriods"

type Row = Record<string, unknown>

export interface PastEventsDeps {
  techizat: () => TechizatStore
  // the equipment type the list is of
  tableId: () => unknown
  now: () => Date
}

export class TmPastEvents {
  // the round of the listing asked last; an older next page is not taken
  private round = 0
  readonly filtering = {
    TechizatId: field<string | undefined>(undefined, (value, store) => this.filterBy(value, store)),
    TrafoMerkezi: boxed<Row | undefined>(undefined, absentWhenEmpty),
    DurumAcik: field<boolean | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.filtering.DurumGiderildi.value = undefined
      if (value !== undefined) this.requery()
    }),
    DurumGiderildi: field<boolean | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.filtering.DurumAcik.value = undefined
      if (value !== undefined) this.requery()
    }),
    OlayNo: field<string | undefined>(undefined, (value, store) => this.filterBy(value, store)),
    OlayBaslangic: field<string | undefined>(undefined, (value, store) => this.filterBy(value, store)),
  }
  page = 1
  // the listing asked last
  listed: Promise<void> = Promise.resolve()
  pageLoading = false

  constructor(private readonly deps: PastEventsDeps) {
    makeObservable(this, { page: observable, pageLoading: observable, ResetPaging: action })
  }

  ResetPaging() {
    this.page = 1
    this.round += 1
  }

  private filterBy<T>(value: T, store: Store<T>) {
    store(absentWhenEmpty(value))
    if (value !== undefined) this.requery()
  }

  query(page = this.page): TmEventListRequest {
    const f = this.filtering
    return new TmEventListRequest({
      filtering: {
        techizat_id: this.deps.tableId(),
        lkp_techizat: f.TechizatId.get(),
        lkp_olay_durum: f.DurumGiderildi.get() ? "5" : f.DurumAcik.get() ? "1" : undefined,
        olay_no: f.OlayNo.get(),
        tm_olay_dt_bas: PeriodStartText(f.OlayBaslangic.get(), this.deps.now()),
        xtrafo_merkezi_id: f.TrafoMerkezi.get()?.trafo_merkezi_id,
      },
      paging: { page, pagesize: 20 },
    })
  }

  private requery() {
    this.ResetPaging()
    this.listed = this.deps
      .techizat()
      .FetchGecmisOlayList(this.query())
      .then(() => undefined)
      .catch((error) => console.error(error))
  }

  // The page after the last taken, one at a time; taken only while no new listing has started.
  async NextPage(): Promise<void> {
    if (this.pageLoading) return
    const page = this.page + 1
    const query = this.query(page)
    const round = this.round
    runInAction(() => (this.pageLoading = true))
    try {
      const accepted = await this.deps.techizat().FetchGecmisOlayList(query, true)
      if (accepted && round === this.round) runInAction(() => (this.page = page))
    } catch (error) {
      console.error(error)
    } finally {
      runInAction(() => (this.pageLoading = false))
    }
  }
}
