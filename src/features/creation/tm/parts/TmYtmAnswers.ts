/*
 * Keeps the picks of an event's YTM part consistent with one another and carries them to and from
 * a record. A new related answer clears the work type and the picks that hang on it; a new work
 * type clears contact, form and manoeuvre, and for the ids it knows sets the prompts and starts a
 * lookup fetch. Both record readers take the boxes as they stand, while SetYTM fills them in the
 * order that clearing demands. The prompts object is shared with whoever passed it in, and the
 * host supplies Ekip and trafoId for the checks and fetches.
 */
import { action, makeObservable, runInAction } from "mobx"
import { textOf } from "../../../../core/helpers/text"
import type { RootStore } from "../../../../core/stores/RootStore"
import { type Box, boxed } from "../../../../model/BoxedField"
import type { YtmPrompts } from "../../shared/YtmPrompts"
import type { WorkOrderFormBoxes } from "../../workOrderForm"
import { emptyAsNone, RuleBox } from "../FormBox"
import type { EventRecord } from "../tmSaveRows"
import type { Answers } from "../tmSelections"
import type { Item } from "./tmPartHost"

/**
 * An item whose id is blank counts as no pick, the same as undefined or null.
 */
const hasId = (item: Item | undefined | null): item is Item => !!item && textOf(item.id) !== ""
/**
 * Reads a leading whole number: "12" gives 12, "12.7" gives 12 and "0" stays 0, while a blank or a
 * text without leading digits gives undefined instead of NaN.
 */
const numberOrNone = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}

export interface YtmAnswersHost {
  readonly rootStore: RootStore
  readonly IsEmriForm: WorkOrderFormBoxes
  readonly trafoId: string
  IsEkipAdiSecildiMiToast: boolean
}

// The answers given for an event: energy cut, YTM relation with its work type, form, manoeuvre and contact,
// and a sampling's laboratory and place.
export class TmYtmAnswers {
  readonly #host: YtmAnswersHost
  readonly #prompts: YtmPrompts

  SetEnerjiKesintisiGerekliMi: Box<string | undefined> = boxed<string | undefined>("hayir", (v) => v ?? "hayir")
  /**
   * The arrows of the two rule boxes are made before the constructor body fills #host and
   * #prompts, so a rule must not run until construction is over.
   */
  SetYTMIleAlakaliMi = new RuleBox<string>("hayir", (v) => this.#ytmAnswer(v))
  SetYTMCalismaTuruListe = new RuleBox<Item>(undefined, (item) => this.#ytmWorkType(item))
  SetFormNoListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetYTMManevraSekliListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetGorusulenBytmYetkilisiEmriListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetAnalizLaboratuvarListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)
  SetNumuneAlinanYerListe: Box<Item | undefined> = boxed<Item | undefined>(undefined, emptyAsNone)

  constructor(host: YtmAnswersHost, prompts: YtmPrompts) {
    this.#host = host
    this.#prompts = prompts
    // The private rules are not listed because they wrap their own writes in runInAction.
    makeObservable(this, { OlayDetayiTemizle: action, SetYTM: action })
  }

  get #lookup() {
    return this.#host.rootStore.Utility.LookupStore
  }

  // The answers of the pickers as a derived record reads them.
  currentAnswers(): Answers {
    return {
      energyCut: this.SetEnerjiKesintisiGerekliMi.get() === "evet",
      ytm: this.SetYTMIleAlakaliMi.get() === "evet",
      workType: this.SetYTMCalismaTuruListe.get(),
      form: this.SetFormNoListe.get(),
      contact: this.SetGorusulenBytmYetkilisiEmriListe.get(),
      manoeuvre: this.SetYTMManevraSekliListe.get(),
      laboratory: this.SetAnalizLaboratuvarListe.get(),
      place: this.SetNumuneAlinanYerListe.get(),
    }
  }

  // The answers of the pickers as record fields.
  answers(sampling: boolean): EventRecord {
    // A missing pick still yields its key, with undefined as the value, so spreading this result
    // over an older record wipes the old id and text together.
    const workType = this.SetYTMCalismaTuruListe.get()
    const form = this.SetFormNoListe.get()
    const contact = this.SetGorusulenBytmYetkilisiEmriListe.get()
    const manoeuvre = this.SetYTMManevraSekliListe.get()
    const fields: EventRecord = {
      lkp_enerji_kesinti_durum: this.SetEnerjiKesintisiGerekliMi.get() === "evet",
      ytm_ile_alakali_mi: this.SetYTMIleAlakaliMi.get() === "evet",
      lkp_ytm_calisma_tur: workType?.id,
      __lkp_ytm_calisma_tur_dsc: workType?.dsc,
      lkp_ytm_id: form?.id,
      __lkp_ytm_dsc: form?.dsc,
      bytm_gorusulen_personel_cari_id: contact?.id,
      __bytm_gorusulen_personel_cari_dsc: contact?.dsc,
      ytm_manevra_sekil: manoeuvre?.id,
      __ytm_manevra_sekli_dsc: manoeuvre?.dsc,
    }
    // Without a sampling the laboratory and place keys are absent altogether, not merely
    // undefined.
    if (sampling) {
      const lab = this.SetAnalizLaboratuvarListe.get()
      const place = this.SetNumuneAlinanYerListe.get()
      Object.assign(fields, {
        _lkp_bolge_laboratuvar_id: lab?.id,
        _lkp_bolge_laboratuvar_qw: lab?.dsc,
        _lkp_numune_alinan_yer_id: place?.id,
        _lkp_numune_alinan_yer_qw: place?.dsc,
      })
    }
    return fields
  }

  /**
   * Rule behind the related answer; it stores the answer itself. An empty value returns at once
   * and clears nothing.
   */
  #ytmAnswer(value: string | undefined): void {
    if (!value) return
    // One action for the whole cascade, so MobX reactions run after the last write and don't see a
    // half-cleared form.
    runInAction(() => {
      // Written through .value, as this box's own rule does, so #ytmWorkType is kept out of the
      // cascade; the three lines below do its clearing.
      this.SetYTMCalismaTuruListe.value = undefined
      this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
      this.SetFormNoListe.set(undefined)
      this.SetYTMManevraSekliListe.set(undefined)
      // "evet" needs an Ekip with an id. Without one the toast flag goes up and the box keeps its
      // earlier answer, though the dependent picks above are already cleared.
      if (value === "evet" && !hasId(this.#host.IsEmriForm.Ekip.get())) {
        this.#host.IsEkipAdiSecildiMiToast = true
        return
      }
      this.#host.IsEkipAdiSecildiMiToast = false
      if (value === "evet") {
        this.SetYTMIleAlakaliMi.value = "evet"
        this.#prompts.YTMIleAlakaliMi = true
        this.#prompts.YTMFormNo = false
        this.#prompts.YTMManevraSekli = false
        this.#prompts.GorusulenBYTMYetkilsi = false
        // "evet" also drops the sampling's laboratory and place; "hayir" leaves them alone.
        this.SetAnalizLaboratuvarListe.set(undefined)
        this.SetNumuneAlinanYerListe.set(undefined)
      } else if (value === "hayir") {
        this.SetYTMIleAlakaliMi.value = "hayir"
        this.#prompts.YTMIleAlakaliMi = false
        this.#prompts.YTMFormNo = false
        this.#prompts.YTMManevraSekli = false
        this.#prompts.GorusulenBYTMYetkilsi = false
      } else {
        this.SetYTMIleAlakaliMi.value = "hayir"
      }
    })
  }

  /**
   * Rule behind the work type. Contact, form and manoeuvre belong to the previous type, so they go
   * whenever it is set, even to the same one.
   */
  #ytmWorkType(item: Item | undefined): void {
    const id = textOf(item?.id)
    runInAction(() => {
      this.SetYTMCalismaTuruListe.value = emptyAsNone(item)
      this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
      this.SetFormNoListe.set(undefined)
      this.SetYTMManevraSekliListe.set(undefined)
      // The two groups exclude each other: "2" and "7" ask for a contact, "1", "4", "5" and "6"
      // for a form number and a manoeuvre.
      if (id === "2" || id === "7") {
        this.#prompts.GorusulenBYTMYetkilsi = true
        this.#prompts.YTMFormNo = false
        this.#prompts.YTMManevraSekli = false
      } else if (["1", "4", "5", "6"].includes(id)) {
        this.#prompts.YTMFormNo = true
        this.#prompts.YTMManevraSekli = true
        this.#prompts.GorusulenBYTMYetkilsi = false
      }
    })
    // Fetched after the action, so the new choice is in place first. The result is not awaited,
    // and a failed fetch leaves the choice standing.
    if (id === "2" || id === "7") void this.#lookup.FetchGorusulenBYTMYetkilsiList(this.#host.trafoId).catch(() => {})
    else if (["1", "4", "5", "6"].includes(id))
      void this.#lookup
        .FetchFormNoList(this.#host.trafoId, numberOrNone(this.#host.IsEmriForm.Ekip.get()?.id), undefined, id, "1")
        .catch(() => {})
  }

  /**
   * Writes the two rule boxes through .value so that no rule runs, which is why the dependent
   * picks and the prompts are reset here by hand.
   */
  OlayDetayiTemizle(): void {
    this.SetYTMIleAlakaliMi.value = "hayir"
    this.SetEnerjiKesintisiGerekliMi.set("hayir")
    this.SetYTMCalismaTuruListe.value = undefined
    this.SetGorusulenBytmYetkilisiEmriListe.set(undefined)
    this.SetYTMManevraSekliListe.set(undefined)
    this.SetFormNoListe.set(undefined)
    this.SetAnalizLaboratuvarListe.set(undefined)
    this.SetNumuneAlinanYerListe.set(undefined)
    this.#prompts.YTMIleAlakaliMi = false
    this.#prompts.GorusulenBYTMYetkilsi = false
    this.#prompts.YTMManevraSekli = false
    this.#prompts.YTMFormNo = false
    // a form needing a manoeuvre chosen before must not hold the next detail back
    this.#prompts.YTMManevraSekliZorunluMu.set(false)
  }

  /**
   * Order matters: the related answer clears the work type, and the work type clears contact, form
   * and manoeuvre. A form number set before the work type would be lost again, so those three
   * follow it.
   */
  SetYTM(record: EventRecord): void {
    // Both halves must be filled: id "5" with an empty text gives undefined, so no pick appears
    // without a caption.
    const pair = (id: unknown, dsc: unknown): Item | undefined =>
      id !== undefined && id !== null && id !== "" && dsc !== undefined && dsc !== null && dsc !== ""
        ? { id: textOf(id), dsc: textOf(dsc) }
        : undefined
    this.SetYTMIleAlakaliMi.set(record.ytm_ile_alakali_mi === true ? "evet" : "hayir")
    this.SetYTMCalismaTuruListe.set(pair(record.lkp_ytm_calisma_tur, record.__lkp_ytm_calisma_tur_dsc))
    this.SetYTMManevraSekliListe.set(pair(record.ytm_manevra_sekil, record.__ytm_manevra_sekli_dsc))
    this.SetFormNoListe.set(pair(record.lkp_ytm_id, record.__lkp_ytm_dsc))
    this.SetGorusulenBytmYetkilisiEmriListe.set(
      pair(record.bytm_gorusulen_personel_cari_id, record.__bytm_gorusulen_personel_cari_dsc),
    )
    this.SetEnerjiKesintisiGerekliMi.set(record.lkp_enerji_kesinti_durum === true ? "evet" : "hayir")
    this.SetAnalizLaboratuvarListe.set({
      id: textOf(record._lkp_bolge_laboratuvar_id),
      dsc: textOf(record._lkp_bolge_laboratuvar_qw),
    })
    this.SetNumuneAlinanYerListe.set({
      id: textOf(record._lkp_numune_alinan_yer_id),
      dsc: textOf(record._lkp_numune_alinan_yer_qw),
    })
  }
}
