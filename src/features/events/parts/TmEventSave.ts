import { makeObservable, observable, runInAction } from "mobx"
import type { ReactNode } from "react"
import { appConfig } from "../../../core/AppConfig"
import { FormatServerDateTime } from "../../../core/helpers/DateHelpers"
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { TmEventInsertPost, TmEventUpdatePost } from "../../../model/event/EventPosts"
import type { SignedInUser } from "../../../model/stores/UserStore"
import type { GeoPosition } from "../../../platform/geolocation"
import { type DeviceFields, type EventPhoto, LinkSavedEventAttachments } from "../eventAttachments"
import { isEmpty } from "../eventFields"
import { ConfirmSave, LogEventPosition, SavedBox } from "../eventSave"
import { type EventBoxes, TmEventPostValues } from "../tmEventRequests"
import { TmEventTableId } from "./TmEventAttachments"

const PositionLogText = "TM olay konum bilgileri"

export type SaveCallback = (saved: boolean) => void

interface Read<T> {
  get(): T
}

// What the save reads and calls of the entry store: the form, its state, the confirm box's text and the
// clearing after the saved box.
export interface TmEventSaveHost {
  readonly OlayForm: EventBoxes & {
    readonly OlayId: Read<string | undefined>
    readonly OlayPhoto: Map<string, EventPhoto>
    readonly OlayFile: Map<string, EventPhoto>
    readonly OlayAttachDeleteList: Map<string, string>
  }
  readonly pageState: Read<string>
  readonly bakimPlanId: string
  readonly SecimGrubu: { readonly BulunduguTM: Read<boolean | undefined> }
  readonly OlayOlusturConfirm: ReactNode
  clearFormInput(keepType?: boolean): void
  clearObject(): void
}

// What the save takes of the application besides the form.
export interface TmEventSaveDeps {
  GetGeolocation(): Promise<GeoPosition | undefined | null>
  now(): Date
  uuid(): string
  user(): SignedInUser | undefined
  deviceFields(): DeviceFields
  // the updated event, for the event list to read again
  updated(id: string): void
  // the chosen equipment type's name, which its photos' names start with
  selector(): string
}

// The save of a TM event: the check of the form, the create or update post with its position logged, then
// its photos and files linked; an event whose attachments were not all linked is not sent again.
export class TmEventSave {
  // the event whose photos, files or removals were not all linked; the next save sends only those
  unlinkedEventId: string | undefined = undefined

  constructor(
    private readonly host: TmEventSaveHost,
    private readonly deps: TmEventSaveDeps,
  ) {
    makeObservable(this, { unlinkedEventId: observable })
  }

  // a new form: nothing waits to be linked
  forgetUnlinked(): void {
    this.unlinkedEventId = undefined
  }

  BosAlanKontrol(): boolean {
    const form = this.host.OlayForm
    const creating = this.host.pageState.get() === "ekle"
    const noPlan = this.host.bakimPlanId === ""
    const missing = [
      ["Olay Türü", creating && !form.OlayTuru.get()],
      ["Olay Tarihi", noPlan && !form.OlayTarihi.get()],
      ["Olay Açıklama", noPlan && isEmpty(form.OlayAciklama.get())],
      ["Olay Soru", !form.OlaySoru.get()],
      ["Dosya yükleme", creating && this.host.SecimGrubu.BulunduguTM.get() === true && !this.hasAttachment()],
    ] as const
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
    return this.host.OlayForm.OlayPhoto.size > 0 || this.host.OlayForm.OlayFile.size > 0
  }

  private postValues() {
    return TmEventPostValues(this.host.OlayForm, this.deps.user()?.bakim_bolge_lkp, this.deps.deviceFields())
  }

  async OlayOlustur(callback: SaveCallback, keepPlace?: boolean): Promise<boolean | undefined> {
    if (this.BosAlanKontrol()) return false
    if (!(await ConfirmSave(this.host.OlayOlusturConfirm, "warning"))) {
      callback(false)
      return undefined
    }
    const editing = this.host.pageState.get() !== "ekle"
    // an event sent before whose files were not all linked is not sent again
    const eventId = this.unlinkedEventId ?? (await this.sendEvent(editing, callback))
    if (eventId === undefined) return undefined
    await this.linkAttachments(eventId, editing, callback, keepPlace)
    return undefined
  }

  // The event created or updated, its position logged; its id, or nothing when it was not taken (a
  // refusal calls back; without any answer the request layer has told the user).
  private async sendEvent(editing: boolean, callback: SaveCallback): Promise<string | undefined> {
    const values = this.postValues()
    const eventPost = editing
      ? new TmEventUpdatePost({
          operation: "Update",
          ttrafo_merkez_olay_id: textOf(this.host.OlayForm.OlayId.get()),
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
    const outs = envelope?.data?.outs ?? envelope?.outs
    const newId = editing ? textOf(this.host.OlayForm.OlayId.get()) : textOf(outs?.trafo_merkez_olay_id)
    const position = await this.deps.GetGeolocation()
    await LogEventPosition(TmEventTableId, newId, PositionLogText, position, this.deps.deviceFields().quon_device_token)
    SetLoading(false)
    if (!isAccepted(answer) || answer.data.data === undefined) {
      callback(false)
      return undefined
    }
    if (editing) this.deps.updated(newId)
    return newId
  }

  // The photos and files sent and linked to the event; the saved box once all are linked, else the
  // event is kept to be linked by the next save.
  private async linkAttachments(eventId: string, editing: boolean, callback: SaveCallback, keepPlace?: boolean) {
    const savedAt = this.deps.now()
    const selector = this.deps.selector()
    const form = this.host.OlayForm
    const allLinked = await LinkSavedEventAttachments(
      {
        tableId: TmEventTableId,
        eventId,
        photos: form.OlayPhoto,
        files: form.OlayFile,
        removed: form.OlayAttachDeleteList,
        photoName: () => `${selector}_${photoTimeText(savedAt)}-${this.deps.uuid()}`,
        savedAt,
        userId: textOf(this.deps.user()?.userId),
        projectUuid: appConfig.ArchiveProjectUuid,
        device: this.deps.deviceFields(),
      },
      (all) => runInAction(() => (this.unlinkedEventId = all ? undefined : eventId)),
      () => callback(false),
    )
    if (!allLinked) return
    SavedBox(editing, () => {
      if (keepPlace) this.host.clearFormInput(true)
      else this.host.clearObject()
      callback(true)
    })
  }
}

// The save time in a photo name: day, month, year, hours, minutes and seconds joined by "-".
function photoTimeText(date: Date): string {
  return FormatServerDateTime(date, ".").replaceAll(".", "-").replaceAll(" ", "-").replaceAll(":", "-")
}
