/*
 * Loads the TM fault list in one request and serves it to the screen ten rows at a time, without a
 * new request for the next page. TmOlayArizaListele turns the filter boxes into a request, splits
 * the answer into all rows and delayed rows and keeps both; GecikenOlaylarBool decides which is in
 * force, and TmOlayArizaGeciciListele builds the full map and the shown page from it. The chosen
 * fault is looked up in that map, so it has a record only while the list in force contains it.
 * Load counters drop answers that a newer request has overtaken.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { setAll } from "../../../../core/helpers/ArrayHelpers"
import { FormatServerDate } from "../../../../core/helpers/DateHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../../../core/helpers/ShownFor"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../../core/request/ResponseEnvelope"
import { SetLoading } from "../../../../core/ui/SetLoading"
import { AttachmentListRequest } from "../../../../model/attachment/AttachmentListRequest"
import type { StoredAttachment } from "../../../../model/attachment/AttachmentRows"
import { type Box, boxed } from "../../../../model/BoxedField"
import { TmEventListRequest } from "../../../../model/event/EventListRequests"
import { TmEventRecord } from "../../../../model/event/EventRecords"
import type { ServerRow } from "../../../../model/lookup/ServerRow"
import type { PagedListRequest } from "../../../../model/PagedListRequest"
import { findRole } from "../../../../model/roles/RoleCatalogue"
import { answerRows } from "../../../../model/stores/ReferenceFetch"
import type { HttpAnswer } from "../../../../platform/http"
import { storedAttachments } from "../../shared/storedAttachments"
import { blankText, emptyAsNone, RuleBox } from "../FormBox"
import { countedMap } from "../PagedSelection"
import { equipmentTypesOf, faultRecord, filterText, splitDelayed } from "../tmSelections"
import type { Item, TmPartHost } from "./tmPartHost"

type Answer = HttpAnswer<ResponseEnvelope<unknown>> | undefined

/**
 * The fault list keeps its own sort direction and chooses its own row, so the host is asked for
 * neither. trafoId must be writable, because SetOlayBilgiTMOlayId stores the chosen fault's
 * substation there.
 */
export interface FaultListHost extends Omit<TmPartHost, "IsSortList" | "chooseRow"> {
  trafoId: string
}

// The TM fault list: one load, delayed rows apart, pages of ten on the device; its filters, the equipment
// sections they offer and the chosen fault's files.
export class TmFaultList {
  readonly #host: FaultListHost

  /**
   * True until the first accepted load uses it up: that load raises GecikenOlaylarToast and sets
   * this to false, so later loads raise nothing until SetIsGecikenOlaylarToast(true) arms it
   * again.
   */
  IsGecikenOlaylarToast = true
  GecikenOlaylarToast = false

  SetGecikenOlaylar = new RuleBox<boolean>(false, (v) => this.#turnDelayed(v))
  IsOpenOlayAriza = false
  GecikenOlaylarBool = false
  IsOpenOlayArizaSiralamaPopup = false
  IsOpenOlayArizaFiltrelemePopup = false
  /**
   * Sent as the sort direction of the next request. Changing it neither reorders the rows already
   * held nor starts a load.
   */
  IsSortList = "asc"
  // the whole list in force, one plain map replaced at once
  TmOlayArizaList: Map<string, ServerRow> = new Map()
  /**
   * The array from which TmOlayArizaList was built. It is compared by identity, so the map is
   * rebuilt only when another array comes into force or when this is reset to undefined.
   */
  #faultListInForce: readonly ServerRow[] | undefined = undefined
  /**
   * Counts from 1. Page n stands for the first 10 * n rows, not for the n-th ten alone.
   */
  TmOlayListPage = 1
  // the fault list's ten filters
  SetOlayNo: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => (blankText(v) ? undefined : v))
  SetTmMerkezAdi: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetOlayTuru: Box<Item[] | undefined> = boxed<Item[] | undefined>(undefined, emptyAsNone)
  SetTechizatTuru: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetOlaySinifi: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  /**
   * A value that is not a Date becomes null, so the request has only a Date or null to deal with.
   */
  SetOlayTarihiAraligiAlt: Box<Date | null> = boxed<Date | null>(null, (v) => (v instanceof Date ? v : null))
  SetOlayTarihiAraligiUst: Box<Date | null> = boxed<Date | null>(null, (v) => (v instanceof Date ? v : null))
  SetTechizatBolum: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetTechizatAltBolum: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetOlayTespitSekli: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetGerilim: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  // equipment sections and sub-sections
  TechizatBolum = observable.map<string, ServerRow>(undefined, { deep: false })
  /**
   * With deep set to false MobX tracks which entries are present, not changes inside an entry.
   */
  TechizatAltBolum = observable.map<string, ServerRow>(undefined, { deep: false })

  TumList: ServerRow[] = []
  GecikenList: ServerRow[] = []
  /**
   * Undefined until a load has been accepted, which keeps an unknown count apart from a count of
   * 0.
   */
  GecikenListCount: number | undefined = undefined
  readonly TmOlayArizaListPaging = countedMap()
  filterInfoTextOlayAriza = ""
  OlayBilgiTMOlayId: string | undefined = undefined
  readonly OlayFiles = observable.map<string, StoredAttachment>(undefined, { deep: false })
  /**
   * Both lists as records, mapped once per accepted load and replaced together. The arrays must
   * not be edited in place: #faultListInForce tells them apart by identity, and an edited array
   * would not lead to a new map.
   */
  #faultRows: { all: ServerRow[]; delayed: ServerRow[] } = { all: [], delayed: [] }
  #faultLoads = 0
  #fileLoads = 0

  /**
   * Recomputes when the chosen id changes or the map is replaced. The record turns undefined when
   * the switch or a new load brings a map without that id. keepAlive holds the cached result even
   * while nothing observes it.
   */
  readonly faultRecord = computed(
    () => {
      const id = this.OlayBilgiTMOlayId
      const row = id === undefined ? undefined : this.TmOlayArizaList.get(id)
      return row ? faultRecord(row, this.#host.currentAnswers()) : undefined
    },
    { keepAlive: true },
  )

  constructor(host: FaultListHost) {
    this.#host = host
    // observableRef reacts only to the assignment of a new value. That fits the map and the two
    // row lists, which are replaced whole; a set() on the existing map would leave the computed
    // list and the chosen record stale.
    makeObservable(this, {
      IsGecikenOlaylarToast: observable,
      GecikenOlaylarToast: observable,
      IsOpenOlayAriza: observable,
      GecikenOlaylarBool: observable,
      IsOpenOlayArizaSiralamaPopup: observable,
      IsOpenOlayArizaFiltrelemePopup: observable,
      IsSortList: observable,
      TmOlayListPage: observable,
      TmOlayArizaList: observableRef,
      TumList: observableRef,
      GecikenList: observableRef,
      GecikenListCount: observable,
      filterInfoTextOlayAriza: observable,
      OlayBilgiTMOlayId: observable,
      TmOlayArizaListListe: computed,
      TmOlayArizaListListePaging: computed,
      OlayFilesList: computed,
      OlayArizaTechizatTuruListGetir: computed,
      TechizatBolumList: computed,
      TechizatAltBolumList: computed,
      SetSortList: action,
      SetOpenOlayArizaModal: action,
      SetOpenOlayArizaSiralamaPopup: action,
      SetOpenOlayArizaFiltrelemePopup: action,
      SetIsGecikenOlaylarToast: action,
      SetGecikenOlaylarToast: action,
      TmOlayArizaGeciciListele: action,
      TmOlayListNextPage: action,
      ClearFilterInfoTextOlayAriza: action,
      GetFilterInfoOlayAriza: action,
      SetOlayBilgiTMOlayId: action,
      FiltreleyiTemizle: action,
      clearFaultList: action,
    })
  }

  get #region(): string {
    // When the user's region gives an empty text, "0" is sent instead.
    return textOf(this.#host.rootStore.Utility.UserStore.User?.bakim_bolge_id) || "0"
  }

  // The whole list goes; the next load builds it again.
  clearFaultList(): void {
    this.TmOlayArizaList = new Map()
    // #faultRows and the shown page stay as they are. With the marker gone, the next
    // TmOlayArizaGeciciListele builds the map afresh, even from the same array.
    this.#faultListInForce = undefined
  }

  get TmOlayArizaListListe(): ServerRow[] {
    return [...this.TmOlayArizaList.values()]
  }

  get TmOlayArizaListListePaging(): ServerRow[] {
    return [...this.TmOlayArizaListPaging.values()]
  }

  get OlayFilesList(): StoredAttachment[] {
    return [...this.OlayFiles.values()]
  }

  get OlayArizaTechizatTuruListGetir(): { id: string; dsc: string }[] {
    // Without a selected role the lookup uses role "0", and a role that is not found yields an
    // empty group list.
    return equipmentTypesOf(
      findRole(this.#host.rootStore.Utility.UserStore.SelectedRole?.role_id ?? "0")?.RolGrubu ?? [],
    )
  }

  SetSortList(value: string): void {
    this.IsSortList = value
  }
  SetOpenOlayArizaModal(flag: boolean): void {
    this.IsOpenOlayAriza = flag
  }
  SetOpenOlayArizaSiralamaPopup(flag: boolean): void {
    this.IsOpenOlayArizaSiralamaPopup = flag
  }
  SetOpenOlayArizaFiltrelemePopup(flag: boolean): void {
    this.IsOpenOlayArizaFiltrelemePopup = flag
  }
  SetIsGecikenOlaylarToast(flag: boolean): void {
    this.IsGecikenOlaylarToast = flag
  }
  SetGecikenOlaylarToast(flag: boolean): void {
    this.GecikenOlaylarToast = flag
  }

  // Only the newest load applies; the list in force follows the switch, and a failed load leaves the
  // rows shown.
  async TmOlayArizaListele(): Promise<void> {
    this.#faultLoads += 1
    const load = this.#faultLoads
    SetLoading(true)
    // Asks for up to 20000 rows and names no page, because the paging and the delayed split happen
    // on the device.
    const answer = await new RequestCatalogue.Action.Olay.Tm.ListeleAtanabilir()
      .Request(this.tmOlayArizaRequest({ pagesize: 20000 }))
      .catch(noAnswer)
    // Comes before the check below, so an overtaken load also matches its own SetLoading(true).
    SetLoading(false)
    // Two quick calls get the numbers 1 and 2. If the answer to call 1 arrives last, 1 no longer
    // equals the counter and the answer is dropped.
    if (load !== this.#faultLoads) return
    const accepted = isAccepted(answer)
    // Code after an await no longer runs inside an action, so the writes are grouped in one here
    // and observers see rows, count and page change together.
    runInAction(() => {
      if (accepted) {
        const { all, delayed } = splitDelayed(answerRows(answer))
        this.TmOlayListPage = 1
        this.#faultListInForce = undefined
        this.TumList = all
        this.GecikenList = delayed
        this.GecikenListCount = delayed.length
        this.#faultRows = {
          all: all.map((r) => TmEventRecord.fromListRow(r)),
          delayed: delayed.map((r) => TmEventRecord.fromListRow(r)),
        }
        // Has to follow the assignment of #faultRows, which it reads. GecikenOlaylarBool is not
        // reset, so a reload stays on the delayed rows if they were in force.
        this.TmOlayArizaGeciciListele(1)
      }
      // the count of the first accepted load of a visit
      if (accepted && this.IsGecikenOlaylarToast) {
        this.GecikenOlaylarToast = true
        this.IsGecikenOlaylarToast = false
      }
    })
  }

  // The shown page is the front of the list in force; a next page adds to it in place.
  TmOlayArizaGeciciListele(page: number): void {
    const rows = this.GecikenOlaylarBool ? this.#faultRows.delayed : this.#faultRows.all
    const paging = this.TmOlayArizaListPaging
    if (rows !== this.#faultListInForce) {
      const all = new Map<string, ServerRow>()
      // Rows that share an event id collapse into one entry and the last one wins. That is why
      // serverCount below takes the size of the map and not the length of the array.
      for (const row of rows) all.set(textOf(row.trafo_merkez_olay_id), row)
      this.TmOlayArizaList = all
      this.#faultListInForce = rows
      paging.clear()
    }
    // With 23 rows, page 1 takes 10, page 2 takes 20 and page 3 all 23. A higher page takes the
    // same 23, so going past the end adds nothing.
    const shown = rows.slice(0, 10 * page)
    // Going back to a lower page, say from 30 shown rows to 10, empties the page and fills it
    // again.
    if (paging.size > shown.length) paging.clear()
    // Only rows beyond those already held are added: with 10 shown, page 2 adds rows 11 to 20 and
    // leaves the earlier entries untouched. A repeated id makes the size smaller than the number
    // of rows taken, so a row may be set again, but none is skipped.
    for (const row of shown.slice(paging.size)) paging.set(textOf(row.trafo_merkez_olay_id), row)
    paging.serverCount = this.TmOlayArizaList.size
  }

  TmOlayListNextPage(): void {
    this.TmOlayListPage += 1
    this.TmOlayArizaGeciciListele(this.TmOlayListPage)
  }

  // The switch turns the delayed rows in or out of force on every call.
  #turnDelayed(value: boolean | undefined): void {
    runInAction(() => {
      // The rule has to store the value itself; undefined is kept as false.
      this.SetGecikenOlaylar.value = value === true
      this.GecikenOlaylarBool = !this.GecikenOlaylarBool
      // The counter goes back together with the shown rows. Left at 3, the next page would jump
      // from 10 rows to 40.
      this.TmOlayListPage = 1
      this.TmOlayArizaGeciciListele(1)
    })
  }

  ClearFilterInfoTextOlayAriza(): void {
    this.filterInfoTextOlayAriza = ""
  }

  GetFilterInfoOlayAriza(): string {
    // Both empty values count as unset, since the date boxes use null and the other filters
    // undefined.
    const set = (box: { get(): unknown }) => box.get() !== undefined && box.get() !== null
    // Unset filters enter as false. An event number and a lower date alone, for instance, leave
    // the labels "Olay No - " and "Olay Tarihi - "; one date bound is enough, and both together
    // still give a single label.
    this.filterInfoTextOlayAriza = filterText([
      !blankText(this.SetOlayNo.get()) && "Olay No - ",
      set(this.SetTmMerkezAdi) && "TM Adı - ",
      set(this.SetOlayTuru) && "Olay Türü - ",
      set(this.SetTechizatTuru) && "Teçhizat Türü - ",
      set(this.SetOlaySinifi) && "Olay Sınıfı - ",
      (set(this.SetOlayTarihiAraligiAlt) || set(this.SetOlayTarihiAraligiUst)) && "Olay Tarihi - ",
      set(this.SetTechizatBolum) && "Olay Teçhizat Bölüm - ",
      set(this.SetTechizatAltBolum) && "Olay Teçhizat Alt Bölüm - ",
      set(this.SetOlayTespitSekli) && "Olay Tespit Şekli- ",
      set(this.SetGerilim) && "Gerilim(V)- ",
    ])
    return this.filterInfoTextOlayAriza
  }

  // The row whose detail opens; the YTM lists serve its substation.
  SetOlayBilgiTMOlayId(id: string | undefined): void {
    this.OlayBilgiTMOlayId = id
    const row = id === undefined ? undefined : this.TmOlayArizaList.get(id)
    // Written once per call, so unlike faultRecord it does not follow when the map is replaced
    // later.
    this.#host.trafoId = textOf(row?.trafo_merkezi_id)
  }

  // The event's files; a failure keeps the event's own in view, never the previous event's.
  async FetchOlayFiles(id: unknown): Promise<void> {
    // Returns before the counter moves, so an empty id neither empties the files nor cancels a
    // load under way.
    if (id === undefined || id === null || id === "") return
    this.#fileLoads += 1
    const load = this.#fileLoads
    emptyUnlessShownFor(this.OlayFiles, textOf(id))
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.AttachList()
      .Request<StoredAttachment[]>(new AttachmentListRequest({ table_id: "1638", table_pk: id }))
      .catch(noAnswer)
    SetLoading(false)
    if (load !== this.#fileLoads || !isAccepted(answer)) return
    runInAction(() => setAll(this.OlayFiles, storedAttachments(answer), "raf_document_id"))
    // Reached only once the accepted files are in; a failed or overtaken load leaves the mark as
    // it was.
    markShownFor(this.OlayFiles, textOf(id))
  }

  // The fault list's request: the filters, the fixed values, the sort, one page.
  tmOlayArizaRequest(paging: { pagesize: number; page?: number }): TmEventListRequest {
    const from = this.SetOlayTarihiAraligiAlt.get()
    const to = this.SetOlayTarihiAraligiUst.get()
    const day = (d: Date | null) => (d ? FormatServerDate(d, "/") : undefined)
    const kinds = this.SetOlayTuru.get()
    // Event kinds with the ids 3 and 7 go out as "3,7", and no kinds as an empty text, whereas an
    // unset equipment or substation goes out as undefined. The voltage is sent by its description,
    // the other single choices by their id.
    return new TmEventListRequest({
      filtering: {
        xlkp_bolge_mudurluk: this.#region,
        olay_no: this.SetOlayNo.get(),
        xtrafo_merkezi_id: this.SetTmMerkezAdi.get()?.id,
        olay_tips: kinds ? kinds.map((k) => textOf(k.id)).join(",") : "",
        techizat_id: this.SetTechizatTuru.get()?.id,
        xlkp_olay_sinif: this.SetOlaySinifi.get()?.id,
        tm_olay_dt_bas: day(from),
        tm_olay_dt_bit: day(to),
        lkp_techizat_bolum: this.SetTechizatBolum.get()?.id,
        lkp_techizat_alt_bolum: this.SetTechizatAltBolum.get()?.id,
        olay_tespit_sekil: this.SetOlayTespitSekli.get()?.id,
        xnominal_gerilim: this.SetGerilim.get()?.dsc,
        lkp_olay_durum: "1,52",
        xbirime_atanan: "1",
        xbirim_genel_durum: "1",
        xisemrine_eklenebilir: "0",
      },
      sorting: { sort: "tm_olay_dt", dir: this.IsSortList },
      paging,
    })
  }

  FiltreleyiTemizle(): void {
    // The switch for delayed rows, the sort direction and the filter text keep their state, and no
    // load starts here; the cleared filters take effect with the next request.
    for (const box of [
      this.SetOlayNo,
      this.SetTmMerkezAdi,
      this.SetOlayTuru,
      this.SetTechizatTuru,
      this.SetOlaySinifi,
      this.SetTechizatBolum,
      this.SetTechizatAltBolum,
      this.SetOlayTespitSekli,
      this.SetGerilim,
    ] as Box<unknown>[])
      box.value = undefined
    // The date boxes use null for empty, so they cannot share the loop's undefined.
    this.SetOlayTarihiAraligiAlt.value = null
    this.SetOlayTarihiAraligiUst.value = null
  }

  get TechizatBolumList(): ServerRow[] {
    return [...this.TechizatBolum.values()]
  }

  get TechizatAltBolumList(): ServerRow[] {
    return [...this.TechizatAltBolum.values()]
  }

  FetchTechizatBolumList(request: PagedListRequest): Promise<void> {
    return this.#fetchSections(
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(request),
      this.TechizatBolum,
    )
  }

  FetchTechizatAltBolumList(request: PagedListRequest): Promise<void> {
    return this.#fetchSections(
      new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(request),
      this.TechizatAltBolum,
    )
  }

  // Sorted by description; sections of one description become one, their ids joined by ",".
  async #fetchSections(sent: Promise<Answer>, map: Map<string, ServerRow>): Promise<void> {
    const answer = await sent.catch(noAnswer)
    // A failed request leaves the sections already offered in place.
    if (!isAccepted(answer)) return
    // Compares by character code and not by locale, so a name beginning with Ç comes after one
    // beginning with Z. Equal descriptions keep the order of the answer, which also fixes the
    // order of their joined ids.
    const rows = [...answerRows(answer)].sort((a, b) => {
      const x = textOf(a.dsc)
      const y = textOf(b.dsc)
      return x < y ? -1 : x > y ? 1 : 0
    })
    const merged: Record<string, unknown>[] = []
    for (const row of rows) {
      // Rows 4 and 9 with the same description become one entry with the id "4,9". A first
      // occurrence is stored as a copy, so joining ids does not change the row of the answer.
      const same = merged.find((m) => textOf(m.dsc) === textOf(row.dsc))
      if (same) same.id = `${textOf(same.id)},${textOf(row.id)}`
      else merged.push({ ...row, id: textOf(row.id) })
    }
    setAll(map, merged, "id")
  }
}
