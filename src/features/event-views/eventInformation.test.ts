/*
 * Checks the two steps between an event's raw record and the first tab of its popup: reading the
 * record into named items for a popup row, then drawing those items as labelled lines. Some tests
 * chain both steps from a raw record; others hand the items over directly, so that a single
 * formatting rule can be seen alone. The expected lists are compared whole, so they pin the order
 * of the lines and also which lines are left out.
 */
import { describe, expect, it } from "vitest"
import {
  ClosingTypeLine,
  InformationItemsOf,
  type InformationLine,
  LineEventInformation,
  TmEventInformation,
} from "./eventInformation"

/**
 * Flattens each line to one string, so a whole tab compares as a plain list. The labels already
 * end in a colon, hence "Olay Numarası: T-17".
 */
const shown = (lines: InformationLine[]) => lines.map((l) => `${l.label} ${l.value}`)

describe("the information items of a popup row", () => {
  it("a TM fault without data gives '-' for every text, '' for the position and no closing status", () => {
    const items = InformationItemsOf(1, {})
    expect(items.olayNo).toBe("-")
    expect(items.techizatMarka).toBe("-")
    expect(items.enejiKesintiKontrol).toBe("-")
    expect([items.enlem, items.boylam]).toEqual(["", ""])
    expect(items.lkp_durum_qw_).toBeUndefined()
    // `in` asks for the key itself. Reading it would not do, because an absent key and a key
    // holding undefined, like the closing status above, both read as undefined.
    expect("sonOlcumTarihi" in items).toBe(false)
  })

  // Row 2 prefers `son_bakim_dt` and falls back to `sonBakimTarihi`, while row 9 reads the second
  // alone. The power cut item comes from a different field on row 2 than on row 1. An empty text
  // stays empty instead of turning into "-", and the number 154 comes out as the text "154". An
  // expected undefined means that the row does not carry the key.
  it.each([
    [2, { son_bakim_dt: "01.02.2024", sonBakimTarihi: "05.05.2023" }, "sonBakimTarihi", "01.02.2024"],
    [2, { sonBakimTarihi: "05.05.2023" }, "sonBakimTarihi", "05.05.2023"],
    [9, { son_bakim_dt: "01.02.2024", sonBakimTarihi: "05.05.2023" }, "sonBakimTarihi", "05.05.2023"],
    [
      2,
      { __enerji_kesinti_gerekli_mi_detay: "Evet", __enerji_kesinti_kontrol: "Hayır" },
      "enejiKesintiKontrol",
      "Evet",
    ],
    [
      1,
      { __enerji_kesinti_gerekli_mi_detay: "Evet", __enerji_kesinti_kontrol: "Hayır" },
      "enejiKesintiKontrol",
      "Hayır",
    ],
    [4, { sonBakimTarihi: "" }, "sonOlcumTarihi", ""],
    [4, { maxSaltGerilim: 154 }, "gerilim", "154"],
    [6, { _olay_tarihi: "03.03.2024" }, "numuneOlayTarihi", "03.03.2024"],
    [7, { _olay_tarihi: "03.03.2024" }, "numuneOlayTarihi", undefined],
    [3, {}, "techizatModel", ""],
    [5, { _olay_durumu: "Bakım Yapıldı" }, "lkp_durum_qw_", "Bakım Yapıldı"],
    [10, {}, "lkp_durum_qw_", ""],
    [10, { _lkp_hat_durum_qw_: "Giderildi" }, "lkp_durum_qw_", "Giderildi"],
    [11, { yil: 2024, periyot: "2", bakim_dt: "10.10.2024" }, "bakimYili", "2024"],
    [11, {}, "olayNo", undefined],
    [10, { __hat_olay_enlem: 39.9 }, "enlem", "39.9"],
  ])("row %s of %j gives %s %j", (row, record, key, value) => {
    // `toBe` is strict, so a number left unconverted would fail against its text.
    expect(InformationItemsOf(row, record)[key]).toBe(value)
  })
})

describe("the first tab of a TM event's popup", () => {
  // The empty warranty end drops its line, while fields absent from the record still draw one with
  // "-". The empty model keeps its place between the two hyphens of "ABB--S-9". The event date
  // loses its time, but the registration line keeps it, since only lines marked as dates are cut.
  it("draws a fault's lines in the view's order, its closing status last", () => {
    const record = {
      _olay_no: "T-17",
      _olay_tarihi: "12.03.2024 10:15:00",
      _olay_turu: "Arıza Durum",
      __garanti_baslangic_dt: "01.01.2020",
      __garanti_bitis_dt: "",
      _trafo_merkezi_adi: "Sincan TM",
      _techizat_turu: "Kesici",
      __techizat_marka: "ABB",
      __techizat_model: "",
      __techizat_seri_no: "S-9",
      __kayit_tarihi: "12.03.2024 10:20:00",
      _olay_durumu: "Giderildi",
    }
    const info = TmEventInformation(InformationItemsOf(1, record), true)
    expect(shown(info.lines)).toEqual([
      "Olay Numarası: T-17",
      "Olay Tarihi: 12.03.2024",
      "Olay Türü: Arıza Durum",
      "Garanti Başlangıç Tarihi: 01.01.2020",
      "TM Adı: Sincan TM",
      "Teçhizat Türü: Kesici",
      "Teçhizat Bölüm: -",
      "Teçhizat Alt Bölüm: -",
      "Teçhizat Özellikleri: ABB--S-9",
      "İmal Yılı: -",
      "Teçhizat Fazı: -",
      "Teçhizat Yeri/Fider Adı: -",
      "Olay Tespit Şekli: -",
      "Olay Sınıfı: -",
      "TM Olay Açıklama: -",
      "Olay Oluşturan Soru: -",
      "Olay Giderilme Süresi: -",
      "Enerji Kesintisi Var Mı?: -",
      "Kaydeden: -",
      "Kayıt Tarihi/Saati: 12.03.2024 10:20:00",
      "Kapatma Türü: Giderildi",
    ])
    expect(info.photos).toBe(true)
  })

  // The items are given by hand here, so no defaults have been filled in. A "-" counts as a value
  // and draws its line, an empty text does not, except for the last measurement, which stands even
  // when empty. Only the planned year is cut at the point: "2024.0" becomes "2024", but "154.0"
  // stays. The two voltage keys share a label and each draws its own line.
  it.each([
    ["no keys", {}, []],
    ["a '-' key", { olayNo: "-" }, ["Olay Numarası: -"]],
    ["an empty key", { olayNo: "" }, []],
    ["a date of '-'", { olayDt: "-" }, ["Olay Tarihi: -"]],
    ["the last measurement present but empty", { sonOlcumTarihi: "" }, ["Son Ölçüm Tarihi: -"]],
    ["the last measurement with its time", { sonOlcumTarihi: "01.06.2024 09:00:00" }, ["Son Ölçüm Tarihi: 01.06.2024"]],
    ["the planned year 2024.0", { planlananBakimYili: "2024.0" }, ["Planlanan Bakım Yılı: 2024"]],
    [
      "the voltage 154.0",
      { gerilim: "154.0", maxSaltGerilim: "154.0" },
      ["Max Şalt Gerilimi: 154.0", "Max Şalt Gerilimi: 154.0"],
    ],
    [
      "a coded event's model alone",
      { techizatMarka: "", techizatModel: "X", techizatSeriNo: "" },
      ["Teçhizat Özellikleri: -X-"],
    ],
    ["a coded event without its equipment", { techizatMarka: "", techizatModel: "", techizatSeriNo: "" }, []],
    ["an open event", { lkp_durum_qw_: "Açık" }, []],
    ["a closed event", { lkp_durum_qw_: "Bakım Yapıldı" }, ["Kapatma Türü: Bakım Yapıldı"]],
  ])("%s", (_name, items, lines) => {
    // Without files the photos flag is false whatever the kind, so only the lines are compared.
    expect(shown(TmEventInformation(items, false).lines)).toEqual(lines)
  })

  // Both conditions are needed, and the kind is matched exactly: "Arıza durum" with a small d gets
  // no photos.
  it.each([
    ["Arıza Durum", true, true],
    ["Arıza Durum", false, false],
    ["Arıza durum", true, false],
    ["Kodlu Bakım", true, false],
  ])("lists photos and files for the kind %j with files %s: %s", (kind, files, photos) => {
    expect(TmEventInformation({ olayTur: kind }, files).photos).toBe(photos)
  })
})

describe("the first tab of a line event's popup", () => {
  it("draws a line event's lines, its closing status kept for the third tab", () => {
    const record = {
      olay_no: "H-3",
      __hat_olay_tarihi: "03.02.2025 10:15:00",
      _olay_turu: "Hat Olay",
      __hat_adi: "Kayseri–Talas",
      direk_no: "12",
      __kaydeden_kullanici: "Mehmet Yılmaz",
      _lkp_hat_durum_qw_: "Giderildi",
    }
    const items = InformationItemsOf(10, record)
    const info = LineEventInformation(items, true)
    expect(shown(info.lines)).toEqual([
      "Olay Numarası: H-3",
      "Olay Tarihi: 03.02.2025",
      "Olay Türü: Hat Olay",
      "Hat Adı: Kayseri–Talas",
      "Direk No: 12",
      "Direk Seri No: -",
      "Olay Tespit Şekli: -",
      "Arıza Yeri: -",
      "Arıza Çeşidi: -",
      "Faz: -",
      "EİH Olay Açıklama: -",
      "Olay Oluşturan Soru: -",
      "Olay Giderilme Süresi: -",
      "Kaydeden: Mehmet Yılmaz",
      "Kayıt Tarihi: -",
    ])
    expect(info.photos).toBe(true)
    // The status is missing from the lines above but still readable from the same items, which is
    // how the third tab can show it. With an empty record it becomes "" and yields no line.
    expect(ClosingTypeLine(items)).toEqual({ label: "Kapatma Türü:", value: "Giderildi" })
    expect(ClosingTypeLine(InformationItemsOf(10, {}))).toBeUndefined()
  })

  // Files are present here, so it is the kind alone that turns the photos off.
  it("lists photos only for the kind 'Hat Olay'", () => {
    expect(LineEventInformation({ olayTuru: "Hat Bakım" }, true).photos).toBe(false)
  })
})
