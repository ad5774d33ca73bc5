import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { ListCardButton } from "./ListCardButton"
import { ListCardButtonLabels } from "./ListCardButtonLabels"

describe("ListCardButton", () => {
  it.each([
    ["absent", undefined, true],
    ["true", true, true],
    ["false", false, false],
    ["1", 1, false],
    ['"true"', "true", false],
    ["null", null, false],
  ])("with show %s is drawn: %s", (_title, show, drawn) => {
    const { container } = renderFrame(<ListCardButton iconName="onayla" show={show} onClick={vi.fn()} />)
    expect(container.querySelector(".list-card-button") !== null).toBe(drawn)
  })

  it("labels the button from the action table and forms its classes from the icon name", () => {
    const { container } = renderFrame(
      <ListCardButton iconName="is-emrini-kapat" color="red" className="ek" onClick={vi.fn()} />,
    )
    const link = container.querySelector("a") as HTMLElement
    expect(link.className).toBe(
      "list-card-button-button list-card-button-icon-is-emrini-kapat icon-is-emrini-kapat red ek",
    )
    expect(link).toHaveAttribute("title", "İş Emrini Kapat")
    expect(link).toHaveTextContent("İş Emrini Kapat")
  })

  it.each([
    ["an icon-only action", "ytm-onaylandi"],
    ["an icon name outside the table", "bilinmeyen"],
  ])("draws %s without a label", (_title, iconName) => {
    const { container } = renderFrame(<ListCardButton iconName={iconName} onClick={vi.fn()} />)
    const link = container.querySelector("a") as HTMLElement
    expect(link).toHaveTextContent("")
    expect(link).not.toHaveAttribute("title")
    expect(link).toHaveClass(`icon-${iconName}`)
  })

  it("lets a given text replace the table label and the tooltip", () => {
    const { container } = renderFrame(<ListCardButton iconName="ytm-onaylandi" text="Onaylandı" onClick={vi.fn()} />)
    const link = container.querySelector("a") as HTMLElement
    expect(link).toHaveTextContent("Onaylandı")
    expect(link).toHaveAttribute("title", "Onaylandı")
  })

  it("calls its handler once per tap without following the link", () => {
    const onClick = vi.fn()
    renderFrame(<ListCardButton iconName="sil" onClick={onClick} />)
    expect(fireEvent.click(screen.getByText("Sil"))).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it("holds the 28 actions in their order", () => {
    const keys = Object.keys(ListCardButtonLabels)
    expect(keys).toHaveLength(28)
    expect([keys[0], keys[6], keys[27]]).toEqual(["goruntule", "guncelle", "sorulariGoster"])
    expect(ListCardButtonLabels["goruntule-sec"]).toBe("Görüntüle / Seç")
  })
})
