/*
 * Exercises the store of "Diğer" orders against the in-process gateway, from choosing a kind to
 * the request body that is sent. Each test starts from diger(), which signs in and loads a store;
 * complete() then fills the form by hand, or filled() fills it from an order of the test world.
 * Setting a kind or a destination type sets off requests, so kit.settle() has to run before the
 * lists or rules that depend on them are read. Saves are checked through the last body received by
 * the gateway and the last box shown.
 */
import { describe, expect, it } from "vitest"
import { tablesOf } from "../../../../gateway/world/entities"
import type { OtherOrder } from "../../../../gateway/world/otherOrders"
import { listedOrder, workOrdersOf } from "../../../../gateway/world/workOrders"
import type { PersonnelRecord, TeamMemberRecord } from "../../../model/lookup/ReferenceRecords"
import { Routes } from "../../../model/navigation/routes"
import type { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { creationGateway } from "../creation.testkit"
import type { Item } from "../tm/IsEmriTmOlusturStore"
import { IsEmriDigerOlusturStore } from "./IsEmriDigerOlusturStore"

/**
 * Stands at module level because it registers the hooks that rebuild the kit before each test.
 */
const kit = creationGateway()
/**
 * Takes the latest request for the path. When none was sent the result is undefined, so the
 * assertion on the body fails instead of this helper throwing.
 */
const bodyOf = (path: string) => kit.sent(path).at(-1)?.body as Record<string, string> | undefined

/**
 * Builds a second store on the kit's root, so the sign-in and the lookup lists are shared with it
 * while kit.store stays unused.
 */
async function diger() {
  kit.signIn()
  const s = new IsEmriDigerOlusturStore(kit.root)
  const navigated: string[] = []
  // This store reports its routes to the local array; kit.navigated records those of kit.store
  // alone.
  s.deps = { navigate: (path) => navigated.push(path) }
  await s.Load()
  // the lists the tests read, whatever the first load's timing
  const lookup = kit.root.Utility.LookupStore
  await Promise.all([
    lookup.FetchDigerOlay(),
    lookup.FetchGidilecekYerTuru(),
    lookup.FetchEkipHariciPersonel("0", "1257"),
  ])
  await kit.settle()
  return { s, navigated, lookup }
}

type Store = IsEmriDigerOlusturStore
/**
 * Throws when the text is not in the list. Passing undefined on would clear the field instead of
 * setting it, and a test could then pass for the wrong reason.
 */
const entry = (s: Store, map: "DigerOlayList" | "GidilecekYerTuruList", dsc: string) => {
  const row = s.rootStore.Utility.LookupStore[map].get(dsc) as Item | undefined
  if (!row) throw new Error(`no ${dsc}`)
  return { id: String(row.id), dsc: String(row.dsc) }
}
const kind = (s: Store, dsc: string) => entry(s, "DigerOlayList", dsc)
const offered = (s: Store) => s.rootStore.Utility.LookupStore.GidilecekYerTuruListe.map((t) => t.dsc)

/**
 * The wait lets the request for the destination types be answered, after which the rule of the
 * kind and the offered types can be read.
 */
async function chooseKind(s: Store, dsc: string) {
  await s.IsEmriForm.DigerOlayId.set(kind(s, dsc))
  await kit.settle()
}

// a kind, substations as destination, a team with one person and chief, programme and days
async function complete(s: Store, dsc = "İŞLETMEYE HAZIRLIK") {
  const f = s.IsEmriForm
  const lookup = s.rootStore.Utility.LookupStore
  // The kind goes first because changing it empties the fields below, and the destination type
  // goes before the places because it decides which places are offered.
  await chooseKind(s, dsc)
  await f.GidilecekYerTuru.set(entry(s, "GidilecekYerTuruList", "Trafo Merkezi"))
  await kit.settle()
  await f.GidilecekYerLookup.set(lookup.GidilecekYerListe.slice(0, 2) as Item[])
  await f.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
  // The cast hides a failed search, so person 9101 has to be in the loaded team list for the rest
  // of this helper to work.
  const member = lookup.EkipPersonelListe.find((p) => p.id === "9101") as TeamMemberRecord
  await f.EkipPersonel.set([member])
  await f.EkipSefi.set({ id: "9101", dsc: String(member.dsc) })
  await f.CalismaIsProgrami.set("Devreye alma")
  await f.PlanlananCalismaGunSayisi.set(2)
  await kit.settle()
}

const other = (id: string) => tablesOf(kit.world).workOrders.get(id) as OtherOrder
async function filled(s: Store, id: string, change: Partial<OtherOrder> = {}) {
  // Called for its effect alone, before other() reads the table.
  workOrdersOf(kit.world)
  // The change goes into a copy, so the order in the world keeps its values. The vehicles are
  // handed to FillData separately from the listed record, which is why a changed _vehicles has to
  // be read from this copy.
  const order = { ...other(id), ...change }
  await s.FillData(listedOrder(order) as unknown as WorkOrderRecord, order._vehicles)
  await kit.settle()
}

describe("the Diğer kinds", () => {
  it.each([
    // kind, destination type "Diğer" offered, team fields shown, passes without a team
    ["İŞLETMEYE HAZIRLIK", false, true, false],
    ["DENETİM/İNCELEME", true, false, true],
    ["EĞİTİM/TOPLANTI", true, false, true],
    ["ARAÇ BAKIMI", true, true, false],
  ])("%s: Diğer offered %s, team shown %s, teamless passes %s", async (name, free, team, teamless) => {
    const { s } = await diger()
    // a kind chosen before leaves its rule behind
    await chooseKind(s, name === "İŞLETMEYE HAZIRLIK" ? "DENETİM/İNCELEME" : "İŞLETMEYE HAZIRLIK")
    // The kind chosen just before differs in at least one rule, so a rule left over would show.
    // ARAÇ BAKIMI follows İŞLETMEYE HAZIRLIK, for example, which also shows the team but does not
    // offer "Diğer".
    await chooseKind(s, name)
    expect(offered(s).includes("Diğer")).toBe(free)
    expect(s.isEkipVisible).toBe(team)
    const f = s.IsEmriForm
    expect(f.GidilecekYerTuru.disable).toBe(false)
    // From here all that the check needs is filled except the team, so its result depends on
    // whether the kind demands one.
    await f.GidilecekYerTuru.set(entry(s, "GidilecekYerTuruList", "Hat"))
    await kit.settle()
    await f.GidilecekYerLookup.set([s.rootStore.Utility.LookupStore.GidilecekYerListe[0] as Item])
    await f.CalismaIsProgrami.set("Program")
    await f.PlanlananCalismaGunSayisi.set(1)
    expect(s.PersonelBilgileriKontrol()).toBe(teamless)
  })

  it("empties the destination, team, persons, programme and days on a kind change", async () => {
    const { s } = await diger()
    await complete(s)
    const f = s.IsEmriForm
    await f.CalismaSorumlusu.set({ id: "9101", dsc: "Ali Veli" })
    await f.KoordinasyonSorumlusu.set({ id: "9131", dsc: "Cem Tan" })
    // Shows that the form was complete before the change, so the empty fields below come from the
    // new kind and not from a failed setup.
    expect(s.PersonelBilgileriKontrol()).toBe(true)
    await chooseKind(s, "ARAÇ BAKIMI")
    const boxes = [
      f.GidilecekYerTuru,
      f.GidilecekYerLookup,
      f.GidilecekYer,
      f.Ekip,
      f.EkipPersonel,
      f.EkipSefi,
      f.CalismaSorumlusu,
      f.KoordinasyonSorumlusu,
      f.PlanlananCalismaGunSayisi,
    ]
    expect(boxes.map((b) => b.get())).toEqual(boxes.map(() => undefined))
    // The programme is emptied to "" and not to undefined, so it is compared apart from the
    // others. The place list is locked again because no destination type is chosen yet.
    expect([f.CalismaIsProgrami.get(), f.GidilecekYerLookup.disable, s.IsDisable]).toEqual(["", true, false])
  })

  it("keeps the rule of the kind chosen last when the first type list answers late", async () => {
    const { s } = await diger()
    // The hold catches the request of the first kind. Neither set is awaited, since the first
    // could not finish before release(), and the settle in between lets the second kind's answer
    // arrive first.
    const release = kit.holdNext("/getGidilecekYerId")
    void s.IsEmriForm.DigerOlayId.set(kind(s, "İŞLETMEYE HAZIRLIK"))
    void s.IsEmriForm.DigerOlayId.set(kind(s, "DENETİM/İNCELEME"))
    await kit.settle()
    release()
    await kit.settle()
    // DENETİM/İNCELEME hides the team and offers "Diğer", the opposite of the first kind on both
    // points, so a late answer that took over would fail both lines.
    expect(s.isEkipVisible).toBe(false)
    expect(offered(s)).toContain("Diğer")
  })

  it("locks the destination type when the user clears the kind, not when the store does", async () => {
    const { s } = await diger()
    await chooseKind(s, "ARAÇ BAKIMI")
    // Setting null stands for the user emptying the field and locks the destination type.
    // clearObject() empties the kind as well but must leave the type open for the next order.
    await s.IsEmriForm.DigerOlayId.set(null as never)
    expect(s.IsEmriForm.GidilecekYerTuru.disable).toBe(true)
    await s.clearObject()
    expect(s.IsEmriForm.GidilecekYerTuru.disable).toBe(false)
  })

  it("offers only the places of the type chosen last", async () => {
    const { s, lookup } = await diger()
    const f = s.IsEmriForm
    await chooseKind(s, "ARAÇ BAKIMI")
    await f.GidilecekYerTuru.set(entry(s, "GidilecekYerTuruList", "Trafo Merkezi"))
    await kit.settle()
    // The ids are noted now because the same list is replaced when the type changes.
    const substations = lookup.GidilecekYerListe.map((p) => p.id)
    await f.GidilecekYerLookup.set(lookup.GidilecekYerListe.slice(0, 1) as Item[])
    await f.GidilecekYerTuru.set(entry(s, "GidilecekYerTuruList", "Hat"))
    await kit.settle()
    expect(f.GidilecekYerLookup.get()).toBeUndefined()
    // Without this line the next one would also pass on an empty list, where some() is false
    // whatever the ids are.
    expect(lookup.GidilecekYerListe.length).toBeGreaterThan(0)
    expect(lookup.GidilecekYerListe.some((p) => substations.includes(p.id))).toBe(false)
  })
})

describe("the personnel and vehicle checks", () => {
  // Each row spoils one thing in a complete order. The limits are finer than they look: a
  // programme of two blanks passes while "" fails, and an emptied place list passes while an unset
  // destination type fails.
  it.each<[string, (s: Store) => Promise<unknown> | unknown, boolean]>([
    ["complete", () => undefined, true],
    ["no team person", (s) => s.IsEmriForm.EkipPersonel.set([]), false],
    ["0 planned days", (s) => s.IsEmriForm.PlanlananCalismaGunSayisi.set(0), false],
    ["an empty programme", (s) => s.IsEmriForm.CalismaIsProgrami.set(""), false],
    ["a programme of blanks", (s) => s.IsEmriForm.CalismaIsProgrami.set("  "), true],
    ["an emptied place list", (s) => s.IsEmriForm.GidilecekYerLookup.set([]), true],
    ["a cleared start date", (s) => s.IsEmriForm.IsinBaslayacagiTarih.set(null), true],
    ["no destination type", (s) => s.IsEmriForm.GidilecekYerTuru.set(undefined), false],
  ])("personnel with %s: %s", async (_name, change, passes) => {
    const { s } = await diger()
    await complete(s)
    await change(s)
    expect(s.PersonelBilgileriKontrol()).toBe(passes)
  })

  it("judges only the rows still shown; a km of 0 is missing", async () => {
    const { s } = await diger()
    // The vehicle and driver are given but no departure km, which is enough for the check to fail.
    await filled(s, "48102", { _vehicles: [{ is_emri_arac_id: "1", arac_id: "400", sofor_id: "500" }] } as never)
    expect(s.AracKontrol()).toBe(false)
    s.removeArac(s.AracList[0])
    // A row that came with the order stays in AracList after removal but leaves silinmemisAraclar.
    // The check looks at the latter, so with no row shown it passes.
    expect([s.AracList.length, s.silinmemisAraclar.length, s.AracKontrol()]).toEqual([1, 0, true])
    s.addNewArac()
    const row = s.silinmemisAraclar[0]
    row.AracPlaka.set(s.AracListe[0])
    row.AracSofor.set(s.SoforListe[0])
    // A km of 0 counts as not filled in, although vehicle and driver are set; 10 makes the same
    // row pass.
    row.AracCikisKm.set(0)
    expect(s.AracKontrol()).toBe(false)
    row.AracCikisKm.set(10)
    expect(s.AracKontrol()).toBe(true)
    // the removed row's vehicle and driver stay out of the choices too
    expect(s.AracListe.some((v) => v.arac_id === "400")).toBe(false)
    s.removeArac(row)
    // The row added in this test disappears completely, since the server never knew it, while the
    // loaded one remains marked "Delete" so that the save can report it.
    expect(s.AracList.map((r) => r.Operation)).toEqual(["Delete"])
  })
})

describe("an order filled from the lists", () => {
  // Each row names an order of the world, a change to it, what to read from the form and the
  // expected value. The last one sets an id that no substation has: the form then holds one entry
  // with empty id and text, not an empty list.
  it.each<[string, string, Partial<OtherOrder>, (s: Store) => unknown, unknown]>([
    [
      "two substations",
      "48101",
      {},
      (s) => s.IsEmriForm.GidilecekYerLookup.get()?.map((p) => p.dsc !== ""),
      [true, true],
    ],
    ["a free-text place", "48102", {}, (s) => s.IsEmriForm.GidilecekYer.get(), "Bölge Müdürlüğü Toplantı Salonu"],
    ["a line", "48103", {}, (s) => s.IsEmriForm.GidilecekYerLookup.get()?.map((p) => p.dsc !== ""), [true]],
    [
      "an unknown substation",
      "48101",
      { gidilecek_yer_id_diger_olay_tm: "999999" },
      (s) => s.IsEmriForm.GidilecekYerLookup.get(),
      [{ id: "", dsc: "" }],
    ],
  ])("%s", async (_name, id, change, read, expected) => {
    const { s } = await diger()
    await filled(s, id, change)
    expect(read(s)).toEqual(expected)
    const f = s.IsEmriForm
    expect(f.IsEmriId.get()).toBe(id)
    // Vehicles that come with an order start as "Update", which separates them from rows added
    // later when the order is saved.
    expect(s.AracList.map((r) => [r.Operation, r.AracPlaka.get()?.plaka_no])).toEqual([["Update", "06 AK 100"]])
  })

  it("takes the team, its person, chief and work responsible, and the kind's rule", async () => {
    const { s } = await diger()
    await filled(s, "48101")
    const f = s.IsEmriForm
    expect([f.Ekip.get()?.id, f.EkipPersonel.get()?.map((p) => p.id), f.EkipSefi.get()?.id]).toEqual([
      "12",
      ["9101"],
      "9101",
    ])
    expect([f.CalismaSorumlusu.get()?.id, f.PlanlananCalismaGunSayisi.get(), s.PersonelBilgileriKontrol()]).toEqual([
      "9101",
      2,
      true,
    ])
    // Filled into the same store on purpose: the second order has no team, so the team of the
    // first must be gone and the check must pass without it.
    await filled(s, "48102")
    expect([s.isEkipVisible, f.Ekip.get(), s.PersonelBilgileriKontrol()]).toEqual([false, undefined, true])
  })
})

describe("saving a Diğer order", () => {
  it("sends a new order with its team, an outside person and two substations", async () => {
    const { s, lookup, navigated } = await diger()
    await complete(s)
    const f = s.IsEmriForm
    const outside = lookup.EkipHariciPersonelListe.find((p) => p.id === "9123") as PersonnelRecord
    await f.EkipHariciP.set([outside])
    s.addNewArac()
    const row = s.silinmemisAraclar[0]
    row.AracPlaka.set(s.AracListe[0])
    row.AracSofor.set(s.SoforListe[0])
    row.AracCikisKm.set(150)
    // Read before saving, because the form is emptied after success and the expected ids and texts
    // could no longer be taken from it.
    const places = f.GidilecekYerLookup.get() ?? []
    // This resolves with the confirmation box on show; the request goes out after the box is
    // answered with yes.
    await s.DigerIsEmriOlustur()
    expect(kit.lastBox()).toBe("İş emrini oluşturmak istediğinize emin misiniz?")
    kit.answer(true)
    await kit.settle()
    const body = bodyOf("/setIsEmriOlustur")
    // Keys ending in 2.1 belong to the first vehicle row, and _cnt2 is "1" for that one row.
    // isemri_ara_tablo joins 14 fields per person with ";", with -1 where a value does not apply:
    // the team person has the id 9101 in fields 8 and 10, the outside person has 9123 in field 11,
    // and both end with the 2 planned days.
    expect(body).toMatchObject({
      a: "2",
      _fid: "3122",
      isemri_tip: "0",
      t_diger_olay_id: kind(s, "İŞLETMEYE HAZIRLIK").id,
      gidilecek_yer_id: "1",
      gidilecek_yer_id_diger: "",
      gidilecek_yer_id_diger_olay_tm: places.map((p) => p.id).join(","),
      gidilecek_yer_id_diger_olay_hat: "",
      gidilecek_yer_txt: places.map((p) => p.dsc).join(","),
      ekip_ids: "12",
      personel_ids: "9101",
      ekip_sefi_id: "9101",
      ekip_disi_kurum_personel_ids: "9123",
      koordinasyon_sorumlusu_id: "0",
      calisma_sorumlusu_id: "0",
      seyahat_gun_sayi: "2",
      is_program: "Devreye alma",
      lkp_is_emri_durum: "1",
      free_cell_laboratuvar: "",
      free_cell_kim_mus_gaz_update: "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: "0",
      revize_aciklama: "",
      _cnt1: "0",
      _cnt3: "0",
      _cnt2: "1",
      "a2.1": "2",
      "is_emri_id2.1": "",
      "arac_cikis_km2.1": "150",
      isemri_ara_tablo:
        "Ali;Veli;1257;340;12;Kesici Bakım Ekibi 12;-1;9101;-1;9101;-1;11;Ekip Şefi;2;" +
        "Selin;Er;1257;-1;-1;-1;-1;-1;-1;-1;9123;20;BÖLGE MÜDÜR YARDIMCISI;2",
    })
    // Needs its own line, because toMatchObject ignores keys that it does not list.
    expect(body).not.toHaveProperty("tis_emri_id")
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde oluşturuldu!")
    kit.answer()
    await kit.settle()
    // After the information box is closed the store has navigated exactly once and emptied the
    // form and the vehicle list.
    expect(navigated).toEqual([Routes.IsEmriListesiDiger])
    expect([f.DigerOlayId.get(), f.Ekip.get(), s.AracList.length]).toEqual([undefined, undefined, 0])
  })

  it("updates an order: a removed vehicle goes as deleted, a free-text place in both fields", async () => {
    const { s } = await diger()
    await filled(s, "48102")
    s.removeArac(s.AracList[0])
    s.RevizeAciklama.set("Tarih değişti")
    await s.DigerIsEmriOlustur()
    kit.answer(true)
    await kit.settle()
    // The removed vehicle is sent with "a2.1" as "3", where the new row in the test above had "2",
    // and keeps its own record id 5802 so that the server can find it. Without team or outside
    // persons both ekip_ids and isemri_ara_tablo are empty strings.
    expect(bodyOf("/setIsEmriUpdate")).toMatchObject({
      a: "1",
      tis_emri_id: "48102",
      gidilecek_yer_id: "3",
      gidilecek_yer_id_diger: "Bölge Müdürlüğü Toplantı Salonu",
      gidilecek_yer_txt: "Bölge Müdürlüğü Toplantı Salonu",
      ekip_ids: "",
      isemri_ara_tablo: "",
      revize_aciklama: "Tarih değişti",
      "a2.1": "3",
      "tis_emri_arac_id2.1": "5802",
      "is_emri_id2.1": "48102",
    })
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde güncellendi!")
  })

  it("writes a team person without planned days with -1 last and no closing ;", async () => {
    const { s } = await diger()
    await complete(s)
    await s.IsEmriForm.PlanlananCalismaGunSayisi.set(undefined)
    // The unset days become -1 in the 14th field, so the number of fields stays the same. The
    // separator stands between fields and between persons, not after the last one.
    expect(s.IsEmriAraTabloString).toBe("Ali;Veli;1257;340;12;Kesici Bakım Ekibi 12;-1;9101;-1;9101;-1;11;Ekip Şefi;-1")
  })
})
