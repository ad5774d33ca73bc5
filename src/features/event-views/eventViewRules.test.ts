/*
 * Checks two choices made from an event's kind and its order's type: the popup it opens, and the
 * block that shows how it was closed. Both are tested through tables of cases handed to plain
 * functions, with no state carried between them. The popup half names the order type by its
 * display text, the closing half by the codes "TM" and "EIH". Each closing case also expects the
 * name of the rule that decided, so a right block reached through the wrong rule still fails.
 */
import { describe, expect, it } from "vitest"
import { type ClosingBlock, ClosingBlockOf, type OpenedEvent } from "./closingBlock"
import { EventDetailRowOf, EventDetailRowsOf, EventDetailTabs } from "./eventDetailRows"

/**
 * These must equal the order type texts that the popup functions compare with; a differing letter
 * would make each lookup come back empty.
 */
const TM = "TM Arıza/Bakım"
const EIH = "Hat Arıza/Bakım"

// Kinds 1 to 19 are each listed, also those that open nothing, so a kind newly mapped by mistake
// shows up. The order type matters as much as the kind: 12 opens row 2 on a TM order but row 11 on
// an EİH order. Several kinds may share a popup, as 14 and 18 do with row 10.
describe("which popup an event opens", () => {
  // kind → [row on a TM order, row on an EİH order]
  const table: [number, number | undefined, number | undefined][] = [
    [1, 1, undefined],
    [2, undefined, undefined],
    [3, undefined, undefined],
    [4, undefined, undefined],
    [5, undefined, undefined],
    [6, undefined, undefined],
    [7, 4, undefined],
    [8, 6, undefined],
    [9, 8, undefined],
    [10, 7, undefined],
    [11, 5, undefined],
    [12, 2, 11],
    [13, undefined, undefined],
    [14, undefined, 10],
    [15, undefined, 11],
    [16, 3, 11],
    [17, 9, undefined],
    [18, undefined, 10],
    [19, undefined, 11],
  ]
  it.each(table)("kind %s opens row %s on a TM order and row %s on an EİH order", (kind, tmRow, eihRow) => {
    // The optional access turns "no popup" into undefined, which is how the table writes it.
    expect(EventDetailRowOf(String(kind), TM)?.row).toBe(tmRow)
    expect(EventDetailRowOf(String(kind), EIH)?.row).toBe(eihRow)
    // Run for each kind, so that even one mapped for both order types opens nothing on a third.
    expect(EventDetailRowOf(String(kind), "Diğer")).toBeUndefined()
  })

  // Kind 12 opens a popup on both order types, so an undefined result here can only come from the
  // type argument. The last line turns it round: a valid type with no kind.
  it("chooses by the order type's display text, not its code", () => {
    expect(EventDetailRowOf("12", "1")).toBeUndefined()
    expect(EventDetailRowOf("12", "2")).toBeUndefined()
    expect(EventDetailRowOf(undefined, TM)).toBeUndefined()
  })

  it("mounts the nine TM popups for a TM order, the two line popups for an EİH order, none for another type", () => {
    expect(EventDetailRowsOf(TM).map((r) => r.row)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(EventDetailRowsOf(EIH).map((r) => [r.row, r.title, r.tabNames[2]])).toEqual([
      [10, "Hat Olay Bilgileri", " İş Emri Olay Detayı"],
      [11, "Hat Olayları", " İş Emri Olay Detayı"],
    ])
    expect(EventDetailRowsOf("Diğer")).toEqual([])
    expect(EventDetailRowsOf(undefined)).toEqual([])
    // A set drops duplicates, so equal sizes prove that no two popups share a flag. A shared one
    // would show both popups at once.
    expect(new Set(EventDetailTabs.map((r) => r.flag)).size).toBe(EventDetailTabs.length)
  })
})

describe("the closing block of a closed order's event", () => {
  // Both events carry the same date, 10.03.2024. The warranty ends after it in the first and
  // before it in the second, so only the end date differs between the paired cases.
  const underWarranty = { olay_tarihi: "10.03.2024", garanti_bitis_dt: "01.01.2030" }
  const warrantyOver = { olay_tarihi: "10.03.2024", garanti_bitis_dt: "01.01.2024" }
  // `statusBox` stays undefined unless it is passed, which is the case for each TM event built
  // without `fault`, except the one with an explicitly empty box.
  const tm = (event: object, statusBox?: string): OpenedEvent => ({ orderType: "TM", event, statusBox })
  const eih = (event: object): OpenedEvent => ({ orderType: "EIH", event })
  // Puts the status in two places, the event's own `lkp_durum` and the status box. The case with
  // an empty box is built by hand for that reason: it shows that the event's status 5 is enough to
  // reach WorkInfoSection.
  const fault = (status: string, dates: object) =>
    tm({ lkp_is_emri_olay_tur_yeni: "1", lkp_durum: status, ...dates }, status)
  // `more` is spread last, so a case can add a status or a way of detection to the bare kind.
  const kind = (k: string, more: object = {}) => ({ lkp_is_emri_olay_tur_yeni: k, ...more })

  // Each row holds the case's name, the opened event, the user type and the expected result. The
  // user type decides between R7 and R8 for coded kinds 12 and 16: "300" gives the test role's
  // tab, "100" the ordinary one. Two rows cast a number and undefined to string, to pin what
  // happens when the value is not text at run time. A block of "none" can come from R3, a fault
  // whose status has no block, or from R10, where no other rule fits.
  const table: [string, OpenedEvent | undefined, string, ClosingBlock][] = [
    [
      "discharge closed high",
      tm(kind("17", { lkp_durum: "37" })),
      "100",
      { rule: "R1", block: "HighDischargeClosingView" },
    ],
    [
      "discharge closed otherwise",
      tm(kind("17", { lkp_durum: "38" })),
      "100",
      { rule: "R2", block: "EventWorkInfoView" },
    ],
    ["chemical sample", tm(kind("8", { lkp_durum: "37" })), "100", { rule: "R2", block: "EventWorkInfoView" }],
    ["gas sample", tm(kind("9")), "100", { rule: "R2", block: "EventWorkInfoView" }],
    ["observed sample", tm(kind("10")), "100", { rule: "R2", block: "EventWorkInfoView" }],
    ["fault 5 under warranty", fault("5", underWarranty), "100", { rule: "R3", block: "WorkInfoSection" }],
    ["fault 5 after warranty", fault("5", warrantyOver), "100", { rule: "R3", block: "WorkforceInfoSection" }],
    ["fault 48 without dates", fault("48", {}), "100", { rule: "R3", block: "WorkforceInfoSection" }],
    ["fault 7 under warranty", fault("7", underWarranty), "100", { rule: "R3", block: "DescriptionAndPhotos" }],
    ["fault 22", fault("22", warrantyOver), "100", { rule: "R3", block: "WorkforceRemovedEquipmentSection" }],
    ["fault 22 under warranty", fault("22", underWarranty), "100", { rule: "R3", block: "WorkInfoSection" }],
    ["fault 9", fault("9", {}), "100", { rule: "R3", block: "WorkforceEquipmentChangeSection" }],
    ["fault 49", fault("49", {}), "100", { rule: "R3", block: "WorkforceEquipmentChangeSection" }],
    ["fault 32", fault("32", underWarranty), "100", { rule: "R3", block: "NewMountWorkInfoSection" }],
    ["fault 50", fault("50", {}), "100", { rule: "R3", block: "NewMountWorkInfoSection" }],
    ["fault of another status", fault("3", {}), "100", { rule: "R3", block: "none" }],
    [
      "fault under warranty before its status box is filled",
      tm({ lkp_is_emri_olay_tur_yeni: "1", lkp_durum: "5", ...underWarranty }, ""),
      "100",
      { rule: "R3", block: "WorkInfoSection" },
    ],
    ["line event 5", eih(kind("14", { lkp_durum: "5" })), "100", { rule: "R4", block: "WorkforceInfoSection" }],
    ["fault search 47", eih(kind("18", { lkp_durum: "47" })), "100", { rule: "R4", block: "WorkforceInfoSection" }],
    ["line event 44", eih(kind("14", { lkp_durum: "44" })), "100", { rule: "R4", block: "WorkforceInfoSection" }],
    [
      "line event 7",
      eih(kind("14", { lkp_durum: "7", lkp_hat_tespit_sekil: "3" })),
      "100",
      { rule: "R4", block: "DescriptionAndPhotos" },
    ],
    [
      "line event 7 found by way 8",
      eih(kind("14", { lkp_durum: "7", lkp_hat_tespit_sekil: "8" })),
      "100",
      { rule: "R4", block: "EihManoeuvreClosingView" },
    ],
    ["line event 46", eih(kind("14", { lkp_durum: "46" })), "100", { rule: "R4", block: "EihManoeuvreClosingView" }],
    ["fault search 45", eih(kind("18", { lkp_durum: "45" })), "100", { rule: "R4", block: "EihManoeuvreClosingView" }],
    [
      "line maintenance",
      eih(kind("15", { lkp_durum: "10" })),
      "300",
      { rule: "R5", block: "LineMaintenanceQuestionsTab" },
    ],
    ["EİH coded maintenance", eih(kind("19")), "300", { rule: "R6", block: "CodedMaintenanceQuestionsTab" }],
    ["EİH periodic coded 12", eih(kind("12")), "300", { rule: "R10", block: "none" }],
    ["coded 12, test role", tm(kind("12")), "300", { rule: "R7", block: "CodedMaintenanceTestRoleQuestionsTab" }],
    [
      "coded 16, test role as a number",
      tm(kind("16")),
      300 as unknown as string,
      { rule: "R7", block: "CodedMaintenanceTestRoleQuestionsTab" },
    ],
    ["coded 12", tm(kind("12")), "100", { rule: "R8", block: "CodedMaintenanceQuestionsTab" }],
    [
      "coded 16, no user",
      tm(kind("16")),
      undefined as unknown as string,
      { rule: "R8", block: "CodedMaintenanceQuestionsTab" },
    ],
    ["TM maintenance", tm(kind("11")), "300", { rule: "R9", block: "TmMaintenanceQuestionsTab" }],
    ["TM event of a line kind", tm(kind("14", { lkp_durum: "5" })), "100", { rule: "R10", block: "none" }],
    ["line event of a TM kind", eih(kind("1", { lkp_durum: "5" })), "100", { rule: "R10", block: "none" }],
    ["thermal imaging", tm(kind("7")), "100", { rule: "R10", block: "none" }],
    ["test kind 2", tm(kind("2")), "100", { rule: "R10", block: "none" }],
    ["periodic 13", tm(kind("13")), "100", { rule: "R10", block: "none" }],
    ["nothing opened", undefined, "100", { rule: "R10", block: "none" }],
  ]
  it.each(table)("%s", (_name, opened, userTip, block) => {
    // `toEqual` compares by content, so the rule and the block must both match.
    expect(ClosingBlockOf(opened, userTip)).toEqual(block)
  })
})
