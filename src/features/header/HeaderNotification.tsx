import { Popover } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useId, useState } from "react"
import { HashLink } from "../../components/containers/HashLink"
import {
  ModalPopup,
  ModalPopupContent,
  ModalPopupFooter,
  ModalPopupHeader,
} from "../../components/containers/ModalPopup"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { HeaderTexts, NotificationBadgeText } from "./headerTexts"

type ListKind = "okunmamis" | "okunmus"

// The bell with the unread count, the list of notices and the detail of one notice.
export const HeaderNotification = observer(function HeaderNotification() {
  const notices = useUtilityStore("NotificationStore")
  const [kind, setKind] = useState<ListKind>("okunmamis")
  const [open, setOpen] = useState(false)
  // The kit's popover draws itself a second time as it is put on the page, and as it is taken down it
  // makes React run every pending effect before the next frame: it is there only while the list is open,
  // and otherwise the bell is drawn as its target is.
  const targetId = `mantine-${useId().replace(/[^\w-]/g, "")}`
  const badge = NotificationBadgeText(notices.NotificationCount)
  const info = notices.NotificationInfo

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
  const closeDetail = async () => {
    const current = notices.NotificationInfo
    if (current && current.okundu_flag === "0") await notices.SetNotificationOkundu(current.mobil_bildirim_iletim_id)
    notices.SetIsOpenNotificationPopup(false)
  }

  const bell = (
    <>
      <HashLink
        className="header-icon-button icon-notification-acik"
        aria-label="Bildirimler"
        onPress={() => void pressBell()}
      />
      {badge !== undefined && <span className="header-notification badge">{badge}</span>}
    </>
  )

  return (
    <div className="header-notification">
      {open ? (
        <Popover
          opened={open}
          onChange={setOpen}
          position="bottom"
          withArrow
          shadow="md"
          width={320}
          transitionProps={{ duration: 0 }}
          classNames={{ dropdown: "notification-popup" }}
        >
          <Popover.Target>
            <span className="header-notification-bell">{bell}</span>
          </Popover.Target>
          <Popover.Dropdown>
            <div className="notification-animation-container">
              <div className="notification-popup-title">Bildirimler</div>
              <div className="notification-popup-tabs">
                <button
                  type="button"
                  className={kind === "okunmamis" ? "active" : undefined}
                  onClick={() => choose("okunmamis")}
                >
                  Okunmamış
                </button>
                <button
                  type="button"
                  className={kind === "okunmus" ? "active" : undefined}
                  onClick={() => choose("okunmus")}
                >
                  Okunmuş
                </button>
              </div>
              <button type="button" className="notification-popup-mark-all" onClick={markAll}>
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
                        setOpen(false)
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
          </Popover.Dropdown>
        </Popover>
      ) : (
        // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the attributes the popover gives its target
        <span className="header-notification-bell" aria-haspopup="dialog" aria-expanded={false} id={targetId}>
          {bell}
        </span>
      )}
      {open && <div className="close-notification" onClick={() => setOpen(false)} />}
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
    </div>
  )
})
