/*
 * Pins down how the four button components differ and what they share. The first tables fix which
 * `show` values draw each button, since the rules are not the same; the next group covers icon
 * classes, labels and the inactive states; the last covers taps. Buttons are rendered through the
 * shared kit with a mock handler, clicked, and judged by handler calls, by the link's attributes
 * and by whether the "#" navigation was cancelled.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderWithKit } from "../../test/renderWithKit"
import { HelperButtonBlueRight } from "./HelperButtonBlueRight"
import { HelperButtonGreen } from "./HelperButtonGreen"
import { HelperButtonRed } from "./HelperButtonRed"
import { RoundBorderButton } from "./RoundBorderButton"

/**
 * Matches part of the text, ignoring case, so blanks or icons drawn beside the caption do not
 * matter. queryByText gives null when nothing matches, where getByText would throw.
 */
const shown = (text: string) => screen.queryByText(text, { exact: false }) !== null

describe("button show rules", () => {
  // Of these values false alone hides the green button; null, 0 and "" still show it, so a plain
  // truthiness check would break three rows.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ["", true],
    [true, true],
    [false, false],
  ])("green button with show %s is shown: %s", (show, expected) => {
    renderWithKit(<HelperButtonGreen text="Kaydet" show={show} />)
    expect(shown("Kaydet")).toBe(expected)
  })

  // Stricter than green: leaving `show` out draws the red button, but null and 1 hide it.
  it.each([
    [undefined, true],
    [true, true],
    [null, false],
    [false, false],
    [1, false],
  ])("red button with show %s is shown: %s", (show, expected) => {
    renderWithKit(<HelperButtonRed text="Kapat" show={show} />)
    expect(shown("Kapat")).toBe(expected)
  })

  // The blue button has to be given true itself. Leaving `show` out hides it, which is why the
  // other blue cases in these tests pass `show` explicitly.
  it.each([
    [true, true],
    [undefined, false],
    [1, false],
    ["true", false],
    [false, false],
  ])("blue button with show %s is shown: %s", (show, expected) => {
    renderWithKit(<HelperButtonBlueRight text="İleri" show={show} />)
    expect(shown("İleri")).toBe(expected)
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("round button with show %s is shown: %s", (show, expected) => {
    renderWithKit(<RoundBorderButton iconName="icon-map" buttonMessage="Harita" show={show} />)
    expect(shown("Harita")).toBe(expected)
  })
})

describe("button icons and states", () => {
  // An empty class counts like an absent one: both fall back to the close icon.
  it.each([
    ["", "icon-close"],
    [undefined, "icon-close"],
    ["icon-trash", "icon-trash"],
  ])("red button with icon class %j draws %s", (iconClass, expected) => {
    const { container } = renderWithKit(<HelperButtonRed text="Sil" iconClass={iconClass} />)
    expect(container.querySelector(".helper-button-red-button-icon")).toHaveClass(expected)
  })

  // The first column is there for the test title. Undefined stands for a prop left out and is
  // active, while an explicit null is passive, so the two must not be treated alike.
  it.each([
    ["absent", undefined, "active"],
    ["true", true, "active"],
    ["null", null, "passive"],
    ["false", false, "passive"],
  ])("blue button with isActive %s is %s and taps count only when active", (_t, isActive, state) => {
    const onClick = vi.fn()
    const { container } = renderWithKit(
      <HelperButtonBlueRight text="İleri" show isActive={isActive} onClick={onClick} />,
    )
    expect(container.querySelector(".helper-button-blue-right-button")).toHaveClass(state)
    fireEvent.click(screen.getByText("İleri", { exact: false }))
    expect(onClick).toHaveBeenCalledTimes(state === "active" ? 1 : 0)
  })

  // The full name "icon-bars-progress yesil" is kept as it is, then its first word is appended to
  // the "round-border-button-" prefix. The colour word must not end up in that prefixed class.
  it("round button builds its icon classes from the first word of the icon name", () => {
    const { container } = renderWithKit(<RoundBorderButton iconName="icon-bars-progress yesil" />)
    expect(container.querySelector("i")?.className).toBe(
      "icon-bars-progress yesil round-border-button-icon-bars-progress icon",
    )
  })

  // The icon is aria-hidden and there is no message, so the aria-label is the link's whole
  // accessible name.
  it("a round button drawn as its icon alone is named by its label", () => {
    renderWithKit(<RoundBorderButton iconName="icon-cross" label="Sil" />)
    expect(screen.getByRole("link", { name: "Sil" })).toBeInTheDocument()
  })

  // `clickable` false blocks the handler just when an ancestor has the class varno-button-group.
  // Alone, the button gets its "noclick" class but the tap still reaches the handler, hence one
  // call in the last row.
  it.each([
    ["absent, in a group", undefined, true, 1],
    ["false, in a group", false, true, 0],
    ["false, alone", false, false, 1],
  ])("round button with clickable %s: taps reach the handler %i time(s)", (_t, clickable, inGroup, calls) => {
    const onClick = vi.fn()
    const button = (
      <RoundBorderButton iconName="icon-plug" buttonMessage="Teçhizat" clickable={clickable} onClick={onClick} />
    )
    renderWithKit(inGroup ? <div className="varno-button-group">{button}</div> : button)
    fireEvent.click(screen.getByText("Teçhizat"))
    expect(onClick).toHaveBeenCalledTimes(calls)
  })
})

describe("button taps", () => {
  it.each([
    ["green", (f: () => unknown) => <HelperButtonGreen text="Git" onClick={f} />],
    ["red", (f: () => unknown) => <HelperButtonRed text="Git" onClick={f} />],
    ["blue", (f: () => unknown) => <HelperButtonBlueRight text="Git" show onClick={f} />],
    ["round", (f: () => unknown) => <RoundBorderButton buttonMessage="Git" onClick={f} />],
  ])("%s button calls its handler once per tap and never follows the link", (_name, make) => {
    const onClick = vi.fn()
    renderWithKit(make(onClick))
    const link = screen.getByText("Git", { exact: false }).closest("a")!
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventDefault would have no effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true })
    // A raw dispatchEvent is not wrapped by the testing library as fireEvent is, so act flushes
    // the state updates here.
    act(() => {
      link.dispatchEvent(event)
    })
    expect(event.defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(window.location.hash).toBe("")
  })

  it("a handler that returns a promise marks the button busy and ignores taps until it settles", async () => {
    let finish: () => void = () => {}
    // The promise executor runs during the call, so after a tap `finish` settles the promise of
    // the latest accepted call.
    const onClick = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    renderWithKit(<HelperButtonGreen text="Kaydet" onClick={onClick} />)
    const link = screen.getByText("Kaydet", { exact: false }).closest("a")!
    fireEvent.click(link)
    fireEvent.click(link)
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(link).toHaveAttribute("aria-busy", "true")
    // The async act lets the promise's callbacks and the redraw they cause finish before the
    // checks. The attribute is then expected to be gone, not set to "false".
    await act(async () => finish())
    expect(link).not.toHaveAttribute("aria-busy")
    fireEvent.click(link)
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  // Failure must clear the busy state just as success does, or one failed save would leave the
  // button dead until it is mounted again.
  it("a rejected handler frees the button again", async () => {
    let fail: (e: Error) => void = () => {}
    const onClick = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)))
    renderWithKit(<HelperButtonRed text="Gönder" onClick={onClick} />)
    const link = screen.getByText("Gönder", { exact: false }).closest("a")!
    fireEvent.click(link)
    await act(async () => fail(new Error("x")))
    fireEvent.click(link)
    expect(onClick).toHaveBeenCalledTimes(2)
  })
})
