/*
 * Checks the TM permit form store end to end against a test gateway: date limits, daily rows,
 * validation, lists, the create and update posts, and files. Most tests follow one path: load the
 * lookups, select equipment, open the form, fill the boxes, then compare the store's state, the
 * warnings shown or the requests received. The helpers at the top cover these steps, and their
 * order matters because several setters reset other boxes. All tests share one kit, which gives
 * access to the store, the gateway's world, the sent requests and the toasts.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { ytmEquipmentOf, ytmWorldOf } from "../../../gateway/handlers/ytmForms"
import { gridOf } from "../../../gateway/world/grid"
import type { TmYTMFormuOlusturStore, YtmEquipmentRow } from "./TmYTMFormuOlusturStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { Thursday, ytmGateway } from "./ytm.testkit"

const kit = ytmGateway()

/**
 * A function and not a constant, so the substations are read from the kit's world at the moment of
 * the call. Tests take them by position.
 */
const ankara = () => gridOf(kit.world).substations.filter((s) => s.lkp_bolge_mudurluk === "1257")
const itemsOf = (tm: { trafo_merkezi_id: string }) =>
  ytmEquipmentOf(kit.world).filter((e) => e.trafo_merkezi_id === tm.trafo_merkezi_id) as YtmEquipmentRow[]
/**
 * Takes months counted from 1, unlike the Date constructor: at(2027, 1, 8) is 8 January 2027, in
 * local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

/**
 * Loads the lookups first, because the later steps choose from lists that Load requests.
 */
async function loaded(): Promise<TmYTMFormuOlusturStore> {
  await kit.store.Load()
  return kit.store
}

/**
 * The selection is awaited before the form opens, since it also loads the coordinators of the
 * chosen substation, which filledForm reads straight afterwards.
 */
async function formOn(rows: YtmEquipmentRow[]): Promise<TmYTMFormuOlusturStore> {
  const store = await loaded()
  await store.SeciliTechizatlar(rows)
  store.handleChange()
  return store
}

const item = (id: string, dsc: string) => ({ id, dsc })
// the TM permit and the two EİH permits every world holds
const storedPermits = 3

// a form that passes every tab: Bildirimli Kesinti, in-house work, a company taking part
async function filledForm(rows: YtmEquipmentRow[]) {
  const store = await formOn(rows)
  // Must be a person from the offered list; the create test later expects this very id in the
  // post.
  const coordinator = store.KoordinasyonSorumlusuListe[0]
  runInAction(() => {
    store.BindMusaadeTuru.set(item("4", "Bildirimli Kesinti"))
    store.BindYapilacakCalisma.set(item("1", "Kesici Bakımı"))
    // The answer on companies comes before the coordinator and the rows, because setting it can
    // empty them. The kind of work comes earlier still, as changing it can reset this answer.
    store.BindFirmaDahilMi.set(item("1", "Evet"))
    store.BindKoordinasyonSorunlusu.set(coordinator)
    // Set after the coordinator: choosing a person overwrites the phone with that person's own
    // number or empties it.
    store.BindTelefonNumarasi.set("0532 000 11 22")
    store.addNewCalisanBilgileri()
    store.addNewfirmaBilgileri()
    // One in-house and one company row, so both kinds appear in the post and both pass the team
    // check.
    const [inHouse] = store.silinmemisCalisanBilgileri
    inHouse.CalismaYapacakEkipler.put(item("610", "Ankara TM Bakım Ekibi"))
    inHouse.CalismaSorumlusu.put(item("8101", "Hasan Kaya"))
    inHouse.CalismaSorumlusuTel.set("0532 100 20 30")
    const [company] = store.silinmemisfirmaBilgileri
    company.FirmaCalismaYapacakEkipler.set("Yıldız Elektrik")
    company.FirmaCalismaSorumlusu.set("Ali Veli")
    // From 8 January 10:00 to 10 January 13:00 is two days and three hours, which gives three
    // daily rows.
    store.BindBaslangicZamani.set(at(2027, 1, 8, 10))
    store.BindBitisZamani.set(at(2027, 1, 10, 13))
    store.BindTekBYTMHaberlesme.set(item("1", "Telefon"))
    // Has to follow the dates. A period with a single daily row fixes this answer to Hayır, while
    // three rows leave it open for Evet.
    store.BindHerGunAcKapat.set(item("1", "Evet"))
    store.BindAcilDurumServisAlma.set("Ayırıcı kapatılarak 30 dk")
  })
  return store
}

/**
 * Returns the body of the n-th write to a path, counted from 0. The cast hides that the result is
 * undefined when there was no such write.
 */
const body = (kit_: typeof kit, path: string, n = 0) => kit_.writes(path)[n]?.body as Record<string, string>

describe("the earliest start", () => {
  // The expected dates lie six weekdays after now, at the same hour. From Monday 28 December the
  // count runs 29, 30, 31 December, 1, 4 and 5 January, so Tuesday 5 January; 1 January counts as
  // an ordinary weekday. From Friday 1 January it runs over 4 to 8 January and ends on Monday 11.
  // The urgent unannounced kind is exempt, and it is recognised by its id, not by its text.
  it.each([
    [
      "a Monday 10:00 gives the Tuesday of the next week",
      at(2026, 12, 28, 10),
      item("4", "Bildirimli Kesinti"),
      at(2027, 1, 5, 10),
    ],
    [
      "a Thursday gives the Friday of the next week",
      at(2026, 12, 31, 10),
      item("4", "Bildirimli Kesinti"),
      at(2027, 1, 8, 10),
    ],
    [
      "a Friday gives the Monday of the week after next",
      at(2027, 1, 1, 10),
      item("5", "Acil Bildirimli Kesinti"),
      at(2027, 1, 11, 10),
    ],
    ["no kind chosen counts working days too", at(2026, 12, 31, 10), undefined, at(2027, 1, 8, 10)],
    [
      "an urgent unannounced job may start now",
      at(2026, 12, 31, 10),
      item("6", "Acil Bildirimsiz Çalışma"),
      at(2026, 12, 31, 10),
    ],
    [
      "the urgent text under another id does not",
      at(2026, 12, 31, 10),
      item("5", "Acil Bildirimsiz Çalışma"),
      at(2027, 1, 8, 10),
    ],
  ])("%s", (_t, now, kind, expected) => {
    // The clock is set before the kind, because the bound is counted from the current time.
    vi.setSystemTime(now)
    kit.store.BindMusaadeTuru.set(kind)
    expect(kit.store.BindBaslangicZamani.minTarih).toEqual(expected)
  })

  it("ticks İnkıta for the two announced cuts only", () => {
    const s = kit.store
    s.BindMusaadeTuru.set(item("4", "Bildirimli Kesinti"))
    expect(s.BindIntikaVarMi).toBe(true)
    // The step in the middle shows that the tick is taken off again, not merely left unset at the
    // beginning.
    s.BindMusaadeTuru.set(item("6", "Acil Bildirimsiz Çalışma"))
    expect(s.BindIntikaVarMi).toBe(false)
    s.BindMusaadeTuru.set(item("5", "Acil Bildirimli Kesinti"))
    expect(s.BindIntikaVarMi).toBe(true)
  })
})

describe("the work period: daily rows, duration and shifts", () => {
  // Reduces each row to its date and two locks, start time first and end time second.
  const locks = (s: TmYTMFormuOlusturStore) =>
    s.silinmemisHerGunAcKapa.map((r) => [
      r.BindBaslangicZamaniHerGunAcKapaTarih.get(),
      r.BindBaslangicZamaniHerGunAcKapaSaat.disable,
      r.BindBitisZamaniHerGunAcKapaSaat.disable,
    ])

  // The number of rows equals the duration in days rounded up: 23 hours give one row even though
  // they cross midnight, 48 hours give two, 51 hours give three. The first row has its start time
  // locked and the last row its end time, as the period itself sets them; a single row has both
  // locked. One row also fixes the every-day answer to Hayır.
  it.each([
    [
      "23 hours: one row, both times locked, every-day answer fixed to Hayır",
      at(2027, 1, 8, 8),
      at(2027, 1, 9, 7),
      "0 gün, 23 saat, 0 dakika, 0 saniye",
      [["08.01.2027", true, true]],
      { id: "0", dsc: "Hayır", disable: true },
    ],
    [
      "48 hours: two rows, the answer open",
      at(2027, 1, 8, 8),
      at(2027, 1, 10, 8),
      "2 gün, 0 saat, 0 dakika, 0 saniye",
      [
        ["08.01.2027", true, false],
        ["09.01.2027", false, true],
      ],
      { id: undefined, dsc: undefined, disable: false },
    ],
    [
      "15 hours over midnight: one row",
      at(2027, 1, 8, 18),
      at(2027, 1, 9, 9),
      "0 gün, 15 saat, 0 dakika, 0 saniye",
      [["08.01.2027", true, true]],
      { id: "0", dsc: "Hayır", disable: true },
    ],
    [
      "2 days 3 hours: three rows",
      at(2027, 1, 8, 10),
      at(2027, 1, 10, 13),
      "2 gün, 3 saat, 0 dakika, 0 saniye",
      [
        ["08.01.2027", true, false],
        ["09.01.2027", false, false],
        ["10.01.2027", false, true],
      ],
      { id: undefined, dsc: undefined, disable: false },
    ],
    [
      "an end before the start still gives the positive duration",
      at(2027, 1, 9, 12),
      at(2027, 1, 9, 10, 30),
      "0 gün, 1 saat, 30 dakika, 0 saniye",
      [["09.01.2027", true, true]],
      { id: "0", dsc: "Hayır", disable: true },
    ],
  ])("%s", async (_t, start, end, text, rows, answer) => {
    const s = await loaded()
    s.BindBaslangicZamani.set(start)
    s.BindBitisZamani.set(end)
    expect(s.BindServisDisiSure.get()).toBe(text)
    expect(locks(s)).toEqual(rows)
    // Read after both dates are set, since the answer depends on how many rows the whole period
    // gives.
    const held = s.BindHerGunAcKapat
    expect({ id: held.get()?.id, dsc: held.get()?.dsc, disable: held.disable }).toEqual(answer)
  })

  it("clearing the end empties rows and text; clearing only the start counts from now without a text", async () => {
    const s = await loaded()
    s.BindBaslangicZamani.set(at(2027, 1, 8, 10))
    s.BindBitisZamani.set(at(2027, 1, 10, 13))
    // With the start gone the rows are counted from the current time, but no duration text is
    // shown for a period without a chosen start.
    s.BindBaslangicZamani.set(null)
    expect(s.BindServisDisiSure.get()).toBe("")
    // from Thursday 31.12. 10:00 to 10.01. 13:00 are ten days and three hours
    expect(s.silinmemisHerGunAcKapa).toHaveLength(11)
    // Without an end there is nothing to count towards, so the eleven rows go as well.
    s.BindBitisZamani.set(null)
    expect([s.BindServisDisiSure.get(), s.silinmemisHerGunAcKapa.length]).toEqual(["", 0])
  })

  // A shift includes its first minute and excludes its last: 07:59 still belongs to 00:00-08:00,
  // while 08:00 opens the next one. A missing date gives the last shift.
  it.each([
    ["00:30", at(2027, 1, 8, 0, 30), "00:00-08:00"],
    ["07:59", at(2027, 1, 8, 7, 59), "00:00-08:00"],
    ["08:00", at(2027, 1, 8, 8), "08:00-16:00"],
    ["16:00", at(2027, 1, 8, 16), "16:00-00:00"],
    ["no date", null, "16:00-00:00"],
  ])("a start or end at %s gives its shift", (_t, date, shift) => {
    // Start and end get the same moment because the start sets the cut-off shift and the end sets
    // the restoration shift; one expected text then covers both boxes.
    kit.store.BindBaslangicZamani.set(date)
    kit.store.BindBitisZamani.set(date)
    expect([kit.store.BindTmTekKesilmeVardiya.get()?.dsc, kit.store.BindTmTekVerilmeVardiya.get()?.dsc]).toEqual([
      shift,
      shift,
    ])
  })
})

describe("rows, boxes and checks", () => {
  it("removes the very row it is given, not one with equal values", () => {
    const s = kit.store
    s.addNewfirmaBilgileri()
    s.addNewfirmaBilgileri()
    const [first, second] = s.silinmemisfirmaBilgileri
    s.removeFirmaBilgileri(second)
    expect(s.silinmemisfirmaBilgileri).toEqual([first])
    // toEqual above compares values, and two fresh rows look alike to it. toBe compares identity
    // and so proves that the second object was the one removed.
    expect(s.silinmemisfirmaBilgileri[0]).toBe(first)
  })

  it("reads stored teams, the last pair without a supervisor, names trimmed", () => {
    // Commas separate the pairs and a colon separates a team from its supervisor. The last entry
    // has no colon, so the whole text is the team and the supervisor stays undefined.
    kit.store.parseString(" Ankara TM Bakım Ekibi : Hasan Kaya,Hat Ekibi:Ayşe Demir , Yıldız Elektrik ")
    expect(kit.store.silinmemisEkipVeCalismaSorumlusu.map((r) => [r.Ekipler.get(), r.CalismaSorumlusu.get()])).toEqual([
      ["Ankara TM Bakım Ekibi", "Hasan Kaya"],
      ["Hat Ekibi", "Ayşe Demir"],
      ["Yıldız Elektrik", undefined],
    ])
  })

  it("empties the team rows on each company answer and fixes Hayır for work outside the company", () => {
    const s = kit.store
    // Puts one row of each kind back, because each answer below empties rows and a check on lists
    // that are already empty would show nothing.
    const fill = () => {
      s.addNewfirmaBilgileri()
      s.addNewCalisanBilgileri()
    }
    fill()
    s.BindKoordinasyonSorunlusu.put(item("1", "Koordinatör"))
    s.BindTelefonNumarasi.set("0532")
    s.BindFirmaMi.set(item("1", "Evet"))
    expect([s.silinmemisfirmaBilgileri.length, s.silinmemisCalisanBilgileri.length]).toEqual([0, 0])
    fill()
    // Answering that no company takes part also drops the coordinator and the phone, not just the
    // company rows.
    s.BindFirmaDahilMi.set(item("0", "Hayır"))
    expect([s.silinmemisfirmaBilgileri.length, s.BindKoordinasyonSorunlusu.get(), s.BindTelefonNumarasi.get()]).toEqual(
      [0, undefined, undefined],
    )
    fill()
    // Work outside the company removes the in-house rows and decides the company answer by itself,
    // so the box is filled and locked.
    s.BindYapilacakCalisma.set(item("4", "Kurum Harici Çalışma"))
    expect([s.silinmemisCalisanBilgileri.length, s.BindFirmaDahilMi.get(), s.BindFirmaDahilMi.disable]).toEqual([
      0,
      item("0", "Hayır"),
      true,
    ])
    // Going back to ordinary work unlocks the box and empties it, so the forced Hayır does not
    // stay behind as if the user had chosen it.
    s.BindYapilacakCalisma.set(item("1", "Kesici Bakımı"))
    expect([s.BindFirmaDahilMi.get(), s.BindFirmaDahilMi.disable]).toEqual([undefined, false])
  })

  // Each case spoils one thing in a valid form and names the check that must notice it. An
  // emergency text made of two spaces is among them, so blank text counts as empty.
  it.each([
    [
      "no permit kind",
      (s: TmYTMFormuOlusturStore) => s.BindMusaadeTuru.put(undefined),
      "GenelBilgilerFormKontrol",
      "Müsaade türü boş olamaz!",
    ],
    [
      "a company without a coordinator",
      (s: TmYTMFormuOlusturStore) => s.BindKoordinasyonSorunlusu.put(undefined),
      "EkipBilgileriFormKontrol",
      "Koordinasyon sorumlusu alanı boş olamaz!",
    ],
    [
      "a company without its rows",
      (s: TmYTMFormuOlusturStore) => s.removeFirmaBilgileri(s.silinmemisfirmaBilgileri[0]),
      "EkipBilgileriFormKontrol",
      "Minimum bir Firma Çalışma Bilgileri girmelisiniz!",
    ],
    [
      "no end",
      (s: TmYTMFormuOlusturStore) => s.BindBitisZamani.put(null),
      "EnerjiKesilmeVerilmeFormKontrol",
      "Bitis Tarihi/Saat alanı boş olamaz!",
    ],
    [
      "no communication way",
      (s: TmYTMFormuOlusturStore) => s.BindTekBYTMHaberlesme.put(undefined),
      "EnerjiKesilmeVerilmeFormKontrol",
      "İşletme Teknisyeni BYTİM Haberleşme Şekli alanı boş olamaz!",
    ],
    [
      "a day opened when it closes",
      (s: TmYTMFormuOlusturStore) => {
        // The middle one of the three days, the only row with both times unlocked: the first day
        // has its start locked and the last day its end.
        const row = s.silinmemisHerGunAcKapa[1]
        // The start lies 45 seconds before the end, yet the check must fail. Both fall in the
        // minute 09:00, so seconds do not count in the comparison.
        row.BindBaslangicZamaniHerGunAcKapaSaat.set(at(2027, 1, 9, 9, 0, 5))
        row.BindBitisZamaniHerGunAcKapaSaat.set(at(2027, 1, 9, 9, 0, 50))
      },
      "EnerjiKesilmeVerilmeFormKontrol",
      "Başlangıç saati, bitiş saatinden önce olmalıdır!",
    ],
    [
      "no emergency way",
      (s: TmYTMFormuOlusturStore) => s.BindAcilDurumServisAlma.set("  "),
      "MusaadeManevraFormKontrol",
      "Acil Durumda Servise Alınma Şekli ve Süresi alanı boş olamaz!",
    ],
    [
      "an update of a company permit without a phone",
      (s: TmYTMFormuOlusturStore) => s.BindTelefonNumarasi.put(undefined),
      "GuncellemeKontrol",
      "Koordinasyon sorumlusu Telefon alanı boş olamaz!",
    ],
  ] as const)("%s fails its tab with its own warning", async (_t, spoil, check, message) => {
    const s = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    const checks = [
      "GenelBilgilerFormKontrol",
      "EkipBilgileriFormKontrol",
      "EnerjiKesilmeVerilmeFormKontrol",
      "MusaadeManevraFormKontrol",
      "GuncellemeKontrol",
    ] as const
    // All five checks pass first and no toast is shown, so the later failure can come only from
    // the spoiled value.
    expect(checks.map((c) => s[c]())).toEqual([true, true, true, true, true])
    expect(kit.toasts).toHaveLength(0)
    runInAction(() => spoil(s))
    expect(s[check]()).toBe(false)
    // Compares the complete list of toasts, so a second warning next to the expected one would
    // fail the test too.
    expect(kit.toasts.map((t) => [t.message, t.boxType])).toEqual([[message, "warning"]])
  })

  it.each([
    ["821 may edit the requesting authority", "821", false],
    ["300 may not", "300", true],
  ])("user type %s", async (_t, userTip, locked) => {
    // The sign-in precedes the opening of the form, so the form is built for this user type.
    kit.signIn({ userTip } as never)
    const s = await formOn(itemsOf(ankara()[0]).slice(0, 1))
    // The name is filled in for both user types; only the lock differs.
    expect([s.BindIzinIsteyenYetkiliKisi.get(), s.BindIzinIsteyenYetkiliKisi.disable]).toEqual(["Nazlı Özkan", locked])
  })

  it("offers the coordinators of the substation chosen, asking again for another one", async () => {
    const [a, b] = ankara()
    const s = await loaded()
    await s.SeciliTechizatlar(itemsOf(a).slice(0, 1))
    const ofA = s.KoordinasyonSorumlusuListe.map((c) => c.id)
    await s.SeciliTechizatlar(itemsOf(b).slice(0, 1))
    const ofB = s.KoordinasyonSorumlusuListe.map((c) => c.id)
    // One request per substation, in the order of selection, shows that the second choice does not
    // reuse the first answer.
    expect(kit.sent("/getYtmKoordinasyonSorumlu").map((r) => r.query.xtrafo_merkezi_id)).toEqual([
      a.trafo_merkezi_id,
      b.trafo_merkezi_id,
    ])
    expect(ofA.length).toBeGreaterThan(0)
    expect(ofB).not.toEqual(ofA)
    // back to A: asked again, and nothing of B offered meanwhile
    const release = kit.holdNext("/getYtmKoordinasyonSorumlu")
    // Started without await because its answer is being held back; awaiting it here would never
    // end.
    const again = s.SeciliTechizatlar(itemsOf(a).slice(0, 1))
    await vi.waitFor(() => expect(kit.sent("/getYtmKoordinasyonSorumlu")).toHaveLength(3))
    // Looked at while the request is under way: the coordinators of B must be gone before those of
    // A arrive, or one of B could be chosen for A.
    expect(s.KoordinasyonSorumlusuListe).toEqual([])
    // The held answer is let through first and the selection awaited second; the other order would
    // block the test.
    release()
    await again
    expect(s.KoordinasyonSorumlusuListe.map((c) => c.id)).toEqual(ofA)
  })

  it("fills the coordinator's phone, or empties it when the person has none", async () => {
    const s = await loaded()
    await s.SeciliTechizatlar(itemsOf(ankara()[0]).slice(0, 1))
    const rows = kit.root.Utility.LookupStore.YtmKoordinasyonSorumlusuListele as Array<Record<string, unknown>>
    // Both people come from the loaded list, so the rows have the same shape as those the
    // drop-down offers.
    const withPhone = rows.find((r) => r.cep_telefon)
    const without = rows.find((r) => !r.cep_telefon)
    s.BindKoordinasyonSorunlusu.set(withPhone as never)
    expect(s.BindTelefonNumarasi.get()).toBe(withPhone?.cep_telefon)
    // Follows a person with a phone on purpose: the box is filled at this point, so undefined
    // proves that the old number was removed.
    s.BindKoordinasyonSorunlusu.set(without as never)
    expect(s.BindTelefonNumarasi.get()).toBeUndefined()
  })

  it("offers own technicians as drop-downs on company equipment, contractor ones on contracted", async () => {
    // The order carries meaning here: the first substation is run by the company, the second by a
    // contractor, the third by neither.
    const [owned, contracted, thirdParty] = ankara()
    const s = await loaded()
    await s.SeciliTechizatlar(itemsOf(owned).slice(0, 1))
    s.BindSetBindVarnoMi()
    expect([s.IsletmeTeknisyeni?.fetch, s.BindVarnoMi]).toEqual(["FetchYtmKurumIsletmeTeknisyenList", true])
    await s.SeciliTechizatlar(itemsOf(contracted).slice(0, 1))
    expect(s.IsletmeTeknisyeni?.fetch).toBe("FetchYtmHizmetAlimIsletmeTeknisyenList")
    // The flag was true for the first substation, so this last step shows it going back to false.
    await s.SeciliTechizatlar(itemsOf(thirdParty).slice(0, 1))
    s.BindSetBindVarnoMi()
    expect(s.BindVarnoMi).toBe(false)
  })
})

describe("the equipment list", () => {
  it("pages through 45 items of one substation with the true count, and a new filter starts again", async () => {
    const s = await loaded()
    const tm = ankara()[0]
    s.BindTmMerkezAdi.set(item(tm.trafo_merkezi_id, tm.trafo_merkez_ad))
    // Paging starts clean before the first fetch. That fetch and two further pages together must
    // bring all 45 items, and the server's count has to agree with the number of rows held.
    s.clearPaging()
    await s.FetchYtmTmTechizatList()
    await s.YtmTmTechizatNextPage()
    await s.YtmTmTechizatNextPage()
    expect([s.YtmTmTechizatListe.length, s.YtmTmTechizat.serverCount]).toEqual([45, 45])
    s.BindTechizatTuru.set(item("1653", "Şalt"))
    // Without this reset the filtered request would go on from the page reached before; the start
    // of 0 checked below depends on it.
    s.clearPaging()
    await s.FetchYtmTmTechizatList()
    expect(s.YtmTmTechizatListe.every((r) => r.table_id === "1653")).toBe(true)
    expect(kit.sent("/getYtmTmTechizat").at(-1)?.query).toMatchObject({ start: "0", xbolge: "1257" })
  })

  it("asks for every region for a user of region 0", async () => {
    // Region 0 is not sent as a region: the query carries the text true in its place.
    kit.signIn({ bakim_bolge_lkp: "0" } as never)
    await kit.store.FetchYtmTmTechizatList()
    expect(kit.sent("/getYtmTmTechizat")[0].query.xbolge).toBe("true")
  })

  it("drops an answer that comes after a newer request's", async () => {
    const s = await loaded()
    const [a, b] = ankara()
    s.BindTmMerkezAdi.set(item(a.trafo_merkezi_id, ""))
    // Holds the first answer so that it can arrive after the second, the order in which a slow
    // answer could overwrite a newer list.
    const release = kit.holdNext("/getYtmTmTechizat")
    const older = s.FetchYtmTmTechizatList()
    // The older request has to reach the gateway before the filter changes, otherwise it would
    // already carry substation B.
    await vi.waitFor(() => expect(kit.sent("/getYtmTmTechizat")).toHaveLength(1))
    s.BindTmMerkezAdi.set(item(b.trafo_merkezi_id, ""))
    await s.FetchYtmTmTechizatList()
    release()
    await older
    // Only rows of B may remain, although the answer for A came in last.
    expect(new Set(s.YtmTmTechizatListe.map((r) => r.trafo_merkezi_id))).toEqual(new Set([b.trafo_merkezi_id]))
    // The dropped answer must still leave the loading state finished, or the list would seem to
    // load for ever.
    expect(s.loadingYtmTmTechizatListele.isLoading).toBe(false)
  })

  it("sends nothing while a login is needed", async () => {
    const { sessionService } = await import("../../core/SessionService")
    // Logging out comes before Load, and the count of 0 then covers every request Load would make,
    // lookups included.
    sessionService.LogOut()
    await kit.store.Load()
    expect(kit.world.received).toHaveLength(0)
  })
})

describe("the create post", () => {
  it("carries the two items, the general fields and both sub-forms, key for key", async () => {
    const items = itemsOf(ankara()[0]).slice(0, 2)
    const s = await filledForm(items)
    runInAction(() => {
      s.BindNot1.set("Not bir")
      // The two amounts test opposite cases: 12.5 is posted as text, while 0 is left out of the
      // post, so its key is missing from the expected list.
      s.BindUretimInkitaMiktari.set(12.5)
      s.BindTuketimInkitaMiktari.set(0)
      s.BindTmTekKesilmeManuel.set("Kemal Arslan")
    })
    await s.TmYtmFormOlustur()
    const sent = body(kit, "/setYtmTmTechizatInsert")
    const tm = ankara()[0]
    const day = (d: string, from: string, to: string) => [d, from, to]
    // Comparing entries and not objects makes the order of the keys part of the test, and an extra
    // key fails it as well. Both shift ids are 2, since 10:00 and 13:00 fall in the same shift. In
    // the first sub-form the in-house row comes before the company row, and the fields that do not
    // apply to a row are sent as empty text.
    expect(Object.entries(sent)).toEqual([
      ["a", "2"],
      ["_fid", "4791"],
      ["_fid1", "5449"],
      ["_fid2", "5753"],
      // (the unit tests' build has no server address, so ServerURL stays out)
      ["iytm_tip", "1"],
      ["unite_id", "340"],
      ["ytm_tipi", "1"],
      ["trafo_merkezi_ids", tm.trafo_merkezi_id],
      ["t_ytm_kumanda_calisma_tur_id", "4"],
      ["izni_isteyen_yetkili_id", "2751"],
      ["ptable_id_pks", `${items[0].table_pk};${items[1].table_pk}`],
      ["olay_tur_id", "1"],
      ["calismaya_firma_dahil_mi", "1"],
      ["islem_yapilacak_tm_id", tm.trafo_merkezi_id],
      ["lkp_bolge_mudurluk", "1257"],
      ["gidilecek_yer", tm.trafo_merkez_ad],
      ["koordinasyon_sorumlusu_id", s.KoordinasyonSorumlusuListe[0].id],
      ["koordinasyon_sorumlusu_tel", "0532 000 11 22"],
      ["elektrik_kesen_firma_isletme_teknisyeni", "Kemal Arslan"],
      ["baslangic_dt", "08/01/2027 10:00:00"],
      ["elektirik_kesen_isletme_teknisyeni_vardiya_id", "2"],
      ["servis_disi_kalma_suresi", "2 gün, 3 saat, 0 dakika, 0 saniye"],
      ["cok_gun_hergun_ac_kapa", "1"],
      ["bitis_dt", "10/01/2027 13:00:00"],
      ["elektirik_veren_isletme_teknisyeni_vardiya_id", "2"],
      ["lkp_teknisyen_bytim_haberlesme_sekli", "1"],
      ["inkita_var_mi", "on"],
      ["uretim_inkita_miktari", "12.5"],
      ["acil_hallerde_serivse_alinma_sekli_suresi", "Ayırıcı kapatılarak 30 dk"],
      ["aciklama", "Not bir"],
      ["ekip_id", "610"],
      ["calisma_sorumlusu_id", "8101"],
      ...[1, 2, 3].flatMap((n) => {
        // With the answer Evet each of the three days gets the window from 10:00 to 13:00, made of
        // the start's hour and the end's hour. The suffix n counts from 1, while the array is read
        // at n - 1.
        const [d, from, to] = [
          day("08/01/2027", "10:00:00", "13:00:00"),
          day("09/01/2027", "10:00:00", "13:00:00"),
          day("10/01/2027", "10:00:00", "13:00:00"),
        ][n - 1]
        return [
          [`a2.${n}`, "2"],
          [`baslangic_dt2.${n}`, d],
          [`baslangic_time2.${n}`, from],
          [`bitis_dt2.${n}`, d],
          [`bitis_time2.${n}`, to],
        ]
      }),
      ["a1.1", "2"],
      ["lkp_firma_mi1.1", ""],
      ["ekip_id1.1", "610"],
      ["calisma_sorumlusu_id1.1", "8101"],
      ["calisma_sorumlusu_tel1.1", "0532 100 20 30"],
      ["ekip_firma1.1", ""],
      ["calisma_sorumlusu_firma1.1", ""],
      ["calisma_sorumlusu_firma_tel1.1", ""],
      ["a1.2", "2"],
      ["lkp_firma_mi1.2", ""],
      ["ekip_id1.2", ""],
      ["calisma_sorumlusu_id1.2", ""],
      ["calisma_sorumlusu_tel1.2", ""],
      ["ekip_firma1.2", "Yıldız Elektrik"],
      ["calisma_sorumlusu_firma1.2", "Ali Veli"],
      ["calisma_sorumlusu_firma_tel1.2", ""],
      ["_cnt1", "2"],
      ["_cnt2", "3"],
    ])
  })

  it("sends no windows for the answer Hayır and no team rows when there are none", async () => {
    const s = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    runInAction(() => {
      // This answer alone empties the rows that filledForm added, so the post must come out with a
      // first counter of 0.
      s.BindFirmaDahilMi.set(item("0", "Hayır"))
      s.BindHerGunAcKapat.set(item("0", "Hayır"))
    })
    await s.TmYtmFormOlustur()
    const sent = body(kit, "/setYtmTmTechizatInsert")
    // Tests the keys with in, because a key that is sent with empty text would be a different post
    // from one without the key.
    expect([sent._cnt1, sent._cnt2, "ekip_id" in sent, "calisma_sorumlusu_id" in sent, "a2.1" in sent]).toEqual([
      "0",
      "0",
      false,
      false,
      false,
    ])
    expect(kit.closeLastBox()).toBe("Form Oluşturulmuştur.")
    // Checked after the box is closed: by then the selection is empty, the form is shut and the
    // equipment list is cleared.
    expect([s.SeciliYtmTmTechizatListe.length, s.TmFormOlusturma, s.YtmTmTechizatListe.length]).toEqual([0, false, 0])
    // the stored permits and the new one
    expect(ytmWorldOf(kit.world).permits.size).toBe(storedPermits + 1)
  })

  it("keeps the form and its values when the server refuses", async () => {
    const s = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    // The fault applies to one request, so the refusal hits this insert and nothing later.
    kit.fault({ kind: "successFalse", path: "/setYtmTmTechizatInsert", times: 1, error: "Kayıt yapılamadı" })
    expect(await s.TmYtmFormOlustur()).toBe(false)
    // The empty list of uploads matters as much as the kept values: without a stored permit there
    // is no id to attach files to.
    expect([s.TmFormOlusturma, s.BindMusaadeTuru.get()?.id, kit.writes("/mobilupload")]).toEqual([true, "4", []])
  })
})

describe("files of a permit", () => {
  // A photo carries coordinates and a size, while the file below has neither; the rows expected
  // later therefore show a latitude for the photo and empty text for the file.
  const photo = (data = "data:image/jpeg;base64,/9j/4AAQSkZJRg==") => ({
    dataUrl: data,
    path: "",
    format: "jpeg",
    name: "saha.jpeg",
    size: 11,
    enlem: "39.93",
    boylam: "32.85",
  })
  const file = { dataUrl: "data:application/pdf;base64,JVBERi0xLjQK", path: "", name: "plan.pdf", format: "pdf" }

  it("uploads and links photos and files with their names, sizes and comments, once", async () => {
    // Fixes the clock because the upload time and the generated file name contain it. Month 11 is
    // December, as the Date constructor counts from 0.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 46, 4))
    const s = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    // One attachment per section, so the file comment in each row shows which section it came
    // from.
    runInAction(() => {
      s.analysis.Photo.set("p", photo())
      s.thirdParty.File.set("f", file)
    })
    await s.TmYtmFormOlustur()
    // A map keeps the order of insertion, so the last key belongs to the permit just created. The
    // check in front ensures that an insert was received at all.
    const ytmId = (kit.world.received.find((r) => r.path.endsWith("/setYtmTmTechizatInsert")) &&
      [...ytmWorldOf(kit.world).permits.keys()].at(-1)) as string
    const rows = kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)
    // The order of the two rows is left open; what counts is that both carry the new permit's id.
    expect(rows.map((r) => [r.table_id, r.table_pk, r.file_comment, r.konum_enlem, r.upload_dttm])).toEqual(
      expect.arrayContaining([
        ["2689", ytmId, "analiz", "39.93", "27/12/2026 09:46:04"],
        ["2689", ytmId, "iş Emri", "", "27/12/2026 09:46:04"],
      ]),
    )
    const photoRow = rows.find((r) => r.file_comment === "analiz")
    // The name is made of a prefix, the fixed time and a 36-character id, which keeps two photos
    // of the same second apart.
    expect(photoRow?.system_file_name).toMatch(/^FormOlusturma27-12-2026-09-46-04_[0-9a-f-]{36}\.jpeg$/)
    const fileRow = rows.find((r) => r.file_comment === "iş Emri")
    // Base64 packs three bytes into four characters, so the size is worked out from the text
    // length. The part counted starts at the comma: 13 characters here, 3 * 13 / 4 = 9.75, rounded
    // to 10.
    expect([fileRow?.original_file_name, fileRow?.file_size]).toEqual([
      "plan.pdf",
      String(Math.round((3 * (file.dataUrl.length - file.dataUrl.indexOf(","))) / 4)),
    ])
    expect(kit.closeLastBox()).toBe("Form Oluşturulmuştur.")
    // the next permit sends none of them again
    const next = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    await next.TmYtmFormOlustur()
    // One photo and one file from the first permit make two; a third upload would mean that the
    // sections were not emptied.
    expect(kit.sent("/mobilupload")).toHaveLength(2)
  })

  // The first case answers with status 200, so success cannot be read from the status alone: an id
  // that starts with a bracket is a refusal.
  it.each([
    [
      "the archive refuses with a [ id",
      { kind: "status", status: 200, contentType: "application/json", body: '{"id":"[Dosya türü kabul edilmedi]"}' },
    ],
    ["the upload fails", { kind: "fault", status: 500 }],
    ["the attachment row is refused", { kind: "successFalse", error: "Ek kaydedilemedi" }],
  ] as const)("%s: no photo passes as sent, the box names it, the permit stands", async (_t, sw) => {
    const s = await filledForm(itemsOf(ankara()[0]).slice(0, 1))
    runInAction(() => s.analysis.Photo.set("p", photo()))
    // A refused row belongs to the step after the upload, the other two cases to the upload
    // itself.
    const path = sw.kind === "successFalse" ? "/setFileAttachmentInsert" : "/mobilupload"
    kit.fault({ ...sw, path, times: 1 } as never)
    await s.TmYtmFormOlustur()
    const box = kit.toasts.at(-1)
    // The creation is still reported, but as a warning that names the photo, so the user knows
    // what to add again.
    expect([box?.message, box?.boxType]).toEqual(["Form Oluşturulmuştur. Eklenemeyen dosyalar: saha.jpeg", "warning"])
    // After a failed upload there is nothing to link, so no attachment row may be requested.
    if (sw.kind !== "successFalse") expect(kit.sent("/setFileAttachmentInsert")).toHaveLength(0)
    // the stored permits and the new one
    expect(ytmWorldOf(kit.world).permits.size).toBe(storedPermits + 1)
  })
})

describe("the update of a stored permit", () => {
  // Reads the permit anew on every call, which lets a test see the value stored after an update.
  const stored = () => ytmWorldOf(kit.world).permits.get("41001") as YtmPermitRecord

  // The clock is set before the permit is opened, since the locks on the technician boxes depend
  // on where now lies in relation to the period.
  async function opened(now = Thursday) {
    vi.setSystemTime(now)
    const s = await loaded()
    await s.TmYtmFormGuncellemeIslemleri(stored())
    return s
  }

  it("loads the stored values without their setters, and the stored rows and files", async () => {
    const s = await opened()
    expect([
      s.PageTitle,
      s.GuncellemeIslemiMi,
      s.TmFormOlusturma,
      s.BindMusaadeTuru.get(),
      s.BindFirmaDahilMi.get(),
      s.BindFirmaDahilMi.disable,
      s.BindFirmaMi.disable,
      s.BindServisDisiSure.get(),
      s.BindIntikaVarMi,
      s.BindUretimInkitaMiktari.get(),
    ]).toEqual([
      "TM Teçhizat Formu Güncelle",
      true,
      true,
      item("4", "Bildirimli Kesinti"),
      item("1", "Evet"),
      true,
      true,
      "1 gün, 9 saat, 30 dakika, 0 saniye",
      true,
      null,
    ])
    // Three teams remain although the company answer is filled in. Going through its setter would
    // have emptied team rows, which is why loading has to bypass the setters.
    expect(s.silinmemisEkipVeCalismaSorumlusu).toHaveLength(3)
    // One window per day of the period: from 5 January 08:00 to 6 January 17:30, matching the
    // duration of one day, nine hours and thirty minutes above.
    expect(s.silinmemisHerGunAcKapat.map((r) => [r.BaslangicTarih.get(), r.BitisTarihi.get()])).toEqual([
      ["05/01/2027 08:00:00", "05/01/2027 17:30:00"],
      ["06/01/2027 08:00:00", "06/01/2027 17:30:00"],
    ])
    expect(s.allFiles.FileList.size).toBe(2)
  })

  it("lets the stored teams stand: the tabs of an update ask for no new rows, a new form still does", async () => {
    const s = await opened()
    expect([s.GenelBilgilerFormKontrol(), s.EkipBilgileriFormKontrol(), s.EnerjiKesilmeVerilmeFormKontrol()]).toEqual([
      true,
      true,
      true,
    ])
    expect(kit.toasts).toHaveLength(0)
    // Selecting equipment and opening the form leaves the update behind. The same store must then
    // ask for rows again, so the exemption cannot carry over to a new form.
    await s.SeciliTechizatlar(itemsOf(ankara()[0]).slice(0, 1))
    s.handleChange()
    runInAction(() => {
      s.BindMusaadeTuru.set(item("5", "Acil Bildirimli Kesinti"))
      s.BindYapilacakCalisma.set(item("1", "Kesici Bakımı"))
      s.BindFirmaDahilMi.set(item("1", "Evet"))
      s.BindKoordinasyonSorunlusu.set(s.KoordinasyonSorumlusuListe[0])
      s.BindTelefonNumarasi.set("0532 000 11 22")
    })
    expect(s.EkipBilgileriFormKontrol()).toBe(false)
    expect(kit.toasts.at(-1)?.message).toBe("Minimum bir Firma Çalışma Bilgileri girmelisiniz!")
  })

  it("sends the stored fields back with the changed notes, no amounts and no supervisors without rows", async () => {
    const s = await opened()
    // This row and this note are typed on purpose before the permit is opened a second time, and
    // opening it must discard them.
    runInAction(() => {
      s.addNewCalisanBilgileri()
      s.BindNot1.set("Güncel not")
    })
    // a row typed before the load never reaches the stored permit
    const t = await opened()
    runInAction(() => t.BindNot1.set("Güncel not"))
    await t.TmYtmFormGuncelle()
    const sent = body(kit, "/setYtmTmTechizatUpdate")
    const r = stored()
    // toMatchObject accepts further keys, so what must not be sent is checked separately in the
    // loop below.
    expect(sent).toMatchObject({
      a: "1",
      _fid: "4791",
      tytm_id: "41001",
      aciklama: "Güncel not",
      baslangic_dt: "05/01/2027 08:00:00",
      bitis_dt: "06/01/2027 17:30:00",
      ptable_id_pks: r.ptable_pks,
      ekip_id: "610,611",
      t_ytm_kumanda_calisma_tur_id: "4",
      servis_disi_kalma_suresi: "1 gün, 9 saat, 30 dakika, 0 saniye",
      inkita_var_mi: "on",
    })
    for (const key of [
      "uretim_inkita_miktari",
      "tuketim_inkita_miktari",
      "yuk_aktarma_miktari",
      "radyal_kalan_puant_guc_miktari",
      "calisma_sorumlusu_id",
      "_fid1",
    ])
      expect(sent).not.toHaveProperty(key)
    // Replaced before the box is closed, because closing it is what triggers the navigation to the
    // permit list.
    const navigate = vi.fn()
    t.deps.navigate = navigate
    expect(kit.closeLastBox()).toBe("Form Güncellenmiştir.")
    expect(navigate).toHaveBeenCalledWith("/quon/ytm-rapor-musaade/YtmMusaadeListesi")
    expect(stored().aciklama).toBe("Güncel not")
  })

  it("sends the all-files section with its removals, and another permit's files never go with it", async () => {
    const s = await opened()
    const [first] = [...s.allFiles.FileList.values()]
    // Marks a stored file for removal and adds a photo without sending, to leave pending changes
    // behind.
    runInAction(() => {
      s.allFiles.AttachDeleteList.set(String(first.file_attachment_id), String(first.file_attachment_id))
      s.allFiles.Photo.set("p", {
        dataUrl: "data:image/jpeg;base64,/9j/4AAQ",
        path: "",
        format: "jpeg",
        name: "yeni.jpeg",
      })
    })
    // opening the permit again starts with no pending files
    await s.TmYtmFormGuncellemeIslemleri(stored())
    expect([s.allFiles.Photo.size, s.allFiles.AttachDeleteList.size]).toEqual([0, 0])
    // The same changes are made again after the reopening, so that the update has something to
    // send.
    runInAction(() => {
      s.allFiles.AttachDeleteList.set(String(first.file_attachment_id), String(first.file_attachment_id))
      s.allFiles.Photo.set("p", {
        dataUrl: "data:image/jpeg;base64,/9j/4AAQ",
        path: "",
        format: "jpeg",
        name: "yeni.jpeg",
      })
    })
    await s.TmYtmFormGuncelle()
    // Exact lists are expected: one removal with the id of the marked file, and one added photo.
    expect(
      kit.sent("/setFileAttachmentUpdate").map((r) => (r.body as Record<string, string>).tfile_attachment_id),
    ).toEqual([String(first.file_attachment_id)])
    expect(kit.sent("/setFileAttachmentInsert").map((r) => (r.body as Record<string, string>).file_comment)).toEqual([
      "resim",
    ])
  })

  // The stored period runs from 5 January 08:00 to 6 January 17:30. Noon on the 4th lies before
  // it, noon on the 5th inside and noon on the 7th after it. The cut-off technicians are locked
  // once the period has begun, the restoration technicians once it is over.
  it.each([
    ["before the period nothing is locked", new Date(2027, 0, 4, 12), [false, false, false, false]],
    ["inside it the cut-off technicians are", new Date(2027, 0, 5, 12), [true, true, false, false]],
    ["after it all four are", new Date(2027, 0, 7, 12), [true, true, true, true]],
  ])("%s, and a new form unlocks them", async (_t, now, expected) => {
    const s = await opened(now)
    // Keeps the box objects themselves, so the last check reads the locks of the same boxes after
    // the new form has opened.
    const boxes = [s.BindTmTekKesilme, s.BindTmTekKesilmeManuel, s.BindTmTekVerilme, s.BindTmTekVerilmeManuel]
    expect(boxes.map((b) => b.disable)).toEqual(expected)
    await s.SeciliTechizatlar(itemsOf(ankara()[0]).slice(0, 1))
    s.handleChange()
    expect(boxes.map((b) => b.disable)).toEqual([false, false, false, false])
  })
})
