import { makeObservable, observable, observe, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import { GeolocationService } from "../../core/device/GeolocationService"
import { HasUploadBody, ReadUploadBody } from "../../core/files/UploadBody"
import { RequestLoadingTracker } from "../../core/helpers/RequestLoadingTracker"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { boxed } from "../../model/BoxedField"
import {
  GatedBox,
  nonBlankText,
  OlayKapatmaToastState,
  ReloadingBox,
  valueOrNotSet,
} from "../../model/closing/ClosingBoxes"
import {
  closeOffered,
  fieldText,
  isValidDate,
  type OlayKapatmaModu,
  type Row,
  roleHasGroupAndTitle,
  roleMayCloseKind,
  type StatusChoice,
  sortedByIdValue,
} from "../../model/closing/ClosingRules"
import type { EquipmentRow, Rec } from "../../model/closing/FaultCloseRules"
import { typedReading, zorunluFieldTables } from "../../model/closing/ThermalRules"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import { WorkOrderType } from "../../model/LookupListId"
import { DriverListRequest, VehicleListRequest } from "../../model/lookup/ReferenceListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { FileUploadRequest } from "../../model/session/FileUploadRequest"
import { CountedMap } from "../../model/stores/TechizatStore"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import {
  type AnswerAttachments,
  ChecklistFiltering,
  type ClosingScreenModel,
  CodedQuestionFiltering,
  QuestionAnswerForm,
  TestRoleAnswerForm,
} from "../closing-kit"
import { type CacheTable, emptyKonumBilgi, type Fix, type KonumBilgiRecord, LocationCacheService } from "./locationGate"
import { ClosedEventForms } from "./parts/ClosedEventForms"
import { ClosingAttachments } from "./parts/ClosingAttachments"
import { ClosingEvents } from "./parts/ClosingEvents"
import { ClosingLocationGate } from "./parts/ClosingLocationGate"
import { ClosingVehicles } from "./parts/ClosingVehicles"
import { type ClosingFlags, flagsDownOnReset, installFlags } from "./parts/closingFlags"
import { DischargeCloses } from "./parts/DischargeCloses"
import { EquipmentRows } from "./parts/EquipmentRows"
import { EventCloseRoutes } from "./parts/EventCloseRoutes"
import { FaultCloses } from "./parts/FaultCloses"
import { LineEvents } from "./parts/LineEvents"
import { MaintenanceCloses } from "./parts/MaintenanceCloses"
import { MaintenanceQuestions } from "./parts/MaintenanceQuestions"
import { storeAnnotations } from "./parts/storeAnnotations"
import { type AcceptedClose, freshId, type Item, ListTickets, openFilter, orderDate } from "./parts/storeHelpers"
import { ThermalMeasurements } from "./parts/ThermalMeasurements"
import { WholeOrderClose } from "./parts/WholeOrderClose"

export { QuestionAnswerForm } from "../closing-kit"

export interface IsEmriKapatmaStore extends ClosingFlags {}

export type { BulkAnswerResult } from "./parts/storeHelpers"

// The store of the online closing of one work order.
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every flag and setter is made in the constructor from flagSetters
export class IsEmriKapatmaStore extends BasePageStore implements ClosingScreenModel {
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
  visit = 0
  // the load begun for a visit, so that the hand-over and the screen share one
  private started: { visit: number; order: unknown; work: Promise<void> } | undefined = undefined
  readonly tickets = new ListTickets()
  readonly pageLoads = new Set<string>()
  // one fault-close decision at a time
  decisionBusy = false
  // a close the server accepted whose attachments are not all linked yet
  acceptedClose: AcceptedClose | undefined = undefined
  // attachment removals of the rows of an accepted new mount
  readonly mountRemovals = observable.map<string, string>({}, { deep: false })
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
  readonly events = new ClosingEvents(this)
  readonly vehicles = new ClosingVehicles(this)
  readonly wholeClose = new WholeOrderClose(this)
  readonly routes = new EventCloseRoutes(this)
  readonly closedForms = new ClosedEventForms(this)
  readonly faults = new FaultCloses(this)
  readonly attachments = new ClosingAttachments(this)
  readonly equipment = new EquipmentRows(this)
  readonly thermal = new ThermalMeasurements(this)
  readonly discharge = new DischargeCloses(this)
  readonly gate = new ClosingLocationGate(this)
  readonly questions = new MaintenanceQuestions(this)
  readonly maintenance = new MaintenanceCloses(this)
  readonly lineEvents = new LineEvents(this)
  // ---- the order's events and their questions
  TmIsEmriAtanmisOlaylarLoad = this.events.TmIsEmriAtanmisOlaylarLoad.bind(this.events)
  EihIsEmriAtanmisOlaylarLoad = this.events.EihIsEmriAtanmisOlaylarLoad.bind(this.events)
  SetEmriKapatPage = this.events.SetEmriKapatPage.bind(this.events)
  SetEihEmriKapatPage = this.events.SetEihEmriKapatPage.bind(this.events)
  TmIsEmriTumOlaylariYukle = this.events.TmIsEmriTumOlaylariYukle.bind(this.events)
  EihIsEmriTumOlaylariYukle = this.events.EihIsEmriTumOlaylariYukle.bind(this.events)
  TmIsEmriAtanmisOlaySoruLoad = this.events.TmIsEmriAtanmisOlaySoruLoad.bind(this.events)
  EihIsEmriAtanmisOlaySoruLoad = this.events.EihIsEmriAtanmisOlaySoruLoad.bind(this.events)
  TmIsEmriTumAtanmisOlaySoruLoad = this.events.TmIsEmriTumAtanmisOlaySoruLoad.bind(this.events)
  EihIsEmriTumAtanmisOlaySoruLoad = this.events.EihIsEmriTumAtanmisOlaySoruLoad.bind(this.events)
  OlaylariVeSorulariYukle = this.events.OlaylariVeSorulariYukle.bind(this.events)
  FetchTMOlaySoruList = this.events.FetchTMOlaySoruList.bind(this.events)
  // ---- vehicles
  IsEmriAracKapatLoad = this.vehicles.IsEmriAracKapatLoad.bind(this.vehicles)
  AraclariSetle = this.vehicles.AraclariSetle.bind(this.vehicles)
  AddNewArac = this.vehicles.AddNewArac.bind(this.vehicles)
  RemoveArac = this.vehicles.RemoveArac.bind(this.vehicles)
  AracHarcirahaListClear = this.vehicles.AracHarcirahaListClear.bind(this.vehicles)
  AracKontrol = this.vehicles.AracKontrol.bind(this.vehicles)
  AracKmKontrol = this.vehicles.AracKmKontrol.bind(this.vehicles)
  // ---- the whole-order close
  KapatilmayanOlayKontrolTm = this.wholeClose.KapatilmayanOlayKontrolTm.bind(this.wholeClose)
  KapatilmayanOlayKontrolEih = this.wholeClose.KapatilmayanOlayKontrolEih.bind(this.wholeClose)
  MinFiiliGidis = this.wholeClose.MinFiiliGidis.bind(this.wholeClose)
  MinFiiliDonus = this.wholeClose.MinFiiliDonus.bind(this.wholeClose)
  IsEmriAraTabloString = this.wholeClose.IsEmriAraTabloString.bind(this.wholeClose)
  IsEmriDirekBakimData = this.wholeClose.IsEmriDirekBakimData.bind(this.wholeClose)
  TechizatBilgi = this.wholeClose.TechizatBilgi.bind(this.wholeClose)
  IsEmriKapatmaKontrol = this.wholeClose.IsEmriKapatmaKontrol.bind(this.wholeClose)
  IsEmriKapat = this.wholeClose.IsEmriKapat.bind(this.wholeClose)
  // ---- statuses and routes
  KapatmaTuruTMIcinFiltrele = this.routes.KapatmaTuruTMIcinFiltrele.bind(this.routes)
  KapatmaTuruEihIcinFiltrele = this.routes.KapatmaTuruEihIcinFiltrele.bind(this.routes)
  GarantiKutusuKapandi = this.routes.GarantiKutusuKapandi.bind(this.routes)
  TmOlayKapat = this.routes.TmOlayKapat.bind(this.routes)
  TmOlayDuzenle = this.routes.TmOlayDuzenle.bind(this.routes)
  TmOlayGoruntule = this.routes.TmOlayGoruntule.bind(this.routes)
  TmBakimFormu = this.routes.TmBakimFormu.bind(this.routes)
  EihOlayKapat = this.routes.EihOlayKapat.bind(this.routes)
  EihOlayGoruntule = this.routes.EihOlayGoruntule.bind(this.routes)
  EihOlayDuzenle = this.routes.EihOlayDuzenle.bind(this.routes)
  EihBakimFormu = this.routes.EihBakimFormu.bind(this.routes)
  EihSorulariGoster = this.routes.EihSorulariGoster.bind(this.routes)
  // ---- closed TM events and form resets
  AtanmisOlayDuzenle = this.closedForms.AtanmisOlayDuzenle.bind(this.closedForms)
  DetaylariGoruntule = this.closedForms.DetaylariGoruntule.bind(this.closedForms)
  OlayTuruDurumIcınGuncelleme = this.closedForms.OlayTuruDurumIcınGuncelleme.bind(this.closedForms)
  DetaylariGoruntuleDurum = this.closedForms.DetaylariGoruntuleDurum.bind(this.closedForms)
  TestKullanicilariIcinOlayDuzenle = this.closedForms.TestKullanicilariIcinOlayDuzenle.bind(this.closedForms)
  TestKullanicilariIcinDetaylariGoruntule = this.closedForms.TestKullanicilariIcinDetaylariGoruntule.bind(
    this.closedForms,
  )
  FormEkraniTemizle = this.closedForms.FormEkraniTemizle.bind(this.closedForms)
  FiltreTemizle = this.closedForms.FiltreTemizle.bind(this.closedForms)
  SokulenTechizatRadioData = this.closedForms.SokulenTechizatRadioData.bind(this.closedForms)
  // ---- TM fault closes
  OlayKapatmaOnaylandi = this.faults.OlayKapatmaOnaylandi.bind(this.faults)
  OlayKapatmaElemanSayisiKontrol = this.faults.OlayKapatmaElemanSayisiKontrol.bind(this.faults)
  ArizaDurumOlayKapatmaOrtakKontrol = this.faults.ArizaDurumOlayKapatmaOrtakKontrol.bind(this.faults)
  ArizaDurumOlayKapatmaRevizeOrtakKontrol = this.faults.ArizaDurumOlayKapatmaRevizeOrtakKontrol.bind(this.faults)
  ArizaDurumOlayKapatmaKontrol = this.faults.ArizaDurumOlayKapatmaKontrol.bind(this.faults)
  ArizaDurumOlayRevizeKapatmaKontrol = this.faults.ArizaDurumOlayRevizeKapatmaKontrol.bind(this.faults)
  ArizaDurumKapatmaGarantiBitisKontrol = this.faults.ArizaDurumKapatmaGarantiBitisKontrol.bind(this.faults)
  ArizaDurumKapatmaGarantiBitisRevizeKontrol = this.faults.ArizaDurumKapatmaGarantiBitisRevizeKontrol.bind(this.faults)
  IsEmriAtanmisOlayKapatma = this.faults.IsEmriAtanmisOlayKapatma.bind(this.faults)
  TmIsEmriOlayKapatmaDemontaj = this.faults.TmIsEmriOlayKapatmaDemontaj.bind(this.faults)
  TmIsEmriOlayKapatmaTechizatDegisim = this.faults.TmIsEmriOlayKapatmaTechizatDegisim.bind(this.faults)
  TmIsEmriOlayKapatmaYeniMontaj = this.faults.TmIsEmriOlayKapatmaYeniMontaj.bind(this.faults)
  OlayKapatmaBasariKapandi = this.faults.OlayKapatmaBasariKapandi.bind(this.faults)
  SetSoruAcıklamasi = this.faults.SetSoruAcıklamasi.bind(this.faults)
  get KapatmaFilesList() {
    return this.faults.KapatmaFilesList
  }
  get YeniMontajListe() {
    return this.faults.YeniMontajListe
  }
  get TechizatListesi() {
    return this.faults.TechizatListesi
  }
  // ---- equipment rows
  DemontajTechizatDegistirildiYetki = this.equipment.DemontajTechizatDegistirildiYetki.bind(this.equipment)
  FetchMontajSeriNo = this.equipment.FetchMontajSeriNo.bind(this.equipment)
  FetchYeniMontajList = this.equipment.FetchYeniMontajList.bind(this.equipment)
  TechizatKaydet = this.equipment.TechizatKaydet.bind(this.equipment)
  SetTechizatDataDuzenle = this.equipment.SetTechizatDataDuzenle.bind(this.equipment)
  TechizatDuzenleme = this.equipment.TechizatDuzenleme.bind(this.equipment)
  TechizatGuncelle = this.equipment.TechizatGuncelle.bind(this.equipment)
  TechizatUpdate = this.equipment.TechizatUpdate.bind(this.equipment)
  TechizatSil = this.equipment.TechizatSil.bind(this.equipment)
  TechizatGoruntule = this.equipment.TechizatGoruntule.bind(this.equipment)
  FetchTechizatFileList = this.equipment.FetchTechizatFileList.bind(this.equipment)
  FetchKapatmaFiles = this.equipment.FetchKapatmaFiles.bind(this.equipment)
  // ---- thermal imaging
  get OlcumYapilacakTermovizyonlarListe() {
    return this.thermal.OlcumYapilacakTermovizyonlarListe
  }
  get OlcumSonuclariListe() {
    return this.thermal.OlcumSonuclariListe
  }
  get TermovizyonKapatmaTurleriListele() {
    return this.thermal.TermovizyonKapatmaTurleriListele
  }
  SetOlcumSonucuTermovizyon = this.thermal.SetOlcumSonucuTermovizyon.bind(this.thermal)
  SetOlcumSonucu = this.thermal.SetOlcumSonucu.bind(this.thermal)
  TermovizyonIcinGerekliIstekleriAt = this.thermal.TermovizyonIcinGerekliIstekleriAt.bind(this.thermal)
  controlInputVisibility = this.thermal.controlInputVisibility.bind(this.thermal)
  TermovizyonKapatmaTuru = this.thermal.TermovizyonKapatmaTuru.bind(this.thermal)
  InputlariDoldur = this.thermal.InputlariDoldur.bind(this.thermal)
  OlcumSonucuFormDoldur = this.thermal.OlcumSonucuFormDoldur.bind(this.thermal)
  ClearInputsTermovizyon = this.thermal.ClearInputsTermovizyon.bind(this.thermal)
  FiltreleyiTemizle = this.thermal.FiltreleyiTemizle.bind(this.thermal)
  FetchOlcumYapilacakTermovizyonlarListe = this.thermal.FetchOlcumYapilacakTermovizyonlarListe.bind(this.thermal)
  clearPagingOlcumYapilacakTermovizyonlar = this.thermal.clearPagingOlcumYapilacakTermovizyonlar.bind(this.thermal)
  OlcumYapilacakTermovizyonlarNextPage = this.thermal.OlcumYapilacakTermovizyonlarNextPage.bind(this.thermal)
  FetchOlcumSonuclariListe = this.thermal.FetchOlcumSonuclariListe.bind(this.thermal)
  clearPagingOlcumSonuclari = this.thermal.clearPagingOlcumSonuclari.bind(this.thermal)
  loadingOlcumSonuclariNextPage = this.thermal.loadingOlcumSonuclariNextPage.bind(this.thermal)
  extractTableIds = this.thermal.extractTableIds.bind(this.thermal)
  OlcumSonucuFormKontrol = this.thermal.OlcumSonucuFormKontrol.bind(this.thermal)
  OlcumSonucuKaydet = this.thermal.OlcumSonucuKaydet.bind(this.thermal)
  OlcumSonucuGuncelle = this.thermal.OlcumSonucuGuncelle.bind(this.thermal)
  FetchOlcumSonucuSil = this.thermal.FetchOlcumSonucuSil.bind(this.thermal)
  FetchTermovizyonFileList = this.thermal.FetchTermovizyonFileList.bind(this.thermal)
  TermovizyonUploadFiles = this.thermal.TermovizyonUploadFiles.bind(this.thermal)
  // ---- sampling and discharge
  get DesarjOlcumPlanIsEmriListe() {
    return this.discharge.DesarjOlcumPlanIsEmriListe
  }
  get DesarjSonucuListe() {
    return this.discharge.DesarjSonucuListe
  }
  DesarjOlcumListShow = this.discharge.DesarjOlcumListShow.bind(this.discharge)
  TestKullanicisiOlayKapatmaKontrol = this.discharge.TestKullanicisiOlayKapatmaKontrol.bind(this.discharge)
  TestKullanicisiOlayKapatmaOnaylandi = this.discharge.TestKullanicisiOlayKapatmaOnaylandi.bind(this.discharge)
  YuksekDesarjIleri = this.discharge.YuksekDesarjIleri.bind(this.discharge)
  TestKullanicisiOlayKapat = this.discharge.TestKullanicisiOlayKapat.bind(this.discharge)
  TmIsEmriOlayKapatmaDesarjOlcum = this.discharge.TmIsEmriOlayKapatmaDesarjOlcum.bind(this.discharge)
  TmIsEmriOlayKapatmaDesarjOlcumGuncelle = this.discharge.TmIsEmriOlayKapatmaDesarjOlcumGuncelle.bind(this.discharge)
  DesarjSonucuGetir = this.discharge.DesarjSonucuGetir.bind(this.discharge)
  FetchDesarjOlcumPlanIsEmri = this.discharge.FetchDesarjOlcumPlanIsEmri.bind(this.discharge)
  NextPage = this.discharge.NextPage.bind(this.discharge)
  // ---- location gate
  getLocationCacheStore = this.gate.getLocationCacheStore.bind(this.gate)
  saveLocationCacheStore = this.gate.saveLocationCacheStore.bind(this.gate)
  saveLocationToCache = this.gate.saveLocationToCache.bind(this.gate)
  getLocationFromCache = this.gate.getLocationFromCache.bind(this.gate)
  removeLocationFromCache = this.gate.removeLocationFromCache.bind(this.gate)
  cleanupExpiredLocationCache = this.gate.cleanupExpiredLocationCache.bind(this.gate)
  KonumKontrol = this.gate.KonumKontrol.bind(this.gate)
  GuncellemeIcınKonumKontrol = this.gate.GuncellemeIcınKonumKontrol.bind(this.gate)
  // ---- maintenance questions
  get KodluBakimSorulariFiltreliListesi() {
    return this.questions.KodluBakimSorulariFiltreliListesi
  }
  get KodluBakimSoruPlanliCount() {
    return this.questions.KodluBakimSoruPlanliCount
  }
  get KodluBakimSoruPlansizCount() {
    return this.questions.KodluBakimSoruPlansizCount
  }
  get TMBakimSorulariFiltreliListesi() {
    return this.questions.TMBakimSorulariFiltreliListesi
  }
  get HatBakimSorulariFiltreliListesi() {
    return this.questions.HatBakimSorulariFiltreliListesi
  }
  get TechizatBolumleriListesi() {
    return this.questions.TechizatBolumleriListesi
  }
  get TechizatAltBolumleriListesi() {
    return this.questions.TechizatAltBolumleriListesi
  }
  get KodluBakimSoruCevaplari() {
    return this.questions.KodluBakimSoruCevaplari
  }
  KodluBakimSoruLoad = this.questions.KodluBakimSoruLoad.bind(this.questions)
  EihKodluBakimSoruLoad = this.questions.EihKodluBakimSoruLoad.bind(this.questions)
  TMBakimSoruLoad = this.questions.TMBakimSoruLoad.bind(this.questions)
  HatBakimSoruLoad = this.questions.HatBakimSoruLoad.bind(this.questions)
  KodluBakimSoruRows = this.questions.KodluBakimSoruRows.bind(this.questions)
  TMBakimSoruRows = this.questions.TMBakimSoruRows.bind(this.questions)
  HatBakimSoruRows = this.questions.HatBakimSoruRows.bind(this.questions)
  TechizatBolumLoad = this.questions.TechizatBolumLoad.bind(this.questions)
  TechizatAltBolumLoad = this.questions.TechizatAltBolumLoad.bind(this.questions)
  GetKodluBakimAttachList = this.questions.GetKodluBakimAttachList.bind(this.questions)
  EihGetKodluBakimAttachList = this.questions.EihGetKodluBakimAttachList.bind(this.questions)
  GetTMBakimAttachList = this.questions.GetTMBakimAttachList.bind(this.questions)
  GetHatBakimAttachList = this.questions.GetHatBakimAttachList.bind(this.questions)
  FileDownloadAndOpen = this.questions.FileDownloadAndOpen.bind(this.questions)
  // ---- maintenance answers and closes
  KodluBakimSoruCevabiGuncelle = this.maintenance.KodluBakimSoruCevabiGuncelle.bind(this.maintenance)
  KodluBakimMevcutCevaplariYukle = this.maintenance.KodluBakimMevcutCevaplariYukle.bind(this.maintenance)
  techizatIdBul = this.maintenance.techizatIdBul.bind(this.maintenance)
  paramsFormatCreate = this.maintenance.paramsFormatCreate.bind(this.maintenance)
  KodluBakimTopluCevaplama = this.maintenance.KodluBakimTopluCevaplama.bind(this.maintenance)
  KodluBakimOlayKapat = this.maintenance.KodluBakimOlayKapat.bind(this.maintenance)
  TMBakimOlayKapat = this.maintenance.TMBakimOlayKapat.bind(this.maintenance)
  HatBakimOlayKapat = this.maintenance.HatBakimOlayKapat.bind(this.maintenance)
  // ---- line events and manoeuvres
  get EihOlayListListesi() {
    return this.lineEvents.EihOlayListListesi
  }
  get ManevraOlayFilesList() {
    return this.lineEvents.ManevraOlayFilesList
  }
  SetEihOlayGoruntule = this.lineEvents.SetEihOlayGoruntule.bind(this.lineEvents)
  IsEmriEihHatOlayGuncelle = this.lineEvents.IsEmriEihHatOlayGuncelle.bind(this.lineEvents)
  IsEmriEihHatOlayGoruntule = this.lineEvents.IsEmriEihHatOlayGoruntule.bind(this.lineEvents)
  IsEmriEihHatOlayManevraGoruntule = this.lineEvents.IsEmriEihHatOlayManevraGoruntule.bind(this.lineEvents)
  HatOlayManevraKontrol = this.lineEvents.HatOlayManevraKontrol.bind(this.lineEvents)
  HatOlayKapatmaOrtakKontrol = this.lineEvents.HatOlayKapatmaOrtakKontrol.bind(this.lineEvents)
  EihOlayKapatmaOnaylandi = this.lineEvents.EihOlayKapatmaOnaylandi.bind(this.lineEvents)
  ManevraOlayKapatmaOnaylandi = this.lineEvents.ManevraOlayKapatmaOnaylandi.bind(this.lineEvents)
  EihIsEmriOlayKapatmaKontrol = this.lineEvents.EihIsEmriOlayKapatmaKontrol.bind(this.lineEvents)
  IsEmriAtanmisEihManevraOlayKapatma = this.lineEvents.IsEmriAtanmisEihManevraOlayKapatma.bind(this.lineEvents)
  EihOlayOlustur = this.lineEvents.EihOlayOlustur.bind(this.lineEvents)
  EihOlayEklemeKapandi = this.lineEvents.EihOlayEklemeKapandi.bind(this.lineEvents)
  EihOlayListListele = this.lineEvents.EihOlayListListele.bind(this.lineEvents)
  EihNextPage = this.lineEvents.EihNextPage.bind(this.lineEvents)
  FetchManevraOlayFiles = this.lineEvents.FetchManevraOlayFiles.bind(this.lineEvents)
  TmKodluBakimCevaplanmayaPlanliSoruKontrol = this.lineEvents.TmKodluBakimCevaplanmayaPlanliSoruKontrol.bind(
    this.lineEvents,
  )
  TmKodluBakimCevaplanmayaSoruKontrol = this.lineEvents.TmKodluBakimCevaplanmayaSoruKontrol.bind(this.lineEvents)
  EihKodluBakimCevaplanmayaPlanliSoruKontrol = this.lineEvents.EihKodluBakimCevaplanmayaPlanliSoruKontrol.bind(
    this.lineEvents,
  )
  EihKodluBakimCevaplanmayaSoruKontrol = this.lineEvents.EihKodluBakimCevaplanmayaSoruKontrol.bind(this.lineEvents)

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("")
    const flagAnnotations = installFlags(this)
    this.IsOlayDurum = new ReloadingBox<Item[]>(openFilter(), () => this.events.filterChanged())
    this.IsOlayTuru = new ReloadingBox<Item[]>(undefined, () => this.events.filterChanged())
    this.KapatmaTurleriDurum = new ReloadingBox<string>(undefined, async (value) => {
      this.FormEkraniTemizle()
      if (value === "9" || value === "49") await this.FetchMontajSeriNo()
    })
    this.KapatmaTurleriTestKullanicilar = new ReloadingBox<string>(undefined, () => this.FormEkraniTemizle())
    this.KapatmaTurleriKodluBakim = new GatedBox<string>((value) => this.gate.kodluBakimKapisi(value))
    this.KapatmaTurleriTMBakim = new GatedBox<string>((value) => this.gate.tmBakimKapisi(value))
    this.KapatmaTurleriHatBakim = new GatedBox<string>((value) => this.gate.hatBakimKapisi(value))
    this.KapatmaTurleriTermovizyon = new ReloadingBox<string>(undefined, () => this.TermovizyonIcinGerekliIstekleriAt())
    this.KapatmaTurleriHatOlay = new ReloadingBox<string>(undefined, (value) => this.routes.hatOlayDurumSecildi(value))
    this.TechizatTur = new ReloadingBox<Item>(undefined, () => this.FetchMontajSeriNo())
    this.DirekBilgisi = new ReloadingBox<Row>(
      undefined,
      (row) => this.lineEvents.pylonChosen(row),
      (row) => {
        const next = valueOrNotSet(row)
        // a question belongs to its pylon
        if (fieldText(next, "direk_id") !== fieldText(this.DirekBilgisi?.value, "direk_id"))
          this.OlaySoruBind.value = undefined
        return next
      },
    )

    makeObservable<IsEmriKapatmaStore>(this, { ...storeAnnotations, ...flagAnnotations })
    for (const map of [this.OlayPhoto, this.OlayFile])
      observe(map, (change) => this.attachments.attachmentChanged(change))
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

  get orderType(): string {
    return fieldText(this.IsEmriData, "isemri_tip")
  }

  get isTm(): boolean {
    return this.orderType === WorkOrderType.TM
  }

  get isEih(): boolean {
    return this.orderType === WorkOrderType.EIH
  }

  get orderId(): string {
    return fieldText(this.IsEmriData, "is_emri_id")
  }

  get lookups() {
    return this.rootStore.Utility.LookupStore
  }

  get user() {
    return this.rootStore.Utility.UserStore
  }

  // ---- lifecycle

  async Load(): Promise<void> {
    await this.base.Load()
    const visit = this.visit
    runInAction(() => {
      this.wholeClose.closedThisVisit = false
      this.wholeClose.closeBusy = false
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
    this.endVisit()
    for (const flag of flagsDownOnReset) this[flag] = false
    this.SetUzerimdenSayfasındaGeldiMi(false)
    this.IsEmriSecildi = false
    this.acceptedClose = undefined
    this.faults.materialCreated.clear()
    this.decisionBusy = false
    this.AracAddShow = true
    this.IsEmriKapatTumPage = 1
    this.EihIsEmriKapatTumPage = 1
    this.page = 1
    this.Eihpage = 1
    this.clearInputs()
    this.clearLists()
    this.FiltreTemizle()
    await this.base.Reset()
  }

  // Later answers of the visit left apply nothing.
  private endVisit(): void {
    this.visit += 1
    this.started = undefined
    this.tickets.dropAll()
    this.pageLoads.clear()
    this.vehicles.stopRebuild()
  }

  private clearInputs(): void {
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
  }

  private clearLists(): void {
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
  }

  // ---- roles

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    return roleHasGroupAndTitle(this.user.SelectedRole?.role_id, groups, titles)
  }

  OlayKapatabilecekRoller(kind: string | undefined): boolean {
    return roleMayCloseKind(this.user.SelectedRole?.role_id, this.user.YetkiRole, kind)
  }

  // The close button of a TM or (`line`) EİH event card.
  OlayKapatabilirMi(event: Row | undefined, line = false): boolean {
    return (
      !!event && closeOffered(event, this.OlayKapatabilecekRoller(fieldText(event, "lkp_is_emri_olay_tur_yeni")), line)
    )
  }

  compareDates(a: Date | undefined | null, b: Date | undefined | null): boolean {
    return isValidDate(a) && isValidDate(b) && a > b
  }

  get isTestRole(): boolean {
    return String(this.user.User?.userTip ?? "") === "300"
  }

  // Converts a record's data URL and sends it to the archive; the archive's record or nothing.
  singleFileUpload: (record: Rec | undefined, name: string) => Promise<unknown> = async (record, name) => {
    if (!record || !HasUploadBody(record)) return undefined
    const blob = await (this.attachments.uploadBodies.get(record) ?? ReadUploadBody(record))
    if (!blob) {
      // read again on a retry
      this.attachments.uploadBodies.delete(record)
      return undefined
    }
    const answer = await new RequestCatalogue.Action.File.FileUpload().Request(
      new FileUploadRequest({ file: { blob, fileName: name }, path: "test/mobil" }),
    )
    return answer?.data ?? undefined
  }

  FileUpload: (record: Rec | undefined, name: string) => Promise<unknown> = (record, name) =>
    this.singleFileUpload(record, name)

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
  readonly BindTechizatSicaklikFarki = this.thermal.differenceBox()
  readonly BindDigerFazlarSicaklikFarki = this.thermal.differenceBox()
  readonly BindOrtamSicaklikFarki = this.thermal.differenceBox()
  readonly BindKapatmaTuru = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindIsinanNoktaAciklamasi = boxed<string | undefined>(undefined, (v) => nonBlankText(v))
  readonly BindFiderAdi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindTechizat = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly TermovizyonOlcumuYapildiMi = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimAlt = boxed<Item | undefined>(undefined, (v) => v ?? undefined)
  readonly BindGerilimUst = boxed<Item | undefined>(undefined, (v) => v ?? undefined)

  // ---- sample and discharge closes, the substation's discharge plan and an event's results
  readonly DesarjOlcumPlanIsEmri = new CountedMap<Row>()
  readonly DesarjSonucuList = observable.map<string, Row>({}, { deep: false })
}
