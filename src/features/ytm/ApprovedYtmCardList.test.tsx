/*
 * Renders the card list through renderFrame and checks its title count, its single selection and
 * how cards survive when more rows arrive. The first two tests go through the list helper, which
 * fills a CountedMap and returns it with the callback mock. The last one passes plain props
 * instead, so that it can rerender the same list with a longer array.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { CountedMap } from "../../model/stores/TechizatStore"
import { ApprovedYtmCardList } from "./ApprovedYtmCardList"
import type { ApprovedYtmRecord } from "./BaglantiliYtmFormOlusturStore"

function list(records: ApprovedYtmRecord[]) {
  const data = new CountedMap<ApprovedYtmRecord>()
  runInAction(() => {
    for (const record of records) data.set(record.ytm_id, record)
  })
  const onSelectionChange = vi.fn()
  const view = renderFrame(
    <ApprovedYtmCardList
      title="Seçilebilecek Onaylı YTM Formları"
      mappedData={data}
      arrayData={[...data.values()]}
      arraySize={data.size}
      fetchNextpage={() => {}}
      listLoading={{ isLoading: false }}
      onSelectionChange={onSelectionChange}
    />,
  )
  return { data, onSelectionChange, ...view }
}

describe("ApprovedYtmCardList", () => {
  it("shows '-' until the server's total is in, then the total with a thousands dot", () => {
    const { data } = list([{ ytm_id: "7", ytm_form_no: "YTM-7" }])
    expect(screen.getByText("Seçilebilecek Onaylı YTM Formları (-)")).toBeInTheDocument()
    act(() =>
      runInAction(() => {
        // The title turns from "-" to a number only when serverCount is truthy. The change is made
        // inside act so that the observer has redrawn before the next expect.
        data.serverCount = 1234
      }),
    )
    expect(screen.getByText("Seçilebilecek Onaylı YTM Formları (1.234)")).toBeInTheDocument()
  })

  it("holds one card at a time and lets the chosen one go when pressed again", () => {
    const first = { ytm_id: "1", ytm_form_no: "YTM-1" }
    const second = { ytm_id: "2", ytm_form_no: "YTM-2" }
    const { onSelectionChange } = list([first, second])
    fireEvent.click(screen.getByText("YTM-1"))
    fireEvent.click(screen.getByText("YTM-2"))
    fireEvent.click(screen.getByText("YTM-2"))
    // The second press on YTM-2 finds it already selected, so the callback receives undefined
    // rather than the record.
    expect(onSelectionChange.mock.calls.map(([record]) => record)).toEqual([first, second, undefined])
  })

  it("over many pages keeps the cards in order, draws the earlier ones on, and marks only the chosen one", () => {
    const rows = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => ({ ytm_id: String(from + i), ytm_form_no: `YTM-${from + i}` }))
    const props = {
      title: "Onaylı",
      mappedData: { size: 45, serverCount: 90 },
      arraySize: 45,
      fetchNextpage: () => {},
      listLoading: { isLoading: false },
      onSelectionChange: vi.fn(),
    }
    // 45 rows in groups of 20 make groups of 20, 20 and 5, so YTM-44 sits in the short last group,
    // the one the next page fills up.
    const shown = rows(0, 45)
    const view = renderFrame(<ApprovedYtmCardList {...props} arrayData={shown} />)
    const numbers = () =>
      [...view.container.querySelectorAll(".list-card")].map((c) => c.textContent?.match(/YTM-\d+/)?.[0])
    expect(numbers()).toEqual(shown.map((r) => r.ytm_form_no))
    const card = (n: number) => screen.getByText(`YTM-${n}`).closest(".list-card") as HTMLElement
    const before = card(44)
    fireEvent.click(screen.getByText("YTM-30"))
    // YTM-30 and YTM-5 are in different groups, so moving the choice has to redraw both.
    fireEvent.click(screen.getByText("YTM-5"))
    const marked = () =>
      [...view.container.querySelectorAll<HTMLElement>(".list-card")].filter((c) => c.style.background)
    expect(marked()).toEqual([card(5)])
    // the next page: the cards already there stay, the new ones follow in order
    const more = [...shown, ...rows(45, 90)]
    view.rerender(<ApprovedYtmCardList {...props} arrayData={more} arraySize={90} />)
    expect(numbers()).toEqual(more.map((r) => r.ytm_form_no))
    // toBe compares the DOM node itself. The last group is keyed by its first row, id 40, which
    // stays the same when the group grows from 5 to 20 rows, so React keeps its elements.
    expect(card(44)).toBe(before)
    expect(marked()).toEqual([card(5)])
    expect(props.onSelectionChange.mock.calls.map(([r]) => r?.ytm_id)).toEqual(["30", "5"])
  })
})
