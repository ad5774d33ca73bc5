/*
 * Loads the line events that can be picked, keeps them on the device and shows them ten at a time.
 * HatOlayListele sends one request, splits the answer into all and delayed rows, and
 * HatOlayArizaGeciciListele fills the paged map from them; paging and the delayed switch then need
 * no new request. A picked row becomes HatOlay, from which HatOlayBilgi builds the record for the
 * order, unless edit mode puts the edited entry in its place. Two counters, one for the list and
 * one for the files, make the answers of overtaken requests fall away.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { setAll } from "../../../../core/helpers/ArrayHelpers"
import { emptyUnlessShownFor, markShownFor } from "../../../../core/helpers/ShownFor"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../../core/request/ResponseEnvelope"
import { SetLoading } from "../../../../core/ui/SetLoading"
import { ShowToast } from "../../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../../model/attachment/AttachmentListRequest"
import type { StoredAttachment } from "../../../../model/attachment/AttachmentRows"
import { PhotoMarkersOf } from "../../../../model/attachment/PhotoMarkers"
import { type Box, boxed } from "../../../../model/BoxedField"
import { LineEventListRequest } from "../../../../model/event/EventListRequests"
import { LineCodedMaintenanceListRequest } from "../../../../model/maintenance/MaintenanceListRequests"
import { answerRows } from "../../../../model/stores/ReferenceFetch"
import type { HttpAnswer } from "../../../../platform/http"
import { storedAttachments } from "../../shared/storedAttachments"
import { RuleBox } from "../../tm/FormBox"
import type { Item } from "../../tm/IsEmriTmOlusturStore"
import { countedMap } from "../../tm/PagedSelection"
import { isChosen } from "../eihEventCards"
import { type EihEventRecord, lineEventRecord, type YtmChoices } from "../eihEventRecords"
import type { IsEmriEihOlusturStore } from "../IsEmriEihOlusturStore"
import { classifyLineEvents } from "../lineEventDelay"
import { dateOrNone, dayText, none, type Row, textOrNone } from "./eihValues"

// The line events to choose from: one load, delayed rows apart, pages on the device, the filters, the
// chosen event's files, and the counts of the selection buttons.
export class EihLineEvents {
  readonly #store: IsEmriEihOlusturStore

  OlaySecimiCounts: { HatOlay: string; HatBakim: string } = { HatOlay: "-", HatBakim: "-" }
  IsSortList = "asc"
  readonly SortingDHatOlaylari = {
    HatOlayFilter: [
      { label: "Olay Tarihine göre eskiden yeniye sırala", value: "asc" },
      { label: "Olay Tarihine göre yeniden eskiye sırala", value: "desc" },
    ],
  }
  readonly HatOlayFiltering = {
    OlayNo: boxed<string | undefined>(undefined, textOrNone),
    Bolge: boxed<Item | undefined>(undefined, none),
    HatAdi: boxed<Row | undefined>(undefined, none),
    DirekSeriNo: boxed<Row | undefined>(undefined, none),
    ArizaTespitSekli: boxed<Item | undefined>(undefined, none),
    ArizaCesit: boxed<Item | undefined>(undefined, none),
    ArizaYeri: boxed<Item | undefined>(undefined, none),
    OlayTarihStart: boxed<Date | undefined>(undefined, dateOrNone),
    OlayTarihEnd: boxed<Date | undefined>(undefined, dateOrNone),
    toObject: (pagesize = 5000) => this.#hatOlayRequest(pagesize),
  }
  filterInfoTextHatOlay = ""
  TumList: Row[] = []
  GecikenList: Row[] = []
  /**
   * Stays undefined until a load has been accepted, which keeps "not known yet" apart from a count
   * of 0.
   */
  GecikenListCount: number | undefined = undefined
  // the rows of the shown kind, each with its delay
  HatOlayList: Map<string, Row> = new Map()
  readonly HatOlayListPaging = countedMap()
  HatOlayListPage = 1
  GecikenOlaylarBool = false
  SetGecikenOlaylar = new RuleBox<boolean>(false, (v) => this.#turnDelayed(v))
  GecikenOlaylarToast = false
  IsGecikenOlaylarToast = true
  IsOpenHatOlayModal = false
  IsOpenHatOlaySiralamaPopup = false
  IsOpenHatOlayFiltrelemePopup = false
  IsOpenHatOlayEklemeModal = false
  HatOlay: Box<Row | undefined> = boxed<Row | undefined>(undefined, none)
  readonly HatFiles = observable.map<string, StoredAttachment>(undefined, { deep: false })
  HatOlayBilgiDuzenle: EihEventRecord | undefined = undefined
  /**
   * Declared private instead of with #, because makeObservable finds fields by property name and
   * cannot reach # names. That is also why the constructor passes both names as type arguments.
   */
  private lineRows: { all: Row[]; delayed: Row[] } = { all: [], delayed: [] }
  /**
   * The very array the paged rows were taken from, compared by reference. observableRef matters
   * here: a deeply observable field would hold a converted copy, and the comparison would fail on
   * every call.
   */
  private lineListInForce: readonly Row[] | undefined = undefined
  #lineLoads = 0
  #fileLoads = 0

  constructor(store: IsEmriEihOlusturStore) {
    this.#store = store
    makeObservable<EihLineEvents, "lineRows" | "lineListInForce">(this, {
      OlaySecimiCounts: observableRef,
      IsSortList: observable,
      filterInfoTextHatOlay: observable,
      TumList: observableRef,
      GecikenList: observableRef,
      GecikenListCount: observable,
      HatOlayList: observableRef,
      HatOlayListPage: observable,
      GecikenOlaylarBool: observable,
      GecikenOlaylarToast: observable,
      IsGecikenOlaylarToast: observable,
      IsOpenHatOlayModal: observable,
      IsOpenHatOlaySiralamaPopup: observable,
      IsOpenHatOlayFiltrelemePopup: observable,
      IsOpenHatOlayEklemeModal: observable,
      HatOlayBilgiDuzenle: observableRef,
      lineRows: observableRef,
      lineListInForce: observableRef,
      HatOlayListListele: computed,
      HatOlayListListelePaging: computed,
      HatFilesList: computed,
      HatOlayBilgi: computed,
      SetSortList: action,
      SetOpenHatOlayModal: action,
      SetOpenHatOlaySiralamaPopup: action,
      SetOpenHatOlayFiltrelemePopup: action,
      SetOpenHatOlayEklemeModal: action,
      SetGecikenOlaylarToast: action,
      SetIsGecikenOlaylarToast: action,
      SetHatOlayBilgiDuzenle: action,
      HatOlayFilterClear: action,
      ClearFilterInfoTextHatOlay: action,
      GetFilterInfoHatOlay: action,
      HatOlayArizaGeciciListele: action,
      HatOlayListNextPage: action,
      ResetOlaySecimiCounts: action,
      HatOlaySec: action,
      OlaySecilebilirMi: action,
    })
  }

  get HatOlayListListele(): Row[] {
    return [...this.HatOlayList.values()]
  }

  get HatOlayListListelePaging(): Row[] {
    return [...this.HatOlayListPaging.values()]
  }

  get HatFilesList(): StoredAttachment[] {
    return [...this.HatFiles.values()]
  }

  SetSortList(dir: string): void {
    this.IsSortList = dir
  }
  SetOpenHatOlayModal(flag: boolean): void {
    this.IsOpenHatOlayModal = flag
  }
  SetOpenHatOlaySiralamaPopup(flag: boolean): void {
    this.IsOpenHatOlaySiralamaPopup = flag
  }
  SetOpenHatOlayFiltrelemePopup(flag: boolean): void {
    this.IsOpenHatOlayFiltrelemePopup = flag
  }
  SetOpenHatOlayEklemeModal(flag: boolean): void {
    this.IsOpenHatOlayEklemeModal = flag
  }
  SetGecikenOlaylarToast(flag: boolean): void {
    this.GecikenOlaylarToast = flag
  }
  SetIsGecikenOlaylarToast(flag: boolean): void {
    this.IsGecikenOlaylarToast = flag
  }
  SetHatOlayBilgiDuzenle(entry: EihEventRecord | undefined): void {
    this.HatOlayBilgiDuzenle = entry
  }

  HatOlayFilterClear(): void {
    const f = this.HatOlayFiltering
    for (const box of [
      f.OlayNo,
      f.Bolge,
      f.HatAdi,
      f.DirekSeriNo,
      f.ArizaTespitSekli,
      f.ArizaCesit,
      f.ArizaYeri,
      f.OlayTarihStart,
      f.OlayTarihEnd,
    ] as Box<unknown>[])
      box.set(undefined)
  }

  ClearFilterInfoTextHatOlay(): void {
    this.filterInfoTextHatOlay = ""
  }

  GetFilterInfoHatOlay(): string {
    const f = this.HatOlayFiltering
    // Unset filters yield false and are dropped by filter(Boolean). An event number together with
    // a start date gives "Olay No - Olay Tarihi Alanları Filtrelendi."; either end of the date
    // range is enough to name the date.
    const parts = [
      f.OlayNo.get() !== undefined && "Olay No - ",
      f.HatAdi.get() !== undefined && "Hat Adı - ",
      f.DirekSeriNo.get() !== undefined && "Direk Seri No - ",
      f.ArizaTespitSekli.get() !== undefined && "Arıza Tespit Şekli - ",
      f.ArizaYeri.get() !== undefined && "Arıza Yeri - ",
      (f.OlayTarihStart.get() !== undefined || f.OlayTarihEnd.get() !== undefined) && "Olay Tarihi",
    ]
    this.filterInfoTextHatOlay = parts.filter(Boolean).join("")
    return this.filterInfoTextHatOlay === ""
      ? "Filtre Bulunamadı."
      : `${this.filterInfoTextHatOlay} Alanları Filtrelendi.`
  }

  // The list request: the filters set, the fixed values, the event-date sort, one page of `pagesize`.
  #hatOlayRequest(pagesize: number): LineEventListRequest {
    const f = this.HatOlayFiltering
    const filters: Record<string, unknown> = {
      xbolge: this.#store.region,
      xisemrine_eklenebilir: "0",
      xolay_genel_durum: "1",
      xdirek_id: f.DirekSeriNo.get()?.direk_id,
      xhat_bilgi_id: f.HatAdi.get()?.hat_bilgi_id,
      xlkp_hat_tespit_sekil_lkp: f.ArizaTespitSekli.get()?.id,
      xlkp_hat_ariza_yer: f.ArizaYeri.get()?.id,
      xolay_no: f.OlayNo.get(),
      xlkp_ariza_detay: f.ArizaCesit.get()?.id,
      xhat_olay_dt_bas: dayText(f.OlayTarihStart.get()),
      xhat_olay_dt_bit: dayText(f.OlayTarihEnd.get()),
    }
    // Unset boxes leave undefined or blank values, which are removed so they are not sent as
    // criteria. The fixed "0" survives, as its text is not empty.
    for (const [k, v] of Object.entries(filters)) if (textOf(v) === "") delete filters[k]
    return new LineEventListRequest({
      filtering: filters,
      sorting: { sort: "hat_olay_dt", dir: this.IsSortList },
      paging: { pagesize, page: 1 },
    })
  }

  // Only the newest load applies; it starts again on page 1 and shows the list the switch selects. A
  // failed load leaves the rows shown.
  async HatOlayListele(): Promise<void> {
    // Each call takes the next number and remembers it across the await. If load 2 starts while
    // load 1 is pending, load 1 comes back with 1 against a counter of 2 and changes no rows.
    this.#lineLoads += 1
    const load = this.#lineLoads
    SetLoading(true)
    // catch(noAnswer) turns a rejected request into a value for isAccepted to judge, so the
    // loading sign is switched off after a failure too. That happens before the overtaken check,
    // so an overtaken load ends its own sign as well.
    const answer = await new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari()
      .Request(this.#hatOlayRequest(5000))
      .catch(noAnswer)
    SetLoading(false)
    if (load !== this.#lineLoads) return
    runInAction(() => {
      if (isAccepted(answer)) {
        const { all, delayed } = classifyLineEvents(answerRows(answer), new Date())
        this.HatOlayListPage = 1
        // Forgetting the list in force makes the call below rebuild both maps from the new rows.
        // lineRows has to be assigned before that call, because it reads the rows from there.
        this.lineListInForce = undefined
        this.TumList = all
        this.GecikenList = delayed
        this.GecikenListCount = delayed.length
        this.lineRows = { all, delayed }
        this.HatOlayArizaGeciciListele(1)
      }
      // Works once: the first load that was not overtaken raises the toast and lowers the switch,
      // whether or not its answer was accepted. Later loads stay quiet until
      // SetIsGecikenOlaylarToast(true).
      if (this.IsGecikenOlaylarToast) {
        this.GecikenOlaylarToast = true
        this.IsGecikenOlaylarToast = false
      }
    })
  }

  // The shown rows are the front of the list in force; a next page adds to them in place.
  HatOlayArizaGeciciListele(page: number): void {
    const rows = this.GecikenOlaylarBool ? this.lineRows.delayed : this.lineRows.all
    const paging = this.HatOlayListPaging
    // A different array means a new load or a flip of the delayed switch, so the full map is
    // rebuilt and the paged one starts empty. The same array means only the page has changed.
    if (rows !== this.lineListInForce) {
      const all = new Map<string, Row>()
      for (const row of rows) all.set(textOf(row.hat_olay_id), row)
      this.HatOlayList = all
      this.lineListInForce = rows
      paging.clear()
    }
    const shown = rows.slice(0, 10 * page)
    // Going back to an earlier page leaves more rows than wanted: after page 3 holds 30, page 1
    // wants 10, so the map is emptied and refilled from the front.
    if (paging.size > shown.length) paging.clear()
    // The map size stands for the number of rows already taken, which relies on distinct
    // hat_olay_id values. With 25 rows, page 2 finds 10 in the map and adds rows 11 to 20, page 3
    // adds the last 5, and a further page adds none.
    for (const row of shown.slice(paging.size)) paging.set(textOf(row.hat_olay_id), row)
    paging.serverCount = this.HatOlayList.size
  }

  HatOlayListNextPage(): void {
    this.HatOlayListPage += 1
    this.HatOlayArizaGeciciListele(this.HatOlayListPage)
  }

  // The switch flips the delayed-only list in or out on every call; nothing is sent.
  #turnDelayed(value: boolean | undefined): void {
    runInAction(() => {
      this.SetGecikenOlaylar.value = value === true
      // The value passed in is kept only in the box; the list shown depends on this flag, which
      // flips whatever the value is. Paging starts over because the other list has its own rows.
      this.GecikenOlaylarBool = !this.GecikenOlaylarBool
      this.HatOlayListPage = 1
      this.HatOlayArizaGeciciListele(1)
    })
  }

  ResetOlaySecimiCounts(): void {
    this.OlaySecimiCounts = { HatOlay: "-", HatBakim: "-" }
  }

  async LoadOlaySecimiCounts(): Promise<void> {
    const total = (answer: HttpAnswer<ResponseEnvelope<unknown>> | undefined): string => {
      // A failed request, a missing total and a total of 0 all show as "-"; a total of 37 shows as
      // "37".
      if (!isAccepted(answer)) return "-"
      const n = Number(answer.data.browseInfo?.totalCount)
      return Number.isFinite(n) && n > 0 ? String(n) : "-"
    }
    const user = this.#store.user
    // One row per request is enough, since only the total in browseInfo is read. Each request
    // catches its own failure, so one failing still leaves the other count usable. The event count
    // honours the filters set at the moment.
    const [events, maintenance] = await Promise.all([
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(this.#hatOlayRequest(1)).catch(noAnswer),
      new RequestCatalogue.Action.Olay.Eih.KodluBakimIsEmriHat()
        .Request(
          new LineCodedMaintenanceListRequest({
            filtering: {
              UserTip: textOf(user?.userTip) || "0",
              Bolge: textOf(user?.bakim_bolge_lkp) || "0",
              TechizatTuru: "1582",
            },
            paging: { page: 1, pagesize: 1 },
          }),
        )
        .catch(noAnswer),
    ])
    runInAction(() => {
      this.OlaySecimiCounts = { HatOlay: total(events), HatBakim: total(maintenance) }
    })
  }

  // Before a pick or a list dialog: the limit, and an event already in the order.
  OlaySecilebilirMi(kind: "HatOlay" | "HatBakim" | "Liste", row?: Row): boolean {
    // Only entries not marked "Delete" count, so removing an event frees a place. With 49 kept
    // another may be added, with 50 the answer is false for "Liste" too, before any row is looked
    // at.
    const kept = this.#store.SilinmemisEihOlayListesiArray
    if (kept.length >= 50) {
      ShowToast({
        show: true,
        message: "En fazla 50 Adet olay ekleyebilirsiniz",
        boxType: "warning",
        interactionType: "info",
        onClose: () => {},
      })
      return false
    }
    if (!row || kind === "Liste") return true
    // The two kinds are identified by different fields, hat_olay_id for a line event and id for
    // maintenance. An event already held raises the store's flag and is refused.
    const held = kind === "HatOlay" ? isChosen(kept, "line", row.hat_olay_id) : isChosen(kept, "maintenance", row.id)
    if (held) this.#store.SetOlayKriterlerindeEklenmis(true)
    return !held
  }

  // A line event picked for the order opens its dialog with empty YTM answers.
  HatOlaySec(row: Row): void {
    this.#store.ResetPaging()
    // Clears the answers of the previous pick before the new row is set, so HatOlayBilgi does not
    // combine them with this event. The two requests below are not awaited; the dialog opens
    // without waiting for them.
    this.#store.OlayDetayiTemizle()
    this.IsOpenHatOlayEklemeModal = true
    void this.#store.lookup.FetchYtmIslemYapilacakTmIsEmriList(textOf(row.hat_bilgi_id)).catch(() => {})
    this.HatOlay.set(row)
    void this.FetchHatFiles(row.hat_olay_id)
  }

  // The picked event's files; a failure keeps the event's own in view, never the last event's.
  async FetchHatFiles(id: unknown): Promise<void> {
    // An event without an id returns before the counter moves, so a file request already under way
    // still applies.
    if (textOf(id) === "") return
    this.#fileLoads += 1
    const load = this.#fileLoads
    const map = this.#store.rootStore.Utility.MapStore
    // Files of another event go before the request is sent, and the map gets the markers of
    // whatever is left. The markers are passed again after the answer, also when it was not
    // accepted.
    emptyUnlessShownFor(this.HatFiles, textOf(id))
    map.addFeatures(PhotoMarkersOf(this.HatFilesList))
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.AttachList()
      .Request<StoredAttachment[]>(new AttachmentListRequest({ table_id: "1635", table_pk: id }))
      .catch(noAnswer)
    SetLoading(false)
    if (load !== this.#fileLoads) return
    if (isAccepted(answer)) {
      runInAction(() => setAll(this.HatFiles, storedAttachments(answer), "raf_document_id"))
      // Marked only after an accepted answer, so a failed request does not record the files as
      // loaded for this event.
      markShownFor(this.HatFiles, textOf(id))
    }
    map.addFeatures(PhotoMarkersOf(this.HatFilesList))
  }

  get choices(): YtmChoices {
    // Gathers the current answers from the store's boxes on each read. The record getters build
    // new records with them, and EIHIsEmriOlayOlustur writes them onto an edited entry.
    return {
      related: this.#store.SetYTMIleAlakaliMi.get() === "evet",
      workType: this.#store.SetYTMCalismaTuruListe.get(),
      substation: this.#store.SetYtmIslemYapilacakTmIsEmri.get(),
      contact: this.#store.SetGorusulenBytmYetkilisiEmriListe.get(),
      formNo: this.#store.SetFormNoListe.get(),
      manoeuvre: this.#store.SetYTMManevraSekliListe.get(),
    }
  }

  // The picked line event as an order event; the entry itself while one is edited.
  get HatOlayBilgi(): EihEventRecord | undefined {
    // This is the entry object itself and not a copy, so what EIHIsEmriOlayOlustur assigns to it
    // changes that entry directly.
    if (this.#store.isOlayEdit.get()) return this.HatOlayBilgiDuzenle
    const row = this.HatOlay.get()
    // A row without hat_olay_id gives undefined, and YtmFormKontrol then stops before asking for
    // confirmation.
    return row && textOf(row.hat_olay_id) !== "" ? lineEventRecord(row, this.choices, this.#store.phoneName) : undefined
  }
}
