// The full-page popup of one event of a work order: its information, its position and its work-order detail.
// Read-only on the work-order lists; every box it shows belongs to the creation store that opened it.
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperRadioGroup, type RadioChoice } from "../../components/form/HelperRadioGroup"
import { BilgiAlDosya, type BilgiAlFileRow } from "../../components/list/BilgiAlDosya"
import { LocationMapView } from "../../components/map/LocationMapView"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import type { BoxedField } from "../../model/BoxedField"
import type { EventInformation, InformationItems } from "./eventInformation"

/**
 * Takes the place of the map on the second tab when isOffline is set. The test file spells this
 * sentence out instead of importing it, so a rewording has to be made there too.
 */
export const offlineMapText = "Offline modda harita bulunmamaktadır."

/**
 * One entry of a choice list: YtmChoice hands id to the dropdown as its key and dsc as the text to
 * display.
 */
type Item = { id?: string; dsc?: string }
/**
 * Holds the chosen entry itself, not just its id; null and undefined are both allowed where
 * nothing is chosen.
 */
type ItemBox = BoxedField<Item | null | undefined>

export interface EventViewLookup {
  files?: readonly BilgiAlFileRow[]
}

/**
 * The view keeps no state of its own: visibility, tab position and closing all come from the
 * caller, so the caller must re-render it with new values after a callback.
 */
export interface EventViewProps {
  className: "tm-olay-goruntule" | "eih-olay-goruntule"
  /**
   * Matched by position with the three containers below: information at 0, map at 1, detail at 2.
   * Reordering the names without the containers would mislabel the tabs.
   */
  tabNames: readonly [string, string, string]
  /**
   * Zero-based position and its setter. TmPopup unmounts this view when its flag falls, so the
   * position has to live above it to survive until the next event.
   */
  tabIndex: [number, (index: number) => void]
  items: InformationItems
  /**
   * Carries the lines in display order, and the photos flag that decides whether the two file
   * lists are rendered at all.
   */
  information: EventInformation
  files?: readonly BilgiAlFileRow[]
  show: boolean
  title: string
  /**
   * Called both by the modal's own close and by "Kapat", so it has to lower whatever show is
   * derived from.
   */
  onClose: () => void
  readOnly: boolean
  /**
   * Tested before the tab position, so while it is true the map component is not mounted on any
   * tab.
   */
  isOffline: boolean
  // the third tab: the closing of a closed order's event, else the YTM fields
  detail: ReactNode
}

/**
 * The values are what the bound box stores. TmYtmFields compares the YTM answer with "evet", so
 * changing a value here would hide the field that depends on it; the labels can change freely.
 */
const yesNo: RadioChoice[] = [
  { label: "Evet", value: "evet" },
  { label: "Hayır", value: "hayir" },
]

export const YesNoCard = observer(function YesNoCard({
  label,
  bind,
  disabled,
}: {
  label: string
  bind: BoxedField<string | null | undefined>
  disabled: boolean
}) {
  return (
    <div className="varno-card">
      <HelperRadioGroup label={label} data={yesNo} bind={bind} disable={disabled} layout="horizontal" />
    </div>
  )
})

/**
 * Hands the box on without reading it, so it needs no observer; the lookup list is read by the
 * caller during its own render. An undefined list becomes an empty dropdown.
 */
export function YtmChoice({
  label,
  list,
  bind,
  disabled,
}: {
  label: string
  list: readonly Item[] | undefined
  bind: ItemBox
  disabled: boolean
}) {
  return (
    <HelperDropdownList
      label={label}
      allData={list ?? []}
      bind={bind}
      textField="dsc"
      dataItemKey="id"
      disabled={disabled}
    />
  )
}

// The three tabs and the footer; "Devam et" on the first tab, "Kapat" on the others.
export const EventView = observer(function EventView(props: EventViewProps) {
  // "Devam et" exists only at position 0, so tab + 1 always gives 1, the map tab. From there the
  // footer offers just "Kapat", and the third tab is reached through its header.
  const [tab, setTab] = props.tabIndex
  const { lines, photos } = props.information
  return (
    <ModalPageSize show={props.show} title={props.title} onClose={props.onClose} classNames={props.className}>
      <ModalPageSizeContent>
        <div className="varno-container is-emri-goruntule-olay-goruntule">
          <WrapperTabWrapper tabNames={[...props.tabNames]} tabIndex={[tab, setTab]} scrollable>
            <div className="varno-container">
              <div className="varno-card">
                {lines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels repeat; the lines keep their order
                  <div key={i}>
                    <span className="BilgialTitle">{line.label}</span> {line.value}
                  </div>
                ))}
                {photos && (
                  <>
                    <BilgiAlDosya title="Fotoğraf" fileList={props.files} />
                    <BilgiAlDosya title="Dosya" fileList={props.files} />
                  </>
                )}
              </div>
            </div>
            <div className="varno-container">
              {props.isOffline ? (
                <div className="varno-card">{offlineMapText}</div>
              ) : (
                tab === 1 && (
                  <LocationMapView enlemDegeri={props.items.enlem ?? ""} boylamDegeri={props.items.boylam ?? ""} />
                )
              )}
            </div>
            <div className="varno-container">{props.detail}</div>
          </WrapperTabWrapper>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        {tab === 0 ? (
          <HelperButtonBlueRight text="Devam et" show onClick={() => setTab(tab + 1)} />
        ) : (
          <div className="button-group">
            <HelperButtonRed text="Kapat" onClick={props.onClose} />
          </div>
        )}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
})
