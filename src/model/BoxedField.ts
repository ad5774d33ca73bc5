import { action, makeObservable, observable, observableRef } from "mobx"

// An observable form value: widgets show `get` and change it only through `set`.
export interface BoxedField<T> {
  get(): T
  set(value: T): void
  disable?: boolean
  loading?: boolean
}

class ObservableBox<T> implements BoxedField<T> {
  value: T
  disable: boolean
  loading = false
  private readonly rule: (value: T) => T

  constructor(initial: T, rule: (value: T) => T, disable: boolean) {
    this.value = initial
    this.rule = rule
    this.disable = disable
    makeObservable(this, {
      value: observableRef,
      disable: observable,
      loading: observable,
      set: action,
      setDisable: action,
      setLoading: action,
    })
  }

  get(): T {
    return this.value
  }

  set(value: T): void {
    this.value = this.rule(value)
  }

  setDisable(disable: boolean): void {
    this.disable = disable
  }

  setLoading(loading: boolean): void {
    this.loading = loading
  }
}

export type Box<T> = ObservableBox<T>

// `rule` turns what a widget hands in into the stored value (for example "" into null).
export function boxed<T>(initial: T, rule: (value: T) => T = (v) => v, disable = false): Box<T> {
  return new ObservableBox(initial, rule, disable)
}
