/*
 * Checks which layout an event record gets and what the detail view then shows for it. Two
 * builders make records that are valid by default, and each test overrides just the fields it is
 * about. The layout cases call `detailLayoutOf` directly; the others render the view and read a
 * row's value by its title through `shownBeside`.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { detailLayoutOf, TmEventDetailView } from "./TmEventDetailView"

// the value shown beside a row's title
function shownBeside(title: string): string {
  // `getByText` throws when the title is missing or occurs twice. Without a `.BilgialValue`
  // element the text after the title counts, and its leading blank is kept, hence the expected "
  // -".
  const row = screen.getByText(title).closest(".page-bilgi-al-element")
  return row?.querySelector(".BilgialValue")?.textContent ?? row?.textContent?.slice(title.length) ?? ""
}

const tm = (row: Record<string, string> = {}) =>
  new WorkOrderTmEventRecord({ olay_no: "OLY-7", olay_tarihi: "05.03.2026 10:00:00", ...row })
/**
 * The defaults lead to the "line" layout, so a case reaches "short" by changing a single field.
 */
const line = (row: Record<string, string> = {}) =>
  new WorkOrderLineEventRecord({
    olay_no: "HO-9",
    lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
    lkp_hat_tespit_sekil: "2",
    direk_no: "76",
    hat_olay_dt: "04.03.2026 08:15:00",
    ...row,
  })

describe("TM event facts", () => {
  it.each([
    ["a TM event", tm(), "tm"],
    ["a line event found by patrol", line(), "line"],
    ["a manoeuvre line event", line({ lkp_hat_tespit_sekil: "8" }), "short"],
    ["a fault search", line({ lkp_is_emri_olay_tur_yeni_qw_: "Arıza Arama" }), "short"],
    ["no record", undefined, "short"],
  ])("%s takes the %s layout", (_title, olay, layout) => {
    expect(detailLayoutOf(olay)).toBe(layout)
  })

  it("shows empty values as ' -', the features of a unit without brand, model and serial as '--', dates without time", () => {
    renderFrame(<TmEventDetailView Olay={tm()} />)
    expect(shownBeside("İmal Yılı:")).toBe(" -")
    expect(shownBeside("Teçhizat Özellikleri:")).toBe(" --")
    expect(shownBeside("Olay Tarihi:")).toBe(" 05.03.2026")
    expect(shownBeside("Giderilme Süresi Geçenler(Gün):")).toBe(" -")
  })

  // `%j` prints the id in quotes, which keeps the empty one visible in the test name. That case
  // shows that the button still calls back, with "".
  it.each([
    ["12", "Fider koruma rölesi çalışıyor mu?", "Soru No:  12", "Fider koruma rölesi çalışıyor mu?"],
    ["", "", "Soru No:  -", ""],
  ])("the question button of soru_id %j hands the question text over", (soruId, text, label, handed) => {
    const shown = vi.fn()
    const { container } = renderFrame(
      <TmEventDetailView Olay={tm({ soru_id: soruId, soru_id_qw_: text })} SoruGoster={shown} />,
    )
    // `trim` removes outer blanks only, so the two inside the label are still compared.
    const button = container.querySelector(".helper-button-green a") as HTMLElement
    // two blanks after the colon, as the label is written
    expect(button.textContent?.trim()).toBe(label)
    fireEvent.click(button)
    expect(shown).toHaveBeenCalledWith(handed)
  })

  it("shows the order's recorder and time in the EİH layouts, not the event's", () => {
    // The event below carries a different recorder, so a view that read the event's field would
    // fail here.
    const order = { insert_user_id_qw_: "Elif Demir", insert_dttm: "01.03.2026 09:00:00" }
    renderFrame(<TmEventDetailView Olay={line({ insert_user_id_qw_: "Başka Kişi" })} IsEmri={order} />)
    expect(shownBeside("Kaydeden:")).toBe(" Elif Demir")
    expect(shownBeside("Kayıt Tarihi:")).toBe(" 01.03.2026 09:00:00")
    expect(shownBeside("Direk No:")).toBe(" 76")
  })
})
