/*
 * Keeps the choices of an equipment selection as observable state: two names and one criterion,
 * which alone decides validity. Assigning EnvanterKriteriId goes through the private setCriterion
 * action, so the criterion and the stored valid flag change together in one batch, while isValid
 * derives the same answer from the criterion.
 */
import { action, computed, makeObservable, observable } from "mobx"

// The inventory criteria of the equipment selection screen.
export const InventoryCriteria = [
  { id: "1", text: "Elektronik Techizatlar" },
  { id: "2", text: "Primer Teçhizatlar" },
  { id: "3", text: "Transformatör Merkezi" },
  { id: "4", text: "Sekonder Teçhizatlar" },
] as const

export class EquipmentSelectionForm {
  MudurlukAdi = ""
  TMAdi = ""
  private criterion: string | number = 0
  valid = false

  constructor() {
    makeObservable<EquipmentSelectionForm, "criterion">(this, {
      MudurlukAdi: observable,
      TMAdi: observable,
      criterion: observable,
      valid: observable,
      isValid: computed,
      SetMudurlukAdi: action,
      SetTMAdi: action,
    })
  }

  get EnvanterKriteriId(): string | number {
    return this.criterion
  }

  set EnvanterKriteriId(value: string | number) {
    this.setCriterion(value)
  }

  /**
   * The criterion "3" converts to 3 and passes; 0, "" and text that is no number fail.
   */
  get isValid(): boolean {
    return Number(this.criterion) > 0
  }

  SetMudurlukAdi(value: string) {
    this.MudurlukAdi = value
  }

  SetTMAdi(value: string) {
    this.TMAdi = value
  }

  private setCriterion = action((value: string | number) => {
    this.criterion = value
    this.valid = Number(value) > 0
  })
}
