/*
 * Lists the TM events stored on the device, with the reference lists its filters choose from. A
 * choice waits in its box until TmOlayFiltreleme copies it to an applied value; filters then turns
 * the applied values into record tests for the inherited re-read. Sorting, removal and editing are
 * handed to the base class as well, with this class naming the table, the map and the route. The
 * reference lists come from downloaded tables through fill, each into its own map. Load empties
 * the boxes but not the applied values, so a visit should end with Reset, which clears both.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { textOf } from "../../core/helpers/text"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { boxed } from "../../model/BoxedField"
import { OfflineTmEventTable } from "../../model/event/OfflineEventSave"
import { LookupItem } from "../../model/LookupItem"
import { SubstationRecord } from "../../model/lookup/EquipmentRecords"
import { Routes } from "../../model/navigation/routes"
import { isPageWithheld, PageId } from "../../model/roles/PagePermissions"
import { absentWhenEmpty } from "./eventFields"
import {
  equalTest,
  hasField,
  type OfflineEventListDeps,
  OfflineEventListStore,
  type RecordTest,
  type Row,
  StoredEvents,
  sameIgnoringCase,
  storedTime,
  voltageKey,
} from "./offlineEventList"

type Item = Record<string, unknown>
/**
 * Each call makes a separate box that starts undefined.
 */
const box = <T>() => boxed<T | undefined>(undefined, absentWhenEmpty)

// Lookup items of a table with one row per section and equipment kind: one item per description, in
// order of first occurrence, its id the ids of every row of that description joined by ",".
export function mergedSections(rows: readonly Item[]): LookupItem[] {
  // A Map keeps the order in which keys were first set, which gives the order of first occurrence.
  // Rows "3 Bara", "5 Hücre", "8 Bara" become "3,8 Bara" and "5 Hücre". The key keeps its case, so
  // "bara" would be an item of its own.
  const byText = new Map<string, LookupItem>()
  for (const row of rows) {
    const item = new LookupItem(row)
    const first = byText.get(textOf(item.dsc))
    if (first) first.id = `${textOf(first.id)},${textOf(item.id)}`
    else byText.set(textOf(item.dsc), item)
  }
  return [...byText.values()]
}

// The TM events kept on the device: filters, sort and pages in memory, one event's files, its removal,
// its edit in the offline creation store, and the replay of the queue.
export class OlayListesiTmOfflineStore extends OfflineEventListStore {
  protected readonly table = OfflineTmEventTable
  readonly TmOlayList = new StoredEvents()

  /**
   * These boxes hold what the user has picked so far. Changing one leaves the list alone, since
   * filters does not read them.
   */
  readonly SetTmMerkezAdi = box<SubstationRecord>()
  readonly SetTechizatTuru = box<LookupItem>()
  readonly SetOlayTuru = box<LookupItem[]>()
  readonly SetTechizatBolum = box<LookupItem>()
  readonly SetTechizatAltBolum = box<LookupItem>()
  readonly SetOlayTespitSekli = box<Item>()
  readonly SetGerilim = box<LookupItem>()
  readonly SetOlayTarihiAraligiAlt = box<Date | null>()
  readonly SetOlayTarihiAraligiUst = box<Date | null>()

  // the applied values
  TmMerkezAdi: string | undefined = undefined
  /**
   * Undefined means that this filter is off, here and in the other applied values.
   */
  TechizatTuru: string | undefined = undefined
  OlayTuru: LookupItem[] | undefined = undefined
  /**
   * Holds the description and not the id: a merged section has an id such as "3,8", which names
   * several rows at once.
   */
  TechizatBolum: string | undefined = undefined
  TechizatAltBolum: string | undefined = undefined
  OlayTespitSekli: string | undefined = undefined
  Gerilim: string | undefined = undefined
  OlayTarihiAraligiAlt: Date | undefined = undefined
  OlayTarihiAraligiUst: Date | undefined = undefined

  /**
   * With deep: false the maps announce added, removed and replaced entries, but not a change
   * inside an item.
   */
  readonly TmMerkezAdiList = observable.map<string, SubstationRecord>(undefined, { deep: false })
  readonly TmTechizatList = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TmOlayTuruList = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TechizatBolumList = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TechizatAltBolumList = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TmOlayTespitList = observable.map<string, Item>(undefined, { deep: false })
  readonly GerilimList = observable.map<string, LookupItem>(undefined, { deep: false })

  constructor(rootStore: RootStore, deps: OfflineEventListDeps = {}) {
    // deps can replace the device store, the queue, the toast and the clock; the tests use this to
    // run on a fixed time.
    super(rootStore, deps)
    this.SetPageTitle("Offline TM Olay Listesi")
    // The two dates and the type list are observed by reference, so they must be replaced as a
    // whole; pushing to the list would notify nobody.
    makeObservable(this, {
      TmMerkezAdi: observable,
      TechizatTuru: observable,
      OlayTuru: observableRef,
      TechizatBolum: observable,
      TechizatAltBolum: observable,
      OlayTespitSekli: observable,
      Gerilim: observable,
      OlayTarihiAraligiAlt: observableRef,
      OlayTarihiAraligiUst: observableRef,
      TmOlayListListe: computed,
      TmMerkezAdiListe: computed,
      TmTechizatListe: computed,
      TmOlayTuruListe: computed,
      TechizatBolumListe: computed,
      TechizatAltBolumListe: computed,
      TmOlayTespitListe: computed,
      GerilimListele: computed,
      FiltreleyiTemizle: action,
    })
  }

  /**
   * Gives the base class its records. As a getter it looks the field up at each use, which matters
   * because fields of a subclass are set only after super() has returned.
   */
  protected get records(): StoredEvents {
    return this.TmOlayList
  }

  /**
   * Only the pages shown so far. The number of all matches is in TmOlayList.serverCount.
   */
  get TmOlayListListe(): Row[] {
    return this.shown
  }
  get TmMerkezAdiListe() {
    return [...this.TmMerkezAdiList.values()]
  }
  get TmTechizatListe() {
    return [...this.TmTechizatList.values()]
  }
  get TmOlayTuruListe() {
    return [...this.TmOlayTuruList.values()]
  }
  get TechizatBolumListe() {
    return [...this.TechizatBolumList.values()]
  }
  get TechizatAltBolumListe() {
    return [...this.TechizatAltBolumList.values()]
  }
  get TmOlayTespitListe() {
    return [...this.TmOlayTespitList.values()]
  }
  get GerilimListele() {
    return [...this.GerilimList.values()]
  }

  // "Güncelle" is withheld from a role that has the online TM event list among its read-only pages.
  get GuncelleBtnShow(): boolean {
    return !isPageWithheld(this.rootStore.Utility.UserStore.YetkiRole, PageId.TMOlayListesi)
  }

  /**
   * Builds one test for each applied value that is set, afresh at each call, so no test outlives
   * its filter. `now` stands in for the date of a record whose date is empty.
   */
  protected filters(now: number): RecordTest[] {
    const tests: RecordTest[] = []
    if (this.TmMerkezAdi !== undefined) tests.push(equalTest("trafo_merkezi_id", this.TmMerkezAdi))
    if (this.TechizatTuru !== undefined) tests.push(equalTest("techizat_id", this.TechizatTuru))
    const types = this.OlayTuru ?? []
    // An empty selection adds no test and so filters nothing; a test against an empty set would
    // reject every record.
    if (types.length > 0) {
      const ids = new Set(types.map((t) => textOf(t?.id)))
      // One matching type is enough: with 2 and 7 chosen, a record of type 2 stays. A record
      // without the field is left out.
      tests.push((r) => hasField(r, "olay_tip") && ids.has(textOf(r.olay_tip)))
    }
    // Sections are compared by text, ignoring case. `field` and `value` are new constants in each
    // round, so each test keeps its own pair.
    for (const [field, value] of [
      ["lkp_techizat_bolum_qw_", this.TechizatBolum],
      ["lkp_techizat_alt_bolum_qw_", this.TechizatAltBolum],
    ] as const)
      if (value !== undefined) tests.push((r) => hasField(r, field) && sameIgnoringCase(r[field], value))
    if (this.OlayTespitSekli !== undefined) tests.push(equalTest("lkp_tm_olay_tespit_sekil", this.OlayTespitSekli))
    if (this.Gerilim !== undefined) {
      const wanted = textOf(this.Gerilim)
      // The stored voltage is normalised before comparing, so "154.0" and "154.00" both match a
      // chosen "154", while "10.5" matches only itself.
      tests.push((r) => hasField(r, "gerilim") && voltageKey(r.gerilim) === wanted)
    }
    // bounds to the second, both kept
    const lower = this.OlayTarihiAraligiAlt ? Math.floor(this.OlayTarihiAraligiAlt.getTime() / 1000) * 1000 : undefined
    // Stored times have no milliseconds, so a bound of 14:30:00.900 is cut to 14:30:00; otherwise,
    // as a lower bound, it would drop an event of exactly that second.
    const upper = this.OlayTarihiAraligiUst ? Math.floor(this.OlayTarihiAraligiUst.getTime() / 1000) * 1000 : undefined
    // A record with an unreadable date passes neither comparison and drops out as soon as one
    // bound is set. An empty date counts as `now`.
    if (lower !== undefined) tests.push((r) => storedTime(r.tm_olay_dt, now) >= lower)
    if (upper !== undefined) tests.push((r) => storedTime(r.tm_olay_dt, now) <= upper)
    return tests
  }

  // ---- actions

  async Load(): Promise<void> {
    await this.base.Load()
    // another tab may have written the queue since the last visit; each visit reads the events afresh
    this.forgetReads()
    // Emptied before reading, so that events of the last visit are not shown while the new ones
    // load. The applied values are left alone; Reset has cleared them.
    runInAction(() => {
      this.closePopups()
      this.clearBoxes()
      this.page = 1
      // The records and the rows shown are held separately, so both have to be emptied.
      this.TmOlayList.replaceAll([])
      this.shown = []
    })
    SetLoading(true)
    try {
      // the events and the reference lists are read together; each writes only its own map
      await Promise.all([
        this.OfflineTmListeleme(),
        this.OfflineFetchOlayTespitSekliList(),
        this.OfflineFetchTmAdiList(),
        this.OfflineFetchTmTechizatList(),
        this.OfflineFetchTechizatBolumList(),
        this.OfflineFetchTechizatAltBolumList(),
        this.OfflineFetchOlayTuruList(),
        this.OfflineFetchGerilimList(),
      ])
    } finally {
      // Runs even when one of the reads fails, so the loading sign does not stay on; the error
      // still goes to the caller.
      SetLoading(false)
    }
  }

  async Reset(): Promise<void> {
    // Done before the first wait, so the filters are already gone if the next visit starts while
    // the base class is still resetting.
    this.FiltreleyiTemizle()
    await this.base.Reset()
  }

  OfflineTmListeleme(): Promise<void> {
    return this.reread()
  }

  /**
   * Copies the boxes in one action, so observers see all the new values together, then reads
   * again. The page is kept: a filter applied at page 3 shows up to 30 matches.
   */
  TmOlayFiltreleme(): Promise<void> {
    runInAction(() => {
      this.TmMerkezAdi = idText(this.SetTmMerkezAdi.get()?.trafo_merkezi_id)
      this.TechizatTuru = idText(this.SetTechizatTuru.get()?.id)
      this.OlayTuru = this.SetOlayTuru.get()
      this.TechizatBolum = idText(this.SetTechizatBolum.get()?.dsc)
      this.TechizatAltBolum = idText(this.SetTechizatAltBolum.get()?.dsc)
      this.OlayTespitSekli = idText(this.SetOlayTespitSekli.get()?.id)
      this.Gerilim = idText(this.SetGerilim.get()?.dsc)
      // A bound cleared to null becomes undefined, the form the applied values use for "no
      // filter".
      this.OlayTarihiAraligiAlt = this.SetOlayTarihiAraligiAlt.get() ?? undefined
      this.OlayTarihiAraligiUst = this.SetOlayTarihiAraligiUst.get() ?? undefined
    })
    return this.reread()
  }

  /**
   * The boxes hold different types; the cast reduces them to the one thing they share here, being
   * set to undefined.
   */
  private clearBoxes() {
    for (const b of [
      this.SetTmMerkezAdi,
      this.SetTechizatTuru,
      this.SetOlayTuru,
      this.SetTechizatBolum,
      this.SetTechizatAltBolum,
      this.SetOlayTespitSekli,
      this.SetGerilim,
      this.SetOlayTarihiAraligiAlt,
      this.SetOlayTarihiAraligiUst,
    ] as Array<{ set(v: undefined): void }>)
      b.set(undefined)
  }

  // The boxes and the applied values; the list changes at the next re-read.
  FiltreleyiTemizle(): void {
    this.clearBoxes()
    this.TmMerkezAdi = undefined
    this.TechizatTuru = undefined
    this.OlayTuru = undefined
    this.TechizatBolum = undefined
    this.TechizatAltBolum = undefined
    this.OlayTespitSekli = undefined
    this.Gerilim = undefined
    this.OlayTarihiAraligiAlt = undefined
    this.OlayTarihiAraligiUst = undefined
  }

  /**
   * Sorts under the applied filters. Choices made in the boxes since the last TmOlayFiltreleme
   * take no part.
   */
  TmOlaySiralama(): Promise<void> {
    return this.applySort()
  }

  TmOlaySilme(guid: string): Promise<void> {
    return this.remove(guid)
  }

  Guncelle(record: Row, navigate: (to: string) => void): Promise<void> {
    // Passed as a function, so the creation store is not requested before edit asks for it.
    const editor = () => this.rootStore.pageStore("OlayOlusturTmOfflineStore")
    return this.edit(record, editor, Routes.OfflineOlayOlusturmaTm, navigate)
  }

  // ---- reference lists from the offline download; a missing table leaves its list as it was

  private async readTable(table: string): Promise<Item[] | undefined> {
    // Entries that are null or not objects are dropped, because the item builders read fields from
    // each row. Anything other than an array counts as a missing table.
    const rows = await this.deps.store().GetAll<Item[]>(table)
    return Array.isArray(rows) ? rows.filter((r) => r && typeof r === "object") : undefined
  }

  private async fill<T>(table: string, map: Map<string, T>, items: (rows: Item[]) => Array<[string, T]>) {
    const rows = await this.readTable(table)
    // Missing and empty differ here: a missing table returns early and keeps the old items, while
    // an empty one goes on and clears the map.
    if (!rows) return
    // Clearing and refilling form one action, so a list on screen does not flash empty. If two
    // rows share a key, the later item replaces the earlier one.
    runInAction(() => {
      map.clear()
      for (const [key, item] of items(rows)) map.set(key, item)
    })
  }

  /**
   * Shared by the tables whose rows are plain id and description pairs, one item to a row.
   */
  private lookups = (rows: Item[]): Array<[string, LookupItem]> => rows.map((r) => [textOf(r.id), new LookupItem(r)])

  OfflineFetchTmAdiList = () =>
    this.fill("TrafoMerkezi", this.TmMerkezAdiList, (rows) =>
      rows.map((r) => [textOf(r.trafo_merkezi_id), new SubstationRecord(r)]),
    )
  OfflineFetchTmTechizatList = () => this.fill("TechizatTuru", this.TmTechizatList, this.lookups)
  OfflineFetchOlayTuruList = () => this.fill("OlayTuru", this.TmOlayTuruList, this.lookups)
  /**
   * The key is the joined id, so a merged section is found under "3,8" and not under "3".
   */
  OfflineFetchTechizatBolumList = () =>
    this.fill("TechizatBolumleri", this.TechizatBolumList, (rows) =>
      mergedSections(rows).map((item) => [textOf(item.id), item]),
    )
  OfflineFetchTechizatAltBolumList = () =>
    this.fill("TechizatAltBolumleri", this.TechizatAltBolumList, (rows) =>
      mergedSections(rows).map((item) => [textOf(item.id), item]),
    )
  /**
   * Keeps the rows as they were read, without wrapping them in a LookupItem, which is why this map
   * holds plain items.
   */
  OfflineFetchOlayTespitSekliList = () =>
    this.fill("TMOlayTespitSekliTumList", this.TmOlayTespitList, (rows) => rows.map((r) => [textOf(r.id), r]))
  OfflineFetchGerilimList = () => this.fill("Gerilim", this.GerilimList, this.lookups)
}

/**
 * Turns an empty choice into undefined, which switches its filter off. Only undefined, null and
 * empty text count as empty, so an id of 0 would still filter.
 */
const idText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === "" ? undefined : textOf(value)
