/*
 * Exercises the EİH order store through its form boxes and methods: the start-date window and the
 * lock, the team and personnel cascades, vehicle rows, completeness checks and filling from an
 * order. Cases that depend on lookup lists build the store through eih(), which loads them first;
 * the others construct it directly over the same root. Setting a box runs the store's cascade,
 * while write puts a value in without it, and the cases choose between the two on purpose. The kit
 * supplies the sent requests, the toasts and the answers to questions.
 */
import { describe, expect, it, vi } from "vitest"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { PersonnelRecord } from "../../../model/lookup/ReferenceRecords"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { creationGateway, NOW } from "../creation.testkit"
import { IsEmriEihOlusturStore } from "./IsEmriEihOlusturStore"

/**
 * One kit serves the whole file, so stores built in different cases share its root and lookup
 * lists. A case that counts requests or toasts takes a reading first and compares against it, not
 * against zero.
 */
const kit = creationGateway()
/**
 * Twenty-four hours in milliseconds; NOW less this gives the start on the day before that brings
 * the lock into play.
 */
const dayMs = 86_400_000
const team12 = { id: "12", dsc: "Kesici Bakım Ekibi 12" }
const team1 = { id: "1", dsc: "Kesici Bakım Ekibi 1" }

// the lookup lists loaded through the shared lookup store, an EİH store over the same root
async function eih() {
  // The lists must be there before a store is used: the team setter looks up a work type by name
  // in them, and several cases pick their people from them.
  await kit.loaded()
  return new IsEmriEihOlusturStore(kit.root)
}

describe("EİH form: dates and the approved-order lock", () => {
  // The clock stands at the end of a month to prove that the window rolls over: ten days after 31
  // January is 10 February. The earliest start is seven days back (31 - 7 = 24), except in a
  // revision, which may not start before the current day.
  it.each([
    ["ekle", 24, false],
    ["duzenle", 24, false],
    ["revize", 31, false],
  ] as const)("on 31 January in %s: latest 10 February, earliest %i January", async (mode, earliest, locked) => {
    vi.setSystemTime(new Date(2027, 0, 31, 9, 0))
    const store = new IsEmriEihOlusturStore(kit.root)
    store.pageState.set(mode)
    expect(store.MaxIsinBaslayacagiTarih).toEqual(new Date(2027, 1, 10, 9, 0))
    expect(store.MinIsinBaslayacagiTarih).toEqual(new Date(2027, 0, earliest, 9, 0))
    expect(store.isEmriTarihiKontrol()).toBe(locked)
  })

  it("revize: a start yesterday disables the date, the 3rd of next month on the 27th does not", async () => {
    vi.setSystemTime(new Date(2026, 4, 27, 9, 0))
    const store = new IsEmriEihOlusturStore(kit.root)
    store.pageState.set("revize")
    // Only ten hours lie between this start and the clock at 9:00, so a rule that waited for a
    // full day's difference would fail here.
    await store.IsEmriForm.IsinBaslayacagiTarih.set(new Date(2026, 4, 26, 23, 0))
    expect(store.isEmriTarihiKontrol()).toBe(true)
    // The day number 3 is smaller than 27 although the date is later, so comparing days of the
    // month alone would wrongly lock this one.
    await store.IsEmriForm.IsinBaslayacagiTarih.set(new Date(2026, 5, 3, 8, 0))
    expect(store.isEmriTarihiKontrol()).toBe(false)
  })

  // Approval matters only in duzenle: revize locks an order that still waits for approval, and
  // ekle stays open even when the handed order is approved.
  it.each([
    ["duzenle, the handed order approved", "duzenle", "Onaylandı", true],
    ["duzenle, the handed order not approved", "duzenle", "Onay Bekliyor", false],
    ["revize", "revize", "Onay Bekliyor", true],
    ["ekle", "ekle", "Onaylandı", false],
  ])("lock with a start yesterday: %s", async (_t, mode, approval, locked) => {
    const store = await eih()
    // The order carries nothing but its approval text. FillData writes the start itself, as the
    // current time when the order has no date, so yesterday's start has to be set after it.
    await store.FillData({ lkp_is_emri_onay_durum_qw_: approval } as unknown as WorkOrderRecord, [], [])
    store.pageState.set(mode)
    await store.IsEmriForm.IsinBaslayacagiTarih.set(new Date(NOW.getTime() - dayMs))
    expect(store.OnayliIsEmriGecmisTarihKontrol()).toBe(locked)
    if (locked) expect(store.IsDisable).toBe(true)
  })
})

describe("EİH form: team and personnel", () => {
  // The four flags follow the order in which the boxes are read below, and the last number is the
  // count of team-person requests. An offline choice leaves the same flags as clearing the team
  // online and sends nothing.
  it.each([
    ["choose online", team12, false, [false, false, true, true], 1],
    ["clear online", undefined, false, [true, true, false, true], 0],
    ["choose offline", team12, true, [true, true, false, true], 0],
  ] as const)("%s", async (_t, team, offline, disabled, fetches) => {
    const store = await eih()
    const f = store.IsEmriForm
    store.IsOffline.set(offline)
    const before = kit.sent("/getIsletmeEkipPersonel").length
    await f.Ekip.set(team)
    expect(f.Ekip.get()).toEqual(team)
    expect([
      f.EkipPersonel.disable,
      f.CalismayaKatilacakDigerEkip.disable,
      f.EkipHariciP.disable,
      f.DigerEkipPersonelleri.disable,
    ]).toEqual(disabled)
    expect(kit.sent("/getIsletmeEkipPersonel").length - before).toBe(fetches)
    // chosen or cleared, online or not, the responsible and the planning fields open
    expect(store.IsDisable).toBe(false)
  })

  it("clearing the team offline clears the team, the other teams and the events' YTM form only", async () => {
    const store = await eih()
    const f = store.IsEmriForm
    await f.Ekip.set(team12)
    await f.CalismayaKatilacakDigerEkip.set([team1])
    // The test keeps hold of the row object, because the store changes entries in place and the
    // effect is read straight from it afterwards.
    const row: Record<string, unknown> = {
      operation: "Insert",
      lkp_ytm_id: "F1",
      bytm_gorusulen_personel_cari_id: "B1",
    }
    store.EihOlayListesi.set("k", row)
    // With this work type the team change goes through without a question; any other type would
    // leave the team standing, as there is a team and an event.
    store.SetYTMCalismaTuruListe.set({ id: "7", dsc: "Bildirimsiz Çalışma" })
    store.IsOffline.set(true)
    await f.Ekip.set(undefined)
    expect([f.Ekip.get(), f.CalismayaKatilacakDigerEkip.get(), f.DigerEkipPersonelleri.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // These three still have the values the online choice gave them: clearing offline does not
    // close the team's own persons again.
    expect([f.EkipPersonel.disable, f.EkipHariciP.disable, store.IsDisable]).toEqual([false, true, false])
    expect([row.lkp_ytm_id, row.bytm_gorusulen_personel_cari_id]).toEqual([undefined, "B1"])
  })

  it("asks before a team change only with a team, an event (removed ones count) and a type other than Bildirimsiz Çalışma", async () => {
    const store = await eih()
    const f = store.IsEmriForm
    // Plays one scenario from a reset form and tells whether the second team choice raised a
    // question. The first team is set before the event is added, so that this step cannot ask
    // anything itself.
    const asked = async (work: { id: string; dsc: string } | undefined, event: string | undefined, first: boolean) => {
      await store.Reset()
      if (!first) await f.Ekip.set(team12)
      if (event) store.EihOlayListesi.set("k", { operation: event })
      store.SetYTMCalismaTuruListe.set(work)
      const shown = kit.toasts.length
      await f.Ekip.set(team1)
      // Both halves are needed: the last toast may be a question left from an earlier scenario, so
      // the count must have grown as well.
      return kit.toasts.length > shown && kit.toasts.at(-1)?.interactionType === "confirm"
    }
    const yikama = { id: "5", dsc: "Yıkama" }
    const unannounced = { id: "7", dsc: "Bildirimsiz Çalışma" }
    // The second scenario holds only an event marked Delete and still asks, since entries are
    // counted whatever their operation. The third shows that an unset work type does not silence
    // the question.
    expect([
      await asked(yikama, "Insert", false),
      await asked(yikama, "Delete", false),
      await asked(undefined, "Insert", false),
      await asked(unannounced, "Insert", false),
      await asked(yikama, undefined, false),
      await asked(yikama, "Insert", true),
    ]).toEqual([true, true, true, false, false, false])
    // unconfirmed, the team stays
    await asked(yikama, "Insert", false)
    kit.answer(false)
    expect(f.Ekip.get()).toEqual(team12)
    kit.answer(true)
    // The confirm handler starts the team change without returning its promise, so the test has to
    // let pending work finish before it reads the box.
    await kit.settle()
    expect(f.Ekip.get()).toEqual(team1)
  })

  it("team persons fill the chief list in order; emptied, the chief and both responsibles go", async () => {
    const store = await eih()
    const f = store.IsEmriForm
    await f.Ekip.set(team12)
    const people = kit.root.Utility.LookupStore.EkipPersonelListe
    // With a single person the comparison below could not show that the order is kept.
    expect(people.length).toBeGreaterThan(1)
    await f.EkipPersonel.set(people)
    expect(store.EkipSefiData).toEqual(people.map((p) => ({ id: String(p.id), dsc: String(p.dsc) })))
    expect([f.EkipSefi.disable, f.EkipHariciP.disable]).toEqual([false, false])
    await f.EkipSefi.set({ id: String(people[0].id), dsc: String(people[0].dsc) })
    await f.CalismaSorumlusu.set({ id: String(people[0].id), dsc: "x" })
    await f.KoordinasyonSorumlusu.set({ id: "9", dsc: "y" })
    // The team is still chosen here, which is why outside personnel end up closed rather than open
    // once the list is empty.
    await f.EkipPersonel.set([])
    expect([f.EkipSefi.get(), f.CalismaSorumlusu.get(), f.KoordinasyonSorumlusu.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect([store.EkipSefiData, f.EkipSefi.disable, f.EkipHariciP.disable]).toEqual([[], true, true])
  })

  it("refuses three persons of one other team, keeps two of each of two, and drops a dropped team's persons", async () => {
    const store = await eih()
    const f = store.IsEmriForm
    await f.Ekip.set(team12)
    await f.CalismayaKatilacakDigerEkip.set([team1, { id: "610", dsc: "" }])
    expect(f.DigerEkipPersonelleri.disable).toBe(false)
    const of = (team: string) =>
      kit.root.Utility.LookupStore.DigerEkipPersonelListe.filter((p) => p.unite_ekip_id === team)
    await f.DigerEkipPersonelleri.set(of("1").slice(0, 3))
    expect(kit.lastBox()).toBe("Her ekipten en fazla iki kişi seçebilirsiniz!")
    // A refused choice is dropped as a whole; it is not cut down to the two allowed persons, and
    // the box keeps what it had before.
    expect(f.DigerEkipPersonelleri.get()).toBeUndefined()
    expect(store.DigerEkipPersonelleriKontrol()).toBe(false)
    const four = [...of("1").slice(0, 2), ...of("610").slice(0, 2)]
    await f.DigerEkipPersonelleri.set(four)
    expect(store.DigerEkipPersonelleriKontrol()).toBe(true)
    // Four persons were chosen, two from each team; with 610 gone its two leave and the two of
    // team 1 stay.
    await f.CalismayaKatilacakDigerEkip.set([team1])
    expect(f.DigerEkipPersonelleri.get()?.map((p) => p.unite_ekip_id)).toEqual(["1", "1"])
  })

  it("under the lock the outside person who is the work responsible cannot go; without it the responsible goes", async () => {
    const store = await eih()
    const f = store.IsEmriForm
    const outside = kit.root.Utility.LookupStore.EkipHariciPersonelListe
    const byName = (dsc: string) => outside.find((p) => String(p.dsc).trim() === dsc) as PersonnelRecord
    const [ali, selin] = [byName("Ali Veli"), byName("Selin Er")]
    await f.EkipHariciP.set([ali, selin])
    expect(store.IsDisable).toBe(false)
    await f.CalismaSorumlusu.set({ id: ali.id, dsc: "Ali Veli", personel_cari_id: ali.id })
    store.pageState.set("revize")
    // In revize a past start is enough for the lock, so the next removal is judged under it.
    await f.IsinBaslayacagiTarih.set(new Date(NOW.getTime() - dayMs))
    await f.EkipHariciP.set([selin])
    expect(kit.lastBox()).toBe("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
    expect(f.EkipHariciP.get()).toEqual([ali, selin])
    // Back in ekle the lock is off, and the very same removal is accepted and takes the work
    // responsible along.
    store.pageState.set("ekle")
    await f.EkipHariciP.set([selin])
    expect([f.EkipHariciP.get(), f.CalismaSorumlusu.get()]).toEqual([[selin], undefined])
    // No team was chosen in this case, so the outside persons alone kept the fields open; without
    // them the fields close.
    await f.EkipHariciP.set([])
    expect(store.IsDisable).toBe(true)
  })
})

describe("EİH form: vehicles, checks, hand-over", () => {
  it("a removed server row stays last, marked Delete and hidden; a new row goes; only shown rows are judged", async () => {
    const store = new IsEmriEihOlusturStore(kit.root)
    const loaded = new VehicleRowState()
    loaded.Operation = "Update"
    // A row with the operation Update stands for one the server already knows; rows from
    // addNewArac are not yet known there and can simply vanish.
    store.IsEmriForm.Araclar.set("server", loaded)
    store.addNewArac()
    store.addNewArac()
    const [, fresh, other] = store.araclar
    expect(store.AracKontrol()).toBe(false)
    store.removeArac(loaded)
    store.removeArac(fresh)
    expect(store.araclar).toEqual([other, loaded])
    expect(loaded.Operation).toBe("Delete")
    expect(store.silinmemisAraclar).toEqual([other])
    store.removeArac(other)
    // Only the row marked Delete is left, and it is not judged, so the check passes although the
    // same blank new rows failed it above.
    expect(store.AracKontrol()).toBe(true)
  })

  // The columns are team, responsible, planned days, programme and the expected result. Each
  // failing row differs from a passing one by a single lack; the programme of one space shows that
  // blank text counts as none.
  it.each([
    ["a team with persons, chief, responsible, days and programme", true, true, 3, "Program", true],
    ["without a programme", true, true, 3, " ", false],
    ["without planned days", true, true, 0, "Program", false],
    ["outside personnel only", false, true, 2, "Program", true],
    ["no responsible", false, false, 2, "Program", false],
  ])("personnel check, %s", async (_t, team, responsible, days, programme, passes) => {
    const store = new IsEmriEihOlusturStore(kit.root)
    const f = store.IsEmriForm
    // The boxes are filled with write to keep the cascades out. Setting an empty person list would
    // clear the chief and both responsibles, and the check would then judge a different form.
    if (team) {
      f.Ekip.write(team12)
      f.EkipPersonel.write([])
      f.EkipSefi.write({ id: "5", dsc: "Şef" })
    } else f.EkipHariciP.write([])
    if (responsible) await f.CalismaSorumlusu.set({ id: "5", dsc: "Şef" })
    await f.PlanlananCalismaGunSayisi.set(days)
    await f.CalismaIsProgrami.set(programme)
    expect(store.PersonelBilgileriKontrol()).toBe(passes)
  })

  it("an event map of removed rows only passes the event check; an empty one does not", () => {
    const store = new IsEmriEihOlusturStore(kit.root)
    expect(store.OlayKontrol()).toBe(false)
    store.EihOlayListesi.set("k", { operation: "Delete" })
    expect(store.OlayKontrol()).toBe(true)
  })

  it("the hand-over lowers IsOffline and keeps the order for the lock; Reset forgets it", async () => {
    const store = await eih()
    store.IsOffline.set(true)
    const order = { is_emri_id: "77" } as unknown as WorkOrderRecord
    await store.FillData(order, [], [])
    expect([store.IsOffline.get(), store.FilledOrder, store.IsEmriForm.IsEmriId.get()]).toEqual([false, order, "77"])
    // Reset is not awaited: the handed order and the id have to be gone by the time the call
    // returns.
    store.Reset()
    expect([store.FilledOrder, store.IsEmriForm.IsEmriId.get()]).toEqual([undefined, undefined])
  })
})
