// Two closed EİH orders of the list users' unit, one begun in March and one in September, each with a
// line event closed "5" (its work data, two workers and three closing files: one placed, one without a
// place, one at 0), an open line event, a fault-search event closed "46" with 25 linked line events, two
// line maintenances with different checklists and a coded maintenance with questions and sections.
import { ShowcaseLineCodedKey, ShowcaseLinePylons } from "./closedEventShowcase"
import type { Row } from "./grid"
import type { World } from "./World"
import { type SeededWorkOrder, serverDateTime } from "./workOrderRecord"

export const ClosedLineOrderIds = { march: "48201", september: "48202" } as const

const pad = (n: number) => String(n).padStart(2, "0")

// the order-event id of an order's n-th event
export const closedLineEventId = (orderId: string, n: number) => `${orderId}${n}`

function events(orderId: string, day: string): Row[] {
  const event = (n: number, kind: string, kindText: string, fields: Row): Row => ({
    is_emri_olay_id: closedLineEventId(orderId, n),
    is_emri_id: orderId,
    lkp_is_emri_olay_tur_yeni: kind,
    lkp_is_emri_olay_tur_yeni_qw_: kindText,
    olay_no: `HO-${orderId}-${n}`,
    hat_olay_dt: `${day} 08:00:00`,
    hat_bilgi_id: "3101",
    hat_bilgi_id_qw_: "Gölbaşı-Temelli EİH",
    hat_bilgi_ids: "3101",
    hat_bilgi_ids_qw_: "Gölbaşı-Temelli EİH",
    direk_id: String(71920 + n),
    lkp_hat_tespit_sekil: "1",
    lkp_hat_tespit_sekil_qw_: "Hat Kontrolü",
    lkp_durum: "5",
    lkp_durum_qw_: "Giderildi",
    ...fields,
  })
  return [
    event(1, "14", "Hat Olay", {
      is_gucu_baslangic_dt: day,
      is_gucu_baslangic_tm: "08:00:00 ",
      is_gucu_bitis_dt: day,
      is_gucu_bitis_tm: "12:30:00 ",
      calisan_kisi_sayisi: "2",
      aciklama: "İzolatör değiştirildi",
    }),
    event(2, "14", "Hat Olay", { lkp_durum: "1", lkp_durum_qw_: "Açık" }),
    event(3, "14", "Hat Olay", {
      lkp_hat_tespit_sekil: "8",
      lkp_hat_tespit_sekil_qw_: "Arıza Arama",
      lkp_durum: "46",
      lkp_durum_qw_: "Tespit Yapıldı Giderilmedi",
    }),
    event(4, "15", "Hat Bakım", {
      direk_id: ShowcaseLinePylons.unanswered,
      lkp_durum: "10",
      lkp_durum_qw_: "Bakım Yapıldı",
    }),
    event(5, "15", "Hat Bakım", {
      direk_id: ShowcaseLinePylons.answered,
      lkp_durum: "10",
      lkp_durum_qw_: "Bakım Yapıldı",
    }),
    event(6, "19", "Periyodik Kodlu Bakım", {
      techizat_id: ShowcaseLineCodedKey,
      lkp_durum: "33",
      lkp_durum_qw_: "Kodlu Bakım Yapıldı",
    }),
  ]
}

export function closedLineOrdersFor(world: World): SeededWorkOrder[] {
  // the latest year whose September order lies behind the clock, so both orders are past ones
  const now = world.clock.now()
  const year = now.getFullYear() - (now < new Date(now.getFullYear(), 8, 10, 8, 0) ? 1 : 0)
  return [
    [ClosedLineOrderIds.march, new Date(year, 2, 10, 8, 0)],
    [ClosedLineOrderIds.september, new Date(year, 8, 10, 8, 0)],
  ].map(([id, at]) => {
    const when = at as Date
    const day = `${pad(when.getDate())}.${pad(when.getMonth() + 1)}.${when.getFullYear()}`
    return {
      is_emri_id: id as string,
      is_emri_no: `${year}-EIH-${String(id).padStart(6, "0")}`,
      is_emri_dt: serverDateTime(when),
      isemri_tip: "2",
      isemri_tip_qw_: "Hat Arıza/Bakım",
      lkp_is_emri_durum: "2",
      lkp_is_emri_durum_qw_: "Kapalı",
      lkp_is_emri_onay_durum: "1",
      lkp_is_emri_onay_durum_qw_: "Onaylandı",
      bolge_id: "4",
      unite_id: "340",
      ekip_ids: "12",
      ekip: "Kesici Bakım Ekibi 12",
      gidilecek_yerler: "Gölbaşı-Temelli EİH",
      calisma_sorumlusu_id: "9101",
      aciklama: "Hat bakımı ve arıza giderme",
      is_emri_olay_sayi: "6",
      insert_dttm: serverDateTime(when),
      _at: when.getTime(),
      _personnel: [],
      _approvers: [],
      _approvedBy: [],
      _returnedBy: [],
      _cancelledBy: [],
      _eventTypes: ["14", "15", "19"],
      _lkp_ytm: "2",
      _events: events(id as string, day),
      _vehicles: [],
    } as SeededWorkOrder
  })
}

// The line events the fault-search event of each order found.
export function closedLineOrderLinkedEvents(): Row[] {
  return Object.values(ClosedLineOrderIds).flatMap((orderId) =>
    Array.from({ length: 25 }, (_, n) => ({
      hat_olay_id: `${orderId}3${pad(n + 1)}`,
      is_emri_olay_id: closedLineEventId(orderId, 3),
      olay_no: `HO-${orderId}-3-${n + 1}`,
      hat_bilgi_id_qw_: "Gölbaşı-Temelli EİH",
      direk_no: String(60 + n),
      lkp_olay_durum_qw_: "Açık",
      olay_genel_durum_qw_: "Tespit Edildi",
      lkp_hat_tespit_sekil_qw_: "Arıza Arama",
    })),
  )
}

// The closing files of each order's event closed "5": placed, without a place, at 0.
export function closedLineOrderFiles(): Row[] {
  return Object.values(ClosedLineOrderIds).flatMap((orderId) =>
    [
      ["39.7885", "32.8089"],
      ["", ""],
      ["0", "32.8089"],
    ].map(([enlem, boylam], n) => ({
      table_id: "1652",
      table_pk: closedLineEventId(orderId, 1),
      tab_order: "1",
      upload_user_id: "1001",
      dropbox_flag: "0",
      file_attachment_id: `${orderId}${n + 1}`,
      system_file_name: `Kapatma_${n + 1}.jpg`,
      original_file_name: `Kapatma_${n + 1}.jpg`,
      file_size: "40960",
      file_comment: "resim",
      upload_dttm: "10/03/2026 12:30:00",
      project_uuid: "",
      raf_document_id: `${orderId}${n + 1}`,
      konum_enlem: enlem,
      konum_boylam: boylam,
      active_flag: "1",
    })),
  )
}
