import { action, makeObservable, observable, observableRef } from "mobx"
import type { BoxedField } from "../../../model/BoxedField"

// A form field whose setter may run a cascade; `set` answers when it has ended. `write` stores a value
// directly, bypassing the cascade.
export class FormBox<T> implements BoxedField<T | undefined> {
  value: T | undefined
  disable: boolean

  constructor(
    initial: T | undefined,
    private readonly setter: (value: T | undefined, box: FormBox<T>) => Promise<void> | void,
    disable = false,
  ) {
    this.value = initial
    this.disable = disable
    makeObservable(this, { value: observableRef, disable: observable, write: action, setDisable: action })
  }

  get(): T | undefined {
    return this.value
  }

  async set(value: T | undefined): Promise<void> {
    await this.setter(value, this)
  }

  write(value: T | undefined): void {
    this.value = value
  }

  setDisable(disable: boolean): void {
    this.disable = disable
  }
}

export const blankText = (value: unknown): boolean => typeof value !== "string" || value.trim() === ""

// A plain field: its rule turns the input into the stored value.
export function plainBox<T>(rule: (value: T | undefined) => T | undefined = (v) => v, initial?: T): FormBox<T> {
  return new FormBox<T>(initial, (value, box) => box.write(rule(value)))
}

export const emptyAsNone = <T>(value: T | undefined): T | undefined =>
  value === undefined || value === null || (value as unknown) === "" ? undefined : value

// A picker whose `set` runs a rule that decides what is stored (through `value`).
export class RuleBox<T> implements BoxedField<T | undefined> {
  value: T | undefined

  constructor(
    initial: T | undefined,
    private readonly rule: (value: T | undefined) => void,
  ) {
    this.value = initial
    makeObservable(this, { value: observableRef })
  }

  get(): T | undefined {
    return this.value
  }

  set(value: T | undefined): void {
    this.rule(value)
  }
}
