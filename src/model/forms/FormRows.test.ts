import { configure, runInAction } from "mobx"
import { beforeAll, describe, expect, it, vi } from "vitest"
import { Hash } from "../../core/helpers/Hash"
import { MaintenanceAnswerState } from "./MaintenanceAnswerState"
import { TmEventRow } from "./TmEventRow"
import { VehicleRowState } from "./VehicleRowState"
import { WorkOrderEventRow } from "./WorkOrderEventRow"

configure({ enforceActions: "always" })

beforeAll(() => {
  vi.stubEnv("VITE_HASH_KEY", "a1".repeat(32))
})

describe("vehicle row", () => {
  it.each([
    ["0", 0, null],
    ["the empty text", "", null],
    ["a reading", 12500, 12500],
  ])("a kilometre reading of %s is stored as %s", (_t, input, stored) => {
    const row = new VehicleRowState()
    row.AracCikisKm.set(input)
    row.AracDonusKm.set(input)
    expect(row.AracCikisKm.get()).toBe(stored)
    expect(row.AracDonusKm.get()).toBe(stored)
  })

  it("empties its ids and records, and clear() leaves every field absent and the row new", () => {
    const row = new VehicleRowState()
    row.IsEmriAracId.set("")
    expect(row.IsEmriAracId.get()).toBeUndefined()
    row.IsEmriAracId.set("77")
    row.AracPlaka.set({ arac_id: "5", plaka_no: "06 ABC 12" } as never)
    row.AracCikisKm.set(0)
    runInAction(() => {
      row.Operation = "Update"
    })
    row.clear()
    expect([
      row.IsEmriAracId.get(),
      row.AracPlaka.get(),
      row.AracSofor.get(),
      row.AracCikisKm.get(),
      row.AracDonusKm.get(),
    ]).toEqual([undefined, undefined, undefined, undefined, undefined])
    expect(row.Operation).toBe("Insert")
  })
})

type Flag = "Evet" | "Hayir" | "BakimYapildi" | "Giderildi" | "Giderilmedi"
const flags: Flag[] = ["Evet", "Hayir", "BakimYapildi", "Giderildi", "Giderilmedi"]

function snapshot(state: MaintenanceAnswerState) {
  const values = flags.filter((f) => state[f].get() === true)
  return { on: values, closed: state.Giderildi.disable && state.Giderilmedi.disable }
}

describe("maintenance answer", () => {
  it.each<[string, string, [Flag, boolean][], { on: Flag[]; closed: boolean }]>([
    ["positive 1: Evet opens the second pair", "1", [["Evet", true]], { on: ["Evet"], closed: false }],
    [
      "positive 1: Hayir after Evet clears it and closes the pair",
      "1",
      [
        ["Evet", true],
        ["Giderildi", true],
        ["Hayir", true],
      ],
      { on: ["Hayir"], closed: true },
    ],
    [
      "positive 1: BakimYapildi clears every answer and closes the pair",
      "1",
      [
        ["Evet", true],
        ["Giderilmedi", true],
        ["BakimYapildi", true],
      ],
      { on: ["BakimYapildi"], closed: true },
    ],
    ["positive 0: Hayir opens the second pair", "0", [["Hayir", true]], { on: ["Hayir"], closed: false }],
    ["positive 0: Evet closes the second pair", "0", [["Evet", true]], { on: ["Evet"], closed: true }],
    [
      "clearing Evet still applies its rule",
      "1",
      [
        ["Evet", true],
        ["Giderildi", true],
        ["Evet", false],
      ],
      { on: [], closed: false },
    ],
    [
      "Giderildi and Giderilmedi exclude each other",
      "1",
      [
        ["Evet", true],
        ["Giderildi", true],
        ["Giderilmedi", true],
      ],
      { on: ["Evet", "Giderilmedi"], closed: false },
    ],
  ])("%s", (_title, olumluYanit, clicks, expected) => {
    const state = new MaintenanceAnswerState({ soruId: "41", olumluYanit })
    for (const [flag, value] of clicks) state[flag].set(value)
    expect(snapshot(state)).toEqual(expected)
  })

  it("starts with every flag false and open, and its positive answer read-only", () => {
    const state = new MaintenanceAnswerState({ soruId: "41", olumluYanit: "1" })
    expect(snapshot(state)).toEqual({ on: [], closed: false })
    expect(flags.map((f) => state[f].disable)).toEqual([false, false, false, false, false])
    state.OlumluYanit.set(false)
    expect(state.OlumluYanit.get()).toBe(true)
    expect(state.SoruId).toBe("41")
  })

  it("an empty value sets a flag false", () => {
    const state = new MaintenanceAnswerState({ soruId: "1", olumluYanit: "1" })
    state.Evet.set(true)
    state.Evet.set("")
    expect(state.Evet.get()).toBe(false)
  })

  it("keeps a comment when an empty one is set", () => {
    const state = new MaintenanceAnswerState({ soruId: "1", olumluYanit: "0" })
    state.Aciklama.set("Yağ kaçağı giderildi")
    state.Aciklama.set("")
    expect(state.Aciklama.get()).toBe("Yağ kaçağı giderildi")
  })
})

describe("TM event row", () => {
  const record = {
    trafo_merkez_olay_id: "5531",
    olay_atama_id: "12x",
    table_id: "0",
    tm_olay_techizat_id: "abc",
    lkp_olay_tip: "3",
    trafo_merkezi_id: "88",
    lkp_enerji_kesinti_durum: "1",
    ytm_ile_alakali_mi: "0",
    lkp_tm_olay_tespit_sekil_qw_: "Gözle kontrol",
    faz: "A",
    techizat_adi: "Kesici",
  }

  it("reads its ids as integers: leading digits count, no digits and 0 are absent", () => {
    const row = new TmEventRow(record, "row-1")
    expect([
      row.olay_id,
      row.olay_atama_id,
      row.table_id,
      row.techizat_id,
      row.lkp_olay_tip,
      row.trafo_merkezi_id,
    ]).toEqual([5531, 12, undefined, undefined, 3, 88])
  })

  it("keeps a given row id and otherwise makes a fresh one", () => {
    expect(new TmEventRow(record, "row-1").uuid).toBe("row-1")
    const a = new TmEventRow(record).uuid
    const b = new TmEventRow(record).uuid
    expect(a).toMatch(/^[0-9a-f-]{36}$/)
    expect(a).not.toBe(b)
  })

  it("fills its flags, fallbacks and fixed values", () => {
    const row = new TmEventRow(record)
    expect(row).toMatchObject({
      operation: "Update",
      isNew: false,
      is_emri_olay_id: "",
      lkp_enerji_kesinti_durum: true,
      ytm_ile_alakali_mi: false,
      __olay_tespit_sekli: "Gözle kontrol",
      __kodlu_bakim_faz: "A",
      __faz_deger: "A",
      __numune_techizat_ozellik: "Kesici",
      periyot: "",
    })
  })
})

describe("line event row of a work order", () => {
  const base = {
    is_emri_olay_id: "901",
    hat_bilgi_id: "L7",
    hat_bilgi_ids: "L7,L8",
    direk_id: "D1",
    hat_olay_id: "H3",
    hat_olay_dt: "01/02/2024",
  }

  it.each([
    ["fault search stores the line id", "18", "L7"],
    ["any other kind stores the line list", "14", "L7,L8"],
  ])("%s", (_t, kind, line) => {
    const row = new WorkOrderEventRow({ ...base, lkp_is_emri_olay_tur_yeni: kind })
    expect(row.hat_bilgi_ids).toBe(line)
    const other = new WorkOrderEventRow({ ...base, lkp_is_emri_olay_tur_yeni: kind, hat_bilgi_ids: "X" })
    // The fingerprint follows the stored line: it changes with hat_bilgi_ids only for other kinds.
    expect(other.__Hash === row.__Hash).toBe(kind === "18")
  })

  it("fingerprints the same input the same way, in a fixed member order", () => {
    const a = new WorkOrderEventRow({ ...base, lkp_is_emri_olay_tur_yeni: "14" })
    const reversed = Object.fromEntries(Object.entries({ ...base, lkp_is_emri_olay_tur_yeni: "14" }).reverse())
    const b = new WorkOrderEventRow(reversed)
    expect(a.__Hash).toBe(Hash('{"hb":"L7,L8","ot":"14","di":"D1","hoi":"H3","odt":"01/02/2024"}'))
    expect(b.__Hash).toBe(a.__Hash)
    // A member left absent leaves the fingerprint different from one present and empty.
    const withEmpty = new WorkOrderEventRow({ ...base, lkp_is_emri_olay_tur_yeni: "14", hat_bakim_id: "" })
    expect(withEmpty.__Hash).not.toBe(a.__Hash)
  })

  // Today is 15 March 2026 (period 2) for these cases.
  it.each([
    ["the record's year wins over the order's date", { yil: "2021" }, { is_emri_dt: "10/05/2023" }, "2021", "3"],
    ["the order's date gives the year", {}, { is_emri_dt: "10/05/2023" }, "2023", "3"],
    ["an order date with a time", {}, { is_emri_dt: "10.12.2023 08:30:00" }, "2023", "6"],
    ["a numeric year becomes text", { yil: 2020 }, undefined, "2020", "2"],
    ["the record's period", { periyot_no: "4" }, { is_emri_dt: "10/12/2023" }, "2023", "4"],
    ["no order date gives today's", {}, undefined, "2026", "2"],
    ["an unreadable order date counts as none", {}, { is_emri_dt: "2023-05-10" }, "2026", "2"],
  ])("year and period: %s", (_t, extra, order, yil, periyot) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 12), toFake: ["Date"] })
    try {
      const row = new WorkOrderEventRow({ ...base, ...extra }, order)
      expect([row.yil, row.periyot]).toEqual([yil, periyot])
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ["number and serial from the display text", { direk_id_qw_: "125(TR-0457)" }, "125", "TR-0457"],
    ["the record's own number wins", { direk_no: "9", direk_id_qw_: "125(TR-0457)" }, "9", "TR-0457"],
    ["no display text, no serial", { direk_no: "9" }, "9", undefined],
  ])("pylon: %s", (_t, extra, no, serial) => {
    const row = new WorkOrderEventRow({ ...base, ...extra })
    expect([row.direk_no, row.direk_seri_no]).toEqual([no, serial])
  })

  it("starts as an update of the order's event with its display and fixed fields", () => {
    const row = new WorkOrderEventRow({ ...base, ytm_ile_alakali_mi: "1", ytm_manevra_sekil: "2", son_bakim_dt: "x" })
    expect(row).toMatchObject({
      operation: "Update",
      olay_id: "901",
      is_emri_olay_id: "901",
      hat_bilgi_id: "",
      olay_tip: "",
      ytm_ile_alakaliMi: true,
      ytm_manevra_id: "2",
      bakim_dt: "x",
      __hat_olay_tarihi: "01/02/2024",
    })
    expect(row.ytm_manevra_sekil).toBeUndefined()
  })
})
