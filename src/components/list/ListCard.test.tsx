/*
 * Checks how the card parts turn a value and a colour scheme into class names, and that ListCard
 * and ListCardFooter pass on their style and tap. The colour tests compare the whole class string,
 * so the order of the classes counts as well as their presence.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import type { ColorScheme } from "./ColorScheme"
import { ListCard, ListCardBox, ListCardFooter, ListCardItem } from "./ListCard"

/**
 * "Açık" stands twice to show that the first entry wins, and "Boş" has an empty colour to show
 * that a match may still add no class.
 */
const scheme: ColorScheme = [
  { value: "Açık", color: "green" },
  { value: "Kapalı", color: "red" },
  { value: "Açık", color: "orange" },
  { value: "Boş", color: "" },
]

/**
 * Takes the first element whose class attribute begins with "list-card". A card with a custom
 * class in another form is not found this way, so the test of customClass looks it up by its text.
 */
const classOf = (ui: React.ReactElement) =>
  (renderFrame(ui).container.querySelector("[class^='list-card']") as HTMLElement).className

describe("card colours", () => {
  it.each([
    ["the first matching entry", "Açık", "list-card green zemin"],
    ["no entry for the value", "Beklemede", "list-card zemin"],
    ["an exact match only (case and accents count)", "açık", "list-card zemin"],
    ["an entry with an empty colour", "Boş", "list-card zemin"],
  ])("ListCard takes %s", (_title, value, expected) => {
    expect(classOf(<ListCard value={value} colorScheme={scheme} background="zemin" />)).toBe(expected)
  })

  // The footer differs from the other parts in having a colour of its own, "darkgray", for when
  // the scheme yields none.
  it.each([
    ["a matching entry", "Kapalı", "list-card-footer red"],
    ["no entry", "Beklemede", "list-card-footer darkgray"],
    ["no scheme at all", undefined, "list-card-footer darkgray"],
  ])("ListCardFooter with %s", (_title, value, expected) => {
    // The row without a value also goes without a scheme, which covers the missing scheme as well.
    expect(classOf(<ListCardFooter value={value} colorScheme={value ? scheme : undefined} />)).toBe(expected)
  })

  it("colours a line by its text colour and a box by its value", () => {
    expect(classOf(<ListCardItem textColor="Kapalı" colorScheme={scheme} />)).toBe("list-card-item red")
    expect(classOf(<ListCardBox value="Açık" colorScheme={scheme} customClassName="durum" />)).toBe(
      "list-card-box durum green",
    )
  })

  it("uses the custom class in place of list-card and passes the tap and style on", () => {
    const onClick = vi.fn()
    renderFrame(
      <ListCard customClass="ozel-kart" onClick={onClick} style={{ marginTop: 4 }}>
        kart
      </ListCard>,
    )
    const card = screen.getByText("kart")
    expect(card).toHaveClass("ozel-kart")
    expect(card).not.toHaveClass("list-card")
    expect(card).toHaveStyle({ marginTop: "4px" })
    fireEvent.click(card)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it("gives the footer an inline background when asked", () => {
    renderFrame(<ListCardFooter backgroundColor="rgb(1, 2, 3)">alt</ListCardFooter>)
    expect(screen.getByText("alt")).toHaveStyle({ backgroundColor: "rgb(1, 2, 3)" })
  })
})
