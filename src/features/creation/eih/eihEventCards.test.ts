/*
 * Checks what the event cards show and offer from small hand-made rows: pylon texts, card colours,
 * the delay line, the detail lines and whether a chosen row may be changed. The choice of an event
 * rests on kind and id together, and the colour cases build on that rule. The functions take plain
 * values and keep no state, so the cases do not depend on each other.
 */
import { describe, expect, it } from "vitest"
import {
  chosenEventEditable,
  chosenEventLines,
  delayWarning,
  isChosen,
  lineEventBackground,
  pylonLines,
} from "./eihEventCards"
import type { EihEventRecord } from "./eihEventRecords"

/**
 * The cast lets a case list only the fields that matter to it; the others read as undefined.
 */
const entry = (fields: Record<string, unknown>) => fields as unknown as EihEventRecord

describe("the EİH event tab's cards", () => {
  it.each([
    ["12(A-34)", "12", "A-34"],
    ["120 (DS-120)", "120", "DS-120"],
    ["7", "7", "-"],
    ["", "-", "-"],
    [undefined, "-", "-"],
  ])("pylon text %j shows number %s and serial %s", (text, no, serial) => {
    expect(pylonLines(text)).toEqual({ no, serial })
  })

  // The card's own id is 5 in all rows. The kind 18 row is also late, which shows that being
  // chosen wins over being overdue. The kind 19 row has the same id but belongs to maintenance, so
  // the card stays red.
  it.each([
    ["a line event in the order as kind 14", [{ lkp_is_emri_olay_tur_yeni: "14", olay_id: "5" }], false, "yesil"],
    ["as fault search 18", [{ lkp_is_emri_olay_tur_yeni: "18", olay_id: "5" }], true, "yesil"],
    [
      "a maintenance row of the same id is another thing",
      [{ lkp_is_emri_olay_tur_yeni: "19", olay_id: "5" }],
      true,
      "kirmizi",
    ],
    ["delayed and not chosen", [], true, "kirmizi"],
    ["neither", [{ lkp_is_emri_olay_tur_yeni: "14", olay_id: "6" }], false, undefined],
  ])("line card background: %s", (_, events, late, background) => {
    expect(lineEventBackground(events.map(entry), { hat_olay_id: "5", gecikti_mi: late })).toBe(background)
  })

  it("a maintenance item is chosen by its own id under kinds 12 and 19 only", () => {
    expect(isChosen([entry({ lkp_is_emri_olay_tur_yeni: "19", olay_id: "73001" })], "maintenance", "73001")).toBe(true)
    expect(isChosen([entry({ lkp_is_emri_olay_tur_yeni: "15", olay_id: "73001" })], "maintenance", "73001")).toBe(false)
  })

  it("the delay line names the days when known", () => {
    expect(delayWarning({ gecen_sure: "7" })).toBe("Olay giderilme süresi (7 Gün) gecikmiştir!")
    expect(delayWarning({ gecen_sure: "" })).toBe("Olay giderilme süresi gecikmiştir!")
  })

  it("a chosen line event shows its details, maintenance its place and only the pylon fields it has", () => {
    const line = chosenEventLines(
      entry({ lkp_is_emri_olay_tur_yeni: "14", olay_no: "EIH-A-1", __hat_olay_tarihi: "05/03/2026 10:20:00" }),
    )
    expect(line.map(([label]) => label)).toEqual([
      "Olay No:",
      "Olay Tarihi:",
      "Olay Türü:",
      "Hat Adı:",
      "Direk No:",
      "Direk Seri No:",
      "Arıza Yeri:",
      "Arıza Çeşidi:",
    ])
    expect(line[1][1]).toBe("05/03/2026")
    // A line event keeps all eight lines, and a field without a value shows a dash.
    expect(line[2][1]).toBe("-")
    const maintenance = chosenEventLines(
      entry({ lkp_is_emri_olay_tur_yeni: "19", _techizat_yeri: "Hat X", direk_seri_no: "D9" }),
    )
    // With no line name the equipment place fills "Hat Adı:", and the missing pylon number drops
    // its line instead of showing a dash. The third member, true, is set on the place line only.
    expect(maintenance).toEqual([
      ["Olay Türü:", "-"],
      ["Hat Adı:", "Hat X", true],
      ["Direk Seri No:", "D9"],
    ])
  })

  // Status matters in a revision alone: "2" is editable under "duzenle" but not under "revize".
  it.each([
    ["ekle", "", true],
    ["duzenle", "2", true],
    ["revize", "1", true],
    ["revize", "2", false],
    // a row added in this visit has no status yet
    ["revize", "", false],
  ])("in %s a row of status %j may be removed or edited: %s", (mode, status, editable) => {
    expect(chosenEventEditable(entry({ lkp_durum: status }), mode)).toBe(editable)
  })
})
