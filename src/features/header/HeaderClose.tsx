/*
 * Draws the exit button and puts a confirmation toast between the press and the sign-out. Pressing
 * it changes no store by itself; the work waits in the toast's callback.
 */
import { observer } from "mobx-react-lite"
import { HashLink } from "../../components/containers/HashLink"
import { useUtilityStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { HeaderTexts } from "./headerTexts"

// The exit: signs out after a confirmation and clears the countdown's commands.
export const HeaderClose = observer(function HeaderClose({ onClose }: { onClose?: () => void }) {
  const user = useUtilityStore("UserStore")
  const timer = useUtilityStore("CountTimerStore")
  const ask = () =>
    ShowToast({
      show: true,
      boxType: "warning",
      interactionType: "confirm",
      message: HeaderTexts.exitQuestion,
      // `LogOut` is called first and nothing is awaited. `onClose` is optional: the header bar
      // passes none, so there the last step does nothing.
      onClick: () => {
        user.LogOut()
        timer.TimerActionReset()
        onClose?.()
      },
    })
  return (
    <div className="header-close">
      <HashLink className="header-icon-button icon-close" aria-label="Çıkış" onPress={ask} />
    </div>
  )
})
