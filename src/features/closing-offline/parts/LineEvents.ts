/*
 * Runs the checks of the EİH close popup and queues line events on the device.
 * EihIsEmriOlayKapatmaKontrol sorts a save into a manoeuvre close or a plain close, while
 * EihOlayOlustur adds a new line event. Both line event paths confirm that the open event is in
 * the bundle, collect the choices once, and give queueEventClose callbacks that build the request
 * and change the stored row. They share lineEventInto, which uses the close's guid to keep one
 * record per entry.
 */
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { fieldText, type StatusItem } from "../../../model/closing/ClosingRules"
import type { LookupItem } from "../../../model/LookupItem"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import type { PylonRecord } from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import {
  IsManoeuvreClose,
  type LineEventChoice,
  LineEventTexts,
  LocalLineEventRecord,
  ManoeuvreClosePost,
  NewLineEventPost,
} from "../lineEventCloses"
import { OfflineTexts } from "../offlineRules"
import type { DeviceFields } from "./closingHost"
import { type CloseQueueHost, queueEventClose } from "./eventCloseQueue"

interface Box<T> {
  get(): T
}

// What the line events read from the page store: the EİH close form and the choices of a line event.
export interface LineEventHost extends CloseQueueHost {
  /**
   * Looked up by status code to get the text stored beside it.
   */
  readonly OlayDurumu: Map<string, StatusItem>
  readonly OfflineManevraOlayFiles: Map<string, ServerRow>
  readonly BaslangicTarih: Box<Date | undefined>
  readonly BitisTarih: Box<Date | undefined>
  readonly ElemanSayisi: Box<number | undefined>
  readonly DetayBilgileriAciklama: Box<string | undefined>
  readonly KapatmaTurleriHatOlay: Box<string | undefined>
  readonly DirekBilgisi: Box<PylonRecord | undefined>
  readonly ArizaYeri: Box<LookupItem | undefined>
  readonly ArizaCesit: Box<ServerRow | undefined>
  readonly Faz: Box<LookupItem | undefined>
  readonly OlaySoruBind: Box<LookupItem | undefined>
  /**
   * This and the two distances below may be null, and go into a new line event's request as they
   * are.
   */
  readonly IhlalliYapiNoBind: Box<number | null>
  readonly EkatMesafesiBind: Box<number | null>
  readonly IhlalliBaslangicMesafesiBind: Box<number | null>
  deviceFields(): DeviceFields
  crewRefused(): false
  OlayKapatmaElemanSayisiKontrol(): Promise<boolean>
  HatOlayKapatmaOrtakKontrol(): Promise<boolean>
  HatOlayManevraKontrol(): Promise<boolean>
  IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<boolean>
  IsEmriAtanmisEihManevraOlayKapatma(): Promise<boolean>
  EihIsEmriAtanmisOlaylarLoad(): void
  EihOlayListListele(): Promise<void>
  SetOlayKapatmaSuccessShow(value: boolean): boolean
  SetEihOlayEklemeShow(value: boolean): boolean
}

// The EİH close popup's save and the line events of an EİH event closed on the device: a manoeuvre close
// and a new line event, each written into the event's list of line events.
export class LineEvents {
  constructor(private readonly host: LineEventHost) {}

  /**
   * Reports only the first thing missing, in the order start, end, count, description, status. The
   * count is compared with undefined and null instead of tested for truth, so 0 passes here and is
   * left to the crew check.
   */
  HatOlayKapatmaOrtakKontrol(): Promise<boolean> {
    let message: string | undefined
    if (!this.host.BaslangicTarih.get()) message = LineEventTexts.noStart
    else if (!this.host.BitisTarih.get()) message = LineEventTexts.noEnd
    else if (this.host.ElemanSayisi.get() === undefined || this.host.ElemanSayisi.get() === null)
      message = LineEventTexts.noCount
    else if (!this.host.DetayBilgileriAciklama.get()) message = OfflineTexts.noDescription
    else if (!this.host.KapatmaTurleriHatOlay.get()) message = OfflineTexts.noStatus
    return Promise.resolve(message ? this.host.warn(message) : true)
  }

  /**
   * A phase is demanded only when the question's cift_hat_ortak_cevap_flag is "0"; with another
   * value the check passes without one. The question must be tested first, since the flag is read
   * from it.
   */
  HatOlayManevraKontrol(): Promise<boolean> {
    const question = this.host.OlaySoruBind.get()
    let message: string | undefined
    if (!this.host.DirekBilgisi.get()) message = LineEventTexts.noPylon
    else if (!this.host.DetayBilgileriAciklama.get()) message = OfflineTexts.noDescription
    else if (!question) message = LineEventTexts.noQuestion
    else if (fieldText(question, "cift_hat_ortak_cevap_flag") === "0" && !this.host.Faz.get())
      message = LineEventTexts.noPhase
    return Promise.resolve(message ? this.host.warn(message) : true)
  }

  // The save of the EİH close popup: a manoeuvre close, a "7" with its description only, or an ordinary
  // close after the date, count, description, status and crew checks.
  async EihIsEmriOlayKapatmaKontrol(): Promise<boolean | undefined> {
    // No chosen status becomes "", which the common check further down refuses unless the
    // manoeuvre test takes it first.
    const status = this.host.KapatmaTurleriHatOlay.get() ?? ""
    // Tested before the "7" branch, so a manoeuvre close goes this way whatever its status code.
    if (IsManoeuvreClose(this.host.KapatilacakEihOlay, status)) {
      if (!(await this.host.HatOlayManevraKontrol())) return false
      // The result of the close isn't passed on: undefined comes back whether it was queued or
      // not, and success shows through the close's own done callback.
      await this.host.IsEmriAtanmisEihManevraOlayKapatma()
      return undefined
    }
    if (status === "7") {
      // A "7" needs neither dates nor a crew count, so it skips the checks below.
      if (!this.host.DetayBilgileriAciklama.get()) return this.host.warn(OfflineTexts.noDescription)
      await this.host.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, "7")
      return undefined
    }
    // The check has shown its own warning. The crew is looked at only after it passes, when a
    // count is sure to be there.
    if (!(await this.host.HatOlayKapatmaOrtakKontrol())) return undefined
    if (!(await this.host.OlayKapatmaElemanSayisiKontrol())) {
      this.host.crewRefused()
      return undefined
    }
    await this.host.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.EIH, status)
    return undefined
  }

  /**
   * Reads the choices once, before queueing, so the request and the local record are built from
   * the same values even if another choice is made meanwhile.
   */
  private lineChoice(): LineEventChoice {
    return {
      pylon: this.host.DirekBilgisi.get() as Record<string, unknown> | undefined,
      location: this.host.ArizaYeri.get() as Record<string, unknown> | undefined,
      kind: this.host.ArizaCesit.get(),
      phase: this.host.Faz.get() as Record<string, unknown> | undefined,
      question: this.host.OlaySoruBind.get() as Record<string, unknown> | undefined,
      description: this.host.DetayBilgileriAciklama.get() ?? "",
    }
  }

  // The bundle's record of the open EİH event; without it nothing is recorded.
  private openEihEventOrWarn(): boolean {
    // The event must be set before ids are compared; otherwise a missing event could match a row
    // that has no id either. An order without loaded data counts as an empty list, so it ends in
    // the warning.
    const id = fieldText(this.host.KapatilacakEihOlay, "is_emri_olay_id")
    const found =
      !!this.host.KapatilacakEihOlay &&
      (this.host.IsEmriData?.AtanmisOlaylarEIH ?? []).some((r) => fieldText(r, "is_emri_olay_id") === id)
    if (!found) this.host.warn(LineEventTexts.missingEvent)
    return found
  }

  // The line event into the event's list, replacing the one an earlier close of the same entry wrote.
  private lineEventInto(row: ServerRow | undefined, record: Record<string, unknown>, guid: string): void {
    // Without a row, or with a row whose _eihOlaylar isn't an array, nothing is recorded; the list
    // isn't created here.
    if (!row) return
    const list = Array.isArray(row._eihOlaylar) ? (row._eihOlaylar as Record<string, unknown>[]) : undefined
    if (!list) return
    // Drops the record with this guid and appends the new one, so repeating a close doesn't double
    // it. With guids a and b stored, writing a again leaves b, then the new a. A new array is
    // assigned and the old one stays unchanged.
    Object.assign(row, {
      _eihOlaylar: [
        ...list.filter((r) => fieldText(r, "offlineRequestGuid") !== guid),
        { ...record, offlineRequestGuid: guid },
      ],
    })
  }

  async IsEmriAtanmisEihManevraOlayKapatma(): Promise<boolean> {
    if (!this.openEihEventOrWarn()) return false
    const event = this.host.KapatilacakEihOlay
    const status = this.host.KapatmaTurleriHatOlay.get() ?? ""
    // A status code that OlayDurumu doesn't know gives an empty text.
    const statusText = String(this.host.OlayDurumu.get(status)?.dsc ?? "")
    const choice = this.lineChoice()
    // Copied into an array now, so clearing or refilling the map later doesn't change what apply
    // records.
    const saved = [...this.host.OfflineManevraOlayFiles.values()]
    return queueEventClose(this.host, {
      tm: false,
      written: { lkp_durum: status, lkp_durum_qw_: statusText },
      request: new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat(),
      handler: "EihManevraFotoGonder",
      // The request gets the attachment lists and device fields; the saved files go only into the
      // local record below.
      data: (lists) => ManoeuvreClosePost(event, status, choice, lists, this.host.deviceFields()),
      workPost: (lists) => ({ ...lists }),
      apply: (_bundle, row, lists, guid) => {
        // The close is written twice: as a line event in the row's list and as status, text and
        // guid on the row itself.
        this.lineEventInto(row, LocalLineEventRecord(event, status, statusText, choice, lists, saved), guid)
        if (row) Object.assign(row, { lkp_durum: status, lkp_durum_qw_: statusText, offlineRequestGuid: guid })
      },
      // Wrapped in an async function because the load itself returns nothing to await.
      after: async () => this.host.EihIsEmriAtanmisOlaylarLoad(),
      done: () => this.host.SetOlayKapatmaSuccessShow(true),
    })
  }

  // The entry "EİH Olay Bilgi Girişi": a new line event under the open event, with its status.
  async EihOlayOlustur(): Promise<boolean> {
    // The field checks come first, so the missing-event warning appears only for an entry that is
    // otherwise complete.
    if (!(await this.host.HatOlayManevraKontrol())) return false
    if (!this.openEihEventOrWarn()) return false
    const event = this.host.KapatilacakEihOlay
    const choice = this.lineChoice()
    const saved = [...this.host.OfflineManevraOlayFiles.values()]
    const infringement = {
      yapiNo: this.host.IhlalliYapiNoBind.get(),
      ekat: this.host.EkatMesafesiBind.get(),
      baslangic: this.host.IhlalliBaslangicMesafesiBind.get(),
    }
    // A new event closes nothing: no fields are written to the open event, replaces is false, and
    // apply changes only the row's list of line events.
    return queueEventClose(this.host, {
      tm: false,
      written: {},
      request: new RequestCatalogue.Action.Olay.OlayOlusturHat(),
      handler: "EihOlayFotoGonder",
      replaces: false,
      data: (lists) => NewLineEventPost(event, choice, lists, infringement, this.host.deviceFields()),
      // Only photos and files are passed on, where the manoeuvre close hands over a copy of all
      // its lists.
      workPost: (lists) => ({ photoPaths: lists.photoPaths, filePaths: lists.filePaths }),
      // Status code and text come from the open event, not from the popup's choice, so the new
      // line event starts with the status its event has.
      apply: (_bundle, row, lists, guid) =>
        this.lineEventInto(
          row,
          LocalLineEventRecord(
            event,
            fieldText(event, "lkp_durum"),
            fieldText(event, "lkp_durum_qw_"),
            choice,
            lists,
            saved,
          ),
          guid,
        ),
      // The list is fetched again so that it takes in the line event just recorded.
      after: () => this.host.EihOlayListListele(),
      done: () => this.host.SetEihOlayEklemeShow(true),
    })
  }
}
