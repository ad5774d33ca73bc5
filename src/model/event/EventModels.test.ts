/*
 * Pins what event list requests, event commands and event records give for known input. Requests
 * are compared as whole query strings and commands as ordered body entries, so key order counts as
 * much as values. Records are built from partial server rows, which shows the defaults they fill
 * in and the status they take from another column. Each case builds its own models, so none
 * depends on another having run.
 */
import { describe, expect, it } from "vitest"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import {
  AssignToOwnUnitPost,
  LineEventCloseWithoutOrderPost,
  TmEventCancelPost,
  TmEventCloseWithoutOrderPost,
} from "./EventCommandPosts"
import {
  EventAssignmentByNoRequest,
  EventAssignmentListRequest,
  GasSamplingEventListRequest,
  LineEventListRequest,
  LineMaintenancePylonListRequest,
  TmEventListRequest,
} from "./EventListRequests"
import { LineEventRecord, OfflineLineEventEntry, TmEventRecord } from "./EventRecords"

describe("event list query strings", () => {
  // Page 20 with the default limit of 20 starts at 19 * 20 = 380, and no paging starts at 0.
  // Filters come out in the model's field order, not the caller's: xisemrine_eklenebilir is given
  // first and sent last. An empty filter is still sent, as xolay_tips=, while one not given leaves
  // no key. Values are percent-encoded, so "1,52" becomes 1%2C52.
  it.each<[string, { ToQueryData(): string }, string]>([
    ["TM events without input", new TmEventListRequest(), "start=0&limit=20"],
    ["line events on page 20", new LineEventListRequest({ paging: { page: 20 } }), "start=380&limit=20"],
    [
      "TM filters from keys named differently, in field order",
      new TmEventListRequest({
        paging: { pagesize: 20000 },
        sorting: { sort: "tm_olay_dt", dir: "desc" },
        filtering: {
          xisemrine_eklenebilir: "0",
          lkp_olay_durum: "1,52",
          xbirime_atanan: "1",
          xbirim_genel_durum: "1",
          olay_tips: "",
          tm_olay_dt_bas: "01/03/2024",
          olay_no: "TM-17",
        },
      }),
      "start=0&limit=20000&sort=tm_olay_dt&dir=desc&xolay_genel_durum=1%2C52&xolay_no=TM-17&xtm_olay_dt_bas=01%2F03%2F2024&xolay_tips=&xbirime_atanan=1&xbirim_genel_durum=1&xisemrine_eklenebilir=0",
    ],
    [
      "line filters under their own names, display-text filters included",
      new LineEventListRequest({
        sorting: { sort: "hat_olay_dt", dir: "asc" },
        filtering: {
          xis_emri_olay_id: "4400",
          xbolge: "0",
          xhat_bilgi_id_qw_: "Keban",
          xlkp_hat_tespit_sekil_lkp: "6",
          xgiderilme_suresi_gecenler: "2",
        },
      }),
      "start=0&limit=20&sort=hat_olay_dt&dir=asc&xlkp_hat_tespit_sekil_lkp=6&xhat_bilgi_id_qw_=Keban&xbolge=0&xgiderilme_suresi_gecenler=2&xis_emri_olay_id=4400",
    ],
    [
      "gas-sampling events",
      new GasSamplingEventListRequest({
        sorting: { sort: "pk", dir: "asc" },
        filtering: { TrafoMerkezi: "88", TechizatTuru: "1584", xlkp_bolge_mudurluk: "3" },
      }),
      "start=0&limit=20&sort=pk&dir=asc&xtrafo_merkezi_id=88&xtable_id=1584&xlkp_bolge_mudurluk=3",
    ],
    [
      "line-maintenance pylons",
      new LineMaintenancePylonListRequest({ paging: { pagesize: 10000000 }, filtering: { xlkp_bolge_mudurluk: "3" } }),
      "start=0&limit=10000000&xlkp_bolge_mudurluk=3",
    ],
    [
      "an assignment by event number",
      new EventAssignmentByNoRequest({ filtering: { olay_no: "TM-17" } }),
      "start=0&limit=20&xolay_no=TM-17",
    ],
    [
      "assignments of a line event, sorted before the filters",
      new EventAssignmentListRequest({
        sorting: { sort: "olay_atama_id", dir: "desc" },
        paging: { pagesize: 100 },
        filtering: { xhat_olay_id: "H9", xtrafo_merkez_olay_id: "7001" },
      }),
      "start=0&limit=100&sort=olay_atama_id&dir=desc&xtrafo_merkez_olay_id=7001&xhat_olay_id=H9",
    ],
  ])("%s", (_t, model, query) => {
    expect(model.ToQueryData()).toBe(query)
  })

  it("has its 66 line filters in the fixed order", () => {
    const model = new LineEventListRequest()
    // A model made without input still owns a key for each filter, so their names and order can be
    // read straight from it.
    const filters = Object.keys(model).filter((k) => k.startsWith("x"))
    expect(filters).toHaveLength(66)
    expect([filters[0], filters[5], filters[44], filters[65]]).toEqual([
      "xlkp_hat_tespit_sekil_lkp",
      "xhat_bilgi_id_qw_",
      "xsure_qw_",
      "xis_emri_olay_id",
    ])
  })
})

describe("event commands", () => {
  // quon_flag is "1" without being given and the other three device fields become empty text when
  // missing, while a command field not given is left out. The line close post without input
  // therefore sends just four entries. Here quonServerURL stands before quon_phone_name, the
  // reverse of the insert and update posts.
  it.each<[string, object, [string, unknown][]]>([
    [
      "closing a TM event without a work order, no token given",
      new TmEventCloseWithoutOrderPost({
        polay_atama_id: "31",
        puser_role_id: "204",
        t_iptal_aciklama: "4",
        iptal_aciklama: "Mükerrer kayıt",
      }),
      [
        ["polay_atama_id", "31"],
        ["puser_role_id", "204"],
        ["t_iptal_aciklama", "4"],
        ["iptal_aciklama", "Mükerrer kayıt"],
        ["quon_flag", "1"],
        ["quon_device_token", ""],
        ["quonServerURL", ""],
        ["quon_phone_name", ""],
      ],
    ],
    [
      "closing a line event keeps a, _fid and the status as given",
      new LineEventCloseWithoutOrderPost({
        a: "1",
        that_olay_id: "H9",
        _fid: "3363",
        lkp_olay_durum: "11",
        olay_iptal_id: "5",
        quon_device_token: "Web",
        quonServerURL: "https://sunucu.example",
        quon_phone_name: "web",
      }),
      [
        ["a", "1"],
        ["that_olay_id", "H9"],
        ["_fid", "3363"],
        ["lkp_olay_durum", "11"],
        ["olay_iptal_id", "5"],
        ["quon_flag", "1"],
        ["quon_device_token", "Web"],
        ["quonServerURL", "https://sunucu.example"],
        ["quon_phone_name", "web"],
      ],
    ],
    [
      "a line close post fixes nothing itself",
      new LineEventCloseWithoutOrderPost(),
      [
        ["quon_flag", "1"],
        ["quon_device_token", ""],
        ["quonServerURL", ""],
        ["quon_phone_name", ""],
      ],
    ],
    [
      "assigning a TM event to the user's unit",
      new AssignToOwnUnitPost({ ptrafo_merkez_olay_id: "7001" }),
      [
        ["ptrafo_merkez_olay_id", "7001"],
        ["quon_flag", "1"],
        ["quon_device_token", ""],
        ["quonServerURL", ""],
        ["quon_phone_name", ""],
      ],
    ],
    [
      "cancelling a TM event's assignment",
      new TmEventCancelPost({ polay_atama_id: "31", t_iptal_aciklama: "Yanlış birim" }),
      [
        ["polay_atama_id", "31"],
        ["t_iptal_aciklama", "Yanlış birim"],
        ["quon_flag", "1"],
        ["quon_device_token", ""],
        ["quonServerURL", ""],
        ["quon_phone_name", ""],
      ],
    ],
  ])("%s", (_t, model, entries) => {
    // Comparing entries as an array makes key order part of the check, which toEqual on two
    // objects would ignore. A key left in the body as undefined would also show, as an extra pair.
    expect(Object.entries(ToJsonBody(model) as object)).toEqual(entries)
  })
})

describe("event records", () => {
  it("takes a line event's status from lkp_hat_durum and fills its overdue defaults", () => {
    // The two status columns hold different values, so the result tells which one was read: "3"
    // from lkp_hat_durum replaces "1", while the display text stays as the row gave it.
    const record = new LineEventRecord({
      hat_olay_id: "H9",
      lkp_hat_durum: "3",
      lkp_olay_durum: "1",
      lkp_olay_durum_qw_: "Açık",
    })
    expect([record.lkp_olay_durum, record.lkp_hat_durum, record.lkp_olay_durum_qw_]).toEqual(["3", "3", "Açık"])
    expect([record.gecikti_mi, record.gecikme_suresi]).toEqual([false, 0])
    expect(new LineEventRecord({ gecikti_mi: true, gecikme_suresi: 4 })).toMatchObject({
      gecikti_mi: true,
      gecikme_suresi: 4,
    })
    // A row of four fields still gives 78 keys: a column the row lacks is an own key too, and the
    // constructor's later assignments reuse keys already there.
    expect(Object.keys(record)).toHaveLength(78)
    expect(Object.keys(record).slice(0, 3)).toEqual(["guid", "hat_olay_id", "hat_bilgi_id"])
  })

  it("keeps an offline line entry's texts and change flag beside the server row", () => {
    const entry = new OfflineLineEventEntry({
      rHatOlaylari: { hat_olay_id: "H9", lkp_hat_durum: "1" },
      photoPaths: "",
      filePaths: "",
      deleteAttachmentPath: "",
      guncellendiMi: true,
    })
    expect(entry).toMatchObject({ hat_olay_id: "H9", lkp_olay_durum: "1", photoPaths: "", guncellendiMi: true })
    // The entry's four fields are set after the parent constructor has laid down the row's
    // columns, so they close the key order.
    expect(Object.keys(entry).slice(-4)).toEqual(["photoPaths", "filePaths", "deleteAttachmentPath", "guncellendiMi"])
  })

  // The text is cut at its first space and not parsed, so a date alone passes through whole and a
  // missing one stays undefined instead of becoming empty text.
  it.each([
    ["a date and a time give the date", "31/12/2026 00:00:00", "31/12/2026"],
    ["a date alone stays whole", "31/12/2026", "31/12/2026"],
    ["no date stays absent", undefined, undefined],
  ])("TM warranty dates: %s", (_t, text, date) => {
    const record = new TmEventRecord({ garanti_baslangic_dt: text, garanti_bitis_dt: text })
    expect([record.garanti_baslangic_dt, record.garanti_bitis_dt]).toEqual([date, date])
  })

  it("fills a TM event's empty delay fields", () => {
    expect(new TmEventRecord({ trafo_merkez_olay_id: "7001" })).toMatchObject({
      gecen_sure: "",
      gecikme: "",
      gecikme_suresi: 0,
      gecikti_mi: false,
    })
    expect(
      new TmEventRecord({ gecen_sure: "3 Gün", gecikme: "1 Gün", gecikme_suresi: 1, gecikti_mi: true }),
    ).toMatchObject({ gecen_sure: "3 Gün", gecikme: "1 Gün", gecikme_suresi: 1, gecikti_mi: true })
  })

  it.each([
    { trafo_merkez_olay_id: "7001", garanti_bitis_dt: "31/12/2026 00:00:00", olay_no: "TM-1" },
    { gecen_sure: "3", gecikme_suresi: "12", gecikti_mi: "1", tablocu_aciklama: "Yağ kaçağı" },
  ])("a list row's record reads as the constructor's: %j", (row) => {
    const fast = TmEventRecord.fromListRow(row)
    // fromListRow skips the constructor and copies the row onto an object made from the prototype,
    // which is why instanceof still holds.
    expect(fast).toBeInstanceOf(TmEventRecord)
    // The constructor leaves undefined keys for columns the row lacks, and toMatchObject would
    // demand them of the fast record, so they are filtered out first. The match runs one way:
    // extra fields of the row are allowed. Values keep their type, so gecikme_suresi "12" stays
    // text in both.
    expect({ ...fast }).toMatchObject(
      Object.fromEntries(Object.entries({ ...new TmEventRecord(row) }).filter(([, v]) => v !== undefined)),
    )
  })
})
