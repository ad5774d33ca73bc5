/*
 * Checks ListCardButton and its label table, then compares the icon names used in the source tree
 * with the style sheet. The last part reads files from disk instead of drawing anything: it
 * gathers the names written as literals in the sources and the icon classes defined in list.css,
 * and fails with the list of names that have no class.
 */
import { readdirSync, readFileSync } from "node:fs"
import { join } from "node:path"
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../containers/testKit"
import { ListCardButton } from "./ListCardButton"
import { ListCardButtonLabels } from "./ListCardButtonLabels"

describe("ListCardButton", () => {
  // Undefined takes the default and is drawn, while null is a given value and hides the button
  // like any other value that is not true.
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
    // The whole string is compared, so the order is fixed too: the two classes formed from the
    // icon name, then the colour, then the caller's class.
    expect(link.className).toBe(
      "list-card-button-button list-card-button-icon-is-emrini-kapat icon-is-emrini-kapat red ek",
    )
    expect(link).toHaveAttribute("title", "İş Emrini Kapat")
    expect(link).toHaveTextContent("İş Emrini Kapat")
  })

  // An action with an empty label and a name outside the table must look alike: no text and no
  // tooltip, but still an icon class.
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
    // The tap lands on the label and bubbles up to the wrapper that holds the handler. False means
    // that the default action was prevented.
    expect(fireEvent.click(screen.getByText("Sil"))).toBe(false)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // Object keys that are not integers keep the order they were written in, so the first, seventh
  // and last key stand for the order of the table. Adding an action means changing the count here.
  it("holds the 28 actions in their order", () => {
    const keys = Object.keys(ListCardButtonLabels)
    expect(keys).toHaveLength(28)
    expect([keys[0], keys[6], keys[27]]).toEqual(["goruntule", "guncelle", "sorulariGoster"])
    expect(ListCardButtonLabels["goruntule-sec"]).toBe("Görüntüle / Seç")
  })
})

// Every card action named in the screens has its picture in the list sheet; a name without one draws
// an unmasked block in place of the icon.
describe("card action icons", () => {
  const root = join(import.meta.dirname, "../..")
  // Walks the folders below and returns the paths of .ts and .tsx files, leaving out tests and
  // test kits, whose made-up icon names need no picture.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) return sources(path)
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.testkit\.tsx?$/.test(entry.name) ? [path] : []
    })
  const sheet = readFileSync(join(import.meta.dirname, "list.css"), "utf8")
  // A class counts as drawn only where its name is followed directly by the opening brace, so a
  // name that stands before a comma in a grouped selector is not gathered.
  const drawn = new Set([...sheet.matchAll(/\.list-card-button-icon-([\w-]+)\s*\{/g)].map((m) => m[1]))

  it("finds a picture for each icon name given to a card button or a card action table", () => {
    const named = new Set<string>()
    for (const file of sources(root)) {
      const text = readFileSync(file, "utf8")
      // The search stays inside the tag by stopping at the first ">". An iconName written after an
      // arrow function is therefore not gathered, nor is one given as an expression.
      for (const m of text.matchAll(/<ListCardButton[^>]*?\biconName="([\w-]+)"/g)) named.add(m[1])
      for (const m of text.matchAll(/\biconName: "([\w-]+)"/g)) named.add(m[1])
    }
    // Guards against a search that finds nothing, which would let the next check pass on an empty
    // set.
    expect(named.size).toBeGreaterThan(10)
    expect([...named].filter((name) => !drawn.has(name))).toEqual([])
  })
})
