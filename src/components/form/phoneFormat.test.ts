/*
 * Table tests for turning phone text into the national form, in the three ways it is used:
 * storing, showing and judging completeness.
 */
import { describe, expect, it } from "vitest"
import { isValidPhone, phoneShownValue, phoneStoredValue } from "./phoneFormat"

describe("phone number stored from the masked text", () => {
  // The prefixes come off in steps: 0090532 loses 00, then 90, then gains a 0 and becomes 0532.
  // For 53212345678 the added 0 makes twelve digits, so the cut to eleven drops the last one, 8.
  // Absent digits are not filled in: "0532 1__ ____" leaves 05321.
  it.each([
    ["ten digits without the zero gain it", "532 123 45 67", "0532 123 4567"],
    ["three digits gain the zero", "532", "0532"],
    ["eleven digits without the zero keep eleven", "53212345678", "0532 123 4567"],
    ["the country code is taken off", "+90 532 123 45 67", "0532 123 4567"],
    ["the country code with the zero", "90 0532 123 45 67", "0532 123 4567"],
    ["the country code dialled with the international prefix", "0090 532 123 45 67", "0532 123 4567"],
    ["a national number stays as typed", "0532 123 4567", "0532 123 4567"],
    ["mask prompts and blanks are dropped", "0532 1__ ____", "05321"],
    ["letters are dropped", "tel: 0 (212) 555 11 22", "0212 555 1122"],
    ["nothing left stores null", "____ ___ ____", null],
    ["an empty box stores null", "", null],
  ])("%s", (_title, masked, stored) => {
    expect(phoneStoredValue(masked)).toBe(stored)
  })
})

describe("phone number shown for a stored value", () => {
  it.each([
    ["a grouped eleven-digit number", "05321234567", "0532 123 4567"],
    ["a number with the country code and a plus sign", "+90 532 123 45 67", "0532 123 4567"],
    ["an absent value", null, ""],
    ["a short number", "532", "0532"],
  ])("%s", (_title, stored, shown) => {
    expect(phoneShownValue(stored)).toBe(shown)
  })
})

describe("phone number validity", () => {
  // Length is judged after the prefix is removed: 00905321234 has eleven digits as typed but only
  // eight, 05321234, in national form.
  it.each([
    ["0532 123 4567", true],
    ["5321234567", true],
    ["+905321234567", true],
    ["00905321234", false],
    ["0532 123 456", false],
    ["0532", false],
    ["", false],
    [null, false],
  ])("%j is valid: %s", (value, valid) => {
    expect(isValidPhone(value)).toBe(valid)
  })
})
