/*
 * Draws the side menu as a tree: a list renders its elements, and an element without a `Url`
 * renders a nested list of its `AltMenu`. Elements with a `Url` are links, and following one
 * reports back through `onNavigate`, which is handed down every level and closes the whole menu. A
 * link that would leave a creation screen first asks in a toast. Which group is open is kept per
 * list, and all of it is lost when the menu closes, since the tree is then unmounted.
 */
import { observer } from "mobx-react-lite"
import { type MouseEvent, useState } from "react"
import { Link, useLocation, useNavigate } from "react-router"
import { HashLink } from "../../components/containers/HashLink"
import { StructureBackgroundStaticPoles } from "../../components/containers/StructureBackgroundStaticPoles"
import { appConfig } from "../../core/AppConfig"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ModalToast } from "../../core/ui/ModalToast"
import { useDocumentKeys } from "../../core/ui/useDocumentKeys"
import type { MenuItem } from "../../model/navigation/MenuDefinition"
import { RouteGroups, Routes } from "../../model/navigation/routes"
import { HeaderTexts, LeavingCreationScreen } from "./headerTexts"
import { UserPhoto } from "./UserPhoto"

/**
 * Handed to `LeavingCreationScreen` together with the current path and the link's address, to
 * decide whether following a link needs the question first.
 */
const creationPrefixes = [RouteGroups.IsEmriOlustur, RouteGroups.OlayOlustur]

// Items in order of `Sira`, an item without one counting as 100.
export function menuOrder(items: readonly MenuItem[]): MenuItem[] {
  // The copy matters: `sort` works in place and would reorder the caller's list during a render. A
  // `Sira` of 0 is kept, as `??` replaces only null and undefined. Ties keep their incoming order:
  // 5, none, 100, 20 becomes 5, 20, none, 100.
  return [...items].sort((a, b) => (a.Sira ?? 100) - (b.Sira ?? 100))
}

interface ElementProps {
  item: MenuItem
  /**
   * Owned by the surrounding list, not by the element, so that opening one group can close its
   * neighbour.
   */
  open: boolean
  onToggle: () => void
  onNavigate: () => void
}

export function HeaderMenuElement({ item, open, onToggle, onNavigate }: ElementProps) {
  const location = useLocation()
  const navigate = useNavigate()
  const [asking, setAsking] = useState(false)
  const [target, setTarget] = useState<string>(Routes.Dashboard)
  // A missing, null or 0 parent reference makes a top-level item; a positive one makes a sub-item,
  // which gets the bullet as a link and no arrow as a group.
  const sub = (item.UstMenuRefId ?? 0) > 0
  const className = `header-menu-element ${sub ? "alt-menu" : "ust-menu"}`

  // The hooks stand above this branch so that both kinds of item call the same ones in the same
  // order. An empty `Url` counts as none and gives a group.
  if (item.Url) {
    const url = item.Url
    const follow = (event: MouseEvent<HTMLAnchorElement>) => {
      // The address is kept in `target` while the toast asks, and the menu stays open meanwhile.
      // In the other case the link navigates by itself and only the menu has to be closed.
      if (LeavingCreationScreen(location.pathname, url, creationPrefixes)) {
        event.preventDefault()
        setTarget(url)
        setAsking(true)
        return
      }
      onNavigate()
    }
    const settle = (go: boolean) => {
      setAsking(false)
      // `target` is the value of this render, so the reset on the next line cannot redirect the
      // navigation. Refusing skips it and keeps the current screen, yet the menu closes either
      // way.
      if (go) navigate(target)
      setTarget(Routes.Dashboard)
      onNavigate()
    }
    return (
      <li className={className}>
        <Link to={url} className={item.Icon} onClick={follow}>
          {sub && (
            <span className="header-menu-element-icon" aria-hidden="true">
              <span className="icon-bullet" />
            </span>
          )}{" "}
          {item.Baslik}
        </Link>
        <ModalToast
          show={asking}
          boxType="warning"
          interactionType="confirm"
          message={HeaderTexts.leaveQuestion}
          onClick={() => settle(true)}
          onClose={() => settle(false)}
        />
      </li>
    )
  }
  return (
    <li className={className}>
      <HashLink className={open ? `${item.Icon} active` : item.Icon} aria-expanded={open} onPress={onToggle}>
        {" "}
        {item.Baslik}
      </HashLink>
      {!sub && (
        <HashLink
          className={open ? "header-menu-element-arrow active" : "header-menu-element-arrow"}
          aria-hidden="true"
          tabIndex={-1}
        />
      )}
      <HeaderMenuList items={item.AltMenu ?? []} isActive={open} onNavigate={onNavigate} />
    </li>
  )
}

// One level of the menu; it holds the one open group of its level.
export function HeaderMenuList({
  items,
  isActive = true,
  onNavigate,
}: {
  items: readonly MenuItem[]
  isActive?: boolean
  onNavigate: () => void
}) {
  // -1 means no group is open. With 3 open, pressing 7 gives 7, and pressing 7 again gives -1. A
  // nested list stays mounted while its group is closed, so it remembers its own open group until
  // the menu itself closes.
  const [openId, setOpenId] = useState(-1)
  return (
    <ul className={`header-menu-list ${isActive ? "active" : "passive"}`}>
      {menuOrder(items).map((item) => (
        <HeaderMenuElement
          key={item.Id}
          item={item}
          open={openId === item.Id}
          onToggle={() => setOpenId((current) => (current === item.Id ? -1 : item.Id))}
          onNavigate={onNavigate}
        />
      ))}
    </ul>
  )
}

// The side menu of the chosen role.
export const HeaderMenu = observer(function HeaderMenu({ show, onClose }: { show: boolean; onClose: () => void }) {
  const user = useUtilityStore("UserStore")
  const menu = useUtilityStore("MenuStore")
  const record = user.User
  // Escape closes the open menu, as a tap beside it does
  useDocumentKeys(show, (event) => {
    // While a toast is on the page Escape leaves the menu alone: closing it would unmount the link
    // that is asking, and its question with it.
    if (event.key === "Escape" && !document.querySelector(".modal-toast")) onClose()
  })
  return (
    <div className={show ? "header-menu-wrapper visible" : "header-menu-wrapper"}>
      {show && <div className="header-menu-backdrop" onClick={onClose} />}
      {show && (
        <nav className="header-menu" aria-label="Menü">
          <div className="header-menu-background" style={{ backgroundImage: `url(${appConfig.VarnoBackgroundPng})` }} />
          <div className="header-menu-shade" />
          <div className="header-menu-user">
            <UserPhoto className="header-menu-user-photo" />
            <div className="header-menu-user-name">{record?.personel_ad}</div>
            <div className="header-menu-user-role">{record?.roleDsc ?? ""}</div>
            <div className="header-menu-user-region">{record?.bakim_bolge_lkp}. Bölge Müdürlüğü</div>
          </div>
          <div className="header-menu-title">Menü</div>
          <HeaderMenuList items={menu.MenuListe} onNavigate={onClose} />
          <StructureBackgroundStaticPoles />
        </nav>
      )}
    </div>
  )
})
