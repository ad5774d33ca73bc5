/*
 * Renders the event card list with small hand-made rows and checks the text a user would see on
 * the cards. A row builder supplies an open line event that each case overrides, and a render
 * helper wraps the list with one button and optional order, count and click handler. The cases
 * cover pylon text, question counts, open or closed state, the maintenance period and the button
 * rule. Expectations read the rendered page, so the helper functions behind the cards are
 * exercised through the component.
 */
import { fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { EihKapatilacakOlaylarCardList } from "./EihKapatilacakOlaylarCardList"

/**
 * The defaults give the "line" layout: "Hat Olay" found by something other than "Manevra Açması".
 * No status is set, so the card counts as open. Overrides are spread last and therefore win.
 */
const line = (row: Record<string, unknown> = {}): Row => ({
  guid: "g1",
  olay_no: "HO-1",
  lkp_is_emri_olay_tur_yeni: "14",
  lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
  lkp_hat_tespit_sekil_qw_: "Yaya Kontrol",
  hat_bilgi_id_qw_: "Gölbaşı - Temelli 154 kV",
  hat_olay_dt: "09.12.2026 14:20:00",
  ...row,
})

/**
 * Leaving out `serverCount` passes undefined, which is how a case gets "(-)" in the title.
 */
function show(events: Row[], extra: { serverCount?: number; order?: Row; onClose?: (r: Row) => void } = {}) {
  renderFrame(
    <EihKapatilacakOlaylarCardList
      title="Olayların Listesi"
      mappedData={{ size: events.length, serverCount: extra.serverCount }}
      arrayData={events}
      fetchNextpage={() => {}}
      isEmri={extra.order}
      cardButtons={[
        {
          iconName: "olayi-kapat",
          iconText: "Olayı Kapat",
          // The default row has no status text, so this rule lets the button appear on it.
          show: (r) => fieldText(r, "lkp_durum_qw_") !== "Kapalı",
          onClick: (r) => extra.onClose?.(r),
        },
      ]}
    />,
  )
}

/**
 * Takes the first card only. The "Olay Türü:" fact is present in all layouts, which makes it a
 * dependable anchor, and `getAllByText` throws if no card was rendered.
 */
const card = () => screen.getAllByText(/Olay Türü:/)[0].closest(".list-card") as HTMLElement

describe("EİH events-to-close cards", () => {
  it("shows the pylon number and serial of a pylon text without a number of its own", () => {
    show([line({ direk_id_qw_: "76 (AB-12)", direk_no: "" })], { serverCount: 1 })
    expect(within(card()).getByText("Direk No: 76")).toBeInTheDocument()
    expect(within(card()).getByText("Direk Seri No: AB-12")).toBeInTheDocument()
    expect(screen.getByText("Olayların Listesi (1)")).toBeInTheDocument()
  })

  it("counts the answered questions of a closed line maintenance, and '-' when none is", () => {
    // Builds 12 rows of which the first `answered` carry an id: `questions(5)` gives ids "1" to
    // "5" and seven empty strings.
    const questions = (answered: number) =>
      Array.from({ length: 12 }, (_, i) => ({ envanter_hat_bakim_detay_id: i < answered ? String(i + 1) : "" }))
    show([
      line({
        guid: "a",
        lkp_is_emri_olay_tur_yeni: "15",
        lkp_is_emri_olay_tur_yeni_qw_: "Hat Bakım",
        lkp_durum: "10",
        lkp_durum_qw_: "Bakım Yapıldı",
        _hat_bakim_sorular: questions(5),
      }),
      line({
        guid: "b",
        lkp_is_emri_olay_tur_yeni: "15",
        lkp_is_emri_olay_tur_yeni_qw_: "Hat Bakım",
        lkp_durum: "10",
        lkp_durum_qw_: "Bakım Yapıldı",
        _hat_bakim_sorular: questions(0),
      }),
    ])
    // Counters come in page order, total before answered for each card: 12 and 5 for the first, 12
    // and "-" for the second, whose answered count is 0.
    const counts = [...document.querySelectorAll(".soru-bilgi-box-text-soru-sayisi-sayi")].map((n) => n.textContent)
    expect(counts).toEqual(["12", "5", "12", "-"])
    expect(screen.getAllByText("Bakım Yapıldı")).toHaveLength(2)
  })

  it.each([
    ["a '0' status with a closed text", { lkp_durum: "0", lkp_durum_qw_: "Kapalı" }, "Açık"],
    ["an empty status text", { lkp_durum_qw_: "" }, "Açık"],
    ["a closed event", { lkp_durum: "5", lkp_durum_qw_: "Giderildi" }, "Kapalı"],
  ])("marks %s as %s", (_title, row, state) => {
    show([line(row)])
    expect(within(card()).getAllByText(state).length).toBeGreaterThan(0)
  })

  it("shows a coded maintenance's box only once its questions were asked for", () => {
    const coded = {
      lkp_is_emri_olay_tur_yeni: "19",
      lkp_is_emri_olay_tur_yeni_qw_: "Hat Kodlu Bakım",
      lkp_durum: "10",
      lkp_durum_qw_: "Bakım Yapıldı",
    }
    // Both cards have the same closed status text; only the second has `soruIstegi` set to true,
    // so the text must appear exactly once.
    show([
      line({ ...coded, guid: "a" }),
      line({ ...coded, guid: "b", soruIstegi: true, _kodlu_bakim_sorular: [{ cevaplandiMi: "1" }] }),
    ])
    expect(screen.getAllByText("Bakım Yapıldı")).toHaveLength(1)
  })

  it("takes the maintenance year and half-year from an August order when the event has none; '-' without a count", () => {
    show([line({ lkp_is_emri_olay_tur_yeni: "15", lkp_is_emri_olay_tur_yeni_qw_: "Hat Bakım" })], {
      order: { is_emri_dt: "12.08.2025" },
    })
    // The row has neither `yil` nor `periyot_no`, so both values come from 12.08.2025: year 2025,
    // and August falls in half 2.
    expect(within(card()).getByText("Bakım Yılı: 2025")).toBeInTheDocument()
    expect(within(card()).getByText("Bakım Periyodu: 2")).toBeInTheDocument()
    expect(screen.getByText("Olayların Listesi (-)")).toBeInTheDocument()
  })

  it("shows a button by its rule and hands the card's event to it", () => {
    const closed = vi.fn()
    show([line()], { onClose: closed })
    fireEvent.click(within(card()).getByText("Olayı Kapat"))
    expect(closed).toHaveBeenCalledWith(expect.objectContaining({ olay_no: "HO-1" }))
  })
})
