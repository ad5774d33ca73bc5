// The closing screen's shared parts, handed over by the loader before the offline closing screen is drawn.
import type { ClosingScreenParts } from "../closing"

let parts: ClosingScreenParts | undefined
export function provideClosingParts(loaded: ClosingScreenParts): void {
  parts = loaded
}
export function closingParts(): ClosingScreenParts {
  if (!parts) throw new Error("closing parts not loaded")
  return parts
}
