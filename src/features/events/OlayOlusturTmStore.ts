import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { GeolocationService } from "../../core/device/GeolocationService"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { boxed } from "../../model/BoxedField"
import { EquipmentTypeList } from "../../model/EquipmentTypeList"
import { EquipmentTypeId } from "../../model/EquipmentTypes"
import type { LookupItem } from "../../model/LookupItem"
import type { SubstationRecord } from "../../model/lookup/EquipmentRecords"
import {
  EquipmentListRequest,
  EquipmentQuestionListRequest,
  SubstationListRequest,
} from "../../model/lookup/EquipmentSearchListRequests"
import type { ServerRow } from "../../model/lookup/ServerRow"
import type { GeoPosition } from "../../platform/geolocation"
import type { EventPhoto } from "./eventAttachments"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { DeviceFields } from "./eventListShared"
import { TmEquipmentLists } from "./parts/TmEquipmentLists"
import { TmEventAttachments } from "./parts/TmEventAttachments"
import { TmEventSave } from "./parts/TmEventSave"
import { TmPastEvents } from "./parts/TmPastEvents"
import {
  CentreKindsOf,
  CentreNameOf,
  NearestOf,
  NoLocationText,
  NoSubstationNearText,
  PlaceChoice,
  RoleInGroups,
} from "./tmChoice"
import { TmEventStoreBase } from "./tmEventStoreBase"

type Row = ServerRow
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }

const nullWhenEmpty = <T>(value: T): T => (isEmpty(value) ? (null as T) : value)

// What the store takes from the device and the platform; tests hand in their own.
export interface TmEventDeps {
  IsLocationServiceEnabled(): Promise<boolean>
  GetGeolocation(): Promise<GeoPosition | undefined | null>
  now(): Date
  uuid(): string
}

const tmEventDeps: TmEventDeps = {
  IsLocationServiceEnabled: () => GeolocationService.Instance().IsLocationServiceEnabled(),
  GetGeolocation: () => GeolocationService.Instance().GetGeolocation(),
  now: () => new Date(),
  uuid: () => crypto.randomUUID(),
}

// The TM event entry: the place (where the user stands or a chosen substation), the event's form and its
// edit state; the equipment choice, the attachments on the server, the save and the past events are its
// parts.
export class OlayOlusturTmStore extends TmEventStoreBase {
  bakimPlanId = ""

  readonly pageState = field<string>("ekle", (value, store) => {
    if (!isEmpty(value)) store(value)
  })

  readonly OlayOlusturModal = field<boolean>(false, (value, store) => {
    store(value === true)
    if (value === false) this.clearObject()
  })

  readonly OlayForm = {
    __Merkez: boxed<string | undefined>(undefined, absentWhenEmpty),
    Merkez: field<SubstationRecord | Row | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.equipment.TechizatTMFiltering.Merkez.set(value)
      const id = (value as Row | undefined)?.trafo_merkezi_id
      if (!isEmpty(id)) this.OlayForm.TrafoMerkeziId.set(String(id))
    }),
    MerkezTip: field<Item | undefined>(undefined, (value, store) => {
      this.OlayForm.__Merkez.set(this.centreName(value))
      store(absentWhenEmpty(value))
      this.OlayForm.Merkez.set(undefined)
    }),
    OlayAciklama: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlayInsertTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlaySoru: boxed<Item | undefined>(undefined, absentWhenEmpty, true),
    OlayTuru: field<LookupItem | Item | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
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

  // ---- the place
  uzaklikAyar = 500
  private readonly place = PlaceChoice<SubstationRecord>((value) => this.OlayForm.Merkez.set(value))
  readonly SecimGrubu = this.place.SecimGrubu
  readonly enYakinTm = this.place.enYakinTm
  readonly disableRadio = this.place.disableRadio

  readonly equipment: TmEquipmentLists
  readonly attachments: TmEventAttachments
  readonly saving: TmEventSave
  readonly past: TmPastEvents

  constructor(
    rootStore: RootStore,
    readonly deps: TmEventDeps = tmEventDeps,
  ) {
    super(rootStore)
    this.SetPageTitle("TM Olay Oluştur")
    const user = () => this.user
    this.equipment = new TmEquipmentLists(this, {
      techizat: () => this.techizat,
      lookup: () => this.lookup,
      user,
    })
    this.attachments = new TmEventAttachments(() => this.utility.MapStore)
    this.saving = new TmEventSave(this, {
      GetGeolocation: () => deps.GetGeolocation(),
      now: () => deps.now(),
      uuid: () => deps.uuid(),
      user,
      deviceFields: () => DeviceFields(this.utility),
      updated: (id) =>
        runInAction(() => this.utility.OlayListesiGuncellemeTakipStore.TMOlayListesiGuncellenenlerList.set(id, id)),
      selector: () => this.equipment.OlaySecTechizat.get()?.selector ?? "",
    })
    this.past = new TmPastEvents({
      techizat: () => this.techizat,
      tableId: () => this.equipment.TechizatFiltering.TableId.get(),
      now: () => deps.now(),
    })
    makeObservable(this, {
      bakimPlanId: observable,
      TechizatBilgi: computed,
      OlayOlusturTitle: computed,
      MerkezTipi: computed,
      setBakimPlanId: action,
      clearFormInput: action,
      clearObject: action,
      getirEnYakinTM: action,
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
  private get regionLkp(): string | undefined {
    const lkp = this.user?.bakim_bolge_lkp
    return lkp === undefined || lkp === null ? undefined : String(lkp)
  }

  get TechizatBilgi(): Row | undefined {
    return this.techizat.TekTechizat.get(this.OlayForm.TechizatBilgiId.get() ?? "")
  }

  get OlayOlusturTitle(): string {
    const editing = this.pageState.get() === "duzenle"
    const name = this.TechizatBilgi?.table_id_qw_
    if (!isEmpty(name)) return `${String(name)}${editing ? " Olayı Güncelle" : " Olayı Oluştur"}`
    return editing ? " Olay Güncelle" : " Olay Oluştur"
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

  // ---- loading and edit state

  private substationRequest(pagesize: number) {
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
      if (this.pageState.get() !== "duzenle") {
        await this.lookup.FetchTechizatTuruList()
        await this.equipment.FetchTechizatUserTipYetki()
        await Promise.all([
          this.techizat.FetchTrafoMerkeziList(this.substationRequest(200000)),
          this.lookup.FetchOlayTuruList(),
          this.lookup.FetchGerilim(),
        ])
        const types = this.lookup.OlayTuruListe
        if (types.length > 0) this.OlayForm.OlayTuru.set(types.find((type) => type.dsc === "Arıza"))
        await this.findStandingSubstation()
      }
      await this.base.Load()
    } catch (error) {
      // the failing fetch has shown its box; the page stays as far as it got
      console.error(error)
    }
  }

  async fillData(row: Row): Promise<void> {
    SetLoading(true)
    try {
      const type = EquipmentTypeList.find((entry) => entry.id === textOf(row.techizat_id))
      this.equipment.OlaySecTechizat.set(type ? { ...type } : undefined)
      this.SecimGrubu.SecenekTM.set(true)
      await this.techizat.FetchTrafoMerkeziList(this.substationRequest(50000))
      runInAction(() => {
        this.OlayForm.Merkez.set(this.techizat.TrafoMerkezi.get(row.trafo_merkezi_id))
        this.OlayForm.TrafoMerkeziId.set(textOf(row.trafo_merkezi_id))
        this.equipment.clearEquipmentFilters()
        this.equipment.TechizatFiltering.TableId.set(textOf(row.techizat_id))
        this.OlayForm.TechizatTableId.set(textOf(row.techizat_id))
        this.equipment.startList("Techizat")
      })
      await this.techizat.FetchTumTechizatList(this.equipment.equipmentQuery())
      runInAction(() => {
        this.techizatListeTitle = `${textOf(row.techizat_id_qw_)} Teçhizatları`
        this.OlayForm.TechizatBilgiId.set(textOf(row.lkp_techizat))
      })
      await this.lookup.FetchOlayTuruList()
      this.OlayOlusturModal.set(true)
      this.OlayForm.OlayTuru.set(
        this.lookup.OlayTuru.get(textOf(row.olay_tip)) ?? this.lookup.OlayTuru.get(row.olay_tip),
      )
      await this.typeQuestions
      // an update keeps the row's own type even when the type list lacks it
      if (!this.OlayForm.OlayTuru.get() && !isEmpty(row.olay_tip)) {
        this.OlayForm.OlayTuru.value = { id: textOf(row.olay_tip), dsc: textOf(row.olay_tip_qw_) }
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
      this.OlayForm.OlayId.set(textOf(row.trafo_merkez_olay_id))
      await this.attachments.FetchOlayFiles(textOf(row.trafo_merkez_olay_id))
      runInAction(() => {
        this.BasilanButon = "Şimşek"
        this.bakimPlanId = isEmpty(row.techizat_bakim_plan_id) ? "abc" : textOf(row.techizat_bakim_plan_id)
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
      this.OlayForm.OlaySoru.setDisable(false)
    } catch (error) {
      console.error(error)
    }
  }

  clearFormInput(keepType?: boolean) {
    const form = this.OlayForm
    form.OlayAciklama.set(undefined)
    form.OlaySoru.set(undefined)
    form.OlayTarihi.value = null
    form.OlayFile.clear()
    form.OlayPhoto.clear()
    form.OlayAttachDeleteList.clear()
    if (keepType !== true) form.OlayTuru.value = undefined
    this.saving.forgetUnlinked()
  }

  clearObject(clearCentre?: boolean, clearTable?: boolean) {
    const form = this.OlayForm
    if (clearCentre) {
      form.__Merkez.set(undefined)
      form.Merkez.set(undefined)
      form.MerkezTip.value = undefined
    }
    if (clearTable) form.TechizatTableId.set(undefined)
    form.TechizatBilgiId.set(undefined)
    this.attachments.clear()
    this.clearFormInput(clearTable)
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
    runInAction(() => {
      this.equipment.clearFilter(true)
      this.equipment.clearTMFilter()
      this.showTechizatListeModal = false
      this.clearObject(true, true)
      this.bakimPlanId = ""
      this.SecimGrubu.BulunduguTM.set(true)
      this.past.ResetPaging()
    })
  }

  // ---- the substation where the user stands

  // The substation nearest to where the user stands, within the allowed distance.
  async findStandingSubstation(): Promise<void> {
    if (!(await this.deps.IsLocationServiceEnabled())) {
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
    const nearest = NearestOf(this.techizat.TrafoMerkeziByKonumList)
    if (!nearest) {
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

  // ---- opening the entry panel on a card

  async openEntry(row: Row, quick: boolean): Promise<void> {
    try {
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
        if (textOf(row.table_id) === EquipmentTypeId.TransformatorMerkezi) {
          this.OlayForm.Merkez.set(
            this.techizat.TrafoMerkeziList.find((s) => textOf(s.trafo_merkezi_id) === textOf(row.table_pk)),
          )
        }
        this.OlayForm.TechizatBilgiId.set(textOf(row.table_pk))
      })
      void this.lookup.FetchOlayTuruList().catch((error) => console.error(error))
      await this.attachments.FetchTechizatFiles(
        this.OlayForm.TechizatTableId.get(),
        this.OlayForm.TechizatBilgiId.get(),
      )
      runInAction(() => {
        this.OlayForm.OlayTuru.set(this.lookup.OlayTuruListe.find((type) => type.dsc === "Arıza"))
        this.BasilanButon = quick ? "Şimşek" : "Hamburger"
        this.OlayOlusturModal.set(true)
      })
    } catch (error) {
      console.error(error)
    }
  }
}

// A server date text read day first; an unreadable one gives no date.
const dateOf = (value: unknown): Date | null => readServerDate(value) ?? null
