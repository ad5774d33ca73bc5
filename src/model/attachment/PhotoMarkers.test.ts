/*
 * Checks which attachment rows become map markers and how their positions and labels are
 * converted.
 */
import { describe, expect, it } from "vitest"
import { PhotoMarkersOf } from "./PhotoMarkers"

describe("photo markers of attachment rows", () => {
  // Zero and unreadable positions fail the same truth test: "0" parses to 0 and "yok" to NaN. One
  // bad coordinate is enough to drop the row.
  it.each([
    ["an absent position", {}],
    ["an empty position", { konum_boylam: "", konum_enlem: "" }],
    ["a zero longitude", { konum_boylam: "0", konum_enlem: "39.9" }],
    ["a zero latitude", { konum_boylam: 32.8, konum_enlem: 0 }],
    ["a position that is no number", { konum_boylam: "yok", konum_enlem: "39.9" }],
  ])("draws no marker for %s", (_title, row) => {
    expect(PhotoMarkersOf([row])).toEqual([])
  })

  it("reads text and number positions as numbers and labels the marker with the file's fields", () => {
    const rows = [
      {
        konum_boylam: "32.8541",
        konum_enlem: "39.9208",
        upload_dttm: "05.03.2024 14:07",
        original_file_name: "trafo.jpg",
        file_size: 2048,
      },
      { konum_boylam: 33.1, konum_enlem: 39.7, file_size: "1048576", upload_dttm: null },
    ]
    // Coordinates end as numbers, but file_size keeps its kind: 2048 stays a number and "1048576"
    // stays text. A null date stays null.
    expect(PhotoMarkersOf(rows)).toEqual([
      {
        boylam: 32.8541,
        enlem: 39.9208,
        positionInfo: { upload_dttm: "05.03.2024 14:07", original_file_name: "trafo.jpg", file_size: 2048 },
      },
      {
        boylam: 33.1,
        enlem: 39.7,
        positionInfo: { upload_dttm: null, original_file_name: undefined, file_size: "1048576" },
      },
    ])
  })
})
