// The steps between the Diğer creation screen's three tabs: the two checks that guard them, the forward
// step, the tab strip's gates, the footer per tab and page state, and what the save button does.
import { stepMessages } from "../eih/eihCreationSteps"

export interface DigerStepChecks {
  personnel(): boolean
  vehicles(): boolean
  // a warning information box
  warn(message: string): void
}

export const digerTabNames = ["Personel Bilgileri", "Araç Bilgileri", "Önizleme"] as const

function passes(c: DigerStepChecks, which: "personnel" | "vehicles"): boolean {
  if (c[which]()) return true
  c.warn(stepMessages[which])
  return false
}

// A click on the tab strip: the clicked tab, or the first tab before it whose check fails.
export function digerTabGate(clicked: number, c: DigerStepChecks): number {
  if (clicked === 0) return 0
  if (!passes(c, "personnel")) return 0
  if (clicked === 1) return 1
  return passes(c, "vehicles") ? 2 : 1
}

// "Devam Et" on a tab.
export function digerForwardStep(tab: number, c: DigerStepChecks): number {
  return tab < 2 ? digerTabGate(tab + 1, c) : tab
}

export type DigerFooterButton = "geri" | "kapat" | "devam" | "kaydet"

export function digerFooterButtons(tab: number, state: string): DigerFooterButton[] {
  if (tab === 2) return ["geri", "kapat", "kaydet"]
  const updating = state === "duzenle" || state === "revize"
  return updating ? ["geri", "kapat", "devam", "kaydet"] : ["geri", "kapat", "devam"]
}

export type DigerSaveOutcome = { tab: number } | { revisePopup: true } | { save: true }

// Every save button first runs both checks and stops on the first failing tab; a revision then passes
// through the preview and its description popup.
export function digerSaveFrom(tab: number, state: string, c: DigerStepChecks): DigerSaveOutcome {
  const reached = digerTabGate(2, c)
  if (reached !== 2) return { tab: reached }
  if (state !== "revize") return { save: true }
  return tab === 2 ? { revisePopup: true } : { tab: 2 }
}
