/*
 * Checks the closing popups' pure choices and one rendered card list. The first two tables call
 * the helpers directly, so no store is needed. The last one mounts the list with a single row
 * through renderFrame, and its plain empty functions stand where the callbacks go, since nothing
 * is clicked.
 */
import { screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { EihManoeuvreEventCardList, eihDetailBlockOf, pylonParts } from "./EihLineEventPopups"

describe("EİH line-event popups", () => {
  // Status 7 appears twice because the row decides there: finding 2 gives description and photos,
  // finding 8 gives the entry form.
  it.each([
    [{}, "5", "WorkforceInfoSection"],
    [{}, "44", "WorkforceInfoSection"],
    [{ lkp_hat_tespit_sekil: "2" }, "7", "DescriptionAndPhotos"],
    // a manoeuvre not worked on still names its pylon
    [{ lkp_hat_tespit_sekil: "8" }, "7", "EihEventEntryForm"],
    [{}, "45", "EihEventEntryForm"],
    [{}, undefined, "EihEventEntryForm"],
  ])("%j with status %s shows %s", (olay, status, block) => {
    expect(eihDetailBlockOf(olay, status)).toBe(block)
  })

  it.each([
    ["76 (AB-12)", ["76", "AB-12"]],
    ["76", ["76", ""]],
    ["", ["", ""]],
  ])("splits the pylon text %j into number and serial", (text, parts) => {
    expect(pylonParts(text)).toEqual(parts)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])("offers the new line event button only in edit (flag %s)", (disabled, count) => {
    renderFrame(
      <EihManoeuvreEventCardList
        title="Olaylar Listesi"
        mappedData={{ size: 1, serverCount: 1 }}
        arrayData={[{ hat_olay_id: "1", olay_no: "HO-1", lkp_olay_durum_qw_: "Açık" }]}
        fetchNextpage={() => {}}
        eihOlay={() => {}}
        olayEkle={() => {}}
        Disabled={disabled}
      />,
    )
    // queryAllByRole returns an empty array where nothing matches, so the same assertion covers a
    // count of 0.
    expect(screen.queryAllByRole("button", { name: "EİH Yeni Olay Oluştur" })).toHaveLength(count)
    expect(screen.getByText("Olaylar Listesi (1)")).toBeInTheDocument()
  })
})
