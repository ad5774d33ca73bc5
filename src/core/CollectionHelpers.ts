/*
 * Adds list and map helpers to the built-in prototypes, so they can be called as methods. The
 * declarations tell the compiler about them; at run time they exist only after
 * installCollectionHelpers has been called, so that call must come before any use.
 */
import { ObservableMap } from "mobx"
import { forEachAsync, forEachAsyncParallel, setAll } from "./helpers/ArrayHelpers"

declare global {
  interface Array<T> {
    forEachAsync<R>(fn: (item: T, index: number, list: readonly T[]) => Promise<R> | R): Promise<R[]>
    forEachAsyncParallel<R>(fn: (item: T, index: number, list: readonly T[]) => Promise<R> | R): Promise<R[]>
  }
  interface Map<K, V> {
    setAll(list: readonly V[] | null | undefined, keyField: string, keep?: boolean): void
  }
}

declare module "mobx" {
  interface ObservableMap<K, V> {
    setAll(list: readonly V[] | null | undefined, keyField: string, keep?: boolean): void
  }
}

/**
 * Set before the prototypes are touched.
 */
let installed = false

function addOnce(prototype: object, name: string, value: (...args: never[]) => unknown): void {
  // An existing member of that name, own or inherited, is left as it is.
  if (name in prototype) return
  // not enumerable, so that for-in loops over lists never meet it
  Object.defineProperty(prototype, name, { value, writable: true, configurable: true, enumerable: false })
}

// Puts the list and map helpers on every list, plain map and observable map; later calls do nothing.
export function installCollectionHelpers(): void {
  if (installed) return
  installed = true
  // A plain function rather than an arrow, because `this` must be the list the method is called
  // on.
  addOnce(Array.prototype, "forEachAsync", function <T, R>(this: T[], fn: (item: T, i: number, l: readonly T[]) => R) {
    return forEachAsync(this, fn)
  })
  addOnce(Array.prototype, "forEachAsyncParallel", function <
    T,
    R,
  >(this: T[], fn: (item: T, i: number, l: readonly T[]) => R) {
    return forEachAsyncParallel(this, fn)
  })
  // MobX's observable map does not inherit from Map, so it needs its own copy.
  for (const prototype of [Map.prototype, ObservableMap.prototype]) {
    addOnce(prototype, "setAll", function <
      V,
    >(this: Map<unknown, V>, list: readonly V[] | null | undefined, keyField: string, keep?: boolean) {
      setAll(this, list, keyField, keep)
    })
  }
}
