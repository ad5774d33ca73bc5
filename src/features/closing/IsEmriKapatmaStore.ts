import {
  type AnnotationsMap,
  action,
  computed,
  type IMapDidChange,
  makeObservable,
  observable,
  observableRef,
  observe,
  runInAction,
} from "mobx"
import { appConfig } from "../../core/AppConfig"
import { BasePageStore } from "../../core/BasePageStore"
import { CoordinateService } from "../../core/device/CoordinateService"
import { errorText } from "../../core/device/deviceMessages"
import { GeolocationService } from "../../core/device/GeolocationService"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { HasUploadBody, ReadUploadBody, UploadByteCount } from "../../core/files/UploadBody"
import { setAll } from "../../core/helpers/ArrayHelpers"
import { CleanApiErrorMessage, FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { emptyUnlessShownFor, markShownFor } from "../../core/helpers/ShownFor"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { asText } from "../../core/request/HttpClientBase"
import { isAccepted } from "../../core/request/isAccepted"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { CountedMap } from "../../core/stores/TechizatStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { AttachmentInsertPost, IsArchiveDocumentId } from "../../model/attachment/AttachmentInsertPost"
import { AttachmentListRequest } from "../../model/attachment/AttachmentListRequest"
import { AttachmentUpdatePost } from "../../model/attachment/AttachmentUpdatePost"
import { DistanceCheckSettingsRequest } from "../../model/attachment/DistanceCheckSettingsRequest"
import { LocationLogPost } from "../../model/attachment/LocationLogPost"
import { boxed } from "../../model/BoxedField"
import type { ClosingModel } from "../../model/closing/ClosingModel"
import {
  DischargeTexts,
  dischargePostInput,
  dischargeResultOf,
  latestDischargeResult,
  measurementMessage,
  sampleRoute,
  workEffortMessage,
} from "../../model/closing/DischargeRules"
import {
  DischargeMeasurementClosePost,
  DismantlingClosePost,
  EquipmentChangeClosePost,
  EquipmentMountPost,
  ManoeuvreEventClosePost,
  MaterialCreatePost,
} from "../../model/closing/EventClosePosts"
import { answerPhotoName } from "../../model/closing/FaultCloseRules"
import {
  DischargePlanListRequest,
  DischargeResultListRequest,
  NewMountListRequest,
  StockEquipmentListRequest,
  ThermalImagingDeletePost,
  ThermalImagingEquipmentListRequest,
  ThermalImagingInsertPost,
  ThermalImagingResultListRequest,
  ThermalImagingUpdatePost,
} from "../../model/closing/MeasurementModels"
import { LineEventListRequest } from "../../model/event/EventListRequests"
import { LineEventInsertPost } from "../../model/event/EventPosts"
import { FormIds } from "../../model/FormIds"
import { removeVehicleRow, VehicleRowState } from "../../model/forms/VehicleRowState"
import { WorkOrderType, WorkOrderTypeText } from "../../model/LookupListId"
import { EquipmentListRequest, EquipmentQuestionListRequest } from "../../model/lookup/EquipmentSearchListRequests"
import { DriverListRequest, PylonListRequest, VehicleListRequest } from "../../model/lookup/ReferenceListRequests"
import { DriverRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import {
  BulkAnswerFields,
  BulkAnswerParams,
  CodedMaintenanceBulkAnswerPost,
  CodedMaintenanceClosePost,
  LineMaintenanceClosePost,
  TmMaintenanceClosePost,
} from "../../model/maintenance/MaintenanceClosePosts"
import {
  codedQuestionListRequest,
  lineChecklistRequest,
  sectionListRequest,
  subSectionListRequest,
  tmQuestionListRequest,
} from "../../model/maintenance/MaintenanceQuestionRequests"
import {
  cleanedBulkError,
  codedAnswerOf,
  codedQuestionView,
  hasUnansweredCoded,
  sortedByNumber,
  withGroupCounts,
} from "../../model/maintenance/MaintenanceQuestions"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"
import { WorkOrderClosePost } from "../../model/workorder/WorkOrderActionModels"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import {
  WorkOrderLineEventListRequest,
  WorkOrderTmEventListRequest,
  WorkOrderVehicleListRequest,
} from "../../model/workorder/WorkOrderListRequests"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import type { HttpAnswer } from "../../platform/http"
import {
  GatedBox,
  type GateOutcome,
  nonBlankText,
  OlayKapatmaToastState,
  ReloadingBox,
  valueOrNotSet,
} from "./closingBoxes"
import {
  araTabloTm,
  currentStatusChoice,
  dayFirstDate,
  direkBakimEih,
  direkBakimTm,
  eihStatusRules,
  extremeWorkEffort,
  fieldText,
  filterEihEvents,
  filterTmEvents,
  hasClosedStatusText,
  isOpenInList,
  isOpenOnCard,
  isValidDate,
  kmOf,
  type OlayKapatmaModu,
  orderCloseVehicleRows,
  type Row,
  roleHasGroupAndTitle,
  roleMayCloseKind,
  type StatusChoice,
  type StatusItem,
  sortedByIdValue,
  statusChoices,
  statusFilterOf,
  techizatBilgi,
  tmStatusRules,
} from "./closingRules"
import {
  commonCheckMessage,
  crewSizeOk,
  dismantlingAllowed,
  dismantlingInput,
  type EquipmentRow,
  equipmentChangeInput,
  equipmentFingerprint,
  equipmentRowMessage,
  type FaultCloseForm,
  Texts as FaultTexts,
  faultDecision,
  faultFormOf,
  isUnderWarranty,
  materialInput,
  materialMessages,
  mountCheckMessage,
  mountEventInput,
  photoMarkers,
  photoName,
  plainCloseInput,
  type Rec,
  removedEquipmentStateOf,
  sameSerial,
} from "./faultCloseRules"
import {
  type CacheTable,
  emptyKonumBilgi,
  type Fix,
  type KonumBilgiRecord,
  LocationCacheService,
  LocationCheckResult,
  type MeasureInput,
  measureDistance,
  tooFarTexts,
  undeterminedTexts,
} from "./locationGate"
import {
  AnswerAttachments,
  ChecklistFiltering,
  CodedQuestionFiltering,
  QuestionAnswerForm,
  TestRoleAnswerForm,
} from "./maintenanceForms"
import {
  fillThermalDescriptions,
  readingOrEmpty,
  readingText,
  shownFor,
  thermalDifferenceBox,
  thermalGradeOf,
  thermalInputsMessage,
  typedReading,
  zorunluFieldTables,
} from "./thermalRules"

type Item = { id?: string; dsc?: string }

// A new-mount row as the post sent it, with its server id.
interface MountedRow {
  serverId: string
  photos: Map<string, Rec>
  files: Map<string, Rec>
}
type SuccessFlag = "OlayKapatmaSuccessShow" | "OlayKapatmaDemontajSuccessShow" | "OlayKapatmaYeniMontajSuccessShow"
interface AcceptedClose {
  eventId: string
  kind: "tm" | "eih" | "mount" | "line"
  success: SuccessFlag | "EihOlayEklemeShow"
  mountRows?: MountedRow[]
  // a line event's attachments: its id, and whether the removals go with them
  lineEventId?: string
  withRemovals?: boolean
  created?: boolean
}
type Rows = readonly ServerRow[]
// the question rows attached to an event, or nothing when the load failed
type QuestionLoad = Promise<Rows | undefined>
export type BulkAnswerResult = { success: true } | { success: false; message: string }
// a checklist close: refused, or accepted with the numbers of the questions whose files failed
export type ChecklistOutcome = { accepted: false } | { accepted: true; failed: string[] }
export interface ChosenStatus {
  value: string
  label: string
}
interface AcceptedChecklist {
  fingerprint: string
  // the detail row of each question by its position
  detail: Map<number, string>
}
interface ChecklistClose {
  name: string
  event: Row
  rows: readonly Row[]
  send(rows: readonly Row[]): Promise<HttpAnswer<unknown> | undefined>
  sendable(row: Row): boolean
  storedDetail(row: Row): string
  // the key of a returned detail row, followed by the sent row's number
  returnedDetail: string
  log(outs: Rec, detail: Map<number, string>): { aciklama: string; tableId: string; tablePk: string }
  tableId: string
  forms: Map<number, AnswerAttachments>
  number(row: Row): string
}
interface AttachmentStyle {
  photoName?: (record: Rec) => string
  photoDateOnly?: boolean
}
const MaintenanceTexts = {
  noEvent: "Kapatılacak olay bulunamadı.",
  bulkFailed: "Soru cevaplama işlemi başarısız oldu.",
  attachFailed: "Dosya olayla ilişkilendirilirken hata oluştu!",
}

function wholeNumberOf(text: string): number {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? 0 : n
}
function outsOf(answer: HttpAnswer<unknown> | undefined): Rec {
  const outs = (answer?.data as { outs?: unknown } | undefined)?.outs
  return typeof outs === "object" && outs !== null ? (outs as Rec) : {}
}
interface Counter<T> {
  get(): T
  set(value: T): void
}

const TM_PAGE_SIZE = 50
const EIH_PAGE_SIZE = 65
const THERMAL_PAGE_SIZE = 1000
const VEHICLE_REBUILD_MS = 1000
const openFilter = (): Item[] => [{ id: "1", dsc: "Açık" }]

// The flags of the closing screen's popups and message boxes, each with its setter.
const flagSetters = {
  IsOpenKapatUyari: "SetOpenKapatUyariPopup",
  KapatilmayanOlayUyari: "SetKapatilmayanOlayUyari",
  IsEmriKapatmaUyariCikisTarihi: "SetIsEmriKapatmaUyariCikisTarihi",
  IsEmriKapatmaUyari: "SetIsEmriKapatmaUyari",
  IsEmriKapatmaSuccess: "SetIsEmriKapatmaSuccess",
  DigerIsEmriKapatmaSuccess: "SetDigerIsEmriKapatmaSuccess",
  KodluBakimCevaplanmayaPlanliSoruKontrolBool: "SetKodluBakimCevaplanmayaPlanliSoruKontrol",
  KodluBakimCevaplanmayaSoruKontrolBool: "SetKodluBakimCevaplanmayaSoruKontrol",
  AracAddShow: "SetAracAddShow",
  AracHarciraha: "SetAracHarciraha",
  FormEkranlariDisableEtme: "SetFormEkranlariDisableEtme",
  KapatilacakIsEmriOlayiShow: "SetKapatilacakIsEmriOlayiShow",
  KapatilacakIsEmriOlayiGoruntulemShow: "SetKapatilacakIsEmriOlayiGoruntulemeShow",
  KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow: "SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
  YuksekDesarjShow: "SetYuksekDesarjShow",
  YuksekDesarjEditShow: "SetYuksekDesarjEditShow",
  KapatilacakIsEmriKodluBakimShow: "SetKapatilacakIsEmriKodluBakimShow",
  KapatilacakIsEmriKodluBakimTestRoluShow: "SetKapatilacakIsEmriKodluBakimTestRoluShow",
  KapatilacakIsEmriTMBakimShow: "SetKapatilacakIsEmriTMBakimShow",
  KapatilacakIsEmriTermovizyonShow: "SetKapatilacakIsEmriTermovizyonShow",
  KapatilacakIsEmriHatBakimShow: "SetKapatilacakIsEmriHatBakimShow",
  KapatilacakIsEmriEihOlayiShow: "SetKapatilacakIsEmriEihOlayiShow",
  KapatilacakIsEmriEihOlayiGoruntuleShow: "SetKapatilacakIsEmriEihOlayiGoruntuleShow",
  EihOlayManevraGoruntule: "SetEihOlayManevraGoruntule",
  EihKapatilacakIsEmriKodluBakimShow: "SetEihKapatilacakIsEmriKodluBakimShow",
  KodluBakimSoruListShow: "SetKodluBakimSoruListShow",
  TMBakimSoruListShow: "SetTMBakimSoruListShow",
  HatBakimSoruListShow: "SetHatBakimSoruListShow",
  EihKodluBakimSoruListShow: "SetEihKodluBakimSoruListShow",
  GarantiDateToastShow: "SetGarantiDateToastShow",
  GarantiDateDetayToastShow: "SetGarantiDateDetayToastShow",
  GarantiDateGuncelleToastShow: "SetGarantiDateGuncelleToastShow",
  OlayKapatmaUyariShow: "SetOlayKapatmaUyariShow",
  OlayKapatmaUyariTestKullanicisiShow: "SetOlayKapatmaUyariTestKullanicisiShow",
  OlayKapatmaSuccessShow: "SetOlayKapatmaSuccessShow",
  OlayKapatmaDemontajSuccessShow: "SetOlayKapatmaDemontajSuccessShow",
  ElemanSayisiUyariShow: "SetElemanSayisiUyariShow",
  OlayKapatmaYeniMontajSuccessShow: "SetOlayKapatmaYeniMontajSuccessShow",
  MontajListUyari: "SetMontajListUyari",
  TechizatAddShow: "SetTechizatAddShow",
  TechizatEditShow: "SetTechizatEditShow",
  TechizatGoruntulemeShow: "SetTechizatGoruntulemeShow",
  SoruToast: "SetSoruToast",
  DesarjOlcumList: "SetDesarjOlcumList",
  DesarjFiltreShow: "SetDesarjFiltreShow",
  DesarjOlcumuKapatmaShow: "SetDesarjOlcumuKapatmaShow",
  FazDisable: "SetFazDisable",
  GuncellemeKontrolu: "SetGuncellemeKontrolu",
  IsKonumDogrulamaUyari: "SetKonumDogrulamaPopup",
  IsKonumUyari: "SetKonumUyariPopup",
  EihAtanmisOlayaOlayEklemeShow: "SetEihAtanmisOlayaOlayEklemeShow",
  EihOlayGoruntuleDetayShow: "SetEihOlayGoruntuleDetayShow",
  EihOlayKapatmaUyariShow: "SetEihOlayKapatmaUyariShow",
  ManevraOlayKapatmaUyariShow: "SetManevraOlayKapatmaUyariShow",
  EihOlayEklemeShow: "SetEihOlayEklemeShow",
  EihOlayEklemeUyarıShow: "SetEihOlayEklemeUyarıShow",
  IsOpenTermovizyonSonucuGirPopup: "SetOpenTermovizyonSonucuGirPopup",
  IsOpenTermovizyonSonucuGuncellePopup: "SetOpenTermovizyonSonucuGuncellePopup",
  IsOpenFiltrelemePopup: "SetOpenFiltrelemePopup",
  IsOpenOlcumSonuclari: "SetOpenIsOpenOlcumSonuclari",
} as const

type FlagName = keyof typeof flagSetters
type SetterName = (typeof flagSetters)[FlagName]
type Flags = { [F in FlagName]: boolean }
type Setters = { [S in SetterName]: (flag: boolean) => void }

function freshId(): string {
  return crypto.randomUUID()
}

// Runs work under the loading indicator with an id of its own, switched off on every path.
async function underIndicator<T>(work: () => Promise<T>): Promise<T> {
  const id = freshId()
  SetLoading(true, id)
  try {
    return await work()
  } finally {
    SetLoading(false, id)
  }
}

// cancel statuses of coded maintenance that the location gate lets through
const kodluBakimBypass = ["34", "36", "19", "14", "54"] as const as readonly string[]

function rowsOf(answer: { data?: unknown } | undefined): ServerRow[] {
  const data = (answer?.data as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? (data as ServerRow[]) : []
}

function totalOf(answer: { data?: unknown } | undefined): number | undefined {
  const total = (answer?.data as { browseInfo?: { totalCount?: unknown } } | undefined)?.browseInfo?.totalCount
  const n = Number(total)
  return Number.isFinite(n) ? n : undefined
}

// The events a kind filter selects, joined as the server takes them.
function kindIds(items: readonly Item[] | undefined): string | undefined {
  if (!items || items.length === 0) return undefined
  return items.map((i) => String(i.id ?? "")).join(",")
}

// A day-first date text, or not set when it is missing or unreadable.
function orderDate(text: unknown): Date | undefined {
  return dayFirstDate(typeof text === "string" ? text : undefined)
}

// Per list, the newest filter or first-page load wins; a page load belongs to the load it follows.
class ListTickets {
  private current = new Map<string, number>()
  next(list: string): number {
    const n = (this.current.get(list) ?? 0) + 1
    this.current.set(list, n)
    return n
  }
  of(list: string): number {
    return this.current.get(list) ?? 0
  }
  isCurrent(list: string, ticket: number): boolean {
    return this.of(list) === ticket
  }
  dropAll(): void {
    for (const key of this.current.keys()) this.next(key)
  }
}

export { QuestionAnswerForm } from "./maintenanceForms"

export interface IsEmriKapatmaStore extends Flags, Setters {}

// A record still to be uploaded: one with contents that is neither linked nor in the archive yet.
function needsUploadBody(record: Rec): boolean {
  if (fieldText(record, "file_attachment_id") || IsArchiveDocumentId(fieldText(record, "raf_document_id"))) return false
  return HasUploadBody(record)
}

// The store of the online closing of one work order.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every flag and setter is made in the constructor from flagSetters
export class IsEmriKapatmaStore extends BasePageStore implements ClosingModel {
  // ---- identity and entry
  IsEmriData: WorkOrderRecord | undefined = undefined
  // an order was handed over since the screen was last left: only then does the screen load it
  IsEmriSecildi = false
  UzerimdeSayfasındanGeldiMi = false
  forceComputedOlay = 1
  KapatilacakOlay: WorkOrderTmEventRecord | undefined = undefined
  KapatilacakEihOlay: WorkOrderLineEventRecord | undefined = undefined
  IsKapatilacakDesarj: Row | undefined = undefined
  IsKapatilacakDesarjSonucu: Row | undefined = undefined

  // ---- events and their filters
  readonly IsEmriAtanmisOlaylar = new CountedMap<WorkOrderTmEventRecord>()
  readonly EihIsEmriAtanmisOlaylar = new CountedMap<WorkOrderLineEventRecord>()
  readonly TmIsEmriTumOlaylar = observable.map<string, WorkOrderTmEventRecord>({}, { deep: false })
  readonly EihIsEmriTumOlaylar = observable.map<string, WorkOrderLineEventRecord>({}, { deep: false })
  readonly EihOlaySoru = observable.map<string, ServerRow>({}, { deep: false })
  // events whose question list could not be loaded (by order-event id, EİH by guid)
  readonly SorulariBilinmeyenOlaylar = observable.set<string>()
  IsEmriKapatTumPage = 1
  EihIsEmriKapatTumPage = 1
  readonly IsOlayDurum: ReloadingBox<Item[]>
  readonly IsOlayTuru: ReloadingBox<Item[]>

  // ---- vehicles
  readonly IsEmriAtanmisAraclar = observable.map<string, ServerRow>({}, { deep: false })
  readonly Araclar = observable.map<string, VehicleRowState>({}, { deep: false })

  // ---- whole-order close
  readonly BirimdenCikis = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly BirimdenDonus = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly SeyahatGunSayisi = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly YapilanCalismaOzeti = boxed<string | undefined>(undefined, nonBlankText)
  readonly CalismadaDikkatEdilecekHususlar = boxed<string | undefined>(undefined, valueOrNotSet)

  // ---- statuses, mode, form lock, closing toast
  KapatmaTurleriListe: StatusChoice[] = []
  readonly OlayKapatmaIslemModu = boxed<OlayKapatmaModu>("Kapatma", (v) => {
    const mode = v || "Kapatma"
    console.log("OlayKapatmaIslemModu", mode)
    return mode
  })
  readonly OlayKapatmaToast = new OlayKapatmaToastState()
  readonly KapatmaTurleriDurum: ReloadingBox<string>
  readonly KapatmaTurleriTestKullanicilar: ReloadingBox<string>
  readonly KapatmaTurleriKodluBakim: GatedBox<string>
  readonly KapatmaTurleriKodluBakimTestRolu = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly KapatmaTurleriTMBakim: GatedBox<string>
  readonly KapatmaTurleriHatBakim: GatedBox<string>
  // the last completed distance check and the texts of the location dialogs
  KonumBilgi: KonumBilgiRecord = emptyKonumBilgi()
  KonumUyariText: string[] = [""]
  readonly KapatmaTurleriTermovizyon: ReloadingBox<string>
  readonly KapatmaTurleriHatOlay: ReloadingBox<string>
  // the continuation of the warranty box on screen
  private garantiDevam: (() => Promise<void> | void) | undefined = undefined

  // ---- detail inputs of the event-close form
  readonly ElemanSayisi = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly DetayBilgileriAciklama = boxed<string | undefined>(undefined, nonBlankText)
  readonly BaslangicTarih = boxed<Date | undefined>(undefined, (v) => {
    const start = valueOrNotSet(v)
    const end = this.BitisTarih?.get()
    if (isValidDate(start) && isValidDate(end) && start > end) this.BitisTarih.value = undefined
    return start
  })
  readonly BitisTarih = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly TespitTarihi = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly DesbileDegeri = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly DesarjAciklama = boxed<string>("", (v) => v || "")
  readonly DesarjTextBox = boxed<string>("", (v) => v || "")
  readonly CalismaBilgileriRadio = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly FirmaAdi = boxed<string>("", (v) => v || "")
  readonly CalismaTarihi = boxed<Date | undefined>(undefined, valueOrNotSet)
  readonly TechizatTur: ReloadingBox<Item>
  readonly FiderAdi = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly SetTmMerkezAdi = boxed<Item | undefined>(undefined, valueOrNotSet)
  BakimIsGucuBaslangicZamani: Date | undefined = undefined
  BakimIsGucuBitisZamani: Date | undefined = undefined

  // ---- equipment, line-event, question and attachment state that the resets clear; filled by
  // the closes that use them
  readonly TechizatAciklama = boxed<string | undefined>(undefined, nonBlankText)
  readonly TechizatMontajSeriNo = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly SokulenTechizatDurum = boxed<Item | undefined>(undefined, valueOrNotSet)
  SokulenTechizatData: StatusChoice[] = [{ label: "", value: "" }]
  readonly MontajSeriNo = observable.map<string, ServerRow>({}, { deep: false })
  readonly TechizatList = observable.map<string, EquipmentRow>({}, { deep: false })
  TechizatSilinecekVeriler: EquipmentRow[] = []
  readonly SilinecekYeniMontajList = observable.map<string, EquipmentRow>({}, { deep: false })
  readonly TechizatData = observable.map<string, EquipmentRow>({}, { deep: false })
  TechizatDataDuzenle: EquipmentRow | undefined = undefined
  readonly TechizatDeleteList = observable.map<string, string>({}, { deep: false })
  readonly TechizatFileList = observable.map<string, Rec>({}, { deep: false })
  readonly YeniMontajList = observable.map<string, ServerRow>({}, { deep: false })
  SoruAcıklamasi = ""
  readonly TechizatPhotos = observable.map<string, Rec>({}, { deep: false })
  readonly TechizatFiles = observable.map<string, Rec>({}, { deep: false })
  readonly OlayPhoto = observable.map<string, Rec>({}, { deep: false })
  readonly OlayFile = observable.map<string, Rec>({}, { deep: false })
  readonly OlayAttachDeleteList = observable.map<string, string>({}, { deep: false })
  readonly KapatmaFiles = observable.map<string, Row>({}, { deep: false })
  readonly DirekBilgisi: ReloadingBox<Row>
  readonly Faz = boxed<Item | undefined>(undefined, valueOrNotSet)
  readonly OlaySoruBind = boxed<Row | undefined>(undefined, valueOrNotSet)
  readonly EkatMesafesiBind = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly IhlalliBaslangicMesafesiBind = boxed<number | undefined>(undefined, valueOrNotSet)
  readonly IhlalliYapiNoBind = boxed<string | undefined>(undefined, valueOrNotSet)
  readonly EihOlayList = new CountedMap<Row>()
  readonly ManevraOlayFiles = observable.map<string, Row>({}, { deep: false })
  // the newest ask for a line event's attachments; an older answer applies nothing
  private manoeuvreFileAsks = 0
  // the line event of the detail view (the view route already holds the name EihOlayGoruntule)
  EihOlayGoruntuleDetay: WorkOrderLineEventRecord | undefined = undefined
  readonly KodluBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly TMBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly HatBakimSorulari = observable.map<string, ServerRow>({}, { deep: false })
  readonly KodluBakimSoruCevaplariList = observable.map<string, Row>({}, { deep: false })
  readonly KodluBakimSecilenSoru = boxed<Row | undefined>(undefined, valueOrNotSet)
  readonly KodluBakimTestRoluSecilenSoru = boxed<Row | undefined>(undefined, valueOrNotSet)
  readonly KodluBakimOlayKapatForm = new QuestionAnswerForm()
  readonly KodluBakimOlayTestRoluKapatForm = new TestRoleAnswerForm()
  readonly TMBakimOlayKapatForm = observable.map<number, QuestionAnswerForm>({}, { deep: false })
  readonly HatBakimOlayKapatForm = observable.map<number, QuestionAnswerForm>({}, { deep: false })
  readonly BindKodluBakimFaz = boxed<Item[] | undefined>(undefined, valueOrNotSet)
  // the new photos, files and removals of each coded answer, by question number, sent after the answers
  readonly KodluBakimSoruEkleri = observable.map<string, AnswerAttachments>({}, { deep: false })
  readonly TechizatBolumleri = observable.map<string, ServerRow>({}, { deep: false })
  readonly TechizatAltBolumleri = observable.map<string, ServerRow>({}, { deep: false })
  readonly KodluBakimSoruFiltering = new CodedQuestionFiltering()
  readonly TMBakimSoruFiltering = new ChecklistFiltering()
  readonly HatBakimSoruFiltering = new ChecklistFiltering()
  // where each question load stands: running, refused, or its answer applied
  readonly SoruYuklemeDurumu = observable.map<string, "yukleniyor" | "hata" | "tamam">()
  page = 1
  Eihpage = 1

  // ---- bookkeeping of one visit
  private visit = 0
  // the load begun for a visit, so that the hand-over and the screen share one
  private started: { visit: number; order: unknown; work: Promise<void> } | undefined = undefined
  private readonly tickets = new ListTickets()
  private readonly pageLoads = new Set<string>()
  private vehicleRebuild: ReturnType<typeof setTimeout> | undefined = undefined
  private closeBusy = false
  // one fault-close decision at a time
  private decisionBusy = false
  // one line-event close or creation at a time
  private lineBusy = false
  // a close the server accepted whose attachments are not all linked yet
  private acceptedClose: AcceptedClose | undefined = undefined
  // events whose stock material was made for a dismantling not closed yet
  private readonly materialCreated = new Set<string>()
  // attachment removals of the rows of an accepted new mount
  private readonly mountRemovals = observable.map<string, string>({}, { deep: false })

  // the device services the closes use; tests put their fakes here
  services: {
    GetGeolocation(showLoading?: boolean, quiet?: boolean): Promise<Fix | undefined | null>
    getDistance?: (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) => number
  } = {
    GetGeolocation: (showLoading, quiet) => GeolocationService.Instance().GetGeolocation(showLoading, quiet),
  }
  // the device table and clock of the location cache; tests put their fakes here
  locationCacheDevice: { table: () => CacheTable; now: () => Date } = {
    table: () => OfflineStore.Instance(),
    now: () => new Date(),
  }
  readonly locationCache = new LocationCacheService({
    table: () => this.locationCacheDevice.table(),
    now: () => this.locationCacheDevice.now(),
    userId: () => {
      const id = (this.user.User as { userId?: unknown } | undefined)?.userId
      return id === undefined || id === null ? "" : String(id)
    },
  })
  private closedThisVisit = false
  // operations that run once at a time, while they run
  private readonly runningOnce = new Map<string, Promise<unknown>>()
  // answers the server accepted whose attachments are not all linked yet
  private bulkAccepted: string | undefined = undefined
  private acceptedChecklist: AcceptedChecklist | undefined = undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("")
    for (const [flag, setter] of Object.entries(flagSetters)) {
      const self = this as unknown as Record<string, unknown>
      self[flag] = flag === "AracAddShow"
      self[setter] = (value: boolean) => {
        self[flag] = value === true
      }
    }
    this.IsOlayDurum = new ReloadingBox<Item[]>(openFilter(), () => this.filterChanged())
    this.IsOlayTuru = new ReloadingBox<Item[]>(undefined, () => this.filterChanged())
    this.KapatmaTurleriDurum = new ReloadingBox<string>(undefined, async (value) => {
      this.FormEkraniTemizle()
      if (value === "9" || value === "49") await this.FetchMontajSeriNo()
    })
    this.KapatmaTurleriTestKullanicilar = new ReloadingBox<string>(undefined, () => this.FormEkraniTemizle())
    this.KapatmaTurleriKodluBakim = new GatedBox<string>((value) => this.kodluBakimKapisi(value))
    this.KapatmaTurleriTMBakim = new GatedBox<string>((value) => this.tmBakimKapisi(value))
    this.KapatmaTurleriHatBakim = new GatedBox<string>((value) => this.hatBakimKapisi(value))
    this.KapatmaTurleriTermovizyon = new ReloadingBox<string>(undefined, () => this.TermovizyonIcinGerekliIstekleriAt())
    this.KapatmaTurleriHatOlay = new ReloadingBox<string>(undefined, (value) => this.hatOlayDurumSecildi(value))
    this.TechizatTur = new ReloadingBox<Item>(undefined, () => this.FetchMontajSeriNo())
    this.DirekBilgisi = new ReloadingBox<Row>(
      undefined,
      (row) => this.pylonChosen(row),
      (row) => {
        const next = valueOrNotSet(row)
        // a question belongs to its pylon
        if (fieldText(next, "direk_id") !== fieldText(this.DirekBilgisi?.value, "direk_id"))
          this.OlaySoruBind.value = undefined
        return next
      },
    )

    const annotations: Record<string, unknown> = {
      IsEmriData: observableRef,
      UzerimdeSayfasındanGeldiMi: observable,
      IsEmriSecildi: observable,
      forceComputedOlay: observable,
      KapatilacakOlay: observableRef,
      KapatilacakEihOlay: observableRef,
      KonumBilgi: observableRef,
      KonumUyariText: observableRef,
      IsKapatilacakDesarj: observableRef,
      IsKapatilacakDesarjSonucu: observableRef,
      IsEmriKapatTumPage: observable,
      EihIsEmriKapatTumPage: observable,
      KapatmaTurleriListe: observableRef,
      SokulenTechizatData: false,
      BakimIsGucuBaslangicZamani: observableRef,
      BakimIsGucuBitisZamani: observableRef,
      page: observable,
      Eihpage: observable,
      IsEmriAtanmisOlaylarListesi: computed,
      EihIsEmriAtanmisOlaylarListesi: computed,
      TmIsEmriTumOlaylarListesi: computed,
      EihIsEmriTumOlaylarListesi: computed,
      EihOlaySoruList: computed,
      IsEmriAtanmisAraclarListesi: computed,
      AraclarListesi: computed,
      silinmemisAraclar: computed,
      MinBirimdenDonus: computed,
      KapatmaTurleriListele: computed,
      MontajSeriNoListe: computed,
      EihOlayListesi: computed,
      KodluBakimSorulariTumuListesi: computed,
      TMBakimSorulariTumuListesi: computed,
      HatBakimSorulariTumuListesi: computed,
      KodluBakimSorulariFiltreliListesi: computed,
      KodluBakimSoruPlanliCount: computed,
      KodluBakimSoruPlansizCount: computed,
      TMBakimSorulariFiltreliListesi: computed,
      HatBakimSorulariFiltreliListesi: computed,
      TechizatBolumleriListesi: computed,
      TechizatAltBolumleriListesi: computed,
      KodluBakimSoruCevaplari: computed,
      // read outside reactions too (the close checks, the counts): sorted and counted once per change
      codedQuestionsByNumber: computed({ keepAlive: true }),
      codedQuestionView: computed({ keepAlive: true }),
      KodluBakimSoruCevabiGuncelle: action,
      KodluBakimMevcutCevaplariYukle: action,
      TmKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      TmKodluBakimCevaplanmayaSoruKontrol: action,
      EihKodluBakimCevaplanmayaPlanliSoruKontrol: action,
      EihKodluBakimCevaplanmayaSoruKontrol: action,
      SetIsEmriData: action,
      SetUzerimdenSayfasındaGeldiMi: action,
      SetKapatilacakOlay: action,
      SetKapatilacakEihOlay: action,
      SetIsKapatilacakDesarj: action,
      SetIsKapatilacakDesarjSonucu: action,
      SetBakimIsGucuZamanlari: action,
      Reset: action,
      SetEmriKapatPage: action,
      SetEihEmriKapatPage: action,
      AddNewArac: action,
      RemoveArac: action,
      AracHarcirahaListClear: action,
      AraclariSetle: action,
      KapatmaTuruEihIcinFiltrele: action,
      FormEkraniTemizle: action,
      FiltreTemizle: action,
      GarantiKutusuKapandi: action,
      OlayTuruDurumIcınGuncelleme: action,
      DetaylariGoruntuleDurum: action,
      SokulenTechizatRadioData: action,
      TechizatDataDuzenle: observableRef,
      SoruAcıklamasi: observable,
      KapatmaFilesList: computed,
      YeniMontajListe: computed,
      TechizatListesi: computed,
      SetTechizatDataDuzenle: action,
      SetSoruAcıklamasi: action,
      TechizatDuzenleme: action,
      TechizatGuncelle: action,
      TechizatUpdate: action,
      TechizatSil: action,
      TechizatGoruntule: action,
      OlayKapatmaBasariKapandi: action,
      EihOlayGoruntuleDetay: observableRef,
      EihOlayListListesi: computed,
      ManevraOlayFilesList: computed,
      SetEihOlayGoruntule: action,
      EihOlayEklemeKapandi: action,
      OlcumSonucuTermovizyon: observableRef,
      OlcumSonucu: observableRef,
      OlcumYapilacakTermovizyonlarPage: observable,
      OlcumloadingOlcumSonuclariPage: observable,
      TermovizyonKapatmaTurleriListe: observableRef,
      OlcumYapilacakTermovizyonlarListe: computed,
      OlcumSonuclariListe: computed,
      TermovizyonKapatmaTurleriListele: computed,
      SetOlcumSonucuTermovizyon: action,
      SetOlcumSonucu: action,
      TermovizyonKapatmaTuru: action,
      InputlariDoldur: action,
      OlcumSonucuFormDoldur: action,
      ClearInputsTermovizyon: action,
      FiltreleyiTemizle: action,
      clearPagingOlcumYapilacakTermovizyonlar: action,
      clearPagingOlcumSonuclari: action,
      DesarjOlcumPlanIsEmriListe: computed,
      DesarjSonucuListe: computed,
      DesarjOlcumListShow: action,
    }
    for (const [flag, setter] of Object.entries(flagSetters)) {
      annotations[flag] = observable
      annotations[setter] = action
    }
    makeObservable(this, annotations as AnnotationsMap<this, never>)
    for (const map of [this.OlayPhoto, this.OlayFile]) observe(map, (change) => this.attachmentChanged(change))
    void this.locationCache.cleanupExpiredLocationCache()
  }

  // ---- derived lists

  get IsEmriAtanmisOlaylarListesi(): WorkOrderTmEventRecord[] {
    void this.forceComputedOlay
    return [...this.IsEmriAtanmisOlaylar.values()]
  }
  get EihIsEmriAtanmisOlaylarListesi(): WorkOrderLineEventRecord[] {
    void this.forceComputedOlay
    return [...this.EihIsEmriAtanmisOlaylar.values()]
  }
  get TmIsEmriTumOlaylarListesi(): WorkOrderTmEventRecord[] {
    return [...this.TmIsEmriTumOlaylar.values()]
  }
  get EihIsEmriTumOlaylarListesi(): WorkOrderLineEventRecord[] {
    return [...this.EihIsEmriTumOlaylar.values()]
  }
  get EihOlaySoruList(): ServerRow[] {
    return [...this.EihOlaySoru.values()]
  }
  get IsEmriAtanmisAraclarListesi(): ServerRow[] {
    return [...this.IsEmriAtanmisAraclar.values()]
  }
  get AraclarListesi(): VehicleRowState[] {
    return [...this.Araclar.values()]
  }
  get silinmemisAraclar(): VehicleRowState[] {
    return this.AraclarListesi.filter((row) => row.Operation !== "Delete")
  }
  get MinBirimdenDonus(): Date {
    return this.BirimdenCikis.get() ?? new Date()
  }
  get KapatmaTurleriListele(): StatusChoice[] {
    return sortedByIdValue(this.KapatmaTurleriListe)
  }
  get MontajSeriNoListe(): ServerRow[] {
    return [...this.MontajSeriNo.values()]
  }
  get EihOlayListesi(): Row[] {
    return [...this.EihOlayList.values()]
  }
  get KodluBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.KodluBakimSorulari.values()]
  }
  get TMBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.TMBakimSorulari.values()]
  }
  get HatBakimSorulariTumuListesi(): ServerRow[] {
    return [...this.HatBakimSorulari.values()]
  }

  // ---- entry

  SetIsEmriData(record: WorkOrderRecord | undefined): void {
    this.IsEmriData = record
    this.IsEmriSecildi = record !== undefined
  }
  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag === true
  }
  SetKapatilacakOlay(row: Row | undefined): void {
    if (fieldText(row, "is_emri_olay_id") !== fieldText(this.KapatilacakOlay, "is_emri_olay_id")) {
      this.TechizatList.clear()
      this.SilinecekYeniMontajList.clear()
      this.TechizatSilinecekVeriler = []
    }
    this.KapatilacakOlay = row ? new WorkOrderTmEventRecord(row as ServerRow) : undefined
  }
  SetKapatilacakEihOlay(row: Row | undefined): void {
    this.KapatilacakEihOlay = row ? new WorkOrderLineEventRecord(row as ServerRow) : undefined
  }
  SetIsKapatilacakDesarj(row: Row | undefined): void {
    this.IsKapatilacakDesarj = row
  }
  SetIsKapatilacakDesarjSonucu(row: Row | undefined): void {
    this.IsKapatilacakDesarjSonucu = row
  }
  SetBakimIsGucuZamanlari(start: Date | undefined, end: Date | undefined): void {
    this.BakimIsGucuBaslangicZamani = start
    this.BakimIsGucuBitisZamani = end
  }

  private get orderType(): string {
    return fieldText(this.IsEmriData, "isemri_tip")
  }
  private get isTm(): boolean {
    return this.orderType === WorkOrderType.TM
  }
  private get isEih(): boolean {
    return this.orderType === WorkOrderType.EIH
  }
  private get orderId(): string {
    return fieldText(this.IsEmriData, "is_emri_id")
  }
  private get lookups() {
    return this.rootStore.Utility.LookupStore
  }
  private get user() {
    return this.rootStore.Utility.UserStore
  }

  // ---- lifecycle

  async Load(): Promise<void> {
    await this.base.Load()
    const visit = this.visit
    runInAction(() => {
      this.closedThisVisit = false
      this.closeBusy = false
    })
    const id = freshId()
    SetLoading(true, id)
    try {
      runInAction(() => {
        this.BindKodluBakimFaz.value = undefined
      })
      if (this.isTm) await this.TmIsEmriAtanmisOlaylarLoad()
      else if (this.isEih) await this.EihIsEmriAtanmisOlaylarLoad()
      else this.SetPageTitle("Diğer İş Emri Kapatma")
      if (visit !== this.visit) return
      const lookups = this.lookups
      // independent reference lists, asked together
      await Promise.all([
        lookups.FetchFazList(),
        lookups.FetchOlayTuruYeniList(),
        lookups.FetchArac(new VehicleListRequest()),
        lookups.FetchSofor(new DriverListRequest()),
        lookups.FetchOlayDurumList(),
        lookups.FetchSokulenTechizatDurumListe(),
      ])
      if (visit !== this.visit) return
      this.SokulenTechizatRadioData()
      await this.IsEmriAracKapatLoad()
      if (visit !== this.visit) return
      this.AraclariSetle()
      const day = orderDate(this.IsEmriData?.is_emri_dt)
      runInAction(() => {
        this.BaslangicTarih.value = day
        this.BitisTarih.value = day
      })
    } catch (error) {
      console.error("IsEmriKapatmaStore Load:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  // Loads the handed-over order once per visit: the list starts it as it hands the order over, so
  // that its events are on their way while the screen is drawn; the screen joins the same load.
  StartLoad(): Promise<void> {
    const order = this.IsEmriData
    if (this.started?.visit === this.visit && this.started.order === order) return this.started.work
    const work = this.Load()
    this.started = { visit: this.visit, order, work }
    return work
  }

  async Reset(): Promise<void> {
    this.visit += 1
    this.started = undefined
    this.tickets.dropAll()
    this.pageLoads.clear()
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = undefined
    for (const flag of [
      "IsOpenKapatUyari",
      "FormEkranlariDisableEtme",
      "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
      "KapatilacakIsEmriKodluBakimShow",
      "KapatilacakIsEmriOlayiShow",
      "GarantiDateToastShow",
      "OlayKapatmaSuccessShow",
      "ElemanSayisiUyariShow",
      "OlayKapatmaDemontajSuccessShow",
      "OlayKapatmaYeniMontajSuccessShow",
      "MontajListUyari",
      "TechizatAddShow",
      "TechizatEditShow",
      "TechizatGoruntulemeShow",
      "SoruToast",
      "AracHarciraha",
      "DesarjOlcumList",
      "FazDisable",
      "KapatilmayanOlayUyari",
    ] as const) {
      this[flag] = false
    }
    this.SetUzerimdenSayfasındaGeldiMi(false)
    this.IsEmriSecildi = false
    this.acceptedClose = undefined
    this.materialCreated.clear()
    this.decisionBusy = false
    this.AracAddShow = true
    this.IsEmriKapatTumPage = 1
    this.EihIsEmriKapatTumPage = 1
    this.page = 1
    this.Eihpage = 1
    for (const box of [
      this.SokulenTechizatDurum,
      this.BirimdenCikis,
      this.BirimdenDonus,
      this.YapilanCalismaOzeti,
      this.IsOlayTuru,
      this.KodluBakimSecilenSoru,
      this.KodluBakimTestRoluSecilenSoru,
      this.KapatmaTurleriKodluBakim,
      this.KapatmaTurleriKodluBakimTestRolu,
      this.KapatmaTurleriTMBakim,
      this.KapatmaTurleriDurum,
      this.KapatmaTurleriTestKullanicilar,
      this.KapatmaTurleriTermovizyon,
      this.KapatmaTurleriHatOlay,
      this.KapatmaTurleriHatBakim,
    ]) {
      box.value = undefined
    }
    void this.TechizatTur.set(undefined)
    this.SeyahatGunSayisi.set(undefined)
    this.KapatilacakOlay = undefined
    this.KapatilacakEihOlay = undefined
    this.IsKapatilacakDesarjSonucu = undefined
    this.IsOlayDurum.value = openFilter()
    for (const map of [
      this.KodluBakimSorulari,
      this.TMBakimSorulari,
      this.HatBakimSorulari,
      this.IsEmriAtanmisOlaylar,
      this.EihIsEmriAtanmisOlaylar,
      this.EihOlayList,
      this.TmIsEmriTumOlaylar,
      this.EihIsEmriTumOlaylar,
    ]) {
      map.clear()
    }
    this.IsEmriAtanmisOlaylar.serverCount = 0
    this.EihIsEmriAtanmisOlaylar.serverCount = 0
    this.SorulariBilinmeyenOlaylar.clear()
    this.KodluBakimOlayKapatForm.ClearForm()
    this.KodluBakimOlayTestRoluKapatForm.ClearForm()
    this.HatBakimOlayKapatForm.clear()
    this.TMBakimOlayKapatForm.clear()
    this.FiltreTemizle()
    await this.base.Reset()
  }

  // ---- roles

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    return roleHasGroupAndTitle(this.user.SelectedRole?.role_id, groups, titles)
  }

  OlayKapatabilecekRoller(kind: string | undefined): boolean {
    return roleMayCloseKind(this.user.SelectedRole?.role_id, this.user.YetkiRole, kind)
  }

  // The close button of an event card: an open event whose kind the role may close.
  OlayKapatabilirMi(event: Row | undefined): boolean {
    return !!event && isOpenOnCard(event) && this.OlayKapatabilecekRoller(fieldText(event, "lkp_is_emri_olay_tur_yeni"))
  }

  compareDates(a: Date | undefined | null, b: Date | undefined | null): boolean {
    return isValidDate(a) && isValidDate(b) && a > b
  }

  private get isTestRole(): boolean {
    return String(this.user.User?.userTip ?? "") === "300"
  }

  // ---- assigned events

  private get statusFilter() {
    return statusFilterOf(this.IsOlayDurum.get())
  }

  private async filterChanged(): Promise<void> {
    runInAction(() => {
      this.IsEmriKapatTumPage = 1
      this.EihIsEmriKapatTumPage = 1
    })
    if (this.isTm) await this.TmIsEmriAtanmisOlaylarLoad()
    else if (this.isEih) await this.EihIsEmriAtanmisOlaylarLoad()
    else this.SetPageTitle("Diğer İş Emri Kapatma")
  }

  private shownListRequest(kind: "tm" | "eih", page: number, filtered: boolean) {
    const input = {
      filtering: {
        xis_emri_id: this.orderId,
        xlkp_is_emri_olay_tur_yeni: filtered ? kindIds(this.IsOlayTuru.get()) : undefined,
      },
      paging: { page, pagesize: kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE },
    }
    return kind === "tm" ? new WorkOrderTmEventListRequest(input) : new WorkOrderLineEventListRequest(input)
  }

  // What the card list compares with its size: the rows kept and those the server still holds.
  private countOf(map: { size: number }, page: number, pageSize: number, fetched: number, total: number | undefined) {
    const fetchedSoFar = (page - 1) * pageSize + fetched
    const remaining = total === undefined ? 0 : Math.max(0, total - fetchedSoFar)
    return map.size + remaining
  }

  // Answers whether the answer was taken (a refused or outdated one is not).
  async TmIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "tmShown"
    const ticket = add ? this.tickets.of(list) : this.tickets.next(list)
    const page = this.IsEmriKapatTumPage
    const id = freshId()
    SetLoading(true, id)
    this.SetPageTitle("TM İş Emri Kapatma")
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.Tm.OlayListele().Request(
        this.shownListRequest("tm", page, true),
      )
      if (!this.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
      const rows = rowsOf(answer)
      const kept = filterTmEvents(rows, this.statusFilter).map((row) => new WorkOrderTmEventRecord(row))
      runInAction(() => {
        if (!add) this.IsEmriAtanmisOlaylar.clear()
        setAll(this.IsEmriAtanmisOlaylar, kept, "is_emri_olay_id", true)
        this.IsEmriAtanmisOlaylar.serverCount = this.countOf(
          this.IsEmriAtanmisOlaylar,
          page,
          TM_PAGE_SIZE,
          rows.length,
          totalOf(answer),
        )
      })
      for (const event of kept) {
        if (!this.tickets.isCurrent(list, ticket)) return true
        const stored = this.IsEmriAtanmisOlaylar.get(fieldText(event, "is_emri_olay_id"))
        if (stored && hasClosedStatusText(stored)) await this.TmIsEmriAtanmisOlaySoruLoad(stored)
      }
      return true
    } catch (error) {
      console.log("TmIsEmriAtanmisOlaylarLoad Hata:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
  }

  // A missing answer fails the load (the request layer has shown why); a refused one changes nothing.
  async EihIsEmriAtanmisOlaylarLoad(add = false): Promise<boolean> {
    const list = "eihShown"
    const ticket = add ? this.tickets.of(list) : this.tickets.next(list)
    const page = this.EihIsEmriKapatTumPage
    this.SetPageTitle("EİH İş Emri Kapatma")
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(this.shownListRequest("eih", page, true)),
    )
    if (!this.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return false
    const rows = rowsOf(answer)
    runInAction(() => {
      const kept = filterEihEvents(rows, this.statusFilter).map(
        (row) => new WorkOrderLineEventRecord({ ...row, guid: freshId() }),
      )
      if (!add) this.EihIsEmriAtanmisOlaylar.clear()
      setAll(this.EihIsEmriAtanmisOlaylar, kept, "guid", true)
      this.EihIsEmriAtanmisOlaylar.serverCount = this.countOf(
        this.EihIsEmriAtanmisOlaylar,
        page,
        EIH_PAGE_SIZE,
        rows.length,
        totalOf(answer),
      )
    })
    return true
  }

  // One next page of a list at a time; a page that did not arrive is asked for again next time.
  private async nextPage(list: string, load: () => Promise<boolean>, page: Counter<number>): Promise<void> {
    if (this.pageLoads.has(list)) return
    this.pageLoads.add(list)
    const asked = page.get() + 1
    page.set(asked)
    let taken = false
    try {
      taken = await load()
    } catch (error) {
      console.log(`${list} sayfa yüklenemedi:`, error)
    } finally {
      this.pageLoads.delete(list)
      // unless a filter or a reset has moved the page since
      if (!taken && page.get() === asked) runInAction(() => page.set(asked - 1))
    }
  }

  SetEmriKapatPage(): Promise<void> {
    return this.nextPage("tmShown", () => this.TmIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.IsEmriKapatTumPage,
      set: (n) => {
        this.IsEmriKapatTumPage = n
      },
    })
  }

  SetEihEmriKapatPage(): Promise<void> {
    return this.nextPage("eihShown", () => this.EihIsEmriAtanmisOlaylarLoad(true), {
      get: () => this.EihIsEmriKapatTumPage,
      set: (n) => {
        this.EihIsEmriKapatTumPage = n
      },
    })
  }

  // Every page of the order's events, unfiltered; nothing when a page fails or a newer load started.
  private async allEventRows(kind: "tm" | "eih", list: string): Promise<ServerRow[] | undefined> {
    const ticket = this.tickets.next(list)
    const request =
      kind === "tm" ? RequestCatalogue.Action.IsEmri.Tm.OlayListele : RequestCatalogue.Action.IsEmri.Eih.OlayListele
    const pageSize = kind === "tm" ? TM_PAGE_SIZE : EIH_PAGE_SIZE
    const rows: ServerRow[] = []
    for (let page = 1; ; page += 1) {
      const answer = await underIndicator(() => new request().Request(this.shownListRequest(kind, page, false)))
      if (!this.tickets.isCurrent(list, ticket) || !isAccepted(answer)) return undefined
      const pageRows = rowsOf(answer)
      rows.push(...pageRows)
      const total = totalOf(answer) ?? 0
      if (pageRows.length < pageSize || rows.length >= total) return rows
    }
  }

  // Answers whether the events could be read whole.
  async TmIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("tm", "tmAll")
      if (!rows) return false
      runInAction(() => {
        this.TmIsEmriTumOlaylar.clear()
        setAll(
          this.TmIsEmriTumOlaylar,
          rows.map((row) => new WorkOrderTmEventRecord(row)),
          "is_emri_olay_id",
          true,
        )
      })
      return true
    } catch (error) {
      console.log("TmIsEmriAtanmisOlaylarLoad Hata:", error)
      return false
    }
  }

  async EihIsEmriTumOlaylariYukle(): Promise<boolean> {
    try {
      const rows = await this.allEventRows("eih", "eihAll")
      if (!rows) return false
      runInAction(() => {
        this.EihIsEmriTumOlaylar.clear()
        setAll(
          this.EihIsEmriTumOlaylar,
          rows.map((row) => new WorkOrderLineEventRecord({ ...row, guid: freshId() })),
          "guid",
          true,
        )
      })
      return true
    } catch (error) {
      console.log("EihIsEmriTumOlaylariYukle Hata:", error)
      return false
    }
  }

  private attach(
    event: WorkOrderTmEventRecord | WorkOrderLineEventRecord,
    key: string,
    field: "_kodlu_bakim_sorular" | "_tm_bakim_sorular" | "_hat_bakim_sorular",
    rows: Rows | undefined,
  ): void {
    runInAction(() => {
      if (rows) {
        ;(event as { [F in typeof field]?: unknown[] })[field] = [...rows]
        this.SorulariBilinmeyenOlaylar.delete(key)
      } else {
        this.SorulariBilinmeyenOlaylar.add(key)
      }
      this.forceComputedOlay += 1
    })
  }

  async TmIsEmriAtanmisOlaySoruLoad(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const key = fieldText(event, "is_emri_olay_id")
    if (kind === "12" || kind === "16")
      this.attach(event, key, "_kodlu_bakim_sorular", await this.KodluBakimSoruLoad(event))
    else if (kind === "11") this.attach(event, key, "_tm_bakim_sorular", await this.TMBakimSoruLoad(event))
  }

  async EihIsEmriAtanmisOlaySoruLoad(event: WorkOrderLineEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const sameEvent = (e: WorkOrderLineEventRecord) =>
      fieldText(e, "is_emri_olay_id") === fieldText(event, "is_emri_olay_id")
    if (kind === "15") {
      const rows = await this.HatBakimSoruLoad(event)
      for (const e of this.EihIsEmriAtanmisOlaylarListesi.filter(sameEvent)) {
        this.attach(e, fieldText(e, "guid"), "_hat_bakim_sorular", rows)
      }
    } else if (kind === "19" || kind === "16") {
      const rows = await this.EihKodluBakimSoruLoad(event)
      this.attach(event, fieldText(event, "guid"), "_kodlu_bakim_sorular", rows)
    }
  }

  async TmIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    for (const event of this.TmIsEmriTumOlaylarListesi) await this.TmIsEmriAtanmisOlaySoruLoad(event)
  }

  async EihIsEmriTumAtanmisOlaySoruLoad(): Promise<void> {
    for (const event of this.EihIsEmriTumOlaylarListesi) {
      const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
      const key = fieldText(event, "guid")
      if (kind === "15") this.attach(event, key, "_hat_bakim_sorular", await this.HatBakimSoruLoad(event))
      else if (kind === "19" || kind === "16") {
        this.attach(event, key, "_kodlu_bakim_sorular", await this.EihKodluBakimSoruLoad(event))
      }
    }
  }

  // Answers whether the order's events were read whole (always true for a Diğer order).
  async OlaylariVeSorulariYukle(): Promise<boolean> {
    if (this.isTm) {
      if (!(await this.TmIsEmriTumOlaylariYukle())) return false
      await this.TmIsEmriTumAtanmisOlaySoruLoad()
    } else if (this.isEih) {
      if (!(await this.EihIsEmriTumOlaylariYukle())) return false
      await this.EihIsEmriTumAtanmisOlaySoruLoad()
    }
    return true
  }

  async FetchTMOlaySoruList(model: object): Promise<void> {
    const answer = await new RequestCatalogue.Action.Olay.Techizat.TMOlaySoru().Request(model)
    if (!isAccepted(answer)) return
    runInAction(() => setAll(this.EihOlaySoru, rowsOf(answer), "id"))
  }

  // ---- vehicles

  async IsEmriAracKapatLoad(): Promise<void> {
    const visit = this.visit
    const answer = await new RequestCatalogue.Action.IsEmri.AracList().Request(
      new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: this.orderId } }),
    )
    if (visit !== this.visit || !isAccepted(answer)) return
    runInAction(() => setAll(this.IsEmriAtanmisAraclar, rowsOf(answer), "is_emri_arac_id"))
  }

  AraclariSetle(): void {
    const id = freshId()
    SetLoading(true, id)
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = setTimeout(() => {
      this.vehicleRebuild = undefined
      this.rebuildVehicles()
    }, VEHICLE_REBUILD_MS)
    SetLoading(false, id)
  }

  private rebuildVehicles(): void {
    runInAction(() => {
      this.Araclar.clear()
      for (const row of this.IsEmriAtanmisAraclarListesi) {
        const vehicle = new VehicleRowState()
        vehicle.IsEmriAracId.set(fieldText(row, "is_emri_arac_id"))
        vehicle.AracCikisKm.set(kmOf(row.arac_cikis_km))
        vehicle.AracDonusKm.set(kmOf(row.arac_donus_km))
        const aracId = fieldText(row, "arac_id")
        const known = this.lookups.Arac.get(aracId) as VehicleRecord | undefined
        vehicle.AracPlaka.set(new VehicleRecord({ arac_id: row.arac_id, plaka_no: known?.plaka_no ?? "" }))
        vehicle.AracSofor.set(
          new DriverRecord({ sofor_id: row.sofor_id, sofor_ad: row.sofor_id_qw_ ?? "", sofor_soyad: "" }),
        )
        this.Araclar.set(freshId(), vehicle)
      }
    })
  }

  AddNewArac(): void {
    this.Araclar.set(freshId(), new VehicleRowState())
  }

  // Removed rows are dropped, server rows included: the close post no longer carries them.
  RemoveArac(row: VehicleRowState): void {
    removeVehicleRow(this.Araclar, row)
  }

  AracHarcirahaListClear(): void {
    if (this.AracHarciraha) {
      if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
      this.vehicleRebuild = undefined
      this.Araclar.clear()
      this.AracAddShow = false
    } else {
      this.AraclariSetle()
      this.AracAddShow = true
    }
  }

  AracKontrol(): boolean {
    const rows = this.AraclarListesi
    if (rows.length === 0) return false
    return rows.every(
      (r) => !!r.AracPlaka.get() && !!r.AracSofor.get() && !!r.AracCikisKm.get() && !!r.AracDonusKm.get(),
    )
  }

  AracKmKontrol(): boolean {
    const rows = this.AraclarListesi
    if (rows.length === 0) return false
    return rows.every((r) => {
      const out = Number(r.AracCikisKm.get())
      const back = Number(r.AracDonusKm.get())
      return !!r.AracCikisKm.get() && !!r.AracDonusKm.get() && back > out
    })
  }

  // ---- whole-order close

  KapatilmayanOlayKontrolTm(): boolean {
    return this.isTm && this.TmIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  KapatilmayanOlayKontrolEih(): boolean {
    return this.isEih && this.EihIsEmriTumOlaylarListesi.some(isOpenInList)
  }

  private get allEvents(): readonly Row[] {
    if (this.isTm) return this.TmIsEmriTumOlaylarListesi
    if (this.isEih) return this.EihIsEmriTumOlaylarListesi
    return []
  }

  MinFiiliGidis(): string | undefined {
    return extremeWorkEffort(this.allEvents, "start")
  }

  MinFiiliDonus(): string | undefined {
    return extremeWorkEffort(this.allEvents, "end")
  }

  IsEmriAraTabloString(): string | false {
    if (!this.isTm) return "ara tablo"
    const events = this.TmIsEmriTumOlaylarListesi
    if (events.length === 0) return false
    const u = this.user.User
    return araTabloTm(events, new Date().getFullYear(), fieldText(u, "varno_unite_id"), fieldText(u, "roleId"))
  }

  IsEmriDirekBakimData(): string | false {
    if (this.isTm) {
      const events = this.TmIsEmriTumOlaylarListesi
      return events.length === 0 ? false : direkBakimTm(events)
    }
    return direkBakimEih(this.EihIsEmriTumOlaylarListesi)
  }

  TechizatBilgi(): string {
    return this.isTm ? techizatBilgi(this.TmIsEmriTumOlaylarListesi) : ""
  }

  private warn(message: string): false {
    ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })
    return false
  }

  private requiredFieldMessage(): string | undefined {
    const exit = this.BirimdenCikis.get()
    const back = this.BirimdenDonus.get()
    const summary = this.YapilanCalismaOzeti.get()
    if (!this.isTm && !this.isEih) {
      if (!summary) return "Yapılan çalışma özeti girilmelidir."
      if (!this.SeyahatGunSayisi.get()) return "Seyahat gün sayısı seçilmelidir."
      if (!exit) return "Birimden çıkış tarihi seçilmelidir."
      if (!back) return "Birimden dönüş tarihi seçilmelidir."
      return undefined
    }
    if (!exit) return "Birimden çıkış tarihi seçilmelidir."
    if (!back) return "Birimden dönüş tarihi seçilmelidir."
    if (!summary) return "Yapılan çalışma özeti girilmelidir."
    return undefined
  }

  // The date checks of a TM or EİH order; "exit" when the exit lies before the order's record date.
  private dateProblem(): string | "exit" | undefined {
    const exit = this.BirimdenCikis.get()
    const back = this.BirimdenDonus.get()
    if (!isValidDate(exit) || !isValidDate(back)) return undefined
    const recorded = orderDate(this.IsEmriData?.insert_dttm)
    const now = new Date()
    if (recorded && exit < recorded) return "exit"
    if (exit > now) return "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz."
    if (back > now) return "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz."
    if (recorded && back < recorded) return "Birimden Çıkış Tarihi; İş Emri Kayıt Tarihinden Küçük Olamaz"
    if (back < exit) return "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz."
    return undefined
  }

  // One whole-order close at a time; after a success nothing more until the next `Load`.
  async IsEmriKapatmaKontrol(): Promise<boolean> {
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    try {
      return await this.checkOrder()
    } finally {
      this.closeBusy = false
    }
  }

  private async checkOrder(): Promise<boolean> {
    if (!(await this.OlaylariVeSorulariYukle())) return false
    if (this.KapatilmayanOlayKontrolTm() || this.KapatilmayanOlayKontrolEih()) {
      this.SetKapatilmayanOlayUyari(true)
      return false
    }
    const missing = this.requiredFieldMessage()
    if (missing) return this.warn(missing)
    if (this.isTm || this.isEih) {
      const problem = this.dateProblem()
      if (problem === "exit") {
        this.SetIsEmriKapatmaUyariCikisTarihi(true)
        return false
      }
      if (problem) return this.warn(problem)
    }
    if (this.isTm) {
      this.TmKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.TmKodluBakimCevaplanmayaSoruKontrol()
    } else if (this.isEih) {
      this.EihKodluBakimCevaplanmayaPlanliSoruKontrol()
      this.EihKodluBakimCevaplanmayaSoruKontrol()
    }
    if (this.KodluBakimCevaplanmayaPlanliSoruKontrolBool) {
      ShowToast({
        show: true,
        message: "Kodlu Bakım olaylarında cevaplanmayan planlı sorular mevcut! İş Emri kapatılamaz!",
        boxType: "danger",
        interactionType: "info",
        onClose: () => {},
      })
      return false
    }
    if (this.KodluBakimCevaplanmayaSoruKontrolBool) {
      return this.warn("Kodlu Bakım olaylarında cevaplanmayan sorular mevcut! İş Emri kapatılamaz!")
    }
    this.SetIsEmriKapatmaUyari(true)
    return true
  }

  // every write of the closing names the device by the same rule
  private deviceFields() {
    const token = appConfig.Is_Mobile ? (this.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web"
    return { quon_device_token: token, quonServerURL: QuonServerAddress(), quon_phone_name: DeviceNameOrWeb() }
  }

  private vehicleRows(): Record<string, unknown>[] {
    return orderCloseVehicleRows(this.AraclarListesi, this.orderId)
  }

  // The header of the close post; false when the intermediate tables cannot be built.
  private closeHeader(): Record<string, unknown> | false {
    const order = this.IsEmriData
    const other = !this.isTm && !this.isEih
    const start = this.MinFiiliGidis()
    const end = this.MinFiiliDonus()
    const araTablo = this.IsEmriAraTabloString()
    const direkBakim = this.IsEmriDirekBakimData()
    if (!other) {
      if (araTablo === false || direkBakim === false) {
        this.warn(
          "Olaylar listesine ulaşılamadı bu sebepten ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!",
        )
        return false
      }
      if (araTablo === "" || direkBakim === "") {
        this.warn("Ara tablolar doldurulamadı, Sistem yöneticisine başvurunuz!")
        return false
      }
    }
    const code = this.isTm ? "1" : this.isEih ? "2" : "0"
    const asPost = (date: Date | undefined) => (isValidDate(date) ? FormatServerDateTime(date, "/") : "")
    const fiiliBaslama = start ? start.replaceAll(".", "/") : ""
    const fiiliBitis = end ? end.replaceAll(".", "/") : ""
    const typeless = order?.isemri_tip === undefined || order?.isemri_tip === null || order?.isemri_tip === ""
    const equipment = this.TechizatBilgi()
    const unit = fieldText(this.user.User, "is_emri_unite_id")
    return {
      operation: "Update",
      ...this.deviceFields(),
      techizat_bilgi: equipment.trim() === "" ? undefined : equipment.slice(0, -1),
      tis_emri_id: this.orderId,
      xunite_id: unit === "" ? "0" : unit,
      is_emri_tip: code,
      _fid: "3131",
      is_emri_id: this.orderId,
      is_emri_no: fieldText(order, "is_emri_no"),
      isemri_tipi: fieldText(order, "isemri_tip"),
      isemri_tip: code,
      is_emri_dt: fieldText(order, "is_emri_dt"),
      lkp_is_emri_durum: "2",
      isemri_ara_tablo: araTablo === false ? "" : araTablo,
      ekip_ids: fieldText(order, "ekip_ids"),
      isemri_direk_bakim_data: direkBakim === false ? "" : direkBakim,
      genel_aciklama: this.YapilanCalismaOzeti.get() ?? "",
      fiili_baslama_dt: fiiliBaslama,
      fiili_bitis_dt: fiiliBitis,
      birimden_cikis_dt: typeless ? fiiliBaslama : asPost(this.BirimdenCikis.get()),
      birime_donus_dt: typeless ? fiiliBitis : asPost(this.BirimdenDonus.get()),
      kapatma_dt: FormatServerDateTime(new Date(), "/"),
      seyahat_gun_sayi: other ? String(this.SeyahatGunSayisi.get() ?? "") : fieldText(order, "seyahat_gun_sayi"),
    }
  }

  async IsEmriKapat(): Promise<boolean> {
    if (this.closeBusy || this.closedThisVisit) return false
    this.closeBusy = true
    const visit = this.visit
    const id = freshId()
    SetLoading(true, id)
    try {
      const header = this.closeHeader()
      if (header === false) return false
      const post = new WorkOrderClosePost({ IsEmri: header, Araclar: this.vehicleRows() })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriKapat().Request(post)
      if (visit !== this.visit || !isAccepted(answer)) return false
      this.closedThisVisit = true
      runInAction(() => {
        this.IsEmriSecildi = false
      })
      if (!this.isTm && !this.isEih) this.SetDigerIsEmriKapatmaSuccess(true)
      else this.SetIsEmriKapatmaSuccess(true)
      return true
    } catch (error) {
      console.log("IsEmriKapat Hata:", error)
      return false
    } finally {
      this.closeBusy = false
      SetLoading(false, id)
    }
  }

  // ---- statuses and routes

  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const event = this.KapatilacakOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (event && kind === "17") {
      try {
        await underIndicator(async () => {
          await this.lookups.FetchTmList()
          await this.lookups.FetchTechizatTuruList()
          await this.lookups.FetchGerilim()
        })
      } catch (error) {
        console.log("KapatmaTuruTMIcinFiltrele:", error)
        runInAction(() => {
          this.KapatmaTurleriListe = []
        })
        return
      }
    }
    const choices = statusChoices(this.lookups.OlayDurumListe as StatusItem[], tmStatusRules(event, this.mode))
    runInAction(() => {
      this.KapatmaTurleriListe = choices
    })
  }

  KapatmaTuruEihIcinFiltrele(): void {
    this.KapatmaTurleriListe = statusChoices(
      this.lookups.OlayDurumListe as StatusItem[],
      eihStatusRules(this.KapatilacakEihOlay),
    )
  }

  private get mode(): OlayKapatmaModu {
    return this.OlayKapatmaIslemModu.get()
  }

  private setMode(mode: OlayKapatmaModu): void {
    this.OlayKapatmaIslemModu.set(mode)
  }

  private underWarranty(event: Row | undefined): boolean {
    const end = dayFirstDate(fieldText(event, "garanti_bitis_dt"))
    const date = dayFirstDate(fieldText(event, "olay_tarihi"))
    return this.compareDates(end, date)
  }

  // The warranty box closed (by its button or otherwise): the route goes on.
  async GarantiKutusuKapandi(): Promise<void> {
    const next = this.garantiDevam
    this.garantiDevam = undefined
    try {
      await next?.()
    } finally {
      runInAction(() => {
        this.GarantiDateToastShow = false
        this.GarantiDateDetayToastShow = false
        this.GarantiDateGuncelleToastShow = false
      })
    }
  }

  private withWarranty(
    flag: "GarantiDateToastShow" | "GarantiDateDetayToastShow" | "GarantiDateGuncelleToastShow",
    next: () => Promise<void> | void,
  ) {
    runInAction(() => {
      this.garantiDevam = next
      this[flag] = true
    })
  }

  private clearAttachmentInputs(): void {
    runInAction(() => {
      this.OlayPhoto.clear()
      this.OlayFile.clear()
      this.OlayAttachDeleteList.clear()
    })
  }

  private refuseClose(): void {
    this.warn("Bu olayı kapatma yetkiniz bulunmamaktadır.")
  }

  async TmOlayKapat(event: WorkOrderTmEventRecord): Promise<void> {
    if (!this.OlayKapatabilirMi(event)) return this.refuseClose()
    this.FormEkraniTemizle()
    runInAction(() => {
      this.KodluBakimSoruCevaplariList.clear()
      this.SetIsKapatilacakDesarjSonucu(undefined)
      this.KodluBakimSoruEkleri.clear()
      this.SetKapatilacakOlay(event)
    })
    // the list is built for closing, whatever mode the previous route left
    this.setMode("Kapatma")
    await this.KapatmaTuruTMIcinFiltrele()
    this.SetFormEkranlariDisableEtme(false)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    switch (kind) {
      case "1":
        await this.KapatmaTurleriDurum.set(undefined)
        if (this.underWarranty(event)) {
          this.withWarranty("GarantiDateToastShow", () => this.SetKapatilacakIsEmriOlayiShow(true))
        } else this.SetKapatilacakIsEmriOlayiShow(true)
        return
      case "8":
      case "9":
      case "10":
      case "17":
        // the plan list sits inside this popup: a new close opens without the previous event's plan
        this.DesarjOlcumListShow(false)
        this.SetDesarjOlcumuKapatmaShow(false)
        this.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
        return
      case "12":
      case "16":
        void this.TechizatBolumLoad(event)
        await this.KodluBakimSoruLoad(event)
        if (this.isTestRole) this.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
        else this.SetKapatilacakIsEmriKodluBakimShow(true)
        return
      case "11":
        void this.TechizatBolumLoad(event)
        await this.TMBakimSoruLoad(event)
        this.SetKapatilacakIsEmriTMBakimShow(true)
        return
      case "7":
        this.SetKapatilacakIsEmriTermovizyonShow(true)
        return
    }
  }

  async TmOlayDuzenle(event: WorkOrderTmEventRecord): Promise<void> {
    this.setMode("Duzenleme")
    this.clearAttachmentInputs()
    // nothing of the previous event may show or be sent
    this.FormEkraniTemizle()
    void this.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.SetIsKapatilacakDesarjSonucu(undefined)
    this.SetKapatilacakOlay(event)
    this.SetFormEkranlariDisableEtme(false)
    await this.KapatmaTuruTMIcinFiltrele()
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1") await this.FetchMontajSeriNo()
    if (this.underWarranty(event)) {
      this.withWarranty("GarantiDateGuncelleToastShow", () => this.AtanmisOlayDuzenle())
    } else await this.AtanmisOlayDuzenle()
    this.presetRemovedEquipment(event)
  }

  TmOlayGoruntule(event: WorkOrderTmEventRecord): void {
    this.clearAttachmentInputs()
    void this.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.FormEkraniTemizle()
    this.SetIsKapatilacakDesarjSonucu(undefined)
    this.SetKapatilacakOlay(event)
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") === "1" && this.underWarranty(event)) {
      this.withWarranty("GarantiDateDetayToastShow", () => this.DetaylariGoruntule())
    } else this.DetaylariGoruntule()
    this.presetRemovedEquipment(event)
  }

  async TmBakimFormu(event: WorkOrderTmEventRecord): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "12" || kind === "16") {
      await this.KodluBakimSoruLoad(event)
      this.SetKapatilacakOlay(event)
      this.SetKodluBakimSoruListShow(true)
    } else if (kind === "11") {
      await this.TMBakimSoruLoad(event)
      this.SetKapatilacakOlay(event)
      this.SetTMBakimSoruListShow(true)
    }
  }

  private presetRemovedEquipment(event: Row): void {
    const choice = removedEquipmentStateOf(event, this.SokulenTechizatData)
    if (choice) this.SokulenTechizatDurum.set(choice)
  }

  private async eihPrepare(event: WorkOrderLineEventRecord, clearForm: boolean): Promise<void> {
    this.BindKodluBakimFaz.set(undefined)
    runInAction(() => {
      this.KodluBakimSoruCevaplariList.clear()
      this.KodluBakimSoruEkleri.clear()
    })
    if (clearForm) this.FormEkraniTemizle()
    await this.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.lookups.FetchFazList()
  }

  async EihOlayKapat(event: WorkOrderLineEventRecord): Promise<void> {
    if (!this.OlayKapatabilirMi(event)) return this.refuseClose()
    this.BindKodluBakimFaz.set(undefined)
    runInAction(() => {
      this.KodluBakimSoruCevaplariList.clear()
      this.KodluBakimSoruEkleri.clear()
    })
    this.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.SetFormEkranlariDisableEtme(false)
    this.FormEkraniTemizle()
    await this.EihIsEmriAtanmisOlaySoruLoad(event)
    await this.lookups.FetchFazList()
    this.setMode("Kapatma")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.HatBakimSoruLoad(event)
      void this.TechizatBolumLoad(event)
      this.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") this.SetKapatilacakIsEmriEihOlayiShow(true)
    else if (kind === "19") this.SetEihKapatilacakIsEmriKodluBakimShow(true)
  }

  private isManoeuvreClosed(event: Row): boolean {
    const status = fieldText(event, "lkp_durum")
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" && (status === "45" || status === "46")
  }

  async EihOlayGoruntule(event: WorkOrderLineEventRecord): Promise<void> {
    this.clearAttachmentInputs()
    await this.eihPrepare(event, false)
    void this.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15") {
      void this.HatBakimSoruLoad(event)
      void this.TechizatBolumLoad(event)
      this.setMode("Goruntuleme")
      this.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.IsEmriEihHatOlayManevraGoruntule("goruntule")
      else await this.IsEmriEihHatOlayGoruntule()
    } else if (kind === "19") {
      this.setMode("Goruntuleme")
      this.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihOlayDuzenle(event: WorkOrderLineEventRecord): Promise<void> {
    this.clearAttachmentInputs()
    await this.eihPrepare(event, true)
    void this.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))
    this.SetKapatilacakEihOlay(event)
    this.KapatmaTuruEihIcinFiltrele()
    this.SetFormEkranlariDisableEtme(false)
    this.setMode("Duzenleme")
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind === "15" || kind === "19") {
      this.SetGuncellemeKontrolu(false)
      await this.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      if (!this.GuncellemeKontrolu) return
    }
    if (kind === "15") {
      void this.HatBakimSoruLoad(event)
      void this.TechizatBolumLoad(event)
      this.SetKapatilacakIsEmriHatBakimShow(true)
    } else if (kind === "14" || kind === "18") {
      if (this.isManoeuvreClosed(event)) await this.IsEmriEihHatOlayManevraGoruntule("duzenle")
      else await this.IsEmriEihHatOlayGuncelle()
    } else if (kind === "19") {
      this.setMode("Duzenleme")
      this.KodluBakimMevcutCevaplariYukle()
      this.SetEihKapatilacakIsEmriKodluBakimShow(true)
    }
  }

  async EihBakimFormu(event: WorkOrderLineEventRecord): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    await this.EihKodluBakimSoruLoad(event)
    this.SetKapatilacakEihOlay(event)
    this.SetEihKodluBakimSoruListShow(true)
  }

  async EihSorulariGoster(event: WorkOrderLineEventRecord): Promise<void> {
    runInAction(() => {
      event.soruIstegi = true
      this.forceComputedOlay += 1
    })
    await this.EihIsEmriAtanmisOlaySoruLoad(event)
  }

  private async hatOlayDurumSecildi(value: string | undefined): Promise<void> {
    this.FormEkraniTemizle()
    if (value !== "45" && value !== "46") return
    runInAction(() => this.EihOlaySoru.clear())
    const event = this.KapatilacakEihOlay
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    try {
      await this.lookups.FetchMinDirekDirekList(
        new PylonListRequest({
          filtering: {
            xlkp_bolge_mudurluk: this.user.User?.bakim_bolge_lkp,
            xhat_bilgi_ids: kind === "18" ? event?.hat_bilgi_id : event?.hat_bilgi_ids,
          },
        }),
      )
    } catch (error) {
      console.log("KapatmaTurleriHatOlay:", error)
    }
  }

  // ---- edit and view of closed TM events

  async AtanmisOlayDuzenle(): Promise<void> {
    this.SetFormEkranlariDisableEtme(false)
    const event = this.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    let allowed = false
    if (["16", "12", "11", "19"].includes(kind)) {
      this.SetGuncellemeKontrolu(false)
      await this.GuncellemeIcınKonumKontrol(fieldText(event, "lkp_durum"))
      allowed = this.GuncellemeKontrolu
    }
    if (kind === "17") {
      void this.TestKullanicilariIcinOlayDuzenle()
      return
    }
    if (kind === "1") {
      this.OlayTuruDurumIcınGuncelleme()
      return
    }
    if (allowed && (kind === "12" || kind === "16")) {
      this.setMode("Duzenleme")
      void this.TechizatBolumLoad(event)
      this.fillCodedQuestions(event)
      this.KodluBakimMevcutCevaplariYukle()
      if (this.isTestRole) this.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (allowed && kind === "11") {
      this.setMode("Duzenleme")
      void this.TechizatBolumLoad(event)
      await this.TMBakimSoruLoad(event)
      this.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      void this.TermovizyonIcinGerekliIstekleriAt()
      this.setMode("Duzenleme")
      this.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  DetaylariGoruntule(): void {
    const event = this.KapatilacakOlay
    if (!event) return
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (["8", "10", "9", "17"].includes(kind)) {
      void this.TestKullanicilariIcinDetaylariGoruntule()
    } else if (kind === "1") {
      this.DetaylariGoruntuleDurum()
    } else if (kind === "12" || kind === "16") {
      this.setMode("Goruntuleme")
      this.fillCodedQuestions(event)
      void this.TechizatBolumLoad(event)
      if (this.isTestRole) this.SetKapatilacakIsEmriKodluBakimTestRoluShow(true)
      else this.SetKapatilacakIsEmriKodluBakimShow(true)
    } else if (kind === "11") {
      this.setMode("Goruntuleme")
      void this.TMBakimSoruLoad(event)
      void this.TechizatBolumLoad(event)
      this.SetKapatilacakIsEmriTMBakimShow(true)
    } else if (kind === "7") {
      this.setMode("Goruntuleme")
      this.SetKapatilacakIsEmriTermovizyonShow(true)
    }
  }

  private fillCodedQuestions(event: WorkOrderTmEventRecord): void {
    const rows = (event._kodlu_bakim_sorular ?? []) as ServerRow[]
    runInAction(() => setAll(this.KodluBakimSorulari, rows, "id"))
  }

  private singleStatus(event: Row, always: boolean): void {
    const status = fieldText(event, "lkp_durum")
    runInAction(() => {
      this.KapatmaTurleriListe =
        always || fieldText(event, "lkp_durum_qw_") !== "Açık"
          ? currentStatusChoice(this.lookups.OlayDurumListe as StatusItem[], status)
          : []
    })
  }

  // Work effort, description and team size of a closed event.
  private loadClosedDetails(event: Row): void {
    const parts = ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm"].map((f) =>
      fieldText(event, f),
    )
    runInAction(() => {
      if (parts.every((p) => p !== "")) {
        const at = (dateText: string, timeText: string) => {
          const day = dayFirstDate(dateText.split(" ")[0])
          if (!day) return undefined
          const [h, m, s] = timeText
            .split(" ")[0]
            .split(":")
            .map((p) => Number.parseInt(p, 10) || 0)
          return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0, s ?? 0)
        }
        this.BaslangicTarih.value = at(parts[0], parts[2])
        this.BitisTarih.value = at(parts[1], parts[3])
        this.BakimIsGucuBaslangicZamani = this.BaslangicTarih.get()
        this.BakimIsGucuBitisZamani = this.BitisTarih.get()
      }
      this.DetayBilgileriAciklama.set(fieldText(event, "aciklama"))
      this.ElemanSayisi.set(Number.parseInt(fieldText(event, "calisan_kisi_sayisi"), 10) || 0)
    })
  }

  private loadFaultExtras(event: Row): void {
    this.TechizatMontajSeriNo.set({ dsc: fieldText(event, "yeni_kayit_seri_no_mobil") })
    this.CalismaBilgileriRadio.set(fieldText(event, "lkp_calisma_gerceklestiren"))
    this.FirmaAdi.set(fieldText(event, "calisma_gerceklestiren_firma"))
    const status = fieldText(event, "lkp_durum")
    if (status === "32" || status === "50" || status === "22") {
      void this.FetchYeniMontajList()
      const day = dayFirstDate(fieldText(event, "calisma_dt").split(" ")[0])
      this.CalismaTarihi.set(day ? new Date(day.getFullYear(), day.getMonth(), day.getDate()) : undefined)
    }
  }

  OlayTuruDurumIcınGuncelleme(): void {
    const event = this.KapatilacakOlay
    if (!event) return
    this.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    this.singleStatus(event, true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    this.SetKapatilacakIsEmriOlayiShow(true)
  }

  DetaylariGoruntuleDurum(): void {
    const event = this.KapatilacakOlay
    if (!event) return
    this.KapatmaTurleriListe = []
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      this.KapatmaTurleriDurum.value = valueOrNotSet(fieldText(event, "lkp_durum"))
    }
    this.SetFormEkranlariDisableEtme(true)
    this.loadClosedDetails(event)
    this.loadFaultExtras(event)
    const status = this.KapatmaTurleriDurum.get()
    if (status === "32" || status === "50" || status === "22") this.SetKapatilacakIsEmriOlayiShow(true)
    else this.SetKapatilacakIsEmriOlayiGoruntulemeShow(true)
  }

  private sampleLoading(event: WorkOrderTmEventRecord): void {
    this.SetFormEkranlariDisableEtme(true)
    runInAction(() => {
      this.KapatmaTurleriListe = []
      this.KapatmaTurleriTestKullanicilar.value = undefined
    })
    this.FormEkraniTemizle()
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      this.singleStatus(event, true)
      runInAction(() => {
        this.KapatmaTurleriTestKullanicilar.value = valueOrNotSet(fieldText(event, "lkp_durum"))
      })
    }
    this.loadClosedDetails(event)
  }

  async TestKullanicilariIcinOlayDuzenle(): Promise<void> {
    const event = this.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    await this.DesarjSonucuGetir()
    this.showLatestResult()
    this.SetYuksekDesarjEditShow(true)
    this.DesarjOlcumListShow(false)
  }

  async TestKullanicilariIcinDetaylariGoruntule(): Promise<void> {
    const event = this.KapatilacakOlay
    if (!event) return
    this.sampleLoading(event)
    if (this.KapatmaTurleriTestKullanicilar.get() === "37") {
      await this.DesarjSonucuGetir()
      this.showLatestResult()
      this.SetYuksekDesarjShow(true)
    } else this.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(true)
    this.DesarjOlcumListShow(false)
  }

  // ---- form resets

  // The event-close form back to empty; the whole-order inputs keep what the user typed.
  FormEkraniTemizle(): void {
    this.ElemanSayisi.value = undefined
    this.DetayBilgileriAciklama.value = undefined
    const day = orderDate(this.IsEmriData?.is_emri_dt)
    this.BaslangicTarih.value = day
    this.BitisTarih.value = day
    this.BakimIsGucuBaslangicZamani = undefined
    this.BakimIsGucuBitisZamani = undefined
    this.CalismaBilgileriRadio.value = undefined
    this.FirmaAdi.value = ""
    this.CalismaTarihi.value = undefined
    this.TechizatTur.value = undefined
    this.TechizatAciklama.value = undefined
    this.TechizatMontajSeriNo.value = undefined
    this.SokulenTechizatDurum.value = undefined
    this.DirekBilgisi.value = undefined
    this.Faz.value = undefined
    this.FazDisable = false
    for (const box of [
      this.OlaySoruBind,
      this.EkatMesafesiBind,
      this.IhlalliBaslangicMesafesiBind,
      this.IhlalliYapiNoBind,
    ]) {
      box.set(undefined)
    }
    this.DesbileDegeri.set(undefined)
    this.DesarjAciklama.value = ""
    this.TespitTarihi.value = undefined
    for (const map of [
      this.OlayPhoto,
      this.OlayFile,
      this.TechizatList,
      this.OlayAttachDeleteList,
      this.KapatmaFiles,
      this.TechizatPhotos,
      this.TechizatFiles,
    ]) {
      map.clear()
    }
    this.KapatmaTurleriTMBakim.value = undefined
    this.KapatmaTurleriHatBakim.value = undefined
    this.KapatmaTurleriKodluBakim.value = undefined
    // the deletion lists belong to the event whose rows they removed
    this.SilinecekYeniMontajList.clear()
    this.TechizatSilinecekVeriler = []
  }

  FiltreTemizle(): void {
    void this.TechizatTur.set(undefined)
    this.SetTmMerkezAdi.set(undefined)
    this.FiderAdi.set(undefined)
  }

  SokulenTechizatRadioData(): void {
    const id = freshId()
    SetLoading(true, id)
    try {
      this.SokulenTechizatData = (this.lookups.SokulenTechizatDurumListe as StatusItem[])
        .filter((item) => String(item.id ?? "") !== "3")
        .map((item) => ({ label: String(item.dsc ?? ""), value: String(item.id ?? "") }))
    } finally {
      SetLoading(false, id)
    }
  }

  // ---- TM fault-event closes

  private faultForm(): FaultCloseForm {
    return faultFormOf(this)
  }

  private get faultEventId(): string {
    return fieldText(this.KapatilacakOlay, "is_emri_olay_id")
  }

  // The confirmation of "Kaydet": one decision at a time, whatever the mode.
  async OlayKapatmaOnaylandi(): Promise<void> {
    this.SetOlayKapatmaUyariShow(false)
    if (this.mode === "Duzenleme") await this.ArizaDurumOlayRevizeKapatmaKontrol()
    else await this.ArizaDurumOlayKapatmaKontrol()
  }

  async OlayKapatmaElemanSayisiKontrol(): Promise<boolean> {
    return crewSizeOk(this.IsEmriData?.is_emri_ekip_personel_qw_, this.ElemanSayisi.get())
  }

  async ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean> {
    const message = commonCheckMessage(this.faultForm(), "close")
    return message ? this.warn(message) : true
  }

  async ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean> {
    const message = commonCheckMessage(this.faultForm(), "edit")
    return message ? this.warn(message) : true
  }

  async ArizaDurumOlayKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.KapatilacakOlay))
  }
  async ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.KapatilacakOlay))
  }
  async ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean> {
    return this.faultDecide(true)
  }
  async ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean> {
    return this.faultDecide(true)
  }

  private async faultDecide(underWarranty: boolean): Promise<boolean> {
    if (this.decisionBusy) return false
    this.decisionBusy = true
    try {
      const eventId = this.faultEventId
      const done = this.acceptedClose
      // the close is done on the server: only what is not linked yet goes again
      if (done && done.eventId === eventId) {
        await this.retryAttachments(done)
        return true
      }
      const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
      const form = this.faultForm()
      const decision = faultDecision(form, underWarranty, this.mode)
      if (decision.kind === "message") return this.warn(decision.message)
      if (decision.kind === "nothing") return false
      if (decision.action === "montaj") return await this.newMountBranch(form, crewOk)
      for (const step of decision.steps) {
        if (step === "common") {
          const ok =
            this.mode === "Duzenleme"
              ? await this.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
              : await this.ArizaDurumOlayKapatmaOrtakKontrol()
          if (!ok) return false
        } else if (step === "state") {
          if (!form.removedState) return this.warn(FaultTexts.noState)
        } else if (step === "description") {
          if (form.aciklama === undefined) return this.warn(FaultTexts.noDescription)
        } else if (step === "size" || step === "sizeOrFirm") {
          if (!crewOk && !(step === "sizeOrFirm" && form.body === "2")) {
            this.SetElemanSayisiUyariShow(true)
            return false
          }
        }
      }
      if (decision.action === "close") await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, form.status ?? "")
      else if (decision.action === "demontaj") await this.TmIsEmriOlayKapatmaDemontaj()
      else await this.TmIsEmriOlayKapatmaTechizatDegisim()
      return true
    } finally {
      this.decisionBusy = false
    }
  }

  private async newMountBranch(form: FaultCloseForm, crewOk: boolean): Promise<boolean> {
    if (this.TechizatList.size === 0) {
      this.SetMontajListUyari(true)
      return false
    }
    const message = mountCheckMessage(form)
    if (message) return this.warn(message)
    if (form.body !== "2" && !crewOk) {
      this.SetElemanSayisiUyariShow(true)
      return false
    }
    await this.TmIsEmriOlayKapatmaYeniMontaj()
    return true
  }

  // One position and its log; the position service tells the user when there is none.
  private async logPosition(aciklama: string, eventId: string, tableId = "1652"): Promise<void> {
    let coords: { latitude?: number | null; longitude?: number | null } | undefined
    try {
      coords = (await this.services.GetGeolocation())?.coords
    } catch (error) {
      console.log("konum:", error)
    }
    const post = new LocationLogPost({
      aciklama,
      enlem: coords?.latitude,
      boylam: coords?.longitude,
      device_token: this.deviceFields().quon_device_token,
      lkp_uygulama: "1",
      table_id: tableId,
      table_pk: eventId,
      ...this.deviceFields(),
    })
    try {
      await new RequestCatalogue.Action.KonumBilgi.KonumBilgiEkle().Request(post)
    } catch (error) {
      console.log("KonumBilgiEkle:", error)
    }
  }

  async IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<void> {
    const tm = type === WorkOrderTypeText.TM
    if (!tm && type !== WorkOrderTypeText.EIH) return
    const event: Row | undefined = tm ? this.KapatilacakOlay : this.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const id = freshId()
    SetLoading(true, id)
    try {
      const form = { ...this.faultForm(), status }
      const post = new ManoeuvreEventClosePost(plainCloseInput(form, event, this.deviceFields()))
      let accepted = false
      try {
        const answer = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat().Request(post)
        // the request is on its way: read the attachments meanwhile
        this.prepareUploads(this.OlayPhoto, this.OlayFile)
        accepted = isAccepted(await answer)
      } finally {
        await this.logPosition(tm ? "TM Olay Kapatma konum bilgileri" : "EİH Olay kapatma konum bilgileri", eventId)
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: tm ? "tm" : "eih", success: "OlayKapatmaSuccessShow" }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("IsEmriAtanmisOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  private async retryAttachments(done: AcceptedClose): Promise<void> {
    await underIndicator(() => this.finishAccepted(done))
  }

  // The attachments of an accepted close, then the success box or the failure warning; the events
  // reload in either case.
  private async finishAccepted(done: AcceptedClose): Promise<void> {
    const ok =
      done.kind === "mount"
        ? await this.mountAttachments(done.mountRows ?? [])
        : done.kind === "line"
          ? await this.lineAttachments(done.lineEventId ?? "", done.withRemovals === true)
          : await this.eventAttachments(done.eventId)
    if (ok) {
      this.acceptedClose = undefined
      if (done.kind === "mount") this.clearMountLists()
    }
    if (done.kind === "eih" || done.kind === "line") {
      if (ok && done.created) {
        this.SetEihOlayEklemeShow(true)
        await this.EihOlayListListele(done.eventId, false)
        await this.FetchKapatmaFiles(done.eventId)
      }
      await this.EihIsEmriAtanmisOlaylarLoad()
    } else await this.TmIsEmriAtanmisOlaylarLoad()
    if (!ok) {
      this.warn(FaultTexts.attachFailed)
      return
    }
    if (done.success === "EihOlayEklemeShow") return
    if (done.success === "OlayKapatmaSuccessShow") this.SetOlayKapatmaSuccessShow(true)
    else if (done.success === "OlayKapatmaDemontajSuccessShow") this.SetOlayKapatmaDemontajSuccessShow(true)
    else this.SetOlayKapatmaYeniMontajSuccessShow(true)
  }

  // A line event's photos and files under table "1635"; a new line event also sends the removals.
  private async lineAttachments(lineEventId: string, withRemovals: boolean): Promise<boolean> {
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.OlayPhoto, true, "HatOlayi_", at, "1635", lineEventId),
      ...this.linkRecords(this.OlayFile, false, "", at, "1635", lineEventId),
      ...(withRemovals ? this.removals(this.OlayAttachDeleteList) : []),
    ])
  }

  private attachmentInput(name: string, at: Date, tableId: string, tablePk: string, record: Rec, photo: boolean) {
    return {
      table_id: tableId,
      table_pk: tablePk,
      tab_order: "1",
      system_file_name: name,
      original_file_name: name,
      file_size: photo ? fieldText(record, "size") : String(UploadByteCount(record)),
      file_comment: photo ? "resim" : "etiket",
      upload_user_id: fieldText(this.user.User, "userId"),
      dropbox_flag: "0",
      konum_boylam: photo ? fieldText(record, "boylam") : "",
      konum_enlem: photo ? fieldText(record, "enlem") : "",
      project_uuid: appConfig.ArchiveProjectUuid,
      upload_dttm: FormatServerDateTime(at, "/"),
      ...this.deviceFields(),
    }
  }

  // Uploads and links the unlinked records of one map; each linked record keeps its attachment id,
  // an uploaded but unlinked one its archive id, so a retry sends only the rest.
  private linkRecords(
    map: Map<string, Rec>,
    photo: boolean,
    prefix: string,
    at: Date,
    tableId: string,
    tablePk: string,
    style: AttachmentStyle = {},
  ): Promise<boolean>[] {
    return [...map.entries()]
      .filter(([, record]) => !fieldText(record, "file_attachment_id"))
      .map(async ([key, record]) => {
        const name = photo
          ? fieldText(record, "system_file_name") ||
            (style.photoName?.(record) ?? photoName(prefix, at, freshId(), record.format))
          : fieldText(record, "name") || "TempFileName"
        let archiveId = fieldText(record, "raf_document_id")
        if (!IsArchiveDocumentId(archiveId)) {
          const answer = (await this.singleFileUpload(record, name)) as { id?: unknown } | undefined
          if (!IsArchiveDocumentId(answer?.id)) return false
          archiveId = answer.id
          runInAction(() => map.set(key, { ...record, raf_document_id: archiveId, system_file_name: name }))
        }
        const input = this.attachmentInput(name, at, tableId, tablePk, record, photo)
        // an answer's photo carries the day only
        if (photo && style.photoDateOnly) input.upload_dttm = FormatServerDate(at, "/")
        const post = new AttachmentInsertPost({ ...input, raf_document_id: archiveId })
        const answer = await new RequestCatalogue.Action.Olay.FileAttachInsert().Request(post)
        if (!isAccepted(answer)) return false
        const outs = (answer.data as { outs?: { file_attachment_id?: unknown } }).outs
        const linked = fieldText(outs, "file_attachment_id") || archiveId
        runInAction(() => {
          const current = map.get(key) ?? record
          map.set(key, { ...current, file_attachment_id: linked })
        })
        return true
      })
  }

  private removals(list: Map<string, string>): Promise<boolean>[] {
    return [...list.entries()].map(async ([key, attachmentId]) => {
      const post = new AttachmentUpdatePost({ a: "Delete", tfile_attachment_id: attachmentId, ...this.deviceFields() })
      const answer = await new RequestCatalogue.Action.Olay.FileAttachUpdate().Request(post)
      if (!isAccepted(answer)) return false
      runInAction(() => list.delete(key))
      return true
    })
  }

  // Every upload, row and removal answered (thrown ones included); true when none failed.
  private async allSucceeded(work: Promise<boolean>[]): Promise<boolean> {
    const results = await Promise.allSettled(work)
    return results.every((r) => r.status === "fulfilled" && r.value === true)
  }

  private async eventAttachments(eventId: string): Promise<boolean> {
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.OlayPhoto, true, "OlayKapatma_", at, "1652", eventId),
      ...this.linkRecords(this.OlayFile, false, "", at, "1652", eventId),
      ...this.removals(this.OlayAttachDeleteList),
    ])
  }

  private async mountAttachments(rows: MountedRow[]): Promise<boolean> {
    const at = new Date()
    const work: Promise<boolean>[] = []
    for (const row of rows) {
      if (row.serverId === "") {
        if (row.photos.size > 0 || row.files.size > 0) work.push(Promise.resolve(false))
        continue
      }
      work.push(...this.linkRecords(row.photos, true, "OlayKapatma_YeniMontaj_", at, "3226", row.serverId))
      work.push(...this.linkRecords(row.files, false, "", at, "3226", row.serverId))
    }
    work.push(...this.removals(this.mountRemovals))
    return this.allSucceeded(work)
  }

  // Converts a record's data URL and sends it to the archive; the archive's record or nothing.
  // The photo and file contents of the form are read from their data addresses in a task after they
  // are added (those still unread when a close is sent, while it is on its way), so that the uploads
  // can start as soon as it is accepted; by record, dropped when it leaves or is replaced.
  private readonly uploadBodies = new WeakMap<Rec, Promise<Blob | undefined>>()
  private readonly bodiesToMake = new Set<Rec>()
  private bodiesTimer: ReturnType<typeof setTimeout> | undefined

  private attachmentChanged(change: IMapDidChange<string, Rec>): void {
    if (change.type !== "add") {
      this.uploadBodies.delete(change.oldValue)
      this.bodiesToMake.delete(change.oldValue)
    }
    if (change.type === "delete" || !needsUploadBody(change.newValue)) return
    this.bodiesToMake.add(change.newValue)
    this.bodiesTimer ??= setTimeout(() => {
      this.bodiesTimer = undefined
      const records = [...this.bodiesToMake]
      this.bodiesToMake.clear()
      for (const record of records) this.makeBody(record, false)
    }, 0)
  }

  private makeBody(record: Rec, later: boolean): void {
    if (!needsUploadBody(record) || this.uploadBodies.has(record)) return
    // made after the queued sends: a POST started just before leaves first (it is sent a microtask later)
    const body = later ? Promise.resolve().then(() => ReadUploadBody(record)) : ReadUploadBody(record)
    this.uploadBodies.set(
      record,
      body.catch(() => undefined),
    )
  }

  private prepareUploads(...maps: Map<string, Rec>[]): void {
    for (const map of maps) for (const record of map.values()) this.makeBody(record, true)
  }

  singleFileUpload: (record: Rec | undefined, name: string) => Promise<unknown> = async (record, name) => {
    if (!record || !HasUploadBody(record)) return undefined
    const blob = await (this.uploadBodies.get(record) ?? ReadUploadBody(record))
    if (!blob) {
      // read again on a retry
      this.uploadBodies.delete(record)
      return undefined
    }
    const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
      new FileUploadRequest({ file: { blob, fileName: name }, path: "test/mobil" }),
    )
    return answer?.data ?? undefined
  }
  FileUpload: (record: Rec | undefined, name: string) => Promise<unknown> = (record, name) =>
    this.singleFileUpload(record, name)

  // ---- equipment: right check, stock, removed states, new-mount rows

  DemontajTechizatDegistirildiYetki(status: string, event: Row | undefined = this.KapatilacakOlay): boolean {
    if (dismantlingAllowed(status, event, fieldText(this.user.User, "roleId"))) return true
    const clear = () => {
      this.KapatmaTurleriDurum.value = undefined
    }
    runInAction(clear)
    ShowToast({
      show: true,
      message: `${fieldText(event, "table_id_qw_")}${FaultTexts.noRight}`,
      boxType: "danger",
      interactionType: "info",
      onClick: () => runInAction(clear),
      onClose: () => runInAction(clear),
    })
    return false
  }

  async FetchMontajSeriNo(): Promise<void> {
    const event = this.KapatilacakOlay
    const type = this.TechizatTur.get()
    const request = new StockEquipmentListRequest({
      filtering: {
        xis_emri_id: fieldText(event, "is_emri_id"),
        xtable_id: type?.id ? type.id : fieldText(event, "table_id"),
        xyerlesim_kod: fieldText(this.user.User, "varno_yerlesim_merkez_kod_id"),
      },
    })
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.StokTechizatListe().Request(request)
      if (!isAccepted(answer)) return
      runInAction(() => setAll(this.MontajSeriNo, rowsOf(answer), "id"))
    } catch (error) {
      console.log("FetchMontajSeriNo:", error)
    }
  }

  async FetchYeniMontajList(): Promise<void> {
    const eventId = this.faultEventId
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.YeniMontajList().Request(
        new NewMountListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      if (!isAccepted(answer) || eventId !== this.faultEventId) return
      const rows = rowsOf(answer)
      runInAction(() => {
        setAll(this.YeniMontajList, rows, "is_emri_montaj_techizat_id")
        for (const row of rows) {
          const type = { id: fieldText(row, "table_id"), dsc: fieldText(row, "table_id_qw_") }
          const serial = { dsc: fieldText(row, "stok_seri_no") }
          const description = fieldText(row, "aciklama")
          this.TechizatList.set(equipmentFingerprint(type, serial.dsc, description), {
            TechizatTur: type,
            TechizatSeriNo: serial,
            TechizatAciklama: description,
            tis_emri_montaj_techizat_id: fieldText(row, "is_emri_montaj_techizat_id"),
            photos: new Map(),
            files: new Map(),
            deleteList: new Map(),
            filesList: new Map(),
            Guid: freshId(),
          })
        }
      })
    } catch (error) {
      console.log("FetchYeniMontajList:", error)
    }
  }

  private rowCheck(): boolean {
    const message = equipmentRowMessage(
      this.TechizatTur.get(),
      this.TechizatMontajSeriNo.get(),
      this.TechizatAciklama.get(),
    )
    return message ? this.warn(message) : true
  }

  private storeRow(row: Omit<EquipmentRow, "photos" | "files" | "deleteList" | "filesList" | "Guid">, key: unknown) {
    this.TechizatList.set(equipmentFingerprint(row.TechizatTur, key, row.TechizatAciklama), {
      ...row,
      photos: new Map(this.TechizatPhotos),
      files: new Map(this.TechizatFiles),
      deleteList: new Map(this.TechizatDeleteList),
      filesList: new Map(this.TechizatFileList),
      Guid: freshId(),
    })
    this.TechizatAciklama.value = undefined
    this.TechizatTur.value = undefined
    this.TechizatMontajSeriNo.value = undefined
    this.TechizatFiles.clear()
    this.TechizatPhotos.clear()
  }

  async TechizatKaydet(): Promise<boolean> {
    if (!this.rowCheck()) return false
    const type = this.TechizatTur.get() as Item
    const serial = this.TechizatMontajSeriNo.get() as Item
    runInAction(() => {
      this.storeRow(
        {
          TechizatTur: { id: type.id, dsc: type.dsc },
          TechizatSeriNo: { id: serial.id, dsc: serial.dsc },
          TechizatAciklama: this.TechizatAciklama.get(),
          YeniVeriMi: true,
        },
        serial.id,
      )
      this.TechizatAddShow = false
    })
    return true
  }

  SetTechizatDataDuzenle(row: EquipmentRow | undefined): void {
    this.TechizatDataDuzenle = row
  }

  // The first half of an edit, as the screen does it: the row's attachments into the popup.
  TechizatDuzenleme(row: EquipmentRow): void {
    this.SetTechizatDataDuzenle(row)
    this.TechizatPhotos.replace(row.photos)
    this.TechizatFiles.replace(row.files)
    this.TechizatFileList.replace(row.filesList)
    this.TechizatDeleteList.replace(row.deleteList)
    this.TechizatEditShow = true
  }

  TechizatGuncelle(row: EquipmentRow): void {
    if (row.tis_emri_montaj_techizat_id) void this.FetchTechizatFileList(row.tis_emri_montaj_techizat_id)
    this.SetTechizatDataDuzenle(row)
    this.TechizatEditShow = true
    this.TechizatData.set(row.Guid, row)
    this.TechizatAciklama.set(row.TechizatAciklama)
    void this.TechizatTur.set({ id: row.TechizatTur.id, dsc: row.TechizatTur.dsc })
    this.TechizatMontajSeriNo.set({ id: row.TechizatSeriNo.id, dsc: row.TechizatSeriNo.dsc })
  }

  TechizatUpdate(): boolean {
    if (!this.rowCheck()) return false
    const opened = [...this.TechizatData.values()]
    if (opened.length === 1) {
      const [row] = opened
      const found = [...this.TechizatList.entries()].find(
        ([, r]) =>
          sameSerial(r.TechizatSeriNo, row.TechizatSeriNo) &&
          r.TechizatTur.id === row.TechizatTur.id &&
          r.TechizatAciklama === row.TechizatAciklama &&
          r.Guid === row.Guid,
      )
      if (found) {
        this.TechizatList.delete(found[0])
        this.TechizatData.clear()
      }
    }
    const type = this.TechizatTur.get() as Item
    const serial = this.TechizatMontajSeriNo.get() as Item
    const serverId = this.TechizatDataDuzenle?.tis_emri_montaj_techizat_id
    this.storeRow(
      {
        TechizatTur: { id: type.id, dsc: type.dsc },
        TechizatSeriNo: serial,
        TechizatAciklama: this.TechizatAciklama.get(),
        tis_emri_montaj_techizat_id: serverId,
        YeniVeriMi: serverId ? "guncellendi" : true,
      },
      serial,
    )
    this.TechizatEditShow = false
    return true
  }

  TechizatSil(row: EquipmentRow): void {
    const found = [...this.TechizatList.entries()].find(([, r]) => r.Guid === row.Guid)
    if (!found) return
    const serverId = row.tis_emri_montaj_techizat_id
    if (serverId) {
      for (const entry of this.TechizatList.values()) {
        if (entry.tis_emri_montaj_techizat_id !== serverId) continue
        entry.YeniVeriMi = "silindi"
        this.TechizatSilinecekVeriler.push(entry)
      }
      this.SilinecekYeniMontajList.replace(
        this.TechizatSilinecekVeriler.map((r) => [r.tis_emri_montaj_techizat_id as string, r]),
      )
    }
    this.TechizatList.delete(found[0])
  }

  TechizatGoruntule(row: Row): void {
    const id = fieldText(row, "is_emri_montaj_techizat_id")
    if (id) void this.FetchTechizatFileList(id)
    void this.TechizatTur.set({ dsc: fieldText(row, "table_id_qw_"), id: fieldText(row, "table_id") })
    this.TechizatMontajSeriNo.set({ dsc: fieldText(row, "stok_seri_no") })
    this.TechizatAciklama.set(fieldText(row, "aciklama"))
  }

  async FetchTechizatFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "3226", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        const removed = new Set(this.TechizatDeleteList.keys())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.TechizatFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTechizatFileList:", error)
    }
    this.rootStore.Utility.MapStore.addFeatures(photoMarkers([...this.TechizatFileList.values()]))
    return true
  }

  // The closing attachments already on the event; a failure keeps the event's own in view, never
  // another event's.
  async FetchKapatmaFiles(olayId: string): Promise<void> {
    if (!olayId) {
      runInAction(() => this.KapatmaFiles.clear())
      return
    }
    emptyUnlessShownFor(this.KapatmaFiles, olayId)
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1652", table_pk: olayId }),
      )
      if (!isAccepted(answer) || olayId !== this.currentAttachmentEventId) return
      runInAction(() => setAll(this.KapatmaFiles, rowsOf(answer), "raf_document_id"))
      markShownFor(this.KapatmaFiles, olayId)
      this.rootStore.Utility.MapStore.addFeatures(photoMarkers(this.KapatmaFilesList as Row[]))
    } catch (error) {
      console.log("FetchKapatmaFiles:", error)
    }
  }

  // the event whose attachments the open popup shows
  private get currentAttachmentEventId(): string {
    return this.faultEventId || fieldText(this.KapatilacakEihOlay, "is_emri_olay_id")
  }

  // ---- the three equipment closes

  async TmIsEmriOlayKapatmaDemontaj(): Promise<void> {
    const event = this.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      if (!this.materialCreated.has(eventId)) {
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.MalzemeOlustur().Request(
          new MaterialCreatePost(materialInput(event)),
        )
        // no answer: the request layer has said so
        if (!answer) return
        if (answer.error) {
          ShowToast({
            show: true,
            message: asText(`Malzeme oluşturma servisi hatası: ${errorText(answer.error)}`),
            boxType: "danger",
            interactionType: "info",
          })
          return
        }
        const reply = answer.data as { success?: unknown; error?: unknown; data?: unknown } | null
        if (reply?.success !== true) {
          ShowToast({
            show: true,
            message: `Malzeme oluşturma servisi hatası: ${CleanApiErrorMessage(fieldText(reply, "error"))}`,
            boxType: "danger",
            interactionType: "info",
          })
          return
        }
        const messages = materialMessages(reply.data)
        if (messages.length > 0) {
          this.warn(messages.join("\n"))
          return
        }
        this.materialCreated.add(eventId)
      }
      const form = this.faultForm()
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat().Request(
        new DismantlingClosePost(dismantlingInput(form, event, this.deviceFields())),
      )
      if (!isAccepted(answer)) {
        const error = CleanApiErrorMessage(fieldText(answer?.data, "error"))
        if (answer && !answer.error) this.warn(error || "Demontaj kapatma işlemi başarısız oldu.")
        return
      }
      this.materialCreated.delete(eventId)
      await this.logPosition("Demontaj Olay Kapatma konum bilgileri", eventId)
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      this.warn(
        `Malzeme oluşturma işlemi sırasında hata oluştu: ${error instanceof Error ? error.message : String(error)}`,
      )
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaTechizatDegisim(): Promise<void> {
    const event = this.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const post = new EquipmentChangeClosePost(
        equipmentChangeInput(this.faultForm(), event, this.mode, this.deviceFields()),
      )
      let accepted = false
      try {
        accepted = isAccepted(
          await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim().Request(post),
        )
      } finally {
        await this.logPosition("Teçhizat Değişim Olay Kapatma konum bilgileri", eventId)
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaTechizatDegisim:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaYeniMontaj(): Promise<void> {
    const event = this.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const rows = [...this.TechizatList.values()]
      const sent = [
        ...rows.filter((r) => r.YeniVeriMi === true).map((r) => ({ row: r, operation: "Insert" })),
        ...rows.filter((r) => r.YeniVeriMi === "guncellendi").map((r) => ({ row: r, operation: "Update" })),
        ...[...this.SilinecekYeniMontajList.values()]
          .filter((r) => r.YeniVeriMi === "silindi")
          .map((r) => ({ row: r, operation: "Delete" })),
      ]
      const removals = new Map<string, string>()
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        for (const [k, v] of row.deleteList) removals.set(`${row.Guid}:${k}`, v)
      }
      const device = DeviceNameOrWeb()
      const items = sent.map(({ row, operation }) => ({
        operation,
        table_id1: row.TechizatTur.id ?? "",
        stok_seri_no1: row.TechizatSeriNo.dsc ?? "",
        tis_emri_montaj_techizat_id1: operation === "Insert" ? "" : (row.tis_emri_montaj_techizat_id ?? ""),
        aciklama1: row.TechizatAciklama ?? "",
        photoPath1: "",
        filePath1: "",
        deleteListPath1: "",
        quon_phone_name: device,
      }))
      const post = new EquipmentMountPost({
        Montajlar: items,
        YeniMontaj: mountEventInput(this.faultForm(), event, this.mode, this.deviceFields()),
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj()
      let answer: Awaited<ReturnType<typeof request.Request>>
      try {
        answer = await request.Request(post)
      } finally {
        await this.logPosition("Yeni Montaj Olay Kapatma konum bilgileri", eventId)
      }
      if (!isAccepted(answer)) return
      const outs = (answer.data as { outs?: { _fid1?: Record<string, unknown> } }).outs
      if (!outs) return
      let k = 0
      const mountRows: MountedRow[] = []
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        k += 1
        const serverId = row.tis_emri_montaj_techizat_id || fieldText(outs._fid1, `is_emri_montaj_techizat_id1.${k}`)
        mountRows.push({ serverId, photos: new Map(row.photos), files: new Map(row.files) })
      }
      runInAction(() => this.mountRemovals.replace(removals))
      const done: AcceptedClose = { eventId, kind: "mount", success: "OlayKapatmaYeniMontajSuccessShow", mountRows }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaYeniMontaj:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  private clearMountLists(): void {
    this.FormEkraniTemizle()
  }

  // A success box dismissed: the popups close and the form empties.
  OlayKapatmaBasariKapandi(): void {
    this.SetOlayKapatmaSuccessShow(false)
    this.SetOlayKapatmaDemontajSuccessShow(false)
    this.SetOlayKapatmaYeniMontajSuccessShow(false)
    this.SetKapatilacakIsEmriOlayiShow(false)
    this.SetKapatilacakIsEmriOlayiGoruntulemeShow(false)
    this.SetKapatilacakIsEmriEihOlayiShow(false)
    // the success box closes every closing popup without running their own close steps
    this.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false)
    this.SetKapatilacakIsEmriKodluBakimShow(false)
    this.SetKapatilacakIsEmriKodluBakimTestRoluShow(false)
    this.SetKapatilacakIsEmriTermovizyonShow(false)
    this.SetKapatilacakIsEmriTMBakimShow(false)
    this.SetKapatilacakIsEmriHatBakimShow(false)
    this.SetDesarjOlcumuKapatmaShow(false)
    this.SetYuksekDesarjEditShow(false)
    this.SetEihKapatilacakIsEmriKodluBakimShow(false)
    this.FormEkraniTemizle()
  }

  SetSoruAcıklamasi(text: string): void {
    this.SoruAcıklamasi = text
  }

  // Markers of the positioned attachments shown.
  get KapatmaFilesList(): Row[] {
    return [...this.KapatmaFiles.values()]
  }
  get YeniMontajListe(): ServerRow[] {
    return [...this.YeniMontajList.values()]
  }
  get TechizatListesi(): EquipmentRow[] {
    return [...this.TechizatList.values()]
  }

  // ---- thermal-imaging results of the event being closed

  readonly OlcumYapilacakTermovizyonlar = new CountedMap<Row>()
  readonly OlcumSonuclari = new CountedMap<Row>()
  OlcumSonucuTermovizyon: Row | undefined = undefined
  OlcumSonucu: Row | undefined = undefined
  readonly loadingOlcumYapilacakTermovizyonlar = new RequestLoadingTracker()
  readonly loadingOlcumSonuclari = new RequestLoadingTracker()
  OlcumYapilacakTermovizyonlarPage = 1
  OlcumloadingOlcumSonuclariPage = 1
  TermovizyonKapatmaTurleriListe: StatusChoice[] = []
  readonly DosyaEkleTermovizyonPhoto = observable.map<string, Rec>({}, { deep: false })
  readonly DosyaEkleTermovizyonFile = observable.map<string, Rec>({}, { deep: false })
  readonly DosyaEkleTermovizyonFileList = observable.map<string, Row>({}, { deep: false })
  readonly DosyaEkleTermovizyonAttachDeleteList = observable.map<string, string>({}, { deep: false })
  readonly zorunluFieldTables = zorunluFieldTables

  readonly BindTechizatTipi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTransformatorMerkezi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatYeri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTechizatOzellikleri = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindFaz = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindTermovizyonFaz = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindTespitTarihi = boxed<Date | undefined>(undefined, (v) => v ?? undefined)
  readonly BindOlcumFiderYuku = boxed<number | undefined>(undefined, typedReading)
  readonly BindSaglamFazSicaklik = boxed<number | undefined>(undefined, typedReading)
  readonly BindMaxSicaklik = boxed<number | undefined>(undefined, typedReading)
  readonly BindTechizatSicaklikFarki = this.differenceBox()
  readonly BindDigerFazlarSicaklikFarki = this.differenceBox()
  readonly BindOrtamSicaklikFarki = this.differenceBox()
  readonly BindKapatmaTuru = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindIsinanNoktaAciklamasi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindFiderAdi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindTechizat = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly TermovizyonOlcumuYapildiMi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimAlt = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimUst = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  private thermalBusy = false
  // the measurement saved by the last press whose attachments are still owed
  private thermalSavedId: string | undefined = undefined

  private differenceBox(): ReloadingBox<number> {
    return thermalDifferenceBox(() => this.TermovizyonKapatmaTuru())
  }

  get OlcumYapilacakTermovizyonlarListe(): Row[] {
    return [...this.OlcumYapilacakTermovizyonlar.values()]
  }
  get OlcumSonuclariListe(): Row[] {
    return [...this.OlcumSonuclari.values()]
  }
  get TermovizyonKapatmaTurleriListele(): StatusChoice[] {
    return [...this.TermovizyonKapatmaTurleriListe].sort((a, b) => (Number(a.value) || 0) - (Number(b.value) || 0))
  }

  SetOlcumSonucuTermovizyon(row: Row | undefined): void {
    this.OlcumSonucuTermovizyon = row
  }
  SetOlcumSonucu(row: Row | undefined): void {
    this.OlcumSonucu = row
  }

  private get thermalEvent(): Row | undefined {
    return this.KapatilacakOlay as Row | undefined
  }

  async TermovizyonIcinGerekliIstekleriAt(): Promise<void> {
    const chosen = this.KapatmaTurleriTermovizyon.get() === "40" || fieldText(this.thermalEvent, "lkp_durum") === "40"
    if (!chosen || this.mode === "Goruntuleme") return
    this.clearPagingOlcumYapilacakTermovizyonlar()
    this.FiltreleyiTemizle()
    await this.FetchOlcumYapilacakTermovizyonlarListe(false)
    await this.lookups.FetchFiderListesi(fieldText(this.thermalEvent, "trafo_merkezi_id"))
    await this.lookups.FetchTechizatTuruList(this.extractTableIds())
    await this.lookups.FetchEvetHayir()
    await this.lookups.FetchGerilim()
  }

  controlInputVisibility(name: string): string | undefined {
    const table = shownFor(name, fieldText(this.OlcumSonucuTermovizyon, "table_id") || undefined)
    if (name === "lkp_faz" && table && this.lookups.TermovizyonFazListe.length === 0)
      void this.lookups.FetchTermovizyonFazList(undefined, ["15", "16", "17"])
    return table
  }

  TermovizyonKapatmaTuru(): void {
    const grade = thermalGradeOf(this)
    if (grade) this.BindKapatmaTuru.set(grade)
  }

  private fillThermalCommon(): void {
    fillThermalDescriptions(this, this.lookups.OlayDurumListe)
  }

  InputlariDoldur(): void {
    if (!this.OlcumSonucuTermovizyon) return
    this.fillThermalCommon()
    this.TermovizyonKapatmaTuru()
  }

  OlcumSonucuFormDoldur(): void {
    const result = this.OlcumSonucu
    if (!this.OlcumSonucuTermovizyon || !result) return
    this.fillThermalCommon()
    const reading = (name: string) => readingOrEmpty(fieldText(result, name))
    this.BindTespitTarihi.value = dayFirstDate(fieldText(result, "tespit_dttm"))
    this.BindTechizatSicaklikFarki.value = reading("techizat_uzerindeki_sicaklik_fark")
    this.BindDigerFazlarSicaklikFarki.value = reading("techizatin_diger_fazlarla_arasindaki_sicaklik_fark")
    this.BindOrtamSicaklikFarki.value = reading("techizatin_ortam_ile_arasindaki_sicaklik_fark")
    this.BindOlcumFiderYuku.value = reading("olcum_fider_yuku")
    this.BindSaglamFazSicaklik.value = reading("olcum_saglam_faz_sicaklik")
    this.BindMaxSicaklik.value = reading("olculen_max_sicaklik")
    this.BindIsinanNoktaAciklamasi.value = nonBlankText(fieldText(result, "isinan_nokta"))
    if (this.controlInputVisibility("lkp_faz")) {
      const id = fieldText(result, "lkp_faz")
      const phase = this.lookups.TermovizyonFazListe.find((p) => fieldText(p, "id") === id)
      this.BindTermovizyonFaz.value = { dsc: fieldText(phase, "dsc"), id }
    }
    this.TermovizyonKapatmaTuru()
  }

  ClearInputsTermovizyon(): void {
    for (const box of [
      this.BindTechizatTipi,
      this.BindTransformatorMerkezi,
      this.BindTechizatYeri,
      this.BindTechizatOzellikleri,
      this.BindFaz,
      this.BindTermovizyonFaz,
      this.BindTespitTarihi,
      this.BindOlcumFiderYuku,
      this.BindSaglamFazSicaklik,
      this.BindMaxSicaklik,
      this.BindTechizatSicaklikFarki,
      this.BindDigerFazlarSicaklikFarki,
      this.BindOrtamSicaklikFarki,
      this.BindKapatmaTuru,
      this.BindIsinanNoktaAciklamasi,
    ] as { value: unknown }[])
      box.value = undefined
    this.DosyaEkleTermovizyonPhoto.clear()
    this.DosyaEkleTermovizyonFile.clear()
    this.DosyaEkleTermovizyonFileList.clear()
    this.DosyaEkleTermovizyonAttachDeleteList.clear()
    this.thermalSavedId = undefined
  }

  FiltreleyiTemizle(): void {
    for (const box of [
      this.BindFiderAdi,
      this.BindTechizat,
      this.TermovizyonOlcumuYapildiMi,
      this.BindGerilimAlt,
      this.BindGerilimUst,
    ])
      box.value = undefined
  }

  private async loadTracked(
    tracker: RequestLoadingTracker,
    request: () => Promise<Parameters<typeof isAccepted>[0]>,
    map: CountedMap<Row>,
    key: string,
    append: boolean,
  ): Promise<void> {
    const token = tracker.pushRequest4Loading()
    try {
      const answer = await request()
      if (!isAccepted(answer)) return
      runInAction(() => {
        setAll(map, rowsOf(answer), key, append)
        map.serverCount = totalOf(answer) ?? map.size
      })
    } finally {
      tracker.resolveResponse4Loading(token)
    }
  }

  // One page of 1 000 pieces of equipment, taken from the page counter: without it a substation's pieces
  // past the first 1 000 could never be listed, and the list's next page would bring the same rows again.
  FetchOlcumYapilacakTermovizyonlarListe(append: boolean): Promise<void> {
    const filtering = {
      xtrafo_merkezi_id: fieldText(this.thermalEvent, "trafo_merkezi_id") || undefined,
      xfider_id: this.BindFiderAdi.get()?.id,
      xtable_id: this.BindTechizat.get()?.id,
      xtermovizyon_olcumu_yapildi_mi: this.TermovizyonOlcumuYapildiMi.get()?.id,
      xgerilim_alt: this.BindGerilimAlt.get()?.dsc,
      xgerilim_ust: this.BindGerilimUst.get()?.dsc,
    }
    const paging = { page: this.OlcumYapilacakTermovizyonlarPage, pagesize: THERMAL_PAGE_SIZE }
    return this.loadTracked(
      this.loadingOlcumYapilacakTermovizyonlar,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat().Request(
          new ThermalImagingEquipmentListRequest({ filtering, paging }),
        ),
      this.OlcumYapilacakTermovizyonlar,
      "techizat_id",
      append,
    )
  }

  clearPagingOlcumYapilacakTermovizyonlar(): void {
    this.OlcumYapilacakTermovizyonlarPage = 1
  }

  async OlcumYapilacakTermovizyonlarNextPage(): Promise<void> {
    runInAction(() => (this.OlcumYapilacakTermovizyonlarPage += 1))
    await this.FetchOlcumYapilacakTermovizyonlarListe(true)
  }

  FetchOlcumSonuclariListe(append = false): Promise<void> {
    const filtering = {
      xtable_id: fieldText(this.OlcumSonucuTermovizyon, "table_id") || undefined,
      xis_emri_olay_id: fieldText(this.thermalEvent, "is_emri_olay_id") || undefined,
    }
    return this.loadTracked(
      this.loadingOlcumSonuclari,
      () =>
        new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat().Request(
          new ThermalImagingResultListRequest({ filtering, paging: { page: this.OlcumloadingOlcumSonuclariPage } }),
        ),
      this.OlcumSonuclari,
      "termovizyon_bakim_id",
      append,
    )
  }

  clearPagingOlcumSonuclari(): void {
    this.OlcumloadingOlcumSonuclariPage = 1
  }

  async loadingOlcumSonuclariNextPage(): Promise<void> {
    runInAction(() => (this.OlcumloadingOlcumSonuclariPage += 1))
    await this.FetchOlcumSonuclariListe(true)
  }

  extractTableIds(): string {
    return [...new Set(this.OlcumYapilacakTermovizyonlarListe.map((r) => fieldText(r, "table_id")))].join(",")
  }

  OlcumSonucuFormKontrol(): boolean {
    const message = thermalInputsMessage(
      this,
      this.DosyaEkleTermovizyonPhoto.size +
        this.DosyaEkleTermovizyonFile.size +
        this.DosyaEkleTermovizyonFileList.size >
        0,
    )
    return message === undefined ? true : this.warn(message)
  }

  // The measurement fields both writes send; a save dates the reading with its time, an update with its day.
  private thermalMeasurement(phaseText: string, withTime: boolean) {
    const detected = this.BindTespitTarihi.get()
    const dated = withTime ? FormatServerDateTime : FormatServerDate
    return {
      faz: phaseText,
      tespit_dttm: detected ? dated(detected, "/") : "",
      olcum_fider_yuku: readingText(this.BindOlcumFiderYuku.get()),
      olcum_saglam_faz_sicaklik: readingText(this.BindSaglamFazSicaklik.get()),
      olculen_max_sicaklik: readingText(this.BindMaxSicaklik.get()),
      techizat_uzerindeki_sicaklik_fark: readingText(this.BindTechizatSicaklikFarki.get()),
      techizatin_diger_fazlarla_arasindaki_sicaklik_fark: readingText(this.BindDigerFazlarSicaklikFarki.get()),
      techizatin_ortam_ile_arasindaki_sicaklik_fark: readingText(this.BindOrtamSicaklikFarki.get()),
      lkp_kapatma_tur: this.BindKapatmaTuru.get()?.id,
      isinan_nokta: this.BindIsinanNoktaAciklamasi.get(),
      lkp_faz: this.BindTermovizyonFaz.get()?.id,
    }
  }

  private thermalEventRow() {
    return {
      tis_emri_olay_id1: fieldText(this.thermalEvent, "is_emri_olay_id"),
      lkp_durum1: this.KapatmaTurleriTermovizyon.get() ?? "",
    }
  }

  private async thermalOnce(work: () => Promise<void>): Promise<void> {
    if (this.thermalBusy) return
    this.thermalBusy = true
    try {
      await work()
    } finally {
      this.thermalBusy = false
    }
  }

  private thermalDone(message: string, close: () => void): void {
    ShowToast({ show: true, message, boxType: "success", interactionType: "info", onClose: close })
  }

  OlcumSonucuKaydet(): Promise<void> {
    return this.thermalOnce(async () => {
      let id = this.thermalSavedId
      if (id === undefined) {
        const row = this.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        const phaseText = this.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz")
        const post = new ThermalImagingInsertPost({
          GenelBilgiler: {
            is_emri_dt: fieldText(this.IsEmriData, "is_emri_dt"),
            itable_id: fieldText(row, "table_id"),
            itable_pk: fieldText(row, "techizat_id"),
            ifaz: phaseText,
            ServerURL: QuonServerAddress(),
            itechizat_yeri: fieldText(row, "techizat_yeri"),
            itechizat_anma_gerilimi: fieldText(row, "techizat_anma_gerilimi"),
            itrafo_merkezi: fieldText(row, "trafo_merkezi_id"),
            ifider_id: fieldText(row, "techizat_fider_id"),
            itechizat_ozellik: fieldText(row, "techizat_ozellik"),
            iis_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(row, "techizat_fider_id"),
            techizat_yeri: fieldText(row, "techizat_yeri"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(phaseText, true),
            photoPaths: "",
            filePaths: "",
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet().Request(post)
        if (!isAccepted(answer)) return
        const outs = (answer.data as { outs?: { termovizyon_bakim_id?: unknown } }).outs
        id = fieldText(outs, "termovizyon_bakim_id")
        this.thermalSavedId = id
      }
      if (!(await this.TermovizyonUploadFiles(id))) {
        this.warn(FaultTexts.attachFailed)
        return
      }
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Kayıt Edilmiştir.", () => this.SetOpenTermovizyonSonucuGirPopup(false))
    })
  }

  OlcumSonucuGuncelle(): Promise<void> {
    return this.thermalOnce(async () => {
      const result = this.OlcumSonucu
      const id = fieldText(result, "termovizyon_bakim_id")
      if (this.thermalSavedId !== id) {
        const row = this.OlcumSonucuTermovizyon
        const event = this.thermalEvent
        const post = new ThermalImagingUpdatePost({
          GenelBilgiler: {
            ttermovizyon_bakim_id: id,
            table_id: fieldText(row, "table_id"),
            table_pk: fieldText(row, "techizat_id"),
            trafo_merkezi_id: fieldText(result, "trafo_merkezi_id"),
            is_emri_olay_id: fieldText(event, "is_emri_olay_id"),
            fider_id: fieldText(result, "fider_id"),
            techizat_yeri: fieldText(result, "techizat_yer"),
            techizat_ozellik: fieldText(row, "techizat_ozellik"),
            ...this.thermalMeasurement(this.BindTermovizyonFaz.get()?.dsc || fieldText(row, "faz"), false),
          },
          Termovizyon: [this.thermalEventRow()],
        })
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate().Request(post)
        if (!isAccepted(answer)) return
        this.thermalSavedId = id
        this.clearPagingOlcumSonuclari()
        await this.FetchOlcumSonuclariListe(false)
      }
      if (!(await this.TermovizyonUploadFiles(id))) {
        this.warn(FaultTexts.attachFailed)
        return
      }
      this.thermalSavedId = undefined
      this.thermalDone("Ölçüm Sonucu Güncellenmiştir", () => this.SetOpenTermovizyonSonucuGuncellePopup(false))
    })
  }

  FetchOlcumSonucuSil(): Promise<void> {
    return this.thermalOnce(async () => {
      const post = new ThermalImagingDeletePost({
        _fid: FormIds.ThermalImagingDeletePost._fid,
        a: "3",
        ttermovizyon_bakim_id: fieldText(this.OlcumSonucu, "termovizyon_bakim_id"),
      })
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete().Request(post)
      if (!isAccepted(answer)) return
      this.clearPagingOlcumSonuclari()
      await this.FetchOlcumSonuclariListe(false)
      this.thermalDone("Başarılı şekilde ölçüm sonucu silindi.", () => {})
    })
  }

  async FetchTermovizyonFileList(id: string): Promise<boolean> {
    if (!id) return false
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: "2126", table_pk: id }),
        ),
      )
      if (isAccepted(answer)) {
        const removed = new Set(this.DosyaEkleTermovizyonAttachDeleteList.values())
        const rows = rowsOf(answer).filter((r) => !removed.has(fieldText(r, "file_attachment_id")))
        runInAction(() => setAll(this.DosyaEkleTermovizyonFileList, rows, "raf_document_id"))
      }
    } catch (error) {
      console.log("FetchTermovizyonFileList:", error)
    }
    this.rootStore.Utility.MapStore.addFeatures(photoMarkers([...this.DosyaEkleTermovizyonFileList.values()]))
    return true
  }

  // Every upload, row and removal answered; true when none failed.
  async TermovizyonUploadFiles(id: string): Promise<boolean> {
    if (!id) return false
    const at = new Date()
    return this.allSucceeded([
      ...this.linkRecords(this.DosyaEkleTermovizyonPhoto, true, "termovizyonsonucgirme", at, "2126", id),
      ...this.linkRecords(this.DosyaEkleTermovizyonFile, false, "", at, "2126", id),
      ...this.removals(this.DosyaEkleTermovizyonAttachDeleteList),
    ])
  }

  // ---- sample and discharge closes, the substation's discharge plan and an event's results

  readonly DesarjOlcumPlanIsEmri = new CountedMap<Row>()
  readonly DesarjSonucuList = observable.map<string, Row>({}, { deep: false })
  // the event whose results `DesarjSonucuList` holds and for which a result may be chosen
  private desarjSonucuOlayId: string | undefined = undefined

  get DesarjOlcumPlanIsEmriListe(): Row[] {
    return [...this.DesarjOlcumPlanIsEmri.values()]
  }
  get DesarjSonucuListe(): Row[] {
    return [...this.DesarjSonucuList.values()]
  }

  DesarjOlcumListShow(show: boolean): void {
    this.DesarjOlcumList = show === true
  }

  private get sampleEventId(): string {
    return fieldText(this.KapatilacakOlay, "is_emri_olay_id")
  }

  // A chosen result serves only the event it was loaded for.
  private get chosenResult(): Row | undefined {
    const result = this.IsKapatilacakDesarjSonucu
    return result && this.desarjSonucuOlayId === this.sampleEventId ? result : undefined
  }

  async TestKullanicisiOlayKapatmaKontrol(): Promise<boolean> {
    const message = workEffortMessage({
      start: this.BaslangicTarih.get(),
      end: this.BitisTarih.get(),
      count: this.ElemanSayisi.get(),
    })
    return message ? this.warn(message) : true
  }

  // The save confirmation of the sample and discharge popups.
  async TestKullanicisiOlayKapatmaOnaylandi(): Promise<void> {
    this.SetOlayKapatmaUyariTestKullanicisiShow(false)
    await this.TestKullanicisiOlayKapat(this.chosenResult ? "duzenle" : undefined)
  }

  // "İleri" of a status-37 close: the work effort and the crew first, then the plan list.
  async YuksekDesarjIleri(): Promise<void> {
    if (!(await this.TestKullanicisiOlayKapatmaKontrol())) return
    if (!(await this.OlayKapatmaElemanSayisiKontrol())) {
      this.SetElemanSayisiUyariShow(true)
      return
    }
    await this.FetchDesarjOlcumPlanIsEmri(false)
    this.DesarjOlcumListShow(true)
  }

  // The close decision of sample and discharge events; false when a check stops it.
  async TestKullanicisiOlayKapat(mode?: string): Promise<boolean> {
    if (this.decisionBusy) return false
    this.decisionBusy = true
    try {
      const status = this.KapatmaTurleriTestKullanicilar.get()
      if (!status) return this.warn(DischargeTexts.noStatus)
      const done = this.acceptedClose
      // the close is stored: only the attachments still owed go again
      if (done && done.eventId === this.sampleEventId) {
        await this.retryAttachments(done)
        return true
      }
      const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
      const route = sampleRoute(status)
      if (route === "none") return false
      if (route === "close") {
        await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
        return true
      }
      if (!(await this.TestKullanicisiOlayKapatmaKontrol())) return false
      if (route === "measure") {
        const message = measurementMessage({
          detectedAt: this.TespitTarihi.get(),
          decibel: this.DesbileDegeri.get(),
          point: this.DesarjAciklama.get(),
        })
        if (message) return this.warn(message)
      }
      if (!crewOk) {
        this.SetElemanSayisiUyariShow(true)
        return false
      }
      if (route === "check") await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, status)
      // an update only ever concerns a result of the event being closed
      else if (mode && this.chosenResult) await this.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()
      else await this.TmIsEmriOlayKapatmaDesarjOlcum()
      return true
    } finally {
      this.decisionBusy = false
    }
  }

  private dischargeForm() {
    return {
      status: this.KapatmaTurleriTestKullanicilar.get() ?? "",
      aciklama: this.DetayBilgileriAciklama.get(),
      body: this.CalismaBilgileriRadio.get(),
      firm: this.FirmaAdi.get(),
      workDate: this.CalismaTarihi.get(),
      start: this.BaslangicTarih.get(),
      end: this.BitisTarih.get(),
      count: this.ElemanSayisi.get(),
      detectedAt: this.TespitTarihi.get(),
      decibel: this.DesbileDegeri.get(),
      point: this.DesarjAciklama.get(),
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcum(): Promise<void> {
    const eventId = this.sampleEventId
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { plan: this.IsKapatilacakDesarj },
        this.KapatilacakOlay,
        this.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    const id = freshId()
    SetLoading(true, id)
    try {
      const pending = new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumKapat().Request(post)
      this.prepareUploads(this.OlayPhoto, this.OlayFile)
      if (!isAccepted(await pending)) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaSuccessShow" }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaDesarjOlcum:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaDesarjOlcumGuncelle(): Promise<void> {
    const post = new DischargeMeasurementClosePost(
      dischargePostInput(
        this.dischargeForm(),
        { result: this.chosenResult },
        this.KapatilacakOlay,
        this.deviceFields(),
        DeviceNameOrWeb(),
      ),
    )
    let accepted = false
    try {
      accepted = isAccepted(
        await underIndicator(() => new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumGuncelle().Request(post)),
      )
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaDesarjOlcumGuncelle:", error)
    }
    if (!accepted) return
    this.SetOlayKapatmaSuccessShow(true)
    this.SetYuksekDesarjEditShow(false)
    await this.TmIsEmriAtanmisOlaylarLoad()
  }

  // The results of the event being closed; a failed load leaves the list as it was.
  async DesarjSonucuGetir(): Promise<void> {
    const eventId = this.sampleEventId
    const visit = this.visit
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjSonucuListe().Request(
        new DischargeResultListRequest({ filtering: { xis_emri_olay_id: eventId } }),
      )
      if (visit !== this.visit || eventId !== this.sampleEventId || !isAccepted(answer)) return
      runInAction(() => {
        this.DesarjSonucuList.clear()
        setAll(this.DesarjSonucuList, rowsOf(answer).map(dischargeResultOf), "desarj_bakim_id")
        this.desarjSonucuOlayId = eventId
      })
    } catch (error) {
      console.log("DesarjSonucuGetir:", error)
    }
  }

  // The latest result of the event into the boxes, chosen for the update.
  private showLatestResult(): void {
    const latest =
      this.desarjSonucuOlayId === this.sampleEventId ? latestDischargeResult(this.DesarjSonucuListe) : undefined
    runInAction(() => {
      this.SetIsKapatilacakDesarjSonucu(latest)
      if (!latest) return
      const decibel = Number.parseInt(fieldText(latest, "olcum_desibel_degeri"), 10)
      this.DesbileDegeri.set(Number.isFinite(decibel) ? decibel : undefined)
      const detected = new Date(fieldText(latest, "tespit_dttm"))
      this.TespitTarihi.set(Number.isNaN(detected.getTime()) ? undefined : detected)
      this.DesarjTextBox.set(fieldText(latest, "table_id_qw_"))
      this.DesarjAciklama.set(fieldText(latest, "yuksek_cikan_nokta"))
    })
  }

  async FetchDesarjOlcumPlanIsEmri(merge?: boolean): Promise<void> {
    await this.planLoad(merge === true)
  }

  // Answers whether the page was taken. A first page replaces the plan even when it is empty, so a
  // filter that matches nothing shows nothing.
  private async planLoad(append: boolean): Promise<boolean> {
    if (!append) runInAction(() => (this.page = 1))
    const ticket = append ? this.tickets.of("desarjPlan") : this.tickets.next("desarjPlan")
    const id = freshId()
    SetLoading(true, id)
    let answer: Parameters<typeof isAccepted>[0]
    try {
      try {
        await this.lookups.FetchFiderAdi(
          new EquipmentListRequest({
            filtering: { xtable_id: "1579", xbolge: this.user.User?.bakim_bolge_lkp },
            paging: { pagesize: 5000 },
          }),
        )
      } catch (error) {
        console.log("FetchFiderAdi:", error)
      }
      answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi().Request(
        new DischargePlanListRequest({
          filtering: {
            table_id: this.TechizatTur.get()?.id,
            trafo_merkezi_id: this.SetTmMerkezAdi.get()?.id ?? fieldText(this.KapatilacakOlay, "trafo_merkezi_id"),
            xfider_id: this.FiderAdi.get()?.id,
          },
          paging: { page: this.page, pagesize: 20 },
        }),
      )
    } catch (error) {
      console.log("FetchDesarjOlcumPlanIsEmri:", error)
      return false
    } finally {
      SetLoading(false, id)
    }
    if (!this.tickets.isCurrent("desarjPlan", ticket) || !isAccepted(answer)) return false
    const rows = rowsOf(answer).map((row) => ({ ...row, guid: freshId() }))
    runInAction(() => {
      setAll(this.DesarjOlcumPlanIsEmri, rows, "guid", append)
      this.DesarjOlcumPlanIsEmri.serverCount = totalOf(answer) ?? this.DesarjOlcumPlanIsEmri.size
    })
    return true
  }

  NextPage(): Promise<void> {
    return this.nextPage("desarjPlan", () => this.planLoad(true), {
      get: () => this.page,
      set: (n) => {
        this.page = n
      },
    })
  }

  // ---- members of the later closing work: they load nothing yet and let everything through

  // ---- location gate

  async getLocationCacheStore() {
    return this.locationCache.getLocationCacheStore()
  }
  async saveLocationCacheStore(cache: Awaited<ReturnType<LocationCacheService["getLocationCacheStore"]>>) {
    await this.locationCache.saveLocationCacheStore(cache)
  }
  async saveLocationToCache(id: string, latitude: number, longitude: number): Promise<void> {
    await this.locationCache.saveLocationToCache(id, latitude, longitude)
  }
  async getLocationFromCache(id: string) {
    return this.locationCache.getLocationFromCache(id)
  }
  async removeLocationFromCache(id: string): Promise<void> {
    await this.locationCache.removeLocationFromCache(id)
  }
  async cleanupExpiredLocationCache(): Promise<void> {
    await this.locationCache.cleanupExpiredLocationCache()
  }

  async KonumKontrol(input: MeasureInput): Promise<LocationCheckResult> {
    const { result, record } = await measureDistance(input, {
      // the position service's own messages say why no fix came; its indicator stays off
      fix: () => this.services.GetGeolocation(false, false),
      distance: (a, b) =>
        (this.services.getDistance ?? ((x, y) => CoordinateService.Instance().getDistance(x, y)))(a, b),
    })
    const olayId = fieldText(this.KapatilacakEihOlay ?? this.KapatilacakOlay, "is_emri_olay_id")
    if (record) runInAction(() => (this.KonumBilgi = { ...record, olayId }))
    return result
  }

  private get eihEventId(): string {
    return fieldText(this.KapatilacakEihOlay, "is_emri_olay_id")
  }

  // The settings row's flag and distances; no row or no answer gives undefined.
  private async distanceSettings(): Promise<Record<string, unknown> | undefined> {
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrol()
      .Request<Record<string, unknown>[]>(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))
      .catch(() => undefined)
    return rowsOf(answer)[0] as Record<string, unknown> | undefined
  }

  private async tmMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const event = this.KapatilacakOlay
    return this.KonumKontrol({
      enlem: fieldText(event, "tm_enlem"),
      boylam: fieldText(event, "tm_boylam"),
      distanceControlValue: fieldText(settings, "tm_mesafe"),
      trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
    })
  }

  // The pylon measurement, passed without a fix while this event's kept pass is fresh.
  private async pylonMeasure(settings: Record<string, unknown>): Promise<LocationCheckResult> {
    const id = this.eihEventId
    if (await this.locationCache.getLocationFromCache(id)) return LocationCheckResult.Passed
    const event = this.KapatilacakEihOlay
    const result = await this.KonumKontrol({
      enlem: fieldText(event, "direk_enlem"),
      boylam: fieldText(event, "direk_boylam"),
      distanceControlValue: fieldText(settings, "direk_mesafe"),
    })
    const { kullaniciEnlem, kullaniciBoylam } = this.KonumBilgi
    if (result === LocationCheckResult.Passed && kullaniciEnlem && kullaniciBoylam)
      await this.locationCache.saveLocationToCache(id, Number(kullaniciEnlem), Number(kullaniciBoylam))
    return result
  }

  private get tmWithoutSubstation(): boolean {
    const substation = fieldText(this.KapatilacakOlay, "trafo_merkezi_id").trim()
    return this.orderType === WorkOrderType.TM && (substation === "" || substation === "0")
  }

  // Reads the settings and measures by the order's type; undefined when no decision can be made.
  private async gateCheck(kind: "order" | "tm" | "pylon"): Promise<LocationCheckResult | undefined> {
    const settings = await this.distanceSettings()
    const flag = fieldText(settings, "mesafe_kontrol_flag")
    if (kind === "pylon") {
      if (!settings || flag !== "1") return flag === "0" ? LocationCheckResult.Passed : undefined
      return this.pylonMeasure(settings)
    }
    const tm = kind === "tm" || this.orderType === WorkOrderType.TM
    if (flag === "0" || (tm && this.tmWithoutSubstation)) return LocationCheckResult.Passed
    if (!settings || flag !== "1") return undefined
    if (tm) return this.tmMeasure(settings)
    if (this.isEih) return this.pylonMeasure(settings)
    return undefined
  }

  private gateOutcome(
    value: string | undefined,
    result: LocationCheckResult | undefined,
    bypass: readonly string[],
    pylonTexts: boolean,
  ): GateOutcome<string> {
    if ((value && bypass.includes(value)) || result === LocationCheckResult.Passed) return { store: value }
    if (result === LocationCheckResult.TooFar) {
      runInAction(() => {
        this.KonumUyariText = tooFarTexts(this.KonumBilgi, pylonTexts)
        this.SetKonumDogrulamaPopup(true)
      })
      return { store: undefined }
    }
    if (result === undefined) {
      runInAction(() => {
        this.KonumUyariText = [...undeterminedTexts]
        this.SetKonumUyariPopup(true)
      })
      return "keep"
    }
    return { store: undefined }
  }

  private async underGate<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await underIndicator(work)
    } catch (error) {
      console.log("Konum kontrolü hatası:", error)
      return fallback
    }
  }

  private async kodluBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    if (this.isEih) {
      const id = this.eihEventId
      const current = fieldText(this.KapatilacakEihOlay, "lkp_durum")
      if (value === "54" || (current === "54" && value !== "54")) await this.locationCache.removeLocationFromCache(id)
    }
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("order"), kodluBakimBypass, this.isEih),
      "keep" as const,
    )
  }

  private async tmBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("tm"), ["14"], false),
      "keep" as const,
    )
  }

  private async hatBakimKapisi(value: string | undefined): Promise<GateOutcome<string>> {
    if (!value) return "keep"
    if (value === "14") {
      return this.underGate<GateOutcome<string>>(async () => {
        if (this.isEih) await this.locationCache.removeLocationFromCache(this.eihEventId)
        return { store: value }
      }, "keep")
    }
    return this.underGate(
      async () => this.gateOutcome(value, await this.gateCheck("pylon"), ["14"], true),
      "keep" as const,
    )
  }

  // Before an already closed maintenance event opens for editing: true in GuncellemeKontrolu only when it
  // may be edited here.
  async GuncellemeIcınKonumKontrol(status: string): Promise<void> {
    const value = valueOrNotSet(status)
    if (value && kodluBakimBypass.includes(value)) {
      runInAction(() => {
        this.SetGuncellemeKontrolu(true)
        this.KapatmaTurleriKodluBakim.value = value
      })
      return
    }
    if (!value) return
    const outcome = await this.underGate(async () => {
      const result = await this.gateCheck("order")
      runInAction(() => this.SetGuncellemeKontrolu(result === LocationCheckResult.Passed))
      return this.gateOutcome(value, result, kodluBakimBypass, this.isEih)
    }, "keep" as const)
    if (outcome !== "keep") runInAction(() => (this.KapatmaTurleriKodluBakim.value = valueOrNotSet(outcome.store)))
  }

  // ---- maintenance question sets

  get KodluBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.codedQuestionView.listed
  }
  get KodluBakimSoruPlanliCount(): number {
    return this.codedQuestionView.planned
  }
  get KodluBakimSoruPlansizCount(): number {
    return this.codedQuestionView.unplanned
  }
  get TMBakimSorulariFiltreliListesi(): ServerRow[] {
    return sortedByNumber(this.TMBakimSorulari.values(), "bakim_tanim_id")
  }
  get HatBakimSorulariFiltreliListesi(): ServerRow[] {
    return sortedByNumber(this.HatBakimSorulari.values(), "hat_bakim_tanim_id")
  }
  get TechizatBolumleriListesi(): ServerRow[] {
    return [...this.TechizatBolumleri.values()]
  }
  get TechizatAltBolumleriListesi(): ServerRow[] {
    return [...this.TechizatAltBolumleri.values()]
  }
  get KodluBakimSoruCevaplari(): Row[] {
    return [...this.KodluBakimSoruCevaplariList.values()]
  }
  private get codedQuestionsByNumber(): ServerRow[] {
    return sortedByNumber(this.KodluBakimSorulari.values(), "soru_id")
  }
  private get codedQuestionView() {
    const f = this.KodluBakimSoruFiltering
    return codedQuestionView(this.codedQuestionsByNumber, {
      period: f.PeriyotDisiBakimFlag.get(),
      section: f.TechizatBolum.get(),
      subSection: f.TechizatAltBolum.get(),
    })
  }

  // A question list into its map: a refused load of the same request leaves the rows in view, one of
  // another event's shows none; the rows go back to the caller (nothing when refused). An overtaken load
  // of the same map applies nothing.
  private async loadInto<R extends object>(
    target: Map<string, ServerRow>,
    name: string,
    key: string,
    request: R,
    send: (request: R) => Promise<HttpAnswer<unknown> | undefined>,
    shape: (rows: ServerRow[]) => readonly ServerRow[] = (rows) => rows,
  ): QuestionLoad {
    const ticket = this.tickets.next(name)
    const state = (value: "yukleniyor" | "hata" | "tamam") => {
      if (this.tickets.isCurrent(name, ticket)) runInAction(() => this.SoruYuklemeDurumu.set(name, value))
    }
    const owner = `${name} ${JSON.stringify(request)}`
    emptyUnlessShownFor(target, owner)
    state("yukleniyor")
    try {
      const answer = await underIndicator(() => send(request))
      if (!isAccepted(answer as never)) {
        state("hata")
        return undefined
      }
      const byKey = new Map(shape(rowsOf(answer as never)).map((r) => [fieldText(r, key), r]))
      const rows = [...byKey.values()]
      if (this.tickets.isCurrent(name, ticket)) {
        runInAction(() => setAll(target, rows, key))
        markShownFor(target, owner)
      }
      state("tamam")
      return rows
    } catch (error) {
      console.log(`${name}:`, error)
      state("hata")
      return undefined
    }
  }

  private get orderDate(): unknown {
    return this.IsEmriData?.is_emri_dt
  }

  KodluBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(
      this.KodluBakimSorulari,
      "KodluBakimSoruLoad",
      "id",
      codedQuestionListRequest(event, this.user.User?.userTip, this.orderDate),
      (request) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(request),
    )
  }
  EihKodluBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(
      this.KodluBakimSorulari,
      "KodluBakimSoruLoad",
      "id",
      codedQuestionListRequest(event, this.user.User?.userTip, this.orderDate, true),
      (request) => new RequestCatalogue.Action.Olay.Tm.KodluBakim.SoruListele().Request(request),
    )
  }
  TMBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(
      this.TMBakimSorulari,
      "TMBakimSoruLoad",
      "bakim_tanim_id",
      tmQuestionListRequest(event, this.orderDate),
      (request) => new RequestCatalogue.Action.Olay.Tm.TrafoMerkezi.SoruListele().Request(request),
    )
  }
  // A pylon's checklist replaces the previous pylon's: kept rows of another pylon would go out with
  // its stored answer ids in this pylon's close.
  HatBakimSoruLoad(event: Row): QuestionLoad {
    return this.loadInto(
      this.HatBakimSorulari,
      "HatBakimSoruLoad",
      "hat_bakim_tanim_id",
      lineChecklistRequest(event, this.orderDate),
      (request) => new RequestCatalogue.Action.Olay.Eih.HatBakimCheckList().Request(request),
      withGroupCounts,
    )
  }
  async TechizatBolumLoad(event: Row): Promise<void> {
    const request = sectionListRequest(event)
    if (!request) {
      runInAction(() => this.TechizatBolumleri.clear())
      return
    }
    // the section lists start empty on every load
    runInAction(() => this.TechizatBolumleri.clear())
    await this.loadInto(this.TechizatBolumleri, "TechizatBolumLoad", "id", request, (r) =>
      new RequestCatalogue.Action.Olay.Techizat.TechizatBolum().Request(r),
    )
  }
  async TechizatAltBolumLoad(event: Row, section: string): Promise<void> {
    runInAction(() => this.TechizatAltBolumleri.clear())
    await this.loadInto(
      this.TechizatAltBolumleri,
      "TechizatAltBolumLoad",
      "id",
      subSectionListRequest(event, section),
      (r) => new RequestCatalogue.Action.Olay.Techizat.TechizatAltBolum().Request(r),
    )
  }

  // The attachments stored for one answer into its form's list.
  private async answerFileList(form: QuestionAnswerForm | undefined, tableId: string, recordId: string): Promise<void> {
    if (!form || recordId === "") return
    try {
      const answer = await underIndicator(() =>
        new RequestCatalogue.Action.Olay.AttachList().Request(
          new AttachmentListRequest({ table_id: tableId, table_pk: recordId }),
        ),
      )
      if (isAccepted(answer)) runInAction(() => setAll(form.OlayFileList, rowsOf(answer), "raf_document_id"))
    } catch (error) {
      console.log("AttachList:", error)
    }
  }

  // The selected coded record and its form: the test role's when it has one selected.
  private selectedCoded(kind: string): { record: Row; form: QuestionAnswerForm } | undefined {
    const testRecord = this.KodluBakimTestRoluSecilenSoru.get()
    if (this.isTestRole && (kind === "12" || kind === "16") && testRecord)
      return { record: testRecord, form: this.KodluBakimOlayTestRoluKapatForm }
    const record = this.KodluBakimSecilenSoru.get()
    if ((kind === "12" || kind === "16" || kind === "19") && record)
      return { record, form: this.KodluBakimOlayKapatForm }
    return undefined
  }

  async GetKodluBakimAttachList(event: Row): Promise<void> {
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    if (kind !== "12" && kind !== "16") return
    const chosen = this.selectedCoded(kind)
    await this.answerFileList(chosen?.form, "3364", fieldText(chosen?.record, "ttechizat_bakim_plan_id"))
  }
  async EihGetKodluBakimAttachList(event: Row): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return
    const record = this.KodluBakimSecilenSoru.get()
    await this.answerFileList(
      record ? this.KodluBakimOlayKapatForm : undefined,
      "3364",
      fieldText(record, "ttechizat_bakim_plan_id"),
    )
  }
  async GetTMBakimAttachList(event: Row, detailId: string, position: number): Promise<void> {
    if (fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "11") return
    await this.answerFileList(this.TMBakimOlayKapatForm.get(position), "1857", detailId ?? "")
  }
  async GetHatBakimAttachList(event: Row, detailId: string, position: number): Promise<void> {
    if (!event) return
    await this.answerFileList(this.HatBakimOlayKapatForm.get(position), "1964", detailId ?? "")
  }

  FileDownloadAndOpen(docId: string, fileName: string): Promise<void> {
    return this.rootStore.Utility.FileStore.fileDownloadAndOpen(docId, fileName)
  }

  // ---- maintenance answers and closes

  // Keeps the answer, and with it the new photos, files and removals of the form showing its question.
  KodluBakimSoruCevabiGuncelle(soruId: string, record: Row): void {
    this.KodluBakimSoruCevaplariList.set(soruId, record)
    const form = this.formOfQuestion(soruId)
    if (!form) return
    const kept = this.KodluBakimSoruEkleri.get(soruId) ?? new AnswerAttachments()
    kept.OlayPhotos.replace(form.OlayPhotos)
    kept.OlayFiles.replace(form.OlayFiles)
    kept.OlayAttachDeleteList.replace(form.OlayAttachDeleteList)
    this.KodluBakimSoruEkleri.set(soruId, kept)
  }

  private formOfQuestion(soruId: string): QuestionAnswerForm | undefined {
    if (fieldText(this.KodluBakimTestRoluSecilenSoru.get(), "soru_id") === soruId)
      return this.KodluBakimOlayTestRoluKapatForm
    if (fieldText(this.KodluBakimSecilenSoru.get(), "soru_id") === soruId) return this.KodluBakimOlayKapatForm
    return undefined
  }

  KodluBakimMevcutCevaplariYukle(): void {
    this.KodluBakimSoruCevaplariList.clear()
    for (const row of this.KodluBakimSorulari.values()) {
      const answer = codedAnswerOf(row)
      this.KodluBakimSoruCevaplariList.set(answer.soru_id, answer)
    }
  }

  techizatIdBul(record: Row): string | undefined {
    const soru = fieldText(record, "soru_id")
    const row = this.KodluBakimSorulariTumuListesi.find((q) => fieldText(q, "soru_id") === soru)
    return row && fieldText(row, "techizat_bakim_plan_id") !== "" ? fieldText(row, "techizat_bakim_plan_id") : undefined
  }

  paramsFormatCreate(): string {
    return BulkAnswerParams(this.KodluBakimSoruCevaplari as Rec[], this.KodluBakimSorulariTumuListesi)
  }

  // One run of a named operation at a time: a call while it runs gets the running one's outcome.
  private once<T>(name: string, work: () => Promise<T>): Promise<T> {
    const running = this.runningOnce.get(name) as Promise<T> | undefined
    if (running) return running
    const run = work().finally(() => this.runningOnce.delete(name))
    this.runningOnce.set(name, run)
    return run
  }

  KodluBakimTopluCevaplama(): Promise<BulkAnswerResult> {
    return this.once("KodluBakimTopluCevaplama", () => this.bulkAnswer())
  }

  private async bulkAnswer(): Promise<BulkAnswerResult> {
    const eih = this.KapatilacakEihOlay
    const tm = this.KapatilacakOlay
    const event: Row | undefined = eih ?? tm
    if (!event) return { success: false, message: MaintenanceTexts.noEvent }
    const eventId = fieldText(event, "is_emri_olay_id")
    const user = this.user.User as Row | undefined
    const status = eih
      ? this.KapatmaTurleriKodluBakim.get()
      : this.isTestRole
        ? this.KapatmaTurleriKodluBakimTestRolu.get()
        : this.KapatmaTurleriKodluBakim.get()
    const start = this.BaslangicTarih.get()
    const end = this.BitisTarih.get()
    const fields = BulkAnswerFields(event, !!eih, user, status, start, end)
    const fingerprint = JSON.stringify([fields, this.KodluBakimSoruCevaplari])
    // the answers are on the server already: only the attachments still owed go
    if (this.bulkAccepted !== fingerprint) {
      const position = await this.bulkPosition(eventId)
      const post = new CodedMaintenanceBulkAnswerPost({
        GenelBilgiler: {
          ...fields,
          Cevaplar: this.KodluBakimSoruCevaplari as Rec[],
          Sorular: this.KodluBakimSorulariTumuListesi,
          ...position,
        },
      })
      let answer: HttpAnswer<unknown> | undefined
      try {
        answer = await underIndicator(() =>
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama().Request(post),
        )
      } catch (error) {
        console.log("KodluBakimTopluCevaplama:", error)
      }
      if (!isAccepted(answer as never)) {
        const error = (answer?.data as { error?: unknown } | undefined)?.error
        return { success: false, message: cleanedBulkError(error, MaintenanceTexts.bulkFailed) }
      }
      this.bulkAccepted = fingerprint
      if (eih && eventId !== "") await this.removeLocationFromCache(eventId)
    }
    const linked = await this.linkCodedAnswers(
      eih ? () => this.EihKodluBakimSoruLoad(eih) : () => this.KodluBakimSoruLoad(tm as Row),
    )
    if (!linked) return { success: false, message: MaintenanceTexts.attachFailed }
    this.bulkAccepted = undefined
    return { success: true }
  }

  // The user's position for a bulk answer: the last check's when it was made for this event, else one
  // fix taken now, else 0.
  private async bulkPosition(eventId: string): Promise<{ penlem: number; pboylam: number }> {
    const last = this.KonumBilgi
    if (last.olayId === eventId && last.kullaniciEnlem !== "" && last.kullaniciBoylam !== "") {
      const penlem = Number(last.kullaniciEnlem)
      const pboylam = Number(last.kullaniciBoylam)
      if (Number.isFinite(penlem) && Number.isFinite(pboylam)) return { penlem, pboylam }
    }
    try {
      const coords = (await this.services.GetGeolocation())?.coords
      if (typeof coords?.latitude === "number" && typeof coords?.longitude === "number")
        return { penlem: coords.latitude, pboylam: coords.longitude }
    } catch (error) {
      console.log("konum:", error)
    }
    return { penlem: 0, pboylam: 0 }
  }

  // After accepted answers: the questions again, then each answer's attachments under its plan row.
  private async linkCodedAnswers(reload: () => QuestionLoad): Promise<boolean> {
    const owed = [...this.KodluBakimSoruEkleri.entries()].filter(([, kept]) => kept.owed)
    const questions = await reload()
    if (owed.length === 0) return true
    if (!questions) return false
    const at = new Date()
    const steps = owed.map(async ([soruId, kept]) => {
      const plan = this.techizatIdBul({ soru_id: soruId })
      // without a plan row nothing can be linked, and nothing is counted as failed
      if (!plan) return true
      const removals = [...kept.OlayAttachDeleteList.keys()]
      const failed = await this.answerAttachmentStep("3364", plan, kept, at)
      this.dropLinked(kept, this.formOfQuestion(soruId), removals)
      return failed === 0
    })
    const results = await Promise.all(steps)
    return results.every(Boolean)
  }

  // Uploads and links one answer's new photos and files under a record and sends its removals; the
  // number of failed rows and removals.
  private async answerAttachmentStep(tableId: string, recordId: string, kept: AnswerAttachments, at: Date) {
    const style = { photoName: (record: Rec) => answerPhotoName(recordId, at, record.format), photoDateOnly: true }
    const results = await Promise.allSettled([
      ...this.linkRecords(kept.OlayPhotos, true, "", at, tableId, recordId, style),
      ...this.linkRecords(kept.OlayFiles, false, "", at, tableId, recordId, style),
      ...this.removals(kept.OlayAttachDeleteList),
    ])
    return results.filter((r) => r.status !== "fulfilled" || r.value !== true).length
  }

  // Linked records leave the answer and the form showing it; the rest stay for a later press.
  private dropLinked(kept: AnswerAttachments, form: AnswerAttachments | undefined, removals: string[] = []): void {
    runInAction(() => {
      for (const [own, shown] of [
        [kept.OlayPhotos, form?.OlayPhotos],
        [kept.OlayFiles, form?.OlayFiles],
      ] as const) {
        for (const [key, record] of [...own.entries()]) {
          if (!record.file_attachment_id) continue
          own.delete(key)
          shown?.delete(key)
        }
      }
      // removals sent leave the form too
      for (const key of removals) if (!kept.OlayAttachDeleteList.has(key)) form?.OlayAttachDeleteList.delete(key)
    })
  }

  KodluBakimOlayKapat(): Promise<void> {
    return this.once("KodluBakimOlayKapat", () => this.codedQuestionClose())
  }

  private async codedQuestionClose(): Promise<void> {
    const tm = this.KapatilacakOlay
    const eih = this.KapatilacakEihOlay
    const event: Row | undefined = tm ?? (fieldText(eih, "lkp_is_emri_olay_tur_yeni") === "19" ? eih : undefined)
    const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
    const chosen = event ? this.selectedCoded(kind) : undefined
    if (!event || !chosen || (tm && kind === "19")) return
    const id = freshId()
    SetLoading(true, id)
    try {
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.KodluBakimKapat().Request(
        new CodedMaintenanceClosePost({
          Olay: event as never,
          Sorular: [chosen.record as never],
          ...this.deviceFields(),
          quon_phone_name: DeviceNameOrWeb(),
        }),
      )
      if (!isAccepted(answer)) return
      const returned = (outsOf(answer)._fid1 ?? {}) as Rec
      const plan =
        fieldText(chosen.record, "ttechizat_bakim_plan_id") || fieldText(returned, "techizat_bakim_plan_id1.1")
      if (plan === "") return
      await this.logPosition("Kodlu Bakım Olay kapatma konum bilgileri", plan, "3364")
      const failed = await this.answerAttachmentStep("3364", plan, chosen.form, new Date())
      this.dropLinked(chosen.form, undefined)
      if (failed > 0) {
        this.warn(MaintenanceTexts.attachFailed)
        return
      }
      const reload = () =>
        void (tm ? this.KodluBakimSoruLoad(tm) : this.EihIsEmriAtanmisOlaySoruLoad(eih as WorkOrderLineEventRecord))
      ShowToast({
        show: true,
        message: `${fieldText(chosen.record, "soru_id")} no'lu soru kaydedilmiştir`,
        boxType: "success",
        interactionType: "info",
        onClose: reload,
      })
    } catch (error) {
      console.log("KodluBakimOlayKapat:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  // The status chosen in the popup goes with the post on a copy of the event; the shared record changes
  // only through the reload after the close.
  private withStatus<T extends object>(event: T, status: ChosenStatus | undefined): T {
    return status ? { ...event, lkp_durum: status.value, lkp_durum_qw_: status.label } : event
  }

  TMBakimOlayKapat(rows: readonly Row[], status?: ChosenStatus): Promise<ChecklistOutcome> {
    return this.once("TMBakimOlayKapat", async () => {
      const shared = this.KapatilacakOlay
      if (!shared || fieldText(shared, "lkp_is_emri_olay_tur_yeni") !== "11") return { accepted: false }
      const event = this.withStatus(shared, status)
      return this.checklistClose({
        name: "tm",
        event: event as Row,
        rows,
        send: (sent) =>
          new RequestCatalogue.Action.IsEmri.IsEmriKapat.TMBakimKapat().Request(
            new TmMaintenanceClosePost({
              Olay: event as never,
              Sorular: sent as never,
              IsEmri: this.IsEmriData as never,
              UserTip: fieldText(this.user.User, "userTip"),
              RoleId: this.user.SelectedRole?.role_id,
              ...this.deviceFields(),
              quon_phone_name: DeviceNameOrWeb(),
            }),
          ),
        sendable: () => true,
        storedDetail: (row) => fieldText(row, "envanter_bakim_detay_id"),
        returnedDetail: "envanter_bakim_detay_id1.",
        log: (_outs, detail) => ({
          aciklama: "TM Bakım Olay kapatma konum bilgileri",
          tableId: "1856",
          // the first row's detail, the returned one when it had none
          tablePk: fieldText(rows[0], "envanter_bakim_detay_id") || (detail.get(0) ?? ""),
        }),
        tableId: "1857",
        forms: this.TMBakimOlayKapatForm,
        number: (row) => fieldText(row, "bakim_tanim_id"),
      })
    })
  }

  HatBakimOlayKapat(rows: readonly Row[], status?: ChosenStatus): Promise<ChecklistOutcome> {
    return this.once("HatBakimOlayKapat", async () => {
      const shared = this.KapatilacakEihOlay
      if (!shared) return { accepted: false }
      const event = this.withStatus(shared, status)
      const again = wholeNumberOf(fieldText(event, "kayit_varmi")) > 0
      return this.checklistClose({
        name: "line",
        event: event as Row,
        rows,
        send: (sent) => {
          const post = new LineMaintenanceClosePost({
            Olay: event as never,
            Sorular: sent as never,
            IsEmri: this.IsEmriData as never,
            ...this.deviceFields(),
          })
          return again
            ? new RequestCatalogue.Action.IsEmri.IsEmriKapat.HatBakimKapatUpdate().Request(post)
            : new RequestCatalogue.Action.IsEmri.IsEmriKapat.HatBakimKapatInsert().Request(post)
        },
        // questions answered by another person are not sent
        sendable: (row) => fieldText(row, "bakim_yapan_kisi_kontrol") !== "1",
        storedDetail: (row) => fieldText(row, "tenvanter_hat_bakim_detay_id"),
        returnedDetail: "envanter_hat_bakim_detay_id1.",
        log: (outs) => ({
          aciklama: "Hat bakım olay kapatma konum bilgileri",
          tableId: "1963",
          tablePk: fieldText(outs, "envanter_hat_bakim_id"),
        }),
        tableId: "1964",
        forms: this.HatBakimOlayKapatForm,
        number: (row) => fieldText(row, "hat_bakim_tanim_id"),
      })
    })
  }

  // A checklist close: the answers once (a later press of the same answers sends only the attachments
  // still owed), the position log, every question's attachment step, one box; the popup closes itself.
  private async checklistClose(c: ChecklistClose): Promise<ChecklistOutcome> {
    const eventId = fieldText(c.event, "is_emri_olay_id")
    const fingerprint = JSON.stringify([c.name, eventId, c.rows])
    let done = this.acceptedChecklist?.fingerprint === fingerprint ? this.acceptedChecklist : undefined
    const id = freshId()
    SetLoading(true, id)
    try {
      if (!done) {
        const sentRows = c.rows.filter(c.sendable)
        let answer: HttpAnswer<unknown> | undefined
        try {
          answer = await c.send(sentRows)
        } catch (error) {
          console.log("checklist:", error)
        }
        if (!isAccepted(answer as never)) return { accepted: false }
        const outs = outsOf(answer)
        const returned = (outs._fid1 ?? {}) as Rec
        const detail = new Map<number, string>()
        let k = 0
        c.rows.forEach((row, r) => {
          const sent = c.sendable(row)
          if (sent) k += 1
          const id = c.storedDetail(row) || (sent ? fieldText(returned, `${c.returnedDetail}${k}`) : "")
          if (id !== "") detail.set(r, id)
        })
        done = { fingerprint, detail }
        this.acceptedChecklist = done
        const log = c.log(outs, detail)
        await this.logPosition(log.aciklama, log.tablePk, log.tableId)
      }
      const at = new Date()
      const accepted = done
      const failed: string[][] = await Promise.all(
        [...c.forms.entries()].map(async ([r, form]) => {
          const row = c.rows[r]
          const detail = accepted.detail.get(r)
          if (!row || !detail) return []
          const count = await this.answerAttachmentStep(c.tableId, detail, form, at)
          this.dropLinked(form, undefined)
          return Array.from({ length: count }, () => c.number(row))
        }),
      )
      const numbers = failed.flat()
      if (numbers.length > 0)
        this.warn(`${numbers.join(",")} no'lu sorular için dosya ilişkilendirilirken hata oluştu!`)
      else {
        this.acceptedChecklist = undefined
        ShowToast({
          show: true,
          message: "Tüm sorular kaydedilmiştir",
          boxType: "success",
          interactionType: "info",
          onClose: () => {},
        })
      }
      return { accepted: true, failed: numbers }
    } finally {
      SetLoading(false, id)
    }
  }

  // ---- EİH line events and manoeuvres

  get EihOlayListListesi(): Row[] {
    return [...this.EihOlayList.values()]
  }
  get ManevraOlayFilesList(): Row[] {
    return [...this.ManevraOlayFiles.values()]
  }

  SetEihOlayGoruntule(row: Row | undefined): void {
    this.EihOlayGoruntuleDetay = row ? new WorkOrderLineEventRecord(row as ServerRow) : undefined
  }

  private async pylonChosen(row: Row | undefined): Promise<void> {
    if (!row) return
    await this.FetchTMOlaySoruList(
      new EquipmentQuestionListRequest({
        filtering: {
          xtable_id: "1582",
          xtable_pk: undefined,
          xhat_bilgi_id: fieldText(this.KapatilacakEihOlay, "hat_bilgi_id"),
          xdirek_id: fieldText(row, "direk_id"),
        },
        paging: { pagesize: 1000 },
      }),
    )
  }

  // The status box of a closed line event, holding only its own status, then its work details.
  private async fillClosedLineEvent(): Promise<void> {
    const event = this.KapatilacakEihOlay
    this.FormEkraniTemizle()
    runInAction(() => {
      this.KapatmaTurleriHatOlay.value = undefined
    })
    if (!event) return
    if (fieldText(event, "lkp_durum_qw_") !== "Açık") {
      await this.KapatmaTurleriHatOlay.set(fieldText(event, "lkp_durum"))
      this.singleStatus(event, true)
    }
    this.loadClosedDetails(event)
  }

  async IsEmriEihHatOlayGuncelle(): Promise<void> {
    await this.fillClosedLineEvent()
    this.SetKapatilacakIsEmriEihOlayiShow(true)
  }

  async IsEmriEihHatOlayGoruntule(): Promise<void> {
    this.SetFormEkranlariDisableEtme(true)
    await this.fillClosedLineEvent()
    this.SetKapatilacakIsEmriEihOlayiGoruntuleShow(true)
  }

  // The entry button of the manoeuvre's list shows only while the form flag is raised (edit).
  async IsEmriEihHatOlayManevraGoruntule(mode: string): Promise<void> {
    this.SetFormEkranlariDisableEtme(mode !== "goruntule")
    await this.fillClosedLineEvent()
    await this.EihOlayListListele(fieldText(this.KapatilacakEihOlay, "is_emri_olay_id"), false)
    this.SetEihOlayManevraGoruntule(true)
  }

  HatOlayManevraKontrol(): Promise<boolean> {
    const question = this.OlaySoruBind.get()
    if (!this.DirekBilgisi.get()) return Promise.resolve(this.warn("Direk bilgisi seçilmelidir."))
    if (!this.DetayBilgileriAciklama.get()) return Promise.resolve(this.warn(FaultTexts.noDescription))
    if (!question) return Promise.resolve(this.warn("Soru girilmelidir."))
    if (fieldText(question, "cift_hat_ortak_cevap_flag") === "0" && !this.Faz.get())
      return Promise.resolve(this.warn("Faz alanı girilmelidir."))
    return Promise.resolve(true)
  }

  HatOlayKapatmaOrtakKontrol(): Promise<boolean> {
    let message: string | undefined
    if (!isValidDate(this.BaslangicTarih.get())) message = "Başlangıç tarihi seçilmelidir."
    else if (!isValidDate(this.BitisTarih.get())) message = "Bitiş tarihi seçilmelidir."
    else if (this.ElemanSayisi.get() === undefined) message = "Eleman sayısı girilmelidir."
    else if (!this.DetayBilgileriAciklama.get()) message = FaultTexts.noDescription
    else if (!this.KapatmaTurleriHatOlay.get()) message = FaultTexts.noStatus
    return Promise.resolve(message ? this.warn(message) : true)
  }

  // A manoeuvre found by tripping (detection "8") or a fault search closed as found goes by its pylon.
  private get manoeuvreRoad(): boolean {
    const event = this.KapatilacakEihOlay
    const s = this.KapatmaTurleriHatOlay.get() ?? ""
    if (!event || (s !== "45" && s !== "46")) return false
    return fieldText(event, "lkp_hat_tespit_sekil") === "8" || fieldText(event, "lkp_is_emri_olay_tur_yeni") === "18"
  }

  // The confirmation of the line-event popup's "Kaydet".
  async EihOlayKapatmaOnaylandi(): Promise<void> {
    this.SetEihOlayKapatmaUyariShow(false)
    await this.EihIsEmriOlayKapatmaKontrol()
  }

  // The confirmation of the entry popup's "Güncelle".
  async ManevraOlayKapatmaOnaylandi(): Promise<void> {
    this.SetManevraOlayKapatmaUyariShow(false)
    await this.EihOlayOlustur()
  }

  private async oneLineSave(work: () => Promise<boolean>): Promise<boolean> {
    if (this.lineBusy) return false
    this.lineBusy = true
    try {
      return await work()
    } finally {
      this.lineBusy = false
    }
  }

  EihIsEmriOlayKapatmaKontrol(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      const done = this.acceptedClose
      // the close is done on the server: only the attachments still owed go
      if (done && done.eventId === eventId && (done.kind === "eih" || done.kind === "line") && !done.created) {
        await this.retryAttachments(done)
        return true
      }
      const s = this.KapatmaTurleriHatOlay.get() ?? ""
      const manoeuvre = this.manoeuvreRoad
      let checked = false
      if (manoeuvre) checked = await this.HatOlayManevraKontrol()
      else if (event && s !== "7") checked = await this.HatOlayKapatmaOrtakKontrol()
      const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
      if (manoeuvre) {
        if (!checked) return false
        await this.IsEmriAtanmisEihManevraOlayKapatma()
        return true
      }
      if (checked) {
        if (!crewOk) {
          this.SetElemanSayisiUyariShow(true)
          return false
        }
        await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, s)
        return true
      }
      if (s === "7") {
        if (!this.DetayBilgileriAciklama.get()) return this.warn(FaultTexts.noDescription)
        await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, "7")
        return true
      }
      return false
    })
  }

  // The three infringement boxes as text; no control edits them, so they usually go empty.
  private infringementTexts(suffix: string): Record<string, string> {
    const text = (v: unknown) => (v === undefined || v === null ? "" : String(v))
    return {
      [`ekat_mesafesi${suffix}`]: text(this.EkatMesafesiBind.get()),
      [`ihlal_baslangic_mesafesi${suffix}`]: text(this.IhlalliBaslangicMesafesiBind.get()),
      [`ihlalli_yapi_no${suffix}`]: text(this.IhlalliYapiNoBind.get()),
    }
  }

  async IsEmriAtanmisEihManevraOlayKapatma(): Promise<void> {
    const event = this.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const s = this.KapatmaTurleriHatOlay.get() ?? ""
    const id = freshId()
    SetLoading(true, id)
    try {
      const post = new ManoeuvreEventClosePost({
        a: "1",
        _fid: "6220",
        tis_emri_olay_id: eventId,
        lkp_durum: s,
        _fid1: "3134",
        _cnt1: "1",
        photoPaths: "",
        filePaths: "",
        deleteAttachmentPath: "",
        ...this.deviceFields(),
        quon_phone_name: DeviceNameOrWeb(),
        ManevraOlayKapat: [
          {
            a1: "1",
            aciklama1: this.DetayBilgileriAciklama.get() ?? "",
            that_olay_id1: fieldText(event, "hat_olay_id"),
            direk_id1: fieldText(this.DirekBilgisi.get(), "direk_id"),
            lkp_hat_tespit_sekil1: fieldText(event, "lkp_hat_tespit_sekil"),
            lkp_ariza_detay1: "",
            lkp_hat_olay_faz1: this.Faz.get()?.id ?? "",
            hat_olay_dt1: fieldText(event, "hat_olay_dt"),
            helikopter_ariza_kayit1: "",
            lkp_hat_ariza_yer1: "",
            lkp_olay_durum1: s,
            is_emri_olay_id1: eventId,
            hat_bilgi_id1: fieldText(event, "hat_bilgi_id"),
            ...this.infringementTexts("1"),
            soru_id1: fieldText(this.OlaySoruBind.get(), "id"),
          },
        ],
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat()
      let answer: Awaited<ReturnType<typeof request.Request>> | undefined
      let lineEventId = ""
      try {
        answer = await request.Request(post)
      } finally {
        const outs = (answer?.data as { outs?: { _fid1?: Record<string, unknown> } } | undefined)?.outs
        lineEventId = fieldText(outs?._fid1, "hat_olay_id1.1")
        await this.logPosition("Manevra olay kapatma konum bilgileri", lineEventId, "1635")
      }
      if (!isAccepted(answer)) return
      const done: AcceptedClose = {
        eventId,
        kind: "line",
        success: "OlayKapatmaSuccessShow",
        lineEventId,
        withRemovals: true,
      }
      this.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("IsEmriAtanmisEihManevraOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  EihOlayOlustur(): Promise<boolean> {
    return this.oneLineSave(async () => {
      const event = this.KapatilacakEihOlay
      const eventId = fieldText(event, "is_emri_olay_id")
      const done = this.acceptedClose
      // the line event exists on the server: only the attachments still owed go
      if (done?.created && done.eventId === eventId) {
        await this.retryAttachments(done)
        return true
      }
      if (!(await this.HatOlayManevraKontrol())) return false
      const s = this.KapatmaTurleriHatOlay.get() ?? ""
      const question = this.OlaySoruBind.get()
      const id = freshId()
      SetLoading(true, id)
      try {
        const post = new LineEventInsertPost({
          a: "2",
          aciklama: this.DetayBilgileriAciklama.get() ?? "",
          hat_bilgi_id: fieldText(event, "hat_bilgi_id"),
          direk_id: fieldText(this.DirekBilgisi.get(), "direk_id"),
          lkp_hat_tespit_sekil: fieldText(event, "lkp_hat_tespit_sekil"),
          lkp_hat_ariza_yer: "",
          lkp_ariza_detay: "",
          lkp_hat_olay_faz: this.Faz.get()?.id ?? "",
          hat_olay_dt: fieldText(event, "hat_olay_dt"),
          helikopter_ariza_kayit: "",
          lkp_olay_durum: s === "45" || s === "46" ? "5" : s,
          is_emri_olay_id: eventId,
          ...this.infringementTexts(""),
          soru_id: fieldText(question, "id"),
          soru_id_qw_: fieldText(question, "dsc"),
          ...this.deviceFields(),
          quon_phone_name: DeviceNameOrWeb(),
        })
        const request = new RequestCatalogue.Action.Olay.OlayOlusturHat()
        let answer: Awaited<ReturnType<typeof request.Request>> | undefined
        let lineEventId = ""
        try {
          answer = await request.Request(post)
        } finally {
          lineEventId = fieldText((answer?.data as { outs?: unknown } | undefined)?.outs as Row, "hat_olay_id")
          await this.logPosition("Manevra olay kapatma,hat olay oluşturma konum bilgileri", lineEventId, "1635")
        }
        if (!isAccepted(answer)) return false
        const created: AcceptedClose = {
          eventId,
          kind: "line",
          success: "EihOlayEklemeShow",
          lineEventId,
          withRemovals: true,
          created: true,
        }
        this.acceptedClose = created
        await this.finishAccepted(created)
        return true
      } catch (error) {
        console.log("EihOlayOlustur:", error)
        return false
      } finally {
        SetLoading(false, id)
      }
    })
  }

  // The success box of a new line event closed: the entry popup goes, the form empties.
  EihOlayEklemeKapandi(): void {
    this.SetEihOlayEklemeShow(false)
    this.SetEihAtanmisOlayaOlayEklemeShow(false)
    this.FormEkraniTemizle()
  }

  // The manoeuvre's line events, one page of 20 at the page counter (a fresh load starts at 1).
  async EihOlayListListele(id: string, merge: boolean): Promise<boolean> {
    if (!merge) runInAction(() => (this.Eihpage = 1))
    const answer = await underIndicator(() =>
      new RequestCatalogue.Action.Olay.Eih.ListeleHatOlaylari().Request(
        new LineEventListRequest({
          filtering: {
            xis_emri_olay_id: id,
            xbolge: fieldText(this.user.User, "bakim_bolge_id") || "0",
          },
          paging: { page: this.Eihpage },
        }),
      ),
    )
    if (!isAccepted(answer)) return false
    runInAction(() => {
      setAll(this.EihOlayList, rowsOf(answer), "hat_olay_id", merge)
      this.EihOlayList.serverCount = totalOf(answer) ?? this.EihOlayList.size
    })
    return true
  }

  EihNextPage(): Promise<void> {
    return this.nextPage(
      "eihLineEvents",
      () => this.EihOlayListListele(fieldText(this.KapatilacakEihOlay, "is_emri_olay_id"), true),
      {
        get: () => this.Eihpage,
        set: (n) => {
          this.Eihpage = n
        },
      },
    )
  }

  // The attachments of one created line event; a failure keeps the event's own in view, never another's.
  async FetchManevraOlayFiles(hatOlayId: string): Promise<void> {
    if (!hatOlayId) {
      runInAction(() => this.ManevraOlayFiles.clear())
      return
    }
    emptyUnlessShownFor(this.ManevraOlayFiles, hatOlayId)
    const ask = ++this.manoeuvreFileAsks
    try {
      const answer = await new RequestCatalogue.Action.Olay.AttachList().Request(
        new AttachmentListRequest({ table_id: "1635", table_pk: hatOlayId }),
      )
      if (!isAccepted(answer) || ask !== this.manoeuvreFileAsks) return
      runInAction(() => setAll(this.ManevraOlayFiles, rowsOf(answer), "raf_document_id"))
      markShownFor(this.ManevraOlayFiles, hatOlayId)
      this.rootStore.Utility.MapStore.addFeatures(photoMarkers(this.ManevraOlayFilesList))
    } catch (error) {
      console.log("FetchManevraOlayFiles:", error)
    }
  }

  // Done coded events (kind and status together) that still have unanswered questions.
  private unreadable(key: "is_emri_olay_id" | "guid") {
    return (event: object) => this.SorulariBilinmeyenOlaylar.has(fieldText(event, key))
  }
  TmKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.TmIsEmriTumOlaylarListesi, ["12", "16"], true, this.unreadable("is_emri_olay_id")),
    )
  }
  TmKodluBakimCevaplanmayaSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(this.TmIsEmriTumOlaylarListesi, ["12", "16"], false, this.unreadable("is_emri_olay_id")),
    )
  }
  EihKodluBakimCevaplanmayaPlanliSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaPlanliSoruKontrol(
      hasUnansweredCoded(this.EihIsEmriTumOlaylarListesi, ["19"], true, this.unreadable("guid")),
    )
  }
  EihKodluBakimCevaplanmayaSoruKontrol(): void {
    this.SetKodluBakimCevaplanmayaSoruKontrol(
      hasUnansweredCoded(this.EihIsEmriTumOlaylarListesi, ["19"], false, this.unreadable("guid")),
    )
  }
}
