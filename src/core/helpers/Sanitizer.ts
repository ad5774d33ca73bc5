import type { DOMPurify } from "dompurify"

// The markup sanitiser loads with the first message box that needs it, not with the first screen.
let loaded: DOMPurify | undefined
let loading: Promise<DOMPurify> | undefined

export function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import("dompurify").then((m) => {
    loaded = m.default
    return loaded
  })
  // a failed load (a lost chunk) may be tried again
  loading.catch(() => {
    loading = undefined
  })
  return loading
}

// The sanitiser once loaded; until then markup is shown as plain text.
export function loadedSanitizer(): DOMPurify | undefined {
  return loaded
}
