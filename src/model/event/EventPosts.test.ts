/*
 * Pins the bodies of the event insert and update posts, and the offline records that carry such an
 * insert along in Parameters. The posts differ in how they treat empty values: some keys go out as
 * empty text, some keep 0, and some are left out. Bodies are read after ToJsonBody, so a key
 * missing here is a key not sent.
 */
import { describe, expect, it } from "vitest"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import { LineEventInsertPost, LineEventUpdatePost, TmEventInsertPost, TmEventUpdatePost } from "./EventPosts"
import { OfflineLineEventRecord, OfflineTmEventRecord } from "./OfflineEventRecords"

const body = (post: object) => ToJsonBody(post) as Record<string, unknown>
const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example", quon_phone_name: "web" }

describe("event posts", () => {
  it.each([
    ["Delete", "3"],
    [undefined, "2"],
    ["", "2"],
    ["Update", "1"],
    ["Remove", undefined],
  ])("operation %j sends a %j", (operation, a) => {
    // The operation alone decides the code, not the class: an update post without an operation
    // still sends the insert's "2".
    for (const Post of [TmEventInsertPost, TmEventUpdatePost, LineEventInsertPost, LineEventUpdatePost])
      expect(body(new Post({ operation })).a).toBe(a)
  })

  it("a TM insert: values, display texts as given, then the device fields", () => {
    const post = new TmEventInsertPost({
      trafo_merkezi_id: 88,
      manevra_id: 0,
      lkp_olay_durum: false,
      tablocu_aciklama: "Yağ kaçağı",
      trafo_merkezi_id_qw_: "Ankara TM",
      lkp_olay_tespit_sekli_qw_: "Gözle",
      ...device,
    })
    const entries = Object.entries(body(post))
    expect(entries.slice(0, 2)).toEqual([
      ["a", "2"],
      ["_fid", "3126"],
    ])
    expect(body(post)).toMatchObject({ trafo_merkezi_id: 88, manevra_id: "", lkp_olay_durum: "" })
    // Two leading keys and 15 value fields make 17, so the slice starts at the display texts. Of
    // the 13 possible ones just the two given appear, because undefined keys drop out of the body.
    expect(entries.slice(17).map(([k]) => k)).toEqual([
      "trafo_merkezi_id_qw_",
      "lkp_olay_tespit_sekli_qw_",
      "quon_flag",
      "quon_device_token",
      "quon_phone_name",
      "quonServerURL",
    ])
  })

  it.each([
    ["", ""],
    [0, 0],
    [undefined, ""],
    [null, ""],
  ])("a TM update sends lkp_tm_oncelik %j as %j", (given, sent) => {
    // Unlike the insert rule, which blanks 0, the update rule replaces only null and undefined.
    expect(body(new TmEventUpdatePost({ operation: "Update", lkp_tm_oncelik: given })).lkp_tm_oncelik).toBe(sent)
  })

  it("a line insert leaves out empty links and lists; the update always sends is_emri_olay_id", () => {
    const insert = body(new LineEventInsertPost({ hat_bilgi_id: "77", ...device }))
    expect(insert).not.toHaveProperty("photoPaths")
    expect(insert).not.toHaveProperty("is_emri_olay_id")
    // The five infringement fields are written after the device fields and go out as empty text
    // even when not given, so they end the body.
    expect(Object.keys(insert).slice(-9)).toEqual([
      "quon_flag",
      "quon_device_token",
      "quon_phone_name",
      "quonServerURL",
      "ihlalli_yapi_no",
      "ekat_mesafesi",
      "ihlal_baslangic_mesafesi",
      "soru_id",
      "soru_id_qw_",
    ])
    const linked = body(new LineEventInsertPost({ is_emri_olay_id: "9001", photoPaths: "p" }))
    expect(linked).toMatchObject({ is_emri_olay_id: "9001", photoPaths: "p" })
    // The update passes this link through the insert's value rule, giving empty text where the
    // insert post would drop the key.
    expect(body(new LineEventUpdatePost({ operation: "Update" })).is_emri_olay_id).toBe("")
  })
})

describe("offline event records", () => {
  const tmInput = {
    operation: "Insert",
    trafo_merkezi_id: "88",
    trafo_merkezi_id_qw_: "Ankara TM",
    techizat_id: "1530",
    techizat_qw_: "Kesici",
    lkp_olay_tespit_sekil: "4",
    lkp_olay_tespit_sekli_qw_: "Gözle",
    tablocu_aciklama: "Yağ kaçağı",
    guid: "g-1",
    guncellendiMi: true,
  }

  it("a TM record holds the placeholder id, its renamed fields and the insert it queues", () => {
    // The JSON round trip drops undefined keys, so the checks below see the record as it would be
    // written out.
    const record = JSON.parse(JSON.stringify(new OfflineTmEventRecord(tmInput))) as Record<string, unknown>
    expect(Object.keys(record).slice(0, 3)).toEqual(["guid", "guncellendiMi", "Parameters"])
    expect(record).toMatchObject({
      guid: "g-1",
      guncellendiMi: true,
      trafo_merkez_olay_id: "1",
      trafo_merkez_ad: "Ankara TM",
      techizat_adi: "1530",
      techizat_adi_qw_: "Kesici",
      lkp_tm_olay_tespit_sekil: "4",
      lkp_tm_olay_tespit_sekil_qw_: "Gözle",
      marka: "",
      active_flag: "",
    })
    expect(record).not.toHaveProperty("photoPaths")
    expect(record).not.toHaveProperty("manevra_id_qw_")
    expect((record.Parameters as Record<string, unknown>)._fid).toBe("3126")
  })

  it("a line record has no id until the server gives one", () => {
    const record = JSON.parse(
      JSON.stringify(new OfflineLineEventRecord({ hat_bilgi_id_qw_: "Hat 1", direk_id_qw_: "D-12" })),
    ) as Record<string, unknown>
    // The missing id is empty text here, where the TM record holds "1". The two display texts land
    // under new names, hat_bilgi and direk_dsc.
    expect(record).toMatchObject({ guid: "", hat_olay_id: "", hat_bilgi: "Hat 1", direk_dsc: "D-12" })
    expect(record).not.toHaveProperty("direk_no")
    expect((record.Parameters as Record<string, unknown>)._fid).toBe("3127")
  })
})
