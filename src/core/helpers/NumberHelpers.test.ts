import { describe, expect, it } from "vitest"
import { MathRound, MathRoundUnsigned, NumberToHumanReadable } from "./NumberHelpers"

describe("NumberToHumanReadable", () => {
  it.each([
    [undefined, undefined, "-"],
    [null, undefined, "-"],
    ["yok", undefined, "yok"],
    ["", undefined, ""],
    [1234.5, undefined, "1.234,50"],
    [1234, undefined, "1.234"],
    [0.1, undefined, "0,10"],
    [0, undefined, "0"],
    [1234567.891, undefined, "1.234.567,89"],
    [2.999, undefined, "3"],
    [1.23456, undefined, "1,23"],
    [-1234.5, undefined, "-1.234,50"],
    ["1234.5", undefined, "1.234,50"],
    [1.5, 3, "1,500"],
    [1.5, 0, "2"],
  ])("%j with %j digits is %j", (value, digits, expected) => {
    expect(NumberToHumanReadable(value, digits)).toBe(expected)
  })

  it("writes whole numbers as the Turkish formatter does", () => {
    const turkish = new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 2, minimumFractionDigits: 0 })
    const wholes = [0, -0, 7, -7, 999, 1000, -1000, 12345, 123456, 1234567, -98765432, 2 ** 53 - 1, -(2 ** 53 - 1)]
    for (const n of wholes) {
      expect(NumberToHumanReadable(n), String(n)).toBe(turkish.format(n))
      expect(NumberToHumanReadable(String(n), 0), String(n)).toBe(turkish.format(Number(String(n))))
    }
  })
})

describe("rounding", () => {
  it.each([
    [2.5, 3, 3],
    [2.4, 2, 2],
    [-2.5, -2, -3],
    [-2.6, -2, -3],
    [-2.4, -1, -2],
    [-0.2, 0, 0],
    [0, 0, 0],
  ])("%d: MathRound %d, MathRoundUnsigned %d", (x, round, unsigned) => {
    expect(MathRound(x)).toBe(round)
    expect(MathRoundUnsigned(x)).toBe(unsigned)
  })
})
