import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { DistanceCheckSettingsRequest } from "../../model/attachment/DistanceCheckSettingsRequest"
import { type BoxedField, boxed } from "../../model/BoxedField"
import { BaseStore } from "../BaseStore"
import { noAnswer } from "../device/deviceMessages"
import { RequestCatalogue } from "../request/catalogue/RequestCatalogue"
import { isAccepted } from "../request/isAccepted"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"
import type { RootStore } from "./RootStore"

export const DistanceSavedText = "Konum Bilgileri Güncellenmiştir."

export interface DistanceSettingsRow {
  tm_mesafe?: unknown
  direk_mesafe?: unknown
  mesafe_kontrol_flag?: unknown
}

export interface DistanceServices {
  toast: (options: ToastOptions) => void
}

type Distance = number | null | undefined

// the empty text and a missing value read as "no value"; 0 is a distance like any other
const distanceRule = (value: Distance | string): Distance => {
  if (value === "" || value === undefined || value === null) return null
  return typeof value === "string" ? Number(value) : value
}

// the widest allowed distance of the location gate, in metres
export const MaxGateDistance = 100_000

export const distanceProblemText = (label: string) =>
  `${label} için 0 ile ${MaxGateDistance.toLocaleString("tr-TR")} arasında tam sayı (metre) giriniz.`

// A distance box's text as the user typed it; until a key is pressed, the stored distance's text.
export class DistanceEntry implements BoxedField<string> {
  typed: string | undefined = undefined
  constructor(
    readonly label: string,
    private readonly value: BoxedField<Distance>,
  ) {
    makeObservable(this, { typed: observable, set: action, forget: action })
  }
  get(): string {
    if (this.typed !== undefined) return this.typed
    const value = this.value.get()
    return value === null || value === undefined ? "" : String(value)
  }
  set(text: string): void {
    this.typed = text
  }
  forget(): void {
    this.typed = undefined
  }
  // Whole metres in ASCII digits within the allowed range, or undefined: no sign, exponent, separator or
  // other script is read into something the user did not type.
  get metres(): number | undefined {
    const text = this.get().trim()
    if (!/^[0-9]{1,7}$/.test(text)) return undefined
    const metres = Number(text)
    return metres <= MaxGateDistance ? metres : undefined
  }
}
const flagRule = (value: string | undefined): string | undefined => (value ? value : undefined)

const decimal = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? "0"))
  return Number.isFinite(n) ? n : 0
}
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
  // the texts of the two distance boxes
  readonly TmUzaklikGirdi = new DistanceEntry("Tm Uzaklık(m)", this.TmUzaklik)
  readonly EihUzaklikGirdi = new DistanceEntry("Eih Uzaklık(m)", this.EihUzaklik)
  // tests hand in fakes
  services: DistanceServices = { toast: ShowToast }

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
      DistanceProblem: computed,
    })
  }

  // what keeps the typed distances from being saved, or undefined
  get DistanceProblem(): string | undefined {
    const wrong = [this.TmUzaklikGirdi, this.EihUzaklikGirdi].find((entry) => entry.metres === undefined)
    return wrong && distanceProblemText(wrong.label)
  }

  async KonumMesafeBilgileriCek(): Promise<void> {
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrol()
      .Request<DistanceSettingsRow[]>(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))
      .catch(noAnswer)
    if (!isAccepted(answer)) return
    const rows = answer.data.data
    const row = Array.isArray(rows) ? rows[0] : undefined
    if (!row) return
    runInAction(() => {
      this.TmUzaklikGirdi.forget()
      this.EihUzaklikGirdi.forget()
      this.TmUzaklik.set(decimal(row.tm_mesafe))
      this.EihUzaklik.set(decimal(row.direk_mesafe))
      this.KonumKontroluYapılsınMiDurum.set(wholeText(row.mesafe_kontrol_flag))
    })
  }

  // The distances drive the location gate of every closing: anything but whole metres in range is
  // refused with a box and nothing is sent.
  async KonumMesafeDuzenle(): Promise<void> {
    const problem = this.DistanceProblem
    const tm = this.TmUzaklikGirdi.metres
    const eih = this.EihUzaklikGirdi.metres
    if (problem || tm === undefined || eih === undefined) {
      this.services.toast({ show: true, boxType: "warning", interactionType: "info", message: problem })
      return
    }
    this.TmUzaklik.set(tm)
    this.EihUzaklik.set(eih)
    const answer = await new RequestCatalogue.Action.KonumBilgi.QuonMesafeKontrolInsert()
      .Request(
        new DistanceCheckSettingsRequest({
          direk_mesafe: String(eih),
          tm_mesafe: String(tm),
          mesafe_kontrol_flag: this.KonumKontroluYapılsınMiDurum.get(),
        }),
      )
      .catch(noAnswer)
    if (!isAccepted(answer)) return
    this.services.toast({
      show: true,
      boxType: "success",
      interactionType: "info",
      message: DistanceSavedText,
      onClose: () => this.Reset(),
    })
  }

  Reset(): void {
    this.TmUzaklikGirdi.forget()
    this.EihUzaklikGirdi.forget()
    this.TmUzaklik.set(null)
    this.EihUzaklik.set(null)
    this.KonumKontroluYapılsınMiDurum.set(undefined)
  }
}
