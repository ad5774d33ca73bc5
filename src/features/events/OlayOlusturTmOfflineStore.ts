/*
 * Keeps the state of a substation event that is entered from lists stored on the device, and saves
 * it there for the request queue. Load fills the observable maps and proposes the nearest
 * substation. Choosing a type then reads that type's equipment table into TumTechizat, which the
 * filters, the sort and the page number narrow to the visible list. That list stays empty until
 * both OlayForm.Merkez and OlaySecTechizat are set. A card or a stored record fills OlayForm, and
 * OlayOlustur checks it, asks for confirmation and hands a built record to KeepOfflineEvent.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { appConfig } from "../../core/AppConfig"
import { CoordinateService, type PointRecord } from "../../core/device/CoordinateService"
import { GeolocationService } from "../../core/device/GeolocationService"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { type OfflineRequestQueue, offlineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import { type Box, boxed } from "../../model/BoxedField"
import { AttachmentListText } from "../../model/closing/AttachmentLists"
import { EquipmentTypeList } from "../../model/EquipmentTypeList"
import { EquipmentTypeId } from "../../model/EquipmentTypes"
import { HasId } from "../../model/event/LineEventRules"
import { OfflineTmEventRecord } from "../../model/event/OfflineEventRecords"
import { OfflineTmEventTable } from "../../model/event/OfflineEventSave"
import { LookupItem } from "../../model/LookupItem"
import {
  DetectionMethodNode,
  type EquipmentRecord,
  EquipmentSectionNode,
  EquipmentSubSectionNode,
  EquipmentTypeNode,
  SubstationRecord,
} from "../../model/lookup/EquipmentRecords"
import { equipmentTableName } from "../../model/lookup/EquipmentTables"
import type { GeoPosition } from "../../platform/geolocation"
import type { EventPhoto } from "./eventAttachments"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { ConfirmSave, SavedBox } from "./eventSave"
import { dateOfServerText, type SaveCallback } from "./OlayOlusturEihStore"
import type { ChosenType } from "./OlayOlusturTmStore"
import { KeepOfflineEvent, KeptAttachments, RestoreAttachments } from "./offlineEventKeep"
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
import { TmEventStoreBase } from "./tmEventStoreBase"

type Row = Record<string, unknown>
type Item = { id?: unknown; dsc?: unknown; [field: string]: unknown }
type Point = { Latitude: number; Longitude: number }

/**
 * What the store reaches outside itself for. Each part may be left out, and the constructor then
 * puts the device's own service in its place, so a caller can swap a single one, such as the
 * clock, and leave the rest.
 */
export interface OfflineTmEventDeps {
  store?: () => OfflineStore
  queue?: Pick<OfflineRequestQueue, "EntryFor" | "IsWaiting" | "WhileNoneTaken">
  toast?: (options: ToastOptions) => void
  locationEnabled?: () => Promise<boolean>
  position?: () => Promise<GeoPosition | undefined | null>
  distance?: (a: Point, b: PointRecord) => number
  clock?: () => Date
  uuid?: () => string
}

// A stored substation's position, in degrees, minutes and seconds.
const positionOf = (row: SubstationRecord): PointRecord => ({
  Latitude: { Degree: Number(row.enlem_derece), Minute: Number(row.enlem_dakika), Second: Number(row.enlem_saniye) },
  Longitude: {
    Degree: Number(row.boylam_derece),
    Minute: Number(row.boylam_dakika),
    Second: Number(row.boylam_saniye),
  },
})

/**
 * One collator for the whole module, because the sort compares pairs of rows many times and
 * building a collator for each comparison would be slow.
 */
const collator = new Intl.Collator()
// the text a stored row holds under a member, or nothing when it lacks it
const member = (row: object, name: string): string | undefined => {
  // Reflect.get reads a field that the row's type may not declare. Null and undefined both come
  // back as undefined, while a stored 0 comes back as "0" and so still counts as present.
  const value: unknown = Reflect.get(row, name)
  return value === undefined || value === null ? undefined : String(value)
}
/**
 * Lower case follows the device's locale, so the same letter can map differently on two devices.
 * Comparisons hold because the filter text and the row's text both pass through here.
 */
const lower = (value: string) => value.toLocaleLowerCase()
// a stored value that is the given text, or reads as it
const same = (value: unknown, wanted: string) =>
  value === wanted || (value !== undefined && value !== null && String(value) === wanted)
// a voltage text up to its first ".0": "154.00" reads as "154"
const voltageOf = (value: string) => {
  // A text without ".0" is returned whole, so "34.5" stays "34.5" and "154" stays "154".
  const at = value.indexOf(".0")
  return at < 0 ? value : value.slice(0, at)
}

/**
 * Rows added to the visible list by each page: page 1 shows up to 10 and page 3 up to 30.
 */
export const TmOfflinePageSize = 10

// The offline entry of a TM event: the substation where the user stands, the stored equipment of a
// permitted type and the event kept on the device and queued.
export class OlayOlusturTmOfflineStore extends TmEventStoreBase {
  readonly sep = "|"
  /**
   * Upper limit, itself excluded, for a substation to count as near, in the unit that the distance
   * function returns. OfflineListeleme compares each substation with it.
   */
  readonly uzaklikAyar = 300
  private readonly deps: Required<OfflineTmEventDeps>
  // one save at a time
  private saving = false

  /**
   * An empty value is ignored and the former mode stays. The mode decides the title, whether Load
   * proposes a type and a substation, and whether a save replaces an earlier record.
   */
  readonly pageState = field<string>("ekle", (value, store) => {
    if (!isEmpty(value)) store(value)
  })
  /**
   * Setting false also empties the entry through clearObject. That call passes no flags, so the
   * substation and the equipment type survive and the user returns to the same list. Any value
   * other than true is stored as false, but just a real false clears.
   */
  readonly OlayOlusturModal = field<boolean>(false, (value, store) => {
    store(value === true)
    if (value === false) this.clearObject()
  })

  readonly OlayForm = {
    GUID: boxed<string | undefined>(undefined, absentWhenEmpty),
    __Merkez: boxed<string | undefined>(undefined, absentWhenEmpty),
    Merkez: field<SubstationRecord | Row | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      // A substation with an id also writes it, as text, to TrafoMerkeziId: 57 becomes "57".
      // Setting Merkez to undefined does not touch the id, and recordOf falls back on it when no
      // substation is set.
      const id = value?.trafo_merkezi_id
      if (!isEmpty(id)) this.OlayForm.TrafoMerkeziId.set(String(id))
    }),
    // the centre's name follows the type; the chosen substation stays
    MerkezTip: field<Item | undefined>(undefined, (value, store) => {
      this.OlayForm.__Merkez.set(CentreNameOf(value, this.user, this.OlayForm.__Merkez.get()))
      store(absentWhenEmpty(value))
    }),
    OlayAciklama: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayTarihi: boxed<Date | null | undefined>(undefined, absentWhenEmpty),
    OlayInsertTarihi: boxed<Date | null | undefined>(undefined, absentWhenEmpty),
    OlaySoru: boxed<Item | undefined>(undefined, absentWhenEmpty, false),
    OlayTuru: boxed<LookupItem | Item | undefined>(undefined, absentWhenEmpty),
    TechizatBilgiId: boxed<string | undefined>(undefined, absentWhenEmpty),
    TechizatTableId: boxed<string | undefined>(undefined, absentWhenEmpty),
    TrafoMerkeziId: boxed<string | undefined>(undefined, absentWhenEmpty),
    OlayPhoto: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayFile: observable.map<string, EventPhoto>(undefined, { deep: false }),
  }

  // ---- the device lists
  readonly OlayTuru = observable.map<string, LookupItem>(undefined, { deep: false })
  /**
   * With deep set to false the map reports entries being added, replaced or removed, but the rows
   * stay plain objects. Changing a field inside a row redraws nothing, so put a new row in its
   * place instead.
   */
  readonly TechizatBolum = observable.map<string, Row>(undefined, { deep: false })
  readonly TechizatAltBolum = observable.map<string, Row>(undefined, { deep: false })
  readonly TMOlayTespitSekli = observable.map<string, Row>(undefined, { deep: false })
  readonly TMOlaySoru = observable.map<string, Row>(undefined, { deep: false })
  readonly TechizatUserTipYetki = observable.map<string, Row>(undefined, { deep: false })
  readonly TechizatTuru = observable.map<string, Row>(undefined, { deep: false })
  readonly GerilimList = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TrafoMerkezi = observable.map<string, SubstationRecord>(undefined, { deep: false })
  /**
   * The substations below the uzaklikAyar limit, as copies that carry their distance in uzaklik.
   * getirEnYakinTM chooses from these, not from the full list.
   */
  readonly TrafoMerkeziByKonum = observable.map<string, SubstationRecord>(undefined, { deep: false })
  // the stored equipment of the chosen type; `serverCount` is the number that passes the filters
  readonly TumTechizat = new StoredRows<EquipmentRecord>(() => this.filteredRows.length)

  // ---- the place and the equipment choice
  private readonly place = PlaceChoice<SubstationRecord>((value) => this.OlayForm.Merkez.set(value))
  /**
   * These three are the very objects held by the place choice, not copies. Class fields are set up
   * from top to bottom, so they must stay below it.
   */
  readonly SecimGrubu = this.place.SecimGrubu
  readonly enYakinTm = this.place.enYakinTm
  readonly disableRadio = this.place.disableRadio
  readonly OlaySecTechizat = boxed<ChosenType | undefined>(undefined, absentWhenEmpty)
  readonly TechizatByUserTipList = observable.map<string, { value: string; label: string }>(undefined, {
    deep: false,
  })
  /**
   * Blank text is stored as undefined, other text as typed. The value has to be stored before the
   * refill, because filterTechizatByUserTip reads it back from this field.
   */
  readonly BindTechizatFiltrele = field<string | undefined>(undefined, (value, store) => {
    store(typeof value === "string" && value.trim() !== "" ? value : undefined)
    this.filterTechizatByUserTip()
  })
  SelectTechizatTip = ""
  readonly SortingData = [
    { label: "Eskiden yeniye göre sırala", value: "asc" },
    { label: "Yeniden eskiye göre sırala", value: "desc" },
  ]
  /**
   * Filters of the equipment list, where undefined means the filter is off. TableId differs from
   * the others: it is set along with the chosen type, so clearFilter leaves it unless told
   * otherwise.
   */
  readonly TechizatFiltering = {
    TableId: boxed<string | undefined>(undefined, absentWhenEmpty),
    Gerilim: boxed<Item | undefined>(undefined, absentWhenEmpty),
    TechizatYeri: boxed<string | undefined>(undefined, absentWhenEmpty),
    Marka: boxed<string | undefined>(undefined, absentWhenEmpty),
    Model: boxed<string | undefined>(undefined, absentWhenEmpty),
    SeriNo: boxed<string | undefined>(undefined, absentWhenEmpty),
    ImalYil: boxed<number | string | undefined>(undefined, absentWhenEmpty),
  }
  readonly imalYillar: readonly number[]

  constructor(rootStore: RootStore, deps: OfflineTmEventDeps = {}) {
    super(rootStore)
    // The services behind Instance() are wrapped in functions, so they are looked up when first
    // needed and not while the store is being built.
    this.deps = {
      store: deps.store ?? (() => OfflineStore.Instance()),
      queue: deps.queue ?? offlineRequestQueue,
      toast: deps.toast ?? ShowToast,
      locationEnabled: deps.locationEnabled ?? (() => GeolocationService.Instance().IsLocationServiceEnabled()),
      position: deps.position ?? (() => GeolocationService.Instance().GetGeolocation()),
      distance: deps.distance ?? ((a, b) => CoordinateService.Instance().getDistance(a, b)),
      clock: deps.clock ?? (() => new Date()),
      uuid: deps.uuid ?? (() => crypto.randomUUID()),
    }
    const year = this.deps.clock().getFullYear()
    // The years offered by the filter run from 20 before the current one to 20 after it, 41 in
    // all: a clock in 2024 gives 2004 to 2044. They are worked out once, so a store kept over New
    // Year holds the old range.
    this.imalYillar = Array.from({ length: 41 }, (_, i) => year - 20 + i)
    // The second type argument is needed because filteredRows is private and MobX's types would
    // otherwise refuse its name. Async methods that change state after an await are not marked as
    // actions here; they wrap those changes in runInAction, since an action ends at the first
    // await.
    makeObservable<this, "filteredRows">(this, {
      SelectTechizatTip: observable,
      pageTitle: computed,
      TechizatBilgi: computed,
      MerkezTipi: computed,
      OlayTuruListe: computed,
      TechizatBolumList: computed,
      TechizatAltBolumList: computed,
      TMOlayTespitSekliList: computed,
      TMOlaySoruList: computed,
      TechizatUserTipYetkiList: computed,
      TechizatTuruListe: computed,
      GerilimListele: computed,
      TrafoMerkeziList: computed,
      TrafoMerkeziByKonumList: computed,
      TechizatByUserTipListe: computed,
      // kept while the store lives: the screen's list and its count read it once per change
      filteredRows: computed({ keepAlive: true }),
      TumTechizatList: computed,
      SetSelectTechizatTip: action,
      SetPage: action,
      NextPage: action,
      getirEnYakinTM: action,
      filterTechizatByUserTip: action,
      chooseType: action,
      clearChosenType: action,
      clearFilter: action,
      clearFormInput: action,
      clearObject: action,
      openEntry: action,
    })
  }

  private get user() {
    return this.rootStore.Utility.UserStore.UserOffline
  }

  get pageTitle(): string {
    const state = this.pageState.get()
    if (state === "ekle") return "TM Olay Oluştur"
    if (state === "duzenle") return "TM Olay Güncelle"
    return this.PageTitle
  }

  /**
   * Looked up in the whole loaded table and not in the filtered list, so a filter that hides the
   * chosen row does not undo the choice. It is undefined while the table of that equipment is not
   * loaded.
   */
  get TechizatBilgi(): EquipmentRecord | undefined {
    return this.TumTechizat.get(this.OlayForm.TechizatBilgiId.get() ?? "")
  }

  get MerkezTipi(): ReadonlyArray<{ id: string; dsc: string }> {
    return CentreKindsOf(this.user?.bakim_bolge_id)
  }

  // ---- the device lists as shown

  get OlayTuruListe(): LookupItem[] {
    // Of the stored event types just those described as "Arıza" are offered. Load and openEntry
    // take the first one as the default, which is undefined when the table holds none.
    return [...this.OlayTuru.values()].filter((type) => type.dsc === "Arıza")
  }

  // The rows of a tree map for the form's type, equipment and event type.
  private narrowed(map: ReadonlyMap<string, Row>): Row[] {
    const f = this.OlayForm
    const type = f.TechizatTableId.get()
    const pk = f.TechizatBilgiId.get()
    const eventType = f.OlayTuru.get()?.id
    // A choice not made yet leaves the rows alone: with a type but no equipment and no event type,
    // table_id alone decides. Once a type is chosen, a row without table_id drops out.
    let rows = [...map.values()]
    if (type !== undefined) rows = rows.filter((row) => member(row, "table_id") === type)
    if (pk !== undefined) rows = rows.filter((row) => HasId(row.table_pks, pk))
    if (!isEmpty(eventType)) rows = rows.filter((row) => HasId(row.lkp_olay_tur, eventType))
    return rows
  }
  get TechizatBolumList() {
    return this.narrowed(this.TechizatBolum)
  }
  get TechizatAltBolumList() {
    return this.narrowed(this.TechizatAltBolum)
  }
  get TMOlayTespitSekliList() {
    return this.narrowed(this.TMOlayTespitSekli)
  }
  get TMOlaySoruList() {
    return this.narrowed(this.TMOlaySoru)
  }
  get TechizatUserTipYetkiList() {
    return [...this.TechizatUserTipYetki.values()]
  }
  get TechizatTuruListe() {
    return [...this.TechizatTuru.values()]
  }
  get GerilimListele() {
    return [...this.GerilimList.values()]
  }
  get TrafoMerkeziList() {
    return [...this.TrafoMerkezi.values()]
  }
  get TrafoMerkeziByKonumList() {
    return [...this.TrafoMerkeziByKonum.values()]
  }
  get TechizatByUserTipListe() {
    return [...this.TechizatByUserTipList.values()]
  }

  // ---- setters

  SetSelectTechizatTip(value: string) {
    this.SelectTechizatTip = value
  }
  SetPage(value: number) {
    this.page = value
  }

  // ---- loading

  async Load(): Promise<void> {
    await this.base.Load()
    SetLoading(true, "load")
    try {
      // All three must finish before the steps below, which read the maps they fill: the default
      // event type comes from OlayTuru and the nearest substation from TrafoMerkeziByKonum.
      await Promise.all([this.OfflineLookupListeleme(), this.OfflineListeleme(), this.fillTechizatFilter()])
      // an edited record keeps the substation and the type it was filled with
      if (this.pageState.get() === "duzenle") return
      const types = this.OlayTuruListe
      if (types.length > 0) this.OlayForm.OlayTuru.set(types[0])
      // A failed check of the location service counts as switched off, so the user gets the
      // no-location text and Load still completes.
      if (await this.deps.locationEnabled().catch(() => false)) {
        this.getirEnYakinTM()
      } else {
        runInAction(() => {
          this.konumText = NoLocationText
          this.disableRadio.set(true)
        })
      }
    } finally {
      SetLoading(false, "load")
    }
  }

  // a device table's rows, as the download wrote them
  private async rowsOf<R = Row>(table: string): Promise<R[] | undefined> {
    // Undefined means the store gave no list for the table, which callers treat in two ways: the
    // lookup maps and the equipment list are emptied, while the substations and voltages keep what
    // they had.
    const rows = await this.deps.store().GetAll<unknown>(table)
    return Array.isArray(rows) ? rows : undefined
  }

  async OfflineLookupListeleme(): Promise<void> {
    // Each entry names a device table, the map it fills and how a row becomes a key and a value.
    // The rights table is keyed by user_tip because filterTechizatByUserTip looks a user up by
    // that. Rows with the same key overwrite each other and the last one stays.
    const tables: Array<[string, Map<string, unknown>, (row: Row) => [string, unknown]]> = [
      ["OlayTuru", this.OlayTuru, (row) => [textOf(row.id), new LookupItem(row)]],
      ["TechizatBolumleri", this.TechizatBolum, (row) => node(new EquipmentTypeNode(row))],
      ["TechizatAltBolumleri", this.TechizatAltBolum, (row) => node(new EquipmentSectionNode(row))],
      ["TMOlayTespitSekliTumList", this.TMOlayTespitSekli, (row) => node(new EquipmentSubSectionNode(row))],
      ["TmOlaySoru", this.TMOlaySoru, (row) => node(new DetectionMethodNode(row))],
      ["TechizatUserTip", this.TechizatUserTipYetki, (row) => [textOf(row.user_tip), row]],
      ["TechizatTuru", this.TechizatTuru, (row) => [textOf(row.id), row]],
    ]
    // The tables are read one after another and each map is replaced in a single action, so
    // observers see a list change once and not row by row. The cast is there because the maps hold
    // different value types.
    for (const [table, map, entry] of tables) {
      const rows = (await this.rowsOf(table)) ?? []
      runInAction(() => (map as ReturnType<typeof observable.map>).replace(rows.map(entry)))
    }
  }

  async OfflineListeleme(): Promise<void> {
    const rows = await this.rowsOf("TrafoMerkezi")
    const coords = (await this.deps.position().catch(() => undefined))?.coords
    if (!rows) return
    // Without a position the distances are measured from 0, 0. The full substation list is filled
    // all the same, so a missing position does not take away the choice by hand.
    const from = { Latitude: coords?.latitude ?? 0, Longitude: coords?.longitude ?? 0 }
    const substations = rows.map((row) => new SubstationRecord(row))
    const near: Array<[string, SubstationRecord]> = []
    for (const substation of substations) {
      // The distance is written to a copy, which keeps the record in TrafoMerkezi free of a value
      // that holds just for the present position.
      const copy = new SubstationRecord({ ...substation })
      copy.uzaklik = this.deps.distance(from, positionOf(substation))
      // Strictly below the limit: 299.9 is near and 300 is not. A distance that comes out as NaN
      // fails the comparison too and stays out.
      if (copy.uzaklik < this.uzaklikAyar) near.push([textOf(copy.trafo_merkezi_id), copy])
    }
    runInAction(() => {
      this.TrafoMerkezi.replace(substations.map((s) => [textOf(s.trafo_merkezi_id), s]))
      this.TrafoMerkeziByKonum.replace(near)
    })
  }

  async fillTechizatFilter(): Promise<void> {
    SetLoading(true)
    try {
      const rows = await this.rowsOf("Gerilim")
      if (rows) runInAction(() => this.GerilimList.replace(rows.map((row) => [textOf(row.id), new LookupItem(row)])))
    } finally {
      SetLoading(false)
    }
  }

  /**
   * Replaces the list with the rows of one type's table, keyed by table_pk. A table without rows
   * empties the list, but a read that throws leaves the former rows in place and passes the error
   * on to the caller.
   */
  async fillTumTechizat(identifier: string): Promise<void> {
    SetLoading(true)
    let rows: EquipmentRecord[] | undefined
    try {
      // the table holds the download's equipment records as it wrote them: they are taken as read
      rows = await this.rowsOf<EquipmentRecord>(equipmentTableName({ selector: identifier }))
    } finally {
      SetLoading(false)
    }
    const records = rows ?? []
    runInAction(() => this.TumTechizat.replace(records.map((row) => [textOf(row.table_pk), row])))
  }

  // ---- the substation where the user stands

  getirEnYakinTM() {
    // Relies on OfflineListeleme having filled the near list. When nothing is near, the message is
    // shown and the radio disabled, but a substation already in the form is left alone. When one
    // is found, setting Merkez also sets TrafoMerkeziId.
    const nearest = NearestOf(this.TrafoMerkeziByKonumList)
    if (!nearest) {
      this.disableRadio.set(true)
      this.konumText = NoSubstationNearText
      return
    }
    this.enYakinTm.set(nearest.found)
    this.OlayForm.Merkez.set(nearest.found)
    this.konumText = nearest.text
  }

  // The stored login is kept before a role is chosen, so its role id is "0"; the role signed in with
  // counts while there is one.
  checkRolGrup(groups: readonly string[]): boolean {
    const users = this.rootStore.Utility.UserStore
    return RoleInGroups(users.SelectedRole?.role_id ?? this.user?.rolId, groups)
  }

  // ---- the type chooser and the stored equipment list

  filterTechizatByUserTip() {
    // The list is rebuilt from nothing each time, from the stored types, the row of rights for the
    // user's type and the search text. Being one action, it does not let the screen see the
    // emptied list in between.
    this.TechizatByUserTipList.clear()
    const right = this.TechizatUserTipYetki.get(textOf(this.user?.userTip))
    for (const type of TypesForUser(this.TechizatTuruListe, right, this.BindTechizatFiltrele.get()))
      this.TechizatByUserTipList.set(type.value, type)
  }

  // Chooses a stored type by its id; the substation itself cannot be chosen there.
  chooseType(id: unknown) {
    const type = this.TechizatTuru.get(textOf(id))
    if (type && textOf(type.id) !== EquipmentTypeId.TransformatorMerkezi) {
      // The description stands in for the selector here; handleTechizatToastClick looks up the
      // proper selector in EquipmentTypeList before it reads a table. An unknown id, or the
      // substation's own, leaves the former choice as it was.
      this.OlaySecTechizat.set({ id: textOf(type.id), dsc: textOf(type.dsc), selector: textOf(type.dsc) })
    }
  }

  // "İptal" of the chooser: no type and no equipment chosen any longer.
  clearChosenType() {
    this.rootStore.Utility.TechizatStore.TekTechizat.clear()
    this.OlaySecTechizat.set(undefined)
  }

  async handleTechizatToastClick(): Promise<void> {
    const type = this.OlaySecTechizat.get()
    if (!type?.id) return
    const listed = EquipmentTypeList.find((entry) => entry.id === type.id)
    // The listed selector wins because it leads to the table name. A type that EquipmentTypeList
    // does not hold goes by the selector stored with the choice.
    const identifier = listed ? listed.selector : type.selector
    runInAction(() => {
      this.TechizatFiltering.TableId.set(type.id)
      this.OlayForm.TechizatTableId.set(type.id)
      this.techizatListeTitle = `${type.dsc} Teçhizatları`
      this.SelectTechizatTip = identifier
    })
    // The list window opens after the rows are in. If the read throws, the window stays closed.
    await this.fillTumTechizat(identifier)
    runInAction(() => (this.showTechizatListeModal = true))
  }

  async selectTechizat(_kind?: string): Promise<void> {
    this.clearFilter()
  }

  clearFilter(withTable?: boolean) {
    const f = this.TechizatFiltering
    // TableId is kept out of this loop because it belongs to the chosen type and not to what the
    // user typed. It goes, together with the form's type, when withTable is true.
    for (const box of [f.Gerilim, f.ImalYil, f.Marka, f.Model, f.SeriNo, f.TechizatYeri]) {
      ;(box as Box<unknown>).set(undefined)
    }
    if (withTable === true) {
      f.TableId.set(undefined)
      this.OlayForm.TechizatTableId.set(undefined)
    }
  }

  // The rows of the list that pass every filter, sorted by their stored insert time. Filtering before the
  // stable sort gives the same list as sorting first, and sorts only what is kept.
  private get filteredRows(): EquipmentRecord[] {
    return this.filterAndSort([...this.TumTechizat.values()])
  }

  private filterAndSort(all: readonly EquipmentRecord[]): EquipmentRecord[] {
    const f = this.TechizatFiltering
    const centre = member(this.OlayForm.Merkez.get() ?? {}, "trafo_merkezi_id")
    const type = member(this.OlaySecTechizat.get() ?? {}, "id")
    const voltage = f.Gerilim.get()?.dsc
    const year = f.ImalYil.get()
    const make = f.Marka.get()
    const model = f.Model.get()
    const serial = f.SeriNo.get()
    const tableId = f.TableId.get()
    const place = f.TechizatYeri.get()
    // The filter values are prepared once here and not again for each row. An undefined member
    // switches its test off below.
    const wanted = {
      voltage: isEmpty(voltage) ? undefined : textOf(voltage),
      year: year === undefined ? undefined : Number(year),
      make: make === undefined ? undefined : lower(make),
      model: model === undefined ? undefined : lower(model),
      place: place === undefined ? undefined : lower(place),
    }
    // A list without a substation or a type would mix unrelated equipment, so it is empty until
    // both are chosen.
    if (centre === undefined || type === undefined) return []
    const kept = all.filter((row) => {
      // same compares as text where needed, so a stored number 12 matches the id "12".
      if (!same(row.trafo_merkezi_id, centre) || !same(row.table_id, type)) return false
      if (wanted.voltage !== undefined) {
        const value = member(row, "gerilim")
        if (value === undefined || voltageOf(value) !== wanted.voltage) return false
      }
      // The year is a lower bound, not an exact match: with 2015 wanted, 2015 and 2020 pass and
      // 2014 fails. A row whose year is absent or unreadable counts as 0, so it drops out for any
      // positive year.
      if (wanted.year !== undefined && (Number(member(row, "imal_yil") || 0) || 0) < wanted.year) return false
      if (wanted.make !== undefined) {
        const value = member(row, "marka")
        if (value === undefined || lower(value) !== wanted.make) return false
      }
      if (wanted.model !== undefined) {
        const value = member(row, "model")
        if (value === undefined || lower(value) !== wanted.model) return false
      }
      // The serial number must match exactly, letter case included, unlike the make and model
      // above, which ignore case. The place below matches on any part of its text.
      if (serial !== undefined && member(row, "seri_no") !== serial) return false
      if (tableId !== undefined && member(row, "table_id") !== tableId) return false
      if (wanted.place !== undefined && !lower(member(row, "techizat_yer") ?? "").includes(wanted.place)) return false
      return true
    })
    // a list whose first row has no insert time keeps its order
    if (all.length === 0 || isEmpty(all[0].insert_dttm)) return kept
    const sign = this.SortDir === "desc" ? -1 : 1
    // filter has already made a new array, so sorting in place leaves the caller's list untouched.
    // Times are compared as text, and rows with equal times keep their stored order in both
    // directions.
    return kept.sort((a, b) => sign * collator.compare(a.insert_dttm ?? "", b.insert_dttm ?? ""))
  }

  // The rows that pass the filters, sorted, up to `page` pages of ten.
  FiltreleVeSirala(rows: readonly EquipmentRecord[], page: number): EquipmentRecord[] {
    // Uses the same filters as the visible list but takes the rows and the page from the caller.
    // With 37 rows kept, page 2 gives 20 and page 4 gives all 37.
    return this.filterAndSort(rows).slice(0, TmOfflinePageSize * page)
  }

  get TumTechizatList(): EquipmentRecord[] {
    // Cuts from the cached result, so moving to the next page filters and sorts nothing again.
    return this.filteredRows.slice(0, TmOfflinePageSize * this.page)
  }

  async NextPage(): Promise<void> {
    this.page += 1
  }

  // A card's entry: everything is on the device already; every closing drops the event type, so it is set
  // again here.
  openEntry(row: { table_pk?: unknown }, quick: boolean) {
    // The equipment type is not set here: handleTechizatToastClick put it in the form when the
    // list was opened. The window is opened last, when the entry is already filled.
    this.OlayForm.TechizatBilgiId.set(textOf(row.table_pk))
    this.OlayForm.OlayTuru.set(this.OlayTuruListe[0])
    this.BasilanButon = quick ? "Şimşek" : "Hamburger"
    this.OlayOlusturModal.set(true)
  }

  // ---- editing a stored record

  async fillData(record: Row): Promise<void> {
    runInAction(() => {
      this.BasilanButon = "Şimşek"
      this.OlayOlusturModal.set(true)
      const type = EquipmentTypeList.find((entry) => entry.id === textOf(record.techizat_id))
      // A copy is stored so that the shared entry of EquipmentTypeList is not handed out. A record
      // of an unlisted type leaves no type chosen.
      this.OlaySecTechizat.set(type ? { ...type } : undefined)
      this.OlayForm.OlayInsertTarihi.set(dateOfServerText(record.insert_dttm))
    })
    SetLoading(true)
    try {
      // The record holds ids, and the substation and event type are looked up by them in these
      // maps, so the maps must be filled first.
      await Promise.all([this.OfflineLookupListeleme(), this.OfflineListeleme()])
    } finally {
      SetLoading(false)
    }
    await this.fillTumTechizat(this.OlaySecTechizat.get()?.selector ?? "")
    runInAction(() => {
      const f = this.OlayForm
      this.SecimGrubu.SecenekTM.set(true)
      f.Merkez.set(this.TrafoMerkezi.get(textOf(record.trafo_merkezi_id)))
      // Set after Merkez on purpose of order: when the stored list lacks the record's substation,
      // Merkez is undefined, yet the id is kept here and saved again by recordOf.
      f.TrafoMerkeziId.set(textOf(record.trafo_merkezi_id))
      this.clearFilter()
      f.GUID.set(textOf(record.guid))
      this.TechizatFiltering.TableId.set(textOf(record.techizat_id))
      f.TechizatTableId.set(textOf(record.techizat_id))
      this.techizatListeTitle = `${textOf(record.techizat_id_qw_)} Teçhizatları`
      f.TechizatBilgiId.set(textOf(record.lkp_techizat))
      f.OlayTuru.set(this.OlayTuru.get(textOf(record.olay_tip)))
      // The question list is narrowed by type, equipment and event type, so those three must be
      // set above this line. Otherwise the search would run over the rows of the former entry.
      f.OlaySoru.set(this.TMOlaySoruList.find((q) => textOf(q.id) === textOf(record.soru_id)))
      f.OlayTarihi.set(dateOfServerText(record.tm_olay_dt))
      f.OlayAciklama.set(record.tablocu_aciklama as string | undefined)
    })
    await this.fillFiles(textOf(record.photoPaths), textOf(record.filePaths))
  }

  // Puts a record's photos and files back, each with its content read from its copy on the device.
  async fillFiles(photoPaths: string, filePaths: string): Promise<void> {
    const store = this.deps.store()
    await Promise.all([
      RestoreAttachments(store, this.OlayForm.OlayPhoto, photoPaths),
      RestoreAttachments(store, this.OlayForm.OlayFile, filePaths),
    ])
  }

  // ---- validation and save

  BosAlanKontrol(): boolean {
    // True means that a field is missing and the save must stop; false means that the form is
    // complete.
    const f = this.OlayForm
    const missing = [
      ["Olay Türü", !f.OlayTuru.get()],
      ["Olay Soru", !f.OlaySoru.get()],
      ["Olay Tarihi", !f.OlayTarihi.get()],
      ["Olay Açıklama", isEmpty(f.OlayAciklama.get())],
    ] as const
    // The first missing field in the order above is the one reported: without a question and a
    // date, the message names "Olay Soru" and the date comes up at the next try.
    const failed = missing.find(([, fails]) => fails)
    if (!failed) return false
    this.deps.toast({
      show: true,
      boxType: "warning",
      interactionType: "info",
      message: `${failed[0]} alanı doldurulmadan kayıt oluşturulamaz.`,
    })
    return true
  }

  // The stored record of the form under `guid`, with its photos and files as texts naming their copies.
  private recordOf(guid: string, editing: boolean, copies: Map<string, string | Blob>): OfflineTmEventRecord {
    const f = this.OlayForm
    const utility = this.rootStore.Utility
    const equipment = (this.TechizatBilgi ?? {}) as Row
    const centre = f.Merkez.get()
    const type = textOf(f.TechizatTableId.get())
    const typeRow = EquipmentTypeList.find((entry) => entry.id === type)
    // An event type without an id is saved with olay_tip "1".
    const eventType = f.OlayTuru.get()
    const question = f.OlaySoru.get()
    const date = f.OlayTarihi.get()
    const centreName = isEmpty(centre?.trafo_merkez_ad) ? undefined : textOf(centre?.trafo_merkez_ad)
    const record = new OfflineTmEventRecord({
      operation: "Insert",
      guid,
      guncellendiMi: editing,
      lkp_merkez_tip: textOf(f.MerkezTip.get()?.id),
      trafo_merkezi_id: textOf(centre?.trafo_merkezi_id ?? f.TrafoMerkeziId.get()),
      techizat_id: type,
      lkp_techizat: textOf(f.TechizatBilgiId.get()),
      olay_tip: textOf(eventType?.id) || "1",
      lkp_techizat_bolum: "",
      lkp_techizat_alt_bolum: "",
      lkp_olay_tespit_sekil: "",
      soru_id: textOf(question?.id),
      tm_olay_dt: date ? FormatServerDateTime(date, "/") : "",
      tablocu_aciklama: textOf(f.OlayAciklama.get()),
      isletme_aciklama: "",
      lkp_olay_durum: "1",
      manevra_id: "",
      lkp_bolge_mudurluk: textOf(this.user?.bakim_bolge_lkp),
      trafo_merkezi_id_qw_: centreName,
      olay_tip_qw_: textOf(eventType?.dsc),
      soru: isEmpty(question?.dsc) ? undefined : textOf(question?.dsc),
      techizat_qw_: typeRow?.dsc,
      olay_tur: textOf(eventType?.dsc),
      soru_id_qw_: textOf(question?.dsc),
      marka: textOf(equipment.marka),
      model: textOf(equipment.model),
      seri_no: textOf(equipment.seri_no),
      quon_device_token: appConfig.Is_Mobile ? textOf(utility.NotificationStore.DeviceToken) : "Web",
      quon_phone_name: textOf(utility.UserStore.DeviceName),
      quonServerURL: QuonServerAddress(),
    })
    // the equipment's facts, in their places of the record
    record.ariza_yeri = textOf(equipment.techizat_yer)
    record.faz_deger = textOf(equipment.faz)
    record.garanti_baslangic_dt = textOf(equipment.garanti_baslangic_dt)
    record.garanti_bitis_dt = textOf(equipment.garanti_bitis_dt)
    record.gerilim = textOf(equipment.gerilim)
    record.imal_yil = textOf(equipment.imal_yil)
    // The insert time is the moment of this save, also when an earlier record is edited. It is
    // written with dots, while the event's own date uses slashes.
    record.insert_dttm = FormatServerDateTime(this.deps.clock(), ".")
    record.insert_user_id_qw_ = textOf(this.user?.completeName)
    record.photoPaths = AttachmentListText(KeptAttachments(f.OlayPhoto.values(), copies, this.deps.uuid))
    record.filePaths = AttachmentListText(KeptAttachments(f.OlayFile.values(), copies, this.deps.uuid))
    return record
  }

  /**
   * The result comes through the callback more than the return value: false when the user
   * declines, true from the function given to SavedBox. A missing field returns false without a
   * callback, and a failed save shows a message without one.
   */
  async OlayOlustur(callback: SaveCallback, keepPlace?: boolean): Promise<boolean | undefined> {
    if (this.BosAlanKontrol()) return false
    if (!(await ConfirmSave(this.OlayOlusturConfirm, "danger", this.deps.toast))) {
      callback(false)
      return undefined
    }
    // Tested after the confirmation, as two confirmations can be answered before either save has
    // finished. No await stands between the test and setting the flag, so the second call cannot
    // slip in and just returns.
    if (this.saving) return undefined
    this.saving = true
    // Read once before the save begins, so the record, the earlier guid and the closing message
    // agree even if the mode changes meanwhile.
    const editing = this.pageState.get() === "duzenle"
    SetLoading(true)
    try {
      // For an edit, the form's guid is passed as the earlier record; a new entry passes none. The
      // form is read when build is called, with the guid and the copies handed to it.
      const outcome = await KeepOfflineEvent(this.deps, {
        table: OfflineTmEventTable,
        request: new RequestCatalogue.Action.Olay.OlayOlusturTM(),
        earlier: editing ? this.OlayForm.GUID.get() : undefined,
        build: (guid, copies) => this.recordOf(guid, editing, copies),
        // the type chosen now names the photos, whatever is chosen later
        photoPrefix: `${textOf(this.OlaySecTechizat.get()?.selector)}_`,
      })
      // The form is not cleared here, so the user can try again with what was entered. The finally
      // block still releases the saving flag.
      if (!outcome.saved) {
        this.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: outcome.text })
        return undefined
      }
      runInAction(() => this.OlayForm.GUID.set(outcome.guid))
    } finally {
      SetLoading(false)
      this.saving = false
    }
    SavedBox(
      editing,
      () => {
        // With keepPlace the equipment and the event type stay for another entry at the same spot.
        // Otherwise clearObject drops both, though it keeps the substation and the equipment type.
        if (keepPlace) this.clearFormInput(true)
        else this.clearObject()
        callback(true)
      },
      this.deps.toast,
    )
    return undefined
  }

  // ---- clearing

  clearFormInput(keepType?: boolean) {
    const f = this.OlayForm
    f.OlayAciklama.set(undefined)
    f.OlaySoru.set(undefined)
    f.OlayTarihi.set(undefined)
    f.OlayFile.clear()
    f.OlayPhoto.clear()
    if (keepType !== true) f.OlayTuru.set(undefined)
  }

  /**
   * Without flags it clears the equipment, the location text and the entered fields, event type
   * included. The substation and the equipment type go just when their flag is set, which Reset
   * does and closing the entry does not.
   */
  clearObject(clearCentre?: boolean, clearTable?: boolean) {
    const f = this.OlayForm
    if (clearCentre) {
      f.__Merkez.set(undefined)
      f.Merkez.set(undefined)
      f.MerkezTip.value = undefined
    }
    if (clearTable) f.TechizatTableId.set(undefined)
    f.TechizatBilgiId.set(undefined)
    this.konumText = ""
    this.clearFormInput()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
    runInAction(() => {
      this.showTechizatListeModal = false
      this.clearObject(true, true)
    })
  }
}

/**
 * Declared below the store class, which works because it is called when lists load, after the
 * module has run. Rows that lack a guid share one key, so the last of them stays.
 */
const node = (row: { guid: string | undefined }): [string, unknown] => [textOf(row.guid), row]

// A keyed list replaced as a whole: one observable change for any number of rows, read like a map.
export class StoredRows<V> {
  /**
   * The box notices a new map and not a change inside the one it holds, so the map must be
   * replaced and never written to. This avoids tracking a large equipment table row by row.
   */
  private readonly rows = observable.box<ReadonlyMap<string, V>>(new Map(), { deep: false })
  /**
   * The count is a function because it is asked for later: when the owner's fields are set up, its
   * filtered list is not ready yet. Reading it through MobX also keeps observers of serverCount up
   * to date.
   */
  constructor(private readonly count: () => number) {}
  get(key: string): V | undefined {
    return this.rows.get().get(key)
  }
  get size(): number {
    return this.rows.get().size
  }
  values(): IterableIterator<V> {
    return this.rows.get().values()
  }
  replace(entries: Iterable<[string, V]>): void {
    // For a repeated key the last entry's value wins, at the place in the order where the key
    // first came.
    this.rows.set(new Map(entries))
  }
  clear(): void {
    this.rows.set(new Map())
  }
  // the number of rows that pass the list's filters
  get serverCount(): number {
    return this.count()
  }
}
