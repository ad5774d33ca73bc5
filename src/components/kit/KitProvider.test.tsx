/*
 * Checks that the date settings reach components rendered inside the provider.
 */
import { useDatesContext } from "@mantine/dates"
import { screen } from "@testing-library/react"
import dayjs from "dayjs"
import { describe, expect, it } from "vitest"
import { renderWithKit } from "../../test/renderWithKit"

function DatesLocale() {
  const ctx = useDatesContext()
  // Months count from 0, so this is 10 March 2024, a Sunday: "Mart Pazar" in Turkish.
  return (
    <span>{`${ctx.getLocale()} ${dayjs(new Date(2024, 2, 10))
      .locale(ctx.getLocale())
      .format("MMMM dddd")}`}</span>
  )
}

describe("kit provider", () => {
  it("gives the date controls the Turkish locale and month names", () => {
    renderWithKit(<DatesLocale />)
    expect(screen.getByText("tr Mart Pazar")).toBeInTheDocument()
  })
})
