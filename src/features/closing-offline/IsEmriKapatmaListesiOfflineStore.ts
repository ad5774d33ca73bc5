import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { NetworkService } from "../../core/network/NetworkService"
import {
  type OfflineRequestQueue,
  offlineRequestQueue,
  type QueuedRequest,
} from "../../core/request/OfflineRequestQueue"
import { markToKeep, OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { type AttachmentWork, AttachmentWorkTable } from "../../model/attachment/DeviceAttachmentWork"
import { boxed } from "../../model/BoxedField"
import { fieldText } from "../../model/closing/ClosingRules"
import { LookupItem } from "../../model/LookupItem"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { OfflineWorkOrderBundle, type OfflineWorkOrderBundleData } from "../../model/workorder/OfflineWorkOrderBundle"
import { WorkOrderRecord, WorkOrderViewTitle } from "../../model/workorder/WorkOrderRecord"
import { pathsIn } from "./attachmentCopies"
import { filterOrders, type Listed, type OrderListFilter, orderTime, PageSize, sortOrders } from "./offlineOrderList"

export const OfflineListTexts = {
  removed: "İş emri ve iş emri ile ilişkili istekler offline ortamdan başarıyla kaldırıldı.",
  noBundle: "İş emri dosyası bulunamadığı için silme işlemi tamamlanamadı.",
  notOnDevice: "İş emri dosyası cihazda bulunamadı.",
  notSaved: "Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz.",
  nothingToSend: "Gönderilmeyi bekleyen offline veri bulunmamaktadır.",
} as const

const ListTable = "IsEmriListesi"
const GuidTable = "RequestGuidler"
const bundleTable = (id: string) => `IsEmri_${id}`
const openStatus = (): Listed[] => [{ id: "1", dsc: "Açık" }]
// an empty text, null or nothing leaves a field unset
const setOrUnset = <T>(v: T | undefined | null | ""): T | undefined =>
  v === undefined || v === null || v === "" ? undefined : (v as T)

export function deleteQuestion(number: string, waiting: number): string {
  return waiting > 0
    ? `${number} no'lu iş emri ve gönderilmeyi bekleyen ${waiting} işlem cihazdan silinecektir. Emin misiniz?`
    : `${number} no'lu iş emri cihazdan silinecektir. Emin misiniz?`
}

export interface OfflineListDeps {
  store?: () => OfflineStore
  queue?: OfflineRequestQueue
  toast?: typeof ShowToast
  clock?: () => Date
  // the user-started replay with its closing box
  sendNow?: () => Promise<void>
}

class MissingBundle extends Error {}

// The stored records by id, with the number that passed the last filtering.
class StoredRecords extends Map<string, ServerRow> {
  private readonly count = observable.box(0)
  get serverCount(): number {
    return this.count.get()
  }
  set serverCount(value: number) {
    this.count.set(value)
  }
}

// The work orders kept on the device: listed, filtered, sorted and paged in memory; one opened, deleted with
// its queued work, or the queue sent.
export class IsEmriKapatmaListesiOfflineStore extends BasePageStore {
  page = 1
  // every stored record as stored (those shown are made into work-order records); only its count is observed
  readonly IsEmirleriMap = new StoredRecords()
  readonly FilteredIsEmirleriMap = observable.map<string, WorkOrderRecord>({}, { deep: false })
  filterInfoText = ""
  IsOpenIsEmriFiltrelemePopup = false
  IsOpenIsEmriSiralamaPopup = false
  IsOpenIsEmriDetayModal = false
  readonly IsEmriTipiMap = observable.map<string, LookupItem>({}, { deep: false })
  readonly IsEmriDurumMap = observable.map<string, LookupItem>({}, { deep: false })
  readonly EkipMap = observable.map<string, LookupItem>({}, { deep: false })
  readonly BolgeEkipPersonelMap = observable.map<string, LookupItem>({}, { deep: false })
  readonly OlayTuruMap = observable.map<string, LookupItem>({}, { deep: false })
  SeciliIsEmri: OfflineWorkOrderBundle | undefined = undefined
  // the reads of the kept orders; the list waits for the first
  readonly loadingList = new RequestLoadingTracker()

  readonly pageFiltering = {
    searching: {
      // a search starts again from the cleared filters and the first page
      byIsEmriNo: {
        get: (): string | undefined => undefined,
        set: (text: string | undefined | null) => this.searchByNumber(text),
      },
    },
    filtering: {
      isEmriDurumu: boxed<Listed[] | undefined>(openStatus(), setOrUnset),
      isEmriEkip: boxed<Listed | undefined>(undefined, setOrUnset),
      isEmriGidilecekYer: boxed<string | undefined | null>(undefined, setOrUnset),
      isEmriNo: boxed<string | undefined | null>(undefined, setOrUnset),
      isEmriOlayTuru: boxed<Listed[] | undefined>(undefined, setOrUnset),
      isEmriPersonel: boxed<Listed[] | undefined>(undefined, setOrUnset),
      isEmriTarihiAlt: boxed<Date | undefined | null>(undefined, setOrUnset),
      isEmriTarihiUst: boxed<Date | undefined | null>(undefined, setOrUnset),
      isEmriTipi: boxed<Listed[] | undefined>(undefined, setOrUnset),
    },
    sorting: {
      dir: boxed<string | undefined>("desc", setOrUnset),
      sort: boxed<string | undefined>("is_emri_dt", setOrUnset),
    },
  }

  private readonly deps: Required<OfflineListDeps>
  // each record's date, read once, and its work-order record
  private readonly times = new WeakMap<object, number>()
  private readonly records = new WeakMap<object, WorkOrderRecord>()
  private deleting = false
  // the store's write stamp of the table when the rows held were read (a write through the store since
  // makes them outdated), and the device mark they were read under: while both stand the rows are the
  // table's, and a return to the screen shows them without reading it again
  private heldMark: string | undefined
  private heldStamp: number | undefined

  constructor(rootStore: RootStore, deps: OfflineListDeps = {}) {
    super(rootStore)
    this.SetPageTitle("Offline İş Emri Kapatma Listesi")
    this.loadingList.WaitForFirstPage()
    this.deps = {
      store: deps.store ?? (() => OfflineStore.Instance()),
      queue: deps.queue ?? offlineRequestQueue,
      toast: deps.toast ?? ShowToast,
      clock: deps.clock ?? (() => new Date()),
      sendNow: deps.sendNow ?? (() => NetworkService.Instance().SendNow()),
    }
    makeObservable<this, "searchByNumber">(this, {
      IsSort: computed,
      page: observable,
      filterInfoText: observable,
      IsOpenIsEmriFiltrelemePopup: observable,
      IsOpenIsEmriSiralamaPopup: observable,
      IsOpenIsEmriDetayModal: observable,
      SeciliIsEmri: observableRef,
      FilteredIsEmirleriList: computed,
      IsEmriTipiListe: computed,
      IsEmriDurumListe: computed,
      EkipListe: computed,
      BolgeEkipPersonelListe: computed,
      OlayTuruListe: computed,
      IsEmriModalTitle: computed,
      Load: action,
      Reset: action,
      DropOutdatedRows: action,
      FilterIsEmirleri: action,
      FiltreleVeSirala: action,
      NextPage: action,
      clearPaging: action,
      clearFilter: action,
      clearSort: action,
      GetFilterInfo: action,
      clearFilterInfoText: action,
      setIsOpenIsEmriFiltrelemePopup: action,
      setIsOpenIsEmriSiralamaPopup: action,
      SetOpenIsEmriDetayModal: action,
      searchByNumber: action,
    })
  }

  // the direction the sort popup chose: "desc" (latest first) unless it is "asc"
  get IsSort(): "asc" | "desc" {
    return this.pageFiltering.sorting.dir.get() === "asc" ? "asc" : "desc"
  }

  get FilteredIsEmirleriList(): WorkOrderRecord[] {
    return [...this.FilteredIsEmirleriMap.values()]
  }
  get IsEmriTipiListe(): LookupItem[] {
    return [...this.IsEmriTipiMap.values()]
  }
  get IsEmriDurumListe(): LookupItem[] {
    return [...this.IsEmriDurumMap.values()]
  }
  get EkipListe(): LookupItem[] {
    return [...this.EkipMap.values()]
  }
  get BolgeEkipPersonelListe(): LookupItem[] {
    return [...this.BolgeEkipPersonelMap.values()]
  }
  get OlayTuruListe(): LookupItem[] {
    return [...this.OlayTuruMap.values()]
  }

  get IsEmriModalTitle(): string {
    return WorkOrderViewTitle(fieldText(this.SeciliIsEmri?.isEmri, "isemri_tip_qw_"))
  }

  async Load(): Promise<void> {
    await this.base.Load()
    void this.OfflineIsEmirleriListele()
    void this.FetchOfflineBolgeEkipPersonelListe()
    void this.FetchOfflineEkipListe()
    void this.FetchOfflineIsEmriDurumListe()
    void this.FetchOfflineIsEmriTipiListe()
    void this.FetchOfflineOlayTuruListe()
  }

  // Leaving the screen: the filters, sort page and search start again, and the rows held are shown as the
  // next visit first sees them (not as last searched).
  Reset(): void {
    this.clearFilter()
    this.clearFilterInfoText()
    void this.base.Reset()
    this.page = 1
    this.FilterIsEmirleri()
  }

  // Before a visit is first drawn: rows held from a read the table has since been written over (through
  // this store) are not shown; the device read fills the list.
  DropOutdatedRows(): void {
    if (this.heldStamp === undefined || this.heldStamp === this.deps.store().WriteStamp(ListTable)) return
    this.heldMark = undefined
    this.heldStamp = undefined
    this.IsEmirleriMap.clear()
    this.FilterIsEmirleri()
  }

  // While the screen is shown, the end of every replay reads the kept orders again, and so does the end
  // of the uploads it started; returns the unsubscribe.
  FollowReplays(): () => void {
    return this.deps.queue.OnReplayEnded(() => {
      const reread = () => this.OfflineIsEmirleriListele()
      reread()
        .then(() => this.deps.queue.AfterSendWaiting())
        .then(reread)
        .catch((error) => console.error("Offline iş emirleri okunamadı", error))
    })
  }

  // The kept orders read from the device; rows held under the table's present mark are kept as they are.
  async OfflineIsEmirleriListele(): Promise<void> {
    const token = this.loadingList.pushRequest4Loading()
    try {
      await this.readKeptOrders()
    } finally {
      this.loadingList.resolveResponse4Loading(token)
    }
  }

  private async readKeptOrders(): Promise<void> {
    const device = this.deps.store()
    const stamp = device.WriteStamp(ListTable)
    // taken before the read, so that a write during it changes the mark
    const mark = await device.Mark(ListTable)
    if (mark !== undefined && mark === this.heldMark && stamp === this.heldStamp) return
    const read = await device.Read<ServerRow[]>(ListTable)
    const rows = read.value
    runInAction(() => {
      this.IsEmirleriMap.clear()
      for (const row of Array.isArray(rows) ? rows : []) this.IsEmirleriMap.set(fieldText(row, "is_emri_id"), row)
      this.heldMark = markToKeep(mark, read)
      this.heldStamp = read.damaged ? undefined : stamp
      this.FilterIsEmirleri()
    })
  }

  FilterIsEmirleri(): void {
    const shown = this.FiltreleVeSirala([...this.IsEmirleriMap.values()], this.page)
    // the same records in the same order leave the list as drawn
    const held = this.FilteredIsEmirleriMap
    if (held.size === shown.length) {
      let at = 0
      let same = true
      for (const record of held.values()) if (record !== this.recordOf(shown[at++])) same = false
      if (same) return
    }
    held.clear()
    for (const row of shown) held.set(fieldText(row, "is_emri_id"), this.recordOf(row))
  }

  private recordOf(row: ServerRow): WorkOrderRecord {
    let record = this.records.get(row)
    if (!record) {
      record = new WorkOrderRecord(row)
      this.records.set(row, record)
    }
    return record
  }

  private timeOf = (record: ServerRow): number => {
    let time = this.times.get(record)
    if (time === undefined) {
      time = orderTime(record, () => this.deps.clock().getTime())
      // the present moment of an empty date is not kept
      if (fieldText(record, "is_emri_dt").trim() !== "") this.times.set(record, time)
    }
    return time
  }

  // Sorted by the date read day first in the sort popup's direction, filtered, counted on `IsEmirleriMap`,
  // the first `page` pages.
  FiltreleVeSirala<T extends ServerRow>(records: T[], page: number): T[] {
    const f = this.pageFiltering.filtering
    const filter: OrderListFilter = {
      isEmriDurumu: f.isEmriDurumu.get(),
      isEmriEkip: f.isEmriEkip.get(),
      isEmriGidilecekYer: f.isEmriGidilecekYer.get(),
      isEmriNo: f.isEmriNo.get(),
      isEmriPersonel: f.isEmriPersonel.get(),
      isEmriTarihiAlt: f.isEmriTarihiAlt.get(),
      isEmriTarihiUst: f.isEmriTarihiUst.get(),
      isEmriTipi: f.isEmriTipi.get(),
    }
    // filtered first: the order of the kept records is the same, and fewer are sorted
    const kept = sortOrders(filterOrders(records, filter, this.timeOf), this.timeOf, this.IsSort)
    this.IsEmirleriMap.serverCount = kept.length
    return kept.slice(0, PageSize * page)
  }

  async NextPage(): Promise<void> {
    this.page += 1
  }

  async clearPaging(): Promise<void> {
    this.page = 1
  }

  clearFilter(): void {
    const f = this.pageFiltering.filtering
    f.isEmriDurumu.value = openStatus()
    f.isEmriGidilecekYer.value = ""
    f.isEmriNo.value = ""
    f.isEmriTarihiAlt.value = null
    f.isEmriTarihiUst.value = null
    f.isEmriEkip.value = undefined
    f.isEmriOlayTuru.value = undefined
    f.isEmriPersonel.value = undefined
    f.isEmriTipi.value = undefined
  }

  clearSort(): void {
    this.pageFiltering.sorting.dir.value = "desc"
    this.pageFiltering.sorting.sort.value = "is_emri_dt"
  }

  // The labels of the fields not unset (a cleared "" or null counts as set).
  GetFilterInfo(): string {
    const f = this.pageFiltering.filtering
    const set = (box: { get(): unknown }) => box.get() !== undefined
    this.filterInfoText = ""
    const labels: [boolean, string][] = [
      [set(f.isEmriNo), "İş Emri No - "],
      [set(f.isEmriTarihiAlt) || set(f.isEmriTarihiUst), "İş Emri Tarihi - "],
      [set(f.isEmriTipi), "İş Emri Tipi - "],
      [set(f.isEmriOlayTuru), "Olay Türü - "],
      [set(f.isEmriEkip), "Ekipler - "],
      [set(f.isEmriPersonel), "Personel - "],
      [set(f.isEmriGidilecekYer), "Gidilecek Yer - "],
      [set(f.isEmriDurumu), "İş Emri Durumu - "],
    ]
    for (const [on, label] of labels) if (on) this.filterInfoText += label
    return this.filterInfoText === "" ? "Filtre Bulunamadı." : `${this.filterInfoText} Alanları Filtrelendi.`
  }

  clearFilterInfoText(): void {
    this.filterInfoText = ""
  }

  setIsOpenIsEmriFiltrelemePopup(open: boolean): void {
    this.IsOpenIsEmriFiltrelemePopup = open
  }
  setIsOpenIsEmriSiralamaPopup(open: boolean): void {
    this.IsOpenIsEmriSiralamaPopup = open
  }
  SetOpenIsEmriDetayModal(open: boolean): void {
    this.IsOpenIsEmriDetayModal = open
  }

  private searchByNumber(text: string | undefined | null): void {
    this.clearFilter()
    this.page = 1
    this.pageFiltering.filtering.isEmriNo.set(text ?? undefined)
    this.FilterIsEmirleri()
  }

  private async readLookup(table: string, map: Map<string, LookupItem>): Promise<void> {
    const rows = await this.deps.store().GetAll<ServerRow[]>(table)
    if (!Array.isArray(rows)) return
    runInAction(() => {
      map.clear()
      for (const row of rows) map.set(fieldText(row, "id"), new LookupItem(row))
    })
  }

  FetchOfflineIsEmriTipiListe = () => this.readLookup("IsEmriTipi", this.IsEmriTipiMap)
  FetchOfflineIsEmriDurumListe = () => this.readLookup("IsEmriDurum", this.IsEmriDurumMap)
  FetchOfflineEkipListe = () => this.readLookup("Ekip", this.EkipMap)
  FetchOfflineBolgeEkipPersonelListe = () => this.readLookup("BolgeEkipPersonel", this.BolgeEkipPersonelMap)
  FetchOfflineOlayTuruListe = () => this.readLookup("OlayTuru", this.OlayTuruMap)

  // The record's bundle becomes the selection; without one on the device nothing is selected and the user told.
  async SetSeciliIsEmri(record: WorkOrderRecord | ServerRow | undefined): Promise<OfflineWorkOrderBundle | undefined> {
    if (!record) return undefined
    const stored = await this.deps
      .store()
      .GetAll<OfflineWorkOrderBundleData>(bundleTable(fieldText(record, "is_emri_id")))
    if (!stored || typeof stored !== "object" || !stored.isEmri) {
      runInAction(() => (this.SeciliIsEmri = undefined))
      this.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: OfflineListTexts.notOnDevice })
      return undefined
    }
    const bundle = new OfflineWorkOrderBundle(stored)
    runInAction(() => (this.SeciliIsEmri = bundle))
    return bundle
  }

  // Asks first; "Evet" removes the order with its waiting work in one step. True when it was removed.
  async IsEmriniSil(): Promise<boolean> {
    const selected = this.SeciliIsEmri
    const id = fieldText(selected?.isEmri, "is_emri_id")
    if (!selected || id === "" || this.deleting) {
      await this.OfflineIsEmirleriListele()
      return false
    }
    const waiting = (await this.deps.queue.ReadQueue()).filter((r) => String(r?.isEmriId ?? "") === id).length
    const answer = await new Promise<boolean>((resolve) =>
      this.deps.toast({
        show: true,
        boxType: "warning",
        interactionType: "confirm",
        message: deleteQuestion(fieldText(selected.isEmri, "is_emri_no"), waiting),
        button1: "Evet",
        button2: "Hayır",
        onClick: () => resolve(true),
        onClose: () => resolve(false),
      }),
    )
    if (!answer) return false
    this.deleting = true
    try {
      const outcome = await this.removeOrder(id)
      const box =
        outcome === "removed"
          ? { boxType: "success" as const, message: OfflineListTexts.removed }
          : {
              boxType: "danger" as const,
              message: outcome === "missing" ? OfflineListTexts.noBundle : OfflineListTexts.notSaved,
            }
      this.deps.toast({ show: true, interactionType: "info", ...box })
      if (outcome === "removed") runInAction(() => (this.SeciliIsEmri = undefined))
      return outcome === "removed"
    } finally {
      this.deleting = false
      await this.OfflineIsEmirleriListele()
    }
  }

  // Bundle, list row, the order's waiting entries, their guids and upload work, and the copies only they and
  // the order name, under the queue's lock; a missing bundle removes nothing.
  private removeOrder(id: string): Promise<"removed" | "missing" | "failed"> {
    const queue = this.deps.queue
    const store = this.deps.store()
    return queue.WhileNoneTaken(async () => {
      const bundle = await store.GetAll<Record<string, unknown>>(bundleTable(id))
      if (!bundle) return "missing"
      const entries = (await store.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
      const leaving = new Set(
        entries.filter((r) => String(r?.isEmriId ?? "") === id && queue.IsWaiting(r.guid)).map((r) => r.guid),
      )
      const guids = (await store.GetAll<string[]>(GuidTable)) ?? []
      const works = new Map<string, AttachmentWork | undefined>()
      for (const guid of Array.isArray(guids) ? guids : [])
        works.set(guid, await store.GetAll<AttachmentWork>(AttachmentWorkTable(guid)))
      const named = new Set<string>()
      const kept = new Set<string>()
      for (const list of [bundle.AtanmisOlaylarTM, bundle.AtanmisOlaylarEIH])
        for (const event of Array.isArray(list) ? list : []) pathsIn(event, named)
      for (const entry of entries) pathsIn(entry?.data, leaving.has(entry.guid) ? named : kept)
      for (const refused of (await store.GetAll<QueuedRequest[]>(RequestQueueRejectedTable)) ?? [])
        pathsIn(refused?.data, kept)
      for (const [guid, work] of works)
        for (const item of Array.isArray(work?.items) ? work.items : [])
          if (item.path) (leaving.has(guid) ? named : kept).add(item.path)
      const copies = [...named].filter((path) => !kept.has(path))
      const emptied = [...[...leaving].filter((guid) => works.has(guid)).map(AttachmentWorkTable), ...copies]
      let missing = false
      // the step leaves its tables empty (null, read as nothing); they are deleted once it is stored
      const remove = () => null
      const ok = await store.UpdateMany([
        [
          bundleTable(id),
          (current) => {
            if (current === undefined) {
              missing = true
              throw new MissingBundle()
            }
            return null
          },
        ],
        [RequestQueueTable, (current) => (Array.isArray(current) ? current : []).filter((r) => !leaving.has(r?.guid))],
        [
          ListTable,
          (current) => {
            const rows = Array.isArray(current) ? [...(current as ServerRow[])] : []
            const at = rows.findIndex((r) => fieldText(r, "is_emri_id") === id)
            if (at >= 0) rows.splice(at, 1)
            return rows
          },
        ],
        [GuidTable, (current) => (Array.isArray(current) ? current : []).filter((g) => !leaving.has(g))],
        ...emptied.map((table) => [table, remove] as [string, () => null]),
      ])
      if (missing) return "missing"
      if (!ok) return "failed"
      for (const table of [bundleTable(id), ...emptied]) await store.Delete(table)
      return "removed"
    })
  }

  async DeleteIsEmriFromIsEmriListe(order: ServerRow): Promise<void> {
    const id = fieldText(order, "is_emri_id")
    await this.deps.store().Update<ServerRow[]>(ListTable, (current) => {
      if (!Array.isArray(current)) return undefined
      const at = current.findIndex((r) => fieldText(r, "is_emri_id") === id)
      if (at < 0) return undefined
      const rows = [...current]
      rows.splice(at, 1)
      return rows
    })
  }

  // The replay of every queued entry, ending with the box of the automatic one; an empty queue says so.
  async SendData(): Promise<void> {
    if ((await this.deps.queue.ReadPending()).length === 0) {
      this.deps.toast({
        show: true,
        boxType: "warning",
        interactionType: "info",
        message: OfflineListTexts.nothingToSend,
      })
      return
    }
    await this.deps.sendNow()
  }
}
