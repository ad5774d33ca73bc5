/*
 * Checks the TM question viewer through the rendered page: its titles and columns, the checked
 * answers, where the general information comes from, the empty list and closing. Each case renders
 * the element built by one helper with a few props changed.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { TmBakimSoruList, type TmBakimSoruListProps } from "./TmBakimSoruList"

/**
 * The defaults hold a single question answered "Hayır" and "Giderildi". The spread comes last, so
 * a test's own props win over them.
 */
function viewer(props: Partial<TmBakimSoruListProps> = {}) {
  return (
    <TmBakimSoruList
      show={true}
      setShow={vi.fn()}
      TMBakimSoruListesi={[
        { bakim_tanim_id: "7", soru: "Yağ seviyesi uygun mu?", evet_flag: "0", hayir_flag: "1", giderildi_flag: "1" },
      ]}
      {...props}
    />
  )
}

describe("TM maintenance question viewer", () => {
  it("titles itself as the TM check form with its seven columns", () => {
    const { container } = renderFrame(viewer())
    expect(screen.getByText("TM Bakım Soru Listesi")).toHaveClass("modal-page-size-header-title")
    expect(container.querySelector(".modal-page-size.tm-bakim-soru-list")).not.toBeNull()
    expect(container.querySelector(".helper-kodlu.tm-bakim-soru-listesi .group-box-title")).toHaveTextContent(
      "TM Kontrol Formu",
    )
    // The comparison covers order as well as content, so moving a column fails it.
    expect([...container.querySelectorAll("thead th")].map((th) => th.textContent)).toEqual([
      "Soru No",
      "Soru",
      "Evet",
      "Hayır",
      "Giderildi",
      "Giderilmedi",
      "Açıklama",
    ])
    // Radios are named by question number and answer. Of question 7's flags, the two that are "1"
    // come out checked, while the "0" and the absent `giderilmedi_flag` do not.
    const checked = screen
      .getAllByRole("radio")
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => (r as HTMLInputElement).name)
    expect(checked).toEqual(["7-hayir", "7-giderildi"])
  })

  // The first value is the same fixed text in each case. The region "5" is expected bare here,
  // without the "Bölge Müdürlüğü" wording that the coded maintenance viewer adds, and unset facts
  // keep their line as "-".
  it.each([
    [
      "from a creation screen, the region as it comes",
      { TMBakim: { __bolge_mudurlugu: "5", _trafo_merkezi_adi: "Gölbaşı TM" } },
      ["Transformatör", "5", "Gölbaşı TM"],
    ],
    [
      "for an assigned event",
      { isEmri: { bolge_id_qw_: "Ankara" }, atanmisTMBakim: { trafo_merkezi_id_qw_: "Sincan TM" } },
      ["Transformatör", "Ankara", "Sincan TM"],
    ],
    ["with nothing known", {}, ["Transformatör", "-", "-"]],
  ])("general information %s", (_title, props, values) => {
    const { container } = renderFrame(viewer(props))
    const items = [...container.querySelectorAll(".soru-listesi-genel-bilgiler-content-item-content")]
    expect(items.map((i) => i.textContent)).toEqual(values)
  })

  it("shows its no-records text without questions", () => {
    renderFrame(viewer({ TMBakimSoruListesi: [] }))
    expect(screen.getByText("Bu TM Bakım Verisi için Soru bilgisi bulunmamaktadır.")).toBeInTheDocument()
  })

  it("closes with the back icon through onClose, and stays hidden until its owner resets show", () => {
    const onClose = vi.fn()
    const setShow = vi.fn()
    const { container, rerender } = renderFrame(viewer({ onClose, setShow }))
    // `onClose` is a mock and `show` stays true, so the disappearance checked below comes from the
    // modal itself and not from its owner.
    fireEvent.click(container.querySelector(".modal-page-size-header .icon-back") as HTMLElement)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(setShow).not.toHaveBeenCalled()
    expect(container.querySelector(".modal-page-size")).toBeNull()
    // Passing false and then true is what brings the hidden modal back.
    rerender(viewer({ onClose, setShow, show: false }))
    rerender(viewer({ onClose, setShow, show: true }))
    expect(container.querySelector(".modal-page-size")).not.toBeNull()
  })
})
