/*
 * Drives the creation store through saving a work order and checks the request body, the boxes
 * shown and the rows left in the kit's world. Most tests load a store, put form values and events
 * into it, confirm the save question and read the latest body sent to the insert or update path.
 * Full bodies are compared with the two golden lists as ordered name=value lines, so a moved field
 * fails just as a changed value does. Order matters: the box has to be answered and the work
 * settled before anything sent is read.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { type CreationOrder, creationOrder, creationOrdersOf, selectionsOf } from "../../../gateway/world/creation"
import { tablesOf } from "../../../gateway/world/entities"
import type { PersonnelRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { Routes } from "../../model/navigation/routes"
import { creationGateway } from "./creation.testkit"
import type { EventRecord } from "./tm/tmSaveRows"
import { personTable } from "./tm/tmSaveRows"

/**
 * Shared by the tests below, several of which expect exact counts of boxes or requests, so records
 * left over from an earlier test would break them.
 */
const kit = creationGateway()

const loaded = (user = {}) => kit.loaded(user)

/**
 * Keeps the order in which the body's fields were added. A missing body becomes an empty list, so
 * the comparison fails with a readable difference instead of throwing.
 */
const entries = (body: Record<string, string> | undefined) => Object.entries(body ?? {}).map(([k, v]) => `${k}=${v}`)
/**
 * Takes the latest request to the path; undefined when none was sent.
 */
const bodyOf = (path: string) => kit.sent(path).at(-1)?.body as Record<string, string> | undefined

// A new order of outside personnel with a fault, a chemical sample and a thermal plan put in directly.
async function newOrder() {
  const s = await loaded()
  const f = s.IsEmriForm
  const outside = s.rootStore.Utility.LookupStore.EkipHariciPersonelListe
  // Texts are trimmed before comparing, so padding in the reference list does not matter. The
  // record itself is needed because the person row in GOLDEN_NEW also carries its title,
  // 20;MÜHENDİS.
  const aliVeli = outside.find((p) => String(p.dsc).trim() === "Ali Veli") as PersonnelRecord
  await f.EkipHariciP.set([aliVeli])
  await f.CalismaSorumlusu.set({ id: "9121", dsc: "Ali Veli", personel_cari_id: "9121" })
  // The day count goes out twice: as seyahat_gun_sayi=2 and as the last cell of the person row.
  await f.PlanlananCalismaGunSayisi.set(2)
  await f.CalismaIsProgrami.set("Kesici bakımı")
  // Months count from zero, so 4 is May. The header sends this as 21/05/2026, while the laboratory
  // cell writes it as 2026-05-21.
  await f.IsinBaslayacagiTarih.set(new Date(2026, 4, 21, 0, 0))
  // Spread first into each event, so an event's own value wins: u1 turns the energy cut to true
  // over the false given here.
  const base = {
    operation: "Insert",
    isNew: true,
    lkp_durum: "",
    olay_atama_id: 0,
    lkp_enerji_kesinti_durum: false,
    ytm_ile_alakali_mi: false,
  }
  // Each kind sends its id differently. Kind 1 puts 70001 in trafo_merkez_olay_id, kind 7 puts
  // 73001 in termovizyon_bakim_id, and for kind 8 the body does not contain 74001 at all; that
  // event shows up in free_cell_laboratuvar instead.
  const events: EventRecord[] = [
    {
      ...base,
      uuid: "u1",
      lkp_is_emri_olay_tur_yeni: "1",
      olay_id: 70001,
      table_id: 1600,
      techizat_id: 3001,
      lkp_olay_tip: 1,
      trafo_merkezi_id: 110,
      aciklama: "Kesici yağ kaçağı",
      lkp_enerji_kesinti_durum: true,
      _trafo_merkezi_adi: "Sincan TM",
    },
    {
      ...base,
      uuid: "u2",
      lkp_is_emri_olay_tur_yeni: "8",
      olay_id: 74001,
      table_id: 1600,
      techizat_id: 3002,
      trafo_merkezi_id: 111,
      __bolge_mudurlugu: "1257",
      _lkp_bolge_laboratuvar_id: "1",
      _lkp_numune_alinan_yer_id: "2",
      _trafo_merkezi_adi: "Gölbaşı TM",
    },
    {
      ...base,
      uuid: "u3",
      lkp_is_emri_olay_tur_yeni: "7",
      olay_id: 73001,
      table_id: 1600,
      techizat_id: 3003,
      trafo_merkezi_id: 110,
    },
  ]
  // One action groups the writes for MobX. Insertion order matters, since the first event becomes
  // the fields ending in 1.1, the second 1.2 and the third 1.3.
  runInAction(() => {
    for (const [i, e] of events.entries()) s.OlayListesi.set(`k${i}`, e)
  })
  return s
}

/**
 * Goes through the whole confirmed save: the store asks first, the answer true accepts, and
 * settling lets the request and its follow-up finish. Failures have to be set up before calling
 * it.
 */
async function save() {
  await kit.store.TmIsEmriOlustur()
  kit.answer(true)
  await kit.settle()
}

describe("saving a TM order", () => {
  it("creates a new order: header, person table, three insert rows, and the success box then the TM list", async () => {
    const s = await newOrder()
    await save()
    const body = bodyOf("/setIsEmriOlustur")
    // Compared as an array, so order counts. GOLDEN_NEW is declared after this block, which works
    // because test bodies run once the module has finished loading.
    expect(entries(body)).toEqual(GOLDEN_NEW)
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde oluşturuldu!")
    // The success message itself arrives in a box of type warning. It is closed with false, and
    // the list route must then be the one navigation recorded.
    expect(kit.toasts.at(-1)?.boxType).toBe("warning")
    kit.answer(false)
    await kit.settle()
    expect(kit.navigated).toEqual([`${Routes.IsEmriListesiTm}?tabstate=1`])
    // the team goes without the team-change question
    expect(s.IsEmriForm.EkipHariciP.get()).toBeUndefined()
    // The single confirm box is the save question; emptying the team after the save must not raise
    // a second one.
    expect(kit.toasts.filter((t) => t.interactionType === "confirm")).toHaveLength(1)
    // the world keeps it, Açık, with its persons and events; the fault is no longer free
    const created = tablesOf(kit.world).workOrders.rows.at(-1) as CreationOrder
    // The middle event is stored with an empty olay_id because the sample row sends 0 as its event
    // id.
    expect([created.lkp_is_emri_durum_qw_, created._personnel, created._events.map((e) => e.olay_id)]).toEqual([
      "Açık",
      ["9121"],
      ["70001", "", "73001"],
    ])
    expect(selectionsOf(kit.world).fault.some((r) => r._sourceId === "70001")).toBe(false)
  })

  it("updates an order: Update and Delete events, a removed vehicle, the energy cut of the server events", async () => {
    const s = await loaded()
    const { open } = creationOrdersOf(kit.world)
    // The crew arrives as a name only, yet the expected body holds personel_ids=9102 for "Ali", so
    // the name has to be matched to a person of team 12. The time of day in the date is dropped on
    // sending: 18/05/2026.
    await s.FillData(
      {
        is_emri_id: open.is_emri_id,
        ekip_ids: "12",
        ekip: "Kesici Bakım Ekibi 12",
        is_emri_dt: "18/05/2026 08:30",
        is_emri_ekip_personel_qw_: "Ali",
        ekip_sefi_id: "9101",
        ekip_sefi: "Ali Veli",
        calisma_sorumlusu_id: "9101",
        seyahat_gun_sayi: "2",
        is_program: "Kesici bakımı",
      },
      open._events as ServerRow[],
      open._vehicles as ServerRow[],
    )
    // The page state selects the path: with "duzenle", as with "revize" in the next test, the save
    // goes to /setIsEmriUpdate.
    s.pageState.set("duzenle")
    // Both references are taken before the removal, so they still point at events 345 and 346
    // afterwards. Removing an event asks first, hence the answer; removing the vehicle below is
    // done without one.
    const [first, second] = s.OlayListesiArray
    s.OlaySil(second)
    kit.answer(true)
    // Reaches the body as a pair in free_cell_enerji_kesinti, flag before id: 1,345,0,347,0,346.
    first.lkp_enerji_kesinti_durum = true
    s.removeArac(s.araclar[1])
    await save()
    const body = bodyOf("/setIsEmriUpdate")
    expect(entries(body)).toEqual(GOLDEN_UPDATE)
    expect(kit.lastBox()).toBe("İş emri başarılı bir şekilde güncellendi!")
    const stored = creationOrder(kit.world, open.is_emri_id)
    // The removed event 346 and vehicle 5502 must be gone from the world as well, not just marked
    // in the request.
    expect(stored?._events.map((e) => e.is_emri_olay_id)).toEqual(["345", "347"])
    expect(stored?._vehicles.map((v) => v.is_emri_arac_id)).toEqual(["5501"])
  })

  it("a revision sends its description", async () => {
    const s = await loaded()
    const { approved } = creationOrdersOf(kit.world)
    await s.FillData(
      {
        is_emri_id: approved.is_emri_id,
        ekip_ids: "12",
        ekip: "Kesici Bakım Ekibi 12",
        is_emri_dt: "21/05/2026 08:00",
      },
      [],
      [],
    )
    s.pageState.set("revize")
    // The order was filled with no events, and a save without a remaining event is refused, so one
    // is put in directly.
    s.OlayListesi.set("n", {
      operation: "Insert",
      uuid: "u",
      lkp_is_emri_olay_tur_yeni: "17",
      olay_id: 90001,
      trafo_merkezi_id: 110,
      aciklama: "",
    })
    s.RevizeAciklama.set("Ekip değişti")
    await save()
    // Checks just these three fields; the full update body is covered by GOLDEN_UPDATE.
    expect(bodyOf("/setIsEmriUpdate")).toMatchObject({
      a: "1",
      tis_emri_id: approved.is_emri_id,
      revize_aciklama: "Ekip değişti",
    })
  })

  // Each person becomes fourteen cells joined by semicolons, with -1 for a value that is absent.
  // An empty surname stays empty, as in "Ali;;1257", whereas the outside person without name
  // fields gets -1;-1. Team and other-team people carry their id in cells 8 and 10, an outside
  // person in cell 11 with -1 for the unit.
  it.each([
    ["no person", { team: [], outside: [], otherTeams: [] }, ""],
    [
      "one team person",
      {
        team: [
          {
            ad: "Ali",
            soyad: "",
            unite_ekip_id: "12",
            ekip_ad: "Kesici Bakım Ekibi 12",
            ozel_ekip_flag: "0",
            id: "9102",
            ozel_flag: "0",
            personel_id: "9102",
            unvan_id: "12",
            unvan: "Teknisyen",
          },
        ],
        outside: [],
        otherTeams: [],
      },
      "Ali;;1257;340;12;Kesici Bakım Ekibi 12;-1;9102;-1;9102;-1;12;Teknisyen;2",
    ],
    [
      "a nameless outside person",
      { team: [], outside: [{ id: "9124", unvan_id: "", unvan: "MÜHENDİS" }], otherTeams: [] },
      "-1;-1;1257;-1;-1;-1;-1;-1;-1;-1;9124;-1;MÜHENDİS;2",
    ],
    [
      "an other-team person",
      {
        team: [],
        outside: [],
        otherTeams: [
          { ad: "Ali", soyad: "Veli", unite_ekip_id: "1", id: "9111", personel_cari_id: "9111", unvan: "Teknisyen" },
        ],
      },
      "Ali;Veli;1257;340;1;-1;-1;9111;-1;9111;-1;-1;Teknisyen;2",
    ],
  ])("person table: %s", (_t, people, expected) => {
    expect(personTable({ ...people, region: "1257", unit: "340", days: 2 })).toBe(expected)
    // Splitting an empty string still gives one element, so the table without people is left out
    // of the cell count.
    if (expected !== "") expect(expected.split(";")).toHaveLength(14)
  })

  it("refuses an order whose events are all removed, and keeps the form", async () => {
    const s = await loaded()
    // The event map is not empty here, so the refusal must depend on events other than deleted
    // ones, not on the map's size.
    s.OlayListesi.set("d", { operation: "Delete", uuid: "d", is_emri_olay_id: "345" })
    await s.TmIsEmriOlustur()
    expect(kit.lastBox()).toBe("Olay Seçimi yapmadan 'İş Emri' oluşturulamaz.")
    // The flag stays true while the box is open and drops once it is answered.
    expect(s.IsEmriEksikBilgiToast).toBe(true)
    kit.answer(false)
    expect(s.IsEmriEksikBilgiToast).toBe(false)
    expect(kit.sent("/setIsEmriOlustur")).toHaveLength(0)
  })

  it("a double 'Evet' sends once", async () => {
    const s = await newOrder()
    // Holding the reply keeps the first save under way while the second click arrives.
    const release = kit.holdNext("/setIsEmriOlustur")
    await s.TmIsEmriOlustur()
    // The box is kept in a variable so that both clicks hit the same question, even if another box
    // has opened meanwhile.
    const box = kit.toasts.at(-1)
    box?.onClick?.()
    box?.onClick?.()
    await kit.settle()
    release()
    await kit.settle()
    expect(kit.sent("/setIsEmriOlustur")).toHaveLength(1)
    expect(kit.toasts.filter((t) => t.message === "İş emri başarılı bir şekilde oluşturuldu!")).toHaveLength(1)
  })

  it.each([
    ["refused", "successFalse"],
    ["unanswered", "noAnswer"],
  ] as const)(
    "a %s save keeps the form, shows no success and turns the indicator off; declining sends nothing",
    async (_t, kind) => {
      const s = await newOrder()
      // Set before the save so that this very request fails.
      kit.fail(kind, "/setIsEmriOlustur")
      await save()
      expect(kit.toasts.map((t) => t.message)).not.toContain("İş emri başarılı bir şekilde oluşturuldu!")
      expect(s.OlayListesi.size).toBe(3)
      expect(s.IsEmriForm.EkipHariciP.get()).toHaveLength(1)
      expect(kit.loading.at(-1)?.show).toBe(false)
      expect(kit.navigated).toEqual([])
      await s.TmIsEmriOlustur()
      kit.answer(false)
      await kit.settle()
      // Expecting zero works only if kit.sent leaves out the request that was made to fail; the
      // check is then about the declined second attempt.
      expect(kit.sent("/setIsEmriOlustur")).toHaveLength(0)
    },
  )
})

// The bodies as the server reads them, field by field in order.
const GOLDEN_NEW = [
  "_fid2=3405",
  "_cnt2=0",
  "_fid1=3127",
  "_cnt1=3",
  "_fid3=5451",
  "_cnt3=0",
  "quon_flag=1",
  "quon_device_token=Web",
  "quonServerURL=",
  "quon_phone_name=",
  "a1.1=2",
  "trafo_merkez_olay_id1.1=70001",
  "periyodik_bakim_id1.1=0",
  "termovizyon_bakim_id1.1=",
  "olay_atama_id1.1=0",
  "table_id1.1=1600",
  "techizat_id1.1=3001",
  "lkp_olay_tip1.1=1",
  "aciklama1.1=Kesici yağ kaçağı",
  "lkp_durum1.1=",
  "trafo_merkezi_id1.1=110",
  "lkp_enerji_kesinti_durum1.1=1",
  "ytm_ile_alakali_mi1.1=0",
  "lkp_ytm_calisma_tur1.1=",
  "lkp_ytm_id1.1=",
  "bytm_gorusulen_personel_cari_id1.1=",
  "ytm_calisma_yapilacak_tm_id1.1=110",
  "ytm_manevra_sekil1.1=",
  "lkp_is_emri_olay_tur_yeni1.1=1",
  "pis_emri_olay_sayi1.1=3",
  "lkp_bolge_laboratuvar1.1=",
  "lkp_numune_alinan_yer1.1=",
  "musahade_takvim_table_pk1.1=",
  "veri11.1=",
  "veri21.1=",
  "veri31.1=",
  "veri41.1=",
  "veri51.1=",
  "quon_phone_name1.1=web",
  "a1.2=2",
  "trafo_merkez_olay_id1.2=0",
  "periyodik_bakim_id1.2=0",
  "termovizyon_bakim_id1.2=",
  "olay_atama_id1.2=0",
  "table_id1.2=1600",
  "techizat_id1.2=3002",
  "lkp_olay_tip1.2=",
  "aciklama1.2=",
  "lkp_durum1.2=",
  "trafo_merkezi_id1.2=111",
  "lkp_enerji_kesinti_durum1.2=0",
  "ytm_ile_alakali_mi1.2=0",
  "lkp_ytm_calisma_tur1.2=",
  "lkp_ytm_id1.2=",
  "bytm_gorusulen_personel_cari_id1.2=",
  "ytm_calisma_yapilacak_tm_id1.2=111",
  "ytm_manevra_sekil1.2=",
  "lkp_is_emri_olay_tur_yeni1.2=8",
  "pis_emri_olay_sayi1.2=3",
  "lkp_bolge_laboratuvar1.2=1",
  "lkp_numune_alinan_yer1.2=2",
  "musahade_takvim_table_pk1.2=",
  "veri11.2=",
  "veri21.2=",
  "veri31.2=",
  "veri41.2=",
  "veri51.2=",
  "quon_phone_name1.2=web",
  "a1.3=2",
  "trafo_merkez_olay_id1.3=0",
  "periyodik_bakim_id1.3=0",
  "termovizyon_bakim_id1.3=73001",
  "olay_atama_id1.3=0",
  "table_id1.3=1600",
  "techizat_id1.3=3003",
  "lkp_olay_tip1.3=",
  "aciklama1.3=",
  "lkp_durum1.3=",
  "trafo_merkezi_id1.3=110",
  "lkp_enerji_kesinti_durum1.3=0",
  "ytm_ile_alakali_mi1.3=0",
  "lkp_ytm_calisma_tur1.3=",
  "lkp_ytm_id1.3=",
  "bytm_gorusulen_personel_cari_id1.3=",
  "ytm_calisma_yapilacak_tm_id1.3=110",
  "ytm_manevra_sekil1.3=",
  "lkp_is_emri_olay_tur_yeni1.3=7",
  "pis_emri_olay_sayi1.3=3",
  "lkp_bolge_laboratuvar1.3=",
  "lkp_numune_alinan_yer1.3=",
  "musahade_takvim_table_pk1.3=",
  "veri11.3=",
  "veri21.3=",
  "veri31.3=",
  "veri41.3=",
  "veri51.3=",
  "quon_phone_name1.3=web",
  "a=2",
  "_fid=3122",
  "unite_id=340",
  "isemri_tip=1",
  "is_emri_dt=21/05/2026",
  "t_diger_olay_id=",
  "gidilecek_yer_id=",
  "gidilecek_yer_id_diger=",
  "gidilecek_yer_id_diger_olay_tm=",
  "gidilecek_yer_id_diger_olay_hat=",
  "ekip_disi_ozel_personel_ids=",
  "seyahat_gun_sayi=2",
  "koordinasyon_sorumlusu_id=0",
  "is_program=Kesici bakımı",
  "canli_bakim_kontrol=",
  "isemri_ara_tablo=Ali;Veli;1257;-1;-1;-1;-1;-1;-1;-1;9121;20;MÜHENDİS;2",
  "lkp_is_emri_durum=1",
  "free_cell_laboratuvar=1257,1,111,1600,3002,2,2026-05-21",
  "free_cell_musahedeli=",
  "free_cell_gaz=",
  "free_cell_kim_mus_gaz_update=",
  "gidilecek_yer_txt=",
  "ekip_ids=",
  "personel_ids=",
  "diger_ekip_personel_ids=",
  "diger_ekip_ids=",
  "ekip_sefi_id=",
  "ekip_disi_kurum_personel_ids=",
  "calisma_sorumlusu_id=9121",
  "aciklama=",
  "free_cell_enerji_kesinti=",
  "free_cell_kontrol=0",
  "ytm_ile_alakali_mi=0",
  "lkp_ytm_calisma_tur=",
  "bytm_gorusulen_personel_cari_id=",
  "arac_id=",
  "sofor_id=",
  "revize_aciklama=",
]
/**
 * The number before the dot names the block and the one after it the row. Block 2 holds vehicles
 * (_cnt2=2) and block 3 existing events (_cnt3=3); nothing is inserted, so _cnt1=0. A leading a of
 * 1 marks an update and 3 a removal, and removed rows still count. Removed events go last: the
 * order is 345, 347, 346, although 346 came second in the form.
 */
const GOLDEN_UPDATE = [
  "_fid2=3405",
  "_cnt2=2",
  "_fid1=3127",
  "_cnt1=0",
  "_fid3=5451",
  "_cnt3=3",
  "quon_flag=1",
  "quon_device_token=Web",
  "quonServerURL=",
  "quon_phone_name=",
  "a2.1=1",
  "arac_id2.1=400",
  "sofor_id2.1=500",
  "arac_cikis_km2.1=120",
  "arac_donus_km2.1=",
  "is_emri_id2.1=48001",
  "tis_emri_arac_id2.1=5501",
  "quon_phone_name2.1=web",
  "a2.2=3",
  "arac_id2.2=401",
  "sofor_id2.2=501",
  "arac_cikis_km2.2=",
  "arac_donus_km2.2=",
  "is_emri_id2.2=48001",
  "tis_emri_arac_id2.2=5502",
  "quon_phone_name2.2=web",
  "a3.1=1",
  "tis_emri_olay_id3.1=345",
  "ytm_ile_alakali_mi3.1=1",
  "lkp_ytm_calisma_tur3.1=5",
  "lkp_ytm_id3.1=1101",
  "bytm_gorusulen_personel_cari_id3.1=",
  "ytm_calisma_yapilacak_tm_id3.1=110",
  "ytm_manevra_sekil3.1=1",
  "quon_phone_name3.1=web",
  "a3.2=1",
  "tis_emri_olay_id3.2=347",
  "ytm_ile_alakali_mi3.2=0",
  "lkp_ytm_calisma_tur3.2=",
  "lkp_ytm_id3.2=",
  "bytm_gorusulen_personel_cari_id3.2=",
  "ytm_calisma_yapilacak_tm_id3.2=110",
  "ytm_manevra_sekil3.2=",
  "quon_phone_name3.2=web",
  "a3.3=3",
  "tis_emri_olay_id3.3=346",
  "ytm_ile_alakali_mi3.3=0",
  "lkp_ytm_calisma_tur3.3=",
  "lkp_ytm_id3.3=",
  "bytm_gorusulen_personel_cari_id3.3=",
  "ytm_calisma_yapilacak_tm_id3.3=111",
  "ytm_manevra_sekil3.3=",
  "quon_phone_name3.3=web",
  "a=1",
  "_fid=3122",
  "tis_emri_id=48001",
  "unite_id=340",
  "isemri_tip=1",
  "is_emri_dt=18/05/2026",
  "t_diger_olay_id=",
  "gidilecek_yer_id=",
  "gidilecek_yer_id_diger=",
  "gidilecek_yer_id_diger_olay_tm=",
  "gidilecek_yer_id_diger_olay_hat=",
  "ekip_disi_ozel_personel_ids=",
  "seyahat_gun_sayi=2",
  "koordinasyon_sorumlusu_id=0",
  "is_program=Kesici bakımı",
  "canli_bakim_kontrol=",
  "isemri_ara_tablo=Ali;;1257;340;12;Kesici Bakım Ekibi 12;-1;9102;-1;9102;-1;12;Teknisyen;2",
  "lkp_is_emri_durum=1",
  "free_cell_laboratuvar=",
  "free_cell_musahedeli=",
  "free_cell_gaz=",
  "free_cell_kim_mus_gaz_update=346,1,2",
  "gidilecek_yer_txt=",
  "ekip_ids=12",
  "personel_ids=9102",
  "diger_ekip_personel_ids=",
  "diger_ekip_ids=",
  "ekip_sefi_id=9101",
  "ekip_disi_kurum_personel_ids=",
  "calisma_sorumlusu_id=9101",
  "aciklama=",
  "free_cell_enerji_kesinti=1,345,0,347,0,346",
  "free_cell_kontrol=0",
  "ytm_ile_alakali_mi=0",
  "lkp_ytm_calisma_tur=",
  "bytm_gorusulen_personel_cari_id=",
  "arac_id=",
  "sofor_id=",
  "revize_aciklama=",
]
