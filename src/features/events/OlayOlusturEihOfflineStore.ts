/*
 * Backs the entry form for a line event made without a connection. Loading reads the lookup, line
 * and pylon tables from the device store and measures each pylon's distance from the current
 * position; the computed lists then narrow what the form offers as voltage, line and phase are
 * chosen. Saving checks the form, asks for confirmation, and hands a record builder to
 * KeepOfflineEvent, which writes the event with its queue entry. A stored record can be put back
 * into the form for editing, but only after the tables are in, since its ids are looked up in
 * them.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import type { ReactNode } from "react"
import { appConfig } from "../../core/AppConfig"
import { BasePageStore } from "../../core/BasePageStore"
import { CoordinateService } from "../../core/device/CoordinateService"
import { GeolocationService } from "../../core/device/GeolocationService"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"
import { WholeMap } from "../../core/helpers/WholeMap"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { type OfflineRequestQueue, offlineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { AttachmentListText } from "../../model/closing/AttachmentLists"
import { LidarValue, LineEventValues, MissingFieldText, MissingLineField } from "../../model/event/LineEventRules"
import { OfflineLineEventRecord } from "../../model/event/OfflineEventRecords"
import { OfflineLineEventTable } from "../../model/event/OfflineEventSave"
import { LookupItem } from "../../model/LookupItem"
import { LineVoltageRecord } from "../../model/lookup/EquipmentRecords"
import { type PylonRecord, plainPylonRecord } from "../../model/lookup/ReferenceRecords"
import type { GeoPosition } from "../../platform/geolocation"
import type { EventPhoto } from "./eventAttachments"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { ConfirmSave, LineFormValues, SavedBox } from "./eventSave"
import { dateOfServerText, type SaveCallback } from "./OlayOlusturEihStore"
import { KeepOfflineEvent, KeptAttachments, RestoreAttachments } from "./offlineEventKeep"

type Row = Record<string, unknown>
type Point = { Latitude: number; Longitude: number }

export { SentEventText } from "./offlineEventKeep"

/**
 * What the store needs from outside, each part optional. The constructor fills in a default for
 * whatever is left out, so the rest of the class can call every part without checking.
 */
export interface OfflineLineEventDeps {
  store?: () => OfflineStore
  queue?: Pick<OfflineRequestQueue, "EntryFor" | "IsWaiting" | "WhileNoneTaken">
  toast?: (options: ToastOptions) => void
  position?: () => Promise<GeoPosition | undefined | null>
  distance?: (a: Point, b: Point) => number
  clock?: () => Date
  uuid?: () => string
}

/**
 * Used for the dates, which are kept as null when empty, where the other form fields go through
 * absentWhenEmpty.
 */
const nullWhenEmpty = <T>(value: T): T => (isEmpty(value) ? (null as T) : value)
// the ids in a joined id text, as a set
const idsOf = (value: unknown) =>
  new Set(
    textOf(value)
      .split(",")
      .map((part) => part.trim()),
  )

// The offline entry of a line event: lists from the device tables, the event kept on the device and queued.
export class OlayOlusturEihOfflineStore extends BasePageStore {
  /**
   * Upper limit for a pylon to count as near, in the unit that deps.distance answers in.
   * HatByDirek compares with a strict less-than, so a pylon at exactly 50 is not near.
   */
  readonly uzaklikAyar = 50
  readonly sep = "|"
  OlayOlusturConfirm: ReactNode = undefined
  isOpenKapatUyari = false
  private readonly deps: Required<OfflineLineEventDeps>
  // one save at a time
  private saving = false

  /**
   * With deep off, MobX tracks which entries the map holds but not changes inside a LookupItem. To
   * make the lists update, replace the entry instead of editing it.
   */
  readonly TechizatArizaTespitSekli = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TechizatFaz = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly EihOlaySoru = observable.map<string, LookupItem>(undefined, { deep: false })
  readonly TechizatHat = new WholeMap<string, LineVoltageRecord>()
  readonly TechizatDirek = new WholeMap<string, PylonRecord>()

  /**
   * An empty value is ignored and the earlier state stays, so the page is never without a state.
   */
  readonly pageState = field<string>("ekle", (value, store) => {
    if (!isEmpty(value)) store(value)
  })
  readonly OlayOlusturModal = field<boolean>(false, (value, store) => store(value === true))

  readonly OlayForm = {
    GUID: boxed<string | undefined>(undefined, absentWhenEmpty),
    Gerilim: field<string | null | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.OlayForm.Hat.set(undefined)
      if (!isEmpty(value)) this.OlayForm.Hat.setDisable(false)
    }),
    Hat: field<Row | null | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.OlayForm.Direk.set(undefined)
      this.OlayForm.Direk.setDisable(isEmpty(value))
    }),
    Direk: boxed<Row | null | undefined>(undefined, absentWhenEmpty, true),
    OlayTespitSekli: boxed<Row | null | undefined>(undefined, absentWhenEmpty),
    OlayFaz: boxed<Row | null | undefined>(undefined, absentWhenEmpty, true),
    OlaySoruBind: boxed<Row | undefined>(undefined, absentWhenEmpty),
    OlayTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlayInsertTarihi: boxed<Date | null | undefined>(undefined, nullWhenEmpty),
    OlayAciklama: boxed<string | null | undefined>(undefined, absentWhenEmpty),
    EkatMesafesiBind: boxed<number | null | undefined>(undefined, LidarValue),
    IhlalliBaslangicMesafesiBind: boxed<number | null | undefined>(undefined, LidarValue),
    IhlalliYapiNoBind: boxed<number | null | undefined>(undefined, LidarValue),
    OlayPhoto: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayFile: observable.map<string, EventPhoto>(undefined, { deep: false }),
  }

  constructor(rootStore: RootStore, deps: OfflineLineEventDeps = {}) {
    super(rootStore)
    this.SetPageTitle("EİH Olay Bilgi Girişi")
    // The function defaults fetch their singletons when called, not here, so constructing the
    // store does not yet touch the device store or the position service.
    this.deps = {
      store: deps.store ?? (() => OfflineStore.Instance()),
      queue: deps.queue ?? offlineRequestQueue,
      toast: deps.toast ?? ShowToast,
      position: deps.position ?? (() => GeolocationService.Instance().GetGeolocation(false)),
      distance: deps.distance ?? ((a, b) => CoordinateService.Instance().getDistance(a, b)),
      clock: deps.clock ?? (() => new Date()),
      uuid: deps.uuid ?? (() => crypto.randomUUID()),
    }
    // The form fields and the maps are absent here because they carry their own observable state.
    // The confirm content is held by reference, so only swapping it for another node is noticed.
    makeObservable(this, {
      OlayOlusturConfirm: observableRef,
      isOpenKapatUyari: observable,
      pageTitle: computed,
      TechizatArizaTespitSekliList: computed,
      TechizatFazList: computed,
      EihOlaySoruList: computed,
      LinesWithPylons: computed,
      TechizatHatList: computed,
      TechizatDirekList: computed,
      HatByDirek: computed,
      SetOpenKapatUyariPopup: action,
      SetOlayOlusturConfirm: action,
      clearObject: action,
      clearFormInput: action,
    })
  }

  /**
   * Any state other than the two named ones falls back to the title set in the constructor.
   */
  get pageTitle(): string {
    const state = this.pageState.get()
    if (state === "ekle") return "EIH Olay Oluştur"
    if (state === "duzenle") return "EIH Olay Güncelle"
    return this.PageTitle
  }

  get TechizatArizaTespitSekliList() {
    return [...this.TechizatArizaTespitSekli.values()]
  }
  // once a phase is chosen, only the phases that name it as a parent
  get TechizatFazList() {
    const chosen = this.OlayForm.OlayFaz.get()
    const all = [...this.TechizatFaz.values()]
    if (!chosen) return all
    return all.filter((phase) => idsOf(phase.parent_val).has(textOf(chosen.id)))
  }
  get EihOlaySoruList() {
    return [...this.EihOlaySoru.values()]
  }
  // the lines some stored pylon names; a line none names (one of another region, whose pylons the download
  // leaves out) offers no pylon to choose, so it is not offered
  get LinesWithPylons(): Set<string> {
    const named = new Set<string>()
    for (const pylon of this.TechizatDirek.values())
      for (const id of textOf(pylon.lkp_hat_bilgi_ids).split(",")) named.add(id.trim())
    // A pylon with no line ids splits into a single "", as does the end of "12,15,". Without this
    // delete, a line with an empty id would count as having a pylon.
    named.delete("")
    return named
  }
  /**
   * Both conditions must hold. With voltage 154 chosen, a 154 line named by a pylon is offered,
   * while a 154 line no pylon names and a 380 line are not. With no voltage chosen, the 380 line
   * is offered as well if a pylon names it.
   */
  get TechizatHatList() {
    const voltage = this.OlayForm.Gerilim.get()
    const named = this.LinesWithPylons
    return [...this.TechizatHat.values()].filter(
      (line) => named.has(textOf(line.hat_bilgi_id)) && (isEmpty(voltage) || textOf(line.gerilim) === textOf(voltage)),
    )
  }
  /**
   * Without a chosen line every pylon is returned. A pylon may carry several lines, so it appears
   * under each line its id text names.
   */
  get TechizatDirekList() {
    const line = this.OlayForm.Hat.get()
    const all = [...this.TechizatDirek.values()]
    if (!line) return all
    const id = textOf(line.hat_bilgi_id)
    return all.filter((pylon) => idsOf(pylon.lkp_hat_bilgi_ids).has(id))
  }
  // the lines of the shown list that a shown pylon nearer than the limit names
  get HatByDirek(): LineVoltageRecord[] {
    const named = new Set<string>()
    for (const pylon of this.TechizatDirekList)
      if (pylon.uzaklik < this.uzaklikAyar) for (const id of idsOf(pylon.lkp_hat_bilgi_ids)) named.add(id)
    named.delete("")
    return this.TechizatHatList.filter((line) => named.has(textOf(line.hat_bilgi_id)))
  }

  SetOpenKapatUyariPopup(value: boolean) {
    this.isOpenKapatUyari = value
  }
  SetOlayOlusturConfirm(content: ReactNode) {
    this.OlayOlusturConfirm = content
  }

  // ---- the device lists

  async Load(): Promise<void> {
    await this.base.Load()
    SetLoading(true, "load")
    try {
      // The two loads fill different maps and do not depend on each other, so they run side by
      // side. If either fails, the error goes on to the caller after the loading sign is taken
      // down.
      await Promise.all([this.OfflineLookupListeleme(), this.OfflineHatDirekListeleme()])
    } finally {
      SetLoading(false, "load")
    }
  }

  async OfflineLookupListeleme(): Promise<void> {
    runInAction(() => {
      this.TechizatArizaTespitSekli.clear()
      this.TechizatFaz.clear()
    })
    // The order must match the table names below, as the rows are assigned to the maps by index.
    const maps = [this.TechizatArizaTespitSekli, this.TechizatFaz, this.EihOlaySoru]
    const tables = await this.deps.store().GetMany<Row[]>(["ArizaTespitSekli", "Faz", "EihOlaySoru"])
    runInAction(() => {
      tables.forEach((rows, i) => {
        // A table that does not come back as an array is skipped. If two rows share an id, the
        // later one wins.
        if (Array.isArray(rows))
          maps[i].replace(rows.map((row) => [textOf(row.id), new LookupItem(row)] as [string, LookupItem]))
      })
    })
  }

  // The lines and pylons with each pylon's distance from the position. The tables are read and the
  // records built while the position fix is taken; the distances are measured once it is in.
  async OfflineHatDirekListeleme(): Promise<void> {
    // The catch is attached at once because the promise is awaited only after the tables are read.
    // A refusal in between would otherwise surface as an unhandled rejection, and a failed fix
    // would stop the lists from loading.
    const fix = this.deps.position().catch(() => undefined)
    runInAction(() => {
      this.TechizatHat.clear()
      this.TechizatDirek.clear()
    })
    const [lines, pylons] = await this.deps.store().GetMany<Row[]>(["Hat", "Direk"])
    const lineMap = new Map<string, LineVoltageRecord>()
    for (const row of Array.isArray(lines) ? lines : [])
      lineMap.set(textOf(row.hat_bilgi_id), new LineVoltageRecord(row))
    // each pylon straight into the map, as a plain object with the record's members (its serial number
    // taken from the row): built several times faster than the record itself for 100 000 rows
    const pylonMap = new Map<string, PylonRecord>()
    for (const row of Array.isArray(pylons) ? pylons : []) pylonMap.set(textOf(row.direk_id), plainPylonRecord(row))
    const coords = (await fix)?.coords
    // With no fix the distances are measured from 0, 0, so every pylon still gets a value in
    // uzaklik.
    const from = { Latitude: coords?.latitude ?? 0, Longitude: coords?.longitude ?? 0 }
    // in a pass of its own: the measuring makes much short-lived garbage, which is then collected
    // without copying the records still being built
    for (const record of pylonMap.values())
      record.uzaklik = this.deps.distance(from, { Latitude: Number(record.enlem), Longitude: Number(record.boylam) })
    // The records enter the maps only after their distances are written, and both maps change in
    // one action. The computed lists thus never combine new lines with old pylons or see a pylon
    // still unmeasured.
    runInAction(() => {
      this.TechizatHat.replace(lineMap)
      this.TechizatDirek.replace(pylonMap)
    })
  }

  // ---- editing a stored record

  async fillData(record: Row): Promise<void> {
    // The lookups below find nothing until these maps are filled, so both loads must finish first.
    // This includes waiting for the position.
    await Promise.all([this.OfflineLookupListeleme(), this.OfflineHatDirekListeleme()])
    runInAction(() => {
      const f = this.OlayForm
      f.GUID.set(textOf(record.guid))
      // Hat must come before Direk, because setting it clears the pylon. An id that is not in the
      // loaded tables leaves its field empty.
      f.Hat.set(this.TechizatHat.get(textOf(record.hat_bilgi_id)) as Row | undefined)
      f.Direk.set(this.TechizatDirek.get(textOf(record.direk_id)) as Row | undefined)
      f.OlayTespitSekli.set(this.TechizatArizaTespitSekli.get(textOf(record.lkp_hat_tespit_sekil)) as Row | undefined)
      f.OlayFaz.set(this.TechizatFaz.get(textOf(record.lkp_hat_olay_faz)) as Row | undefined)
      f.OlayTarihi.set(dateOfServerText(record.hat_olay_dt))
      f.OlayInsertTarihi.set(dateOfServerText(record.insert_dttm))
      f.OlayAciklama.set(record.aciklama as string | undefined)
      // Built from the record's own id and text, not looked up in EihOlaySoru, so the question
      // shows even if the table does not hold it.
      f.OlaySoruBind.set(isEmpty(record.soru_id) ? undefined : { id: record.soru_id, dsc: record.soru_id_qw_ })
      f.EkatMesafesiBind.set(LidarValue(record.ekat_mesafesi))
      f.IhlalliBaslangicMesafesiBind.set(LidarValue(record.ihlal_baslangic_mesafesi))
      f.IhlalliYapiNoBind.set(LidarValue(record.ihlalli_yapi_no))
    })
    // the photos and files are back from their copies before the form counts as filled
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

  private formValues() {
    return LineFormValues(this.OlayForm)
  }

  /**
   * True means a field is missing and the save must stop. One field is reported at a time.
   */
  BosAlanKontrol(): boolean {
    const missing = MissingLineField(this.formValues())
    if (missing === undefined) return false
    this.deps.toast({ show: true, boxType: "warning", interactionType: "info", message: MissingFieldText(missing) })
    return true
  }

  private danger(message: string) {
    this.deps.toast({ show: true, boxType: "danger", interactionType: "info", message })
  }

  // The stored record of the form under `guid`, with its photos and files as texts naming their copies.
  private recordOf(guid: string, editing: boolean, copies: Map<string, string | Blob>): OfflineLineEventRecord {
    const f = this.OlayForm
    const values = this.formValues()
    const pylon = values.Direk ?? {}
    const line = values.Hat ?? {}
    const user = this.rootStore.Utility.UserStore.User
    const device = {
      quon_device_token: appConfig.Is_Mobile ? textOf(this.rootStore.Utility.NotificationStore.DeviceToken) : "Web",
      quon_phone_name: textOf(this.rootStore.Utility.UserStore.DeviceName),
      quonServerURL: QuonServerAddress(),
    }
    const record = new OfflineLineEventRecord({
      operation: "Insert",
      guid,
      guncellendiMi: editing,
      ...LineEventValues(values),
      ...device,
      hat_bilgi_id_qw_: textOf(line.hat_ad),
      lkp_hat_tespit_sekil_qw_: textOf(values.OlayTespitSekli?.dsc),
      lkp_hat_olay_faz_qw_: textOf(values.OlayFaz?.dsc),
      direk_id_qw_: textOf(pylon.direk_seri_no),
    })
    record.insert_user_id_qw_ = textOf(user?.completeName)
    // The moment of saving from the device clock, not the value in the form's OlayInsertTarihi.
    record.insert_dttm = FormatServerDateTime(this.deps.clock(), ".")
    record.photoPaths = AttachmentListText(KeptAttachments(f.OlayPhoto.values(), copies, this.deps.uuid))
    record.filePaths = AttachmentListText(KeptAttachments(f.OlayFile.values(), copies, this.deps.uuid))
    record.direk_seri_no = textOf(pylon.direk_seri_no)
    record.direk_no = textOf(pylon.direk_no)
    return record
  }

  /**
   * The result is reported through the callback: true after a save, false when the confirmation is
   * declined. The return value is false only for a missing field and undefined otherwise, even
   * after success.
   */
  async OlayOlustur(callback: SaveCallback, keepPlace?: boolean): Promise<boolean | undefined> {
    if (this.BosAlanKontrol()) return false
    if (!(await ConfirmSave(this.OlayOlusturConfirm, "danger", this.deps.toast))) {
      callback(false)
      return undefined
    }
    // Checked after the confirmation, since two could be answered one after the other. No await
    // stands between this test and setting the flag, so a second call cannot slip in.
    if (this.saving) return undefined
    this.saving = true
    SetLoading(true)
    try {
      const editing = this.pageState.get() === "duzenle"
      // GUID still holds the last saved event's id, since store sets it and clearObject leaves it.
      // For a new event it must be ignored, or the new one would be handed on as a rewrite of the
      // previous one.
      const earlier = this.pageState.get() === "ekle" ? undefined : this.OlayForm.GUID.get()
      const outcome = await this.store(earlier, editing)
      if (outcome !== "saved") {
        this.danger(outcome)
        return undefined
      }
    } finally {
      // Runs after a failed write as well, so the user can try again with the form still filled.
      // On success the loading sign is gone before the box opens.
      SetLoading(false)
      this.saving = false
    }
    SavedBox(
      this.pageState.get() !== "ekle",
      () => {
        // The form is cleared before the callback, so the caller finds it already empty.
        if (keepPlace) this.clearFormInput()
        else this.clearObject()
        callback(true)
      },
      this.deps.toast,
    )
    return undefined
  }

  // One write of the queue entry, the record, its upload work and its copies (shared with the TM store).
  // Answers "saved" or the text to show.
  private async store(earlier: string | undefined, editing: boolean): Promise<string> {
    const outcome = await KeepOfflineEvent(this.deps, {
      table: OfflineLineEventTable,
      request: new RequestCatalogue.Action.Olay.OlayOlusturHat(),
      earlier,
      build: (guid, copies) => this.recordOf(guid, editing, copies),
    })
    // A failed write leaves GUID as it was, and its text travels back to OlayOlustur to be shown.
    if (!outcome.saved) return outcome.text
    runInAction(() => this.OlayForm.GUID.set(outcome.guid))
    return "saved"
  }

  // ---- clearing

  clearFormInput() {
    const f = this.OlayForm
    f.OlayFile.clear()
    f.OlayPhoto.clear()
    f.OlayTespitSekli.set(undefined)
    f.OlayFaz.set(undefined)
    f.OlayAciklama.set(undefined)
    f.OlaySoruBind.set(undefined)
    f.OlayTarihi.set(this.deps.clock())
  }

  /**
   * Empties the place as well, and leaves the event time empty where clearFormInput sets the
   * current time. Clearing Hat also disables Direk again through its setter.
   */
  clearObject() {
    const f = this.OlayForm
    f.Gerilim.set(undefined)
    f.Hat.set(undefined)
    f.Direk.set(undefined)
    f.OlayTespitSekli.set(undefined)
    f.OlayFaz.set(undefined)
    f.OlayAciklama.set(undefined)
    f.OlayTarihi.set(undefined)
    f.OlayFile.clear()
    f.OlayPhoto.clear()
    f.OlaySoruBind.set(undefined)
    f.EkatMesafesiBind.set(undefined)
    f.IhlalliBaslangicMesafesiBind.set(undefined)
    f.IhlalliYapiNoBind.set(undefined)
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
    this.clearObject()
  }
}
