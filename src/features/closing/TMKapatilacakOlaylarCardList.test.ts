/*
 * Pins the text and state rules of the TM event cards and of the closing screen, and the guard
 * that lets one card action run at a time. The rules are called as plain functions with literal
 * events or strings and compared with the expected result, with no store or rendering involved.
 * The case tables are independent of each other. The guard test differs in that its calls share
 * state and must run in the order written.
 */
import { describe, expect, it } from "vitest"
import { oneAtATime } from "../closing-kit/ClosingEventArea"
import { beforeParenthesis, datePart } from "../closing-kit/OrderSections"
import { tmCardNotice, tmCardState, tmEditShown, tmQuestionBox } from "../closing-kit/TMKapatilacakOlaylarCardList"
import { forwardText } from "./IsEmriKapatmaPage"

describe("TM event cards on the closing screen", () => {
  // Code and text can each make an event open. A "0" or 0 wins even over the text "Giderildi";
  // with "5" the text decides, where an empty one still means open.
  it.each([
    [{ lkp_durum: "0", lkp_durum_qw_: "Giderildi" }, "Açık"],
    [{ lkp_durum: 0, lkp_durum_qw_: "Giderildi" }, "Açık"],
    [{ lkp_durum: "5", lkp_durum_qw_: "" }, "Açık"],
    [{ lkp_durum: "5", lkp_durum_qw_: "Açık" }, "Açık"],
    [{ lkp_durum: "5", lkp_durum_qw_: "Giderildi" }, "Kapalı"],
  ])("%o is %s", (event, state) => {
    expect(tmCardState(event)).toBe(state)
  })

  // The status text picks which mark is read. A mark counts as not done when it reads as zero, so
  // "0 adet" does too, while an empty or absent mark gives the done wording.
  it.each([
    ["Demontaj", { ambar_giris_kontrol: "0" }, "Sökülen Teçhizatın Stok Kaydı Yapılmadı"],
    ["Demontaj", { ambar_giris_kontrol: "1" }, "Sökülen Teçhizatın Stok Kaydı Yapıldı"],
    ["Demontaj", { ambar_giris_kontrol: "" }, "Sökülen Teçhizatın Stok Kaydı Yapıldı"],
    ["Teçhizat Değiştirildi(MKWA)", { ambar_giris_kontrol: "0 adet" }, "Sökülen Teçhizatın Stok Kaydı Yapılmadı"],
    ["Yeni Montaj", { lkp_stok_kullanim_durum_mobil: "0" }, "Web RUX'de teçhizat bilgileri tamamlanmadı!"],
    ["Yeni Montaj", {}, "Web RUX'de teçhizat bilgileri tamamlandı!"],
    ["Giderildi", { ambar_giris_kontrol: "0" }, undefined],
  ])("status text %s with %o gives the notice %s", (text, marks, notice) => {
    // The code stays "22" in all rows, so the differing notices can come only from the text and
    // the marks.
    expect(tmCardNotice({ lkp_durum: "22", lkp_durum_qw_: text, ...marks })).toBe(notice)
  })

  // Counts are total first, then answered. Of the three coded questions, one has a plan id and one
  // has cevaplandiMi "1", while the empty plan id does not count: "3", "2". A missing list gives
  // dashes, not zeros.
  it.each([
    ["open events have no box", { lkp_durum: "", lkp_durum_qw_: "Açık", lkp_is_emri_olay_tur_yeni: "12" }, undefined],
    [
      "coded maintenance counts answered plans or answers",
      {
        lkp_is_emri_olay_tur_yeni: "12",
        _kodlu_bakim_sorular: [{ techizat_bakim_plan_id: "4" }, { cevaplandiMi: "1" }, { techizat_bakim_plan_id: "" }],
      },
      { counts: ["3", "2"] },
    ],
    ["coded maintenance without questions", { lkp_is_emri_olay_tur_yeni: "16" }, { counts: ["-", "-"] }],
    [
      "periodic maintenance counts its details",
      { lkp_is_emri_olay_tur_yeni: "11", _tm_bakim_sorular: [{ envanter_bakim_detay_id: "9" }, {}] },
      { counts: ["2", "1"] },
    ],
    ["another kind shows its status", { lkp_is_emri_olay_tur_yeni: "1" }, { single: "Bakım Yapıldı" }],
  ])("%s", (_name, event, box) => {
    // The event is spread last, so a row can replace the closed default status, as the open case
    // does.
    expect(tmQuestionBox({ lkp_durum: "10", lkp_durum_qw_: "Bakım Yapıldı", ...event })).toEqual(box)
  })

  // Being closed is not enough: kind "17" keeps the button with "37" and loses it with "38".
  it.each([
    ["1", "5", "Giderildi", true],
    ["1", "", "Açık", false],
    ["1", "0", "Giderildi", false],
    ["8", "28", "Kimyasal Numune Alındı", false],
    ["10", "30", "Müşahedeli Numune Alındı", false],
    ["17", "37", "Deşarj Ölçüm Sonucu Yüksek", true],
    ["17", "38", "Deşarj Ölçüm Sonucu Normal", false],
    ["11", "10", "Bakım Yapıldı", true],
  ])("kind %s with status %s (%s) shows İşlem Yap: %s", (kind, status, text, shown) => {
    expect(tmEditShown({ lkp_is_emri_olay_tur_yeni: kind, lkp_durum: status, lkp_durum_qw_: text })).toBe(shown)
  })
})

describe("closing screen texts", () => {
  // Tabs count from 0, and the type matters only on tab 2, where it picks the closing text.
  it.each([
    ["1", 0, "İleri"],
    ["1", 2, "TM İş Emri Kapat"],
    ["2", 1, "İleri"],
    ["2", 2, "EİH İş Emri Kapat"],
    ["0", 2, "Diğer İş Emri Kapat"],
  ])("type %s on tab %i: %s", (type, tab, text) => {
    expect(forwardText(type, tab)).toBe(text)
  })

  it("cuts personnel at the first bracketed part and takes the date before the first blank", () => {
    expect(beforeParenthesis("Ali Yılmaz (Usta), Can Demir (Tekniker)")).toBe("Ali Yılmaz")
    expect(datePart("15.12.2026 08:30")).toBe("15.12.2026")
  })
})

describe("one card action at a time", () => {
  it("ignores a press while a preparation runs and takes the next once it is done", async () => {
    const guard = oneAtATime()
    const ran: string[] = []
    // The promise callback runs during the first guard call and replaces this placeholder, so
    // finish() below ends the real preparation.
    let finish: () => void = () => {}
    guard(() => {
      ran.push("first")
      return new Promise<void>((resolve) => {
        finish = resolve
      })
    })
    // This press is dropped, not queued: "second" is still absent after the first action has
    // ended.
    guard(() => ran.push("second"))
    expect(ran).toEqual(["first"])
    finish()
    // The guard frees itself in a promise continuation, so these turns let it run before the third
    // press.
    await Promise.resolve()
    await Promise.resolve()
    guard(() => ran.push("third"))
    expect(ran).toEqual(["first", "third"])
  })
})
