import { action, computed, makeObservable, type ObservableMap, observable, runInAction } from "mobx"
import { noAnswer } from "../../../core/device/deviceMessages"
import { isAccepted } from "../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import { SetLoading } from "../../../core/ui/SetLoading"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { answerRows } from "../../../model/stores/ReferenceFetch"
import type { HttpAnswer } from "../../../platform/http"
import type { EventRecord } from "./tmSaveRows"

export type SelectionAnswer = HttpAnswer<ResponseEnvelope<unknown>> | undefined

// A list map that also carries the server's total, `serverCount`.
export type CountedMap = ObservableMap<string, ServerRow> & { serverCount: number }

export function countedMap(): CountedMap {
  const map = observable.map<string, ServerRow>(undefined, { deep: false })
  const count = observable.box(0)
  Object.defineProperty(map, "serverCount", { get: () => count.get(), set: (n: number) => count.set(n) })
  return map as CountedMap
}

export interface PagedSelectionOptions {
  // the row field the list and the chosen rows are keyed by
  key: string
  // sends one page (1-based) of the list
  send: (page: number) => Promise<SelectionAnswer>
  // the order-event record of a chosen row
  record: (row: ServerRow) => EventRecord
}

// One server-paged selection list of the TM order: the list with its total, a page counter, loads that
// replace or append, the chosen row and the record derived from it.
export class PagedSelection {
  readonly List = countedMap()
  page = 1
  chosenId: string | undefined = undefined
  readonly chosen = observable.map<string, ServerRow>(undefined, { deep: false })
  // a replacing load makes every earlier load stale
  private generation = 0

  constructor(private readonly options: PagedSelectionOptions) {
    makeObservable(this, {
      page: observable,
      chosenId: observable,
      rows: computed,
      record: computed({ keepAlive: true }),
      choose: action,
      resetPage: action,
    })
  }

  get rows(): ServerRow[] {
    return [...this.List.values()]
  }

  // Loads one page; without append the list is replaced and the page counter goes back to 1.
  async load(page?: number, append?: boolean): Promise<void> {
    if (append !== true) {
      this.generation += 1
      runInAction(() => {
        this.page = 1
      })
    }
    const generation = this.generation
    SetLoading(true)
    const answer = await this.options.send(page ?? 1).catch(noAnswer)
    SetLoading(false)
    if (generation !== this.generation || !isAccepted(answer)) return
    const total = Number((answer.data as ResponseEnvelope<unknown>).browseInfo?.totalCount)
    runInAction(() => {
      if (append !== true) this.List.clear()
      for (const row of answerRows(answer)) this.List.set(String(row[this.options.key]), row)
      this.List.serverCount = Number.isFinite(total) ? total : this.List.size
    })
  }

  async nextPage(): Promise<void> {
    runInAction(() => {
      this.page += 1
    })
    await this.load(this.page, true)
  }

  resetPage(): void {
    this.page = 1
  }

  // The chosen row is kept apart, so it outlives a reload of the list.
  choose(id: string | undefined): void {
    this.chosenId = id
    if (id === undefined || id === "") return
    const row = this.List.get(id)
    if (row) this.chosen.set(id, row)
    else this.chosen.delete(id)
  }

  // A fresh record, with a new uuid, whenever the chosen row or an answer it reads changes.
  get record(): EventRecord | undefined {
    const id = this.chosenId
    if (id === undefined || id === "") return undefined
    const row = this.chosen.get(id)
    if (!row || String(row[this.options.key] ?? "") === "") return undefined
    return this.options.record(row)
  }
}
