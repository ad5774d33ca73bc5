/*
 * Checks the form frame from the outside: how a submission started by the Enter key reaches the
 * owner, and when the forward link is offered.
 */
import { fireEvent, screen } from "@testing-library/react"
import userEvent from "@testing-library/user-event"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "./testKit"
import { WrapperFormWrapper } from "./WrapperFormWrapper"

describe("WrapperFormWrapper", () => {
  // React's submit event bubbles through the component tree, so without being stopped it would
  // also run the handler of a surrounding form.
  it("hands enter in a field to onSubmit and keeps it from the page and from outer forms", async () => {
    const onSubmit = vi.fn()
    const outer = vi.fn()
    renderFrame(
      // the outer element stands for a screen's own form around the frame
      <div onSubmit={outer}>
        <WrapperFormWrapper onSubmit={onSubmit}>
          <input aria-label="Ad" />
        </WrapperFormWrapper>
      </div>,
    )
    // Enter in the single field submits the form, as in a browser, without a submit button.
    await userEvent.type(screen.getByLabelText("Ad"), "Ali{enter}")
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(onSubmit.mock.calls[0][0].defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it("offers Devam Et only with tab settings, and it moves on without navigating", () => {
    const onContinue = vi.fn()
    const { rerender } = renderFrame(<WrapperFormWrapper onSubmit={vi.fn()} />)
    expect(screen.queryByText("Devam Et")).toBeNull()

    // The same frame is rendered again with tabProps, so the link's appearance depends on that
    // prop alone.
    rerender(<WrapperFormWrapper onSubmit={vi.fn()} tabProps={{ onContinue }} />)
    const link = screen.getByText("Devam Et")
    expect(link.parentElement).toHaveClass("wrapper-formwrapper-buttons-forward")
    // False means the click's default was cancelled, so the link did not navigate.
    expect(fireEvent.click(link)).toBe(false)
    expect(onContinue).toHaveBeenCalledTimes(1)
  })
})
