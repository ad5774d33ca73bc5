/*
 * Runs the step functions against stubbed checks and compares the tab reached, the messages given
 * and the number of rebuilds. Apart from the footer table, a case builds its own checks through
 * the helper, passes them to a step function and then reads the result and whatever the stubs
 * recorded. A case names the checks that fail and the rest pass. The expected messages also pin
 * the order of the checks, since an earlier failure has to hide a later one.
 */
import { describe, expect, it } from "vitest"
import { footerButtons, forwardStep, type StepChecks, saveFrom, stepMessages, tabGate } from "./eihCreationSteps"

type Passing = Partial<Record<"personnel" | "otherTeams" | "events" | "vehicles", boolean>>

function checks(passing: Passing, dev = false) {
  const warned: string[] = []
  let rebuilt = 0
  const c: StepChecks = {
    // Compared with false, so a key left out counts as passing and an empty object means every tab
    // is filled in.
    personnel: () => passing.personnel !== false,
    otherTeams: () => passing.otherTeams !== false,
    events: () => passing.events !== false,
    vehicles: () => passing.vehicles !== false,
    warn: (m) => warned.push(m),
    dev,
    rebuildDestinations: () => {
      rebuilt += 1
    },
  }
  // The counter is handed out through a function because a plain number would be copied as 0 here.
  // The array of messages is shared by reference, so it can be read directly after the step.
  return { c, warned, rebuilt: () => rebuilt }
}

describe("EİH creation steps", () => {
  // With other teams and events both failing on tab 1, the result is tab 0 and one message,
  // because the people checks come first and end the step.
  it.each([
    ["tab 0, personnel missing", 0, { personnel: false }, 0, [stepMessages.personnel]],
    ["tab 0, complete", 0, {}, 1, []],
    ["tab 1, no events", 1, { events: false }, 1, [stepMessages.events]],
    ["tab 1, other teams missing", 1, { otherTeams: false, events: false }, 0, [stepMessages.otherTeams]],
    ["tab 2, a vehicle without driver", 2, { vehicles: false }, 2, [stepMessages.vehicles]],
    [
      "tab 2, personnel and no events: one message",
      2,
      { personnel: false, events: false },
      0,
      [stepMessages.personnel],
    ],
    ["tab 2, complete", 2, {}, 3, []],
  ])("forward step from %s", (_t, tab, passing, to, messages) => {
    const { c, warned } = checks(passing)
    expect(forwardStep(tab, c)).toBe(to)
    expect(warned).toEqual(messages)
  })

  // The first row proves that a click on the first tab runs no check: personnel and events both
  // fail, yet no message appears.
  it.each([
    ["Personel Bilgileri, nothing filled", 0, { personnel: false, events: false }, 0, []],
    ["Olay Seçimi, personnel missing", 1, { personnel: false }, 0, [stepMessages.personnel]],
    ["Araç Bilgileri, no events", 2, { events: false }, 1, [stepMessages.events]],
    ["Önizleme, personnel missing", 3, { personnel: false }, 0, [stepMessages.personnel]],
    ["Önizleme, no events", 3, { events: false }, 1, [stepMessages.events]],
    ["Önizleme, complete", 3, {}, 3, []],
  ])("tab strip: %s", (_t, clicked, passing, to, messages) => {
    const { c, warned } = checks(passing)
    expect(tabGate(clicked, c)).toBe(to)
    expect(warned).toEqual(messages)
  })

  it("the step to the preview rebuilds the destinations, from the vehicle tab and from the strip", () => {
    const { c, rebuilt } = checks({})
    forwardStep(2, c)
    tabGate(3, c)
    // From tab 1 the step ends on tab 2 and leaves the destinations alone, so three calls add up
    // to two rebuilds.
    forwardStep(1, c)
    expect(rebuilt()).toBe(2)
  })

  it("in the development environment the personnel message shows but the step goes on", () => {
    // The leniency covers the people checks only; a failing events or vehicles check would still
    // hold the step.
    const { c, warned } = checks({ personnel: false }, true)
    expect(forwardStep(0, c)).toBe(1)
    expect(warned).toEqual([stepMessages.personnel])
  })

  // Arrays are compared in order, so the place of "kaydet" counts: last on tab 0 and on the
  // preview, first on tab 2 of a revision.
  it.each([
    [0, "ekle", ["geri", "kapat", "devam"]],
    [0, "duzenle", ["geri", "kapat", "devam", "kaydet"]],
    [1, "ekle", ["geri", "kapat", "devam"]],
    [2, "revize", ["kaydet", "geri", "kapat", "devam"]],
    [3, "ekle", ["geri", "kapat", "kaydet"]],
  ])("footer of tab %i in %s", (tab, state, buttons) => {
    expect(footerButtons(tab, state)).toEqual(buttons)
  })

  it.each([
    [
      "an update from tab 1 with a vehicle without driver stops on the vehicles",
      1,
      "duzenle",
      { vehicles: false },
      { tab: 2 },
    ],
    ["an update from tab 0, complete, saves", 0, "duzenle", {}, { save: true }],
    ["a revision from tab 1 goes to the preview", 1, "revize", {}, { tab: 3 }],
    ["a revision on the preview opens its popup", 3, "revize", {}, { revisePopup: true }],
    ["a new order on the preview without events stays on the events", 3, "ekle", { events: false }, { tab: 1 }],
    ["a new order on the preview, complete, saves", 3, "ekle", {}, { save: true }],
  ])("save: %s", (_t, tab, state, passing, outcome) => {
    const { c } = checks(passing)
    // Only the outcome is compared here. The popup row returns before any check runs, while the
    // others go through the whole chain whatever tab they start from.
    expect(saveFrom(tab, state, c)).toEqual(outcome)
  })
})
