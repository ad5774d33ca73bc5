export const NoDataText = "Veri bulunamadı"

// The empty view of the kit lists: a small heading with a warning icon.
export function NoDataView() {
  return (
    <h4 className="no-data-view">
      <span className="icon-warning" aria-hidden="true" />
      <br />
      <br />
      {NoDataText}
    </h4>
  )
}
