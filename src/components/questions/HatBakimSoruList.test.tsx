/*
 * Checks the line question viewer by rendering it inside `renderFrame` and reading the resulting
 * page. The shared `twoGroups` rows feed the grid tests, while `viewer` supplies default props
 * that a test can override. Group spans, answer marks, titles, general information, closing and
 * the empty list are covered. Many checks go through CSS class names, so renaming a class in the
 * components breaks them.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { HatBakimSoruList, type HatBakimSoruListProps } from "./HatBakimSoruList"
import type { HatBakimSoru } from "./QuestionRows"

/**
 * Builds one row whose two answer flags are opposites. Only a group's opening question gets
 * `tab_order` "1"; the others carry their own number, which must therefore not be 1.
 */
function question(no: number, group: string, first: boolean, count: number, answer: "evet" | "hayir"): HatBakimSoru {
  return {
    hat_bakim_tanim_id: String(no),
    lkp_soru_grup_qw_: group,
    tab_order: first ? "1" : String(no),
    soruGrupSayisi: count,
    soru: `Soru ${no}`,
    evet_flag: answer === "evet" ? "1" : "0",
    hayir_flag: answer === "hayir" ? "1" : "0",
    aciklama: "",
  }
}

// Two groups of three and two questions, as the line-maintenance store delivers them.
const twoGroups: HatBakimSoru[] = [
  question(1, "Direk", true, 3, "evet"),
  question(2, "Direk", false, 3, "hayir"),
  question(3, "Direk", false, 3, "evet"),
  question(4, "İzolatör", true, 2, "evet"),
  question(5, "İzolatör", false, 2, "hayir"),
]

/**
 * The spread comes last, so a test's own props replace these defaults.
 */
function viewer(props: Partial<HatBakimSoruListProps> = {}) {
  return <HatBakimSoruList show={true} setShow={vi.fn()} hatBakimSoruListesi={twoGroups} {...props} />
}

/**
 * Turns the general information into an object of title to content, so a test compares titles and
 * values together, whatever their order on the page.
 */
const infoItems = (container: HTMLElement) =>
  Object.fromEntries(
    [...container.querySelectorAll(".soru-listesi-genel-bilgiler-content-item")].map((item) => [
      item.querySelector(".soru-listesi-genel-bilgiler-content-item-title")?.textContent,
      item.querySelector(".soru-listesi-genel-bilgiler-content-item-content")?.textContent,
    ]),
  )

describe("line question viewer", () => {
  it("draws one group cell per group, spanning its questions, grey then white", () => {
    const { container } = renderFrame(viewer())
    // The class sits on a span inside the cell, so the search climbs to the `td` that carries the
    // span and background.
    const groupCells = [...container.querySelectorAll(".soru-grubu")].map(
      (s) => s.closest("td") as HTMLTableCellElement,
    )
    // The spans 3 and 2 add up to the five rows.
    expect(groupCells.map((td) => [td.textContent, td.rowSpan])).toEqual([
      ["Direk", 3],
      ["İzolatör", 2],
    ])
    expect(groupCells[0].style.background).toBe("rgba(0, 0, 0, 0.025)")
    expect(groupCells[1].style.background).toBe("#ffffff")
    const cellsPerRow = [...container.querySelectorAll("tbody tr")].map((tr) => tr.children.length)
    // Rows 1 and 4 open a group and have all six cells. The others have five, because the group
    // cell above reaches down over them; a sixth would push the columns out of line.
    expect(cellsPerRow).toEqual([6, 5, 5, 6, 5])
  })

  it("shows the recorded answers as disabled marks named by question and answer", () => {
    renderFrame(viewer())
    // Mark names join the question number and the answer's suffix. Question 2 was answered
    // "hayir", so its "2-evet" mark must be clear and "2-hayir" set.
    const evet = screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).name === "2-evet")
    const hayir = screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).name === "2-hayir")
    expect(evet).toHaveLength(1)
    expect(evet[0]).not.toBeChecked()
    expect(hayir[0]).toBeChecked()
    for (const mark of screen.getAllByRole("radio")) expect(mark).toBeDisabled()
  })

  it("titles its columns and frame as the line viewer", () => {
    const { container } = renderFrame(viewer())
    expect([...container.querySelectorAll("thead th")].map((th) => th.textContent)).toEqual([
      "No",
      "Soru Grubu",
      "Soru",
      "Evet",
      "Hayır",
      "Açıklama",
    ])
    expect(container.querySelector(".modal-page-size.hat-bakim-soru-list")).not.toBeNull()
    expect(screen.getByText("Hat Bakım Soru Listesi Görüntüleme")).toHaveClass("modal-page-size-header-title")
    expect(container.querySelector(".helper-kodlu.hat-bakim-soru-listesi .group-box-title")).toHaveTextContent(
      "Hat Bakım Soru Listesi",
    )
  })

  it.each([
    [
      "from a creation screen with a full pylon",
      { hatBakim: { __bolge_mudurlugu: 7, direk_no: "12", direk_seri_no: "A34" }, isEmri: { ekip: "Ekip 3" } },
      {
        "Bölge Müdürlüğü:": "7. Bölge Müdürlüğü",
        "İşletme Müdürlüğü:": "Ekip 3",
        "Hat Bilgisi:": "-",
        "Direk Bilgisi:": "12-(A34)- -",
      },
    ],
    [
      "from a creation screen with a pylon lacking its serial number",
      { hatBakim: { __bolge_mudurlugu: 7, direk_no: "12" } },
      {
        "Bölge Müdürlüğü:": "7. Bölge Müdürlüğü",
        "İşletme Müdürlüğü:": "-",
        "Hat Bilgisi:": "-",
        "Direk Bilgisi:": "-",
      },
    ],
    [
      "for an assigned line maintenance",
      {
        isEmri: { bolge_id_qw_: "Ankara", ekip: "Ekip 1" },
        atanmisHatBakim: { hat_bilgi_id_qw_: "380 kV Hat", direk_id_qw_: "D-41" },
      },
      {
        "Bölge Müdürlüğü:": "Ankara",
        "İşletme Müdürlüğü:": "Ekip 1",
        "Hat Bilgisi:": "380 kV Hat",
        "Direk Bilgisi:": "D-41",
      },
    ],
  ])("general information %s", (_title, props, expected) => {
    // The cases cover both origins of the data. A creation screen passes `hatBakim`, where region
    // 7 becomes "7. Bölge Müdürlüğü" and a pylon without its serial number shows "-" rather than
    // half a text. An assigned maintenance passes `atanmisHatBakim`, whose texts appear unchanged.
    const { container } = renderFrame(viewer(props))
    expect(infoItems(container)).toEqual(expected)
  })

  it.each([
    ["Kapat", ".modal-page-size-button-section .helper-button-red a"],
    ["the back icon", ".modal-page-size-header .icon-back"],
  ])("closes with %s through setShow alone", (_title, selector) => {
    // Both callbacks are passed to prove that this viewer leaves `onClose` alone for either way of
    // closing.
    const setShow = vi.fn()
    const onClose = vi.fn()
    const { container } = renderFrame(viewer({ setShow, onClose }))
    fireEvent.click(container.querySelector(selector) as HTMLElement)
    expect(setShow).toHaveBeenCalledWith(false)
    expect(onClose).not.toHaveBeenCalled()
  })

  // The headings must survive an empty list, so a grid without body rows still shows its six
  // columns.
  it("shows an empty grid without questions", () => {
    const { container } = renderFrame(viewer({ hatBakimSoruListesi: [] }))
    expect(container.querySelectorAll("thead th")).toHaveLength(6)
    expect(container.querySelectorAll("tbody tr")).toHaveLength(0)
  })
})
