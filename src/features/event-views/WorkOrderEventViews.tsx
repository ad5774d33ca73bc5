// The read-only event popups a work-order list screen hosts: the set that fits the selected order's type
// text, each shown while its flag in the creation store is up. The wrapper keeps one tab position per popup.
import { action } from "mobx"
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { useUtilityStore } from "../../core/stores/RootStore"
import { type IsEmriTmOlusturStore, useTmEventHost } from "../creation"
import { TmEventClosingView } from "./ClosingViews"
import { EventDetailRowsOf, EventDetailTabs, type TmDetailRow, TmDetailRows } from "./eventDetailRows"
import { InformationItemsOf, TmEventInformation } from "./eventInformation"
import { LinePopups } from "./LinePopups"
import { EventView, YesNoCard, YtmChoice } from "./TmEventView"

/**
 * The array is zero-based but the setter takes the one-based row number: the position of row 3 is
 * at index 2.
 */
type Positions = readonly [number[], (row: number, index: number) => void]

export interface WorkOrderEventViewsProps {
  isemri_tip_qw_: string
  /**
   * Compared strictly with "Kapalı" in TmPopup; a missing order or any other status leads to the
   * YTM fields instead of the closing view.
   */
  IsEmri?: { lkp_is_emri_durum_qw_?: unknown }
}

/**
 * Row numbers whose third tab also offers the laboratory and the sampling place.
 */
const samplingRows = new Set([6, 7, 8])

// Lowers the popup's flag, the read-only flag and the edit flag of its store.
export const closeEventView = action((store: IsEmriTmOlusturStore, row: TmDetailRow) => {
  // The row names the store method to call, so one function closes whichever popup it is given.
  // Running inside an action, the three changes reach observers together.
  store[row.hide](false)
  store.SetDetayGoruntulemeDisable(false)
  // TmYtmFields also reads this flag to decide on the manoeuvre type, so it must not stay up once
  // the popup is gone.
  store.isOlayEdit.set(false)
})

/**
 * The fields bind straight to boxes of the creation store. Despite their Set prefix, the members
 * passed as bind are boxes read with get(), not setter functions. An answer of "evet" reveals the
 * work type; the remaining choices follow the store's own conditions and the row number.
 */
const TmYtmFields = observer(function TmYtmFields({ store, row }: { store: IsEmriTmOlusturStore; row: number }) {
  const lookup = useUtilityStore("LookupStore")
  // One flag locks all the fields below, so a field added here must be given it too or it would
  // stay editable in a read-only view.
  const disabled = store.DetayGoruntulemeDisable
  const sampling = samplingRows.has(row)
  return (
    <>
      <YesNoCard label="Enerji Kesintisi Gerekli mi?" bind={store.SetEnerjiKesintisiGerekliMi} disabled={disabled} />
      <YesNoCard label="YTM İle Alakalı Mı?" bind={store.SetYTMIleAlakaliMi} disabled={disabled} />
      <div className="varno-card">
        {store.SetYTMIleAlakaliMi.get() === "evet" && (
          <YtmChoice
            label="YTM Çalışma Türü:"
            list={lookup.YTMCalismaTuruListe}
            bind={store.SetYTMCalismaTuruListe}
            disabled={disabled}
          />
        )}
        {store.GorusulenBYTMYetkilsi && (
          <YtmChoice
            label="Görüşülen BYTM Yetkilsi:"
            list={lookup.GorusulenBytmYetkilisiEmriListe}
            bind={store.SetGorusulenBytmYetkilisiEmriListe}
            disabled={disabled}
          />
        )}
        {store.YTMFormNo && (
          <YtmChoice label="YTM Form No:" list={lookup.FormNoListe} bind={store.SetFormNoListe} disabled={disabled} />
        )}
        {/* an existing event keeps its manoeuvre type visible */}
        {store.YTMFormNo && store.isOlayEdit.get() && store.SetYTMManevraSekliListe.get() !== undefined && (
          <YtmChoice
            label="YTM Manevra Şekli:"
            list={lookup.YTMManevraSekliListe}
            bind={store.SetYTMManevraSekliListe}
            disabled={disabled}
          />
        )}
        {sampling && (
          <>
            <YtmChoice
              label="Analiz Laboratuvarı:"
              list={lookup.AnalizLaboratuvarListe}
              bind={store.SetAnalizLaboratuvarListe}
              disabled={disabled}
            />
            <YtmChoice
              label="Numune Alınan Yer:"
              list={lookup.NumuneAlinanYerListe}
              bind={store.SetNumuneAlinanYerListe}
              disabled={disabled}
            />
          </>
        )}
      </div>
    </>
  )
})

const TmPopup = observer(function TmPopup({
  store,
  row,
  positions,
  IsEmri,
}: {
  store: IsEmriTmOlusturStore
  row: TmDetailRow
  positions: Positions
  IsEmri?: WorkOrderEventViewsProps["IsEmri"]
}) {
  // The row holds the name of its flag, and only a strict true counts as open.
  const show = store[row.flag] === true
  const [tabs, setTab] = positions
  // Closing unmounts the whole popup, and a closed one does not read its record; this is why the
  // tab position is passed in from WorkOrderEventViews.
  if (!show) return null
  const items = InformationItemsOf(row.row, store[row.record])
  // Only row 1 has files. For other rows, and for an empty list, the photo argument below is
  // false; with two files in row 1 it is true.
  const files = row.row === 1 ? store.OlayFilesList : undefined
  // the thermal popup never receives the order
  const order = row.row === 4 ? undefined : IsEmri
  // Row 4 has its order dropped just above, so this is false for it even when the screen's order
  // is "Kapalı", and its third tab keeps the YTM fields.
  const closed = order?.lkp_is_emri_durum_qw_ === "Kapalı"
  return (
    <EventView
      className="tm-olay-goruntule"
      tabNames={row.tabNames}
      tabIndex={[tabs[row.row - 1] ?? 0, (index) => setTab(row.row, index)]}
      items={items}
      information={TmEventInformation(items, files !== undefined && files.length > 0)}
      files={files}
      show={show}
      title={row.title}
      onClose={() => closeEventView(store, row)}
      readOnly={store.DetayGoruntulemeDisable}
      isOffline={store.IsOffline.get() === true}
      detail={
        closed && order ? (
          <TmEventClosingView IsEmri={order as Record<string, unknown>} />
        ) : (
          <TmYtmFields store={store} row={row.row} />
        )
      }
    />
  )
})

/**
 * A component of its own so that the host hook runs only when the order type has TM popups; a hook
 * could not be called conditionally in the wrapper.
 */
const TmPopups = observer(function TmPopups({
  positions,
  IsEmri,
}: {
  positions: Positions
  IsEmri?: WorkOrderEventViewsProps["IsEmri"]
}) {
  const store = useTmEventHost()
  // Goes through the full TmDetailRows list, not the rows filtered by type text; each popup then
  // decides by its own flag whether to render.
  return (
    <>
      {TmDetailRows.map((row) => (
        <TmPopup key={row.row} store={store} row={row} positions={positions} IsEmri={IsEmri} />
      ))}
    </>
  )
})

// Mounted once per list screen, after its other popups.
export default function WorkOrderEventViews({ isemri_tip_qw_, IsEmri }: WorkOrderEventViewsProps) {
  // One zero per entry of EventDetailTabs, shared by the TM and line popups. Closing a popup does
  // not reset its entry, so the next event of that row opens on the same tab until the screen
  // unmounts the wrapper.
  const [tabs, setTabs] = useState<number[]>(() => EventDetailTabs.map(() => 0))
  // Copies the array and replaces one entry: row 3 with index 1 turns [0, 0, 0, 0] into [0, 0, 1,
  // 0]. Updating from the current value keeps successive calls from overwriting each other.
  const positions: Positions = [
    tabs,
    (row, index) => setTabs((now) => now.map((value, i) => (i === row - 1 ? index : value))),
  ]
  // An empty result, as for "Diğer" or an empty text, leaves the wrapper without children. The two
  // checks below are independent, so rows of both views would mount both groups.
  const rows = EventDetailRowsOf(isemri_tip_qw_)
  return (
    <div className="is-emri-olay-goruntulemeleri-wrapper">
      {rows.some((r) => r.view === "TmEventView") && <TmPopups positions={positions} IsEmri={IsEmri} />}
      {rows.some((r) => r.view === "LineEventView") && <LinePopups positions={positions} IsEmri={IsEmri} />}
    </div>
  )
}
