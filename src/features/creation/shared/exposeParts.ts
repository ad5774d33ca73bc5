// A page store is composed of parts; the screens keep calling the store by the members' own names.
// `exposeParts` puts each public member of a part on the store: reading, writing and calling it reach
// the part. A part keeps what the store must not answer to in `#` members, which are not exposed.

// The members a part lends its store, for the store's interface.
export type PartMembers<T> = Pick<T, keyof T>

const bound = new WeakMap<object, Map<string, { from: unknown; to: unknown }>>()

function read(part: object, name: string): unknown {
  const value = (part as Record<string, unknown>)[name]
  if (typeof value !== "function") return value
  let cache = bound.get(part)
  if (!cache) bound.set(part, (cache = new Map()))
  const hit = cache.get(name)
  if (hit && hit.from === value) return hit.to
  const to = value.bind(part)
  cache.set(name, { from: value, to })
  return to
}

// The own and inherited names of an object, up to the plain object.
export function publicNames(part: object): string[] {
  const names = new Set<string>()
  for (let at: object | null = part; at && at !== Object.prototype; at = Object.getPrototypeOf(at))
    for (const name of Object.getOwnPropertyNames(at)) if (name !== "constructor") names.add(name)
  return [...names]
}

export function exposeParts(store: object, ...parts: object[]): void {
  for (const part of parts)
    for (const name of publicNames(part)) {
      if (name in store) throw new Error(`the store already answers to ${name}`)
      Object.defineProperty(store, name, {
        configurable: true,
        get: () => read(part, name),
        set: (value: unknown) => {
          ;(part as Record<string, unknown>)[name] = value
        },
      })
    }
}
