/*
 * Exercises the event tab of the TM order against a store built by the creation test kit. The
 * tests put events straight into the store's chosen list, render the tab or a single offer card,
 * press links by their visible text, and then read the store's flags, the last message box or the
 * DOM. They cover the limit of 50 events, the refusal of an event already chosen, the saved and
 * duplicate boxes, the cards of chosen events and the notes on maintenance questions. Store
 * changes made while something is rendered run inside `act`, so that the observers have
 * re-rendered before the assertions.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../../components/containers/testKit"
import { RootStoreContext } from "../../../core/stores/RootStore"
import { creationGateway } from "../creation.testkit"
import { TmEventTab } from "./TmEventTab"
import { OfferCard } from "./TmOfferLists"
import { setFlag } from "./tmFlags"
import { closeSavedBox } from "./tmKinds"
import type { EventRecord } from "./tmSaveRows"

const kit = creationGateway()

/**
 * Warnings land in the array the caller passes, so a test can compare the exact list. The tab
 * pairs are fixed at 0 with setters that do nothing, and the cast is needed because just four of
 * the dialog names are supplied.
 */
function mount(warnings: string[] = []) {
  const tabs = Object.fromEntries(
    ["idx_olayariza", "idx_kodlubakim", "idx_termovizyon", "idx_trafomerkezi"].map((n) => [n, [0, () => {}]]),
  ) as never
  return renderFrame(
    <RootStoreContext.Provider value={kit.root}>
      <TmEventTab store={kit.store} tabs={tabs} warn={(m) => warnings.push(m)} />
    </RootStoreContext.Provider>,
  )
}

/**
 * The overrides are spread last and win over the defaults. event(2) gives uuid "u2", olay_id
 * "74002" and kind "8", which has no maintenance form.
 */
const event = (i: number, fields: Partial<EventRecord> = {}): EventRecord =>
  ({ uuid: `u${i}`, lkp_is_emri_olay_tur_yeni: "8", olay_id: String(74000 + i), ...fields }) as EventRecord

/**
 * Entries are keyed by uuid, so choosing an event with a uuid already present replaces it instead
 * of adding a second one.
 */
function choose(events: EventRecord[]) {
  act(() =>
    runInAction(() => {
      for (const e of events) kit.store.OlayListesi.set(String(e.uuid), e)
    }),
  )
}

/**
 * Returns the first link whose trimmed text matches. A string is treated as a pattern too, because
 * `match` turns it into a regular expression.
 */
const link = (name: string | RegExp) => screen.getAllByRole("link").find((l) => l.textContent?.trim().match(name))
const press = (name: string | RegExp) => {
  const target = link(name)
  // Fails with the wanted name, which is easier to trace than a click on undefined.
  if (!target) throw new Error(`no link ${name}`)
  fireEvent.click(target)
}

describe("the criteria buttons", () => {
  it("refuse every kind at 50 events and open again once one is removed", async () => {
    await kit.loaded()
    act(() => {
      kit.store.SetOlayArizalarShow(true)
      kit.store.SetKodluBakimShow(true)
      kit.store.SetTestMuhendisShow(true)
    })
    // Exactly 50 events, so the limit is already reached and the next one must be refused.
    const events = Array.from({ length: 50 }, (_, i) => event(i, { operation: "Update" }))
    choose(events)
    mount()
    for (const name of [/^Olaylar\/Arızalar/, /^Kimyasal Numune Alımı/, /^Deşarj Ölçum Planı/]) {
      press(name)
      expect(kit.lastBox()).toBe("En fazla 50 Adet olay ekleyebilirsiniz")
    }
    // The message alone would not prove a refusal, so the dialogs must also have stayed closed.
    expect(kit.store.IsOpenOlayAriza).toBe(false)
    expect(kit.store.IsOpenKimyasalNumuneAlimi).toBe(false)
    // one marked "Delete" no longer counts
    act(() => {
      // Marking one event leaves 49 that count. A copy is stored because setting the same object
      // again would not register as a change in the map.
      events[0].operation = "Delete"
      kit.store.OlayListesi.set(String(events[0].uuid), { ...events[0] })
    })
    // The async form of `act` also waits for the work that opening the dialog sets off.
    await act(async () => press(/^Kimyasal Numune Alımı/))
    expect(kit.store.IsOpenKimyasalNumuneAlimi).toBe(true)
  })

  it("'Kodlu Bakım' wants a team and empties its list whether it opens or not", async () => {
    await kit.loaded()
    act(() => kit.store.SetKodluBakimShow(true))
    // A leftover row makes the emptying visible; with an empty list the size check would pass
    // whatever the button did.
    runInAction(() => kit.store.KodluBakimListesi.set("1", { id: "1" }))
    const warnings: string[] = []
    mount(warnings)
    press(/^Kodlu Bakım \(/)
    expect(warnings).toEqual(["Kodlu Bakım eklemek için Ekip Adı seçimi yapmalısınız."])
    expect(kit.store.IsOpenKodluBakimModal).toBe(false)
    // The press was refused for want of a team, yet the list has been emptied.
    expect(kit.store.KodluBakimListesi.size).toBe(0)

    await act(async () => {
      await kit.store.IsEmriForm.Ekip.set(kit.root.Utility.LookupStore.EkipListe.find((t) => t.id === "12"))
    })
    // Seeded again because the refused press already removed the first row.
    runInAction(() => kit.store.KodluBakimListesi.set("1", { id: "1" }))
    await act(async () => press(/^Kodlu Bakım \(/))
    expect(kit.store.IsOpenKodluBakimModal).toBe(true)
    expect(kit.store.KodluBakimListesi.size).toBe(0)
    expect(screen.getByText("Filtreden teçhizat türü ve teçhizat seçimi yapınız.")).toBeTruthy()
  })
})

describe("the offered rows", () => {
  it("a chosen fault is green and refused with the box, and the limit comes before that test", async () => {
    await kit.loaded()
    await act(async () => {
      await kit.store.TmOlayArizaListele()
    })
    const first = kit.store.TmOlayArizaListListePaging[0]
    // The chosen event matches the offered row by kind "1" and by an olay_id equal to the row's
    // trafo_merkez_olay_id; that match turns the card green.
    choose([event(0, { lkp_is_emri_olay_tur_yeni: "1", olay_id: String(first.trafo_merkez_olay_id) })])
    const tabs = { idx_olayariza: [0, () => {}] } as never
    renderFrame(
      <RootStoreContext.Provider value={kit.root}>
        <OfferCard store={kit.store} kind="1" row={first} tabs={tabs} />
      </RootStoreContext.Provider>,
    )
    const card = document.querySelector(".list-card") as HTMLElement
    expect(card.className).toContain("yesil")
    fireEvent.click(within(card).getByRole("link", { name: /Görüntüle \/ Seç/ }))
    // With one event chosen the limit plays no part, so the click reaches the duplicate test: its
    // box opens and the detail dialog does not.
    expect(kit.store.IsOlayKriterlerindeEklenmis).toBe(true)
    expect(kit.store.IsOpenBilgiAlListModal).toBe(false)

    // Lowered again so that finding it false at the end shows the limit stopped the click before
    // the duplicate test.
    act(() => kit.store.SetOlayKriterlerindeEklenmis(false))
    // These are u1 to u49; with u0 from above they make 50, while the offered row is still among
    // the chosen ones.
    choose(Array.from({ length: 49 }, (_, i) => event(i + 1)))
    fireEvent.click(within(card).getByRole("link", { name: /Görüntüle \/ Seç/ }))
    expect(kit.lastBox()).toBe("En fazla 50 Adet olay ekleyebilirsiniz")
    expect(kit.store.IsOlayKriterlerindeEklenmis).toBe(false)
  })
})

describe("the saved-event box", () => {
  // Index 1 closes the list popup along with the entry dialog, and index 2 keeps the list open for
  // a further pick. The entry dialog, the box and the edit mode end in both cases.
  it.each([
    [1, false],
    [2, true],
  ])("after a save of index %i leaves the list popup open: %s", (index, listOpen) => {
    act(() => {
      // Every flag checked below starts out true, so a false afterwards can only come from closing
      // the box.
      setFlag(kit.store, "IsOpenKimyasalNumuneAlimi", true)
      setFlag(kit.store, "IsOpenKimyasalNumuneAlimiEklemeModal", true)
      kit.store.SetYonlendirmeIndex(index)
      kit.store.SetKayitBilgiPopup(true)
      kit.store.isOlayEdit.set(true)
    })
    closeSavedBox(kit.store, "IsKayitBilgiPopup")
    expect(kit.store.IsOpenKimyasalNumuneAlimi).toBe(listOpen)
    expect(kit.store.IsOpenKimyasalNumuneAlimiEklemeModal).toBe(false)
    expect(kit.store.IsKayitBilgiPopup).toBe(false)
    expect(kit.store.isOlayEdit.get()).toBe(false)
  })

  it("the duplicate box names the entry found, else speaks of this event", () => {
    choose([event(1, { _olay_no: "TM-2026-70001" })])
    mount()
    act(() => {
      // The input is looked up among the chosen events: "u1" finds the one with number
      // TM-2026-70001, which the text then names.
      kit.store.DuplicatePopupOnClick = { callback: () => {}, input: "u1" }
      kit.store.SetOpenDuplicatePopup(true)
    })
    expect(screen.getByText("TM-2026-70001 nolu olayı, daha önce")).toBeTruthy()
    expect(screen.getByText("oluşturmak için")).toBeTruthy()
    act(() => {
      // The popup stays open while the input changes to one that matches no chosen event, so the
      // text must switch to the general wording.
      kit.store.DuplicatePopupOnClick = { callback: () => {}, input: "elsewhere" }
    })
    expect(screen.getByText("Bu olayı daha önce")).toBeTruthy()
    expect(screen.queryByText("oluşturmak için")).toBeNull()
  })
})

describe("the chosen events", () => {
  it("shows only the heading without events, else the count and the end of the list", () => {
    mount()
    expect(screen.getByText("Seçilen Olayların Listesi")).toBeTruthy()
    // Chosen after mounting, so this also shows that the list follows the store without a new
    // render call.
    choose([event(1), event(2), event(3)])
    expect(screen.getByText(/Seçilen Olayların Listesi \(3\)/)).toBeTruthy()
    expect(screen.getByText("Sayfa Sonu")).toBeTruthy()
  })

  it("a revision offers only viewing (and the maintenance form) on events that are not open", () => {
    act(() => kit.store.pageState.set("revize"))
    // Three cases under a revision: status "1" keeps every action, status "2" is locked but has
    // the maintenance form through its kind "12", and a missing status is locked like "2".
    choose([
      event(1, { lkp_durum: "1", _olay_no: "A1" }),
      event(2, { lkp_durum: "2", lkp_is_emri_olay_tur_yeni: "12", _olay_no: "B2" }),
      event(3, { _olay_no: "C3" }),
    ])
    mount()
    const cards = [...document.querySelectorAll(".list-card")] as HTMLElement[]
    const labels = (c: HTMLElement) =>
      within(c)
        .getAllByRole("link")
        .map((l) => l.textContent?.trim())
    expect(cards.map(labels)).toEqual([
      [
        expect.stringMatching(/Görüntüle$/),
        expect.stringMatching(/Seçimi Kaldır$/),
        expect.stringMatching(/Güncelle$/),
      ],
      [expect.stringMatching(/Görüntüle$/), expect.stringMatching(/Bakım Formu$/)],
      [expect.stringMatching(/Görüntüle$/)],
    ])
  })

  it("marks a YTM event without a form number red until its form is chosen", async () => {
    await kit.loaded()
    const workType = kit.root.Utility.LookupStore.YTMCalismaTuruListe.find((t) => t.dsc !== "Bildirimsiz Çalışma")
    const e = event(1, { ytm_ile_alakali_mi: true, lkp_ytm_calisma_tur: workType?.id, lkp_ytm_id: undefined })
    choose([e])
    mount()
    expect(screen.getByText("YTM Form No'sunu güncelleyiniz")).toBeTruthy()
    expect(document.querySelector(".list-card")?.className).toContain("kirmizi")
    // The copy keeps the uuid, so it replaces the first entry and the same card loses its warning.
    choose([{ ...e, lkp_ytm_id: "1101" }])
    expect(screen.queryByText("YTM Form No'sunu güncelleyiniz")).toBeNull()
  })

  it("'Seçimi Kaldır' asks with the event's own number", () => {
    choose([event(1, { _olay_no: "12345" })])
    mount()
    press(/Seçimi Kaldır$/)
    expect(kit.lastBox()).toBe("12345 nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?")
    // Confirms the question; the event leaves the list only after this answer.
    kit.answer(true)
    expect(kit.store.SilinmemisOlayListesiArray).toHaveLength(0)
  })
})

describe("the question note popup", () => {
  it("shows and edits the note of the question the store points at; a new load starts every note afresh", async () => {
    const s = await kit.loaded()
    // The filters are filled in order: the type list is fetched, a type is set, and after settling
    // the equipment list is searched for the entry wanted.
    await s.FetchKodluBakimTechizatTuruList()
    runInAction(() => s.KodluBakimFiltering.filtering.TechizatTuru.set(s.KodluBakimTechizatTuruListesi[0]))
    await kit.settle()
    runInAction(() =>
      s.KodluBakimFiltering.filtering.Techizat.set(s.KodluBakimTechizatListesi.find((e) => e.id === "1598")),
    )
    await s.KodluBakimLoad()
    s.SetKodluBakimFiltering(s.KodluBakimListele[0])
    await s.KodluBakimSoruLoad()
    // Answers line up with the questions in the same order, with the id held as a string, so the
    // ids are converted before comparing.
    expect(s.KodluBakimSoruYanitListele.map((a) => a.SoruId)).toEqual(
      s.KodluBakimSoruListele.map((q) => String(q.soru_id)),
    )
    mount()
    expect(screen.queryByRole("textbox", { name: "Açıklama" })).toBeNull()
    const [first, second] = s.KodluBakimSoruYanitListele
    act(() => {
      // Points at the second question, so a popup that simply took the first answer would fail the
      // check on both notes below.
      s.SetKodluBakimSoruYanitId(second.SoruId)
      s.SetOpenKodluBakimSoruAciklamaPopup(true)
    })
    const area = screen.getByRole("textbox", { name: "Açıklama" }) as HTMLTextAreaElement
    fireEvent.change(area, { target: { value: "Conta değişecek" } })
    expect([first.Aciklama.get(), second.Aciklama.get()]).toEqual(["", "Conta değişecek"])
    // The same text area stays on screen and changes its value as the store points elsewhere,
    // which is why the element found earlier can still be read.
    act(() => s.SetKodluBakimSoruYanitId(first.SoruId))
    expect(area.value).toBe("")
    act(() => s.SetKodluBakimSoruYanitId(second.SoruId))
    expect(area.value).toBe("Conta değişecek")

    await act(async () => {
      await s.KodluBakimSoruLoad()
    })
    // The reload gives every question an empty note, and the popup, still open, shows the fresh
    // one rather than the text typed before.
    expect(s.KodluBakimSoruYanitListele.some((a) => a.Aciklama.get() !== "")).toBe(false)
    expect(area.value).toBe("")
    act(() => s.Reset())
    expect(screen.queryByRole("textbox", { name: "Açıklama" })).toBeNull()
  })
})
