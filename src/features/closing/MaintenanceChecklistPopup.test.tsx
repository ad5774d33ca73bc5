/*
 * Checks the maintenance checklists at two levels: the plain rules applied to answer rows, and the
 * popups driven through a closing store against a test gateway. For the popups, shown signs in,
 * opens and loads an order and renders them; a test then routes an event to the store, which
 * brings up the dialog the click helpers work on. Results are read from three places: the store's
 * forms, the requests the gateway received and the toasts it collected. The order matters, as the
 * helpers find no dialog until an event has been routed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { ClosingOrderIds } from "../../../gateway/fixtures/closingOrders"
import { MaintenanceEventIds } from "../../../gateway/fixtures/maintenanceQuestions"
import { closingWorldOf } from "../../../gateway/handlers/closing"
import { renderFrame } from "../../components/containers/testKit"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { answerRows, checkForm, completedRow, initialValues } from "../closing-kit/checklistRules"
import { MaintenanceChecklistPopups } from "../closing-kit/MaintenanceChecklistPopups"
import { closingGateway } from "./closing.testkit"
import { maintenanceSources, onlineChecklistCloses } from "./popupSources"

const kit = closingGateway()

/**
 * Looks through the TM and line events of the order together, as either list may be missing. It
 * throws on an unknown id, so a wrong fixture fails here by name and not later as an empty event.
 */
function eventRow(orderId: string, eventId: string) {
  const found = closingWorldOf(kit.world).orders.get(orderId)
  const row = [...(found?.tmEvents ?? []), ...(found?.lineEvents ?? [])].find((e) => e.is_emri_olay_id === eventId)
  if (!row) throw new Error(`no event ${eventId}`)
  return row
}

async function shown(orderId: string) {
  kit.signIn("904", { userTip: "100" })
  // Position and distance are fixed, so the location check gets the same answer on each run and
  // asks no device. The time stamp is taken at the call, which keeps the position fresh.
  const store = kit.open(orderId, {
    position: async () => ({ coords: { latitude: 39.5, longitude: 32.5, accuracy: 3 }, timestamp: Date.now() }),
    distance: () => 10,
  })
  // The popups are rendered only after the load has settled, so their first drawing already has
  // the loaded data.
  await store.Load()
  await kit.settle(1000)
  const closed: string[] = []
  const view = renderFrame(
    <MaintenanceChecklistPopups
      sources={maintenanceSources(store)}
      IsEmri={store.order.IsEmriData}
      closes={onlineChecklistCloses(store)}
      onLineClose={() => closed.push("line")}
      onTmClose={() => closed.push("tm")}
    />,
  )
  // Drops the toasts raised while loading, so a test sees only its own. Setting the length empties
  // the same array the kit holds; a new array would not.
  kit.toasts.length = 0
  return { store, view, closed }
}

/**
 * Looked up again on each use, because a step may redraw the popup. getByRole throws unless
 * exactly one dialog is open, so each use checks that as well.
 */
const dialog = () => screen.getByRole("dialog")
/**
 * The selector narrows the match to links and what is inside them, so other text with the same
 * words is not clicked. The settle afterwards lets the work begun by the click finish.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(within(dialog()).getByText(name, { selector: "a, a *" }))
  })
  await kit.settle()
}
const pickStatus = async (label: string) => {
  await act(async () => {
    fireEvent.click(within(dialog()).getByLabelText(label))
  })
  await kit.settle()
}
/**
 * Writes the answer straight into the forms in one action instead of clicking through the tabs, so
 * it also reaches questions whose inputs are locked. Remedy and description stay as they were.
 */
const answerAll = (forms: Map<number, { BakimYapildiMi: { set(v: string): void } }>, value = "1") =>
  runInAction(() => {
    for (const form of forms.values()) form.BakimYapildiMi.set(value)
  })

describe("the checklist rules", () => {
  // Builds one line row for question 62 whose raising answer is "0"; the cases below differ only
  // in what is filled in.
  const line = (extra: Record<string, string> = {}) =>
    answerRows("line", [{ hat_bakim_tanim_id: "62", olay_olusturan_cevap: "0", ...extra }], { kayit_varmi: "" }, "")[0]
  // Each of the first three cases supplies what the one before lacked: answer, remedy,
  // description. The second lacks both remedy and description yet gets the remedy message, which
  // fixes the order of the checks. In the last, answer "1" is not the raising "0", so neither is
  // required.
  it.each([
    [
      "no answer",
      "line",
      {},
      "Kapatma işleminin kaydedilebilmesi için tüm sorular kurallara uygun biçimde kaydedilmelidir. 62. soru için soru cevabı seçilmelidir.",
    ],
    ["the raising answer without remedy", "line", { answer: "0" }, "Cevap olumsuz ise giderilme bilgisi seçilmelidir."],
    [
      "the raising answer without description",
      "line",
      { answer: "0", remedy: "1" },
      "Cevap olumsuz ise açıklama girilmelidir.",
    ],
    ["another answer", "line", { answer: "1" }, undefined],
  ])("line: %s", (_name, _kind, values, message) => {
    // The values of a case are spread over three undefined ones, so a case names only the fields
    // it fills.
    const check = checkForm("line", line(), { answer: undefined, remedy: undefined, description: undefined, ...values })
    expect(check.ok ? undefined : check.message).toBe(message)
  })

  it("breaks the TM message before the number and takes the stored description", () => {
    const [row] = answerRows(
      "tm",
      [{ bakim_tanim_id: "4", olay_olusturan_cevap: "0", aciklama: "eski" }],
      undefined,
      "",
    )
    const none = checkForm("tm", row, { answer: undefined, remedy: undefined, description: undefined })
    expect(none.ok ? "" : none.message).toMatch(/kaydedilmelidir\. \n 4\. soru için soru cevabı seçilmelidir\.$/)
    // Answer "0" is the raising one and the form has neither remedy nor description, yet the check
    // passes: the stored "eski" serves as the description, and the TM row asks for no remedy.
    expect(checkForm("tm", row, { answer: "0", remedy: undefined, description: undefined }).ok).toBe(true)
    // No event was given to answerRows, so the row is an Insert; the stored description goes into
    // the completed row.
    expect(completedRow("tm", row, { answer: "0", remedy: undefined, description: undefined })).toMatchObject({
      cevap: "0",
      aciklama: "eski",
      operation: "Insert",
    })
  })

  it("starts a line form from its stored answer and sends updates once the event has a record", () => {
    const [row] = answerRows(
      "line",
      [{ hat_bakim_tanim_id: "61", evet_flag: "0", hayir_flag: "1", giderilmedi_flag: "1", aciklama: "kırık" }],
      { kayit_varmi: "2" },
      "",
    )
    // A kayit_varmi of "2" makes the row an Update, unlike the TM row above.
    expect([row.operation, row.quon_phone_name]).toEqual(["Update", "web"])
    // The stored flags turn into form values: hayir_flag "1" becomes answer "0", and
    // giderilmedi_flag "1" becomes remedy "0".
    expect(initialValues("line", row)).toEqual({ answer: "0", remedy: "0", description: "kırık" })
  })
})

describe("the TM maintenance popup", () => {
  it("walks the forms: an unanswered question's message opens its tab and highlights it for 3 seconds", async () => {
    const { store } = await shown(ClosingOrderIds.tmOpen)
    await act(() =>
      store.routes.TmOlayKapat(
        new WorkOrderTmEventRecord({ ...eventRow(ClosingOrderIds.tmOpen, MaintenanceEventIds.tmChecklist) }),
      ),
    )
    await pickStatus("Bakım Yapıldı")
    await press("İleri")
    // Two fixed tabs and one for each of the twelve questions.
    expect(within(dialog()).getAllByRole("tab")).toHaveLength(2 + 12)
    // Positions count from 0, so skipping position 4 leaves the fifth form empty, and the message
    // below names question 5.
    runInAction(() => {
      for (const [position, form] of store.questions.TMBakimOlayKapatForm)
        if (position !== 4) form.BakimYapildiMi.set("1")
    })
    await press("Olayı Kapat")
    expect(store.form.OlayKapatmaToast.ToastMessage.get()).toBe(
      "Kapatma işleminin kaydedilebilmesi için tüm sorular kurallara uygun biçimde kaydedilmelidir. \n 5. soru için soru cevabı seçilmelidir.",
    )
    // The checklist is checked before anything is posted, so one missing answer means no request
    // at all.
    expect(kit.sent("/setTMBakimCheckList")).toHaveLength(0)
    // Dismisses the message by calling its handler directly; the tab and the highlight are checked
    // after that.
    await act(async () => store.form.OlayKapatmaToast.OnClose())
    expect(within(dialog()).getByRole("tab", { name: "5" })).toHaveAttribute("aria-selected", "true")
    const page = () => dialog().querySelector('[data-soru="5"]') as HTMLElement
    expect(page().querySelector(".quon-highlight")).not.toBeNull()
    // Moves the fake clock by exactly the time the highlight lasts, so the test does not really
    // wait.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000)
    })
    expect(page().querySelector(".quon-highlight")).toBeNull()
  })

  it("sends the checklist with the chosen status, then closes the event", async () => {
    const { store } = await shown(ClosingOrderIds.tmOpen)
    const event = new WorkOrderTmEventRecord({ ...eventRow(ClosingOrderIds.tmOpen, MaintenanceEventIds.tmChecklist) })
    await act(() => store.routes.TmOlayKapat(event))
    await pickStatus("Bakım Yapıldı")
    await press("İleri")
    answerAll(store.questions.TMBakimOlayKapatForm)
    await press("Olayı Kapat")
    // Other requests are filtered out, and the comparison then proves the order: the checklist
    // goes first, the event close second.
    const paths = kit.paths().filter((p) => p === "/setTMBakimCheckList" || p === "/setIsEmriOlayUpdate4ws")
    expect(paths).toEqual(["/setTMBakimCheckList", "/setIsEmriOlayUpdate4ws"])
    const post = kit.sent("/setTMBakimCheckList")[0].body as Record<string, string>
    // "10" is the value behind "Bakım Yapıldı", "12" is the number of rows sent, matching the
    // twelve questions, and "1" is what answerAll wrote.
    expect([post["lkp_durum2.1"], post._cnt1, post["cevap1.1"]]).toEqual(["10", "12", "1"])
    // the status went with the post on a copy; the shared record is left to the reload
    expect(store.form.KapatilacakOlay?.lkp_durum).toBe("")
    expect(kit.toasts.map((t) => t.message)).toContain("Tüm sorular kaydedilmiştir")
  })
})

describe("the TM maintenance popup outside close mode", () => {
  // A function, because the fixture row can be read only once shown has opened the order, and each
  // test gets a record of its own.
  const closedEvent = () => new WorkOrderTmEventRecord({ ...eventRow(ClosingOrderIds.tmClosed, "7105008") })

  it("views a closed checklist with every input shut and nothing to send", async () => {
    const { store } = await shown(ClosingOrderIds.tmClosed)
    await act(async () => store.routes.TmOlayGoruntule(closedEvent()))
    await kit.settle()
    expect(within(dialog()).getByText("Olay Durumu:").nextSibling?.textContent).toBe("Bakım Yapıldı")
    await press("İleri")
    const first = dialog().querySelector("[data-soru]") as HTMLElement
    expect(within(first).getByLabelText("Evet")).toBeDisabled()
    // queryByText gives null for a missing element where getByText would throw.
    expect(within(dialog()).queryByText("Olayı Kapat")).toBeNull()
  })

  it("opens a closed checklist for editing after the location check, its own status chosen", async () => {
    const { store } = await shown(ClosingOrderIds.tmClosed)
    await act(() => store.routes.TmOlayDuzenle(closedEvent()))
    await kit.settle()
    // The status "10" is already chosen from the event, which is why this test moves on without
    // picking one.
    expect([store.form.OlayKapatmaIslemModu.get(), store.form.KapatmaTurleriTMBakim.get()]).toEqual(["Duzenleme", "10"])
    await press("İleri")
    const first = dialog().querySelector("[data-soru]") as HTMLElement
    expect(within(first).getByLabelText("Evet")).toBeEnabled()
    expect(within(dialog()).getByText("Olayı Kapat")).toBeTruthy()
  })
})

describe("the line maintenance popup", () => {
  const openLine = async () => {
    const shownPopup = await shown(ClosingOrderIds.eih)
    // The coordinates are laid over the fixture row to give the event a target. The distance stub
    // answers 10 whatever they are.
    const event = new WorkOrderLineEventRecord({
      ...eventRow(ClosingOrderIds.eih, MaintenanceEventIds.lineChecklist),
      direk_enlem: "39.7601",
      direk_boylam: "32.7703",
    })
    await act(() => shownPopup.store.routes.EihOlayKapat(event))
    await kit.settle()
    return shownPopup
  }

  it("keeps the locked question shut and closes nothing after a refused checklist", async () => {
    const { store } = await openLine()
    await pickStatus("Bakım Yapıldı")
    await press("İleri")
    const first = dialog().querySelector('[data-soru="61"]') as HTMLElement
    expect(within(first).getByLabelText("Evet")).toBeDisabled()
    answerAll(store.questions.HatBakimOlayKapatForm)
    // Makes the checklist post fail for the first press; the second press below gets through.
    kit.fail("successFalse", "/setHatBakimChecklistInsert")
    await press("Olayı Kapat")
    expect(kit.sent("/setIsEmriOlayUpdate4ws")).toHaveLength(0)
    // A refusal must leave the answers in place, so the user can press again without entering them
    // anew.
    expect([...store.questions.HatBakimOlayKapatForm.values()].every((f) => f.BakimYapildiMi.get() === "1")).toBe(true)
    await press("Olayı Kapat")
    await kit.settle(100)
    // After the second press one checklist and one event close are on record.
    expect(kit.sent("/setHatBakimChecklistInsert")).toHaveLength(1)
    expect(kit.sent("/setIsEmriOlayUpdate4ws")).toHaveLength(1)
  })

  it("asks before a not-remedied answer with open repeat events, and sets it on confirmation", async () => {
    const { store } = await openLine()
    await pickStatus("Bakım Yapıldı")
    await press("İleri")
    await act(async () => {
      fireEvent.click(within(dialog()).getByRole("tab", { name: "62" }))
    })
    const page = () => dialog().querySelector('[data-soru="62"]') as HTMLElement
    // The remedy choice stays shut until the answer is "Hayır".
    expect(within(page()).getByLabelText("Giderilmedi")).toBeDisabled()
    await act(async () => {
      fireEvent.click(within(page()).getByLabelText("Hayır"))
    })
    await act(async () => {
      fireEvent.click(within(page()).getByLabelText("Giderilmedi"))
    })
    await kit.settle()
    const ask = kit.toasts.at(-1)
    expect(ask?.message).toBe("Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?")
    // The question is only asked at this point, so the form must still be empty. Position 1 is
    // question 62, as 61 stands at position 0.
    expect(store.questions.HatBakimOlayKapatForm.get(1)?.GiderildiMi.get()).toBeUndefined()
    // Confirms by calling the toast's own handler; only then is "0", not remedied, written.
    await act(async () => ask?.onClick?.())
    expect(store.questions.HatBakimOlayKapatForm.get(1)?.GiderildiMi.get()).toBe("0")
    // a new answer empties the choice
    await act(async () => {
      fireEvent.click(within(page()).getByLabelText("Evet"))
    })
    expect(store.questions.HatBakimOlayKapatForm.get(1)?.GiderildiMi.get()).toBeUndefined()
  })

  it("closes a cancelled maintenance without looking at the questions", async () => {
    const { store } = await openLine()
    await pickStatus("Bakım İptal")
    await press("İleri")
    await press("Olayı Kapat")
    // No question was answered here, so a cancelled maintenance neither runs the answer check nor
    // posts a checklist.
    expect(kit.sent("/setHatBakimChecklistInsert")).toHaveLength(0)
    const close = kit.sent("/setIsEmriOlayUpdate4ws")[0]?.body as Record<string, string> | undefined
    // "14" is the value behind "Bakım İptal", and it goes out with the event close alone.
    expect(close?.lkp_durum).toBe("14")
    expect(store.form.BakimIsGucuBaslangicZamani).toBeUndefined()
  })
})
