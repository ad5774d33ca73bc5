import { Popover } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type ReactElement, type ReactNode, useId, useState } from "react"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { NotificationStore } from "../../model/stores/NotificationStore"
import { HeaderTexts, NotificationBadgeText } from "./headerTexts"

type ListKind = "okunmamis" | "okunmus"

// The open list: the two tabs, "Tümünü Okundu Yap" and the notices; a notice opens its detail.
const NoticeList = observer(function NoticeList({
  notices,
  kind,
  onChoose,
  onMarkAll,
  onClose,
}: {
  notices: NotificationStore
  kind: ListKind
  onChoose: (kind: ListKind) => void
  onMarkAll: () => void
  onClose: () => void
}) {
  return (
    <div className="notification-animation-container">
      <div className="notification-popup-title">Bildirimler</div>
      <div className="notification-popup-tabs">
        <button
          type="button"
          className={kind === "okunmamis" ? "active" : undefined}
          onClick={() => onChoose("okunmamis")}
        >
          Okunmamış
        </button>
        <button type="button" className={kind === "okunmus" ? "active" : undefined} onClick={() => onChoose("okunmus")}>
          Okunmuş
        </button>
      </div>
      <button type="button" className="notification-popup-mark-all" onClick={onMarkAll}>
        Tümünü Okundu Yap
      </button>
      <ul className="bildirim-list">
        {notices.NotificationListe.map((notice) => (
          <li
            key={notice.mobil_bildirim_iletim_id}
            className={notice.okundu_flag === "1" ? "bildirim-list-item okundu" : "bildirim-list-item"}
          >
            <button
              type="button"
              onClick={() => {
                notices.SetNotificationInfo(notice)
                onClose()
                notices.SetIsOpenNotificationPopup(true)
              }}
            >
              <span className="bildirim-list-item-title">{notice.title}</span>
              <span className="bildirim-list-item-body">{notice.body}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
})

// The detail of one notice; closing it marks an unread notice read.
const NoticeDetail = observer(function NoticeDetail({ notices }: { notices: NotificationStore }) {
  const info = notices.NotificationInfo
  const closeDetail = async () => {
    const current = notices.NotificationInfo
    if (current && current.okundu_flag === "0") await notices.SetNotificationOkundu(current.mobil_bildirim_iletim_id)
    notices.SetIsOpenNotificationPopup(false)
  }
  return (
    <ModalPopup
      show={notices.IsOpenNotificationPopup}
      onClose={() => void closeDetail()}
      className="notification-detail"
    >
      <ModalPopupHeader title={info?.title ?? "Bildirim"} />
      <ModalPopupContent>{info?.body}</ModalPopupContent>
      <ModalPopupFooter>
        <button type="button" className="header-button" onClick={() => void closeDetail()}>
          Tamam
        </button>
      </ModalPopupFooter>
    </ModalPopup>
  )
})

// The bell with the unread count, the list of notices and the detail of one notice.
// The bell as the target of the open list.
function OpenList({
  bell,
  onOpenChange,
  children,
}: {
  bell: ReactElement
  onOpenChange: (open: boolean) => void
  children: ReactNode
}) {
  return (
    <Popover
      opened
      onChange={onOpenChange}
      position="bottom"
      withArrow
      shadow="md"
      width={320}
      transitionProps={{ duration: 0 }}
      classNames={{ dropdown: "notification-popup" }}
    >
      <Popover.Target>{bell}</Popover.Target>
      <Popover.Dropdown>{children}</Popover.Dropdown>
    </Popover>
  )
}

export const HeaderNotification = observer(function HeaderNotification() {
  const notices = useUtilityStore("NotificationStore")
  const [kind, setKind] = useState<ListKind>("okunmamis")
  const [open, setOpen] = useState(false)
  // The kit's popover draws itself a second time as it is put on the page, and as it is taken down it
  // makes React run every pending effect before the next frame: it is there only while the list is open,
  // and otherwise the bell is drawn as its target is.
  const targetId = `mantine-${useId().replace(/[^\w-]/g, "")}`
  const badge = NotificationBadgeText(notices.NotificationCount)

  const pressBell = async () => {
    if (open) {
      setOpen(false)
      return
    }
    await notices.RefreshNotification("0")
    setKind("okunmamis")
    setOpen(true)
  }
  const choose = (next: ListKind) => {
    setKind(next)
    void notices.RefreshNotification(next === "okunmamis" ? "0" : "1")
  }
  const markAll = () => {
    setOpen(false)
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "confirm",
      message: HeaderTexts.markAllQuestion,
      onClick: () => void notices.SetNotificationTumunuOkunduYap(notices.NotificationListe),
    })
  }

  const badgeId = `${targetId}-count`
  // the bell itself is the popover's target: open, the popover gives it its state and the list's id; closed,
  // it carries the same attributes without the popover
  const bell = (target?: { "aria-haspopup": "dialog"; "aria-expanded": boolean; id: string }) => (
    <button
      {...target}
      type="button"
      className="header-notification-bell header-icon-button icon-notification-acik"
      aria-label="Bildirimler"
      aria-describedby={badge !== undefined ? badgeId : undefined}
      onClick={() => void pressBell()}
    >
      {badge !== undefined && (
        <span className="header-notification badge" id={badgeId}>
          {badge}
        </span>
      )}
    </button>
  )

  return (
    <div className="header-notification">
      {open ? (
        <OpenList bell={bell()} onOpenChange={setOpen}>
          <NoticeList
            notices={notices}
            kind={kind}
            onChoose={choose}
            onMarkAll={markAll}
            onClose={() => setOpen(false)}
          />
        </OpenList>
      ) : (
        bell({ "aria-haspopup": "dialog", "aria-expanded": false, id: targetId })
      )}
      {open && <div className="close-notification" onClick={() => setOpen(false)} />}
      <NoticeDetail notices={notices} />
    </div>
  )
})
