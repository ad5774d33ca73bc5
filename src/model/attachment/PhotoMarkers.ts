import { textOf } from "../../core/helpers/text"
import type { PhotoMarker } from "../../core/map/mapFeatures"

// The map markers of attachment rows: those whose position reads as two non-zero numbers. Rows come
// from several lists, so their fields are read by name.
export function PhotoMarkersOf(rows: readonly object[]): PhotoMarker[] {
  return rows.flatMap((row) => {
    const field = (name: string): unknown => Reflect.get(row, name)
    const boylam = Number.parseFloat(textOf(field("konum_boylam")))
    const enlem = Number.parseFloat(textOf(field("konum_enlem")))
    return boylam && enlem ? [{ boylam, enlem, positionInfo: positionInfoOf(field) }] : []
  })
}

function positionInfoOf(field: (name: string) => unknown): PhotoMarker["positionInfo"] {
  const textOrAbsent = (value: unknown) => (value === undefined || value === null ? value : String(value))
  const size = field("file_size")
  return {
    upload_dttm: textOrAbsent(field("upload_dttm")),
    original_file_name: textOrAbsent(field("original_file_name")),
    file_size: typeof size === "number" ? size : textOrAbsent(size),
  }
}
