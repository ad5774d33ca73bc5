// The map markers of attachment rows: those whose position reads as two non-zero numbers.
export function PhotoMarkersOf(rows: readonly Record<string, unknown>[]) {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value))
  return rows.flatMap((row) => {
    const boylam = Number.parseFloat(text(row.konum_boylam))
    const enlem = Number.parseFloat(text(row.konum_enlem))
    return boylam && enlem ? [{ boylam, enlem, positionInfo: row as never }] : []
  })
}
