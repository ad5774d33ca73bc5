import { AxeBuilder } from "@axe-core/playwright"
import type { Page } from "@playwright/test"
import { expect } from "./harness/fixtures"

// What every main screen state must meet on a phone: no serious or critical fault of the WCAG 2.1 A and AA
// rules, no text under 12 px, and a hit area of at least 44×44 px for every control a finger taps.

const wcagTags = ["wcag2a", "wcag2aa", "wcag21aa"]
const blocking = new Set(["serious", "critical"])
export const minTextPx = 12
export const minTargetPx = 44

// Waits until the screen stands still: no loading cover (a list's loader of its next page aside), and every running transition and finite
// animation done (a popup fading in has not its colours yet).
export async function settle(page: Page): Promise<void> {
  await expect(page.locator(".structure-indicator-prevent-interaction.is-loading:not(.page-content-wide)")).toHaveCount(
    0,
  )
  await page.evaluate(async () => {
    const finite = () =>
      document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming()
        return a.playState === "running" && timing?.iterations !== Number.POSITIVE_INFINITY
      })
    // a transition may start another as it ends: a few rounds, then the frame after the last
    for (let round = 0; round < 5; round++) {
      const running = finite()
      if (running.length === 0) break
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)))
    }
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  })
}

// The serious and critical faults axe finds on the page, one line per element.
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze()
  const faults: string[] = []
  for (const violation of results.violations) {
    if (!blocking.has(violation.impact ?? "")) continue
    for (const node of violation.nodes) {
      const why = (node.failureSummary ?? "").split("\n").slice(1, 2).join(" ").trim()
      faults.push(`${violation.id} (${violation.impact}): ${node.html.slice(0, 120)} ${why}`.slice(0, 300))
    }
  }
  return faults
}

interface Measured {
  // controls whose hit area is under the minimum, with what they measure
  small: string[]
  // texts drawn under the minimum size
  tiny: string[]
}

// Every rendered control's hit area, measured where a finger lands: the points around its middle that a tap
// would reach it at (its own box, a larger invisible area it draws, its label), so that a neighbour lying
// over it counts against it. A control off the screen is scrolled into view for the measure and the
// scroll positions are put back. Controls covered whole (behind an open popup) are left out.
export async function measureScreen(page: Page): Promise<Measured> {
  return page.evaluate(
    ({ minText, minTarget }) => {
      const selector = [
        "a[href]",
        "button",
        "input:not([type=hidden])",
        "select",
        "textarea",
        "summary",
        "label",
        "[role=button]",
        "[role=link]",
        "[role=tab]",
        "[role=checkbox]",
        "[role=radio]",
        "[role=switch]",
        "[role=option]",
        "[role=menuitem]",
        "[role=combobox]",
        "[tabindex]:not([tabindex='-1'])",
      ].join(",")
      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        el.getClientRects().length > 0 &&
        // what assistive technology is not told of is still drawn, read and tapped
        el.closest("[inert]") === null
      const nameOf = (el: Element) => {
        const text = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim()
        const placeholder = el.getAttribute("placeholder") ?? ""
        const label = (text || placeholder || el.getAttribute("title") || "").replace(/\s+/g, " ").slice(0, 40)
        const cls = (node: Element | null) =>
          node && typeof node.className === "string" ? node.className.split(" ").filter(Boolean).join(".") : ""
        return `<${el.tagName.toLowerCase()}.${cls(el)}> in .${cls(el.parentElement)} "${label}"`
      }
      // a label is a control when it toggles a check box, radio button or switch
      const labelled = (label: HTMLLabelElement) => {
        const control = label.control
        return control instanceof HTMLInputElement && ["checkbox", "radio"].includes(control.type) ? control : null
      }
      const controls = [...document.querySelectorAll(selector)].filter((el) => {
        if (!shown(el)) return false
        if (el instanceof HTMLLabelElement) return labelled(el) !== null
        if ((el as HTMLButtonElement).disabled) return false
        // a field that only shows what a keypad types takes no tap
        if (el instanceof HTMLInputElement && el.readOnly && el.tabIndex < 0) return false
        // the small cross on a chosen item of a multiple choice has its equivalent a finger high: the item's
        // option in the open list takes the choice back (the equivalent-control exception of the target rule)
        if (el.matches(".mantine-Pill-remove")) return false
        // the box of a check box or radio button inside its label is measured with the label
        if (el instanceof HTMLInputElement && ["checkbox", "radio"].includes(el.type) && el.labels?.length) return false
        return true
      })
      // every box that can scroll, with where it stands
      const scrolled = new Map<Element, [number, number]>()
      for (const el of document.querySelectorAll("*")) {
        if (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
          scrolled.set(el, [el.scrollLeft, el.scrollTop])
      }
      // hit testing snaps a box to whole pixels: one that starts between two is reached at one pixel less
      const reachable = minTarget - 1
      const width = window.innerWidth
      const height = window.innerHeight
      const small: string[] = []
      for (const el of controls) {
        // the kit's box of chosen items hands a tap anywhere on it, its own buttons aside, to its field
        const frame = (el instanceof HTMLInputElement && el.closest(".mantine-PillsInput-input")) || el
        const reaches = (hit: Element | null) => {
          if (!hit) return false
          if (frame === hit || (frame.contains(hit) && (frame === el || !hit.closest("button")))) return true
          const label = hit.closest("label")
          if (label && (label === el || (el instanceof HTMLElement && label.control === el))) return true
          return el instanceof HTMLLabelElement && hit === el.control
        }
        // the hit area through the control's middle where it stands, or nothing when it is covered there
        const measure = () => {
          const rect = el.getBoundingClientRect()
          const left = Math.max(rect.left, 0)
          const right = Math.min(rect.right, width)
          const top = Math.max(rect.top, 0)
          const bottom = Math.min(rect.bottom, height)
          if (right <= left || bottom <= top) return undefined
          const x = Math.floor((left + right) / 2)
          const y = Math.floor((top + bottom) / 2)
          if (!reaches(document.elementFromPoint(x, y))) return undefined
          const span = (dx: number, dy: number) => {
            let n = 0
            for (let step = 1; step <= minTarget; step++) {
              const px = x + dx * step
              const py = y + dy * step
              if (px < 0 || py < 0 || px >= width || py >= height) break
              if (!reaches(document.elementFromPoint(px, py))) break
              n = step
            }
            return n
          }
          return { across: 1 + span(-1, 0) + span(1, 0), down: 1 + span(0, -1) + span(0, 1) }
        }
        const enough = (m: { across: number; down: number } | undefined) =>
          m !== undefined && m.across >= reachable && m.down >= reachable
        let found = measure()
        // off the screen, or partly under a bar fixed over its scrolled box: measured again in the middle
        if (!enough(found)) {
          el.scrollIntoView({ block: "center", inline: "nearest" })
          found = measure() ?? found
        }
        if (found === undefined) continue
        const { across, down } = found
        if (across < reachable || down < reachable) small.push(`${nameOf(el)} ${across}×${down}`)
      }
      for (const [el, [x, y]] of scrolled) {
        el.scrollLeft = x
        el.scrollTop = y
      }

      const tiny = new Set<string>()
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      const note = (el: Element, text: string) => {
        const size = Number.parseFloat(getComputedStyle(el).fontSize)
        if (size >= minText) return
        const cls = typeof el.className === "string" ? el.className.split(" ").filter(Boolean)[0] : ""
        tiny.add(`<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""}> ${size}px "${text.slice(0, 40)}"`)
      }
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? "").replace(/\s+/g, " ").trim()
        const parent = node.parentElement
        if (!text || !parent || !shown(parent)) continue
        const box = parent.getBoundingClientRect()
        // a text kept for assistive technology only is drawn in a box of a pixel
        if (box.width <= 1 || box.height <= 1) continue
        note(parent, text)
      }
      for (const field of document.querySelectorAll("input, textarea")) {
        const input = field as HTMLInputElement
        const text = input.value || input.placeholder
        if (text && shown(input) && !["checkbox", "radio", "hidden", "file"].includes(input.type)) note(input, text)
      }
      return { small, tiny: [...tiny] }
    },
    { minText: minTextPx, minTarget: minTargetPx },
  )
}

// The three checks of one screen state, each failing softly so that one walk reports every state's faults.
export async function checkScreen(page: Page, where: string): Promise<void> {
  await settle(page)
  const { small, tiny } = await measureScreen(page)
  expect.soft(small, `controls under ${minTargetPx}×${minTargetPx} px on ${where}`).toEqual([])
  expect.soft(tiny, `texts under ${minTextPx} px on ${where}`).toEqual([])
  expect.soft(await accessibilityFaults(page), `serious or critical accessibility faults on ${where}`).toEqual([])
}
