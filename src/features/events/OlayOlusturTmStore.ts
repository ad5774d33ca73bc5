/*
 * Holds the form for creating or editing a TM event and runs the calls around it. Load fetches the
 * lists and picks the nearest substation; the chooser and its paged lists lead to one piece of
 * equipment; openEntry or fillData then fill OlayForm and open the panel, and OlayOlustur checks,
 * confirms, sends, logs the position and links the attachments. Fetched rows live in the shared
 * TechizatStore and LookupStore, so methods await a fetch and then read the result from there.
 * Several fields have setters that write other fields, so the order of assignments matters; code
 * that must avoid such an effect writes to value directly.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { GeolocationService } from "../../core/device/GeolocationService"
import { DateDravikFormat } from "../../core/helpers/ConversionHelpers"
import { FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { textOf as text } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { type Box, boxed } from "../../model/BoxedField"
import { EquipmentTypeList } from "../../model/EquipmentTypeList"
import { type EquipmentTypeEntry, EquipmentTypeId, UnitKind } from "../../model/EquipmentTypes"
import type { TmEventListRequest } from "../../model/event/EventListRequests"
import { TmEventInsertPost, TmEventUpdatePost } from "../../model/event/EventPosts"
import type { LookupItem } from "../../model/LookupItem"
import type { SubstationRecord } from "../../model/lookup/EquipmentRecords"
import {
  EquipmentListRequest,
  EquipmentQuestionListRequest,
  SubstationListRequest,
} from "../../model/lookup/EquipmentSearchListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { GeoPosition } from "../../platform/geolocation"
import { AttachmentRowsOf, type EventPhoto, LinkSavedEventAttachments, PhotoMarkersOf } from "./eventAttachments"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { DeviceFields } from "./eventListShared"
import { ConfirmSave, LogEventPosition, SavedBox } from "./eventSave"
import {
  CentreKindsOf,
  CentreNameOf,
  NearestOf,
  NoLocationText,
  NoSubstationNearText,
  PlaceChoice,
  RoleInGroups,
  TypesForUser,
} from "./tmChoice"
import { EquipmentQuery, EquipmentSorting, SubstationQuery, TmEventPostValues } from "./tmEventRequests"
import { TmEventStoreBase } from "./tmEventStoreBase"
import { TmPastEvents } from "./tmPastEvents"

type Row = ServerRow
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }
/**
 * The selector becomes the first part of a photo's name. It is the dsc for a type picked through
 * chooseType and the entry's own selector for one copied from EquipmentTypeList.
 */
export type ChosenType = { id: string; dsc: string; selector: string }

/**
 * Sent as the table id with the position log and the attachments, and used again to fetch them.
 * Together with the event's id as the key it ties those rows to the event.
 */
export const TmEventTableId = "1638"
const PositionLogText = "TM olay konum bilgileri"

/**
 * The date boxes use this so that a cleared date reads null, where the other boxes fall back to
 * undefined. Checks for a missing date therefore have to accept both.
 */
const nullWhenEmpty = <T>(value: T): T => (isEmpty(value) ? (null as T) : value)

// What the store takes from the device and the platform; tests hand in their own.
export interface TmEventDevice {
  /**
   * False ends the search for the standing substation before a position is asked for.
   * GetGeolocation may give undefined or null, and a save passes that on to the position log as it
   * is.
   */
  IsLocationServiceEnabled(): Promise<boolean>
  GetGeolocation(): Promise<GeoPosition | undefined | null>
  now(): Date
  uuid(): string
}

/**
 * The services are looked up inside the functions, so the singleton is fetched when it is first
 * needed and not while the module loads.
 */
const defaultDevice: TmEventDevice = {
  IsLocationServiceEnabled: () => GeolocationService.Instance().IsLocationServiceEnabled(),
  GetGeolocation: () => GeolocationService.Instance().GetGeolocation(),
  now: () => new Date(),
  uuid: () => crypto.randomUUID(),
}

/**
 * Called with true after the saved box has been answered, and with false for a declined
 * confirmation, a refused event or attachments left unlinked. A missing required field or a
 * request without an answer does not call it.
 */
export type SaveCallback = (saved: boolean) => void

export class OlayOlusturTmStore extends TmEventStoreBase {
  /**
   * Not observable; it is meant to be replaced before use. Code inside the store must read it at
   * call time and not keep a copy.
   */
  device: TmEventDevice = defaultDevice
  /**
   * Empty while no row is being edited. fillData makes it non-empty for each row it loads, and
   * that is what lifts the duty to give a date and a description.
   */
  bakimPlanId = ""
  /**
   * With deep switched off the rows stay plain objects. A change inside a row is not noticed by
   * observers, so rows are replaced and not altered.
   */
  readonly OlayFiles = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatFiles = observable.map<unknown, Row>(undefined, { deep: false })
  // the event whose photos, files or removals were not all linked; the next save sends only those
  unlinkedEventId: string | undefined = undefined

  /**
   * Holds "ekle" or "duzenle". An empty value is dropped, so resetting a caller's own state cannot
   * leave the form between the two.
   */
  readonly pageState = field<string>("ekle", (value, store) => {
    if (!isEmpty(value)) store(value)
  })

  /**
   * Anything but true is stored as closed, yet the form is cleared for exactly false. Closing with
   * undefined hides the panel and keeps the input.
   */
  readonly OlayOlusturModal = field<boolean>(false, (value, store) => {
    store(value === true)
    if (value === false) this.clearObject()
  })

  /**
   * The setters refer to OlayForm itself, which works because they run after construction, when
   * the object has been assigned. The three maps at the end are passed to the attachment code as
   * they are.
   */
  readonly OlayForm = {
    __Merkez: boxed<string | undefined>(undefined, absentWhenEmpty),
    Merkez: field<SubstationRecord | Row | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      // The substation list is narrowed to the same substation, also when it is cleared.
      this.TechizatTMFiltering.Merkez.set(value)
      const id = (value as Row | undefined)?.trafo_merkezi_id
      // An empty id is not passed on, so clearing Merkez leaves TrafoMerkeziId as it was. A caller
      // that needs the id of a record not in the list sets it separately, as fillData does.
      if (!isEmpty(id)) this.OlayForm.TrafoMerkeziId.set(String(id))
    }),
    MerkezTip: field<Item | undefined>(undefined, (value, store) => {
      // The name is worked out first because centreName also reads the present __Merkez. For a
      // user of region 8, type 4 gives "Genel Müdürlük" and type 5 gives no name.
      this.OlayForm.__Merkez.set(this.centreName(value))
      store(absentWhenEmpty(value))
      // A substation chosen under the former centre type no longer applies, so any change of type
      // drops it.
      this.OlayForm.Merkez.set(undefined)
    }),
    OlayAciklama: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlayInsertTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlaySoru: boxed<Item | undefined>(undefined, absentWhenEmpty, true),
    OlayTuru: field<LookupItem | Item | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      // Each new type replaces the promise, so awaiting typeQuestions after setting a type waits
      // for that type's list. Clearing the type resolves at once and sends nothing.
      this.typeQuestions = value ? this.loadTypeQuestions(value) : Promise.resolve()
    }),
    TechizatBilgiId: boxed<string | undefined>(undefined, absentWhenEmpty),
    TechizatTableId: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayId: boxed<string | undefined>(undefined, absentWhenEmpty),
    TrafoMerkeziId: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayPhoto: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayFile: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayAttachDeleteList: observable.map<string, string>(undefined, { deep: false }),
  }
  // the question list that the latest event type asked for
  typeQuestions: Promise<void> = Promise.resolve()

  // ---- location and equipment choice
  uzaklikAyar = 500
  /**
   * The callback is how the place choice reaches the form: choosing the radio of the standing
   * substation puts the remembered enYakinTm back into Merkez. Assigning a radio can therefore
   * change Merkez, and code that sets both has to mind the order.
   */
  private readonly place = PlaceChoice<SubstationRecord>((value) => this.OlayForm.Merkez.set(value))
  readonly SecimGrubu = this.place.SecimGrubu
  readonly enYakinTm = this.place.enYakinTm
  readonly disableRadio = this.place.disableRadio
  readonly OlaySecTechizat = boxed<ChosenType | undefined>(undefined, absentWhenEmpty)
  /**
   * The rights are keyed by user type, so a single get finds the row of the signed-in user.
   */
  readonly TechizatUserTipYetki = observable.map<unknown, Row>(undefined, { deep: false })
  readonly TechizatByUserTipList = observable.map<unknown, { value: string; label: string }>(undefined, {
    deep: false,
  })
  readonly BindTechizatFiltrele = field<string | undefined>(undefined, (value, store) => {
    // A blank text is stored as undefined, meaning no search. The value has to be stored before
    // the list is rebuilt, because the filter reads it back from this field.
    store(typeof value === "string" && value.trim() !== "" ? value : undefined)
    this.filterTechizatByUserTip()
  })
  /**
   * An empty value becomes undefined here, and an undefined filter adds no key to the query.
   * Gerilim keeps the whole item, of which the query takes the text, for example "154 kV".
   */
  readonly TechizatFiltering = {
    TableId: boxed<string | undefined>(undefined, absentWhenEmpty),
    Gerilim: boxed<Item | undefined>(undefined, absentWhenEmpty),
    TechizatYeri: boxed<string | undefined>(undefined, absentWhenEmpty),
    Marka: boxed<string | undefined>(undefined, absentWhenEmpty),
    Model: boxed<string | undefined>(undefined, absentWhenEmpty),
    SeriNo: boxed<string | undefined>(undefined, absentWhenEmpty),
    ImalYil: boxed<number | string | undefined>(undefined, absentWhenEmpty),
    MerkezTip: boxed<string | undefined>(undefined, absentWhenEmpty),
  }
  readonly TechizatTMFiltering = {
    Merkez: boxed<SubstationRecord | Row | undefined>(undefined, absentWhenEmpty),
    MerkezTip: boxed<string | undefined>(undefined, absentWhenEmpty),
  }
  readonly imalYillar: readonly number[]
  readonly SortingData = { Techizat: EquipmentSorting, TechizatTM: EquipmentSorting }
  techizatTMListeFiltreModal = false
  techizatTMListeSiralamaModal = false
  // which list the equipment popup shows, so that its next pages come from the same query
  shownList: "Techizat" | "TechizatTM" = "Techizat"
  // a next page is on its way
  pageLoading = false
  /**
   * Raised by startList and compared in NextPage to recognise an answer that belongs to an earlier
   * list. No view depends on it, so it is not observable.
   */
  private listRound = 0
  /**
   * Gets functions and not values, so a table chosen later, or a device replaced later, is seen by
   * the next query.
   */
  readonly past: TmPastEvents = new TmPastEvents({
    techizat: () => this.techizat,
    tableId: () => this.TechizatFiltering.TableId.get(),
    now: () => this.device.now(),
  })
  GecmisOlayModal = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("TM Olay Oluştur")
    const year = new Date().getFullYear()
    // Twenty years back to twenty years ahead, the present year included: in 2026 that is 2006 to
    // 2046, which makes 41.
    this.imalYillar = Array.from({ length: 41 }, (_, i) => year - 20 + i)
    // Runs after the field initialisers, so the properties named here exist. Boxes, fields and
    // maps are observable on their own and are not listed; startList is not an action either, so
    // its callers wrap it.
    makeObservable(this, {
      bakimPlanId: observable,
      unlinkedEventId: observable,
      techizatTMListeFiltreModal: observable,
      techizatTMListeSiralamaModal: observable,
      shownList: observable,
      pageLoading: observable,
      GecmisOlayModal: observable,
      TechizatBilgi: computed,
      OlayOlusturTitle: computed,
      OlayFilesList: computed,
      TechizatFilesList: computed,
      MerkezTipi: computed,
      TechizatUserTipYetkiList: computed,
      TechizatByUserTipListe: computed,
      setBakimPlanId: action,
      setTechizatTMListeFiltreModal: action,
      setTechizatTMListeSiralamaModal: action,
      setGecmisOlayModal: action,
      clearFormInput: action,
      clearObject: action,
      clearFilter: action,
      clearTMFilter: action,
      getirEnYakinTM: action,
      filterTechizatByUserTip: action,
      chooseType: action,
      clearChosenType: action,
      openPastEvents: action,
      Reset: action,
    })
  }

  private get utility() {
    return this.rootStore.Utility
  }
  private get user() {
    return this.utility.UserStore.User
  }
  private get techizat() {
    return this.utility.TechizatStore
  }
  private get lookup() {
    return this.utility.LookupStore
  }
  /**
   * Null and undefined both become undefined, so no request carries the text "null". A lkp of 0
   * would still be sent, as "0".
   */
  private get regionLkp(): string | undefined {
    const lkp = this.user?.bakim_bolge_lkp
    return lkp === undefined || lkp === null ? undefined : String(lkp)
  }

  get now(): Date {
    return this.device.now()
  }

  /**
   * Defined when the form's key matches a record that has been fetched into TekTechizat. Clearing
   * either of the two empties it, and with it the name in the title.
   */
  get TechizatBilgi(): Row | undefined {
    return this.techizat.TekTechizat.get(this.OlayForm.TechizatBilgiId.get() ?? "")
  }

  /**
   * With equipment the title reads "Kesici Olayı Güncelle"; without it, " Olay Güncelle". The
   * leading blank stands where the name would be.
   */
  get OlayOlusturTitle(): string {
    const editing = this.pageState.get() === "duzenle"
    const name = this.TechizatBilgi?.table_id_qw_
    if (!isEmpty(name)) return `${String(name)}${editing ? " Olayı Güncelle" : " Olayı Oluştur"}`
    return editing ? " Olay Güncelle" : " Olay Oluştur"
  }

  get OlayFilesList() {
    return [...this.OlayFiles.values()]
  }
  get TechizatFilesList() {
    return [...this.TechizatFiles.values()]
  }
  get TechizatUserTipYetkiList() {
    return [...this.TechizatUserTipYetki.values()]
  }
  get TechizatByUserTipListe() {
    return [...this.TechizatByUserTipList.values()]
  }

  // The centre types offered to the user's maintenance region.
  get MerkezTipi(): ReadonlyArray<{ id: string; dsc: string }> {
    return CentreKindsOf(this.user?.bakim_bolge_id)
  }

  private centreName(kind: Item | undefined): string | undefined {
    return CentreNameOf(kind, this.user, this.OlayForm.__Merkez.get())
  }

  setBakimPlanId(value: string) {
    this.bakimPlanId = value
  }
  setTechizatTMListeFiltreModal(value: boolean) {
    this.techizatTMListeFiltreModal = value
  }
  setTechizatTMListeSiralamaModal(value: boolean) {
    this.techizatTMListeSiralamaModal = value
  }
  setGecmisOlayModal(value: boolean) {
    this.GecmisOlayModal = value
  }

  // ---- loading and edit state

  private substationRequest(pagesize: number) {
    // Asks for the region's substations in a single page. The callers pass a page size far above
    // the usual 20, as nothing here asks for a second page of this list.
    return new SubstationListRequest({
      filtering: { xlkp_bolge_mudurluk: this.regionLkp },
      paging: { page: 1, pagesize },
    })
  }

  async Load(): Promise<void> {
    // without a session nothing is asked: the base load signs out first
    if (sessionService.IsLoginNeeded()) {
      await this.base.Load()
      return
    }
    try {
      // Skipped while a row is edited: the default type and the nearest substation would overwrite
      // what fillData took from the row.
      if (this.pageState.get() !== "duzenle") {
        await this.lookup.FetchTechizatTuruList()
        await this.FetchTechizatUserTipYetki()
        await Promise.all([
          this.techizat.FetchTrafoMerkeziList(this.substationRequest(200000)),
          this.lookup.FetchOlayTuruList(),
          this.lookup.FetchGerilim(),
        ])
        // Read after the whole group of requests has finished. If one of them fails, control goes
        // to the catch, and neither the default type nor the position search takes place.
        const types = this.lookup.OlayTuruListe
        // The setter starts the question request, which Load does not wait for. If the list has no
        // Arıza, the type is left unset.
        if (types.length > 0) this.OlayForm.OlayTuru.set(types.find((type) => type.dsc === "Arıza"))
        await this.findStandingSubstation()
      }
      await this.base.Load()
    } catch (error) {
      // the failing fetch has shown its box; the page stays as far as it got
      console.error(error)
    }
  }

  /**
   * Loads an existing event into the form, in the order its fields depend on each other. Failures
   * are not caught, so they reach the caller with the loading sign switched off; pageState changes
   * at the very end, so a load that broke off does not count as editing.
   */
  async fillData(row: Row): Promise<void> {
    SetLoading(true)
    try {
      // Looked up in the fixed type list and copied, so the choice does not share the list's own
      // object. An unknown id leaves no type chosen.
      const type = EquipmentTypeList.find((entry) => entry.id === text(row.techizat_id))
      this.OlaySecTechizat.set(type ? { ...type } : undefined)
      // Comes before Merkez is filled, because the radios can write Merkez through the place
      // choice.
      this.SecimGrubu.SecenekTM.set(true)
      await this.techizat.FetchTrafoMerkeziList(this.substationRequest(50000))
      runInAction(() => {
        this.OlayForm.Merkez.set(this.techizat.TrafoMerkezi.get(row.trafo_merkezi_id))
        // Set separately from Merkez: when the region's list lacks the row's substation, Merkez is
        // undefined but the event still keeps its substation id.
        this.OlayForm.TrafoMerkeziId.set(text(row.trafo_merkezi_id))
        this.clearEquipmentFilters()
        this.TechizatFiltering.TableId.set(text(row.techizat_id))
        this.OlayForm.TechizatTableId.set(text(row.techizat_id))
        // Puts the page back to 1 before equipmentQuery below reads it as its default.
        this.startList("Techizat")
      })
      await this.techizat.FetchTumTechizatList(this.equipmentQuery())
      runInAction(() => {
        this.techizatListeTitle = `${text(row.techizat_id_qw_)} Teçhizatları`
        this.OlayForm.TechizatBilgiId.set(text(row.lkp_techizat))
      })
      await this.lookup.FetchOlayTuruList()
      this.OlayOlusturModal.set(true)
      // The type map may be keyed by text or by the raw value, so both are tried. Setting the type
      // asks for its questions, and they are awaited before the row's own question is set.
      this.OlayForm.OlayTuru.set(this.lookup.OlayTuru.get(text(row.olay_tip)) ?? this.lookup.OlayTuru.get(row.olay_tip))
      await this.typeQuestions
      // an update keeps the row's own type even when the type list lacks it
      if (!this.OlayForm.OlayTuru.get() && !isEmpty(row.olay_tip)) {
        // Written to value to go round the setter, which would ask for the questions of this type
        // once more.
        this.OlayForm.OlayTuru.value = { id: text(row.olay_tip), dsc: text(row.olay_tip_qw_) }
      }
      runInAction(() => {
        this.OlayForm.OlaySoru.set({ id: row.soru_id, dsc: row.soru_id_qw_ })
        this.OlayForm.OlayTarihi.set(dateOf(row.tm_olay_dt))
        this.OlayForm.OlayInsertTarihi.set(dateOf(row.insert_dttm))
        this.OlayForm.OlayAciklama.set(row.tablocu_aciklama as string | undefined)
      })
      await this.techizat.FetchTekTechizat(
        new EquipmentListRequest({
          filtering: { xtable_id: row.techizat_id, xtable_pk: row.lkp_techizat, xactive_flag: "1" },
        }),
      )
      // The update post and its position log take the event's id from here, not from the server's
      // answer.
      this.OlayForm.OlayId.set(text(row.trafo_merkez_olay_id))
      await this.FetchOlayFiles(text(row.trafo_merkez_olay_id))
      runInAction(() => {
        this.BasilanButon = "Şimşek"
        // A row without a plan still gets a non-empty text, since emptiness is what BosAlanKontrol
        // tests. Editing therefore never demands a date or a description.
        this.bakimPlanId = isEmpty(row.techizat_bakim_plan_id) ? "abc" : text(row.techizat_bakim_plan_id)
        this.pageState.set("duzenle")
      })
    } finally {
      SetLoading(false)
    }
  }

  // The question list of an event type alone.
  private async loadTypeQuestions(type: { id?: unknown }): Promise<void> {
    try {
      await this.techizat.FetchTMOlaySoruList(
        new EquipmentQuestionListRequest({ filtering: { xlkp_olay_tur: type.id } }),
      )
      // The question is opened for choice once its list has arrived. A failed request is logged
      // and goes no further, so awaiting typeQuestions does not reject.
      this.OlayForm.OlaySoru.setDisable(false)
    } catch (error) {
      console.error(error)
    }
  }

  // ---- validation and save

  BosAlanKontrol(): boolean {
    const form = this.OlayForm
    const creating = this.pageState.get() === "ekle"
    const noPlan = this.bakimPlanId === ""
    // The order is the order in which a gap is reported. Type and attachment are asked for when
    // creating, date and description when no plan id is set, and the question in each case. The
    // attachment rule further needs the standing substation as the chosen place.
    const missing = [
      ["Olay Türü", creating && !form.OlayTuru.get()],
      ["Olay Tarihi", noPlan && !form.OlayTarihi.get()],
      ["Olay Açıklama", noPlan && isEmpty(form.OlayAciklama.get())],
      ["Olay Soru", !form.OlaySoru.get()],
      ["Dosya yükleme", creating && this.SecimGrubu.BulunduguTM.get() === true && !this.hasAttachment()],
    ] as const
    // One box names the first gap alone. With date and description both missing, the user reads
    // about the date, and about the description after the next attempt.
    const failed = missing.find(([, fails]) => fails)
    if (!failed) return false
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "info",
      message: `${failed[0]} alanı doldurulmadan kayıt oluşturulamaz.`,
    })
    return true
  }

  // An event for the substation where the user stands needs a photo or a file of its own.
  private hasAttachment(): boolean {
    return this.OlayForm.OlayPhoto.size > 0 || this.OlayForm.OlayFile.size > 0
  }

  private deviceFields() {
    return DeviceFields(this.utility)
  }

  private postValues() {
    return TmEventPostValues(this.OlayForm, this.user?.bakim_bolge_lkp, this.deviceFields())
  }

  /**
   * The outcome travels through the callback. The returned false means just that a required field
   * was missing and nothing was asked or sent; the other paths return undefined.
   */
  async OlayOlustur(callback: SaveCallback, keepPlace?: boolean): Promise<boolean | undefined> {
    if (this.BosAlanKontrol()) return false
    if (!(await ConfirmSave(this.OlayOlusturConfirm, "warning"))) {
      callback(false)
      return undefined
    }
    const editing = this.pageState.get() !== "ekle"
    // an event sent before whose files were not all linked is not sent again
    const eventId = this.unlinkedEventId ?? (await this.sendEvent(editing, callback))
    // Either nothing was taken or no answer came. sendEvent has already called back where that is
    // due, so a further callback here would report the same save twice.
    if (eventId === undefined) return undefined
    await this.linkAttachments(eventId, editing, callback, keepPlace)
    return undefined
  }

  // The event created or updated, its position logged; its id, or nothing when it was not taken (a
  // refusal calls back; without any answer the request layer has told the user).
  private async sendEvent(editing: boolean, callback: SaveCallback): Promise<string | undefined> {
    // Collected before the first await, so input changed while the request runs does not get into
    // this post.
    const values = this.postValues()
    const eventPost = editing
      ? new TmEventUpdatePost({
          operation: "Update",
          ttrafo_merkez_olay_id: text(this.OlayForm.OlayId.get()),
          lkp_tm_olay_sinif: "",
          lkp_tm_olay_tespit_sekil: "",
          lkp_tm_oncelik: "",
          ...values,
        })
      : new TmEventInsertPost({ operation: "Insert", ...values })
    const request = editing
      ? new RequestCatalogue.Action.Olay.OlayGuncelleTM()
      : new RequestCatalogue.Action.Olay.OlayOlusturTM()
    SetLoading(true)
    let answer: Awaited<ReturnType<typeof request.Request>>
    try {
      answer = await request.Request(eventPost)
    } catch (error) {
      // no answer at all: the request layer has told the user; nothing more is sent
      SetLoading(false)
      console.error(error)
      return undefined
    }
    type Outs = { outs?: { trafo_merkez_olay_id?: unknown } }
    const envelope = answer?.data as (Outs & { data?: Outs | null }) | undefined
    // The new id may lie one level deeper or directly under the answer's data; the deeper place is
    // tried first.
    const outs = envelope?.data?.outs ?? envelope?.outs
    // An update goes on with the id it already has. For a refused insert there is no id and the
    // text is empty, so the position is logged with an empty key.
    const newId = editing ? text(this.OlayForm.OlayId.get()) : text(outs?.trafo_merkez_olay_id)
    // Asked and logged before the answer is judged, so a refused event leaves a position as well.
    // The loading sign stays until the log has finished.
    const position = await this.device.GetGeolocation()
    await LogEventPosition(TmEventTableId, newId, PositionLogText, position, this.deviceFields().quon_device_token)
    SetLoading(false)
    // An answer that is accepted but carries no data counts as not taken. The form is left as it
    // is, so the user can try again.
    if (!isAccepted(answer) || answer.data.data === undefined) {
      callback(false)
      return undefined
    }
    if (editing) {
      const id = newId
      // Enters the id as both key and value, after acceptance and for updates alone. Saving the
      // same event twice keeps one entry.
      runInAction(() => this.utility.OlayListesiGuncellemeTakipStore.TMOlayListesiGuncellenenlerList.set(id, id))
    }
    return newId
  }

  // The photos and files sent and linked to the event; the saved box once all are linked, else the
  // event is kept to be linked by the next save.
  private async linkAttachments(eventId: string, editing: boolean, callback: SaveCallback, keepPlace?: boolean) {
    // Taken once, so the photos of one save share their time and differ by uuid. A photo of a
    // breaker saved on 31 December 2026 at 10:00 is named Kesici_31-12-2026-10-00-00- followed by
    // the uuid.
    const savedAt = this.device.now()
    const selector = this.OlaySecTechizat.get()?.selector ?? ""
    // The form's own maps are handed over. What has been linked leaves them, so after a partial
    // failure they hold the remainder, and the remembered event id lets the next save send just
    // that.
    const allLinked = await LinkSavedEventAttachments(
      {
        tableId: TmEventTableId,
        eventId,
        photos: this.OlayForm.OlayPhoto,
        files: this.OlayForm.OlayFile,
        removed: this.OlayForm.OlayAttachDeleteList,
        photoName: () => `${selector}_${photoTimeText(savedAt)}-${this.device.uuid()}`,
        savedAt,
        userId: text(this.user?.userId),
        projectUuid: appConfig.ArchiveProjectUuid,
        device: this.deviceFields(),
      },
      (all) => runInAction(() => (this.unlinkedEventId = all ? undefined : eventId)),
      () => callback(false),
    )
    if (!allLinked) return
    // Clearing and the callback wait for the answer to the box, so the form stays filled behind
    // it. With keepPlace the type, the equipment and the centre are kept for another event.
    SavedBox(editing, () => {
      if (keepPlace) this.clearFormInput(true)
      else this.clearObject()
      callback(true)
    })
  }

  async FetchOlayFiles(eventId: string): Promise<void> {
    // A new event has no id yet; nothing is asked, and the map is left as it is.
    if (isEmpty(eventId)) return
    await this.fetchAttachments(this.OlayFiles, TmEventTableId, eventId)
  }

  async FetchTechizatFiles(): Promise<void> {
    const table = this.OlayForm.TechizatTableId.get()
    const pk = this.OlayForm.TechizatBilgiId.get()
    // Both parts are needed to name a record. Either one missing ends the call before the map is
    // cleared.
    if (isEmpty(table) || isEmpty(pk)) return
    await this.fetchAttachments(this.TechizatFiles, String(table), String(pk))
  }

  // A list asked for anew starts empty (and so do its markers), so a failed answer never shows
  // another record's attachments.
  private async fetchAttachments(map: typeof this.OlayFiles, tableId: string, tablePk: string) {
    runInAction(() => map.clear())
    this.utility.MapStore.addFeatures([])
    SetLoading(true, "AttachList")
    try {
      const rows = await AttachmentRowsOf(tableId, tablePk)
      // No rows means a failed answer, which is different from an empty list. The map and the
      // markers stay cleared, and finally still ends the loading sign.
      if (rows === undefined) return
      runInAction(() => {
        // Keyed by the document's id, so a document listed twice is shown once, with its last row.
        for (const row of rows) map.set(row.raf_document_id, row)
      })
      this.utility.MapStore.addFeatures(PhotoMarkersOf([...map.values()]))
    } finally {
      SetLoading(false, "AttachList")
    }
  }

  /**
   * Empties the inputs of one event. Date and type are written to value, past their setters; for
   * the type this means that no new question promise is started.
   */
  clearFormInput(keepType?: boolean) {
    const form = this.OlayForm
    form.OlayAciklama.set(undefined)
    form.OlaySoru.set(undefined)
    form.OlayTarihi.value = null
    form.OlayFile.clear()
    form.OlayPhoto.clear()
    form.OlayAttachDeleteList.clear()
    if (keepType !== true) form.OlayTuru.value = undefined
    // Has to go together with the inputs. If the id stayed, the next event would not be sent and
    // its photos would be linked to the former one.
    this.unlinkedEventId = undefined
  }

  /**
   * Without arguments the centre and the table stay, so the user can pick another piece of
   * equipment from the same place. Closing the panel and a finished save both use it that way.
   */
  clearObject(clearCentre?: boolean, clearTable?: boolean) {
    const form = this.OlayForm
    if (clearCentre) {
      form.__Merkez.set(undefined)
      form.Merkez.set(undefined)
      // Written to value because the setter of MerkezTip would work out a name again and clear
      // Merkez a second time.
      form.MerkezTip.value = undefined
    }
    if (clearTable) form.TechizatTableId.set(undefined)
    form.TechizatBilgiId.set(undefined)
    this.OlayFiles.clear()
    this.TechizatFiles.clear()
    this.utility.MapStore.addFeatures([])
    this.clearFormInput(clearTable)
  }

  async Reset(): Promise<void> {
    // The base store is reset first, so the values set below are the ones that remain. They are
    // written in one action, and observers see the finished state.
    await this.base.Reset()
    runInAction(() => {
      this.clearFilter(true)
      this.clearTMFilter()
      this.showTechizatListeModal = false
      this.clearObject(true, true)
      this.bakimPlanId = ""
      // Follows clearObject because choosing this radio can put the remembered substation back
      // into Merkez, and clearing afterwards would remove it.
      this.SecimGrubu.BulunduguTM.set(true)
      this.ResetPaging()
    })
  }

  // ---- the substation where the user stands

  private async findStandingSubstation(): Promise<void> {
    // Without the service the radio is disabled and the text says why; no search is made.
    // Otherwise the search fills the list in TechizatStore that getirEnYakinTM reads, so the two
    // calls must keep this order.
    if (!(await this.device.IsLocationServiceEnabled())) {
      runInAction(() => {
        this.konumText = NoLocationText
        this.disableRadio.set(true)
      })
      return
    }
    await this.techizat.FetchTrafoMerkeziByKonum(this.uzaklikAyar)
    this.getirEnYakinTM()
  }

  getirEnYakinTM() {
    // Picks the record and builds its text, such as "Gölbaşı TM 120m". Of two at the same distance
    // the one earlier in the region's list wins.
    const nearest = NearestOf(this.techizat.TrafoMerkeziByKonumList)
    if (!nearest) {
      // enYakinTm is not touched here, so the substation of an earlier search can still be chosen
      // once the radio is enabled again.
      this.disableRadio.set(true)
      this.konumText = NoSubstationNearText
      return
    }
    this.enYakinTm.set(nearest.found)
    this.konumText = nearest.text
    this.OlayForm.Merkez.set(nearest.found)
  }

  checkRolGrup(groups: readonly string[]): boolean {
    return RoleInGroups(this.utility.UserStore.SelectedRole?.role_id, groups)
  }

  // ---- equipment types and lists

  async FetchTechizatUserTipYetki(): Promise<void> {
    await this.techizat.FetchTechizatUserTipYetki()
    runInAction(() => {
      // Cleared first, so rights from an earlier user do not linger. Should a user type come
      // twice, the later row counts.
      this.TechizatUserTipYetki.clear()
      for (const row of this.techizat.TechizatUserTipYetkiList) this.TechizatUserTipYetki.set(row.user_tip, row)
    })
  }

  filterTechizatByUserTip() {
    // Rebuilt from nothing on each call from three sources: the type list, the user's right and
    // the search text. A change to the user or the rights does not trigger it, so callers run it
    // again after such a change. A user type without a row is offered nothing.
    this.TechizatByUserTipList.clear()
    const right = this.TechizatUserTipYetki.get(text(this.user?.userTip))
    const types = TypesForUser(this.lookup.TechizatTuruListe, right, this.BindTechizatFiltrele.get())
    for (const type of types) this.TechizatByUserTipList.set(type.value, type)
  }

  // Chooses a type of the chooser by its id; the substation itself cannot be chosen there.
  chooseType(id: unknown) {
    // Compared as text, so 1598 and "1598" mean the same type. An unknown id, or that of the
    // substation, leaves the former choice standing.
    const type = this.lookup.TechizatTuruListe.find((entry) => text(entry.id) === text(id))
    if (type && text(type.id) !== EquipmentTypeId.TransformatorMerkezi) {
      this.OlaySecTechizat.set({ dsc: text(type.dsc), id: text(type.id), selector: text(type.dsc) })
    }
  }

  // "İptal" of the chooser: no type and no equipment chosen any longer.
  clearChosenType() {
    // Dropping the fetched record also empties TechizatBilgi, and the title falls back to the one
    // without a name.
    this.techizat.TekTechizat.clear()
    this.OlaySecTechizat.set(undefined)
  }

  /**
   * The default page is read when the method is called, so startList must have run before a new
   * list is queried. The chosen substation narrows the list; without one the query covers the
   * region.
   */
  equipmentQuery(page = this.page): EquipmentListRequest {
    const substation = this.OlayForm.Merkez.get() as Row | undefined
    return EquipmentQuery(this.TechizatFiltering, substation, this.regionLkp, this.SortDir, page)
  }

  substationQuery(page = this.page): EquipmentListRequest {
    const f = this.TechizatTMFiltering
    return SubstationQuery(f.Merkez.get() as Row | undefined, f.MerkezTip.get(), this.regionLkp, this.SortDir, page)
  }

  /**
   * Keeps NextPage on the list that is open, since the two queries differ in filters and sort
   * order.
   */
  private shownQuery(page: number) {
    return this.shownList === "TechizatTM" ? this.substationQuery(page) : this.equipmentQuery(page)
  }

  async handleTechizatToastClick(): Promise<void> {
    const type = this.OlaySecTechizat.get()
    try {
      if (type?.id) {
        runInAction(() => {
          this.TechizatFiltering.TableId.set(type.id)
          this.OlayForm.TechizatTableId.set(type.id)
          // For this centre type a further filter is added to the query; for other types it stays
          // as it was.
          if (text(this.OlayForm.MerkezTip.get()?.id) === UnitKind.Bölge) this.TechizatFiltering.MerkezTip.set("1")
          this.startList("Techizat")
        })
        await this.techizat.FetchTumTechizatList(this.equipmentQuery())
        runInAction(() => {
          // The popup opens after the rows have arrived, so a failed request leaves it closed.
          this.techizatListeTitle = `${type.dsc} Teçhizatları`
          this.showTechizatListeModal = true
        })
      }
    } catch (error) {
      console.error(error)
    } finally {
      // Runs after success and failure alike: the equipment looked at before does not belong to
      // the new list.
      runInAction(() => this.techizat.TekTechizat.clear())
    }
    if (!type?.id) {
      // Shown 100 ms later from a timer, so the method has returned before the box appears.
      // Whoever awaits the click must wait for the box separately.
      setTimeout(
        () => ShowToast({ show: true, boxType: "warning", interactionType: "info", message: "Teçhizat Türü Seçiniz" }),
        100,
      )
    }
  }

  async selectTechizat(kind?: string): Promise<void> {
    // Any kind but "TM" is ignored without a message.
    if (kind !== "TM") return
    runInAction(() => {
      this.TechizatFiltering.TableId.set(EquipmentTypeId.TransformatorMerkezi)
      this.OlayForm.TechizatTableId.set(EquipmentTypeId.TransformatorMerkezi)
      if (text(this.OlayForm.MerkezTip.get()?.id) === UnitKind.Bölge) this.TechizatTMFiltering.MerkezTip.set("1")
    })
    // The standing substation is searched afresh before the query is built, because the query is
    // narrowed by what that search puts into the filter.
    if (this.SecimGrubu.BulunduguTM.get() === true) await this.findStandingSubstation()
    runInAction(() => {
      this.startList("TechizatTM")
    })
    try {
      await this.techizat.FetchTumTechizatList(this.substationQuery())
    } catch (error) {
      console.error(error)
      return
    }
    const substation = EquipmentTypeList.find((entry) => entry.id === EquipmentTypeId.TransformatorMerkezi)
    runInAction(() => {
      // A copy of the fixed entry, so the chosen value can be changed or cleared without touching
      // the list.
      this.OlaySecTechizat.set({ ...(substation as EquipmentTypeEntry) })
      this.techizatListeTitle = "Transformatör Merkezi Teçhizatları"
      this.showTechizatListeModal = true
    })
  }

  // A list asked for anew starts at page 1; a page still on its way for the list before is not counted.
  private startList(kind: "Techizat" | "TechizatTM") {
    // Call it inside an action and before building a query. Raising the round is what makes an
    // answer still on its way count as old.
    this.page = 1
    this.shownList = kind
    this.listRound += 1
  }

  private async requery(kind: "Techizat" | "TechizatTM") {
    // The page is reset first because the queries below take it as their default. A failed request
    // is logged and leaves the popup as it is.
    runInAction(() => this.startList(kind))
    try {
      await this.techizat.FetchTumTechizatList(kind === "TechizatTM" ? this.substationQuery() : this.equipmentQuery())
    } catch (error) {
      console.error(error)
    }
  }

  techizatListele() {
    return this.requery("Techizat")
  }
  techizatTMListele() {
    return this.requery("TechizatTM")
  }

  // The next page of the list shown, with its own query, one page at a time; the page number moves
  // on only when the page is taken.
  async NextPage(): Promise<void> {
    // Two quick calls would otherwise both ask for the page after the present one. The flag is set
    // before the first await, so the second call already finds it.
    if (this.pageLoading) return
    const page = this.page + 1
    const query = this.shownQuery(page)
    // Remembered before the request leaves. If page 3 is on its way and a new listing starts, the
    // round has moved on when the answer comes, and the page stays at 1 instead of jumping to 3.
    const round = this.listRound
    runInAction(() => (this.pageLoading = true))
    try {
      // The second argument makes the rows join those already loaded: with 45 rows the map grows
      // from 20 to 40 to 45. The result tells whether the page was accepted.
      const accepted = await this.techizat.FetchTumTechizatList(query, true)
      if (accepted && round === this.listRound) runInAction(() => (this.page = page))
    } catch (error) {
      console.error(error)
    } finally {
      // Reset in finally, since a failed page would otherwise block further paging.
      runInAction(() => (this.pageLoading = false))
    }
  }

  private clearEquipmentFilters() {
    const f = this.TechizatFiltering
    // TableId is left out on purpose of this list, so clearing the filters keeps the type of
    // equipment being listed.
    for (const box of [f.Gerilim, f.ImalYil, f.Marka, f.Model, f.SeriNo, f.TechizatYeri, f.MerkezTip]) {
      ;(box as Box<unknown>).set(undefined)
    }
  }

  clearFilter(withTable?: boolean) {
    this.clearEquipmentFilters()
    this.OlaySecTechizat.set(undefined)
    // Only a full reset forgets the table. Going back from the filter keeps it, and the list can
    // be asked again.
    if (withTable === true) {
      this.TechizatFiltering.TableId.set(undefined)
      this.OlayForm.TechizatTableId.set(undefined)
    }
  }

  clearTMFilter() {
    this.TechizatTMFiltering.Merkez.set(undefined)
    this.TechizatTMFiltering.MerkezTip.set(undefined)
  }

  // ---- past events of one equipment

  get GecmisOlayFiltering() {
    return this.past.filtering
  }
  get GecmisOlayListPage() {
    return this.past.page
  }
  // the past-event listing asked last
  get pastEvents(): Promise<void> {
    return this.past.listed
  }
  ResetPaging() {
    this.past.ResetPaging()
  }
  pastEventQuery(page?: number): TmEventListRequest {
    return this.past.query(page)
  }
  GecmisOlayListNextPage(): Promise<void> {
    return this.past.NextPage()
  }

  // ---- opening the entry panel on a card

  async openEntry(row: Row, quick: boolean): Promise<void> {
    try {
      // This request names the equipment as well as the type. Setting the type further down asks
      // again by type alone, so a caller that needs the final list awaits typeQuestions after this
      // method.
      await this.techizat.FetchTMOlaySoruList(
        new EquipmentQuestionListRequest({
          filtering: {
            xtable_id: row.table_id,
            xtable_pk: row.table_pk,
            xlkp_olay_tur: this.OlayForm.OlayTuru.get()?.id,
          },
        }),
      )
      await this.techizat.FetchTekTechizat(
        new EquipmentListRequest({ filtering: { xtable_id: row.table_id, xtable_pk: row.table_pk } }),
      )
      runInAction(() => {
        // The card may show a substation itself. It then becomes the event's centre too, found
        // among the region's substations by comparing the keys as text.
        if (text(row.table_id) === EquipmentTypeId.TransformatorMerkezi) {
          this.OlayForm.Merkez.set(
            this.techizat.TrafoMerkeziList.find((s) => text(s.trafo_merkezi_id) === text(row.table_pk)),
          )
        }
        this.OlayForm.TechizatBilgiId.set(text(row.table_pk))
      })
      // Started and not awaited, so a slow type list does not hold up the panel. It carries its
      // own catch because the surrounding try no longer sees a failure of a call that is not
      // awaited.
      void this.lookup.FetchOlayTuruList().catch((error) => console.error(error))
      // Needs the equipment key set just above and the table id left by the chooser; without
      // either it returns at once.
      await this.FetchTechizatFiles()
      runInAction(() => {
        this.OlayForm.OlayTuru.set(this.lookup.OlayTuruListe.find((type) => type.dsc === "Arıza"))
        this.BasilanButon = quick ? "Şimşek" : "Hamburger"
        // Opened last, so an error in an awaited step before it leaves the panel closed.
        this.OlayOlusturModal.set(true)
      })
    } catch (error) {
      console.error(error)
    }
  }

  openPastEvents(row: Row) {
    // Setting this filter starts the listing, so the popup opens while the rows are still being
    // fetched.
    this.GecmisOlayFiltering.TechizatId.set(text(row.table_pk))
    this.setGecmisOlayModal(true)
  }
}

// A server date text read day first; an unreadable one gives no date.
function dateOf(value: unknown): Date | null {
  if (isEmpty(value)) return null
  const date = new Date(DateDravikFormat(String(value)))
  // An unreadable text still gives a Date object, one whose time is NaN; it is turned into null so
  // that the form sees it as no date.
  return Number.isNaN(date.getTime()) ? null : date
}

// The save time in a photo name: day, month, year, hours, minutes and seconds joined by "-".
function photoTimeText(date: Date): string {
  // The three replacements deal with the dots of the date, the blank before the time and the
  // colons of the time, leaving a name part such as 31-12-2026-10-00-00.
  return FormatServerDateTime(date, ".").replaceAll(".", "-").replaceAll(" ", "-").replaceAll(":", "-")
}
