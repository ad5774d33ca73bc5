import { makeObservable, observable } from "mobx"
import { type Box, boxed } from "../BoxedField"

type Flag = boolean | null | undefined | ""

// The answer to one maintenance question. At most one of Evet, Hayir and BakimYapildi holds, at
// most one of Giderildi and Giderilmedi, and the second pair opens only after the answer that
// matches the question's positive answer. Each rule runs on the call, whatever value is set.
export class MaintenanceAnswerState {
  SoruId: unknown
  readonly OlumluYanit: Box<boolean>
  readonly Evet: Box<Flag>
  readonly Hayir: Box<Flag>
  readonly BakimYapildi: Box<Flag>
  readonly Giderildi: Box<Flag>
  readonly Giderilmedi: Box<Flag>
  readonly Aciklama: Box<string>

  constructor(input: { soruId: unknown; olumluYanit: unknown }) {
    this.SoruId = input.soruId
    const positive = String(input.olumluYanit) === "1"
    this.OlumluYanit = boxed(positive, () => positive)
    this.Evet = boxed<Flag>(false, (v) => {
      this.clearFlags(this.Hayir, this.BakimYapildi, this.Giderildi, this.Giderilmedi)
      this.openSecondPair(this.OlumluYanit.get())
      return v || false
    })
    this.Hayir = boxed<Flag>(false, (v) => {
      this.clearFlags(this.Evet, this.BakimYapildi, this.Giderildi, this.Giderilmedi)
      this.openSecondPair(!this.OlumluYanit.get())
      return v || false
    })
    this.BakimYapildi = boxed<Flag>(false, (v) => {
      this.clearFlags(this.Evet, this.Hayir, this.Giderildi, this.Giderilmedi)
      this.openSecondPair(false)
      return v || false
    })
    this.Giderildi = boxed<Flag>(false, (v) => {
      this.clearFlags(this.Giderilmedi)
      return v || false
    })
    this.Giderilmedi = boxed<Flag>(false, (v) => {
      this.clearFlags(this.Giderildi)
      return v || false
    })
    // An empty comment never wipes one already written.
    this.Aciklama = boxed("", (v) => (v === "" || v === null || v === undefined ? this.Aciklama.get() : v))
    makeObservable(this, { SoruId: observable })
  }

  // Runs inside the calling field's `set` action; writes the values without their own rules.
  private clearFlags(...flags: Box<Flag>[]): void {
    for (const flag of flags) flag.value = false
  }

  private openSecondPair(open: boolean): void {
    this.Giderildi.setDisable(!open)
    this.Giderilmedi.setDisable(!open)
  }
}
