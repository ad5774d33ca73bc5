/*
 * Takes the EİH order store through whole orders: filled from a listed one, created, revised,
 * refused and reset. FillData or newOrder puts the form, the events and the vehicles in place,
 * IsEmriOlayOlustur asks for confirmation, and the answer starts the post. The cases then read the
 * posted body and, after a success, the order as the gateway's world holds it. Events and vehicles
 * travel as numbered sub-form rows in that body, and each row says whether it is new, kept or
 * removed.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { lineEventListWorldOf } from "../../../../gateway/fixtures/tmEventLists"
import { type CreationOrder, creationOrdersOf } from "../../../../gateway/world/creation"
import { tablesOf } from "../../../../gateway/world/entities"
import { orderDetailOf } from "../../../../gateway/world/workOrderDetails"
import { listedOrder } from "../../../../gateway/world/workOrders"
import { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { PersonnelRecord, TeamMemberRecord } from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { Routes } from "../../../model/navigation/routes"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { creationGateway, NOW } from "../creation.testkit"
import { IsEmriEihOlusturStore, LineEventKind } from "./IsEmriEihOlusturStore"

const kit = creationGateway()
/**
 * Gives the body of the newest post to the path, or undefined when none was sent.
 */
const bodyOf = (path: string) => kit.sent(path).at(-1)?.body as Record<string, string> | undefined
const dayMs = 86_400_000

async function eih() {
  await kit.loaded({ unitId: "3400" })
  const s = new IsEmriEihOlusturStore(kit.root)
  const navigated: string[] = []
  // Navigation is replaced by a list of paths, so a case can check where the store would go
  // without a router.
  s.deps = { navigate: (path) => navigated.push(path) }
  return { s, navigated }
}

// the approved line order of yesterday, as the list hands it over
async function filled(s: IsEmriEihOlusturStore, mode: "duzenle" | "revize") {
  const { line } = creationOrdersOf(kit.world)
  const detail = orderDetailOf(kit.world, line.is_emri_id)
  // The mode is set before the filling and decides the later save: an order opened with "revize"
  // goes to /setIsEmriUpdate.
  s.pageState.set(mode)
  // An order without details is filled with empty lists of events and vehicles.
  await s.FillData(listedOrder(line) as unknown as WorkOrderRecord, detail?.lineEvents ?? [], detail?.vehicles ?? [])
  await kit.settle()
}

async function save(s: IsEmriEihOlusturStore) {
  // This call ends with the question. The post starts from the answer and is not awaited by it, so
  // the kit has to settle before a result can be read.
  await s.IsEmriOlayOlustur()
  kit.answer(true)
  await kit.settle()
}

describe("EİH order filled from the list", () => {
  it("finds teams and people exactly before by a part of their name; unknown names stay; no km blocks", async () => {
    const { s } = await eih()
    await filled(s, "duzenle")
    const f = s.IsEmriForm
    expect(f.Ekip.get()).toEqual({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    // "Ali", not "Ali Veli", in each list
    expect(f.EkipPersonel.get()?.map((p) => [p.id, p.unite_ekip_id])).toEqual([["9102", "12"]])
    expect(f.DigerEkipPersonelleri.get()?.map((p) => [p.id, p.unite_ekip_id])).toEqual([["9112", "1"]])
    // "Deniz Kaya" is in no list, so the name stays with an empty id instead of being dropped.
    expect(f.EkipHariciP.get()?.map((p) => [p.id, p.dsc])).toEqual([
      ["9122", "Ali "],
      ["", "Deniz Kaya"],
    ])
    expect(f.CalismayaKatilacakDigerEkip.get()?.map((t) => t.id)).toEqual(["1"])
    expect([f.EkipSefi.get()?.id, f.CalismaSorumlusu.get()?.id, f.KoordinasyonSorumlusu.get()?.dsc]).toEqual([
      "9101",
      "9101",
      "Cem Tan",
    ])
    expect([f.PlanlananCalismaGunSayisi.get(), f.CalismaIsProgrami.get(), f.GidilecekYer.get()]).toEqual([
      3,
      "Direk bakımı",
      "Gölbaşı-Temelli 154 kV EİH",
    ])
    // The start is one day before the kit's clock, which is what makes the order count as begun
    // further down.
    expect(f.IsinBaslayacagiTarih.get()).toEqual(new Date(NOW.getTime() - dayMs))
    // Loaded events come in as Update, so an unchanged one is saved as a change of its row and not
    // as a new one.
    expect(s.EihOlayListesiArray.map((e) => [e.operation, e.lkp_is_emri_olay_tur_yeni])).toEqual([
      ["Update", "14"],
      ["Update", "15"],
    ])
    expect(s.araclar.map((r) => [r.Operation, r.AracCikisKm.get(), r.IsEmriAracId.get()])).toEqual([
      ["Update", null, "5601"],
    ])
    // A loaded vehicle without a departure km must not hold up the save.
    expect(s.AracKontrol()).toBe(false)
    // approved and begun yesterday
    expect([s.OnayliIsEmriGecmisTarihKontrol(), s.IsDisable]).toEqual([true, true])
  })
})

// a new order of the team with two line events, a maintenance item and a vehicle
async function newOrder(s: IsEmriEihOlusturStore) {
  const f = s.IsEmriForm
  const lookup = kit.root.Utility.LookupStore
  // Awaited, because choosing the team fills the list of its members, and the next line reads that
  // list.
  await f.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
  // filter keeps the order of the lookup list and not that of the two ids written here; the saved
  // personel_ids read 9102,9101.
  const team = lookup.EkipPersonelListe.filter((p) => ["9101", "9102"].includes(String(p.id)))
  await f.EkipPersonel.set(team)
  await f.EkipSefi.set({ id: "9101", dsc: "Ali Veli" })
  await f.CalismaSorumlusu.set({ id: "9101", dsc: "Ali Veli", personel_cari_id: "9101" })
  await f.PlanlananCalismaGunSayisi.set(2)
  await f.CalismaIsProgrami.set("Direk bakımı")
  // Month 4 is May, so the body must show 21/05/2026.
  await f.IsinBaslayacagiTarih.set(new Date(2026, 4, 21, 8, 0))
  const events = lineEventListWorldOf(kit.world).events
  // Neighbouring fixture events lie on different lines, so the destination text gets a name from
  // each.
  for (const row of [events[12], events[13]]) {
    s.HatOlaySec(row as ServerRow)
    s.YtmFormKontrol(1, LineEventKind.HatOlay)
    kit.answer(true)
  }
  // The list has to be loaded before its first item can be picked.
  await s.HatBakimListele()
  s.HatBakimSec(s.HatBakimListListele[0])
  // This member is spelled with a dotless ı, unlike the list methods beside it.
  s.YtmFormKontrol(1, LineEventKind.HatBakım)
  kit.answer(true)
  s.addNewArac()
  // The new row is taken from the store after addNewArac, so the values go into the row that will
  // be saved.
  const [row] = s.araclar
  row.AracPlaka.set(lookup.AracListe[0] as never)
  row.AracSofor.set(lookup.SoforListe[0] as never)
  row.AracCikisKm.set(1200)
}

// the values of one field over the rows of a sub-form ("a3.1", "a3.2", …)
const rowsOf = (body: Record<string, string> | undefined, field: string) =>
  Object.keys(body ?? {})
    .filter((k) => k.startsWith(`${field}.`))
    .map((k) => body?.[k])

describe("saving an EİH order", () => {
  it("creates: header, person table, two line events and a maintenance item as inserts, the vehicle", async () => {
    const { s, navigated } = await eih()
    await newOrder(s)
    expect(s.EihOlayListesi.size).toBe(3)
    await save(s)
    const body = bodyOf("/setIsEmriOlustur")
    expect(body).toMatchObject({
      a: "2",
      _fid: "3122",
      isemri_tip: "2",
      is_emri_dt: "21/05/2026",
      unite_id: "340",
      ekip_ids: "12",
      personel_ids: "9102,9101",
      ekip_sefi_id: "9101",
      calisma_sorumlusu_id: "9101",
      koordinasyon_sorumlusu_id: "0",
      seyahat_gun_sayi: "2",
      is_program: "Direk bakımı",
      // the maintenance item's line by its equipment place
      gidilecek_yer_txt: "Gölbaşı-Temelli 154 kV EİH , Polatlı-Haymana 154 kV EİH , Adapazarı - Hendek 380 kV EİH",
      ytm_ile_alakali_mi: "0",
      lkp_is_emri_durum: "1",
      free_cell_kontrol: "0",
      free_cell_gaz: "0",
      revize_aciklama: "",
    })
    // An order that does not exist yet has no id to send; toMatchObject above would not notice
    // one.
    expect(body).not.toHaveProperty("tis_emri_id")
    // The digit at the end of a field name is its sub-form and the number after the dot its row: 1
    // holds new events, 3 loaded events and 2 vehicles. An item picked from the maintenance list
    // goes out as kind 19.
    expect(rowsOf(body, "lkp_is_emri_olay_tur_yeni1")).toEqual(["14", "14", "19"])
    expect(rowsOf(body, "hat_olay_id1")).toEqual(["0", "0", "0"])
    expect(rowsOf(body, "olay_atama_id1")).toEqual(["0", "0", "0"])
    expect(rowsOf(body, "lkp_olay_tip1")).toEqual(["1", "1", "3"])
    // Each event row repeats the number of events in the order, so three rows all say 3.
    expect(rowsOf(body, "pis_emri_olay_sayi1")).toEqual(["3", "3", "3"])
    // A new vehicle has no row on the server yet, so its id field is left out and not sent empty.
    expect([rowsOf(body, "a2"), rowsOf(body, "arac_cikis_km2"), rowsOf(body, "tis_emri_arac_id2")]).toEqual([
      ["2"],
      ["1200"],
      [],
    ])
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde oluşturuldu!")
    // This answers the success box with no, and the store must still go to the list.
    kit.answer(false)
    await kit.settle()
    expect(navigated).toEqual([Routes.IsEmriListesiEih])
    // the team went without the team-change question, though events are still held
    expect(s.IsEmriForm.Ekip.get()).toBeUndefined()
    // Three added entries and the save itself make four questions. A question about the team
    // change would be the fifth.
    expect(kit.toasts.filter((t) => t.interactionType === "confirm")).toHaveLength(4)
    const created = tablesOf(kit.world).workOrders.rows.at(-1) as CreationOrder
    expect([created.isemri_tip, created._events.map((e) => e.lkp_is_emri_olay_tur_yeni)]).toEqual([
      "2",
      ["14", "14", "19"],
    ])
    // Reads the order back through the same detail that a listed order is filled from, so what was
    // saved can be opened again.
    expect(orderDetailOf(kit.world, created.is_emri_id)?.lineEvents).toHaveLength(3)
  })

  it("revises: removes an event and the vehicle, sends the description and the order's id", async () => {
    const { s } = await eih()
    await filled(s, "revize")
    // Takes the entry before the removal, because a removed one moves to the end of the list.
    const [lineEvent] = s.EihOlayListesiArray
    s.EihOlaySil(lineEvent)
    kit.answer(true)
    s.removeArac(s.araclar[0])
    s.RevizeAciklama.set("Direk değişti")
    await save(s)
    const body = bodyOf("/setIsEmriUpdate")
    expect(body).toMatchObject({ a: "1", tis_emri_id: "48003", isemri_tip: "2", revize_aciklama: "Direk değişti" })
    // the removed event moved last
    expect([rowsOf(body, "tis_emri_olay_id3"), rowsOf(body, "a3")]).toEqual([
      ["446", "445"],
      ["1", "3"],
    ])
    // The vehicle follows the same rule: although removed from the form, it goes out with its id
    // and the mark 3.
    expect([rowsOf(body, "tis_emri_arac_id2"), rowsOf(body, "a2")]).toEqual([["5601"], ["3"]])
    // Nothing was added, so there must be no row in the sub-form for new events.
    expect(rowsOf(body, "a1")).toEqual([])
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde güncellendi!")
    const kept = orderDetailOf(kit.world, "48003")
    expect([kept?.lineEvents.map((e) => e.is_emri_olay_id), kept?.vehicles]).toEqual([["446"], []])
  })

  it("the person table: team, outside and other-team persons, 14 fields each, no trailing ';'", async () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    kit.signIn({ unitId: "3400" })
    const f = s.IsEmriForm
    // The people are written straight into the form with hand-made records, so each field of the
    // text can be traced to one value.
    runInAction(() => {
      f.EkipPersonel.write([
        {
          id: "9101",
          ad: "Ali",
          soyad: "Veli",
          unite_ekip_id: "12",
          ekip_ad: "E12",
          ozel_ekip_flag: "0",
          personel_id: "77",
          unvan_id: "12",
          unvan: "Teknisyen",
        },
      ] as unknown as TeamMemberRecord[])
      f.EkipHariciP.write([
        { id: "9122", ad: "", soyad: "Kaya", unvan_id: "20", unvan: "MÜDÜR" },
      ] as unknown as PersonnelRecord[])
      f.DigerEkipPersonelleri.write([
        {
          id: "9112",
          ad: "Can",
          soyad: "Er",
          unite_ekip_id: "1",
          ekip_ad: "E1",
          ozel_ekip_flag: "1",
          ozel_flag: "1",
          personel_cari_id: "55",
          unvan_id: "12",
          unvan: "Teknisyen",
        },
      ] as unknown as TeamMemberRecord[])
      f.PlanlananCalismaGunSayisi.write(3)
    })
    // Three persons of 14 fields give 42 texts in one flat list. An empty or missing value becomes
    // -1: the blank first name of Kaya, and also a special-team flag of "0". The tenth field takes
    // personel_id 77 for the team member and personel_cari_id 55 for the one from another team.
    // The outside person's id 9122 has a place of its own, and the last field is the planned 3
    // days.
    expect(s.IsEmriAraTabloString.split(";")).toEqual([
      ...["Ali", "Veli", "1257", "340", "12", "E12", "-1", "9101", "-1", "77", "-1", "12", "Teknisyen", "3"],
      ...["-1", "Kaya", "1257", "-1", "-1", "-1", "-1", "-1", "-1", "-1", "9122", "20", "MÜDÜR", "3"],
      ...["Can", "Er", "1257", "3400", "1", "E1", "1", "9112", "1", "55", "-1", "12", "Teknisyen", "3"],
    ])
    // A closing ';' would read as one more, empty field after the last person.
    expect(s.IsEmriAraTabloString.endsWith(";")).toBe(false)
  })

  it("a refusal keeps the form and the events, and a later save goes out again", async () => {
    const { s } = await eih()
    await newOrder(s)
    kit.fail("successFalse", "/setIsEmriOlustur")
    await save(s)
    expect(kit.lastBox()).not.toBe("İş emri başarılı bir şekilde oluşturuldu!")
    // Nothing is cleared on a refusal, so the user can press save again without entering the order
    // anew.
    expect([s.EihOlayListesi.size, s.IsEmriForm.Ekip.get()?.id, s.araclar.length]).toEqual([3, "12", 1])
    await save(s)
    // Two saves were made and one is counted: the refused post is not in the kit's record, so this
    // is the second one.
    expect(kit.sent("/setIsEmriOlustur")).toHaveLength(1)
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde oluşturuldu!")
  })

  it("'Evet' pressed twice sends one post; without events nothing is asked", async () => {
    const { s } = await eih()
    await s.IsEmriOlayOlustur()
    // Without an event the store raises its missing-data flag and opens no question.
    expect(s.IsEmriEksikBilgiToast).toBe(true)
    await newOrder(s)
    await s.IsEmriOlayOlustur()
    kit.answer(true)
    // The second answer comes before the first post has landed, so the store must already know
    // that a save is under way.
    kit.answer(true)
    await kit.settle()
    expect(kit.sent("/setIsEmriOlustur")).toHaveLength(1)
  })

  it("Reset forgets a revise description and a required manoeuvre", async () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    s.RevizeAciklama.set("eski")
    s.YTMManevraSekliZorunluMu.set(true)
    // A vehicle row is added as well, to show that Reset empties the rows along with the single
    // values.
    runInAction(() => s.IsEmriForm.Araclar.set("x", new VehicleRowState()))
    s.Reset()
    expect([s.RevizeAciklama.get(), s.YTMManevraSekliZorunluMu.get(), s.araclar.length]).toEqual([undefined, false, 0])
  })
})
