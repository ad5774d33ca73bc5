import { action, makeObservable, observableRef } from "mobx"
import { type BoxedField, boxed } from "../BoxedField"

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

// What a gate run decided for its field: store a value, or leave the field as it was.
export type GateOutcome<T> = { store: T | undefined } | "keep"

// A boxed field whose setter stores a value only when its gate lets it through. The latest pick wins:
// a run overtaken by a newer pick, or by a direct write (the form's clearing), applies nothing.
export class GatedBox<T> implements BoxedField<T | undefined> {
  private current: T | undefined = undefined
  private generation = 0

  constructor(private readonly gate: (value: T | undefined) => Promise<GateOutcome<T>>) {
    makeObservable<GatedBox<T>, "current" | "apply">(this, { current: observableRef, apply: action })
  }

  get value(): T | undefined {
    return this.current
  }
  set value(next: T | undefined) {
    this.generation += 1
    this.apply(next)
  }

  get(): T | undefined {
    return this.current
  }

  private apply(next: T | undefined): void {
    this.current = next
  }

  async set(value: T | undefined): Promise<void> {
    const run = ++this.generation
    const outcome = await this.gate(valueOrNotSet(value))
    if (run !== this.generation || outcome === "keep") return
    this.apply(valueOrNotSet(outcome.store))
  }
}

// The closing toast shared by the event popups.
export class OlayKapatmaToastState {
  static readonly defaultMessage = "Olay kapatırken sorunla karşılaşıldı."
  readonly ToastShow = boxed<boolean>(false, (v) => Boolean(v))
  readonly ToastMessage = boxed<string>(
    OlayKapatmaToastState.defaultMessage,
    (v) => v || OlayKapatmaToastState.defaultMessage,
  )
  OnClose: () => void = () => {}
  constructor() {
    makeObservable(this, { OnClose: observableRef, Reset: action, SetOnClose: action })
  }
  SetOnClose(handler: () => void): void {
    this.OnClose = handler
  }
  Reset(): void {
    this.ToastMessage.value = OlayKapatmaToastState.defaultMessage
    this.ToastShow.value = false
    this.OnClose = () => {}
  }
}
