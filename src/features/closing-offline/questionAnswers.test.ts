// @vitest-environment node
import { describe, expect, it, vi } from "vitest"
import type { RootStore } from "../../core/stores/RootStore"
import { codedAnswerOf } from "../../model/maintenance/MaintenanceQuestions"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

/**
 * Checks how the offline closing turns maintenance questions into answers and sends them. A
 * question's stored flags become a coded answer, the loaded answers are joined into one bulk text,
 * and line-maintenance questions get their group size before they reach the event's row. The last
 * part checks the filter that narrows the coded questions on screen. The store tests fill the
 * store's maps or events by hand and read its lists back.
 */
type Row = Record<string, unknown>

/**
 * Gives a store holding an order of type 2 whose line events are the rows passed in; without an
 * argument the order has no events.
 */
function build(eih: Row[] = []) {
  const { os, queue } = offlineDevice()
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast: vi.fn() })
  store.SetIsEmriData({
    isEmri: { is_emri_id: "901", isemri_tip: "2" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: [],
    AtanmisOlaylarEIH: eih,
  } as never)
  return store
}

describe("a stored question's answer", () => {
  it.each([
    ["period 0, new period 12", { periyot: "0", periyot_yeni: "12" }, { periyot: "12" }],
    ["no period at all", { periyot: "", periyot_yeni: "0" }, { periyot: "0" }],
    ["the old period last", { lkp_periyot: "6" }, { periyot: "6" }],
    ["yes", { evet_flag: "1" }, { cevap_flag: "1", bakim_kontrol_flag: "1", son_bakim_flag: "1" }],
    ["no", { hayir_flag: "1" }, { cevap_flag: "0" }],
    ["not done", { bakim_yapilmadi_flag: "1" }, { cevap_flag: "2", bakim_kontrol_flag: "0", son_bakim_flag: "0" }],
    ["unanswered", {}, { cevap_flag: "", tekrar_olay_olussun_mu: "0", aciklama: "" }],
    ["not fixed", { giderilmedi_flag: "1" }, { tekrar_olay_olussun_mu: "1" }],
    [
      "renamed fields",
      { lkp_test_durum: "t", lkp_musahede_ay: "3", lkp_yetkili_muhendis_ids: "5,6", p_aciklama: "not" },
      { tkp_test_durum: "t", tkp_musahede_ay: "3", muhendis_flag: "5,6", aciklama: "not" },
    ],
  ])("%s", (_title, question, expected) => {
    // toMatchObject compares just the listed fields, so a row states what its flags change and
    // leaves the other fields open.
    expect(codedAnswerOf({ soru_id: "1", ...question })).toMatchObject(expected)
  })

  it("every loaded question gets an answer of the 19 fields", () => {
    const store = build()
    store.KodluBakimSorulari.set("1", { soru_id: "1", evet_flag: "1" })
    store.KodluBakimSorulari.set("2", { soru_id: "2" })
    // This leftover answer has no matching question; it must be gone after the load, which shows
    // that the answers are replaced and not added to.
    store.KodluBakimSoruCevaplariList.set("old", {})
    store.KodluBakimMevcutCevaplariYukle()
    expect([...store.KodluBakimSoruCevaplariList.keys()]).toEqual(["1", "2"])
    // Question 2 carries no flag, yet its answer has all 19 fields, because an unanswered question
    // still needs a full set.
    expect(Object.keys(store.KodluBakimSoruCevaplariList.get("2") ?? {})).toHaveLength(19)
  })
})

describe("the bulk-answer text", () => {
  it("keeps one entry of 19 fields per answer whatever a comment holds, and sends no made-up plan id", () => {
    const store = build()
    // The comment holds both separators of the text: "#" between entries and "*" between fields.
    // Left as typed, it would split this answer in two and shift the fields after it.
    store.KodluBakimSoruCevaplariList.set("1", { soru_id: "1", aciklama: "a*b#c", techizat_bakim_plan_id: "temp" })
    store.KodluBakimSoruCevaplariList.set("2", { soru_id: "2", techizat_bakim_plan_id: "88" })
    const entries = store.paramsFormatCreate().split("#")
    expect(entries).toHaveLength(2)
    const fields = entries.map((e) => e.split("*"))
    expect(fields.map((f) => f.length)).toEqual([19, 19])
    // Index 16 is the plan id: "temp", made up on the device, goes out empty, while "88" goes
    // unchanged.
    expect([fields[0][16], fields[1][16]]).toEqual(["", "88"])
    expect(fields[0][15]).not.toBe("")
  })

  it("is empty without answers", () => {
    // Compared as a whole text, since splitting an empty text on "#" would still give one entry.
    expect(build().paramsFormatCreate()).toBe("")
  })
})

describe("line-maintenance questions", () => {
  // Three questions share a group but d stands apart from a and b, so the size must be counted
  // over the whole list: 3 for a, b and d, 1 for c. Each call builds new objects.
  const lineEvent = (id: string) => ({
    is_emri_olay_id: id,
    lkp_is_emri_olay_tur_yeni: "15",
    _hat_bakim_sorular: [
      { hat_bakim_tanim_id: "a", lkp_soru_grup_qw_: "İletken" },
      { hat_bakim_tanim_id: "b", lkp_soru_grup_qw_: "İletken" },
      { hat_bakim_tanim_id: "c", lkp_soru_grup_qw_: "Direk" },
      { hat_bakim_tanim_id: "d", lkp_soru_grup_qw_: "İletken" },
    ],
  })

  it("carry the size of their group", async () => {
    const store = build()
    await store.HatBakimSoruLoad(lineEvent("1"))
    expect(store.HatBakimSorulariTumuListesi.map((q) => [q.hat_bakim_tanim_id, q.soruGrupSayisi])).toEqual([
      ["a", 3],
      ["b", 3],
      ["c", 1],
      ["d", 3],
    ])
  })

  it("are given to the event's row on the screen when loaded again", async () => {
    // The second event has no questions and must stay that way, which shows that the load reaches
    // only the row with the same is_emri_olay_id.
    const store = build([lineEvent("1"), { is_emri_olay_id: "2", lkp_is_emri_olay_tur_yeni: "15" }])
    store.EihIsEmriAtanmisOlaylarLoad()
    // Read after the list is loaded, so the difference of one below belongs to the question load
    // alone.
    const before = store.forceComputedOlay
    // The event passed here is a fresh copy, not the object given to build, so its row has to be
    // found by id.
    await store.EihIsEmriAtanmisOlaySoruLoad(lineEvent("1"))
    const rows = store.EihIsEmriAtanmisOlaylarListesi
    const row = rows.find((r) => r.is_emri_olay_id === "1")
    expect(((row ?? {})._hat_bakim_sorular as Row[]).map((q) => q.soruGrupSayisi)).toEqual([3, 3, 1, 3])
    expect(rows.find((r) => r.is_emri_olay_id === "2")?._hat_bakim_sorular).toBeUndefined()
    expect(store.forceComputedOlay).toBe(before + 1)
  })
})

describe("the coded questions' filter", () => {
  it("lists by question number, narrows by period and section, counts without the period, and clears to all", () => {
    const store = build()
    for (const [id, period, section] of [
      ["10", "0", "b1"],
      ["9", "1", "b1"],
      ["100", "0", "b2"],
    ])
      store.KodluBakimSorulari.set(id, { soru_id: id, periyot_disi_bakim_flag: period, lkp_techizat_bolum: section })
    // A function, so that each check reads the list again after the filter has changed.
    const listed = () => store.KodluBakimSorulariFiltreliListesi.map((q) => q.soru_id)
    // Added as 10, 9, 100 and listed as 9, 10, 100: the order is numeric. Sorted as text, 9 would
    // come last.
    expect(listed()).toEqual(["9", "10", "100"])
    const f = store.KodluBakimSoruFiltering
    f.PeriyotDisiBakimFlag.set({ id: "0", dsc: "Planlı" })
    f.TechizatBolum.set({ id: "b1", dsc: "Gövde" })
    expect(listed()).toEqual(["10"])
    // Section b1 holds question 10 with period 0 and question 9 with period 1, hence one each. Had
    // the chosen period counted too, the second number would be 0.
    expect([store.KodluBakimSoruPlanliCount, store.KodluBakimSoruPlansizCount]).toEqual([1, 1])
    f.ClearFilters()
    // A cleared filter holds the "-1" entry, not an empty value, and that entry lets every
    // question through.
    expect(f.PeriyotDisiBakimFlag.get()).toEqual({ id: "-1", dsc: "Hepsi" })
    expect(listed()).toEqual(["9", "10", "100"])
  })
})
