/*
 * Checks the form side of the TM work order creation store against a simulated gateway. Most tests
 * load the store, change a form field or hand a listed order to FillData, and then read the
 * resulting fields, the boxes shown and the requests sent. The field setters are asynchronous and
 * set off cascades, so each is awaited before its effects are read. The fixtures hold names that
 * contain one another, so that matching by part of a name shows up as a wrong id.
 */
import { describe, expect, it, vi } from "vitest"
import { creationOrdersOf } from "../../../gateway/world/creation"
import type { PersonnelRecord, TeamMemberRecord } from "../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { creationGateway, NOW } from "./creation.testkit"

const kit = creationGateway()
/**
 * A fixed span of 24 × 60 × 60 × 1000 ms, so the expected limits are exact offsets from NOW and
 * keep its time of day.
 */
const dayMs = 86_400_000

const loaded = (user = {}) => kit.loaded(user)

// The open order as the work-order lists hand it over: names that contain one another.
function openOrder(fields: ServerRow = {}) {
  const { open } = creationOrdersOf(kit.world)
  // Keys with a leading underscore hold the nested events and vehicles. They are taken out here
  // because FillData receives them as separate arguments, beside the plain columns of the order.
  const listed = Object.fromEntries(Object.entries(open).filter(([k]) => !k.startsWith("_")))
  // The order of the spreads matters: the caller's fields come last, so fill({ is_emri_dt: "" })
  // wins over the default date of 18 May.
  const record: ServerRow = {
    ...listed,
    is_emri_dt: "18/05/2026 08:30",
    ...fields,
  }
  // Events and vehicles stay those of the open order even when a test replaces is_emri_id in the
  // record.
  return { record, events: open._events as ServerRow[], vehicles: open._vehicles as ServerRow[] }
}

/**
 * The store is loaded before the fill because the record names teams and people by text, and their
 * ids come from the lookup entries.
 */
async function fill(fields: ServerRow = {}) {
  const store = await loaded()
  const { record, events, vehicles } = openOrder(fields)
  await store.FillData(record, events, vehicles)
  return store
}

describe("page modes", () => {
  // The columns are mode, title, button text, days back to the earliest start, and the expected
  // lock. The unknown mode shows the fallbacks: the button and the limits are those of "ekle",
  // while the lock is undefined.
  it.each([
    ["ekle", "TM İş Emri Oluşturma", "Oluştur", -7, false],
    ["duzenle", "TM İş Emri Güncelleme", "Güncelle", -7, false],
    ["revize", "TM İş Emri Revize", "Revize Et", 0, false],
    ["bilinmeyen", undefined, "Oluştur", -7, undefined],
  ] as const)("%s: title %s, button %s, earliest start %i days, lock %s", (mode, title, button, back, locked) => {
    const store = kit.store
    store.pageState.set(mode)
    // A title of undefined in the table means that pageTitle must fall back to the store's own
    // PageTitle.
    expect(store.pageTitle).toBe(title ?? store.PageTitle)
    expect(store.buttonText).toBe(button)
    // With -7 the earliest start is exactly 604,800,000 ms before NOW; in revize it is NOW itself.
    // The latest start does not depend on the mode.
    expect(store.MinIsinBaslayacagiTarih.getTime()).toBe(NOW.getTime() + back * dayMs)
    expect(store.MaxIsinBaslayacagiTarih.getTime()).toBe(NOW.getTime() + 10 * dayMs)
    // toBe tells undefined from false, so an unknown mode must give no answer rather than "not
    // locked".
    expect(store.isEmriTarihiKontrol()).toBe(locked)
  })

  it("an empty mode keeps the mode; in revize a start yesterday locks the picker across a month end, today does not", async () => {
    const store = kit.store
    store.pageState.set("revize")
    store.pageState.set("")
    expect(store.pageState.get()).toBe("revize")
    // Month indexes count from 0, so the clock stands at 1 June 08:00. The start of 31 May 23:59
    // is about eight hours old, and so is the later one of 1 June 00:00, yet only the first locks.
    // The comparison therefore goes by calendar day, and comparing day numbers alone would fail,
    // as 31 is greater than 1.
    vi.setSystemTime(new Date(2026, 5, 1, 8, 0, 0))
    await store.IsEmriForm.IsinBaslayacagiTarih.set(new Date(2026, 4, 31, 23, 59))
    expect(store.isEmriTarihiKontrol()).toBe(true)
    await store.IsEmriForm.IsinBaslayacagiTarih.set(new Date(2026, 5, 1, 0, 0))
    expect(store.isEmriTarihiKontrol()).toBe(false)
  })

  it("Reset(true) keeps the counts, Reset() puts the dashes back; neither keeps a revise description", async () => {
    const store = await loaded()
    await store.LoadOlaySecimiCounts()
    // A copy is taken, because comparing the store's object with itself would pass even if
    // Reset(true) changed it in place.
    const counts = { ...store.OlaySecimiCounts }
    // Makes sure that real counts arrived; with the dashes still there, the check after
    // Reset(true) would prove nothing.
    expect(counts.OlayAriza).not.toBe("-")
    store.RevizeAciklama.set("Tarih değişti")
    store.Reset(true)
    expect(store.OlaySecimiCounts).toEqual(counts)
    expect(store.RevizeAciklama.get()).toBe("")
    store.Reset()
    // There are nine counters, and each must be back at "-", not at 0 or undefined.
    expect(Object.values(store.OlaySecimiCounts)).toEqual(Array(9).fill("-"))
  })
})

describe("Load", () => {
  it("a failed vehicle list ends Load with the lookup's box, no rejection, and no counts asked", async () => {
    kit.signIn()
    // The failure is set up before Load runs, and the test signs in by itself instead of using
    // loaded(), since Load is what it examines.
    kit.fail("successFalse", "/getAracList")
    await expect(kit.store.Load()).resolves.toBeUndefined()
    await kit.settle()
    expect(kit.toasts.map((t) => t.message)).toContain("Araç Bilgileri indirilirken hata oluştu!")
    // The counts are asked for after the vehicle list, so the missing request shows that Load
    // stopped at the failure.
    expect(kit.sent("/getTmAtananOlayList")).toHaveLength(0)
  })
})

describe("FillData", () => {
  it("fills the form, the vehicles and the events as its steps give", async () => {
    const store = await fill()
    const f = store.IsEmriForm
    expect(f.IsEmriId.get()).toBe("48001")
    expect(f.Ekip.get()).toEqual({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    // "Kesici Bakım Ekibi 1" is contained in "Kesici Bakım Ekibi 12", so a search by part of the
    // name could return the order's own team here.
    expect(f.CalismayaKatilacakDigerEkip.get()).toEqual([{ id: "1", dsc: "Kesici Bakım Ekibi 1" }])
    expect(f.EkipSefi.get()).toEqual({ id: "9101", dsc: "Ali Veli" })
    // The chief candidates are the order's team persons, not the chief. The description "Ali "
    // keeps its trailing space and is contained in "Ali Veli", the name of 9101.
    expect(store.EkipSefiData).toEqual([{ id: "9102", dsc: "Ali " }])
    expect(f.CalismadaDikkatEdilecekHususlar.get()).toBe("Topraklama kontrol edilecek")
    expect(f.CalismaIsProgrami.get()).toBe("Kesici bakımı")
    expect(f.CalismaSorumlusu.get()?.id).toBe("9101")
    // Fields without a value must be empty strings here, not undefined.
    expect(f.KoordinasyonSorumlusu.get()).toMatchObject({ id: "9131", dsc: "Cem Tan", ad: "", cep_telefon: "" })
    expect(f.GidilecekYer.get()).toBe("Sincan TM")
    // The text "18/05/2026 08:30" is read as day, month, year in local time; month index 4 is May.
    expect(f.IsinBaslayacagiTarih.get()).toEqual(new Date(2026, 4, 18, 8, 30))
    expect(f.PlanlananCalismaGunSayisi.get()).toBe(2)
    const vehicles = store.araclar.map((v) => [
      v.AracPlaka.get()?.plaka_no,
      v.AracSofor.get()?.sofor_ad,
      v.AracCikisKm.get(),
      v.IsEmriAracId.get(),
      v.Operation,
    ])
    // A vehicle without a reading gives null, not 0. Both rows carry their server ids and
    // "Update", which later decides what removing them does.
    expect(vehicles).toEqual([
      ["06 AK 100", "Ahmet", 120, "5501", "Update"],
      ["34 BL 137", "Ayşe", null, "5502", "Update"],
    ])
    const events = [...store.OlayListesi.entries()]
    // The map key of each event must equal its uuid, and loaded events start as "Update" under
    // their server ids.
    expect(events.map(([key, e]) => [key === e.uuid, e.operation, e.is_emri_olay_id])).toEqual([
      [true, "Update", "345"],
      [true, "Update", "346"],
      [true, "Update", "347"],
    ])
    // The last loading signal must hide the indicator, whatever was shown during the steps of the
    // fill.
    expect(kit.loading.at(-1)?.show).toBe(false)
  })

  it("finds teams and people by the exact name or id before a containing one", async () => {
    const store = await fill()
    const f = store.IsEmriForm
    // Ids may be numbers or texts depending on the list, so they are compared as texts; an unset
    // field counts as an empty list.
    const ids = (list: readonly { id?: unknown }[] | undefined) => (list ?? []).map((p) => String(p.id))
    expect({
      otherTeam: ids(f.CalismayaKatilacakDigerEkip.get()),
      otherPeople: ids(f.DigerEkipPersonelleri.get() as TeamMemberRecord[]),
      team: ids(f.EkipPersonel.get() as TeamMemberRecord[]),
      outside: ids(f.EkipHariciP.get() as PersonnelRecord[]),
    }).toEqual({ otherTeam: ["1"], otherPeople: ["9112"], team: ["9102"], outside: ["9122"] })
  })

  it("keeps a name without an entry as a person with that description", async () => {
    const store = await fill({ is_emri_ekip_personel_qw_: "Zafer Uçar", is_emri_ekip_disi_personel_qw_: "Nuri Kış" })
    // The person stays in the field with an empty id, so a name unknown to the lookup is not lost
    // from the form.
    expect(store.IsEmriForm.EkipPersonel.get()?.map((p) => [p.id, p.dsc])).toEqual([["", "Zafer Uçar"]])
    expect(store.IsEmriForm.EkipHariciP.get()?.map((p) => [p.id, p.dsc])).toEqual([["", "Nuri Kış"]])
  })

  // An empty start date becomes the current time, while a day count of "0" becomes undefined, so
  // zero days never stands in the form as a number.
  it.each([
    ["an empty start date", { is_emri_dt: "" }, "date"],
    ["no day count", { seyahat_gun_sayi: "0" }, "days"],
  ])("%s: %j", async (_t, fields, what) => {
    const store = await fill(fields)
    if (what === "date") expect(store.IsEmriForm.IsinBaslayacagiTarih.get()).toEqual(NOW)
    else expect(store.IsEmriForm.PlanlananCalismaGunSayisi.get()).toBeUndefined()
  })

  it("lowers IsOffline first, so the team's lists are fetched and the persons keep their ids", async () => {
    const store = await loaded()
    // While offline, choosing a team fetches nothing, as the cascade tests below show. FillData
    // must lower the flag before it sets the team, or there would be no entries to match and the
    // persons would lose their ids.
    store.IsOffline.set(true)
    const { record, events, vehicles } = openOrder()
    await store.FillData(record, events, vehicles)
    expect(store.IsOffline.get()).toBe(false)
    expect(kit.sent("/getIsletmeEkipPersonel").length).toBeGreaterThan(0)
    expect(store.IsEmriForm.EkipPersonel.get()?.map((p) => p.id)).toEqual(["9102"])
  })

  it("the past-date lock reads the approval of the order it received, not the TM list's choice", async () => {
    const store = await loaded()
    const { approved } = creationOrdersOf(kit.world)
    // The record is the open order with the id, date, approval and work responsible replaced. The
    // approval text comes from this record, so changing it alone, further down, must be enough to
    // lift the lock.
    const { record, events, vehicles } = openOrder({
      is_emri_id: approved.is_emri_id,
      is_emri_dt: "19/05/2026 08:00",
      lkp_is_emri_onay_durum_qw_: "Onaylandı",
      calisma_sorumlusu: "Ali Veli",
    })
    await store.FillData(record, events, vehicles)
    // The mode is set after the fill, so the lock has to be worked out when it is read, not stored
    // while filling.
    store.pageState.set("duzenle")
    expect(store.OnayliIsEmriGecmisTarihKontrol()).toBe(true)
    expect([store.IsDisable, store.IsDisableKoordinasyonSorumlusu]).toEqual([true, true])
    // an order not approved, started yesterday: no lock in duzenle
    await store.FillData({ ...record, lkp_is_emri_onay_durum_qw_: "Onay Sürecinde" }, events, vehicles)
    expect(store.OnayliIsEmriGecmisTarihKontrol()).toBe(false)
  })
})

describe("team and personnel cascades", () => {
  // The four flags stand for team persons, other teams, persons outside the team and persons of
  // other teams. A chosen team opens the first two and closes the third; no team, or offline work,
  // does the reverse. The fourth stays closed throughout, as no other team has been chosen.
  it.each([
    ["choose a team", { id: "12", dsc: "Kesici Bakım Ekibi 12" }, false, [false, false, true, true]],
    ["empty the team", undefined, false, [true, true, false, true]],
    ["choose offline", { id: "12", dsc: "Kesici Bakım Ekibi 12" }, true, [true, true, false, true]],
  ])("%s", async (_t, team, offline, [personelDisabled, otherTeamsDisabled, outsideDisabled, otherPeopleDisabled]) => {
    const store = await loaded()
    const f = store.IsEmriForm
    store.IsOffline.set(offline)
    // Only the difference counts, because loading may already have sent such requests.
    const before = kit.sent("/getIsletmeEkipPersonel").length
    await f.Ekip.set(team)
    expect(f.Ekip.get()).toEqual(team)
    expect([
      f.EkipPersonel.disable,
      f.CalismayaKatilacakDigerEkip.disable,
      f.EkipHariciP.disable,
      f.DigerEkipPersonelleri.disable,
    ]).toEqual([personelDisabled, otherTeamsDisabled, outsideDisabled, otherPeopleDisabled])
    expect(kit.sent("/getIsletmeEkipPersonel").length - before).toBe(team && !offline ? 1 : 0)
    if (!offline) expect([store.IsDisable, store.IsDisableKoordinasyonSorumlusu]).toEqual([false, false])
  })

  it("asks before a team change only with a team, a chosen event and a work type other than Bildirimsiz Çalışma", async () => {
    const store = await loaded()
    const f = store.IsEmriForm
    const team12 = { id: "12", dsc: "Kesici Bakım Ekibi 12" }
    const team1 = { id: "1", dsc: "Kesici Bakım Ekibi 1" }
    // When first is true, no team is set beforehand, so the change goes from none to team 1. Reset
    // and settle keep one case from leaking into the next.
    const asked = async (work: { id: string; dsc: string } | undefined, events: boolean, first: boolean) => {
      store.Reset()
      await kit.settle()
      if (!first) await f.Ekip.set(team12)
      if (events) store.OlayListesi.set("k", { operation: "Insert", uuid: "u", lkp_ytm_id: "F1" })
      store.SetYTMCalismaTuruListe.value = work
      // Counted just before the change, so that boxes from the earlier steps are not taken for the
      // question.
      const shown = kit.toasts.length
      await f.Ekip.set(team1)
      return kit.toasts.length > shown && kit.toasts.at(-1)?.interactionType === "confirm"
    }
    const bakim = { id: "5", dsc: "Yıkama" }
    const unannounced = { id: "7", dsc: "Bildirimsiz Çalışma" }
    // The first case meets all three conditions; each of the others breaks exactly one: the work
    // type, the chosen event, and the earlier team.
    expect([
      await asked(bakim, true, false),
      await asked(unannounced, true, false),
      await asked(bakim, false, false),
      await asked(bakim, true, true),
    ]).toEqual([true, false, false, false])
  })

  it("'Hayır' to the team change keeps every field; 'Evet' empties the events' YTM form but not their BYTM contact", async () => {
    const store = await loaded()
    const f = store.IsEmriForm
    await f.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    await f.EkipPersonel.set(store.rootStore.Utility.LookupStore.EkipPersonelListe.slice(0, 1))
    // The checks below read this same object, so the map has to keep it by reference and the
    // cascade has to empty its fields in place.
    const record = {
      operation: "Insert",
      uuid: "u",
      lkp_ytm_id: "F1",
      __lkp_ytm_dsc: "YTM-1",
      lkp_ytm_calisma_tur: "5",
      ytm_manevra_sekil: "1",
      bytm_gorusulen_personel_cari_id: "B1",
      ytm_ile_alakali_mi: true,
    }
    store.OlayListesi.set("k", record)
    store.SetYTMCalismaTuruListe.value = { id: "5", dsc: "Yıkama" }
    await f.Ekip.set({ id: "1", dsc: "Kesici Bakım Ekibi 1" })
    kit.answer(false)
    expect(f.Ekip.get()?.id).toBe("12")
    expect(f.EkipPersonel.get()).toHaveLength(1)
    expect(record.lkp_ytm_id).toBe("F1")
    // The same question is answered a second time, now with yes, so the new team applies without
    // another Ekip.set. The cascade runs on after the answer, hence the settle.
    kit.answer(true)
    await kit.settle()
    expect(f.Ekip.get()?.id).toBe("1")
    expect(f.EkipPersonel.get()).toBeUndefined()
    expect([record.lkp_ytm_id, record.__lkp_ytm_dsc, record.lkp_ytm_calisma_tur, record.ytm_manevra_sekil]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect([record.bytm_gorusulen_personel_cari_id, record.ytm_ile_alakali_mi]).toEqual(["B1", true])
  })

  it("refuses three persons of one other team and accepts two of each of two teams", async () => {
    const store = await loaded()
    const f = store.IsEmriForm
    await f.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    await f.CalismayaKatilacakDigerEkip.set([
      { id: "1", dsc: "Kesici Bakım Ekibi 1" },
      { id: "610", dsc: "" },
    ])
    const lookup = store.rootStore.Utility.LookupStore
    const of = (team: string) => lookup.DigerEkipPersonelListe.filter((p) => p.unite_ekip_id === team)
    await f.DigerEkipPersonelleri.set(of("1").slice(0, 3))
    expect(kit.lastBox()).toBe("Her ekipten en fazla iki kişi seçebilirsiniz!")
    // A refused choice leaves the field as it was, here still undefined; it is not cut down to the
    // first two persons.
    expect(f.DigerEkipPersonelleri.get()).toBeUndefined()
    // Four persons in all are fine, since the limit of two holds per team and not for the whole
    // list.
    const four = [...of("1").slice(0, 2), ...of("610").slice(0, 2)]
    await f.DigerEkipPersonelleri.set(four)
    expect(f.DigerEkipPersonelleri.get()).toEqual(four)
    expect(store.DigerEkipPersonelleriKontrol()).toBe(true)
    // removing one team removes only its persons
    await f.CalismayaKatilacakDigerEkip.set([{ id: "1", dsc: "Kesici Bakım Ekibi 1" }])
    expect(f.DigerEkipPersonelleri.get()?.map((p) => p.unite_ekip_id)).toEqual(["1", "1"])
  })

  it("guards the work responsible (only under the past-date lock) and the last engineer of the user's unit", async () => {
    const store = await loaded()
    const f = store.IsEmriForm
    const outside = store.rootStore.Utility.LookupStore.EkipHariciPersonelListe
    // Descriptions may carry spaces at their ends, so they are trimmed before the exact
    // comparison.
    const byName = (dsc: string) => outside.find((p) => String(p.dsc).trim() === dsc) as PersonnelRecord
    const aliVeli = byName("Ali Veli") // MÜHENDİS of unit 340
    const selin = byName("Selin Er") // BÖLGE MÜDÜR YARDIMCISI
    await f.EkipHariciP.set([aliVeli, selin])
    await f.CalismaSorumlusu.set({ id: aliVeli.id, dsc: aliVeli.dsc, personel_cari_id: aliVeli.id })
    // not locked: the work responsible may go
    store.pageState.set("ekle")
    store.OlayListesi.set("t", { operation: "Insert", uuid: "t", lkp_is_emri_olay_tur_yeni: "7" })
    // an engineer-needing event: Ali Veli is the last engineer (Selin's title does not count)
    await f.EkipHariciP.set([selin])
    expect(kit.lastBox()).toBe("Bu personelin kaldırılması için mühendis gerektiren olayları silmeniz gerekmektedir.")
    expect(f.EkipHariciP.get()).toHaveLength(2)
    // Without the event nothing needs an engineer any more, so the same removal now succeeds. It
    // also empties the work responsible, who was the removed person.
    store.OlayListesi.clear()
    await f.EkipHariciP.set([selin])
    expect(f.EkipHariciP.get()).toEqual([selin])
    expect(f.CalismaSorumlusu.get()).toBeUndefined()
    // under the lock the work responsible stays
    await f.EkipHariciP.set([selin, aliVeli])
    await f.CalismaSorumlusu.set({ id: aliVeli.id, dsc: "Ali Veli", personel_cari_id: aliVeli.id })
    store.pageState.set("revize")
    await f.IsinBaslayacagiTarih.set(new Date(NOW.getTime() - dayMs))
    // The event list is empty by now, so the engineer rule cannot be what refuses this removal;
    // only the lock is left.
    await f.EkipHariciP.set([selin])
    expect(kit.lastBox()).toBe("Çalışma sorumlusu Ekip Harici Personellerden biri olduğu için çıkartılamaz.")
    expect(f.EkipHariciP.get()).toHaveLength(2)
  })

  it("a chief removed from the team persons stays chief", async () => {
    const store = await loaded()
    const f = store.IsEmriForm
    await f.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    const people = store.rootStore.Utility.LookupStore.EkipPersonelListe
    await f.EkipPersonel.set(people)
    await f.EkipSefi.set({ id: String(people[0].id), dsc: String(people[0].dsc) })
    await f.EkipPersonel.set(people.slice(1))
    expect(f.EkipSefi.get()?.id).toBe(String(people[0].id))
    // The candidates follow the team persons and lose the removed one, while the chosen chief is
    // not reset along with them.
    expect(store.EkipSefiData.map((c) => c.id)).toEqual(people.slice(1).map((p) => String(p.id)))
  })
})

describe("vehicles and checks", () => {
  it("a removed loaded row stays, marked Delete, under its key; a new row goes; only shown rows are judged", async () => {
    const store = await fill()
    const [loadedKey] = [...store.IsEmriForm.Araclar.keys()]
    // The row order comes from the fill: the first row has 120 km, the second none, which is why
    // AracKontrol is false at the start.
    const [withKm, withoutKm] = store.araclar
    expect(store.AracKontrol()).toBe(false)
    store.removeArac(withoutKm)
    expect(store.AracKontrol()).toBe(true)
    store.addNewArac()
    const added = store.araclar.at(-1)
    if (!added) throw new Error("no row added")
    expect(store.AracKontrol()).toBe(false)
    store.removeArac(added)
    // The second loaded row is kept as "Delete", while the added one, which the server never had,
    // is gone altogether.
    expect(store.araclar.map((r) => r.Operation)).toEqual(["Update", "Delete"])
    expect([...store.IsEmriForm.Araclar.keys()][0]).toBe(loadedKey)
    expect(store.silinmemisAraclar).toEqual([withKm])
    // the removed row's vehicle is still not offered
    const offered = store.AracListe.map((v) => v.arac_id)
    expect(offered).not.toContain("400")
    expect(offered).not.toContain("401")
  })

  it("SetGidilecekYerler names each substation once, in order", async () => {
    const store = kit.store
    // The third event repeats a name and the fourth has an empty one; neither may add a part or a
    // stray separator to the joined text.
    for (const [key, name] of [
      ["a", "Sincan TM"],
      ["b", "Gölbaşı TM"],
      ["c", "Sincan TM"],
      ["d", ""],
    ])
      store.OlayListesi.set(key, { operation: "Insert", uuid: key, _trafo_merkezi_adi: name })
    store.SetGidilecekYerler()
    expect(store.IsEmriForm.GidilecekYer.get()).toBe("Sincan TM , Gölbaşı TM")
  })
})
