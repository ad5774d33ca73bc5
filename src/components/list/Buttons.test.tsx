/*
 * Checks the small link buttons of the list screens in two groups. The first covers what each
 * button draws from its props: labels, icon classes, the back sign, and the show values that hide
 * it. The second runs six buttons through one scenario, in which the handler returns a promise
 * that the test settles by hand, to prove that taps are dropped while it is pending. Each test
 * draws its own frame through renderFrame, and rerender is used where a later change of props
 * matters.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import type { ReactElement } from "react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { HelperButtonBlueLeft } from "./HelperButtonBlueLeft"
import { HelperButtonClose } from "./HelperButtonClose"
import { HelperButtonYellow } from "./HelperButtonYellow"
import { ListAboveButons } from "./ListAboveButons"
import { ListCardButton } from "./ListCardButton"
import { SoruSecinizButton } from "./SoruSecinizButton"

describe("small buttons", () => {
  it.each([
    ["no title", undefined, "Kapat"],
    ["its own title", "Olay seçim ekranına dön", "Olay seçim ekranına dön"],
  ])("HelperButtonClose with %s reads %s", (_title, closeTitle, expected) => {
    const onClick = vi.fn()
    const { container } = renderFrame(<HelperButtonClose closeTitle={closeTitle} onClick={onClick} />)
    const link = container.querySelector(".helper-button-close a") as HTMLElement
    expect(link).toHaveTextContent(expected)
    expect(link.querySelector(".icon-close")).not.toBeNull()
    // fireEvent.click returns false when the event's default was prevented, so this proves that
    // the tap does not follow the link.
    expect(fireEvent.click(link)).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // An empty icon class must fall back just as an absent one does, which a default parameter alone
  // would not give.
  it.each([
    ["absent", undefined, "icon-back"],
    ["empty", "", "icon-back"],
    ["given", "icon-save", "icon-save"],
  ])("HelperButtonYellow with the icon class %s shows %s", (_title, iconClass, expected) => {
    const { container } = renderFrame(<HelperButtonYellow text="Geri" iconClass={iconClass} onClick={vi.fn()} />)
    expect(container.querySelector(`.helper-button-yellow .${expected}`)).not.toBeNull()
  })

  // An absent show means shown for this button, and a truthy value that is not true, such as 1,
  // still hides it.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [1, false],
  ])("HelperButtonYellow with show %s is shown: %s", (show, shown) => {
    const { container } = renderFrame(<HelperButtonYellow show={show} onClick={vi.fn()} />)
    expect(container.querySelector(".helper-button-yellow") !== null).toBe(shown)
  })

  // Here an absent show means hidden, the reverse of HelperButtonYellow, and the string "true"
  // does not count as true.
  it.each([
    [undefined, false],
    [true, true],
    ["true", false],
    [false, false],
  ])("HelperButtonBlueLeft with show %s is shown: %s", (show, shown) => {
    const { container } = renderFrame(<HelperButtonBlueLeft text="Geri" show={show} onClick={vi.fn()} />)
    expect(container.querySelector(".helper-button-blue-left") !== null).toBe(shown)
  })

  it("HelperButtonBlueLeft follows later changes of show and draws the back sign unless told not to", () => {
    const { container, rerender } = renderFrame(<HelperButtonBlueLeft text="Geri" show={false} onClick={vi.fn()} />)
    // Rerendering keeps the mounted button, so this proves that the visibility held inside it
    // follows the prop and is not fixed by the first value.
    rerender(<HelperButtonBlueLeft text="Geri" show={true} onClick={vi.fn()} />)
    expect(container.querySelector(".helper-button-blue-left-button-sign")).toHaveTextContent("<")
    rerender(<HelperButtonBlueLeft text="Geri" show={true} iconFalse onClick={vi.fn()} />)
    expect(container.querySelector(".helper-button-blue-left-button-sign")).toBeNull()
    expect(container.querySelector(".helper-button-blue-left-button")).toHaveClass("without-sign")
    // The way back from shown to hidden is checked too, since a state that only ever turned on
    // would pass the steps above.
    rerender(<HelperButtonBlueLeft text="Geri" show={false} onClick={vi.fn()} />)
    expect(container.querySelector(".helper-button-blue-left")).toBeNull()
  })

  // The same spy serves both halves: it has no calls after the disabled tap, so the single call at
  // the end must come from the enabled button.
  it("SoruSecinizButton ignores taps while disabled", () => {
    const onClick = vi.fn()
    const { container, rerender } = renderFrame(<SoruSecinizButton label="Soru Seçiniz" disabled onClick={onClick} />)
    expect(container.querySelector(".soru-seciniz-button")).toHaveClass("noclick")
    fireEvent.click(screen.getByText("Soru Seçiniz"))
    expect(onClick).not.toHaveBeenCalled()
    rerender(<SoruSecinizButton label="Soru Seçiniz" onClick={onClick} />)
    expect(container.querySelector(".soru-seciniz-button")).not.toHaveClass("noclick")
    expect(container.querySelector(".icon-plus")).not.toBeNull()
    fireEvent.click(screen.getByText("Soru Seçiniz"))
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it("ListAboveButons forms its classes from the icon name", () => {
    const onClick = vi.fn()
    const { container } = renderFrame(
      <ListAboveButons iconName="icon-plus" butonMessage="Yeni Olay" onClick={onClick} />,
    )
    const link = container.querySelector(".list-above-butons a") as HTMLElement
    expect(link).toHaveClass("list-above-butons-icon-plus")
    // The icon name is used twice, as it stands and with "-icon" added, so "icon-plus" gives
    // "icon-plus icon-plus-icon".
    expect(link.querySelector("i")?.className).toBe("icon-plus icon-plus-icon")
    expect(fireEvent.click(screen.getByText("Yeni Olay"))).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe("buttons with a pending handler", () => {
  // Each row gives a name, a function that draws the button around the test's handler, and the
  // text to tap. A new button that takes a ClickHandler can join by adding a row.
  it.each<[string, (onClick: () => Promise<void>) => ReactElement, string]>([
    ["ListCardButton", (onClick) => <ListCardButton iconName="onayla" onClick={onClick} />, "Onayla"],
    ["HelperButtonClose", (onClick) => <HelperButtonClose onClick={onClick} />, "Kapat"],
    ["HelperButtonYellow", (onClick) => <HelperButtonYellow text="Geri" onClick={onClick} />, "Geri"],
    ["HelperButtonBlueLeft", (onClick) => <HelperButtonBlueLeft text="Önceki" show onClick={onClick} />, "Önceki"],
    [
      "ListAboveButons",
      (onClick) => <ListAboveButons iconName="icon-plus" butonMessage="Yeni" onClick={onClick} />,
      "Yeni",
    ],
    ["SoruSecinizButton", (onClick) => <SoruSecinizButton label="Soru Seçiniz" onClick={onClick} />, "Soru Seçiniz"],
  ])("%s ignores taps until its handler's promise settles", async (_title, draw, text) => {
    // Replaced by the promise's own resolve when the handler runs, so settle ends the call made
    // last.
    let settle = () => {}
    const onClick = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve
        }),
    )
    renderFrame(draw(onClick))
    fireEvent.click(screen.getByText(text))
    // This second tap comes while the first promise is still open and must not reach the handler.
    fireEvent.click(screen.getByText(text))
    expect(onClick).toHaveBeenCalledTimes(1)
    // The async act lets the promise's follow-up work and the redraw finish; without it the next
    // tap could still meet a busy button.
    await act(async () => settle())
    fireEvent.click(screen.getByText(text))
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})
