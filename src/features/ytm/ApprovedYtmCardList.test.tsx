import { act, fireEvent, screen } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { CountedMap } from "../../core/stores/TechizatStore"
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
    expect(onSelectionChange.mock.calls.map(([record]) => record)).toEqual([first, second, undefined])
  })
})
