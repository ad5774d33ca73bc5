/*
 * Shows the user's profile and, in its place, a second box for changing the role. Two flags decide
 * which box is visible, and the buttons swap them. The combo box and the save both go through
 * `roleChoice`, which filters the stored choice against the roles held now, so neither sees a role
 * outside that list. Saving runs the role change first, then goes to the dashboard and closes. The
 * flags live in this component and outlast a close, so each way out has to leave them on the
 * profile.
 */
import { observer } from "mobx-react-lite"
import { useState } from "react"
import { useNavigate } from "react-router"
import { HelperButtonGreen } from "../../components/common/HelperButtonGreen"
import { ModalPopup, ModalPopupContent, ModalPopupHeader } from "../../components/containers/ModalPopup"
import { HelperDropdownList } from "../../components/select/HelperDropdownList"
import { appConfig, versionLabel } from "../../core/AppConfig"
import { useRootStore, useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import type { BoxedField } from "../../model/BoxedField"
import { Routes } from "../../model/navigation/routes"
import type { UserRoleRecord } from "../../model/session/loginModels"
import { changeRole } from "../login"
import { isDisconnected } from "./connection"
import { UserGuideAddress } from "./headerSettings"
import { HeaderTexts } from "./headerTexts"

// The role chosen in the combo box, when it is one of the signed-in user's roles. The choice outlives a
// sign-out, so after another sign-in without a role choice it may name a role of an earlier session.
export function GrantedRoleChoice(
  chosen: UserRoleRecord | null | undefined,
  roles: readonly UserRoleRecord[],
): UserRoleRecord | undefined {
  // Null and undefined both come out as undefined, the one value `save` treats as no choice.
  if (!chosen) return undefined
  // The ids are compared as strings, so 7 and "7" are the same role. The chosen object itself is
  // returned, not its match in the list; with an empty list nothing matches and the result is
  // undefined.
  return roles.some((role) => String(role.user_role_id) === String(chosen.user_role_id)) ? chosen : undefined
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-modal-row">
      <span className="profile-modal-row-label">{label}</span> <b className="profile-modal-row-value">{value}</b>
    </div>
  )
}

// "Rol Değiştir", "Güncellemeleri Denetle" and the user guide; none of them works without a connection.
function ProfileButtons({
  offline,
  onRoleChange,
  onUpdateCheck,
}: {
  /**
   * Disables the two buttons directly. A link has no `disabled` of its own, so the guide loses its
   * `href` instead, and the class and `aria-disabled` show the state.
   */
  offline: boolean
  onRoleChange: () => void
  onUpdateCheck: () => void
}) {
  return (
    <div className="profile-modal-buttons">
      <button type="button" className="profile-modal-button" disabled={offline} onClick={onRoleChange}>
        <span className="icon-change" aria-hidden="true" /> Rol Değiştir
      </button>
      <button type="button" className="profile-modal-button" disabled={offline} onClick={onUpdateCheck}>
        Güncellemeleri Denetle
      </button>
      <a
        className={offline ? "profile-modal-button disabled" : "profile-modal-button"}
        href={offline || UserGuideAddress() === "" ? undefined : UserGuideAddress()}
        aria-disabled={offline || undefined}
        download
        target="_blank"
        rel="noopener noreferrer"
      >
        QUON Kullanım Kılavuzu{" "}
      </a>
    </div>
  )
}

// The profile with the role change, the update check and the user guide.
export const ProfileModal = observer(function ProfileModal({ show, onClose }: { show: boolean; onClose: () => void }) {
  const user = useUtilityStore("UserStore")
  const versions = useUtilityStore("VersioningStore")
  const root = useRootStore()
  const navigate = useNavigate()
  // Exactly one of the two flags is true once a handler has finished; the profile is the starting
  // box.
  const [profileShown, setProfileShown] = useState(true)
  const [roleShown, setRoleShown] = useState(false)
  // Comes after the hooks, since React needs the same hooks on every render. The component stays
  // mounted while hidden and keeps both flags.
  if (!show) return null
  const record = user.User
  // A missing id becomes NaN, which is not above 0, so it shows "-" just as 0 does; an id of 4
  // shows "4".
  const region = Number(record?.bakim_bolge_id) > 0 ? String(record?.bakim_bolge_id) : "-"
  // Taken anew on each render. An unknown network state counts as connected, so the buttons stay
  // usable until a disconnection is reported.
  const offline = isDisconnected()

  // the combo box shows and the save sends only a role the user holds now
  const roleChoice: BoxedField<UserRoleRecord | null | undefined> = {
    // Filtering happens on reading, so a stale choice stays in the store but shows as empty. `set`
    // turns a cleared box's null into undefined before storing it.
    get: () => GrantedRoleChoice(user.RolGetterSetter.get(), user.RoleListe),
    set: (value) => user.RolGetterSetter.set(value ?? undefined),
  }

  const save = async () => {
    const role = roleChoice.get()
    // Reached with nothing picked and also with a stored role the user no longer holds. The role
    // box stays open behind the message.
    if (!role) {
      ShowToast({ show: true, boxType: "warning", interactionType: "info", message: HeaderTexts.noRoleChosen })
      return
    }
    // the login applies the role only when the server grants its session
    await changeRole(root, role)
    // Runs only after `changeRole` has resolved. If it rejects, there is no navigation, and the
    // role box stays open with the choice in it.
    navigate(Routes.Dashboard)
    setRoleShown(false)
    // Without these resets the next opening would start on the role box.
    setProfileShown(true)
    onClose()
  }

  return (
    <div className="profile-modal">
      <ModalPopup show={profileShown} onClose={onClose} className="profile-modal-profil-bilgi">
        <ModalPopupHeader title="Kullanıcı Profili" />
        <ModalPopupContent>
          <Row label="Kullanıcı Adı:" value={record?.userName ?? ""} />
          <Row label="Bölge Müdürlüğü:" value={region} />
          <Row label="Kullanıcı Rolü:" value={user.SelectedRole?.role_id_qw_ ?? ""} />
          <Row label="Uygulama Versiyonu: " value={versionLabel(appConfig)} />
          <ProfileButtons
            offline={offline}
            onRoleChange={() => {
              setProfileShown(false)
              setRoleShown(true)
            }}
            onUpdateCheck={() => void versions.CheckForVersion()}
          />
        </ModalPopupContent>
      </ModalPopup>
      <ModalPopup
        show={roleShown}
        onClose={() => {
          // Closing the role box leads back to the profile; `onClose` is not called, so the modal
          // as a whole stays open.
          setRoleShown(false)
          setProfileShown(true)
        }}
        className="profile-modal-rol-secim"
      >
        <ModalPopupHeader title="Rol Değiştir" />
        <ModalPopupContent>
          <HelperDropdownList<UserRoleRecord>
            label="Rol Seçimi"
            bind={roleChoice}
            allData={user.RoleListe}
            textField="role_id_qw_"
            dataItemKey="role_id"
            filterShow
          />
          <HelperButtonGreen text="Kaydet" onClick={save} />
        </ModalPopupContent>
      </ModalPopup>
    </div>
  )
})
