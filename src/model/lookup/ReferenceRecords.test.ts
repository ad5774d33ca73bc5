/*
 * Checks how server rows become lookup records and equipment-tree nodes. The first group covers
 * what the record constructors change or add: shortened names, display texts, a zero distance, and
 * the order in which columns are copied. It also holds the plain pylon object to the same members
 * and JSON as the pylon record. The second group covers the node ids, which must depend on a fixed
 * set of fields and on nothing else in the row. Those ids are hashes, so a key is put into the
 * environment before the tests run.
 */
import { beforeAll, describe, expect, it, vi } from "vitest"
import {
  DetectionMethodNode,
  EquipmentSectionNode,
  EquipmentSubSectionNode,
  EquipmentTypeNode,
  LineVoltageRecord,
  SubstationRecord,
} from "./EquipmentRecords"
import {
  DriverRecord,
  LineRecord,
  PersonnelRecord,
  PylonRecord,
  plainPylonRecord,
  TeamMemberRecord,
  VehicleRecord,
} from "./ReferenceRecords"

// Runs once before the tests, so the ids compared in the second group are made under one key. The
// key is 64 characters long, two characters repeated 32 times, and nothing in these tests takes it
// back.
beforeAll(() => {
  vi.stubEnv("VITE_HASH_KEY", "0f".repeat(32))
})

describe("reference records", () => {
  it.each([
    ["a name and a title in parentheses keeps the blank", "Ayşe Demir (Mühendis)", "Ayşe Demir "],
    ["no parentheses keeps the whole text", "Mehmet Kaya", "Mehmet Kaya"],
    ["a second parenthesised part goes with the first", "Ali Öz (Tekniker) (Ekip 3)", "Ali Öz "],
  ])("personnel dsc: %s", (_t, dsc, cut) => {
    // Both classes cut at the first "(" and do not trim. In "Ayşe Demir (Mühendis)" it stands at
    // index 11, so the first 11 characters stay, the blank included.
    expect(new PersonnelRecord({ dsc, id: "1" }).dsc).toBe(cut)
    expect(new TeamMemberRecord({ dsc, id: "1" }).dsc).toBe(cut)
  })

  it.each([
    ["both parts trimmed, one blank between", "  Hasan ", " Yıldız  ", "Hasan Yıldız"],
    ["an empty surname leaves one trailing blank", " Hasan ", "", "Hasan "],
    ["a missing surname counts as empty", "Hasan", undefined, "Hasan "],
  ])("driver name: %s", (_t, sofor_ad, sofor_soyad, shown) => {
    const driver = new DriverRecord({ sofor_id: "3", sofor_ad, sofor_soyad })
    expect(driver.sofor_ad_soyad).toBe(shown)
    // The name is a getter on the class and not a member of the object, so it is missing from the
    // JSON and has to be worked out again from the two stored parts.
    expect(JSON.parse(JSON.stringify(driver))).not.toHaveProperty("sofor_ad_soyad")
  })

  it("builds the display records of a saved form row", () => {
    expect({ ...VehicleRecord.fromFormRow({ arac_id: "5", arac_id_qw_: "06 TEİ 42" }) }).toEqual({
      arac_id: "5",
      plaka_no: "06 TEİ 42",
    })
    // An empty row must give empty texts, not undefined: `fromFormRow` fills both members with
    // `??`.
    expect({ ...VehicleRecord.fromFormRow({}) }).toEqual({ arac_id: "", plaka_no: "" })
    // The whole display text goes in as the first name with an empty surname, hence the trailing
    // blank.
    expect(DriverRecord.fromFormRow({ sofor_id: "8", sofor_id_qw_: "Veli Can" }).sofor_ad_soyad).toBe("Veli Can ")
  })

  it("gives a pylon its dsc and a zero distance whatever the row says", () => {
    // The row's 350 is overwritten after the copy, and `extra` is not in the column list, so it is
    // never copied.
    const pylon = new PylonRecord({ direk_id: "1", direk_no: "12", direk_seri_no: "A7", uzaklik: 350, extra: "x" })
    expect([pylon.dsc, pylon.uzaklik]).toEqual(["12-A7", 0])
    expect(pylon).not.toHaveProperty("extra")
    // The dash stays even when the serial number is missing.
    expect(new PylonRecord({ direk_no: "12" }).dsc).toBe("12-")
    expect(new SubstationRecord({ trafo_merkezi_id: "4", uzaklik: 99 }).uzaklik).toBe(0)
  })

  // The first row takes its keys from an empty PylonRecord, so a column added to the list is
  // tested without a change here. Its values run from v0 to v15, yet dsc must come out as "v1-v2",
  // from direk_no and direk_seri_no, and uzaklik as 0.
  it.each([
    [
      "every column and more",
      { ...Object.fromEntries(Object.keys(new PylonRecord({})).map((k, i) => [k, `v${i}`])), x: 1 },
    ],
    ["only a number", { direk_no: "12" }],
    ["empty, null and numeric values", { direk_id: 7, direk_no: "", direk_seri_no: null, enlem: 39.9, uzaklik: 5 }],
    ["no columns", {}],
  ])("gives a plain pylon the members and JSON of a pylon record: %s", (_, row: Record<string, unknown>) => {
    const plain = plainPylonRecord(row)
    const record = new PylonRecord(row)
    // The key lists are compared on their own because `toEqual` passes over undefined members and
    // JSON leaves them out; only this check sees an absent column that is missing or out of place.
    expect(Object.keys(plain)).toEqual(Object.keys(record))
    expect(JSON.stringify(plain)).toBe(JSON.stringify(record))
    expect({ ...plain }).toEqual({ ...record })
  })

  it("copies columns unchanged, in order, and leaves out what the row lacks", () => {
    const line = new LineRecord({ hat_bilgi_id: 7, hat_ad: "Keban-Elazığ", sorumlu_hbe: "x" })
    // The row names hat_bilgi_id first, but the column list decides the order.
    expect(Object.keys(line).slice(0, 2)).toEqual(["hat_ad", "hat_bilgi_id"])
    expect(line.hat_bilgi_id).toBe(7)
    // All 27 columns are set on the record, but the undefined ones drop out of the JSON, which
    // leaves the three the row had.
    expect(JSON.parse(JSON.stringify(line))).toEqual({ hat_ad: "Keban-Elazığ", hat_bilgi_id: 7, sorumlu_hbe: "x" })
    const voltage = new LineVoltageRecord({ hat_ad: "a", sorumlu_hbe: "x", gerilim: "380" })
    // As many members as a LineRecord, but with gerilim at the end and no sorumlu_hbe.
    expect(Object.keys(voltage)).toHaveLength(27)
    expect(Object.keys(voltage).at(-1)).toBe("gerilim")
    expect(voltage).not.toHaveProperty("sorumlu_hbe")
  })
})

describe("equipment-tree node ids", () => {
  // One row with the fields of all four node kinds, so each kind can be built from it and must
  // pick out its own.
  const row = {
    dsc: "Kesici",
    id: "11",
    table_id: "1582",
    table_id_qw_: "Şalt",
    table_pks: "4,5",
    t_bkm_techizat_bolum_id: "3",
    lkp_techizat_bolum: "3",
    lkp_techizat_alt_bolum: "8",
    lkp_olay_tespit_sekil: "2",
  }
  const kinds = [EquipmentTypeNode, EquipmentSectionNode, EquipmentSubSectionNode, DetectionMethodNode] as const

  it.each(kinds.map((Kind) => [Kind.name, Kind]))("%s: the same row gives the same id", (_n, Kind) => {
    const a = new Kind({ ...row, lkp_olay_tur: "1" })
    // Other key order and a foreign guid: neither may change the id.
    const b = new Kind({ lkp_olay_tur: "1", ...row, guid: "from the server" })
    expect(a.guid).toMatch(/^[0-9a-f]{64}$/)
    expect(b.guid).toBe(a.guid)
    expect(new Kind({ ...row, dsc: "Ayırıcı", lkp_olay_tur: "1" }).guid).not.toBe(a.guid)
  })

  it.each([
    ["a section ignores lkp_olay_tur", EquipmentTypeNode, true],
    ["a sub-section level hashes it", EquipmentSectionNode, false],
    ["a detection-method level hashes it", EquipmentSubSectionNode, false],
    ["a question level hashes it", DetectionMethodNode, false],
  ] as const)("%s", (_t, Kind, same) => {
    // Only lkp_olay_tur differs between the two nodes; `same` says whether the ids must still
    // agree.
    const a = new Kind({ ...row, lkp_olay_tur: "1" }).guid
    const b = new Kind({ ...row, lkp_olay_tur: "2" }).guid
    expect(a === b).toBe(same)
  })

  it("hashes the JSON text of the hashed fields in their fixed order, leaving absent ones out", async () => {
    const { Hash } = await import("../../core/helpers/Hash")
    const node = new EquipmentTypeNode({ id: "11", dsc: "Kesici", table_id: "1582", lkp_olay_tur: "1" })
    // The text has dsc before id, although the node's own members run the other way. The missing
    // table_pks leaves no trace in it, and lkp_olay_tur stays out although the row has it.
    expect(node.guid).toBe(Hash('{"dsc":"Kesici","id":"11","table_id":"1582"}'))
    expect(Object.keys(node)).toEqual(["guid", "id", "dsc", "table_id", "table_pks", "lkp_olay_tur"])
  })
})
