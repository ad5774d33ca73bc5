/*
 * Offers coded line maintenance for picking: a server-paged list with filters, a picker leading
 * from line to pylon number to serial number, and a checklist viewer. The filter boxes are read
 * when a page is requested, so a change takes effect with the next load. A picked row goes into
 * EihHatBilgiModal, from which EihHatBakimBilgi builds the order's record, unless edit mode
 * returns HatBakimDuzenle instead. The viewer opens from a list row or from an entry already
 * chosen, and HatBakimFormuKaydi tells the two apart.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../../core/device/deviceMessages"
import { setAll } from "../../../../core/helpers/ArrayHelpers"
import {
  DateStringToDate,
  FormatServerDate,
  GetPeriyotDateStr,
  MIN_DATE_MS,
} from "../../../../core/helpers/DateHelpers"
import { RequestLoadingTracker } from "../../../../core/helpers/RequestLoadingTracker"
import { textOf } from "../../../../core/helpers/text"
import { RequestCatalogue } from "../../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../../core/request/isAccepted"
import { SetLoading } from "../../../../core/ui/SetLoading"
import { AttachmentListRequest } from "../../../../model/attachment/AttachmentListRequest"
import { type Box, boxed } from "../../../../model/BoxedField"
import { PylonListRequest } from "../../../../model/lookup/ReferenceListRequests"
import {
  LineCodedMaintenanceListRequest,
  LineMaintenanceChecklistRequest,
} from "../../../../model/maintenance/MaintenanceListRequests"
import { answerRows } from "../../../../model/stores/ReferenceFetch"
import { RuleBox } from "../../tm/FormBox"
import type { Item } from "../../tm/IsEmriTmOlusturStore"
import { getAyNumarasi, kodluBakimTarihAylar, yearBounds, yearsAround } from "../../tm/maintenanceSelections"
import { PagedSelection } from "../../tm/PagedSelection"
import { type EihEventRecord, lineMaintenanceRecord } from "../eihEventRecords"
import type { IsEmriEihOlusturStore } from "../IsEmriEihOlusturStore"
import { none, type Row } from "./eihValues"

// Coded line maintenance to choose from: the list with its filters, the line and pylon pickers, an item's
// checklist, its form and its files.
export class EihLineMaintenance {
  readonly #store: IsEmriEihOlusturStore

  /**
   * send builds its request anew for each page, so a filter changed between two pages already
   * applies to the second one. Rows are held under their id, just as the server gave them.
   */
  readonly maintenance = new PagedSelection({
    key: "id",
    send: (page) => new RequestCatalogue.Action.Olay.Eih.KodluBakimIsEmriHat().Request(this.#hatBakimRequest(page)),
    record: (row) => row,
  })
  readonly loadingEihHatBakimList = new RequestLoadingTracker()
  /**
   * This box and EihDirekSeriNo are what #hatBakimRequest sends. The picker boxes SetHatAdi,
   * SetDirekNo and SetDirekSeriNo further down do not narrow the list by themselves.
   */
  EihHatAdi: Box<Row | undefined> = boxed<Row | undefined>(undefined, none)
  EihDirekSeriNo: Box<Row | undefined> = boxed<Row | undefined>(undefined, none)
  PlanlananYilAlt: Box<string> = boxed<string>("", (v) => v ?? "")
  PlanlananYilUst: Box<string> = boxed<string>(String(new Date().getFullYear()), (v) => v ?? "")
  PlanlananAyAlt: Box<string> = boxed<string>("", (v) => v ?? "")
  PlanlananAyUst: Box<string> = boxed<string>("", (v) => v ?? "")
  EnerjiKesintisiVarMi: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  Fiderler: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  TechizatYeri: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => v)
  TechizatTuru: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  /**
   * Three linked pickers: a line opens the pylon number, a number opens the serial number.
   * Changing an earlier one empties those after it.
   */
  SetHatAdi = new RuleBox<Row>(undefined, (v) => this.#chooseLine(v))
  SetDirekNo = new RuleBox<Row>(undefined, (v) => this.#choosePylonNumber(v))
  SetDirekSeriNo: Box<Row | undefined> = boxed<Row | undefined>(undefined, none, true)
  DirekNoDisable = true
  kodluBakimTarihYillar: number[] = yearsAround(new Date().getFullYear())
  readonly kodluBakimTarihAylar = kodluBakimTarihAylar
  filterInfoTextHatBakim = ""
  /**
   * Field initialisers run before the constructor body, so the fields declared further down
   * already exist when makeObservable looks for them.
   */
  constructor(store: IsEmriEihOlusturStore) {
    this.#store = store
    makeObservable(this, {
      DirekNoDisable: observable,
      kodluBakimTarihYillar: observableRef,
      filterInfoTextHatBakim: observable,
      IsOpenHatBakimModal: observable,
      IsOpenHatBakimFilterPopup: observable,
      IsOpenHatBakimSiralamaPopup: observable,
      IsOpenHatBakimSortPopup: observable,
      IsOpenEihHatDetaylarModal: observable,
      IsOpenHatBakimDetayModal: observable,
      EihHatBilgiModal: observableRef,
      HatBakimDuzenle: observableRef,
      HatBakimFormuKaydi: observableRef,
      EihHatBakimBilgi: computed,
      HatBakimCheckListListele: computed,
      SetOpenHatBakimModal: action,
      SetOpenHatBakimFilterPopup: action,
      SetOpenHatBakimSiralamaPopup: action,
      SetOpenHatBakimSortPopup: action,
      SetOpenEihHatDetaylar: action,
      SetOpenHatBakimDetayModal: action,
      SetEihHatBilgiModal: action,
      SetHatBakimDuzenle: action,
      FiltreleyiTemizle: action,
      ClearFilterInfoTextHatBakim: action,
      GetFilterInfoHatBakim: action,
      HatBakimSec: action,
      EmptyHatBakimList: action,
      SetHatBakimGoruntulemeShow: action,
    })
  }

  // the line events' own choices
  get SortingDHatBakimlari() {
    // A getter because a field initialiser would run before the constructor has assigned #store.
    return this.#store.SortingDHatOlaylari
  }
  readonly SortingHatBakimlari = {
    HatBakimFilter: [
      { label: "Direk seri no ya göre artan sırala.", value: "asc" },
      { label: "Direk seri no ya göre azalan sırala.", value: "desc" },
    ],
  }
  IsOpenHatBakimModal = false
  IsOpenHatBakimFilterPopup = false
  IsOpenHatBakimSiralamaPopup = false
  IsOpenHatBakimSortPopup = false
  IsOpenEihHatDetaylarModal = false
  IsOpenHatBakimDetayModal = false
  EihHatBilgiModal: Row | undefined = undefined
  HatBakimDuzenle: EihEventRecord | undefined = undefined
  // the entry a selected-event card opened the check-list viewer for
  HatBakimFormuKaydi: EihEventRecord | undefined = undefined
  readonly EihHatBakimCheckList = observable.map<string, Row>(undefined, { deep: false })
  #checkListLoads = 0

  get EihHatBakimList() {
    return this.maintenance.List
  }

  get HatBakimListListele(): Row[] {
    return this.maintenance.rows
  }

  get EihHatBakimListPage(): number {
    return this.maintenance.page
  }

  get kodluBakimTarihMinYillarArr(): number[] {
    // yearBounds receives the full year list and both chosen years and returns the options for
    // both ends together; this getter takes the lower end, the next one the upper.
    return yearBounds(this.kodluBakimTarihYillar, this.PlanlananYilAlt.get(), this.PlanlananYilUst.get()).min
  }

  get kodluBakimTarihMaxYillarArr(): number[] {
    return yearBounds(this.kodluBakimTarihYillar, this.PlanlananYilAlt.get(), this.PlanlananYilUst.get()).max
  }

  get kodluBakimTarihMinAylarArr(): readonly string[] {
    // Both month lists are the full one whatever years are chosen, so a first month later than the
    // last can be picked, as a span from November to February needs.
    return kodluBakimTarihAylar
  }

  get kodluBakimTarihMaxAylarArr(): readonly string[] {
    return kodluBakimTarihAylar
  }

  getAyNumarasi(name: string): number {
    return getAyNumarasi(name)
  }

  SetOpenHatBakimModal(flag: boolean): void {
    this.IsOpenHatBakimModal = flag
  }
  SetOpenHatBakimFilterPopup(flag: boolean): void {
    this.IsOpenHatBakimFilterPopup = flag
  }
  SetOpenHatBakimSiralamaPopup(flag: boolean): void {
    this.IsOpenHatBakimSiralamaPopup = flag
  }
  SetOpenHatBakimSortPopup(flag: boolean): void {
    this.IsOpenHatBakimSortPopup = flag
  }
  SetOpenEihHatDetaylar(flag: boolean): void {
    this.IsOpenEihHatDetaylarModal = flag
  }
  SetOpenHatBakimDetayModal(flag: boolean): void {
    this.IsOpenHatBakimDetayModal = flag
  }
  SetEihHatBilgiModal(row: Row | undefined): void {
    this.EihHatBilgiModal = row
  }
  SetHatBakimDuzenle(entry: EihEventRecord | undefined): void {
    this.HatBakimDuzenle = entry
  }
  SetHatBakimGoruntulemeShow(flag: boolean): void {
    this.#store.HatBakimGoruntulemeShow = flag
  }

  #chooseLine(line: Row | undefined): void {
    runInAction(() => {
      this.SetHatAdi.value = none(line)
      // Written through value to skip #choosePylonNumber, since there is nothing to look up for a
      // cleared number.
      this.SetDirekNo.value = undefined
      this.SetDirekSeriNo.set(undefined)
      // Reads the value stored above, so it has to come after it. The serial number stays closed
      // even with a line chosen, until a pylon number follows.
      this.DirekNoDisable = !this.SetHatAdi.value
      this.SetDirekSeriNo.setDisable(true)
    })
  }

  #choosePylonNumber(pylon: Row | undefined): void {
    const value = none(pylon)
    runInAction(() => {
      this.SetDirekNo.value = value
      this.SetDirekSeriNo.set(undefined)
      this.SetDirekSeriNo.setDisable(!value)
    })
    // A cleared number has emptied and closed the serial picker, and there is nothing to fetch.
    // Otherwise the serial numbers are requested for the user's region, the chosen line and this
    // number.
    if (!value) return
    void this.#store.lookup
      .FetchMinDirekDirekSeriNoList(
        new PylonListRequest({
          filtering: {
            xlkp_bolge_mudurluk: this.#store.user?.bakim_bolge_lkp,
            xhat_bilgi_ids: this.SetHatAdi.get()?.hat_bilgi_id,
            xdirek_no: value.direk_no,
          },
        }),
      )
      .catch(() => {})
  }

  FiltreleyiTemizle(): void {
    const now = new Date()
    this.maintenance.resetPage()
    // Goes through set so that #chooseLine runs, which empties and closes the pylon number and
    // serial pickers too. That is why neither is cleared here.
    this.SetHatAdi.set(undefined)
    this.PlanlananAyAlt.set("")
    // The reset leaves the start open and ends the span at the current month and year. getMonth
    // counts from 0, so the name list must be in calendar order: in March the index is 2, the
    // third name.
    this.PlanlananAyUst.set(kodluBakimTarihAylar[now.getMonth()])
    this.PlanlananYilAlt.set("")
    this.PlanlananYilUst.set(String(now.getFullYear()))
    this.EnerjiKesintisiVarMi.set(undefined)
    this.TechizatTuru.set(undefined)
    this.TechizatYeri.set("")
    this.EihHatAdi.set(undefined)
    this.Fiderler.set(undefined)
    this.EihDirekSeriNo.set(undefined)
  }

  ClearFilterInfoTextHatBakim(): void {
    this.filterInfoTextHatBakim = ""
  }

  // Names the filters the popup sets.
  GetFilterInfoHatBakim(): string {
    // A line or serial number counts as set when either its filter box or its picker box holds
    // one, but is named once. The pylon number has a picker box only.
    const parts = [
      (this.EihHatAdi.get() || this.SetHatAdi.get()) && "Hat Adı - ",
      this.SetDirekNo.get() && "Direk No - ",
      (this.EihDirekSeriNo.get() || this.SetDirekSeriNo.get()) && "Direk Seri No - ",
    ]
    this.filterInfoTextHatBakim = parts.filter(Boolean).join("")
    return this.filterInfoTextHatBakim === ""
      ? "Filtre Bulunamadı."
      : `${this.filterInfoTextHatBakim} Alanları Filtrelendi.`
  }

  #hatBakimRequest(page: number): LineCodedMaintenanceListRequest {
    const user = this.#store.user
    // An empty name means no limit and becomes undefined. This has to be tested first, so that
    // getAyNumarasi is asked only about a chosen month.
    const month = (name: string) => (name === "" ? undefined : String(getAyNumarasi(name)))
    return new LineCodedMaintenanceListRequest({
      filtering: {
        UserTip: textOf(user?.userTip) || "0",
        Bolge: textOf(user?.bakim_bolge_lkp) || "0",
        TechizatTuru: "1582",
        PlanlananYilAlt: this.PlanlananYilAlt.get() ?? "",
        PlanlananYilUst: this.PlanlananYilUst.get() ?? "",
        PlanlananAyAlt: month(this.PlanlananAyAlt.get()),
        PlanlananAyUst: month(this.PlanlananAyUst.get()),
        HatBilgiId: this.EihHatAdi.get()?.hat_bilgi_id,
        TechizatYeri: this.TechizatYeri.get() ?? "",
        EnerjiKesintisiVarMi: this.EnerjiKesintisiVarMi.get()?.id ?? "",
        Fiderler: this.Fiderler.get()?.id ?? "",
        xunite_ekip_id: this.#store.IsEmriForm.Ekip.get()?.id,
        xdirek_id: this.EihDirekSeriNo.get()?.direk_id,
      },
      sorting: { sort: "id", dir: this.#store.IsSortList },
      paging: { page, pagesize: 20 },
    })
  }

  // Only the newest answer applies; a load without append replaces the list and starts again on page 1.
  async HatBakimListele(page?: number, append?: boolean): Promise<void> {
    // The token names this load and must be handed back once it has settled; without that the
    // tracker would never learn that the load is over.
    const token = this.loadingEihHatBakimList.pushRequest4Loading()
    await this.maintenance.load(page, append)
    this.loadingEihHatBakimList.resolveResponse4Loading(token)
  }

  // The list opens empty and fills only once the user filters.
  EmptyHatBakimList(): void {
    this.maintenance.List.clear()
    // The total is reset along with the rows, so an empty list does not stand beside the count of
    // an earlier load.
    this.maintenance.List.serverCount = 0
  }

  async EihHatBakimListPageNextPage(): Promise<void> {
    const token = this.loadingEihHatBakimList.pushRequest4Loading()
    await this.maintenance.nextPage()
    this.loadingEihHatBakimList.resolveResponse4Loading(token)
  }

  // A maintenance item picked for the order opens its dialog with empty YTM answers.
  HatBakimSec(row: Row): void {
    this.#store.ResetPaging()
    // Clears the answers of the previous pick before the new row is set, so EihHatBakimBilgi does
    // not combine them with this item.
    this.#store.OlayDetayiTemizle()
    this.IsOpenEihHatDetaylarModal = true
    this.EihHatBilgiModal = row
  }

  // The picked item as an order event; the entry itself while one is edited.
  get EihHatBakimBilgi(): EihEventRecord | undefined {
    if (this.#store.isOlayEdit.get()) return this.HatBakimDuzenle
    const row = this.EihHatBilgiModal
    return row && textOf(row.id) !== ""
      ? lineMaintenanceRecord(row, this.#store.choices, this.#store.phoneName)
      : undefined
  }

  // What the check-list viewer's header shows: the entry of a card, else the picked item.
  get HatBakimFormuBilgi(): EihEventRecord | undefined {
    // The entry of a card takes precedence, so HatBakimFormuAc has to clear it or the header would
    // go on showing the last card's entry.
    return this.HatBakimFormuKaydi ?? this.EihHatBakimBilgi
  }

  get HatBakimCheckListListele(): Row[] {
    return [...this.EihHatBakimCheckList.values()]
  }

  // The questions of a pylon's period; emptied first, so a failure shows none of the last item's.
  async HatBakimCheckListele(row: Row): Promise<void> {
    // The first date text that is not empty wins, and today's date stands in when the row has
    // none. The period and the year below fall back on this text.
    const text = textOf(row.hat_olay_dt) || textOf(row.__hat_olay_tarihi) || FormatServerDate(new Date(), "/")
    const date = DateStringToDate(text)
    // An unreadable date comes out as MIN_DATE_MS or as NaN. The year is then sent blank instead
    // of one taken from such a date, though a yil on the row still goes first.
    const readable = date.getTime() !== MIN_DATE_MS && !Number.isNaN(date.getTime())
    this.#checkListLoads += 1
    // Remembered across the await: when a second item is opened before the first has answered, the
    // first answer no longer matches the counter and is dropped.
    const load = this.#checkListLoads
    runInAction(() => this.EihHatBakimCheckList.clear())
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList()
      .Request(
        new LineMaintenanceChecklistRequest({
          filtering: {
            DirekId: row.direk_id,
            Periyot: textOf(row.periyot) || GetPeriyotDateStr(text),
            Yil: textOf(row.yil) || (readable ? String(date.getFullYear()) : ""),
            HatBilgi: row.hat_bilgi_id,
          },
          paging: { page: 1, pagesize: 1000 },
        }),
      )
      .catch(noAnswer)
    SetLoading(false)
    if (load !== this.#checkListLoads || !isAccepted(answer)) return
    const rows = answerRows(answer)
    const groups = new Map<string, number>()
    // Counts the questions of each group in a first pass, because each row needs the finished
    // number. Groups A, A, B give A 2 and B 1, so the rows carry 2, 2 and 1 as soruGrupSayisi.
    // Questions without a group are counted together under the empty text.
    for (const q of rows) groups.set(textOf(q.lkp_soru_grup_qw_), (groups.get(textOf(q.lkp_soru_grup_qw_)) ?? 0) + 1)
    runInAction(() =>
      setAll(
        this.EihHatBakimCheckList,
        rows.map((q) => ({ ...q, soruGrupSayisi: groups.get(textOf(q.lkp_soru_grup_qw_)) })),
        "hat_bakim_tanim_id",
      ),
    )
  }

  // The list card's form button.
  async HatBakimFormuAc(row: Row): Promise<void> {
    runInAction(() => {
      // Cleared before the row is set, so the header turns to EihHatBakimBilgi for the picked
      // item.
      this.HatBakimFormuKaydi = undefined
      this.EihHatBilgiModal = row
    })
    await this.HatBakimCheckListele(row)
    // Opens once the request has settled, also after a failure, when the viewer shows an empty
    // checklist.
    this.SetOpenHatBakimDetayModal(true)
  }

  // A selected-event card's form button: the viewer shows that entry.
  async OpenHatBakimFormu(entry: EihEventRecord): Promise<void> {
    await this.HatBakimCheckListele(entry as Row)
    // The entry is set only after its questions have loaded, in one action with the dialog flag,
    // so the header and the viewer change together.
    runInAction(() => {
      this.HatBakimDuzenle = entry
      this.HatBakimFormuKaydi = entry
      this.IsOpenHatBakimDetayModal = true
    })
  }

  // A closed maintenance answer's attachments, into its row of the closing form.
  async GetHatBakimAttachList(enabled: boolean, tablePk: unknown, rowKey: string): Promise<void> {
    const row = this.#store.HatBakimOlayKapatForm.get(rowKey)
    // Nothing is requested unless the caller enables it, the key is not empty, and the form has
    // this row with both OlayPhotos and OlayFiles present.
    if (!enabled || textOf(tablePk) === "" || !row || !row.OlayPhotos || !row.OlayFiles) return
    SetLoading(true)
    const answer = await new RequestCatalogue.Action.Olay.AttachList()
      .Request(new AttachmentListRequest({ table_id: "1964", table_pk: tablePk }))
      .catch(noAnswer)
    SetLoading(false)
    if (!isAccepted(answer)) return
    // Filled while nothing observes it yet and attached to the row afterwards, so readers of
    // OlayFileList get the complete map. A failed request has returned above and leaves the
    // earlier list in place.
    const files = observable.map<string, Row>(undefined, { deep: false })
    setAll(files, answerRows(answer), "raf_document_id")
    runInAction(() => {
      ;(row as Record<string, unknown>).OlayFileList = files
    })
  }
}
