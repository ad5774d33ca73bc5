import { type ComponentType, lazy, useState } from "react"

// A lazily loaded screen that may be fetched ahead. Once its module is in, the screen is drawn at once:
// a lazy component suspends on its first draw even then, and React keeps a Suspense fallback on show for
// a moment before it reveals what came. Each mount keeps the kind it began with, so that a screen drawn
// through the lazy one is never put up anew when the module arrives.
export function lazyAhead(load: () => Promise<{ default: ComponentType }>): {
  Screen: ComponentType
  preload: () => Promise<unknown>
} {
  let loaded: ComponentType | undefined
  let pending: Promise<{ default: ComponentType }> | undefined
  // one fetch at a time; a failed one is tried again at the next call
  const loading = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default
        return module
      },
      (error: unknown) => {
        pending = undefined
        throw error
      },
    )
    return pending
  }
  const Lazy = lazy(loading)
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen where its route is declared
  function Screen() {
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy)
    return <Shown />
  }
  return { Screen, preload: loading }
}
