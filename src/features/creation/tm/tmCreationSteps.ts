// The TM creation screen's footer per tab and page state; the checks, steps and gates are those of
// every creation screen.
import type { FooterButton } from "../eih/eihCreationSteps"

export {
  type FooterButton,
  forwardStep,
  type StepChecks,
  saveFrom,
  stepMessages,
  tabGate,
  tabNames,
} from "../eih/eihCreationSteps"

// "Geri Dön", "Kapat", "Devam Et" and the save button, as each tab shows them.
export function tmFooterButtons(tab: number, state: string): FooterButton[] {
  const updating = state === "duzenle" || state === "revize"
  if (tab === 3) return ["geri", "kapat", "kaydet"]
  return updating ? ["geri", "kapat", "devam", "kaydet"] : ["geri", "kapat", "devam"]
}

// Where "Geri Dön" and the exit box lead from an order being updated or revised.
export function listPath(fromAssignedToMe: boolean, routes: { uzerimde: string; tm: string }): string {
  return fromAssignedToMe ? routes.uzerimde : `${routes.tm}?tabstate=1`
}
