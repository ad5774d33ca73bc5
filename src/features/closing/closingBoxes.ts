import { action, makeObservable, observableRef } from "mobx"
import type { BoxedField } from "../../model/BoxedField"

// A false-like input (no value, "", 0, false) is stored as not set.
export function valueOrNotSet<T>(value: T): T | undefined {
  return value === undefined || value === null || value === "" || value === 0 || value === false ? undefined : value
}

// Text with a character other than a blank, else not set.
export function nonBlankText(value: string | undefined | null): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined
}

// A boxed field whose setter stores the value by its rule and then runs further work (a reload, a
// check); the setter answers when that work is over. `value` may be written directly, bypassing both.
export class ReloadingBox<T> implements BoxedField<T | undefined> {
  value: T | undefined

  constructor(
    initial: T | undefined,
    private readonly after: (value: T | undefined) => Promise<void> | void,
    private readonly rule: (value: T | undefined) => T | undefined = valueOrNotSet,
  ) {
    this.value = initial
    makeObservable<ReloadingBox<T>, "store">(this, { value: observableRef, store: action })
  }

  get(): T | undefined {
    return this.value
  }

  private store(value: T | undefined): T | undefined {
    this.value = this.rule(value)
    return this.value
  }

  async set(value: T | undefined): Promise<void> {
    await this.after(this.store(value))
  }
}
