/*
 * Checks the flat form bodies that the closing posts of work order events turn into, down to the
 * order of the keys and which of them are absent. A case builds a post from plain input, runs it
 * through ToJsonBody and compares names or values, where a row's field gets the row number after a
 * dot, as in `a1.1`. The posts differ mainly in which work-record fields they keep for a performer
 * kind and in where the device name comes from. That name is read from a shared source while a row
 * is being built, so the hooks below set it before a test and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import {
  DischargeMeasurementClosePost,
  DismantlingClosePost,
  DismantlingPostListsOf,
  EquipmentChangeClosePost,
  EquipmentMountPost,
  ManoeuvreEventClosePost,
  MaterialCreatePost,
  OfflineManoeuvreCloseEntry,
} from "./EventClosePosts"

/**
 * Shared by the tests through the source registered below. A test may change it, but must do so
 * before it builds a post, because the row constructors read the name at that moment.
 */
let deviceName: string | undefined = "Saha-Tablet-3"
beforeEach(() => {
  // Resets the name as well as the source, so a test that sets it to undefined does not affect the
  // next one.
  deviceName = "Saha-Tablet-3"
  // The source is a closure over the variable, not a copy of its value, so a later assignment
  // inside a test takes effect without registering again.
  SetDeviceNameSource(() => deviceName)
})
afterEach(() => SetDeviceNameSource(() => undefined))

/**
 * Object.entries keeps insertion order for names like these, so comparing the resulting arrays
 * also fixes the order in which a constructor assigns its fields.
 */
const entries = (post: object) => Object.entries(ToJsonBody(post) as Record<string, unknown>)
const keys = (post: object) => entries(post).map(([k]) => k)

const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example" }
/**
 * Holds the staff fields and the firm fields together. A post that picks one group by performer
 * kind therefore has to drop the other, which the expected lists show.
 */
const work = {
  aciklama: "Kesici bakımı yapıldı",
  calisma_gerceklestiren_firma: "Anadolu Elektrik",
  calisma_dt: "12/03/2024",
  is_gucu_baslangic_dt: "12/03/2024",
  is_gucu_bitis_dt: "12/03/2024",
  is_gucu_baslangic_tm: "08:30",
  is_gucu_bitis_tm: "16:00",
  calisan_kisi_sayisi: "4",
}
/**
 * Adds the sub-form number to the names: with k = 1, `aciklama` becomes `aciklama1`, and writing
 * it as row 1 then gives `aciklama1.1`.
 */
const suffixed = (fields: Record<string, string>, k: number) =>
  Object.fromEntries(Object.entries(fields).map(([name, v]) => [`${name}${k}`, v]))

describe("manoeuvre and plain event close", () => {
  const plain = (kind: string | undefined) =>
    new ManoeuvreEventClosePost({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "9001",
      lkp_durum: "11",
      ...work,
      lkp_calisma_gerceklestiren: kind,
      ...device,
      quon_phone_name: "web",
    })

  // The groups are listed in the order the post assigns them, since the comparison below is
  // sensitive to order.
  it.each([
    [
      "staff (1): the staff group, no firm",
      "1",
      ["is_gucu_baslangic_dt", "is_gucu_bitis_dt", "is_gucu_baslangic_tm", "is_gucu_bitis_tm", "calisan_kisi_sayisi"],
    ],
    ["a firm (2): the firm group, no staff", "2", ["calisma_gerceklestiren_firma", "calisma_dt"]],
  ])("a plain close by %s", (_title, kind, group) => {
    // `_fid1` and `_cnt1` are not in the input, so they stay undefined and drop out of the body,
    // while the three list fields pass through AsText and are sent as empty text. With kind "1" or
    // "2" no line event row follows.
    expect(entries(plain(kind))).toEqual([
      ["a", "1"],
      ["_fid", "6220"],
      ["tis_emri_olay_id", "9001"],
      ["lkp_durum", "11"],
      ["aciklama", "Kesici bakımı yapıldı"],
      ["lkp_calisma_gerceklestiren", kind],
      ...group.map((name) => [name, work[name as keyof typeof work]]),
      ["photoPaths", ""],
      ["filePaths", ""],
      ["deleteAttachmentPath", ""],
      ["quon_flag", "1"],
      ["quon_device_token", "Web"],
      ["quonServerURL", "https://sunucu.example"],
      ["quon_phone_name", "web"],
    ])
  })

  it("a manoeuvre close (no performer) sends the line event row from a1.1 to quon_phone_name1.1", () => {
    // Without a performer kind neither work group is copied and the line event is written as row
    // 1. The numeric `hat_bilgi_id1` of 77 shows that row values become text.
    const post = new ManoeuvreEventClosePost({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "9001",
      lkp_durum: "14",
      _fid1: "3134",
      _cnt1: "1",
      ...device,
      ManevraOlayKapat: {
        a1: "2",
        that_olay_id1: "",
        direk_id1: "5501",
        lkp_hat_tespit_sekil1: "8",
        hat_olay_dt1: "12/03/2024",
        hat_bilgi_id1: 77,
        aciklama1: "Manevra",
      },
    })
    // Three device names appear here with different origins: the top one is empty because the
    // input has none, `quon_phone_name.1` is fixed as empty, and `quon_phone_name1.1` comes from
    // the device name source.
    expect(entries(post)).toEqual([
      ["a", "1"],
      ["_fid", "6220"],
      ["tis_emri_olay_id", "9001"],
      ["lkp_durum", "14"],
      ["_fid1", "3134"],
      ["_cnt1", "1"],
      ["photoPaths", ""],
      ["filePaths", ""],
      ["deleteAttachmentPath", ""],
      ["quon_flag", "1"],
      ["quon_device_token", "Web"],
      ["quonServerURL", "https://sunucu.example"],
      ["quon_phone_name", ""],
      ["a1.1", "2"],
      ["that_olay_id1.1", ""],
      ["direk_id1.1", "5501"],
      ["lkp_hat_tespit_sekil1.1", "8"],
      ["lkp_hat_ariza_yer1.1", ""],
      ["lkp_ariza_detay1.1", ""],
      ["lkp_hat_olay_faz1.1", ""],
      ["hat_olay_dt1.1", "12/03/2024"],
      ["helikopter_ariza_kayit1.1", ""],
      ["lkp_olay_durum1.1", ""],
      ["is_emri_olay_id1.1", ""],
      ["aciklama1.1", "Manevra"],
      ["hat_bilgi_id1.1", "77"],
      ["quon_phone_name.1", ""],
      ["ihlalli_yapi_no1.1", ""],
      ["ekat_mesafesi1.1", ""],
      ["ihlal_baslangic_mesafesi1.1", ""],
      ["soru_id1.1", ""],
      ["quon_phone_name1.1", "Saha-Tablet-3"],
    ])
  })

  it("the offline wrapper queues only the post and keeps the lists beside it", () => {
    const entry = new OfflineManoeuvreCloseEntry({ lkp_calisma_gerceklestiren: "1", photoPaths: '{"name":"a.jpg"}' })
    expect(entry.photoPaths).toBe('{"name":"a.jpg"}')
    expect(entry.filePaths).toBe("")
    // The lists beside the post are copies for local use; the post inside still carries its own.
    expect((ToJsonBody(entry.Parameters) as Record<string, unknown>).photoPaths).toBe('{"name":"a.jpg"}')
  })
})

describe("dismantling close", () => {
  const post = (kind: string) =>
    new DismantlingClosePost({
      a: "1",
      _fid: "5853",
      kullanim_durum_demontaj: "2",
      tis_emri_olay_id: "9002",
      lkp_durum: "22",
      _cnt: "1",
      _fid1: "6220",
      _cnt1: "1",
      ...device,
      _demontaj: [
        {
          a1: "1",
          tis_emri_olay_id1: "9002",
          lkp_durum1: "22",
          lkp_calisma_gerceklestiren1: kind,
          ...suffixed(work, 1),
          photoPaths: "p",
          filePaths: "f",
          deleteAttachmentPath: "41|42",
        },
      ],
    })

  // An empty kind falls back to the firm group in a row record, unlike the manoeuvre close, where
  // such a kind keeps neither group.
  it.each([
    [
      "1",
      [
        "is_gucu_baslangic_dt1",
        "is_gucu_bitis_dt1",
        "is_gucu_baslangic_tm1",
        "is_gucu_bitis_tm1",
        "calisan_kisi_sayisi1",
      ],
    ],
    ["2", ["calisma_gerceklestiren_firma1", "calisma_dt1"]],
    ["", ["calisma_gerceklestiren_firma1", "calisma_dt1"]],
  ])("with performer %j sends its group in row 1", (kind, group) => {
    // The list fields belong to row 1 here, so they appear with `.1` and not among the top fields.
    // Their names have no sub-form digit, hence `photoPaths.1` rather than `photoPaths1.1`.
    expect(keys(post(kind))).toEqual([
      "a",
      "_fid",
      "kullanim_durum_demontaj",
      "tis_emri_olay_id",
      "lkp_durum",
      "_cnt",
      "_fid1",
      "_cnt1",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "quon_phone_name",
      "a1.1",
      "tis_emri_olay_id1.1",
      "lkp_durum1.1",
      "aciklama1.1",
      "lkp_calisma_gerceklestiren1.1",
      ...group.map((g) => `${g}.1`),
      "deleteAttachmentPath.1",
      "filePaths.1",
      "photoPaths.1",
      "quon_phone_name.1",
    ])
  })

  it("its lists and event id are read back from row 1 by one reader", () => {
    const body = ToJsonBody(post("2")) as Record<string, unknown>
    // The reader looks up literal keys such as `tis_emri_olay_id1.1`, so it depends on the naming
    // of the row writer. If a row field were renamed on one side only, the reader would return
    // empty text instead of failing.
    expect(DismantlingPostListsOf(body)).toEqual({
      photoPaths: "p",
      filePaths: "f",
      deleteAttachmentPath: "41|42",
      tis_emri_olay_id: "9002",
    })
  })

  it("a material record sends its five procedure fields, texts", () => {
    // The number 3 is sent as "3" and the missing event id as empty text, so all five keys are
    // present whatever the input leaves out.
    expect(
      entries(new MaterialCreatePost({ pseri_no: "SN-1", psinif: 3, ptable_pk: "77", pkullanim_durum: "1" })),
    ).toEqual([
      ["pseri_no", "SN-1"],
      ["psinif", "3"],
      ["ptable_pk", "77"],
      ["pkullanim_durum", "1"],
      ["pis_emri_olay_id", ""],
    ])
  })
})

describe("equipment change and discharge closes", () => {
  // Gives only five of the twelve work-record fields; the other seven are still sent, as empty
  // text.
  const row = {
    a1: "1",
    tis_emri_olay_id1: "9003",
    lkp_durum1: "9",
    lkp_calisma_gerceklestiren1: "1",
    aciklama1: "Değişti",
  }
  // Both work groups are expected although the performer kind is "1", because these two closes do
  // not choose between them.
  const rowKeys = [
    "a1.1",
    "tis_emri_olay_id1.1",
    "lkp_durum1.1",
    "aciklama1.1",
    "lkp_calisma_gerceklestiren1.1",
    "calisma_gerceklestiren_firma1.1",
    "calisma_dt1.1",
    "is_gucu_baslangic_dt1.1",
    "is_gucu_bitis_dt1.1",
    "is_gucu_baslangic_tm1.1",
    "is_gucu_bitis_tm1.1",
    "calisan_kisi_sayisi1.1",
  ]

  it("an online equipment change sends all twelve row keys and none of the three list keys", () => {
    const post = new EquipmentChangeClosePost({
      a: "1",
      _fid: "6208",
      tis_emri_olay_id: "9003",
      lkp_durum: "9",
      _cnt: "1",
      _fid1: "6220",
      _cnt1: "1",
      ...device,
      _techizatDehisim: [row],
    })
    // The list fields are copied as they are, without AsText, so leaving them out of the input
    // leaves them out of the body. The same holds for `aciklama` at the top level.
    expect(keys(post)).toEqual([
      "a",
      "_fid",
      "tis_emri_olay_id",
      "lkp_durum",
      "_cnt",
      "_fid1",
      "_cnt1",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "quon_phone_name",
      ...rowKeys,
      "quon_phone_name1.1",
    ])
  })

  it("an equipment change before any login has no row device name", () => {
    // Has to come before the post is built. The row then stores undefined, and the key vanishes
    // instead of being sent empty.
    deviceName = undefined
    const body = ToJsonBody(new EquipmentChangeClosePost({ _techizatDehisim: [row] })) as Record<string, unknown>
    expect(body).not.toHaveProperty("quon_phone_name1.1")
  })

  it.each([
    ["a new measurement", undefined],
    ["an edited one", "3301"],
  ])("a discharge close for %s begins _cnt1, _cnt, _fid1, a, _fid and sends a 2", (_title, edited) => {
    const post = new DischargeMeasurementClosePost({
      _cnt1: "1",
      _cnt: "1",
      _fid1: "6220",
      a: "2",
      _fid: "6052",
      table_id: "1530",
      table_pk: "77",
      olcum_desibel_degeri: "42",
      file: "",
      tdesarj_bakim_id: edited,
      ...device,
      quon_phone_name: "web",
      _desarj: [{ ...row, quon_phone_name1: "web" }],
    })
    const body = entries(post)
    expect(body.slice(0, 5)).toEqual([
      ["_cnt1", "1"],
      ["_cnt", "1"],
      ["_fid1", "6220"],
      ["a", "2"],
      ["_fid", "6052"],
    ])
    // An undefined record id is dropped from the body, so only the edited measurement carries
    // `tdesarj_bakim_id`; `a` is "2" in both cases.
    expect(body.some(([k]) => k === "tdesarj_bakim_id")).toBe(edited !== undefined)
    // The last 13 keys are the twelve row fields plus the device name, which shows that the row is
    // written after the top fields. Here that name is taken from the input row, not from the
    // device name source.
    expect(body.map(([k]) => k).slice(-13)).toEqual([...rowKeys, "quon_phone_name1.1"])
  })
})

describe("new-mount post", () => {
  it.each([
    [
      "1",
      [
        "is_gucu_baslangic_dt2",
        "is_gucu_bitis_dt2",
        "is_gucu_baslangic_tm2",
        "is_gucu_bitis_tm2",
        "calisan_kisi_sayisi2",
      ],
    ],
    ["2", ["calisma_gerceklestiren_firma2", "calisma_dt2"]],
    [undefined, ["calisma_gerceklestiren_firma2", "calisma_dt2"]],
  ])("the event row with performer %j sends its group, and an empty one not at all", (kind, group) => {
    // The empty `calisma_dt2` must follow the spread, or the date from the fixture would overwrite
    // it.
    const post = new EquipmentMountPost({
      YeniMontaj: {
        a2: "1",
        tis_emri_olay_id2: "9004",
        lkp_calisma_gerceklestiren2: kind,
        ...suffixed(work, 2),
        calisma_dt2: "",
      },
    })
    // Keeps the keys of row 1 in sub-form 2 and removes the four fixed fields, leaving the
    // performer kind, its group and the device name. For kind "2" that is three keys, as the empty
    // date is not sent; for kind "1" it is seven.
    const sent = keys(post).filter(
      (k) => k.endsWith("2.1") && !["a2.1", "tis_emri_olay_id2.1", "lkp_durum2.1", "aciklama2.1"].includes(k),
    )
    expect(sent).toEqual([
      "lkp_calisma_gerceklestiren2.1",
      ...group.filter((g) => g !== "calisma_dt2").map((g) => `${g}.1`),
      "quon_phone_name2.1",
    ])
  })

  it("two new items and one removed: three rows, all under the event of YeniMontaj, no a or _fid", () => {
    // The item's own event id, "999", differs from the event's "9004", so the test can tell which
    // of the two is sent.
    const item = (operation: string, serial: string, record = "") => ({
      operation,
      table_id1: "1530",
      is_emri_olay_id1: "999",
      stok_seri_no1: serial,
      tis_emri_montaj_techizat_id1: record,
      aciklama1: "Montaj",
      quon_phone_name: "web",
    })
    const post = new EquipmentMountPost({
      Montajlar: [item("Insert", "SN-1"), item("Insert", "SN-2"), item("Delete", "SN-0", "7001")],
      YeniMontaj: {
        a2: "1",
        tis_emri_olay_id2: "9004",
        lkp_durum2: "32",
        lkp_calisma_gerceklestiren2: "2",
        ...suffixed(work, 2),
        ...device,
        quon_phone_name: "web",
      },
    })
    const body = ToJsonBody(post) as Record<string, string>
    expect(keys(post).slice(0, 8)).toEqual([
      "_cnt1",
      "_fid1",
      "_fid2",
      "_cnt2",
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "quon_phone_name",
    ])
    // Removed items count too: two inserts and one delete give "3".
    expect(body._cnt1).toBe("3")
    // An insert is sent as "2" and a delete as "3", in the order of the input items.
    expect([body["a1.1"], body["a1.2"], body["a1.3"]]).toEqual(["2", "2", "3"])
    expect([1, 2, 3].map((n) => body[`is_emri_olay_id1.${n}`])).toEqual(["9004", "9004", "9004"])
    // The removed item is the third one, so the record id it refers to lands in row 3.
    expect(body["tis_emri_montaj_techizat_id1.3"]).toBe("7001")
    expect(body).not.toHaveProperty("a")
    expect(body).not.toHaveProperty("_fid")
    // The date is filled in this time, so `calisma_dt2.1` is present, in contrast to the test
    // above.
    expect(keys(post).filter((k) => k.endsWith("2.1"))).toEqual([
      "a2.1",
      "tis_emri_olay_id2.1",
      "lkp_durum2.1",
      "aciklama2.1",
      "lkp_calisma_gerceklestiren2.1",
      "calisma_gerceklestiren_firma2.1",
      "calisma_dt2.1",
      "quon_phone_name2.1",
    ])
  })
})
