/*
 * Pins the exact query text that the reference-list and equipment-search requests produce. A table
 * of cases builds each model from a caller's input and compares its whole query string, which
 * covers paging rules, filter names, parameter order and encoding together. Two further tests
 * check that the order of input keys has no influence, and that a model reduced to plain JSON data
 * still yields its query through the free function `ToQueryData`.
 */
import { describe, expect, it } from "vitest"
import { ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import {
  EquipmentLineListRequest,
  EquipmentQuestionListRequest,
  EquipmentSectionListRequest,
  SubstationListRequest,
} from "./EquipmentSearchListRequests"
import {
  BytmContactListRequest,
  CloseWithoutOrderReasonListRequest,
  CoordinatorListRequest,
  DestinationListRequest,
  DriverListRequest,
  LineListRequest,
  NonTeamPersonnelListRequest,
  PylonListRequest,
  TeamListRequest,
  TeamPersonnelListRequest,
  UnitListRequest,
  VehicleListRequest,
  WorkOrderCancelReasonListRequest,
  WorkSupervisorListRequest,
  YtmCoordinatorListRequest,
  YtmFeederListRequest,
  YtmFormNoListRequest,
  YtmTargetSubstationListRequest,
} from "./ReferenceListRequests"

/**
 * Values unlike the defaults, so it shows whether a request honours them. Where the caller's
 * paging counts, page 3 of 50 rows gives start = (3 - 1) * 50 = 100, limit=50, sort=x and
 * dir=desc, as for feeders and substations. Vehicles answer with start=0, limit=1000 and their own
 * sort instead. The object is spread into several cases, so changing it shifts their expected
 * texts.
 */
const callerPaging = { paging: { page: 3, pagesize: 50 }, sorting: { sort: "x", dir: "desc" } }

// The cases are grouped by paging rule: fixed by the request, a default that the caller can
// replace, and the caller's own. Paging and sorting are replaced separately: pylons with page 2
// and no size use 20 rows, so start = (2 - 1) * 20 = 20, but keep sort=direk_id. The models are
// built while the table is collected, so a constructor that throws stops the whole group and not
// just its own case.
describe("reference-list query strings", () => {
  it.each<[string, { ToQueryData(): string }, string]>([
    // fixed paging: the caller's page and sort are dropped
    ["vehicles", new VehicleListRequest(callerPaging), "start=0&limit=1000&sort=plaka_no&dir=asc"],
    ["drivers", new DriverListRequest(), "start=0&limit=1000&sort=sofor_ad&dir=asc"],
    [
      "team personnel ignore a caller's page",
      new TeamPersonnelListRequest({ ...callerPaging, filtering: { ekip_ids: "4,5", lkp_bolge_mudurluk: "2" } }),
      "start=0&limit=20000&sort=dsc&dir=asc&xekip_ids=4%2C5&xlkp_bakim_bolge_id=2",
    ],
    [
      "teams read their filters from the input's top level",
      new TeamListRequest({ filtering: { xekip_ids: "5" }, xpersonel_kontrol: "1", xcanli_bakim_kontrol: "1" }),
      "start=0&limit=1000&sort=dsc&dir=asc&xpersonel_kontrol=1&xcanli_bakim_kontrol=1",
    ],
    [
      "non-team personnel map their filter names",
      new NonTeamPersonnelListRequest({ filtering: { personel_cari_id: "77", lkp_bolge_mudurluk: "3" } }),
      "start=0&limit=1000&sort=dsc&dir=asc&xpersonel_cari_id=77&xlkp_bolge_mudurluk=3",
    ],
    [
      "work supervisors",
      new WorkSupervisorListRequest({ filtering: { isemri_tip: "1", ekip_sefi_id: "9" } }),
      "start=0&limit=1000&sort=dsc&dir=asc&xekip_sefi_id=9&xisemri_tip=1",
    ],
    [
      "coordinators",
      new CoordinatorListRequest({ filtering: { lkp_bolge_mudurluk: "3", xisemri_tip: "2" } }),
      "start=0&limit=1000&sort=dsc&dir=asc&xlkp_bolge_mudurluk=3&xisemri_tip=2",
    ],
    [
      "YTM form numbers",
      new YtmFormNoListRequest({ filtering: { xis_emri_id: "12", xytm_tipi: "1" } }),
      "start=0&limit=1000&sort=dsc&dir=asc&xis_emri_id=12&xytm_tipi=1",
    ],
    [
      "BYTM contacts",
      new BytmContactListRequest({ filtering: { xtrafo_merkezi_id: "88" } }),
      "start=0&limit=1000&sort=dsc&dir=asc&xtrafo_merkezi_id=88",
    ],
    [
      "closing reasons without input",
      new CloseWithoutOrderReasonListRequest(),
      "start=0&limit=200000&sort=dsc&dir=asc",
    ],
    [
      "closing reasons read xid from the input itself",
      new CloseWithoutOrderReasonListRequest({ xid: "4,5", filtering: { xid: "9" } }),
      "start=0&limit=200000&sort=dsc&dir=asc&xid=4%2C5",
    ],
    // default paging
    ["pylons by default", new PylonListRequest(), "start=0&limit=500000&sort=direk_id&dir=desc"],
    [
      "pylons with a caller's page keep the default sort and fall back to 20 rows",
      new PylonListRequest({ paging: { page: 2 } }),
      "start=20&limit=20&sort=direk_id&dir=desc",
    ],
    [
      "pylons with a caller's sort lose the default direction",
      new PylonListRequest({ sorting: { sort: "direk_no" }, filtering: { xdirek_no: "12", xlkp_bolge_mudurluk: "3" } }),
      "start=0&limit=500000&sort=direk_no&xdirek_no=12&xlkp_bolge_mudurluk=3",
    ],
    // caller's paging
    [
      "destinations with the caller's page",
      new DestinationListRequest({ paging: { page: 1, pagesize: 1000 }, filtering: {} }),
      "start=0&limit=1000",
    ],
    ["lines always send xaktif_flag first", new LineListRequest(), "start=0&limit=20&xaktif_flag=1"],
    [
      "lines with a region",
      new LineListRequest({ filtering: { xbolge_mudurluk: "0" } }),
      "start=0&limit=20&xaktif_flag=1&xbolge_mudurluk=0",
    ],
    [
      "YTM target substations ignore paging and sorting",
      new YtmTargetSubstationListRequest({ ...callerPaging, filtering: { xhat_bilgi_ids: "7" } }),
      "start=0&limit=20&xhat_bilgi_ids=7",
    ],
    [
      "YTM coordinators with the caller's page",
      new YtmCoordinatorListRequest({
        paging: { page: 1, pagesize: 200 },
        filtering: { xtrafo_merkezi_id: "101,102", xytm_tipi: "2" },
      }),
      "start=0&limit=200&xytm_tipi=2&xtrafo_merkezi_id=101%2C102",
    ],
    [
      "YTM feeders with the caller's page and sort",
      new YtmFeederListRequest({ ...callerPaging, filtering: { xytm_id: "314", xtrafo_merkezi_id: "101" } }),
      "start=100&limit=50&sort=x&dir=desc&xtrafo_merkezi_id=101&xytm_id=314",
    ],
    ["units have no paging", new UnitListRequest({ filtering: { xbolge_mudurluk_lkp: "3" } }), "xbolge_mudurluk_lkp=3"],
    ["cancel reasons send id as xid2", new WorkOrderCancelReasonListRequest({ id: "3,4" }), "xid2=3%2C4"],
    ["cancel reasons without input", new WorkOrderCancelReasonListRequest(), ""],
    // equipment search
    [
      "substations",
      new SubstationListRequest({ ...callerPaging, filtering: { xgerilim: "154", xlkp_bolge_mudurluk: "3" } }),
      "start=100&limit=50&sort=x&dir=desc&xlkp_bolge_mudurluk=3&xgerilim=154",
    ],
    [
      "equipment lines send xaktif_flag last",
      new EquipmentLineListRequest({ filtering: { xgerilim: "380" } }),
      "start=0&limit=20&xgerilim=380&xaktif_flag=1",
    ],
    [
      "equipment sections",
      new EquipmentSectionListRequest({ filtering: { xlkp_olay_tur: "2", xtable_id: "1582" } }),
      "start=0&limit=20&xtable_id=1582&xlkp_olay_tur=2",
    ],
    [
      "event questions for offline use",
      new EquipmentQuestionListRequest({
        paging: { pagesize: 200 },
        filtering: { xtable_id: "1582", xdirek_id_kontrol: "" },
      }),
      "start=0&limit=200&xtable_id=1582&xdirek_id_kontrol=",
    ],
  ])("%s", (_title, model, query) => {
    // The comparison is on the full text, so a parameter that moves, appears, disappears or loses
    // its encoding fails the case. Commas are expected as %2C.
    expect(model.ToQueryData()).toBe(query)
  })

  // The table cannot show this, since it has a single key order for each input.
  it("gives equal query texts for equal inputs, whatever the order of their keys", () => {
    // The filters sit at the top level because the team request reads them there and not from
    // `filtering`. Both inputs hold the same two pairs, in opposite order.
    const a = new TeamListRequest({ xekip_ids: "1", xlkp_bolge_mudurluk: "3" })
    const b = new TeamListRequest({ xlkp_bolge_mudurluk: "3", xekip_ids: "1" })
    // The two texts are compared with each other, not with a literal, so this test still passes if
    // both change alike; the team case in the table holds the actual text.
    expect(b.ToQueryData()).toBe(a.ToQueryData())
  })

  // Plain data has no `ToQueryData` method of its own, so the free function has to rely on the
  // fields alone, in their stored order.
  it("serialises a model restored from storage without its methods", () => {
    // `ToJsonBody` stands in for the trip through storage: its result is used as a plain object
    // and not as a request model.
    const stored = ToJsonBody(new PylonListRequest({ filtering: { xhat_bilgi_ids: "4" } })) as object
    // The expected text is that of the default pylon request with the line filter added at the
    // end, so paging, sort and filter have all survived as data.
    expect(ToQueryData(stored)).toBe("start=0&limit=500000&sort=direk_id&dir=desc&xhat_bilgi_ids=4")
  })
})
