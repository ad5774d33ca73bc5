/*
 * Pins down the step rules of the creation form with tables of cases: which tab a click or the
 * forward button reaches, which footer buttons show, and what the save button leads to. The two
 * form checks are replaced by fixed answers, so the rules are tested without a store.
 */
import { describe, expect, it } from "vitest"
import { stepMessages } from "../eih/eihCreationSteps"
import {
  type DigerStepChecks,
  digerFooterButtons,
  digerForwardStep,
  digerSaveFrom,
  digerTabGate,
} from "./digerCreationSteps"

/**
 * `ran` records which checks were called and in what order, and `warned` collects the messages.
 */
function checks(personnel = true, vehicles = true) {
  const warned: string[] = []
  const ran: string[] = []
  const c: DigerStepChecks = {
    personnel: () => {
      ran.push("personnel")
      return personnel
    },
    vehicles: () => {
      ran.push("vehicles")
      return vehicles
    },
    warn: (m) => warned.push(m),
  }
  return { c, warned, ran }
}

describe("Diğer creation steps", () => {
  it.each([
    // clicked tab, personnel passes, vehicles pass, tab reached, checks run
    [1, false, true, 0, ["personnel"]],
    [1, true, false, 1, ["personnel"]],
    [2, false, false, 0, ["personnel"]],
    [2, true, false, 1, ["personnel", "vehicles"]],
    [2, true, true, 2, ["personnel", "vehicles"]],
    [0, false, false, 0, []],
  ])("a click on tab %i (personnel %s, vehicles %s) reaches tab %i", (clicked, p, v, reached, run) => {
    const { c, ran, warned } = checks(p, v)
    expect(digerTabGate(clicked, c)).toBe(reached)
    // Going to tab 2 with failing personnel must not run the vehicle check at all.
    expect(ran).toEqual(run)
    // At most one message is expected. Personnel comes first, and a vehicle message needs a click
    // on tab 2.
    expect(warned).toEqual(
      !p && clicked > 0 ? [stepMessages.personnel] : !v && clicked === 2 ? [stepMessages.vehicles] : [],
    )
  })

  it.each([
    [0, true, false, 1],
    [0, false, true, 0],
    [1, true, false, 1],
    [1, false, true, 0],
    [1, true, true, 2],
  ])("Devam Et on tab %i (personnel %s, vehicles %s) goes to %i", (tab, p, v, to) => {
    expect(digerForwardStep(tab, checks(p, v).c)).toBe(to)
  })

  it.each([
    [0, "ekle", ["geri", "kapat", "devam"]],
    [1, "duzenle", ["geri", "kapat", "devam", "kaydet"]],
    [0, "revize", ["geri", "kapat", "devam", "kaydet"]],
    [2, "ekle", ["geri", "kapat", "kaydet"]],
  ])("tab %i in %s shows %j", (tab, state, buttons) => {
    expect(digerFooterButtons(tab, state)).toEqual(buttons)
  })

  it.each([
    // an update from the vehicle tab checks the rows before it sends
    [1, "duzenle", true, false, { tab: 1 }],
    [0, "duzenle", false, true, { tab: 0 }],
    [1, "duzenle", true, true, { save: true }],
    [0, "revize", true, true, { tab: 2 }],
    [2, "revize", true, true, { revisePopup: true }],
    [2, "ekle", true, true, { save: true }],
  ])("save on tab %i in %s (personnel %s, vehicles %s)", (tab, state, p, v, outcome) => {
    // A revision saved from tab 0 is sent on to tab 2, where the same button opens the popup.
    expect(digerSaveFrom(tab, state, checks(p, v).c)).toEqual(outcome)
  })
})
