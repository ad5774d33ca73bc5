// The closing lists of measurements: a substation's discharge plan, the equipment still to be
// thermal-imaged and the thermal results written so far (the thermal posts change them).
import type { FlatPost } from "../formPost"
import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { filters } from "../shape"
import type { Row } from "../world/grid"
import { referenceOf } from "../world/reference"
import { worldSlice } from "../world/World"
import { closingEventOf, measuredDischargeResults } from "./closing"
import { filter, idsFilter, pagingSource } from "./referenceQuery"
import { newRecordId } from "./writes"

// The closing order's substation and its feeders.
const substation = { id: "1201", dsc: "Gölbaşı TM" }
/**
 * The order matters in this and the next lists: the generators pick entries by row index, so
 * reordering or adding one changes which rows each filter finds.
 */
const feeders = [
  { id: "3101", dsc: "Fider 1" },
  { id: "3102", dsc: "Fider 2" },
  { id: "3103", dsc: "Fider 3" },
]
const phases = ["R", "S", "T"]
const dischargeTypes = [
  { id: "1598", dsc: "Gerilim Transformatörü" },
  { id: "1599", dsc: "Akım Transformatörü" },
  { id: "1593", dsc: "Parafudr" },
]
// table, its text and rated voltage in kV, taken in turn
const thermalTypes = [
  { id: "1593", dsc: "Parafudr", kv: "154" },
  { id: "1593", dsc: "Parafudr", kv: "34.5" },
  { id: "1653", dsc: "Şalt", kv: "154" },
  { id: "1598", dsc: "Gerilim Transformatörü", kv: "154" },
  { id: "1602", dsc: "Kesici", kv: "380" },
]

// 45 planned points at the substation
const dischargePlan = (): Row[] =>
  Array.from({ length: 45 }, (_, i) => {
    // The type changes with every row and the feeder with every third, so each of the nine pairs
    // occurs five times in 45 rows. Row 5 gets type 5 % 3 = 2 (1593) and feeder floor(5 / 3) = 1
    // (3102). The phase follows the same index as the type, so 1598 is on R, 1599 on S and 1593 on
    // T.
    const type = dischargeTypes[i % dischargeTypes.length]
    const feeder = feeders[Math.floor(i / 3) % feeders.length]
    return {
      trafo_merkezi_id: substation.id,
      trafo_merkezi_id_qw_: substation.dsc,
      table_id: type.id,
      table_id_qw_: type.dsc,
      techizat_id: String(81_001 + i),
      marka: "ABB",
      model: "TPU",
      seri_no: `DS-${1001 + i}`,
      techizat_ozellik: `TPU ABB DS-${1001 + i}`,
      faz: phases[i % 3],
      at_faz: phases[i % 3],
      at_fider_id: feeder.id,
      techizat_fider_id_qw_: feeder.dsc,
      techizat_yeri: `${feeder.dsc} bara`,
    }
  })

// two results of a discharge event closed high, the later one second
const highDischargeResults = (eventId: string): Row[] =>
  [
    ["901", "10/12/2026 09:00:00", "31", "Gerilim Transformatörü", "Bara bağlantısı"],
    ["902", "11/12/2026 14:30:00", "42", "Akım Transformatörü", "R fazı üst bağlantı"],
  ].map(([id, at, db, type, point]) => ({
    desarj_bakim_id: id,
    insert_dttm: at,
    tespit_dttm: at.slice(0, 10),
    olcum_desibel_degeri: db,
    table_id: type === "Gerilim Transformatörü" ? "1598" : "1599",
    table_id_qw_: type,
    table_pk: "81001",
    yuksek_cikan_nokta: point,
    trafo_merkezi_id: substation.id,
    trafo_merkezi_id_qw_: "Sincan TM",
    fider_id: "3102",
    fider_id_qw_: "Fider 2",
    techizat_yer: "Fider 2",
    marka: "ABB",
    model: "TPU",
    seri_no: "AT-1201",
    faz: "R",
    is_emri_olay_id: eventId,
  }))

// The results of each event, seeded on first use from the event as it then stands: two for a
// discharge closed high, the measured rows of another event closed "37", none for the rest.
const dischargeResultsOf = worldSlice("measurements.dischargeResults", () => new Map<string, Row[]>())

/**
 * Returns the stored array itself, not a copy. A save pushes into it and an edit changes its rows,
 * so code that only reads must copy the rows before handing them out.
 */
function resultsOf(ctx: Pick<HandlerContext, "world">, eventId: string): Row[] {
  const kept = dischargeResultsOf(ctx.world)
  let rows = kept.get(eventId)
  // Only an event that was never asked for gets seeded. An empty array is truthy, so an event
  // seeded with no results stays that way until a save, even if its status changes meanwhile.
  if (!rows) {
    const event = closingEventOf(ctx, eventId)
    // Both the type and the status must match. An event id that isn't found gives `undefined`
    // here, which is not high, and goes on to `measuredDischargeResults`.
    const high = event?.lkp_is_emri_olay_tur_yeni === "17" && event.lkp_durum === "37"
    rows = high ? highDischargeResults(eventId) : measuredDischargeResults(ctx, eventId)
    kept.set(eventId, rows)
  }
  return rows
}

/**
 * These fields have the same name in the post and in the stored row, so they can be copied in a
 * loop. The equipment's place is named differently on the two sides and is copied on its own.
 */
const dischargeFields = [
  "table_id",
  "table_pk",
  "trafo_merkezi_id",
  "fider_id",
  "faz",
  "tespit_dttm",
  "olcum_desibel_degeri",
  "yuksek_cikan_nokta",
] as const

const two = (n: number) => String(n).padStart(2, "0")
/**
 * Day first and in the local time zone of the process. `getMonth` counts from 0, hence the + 1: 5
 * January 2026, 9:03:07 becomes "05/01/2026 09:03:07".
 */
const stamp = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

// A saved measurement joins its event's results; an edit (`tdesarj_bakim_id`) changes that result of
// the event. Runs before the close changes the event's status.
export function dischargeResultWritten(ctx: HandlerContext, post: FlatPost): void {
  // This may be the first use of the event and so seed its results. If a type "17" event already
  // had status "37" at this point, the two sample rows would be seeded ahead of the new
  // measurement.
  const results = resultsOf(ctx, post.text("is_emri_olay_id"))
  const values: Row = {}
  // Every field is written, whether or not the post has it, so an edit has to send the full set
  // and not only what changed.
  for (const name of dischargeFields) values[name] = post.text(name)
  values.techizat_yer = post.text("techizat_yeri")
  const id = post.text("tdesarj_bakim_id")
  if (id) {
    const stored = results.find((r) => r.desarj_bakim_id === id)
    // An id that is not among this event's results changes nothing, and the `return` below keeps
    // such a post from being added as a new row.
    if (stored) Object.assign(stored, values)
    return
  }
  // The post has ids but no display texts, so these are taken from the plan. Both ids must fit:
  // 81001 with table 1598 finds DS-1001, while 81001 with 1599 finds nothing and the texts stay
  // empty.
  const planned = dischargePlan().find((r) => r.techizat_id === values.table_pk && r.table_id === values.table_id)
  results.push({
    desarj_bakim_id: newRecordId(ctx),
    is_emri_olay_id: post.text("is_emri_olay_id"),
    insert_dttm: stamp(new Date()),
    table_id_qw_: planned?.table_id_qw_ ?? "",
    trafo_merkezi_id_qw_: planned?.trafo_merkezi_id_qw_ ?? "",
    fider_id_qw_: planned?.techizat_fider_id_qw_ ?? "",
    marka: planned?.marka ?? "",
    model: planned?.model ?? "",
    seri_no: planned?.seri_no ?? "",
    ...values,
  })
}

// 2 500 pieces of equipment at the substation (times the world's scale); every fourth already measured
const thermalEquipment = (ctx: { scale: number }): Row[] =>
  Array.from({ length: 2500 * Math.max(1, Math.round(ctx.scale)) }, (_, i) => {
    // Types repeat every five rows, feeders and phases every three, and the measured flag every
    // four. Row 1000 gets the first type, feeder 3102, phase S and the flag "1".
    const type = thermalTypes[i % thermalTypes.length]
    const feeder = feeders[i % feeders.length]
    return {
      techizat_id: String(82_001 + i),
      table_id: type.id,
      table_id_qw_: type.dsc,
      lkp_bolge_mudurluk_qw_: "4. Bölge Müdürlüğü",
      trafo_merkezi_id: substation.id,
      trafo_merkezi_id_qw_: substation.dsc,
      techizat_yeri: `${feeder.dsc} bara`,
      techizat_ozellik: `${type.dsc} ${i + 1}`,
      faz: phases[i % 3],
      techizat_anma_gerilimi: type.kv,
      techizat_fider_id: feeder.id,
      techizat_fider_id_qw_: feeder.dsc,
      termovizyon_olcumu_yapildi_mi: i % 4 === 0 ? "1" : "0",
    }
  })

/**
 * Kept per world because a thermal save sets the flag on one of these rows and later lists must
 * show it. The scale is rounded and never goes below 1: 0.4 still gives 2500 rows, 2.5 gives 7500.
 */
const equipmentOf = worldSlice("measurements.thermalEquipment", thermalEquipment)
/**
 * Starts empty and is changed in place by the three thermal functions below, so the array must not
 * be replaced by a new one.
 */
export const thermalResultsOf = worldSlice("measurements.thermalResults", (): Row[] => [])

/**
 * Without a filter every row passes. With one, the value has to be in the list, so "1593,1598"
 * lets both tables through. A row lacking the field is compared as "", which `idsFilter` never
 * puts in the set, so it fails.
 */
const has = (ctx: HandlerContext, name: string, value: unknown) => {
  const wanted = idsFilter(ctx, name)
  return !wanted || wanted.has(String(value ?? ""))
}

// Every named filter of the request that the row's field passes (filter name, field).
const matches = (ctx: HandlerContext, row: Row, pairs: ReadonlyArray<readonly [string, string]>) =>
  pairs.every(([name, field]) => has(ctx, name, row[field]))

/**
 * Both bounds are inclusive and either may be absent. With a lower bound of 36, "34.5" is dropped
 * and "154" kept. A bound that is not a number becomes NaN, every comparison with it is false, and
 * no row passes.
 */
function withinVoltage(ctx: HandlerContext, row: Row): boolean {
  const kv = Number(row.techizat_anma_gerilimi)
  const low = filter(ctx, "xgerilim_alt")
  const high = filter(ctx, "xgerilim_ust")
  return (low === undefined || kv >= Number(low)) && (high === undefined || kv <= Number(high))
}

const resultFields = [
  "table_id",
  "table_pk",
  "trafo_merkezi_id",
  "is_emri_olay_id",
  "fider_id",
  "tespit_dttm",
  "olcum_fider_yuku",
  "olcum_saglam_faz_sicaklik",
  "olculen_max_sicaklik",
  "techizat_uzerindeki_sicaklik_fark",
  "techizatin_diger_fazlarla_arasindaki_sicaklik_fark",
  "techizatin_ortam_ile_arasindaki_sicaklik_fark",
  "isinan_nokta",
  "lkp_faz",
  "lkp_kapatma_tur",
] as const

// The sent values of a result, with the names the world knows for its closing class.
function resultValues(ctx: HandlerContext, post: FlatPost): Row {
  const row: Row = {}
  // Only fields that were sent are copied. An update assigns this row over the stored one, so a
  // field left out keeps its old value instead of being blanked.
  for (const name of resultFields) if (post.has(name)) row[name] = post.text(name)
  if (post.has("techizat_yeri")) row.techizat_yer = post.text("techizat_yeri")
  // The text is set together with its id, so an update can't leave the old text beside a new id.
  // An id the lookup doesn't know gets an empty text.
  if (post.has("lkp_kapatma_tur"))
    row.lkp_kapatma_tur_qw_ =
      referenceOf(ctx.world)
        .lookups.get("1438")
        ?.find((status) => status.id === post.text("lkp_kapatma_tur"))?.dsc ?? ""
  return row
}

// a saved thermal result, listed from now on
export function thermalResultSaved(ctx: HandlerContext, post: FlatPost, id: string): void {
  const table = post.text("table_id")
  thermalResultsOf(ctx.world).push({
    termovizyon_bakim_id: id,
    lkp_is_emri_durum: "1",
    table_id_qw_: thermalTypes.find((t) => t.id === table)?.dsc ?? "",
    ...resultValues(ctx, post),
  })
  // `table_pk` holds the equipment id, and marking that row moves it from the open to the measured
  // equipment list. An id outside the list leaves the equipment unchanged.
  const measured = equipmentOf(ctx.world).find((row) => row.techizat_id === post.text("table_pk"))
  if (measured) measured.termovizyon_olcumu_yapildi_mi = "1"
}

export function thermalResultUpdated(ctx: HandlerContext, post: FlatPost): void {
  const row = thermalResultsOf(ctx.world).find((r) => r.termovizyon_bakim_id === post.text("ttermovizyon_bakim_id"))
  // The result's own id is not among the copied fields, so the row can still be found by it
  // afterwards. An unknown id is ignored.
  if (row) Object.assign(row, resultValues(ctx, post))
}

export function thermalResultDeleted(ctx: HandlerContext, post: FlatPost): void {
  const results = thermalResultsOf(ctx.world)
  const at = results.findIndex((r) => r.termovizyon_bakim_id === post.text("ttermovizyon_bakim_id"))
  // The check is needed because `splice(-1, 1)` would remove the last result when the id is not
  // found.
  if (at >= 0) results.splice(at, 1)
}

/**
 * Each route filters first and pages afterwards, so the total counts the matching rows. Stored
 * rows are copied before they go out, which keeps a reply from sharing objects with the world;
 * plan rows are built anew on each request and need no copy.
 */
export const measurementListsGroup = defineGroup("measurement lists", [
  route("Action.IsEmri.IsEmriKapat.DesarjSonucuListe", filters("xis_emri_olay_id"), (ctx) =>
    pagedList(
      resultsOf(ctx, filter(ctx, "xis_emri_olay_id") ?? "").map((row) => ({ ...row })),
      pagingSource(ctx),
    ),
  ),
  route(
    "Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi",
    filters("xtrafo_merkezi_id", "xtable_id", "xfider_id"),
    (ctx) =>
      pagedList(
        dischargePlan().filter(
          (row) =>
            has(ctx, "xtrafo_merkezi_id", row.trafo_merkezi_id) &&
            has(ctx, "xtable_id", row.table_id) &&
            has(ctx, "xfider_id", row.at_fider_id),
        ),
        pagingSource(ctx),
      ),
  ),
  route(
    "Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat",
    filters(
      "xtrafo_merkezi_id",
      "xtable_id",
      "xfider_id",
      "xtermovizyon_olcumu_yapildi_mi",
      "xgerilim_alt",
      "xgerilim_ust",
    ),
    (ctx) =>
      pagedList(
        equipmentOf(ctx.world)
          .filter(
            (row) =>
              matches(ctx, row, [
                ["xtrafo_merkezi_id", "trafo_merkezi_id"],
                ["xtable_id", "table_id"],
                ["xfider_id", "techizat_fider_id"],
                ["xtermovizyon_olcumu_yapildi_mi", "termovizyon_olcumu_yapildi_mi"],
              ]) && withinVoltage(ctx, row),
          )
          .map((row) => ({ ...row })),
        pagingSource(ctx),
      ),
  ),
  route(
    "Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat",
    filters("xis_emri_olay_id", "xtable_id", "xtable_pk", "xlkp_is_emri_durum"),
    (ctx) =>
      pagedList(
        thermalResultsOf(ctx.world)
          .filter((row) =>
            matches(ctx, row, [
              ["xis_emri_olay_id", "is_emri_olay_id"],
              ["xtable_id", "table_id"],
              ["xtable_pk", "table_pk"],
              ["xlkp_is_emri_durum", "lkp_is_emri_durum"],
            ]),
          )
          .map((row) => ({ ...row })),
        pagingSource(ctx),
      ),
  ),
])
