/*
 * Checks the flat body that WorkOrderCreatePost produces from an order header, its vehicles and
 * its events. Vehicles go to sub-form 2, inserted events to sub-form 1, and updated or deleted
 * events to sub-form 3; a row key joins the field, the sub-form number and the row position, as in
 * "arac_id2.1". Events start as TmEventRow or WorkOrderEventRow objects, which are spread and
 * given an operation, so the tests also cover how those rows' field names fit the post. The device
 * name source and the clock are shared state that the hooks restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody } from "../../core/request/RequestModelBase"
import { TmEventRow } from "../forms/TmEventRow"
import { WorkOrderEventRow } from "../forms/WorkOrderEventRow"
import { WorkOrderCreatePost } from "./WorkOrderCreatePost"

beforeEach(() => {
  SetDeviceNameSource(() => "Saha-Tablet-3")
  vi.stubEnv("VITE_HASH_KEY", "5c".repeat(32))
})
afterEach(() => {
  SetDeviceNameSource(() => undefined)
  // Only the test for a bare header fakes the clock; restoring it here keeps the fixed date out of
  // the tests that follow.
  vi.useRealTimers()
})

const body = (post: WorkOrderCreatePost) => ToJsonBody(post) as Record<string, string>

/**
 * This phone name is "web" while the stored name is "Saha-Tablet-3", so the expected bodies can
 * tell the header's device name from the one put in rows.
 */
const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example", quon_phone_name: "web" }

/**
 * The values mix numbers, text, a Date, arrays and a boolean on purpose, because the post must
 * turn them into strings. The two zeros end differently: canli_bakim_kontrol becomes "", but
 * free_cell_kontrol has a fallback and becomes "0".
 */
const tmHeader = {
  operation: "Insert",
  unite_id: 41,
  isemri_tip: "TM",
  is_emri_dt: new Date(2024, 2, 5),
  seyahat_gun_sayi: 2,
  koordinasyon_sorumlusu_id: "301",
  is_program: "Kesici bakımı",
  canli_bakim_kontrol: 0,
  isemri_ara_tablo: "5001*1#",
  lkp_is_emri_durum: 1,
  free_cell_laboratuvar: "1",
  gidilecek_yer_txt: "Ankara TM",
  ekip_ids: "12",
  personel_ids: ["5001", "5002"],
  ekip_sefi_id: "5001",
  ekip_disi_kurum_personel_ids: [],
  calisma_sorumlusu_id: "5002",
  aciklama: "Yıllık bakım",
  free_cell_kontrol: 0,
  ytm_ile_alakali_mi: true,
  lkp_ytm_calisma_tur: "2",
  ...device,
}

/**
 * The post reads olay_id and techizat_id, which are not in this input. The expected "7001" and
 * "333" therefore depend on TmEventRow filling them from trafo_merkez_olay_id and
 * tm_olay_techizat_id.
 */
const faultEvent = new TmEventRow(
  {
    trafo_merkez_olay_id: "7001",
    olay_atama_id: "9",
    table_id: "1582",
    tm_olay_techizat_id: "333",
    lkp_olay_tip: "1",
    trafo_merkezi_id: "88",
    lkp_enerji_kesinti_durum: "1",
    lkp_is_emri_olay_tur_yeni: "1",
    aciklama: "Yağ kaçağı",
  },
  "u1",
)

/**
 * The spread copies the row's own fields, and olay_id is then set by hand. With kind "7" the 55
 * must come out as termovizyon_bakim_id1.
 */
const thermalEvent = {
  ...new TmEventRow({ trafo_merkezi_id: "88", lkp_is_emri_olay_tur_yeni: "7" }, "u2"),
  olay_id: 55,
}

describe("work-order create post", () => {
  it("sends a new TM order with two events and one vehicle", () => {
    const post = new WorkOrderCreatePost({
      IsEmri: tmHeader,
      Araclar: [{ operation: "Insert", arac_id: "5", sofor_id: "8", arac_cikis_km: 0, arac_donus_km: 12500 }],
      TmOlaylar: [
        { ...faultEvent, operation: "Insert" },
        { ...thermalEvent, operation: "Insert" },
      ],
    })
    // The whole body is compared, so an extra or a missing key fails the test. Both event rows
    // carry the insert count 2 in pis_emri_olay_sayi1, and ytm_calisma_yapilacak_tm_id1 repeats
    // the event's trafo_merkezi_id, 88. The empty sub-form 3 still sends its form id and a count
    // of "0".
    expect(body(post)).toEqual({
      quon_flag: "1",
      quon_device_token: "Web",
      quonServerURL: "https://sunucu.example",
      quon_phone_name: "web",
      _fid2: "3405",
      _cnt2: "1",
      _fid1: "3127",
      _cnt1: "2",
      _fid3: "5451",
      _cnt3: "0",
      "a2.1": "2",
      "arac_id2.1": "5",
      "sofor_id2.1": "8",
      "arac_cikis_km2.1": "",
      "arac_donus_km2.1": "12500",
      "is_emri_id2.1": "",
      "quon_phone_name2.1": "Saha-Tablet-3",
      "a1.1": "2",
      "trafo_merkez_olay_id1.1": "7001",
      "periyodik_bakim_id1.1": "0",
      "termovizyon_bakim_id1.1": "",
      "olay_atama_id1.1": "9",
      "table_id1.1": "1582",
      "techizat_id1.1": "333",
      "lkp_olay_tip1.1": "1",
      "aciklama1.1": "Yağ kaçağı",
      "lkp_durum1.1": "",
      "trafo_merkezi_id1.1": "88",
      "lkp_enerji_kesinti_durum1.1": "1",
      "ytm_ile_alakali_mi1.1": "0",
      "lkp_ytm_calisma_tur1.1": "",
      "lkp_ytm_id1.1": "",
      "bytm_gorusulen_personel_cari_id1.1": "",
      "ytm_calisma_yapilacak_tm_id1.1": "88",
      "ytm_manevra_sekil1.1": "",
      "lkp_is_emri_olay_tur_yeni1.1": "1",
      "pis_emri_olay_sayi1.1": "2",
      "lkp_bolge_laboratuvar1.1": "",
      "lkp_numune_alinan_yer1.1": "",
      "musahade_takvim_table_pk1.1": "",
      "veri11.1": "",
      "veri21.1": "",
      "veri31.1": "",
      "veri41.1": "",
      "veri51.1": "",
      "quon_phone_name1.1": "Saha-Tablet-3",
      "a1.2": "2",
      "trafo_merkez_olay_id1.2": "0",
      "periyodik_bakim_id1.2": "0",
      "termovizyon_bakim_id1.2": "55",
      "olay_atama_id1.2": "0",
      "table_id1.2": "",
      "techizat_id1.2": "",
      "lkp_olay_tip1.2": "",
      "aciklama1.2": "",
      "lkp_durum1.2": "",
      "trafo_merkezi_id1.2": "88",
      "lkp_enerji_kesinti_durum1.2": "0",
      "ytm_ile_alakali_mi1.2": "0",
      "lkp_ytm_calisma_tur1.2": "",
      "lkp_ytm_id1.2": "",
      "bytm_gorusulen_personel_cari_id1.2": "",
      "ytm_calisma_yapilacak_tm_id1.2": "88",
      "ytm_manevra_sekil1.2": "",
      "lkp_is_emri_olay_tur_yeni1.2": "7",
      "pis_emri_olay_sayi1.2": "2",
      "lkp_bolge_laboratuvar1.2": "",
      "lkp_numune_alinan_yer1.2": "",
      "musahade_takvim_table_pk1.2": "",
      "veri11.2": "",
      "veri21.2": "",
      "veri31.2": "",
      "veri41.2": "",
      "veri51.2": "",
      "quon_phone_name1.2": "Saha-Tablet-3",
      a: "2",
      _fid: "3122",
      unite_id: "41",
      isemri_tip: "1",
      is_emri_dt: "05/03/2024",
      t_diger_olay_id: "",
      gidilecek_yer_id: "",
      gidilecek_yer_id_diger: "",
      gidilecek_yer_id_diger_olay_tm: "",
      gidilecek_yer_id_diger_olay_hat: "",
      ekip_disi_ozel_personel_ids: "",
      seyahat_gun_sayi: "2",
      koordinasyon_sorumlusu_id: "301",
      is_program: "Kesici bakımı",
      canli_bakim_kontrol: "",
      isemri_ara_tablo: "5001*1#",
      lkp_is_emri_durum: "1",
      free_cell_laboratuvar: "1",
      free_cell_musahedeli: "",
      free_cell_gaz: "",
      free_cell_kim_mus_gaz_update: "",
      gidilecek_yer_txt: "Ankara TM",
      ekip_ids: "12",
      personel_ids: "5001,5002",
      diger_ekip_personel_ids: "",
      diger_ekip_ids: "",
      ekip_sefi_id: "5001",
      ekip_disi_kurum_personel_ids: "",
      calisma_sorumlusu_id: "5002",
      aciklama: "Yıllık bakım",
      free_cell_enerji_kesinti: "",
      free_cell_kontrol: "0",
      ytm_ile_alakali_mi: "1",
      lkp_ytm_calisma_tur: "2",
      bytm_gorusulen_personel_cari_id: "",
      arac_id: "",
      sofor_id: "",
      revize_aciklama: "",
    })
  })

  // Of the three events, Delete goes to sub-form 3, Insert to sub-form 1, and View to neither. The
  // insert count is therefore 1, although the list holds three entries.
  it("updates an order: a removed event goes to sub-form 3, a kept vehicle keeps its row key", () => {
    const post = body(
      new WorkOrderCreatePost({
        IsEmri: { ...tmHeader, operation: "Update", tis_emri_id: 9001 },
        Araclar: [{ operation: "Update", is_emri_arac_id: "71", arac_id: "5", sofor_id: "8" }],
        TmOlaylar: [
          { ...faultEvent, operation: "Delete", is_emri_olay_id: "4400", ytm_manevra_sekil: "3" },
          { ...thermalEvent, operation: "Insert" },
          { ...thermalEvent, operation: "View" },
        ],
      }),
    )
    // The order id 9001 appears at the top level and again in the vehicle and inserted event rows,
    // which need it once the order exists. The operation codes seen here are "1" for Update and
    // "3" for Delete.
    expect(post).toMatchObject({
      a: "1",
      tis_emri_id: "9001",
      _cnt1: "1",
      _cnt2: "1",
      _cnt3: "1",
      "a2.1": "1",
      "tis_emri_arac_id2.1": "71",
      "is_emri_id2.1": "9001",
      "is_emri_id1.1": "9001",
      "pis_emri_olay_sayi1.1": "1",
      "a3.1": "3",
      "tis_emri_olay_id3.1": "4400",
      "ytm_calisma_yapilacak_tm_id3.1": "88",
      "ytm_manevra_sekil3.1": "3",
      "quon_phone_name3.1": "Saha-Tablet-3",
    })
    // A second row in one of the sub-forms would have a key ending in ".2", so an empty list
    // proves that the View event was dropped.
    expect(Object.keys(post).filter((k) => k.endsWith(".2"))).toEqual([])
  })

  // The same id, 7, is sent with each kind, and the expected triple shows which field receives it.
  // The unused fault and periodic fields hold "0", while the unused thermal field is "". The last
  // case shows that kinds are matched as text: a numeric 1 does not count as the fault kind "1".
  it.each([
    ["fault", "1", { trafo: "7", periodic: "0", thermal: "" }],
    ["TM periodic maintenance", "11", { trafo: "0", periodic: "7", thermal: "" }],
    ["coded maintenance", "12", { trafo: "0", periodic: "7", thermal: "" }],
    ["engineer coded maintenance", "16", { trafo: "0", periodic: "7", thermal: "" }],
    ["thermal imaging", "7", { trafo: "0", periodic: "0", thermal: "7" }],
    ["chemical sample", "8", { trafo: "0", periodic: "0", thermal: "" }],
    ["discharge plan", "17", { trafo: "0", periodic: "0", thermal: "" }],
    ["a kind given as a number is no kind", 1, { trafo: "0", periodic: "0", thermal: "" }],
  ])("a TM %s event places its id by kind", (_t, kind, ids) => {
    const post = body(
      new WorkOrderCreatePost({
        IsEmri: tmHeader,
        TmOlaylar: [{ operation: "Insert", olay_id: 7, lkp_is_emri_olay_tur_yeni: kind }],
      }),
    )
    expect([post["trafo_merkez_olay_id1.1"], post["periyodik_bakim_id1.1"], post["termovizyon_bakim_id1.1"]]).toEqual([
      ids.trafo,
      ids.periodic,
      ids.thermal,
    ])
  })

  it("sends EİH events from their line rows, replacing any TM list", () => {
    // This row is built from server names such as ytm_manevra_sekil, yet the line change row reads
    // ytm_manevra_id. The expected "4" depends on WorkOrderEventRow doing that renaming.
    const loaded = new WorkOrderEventRow(
      { is_emri_olay_id: "5100", lkp_is_emri_olay_tur_yeni: "14", ytm_manevra_sekil: "4", ytm_ile_alakali_mi: "1" },
      { is_emri_dt: "01/06/2024" },
    )
    // Both event lists are given. The TM insert must disappear, which leaves one insert and one
    // update, both from the line list.
    const post = body(
      new WorkOrderCreatePost({
        IsEmri: { ...tmHeader, isemri_tip: "EIH", lkp_is_emri_durum: 0 },
        TmOlaylar: [{ operation: "Insert", olay_id: 1, lkp_is_emri_olay_tur_yeni: "1" }],
        EihOlaylar: [
          {
            operation: "Insert",
            olay_tip: "1",
            hat_bilgi_id: "L7",
            direk_id: "D3",
            hat_olay_id: "H9",
            olay_atama_id: "66",
            lkp_is_emri_olay_tur_yeni: "14",
            ytm_ile_alakaliMi: true,
            ytm_calisma_turu_id: "5",
            gorusulen_bytm_yetkilisi_id: "77",
            islem_yapilacak_tm_id: "88",
            ytm_manevra_id: "2",
          },
          { ...loaded, operation: "Update" },
        ],
      }),
    )
    // The line insert supplies hat_olay_id "H9" and olay_atama_id "66", but both go out as "0"
    // because the row fixes them. In the update row the manoeuvre "4" fills two fields,
    // ytm_manevra_sekil3 and lkp_enerji_kesinti_durum3. The header's state 0 counts as blank and
    // becomes "1".
    expect(post).toMatchObject({
      isemri_tip: "2",
      lkp_is_emri_durum: "1",
      _cnt1: "1",
      _cnt3: "1",
      "a1.1": "2",
      "hat_olay_id1.1": "0",
      "olay_atama_id1.1": "0",
      "hat_bilgi_id1.1": "L7",
      "direk_id1.1": "D3",
      "lkp_olay_tip1.1": "1",
      "ytm_ile_alakali_mi1.1": "1",
      "lkp_ytm_calisma_tur1.1": "5",
      "bytm_gorusulen_personel_cari_id1.1": "77",
      "ytm_calisma_yapilacak_tm_id1.1": "88",
      "ytm_manevra_sekil1.1": "2",
      "pis_emri_olay_sayi1.1": "1",
      "quon_phone_name1.1": "Saha-Tablet-3",
      "a3.1": "1",
      "tis_emri_olay_id3.1": "5100",
      "ytm_ile_alakali_mi3.1": "1",
      "ytm_manevra_sekil3.1": "4",
      "lkp_enerji_kesinti_durum3.1": "4",
    })
    // a line insert row has no TM id fields, a line change row no device name
    expect(post).not.toHaveProperty("trafo_merkez_olay_id1.1")
    expect(post).not.toHaveProperty("quon_phone_name3.1")
    // The header has no tis_emri_id, so a new order's event rows leave the key out instead of
    // sending it empty.
    expect(post).not.toHaveProperty("is_emri_id1.1")
  })

  // Neither event list is given, so the post takes the TM path with an empty list. The input also
  // covers id arrays, which are joined with commas, and a dotted date, which must come out with
  // slashes.
  it("sends a Diğer order with empty event sub-forms and its destination", () => {
    const post = body(
      new WorkOrderCreatePost({
        IsEmri: {
          operation: "Insert",
          isemri_tip: "Diger",
          lkp_is_emri_durum: 0,
          t_diger_olay_id: "3",
          gidilecek_yer_id: "2",
          gidilecek_yer_id_diger_olay_tm: ["88", "89"],
          ekip_disi_kurum_personel_ids: ["6001", "6002"],
          is_emri_dt: "05.03.2024",
        },
      }),
    )
    expect(post).toMatchObject({
      isemri_tip: "0",
      _fid1: "3127",
      _cnt1: "0",
      _fid3: "5451",
      _cnt3: "0",
      _cnt2: "0",
      lkp_is_emri_durum: "1",
      gidilecek_yer_id_diger_olay_tm: "88,89",
      ekip_disi_kurum_personel_ids: "6001,6002",
      ytm_ile_alakali_mi: "0",
      is_emri_dt: "05/03/2024",
      quon_device_token: "",
      quonServerURL: "",
      quon_phone_name: "",
    })
    // In the header a missing order id means no key at all, unlike most blank header fields, which
    // are sent as "".
    expect(post).not.toHaveProperty("tis_emri_id")
    expect(Object.keys(post).some((k) => k.includes("."))).toBe(false)
  })

  it("defaults a bare header to an Insert of type 1 dated today", () => {
    // Only Date is faked, since the default start date is the one thing here that depends on the
    // clock. Month 0 is January, which gives "09/01/2025".
    vi.useFakeTimers({ toFake: ["Date"] })
    vi.setSystemTime(new Date(2025, 0, 9, 10, 0))
    const post = body(new WorkOrderCreatePost({ IsEmri: {} }))
    expect([post.a, post.isemri_tip, post.is_emri_dt, post.lkp_is_emri_durum, post.free_cell_kontrol]).toEqual([
      "2",
      "1",
      "09/01/2025",
      "1",
      "0",
    ])
  })

  // Names and stored codes are both accepted. "Hat" is not a known type and falls back to "1", the
  // same code as TM.
  it.each([
    ["EIH", "2"],
    ["Diger", "0"],
    ["0", "0"],
    ["Hat", "1"],
  ])("sends the order type %j as %j", (type, code) => {
    expect(body(new WorkOrderCreatePost({ IsEmri: { isemri_tip: type } })).isemri_tip).toBe(code)
  })

  // The vehicle names no operation and no row key. It is therefore sent as an insert, "2", and
  // without tis_emri_arac_id2 instead of with an empty one.
  it("names the device 'web' in its rows while the user store has none", () => {
    SetDeviceNameSource(() => undefined)
    const post = body(new WorkOrderCreatePost({ IsEmri: tmHeader, Araclar: [{ arac_id: "5" }] }))
    expect(post["quon_phone_name2.1"]).toBe("web")
    expect(post["a2.1"]).toBe("2")
    expect(post).not.toHaveProperty("tis_emri_arac_id2.1")
  })

  it("rebuilds equal rows from its function members, which never go out", () => {
    const post = new WorkOrderCreatePost({ IsEmri: tmHeader, Araclar: [{ arac_id: "5" }] })
    const rows = post._araclar as () => unknown[]
    // Each call maps the input again, so the two lists are separate but equal while the input and
    // the device name stay the same.
    expect(rows()).toEqual(rows())
    const sent = body(post)
    // These members sit on the post object beside the data to be sent, so the body has to leave
    // them out.
    for (const key of ["_araclar", "_eklenecek_olaylar", "_guncellenecek_olaylar", "_isemri", "ToJsonBody"]) {
      expect(sent).not.toHaveProperty(key)
    }
  })
})
