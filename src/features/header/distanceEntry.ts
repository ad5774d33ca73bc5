import { action, makeObservable, observable } from "mobx"
import { textOf } from "../../core/helpers/text"
import type { BoxedField } from "../../model/BoxedField"

type Distance = number | null | undefined

// Whole metres in ASCII digits, or NaN: no sign, exponent, separator or other script is read into a number
// the user did not type; an empty text is no value.
export function typedMetres(text: string): number | null {
  const trimmed = text.trim()
  if (trimmed === "") return null
  return /^[0-9]{1,9}$/.test(trimmed) ? Number(trimmed) : Number.NaN
}

// A distance box's text as the user typed it (until then the stored distance's text); each change puts
// what it reads into the store's distance, whose rule decides whether it may be saved.
export class DistanceEntry implements BoxedField<string> {
  typed: string | undefined = undefined
  constructor(
    readonly label: string,
    private readonly value: BoxedField<Distance>,
  ) {
    makeObservable(this, { typed: observable, set: action })
  }
  get(): string {
    if (this.typed !== undefined) return this.typed
    return textOf(this.value.get())
  }
  set(text: string): void {
    this.typed = text
    this.value.set(typedMetres(text))
  }
}
