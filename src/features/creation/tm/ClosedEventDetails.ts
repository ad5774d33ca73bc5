/*
 * Keeps the observable state behind a read-only view of one closed event and loads what that view
 * needs. DetaylariGoruntule is the entry: it empties the panel fields, stores the event, and picks
 * the loaders by the event's kind code. The loaders send their requests and put accepted rows into
 * keyed maps, from which the list getters derive arrays. Several loaders read the event from
 * KapatilacakOlay instead of taking it as an argument, so it must be stored before they run. Loads
 * that take a number from begin drop their answer once a newer load of the same target has
 * started.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import { noAnswer } from "../../../core/device/deviceMessages"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { MIN_DATE_MS } from "../../../core/helpers/ConversionHelpers"
import { Hash } from "../../../core/helpers/Hash"
import { DateDravikFormat, readServerDate } from "../../../core/helpers/serverDates"
import { textOf } from "../../../core/helpers/text"
import { WholeMap } from "../../../core/helpers/WholeMap"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import type { RootStore } from "../../../core/stores/RootStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { AttachmentListRequest } from "../../../model/attachment/AttachmentListRequest"
import type { UploadRecord } from "../../../model/attachment/AttachmentRows"
import { type Box, boxed } from "../../../model/BoxedField"
import { fieldText } from "../../../model/closing/ClosingRules"
import type { EquipmentRow } from "../../../model/closing/FaultCloseRules"
import {
  DischargeResultListRequest,
  NewMountListRequest,
  StockEquipmentListRequest,
} from "../../../model/closing/MeasurementModels"
import {
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
} from "../../../model/lookup/EquipmentSearchListRequests"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { TmMaintenanceQuestionListRequest } from "../../../model/maintenance/MaintenanceListRequests"
import { codedQuestionListRequest } from "../../../model/maintenance/MaintenanceQuestionRequests"
import { codedQuestionView, sortedByNumber } from "../../../model/maintenance/MaintenanceQuestions"
import { answerRows } from "../../../model/stores/ReferenceFetch"
import { twoMonthPeriod } from "./maintenanceSelections"

/**
 * Both named fields are optional: TechizatMontajSeriNo, for one, is given choices that carry a dsc
 * and no id.
 */
export interface Choice {
  id?: string
  dsc?: string
  [field: string]: unknown
}
type Row = ServerRow
type Answer = Awaited<ReturnType<InstanceType<typeof RequestCatalogue.Action.Olay.AttachList>["Request"]>> | undefined

/**
 * Folds undefined, null and the empty string into undefined. 0, false and a text of blanks pass
 * through, which separates a stored "no" from a missing answer.
 */
const noneIfEmpty = <T>(v: T | undefined): T | undefined =>
  v === undefined || v === null || (v as unknown) === "" ? undefined : v
/**
 * Blanks only count as none, but a text that has content is returned untrimmed.
 */
const noneIfBlank = (v: string | undefined) => (typeof v === "string" && v.trim() !== "" ? v : undefined)
/**
 * With deep off, rows are kept as plain objects: adding, replacing or deleting an entry notifies
 * observers, while changing a field inside a stored row does not.
 */
const rowsMap = () => observable.map<string, Row>(undefined, { deep: false })
// new photos or files, and the ids of removed attachments, as the upload panel keeps them
export const uploadsMap = () => observable.map<string, UploadRecord>(undefined, { deep: false })
export const removedMap = () => observable.map<string, string>(undefined, { deep: false })
/**
 * Unlike noneIfEmpty this keeps an empty string, and it turns other values into text, so 0 becomes
 * "0".
 */
const textOrNone = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
/**
 * Callers get a Date in any case: when no date can be read, a new one at MIN_DATE_MS stands in.
 * Being new each time, it can be changed by setHours without touching a shared value.
 */
const dayFirst = (text: unknown) => readServerDate(textOf(text)) ?? new Date(MIN_DATE_MS)

// A day-first date at the time written before the first blank of a time text.
function atTime(dateText: unknown, timeText: unknown): Date {
  const day = dayFirst(dateText)
  // A time text "08:30 x" is cut to "08:30" and gives 8 and 30, with s left undefined; an empty
  // text gives NaN for h.
  const [h, m, s] = textOf(timeText)
    .split(" ")[0]
    .split(":")
    .map((n) => Number.parseInt(n, 10))
  // NaN from an unreadable part and undefined from a missing one both fall to 0, so "08:30"
  // becomes 08:30:00.000 and an empty time text gives midnight, in local time.
  day.setHours(h || 0, m || 0, s || 0, 0)
  return day
}

// One answer form: the stored choice, the description and the five attachment maps.
export function answerForm() {
  // Each call builds new boxes and maps, so two forms made here never share an answer or an
  // attachment.
  return {
    BakimYapildiMi: boxed<unknown>(undefined, noneIfEmpty),
    Aciklama: boxed<string | undefined>(undefined, noneIfEmpty),
    OlayPhotos: uploadsMap(),
    OlayFiles: uploadsMap(),
    OlayAttachDeleteList: removedMap(),
    OlayFileList: rowsMap(),
    OlayOfflineFileList: rowsMap(),
  }
}
export type AnswerForm = ReturnType<typeof answerForm>

/**
 * Empties the five maps in place instead of replacing them, so whatever holds or observes a map of
 * the form stays connected to it.
 */
function clearMaps(form: AnswerForm) {
  for (const map of [
    form.OlayPhotos,
    form.OlayFiles,
    form.OlayAttachDeleteList,
    form.OlayFileList,
    form.OlayOfflineFileList,
  ])
    map.clear()
}

/**
 * Spread into a new object wherever it is stored, so a change to a stored choice cannot reach this
 * constant.
 */
const allQuestions: Choice = { id: "-1", dsc: "Hepsi" }
/**
 * Serves as the starting message, as the message after Reset, and as the fallback when an empty
 * message is set.
 */
const closeToastText = "Olay kapatırken sorunla karşılaşıldı."

// What the lists' read-only event views show of how an event of a closed TM order was closed: fault
// closing details, sample and discharge results, answered maintenance questions with their filters,
// counts and attachments. Every request here only reads.
export class ClosedEventDetails {
  /**
   * Filled with the event's lkp_durum for kinds 8, 9, 10 and 17, while KapatmaTurleriDurum takes
   * the same column for kind 1. The entry clears both first, so a status of the other kind does
   * not linger.
   */
  KapatmaTurleriTestKullanicilar: Box<string | undefined> = boxed<string | undefined>(undefined, noneIfEmpty)
  KapatmaTurleriDurum: Box<string | undefined> = boxed<string | undefined>(undefined, noneIfEmpty)
  /**
   * The event on show, replaced only as a whole. TestKullanicilariIcinDetaylariGoruntule compares
   * it by identity after a wait, so a copy of the same event would count as another event.
   */
  KapatilacakOlay: Row | undefined = undefined
  IsKapatilacakDesarjSonucu: Row | undefined = undefined
  /**
   * Undefined until first set; from then on an absent date is stored as null.
   */
  TespitTarihi: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? null)
  DesarjTextBox: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => v ?? "")
  DesarjAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => v ?? "")
  DesbileDegeri: Box<number | null | undefined> = boxed<number | null | undefined>(undefined, (v) => v ?? null)
  readonly DesarjSonucuList = rowsMap()
  BaslangicTarih: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? null)
  BitisTarih: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? null)
  ElemanSayisi: Box<number | null | undefined> = boxed<number | null | undefined>(undefined, (v) => v ?? null)
  /**
   * A description of blanks only is stored as undefined.
   */
  DetayBilgileriAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, noneIfBlank)
  TechizatMontajSeriNo: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  CalismaBilgileriRadio: Box<string | undefined> = boxed<string | undefined>(undefined, noneIfEmpty)
  FirmaAdi: Box<string | undefined> = boxed<string | undefined>(undefined, (v) => v ?? "")
  CalismaTarihi: Box<Date | null | undefined> = boxed<Date | null | undefined>(undefined, (v) => v ?? null)
  /**
   * The mode cannot become empty: an empty value falls back to "Goruntuleme".
   */
  OlayKapatmaIslemModu: Box<string> = boxed<string>("Goruntuleme", (v) => v || "Goruntuleme")
  readonly OlayFile = uploadsMap()
  readonly OlayPhoto = uploadsMap()
  readonly OlayAttachDeleteList = removedMap()
  readonly KapatmaFiles = rowsMap()
  /**
   * One blank option stands here until SokulenTechizatRadioData replaces the list.
   */
  SokulenTechizatData: { label: string; value: string }[] = [{ label: "", value: "" }]
  SokulenTechizatDurum: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  readonly MontajSeriNo = rowsMap()
  /**
   * Setting the type also reloads MontajSeriNo, because that request is narrowed by the chosen
   * type.
   */
  TechizatTur: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, (v) => {
    const value = noneIfEmpty(v)
    // FetchMontajSeriNo reads TechizatTur itself, and the new value is stored only after this
    // function returns. The microtask lets the store happen first; a direct call would send the
    // request with the previous type.
    queueMicrotask(() => void this.FetchMontajSeriNo())
    return value
  })
  TechizatAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, noneIfBlank)
  readonly TechizatList = observable.map<string, EquipmentRow>(undefined, { deep: false })
  TechizatGoruntulemeShow = false
  readonly TechizatPhotos = uploadsMap()
  readonly TechizatFiles = uploadsMap()
  readonly TechizatDeleteList = removedMap()
  readonly TechizatFileList = rowsMap()
  readonly YeniMontajList = rowsMap()

  KapatmaTurleriKodluBakimTestRolu: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  KapatmaTurleriKodluBakim: Box<Choice | undefined> = boxed<Choice | undefined>(undefined, noneIfEmpty)
  readonly OlayKapatmaToast = {
    ToastShow: boxed<boolean>(false, (v) => v === true),
    ToastMessage: boxed<string>(closeToastText, (v) => v || closeToastText),
    OnClose: (() => {}) as () => void,
    // Also replaces OnClose with an empty function, so a callback set for one message is not run
    // when a later one closes.
    Reset: () => {
      this.OlayKapatmaToast.ToastMessage.set(closeToastText)
      this.OlayKapatmaToast.ToastShow.set(false)
      this.OlayKapatmaToast.OnClose = () => {}
    },
  }
  readonly KodluBakimSoruFilteringGoruntuleme = {
    TechizatBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    TechizatAltBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    PeriyotDisiBakimFlag: boxed<Choice | undefined>({ ...allQuestions }, noneIfEmpty),
    // The two section filters go back to undefined, meaning no filter, but the period filter goes
    // back to a copy of its starting choice.
    ClearFilters: () => {
      const f = this.KodluBakimSoruFilteringGoruntuleme
      f.TechizatBolum.set(undefined)
      f.TechizatAltBolum.set(undefined)
      f.PeriyotDisiBakimFlag.set({ ...allQuestions })
    },
  }
  // 2 000 questions and more, replaced only as a whole
  readonly KodluBakimSorulari = new WholeMap<string, Row>()
  readonly TechizatAltBolumleri = rowsMap()
  readonly TMBakimSoruFiltering = {
    TechizatBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    TechizatAltBolum: boxed<Choice | undefined>(undefined, noneIfEmpty),
    ClearFilters: () => {
      this.TMBakimSoruFiltering.TechizatBolum.set(undefined)
      this.TMBakimSoruFiltering.TechizatAltBolum.set(undefined)
    },
  }
  KodluBakimSecilenSoru: Box<Row | undefined> = boxed<Row | undefined>(undefined, noneIfEmpty)
  readonly KodluBakimOlayKapatForm = {
    ...answerForm(),
    GiderildiMi: boxed<unknown>(undefined, noneIfEmpty),
    // GiderildiMi is cleared here because it exists only on this form; the fields from answerForm
    // are cleared one by one and the maps through clearMaps.
    ClearForm: () => {
      const f = this.KodluBakimOlayKapatForm
      f.BakimYapildiMi.set(undefined)
      f.GiderildiMi.set(undefined)
      f.Aciklama.set(undefined)
      clearMaps(f)
    },
  }
  KapatmaTurleriListe: { label: string; value: string }[] = []
  KodluBakimTestRoluSecilenSoru: Box<Row | undefined> = boxed<Row | undefined>(undefined, noneIfEmpty)
  readonly KodluBakimOlayTestRoluKapatForm = {
    ...answerForm(),
    TestTarihi: boxed<Date | null>(null, (v) => v ?? null),
    TestSonucuDurumu: boxed<unknown>(undefined, noneIfEmpty),
    TestSonucuDurumuMusahedeAyi: boxed<unknown>(undefined, noneIfEmpty),
    // Resets the shared answer fields along with the three test fields that only this form has;
    // the test date empties to null, its starting value.
    ClearForm: () => {
      const f = this.KodluBakimOlayTestRoluKapatForm
      f.BakimYapildiMi.set(undefined)
      f.Aciklama.set(undefined)
      f.TestTarihi.set(null)
      f.TestSonucuDurumu.set(undefined)
      f.TestSonucuDurumuMusahedeAyi.set(undefined)
      clearMaps(f)
    },
  }
  /**
   * Keyed by the question's position as text, the way GetTMBakimAttachList looks a form up.
   */
  readonly TMBakimOlayKapatForm = observable.map<string, AnswerForm>(undefined, { deep: false })
  readonly TMBakimSorulari = rowsMap()
  readonly TechizatBolumleri = rowsMap()

  // the newest load of each target applies
  private readonly loads = new Map<string, number>()

  constructor(private readonly rootStore: RootStore) {
    // The second type argument is needed to annotate clearShown, since TypeScript leaves private
    // names out of keyof. The observable maps track their own changes and need no entry, and
    // neither do the filtered coded questions and their counts, which read the computed
    // questionView.
    makeObservable<ClosedEventDetails, "clearShown">(this, {
      KapatilacakOlay: observableRef,
      IsKapatilacakDesarjSonucu: observableRef,
      SokulenTechizatData: observableRef,
      TechizatGoruntulemeShow: observable,
      KapatmaTurleriListe: observableRef,
      DesarjSonucuListe: computed,
      KapatmaFilesList: computed,
      MontajSeriNoListe: computed,
      YeniMontajListe: computed,
      KapatmaTurleriListele: computed,
      KodluBakimSorulariTumuListesi: computed,
      TMBakimSorulariFiltreliListesi: computed,
      TMBakimSorulariTumuListesi: computed,
      TechizatBolumleriListesi: computed,
      TechizatAltBolumleriListesi: computed,
      SetIsKapatilacakDesarjSonucu: action,
      SetTechizatGoruntulemeShow: action,
      setSokulenTechizat: action,
      TechizatGoruntule: action,
      clearShown: action,
    })
  }

  private get user() {
    return this.rootStore.Utility.UserStore.User
  }
  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  /**
   * Takes the next number for a target and returns a check that holds until a newer load takes
   * another. If two loads of KapatmaFiles take 1 and 2, the late answer of the first finds 2
   * stored and is dropped. Call it before the first await, so that the numbers follow the order of
   * the calls.
   */
  private begin(target: string): () => boolean {
    const load = (this.loads.get(target) ?? 0) + 1
    this.loads.set(target, load)
    return () => this.loads.get(target) === load
  }

  /**
   * A new array in the map's insertion order. As a computed value it is rebuilt only after the map
   * changes while something observes it.
   */
  get DesarjSonucuListe(): Row[] {
    return [...this.DesarjSonucuList.values()]
  }
  get KapatmaFilesList(): Row[] {
    return [...this.KapatmaFiles.values()]
  }
  get MontajSeriNoListe(): Row[] {
    return [...this.MontajSeriNo.values()]
  }
  get YeniMontajListe(): Row[] {
    return [...this.YeniMontajList.values()]
  }
  get TechizatBolumleriListesi(): Row[] {
    return [...this.TechizatBolumleri.values()]
  }
  get TechizatAltBolumleriListesi(): Row[] {
    return [...this.TechizatAltBolumleri.values()]
  }

  SetIsKapatilacakDesarjSonucu(result: Row | undefined): void {
    this.IsKapatilacakDesarjSonucu = result
  }
  SetTechizatGoruntulemeShow(open: boolean): void {
    this.TechizatGoruntulemeShow = open
  }

  // Another event's values never show: what the panels read is emptied first.
  private clearShown(): void {
    // Dates and numbers are emptied to null, the same value their box rules make of undefined.
    for (const box of [this.BaslangicTarih, this.BitisTarih, this.ElemanSayisi, this.TespitTarihi, this.DesbileDegeri])
      box.set(null)
    this.DetayBilgileriAciklama.set(undefined)
    this.KapatmaTurleriDurum.set(undefined)
    this.KapatmaTurleriTestKullanicilar.set(undefined)
    this.KapatmaTurleriKodluBakim.set(undefined)
    this.KapatmaTurleriKodluBakimTestRolu.set(undefined)
    this.IsKapatilacakDesarjSonucu = undefined
    this.DesarjTextBox.set("")
    this.DesarjAciklama.set("")
    this.TechizatMontajSeriNo.set(undefined)
    this.CalismaBilgileriRadio.set(undefined)
    this.FirmaAdi.set("")
    this.CalismaTarihi.set(null)
    this.SokulenTechizatDurum.set(undefined)
    this.YeniMontajList.clear()
    this.TechizatList.clear()
  }

  // The entry; `orderDate` is the date text of the work order whose event is shown.
  async DetaylariGoruntule(event: Row, orderDate?: string): Promise<void> {
    // Clearing and storing share one action, so no observer sees the new event beside the old
    // event's panel values.
    runInAction(() => {
      this.clearShown()
      this.KapatilacakOlay = event
    })
    // Kinds 8, 9, 10 and 17 lead to the sample and discharge details, 1 to the fault details, and
    // 11, 12 and 16 to maintenance questions. Another kind starts no loader: the event is stored
    // and the panels stay empty.
    const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
    // The started loads are collected but not awaited, so the returned promise may resolve while
    // requests are still running. Its end does not mean that the panels are filled.
    const started: Promise<unknown>[] = []
    if (["8", "10", "9", "17"].includes(kind)) started.push(this.TestKullanicilariIcinDetaylariGoruntule(event))
    else if (kind === "1") started.push(this.DetaylariGoruntuleDurum(event))
    else if (kind === "12" || kind === "16" || kind === "11") {
      // This reads the kind from KapatilacakOlay, which the action above has already stored.
      started.push(this.KapatmaTuruTMIcinFiltrele())
      runInAction(() => this.OlayKapatmaIslemModu.set("Goruntuleme"))
      started.push(
        kind === "11" ? this.TMBakimSoruLoad(event, orderDate) : this.KapatilmciKodluBakimSoruLoad(event, orderDate),
      )
      started.push(this.TechizatBolumLoad(event))
    }
    // a failing continuation ends in its box, never in an unhandled rejection
    for (const p of started) p.catch((error) => this.danger(error))
  }

  private danger(error: unknown): void {
    const message = error instanceof Error ? error.message : textOf(error)
    ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
  }

  // start and end of the work, its description and head count
  private workTimes(event: Row): void {
    // The order matters below: dates at 0 and 1, times at 2 and 3, so the start is built from 0
    // with 2 and the end from 1 with 3.
    const texts = ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm"].map((f) =>
      textOf(event[f]),
    )
    runInAction(() => {
      // All four texts are required. If one is empty, neither date is written, and after
      // clearShown both stay null.
      if (texts.every((t) => t !== "")) {
        this.BaslangicTarih.set(atTime(texts[0], texts[2]))
        this.BitisTarih.set(atTime(texts[1], texts[3]))
      }
      this.DetayBilgileriAciklama.set(textOf(event.aciklama))
      // "4" gives 4, while an empty text (NaN) and "0" both become null, so a head count of zero
      // is shown as no value.
      const count = Number.parseInt(textOf(event.calisan_kisi_sayisi), 10)
      this.ElemanSayisi.set(Number.isFinite(count) && count !== 0 ? count : null)
    })
  }

  /**
   * Shows how a fault was closed, with the status deciding the extra parts: 22, 49 and 9 select
   * the state of the removed equipment, and 32, 50 and 22 load the new mounts and the work date.
   * Status 22 does both.
   */
  async DetaylariGoruntuleDurum(event: Row): Promise<void> {
    const status = textOf(event.lkp_durum)
    runInAction(() => {
      this.KapatilacakOlay = event
      this.KapatmaTurleriDurum.set(status)
    })
    // Not awaited, so the files load beside the remaining steps. The call still clears the
    // previous files at once, before its first wait.
    void this.FetchKapatmaFiles(textOf(event.is_emri_olay_id))
    if (status === "22" || status === "49" || status === "9") {
      // The order of these three steps is fixed: the lookup list is fetched, the options are built
      // from it, and only then can setSokulenTechizat find the event's value among those options.
      await this.lookup.FetchSokulenTechizatDurumListe()
      await this.SokulenTechizatRadioData()
      this.setSokulenTechizat(event)
    }
    this.workTimes(event)
    runInAction(() => {
      this.TechizatMontajSeriNo.set({ dsc: textOf(event.yeni_kayit_seri_no_mobil) })
      this.CalismaBilgileriRadio.set(textOf(event.lkp_calisma_gerceklestiren))
      this.FirmaAdi.set(textOf(event.calisma_gerceklestiren_firma))
    })
    if (status === "32" || status === "50" || status === "22") {
      void this.FetchYeniMontajList()
      const day = dayFirst(event.calisma_dt)
      // Only the day matters here, so the time is set to local midnight.
      day.setHours(0, 0, 0, 0)
      runInAction(() => this.CalismaTarihi.set(day))
    }
  }

  async TestKullanicilariIcinDetaylariGoruntule(event: Row): Promise<void> {
    runInAction(() => {
      this.KapatilacakOlay = event
      // the sample and discharge panels show the event's own status
      this.KapatmaTurleriTestKullanicilar.set(textOf(event.lkp_durum))
    })
    this.workTimes(event)
    // Discharge results are loaded for status 37 alone; other statuses end with the work times.
    if (textOf(event.lkp_durum) !== "37") return
    // Must be awaited, because the loop below reads the map that this call fills.
    await this.DesarjSonucuGetir()
    let latest: Row | undefined
    // Finds the result with the latest insert time. The comparison is strict, so of two rows with
    // equal times the one that comes first in the map is kept.
    for (const result of this.DesarjSonucuList.values())
      if (!latest || new Date(textOf(result.insert_dttm)) > new Date(textOf(latest.insert_dttm))) latest = result
    // Stops when there is no result, or when another event was opened during the wait; otherwise
    // this event's figures would land in the other event's panel.
    if (!latest || this.KapatilacakOlay !== event) return
    // A constant is needed because TypeScript does not carry the check on the reassigned variable
    // into the callback below.
    const shown = latest
    runInAction(() => {
      // A reading of 0 is kept here, unlike the head count in workTimes; only text that does not
      // start with a number becomes null.
      const decibel = Number.parseInt(textOf(shown.olcum_desibel_degeri), 10)
      this.DesbileDegeri.set(Number.isFinite(decibel) ? decibel : null)
      this.TespitTarihi.set(new Date(textOf(shown.tespit_dttm)))
      this.DesarjTextBox.set(textOf(shown.table_id_qw_))
      this.DesarjAciklama.set(textOf(shown.yuksek_cikan_nokta))
      this.IsKapatilacakDesarjSonucu = shown
    })
  }

  async DesarjSonucuGetir(): Promise<void> {
    const current = this.begin("DesarjSonucuList")
    runInAction(() => this.DesarjSonucuList.clear())
    const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjSonucuListe()
      .Request(
        new DischargeResultListRequest({
          filtering: { xis_emri_olay_id: textOf(this.KapatilacakOlay?.is_emri_olay_id) },
        }),
      )
      .catch(noAnswer)
    // An overtaken or refused answer ends here. After a refusal the list stays empty, since it was
    // cleared before the request.
    if (!current() || !isAccepted(answer)) return
    // The rows are copied with both date texts converted by DateDravikFormat; the caller later
    // passes these texts to new Date to compare and show them.
    const rows = answerRows(answer).map((row) => ({
      ...row,
      tespit_dttm: DateDravikFormat(textOf(row.tespit_dttm)),
      insert_dttm: DateDravikFormat(textOf(row.insert_dttm)),
    }))
    runInAction(() => setAll(this.DesarjSonucuList, rows, "desarj_bakim_id"))
  }

  // one marker a file with a position other than 0
  private markers(files: Iterable<Row>) {
    const out: { boylam: number; enlem: number; positionInfo: Row }[] = []
    for (const file of files) {
      const boylam = Number(file.konum_boylam)
      const enlem = Number(file.konum_enlem)
      // Both tests are needed: a missing field gives NaN, while null or an empty text gives 0. A
      // file at 32.85 and 39.93 gets a marker; one with 32.85 and 0 gets none.
      if (Number.isFinite(boylam) && Number.isFinite(enlem) && boylam !== 0 && enlem !== 0)
        out.push({ boylam, enlem, positionInfo: file })
    }
    this.rootStore.Utility.MapStore.addFeatures(out)
  }

  /**
   * A failed request is turned into noAnswer's result instead of a rejection. Callers therefore
   * always reach their SetLoading(false) and need to test the answer only with isAccepted.
   */
  private attachments(tableId: string, key: string): Promise<Answer> {
    return new RequestCatalogue.Action.Olay.AttachList()
      .Request(new AttachmentListRequest({ table_id: tableId, table_pk: key }))
      .catch(noAnswer)
  }

  async FetchKapatmaFiles(id: string): Promise<void> {
    const current = this.begin("KapatmaFiles")
    runInAction(() => this.KapatmaFiles.clear())
    this.markers([])
    // Comes after begin and the clearing, so an empty id also invalidates a load under way and
    // leaves the list empty.
    if (id === "") return
    SetLoading(true)
    const answer = await this.attachments("1652", id)
    // Runs before the check for a newer load, so that an overtaken load also ends the loading
    // state it started.
    SetLoading(false)
    if (!current() || !isAccepted(answer)) return
    runInAction(() => setAll(this.KapatmaFiles, answerRows(answer), "raf_document_id"))
    this.markers(this.KapatmaFiles.values())
  }

  /**
   * Sends no request: it turns the states already held by the lookup store into label and value
   * pairs, leaving out id 3. FetchSokulenTechizatDurumListe must have run before it.
   */
  async SokulenTechizatRadioData(): Promise<void> {
    SetLoading(true)
    try {
      const states = this.lookup.SokulenTechizatDurumListe as Choice[]
      runInAction(() => {
        this.SokulenTechizatData = states
          .filter((s) => textOf(s.id) !== "3")
          .map((s) => ({ label: textOf(s.dsc), value: textOf(s.id) }))
      })
    } finally {
      SetLoading(false)
    }
  }

  setSokulenTechizat(event: Row): void {
    const status = textOf(event.lkp_durum)
    // The column to read depends on the status: 22 uses kullanim_durum_demontaj, 49 and 9 use
    // lkp_stok_kullanim_durum_mobil, and other statuses give an empty text, which leaves the
    // choice as it is.
    const value =
      status === "22"
        ? textOf(event.kullanim_durum_demontaj)
        : status === "49" || status === "9"
          ? textOf(event.lkp_stok_kullanim_durum_mobil)
          : ""
    if (value === "") return
    // With status 49 and a column value of "2", the option whose value is "2" is selected. A value
    // that is not among the options changes nothing; "3" is such a value, as it is filtered out
    // when the options are built.
    const choice = this.SokulenTechizatData.find((c) => c.value === value)
    if (choice) this.SokulenTechizatDurum.set({ id: choice.value, dsc: choice.label })
  }

  /**
   * Fills two maps from one answer: YeniMontajList keeps the raw rows by their id, and
   * TechizatList holds the same rows reshaped as EquipmentRow under a hash of their content.
   */
  async FetchYeniMontajList(): Promise<void> {
    const current = this.begin("YeniMontajList")
    runInAction(() => {
      this.YeniMontajList.clear()
      this.TechizatList.clear()
    })
    const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList()
      .Request(
        new NewMountListRequest({ filtering: { xis_emri_olay_id: textOf(this.KapatilacakOlay?.is_emri_olay_id) } }),
      )
      .catch(noAnswer)
    if (!current() || !isAccepted(answer)) return
    const rows = answerRows(answer)
    runInAction(() => {
      setAll(this.YeniMontajList, rows, "is_emri_montaj_techizat_id")
      for (const row of rows) {
        const type = { id: textOf(row.table_id), dsc: textOf(row.table_id_qw_) }
        // The key comes from type, serial number and description alone, so rows equal in all three
        // share one entry and the last one wins. The property order is part of the JSON text and
        // thus of the hash, so reordering the properties changes the keys.
        const key = Hash(
          JSON.stringify({ TechizatTur: type, TechizatSeriNo: row.stok_seri_no, TechizatAciklama: row.aciklama }),
        )
        // The four attachment maps start empty because this answer's attachments are not read
        // here. Guid is drawn anew for each row on each load, so it does not identify a row across
        // loads.
        this.TechizatList.set(key, {
          TechizatTur: type,
          TechizatAciklama: textOrNone(row.aciklama),
          TechizatSeriNo: { dsc: textOrNone(row.stok_seri_no) },
          tis_emri_montaj_techizat_id: textOrNone(row.is_emri_montaj_techizat_id),
          files: new Map(),
          photos: new Map(),
          deleteList: new Map(),
          filesList: new Map(),
          YeniVeriMi: undefined,
          Guid: crypto.randomUUID(),
        })
      }
    })
  }

  // the new-mount row the list shows, read by its columns
  TechizatGoruntule(record: object): void {
    const f = (name: string) => fieldText(record, name)
    void this.FetchTechizatFileList(f("is_emri_montaj_techizat_id"))
    // Setting the type also triggers FetchMontajSeriNo through the box's rule.
    this.TechizatTur.set({ dsc: f("table_id_qw_"), id: f("table_id") })
    this.TechizatMontajSeriNo.set({ dsc: f("stok_seri_no") })
    this.TechizatAciklama.set(f("aciklama"))
  }

  /**
   * Returns false only for an empty id, before anything is cleared or sent. Undefined covers all
   * other endings, so it does not tell an accepted answer from a refused or overtaken one.
   */
  async FetchTechizatFileList(id: string): Promise<false | undefined> {
    if (id === "") return false
    const current = this.begin("TechizatFileList")
    runInAction(() => this.TechizatFileList.clear())
    SetLoading(true)
    const answer = await this.attachments("3226", id)
    SetLoading(false)
    if (!current()) return undefined
    if (isAccepted(answer)) {
      // Attachments marked as removed stay hidden after a reload. The removal list is looked up by
      // file_attachment_id, whereas the shown list is keyed by raf_document_id, so the two ids
      // must not be swapped.
      const kept = answerRows(answer).filter((r) => !this.TechizatDeleteList.has(textOf(r.file_attachment_id)))
      runInAction(() => setAll(this.TechizatFileList, kept, "raf_document_id"))
    }
    this.markers(this.TechizatFileList.values())
    return undefined
  }

  async FetchMontajSeriNo(): Promise<void> {
    // The request uses the id of the type chosen in TechizatTur and falls back to this event's
    // table_id when no type is chosen or its id is empty.
    const event = this.KapatilacakOlay
    const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe()
      .Request(
        new StockEquipmentListRequest({
          filtering: {
            xis_emri_id: textOf(event?.is_emri_id),
            xtable_id: this.TechizatTur.get()?.id || textOf(event?.table_id),
            xyerlesim_kod: textOf((this.user as Row | undefined)?.varno_yerlesim_merkez_kod_id),
          },
        }),
      )
      .catch(noAnswer)
    // Nothing was cleared beforehand, so a refused answer leaves the current serial numbers in
    // place.
    if (!isAccepted(answer)) return
    runInAction(() => setAll(this.MontajSeriNo, answerRows(answer), "id"))
  }

  // ---- maintenance questions

  get KapatmaTurleriListele(): { label: string; value: string }[] {
    // Sorts by number, so "9" comes before "10"; an empty value counts as 0. The list is copied
    // first because sort works in place and a computed value must not change its source.
    const n = (v: string) => (v === "" ? 0 : Number.parseInt(v, 10))
    return [...this.KapatmaTurleriListe].sort((a, b) => n(a.value) - n(b.value))
  }

  /**
   * Reads the lookup store's status list as it stands and requests nothing. Being async, it turns
   * an error into a rejection, which the entry's catch can show.
   */
  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    // A status is offered only if its id and its description both match a pair here: id 33 with
    // another description is left out.
    const wanted: Record<string, [string, string][]> = {
      "12": [
        ["33", "Kodlu Bakım Yapıldı"],
        ["34", "Kodlu Bakım İptal"],
      ],
      "16": [
        ["35", "Kodlu Bakım Mühendis Yapıldı"],
        ["36", "Kodlu Bakım Mühendis İptal"],
      ],
      "11": [
        ["10", "Bakım Yapıldı"],
        ["14", "Bakım İptal"],
      ],
    }
    // An event of another kind has no pairs, which empties the list.
    const pairs = wanted[textOf(this.KapatilacakOlay?.lkp_is_emri_olay_tur_yeni)] ?? []
    const statuses = this.lookup.OlayDurumListe as Choice[]
    runInAction(() => {
      this.KapatmaTurleriListe = statuses
        .filter((s) => pairs.some(([id, dsc]) => textOf(s.id) === id && textOf(s.dsc) === dsc))
        .map((s) => ({ label: textOf(s.dsc), value: textOf(s.id) }))
    })
  }

  /**
   * The shared load for the four question and section lists: it clears the target, sends, and
   * stores the accepted rows under the column named by key. Each target has its own number in
   * begin, so loading sections does not cancel a load of questions. Without send the call only
   * clears, which also invalidates an earlier load.
   */
  private async questions(
    target: "KodluBakimSorulari" | "TMBakimSorulari" | "TechizatBolumleri" | "TechizatAltBolumleri",
    key: string,
    send: (() => Promise<Answer>) | undefined,
  ): Promise<void> {
    const current = this.begin(target)
    const rows = this[target]
    runInAction(() => rows.clear())
    if (!send) return
    SetLoading(true)
    const answer = await send().catch(noAnswer)
    SetLoading(false)
    if (!current() || !isAccepted(answer)) return
    runInAction(() => setAll(rows, answerRows(answer), key))
  }

  KapatilmciKodluBakimSoruLoad(event: Row, orderDate?: string): Promise<void> {
    return this.questions("KodluBakimSorulari", "id", () =>
      new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(
        codedQuestionListRequest(event, this.user?.userTip, orderDate),
      ),
    )
  }

  // the two-month period and year of the order's day (local), else of today
  TMBakimSoruLoad(event: Row, orderDate?: string): Promise<void> {
    const given = orderDate ? dayFirst(orderDate) : undefined
    // The order's day is used only if it was given, is a valid date and lies after 1900; otherwise
    // today decides. An order day in March 2024 passes month 3 to twoMonthPeriod and sends the
    // year "2024".
    const day = given && !Number.isNaN(given.getTime()) && given.getFullYear() > 1900 ? given : new Date()
    return this.questions("TMBakimSorulari", "bakim_tanim_id", () =>
      new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(
        new TmMaintenanceQuestionListRequest({
          filtering: {
            TabloId: noneIfEmpty(textOf(event.table_id)),
            TabloPk: noneIfEmpty(textOf(event.table_pk)),
            PeriyodikBakimId: noneIfEmpty(textOf(event.periyodik_bakim_id)),
            Periyot: twoMonthPeriod(day.getMonth() + 1),
            Yil: String(day.getFullYear()),
          },
          paging: { pagesize: 2000, page: 1 },
        }),
      ),
    )
  }

  TechizatBolumLoad(event: Row): Promise<void> {
    const table = textOf(event.table_id)
    // Without a table there is nothing to ask for, but questions is still called, with undefined,
    // so that the previous event's sections disappear.
    return this.questions(
      "TechizatBolumleri",
      "id",
      table === ""
        ? undefined
        : () =>
            new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(
              new EquipmentSectionListRequest({
                filtering: { xtable_id: table, xtable_pk: noneIfEmpty(textOf(event.table_pk)) },
                paging: { pagesize: 2000, page: 1 },
              }),
            ),
    )
  }

  TechizatAltBolumLoad(event: Row, section: string): Promise<void> {
    // An empty table or key is sent as undefined, while the section goes out exactly as the caller
    // gave it.
    return this.questions("TechizatAltBolumleri", "id", () =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(
        new EquipmentSubSectionListRequest({
          filtering: {
            xtable_id: noneIfEmpty(textOf(event.table_id)),
            xtable_pk: noneIfEmpty(textOf(event.table_pk)),
            xlkp_techizat_bolum: section,
          },
          paging: { pagesize: 2000, page: 1 },
        }),
      ),
    )
  }

  /**
   * An undefined filter lets every question through, and both filters must pass. Ids are compared
   * strictly, so the number 5 does not match the text "5".
   */
  private passesSections(q: Row, bolum: Choice | undefined, altBolum: Choice | undefined): boolean {
    return (
      (bolum === undefined || q.lkp_techizat_bolum === bolum.id) &&
      (altBolum === undefined || q.lkp_techizat_alt_bolum === altBolum.id)
    )
  }

  // The questions by number, rebuilt only when the questions change; a filter change only filters.
  private readonly questionsByNumber = computed(() => sortedByNumber(this.KodluBakimSorulari.values(), "soru_id"), {
    keepAlive: true,
  })

  // one pass: the listed questions and both counts (the counts leave the planned flag out)
  private readonly questionView = computed(
    () => {
      const f = this.KodluBakimSoruFilteringGoruntuleme
      return codedQuestionView(this.questionsByNumber.get(), {
        period: f.PeriyotDisiBakimFlag.get(),
        section: f.TechizatBolum.get(),
        subSection: f.TechizatAltBolum.get(),
      })
    },
    { keepAlive: true },
  )

  /**
   * This list and the two counts read the same cached pass. keepAlive holds that pass even when
   * nothing observes it, so reading all three in turn does not filter three times.
   */
  get KodluBakimSorulariFiltreliListesi(): Row[] {
    return this.questionView.get().listed
  }
  get KodluBakimSoruPlanliCount(): number {
    return this.questionView.get().planned
  }
  get KodluBakimSoruPlansizCount(): number {
    return this.questionView.get().unplanned
  }
  get KodluBakimSorulariTumuListesi(): Row[] {
    return [...this.KodluBakimSorulari.values()]
  }
  get TMBakimSorulariTumuListesi(): Row[] {
    return [...this.TMBakimSorulari.values()]
  }
  // with the section and sub-section filters its panel binds
  get TMBakimSorulariFiltreliListesi(): Row[] {
    const bolum = this.TMBakimSoruFiltering.TechizatBolum.get()
    const altBolum = this.TMBakimSoruFiltering.TechizatAltBolum.get()
    // The spread makes a new array, so filtering and sorting leave the map alone. Ids are sorted
    // as numbers, which puts "9" before "10".
    return [...this.TMBakimSorulari.values()]
      .filter((q) => this.passesSections(q, bolum, altBolum))
      .sort((a, b) => Number.parseInt(textOf(a.bakim_tanim_id), 10) - Number.parseInt(textOf(b.bakim_tanim_id), 10))
  }

  private async attachInto(target: AnswerForm["OlayFileList"], table: string, key: string): Promise<void> {
    // The number is taken per table, not per target list. Both coded maintenance forms use the
    // same table, so starting a load for one drops a pending answer for the other.
    const current = this.begin(`files:${table}`)
    runInAction(() => target.clear())
    if (key === "") return
    SetLoading(true)
    const answer = await this.attachments(table, key)
    SetLoading(false)
    if (!current() || !isAccepted(answer)) return
    runInAction(() => setAll(target, answerRows(answer), "raf_document_id"))
  }

  async GetKodluBakimAttachList(event: Row): Promise<void> {
    const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
    if (kind !== "12" && kind !== "16") return
    // The test role's question counts only for user type 300. If that user has not chosen one, the
    // code falls through to the ordinary selected question below.
    const testRole = textOf(this.user?.userTip) === "300" ? this.KodluBakimTestRoluSecilenSoru.get() : undefined
    if (testRole) {
      await this.attachInto(
        this.KodluBakimOlayTestRoluKapatForm.OlayFileList,
        "3364",
        textOf(testRole.ttechizat_bakim_plan_id),
      )
      return
    }
    const question = this.KodluBakimSecilenSoru.get()
    // With no question selected nothing is requested, and the form's file list stays as it is.
    if (question)
      await this.attachInto(this.KodluBakimOlayKapatForm.OlayFileList, "3364", textOf(question.ttechizat_bakim_plan_id))
  }

  async GetTMBakimAttachList(event: Row, key: string, position: string | number): Promise<void> {
    if (textOf(event.lkp_is_emri_olay_tur_yeni) !== "11" || textOf(key) === "") return
    // Positions are turned into text, so 3 and "3" find the same form. Without a form at that
    // position the method ends before any request.
    const form = this.TMBakimOlayKapatForm.get(String(position))
    if (!form?.OlayPhotos || !form.OlayFiles) return
    await this.attachInto(form.OlayFileList, "1857", textOf(key))
  }

  /**
   * Only creates the form. It is not put into TMBakimOlayKapatForm here, and GetTMBakimAttachList
   * finds a form only once it is stored there.
   */
  newAnswerForm(): AnswerForm {
    return answerForm()
  }
}
