/*
 * Holds the state of one TM work order while it is created, updated or revised, and keeps its
 * team, people, dates, vehicles and chosen events consistent. The parts built as fields share this
 * store and its form, and exposeParts makes their members reachable here, so this.OlayListesi is
 * used below without being declared in the class. Load fetches the reference lists first and
 * starts the counts after them. FillData copies an existing order into the form, teams before
 * details, because the personnel setter can clear the chief, supervisor and coordinator. Reset
 * brings the whole store back to create mode, while clearObject empties the form fields without
 * touching the mode itself.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import type { ReactNode } from "react"
import { BasePageStore } from "../../../core/BasePageStore"
import { DateStringToDate } from "../../../core/helpers/DateHelpers"
import { sessionService } from "../../../core/SessionService"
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
import { DriverListRequest, TeamListRequest, VehicleListRequest } from "../../../model/lookup/ReferenceListRequests"
import {
  DriverRecord,
  type PersonnelRecord,
  SupervisorRecord,
  type TeamMemberRecord,
  VehicleRecord,
} from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { findRole, RoleCatalogue } from "../../../model/roles/RoleCatalogue"
import { ReferenceFetchError } from "../../../model/stores/ReferenceFetch"
import { CreationVehicles } from "../shared/CreationVehicles"
import { exposeParts, type PartMembers } from "../shared/exposeParts"
import { fillOrderTeams } from "../shared/orderTeams"
import { YtmPrompts } from "../shared/YtmPrompts"
import {
  applyTeam,
  dropStrayResponsible,
  earliestStart,
  emptyYtmFields,
  fetchSupervisors,
  findEntry,
  latestStart,
  listedCoordinator,
  otherTeamsComplete,
  setOtherTeamPersons,
  setOtherTeams,
  startBeforeToday,
  type WorkOrderFormBoxes,
  withoutPerson,
  workOrderFormBoxes,
} from "../workOrderForm"
import { ClosedEventDetails } from "./ClosedEventDetails"
import { emptyAsNone } from "./FormBox"
import type { KodluBakimDeps } from "./kodluBakimGuides"
import type { PagedSelection } from "./PagedSelection"
import { TmChosenEvents } from "./parts/TmChosenEvents"
import { TmEventCounts } from "./parts/TmEventCounts"
import { TmFaultList } from "./parts/TmFaultList"
import { kodluBakimDeps, TmGuides } from "./parts/TmGuides"
import { TmMaintenanceLists } from "./parts/TmMaintenanceLists"
import { TmSamplingLists } from "./parts/TmSamplingLists"
import { TmSaving } from "./parts/TmSaving"
import { TmYtmAnswers } from "./parts/TmYtmAnswers"

export type { KodluBakimSoruYanit } from "./parts/TmMaintenanceLists"

import { textOf } from "../../../core/helpers/text"
import type { Item } from "./parts/tmPartHost"

export type { KodluBakimDeps, KodluBakimPdf } from "./kodluBakimGuides"

/**
 * The three modes that title, button text and date rules tell apart. The mode itself is kept as
 * plain text in pageState, so code that reads it must also cope with other values.
 */
export type PageMode = "ekle" | "duzenle" | "revize"
export type { Kind } from "./parts/TmChosenEvents"
export type { Item } from "./parts/tmPartHost"

/**
 * Event kinds that need an engineer among the outside personnel. They are kept as text because the
 * rows' kind field is read with textOf before the lookup.
 */
const engineerKinds = new Set([
  String(WorkOrderEventKind.TermovizyonOlcum),
  String(WorkOrderEventKind.TmPeriyodikBakim),
  String(WorkOrderEventKind.PeriyodikKodluBakimMuhendis),
])

/**
 * An item whose id reads as empty text counts as no choice, just like a missing item. As a type
 * guard it also lets callers use the item without a further check.
 */
const hasId = (item: Item | undefined | null): item is Item => !!item && textOf(item.id) !== ""
const _numberOrNone = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}
// The lists write the order's time without seconds; the date reader wants them.
const withSeconds = (text: string) => (/ \d{1,2}:\d{1,2}$/.test(text) ? `${text}:00` : text)

/**
 * Kept as one object per store, so that swapping a member in one store leaves the others alone.
 */
export interface TmCreationDeps {
  navigate: (path: string) => void
  guides: KodluBakimDeps
}

/**
 * Merges with the class of the same name and gives types to the members that exposeParts adds at
 * run time. A new part has to be named both here and in the exposeParts call: the first serves the
 * type checker, the second the running store.
 */
export interface IsEmriTmOlusturStore
  extends PartMembers<TmSamplingLists>,
    PartMembers<TmMaintenanceLists>,
    PartMembers<TmFaultList>,
    PartMembers<TmGuides>,
    PartMembers<TmEventCounts>,
    PartMembers<CreationVehicles>,
    PartMembers<YtmPrompts>,
    PartMembers<TmYtmAnswers>,
    PartMembers<TmChosenEvents>,
    PartMembers<TmSaving> {}

// The TM work-order creation store: one work order with its team, people, dates, vehicles and chosen events,
// composed of parts by what they do; it answers to the parts' members under their own names.
export class IsEmriTmOlusturStore extends BasePageStore {
  /**
   * Field initializers run from top to bottom, so the order matters: the three lists come before
   * eventCounts, deps before guides, the form before vehicles, and ytmPrompts before ytmAnswers.
   * Parts that receive the store get it half built, so their constructors must not read fields
   * declared further down.
   */
  readonly faultList = new TmFaultList(this)
  readonly samplingLists = new TmSamplingLists(this)
  readonly maintenanceLists = new TmMaintenanceLists(this)
  // tests change members of their store's own set
  readonly deps: TmCreationDeps = { navigate: (path) => sessionService.Navigate(path), guides: kodluBakimDeps() }
  /**
   * Shares the deps.guides object and does not copy it here, so a member changed on the store's
   * set changes the same object the part was given.
   */
  readonly guides = new TmGuides(this.deps.guides)
  readonly eventCounts = new TmEventCounts({
    rootStore: this.rootStore,
    faults: this.faultList,
    maintenance: this.maintenanceLists,
    sampling: this.samplingLists,
  })

  // page mode and flags
  // an empty mode leaves the mode
  pageState: Box<string> = boxed<string>("ekle", (v) => (v ? v : this.pageState.get()))
  UzerimdeSayfasındanGeldiMi = false
  /**
   * Only the exact value true raises the flag; any other input lowers it.
   */
  IsOffline: Box<boolean> = boxed<boolean>(false, (v) => v === true)
  DetayGoruntulemeDisable = false
  isOpenKapatUyari = false
  IsEmriEksikBilgiToast = false
  RevizeAciklamaPopup = false
  /**
   * Input that is not text is stored as an empty explanation.
   */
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
  /**
   * Substation id of the row chosen last; see chooseRow.
   */
  trafoId = ""
  /**
   * Content shown inside the question that setEkip asks before a team change.
   */
  SetSecilenOlayYTMMessageComponent: ReactNode = undefined

  // the form
  IsDisable = true
  IsDisableKoordinasyonSorumlusu = true
  /**
   * The chief's choices, rebuilt by setEkipPersonel from the chosen team members.
   */
  EkipSefiData: { id: string; dsc: string }[] = []
  IsEkipAdiSecildiMiToast = false
  /**
   * The six boxes named here pass a set through the store's own methods, which check the value,
   * store it with write and update dependent fields. Inside those methods use write for the same
   * box, since set would lead back into the method.
   */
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
  /**
   * The lookup is passed as a function, so it is read from the root store when needed and not
   * during construction.
   */
  readonly vehicles = new CreationVehicles(this.IsEmriForm, () => this.lookup)
  readonly ytmPrompts = new YtmPrompts()
  readonly ytmAnswers = new TmYtmAnswers(this, this.ytmPrompts)
  readonly chosenEvents = new TmChosenEvents(this)
  readonly orderSave = new TmSaving(this)

  // ---- the server-paged selection lists

  // Chooses a row; the YTM lists serve its substation.
  chooseRow(selection: PagedSelection, id: string): void {
    selection.choose(id)
    // If no row with this id is among the chosen ones after the call, trafoId keeps its former
    // value.
    const row = selection.chosen.get(id)
    if (row) this.trafoId = textOf(row.trafo_merkezi_id)
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    // Has to come after the field initializers, because every part must exist before its members
    // can be exposed.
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
      this.chosenEvents,
      this.orderSave,
    )
    // The second type argument lets the private applyEkip be named; it is marked false, so it gets
    // no action wrapper. Fields under observableRef are tracked by reference only: replace
    // EkipSefiData or alinanIsEmri as a whole, because a change inside them notifies nobody.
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
      pageTitle: computed,
      buttonText: computed,
      KoordinasyonSorumlusuListe: computed,
      CalismaSorumlusuEmriListe: computed,
      MinIsinBaslayacagiTarih: computed,
      MaxIsinBaslayacagiTarih: computed,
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
      chooseRow: action,
      applyEkip: false,
    })
  }

  private get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  private get user() {
    return this.rootStore.Utility.UserStore.User
  }

  private get region(): string {
    // A user without a region, or no user at all, gives "0", so requests never carry an empty
    // region.
    return textOf(this.user?.bakim_bolge_id) || "0"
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
    // A mode outside the three falls back to the title of the base store.
    return titles[this.mode] ?? this.PageTitle
  }

  get buttonText(): string {
    // Every mode other than "duzenle" and "revize" gets the create text.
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
    // Not awaited, so the base load runs beside the reference lists.
    void this.base.Load()
    const lookup = this.lookup
    const user = this.user
    try {
      // The requests run side by side and the first failure ends the wait. Requests already under
      // way still run on, but nothing below the catch is started.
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
        lookup.FetchEkipHariciPersonel(textOf(user?.personel_cari_id) || "0", this.region),
      ])
    } catch (error) {
      // A ReferenceFetchError brings its own text for the user; any other error gets the general
      // message.
      const message = error instanceof ReferenceFetchError ? error.message : "Bilgiler indirilirken hata oluştu!"
      ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
      return
    }
    // Started only once the reference lists are in, and not awaited: Load resolves while the
    // counts and the section lists may still be on their way.
    void this.LoadOlaySecimiCounts()
    void this.FetchTechizatBolumList(new EquipmentSectionListRequest({ paging: { pagesize: 200000 } }))
    void this.FetchTechizatAltBolumList(new EquipmentSubSectionListRequest({ paging: { pagesize: 200000 } }))
    // A failure of this list is swallowed on purpose of the empty handler, so the page stays
    // usable and no toast appears.
    void this.rootStore.Utility.TechizatStore.FetchTMOlayTespitSekliList(new TmDetectionMethodListRequest()).catch(
      () => {},
    )
  }

  // Fills the form from an existing order; each step waits for the one before it.
  async FillData(record: ServerRow, events: readonly ServerRow[], vehicles: readonly ServerRow[]): Promise<void> {
    // left raised by the offline list's event view, the team setter would fetch nothing
    this.IsOffline.set(false)
    SetLoading(true)
    // The order is stored before the teams are filled, because the outside personnel setter asks
    // OnayliIsEmriGecmisTarihKontrol, which reads the approval state from it.
    runInAction(() => {
      this.alinanIsEmri = record
    })
    this.IsEmriForm.IsEmriId.set(textOf(record.is_emri_id))
    // Must finish before fillDetails. An empty personnel list clears chief, supervisor and
    // coordinator, and would wipe them if it came later.
    await this.fillTeams(record)
    await this.fillDetails(record)
    this.fillRows(events, vehicles)
    SetLoading(false)
  }

  private fillTeams(record: ServerRow): Promise<void> {
    return fillOrderTeams(record, {
      form: this.IsEmriForm,
      lookup: this.lookup,
      // Goes to applyEkip and not to the form's setter, so that opening an existing order never
      // raises the team-change question.
      applyTeam: (team) => this.applyEkip(team),
      ownerId: () => textOf(this.user?.personel_cari_id) || "0",
      region: () => this.region,
    })
  }

  private async fillDetails(record: ServerRow): Promise<void> {
    const form = this.IsEmriForm
    const lookup = this.lookup
    // Comes first because setting the chief also fetches the supervisors, which the search a few
    // lines down relies on. The object is passed even when its id is empty, so the fetch runs in
    // that case too.
    await form.EkipSefi.set({ id: textOf(record.ekip_sefi_id), dsc: textOf(record.ekip_sefi) })
    await form.CalismadaDikkatEdilecekHususlar.set(textOf(record.aciklama))
    await form.CalismaIsProgrami.set(textOf(record.is_program))
    const supervisorId = textOf(record.calisma_sorumlusu_id)
    // When the supervisor is not in the fetched list, the name written in the order itself is
    // used, so the field still shows the person.
    const supervisor = findEntry(lookup, lookup.CalismaSorumlusuEmri, supervisorId)
    // a plain copy: the form's choices are rows read by field name
    await form.CalismaSorumlusu.set({
      ...new SupervisorRecord({
        id: supervisorId,
        dsc: supervisor ? textOf(supervisor.dsc) : textOf(record.calisma_sorumlusu),
        personel_cari_id: supervisorId,
      }),
    })
    await form.GidilecekYer.set(textOf(record.gidilecek_yerler))
    const date = textOf(record.is_emri_dt)
    // An order without a date starts now. A time such as " 8:30" first becomes " 8:30:00", while
    // text that already has seconds is left as it is.
    await form.IsinBaslayacagiTarih.set(date === "" ? new Date() : DateStringToDate(withSeconds(date)))
    await form.KoordinasyonSorumlusu.set(listedCoordinator(record))
    // Text that does not begin with a number gives no value and not NaN: "3" becomes 3, "" becomes
    // undefined.
    const days = Number.parseInt(textOf(record.seyahat_gun_sayi), 10)
    await form.PlanlananCalismaGunSayisi.set(Number.isNaN(days) ? undefined : days)
  }

  private fillRows(events: readonly ServerRow[], vehicles: readonly ServerRow[]): void {
    const form = this.IsEmriForm
    runInAction(() => {
      // With deep set to false the map keeps each VehicleRowState instance as it is and tracks
      // only which rows it holds.
      const map = observable.map<string, VehicleRowState>(undefined, { deep: false })
      for (const v of vehicles) {
        const row = new VehicleRowState()
        const km = Number.parseInt(textOf(v.arac_cikis_km), 10)
        row.AracCikisKm.set(Number.isNaN(km) ? undefined : km)
        row.AracPlaka.set(new VehicleRecord({ arac_id: textOf(v.arac_id), plaka_no: textOf(v.arac_id_qw_) }))
        // The order carries the driver's name in one field, so it goes whole into sofor_ad and the
        // surname stays empty.
        row.AracSofor.set(new DriverRecord({ sofor_id: v.sofor_id, sofor_ad: v.sofor_id_qw_, sofor_soyad: "" }))
        row.IsEmriAracId.set(textOf(v.is_emri_arac_id))
        // Marks the row as one that came from an existing order, together with the IsEmriAracId
        // set above.
        row.Operation = "Update"
        // A fresh random key for each row, so two rows with the same vehicle do not overwrite each
        // other.
        map.set(crypto.randomUUID(), row)
      }
      this.replaceMap(form.Araclar, map)
      // Needed because the keys below are new each time: filling twice without clearing would list
      // every event twice.
      this.OlayListesi.clear()
      for (const e of events) {
        const key = crypto.randomUUID()
        // a plain copy: the chosen events are rows read by field name
        this.OlayListesi.set(key, { ...new TmEventRow(e, key) })
      }
    })
  }

  /**
   * Changes the content and keeps the map object, so code that holds a reference to it sees the
   * new rows. The source must be a different map, since clearing the target first would otherwise
   * empty both.
   */
  private replaceMap<V>(target: Map<string, V>, source: Map<string, V>): void {
    target.clear()
    for (const [k, v] of source) target.set(k, v)
  }

  /**
   * Returns flags, form, chosen events and filters to the state of a new order. Values are mostly
   * put in with write or by assigning value, so that the setters' questions and fetches do not
   * start. Pass true to keep the event counts.
   */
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
    // The team is emptied directly, which avoids the confirm question that setEkip would ask while
    // chosen events are still listed; they are cleared further down.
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
    // Only the exact value true keeps the counts, so a call without an argument drops them.
    if (keepCounts !== true) this.ResetOlaySecimiCounts()
    this.SetTechizatBolum.value = undefined
    this.SetTechizatAltBolum.value = undefined
    this.SetOlayTespitSekli.value = undefined
    this.SetGerilim.value = undefined
    this.RevizeAciklama.value = ""
    this.alinanIsEmri = undefined
    this.allowSave()
    this.ResetPaging()
    this.ResetZorunluAlanlar()
    // Relies on the team having been emptied above: with a team still set, the personnel setter
    // would lock the outside personnel again. It is not awaited, so this work can go on after
    // Reset has returned.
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

  /**
   * Also used by setEkipHarici when neither a team nor outside people are left on the order.
   */
  ResetZorunluAlanlar(): void {
    void this.IsEmriForm.CalismaIsProgrami.set("")
    void this.IsEmriForm.PlanlananCalismaGunSayisi.set(undefined)
  }

  /**
   * Goes through the setters one after the other, so dependent fields follow each change before
   * the next one begins.
   */
  async ResetPersonel(): Promise<void> {
    await this.IsEmriForm.EkipPersonel.set(undefined)
    await this.IsEmriForm.DigerEkipPersonelleri.set(undefined)
    await this.IsEmriForm.CalismayaKatilacakDigerEkip.set(undefined)
  }

  // Empties the form after a successful save; the team goes without the team-change question.
  async clearObject(): Promise<void> {
    const form = this.IsEmriForm
    // State changes made directly inside an async method are grouped in runInAction, so observers
    // see the id and the vehicles go together.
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
    // The list is keyed by the name of the work type, so this text has to match the entry exactly.
    const unannounced = this.lookup.YTMCalismaTuru.get("Bildirimsiz Çalışma")
    // Compared by id, and both sides must exist. With no work type chosen, or no such entry in the
    // list, the change is treated as one that needs the question.
    const isUnannounced = !!workType && !!unannounced && textOf(workType.id) === textOf(unannounced.id)
    // The question comes up only when a team is being replaced, the work is not unannounced and at
    // least one undeleted event is chosen. The first choice of a team therefore goes through at
    // once.
    if (hasId(current) && !isUnannounced && this.SilinmemisOlayListesiArray.length > 0) {
      ShowToast({
        show: true,
        children: this.SetSecilenOlayYTMMessageComponent,
        message:
          "Seçilmiş olayların 'Ekip Adına' bağlı YTM Form No'larını tekrar düzenlemeniz gerekmektedir. Emin misiniz?",
        boxType: "warning",
        interactionType: "confirm",
        // The new team is applied only from this confirmation. Until then the form keeps the old
        // team, and the setter's promise has already resolved, so awaiting it does not mean that
        // the team has changed.
        onClick: () => void this.applyEkip(value),
        onClose: () => {},
      })
      return
    }
    await this.applyEkip(value)
  }

  /**
   * The one way to change the team without asking; setEkip, fillTeams and clearObject all end
   * here.
   */
  private async applyEkip(value: Item | undefined): Promise<void> {
    await applyTeam(this, this.lookup, this.region, value)
  }

  /**
   * Empties the YTM fields on the rows themselves; the events stay chosen.
   */
  EmptyOlayListYTMFormIds(): void {
    emptyYtmFields(this.OlayListesi.values() as Iterable<Record<string, unknown>>)
  }

  private async setEkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    // An empty list takes the same path as no list at all.
    const list = value && value.length > 0 ? value : undefined
    runInAction(() => {
      form.EkipPersonel.write(value ?? undefined)
      // The chief stays locked and without choices until the branches below have decided what is
      // allowed.
      form.EkipSefi.setDisable(true)
      this.EkipSefiData = []
    })
    if (list) {
      runInAction(() => {
        form.EkipHariciP.setDisable(false)
        form.EkipSefi.setDisable(false)
        // Only people just chosen for the team can become chief, so the choices are rebuilt from
        // that list.
        this.EkipSefiData = list.map((p) => ({ id: textOf(p.id), dsc: textOf(p.dsc) }))
      })
      return
    }
    // A team without chosen members locks and empties the outside personnel. With no team set they
    // are left alone, since such an order can rest on them.
    if (hasId(form.Ekip.get())) {
      form.EkipHariciP.setDisable(true)
      void form.EkipHariciP.set(undefined)
    }
    await form.EkipSefi.set(undefined)
    // Chief, supervisor and coordinator depended on the removed people, so all three are emptied
    // and their fields opened for a new choice.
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
    // The shared function reports a refused value through this callback, which shows it as a
    // danger toast.
    setOtherTeamPersons(this.IsEmriForm, value, (message) => this.danger(message))
  }

  private async setEkipHarici(value: PersonnelRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    const current = form.EkipHariciP.get()
    // Compared with true because the check also answers false and undefined. A result of true has
    // side effects too: it locks fields of the form.
    if (this.OnayliIsEmriGecmisTarihKontrol() === true && Array.isArray(value)) {
      const ids = new Set(value.map((p) => textOf(p.id)))
      const removed = (current ?? []).find((p) => !ids.has(textOf(p.id)))
      const supervisor = form.CalismaSorumlusu.get()
      if (removed && supervisor && textOf(removed.id) === textOf(supervisor.id)) {
        this.danger("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
        return
      }
    }
    // Returning before the write leaves the former people in the form, so a refused removal
    // changes nothing.
    if (current && value && !this.OlayListeKontrol(current, value)) {
      this.info("Bu personelin kaldırılması için mühendis gerektiren olayları silmeniz gerekmektedir.", "warning")
      return
    }
    // Written before the supervisors are fetched, since that fetch is given the form and should
    // meet the new people there.
    form.EkipHariciP.write(value ?? undefined)
    if (value) await this.fetchSupervisors()
    runInAction(() => {
      // People present open the dependent fields. Without people and without a team, the work
      // program and day count are emptied and the fields locked. Without people but with a team,
      // the lock stays as it was.
      if (value && value.length > 0) this.IsDisable = false
      else if (!hasId(form.Ekip.get())) {
        this.ResetZorunluAlanlar()
        this.IsDisable = true
      }
      dropStrayResponsible(form)
      // The engineer buttons depend on the outside personnel, so they are worked out again after
      // each accepted change.
      this.RoleGoreBtnShow()
    })
  }

  private async setEkipSefi(value: Item | undefined): Promise<void> {
    this.IsEmriForm.EkipSefi.write(emptyAsNone(value))
    // Emptying the chief fetches nothing.
    if (value) await this.fetchSupervisors()
  }

  private async fetchSupervisors(): Promise<void> {
    await fetchSupervisors(this.IsEmriForm, this.lookup, this.region)
  }

  /**
   * Counts titles with "MÜHENDİS" and managers with "MÜDÜR", but not regional managers: "İŞLETME
   * MÜDÜRÜ" gives true and "BÖLGE MÜDÜRÜ" false. The match is case sensitive, and a missing person
   * or title gives false.
   */
  EkibeMuhendisEkliMiKontrol = (person: { unvan?: unknown } | undefined): boolean => {
    const title = textOf(person?.unvan)
    return title.includes("MÜHENDİS") || (title.includes("MÜDÜR") && !title.includes("BÖLGE MÜDÜR"))
  }

  /**
   * Looks at undeleted events only, so removing the last event of these kinds lifts the demand for
   * an engineer.
   */
  MuhendisGerekenOlayVarmi = (): boolean =>
    this.SilinmemisOlayListesiArray.some((r) => engineerKinds.has(textOf(r.lkp_is_emri_olay_tur_yeni)))

  /**
   * Counts engineers of the signed-in user's own unit; an engineer from another unit does not
   * count.
   */
  private unitEngineers(list: readonly { unvan?: unknown; is_emri_unite_id?: unknown }[]): number {
    const unit = textOf(this.user?.is_emri_unite_id)
    return list.filter((p) => this.EkibeMuhendisEkliMiKontrol(p) && textOf(p.is_emri_unite_id) === unit).length
  }

  /**
   * Refuses a change only if it takes away the last engineer of the unit while an event needs one.
   * Going from 2 engineers to 1 passes, from 1 to 0 is refused, and from 0 to 0 passes because
   * nothing is lost.
   */
  OlayListeKontrol(old: readonly PersonnelRecord[], next: readonly PersonnelRecord[]): boolean {
    if (!this.MuhendisGerekenOlayVarmi()) return true
    return !(this.unitEngineers(old) > 0 && this.unitEngineers(next) === 0)
  }

  /**
   * Each of these two lists leaves out the person chosen in the other field, so one person cannot
   * be picked as both coordinator and supervisor.
   */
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
    // The lower limit depends on the page mode, so it is worked out again when the mode changes.
    return earliestStart(this.mode)
  }

  private startBeforeToday(): boolean {
    return startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())
  }

  /**
   * Only a revision looks at the start date; create and update answer false whatever the date is.
   * An unknown mode gives undefined.
   */
  isEmriTarihiKontrol(): boolean | undefined {
    if (this.mode === "ekle" || this.mode === "duzenle") return false
    if (this.mode === "revize") return this.startBeforeToday()
    return undefined
  }

  /**
   * Has three answers. False means the rule does not apply: the order is neither being revised nor
   * an approved one being updated. Undefined means it applies but the start is not before today.
   * True means the past date locks the order, and only then are the fields below changed.
   */
  OnayliIsEmriGecmisTarihKontrol(): boolean | undefined {
    const approved = textOf(this.alinanIsEmri?.lkp_is_emri_onay_durum_qw_) === "Onaylandı"
    if (!(this.mode === "revize" || (this.mode === "duzenle" && approved))) return false
    if (!this.startBeforeToday()) return undefined
    const form = this.IsEmriForm
    runInAction(() => {
      this.IsDisable = true
      this.IsDisableKoordinasyonSorumlusu = true
      const clean = (v: unknown) => textOf(v).replace(/\s/g, "").toLocaleUpperCase("tr-TR")
      const chief = clean(form.EkipSefi.get()?.dsc)
      const supervisor = clean(form.CalismaSorumlusu.get()?.dsc)
      // When the chief is also the supervisor, the chief is locked as well. Two empty names must
      // not count as equal, hence the checks for empty text.
      if (chief !== "" && supervisor !== "" && chief === supervisor) form.EkipSefi.setDisable(true)
      // Lifts the coordinator lock set above when the chief or the supervisor is missing.
      if (chief === "" || supervisor === "") this.IsDisableKoordinasyonSorumlusu = false
    })
    return true
  }

  /**
   * True when the first date is later, false when the second is, and undefined when they are
   * equal, so test the result with === and not by truthiness.
   */
  compareDates(a: Date, b: Date): boolean | undefined {
    if (a.getTime() > b.getTime()) return true
    if (b.getTime() > a.getTime()) return false
    return undefined
  }

  // ---- vehicles

  SetGidilecekYerler(): void {
    // Keeps each substation once, in the order of first appearance: events at A, B and A give "A ,
    // B". With no events left the text becomes empty.
    const names: string[] = []
    for (const r of this.SilinmemisOlayListesiArray) {
      const name = textOf(r._trafo_merkezi_adi)
      if (name !== "" && !names.includes(name)) names.push(name)
    }
    void this.IsEmriForm.GidilecekYer.set(names.join(" , "))
  }

  // ---- checks

  PersonelBilgileriKontrol(): boolean {
    const f = this.IsEmriForm
    // Tests for presence and not for truthiness, so a day count of 0 counts as filled in. The work
    // program is tested by truthiness instead, so empty text there counts as missing.
    const set = (v: unknown) => v !== undefined && v !== null
    const common =
      set(f.CalismaSorumlusu.get()) && set(f.PlanlananCalismaGunSayisi.get()) && !!f.CalismaIsProgrami.get()
    // With a team, both its personnel and its chief are required. Without one, the outside
    // personnel take their place and no chief is asked for.
    if (hasId(f.Ekip.get())) return common && set(f.EkipPersonel.get()) && set(f.EkipSefi.get())
    return common && set(f.EkipHariciP.get())
  }

  DigerEkipPersonelleriKontrol(): boolean {
    return otherTeamsComplete(this.IsEmriForm)
  }

  OlayKontrol(): boolean {
    return this.SilinmemisOlayListesiArray.length > 0
  }

  checkRolById(ids: readonly (number | string)[]): boolean {
    const role = textOf(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    const wanted = ids.map(String)
    // The answer is negated: true means that the selected role belongs to none of the given ids.
    // Ids are compared as text, so 5 and "5" are the same.
    return !RoleCatalogue.some((r) => wanted.includes(String(r.Id)) && r.RUXRolID === role)
  }

  checkRolByGrupVeUnvan(groups: readonly string[], titles: readonly string[]): boolean {
    const role = textOf(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    // One and the same catalogue entry has to match the role, a group and a title; matches spread
    // over several entries do not count.
    return RoleCatalogue.some(
      (r) =>
        r.RUXRolID === role && r.RolGrubu.some((g) => groups.includes(g)) && r.Unvan.some((t) => titles.includes(t)),
    )
  }

  getRolGrupById(roleId: unknown): readonly string[] {
    // An unknown role gives an empty list, so callers can search it without a check.
    return findRole(roleId)?.RolGrubu ?? []
  }

  RoleGoreBtnShow(): void {
    const engineer = this.unitEngineers(this.IsEmriForm.EkipHariciP.get() ?? []) > 0
    const tip = Number(this.user?.userTip)
    this.OlayArizalarShow = true
    this.KodluBakimShow = true
    // Needs both the user type and an engineer of the unit among the outside people; a missing
    // user gives NaN, which matches no type.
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
    // The test engineer flag counts as four buttons. With faults, coded maintenance and that flag
    // on, the result is 2 + 4 = 6.
    return ones.filter(Boolean).length + (this.TestMuhendisShow ? 4 : 0)
  }

  RollereGoreOlayKriterleri(): void {
    // Can only raise the flag. Lowering it is left to Reset and RoleGoreBtnShow.
    if (this.checkRolByGrupVeUnvan(["Test"], ["Başmühendis", "Mühendis", "Grup Başmühendisi"]))
      this.TestMuhendisShow = true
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
