/*
 * These tests drive the discharge close popup through a real closing store over a test gateway,
 * and check both the rendered text and the requests sent. The shown helper signs in, loads the
 * sample order, renders the popups and opens the close popup of one event; the other helpers then
 * press, pick and read inside the open dialogs. Popups stack, so the first dialog is the close
 * popup and the last one is whatever was opened on top of it. The gateway kit is shared by the
 * whole file, so its list of sent requests is compared relatively, by last entry or by count.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds, SampleEventIds } from "../../../gateway/fixtures/closingOrders"
import { renderFrame } from "../../components/containers/testKit"
import { closingGateway } from "./closing.testkit"
import { DischargeEventPopups } from "./DischargeEventPopups"

const kit = closingGateway()

/**
 * Finds the event by id within the same order that shown opens, so the two must keep using one
 * order id.
 */
const eventOf = (id: string) => kit.tmEvent(ClosingOrderIds.tmSample, id)

/**
 * The order of steps matters: sign in, open and load the store, render, and only then open the
 * event, so that the popup appears through a store change as it does on the screen. The store is
 * returned so a test can read or set its fields directly.
 */
async function shown(id: string) {
  kit.signIn("955")
  const store = kit.open(ClosingOrderIds.tmSample)
  await store.Load()
  await kit.settle(1000)
  renderFrame(<DischargeEventPopups store={store} />)
  await act(() => store.routes.TmOlayKapat(eventOf(id)))
  await kit.settle()
  return store
}

/**
 * Queried anew on each call because dialogs come and go; it throws when none is open, so index 0
 * is safe to use after it.
 */
const dialogs = () => screen.getAllByRole("dialog")
const top = () => dialogs().at(-1) as HTMLElement
/**
 * Lists the captions of the close popup's action links in document order. The selector accepts the
 * link or an element inside it, and queryAllByText yields an empty list instead of throwing when
 * none is there.
 */
const buttons = () =>
  within(dialogs()[0])
    .queryAllByText(/^(Kaydet|İleri|Kapat)$/, { selector: "a, a *" })
    .map((b) => b.textContent?.trim())
const pickStatus = async (label: string) => {
  await act(async () => {
    fireEvent.click(within(dialogs()[0]).getByLabelText(label))
  })
  await kit.settle()
}
/**
 * The default root is worked out at each press, so a press without a second argument goes to the
 * dialog that is last at that moment. The name must match exactly one link there, or getByText
 * throws.
 */
const press = async (name: string, within_: HTMLElement = top()) => {
  await act(async () => {
    fireEvent.click(within(within_).getByText(name, { selector: "a, a *" }))
  })
  await kit.settle()
}
const inputOf = (label: string, root: HTMLElement = top()) => within(root).getByLabelText(label) as HTMLInputElement

describe("sample and discharge close popup", () => {
  it("shows the discharge lines; 37 offers İleri in place of Kaydet and 38 brings Kaydet back", async () => {
    await shown(SampleEventIds.discharge)
    const card = within(dialogs()[0])
    expect(card.getByText("Max Şalt Gerilimi:").nextSibling?.textContent).toBe(" 154")
    expect(card.getByText("TM Adı:").nextSibling?.textContent).toBe(" Gölbaşı TM")
    await pickStatus("Deşarj Ölçüm Sonucu Yüksek")
    // The whole list is compared, so this also proves that Kaydet is gone, not merely that İleri
    // was added.
    expect(buttons()).toEqual(["İleri", "Kapat"])
    await pickStatus("Deşarj Ölçüm Sonucu Normal")
    expect(buttons()).toEqual(["Kaydet", "Kapat"])
  })

  it("locks the times and the person count for a cancel status, the description stays open", async () => {
    const store = await shown(SampleEventIds.chemical)
    const root = dialogs()[0]
    expect(within(root).getByText("Olay Tespit Şekli:").nextSibling?.textContent).toBe(" Periyodik Kontrol")
    // The status is found by its code and clicked by its label, so the test does not depend on the
    // wording. The throw below narrows the type and names the missing code.
    const cancel = store.form.KapatmaTurleriListele.find((c) => c.value === "27")
    if (!cancel) throw new Error("no status 27")
    await pickStatus(cancel.label)
    expect(inputOf("Çalışan Kişi Sayısı:", root)).toBeDisabled()
    expect(within(root).getByLabelText("Açıklama")).not.toHaveAttribute("readonly")
    const done = store.form.KapatmaTurleriListele.find((c) => c.value === "26")
    if (!done) throw new Error("no status 26")
    // Going from 27 to 26 shows that the lock follows the current status and is not left over from
    // the earlier pick.
    await pickStatus(done.label)
    expect(inputOf("Çalışan Kişi Sayısı:", root)).not.toBeDisabled()
  })

  it("Temizle empties the three filters without a load; a card without feeder shows '-' in the entry", async () => {
    const store = await shown(SampleEventIds.discharge)
    await pickStatus("Deşarj Ölçüm Sonucu Yüksek")
    runInAction(() => store.form.ElemanSayisi.set(2))
    await press("İleri", dialogs()[0])
    expect(within(top()).getByText("Desarj Ölçümü (45)")).toBeInTheDocument()
    runInAction(() => {
      store.discharge.SetTmMerkezAdi.set({ id: "1201", dsc: "Gölbaşı TM" })
      store.discharge.FiderAdi.set({ id: "3101", dsc: "Fider 1" })
      // The result of this set is dropped, so nothing waits for it here; the settle inside the
      // next press gives it time to finish.
      void store.equipment.TechizatTur.set({ id: "1598", dsc: "Gerilim Transformatörü" })
    })
    // the list's "Filtrele" opens the filter popup, whose "Filtrele" loads and closes it
    await press("Filtrele")
    await press("Filtrele")
    // Only the two named query fields are compared, so the request may carry others. The filter
    // brings the list from 45 entries down to 5.
    expect(kit.sent("/getDesarjIsEmriKapat").at(-1)?.query).toMatchObject({ xtable_id: "1598", xfider_id: "3101" })
    expect(within(top()).getByText("Desarj Ölçümü (5)")).toBeInTheDocument()
    await press("Filtrele")
    // Counted after the filter popup is open again and before Temizle, so an equal count
    // afterwards means that clearing sent no request of its own.
    const loads = kit.sent("/getDesarjIsEmriKapat").length
    await press("Temizle")
    expect([
      store.discharge.SetTmMerkezAdi.get(),
      store.discharge.FiderAdi.get(),
      store.equipment.TechizatTur.get(),
    ]).toEqual([undefined, undefined, undefined])
    expect(kit.sent("/getDesarjIsEmriKapat")).toHaveLength(loads)
    // Closes the filter popup from the store, so that top() means the list again in the steps
    // below.
    await act(async () => store.SetDesarjFiltreShow(false))

    // the first plan row without its feeder name
    let serial = ""
    runInAction(() => {
      // Entries of the map are key and row pairs; the key is kept so the changed row can go back
      // to the same place.
      const [first] = store.discharge.DesarjOlcumPlanIsEmri.entries()
      serial = String((first[1] as { seri_no?: string }).seri_no)
      // Puts in a copy without the feeder name under the same key, so the map reports a change and
      // the list redraws that card.
      store.discharge.DesarjOlcumPlanIsEmri.set(first[0], { ...first[1], techizat_fider_id_qw_: undefined })
    })
    await kit.settle()
    // The pattern is anchored at both ends, so a serial of 12 could not also match a card ending
    // in 123. From the matched text the search climbs to the enclosing card, whose own Seç link is
    // then pressed.
    const card = within(top())
      .getByText(new RegExp(`^Teçhizat Özellikleri: ABBTPU${serial}$`))
      .closest(".list-card") as HTMLElement
    expect(within(card).getByText(/^Fider:/).textContent).toBe("Fider: ")
    await act(async () => {
      fireEvent.click(within(card).getByText("Seç", { selector: "a, a *" }))
    })
    await kit.settle()
    expect(store.DesarjOlcumuKapatmaShow).toBe(true)
    // The same missing name is blank on the list card but a dash in the entry form, while the
    // equipment place still comes through from the row.
    expect(inputOf("Fider Adı:").value).toBe("-")
    expect(inputOf("Teçhizat Yeri:").value).toBe("Fider 1 bara")
  })
})
