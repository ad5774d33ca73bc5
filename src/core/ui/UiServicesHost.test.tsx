// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { ModalToast } from "./ModalToast"
import { SetLoading } from "./SetLoading"
import { ShowToast, ShowToastOnceHosted, type ToastOptions } from "./ShowToast"
import { UiServicesHost } from "./UiServicesHost"

// Unmounting takes the toast host's listener off its target. A host left mounted would answer the
// next test's events too, and the test of a late host needs a start without listeners.
afterEach(cleanup)

const box = () => document.querySelector(".modal-toast-modal")
const title = () => document.querySelector(".modal-title-hata-text")?.textContent
const buttons = () => [...document.querySelectorAll(".modal-toast-modal a")].map((a) => a.textContent)
/**
 * Gives undefined, not false, when this kind of cover is not drawn, so `toBe(false)` also proves
 * that the cover is there.
 */
const loading = () =>
  document.querySelector(".structure-indicator-prevent-interaction")?.classList.contains("is-loading")
/**
 * The event only queues a state update in the host; `act` has React render it before the next line
 * reads the document.
 */
const toast = (options: ToastOptions) => act(() => ShowToast(options))
const load = (show: boolean, guid?: string) => act(() => SetLoading(show, guid))

describe("message box", () => {
  // Each row holds the test's name, the options, the expected class, the heading and the button
  // labels in order. The first row names no box type and gets "success" from the host's defaults;
  // a label of blanks counts as none, hence "Evet".
  it.each([
    ["only show", { show: true }, "success", "Başarılı", ["Tamam"]],
    ["a danger box", { show: true, boxType: "danger" }, "danger", "Dikkat", ["Tamam"]],
    ["a warning box", { show: true, boxType: "warning" }, "warning", "Uyarı", ["Tamam"]],
    ["a neutral box without title", { show: true, boxType: "neutral" }, "neutral", "", ["Tamam"]],
    ["a neutral box with title", { show: true, boxType: "neutral", title: "Bilgi" }, "neutral", "Bilgi", ["Tamam"]],
    [
      "blank confirm buttons",
      { show: true, interactionType: "confirm", button1: "   " },
      "success",
      "Başarılı",
      ["Evet", "Hayır"],
    ],
    [
      "named confirm buttons",
      { show: true, interactionType: "confirm", button1: "Kaydet", button2: "Vazgeç" },
      "success",
      "Başarılı",
      ["Kaydet", "Vazgeç"],
    ],
    [
      "a confirm box with its first button only",
      { show: true, interactionType: "confirm", onlyClickButton: true },
      "success",
      "Başarılı",
      ["Evet"],
    ],
  ] as const)("shows %s", (_title, options, boxType, heading, labels) => {
    render(<UiServicesHost />)
    toast(options as ToastOptions)
    expect(box()?.classList.contains(boxType)).toBe(true)
    expect(title()).toBe(heading)
    expect(buttons()).toEqual(labels)
  })

  it("shows nothing for a toast without show true, and no title for an unknown box type", () => {
    render(<UiServicesHost />)
    // The host turns a missing `show` into false, so a message alone opens nothing.
    toast({ message: "x" })
    expect(box()).toBeNull()
    // The cast gets a value outside the union past the type check.
    toast({ show: true, boxType: "other" as "success" })
    expect(document.querySelector(".modal-title-hata")).toBeNull()
  })

  it("shows markup without scripts or event handlers, and the children when there is no message", () => {
    render(<UiServicesHost />)
    toast({ show: true, message: '<b>Kayıt</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const content = document.querySelector(".modal-toast-modal-content")!
    expect(content.querySelector("b")?.textContent).toBe("Kayıt")
    expect(content.innerHTML).not.toMatch(/onerror|script/)
    // A request with children is not taken for a repeated notice, so it replaces the box above; it
    // has no message of its own to be drawn instead.
    toast({ show: true, children: <em>içerik</em> })
    expect(screen.getByText("içerik").tagName).toBe("EM")
  })

  it("runs the pressed button's action, then hides the box", () => {
    const onClick = vi.fn()
    const onClose = vi.fn()
    render(<UiServicesHost />)
    toast({ show: true, interactionType: "confirm", onClick, onClose })
    fireEvent.click(screen.getByText("Evet"))
    // The counts are those of `onClick` and `onClose`: "Evet" runs the first alone, while "Tamam"
    // on the info box below runs `onClose`.
    expect([onClick.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0])
    expect(box()).toBeNull()
    toast({ show: true, onClose })
    fireEvent.click(screen.getByText("Tamam"))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(box()).toBeNull()
  })

  it("replaces an open confirm box, whose actions then never run", () => {
    const first = { onClick: vi.fn(), onClose: vi.fn() }
    render(<UiServicesHost />)
    toast({ show: true, interactionType: "confirm", message: "Silinsin mi?", ...first })
    // The new event raises the serial from 1 to 2, and as the serial is the box's key, React
    // mounts a new box. The callbacks of the first go away with it, without being called.
    toast({ show: true, boxType: "danger", message: "Hata" })
    expect(buttons()).toEqual(["Tamam"])
    fireEvent.click(screen.getByText("Tamam"))
    expect(first.onClick).not.toHaveBeenCalled()
    expect(first.onClose).not.toHaveBeenCalled()
  })

  it("keeps the box that a button's own action shows", () => {
    render(<UiServicesHost />)
    // The action shows its box before the pressed one hides: the serial is 2 by then, and the hide
    // made for serial 1 leaves it alone.
    toast({ show: true, interactionType: "confirm", onClick: () => ShowToast({ show: true, message: "Kaydedildi" }) })
    fireEvent.click(screen.getByText("Evet"))
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe("Kaydedildi")
  })

  it("keeps one box when the same notice comes again while it is on show, and shows it again once closed", () => {
    render(<UiServicesHost />)
    const notice = { show: true, boxType: "danger", message: "Değişiklik cihaza kaydedilemedi." } as const
    toast(notice)
    // The element itself is kept, since comparing it tells a box left in place from a new one with
    // the same text.
    const first = box()
    toast(notice)
    toast(notice)
    expect(box()).toBe(first)
    // Another message makes it another notice, so the serial rises and a new element is mounted.
    toast({ ...notice, message: "Başka bir hata" })
    expect(box()).not.toBe(first)
    fireEvent.click(screen.getByText("Tamam"))
    // Closing set `show` back to false, so the same notice no longer matches what is on show and
    // opens a box again.
    toast(notice)
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe("Değişiklik cihaza kaydedilemedi.")
  })

  it("shows a box asked for before the host listens once the host is there", () => {
    // The fake clock must be in place before the call below, which sets its first timer at once.
    vi.useFakeTimers()
    try {
      ShowToastOnceHosted({ show: true, boxType: "warning", message: "Başlarken" })
      // Tries at 0, 250, 500, 750 and 1000 ms find no listener; the next is due at 1250 ms.
      act(() => vi.advanceTimersByTime(1000))
      render(<UiServicesHost />)
      // Mounting the host does not bring the box by itself: it comes with the next try, 250 ms
      // later.
      expect(box()).toBeNull()
      act(() => vi.advanceTimersByTime(250))
      expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe("Başlarken")
    } finally {
      vi.useRealTimers()
    }
  })

  it("is also a component of its own, following its show input", () => {
    // No host is mounted here, so no event plays a part and the `show` prop alone opens and closes
    // the box.
    const { rerender } = render(<ModalToast show message="a" />)
    expect(box()).not.toBeNull()
    rerender(<ModalToast show={false} message="a" />)
    expect(box()).toBeNull()
  })
})

describe("a box placed on a screen", () => {
  // The host stands after the box in the tree, as on a real page, so the layer's element does not
  // exist yet when the box is first rendered.
  const onScreen = (props: ToastOptions) =>
    render(
      <>
        <nav className="styled-container">
          <ModalToast show {...props} />
        </nav>
        <UiServicesHost />
      </>,
    )

  it("is drawn in the root host, outside the container it is placed in, and takes the focus", () => {
    onScreen({ interactionType: "confirm", message: "Çıkılsın mı?" })
    expect(box()?.closest(".ui-box-layer")).not.toBeNull()
    expect(box()?.closest(".styled-container")).toBeNull()
    // Focus goes to the main button of the confirm box, not to its cancel.
    expect(document.activeElement?.textContent).toBe("Evet")
  })

  // The pair at the end of each row is the expected number of `onClick` and `onClose` calls.
  it.each([
    ["Enter on a confirm box presses its main button", "confirm", "Enter", [1, 0]],
    ["Escape on a confirm box presses its cancel", "confirm", "Escape", [0, 1]],
    ["Enter on an info box presses Tamam", "info", "Enter", [0, 1]],
    ["Escape on an info box does nothing", "info", "Escape", [0, 0]],
  ] as const)("%s", (_title, interactionType, key, calls) => {
    const onClick = vi.fn()
    const onClose = vi.fn()
    onScreen({ interactionType, message: "Soru", onClick, onClose })
    // Fired on the content rather than on a button, so the key has to be heard as it bubbles up.
    fireEvent.keyDown(document.querySelector(".modal-toast-modal-content")!, { key })
    expect([onClick.mock.calls.length, onClose.mock.calls.length]).toEqual(calls)
    // The box goes away exactly when one action ran. Its `show` prop stays true throughout, so it
    // must hide itself; with [0, 0] it stays open.
    expect(box() === null).toBe(calls[0] + calls[1] === 1)
  })
})

describe("loading indicator", () => {
  it("stays while any operation runs and hides when the last one ends", () => {
    render(<UiServicesHost />)
    expect(loading()).toBe(false)
    load(true, "a")
    load(true, "b")
    // "b" is still running here, so a plain on/off flag would hide the indicator too early.
    load(false, "a")
    expect(loading()).toBe(true)
    load(false, "b")
    expect(loading()).toBe(false)
  })

  it("forgets every operation on a hide without an id", () => {
    render(<UiServicesHost />)
    load(true, "a")
    load(true, "b")
    load(false)
    expect(loading()).toBe(false)
    // The late end of an operation already forgotten must change nothing.
    load(false, "a")
    expect(loading()).toBe(false)
  })

  it("shows without an entry for a show without an id, until the next removal leaves nothing", () => {
    render(<UiServicesHost />)
    load(true)
    expect(loading()).toBe(true)
    // The show above left no entry, so removing even an unknown id finds nothing running and hides
    // the indicator.
    load(false, "never-added")
    expect(loading()).toBe(false)
  })

  it("is shown and hidden within the call, before React renders anything", () => {
    render(<UiServicesHost />)
    // Called without `act` on purpose: a change that waited for a React render would not be in the
    // document on the next line. Both the cover and the indicator inside it are checked, as each
    // carries its own class.
    SetLoading(true, "a")
    expect(loading()).toBe(true)
    expect(document.querySelector(".structure-indicator")).toHaveClass("is-loading")
    SetLoading(false, "a")
    expect(loading()).toBe(false)
    expect(document.querySelector(".structure-indicator")).toHaveClass("not-loading")
  })

  it.each([
    ["shown", true],
    ["hidden", false],
  ])("stays %s through a render of the host, also of another kind", (_state, shown) => {
    const { rerender } = render(<UiServicesHost />)
    load(true, "a")
    // The hidden case is shown first, so it tests a state reached by a hide and not just the
    // initial one.
    if (!shown) load(false, "a")
    rerender(<UiServicesHost IndicatorServiceOptions={{ extent: "page" }} />)
    expect(loading()).toBe(shown)
    // Another kind means a new element, which has to start with the current state although no
    // event comes after it is mounted.
    rerender(<UiServicesHost IndicatorServiceOptions={{ type: "transparent-prevent-interaction" }} />)
    const cover = document.querySelector(".structure-transparent-prevent-interaction")
    expect(cover).toHaveClass(shown ? "is-loading" : "not-loading")
    load(false)
    // `cover` was looked up before the hide, so this also proves that the hide changed the drawn
    // element rather than replacing it.
    expect(cover).toHaveClass("not-loading")
  })

  // Neither row gives an extent, so "page-wide" in the second is the default. The match is on part
  // of the class text, which leaves room for further classes.
  it.each([
    ["indicator", ".structure-indicator", "structure-indicator is-loading"],
    ["transparent-prevent-interaction", ".structure-transparent-prevent-interaction", "page-wide"],
  ])("renders the %s kind", (type, selector, className) => {
    render(<UiServicesHost IndicatorServiceOptions={{ type }} />)
    load(true, "x")
    expect(document.querySelector(selector)?.className).toContain(className)
  })
})
