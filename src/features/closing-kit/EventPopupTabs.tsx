// The tab frames the TM and EİH event popups share.
import type { ReactNode } from "react"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { LocationMapView } from "../../components/map/LocationMapView"
import { fieldText, type Row } from "../../model/closing/ClosingRules"

// The closing step: the event's facts, then "İleri" to its detail.
export function EventCloseTabs({
  tab,
  onFirst,
  onForward,
  facts,
  detail,
}: {
  tab: number
  onFirst: () => void
  onForward: () => void
  facts: ReactNode
  detail: ReactNode
}) {
  return (
    <WrapperTabWrapper
      tabNames={[
        { tabName: "Olay Bilgileri", tabOnClick: onFirst },
        { tabName: "Detay Bilgileri", tabOnClick: onForward },
      ]}
      tabIndex={[tab, () => {}]}
    >
      {facts}
      {detail}
    </WrapperTabWrapper>
  )
}

// The view of an event: only its facts while it is open, its detail and place once closed.
export function EventViewTabs({
  open,
  Olay,
  facts,
  detail,
}: {
  open: boolean
  Olay: Row | undefined
  facts: ReactNode
  detail: ReactNode
}) {
  return open ? (
    <WrapperTabWrapper key="open" tabNames={["Olay Bilgileri"]}>
      {facts}
    </WrapperTabWrapper>
  ) : (
    <WrapperTabWrapper key="closed" tabNames={["Olay Bilgileri", "Detay Bilgileri", "Konum Bilgileri"]} scrollable>
      {facts}
      {detail}
      <LocationMapView enlemDegeri={fieldText(Olay, "enlem")} boylamDegeri={fieldText(Olay, "boylam")} />
    </WrapperTabWrapper>
  )
}
