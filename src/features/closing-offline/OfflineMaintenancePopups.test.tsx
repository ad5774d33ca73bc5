/*
 * Drives the closing popups and message boxes as a user would, over a simulated device, and checks
 * what ends up in the request queue and in the kept order. The shown helper seeds the device
 * storage, loads a real store from it and renders the popups together with the boxes. Each test
 * then opens an event through the card routes, presses through the dialog, and reads the queue and
 * the stored order back. The storage has to be filled before the store loads, and settle lets
 * pending promises finish between steps.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { runInAction } from "mobx"
import { MemoryRouter } from "react-router"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { RootStore } from "../../core/stores/RootStore"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"
import { OfflineClosingBoxes } from "./OfflineClosingBoxes"
import { OfflineClosingPopups } from "./OfflineClosingPopups"
import { OfflineCardRoutes } from "./offlineCardActions"
// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"

// The coded and checklist popups of maintenance events on the closing screen of an order kept on the device.
type Row = Record<string, unknown>
/**
 * The ids and labels tie the tests together: picking the label "Bakım Yapıldı" must leave "10" in
 * the kept event's lkp_durum.
 */
const statuses = [
  { id: "10", dsc: "Bakım Yapıldı" },
  { id: "14", dsc: "Bakım İptal" },
  { id: "33", dsc: "Kodlu Bakım Yapıldı" },
  { id: "34", dsc: "Kodlu Bakım İptal" },
]
/**
 * Writes records the way a question keeps them: JSON texts joined with "|", the image data
 * blanked. One photo gives {"name":"a.jpg","path":"OfflineEk_a","dataUrl":""} with no separator;
 * the image itself lies in storage under the path.
 */
const packed = (...records: Row[]) => records.map((r) => JSON.stringify({ ...r, dataUrl: "" })).join("|")
const keptPhoto = { photoPath: packed({ name: "a.jpg", path: "OfflineEk_a" }), filePath: "", deleteAttachmentPath: "" }
const closedAs = (status: string, text: string) => ({ lkp_durum: status, lkp_durum_qw_: text, aciklama: "Yapıldı" })

/**
 * extra overrides fields of the event, and first is merged into the first question alone. With
 * closedAs("10", ...) and keptPhoto this gives a closed event whose question 1 has a photo and
 * whose question 2 has none.
 */
const checklist = (extra: Row = {}, first: Row = {}) => ({
  is_emri_olay_id: "5",
  lkp_is_emri_olay_tur_yeni: "11",
  lkp_durum: "",
  _tm_bakim_sorular: [
    { bakim_tanim_id: "1", soru: "Pano temiz mi?", envanter_bakim_id: "", envanter_bakim_detay_id: "", ...first },
    { bakim_tanim_id: "2", soru: "Bina sağlam mı?", envanter_bakim_id: "", envanter_bakim_detay_id: "" },
  ],
  ...extra,
})
const lineChecklist = (extra: Row = {}, first: Row = {}) => ({
  is_emri_olay_id: "6",
  lkp_is_emri_olay_tur_yeni: "15",
  lkp_durum: "",
  _hat_bakim_sorular: [
    { hat_bakim_tanim_id: "61", soru: "Direk sağlam mı?", envanter_hat_bakim_detay_id: "", ...first },
    { hat_bakim_tanim_id: "62", soru: "Travers sağlam mı?", envanter_hat_bakim_detay_id: "" },
  ],
  ...extra,
})
/**
 * Both questions start unanswered, and their ids "1" and "2" are also the names of the tabs
 * pressed later.
 */
const coded = () => ({
  is_emri_olay_id: "12",
  lkp_is_emri_olay_tur_yeni: "12",
  lkp_durum: "",
  _kodlu_bakim_sorular: ["1", "2"].map((id) => ({
    soru_id: id,
    soru: `Kodlu soru ${id}`,
    periyot_disi_bakim_flag: "0",
    techizat_bakim_plan_id: "",
    yil: "2026",
    periyot: "6",
    lkp_olay_olusturan_cevap: "",
  })),
})

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
  // Elements with the infinite-scroll-body class report a height of 10000 and others 0, so a list
  // that measures its room has a height to work with. A function expression is needed because the
  // getter reads this, the element being measured.
  const room = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("infinite-scroll-body") ? 10000 : 0
  })
  // Vitest runs a function returned from beforeEach as the teardown, so the height getter is put
  // back after each test.
  return () => room.mockRestore()
})

async function shown(type: "1" | "2", events: Row[]) {
  const { os, queue, toast } = offlineDevice()
  await os.SaveAll(statuses, "OlayDurum")
  // The key equals the path inside keptPhoto, which is how the reopened checklist finds its image.
  await os.SaveAll("data:image/jpeg;base64,AAAA", "OfflineEk_a")
  // Type "1" places the events in the TM list and "2" in the EIH list; the other list stays empty,
  // so an event cannot be found on the wrong side.
  await os.SaveAll(
    {
      isEmri: { is_emri_id: "900", isemri_tip: type, is_emri_dt: "15.12.2026 08:00:00" },
      AtanmisAraclar: [],
      AtanmisOlaylarTM: type === "1" ? events : [],
      AtanmisOlaylarEIH: type === "2" ? events : [],
      termovizyonSonucIsEmriKapat: [],
    },
    "IsEmri_900",
  )
  // Resolves to undefined and is a spy, so the tests can assert that no position was requested.
  const position = vi.fn(async () => undefined)
  const store = new IsEmriKapatmaOfflineStore(new RootStore(), {
    store: () => os,
    queue,
    toast,
    position,
    user: () => ({ roleId: 7, userTip: "100" }),
  })
  // The order is read back from storage and set before Load, so the store works from what the
  // device kept and not from the test's own objects.
  store.SetIsEmriData((await os.GetAll("IsEmri_900")) as never)
  await store.Load()
  // The role check is forced to pass, so the flows do not depend on which roles may close the
  // event.
  vi.spyOn(store, "OlayKapatabilecekRoller").mockReturnValue(true)
  const routes = new OfflineCardRoutes(store, toast as never)
  renderFrame(
    <MemoryRouter>
      <OfflineClosingPopups store={store} />
      <OfflineClosingBoxes store={store} routes={routes} />
    </MemoryRouter>,
  )
  // Reduces the queue to its method addresses in stored order; a queue that was never written
  // counts as empty.
  const queued = async () =>
    ((await os.GetAll<QueuedRequest[]>("RequestQueue")) ?? []).map((e) => e.requestData.MethodUrl)
  const bundle = async () => (await os.GetAll("IsEmri_900")) as Record<string, Row[]>
  return { store, routes, toast, position, queued, bundle }
}

/**
 * Eight timer turns, each inside act, let chained promises and the renders they cause finish.
 * Slower work needs vi.waitFor, as in the photo test.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => new Promise((r) => setTimeout(r, 0)))
}
const dialog = () => screen.getAllByRole("dialog")[0]
const press = async (name: string) => {
  await act(async () => {
    // The selector accepts the text within a link only, so a heading with the same words is not
    // clicked by mistake.
    fireEvent.click(within(dialog()).getByText(name, { selector: "a, a *" }))
  })
  await settle()
}
const pick = async (label: string) => {
  await act(async () => {
    fireEvent.click(within(dialog()).getByLabelText(label))
  })
  await settle()
}
const photoNames = (map: Map<string, Row> | undefined) => [...(map?.values() ?? [])].map((r) => r.name)
const messages = (toast: ReturnType<typeof vi.fn>) => toast.mock.calls.map((c) => String(c[0].message))

describe("maintenance checklists on the offline closing screen", () => {
  it.each([
    ["TM", "1", checklist(), "/setTMBakimCheckList", "AtanmisOlaylarTM"],
    ["line", "2", lineChecklist(), "/setHatBakimChecklistInsert", "AtanmisOlaylarEIH"],
  ] as const)(
    "a %s checklist closed: its answers queued, then the event's close; no position is taken",
    async (_kind, type, event, post, list) => {
      const { store, routes, toast, position, queued, bundle } = await shown(type, [event])
      await act(() => (type === "1" ? routes.TmClose(event) : routes.EihClose(event)))
      await settle()
      expect(within(dialog()).getByText("Olay Kapatma")).toBeTruthy()
      await pick("Bakım Yapıldı")
      await press("İleri")
      const forms = type === "1" ? store.TMBakimOlayKapatForm : store.HatBakimOlayKapatForm
      // The forms are keyed by the question's position, 0 and 1, and not by its bakim_tanim_id.
      expect([...forms.keys()]).toEqual([0, 1])
      runInAction(() => {
        for (const form of forms.values()) form.BakimYapildiMi.set("1")
      })
      await press("Olayı Kapat")
      // toEqual fixes the order as well: the answers stand before the event's close in the queue.
      expect(await queued()).toEqual([post, "/setIsEmriOlayUpdate4ws"])
      expect(position).not.toHaveBeenCalled()
      expect(messages(toast)).toContain("Olay offline ortamda başarıyla kapatıldı.")
      const kept = (await bundle())[list][0] as Row
      expect(kept.lkp_durum).toBe("10")
    },
  )

  it.each([
    ["TM", "1", checklist(closedAs("10", "Bakım Yapıldı"), keptPhoto)],
    ["line", "2", lineChecklist(closedAs("10", "Bakım Yapıldı"), keptPhoto)],
  ] as const)(
    "a closed %s checklist opened again shows the photo kept with its first question",
    async (_kind, type, event) => {
      const { store, routes } = await shown(type, [event])
      await act(() => (type === "1" ? routes.TmEdit(event) : routes.EihEdit(event)))
      await settle()
      const forms = type === "1" ? store.TMBakimOlayKapatForm : store.HatBakimOlayKapatForm
      // the photo is read from the device: on a busy machine that takes more than a few turns
      await vi.waitFor(() => expect(photoNames(forms.get(0)?.OlayPhotos)).toEqual(["a.jpg"]), { timeout: 3000 })
      // The second question was seeded without a photoPath, so a photo here would mean that the
      // forms share one map.
      expect(photoNames(forms.get(1)?.OlayPhotos)).toEqual([])
    },
  )
})

describe("coded questions on the offline closing screen", () => {
  it("answers kept per question with their photos, then one bulk entry and the store's own message", async () => {
    const event = coded()
    const { store, routes, toast, position, queued, bundle } = await shown("1", [event])
    await act(() => routes.TmClose(event))
    await settle()
    await pick("Kodlu Bakım Yapıldı")
    await press("İleri")
    await pick("Evet")
    // The photo is put straight into the form's map, which skips the file picker; runInAction
    // makes it a proper MobX change.
    runInAction(() =>
      store.KodluBakimOlayKapatForm.OlayPhotos.set("k", {
        name: "k.jpg",
        format: "jpeg",
        dataUrl: "data:image/jpeg;base64,S0s=",
      }),
    )
    const tab = async (name: string) => {
      await act(async () => {
        // The name is matched from start to end with an optional tick: "1" fits the tabs "1" and
        // "1 ✓" but not "12".
        fireEvent.click(within(dialog()).getByRole("tab", { name: new RegExp(`^${name}( ✓)?$`) }))
      })
      await settle()
    }
    await tab("2")
    // Both questions use the one KodluBakimOlayKapatForm, so moving to question 2 has to put the
    // first photo aside and show an empty map.
    expect(photoNames(store.KodluBakimOlayKapatForm.OlayPhotos)).toEqual([])
    await pick("Evet")
    // back on the first question its photo is shown again
    await tab("1")
    expect(photoNames(store.KodluBakimOlayKapatForm.OlayPhotos)).toEqual(["k.jpg"])
    await tab("2")
    await press("Kaydet")
    // Two answers make a single queue entry, and no separate event close follows it as it does for
    // the checklists.
    expect(await queued()).toEqual(["/setKodluBakimTopluCevaplama"])
    // The whole message list is compared, so an additional toast would fail the test too.
    expect(messages(toast)).toEqual(["Sorular cevaplanmıştır."])
    expect(position).not.toHaveBeenCalled()
    const questions = ((await bundle()).AtanmisOlaylarTM[0] as { _kodlu_bakim_sorular: Row[] })._kodlu_bakim_sorular
    expect(questions.map((q) => [q.soru_id, q.evet_flag])).toEqual([
      ["1", "1"],
      ["2", "1"],
    ])
    expect(String(questions[0].photoPath)).toContain("k.jpg")
    // A missing photoPath and an empty one both pass; what matters is that question 1's photo did
    // not spread to question 2.
    expect(questions[1].photoPath ?? "").toBe("")
  })
})
