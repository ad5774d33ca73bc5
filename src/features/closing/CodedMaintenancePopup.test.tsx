/*
 * Checks the answer rules as plain functions and then drives three popups through the screen
 * against the kit's simulated gateway. The rule suites pass small literal records and compare the
 * built record or the message text. The popup suites go through an opener that signs in, loads a
 * store, renders the popup and only then routes an event to it, so a test starts with the dialog
 * up and the toast list empty. All of them share one kit, whose toasts, sent requests and world
 * the assertions read. Boxes are answered by calling a toast's onClick or onClose directly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { MaintenanceEventIds } from "../../../gateway/fixtures/maintenanceQuestions"
import { closingWorldOf } from "../../../gateway/handlers/closing"
import { maintenanceOf, refuseBulkAnswers } from "../../../gateway/handlers/maintenance"
import { renderFrame } from "../../components/containers/testKit"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import {
  CodedMaintenancePopup,
  CodedMaintenanceTestRolePopup,
  EihCodedMaintenancePopup,
} from "../closing-kit/CodedMaintenancePopup"
import {
  answerRecordOf,
  codedAnswerCheck,
  eihAnswerCheck,
  eihAnswerRecordOf,
  eihDoubleLineRecordOf,
  plannedAnswered,
  testAnswerCheck,
  testAnswerRecordOf,
  testDateOutOfRange,
} from "../closing-kit/codedRules"
import { closingGateway, NOW } from "./closing.testkit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"
import { maintenanceSources } from "./popupSources"

const kit = closingGateway()

/**
 * Finds the coded event's row in the world of the signed-in kit and wraps a shallow copy of it, so
 * the record is built from an object other than the gateway's row. A fixture without that event
 * throws here instead of failing later as a missing dialog.
 */
function codedEvent() {
  const found = closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmOpen)
  const row = found?.tmEvents.find((e) => e.is_emri_olay_id === MaintenanceEventIds.coded)
  if (!row) throw new Error("no coded event")
  return new WorkOrderTmEventRecord({ ...row })
}

// the popups' inputs as the closing screen hands them in
const inputsOf = (store: IsEmriKapatmaStore) => ({
  sources: maintenanceSources(store),
  IsEmri: store.order.IsEmriData,
  FazListesi: store.rootStore.Utility.LookupStore.FazListe as { id?: string; dsc?: string }[],
})

/**
 * Brings the popup up on its first tab with no closing type chosen by the test. The order matters:
 * the store has to be loaded before the event is routed, and the popup is mounted first so that it
 * sees the routing happen.
 */
async function opened() {
  kit.signIn("904", { userTip: "100" })
  const store = kit.open(ClosingOrderIds.tmOpen, {
    // A fixed position and a constant distance of 10 take the place of a real device reading, so
    // the result cannot vary between runs.
    position: async () => ({ coords: { latitude: 39.5, longitude: 32.5, accuracy: 3 }, timestamp: Date.now() }),
    distance: () => 10,
  })
  await store.Load()
  await kit.settle(1000)
  const closed: string[] = []
  renderFrame(<CodedMaintenancePopup {...inputsOf(store)} onClose={() => closed.push("closed")} />)
  await act(() => store.routes.TmOlayKapat(codedEvent()))
  await kit.settle()
  // Setting the length empties the array in place, so the kit goes on pushing into the same one.
  // From here on messages() holds just what the test itself causes.
  kit.toasts.length = 0
  return { store, closed }
}

/**
 * Looked up anew on each use, since the elements may be replaced between steps. getByRole throws
 * unless exactly one dialog is shown.
 */
const dialog = () => screen.getByRole("dialog")
/**
 * The click runs inside act so React applies its updates, and settling afterwards lets the
 * requests and effects it started finish before the next assertion.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element)
  })
  await kit.settle()
}
/**
 * The selector limits the match to links and what is inside them. A caption with the same words
 * elsewhere in the dialog would otherwise make getByText throw for more than one match.
 */
const press = (name: string) => click(within(dialog()).getByText(name, { selector: "a, a *" }))
/**
 * A string name has to match the whole accessible name, so "7" finds neither "17" nor "7 ✓". Once
 * a question counts as answered, tests must ask for it with the tick.
 */
const tab = (name: string) => within(dialog()).getByRole("tab", { name })
/**
 * The panel of the question being shown. The cast hides that querySelector gives null when no
 * question is drawn, which the cancelled-maintenance test relies on.
 */
const panel = () => dialog().querySelector("[data-soru]") as HTMLElement
const messages = () => kit.toasts.map((t) => t.message)

/**
 * Goes one step further than opened(): with the closing type chosen, "İleri" leads to the
 * questions. Without that choice the popup stays on its first tab.
 */
async function detailsOfDone() {
  const shown = await opened()
  await click(within(dialog()).getByLabelText("Kodlu Bakım Yapıldı"))
  await press("İleri")
  return shown
}

describe("the coded answer rules", () => {
  // This order supplies the year 2025 for questions without their own, and it hides the
  // module-level order with the 2026 date inside this suite.
  const order = { is_emri_dt: "15.12.2025 10:00:00" }
  // The period is the first usable one of periyot, periyot_yeni and lkp_periyot, where empty, "0"
  // and "-1" are passed over. In the second case periyot "0" is skipped and "3" wins; in the third
  // "" and "-1" are skipped and "12" wins; with none left the record gets "0".
  it.each([
    ["its own year and period", { yil: "2024", periyot: "6" }, order, ["2024", "6"]],
    ["the order's year, the newer period", { yil: "", periyot: "0", periyot_yeni: "3" }, order, ["2025", "3"]],
    ["the lookup period", { periyot: "", periyot_yeni: "-1", lkp_periyot: "12" }, order, ["2025", "12"]],
    ["no period at all", {}, order, ["2025", "0"]],
    ["no order date: this year", {}, {}, [String(NOW.getFullYear()), "0"]],
  ])("%s", (_name, question, workOrder, [year, period]) => {
    // The answer here is "2", which is why the check flag is expected as "0"; the next test sends
    // "1" and gets "1".
    const record = answerRecordOf(
      { soru_id: "3", ...question },
      { answer: "2", remedy: undefined, description: "" },
      workOrder,
    )
    expect([record.yil, record.periyot, record.bakim_kontrol_flag, record.son_bakim_flag]).toEqual([
      year,
      period,
      "0",
      "0",
    ])
  })

  // An undefined remedy or description means nothing was entered, so the stored value stays: "1"
  // and "eski" in the second record. Entered values replace them, and answer "0" with remedy "0"
  // is what turns the repeat-event flag to "1".
  it("marks a not-remedied answer for a repeat event and keeps the stored remedy and description otherwise", () => {
    const q = { soru_id: "3", giderildi_flag: "1", p_aciklama: "eski" }
    const notFixed = answerRecordOf(q, { answer: "0", remedy: "0", description: "yeni" }, order)
    const kept = answerRecordOf(q, { answer: "1", remedy: undefined, description: undefined }, order)
    expect([notFixed.tekrar_olay_olussun_mu, notFixed.giderildi_flag, notFixed.aciklama]).toEqual(["1", "0", "yeni"])
    expect([kept.tekrar_olay_olussun_mu, kept.giderildi_flag, kept.aciklama, kept.bakim_kontrol_flag]).toEqual([
      "0",
      "1",
      "eski",
      "1",
    ])
  })

  // The number in a message is the question's place in this list counted from one, not its
  // soru_id. Question 9 stands second, so its messages begin with "2."; question 11 is not in the
  // list and gets "0.".
  const filtered = [{ soru_id: "5" }, { soru_id: "9" }]
  it.each([
    ["no answer check", { bakim_kontrol_flag: "" }, "2. sorunun soru cevabı seçilmelidir."],
    [
      "negative without remedy",
      { cevap_flag: "0", giderildi_flag: "" },
      "2. sorunun Cevap olumsuz ise giderilme bilgisi seçilmelidir.",
    ],
    [
      "negative without description",
      { cevap_flag: "0", giderildi_flag: "1", aciklama: "" },
      "2. sorunun cevap olumsuz ise açıklama girilmelidir.",
    ],
    [
      "not done without description",
      { cevap_flag: "2", aciklama: "" },
      "2. sorunun Cevap bakım yapılmadı ise açıklama girilmelidir.",
    ],
    [
      "a hidden question counts as 0",
      { soru_id: "11", bakim_kontrol_flag: "" },
      "0. sorunun soru cevabı seçilmelidir.",
    ],
    ["positive", { cevap_flag: "1", aciklama: "" }, undefined],
  ])("%s", (_name, extra, message) => {
    // A record that has what a raising answer needs: the answer that raises an event is "0", and
    // remedy and description are filled. The case's own fields are spread last, so each case takes
    // away just what its message is about.
    const record = {
      soru_id: "9",
      bakim_kontrol_flag: "1",
      lkp_olay_olusturan_cevap: "0",
      aciklama: "a",
      giderildi_flag: "1",
      ...extra,
    }
    // The record of question 5 is complete and comes first, so the check has to pass over it and
    // report the second one.
    expect(codedAnswerCheck([{ soru_id: "5", bakim_kontrol_flag: "1", cevap_flag: "1" }, record], filtered)).toBe(
      message,
    )
  })

  it("wants a kept answer for every unanswered planned question, stored ones aside", () => {
    // Question 2 is the only one that can block: question 1 already has a stored plan id and
    // question 3 is not planned. That is why an empty answer list fails and a single record for
    // question 2 is enough.
    const all = [
      { soru_id: "1", periyot_disi_bakim_flag_qw_: "Planlı", techizat_bakim_plan_id: "77" },
      { soru_id: "2", periyot_disi_bakim_flag_qw_: "Planlı", techizat_bakim_plan_id: "" },
      { soru_id: "3", periyot_disi_bakim_flag_qw_: "Plansız", techizat_bakim_plan_id: "" },
    ]
    expect(plannedAnswered(all, [])).toBe(false)
    expect(plannedAnswered(all, [{ soru_id: "2", techizat_bakim_plan_id: "" }])).toBe(true)
  })
})

describe("the coded maintenance popup", () => {
  it("holds the details until a closing type is chosen", async () => {
    const { store } = await opened()
    await press("İleri")
    expect(tab("Olay Bilgileri")).toHaveAttribute("aria-selected", "true")
    // This notice goes through the store's own toast box and not through the kit's toast list, so
    // messages() would not show it.
    expect(store.form.OlayKapatmaToast.ToastMessage.get()).toBe(
      "Detay bilgileri için kapatma türü seçimi yapılmalıdır.",
    )
    await click(within(dialog()).getByLabelText("Kodlu Bakım Yapıldı"))
    await press("İleri")
    expect(tab("Detay Bilgileri")).toHaveAttribute("aria-selected", "true")
    // The work-force start is stamped by reaching the details with a performed type, before any
    // question is answered.
    expect(store.form.BakimIsGucuBaslangicZamani).toBeInstanceOf(Date)
    // The two outer tabs share the tab role with the 40 question tabs, so both are counted.
    expect(within(dialog()).getAllByRole("tab")).toHaveLength(2 + 40)
  })

  // Walks one question through its whole life: remedy locked, repeat question declined, then
  // accepted, refused on leaving, answered anew and finally reloaded from the kept answers. The
  // steps build on each other and cannot be reordered.
  it("enables the remedy only for the raising answer, asks about repeat events and keeps a refused question", async () => {
    const { store } = await detailsOfDone()
    const form = store.questions.KodluBakimOlayKapatForm
    await click(tab("7"))
    expect(within(panel()).getByText("7. SORU")).toBeTruthy()
    // Before an answer is given nothing raises an event, so the remedy cannot be chosen yet.
    // "Hayır" unlocks it.
    expect(within(panel()).getByLabelText("Giderilmedi")).toBeDisabled()
    await click(within(panel()).getByLabelText("Hayır"))
    await click(within(panel()).getByLabelText("Giderilmedi"))
    const ask = kit.toasts.at(-1)
    expect(ask?.message).toBe(
      "'Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?",
    )
    // Closing the box counts as declining, so the remedy goes back to undefined. The second round
    // calls onClick instead and the "0" stays.
    await act(async () => ask?.onClose?.())
    expect(form.GiderildiMi.get()).toBeUndefined()
    await click(within(panel()).getByLabelText("Giderilmedi"))
    await act(async () => kit.toasts.at(-1)?.onClick?.())
    expect(form.GiderildiMi.get()).toBe("0")
    // leaving the negative answer without a description stays on it
    await click(tab("8"))
    expect(messages().at(-1)).toBe("7. sorunun cevap olumsuz ise açıklama girilmelidir.")
    // The tick shows although the move was refused, because the answer is kept before the check
    // runs. Being ticked therefore does not mean that an answer is complete.
    expect(tab("7 ✓")).toHaveAttribute("aria-selected", "true")
    expect(form.GiderildiMi.get()).toBe("0")
    // a new answer empties the remedy
    await click(within(panel()).getByLabelText("Evet"))
    expect([form.BakimYapildiMi.get(), form.GiderildiMi.get()]).toEqual(["1", undefined])
    await click(tab("8"))
    expect(within(panel()).getByText("8. SORU")).toBeTruthy()
    // coming back shows the kept answer
    await click(tab("7 ✓"))
    expect(form.BakimYapildiMi.get()).toBe("1")
  })

  // Looks for a passing wrong state and not just the final one: a radio ticked with the previous
  // answer and cleared straight after would look right at the end.
  it("never draws a question with the answer of the one before it", async () => {
    await detailsOfDone()
    await click(tab("7"))
    await click(within(panel()).getByLabelText("Evet"))
    // every radio the page ticks while the next question is chosen
    const ticked = new Set<HTMLInputElement>()
    // The original descriptor is held so that the replacement can pass reads and writes on to it
    // and so that it can be put back afterwards.
    const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "checked")
    if (!own?.set || !own.get) throw new Error("no checked property")
    const { get, set } = own
    // These accessors have to be methods and not arrow functions, since they need the input
    // element as their own this. The property stays configurable, or the later restore would
    // throw.
    Object.defineProperty(HTMLInputElement.prototype, "checked", {
      configurable: true,
      get() {
        return get.call(this)
      },
      set(value: boolean) {
        // Only writes of true are collected. Clearing a radio is no sign of a carried-over answer.
        if (value) ticked.add(this)
        set.call(this, value)
      },
    })
    try {
      await click(tab("8"))
    } finally {
      // The prototype is shared by every input in this test environment, so it is restored even
      // when the click throws.
      Object.defineProperty(HTMLInputElement.prototype, "checked", own)
    }
    expect(within(panel()).getByText("8. SORU")).toBeTruthy()
    const yes = within(panel()).getByLabelText("Evet") as HTMLInputElement
    expect(yes.checked).toBe(false)
    // The assertion before this one sees the end state only; this one fails as well if "Evet" was
    // ticked for a moment on the way to question 8.
    expect(ticked.has(yes)).toBe(false)
  })

  // When the count of open repeat events cannot be read, the choice is treated like a declined
  // one. The box is of the danger type and closing it empties the remedy.
  it("refuses a refused repeat check's choice", async () => {
    const { store } = await detailsOfDone()
    kit.fail("successFalse", "/getKodluBakimTekrarOlayOlussunMu")
    await click(tab("7"))
    await click(within(panel()).getByLabelText("Hayır"))
    await click(within(panel()).getByLabelText("Giderilmedi"))
    const box = kit.toasts.at(-1)
    expect([box?.message, box?.boxType]).toEqual([
      "Soruya ait tekrar olay oluşsun mu bilgisi alınamadı. Giderilmedi seçilemiyor.",
      "danger",
    ])
    await act(async () => box?.onClose?.())
    expect(store.questions.KodluBakimOlayKapatForm.GiderildiMi.get()).toBeUndefined()
  })

  // The filter leaves 8 of the 40 questions visible, none of which has to be answered for saving,
  // yet the hidden planned ones still stop it.
  it("checks planned questions over the whole set, whatever the period filter shows", async () => {
    const { store } = await detailsOfDone()
    store.questions.KodluBakimSoruFiltering.PeriyotDisiBakimFlag.set({ id: "1", dsc: "Plansız" })
    await kit.settle()
    expect(within(dialog()).getAllByRole("tab")).toHaveLength(2 + 8)
    await press("Kaydet")
    expect(messages().at(-1)).toBe("Planlı soruların cevaplanması gerekmektedir.")
    expect(kit.sent("/setKodluBakimTopluCevaplama")).toHaveLength(0)
    // The end time is set although nothing was sent: it is stamped before the planned check.
    expect(store.form.BakimIsGucuBitisZamani).toBeInstanceOf(Date)
  })

  it("sends every kept answer once, says so, and keeps them all after a refusal", async () => {
    const { store } = await detailsOfDone()
    const order = store.order.IsEmriData
    // Fills an answer for each planned question without a stored plan id straight into the store,
    // which satisfies the planned check without clicking through the tabs.
    for (const q of store.questions.KodluBakimSorulariTumuListesi)
      if (q.periyot_disi_bakim_flag_qw_ === "Planlı" && q.techizat_bakim_plan_id === "")
        store.maintenance.KodluBakimSoruCevabiGuncelle(
          String(q.soru_id),
          answerRecordOf(q, { answer: "1", remedy: undefined, description: "" }, order),
        )
    const kept = store.maintenance.KodluBakimSoruCevaplari.length
    refuseBulkAnswers(kit.world)
    await press("Kaydet")
    expect(kit.toasts.at(-1)).toMatchObject({ message: "Soru 7 kayıtlı", boxType: "danger" })
    // the kept answers and the one on screen stay for the next press
    expect(store.maintenance.KodluBakimSoruCevaplari).toHaveLength(kept + 1)
    expect(store.questions.KodluBakimOlayKapatForm.BakimYapildiMi.get()).toBe("1")
    maintenanceOf(kit.world).bulkRefusal = false
    await press("Kaydet")
    // Two requests for two presses, so all answers travel together in one request per press.
    expect(kit.sent("/setKodluBakimTopluCevaplama")).toHaveLength(2)
    const done = kit.toasts.at(-1)
    expect(done).toMatchObject({ message: "Sorular cevaplanmıştır.", boxType: "success" })
    // The reload hangs on closing the success box. Until then the popup still shows the state from
    // before it.
    await act(async () => done?.onClose?.())
    await kit.settle()
    expect(within(dialog()).getByText("1. SORU")).toBeTruthy()
  })

  it("does not ask again about repeat events when the questions reload under a not-remedied answer", async () => {
    const { store } = await detailsOfDone()
    // Question 7 is left out because it gets its negative answer through the screen, including the
    // repeat question that this test counts.
    for (const q of store.questions.KodluBakimSorulariTumuListesi)
      if (q.periyot_disi_bakim_flag_qw_ === "Planlı" && q.techizat_bakim_plan_id === "" && q.soru_id !== "7")
        store.maintenance.KodluBakimSoruCevabiGuncelle(
          String(q.soru_id),
          answerRecordOf(q, { answer: "1", remedy: undefined, description: "" }, store.order.IsEmriData),
        )
    await click(tab("7"))
    await click(within(panel()).getByLabelText("Hayır"))
    await click(within(panel()).getByLabelText("Giderilmedi"))
    await act(async () => kit.toasts.at(-1)?.onClick?.())
    await act(async () => {
      fireEvent.change(within(panel()).getByLabelText("Açıklama"), { target: { value: "Conta sızdırıyor" } })
    })
    await press("Kaydet")
    const done = kit.toasts.at(-1)
    expect(done?.message).toBe("Sorular cevaplanmıştır.")
    await act(async () => done?.onClose?.())
    await kit.settle()
    // After the reload the remedy is "0" again without a click. Putting it back must not count as
    // choosing it.
    expect(store.questions.KodluBakimOlayKapatForm.GiderildiMi.get()).toBe("0")
    // Counted over the whole list since opening, so the one match is the box that was confirmed
    // earlier.
    expect(messages().filter((m) => m?.startsWith("'Seçilen soruya"))).toHaveLength(1)
  })

  // A cancelled type takes another path: no questions are drawn, no bulk answers are sent, and the
  // event is closed by its own request with state "34".
  it("closes a cancelled maintenance with empty work-force times and no answers", async () => {
    const { store } = await opened()
    await click(within(dialog()).getByLabelText("Kodlu Bakım İptal"))
    await press("İleri")
    expect(panel()).toBeNull()
    await press("Kaydet")
    expect(kit.sent("/setKodluBakimTopluCevaplama")).toHaveLength(0)
    const close = kit.sent("/setIsEmriOlayUpdate4ws")[0]?.body as Record<string, string> | undefined
    expect(close?.lkp_durum).toBe("34")
    expect(store.form.BakimIsGucuBaslangicZamani).toBeUndefined()
  })

  // Here the popup closes at once and the warning comes on top, unlike the line popup, which waits
  // for its box.
  it("closes first, then names unanswered questions", async () => {
    const { closed } = await opened()
    await press("Kapat")
    expect(closed).toEqual(["closed"])
    expect(messages().at(-1)).toBe("Cevaplanmayan Sorular Mevcut!")
  })
})

/**
 * The same steady position and distance as in opened(), shared by the line and test-role openers.
 */
const near = {
  position: async () => ({ coords: { latitude: 39.5, longitude: 32.5, accuracy: 3 }, timestamp: Date.now() }),
  distance: () => 10,
}
/**
 * Sets the whole text in one change event and does not settle; the click that follows in each test
 * does that.
 */
const describeAs = async (text: string) => {
  await act(async () => {
    fireEvent.change(within(panel()).getByLabelText("Açıklama"), { target: { value: text } })
  })
}

/**
 * Used by the rule suites below. It has a date without a time, which the rules have to accept as
 * well.
 */
const order = { is_emri_dt: "15.12.2026" }

describe("the line coded answer rules", () => {
  const line = { soru_id: "4", cift_hat_ortak_cevap_flag: "0", lkp_olay_olusturan_cevap: "0" }
  // The check flag repeats the answer, and no answer gives an empty flag. This differs from
  // answerRecordOf, where answer "2" gives the flag "0". The chosen phases are joined by their
  // ids, here "15,17".
  it.each([
    ["not done", "2", "2"],
    ["a description only", undefined, ""],
    ["no", "0", "0"],
  ])("records %s with the answer itself as its check flag", (_name, answer, flag) => {
    const record = eihAnswerRecordOf(line, { answer, remedy: undefined, description: "not" }, order, [
      { id: "15", dsc: "A Fazı" },
      { id: "17", dsc: "C Fazı" },
    ])
    expect([record.bakim_kontrol_flag, record.lkp_faz]).toEqual([flag, "15,17"])
  })

  // The expected triples are answer, check flag and repeat-event flag. The last two cases both
  // send answer "2" and differ only in the check flag: "1" when nothing was stored, "0" when the
  // question was stored as not done.
  it.each([
    ["stored yes", { evet_flag: "1" }, ["1", "1", "0"]],
    ["stored no, not remedied", { hayir_flag: "1", giderilmedi_flag: "1" }, ["0", "1", "1"]],
    ["neither yes nor no", {}, ["2", "1", "0"]],
    ["stored as not done", { bakim_yapilmadi_flag: "1" }, ["2", "0", "0"]],
  ])("sends an unanswered double-line question %s as stored", (_name, stored, expected) => {
    const record = eihDoubleLineRecordOf({ soru_id: "5", cift_hat_ortak_cevap_flag: "1", ...stored }, order)
    expect([record.cevap_flag, record.bakim_kontrol_flag, record.tekrar_olay_olussun_mu]).toEqual(expected)
  })

  // An empty list and undefined both count as no phase. The demand falls away when a phase is
  // chosen, when the record already carries one, or when the question takes a common answer for
  // the double line.
  it("wants phases for a negative single-line answer only while none are chosen", () => {
    const event = { lkp_is_emri_olay_tur_yeni: "19" }
    const negative = { ...line, bakim_kontrol_flag: "0", cevap_flag: "0", giderildi_flag: "1", aciklama: "a" }
    const filtered = [{ soru_id: "1" }, { soru_id: "4" }]
    expect(eihAnswerCheck([negative], filtered, event, [])).toBe("2. sorunun faz bilgisi seçilmelidir.")
    expect(eihAnswerCheck([negative], filtered, event, undefined)).toBe("2. sorunun faz bilgisi seçilmelidir.")
    expect(eihAnswerCheck([negative], filtered, event, [{ id: "15" }])).toBeUndefined()
    expect(eihAnswerCheck([{ ...negative, lkp_faz: "15" }], filtered, event, [])).toBeUndefined()
    expect(eihAnswerCheck([{ ...negative, cift_hat_ortak_cevap_flag: "1" }], filtered, event, [])).toBeUndefined()
  })
})

describe("the test-role answer rules", () => {
  it("records the test date with slashes, the state and month, and never a repeat event", () => {
    const q = { soru_id: "2", periyot: "", periyot_yeni: "", lkp_periyot: "12", giderildi_flag: "1" }
    // The month of a Date counts from zero, so 2 is March and the text becomes "05/03/2026". The
    // lookup period "12" is not used as a fallback here: the period is "0", where answerRecordOf
    // would take "12". The repeat flag stays "0" even for a negative answer.
    const record = testAnswerRecordOf(
      q,
      { answer: "0", description: "x", date: new Date(2026, 2, 5), state: "3", month: { id: "6", dsc: "6 Ay" } },
      order,
    )
    expect([
      record.test_dt,
      record.tkp_test_durum,
      record.tkp_musahede_ay,
      record.periyot,
      record.tekrar_olay_olussun_mu,
      record.giderildi_flag,
    ]).toEqual(["05/03/2026", "3", "6", "0", "0", "1"])
  })

  // A complete negative answer. Its state is "2", so the empty month is allowed; only state "3"
  // asks for one.
  const full = {
    soru_id: "9",
    bakim_kontrol_flag: "1",
    cevap_flag: "0",
    lkp_olay_olusturan_cevap: "0",
    tkp_test_durum: "2",
    tkp_musahede_ay: "",
    test_dt: "05/03/2026",
    aciklama: "a",
  }
  // Each kind of answer has its own needs: a negative one wants state, date and description, a
  // positive one only the date, and "2" none of them. In the last but one case the check flag is
  // "0", which counts as filled in; only an empty flag is refused.
  it.each([
    ["no check flag", { bakim_kontrol_flag: "" }, "2. sorunun soru cevabı seçilmelidir."],
    ["negative without state", { tkp_test_durum: "" }, "2. Cevap olumsuz ise test sonucu durumu seçilmelidir."],
    [
      "observation without month",
      { tkp_test_durum: "3" },
      "2. Test sonucu durumu müşahede seçildi ise müşahede ayı seçilmelidir.",
    ],
    ["negative without date", { test_dt: "" }, "2. Cevap olumsuz ise test tarihi seçilmelidir."],
    ["negative without description", { aciklama: "" }, "2. Cevap olumsuz ise açıklama girilmelidir."],
    [
      "a positive answer without date",
      { cevap_flag: "1", tkp_test_durum: "", test_dt: "", aciklama: "" },
      "2. Cevap olumlu ise test tarihi seçilmelidir.",
    ],
    [
      "not done, nothing else",
      { cevap_flag: "2", bakim_kontrol_flag: "0", tkp_test_durum: "", test_dt: "", aciklama: "" },
      undefined,
    ],
    ["complete", {}, undefined],
  ])("%s", (_name, extra, message) => {
    expect(testAnswerCheck([{ ...full, ...extra }], [{ soru_id: "1" }, { soru_id: "9" }])).toBe(message)
  })

  // The allowed days run from the order's day, 15 December 2026, up to the given now, 1 January
  // 2027. 14 December and 2 January fall outside, and no date at all is accepted.
  it.each([
    ["after now", new Date(2027, 0, 2), true],
    ["before the order's day", new Date(2026, 11, 14), true],
    ["on the order's day", new Date(2026, 11, 15), false],
    ["none", undefined, false],
  ])("a test date %s", (_name, date, out) => {
    expect(testDateOutOfRange(date, order, new Date(2027, 0, 1))).toBe(out)
  })
})

/**
 * Does for the line order what opened() and detailsOfDone() do together: tests begin on the
 * question tabs. The toasts are emptied last, after the type was chosen.
 */
async function openLine() {
  kit.signIn("904", { userTip: "100" })
  const store = kit.open(ClosingOrderIds.eih, near)
  await store.Load()
  await kit.settle(1000)
  const closed: string[] = []
  renderFrame(<EihCodedMaintenancePopup {...inputsOf(store)} onClose={() => closed.push("closed")} />)
  const row = closingWorldOf(kit.world)
    .orders.get(ClosingOrderIds.eih)
    ?.lineEvents.find((e) => e.is_emri_olay_id === MaintenanceEventIds.lineCoded)
  await act(() => store.routes.EihOlayKapat(new WorkOrderLineEventRecord({ ...row, guid: row?.is_emri_olay_id })))
  await kit.settle()
  await click(within(dialog()).getByLabelText("Hat Kodlu Bakım Yapıldı"))
  await press("İleri")
  kit.toasts.length = 0
  return { store, closed }
}

describe("the line coded maintenance popup", () => {
  // Both states come from the stored rows: question 8 has its tick before anything is clicked, and
  // question 6 brings its negative answer and phase "17" along.
  it("counts a question stored as not done as answered and shows a stored phase", async () => {
    const { store } = await openLine()
    expect(tab("8 ✓")).toBeTruthy()
    await click(tab("8 ✓"))
    expect(within(panel()).getByText("Cevap kaydedildi")).toBeTruthy()
    await click(tab("6"))
    expect(within(panel()).getByLabelText("Hayır")).toBeChecked()
    expect(within(panel()).getByLabelText("Faz Bilgisi")).toBeTruthy()
    expect(store.questions.BindKodluBakimFaz.get()).toEqual([{ id: "17", dsc: "C Fazı" }])
  })

  it("stops a negative single-line answer without phases and one with a description only", async () => {
    const { store } = await openLine()
    await click(tab("2"))
    // A description alone is enough for the question to be kept and ticked, but the check still
    // wants an answer, so the move to question 3 is refused.
    await describeAs("yalnız not")
    await click(tab("3"))
    expect(messages().at(-1)).toBe("2. sorunun soru cevabı seçilmelidir.")
    expect(tab("2 ✓")).toHaveAttribute("aria-selected", "true")
    await click(within(panel()).getByLabelText("Evet"))
    await click(tab("4"))
    // The phase field belongs to a negative answer: it is absent at first and appears with
    // "Hayır".
    expect(within(panel()).queryByLabelText("Faz Bilgisi")).toBeNull()
    await click(within(panel()).getByLabelText("Hayır"))
    expect(within(panel()).getByLabelText("Faz Bilgisi")).toBeTruthy()
    await click(within(panel()).getByLabelText("Giderildi"))
    await describeAs("İzolatör kırık")
    await click(tab("5"))
    expect(messages().at(-1)).toBe("4. sorunun faz bilgisi seçilmelidir.")
    // The record of question 4 is in the store despite the refusal, with its check flag equal to
    // the answer "0".
    const kept = store.maintenance.KodluBakimSoruCevaplari as Record<string, unknown>[]
    expect(kept.find((r) => r.soru_id === "4")?.bakim_kontrol_flag).toBe("0")
  })

  it("sends unanswered double-line questions with their stored answers after the planned ones", async () => {
    const { store } = await openLine()
    await press("Kaydet")
    expect(messages().at(-1)).toBe("Planlı soruların cevaplanması gerekmektedir.")
    for (const n of ["1", "2", "3", "6", "8"]) {
      // Question 8 carries its tick from the start, so its tab has a different name from the
      // others.
      await click(tab(n === "8" ? "8 ✓" : n))
      if (n === "6") {
        // Question 6 already holds a stored "Hayır" and a phase, so only the remedy is missing
        // before it can be left.
        await click(within(panel()).getByLabelText("Giderildi"))
        continue
      }
      if (n !== "8") await click(within(panel()).getByLabelText("Evet"))
    }
    await press("Kaydet")
    const post = kit.sent("/setKodluBakimTopluCevaplama")
    expect(post).toHaveLength(1)
    // All answers travel in one string: "#" separates the questions and "*" the fields of one
    // question. The first field is the soru_id, which becomes the key of the map.
    const params = String((post[0].body as Record<string, unknown>).pparams).split("#")
    const byQuestion = new Map(params.map((p) => [p.split("*")[0], p.split("*")]))
    // questions 5 and 7 were not opened: their stored "neither" goes as "2", a repeat event not asked for
    expect([byQuestion.get("5")?.[5], byQuestion.get("7")?.[5], byQuestion.get("5")?.[7]]).toEqual(["2", "2", "0"])
    // The stored phase of question 6 is sent along although it was not chosen again.
    expect(byQuestion.get("6")?.[13]).toBe("17")
    expect(store.form.BaslangicTarih.get()).toBeInstanceOf(Date)
    expect(messages().at(-1)).toBe("Sorular cevaplanmıştır.")
  })

  // The warning comes first here, and onClose runs from the box. A test that skipped closing the
  // box would find the popup still open.
  it("warns of unsaved questions and closes only when the box is closed", async () => {
    const { closed } = await openLine()
    await press("Kapat")
    expect(closed).toEqual([])
    const box = kit.toasts.at(-1)
    expect(box?.message).toBe("Kaydedilmemiş sorularınız bulunmaktadır.")
    await act(async () => box?.onClose?.())
    expect(closed).toEqual(["closed"])
  })
})

/**
 * Signs in with another user type and routes the engineer's event. The chosen type again leads
 * straight to the questions, and onClose does nothing because these tests do not look at closing.
 */
async function openTestRole() {
  kit.signIn("904", { userTip: "300" })
  const store = kit.open(ClosingOrderIds.tmOpen, near)
  await store.Load()
  await kit.settle(1000)
  renderFrame(<CodedMaintenanceTestRolePopup {...inputsOf(store)} onClose={() => {}} />)
  await act(() => store.routes.TmOlayKapat(kit.tmEvent(ClosingOrderIds.tmOpen, MaintenanceEventIds.codedEngineer)))
  await kit.settle()
  await click(within(dialog()).getByLabelText("Kodlu Bakım Mühendis Yapıldı"))
  await press("İleri")
  kit.toasts.length = 0
  return store
}

describe("the test-role coded maintenance popup", () => {
  it("opens its details without a location gate and stamps the work-force start", async () => {
    const store = await openTestRole()
    expect(store.KapatilacakIsEmriKodluBakimTestRoluShow).toBe(true)
    expect(store.form.KapatmaTurleriKodluBakimTestRolu.get()).toBe("35")
    expect(tab("Detay Bilgileri")).toHaveAttribute("aria-selected", "true")
    expect(store.form.BakimIsGucuBaslangicZamani).toBeInstanceOf(Date)
  })

  it("asks a raising answer for its test state and month, and empties the test fields on a new answer", async () => {
    const store = await openTestRole()
    const form = store.questions.KodluBakimOlayTestRoluKapatForm
    await click(tab("2"))
    // The test state is asked for only once the raising answer is chosen, and the month is enabled
    // only under "Müşahede".
    expect(within(panel()).queryByText("Test Sonucu Durumu")).toBeNull()
    await click(within(panel()).getByLabelText("Hayır"))
    expect(within(panel()).getByText("Test Sonucu Durumu")).toBeTruthy()
    await click(tab("3"))
    expect(messages().at(-1)).toBe("2. Cevap olumsuz ise test sonucu durumu seçilmelidir.")
    await click(within(panel()).getByLabelText("Teçhizat Bakım"))
    expect(within(panel()).getByRole("button", { name: "Müşahede Ayı" })).toBeDisabled()
    await click(within(panel()).getByLabelText("Müşahede"))
    expect(within(panel()).getByRole("button", { name: "Müşahede Ayı" })).toBeEnabled()
    await click(tab("3"))
    expect(messages().at(-1)).toBe("2. Test sonucu durumu müşahede seçildi ise müşahede ayı seçilmelidir.")
    await click(within(panel()).getByLabelText("Evet"))
    // A new answer drops state, month and date together, since they belonged to the old one. The
    // positive answer still needs a date, as the next refusal shows.
    expect([form.TestSonucuDurumu.get(), form.TestSonucuDurumuMusahedeAyi.get(), form.TestTarihi.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    await click(tab("3"))
    expect(messages().at(-1)).toBe("2. Cevap olumlu ise test tarihi seçilmelidir.")
  })

  // A stored date in 2099 is loaded as it stands. Leaving the picker is what triggers the range
  // check, which warns and empties the field.
  it("takes back a stored test date after today when the picker is left", async () => {
    const store = await openTestRole()
    await click(tab("5"))
    expect(store.questions.KodluBakimOlayTestRoluKapatForm.TestTarihi.get()?.getFullYear()).toBe(2099)
    await act(async () => {
      fireEvent.blur(within(panel()).getByLabelText("Test Tarihi"))
    })
    expect(messages().at(-1)).toBe("Geçersiz bir tarih aralığı girdiniz.")
    expect(store.questions.KodluBakimOlayTestRoluKapatForm.TestTarihi.get()).toBeUndefined()
  })

  // The same unfinished negative answer that stops the move in close mode is let through in
  // "Duzenleme", without a message.
  it("changes questions without the checks outside close mode", async () => {
    const store = await openTestRole()
    await click(tab("2"))
    await click(within(panel()).getByLabelText("Hayır"))
    store.form.OlayKapatmaIslemModu.set("Duzenleme")
    await kit.settle()
    await click(tab("3"))
    expect(messages()).toEqual([])
    expect(within(panel()).getByText("3. SORU")).toBeTruthy()
  })
})
