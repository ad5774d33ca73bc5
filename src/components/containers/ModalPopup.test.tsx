/*
 * Checks the popup's frame and its visibility. A popup that closes itself must stay hidden while
 * the owner's `show` has not changed, yet follow later changes. The last test covers
 * releaseWhenIdle, where a closed popup is first hidden by style and then removed, so it tells
 * "hidden" and "gone" apart by looking at the DOM node itself.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { ModalPopup, ModalPopupContent, ModalPopupFooter, ModalPopupHeader } from "./ModalPopup"
import { renderFrame } from "./testKit"

/**
 * Builds the same popup for the first render and for rerenders, so React updates the existing
 * instance and its visibility state carries over between steps.
 */
function popup(show: unknown, onClose = vi.fn(), releaseWhenIdle = false) {
  return (
    <ModalPopup show={show} onClose={onClose} className="bildirim" releaseWhenIdle={releaseWhenIdle}>
      <ModalPopupHeader title="Bildirim" />
      <ModalPopupContent>içerik</ModalPopupContent>
      <ModalPopupFooter>düğmeler</ModalPopupFooter>
    </ModalPopup>
  )
}

const closeLink = (container: HTMLElement) => container.querySelector(".modal-popup-close a") as HTMLElement

describe("ModalPopup", () => {
  it("draws its frame, title, body and button row while shown", () => {
    const { container } = renderFrame(popup(true))
    expect(container.querySelector(".modal-popup.bildirim .modal-popup-modal")).not.toBeNull()
    expect(screen.getByText("Bildirim")).toHaveClass("modal-popup-header-title")
    expect(screen.getByText("içerik")).toHaveClass("modal-popup-content")
    expect(screen.getByText("düğmeler")).toHaveClass("modal-popup-footer-button-section")
  })

  // Visibility needs true itself; the truthy values 1 and "true" count as closed.
  it.each([[1], ["true"], [undefined], [false]])("draws nothing for show %s", (show) => {
    const { container } = renderFrame(popup(show))
    expect(container.querySelector(".modal-popup")).toBeNull()
  })

  it("hides itself when closed by its own link, though the owner keeps show true", () => {
    const onClose = vi.fn()
    const { container, rerender } = renderFrame(popup(true, onClose))
    const notPrevented = fireEvent.click(closeLink(container))
    expect(notPrevented).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(container.querySelector(".modal-popup")).toBeNull()

    // Rendering again with the same `show` must not reopen a popup that its own link closed; the
    // change to false and back to true does.
    rerender(popup(true, onClose))
    expect(container.querySelector(".modal-popup")).toBeNull()
    rerender(popup(false, onClose))
    expect(container.querySelector(".modal-popup")).toBeNull()
    rerender(popup(true, onClose))
    expect(container.querySelector(".modal-popup")).not.toBeNull()
  })

  it("follows its owner's show both ways", () => {
    const { container, rerender } = renderFrame(popup(false))
    expect(container.querySelector(".modal-popup")).toBeNull()
    rerender(popup(true))
    expect(container.querySelector(".modal-popup")).not.toBeNull()
    rerender(popup(false))
    expect(container.querySelector(".modal-popup")).toBeNull()
  })

  it("asked to, hides at once when closed and takes its content down once the page is idle; opened again before, shows the same content", async () => {
    const { container, rerender } = renderFrame(popup(true, vi.fn(), true))
    // Looked up anew at each call, since the node may have been removed or replaced in between.
    const frame = () => container.querySelector<HTMLElement>(".modal-popup")
    const first = frame()
    rerender(popup(false, vi.fn(), true))
    expect(frame()?.style.display).toBe("none")
    rerender(popup(true, vi.fn(), true))
    expect(frame()?.style.display).toBe("")
    // The same DOM node, not just an equal one: the content was kept mounted, so what it held
    // survives a quick reopening.
    expect(frame()).toBe(first)
    rerender(popup(false, vi.fn(), true))
    // Removal waits for an idle callback, given at most 500 ms, or a 100 ms timer where that
    // function does not exist, so the test has to poll.
    await waitFor(() => expect(frame()).toBeNull())
    rerender(popup(true, vi.fn(), true))
    expect(frame()).not.toBeNull()
  })
})
