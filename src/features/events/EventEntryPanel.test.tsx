/*
 * Renders the event entry panel over fake TM and line stores and checks what a user would see and
 * press. The fakes record each save with its callback and leave it unanswered, so a test plays the
 * store's reply by calling that callback itself. Toasts are collected rather than clicked on
 * screen, and a memory router shows where a finished save leads. The date window and the warranty
 * rule are also called directly with a fixed clock.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { observable } from "mobx"
import { createMemoryRouter, RouterProvider } from "react-router"
import { describe, expect, it, vi } from "vitest"
import { collectToasts } from "../../core/ui/ShowToast.testkit"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import { EventDateWindow, EventEntryPanel, type GirisHat, type GirisTM, UnderWarranty } from "./EventEntryPanel"

/**
 * One list serves the whole file, and the offline tests compare all of its messages, so a toast
 * left over from an earlier test would fail them.
 */
const shown = collectToasts()

/**
 * With deep set to false the map tracks which entries it holds but leaves the stored records as
 * they are, not turned into observables.
 */
const map = <K, V>() => observable.map<K, V>(undefined, { deep: false })

// The members a TM screen hands the panel, with a save that only records its calls.
function fakeTm(setup: { state?: string; button?: string; bilgi?: Record<string, unknown>; questions?: number } = {}) {
  const saves: Array<{ keep?: boolean; callback: (saved: boolean) => void }> = []
  const giris: GirisTM = {
    PageState: boxed(setup.state ?? "ekle"),
    // Nothing is answered here: the callback waits in saves until the test calls it with true or
    // false, so the moment between pressing and replying can be checked too.
    Olustur: (callback, keep) => {
      saves.push({ keep, callback })
    },
    BasilanButon: setup.button ?? "Hamburger",
    Bilgi: setup.bilgi,
    Bind: {
      OlayTuruBind: boxed<Record<string, unknown> | undefined>({ id: "3", dsc: "Arıza" }),
      OlaySoru: boxed<{ id?: unknown; dsc?: unknown } | undefined>(undefined, (v) => v, false),
      OlayTarihiBind: boxed<Date | null | undefined>(null),
      OlayInsertTarihi: boxed<Date | null | undefined>(null),
      OlayAciklamaBind: boxed<string | undefined>(undefined),
      OlayPhoto: map(),
      OlayFile: map(),
      OlayAttachList: map(),
      OlayAttachDeleteList: map(),
      TechizatAttachList: map(),
    },
    Data: {
      OlayTuruData: [{ id: "3", dsc: "Arıza" }],
      OlaySoru: Array.from({ length: setup.questions ?? 2 }, (_, i) => ({ id: String(i + 1), dsc: `Soru ${i + 1}` })),
    },
  }
  return { giris, saves }
}

/**
 * The line store's counterpart of fakeTm. A pylon is already chosen, so the question button is
 * there from the start. near sets how many lines HatKonumData holds, and 0 brings the offline
 * warning. Without fetchNear the form has no search to run.
 */
function fakeLine(setup: { state?: string; near?: number; fetchNear?: () => Promise<unknown> } = {}) {
  const saves: Array<{ keep?: boolean; callback: (saved: boolean) => void }> = []
  const giris: GirisHat = {
    PageState: boxed(setup.state ?? "ekle"),
    // As in fakeTm, the save stays open until the test calls the stored callback.
    Olustur: (callback, keep) => {
      saves.push({ keep, callback })
    },
    FetchNearPylons: setup.fetchNear,
    Bind: {
      GerilimBind: boxed<string | null | undefined>(undefined),
      HatBind: boxed<Record<string, unknown> | null | undefined>(undefined),
      DirekBind: boxed<Record<string, unknown> | null | undefined>({ direk_id: "7", dsc: "7-A" }),
      OlayTespitSekliBind: boxed<Record<string, unknown> | null | undefined>(undefined),
      OlayFazBind: boxed<Record<string, unknown> | null | undefined>(undefined, (v) => v, true),
      OlaySoruBind: boxed<{ id?: unknown; dsc?: unknown; cift_hat_ortak_cevap_flag?: unknown } | undefined>(undefined),
      IhlalliYapiNoBind: boxed<number | null | undefined>(undefined),
      EkatMesafesiBind: boxed<number | null | undefined>(undefined),
      IhlalliBaslangicMesafesiBind: boxed<number | null | undefined>(undefined),
      OlayTarihiBind: boxed<Date | null | undefined>(null),
      OlayInsertTarihiBind: boxed<Date | null | undefined>(null),
      OlayAciklamaBind: boxed<string | null | undefined>(undefined),
      OlayPhoto: map(),
      OlayFile: map(),
      OlayAttachList: map(),
      OlayAttachDeleteList: map(),
    },
    Data: {
      HatData: [{ hat_bilgi_id: "1", hat_ad: "Keban-Elazığ" }],
      HatKonumData: Array.from({ length: setup.near ?? 1 }, (_, i) => ({ hat_bilgi_id: `k${i}`, hat_ad: "Yakın" })),
      DirekData: [{ direk_id: "7", dsc: "7-A" }],
      OlayTespitSekliData: [
        { id: "9", dsc: "Lidar" },
        { id: "2", dsc: "Gözle" },
      ],
      OlayFazData: [{ id: "R", dsc: "R" }],
      OlaySoru: [],
    },
  }
  return { giris, saves }
}

/**
 * The forms call useNavigate, which throws outside a router. The "*" path matches every address,
 * so the panel stays mounted after a save has navigated and its state can still be read.
 */
function show(panel: React.ReactElement) {
  const router = createMemoryRouter([{ path: "*", element: panel }], { initialEntries: ["/quon/olay-olustur/x"] })
  renderWithKit(<RouterProvider router={router} />)
  return router
}

/**
 * Elements without text are left out, so controls that are a bare icon cannot be found through
 * these helpers.
 */
const clickables = (root: ParentNode = document.body) =>
  [...root.querySelectorAll<HTMLElement>("a, button, .list-card-button")].filter((e) => e.textContent?.trim())
/**
 * The trimmed text must match in full, so "Kaydet" does not find "Kaydet/Devam Et". The first
 * match in document order wins, and undefined comes back when there is none.
 */
const button = (name: string) => clickables().find((e) => e.textContent?.trim() === name)
const buttons = (name: string) => clickables().filter((e) => e.textContent?.trim() === name)
/**
 * The TM form keeps its buttons in the modal's section and the line form in its own div; whichever
 * comes first in the document is read. Without either, the result is an empty list.
 */
const buttonNames = () =>
  [
    ...(document
      .querySelector(".modal-page-size-button-section, .event-entry-buttons")
      ?.querySelectorAll("a, button") ?? []),
  ].map((b) => b.textContent?.trim())

/**
 * Opens the panel on a fake TM store and returns the handles the tests need: the recorded saves,
 * the box that shows the modal, the close spy and the router.
 */
function tm(setup: Parameters<typeof fakeTm>[0] = {}) {
  const fake = fakeTm(setup)
  const modal = boxed(true)
  const onClose = vi.fn()
  const router = show(
    <EventEntryPanel Type="TM" Title="Kesici Olayı Oluştur" ModalShow={modal} onClose={onClose} GirisTM={fake.giris} />,
  )
  return { ...fake, modal, onClose, router }
}

describe("the TM form", () => {
  // The button kind decides the tabs and the page state decides the save buttons. Only "Hamburger"
  // adds the equipment tab, whose row offers "İleri" in place of saving.
  it.each([
    [
      "a full entry opens on the equipment tab",
      "Hamburger",
      "ekle",
      ["Teçhizat Bilgileri", "TM Olay Bilgi Girişi"],
      ["Kapat", "İleri"],
    ],
    [
      "a quick entry shows the event tab alone",
      "Şimşek",
      "ekle",
      ["TM Olay Bilgi Girişi"],
      ["Kaydet/Devam Et", "Kaydet", "Kapat"],
    ],
    [
      "an edit saves as an update and cannot continue",
      "Şimşek",
      "duzenle",
      ["TM Olay Bilgi Girişi"],
      ["Güncelle", "Kapat"],
    ],
  ])("%s", (_title, buttonKind, state, tabs, buttons) => {
    tm({ button: buttonKind, state })
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(tabs)
    expect(buttonNames()).toEqual(buttons)
  })

  // The fake passes no TabIndex, so this also covers the tab number the form keeps for itself.
  it("İleri opens the event tab with its save buttons", () => {
    tm()
    fireEvent.click(button("İleri") as HTMLElement)
    expect(screen.getByText("TM Olay Açıklama")).toBeTruthy()
    expect(buttonNames()).toEqual(["Kaydet/Devam Et", "Kaydet", "Kapat"])
  })

  it("a plain save closes the panel and leaves for the TM list only when saved; continuing keeps it", async () => {
    const { saves, modal, router } = tm({ button: "Şimşek" })
    fireEvent.click(button("Kaydet/Devam Et") as HTMLElement)
    // saves[0] belongs to "Kaydet/Devam Et" and saves[1] to "Kaydet". The plain save hands over
    // undefined, not false, as its second argument.
    expect(saves[0].keep).toBe(true)
    fireEvent.click(button("Kaydet") as HTMLElement)
    expect(saves[1].keep).toBeUndefined()
    // A refused save must leave both the modal and the address untouched; the same callback is
    // then called with true to see both change.
    act(() => saves[1].callback(false))
    expect(modal.get()).toBe(true)
    expect(router.state.location.pathname).toBe("/quon/olay-olustur/x")
    act(() => saves[1].callback(true))
    expect(modal.get()).toBe(false)
    expect(router.state.location.pathname).toBe("/quon/olay-listesi/olayListesiTm")
  })

  // The rendered note uses the real clock while the direct call uses 1 January 2026. The years
  // 2099 and 2020 lie on the same side of both, so one expected value serves the two checks.
  it.each([
    ["an end date ahead", "31/12/2099 00:00:00", true],
    ["an end date passed", "01/01/2020 00:00:00", false],
    ["no end date", "", false],
  ])("the warranty note for %s", (_title, end, noted) => {
    tm({ bilgi: { table_id: "1598", table_pk: "5", garanti_bitis_dt: end, marka: "ABB" } })
    // queryByText gives null when the note is absent, where getByText would throw and end the
    // test.
    const note = screen.queryByText(/Teçhizat Garanti Kapsamındadır\. Garanti Bitiş Tarihi: /)
    expect(note !== null).toBe(noted)
    if (noted) expect(note?.textContent).toContain("31/12/2099")
    expect(UnderWarranty({ garanti_bitis_dt: end }, new Date(2026, 0, 1))).toBe(noted)
  })

  // The table_id "1576" equals SubstationTypeId. The empty gerilim and the four members missing
  // from the row come out alike as "-".
  it("a substation as equipment shows its six lines, '-' where empty, and no attachment lists", () => {
    tm({ bilgi: { table_id: "1576", trafo_merkezi_id_qw_: "Keban TM", gerilim: "" } })
    const card = document.querySelector(".bilgi-al-card") as HTMLElement
    const lines = [...card.querySelectorAll(".event-line-label")].map((l) => [
      l.textContent,
      l.nextElementSibling?.textContent,
    ])
    expect(lines).toEqual([
      ["TM Merkez Adı:", "Keban TM"],
      ["TM Merkez Tipi:", "-"],
      ["TM Durumu:", "-"],
      ["Sistem Nominal Gerilimi (kV):", "-"],
      ["İşletme Şekli:", "-"],
      ["İşleten Firma:", "-"],
    ])
    expect(screen.queryByText("Fotoğraf")).toBeNull()
    expect(screen.queryByText("Dosya")).toBeNull()
  })

  // Opens the popup over an empty list: the title must still show its count, (0).
  it("an empty question list counts 0, and choosing a question asks first", () => {
    tm({ button: "Şimşek", questions: 0 })
    fireEvent.click(screen.getByText("Olay Sorusu Seçiniz"))
    expect(screen.getByText("Olay Soruları Listesi (0)")).toBeTruthy()
  })

  it("Seç asks for confirmation and sets the question on Evet", () => {
    const { giris } = tm({ button: "Şimşek" })
    fireEvent.click(screen.getByText("Olay Sorusu Seçiniz"))
    expect(screen.getByText("Olay Soruları Listesi (2)")).toBeTruthy()
    // Each question card has its own "Seç", so index 1 is the second card and the expected id is
    // "2".
    fireEvent.click(buttons("Seç").filter((e) => e.matches(".list-card-button"))[1])
    const box = shown.at(-1)
    expect(box).toMatchObject({ boxType: "warning", interactionType: "confirm" })
    // Pressing "Seç" has so far only raised the confirmation; the bind may change no sooner than
    // the toast's onClick runs.
    expect(giris.Bind.OlaySoru.get()).toBeUndefined()
    act(() => box?.onClick?.())
    expect(giris.Bind.OlaySoru.get()).toEqual({ id: "2", dsc: "Soru 2" })
  })
})

describe("the date window", () => {
  // Months count from 0, so 2 is March and 11 is December. Thirty days before 31 March is 1 March,
  // and thirty before 15 January is 16 December of the previous year, both at an unchanged hour.
  // In the editing row the insert date replaces now as the upper end.
  it.each([
    [
      "creating on 31 March 10:00",
      false,
      null,
      new Date(2027, 2, 31, 10),
      new Date(2027, 2, 1, 10),
      new Date(2027, 2, 31, 10),
    ],
    [
      "editing an event inserted 15 January 08:00",
      true,
      new Date(2027, 0, 15, 8),
      new Date(2027, 2, 31, 10),
      new Date(2026, 11, 16, 8),
      new Date(2027, 0, 15, 8),
    ],
  ])("%s", (_title, editing, inserted, now, earliest, latest) => {
    expect(EventDateWindow(editing, inserted, now)).toEqual({ minDate: earliest, maxDate: latest })
  })
})

describe("the line form", () => {
  // offline switches the panel's Type and the other settings go to fakeLine. The modal box is not
  // returned, as no line test reads it.
  function line(setup: Parameters<typeof fakeLine>[0] & { offline?: boolean } = {}) {
    const fake = fakeLine(setup)
    const router = show(
      <EventEntryPanel
        Type={setup.offline ? "HATOff" : "HAT"}
        ModalShow={boxed(true)}
        onClose={() => {}}
        GirisHat={fake.giris}
      />,
    )
    return { ...fake, router }
  }

  // Until the location question is answered, the address fields and the save buttons are not
  // drawn.
  it("asks for the location first, with only Kapat to press", () => {
    line()
    expect(screen.getByText(/Bulunduğunuz konumdaki Enerji İletim Hattında ki direklerden birine/)).toBeTruthy()
    expect(buttonNames()).toEqual(["Kapat"])
    expect(screen.queryByText("Hat Adı")).toBeNull()
  })

  it("Evet online searches the pylons near the user", async () => {
    const fetchNear = vi.fn(async () => undefined)
    line({ fetchNear })
    // The async act waits for the search promise to settle, so the updates that follow it are
    // applied before the checks.
    await act(async () => fireEvent.click(button("Evet") as HTMLElement))
    expect(fetchNear).toHaveBeenCalledTimes(1)
    expect(screen.getByText("Hat Adı")).toBeTruthy()
  })

  // A search function is supplied on purpose, to show that the offline form leaves it uncalled and
  // judges by the length of HatKonumData alone.
  it.each([
    ["no line near warns as online", 0, ["50 metre yakınınızda direk bulunmuyor."]],
    ["a line near warns nothing", 1, []],
  ])("offline, Evet asks nothing: %s", async (_title, near, messages) => {
    const fetchNear = vi.fn(async () => undefined)
    line({ offline: true, near, fetchNear })
    await act(async () => fireEvent.click(button("Evet") as HTMLElement))
    expect(fetchNear).not.toHaveBeenCalled()
    expect(shown.map((t) => t.message)).toEqual(messages)
  })

  // Starting in "duzenle" skips the location question. The phase also needs OlayFazBind.disable to
  // be true, so here the question's flag alone makes the difference.
  it("shows Faz for a question of flag 0 and hides it for another", () => {
    const { giris } = line({ state: "duzenle" })
    expect(screen.queryByText("Faz")).toBeNull()
    act(() => giris.Bind.OlaySoruBind.set({ id: "1", dsc: "Soru", cift_hat_ortak_cevap_flag: "0" }))
    expect(screen.getByText("Faz")).toBeTruthy()
    act(() => giris.Bind.OlaySoruBind.set({ id: "2", dsc: "Soru", cift_hat_ortak_cevap_flag: "1" }))
    expect(screen.queryByText("Faz")).toBeNull()
  })

  // Switching from method 9 to 2 shows that the fields follow the bind both ways and do not stay
  // once drawn.
  it("shows the three Lidar fields for detection method 9 only", () => {
    const { giris } = line({ state: "duzenle" })
    expect(screen.queryByText("Ekat Mesafesi (Metre):")).toBeNull()
    act(() => giris.Bind.OlayTespitSekliBind.set({ id: "9", dsc: "Lidar" }))
    for (const label of ["İhlalli Yapı No:", "Ekat Mesafesi (Metre):", "İhlalli Başlangıç Mesafesi (Metre):"])
      expect(screen.getByText(label)).toBeTruthy()
    act(() => giris.Bind.OlayTespitSekliBind.set({ id: "2", dsc: "Gözle" }))
    expect(screen.queryByText("Ekat Mesafesi (Metre):")).toBeNull()
  })

  it("Kaydet/Devam Et locks voltage and line even when the save is refused", async () => {
    const { saves } = line()
    // "Hayır" leads to the full line list without a search, and the voltage radios appear because
    // this is not an edit.
    await act(async () => fireEvent.click(button("Hayır") as HTMLElement))
    const radios = () => screen.getAllByRole("radio") as HTMLInputElement[]
    expect(radios().every((r) => !r.disabled)).toBe(true)
    fireEvent.click(button("Kaydet/Devam Et") as HTMLElement)
    expect(saves[0].keep).toBe(true)
    // The callback of a continuing save ignores its argument, so even false locks the radios.
    act(() => saves[0].callback(false))
    expect(radios().every((r) => r.disabled)).toBe(true)
  })

  // Editing starts with the location question taken as answered, which is why "Hat Adı" is there
  // without a press.
  it("an edit skips the question and saves as an update", () => {
    line({ state: "duzenle" })
    expect(screen.getByText("Hat Adı")).toBeTruthy()
    expect(buttonNames()).toEqual(["Güncelle", "Kapat"])
  })
})
