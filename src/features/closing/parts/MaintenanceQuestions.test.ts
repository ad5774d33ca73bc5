/*
 * Runs the question loads of maintenance events against the test gateway and checks both ends: the
 * query that goes out, and the rows, counts and load state left in the store. Each test opens its
 * own store, loads a set for an event and reads the store's lists back. Requests are looked up by
 * path and position, so a test that loads twice finds its second request at index 1. Where a
 * refusal is tested, kit.fail has to come before the load it is meant to refuse.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { checklistPylons, MaintenanceEventIds } from "../../../../gateway/fixtures/maintenanceQuestions"
import { maintenanceOf } from "../../../../gateway/handlers/maintenance"

import { maintenanceKit } from "./maintenance.testkit"

const { kit, tmEvent, lineEvent, opened } = maintenanceKit()

describe("the maintenance question sets", () => {
  it("filters coded questions by period and section, counting both periods, in question-number order", async () => {
    const { store } = await opened()
    const rows = await store.questions.KodluBakimSoruLoad(tmEvent(MaintenanceEventIds.coded))
    expect(rows).toHaveLength(40)
    const numbers = store.questions.KodluBakimSorulariFiltreliListesi.map((q) => q.soru_id)
    // Eleven numbers are enough to tell number order from text order, which would give "1", "10",
    // "11", "2".
    expect(numbers.slice(0, 11)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"])
    expect([store.questions.KodluBakimSoruPlanliCount, store.questions.KodluBakimSoruPlansizCount]).toEqual([32, 8])

    // The filters are set after the load and no new request is made: the computed list and counts
    // must follow the filter boxes alone.
    store.questions.KodluBakimSoruFiltering.PeriyotDisiBakimFlag.set({ id: "0", dsc: "Planlı" })
    store.questions.KodluBakimSoruFiltering.TechizatBolum.set({ id: "10", dsc: "Ana Tank" })
    const listed = store.questions.KodluBakimSorulariFiltreliListesi
    expect(listed.every((q) => q.periyot_disi_bakim_flag === "0" && q.lkp_techizat_bolum === "10")).toBe(true)
    // section "10": questions 3, 6, … 39 (13 rows), of which 9, 24, 39 are unplanned
    expect([
      listed.length,
      store.questions.KodluBakimSoruPlanliCount,
      store.questions.KodluBakimSoruPlansizCount,
    ]).toEqual([10, 10, 3])
    // Clearing the filters brings back the 40 loaded rows, so filtering never removed anything
    // from the map itself.
    store.questions.KodluBakimSoruFiltering.ClearFilters()
    expect(store.questions.KodluBakimSorulariFiltreliListesi).toHaveLength(40)

    // read outside any reaction, the list and counts follow the next load, never the previous set
    const line = await store.questions.EihKodluBakimSoruLoad({
      ...lineEvent(MaintenanceEventIds.lineCoded),
      techizat_id: "7702",
      direk_ids: "60014",
    })
    // The expected counts are worked out from the rows the load returned, so this part doesn't
    // depend on how the fixture splits its questions.
    const flags = (line ?? []).map((q) => q.periyot_disi_bakim_flag)
    expect(store.questions.KodluBakimSorulariFiltreliListesi.map((q) => q.soru_id).sort()).toEqual(
      (line ?? []).map((q) => q.soru_id).sort(),
    )
    // No filter is set at this point, so the two counts cover the whole line set.
    expect([store.questions.KodluBakimSoruPlanliCount, store.questions.KodluBakimSoruPlansizCount]).toEqual([
      flags.filter((f) => f === "0").length,
      flags.filter((f) => f === "1").length,
    ])
    // Eight and not 48: the line questions share the map with the TM questions and replace them.
    expect(store.questions.KodluBakimSorulariFiltreliListesi).toHaveLength(8)
  })

  it("sends the coded request of a TM event and of a line event", async () => {
    const { store } = await opened()
    await store.questions.KodluBakimSoruLoad(tmEvent(MaintenanceEventIds.coded))
    // toMatchObject checks only the fields named here, so the request may carry more.
    expect(kit.sent("/getKodluBakimChecklistIsEmri")[0].query).toMatchObject({
      xtable_id: "1590",
      xtable_pk: "88015",
      xsoru_user_tip: "100",
      xis_emri_olay_id: MaintenanceEventIds.coded,
      xlkp_is_emri_olay_tur_yeni: "12",
      xis_emri_dt: "15.12.2026",
      sort: "periyot_disi_bakim_flag",
      limit: "2000",
    })
    await store.questions.EihKodluBakimSoruLoad({
      ...lineEvent(MaintenanceEventIds.lineCoded),
      techizat_id: "7702",
      direk_ids: "60014",
    })
    // The line request goes to the same path as the TM one, hence index 1. It names the equipment
    // 7702 under another table id and adds the pylon ids.
    expect(kit.sent("/getKodluBakimChecklistIsEmri")[1].query).toMatchObject({
      xtable_id: "1582",
      xtable_pk: "7702",
      xdirek_ids: "60014",
    })
    expect(store.questions.KodluBakimSorulariTumuListesi).toHaveLength(8)
  })

  it("replaces a pylon's checklist by the next one and counts each question group", async () => {
    const { store } = await opened(ClosingOrderIds.eih)
    await store.questions.HatBakimSoruLoad({ direk_id: checklistPylons.open, hat_bilgi_id: "5001" })
    // Each row carries the size of its own group, so the three "Direk" rows all say 3 and the
    // single rows say 1.
    const counts = store.questions.HatBakimSorulariFiltreliListesi.map((q) => [q.lkp_soru_grup_qw_, q.soruGrupSayisi])
    expect(counts).toEqual([
      ["Direk", 3],
      ["Direk", 3],
      ["Direk", 3],
      ["İzolatör", 1],
      ["İletken", 1],
    ])
    // Gives the second pylon one question in the gateway. If the first pylon's five rows were
    // kept, the list below would hold six.
    maintenanceOf(kit.world).line.set(checklistPylons.closed, [{ hat_bakim_tanim_id: "90", soru: "B" }])
    await store.questions.HatBakimSoruLoad({ direk_id: checklistPylons.closed })
    expect(store.questions.HatBakimSorulariTumuListesi.map((q) => q.hat_bakim_tanim_id)).toEqual(["90"])
  })

  it("a refused load keeps the event's set in view but unknown; one for another event shows none", async () => {
    const { store } = await opened()
    // The same event object serves both refused loads, so the table_pk changed in the second is
    // the only difference between the requests.
    const event = tmEvent(MaintenanceEventIds.tmChecklist)
    await store.questions.TMBakimSoruLoad(event)
    expect(store.questions.TMBakimSorulari.size).toBe(12)
    kit.fail("successFalse", "/getTMBakimCheckList")
    // The request equals the one already shown, so its 12 rows stay while the state turns to
    // "hata".
    expect(await store.questions.TMBakimSoruLoad(event)).toBeUndefined()
    expect([store.questions.TMBakimSorulari.size, store.questions.SoruYuklemeDurumu.get("TMBakimSoruLoad")]).toEqual([
      12,
      "hata",
    ])
    kit.fail("successFalse", "/getTMBakimCheckList")
    // Another table_pk makes it another request. The map is emptied before sending, and the
    // refusal then leaves nothing to show.
    expect(await store.questions.TMBakimSoruLoad({ ...event, table_pk: "88015" })).toBeUndefined()
    expect([store.questions.TMBakimSorulari.size, store.questions.SoruYuklemeDurumu.get("TMBakimSoruLoad")]).toEqual([
      0,
      "hata",
    ])
  })

  it("asks the TM checklist of the order's two-month period and the sections of a line event's pylon", async () => {
    const { store } = await opened()
    await store.questions.TMBakimSoruLoad(tmEvent(MaintenanceEventIds.tmChecklist))
    // The order is dated 15.12.2026: month 12 falls in the sixth two-month period, so xperiyot is
    // "6".
    expect(kit.sent("/getTMBakimCheckList")[0].query).toMatchObject({ xyil: "2026", xperiyot: "6", xtable_pk: "88014" })
    await store.questions.TechizatBolumLoad({ techizat_id: "7702" })
    expect(kit.sent("/getTechizatBolum")[0].query).toMatchObject({ xtable_id: "1581", xtable_pk: "7702" })
    const before = kit.sent("/getTechizatBolum").length
    // Without a techizat_id there is no section request to build. The sections of 7702 are cleared
    // and the number of requests stays as it was.
    await store.questions.TechizatBolumLoad({})
    expect([kit.sent("/getTechizatBolum").length, store.questions.TechizatBolumleri.size]).toEqual([before, 0])
  })

  it("loads an answer's stored attachments only for its kind and record", async () => {
    const { store } = await opened()
    const event = tmEvent(MaintenanceEventIds.coded)
    // A coded event is of kind "12" while this method answers only to "11", so it returns before
    // anything is sent.
    await store.questions.GetTMBakimAttachList(event, "63011", 0)
    expect(kit.sent("/getAttachList")).toHaveLength(0)
    // The chosen question supplies the record id; without one the next call would send no request.
    store.questions.KodluBakimSecilenSoru.set({ soru_id: "1", ttechizat_bakim_plan_id: "33641" })
    await store.questions.GetKodluBakimAttachList(event)
    expect(store.questions.KodluBakimOlayKapatForm.OlayFileList.size).toBe(1)
    expect(kit.sent("/getAttachList")[0].query).toMatchObject({ xtable_id: "3364", xtable_pk: "33641" })
  })

  // the list's loads of the closed events' questions run on after the cards are drawn, so a popup can be
  // open on another event meanwhile
  it.each([
    ["coded", "KodluBakimSoruLoad", MaintenanceEventIds.coded, MaintenanceEventIds.codedClosed, "_kodlu_bakim_sorular"],
    [
      "checklist",
      "TMBakimSoruLoad",
      MaintenanceEventIds.tmChecklist,
      MaintenanceEventIds.tmChecklistClosed,
      "_tm_bakim_sorular",
    ],
  ] as const)(
    "a card's %s question load leaves the questions of an open popup as they are",
    async (_k, load, open, closed, field) => {
      // One body serves both kinds of question: load names the method to call and also the key of
      // its state, field the property of the card that receives the rows.
      const { store } = await opened()
      const shown = load === "KodluBakimSoruLoad" ? store.questions.KodluBakimSorulari : store.questions.TMBakimSorulari
      await store.questions[load](tmEvent(open))
      // Copied into an array because the map is live; comparing the map with itself later would
      // prove nothing.
      const before = [...shown.values()]
      expect(before.length).toBeGreaterThan(0)

      const card = tmEvent(closed)
      await store.events.TmIsEmriAtanmisOlaySoruLoad(card)
      expect([...shown.values()]).toEqual(before)
      // The card's load must leave the popup's state alone too, or the popup would show as loading
      // or refused.
      expect(store.questions.SoruYuklemeDurumu.get(load)).toBe("tamam")
      const attached = (card[field] ?? []) as { [key: string]: unknown }[]
      expect(attached.length).toBeGreaterThan(0)
      // The closed event has other questions than the open one. If both sets were equal, the check
      // above could pass even when the card's rows had overwritten the popup's.
      expect(attached).not.toEqual(before)
    },
  )
})
