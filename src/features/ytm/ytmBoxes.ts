import { action, makeObservable, observable, observableRef } from "mobx"
import type { BoxedField } from "../../model/BoxedField"

// An item of a selection list as the YTM forms hold it: the id and text, and any other columns of its row.
export interface YtmItem {
  id: string
  dsc: string
  [column: string]: unknown
}

// A boxed form value of the YTM forms. `set` applies the box's rule and then its side effect; `put`
// stores a value as it is, without either (the clearing actions and the update load).
export class YtmBox<T> implements BoxedField<T | undefined> {
  value: T | undefined = undefined
  disable: boolean
  minTarih: Date | undefined = undefined
  maxTarih: Date | undefined = undefined
  private readonly rule: (value: T | undefined) => T | undefined
  private readonly effect: ((value: T | undefined) => void) | undefined

  constructor(
    rule: (value: T | undefined) => T | undefined,
    options: { disable?: boolean; effect?: (value: T | undefined) => void; limits?: boolean } = {},
  ) {
    this.rule = rule
    this.effect = options.effect
    this.disable = options.disable ?? false
    if (options.limits) {
      this.minTarih = new Date()
      this.maxTarih = new Date()
    }
    makeObservable(this, {
      value: observableRef,
      disable: observable,
      minTarih: observableRef,
      maxTarih: observableRef,
      set: action,
      put: action,
      setDisable: action,
      setMinTarih: action,
      setMaxTarih: action,
    })
  }

  get(): T | undefined {
    return this.value
  }

  set(value: T | undefined): void {
    this.value = this.rule(value)
    this.effect?.(this.value)
  }

  put(value: T | undefined): void {
    this.value = value
  }

  setDisable(disable: boolean): void {
    this.disable = disable
  }

  setMinTarih(date: Date | undefined): void {
    this.minTarih = date
  }

  setMaxTarih(date: Date | undefined): void {
    this.maxTarih = date
  }
}

// blank or whitespace-only text is never stored
export const textBox = (options?: ConstructorParameters<typeof YtmBox<string>>[1]) =>
  new YtmBox<string>((v) => (typeof v === "string" && v.trim() !== "" ? v : undefined), options)

export const itemBox = (options?: ConstructorParameters<typeof YtmBox<YtmItem>>[1]) =>
  new YtmBox<YtmItem>((v) => (v === null || v === undefined || (v as unknown) === "" ? undefined : v), options)

// an empty value is the null date, apart from unset
export const dateBox = (options?: ConstructorParameters<typeof YtmBox<Date | null>>[1]) =>
  new YtmBox<Date | null>((v) => (v instanceof Date && !Number.isNaN(v.getTime()) ? v : null), options)

// zero is never kept: 0 MW is no amount
export const numberBox = () =>
  new YtmBox<number | null>((v) => (typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : null))

export const dateOf = (box: YtmBox<Date | null>): Date | undefined => {
  const v = box.get()
  return v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined
}

export const idOf = (box: YtmBox<YtmItem>): string | undefined => {
  const id = box.get()?.id
  return id === undefined || id === null ? undefined : String(id)
}

export const isItem = (box: YtmBox<YtmItem>, id: string, dsc: string): boolean =>
  idOf(box) === id && box.get()?.dsc === dsc
