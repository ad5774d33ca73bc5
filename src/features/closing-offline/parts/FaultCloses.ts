/*
 * Checks a TM fault close against the page's form and queues it on the device. The entry points
 * differ in two values, warranty and edit, and meet in route, which gets a decision from
 * offlineFaultDecision and runs its steps before calling a close. Each close turns the form into
 * the fields written to the event and a request body, and hands both to queueEventClose. Checks
 * and closes are called through the host, not through this, so the host's own members run. The
 * closes read closeForm() again, so they see the form as it is then.
 */
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import type { Box as BoxedValue } from "../../../model/BoxedField"
import { AttachmentListText } from "../../../model/closing/AttachmentLists"
import { fieldText, type OlayKapatmaModu } from "../../../model/closing/ClosingRules"
import {
  DismantlingClosePost,
  EquipmentChangeClosePost,
  EquipmentMountPost,
  OfflineManoeuvreCloseEntry,
} from "../../../model/closing/EventClosePosts"
import {
  crewSizeOk,
  dismantlingInput,
  dismantlingRightChecked,
  dotDate,
  equipmentChangeInput,
  type FaultCloseForm,
  fullTimeText,
  isUnderWarranty,
  mountEventInput,
  plainCloseInput,
  sentStatus,
  slashDate,
} from "../../../model/closing/FaultCloseRules"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { OfflineFlagName } from "../offlineFlags"
import { OfflineTexts, offlineCommonMessage, offlineFaultDecision } from "../offlineRules"
import type { DeviceFields, OfflineEquipmentRow } from "./closingHost"
import { type CloseQueueHost, type Keep, queueEventClose } from "./eventCloseQueue"

/**
 * Only the reading half of a stored value. The imported Box is renamed BoxedValue so the two can
 * stand side by side; KapatmaTurleriDurum needs the imported one, since a refused right empties
 * it.
 */
interface Box<T> {
  get(): T
}

// What the TM fault closes read from the page store: the fault form, its photos and the new-mount rows.
export interface FaultCloseHost extends CloseQueueHost {
  readonly sep: string
  readonly ElemanSayisi: Box<number | undefined>
  readonly KapatmaTurleriDurum: BoxedValue<string | undefined>
  readonly OlayKapatmaIslemModu: Box<OlayKapatmaModu>
  /**
   * newMount looks only at this map's size to see whether there is a row at all; the rows that are
   * sent and kept come from TechizatListesi.
   */
  readonly TechizatList: Map<string, OfflineEquipmentRow>
  readonly TechizatListesi: OfflineEquipmentRow[]
  /**
   * Source of the Delete operations: only rows in here marked "silindi" are sent.
   */
  readonly SilinecekYeniMontajList: Map<string, OfflineEquipmentRow>
  closeForm(): FaultCloseForm
  closingRecord(form: FaultCloseForm, status: string, workDay: string): Record<string, string>
  /**
   * Typed as the literal false so that a refusal can be returned directly as a check's result.
   */
  crewRefused(): false
  deviceFields(): DeviceFields
  OlayKapatmaElemanSayisiKontrol(): Promise<boolean>
  ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean>
  ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean>
  IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<boolean>
  TmIsEmriOlayKapatmaDemontaj(): Promise<boolean>
  TmIsEmriOlayKapatmaTechizatDegisim(): Promise<boolean>
  TmIsEmriOlayKapatmaYeniMontaj(): Promise<boolean>
  FetchYeniMontajList(): Promise<void>
  SetMontajListUyari(value: boolean): boolean
  SetOlayKapatmaSuccessShow(value: boolean): boolean
  SetFlag(name: OfflineFlagName, value: boolean): boolean
}

// empty texts a stored new-mount row carries
const mountRecordBlanks = [
  "active_flag",
  "insert_dttm",
  "insert_user_id",
  "insert_user_id_qw_",
  "table_pk",
  "techizat_ekle_btn",
  "version_dttm",
  "version_no",
  "version_user_id",
  "version_user_id_qw_",
  "YeniVeriMi",
]

// TM fault closes on the device: the crew and common checks, the route by the fault form's decision, and the
// plain close, dismantling, equipment change and new mount, each queued as one close of the event.
export class FaultCloses {
  constructor(private readonly host: FaultCloseHost) {}

  async OlayKapatmaElemanSayisiKontrol(): Promise<boolean> {
    // No warning is given here; route carries the result along and refuses later, if the chosen
    // path depends on the crew.
    return crewSizeOk(this.host.IsEmriData?.isEmri?.is_emri_ekip_personel_qw_, this.host.ElemanSayisi.get())
  }

  async ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean> {
    // A message, when there is one, is shown and becomes the refusal. The flag false stands for a
    // first close; the Revize twin passes true for an edit.
    const message = offlineCommonMessage(this.host.closeForm(), false)
    return message ? this.host.warn(message) : true
  }

  async ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean> {
    const message = offlineCommonMessage(this.host.closeForm(), true)
    return message ? this.host.warn(message) : true
  }

  /**
   * Warranty is worked out from the opened event here, while the two GarantiBitis entries pass
   * true whatever the event holds. The second argument tells a first close from an edit.
   */
  ArizaDurumOlayKapatmaKontrol(): Promise<boolean> {
    return this.route(isUnderWarranty(this.host.KapatilacakOlay), false)
  }
  ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean> {
    return this.route(isUnderWarranty(this.host.KapatilacakOlay), true)
  }
  ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean> {
    return this.route(true, false)
  }
  ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean> {
    return this.route(true, true)
  }

  /**
   * The crew is checked first, but a wrong count doesn't stop the close by itself: crewOk is kept
   * and used only where the decision lists a crew step, or in newMount. The form is read after
   * that await, so the decision and the steps work on the same form object.
   */
  private async route(underWarranty: boolean, edit: boolean): Promise<boolean> {
    const crewOk = await this.host.OlayKapatmaElemanSayisiKontrol()
    const form = this.host.closeForm()
    const decision = offlineFaultDecision(form, underWarranty, edit)
    if (decision.kind === "message") return this.host.warn(decision.message)
    // Leaves before the step loop because newMount makes its own checks.
    if (decision.action === "montaj") return this.newMount(form, crewOk)
    // Steps run in the order the decision lists them and the first failure ends the close, so one
    // warning shows at a time. The last branch takes whatever step the others don't name as a crew
    // step: with crewOk false it refuses, but "crewOrFirm" lets a form with body "2" pass.
    for (const step of decision.steps) {
      if (step === "common") {
        const ok = edit
          ? await this.host.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
          : await this.host.ArizaDurumOlayKapatmaOrtakKontrol()
        // The common check has already shown its message, so only the refusal is passed on.
        if (!ok) return false
      } else if (step === "state") {
        if (!form.removedState) return this.host.warn(OfflineTexts.noState)
      } else if (step === "description") {
        if ((form.aciklama ?? "") === "") return this.host.warn(OfflineTexts.noDescription)
      } else if (step === "attachments") {
        // One of each kind is the least: with two photos and no file the close still ends here,
        // with the file warning.
        if (this.host.OlayFile.size === 0) return this.host.warn(OfflineTexts.noFile)
        if (this.host.OlayPhoto.size === 0) return this.host.warn(OfflineTexts.noPhoto)
      } else if (!crewOk && !(step === "crewOrFirm" && form.body === "2")) return this.host.crewRefused()
    }
    if (decision.action === "close") return this.host.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, form.status ?? "")
    if (decision.action === "demontaj") return this.host.TmIsEmriOlayKapatmaDemontaj()
    // What is left is the equipment change, as "montaj", "close" and "demontaj" have returned
    // above.
    return this.host.TmIsEmriOlayKapatmaTechizatDegisim()
  }

  /**
   * Body "2" needs a work date and a firm and skips the crew; other bodies need a start, an end
   * and a correct crew. With body "2" and crewOk false the mount therefore goes on.
   */
  private async newMount(form: FaultCloseForm, crewOk: boolean): Promise<boolean> {
    if (this.host.TechizatList.size === 0) {
      // An empty list raises its own alert flag in place of a warning text.
      this.host.SetMontajListUyari(true)
      return false
    }
    if (form.body === "2") {
      if (!form.workDate) return this.host.warn("Çalışma tarihi seçilmelidir.")
      if (form.firm === "") return this.host.warn("Firma adi seçilmelidir.")
    } else {
      if (!form.start) return this.host.warn("Başlangıç tarihi seçilmelidir.")
      if (!form.end) return this.host.warn("Bitiş tarihi seçilmelidir.")
      if (!crewOk) return this.host.crewRefused()
    }
    const done = await this.host.TmIsEmriOlayKapatmaYeniMontaj()
    // The form is emptied only after a successful close, so a refused one leaves the entries there
    // for another try.
    if (done) this.host.FormEkraniTemizle()
    return done
  }

  // Writes the close into the bundle, keeps the copies of its photos and files and queues the request,
  // all in one step; a failed step leaves everything as it was and the form as typed.
  async IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<boolean> {
    const tm = type === WorkOrderTypeText.TM
    // The type picks both the event and the photo handler, so a type other than these two is
    // refused before either is read.
    if (!tm && type !== WorkOrderTypeText.EIH) return false
    const event = tm ? this.host.KapatilacakOlay : this.host.KapatilacakEihOlay
    // The status passed in replaces the form's own, so the entry sent and the fields written carry
    // the same one.
    const form = { ...this.host.closeForm(), status }
    // A form without a body counts as "1". With another body the start and end fields are sent as
    // "", while the written record keeps what closingRecord gave it.
    const own = (form.body ?? "1") === "1"
    const written = this.host.closingRecord(form, status, dotDate(form.workDate))
    return queueEventClose(this.host, {
      tm,
      written,
      request: new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat(),
      handler: tm ? "TmfotoGonder" : "EihfotoGonder",
      // Called by the queue with the lists of kept copies. The order inside the object matters:
      // the date and time fields follow plainCloseInput and win over its values, and the lists in
      // turn win over both.
      data: (lists) =>
        new OfflineManoeuvreCloseEntry({
          ...plainCloseInput(form, event, this.host.deviceFields()),
          calisma_dt: written.calisma_dt,
          is_gucu_baslangic_dt: own ? written.is_gucu_baslangic_dt : "",
          is_gucu_bitis_dt: own ? written.is_gucu_bitis_dt : "",
          is_gucu_baslangic_tm: own ? written.is_gucu_baslangic_tm : "",
          is_gucu_bitis_tm: own ? written.is_gucu_bitis_tm : "",
          ...lists,
          quon_flag: "1",
        }).Parameters,
      done: () => this.host.SetOlayKapatmaSuccessShow(true),
    })
  }

  // Dismantling: the lists travel in the event row.
  async TmIsEmriOlayKapatmaDemontaj(): Promise<boolean> {
    const form = this.host.closeForm()
    const status = form.status ?? ""
    const event = this.host.KapatilacakOlay
    return queueEventClose(this.host, {
      tm: true,
      written: {
        ...this.host.closingRecord(form, status, slashDate(form.workDate)),
        kullanim_durum_demontaj: form.removedState?.id ?? "",
      },
      request: new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat(),
      handler: "DemontajFotoGonder",
      data: (lists) => {
        // The input holds its equipment row in the _demontaj array. The first row is taken out,
        // joined with the lists and put back as the only one.
        const input = dismantlingInput(form, event, this.host.deviceFields()) as Record<string, unknown>
        const [row] = input._demontaj as Record<string, unknown>[]
        return new DismantlingClosePost({ ...input, quon_flag: "1", _demontaj: [{ ...row, ...lists }] })
      },
      done: () => this.host.SetFlag("OlayKapatmaDemontajSuccessShow", true),
    })
  }

  // Equipment change: "9" goes as "49" when closing; the work force is sent for firm work too.
  async TmIsEmriOlayKapatmaTechizatDegisim(): Promise<boolean> {
    const form = this.host.closeForm()
    // Checked before anything is queued, because the written record below takes the serial number
    // from the form without a fallback.
    if (!form.serial?.dsc) return this.host.warn("Montaj Seri No Seçilmelidir.")
    const mode = this.host.OlayKapatmaIslemModu.get()
    const status = sentStatus(form.status, mode, "9", "49")
    const event = this.host.KapatilacakOlay
    return queueEventClose(this.host, {
      tm: true,
      written: {
        ...this.host.closingRecord(form, status, slashDate(form.workDate)),
        yeni_kayit_seri_no_mobil: form.serial.dsc,
        lkp_stok_kullanim_durum_mobil: form.removedState?.id ?? "",
      },
      request: new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim(),
      handler: "TechizatDegistirildiFotoGonder",
      data: (lists) => {
        // Here the lists stand at the top level of the post, unlike in the dismantling. The row
        // gets the start and end dates and times instead, set after its spread so that they
        // replace values of the same name.
        const input = equipmentChangeInput(form, event, mode, this.host.deviceFields()) as Record<string, unknown>
        const [row] = input._techizatDehisim as Record<string, unknown>[]
        return new EquipmentChangeClosePost({
          ...input,
          ...lists,
          quon_flag: "1",
          _techizatDehisim: [
            {
              ...row,
              is_gucu_baslangic_dt1: slashDate(form.start),
              is_gucu_bitis_dt1: slashDate(form.end),
              is_gucu_baslangic_tm1: fullTimeText(form.start),
              is_gucu_bitis_tm1: fullTimeText(form.end),
            },
          ],
        })
      },
      // Raises the same success flag as the dismantling.
      done: () => this.host.SetFlag("OlayKapatmaDemontajSuccessShow", true),
    })
  }

  // New mount: new, changed and removed rows numbered in that order; the rows kept with the event.
  async TmIsEmriOlayKapatmaYeniMontaj(): Promise<boolean> {
    const form = this.host.closeForm()
    const mode = this.host.OlayKapatmaIslemModu.get()
    // The pair of codes differs by close: "32" and "50" here, "9" and "49" for the equipment
    // change. The result goes into both the written record and the mount event.
    const status = sentStatus(form.status, mode, "32", "50")
    const event = this.host.KapatilacakOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const rows = this.host.TechizatListesi
    // A row's place in this array is its number in the request. With one new, one changed, one
    // untouched and one removed row, the Insert is 1, the Update 2 and the Delete 3; the untouched
    // row isn't sent.
    const sent = [
      ...rows.filter((r) => r.YeniVeriMi === true).map((row) => ({ row, operation: "Insert" })),
      ...rows.filter((r) => r.YeniVeriMi === "guncellendi").map((row) => ({ row, operation: "Update" })),
      ...[...this.host.SilinecekYeniMontajList.values()]
        .filter((r) => r.YeniVeriMi === "silindi")
        .map((row) => ({ row, operation: "Delete" })),
    ]
    // each kept row's guid, and the kept row of each sent row number
    const guidOf = new Map(rows.map((row) => [row, crypto.randomUUID()]))
    const sentRows: Record<string, string> = {}
    // Guids are looked up by the row object itself, so a removed row that isn't in TechizatListesi
    // has none and gets no entry. In the example above sentRows holds "1" and "2" but not "3".
    sent.forEach(({ row }, i) => {
      const guid = guidOf.get(row)
      if (guid) sentRows[String(i + 1)] = guid
    })
    // a row's photos and files: kept as copies when the form holds them, else the texts it came with
    const texts = (row: OfflineEquipmentRow, keep: Keep) => ({
      photo: row.photos.size ? AttachmentListText(keep(row.photos)) : (row.photoPath ?? ""),
      file: row.files.size ? AttachmentListText(keep(row.files)) : (row.filePath ?? ""),
    })
    return queueEventClose(this.host, {
      tm: true,
      written: this.host.closingRecord(form, status, dotDate(form.workDate)),
      request: new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj(),
      handler: "TmMontajFotoGonder",
      // The event-wide lists go unused because each mount row has photos and files of its own.
      data: (_lists, keep) =>
        new EquipmentMountPost({
          Montajlar: sent.map(({ row, operation }) => {
            // An Insert sends "" as its mount id whatever the row holds. A ready deleteListPath is
            // taken even when empty; only without one are the deleteList keys joined, so keys 4
            // and 7 with a sep of "," would give "4,7".
            const t = texts(row, keep)
            return {
              operation,
              table_id1: row.TechizatTur.id ?? "",
              stok_seri_no1: row.TechizatSeriNo.dsc ?? "",
              tis_emri_montaj_techizat_id1: operation === "Insert" ? "" : (row.tis_emri_montaj_techizat_id ?? ""),
              aciklama1: row.TechizatAciklama ?? "",
              photoPath1: t.photo,
              filePath1: t.file,
              deleteListPath1: row.deleteListPath ?? [...row.deleteList.keys()].join(this.host.sep),
              quon_phone_name: DeviceNameOrWeb(),
            }
          }),
          YeniMontaj: {
            ...mountEventInput({ ...form, status }, event, mode, this.host.deviceFields()),
            quon_flag: "1",
          },
        }),
      // Each row of TechizatListesi is recorded, the untouched ones too, so the event keeps its
      // whole list; rows found only among the removed ones drop out.
      record: (keep) => ({
        _yeniMontajListe: rows.map((row) => {
          // The guid below is the same one sentRows gives, which ties a recorded row to its number
          // in the request. The blanks are spread last, and none of their names repeats a field
          // set before them.
          const t = texts(row, keep)
          return {
            aciklama: row.TechizatAciklama ?? "",
            stok_seri_no: row.TechizatSeriNo.dsc ?? "",
            stok_malzeme_id: "",
            is_emri_olay_id: eventId,
            table_id: row.TechizatTur.id ?? "",
            is_emri_montaj_techizat_id: row.tis_emri_montaj_techizat_id ?? "",
            filePaths: t.file,
            photoPaths: t.photo,
            table_id_qw_: row.TechizatTur.dsc ?? "",
            savedFilesList: row.savedFilesList ?? [],
            guid: guidOf.get(row) ?? crypto.randomUUID(),
            ...Object.fromEntries(mountRecordBlanks.map((name) => [name, ""])),
          }
        }),
      }),
      mount: { orderId: this.host.orderId, eventId, rows: sentRows },
      after: () => this.host.FetchYeniMontajList(),
      done: () => this.host.SetFlag("OlayKapatmaYeniMontajSuccessShow", true),
    })
  }

  // The right to dismantle or change the opened event's equipment; a refusal empties the chosen status.
  DemontajTechizatDegistirildiYetki(status: string, event: ServerRow | undefined = this.host.KapatilacakOlay): boolean {
    const roleId = fieldText(this.host.deps.user(), "roleId")
    // The KapatmaTurleriDurum box itself is handed over, not its value, because a refusal has to
    // empty it. The event defaults to the opened one only when the argument is left out or
    // undefined.
    return dismantlingRightChecked(status, event, roleId, this.host.KapatmaTurleriDurum, this.host.deps.toast)
  }
}
