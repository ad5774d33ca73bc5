/*
 * Checks the cards that EihEventCard and TmEventCard build, from plain objects and without
 * rendering anything. Most tests lay a few fields over a base event, so that a case shows the
 * fields that decide its outcome. "Today" is passed in as a fixed date, which keeps the year and
 * period fallbacks the same whenever the tests run. The order of lines is checked where a whole
 * list is compared; other tests look for single lines.
 */
import { describe, expect, it } from "vitest"
import { EihEventCard, type EventCardLine, TmEventCard } from "./eventCardLines"

/**
 * Months count from zero, so this is 15 September 2025: year 2025, second half, as the fallback
 * cases below expect.
 */
const today = new Date(2025, 8, 15)
/**
 * Bold is lost in this form, so tests that care about it look at the line objects.
 */
const labels = (lines: EventCardLine[]) => lines.map((l) => `${l.label} ${l.value}`)

describe("an EİH event card", () => {
  const lineEvent = {
    lkp_is_emri_olay_tur_yeni: "14",
    lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
    hat_olay_dt: "03/02/2025 10:15",
    hat_bilgi_id_qw_: "Kayseri–Talas 154 kV",
    direk_id_qw_: "12 (A-45)",
    lkp_hat_ariza_yer: "3",
    lkp_hat_ariza_yer_qw_: "İzolatör",
    lkp_ariza_detay_qw_: "Kırık",
    lkp_durum_qw_: "Giderildi",
  }

  it("shows a line event's lines in their order, the place and kind of fault twice", () => {
    const card = EihEventCard(lineEvent, undefined, today)
    expect(card.status).toBe("Giderildi")
    // The two "Arıza Yeri:" lines read different fields: the first `lkp_hat_ariza_yer` ("3"), the
    // second its `_qw_` text ("İzolatör"). The event has no `olay_no`, hence "-", and "12 " keeps
    // the space that stood before the bracket.
    expect(labels(card.lines)).toEqual([
      "Olay No: -",
      "Olay Tarihi: 03/02/2025",
      "Olay Türü: Hat Olay",
      "Hat Adı: Kayseri–Talas 154 kV",
      "Direk No: 12 ",
      "Direk Seri No: A-45",
      "Arıza Yeri: 3",
      "Arıza Çeşidi: Kırık",
      "Arıza Yeri: İzolatör",
      "Arıza Çeşidi: Kırık",
    ])
    expect(card.lines.find((l) => l.label === "Hat Adı:")?.bold).toBe(true)
    expect(card.questions).toBeUndefined()
    expect(card.buttons).toEqual(["Görüntüle"])
  })

  it("takes the pylon number from `direk_no` when it is set", () => {
    const card = EihEventCard({ ...lineEvent, direk_no: "77" }, undefined, today)
    expect(labels(card.lines)).toContain("Direk No: 77")
    // `direk_no` replaces just the number; the serial still comes from the bracket in
    // `direk_id_qw_`.
    expect(labels(card.lines)).toContain("Direk Seri No: A-45")
  })

  const maintenance = (more: object) => ({
    lkp_is_emri_olay_tur_yeni: "15",
    lkp_is_emri_olay_tur_yeni_qw_: "Hat Bakım",
    hat_bilgi_id_qw_: "Ankara–Gölbaşı 380 kV",
    ...more,
  })
  // questions(5, 12) gives twelve rows, the first five with the ids "900" to "904" and the rest
  // with an empty answer.
  const questions = (answered: number, total: number) =>
    Array.from({ length: total }, (_, i) => ({ envanter_hat_bakim_detay_id: i < answered ? String(900 + i) : "" }))

  // The sources are tried from the event's own fields to the order's date to today. The first row
  // has an order date of another year and half, so values taken from the wrong source would show.
  it.each([
    ["its own year and period", { yil: "2023", periyot_no: "1" }, { is_emri_dt: "10/10/2024 08:30" }, "2023", "1"],
    ["the order's year and half", {}, { is_emri_dt: "10/10/2024 08:30" }, "2024", "2"],
    ["this year and half without an order date", {}, { is_emri_dt: "" }, "2025", "2"],
    ["this year and half with an unreadable order date", {}, { is_emri_dt: "yarın" }, "2025", "2"],
  ])("a line maintenance card shows %s", (_name, own, order, year, period) => {
    const card = EihEventCard(maintenance(own), order, today)
    expect(labels(card.lines)).toEqual(expect.arrayContaining([`Bakım Yılı: ${year}`, `Bakım Periyodu: ${period}`]))
    expect(card.lines.some((l) => l.label === "Olay No:")).toBe(false)
    expect(card.buttons).toEqual(["Görüntüle", "Bakım Formu"])
  })

  // No answers and no questions both show "-" as answered; the total, "12" or "-", tells the two
  // apart.
  it.each([
    ["closed, none answered", { lkp_durum_qw_: "Bakım Yapıldı", _hat_bakim_sorular: questions(0, 12) }, "12", "-"],
    ["closed, some answered", { lkp_durum_qw_: "Bakım Yapıldı", _hat_bakim_sorular: questions(5, 12) }, "12", "5"],
    ["closed without questions", { lkp_durum_qw_: "Bakım Yapıldı" }, "-", "-"],
  ])("a line maintenance card %s counts its questions", (_name, own, total, answered) => {
    const card = EihEventCard(maintenance(own), undefined, today)
    expect(card.questions).toEqual({ title: "Bakım Yapıldı", total, answered })
  })

  // One of three questions is answered here, so the missing box is due to the status and not to an
  // empty list.
  it.each([["Açık"], [""]])("an open line maintenance card (status %j) shows 'Açık' and no question box", (status) => {
    const card = EihEventCard(maintenance({ lkp_durum_qw_: status, _hat_bakim_sorular: questions(1, 3) }), {}, today)
    expect(card.status).toBe("Açık")
    expect(card.questions).toBeUndefined()
  })

  it("a fault search shows its number always, without the line event's second pair", () => {
    const card = EihEventCard({ ...lineEvent, lkp_is_emri_olay_tur_yeni: "18", olay_no: "H-2025-17" }, {}, today)
    expect(labels(card.lines).filter((l) => l.startsWith("Arıza Yeri:"))).toEqual(["Arıza Yeri: 3"])
    expect(labels(card.lines)[0]).toBe("Olay No: H-2025-17")
  })
})

describe("a TM event card", () => {
  const base = {
    olay_no: "T-2025-4",
    olay_tarihi: "12.03.2025",
    lkp_is_emri_olay_tur_yeni_qw_: "Arıza Durum",
    trafo_merkezi_id_qw_: "Sincan TM",
    table_id_qw_: "Kesici",
    fider_ad: "Fider 3",
  }

  // Only "0" means not done: "Teçhizat Değiştirildi" without the field counts as recorded. The
  // last row has the "0" but a status that carries no stock state.
  it.each([
    ["Demontaj", { ambar_giris_kontrol: "0" }, "Sökülen Teçhizatın Stok Kaydı Yapılmadı"],
    ["Demontaj", { ambar_giris_kontrol: "1" }, "Sökülen Teçhizatın Stok Kaydı Yapıldı"],
    ["Teçhizat Değiştirildi", { ambar_giris_kontrol: "0" }, "Sökülen Teçhizatın Stok Kaydı Yapılmadı"],
    ["Teçhizat Değiştirildi", {}, "Sökülen Teçhizatın Stok Kaydı Yapıldı"],
    ["Yeni Montaj", { lkp_stok_kullanim_durum_mobil: "0" }, "Web RUX'de teçhizat bilgileri tamamlanmadı!"],
    ["Yeni Montaj", { lkp_stok_kullanim_durum_mobil: "1" }, "Web RUX'de teçhizat bilgileri tamamlandı!"],
    ["Giderildi", { ambar_giris_kontrol: "0" }, undefined],
  ])("status %s with %j shows the stock state %j", (status, more, stock) => {
    const card = TmEventCard({ ...base, lkp_is_emri_olay_tur_yeni: "1", lkp_durum_qw_: status, ...more })
    expect(card.stock).toBe(stock)
    expect(card.buttons).toEqual(["Görüntüle"])
  })

  it("shows its lines in their order, the substation in bold, a missing value left out", () => {
    // The empty `fider_ad` replaces "Fider 3" from the base, and its line disappears instead of
    // showing "-".
    const card = TmEventCard({ ...base, lkp_is_emri_olay_tur_yeni: "1", fider_ad: "" })
    expect(labels(card.lines)).toEqual([
      "Olay No: T-2025-4",
      "Olay Tarihi: 12.03.2025",
      "Olay Türü: Arıza Durum",
      "TM Adı: Sincan TM",
      "Teçhizat Türü: Kesici",
    ])
    expect(card.lines.find((l) => l.label === "TM Adı:")?.bold).toBe(true)
    expect(card.status).toBe("Açık")
  })

  it.each([
    ["12", "_kodlu_bakim_sorular", "techizat_bakim_plan_id"],
    ["16", "_kodlu_bakim_sorular", "techizat_bakim_plan_id"],
    ["11", "_tm_bakim_sorular", "envanter_bakim_detay_id"],
  ])("a closed maintenance card of kind %s counts %s by %s", (kind, list, answer) => {
    // Two of the four rows count as answered, "1" and "3"; an empty answer and a row without the
    // field do not.
    const rows = [{ [answer]: "1" }, { [answer]: "" }, { [answer]: "3" }, { other: "x" }]
    const closed = TmEventCard({
      ...base,
      lkp_is_emri_olay_tur_yeni: kind,
      lkp_durum_qw_: "Bakım Yapıldı",
      [list]: rows,
    })
    expect(closed.questions).toEqual({ title: "Bakım Yapıldı", total: "4", answered: "2" })
    expect(closed.buttons).toEqual(["Görüntüle", "Bakım Formu"])
    const open = TmEventCard({ ...base, lkp_is_emri_olay_tur_yeni: kind, [list]: rows })
    expect(open.questions).toBeUndefined()
  })

  it("a closed fault counts no questions", () => {
    // The question list has a row, so the missing box is due to the kind of event.
    const card = TmEventCard({
      ...base,
      lkp_is_emri_olay_tur_yeni: "1",
      lkp_durum_qw_: "Giderildi",
      _tm_bakim_sorular: [{}],
    })
    expect(card.questions).toBeUndefined()
  })
})
