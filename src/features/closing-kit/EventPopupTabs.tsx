// The tab frames the TM and EİH event popups share.
import { type ReactNode, useEffect, useState } from "react"
import { HelperButtonBlueRight } from "../../components/common/HelperButtonBlueRight"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { HelperButtonRed } from "../../components/common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../../components/common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../../components/containers/ModalPageSize"
import { WrapperTabWrapper } from "../../components/containers/WrapperTabWrapper"
import { HelperButtonBlueLeft } from "../../components/list/HelperButtonBlueLeft"
import { LocationMapView } from "../../components/map/LocationMapView"
import type { BoxedField } from "../../model/BoxedField"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { Texts } from "../../model/closing/FaultCloseRules"

export interface ToastSource {
  ToastMessage: BoxedField<string>
  ToastShow: BoxedField<boolean>
}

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

// The popup of an event's view: its tabs and "Kapat".
export function EventViewPopupFrame(props: {
  TabTitle: string
  show: boolean
  onClose(): void
  className: string
  open: boolean
  Olay: Row | undefined
  facts: ReactNode
  detail: ReactNode
}) {
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={props.onClose}>
      <ModalPageSizeContent>
        <div className={props.className}>
          <EventViewTabs open={props.open} Olay={props.Olay} facts={props.facts} detail={props.detail} />
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={props.onClose} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}

export interface EventClosePopupFrameProps {
  TabTitle: string
  show: boolean
  onClose(): void
  // the chosen closing type, read when "İleri" is pressed
  status(): string | null | undefined
  // a close (not an edit or a view) asks for a closing type before the detail
  statusRequired: boolean
  OlayKapatmaToast?: ToastSource
  canSave: boolean
  onSave(): void
  facts: ReactNode
  detail: ReactNode
}

// The popup of an event's close: the facts, "İleri" to the detail once a closing type is chosen, "Geri" and
// "Kaydet" there; it opens on the facts each time it shows.
export function EventClosePopupFrame(props: EventClosePopupFrameProps) {
  const [tab, setTab] = useState(0)
  useEffect(() => {
    if (props.show) setTab(0)
  }, [props.show])
  const forward = () => {
    const status = props.status()
    if (props.statusRequired && (status === undefined || status === null || status === "")) {
      setTab(0)
      props.OlayKapatmaToast?.ToastMessage.set(Texts.forward)
      props.OlayKapatmaToast?.ToastShow.set(true)
      return
    }
    setTab(1)
  }
  const close = () => {
    setTab(0)
    props.onClose()
  }
  return (
    <ModalPageSize show={props.show} title={props.TabTitle} onClose={close}>
      <ModalPageSizeContent>
        <div className="varno-container olay-kapatma">
          <EventCloseTabs
            tab={tab}
            onFirst={() => setTab(0)}
            onForward={forward}
            facts={props.facts}
            detail={props.detail}
          />
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={close} />
        {tab === 0 && <HelperButtonBlueRight text="İleri" show onClick={forward} />}
        {tab === 1 && <HelperButtonBlueLeft text="Geri" show onClick={() => setTab(0)} />}
        {tab === 1 && props.canSave && <HelperButtonGreen text="Kaydet" onClick={() => props.onSave()} />}
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}
