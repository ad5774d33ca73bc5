/*
 * Seeds small worlds through gridOf and referenceOf and checks the rows that come out. Each test
 * that needs a World builds its own, so the tests do not depend on their order. The region filter
 * is checked by a table of cases that calls inRegion directly, without a world.
 */
import { describe, expect, it } from "vitest"
import { fromDms, gridOf, inRegion } from "./grid"
import { referenceOf } from "./reference"
import { World } from "./World"

describe("the seeded grid", () => {
  it("is the same for the same seed and grows with the scale", () => {
    const a = gridOf(new World("a", 7, 1))
    const b = gridOf(new World("b", 7, 1))
    const big = gridOf(new World("c", 7, 3))
    // Pylons carry no date, so this comparison does not depend on the clock.
    expect(JSON.stringify(b.pylons)).toBe(JSON.stringify(a.pylons))
    expect(JSON.stringify(gridOf(new World("d", 8, 1)).pylons)).not.toBe(JSON.stringify(a.pylons))
    expect(big.substations.length).toBe(a.substations.length * 3)
    // Lines join neighbours, so 3 substations per directorate give 2 lines and 9 give 8: four
    // times the lines for three times the substations.
    expect(big.pylons.length).toBeGreaterThan(a.pylons.length * 3)
  })

  it("gives every substation degrees, minutes and seconds as text that agree with its decimals", () => {
    for (const s of gridOf(new World("a", 1, 1)).substations) {
      for (const text of [s.enlem_derece, s.enlem_dakika, s.enlem_saniye, s.boylam_derece])
        expect(typeof text).toBe("string")
      const lat = fromDms(String(s.enlem_derece), String(s.enlem_dakika), String(s.enlem_saniye))
      const lon = fromDms(String(s.boylam_derece), String(s.boylam_dakika), String(s.boylam_saniye))
      // Seconds are rounded to 0.01, at most 0.005 / 3600 or about 1.4e-6 degrees off, and the
      // decimals to six places, so 1e-5 leaves room.
      expect(Math.abs(lat - Number(s.enlem))).toBeLessThan(1e-5)
      expect(Math.abs(lon - Number(s.boylam))).toBeLessThan(1e-5)
    }
  })

  it("runs each line's pylons between its two substations, in its own directorate", () => {
    const grid = gridOf(new World("a", 1, 1))
    for (const line of grid.lines) {
      const ends = grid.substations.filter(
        (s) => s.trafo_merkezi_id === line.baslangic_tm_id || s.trafo_merkezi_id === line.bitis_tm_id,
      )
      const lats = ends.map((s) => Number(s.enlem))
      const pylons = grid.pylons.filter((p) => p.hat_bilgi_id === line.hat_bilgi_id)
      expect(pylons.length).toBeGreaterThanOrEqual(3)
      for (const p of pylons) {
        // The bow shifts latitude by up to 0.03 × 0.7 = 0.021 degrees and the scatter by 0.0002,
        // so 0.05 covers both.
        expect(Number(p.enlem)).toBeGreaterThan(Math.min(...lats) - 0.05)
        expect(Number(p.enlem)).toBeLessThan(Math.max(...lats) + 0.05)
        expect(p.lkp_bolge_mudurluk).toBe(line.lkp_baslangic_bolge_mudurluk)
      }
    }
    expect(new Set(grid.lines.map((l) => l.gerilim))).toEqual(new Set(["380", "154", "34.5"]))
  })

  // Filter "4" becomes 1253 + 4 = "1257" and "5" becomes "1258"; a four-digit filter is compared
  // as it stands.
  it.each([
    ["1257", undefined, true],
    ["1257", "1257", true],
    ["1257", "4", true],
    ["1257", "5", false],
    ["1252", "1252", true],
  ])("matches region %s by the filter %s: %s", (row, filter, expected) => {
    expect(inRegion(row, filter)).toBe(expected)
  })

  it("keeps two different people of the same name in one team", () => {
    const members = referenceOf(new World("a", 1, 1)).teamMembers.filter(
      (m) => m.ad === "Mehmet" && m.soyad === "Yılmaz" && (m.id === "9001" || m.id === "9002"),
    )
    // Expecting two entries also proves that both people were found.
    expect(members.map((m) => m.unite_ekip_id)).toEqual([members[0].unite_ekip_id, members[0].unite_ekip_id])
    expect(members.map((m) => m.unvan)).toEqual(["Teknisyen", "Mühendis"])
  })
})
