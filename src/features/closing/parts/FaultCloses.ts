/*
 * Decides how a TM fault event gets closed and sends the request for it: plain close, dismantling,
 * equipment change or new mount; the plain close also serves EİH events. A confirmed save ends in
 * faultDecide, which takes the shared decisionBusy flag, asks the rules for an action with its
 * checks and stops at the first check that fails. The sending methods build a post from the form,
 * log the position and hand an AcceptedClose to the completion part once the server has accepted.
 * If completion already holds an accepted close for the same event, a new confirmation retries the
 * attachments and sends no second close.
 */
import { runInAction } from "mobx"
import { errorText } from "../../../core/device/deviceMessages"
import { CleanApiErrorMessage } from "../../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { asText } from "../../../core/request/HttpClientBase"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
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
  equipmentChangeInput,
  type FaultCloseForm,
  Texts as FaultTexts,
  faultDecision,
  isUnderWarranty,
  materialInput,
  materialMessages,
  mountCheckMessage,
  mountEventInput,
  plainCloseInput,
} from "../../../model/closing/FaultCloseRules"
import { WorkOrderTypeText } from "../../../model/LookupListId"
import type { AcceptedCloses } from "./AcceptedCloses"
import type { ClosingAttachments } from "./ClosingAttachments"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingOrder } from "./ClosingOrder"
import type { ClosingFlags } from "./closingFlags"
import type { EquipmentRows } from "./EquipmentRows"
import type { EventCloseForm } from "./EventCloseForm"
import { type AcceptedClose, freshId, type MountedRow, warn } from "./storeHelpers"

// The boxes the fault closes raise.
export type FaultClosesHost = Pick<
  ClosingFlags,
  "SetOlayKapatmaUyariShow" | "SetElemanSayisiUyariShow" | "SetMontajListUyari"
>

// What the fault closes use of the other parts.
export interface FaultCloseParts {
  /**
   * Both event fields are needed because the plain close picks one by work order type; the
   * equipment closes read KapatilacakOlay alone.
   */
  form: Pick<EventCloseForm, "KapatilacakOlay" | "KapatilacakEihOlay" | "ElemanSayisi" | "mode" | "faultForm">
  order: Pick<ClosingOrder, "IsEmriData">
  /**
   * The new mount reads both lists: inserts and updates come from TechizatList, deletions from
   * SilinecekYeniMontajList.
   */
  equipment: Pick<EquipmentRows, "TechizatList" | "SilinecekYeniMontajList">
  attachments: Pick<ClosingAttachments, "prepareUploads" | "OlayPhoto" | "OlayFile" | "mountRemovals">
  /**
   * Holds decisionBusy and acceptedClose, the state by which one confirmation knows of another.
   */
  completion: AcceptedCloses
}

// The closes of TM fault events: the decision, the plain close, dismantling, equipment change and new mount.
export class FaultCloses {
  // events whose stock material was made for a dismantling not closed yet
  readonly materialCreated = new Set<string>()

  /**
   * deviceFields is called while a post is being built, so each request carries the values of that
   * moment.
   */
  constructor(
    private readonly host: FaultClosesHost,
    private readonly parts: FaultCloseParts,
    private readonly deps: Pick<ClosingDeps, "deviceFields">,
  ) {}

  // ---- TM fault-event closes

  get faultEventId(): string {
    // Read from the form on every access. Methods that await copy it to a local first, so the log
    // and the completion name the same event even if the form moves on meanwhile.
    return fieldText(this.parts.form.KapatilacakOlay, "is_emri_olay_id")
  }

  // The confirmation of "Kaydet": one decision at a time, whatever the mode.
  async OlayKapatmaOnaylandi(): Promise<void> {
    this.host.SetOlayKapatmaUyariShow(false)
    // Both branches reach faultDecide with the same warranty test. The rules for an edit are
    // chosen there, from form.mode, and not by which of the two methods was called.
    if (this.parts.form.mode === "Duzenleme") await this.ArizaDurumOlayRevizeKapatmaKontrol()
    else await this.ArizaDurumOlayKapatmaKontrol()
  }

  async OlayKapatmaElemanSayisiKontrol(): Promise<boolean> {
    // Only answers whether the size fits and raises no box, because faultDecide may still pick a
    // close for which the size does not matter.
    return crewSizeOk(this.parts.order.IsEmriData?.is_emri_ekip_personel_qw_, this.parts.form.ElemanSayisi.get())
  }

  async ArizaDurumOlayKapatmaOrtakKontrol(): Promise<boolean> {
    // A message blocks the close only through the value warn returns: the caller goes on when this
    // method gives true.
    const message = commonCheckMessage(this.parts.form.faultForm(), "close")
    return message ? warn(message) : true
  }

  async ArizaDurumOlayKapatmaRevizeOrtakKontrol(): Promise<boolean> {
    // Differs from the check above in the "edit" argument; the "common" step picks this one when
    // the mode is "Duzenleme".
    const message = commonCheckMessage(this.parts.form.faultForm(), "edit")
    return message ? warn(message) : true
  }

  async ArizaDurumOlayKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.parts.form.KapatilacakOlay))
  }

  async ArizaDurumOlayRevizeKapatmaKontrol(): Promise<boolean> {
    return this.faultDecide(isUnderWarranty(this.parts.form.KapatilacakOlay))
  }

  async ArizaDurumKapatmaGarantiBitisKontrol(): Promise<boolean> {
    // Passes true without looking at the event, so the rules run as under warranty even where
    // isUnderWarranty would say no.
    return this.faultDecide(true)
  }

  async ArizaDurumKapatmaGarantiBitisRevizeKontrol(): Promise<boolean> {
    return this.faultDecide(true)
  }

  /**
   * True means that a close was attempted or attachments were retried, not that the server
   * accepted: the sending methods return nothing and deal with a refusal themselves. False means a
   * check, an empty decision or a running decision stopped it.
   */
  private async faultDecide(underWarranty: boolean): Promise<boolean> {
    // There is no await between this test and setting the flag, so two quick confirmations cannot
    // both pass. The test stays outside the try, otherwise the refused call would clear the flag
    // of the running one in finally.
    if (this.parts.completion.decisionBusy) return false
    this.parts.completion.decisionBusy = true
    try {
      const eventId = this.faultEventId
      // An accepted close of another event fails the id comparison, and the normal decision goes
      // on for this one.
      const done = this.parts.completion.acceptedClose
      // the close is done on the server: only what is not linked yet goes again
      if (done && done.eventId === eventId) {
        await this.parts.completion.retryAttachments(done)
        return true
      }
      // Worked out once, before the decision, since both the size steps and the new mount use it.
      // A misfit has no effect until one of them asks.
      const crewOk = await this.OlayKapatmaElemanSayisiKontrol()
      const form = this.parts.form.faultForm()
      const decision = faultDecision(form, underWarranty, this.parts.form.mode)
      if (decision.kind === "message") return warn(decision.message)
      if (decision.kind === "nothing") return false
      // The new mount leaves before the step loop, because its checks sit in its own branch,
      // starting with the equipment list.
      if (decision.action === "montaj") return await this.newMountBranch(form, crewOk)
      // Steps run in the order the rules give, and the first failure ends the decision. With the
      // steps "state" then "size", a missing state shows its message and the crew box stays down.
      for (const step of decision.steps) {
        if (step === "common") {
          const ok =
            this.parts.form.mode === "Duzenleme"
              ? await this.ArizaDurumOlayKapatmaRevizeOrtakKontrol()
              : await this.ArizaDurumOlayKapatmaOrtakKontrol()
          if (!ok) return false
        } else if (step === "state") {
          if (!form.removedState) return warn(FaultTexts.noState)
        } else if (step === "description") {
          if (form.aciklama === undefined) return warn(FaultTexts.noDescription)
        } else if (step === "size" || step === "sizeOrFirm") {
          // With a crew that does not fit, "sizeOrFirm" passes when body is "2" and raises the box
          // when it is anything else, while "size" raises it whatever the body is.
          if (!crewOk && !(step === "sizeOrFirm" && form.body === "2")) {
            this.host.SetElemanSayisiUyariShow(true)
            return false
          }
        }
      }
      // "montaj" has returned above, so the final else stands for the equipment change. A new
      // action added to the rules would land there too unless it gets a branch of its own.
      if (decision.action === "close") await this.IsEmriAtanmisOlayKapatma(WorkOrderTypeText.TM, form.status ?? "")
      else if (decision.action === "demontaj") await this.TmIsEmriOlayKapatmaDemontaj()
      else await this.TmIsEmriOlayKapatmaTechizatDegisim()
      return true
    } finally {
      // Runs on the early returns and on a throw as well; a flag left set would make every later
      // confirmation return false.
      this.parts.completion.decisionBusy = false
    }
  }

  private async newMountBranch(form: FaultCloseForm, crewOk: boolean): Promise<boolean> {
    // Looks at TechizatList alone, so deletions waiting in the other list do not open this branch
    // by themselves.
    if (this.parts.equipment.TechizatList.size === 0) {
      this.host.SetMontajListUyari(true)
      return false
    }
    const message = mountCheckMessage(form)
    if (message) return warn(message)
    // Body "2" waives the crew size here just as in the "sizeOrFirm" step. The test comes after
    // the form message, so one attempt shows one complaint.
    if (form.body !== "2" && !crewOk) {
      this.host.SetElemanSayisiUyariShow(true)
      return false
    }
    await this.TmIsEmriOlayKapatmaYeniMontaj()
    return true
  }

  /**
   * The type picks the event, the log text and the kind of the accepted close. A type that is
   * neither TM nor EIH returns before the loader is shown.
   */
  async IsEmriAtanmisOlayKapatma(type: string, status: string): Promise<void> {
    const tm = type === WorkOrderTypeText.TM
    if (!tm && type !== WorkOrderTypeText.EIH) return
    const event: Row | undefined = tm ? this.parts.form.KapatilacakOlay : this.parts.form.KapatilacakEihOlay
    const eventId = fieldText(event, "is_emri_olay_id")
    // One id pairs the two SetLoading calls of this run, and the finally below uses it on the
    // refused, accepted and failed paths alike.
    const id = freshId()
    SetLoading(true, id)
    try {
      // status comes after the spread so that the caller's value replaces the one in the form.
      const form = { ...this.parts.form.faultForm(), status }
      const post = new ManoeuvreEventClosePost(plainCloseInput(form, event, this.deps.deviceFields()))
      let accepted = false
      try {
        const answer = new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriOlayKapat().Request(post)
        // the request is on its way: read the attachments meanwhile
        this.parts.attachments.prepareUploads(this.parts.attachments.OlayPhoto, this.parts.attachments.OlayFile)
        accepted = isAccepted(await answer)
      } finally {
        // Sits in a finally so that the position is logged for a refused or failed request too,
        // and before the completion starts.
        await this.parts.completion.logPosition(
          tm ? "TM Olay Kapatma konum bilgileri" : "EİH Olay kapatma konum bilgileri",
          eventId,
        )
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: tm ? "tm" : "eih", success: "OlayKapatmaSuccessShow" }
      await this.parts.completion.complete(done)
    } catch (error) {
      console.log("IsEmriAtanmisOlayKapatma:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  // ---- the three equipment closes

  async TmIsEmriOlayKapatmaDemontaj(): Promise<void> {
    // Two requests in a fixed order: the stock material has to exist before the dismantling close
    // is sent.
    const event = this.parts.form.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      // If the material is made but the close is refused, the id stays in the set, so the next
      // attempt skips this block and sends only the close. Without it a retry would ask for the
      // same material again.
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
        // An answer without a transport error can still be a refusal in its body; anything but a
        // literal true counts as one.
        if (reply?.success !== true) {
          ShowToast({
            show: true,
            message: `Malzeme oluşturma servisi hatası: ${CleanApiErrorMessage(fieldText(reply, "error"))}`,
            boxType: "danger",
            interactionType: "info",
          })
          return
        }
        // Messages can come with a successful reply. They stop the close, and since the event is
        // not marked yet, the next attempt asks for the material again.
        const messages = materialMessages(reply.data)
        if (messages.length > 0) {
          warn(messages.join("\n"))
          return
        }
        this.materialCreated.add(eventId)
      }
      const form = this.parts.form.faultForm()
      const answer = await new RequestCatalogue.Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat().Request(
        new DismantlingClosePost(dismantlingInput(form, event, this.deps.deviceFields())),
      )
      if (!isAccepted(answer)) {
        const error = CleanApiErrorMessage(fieldText(answer?.data, "error"))
        // Warns only if an answer came without a request error; in the other cases this method
        // adds no box. The fixed text steps in when the cleaned server text is empty.
        if (answer && !answer.error) warn(error || "Demontaj kapatma işlemi başarısız oldu.")
        return
      }
      this.materialCreated.delete(eventId)
      // Unlike in the other closes, this is not in a finally: the position is logged for an
      // accepted dismantling only.
      await this.parts.completion.logPosition("Demontaj Olay Kapatma konum bilgileri", eventId)
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      await this.parts.completion.complete(done)
    } catch (error) {
      warn(`Malzeme oluşturma işlemi sırasında hata oluştu: ${error instanceof Error ? error.message : String(error)}`)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaTechizatDegisim(): Promise<void> {
    const event = this.parts.form.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const post = new EquipmentChangeClosePost(
        equipmentChangeInput(this.parts.form.faultForm(), event, this.parts.form.mode, this.deps.deviceFields()),
      )
      let accepted = false
      try {
        accepted = isAccepted(
          await new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim().Request(post),
        )
      } finally {
        await this.parts.completion.logPosition("Teçhizat Değişim Olay Kapatma konum bilgileri", eventId)
      }
      if (!accepted) return
      const done: AcceptedClose = { eventId, kind: "tm", success: "OlayKapatmaDemontajSuccessShow" }
      await this.parts.completion.complete(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaTechizatDegisim:", error)
    } finally {
      SetLoading(false, id)
    }
  }

  async TmIsEmriOlayKapatmaYeniMontaj(): Promise<void> {
    const event = this.parts.form.KapatilacakOlay
    const eventId = this.faultEventId
    const id = freshId()
    SetLoading(true, id)
    try {
      const rows = [...this.parts.equipment.TechizatList.values()]
      // The order matters: inserts, then updates, then deletions. The ids in the answer are
      // matched by position further down. Rows of TechizatList with another YeniVeriMi value are
      // unchanged for this request and stay out.
      const sent = [
        ...rows.filter((r) => r.YeniVeriMi === true).map((r) => ({ row: r, operation: "Insert" })),
        ...rows.filter((r) => r.YeniVeriMi === "guncellendi").map((r) => ({ row: r, operation: "Update" })),
        ...[...this.parts.equipment.SilinecekYeniMontajList.values()]
          .filter((r) => r.YeniVeriMi === "silindi")
          .map((r) => ({ row: r, operation: "Delete" })),
      ]
      const removals = new Map<string, string>()
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        // The row's Guid is part of the key so that equal keys in two rows do not overwrite each
        // other.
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
        YeniMontaj: mountEventInput(this.parts.form.faultForm(), event, this.parts.form.mode, this.deps.deviceFields()),
      })
      const request = new RequestCatalogue.Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj()
      let answer: Awaited<ReturnType<typeof request.Request>>
      try {
        answer = await request.Request(post)
      } finally {
        await this.parts.completion.logPosition("Yeni Montaj Olay Kapatma konum bilgileri", eventId)
      }
      // Refused requests end here, after the position log and before any attachment state is
      // touched.
      if (!isAccepted(answer)) return
      const outs = (answer.data as { outs?: { _fid1?: Record<string, unknown> } }).outs
      if (!outs) return
      // Counts from 1, matching the numbered fields of the answer. With two inserts, one update
      // and one deletion, k runs 1, 2, 3: the inserts read is_emri_montaj_techizat_id1.1 and .2,
      // and the update keeps its own id. Deletions come last in sent, so skipping them shifts no
      // number.
      let k = 0
      const mountRows: MountedRow[] = []
      for (const { row, operation } of sent) {
        if (operation === "Delete") continue
        k += 1
        const serverId = row.tis_emri_montaj_techizat_id || fieldText(outs._fid1, `is_emri_montaj_techizat_id1.${k}`)
        // The maps are copied, so photos added to or removed from the row later do not change what
        // belongs to this close.
        mountRows.push({ serverId, photos: new Map(row.photos), files: new Map(row.files) })
      }
      // Replaces the removals of an earlier mount instead of adding to them, and does so before
      // complete is called. The action wrapper is needed because the code after an await is no
      // longer inside a MobX action.
      runInAction(() => this.parts.attachments.mountRemovals.replace(removals))
      const done: AcceptedClose = { eventId, kind: "mount", success: "OlayKapatmaYeniMontajSuccessShow", mountRows }
      await this.parts.completion.complete(done)
    } catch (error) {
      console.log("TmIsEmriOlayKapatmaYeniMontaj:", error)
    } finally {
      SetLoading(false, id)
    }
  }
}
