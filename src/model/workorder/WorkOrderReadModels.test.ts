/*
 * Pins down what the work-order requests send and what the work-order records keep, then covers
 * the offline bundle and the lists loaded into an event taken offline. Requests are compared as
 * complete query texts or JSON entries, so names, order and encoding all count. Records are built
 * from small rows and checked for what was kept, replaced or cleared. The device name comes from a
 * shared source that is set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import { LineEventOfflineFills, OfflineWorkOrderBundle, TmEventOfflineFills } from "./OfflineWorkOrderBundle"
import { MountedEquipmentRecord, WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "./WorkOrderEventRecords"
import {
  ApprovalMembershipRequest,
  AssignableTmEventListRequest,
  AssignedWorkOrderListRequest,
  WorkOrderLineEventListRequest,
  WorkOrderListRequest,
  WorkOrderOrganigramRequest,
  WorkOrderTmEventListRequest,
  WorkOrderVehicleListRequest,
} from "./WorkOrderListRequests"
import { WorkOrderRecord } from "./WorkOrderRecord"

// Runs before each test but after the tables of it.each are built, since those are evaluated while
// the tests are collected. A request that reads the device name therefore has to be created inside
// its test, as the assigned list is.
beforeEach(() => SetDeviceNameSource(() => "Saha-Tablet-3"))
// The source is shared between tests, so a name left in place would leak into the next one.
afterEach(() => SetDeviceNameSource(() => undefined))

describe("work-order list requests", () => {
  // Each row holds a title, a finished request and the exact query expected. In the first, page 4
  // at the default size of 20 gives start = (4 - 1) * 20 = 60. In the second, isEmriTipi is given
  // first but goes out after the number and date, which shows that the class sets the order and
  // not the caller.
  it.each<[string, { ToQueryData(): string }, string]>([
    [
      "only a page number and a sort",
      new WorkOrderListRequest({ paging: { page: 4 }, sorting: { sort: "is_emri_dt", dir: "desc" } }),
      "start=60&limit=20&sort=is_emri_dt&dir=desc",
    ],
    [
      "filters under their server names, in the fixed order",
      new WorkOrderListRequest({
        filtering: {
          isEmriTipi: "1,2",
          isEmriNo: "2024-00017",
          isEmriTarihiAlt: "01/03/2024",
          xlkp_ytm: "2",
          isEmriPersonel: "5001,5002",
          personelIsEmrineEkliMi: "1",
        },
      }),
      "start=0&limit=20&xis_emri_no=2024-00017&xis_emri_dt_alt=01%2F03%2F2024&xisemri_tip=1%2C2&xpersonel_is_emrine_eklimi=1&personel_cari_id_tc_no=5001%2C5002&xlkp_ytm=2",
    ],
    [
      "an empty filter goes out, an absent one does not",
      new WorkOrderListRequest({ filtering: { isEmriGidilecekYer: "", isEmriEkip: undefined } }),
      "start=0&limit=20&xgidilecek_yer=",
    ],
    [
      "an order's TM events",
      new WorkOrderTmEventListRequest({
        paging: { pagesize: 50 },
        filtering: { xis_emri_id: "9001", xlkp_is_emri_olay_tur_yeni: "1,7" },
      }),
      "start=0&limit=50&xis_emri_id=9001&xlkp_is_emri_olay_tur_yeni=1%2C7",
    ],
    [
      "an order's line events",
      new WorkOrderLineEventListRequest({ paging: { pagesize: 65 }, filtering: { xis_emri_id: "9001" } }),
      "start=0&limit=65&xis_emri_id=9001",
    ],
    [
      "assignable TM events",
      new AssignableTmEventListRequest({ filtering: { xbirim_genel_durum: "1" } }),
      "start=0&limit=20&xbirim_genel_durum=1",
    ],
    [
      "vehicles ignore the caller's page",
      new WorkOrderVehicleListRequest({
        paging: { page: 2, pagesize: 100 },
        sorting: { sort: "x" },
        filtering: { xis_emri_id: "9001" },
      }),
      "start=0&limit=20&xis_emri_id=9001",
    ],
    ["approval membership sends nothing", new ApprovalMembershipRequest({ is_emri_id: "9001" }), ""],
    ["the approval flow of one order", new WorkOrderOrganigramRequest({ is_emri_id: "9001" }), "xis_emri_id=9001"],
  ])("%s", (_t, model, query) => {
    // Compares the whole text, so an extra field, a changed order or a different encoding fails,
    // such as "/" not sent as %2F.
    expect(model.ToQueryData()).toBe(query)
  })

  it("posts the assigned list with its fixed flags and the device name, paging included", () => {
    // personelIsEmrineEkliMi is given on purpose: this request does not read it, so it must be
    // missing from the entries below.
    const model = new AssignedWorkOrderListRequest({
      filtering: { isEmriTarihDurum: "3", isEmriOlayTuru: "14", personelIsEmrineEkliMi: "1" },
    })
    const json = ToJsonBody(model)
    // Comparing entries instead of the object makes the order count, because toEqual ignores key
    // order in objects. It also separates the number 1 from the text "1".
    expect(Object.entries(json as object)).toEqual([
      ["_PageSize", 20],
      ["_Page", 1],
      ["start", 0],
      ["limit", 20],
      ["xlkp_mobil_tarih", "3"],
      ["mobil_onay_kontrol", 1],
      ["xozel_durum_unite", "1"],
      ["xlkp_olay_turs", "14"],
      ["quon_phone_name", "Saha-Tablet-3"],
    ])
  })

  it("leaves out a field the store cleared", () => {
    const model = new AssignedWorkOrderListRequest({ filtering: { isEmriBolgeId: "3" } })
    // Cleared after construction, as a store would do. One field came from a filter and the other
    // from a fixed value, so both kinds are covered.
    model.xbolge_id = undefined
    model.mobil_onay_kontrol = undefined
    // Looks for the key itself, so the field has to be gone from the body and not merely hold an
    // empty value.
    expect(ToJsonBody(model)).not.toHaveProperty("xbolge_id")
    expect(ToJsonBody(model)).not.toHaveProperty("mobil_onay_kontrol")
  })
})

describe("work-order records", () => {
  it.each([
    ["each name loses its first parenthesised part", "Ali Kaya (Tekniker),Veli Can (Şef)", "Ali Kaya ,Veli Can "],
    ["a second part in the same name stays", "Ali Kaya (Tekniker) (Ekip 2)", "Ali Kaya  (Ekip 2)"],
    ["a name without parentheses stays", "Ali Kaya", "Ali Kaya"],
    ["a missing text stays missing", undefined, undefined],
  ])("other-team personnel text: %s", (_t, text, shown) => {
    // The space before a removed part stays, hence "Ali Kaya ,Veli Can " with its trailing space.
    // The missing text must remain undefined and not turn into the word "undefined".
    expect(new WorkOrderRecord({ diger_ekip_personel_ids_qw_: text }).diger_ekip_personel_ids_qw_).toBe(shown)
  })

  it("keeps the row's device name, else the empty text, and drops unknown columns", () => {
    expect(new WorkOrderRecord({ quon_phone_name: "Tablet-1" }).quon_phone_name).toBe("Tablet-1")
    // Has no device name, so the fallback to the empty text is used; extra is not a listed column
    // and must vanish.
    const record = new WorkOrderRecord({ is_emri_id: "9001", extra: 1 })
    expect(record.quon_phone_name).toBe("")
    expect(record).not.toHaveProperty("extra")
    // One entry per name in workOrderColumns: a row with a single known column still yields all 98
    // keys. Adding or removing a column means changing this number.
    expect(Object.keys(record)).toHaveLength(98)
  })

  it("gives a TM event the current device name and never the row's position", () => {
    // Carries a value for each member that the TM constructor replaces, so a missing reset would
    // show up as "39.9", "32.8" or [1].
    const row = {
      is_emri_olay_id: "4400",
      enlem: "39.9",
      boylam: "32.8",
      quon_phone_name: "Eski",
      _desarjOlcumPlani: [1],
    }
    const tm = new WorkOrderTmEventRecord(row)
    expect([tm.quon_phone_name, tm.enlem, tm.boylam, tm._desarjOlcumPlani]).toEqual([
      "Saha-Tablet-3",
      undefined,
      undefined,
      undefined,
    ])
    // The name is read at construction, so the record above would not change; a second one has to
    // be built to see the "web" fallback.
    SetDeviceNameSource(() => undefined)
    expect(new WorkOrderTmEventRecord(row).quon_phone_name).toBe("web")
  })

  it("keeps a line event's own device name and position, never its question request", () => {
    // The counterpart of the TM case: the same kind of row values survive here, and just
    // soruIstegi is cleared.
    const line = new WorkOrderLineEventRecord({ enlem: "39.9", quon_phone_name: "Eski", soruIstegi: { x: 1 } })
    expect([line.enlem, line.quon_phone_name, line.soruIstegi]).toEqual(["39.9", "Eski", undefined])
  })

  it("leaves a mount row's device-side members for the closing stores", () => {
    // YeniVeriMi is also a device-side mark, yet it must survive the wrapping, while the path
    // given in the row must not.
    const mount = new MountedEquipmentRecord({ stok_seri_no: "SN-1", YeniVeriMi: true, photoPaths: "a.jpg" })
    expect([mount.stok_seri_no, mount.YeniVeriMi, mount.photoPaths]).toEqual(["SN-1", true, undefined])
  })
})

describe("offline work-order bundle", () => {
  it("wraps a stored bundle keeping all six members, lists inside events included", () => {
    // The round trip through JSON leaves plain objects and arrays, the shape a bundle has when it
    // is read back from stored text.
    const stored = JSON.parse(
      JSON.stringify({
        isEmri: { is_emri_id: "9002", isEmriOfflinePDFPath: "VARNO QUON/9002.pdf" },
        AtanmisAraclar: [{ arac_id: "5" }],
        AtanmisOlaylarTM: [],
        AtanmisOlaylarEIH: [{ is_emri_olay_id: "1", _eihOlaylar: [{ hat_olay_id: "H1", photoPaths: "" }] }],
        EntegrasyonTechizatListe: [{ techizatId: "1582" }],
        termovizyonSonucIsEmriKapat: [],
      }),
    )
    const bundle = new OfflineWorkOrderBundle(stored)
    // Spreading compares the bundle's own members. toEqual treats an undefined member like an
    // absent one, so members that wrapping adds without a value do not fail this check.
    expect({ ...bundle }).toEqual(stored)
    // toBe demands the very same array, so wrapping must hand the nested list over and not copy
    // it.
    expect(bundle.AtanmisOlaylarEIH[0]._eihOlaylar).toBe(stored.AtanmisOlaylarEIH[0]._eihOlaylar)
  })
})

describe("lists loaded into an event taken offline", () => {
  // Shared by the closed cases. Keys written after the spread win, so the case with new equipment
  // turns lkp_durum "3" into "32" and keeps the order-event id.
  const closed = { lkp_durum: "3", is_emri_olay_id: "4400" }
  // Expected fills are written as the member, followed by a colon and the attachment table if
  // there is one, in the order they are returned. The same type can load different lists by state:
  // type "17" with lkp_durum "37" gives the results, while the discharge case with "1" gives the
  // plan.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "an open fault: stock only",
      { lkp_is_emri_olay_tur_yeni: "1", lkp_durum: "1", is_emri_olay_id: "1" },
      ["_montajSeriNo"],
    ],
    [
      "a closed fault: stock and its files",
      { ...closed, lkp_is_emri_olay_tur_yeni: "1" },
      ["_montajSeriNo", "savedFilesList:1652"],
    ],
    [
      "a fault without an order-event id: no files",
      { lkp_is_emri_olay_tur_yeni: "1", lkp_durum: "3" },
      ["_montajSeriNo"],
    ],
    [
      "a fault closed with new equipment: its mount rows as well",
      { ...closed, lkp_is_emri_olay_tur_yeni: "1", lkp_durum: "32" },
      ["_montajSeriNo", "savedFilesList:1652", "_yeniMontajListe:3226"],
    ],
    [
      "a discharge plan with results: the results only",
      { lkp_is_emri_olay_tur_yeni: "17", lkp_durum: "37" },
      ["_desarjOlcumSonucuList"],
    ],
    [
      "a discharge plan named by its text",
      { lkp_is_emri_olay_tur_yeni_qw_: "Deşarj Ölçüm", lkp_durum: "1" },
      ["_desarjOlcumPlani"],
    ],
    [
      "an open coded maintenance: questions without files",
      { lkp_is_emri_olay_tur_yeni: "16", lkp_durum: "1" },
      ["_kodlu_bakim_sorular"],
    ],
    [
      "a closed coded maintenance: questions with files",
      { ...closed, lkp_is_emri_olay_tur_yeni: "12" },
      ["_kodlu_bakim_sorular:3364"],
    ],
    ["a TM periodic maintenance", { ...closed, lkp_is_emri_olay_tur_yeni: "11" }, ["_tm_bakim_sorular:1857"]],
    [
      "a thermal-imaging measurement",
      { lkp_is_emri_olay_tur_yeni: "7", lkp_durum: "1" },
      ["olcumYapilacakTermovizyonlar"],
    ],
    ["a chemical sample: nothing", { lkp_is_emri_olay_tur_yeni: "8", lkp_durum: "1" }, []],
  ])("TM: %s", (_t, event, fills) => {
    // filter(Boolean) drops a missing attachment table, so a fill without one reads
    // "_montajSeriNo" with no trailing colon.
    expect(TmEventOfflineFills(event).map((f) => [f.member, f.attachmentTable].filter(Boolean).join(":"))).toEqual(
      fills,
    )
  })

  // These cases differ from the TM ones in two ways: _eihOlaylar names its attachment table even
  // for an open event, and the closed fault search gets its own files although no is_emri_olay_id
  // is given.
  it.each<[string, Record<string, string>, string[]]>([
    ["an open line event: its line events", { lkp_is_emri_olay_tur_yeni: "14", lkp_durum: "1" }, ["_eihOlaylar:1635"]],
    [
      "a closed fault search: with its own files",
      { lkp_is_emri_olay_tur_yeni: "18", lkp_durum: "3" },
      ["_eihOlaylar:1635", "savedFilesList:1652"],
    ],
    ["a closed line maintenance", { lkp_is_emri_olay_tur_yeni: "15", lkp_durum: "3" }, ["_hat_bakim_sorular:1964"]],
    ["an open new coded maintenance", { lkp_is_emri_olay_tur_yeni: "19", lkp_durum: "1" }, ["_kodlu_bakim_sorular"]],
  ])("line: %s", (_t, event, fills) => {
    // Uses the same text form as the TM check, so the two tables can be read side by side.
    expect(LineEventOfflineFills(event).map((f) => [f.member, f.attachmentTable].filter(Boolean).join(":"))).toEqual(
      fills,
    )
  })
})
