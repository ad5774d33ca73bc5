/*
 * Holds the state of the EİH work-order form and carries it from filling to saving. Setting a form
 * box calls back into private setters here, which open or close other boxes, fetch the possible
 * responsibles and reapply the lock, while vehicles, events, line maintenance and YTM prompts live
 * in part objects whose members appear on the store itself. FillData loads the lookup lists before
 * it writes teams, details and rows, because the earlier steps feed the later ones. Saving asks
 * first, then builds one post from the form, the vehicle rows and the event entries. The lock is
 * derived from the mode, the handed order and the start date, and holds IsDisable raised.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from "mobx"
import type { ReactNode } from "react"
import { appConfig } from "../../../core/AppConfig"
import { BasePageStore } from "../../../core/BasePageStore"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { readServerDate } from "../../../core/helpers/serverDates"
import { textOf } from "../../../core/helpers/text"
import { sessionService } from "../../../core/SessionService"
import type { RootStore } from "../../../core/stores/RootStore"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { type Box, boxed } from "../../../model/BoxedField"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import { WorkOrderEventRow } from "../../../model/forms/WorkOrderEventRow"
import {
  DriverListRequest,
  PylonListRequest,
  TeamListRequest,
  VehicleListRequest,
} from "../../../model/lookup/ReferenceListRequests"
import {
  DriverRecord,
  type PersonnelRecord,
  type TeamMemberRecord,
  VehicleRecord,
} from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { routeWithQuery } from "../../../model/navigation/routes"
import { RoleCatalogue } from "../../../model/roles/RoleCatalogue"
import { WorkOrderCreatePost } from "../../../model/workorder/WorkOrderCreatePost"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { CreationVehicles } from "../shared/CreationVehicles"
import { exposeParts, type PartMembers } from "../shared/exposeParts"
import { fillOrderTeams } from "../shared/orderTeams"
import { YtmPrompts } from "../shared/YtmPrompts"
import { emptyAsNone } from "../tm/FormBox"
import type { Item } from "../tm/IsEmriTmOlusturStore"
import { distinctJoined, personTable, type VehiclePostRow, vehiclePostRows } from "../tm/tmSaveRows"
import {
  applyTeam,
  dropStrayResponsible,
  earliestStart,
  fetchSupervisors,
  findEntry,
  latestStart,
  listedCoordinator,
  otherTeamsComplete,
  personnelComplete,
  sendWorkOrder,
  setOtherTeamPersons,
  setOtherTeams,
  startBeforeToday,
  type WorkOrderFormBoxes,
  withoutPerson,
  workOrderFormBoxes,
} from "../workOrderForm"
import { type EihClosedEventDetails, EihClosedEventsOf } from "./EihClosedEventDetails"
import { type EihEventRecord, ytmFields } from "./eihEventRecords"
import { EihChosenEvents } from "./parts/EihChosenEvents"
import { EihLineEvents } from "./parts/EihLineEvents"
import { EihLineMaintenance } from "./parts/EihLineMaintenance"
import { hasId, none, type Row, textOrNone, whole } from "./parts/eihValues"

export { type DuplicateCallback, LineEventKind } from "./parts/eihValues"

// The texts of the YTM gate's refusals, shown by the screen when their flag is raised.
export const ytmGateMessages = {
  CalismaTuruBosToastShow: ["YTM ile alakalı ise", "* YTM çalışma türü seçilmelidir."],
  IsYTMFormBosToast: [
    "YTM Form No Çıkması İçin",
    "* YTM form durumu onaylanmış ve bitiş tarihi geçmemiş olması gerekmektedir.",
    "* İş emrine eklenecek ekibin Bildirimli için , YTM Formunun ekiplerin içinde yer alması gerekmektedir.",
    "* İş emri olayının TM si ile YTM formunun işlem yapılacak TM si aynı olmalıdır. ",
    "* Çalışma sorumlusunun YTM ekibinin çalışma sorumlusu ile aynı olması gerekmektedir.",
  ],
  IsYTMKayitUyari: ["YTM Form seçimi yapınız!"],
  YTMManevraSekliToastShow: ["YTM ile alakalı ise", "* YTM manevra şekli seçilmelidir."],
  IsYTMGorusulenSorumluUyari: ["Görüşülen BYTM Yetkilisi seçilmesi gerekmektedir!"],
} as const

export interface EihCreationDeps {
  navigate: (path: string) => void
}

/**
 * Merges with the class of the same name below, so the compiler knows the members that exposeParts
 * attaches at run time. A further part has to be added both here and in the constructor call, or
 * types and behaviour drift apart.
 */
export interface IsEmriEihOlusturStore
  extends PartMembers<CreationVehicles>,
    PartMembers<YtmPrompts>,
    PartMembers<EihLineEvents>,
    PartMembers<EihLineMaintenance>,
    PartMembers<EihChosenEvents> {}

// The EİH work-order store: the form with its personnel cascades, the line events and coded line
// maintenance to pick from, each pick's YTM answers, and the create, update or revise.
export class IsEmriEihOlusturStore extends BasePageStore {
  // tests hand in a fake
  deps: EihCreationDeps = {
    navigate: (path) => sessionService.Navigate(path),
  }

  /**
   * An empty value keeps the present mode: setting "" while in "revize" leaves "revize".
   */
  pageState: Box<string> = boxed<string>("ekle", (v) => (v ? v : this.pageState.get()))
  /**
   * Anything other than true is stored as false, so an undefined flag counts as online.
   */
  IsOffline: Box<boolean> = boxed<boolean>(false, (v) => v === true)
  UzerimdeSayfasındanGeldiMi = false
  /**
   * Starts closed; choosing a team or at least one outside person opens the fields that hang on
   * it.
   */
  IsDisable = true
  /**
   * The choices for the chief, rebuilt from the chosen team persons and in their order; empty
   * while none are chosen.
   */
  EkipSefiData: { id: string; dsc: string }[] = []
  RevizeAciklama: Box<string | undefined> = boxed<string | undefined>(undefined, textOrNone)
  RevizeAciklamaPopup = false
  IsEmriEksikBilgiToast = false
  isOpenKapatUyari = false
  IsKayitBilgiPopup = false
  IsKayitBilgiHatOlayPopup = false
  IsEihUyariKaydetToast = false
  IsEkipAdiSecildiMiToast = false
  DetayGoruntulemeDisable = false
  FormEkranlariDisableEtme = false

  // the order the lists handed over, for the approved-order lock
  FilledOrder: WorkOrderRecord | undefined = undefined

  SetSecilenOlayYTMMessageComponent: ReactNode = undefined
  SetSecilenEihOlaySilMessageComponent: ReactNode = undefined
  SetUyariKaydetPopup: ReactNode = undefined

  /**
   * Setting one of these six boxes runs the matching handler, while write stores the value alone.
   * The handlers therefore store into their own box with write; calling set there would lead back
   * into the same handler.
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
    false,
  )
  /**
   * Needs the form, so it has to stay below it. The lookup store is passed as a function and is
   * read when used, not while the fields are still being set up.
   */
  readonly vehicles = new CreationVehicles(this.IsEmriForm, () => this.lookup)
  /**
   * This part and the next two receive the store while its fields are still initialising. Their
   * constructors can rely only on fields declared above; the ones below are still undefined at
   * that moment.
   */
  readonly chosenEvents = new EihChosenEvents(this)
  readonly lineMaintenance = new EihLineMaintenance(this)
  readonly lineEvents = new EihLineEvents(this)
  readonly ytmPrompts = new YtmPrompts()
  // the work-order record the YTM form-number list reads; the EİH order leaves it empty
  readonly IsEmri: { tis_emri_id?: string } = {}

  // ---- closed maintenance-event view
  HatBakimGoruntulemeShow = false
  KapatmaTurleriHatBakim: Box<Item | undefined> = boxed<Item | undefined>(undefined, none)
  readonly HatBakimSoruFiltering = {
    TechizatBolum: boxed<Item | undefined>(undefined, none),
    ClearFilters: () => this.HatBakimSoruFiltering.TechizatBolum.set(undefined),
  }
  /**
   * With deep off, the map reports added, replaced and removed entries but not changes inside a
   * row; replace the row to make such a change visible.
   */
  readonly HatBakimOlayKapatForm = observable.map<string, Row>(undefined, { deep: false })
  /**
   * An empty message falls back to the default text, so the empty string set by Reset brings the
   * default back instead of blanking the toast.
   */
  readonly OlayKapatmaToast = {
    ToastShow: boxed<boolean>(false, (v) => v === true),
    ToastMessage: boxed<string>("Olay kapatırken sorunla karşılaşıldı.", (v) =>
      v ? v : "Olay kapatırken sorunla karşılaşıldı.",
    ),
    OnClose: () => {},
    Reset: () => {
      this.OlayKapatmaToast.ToastShow.set(false)
      this.OlayKapatmaToast.ToastMessage.set("")
      this.OlayKapatmaToast.OnClose = () => {}
    },
  }

  /**
   * Raised while a save runs. It need not be observable, as only EihIsEmriOlusturDevam reads it.
   */
  private saving = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    // From here on the parts' members can be used as the store's own, which is how Reset, Load and
    // the save header reach names that are not declared in this class.
    exposeParts(this, this.vehicles, this.ytmPrompts, this.lineEvents, this.lineMaintenance, this.chosenEvents)
    // EkipSefiData and FilledOrder are tracked by reference: assign a new value, since altering
    // the array or the order in place would notify nobody.
    makeObservable(this, {
      UzerimdeSayfasındanGeldiMi: observable,
      IsDisable: observable,
      EkipSefiData: observableRef,
      RevizeAciklamaPopup: observable,
      IsEmriEksikBilgiToast: observable,
      isOpenKapatUyari: observable,
      IsKayitBilgiPopup: observable,
      IsKayitBilgiHatOlayPopup: observable,
      IsEihUyariKaydetToast: observable,
      IsEkipAdiSecildiMiToast: observable,
      DetayGoruntulemeDisable: observable,
      FormEkranlariDisableEtme: observable,
      FilledOrder: observableRef,
      HatBakimGoruntulemeShow: observable,
      pageTitle: computed,
      buttonText: computed,
      approvedOrderLocked: computed,
      IsEmriAraTabloString: computed,
      Reset: action,
      ResetPaging: action,
      SetUzerimdenSayfasındaGeldiMi: action,
      SetOpenIsDisable: action,
      SetRevizeAciklamaPopup: action,
      SetIsEmriEksikBilgiToast: action,
      SetOpenKapatUyariPopup: action,
      SetKayitBilgiPopup: action,
      SetKayitBilgiHatOlayPopup: action,
      SetEihUyariKaydetToast: action,
      SetEkipAdiSecildiMiToast: action,
      SetDetayGoruntulemeDisable: action,
      SetFormEkranlariDisableEtme: action,
      EmptyOlayListYTMFormIds: action,
    })
    // the lock as the form changes, not while a screen draws
    reaction(
      () => this.approvedOrderLocked,
      (locked) => {
        // The reaction only closes. When the lock falls away, IsDisable stays raised until a
        // setter opens it, for example after going from revize to ekle. It also runs on a change
        // of the lock only, so a setter that opens the fields under a standing lock must call
        // keepLock.
        if (locked) this.IsDisable = true
      },
    )
  }

  get lookup() {
    return this.rootStore.Utility.LookupStore
  }

  get user() {
    return this.rootStore.Utility.UserStore.User
  }

  /**
   * The user's region id as text, or "0" when there is no user or no region, so lookup requests
   * have a value to send.
   */
  get region(): string {
    return textOf(this.user?.bakim_bolge_id) || "0"
  }

  private get mode(): string {
    return this.pageState.get()
  }

  get phoneName(): string {
    return this.rootStore.Utility.UserStore.DeviceName ?? ""
  }

  // ---- frame

  get pageTitle(): string {
    const titles: Record<string, string> = {
      ekle: "EİH İş Emri Oluşturma",
      duzenle: "EİH İş Emri Güncelleme",
      revize: "EİH İş Emri Revize",
    }
    // A mode without a title of its own falls back to the page title of the base store.
    return titles[this.mode] ?? this.PageTitle
  }

  get buttonText(): string {
    return this.mode === "duzenle" ? "Güncelle" : this.mode === "revize" ? "Revize Et" : "Oluştur"
  }

  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag
  }

  // what the lists' read-only views show of a closed event of this store's order
  get ClosedEvents(): EihClosedEventDetails {
    return EihClosedEventsOf(this)
  }
  SetOpenIsDisable(flag: boolean): void {
    this.IsDisable = flag
  }
  SetRevizeAciklamaPopup(flag: boolean): void {
    this.RevizeAciklamaPopup = flag
  }
  SetIsEmriEksikBilgiToast(flag: boolean): void {
    this.IsEmriEksikBilgiToast = flag
  }
  SetOpenKapatUyariPopup(flag: boolean): void {
    this.isOpenKapatUyari = flag
  }
  SetKayitBilgiPopup(flag: boolean): void {
    this.IsKayitBilgiPopup = flag
  }
  SetKayitBilgiHatOlayPopup(flag: boolean): void {
    this.IsKayitBilgiHatOlayPopup = flag
  }
  SetEihUyariKaydetToast(flag: boolean): void {
    this.IsEihUyariKaydetToast = flag
  }
  SetEkipAdiSecildiMiToast(flag: boolean): void {
    this.IsEkipAdiSecildiMiToast = flag
  }
  SetDetayGoruntulemeDisable(flag: boolean): void {
    this.DetayGoruntulemeDisable = flag
  }
  SetFormEkranlariDisableEtme(flag: boolean): void {
    this.FormEkranlariDisableEtme = flag
  }

  // True when the user's selected role is none of the given catalogue rows.
  checkRol(ids: readonly string[]): boolean {
    // The ids passed in are catalogue row ids, not role ids. Each matching row leads to its
    // RUXRolID, and that is compared as text with the selected role. An empty list matches nothing
    // and gives true.
    const role = textOf(this.rootStore.Utility.UserStore.SelectedRole?.role_id)
    const wanted = ids.map(String)
    return !RoleCatalogue.some((r) => wanted.includes(String(r.Id)) && String(r.RUXRolID) === role)
  }

  // ---- lifecycle

  async Load(): Promise<void> {
    await this.base.Load()
    SetLoading(true)
    const lookup = this.lookup
    const user = this.user
    // Starts a request without waiting for it and swallows its failure, so one list that cannot be
    // fetched does not stop the rest of the page from loading.
    const quiet = (p: Promise<unknown>) => void p.catch(() => {})
    quiet(lookup.EihHatListListele())
    quiet(
      lookup.FetchMinDirekDirekList(
        new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: user?.bakim_bolge_lkp } }),
      ),
    )
    quiet(lookup.FetchTmList())
    quiet(lookup.FetchEnerjiKesintisiKodluBakimList())
    // These three are awaited because FillData sets the team, the persons and the responsibles
    // right after Load, while the other lists may arrive later. A failure ends the wait and is
    // swallowed, so the page still opens.
    await Promise.all([
      lookup.FetchEkip(new TeamListRequest()),
      lookup.FetchEkipHariciPersonel(textOf(user?.personel_cari_id) || "0", this.region),
      lookup.FetchKoordinasyonSorumlusu(this.region, "2"),
    ]).catch(() => {})
    quiet(lookup.FetchArizaYeriList())
    quiet(lookup.FetchArizaCesitList())
    quiet(lookup.FetchArizaTespitSekliList())
    quiet(lookup.FetchYTMCalismaTuruList())
    quiet(lookup.FetchOlayTuruList())
    quiet(lookup.FetchArac(new VehicleListRequest()))
    quiet(lookup.FetchSofor(new DriverListRequest()))
    quiet(this.LoadOlaySecimiCounts())
    runInAction(() => {
      this.IsOpenHatOlayFiltrelemePopup = false
    })
    SetLoading(false)
  }

  /**
   * Brings the store back to a fresh "ekle" form. The main fields are cleared before the call
   * returns; the personnel cascade it starts may finish afterwards.
   */
  Reset(keepCounts?: boolean): void {
    const form = this.IsEmriForm
    this.IsOlayKriterlerindeEklenmis = false
    this.GorusulenBYTMYetkilsi = false
    this.YTMFormNo = false
    this.IsOpenHatOlayModal = false
    this.DetayGoruntulemeDisable = false
    this.IsKayitBilgiPopup = false
    this.IsEihUyariKaydetToast = false
    this.IsOpenEihHatDetaylarModal = false
    this.IsOpenHatOlayEklemeModal = false
    this.SetHatAdi.set(undefined)
    this.SetDirekNo.set(undefined)
    this.SetDirekSeriNo.set(undefined)
    this.IsOpenHatBakimFilterPopup = false
    this.IsOpenHatBakimDetayModal = false
    this.IsOpenHatBakimModal = false
    // The starting position without a team: outside personnel can be chosen, while the team's
    // persons and the chief wait for a team.
    form.EkipSefi.setDisable(true)
    form.EkipHariciP.setDisable(false)
    form.EkipPersonel.setDisable(true)
    this.IsYTMFormBosToast = false
    this.IsEkipAdiSecildiMiToast = false
    this.YTMManevraSekli = false
    this.YTMIleAlakaliMi = false
    this.SetYTMIleAlakaliMi.value = undefined
    this.YTMManevraSekliZorunluMu.set(false)
    this.SetGecikenOlaylar.value = false
    form.Araclar.clear()
    this.GecikenOlaylarBool = false
    // Written without the handler on purpose. The events are cleared only further down, so set
    // could find a team and events together and raise the team-change question in the middle of a
    // reset.
    form.Ekip.write(undefined)
    form.IsEmriId.write(undefined)
    form.EkipHariciP.write(undefined)
    form.DigerEkipPersonelleri.write(undefined)
    form.CalismayaKatilacakDigerEkip.write(undefined)
    form.CalismadaDikkatEdilecekHususlar.write("")
    form.IsinBaslayacagiTarih.write(new Date())
    this.EihOlayListesi.clear()
    this.IsDisable = true
    this.GecikenOlaylarToast = false
    this.IsGecikenOlaylarToast = true
    this.IsOffline.set(false)
    this.pageState.value = "ekle"
    this.isOlayEdit.set(false)
    // Only an exact true keeps the counts; leaving the argument out resets them.
    if (keepCounts !== true) this.ResetOlaySecimiCounts()
    this.IsEmriEksikBilgiToast = false
    // a description typed in an abandoned revision must not ride on the next order
    this.RevizeAciklama.set(undefined)
    // Without this, the approval of the previous order would still decide the lock when the form
    // is next put into duzenle.
    this.FilledOrder = undefined
    this.saving = false
    this.ResetPaging()
    // Must come after the team has been cleared above. Emptying the team persons closes the
    // outside personnel box when a team is still set, which would undo the opening made earlier in
    // this method.
    void this.ResetPersonel()
    this.ResetZorunluAlanlar()
    this.HatOlayFilterClear()
    this.FiltreleyiTemizle()
    void this.base.Reset()
  }

  ResetPaging(): void {
    this.HatOlayListPage = 1
    this.maintenance.resetPage()
  }

  /**
   * Clears the work programme and the planned days. Besides Reset, setEkipHarici calls it when the
   * last outside person goes and no team is chosen.
   */
  ResetZorunluAlanlar(): void {
    void this.IsEmriForm.CalismaIsProgrami.set("")
    void this.IsEmriForm.PlanlananCalismaGunSayisi.set(undefined)
  }

  /**
   * Uses set rather than write so that the cascades run: emptying the team persons also clears the
   * chief, the chief's choices and both responsibles.
   */
  async ResetPersonel(): Promise<void> {
    await this.IsEmriForm.EkipPersonel.set(undefined)
    await this.IsEmriForm.DigerEkipPersonelleri.set(undefined)
    await this.IsEmriForm.CalismayaKatilacakDigerEkip.set(undefined)
  }

  // Fills the form, the vehicles and the chosen events from an existing order.
  async FillData(order: WorkOrderRecord, events: readonly object[], vehicles: readonly object[]): Promise<void> {
    // read by field name, as the list row it came from
    const record: Row = { ...order }
    // left raised by the offline closing list, the team setter would fetch nothing
    this.IsOffline.set(false)
    // Stored before anything is filled, so that the lock is judged against this order as soon as
    // its start date arrives.
    runInAction(() => {
      this.FilledOrder = order
    })
    // Has to finish first, because the team and detail steps search the lists it fetches.
    await this.Load()
    // Load ends by lowering the loading sign, so it is raised again for the rest of the filling.
    SetLoading(true)
    await this.IsEmriForm.IsEmriId.set(textOf(record.is_emri_id))
    await this.fillTeams(record)
    await this.fillDetails(record)
    this.fillRows(record, events, vehicles)
    SetLoading(false)
  }

  private fillTeams(record: Row): Promise<void> {
    return fillOrderTeams(record, {
      form: this.IsEmriForm,
      lookup: this.lookup,
      // Goes to applyEkip and not through the box's handler. The entries of a previously filled
      // order are still in the list until fillRows, and the handler could stop to ask about them.
      applyTeam: (team) => this.applyEkip(team),
      ownerId: () => textOf(this.user?.personel_cari_id) || "0",
      region: () => this.region,
    })
  }

  private async fillDetails(record: Row): Promise<void> {
    const form = this.IsEmriForm
    const lookup = this.lookup
    // Awaited because setting the chief also fetches the possible work responsibles, and the
    // search below needs that list. The object is passed even when the order names no chief, so
    // the fetch runs in that case too.
    await form.EkipSefi.set({ id: textOf(record.ekip_sefi_id), dsc: textOf(record.ekip_sefi) })
    void form.CalismadaDikkatEdilecekHususlar.set(textOf(record.aciklama))
    void form.CalismaIsProgrami.set(textOf(record.is_program))
    const supervisorId = textOf(record.calisma_sorumlusu_id)
    // The name in the fetched list is preferred; when the id is not listed, the name stored with
    // the order is shown instead.
    const supervisor = findEntry(lookup, lookup.CalismaSorumlusuEmri, supervisorId)
    void form.CalismaSorumlusu.set({
      id: supervisorId,
      dsc: supervisor ? textOf(supervisor.dsc) : textOf(record.calisma_sorumlusu),
      personel_cari_id: "",
    } as Item)
    void form.GidilecekYer.set(textOf(record.gidilecek_yerler))
    const date = textOf(record.is_emri_dt)
    // A missing or unreadable date becomes the current time, so such an order does not fall under
    // the lock as past.
    void form.IsinBaslayacagiTarih.set(readServerDate(date) ?? new Date())
    void form.KoordinasyonSorumlusu.set(listedCoordinator(record))
    void form.PlanlananCalismaGunSayisi.set(whole(record.seyahat_gun_sayi))
  }

  private fillRows(record: Row, events: readonly object[], vehicles: readonly object[]): void {
    const form = this.IsEmriForm
    // One action for both maps, so observers see the new order's rows complete and not a
    // half-filled state.
    runInAction(() => {
      form.Araclar.clear()
      for (const v of vehicles as Row[]) {
        const row = new VehicleRowState()
        row.AracCikisKm.set(whole(v.arac_cikis_km))
        row.AracPlaka.set(new VehicleRecord({ arac_id: textOf(v.arac_id), plaka_no: textOf(v.arac_id_qw_) }))
        row.AracSofor.set(
          new DriverRecord({ sofor_id: textOf(v.sofor_id), sofor_ad: textOf(v.sofor_id_qw_), sofor_soyad: "" }),
        )
        row.IsEmriAracId.set(textOf(v.is_emri_arac_id))
        // Marks the row as known to the server. Removing such a row later keeps it in the map as
        // Delete, so that the save can report it; a row without this mark is dropped outright.
        row.Operation = "Update"
        // The key only has to be unique within the map. It has no tie to the server's vehicle id,
        // and the rows show in the order in which they were inserted.
        form.Araclar.set(crypto.randomUUID(), row)
      }
      this.EihOlayListesi.clear()
      // Each event is combined with the order record, and the spread copies the result into a
      // plain object, because entries are later changed by assigning fields to them.
      for (const e of events as Row[])
        this.EihOlayListesi.set(crypto.randomUUID(), { ...new WorkOrderEventRow(e, record) } as EihEventRecord)
    })
  }
  // A team change leaves every entry without its YTM answers.
  EmptyOlayListYTMFormIds(): void {
    // Entries are changed in place rather than replaced. The related mark is carried over only
    // where it is exactly true, and the remaining fields that ytmFields supplies are laid over the
    // old ones.
    for (const entry of this.EihOlayListesi.values())
      Object.assign(entry, ytmFields({ related: entry.ytm_ile_alakaliMi === true }))
  }

  // ---- team and personnel

  private async setEkip(value: Item | undefined): Promise<void> {
    const workType = this.SetYTMCalismaTuruListe.get()
    // Found by name, then compared by id as text. While the list has not arrived nothing is found,
    // so the change is treated as one that needs the question.
    const unannounced = this.lookup.YTMCalismaTuru.get("Bildirimsiz Çalışma")
    const isUnannounced = !!workType && !!unannounced && textOf(workType.id) === textOf(unannounced.id)
    // Asks only when a team is being replaced or cleared, the work type is another one and entries
    // exist. With team 12, the type Yıkama and one entry marked Delete, the size is 1 and the
    // question appears.
    if (hasId(this.IsEmriForm.Ekip.get()) && !isUnannounced && this.EihOlayListesi.size > 0) {
      // The setter does not wait for the answer. Until it is confirmed the box keeps the old team,
      // and a refusal needs no undoing.
      ShowToast({
        show: true,
        children: this.SetSecilenOlayYTMMessageComponent,
        message:
          "Seçilmiş olayların 'Ekip Adına' bağlı YTM Form No'larını tekrar düzenlemeniz gerekmektedir. Emin misiniz?",
        boxType: "warning",
        interactionType: "confirm",
        // Applies the value directly; going through the box again would only raise the same
        // question once more.
        onClick: () => void this.applyEkip(value),
        onClose: () => {},
      })
    } else await this.applyEkip(value)
    this.keepLock()
  }

  /**
   * The team change without the question, shared by the setter, the confirmation, FillData and
   * clearObject. The cascade itself lives in applyTeam, which works on this store.
   */
  private async applyEkip(value: Item | undefined): Promise<void> {
    await applyTeam(this, this.lookup, this.region, value)
  }

  private async setEkipPersonel(value: TeamMemberRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    runInAction(() => {
      form.EkipPersonel.write(value ?? undefined)
      // Closed and emptied up front, then opened again below only if persons remain, so that the
      // chief's choices cannot outlast the persons they came from.
      form.EkipSefi.setDisable(true)
      this.EkipSefiData = []
    })
    if (value && value.length > 0) {
      runInAction(() => {
        form.EkipHariciP.setDisable(false)
        form.EkipSefi.setDisable(false)
        this.EkipSefiData = value.map((p) => ({ id: textOf(p.id), dsc: textOf(p.dsc) }))
      })
      return
    }
    // With a team chosen but nobody from it, outside personnel are closed and emptied. Without a
    // team they are left alone, because an order may be staffed by outside personnel only.
    if (hasId(form.Ekip.get())) {
      form.EkipHariciP.setDisable(true)
      await form.EkipHariciP.set(undefined)
    }
    await form.EkipSefi.set(undefined)
    runInAction(() => {
      // Both responsibles go together with the last team person, whoever they were; write skips
      // any further cascade.
      form.CalismaSorumlusu.write(undefined)
      form.KoordinasyonSorumlusu.write(undefined)
    })
  }

  private async setDigerEkip(value: Item[] | undefined): Promise<void> {
    await setOtherTeams(this.IsEmriForm, this.lookup, value)
  }

  /**
   * The shared function judges the choice and hands any refusal back as a message, shown here as a
   * danger toast; a refused choice leaves the box unchanged.
   */
  private setDigerEkipPersonel(value: TeamMemberRecord[] | undefined): void {
    setOtherTeamPersons(this.IsEmriForm, value, (message) => this.danger(message))
  }

  private async setEkipHarici(value: PersonnelRecord[] | undefined): Promise<void> {
    const form = this.IsEmriForm
    // Under the lock the work responsible may not be removed by way of this list. Returning before
    // the write keeps the box as it was: with Ali as responsible, going from Ali and Selin to
    // Selin alone is refused. An undefined value, as sent by the team-person cascade, is not
    // subject to this check.
    if (this.OnayliIsEmriGecmisTarihKontrol() && Array.isArray(value)) {
      const ids = new Set(value.map((p) => textOf(p.id)))
      const removed = (form.EkipHariciP.get() ?? []).find((p) => !ids.has(textOf(p.id)))
      const supervisor = form.CalismaSorumlusu.get()
      if (removed && supervisor && textOf(removed.id) === textOf(supervisor.id)) {
        this.danger("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
        return
      }
    }
    form.EkipHariciP.write(value ?? undefined)
    if (value) await this.fetchSupervisors()
    runInAction(() => {
      // At least one outside person opens the dependent fields. An empty list closes them only
      // when no team is chosen, since otherwise the team keeps them open.
      if (value && value.length > 0) this.IsDisable = false
      else if (!hasId(form.Ekip.get())) {
        this.ResetZorunluAlanlar()
        this.IsDisable = true
      }
      dropStrayResponsible(form)
    })
    // The lines above may just have opened the fields while the lock stood unchanged, a case in
    // which the constructor's reaction does not run again.
    this.keepLock()
  }

  private async setEkipSefi(value: Item | undefined): Promise<void> {
    const form = this.IsEmriForm
    form.EkipSefi.write(emptyAsNone(value))
    // Read back from the box, so the comparison sees the value after empty input has been turned
    // into none.
    const chief = form.EkipSefi.get()
    // Under the lock a chief who is also the work responsible can no longer be exchanged, so the
    // box closes. The test for a chief comes first because two missing ids could otherwise compare
    // as equal.
    if (this.OnayliIsEmriGecmisTarihKontrol() && chief && textOf(chief.id) === textOf(form.CalismaSorumlusu.get()?.id))
      form.EkipSefi.setDisable(true)
    if (value) await this.fetchSupervisors()
  }

  private async fetchSupervisors(): Promise<void> {
    await fetchSupervisors(this.IsEmriForm, this.lookup, this.region)
  }

  /**
   * This list and the next leave out the person chosen in the other role, so that one person is
   * not offered as both coordinator and work responsible.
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

  /**
   * Depends on the mode: on 31 January a revision may start that day at the earliest, the other
   * modes from 24 January.
   */
  get MinIsinBaslayacagiTarih(): Date {
    return earliestStart(this.mode)
  }

  /**
   * Narrower than approvedOrderLocked: it looks at revisions only, so an approved order being
   * edited in duzenle gives false here.
   */
  isEmriTarihiKontrol(): boolean {
    return this.mode === "revize" && startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())
  }

  // Reads the order the lists handed over, not another list's selection.
  get approvedOrderLocked(): boolean {
    // The displayed approval text is compared exactly; without a handed order the result is not
    // approved.
    const approved = textOf(this.FilledOrder?.lkp_is_emri_onay_durum_qw_) === "Onaylandı"
    // A revision can lock whatever the approval, an edit only when the order is approved, and a
    // new order not at all.
    if (!(this.mode === "revize" || (this.mode === "duzenle" && approved))) return false
    // On 27 May at 9:00 a start on 26 May at 23:00 is past and locks, whereas 3 June does not.
    return startBeforeToday(this.IsEmriForm.IsinBaslayacagiTarih.get())
  }

  OnayliIsEmriGecmisTarihKontrol(): boolean {
    return this.approvedOrderLocked
  }

  // a setter that opened the locked fields closes them again
  private keepLock(): void {
    if (this.approvedOrderLocked)
      runInAction(() => {
        this.IsDisable = true
      })
  }

  // ---- vehicles

  // ---- checks

  PersonelBilgileriKontrol(): boolean {
    // Passes for a team with its chief or for outside personnel alone, provided there is a work
    // responsible, planned days above zero and a programme. A programme of a single space fails.
    return personnelComplete(this.IsEmriForm)
  }

  DigerEkipPersonelleriKontrol(): boolean {
    // Fails when other teams are chosen without persons from them; two persons from each of two
    // teams pass.
    return otherTeamsComplete(this.IsEmriForm)
  }

  // counts removed rows as well
  OlayKontrol(): boolean {
    return this.EihOlayListesi.size > 0
  }

  // ---- save

  get IsEmriAraTabloString(): string {
    const f = this.IsEmriForm
    // Lists that were never chosen are passed as empty arrays, so the table can be built from
    // whichever of the three groups is filled.
    return personTable({
      team: f.EkipPersonel.get() ?? [],
      outside: f.EkipHariciP.get() ?? [],
      otherTeams: f.DigerEkipPersonelleri.get() ?? [],
      region: this.user?.bakim_bolge_lkp,
      unit: this.user?.is_emri_unite_id,
      otherUnit: this.user?.unitId,
      days: f.PlanlananCalismaGunSayisi.get(),
    })
  }

  async IsEmriOlayOlustur(): Promise<void> {
    // The vehicle rows are taken before the question is shown and travel with the confirmation.
    // The header and the events are read only once the user has agreed.
    const vehicles = vehiclePostRows(this.araclar)
    // Entries marked Delete count here as well, so an update that does nothing but remove events
    // can still be sent.
    if (this.EihOlayListesi.size === 0) {
      this.SetIsEmriEksikBilgiToast(true)
      return
    }
    ShowToast({
      show: true,
      message: "İş emrini oluşturmak istediğinize emin misiniz?",
      boxType: "warning",
      interactionType: "confirm",
      onClick: () => void this.EihIsEmriOlusturDevam(vehicles),
      onClose: () => {},
    })
  }

  /**
   * Builds the order's own fields from the form at the moment of sending, so it must run before
   * clearObject empties the boxes.
   */
  private header(): Record<string, unknown> {
    const f = this.IsEmriForm
    const user = this.user
    const id = f.IsEmriId.get()
    const others = f.DigerEkipPersonelleri.get()
    // The id alone decides between Update and Insert. Absent values are sent as empty text or "0",
    // depending on the field, and where || is used a zero turns into empty text too: 0 planned
    // days goes out as "". With no choice of other-team persons, both of their id fields stay
    // undefined.
    return {
      operation: id ? "Update" : "Insert",
      tis_emri_id: whole(id),
      unite_id: whole(user?.is_emri_unite_id) || "",
      isemri_tip: "EIH",
      is_emri_dt: f.IsinBaslayacagiTarih.get(),
      t_diger_olay_id: "",
      seyahat_gun_sayi: f.PlanlananCalismaGunSayisi.get() || "",
      koordinasyon_sorumlusu_id: textOf(f.KoordinasyonSorumlusu.get()?.id) || "0",
      is_program: f.CalismaIsProgrami.get() ?? "",
      canli_bakim_kontrol: "",
      lkp_is_emri_durum: "",
      free_cell_laboratuvar: "0",
      free_cell_musahedeli: "0",
      free_cell_gaz: "0",
      free_cell_kim_mus_gaz_update: "0",
      gidilecek_yer_txt: f.GidilecekYer.get() ?? "",
      ekip_ids: whole(f.Ekip.get()?.id) || "",
      personel_ids: (f.EkipPersonel.get() ?? []).map((p) => whole(p.id)).join(","),
      ekip_sefi_id: whole(f.EkipSefi.get()?.id) || "",
      ekip_disi_kurum_personel_ids: [],
      calisma_sorumlusu_id: textOf(f.CalismaSorumlusu.get()?.id) || "0",
      aciklama: f.CalismadaDikkatEdilecekHususlar.get() ?? "",
      free_cell_enerji_kesinti: "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: this.YTMIleAlakaliMi,
      lkp_ytm_calisma_tur: this.SetYTMCalismaTuruListe.get()?.id,
      bytm_gorusulen_personel_cari_id: this.SetGorusulenBytmYetkilisiEmriListe.get()?.id,
      isemri_ara_tablo: this.IsEmriAraTabloString,
      revize_aciklama: this.RevizeAciklama.get(),
      diger_ekip_ids: others ? distinctJoined(others, "unite_ekip_id") : undefined,
      diger_ekip_personel_ids: others ? distinctJoined(others, "id") : undefined,
      quonServerURL: QuonServerAddress(),
      quon_device_token: appConfig.Is_Mobile ? (this.rootStore.Utility.NotificationStore.DeviceToken ?? "") : "Web",
      quon_phone_name: this.phoneName,
    }
  }

  // One save at a time: a second "Evet" while one runs sends nothing.
  async EihIsEmriOlusturDevam(vehicles: VehiclePostRow[]): Promise<void> {
    if (this.saving) return
    // Raised before the first await, so a second confirmation arriving while the request is under
    // way already finds it set.
    this.saving = true
    try {
      // Fixed before sending, because the success callback clears the id from which it is derived.
      const creating = textOf(this.IsEmriForm.IsEmriId.get()) === ""
      const post = new WorkOrderCreatePost({
        IsEmri: this.header(),
        Araclar: vehicles,
        EihOlaylar: this.EihOlayListesiArray,
      })
      // On success the user is taken to the list first; the form is then emptied in the
      // background, without holding up the navigation.
      await sendWorkOrder(post, creating, () => {
        this.deps.navigate(routeWithQuery("IsEmriListesiEih", {}))
        void this.clearObject()
      })
    } finally {
      // Lowered after a failure too; otherwise the user could not try again with the same form.
      this.saving = false
    }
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
    // The persons go before the teams they belong to, so that clearing the teams finds nobody left
    // to drop.
    await form.DigerEkipPersonelleri.set(undefined)
    await form.CalismayaKatilacakDigerEkip.set(undefined)
    // Must precede the outside personnel: their setter closes the dependent fields and clears the
    // required ones only when no team is set.
    await this.applyEkip(undefined)
    await form.EkipHariciP.set(undefined)
    await form.EkipSefi.set(undefined)
    await form.GidilecekYer.set(undefined)
    // The current time replaces a start that may lie in the past, so the emptied form is not held
    // by the lock.
    await form.IsinBaslayacagiTarih.set(new Date())
    await form.KoordinasyonSorumlusu.set(undefined)
    await form.PlanlananCalismaGunSayisi.set(undefined)
    this.RevizeAciklama.set(undefined)
  }

  /**
   * Shows a refusal that needs no answer; the setters use it when they turn a choice down and
   * leave the box as it was.
   */
  private danger(message: string): void {
    ShowToast({ show: true, message, boxType: "danger", interactionType: "info", onClose: () => {} })
  }
}
