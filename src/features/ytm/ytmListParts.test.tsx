/*
 * Renders a permit card for three kinds of start text and checks the whole date line. The expected
 * date is built with DeviceDateText too, so the check does not depend on the device's locale.
 */
import { screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { DeviceDateText } from "../../core/helpers/DateHelpers"
import { PermitCard } from "./ytmListParts"

/**
 * The label sits in its own bold element, so the value is read from the parent's text.
 */
const startLine = () => screen.getByText("İşin Başlayacağı Tarih:").parentElement?.textContent

describe("a permit card's start date", () => {
  // The server text is day first: "05/03/2026" is 5 March, written as month 2 in Date.
  it.each([
    ["a server date", "05/03/2026 08:30:00", `İşin Başlayacağı Tarih: ${DeviceDateText(new Date(2026, 2, 5))}`],
    ["no date", undefined, "İşin Başlayacağı Tarih: -"],
    ["a text that is no date", "bilinmiyor", "İşin Başlayacağı Tarih: -"],
  ])("shows %s as the device's short date or '-'", (_title, baslangic_dt, expected) => {
    renderFrame(<PermitCard row={{ ytm_id: "7", baslangic_dt }} buttons={[]} place={undefined} header={{}} />)
    expect(startLine()).toBe(expected)
  })
})
