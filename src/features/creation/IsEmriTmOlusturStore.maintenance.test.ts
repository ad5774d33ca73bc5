/*
 * Checks how the TM work order creation store lists maintenance and turns it into events: coded,
 * engineer and periodic TM maintenance. The tests set a filter, load a list, pick a row and save
 * the record built from it, reading the query of the last request along the way. The coded and the
 * engineer list go through the same tests by way of a table of accessors, while their differences
 * are pinned separately. Filter setters start fetches of their own, so the tests settle the
 * gateway before they rely on dependent lists.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { creationGateway } from "./creation.testkit"
import type { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"
import { getAyNumarasi } from "./tm/maintenanceSelections"

const kit = creationGateway()
/**
 * Gives the query of the latest request to a path, or an empty object when none was sent, so a
 * check for missing fields needs a positive check beside it.
 */
const queryOf = (path: string) => kit.sent(path).at(-1)?.query ?? {}

/**
 * Maps the parallel members of the two lists to common names. The entries are functions, so each
 * call reads the store's current value and not one captured earlier.
 */
const kinds = {
  coded: {
    path: "/getKodluBakimIsemri",
    filter: (s: IsEmriTmOlusturStore) => s.KodluBakimFiltering.filtering,
    load: (s: IsEmriTmOlusturStore, page?: number, append?: boolean) => s.KodluBakimLoad(page, append),
    next: (s: IsEmriTmOlusturStore) => s.KodluBakimListPageNextPage(),
    clear: (s: IsEmriTmOlusturStore) => s.KodluBakimFilterClear(),
    rows: (s: IsEmriTmOlusturStore) => s.KodluBakimListele,
    page: (s: IsEmriTmOlusturStore) => s.KodluBakimListPage,
    equipment: (s: IsEmriTmOlusturStore) => s.KodluBakimTechizatListesi,
    text: (s: IsEmriTmOlusturStore) => s.GetFilterInfoKodluBakim(),
  },
  engineer: {
    path: "/getKodluBakimMuhendisIsEmri",
    filter: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisFiltering.filtering,
    load: (s: IsEmriTmOlusturStore, page?: number, append?: boolean) => s.KodluBakimMuhendisLoad(page, append),
    next: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisListPageNextPage(),
    clear: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisFilterClear(),
    rows: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisListListe,
    page: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisListPage,
    equipment: (s: IsEmriTmOlusturStore) => s.KodluBakimMuhendisTechizatListesi,
    text: (s: IsEmriTmOlusturStore) => s.GetFilterInfoKodluBakimMuhendis(),
  },
} as const
type KindName = keyof typeof kinds

// signed in, cleared, with the type "1" and the breaker ("1598") chosen
async function chosen(name: KindName) {
  const s = await kit.loaded()
  const k = kinds[name]
  // Clearing comes first because it sets the default dates and empties the type and equipment;
  // done later, it would undo the choices below.
  runInAction(() => k.clear(s))
  await s.FetchKodluBakimTechizatTuruList()
  runInAction(() => k.filter(s).TechizatTuru.set(s.KodluBakimTechizatTuruListesi[0]))
  // Setting the type empties the equipment and fetches the list for the new type. Without this
  // wait the search below would run on an empty list and the load would only warn.
  await kit.settle()
  const breaker = k.equipment(s).find((e) => e.id === "1598")
  runInAction(() => k.filter(s).Techizat.set(breaker))
  return s
}

describe("the coded and the engineer list", () => {
  // The first object holds fields that must be sent, some of them as empty text; the array names
  // fields that must be missing altogether. The upper month "5" is the default "Mayıs" turned into
  // its number. The engineer request has no feeder, excluded table or energy cut field.
  it.each([
    [
      "coded",
      {
        xtable_id: "1598",
        xplanlanan_yil_ust: "2026",
        xplanlanan_ay_ust: "5",
        xplanlanan_yil_alt: "",
        xtechizat_yer: "",
        xtable_id_not: "1582",
        xfider_id: "",
        xbolge: "1257",
        xuser_tip: "100",
        xlkp_enerji_kesintisi_gerekli_mi_detay_ids: "",
        start: "0",
        limit: "20",
      },
      ["xplanlanan_ay_alt", "sort", "xtrafo_merkezi_id"],
    ],
    [
      "engineer",
      {
        xtable_id: "1598",
        xplanlanan_yil_ust: "2026",
        xplanlanan_ay_ust: "5",
        xplanlanan_yil_alt: "",
        xtechizat_yer: "",
        xbolge: "1257",
        xuser_tip: "100",
        start: "0",
        limit: "20",
      },
      ["xplanlanan_ay_alt", "sort", "xfider_id", "xtable_id_not", "xlkp_enerji_kesintisi_gerekli_mi_detay_ids"],
    ],
  ] as const)("%s: the request of a cleared filter with the equipment, not its type", async (name, sent, absent) => {
    const s = await chosen(name)
    await kinds[name].load(s)
    const query = queryOf(kinds[name].path)
    expect(query).toMatchObject(sent)
    for (const field of absent) expect(query).not.toHaveProperty(field)
    const rows = kinds[name].rows(s)
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.every((r) => r.table_id === "1598")).toBe(true)
    // The server gives the year as text with a decimal part, such as "2026.0", whereas the request
    // sends plain "2026".
    expect(rows[0].planlanan_bakim_yil).toMatch(/^\d{4}\.0$/)
  })

  it("the engineer list sends the region id where the coded list sends its lookup", async () => {
    const s = await chosen("engineer")
    // The two region fields get different values, so the query shows which one was read. The coded
    // request in the table above sends "1257".
    kit.signIn({ bakim_bolge_id: 77, bakim_bolge_lkp: "1257" })
    await s.KodluBakimMuhendisLoad()
    expect(queryOf("/getKodluBakimMuhendisIsEmri").xbolge).toBe("77")
  })

  it.each(["coded", "engineer"] as const)("%s: without type or equipment warns and sends nothing", async (name) => {
    const s = await kit.loaded()
    kinds[name].clear(s)
    // Counted after the clear, so the comparison covers just the load that must be turned down.
    const counted = kit.sent(kinds[name].path).length
    await kinds[name].load(s)
    expect(kit.sent(kinds[name].path)).toHaveLength(counted)
    expect(kit.lastBox()).toBe("Teçhizat türü ve teçhizat seçimi zorunludur.")
  })

  it.each(["coded", "engineer"] as const)("%s: the next page from 3 asks start 60 and adds", async (name) => {
    const s = await chosen(name)
    runInAction(() => {
      kinds[name].filter(s).Techizat.set(undefined)
      kinds[name].filter(s).Techizat.set({ id: "1599", dsc: "Ayırıcı" })
      // With the upper year and month emptied, the planned date no longer limits the rows from
      // above.
      kinds[name].filter(s).PlanlananYilUst.set("")
      kinds[name].filter(s).PlanlananAyUst.set("")
    })
    await kinds[name].load(s)
    const first = kinds[name].rows(s).length
    runInAction(() => {
      // The page is set directly, without loading pages 2 and 3. The next page is 4, and with 20
      // rows a page its start is (4 - 1) × 20 = 60.
      if (name === "coded") s.KodluBakimListPage = 3
      else s.KodluBakimMuhendisListPage = 3
    })
    // Empties the log of received requests, so the query read below can only come from the
    // next-page call.
    kit.world.received.length = 0
    await kinds[name].next(s)
    expect([kinds[name].page(s), queryOf(kinds[name].path).start]).toEqual([4, "60"])
    // The added page may hold no rows, so the length may stay equal, but it must not fall below
    // that of the first load.
    expect(kinds[name].rows(s).length).toBeGreaterThanOrEqual(first)
  })

  it("a replacing load puts the page back to 1, and only the newest answer applies", async () => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    await s.KodluBakimListPageNextPage()
    expect(s.KodluBakimListPage).toBe(2)
    // The first load's answer is held back while the filter changes and a second load finishes.
    // Released afterwards, the old answer arrives last and must not replace the rows of table
    // 1599.
    const release = kit.holdNext("/getKodluBakimIsemri")
    const stale = s.KodluBakimLoad()
    runInAction(() => s.KodluBakimFiltering.filtering.Techizat.set({ id: "1599", dsc: "Ayırıcı" }))
    await s.KodluBakimLoad()
    release()
    // Waiting for the old load makes sure its answer has been handled before the rows are checked.
    await stale
    expect(s.KodluBakimListPage).toBe(1)
    expect(s.KodluBakimListele.every((r) => r.table_id === "1599")).toBe(true)
  })

  it("each filter's years bound each other, within that filter only", async () => {
    const s = await kit.loaded()
    runInAction(() => {
      s.KodluBakimFilterClear()
      s.KodluBakimMuhendisFilterClear()
      s.KodluBakimFiltering.filtering.PlanlananYilAlt.set("2020")
    })
    // The lower year 2020 becomes the first choice for the upper year, and the default upper year
    // 2026 is the last choice for the lower one. The engineer filter has no lower year, so its
    // list keeps all 41 years.
    expect(s.kodluBakimTarihMaxYillarArr[0]).toBe(2020)
    expect(s.kodluBakimTarihMinYillarArr.at(-1)).toBe(2026)
    expect(s.kodluBakimMuhendisTarihMaxYillarArr).toHaveLength(41)
    runInAction(() => s.KodluBakimFiltering.filtering.PlanlananYilUst.set(""))
    // An emptied upper year lifts the bound, and the choices for the lower year are the full 41
    // again.
    expect(s.kodluBakimTarihMinYillarArr).toHaveLength(41)
    expect([s.kodluBakimTarihMinAylarArr.length, s.kodluBakimTarihMaxAylarArr[11]]).toEqual([12, "Aralık"])
  })

  it.each([
    ["Şubat", 2],
    ["ŞUBAT", 2],
    ["ARALIK", 12],
    ["Ekim", 10],
    ["x", -1],
  ])("getAyNumarasi(%s) is %i, by Turkish letter case", (name, number) => {
    expect(getAyNumarasi(name)).toBe(number)
  })

  it("clear names the empty location, reset does not; the filter text with the upper year 2025", async () => {
    const s = await chosen("coded")
    runInAction(() => s.KodluBakimFiltering.filtering.PlanlananYilUst.set("2025"))
    // The text names the type but not the chosen equipment, and gives the upper year without its
    // month.
    expect(s.GetFilterInfoKodluBakim()).toBe(
      "Teçhizat Yeri - Teçhizat Türü - Bakım Tarihi (2025) - Alanları Filtrelendi.",
    )
    // Reset leaves the location unset, so the text omits it. Clear sets it to an empty text, which
    // still counts as given and is named. Both bring the upper year back to 2026.
    runInAction(() => s.KodluBakimFilterReset())
    expect(s.GetFilterInfoKodluBakim()).toBe("Bakım Tarihi (2026) - Alanları Filtrelendi.")
    runInAction(() => s.KodluBakimFilterClear())
    expect(s.GetFilterInfoKodluBakim()).toBe("Teçhizat Yeri - Bakım Tarihi (2026) - Alanları Filtrelendi.")
    expect(s.KodluBakimFiltering.filtering.PlanlananAyUst.get()).toBe("Mayıs")
  })

  it("engineer: a location typed and deleted is left out of the request and the text", async () => {
    const s = await chosen("engineer")
    runInAction(() => {
      // After a clear the engineer request carries an empty xtechizat_yer, as the table above
      // shows. A location typed and then deleted must instead drop out of the request, so the two
      // states are not the same.
      s.KodluBakimMuhendisFiltering.filtering.TechizatYeri.set("Fider 2")
      s.KodluBakimMuhendisFiltering.filtering.TechizatYeri.set("")
    })
    await s.KodluBakimMuhendisLoad()
    expect(queryOf("/getKodluBakimMuhendisIsEmri")).not.toHaveProperty("xtechizat_yer")
    expect(s.GetFilterInfoKodluBakimMuhendis()).not.toContain("Teçhizat Yeri")
  })

  it("changing the type empties the equipment and fetches the new type's; emptying it fetches nothing", async () => {
    const s = await chosen("engineer")
    expect(s.KodluBakimMuhendisTechizatListesi.length).toBeGreaterThan(0)
    // Both filters share the list of types, but the type was chosen in the engineer filter alone,
    // so the coded equipment list must stay empty.
    expect(s.KodluBakimTechizatListesi).toEqual([])
    const asked = kit.sent("/getLookupById").length
    // Emptying the type has to clear both the chosen equipment and its list, without a request,
    // since there is no type to ask for.
    runInAction(() => s.KodluBakimMuhendisFiltering.filtering.TechizatTuru.set(undefined))
    await kit.settle()
    expect(s.KodluBakimMuhendisFiltering.filtering.Techizat.get()).toBeUndefined()
    expect(s.KodluBakimMuhendisTechizatListesi).toEqual([])
    expect(kit.sent("/getLookupById").length).toBe(asked)
  })

  it("choosing a substation fetches its feeders; a clear fetches them for none", async () => {
    const s = await kit.loaded()
    runInAction(() => s.KodluBakimFiltering.filtering.TrafoMerkezi.set({ id: "110", dsc: "Sincan TM" }))
    await kit.settle()
    runInAction(() => s.KodluBakimFilterClear())
    await kit.settle()
    // The substation may be sent under either of two field names; a request with neither counts as
    // one for no substation.
    const feeders = kit
      .sent("/getFiderLookup")
      .map((r) => r.query.xtrafo_merkezi_ids ?? r.query.xtrafo_merkezi_id ?? "")
    // Only the last two requests matter: "110" from the choice, then the empty one from the clear.
    // Earlier ones may come from loading.
    expect(feeders.slice(-2)).toEqual(["110", ""])
  })
})

describe("the coded and engineer records", () => {
  // Sets what the user would answer in the dialog: whether the energy has to be cut, and the YTM
  // work type. It has to run before a row is chosen, because the record is built at that moment.
  const answers = (s: IsEmriTmOlusturStore, energyCut: string) =>
    runInAction(() => {
      s.SetEnerjiKesintisiGerekliMi.set(energyCut)
      s.SetYTMCalismaTuruListe.value = { id: "5", dsc: "Yıkama" }
    })

  it("coded: ids from the row, the energy cut from the dialog, with the YTM texts", async () => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    const row = s.KodluBakimListele[0]
    expect(s.KodluBakimBilgi).toBeUndefined()
    answers(s, "evet")
    await s.SetKodluBakimOlayId(String(row.id))
    // The event and equipment ids become numbers, while __kodlu_bakim_table_pk keeps the row's
    // value as it came. The dialog's "evet" becomes true.
    expect(s.KodluBakimBilgi).toMatchObject({
      olay_id: Number(row.id),
      techizat_id: Number(row.table_pk),
      __kodlu_bakim_table_pk: row.table_pk,
      lkp_enerji_kesinti_durum: true,
      __lkp_ytm_calisma_tur_dsc: "Yıkama",
      __is_emri_aciklama: "Kodlu Bakım",
      _olay_durumu: "Açık",
    })
    expect(s.trafoId).toBe(String(row.trafo_merkezi_id))
  })

  it("engineer: the energy cut from the row's 'Evet', no YTM texts; edited and saved it follows the dialog", async () => {
    const s = await chosen("engineer")
    runInAction(() => s.KodluBakimMuhendisFiltering.filtering.Techizat.set(undefined))
    runInAction(() => s.KodluBakimMuhendisFiltering.filtering.Techizat.set({ id: "1598" }))
    await s.KodluBakimMuhendisLoad()
    // Picks one row whose energy cut reads "Evet" and one where it does not. The second may be
    // missing from the list, which is why its check is conditional.
    const [evet, hayir] = [
      s.KodluBakimMuhendisListListe.find((r) => r.lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_ === "Evet"),
      s.KodluBakimMuhendisListListe.find((r) => r.lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_ !== "Evet"),
    ]
    // The dialog says no while the row says "Evet", so a result of true can only come from the
    // row.
    answers(s, "hayir")
    await s.SetKodluBakimMuhendisBilgiId(String(evet?.id))
    const record = s.KodluBakimMuhendisBilgi
    expect(record).toMatchObject({ lkp_enerji_kesinti_durum: true, _olay_tarihi: evet?.insert_dttm, _olay_oncelik: "" })
    expect(record).not.toHaveProperty("__lkp_ytm_calisma_tur_dsc")
    expect(record).not.toHaveProperty("__is_emri_aciklama")
    s.KodluBakimMuhendisKaydet()
    if (hayir) {
      // The opposite pairing: the dialog says yes and the row does not, so the record must have
      // false.
      answers(s, "evet")
      await s.SetKodluBakimMuhendisBilgiId(String(hayir.id))
      expect(s.KodluBakimMuhendisBilgi?.lkp_enerji_kesinti_durum).toBe(false)
    }
    // Saving without a key added the event under a new key; that key is needed to save the edited
    // record over the same entry.
    const [key, saved] = [...s.OlayListesi.entries()][0]
    runInAction(() => {
      // Edit mode is switched on before the saved event is taken up again. From here the dialog
      // decides, so the saved true becomes false and the YTM text, absent at first, appears.
      s.isOlayEdit.set(true)
      s.SetKodluBakimMuhendisDuzenle(saved)
    })
    answers(s, "hayir")
    s.KodluBakimMuhendisKaydet(key)
    expect(s.OlayListesi.get(key)).toMatchObject({
      lkp_enerji_kesinti_durum: false,
      __lkp_ytm_calisma_tur_dsc: "Yıkama",
    })
  })
})

describe("the questions of an item", () => {
  // The two shapes keep the item's key in different places: a list row in table_pk, a selected
  // record in __kodlu_bakim_table_pk. Both must lead to the same request.
  it.each([
    ["a list row", (row: ServerRow) => row],
    [
      "a selected record",
      (row: ServerRow) => ({
        table_id: row.table_id,
        __kodlu_bakim_table_pk: row.table_pk,
        lkp_is_emri_olay_tur_yeni: "12",
      }),
    ],
  ])("the filter from %s asks that item's 40 questions in one answer", async (_title, item) => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    const row = s.KodluBakimListele[0]
    s.SetKodluBakimFiltering(item(row) as ServerRow)
    await s.KodluBakimSoruLoad()
    // A limit of 2000 with start 0 brings all 40 questions at once, unlike the lists with their 20
    // rows a page. The ascending sort puts questions with flag "0" first.
    expect(queryOf("/getKodluBakimChecklistIsEmri")).toMatchObject({
      xtable_id: "1598",
      xtable_pk: String(row.table_pk),
      xlkp_is_emri_olay_tur_yeni: "12",
      xsoru_user_tip: "100",
      sort: "periyot_disi_bakim_flag",
      dir: "asc",
      start: "0",
      limit: "2000",
    })
    expect(s.KodluBakimSoruListele).toHaveLength(40)
    expect(s.KodluBakimSoruListele[0].periyot_disi_bakim_flag).toBe("0")
  })

  it("an item without a kind empties the filter: the load sends nothing and shows no questions", async () => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    s.SetKodluBakimFiltering(s.KodluBakimListele[0])
    await s.KodluBakimSoruLoad()
    // This item has no lkp_is_emri_olay_tur_yeni, so the filter is emptied instead of keeping the
    // previous item's values. The load must then also drop the questions already shown.
    s.SetKodluBakimFiltering({ table_id: "1598", table_pk: "1" })
    const asked = kit.sent("/getKodluBakimChecklistIsEmri").length
    await s.KodluBakimSoruLoad()
    expect(kit.sent("/getKodluBakimChecklistIsEmri")).toHaveLength(asked)
    expect(s.KodluBakimSoruListele).toEqual([])
  })

  it("a failed load shows none of the previous item's questions", async () => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    s.SetKodluBakimFiltering(s.KodluBakimListele[0])
    await s.KodluBakimSoruLoad()
    // Moves to another item while the first one's questions are still in the list, so that a
    // failed load has something wrong to leave behind.
    s.SetKodluBakimFiltering(s.KodluBakimListele[1])
    kit.fail("successFalse", "/getKodluBakimChecklistIsEmri")
    await s.KodluBakimSoruLoad()
    expect(s.KodluBakimSoruListele).toEqual([])
  })

  it("a question's guide list keeps only names containing 'pdf', letter case counting", async () => {
    const s = await chosen("coded")
    await s.KodluBakimLoad()
    s.SetKodluBakimFiltering(s.KodluBakimListele[0])
    await s.KodluBakimSoruLoad()
    await s.KodluBakimPdfList(String(s.KodluBakimSoruListele[0].etiket))
    const names = s.KodluBakimPdfListele.map((g) => g.original_file_name)
    expect(names.length).toBeGreaterThan(0)
    // The match is case-sensitive, so a name with only "PDF" in capitals is left out, and "pdf"
    // may stand anywhere in the name, not just at its end.
    expect(names.every((n) => n.includes("pdf"))).toBe(true)
    expect(s.ShowKodluBakimKilavuzListPopup).toBe(true)
  })
})

describe("the TM periodic maintenance", () => {
  it("asks the plan of May's period with the region, and the next page with the same substation", async () => {
    const s = await kit.loaded()
    await s.TMListele()
    // May, the fifth month, falls in period 3 when the year is split into six periods of two
    // months.
    expect(queryOf("/getTrafoMerkeziBakimIsEmri")).toMatchObject({
      xlkp_periyot: "3",
      xlkp_yil: "2026",
      xlkp_bolge_mudurluk: "1257",
      xbakim_flag: "0",
      xlkp_tm_durum: "1",
      sort: "trafo_merkez_ad",
      dir: "asc",
      start: "0",
      limit: "20",
    })
    // With no substation chosen the field is left out, not sent empty.
    expect(queryOf("/getTrafoMerkeziBakimIsEmri")).not.toHaveProperty("xtrafo_merkezi_id")
    // One page of 20 rows is held while the server counts 45, so there is a next page to ask for.
    expect([s.TmListListe.length, s.TMList.serverCount]).toEqual([20, 45])
    const row = s.TmListListe[0]
    // The substation is set without a new load; the next-page request must still carry it, with
    // start (2 - 1) × 20 = 20.
    runInAction(() => s.TMFiltering.filtering.TrafoMerkezi.set({ id: String(row.trafo_merkezi_id) }))
    expect(s.GetFilterInfoTm()).toBe("TM Adı Alanları Filtrelendi.")
    await s.TrafoMerkeziListPageNextPage()
    expect(queryOf("/getTrafoMerkeziBakimIsEmri")).toMatchObject({
      xtrafo_merkezi_id: row.trafo_merkezi_id,
      start: "20",
    })
    runInAction(() => s.TMFilterClear())
    expect(s.GetFilterInfoTm()).toBe("Filtre Bulunamadı.")
  })

  it("at 1 January 01:00 in UTC+3 asks period 6 of the year before", async () => {
    const s = await kit.loaded()
    // This instant is 31 December 2025, 22:00 in UTC. The expected period 6 and year 2025 are
    // those of December, so the local date of 1 January must not be used.
    vi.setSystemTime(new Date("2026-01-01T01:00:00+03:00"))
    await s.TMListele()
    s.TMSoruFiltering.filtering.TabloPk.set("6001")
    await s.TMSoruLoad()
    expect([
      queryOf("/getTrafoMerkeziBakimIsEmri").xlkp_periyot,
      queryOf("/getTrafoMerkeziBakimIsEmri").xlkp_yil,
    ]).toEqual(["6", "2025"])
    // List and checklist must agree on period and year, or the questions would belong to another
    // period than the plan.
    expect([queryOf("/getTMBakimCheckList").xperiyot, queryOf("/getTMBakimCheckList").xyil]).toEqual(["6", "2025"])
  })

  it("'desc' reaches list and checklist; the checklist asks 2000 and shows all 60", async () => {
    const s = await kit.loaded()
    // The direction is set once and must reach both requests, while each keeps its own sort field:
    // the list goes by substation name, the checklist by "sira".
    s.SetSortList("desc")
    await s.TMListele()
    const row = s.TmListListe[0]
    s.TMSoruFiltering.filtering.TabloPk.set(String(row.trafo_merkezi_id))
    await s.TMSoruLoad()
    expect(queryOf("/getTrafoMerkeziBakimIsEmri").dir).toBe("desc")
    expect(queryOf("/getTMBakimCheckList")).toMatchObject({
      xtable_id: "1576",
      xtable_pk: String(row.trafo_merkezi_id),
      xyil: "2026",
      xperiyot: "3",
      sort: "sira",
      dir: "desc",
      start: "0",
      limit: "2000",
    })
    // All 60 rows come in one answer, three times what a list page of 20 would hold.
    expect(s.TMSoruListele).toHaveLength(60)
  })

  it("the record: the substation is event, equipment and substation, with no assignment", async () => {
    const s = await kit.loaded()
    await s.TMListele()
    const row = s.TmListListe[0]
    await s.setTMId(String(row.trafo_merkezi_id))
    const id = Number(row.trafo_merkezi_id)
    // One number serves as event, equipment and substation id, because in this maintenance the
    // substation itself is the item worked on.
    expect(s.TMBilgi).toMatchObject({ olay_id: id, techizat_id: id, trafo_merkezi_id: id, olay_atama_id: undefined })
    // The key itself has to exist with undefined as its value; leaving it out of the record would
    // not do.
    expect(s.TMBilgi).toHaveProperty("olay_atama_id")
    s.TMKaydet()
    expect([...s.OlayListesi.values()][0]).toMatchObject({ lkp_is_emri_olay_tur_yeni: "11" })
  })

  it("a failed checklist shows none of the previous substation's rows", async () => {
    const s = await kit.loaded()
    s.TMSoruFiltering.filtering.TabloPk.set("6001")
    // Fills the list with 60 rows first, so the empty list at the end shows that the failed load
    // cleared them.
    await s.TMSoruLoad()
    expect(s.TMSoruListele).toHaveLength(60)
    s.TMSoruFiltering.filtering.TabloPk.set("6002")
    // Here no answer comes at all, unlike the "successFalse" reply used for the coded questions;
    // the old rows must go in this case too.
    kit.fail("noAnswer", "/getTMBakimCheckList")
    await s.TMSoruLoad()
    expect(s.TMSoruListele).toEqual([])
  })
})
