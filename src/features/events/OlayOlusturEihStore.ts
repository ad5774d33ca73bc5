/*
 * Holds the form for entering or editing a line event and carries it through choosing, checking,
 * saving and clearing. Choosing a voltage, line or pylon empties what depends on it and loads the
 * next list into the shared equipment store, with the running load kept in a promise that callers
 * await before the next choice. A save checks the required fields, asks for confirmation, sends
 * the event, logs the device's position and then links photos and files. If some of these are not
 * linked, the event's id is kept, and the next save goes straight to linking.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx"
import type { ReactNode } from "react"
import { appConfig } from "../../core/AppConfig"
import { BasePageStore } from "../../core/BasePageStore"
import { GeolocationService } from "../../core/device/GeolocationService"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { emptyUnlessShownFor, markShownFor } from "../../core/helpers/ShownFor"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { sessionService } from "../../core/SessionService"
import type { RootStore } from "../../core/stores/RootStore"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { boxed } from "../../model/BoxedField"
import { LineEventInsertPost, LineEventUpdatePost } from "../../model/event/EventPosts"
import {
  LidarValue,
  LineEventTableId,
  LineEventValues,
  LinePhotoStem,
  LinePositionLogText,
  LinesOfPylons,
  MissingFieldText,
  MissingLineField,
} from "../../model/event/LineEventRules"
import { EquipmentLineListRequest, EquipmentQuestionListRequest } from "../../model/lookup/EquipmentSearchListRequests"
import { PylonListRequest } from "../../model/lookup/ReferenceListRequests"
import type { GeoPosition } from "../../platform/geolocation"
import {
  AttachmentRowsOf,
  type DeviceFields,
  type EventPhoto,
  LinkSavedEventAttachments,
  PhotoMarkersOf,
  UploadToArchive,
} from "./eventAttachments"
import { absentWhenEmpty, field, isEmpty } from "./eventFields"
import { ConfirmSave, LineFormValues, LogEventPosition, SavedBox } from "./eventSave"

type Row = Record<string, unknown>
/**
 * Gets false when the user declines or the server refuses, and true once the box after the save,
 * or the warning about attachments, is closed. It is not called when a required field is missing
 * or when the request got no answer.
 */
export type SaveCallback = (saved: boolean) => void

// What the store takes from the device; tests hand in their own.
export interface LineEventDeps {
  /**
   * May come back empty or reject; a save treats a rejection like a missing position and goes on.
   */
  GetGeolocation(): Promise<GeoPosition | undefined | null>
  now(): Date
  /**
   * Tells photos of one save apart, since they share the same time in their names.
   */
  uuid(): string
}

const defaultDeps: LineEventDeps = {
  GetGeolocation: () => GeolocationService.Instance().GetGeolocation(),
  now: () => new Date(),
  uuid: () => crypto.randomUUID(),
}

/**
 * Gives a cleared date as null, so that an emptied field reads the same whichever empty value was
 * set.
 */
const nullWhenEmpty = <T>(value: T): T => (isEmpty(value) ? (null as T) : value)

// A server date text read day first; an unreadable one gives no date.
export function dateOfServerText(value: unknown): Date | null {
  // The value is turned into text first, so numbers and missing values from a row can be passed in
  // without a check by the caller.
  return readServerDate(textOf(value)) ?? null
}

// The online entry of a line event on one pylon.
export class OlayOlusturEihStore extends BasePageStore {
  deps: LineEventDeps = defaultDeps
  OlayOlusturConfirm: ReactNode = undefined
  isOpenKapatUyari = false
  /**
   * Keyed by raf_document_id, so two rows naming the same document leave the later one. Rows are
   * held as they came, without being made observable inside.
   */
  readonly OlayFiles = observable.map<unknown, Row>(undefined, { deep: false })
  // the event whose photos, files or removals were not all linked; the next save sends only those
  unlinkedEventId: string | undefined = undefined

  /**
   * An empty value is ignored and the previous state stays. Whatever differs from "ekle" counts as
   * editing when saving.
   */
  readonly pageState = field<string>("ekle", (value, store) => {
    if (!isEmpty(value)) store(value)
  })
  readonly OlayOlusturModal = field<boolean>(false, (value, store) => store(value === true))

  readonly OlayForm = {
    Gerilim: field<string | null | undefined>(undefined, (value, store) => {
      // The value is stored before the cascade starts, so code run by the cascade already reads
      // the new choice. Hat and Direk below keep the same order.
      store(absentWhenEmpty(value))
      void this.voltageChosen(value)
    }),
    Hat: field<Row | null | undefined>(undefined, (value, store) => {
      store(absentWhenEmpty(value))
      this.lineChosen(value)
    }),
    Direk: field<Row | null | undefined>(
      undefined,
      (value, store) => {
        store(absentWhenEmpty(value))
        // The question belongs to the pylon, so it goes at once, even if the new question list
        // later fails to load.
        this.OlayForm.OlaySoruBind.value = undefined
        this.pylonChosen(value)
      },
      true,
    ),
    OlayTespitSekli: boxed<Row | null | undefined>(undefined, absentWhenEmpty),
    OlayFaz: boxed<Row | null | undefined>(undefined, absentWhenEmpty, true),
    OlaySoruBind: boxed<Row | undefined>(undefined, absentWhenEmpty),
    OlayTarihi: boxed<Date | null | undefined>(new Date(), nullWhenEmpty),
    OlayInsertTarihi: boxed<Date | null | undefined>(new Date(), nullWhenEmpty),
    OlayAciklama: boxed<string | null | undefined>(undefined, absentWhenEmpty),
    OlayId: boxed<string | undefined>(undefined, absentWhenEmpty),
    EkatMesafesiBind: boxed<number | null | undefined>(undefined, LidarValue),
    IhlalliBaslangicMesafesiBind: boxed<number | null | undefined>(undefined, LidarValue),
    IhlalliYapiNoBind: boxed<number | null | undefined>(undefined, LidarValue),
    OlayPhoto: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayFile: observable.map<string, EventPhoto>(undefined, { deep: false }),
    OlayAttachDeleteList: observable.map<string, string>(undefined, { deep: false }),
  }
  // the latest dependent list each setter asked for
  voltageLoad: Promise<void> = Promise.resolve()
  /**
   * Setting a line replaces this promise, so it must be read after the set; one taken earlier
   * belongs to the previous line.
   */
  lineLoad: Promise<void> = Promise.resolve()
  pylonLoad: Promise<void> = Promise.resolve()

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("EİH Olay Bilgi Girişi")
    // The maps are not listed because they are observable by themselves. The confirm content is
    // tracked by reference, as it is a React node to be swapped whole.
    makeObservable(this, {
      OlayOlusturConfirm: observableRef,
      isOpenKapatUyari: observable,
      unlinkedEventId: observable,
      OlayFilesList: computed,
      HatByDirek: computed,
      SetOpenKapatUyariPopup: action,
      SetOlayOlusturConfirm: action,
      clearFormInput: action,
      clearObject: action,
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

  get OlayFilesList() {
    return [...this.OlayFiles.values()]
  }

  // The lines of the line list that a pylon near the user names.
  get HatByDirek(): Row[] {
    return LinesOfPylons(this.techizat.HatList, this.techizat.DirekByKonumList)
  }

  SetOpenKapatUyariPopup(value: boolean) {
    this.isOpenKapatUyari = value
  }
  SetOlayOlusturConfirm(content: ReactNode) {
    this.OlayOlusturConfirm = content
  }

  // ---- the cascade of voltage, line, pylon and question

  private voltageChosen(value: string | null | undefined) {
    const hat = this.OlayForm.Hat
    hat.setLoading(true)
    const load = async () => {
      if (!isEmpty(value)) {
        try {
          await this.techizat.FetchHatList(
            new EquipmentLineListRequest({
              filtering: { xgerilim: value },
              paging: { page: 1, pagesize: 20000 },
              sorting: { sort: "hat_bilgi_id", dir: "asc" },
            }),
          )
        } catch (error) {
          // the list keeps what it held; the request layer has told the user
          console.error(error)
        }
      }
      // Runs after success, failure and an empty voltage alike, because the earlier line may not
      // belong to the new voltage. Setting the line to undefined also empties the pylon and the
      // question through the line's own setter.
      runInAction(() => {
        this.techizat.Direk.clear()
        hat.setLoading(false)
        hat.set(undefined)
      })
    }
    this.voltageLoad = load()
    return this.voltageLoad
  }

  /**
   * Empties pylon and question before anything is requested, so the form does not show a pylon of
   * the former line while the new list is under way.
   */
  private lineChosen(value: Row | null | undefined) {
    const form = this.OlayForm
    form.Direk.set(undefined)
    // Unlocked for the moment; if the line turns out to have no id, the load below locks it again.
    form.Direk.setDisable(false)
    form.Direk.setLoading(true)
    form.OlaySoruBind.set(undefined)
    const id = value?.hat_bilgi_id
    const load = async () => {
      if (!isEmpty(id)) {
        try {
          // Limited to the user's own region as well as to the line, so the same line can give
          // different pylons to users of different regions.
          await this.techizat.FetchDirekList(
            new PylonListRequest({
              filtering: { xhat_bilgi_ids: textOf(id), xlkp_bolge_mudurluk: textOf(this.user?.bakim_bolge_lkp) },
            }),
          )
        } catch (error) {
          console.error(error)
        }
      } else runInAction(() => form.Direk.setDisable(true))
      runInAction(() => form.Direk.setLoading(false))
    }
    this.lineLoad = load()
  }

  /**
   * Requests the questions for the chosen line and pylon. The line is read from the form, so it
   * has to be set before the pylon. With no pylon the promise is replaced by a settled one, so
   * that nobody waits for an older request.
   */
  private pylonChosen(value: Row | null | undefined) {
    if (isEmpty(value)) {
      this.pylonLoad = Promise.resolve()
      return
    }
    const load = async () => {
      try {
        await this.techizat.FetchTMOlaySoruList(
          new EquipmentQuestionListRequest({
            filtering: {
              xtable_id: "1582",
              xhat_bilgi_id: this.OlayForm.Hat.get()?.hat_bilgi_id,
              xdirek_id: value?.direk_id,
              xdirek_id_kontrol: "1",
            },
            paging: { page: 1, pagesize: 1000 },
          }),
        )
      } catch (error) {
        console.error(error)
      }
    }
    this.pylonLoad = load()
  }

  // ---- loading and editing

  async Load(): Promise<void> {
    // Must come first, because the session check below relies on what the base load has found.
    await this.base.Load()
    // without a session nothing is asked: the base load has signed out
    if (sessionService.IsLoginNeeded()) return
    SetLoading(true)
    try {
      // The three lists do not depend on each other and are requested together. A failure is
      // logged and not passed on, so fillData still fills the form when one is missing.
      await Promise.all([
        this.techizat.FetchHatList(),
        this.lookup.FetchArizaTespitSekliList(),
        this.lookup.FetchFazList(),
      ])
    } catch (error) {
      // the failing list has shown its box and keeps what it held
      console.error(error)
    } finally {
      SetLoading(false)
    }
  }

  /**
   * Fills the form from a listed event. The order matters: setting the line empties pylon and
   * question, and setting the pylon empties the question, so each is set and awaited before the
   * next. pageState is not touched here; it must differ from "ekle" for the save to become an
   * update.
   */
  async fillData(row: Row): Promise<void> {
    await this.Load()
    SetLoading(true)
    try {
      const form = this.OlayForm
      // Built from the row itself and not looked up in the line list, so the event's line shows
      // even if that list did not load.
      form.Hat.set({ hat_bilgi_id: row.hat_bilgi_id, hat_ad: row.hat_bilgi_id_qw_ })
      await this.lineLoad
      form.Direk.set({ direk_id: row.direk_id, dsc: row.direk_id_qw_, uzaklik: 0 })
      await this.pylonLoad
      runInAction(() => {
        // The row holds just the code; the entry with its name comes from the lookup that Load has
        // filled. A code not found there leaves the field empty.
        form.OlayTespitSekli.set(this.lookup.ArizaTespitSekli.get(textOf(row.lkp_hat_tespit_sekil)) as Row | undefined)
        form.OlayFaz.set(this.lookup.Faz.get(textOf(row.lkp_hat_olay_faz)) as Row | undefined)
        form.OlayTarihi.set(dateOfServerText(row.hat_olay_dt))
        form.OlayInsertTarihi.set(dateOfServerText(row.insert_dttm))
        // Both ids are compared as text, since one side may hold a number. This needs the list
        // that pylonLoad has just brought.
        const question = this.techizat.TMOlaySoruList.find((q) => textOf(q.id) === textOf(row.soru_id))
        // The shared-answer flag is left out, and without it the required-field check does not ask
        // for a phase.
        form.OlaySoruBind.set({ id: row.soru_id, dsc: textOf(question?.dsc) })
        form.EkatMesafesiBind.set(LidarValue(row.ekat_mesafesi))
        form.IhlalliBaslangicMesafesiBind.set(LidarValue(row.ihlal_baslangic_mesafesi))
        form.IhlalliYapiNoBind.set(LidarValue(row.ihlalli_yapi_no))
        form.OlayAciklama.set(row.aciklama as string | undefined)
        // The update post and the position log of an edited event take their id from here.
        form.OlayId.set(textOf(row.hat_olay_id))
      })
      await this.FetchOlayFiles(textOf(row.hat_olay_id))
    } finally {
      SetLoading(false)
    }
  }

  // The event's attachments: asked again for the same event, a failed answer keeps them in view; it
  // leaves no other event's rows in place.
  async FetchOlayFiles(eventId: string): Promise<void> {
    if (isEmpty(eventId)) return
    // Empties the map before the request when it still shows another event. Doing it after a
    // failed answer would be too late, as the method returns early then.
    emptyUnlessShownFor(this.OlayFiles, eventId)
    // Redraws the markers from what is left now, so the map agrees with the list even if the
    // request brings nothing.
    this.utility.MapStore.addFeatures(PhotoMarkersOf([...this.OlayFiles.values()]))
    SetLoading(true, "AttachList")
    try {
      const rows = await AttachmentRowsOf(LineEventTableId, eventId)
      // Undefined means the request failed, which differs from an empty list: a failure keeps the
      // rows, an empty answer clears them.
      if (rows === undefined) return
      runInAction(() => {
        this.OlayFiles.clear()
        for (const row of rows) this.OlayFiles.set(row.raf_document_id, row)
      })
      // Marked only after the rows are in place, so a failed request does not make the map count
      // as showing this event.
      markShownFor(this.OlayFiles, eventId)
      this.utility.MapStore.addFeatures(PhotoMarkersOf([...this.OlayFiles.values()]))
    } finally {
      SetLoading(false, "AttachList")
    }
  }

  // ---- validation and save

  private formValues() {
    return LineFormValues(this.OlayForm)
  }

  /**
   * True means a field is missing and the save must stop. One field is named at a time; a photo
   * and a file are demanded only while a pylon is near the user.
   */
  BosAlanKontrol(): boolean {
    const missing = MissingLineField(this.formValues(), {
      nearPylon: this.techizat.IsKonumaYakinMi,
      photos: this.OlayForm.OlayPhoto.size,
      files: this.OlayForm.OlayFile.size,
    })
    if (missing === undefined) return false
    ShowToast({ show: true, boxType: "warning", interactionType: "info", message: MissingFieldText(missing) })
    return true
  }

  private deviceFields(): DeviceFields {
    // Outside the mobile app the token is the fixed text "Web".
    return {
      quon_device_token: appConfig.Is_Mobile ? textOf(this.utility.NotificationStore.DeviceToken) : "Web",
      quonServerURL: QuonServerAddress(),
      quon_phone_name: textOf(this.utility.UserStore.DeviceName),
    }
  }

  FileUpload(record: EventPhoto, name: string) {
    return UploadToArchive(record, name)
  }

  /**
   * Resolves to false only when a required field is missing; every other end, success included,
   * gives undefined. Callers learn the outcome from the callback.
   */
  async OlayOlustur(callback: SaveCallback, keepPlace?: boolean): Promise<boolean | undefined> {
    if (this.BosAlanKontrol()) return false
    // Nothing has been sent up to here, so declining leaves form and server as they were.
    if (!(await ConfirmSave(this.OlayOlusturConfirm, "warning"))) {
      callback(false)
      return undefined
    }
    const editing = this.pageState.get() !== "ekle"
    // an event sent before whose files were not all linked is not sent again
    const eventId = this.unlinkedEventId ?? (await this.sendEvent(editing, callback))
    // No id means the event was not taken. sendEvent has already dealt with the user and the
    // callback, so nothing may be linked.
    if (eventId === undefined) return undefined
    await this.linkAttachments(eventId, editing, callback, keepPlace)
    return undefined
  }

  // The event created or updated, its position logged; its id, or nothing when it was not taken (a
  // refusal says so and calls back; without any answer the request layer has told the user).
  private async sendEvent(editing: boolean, callback: SaveCallback): Promise<string | undefined> {
    const values = { ...LineEventValues(this.formValues()), ...this.deviceFields() }
    const request = editing
      ? new RequestCatalogue.Action.Olay.OlayGuncelleHat()
      : new RequestCatalogue.Action.Olay.OlayOlusturHat()
    const post = editing
      ? new LineEventUpdatePost({
          operation: "Update",
          that_olay_id: textOf(this.OlayForm.OlayId.get()),
          is_emri_olay_id: "",
          ...values,
        })
      : new LineEventInsertPost({ operation: "Insert", ...values })
    SetLoading(true)
    let answer: Awaited<ReturnType<typeof request.Request>>
    try {
      answer = await request.Request(post)
    } catch (error) {
      // no answer at all: the request layer has told the user; nothing more is sent
      SetLoading(false)
      console.error(error)
      return undefined
    }
    type Outs = { outs?: { hat_olay_id?: unknown } }
    const envelope = answer?.data as (Outs & { data?: Outs | null }) | undefined
    // The answer may carry its outs directly or one level deeper under data; both places are
    // tried.
    const outs = envelope?.outs ?? envelope?.data?.outs
    // An update knows its id beforehand, while a create learns it from the answer. A refused
    // create gives an empty text, which is then what the position row carries.
    const newId = editing ? textOf(this.OlayForm.OlayId.get()) : textOf(outs?.hat_olay_id)
    // A device that gives no position must not stop the save, so a rejection becomes undefined
    // here.
    const position = await this.deps.GetGeolocation().catch(() => undefined)
    // Comes before the acceptance check on purpose of order: a refused create or update leaves a
    // position row too, and moving this below the check would lose it.
    await LogEventPosition(
      LineEventTableId,
      newId,
      LinePositionLogText,
      position,
      this.deviceFields().quon_device_token,
    )
    SetLoading(false)
    if (!isAccepted(answer)) {
      // Waits until the user closes the box, so the callback does not act on the screen while the
      // message is still open.
      await new Promise<void>((resolve) =>
        ShowToast({
          show: true,
          boxType: "danger",
          interactionType: "info",
          message: "Olay oluşturulurken hata oluştu!",
          onClose: () => resolve(),
        }),
      )
      callback(false)
      return undefined
    }
    if (editing) {
      // Keyed by the event's id, so saving the same event twice leaves one entry.
      runInAction(() => this.utility.OlayListesiGuncellemeTakipStore.EIHOlayListesiGuncellenenlerList.set(newId, newId))
    }
    return newId
  }

  // The photos and files sent and linked to the event; the saved box once all are linked, else the
  // event is kept to be linked by the next save.
  private async linkAttachments(eventId: string, editing: boolean, callback: SaveCallback, keepPlace?: boolean) {
    // Taken once for the whole batch, so photos and files of one save carry the same time.
    const savedAt = this.deps.now()
    const allLinked = await LinkSavedEventAttachments(
      {
        tableId: LineEventTableId,
        eventId,
        photos: this.OlayForm.OlayPhoto,
        files: this.OlayForm.OlayFile,
        removed: this.OlayForm.OlayAttachDeleteList,
        // Called for a name when a photo needs one; the time is shared, so the uuid keeps two
        // photos apart, as in HatOlayi_31-12-2026-10-00-00-u1.
        photoName: () => LinePhotoStem(savedAt, this.deps.uuid()),
        savedAt,
        userId: textOf(this.user?.userId),
        projectUuid: appConfig.ArchiveProjectUuid,
        device: this.deviceFields(),
      },
      (all) => runInAction(() => (this.unlinkedEventId = all ? undefined : eventId)),
      () => callback(true),
    )
    if (!allLinked) return
    // The clearing waits for the box to be closed, which happens after OlayOlustur has resolved.
    // Code that needs the empty form must wait for the callback, not for the promise.
    SavedBox(editing, () => {
      if (keepPlace) this.clearFormInput()
      else this.clearObject()
      callback(true)
    })
  }

  // ---- clearing

  clearFormInput() {
    const f = this.OlayForm
    f.OlayFile.clear()
    f.OlayPhoto.clear()
    f.OlayAttachDeleteList.clear()
    f.OlayTespitSekli.set(undefined)
    f.OlayFaz.set(undefined)
    f.OlayAciklama.set(undefined)
    f.OlaySoruBind.set(undefined)
    f.OlayTarihi.set(this.deps.now())
    // Gives up linking what was left over; otherwise the next event would be taken for the old one
    // and not be sent.
    this.unlinkedEventId = undefined
  }

  clearObject() {
    const f = this.OlayForm
    f.OlayFile.clear()
    f.OlayPhoto.clear()
    // Starts the cascade with an empty value, which requests nothing and clears line, pylon and
    // pylon list before the next statement runs.
    f.Gerilim.set(undefined)
    f.Hat.set(undefined)
    f.Direk.set(undefined)
    f.OlaySoruBind.set(undefined)
    f.EkatMesafesiBind.set(undefined)
    f.IhlalliBaslangicMesafesiBind.set(undefined)
    f.IhlalliYapiNoBind.set(undefined)
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
    // One action for all the clearing, so observers react once to the empty form and not to each
    // step. Both clearing methods are needed: the first empties the place and the Lidar values,
    // the second the remaining inputs and the id of a partly linked event.
    runInAction(() => {
      this.clearObject()
      this.techizat.clearObject()
      this.clearFormInput()
      // a new event starts without the edited one's id and attachments
      this.OlayForm.OlayId.set(undefined)
      this.OlayFiles.clear()
    })
    this.utility.MapStore.addFeatures([])
  }
}
