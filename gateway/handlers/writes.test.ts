// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"
import { RequestCatalogue, type RequestClass } from "../../src/core/request/catalogue/RequestCatalogue"
import { ToJsonBody } from "../../src/core/request/RequestModelBase"
import {
  DischargeMeasurementClosePost,
  DismantlingClosePost,
  EquipmentChangeClosePost,
  EquipmentMountPost,
  ManoeuvreEventClosePost,
  MaterialCreatePost,
} from "../../src/model/closing/EventClosePosts"
import {
  ThermalImagingDeletePost,
  ThermalImagingInsertPost,
  ThermalImagingUpdatePost,
} from "../../src/model/closing/MeasurementModels"
import {
  LineEventInsertPost,
  LineEventUpdatePost,
  TmEventInsertPost,
  TmEventUpdatePost,
} from "../../src/model/event/EventPosts"
import {
  CodedMaintenanceBulkAnswerPost,
  CodedMaintenanceClosePost,
  LineMaintenanceClosePost,
  TmMaintenanceClosePost,
} from "../../src/model/maintenance/MaintenanceClosePosts"
import {
  YtmPermitApprovePost,
  YtmPermitApproveUpdatePost,
  YtmPermitPendingOpinionApprovePost,
  YtmPermitRejectedFormApprovePost,
} from "../../src/model/ytm/YtmApprovalPosts"
import {
  LineYtmFormPost,
  LinkedYtmFormPost,
  OppositeCentreYtmFormPost,
  TmYtmFormPost,
  YtmGeneralInfoUpdatePost,
} from "../../src/model/ytm/YtmFormPosts"
import { methodPathOf } from "../router"
import { gatewaySessionPerTest } from "./appSession"
import { eventWriteFields } from "./eventWrites"
import { writeLogOf } from "./writes"
import { ytmWriteFields } from "./ytmWrites"

/**
 * A session set up for each test. The tests below expect the write log to hold exactly one entry
 * or none, so they rely on a world that starts without earlier writes.
 */
const gw = gatewaySessionPerTest()
// Both are replaced with functions that do nothing, so output from the many expected 400 answers
// does not reach the console.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
})

const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example", quon_phone_name: "web" }
const staff = {
  is_gucu_baslangic_dt: "12/03/2024",
  is_gucu_bitis_dt: "12/03/2024",
  is_gucu_baslangic_tm: "08:30",
  is_gucu_bitis_tm: "16:00",
  calisan_kisi_sayisi: "4",
}
/**
 * The trailing 1 in each key is the sub-form number; once flattened, a row number follows it, as
 * in a1.1. The dismantling, equipment-change and discharge cases share this row.
 */
const closeRow = {
  a1: "1",
  tis_emri_olay_id1: "9001",
  lkp_durum1: "22",
  aciklama1: "Söküldü",
  lkp_calisma_gerceklestiren1: "1",
}
const answer = (q: string) => ({ a1: "2", t_soru_id1: q, ytm_id1: "314", cevap_flag1: 0, cevaplayan_role_id1: "140" })
/**
 * Shared by the four approval cases, which add their own _cnt1. Questions 3 and 4 name the ids 81
 * and 82, and the two rows with suffix 2 name the same ids with active_flag2 "0", so each pair
 * refers to one record and its ids belong together.
 */
const approval = {
  a: "2",
  ytm_id: "314",
  lkp_durum: "1",
  lkp_ytm: "7",
  role_id: "140",
  ...device,
  YtmMusaadeOnaylaSoru1: answer("1"),
  YtmMusaadeOnaylaSoru2: answer("2"),
  YtmMusaadeOnaylaSoru3: { ...answer("3"), tytm_form_soru_cevap_id1: "81" },
  YtmMusaadeOnaylaSoru4: { ...answer("4"), tytm_form_soru_cevap_id1: "82" },
  YtmMusaadePasifeCekSoru3: { a2: "1", tytm_form_soru_cevap_id2: "81", active_flag2: "0" },
  YtmMusaadePasifeCekSoru4: { a2: "1", tytm_form_soru_cevap_id2: "82", active_flag2: "0" },
}
const ytmInfo = { ServerURL: "https://sunucu.example", iytm_tip: "1", unite_id: 41, ytm_tipi: "1", ekip_id: "12" }
const team = { lkp_firma_mi1: "0", ekip_id1: "12", calisma_sorumlusu_id1: "5001" }
/**
 * Suffix 2 puts this row in a second sub-form, apart from the team rows with suffix 1.
 */
const window = {
  baslangic_dt2: "12/03/2024",
  baslangic_time2: "08:00:00",
  bitis_dt2: "12/03/2024",
  bitis_time2: "17:00:00",
}
const lineEvent = { hat_bilgi_id: 77, direk_id: "5501", hat_olay_dt: "12/03/2024", soru_id_qw_: "İhlal", ...device }

/**
 * Leaving outs out means the ids are not checked; giving {} is a stronger demand, that the answer
 * carries no ids at all.
 */
type Case = [title: string, path: CataloguePath, post: object, outs?: Record<string, unknown>]
/**
 * New ids come from a counter in the world, so the cases check only that the value is a text of
 * digits, such as "900001".
 */
const id = expect.stringMatching(/^\d+$/)

/**
 * Each row runs through the acceptance and the broken-key tests, and through the missing-field
 * test when its path has declared fields. The expected outs show which ids are new and which are
 * kept: in the new mounts, the Insert row gets a fresh id under .1, the Update row keeps 7002
 * under .2, and the Delete row has no entry. The TM answers send envanter_bakim_id "0" and expect
 * a generated id, while the line maintenance keeps its "15".
 */
const cases: Case[] = [
  [
    "a plain event close",
    "Action.IsEmri.IsEmriKapat.IsEmriOlayKapat",
    new ManoeuvreEventClosePost({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "9001",
      lkp_durum: "11",
      lkp_calisma_gerceklestiren: "1",
      ...staff,
      ...device,
    }),
    {},
  ],
  [
    "a manoeuvre close",
    "Action.IsEmri.IsEmriKapat.IsEmriOlayKapat",
    new ManoeuvreEventClosePost({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "9001",
      lkp_durum: "14",
      _fid1: "3134",
      _cnt1: "1",
      ...device,
      ManevraOlayKapat: { a1: "2", direk_id1: "5501", hat_bilgi_id1: "77" },
    }),
    { _fid1: { "hat_olay_id1.1": id } },
  ],
  [
    "a dismantling close",
    "Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat",
    new DismantlingClosePost({
      a: "1",
      _fid: "5853",
      kullanim_durum_demontaj: "2",
      tis_emri_olay_id: "9001",
      lkp_durum: "22",
      _cnt: "1",
      _fid1: "6220",
      _cnt1: "1",
      ...device,
      _demontaj: [{ ...closeRow, is_gucu_baslangic_dt1: "12/03/2024" }],
    }),
  ],
  [
    "a stock material record",
    "Action.IsEmri.IsEmriKapat.MalzemeOlustur",
    new MaterialCreatePost({
      pseri_no: "SN-1",
      psinif: "3",
      ptable_pk: "77",
      pkullanim_durum: "1",
      pis_emri_olay_id: "9001",
    }),
  ],
  [
    "an equipment change",
    "Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim",
    new EquipmentChangeClosePost({
      a: "1",
      _fid: "6208",
      tis_emri_olay_id: "9001",
      lkp_durum: "9",
      _cnt: "1",
      _fid1: "6220",
      _cnt1: "1",
      ...device,
      _techizatDehisim: [closeRow],
    }),
  ],
  [
    "new mounts",
    "Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj",
    new EquipmentMountPost({
      Montajlar: [
        { operation: "Insert", table_id1: "1530", stok_seri_no1: "SN-1" },
        { operation: "Update", table_id1: "1530", stok_seri_no1: "SN-2", tis_emri_montaj_techizat_id1: "7002" },
        { operation: "Delete", table_id1: "1530", stok_seri_no1: "SN-0", tis_emri_montaj_techizat_id1: "7001" },
      ],
      YeniMontaj: { a2: "1", tis_emri_olay_id2: "9001", lkp_durum2: "32", lkp_calisma_gerceklestiren2: "1", ...device },
    }),
    { _fid1: { "is_emri_montaj_techizat_id1.1": id, "is_emri_montaj_techizat_id1.2": "7002" } },
  ],
  ...(["DesarjOlcumKapat", "DesarjOlcumGuncelle"] as const).map(
    (name): Case => [
      `a discharge measurement (${name})`,
      `Action.IsEmri.IsEmriKapat.${name}`,
      new DischargeMeasurementClosePost({
        _cnt1: "1",
        _cnt: "1",
        _fid1: "6220",
        a: "2",
        _fid: "6052",
        table_id: "1530",
        table_pk: "77",
        is_emri_olay_id: "9001",
        file: "",
        tdesarj_bakim_id: name === "DesarjOlcumGuncelle" ? "3301" : undefined,
        ...device,
        _desarj: [{ ...closeRow, quon_phone_name1: "web" }],
      }),
    ],
  ),
  [
    "a coded-maintenance close",
    "Action.IsEmri.IsEmriKapat.KodluBakimKapat",
    new CodedMaintenanceClosePost({
      Olay: { is_emri_olay_id: "9001", lkp_durum: "5" },
      Sorular: [{ soru_id: "12", cevap_flag: 1, ttechizat_bakim_plan_id: "4401" }],
      ...device,
    }),
    { _fid1: { "techizat_bakim_plan_id1.1": "4401" } },
  ],
  [
    "TM maintenance answers",
    "Action.IsEmri.IsEmriKapat.TMBakimKapat",
    new TmMaintenanceClosePost({
      Olay: { is_emri_olay_id: "9001", is_emri_id: "501", table_id: "1301", trafo_merkezi_id: "88", lkp_durum: "5" },
      Sorular: [{ operation: "Insert", bakim_tanim_id: "61", cevap: "1", envanter_bakim_id: "0" }],
      IsEmri: { is_emri_dt: "15/08/2024" },
      ...device,
    }),
    { envanter_bakim_id: id, _fid1: { "envanter_bakim_detay_id1.1": id } },
  ],
  ...(["HatBakimKapatInsert", "HatBakimKapatUpdate"] as const).map(
    (name): Case => [
      `line maintenance answers (${name})`,
      `Action.IsEmri.IsEmriKapat.${name}`,
      new LineMaintenanceClosePost({
        Olay: { is_emri_olay_id: "9001", direk_id: "5501", hat_bilgi_id: "77", lkp_durum: "11", kayit_varmi: "1" },
        Sorular: [
          { operation: "Update", hat_bakim_tanim_id: "31", bakim_yapan_kisi_kontrol: "0", envanter_hat_bakim_id: "15" },
        ],
        IsEmri: { is_emri_dt: "15/08/2024" },
        ...device,
      }),
      { envanter_hat_bakim_id: "15", _fid1: { "envanter_hat_bakim_detay_id1.1": id } },
    ],
  ),
  [
    "bulk coded-maintenance answers",
    "Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama",
    new CodedMaintenanceBulkAnswerPost({
      GenelBilgiler: {
        ptable_id: "1301",
        Cevaplar: [{ soru_id: "12", aciklama: "a*b#c" }, {}],
        penlem: 39.9,
        pboylam: 32.8,
      },
    }),
  ],
  [
    "a thermal measurement",
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet",
    new ThermalImagingInsertPost({
      GenelBilgiler: { table_id: "1530", table_pk: "77" },
      Termovizyon: [{ tis_emri_olay_id1: "9001", lkp_durum1: "26" }],
    }),
    { termovizyon_bakim_id: id },
  ],
  [
    "a thermal measurement update",
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate",
    new ThermalImagingUpdatePost({
      GenelBilgiler: { ttermovizyon_bakim_id: "6601", table_id: "1530" },
      Termovizyon: [{ tis_emri_olay_id1: "9001", lkp_durum1: "26" }],
    }),
  ],
  [
    "a thermal measurement delete",
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete",
    new ThermalImagingDeletePost({ a: "3", _fid: "3929", ttermovizyon_bakim_id: "6601" }),
  ],
  [
    "a new TM event",
    "Action.Olay.OlayOlusturTM",
    new TmEventInsertPost({ trafo_merkezi_id: 88, tm_olay_dt: "12/03/2024 10:00:00", manevra_id: 0, ...device }),
    { trafo_merkez_olay_id: id },
  ],
  [
    "a TM event update",
    "Action.Olay.OlayGuncelleTM",
    new TmEventUpdatePost({
      operation: "Update",
      ttrafo_merkez_olay_id: "7001",
      trafo_merkezi_id: 88,
      lkp_tm_oncelik: 0,
      ...device,
    }),
  ],
  ["a new line event", "Action.Olay.OlayOlusturHat", new LineEventInsertPost(lineEvent), { hat_olay_id: id }],
  [
    "a line event update",
    "Action.Olay.OlayGuncelleHat",
    new LineEventUpdatePost({ ...lineEvent, operation: "Update", that_olay_id: "8001" }),
  ],
  [
    "a TM YTM form",
    "Action.YTMForm.YtmTmTechizatInsert",
    new TmYtmFormPost({ GenelBilgiler: ytmInfo, FirmaCalismaSorumlulari: [team, team, team], HerGunAcKapat: [window] }),
    { ytm_id: id },
  ],
  [
    "an EİH YTM form",
    "Action.YTMForm.YtmHatTechizatInsert",
    new LineYtmFormPost({ GenelBilgiler: { ...ytmInfo, iytm_tip: "3", hat_ids: "77,78" } }),
    { ytm_id: id },
  ],
  [
    "a counter-substation linked YTM form",
    "Action.YTMForm.KarsiMerkezBaglantiliYtmInser",
    new OppositeCentreYtmFormPost({
      GenelBilgiler: { pkarsi_merkez_kontrol: "1", bagimli_ytm_id: 314 },
      FirmaCalismaSorumlulari: [team],
    }),
    { ytm_id: id },
  ],
  [
    "a linked YTM form",
    "Action.YTMForm.BaglatiliYtmInsert",
    new LinkedYtmFormPost({ GenelBilgiler: { hat_ids: "77", bagimli_ytm_id: "314" }, FirmaCalismaSorumlulari: [team] }),
    { ytm_id: id },
  ],
  [
    "a YTM general-information update",
    "Action.YTMForm.YtmTechizatUpdate",
    new YtmGeneralInfoUpdatePost({ GenelBilgiler: { ...ytmInfo, tytm_id: "314" } }),
  ],
  [
    "a permit approval",
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeOnayla",
    new YtmPermitApprovePost({ ...approval, _cnt1: "4" }),
  ],
  [
    "a pending-opinion approval",
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeGorusBekleyenOnayla",
    new YtmPermitPendingOpinionApprovePost({ ...approval, _cnt1: "2" }),
  ],
  [
    "an approval update",
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeOnaylaGuncelleme",
    new YtmPermitApproveUpdatePost({ ...approval, a: "1", _cnt1: "2", tytm_form_onay_list_id: "2201" }),
  ],
  [
    "a rejected form's approval",
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeReddelmisFormuOnaylama",
    new YtmPermitRejectedFormApprovePost({ ...approval, _cnt1: "2" }),
  ],
]

/**
 * Walks the catalogue one name at a time: "Action.Olay.OlayOlusturHat" reads Action, then Olay,
 * then OlayOlusturHat. A misspelt middle part throws on the next step; a misspelt last part gives
 * undefined and fails at new Request() in send().
 */
function requestOf(path: CataloguePath): RequestClass {
  let node: unknown = RequestCatalogue
  for (const part of path.split(".")) node = (node as Record<string, unknown>)[part]
  return node as RequestClass
}

// sends a body as the queue replays one: plain data with its serialisers
async function send(path: CataloguePath, body: Record<string, unknown>) {
  // A plain object has no serialisers, so they are added here. ToJsonBody returns the very body
  // given, which lets the tests compare the log with what they sent; the query and form data are
  // empty.
  const model = { ...body, ToJsonBody: () => body, ToQueryData: () => "", ToFormDataBody: () => new FormData() }
  const Request = requestOf(path)
  // The tests read status 400 from the resolved answer, so a refusal is expected to come back as a
  // value and not as a thrown error.
  return new Request().Request(model)
}

// The same body broken in one key: a wrong or stray form id, the last row of sub-form 1 gone, a number
// where text belongs. Each names the key the gateway refuses it for.
function breaks(body: Record<string, unknown>): [string, Record<string, unknown>, string][] {
  const out: [string, Record<string, unknown>, string][] = []
  // Prefers _fid, then _fid1. A body with neither gets a _fid it did not have, which must be
  // refused as a stray key.
  const fidKey = "_fid" in body ? "_fid" : "_fid1" in body ? "_fid1" : "_fid"
  out.push(["a wrong form id", { ...body, [fidKey]: "9999" }, fidKey])
  const rows = Number(body._cnt1 ?? 0)
  if (rows > 0) {
    // With _cnt1 "2", keys ending in 1.2 such as a1.2 go and a1.1 stays. _cnt1 itself still says
    // 2, so the count no longer fits the rows, and the refusal must name _cnt1.
    const kept = Object.fromEntries(Object.entries(body).filter(([k]) => !k.endsWith(`1.${rows}`)))
    out.push(["its last row missing", kept, "_cnt1"])
  }
  // Takes the first of the three that holds text, else the body's first key, so the break works
  // for bodies that have none of them.
  const textKey = ["quon_flag", "a", "_fid1"].find((k) => typeof body[k] === "string") ?? Object.keys(body)[0]
  // Where the chosen key held "1", the value reads the same and only the type differs, so the
  // gateway has to tell 1 from "1".
  out.push(["a stray number", { ...body, [textKey]: 1 }, textKey])
  return out
}

describe("every write as the gateway reads it", () => {
  it.each(cases)("%s is accepted, logged and answered with its ids", async (_title, path, post, outs) => {
    const body = ToJsonBody(post) as Record<string, unknown>
    const answer = await send(path, body)
    expect(answer.status, JSON.stringify(answer.data)).toBe(200)
    const envelope = answer.data as { success: boolean; outs?: Record<string, unknown> }
    expect(envelope.success).toBe(true)
    // An empty {} is truthy, so it is compared too; only a missing outs skips this.
    if (outs) expect(envelope.outs).toEqual(outs)
    const log = writeLogOf(gw.app.world)
    // Comparing the whole list proves that one send leaves one entry, under the method path of its
    // catalogue row.
    expect(log.map((w) => w.methodPath)).toEqual([methodPathOf(path)])
    // toEqual passes over keys whose value is undefined, so one such key on either side does not
    // fail the test.
    expect(log[0].body).toEqual(body)
  })

  it.each(cases)("%s broken in one key is refused naming it", async (_title, path, post) => {
    const body = ToJsonBody(post) as Record<string, unknown>
    // The breaks are sent one after another in the same world; each starts from the intact body,
    // so one break never hides another.
    for (const [what, broken, key] of breaks(body)) {
      const answer = await send(path, broken)
      expect(answer.status, what).toBe(400)
      expect((answer.data as { error: string }).error, what).toContain(key)
    }
    // Checked after the loop, so a single break that was logged would fail it: acceptWrite() must
    // return before it pushes to the log.
    expect(writeLogOf(gw.app.world)).toEqual([])
  })
})

// The fields the gateway's own form declarations name for each write.
const declaredFields: Partial<Record<CataloguePath, readonly string[]>> = { ...eventWriteFields, ...ytmWriteFields }

describe("a write without a field its form declares", () => {
  // Cases whose path has no declared fields are left out when the tests are collected, so a new
  // path is covered only once its fields are in one of the two tables.
  it.each(cases.filter(([, path]) => path in declaredFields))(
    "%s is refused naming the field",
    async (_title, path, post) => {
      const body = ToJsonBody(post) as Record<string, unknown>
      for (const field of declaredFields[path] ?? []) {
        // Without this check, removing a field the post lacks would send the intact body, and the
        // next expectation would fail for a misleading reason.
        expect(Object.keys(body), `the application's post carries ${field}`).toContain(field)
        // The rest pattern makes a copy without the one field, so body stays complete for the next
        // round.
        const { [field]: _left, ...without } = body
        const answer = await send(path, without)
        expect(answer.status, field).toBe(400)
        // The whole text is compared here, so the gateway must report a missing field with this
        // wording and name the field left out, not another one.
        expect((answer.data as { error: string }).error).toBe(`Eksik alan: ${field}`)
      }
      expect(writeLogOf(gw.app.world)).toEqual([])
    },
  )
})
