import { useSyncExternalStore } from "react"

// The element of the one host at the root into which every message box is drawn, so that a box placed
// inside a styled container (the side menu's white text, a card's overflow) never takes its styles.
let layer: HTMLElement | null = null
const listeners = new Set<() => void>()

export function setBoxLayer(element: HTMLElement | null): void {
  if (layer === element) return
  layer = element
  for (const listener of listeners) listener()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const current = () => layer

export function useBoxLayer(): HTMLElement | null {
  return useSyncExternalStore(subscribe, current, current)
}
