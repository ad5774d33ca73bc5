/*
 * Filters, shows and edits the line events stored on the device, keeping each filter value twice:
 * in a box that holds the input, and in a plain field that holds what is applied.
 * EihOlayFiltreleme copies the boxes to the applied fields and rereads the events, and filters()
 * turns the applied fields into tests on a row. Reading, sorting, paging, removal and editing run
 * in the base class, which gets its table, records and tests from here. Load starts each visit: it
 * clears both sets of values, reads events and reference lists, then shows page 1.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { textOf } from "../../core/helpers/text"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { boxed } from "../../model/BoxedField"
import { OfflineLineEventTable } from "../../model/event/OfflineEventSave"
import { LineVoltageRecord } from "../../model/lookup/EquipmentRecords"
import { Routes } from "../../model/navigation/routes"
import { absentWhenEmpty } from "./eventFields"
import {
  equalTest,
  type OfflineEventListDeps,
  OfflineEventListStore,
  type RecordTest,
  type Row,
  StoredEvents,
  storedTime,
} from "./offlineEventList"

type Item = Record<string, unknown>
const box = <T>() => boxed<T | undefined>(undefined, absentWhenEmpty)

// The line events kept on the device: filters, sort and pages in memory, one event's files, its
// removal, its edit in the offline creation store, and the replay of the queue.
export class OlayListesiEihOfflineStore extends OfflineEventListStore {
  protected readonly table = OfflineLineEventTable
  readonly EihOlayList = new StoredEvents()

  readonly SetHatAdi = box<LineVoltageRecord>()
  // the text as typed: no trimming, letter case kept
  readonly SetDirekNo = boxed<string | undefined | null>(undefined, (v) => (v === "" || v === null ? undefined : v))
  readonly SetOlayTespitSekli = box<Item>()
  readonly SetOlayTarihiAraligiAlt = box<Date | null>()
  readonly SetOlayTarihiAraligiUst = box<Date | null>()

  /**
   * The applied values. Within this class only EihOlayFiltreleme and clearApplied write them, so
   * typing in a box does not change the list by itself.
   */
  HatAdi: string | undefined = undefined
  DirekNo: string | undefined = undefined
  OlayTespitSekli: string | undefined = undefined
  OlayTarihiAraligiAlt: Date | undefined = undefined
  OlayTarihiAraligiUst: Date | undefined = undefined

  /**
   * With deep set to false the entries are kept as they are; observers react to the map changing,
   * not to a change inside a record.
   */
  readonly EihHatListList = observable.map<string, LineVoltageRecord>(undefined, { deep: false })
  readonly EihOlayTespitList = observable.map<string, Item>(undefined, { deep: false })

  constructor(rootStore: RootStore, deps: OfflineEventListDeps = {}) {
    super(rootStore, deps)
    this.SetPageTitle("Offline Enerji İletim Hat Olayları")
    makeObservable(this, {
      HatAdi: observable,
      DirekNo: observable,
      OlayTespitSekli: observable,
      OlayTarihiAraligiAlt: observableRef,
      OlayTarihiAraligiUst: observableRef,
      EihOlayListListesi: computed,
      EihHatListListesi: computed,
      EihOlayTespitListe: computed,
      FiltreleyiTemizle: action,
    })
  }

  protected get records(): StoredEvents {
    return this.EihOlayList
  }

  get EihOlayListListesi(): Row[] {
    return this.shown
  }
  get EihHatListListesi() {
    return [...this.EihHatListList.values()]
  }
  get EihOlayTespitListe() {
    return [...this.EihOlayTespitList.values()]
  }

  /**
   * An unset filter adds no test, so with nothing applied the result is an empty array.
   */
  protected filters(now: number): RecordTest[] {
    const tests: RecordTest[] = []
    if (this.HatAdi !== undefined) tests.push(equalTest("hat_bilgi_id", this.HatAdi))
    if (this.DirekNo !== undefined) tests.push(equalTest("direk_no", this.DirekNo))
    if (this.OlayTespitSekli !== undefined) tests.push(equalTest("lkp_hat_tespit_sekil", this.OlayTespitSekli))
    // bounds to the second, both left out
    const second = (d: Date) => Math.floor(d.getTime() / 1000) * 1000
    // Milliseconds are cut off: a lower bound of 08:00:00.700 becomes 08:00:00.000. An event at
    // 08:00:00 is then left out and one at 08:00:01 passes.
    const lower = this.OlayTarihiAraligiAlt ? second(this.OlayTarihiAraligiAlt) : undefined
    const upper = this.OlayTarihiAraligiUst ? second(this.OlayTarihiAraligiUst) : undefined
    if (lower !== undefined) tests.push((r) => storedTime(r.hat_olay_dt, now) > lower)
    // Both comparisons are strict, so equal lower and upper bounds match no event.
    if (upper !== undefined) tests.push((r) => storedTime(r.hat_olay_dt, now) < upper)
    return tests
  }

  // ---- actions

  // The events are read while the reference lists load. The boxes and the applied filters start empty,
  // so that a visit is never narrowed by a filter no box shows.
  async Load(): Promise<void> {
    await this.base.Load()
    // another tab may have written the queue since the last visit; each visit reads the events afresh
    this.forgetReads()
    SetLoading(true)
    try {
      // Boxes and applied values are cleared before the read below starts, so that read cannot
      // pick up the last visit's filter.
      runInAction(() => {
        this.closePopups()
        this.FiltreleyiTemizle()
        this.clearApplied()
      })
      // Started without waiting, so it overlaps the two list fetches; it is awaited before the
      // first page is shown.
      const reading = this.OfflineEihListeleme()
      await this.OfflineFetchHatList()
      await this.OfflineFetchOlayTespitSekliList()
      await reading
      await this.setPage(1)
    } finally {
      // Runs on failure too, so the loading indicator does not stay on.
      SetLoading(false)
    }
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }

  private async setPage(page: number) {
    // Page number and rows change in one action, so observers do not see the new number with the
    // old rows.
    runInAction(() => {
      this.page = page
      this.show()
    })
  }

  OfflineEihListeleme(): Promise<void> {
    return this.reread()
  }

  EihOlayFiltreleme(): Promise<void> {
    // The applied values are set before the reread, which has to work with the new ones. A null
    // date from a box becomes undefined, meaning no bound.
    runInAction(() => {
      this.HatAdi = idText(this.SetHatAdi.get()?.hat_bilgi_id)
      this.DirekNo = this.SetDirekNo.get() ?? undefined
      this.OlayTespitSekli = idText(this.SetOlayTespitSekli.get()?.id)
      this.OlayTarihiAraligiAlt = this.SetOlayTarihiAraligiAlt.get() ?? undefined
      this.OlayTarihiAraligiUst = this.SetOlayTarihiAraligiUst.get() ?? undefined
    })
    return this.reread()
  }

  // Unsets the boxes only: the list stays as filtered until the next "Filtrele".
  FiltreleyiTemizle(): void {
    this.SetHatAdi.set(undefined)
    this.SetDirekNo.set(undefined)
    this.SetOlayTespitSekli.set(undefined)
    this.SetOlayTarihiAraligiAlt.set(undefined)
    this.SetOlayTarihiAraligiUst.set(undefined)
  }

  private clearApplied(): void {
    this.HatAdi = undefined
    this.DirekNo = undefined
    this.OlayTespitSekli = undefined
    this.OlayTarihiAraligiAlt = undefined
    this.OlayTarihiAraligiUst = undefined
  }

  EihOlaySiralama(): Promise<void> {
    return this.applySort()
  }

  EihOlaySilme(guid: string): Promise<void> {
    return this.remove(guid)
  }

  Guncelle(record: Row, navigate: (to: string) => void): Promise<void> {
    // Passed as a function, so the creation store is requested only when the edit calls for it.
    const editor = () => this.rootStore.pageStore("OlayOlusturEihOfflineStore")
    return this.edit(record, editor, Routes.OfflineOlayOlusturmaEih, navigate)
  }

  // ---- reference lists from the offline download; a missing table leaves its list as it was

  async OfflineFetchHatList(): Promise<void> {
    const rows = await this.deps.store().GetAll<Item[]>("Hat")
    if (!Array.isArray(rows)) return
    // Keyed by the id as text; if two rows share an id, the later one wins. An empty table does
    // empty the list, unlike a missing one.
    runInAction(() =>
      this.EihHatListList.replace(rows.map((r) => [textOf(r.hat_bilgi_id), new LineVoltageRecord(r)] as const)),
    )
  }

  async OfflineFetchOlayTespitSekliList(): Promise<void> {
    const rows = await this.deps.store().GetAll<Item[]>("ArizaTespitSekli")
    if (!Array.isArray(rows)) return
    // The rows are stored as read, without a record class, and keyed by id in the same way as the
    // lines.
    runInAction(() => this.EihOlayTespitList.replace(rows.map((r) => [textOf(r.id), r] as const)))
  }
}

/**
 * Turns a chosen id into filter text. Undefined, null and "" mean no filter, but 0 is not treated
 * as empty and still goes through textOf.
 */
const idText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === "" ? undefined : textOf(value)
