/*
 * Draws EventClosePopupFrame with placeholder facts and detail and walks it through its own
 * buttons, as a user would. The shared frame helper fills every required prop, lets a case
 * override some of them, and hands back the toast boxes and the list of saves. Each case presses a
 * button and then reads the selected tab, the toast or the saves, so the steps inside a case must
 * stay in order.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { boxed } from "../../model/BoxedField"
import { Texts } from "../../model/closing/FaultCloseRules"
import { EventClosePopupFrame, type EventClosePopupFrameProps } from "./EventPopupTabs"

/**
 * The overrides are spread last, so a case's status or canSave wins over the defaults here.
 */
function frame(over: Partial<EventClosePopupFrameProps>) {
  const toast = { ToastMessage: boxed(""), ToastShow: boxed(false) }
  const saves: string[] = []
  renderFrame(
    <EventClosePopupFrame
      TabTitle="Olay Kapatma"
      show
      onClose={() => {}}
      status={() => undefined}
      statusRequired
      OlayKapatmaToast={toast}
      canSave
      onSave={() => saves.push("Kaydet")}
      facts={<div>olay bilgileri</div>}
      detail={<div>detay bilgileri</div>}
      {...over}
    />,
  )
  return { toast, saves }
}

const dialog = () => screen.getByRole("dialog")
const selectedTab = () => within(dialog()).getByRole("tab", { selected: true }).textContent
const press = (name: string) =>
  act(() => {
    // The selector keeps the match to links and their children, so a tab caption or plain text
    // with the same words is not pressed.
    fireEvent.click(within(dialog()).getByText(name, { selector: "a, a *" }))
  })

describe("the close popup of an event", () => {
  it.each([
    ["a close without a closing type", true, undefined, "Olay Bilgileri", true],
    ["a close with an empty closing type", true, "", "Olay Bilgileri", true],
    ["a close with a closing type", true, "5", "Detay Bilgileri", false],
    ["an edit without a closing type", false, undefined, "Detay Bilgileri", false],
  ])("%s: İleri leads to %s", async (_title, statusRequired, status, tab, told) => {
    const { toast } = frame({ statusRequired, status: () => status })
    await press("İleri")
    expect(selectedTab()).toBe(tab)
    expect([toast.ToastShow.get(), toast.ToastMessage.get()]).toEqual(told ? [true, Texts.forward] : [false, ""])
  })

  it.each([
    [true, ["Kaydet"]],
    [false, []],
  ])("offers Kaydet on the detail only when it may save (%s), and Geri back to the facts", async (canSave, saves) => {
    const shown = frame({ status: () => "5", canSave })
    // On the facts tab Kaydet is absent even when canSave is true.
    expect(within(dialog()).queryByText("Kaydet")).toBeNull()
    await press("İleri")
    if (canSave) await press("Kaydet")
    else expect(within(dialog()).queryByText("Kaydet")).toBeNull()
    expect(shown.saves).toEqual(saves)
    await press("Geri")
    expect(selectedTab()).toBe("Olay Bilgileri")
  })
})
