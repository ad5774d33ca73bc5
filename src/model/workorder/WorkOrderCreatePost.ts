/*
 * Turns an order header, its vehicles and its events into one flat post of string values. The
 * constructor picks either the line events or the TM events, splits them by operation, and has a
 * row builder write each entry for its sub-form: 2 for vehicles, 1 for new events, 3 for changed
 * or removed ones. Field names in the rows end in their sub-form's number, and Build adds the row
 * position, so arac_id2 of the first vehicle becomes "arac_id2.1". The order id from the header is
 * repeated in vehicle and new event rows, which ties them to an existing order.
 */
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { FormIds } from "../FormIds"
import { FlatFormPost, FormOperationOf, PostDate, PostFlag, PostIdList, PostText } from "../FormPost"
import { IsKind, WorkOrderEventKind, WorkOrderTypeOf } from "../LookupListId"
import { isEmpty } from "../lookup/ServerRow"

type Input = Readonly<Record<string, unknown>>
type Row = Record<string, string>

export interface WorkOrderCreateInput {
  IsEmri: Input
  Araclar?: readonly Input[]
  TmOlaylar?: readonly Input[]
  /**
   * Giving this list, even an empty one, makes the post ignore TmOlaylar.
   */
  EihOlaylar?: readonly Input[]
}

const ids = FormIds.WorkOrderCreatePost

/**
 * A Date is formatted as day/month/year, a blank value becomes today, and text only has its dots
 * replaced: "05.03.2024" becomes "05/03/2024". Text is not checked to be a real date.
 */
function startDate(value: unknown): string {
  if (value instanceof Date) return PostDate(value)
  return isEmpty(value) ? PostDate(new Date()) : PostText(value).replaceAll(".", "/")
}

/**
 * Uses || because PostText returns "" for a blank value, which ?? would let through. PostText also
 * turns the number 0 into "", so a state of 0 with fallback "1" is sent as "1".
 */
const textOr = (value: unknown, fallback: string) => PostText(value) || fallback

// The work-order header, copied to the top level of the post.
export function CreatePostHeader(h: Input): Row {
  // A missing operation counts as an insert, code "2".
  const header: Row = { a: FormOperationOf(h.operation) ?? "2", _fid: ids._fid }
  const id = orderId(h)
  if (id !== undefined) header.tis_emri_id = id
  // Blank fields are still sent as "", so the set of keys stays the same apart from tis_emri_id.
  // The arac_id and sofor_id of the header are always empty, since vehicles travel in their own
  // rows.
  Object.assign(header, {
    unite_id: PostText(h.unite_id),
    isemri_tip: WorkOrderTypeOf(h.isemri_tip),
    is_emri_dt: startDate(h.is_emri_dt),
    t_diger_olay_id: PostText(h.t_diger_olay_id),
    gidilecek_yer_id: PostText(h.gidilecek_yer_id),
    gidilecek_yer_id_diger: PostText(h.gidilecek_yer_id_diger),
    gidilecek_yer_id_diger_olay_tm: PostText(h.gidilecek_yer_id_diger_olay_tm),
    gidilecek_yer_id_diger_olay_hat: PostText(h.gidilecek_yer_id_diger_olay_hat),
    ekip_disi_ozel_personel_ids: PostText(h.ekip_disi_ozel_personel_ids),
    seyahat_gun_sayi: PostText(h.seyahat_gun_sayi),
    koordinasyon_sorumlusu_id: PostText(h.koordinasyon_sorumlusu_id),
    is_program: PostText(h.is_program),
    canli_bakim_kontrol: PostText(h.canli_bakim_kontrol),
    isemri_ara_tablo: PostText(h.isemri_ara_tablo),
    lkp_is_emri_durum: textOr(h.lkp_is_emri_durum, "1"),
    free_cell_laboratuvar: PostText(h.free_cell_laboratuvar),
    free_cell_musahedeli: PostText(h.free_cell_musahedeli),
    free_cell_gaz: PostText(h.free_cell_gaz),
    free_cell_kim_mus_gaz_update: PostText(h.free_cell_kim_mus_gaz_update),
    gidilecek_yer_txt: PostText(h.gidilecek_yer_txt),
    ekip_ids: PostText(h.ekip_ids),
    personel_ids: PostText(h.personel_ids),
    diger_ekip_personel_ids: PostText(h.diger_ekip_personel_ids),
    diger_ekip_ids: PostText(h.diger_ekip_ids),
    ekip_sefi_id: PostText(h.ekip_sefi_id),
    ekip_disi_kurum_personel_ids: Array.isArray(h.ekip_disi_kurum_personel_ids)
      ? PostIdList(h.ekip_disi_kurum_personel_ids)
      : PostText(h.ekip_disi_kurum_personel_ids),
    calisma_sorumlusu_id: PostText(h.calisma_sorumlusu_id),
    aciklama: PostText(h.aciklama),
    free_cell_enerji_kesinti: PostText(h.free_cell_enerji_kesinti),
    free_cell_kontrol: textOr(h.free_cell_kontrol, "0"),
    ytm_ile_alakali_mi: PostFlag(h.ytm_ile_alakali_mi),
    lkp_ytm_calisma_tur: PostText(h.lkp_ytm_calisma_tur),
    bytm_gorusulen_personel_cari_id: PostText(h.bytm_gorusulen_personel_cari_id),
    arac_id: "",
    sofor_id: "",
    revize_aciklama: PostText(h.revize_aciklama),
  })
  return header
}

// The order's id in the rows: absent for a new order.
function orderId(header: Input): string | undefined {
  // An id of 0 also becomes "" here, so it counts as a new order just as a missing one does.
  const id = PostText(header.tis_emri_id)
  return id === "" ? undefined : id
}

/**
 * For a new order is_emri_id2 is sent as "", while the event rows leave their order id out
 * altogether. Without an operation the vehicle is treated as an insert.
 */
export function CreatePostVehicleRow(v: Input, header: Input): Row {
  const row: Row = {
    a2: FormOperationOf(v.operation) ?? "2",
    arac_id2: PostText(v.arac_id),
    sofor_id2: PostText(v.sofor_id),
    arac_cikis_km2: PostText(v.arac_cikis_km),
    arac_donus_km2: PostText(v.arac_donus_km),
    is_emri_id2: orderId(header) ?? "",
  }
  // A vehicle not saved yet has no row key.
  if (PostText(v.is_emri_arac_id) !== "") row.tis_emri_arac_id2 = PostText(v.is_emri_arac_id)
  row.quon_phone_name2 = DeviceNameOrWeb()
  return row
}

/**
 * These three kinds share one id field, periyodik_bakim_id1, in the TM event row.
 */
const periodicKinds = [
  WorkOrderEventKind.PeriyodikKodluBakim,
  WorkOrderEventKind.PeriyodikKodluBakimMuhendis,
  WorkOrderEventKind.TmPeriyodikBakim,
]

/**
 * Builds a row for a new TM event. The event has a single olay_id, and its kind decides which of
 * three fields carries it: kind "7" with id 55 gives termovizyon_bakim_id1 "55" and "0" in the
 * other two. A kind outside these groups, such as "8", sends the id in none of them. The operation
 * code is fixed at "2", so only inserts belong here.
 */
export function CreatePostTmEventRow(e: Input, header: Input, insertCount: number): Row {
  const kind = e.lkp_is_emri_olay_tur_yeni
  const id = PostText(e.olay_id)
  const row: Row = {
    a1: "2",
    trafo_merkez_olay_id1: IsKind(kind, WorkOrderEventKind.ArizaDurum) ? id : "0",
    periyodik_bakim_id1: periodicKinds.some((k) => IsKind(kind, k)) ? id : "0",
    termovizyon_bakim_id1: IsKind(kind, WorkOrderEventKind.TermovizyonOlcum) ? id : "",
    olay_atama_id1: textOr(e.olay_atama_id, "0"),
    table_id1: PostText(e.table_id),
    techizat_id1: PostText(e.techizat_id),
    lkp_olay_tip1: PostText(e.lkp_olay_tip),
    aciklama1: PostText(e.aciklama),
    lkp_durum1: PostText(e.lkp_durum),
    trafo_merkezi_id1: PostText(e.trafo_merkezi_id),
    lkp_enerji_kesinti_durum1: PostFlag(e.lkp_enerji_kesinti_durum),
    ytm_ile_alakali_mi1: PostFlag(e.ytm_ile_alakali_mi),
    lkp_ytm_calisma_tur1: PostText(e.lkp_ytm_calisma_tur),
    lkp_ytm_id1: PostText(e.lkp_ytm_id),
    bytm_gorusulen_personel_cari_id1: PostText(e.bytm_gorusulen_personel_cari_id),
    ytm_calisma_yapilacak_tm_id1: PostText(e.trafo_merkezi_id),
    ytm_manevra_sekil1: PostText(e.ytm_manevra_sekil),
    lkp_is_emri_olay_tur_yeni1: PostText(kind),
  }
  const order = orderId(header)
  if (order !== undefined) row.is_emri_id1 = order
  // insertCount is the number of new events in the whole post, not this row's position, so it is
  // the same in each row. The three fields read with a leading underscore exist under those names
  // on the event itself.
  Object.assign(row, {
    pis_emri_olay_sayi1: String(insertCount),
    lkp_bolge_laboratuvar1: PostText(e._lkp_bolge_laboratuvar_id),
    lkp_numune_alinan_yer1: PostText(e._lkp_numune_alinan_yer_id),
    musahade_takvim_table_pk1: PostText(e._musahede_table_pk),
    veri11: "",
    veri21: "",
    veri31: "",
    veri41: "",
    veri51: "",
    quon_phone_name1: DeviceNameOrWeb(),
  })
  return row
}

/**
 * Starts a sub-form 3 row with its operation code and the key of the saved event. Without a key
 * the field is left out, not sent empty.
 */
function changeRowKey(e: Input): Row {
  const row: Row = { a3: FormOperationOf(e.operation) ?? "1" }
  if (!isEmpty(e.is_emri_olay_id)) row.tis_emri_olay_id3 = PostText(e.is_emri_olay_id)
  return row
}

/**
 * Only the YTM values of a saved event are sent, so other edits to a TM event, such as its
 * description, do not travel in this row.
 */
export function CreatePostTmEventChangeRow(e: Input): Row {
  return Object.assign(changeRowKey(e), {
    ytm_ile_alakali_mi3: PostFlag(e.ytm_ile_alakali_mi),
    lkp_ytm_calisma_tur3: PostText(e.lkp_ytm_calisma_tur),
    lkp_ytm_id3: PostText(e.lkp_ytm_id),
    bytm_gorusulen_personel_cari_id3: PostText(e.bytm_gorusulen_personel_cari_id),
    ytm_calisma_yapilacak_tm_id3: PostText(e.trafo_merkezi_id),
    ytm_manevra_sekil3: PostText(e.ytm_manevra_sekil),
    quon_phone_name3: DeviceNameOrWeb(),
  })
}

// Line events name their YTM values differently from TM events.
export function CreatePostLineEventRow(e: Input, header: Input, insertCount: number): Row {
  // The flag is read as ytm_ile_alakaliMi, spelled differently from the field it fills; reading
  // the TM spelling here would miss the value. The hat_olay_id1 and olay_atama_id1 fields are
  // fixed at "0", even when the event has its own values for them.
  const row: Row = {
    a1: FormOperationOf(e.operation) ?? "2",
    ytm_ile_alakali_mi1: PostFlag(e.ytm_ile_alakaliMi),
    lkp_ytm_calisma_tur1: PostText(e.ytm_calisma_turu_id),
    lkp_ytm_id1: PostText(e.lkp_ytm_id),
    bytm_gorusulen_personel_cari_id1: PostText(e.gorusulen_bytm_yetkilisi_id),
    ytm_calisma_yapilacak_tm_id1: PostText(e.islem_yapilacak_tm_id),
    ytm_manevra_sekil1: PostText(e.ytm_manevra_id),
    lkp_is_emri_olay_tur_yeni1: PostText(e.lkp_is_emri_olay_tur_yeni),
    hat_olay_id1: "0",
    hat_bilgi_id1: PostText(e.hat_bilgi_id),
    direk_id1: PostText(e.direk_id),
    lkp_olay_tip1: PostText(e.olay_tip),
    olay_atama_id1: "0",
    lkp_durum1: PostText(e.lkp_durum),
  }
  const order = orderId(header)
  if (order !== undefined) row.is_emri_id1 = order
  Object.assign(row, {
    table_id1: PostText(e.table_id),
    techizat_id1: PostText(e.techizat_id),
    pis_emri_olay_sayi1: String(insertCount),
    quon_phone_name1: DeviceNameOrWeb(),
  })
  return row
}

export function CreatePostLineEventChangeRow(e: Input): Row {
  // Adds no device name, unlike the TM change row.
  return Object.assign(changeRowKey(e), {
    ytm_ile_alakali_mi3: PostFlag(e.ytm_ile_alakaliMi),
    lkp_ytm_calisma_tur3: PostText(e.ytm_calisma_turu_id),
    lkp_ytm_id3: PostText(e.lkp_ytm_id),
    bytm_gorusulen_personel_cari_id3: PostText(e.gorusulen_bytm_yetkilisi_id),
    ytm_calisma_yapilacak_tm_id3: PostText(e.islem_yapilacak_tm_id),
    ytm_manevra_sekil3: PostText(e.ytm_manevra_id),
    // The server reads the manoeuvre here; line events carry no energy-cut answer of their own.
    lkp_enerji_kesinti_durum3: PostText(e.ytm_manevra_id),
  })
}

const isInsert = (e: Input) => e.operation === "Insert"
/**
 * An event with another operation, such as "View", or with none matches neither test and is not
 * sent. Events thus differ from vehicles, where a missing operation means insert.
 */
const isChange = (e: Input) => e.operation === "Update" || e.operation === "Delete"

// Creates a work order or updates one, with its vehicles and the events added, changed or removed.
export class WorkOrderCreatePost extends FlatFormPost {
  constructor(input: WorkOrderCreateInput) {
    super()
    const header = input?.IsEmri ?? {}
    // Tests for undefined, not for length, so an empty line list still selects the line builders
    // and a TM list given beside it is not merged in.
    const line = input?.EihOlaylar !== undefined
    const events = (line ? input.EihOlaylar : input?.TmOlaylar) ?? []
    const inserts = () => events.filter(isInsert)
    this._araclar = () => (input?.Araclar ?? []).map((v) => CreatePostVehicleRow(v, header))
    // The inserts are filtered once per call, so the count written into the rows matches the
    // number of rows returned.
    this._eklenecek_olaylar = () => {
      const list = inserts()
      return list.map((e) =>
        line ? CreatePostLineEventRow(e, header, list.length) : CreatePostTmEventRow(e, header, list.length),
      )
    }
    this._guncellenecek_olaylar = () =>
      events.filter(isChange).map((e) => (line ? CreatePostLineEventChangeRow(e) : CreatePostTmEventChangeRow(e)))
    this._isemri = () => CreatePostHeader(header)
    // The row functions must be assigned before this call, because its arguments run them at once;
    // the device name in the rows is therefore the one in force during construction. With
    // phoneName "input" the top-level name comes from the order header, while the rows use the
    // stored name or "web", so the two can differ within one post.
    this.Build({
      device: header,
      phoneName: "input",
      subForms: [
        { k: 2, fid: ids._fid2, rows: (this._araclar as () => Row[])() },
        { k: 1, fid: ids._fid1, rows: (this._eklenecek_olaylar as () => Row[])() },
        { k: 3, fid: ids._fid3, rows: (this._guncellenecek_olaylar as () => Row[])() },
      ],
      header: (this._isemri as () => Row)(),
    })
  }
}
