import { observable } from "mobx"

// A list replaced only as a whole: one observable reference to a plain map, so that a table of 100 000
// pylons, or an answer of 2 000 questions, is not made as many observable entries when it is kept.
export class WholeMap<K, V> {
  private readonly current = observable.box(new Map<K, V>(), { deep: false })
  get(key: K): V | undefined {
    return this.current.get().get(key)
  }
  values(): IterableIterator<V> {
    return this.current.get().values()
  }
  entries(): IterableIterator<[K, V]> {
    return this.current.get().entries()
  }
  get size(): number {
    return this.current.get().size
  }
  clear(): void {
    this.current.set(new Map())
  }
  // the map given is taken over, not copied
  replace(map: Map<K, V>): void {
    this.current.set(map)
  }
}
