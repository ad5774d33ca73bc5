/*
 * Checks which buttons a permit card offers and how the approval-flow popup lays out its lines.
 * The button rules are pure functions of a record and a membership, so table rows of plain objects
 * cover them without drawing a card. The flow helpers are tested the same way: lists of status
 * texts give arrow flags, and a date text gives a date and time pair.
 */
import { describe, expect, it } from "vitest"
import { flowArrows, flowDateTime } from "./YtmApprovalFlowPopup"
import { permitCardRules } from "./ytmPermitCards"

const none = { inside: false, outside: false }
const inside = { inside: true, outside: false }
const outside = { inside: false, outside: true }
/**
 * Both flags are set here, so rules for inside and outside members can show buttons on the same
 * card.
 */
const empty = { inside: true, outside: true }

describe("card buttons by record and membership", () => {
  // In the fifth row the opinion flag "1" blocks approval for an inside user, and the opinion
  // button needs `outside`, so only cancel is left. The sixth row gives the same record to an
  // outside user, who gets only the opinion button.
  it.each([
    [{ surec_flag: "0", onay_list_role_durum: "5" }, inside, [true, false, false, true]],
    [{ surec_flag: "0", onay_list_role_durum: "5" }, none, [false, false, false, false]],
    [{ surec_flag: "1", onay_list_role_durum: "5" }, inside, [false, false, false, true]],
    [{ surec_flag: "0", onay_list_role_durum: "3", diger_bytm_gorus_kontrol: "0" }, inside, [true, false, false, true]],
    [
      { surec_flag: "0", onay_list_role_durum: "3", diger_bytm_gorus_kontrol: "1" },
      inside,
      [false, false, false, true],
    ],
    [
      { surec_flag: "0", onay_list_role_durum: "3", diger_bytm_gorus_kontrol: "1" },
      outside,
      [false, true, false, false],
    ],
    [{ surec_flag: "0", onay_list_role_durum: "3", diger_bytm_gorus_kontrol: "1" }, empty, [false, true, false, true]],
    [{ surec_flag: "0", onay_list_role_durum: "1" }, empty, [false, false, true, true]],
  ])("%j with %j: approve, opinion, approved, cancel %j", (row, membership, expected) => {
    const r = permitCardRules
    expect([
      r.onaylaReddet(row, membership),
      r.gorusBekleniyor(row, membership),
      r.onaylandi(row),
      r.iptal(row, membership),
    ]).toEqual(expected)
  })

  it("a permit outside the approval system has no flow button", () => {
    expect(permitCardRules.onayAkisi({ lkp_durum_qw_: "Onay Sisteminde Değil" })).toBe(false)
    expect(permitCardRules.onayAkisi({ lkp_durum_qw_: "Onay Sürecinde" })).toBe(true)
  })
})

describe("approval flow lines and arrows", () => {
  const row = (lkp_durum_qw_: string) => ({ lkp_durum_qw_ })
  // In these cases neither the last line nor "Onay Süreci Başlatıldı" has an arrow, so a returned
  // permit followed by a restart gives true, false, false.
  it.each([
    [[row("Onaylandı")], [false]],
    [
      [row("Onay Süreci Başlatıldı"), row("Onay Sürecinde"), row("Onaylandı")],
      [false, true, false],
    ],
    [
      [row("İade Edildi"), row("Onay Süreci Başlatıldı"), row("Onaylandı")],
      [true, false, false],
    ],
  ])("%j draws arrows %j", (rows, arrows) => {
    expect(flowArrows(rows)).toEqual(arrows)
  })

  it.each([
    ["02/01/2027 09:10", ["02/01/2027", "09:10"]],
    ["02/01/2027", ["02/01/2027", "-"]],
    ["", ["-", "-"]],
    [undefined, ["-", "-"]],
  ])("%j reads as date and time %j", (text, expected) => {
    expect(flowDateTime(text)).toEqual(expected)
  })
})
