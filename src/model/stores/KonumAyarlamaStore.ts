/*
 * Holds two distance limits and a yes/no flag for a settings form, loads them from the server and
 * writes them back. Each field is a box whose rule normalises what is set, so an emptied distance
 * reads as null and an emptied flag as undefined. Loading replaces the fields only when an
 * accepted answer has a first row. Saving checks the distances before anything is sent, and after
 * an accepted save the fields are cleared when the confirmation is closed.
 */
import { action, makeObservable, observable, runInAction } from "mobx"
import { BaseStore } from "../../core/BaseStore"
import { noAnswer } from "../../core/device/deviceMessages"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import type { RootStore } from "../../core/stores/RootStore"
import { ShowToast, type ToastOptions } from "../../core/ui/ShowToast"
import { DistanceCheckSettingsRequest } from "../attachment/DistanceCheckSettingsRequest"
import { boxed } from "../BoxedField"

export const DistanceSavedText = "Konum Bilgileri Güncellenmiştir."
export const DistanceNotSavedText = "Konum bilgileri kaydedilemedi. Bağlantınızı kontrol edip tekrar deneyiniz."

export interface DistanceSettingsRow {
  tm_mesafe?: unknown
  direk_mesafe?: unknown
  mesafe_kontrol_flag?: unknown
}

export interface DistanceDeps {
  toast: (options: ToastOptions) => void
}

type Distance = number | null | undefined

// the empty text and a missing value read as "no value"; 0 is a distance like any other
const distanceRule = (value: Distance | string): Distance => {
  if (value === "" || value === undefined || value === null) return null
  // Text goes through Number: "12.5" gives 12.5, and text that is no number gives NaN, which the
  // check before saving refuses.
  return typeof value === "string" ? Number(value) : value
}

/**
 * The flag "0" is a non-empty string and therefore kept; the empty string becomes undefined.
 */
const flagRule = (value: string | undefined): string | undefined => (value ? value : undefined)

/**
 * Reads a server value leniently: null and undefined count as "0", and text that does not begin
 * with a number gives 0. "12.5" stays 12.5.
 */
const decimal = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? "0"))
  return Number.isFinite(n) ? n : 0
}
/**
 * As lenient as decimal, but cut to a whole number and answered as text, because the flag's
 * choices are the strings "1" and "0". The number 1 gives "1" and an empty string gives "0".
 */
const wholeText = (value: unknown): string => {
  const n = Number.parseInt(String(value ?? "0"), 10)
  return String(Number.isFinite(n) ? n : 0)
}

// The allowed distances of the location gate and whether the check is made, as the server keeps them.
export class KonumAyarlamaStore extends BaseStore {
  TmUzaklik = boxed<Distance>(undefined, distanceRule)
  EihUzaklik = boxed<Distance>(undefined, distanceRule)
  KonumKontroluYapılsınMiData = [
    { label: "Evet", value: "1" },
    { label: "Hayır", value: "0" },
  ]
  KonumKontroluYapılsınMiDurum = boxed<string | undefined>(undefined, flagRule)
  // tests hand in fakes
  deps: DistanceDeps = { toast: ShowToast }

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      TmUzaklik: observable,
      EihUzaklik: observable,
      KonumKontroluYapılsınMiData: observable,
      KonumKontroluYapılsınMiDurum: observable,
      KonumMesafeBilgileriCek: action,
      KonumMesafeDuzenle: action,
      Reset: action,
    })
  }

  async KonumMesafeBilgileriCek(): Promise<void> {
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrol()
      .Request<DistanceSettingsRow[]>(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))
      .catch(noAnswer)
    if (!isAccepted(answer)) return
    const rows = answer.data.data
    const row = Array.isArray(rows) ? rows[0] : undefined
    if (!row) return
    // After the await the code no longer runs inside the action, so the writes need one of their
    // own. It also lets observers see the three changes together.
    runInAction(() => {
      this.TmUzaklik.set(decimal(row.tm_mesafe))
      this.EihUzaklik.set(decimal(row.direk_mesafe))
      this.KonumKontroluYapılsınMiDurum.set(wholeText(row.mesafe_kontrol_flag))
    })
  }

  // A refused distance is told in a box and nothing is sent; the rule loads with the first save.
  async KonumMesafeDuzenle(): Promise<void> {
    const rules = await import("../../core/stores/distanceRules").catch(noAnswer)
    // Without the rule module nothing can be checked, so its absence counts as a problem and
    // blocks the save.
    const problem = rules ? rules.DistanceProblemOf(this.TmUzaklik.get(), this.EihUzaklik.get()) : DistanceNotSavedText
    if (problem) {
      this.deps.toast({
        show: true,
        boxType: rules ? "warning" : "danger",
        interactionType: "info",
        message: problem,
      })
      return
    }
    // The check has to come first, because String would turn an unset distance into the text
    // "null".
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrolInsert()
      .Request(
        new DistanceCheckSettingsRequest({
          direk_mesafe: String(this.EihUzaklik.get()),
          tm_mesafe: String(this.TmUzaklik.get()),
          mesafe_kontrol_flag: this.KonumKontroluYapılsınMiDurum.get(),
        }),
      )
      .catch(noAnswer)
    // A refused save shows no box and leaves the edited values in the fields.
    if (!isAccepted(answer)) return
    this.deps.toast({
      show: true,
      boxType: "success",
      interactionType: "info",
      message: DistanceSavedText,
      onClose: () => this.Reset(),
    })
  }

  Reset(): void {
    this.TmUzaklik.set(null)
    this.EihUzaklik.set(null)
    this.KonumKontroluYapılsınMiDurum.set(undefined)
  }
}
