import { afterEach, beforeEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import {
  YtmAnswerListRequest,
  YtmPermitApprovePost,
  YtmPermitApproveUpdatePost,
  YtmPermitPendingOpinionApprovePost,
  YtmPermitRejectedFormApprovePost,
} from "./YtmApprovalPosts"
import {
  LineYtmFormPost,
  LinkedYtmFormPost,
  OppositeCentreYtmFormPost,
  TmYtmFormPost,
  YtmGeneralInfoUpdatePost,
} from "./YtmFormPosts"
import { YtmFormListRequest, YtmMultiDayListRequest } from "./YtmListRequests"

beforeEach(() => SetDeviceNameSource(() => undefined))
afterEach(() => SetDeviceNameSource(() => undefined))

const body = (post: object) => ToJsonBody(post) as Record<string, unknown>
const keys = (post: object) => Object.keys(body(post))

const info = {
  ServerURL: "https://sunucu.example",
  iytm_tip: "1",
  unite_id: 41,
  ytm_tipi: "1",
  trafo_merkezi_ids: "88",
  ekip_id: "12,13",
  calisma_sorumlusu_id: "5001,5002",
  cok_gun_hergun_ac_kapa: "1",
  uretim_inkita_miktari: "12,5",
}
// the record's order, not the input's
const infoOrder = [
  "ServerURL",
  "iytm_tip",
  "unite_id",
  "ytm_tipi",
  "trafo_merkezi_ids",
  "cok_gun_hergun_ac_kapa",
  "uretim_inkita_miktari",
  "ekip_id",
  "calisma_sorumlusu_id",
]
const team = (n: number) => ({ lkp_firma_mi1: "0", ekip_id1: `1${n}`, calisma_sorumlusu_id1: `500${n}` })
const window = {
  baslangic_dt2: "12/03/2024",
  baslangic_time2: "08:00:00",
  bitis_dt2: "12/03/2024",
  bitis_time2: "17:00:00",
}

describe("YTM form posts", () => {
  it("a TM form without rows sends both counts 0, last, and no numbered keys", () => {
    const post = new TmYtmFormPost({ GenelBilgiler: info })
    expect(keys(post)).toEqual(["a", "_fid", "_fid1", "_fid2", ...infoOrder, "_cnt1", "_cnt2"])
    expect(body(post)).toMatchObject({ a: "2", _fid: "4791", _fid1: "5449", _fid2: "5753", _cnt1: "0", _cnt2: "0" })
    // general information keeps its types
    expect(body(post).unite_id).toBe(41)
  })

  it("three team rows after the daily window, counts last, beside the unnumbered general fields", () => {
    const post = new LineYtmFormPost({
      GenelBilgiler: info,
      FirmaCalismaSorumlulari: [team(1), team(2), { ekip_firma1: "Anadolu Elektrik" }],
      HerGunAcKapat: [window],
    })
    const k = keys(post)
    const rowKeys = k.filter((key) => key.includes("."))
    expect(rowKeys.slice(0, 5)).toEqual([
      "a2.1",
      "baslangic_dt2.1",
      "baslangic_time2.1",
      "bitis_dt2.1",
      "bitis_time2.1",
    ])
    expect(rowKeys.slice(5, 13)).toEqual(
      [
        "a1",
        "lkp_firma_mi1",
        "ekip_id1",
        "calisma_sorumlusu_id1",
        "calisma_sorumlusu_tel1",
        "ekip_firma1",
        "calisma_sorumlusu_firma1",
        "calisma_sorumlusu_firma_tel1",
      ].map((f) => `${f}.1`),
    )
    expect(k.slice(-2)).toEqual(["_cnt1", "_cnt2"])
    const b = body(post)
    expect([b["a1.1"], b["a1.2"], b["a1.3"], b._cnt1, b._cnt2]).toEqual(["2", "2", "2", "3", "1"])
    expect([b["ekip_id1.3"], b["ekip_firma1.3"], b.ekip_id]).toEqual(["", "Anadolu Elektrik", "12,13"])
  })

  it.each([
    [
      "counter-substation",
      OppositeCentreYtmFormPost,
      "5407",
      ["pkarsi_merkez_kontrol", "ServerURL", "ibaslangic_dt", "ibitis_dt", "ytm_tipi"],
    ],
    ["linked", LinkedYtmFormPost, "5346", ["hat_ids", "ibaslangic_dt", "ibitis_dt", "ServerURL", "ytm_tipi"]],
  ])("the %s form has no sub-form 2 and its own key order", (_title, Post, fid, head) => {
    const post = new Post({
      GenelBilgiler: {
        ServerURL: "s",
        hat_ids: "77",
        ytm_tipi: "3",
        ibitis_dt: "b",
        ibaslangic_dt: "a",
        pkarsi_merkez_kontrol: "1",
      },
      FirmaCalismaSorumlulari: [team(1)],
      HerGunAcKapat: [window],
    })
    const k = keys(post)
    expect(k.slice(0, 3)).toEqual(["a", "_fid", "_fid1"])
    expect(k.slice(3, 3 + head.length)).toEqual(head)
    expect(body(post)._fid).toBe(fid)
    expect(k.filter((key) => key.startsWith("_fid2") || key.startsWith("_cnt2") || key.endsWith("2.1"))).toEqual([])
  })

  it("the update sends a 1, form 4791 and the general information only", () => {
    const post = new YtmGeneralInfoUpdatePost({ GenelBilgiler: { ...info, tytm_id: "314" } })
    expect(keys(post)).toEqual(["a", "_fid", ...infoOrder, "tytm_id"])
    expect(body(new YtmGeneralInfoUpdatePost({ GenelBilgiler: info }))).not.toHaveProperty("tytm_id")
  })

  it("a missing line choice leaves the key out rather than empty", () => {
    expect(body(new TmYtmFormPost({ GenelBilgiler: { hat_ids: undefined } }))).not.toHaveProperty("hat_ids")
  })
})

describe("YTM permit approval posts", () => {
  const answer = (q: string, extra: Record<string, unknown> = {}) => ({
    a1: "2",
    t_soru_id1: q,
    ytm_id1: "314",
    cevap_flag1: 0,
    cevaplayan_role_id1: 140,
    day_21: "1",
    ...extra,
  })
  const input = {
    a: "2",
    ytm_id: "314",
    lkp_durum: "1",
    lkp_ytm: "7",
    _cnt1: "4",
    role_id: "140",
    tytm_form_onay_list_id: "2201",
    quon_device_token: "Web",
    quonServerURL: "https://sunucu.example",
    quon_phone_name: "telefonum",
    YtmMusaadeOnaylaSoru1: answer("1"),
    YtmMusaadeOnaylaSoru2: answer("2"),
    YtmMusaadeOnaylaSoru3: answer("3", { tytm_form_soru_cevap_id1: "81", quon_phone_name1: "telefonum" }),
    YtmMusaadeOnaylaSoru4: answer("4", { tytm_form_soru_cevap_id1: "82" }),
    YtmMusaadePasifeCekSoru3: { a2: "1", tytm_form_soru_cevap_id2: "81", active_flag2: "0" },
    YtmMusaadePasifeCekSoru4: { a2: "1", tytm_form_soru_cevap_id2: "82", active_flag2: "0" },
  }
  const main = (post: object) => keys(post).filter((k) => !k.includes("."))

  it("approve: device name first of the device fields, the approval-list entry always empty, four rows", () => {
    const post = new YtmPermitApprovePost(input)
    expect(main(post)).toEqual([
      "a",
      "ytm_id",
      "lkp_durum",
      "day_2",
      "day_1_12",
      "day_1_15",
      "lkp_ytm",
      "_cnt",
      "_fid",
      "_cnt1",
      "_fid1",
      "role_id",
      "tytm_form_onay_list_id",
      "quon_phone_name",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
    ])
    const b = body(post)
    expect([b.tytm_form_onay_list_id, b.quon_phone_name, b._fid, b._fid1]).toEqual(["", "web", "4894", "4903"])
    expect(keys(post).filter((k) => k.endsWith(".1"))).toEqual(
      [
        "a1",
        "t_soru_id1",
        "ytm_id1",
        "cevap_flag1",
        "durum_hidden1",
        "cevaplayan_role_id1",
        "cevaplayan_ytm1",
        "day_21",
        "day_1_121",
        "day_1_151",
        "yuk_tevzi_db_kontrol1",
        "bytim_ids1",
        "quon_phone_name1",
      ].map((f) => `${f}.1`),
    )
    // every row field is text: a no answer 0 goes out "0"
    expect([b["cevap_flag1.1"], b["cevaplayan_role_id1.1"], b["bytim_ids1.1"]]).toEqual(["0", "140", ""])
    expect([b["t_soru_id1.1"], b["t_soru_id1.2"], b["t_soru_id1.3"], b["t_soru_id1.4"]]).toEqual(["1", "2", "3", "4"])
    expect(keys(post).filter((k) => k.endsWith(".2"))[0]).toBe("quon_phone_name1.2")
  })

  it("pending opinion: no lkp_ytm, no approval-list entry, device name last, questions 3 and 4 as rows 1 and 2", () => {
    const post = new YtmPermitPendingOpinionApprovePost({ ...input, _cnt1: "2" })
    expect(main(post)).not.toContain("lkp_ytm")
    expect(main(post)).not.toContain("tytm_form_onay_list_id")
    expect(main(post).slice(-4)).toEqual(["quon_flag", "quon_device_token", "quonServerURL", "quon_phone_name"])
    expect([body(post)["t_soru_id1.1"], body(post)["t_soru_id1.2"]]).toEqual(["3", "4"])
    expect(keys(post).some((k) => k.endsWith(".3"))).toBe(false)
  })

  it("update: the approval-list entry and the device names from the input, the stored answers named", () => {
    const b = body(new YtmPermitApproveUpdatePost({ ...input, a: "1", _cnt1: "2" }))
    expect([b.tytm_form_onay_list_id, b.quon_phone_name, b["quon_phone_name1.1"]]).toEqual([
      "2201",
      "telefonum",
      "telefonum",
    ])
    expect([b["tytm_form_soru_cevap_id1.1"], b["tytm_form_soru_cevap_id1.2"]]).toEqual(["81", "82"])
    expect(
      Object.keys(b)
        .filter((k) => k.endsWith(".2"))
        .slice(0, 4),
    ).toEqual(["quon_phone_name1.2", "a1.2", "tytm_form_soru_cevap_id1.2", "t_soru_id1.2"])
  })

  it("rejected form: sub-form 2 of two rows, question 4's row 2 written before question 3's row 1", () => {
    const post = new YtmPermitRejectedFormApprovePost({ ...input, _cnt1: "2" })
    const b = body(post)
    expect([b._fid2, b._cnt2]).toEqual(["4946", "2"])
    const sub2 = keys(post).filter((k) => /2\.\d$/.test(k))
    expect(sub2).toEqual([
      "a2.2",
      "quon_phone_name2.2",
      "tytm_form_soru_cevap_id2.2",
      "active_flag2.2",
      "day_22.2",
      "day_1_122.2",
      "day_1_152.2",
      "yuk_tevzi_db_kontrol2.2",
      "quon_phone_name2.1",
      "a2.1",
      "tytm_form_soru_cevap_id2.1",
      "active_flag2.1",
      "day_22.1",
      "day_1_122.1",
      "day_1_152.1",
      "yuk_tevzi_db_kontrol2.1",
    ])
    expect([b["tytm_form_soru_cevap_id2.1"], b["tytm_form_soru_cevap_id2.2"]]).toEqual(["81", "82"])
  })

  it("the answer list ignores its caller's paging", () => {
    const request = new YtmAnswerListRequest({
      xytm_id: "314",
      xcevaplayan_ytm: "",
      xcevaplayan_role_id: "140",
      xactive_flag: "1",
      ...({ paging: { page: 3, pagesize: 50 }, sorting: { sort: "x" } } as object),
    })
    expect(ToQueryData(request)).toBe(
      "start=0&limit=20&xytm_id=314&xcevaplayan_ytm=&xcevaplayan_role_id=140&xactive_flag=1",
    )
  })
})

describe("YTM lists", () => {
  it.each([
    ["without filtering only paging goes", new YtmFormListRequest(), "start=0&limit=20"],
    ["one filter alone", new YtmFormListRequest({ filtering: { xlkp_durum: "1" } }), "start=0&limit=20&xlkp_durum=1"],
    ["no xytm_id key when absent", new YtmMultiDayListRequest({ filtering: {} }), "start=0&limit=20"],
  ])("%s", (_title, request, query) => {
    expect(ToQueryData(request)).toBe(query)
  })
})
