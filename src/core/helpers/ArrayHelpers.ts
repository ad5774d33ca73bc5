import { isObservableMap, runInAction } from "mobx"
import { WholeMap } from "./WholeMap"

type Row = Record<string, unknown>

function isPlainObject(value: unknown): value is Row {
  if (typeof value !== "object" || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Deep copy of arrays, plain objects, dates, maps and sets; other objects keep their prototype and
// get their own fields copied; functions are shared. Cycles are kept as cycles.
export function Clone<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v
    const known = seen.get(v)
    if (known !== undefined) return known
    if (v instanceof Date) return new Date(v.getTime())
    if (Array.isArray(v)) {
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(copy(item))
      return out
    }
    if (v instanceof Map) {
      const out = new Map()
      seen.set(v, out)
      for (const [k, item] of v) out.set(k, copy(item))
      return out
    }
    if (v instanceof Set) {
      const out = new Set()
      seen.set(v, out)
      for (const item of v) out.add(copy(item))
      return out
    }
    if (v instanceof Blob) return v
    const out: Row = Object.create(Object.getPrototypeOf(v))
    seen.set(v, out)
    for (const [k, item] of Object.entries(v)) out[k] = copy(item)
    return out
  }
  return copy(value) as T
}

function mergeInto(target: Row, source: Row): Row {
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined) continue
    if (isPlainObject(v)) {
      const current = target[k]
      target[k] = mergeInto(isPlainObject(current) ? current : {}, v)
    } else {
      // Lists and other values are replaced, not merged item by item.
      target[k] = Clone(v)
    }
  }
  return target
}

// A new object: b deep-merged, then a over it, so a's values win. Absent values never overwrite.
export function Merge<A extends object, B extends object>(a: A, b: B): A & B {
  const out = mergeInto({}, Clone(b ?? {}) as Row)
  return mergeInto(out, Clone(a ?? {}) as Row) as A & B
}

export function AsyncSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function ArraySum(list: readonly unknown[] | null | undefined, field?: string): number {
  if (!list) return 0
  let sum = 0
  for (const item of list) {
    const v = field ? (item as Row | null | undefined)?.[field] : item
    sum += v === undefined || v === null || v === "" ? 0 : Number(v)
  }
  return sum
}

export function ArraySort<T>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  // Code unit order, not the locale's.
  return list.sort((a, b) => {
    const x = String(a)
    const y = String(b)
    return x < y ? -1 : x > y ? 1 : 0
  })
}

// built on the first sort: making a collator is costly, and the start-up sorts nothing
let turkishCollator: Intl.Collator | undefined

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0
}

// `compare` orders two texts as the Turkish collator does, by default the collator itself.
export function ArraySortBy<T>(
  list: T[] | null | undefined,
  field: string,
  dir?: string,
  compare?: (x: string, y: string) => number,
): T[] {
  if (!list) return []
  if (list.length === 0 || !hasValue((list[0] as Row | null | undefined)?.[field])) return list
  const sign = dir === "desc" ? -1 : 1
  turkishCollator ??= new Intl.Collator("tr")
  const order = compare ?? turkishCollator.compare
  return list.sort((a, b) => {
    const x = (a as Row | null | undefined)?.[field]
    const y = (b as Row | null | undefined)?.[field]
    // Items without the field go last in either direction.
    const xMissing = x === undefined || x === null
    const yMissing = y === undefined || y === null
    if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? 1 : -1
    return sign * order(String(x), String(y))
  })
}

export function ArrayDistinct<T>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  return [...new Set(list)]
}

export function ArrayDistinctBy<T>(list: readonly T[] | null | undefined, field: string): T[] {
  if (!list || list.length === 0 || !hasValue((list[0] as Row | null | undefined)?.[field])) return []
  const seen = new Set<unknown>()
  const out: T[] = []
  for (const item of list) {
    const key = (item as Row | null | undefined)?.[field]
    if (seen.has(key)) continue
    seen.add(key)
    out.push(item)
  }
  return out
}

export function ArrayDistinctWithExpression<T>(list: readonly T[] | null | undefined, key: (item: T) => unknown): T[] {
  if (!list || list.length === 0 || typeof key !== "function") return []
  const seen = new Set<string>()
  const out: T[] = []
  for (const item of list) {
    const k = String(key(item))
    if (seen.has(k)) continue
    seen.add(k)
    out.push(item)
  }
  return out
}

interface KeyedMap<V> {
  clear(): void
  set(key: unknown, value: V): unknown
}

// Fills a map from a list keyed by `keyField`; empties it first unless `keep` is exactly true.
// A later item with a key already held replaces the value and keeps the first position.
export function setAll<V>(
  map: KeyedMap<V> | WholeMap<unknown, V>,
  list: readonly V[] | null | undefined,
  keyField: string,
  keep?: boolean,
): void {
  const key = (item: V) => (item as Row | null | undefined)?.[keyField]
  runInAction(() => {
    // a map kept whole is replaced at once; an observable map changes only what differs (the entries of
    // the keys it keeps stay)
    const whole = map instanceof WholeMap
    if (whole || (keep !== true && isObservableMap(map))) {
      const entries = new Map<unknown, V>(whole && keep === true ? map.entries() : undefined)
      for (const item of list ?? []) entries.set(key(item), item)
      map.replace(entries)
      return
    }
    if (keep !== true) map.clear()
    for (const item of list ?? []) map.set(key(item), item)
  })
}

// Runs fn for each item strictly one after another; a failure ends the walk.
export async function forEachAsync<T, R>(
  list: readonly T[],
  fn: (item: T, index: number, list: readonly T[]) => Promise<R> | R,
): Promise<R[]> {
  const results: R[] = []
  for (let i = 0; i < list.length; i++) results.push(await fn(list[i], i, list))
  return results
}

// Starts fn for every item at once; results in item order, the first failure rejects.
export function forEachAsyncParallel<T, R>(
  list: readonly T[],
  fn: (item: T, index: number, list: readonly T[]) => Promise<R> | R,
): Promise<R[]> {
  return Promise.all(
    list.map((item, i) => {
      try {
        return fn(item, i, list)
      } catch (error) {
        // A synchronous throw must not keep the later items from starting.
        return Promise.reject(error)
      }
    }),
  )
}

export const ArrayHelpers = {
  Clone,
  Merge,
  AsyncSleep,
  ArraySum,
  ArraySort,
  ArraySortBy,
  ArrayDistinct,
  ArrayDistinctBy,
  ArrayDistinctWithExpression,
  setAll,
  forEachAsync,
  forEachAsyncParallel,
}
