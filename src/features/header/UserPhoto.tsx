import { observer } from "mobx-react-lite"
import { useState } from "react"
import { useUtilityStore } from "../../core/stores/RootStore"

// The signed-in user's photo; a picture that fails to load is switched once to the built-in one.
export const UserPhoto = observer(function UserPhoto({ className }: { className?: string }) {
  const user = useUtilityStore("UserStore")
  const [failed, setFailed] = useState<string | undefined>(undefined)
  const photo = user.profilePhoto
  if (!photo) return <span className={`user-photo icon-user ${className ?? ""}`.trim()} aria-hidden="true" />
  const source = `data:image/jpeg;base64,${photo}`
  return (
    <img
      className={`user-photo ${className ?? ""}`.trim()}
      alt=""
      src={failed === source ? user.profilePhotoDefault : source}
      // the built-in picture failing too changes nothing: the switch happens once per photo
      onError={() => setFailed(source)}
    />
  )
})
