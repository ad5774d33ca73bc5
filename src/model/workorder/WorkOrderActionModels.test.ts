/*
 * Builds each work-order action model, turns it into a plain JSON body with ToJsonBody, and
 * compares that body with the fields expected on the wire. Approval, cancel and PDF requests are
 * flat objects, while the close post flattens its vehicle list into numbered keys such as
 * "arac_id1.2". The device name comes from a replaceable source shared by the whole module, so
 * hooks set it before each test and clear it afterwards. The report tests cover both ends of one
 * path: building the parameter from a type and an id, and accepting or refusing it in the request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import {
  ApprovalAction,
  InvalidReportParamError,
  WorkOrderApprovalPost,
  WorkOrderCancelPost,
  WorkOrderClosePost,
  WorkOrderPdfRequest,
  WorkOrderReportParam,
} from "./WorkOrderActionModels"

// The stored name differs on purpose from the "Başka" in the device fields below, so an expected
// value shows which of the two names a post used.
beforeEach(() => SetDeviceNameSource(() => "Saha-Tablet-3"))
afterEach(() => SetDeviceNameSource(() => undefined))

const device = { quon_device_token: "tok-1", quonServerURL: "https://sunucu.example", quon_phone_name: "Başka" }

describe("approval and cancel posts", () => {
  // The second case gives only islem. The missing is_emri_id and aciklama stay undefined and drop
  // out of the body, whereas the missing device fields fall back to "" and are still sent. In the
  // first case the empty aciklama is a given value, so it stays.
  it.each([
    [
      "approve",
      { is_emri_id: "9001", islem: ApprovalAction.Onayla, aciklama: "", ...device },
      {
        is_emri_id: "9001",
        islem: "2",
        aciklama: "",
        quon_flag: "1",
        quon_device_token: "tok-1",
        quonServerURL: "https://sunucu.example",
        quon_phone_name: "Başka",
      },
    ],
    [
      "join or leave the approval system",
      { islem: "3" },
      { islem: "3", quon_flag: "1", quon_device_token: "", quonServerURL: "", quon_phone_name: "" },
    ],
  ])("%s", (_t, input, expected) => {
    const json = ToJsonBody(new WorkOrderApprovalPost(input))
    expect(json).toEqual(expected)
    // toEqual ignores key order, so the order of the keys is compared separately.
    expect(Object.keys(json as object)).toEqual(Object.keys(expected))
  })

  // The caller's iptal_ names gain a pt_ prefix in the post. Comparing entries instead of an
  // object pins the key order too.
  it("cancels an order with its reason texts under their post names", () => {
    const json = ToJsonBody(
      new WorkOrderCancelPost({ is_emri_id: "9001", iptal_aciklama: "3", iptal_neden_aciklama: "Hava koşulları" }),
    )
    expect(Object.entries(json as object)).toEqual([
      ["is_emri_id", "9001"],
      ["pt_iptal_aciklama", "3"],
      ["pt_iptal_neden_aciklama", "Hava koşulları"],
      ["quon_flag", "1"],
      ["quon_device_token", ""],
      ["quonServerURL", ""],
      ["quon_phone_name", ""],
    ])
  })
})

describe("work-order report", () => {
  // Type "9" has no entry in the report table and falls back to report 604, the same as "0". The
  // numeric id 42 is turned into text before it is checked and appended.
  it.each([
    ["TM", "1", "9001", "is_emri_tm.pdf?_jrid=602&xis_emri_id=9001"],
    ["EİH", "2", "9001", "is_emri_hat.pdf?_jrid=603&xis_emri_id=9001"],
    ["Diğer", "0", "9001", "is_emri_diger.pdf?_jrid=604&xis_emri_id=9001"],
    ["an unknown type as Diğer", "9", 42, "is_emri_diger.pdf?_jrid=604&xis_emri_id=42"],
  ])("names the %s report", (_t, type, id, param) => {
    expect(WorkOrderReportParam(type, id)).toBe(param)
  })

  // An id must consist of decimal digits from start to end. "9001&_jrid=1" would otherwise add a
  // second query field, and 1.5 fails because only non-negative safe integers are converted from
  // number to text.
  it.each([
    ["a second report id", "9001&_jrid=1"],
    ["a blank", "9001 "],
    ["a sign", "-5"],
    ["a fraction", 1.5],
    ["nothing", undefined],
    ["the empty text", ""],
  ])("refuses an id with %s", (_t, id) => {
    expect(WorkOrderReportParam("1", id)).toBeUndefined()
  })

  it("asks with the session, report and server, under the device name", () => {
    const param = WorkOrderReportParam("1", "9001")
    const json = ToJsonBody(new WorkOrderPdfRequest({ filtering: { jSessionId: "S1", param, serverIp: "10.0.0.5" } }))
    expect(json).toEqual({ jSessionId: "S1", param, serverIp: "10.0.0.5", quon_phone_name: "Saha-Tablet-3" })
    // With no stored name the request falls back to "web". The session and server left out of this
    // input are undefined, so they vanish from the body instead of going out empty.
    SetDeviceNameSource(() => undefined)
    expect(ToJsonBody(new WorkOrderPdfRequest({ filtering: { param } }))).toEqual({ param, quon_phone_name: "web" })
  })

  it("takes the permit document's parameter as well", () => {
    // The pattern fixes only the shape, a lower-case report name, a numeric _jrid and one
    // x-prefixed numeric field, so xytm_id=314 passes just as xis_emri_id does.
    const json = ToJsonBody(new WorkOrderPdfRequest({ filtering: { param: "calisma_izni.pdf?_jrid=598&xytm_id=314" } }))
    expect(json).toMatchObject({ param: "calisma_izni.pdf?_jrid=598&xytm_id=314" })
  })

  // The first parameter starts out valid but goes on after its record id; the second has no record
  // id at all. Both throw in the constructor, so no request object exists to be sent.
  it("refuses a report parameter with anything beyond one report and one numeric id", () => {
    expect(
      () => new WorkOrderPdfRequest({ filtering: { param: "is_emri_tm.pdf?_jrid=602&xis_emri_id=1&_jrid=9" } }),
    ).toThrow(InvalidReportParamError)
    expect(() => new WorkOrderPdfRequest({ filtering: { param: "rapor.pdf?_jrid=1" } })).toThrow(
      InvalidReportParamError,
    )
  })
})

describe("work-order close post", () => {
  const header = {
    operation: "Update",
    tis_emri_id: "9001",
    xunite_id: "0",
    is_emri_tip: "EIH",
    _fid: "3131",
    is_emri_id: "9001",
    is_emri_no: "2024-00017",
    isemri_tip: "EIH",
    is_emri_dt: "05/03/2024",
    lkp_is_emri_durum: "2",
    genel_aciklama: "İş tamamlandı",
    kapatma_dt: "06/03/2024 17:30:00",
    seyahat_gun_sayi: 1,
    ...device,
  }
  // The second vehicle leaves out its return distance and row key and departs at 0 km, which
  // covers the blank values in the expected rows.
  const vehicles = [
    {
      a1: "1",
      arac_id1: "5",
      sofor_id1: "8",
      arac_cikis_km1: 100,
      arac_donus_km1: 180,
      is_emri_id1: "9001",
      tis_emri_arac_id1: "71",
    },
    { a1: "2", arac_id1: "6", sofor_id1: "9", arac_cikis_km1: 0, is_emri_id1: "9001" },
  ]

  it("sends two vehicles and the header, under the store's device name", () => {
    const json = ToJsonBody(new WorkOrderClosePost({ IsEmri: header, Araclar: vehicles })) as Record<string, string>
    // Row keys are the vehicle's field name plus its position counted from 1, so arac_id1 of the
    // second vehicle becomes "arac_id1.2". A distance of 0 is sent as "", the same as a missing
    // one. The header's "Başka" is not used: both the top level and the rows carry the stored
    // name.
    expect(json).toEqual({
      _fid1: "3405",
      _cnt1: "2",
      quon_flag: "1",
      quon_device_token: "tok-1",
      quonServerURL: "https://sunucu.example",
      quon_phone_name: "Saha-Tablet-3",
      "quon_phone_name1.1": "Saha-Tablet-3",
      "a1.1": "1",
      "arac_id1.1": "5",
      "sofor_id1.1": "8",
      "arac_cikis_km1.1": "100",
      "arac_donus_km1.1": "180",
      "is_emri_id1.1": "9001",
      "tis_emri_arac_id1.1": "71",
      "quon_phone_name1.2": "Saha-Tablet-3",
      "a1.2": "2",
      "arac_id1.2": "6",
      "sofor_id1.2": "9",
      "arac_cikis_km1.2": "",
      "arac_donus_km1.2": "",
      "is_emri_id1.2": "9001",
      "tis_emri_arac_id1.2": "",
      a: "1",
      tis_emri_id: "9001",
      xunite_id: "0",
      is_emri_tip: "2",
      _fid: "3131",
      is_emri_id: "9001",
      is_emri_no: "2024-00017",
      isemri_tipi: "",
      isemri_tip: "2",
      is_emri_dt: "05/03/2024",
      lkp_is_emri_durum: "2",
      isemri_ara_tablo: "",
      ekip_ids: "",
      isemri_direk_bakim_data: "",
      genel_aciklama: "İş tamamlandı",
      fiili_baslama_dt: "",
      fiili_bitis_dt: "",
      birimden_cikis_dt: "",
      birime_donus_dt: "",
      kapatma_dt: "06/03/2024 17:30:00",
      seyahat_gun_sayi: "1",
    })
    expect(json).not.toHaveProperty("_cnt")
  })

  // The closing stores give the order's stored code, other callers the type's name.
  it.each([
    ["EIH", "2"],
    ["2", "2"],
    ["Diger", "0"],
    ["0", "0"],
    ["TM", "1"],
    [undefined, "1"],
    ["Hat", "1"],
  ])("sends the type %j as %j", (type, code) => {
    // The two type fields are mapped by separate calls, so both are checked. A code maps to
    // itself, and an unknown or missing type becomes "1".
    const json = ToJsonBody(
      new WorkOrderClosePost({ IsEmri: { operation: "Update", is_emri_tip: type, isemri_tip: type } }),
    ) as Record<string, string>
    expect([json.is_emri_tip, json.isemri_tip]).toEqual([code, code])
  })

  it("sends no vehicle keys without vehicles, and techizat_bilgi only when given", () => {
    // The absence of a dot in the key names proves that no row was written, since only row keys
    // contain one.
    const bare = ToJsonBody(new WorkOrderClosePost({ IsEmri: { operation: "Update" } })) as Record<string, string>
    expect([bare._cnt1, bare.is_emri_tip, bare.isemri_tip]).toEqual(["0", "1", "1"])
    expect(bare).not.toHaveProperty("techizat_bilgi")
    expect(Object.keys(bare).some((k) => k.includes("."))).toBe(false)
    const withEquipment = ToJsonBody(
      new WorkOrderClosePost({ IsEmri: { operation: "Update", techizat_bilgi: "12|13" } }),
    ) as Record<string, string>
    expect(withEquipment.techizat_bilgi).toBe("12|13")
  })
})
