/*
 * Renders the order detail card and the order preview from small hand-made rows and checks the
 * text that reaches the page. The card's cases run through one table of shown and absent texts,
 * while the preview's tests start from a shared set of props and replace what a case needs. Rows
 * are wrapped in the record classes and handed in as props. Labels and values are matched as
 * literal Turkish text, so a changed caption breaks these tests.
 */
import { screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { WorkOrderDetailCard } from "./WorkOrderDetailCard"
import { WorkOrderPreview, type WorkOrderPreviewProps } from "./WorkOrderPreview"

const order = (row: Record<string, string>) => new WorkOrderRecord(row)
/**
 * textContent joins neighbouring elements with nothing between them, so an expected "label value"
 * string matches only if the space is in the rendered text itself.
 */
const textOf = (container: HTMLElement) => container.textContent ?? ""

describe("the detail card", () => {
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      "a cancelled order that was also returned: both banners, cancel first",
      {
        isemri_tip_qw_: "TM Arıza/Bakım",
        lkp_is_emri_durum_qw_: "İptal",
        onay_iade_flag: "1",
        onay_iptal_iade_aciklama: "Eksik ekip",
      },
      ["Bu iş emri iptal edilmiştir. İptal Nedeni: -", "Bu iş emri iade edilmiştir. İade Nedeni: Eksik ekip"],
      [],
    ],
    [
      "the revise banner needs its text",
      { isemri_tip_qw_: "TM Arıza/Bakım", onay_revize_flag: "1", revize_aciklama: "" },
      [],
      ["Bu iş emri revize edilmiştir."],
    ],
    [
      "a TM order: day count and who recorded it",
      { isemri_tip_qw_: "TM Arıza/Bakım", onay_revize_flag: "1", revize_aciklama: "Tarih değişti" },
      [
        "Bu iş emri revize edilmiştir. Revize Açıklaması: Tarih değişti",
        "Planlanan Çalışma Gün Sayısı",
        "İş Emri Kaydeden",
      ],
      ["Planlanan Çalışma Günü Sayısı"],
    ],
    [
      "a Diğer order: its own fields, no record lines",
      { isemri_tip_qw_: "Diğer", t_diger_olay_id_qw_: "Araç Bakımı" },
      ["Diğer Olay Araç Bakımı", "Gidilecek Yer Türü", "Planlanan Çalışma Günü Sayısı"],
      ["İş Emri Kayıt Tarihi", "İş Emri Kaydeden"],
    ],
  ])("%s", (_title, row, shown, absent) => {
    const { container } = renderFrame(<WorkOrderDetailCard seciliIsEmri={order(row)} />)
    for (const text of shown) expect(textOf(container)).toContain(text)
    for (const text of absent) expect(textOf(container)).not.toContain(text)
    // Finding both texts says nothing about their order, so the cancelled case also compares
    // positions. The loop above has already proved both present, which keeps a -1 from indexOf
    // from passing as "earlier".
    if (row.lkp_is_emri_durum_qw_ === "İptal")
      expect(textOf(container).indexOf("iptal edilmiştir")).toBeLessThan(textOf(container).indexOf("iade edilmiştir"))
  })
})

describe("the preview", () => {
  // Overrides are spread last and replace a whole top-level prop: a test that passes `buttons` has
  // to give each entry it needs, not just the changed one.
  const props = (overrides: Partial<WorkOrderPreviewProps> = {}): WorkOrderPreviewProps => ({
    tip: "TM",
    show: true,
    title: "TM İş Emirleri Listesi",
    onClose: vi.fn(),
    seciliIsEmri: order({
      calisma_sorumlusu: "Ayşe Kaya (Mühendis)",
      koordinasyon_sorumlusu_id_qw_: "Ali Er",
      is_emri_ekip_personel_qw_: "   ",
    }),
    olayListesi: [],
    aracListesi: [],
    buttons: { onayla: { show: true, onClick: vi.fn() }, iadeEt: { show: false, onClick: vi.fn() } },
    ...overrides,
  })

  it("cuts the supervisor before its bracket, shows blank personnel as '-' and leaves out the other teams", () => {
    const { container } = renderFrame(<WorkOrderPreview {...props()} />)
    const text = textOf(container)
    expect(text).toContain("Çalışma Sorumlusu: Ayşe Kaya")
    // The check before this one would also pass on "Ayşe Kaya (Mühendis)", so the cut is proved
    // here.
    expect(text).not.toContain("(Mühendis)")
    expect(text).toContain("Koordinasyon Sorumlusu: Ali Er")
    expect(text).toContain("Ekip Personeli: -")
    expect(text).not.toContain("Çalışmaya Katılacak Diğer Ekipler:")
    expect(text).not.toContain("Araçlar")
  })

  it("shows only the buttons of its mode, and no cancel button without its entry", () => {
    renderFrame(<WorkOrderPreview {...props()} />)
    expect(screen.getByText("TM İş Emrini Onayla")).toBeTruthy()
    // The return button is hidden by `show: false`, the cancel button by having no entry at all.
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText("TM İş Emri İade Et")).toBeNull()
    expect(screen.queryByText("TM İş Emri İptal Et")).toBeNull()
  })

  it("lists vehicles by their back plate, TM events without place lines for kinds 7 and 11, and line events", () => {
    const tm = (kind: string) =>
      new WorkOrderTmEventRecord({
        trafo_merkezi_id_qw_: "Gölbaşı TM",
        lkp_is_emri_olay_tur_yeni: kind,
        elektronik_techizat_yer: `Yer ${kind}`,
      })
    const line = new WorkOrderLineEventRecord({ hat_bilgi_id_qw_: "Sincan EİH", direk_id_qw_: "D-12" })
    const { container } = renderFrame(
      <WorkOrderPreview
        {...props({
          aracListesi: [{ arac_id_qw_: "06 ABC 12", sofor_id_qw_: "Veli Tan" }],
          olayListesi: [tm("1"), tm("7"), tm("11"), line],
        })}
      />,
    )
    const text = textOf(container)
    expect(text).toContain("Arka Plaka: 06 ABC 12")
    expect(text).toContain("Araç Çıkış Km: -")
    expect(text).toContain("Teçhizat Yeri: Yer 1")
    expect(text).not.toContain("Yer 7")
    // "Yer 1" is also the start of "Yer 11", so the check for kind 1 proves its own line only
    // together with this one.
    expect(text).not.toContain("Yer 11")
    expect(text).toContain("Hat Adı: Sincan EİH")
    expect(text).not.toContain("Arıza Yeri:")
  })
})
