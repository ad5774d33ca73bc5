/*
 * Checks the drop-down list as a user meets it: open it by its button, type in the filter box,
 * pick an option, and read what is drawn. Items are generated with predictable texts, so the
 * expected matches can be counted by hand. Later cases cover the virtual window, whose height and
 * row count come from `ChoiceOptions`, by setting the scroll position and sending the scroll event
 * themselves.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import userEvent from "@testing-library/user-event"
import { observable, runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import { VirtualRowHeight } from "./ChoiceOptions"
import { HelperDropdownList } from "./HelperDropdownList"

interface Place {
  id: number
  dsc: string
}

/**
 * Ids and texts start at 1 while list positions start at 0, so the item at index 100 reads "Direk
 * 101".
 */
const places = (n: number): Place[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, dsc: `Direk ${i + 1}` }))

function open(label = "Yer") {
  fireEvent.click(screen.getByRole("button", { name: label }))
}

/**
 * The query form returns null when the box is absent, which the tests need in order to assert that
 * it is not offered.
 */
const filterBox = () => screen.queryByLabelText("Filtre")
const optionTexts = () => screen.queryAllByRole("option").map((o) => o.textContent)

/**
 * `bind` is passed after the spread so that the default box is used when a test gives none. It is
 * also returned, letting a test render again with the same field.
 */
function renderList(props: Partial<Parameters<typeof HelperDropdownList<Place>>[0]> & { allData: Place[] }) {
  const bind = props.bind ?? boxed<Place | null>(null)
  const view = renderWithKit(<HelperDropdownList label="Yer" textField="dsc" dataItemKey="id" {...props} bind={bind} />)
  return { bind, ...view }
}

describe("drop-down list filter box", () => {
  // The box appears from 11 items on. Despite its name, `filterShow` set to true takes the box
  // away, even over 500 items.
  it.each([
    [10, undefined, false],
    [11, undefined, true],
    [11, true, false],
    [500, true, false],
  ])("with %i items and filterShow %s offers a filter box: %s", (count, filterShow, expected) => {
    renderList({ allData: places(count), filterShow })
    open()
    expect(filterBox() !== null).toBe(expected)
  })

  it("a filter that narrows the list keeps the box; clearing it restores every item", async () => {
    renderList({ allData: places(30) })
    open()
    // Eleven of the thirty texts contain "Direk 2": number 2 itself and 20 to 29. "Direk 12" does
    // not, since its "2" follows another digit.
    await userEvent.type(filterBox()!, "Direk 2")
    expect(optionTexts()).toEqual([
      "Direk 2",
      "Direk 20",
      "Direk 21",
      "Direk 22",
      "Direk 23",
      "Direk 24",
      "Direk 25",
      "Direk 26",
      "Direk 27",
      "Direk 28",
      "Direk 29",
    ])
    await userEvent.clear(filterBox()!)
    // Only one match is left, far below the 11 items that call for a box, yet the box must stay or
    // the filter could not be cleared.
    await userEvent.type(filterBox()!, "Direk 30")
    expect(optionTexts()).toEqual(["Direk 30"])
    expect(filterBox()).not.toBeNull()
    await userEvent.clear(filterBox()!)
    expect(optionTexts()).toHaveLength(30)
  })

  it("leaving the list puts every item back", async () => {
    renderList({ allData: places(30) })
    open()
    await userEvent.type(filterBox()!, "Direk 30")
    expect(optionTexts()).toEqual(["Direk 30"])
    // A click outside closes the popup with the filter still typed in; reopening must show neither
    // the old text nor the narrowed list.
    await userEvent.click(document.body)
    open()
    // The kit shows a reopened popup after its (zero-length) transition.
    expect(await screen.findAllByRole("option")).toHaveLength(30)
    expect(filterBox()).toHaveValue("")
  })

  it("filters with the Turkish case rules", async () => {
    // The ten filler rows bring the list to 13, enough for a filter box, and their ids start at 11
    // to stay clear of the first three.
    const items = [
      { id: 1, dsc: "IŞIK" },
      { id: 2, dsc: "ışık" },
      { id: 3, dsc: "İzmir" },
      ...places(10).map((p) => ({ id: p.id + 10, dsc: `Kaya ${p.id}` })),
    ]
    renderList({ allData: items })
    open()
    await userEvent.type(filterBox()!, "ı")
    // The order is part of the check: "ışık", which has the typed letter as it stands, comes
    // before "IŞIK" although it is second in the list.
    expect(optionTexts()).toEqual(["ışık", "IŞIK", "İzmir"])
  })

  it("a new list from the screen drops the filter and shows the whole new list", async () => {
    const first = places(20)
    const { rerender, bind } = renderList({ allData: first })
    open()
    await userEvent.type(filterBox()!, "Direk 7")
    expect(optionTexts()).toEqual(["Direk 7"])
    // A different array with 15 items; seeing all of them while "Direk 7" was typed shows that the
    // filter went with the old list.
    const next = places(15)
    rerender(<HelperDropdownList label="Yer" textField="dsc" dataItemKey="id" allData={next} bind={bind} />)
    expect(optionTexts()).toHaveLength(15)
  })
})

describe("drop-down list choice", () => {
  // Run for both settings because the plain and the virtual list are drawn by separate branches,
  // and each has to pass the label on.
  it.each([false, true])("names its open list by the field's label (virtual %s)", (virtualize) => {
    renderList({ allData: places(20), virtualize })
    open()
    expect(screen.getByRole("listbox", { name: "Yer" })).toBeInTheDocument()
  })

  it("sets the field to the chosen item, then calls the screen's handler", async () => {
    const order: string[] = []
    const bind = boxed<Place | null>(null)
    // The handler reads the field at the moment it is called. Had it run before the field was set,
    // the entry would be "change:undefined".
    const customChange = vi.fn(() => order.push(`change:${bind.get()?.dsc}`))
    renderList({ allData: places(5), bind, customChange })
    open()
    fireEvent.click(screen.getByRole("option", { name: "Direk 4" }))
    expect(bind.get()).toEqual({ id: 4, dsc: "Direk 4" })
    expect(order).toEqual(["change:Direk 4"])
    expect(customChange).toHaveBeenCalledWith(expect.objectContaining({ value: { id: 4, dsc: "Direk 4" } }))
    expect(screen.getByRole("button", { name: "Yer" })).toHaveTextContent("Direk 4")
  })

  it("shows the field's item and follows its changes", () => {
    const bind = boxed<Place | null>({ id: 2, dsc: "Direk 2" })
    renderList({ allData: places(5), bind })
    expect(screen.getByRole("button", { name: "Yer" })).toHaveTextContent("Direk 2")
    // The change is made on the field from outside, without a new render by the test, so the
    // button has to follow the field itself.
    act(() => bind.set({ id: 3, dsc: "Direk 3" }))
    expect(screen.getByRole("button", { name: "Yer" })).toHaveTextContent("Direk 3")
  })

  // Only undefined and true draw the field. The truthy 1 does not, so a screen must pass a real
  // boolean.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [1, false],
  ])("with show %s is drawn: %s", (show, drawn) => {
    renderList({ allData: places(3), show })
    expect(screen.queryByRole("button", { name: "Yer" }) !== null).toBe(drawn)
  })

  it("an empty list shows the no-data view", () => {
    renderList({ allData: [] })
    open()
    expect(screen.getByText("Veri bulunamadı")).toBeInTheDocument()
  })

  it("follows items added to an observable list in place", () => {
    const list = observable.array<Place>(places(3))
    renderWithKit(<HelperDropdownList label="Yer" textField="dsc" allData={list} bind={boxed<Place | null>(null)} />)
    open()
    // The push keeps the same array object, so a redraw cannot rest on a new list reference; it
    // has to come from observing the list's content.
    act(() => runInAction(() => list.push({ id: 99, dsc: "Yeni Direk" })))
    expect(optionTexts()).toContain("Yeni Direk")
  })
})

describe("drop-down list virtual window", () => {
  const windowOf = () => document.querySelector<HTMLElement>(".choice-virtual-window")!

  // The height is 44 px per row plus 5, capped at 280: two items give 93 and one gives 49, while
  // eleven would give 489 and are cut to 280. The row count is capped separately at eleven.
  it.each([
    [500, "280px", 11],
    [11, "280px", 11],
    [2, "93px", 2],
    [1, "49px", 1],
  ])("over %i items the popup is %s high and renders %i rows", (count, height, rows) => {
    renderList({ allData: places(count), virtualize: true })
    open()
    expect(windowOf().style.height).toBe(height)
    expect(screen.getAllByRole("option")).toHaveLength(rows)
  })

  it("a filter shrinks the window to its matches and starts it at the top", async () => {
    renderList({ allData: places(500), virtualize: true })
    open()
    await userEvent.type(filterBox()!, "Direk 49")
    // The matches are 49 and 490 to 499, exactly eleven, so the whole result fits the window's row
    // limit and can be compared in full.
    expect(optionTexts()).toEqual([
      "Direk 49",
      "Direk 490",
      "Direk 491",
      "Direk 492",
      "Direk 493",
      "Direk 494",
      "Direk 495",
      "Direk 496",
      "Direk 497",
      "Direk 498",
      "Direk 499",
    ])
    expect(windowOf().style.height).toBe("280px")
    await userEvent.clear(filterBox()!)
    await userEvent.type(filterBox()!, "Direk 50")
    // Two matches, 50 and 500, give 44 * 2 + 5 = 93.
    expect(windowOf().style.height).toBe("93px")
    expect(optionTexts()).toEqual(["Direk 50", "Direk 500"])
  })

  it("scrolling moves the window of eleven rows", () => {
    renderList({ allData: places(10_000), virtualize: true })
    open()
    const win = windowOf()
    // The position is set by hand and the event sent explicitly, since the virtualizer recomputes
    // its rows on a scroll event. An offset of 44 * 100 = 4400 px puts index 100 first.
    act(() => {
      win.scrollTop = VirtualRowHeight * 100
      win.dispatchEvent(new Event("scroll"))
    })
    const texts = within(win)
      .getAllByRole("option")
      .map((o) => o.textContent)
    // About six rows of 44 px fit into 280 px; the list still renders eleven, because its range is
    // counted from the first visible row and not from the height.
    expect(texts).toHaveLength(11)
    expect(texts[0]).toBe("Direk 101")
    expect(win.dataset.total).toBe("10000")
  })

  it("a new filter result starts the window at its first item", async () => {
    renderList({ allData: places(10_000), virtualize: true })
    open()
    act(() => {
      // Scrolls to 220000 px, far beyond the end of the filtered list. The window is keyed by its
      // item list, so a new result mounts a new scroller at 0 instead of keeping this offset.
      windowOf().scrollTop = VirtualRowHeight * 5000
      windowOf().dispatchEvent(new Event("scroll"))
    })
    await userEvent.type(filterBox()!, "Direk 12")
    expect(windowOf().scrollTop).toBe(0)
    expect(optionTexts()[0]).toBe("Direk 12")
    // There are 111 matches (12, 120 to 129 and 1200 to 1299), so eleven options show that the
    // filtered list is windowed too.
    expect(optionTexts()).toHaveLength(11)
  })

  it("10 000 items filter down without rendering them all", async () => {
    renderList({ allData: places(10_000), virtualize: true })
    open()
    expect(screen.getAllByRole("option")).toHaveLength(11)
    await userEvent.type(filterBox()!, "Direk 9999")
    // The items end at 10000, so no longer number begins with 9999 and a single option remains.
    expect(optionTexts()).toEqual(["Direk 9999"])
  })
})
