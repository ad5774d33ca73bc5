// What a TM work order can be made of: the events and plans still free for an order, by kind, and the
// orders the creation tests open (an open one with its events and vehicles, an approved one that began
// yesterday). Rows chosen for a created order leave their list.
import { tablesOf } from "./entities"
import { gridOf, type Row } from "./grid"
import { type World, worldSlice } from "./World"
import { type SeededWorkOrder, serverDateTime } from "./workOrderRecord"
import { workOrdersOf } from "./workOrders"

export type SelectionKind =
  "fault" | "coded" | "codedEngineer" | "thermal" | "chemical" | "observed" | "gas" | "discharge" | "tm"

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

const dayMs = 86_400_000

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

const names = ["Sincan TM", "Gölbaşı TM", "Temelli TM"]
const formlessTm = "113"

// Where no YTM form can be offered, as the YTM type ("1" TM, "3" line) and the substation: the TM of the
// assignable fault TM-2026-70041, and the far end of the Ankara region's first line.
export function formlessSubstations(world: World): Set<string> {
  const line = gridOf(world).lines.find((l) => l.lkp_baslangic_bolge_mudurluk === creationRegion)
  return new Set([`1:${formlessTm}`, ...(line ? [`3:${String(line.bitis_tm_id)}`] : [])])
}
const pointDate = (d: Date) =>
  `${String(d.getDate()).padStart(2, "0")}.${String(d.getMonth() + 1).padStart(2, "0")}.${d.getFullYear()} 00:00:00`

// Assignable faults: 55 not delayed (`gecen_sure` "", "0" or missing), five delayed with tied delays,
// two of another state; warranties that end in two days, ended two days ago or are unknown (a day
// either way, whatever the zone of the device).
function faultRows(now: Date, count = 55): SelectionRow[] {
  const delays = ["5", "12", "5", "30", "12"]
  const total = count + delays.length + 2
  return rows("fault", total, (i) => {
    const id = 70001 + i
    const delayed = i >= count && i < count + delays.length
    const row: Row = {
      _sourceId: id,
      _at: now.getTime() - (total - i) * 3_600_000,
      trafo_merkez_olay_id: String(id),
      olay_no: `TM-2026-${id}`,
      olay_tip: String((i % 3) + 1),
      olay_atama_id: i % 2 === 0 ? String(8000 + i) : "",
      lkp_is_emri_olay_tur_yeni: "1",
      lkp_is_emri_olay_tur_yeni_qw_: "Arıza Durum",
      lkp_olay_genel_durum: i >= count + delays.length ? "3" : i % 5 === 0 ? "52" : "1",
      lkp_olay_durum_qw_: "Açık",
      techizat_id: i % 2 === 0 ? "1598" : "1599",
      techizat_id_qw_: i % 2 === 0 ? "Kesici" : "Ayırıcı",
      lkp_techizat: String(300_000 + i),
      trafo_merkezi_id_qw_: names[i % names.length],
      tablocu_aciklama: `Arıza kaydı ${i + 1}`,
      tm_olay_dt: serverDateTime(new Date(now.getTime() - (total - i) * 3_600_000)),
      lkp_techizat_bolum: i % 3 === 0 ? "10" : i % 3 === 1 ? "12" : "1",
      lkp_olay_sinif: i % 2 === 0 ? "3" : "5",
      lkp_olay_tespit_sekil: i % 2 === 0 ? "1" : "2",
      nominal_gerilim: i % 2 === 0 ? "154 kV" : "380 kV",
      gecikme_suresi: delayed ? delays[i - count] : "0",
      gecikti_mi: delayed,
    }
    if (delayed) row.gecen_sure = "3"
    else if (i % 3 === 0) row.gecen_sure = ""
    else if (i % 3 === 1) row.gecen_sure = "0"
    // a substation without YTM forms
    if (i === 40) Object.assign(row, { trafo_merkezi_id: formlessTm, trafo_merkezi_id_qw_: "Polatlı TM" })
    if (i === 0) row.garanti_bitis_dt = pointDate(new Date(now.getTime() + 2 * dayMs))
    if (i === 1) row.garanti_bitis_dt = pointDate(new Date(now.getTime() - 2 * dayMs))
    return row
  })
}

// Three pages of 20, the first row of the second page the last of the first again.
function pagedPlan(kind: SelectionKind, first: number, make: (id: number, i: number) => Row): SelectionRow[] {
  const list = rows(kind, 44, (i) => make(first + i, i))
  list.splice(20, 0, { ...list[19] })
  return list
}

function sampleRow(kind: "8" | "9" | "10", id: number, i: number): Row {
  const row: Row = {
    _sourceId: id,
    pk: String(id),
    lkp_olay_tip: "2",
    olay_tarihi: `0${(i % 9) + 1}.05.2026`,
    aciklama: `${{ "8": "Kimyasal", "9": "Gaz", "10": "Müşahedeli" }[kind]} numune alımı ${i + 1}`,
    table_id: kind === "9" ? "1601" : "1590",
    table_id_qw_: kind === "9" ? "Akım Transformatörü" : "Transformatör",
    techizat_id: String(310_000 + i),
    techizat_yeri: `Fider ${(i % 4) + 1}`,
    trafo_merkezi_id_qw_: names[i % names.length],
    lkp_enerji_kesinti: i % 2 === 0 ? "Evet" : "Hayır",
    lkp_is_emri_olay_tur_yeni: kind,
    faz: "R",
    techizat_ozellik: "154/34,5 kV 100 MVA",
  }
  if (kind === "10") Object.assign(row, { lkp_musahede_periyot_qw_: "6 Ay", musahede_table_pk: String(90_000 + i) })
  if (kind === "9") row.lkp_tm_olay_tespit_sekil_qw_ = "Gaz Analizi"
  return row
}

// A plan row stands for a substation of the plan's two months (by the universal calendar).
function planRow(kind: "7" | "17", id: number, i: number, now: Date): Row {
  return {
    _sourceId: id,
    trafo_merkezi_id: String(id),
    trafo_merkezi_id_qw_: `${["Sincan", "Gölbaşı", "Temelli", "Polatlı"][i % 4]} ${i + 1} TM`,
    trafo_merkez_ad: `${["Sincan", "Gölbaşı", "Temelli", "Polatlı"][i % 4]} ${i + 1} TM`,
    lkp_olay_tip: kind === "7" ? "4" : "2",
    olay_tarihi: "01.05.2026",
    aciklama: kind === "7" ? "Termovizyon ölçümü" : "",
    is_emri_aciklama: "Deşarj ölçüm planı",
    table_id: "1576",
    table_id_qw_: "Transformatör Merkezi",
    lkp_is_emri_olay_tur_yeni: kind,
    lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü",
    lkp_periyot: String(Math.ceil((now.getUTCMonth() + 1) / 2)),
    lkp_yil: String(now.getUTCFullYear()),
    lkp_user_tip: i % 2 === 0 ? "17" : "300",
    max_salt_gerilim: i % 2 === 0 ? "154 kV" : "380 kV",
    periyot: "2026/1",
    son_bakim_dt: "12.11.2025",
  }
}

// Coded maintenance of single pieces of equipment, planned over 2024–2026 by month; every tenth a line
// item (table "1582"). Equipment ids are those of list "1433": "1598" and "1599" alternate.
function codedRow(kind: "12" | "16", id: number, i: number): Row {
  const line = i % 10 === 9
  const table = line ? "1582" : i % 2 === 0 ? "1598" : "1599"
  const year = 2024 + (i % 3)
  const month = (i % 12) + 1
  return {
    _sourceId: id,
    id: String(id),
    lkp_olay_tip: "3",
    olay_tarihi: "01.01.2026",
    insert_dttm: "15.01.2026 09:00:00",
    is_emri_aciklama: kind === "12" ? "Kodlu Bakım" : "Kodlu Bakım Mühendis",
    bakim_atama_id: String(9100 + i),
    table_id: table,
    table_pk: String(320_000 + i),
    table_id_qw_: line ? "Hat" : table === "1598" ? "Kesici" : "Ayırıcı",
    techizat_yer: `Fider ${(i % 4) + 1}`,
    aciklama: `Periyodik kontrol ${i + 1}`,
    trafo_merkezi_id_qw_: names[i % names.length],
    lkp_is_emri_olay_tur_yeni: kind,
    version_dttm: "10.04.2026 14:20:00",
    faz: ["R", "S", "T"][i % 3],
    ozellik: "154 kV 2000 A",
    planlanan_bakim_yil: `${year}.0`,
    _plan: year * 100 + month,
    fider_id: String(500 + (i % 4)),
    lkp_enerji_kesintisi_gerekli_mi_detay_ids: i % 2 === 0 ? "1" : "2",
    lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_: i % 2 === 0 ? "Evet" : "Hayır",
  }
}

// The TM periodic-maintenance plan: 45 substations of the current two months (universal calendar).
function tmPlanRow(id: number, i: number, now: Date): Row {
  return {
    _sourceId: id,
    trafo_merkezi_id: String(id),
    trafo_merkez_ad: `${["Sincan", "Gölbaşı", "Temelli", "Polatlı"][i % 4]} ${i + 1} TM`,
    lkp_olay_tip: "3",
    is_emri_aciklama: "TM Periyodik Bakım",
    table_id: "1576",
    table_id_qw_: "Transformatör Merkezi",
    lkp_is_emri_olay_tur_yeni: "11",
    lkp_is_emri_olay_tur_yeni_qw_: "TM Periyodik Bakım",
    aciklama: "",
    version_dttm: "12.03.2026 08:00:00",
    lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü",
    lkp_periyot: String(Math.ceil((now.getUTCMonth() + 1) / 2)),
    lkp_yil: String(now.getUTCFullYear()),
    bakim_flag: "0",
    lkp_tm_durum: "1",
  }
}

function seedSelections(now: Date): Record<SelectionKind, SelectionRow[]> {
  return {
    fault: faultRows(now),
    coded: rows("coded", 50, (i) => codedRow("12", 71001 + i, i)),
    codedEngineer: rows("codedEngineer", 45, (i) => codedRow("16", 72001 + i, i)),
    thermal: pagedPlan("thermal", 2001, (id, i) => planRow("7", id, i, now)),
    chemical: pagedPlan("chemical", 74001, (id, i) => sampleRow("8", id, i)),
    observed: pagedPlan("observed", 75001, (id, i) => sampleRow("10", id, i)),
    gas: pagedPlan("gas", 76001, (id, i) => sampleRow("9", id, i)),
    discharge: pagedPlan("discharge", 3001, (id, i) => planRow("17", id, i, now)),
    tm: rows("tm", 45, (i) => tmPlanRow(6001 + i, i, now)),
  }
}

// A world of many assignable faults, for the benchmark.
export function manyFaults(now: Date, count: number): SelectionRow[] {
  return faultRows(now, count)
}

export const selectionsOf = worldSlice("creation.selections", ({ world }) => seedSelections(world.clock.now()))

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

// The orders the creation tests open, a table of data: an open TM order with its events and vehicles, an
// approved one begun yesterday, an approved line order, a line order one event short of the limit and a
// TM order at the limit.
export const creationOrdersOf = worldSlice("creation.orders", ({ world }) => {
  workOrdersOf(world)
  const table = tablesOf(world).workOrders
  const yesterday = new Date(world.clock.now().getTime() - dayMs)
  // the list row's texts the edit entry reads, with names that contain one another, and the field user
  // of the creation journeys, who finds both orders among their own
  const people = {
    diger_ekip_ids: "1",
    diger_ekip_personel_ids_qw_: "Ali(Kesici Bakım Ekibi 1)",
    is_emri_ekip_personel_qw_: "Ali",
    is_emri_ekip_disi_personel_qw_: "Ali",
    ekip_sefi_id: "9101",
    ekip_sefi: "Ali Veli",
    calisma_sorumlusu: "Ali Veli",
    koordinasyon_sorumlusu_id: "9131",
    koordinasyon_sorumlusu_id_qw_: "Cem Tan",
    _personnel: ["2771"],
  }
  const open = order(world, "48001", {
    ...people,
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
  // approved and begun yesterday: an event still open on the order and one that is not
  const approved = order(world, "48002", {
    ...people,
    is_emri_dt: serverDateTime(yesterday),
    _at: yesterday.getTime(),
    lkp_is_emri_onay_durum: "1",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
    aciklama: "",
    is_program: "Ayırıcı bakımı",
    gidilecek_yerler: "Gölbaşı TM",
    seyahat_gun_sayi: "1",
    _events: [
      {
        is_emri_olay_id: "355",
        lkp_is_emri_olay_tur_yeni: "9",
        olay_id: "76901",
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
        is_emri_olay_id: "356",
        lkp_is_emri_olay_tur_yeni: "12",
        olay_id: "71902",
        trafo_merkezi_id: "111",
        trafo_merkezi_id_qw_: "Gölbaşı TM",
        lkp_enerji_kesinti_durum: "0",
        ytm_ile_alakali_mi: "0",
        lkp_ytm_calisma_tur: "",
        lkp_ytm_id: "",
        ytm_manevra_sekil: "",
        lkp_durum: "2",
      },
    ],
  })
  // an approved line order that began yesterday: a line event, a line maintenance, a vehicle without km
  const line = order(world, "48003", {
    is_emri_no: "2026-EIH-048003",
    // the work-order users' field user works on it
    _personnel: ["2751"],
    isemri_tip: "2",
    isemri_tip_qw_: "Hat Arıza/Bakım",
    is_emri_dt: serverDateTime(yesterday),
    _at: yesterday.getTime(),
    lkp_is_emri_onay_durum: "1",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
    diger_ekip_ids: "1",
    diger_ekip_personel_ids_qw_: "Ali(Kesici Bakım Ekibi 1)",
    is_emri_ekip_personel_qw_: "Ali",
    is_emri_ekip_disi_personel_qw_: "Ali,Deniz Kaya",
    ekip_sefi_id: "9101",
    ekip_sefi: "Ali Veli",
    calisma_sorumlusu: "Ali Veli",
    koordinasyon_sorumlusu_id: "9131",
    koordinasyon_sorumlusu_id_qw_: "Cem Tan",
    aciklama: "Hat üzerinde çalışma",
    is_program: "Direk bakımı",
    gidilecek_yerler: "Gölbaşı-Temelli 154 kV EİH",
    seyahat_gun_sayi: "3",
    _eventTypes: ["14", "15"],
    _events: [
      {
        is_emri_olay_id: "445",
        lkp_is_emri_olay_tur_yeni: "14",
        lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
        olay_id: "79012",
        hat_olay_id: "79012",
        olay_no: "EIH-L-2012",
        hat_bilgi_ids: "7001",
        hat_bilgi_id_qw_: "Gölbaşı-Temelli 154 kV EİH",
        direk_id: "56012",
        direk_id_qw_: "112 (DS-112)",
        trafo_merkezi_id: "",
        ytm_ile_alakali_mi: "1",
        lkp_ytm_calisma_tur: "1",
        lkp_ytm_calisma_tur_qw_: "Bildirimli Çalışma",
        lkp_ytm_id: "1101",
        lkp_ytm_id_qw_: "YTM-110-1",
        ytm_calisma_yapilacak_tm_id: "110",
        ytm_calisma_yapilacak_tm_id_qw_: "Sincan TM",
        ytm_manevra_sekil: "",
        lkp_durum: "1",
      },
      {
        is_emri_olay_id: "446",
        lkp_is_emri_olay_tur_yeni: "15",
        lkp_is_emri_olay_tur_yeni_qw_: "Hat Bakım",
        olay_id: "73001",
        hat_bilgi_ids: "7002",
        direk_id: "56020",
        direk_id_qw_: "120 (DS-120)",
        trafo_merkezi_id: "",
        ytm_ile_alakali_mi: "0",
        lkp_ytm_calisma_tur: "",
        lkp_ytm_id: "",
        ytm_manevra_sekil: "",
        lkp_durum: "1",
      },
    ],
    _vehicles: [
      {
        is_emri_arac_id: "5601",
        arac_id: "400",
        arac_id_qw_: "06 AK 100",
        sofor_id: "500",
        sofor_id_qw_: "Ahmet",
        arac_cikis_km: "",
      },
    ],
  })
  // an open line order one event short of the limit
  const full = order(world, "48004", {
    ...people,
    is_emri_no: "2026-EIH-048004",
    _personnel: ["2751"],
    is_program: "Direk kontrolü",
    gidilecek_yerler: "Gölbaşı-Temelli 154 kV EİH",
    seyahat_gun_sayi: "2",
    isemri_tip: "2",
    isemri_tip_qw_: "Hat Arıza/Bakım",
    _eventTypes: ["14"],
    _events: Array.from({ length: 49 }, (_, i) => ({
      is_emri_olay_id: String(4500 + i),
      lkp_is_emri_olay_tur_yeni: "14",
      lkp_is_emri_olay_tur_yeni_qw_: "Hat Olay",
      olay_id: String(85_000 + i),
      hat_olay_id: String(85_000 + i),
      olay_no: `EIH-D-${i + 1}`,
      hat_bilgi_ids: "7001",
      hat_bilgi_id_qw_: "Gölbaşı-Temelli 154 kV EİH",
      direk_id: String(57_000 + i),
      direk_id_qw_: `${300 + i} (DS-${300 + i})`,
      trafo_merkezi_id: "",
      ytm_ile_alakali_mi: "0",
      lkp_ytm_calisma_tur: "",
      lkp_ytm_id: "",
      ytm_manevra_sekil: "",
      lkp_durum: "1",
    })),
  })
  full.is_emri_olay_sayi = "49"
  // an open TM order at the limit of 50 events: chemical samples
  const limit = order(world, "48005", {
    ...people,
    is_program: "Numune alımı",
    gidilecek_yerler: "Gölbaşı TM",
    seyahat_gun_sayi: "2",
    _eventTypes: ["8"],
    _events: Array.from({ length: 50 }, (_, i) => ({
      is_emri_olay_id: String(4600 + i),
      lkp_is_emri_olay_tur_yeni: "8",
      olay_id: String(74_500 + i),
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
    })),
  })
  limit.is_emri_olay_sayi = "50"
  table.add(open)
  table.add(approved)
  table.add(line)
  table.add(full)
  table.add(limit)
  return { open, approved, line, full, limit }
})

export function creationOrder(world: World, id: string): CreationOrder | undefined {
  creationOrdersOf(world)
  return tablesOf(world).workOrders.get(id) as CreationOrder | undefined
}
