/*
 * Feeds thermalGrade a table of ratings and temperature differences and compares the id it returns
 * with the expected one, or with undefined where no band takes the values.
 */
import { describe, expect, it } from "vitest"
import { thermalGrade } from "../../model/closing/ThermalRules"

describe("thermal grade", () => {
  it.each([
    ["1593", "154", [2, 6, 1], "43"],
    ["1602", "154", [3, 4, 2], "42"],
    ["1593", "154", [1, 2, 2], "18"],
    ["1593", "154", [3, 4, 2.5], "42"],
    // a largest difference between 4 and 5 goes to the ambient test
    ["1593", "154", [4.5, 1, 1], "18"],
    ["1593", "154", [4.5, 0, 2], "18"],
    ["1593", "154", [0.5, 1, 2], "18"],
    // no band takes these: no grade, the status keeps what it had
    ["1593", "154", [4.5, 0, 0], undefined],
    ["1593", "154", [4.5, 1, 3], undefined],
    ["1593", "154", [-1, -2, -3], undefined],
    ["1593", "154", [0, 0, 0], undefined],
    ["1593", "154", [undefined, undefined, 5], "43"],
    ["1602", "36", [9, 9, 9], "17"],
    ["1602", "36.1", [9, 9, 9], "43"],
    ["1593", "34.5", [9, 9, 9], "17"],
    ["1593", "", [9, 9, 9], "17"],
    ["1598", "154", [9, 9, 9], "17"],
  ])(
    "table %s at %s kV with differences %j grades %s",
    (tableId, ratedVoltage, [equipment, otherPhases, ambient], id) => {
      // On table 1602 with all differences at 9, a rating of 36 gives 17 and 36.1 gives 43, so
      // those two rows pin the voltage limit from both sides.
      expect(thermalGrade({ tableId, ratedVoltage, equipment, otherPhases, ambient })?.id).toBe(id)
    },
  )

  it("names the grade with its status text", () => {
    // The voltage is a number here and text in the table above, so the rule has to accept both.
    expect(thermalGrade({ tableId: "1602", ratedVoltage: 154, equipment: 6, otherPhases: 0, ambient: 0 })).toEqual({
      id: "43",
      dsc: "Termovizyon Ölçüm Sonucu Arızalı",
    })
  })
})
