// The two line-event popups of an EİH order, over the EİH creation store.
import { observer } from "mobx-react-lite"
import { useUtilityStore } from "../../core/stores/RootStore"
import { type IsEmriEihOlusturStore, useEihEventHost } from "../creation"
import { EihEventClosingView } from "./EihClosingView"
import { type LineDetailRow, LineDetailRows } from "./eventDetailRows"
import { ClosingTypeLine, InformationItemsOf, LineEventInformation } from "./eventInformation"
import { EventView, YesNoCard, YtmChoice } from "./TmEventView"

/**
 * The tab positions and their setter count differently: the array is read at row number minus one,
 * while the setter takes the row number itself.
 */
type Positions = readonly [number[], (row: number, index: number) => void]

// Lowers the popup's flag, the read-only flag and the edit flag of the EİH store.
export function closeLineView(store: IsEmriEihOlusturStore, row: LineDetailRow): void {
  // row.hide names the setter that belongs to the flag named by row.flag, so one function can
  // close whichever popup the row describes.
  store[row.hide](false)
  // These two flags belong to the store and not to a single popup. Left raised, they would carry
  // the read-only state and the edit state over to the next popup opened.
  store.SetDetayGoruntulemeDisable(false)
  store.isOlayEdit.set(false)
}

const LineYtmFields = observer(function LineYtmFields({
  store,
  status,
}: {
  store: IsEmriEihOlusturStore
  status: string | undefined
}) {
  const lookup = useUtilityStore("LookupStore")
  const s = store
  const disabled = s.DetayGoruntulemeDisable
  // Gives the label and value of the closing line, or a falsy result that leaves the line out.
  const closing = ClosingTypeLine({ lkp_durum_qw_: status })
  // The first two choices disappear only for the answer "hayir", so an unanswered question still
  // shows them. The other choices follow their own store flags; the manoeuvre type needs the form
  // number flag, edit mode and a stored value together.
  return (
    <>
      <YesNoCard label="YTM İle Alakalı Mı?" bind={s.SetYTMIleAlakaliMi} disabled={disabled} />
      <div className="varno-card">
        {s.SetYTMIleAlakaliMi.get() !== "hayir" && (
          <>
            <YtmChoice
              label="YTM Çalışma Türü:"
              list={lookup.YTMCalismaTuruListe}
              bind={s.SetYTMCalismaTuruListe}
              disabled={disabled}
            />
            <YtmChoice
              label="İşlem Yapılacak TM:"
              list={lookup.YtmIslemYapilacakTmIsEmriList}
              bind={s.SetYtmIslemYapilacakTmIsEmri}
              disabled={disabled}
            />
          </>
        )}
        {s.GorusulenBYTMYetkilsi && (
          <YtmChoice
            label="Görüşülen BYTM Yetkilisi:"
            list={lookup.GorusulenBytmYetkilisiEmriListe}
            bind={s.SetGorusulenBytmYetkilisiEmriListe}
            disabled={disabled}
          />
        )}
        {s.YTMFormNo && (
          <YtmChoice label="YTM Form No:" list={lookup.FormNoListe} bind={s.SetFormNoListe} disabled={disabled} />
        )}
        {/* an existing event keeps its manoeuvre type visible */}
        {s.YTMFormNo && s.isOlayEdit.get() && s.SetYTMManevraSekliListe.get() && (
          <YtmChoice
            label="YTM Manevra Şekli:"
            list={lookup.YTMManevraSekliListe}
            bind={s.SetYTMManevraSekliListe}
            disabled={disabled}
          />
        )}
        {closing && (
          <div>
            <span className="BilgialTitle">{closing.label}</span> {closing.value}
          </div>
        )}
      </div>
    </>
  )
})

const LinePopup = observer(function LinePopup({
  store,
  row,
  positions,
  IsEmri,
}: {
  store: IsEmriEihOlusturStore
  row: LineDetailRow
  positions: Positions
  IsEmri?: { lkp_is_emri_durum_qw_?: unknown }
}) {
  // Compared with true strictly, because the flag is looked up by name and another truthy value
  // must not open the popup.
  const show = store[row.flag] === true
  // For row 10 the position is read at index 9, yet setTab is called with 10. A position not
  // stored yet falls back to tab 0.
  const [tabs, setTab] = positions
  // Returning here unmounts the content of a closed popup, so local state inside it, such as the
  // question page, starts afresh at the next opening. It also keeps the record below from being
  // read while the popup is hidden.
  if (!show) return null
  const items = InformationItemsOf(row.row, store[row.record])
  // Row 10 is the one popup with a file list. For other rows files stays undefined, which also
  // makes the has-files argument below false.
  const files = row.row === 10 ? store.HatFilesList : undefined
  // Without an order this is false, and the popup shows the YTM fields. For a "Kapalı" order the
  // detail part becomes the read-only closing view instead.
  const closed = IsEmri?.lkp_is_emri_durum_qw_ === "Kapalı"
  return (
    <EventView
      className="eih-olay-goruntule"
      tabNames={row.tabNames}
      tabIndex={[tabs[row.row - 1] ?? 0, (index) => setTab(row.row, index)]}
      items={items}
      information={LineEventInformation(items, files !== undefined && files.length > 0)}
      files={files}
      show={show}
      title={row.title}
      onClose={() => closeLineView(store, row)}
      readOnly={store.DetayGoruntulemeDisable}
      isOffline={store.IsOffline.get() === true}
      detail={
        closed && IsEmri ? (
          <EihEventClosingView IsEmri={IsEmri as Record<string, unknown>} />
        ) : (
          <LineYtmFields store={store} status={items.lkp_durum_qw_} />
        )
      }
    />
  )
})

export const LinePopups = observer(function LinePopups({
  positions,
  IsEmri,
}: {
  positions: Positions
  IsEmri?: { lkp_is_emri_durum_qw_?: unknown }
}) {
  const store = useEihEventHost()
  // Each described row gets its own LinePopup, which draws nothing until its flag is raised;
  // opening one popup does not close another here.
  return (
    <>
      {LineDetailRows.map((row) => (
        <LinePopup key={row.row} store={store} row={row} positions={positions} IsEmri={IsEmri} />
      ))}
    </>
  )
})
