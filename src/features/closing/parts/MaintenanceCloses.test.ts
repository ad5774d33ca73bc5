/*
 * Tests the maintenance closes of the closing store against a simulated gateway: coded answers
 * sent in bulk, the TM and line checklists, and the search for unanswered coded questions before a
 * whole order is closed. A test opens a store through the shared kit, chooses the event and calls
 * a store method. It then compares the requests recorded, the boxes shown and the state left
 * behind. Failures are set up in the kit or its world, not by replacing store methods. Where a
 * method is called twice, the second call shows what the first one left to do.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { MaintenanceEventIds } from "../../../../gateway/fixtures/maintenanceQuestions"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { maintenanceOf, refuseBulkAnswers } from "../../../../gateway/handlers/maintenance"
import { codedAnswerOf } from "../../../model/maintenance/MaintenanceQuestions"
import { WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import { QuestionAnswerForm } from "../../closing-kit/maintenanceForms"
import { testPhoto } from "../closing.testkit"

import { maintenanceKit } from "./maintenance.testkit"

/**
 * One kit serves all the tests here. bodyOf gives the body of a request sent to a path, the first
 * unless an index is given, so index 1 is the second.
 */
const { kit, boxes, bodyOf, eventRow, tmEvent, lineEvent, opened } = maintenanceKit()

describe("the coded answers", () => {
  // Two answers that differ only in question and cevap_flag; each test spreads them and adds what
  // it needs.
  const example = [
    { soru_id: "7", yil: "2025", periyot: "3", bakim_kontrol_flag: "1", cevap_flag: "0", son_bakim_flag: "1" },
    { soru_id: "8", yil: "2025", periyot: "3", bakim_kontrol_flag: "1", cevap_flag: "1", son_bakim_flag: "1" },
  ]

  it("writes the bulk text with each question's plan row, and keeps separators out of the fields", async () => {
    const { store } = await opened()
    runInAction(() => {
      // Only question 8 is stored, with plan row "4512", while the answer to 7 brings "999" of its
      // own. The text expected below has "4512" in the record of 8 and an empty plan field in that
      // of 7, so the plan row comes from the stored question and not from the answer.
      store.questions.KodluBakimSorulari.set("a", { id: "a", soru_id: "8", techizat_bakim_plan_id: "4512" })
      store.maintenance.KodluBakimSoruCevabiGuncelle("7", {
        ...example[0],
        tekrar_olay_olussun_mu: "1",
        periyot_disi_bakim_flag: "0",
        giderildi_flag: "0",
        aciklama: "abc",
        techizat_bakim_plan_id: "999",
        lkp_olay_olusturan_cevap: "0",
      })
      store.maintenance.KodluBakimSoruCevabiGuncelle("8", {
        ...example[1],
        tekrar_olay_olussun_mu: "0",
        periyot_disi_bakim_flag: "1",
        lkp_olay_olusturan_cevap: "0",
      })
    })
    expect(store.maintenance.paramsFormatCreate()).toBe(
      "7*2025*3**1*0*1*1*0******0*abc**0*#8*2025*3**1*1*1*0*1********4512*0*",
    )
    // `*` divides fields and `#` divides records. Written as it stands, "a*b#c" would add a field
    // and break the record in two, giving three records; two records of 19 fields are expected.
    runInAction(() => store.maintenance.KodluBakimSoruCevabiGuncelle("7", { soru_id: "7", aciklama: "a*b#c" }))
    const records = store.maintenance.paramsFormatCreate().split("#")
    expect(records.map((r) => r.split("*").length)).toEqual([19, 19])
    // Field 15, counted from 0, is the description, where "abc" stood above. The dots accept
    // whatever sign takes the place of a separator.
    expect(records[0].split("*")[15]).toMatch(/^a.b.c$/)
  })

  it("builds every loaded question's answer from what is stored", () => {
    // Period "0" and an empty periyot_yeni give way to lkp_periyot "4", and the text of p_aciklama
    // comes out as aciklama.
    expect(
      codedAnswerOf({
        soru_id: "3",
        periyot: "0",
        periyot_yeni: "",
        lkp_periyot: "4",
        bakim_yapilmadi_flag: "1",
        giderilmedi_flag: "1",
        p_aciklama: "yok",
        lkp_yetkili_muhendis_ids: "1001",
      }),
    ).toMatchObject({
      periyot: "4",
      cevap_flag: "2",
      bakim_kontrol_flag: "0",
      son_bakim_flag: "0",
      tekrar_olay_olussun_mu: "1",
      aciklama: "yok",
      muhendis_flag: "1001",
    })
    // With nothing stored, cevap_flag is empty and not "0", so a question without an answer can be
    // told from one answered with "0".
    expect(codedAnswerOf({ soru_id: "4" })).toMatchObject({ periyot: "0", cevap_flag: "", bakim_kontrol_flag: "1" })
  })

  it("sends the bulk answer for the line event, then drops its kept position", async () => {
    const { store } = await opened(ClosingOrderIds.eih)
    const event = lineEvent(MaintenanceEventIds.lineCoded)
    // This kept position differs from the one set on the gate below, so the post shows which of
    // the two was used: 39.76 and not 39.1.
    await store.gate.locationCache.saveLocationToCache(MaintenanceEventIds.lineCoded, 39.1, 32.1)
    runInAction(() => {
      // Values set by hand so that they can be followed into the post: techizat_id arrives as
      // ptable_pk, trafo_merkezi_id_qw_ as ptrafo_merkezi_id.
      store.form.SetKapatilacakEihOlay({ ...event, trafo_merkezi_id_qw_: "Hat 5001", techizat_id: "7702" })
      store.gate.KonumBilgi = {
        ...store.gate.KonumBilgi,
        kullaniciEnlem: "39.76",
        kullaniciBoylam: "32.77",
        olayId: MaintenanceEventIds.lineCoded,
      }
    })
    // The questions are loaded first, then the stored answers are taken over, and only then is
    // question 3 changed, so the change is the last word on it.
    await store.questions.EihKodluBakimSoruLoad(event)
    store.maintenance.KodluBakimMevcutCevaplariYukle()
    runInAction(() =>
      store.maintenance.KodluBakimSoruCevabiGuncelle("3", { ...codedAnswerOf({ soru_id: "3" }), cevap_flag: "1" }),
    )
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({ success: true })
    const post = bodyOf("/setKodluBakimTopluCevaplama") as unknown as Record<string, unknown>
    // The gate holds latitude and longitude as text, and the post must carry them as numbers.
    expect(post).toMatchObject({
      ptable_pk: "7702",
      ptrafo_merkezi_id: "Hat 5001",
      pis_emri_olay_id: MaintenanceEventIds.lineCoded,
      pbolge: "6",
      puser_tip: "100",
      penlem: 39.76,
      pboylam: 32.77,
    })
    // For a line event the kept position goes once the answer is accepted; the TM test further
    // down expects the opposite.
    expect(await store.gate.locationCache.getLocationFromCache(MaintenanceEventIds.lineCoded)).toBeUndefined()
    // the reload shows the stored answer
    expect(
      store.questions.KodluBakimSorulari.get(`${MaintenanceEventIds.lineCoded}-3`)?.techizat_bakim_plan_id,
    ).not.toBe("")
  })

  // The columns after the name are the event of the last position check, the number of new fixes
  // and the position posted. A check made for this event is used again, with 0 fixes. One made for
  // "7101999" is not, so a fix is taken and 39.5, 32.5 goes out.
  it.each([
    ["the last check was for this event", MaintenanceEventIds.coded, 0, [39.76, 32.77]],
    ["the last check was for another event", "7101999", 1, [39.5, 32.5]],
  ])("takes the bulk position when %s", async (_name, olayId, fixes, position) => {
    const { store, fixes: taken } = await opened()
    runInAction(() => {
      store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.coded))
      store.gate.KonumBilgi = { ...store.gate.KonumBilgi, kullaniciEnlem: "39.76", kullaniciBoylam: "32.77", olayId }
    })
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({ success: true })
    const post = bodyOf("/setKodluBakimTopluCevaplama") as unknown as Record<string, unknown>
    // No answers were loaded in this test, so pparams is empty, and the post is sent all the same.
    expect([post.penlem, post.pboylam, taken(), post.pparams]).toEqual([...position, fixes, ""])
  })

  it("answers the bulk failures with the cleaned server text, and without an event sends nothing", async () => {
    const { store } = await opened()
    // The first call comes before an event is chosen and has to fail without a request. The event
    // is set only afterwards, so the second failure can come from the server alone.
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({
      success: false,
      message: "Kapatılacak olay bulunamadı.",
    })
    expect(kit.sent("/setKodluBakimTopluCevaplama")).toHaveLength(0)
    runInAction(() => store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.coded)))
    refuseBulkAnswers(kit.world)
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({ success: false, message: "Soru 7 kayıtlı" })
  })

  it("links each answer's photos to its plan row after the answers, and a later press sends only what is owed", async () => {
    const { store } = await opened()
    const event = tmEvent(MaintenanceEventIds.coded)
    runInAction(() => store.form.SetKapatilacakOlay(event))
    await store.questions.KodluBakimSoruLoad(event)
    store.maintenance.KodluBakimMevcutCevaplariYukle()
    runInAction(() => {
      // The plan id is empty at this point: the photos have nothing to be linked to until the
      // answers are saved and question 5 has its plan row.
      store.questions.KodluBakimSecilenSoru.set({ soru_id: "5", ttechizat_bakim_plan_id: "" })
      store.questions.KodluBakimOlayKapatForm.OlayPhotos.set("p1", testPhoto(1))
      store.questions.KodluBakimOlayKapatForm.OlayPhotos.set("p2", testPhoto(2))
      store.maintenance.KodluBakimSoruCevabiGuncelle("5", { ...codedAnswerOf({ soru_id: "5" }), cevap_flag: "1" })
    })
    // With no count given one link is refused, so of the two photos one fails and one goes
    // through.
    kit.fail("successFalse", "/setFileAttachmentInsert")
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({
      success: false,
      message: "Dosya olayla ilişkilendirilirken hata oluştu!",
    })
    // String turns a missing plan row into the text "undefined", which is why the next check looks
    // for that word.
    const plan = String(store.maintenance.techizatIdBul({ soru_id: "5" }))
    expect(plan).not.toBe("undefined")
    // the refused row is answered by the switch; the accepted one reached the server
    expect(kit.sent("/setFileAttachmentInsert").map((r) => (r.body as Record<string, string>).table_id)).toEqual([
      "3364",
    ])
    for (const link of kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)) {
      expect(link.table_pk).toBe(plan)
      // The file name is made of the plan row, eight digits, six digits and the extension. Only
      // the shape is tested, since the digits change from run to run.
      expect(link.system_file_name).toMatch(new RegExp(`^${plan}_\\d{8}_\\d{6}\\.jpeg$`))
      expect(link.upload_dttm).toMatch(/^\d\d\/\d\d\/\d{4}$/)
    }
    // one photo linked: it left the form; the other stays and goes alone
    expect(store.questions.KodluBakimOlayKapatForm.OlayPhotos.size).toBe(1)
    // The answers were saved by the first press, so their count stays at 1. The links come to 2:
    // the one accepted before and the photo still owed.
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({ success: true })
    expect([kit.sent("/setKodluBakimTopluCevaplama").length, kit.sent("/setFileAttachmentInsert").length]).toEqual([
      1, 2,
    ])
    expect(store.questions.KodluBakimOlayKapatForm.OlayPhotos.size).toBe(0)
  })

  it("keeps a TM event's kept position after its bulk answer", async () => {
    const { store } = await opened()
    // The same starting point as in the line event test, so the two differ only in the kind of
    // event.
    await store.gate.locationCache.saveLocationToCache(MaintenanceEventIds.coded, 39.1, 32.1)
    runInAction(() => store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.coded)))
    expect(await store.maintenance.KodluBakimTopluCevaplama()).toEqual({ success: true })
    expect(bodyOf("/setKodluBakimTopluCevaplama")).toMatchObject({ ptable_pk: "88015", ptrafo_merkezi_id: "1201" })
    // The bulk answer has been accepted by now, and the kept position of a TM event is still
    // there.
    expect(await store.gate.locationCache.getLocationFromCache(MaintenanceEventIds.coded)).toBeDefined()
  })

  it("runs one bulk answer at a time", async () => {
    const { store } = await opened()
    runInAction(() => store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.coded)))
    // Both calls start before either has finished. The second also reports success although one
    // post leaves, so a double press shows no error, unlike the line event saves, where the second
    // call gets false.
    const [a, b] = await Promise.all([
      store.maintenance.KodluBakimTopluCevaplama(),
      store.maintenance.KodluBakimTopluCevaplama(),
    ])
    expect([a, b, kit.sent("/setKodluBakimTopluCevaplama").length]).toEqual([{ success: true }, { success: true }, 1])
  })
})

// one answer row per question of the popup's list, as the TM popup builds them
const tmRows = (store: Awaited<ReturnType<typeof opened>>["store"]) =>
  store.questions.TMBakimSorulariFiltreliListesi.map((q) => ({
    operation: q.envanter_bakim_id ? "Update" : "Insert",
    bakim_tanim_id: q.bakim_tanim_id,
    cevap: "1",
    aciklama: "",
    envanter_bakim_id: q.envanter_bakim_id,
    envanter_bakim_detay_id: q.envanter_bakim_detay_id ?? "",
    cevap_giderildi_giderilmedi: "",
  }))

// the TM checklist open for closing, its third question with new photos
async function tmChecklistWithPhotos(count: number) {
  const { store } = await opened()
  const event = tmEvent(MaintenanceEventIds.tmChecklist)
  runInAction(() => store.form.SetKapatilacakOlay(event))
  // The list has to be loaded before a form is attached, because forms are kept by a question's
  // place in it.
  await store.questions.TMBakimSoruLoad(event)
  runInAction(() => {
    // Places count from 0: key 2 is the third question, the one the failure test sees named as
    // "3". The loop gives each photo its own key, p1, p2 and so on, so none replaces another.
    const form = new QuestionAnswerForm()
    for (let n = 1; n <= count; n += 1) form.OlayPhotos.set(`p${n}`, testPhoto(n))
    store.questions.TMBakimOlayKapatForm.set(2, form)
  })
  return { store, event }
}

describe("the checklist closes", () => {
  it("closes a TM checklist first time and again, its photos under the returned detail rows", async () => {
    const { store, event } = await tmChecklistWithPhotos(1)
    expect(await store.maintenance.TMBakimOlayKapat(tmRows(store))).toEqual({ accepted: true, failed: [] })
    const first = bodyOf("/setTMBakimCheckList")
    // "2" goes out for a first close; the second close of this test sends "1".
    expect(first.a).toBe("2")
    // The keys must be absent, not just empty, as no record exists yet to be named.
    expect("tenvanter_bakim_id" in first || "tenvanter_bakim_detay_id1.1" in first).toBe(false)
    expect(first["a1.1"]).toBe("2")
    const log = bodyOf("/setKonumBilgiInsert")
    // Loaded again to learn the ids given by the first close; the checks below and the second set
    // of rows both need them.
    await store.questions.TMBakimSoruLoad(event)
    // no first detail row was sent: the log takes the one returned for row 1
    expect([log.table_id, log.table_pk, log.aciklama]).toEqual([
      "1856",
      String(store.questions.TMBakimSorulariFiltreliListesi[0].envanter_bakim_detay_id),
      "TM Bakım Olay kapatma konum bilgileri",
    ])
    const third = store.questions.TMBakimSorulariFiltreliListesi[2]
    // The photo's link points to the detail row of the third question, while the log above names
    // that of the first.
    expect(bodyOf("/setFileAttachmentInsert")).toMatchObject({
      table_id: "1857",
      table_pk: third.envanter_bakim_detay_id,
    })
    expect(boxes()).toEqual(["Tüm sorular kaydedilmiştir"])

    // The rows are built anew from the reloaded list. Its questions now have an envanter_bakim_id,
    // so tmRows turns "Insert" into "Update", and the post carries the ids that were absent the
    // first time.
    expect(await store.maintenance.TMBakimOlayKapat(tmRows(store))).toEqual({ accepted: true, failed: [] })
    const again = bodyOf("/setTMBakimCheckList", 1)
    expect([again.a, again.tenvanter_bakim_id, again["tenvanter_bakim_detay_id1.1"]]).toEqual([
      "1",
      String(third.envanter_bakim_id),
      String(store.questions.TMBakimSorulariFiltreliListesi[0].envanter_bakim_detay_id),
    ])
  })

  it("names a question once per failed link, and a later press sends only the owed links", async () => {
    const { store } = await tmChecklistWithPhotos(2)
    // Both links are refused, one for each photo of the question.
    kit.fail("successFalse", "/setFileAttachmentInsert", 2)
    const rows = tmRows(store)
    // accepted stays true, because the answers themselves were saved; only the links failed. The
    // two photos belong to one question, which is why "3" stands there twice.
    expect(await store.maintenance.TMBakimOlayKapat(rows)).toEqual({ accepted: true, failed: ["3", "3"] })
    expect(boxes().at(-1)).toBe("3,3 no'lu sorular için dosya ilişkilendirilirken hata oluştu!")
    // The same rows are handed in again, yet neither the checklist nor the position log is sent a
    // second time.
    expect(await store.maintenance.TMBakimOlayKapat(rows)).toEqual({ accepted: true, failed: [] })
    expect([kit.sent("/setTMBakimCheckList").length, kit.sent("/setKonumBilgiInsert").length]).toEqual([1, 1])
    // the two refused rows never reached the server; the second press links both
    expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(2)
  })

  it("refuses a TM checklist close for another kind, and reports a refused post as refused", async () => {
    const { store } = await opened()
    runInAction(() => store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.coded)))
    // A coded event is not a TM checklist, so the close is turned down.
    expect(await store.maintenance.TMBakimOlayKapat([])).toEqual({ accepted: false })
    runInAction(() => store.form.SetKapatilacakOlay(tmEvent(MaintenanceEventIds.tmChecklist)))
    // Here the kind is right and the server refuses. The count below covers both calls: the
    // position is logged only for an accepted checklist.
    kit.fail("successFalse", "/setTMBakimCheckList")
    expect(await store.maintenance.TMBakimOlayKapat([{ bakim_tanim_id: "1", cevap: "1" }])).toEqual({ accepted: false })
    expect(kit.sent("/setKonumBilgiInsert")).toHaveLength(0)
  })

  it("sends a line checklist without the locked question; each question's photos go to its own detail row", async () => {
    const { store } = await opened(ClosingOrderIds.eih)
    const event = lineEvent(MaintenanceEventIds.lineChecklist)
    runInAction(() => store.form.SetKapatilacakEihOlay(event))
    await store.questions.HatBakimSoruLoad(event)
    // The rows carry the ids as they stand before the close. They are used again for the update at
    // the end, with only the operation changed.
    const rows = store.questions.HatBakimSorulariFiltreliListesi.map((q) => ({
      operation: "Insert",
      tenvanter_hat_bakim_detay_id: q.envanter_hat_bakim_detay_id,
      envanter_hat_bakim_id: q.envanter_hat_bakim_id,
      hat_bakim_tanim_id: q.hat_bakim_tanim_id,
      cevap: "1",
      cevap_giderildi_giderilmedi: "",
      aciklama: "",
      bakim_yapan_kisi_kontrol: q.bakim_yapan_kisi_kontrol,
      quon_phone_name: "web",
    }))
    runInAction(() => {
      // Both forms use the photo key "p". They are separate forms, so the two photos must still
      // reach two different detail rows.
      for (const r of [0, 1]) {
        const form = new QuestionAnswerForm()
        form.OlayPhotos.set("p", testPhoto(r))
        store.questions.HatBakimOlayKapatForm.set(r, form)
      }
    })
    expect(await store.maintenance.HatBakimOlayKapat(rows)).toEqual({ accepted: true, failed: [] })
    const post = bodyOf("/setHatBakimChecklistInsert")
    // Four rows are posted and the first has definition "62", which shows the row numbering after
    // the locked question is left out.
    expect([post._cnt1, post["hat_bakim_tanim_id1.1"], post.a]).toEqual(["4", "62", "2"])
    const log = bodyOf("/setKonumBilgiInsert")
    expect([log.table_id, log.aciklama]).toEqual(["1963", "Hat bakım olay kapatma konum bilgileri"])
    await store.questions.HatBakimSoruLoad(event)
    const second = store.questions.HatBakimSorulariFiltreliListesi[1]
    const links = kit.sent("/setFileAttachmentInsert").map((r) => (r.body as Record<string, string>).table_pk)
    // Both sides are sorted, so the order in which the links were sent does not matter, only which
    // detail rows they name.
    expect(links.sort()).toEqual(["63011", String(second.envanter_hat_bakim_detay_id)].sort())
    // The log names the record of the checklist, envanter_hat_bakim_id, while the photos name
    // detail rows under it.
    expect(log.table_pk).toBe(String(second.envanter_hat_bakim_id))
    // the event now has a record: the next close is an update
    runInAction(() => store.form.SetKapatilacakEihOlay({ ...event, kayit_varmi: "1" }))
    // Unlike in the TM checklist, where one path serves both cases, an update of a line checklist
    // goes to a path of its own.
    await store.maintenance.HatBakimOlayKapat(rows.map((r) => ({ ...r, operation: "Update" })))
    expect(kit.sent("/setHatBakimChecklistUpdate")).toHaveLength(1)
  })
})

describe("the unanswered coded questions of the whole-order close", () => {
  // An empty plan id stands for a question without an answer, any other for an answered one. The
  // text decides whether it counts as planned.
  const question = (plan: string, planned: boolean) => ({
    techizat_bakim_plan_id: plan,
    periyot_disi_bakim_flag_qw_: planned ? "Planlı" : "Plansız",
  })
  // The two flags are "a planned question is open" and "some question is open". Kind "12" counts
  // as done with "33" and kind "16" with "35"; crossed over, neither counts. An open unplanned
  // question gives false and true.
  it.each([
    ["12 done with 33, a planned one open", "12", "33", [question("", true)], [true, true]],
    ["16 done with 35, an unplanned one open", "16", "35", [question("", false), question("1", true)], [false, true]],
    ["12 with 35 does not count", "12", "35", [question("", true)], [false, false]],
    ["16 with 33 does not count", "16", "33", [question("", true)], [false, false]],
    ["all answered", "12", "33", [question("1", true)], [false, false]],
    ["no question list", "12", "33", undefined, [false, false]],
  ])("TM: %s", async (_name, kind, status, questions, flags) => {
    const { store } = await opened()
    runInAction(() =>
      store.events.TmIsEmriTumOlaylar.set(
        "e",
        Object.assign(new WorkOrderTmEventRecord({ lkp_is_emri_olay_tur_yeni: kind, lkp_durum: status }), {
          _kodlu_bakim_sorular: questions,
        }),
      ),
    )
    // The checks return nothing that is used here; they write their result into the two flags read
    // below, so both have to run first.
    store.wholeClose.TmKodluBakimCevaplanmayaPlanliSoruKontrol()
    store.wholeClose.TmKodluBakimCevaplanmayaSoruKontrol()
    expect([
      store.wholeClose.KodluBakimCevaplanmayaPlanliSoruKontrolBool,
      store.wholeClose.KodluBakimCevaplanmayaSoruKontrolBool,
    ]).toEqual(flags)
  })

  it("counts a done coded event whose questions could not be read as open", async () => {
    const { store } = await opened()
    runInAction(() => {
      store.events.TmIsEmriTumOlaylar.set(
        "e",
        new WorkOrderTmEventRecord({ is_emri_olay_id: "e1", lkp_is_emri_olay_tur_yeni: "12", lkp_durum: "33" }),
      )
      // Without this entry the event would be like the "no question list" case above and give
      // false for both. A failed read counts as open but not as planned, since nothing is known
      // about its questions.
      store.events.SorulariBilinmeyenOlaylar.add("e1")
    })
    store.wholeClose.TmKodluBakimCevaplanmayaPlanliSoruKontrol()
    store.wholeClose.TmKodluBakimCevaplanmayaSoruKontrol()
    expect([
      store.wholeClose.KodluBakimCevaplanmayaPlanliSoruKontrolBool,
      store.wholeClose.KodluBakimCevaplanmayaSoruKontrolBool,
    ]).toEqual([false, true])
  })

  it("refuses the TM order while its done coded event has open questions, and passes once answered", async () => {
    const ready = closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmReady)
    // A copy of the coded event from the open order, moved under the ready one. It has to be
    // pushed before the store is opened, so that it is there when the order is read.
    const coded = {
      ...eventRow(ClosingOrderIds.tmOpen, MaintenanceEventIds.coded),
      is_emri_id: ClosingOrderIds.tmReady,
    }
    Object.assign(coded, { lkp_durum: "33", lkp_durum_qw_: "Kodlu Bakım Yapıldı" })
    ready?.tmEvents.push(coded)
    const { store } = await opened(ClosingOrderIds.tmReady)
    // Leaving, return and summary are filled in so that the open questions are the only thing left
    // to refuse the close.
    store.wholeClose.BirimdenCikis.set(new Date(2026, 11, 16, 7, 30))
    store.wholeClose.BirimdenDonus.set(new Date(2026, 11, 16, 17, 45))
    store.wholeClose.YapilanCalismaOzeti.set("Kodlu bakım tamamlandı")
    // With both sorts of question open, the message about the planned ones comes first.
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect(boxes().at(-1)).toBe("Kodlu Bakım olaylarında cevaplanmayan planlı sorular mevcut! İş Emri kapatılamaz!")
    // These rows belong to the simulated server and not to the store, so the next press can see a
    // change only by reading the questions again.
    const set = maintenanceOf(kit.world).coded.get(MaintenanceEventIds.coded) ?? []
    // Only the planned questions, with flag "0", get a plan row. The close is still refused, but
    // the message changes to the general one.
    for (const q of set) if (q.periyot_disi_bakim_flag === "0") q.techizat_bakim_plan_id = "1"
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect(boxes().at(-1)).toBe("Kodlu Bakım olaylarında cevaplanmayan sorular mevcut! İş Emri kapatılamaz!")
    // Now the remaining ones are answered too, and the same call passes with nothing else changed.
    for (const q of set) q.techizat_bakim_plan_id = "1"
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(true)
  })
})
