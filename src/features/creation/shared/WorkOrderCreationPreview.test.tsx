/*
 * Renders the creation preview and compares its visible text, line by line, with what the user
 * should read. The cases build a form of boxed values, pass it through linesOf, which flattens the
 * table into "label value" strings, and check content, order or absence. The first group covers
 * the order's fields for the known and an unknown order kind, the second the vehicle and event
 * blocks. That second group uses the kind "x", which yields no field lines, so only the block
 * under test remains.
 */
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../../components/containers/testKit"
import { boxed } from "../../../model/BoxedField"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import { DriverRecord, VehicleRecord } from "../../../model/lookup/ReferenceRecords"
import { WorkOrderCreationPreview, type WorkOrderCreationPreviewProps } from "./WorkOrderCreationPreview"

// a form of boxed fields holding the given values
const formOf = (values: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, boxed(v)]))

// the shown lines, "label value", in order; an inner block's lines follow its row
function linesOf(props: WorkOrderCreationPreviewProps): string[] {
  const { container } = renderFrame(<WorkOrderCreationPreview {...props} />)
  // Outer and nested rows share a class, so both are found, in document order. The filter drops a
  // row that merely wraps an inner block; its text would otherwise repeat the lines inside it.
  return [...container.querySelectorAll(".page-table-row")]
    .filter((row) => !row.querySelector(".page-table-inner-row"))
    .map((row) =>
      [...row.querySelectorAll(":scope > .page-table-col")]
        .map((c) => c.textContent)
        .join(" ")
        .trim(),
    )
}

/**
 * Has to match the preview's own constant letter for letter, as that one is not exported.
 */
const lineOrder = "Hat Arıza/Bakım"

describe("the creation preview: the order's lines", () => {
  // The last column says whether the two other-team lines are expected. An empty team list must
  // behave like a missing one, and a team without staff still gives the second line with "-".
  it.each([
    ["TM", "TM Arıza/Bakım", {}, false],
    ["EİH without other teams", lineOrder, { CalismayaKatilacakDigerEkip: [] }, false],
    ["EİH with one other team", lineOrder, { CalismayaKatilacakDigerEkip: [{ id: "1", dsc: "Ekip 1" }] }, true],
  ])("%s: empty values show '-', other-team lines only with a team", (_t, kind, values, others) => {
    const lines = linesOf({ isEmriForm: { isEmriTur: kind, form: formOf(values) }, araclar: [] })
    // Compares the whole list, so a line that is added, missing or out of order fails the test.
    expect(lines).toEqual([
      "Gidilecek Yer: -",
      "İşin Başlayacağı Tarih: -",
      "Ekip Adı: -",
      "Ekip Personeli: -",
      ...(others ? ["Çalışmaya Katılacak Diğer Ekipler: Ekip 1", "Diğer Ekip Personelleri: -"] : []),
      "Ekip Harici Personel: -",
      "Ekip Şefi: -",
      "Çalışma Sorumlusu: -",
      "Koordinasyon Sorumlusu: -",
      "Çalışmada Dikkat Edilecek Hususlar: -",
      "Planlanan Çalışma Gün Sayısı: -",
      "Çalışma İş Programı: -",
    ])
  })

  it("joins lists with ' , ', shows the start date with points in any language, 0 days as '-'", () => {
    // Months count from zero, so month 4 is May. The second person has no description and must
    // keep an empty place between two separators instead of being dropped.
    const lines = linesOf({
      isEmriForm: {
        isEmriTur: lineOrder,
        form: formOf({
          IsinBaslayacagiTarih: new Date(2024, 4, 10, 23, 30),
          EkipPersonel: [{ dsc: "Ali" }, { id: "2" }, { dsc: "Can" }],
          PlanlananCalismaGunSayisi: 0,
        }),
      },
      araclar: [],
    })
    expect(lines).toContain("İşin Başlayacağı Tarih: 10.05.2024")
    expect(lines).toContain("Ekip Personeli: Ali ,  , Can")
    expect(lines).toContain("Planlanan Çalışma Gün Sayısı: -")
  })

  it.each([
    ["the places over the text", [{ dsc: "Sincan TM" }, { dsc: "Gölbaşı TM" }], "Sincan TM, Gölbaşı TM"],
    ["the text without places", [], "Depo"],
  ])("Diğer shows %s, no other-team lines and, without vehicles, no headings", (_t, places, shown) => {
    // The form holds a team and the events part an empty list on purpose: neither the other-team
    // lines nor the "Olaylar" heading may appear from them.
    const lines = linesOf({
      isEmriForm: {
        isEmriTur: "Diğer",
        form: formOf({
          DigerOlayId: { dsc: "Araç Bakımı" },
          GidilecekYerLookup: places,
          GidilecekYer: "Depo",
          CalismayaKatilacakDigerEkip: [{ dsc: "Ekip 1" }],
        }),
      },
      olaylar: { isEmriTur: lineOrder, olaylar: [] },
      araclar: [],
    })
    expect(lines.slice(0, 3)).toEqual(["Diğer Olay: Araç Bakımı", "Gidilecek Yer Türü: -", `Gidilecek Yer: ${shown}`])
    // The 13 lines are the three checked above, two for start date and team, one for the team's
    // staff and seven from the external staff down to the work programme.
    expect(lines).toHaveLength(13)
    expect(lines.some((l) => l.startsWith("Çalışmaya Katılacak") || l === "Araçlar" || l === "Olaylar")).toBe(false)
  })

  it("an unknown order kind shows no field lines", () => {
    expect(linesOf({ isEmriForm: { isEmriTur: "x", form: formOf({}) }, araclar: [] })).toEqual([])
  })
})

describe("the creation preview: vehicles and events", () => {
  it("a vehicle block: plate, driver, km 0 as '-'", () => {
    const row = new VehicleRowState()
    row.AracPlaka.set(new VehicleRecord({ arac_id: "1", plaka_no: "06 AK 100" }))
    row.AracSofor.set(new DriverRecord({ sofor_id: "2", sofor_ad: "Ahmet", sofor_soyad: "Kaya" }))
    row.AracCikisKm.set(0)
    const lines = linesOf({ isEmriForm: { isEmriTur: "x", form: formOf({}) }, araclar: [row] })
    // The driver's full name is taken from the record itself, so this test checks that it is
    // shown, not how it is put together.
    expect(lines).toEqual([
      "Araçlar",
      "Arka Plaka: 06 AK 100",
      `Şoför: ${row.AracSofor.get()?.sofor_ad_soyad}`,
      "Araç Çıkış Km: -",
    ])
  })

  // With no vehicles and no field lines, the first line is the "Olaylar" heading, which slice(1)
  // removes.
  const tm = (event: object) =>
    linesOf({
      isEmriForm: { isEmriTur: "x", form: formOf({}) },
      olaylar: { isEmriTur: "TM Arıza/Bakım", olaylar: [event] },
      araclar: [],
    }).slice(1)

  // An undefined third column means that the properties line must be absent, not that it shows
  // "-". The place line is expected to come and go with it.
  it.each([
    ["a thermal plan has no place or properties", { lkp_is_emri_olay_tur_yeni: "7" }, undefined, "Yok"],
    ["a periodic maintenance neither", { lkp_is_emri_olay_tur_yeni: "11" }, undefined, "Yok"],
    ["only a serial number", { lkp_is_emri_olay_tur_yeni: "1", __techizat_seri_no: "123" }, "- / - / 123", "Yok"],
    [
      "a coded property first, energy cut",
      {
        lkp_is_emri_olay_tur_yeni: "12",
        __kodlu_bakim_techizat_ozellik: "X1",
        __techizat_marka: "ABB",
        lkp_enerji_kesinti_durum: true,
      },
      "X1",
      "Var",
    ],
    ["a sample's property", { lkp_is_emri_olay_tur_yeni: "8", __numune_techizat_ozellik: "Yağ" }, "Yağ", "Yok"],
  ])("TM event: %s", (_t, event, properties, cut) => {
    const lines = tm(event)
    expect(lines.find((l) => l.startsWith("Teçhizat Özellikleri:"))).toBe(
      properties === undefined ? undefined : `Teçhizat Özellikleri: ${properties}`,
    )
    expect(lines.some((l) => l.startsWith("Teçhizat Yeri:"))).toBe(properties !== undefined)
    expect(lines.at(-1)).toBe(`Enerji Kesintisine Gerek Var Mı?: ${cut}`)
  })

  const eih = (event: object) =>
    linesOf({
      isEmriForm: { isEmriTur: "x", form: formOf({}) },
      olaylar: { isEmriTur: lineOrder, olaylar: [event] },
      araclar: [],
    }).slice(1)

  // The empty string in the second case is the blank row drawn when the record has no __ariza_yeri
  // key. That case also has no pole number, so "Direk No:" must not appear.
  it.each([
    [
      "a line event with a number and no serial",
      {
        lkp_is_emri_olay_tur_yeni: "14",
        _olay_turu: "Hat Olay",
        __hat_adi: "H1",
        direk_no: "12",
        __ariza_yeri: "İzolatör",
      },
      ["Olay Türü: Hat Olay", "Hat Adı: H1", "Direk Bilgisi: 12 - (-)", "Arıza Yeri: İzolatör"],
    ],
    [
      "a coded maintenance without a line name",
      { lkp_is_emri_olay_tur_yeni: "19", _techizat_yeri: "Hat A", direk_seri_no: "DS-1" },
      ["Olay Türü: -", "", "Hat Adı: Hat A", "Direk Seri No: DS-1"],
    ],
  ])("EİH event: %s", (_t, event, lines) => {
    expect(eih(event)).toEqual(lines)
  })
})
