// The steps between the EİH creation screen's four tabs: the checks that guard them, the forward step,
// the tab strip's gates, the footer per tab and page state, and what the save button does.

export interface StepChecks {
  personnel(): boolean
  otherTeams(): boolean
  events(): boolean
  vehicles(): boolean
  // a warning information box
  warn(message: string): void
  // the development environment lets the personnel checks pass after their message
  dev: boolean
  rebuildDestinations(): void
}

export const stepMessages = {
  personnel: "Personel bilgileri sekmesinde eksik bilgileri doldurunuz!",
  otherTeams: "Diğer Ekip Personelleri alanında en az bir kişi seçmelisiniz!",
  events: "Olay Seçimi sekmesinde eksik bilgileri doldurunuz!",
  vehicles: "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!",
} as const

export const tabNames = ["Personel Bilgileri", "Olay Seçimi", "Araç Bilgileri", "Önizleme"] as const

function check(c: StepChecks, which: keyof typeof stepMessages, lenient: boolean): boolean {
  if (c[which]()) return true
  c.warn(stepMessages[which])
  return lenient && c.dev
}

// personnel, then other teams; one message at most
const peopleOk = (c: StepChecks) => check(c, "personnel", true) && check(c, "otherTeams", true)

// The tab the step to the preview ends on: the first failing tab, else the preview with its destinations.
function towardsPreview(c: StepChecks): number {
  if (!peopleOk(c)) return 0
  if (!check(c, "events", false)) return 1
  if (!check(c, "vehicles", false)) return 2
  c.rebuildDestinations()
  return 3
}

// "Devam Et" on a tab.
export function forwardStep(tab: number, c: StepChecks): number {
  if (tab === 0) return peopleOk(c) ? 1 : 0
  if (tab === 1) {
    if (!peopleOk(c)) return 0
    return check(c, "events", false) ? 2 : 1
  }
  if (tab === 2) return towardsPreview(c)
  return tab
}

// A click on the tab strip: the clicked tab, through its gate.
export function tabGate(clicked: number, c: StepChecks): number {
  if (clicked === 0) return 0
  if (clicked === 1) return peopleOk(c) ? 1 : 0
  if (clicked === 2) {
    if (!peopleOk(c)) return 0
    return check(c, "events", false) ? 2 : 1
  }
  return towardsPreview(c)
}

export type FooterButton = "geri" | "kapat" | "devam" | "kaydet"

// The footer's buttons in their order for a tab and page state.
export function footerButtons(tab: number, state: string): FooterButton[] {
  const updating = state === "duzenle" || state === "revize"
  if (tab === 3) return ["geri", "kapat", "kaydet"]
  if (tab === 0) return updating ? ["geri", "kapat", "devam", "kaydet"] : ["geri", "kapat", "devam"]
  return updating ? ["kaydet", "geri", "kapat", "devam"] : ["geri", "kapat", "devam"]
}

export type SaveOutcome = { tab: number } | { revisePopup: true } | { save: true }

// The save button: every tab first runs the checks of the step to the preview and stops on the first
// failing tab; a revision then passes through the preview and its description popup.
export function saveFrom(tab: number, state: string, c: StepChecks): SaveOutcome {
  if (tab === 3 && state === "revize") return { revisePopup: true }
  const reached = towardsPreview(c)
  if (reached !== 3) return { tab: reached }
  if (state === "revize") return { tab: 3 }
  return { save: true }
}
