// A page store is composed of parts; the screens keep calling the store by the members' own names.
// `exposeParts` puts each public member of a part on the store: reading, writing and calling it reach
// the part. A part keeps what the store must not answer to in `#` members, which are not exposed.

// The members a part lends its store, for the store's interface.
export type PartMembers<T> = Pick<T, keyof T>

// Reads a member; a method comes bound to the part, the same function as long as the member is unchanged.
function reader(part: Record<string, unknown>, name: string): () => unknown {
  let from: unknown
  let to: unknown
  return () => {
    const value = part[name]
    if (typeof value !== "function") return value
    if (value !== from) {
      from = value
      to = value.bind(part)
    }
    return to
  }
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
        get: reader(part as Record<string, unknown>, name),
        set: (value: unknown) => {
          ;(part as Record<string, unknown>)[name] = value
        },
      })
    }
}
