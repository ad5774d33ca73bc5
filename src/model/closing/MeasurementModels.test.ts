/*
 * Checks what the measurement models send: the names, values and order of the fields in the
 * thermal-imaging posts, and the query text of the list requests. The posts are mostly built from
 * one shared measurement and one event row and read back through ToJsonBody, while the lists go
 * through ToQueryData. Key order is compared as well as content, so moving a name within a model's
 * list can fail a test.
 */
import { describe, expect, it } from "vitest"
import { ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import {
  DischargePlanListRequest,
  StockEquipmentListRequest,
  ThermalImagingDeletePost,
  ThermalImagingEquipmentRecord,
  ThermalImagingInsertPost,
  ThermalImagingUpdatePost,
} from "./MeasurementModels"

/**
 * Pairs in an array are compared in order, whereas toEqual on two plain objects would ignore the
 * order of their keys.
 */
const entries = (post: object) => Object.entries(ToJsonBody(post) as Record<string, unknown>)

/**
 * Leaves out fider_id, faz and several other measurement fields, so the exact list expected of the
 * update also shows that absent fields stay out of the body.
 */
const measurement = {
  table_id: "1530",
  table_pk: "77",
  trafo_merkezi_id: "88",
  is_emri_olay_id: "9401",
  tespit_dttm: "12/03/2024 10:15:00",
  olculen_max_sicaklik: "71",
  lkp_kapatma_tur: "3",
  isinan_nokta: "Kesici üst bağlantı",
  lkp_faz: "2",
}
const row = { tis_emri_olay_id1: "9401", lkp_durum1: "26" }

describe("thermal-imaging posts", () => {
  it("an update for one event: form ids and _cnt1 first, the measurement, then the event row; no device fields", () => {
    const post = new ThermalImagingUpdatePost({
      GenelBilgiler: { ...measurement, ttermovizyon_bakim_id: "6601" },
      Termovizyon: [row],
    })
    // ttermovizyon_bakim_id is given last but expected second, because the model's name list sets
    // the order, not the input. A row key gets ".1" after its own suffix, so a1 becomes a1.1.
    expect(entries(post)).toEqual([
      ["a", "1"],
      ["_fid", "3929"],
      ["_fid1", "5942"],
      ["_cnt1", "1"],
      ["lkp_faz", "2"],
      ["ttermovizyon_bakim_id", "6601"],
      ["table_id", "1530"],
      ["table_pk", "77"],
      ["trafo_merkezi_id", "88"],
      ["is_emri_olay_id", "9401"],
      ["tespit_dttm", "12/03/2024 10:15:00"],
      ["olculen_max_sicaklik", "71"],
      ["lkp_kapatma_tur", "3"],
      ["isinan_nokta", "Kesici üst bağlantı"],
      ["a1.1", "1"],
      ["tis_emri_olay_id1.1", "9401"],
      ["lkp_durum1.1", "26"],
    ])
  })

  it("an insert without photo lists sends them empty, after the measurement", () => {
    const post = new ThermalImagingInsertPost({
      GenelBilgiler: {
        is_emri_dt: "10/03/2024",
        itable_id: "1530",
        ServerURL: "https://sunucu.example",
        ...measurement,
      },
      Termovizyon: [row],
    })
    const keys = entries(post).map(([k]) => k)
    expect(keys.slice(0, 8)).toEqual([
      "a",
      "_fid",
      "_fid1",
      "_cnt1",
      "is_emri_dt",
      "itable_id",
      "ServerURL",
      "table_id",
    ])
    // Here lkp_faz closes the measurement, while in the update it opens it.
    expect(keys.slice(-6)).toEqual([
      "lkp_faz",
      "photoPaths",
      "filePaths",
      "a1.1",
      "tis_emri_olay_id1.1",
      "lkp_durum1.1",
    ])
    expect(ToJsonBody(post)).toMatchObject({ a: "2", photoPaths: "", filePaths: "" })
    expect(ToJsonBody(new ThermalImagingUpdatePost({ GenelBilgiler: measurement }))).not.toHaveProperty("photoPaths")
  })

  it("a delete sends exactly a, _fid and the measurement record", () => {
    // table_id is given but must not come out, since a delete copies three names only.
    const post = new ThermalImagingDeletePost({ a: "3", _fid: "3929", ttermovizyon_bakim_id: "6601", table_id: "1530" })
    expect(entries(post)).toEqual([
      ["a", "3"],
      ["_fid", "3929"],
      ["ttermovizyon_bakim_id", "6601"],
    ])
  })

  it("an equipment record keeps only its own columns", () => {
    const record = new ThermalImagingEquipmentRecord({ techizat_id: "5", faz: "R", fazla: "x" })
    // The JSON round trip drops columns that are undefined; the record itself holds a key for
    // every column name.
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(["techizat_id", "faz"])
  })
})

describe("measurement and stock lists", () => {
  // A filter is read under its own name, so "12" is sent and "99" is ignored.
  it.each([
    ["a stock list of 20000", new StockEquipmentListRequest({ paging: { pagesize: 20000 } }), "start=0&limit=20000"],
    ["a stock list without paging", new StockEquipmentListRequest(), "start=0&limit=20"],
    [
      "a discharge plan list reads trafo_merkezi_id, not its own name",
      new DischargePlanListRequest({ filtering: { trafo_merkezi_id: "12", xtrafo_merkezi_id: "99" } }),
      "start=0&limit=20&xtrafo_merkezi_id=12",
    ],
  ])("%s", (_title, request, query) => {
    expect(ToQueryData(request)).toBe(query)
  })
})
