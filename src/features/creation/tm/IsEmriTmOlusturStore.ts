import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import type { ReactNode } from "react"
import { appConfig } from "../../../core/AppConfig"
import { BasePageStore } from "../../../core/BasePageStore"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { DateDravikFormat } from "../../../core/helpers/ConversionHelpers"
import { DateStringToDate } from "../../../core/helpers/DateHelpers"
import { sessionService } from "../../../core/SessionService"
import { ReferenceFetchError } from "../../../core/stores/ReferenceFetch"
import type { RootStore } from "../../../core/stores/RootStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../model/BoxedField"
import { TmEventRow } from "../../../model/forms/TmEventRow"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import { WorkOrderEventKind } from "../../../model/LookupListId"
import {
  EquipmentSectionListRequest,
  EquipmentSubSectionListRequest,
  TmDetectionMethodListRequest,
} from "../../../model/lookup/EquipmentSearchListRequests"
import {
  DriverListRequest,
  TeamListRequest,
  TeamPersonnelListRequest,
  VehicleListRequest,
} from "../../../model/lookup/ReferenceListRequests"
import {
  CoordinatorRecord,
  DriverRecord,
  type PersonnelRecord,
  SupervisorRecord,
  type TeamMemberRecord,
  VehicleRecord,
} from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { routeWithQuery } from "../../../model/navigation/routes"
import { findRole, RoleCatalogue } from "../../../model/roles/RoleCatalogue"
import { WorkOrderCreatePost } from "../../../model/workorder/WorkOrderCreatePost"
import { CreationVehicles } from "../shared/CreationVehicles"
import { exposeParts, type PartMembers } from "../shared/exposeParts"
import { YtmPrompts } from "../shared/YtmPrompts"
import {
  applyTeam,
  byName,
  dropStrayResponsible,
  earliestStart,
  emptyYtmFields,
  fetchSupervisors,
  findEntry,
  latestStart,
  otherTeamsComplete,
  outsidePerson,
  sendWorkOrder,
  setOtherTeamPersons,
  setOtherTeams,
  startBeforeToday,
  teamMember,
  type WorkOrderFormBoxes,
  withoutPerson,
  workOrderFormBoxes,
  ytmGateRefuses,
} from "../workOrderForm"
import { ClosedEventDetails } from "./ClosedEventDetails"
import { emptyAsNone } from "./FormBox"
import type { PagedSelection } from "./PagedSelection"
import { TmEventCounts } from "./parts/TmEventCounts"
import { TmFaultList } from "./parts/TmFaultList"
import { TmGuides } from "./parts/TmGuides"
import { TmMaintenanceLists } from "./parts/TmMaintenanceLists"
import { TmSamplingLists } from "./parts/TmSamplingLists"
import { TmYtmAnswers } from "./parts/TmYtmAnswers"

export type { KodluBakimSoruYanit } from "./parts/TmMaintenanceLists"

import { type Item, str } from "./parts/tmPartHost"
import {
  distinctJoined,
  type EventRecord,
  type FreeCells,
  freeCells,
  personTable,
  type VehiclePostRow,
  vehiclePostRows,
} from "./tmSaveRows"

export type { KodluBakimPdf, KodluBakimServices } from "./kodluBakimGuides"

export type PageMode = "ekle" | "duzenle" | "revize"
export type { Item } from "./parts/tmPartHost"
export type Kind = "1" | "7" | "8" | "9" | "10" | "11" | "12" | "16" | "17"
type Callback = (key?: string) => void

// The kinds: the getter of the current record and the member holding the record under edit.
const kinds: Record<Kind, { getter: string; edit: string; modal?: string }> = {
  "1": { getter: "OlayBilgi", edit: "OlayBilgiDuzenle" },
  "12": { getter: "KodluBakimBilgi", edit: "KodluBakimDuzenle", modal: "IsOpenKodluBakimEklemeModal" },
  "16": {
    getter: "KodluBakimMuhendisBilgi",
    edit: "KodluBakimMuhendisDuzenle",
    modal: "IsOpenKodluBakimMuhendisEklemeModal",
  },
  "11": { getter: "TMBilgi", edit: "TrafoMerkeziDuzenle", modal: "IsOpenTMEklemeModal" },
  "7": { getter: "TermovizyonBilgi", edit: "TermovizyonDuzenle", modal: "IsOpenTermovizyonGoruntulemeModal" },
  "8": {
    getter: "KimyasalNumuneAlimiBilgi",
    edit: "KimyasalNumuneDuzenle",
    modal: "IsOpenKimyasalNumuneAlimiEklemeModal",
  },
  "10": {
    getter: "MusahedeliNumuneAlimiBilgi",
    edit: "MusahedeliNumuneDuzenle",
    modal: "IsOpenMusahedeliNumuneAlimiEklemeModal",
  },
  "9": { getter: "GazNumuneAlimiBilgi", edit: "GazNumuneDuzenle", modal: "IsOpenGazNumuneAlimiEklemeModal" },
  "17": { getter: "DesarjOlcumBilgi", edit: "DesarjOlcumDuzenle", modal: "IsOpenDesarjOlcumEklemeModal" },
}
const kindNames = Object.keys(kinds) as Kind[]
const samplingKinds = new Set(["8", "9", "10"])
const engineerKinds = new Set([
  String(WorkOrderEventKind.TermovizyonOlcum),
  String(WorkOrderEventKind.TmPeriyodikBakim),
  String(WorkOrderEventKind.PeriyodikKodluBakimMuhendis),
])

const hasId = (item: Item | undefined | null): item is Item => !!item && str(item.id) !== ""
const numberOrNone = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}
// The lists write the order's time without seconds; the date reader wants them.
const withSeconds = (text: string) => (/ \d{1,2}:\d{1,2}$/.test(text) ? `${text}:00` : text)

export interface TmCreationServices {
  navigate: (path: string) => void
}

export interface IsEmriTmOlusturStore
  extends PartMembers<TmSamplingLists>,
    PartMembers<TmMaintenanceLists>,
    PartMembers<TmFaultList>,
    PartMembers<TmGuides>,
    PartMembers<TmEventCounts>,
    PartMembers<CreationVehicles>,
    PartMembers<YtmPrompts>,
    PartMembers<TmYtmAnswers> {}

// The TM work-order creation store: one work order with its team, people, dates, vehicles and chosen events,
// composed of parts by what they do; it answers to the parts' members under their own names.
export class IsEmriTmOlusturStore extends BasePageStore {
  readonly faultList = new TmFaultList(this)
  readonly samplingLists = new TmSamplingLists(this)
  readonly maintenanceLists = new TmMaintenanceLists(this)
  readonly guides = new TmGuides()
  readonly eventCounts = new TmEventCounts({
    rootStore: this.rootStore,
    faults: this.faultList,
    maintenance: this.maintenanceLists,
    sampling: this.samplingLists,
  })

  services: TmCreationServices = { navigate: (path) => sessionService.Navigate(path) }

  // page mode and flags
  // an empty mode leaves the mode
  pageState: Box<string> = boxed<string>("ekle", (v) => (v ? v : this.pageState.get()))
  UzerimdeSayfasındanGeldiMi = false
  IsOffline: Box<boolean> = boxed<boolean>(false, (v) => v === true)
  DetayGoruntulemeDisable = false
  isOpenKapatUyari = false
  IsEmriEksikBilgiToast = false
  RevizeAciklamaPopup = false
  RevizeAciklama: Box<string> = boxed<string>("", (v) => (typeof v === "string" ? v : ""))

  // the order the work-order list handed over (its approval state locks past dates)
  alinanIsEmri: ServerRow | undefined = undefined

  // constructor values
  readonly SortingData = {
    OlaylarArizalar: [
      { label: "Olay Tarihi eskiden yeniye sırala", value: "asc" },
      { label: "Olay Tarihi yeniden eskiye sırala", value: "desc" },
    ],
  }
  readonly SortingDataTermovizyon = {
    TermovizyonFilter: [
      { label: "TM Adı'na gore küçükten büyüğe sırala", value: "asc" },
      { label: "TM Adı'na gore büyükten küçüğü  sırala", value: "desc" },
    ],
  }
  readonly SortingDataTrafoMerkezi = {
    SortingDataTM: [
      { label: "TM Adı'na gore küçükten büyüğe sırala", value: "asc" },
      { label: "TM Adı'na gore büyükten küçüğe sırala", value: "desc" },
    ],
  }
  trafoId = ""
  SetUyariKaydetPopup: ReactNode = undefined
  SetSecilenOlayYTMMessageComponent: ReactNode = undefined
  SetSecilenOlaySilMessageComponent: ReactNode = undefined

  // the form
  IsDisable = true
  IsDisableKoordinasyonSorumlusu = true
  EkipSefiData: { id: string; dsc: string }[] = []
  IsEkipAdiSecildiMiToast = false
  readonly IsEmriForm: WorkOrderFormBoxes = workOrderFormBoxes(
    {
      Ekip: (v) => this.setEkip(v),
      EkipPersonel: (v) => this.setEkipPersonel(v),
      CalismayaKatilacakDigerEkip: (v) => this.setDigerEkip(v),
      DigerEkipPersonelleri: (v) => this.setDigerEkipPersonel(v),
      EkipHariciP: (v) => this.setEkipHarici(v),
      EkipSefi: (v) => this.setEkipSefi(v),
    },
    true,
  )
  readonly vehicles = new CreationVehicles(this.IsEmriForm, () => this.lookup)
  readonly ytmPrompts = new YtmPrompts()
  readonly ytmAnswers = new TmYtmAnswers(this, this.ytmPrompts)

  // chosen events
  OlayListesi = observable.map<string, EventRecord>(undefined, { deep: false })
  isOlayEdit: Box<boolean> = boxed<boolean>(false, (v) => v)
  seciliOlayUuid = ""
  IsOpenDuplicatePopup = false
  DuplicatePopupOnClick: { callback: Callback; input: string } = { callback: () => {}, input: "" }
  IsOlayKriterlerindeEklenmis = false
  IsKayitBilgiPopup = false
  IsKayitBilgiOlayArizaPopup = false
  yonlendirmeIndex: number | undefined = undefined
  IsOpenButtonVisible = true
  OlayArizalarShow = false
  KodluBakimShow = false
  TermovizyonShow = false
  TrafoMerkeziShow = false
  KodluBakimMuhendisShow = false
  TestMuhendisShow = false
  // records under edit, one per kind
  OlayBilgiDuzenle: EventRecord | undefined = undefined
  KodluBakimDuzenle: EventRecord | undefined = undefined
  KodluBakimMuhendisDuzenle: EventRecord | undefined = undefined
  TrafoMerkeziDuzenle: EventRecord | undefined = undefined
  // set up with the other kinds' setters in the constructor
  declare SetKodluBakimDuzenle: (record: EventRecord | undefined) => void
  declare SetKodluBakimMuhendisDuzenle: (record: EventRecord | undefined) => void
  declare SetTrafoMerkeziDuzenle: (record: EventRecord | undefined) => void
  TermovizyonDuzenle: EventRecord | undefined = undefined
  KimyasalNumuneDuzenle: EventRecord | undefined = undefined
  MusahedeliNumuneDuzenle: EventRecord | undefined = undefined
  GazNumuneDuzenle: EventRecord | undefined = undefined
  DesarjOlcumDuzenle: EventRecord | undefined = undefined
  // the kinds' detail dialogs
  IsOpenBilgiAlListModal = false
  IsOpenKodluBakimEklemeModal = false
  IsOpenKodluBakimMuhendisEklemeModal = false
  IsOpenTMEklemeModal = false
  IsOpenTermovizyonGoruntulemeModal = false
  IsOpenKimyasalNumuneAlimiEklemeModal = false
  IsOpenMusahedeliNumuneAlimiEklemeModal = false
  IsOpenGazNumuneAlimiEklemeModal = false
  IsOpenDesarjOlcumEklemeModal = false
  // A kind's selection puts here how it derives a new record from its chosen row.
  readonly yeniKayitKaynaklari: Partial<Record<Kind, () => EventRecord | undefined>> = {
    "1": () => this.faultRecord.get(),
    "12": () => this.maintenance.coded.record,
    "16": () => this.maintenance.engineer.record,
    "11": () => this.maintenance.tm.record,
    "8": () => this.selections.chemical.record,
    "10": () => this.selections.observed.record,
    "9": () => this.selections.gas.record,
    "7": () => this.selections.thermal.record,
    "17": () => this.selections.discharge.record,
  }

  // members of the selection lists that the resets and the counts read
  IsUyariPopup = false

  // one save at a time
  private saving = false

  // ---- the server-paged selection lists

  // Chooses a row; the YTM lists serve its substation.
  chooseRow(selection: PagedSelection, id: string): void {
    selection.choose(id)
    const row = selection.chosen.get(id)
    if (row) this.trafoId = str(row.trafo_merkezi_id)
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    exposeParts(
      this,
      this.faultList,
      this.samplingLists,
      this.maintenanceLists,
      this.guides,
      this.eventCounts,
      this.vehicles,
      this.ytmPrompts,
      this.ytmAnswers,
    )
    makeObservable<IsEmriTmOlusturStore, "applyEkip">(this, {
      UzerimdeSayfasındanGeldiMi: observable,
      DetayGoruntulemeDisable: observable,
      isOpenKapatUyari: observable,
      IsEmriEksikBilgiToast: observable,
      RevizeAciklamaPopup: observable,
      alinanIsEmri: observableRef,
      trafoId: observable,
      IsDisable: observable,
      IsDisableKoordinasyonSorumlusu: observable,
      EkipSefiData: observableRef,
      IsEkipAdiSecildiMiToast: observable,
      seciliOlayUuid: observable,
      IsOpenDuplicatePopup: observable,
      DuplicatePopupOnClick: observableRef,
      IsOlayKriterlerindeEklenmis: observable,
      IsKayitBilgiPopup: observable,
      IsKayitBilgiOlayArizaPopup: observable,
      yonlendirmeIndex: observable,
      IsOpenButtonVisible: observable,
      OlayArizalarShow: observable,
      KodluBakimShow: observable,
      TermovizyonShow: observable,
      TrafoMerkeziShow: observable,
      KodluBakimMuhendisShow: observable,
      TestMuhendisShow: observable,
      OlayBilgiDuzenle: observableRef,
      KodluBakimDuzenle: observableRef,
      KodluBakimMuhendisDuzenle: observableRef,
      TrafoMerkeziDuzenle: observableRef,
      TermovizyonDuzenle: observableRef,
      KimyasalNumuneDuzenle: observableRef,
      MusahedeliNumuneDuzenle: observableRef,
      GazNumuneDuzenle: observableRef,
      DesarjOlcumDuzenle: observableRef,
      IsOpenBilgiAlListModal: observable,
      IsOpenKodluBakimEklemeModal: observable,
      IsOpenKodluBakimMuhendisEklemeModal: observable,
      IsOpenTMEklemeModal: observable,
      IsOpenTermovizyonGoruntulemeModal: observable,
      IsOpenKimyasalNumuneAlimiEklemeModal: observable,
      IsOpenMusahedeliNumuneAlimiEklemeModal: observable,
      IsOpenGazNumuneAlimiEklemeModal: observable,
      IsOpenDesarjOlcumEklemeModal: observable,
      IsUyariPopup: observable,
      pageTitle: computed,
      buttonText: computed,
      OlayListesiArray: computed,
      SilinmemisOlayListesiArray: computed,
      KoordinasyonSorumlusuListe: computed,
      CalismaSorumlusuEmriListe: computed,
      MinIsinBaslayacagiTarih: computed,
      MaxIsinBaslayacagiTarih: computed,
      IsEmriAraTabloString: computed,
      FreeCells: computed,
      FreeCellKimyasalNumune: computed,
      FreeCellMusahedeliNumune: computed,
      FreeCellGazNumune: computed,
      FreeCellNumuneUpdate: computed,
      FreeCellEnerjiKesintiUpdate: computed,
      Reset: action,
      ResetPaging: action,
      SetUzerimdenSayfasındaGeldiMi: action,
      SetDetayGoruntulemeDisable: action,
      SetOpenKapatUyariPopup: action,
      SetIsEmriEksikBilgiToast: action,
      SetRevizeAciklamaPopup: action,
      SetOpenIsDisable: action,
      SetOpenIsDisableKoordinasyonSorumlusu: action,
      SetEkipAdiSecildiMiToast: action,
      EmptyOlayListYTMFormIds: action,
      RoleGoreBtnShow: action,
      RollereGoreOlayKriterleri: action,
      setSeciliOlayUuid: action,
      SetOpenDuplicatePopup: action,
      SetOlayKriterlerindeEklenmis: action,
      SetKayitBilgiPopup: action,
      SetKayitBilgiOlayArizaPopup: action,
      SetYonlendirmeIndex: action,
      SetOpenButtonVisible: action,
      SetOlayArizalarShow: action,
      SetKodluBakimShow: action,
      SetTermovizyonShow: action,
      SetKodluBakimMuhendisShow: action,
      SetTestMuhendisShow: action,
      KayitSakla: action,
      OlayDuzenle: action,
      SetOpenBilgiAlListModal: action,
      SetUyariPopup: action,
      chooseRow: action,
      applyEkip: false,
    })
    for (const kind of kindNames) {
      const { edit, modal } = kinds[kind]
      const setEdit = `Set${edit}` as const
      ;(this as unknown as Record<string, unknown>)[setEdit] = action((record: EventRecord | undefined) => {
        ;(this as unknown as Record<string, unknown>)[edit] = record
      })
      if (modal) {
        ;(this as unknown as Record<string, unknown>)[`SetOpen${modal.slice("IsOpen".length)}`] = action(
          (flag: boolean) => {
            ;(this as unknown as Record<string, unknown>)[modal] = flag
          },
        )
      }
    }
  }

  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  private get user() {
    return this.rootStore.Utility.UserStore.User
  }

  private get region(): string {
    return str(this.user?.bakim_bolge_id) || "0"
  }

  private get mode(): string {
    return this.pageState.get()
  }

  // ---- mode, title, flags

  get pageTitle(): string {
    const titles: Record<string, string> = {
      ekle: "TM İş Emri Oluşturma",
      duzenle: "TM İş Emri Güncelleme",
      revize: "TM İş Emri Revize",
    }
    return titles[this.mode] ?? this.PageTitle
  }

  get buttonText(): string {
    return this.mode === "duzenle" ? "Güncelle" : this.mode === "revize" ? "Revize Et" : "Oluştur"
  }

  SetUzerimdenSayfasındaGeldiMi(value: boolean): boolean {
    this.UzerimdeSayfasındanGeldiMi = value
    return value
  }
  SetDetayGoruntulemeDisable(value: boolean): boolean {
    this.DetayGoruntulemeDisable = value
    return value
  }
  SetOpenKapatUyariPopup(value: boolean): boolean {
    this.isOpenKapatUyari = value
    return value
  }
  SetIsEmriEksikBilgiToast(value: boolean): boolean {
    this.IsEmriEksikBilgiToast = value
    return value
  }
  SetRevizeAciklamaPopup(value: boolean): boolean {
    this.RevizeAciklamaPopup = value
    return value
  }
  SetOpenIsDisable(value: boolean): void {
    this.IsDisable = value
  }
  SetOpenIsDisableKoordinasyonSorumlusu(value: boolean): void {
    this.IsDisableKoordinasyonSorumlusu = value
  }
  SetEkipAdiSecildiMiToast(value: boolean): void {
    this.IsEkipAdiSecildiMiToast = value
  }

  // ---- entry

  async Load(): Promise<void> {
    void this.base.Load()
    const lookup = this.lookup
    const user = this.user
    try {
      await Promise.all([
        lookup.FetchTmList(),
        lookup.FetchYTMManevraSekliList(),
        lookup.FetchOlayArizaOlaySinifiList(),
        lookup.FetchOlayTuruList(),
        lookup.FetchEnerjiKesintisiKodluBakimList(),
        lookup.FetchOlayDurumList(),
        lookup.FetchAnalizLaboratuvar(),
        lookup.FetchNumuneAlinanYer(),
        lookup.FetchArac(new VehicleListRequest()),
        lookup.FetchSofor(new DriverListRequest()),
        lookup.FetchTechizatTuruList(),
        lookup.FetchYTMCalismaTuruList(),
        lookup.FetchGerilim(),
        lookup.FetchEkip(new TeamListRequest()),
        lookup.FetchKoordinasyonSorumlusu(this.region, "1"),
        lookup.FetchEkipHariciPersonel(str(user?.personel_cari_id) || "0", this.region),
      ])
    } catch (error) {
      const message = error instanceof ReferenceFetchError ? error.message : "Bilgiler indirilirken hata oluştu!"
      ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
      return
    }
    void this.LoadOlaySecimiCounts()
    void this.FetchTechizatBolumList(new EquipmentSectionListRequest({ paging: { pagesize: 200000 } }))
    void this.FetchTechizatAltBolumList(new EquipmentSubSectionListRequest({ paging: { pagesize: 200000 } }))
    void this.rootStore.Utility.TechizatStore.FetchTMOlayTespitSekliList(new TmDetectionMethodListRequest()).catch(
      () => {},
    )
  }

  // Fills the form from an existing order; each step waits for the one before it.
  async FillData(record: ServerRow, events: readonly ServerRow[], vehicles: readonly ServerRow[]): Promise<void> {
    const form = this.IsEmriForm
    const lookup = this.lookup
    // left raised by the offline list's event view, the team setter would fetch nothing
    this.IsOffline.set(false)
    SetLoading(true)
    runInAction(() => {
      this.alinanIsEmri = record
    })
    form.IsEmriId.set(str(record.is_emri_id))
    const teamIds = str(record.ekip_ids)
    await this.applyEkip({ id: teamIds, dsc: str(record.ekip) })
    await lookup.FetchCalismayaKatilacakDigerEkip(new TeamListRequest({ xunite_ekip_id_not: teamIds }))

    const otherTeams = str(record.diger_ekip_ids)
    if (otherTeams !== "") {
      const teams = otherTeams.split(",").map((id) => {
        const row = findEntry(lookup, lookup.CalismayaKatilacakDigerEkip, id) as ServerRow | undefined
        return { id: str(row?.id ?? id), dsc: str(row?.dsc) }
      })
      await form.CalismayaKatilacakDigerEkip.set(teams)
    }
    await lookup.FetchDigerEkipPersonel(new TeamPersonnelListRequest({ filtering: { ekip_ids: otherTeams } }))

    const otherPeople = str(record.diger_ekip_personel_ids_qw_)
    if (otherPeople !== "") {
      const people = otherPeople.split(",").map((part) => {
        const name = part.split("(")[0]
        return teamMember(byName(lookup, lookup.DigerEkipPersonelAdIndex, name), undefined)
      })
      await form.DigerEkipPersonelleri.set(people)
    }
    await lookup.FetchEkipHariciPersonel(str(this.user?.personel_cari_id) || "0", this.region)

    const teamPeople = str(record.is_emri_ekip_personel_qw_)
    if (teamPeople !== "") {
      const people = teamPeople
        .split(",")
        .map((name) => teamMember(byName(lookup, lookup.EkipPersonelAdIndex, name), name))
      await form.EkipPersonel.set(people)
    }
    const outside = str(record.is_emri_ekip_disi_personel_qw_)
    if (outside !== "") {
      const people = outside
        .split(",")
        .map((name) => outsidePerson(byName(lookup, lookup.EkipHariciPersonelAdIndex, name), name))
      await form.EkipHariciP.set(people)
    }
    await form.EkipSefi.set({ id: str(record.ekip_sefi_id), dsc: str(record.ekip_sefi) })
    await form.CalismadaDikkatEdilecekHususlar.set(str(record.aciklama))
    await form.CalismaIsProgrami.set(str(record.is_program))
    const supervisorId = str(record.calisma_sorumlusu_id)
    const supervisor = findEntry(lookup, lookup.CalismaSorumlusuEmri, supervisorId) as ServerRow | undefined
    await form.CalismaSorumlusu.set(
      new SupervisorRecord({
        id: supervisorId,
        dsc: supervisor ? str(supervisor.dsc) : str(record.calisma_sorumlusu),
        personel_cari_id: supervisorId,
      }) as unknown as Item,
    )
    await form.GidilecekYer.set(str(record.gidilecek_yerler))
    const date = str(record.is_emri_dt)
    await form.IsinBaslayacagiTarih.set(date === "" ? new Date() : DateStringToDate(withSeconds(date)))
    const coordinator = str(record.koordinasyon_sorumlusu_id)
    await form.KoordinasyonSorumlusu.set(
      new CoordinatorRecord({
        id: coordinator,
        personel_cari_id: coordinator,
        dsc: str(record.koordinasyon_sorumlusu_id_qw_),
        ad: "",
        soyad: "",
        bolge: "",
        cep_telefon: "",
      }) as unknown as Item,
    )
    const days = Number.parseInt(str(record.seyahat_gun_sayi), 10)
    await form.PlanlananCalismaGunSayisi.set(Number.isNaN(days) ? undefined : days)

    runInAction(() => {
      const map = observable.map<string, VehicleRowState>(undefined, { deep: false })
      for (const v of vehicles) {
        const row = new VehicleRowState()
        const km = Number.parseInt(str(v.arac_cikis_km), 10)
        row.AracCikisKm.set(Number.isNaN(km) ? undefined : km)
        row.AracPlaka.set(new VehicleRecord({ arac_id: str(v.arac_id), plaka_no: str(v.arac_id_qw_) }))
        row.AracSofor.set(new DriverRecord({ sofor_id: v.sofor_id, sofor_ad: v.sofor_id_qw_, sofor_soyad: "" }))
        row.IsEmriAracId.set(str(v.is_emri_arac_id))
        row.Operation = "Update"
        map.set(crypto.randomUUID(), row)
      }
      this.replaceMap(form.Araclar, map)
      this.OlayListesi.clear()
      for (const e of events) {
        const key = crypto.randomUUID()
        this.OlayListesi.set(key, new TmEventRow(e, key) as unknown as EventRecord)
      }
    })
    SetLoading(false)
  }

  private replaceMap<V>(target: Map<string, V>, source: Map<string, V>): void {
    target.clear()
    for (const [k, v] of source) target.set(k, v)
  }

  Reset(keepCounts?: boolean): void {
    const form = this.IsEmriForm
    this.IsGecikenOlaylarToast = true
    this.TestMuhendisShow = false
    this.KodluBakimMuhendisShow = false
    this.TermovizyonShow = false
    this.TrafoMerkeziShow = false
    this.IsEmriEksikBilgiToast = false
    this.DetayGoruntulemeDisable = false
    this.IsYTMKayitUyari = false
    this.IsYTMFormBosToast = false
    this.IsOlayKriterlerindeEklenmis = false
    this.IsKayitBilgiPopup = false
    this.GecikenOlaylarToast = false
    this.IsUyariPopup = false
    this.IsDisable = true
    form.EkipSefi.setDisable(true)
    form.EkipPersonel.setDisable(true)
    form.EkipHariciP.setDisable(false)
    this.IsEkipAdiSecildiMiToast = false
    this.yonlendirmeIndex = undefined
    this.YTMManevraSekli = false
    this.YTMFormNo = false
    this.GorusulenBYTMYetkilsi = false
    this.YTMIleAlakaliMi = false
    this.YTMManevraSekliZorunluMu.set(false)
    this.SetEnerjiKesintisiGerekliMi.value = undefined
    this.SetYTMIleAlakaliMi.value = undefined
    this.SetGecikenOlaylar.value = false
    this.IsOpenOlayAriza = false
    this.GecikenOlaylarBool = false
    this.IsOpenOlayArizaSiralamaPopup = false
    this.IsOpenOlayArizaFiltrelemePopup = false
    form.Araclar.clear()
    this.IsOpenButtonVisible = true
    this.ShowKodluBakimKilavuzListPopup = false
    this.IsOpenKodluBakimGoruntulemeModal = false
    this.clearFaultList()
    this.KodluBakimMuhendisList.clear()
    this.KodluBakimMuhendisFilterReset()
    this.KodluBakimFilterReset()
    form.IsEmriId.write(undefined)
    form.Ekip.write(undefined)
    form.EkipHariciP.write(undefined)
    form.CalismayaKatilacakDigerEkip.write(undefined)
    form.DigerEkipPersonelleri.write(undefined)
    form.CalismadaDikkatEdilecekHususlar.write("")
    this.IsOpenKodluBakimMuhendisGoruntulemeModal = false
    this.IsOpenKodluBakimSoruAciklamaPopup = false
    form.IsinBaslayacagiTarih.write(new Date())
    this.OlayListesi.clear()
    this.pageState.value = "ekle"
    this.IsOffline.value = false
    this.isOlayEdit.value = false
    if (keepCounts !== true) this.ResetOlaySecimiCounts()
    this.SetTechizatBolum.value = undefined
    this.SetTechizatAltBolum.value = undefined
    this.SetOlayTespitSekli.value = undefined
    this.SetGerilim.value = undefined
    this.RevizeAciklama.value = ""
    this.alinanIsEmri = undefined
    this.saving = false
    this.ResetPaging()
    this.ResetZorunluAlanlar()
    void this.ResetPersonel()
    this.FiltreleyiTemizle()
    void this.base.Reset()
  }

  ResetPaging(): void {
    this.TmOlayListPage = 1
    this.KodluBakimListPage = 1
    this.KodluBakimMuhendisListPage = 1
    this.TrafoMerkeziListPage = 1
    this.TermovizyonListPage = 1
    this.KimyasalNumuneListPage = 1
    this.MusahedeliNumuneListPage = 1
    this.GazNumuneListPage = 1
    this.DesarjOlcumListPage = 1
  }

  ResetZorunluAlanlar(): void {
    void this.IsEmriForm.CalismaIsProgrami.set("")
    void this.IsEmriForm.PlanlananCalismaGunSayisi.set(undefined)
  }

  async ResetPersonel(): Promise<void> {
    await this.IsEmriForm.EkipPersonel.set(undefined)
    await this.IsEmriForm.DigerEkipPersonelleri.set(undefined)
    await this.IsEmriForm.CalismayaKatilacakDigerEkip.set(undefined)
  }

  // Empties the form after a successful save; the team goes without the team-change question.
  async clearObject(): Promise<void> {
    const form = this.IsEmriForm
    runInAction(() => {
      form.IsEmriId.write(undefined)
      form.Araclar.clear()
    })
    await form.CalismadaDikkatEdilecekHususlar.set(undefined)
    await form.CalismaIsProgrami.set(undefined)
    await form.CalismaSorumlusu.set(undefined)
    await this.applyEkip(undefined)
    await form.EkipHariciP.set(undefined)
    await form.EkipSefi.set(undefined)
    await form.GidilecekYer.set(undefined)
    await form.KoordinasyonSorumlusu.set(undefined)
    await form.PlanlananCalismaGunSayisi.set(undefined)
    await form.IsinBaslayacagiTarih.set(new Date())
    this.RevizeAciklama.set("")
  }

  // ---- team and personnel

  private async setEkip(value: Item | undefined): Promise<void> {
    const current = this.IsEmriForm.Ekip.get()
    const workType = this.SetYTMCalismaTuruListe.get()
    const unannounced = this.lookup.YTMCalismaTuru.get("Bildirimsiz Çalışma") as ServerRow | undefined
    const isUnannounced = !!workType && !!unannounced && str(workType.id) === str(unannounced.id)
    if (hasId(current) && !isUnannounced && this.SilinmemisOlayListesiArray.length > 0) {
      ShowToast({
        show: true,
        children: this.SetSecilenOlayYTMMessageComponent,
        message:
          "Seçilmiş olayların 'Ekip Adına' bağlı YTM Form No'larını tekrar düzenlemeniz gerekmektedir. Emin misiniz?",
        boxType: "warning",
        interactionType: "confirm",
        onClick: () => void this.applyEkip(value),
        onClose: () => {},
      })
      return
    }
    await this.applyEkip(value)
  }

  private async applyEkip(value: Item | undefined): Promise<void> {
    await applyTeam(this, this.lookup, this.region, value)
  }

  EmptyOlayListYTMFormIds(): void {
    emptyYtmFields(this.OlayListesi.values() as Iterable<Record<string, unknown>>)
  }

  private async setEkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    const list = value && value.length > 0 ? value : undefined
    runInAction(() => {
      form.EkipPersonel.write(value ?? undefined)
      form.EkipSefi.setDisable(true)
      this.EkipSefiData = []
    })
    if (list) {
      runInAction(() => {
        form.EkipHariciP.setDisable(false)
        form.EkipSefi.setDisable(false)
        this.EkipSefiData = list.map((p) => ({ id: str(p.id), dsc: str(p.dsc) }))
      })
      return
    }
    if (hasId(form.Ekip.get())) {
      form.EkipHariciP.setDisable(true)
      void form.EkipHariciP.set(undefined)
    }
    await form.EkipSefi.set(undefined)
    runInAction(() => {
      form.EkipSefi.setDisable(false)
      form.CalismaSorumlusu.write(undefined)
      this.IsDisable = false
      form.KoordinasyonSorumlusu.write(undefined)
      this.IsDisableKoordinasyonSorumlusu = false
    })
  }

  private async setDigerEkip(value: Item[] | undefined): Promise<void> {
    await setOtherTeams(this.IsEmriForm, this.lookup, value)
  }

  private setDigerEkipPersonel(value: TeamMemberRecord[] | undefined): void {
    setOtherTeamPersons(this.IsEmriForm, value, (message) => this.danger(message))
  }

  private async setEkipHarici(value: PersonnelRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    const current = form.EkipHariciP.get()
    if (this.OnayliIsEmriGecmisTarihKontrol() === true && Array.isArray(value)) {
      const ids = new Set(value.map((p) => str(p.id)))
      const removed = (current ?? []).find((p) => !ids.has(str(p.id)))
      const supervisor = form.CalismaSorumlusu.get()
      if (removed && supervisor && str(removed.id) === str(supervisor.id)) {
        this.danger("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
        return
      }
    }
    if (current && value && !this.OlayListeKontrol(current, value)) {
      this.info("Bu personelin kaldırılması için mühendis gerektiren olayları silmeniz gerekmektedir.", "warning")
      return
    }
    form.EkipHariciP.write(value ?? undefined)
    if (value) await this.fetchSupervisors()
    runInAction(() => {
      if (value && value.length > 0) this.IsDisable = false
      else if (!hasId(form.Ekip.get())) {
        this.ResetZorunluAlanlar()
        this.IsDisable = true
      }
      dropStrayResponsible(form)
      this.RoleGoreBtnShow()
    })
  }

  private async setEkipSefi(value: Item | undefined): Promise<void> {
    this.IsEmriForm.EkipSefi.write(emptyAsNone(value))
    if (value) await this.fetchSupervisors()
  }

  private async fetchSupervisors(): Promise<void> {
    await fetchSupervisors(this.IsEmriForm, this.lookup, this.region)
  }

  EkibeMuhendisEkliMiKontrol = (person: { unvan?: unknown } | undefined): boolean => {
    const title = str(person?.unvan)
    return title.includes("MÜHENDİS") || (title.includes("MÜDÜR") && !title.includes("BÖLGE MÜDÜR"))
  }

  MuhendisGerekenOlayVarmi = (): boolean =>
    this.SilinmemisOlayListesiArray.some((r) => engineerKinds.has(str(r.lkp_is_emri_olay_tur_yeni)))

  private unitEngineers(list: readonly { unvan?: unknown; is_emri_unite_id?: unknown }[]): number {
    const unit = str(this.user?.is_emri_unite_id)
    return list.filter((p) => this.EkibeMuhendisEkliMiKontrol(p) && str(p.is_emri_unite_id) === unit).length
  }

  OlayListeKontrol(old: readonly PersonnelRecord[], next: readonly PersonnelRecord[]): boolean {
    if (!this.MuhendisGerekenOlayVarmi()) return true
    return !(this.unitEngineers(old) > 0 && this.unitEngineers(next) === 0)
  }

  get KoordinasyonSorumlusuListe(): ServerRow[] {
    return withoutPerson(this.lookup.KoordinasyonSorumlusuListe, this.IsEmriForm.CalismaSorumlusu.get())
  }

  get CalismaSorumlusuEmriListe(): ServerRow[] {
    return withoutPerson(this.lookup.CalismaSorumlusuEmriListe, this.IsEmriForm.KoordinasyonSorumlusu.get())
  }

  // ---- dates

  get MaxIsinBaslayacagiTarih(): Date {
    return latestStart()
  }

  get MinIsinBaslayacagiTarih(): Date {
    return earliestStart(this.mode)
  }

  private startBeforeToday(): boolean {
    return startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())
  }

  isEmriTarihiKontrol(): boolean | undefined {
    if (this.mode === "ekle" || this.mode === "duzenle") return false
    if (this.mode === "revize") return this.startBeforeToday()
    return undefined
  }

  OnayliIsEmriGecmisTarihKontrol(): boolean | undefined {
    const approved = str(this.alinanIsEmri?.lkp_is_emri_onay_durum_qw_) === "Onaylandı"
    if (!(this.mode === "revize" || (this.mode === "duzenle" && approved))) return false
    if (!this.startBeforeToday()) return undefined
    const form = this.IsEmriForm
    runInAction(() => {
      this.IsDisable = true
      this.IsDisableKoordinasyonSorumlusu = true
      const clean = (v: unknown) => str(v).replace(/\s/g, "").toLocaleUpperCase("tr-TR")
      const chief = clean(form.EkipSefi.get()?.dsc)
      const supervisor = clean(form.CalismaSorumlusu.get()?.dsc)
      if (chief !== "" && supervisor !== "" && chief === supervisor) form.EkipSefi.setDisable(true)
      if (chief === "" || supervisor === "") this.IsDisableKoordinasyonSorumlusu = false
    })
    return true
  }

  compareDates(a: Date, b: Date): boolean | undefined {
    if (a.getTime() > b.getTime()) return true
    if (b.getTime() > a.getTime()) return false
    return undefined
  }

  // ---- vehicles

  SetGidilecekYerler(): void {
    const names: string[] = []
    for (const r of this.SilinmemisOlayListesiArray) {
      const name = str(r._trafo_merkezi_adi)
      if (name !== "" && !names.includes(name)) names.push(name)
    }
    void this.IsEmriForm.GidilecekYer.set(names.join(" , "))
  }

  // ---- checks

  PersonelBilgileriKontrol(): boolean {
    const f = this.IsEmriForm
    const set = (v: unknown) => v !== undefined && v !== null
    const common =
      set(f.CalismaSorumlusu.get()) && set(f.PlanlananCalismaGunSayisi.get()) && !!f.CalismaIsProgrami.get()
    if (hasId(f.Ekip.get())) return common && set(f.EkipPersonel.get()) && set(f.EkipSefi.get())
    return common && set(f.EkipHariciP.get())
  }

  DigerEkipPersonelleriKontrol(): boolean {
    return otherTeamsComplete(this.IsEmriForm)
  }

  OlayKontrol(): boolean {
    return this.SilinmemisOlayListesiArray.length > 0
  }

  // ---- chosen events

  get OlayListesiArray(): EventRecord[] {
    return [...this.OlayListesi.values()]
  }

  get SilinmemisOlayListesiArray(): EventRecord[] {
    return this.OlayListesiArray.filter((r) => r.operation !== "Delete")
  }

  setSeciliOlayUuid(value: string): void {
    this.seciliOlayUuid = value
  }
  SetOpenDuplicatePopup(flag: boolean): void {
    this.IsOpenDuplicatePopup = flag
  }
  SetOlayKriterlerindeEklenmis(flag: boolean): void {
    this.IsOlayKriterlerindeEklenmis = flag
  }
  SetKayitBilgiPopup(flag: boolean): void {
    this.IsKayitBilgiPopup = flag
  }
  SetKayitBilgiOlayArizaPopup(flag: boolean): void {
    this.IsKayitBilgiOlayArizaPopup = flag
  }
  SetYonlendirmeIndex(value: number | undefined): void {
    this.yonlendirmeIndex = value
  }
  SetOpenButtonVisible(flag: boolean): void {
    this.IsOpenButtonVisible = flag
  }
  SetOlayArizalarShow(flag: boolean): void {
    this.OlayArizalarShow = flag
  }
  SetKodluBakimShow(flag: boolean): void {
    this.KodluBakimShow = flag
  }
  SetTermovizyonShow(flag: boolean): void {
    this.TermovizyonShow = flag
  }
  SetKodluBakimMuhendisShow(flag: boolean): void {
    this.KodluBakimMuhendisShow = flag
  }
  SetTestMuhendisShow(flag: boolean): void {
    this.TestMuhendisShow = flag
  }
  SetOpenBilgiAlListModal(flag: boolean): void {
    this.IsOpenBilgiAlListModal = flag
  }
  SetUyariPopup(flag: boolean): void {
    this.IsUyariPopup = flag
  }

  // The current record of a kind: the record under edit while editing, else what its selection derives.
  KayitOf(kind: Kind): EventRecord | undefined {
    const spec = kinds[kind]
    if (!spec) return undefined
    if (this.isOlayEdit.get()) return (this as unknown as Record<string, EventRecord | undefined>)[spec.edit]
    return this.yeniKayitKaynaklari[kind]?.()
  }

  get OlayBilgi() {
    return this.KayitOf("1")
  }
  get KodluBakimBilgi() {
    return this.KayitOf("12")
  }
  get KodluBakimMuhendisBilgi() {
    return this.KayitOf("16")
  }
  get TMBilgi() {
    return this.KayitOf("11")
  }
  get TermovizyonBilgi() {
    return this.KayitOf("7")
  }
  get KimyasalNumuneAlimiBilgi() {
    return this.KayitOf("8")
  }
  get MusahedeliNumuneAlimiBilgi() {
    return this.KayitOf("10")
  }
  get GazNumuneAlimiBilgi() {
    return this.KayitOf("9")
  }
  get DesarjOlcumBilgi() {
    return this.KayitOf("17")
  }

  // The save callbacks share one rule: copy the answers into a record under edit, then store the record.
  KayitSakla(kind: Kind, key?: string): void {
    const record = this.KayitOf(kind)
    if (!record) return
    if (this.isOlayEdit.get()) Object.assign(record, this.answers(samplingKinds.has(kind)))
    this.OlayListesi.set(key ?? crypto.randomUUID(), record)
    this.SetGidilecekYerler()
  }
  OlayKaydet = (key?: string) => this.KayitSakla("1", key)
  KodluBakimKaydet = (key?: string) => this.KayitSakla("12", key)
  KodluBakimMuhendisKaydet = (key?: string) => this.KayitSakla("16", key)
  TMKaydet = (key?: string) => this.KayitSakla("11", key)
  TermovizyonKaydet = (key?: string) => this.KayitSakla("7", key)
  KimyasalNumuneAlimiKaydet = (key?: string) => this.KayitSakla("8", key)
  MusahedeliNumuneAlimiKaydet = (key?: string) => this.KayitSakla("10", key)
  GazNumuneAlimiKaydet = (key?: string) => this.KayitSakla("9", key)
  DesarjOlcumKaydet = (key?: string) => this.KayitSakla("17", key)

  CheckDuplicate(): string | undefined {
    for (const [key, record] of this.OlayListesi) if (record.uuid === this.seciliOlayUuid) return key
    return undefined
  }

  // The duplicate box's "Evet": the record replaces the entry found.
  DuplicatePopupEvet(): void {
    const { callback, input } = this.DuplicatePopupOnClick
    this.SetOpenDuplicatePopup(false)
    callback(input)
    this.SetKayitBilgiPopup(true)
  }

  // Removes the entry holding the record, after confirmation; a server record stays, marked "Delete", last.
  OlaySil(record: EventRecord): void {
    const key = [...this.OlayListesi.entries()].find(([, r]) => r === record)?.[0]
    if (key === undefined) return
    const no = str(record._olay_no)
    ShowToast({
      show: true,
      children: this.SetSecilenOlaySilMessageComponent,
      message:
        no !== ""
          ? `${no} nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?`
          : "Olay seçilen olaylar listesinden silinecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        if (this.OlayListesi.get(key) !== record) return
        this.OlayListesi.delete(key)
        if (record.operation === "Update") {
          record.operation = "Delete"
          this.OlayListesi.set(key, record)
        }
      }),
      onClose: () => {},
    })
  }

  OlayDuzenle(record: EventRecord): void {
    this.isOlayEdit.set(true)
    const kind = str(record.lkp_is_emri_olay_tur_yeni) as Kind
    if (kind === ("" as Kind)) return
    // the YTM lists serve the record's own substation
    this.trafoId = str(record.trafo_merkezi_id)
    this.SetYTM(record)
    const spec = kinds[String(Number(kind)) as Kind]
    if (!spec) return
    const self = this as unknown as Record<string, unknown>
    ;(self[`Set${spec.edit}`] as (r: EventRecord) => void)(record)
    if (spec.modal) (self[`SetOpen${spec.modal.slice("IsOpen".length)}`] as (f: boolean) => void)(true)
    else this.GarantiTarihKontrol(str(record.__garanti_bitis_dt))
  }

  // Shows the warranty box before the fault detail while the equipment is under warranty.
  GarantiTarihKontrol(dateText: string): void {
    const end = new Date(DateDravikFormat(dateText))
    if (end && end.getTime() > Date.now()) {
      const shown = str(this.OlayBilgi?.__garanti_bitis_dt).split(" ")[0] || "-"
      ShowToast({
        show: true,
        message: `Bu teçhizat garanti kapsamındadır. Garanti bitiş tarihi:     ${shown}`,
        boxType: "success",
        interactionType: "info",
        onClose: action(() => {
          this.IsUyariPopup = false
          this.IsOpenBilgiAlListModal = true
        }),
      })
      return
    }
    this.SetOpenBilgiAlListModal(true)
  }

  checkRolById(ids: readonly (number | string)[]): boolean {
    const role = str(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    const wanted = ids.map(String)
    return !RoleCatalogue.some((r) => wanted.includes(String(r.Id)) && r.RUXRolID === role)
  }

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    const role = str(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    return RoleCatalogue.some(
      (r) =>
        r.RUXRolID === role && r.RolGrubu.some((g) => groups.includes(g)) && r.Unvan.some((t) => titles.includes(t)),
    )
  }

  getRolGrupById(roleId: unknown): readonly string[] {
    return findRole(roleId)?.RolGrubu ?? []
  }

  RoleGoreBtnShow(): void {
    const engineer = this.unitEngineers(this.IsEmriForm.EkipHariciP.get() ?? []) > 0
    const tip = Number(this.user?.userTip)
    this.OlayArizalarShow = true
    this.KodluBakimShow = true
    this.TermovizyonShow = tip === 17 && engineer
    this.KodluBakimMuhendisShow = engineer
    this.TestMuhendisShow = tip === 300
  }

  visibleButtonNumber(): number {
    const ones = [
      this.OlayArizalarShow,
      this.KodluBakimShow,
      this.TermovizyonShow,
      this.TrafoMerkeziShow,
      this.KodluBakimMuhendisShow,
    ]
    return ones.filter(Boolean).length + (this.TestMuhendisShow ? 4 : 0)
  }

  RollereGoreOlayKriterleri(): void {
    if (this.checkRolByGrupVeUnvan(["Test"], ["Başmühendis", "Mühendis", "Grup Başmühendisi"]))
      this.TestMuhendisShow = true
  }

  // Shows the first refusal of the gate's checks; true when one refused.
  private gateRefuses(kind: Kind): boolean {
    if (samplingKinds.has(kind)) {
      if (!this.SetAnalizLaboratuvarListe.get()) {
        this.info("Analiz laboratuvarı seçilmelidir.", "warning")
        return true
      }
      if (!this.SetNumuneAlinanYerListe.get()) {
        this.info("Kimyasal numune alınan yer seçilmelidir.", "warning")
        return true
      }
    }
    return ytmGateRefuses(this, this.lookup)
  }

  // The gate every record passes on its way into the chosen events.
  YtmFormKontrol(index: number, callback: Callback, kind: Kind | WorkOrderEventKind): void {
    const kindText = String(kind) as Kind
    const record = this.KayitOf(kindText)
    this.setSeciliOlayUuid(str(record?.uuid))
    const key = this.CheckDuplicate()
    if (this.gateRefuses(kindText)) return
    // nothing to store: no confirmation, no success box
    if (!record) return
    this.SetYonlendirmeIndex(index)
    ShowToast({
      show: true,
      children: this.SetUyariKaydetPopup,
      message: "Bilgiler kaydedilecektir. Emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: action(() => {
        if (key !== undefined) {
          this.DuplicatePopupOnClick = { callback, input: key }
          this.IsOpenDuplicatePopup = true
          return
        }
        callback()
        if (kindText === "1") this.IsKayitBilgiOlayArizaPopup = true
        else this.IsKayitBilgiPopup = true
      }),
      onClose: () => {},
    })
  }

  get FreeCells(): FreeCells {
    return freeCells(this.OlayListesiArray, this.IsEmriForm.IsinBaslayacagiTarih.get() ?? new Date())
  }
  get FreeCellKimyasalNumune(): string {
    return this.FreeCells.FreeCellKimyasalNumune
  }
  get FreeCellMusahedeliNumune(): string {
    return this.FreeCells.FreeCellMusahedeliNumune
  }
  get FreeCellGazNumune(): string {
    return this.FreeCells.FreeCellGazNumune
  }
  get FreeCellNumuneUpdate(): string {
    return this.FreeCells.FreeCellNumuneUpdate
  }
  get FreeCellEnerjiKesintiUpdate(): string {
    return this.FreeCells.FreeCellEnerjiKesintiUpdate
  }

  // ---- save

  get IsEmriAraTabloString(): string {
    const f = this.IsEmriForm
    return personTable({
      team: f.EkipPersonel.get() ?? [],
      outside: f.EkipHariciP.get() ?? [],
      otherTeams: f.DigerEkipPersonelleri.get() ?? [],
      region: this.user?.bakim_bolge_lkp,
      unit: this.user?.is_emri_unite_id,
      days: f.PlanlananCalismaGunSayisi.get(),
    })
  }

  async TmIsEmriOlustur(): Promise<void> {
    if (this.saving) return
    const vehicles = vehiclePostRows(this.araclar)
    const events = this.OlayListesiArray
    if (this.SilinmemisOlayListesiArray.length === 0) {
      this.SetIsEmriEksikBilgiToast(true)
      ShowToast({
        show: true,
        message: "Olay Seçimi yapmadan 'İş Emri' oluşturulamaz.",
        boxType: "danger",
        interactionType: "info",
        onClose: () => this.SetIsEmriEksikBilgiToast(false),
      })
      return
    }
    ShowToast({
      show: true,
      message: "İş emrini oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => void this.TmIsEmriOlusturDevam(vehicles, events),
      onClose: () => {},
    })
  }

  private header(): Record<string, unknown> {
    const f = this.IsEmriForm
    const user = this.user
    const id = f.IsEmriId.get()
    const others = f.DigerEkipPersonelleri.get()
    const mobile = appConfig.Is_Mobile
    return {
      operation: id ? "Update" : "Insert",
      tis_emri_id: numberOrNone(id),
      unite_id: numberOrNone(user?.is_emri_unite_id) || "",
      isemri_tip: "TM",
      is_emri_dt: f.IsinBaslayacagiTarih.get(),
      t_diger_olay_id: undefined,
      gidilecek_yer_id: "",
      gidilecek_yer_id_diger: "",
      gidilecek_yer_id_diger_olay_tm: "",
      gidilecek_yer_id_diger_olay_hat: "",
      ekip_disi_ozel_personel_ids: "",
      seyahat_gun_sayi: f.PlanlananCalismaGunSayisi.get() || "",
      koordinasyon_sorumlusu_id: str(f.KoordinasyonSorumlusu.get()?.id) || "0",
      is_program: f.CalismaIsProgrami.get() ?? "",
      canli_bakim_kontrol: "",
      lkp_is_emri_durum: "1",
      gidilecek_yer_txt: f.GidilecekYer.get() ?? "",
      ekip_ids: numberOrNone(f.Ekip.get()?.id) || "",
      personel_ids: (f.EkipPersonel.get() ?? []).map((p) => numberOrNone(p.id)).join(","),
      ekip_sefi_id: numberOrNone(f.EkipSefi.get()?.id) || "",
      ekip_disi_kurum_personel_ids: [],
      calisma_sorumlusu_id: str(f.CalismaSorumlusu.get()?.id) || "0",
      aciklama: f.CalismadaDikkatEdilecekHususlar.get() ?? "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: this.YTMIleAlakaliMi,
      lkp_ytm_calisma_tur: this.SetYTMCalismaTuruListe.get()?.id,
      bytm_gorusulen_personel_cari_id: this.SetGorusulenBytmYetkilisiEmriListe.get()?.id,
      isemri_ara_tablo: this.IsEmriAraTabloString,
      revize_aciklama: this.RevizeAciklama.get() || undefined,
      free_cell_laboratuvar: this.FreeCellKimyasalNumune,
      free_cell_musahedeli: this.FreeCellMusahedeliNumune,
      free_cell_gaz: this.FreeCellGazNumune,
      free_cell_kim_mus_gaz_update: this.FreeCellNumuneUpdate,
      free_cell_enerji_kesinti: this.FreeCellEnerjiKesintiUpdate,
      diger_ekip_ids: others ? distinctJoined(others, "unite_ekip_id") : undefined,
      diger_ekip_personel_ids: others ? distinctJoined(others, "id") : undefined,
      quonServerURL: QuonServerAddress(),
      quon_device_token: mobile ? (this.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web",
      quon_phone_name: this.rootStore.Utility.UserStore.DeviceName ?? "",
    }
  }

  async TmIsEmriOlusturDevam(vehicles: VehiclePostRow[], events: EventRecord[]): Promise<void> {
    if (this.saving) return
    this.saving = true
    try {
      const creating = !this.IsEmriForm.IsEmriId.get()
      const post = new WorkOrderCreatePost({
        IsEmri: this.header(),
        Araclar: vehicles as unknown as Record<string, unknown>[],
        TmOlaylar: events,
      })
      await sendWorkOrder(post, creating, () => {
        void this.clearObject().then(() => this.services.navigate(routeWithQuery("IsEmriListesiTm", { tabstate: 1 })))
      })
    } finally {
      this.saving = false
    }
  }

  // ---- what the lists' read-only views show of a closed event

  readonly closedEvent = new ClosedEventDetails(this.rootStore)

  // `orderDate`: the date text of the work order whose event is shown
  DetaylariGoruntule(event: ServerRow, orderDate?: string): Promise<void> {
    return this.closedEvent.DetaylariGoruntule(event, orderDate)
  }

  // ---- boxes

  private danger(message: string): void {
    this.info(message, "danger")
  }

  private info(message: string, boxType: "danger" | "warning"): void {
    ShowToast({ show: true, message, boxType, interactionType: "info", onClose: () => {} })
  }
}
