/*
 * Draws the bar and holds the open state of the side menu, the profile and the distance settings.
 * The buttons set that state; each panel receives it as `show` and hands control back through
 * `onClose`. The user's data comes from a shared store, and as an observer the bar redraws when
 * the store fields it has read change. The panels stay rendered beside the bar even while closed,
 * so what they keep in their own state outlives a close.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { Link } from "react-router"
import { HashLink } from "../../components/containers/HashLink"
import { RegionText } from "../../components/containers/UserLine"
import { appConfig, versionLabel } from "../../core/AppConfig"
import { useUtilityStore } from "../../core/stores/RootStore"
import { Routes } from "../../model/navigation/routes"
import { HeaderClose } from "./HeaderClose"
import { HeaderMenu } from "./HeaderMenu"
import { HeaderNotification } from "./HeaderNotification"
import { LocationSettingsUserName } from "./headerSettings"
import { HeaderNameText, HeaderRoleText, MayEditLocationDistances } from "./headerTexts"
import { LocationDistanceModal } from "./LocationDistanceModal"
import { ProfileModal } from "./ProfileModal"
import { UserPhoto } from "./UserPhoto"
import "./header.css"
import { OfflineReadinessNotice } from "./OfflineReadinessNotice"

export interface HeaderProps {
  /**
   * Exactly 30 characters still get the normal class and 31 get `long`; a missing title counts as
   * length 0 and leaves the middle of the bar empty.
   */
  title?: string
  // the dashboard: no home link, and the side menu starts open
  isDashboard?: boolean
  // shows the back icon
  isUpdate?: boolean
  // runs instead of leaving through the home link, and on the back icon
  onClose?: () => void
}

// Titles longer than this take a third line in a smaller type.
const LongTitleLength = 30

// The bar at the top of every signed-in screen.
export const Header = observer(function Header({ title, isDashboard = false, isUpdate = false, onClose }: HeaderProps) {
  const user = useUtilityStore("UserStore")
  const distances = useUtilityStore("KonumAyarlamaStore")
  // `isDashboard` is read on the first render only: a later change of the prop shows or hides the
  // home link but does not open or close the menu.
  const [menuOpen, setMenuOpen] = useState(isDashboard)
  const [profileOpen, setProfileOpen] = useState(false)
  const [distanceOpen, setDistanceOpen] = useState(false)
  const record = user.User

  return (
    <>
      <OfflineReadinessNotice />
      <header className="header">
        <div className="header-left-buttons">
          <HashLink
            className={menuOpen ? "header-icon-button icon-menu active" : "header-icon-button icon-menu"}
            aria-label="Menü"
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
          />
          {!isDashboard && (
            <Link
              to={Routes.Dashboard}
              className="header-icon-button icon-home"
              aria-label="Anasayfa"
              onClick={(event) => {
                // Without `onClose` the link navigates by itself. With it, `preventDefault` keeps
                // the router from leaving, so the screen's own handler alone decides what happens
                // next.
                if (!onClose) return
                event.preventDefault()
                onClose()
              }}
            />
          )}
          {isUpdate && (
            <HashLink className="header-icon-button icon-back" aria-label="Geri" onPress={() => onClose?.()} />
          )}
        </div>
        <div className={(title ?? "").length > LongTitleLength ? "header-title long" : "header-title"}>{title}</div>
        <div className="header-right-buttons">
          <button type="button" className="user-info" onClick={() => setProfileOpen(true)}>
            <UserPhoto className="user-info-photo" />
            <span className="user-info-lines">
              <span className="user-info-line">
                <span className="user-info-name">{HeaderNameText(record)}</span>
                <span className="user-info-region">{RegionText(record)}</span>
                <span className="user-info-version">{versionLabel(appConfig)}</span>
              </span>
              <span className="user-info-line user-info-role">{HeaderRoleText(record?.roleDsc)}</span>
            </span>
          </button>
          {MayEditLocationDistances(record?.userName, LocationSettingsUserName()) && (
            <HashLink
              className="header-icon-button icon-lists-3"
              aria-label="Konum Mesafesi Düzenleme"
              onPress={async () => {
                // The fetch is awaited before the modal opens, because the form builds its entries
                // from the store once, as it mounts. If the call rejects, the next line is not
                // reached and the modal stays closed.
                await distances.KonumMesafeBilgileriCek()
                setDistanceOpen(true)
              }}
            />
          )}
          <HeaderNotification />
          <HeaderClose />
        </div>
      </header>
      <HeaderMenu show={menuOpen} onClose={() => setMenuOpen(false)} />
      <ProfileModal show={profileOpen} onClose={() => setProfileOpen(false)} />
      <LocationDistanceModal show={distanceOpen} onClose={() => setDistanceOpen(false)} />
      <div className="header-stroke" />
    </>
  )
})
