/*
 * Exercises the two multi-selects and the plain drop-down as a user would, by opening lists,
 * clicking options and typing filters, then checks the bound field and the drawn options. The
 * order of field and handler calls is pinned for HelperMultiSelect and for the plain drop-down,
 * where the two differ. The rest covers Turkish filtering, empty lists, default texts and how
 * options with equal texts are told apart.
 */
import { fireEvent, screen } from "@testing-library/react"
import userEvent from "@testing-library/user-event"
import { describe, expect, it, vi } from "vitest"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import { HelperDropdownListNormal } from "./HelperDropdownListNormal"
import { HelperMultiSelect } from "./HelperMultiSelect"
import { HelperMultiSelectSearch } from "./HelperMultiSelectSearch"

interface Item {
  id: number
  dsc: string
}

const statuses: Item[] = [
  { id: 1, dsc: "Açık" },
  { id: 2, dsc: "Kapalı" },
]
/**
 * Mixes dotted and dotless i in both cases, and has ids 34 and 341 so that a search for digits can
 * match more than one row.
 */
const cities: Item[] = [
  { id: 34, dsc: "İSTANBUL" },
  { id: 35, dsc: "istasyon" },
  { id: 6, dsc: "Ankara" },
  { id: 341, dsc: "Iğdır" },
]
/**
 * Uses the query form, which returns an empty array instead of throwing when no option is drawn.
 * The text includes any detail added to tell equal names apart.
 */
const optionTexts = () => screen.queryAllByRole("option").map((o) => o.textContent)

describe("multi-select", () => {
  it("adds and removes chosen items, keeping the popup open, and tells the screen after the field is set", async () => {
    const bind = boxed<Item[] | null>([statuses[0]])
    const seen: string[][] = []
    // Records what the field holds at the moment of the call instead of the event, so calling the
    // handler before the field is set would show up as the old selection.
    const customChange = vi.fn(() => seen.push((bind.get() ?? []).map((i) => i.dsc)))
    renderWithKit(
      <HelperMultiSelect
        label="Durum"
        allData={statuses}
        bind={bind}
        textField="dsc"
        dataItemKey="id"
        customChange={customChange}
      />,
    )
    await userEvent.click(screen.getByLabelText("Durum"))
    // The list has been opened once and is not opened again before the next click, so the second
    // lookup by role also depends on it staying open.
    fireEvent.click(screen.getByRole("option", { name: "Kapalı" }))
    expect(screen.getAllByRole("option")).toHaveLength(2)
    // This item was chosen from the start, so the click removes it and only the second status is
    // left.
    fireEvent.click(screen.getByRole("option", { name: "Açık" }))
    expect(bind.get()).toEqual([statuses[1]])
    // First entry: the added item stands behind the one already there. Second entry: the first
    // item is gone.
    expect(seen).toEqual([["Açık", "Kapalı"], ["Kapalı"]])
  })

  it("filters with the Turkish two-case rule and puts the whole list back when left", async () => {
    renderWithKit(<HelperMultiSelect label="İl" allData={cities} bind={boxed<Item[] | null>(null)} textField="dsc" />)
    const input = screen.getByLabelText("İl")
    await userEvent.type(input, "ı")
    // A dotless ı finds dotted spellings as well. The result is not in list order: the last city
    // comes first, so the matches are not simply picked out in sequence. Ankara has no i of any
    // kind and drops out.
    expect(optionTexts()).toEqual(["Iğdır", "İSTANBUL", "istasyon"])
    await userEvent.clear(input)
    // Emptying the field by hand is enough to get all four back, without closing the list.
    expect(optionTexts()).toHaveLength(4)
    await userEvent.type(input, "ank")
    expect(optionTexts()).toEqual(["Ankara"])
    // Escape closes the list while "ank" is still typed. Opening it again must show all four
    // cities, which proves that closing undid the filter.
    await userEvent.keyboard("{Escape}")
    await userEvent.click(input)
    expect(optionTexts()).toHaveLength(4)
  })

  // The pairs are the show value and whether the label is on the page. Undefined has to draw,
  // since most screens here leave the prop out.
  it.each([
    [false, false],
    [undefined, true],
  ])("with show %s is drawn: %s", (show, drawn) => {
    renderWithKit(<HelperMultiSelect label="Durum" allData={statuses} bind={boxed<Item[] | null>(null)} show={show} />)
    expect(screen.queryByLabelText("Durum") !== null).toBe(drawn)
  })

  it("an empty list shows the no-data view", async () => {
    renderWithKit(<HelperMultiSelect label="Durum" allData={[]} bind={boxed<Item[] | null>(null)} />)
    await userEvent.click(screen.getByLabelText("Durum"))
    // The text comes from the default empty view, not from a message passed by the test.
    expect(screen.getByText("Veri bulunamadı")).toBeInTheDocument()
  })
})

describe("search multi-select", () => {
  it("finds items in any field with Turkish lower-casing, ids included", async () => {
    renderWithKit(<HelperMultiSelectSearch label="Yer" allData={cities} bind={boxed<Item[] | null>(null)} />)
    const input = screen.getByLabelText("Yer")
    await userEvent.type(input, "ist")
    // The capital İ must be lowered to a plain i for the first city to match. Here the results do
    // keep the list order.
    expect(optionTexts()).toEqual(["İSTANBUL", "istasyon"])
    expect(input).toHaveValue("ist")
    await userEvent.clear(input)
    await userEvent.type(input, "34")
    // Neither label contains a digit, so the matches can only come from the ids 34 and 341; id 35
    // does not contain "34".
    expect(optionTexts()).toEqual(["İSTANBUL", "Iğdır"])
  })

  it("chooses several items, passes the selection to the screen and clears them all at once", async () => {
    const bind = boxed<Item[] | null>(null)
    const customChange = vi.fn()
    renderWithKit(<HelperMultiSelectSearch label="Yer" allData={cities} bind={bind} customChange={customChange} />)
    await userEvent.click(screen.getByLabelText("Yer"))
    fireEvent.click(screen.getByRole("option", { name: "Ankara" }))
    fireEvent.click(screen.getByRole("option", { name: "Iğdır" }))
    // The order is that of the clicks, and both clicks work on one opening of the list.
    expect(bind.get()?.map((i) => i.id)).toEqual([6, 341])
    // The handler gets the bare array of the original rows, with no event object around it.
    expect(customChange).toHaveBeenLastCalledWith([cities[2], cities[3]])
    fireEvent.click(screen.getByLabelText("Temizle"))
    // An empty array, although the field began as null.
    expect(bind.get()).toEqual([])
  })

  // In the first row both props are undefined, so the built-in texts must appear. In the second
  // both are passed in and must replace them. The missing list counts as an empty one.
  it.each([
    [undefined, "Seçim yapınız...", "Veri bulunamadı"],
    ["Personel seçiniz", "Personel seçiniz", "Personel bulunamadı"],
  ])("shows its placeholder and no-options text (%s)", async (placeholder, shownPlaceholder, noOptions) => {
    renderWithKit(
      <HelperMultiSelectSearch
        label="Personel"
        allData={undefined}
        bind={boxed<Item[] | null>(null)}
        placeholder={placeholder}
        noOptionsMessage={placeholder ? noOptions : undefined}
      />,
    )
    expect(screen.getByPlaceholderText(shownPlaceholder)).toBeInTheDocument()
    await userEvent.click(screen.getByLabelText("Personel"))
    expect(screen.getByText(noOptions)).toBeInTheDocument()
  })

  it("labels plain values by their text", async () => {
    renderWithKit(<HelperMultiSelectSearch label="Yıl" allData={[2024, 2025]} bind={boxed<number[] | null>(null)} />)
    await userEvent.click(screen.getByLabelText("Yıl"))
    // Numbers have no dsc field, so their own text serves as the label.
    expect(optionTexts()).toEqual(["2024", "2025"])
  })
})

describe("plain drop-down", () => {
  it("calls the screen's handler before setting the field", async () => {
    const bind = boxed<Item | null>(null)
    const order: string[] = []
    // Reads the field during the call; "boş" stands in the record when nothing has been set yet.
    const customOnChange = vi.fn(() => order.push(`handler:${bind.get()?.dsc ?? "boş"}`))
    renderWithKit(
      <HelperDropdownListNormal
        label="Durum"
        data={statuses}
        textField="dsc"
        dataItemKey="id"
        bind={bind}
        customOnChange={customOnChange}
      />,
    )
    await userEvent.click(screen.getByLabelText("Durum"))
    fireEvent.click(screen.getByRole("option", { name: "Kapalı" }))
    // A single entry with the empty mark shows that the handler ran once, and before the field was
    // written.
    expect(order).toEqual(["handler:boş"])
    expect(bind.get()).toEqual(statuses[1])
    // The input shows the label found through the field's new item, so this also checks that the
    // control redraws after the field changes.
    expect(screen.getByLabelText("Durum")).toHaveValue("Kapalı")
  })
})

describe("namesakes and chosen items in the open list", () => {
  // The two equal names end in a space, which the expected texts below keep in front of the
  // bracket. The third person shares a title with the first but not a name.
  const people = [
    { id: "9001", dsc: "Mehmet Yılmaz ", unvan: "Teknisyen" },
    { id: "9002", dsc: "Mehmet Yılmaz ", unvan: "Mühendis" },
    { id: "9003", dsc: "Ayşe Kaya", unvan: "Teknisyen" },
  ]
  // Three rows share one name: two have a region and one has only an id, so both ways of telling
  // them apart are needed in one list.
  const substations = [
    { id: "1201", dsc: "Gölbaşı TM", lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü" },
    { id: "9001", dsc: "Gölbaşı TM", lkp_bolge_mudurluk_qw_: "5. Bölge Müdürlüğü" },
    { id: "7", dsc: "Gölbaşı TM" },
    { id: "1202", dsc: "Sincan TM", lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü" },
  ]

  it("tells two people of one name apart by their titles and marks the chosen one", async () => {
    renderWithKit(
      <HelperMultiSelect
        label="Personel"
        allData={people}
        bind={boxed<(typeof people)[number][] | null>([people[1]])}
        textField="dsc"
        dataItemKey="id"
      />,
    )
    await userEvent.click(screen.getByLabelText("Personel"))
    // A detail is added only where the name occurs more than once, so the third person stays
    // without a title in brackets.
    expect(optionTexts()).toEqual(["Mehmet Yılmaz  (Teknisyen)", "Mehmet Yılmaz  (Mühendis)", "Ayşe Kaya"])
    const chosen = screen.getAllByRole("option").map((o) => o.getAttribute("aria-selected"))
    // Only the second row is marked although the first has the same text: the match goes by id.
    expect(chosen).toEqual(["false", "true", "false"])
    expect(screen.getAllByRole("option")[1].querySelector(".choice-option-mark svg")).not.toBeNull()
    expect(screen.getAllByRole("option")[0].querySelector(".choice-option-mark svg")).toBeNull()
  })

  it("tells two substations of one name apart by their regions, else by their codes", async () => {
    renderWithKit(
      <HelperMultiSelect
        label="TM"
        allData={substations}
        bind={boxed<(typeof substations)[number][] | null>(null)}
        textField="dsc"
      />,
    )
    await userEvent.click(screen.getByLabelText("TM"))
    // The row without a region falls back to its id, giving "Kod: 7". The last row has a region,
    // but its name is unique, so nothing is added.
    expect(optionTexts()).toEqual([
      "Gölbaşı TM (4. Bölge Müdürlüğü)",
      "Gölbaşı TM (5. Bölge Müdürlüğü)",
      "Gölbaşı TM (Kod: 7)",
      "Sincan TM",
    ])
  })
})
