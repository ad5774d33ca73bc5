/*
 * These tests render the question grid on its own with hand-made rows, without a store or a
 * gateway. They cover which answer columns a role gets, the text for an empty list, and how a
 * press on a guide link reaches the guide source. That source is a stub whose functions are spies,
 * given either directly or through a promise that the test resolves itself.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { EihKodluBakimSoruList } from "./EihKodluBakimSoruList"

/**
 * Builds a row with id 800 + n, so question(1) is 801. It has no etiket unless extra adds one, and
 * therefore no guide link.
 */
const question = (n: number, extra: Record<string, unknown> = {}) => ({
  soru_id: String(800 + n),
  soru: `Direk topraklaması kontrol edildi mi? (${n})`,
  periyot_disi_bakim_flag_qw_: "Planlı",
  evet_flag: "1",
  ...extra,
})

type Props = Parameters<typeof EihKodluBakimSoruList>[0]

/**
 * Leaving out both guides and loadGuides is allowed, for tests that never press a guide link.
 */
function show(
  rows: Record<string, unknown>[],
  roleId: string,
  guides?: Props["guides"],
  loadGuides?: Props["loadGuides"],
) {
  renderFrame(
    <EihKodluBakimSoruList
      show
      setShow={() => {}}
      atanmisKodluBakim={{ lkp_hat_olay_faz: "R", table_id: "Direk", techizat_yeri: "", trafo_merkezi_id_qw_: "" }}
      kodluBakimSoruListesi={rows}
      isEmri={{ bolge_id_qw_: "4. Bölge Müdürlüğü" }}
      roleId={roleId}
      guides={guides}
      loadGuides={loadGuides}
    />,
  )
}

const titles = () => screen.getAllByRole("columnheader").map((h) => h.textContent)

describe("EİH coded-maintenance question grid", () => {
  it.each([
    ["an ordinary role", "904", true],
    ["a role of the Test group", "955", false],
  ])("for %s the fixed columns show: %s", (_name, roleId, fixed) => {
    // Role 955 must lose both fixed columns, while the column checked last stays for either role.
    show([question(1)], roleId)
    expect(titles().includes("Giderildi")).toBe(fixed)
    expect(titles().includes("Giderilmedi")).toBe(fixed)
    expect(titles()).toContain("Bakım Yapılmadı")
  })

  it("says so when the event has no questions", () => {
    show([], "904")
    expect(screen.getByText("Bu Kodlu Bakım Verisi için Soru bilgisi bulunmamaktadır.")).toBeInTheDocument()
  })

  const guideSource = () => ({
    ShowKodluBakimKilavuzListPopup: false,
    SetShowKodluBakimKilavuzListPopup: vi.fn(),
    KodluBakimPdfListele: [],
    KodluBakimPdfList: vi.fn(async () => {}),
    DowPdf: vi.fn(),
  })

  it("asks for the guides of a tagged question only", async () => {
    const guides = guideSource()
    // Two rows but one tag, so exactly one link may appear; the tag text must arrive whole, with
    // its comma.
    show([question(1, { etiket: "7101,7102" }), question(2)], "904", guides)
    const links = screen.getAllByRole("link", { name: "Kılavuz" })
    expect(links).toHaveLength(1)
    fireEvent.click(links[0])
    await vi.waitFor(() => expect(guides.KodluBakimPdfList).toHaveBeenCalledWith("7101,7102"))
  })

  it("asks for a question's guides pressed before their store has come, once it comes", async () => {
    const guides = guideSource()
    // A placeholder until the promise below is built. The promise's executor runs at once, so
    // arrive is already the real resolver when the test calls it.
    let arrive = (_source: typeof guides) => {}
    const coming = new Promise<typeof guides>((done) => (arrive = done))
    // With guides undefined the press has to take the loadGuides path.
    show([question(1, { etiket: "7101" })], "904", undefined, () => coming)
    fireEvent.click(screen.getByRole("link", { name: "Kılavuz" }))
    // The promise is still pending here, so the press is waiting and has asked for nothing yet.
    expect(guides.KodluBakimPdfList).not.toHaveBeenCalled()
    arrive(guides)
    await vi.waitFor(() => expect(guides.KodluBakimPdfList).toHaveBeenCalledWith("7101"))
  })
})
