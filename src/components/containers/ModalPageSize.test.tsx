/*
 * Checks the full-page modal as its owner sees it: which children it picks out, when the back link
 * and the default close button appear, and how its own visibility relates to the owner's `show`.
 * The second group covers the user line in the header, with a stub UserStore passed through
 * renderFrame as a widget source. The expected texts there come from the shortening, region and
 * role rules working together, with the version filled in at run time.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { observable, runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { versionLabel } from "../../core/AppConfig"
import { ModalPageSizeButtonSection } from "../common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "./ModalPageSize"
import { renderFrame } from "./testKit"
import type { UserSource } from "./WidgetSources"

/**
 * Null means the modal is not drawn, which the visibility tests rely on.
 */
const frame = (container: HTMLElement) => container.querySelector(".modal-page-size") as HTMLElement | null
const backLink = (container: HTMLElement) => container.querySelector(".modal-page-size-header .icon-back")

describe("ModalPageSize", () => {
  // Of two content children and two button sections the later one wins, and the stray div is
  // dropped. "Kapat" is also absent although footerButon and onClose are both given, because a
  // button section passed as a child replaces the default close button.
  it("draws the header, the last content child and the last button section, and nothing else", () => {
    const { container } = renderFrame(
      <ModalPageSize show={true} title="Olay Seçimi" classNames="olay-secimi" footerButon onClose={vi.fn()}>
        <ModalPageSizeContent>eski içerik</ModalPageSizeContent>
        <div>başıboş</div>
        <ModalPageSizeContent style={{ paddingTop: 3 }}>içerik</ModalPageSizeContent>
        <ModalPageSizeButtonSection>ilk düğmeler</ModalPageSizeButtonSection>
        <ModalPageSizeButtonSection>düğmeler</ModalPageSizeButtonSection>
      </ModalPageSize>,
    )
    expect(frame(container)?.className).toBe("modal-page-size olay-secimi hasFooterSection")
    expect(screen.getByText("Olay Seçimi")).toHaveClass("modal-page-size-header-title")
    expect(screen.getByText("içerik")).toHaveStyle({ paddingTop: "3px" })
    expect(screen.getByText("düğmeler")).toHaveClass("modal-page-size-button-section")
    for (const gone of ["eski içerik", "başıboş", "ilk düğmeler", "Kapat"]) expect(screen.queryByText(gone)).toBeNull()
  })

  // Without a content child the modal falls back to ModalPopupContent, so the body element still
  // exists, just empty.
  it("holds an empty popup body when it has no content child", () => {
    const { container } = renderFrame(<ModalPageSize show={true} title="Boş" />)
    expect(container.querySelector(".modal-page-size > .modal-popup-content")).toBeEmptyDOMElement()
    expect(frame(container)).toHaveClass("hasNoFooterSection")
  })

  // The columns after the title are onClose, footerButon, closeTitle, whether a back link is
  // expected, and the close button's text, with null for no button. The default button needs both
  // footerButon and onClose; the back link needs onClose alone.
  it.each([
    ["without onClose: no back link and no close button", undefined, true, undefined, false, null],
    ["footer asked for and onClose given: the default title", vi.fn(), true, undefined, true, "Kapat"],
    ["its own close title", vi.fn(), true, "Olay seçim ekranına dön", true, "Olay seçim ekranına dön"],
    ["no footer asked for: back link only", vi.fn(), false, undefined, true, null],
  ])("%s", (_title, onClose, footerButon, closeTitle, hasBack, buttonText) => {
    const { container } = renderFrame(
      <ModalPageSize show={true} onClose={onClose} footerButon={footerButon} closeTitle={closeTitle} />,
    )
    expect(backLink(container) !== null).toBe(hasBack)
    const button = container.querySelector(".modal-page-size-button-section .helper-button-close")
    // A missing button turns into null here, so one comparison covers both its absence and its
    // text.
    expect(button?.textContent?.trim() ?? null).toBe(buttonText)
  })

  it.each([
    ["its back link", ".modal-page-size-header .icon-back"],
    ["its close button", ".helper-button-close a"],
  ])("closed by %s it tells its owner and stays hidden until show changes again", (_title, selector) => {
    const onClose = vi.fn()
    const ui = (show: boolean) => <ModalPageSize show={show} onClose={onClose} footerButon />
    const { container, rerender } = renderFrame(ui(true))
    // fireEvent.click returns false when the event's default was prevented, so this also shows
    // that the "#" link did not navigate.
    expect(fireEvent.click(container.querySelector(selector) as HTMLElement)).toBe(false)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(frame(container)).toBeNull()
    // `show` is still true, so nothing has changed and the modal stays hidden. It takes false and
    // then true again to reopen it.
    rerender(ui(true))
    expect(frame(container)).toBeNull()
    rerender(ui(false))
    rerender(ui(true))
    expect(frame(container)).not.toBeNull()
  })

  // Truthy values are not enough: 1 and "true" draw nothing.
  it.each([[1], ["true"], [undefined]])("draws nothing for show %s", (show) => {
    const { container } = renderFrame(<ModalPageSize show={show} />)
    expect(frame(container)).toBeNull()
  })
})

describe("ModalPageSize user line", () => {
  // Takes the text of the box's direct children, one entry per line, so the bold region is joined
  // into the first line.
  const lines = (container: HTMLElement) =>
    [...container.querySelectorAll(".user-header-container.custom-layout .user-header-box > *")].map(
      (l) => l.textContent,
    )

  // "Abdurrahman Yıldırım" has 20 characters against a limit of 15, so 13 and ".." remain. The
  // role line's limit is 35, so the last case keeps 33. "Teknisyen " ends in a blank because the
  // role and its empty place are still joined by one.
  it.each([
    [
      "a long name and a role with its place",
      { personel_ad: "Abdurrahman Yıldırım", bakim_bolge_id: 7, roleDsc: "Bakım Mühendisi (Ankara)" },
      ["Abdurrahman Y.. / 7. BM / VERSION", "Bakım Mühendisi Ankara"],
    ],
    [
      "completeName with points, head office, a role without place",
      { completeName: "a.b", bakim_bolge_id: 0, roleDsc: "Teknisyen" },
      ["a b / - / VERSION", "Teknisyen "],
    ],
    [
      "a role line longer than 35",
      { personel_ad: "Ali", roleDsc: "Trafo Merkezi İşletme Bakım Başmühendisi (Kuzey Bölge)" },
      ["Ali / - / VERSION", "Trafo Merkezi İşletme Bakım Başmü.."],
    ],
  ])("%s", (_title, User, expected) => {
    const { container } = renderFrame(<ModalPageSize show={true} />, { UserStore: { User } })
    // VERSION is a placeholder replaced by the running label, so a version change does not break
    // these cases.
    expect(lines(container)).toEqual(expected.map((l) => l.replace("VERSION", versionLabel())))
  })

  it("reads the user again when the user changes", () => {
    // Observable, because the modal is not rendered again below: the user box must redraw by
    // itself when User is replaced.
    const UserStore: UserSource = observable({ User: { personel_ad: "Ali Veli", bakim_bolge_id: 3 } })
    const { container } = renderFrame(<ModalPageSize show={true} />, { UserStore })
    expect(lines(container)[0]).toContain("Ali Veli / 3. BM")
    // runInAction makes the change a proper MobX action, and act flushes the redraw before the
    // next check.
    act(() =>
      runInAction(() => {
        UserStore.User = { personel_ad: "Ayşe Demir", bakim_bolge_id: 12 }
      }),
    )
    expect(lines(container)[0]).toContain("Ayşe Demir / 12. BM")
  })

  it("shows the region in bold", () => {
    renderFrame(<ModalPageSize show={true} />, { UserStore: { User: { bakim_bolge_id: 7 } } })
    expect(screen.getByText("7. BM").tagName).toBe("B")
  })
})
