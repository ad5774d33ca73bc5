// What a TM work order can be made of: the events and plans still free for an order, by kind, and the
// orders the creation tests open (an open one with its events and vehicles, an approved one that began
// yesterday). Rows chosen for a created order leave their list.
import { tablesOf } from "./entities"
import type { Row } from "./grid"
import { type World, worldSlice } from "./World"
import { type SeededWorkOrder, serverDateTime, workOrdersOf } from "./workOrders"

export type SelectionKind =
  "fault" | "coded" | "codedEngineer" | "thermal" | "chemical" | "observed" | "gas" | "discharge"

export interface SelectionRow extends Row {
  // the id the create post names the row by
  _sourceId: string
  trafo_merkezi_id: string
  lkp_bolge_mudurluk: string
}

export interface CreatedEvent extends Row {
  is_emri_olay_id: string
  lkp_is_emri_olay_tur_yeni: string
  olay_id: string
  trafo_merkezi_id: string
  ytm_ile_alakali_mi: string
  lkp_ytm_calisma_tur: string
  lkp_ytm_id: string
  ytm_manevra_sekil: string
}

export interface CreatedVehicle extends Row {
  is_emri_arac_id: string
  arac_id: string
  sofor_id: string
  arac_cikis_km: string
}

export interface CreationOrder extends SeededWorkOrder {
  _events: CreatedEvent[]
  _vehicles: CreatedVehicle[]
}

// The region and substations of the creation fixtures.
export const creationRegion = "1257"
const substations = ["110", "111", "112"]

function rows(kind: SelectionKind, count: number, make: (i: number) => Row): SelectionRow[] {
  return Array.from({ length: count }, (_, i) => {
    const row = make(i)
    return {
      trafo_merkezi_id: substations[i % substations.length],
      lkp_bolge_mudurluk: creationRegion,
      ...row,
      _sourceId: String(row._sourceId),
      _kind: kind,
    } as SelectionRow
  })
}

function seedSelections(): Record<SelectionKind, SelectionRow[]> {
  return {
    fault: rows("fault", 12, (i) => ({
      _sourceId: 70001 + i,
      trafo_merkez_olay_id: String(70001 + i),
      olay_no: `TM-2026-${String(70001 + i)}`,
      lkp_is_emri_olay_tur_yeni: "1",
      olay_tip: "1",
      lkp_olay_genel_durum: i % 4 === 3 ? "3" : "1",
    })),
    coded: rows("coded", 5, (i) => ({
      _sourceId: 71001 + i,
      id: String(71001 + i),
      table_id: i === 4 ? "1582" : "1600",
    })),
    codedEngineer: rows("codedEngineer", 3, (i) => ({ _sourceId: 72001 + i, id: String(72001 + i) })),
    thermal: rows("thermal", 4, (i) => ({ _sourceId: 73001 + i, termovizyon_bakim_id: String(73001 + i) })),
    chemical: rows("chemical", 6, (i) => ({ _sourceId: 74001 + i, pk: String(74001 + i), table_id: "1600" })),
    observed: rows("observed", 2, (i) => ({ _sourceId: 75001 + i, pk: String(75001 + i), table_id: "1600" })),
    gas: rows("gas", 3, (i) => ({ _sourceId: 76001 + i, pk: String(76001 + i), table_id: "1601" })),
    // no discharge plan is due
    discharge: [],
  }
}

export const selectionsOf = worldSlice("creation.selections", () => seedSelections())

const dayMs = 86_400_000

function order(world: World, id: string, fields: Partial<CreationOrder>): CreationOrder {
  const at = world.clock.now()
  return {
    is_emri_id: id,
    is_emri_no: `2026-TM-${id.padStart(6, "0")}`,
    is_emri_dt: serverDateTime(at),
    isemri_tip: "1",
    isemri_tip_qw_: "TM Arıza/Bakım",
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    lkp_is_emri_onay_durum: "6",
    lkp_is_emri_onay_durum_qw_: "Onay Sürecinde",
    bolge_id: "4",
    unite_id: "340",
    ekip_ids: "12",
    ekip: "Kesici Bakım Ekibi 12",
    calisma_sorumlusu_id: "9101",
    aciklama: "",
    _at: at.getTime(),
    _personnel: [],
    _approvers: [],
    _approvedBy: [],
    _returnedBy: [],
    _cancelledBy: [],
    _eventTypes: ["1"],
    _lkp_ytm: "1",
    _events: [],
    _vehicles: [],
    ...fields,
  } as CreationOrder
}

// The two orders the creation tests open.
export const creationOrdersOf = worldSlice("creation.orders", ({ world }) => {
  workOrdersOf(world)
  const table = tablesOf(world).workOrders
  const yesterday = new Date(world.clock.now().getTime() - dayMs)
  const open = order(world, "48001", {
    // the list row's texts the edit entry reads, with names that contain one another
    diger_ekip_ids: "1",
    diger_ekip_personel_ids_qw_: "Ali(Kesici Bakım Ekibi 1)",
    is_emri_ekip_personel_qw_: "Ali",
    is_emri_ekip_disi_personel_qw_: "Ali",
    ekip_sefi_id: "9101",
    ekip_sefi: "Ali Veli",
    calisma_sorumlusu: "Ali Veli",
    koordinasyon_sorumlusu_id: "9131",
    koordinasyon_sorumlusu_id_qw_: "Cem Tan",
    aciklama: "Topraklama kontrol edilecek",
    is_program: "Kesici bakımı",
    gidilecek_yerler: "Sincan TM",
    seyahat_gun_sayi: "2",
    _events: [
      {
        is_emri_olay_id: "345",
        lkp_is_emri_olay_tur_yeni: "1",
        olay_id: "70901",
        trafo_merkez_olay_id: "70901",
        olay_no: "TM-2026-70901",
        trafo_merkezi_id: "110",
        trafo_merkezi_id_qw_: "Sincan TM",
        lkp_enerji_kesinti_durum: "1",
        ytm_ile_alakali_mi: "1",
        lkp_ytm_calisma_tur: "5",
        lkp_ytm_calisma_tur_qw_: "Acil Bildirimli Kesinti",
        lkp_ytm_id: "1101",
        lkp_ytm_id_qw_: "YTM-110-1",
        ytm_manevra_sekil: "1",
        ytm_manevra_sekil_qw_: "Uzaktan Kumanda",
        lkp_durum: "1",
      },
      {
        is_emri_olay_id: "346",
        lkp_is_emri_olay_tur_yeni: "8",
        olay_id: "74901",
        trafo_merkezi_id: "111",
        trafo_merkezi_id_qw_: "Gölbaşı TM",
        lkp_enerji_kesinti_durum: "0",
        ytm_ile_alakali_mi: "0",
        lkp_ytm_calisma_tur: "",
        lkp_ytm_id: "",
        ytm_manevra_sekil: "",
        lkp_bolge_laboratuvar: "1",
        lkp_numune_alinan_yer: "2",
        lkp_durum: "1",
      },
      {
        is_emri_olay_id: "347",
        lkp_is_emri_olay_tur_yeni: "12",
        olay_id: "71901",
        trafo_merkezi_id: "110",
        trafo_merkezi_id_qw_: "Sincan TM",
        lkp_enerji_kesinti_durum: "0",
        ytm_ile_alakali_mi: "0",
        lkp_ytm_calisma_tur: "",
        lkp_ytm_id: "",
        ytm_manevra_sekil: "",
        lkp_durum: "1",
      },
    ],
    _vehicles: [
      {
        is_emri_arac_id: "5501",
        arac_id: "400",
        arac_id_qw_: "06 AK 100",
        sofor_id: "500",
        sofor_id_qw_: "Ahmet",
        arac_cikis_km: "120",
      },
      {
        is_emri_arac_id: "5502",
        arac_id: "401",
        arac_id_qw_: "34 BL 137",
        sofor_id: "501",
        sofor_id_qw_: "Ayşe",
        arac_cikis_km: "",
      },
    ],
  })
  const approved = order(world, "48002", {
    is_emri_dt: serverDateTime(yesterday),
    _at: yesterday.getTime(),
    lkp_is_emri_onay_durum: "1",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
  })
  table.add(open)
  table.add(approved)
  return { open, approved }
})

export function creationOrder(world: World, id: string): CreationOrder | undefined {
  creationOrdersOf(world)
  return tablesOf(world).workOrders.get(id) as CreationOrder | undefined
}
