import { makeObservable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import type { RootStore } from "../../core/stores/RootStore"
import { RequestGuidlerTable } from "../../model/attachment/AttachmentGuids"
import {
  fieldText,
  roleHasGroupAndTitle,
  roleMayCloseKind,
  type StatusChoice,
  type StatusItem,
  sortedByIdValue,
  statusChoices,
  statusFilterOf,
} from "../../model/closing/ClosingRules"
import { type FaultCloseForm, faultFormOf, fullTimeText, slashDate } from "../../model/closing/FaultCloseRules"
import type { ThermalImagingEquipmentRecord } from "../../model/closing/MeasurementModels"
import type { VehicleRowState } from "../../model/forms/VehicleRowState"
import { LookupItem } from "../../model/LookupItem"
import { DriverRecord, PylonRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { ClosingScreenModel } from "../closing-kit"
import { AttachmentCopyPrefix } from "./attachmentCopies"
import { type PrivateObservables, storeAnnotations } from "./closingAnnotations"
import { OfflineClosingState } from "./offlineClosingState"
import {
  type OfflineFlagName,
  type OfflineFlagSetters,
  type OfflineFlags,
  offlineFlagAnnotations,
  offlineFlagMembers,
} from "./offlineFlags"
import { idTokensOf as idTokens } from "./offlineOrderList"
import { isOpenOffline, offlineTmStatusRules } from "./offlineRules"
import { closingDeps } from "./parts/closingDeps"
import type {
  Bundle,
  FillOptions,
  Fix,
  OfflineClosingDeps,
  OfflineEquipmentRow,
  OfflinePhotoRecord,
} from "./parts/closingHost"
import { DischargeCloses } from "./parts/DischargeCloses"
import { EihEventClose } from "./parts/EihEventClose"
import { EventOpening } from "./parts/EventOpening"
import { type QueuedClose, queueEventClose } from "./parts/eventCloseQueue"
import { FaultCloses } from "./parts/FaultCloses"
import { KeptAttachments } from "./parts/KeptAttachments"
import { KeptOrder } from "./parts/KeptOrder"
import { LineEvents } from "./parts/LineEvents"
import { type PositionCheck, type PositionTarget, positionCheck } from "./parts/locationGate"
import { MaintenanceCloses } from "./parts/MaintenanceCloses"
import { MaintenanceQuestions } from "./parts/MaintenanceQuestions"
import { MountRows } from "./parts/MountRows"
import { OrderClose } from "./parts/OrderClose"
import { OrderLoad } from "./parts/OrderLoad"
import { OrderVehicles } from "./parts/OrderVehicles"
import { OrderWrites } from "./parts/OrderWrites"
import { ThermalMeasurements } from "./parts/ThermalMeasurements"

export type { Fix, OfflineClosingDeps, OfflineEquipmentRow, OfflinePhotoRecord, PositionCheck, PositionTarget }
// the prefix of a photo or file kept on the device until its close is sent and its attachment row
// confirmed; the table of the guids whose upload work is still to do
export { AttachmentCopyPrefix, RequestGuidlerTable }

// an event's key in the lists; one without an id keeps its own place
const eventKey = (row: ServerRow, at: number) => fieldText(row, "is_emri_olay_id") || `#${at}`

// The closing of a work order kept on the device: reads the bundle, edits it and queues the closes.
export interface IsEmriKapatmaOfflineStore extends OfflineFlags, OfflineFlagSetters {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: every flag and its setter is made in the constructor
export class IsEmriKapatmaOfflineStore extends OfflineClosingState implements ClosingScreenModel {
  readonly deps: Required<OfflineClosingDeps>
  // bundle writes of one order, one after another, and one save at a time
  readonly writes = new OrderWrites()
  readonly vehicles = new OrderVehicles(this)
  readonly orderLoad = new OrderLoad(this, this.vehicles)
  readonly keptOrder = new KeptOrder(this)
  readonly thermal = new ThermalMeasurements(this)
  readonly maintenance = new MaintenanceCloses(this)
  readonly orderClose = new OrderClose(this)
  readonly discharge = new DischargeCloses(this)
  readonly lineEvents = new LineEvents(this)
  readonly faults = new FaultCloses(this)
  readonly mountRows = new MountRows(this)
  readonly attachments = new KeptAttachments(this)
  readonly opening = new EventOpening(this, {
    orderLoad: this.orderLoad,
    discharge: this.discharge,
    thermal: this.thermal,
    mountRows: this.mountRows,
  })
  readonly eihClose = new EihEventClose(this, { orderLoad: this.orderLoad, opening: this.opening })
  readonly questions = new MaintenanceQuestions(this)

  constructor(rootStore: RootStore, deps: OfflineClosingDeps = {}) {
    super(rootStore)
    this.SetPageTitle("")
    this.deps = closingDeps(deps, () => this.rootStore)
    Object.assign(
      this,
      offlineFlagMembers((flag, value) => this.SetFlag(flag, value)),
    )
    makeObservable<IsEmriKapatmaOfflineStore, PrivateObservables>(this, {
      ...offlineFlagAnnotations,
      ...storeAnnotations,
    })
  }

  // ---- work order and lists

  // The lists follow the order handed over: its records, under the filter.
  SetIsEmriData(data: Bundle | undefined): void {
    this.IsEmriData = data
    this.fillTmEvents()
    this.fillEihEvents()
  }

  get orderId(): string {
    return fieldText(this.IsEmriData?.isEmri, "is_emri_id")
  }

  get OlayDurumListe(): StatusItem[] {
    return [...this.OlayDurumu.values()]
  }

  private listed(rows: readonly ServerRow[] | undefined): ServerRow[] {
    void this.forceComputedOlay
    const filter = statusFilterOf(this.IsOlayDurum.get())
    const all = rows ?? []
    if (filter.acik === filter.kapali) return [...all]
    return all.filter((r) => isOpenOffline(r) === filter.acik)
  }

  get IsEmriAtanmisOlaylarListesi(): ServerRow[] {
    void this.forceComputedOlay
    return [...this.IsEmriAtanmisOlaylar.values()]
  }

  get EihIsEmriAtanmisOlaylarListesi(): ServerRow[] {
    return [...this.EihIsEmriAtanmisOlaylar.values()]
  }

  readInto = <T>(
    table: string,
    map: Map<string, T>,
    key: string,
    wrap: (row: ServerRow) => T,
    options?: FillOptions,
  ): Promise<void> => this.orderLoad.readInto(table, map, key, wrap, options)
  OfflineFetchOlayDurumList = () => this.readInto("OlayDurum", this.OlayDurumu, "id", (r) => r as StatusItem)
  OfflineFetchAraclar = () => this.readInto("Arac", this.Arac, "arac_id", (r) => new VehicleRecord(r))
  OfflineFetchSofor = () => this.readInto("Sofor", this.Sofor, "sofor_id", (r) => new DriverRecord(r))
  OfflineFetchSokulenTechizatDurumListe = () =>
    this.readInto("SokulenTechizatDurum", this.SokulenTechizatDurumList, "id", (r) => r)
  OfflineFetchTechizatTuruList = () => this.readInto("TechizatTuru", this.TechizatTuru, "id", (r) => new LookupItem(r))
  OfflineFetchFazList = () => this.readInto("Faz", this.FazList, "id", (r) => new LookupItem(r))
  OfflineFetchOlayTuruYeniList = () => this.readInto("OlayTuru", this.OlayTuruYeni, "id", (r) => r)
  OfflineFetchFiderAdiList = () => this.readInto("FiderAdlari", this.FiderAdiList, "id", (r) => r)

  SokulenTechizatRadioData(): void {
    runInAction(() => {
      // state "3" is not offered for a removed piece
      const states = [...this.SokulenTechizatDurumList.values()].filter((r) => fieldText(r, "id") !== "3")
      this.SokulenTechizatData = states.map((r) => ({
        label: fieldText(r, "dsc"),
        value: fieldText(r, "id"),
      }))
    })
  }

  // The order's own records under the event-state filter: an edit of a listed record edits the order.
  TmIsEmriAtanmisOlaylarLoad(): void {
    this.PageTitle = "Offline TM İş Emri Kapatma"
    this.fillTmEvents()
  }

  private fillTmEvents(): void {
    const rows = this.listed(this.IsEmriData?.AtanmisOlaylarTM)
    this.IsEmriAtanmisOlaylar.clear()
    for (const [i, row] of rows.entries()) this.IsEmriAtanmisOlaylar.set(eventKey(row, i), row)
    this.IsEmriAtanmisOlaylar.serverCount = rows.length
    this.forceComputedOlay++
  }

  EihIsEmriAtanmisOlaylarLoad(_append?: boolean): void {
    this.PageTitle = "Offline EİH İş Emri Kapatma"
    this.fillEihEvents()
  }

  private fillEihEvents(): void {
    // open is an unset, empty or "0" status, as the server sends it for an open line event
    const rows = this.listed(this.IsEmriData?.AtanmisOlaylarEIH)
    this.EihIsEmriAtanmisOlaylar.clear()
    for (const [i, row] of rows.entries()) this.EihIsEmriAtanmisOlaylar.set(eventKey(row, i), row)
    this.EihIsEmriAtanmisOlaylar.serverCount = rows.length
  }

  Reload(): void {
    const kind = this.orderKind
    if (kind === "1") this.TmIsEmriAtanmisOlaylarLoad()
    else if (kind === "2") this.EihIsEmriAtanmisOlaylarLoad()
  }

  // ---- vehicles, in their part
  IsEmriAracKapatLoad(): void {
    this.vehicles.IsEmriAracKapatLoad()
  }
  get AraclarListesi(): VehicleRowState[] {
    return this.vehicles.AraclarListesi
  }
  AraclariSetle(): void {
    this.vehicles.AraclariSetle()
  }
  AddNewArac(): void {
    this.vehicles.AddNewArac()
  }
  get silinmemisAraclar(): VehicleRowState[] {
    return this.vehicles.silinmemisAraclar
  }
  RemoveArac(row: VehicleRowState): void {
    this.vehicles.RemoveArac(row)
  }
  AracHarcirahaListClear(): void {
    this.vehicles.AracHarcirahaListClear()
  }
  AracKontrol = (): boolean => this.vehicles.AracKontrol()
  AracKmKontrol = (): boolean => this.vehicles.AracKmKontrol()

  Load(): Promise<void> {
    return this.orderLoad.Load()
  }
  // Leaves the order, its vehicle rows, the photo maps and the lists not named in it; a `Load` still at work
  // applies nothing more.
  Reset(): void {
    this.orderLoad.Reset()
  }

  SetKapatilacakOlay(row: ServerRow | undefined): void {
    this.KapatilacakOlay = row
  }
  // the maintenance work's start and end, stamped by the maintenance popups
  SetBakimIsGucuZamanlari(start: Date | undefined, end: Date | undefined): void {
    this.BakimIsGucuBaslangicZamani = start ?? null
    this.BakimIsGucuBitisZamani = end ?? null
  }
  SetKapatilacakEihOlay(row: ServerRow | undefined): void {
    this.KapatilacakEihOlay = row
  }

  // ---- statuses and form

  get KapatmaTurleriListele(): StatusChoice[] {
    return sortedByIdValue(this.KapatmaTurleriListe)
  }

  async KapatmaTuruTMIcinFiltrele(): Promise<void> {
    const rules = offlineTmStatusRules(this.KapatilacakOlay, this.OlayKapatmaIslemModu.get())
    runInAction(() => {
      this.KapatmaTurleriListe = statusChoices(this.OlayDurumListe, rules)
    })
  }

  // Leaves the whole-order fields alone: they belong to the order, not to one event.
  FormEkraniTemizle(): void {
    this.orderLoad.clearEventForm()
  }

  // closes made on the device write the full local time of day
  closeForm(): FaultCloseForm {
    return { ...faultFormOf(this), timeText: fullTimeText }
  }

  warn(message: string): false {
    this.deps.toast({ show: true, boxType: "warning", interactionType: "info", message })
    return false
  }

  // ---- checks and routing

  // ---- sample and discharge closes, in their part
  FetchDesarjOlcumPlanIsEmri = (append?: boolean): void => this.discharge.FetchDesarjOlcumPlanIsEmri(append)
  get DesarjOlcumPlanIsEmriListe(): ServerRow[] {
    return this.discharge.DesarjOlcumPlanIsEmriListe
  }
  SetIsKapatilacakDesarj(row: ServerRow | undefined): void {
    this.discharge.SetIsKapatilacakDesarj(row)
  }
  TmIsEmriOlayKapatmaDesarjOlcum = (): Promise<boolean> => this.discharge.TmIsEmriOlayKapatmaDesarjOlcum()
  TmIsEmriOlayKapatmaDesarjOlcumGuncelle = (): Promise<boolean> =>
    this.discharge.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()
  TestKullanicisiOlayKapat = (update?: unknown): Promise<boolean> => this.discharge.TestKullanicisiOlayKapat(update)
  DesarjSonucuGetir = (): Promise<void> => this.discharge.DesarjSonucuGetir()
  get DesarjSonucuListe(): ServerRow[] {
    return this.discharge.DesarjSonucuListe
  }

  crewRefused(): false {
    this.SetElemanSayisiUyariShow(true)
    return false
  }

  // ---- TM fault closes and their checks, in their part
  OlayKapatmaElemanSayisiKontrol = (): Promise<boolean> => this.faults.OlayKapatmaElemanSayisiKontrol()
  ArizaDurumOlayKapatmaOrtakKontrol = (): Promise<boolean> => this.faults.ArizaDurumOlayKapatmaOrtakKontrol()
  ArizaDurumOlayKapatmaRevizeOrtakKontrol = (): Promise<boolean> =>
    this.faults.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
  ArizaDurumOlayKapatmaKontrol = (): Promise<boolean> => this.faults.ArizaDurumOlayKapatmaKontrol()
  ArizaDurumOlayRevizeKapatmaKontrol = (): Promise<boolean> => this.faults.ArizaDurumOlayRevizeKapatmaKontrol()
  ArizaDurumKapatmaGarantiBitisKontrol = (): Promise<boolean> => this.faults.ArizaDurumKapatmaGarantiBitisKontrol()
  ArizaDurumKapatmaGarantiBitisRevizeKontrol = (): Promise<boolean> =>
    this.faults.ArizaDurumKapatmaGarantiBitisRevizeKontrol()
  IsEmriAtanmisOlayKapatma = (type: string, status: string): Promise<boolean> =>
    this.faults.IsEmriAtanmisOlayKapatma(type, status)
  TmIsEmriOlayKapatmaDemontaj = (): Promise<boolean> => this.faults.TmIsEmriOlayKapatmaDemontaj()
  TmIsEmriOlayKapatmaTechizatDegisim = (): Promise<boolean> => this.faults.TmIsEmriOlayKapatmaTechizatDegisim()
  TmIsEmriOlayKapatmaYeniMontaj = (): Promise<boolean> => this.faults.TmIsEmriOlayKapatmaYeniMontaj()

  // ---- the close

  deviceFields() {
    const token = appConfig.Is_Mobile ? (this.rootStore?.Utility?.NotificationStore?.DeviceToken ?? "") : "Web"
    return { quon_device_token: token, quonServerURL: QuonServerAddress(), quon_phone_name: DeviceNameOrWeb() }
  }

  // ---- EİH line events

  // ---- line events, in their part
  HatOlayKapatmaOrtakKontrol = (): Promise<boolean> => this.lineEvents.HatOlayKapatmaOrtakKontrol()
  HatOlayManevraKontrol = (): Promise<boolean> => this.lineEvents.HatOlayManevraKontrol()
  EihIsEmriOlayKapatmaKontrol = (): Promise<boolean | undefined> => this.lineEvents.EihIsEmriOlayKapatmaKontrol()
  IsEmriAtanmisEihManevraOlayKapatma = (): Promise<boolean> => this.lineEvents.IsEmriAtanmisEihManevraOlayKapatma()
  EihOlayOlustur = (): Promise<boolean> => this.lineEvents.EihOlayOlustur()

  get OfflineManevraOlayFilesList(): ServerRow[] {
    return [...this.OfflineManevraOlayFiles.values()]
  }

  // The closing fields every close writes into the event record.
  closingRecord(form: FaultCloseForm, status: string, workDay: string): Record<string, string> {
    return {
      lkp_durum: status,
      lkp_durum_qw_: String(this.OlayDurumu.get(status)?.dsc ?? ""),
      aciklama: form.aciklama ?? "",
      lkp_calisma_gerceklestiren: form.body ?? "1",
      calisma_gerceklestiren_firma: form.firm,
      calisma_dt: workDay,
      is_gucu_baslangic_dt: slashDate(form.start),
      is_gucu_bitis_dt: slashDate(form.end),
      is_gucu_baslangic_tm: fullTimeText(form.start),
      is_gucu_bitis_tm: fullTimeText(form.end),
      calisan_kisi_sayisi: form.count === undefined ? "" : String(form.count),
    }
  }

  private queueClose(close: QueuedClose): Promise<boolean> {
    return queueEventClose(this, close)
  }

  // ---- paging, flags, position

  protected filterChanged(): void {
    this.IsEmriKapatTumPage = 1
    this.EihIsEmriKapatTumPage = 1
    const kind = this.orderKind
    if (kind === "1" || kind === "2") this.Reload()
    else this.PageTitle = "Offline Diğer İş Emri Kapatma"
    // the lists of an order of no known type follow the filter too
    this.fillTmEvents()
    this.fillEihEvents()
  }

  SetEmriKapatPage(): void {
    this.IsEmriKapatTumPage++
    this.TmIsEmriAtanmisOlaylarLoad()
  }

  SetEihEmriKapatPage(): void {
    this.EihIsEmriKapatTumPage++
    this.EihIsEmriAtanmisOlaylarLoad()
  }

  // Raises or lowers one of the screen's popup flags.
  SetFlag(name: OfflineFlagName, value: boolean): boolean {
    this[name] = value
    return value
  }

  KonumKontrol = (target: PositionTarget): Promise<PositionCheck | undefined> => positionCheck(this.deps, target)

  // ---- the kept work order

  SaveIsEmriToIsEmriListe = (header: ServerRow): Promise<boolean> => this.keptOrder.SaveIsEmriToIsEmriListe(header)
  OverwriteIsEmriData = (): Promise<boolean> => this.keptOrder.OverwriteIsEmriData()
  ReloadIsEmriData = (): Promise<void> => this.keptOrder.ReloadIsEmriData()

  // ---- opening an event

  // The event of the kept order with the opened event's id.
  bundleEvent(): ServerRow | undefined {
    const id = fieldText(this.KapatilacakOlay, "is_emri_olay_id")
    return this.IsEmriData?.AtanmisOlaylarTM?.find((r) => fieldText(r, "is_emri_olay_id") === id)
  }

  // opening the event, in its part
  AtanmisOlayDuzenle = (): Promise<void> => this.opening.AtanmisOlayDuzenle()
  DetaylariGoruntule(): void {
    this.opening.DetaylariGoruntule()
  }
  KodluBakimSoruLoad = (): Promise<void> => this.opening.KodluBakimSoruLoad()
  TMBakimSoruLoad = (): Promise<void> => this.opening.TMBakimSoruLoad()
  TestKullanicilariIcinOlayDuzenle = (): Promise<void> => this.opening.TestKullanicilariIcinOlayDuzenle()
  TestKullanicilariIcinDetaylariGoruntule = (): Promise<void> => this.opening.TestKullanicilariIcinDetaylariGoruntule()
  OlayTuruDurumIcınGuncelleme = (): Promise<void> => this.opening.OlayTuruDurumIcınGuncelleme()
  DetaylariGoruntuleDurum(): void {
    this.opening.DetaylariGoruntuleDurum()
  }

  // ---- new-mount rows

  // ---- new-mount rows, in their part
  FetchMontajSeriNo(type?: string): void {
    this.mountRows.FetchMontajSeriNo(type)
  }
  get MontajSeriNoListe(): ServerRow[] {
    return this.mountRows.MontajSeriNoListe
  }
  get YeniMontajListe(): ServerRow[] {
    return this.mountRows.YeniMontajListe
  }
  get TechizatListesi(): OfflineEquipmentRow[] {
    return this.mountRows.TechizatListesi
  }
  FetchYeniMontajList = (): Promise<void> => this.mountRows.FetchYeniMontajList()
  TechizatKaydet(): Promise<boolean> {
    return this.mountRows.TechizatKaydet()
  }
  SetTechizatDataDuzenle(row: OfflineEquipmentRow | undefined): void {
    this.mountRows.SetTechizatDataDuzenle(row)
  }
  TechizatGuncelle(row: OfflineEquipmentRow): void {
    this.mountRows.TechizatGuncelle(row)
  }
  TechizatUpdate(): boolean {
    return this.mountRows.TechizatUpdate()
  }
  TechizatSil(row: OfflineEquipmentRow): void {
    this.mountRows.TechizatSil(row)
  }
  TechizatGoruntule = (row: ServerRow): Promise<void> => this.mountRows.TechizatGoruntule(row)
  FetchTechizatFileList = (guid: string, mode: "goruntule" | "guncelle"): Promise<boolean> =>
    this.mountRows.FetchTechizatFileList(guid, mode)

  // ---- photos and files kept with closes on the device, in their part
  fillPhotoArray = (text: string | undefined): Promise<OfflinePhotoRecord[] | undefined> =>
    this.attachments.fillPhotoArray(text)
  fillFileArray = (text: string | undefined): Promise<OfflinePhotoRecord[] | undefined> =>
    this.attachments.fillFileArray(text)
  fillFiles = (
    photos: string,
    files: string,
    deletions: string,
    photoMap: Map<string, OfflinePhotoRecord>,
    fileMap: Map<string, OfflinePhotoRecord>,
    deleteMap: Map<string, string>,
  ): Promise<void> => this.attachments.fillFiles(photos, files, deletions, photoMap, fileMap, deleteMap)
  FetchKapatmaFiles = (event: ServerRow | undefined): Promise<void> => this.attachments.FetchKapatmaFiles(event)
  FetchManevraOlayFiles = (lineEvent: ServerRow | undefined): Promise<void> =>
    this.attachments.FetchManevraOlayFiles(lineEvent)
  fillYeniMontajFiles = (photos: string, files: string): Promise<void> =>
    this.attachments.fillYeniMontajFiles(photos, files)
  FetchYeniMontajKapatmaFiles = (mount: ServerRow | undefined, event: ServerRow | undefined): Promise<void> =>
    this.attachments.FetchYeniMontajKapatmaFiles(mount, event)
  GetKodluBakimAttachList = (event: ServerRow | undefined): Promise<void> =>
    this.attachments.GetKodluBakimAttachList(event)
  EihGetKodluBakimAttachList = (event: ServerRow | undefined): Promise<void> =>
    this.attachments.EihGetKodluBakimAttachList(event)
  GetTMBakimAttachList = (event: ServerRow | undefined, bakimTanimId: string, position: number): Promise<void> =>
    this.attachments.GetTMBakimAttachList(event, bakimTanimId, position)
  GetHatBakimAttachList = (event: ServerRow | undefined, hatBakimTanimId: string, position: number): Promise<void> =>
    this.attachments.GetHatBakimAttachList(event, hatBakimTanimId, position)

  // The bundle's own record of an event the screen shows.
  bundleEventOf(event: ServerRow | undefined, list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH") {
    const id = fieldText(event, "is_emri_olay_id")
    return (this.IsEmriData?.[list] ?? []).find((r) => fieldText(r, "is_emri_olay_id") === id) as
      | Record<string, unknown>
      | undefined
  }

  // An archive document, opened from its kept copy or downloaded first.
  FileDownloadAndOpen(docId: string, fileName: string): Promise<void> {
    return this.rootStore.Utility.FileStore.fileDownloadAndOpen(docId, fileName)
  }

  // ---- whole-order values

  get orderKind(): string {
    return fieldText(this.IsEmriData?.isEmri, "isemri_tip")
  }

  get IsEmriAraTabloString(): string {
    return this.orderClose.IsEmriAraTabloString
  }
  MinFiiliGidis = () => this.orderClose.MinFiiliGidis()
  MinFiiliDonus = () => this.orderClose.MinFiiliDonus()

  compareDates(a: Date | undefined, b: Date | undefined): boolean {
    const valid = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime())
    return valid(a) && valid(b) && a > b
  }

  // ---- thermal results, in their part
  get OlcumSonucuTermovizyon(): ServerRow | undefined {
    return this.thermal.OlcumSonucuTermovizyon
  }
  set OlcumSonucuTermovizyon(row: ServerRow | undefined) {
    this.thermal.OlcumSonucuTermovizyon = row
  }
  get OlcumSonucu(): ServerRow | undefined {
    return this.thermal.OlcumSonucu
  }
  set OlcumSonucu(row: ServerRow | undefined) {
    this.thermal.OlcumSonucu = row
  }
  get TermovizyonKapatmaTurleriListe(): StatusChoice[] {
    return this.thermal.TermovizyonKapatmaTurleriListe
  }
  set TermovizyonKapatmaTurleriListe(choices: StatusChoice[]) {
    this.thermal.TermovizyonKapatmaTurleriListe = choices
  }
  readonly OlcumSonuclariData = this.thermal.OlcumSonuclariData
  readonly DosyaEkleTermovizyonPhoto = this.thermal.DosyaEkleTermovizyonPhoto
  readonly DosyaEkleTermovizyonFile = this.thermal.DosyaEkleTermovizyonFile
  readonly DosyaEkleTermovizyonAttachDeleteList = this.thermal.DosyaEkleTermovizyonAttachDeleteList
  readonly BindTespitTarihi = this.thermal.BindTespitTarihi
  readonly BindOlcumFiderYuku = this.thermal.BindOlcumFiderYuku
  readonly BindSaglamFazSicaklik = this.thermal.BindSaglamFazSicaklik
  readonly BindMaxSicaklik = this.thermal.BindMaxSicaklik
  readonly BindTechizatSicaklikFarki = this.thermal.BindTechizatSicaklikFarki
  readonly BindDigerFazlarSicaklikFarki = this.thermal.BindDigerFazlarSicaklikFarki
  readonly BindOrtamSicaklikFarki = this.thermal.BindOrtamSicaklikFarki
  readonly BindKapatmaTuru = this.thermal.BindKapatmaTuru
  readonly BindIsinanNoktaAciklamasi = this.thermal.BindIsinanNoktaAciklamasi
  readonly BindTermovizyonFaz = this.thermal.BindTermovizyonFaz
  readonly zorunluFieldTables = this.thermal.zorunluFieldTables
  readonly OlcumYapilacakTermovizyonlar = this.thermal.OlcumYapilacakTermovizyonlar
  readonly TermovizyonFaz = this.thermal.TermovizyonFaz
  readonly BindTechizatTipi = this.thermal.BindTechizatTipi
  readonly BindTransformatorMerkezi = this.thermal.BindTransformatorMerkezi
  readonly BindTechizatYeri = this.thermal.BindTechizatYeri
  readonly BindTechizatOzellikleri = this.thermal.BindTechizatOzellikleri
  readonly BindFaz = this.thermal.BindFaz
  get OlcumYapilacakTermovizyonlarListe(): ThermalImagingEquipmentRecord[] {
    return this.thermal.OlcumYapilacakTermovizyonlarListe
  }
  get TermovizyonFazListe(): LookupItem[] {
    return this.thermal.TermovizyonFazListe
  }
  get TermovizyonKapatmaTurleriListele(): StatusChoice[] {
    return this.thermal.TermovizyonKapatmaTurleriListele
  }
  get OlcumSonuclariDataListe(): ServerRow[] {
    return this.thermal.OlcumSonuclariDataListe
  }
  TermovizyonIcinGerekliIstekleriAt = () => this.thermal.TermovizyonIcinGerekliIstekleriAt()
  FetchOlcumYapilacakTermovizyonlarListe = () => this.thermal.FetchOlcumYapilacakTermovizyonlarListe()
  OlcumYapilacakTermovizyonlarFiltrele = () => this.thermal.OlcumYapilacakTermovizyonlarFiltrele()
  FetchTermovizyonFazList = () => this.thermal.FetchTermovizyonFazList()
  SetOlcumSonucuTermovizyon = (row: ServerRow | undefined) => this.thermal.SetOlcumSonucuTermovizyon(row)
  SetOlcumSonucu = (row: ServerRow | undefined) => this.thermal.SetOlcumSonucu(row)
  controlInputVisibility = (name: string) => this.thermal.controlInputVisibility(name)
  TermovizyonKapatmaTuru = () => this.thermal.TermovizyonKapatmaTuru()
  InputlariDoldur = () => this.thermal.InputlariDoldur()
  OlcumSonucuFormDoldur = () => this.thermal.OlcumSonucuFormDoldur()
  FetchTermovizyonFileList = (row: ServerRow | undefined) => this.thermal.FetchTermovizyonFileList(row)
  ClearInputsTermovizyon = () => this.thermal.ClearInputsTermovizyon()
  OlcumSonucuFormKontrol = () => this.thermal.OlcumSonucuFormKontrol()
  FetchOlcumSonuclariData = () => this.thermal.FetchOlcumSonuclariData()
  OlcumSonucuKaydet = () => this.thermal.OlcumSonucuKaydet()
  OlcumSonucuGuncelle = () => this.thermal.OlcumSonucuGuncelle()
  FetchOlcumSonucuSil = () => this.thermal.FetchOlcumSonucuSil()

  // ---- the whole order

  // the check, the close and its values, in their part
  IsEmriKapatmaKontrol = () => this.orderClose.IsEmriKapatmaKontrol()
  IsEmriDirekBakimData = () => this.orderClose.IsEmriDirekBakimData()
  IsEmriKapat = () => this.orderClose.IsEmriKapat()

  // ---- EİH events

  get EihOlayListListesi(): ServerRow[] {
    return [...this.EihOlayList.values()]
  }

  SetEihOlayGoruntule(row: ServerRow | undefined): void {
    this.EihOlayGoruntule = row === undefined ? undefined : { ...row }
  }

  SetSoruAcıklamasi(text: string): string {
    this.SoruAcıklamasi = text
    return text
  }

  // the EİH event's close popups, in their part
  KapatmaTuruEihIcinFiltrele(): void {
    this.eihClose.KapatmaTuruEihIcinFiltrele()
  }
  IsEmriEihHatOlayGuncelle(): void {
    this.eihClose.IsEmriEihHatOlayGuncelle()
  }
  IsEmriEihHatOlayGoruntule(): void {
    this.eihClose.IsEmriEihHatOlayGoruntule()
  }
  IsEmriEihHatOlayManevraGoruntule = (mode: "goruntule" | "duzenle"): Promise<void> =>
    this.eihClose.IsEmriEihHatOlayManevraGoruntule(mode)
  EihOlayListListele(append?: boolean): Promise<void> {
    return this.eihClose.EihOlayListListele(append)
  }

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    return roleHasGroupAndTitle(this.deps.role(), groups, titles)
  }

  OlayKapatabilecekRoller(kind: string | undefined): boolean {
    return roleMayCloseKind(this.deps.role(), this.deps.withheld(), kind)
  }

  DemontajTechizatDegistirildiYetki = (status: string, event?: ServerRow): boolean =>
    this.faults.DemontajTechizatDegistirildiYetki(status, event)

  // ---- small actions of the form

  NextPage(): void {
    this.page++
    this.FetchDesarjOlcumPlanIsEmri(true)
  }

  EihNextPage(): void {
    this.Eihpage++
    void this.EihOlayListListele(true)
  }

  FiltreleyiTemizle(): void {
    this.BindFiderAdi.value = undefined
    this.TermovizyonOlcumuYapildiMi.value = undefined
    this.BindTechizat.value = undefined
  }

  FiltreTemizle(): void {
    this.TechizatTur.set(undefined)
    this.SetTmMerkezAdi.set(undefined)
    this.FiderAdi.set(undefined)
  }

  OlcumSonuclariListesineEkle(result: ServerRow): void {
    this.OlcumSonuclari.set(crypto.randomUUID(), result)
  }

  // "table_id;table_pk;event id;1;" of each listed dismantling.
  TechizatBilgi(): string {
    return this.IsEmriAtanmisOlaylarListesi.filter((e) => fieldText(e, "lkp_durum") === "22")
      .map((e) => `${fieldText(e, "table_id")};${fieldText(e, "table_pk")};${fieldText(e, "is_emri_olay_id")};1;`)
      .join("")
  }

  // ---- the questions kept with an event and their answers, in their part
  EihKodluBakimSoruLoad(event?: ServerRow): Promise<void> {
    return this.questions.EihKodluBakimSoruLoad(event)
  }
  KodluBakimSoruCevabiGuncelle(questionId: string, answer: ServerRow): void {
    this.questions.KodluBakimSoruCevabiGuncelle(questionId, answer)
  }
  paramsFormatCreate = (): string => this.questions.paramsFormatCreate()
  KodluBakimMevcutCevaplariYukle = (): void => this.questions.KodluBakimMevcutCevaplariYukle()
  HatBakimSoruLoad = (event: ServerRow | undefined): Promise<void> => this.questions.HatBakimSoruLoad(event)
  EihIsEmriAtanmisOlaySoruLoad = (event: ServerRow | undefined): Promise<void> =>
    this.questions.EihIsEmriAtanmisOlaySoruLoad(event)
  get KodluBakimSoruCevaplari(): ServerRow[] {
    return this.questions.KodluBakimSoruCevaplari
  }
  get KodluBakimSorulariTumuListesi(): ServerRow[] {
    return this.questions.KodluBakimSorulariTumuListesi
  }
  get KodluBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.questions.KodluBakimSorulariFiltreliListesi
  }
  get KodluBakimSoruPlanliCount(): number {
    return this.questions.KodluBakimSoruPlanliCount
  }
  get KodluBakimSoruPlansizCount(): number {
    return this.questions.KodluBakimSoruPlansizCount
  }
  get TMBakimSorulariTumuListesi(): ServerRow[] {
    return this.questions.TMBakimSorulariTumuListesi
  }
  get TMBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.questions.TMBakimSorulariFiltreliListesi
  }
  get HatBakimSorulariTumuListesi(): ServerRow[] {
    return this.questions.HatBakimSorulariTumuListesi
  }
  get HatBakimSorulariFiltreliListesi(): ServerRow[] {
    return this.questions.HatBakimSorulariFiltreliListesi
  }

  // ---- maintenance answers closed on the device

  // the closes, in their part
  KodluBakimOlayKapat = () => this.maintenance.KodluBakimOlayKapat()
  TMBakimOlayKapat = (answers: readonly ServerRow[]) => this.maintenance.TMBakimOlayKapat(answers)
  HatBakimOlayKapat = (answers: readonly ServerRow[]) => this.maintenance.HatBakimOlayKapat(answers)
  EihSorulariKaydet = () => this.maintenance.EihSorulariKaydet()
  TmSorulariKaydet = () => this.maintenance.TmSorulariKaydet()
  KodluBakimTopluCevaplama = () => this.maintenance.KodluBakimTopluCevaplama()

  // ---- answers of the questions kept with an event

  // ---- reference lists

  get ArizaYeriListe(): LookupItem[] {
    return [...this.ArizaYeriList.values()]
  }
  get ArizaCesitListe(): ServerRow[] {
    return [...this.ArizaCesitList.values()]
  }
  get MinDirekListe(): PylonRecord[] {
    return [...this.MinDirekList.values()]
  }
  get EihOlaySoruList(): LookupItem[] {
    return [...this.EihOlaySoru.values()]
  }
  get FiderFiltresiListe(): LookupItem[] {
    return [...this.FiderFiltresi.values()]
  }
  get EvetHayirListele(): LookupItem[] {
    return [...this.EvetHayir.values()]
  }
  get TechizatBolumleriListesi(): LookupItem[] {
    return [...this.TechizatBolumleri.values()]
  }
  get TechizatAltBolumleriListesi(): LookupItem[] {
    return [...this.TechizatAltBolumleri.values()]
  }
  get FazListe(): LookupItem[] {
    return [...this.FazList.values()]
  }
  get AracListe(): VehicleRecord[] {
    return [...this.Arac.values()]
  }
  get SoforListe(): DriverRecord[] {
    return [...this.Sofor.values()]
  }
  get OlayTuruListeYeni(): ServerRow[] {
    return [...this.OlayTuruYeni.values()]
  }
  get SokulenTechizatDurumListe(): ServerRow[] {
    return [...this.SokulenTechizatDurumList.values()]
  }
  get FiderAdiListe(): ServerRow[] {
    return [...this.FiderAdiList.values()]
  }
  get TechizatTuruListe(): LookupItem[] {
    return [...this.TechizatTuru.values()]
  }

  OfflineEihOlaySoruList = () => this.readInto("EihOlaySoru", this.EihOlaySoru, "id", (r) => new LookupItem(r))
  FetchFiderListesi = () => this.readInto("FiderBilgileri", this.FiderFiltresi, "id", (r) => new LookupItem(r))
  FetchEvetHayir = () => this.readInto("EvetHayir", this.EvetHayir, "id", (r) => new LookupItem(r))
  OfflineFetchArizaYeriList = () =>
    this.readInto("IsEmriKapatmaIcinArizaYeri", this.ArizaYeriList, "id", (r) => new LookupItem(r))
  // the fault kinds under the location; no location keeps those under none
  OfflineFetchArizaCesitList = (locationId?: string) =>
    this.readInto("ArizaCesit", this.ArizaCesitList, "id", (r) => r, {
      keep: (r) => fieldText(r, "parent_val") === String(locationId ?? ""),
    })
  // the pylons on one of the lines, line ids compared as whole tokens
  FetchMinDirekDirekList = (lineIds: readonly string[]) => {
    const wanted = new Set(lineIds.map(String))
    return this.readInto("Direk", this.MinDirekList, "direk_id", (r) => new PylonRecord(r), {
      keep: (r) => idTokens((r as Record<string, unknown>).lkp_hat_bilgi_ids).some((id) => wanted.has(id)),
    })
  }

  TechizatBolumLoad = (event: ServerRow | undefined): Promise<void> => this.questions.TechizatBolumLoad(event)
  TechizatAltBolumLoad = (event: ServerRow | undefined, sectionId: string): Promise<void> =>
    this.questions.TechizatAltBolumLoad(event, sectionId)

  applyBundle(bundle: Bundle): void {
    this.SetIsEmriData(bundle)
    this.Reload()
  }
}
