/*
 * Checks the coded maintenance question viewer through the rendered page, with stores handed to
 * `renderFrame` where a test needs them. The role decides which columns appear, and `GuideSource`
 * plays the store behind the guide popup, so a click travels to the store and comes back as a
 * redraw. The remaining tests cover cell colours, answer marks, empty lists, general information
 * and the two ways of closing. Cells are found by row and column position, so reordering columns
 * affects several tests.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { action, makeObservable, observable } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import type { KodluBakimKilavuz, KodluBakimKilavuzSource, WidgetSources } from "../containers/WidgetSources"
import { KodluBakimSoruList, type KodluBakimSoruListProps } from "./KodluBakimSoruList"
import type { KodluBakimSoru } from "./QuestionRows"

// Stands in for the TM work-order creation store's guide members.
class GuideSource implements KodluBakimKilavuzSource {
  ShowKodluBakimKilavuzListPopup = false
  entries: KodluBakimKilavuz[] = []
  DowPdf = vi.fn()
  /**
   * Records the labels asked for, so a test can check which question's guides were requested.
   */
  asked: string[] = []
  /**
   * The flag and the entries are observable because the popup must redraw when they change. The
   * getter needs no annotation of its own: reading it reads `entries`, which is tracked.
   */
  constructor() {
    makeObservable(this, {
      ShowKodluBakimKilavuzListPopup: observable,
      entries: observable,
      SetShowKodluBakimKilavuzListPopup: action,
      KodluBakimPdfList: action,
    })
  }
  get KodluBakimPdfListele() {
    return this.entries
  }
  SetShowKodluBakimKilavuzListPopup(show: boolean) {
    this.ShowKodluBakimKilavuzListPopup = show
  }
  /**
   * Answers at once with the same single guide for any label, and opens the popup in the same
   * action, so observers see the entries and the flag change together.
   */
  KodluBakimPdfList(etiket: string) {
    this.asked.push(etiket)
    this.entries = [{ original_file_name: "kesici-bakim.pdf", raf_document_id: "R-9" }]
    this.ShowKodluBakimKilavuzListPopup = true
  }
}

/**
 * The three rows differ on purpose: the first has a label and full flags, the second an empty
 * label and a check flag of "0", the third neither label nor check flag and an empty period.
 */
const rows: KodluBakimSoru[] = [
  {
    soru_id: "101",
    etiket: "KESICI",
    periyot_disi_bakim_flag_qw_: "Planlı",
    soru: "Kesici kontakları temiz mi?",
    evet_flag: "1",
    hayir_flag: "0",
    giderildi_flag: "0",
    giderilmedi_flag: "1",
    bakim_kontrol_flag: "1",
  },
  { soru_id: "102", etiket: "", periyot_disi_bakim_flag_qw_: "Plansız", bakim_kontrol_flag: "0" },
  { soru_id: "103", periyot_disi_bakim_flag_qw_: "" },
]

function viewer(props: Partial<KodluBakimSoruListProps> = {}) {
  return <KodluBakimSoruList show={true} setShow={vi.fn()} kodluBakimSoruListesi={rows} {...props} />
}

const titles = (container: HTMLElement) => [...container.querySelectorAll("thead th")].map((th) => th.textContent)
/**
 * Row and column count from 0, so `cell(container, 0, 1)` is the first question's period cell.
 */
const cell = (container: HTMLElement, row: number, column: number) =>
  container.querySelectorAll("tbody tr")[row].children[column] as HTMLElement

describe("coded maintenance question viewer", () => {
  it.each([
    ["a role of the Test group sees no Giderildi and Giderilmedi", "707", false],
    ["a role outside the Test group sees Giderildi and Giderilmedi", "638", true],
    ["a role missing from the catalogue sees them", "99999", true],
    ["no chosen role sees them", undefined, true],
  ])("%s", (_title, role_id, shown) => {
    // An undefined `role_id` leaves out the whole selected role, which is the state before a role
    // is chosen.
    const sources: WidgetSources = { UserStore: { SelectedRole: role_id === undefined ? undefined : { role_id } } }
    const { container } = renderFrame(viewer(), sources)
    // Giderildi and Giderilmedi sit between the answers and Bakım Yapılmadı, giving twelve
    // headings with them and ten without. The full ordered list is compared, so a moved column
    // fails too.
    const expected = [
      "Kılavuz",
      "Periyot Durumu",
      "Planlanan Bakım Yılı",
      "Teçhizat Bolum",
      "Soru No",
      "Soru",
      "Evet",
      "Hayır",
      ...(shown ? ["Giderildi", "Giderilmedi"] : []),
      "Bakım Yapılmadı",
      "Açıklama",
    ]
    expect(titles(container)).toEqual(expected)
  })

  it("colours the period cell by its text and leaves other cells plain", () => {
    const { container } = renderFrame(viewer())
    expect(cell(container, 0, 1)).toHaveStyle({ fontWeight: "bold", background: "rgba(83, 161, 64, 0.75)" })
    expect(cell(container, 1, 1)).toHaveStyle({ fontWeight: "bold", background: "rgba(233, 153, 153, 0.75)" })
    // An empty period must leave no style attribute at all, not merely an uncoloured one.
    expect(cell(container, 2, 1).getAttribute("style")).toBeNull()
  })

  it("marks the answers, Bakım Yapılmadı when the check flag is 0", () => {
    renderFrame(viewer())
    const checked = screen
      .getAllByRole("radio")
      .filter((r) => (r as HTMLInputElement).checked)
      .map((r) => (r as HTMLInputElement).name)
    // Row 101 has "1" for evet and giderilmedi, and its check flag of "1" leaves Bakım Yapılmadı
    // clear. Row 102 is marked only by its check flag "0". Row 103 has no flags, and a missing
    // check flag does not count as "0".
    expect(checked).toEqual(["101-evet", "101-giderilmedi", "102-bakimyapildi"])
  })

  it("opens a question's guides through the creation store and downloads one", () => {
    const IsEmriTmOlusturStore = new GuideSource()
    const { container } = renderFrame(viewer({ muhendisMi: true }), { IsEmriTmOlusturStore })
    // Row 102 has an empty label to look guides up by, so its guide cell holds no link.
    expect(cell(container, 1, 0)).toBeEmptyDOMElement()
    const link = cell(container, 0, 0).querySelector("a") as HTMLElement
    expect(link.className).toBe("101-kilavuz icon-file")
    // Confirms the popup is closed beforehand, so its later appearance comes from the click.
    expect(screen.queryByText("Kodlu Bakım Mühendis Kılavuzları")).toBeNull()

    act(() => {
      fireEvent.click(link)
    })
    // The request carries the question's label, not its number 101.
    expect(IsEmriTmOlusturStore.asked).toEqual(["KESICI"])
    expect(screen.getByText("Kodlu Bakım Mühendis Kılavuzları")).toBeInTheDocument()
    expect(screen.getByText("kesici-bakim.pdf").closest(".list-card-item")).toHaveTextContent(
      "PDF ismi: kesici-bakim.pdf",
    )
    fireEvent.click(screen.getByText("PDF İndir"))
    // The download is asked for by the document's id, while the popup shows the file name.
    expect(IsEmriTmOlusturStore.DowPdf).toHaveBeenCalledWith("R-9")

    act(() => {
      fireEvent.click(container.querySelector(".modal-popup-close a") as HTMLElement)
    })
    // Closing must reset the store's flag as well as hide the popup, because the flag is what
    // opens it.
    expect(IsEmriTmOlusturStore.ShowKodluBakimKilavuzListPopup).toBe(false)
    expect(screen.queryByText("Kodlu Bakım Mühendis Kılavuzları")).toBeNull()
  })

  // Both viewers read the same popup flag from one store. If the hidden one reacted too, the
  // engineer's title would appear and the file would be listed twice.
  it("of a screen's two viewers, only the shown one opens its guides", () => {
    const IsEmriTmOlusturStore = new GuideSource()
    const { container } = renderFrame(
      <>
        {viewer()}
        {viewer({ show: false, muhendisMi: true })}
      </>,
      { IsEmriTmOlusturStore },
    )
    act(() => {
      fireEvent.click(cell(container, 0, 0).querySelector("a") as HTMLElement)
    })
    expect(screen.getByText("Kodlu Bakım Kılavuzları")).toBeInTheDocument()
    expect(screen.queryByText("Kodlu Bakım Mühendis Kılavuzları")).toBeNull()
    expect(screen.getAllByText("kesici-bakim.pdf")).toHaveLength(1)
  })

  it.each([
    ["an ordinary", false, "Kodlu Bakım ", "Bu Kodlu Bakım Verisi için Soru bilgisi bulunmamaktadır."],
    [
      "an engineer's",
      true,
      "Kodlu Bakım Mühendis ",
      "Bu Kodlu Bakım Mühendis Verisi için Soru bilgisi bulunmamaktadır.",
    ],
  ])("%s empty list shows its no-records text", (_title, muhendisMi, prefix, noRecords) => {
    // `muhendisMi` changes the wording throughout: the prefix appears in the page title and the
    // box title, and the no-records text names the engineer's data. The prefix ends in a space
    // because "Soru Listesi" follows it directly.
    const { container } = renderFrame(viewer({ muhendisMi, kodluBakimSoruListesi: [] }))
    expect(screen.getByText(noRecords)).toBeInTheDocument()
    expect(screen.getByText(`${prefix}Soru Listesi Görüntüleme`)).toHaveClass("modal-page-size-header-title")
    expect(container.querySelector(".helper-kodlu.kodlu-bakim-soru-listesi .group-box-title")).toHaveTextContent(
      `${prefix}Soru Listesi`,
    )
  })

  it("keeps the grid at least 45 % of the screen high when it has rows", () => {
    const { container } = renderFrame(viewer())
    expect((container.querySelector(".question-grid") as HTMLElement).style.minHeight).toBe("45vh")
  })

  it.each([
    [
      "from a creation screen",
      {
        kodluBakim: {
          __kodlu_bakim_faz: "R",
          _techizat_turu: "Kesici",
          __bolge_mudurlugu: 5,
          _trafo_merkezi_adi: "Gölbaşı TM",
          _techizat_yeri: "Fider 3",
        },
      },
      ["R", "Kesici", "5. Bölge Müdürlüğü", "Gölbaşı TM", "Fider 3"],
    ],
    [
      "for an assigned event",
      {
        isEmri: { bolge_id_qw_: "Ankara" },
        atanmisKodluBakim: { faz: "S", table_id_qw_: "Ayırıcı", trafo_merkezi_id_qw_: "Sincan TM" },
      },
      ["S", "Ayırıcı", "Ankara", "Sincan TM", "-"],
    ],
  ])("general information %s", (_title, props, values) => {
    // A creation screen passes `kodluBakim`, where region 5 becomes "5. Bölge Müdürlüğü". An
    // assigned event passes `atanmisKodluBakim` with the region taken from `isEmri`; it gives no
    // equipment place, so the last value is "-".
    const { container } = renderFrame(viewer(props))
    const items = [...container.querySelectorAll(".soru-listesi-genel-bilgiler-content-item")]
    // Each item's first child is the title and its last the value. Both lists are compared in page
    // order, so the order of the items matters here.
    expect(items.map((i) => i.firstElementChild?.textContent)).toEqual([
      "Teçhizat Fazı:",
      "Teçhizat Türü:",
      "Bölge Müdürlüğü:",
      "TM Adı:",
      "Teçhizat Yeri:",
    ])
    expect(items.map((i) => i.lastElementChild?.textContent)).toEqual(values)
  })

  it("closes with Kapat through setShow only, and with the back icon through onClose only", () => {
    // Unlike the line question viewer, this one gives its two exits different callbacks, so
    // swapping or merging them would change what the caller is told.
    const setShow = vi.fn()
    const onClose = vi.fn()
    const { container } = renderFrame(viewer({ setShow, onClose }))
    fireEvent.click(container.querySelector(".helper-button-red a") as HTMLElement)
    expect(setShow).toHaveBeenCalledWith(false)
    expect(onClose).not.toHaveBeenCalled()
    // Forgets the call made by Kapat; otherwise the final check that the back icon leaves
    // `setShow` alone would fail.
    setShow.mockClear()
    fireEvent.click(container.querySelector(".modal-page-size-header .icon-back") as HTMLElement)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(setShow).not.toHaveBeenCalled()
  })
})
