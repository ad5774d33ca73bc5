// What the list cards open of an order: its events, vehicles and approval history, made the first
// time an order is asked for, and the users who left the approval system. One TM order of the
// Ankara TM unit has 60 events, so that reading an order takes more than one page.

import { isShowcaseLineOrder, isShowcaseOrder, showcaseEvents, showcaseLineEvents } from "./closedEventShowcase"
import type { Row } from "./grid"
import { seededRandom, type World, worldSlice } from "./World"
import type { SeededWorkOrder } from "./workOrderRecord"
import { workOrdersOf } from "./workOrders"

/**
 * At most one of the two event lists is filled, chosen by the order's isemri_tip; the other stays
 * empty.
 */
export interface OrderDetail {
  tmEvents: Row[]
  lineEvents: Row[]
  vehicles: Row[]
  history: Row[]
}

/**
 * Pairs of kind id and its text. The position matters: tmEvent takes index 2 for an order's first
 * event, so a new kind belongs at the end.
 */
const tmKinds: Array<[string, string]> = [
  ["1", "Arıza Durum"],
  ["7", "Termovizyon Ölçüm"],
  ["11", "TM Periyodik Bakım"],
  ["12", "Periyodik Kodlu Bakım"],
]
/**
 * Index 1 is the kind of an order's first line event, so this order matters too.
 */
const lineKinds: Array<[string, string]> = [
  ["14", "Hat Olay"],
  ["15", "Hat Bakım"],
]
const substations = ["Gölbaşı TM", "Sincan TM", "Temelli TM", "Polatlı TM"]
/**
 * The id follows from the position in substations: "Sincan TM" at index 1 gives "1202". Reordering
 * that list renumbers the substations, and a name that isn't in it would get "1200".
 */
const substationOf = (name: string) => ({
  trafo_merkezi_id: String(1201 + substations.indexOf(name)),
  trafo_merkezi_id_qw_: name,
})
const equipment = ["Transformatör", "Kesici", "Ayırıcı", "Fider"]
const lines = ["Gölbaşı-Temelli EİH", "Sincan-Polatlı EİH", "Ayaş-Sincan EİH"]
const drivers = ["Ali Koç", "Hasan Er", "Veli Tan"]
const approvers = ["Selin Aksoy", "Burak Ertan", "Cem Uysal"]

// the TM order whose events take two pages
export function largeOrderOf(world: World): SeededWorkOrder | undefined {
  // Takes the second match, so the result depends on the order of the seeded list and is undefined
  // when fewer than two orders match.
  return workOrdersOf(world).filter(
    (o) => o.unite_id === "340" && o.isemri_tip === "1" && o.lkp_is_emri_durum === "1",
  )[1]
}

function eventCount(world: World, order: SeededWorkOrder): number {
  // Compared by object identity, not by id: a copy of the large order would get its own recorded
  // count instead of 60.
  if (order === largeOrderOf(world)) return 60
  // A missing or non-numeric count becomes 0, which leaves the order without generated events.
  return Number(order.is_emri_olay_sayi) || 0
}

function tmEvent(order: SeededWorkOrder, n: number, pick: <T>(l: readonly T[]) => T): Row {
  // The first event has a fixed kind and uses no draw for it, so every TM order with generated
  // events starts with a periodic maintenance, the kind that carries a periyodik_bakim_id.
  const [kind, kindText] = n === 0 ? tmKinds[2] : pick(tmKinds)
  return {
    is_emri_olay_id: `${order.is_emri_id}${String(n + 1).padStart(3, "0")}`,
    is_emri_id: order.is_emri_id,
    lkp_is_emri_olay_tur_yeni: kind,
    lkp_is_emri_olay_tur_yeni_qw_: kindText,
    ...substationOf(pick(substations)),
    table_id: "1590",
    table_id_qw_: pick(equipment),
    table_pk: String(88000 + n),
    periyodik_bakim_id: kind === "11" ? "501" : "",
    elektronik_techizat_yer: "Şalt Sahası",
    techizat_adi: `TR-${n + 1}`,
    lkp_enerji_kesinti_durum_qw_: n % 2 === 0 ? "Evet" : "Hayır",
    lkp_durum_qw_: order.lkp_is_emri_durum === "2" ? "Kapalı" : "Açık",
    // the faults' equipment is under warranty, and they were reported where they happened
    ...(kind === "1" ? faultOf(n) : {}),
  }
}

/**
 * The position moves by a thousandth of a degree per event number, so the faults of one order
 * don't fall on the same point.
 */
function faultOf(n: number): Row {
  return {
    garanti_baslangic_dt: "01.01.2025 00:00:00",
    garanti_bitis_dt: "31.12.2099 00:00:00",
    tm_olay_enlem: String(39.9 + n / 1000),
    tm_olay_boylam: String(32.8 + n / 1000),
  }
}

function lineEvent(order: SeededWorkOrder, n: number, pick: <T>(l: readonly T[]) => T): Row {
  // The first event is fixed as line maintenance; the others are drawn, and only kind "14" gets a
  // fault location.
  const [kind, kindText] = n === 0 ? lineKinds[1] : pick(lineKinds)
  return {
    is_emri_olay_id: `${order.is_emri_id}${String(n + 1).padStart(3, "0")}`,
    is_emri_id: order.is_emri_id,
    lkp_is_emri_olay_tur_yeni: kind,
    lkp_is_emri_olay_tur_yeni_qw_: kindText,
    hat_bilgi_id: "3101",
    hat_bilgi_id_qw_: pick(lines),
    direk_id: String(70000 + n),
    direk_id_qw_: `D-${120 + n}`,
    lkp_hat_ariza_yer_qw_: kind === "14" ? "Travers" : "",
    lkp_durum_qw_: order.lkp_is_emri_durum === "2" ? "Kapalı" : "Açık",
  }
}

// The order's approval history as the server gives it: the latest process first, each ending with
// its start row; an order revised twice has three processes.
function historyOf(order: SeededWorkOrder, processes: number, pick: <T>(l: readonly T[]) => T): Row[] {
  // Status "8" is an order outside the approval system, so it has no processes to show.
  if (order.lkp_is_emri_onay_durum === "8") return []
  const rows: Row[] = []
  // Counts down so that the latest process comes first, and the pushes below run from newest to
  // oldest step within a process. With 3 processes and approval status "1", neither cancelled nor
  // returned, this gives 2 rows for process 3, 3 for process 2 and 4 for process 1.
  for (let p = processes; p >= 1; p--) {
    const sira = String(p)
    const latest = p === processes
    // A pending step has no user or date yet, so both stay empty.
    if (latest && order.lkp_is_emri_onay_durum === "6")
      rows.push({
        lkp_durum_qw_: "Onay Sürecinde",
        role_names: "Bölge Müdürü",
        user_name: "",
        tarih: "",
        onay_sira: sira,
      })
    if (latest && order.lkp_is_emri_durum === "3")
      rows.push({
        lkp_durum_qw_: "İptal Edildi",
        role_names: "Mühendis",
        user_name: pick(approvers),
        tarih: order.version_dttm,
        aciklama: "Çalışma ertelendi",
        onay_sira: sira,
      })
    // Leaving the approval process is shown only in the oldest process, and only if a later one
    // followed it.
    if (p === 1 && processes > 1)
      rows.push({
        lkp_durum_qw_: "Onay sürecinden çıkıldı",
        role_names: "Başmühendis",
        user_name: pick(approvers),
        tarih: order.insert_dttm,
        onay_sira: sira,
      })
    if (latest && order.onay_iade_flag === "1")
      rows.push({
        lkp_durum_qw_: "İade Edildi",
        role_names: "Başmühendis",
        user_name: pick(approvers),
        tarih: order.version_dttm,
        aciklama: "Ekip bilgisi eksik",
        onay_sira: sira,
      })
    // Each process before the latest ended in a revision, which is what started the next one.
    if (!latest)
      rows.push({
        lkp_durum_qw_: "Revize Edildi",
        role_names: "Mühendis",
        user_name: pick(approvers),
        tarih: order.insert_dttm,
        aciklama: "Tarih değişti",
        onay_sira: sira,
      })
    // Earlier processes count as approved whatever the order's present status is; the latest only
    // with status "1".
    if (!latest || order.lkp_is_emri_onay_durum === "1")
      rows.push({
        lkp_durum_qw_: "Onaylandı",
        role_names: "Başmühendis",
        user_name: pick(approvers),
        tarih: order.version_dttm,
        onay_sira: sira,
      })
    // Pushed without a condition, so each process has at least this row.
    rows.push({
      lkp_durum_qw_: "Onay Süreci Başlatıldı",
      role_names: "Mühendis",
      user_name: order.version_user_id_qw_,
      tarih: order.insert_dttm,
      onay_sira: sira,
    })
  }
  return rows
}

/**
 * Generated details by order id. Unknown ids and orders with held rows are never stored here.
 */
const details = worldSlice("workOrderDetails", () => new Map<string, OrderDetail>())

// An order of the creation fixtures or posts keeps its own event rows and vehicles, read afresh each time.
function lineOrderHeld(order: SeededWorkOrder): OrderDetail | undefined {
  const kept = order as SeededWorkOrder & { _events?: Row[]; _vehicles?: Row[] }
  // Without an _events array the caller goes on to generate the detail.
  if (!Array.isArray(kept._events)) return undefined
  // Copies the rows before setting the order's id, so the kept rows themselves stay unchanged.
  const events = kept._events.map((e) => ({ ...e, is_emri_id: order.is_emri_id }))
  // a TM order without events is one of the seeded lists'; a Diğer order has none of its own
  if (order.isemri_tip !== "2" && order.isemri_tip !== "0") {
    // An empty list sends a TM order back to generation, while types "2" and "0" below keep their
    // empty list as the answer.
    if (events.length === 0) return undefined
    return {
      tmEvents: events,
      lineEvents: [],
      vehicles: (kept._vehicles ?? []).map((v) => ({ ...v, is_emri_id: order.is_emri_id })),
      history: [],
    }
  }
  return {
    tmEvents: [],
    lineEvents: events,
    vehicles: (kept._vehicles ?? []).map((v) => ({ ...v, is_emri_id: order.is_emri_id })),
    history: [],
  }
}

export function orderDetailOf(world: World, id: string): OrderDetail | undefined {
  const made = details(world)
  const known = made.get(id)
  // Later calls get the same object, so a change made to it stays visible to the next reader.
  if (known) return known
  const order = workOrdersOf(world).find((o) => o.is_emri_id === id)
  if (!order) return undefined
  const held = lineOrderHeld(order)
  if (held) return held
  // The seed joins the world's seed with the order id, so an order's detail doesn't depend on
  // which orders were opened before it.
  const random = seededRandom(world.seed, `order-${id}`)
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]
  const count = eventCount(world, order)
  const numbers = Array.from({ length: count }, (_, n) => n)
  // Events, vehicles and history draw from one random sequence in this order. An extra draw in an
  // earlier part changes the values of those after it, though only within this order.
  const detail: OrderDetail = {
    tmEvents:
      order.isemri_tip === "1"
        ? [
            ...numbers.map((n) => tmEvent(order, n, pick)),
            ...(isShowcaseOrder(workOrdersOf(world), order) ? showcaseEvents(world, order) : []),
          ]
        : [],
    lineEvents:
      order.isemri_tip === "2"
        ? [
            ...numbers.map((n) => lineEvent(order, n, pick)),
            ...(isShowcaseLineOrder(workOrdersOf(world), order) ? showcaseLineEvents(world, order) : []),
          ]
        : [],
    vehicles: Array.from({ length: 1 + Math.floor(random() * 2) }, (_, n) => ({
      is_emri_arac_id: `${id}${n + 1}`,
      is_emri_id: id,
      arac_id_qw_: `06 ${pick(["BRC", "KLM", "TES"])} ${100 + Math.floor(random() * 900)}`,
      sofor_id_qw_: pick(drivers),
      arac_cikis_km: String(10000 + Math.floor(random() * 90000)),
      arac_donus_km: "",
    })),
    history: historyOf(order, order === largeOrderOf(world) ? 12 : order.onay_revize_flag === "1" ? 3 : 1, pick),
  }
  made.set(id, detail)
  return detail
}

// the users who left the approval system
export const membershipOf = worldSlice("approvalMembership", () => ({ outside: new Set<number>() }))
