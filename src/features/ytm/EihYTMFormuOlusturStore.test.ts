/*
 * Exercises the EİH permit store against a simulated gateway: choosing lines, filtering them by
 * directorate, creating a permit and updating a stored one. The helpers take the store through the
 * same order a user would (load, list, select, new form, fill in), and the tests then check the
 * store's boxes, the queries sent, the toasts and the exact bodies posted. All stores come from
 * one kit, so a test can compare the EİH store with the TM store or change the signed-in user
 * between two loads.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { eihLines } from "../../../gateway/fixtures/eihEvents"
import { ytmWorldOf } from "../../../gateway/handlers/ytmForms"
import { gridOf, inRegion } from "../../../gateway/world/grid"
import {
  type EihYTMFormuOlusturStore,
  NoLineChosenText,
  NoLineFoundText,
  type YtmLineRow,
} from "./EihYTMFormuOlusturStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { ytmGateway } from "./ytm.testkit"

const kit = ytmGateway()

const item = (id: string, dsc: string) => ({ id, dsc })
/**
 * Takes the month as people write it, 1 to 12, and shifts it for Date: at(2026, 1, 5, 8) is 5
 * January 2026, 08:00 local time, which the create post carries as "05/01/2026 08:00:00".
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

/**
 * Load has to come first, since it empties the line list that the fetch then fills. No filter line
 * is chosen here, so the request is narrowed by directorate alone.
 */
async function lines(): Promise<YtmLineRow[]> {
  const store = kit.eih
  await store.Load()
  await store.FetchYtmEihTechizatList()
  return store.YtmEihTechizatListe
}

// a form on two lines that passes every tab
async function filledForm(): Promise<{ store: EihYTMFormuOlusturStore; rows: YtmLineRow[] }> {
  const store = kit.eih
  const rows = (await lines()).slice(0, 2)
  // The selection may precede handleChange because a new form keeps the chosen lines and their
  // names. The boxes below must follow it, since handleChange empties most of them.
  await store.SeciliHatlar(rows)
  store.handleChange()
  runInAction(() => {
    store.BindMusaadeTuru.set(item("4", "Bildirimli Kesinti"))
    store.BindYapilacakCalisma.set(item("5", "Hat Bakımı"))
    store.BindFirmaDahilMi.set(item("0", "Hayır"))
    store.BindFirmaMi.set(item("0", "Hayır"))
    // The team row is added after both company answers: firmaDahilChosen empties the team rows, so
    // a row added earlier would be lost.
    store.addNewCalisanBilgileri()
    const [row] = store.silinmemisCalisanBilgileri
    row.CalismaYapacakEkipler.put(item("610", "Ankara Hat Bakım Ekibi"))
    row.CalismaSorumlusu.put(item("8101", "Hasan Kaya"))
    // Works only after SeciliHatlar, whose request fills the substation list this item is taken
    // from.
    store.BindElektrikTalepEdilenTM.set(kitSubstation())
    // 08:00 to 17:30 is the span behind the "0 gün, 9 saat, 30 dakika, 0 saniye" expected in the
    // create post.
    store.BindBaslangicZamani.set(at(2026, 1, 5, 8))
    store.BindBitisZamani.set(at(2026, 1, 5, 17, 30))
    store.BindTekBYTMHaberlesme.set(item("2", "Telsiz"))
    store.BindAcilDurumServisAlma.set("Hat enerjilenerek 20 dk")
    // Zero on purpose: the create test expects no key for this amount, while the 12.5 below is
    // sent as "12.5".
    store.BindUretimInkitaMiktari.set(0)
    store.BindTuketimInkitaMiktari.set(12.5)
  })
  return { store, rows }
}

const kitSubstation = () => kit.root.Utility.LookupStore.YtmHatBilgiTmListe[0] as { id: string; dsc: string }
/**
 * Body of the n-th write to a path, counted from 0. The cast hides that the result is undefined
 * when no such write was made.
 */
const body = (path: string, n = 0) => kit.writes(path)[n]?.body as Record<string, string>

describe("the EİH line selection", () => {
  it("names two lines and asks their substations with ', ', and the posts join them with ','", async () => {
    const { store, rows } = await filledForm()
    const names = rows.map((r) => String(r.hat_ad))
    const ids = rows.map((r) => String(r.hat_bilgi_id))
    expect(store.BindEihAdi.get()).toBe(names.join(", "))
    // The substation query joins the ids with a comma and a space, the post below with a bare
    // comma; the two forms are checked separately because the store builds them in different
    // places.
    expect(kit.sent("/getYtmHatBilgiTm").at(-1)?.query.xhat_bilgi_ids).toBe(ids.join(", "))
    expect(await store.HatYtmFormOlustur()).toBe(true)
    const sent = body("/setYtmTmTechizatInsert")
    expect([sent.hat_ids, sent.gidilecek_yer]).toEqual([ids.join(","), names.join(",")])
  })

  it("keeps the latest selection's names when an earlier substation answer comes late", async () => {
    const store = kit.eih
    const rows = await lines()
    const release = kit.holdNext("/getYtmHatBilgiTm")
    // Left without await so that the second selection can overtake it while its substation answer
    // is held back.
    const first = store.SeciliHatlar([rows[0]])
    await store.SeciliHatlar([rows[1]])
    release()
    // Waiting for the first call guarantees that its late continuation has run; checking the name
    // earlier would prove nothing.
    await first
    expect(store.BindEihAdi.get()).toBe(String(rows[1].hat_ad))
  })

  it("keeps the names when the last line leaves the selection", async () => {
    const store = kit.eih
    const [row] = await lines()
    await store.SeciliHatlar([row])
    // Removing the only line passes an empty selection to SeciliHatlar, which returns before it
    // touches the names.
    await store.removeFromSelection(row)
    expect([store.SeciliHatListeYeni, store.BindEihAdi.get()]).toEqual([[], String(row.hat_ad)])
  })

  it("offers the directorate's coordinators even after a TM form loaded one substation's", async () => {
    const tm = kit.store
    await tm.Load()
    const substation = gridOf(kit.world).substations.find((s) => s.lkp_bolge_mudurluk === "1257")
    await tm.SeciliTechizatlar([{ pk: "x", trafo_merkezi_id: substation?.trafo_merkezi_id, table_pk: "1" }])
    // The TM form has already asked for coordinators, so the count is taken here and exactly one
    // further request is expected from the line selection.
    const before = kit.sent("/getYtmKoordinasyonSorumlu").length
    const store = kit.eih
    const [row] = await lines()
    await store.SeciliHatlar([row])
    const asked = kit.sent("/getYtmKoordinasyonSorumlu")
    expect(asked).toHaveLength(before + 1)
    expect(asked.at(-1)?.query.xtrafo_merkezi_id).toBeUndefined()
    expect(store.KoordinasyonSorumlusuListe.length).toBeGreaterThan(0)
    // The TM store's own list stays empty although the EİH store's list is filled, which shows
    // that the two stores do not share it.
    expect(tm.KoordinasyonSorumlusuListe).toEqual([])
  })
})

describe("the EİH line filter", () => {
  it("offers the lines of the user's directorate only, and says when a filter finds nothing", async () => {
    const store = kit.eih
    await store.Load()
    const all = kit.root.Utility.LookupStore.YTMGidilecekYerEIHListele as Array<{ id: string; dsc: string }>
    const offered = store.HatFiltreSecenekleri.map((item) => String(item.id))
    // The expected ids are worked out from the simulated world, not from the store: lines starting
    // in region "4" whose aktif_flag is "1".
    const regionIds = new Set(
      [...gridOf(kit.world).lines, ...eihLines]
        .filter((line) => inRegion(line.lkp_baslangic_bolge_mudurluk, "4") && line.aktif_flag === "1")
        .map((line) => String(line.hat_bilgi_id)),
    )
    expect(offered.length).toBeGreaterThan(0)
    expect(offered.every((id) => regionIds.has(id))).toBe(true)
    // Without a line outside the region the filter check would pass even if nothing were filtered,
    // so its existence is asserted first.
    const outside = all.find((item) => !regionIds.has(String(item.id)))
    expect(outside, "the reference list holds lines of other directorates").toBeDefined()
    expect(offered).not.toContain(String(outside?.id))
    expect(store.EmptyLineListText).toBe(NoLineChosenText)
    // a line the directorate's list does not hold (an old choice, a list not known) finds nothing, and says so
    runInAction(() => store.BindHatAdi.set(outside))
    // The chosen line and the directorate are sent together and no line matches both, so the
    // answer is accepted but empty. That turns the text from "choose a line" into "nothing found".
    await store.FetchYtmEihTechizatList()
    expect([store.YtmEihTechizatListe, store.EmptyLineListText]).toEqual([[], NoLineFoundText])
    // a line of the directorate fills the list
    runInAction(() => store.BindHatAdi.set(store.HatFiltreSecenekleri[0]))
    await store.FetchYtmEihTechizatList()
    expect(store.YtmEihTechizatListe.map((r) => String(r.hat_bilgi_id))).toEqual([offered[0]])
  })
  it("never narrows another directorate's user to the lines asked for the one before", async () => {
    const store = kit.eih
    await store.Load()
    const first = store.HatFiltreSecenekleri.length
    const all = kit.root.Utility.LookupStore.YTMGidilecekYerEIHListele.length
    // Proves that the first user's list really was narrowed; otherwise the full length expected at
    // the end would say nothing.
    expect(first).toBeLessThan(all)
    // a user of another directorate signs in, and the directorate's lines cannot be asked
    kit.signIn({ bakim_bolge_id: 8 })
    // Fails a single line-list request, the one the next Load makes for the new directorate's ids.
    kit.fault({ kind: "successFalse", path: "/getHatList", times: 1, error: "Liste alınamadı" })
    await store.Load()
    // Load drops the ids asked for the earlier directorate before it asks again, so after the
    // failure the whole reference list is offered instead of the wrong subset.
    expect(store.HatFiltreSecenekleri).toHaveLength(all)
  })
})

describe("the EİH form", () => {
  it("moves the earliest start with the kind and leaves İnkıta; a new form keeps the company answer", async () => {
    const { store } = await filledForm()
    // Set to false before the kind changes, so the check below shows that choosing a kind does not
    // switch it back.
    runInAction(() => store.BindSetIntikaVarMi(false))
    runInAction(() => store.BindMusaadeTuru.set(item("6", "Acil Bildirimsiz Çalışma")))
    expect([store.BindIntikaVarMi, store.BindBaslangicZamani.minTarih?.getTime()]).toEqual([false, Date.now()])
    store.handleChange()
    // BindFirmaDahilMi is absent from the boxes ClearInputs empties and so keeps "Hayır", while
    // the kind and the substation are cleared.
    expect([store.BindFirmaDahilMi.get(), store.BindMusaadeTuru.get(), store.BindElektrikTalepEdilenTM.get()]).toEqual([
      item("0", "Hayır"),
      undefined,
      undefined,
    ])
  })

  it("asks for the substation before anything else on the team tab", async () => {
    const { store } = await filledForm()
    // Two things are wrong at once: the substation is missing, and the changed company answer
    // empties the team rows. The toast must name the substation, which proves that this check runs
    // first.
    runInAction(() => {
      store.BindElektrikTalepEdilenTM.set(undefined)
      store.BindFirmaDahilMi.set(item("1", "Evet"))
    })
    expect(store.EkipBilgileriFormKontrol()).toBe(false)
    expect(kit.toasts.at(-1)?.message).toBe("Elektrik Kesilmesini talep edecek TM alanı boş olamaz!")
  })

  it("creates with the EİH fields key for key, no technicians and no 0 MW", async () => {
    // The entries are compared as ordered pairs, so this test fixes the order of the keys as well
    // as their values; moving a field in CreateInfo can break it.
    const { store, rows } = await filledForm()
    expect(await store.HatYtmFormOlustur()).toBe(true)
    const sent = body("/setYtmTmTechizatInsert")
    const tm = kitSubstation()
    // (the unit tests' build has no server address, so ServerURL stays out)
    expect(Object.entries(sent)).toEqual([
      ["a", "2"],
      ["_fid", "4791"],
      ["_fid1", "5449"],
      ["_fid2", "5753"],
      ["iytm_tip", "3"],
      ["unite_id", "340"],
      ["ytm_tipi", "3"],
      ["hat_ids", rows.map((r) => r.hat_bilgi_id).join(",")],
      ["t_ytm_kumanda_calisma_tur_id", "4"],
      ["izni_isteyen_yetkili_id", "2751"],
      ["olay_tur_id", "5"],
      ["calismaya_firma_dahil_mi", "0"],
      ["islem_yapilacak_tm_id", tm.id],
      ["lkp_bolge_mudurluk", "1257"],
      ["gidilecek_yer", rows.map((r) => r.hat_ad).join(",")],
      ["baslangic_dt", "05/01/2026 08:00:00"],
      ["servis_disi_kalma_suresi", "0 gün, 9 saat, 30 dakika, 0 saniye"],
      ["cok_gun_hergun_ac_kapa", "0"],
      ["bitis_dt", "05/01/2026 17:30:00"],
      ["lkp_teknisyen_bytim_haberlesme_sekli", "2"],
      ["inkita_var_mi", "off"],
      ["tuketim_inkita_miktari", "12.5"],
      ["acil_hallerde_serivse_alinma_sekli_suresi", "Hat enerjilenerek 20 dk"],
      ["lkp_firma_mi", "0"],
      ["ekip_id", "610"],
      ["calisma_sorumlusu_id", "8101"],
      ["a1.1", "2"],
      ["lkp_firma_mi1.1", "0"],
      ["ekip_id1.1", "610"],
      ["calisma_sorumlusu_id1.1", "8101"],
      ["calisma_sorumlusu_tel1.1", ""],
      ["ekip_firma1.1", ""],
      ["calisma_sorumlusu_firma1.1", ""],
      ["calisma_sorumlusu_firma_tel1.1", ""],
      ["_cnt1", "1"],
      ["_cnt2", "0"],
    ])
    // Closing the message box starts the store's clean-up. The selection is cleared before that
    // clean-up first waits, so one turn of the promise queue is enough here.
    expect(kit.closeLastBox()).toBe("Form Oluşturulmuştur.")
    await Promise.resolve()
    expect(store.SeciliHatListeYeni).toEqual([])
  })

  it("loads a stored EİH permit: windows from its rows, the stored text of its dates, and sends the stored fields", async () => {
    const store = kit.eih
    await store.Load()
    const record = ytmWorldOf(kit.world).permits.get("41002") as YtmPermitRecord
    // A company row is put in beforehand so that the 0 expected below shows that loading a permit
    // drops leftovers from an earlier form.
    runInAction(() => store.addNewfirmaBilgileri())
    await store.EihYtmFormGuncellemeIslemleri(record)
    expect([
      store.PageTitle,
      store.BindHerGunAcKapat.get(),
      store.silinmemisHerGunAcKapat.length,
      store.silinmemisfirmaBilgileri.length,
      store.BindServisDisiSure.get(),
      store.EihFormOlusturma,
    ]).toEqual(["Eih Teçhizat Formu Güncelle", item("1", "Evet"), 2, 0, "1 gün, 8 saat, 0 dakika, 0 saniye", true])
    // The note is the one field edited after loading; it must reach the post while the lines,
    // dates and team go back exactly as the record holds them.
    runInAction(() => store.BindNot2.set("Ek not"))
    expect(await store.EihYtmFormGuncelle()).toBe(true)
    const sent = body("/setYtmTmTechizatUpdate")
    expect(sent).toMatchObject({
      a: "1",
      tytm_id: "41002",
      aciklama2: "Ek not",
      hat_ids: record.hat_ids,
      gidilecek_yer: record.gidilecek_yer,
      baslangic_dt: record.baslangic_dt,
      ekip_id: record.ekip_ids,
      calisma_sorumlusu_id: record.calisma_sorumlusu_eih_id,
    })
    expect(sent).not.toHaveProperty("lkp_firma_mi")
    expect(sent).not.toHaveProperty("uretim_inkita_miktari")
  })

  it("loads a stored permit without multi-day rows with the answer Hayır", async () => {
    const store = kit.eih
    await store.Load()
    // This permit has no stored windows, and the answer is derived from their absence, so the box
    // must hold "Hayır" and not stay unanswered.
    await store.EihYtmFormGuncellemeIslemleri(ytmWorldOf(kit.world).permits.get("41003") as YtmPermitRecord)
    expect([store.BindHerGunAcKapat.get(), store.silinmemisHerGunAcKapat]).toEqual([item("0", "Hayır"), []])
  })
})
