/*
 * Exercises the lists from which events are picked for a work order: faults, samples, thermal
 * plans and discharge plans. A typical test sets filters on the store, runs a load, then compares
 * the query sent and the rows shown with the kit's world. Choosing a row makes the store derive an
 * event record, which a confirmed save puts into the order's event map. Held and failed replies
 * are used to check that late answers are dropped and shown rows survive. The last test walks the
 * whole path, from picking four kinds to the saved body.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { selectionsOf } from "../../../gateway/world/creation"
import {
  FacilityEquipmentTypes as F,
  PrimaryEquipmentTypes as P,
  SubstationEquipmentType as S,
  SecondaryEquipmentTypes as SE,
  TelecomEquipmentTypes as T,
} from "../../model/EquipmentTypes"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { creationGateway } from "./creation.testkit"
import { equipmentTypesOf } from "./tm/tmSelections"

const kit = creationGateway()

/**
 * The argument overrides user fields, which can end up in queries: userTip "17" is sent as
 * xuser_tip=17.
 */
const loaded = (user = {}) => kit.loaded(user)

/**
 * Reads the latest request to the path, so it must be called before another load of the same list.
 * With no request it gives an empty object.
 */
const queryOf = (path: string) => kit.sent(path).at(-1)?.query ?? {}
const ids = (rows: readonly ServerRow[]) => rows.map((r) => String(r.trafo_merkez_olay_id))
/**
 * Read from the world on each call, because saving an order changes which faults are free.
 */
const faultsOf = () => selectionsOf(kit.world).fault

describe("the fault list", () => {
  it("keeps delayed rows apart, largest delay first with ties in order, and pages the others by ten", async () => {
    const s = await loaded()
    await s.TmOlayArizaListele()
    // The same two states the store asks for in xolay_genel_durum, so the expectation is built
    // from the rows the server would return.
    const open = faultsOf().filter((r) => ["1", "52"].includes(String(r.lkp_olay_genel_durum)))
    const delayed = open.filter((r) => r.gecen_sure === "3")
    // The indexes refer to the world's row order. Rows with equal delay must keep that order, so a
    // sort that is not stable would fail here.
    expect(ids(s.GecikenList)).toEqual(
      [delayed[3], delayed[1], delayed[4], delayed[0], delayed[2]].map((r) => String(r.trafo_merkez_olay_id)),
    )
    expect(s.TumList.some((r) => r.gecen_sure === "3")).toBe(false)
    // The fallback replaces only null or undefined, which keeps an empty string, "0" and an absent
    // value apart. All three count as not delayed.
    expect(s.TumList.map((r) => r.gecen_sure ?? "missing")).toEqual(expect.arrayContaining(["", "0", "missing"]))
    expect(s.GecikenListCount).toBe(5)
    // Pages add to what is shown: 10, then 20, then 30 rows. The calls are not awaited, so the
    // paging has to work on rows already loaded.
    const shown = [s.TmOlayArizaListListePaging.length]
    s.TmOlayListNextPage()
    shown.push(s.TmOlayArizaListListePaging.length)
    s.TmOlayListNextPage()
    shown.push(s.TmOlayArizaListListePaging.length)
    expect([...shown, s.TmOlayArizaListPaging.serverCount]).toEqual([10, 20, 30, 55])
    // One request from 0 with a limit of 20000 brings the whole list, which is why the steps of
    // ten need no further request.
    expect(queryOf("/getTmAtananOlayList")).toMatchObject({
      start: "0",
      limit: "20000",
      sort: "tm_olay_dt",
      dir: "asc",
      xolay_genel_durum: "1,52",
      xbirime_atanan: "1",
      xbirim_genel_durum: "1",
      xisemrine_eklenebilir: "0",
      xlkp_bolge_mudurluk: "1257",
      xolay_tips: "",
    })
  })

  it("follows its switch: delayed rows from page 1, and a filtered load under the switch shows its delayed rows", async () => {
    const s = await loaded()
    await s.TmOlayArizaListele()
    s.TmOlayListNextPage()
    s.SetGecikenOlaylar.set(true)
    // Turning the switch on takes the page from 2 back to 1; the five delayed rows fit on it.
    expect([s.GecikenOlaylarBool, s.TmOlayListPage, s.TmOlayArizaListListePaging.length]).toEqual([true, 1, 5])
    s.SetTmMerkezAdi.set({ id: "110", dsc: "Sincan TM" })
    await s.TmOlayArizaListele()
    const atSincan = faultsOf().filter((r) => r.gecen_sure === "3" && r.trafo_merkezi_id === "110")
    expect(ids(s.TmOlayArizaListListePaging)).toEqual(
      expect.arrayContaining(atSincan.map((r) => String(r.trafo_merkez_olay_id))),
    )
    // This would also pass on an empty list, so it complements the check above, which requires the
    // delayed Sincan rows to be present.
    expect(s.TmOlayArizaListListePaging.every((r) => r.gecen_sure === "3")).toBe(true)
    s.SetGecikenOlaylar.set(false)
    expect(s.TmOlayArizaListListePaging.some((r) => r.gecen_sure === "3")).toBe(false)
  })

  it("the delayed-count box comes once a visit, after the first accepted load, also with none delayed", async () => {
    const s = await loaded()
    // A refused load must not use up the one announcement of the visit.
    kit.fail("successFalse", "/getTmAtananOlayList")
    await s.TmOlayArizaListele()
    expect([s.GecikenOlaylarToast, s.TmOlayArizaListListePaging]).toEqual([false, []])
    // Narrows the list to a single fault that is not delayed, so the box is due with a count of 0.
    s.SetOlayNo.set("TM-2026-70002")
    await s.TmOlayArizaListele()
    expect([s.GecikenOlaylarToast, s.GecikenListCount]).toEqual([true, 0])
    s.SetGecikenOlaylarToast(false)
    await s.TmOlayArizaListele()
    expect(s.GecikenOlaylarToast).toBe(false)
    // Resetting begins a new visit, after which the next accepted load announces again.
    s.Reset()
    await kit.settle()
    await s.TmOlayArizaListele()
    expect(s.GecikenOlaylarToast).toBe(true)
  })

  it("a failed load keeps the rows shown; only the newest load applies", async () => {
    const s = await loaded()
    await s.TmOlayArizaListele()
    // Moves to the second page first, so the failed load has to preserve the page reached as well
    // as the rows.
    s.TmOlayListNextPage()
    const page = ids(s.TmOlayArizaListListePaging)
    const all = s.TmOlayArizaListListe.length
    expect(page).toHaveLength(20)
    kit.fail("noAnswer", "/getTmAtananOlayList")
    await s.TmOlayArizaListele()
    expect([ids(s.TmOlayArizaListListePaging), s.TmOlayArizaListListe.length]).toEqual([page, all])
    // The first reply is held while a second, filtered load completes; releasing it then delivers
    // the older answer last. Only 70002 may remain, so the late reply has to be ignored.
    const release = kit.holdNext("/getTmAtananOlayList")
    const first = s.TmOlayArizaListele()
    s.SetOlayNo.set("TM-2026-70002")
    const second = s.TmOlayArizaListele()
    await kit.settle()
    release()
    await Promise.all([first, second])
    expect(ids(s.TmOlayArizaListListe)).toEqual(["70002"])
  })

  // The texts are compared exactly, uneven spaces and dashes included. Either end of the date
  // range alone is enough to name the date.
  it.each([
    ["no filter", {}, "Filtre Bulunamadı."],
    ["only a date bound", { SetOlayTarihiAraligiUst: new Date(2026, 4, 19) }, "Olay Tarihi -  Alanları Filtrelendi."],
    [
      "all ten",
      {
        SetOlayNo: "TM",
        SetTmMerkezAdi: { id: "110" },
        SetOlayTuru: [{ id: "1" }, { id: "3" }],
        SetTechizatTuru: { id: "1598" },
        SetOlaySinifi: { id: "3" },
        SetOlayTarihiAraligiAlt: new Date(2026, 4, 1),
        SetTechizatBolum: { id: "10,12" },
        SetTechizatAltBolum: { id: "11" },
        SetOlayTespitSekli: { id: "1" },
        SetGerilim: { id: "2", dsc: "154 kV" },
      },
      "Olay No - TM Adı - Olay Türü - Teçhizat Türü - Olay Sınıfı - Olay Tarihi - Olay Teçhizat Bölüm - Olay Teçhizat Alt Bölüm - Olay Tespit Şekli- Gerilim(V)-  Alanları Filtrelendi.",
    ],
  ])("filter text with %s", async (_t, filters, expected) => {
    const s = await loaded()
    const boxes = s as unknown as Record<string, { set(v: unknown): void }>
    for (const [name, value] of Object.entries(filters)) boxes[name].set(value)
    expect(s.GetFilterInfoOlayAriza()).toBe(expected)
    // Only the case with ten filters goes on to check the query; the shorter ones are about the
    // text.
    if (Object.keys(filters).length === 10) {
      await s.TmOlayArizaListele()
      // Choices are sent in different forms: several event kinds are joined as "1,3", a merged
      // section keeps its "10,12", the voltage goes as its text "154 kV" rather than its id 2, and
      // the date is written day first.
      expect(queryOf("/getTmAtananOlayList")).toMatchObject({
        xolay_no: "TM",
        xtrafo_merkezi_id: "110",
        xolay_tips: "1,3",
        xtechizat_id: "1598",
        xlkp_olay_sinif: "3",
        xtm_olay_dt_bas: "01/05/2026",
        xlkp_techizat_bolum: "10,12",
        xlkp_techizat_alt_bolum: "11",
        xlkp_olay_tespit_sekil: "1",
        xnominal_gerilim: "154 kV",
      })
    }
  })

  it("offers two sections of one text once, their ids joined", async () => {
    const s = await loaded()
    await kit.settle()
    // Ids 10 and 12 share one text, so a single entry with the id "10,12" stands for both and
    // filters on both.
    expect(s.TechizatBolumList.filter((b) => b.dsc === "Yardımcı Donanım").map((b) => b.id)).toEqual(["10,12"])
  })

  it("shows the warranty box only for a future end, and derives the record from the row", async () => {
    const s = await loaded()
    await s.TmOlayArizaListele()
    // Selects the row, then tells whether the warranty check opened a box by comparing the box
    // count before and after. The count is taken after selecting, so a box from the selection
    // itself would not be mistaken for it. A row without a date passes an empty string.
    const open = (id: string) => {
      s.SetOlayBilgiTMOlayId(id)
      const shown = kit.toasts.length
      s.GarantiTarihKontrol(String(s.TmOlayArizaList.get(id)?.garanti_bitis_dt ?? ""))
      return kit.toasts.length > shown
    }
    expect([open("70002"), open("70003")]).toEqual([false, false])
    expect(s.IsOpenBilgiAlListModal).toBe(true)
    expect(open("70001")).toBe(true)
    // The day is left open but the month and year are fixed, so the result depends on the kit's
    // clock and rows. Five spaces before the date are part of the text.
    expect(kit.lastBox()).toMatch(/^Bu teçhizat garanti kapsamındadır\. Garanti bitiş tarihi: {5}\d{2}\.05\.2026$/)
    const row = s.TmOlayArizaList.get("70001") as ServerRow
    const record = s.OlayBilgi
    // Note the crossing names: table_id is taken from the row's techizat_id, and techizat_id from
    // its lkp_techizat.
    expect(record).toMatchObject({
      operation: "Insert",
      isNew: true,
      olay_id: 70001,
      table_id: Number(row.techizat_id),
      techizat_id: Number(row.lkp_techizat),
      olay_atama_id: 8000,
      lkp_is_emri_olay_tur_yeni: "1",
      _garanti_durumu: row.garanti_bitis_dt,
    })
    s.SetOlayBilgiTMOlayId("70002")
    // A fault without an assignment gives 0, where 70001 gave 8000.
    expect(s.OlayBilgi?.olay_atama_id).toBe(0)
    expect(s.trafoId).toBe(String(s.TmOlayArizaList.get("70002")?.trafo_merkezi_id))
    // one uuid per row and answers
    const uuid = s.OlayBilgi?.uuid
    // Reading the record twice must give the same uuid; changing an answer gives a new one. Code
    // that holds on to a uuid across an answer would no longer match.
    expect(s.OlayBilgi?.uuid).toBe(uuid)
    s.SetEnerjiKesintisiGerekliMi.set("evet")
    expect(s.OlayBilgi?.uuid).not.toBe(uuid)
  })

  it("a failed request keeps the event's own files and shows none of the previous event's", async () => {
    const s = await loaded()
    await s.FetchOlayFiles("70001")
    expect(s.OlayFilesList.map((f) => f.file_comment)).toEqual(["resim", "dosya"])
    expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "1638", xtable_pk: "70001" })
    // Failing for the event already shown keeps its two files. The failure is set again below for
    // another event, where the list must be emptied so that files are not shown under the wrong
    // one.
    kit.fail("successFalse", "/getAttachList")
    await s.FetchOlayFiles("70001")
    expect(s.OlayFilesList.map((f) => f.file_comment)).toEqual(["resim", "dosya"])
    kit.fail("successFalse", "/getAttachList")
    await s.FetchOlayFiles("70002")
    expect(s.OlayFilesList).toEqual([])
  })

  // The order of the parts is part of the expectation: "Koruma" puts SE before P and S. No group
  // gives no types.
  it.each([
    [["İşletme"], [P, S]],
    [["Test"], [P]],
    [["Koruma"], [SE, P, S]],
    [
      ["Ölçü", "Elektronik"],
      [SE, P, T, F, S],
    ],
    [[], []],
  ])("equipment types for the groups %j", (groups, parts) => {
    expect(equipmentTypesOf(groups).map((t) => t.id)).toEqual(parts.flat().map((t) => t.id))
  })

  it("the store's equipment types follow the selected role", () => {
    // Signing in comes first, since the offered types are derived from the selected role.
    kit.signIn({}, "705")
    expect(kit.store.OlayArizaTechizatTuruListGetir.map((t) => t.id)).toEqual([...T, ...F, ...S].map((t) => t.id))
  })
})

describe("sample, thermal and discharge lists", () => {
  it("a chemical load sends no sort, observed and gas sort by pk", async () => {
    const s = await loaded()
    await s.KimyasalNumuneAlimiLoad()
    await s.MusahedeliNumuneAlimiLoad()
    await s.GazNumuneAlimiLoad()
    const chemical = queryOf("/getKimyasalNumuneAlimIsEmri")
    expect(chemical).toMatchObject({ start: "0", limit: "20", xlkp_bolge_mudurluk: "1257" })
    // A partial match cannot show that a field is absent, so the full key set is compared to prove
    // that no sort or dir is sent. The key "v" is set aside.
    expect(
      Object.keys(chemical)
        .filter((k) => !["v"].includes(k))
        .sort(),
    ).toEqual(["limit", "start", "xlkp_bolge_mudurluk"])
    for (const path of ["/getMusahedeliNumuneAlimIsEmri", "/getGazNumuneAlimIsEmri"])
      expect(queryOf(path)).toMatchObject({ sort: "pk", dir: "asc", limit: "20" })
    expect(s.KimyasalNumuneAlimiList.serverCount).toBe(45)
  })

  // Three pages of twenty cover the 45 rows the server counts, but 44 remain because one row comes
  // twice and is kept once. After a filtered load the next request starts at 20 again, not at 60,
  // and carries the filter.
  it("pages follow their list: the next page appends without doubling a repeated row, a replacing load starts again", async () => {
    const s = await loaded()
    await s.KimyasalNumuneAlimiLoad()
    await s.KimyasalNumuneListPageNextPage()
    expect(queryOf("/getKimyasalNumuneAlimIsEmri")).toMatchObject({ start: "20" })
    await s.KimyasalNumuneListPageNextPage()
    expect(queryOf("/getKimyasalNumuneAlimIsEmri")).toMatchObject({ start: "40" })
    expect([s.KimyasalNumuneListPage, s.KimyasalNumuneAlimiListListe.length]).toEqual([3, 44])
    s.KimyasalNumuneAlimiFiltering.TrafoMerkezi.set({ id: "110", dsc: "Sincan TM" })
    await s.KimyasalNumuneAlimiLoad()
    expect(s.KimyasalNumuneListPage).toBe(1)
    await s.KimyasalNumuneListPageNextPage()
    expect(queryOf("/getKimyasalNumuneAlimIsEmri")).toMatchObject({ start: "20", xtrafo_merkezi_id: "110" })
  })

  it("only the newest replacing load applies", async () => {
    const s = await loaded()
    // Same pattern as for the faults: the unfiltered reply arrives after the filtered one and must
    // not replace it.
    const release = kit.holdNext("/getDesarjOlcumPlanIsEmri")
    const first = s.DesarjOlcumLoad()
    s.DesarjOlcumFiltering.TrafoMerkezi.set({ id: "3001", dsc: "" })
    const second = s.DesarjOlcumLoad()
    await kit.settle()
    release()
    await Promise.all([first, second])
    expect(s.DesarjOlcumListListe.map((r) => r.trafo_merkezi_id)).toEqual(["3001"])
  })

  // The wording differs by list: for a substation alone, samples and discharge leave a dash after
  // its name and thermal does not.
  it.each([
    ["samples, none", "GetFilterInfoKimyasalNumuneAlimi", {}, "Filtre Bulunamadı."],
    ["samples, a substation", "GetFilterInfoGazNumuneAlimi", { TrafoMerkezi: true }, "TM Adı -  Alanları Filtrelendi."],
    [
      "samples, a type",
      "GetFilterInfoMusahedeliNumuneAlimi",
      { TechizatTuru: true },
      "Teçhizat Türü Alanları Filtrelendi.",
    ],
    [
      "samples, both",
      "GetFilterInfoKimyasalNumuneAlimi",
      { TrafoMerkezi: true, TechizatTuru: true },
      "TM Adı - Teçhizat Türü Alanları Filtrelendi.",
    ],
    ["thermal", "GetFilterInfoTermovizyon", { TrafoMerkezi: true }, "TM Adı Alanları Filtrelendi."],
    ["discharge", "GetFilterInfoDesarjOlcum", { TrafoMerkezi: true }, "TM Adı -  Alanları Filtrelendi."],
  ] as const)("filter text: %s", (_t, method, chosen, expected) => {
    const s = kit.store
    // Pairs each text method with the filter record it reads, so a method wired to another list's
    // filters would fail.
    const records: Record<string, Record<string, { set(v: unknown): void }>> = {
      GetFilterInfoKimyasalNumuneAlimi: s.KimyasalNumuneAlimiFiltering,
      GetFilterInfoMusahedeliNumuneAlimi: s.MusahedeliNumuneAlimiFiltering,
      GetFilterInfoGazNumuneAlimi: s.GazNumuneAlimiFiltering,
      GetFilterInfoTermovizyon: s.TermovizyonFiltering,
      GetFilterInfoDesarjOlcum: s.DesarjOlcumFiltering,
    }
    for (const name of Object.keys(chosen)) records[method][name].set({ id: "1", dsc: "x" })
    // The method is looked up by name, so the store is passed explicitly as its this.
    expect((s[method] as () => string).call(s)).toBe(expected)
  })

  it.each([
    ["chemical", "8", "KimyasalNumuneAlimiLoad", "SetKimyasalNumuneAlimiBilgiId", "KimyasalNumuneAlimiBilgi"],
    ["observed", "10", "MusahedeliNumuneAlimiLoad", "SetMusahedeliNumuneAlimiBilgiId", "MusahedeliNumuneAlimiBilgi"],
    ["gas", "9", "GazNumuneAlimiLoad", "SetGazNumuneAlimiBilgiId", "GazNumuneAlimiBilgi"],
  ] as const)("the %s record: from its row, kept over a reload", async (_t, kind, load, choose, getter) => {
    const s = await loaded()
    expect(s[getter]).toBeUndefined()
    await s[load]()
    // Built after the load, when the lists have rows; the kind selects the one just filled.
    const list = {
      "8": s.KimyasalNumuneAlimiListListe,
      "10": s.MusahedeliNumuneAlimiListListe,
      "9": s.GazNumuneAlimiListListe,
    }[kind]
    const row = list[0]
    await s[choose](String(row.pk))
    s.SetYTMCalismaTuruListe.value = { id: "1", dsc: "Bakım" }
    const record = s[getter]
    // The work type is stored by its id, the energy cut becomes a boolean from "Evet", and only
    // gas samples get the state "Açık".
    expect(record).toMatchObject({
      olay_id: Number(row.pk),
      lkp_enerji_kesinti_durum: row.lkp_enerji_kesinti === "Evet",
      lkp_ytm_calisma_tur: "1",
      _olay_durumu: kind === "9" ? "Açık" : "",
      lkp_is_emri_olay_tur_yeni: kind,
    })
    // Only the id of the work type belongs in the record, not its text. An absent record would
    // give undefined and fail too.
    expect(record && "__lkp_ytm_calisma_tur_dsc" in record).toBe(false)
    if (kind === "10") expect(record?._musahede_table_pk).toBe(row.musahede_table_pk)
    expect(s.trafoId).toBe(String(row.trafo_merkezi_id))
    kit.fail("successFalse", "/get")
    await s[load]()
    // The reload failed, so the chosen row and its record must still be there.
    expect(s[getter]?.olay_id).toBe(Number(row.pk))
  })

  it("an edit writes the choices, with their texts, and keeps its place", async () => {
    const s = await loaded()
    await s.KimyasalNumuneAlimiLoad()
    await s.SetKimyasalNumuneAlimiBilgiId(String(s.KimyasalNumuneAlimiListListe[0].pk))
    s.SetAnalizLaboratuvarListe.set({ id: "1", dsc: "Ankara Laboratuvarı" })
    s.SetNumuneAlinanYerListe.set({ id: "2", dsc: "Ana Tank" })
    // The form check asks first; the save callback takes effect after the answer true.
    s.YtmFormKontrol(1, s.KimyasalNumuneAlimiKaydet, "8")
    kit.answer(true)
    // A second entry makes the position visible: removing and adding the edited event again would
    // put it behind "after", while writing to its existing key keeps it first.
    runInAction(() => s.OlayListesi.set("after", { operation: "Insert", uuid: "x" }))
    const [key, stored] = [...s.OlayListesi.entries()][0]
    s.OlayDuzenle(stored)
    s.SetNumuneAlinanYerListe.set({ id: "3", dsc: "Seçici Tank" })
    s.YtmFormKontrol(1, s.KimyasalNumuneAlimiKaydet, "8")
    kit.answer(true)
    // Saving the edited event leads to the duplicate question, which has to be accepted before the
    // new sampling place is stored.
    s.DuplicatePopupEvet()
    expect([...s.OlayListesi.keys()]).toEqual([key, "after"])
    expect(s.OlayListesi.get(key)).toMatchObject({
      _lkp_numune_alinan_yer_id: "3",
      _lkp_numune_alinan_yer_qw: "Seçici Tank",
    })
  })

  it("thermal at 1 January 01:00 local (UTC+3) asks period 6 of the last year, sorted as chosen", async () => {
    // Month 11 is December, so this is 31 December 2026 at 22:00 UTC, already 1 January 2027 at
    // 01:00 in UTC+3. The period asked for must still lie in 2026. The clock is set before
    // loading.
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 31, 22, 0, 0)))
    const s = await loaded({ userTip: "17" })
    s.SetSortList("desc")
    await s.TmTermovizyonListele()
    expect(queryOf("/getTermovizyonIsEmri")).toMatchObject({
      xlkp_periyot: "6",
      xlkp_yil: "2026",
      xlkp_bolge_mudurluk: "1257",
      xuser_tip: "17",
      sort: "trafo_merkez_ad",
      dir: "desc",
      start: "0",
      limit: "20",
    })
    await s.TmOlayArizaListele()
    // The chosen direction is shared: the fault list follows it too, where it was "asc" by
    // default.
    expect(queryOf("/getTmAtananOlayList")).toMatchObject({ dir: "desc" })
  })

  it.each([
    ["thermal", "TmTermovizyonListele", "setTermovizyonId", "TermovizyonBilgi", "TmTermovizyonListListe"],
    ["discharge", "DesarjOlcumLoad", "SetDesarjOlcumBilgiId", "DesarjOlcumBilgi", "DesarjOlcumListListe"],
  ] as const)("a %s record names its substation three times", async (kindName, load, choose, getter, list) => {
    const s = await loaded()
    await s[load]()
    const row = s[list][0]
    expect(s[getter]).toBeUndefined()
    // Answered yes for both kinds, but only the thermal record takes it over; the discharge record
    // stays at false with an empty note.
    s.SetEnerjiKesintisiGerekliMi.set("evet")
    await s[choose](String(row.trafo_merkezi_id))
    const r = s[getter]
    const id = Number(row.trafo_merkezi_id)
    expect([r?.olay_id, r?.techizat_id, r?.trafo_merkezi_id]).toEqual([id, id, id])
    if (kindName === "discharge") expect([r?.lkp_enerji_kesinti_durum, r?.aciklama]).toEqual([false, ""])
    else expect(r?.lkp_enerji_kesinti_durum).toBe(true)
  })
})

describe("a new order end to end", () => {
  it("a fault, a chemical sample, a thermal and a discharge plan picked and saved; the fault leaves the list", async () => {
    const s = await loaded({ userTip: "300" })
    const f = s.IsEmriForm
    const outside = s.rootStore.Utility.LookupStore.EkipHariciPersonelListe
    const engineer = outside.find((p) => String(p.dsc).trim() === "Ali Veli")
    await f.EkipHariciP.set(engineer ? [engineer] : [])
    await f.CalismaSorumlusu.set({ id: "9121", dsc: "Ali Veli", personel_cari_id: "9121" })
    await f.PlanlananCalismaGunSayisi.set(1)
    await f.CalismaIsProgrami.set("Bakım ve ölçümler")
    await f.IsinBaslayacagiTarih.set(new Date(2026, 4, 21, 0, 0))
    // Confirms one picked event: the form check raises its question and the answer true lets the
    // given save method store the event under its kind.
    const pick = (kind: "1" | "8" | "7" | "17", save: (key?: string) => void) => {
      s.YtmFormKontrol(1, save, kind)
      kit.answer(true)
    }
    await s.TmOlayArizaListele()
    s.OlayDetayiTemizle()
    s.SetOlayBilgiTMOlayId("70002")
    pick("1", s.OlayKaydet)
    await s.KimyasalNumuneAlimiLoad()
    // Details are cleared before each pick so that answers do not carry over. The saved rows show
    // it: the thermal row after this sample has neither laboratory 1 nor sampling place 2.
    s.OlayDetayiTemizle()
    await s.SetKimyasalNumuneAlimiBilgiId("74001")
    s.SetAnalizLaboratuvarListe.set({ id: "1", dsc: "Ankara Laboratuvarı" })
    s.SetNumuneAlinanYerListe.set({ id: "2", dsc: "Ana Tank" })
    pick("8", s.KimyasalNumuneAlimiKaydet)
    await s.TmTermovizyonListele()
    s.OlayDetayiTemizle()
    const thermal = String(s.TmTermovizyonListListe[0].trafo_merkezi_id)
    await s.setTermovizyonId(thermal)
    pick("7", s.TermovizyonKaydet)
    await s.DesarjOlcumLoad()
    s.OlayDetayiTemizle()
    await s.SetDesarjOlcumBilgiId(String(s.DesarjOlcumListListe[0].trafo_merkezi_id))
    pick("17", s.DesarjOlcumKaydet)
    await s.TmIsEmriOlustur()
    kit.answer(true)
    await kit.settle()
    const sent = kit.sent("/setIsEmriOlustur")
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    // Joins the fields that tell the kinds apart, so each row can be compared as one string; the
    // row number is the order of picking.
    const row = (n: number) =>
      [
        body[`lkp_is_emri_olay_tur_yeni1.${n}`],
        body[`trafo_merkez_olay_id1.${n}`],
        body[`termovizyon_bakim_id1.${n}`],
        body[`lkp_bolge_laboratuvar1.${n}`],
        body[`lkp_numune_alinan_yer1.${n}`],
      ].join("|")
    // The fault id appears in the first row only, the substation id of the thermal plan in the
    // third, and the discharge row carries neither.
    expect([body._cnt1, row(1), row(2), row(3), row(4)]).toEqual([
      "4",
      "1|70002|||",
      "8|0||1|2",
      `7|0|${thermal}||`,
      "17|0|||",
    ])
    // Only the sample contributes here: region, laboratory, substation, table, equipment, sampling
    // place and the start date of the order.
    expect(body.free_cell_laboratuvar).toBe("1257,1,110,1590,310000,2,2026-05-21")
    // The list has to be loaded again, as the check is that the server no longer offers the fault
    // once an order holds it.
    await s.TmOlayArizaListele()
    expect(s.TmOlayArizaList.has("70002")).toBe(false)
  })
})
