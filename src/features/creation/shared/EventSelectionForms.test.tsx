/*
 * Checks the TM and EİH event selection forms at two levels. The helpers detailLines and
 * asksManoeuvre are called directly with tables of cases, while the forms themselves are rendered
 * and driven through their labels and roles. Small builders supply a full set of props, of which a
 * test replaces only what it is about. The tests own the boxes passed in, so they can compare what
 * the screen shows with what the form wrote into its state.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { boxed } from "../../../model/BoxedField"
import { renderWithKit } from "../../../test/renderWithKit"
import {
  asksManoeuvre,
  detailLines,
  EihEventSelectionForm,
  type EihEventSelectionFormProps,
  TmEventSelectionForm,
  type TmEventSelectionFormProps,
} from "./EventSelectionForms"

type Choice = { id?: unknown; dsc?: unknown; gun_sayi?: unknown }
/**
 * Makes a new empty box at each call, so a choice made in one field or test cannot show up in
 * another.
 */
const choice = () => boxed<Choice | null | undefined>(undefined)

/**
 * The form numbers cover three day counts: "2", "0" and none at all. `extra` is spread last and
 * shallowly, so passing `data` replaces all the option lists at once.
 */
function lookup(extra: Partial<EihEventSelectionFormProps["Lookup"]> = {}) {
  return {
    YTMCalismaTuruList: choice(),
    GorusulenBytmYetkilisiEmriList: choice(),
    FormNoList: choice(),
    YTMManevraSekliList: choice(),
    data: {
      YTMCalismaTuruLookup: [{ id: "5", dsc: "Acil" }],
      GorusulenBytmYetkilisiEmriLookup: [{ id: "7", dsc: "Cem Tan" }],
      FormNoLookup: [
        { id: "F2", dsc: "YTM-2", gun_sayi: "2" },
        { id: "F0", dsc: "YTM-0", gun_sayi: "0" },
        { id: "FN", dsc: "YTM-N" },
      ],
      YTMManevraSekliLookup: [{ id: "1", dsc: "Uzaktan Kumanda" }],
      IslemYapacakTMLookup: [{ id: "110", dsc: "Sincan TM" }],
    },
    ...extra,
  }
}

/**
 * The tab setter does nothing, so the form stays on the tab the test asked for.
 */
const frame = (tab: number) => ({
  tabNames: ["Olay Bilgileri", "İş Emri Olay Detayı"],
  tabIndex: [tab, () => {}] as [number, (i: number) => void],
  PageSizeModal: { show: true, title: " İş Emri Olay Detayı", onClose: () => {} },
  PageSizeModalButtonSection: { onClickYellow: () => {}, onClickGreen: () => {}, onClickRed: () => {} },
})

/**
 * Starts on the detail tab with the YTM question answered "evet". Overrides replace whole props,
 * so a test passing `Form` must supply all its boxes. The props are returned so that a test can
 * read the boxes after acting on the form.
 */
function eih(props: Partial<EihEventSelectionFormProps> = {}) {
  const form = {
    ytmAlakaliMi: boxed<string | null | undefined>("evet"),
    GorusulenBYTMYetkilsi: true,
    YTMFormNo: true,
    YTMManevraSekliZorunluMu: boxed(false),
  }
  const all: EihEventSelectionFormProps = {
    ...frame(1),
    OlayBilgi: { olayNo: "EIH-1" },
    Form: form,
    Lookup: lookup({ IslemYapacakTM: choice() }),
    ...props,
  }
  renderWithKit(<EihEventSelectionForm {...all} />)
  return all
}

/**
 * Buttons are found by the role "link", and the filter drops links with other texts. The result
 * keeps document order, which the expected arrays rely on.
 */
const buttons = () =>
  screen
    .queryAllByRole("link")
    .map((b) => b.textContent?.trim())
    .filter((t) => ["Devam et", "Kaydet/Devam Et", "Kaydet", "Güncelle", "Kapat"].includes(String(t)))

// the field of the label, not the list a drop-down names after it
const labelledField = (label: string) =>
  screen.getAllByLabelText(label).filter((e) => e.getAttribute("role") !== "listbox")[0]

/**
 * Opens the field, then clicks the option whose trimmed text matches exactly. When none does, the
 * error lists the options that were offered, which tells an empty list from a misspelt name.
 */
const choose = (label: string, option: string) => {
  fireEvent.click(labelledField(label))
  const found = screen.queryAllByRole("option").find((o) => o.textContent?.trim() === option)
  if (!found)
    throw new Error(
      `${label}: ${screen
        .queryAllByRole("option")
        .map((o) => o.textContent)
        .join("|")}`,
    )
  fireEvent.click(found)
}

describe("event selection forms: detail lines", () => {
  // The whole list is compared, so an extra line fails as well as a missing one. The cases pin
  // where the kinds differ: "2024.0" becomes "2024" for TM but stays as it is for EİH. An empty
  // measurement date gives "-" in TM, while an empty event number gives no line in EİH.
  it.each([
    ["tm", { gerilim: "380.000" }, [["Max Şalt Gerilimi:", "380"]]],
    ["tm", { planlananBakimYili: "2024.0" }, [["Planlanan Bakım Yılı:", "2024"]]],
    ["eih", { planlananBakimYili: "2024.0" }, [["Planlanan Bakım Yılı:", "2024.0"]]],
    ["tm", { techizatMarka: "X1", techizatModel: "-", techizatSeriNo: "123" }, [["Teçhizat Özellikleri:", "X1---123"]]],
    ["tm", { sonOlcumTarihi: "" }, [["Son Ölçüm Tarihi:", "-"]]],
    [
      "tm",
      { olayDt: "05.03.2024 10:00:00", kayitTarihi: "05.03.2024 10:00:00" },
      [
        ["Olay Tarihi:", "05.03.2024"],
        ["Kayıt Tarihi/Saati:", "05.03.2024 10:00:00"],
      ],
    ],
    [
      "eih",
      { olayNo: "", hatAdi: "H1", gecen_sure: "4" },
      [
        ["Hat Adı:", "H1"],
        ["Giderilme Süresi Geçenler(Gün):", "4"],
      ],
    ],
  ] as const)("%s %o", (kind, record, lines) => {
    expect(detailLines(kind, record)).toEqual(lines)
  })
})

describe("event selection forms: the form number's day count", () => {
  // The third column is the `zeroIsNone` argument. With it set, a numeric 0 counts as no day count
  // and so asks a manoeuvre, whereas the text "0" still asks none.
  it.each([
    ["TM, 0 days", { gun_sayi: "0" }, false, false],
    ["TM, no day count", {}, false, true],
    ["TM, 3 days", { gun_sayi: "3" }, false, true],
    ["EİH, a numeric 0 is none", { gun_sayi: 0 }, true, true],
    ["EİH, '0'", { gun_sayi: "0" }, true, false],
    ["EİH, 2 days", { gun_sayi: "2" }, true, true],
  ])("%s asks a manoeuvre: %s", (_t, item, zeroIsNone, asks) => {
    expect(asksManoeuvre(item, zeroIsNone)).toBe(asks)
  })

  it("EİH: 2 days shows and requires the manoeuvre; 0 days after it hides it, clears it and asks none", () => {
    const props = eih()
    // The substation comes first because the form number is disabled until one is chosen.
    choose("İşlem Yapılacak TM:", "Sincan TM")
    choose("YTM Form No:", "YTM-2")
    expect(screen.queryByRole("button", { name: "YTM Manevra Şekli:" })).not.toBeNull()
    expect(props.Form.YTMManevraSekliZorunluMu.get()).toBe(true)
    // A manoeuvre has to be picked before switching to 0 days; otherwise the box would be
    // undefined from the start and the check for clearing would prove nothing.
    choose("YTM Manevra Şekli:", "Uzaktan Kumanda")
    choose("YTM Form No:", "YTM-0")
    expect(screen.queryByRole("button", { name: "YTM Manevra Şekli:" })).toBeNull()
    expect([props.Form.YTMManevraSekliZorunluMu.get(), props.Lookup.YTMManevraSekliList.get()]).toEqual([
      false,
      undefined,
    ])
  })
})

describe("event selection forms: buttons and locks", () => {
  // `mode` is spread over the adding state, which is what the form shows with neither isOlayEdit
  // nor readOnly set.
  it.each([
    ["the first tab", 0, {}, ["Devam et"]],
    ["adding", 1, {}, ["Kaydet/Devam Et", "Kaydet", "Kapat"]],
    ["editing", 1, { isOlayEdit: true }, ["Güncelle", "Kapat"]],
    ["viewing", 1, { readOnly: true }, ["Kapat"]],
  ])("buttons on %s", (_t, tab, mode, shown) => {
    eih({ ...frame(tab), ...mode })
    expect(buttons()).toEqual(shown)
  })

  it("EİH: contact and form number stay disabled until a substation is chosen", () => {
    eih()
    expect(screen.getByRole("button", { name: "YTM Form No:" })).toBeDisabled()
    expect(labelledField("Görüşülen BYTM Yetkilisi:")).toBeDisabled()
    choose("İşlem Yapılacak TM:", "Sincan TM")
    expect(screen.getByRole("button", { name: "YTM Form No:" })).not.toBeDisabled()
    expect(labelledField("Görüşülen BYTM Yetkilisi:")).not.toBeDisabled()
  })

  it("TM: a sample's YTM question is locked even when adding; its answer stays", () => {
    // Neither isOlayEdit nor readOnly is passed, so the lock can only come from the event type
    // "8".
    const props: TmEventSelectionFormProps = {
      ...frame(1),
      OlayBilgi: { olayTurId: "8" },
      Form: {
        enerjiKesintiGerekliMi: boxed<string | null | undefined>("hayir"),
        ytmAlakaliMi: boxed<string | null | undefined>("hayir"),
        GorusulenBytmYetkilisi: false,
        YTMFormNo: false,
        YTMManevraSekliZorunluMu: boxed(false),
      },
      Lookup: lookup(),
    }
    renderWithKit(<TmEventSelectionForm {...props} />)
    const ytm = screen.getByText("YTM İle Alakalı Mı?").closest(".helper-radiogroup")
    const energy = screen.getByText("Enerji Kesintisi Gerekli mi?").closest(".helper-radiogroup")
    expect([...(ytm?.querySelectorAll("input") ?? [])].map((r) => (r as HTMLInputElement).disabled)).toEqual([
      true,
      true,
    ])
    // The energy question serves as the control: its two radios stay enabled, which shows that the
    // lock is limited to the YTM question.
    expect([...(energy?.querySelectorAll("input") ?? [])].map((r) => (r as HTMLInputElement).disabled)).toEqual([
      false,
      false,
    ])
    // Locking must not clear the box, since the answer is still part of the event.
    expect(props.Form.ytmAlakaliMi.get()).toBe("hayir")
  })
})
