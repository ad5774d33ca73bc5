// The browser's key/value areas: local storage and session storage.
export interface KeyValueArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

export type AreaKind = "local" | "session"

// undefined when no browser window exists (a worker, a server render)
export function browserArea(kind: AreaKind): KeyValueArea | undefined {
  if (typeof window === "undefined") return undefined
  return kind === "local" ? window.localStorage : window.sessionStorage
}
