/*
 * Pins down the bodies that the maintenance close posts send, and the query text of two
 * maintenance lists. The posts are built from an event, its answers and the work order, turned
 * into their sent form by `body`, and compared by key, order and value. The line and TM groups
 * look at when a stored record is updated or a new one inserted, and at how the period follows
 * from the order's date. The coded-maintenance group looks mainly at the `pparams` text, where
 * answers are joined by position and separators inside a value must not shift the fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import type { PostInput } from "../InputText"
import {
  BulkAnswerParams,
  type BulkAnswerPlans,
  CodedMaintenanceBulkAnswerPost,
  CodedMaintenanceClosePost,
  LineMaintenanceClosePost,
  TmMaintenanceClosePost,
} from "./MaintenanceClosePosts"
import { LineMaintenanceChecklistRequest, LineRepeatEventCheckRequest } from "./MaintenanceListRequests"

// Gives the tests a known device name; the hook below sets the source back to one that answers
// undefined, so the name does not stay behind.
beforeEach(() => SetDeviceNameSource(() => "Saha-Tablet-3"))
afterEach(() => {
  SetDeviceNameSource(() => undefined)
  // Needed for the tests that fix the date: without it the fixed day would still hold in the tests
  // after them.
  vi.useRealTimers()
})

/**
 * The checks run on the sent form rather than on the post object. There a number such as 9302 has
 * become the text "9302", for instance.
 */
const body = (post: object) => ToJsonBody(post) as Record<string, unknown>
const keys = (post: object) => Object.keys(body(post))

/**
 * Has no kayit_varmi, yil or periyot_no; a test adds those it is about.
 */
const lineEvent = { is_emri_olay_id: "9101", direk_id: "5501", hat_bilgi_id: "77", lkp_durum: "11" }
/**
 * An answer with bakim_yapan_kisi_kontrol "0", which is what makes it count as editable. The
 * stored detail id is there whatever the operation, so a test can see when it is left out.
 */
const editable = (id: string | undefined, operation = "Update") => ({
  operation,
  hat_bakim_tanim_id: "31",
  cevap: "1",
  bakim_yapan_kisi_kontrol: "0",
  envanter_hat_bakim_id: id,
  tenvanter_hat_bakim_detay_id: "812",
})

describe("line maintenance post", () => {
  it.each([
    ["an event with a record and an editable answer naming it updates", "2", "15", "1", "15"],
    ["an event without a record inserts and names none", "0", "15", "2", undefined],
    ["an answer without a record id inserts", "2", undefined, "2", undefined],
  ])("%s", (_title, kayit, id, a, record) => {
    // The first answer names record 99 but has bakim_yapan_kisi_kontrol "1", so it must be passed
    // over and the record taken from the second. An update needs both a kayit_varmi other than "0"
    // and a record id on the editable answer; if either is missing, `a` is "2".
    const post = body(
      new LineMaintenanceClosePost({
        Olay: { ...lineEvent, kayit_varmi: kayit },
        Sorular: [{ ...editable("99"), bakim_yapan_kisi_kontrol: "1" }, editable(id)],
        IsEmri: { is_emri_dt: "15/08/2024" },
      }),
    )
    expect(post.a).toBe(a)
    // The key must be gone altogether, not sent empty. Without any answers it is sent empty
    // instead, as a later test shows.
    if (record === undefined) expect(post).not.toHaveProperty("tenvanter_hat_bakim_id")
    else expect(post.tenvanter_hat_bakim_id).toBe(record)
  })

  it("keeps the key order of the form with its fixed closing row and the answer rows", () => {
    // One answer to update and one to insert, so that both shapes of an answer row show up in one
    // post.
    const post = new LineMaintenanceClosePost({
      Olay: { ...lineEvent, kayit_varmi: "1" },
      Sorular: [editable("15"), editable(undefined, "Insert")],
      IsEmri: { is_emri_dt: "15/08/2024" },
      quon_device_token: "Web",
      quonServerURL: "https://sunucu.example",
    })
    // Compared as a list, so the order counts too. The ending gives the row: `cevap1.2` belongs to
    // the second answer, while the three keys ending in `2.1` are the closing row. The second
    // answer does hold a detail id, 812; it is missing from the `.2` keys because the operation is
    // Insert.
    expect(keys(post)).toEqual([
      "is_emri_olay_id",
      "tenvanter_hat_bakim_id",
      "yil",
      "periyot_no",
      "lkp_periyot",
      "table_id",
      "table_pk",
      "hat_bilgi_id",
      "a2.1",
      "tis_emri_olay_id2.1",
      "lkp_durum2.1",
      "a",
      "_cnt",
      "_fid",
      "_cnt1",
      "_fid1",
      "_cnt2",
      "_fid2",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "quon_phone_name",
      ...[
        "a1",
        "hat_bakim_tanim_id1",
        "quon_phone_name1",
        "cevap1",
        "aciklama1",
        "tenvanter_hat_bakim_detay_id1",
        "envanter_hat_bakim_id1",
        "cevap_giderildi_giderilmedi1",
        "photoPath1",
        "filePath1",
        "deleteAttachmentPath1",
        "bakim_yapan_kisi_kontrol",
      ].map((k) => `${k}.1`),
      // an inserted answer has no stored record keys
      ...[
        "a1",
        "hat_bakim_tanim_id1",
        "quon_phone_name1",
        "cevap1",
        "aciklama1",
        "cevap_giderildi_giderilmedi1",
        "photoPath1",
        "filePath1",
        "deleteAttachmentPath1",
        "bakim_yapan_kisi_kontrol",
      ].map((k) => `${k}.2`),
    ])
    // `_cnt1` follows the number of answers: "2" here, "0" in the test without answers.
    expect(body(post)).toMatchObject({ _fid: "3735", _fid1: "3736", _fid2: "3723", _cnt1: "2", lkp_periyot: "6" })
  })

  it("without answers sends a 2, the record key empty and no row keys", () => {
    // The event says it has a record, but with no answer to name it the post still inserts.
    const post = body(new LineMaintenanceClosePost({ Olay: { ...lineEvent, kayit_varmi: "3" } }))
    expect(post.a).toBe("2")
    expect(post.tenvanter_hat_bakim_id).toBe("")
    expect(post._cnt1).toBe("0")
    // The closing row's keys end in "2.1" and so in ".1" as well; they are taken out, and no
    // answer row may remain.
    expect(Object.keys(post).filter((k) => k.endsWith(".1") && !k.endsWith("2.1"))).toEqual([])
  })

  it.each([
    ["the event's own year and period win", { yil: "2023", periyot_no: "1" }, "15/08/2024", "2023", "1"],
    ["the order's date gives year and half-year", {}, "15/08/2024", "2024", "2"],
    ["a January order is in the first half", {}, "01/01/2024", "2024", "1"],
    ["an unreadable order date counts as none", {}, "2024-08-15", "2026", "1"],
    ["a missing order date counts as none", {}, undefined, "2026", "1"],
  ])("%s", (_title, own, orderDate, yil, periyot) => {
    // Fixes today at 10 March 2026, as months count from 0. The cases without a usable order date
    // fall back on it and give 2026 and the first half-year. Only Date is faked; timers stay real.
    vi.useFakeTimers({ now: new Date(2026, 2, 10), toFake: ["Date"] })
    const post = body(
      new LineMaintenanceClosePost({ Olay: { ...lineEvent, ...own }, IsEmri: { is_emri_dt: orderDate } }),
    )
    // Order dates are read as day/month/year: 15/08/2024 is in August and gives period 2, while
    // 2024-08-15 is not read at all.
    expect([post.yil, post.periyot_no]).toEqual([yil, periyot])
  })
})

describe("TM maintenance post", () => {
  // The 0 is a number on purpose of the check further down: an answer of 0 must not be taken for a
  // missing one.
  const answer = (operation: string, envanter_bakim_id: string, detail?: string) => ({
    operation,
    bakim_tanim_id: "61",
    cevap: 0,
    envanter_bakim_id,
    envanter_bakim_detay_id: detail,
  })

  // With two months to a period, August as the eighth month falls in the fourth, and January in
  // the first.
  it.each([
    ["15/08/2024", "4"],
    ["01/01/2024", "1"],
  ])("an order dated %s is in two-month period %s", (date, period) => {
    expect(body(new TmMaintenanceClosePost({ Olay: {}, IsEmri: { is_emri_dt: date } })).lkp_periyot).toBe(period)
  })

  // The record and its detail id follow different rules. A record id of "0" counts as none, so the
  // post inserts, yet the detail id 7001 still goes out because the operation is Update. An Insert
  // leaves out both, even though the answer holds them.
  it.each([
    ["an update of a stored record", answer("Update", "700", "7001"), "1", "700", "7001"],
    ["a stored record id 0 is none", answer("Update", "0", "7001"), "2", undefined, "7001"],
    ["an insert names no record", answer("Insert", "700", "7001"), "2", undefined, undefined],
  ])("%s", (_title, first, a, record, detail) => {
    const post = body(
      new TmMaintenanceClosePost({
        Olay: { is_emri_olay_id: "9201", is_emri_id: "501", table_id: "1301", trafo_merkezi_id: "88", lkp_durum: "5" },
        Sorular: [first],
        IsEmri: { is_emri_dt: "15/08/2024" },
        UserTip: "2",
        RoleId: "140",
        quon_phone_name: "web",
      }),
    )
    expect(post.a).toBe(a)
    expect(post.tenvanter_bakim_id).toBe(record)
    expect(post["tenvanter_bakim_detay_id1.1"]).toBe(detail)
    // the stored answer record goes out for new answers too; a no-answer 0 stays "0"
    expect(post["envanter_bakim_id1.1"]).toBe(first.envanter_bakim_id)
    expect(post["cevap1.1"]).toBe("0")
    // table_pk takes its 88 from the event's trafo_merkezi_id, and free_is_emri_id its 501 from
    // is_emri_id.
    expect(post).toMatchObject({ _fid: "3612", _fid1: "3613", _fid2: "5942", table_pk: "88", free_is_emri_id: "501" })
  })
})

describe("coded maintenance", () => {
  it("the close sends its one answer with the plan record and the two unsuffixed fields", () => {
    const post = new CodedMaintenanceClosePost({
      Olay: { is_emri_olay_id: "9301", lkp_durum: "5" },
      Sorular: [{ soru_id: "12", cevap_flag: 0, ttechizat_bakim_plan_id: "4401", cift_hat_ortak_cevap_flag: "1" }],
      quon_device_token: "Web",
      quon_phone_name: "web",
    })
    const k = keys(post)
    // quonServerURL is in the list although the post was not given one: the key is sent all the
    // same.
    expect(k.slice(0, 14)).toEqual([
      "tis_emri_olay_id",
      "lkp_durum",
      "a",
      "_cnt",
      "_fid",
      "_cnt1",
      "_fid1",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "photoPath1",
      "filePath1",
      "deleteAttachmentPath1",
      "quon_phone_name",
    ])
    // The last two keys lack the `1` that the other answer fields have before the dot, as in
    // `lkp_faz1.1`.
    expect(k.slice(-3)).toEqual(["lkp_faz1.1", "cift_hat_ortak_cevap_flag.1", "periyot_yeni.1"])
    // The plan record comes from the answer's own ttechizat_bakim_plan_id, and the numeric 0 goes
    // out as "0".
    expect(body(post)).toMatchObject({ "ttechizat_bakim_plan_id1.1": "4401", "cevap_flag1.1": "0", "a1.1": "2" })
  })

  // A comment without separators, for tests that replace single members. It names no plan, so its
  // plan field stays empty unless a test supplies one.
  const answer = { soru_id: "12", yil: "2024", periyot: "3", cevap_flag: "1", aciklama: "Temiz" }

  it.each([
    ["two plain answers: one #, 36 *", [answer, { ...answer, soru_id: "13" }], 1, 36],
    ["an answer with all members absent: 18 *", [{}], 0, 18],
  ])("pparams of %s", (_title, answers, hashes, stars) => {
    // An answer has 19 fields and so 18 `*`, even when all of them are empty; `#` stands only
    // between answers. Two answers make 2 × 18 = 36 `*` and one `#`.
    const params = BulkAnswerParams(answers)
    expect(params.split("#").length - 1).toBe(hashes)
    expect(params.split("*").length - 1).toBe(stars)
  })

  // the texts as the post has always made them, replaced look-alikes and all
  const sentTexts: Record<string, string> = {
    "no answers": "",
    "two plain answers": "12*2024*3***1**********Temiz***#13*2024*3***1**********Temiz*4401**",
    "a comment with * and #": "12*2024*3***1**********Yağ＊sızıntı ＃2 ＊＊ ＃＃***#12*2024*3***1**********Temiz***",
    "separators at a field's ends, in several fields": "12*2024*3***1****＃＊****son＃**＊baş***",
    "only the last answer's comment holds one":
      "12*2024*3***1**********Temiz***#12*2024*3***1**********Temiz***#12*2024*3***1**********a＊b***",
    "numbers, flags, empty and absent members": "7*2025*0***1*0************",
    "lists and records as members": '12*2024*3***1*******3,4***{"not":"a＊b"}***',
    "look-alikes already in a comment": "12*2024*3***1**********＊ ＃ |***",
    "online plans, the first question of an id counting":
      "12*2024*3***1**********Temiz*4402**#13*2024*3***1**********Temiz***#14*2024*3***1**********Temiz***",
    "an online plan holding a *": "12*2024*3***1**********Temiz*44＊02**",
    "plans given per answer, over the answers' own":
      "12*2024*3***1**********Temiz*4405**#13*2024*3***1**********Temiz***",
  }
  // Runs each title's answers against the text stored under the same title above. Separators
  // inside a value become the full-width ＊ and ＃, also within the JSON text of a record. True and
  // false become 1 and 0, and a numeric 0 stays, while null, NaN and absent members give empty
  // fields. Plans may come as a question list or as a function; once either is given, the answers'
  // own plan ids no longer count.
  it.each<[string, PostInput[], BulkAnswerPlans | undefined]>([
    ["no answers", [], undefined],
    ["two plain answers", [answer, { ...answer, soru_id: "13", techizat_bakim_plan_id: "4401" }], undefined],
    ["a comment with * and #", [{ ...answer, aciklama: "Yağ*sızıntı #2 ** ##" }, answer], undefined],
    [
      "separators at a field's ends, in several fields",
      [{ ...answer, aciklama: "*baş", lkp_faz: "son#", test_dt: "#*" }],
      undefined,
    ],
    ["only the last answer's comment holds one", [answer, answer, { ...answer, aciklama: "a*b" }], undefined],
    [
      "numbers, flags, empty and absent members",
      [
        {
          soru_id: 7,
          yil: 2025,
          periyot: 0,
          bakim_dt: null,
          cevap_flag: true,
          son_bakim_flag: false,
          aciklama: Number.NaN,
        },
      ],
      undefined,
    ],
    ["lists and records as members", [{ ...answer, muhendis_flag: [3, 4], aciklama: { not: "a*b" } }], undefined],
    ["look-alikes already in a comment", [{ ...answer, aciklama: "＊ ＃ |" }], undefined],
    [
      "online plans, the first question of an id counting",
      [answer, { ...answer, soru_id: 13 }, { ...answer, soru_id: "14", techizat_bakim_plan_id: "9" }],
      [
        { soru_id: "12", techizat_bakim_plan_id: "4402" },
        { soru_id: "13" },
        { soru_id: "13", techizat_bakim_plan_id: "4403" },
        { soru_id: "12", techizat_bakim_plan_id: "4404" },
      ],
    ],
    ["an online plan holding a *", [answer], [{ soru_id: "12", techizat_bakim_plan_id: "44*02" }]],
    [
      "plans given per answer, over the answers' own",
      [answer, { ...answer, soru_id: "13", techizat_bakim_plan_id: "1" }],
      (a: PostInput) => (a.soru_id === "12" ? "4405" : ""),
    ],
  ])("pparams text of %s is unchanged", (title, answers, questions) => {
    // A title missing from the stored texts would give undefined and fail. In the case with a
    // question list, 12 gets 4402 and not the later 4404. 13 stays empty, as its first question
    // names no plan, and so does 14, which has no question, in spite of its own 9.
    expect(BulkAnswerParams(answers, questions)).toBe(sentTexts[title])
  })

  it("a comment holding * and # keeps every field in its place", () => {
    const params = BulkAnswerParams([{ ...answer, aciklama: "Yağ*sızıntı #2", techizat_bakim_plan_id: "4401" }, answer])
    const [first, second] = params.split("#")
    const fields = first.split("*")
    // Counting from 0, the comment is field 15 and the plan record field 16. Had the `*` in the
    // comment gone out as it is, there would be 20 fields and the plan would stand at 17.
    expect(fields).toHaveLength(19)
    expect(fields[15]).not.toMatch(/[*#]/)
    expect(fields[15]).toContain("sızıntı")
    expect(fields[16]).toBe("4401")
    expect(second.split("*")).toHaveLength(19)
  })

  it("online the plan record comes from the event's question list", () => {
    // The answer's own plan "1" must lose to the 4402 of the question with the same soru_id.
    const params = BulkAnswerParams(
      [{ ...answer, techizat_bakim_plan_id: "1" }],
      [{ soru_id: "12", techizat_bakim_plan_id: "4402" }],
    )
    expect(params.split("*")[16]).toBe("4402")
  })

  it("the bulk post carries the procedure fields only, with the position as numbers", () => {
    const post = body(
      new CodedMaintenanceBulkAnswerPost({
        GenelBilgiler: { ptable_id: "1301", pis_emri_olay_id: 9302, Cevaplar: [answer], penlem: 39.93, pboylam: 32.85 },
      }),
    )
    // Compared as pairs in order, so an additional key would fail too. Cevaplar does not appear
    // under its own name but as the text in pparams. Members that were not given go out as empty
    // texts, and only penlem and pboylam stay numbers.
    expect(Object.entries(post)).toEqual([
      ["ptable_id", "1301"],
      ["ptable_pk", ""],
      ["pbolge", ""],
      ["ptrafo_merkezi_id", ""],
      ["plkp_durum", ""],
      ["prole_id", ""],
      ["puser_tip", ""],
      ["punite_id", ""],
      ["pis_emri_olay_id", "9302"],
      ["pparams", "12*2024*3***1**********Temiz***"],
      ["pis_gucu_baslangic_dt", ""],
      ["pis_gucu_bitis_dt", ""],
      ["pis_gucu_baslangic_tm", ""],
      ["pis_gucu_bitis_tm", ""],
      ["penlem", 39.93],
      ["pboylam", 32.85],
    ])
  })
})

describe("maintenance lists", () => {
  it("the pylon checklist fixes the pylon table and reads its named members", () => {
    // DirekId is sent as xtable_pk, next to an xtable_id that the request sets itself. With no
    // paging given, the query starts at 0 with a limit of 20.
    expect(
      ToQueryData(new LineMaintenanceChecklistRequest({ filtering: { DirekId: "5501", Yil: "2024", Periyot: "2" } })),
    ).toBe("start=0&limit=20&xtable_id=1581&xtable_pk=5501&xyil=2024&xperiyot=2")
  })

  it("the repeat check always asks for open events", () => {
    // The caller passes only the pylon; xolay_genel_durum=1 is added by the request.
    expect(ToQueryData(new LineRepeatEventCheckRequest({ filtering: { xdirek_id: "5501" } }))).toBe(
      "start=0&limit=20&xdirek_id=5501&xolay_genel_durum=1",
    )
  })
})
