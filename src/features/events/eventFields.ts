// Boxed fields of the event stores whose setters run the store's own rule.
import { action } from "mobx"
import { type Box, boxed } from "../../model/BoxedField"

export type Store<T> = (value: T) => void

export const isEmpty = (value: unknown) => value === undefined || value === null || value === "" || value === false
// the setter rule of most boxed fields: an empty value is kept as absent
export const absentWhenEmpty = <T>(value: T): T => (isEmpty(value) ? (undefined as T) : value)

// A boxed field whose setter runs `setter`; `store` keeps a value as it is given.
export function field<T>(initial: T, setter: (value: T, store: Store<T>) => void, disable = false): Box<T> {
  const box = boxed<T>(initial, (v) => v, disable)
  const plainSet = box.set.bind(box)
  box.set = action((value: T) => setter(value, plainSet))
  return box
}
