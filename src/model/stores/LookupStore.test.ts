/*
 * Drives the lookup store against a simulated gateway and checks both ends of each fetch: the
 * request that left and the lists and maps the answer filled. A test usually signs in a user where
 * region or role matters, calls a fetch, then reads the gateway's log or the store. Later groups
 * make the gateway refuse a request or hold back an answer, to pin down what survives a failure
 * and which of two overlapping calls wins. The kit is shared by all tests, and several of them
 * count on finding an empty request log or empty lists when they start. Sign-in, refusal and
 * holding have to be set before the call they are meant to affect.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { gridOf } from "../../../gateway/world/grid"
import { referenceOf } from "../../../gateway/world/reference"
import { EquipmentListRequest } from "../lookup/EquipmentSearchListRequests"
import {
  CloseWithoutOrderReasonListRequest,
  DriverListRequest,
  PylonListRequest,
  TeamListRequest,
  TeamPersonnelListRequest,
  VehicleListRequest,
  YtmCoordinatorListRequest,
  YtmFeederListRequest,
} from "../lookup/ReferenceListRequests"
import type { LookupStore } from "./LookupStore"
import { referenceGateway } from "./referenceStores.testkit"

/**
 * Loose enough that a test can copy a generated pylon and overwrite direk_id with a text such as
 * "D-1", which a stricter row type might not accept.
 */
type Row = Record<string, unknown>

const kit = referenceGateway()
/**
 * Read through kit.root at each call and not captured once, so the tests follow whatever root the
 * kit holds at that moment.
 */
const store = (): LookupStore => kit.root.Utility.LookupStore
/**
 * Ids are compared as text, so a row with the number 15 and one with "15" count as equal. A row
 * without an id turns into "undefined" and shows up in a failed comparison.
 */
const ids = (rows: readonly { id?: unknown }[]) => rows.map((r) => String(r.id))
const texts = (rows: readonly { dsc?: unknown }[]) => rows.map((r) => String(r.dsc))
// an independent code-unit order of texts
// the Turkish order, digits read as numbers
const turkishOrder = (list: string[]) => [...list].sort(new Intl.Collator("tr", { numeric: true }).compare)

describe("requests of the reference lists", () => {
  // Each row holds a title, the call, the path it must reach, the parameters that must be there
  // and the names that must not be. Parameters are written as text because they are read back from
  // the query: the array ["15", "16", "17"] is expected as xval "15,16,17", and a page of 200 rows
  // starting at page 1 as start "0" and limit "200".
  it.each([
    [
      "the thermal-imaging phases ask the general phase list with the kept values",
      (s: LookupStore) => s.FetchTermovizyonFazList(undefined, ["15", "16", "17"]),
      "/getLookupById",
      { xlook_up_id: "1405", xval: "15,16,17", start: "0", limit: "100000", sort: "dsc", dir: "asc" },
      [],
    ],
    [
      "the YTM work kinds keep their default values",
      (s: LookupStore) => s.FetchYTMCalismaTuruList(),
      "/getLookupById",
      { xlook_up_id: "1940", xval: "2,4,5,6,7" },
      [],
    ],
    [
      "the YTM work kinds keep the given values",
      (s: LookupStore) => s.FetchYTMCalismaTuruList("4,5,6"),
      "/getLookupById",
      { xval: "4,5,6" },
      [],
    ],
    [
      "a fault place with a parent",
      (s: LookupStore) => s.FetchArizaYeriList("8"),
      "/getLookupById",
      { xparent_vals: "8" },
      [],
    ],
    [
      "a fault place with an empty parent",
      (s: LookupStore) => s.FetchArizaYeriList(""),
      "/getLookupById",
      {},
      ["xparent_vals"],
    ],
    [
      "a fault place without a parent",
      (s: LookupStore) => s.FetchArizaYeriList(),
      "/getLookupById",
      {},
      ["xparent_vals"],
    ],
    [
      "the directorates are asked in descending text order",
      (s: LookupStore) => s.FetchBolgeMudurlukleri(),
      "/getLookupById",
      { xlook_up_id: "1253", sort: "dsc", dir: "desc" },
      [],
    ],
    [
      "the voltages are asked unsorted",
      (s: LookupStore) => s.FetchGerilim(),
      "/getLookupById",
      { xlook_up_id: "1304" },
      ["sort", "dir"],
    ],
    [
      "the related dispatch centres leave ids out",
      (s: LookupStore) => s.FetchIlgiliBytmlerList("1,2"),
      "/getLookupById",
      { xlook_up_id: "1251", xnot_include_ids: "1,2" },
      [],
    ],
    [
      "cancel reasons without a model",
      (s: LookupStore) => s.FetchIsEmriIptal(),
      "/getIsEmriIptal",
      {},
      ["xid2", "start"],
    ],
    [
      "closing reasons without a model",
      (s: LookupStore) => s.FetchIsEmirsizOlayKapatmaList(),
      "/getIsEmirsizOlayKapatmaSebep",
      { start: "0", limit: "200000", sort: "dsc", dir: "asc" },
      ["xid"],
    ],
    [
      "closing reasons with the caller's ids",
      (s: LookupStore) => s.FetchIsEmirsizOlayKapatmaList(new CloseWithoutOrderReasonListRequest({ xid: "4,5" })),
      "/getIsEmirsizOlayKapatmaSebep",
      { xid: "4,5" },
      [],
    ],
    [
      "vehicles go out as their own list request, whatever the model",
      (s: LookupStore) => s.FetchArac(new VehicleListRequest()),
      "/getAracList",
      { start: "0", limit: "100000", sort: "plaka_no", dir: "asc" },
      ["xlook_up_id"],
    ],
    [
      "drivers go out as their own list request",
      (s: LookupStore) => s.FetchSofor(new DriverListRequest()),
      "/getSoforList",
      { start: "0", limit: "100000", sort: "sofor_ad", dir: "asc" },
      [],
    ],
    [
      "lines without a signed-in user ask region 0",
      (s: LookupStore) => s.EihHatListListele(),
      "/getHatList",
      { xbolge_mudurluk: "0", xaktif_flag: "1", start: "0", limit: "200000" },
      ["sort"],
    ],
    [
      "pylons by number without an argument ask the minimal list",
      (s: LookupStore) => s.FetchDirekByDirekNo(),
      "/getDirekMinimalList",
      { limit: "500000", sort: "direk_id", dir: "desc" },
      ["xdirek_no"],
    ],
    [
      "pylons by number with the empty text ask the full list without a number",
      (s: LookupStore) => s.FetchDirekByDirekNo(""),
      "/getDirekList",
      { limit: "500000" },
      ["xdirek_no"],
    ],
    [
      "pylons by serial",
      (s: LookupStore) => s.FetchDirekByDirekSeri("D1000001"),
      "/getDirekList",
      { xdirek_seri_no: "D1000001" },
      [],
    ],
    [
      "feeders of the filter list: one page of 1000 by text",
      (s: LookupStore) => s.FetchFiderListesi("101,102"),
      "/getFiderLookup",
      { xtrafo_merkezi_ids: "101,102", start: "0", limit: "1000", sort: "dsc", dir: "asc" },
      [],
    ],
    [
      "line-maintenance pylons ask ten million rows unsorted",
      (s: LookupStore) => s.FetchHatOlay(),
      "/getHatBakimDirekList",
      { limit: "10000000" },
      ["sort", "xlkp_bolge_mudurluk"],
    ],
    [
      "YTM line destinations keep the default page of 20",
      (s: LookupStore) => s.FetchYtmHatBilgiTm("5001"),
      "/getYtmHatBilgiTm",
      { xhat_bilgi_ids: "5001", start: "0", limit: "20" },
      ["sort"],
    ],
    [
      "YTM coordinators go out as the caller built them",
      (s: LookupStore) =>
        s.FetchYtmKoordinasyonSorumlusu(
          new YtmCoordinatorListRequest({
            paging: { page: 1, pagesize: 200 },
            filtering: { xtrafo_merkezi_id: "101,102", xytm_tipi: "2" },
          }),
        ),
      "/getYtmKoordinasyonSorumlu",
      { xtrafo_merkezi_id: "101,102", xytm_tipi: "2", start: "0", limit: "200" },
      ["sort"],
    ],
    [
      "YTM feeders go out as the caller built them",
      (s: LookupStore) =>
        s.FetchYtmFider(new YtmFeederListRequest({ filtering: { xtrafo_merkezi_id: "101", xytm_id: "314" } })),
      "/getYtmFider",
      { xtrafo_merkezi_id: "101", xytm_id: "314", start: "0", limit: "20" },
      ["sort"],
    ],
  ])("%s", async (_title, fetch, path, expected, absent) => {
    // The query is logged only once the request has gone out, so the fetch has to finish before
    // lastQuery is read.
    await fetch(store())
    const query = kit.lastQuery(path)
    // toMatchObject checks just the listed names and lets extra parameters pass. A row with {}
    // therefore says nothing about parameters by itself and leans on its list of absent names.
    expect(query).toMatchObject(expected)
    // Looks for the name, not its value, so a parameter sent as an empty text fails too. That is
    // what tells an omitted xparent_vals from one sent blank when FetchArizaYeriList gets "".
    for (const name of absent) expect(query).not.toHaveProperty(name)
  })

  // The paging that many of the lookups below share. Some rows spread it into a larger object,
  // others pass it as the whole expectation; the comparison only reads it, so sharing one object
  // between rows does no harm.
  const allRows = { start: "0", limit: "100000" }
  // Kept apart from the paging because a group of fetches pages through all rows but must send no
  // sort at all; those rows use allRows alone and list "sort" among the absent names.
  const byText = { sort: "dsc", dir: "asc" }
  // The tuple type is written out so that rows expecting {} and rows expecting several different
  // parameters are all checked as the same Record<string, string>, whatever each literal would
  // infer to.
  it.each<[string, (s: LookupStore) => Promise<unknown>, string, Record<string, string>, string[]]>([
    [
      "FetchYTMIleAlakaliMi",
      (s: LookupStore) => s.FetchYTMIleAlakaliMi(),
      "/getLookupById",
      { xlook_up_id: "1053", ...allRows, ...byText },
      [],
    ],
    [
      "FetchEnerjiKesintisiKodluBakimList",
      (s: LookupStore) => s.FetchEnerjiKesintisiKodluBakimList(),
      "/getLookupById",
      { xlook_up_id: "2033", ...allRows, ...byText },
      [],
    ],
    [
      "FetchYTMManevraSekliList",
      (s: LookupStore) => s.FetchYTMManevraSekliList(),
      "/getLookupById",
      { xlook_up_id: "1980", ...allRows, ...byText },
      [],
    ],
    [
      "FetchIsletmeTeknisyeniBytmHaberlesmeSekli",
      (s: LookupStore) => s.FetchIsletmeTeknisyeniBytmHaberlesmeSekli(),
      "/getLookupById",
      { xlook_up_id: "1953", ...allRows, ...byText },
      [],
    ],
    [
      "FetchEvetHayir",
      (s: LookupStore) => s.FetchEvetHayir(),
      "/getLookupById",
      { xlook_up_id: "81", ...allRows, ...byText },
      [],
    ],
    [
      "FetchOlayTuruYeniList",
      (s: LookupStore) => s.FetchOlayTuruYeniList(),
      "/getLookupById",
      { xlook_up_id: "2060", ...allRows, ...byText },
      [],
    ],
    [
      "FetchOlayTuruList",
      (s: LookupStore) => s.FetchOlayTuruList(),
      "/getLookupById",
      { xlook_up_id: "1460", ...allRows, ...byText },
      [],
    ],
    [
      "FetchArizaCesitList",
      (s: LookupStore) => s.FetchArizaCesitList(),
      "/getLookupById",
      { xlook_up_id: "1436", ...allRows, ...byText },
      [],
    ],
    [
      "FetchArizaTespitSekliList",
      (s: LookupStore) => s.FetchArizaTespitSekliList(),
      "/getLookupById",
      { xlook_up_id: "1403", ...allRows, ...byText },
      [],
    ],
    [
      "FetchYukTevziMudurlukleri",
      (s: LookupStore) => s.FetchYukTevziMudurlukleri(),
      "/getLookupById",
      { xlook_up_id: "1251", ...allRows, ...byText },
      [],
    ],
    [
      "FetchYtmTipleri",
      (s: LookupStore) => s.FetchYtmTipleri(),
      "/getLookupById",
      { xlook_up_id: "1838", ...allRows, ...byText },
      [],
    ],
    [
      "FetchYtmFormOnayDurum",
      (s: LookupStore) => s.FetchYtmFormOnayDurum(),
      "/getLookupById",
      { xlook_up_id: "1844", ...allRows, ...byText },
      [],
    ],
    [
      "FetchFazList",
      (s: LookupStore) => s.FetchFazList(),
      "/getLookupById",
      { xlook_up_id: "1405", ...allRows, ...byText },
      [],
    ],
    [
      "FetchIsEmriTipiList",
      (s: LookupStore) => s.FetchIsEmriTipiList(),
      "/getLookupById",
      { xlook_up_id: "1627", ...allRows, ...byText },
      [],
    ],
    [
      "FetchIsEmriDurum",
      (s: LookupStore) => s.FetchIsEmriDurum(),
      "/getLookupById",
      { xlook_up_id: "1626", ...allRows, ...byText },
      [],
    ],
    [
      "FetchOnayDurum",
      (s: LookupStore) => s.FetchOnayDurum(),
      "/getLookupById",
      { xlook_up_id: "1938", ...allRows, ...byText },
      [],
    ],
    [
      "FetchSokulenTechizatDurumListe",
      (s: LookupStore) => s.FetchSokulenTechizatDurumListe(),
      "/getLookupById",
      { xlook_up_id: "1995", ...allRows, ...byText },
      [],
    ],
    [
      "FetchTechizatTuruList",
      (s: LookupStore) => s.FetchTechizatTuruList(),
      "/getLookupById",
      { xlook_up_id: "1433", ...allRows, ...byText },
      [],
    ],
    [
      "FetchOlaySinifiList",
      (s: LookupStore) => s.FetchOlaySinifiList(),
      "/getLookupById",
      { xlook_up_id: "1401", ...allRows, ...byText },
      [],
    ],
    [
      "FetchOlayDurumList",
      (s: LookupStore) => s.FetchOlayDurumList(),
      "/getLookupById",
      { xlook_up_id: "1438", ...allRows, ...byText },
      [],
    ],
    [
      "FetchYtmIslemYapilacakTmIsEmriList",
      (s: LookupStore) => s.FetchYtmIslemYapilacakTmIsEmriList("5001"),
      "/getYtmIslemYapilacakTmIsEmri",
      { xhat_bilgi_ids: "5001", start: "0", limit: "20" },
      ["sort", "dir"],
    ],
    [
      "FetchFormNoList",
      (s: LookupStore) => s.FetchFormNoList("101", "610", "77", "3", "1"),
      "/getYtmFormNoIsEmri",
      {
        xislem_yapilacak_tm_id: "101",
        xis_emri_ekip: "610",
        xis_emri_id: "77",
        xt_ytm_kumanda_calisma_tur_id: "3",
        xytm_tipi: "1",
        limit: "1000",
        ...byText,
      },
      [],
    ],
    [
      "FetchGorusulenBYTMYetkilsiList",
      (s: LookupStore) => s.FetchGorusulenBYTMYetkilsiList("101"),
      "/getGorusulenBytmYetkiliIsEmri",
      { xtrafo_merkezi_id: "101", limit: "1000", ...byText },
      [],
    ],
    [
      "FetchUniteList",
      (s: LookupStore) => s.FetchUniteList(),
      "/getIsletmeBirim",
      { xbolge_mudurluk_lkp: "4" },
      ["start", "limit", "sort"],
    ],
    [
      "FetchCalismayaKatilacakDigerEkip",
      (s: LookupStore) => s.FetchCalismayaKatilacakDigerEkip(new TeamListRequest({ xunite_ekip_id_not: "610" })),
      "/getIsletmeEkip",
      { xunite_ekip_id_not: "610", xlkp_bolge_mudurluk: "4", xpersonel_kontrol: "1", limit: "1000", ...byText },
      [],
    ],
    ["FetchYtmUnite", (s: LookupStore) => s.FetchYtmUnite(), "/getYtmUnite", {}, ["start", "limit", "sort"]],
    [
      "FetchYtmCalismaSorumluId",
      (s: LookupStore) => s.FetchYtmCalismaSorumluId("610,611"),
      "/getYtmCalismaSorumluId",
      { xekip_ids: "610,611", start: "0", limit: "20" },
      ["sort"],
    ],
    [
      "FetchDigerEkipPersonel",
      (s: LookupStore) => s.FetchDigerEkipPersonel(new TeamPersonnelListRequest({ filtering: { ekip_ids: "611" } })),
      "/getIsletmeEkipPersonel",
      { xekip_ids: "611", limit: "20000", ...byText },
      [],
    ],
    [
      "FetchEkipPersonel",
      (s: LookupStore) => s.FetchEkipPersonel("610", "1257", "1"),
      "/getIsletmeEkipPersonel",
      { xekip_ids: "610", xlkp_bakim_bolge_id: "1257", xlkp_ekip_tur: "1", limit: "20000", ...byText },
      [],
    ],
    [
      "FetchBolgeEkipPersonel",
      (s: LookupStore) => s.FetchBolgeEkipPersonel("1257"),
      "/getW5UserIsEmriPersonel",
      { xlkp_bakim_bolge_id: "1257", limit: "20000", ...byText },
      [],
    ],
    [
      "FetchEkipHariciPersonel",
      (s: LookupStore) => s.FetchEkipHariciPersonel("8001", "1257"),
      "/getEkipHariciPersonel",
      { xpersonel_cari_id: "8001", xlkp_bolge_mudurluk: "1257", limit: "1000", ...byText },
      [],
    ],
    [
      "FetchCalismaSorumlusuEmri",
      (s: LookupStore) => s.FetchCalismaSorumlusuEmri("1257", "8001", "8002"),
      "/getCalismaSorumlusuIsEmri",
      { xlkp_bolge_mudurluk: "1257", xekip_sefi_id: "8001", xpersonel_cari_id: "8002", limit: "1000", ...byText },
      [],
    ],
    [
      "FetchKoordinasyonSorumlusu",
      (s: LookupStore) => s.FetchKoordinasyonSorumlusu("1257", "1"),
      "/getKoordinasyonSorumluIsEmri",
      { xlkp_bolge_mudurluk: "1257", xisemri_tip: "1", limit: "1000", ...byText },
      [],
    ],
    [
      "FetchAnalizLaboratuvar",
      (s: LookupStore) => s.FetchAnalizLaboratuvar(),
      "/getAnalizLaboratuvarIsEmri",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchNumuneAlinanYer",
      (s: LookupStore) => s.FetchNumuneAlinanYer(),
      "/getNumuneAlinanYerIsEmri",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    ["FetchDigerOlay", (s: LookupStore) => s.FetchDigerOlay(), "/getTDigerOlayId", allRows, ["sort", "xlook_up_id"]],
    [
      "FetchGidilecekYerTuru",
      (s: LookupStore) => s.FetchGidilecekYerTuru(),
      "/getGidilecekYerId",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchGidilecekYerTM",
      (s: LookupStore) => s.FetchGidilecekYerTM(),
      "/getGidilecekYerIdDigerOlayTm",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchGidilecekYerHat",
      (s: LookupStore) => s.FetchGidilecekYerHat(),
      "/getGidilecekYerIdDigerOlayHat",
      { start: "0", limit: "20" },
      ["sort", "xhat_ids_saplamali"],
    ],
    [
      "FetchYTMGidilecekYerTM",
      (s: LookupStore) => s.FetchYTMGidilecekYerTM(),
      "/getGidilecekYerIdDigerOlayTm",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchEnerjiKesintisiYasamaRiskiOlanTmler",
      (s: LookupStore) => s.FetchEnerjiKesintisiYasamaRiskiOlanTmler(),
      "/getGidilecekYerIdDigerOlayTm",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchYTMGidilecekYerEIH",
      (s: LookupStore) => s.FetchYTMGidilecekYerEIH(),
      "/getGidilecekYerIdDigerOlayHat",
      { start: "0", limit: "1000" },
      ["sort"],
    ],
    [
      "FetchYTMYapilacakCalisma",
      (s: LookupStore) => s.FetchYTMYapilacakCalisma(),
      "/getYtmYapilacakCalisma",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchYtmKurumIsletmeTeknisyenList",
      (s: LookupStore) => s.FetchYtmKurumIsletmeTeknisyenList("101"),
      "/getYtmKurumIsletmeTeknisyen",
      { xtrafo_merkezi_ids: "101", start: "0", limit: "20" },
      ["sort"],
    ],
    [
      "FetchYtmHizmetAlimIsletmeTeknisyenList",
      (s: LookupStore) => s.FetchYtmHizmetAlimIsletmeTeknisyenList("101"),
      "/getYtmHizmetAlimIsletmeTeknisyen",
      { xtrafo_merkezi_ids: "101", start: "0", limit: "20" },
      ["sort"],
    ],
    [
      "FetchYtmVardiyaList",
      (s: LookupStore) => s.FetchYtmVardiyaList(),
      "/getYtmVardiya",
      {},
      ["start", "limit", "sort"],
    ],
    [
      "FetchTechizatBolumleri",
      (s: LookupStore) => s.FetchTechizatBolumleri(),
      "/getTechizatBolum",
      allRows,
      ["sort", "xtable_id"],
    ],
    [
      "FetchTechizatAltBolum",
      (s: LookupStore) => s.FetchTechizatAltBolum(),
      "/getTeachizatAltBolum",
      allRows,
      ["sort", "xtable_id"],
    ],
    [
      "FetchOlayArizaOlaySinifiList",
      (s: LookupStore) => s.FetchOlayArizaOlaySinifiList(),
      "/getSoruArizaSinif",
      allRows,
      ["sort", "xlook_up_id"],
    ],
    [
      "FetchMinDirekDirekSeriNoList",
      (s: LookupStore) =>
        s.FetchMinDirekDirekSeriNoList(
          new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: "1257", xhat_bilgi_ids: "5001" } }),
        ),
      "/getDirekMinimalList",
      {
        xlkp_bolge_mudurluk: "1257",
        xhat_bilgi_ids: "5001",
        start: "0",
        limit: "500000",
        sort: "direk_id",
        dir: "desc",
      },
      [],
    ],
  ])("%s sends its list's request", async (_name, fetch, path, expected, absent) => {
    // Some requests take their region from the signed-in user and not from an argument: region 4
    // here is what FetchUniteList sends as xbolge_mudurluk_lkp "4" and
    // FetchCalismayaKatilacakDigerEkip as xlkp_bolge_mudurluk "4". Signing in after the call would
    // be too late for them.
    kit.signIn({ bakim_bolge_id: 4, is_emri_unite_id: "340", roleId: "643" })
    // True is the result for an accepted answer. Some fetches turn a refusal into false and others
    // reject, so this one line rules out both outcomes before the query is examined.
    await expect(fetch(store())).resolves.toBe(true)
    const query = kit.lastQuery(path)
    expect(query).toMatchObject(expected)
    for (const name of absent) expect(query).not.toHaveProperty(name)
  })

  it("sends the TM list as a JSON body to the other service", async () => {
    await store().FetchTmList()
    // Taken from the list of sent requests, since the parameters travel in the body and not in a
    // query string.
    const [request] = kit.sent("/getTMList")
    expect(request.method).toBe("POST")
    expect(request.path).toContain("getKelvatroMobil")
    // In a JSON body the paging stays numeric, so 0 and 100000 are expected as numbers where the
    // query tests expect "0" and "100000".
    expect(request.body).toMatchObject({ start: 0, limit: 100000, sort: "dsc", dir: "asc" })
  })

  it("fills the feeder names with the caller's equipment request, unchanged", async () => {
    // The page size of 5000 is the caller's own and has to arrive as limit "5000"; a default
    // applied by the store would replace it and show up here.
    const request = new EquipmentListRequest({ filtering: { xtable_id: "1579" }, paging: { pagesize: 5000 } })
    expect(await store().FetchFiderAdi(request)).toBe(true)
    expect(kit.lastQuery("/getAllTechizatLookup")).toMatchObject({ xtable_id: "1579", limit: "5000" })
    expect(store().FiderAdiListe.length).toBeGreaterThan(0)
  })

  // This fetch and FetchFazList ask for the same look-up id, 1405, so the answers look alike and
  // only the target differs. The second check catches rows landing in the general phase list,
  // which has to be empty when the test starts.
  it("fills the phase list of thermal imaging only", async () => {
    await store().FetchTermovizyonFazList(undefined, ["15", "16", "17"])
    expect(ids(store().TermovizyonFazListe)).toEqual(["15", "16", "17"])
    expect(store().FazListe).toEqual([])
  })
})

describe("processing of the answers", () => {
  it("leaves out the contractor survey and the helicopter from the detection methods", async () => {
    await store().FetchArizaTespitSekliList()
    const kept = ids(store().ArizaTespitSekliListele)
    // An empty list would satisfy both exclusions below, so it is ruled out first. The later check
    // for "9" shows that the filter drops particular ids and not whatever follows them.
    expect(kept.length).toBeGreaterThan(0)
    expect(kept).not.toContain("6")
    expect(kept).not.toContain("1")
    expect(kept).toContain("9")
  })

  it("never keeps the YTM approval states 0, 3, 4, 5, 9 and 10", async () => {
    await store().FetchYtmFormOnayDurum()
    // The map is keyed by id as text, so has("0") would miss a state stored under the number 0;
    // the exact key list on the next line covers that case.
    for (const dropped of ["0", "3", "4", "5", "9", "10"]) expect(store().YtmFormOnayDurum.has(dropped)).toBe(false)
    // Sorted before comparing because only the set of remaining states matters here, not the order
    // in which they were stored.
    expect([...store().YtmFormOnayDurum.keys()].sort()).toEqual(["1", "2", "6"])
  })

  it("merges event classes of the same text into one entry of joined ids", async () => {
    await store().FetchOlaySinifiList()
    // Two served classes, 3 and 7, carry the text "Kalıcı Arıza" and end up as one row with the id
    // "3,7". The rows stand in text order, so the merged row takes its place by its text and not
    // by its first id: 5 comes before 3,7.
    expect(store().OlaySinifiListe.map((r) => [r.id, r.dsc])).toEqual([
      ["5", "Geçici Arıza"],
      ["3,7", "Kalıcı Arıza"],
      ["8", "Planlı Kesinti"],
    ])
    // The joined text is itself the key of the map, so a caller holding the id of a merged row can
    // look it up unchanged.
    expect(store().OlaySinifi.get("3,7")).toBeDefined()
  })

  // The request asks for descending text order, in which "2." comes before "14." and "10.", so the
  // numeric order has to be made in the store. Descending text order also puts "Genel Müdürlük"
  // ahead of the digits, and having no number to sort by, it stays first.
  it("orders the directorates by their number, the one without a number keeping its place", async () => {
    await store().FetchBolgeMudurlukleri()
    expect(texts(store().BolgeMudurlukleriListele)).toEqual([
      "Genel Müdürlük",
      "1. Bölge Müdürlüğü",
      "2. Bölge Müdürlüğü",
      "3. Bölge Müdürlüğü",
      "4. Bölge Müdürlüğü",
      "7. Bölge Müdürlüğü",
      "10. Bölge Müdürlüğü",
      "14. Bölge Müdürlüğü",
      "18. Bölge Müdürlüğü",
    ])
  })

  it.each([
    ["voltages by their numbers", (s: LookupStore) => s.FetchGerilim(), (s: LookupStore) => s.GerilimListele, "dsc"],
    [
      "substations of the TM list in the Turkish order",
      (s: LookupStore) => s.FetchTmList(),
      (s: LookupStore) => s.TMListe,
      "dsc",
    ],
    ["lines by name", (s: LookupStore) => s.EihHatListListele(), (s: LookupStore) => s.EihHatListListesi, "hat_ad"],
  ])("sorts %s", async (_title, fetch, list, field) => {
    // The lines are asked for the region of the signed-in user and fall back to region 0 without
    // one, so the sign-in decides which rows there are to sort. The other two rows of the table
    // take no region argument and run under the same user.
    kit.signIn({ bakim_bolge_id: 4 })
    await fetch(store())
    // The field differs from row to row (dsc or hat_ad), hence the cast to a plain record before
    // reading it by name.
    const values = list(store()).map((r) => String((r as Record<string, unknown>)[field]))
    // A list of no rows or a single row is in order whatever the store does, so at least two are
    // required for the comparison to mean anything.
    expect(values.length).toBeGreaterThan(1)
    expect(values).toEqual(turkishOrder(values))
  })

  it("stores the voltages as 34,5 kV, 154 kV, 380 kV", async () => {
    await store().FetchGerilim()
    // The voltages are requested without a sort, so this order comes from the store. By plain text
    // "154 kV" would lead, since "1" sorts before "3"; read as numbers, 34,5 is the smallest.
    expect(texts(store().GerilimListele)).toEqual(["34,5 kV", "154 kV", "380 kV"])
  })

  // List and map are filled by the same fetch but differ on purpose: YTM is hidden from the
  // choices, yet a record that already carries it can still be resolved. The map is keyed by the
  // text of the kind, not by its id, so the lookup is get("YTM") and yields id "4".
  it("offers destination kinds without YTM while the map keeps it", async () => {
    await store().FetchGidilecekYerTuru()
    expect(texts(store().GidilecekYerTuruListe)).toEqual(["Trafo Merkezi", "Hat", "Diğer"])
    expect(store().GidilecekYerTuruList.get("YTM")).toMatchObject({ id: "4" })
    expect(store().GidilecekYerTuruList.get("Trafo Merkezi")).toBeDefined()
  })

  // A map keyed by name can hold only one entry per name, so an index from name to people has to
  // store an array. With a single person per entry, either 9001 or 9002 would be lost.
  it("keeps two team members of the same name apart and finds both by name", async () => {
    kit.signIn({ bakim_bolge_id: 4 })
    await store().FetchEkipPersonel(undefined, "4")
    // The filter text ends in a blank because the stored name does: the name clean-up removes the
    // bracketed title but leaves the space that stood before it.
    const namesakes = store().EkipPersonelListe.filter((p) => p.dsc === "Mehmet Yılmaz ")
    expect(namesakes.map((p) => p.id).sort()).toEqual(["9001", "9002"])
    // getKey matches by containment, so the name as a user would write it, without the last blank,
    // finds the key that has one. A direct get("Mehmet Yılmaz") would not hit that key.
    const key = store().getKey(store().EkipPersonelAdIndex, "Mehmet Yılmaz")
    expect(key).toBe("Mehmet Yılmaz ")
    // The people under the key are compared unsorted, so the index must keep them in the same
    // order as the list. The fallback to "" only satisfies the type, as the key has been checked
    // one step earlier.
    expect(
      store()
        .EkipPersonelAdIndex.get(key ?? "")
        ?.map((p) => p.id),
    ).toEqual(namesakes.map((p) => p.id))
  })

  // Covers three fetches that ask three different paths and fill three different lists, so the
  // clean-up has to hold for each of them separately.
  it.each([
    [
      "team members",
      (s: LookupStore) =>
        s.FetchDigerEkipPersonel(new TeamPersonnelListRequest({ filtering: { lkp_bolge_mudurluk: "4" } })),
      (s: LookupStore) => s.DigerEkipPersonelListe,
    ],
    [
      "people of the region",
      (s: LookupStore) => s.FetchBolgeEkipPersonel("4"),
      (s: LookupStore) => s.BolgeEkipPersonelListe,
    ],
    [
      "people outside a team",
      (s: LookupStore) => s.FetchEkipHariciPersonel(undefined, "4"),
      (s: LookupStore) => s.EkipHariciPersonelListe,
    ],
  ])("cleans the names of %s: the title in brackets goes, the blank stays", async (_title, fetch, list) => {
    await fetch(store())
    const rows = list(store())
    // The checks sit inside a loop over the rows; without this guard an empty list would run none
    // of them and still pass.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(row.dsc).not.toContain("(")
      // Demands a blank at the very end. Trimming the names would look tidier but would change the
      // keys that the name lookup works with, so a maintainer who trims here has to adapt those
      // lookups too.
      expect(row.dsc).toMatch(/ $/)
    }
  })

  it.each([
    [
      "work supervisors",
      (s: LookupStore) => s.FetchCalismaSorumlusuEmri("4"),
      (s: LookupStore) => s.CalismaSorumlusuEmriListe,
    ],
    [
      "coordinators",
      (s: LookupStore) => s.FetchKoordinasyonSorumlusu("4", "1"),
      (s: LookupStore) => s.KoordinasyonSorumlusuListe,
    ],
  ])("keys %s by id after the clean-up", async (_title, fetch, list) => {
    await fetch(store())
    const rows = list(store())
    expect(rows.length).toBeGreaterThan(0)
    // The predicate reads dsc through String, so a row without a text counts as clean and does not
    // throw.
    expect(rows.every((r) => !String(r.dsc).includes("("))).toBe(true)
    // As many distinct ids as rows means that no person appears twice. With ids as keys, two
    // people of the same name remain two entries, which keys made from the cleaned names would not
    // allow.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it("keeps one line-maintenance pylon per line name", async () => {
    kit.signIn({ bakim_bolge_id: 4 })
    await store().FetchHatOlay()
    const names = [...store().HatSeriList.keys()].map(String)
    expect(names.length).toBeGreaterThan(1)
    // The keys were turned into text first, so a number and a text of the same digits would count
    // as one name here even though a map treats them as two keys.
    expect(new Set(names).size).toBe(names.length)
    // Map keys come back in insertion order, so a sorted key list shows that the rows were put in
    // order before they were stored.
    expect(names).toEqual(turkishOrder(names))
  })

  it("keeps one pylon per number in the grouped minimal list, as pylon records", async () => {
    await store().FetchMinDirekDirekListGroupByNo(new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: "4" } }))
    const numbers = store().MinDirekGroupByListe.map((p) => String(p.direk_no))
    // Several pylons may share a direk_no, for instance on different lines. Grouping has to leave
    // one record per number, so the set of numbers is as large as the list.
    expect(new Set(numbers).size).toBe(numbers.length)
    // pylon 2 before pylon 10
    expect(numbers.length).toBeGreaterThan(10)
    expect(numbers).toEqual(turkishOrder(numbers))
    // The list has to hold full pylon records and not the rows as served, which shows in the
    // fields set on them: uzaklik starts at 0.
    expect(store().MinDirekGroupByListe[0]).toMatchObject({ uzaklik: 0 })
    // The text of a record is its number and its serial joined by a hyphen, so number 2 with
    // serial D1000001 would read "2-D1000001".
    expect(store().MinDirekGroupByListe[0].dsc).toBe(`${numbers[0]}-${store().MinDirekGroupByListe[0].direk_seri_no}`)
  })

  // Compares two ways to the same records: the list the store shows and the array returned by
  // fetchMinimalPylonRecords. The cases aim at what a map does to ids: a repeated id, the same
  // number written with a leading zero, and a text id that is no number, given twice with
  // different pylon numbers. Each of them could make the two results differ in length, order or in
  // which duplicate survives.
  it.each([
    ["as served", () => {}],
    ["with an id given twice", (pylons: Row[]) => pylons.push({ ...pylons[0], direk_no: "999" })],
    [
      "with ids of the same number written apart",
      (pylons: Row[]) => pylons.push({ ...pylons[1], direk_id: `0${pylons[1].direk_id}` }),
    ],
    [
      "with an id that is no number, twice",
      (pylons: Row[]) => {
        // Both rows get the id "D-1" but are copied from different pylons, so it is visible which
        // of the two a result kept.
        pylons.push({ ...pylons[2], direk_id: "D-1" }, { ...pylons[3], direk_id: "D-1", direk_no: "7" })
      },
    ],
  ])("gives the minimal pylons to write away as the list would hold them: %s", async (_, change) => {
    // This is the array the gateway serves from, so pushing a row here changes the next answer.
    const pylons = gridOf(kit.world).pylons as unknown as Row[]
    // The length before the change marks where the added rows begin. The clean-up relies on the
    // cases only appending; one that edited or removed a served row would need its own way back.
    const served = pylons.length
    change(pylons)
    try {
      // A function and not a constant, so each of the two calls gets its own request object and
      // neither can see what the other may have set on it.
      const model = () =>
        new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: String(pylons[0].lkp_bolge_mudurluk) } })
      await store().FetchMinDirekDirekList(model())
      const records = await store().fetchMinimalPylonRecords(model())
      expect(store().MinDirekListe.length).toBeGreaterThan(3)
      // The result is not typed as an array in every outcome, so the check narrows it first;
      // anything else gives false, which cannot equal a length.
      expect(Array.isArray(records) && records.length).toBe(store().MinDirekListe.length)
      // Comparing the JSON texts is stricter than toEqual: the order of the rows and the order of
      // the fields within each record must match as well. It also reduces observable and plain
      // records to the same form.
      expect(JSON.stringify(records)).toBe(JSON.stringify(store().MinDirekListe))
    } finally {
      // Runs even when an expectation above fails; otherwise the added pylons would stay in the
      // served data and could disturb whatever reads it next.
      pylons.splice(served)
    }
  })

  it("builds vehicle and driver records", async () => {
    await store().FetchArac({})
    await store().FetchSofor({})
    expect(store().AracListe[0]).toMatchObject({ arac_id: "400", plaka_no: expect.any(String) })
    // Forbids a blank at the start and two blanks in a row, the traces left when first name and
    // surname are joined while one of them is empty or already carries a blank.
    expect(store().SoforListe[0].sofor_ad_soyad).not.toMatch(/^ | {2}/)
  })

  // For role 747 the unit is not taken from the user, since none is given at sign-in, yet "310"
  // has to be sent together with the live-line flag. The second half signs in with another role on
  // the same store, so the choice has to be made anew at each fetch and not once at start-up.
  it("asks the units of the live-line role for the YTM teams", async () => {
    kit.signIn({ bakim_bolge_id: 4, roleId: "747" })
    await store().FetchYtmCalismayaKatilacakDigerEkip()
    expect(kit.lastQuery("/getIsletmeEkip")).toMatchObject({
      xekip_unite: "310",
      xcanli_bakim_kontrol: "1",
      xpersonel_kontrol: "1",
    })
    kit.signIn({ bakim_bolge_id: 4, roleId: "643" })
    await store().FetchYtmCalismayaKatilacakDigerEkip()
    const query = kit.lastQuery("/getIsletmeEkip")
    expect(query).toMatchObject({ xlkp_bolge_mudurluk: "4", xpersonel_kontrol: "1" })
    // The flag must be left out for other roles, not sent as "0", unlike the special-team flag of
    // FetchEkip, which goes out with either value.
    expect(query).not.toHaveProperty("xcanli_bakim_kontrol")
  })
})

describe("the cache of team lists", () => {
  // Three roles switch the flag on. Any other role sends "0", and so does a user without a role,
  // so the parameter is present in every case of the table.
  it.each([
    ["699", "1"],
    ["897", "1"],
    ["898", "1"],
    ["643", "0"],
    [undefined, "0"],
  ])("role %s sends the special-team flag %s", async (roleId, flag) => {
    kit.signIn({ bakim_bolge_id: 4, is_emri_unite_id: "340", roleId })
    // The request is built empty; region 4 and unit 340 in the query come from the signed-in user,
    // which the store adds on the way out.
    await store().FetchEkip(new TeamListRequest())
    expect(kit.lastQuery("/getIsletmeEkip")).toMatchObject({
      xozel_ekip_flag: flag,
      xlkp_bolge_mudurluk: "4",
      xekip_unite: "340",
    })
  })

  // Each request object is created without fields, so what makes two of them different entries is
  // the region and unit of the user signed in at the time. EkipParameters names the request whose
  // rows are on show.
  it("keeps an entry per request, shows the later one and keeps both after a refusal", async () => {
    kit.signIn({ bakim_bolge_id: 4, is_emri_unite_id: "340", roleId: "643" })
    const first = new TeamListRequest()
    await store().FetchEkip(first)
    const firstRows = store().EkipListe
    expect(firstRows.length).toBeGreaterThan(0)
    kit.signIn({ bakim_bolge_id: 2, is_emri_unite_id: "320", roleId: "643" })
    const second = new TeamListRequest()
    await store().FetchEkip(second)
    expect(store().Ekip.size).toBe(2)
    // toBe compares identity: the store has to hold on to the caller's own request object, not an
    // equal copy.
    expect(store().EkipParameters).toBe(second)
    expect(store().EkipListe).not.toEqual(firstRows)
    // The rows carry a region code that differs from the number in the user's record: a sign-in
    // with region 2 yields rows coded 1255.
    expect(store().EkipListe.every((t) => t.lkp_bolge_mudurluk === "1255")).toBe(true)
    const before = store().EkipListe
    kit.refuse("/getIsletmeEkip")
    kit.signIn({ bakim_bolge_id: 1, is_emri_unite_id: "310", roleId: "643" })
    // Awaited without expecting a rejection, so a refused team fetch must complete quietly. Region
    // 1 has not been asked for before, which means the refusal concerns a request with no entry of
    // its own, and the display has to stay on the second one.
    await store().FetchEkip(new TeamListRequest())
    expect(store().EkipParameters).toBe(second)
    expect(store().EkipListe).toEqual(before)
  })

  it("never lets an older answer of the same team request replace a newer one", async () => {
    kit.signIn({ bakim_bolge_id: 4, is_emri_unite_id: "340", roleId: "643" })
    const teams = referenceOf(kit.world).teams
    // Holds back one answer only, so the first call waits while the second, to the same path, runs
    // through.
    const release = kit.holdNext("/getIsletmeEkip")
    const older = store().FetchEkip(new TeamListRequest())
    // the older answer is made; the team list then changes on the server before the newer call
    await vi.waitFor(() => expect(kit.sent("/getIsletmeEkip")).toHaveLength(1))
    const gone = teams.findIndex((t) => t.lkp_bolge_mudurluk === "1257" && t.ekip_unite === "340")
    // findIndex gives -1 when nothing matches, and splice(-1, 1) would then quietly remove the
    // last team of the list. Stopping here keeps the test from passing or failing for the wrong
    // reason.
    expect(gone).toBeGreaterThanOrEqual(0)
    const [removed] = teams.splice(gone, 1)
    await store().FetchEkip(new TeamListRequest())
    const newer = ids(store().EkipListe)
    // Shows that the newer call really saw the changed team list; without that, both answers would
    // be equal and the final comparison would prove nothing.
    expect(newer).not.toContain(String(removed.id))
    release()
    await older
    expect(ids(store().EkipListe)).toEqual(newer)
    // Both calls carry the same fields, so they share one entry. The late answer must neither
    // overwrite that entry nor open a second.
    expect(store().Ekip.size).toBe(1)
  })

  // The text built from a request must not depend on the order in which its fields were passed. If
  // it did, one and the same request could be stored twice and the guard against older answers
  // would not see the two calls as related.
  it("gives the same key to two requests of the same fields", () => {
    const a = new TeamListRequest({ xekip_ids: "1,2", xpersonel_kontrol: "1" })
    const b = new TeamListRequest({ xpersonel_kontrol: "1", xekip_ids: "1,2" })
    expect(a.ToQueryData()).toBe(b.ToQueryData())
  })
})

describe("refused and overlapping answers", () => {
  // These fetches report a refusal by rejecting with a text for the user. Both phase fetches share
  // one text, so the text alone does not tell which of them failed.
  it.each([
    ["FetchArac", (s: LookupStore) => s.FetchArac({}), "/getAracList", "Araç Bilgileri indirilirken hata oluştu!"],
    ["FetchSofor", (s: LookupStore) => s.FetchSofor({}), "/getSoforList", "Şoför Bilgileri indirilirken hata oluştu!"],
    [
      "FetchOlayTuruList",
      (s: LookupStore) => s.FetchOlayTuruList(),
      "/getLookupById",
      "Olay Türü Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchArizaYeriList",
      (s: LookupStore) => s.FetchArizaYeriList(),
      "/getLookupById",
      "Arıza Yeri Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchArizaCesitList",
      (s: LookupStore) => s.FetchArizaCesitList(),
      "/getLookupById",
      "Arıza Çeşit Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchArizaTespitSekliList",
      (s: LookupStore) => s.FetchArizaTespitSekliList(),
      "/getLookupById",
      "Arıza Tespit Şekli Bilgileri isteğinde hata oluştu!",
    ],
    ["FetchFazList", (s: LookupStore) => s.FetchFazList(), "/getLookupById", "Faz Bilgileri isteğinde hata oluştu!"],
    [
      "FetchTermovizyonFazList",
      (s: LookupStore) => s.FetchTermovizyonFazList(),
      "/getLookupById",
      "Faz Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchSokulenTechizatDurumListe",
      (s: LookupStore) => s.FetchSokulenTechizatDurumListe(),
      "/getLookupById",
      "Sökülen Teçhizat Durum Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchTechizatTuruList",
      (s: LookupStore) => s.FetchTechizatTuruList(),
      "/getLookupById",
      "Teçhizat Türü Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchOlaySinifiList",
      (s: LookupStore) => s.FetchOlaySinifiList(),
      "/getLookupById",
      "Olay Sınıf Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchOlayDurumList",
      (s: LookupStore) => s.FetchOlayDurumList(),
      "/getLookupById",
      "Olay Durum Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchGerilim",
      (s: LookupStore) => s.FetchGerilim(),
      "/getLookupById",
      "Gerilim Bilgileri isteğinde hata oluştu!",
    ],
    [
      "FetchMinDirekDirekList",
      (s: LookupStore) => s.FetchMinDirekDirekList(new PylonListRequest()),
      "/getDirekMinimalList",
      "Direk Bilgileri isteğinde hata oluştu!",
    ],
  ])("%s fails with its text on a refusal and keeps its rows", async (_name, fetch, path, text) => {
    // The first call fills the list, so that there is something to lose when the second one is
    // refused.
    await fetch(store())
    // Stored as text and not as references, because a list changed in place would change in the
    // copy as well. The snapshot spans all lists of the table, so a refused fetch that emptied a
    // neighbour's list is noticed too.
    const mapsBefore = JSON.stringify(snapshot(store()))
    kit.refuse(path)
    await expect(fetch(store())).rejects.toThrow(text)
    expect(JSON.stringify(snapshot(store()))).toBe(mapsBefore)
  })

  // Unlike the fetches above, these swallow the refusal and answer false. A caller that ignores
  // the result would take old rows for new ones, so moving a fetch from one group to the other
  // changes what its callers have to handle.
  it.each([
    [
      "the directorates",
      (s: LookupStore) => s.FetchBolgeMudurlukleri(),
      "/getLookupById",
      (s: LookupStore) => s.BolgeMudurlukleriListele,
    ],
    ["the TM list", (s: LookupStore) => s.FetchTmList(), "/getTMList", (s: LookupStore) => s.TMListe],
    [
      "the TM destinations",
      (s: LookupStore) => s.FetchGidilecekYerTM(),
      "/getGidilecekYerIdDigerOlayTm",
      (s: LookupStore) => s.GidilecekYerListe,
    ],
    [
      "the yes/no list",
      (s: LookupStore) => s.FetchEvetHayir(),
      "/getLookupById",
      (s: LookupStore) => s.EvetHayirListele,
    ],
    [
      "the feeder filter",
      (s: LookupStore) => s.FetchFiderListesi(),
      "/getFiderLookup",
      (s: LookupStore) => s.FiderFiltresiListe,
    ],
  ])("a refusal of %s completes answering false and keeps the list", async (_title, fetch, path, list) => {
    await expect(fetch(store())).resolves.toBe(true)
    const before = list(store())
    expect(before.length).toBeGreaterThan(0)
    kit.refuse(path)
    await expect(fetch(store())).resolves.toBe(false)
    expect(list(store())).toEqual(before)
  })

  // An accepted answer without rows is a result and replaces the list, whereas a refusal leaves it
  // alone. The first fetch supplies rows, as clearing an empty list would show nothing.
  it("empties the map on an accepted answer without rows", async () => {
    await store().FetchArizaYeriList("8")
    expect(store().ArizaYeriListe.length).toBeGreaterThan(0)
    await store().FetchArizaYeriList("nothing-has-this-parent")
    expect(store().ArizaYeriListe).toEqual([])
  })

  // The call for parent 8 is sent first and held; the one for parent 9 finishes while it waits.
  // Once released, the older answer arrives last and has to be ignored, so the order of the calls
  // decides and not the order of arrival.
  it("applies only the latest of two overlapping calls, whatever arrives last", async () => {
    const release = kit.holdNext("/getLookupById")
    const older = store().FetchArizaYeriList("8")
    await store().FetchArizaYeriList("9")
    const newer = ids(store().ArizaYeriListe)
    release()
    await older
    expect(ids(store().ArizaYeriListe)).toEqual(newer)
    // The exact ids show that the list belongs to parent 9. Comparing before and after alone would
    // also pass if both were empty.
    expect(newer).toEqual(["45", "44"])
  })

  it("applies only the latest of two overlapping pylon list calls, whatever arrives last", async () => {
    const region = (id: string) => new PylonListRequest({ filtering: { xlkp_bolge_mudurluk: id } })
    const pylons = () => store().MinDirekListe.map((p) => String(p.direk_id))
    // Run once without holding, to learn which pylons region 4 gives. The held call repeats the
    // same request, so this is what the list would turn into if the late answer were applied.
    await store().FetchMinDirekDirekList(region("4"))
    const older = pylons()
    const release = kit.holdNext("/getDirekMinimalList")
    const held = store().FetchMinDirekDirekList(region("4"))
    await store().FetchMinDirekDirekList(new PylonListRequest())
    const newer = pylons()
    release()
    await held
    expect(pylons()).toEqual(newer)
    expect(newer.length).toBeGreaterThan(0)
    // The two requests must give different pylons; if they matched, a late answer that did get
    // applied would go unnoticed.
    expect(newer).not.toEqual(older)
  })

  // Substations and lines share one destination list. Switching the kind has to empty it right
  // away, as the old rows would be offered under the wrong kind, while asking again for the same
  // kind keeps the rows until an accepted answer replaces them.
  it("drops destinations of the other kind at once and keeps its own on a refusal", async () => {
    await store().FetchGidilecekYerTM()
    expect(store().GidilecekYerListe.length).toBeGreaterThan(0)
    const release = kit.holdNext("/getGidilecekYerIdDigerOlayHat")
    const hat = store().FetchGidilecekYerHat()
    // Checked without awaiting the call, so the clearing must happen synchronously, before the
    // first pause inside the fetch. The held answer makes sure that the empty list is not simply
    // overtaken by new rows.
    expect(store().GidilecekYerListe).toEqual([])
    release()
    await hat
    const lines = store().GidilecekYerListe
    expect(lines.length).toBeGreaterThan(0)
    kit.refuse("/getGidilecekYerIdDigerOlayHat")
    await store().FetchGidilecekYerHat()
    expect(store().GidilecekYerListe).toEqual(lines)
  })

  // The cast to never lets undefined through the type check, standing for a caller that passes a
  // model it has not filled.
  it.each([
    ["FetchYtmKoordinasyonSorumlusu", (s: LookupStore) => s.FetchYtmKoordinasyonSorumlusu(undefined as never)],
    ["FetchEkip", (s: LookupStore) => s.FetchEkip(undefined as never)],
    ["FetchMinDirekDirekList", (s: LookupStore) => s.FetchMinDirekDirekList(undefined as never)],
    ["FetchArac", (s: LookupStore) => s.FetchArac(undefined as never)],
  ])("%s without its required model fails before sending", async (_name, fetch) => {
    // The failure has to arrive as a rejected promise. An error thrown directly would escape
    // before expect receives anything and break the test instead of satisfying it.
    await expect(fetch(store())).rejects.toThrow()
    // An empty log proves that the fetch failed before any request went out; it also presumes that
    // no earlier request is left in the log.
    expect(kit.world.received).toEqual([])
  })
})

// Pins down a search by containment: getKey returns the first key, in map order, that includes the
// text. "Veli" skips "Ayşe Kaya " and finds "Ali Veli", case is respected, and no match gives
// undefined. The empty text is part of every string, so it yields the first key; callers that do
// not want this have to test for it beforehand.
describe("getKey", () => {
  const map = new Map<string, number>([
    ["Ayşe Kaya ", 1],
    ["Ali Veli", 2],
  ])
  it.each([
    ["a name without the trailing blank", "Ayşe Kaya", "Ayşe Kaya "],
    ["a part of a later key", "Veli", "Ali Veli"],
    ["letter case counts", "ayşe", undefined],
    ["a text no key contains", "Mehmet", undefined],
    ["the empty text", "", "Ayşe Kaya "],
  ])("%s", (_title, text, expected) => {
    expect(store().getKey(map, text)).toBe(expected)
  })

  it("walks an observable map in its order", () => {
    // The entry is put in by hand, inside an action because MobX expects observable state to be
    // changed there. No request is needed, as only the lookup is tested.
    runInAction(() => {
      store().DigerOlayList.set("EĞİTİM/TOPLANTI", { id: "2", dsc: "EĞİTİM/TOPLANTI" })
    })
    // An observable map of MobX is not an instance of the native Map, so getKey may rely only on
    // the iteration that both offer.
    expect(store().getKey(store().DigerOlayList, "EĞİTİM")).toBe("EĞİTİM/TOPLANTI")
  })
})

/**
 * Collects the lists filled by the fetches of the refusal table. A fetch added to that table needs
 * its list added here, or the comparison would not notice that its rows were lost.
 */
function snapshot(s: LookupStore) {
  return {
    arac: s.AracListe,
    sofor: s.SoforListe,
    olayTuru: s.OlayTuruListe,
    arizaYeri: s.ArizaYeriListe,
    arizaCesit: s.ArizaCesitListe,
    tespit: s.ArizaTespitSekliListele,
    faz: s.FazListe,
    termo: s.TermovizyonFazListe,
    sokulen: s.SokulenTechizatDurumListe,
    turu: s.TechizatTuruListe,
    sinif: s.OlaySinifiListe,
    durum: s.OlayDurumListe,
    gerilim: s.GerilimListele,
    direk: s.MinDirekListe,
  }
}
