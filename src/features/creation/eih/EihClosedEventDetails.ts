/*
 * Loads and holds what a read-only view shows of one closed event: work data, closing status,
 * checklists, equipment sections, linked line events and files. The event row is stored first,
 * because the status change and the paging read it later. Requests pass through one sender that
 * numbers them per target, so an answer overtaken by a newer request is dropped. Apart from
 * further pages, old rows go before the request and new ones come in only with an accepted answer.
 * Status changes wait in a queue of their own.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../core/device/deviceMessages"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { MIN_DATE_MS } from "../../../core/helpers/ConversionHelpers"
import { readServerDate } from "../../../core/helpers/serverDates"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import type { RootStore } from "../../../core/stores/RootStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import { PhotoMarkersOf } from "../../../model/attachment/PhotoMarkers"
import { type Box, boxed } from "../../../model/BoxedField"
import { LineEventListRequest } from "../../../model/event/EventListRequests"
import { LookupValue } from "../../../model/LookupListId"
import { EquipmentSectionListRequest } from "../../../model/lookup/EquipmentSearchListRequests"
import { PylonListRequest } from "../../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  CodedMaintenanceQuestionListRequest,
  LineMaintenanceChecklistRequest,
} from "../../../model/maintenance/MaintenanceListRequests"
import { answerRows } from "../../../model/stores/ReferenceFetch"
import { CountedMap } from "../../../model/stores/TechizatStore"
import { WorkOrderLineEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import { removedMap, answerForm as tmAnswerForm, uploadsMap } from "../tm/ClosedEventDetails"
import { FormBox } from "../tm/FormBox"
import type { IsEmriEihOlusturStore } from "./IsEmriEihOlusturStore"

type Row = ServerRow
interface Choice {
  id?: string
  dsc?: string
  [field: string]: unknown
}
type Answer = Awaited<ReturnType<InstanceType<typeof RequestCatalogue.Action.Olay.AttachList>["Request"]>> | undefined

/**
 * Undefined, null and empty text all become undefined, while 0 and false pass unchanged. The boxes
 * below use it so that an emptied field has a single form.
 */
const noneIfEmpty = <T>(v: T | undefined): T | undefined =>
  v === undefined || v === null || (v as unknown) === "" ? undefined : v
/**
 * The map is observable but its rows stay the plain objects put in: replacing a row is noticed,
 * changing a field inside one is not.
 */
const rowsMap = () => observable.map<string, Row>(undefined, { deep: false })
/**
 * Compares by value, so "9" comes before "10", which text order would reverse. Text that does not
 * start with a number counts as 0.
 */
const byNumber = (field: string) => (a: Row, b: Row) =>
  (Number.parseInt(textOf(a[field]), 10) || 0) - (Number.parseInt(textOf(b[field]), 10) || 0)

// a line answer also says whether what was found was fixed
const answerForm = () => ({ ...tmAnswerForm(), GiderildiMi: boxed<unknown>(undefined, noneIfEmpty) })
export type LineAnswerForm = ReturnType<typeof answerForm>

// A day-first date at the time written before the first blank of a time text.
function atTime(dateText: unknown, timeText: unknown): Date {
  // An unreadable date becomes the minimum date, so the result is still a Date. The fallback is
  // built anew each time because setHours below changes the object in place.
  const day = readServerDate(textOf(dateText)) ?? new Date(MIN_DATE_MS)
  // "08:30:00 " is cut at the blank to "08:30:00" and gives 8, 30 and 0. Parts that are missing or
  // not numeric become 0 in the next step, so an empty time text means midnight.
  const [h, m, s] = textOf(timeText)
    .split(" ")[0]
    .split(":")
    .map((n) => Number.parseInt(n, 10))
  day.setHours(h || 0, m || 0, s || 0, 0)
  return day
}

// fault locations whose phase is not asked
const phaselessPlaces = ["Direk Temeli", "Direk Ana Gövde", "Direkler", "154-380 Yeraltı Kabloları"]

// the half year of a day: "1" for January to June, "2" after
const halfYearOf = (day: Date) => (day.getMonth() < 6 ? "1" : "2")

// What the lists' read-only event views show of how an event of a closed EİH order was closed: the work
// data, the closing files, the manoeuvre's linked line events and the maintenance questions with their
// stored answers. Every request here only reads; nothing is cleared by the creation form's reset.
export class EihClosedEventDetails {
  KapatilacakEihOlay: Row | undefined = undefined
  readonly HatBakimSorulari = rowsMap()
  readonly KodluBakimSorulari = rowsMap()
  readonly KodluBakimSoruFilteringGoruntuleme = {
    TechizatBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    TechizatAltBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    PeriyotDisiBakimFlag: boxed<Choice | undefined>({ id: "-1", dsc: "Hepsi" }, noneIfEmpty),
  }
  readonly HatBakimSoruFiltering = {
    TechizatBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
  }
  KapatmaTurleriKodluBakim: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  KapatmaTurleriHatBakim: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  KodluBakimSecilenSoru: Box<Row | undefined> = boxed<Row | undefined>(undefined, noneIfEmpty)
  readonly KodluBakimOlayKapatForm = {
    ...answerForm(),
    // The form is looked up when the function is called, since the field is not yet assigned while
    // this object is being built. The maps are named one by one, so a map added to the shared
    // answer form must be added here to be cleared too.
    ClearForm: () => {
      const f = this.KodluBakimOlayKapatForm
      f.BakimYapildiMi.set(undefined)
      f.GiderildiMi.set(undefined)
      f.Aciklama.set(undefined)
      for (const map of [f.OlayPhotos, f.OlayFiles, f.OlayAttachDeleteList, f.OlayFileList, f.OlayOfflineFileList])
        map.clear()
    },
  }
  /**
   * Keyed by the answer's position as text. The file loader looks a form up with String(position),
   * so a form must be stored under the same text.
   */
  readonly HatBakimOlayKapatForm = observable.map<string, LineAnswerForm>(undefined, { deep: false })
  readonly TechizatBolumleri = rowsMap()
  // the closing status of the viewed line event; a status is stored once the lists its form reads are in
  readonly KapatmaTurleriHatOlay = new FormBox<string>(undefined, (v) => this.queueStatus(v))
  /**
   * The end of the chain of status changes. It must never reject, or every later change would fail
   * without having run.
   */
  private statusQueue: Promise<void> = Promise.resolve()
  KapatmaTurleriListe: { label: string; value: string }[] = []
  EihOlayGoruntuleDetayShow = false
  EihOlayGoruntule: WorkOrderLineEventRecord | undefined = undefined
  readonly ManevraOlayFiles = rowsMap()
  Eihpage = 1
  /**
   * Keeps the pages read so far together with serverCount, the total the server reported; paging
   * compares the two.
   */
  readonly EihOlayList = new CountedMap<Row>()
  EihOlayManevraGoruntule = false
  readonly KapatmaFiles = rowsMap()
  readonly OlayFile = uploadsMap()
  readonly OlayPhoto = uploadsMap()
  readonly OlayAttachDeleteList = removedMap()
  BaslangicTarih: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? undefined)
  BitisTarih: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? undefined)
  /**
   * A count of 0 means that none was recorded, so the field reads as empty instead of showing 0.
   */
  ElemanSayisi: Box<number | null | undefined> = boxed<number | null | undefined>(undefined, (v) =>
    v === 0 || v === null ? undefined : v,
  )
  /**
   * Text made only of blanks counts as no description; any other text is kept as it is, outer
   * blanks included.
   */
  DetayBilgileriAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, (v) =>
    typeof v === "string" && v.trim() !== "" ? v : undefined,
  )
  FormEkranlariDisable = false
  // the fault form of a line event's closing
  readonly ArizaYeri = new FormBox<Choice>(undefined, (v) => this.setArizaYeri(v))
  readonly ArizaCesit: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  readonly Faz: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  readonly DirekBilgisi: Box<Row | undefined> = boxed<Row | undefined>(undefined, noneIfEmpty)
  FazDisable = false

  /**
   * The number of the latest load for each target. It is bookkeeping for dropping late answers and
   * is not observable.
   */
  private readonly loads = new Map<string, number>()

  constructor(private readonly rootStore: RootStore) {
    // The maps are observable on their own and need no entry here. Rows are tracked by reference,
    // so views get the server's objects themselves. The async loaders are not actions, because an
    // action ends at the first await; they wrap their writes in runInAction instead.
    makeObservable(this, {
      KapatilacakEihOlay: observableRef,
      KapatmaTurleriListe: observableRef,
      EihOlayGoruntuleDetayShow: observable,
      EihOlayGoruntule: observableRef,
      Eihpage: observable,
      EihOlayManevraGoruntule: observable,
      FormEkranlariDisable: observable,
      FazDisable: observable,
      SetFazDisable: action,
      HatBakimSorulariFiltreliListesi: computed,
      HatBakimSorulariTumuListesi: computed,
      KodluBakimSorulariFiltreliListesi: computed,
      KodluBakimSorulariTumuListesi: computed,
      TechizatBolumleriListesi: computed,
      ManevraOlayFilesList: computed,
      EihOlayListListesi: computed,
      KapatmaFilesList: computed,
      SetEihOlayGoruntuleDetayShow: action,
      SetEihOlayGoruntule: action,
      SetEihOlayManevraGoruntule: action,
      SetFormEkranlariDisableEtme: action,
      IsEmriEihHatOlayGoruntule: action,
    })
  }

  private get user(): Row | undefined {
    return this.rootStore.Utility.UserStore.User as Row | undefined
  }

  /**
   * Takes the next number for a target and returns a test of whether it is still the latest. If
   * two checklist loads get 1 and 2 and the first answers late, the map holds 2, the test for 1
   * fails and that answer is ignored. Other targets count separately.
   */
  private begin(target: string): () => boolean {
    const load = (this.loads.get(target) ?? 0) + 1
    this.loads.set(target, load)
    return () => this.loads.get(target) === load
  }

  get HatBakimSorulariFiltreliListesi(): Row[] {
    // The spread makes a new array, so sorting leaves the map's own order alone, and the unsorted
    // list still shows that order.
    return [...this.HatBakimSorulari.values()].filter((r) => !!r).sort(byNumber("hat_bakim_tanim_id"))
  }
  get HatBakimSorulariTumuListesi(): Row[] {
    return [...this.HatBakimSorulari.values()]
  }
  get KodluBakimSorulariFiltreliListesi(): Row[] {
    return [...this.KodluBakimSorulari.values()].sort(byNumber("soru_id"))
  }
  get KodluBakimSorulariTumuListesi(): Row[] {
    return [...this.KodluBakimSorulari.values()]
  }
  get TechizatBolumleriListesi(): Row[] {
    return [...this.TechizatBolumleri.values()]
  }
  get ManevraOlayFilesList(): Row[] {
    return [...this.ManevraOlayFiles.values()]
  }
  get EihOlayListListesi(): Row[] {
    return [...this.EihOlayList.values()]
  }
  get KapatmaFilesList(): Row[] {
    return [...this.KapatmaFiles.values()]
  }

  SetEihOlayGoruntuleDetayShow(open: boolean): void {
    this.EihOlayGoruntuleDetayShow = open
  }
  SetEihOlayGoruntule(row: Row | undefined): void {
    this.EihOlayGoruntule = row ? new WorkOrderLineEventRecord(row) : undefined
  }
  SetEihOlayManevraGoruntule(open: boolean): void {
    this.EihOlayManevraGoruntule = open
  }
  SetFormEkranlariDisableEtme(flag: boolean): void {
    this.FormEkranlariDisable = flag
  }
  SetFazDisable(flag: boolean): void {
    this.FazDisable = flag
  }

  // Clear and set land in the order they were called.
  private queueStatus(value: string | undefined): Promise<void> {
    // Without the chain, a clear followed by "46" would both be waiting for the fault places, and
    // the clear could finish last and leave the status empty.
    const run = this.statusQueue.then(() => this.setStatus(value))
    // Only the stored end of the chain swallows the failure; the caller gets the promise that can
    // still reject.
    this.statusQueue = run.catch(() => {})
    return run
  }

  // The fault locations, then the status; a fault found ("45", "46") also the three phases and the pylons
  // of the event's lines. A failing list stops it there.
  private async setStatus(value: string | undefined): Promise<void> {
    const lookup = this.rootStore.Utility.LookupStore
    // Leaving here comes before the write, so the box keeps its former status. This holds for
    // clearing as well, since undefined takes the same path.
    if (!(await lookup.FetchArizaYeriList("8"))) return
    // The value is written directly, because set leads back into queueStatus and would queue the
    // same change again.
    runInAction(() => this.KapatmaTurleriHatOlay.write(noneIfEmpty(value)))
    if (value !== "45" && value !== "46") return
    await lookup.FetchFazList(undefined, [LookupValue.AFaz, LookupValue.BFaz, LookupValue.CFaz])
    // The event is read when the change runs, not when it was queued, so it has to be stored
    // before the status is set.
    const event = this.KapatilacakEihOlay
    // Type 18 names its line in hat_bilgi_id, the other types in hat_bilgi_ids. A row of type 18
    // with "3101" and "3102" therefore asks for the pylons of 3101.
    const lines = textOf(event?.lkp_is_emri_olay_tur_yeni) === "18" ? event?.hat_bilgi_id : event?.hat_bilgi_ids
    await lookup.FetchMinDirekDirekList(
      new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: this.user?.bakim_bolge_lkp, xhat_bilgi_ids: lines } }),
    )
  }

  private async setArizaYeri(place: Choice | undefined): Promise<void> {
    // The place is stored before its fault types are requested, so the form shows the choice
    // without waiting. The phase lock changes only after that request has settled.
    runInAction(() => this.ArizaYeri.write(noneIfEmpty(place)))
    await this.rootStore.Utility.LookupStore.FetchArizaCesitList(place?.id)
    // Matched by the label, not the id. With no place chosen the text is empty, which is not in
    // the list, so the phase is unlocked.
    this.SetFazDisable(phaselessPlaces.includes(textOf(place?.dsc)))
  }
  newAnswerForm(): LineAnswerForm {
    return answerForm()
  }

  private async send(target: string, request: () => Promise<Answer>): Promise<Answer | undefined> {
    const current = this.begin(target)
    SetLoading(true)
    const answer = await request().catch(noAnswer)
    SetLoading(false)
    // An overtaken request yields undefined, which the loaders handle like a refusal: they write
    // nothing and leave the target to the newer request.
    return current() ? answer : undefined
  }

  // Each load shows only its own event's checklist: the rows of an event viewed before are dropped.
  // `orderDate` is the date text of the order whose event is shown.
  async HatBakimSoruLoad(event: Row, orderDate?: string): Promise<void> {
    runInAction(() => this.HatBakimSorulari.clear())
    // Today stands in for a missing or unreadable order date. The day is only the second choice:
    // periyot_no and yil of the event win when they are filled. Otherwise 15.12.2026 gives period
    // "2" and year "2026".
    const day = readServerDate(textOf(orderDate)) ?? new Date()
    const answer = await this.send("HatBakimSorulari", () =>
      new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(
        new LineMaintenanceChecklistRequest({
          filtering: {
            DirekId: textOf(event.direk_id),
            Periyot: textOf(event.periyot_no) || halfYearOf(day),
            Yil: textOf(event.yil) || String(day.getFullYear()),
            HatBilgi: textOf(event.hat_bilgi_id),
          },
          paging: { pagesize: 2000 },
        }),
      ),
    )
    if (!isAccepted(answer)) return
    const rows = answerRows(answer)
    const groups = new Map<string, number>()
    // Counts the questions per group, and each row then gets the total of its own group. Three
    // rows of one group and two of another come out as 3, 3, 3, 2, 2. Rows without a group text
    // are counted together.
    for (const r of rows) groups.set(textOf(r.lkp_soru_grup_qw_), (groups.get(textOf(r.lkp_soru_grup_qw_)) ?? 0) + 1)
    runInAction(() =>
      setAll(
        this.HatBakimSorulari,
        rows.map((r) => ({ ...r, soruGrupSayisi: groups.get(textOf(r.lkp_soru_grup_qw_)) })),
        "hat_bakim_tanim_id",
      ),
    )
  }

  async EihKodluBakimSoruLoad(event: Row): Promise<void> {
    runInAction(() => this.KodluBakimSorulari.clear())
    // Empty ids are sent as undefined and not as empty text. The order asked for here is not what
    // the Filtreli list shows, since that one sorts again by soru_id.
    const answer = await this.send("KodluBakimSorulari", () =>
      new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(
        new CodedMaintenanceQuestionListRequest({
          filtering: {
            TabloId: "1582",
            TabloPk: noneIfEmpty(textOf(event.techizat_id)),
            SoruUserTip: noneIfEmpty(textOf(this.user?.userTip)),
            IsEmriOlayId: noneIfEmpty(textOf(event.is_emri_olay_id)),
            OlayTurId: noneIfEmpty(textOf(event.lkp_is_emri_olay_tur_yeni)),
          },
          sorting: { sort: "periyot_disi_bakim_flag", dir: "asc" },
          paging: { pagesize: 2000, page: 1 },
        }),
      ),
    )
    if (isAccepted(answer)) runInAction(() => setAll(this.KodluBakimSorulari, answerRows(answer), "id"))
  }

  async TechizatBolumLoad(event: Row): Promise<void> {
    runInAction(() => this.TechizatBolumleri.clear())
    const table = textOf(event.table_id)
    const pylon = textOf(event.direk_id)
    // The list is already cleared at this point, so an event with neither key shows no sections
    // instead of those of the event before.
    if (table === "" && pylon === "") return
    // The event's own table and key come first. Without a table, direk_id "71905" becomes table
    // 1581 with key 71905.
    const filtering =
      table !== "" ? { xtable_id: table, xtable_pk: textOf(event.table_pk) } : { xtable_id: "1581", xtable_pk: pylon }
    const answer = await this.send("TechizatBolumleri", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(
        new EquipmentSectionListRequest({ filtering, paging: { pagesize: 2000, page: 1 } }),
      ),
    )
    if (isAccepted(answer)) runInAction(() => setAll(this.TechizatBolumleri, answerRows(answer), "id"))
  }

  // The event and its work data; an event without work data shows no dates of an event viewed before.
  IsEmriEihHatOlayGoruntule(event: Row): void {
    this.SetFormEkranlariDisableEtme(true)
    // Stored inside the action together with the dates, so an observer never sees the new event
    // with the old event's work data.
    this.KapatilacakEihOlay = event
    const texts = ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm"].map((f) =>
      textOf(event[f]),
    )
    // All four texts are needed. If only the end time is missing, both dates are emptied, so no
    // half-known period is shown.
    if (texts.every((t) => t !== "")) {
      // The texts are listed as both dates and then both times, so the start pairs 0 with 2 and
      // the end pairs 1 with 3.
      this.BaslangicTarih.set(atTime(texts[0], texts[2]))
      this.BitisTarih.set(atTime(texts[1], texts[3]))
    } else {
      this.BaslangicTarih.set(undefined)
      this.BitisTarih.set(undefined)
    }
    this.DetayBilgileriAciklama.set(textOf(event.aciklama))
    // Missing and unreadable counts both end as 0, which the box turns into an empty field.
    const count = Number.parseInt(textOf(event.calisan_kisi_sayisi) || "0", 10)
    this.ElemanSayisi.set(Number.isFinite(count) ? count : 0)
  }

  async IsEmriEihHatOlayManevraGoruntule(mode: string, event: Row): Promise<void> {
    const lookup = this.rootStore.Utility.LookupStore
    // Whether the event is open is decided by the status label, not by lkp_durum.
    const open = textOf(event.lkp_durum_qw_) === "Açık"
    // The event must be in place before the status calls below, because a found fault's status
    // reads its lines from it.
    runInAction(() => {
      this.SetFormEkranlariDisableEtme(mode !== "goruntule")
      this.KapatilacakEihOlay = event
    })
    // The clear is queued but not awaited here. It runs for open events too, so that the status of
    // an event viewed before does not remain.
    const stored = [this.KapatmaTurleriHatOlay.set(undefined)]
    // the status list is loaded by the closing screens; a list screen may come here first
    if (!open && lookup.OlayDurumListe.length === 0) await lookup.FetchOlayDurumList().catch(() => undefined)
    // Queued behind the clear, so the event's own status is the one that lands last.
    if (!open) stored.push(this.KapatmaTurleriHatOlay.set(textOf(event.lkp_durum)))
    if (!open)
      runInAction(() => {
        // Keeps only the event's own status: lkp_durum "46" leaves the one choice with that id.
        // The loaded list itself is not changed.
        this.KapatmaTurleriListe = (lookup.OlayDurumListe as Choice[])
          .filter((s) => textOf(s.id) === textOf(event.lkp_durum))
          .map((s) => ({ label: textOf(s.dsc), value: textOf(s.id) }))
      })
    await this.EihOlayListListele(textOf(event.is_emri_olay_id), false)
    // a failing reference list has shown its box; the status keeps what it had
    await Promise.all(stored).catch(() => {})
  }

  // One page of the linked line events at the page counter; a fresh load starts again at 1, empty.
  async EihOlayListListele(id: string, keep: boolean): Promise<void> {
    if (!keep)
      runInAction(() => {
        this.Eihpage = 1
        this.EihOlayList.clear()
      })
    const answer = await this.send(`EihOlayList:${keep}`, () =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({
          filtering: { xis_emri_olay_id: id, xbolge: textOf(this.user?.bakim_bolge_id) || "0" },
          paging: { page: this.Eihpage },
        }),
      ),
    )
    if (!isAccepted(answer)) return
    // A missing total gives NaN here, and the number of rows held then takes its place, which
    // stops further paging.
    const total = Number((answer.data as { browseInfo?: { totalCount?: unknown } }).browseInfo?.totalCount)
    runInAction(() => {
      // The rows go in before the total is set, since the fallback reads the new size. With keep
      // the page is added to the earlier ones: 20 rows become 25.
      setAll(this.EihOlayList, answerRows(answer), "hat_olay_id", keep)
      this.EihOlayList.serverCount = Number.isFinite(total) ? total : this.EihOlayList.size
    })
  }

  // Nothing more is asked once the list holds all the server counts.
  async EihNextPage(): Promise<void> {
    if (this.EihOlayList.size >= this.EihOlayList.serverCount) return
    // Raised before the call, because the loader takes the page to ask for from this counter. With
    // 20 of 25 rows held it goes from 1 to 2.
    runInAction(() => (this.Eihpage += 1))
    // The id is that of the event in view, so its first page must have been loaded before.
    return this.EihOlayListListele(textOf(this.KapatilacakEihOlay?.is_emri_olay_id), true)
  }

  private async attachments(target: Map<string, Row>, table: string, id: string): Promise<void> {
    if (id === "") return
    // the files and markers of the event viewed before go first
    runInAction(() => target.clear())
    // The map belongs to the root store and is shared by the file loaders here, so loading one
    // file list also takes away the markers drawn for another.
    this.rootStore.Utility.MapStore.clearFeatures()
    const answer = await this.send(`files:${table}`, () =>
      new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: table, table_pk: id }),
      ),
    )
    if (!isAccepted(answer)) return
    runInAction(() => setAll(target, answerRows(answer), "raf_document_id"))
    // Markers are made from the stored rows only after an accepted answer. There can be fewer of
    // them than files, as with three files and one marker in the tests.
    this.rootStore.Utility.MapStore.addFeatures(PhotoMarkersOf([...target.values()]))
  }

  /**
   * This loader and the next differ only in target map and table id; the same event key can have
   * files in both tables.
   */
  FetchKapatmaFiles(id: string): Promise<void> {
    return this.attachments(this.KapatmaFiles, "1652", id)
  }
  FetchManevraOlayFiles(id: string): Promise<void> {
    return this.attachments(this.ManevraOlayFiles, "1635", id)
  }

  // the stored files of one line checklist answer, into its row
  async GetHatBakimAttachList(event: Row | undefined, key: string, position: string | number): Promise<void> {
    // The form for this position must already exist, otherwise nothing is requested. The files go
    // into that form's own list, so the answers do not share one.
    const form = this.HatBakimOlayKapatForm.get(String(position))
    if (!event || textOf(key) === "" || !form) return
    await this.attachments(form.OlayFileList, "1964", textOf(key))
  }
}

// The closed-event copy of each EİH creation store, made when a list first opens one of its events.
const details = new WeakMap<IsEmriEihOlusturStore, EihClosedEventDetails>()
/**
 * The same store gets the same copy on each call, so what one view loaded is there for the next.
 * The weak key lets a copy go once its creation store is no longer used.
 */
export function EihClosedEventsOf(store: IsEmriEihOlusturStore): EihClosedEventDetails {
  let made = details.get(store)
  if (!made) {
    made = new EihClosedEventDetails(store.rootStore)
    details.set(store, made)
  }
  return made
}
