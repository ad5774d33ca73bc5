/*
 * Checks the pure rules behind the read-only question tabs by feeding plain objects with string
 * flags and comparing the results. The tables cover visibility, stored answer, fixed state and
 * follow-up matching; the last case covers the period and header texts. No store or rendering is
 * involved, so a failure points at the rule itself.
 */
import { describe, expect, it } from "vitest"
import {
  HeaderLine,
  MatchesEventAnswer,
  PeriodItems,
  type QuestionTabKind,
  ShowsQuestions,
  StoredAnswer,
  StoredFixed,
} from "./questionTabRules"

describe("the question tabs", () => {
  // Status 34 hides the questions for both coded and testRole, 36 only for coded. A closing type
  // chosen in the tab wins over the status: coded with 35 and status 36 shows them.
  it.each<[QuestionTabKind, string | undefined, string, boolean]>([
    ["line", undefined, "14", false],
    ["line", "10", "14", true],
    ["tm", undefined, "14", false],
    ["tm", undefined, "10", true],
    ["coded", undefined, "36", false],
    ["coded", undefined, "34", false],
    ["coded", "35", "36", true],
    ["coded", undefined, "33", true],
    ["testRole", undefined, "36", true],
    ["testRole", undefined, "34", false],
    ["testRole", "33", "34", true],
  ])("%s with closing type %j and status %j shows the questions: %s", (kind, chosen, status, shown) => {
    expect(ShowsQuestions(kind, chosen, { lkp_durum: status })).toBe(shown)
  })

  // Yes is read before no, so testRole with both flags gives "1". With no flag set, tm gives
  // undefined but coded an empty string.
  it.each<[QuestionTabKind, Record<string, string>, string | undefined]>([
    ["tm", { evet_flag: "1" }, "1"],
    // offered only yes and no: a not-maintained answer shows neither
    ["tm", { bakim_yapilmadi_flag: "1" }, "2"],
    ["tm", {}, undefined],
    ["line", { bakim_yapilmadi_flag: "1" }, undefined],
    ["line", { hayir_flag: "1" }, "0"],
    ["coded", { bakim_yapilmadi_flag: "1" }, "2"],
    ["coded", {}, ""],
    ["testRole", { evet_flag: "1", hayir_flag: "1" }, "1"],
  ])("%s reads the stored answer of %j as %j", (kind, q, answer) => {
    expect(StoredAnswer(kind, q)).toBe(answer)
  })

  // The fixed flag is tested first, so it outweighs a "no" answer.
  it.each([
    [{ giderildi_flag: "1", hayir_flag: "1" }, "1"],
    [{ giderilmedi_flag: "1" }, "0"],
    // a "no" without a fixed flag was not fixed
    [{ hayir_flag: "1" }, "0"],
    [{ evet_flag: "1" }, ""],
  ])("reads %j as fixed %j", (q, fixed) => {
    expect(StoredFixed(q)).toBe(fixed)
  })

  // The question's own value is used before the selected record's. A blank creating answer matches
  // nothing, not even a blank answer.
  it.each([
    [{ olay_olusturan_cevap: "1" }, undefined, "1", true],
    [{ olay_olusturan_cevap: "0" }, undefined, "1", false],
    [{ lkp_olay_olusturan_cevap: "0" }, undefined, "0", true],
    [{}, { _olay_olusturan_cevap: "0" }, "0", true],
    [{}, undefined, "0", false],
    [{}, { _olay_olusturan_cevap: "" }, "", false],
  ])("matches %j (selected %j) against the answer %j: %s", (q, selected, answer, matches) => {
    expect(MatchesEventAnswer(q, selected, answer)).toBe(matches)
  })

  it("numbers the period choices and dashes a missing header value", () => {
    // The first item's count is the sum, 3 + 2 = 5.
    expect(PeriodItems(3, 2).map((p) => p.dsc)).toEqual(["Hepsi (5)", "Planlı (3)", "Plansız (2)"])
    expect(HeaderLine("line", { hat_bilgi_id_qw_: "Sincan-Polatlı EİH", direk_id_qw_: "D-12" })).toBe(
      "Sincan-Polatlı EİH | - | D-12",
    )
  })
})
