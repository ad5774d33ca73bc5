import { action, makeObservable, runInAction } from "mobx"
import { errorText } from "../../../core/device/deviceMessages"
import { CleanApiErrorMessage } from "../../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { asText } from "../../../core/request/HttpClientBase"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { LocationLogPost } from "../../../model/attachment/LocationLogPost"
import { fieldText, type Row } from "../../../model/closing/ClosingRules"
import {
  DismantlingClosePost,
  EquipmentChangeClosePost,
  EquipmentMountPost,
  ManoeuvreEventClosePost,
  MaterialCreatePost,
} from "../../../model/closing/EventClosePosts"
import {
  commonCheckMessage,
  crewSizeOk,
  dismantlingInput,
  type EquipmentRow,
  equipmentChangeInput,
  type FaultCloseForm,
  Texts as FaultTexts,
  faultDecision,
  faultFormOf,
  isUnderWarranty,
  materialInput,
  materialMessages,
  mountCheckMessage,
  mountEventInput,
  plainCloseInput,
} from "../../../model/closing/FaultCloseRules"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { type AcceptedClose, freshId, type MountedRow, underIndicator } from "./storeHelpers"

// The closes of TM fault events: the decision, the plain close, dismantling, equipment change and new mount.
export class FaultCloses {
  // events whose stock material was made for a dismantling not closed yet
  readonly materialCreated = new Set<string>()

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, { OlayKapatmaBasariKapandi: action })
  }

  // ---- TM fault-event closes

  private faultForm(): FaultCloseForm {
    return faultFormOf(this.s)
  }

  get faultEventId(): string {
    return fieldText(this.s.KapatilacakOlay, "is_emri_olay_id")
  }

  // The confirmation of "Kaydet": one decision at a time, whatever the mode.
  async OlayKapatmaOnaylandi(): Promise<void> {
    this.s.SetOlayKapatmaUyariShow(false)
    if (this.s.routes.mode === "Duzenleme") await this.s.ArizaDurumOlayRevizeKapatmaKontrol()
    else await this.s.ArizaDurumOlayKapatmaKontrol()
  }

  async OlayKapatmaElemanSayisiKontrol(): Promise<boolean> {
    return crewSizeOk(this.s.IsEmriData?.is_emri_ekip_personel_qw_, this.s.ElemanSayisi.get())
  }

  async ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean> {
    const message = commonCheckMessage(this.faultForm(), "close")
    return message ? this.s.wholeClose.warn(message) : true
  }

  async ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean> {
    const message = commonCheckMessage(this.faultForm(), "edit")
    return message ? this.s.wholeClose.warn(message) : true
  }

  async ArizaDurumOlayKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.s.KapatilacakOlay))
  }

  async ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.s.KapatilacakOlay))
  }

  async ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean> {
    return this.faultDecide(true)
  }

  async ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean> {
    return this.faultDecide(true)
  }

  private async faultDecide(underWarranty: boolean): Promise<boolean> {
    if (this.s.decisionBusy) return false
    this.s.decisionBusy = true
    try {
      const eventId = this.faultEventId
      const done = this.s.acceptedClose
      // the close is done on the server: only what is not linked yet goes again
      if (done && done.eventId === eventId) {
        await this.retryAttachments(done)
        return true
      }
      const crewOk = await this.s.OlayKapatmaElemanSayisiKontrol()
      const form = this.faultForm()
      const decision = faultDecision(form, underWarranty, this.s.routes.mode)
      if (decision.kind === "message") return this.s.wholeClose.warn(decision.message)
      if (decision.kind === "nothing") return false
      if (decision.action === "montaj") return await this.newMountBranch(form, crewOk)
      for (const step of decision.steps) {
        if (step === "common") {
          const ok =
            this.s.routes.mode === "Duzenleme"
              ? await this.s.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
              : await this.s.ArizaDurumOlayKapatmaOrtakKontrol()
          if (!ok) return false
        } else if (step === "state") {
          if (!form.removedState) return this.s.wholeClose.warn(FaultTexts.noState)
        } else if (step === "description") {
          if (form.aciklama === undefined) return this.s.wholeClose.warn(FaultTexts.noDescription)
        } else if (step === "size" || step === "sizeOrFirm") {
          if (!crewOk && !(step === "sizeOrFirm" && form.body === "2")) {
            this.s.SetElemanSayisiUyariShow(true)
            return false
          }
        }
      }
      if (decision.action === "close") await this.s.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, form.status ?? "")
      else if (decision.action === "demontaj") await this.s.TmIsEmriOlayKapatmaDemontaj()
      else await this.s.TmIsEmriOlayKapatmaTechizatDegisim()
      return true
    } finally {
      this.s.decisionBusy = false
    }
  }

  private async newMountBranch(form: FaultCloseForm, crewOk: boolean): Promise<boolean> {
    if (this.s.TechizatList.size === 0) {
      this.s.SetMontajListUyari(true)
      return false
    }
    const message = mountCheckMessage(form)
    if (message) return this.s.wholeClose.warn(message)
    if (form.body !== "2" && !crewOk) {
      this.s.SetElemanSayisiUyariShow(true)
      return false
    }
    await this.s.TmIsEmriOlayKapatmaYeniMontaj()
    return true
  }

  // One position and its log; the position service tells the user when there is none.
  async logPosition(aciklama: string, eventId: string, tableId = "1652"): Promise<void> {
    let coords: { latitude?: number | null; longitude?: number | null } | undefined
    try {
      coords = (await this.s.services.GetGeolocation())?.coords
    } catch (error) {
      console.log("konum:", error)
    }
    const post = new LocationLogPost({
      aciklama,
      enlem: coords?.latitude,
      boylam: coords?.longitude,
      device_token: this.s.wholeClose.deviceFields().quon_device_token,
      lkp_uygulama: "1",
      table_id: tableId,
      table_pk: eventId,
      ...this.s.wholeClose.deviceFields(),
    })
    try {
      await new RequestCatalogue.Action.KonumBilgi.KonumBilgiEkle().Request(post)
    } catch (error) {
      console.log("KonumBilgiEkle:", error)
    }
  }

  async IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<void> {
    const tm = type === WorkOrderTypeText.TM
    if (!tm && type !== WorkOrderTypeText.EIH) return
    const event: Row | undefined = tm ? this.s.KapatilacakOlay : this.s.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    const id = freshId()
    SetLoading(true, id)
    try {
      const form = { ...this.faultForm(), status }
      const post = new ManoeuvreEventClosePost(plainCloseInput(form, event, this.s.wholeClose.deviceFields()))
      let accepted = false
      try {
        const answer = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat().Request(post)
        // the request is on its way: read the attachments meanwhile
        this.s.attachments.prepareUploads(this.s.OlayPhoto, this.s.OlayFile)
        accepted = isAccepted(await answer)
      } finally {
        await this.logPosition(tm ? "TM Olay Kapatma konum bilgileri" : "EİH Olay kapatma konum bilgileri", eventId)
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: tm ? "tm" : "eih", success: "OlayKapatmaSuccessShow" }
      this.s.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("IsEmriAtanmisOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async retryAttachments(done: AcceptedClose): Promise<void> {
    await underIndicator(() => this.finishAccepted(done))
  }

  // The attachments of an accepted close, then the success box or the failure warning; the events
  // reload in either case.
  async finishAccepted(done: AcceptedClose): Promise<void> {
    const ok =
      done.kind === "mount"
        ? await this.s.attachments.mountAttachments(done.mountRows ?? [])
        : done.kind === "line"
          ? await this.s.attachments.lineAttachments(done.lineEventId ?? "", done.withRemovals === true)
          : await this.s.attachments.eventAttachments(done.eventId)
    if (ok) {
      this.s.acceptedClose = undefined
      if (done.kind === "mount") this.clearMountLists()
    }
    if (done.kind === "eih" || done.kind === "line") {
      if (ok && done.created) {
        this.s.SetEihOlayEklemeShow(true)
        await this.s.EihOlayListListele(done.eventId, false)
        await this.s.FetchKapatmaFiles(done.eventId)
      }
      await this.s.EihIsEmriAtanmisOlaylarLoad()
    } else await this.s.TmIsEmriAtanmisOlaylarLoad()
    if (!ok) {
      this.s.wholeClose.warn(FaultTexts.attachFailed)
      return
    }
    if (done.success === "EihOlayEklemeShow") return
    if (done.success === "OlayKapatmaSuccessShow") this.s.SetOlayKapatmaSuccessShow(true)
    else if (done.success === "OlayKapatmaDemontajSuccessShow") this.s.SetOlayKapatmaDemontajSuccessShow(true)
    else this.s.SetOlayKapatmaYeniMontajSuccessShow(true)
  }

  // ---- the three equipment closes

  async TmIsEmriOlayKapatmaDemontaj(): Promise<void> {
    const event = this.s.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      if (!this.materialCreated.has(eventId)) {
        const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.MalzemeOlustur().Request(
          new MaterialCreatePost(materialInput(event)),
        )
        // no answer: the request layer has said so
        if (!answer) return
        if (answer.error) {
          ShowToast({
            show: true,
            message: asText(`Malzeme oluşturma servisi hatası: ${errorText(answer.error)}`),
            boxType: "danger",
            interactionType: "info",
          })
          return
        }
        const reply = answer.data as { success?: unknown; error?: unknown; data?: unknown } | null
        if (reply?.success !== true) {
          ShowToast({
            show: true,
            message: `Malzeme oluşturma servisi hatası: ${CleanApiErrorMessage(fieldText(reply, "error"))}`,
            boxType: "danger",
            interactionType: "info",
          })
          return
        }
        const messages = materialMessages(reply.data)
        if (messages.length > 0) {
          this.s.wholeClose.warn(messages.join("\n"))
          return
        }
        this.materialCreated.add(eventId)
      }
      const form = this.faultForm()
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat().Request(
        new DismantlingClosePost(dismantlingInput(form, event, this.s.wholeClose.deviceFields())),
      )
      if (!isAccepted(answer)) {
        const error = CleanApiErrorMessage(fieldText(answer?.data, "error"))
        if (answer && !answer.error) this.s.wholeClose.warn(error || "Demontaj kapatma işlemi başarısız oldu.")
        return
      }
      this.materialCreated.delete(eventId)
      await this.logPosition("Demontaj Olay Kapatma konum bilgileri", eventId)
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      this.s.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      this.s.wholeClose.warn(
        `Malzeme oluşturma işlemi sırasında hata oluştu: ${error instanceof Error ? error.message : String(error)}`,
      )
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaTechizatDegisim(): Promise<void> {
    const event = this.s.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const post = new EquipmentChangeClosePost(
        equipmentChangeInput(this.faultForm(), event, this.s.routes.mode, this.s.wholeClose.deviceFields()),
      )
      let accepted = false
      try {
        accepted = isAccepted(
          await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim().Request(post),
        )
      } finally {
        await this.logPosition("Teçhizat Değişim Olay Kapatma konum bilgileri", eventId)
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      this.s.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaTechizatDegisim:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaYeniMontaj(): Promise<void> {
    const event = this.s.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const rows = [...this.s.TechizatList.values()]
      const sent = [
        ...rows.filter((r) => r.YeniVeriMi === true).map((r) => ({ row: r, operation: "Insert" })),
        ...rows.filter((r) => r.YeniVeriMi === "guncellendi").map((r) => ({ row: r, operation: "Update" })),
        ...[...this.s.SilinecekYeniMontajList.values()]
          .filter((r) => r.YeniVeriMi === "silindi")
          .map((r) => ({ row: r, operation: "Delete" })),
      ]
      const removals = new Map<string, string>()
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        for (const [k, v] of row.deleteList) removals.set(`${row.Guid}:${k}`, v)
      }
      const device = DeviceNameOrWeb()
      const items = sent.map(({ row, operation }) => ({
        operation,
        table_id1: row.TechizatTur.id ?? "",
        stok_seri_no1: row.TechizatSeriNo.dsc ?? "",
        tis_emri_montaj_techizat_id1: operation === "Insert" ? "" : (row.tis_emri_montaj_techizat_id ?? ""),
        aciklama1: row.TechizatAciklama ?? "",
        photoPath1: "",
        filePath1: "",
        deleteListPath1: "",
        quon_phone_name: device,
      }))
      const post = new EquipmentMountPost({
        Montajlar: items,
        YeniMontaj: mountEventInput(this.faultForm(), event, this.s.routes.mode, this.s.wholeClose.deviceFields()),
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj()
      let answer: Awaited<ReturnType<typeof request.Request>>
      try {
        answer = await request.Request(post)
      } finally {
        await this.logPosition("Yeni Montaj Olay Kapatma konum bilgileri", eventId)
      }
      if (!isAccepted(answer)) return
      const outs = (answer.data as { outs?: { _fid1?: Record<string, unknown> } }).outs
      if (!outs) return
      let k = 0
      const mountRows: MountedRow[] = []
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        k += 1
        const serverId = row.tis_emri_montaj_techizat_id || fieldText(outs._fid1, `is_emri_montaj_techizat_id1.${k}`)
        mountRows.push({ serverId, photos: new Map(row.photos), files: new Map(row.files) })
      }
      runInAction(() => this.s.mountRemovals.replace(removals))
      const done: AcceptedClose = { eventId, kind: "mount", success: "OlayKapatmaYeniMontajSuccessShow", mountRows }
      this.s.acceptedClose = done
      await this.finishAccepted(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaYeniMontaj:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  private clearMountLists(): void {
    this.s.FormEkraniTemizle()
  }

  // A success box dismissed: the popups close and the form empties.
  OlayKapatmaBasariKapandi(): void {
    this.s.SetOlayKapatmaSuccessShow(false)
    this.s.SetOlayKapatmaDemontajSuccessShow(false)
    this.s.SetOlayKapatmaYeniMontajSuccessShow(false)
    this.s.SetKapatilacakIsEmriOlayiShow(false)
    this.s.SetKapatilacakIsEmriOlayiGoruntulemeShow(false)
    this.s.SetKapatilacakIsEmriEihOlayiShow(false)
    // the success box closes every closing popup without running their own close steps
    this.s.SetKapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow(false)
    this.s.SetKapatilacakIsEmriKodluBakimShow(false)
    this.s.SetKapatilacakIsEmriKodluBakimTestRoluShow(false)
    this.s.SetKapatilacakIsEmriTermovizyonShow(false)
    this.s.SetKapatilacakIsEmriTMBakimShow(false)
    this.s.SetKapatilacakIsEmriHatBakimShow(false)
    this.s.SetDesarjOlcumuKapatmaShow(false)
    this.s.SetYuksekDesarjEditShow(false)
    this.s.SetEihKapatilacakIsEmriKodluBakimShow(false)
    this.s.FormEkraniTemizle()
  }

  SetSoruAcıklamasi(text: string): void {
    this.s.SoruAcıklamasi = text
  }

  // Markers of the positioned attachments shown.
  get KapatmaFilesList(): Row[] {
    return [...this.s.KapatmaFiles.values()]
  }

  get YeniMontajListe(): ServerRow[] {
    return [...this.s.YeniMontajList.values()]
  }

  get TechizatListesi(): EquipmentRow[] {
    return [...this.s.TechizatList.values()]
  }
}
