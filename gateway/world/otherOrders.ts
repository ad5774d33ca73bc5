// The Diğer orders of the work-order list users' unit, each with a vehicle: to two substations and to a
// free-text place without a team, three weeks old and in the first list user's own tab, and to a line
// (approved, so that it is revised), of another user of the unit whose lists hold nothing else; and an
// approved line order of that user too.

import { tmEventWorldOf } from "../fixtures/tmEvents"
import { gridOf, type Row } from "./grid"
import type { World } from "./World"
import { type SeededWorkOrder, serverDateTime, workOrderListUsers } from "./workOrderRecord"

export interface OtherOrder extends SeededWorkOrder {
  _events: Row[]
  _vehicles: Row[]
}

const hour = 3_600_000

// A Diğer order of the first list user, open and awaiting approval, made the given hours ago.
function otherOrder(now: number, id: string, hoursAgo: number, fields: Partial<OtherOrder>): OtherOrder {
  const user = workOrderListUsers.personnel[0]
  const at = new Date(now - hoursAgo * hour)
  at.setSeconds(0, 0)
  return {
    is_emri_id: id,
    is_emri_no: `${at.getFullYear()}-DGR-${id.padStart(6, "0")}`,
    is_emri_dt: serverDateTime(at),
    isemri_tip: "0",
    isemri_tip_qw_: "Diğer",
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    lkp_is_emri_onay_durum: "6",
    lkp_is_emri_onay_durum_qw_: "Onay Sürecinde",
    insert_user_id: String(user),
    insert_user_id_qw_: "Nazlı Özkan",
    bolge_id: "4",
    unite_id: "340",
    ekip_ids: "",
    ekip: "",
    t_diger_olay_id: "3",
    t_diger_olay_id_qw_: "İŞLETMEYE HAZIRLIK",
    calisma_sorumlusu_id: "",
    calisma_sorumlusu: "",
    koordinasyon_sorumlusu_id: "",
    koordinasyon_sorumlusu_id_qw_: "",
    aciklama: "",
    is_program: "Tesis devreye alma hazırlığı",
    seyahat_gun_sayi: "2",
    is_emri_olay_sayi: "0",
    insert_dttm: serverDateTime(at),
    _at: at.getTime(),
    _personnel: [String(user)],
    _approvers: [],
    _approvedBy: [],
    _returnedBy: [],
    _cancelledBy: [],
    _eventTypes: [],
    _lkp_ytm: "2",
    _events: [],
    ...fields,
  } as OtherOrder
}

const vehicle = (id: string, plate: string, km: string): Row => ({
  is_emri_arac_id: id,
  arac_id: "400",
  arac_id_qw_: plate,
  sofor_id: "500",
  sofor_id_qw_: "Ahmet",
  arac_cikis_km: km,
})

// An approved line order of the same user, revised from the orders awaiting them.
function approvedLineOrder(now: number, line: Row | undefined): OtherOrder {
  const lineOrder = otherOrder(now, "48104", 20 * 24, {
    isemri_tip: "2",
    isemri_tip_qw_: "Hat Arıza/Bakım",
    ekip_ids: "12",
    ekip: "Kesici Bakım Ekibi 12",
    is_emri_ekip_personel_qw_: "Ali Veli",
    t_diger_olay_id: "",
    t_diger_olay_id_qw_: "",
    lkp_is_emri_onay_durum: "1",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
    // ece.aksoy
    _personnel: ["2763"],
    _approvers: [2763],
    is_program: "Direk bakımı",
    gidilecek_yerler: String(line?.hat_ad),
    is_emri_olay_sayi: "1",
    _eventTypes: ["14"],
    _events: [
      {
        is_emri_olay_id: "4810",
        lkp_is_emri_olay_tur_yeni: "14",
        lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
        olay_id: "79104",
        hat_olay_id: "79104",
        olay_no: "EIH-L-4810",
        hat_bilgi_ids: String(line?.hat_bilgi_id),
        hat_bilgi_id_qw_: String(line?.hat_ad),
        direk_id: "",
        direk_id_qw_: "",
        trafo_merkezi_id: "",
        ytm_ile_alakali_mi: "0",
        lkp_ytm_calisma_tur: "",
        lkp_ytm_id: "",
        ytm_manevra_sekil: "",
        lkp_durum: "1",
      },
    ],
    _vehicles: [vehicle("5804", "06 AK 100", "300")],
  })
  lineOrder.is_emri_no = lineOrder.is_emri_no.replace("-DGR-", "-EIH-")
  return lineOrder
}

export function otherOrdersFor(world: World): OtherOrder[] {
  const grid = gridOf(world)
  // two of the Ankara directorate whose names no other substation of the place list carries
  const names = tmEventWorldOf(world).substations.map((s) => s.trafo_merkez_ad)
  const [first, second] = grid.substations.filter(
    (s) => s.lkp_bolge_mudurluk === "1257" && !names.includes(s.trafo_merkez_ad),
  )
  const line = grid.lines.find((l) => l.lkp_bolge_mudurluk === "1257") ?? grid.lines[0]
  const now = world.clock.now().getTime()
  const order = (id: string, hoursAgo: number, fields: Partial<OtherOrder>) => otherOrder(now, id, hoursAgo, fields)
  return [
    order("48101", 21 * 24, {
      ekip_ids: "12",
      ekip: "Kesici Bakım Ekibi 12",
      is_emri_ekip_personel_qw_: "Ali Veli",
      ekip_sefi_id: "9101",
      ekip_sefi: "Ali Veli",
      calisma_sorumlusu_id: "9101",
      calisma_sorumlusu: "Ali Veli",
      koordinasyon_sorumlusu_id: "9131",
      koordinasyon_sorumlusu_id_qw_: "Cem Tan",
      gidilecek_yer_id: "1",
      gidilecek_yer_id_qw_: "Trafo Merkezi",
      gidilecek_yer_id_diger_olay_tm: `${first?.trafo_merkezi_id},${second?.trafo_merkezi_id}`,
      gidilecek_yerler: `${first?.trafo_merkez_ad},${second?.trafo_merkez_ad}`,
      _vehicles: [vehicle("5801", "06 AK 100", "1200")],
    }),
    order("48102", 21 * 24 + 1, {
      t_diger_olay_id: "1",
      t_diger_olay_id_qw_: "DENETİM/İNCELEME",
      gidilecek_yer_id: "3",
      gidilecek_yer_id_qw_: "Diğer",
      gidilecek_yerler: "Bölge Müdürlüğü Toplantı Salonu",
      is_program: "Saha denetimi",
      _vehicles: [vehicle("5802", "06 AK 100", "900")],
    }),
    order("48103", 4, {
      ekip_ids: "12",
      ekip: "Kesici Bakım Ekibi 12",
      is_emri_ekip_personel_qw_: "Ali Veli",
      t_diger_olay_id: "4",
      t_diger_olay_id_qw_: "ARAÇ BAKIMI",
      lkp_is_emri_onay_durum: "1",
      lkp_is_emri_onay_durum_qw_: "Onaylandı",
      // ece.aksoy
      _personnel: ["2763"],
      _approvers: [2763],
      gidilecek_yer_id: "2",
      gidilecek_yer_id_qw_: "Hat",
      gidilecek_yer_id_diger_olay_hat: String(line?.hat_bilgi_id),
      gidilecek_yerler: String(line?.hat_ad),
      _vehicles: [vehicle("5803", "06 AK 100", "450")],
    }),
    approvedLineOrder(now, line),
  ]
}
