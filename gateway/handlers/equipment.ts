/*
 * Answers the equipment requests from the context's world and the fixtures, without writing to
 * either. A typical handler joins the grid's rows with those of the fixture worlds, narrows them
 * by the request's "x" fields, copies what is left and gives it to pagedList with the request's
 * paging source. Filtering therefore always comes before paging. The past substation events take a
 * longer path, with rules for units, overdue events and date bounds, and are sorted here because
 * their dates are day-first text. The rights list and the map tile skip paging, and the tile is
 * the one value kept between requests.
 */
import { deflateSync } from "node:zlib"
import { gatewayTilePrefix } from "../../src/core/request/servicePathTable"
import { IsEventOverdue } from "../../src/model/event/EventOverdue"
import { HasId } from "../../src/model/event/LineEventRules"
import { envelope } from "../envelope"
import { eihPylons, pylonQuestions } from "../fixtures/closingOrders"
import { eihLines, eihPylonQuestions, eihPylonsNear } from "../fixtures/eihEvents"
import { offlineTmWorldOf } from "../fixtures/offlineTmEvents"
import { tmEventListWorldOf } from "../fixtures/tmEventLists"
import { tmEventRight, tmEventTypeQuestions, tmEventWorldOf } from "../fixtures/tmEvents"
import { PagingError, pagedList } from "../paging"
import { defineGroup, gatewayRoute, type Handler, type HandlerContext, route, withShape } from "../router"
import { filters } from "../shape"
import { tablesOf } from "../world/entities"
import { gridOf, gridPylonQuestions, inRegion, pylonTableId, type Row } from "../world/grid"
import { referenceOf } from "../world/reference"
import { byField, filter, pagingSource } from "./referenceQuery"

// The equipment lists: equipment, substations, lines, pylons, past substation events, the
// equipment tree and the rights per user type; and the blank base-map tile of the map view.

const paged =
  (rows: (ctx: HandlerContext) => Row[]): Handler =>
  (ctx) =>
    pagedList(rows(ctx), pagingSource(ctx))

// Every filter field equal to the row's field of the same name without the "x".
function byFields(rows: readonly Row[], ctx: HandlerContext, names: readonly string[]): Row[] {
  // The filters combine: each pass narrows the result of the one before. The copy gives the
  // callers a list of their own even when no name is passed.
  let out = [...rows]
  for (const name of names) out = byField(out, ctx, `x${name}`, name)
  return out
}

// The paging of a list whose sort names a column with its table alias ("x.imal_yil").
const unaliased = (ctx: HandlerContext) => {
  // For "x.imal_yil", slice(2) leaves "imal_yil", the key the rows really have. The new sort goes
  // into a copy, so the object from pagingSource stays as it was. A missing sort, or one without
  // the alias, passes through untouched.
  const source = pagingSource(ctx) as Record<string, unknown> | undefined
  const sort = source?.sort
  return typeof sort === "string" && sort.startsWith("x.") ? { ...source, sort: sort.slice(2) } : source
}

// the fields the equipment lists filter by, each as the request's "x" field of the same name
const equipmentFields = [
  "table_id",
  "table_pk",
  "trafo_merkezi_id",
  "gerilim",
  "imal_yil",
  "marka",
  "model",
  "seri_no",
  "merkez_tip",
  "active_flag",
] as const

/**
 * Plain equality filters run first through equipmentFields. The region and the place follow by
 * themselves, because the region needs inRegion and the place matches on a part of the text.
 */
const equipmentRows = (ctx: HandlerContext) => {
  let rows = byFields(
    [...gridOf(ctx.world).equipment, ...tmEventWorldOf(ctx.world).equipment, ...offlineTmWorldOf(ctx.world).equipment],
    ctx,
    equipmentFields,
  )
  const region = filter(ctx, "xbolge")
  rows = rows.filter((row) => inRegion(row.bolge, region))
  // Both sides are lowered by Turkish rules, where "I" becomes "ı" and "İ" becomes "i". With the
  // default rules on one side, "KIŞLA" would not find "Kışla".
  const place = filter(ctx, "xtechizat_yer")?.toLocaleLowerCase("tr")
  if (place) rows = rows.filter((row) => String(row.techizat_yer).toLocaleLowerCase("tr").includes(place))
  // Shallow copies, so a handler that adds or changes a field of an answer row does not write into
  // the world.
  return rows.map((row) => ({ ...row }))
}

/**
 * The voltage is compared strictly with max_salt_gerilim, without turning it into text, so a row
 * matches only if it holds the voltage as a string.
 */
const substations = (ctx: HandlerContext) => {
  const region = filter(ctx, "xlkp_bolge_mudurluk")
  const voltage = filter(ctx, "xgerilim")
  return byField(
    [
      ...gridOf(ctx.world).substations,
      ...tmEventWorldOf(ctx.world).substations,
      ...offlineTmWorldOf(ctx.world).substations,
    ],
    ctx,
    "xtrafo_merkezi_id",
    "trafo_merkezi_id",
  )
    .filter((s) => inRegion(s.lkp_bolge_mudurluk, region))
    .filter((s) => voltage === undefined || s.max_salt_gerilim === voltage)
    .map((s) => ({ ...s }))
}

const lines = (ctx: HandlerContext) => {
  // Either field may carry the region. When both are sent, xlkp_bolge_mudurluk wins and the other
  // is not read.
  const region = filter(ctx, "xlkp_bolge_mudurluk") ?? filter(ctx, "xbolge_mudurluk")
  const voltage = filter(ctx, "xgerilim")
  const active = filter(ctx, "xaktif_flag")
  return byField([...gridOf(ctx.world).lines, ...eihLines], ctx, "xhat_bilgi_id", "hat_bilgi_id")
    .filter((line) => inRegion(line.lkp_baslangic_bolge_mudurluk, region))
    .filter((line) => voltage === undefined || line.gerilim === voltage)
    .filter((line) => active === undefined || line.aktif_flag === active)
    .map((line) => ({ ...line }))
}

/**
 * Takes the name of the line filter because the routes differ: two send xhat_bilgi_ids, one sends
 * xhat_bilgi_id. Grid pylons carry one hat_bilgi_id, while the entry pylons carry a list of line
 * ids, so entryPylons filters those separately. The rows are returned uncopied; each caller copies
 * or picks from them.
 */
const pylonsFiltered = (ctx: HandlerContext, lineFilter: string) => {
  const region = filter(ctx, "xlkp_bolge_mudurluk") ?? filter(ctx, "xbolge")
  let rows = gridOf(ctx.world).pylons.filter((p) => inRegion(p.lkp_bolge_mudurluk, region))
  rows = byField(rows, ctx, "xdirek_no", "direk_no")
  rows = byField(rows, ctx, "xdirek_seri_no", "direk_seri_no")
  return [...byField(rows, ctx, lineFilter, "hat_bilgi_id"), ...entryPylons(ctx, lineFilter)]
}

// the pylons of the line-event entry, each on one or more lines
const entryPylons = (ctx: HandlerContext, lineFilter: string): Row[] => {
  // Reads the region in the same order as pylonsFiltered. The two must agree, or one answer would
  // mix pylons of two regions.
  const region = filter(ctx, "xlkp_bolge_mudurluk") ?? filter(ctx, "xbolge")
  const line = filter(ctx, lineFilter)
  const rows = byField(byField(eihPylonsNear, ctx, "xdirek_no", "direk_no"), ctx, "xdirek_seri_no", "direk_seri_no")
  return rows.filter(
    (p) =>
      inRegion(p.lkp_bolge_mudurluk, region) &&
      (line === undefined || line.split(",").some((id) => HasId(p.lkp_hat_bilgi_ids, id))),
  )
}

const minimalFields = [
  "direk_id",
  "direk_no",
  "direk_seri_no",
  "enlem",
  "boylam",
  "lkp_bolge_mudurluk",
  "lkp_bolge_mudurluk_qw_",
  "hat_direk_hat_bilgi_ids",
  "lkp_hat_bilgi_ids",
  "lkp_hat_bilgi_ids_qw_",
  "lkp_hat_direk_hat_bilgi_ids",
  "lkp_hat_direk_hat_bilgi_ids_qw_",
]

// the pylons of the closing orders' line, which the generated grid does not hold
const closingLinePylons = (ctx: HandlerContext): Row[] => {
  // Splitting first makes the comparison one of whole ids, so line "12" does not bring in the
  // pylons of line "112". Only the line decides here; the region and pylon number filters are not
  // applied to these rows.
  const lines = String(filter(ctx, "xhat_bilgi_ids") ?? "").split(",")
  return eihPylons.filter((p) => lines.includes(String(p.hat_bilgi_id)))
}

/**
 * Each requested name becomes a key, even when the row lacks it; its value is then undefined.
 */
const pick = (row: Row, names: readonly string[]) => Object.fromEntries(names.map((n) => [n, row[n]]))

/**
 * Names without the "x". treeRows filters the rows by them and treeFilterNames derives the routes'
 * declared filters from them, so a name added here reaches both.
 */
const treeFilters = ["table_id", "lkp_olay_tur"] as const

// Two sections of one text under two ids, which a list offers as one.
const sharedTextSections: Row[] = [
  { id: "10", dsc: "Yardımcı Donanım", table_id: "1598", table_pks: null, lkp_olay_tur: "1" },
  { id: "12", dsc: "Yardımcı Donanım", table_id: "1599", table_pks: null, lkp_olay_tur: "1" },
]

// the questions of a pylon: those of the fixtures' own pylons, else those every grid pylon is asked
const pylonQuestionRows = (ctx: HandlerContext, direkId: string): Row[] => {
  // pylonQuestions is asked only when eihPylonQuestions gives no list at all. An empty list from
  // the first ends the search here, and the length test then falls back to the grid's questions.
  const own = eihPylonQuestions(direkId) ?? pylonQuestions(direkId)
  return own.length > 0 ? own : gridPylonQuestions(gridOf(ctx.world), direkId)
}

// The grid's tree rows of an equipment kind apply to every item of that kind: asked for a region (as the
// offline download asks), a row without its own items names the region's items of its kind in `table_pks`.
const withRegionItems = (rows: readonly Row[], ctx: HandlerContext): Row[] => {
  const region = filter(ctx, "xlkp_bolge_mudurluk")
  if (region === undefined) return rows.map((row) => ({ ...row }))
  // Groups the region's grid equipment by kind, with table_id as text for the key. Items 11 and 12
  // of kind 1598 give "1598" the list ["11", "12"].
  const items = new Map<string, string[]>()
  for (const e of gridOf(ctx.world).equipment) {
    if (!inRegion(e.bolge, region)) continue
    const kind = String(e.table_id)
    const list = items.get(kind) ?? []
    list.push(String(e.table_pk))
    items.set(kind, list)
  }
  // A row of kind 1598 without table_pks then gets "11,12", while a row that names its own items
  // keeps them. A kind with no item in the region gets an empty text, not null, so the two cases
  // stay apart.
  return rows.map((row) =>
    row.table_pks === null || row.table_pks === undefined
      ? { ...row, table_pks: (items.get(String(row.table_id)) ?? []).join(",") }
      : { ...row },
  )
}

/**
 * Applies the shared tree filters, then the pairs in `extra`, each a request field and the row
 * field it is compared with. The pairs are needed where the names differ: xlkp_techizat_bolum is
 * matched with t_bkm_techizat_bolum_id for sub-sections, but with lkp_techizat_bolum for
 * questions.
 */
const treeRows = (rows: readonly Row[], ctx: HandlerContext, extra: Array<[string, string]>) => {
  let out = byFields(rows, ctx, treeFilters)
  for (const [name, field] of extra) out = byField(out, ctx, name, field)
  return out.map((row) => ({ ...row }))
}

// A server date text (day/month/year and the time) as a time stamp; NaN when unreadable.
function dayFirst(value: unknown): number {
  // The time and its seconds are optional, and text after the matched part is ignored. "12/03/2026
  // 10:00" becomes 12 March 2026, 10:00:00 local time.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(value ?? ""))
  if (!m) return Number.NaN
  // Date counts months from 0, hence the minus one. A day that does not exist rolls over instead
  // of giving NaN: 31/02/2026 becomes 3 March 2026.
  return new Date(+m[3], +m[2] - 1, +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

// TM events: the seeded ones, the event directorate's and those saved in this world, by substation,
// equipment type, equipment, status, a part of the number and the start date.
const tmEventRows = (ctx: HandlerContext) => {
  // The id is set from olay_id before the spread, so an event that carries its own
  // trafo_merkez_olay_id keeps it.
  const saved = tablesOf(ctx.world)
    .events.rows.filter((event) => event.kind === "tm")
    .map((event) => ({ trafo_merkez_olay_id: event.olay_id, ...event }))
  const lists = tmEventListWorldOf(ctx.world)
  let rows: Row[] = [
    ...gridOf(ctx.world).pastEvents,
    ...tmEventWorldOf(ctx.world).pastEvents,
    ...lists.events,
    ...saved,
  ]
  const region = filter(ctx, "xlkp_bolge_mudurluk")
  if (region !== undefined) rows = rows.filter((row) => inRegion(row.lkp_bolge_mudurluk, region))
  rows = byField(rows, ctx, "xtrafo_merkezi_id", "trafo_merkezi_id")
  rows = byField(rows, ctx, "xolay_tips", "olay_tip")
  rows = byField(rows, ctx, "xlkp_olay_tespit_sekil", "lkp_olay_tespit_sekil")
  rows = byField(rows, ctx, "xlkp_olay_sinif", "lkp_olay_sinif")
  rows = byField(rows, ctx, "xlkp_techizat_bolum", "lkp_techizat_bolum")
  rows = byField(rows, ctx, "xlkp_techizat_alt_bolum", "lkp_techizat_alt_bolum")
  const voltage = filter(ctx, "xnominal_gerilim")
  if (voltage !== undefined) rows = rows.filter((row) => String(row.nominal_gerilim ?? "") === voltage)
  // Only the value "2" switches this filter on. The time comes from the world's clock, not the
  // system's, and is read once so that all rows are judged at the same instant.
  if (filter(ctx, "xgiderilme_suresi_gecenler") === "2") {
    const now = ctx.world.clock.now()
    rows = rows.filter((row) => IsEventOverdue(row.tm_olay_dt, row.giderilme_suresi, now))
  }
  const unit = filter(ctx, "xbirim")
  // A unit sees an event in one of two ways: by an assignment row naming both, or, for grid and
  // saved events, by belonging to the directorate of the event. Events from the other two sources
  // need the assignment.
  if (unit !== undefined) {
    const assigned = new Set(
      lists.assignments.filter((a) => String(a.unite_id) === unit).map((a) => String(a.trafo_merkez_olay_id)),
    )
    // the grid's own events and those saved here are assigned to every unit of their directorate
    const unitRegion = referenceOf(ctx.world).units.find((u) => String(u.id) === unit)?.bolge_mudurluk_lkp
    // Holds the ids just as the rows carry them, since the rows tested below come from the same
    // lists. A unit missing from the reference has no unitRegion and is left with its assigned
    // events.
    const regionWide = new Set([...gridOf(ctx.world).pastEvents, ...saved].map((e) => e.trafo_merkez_olay_id))
    rows = rows.filter(
      (row) =>
        assigned.has(String(row.trafo_merkez_olay_id)) ||
        (regionWide.has(row.trafo_merkez_olay_id) && unitRegion !== undefined && row.lkp_bolge_mudurluk === unitRegion),
    )
  }
  rows = byField(rows, ctx, "xtechizat_id", "techizat_id")
  rows = byField(rows, ctx, "xlkp_techizat", "lkp_techizat")
  rows = byField(rows, ctx, "xolay_genel_durum", "lkp_olay_durum")
  // Matches any part of the number in either case, so "tm-2026-5" finds "TM-2026-57".
  const number = filter(ctx, "xolay_no")?.toLocaleLowerCase("tr")
  if (number)
    rows = rows.filter((row) =>
      String(row.olay_no ?? "")
        .toLocaleLowerCase("tr")
        .includes(number),
    )
  // The lower bound is inclusive. Once it is set, a row whose own date is unreadable drops out,
  // because NaN is not greater than or equal to anything.
  const from = filter(ctx, "xtm_olay_dt_bas")
  if (from !== undefined) {
    const start = dayFirst(from)
    // Without this refusal an unreadable bound would be NaN, each comparison would be false, and
    // the caller would get an empty list instead of an error.
    if (Number.isNaN(start)) throw new PagingError(`Geçersiz parametre: xtm_olay_dt_bas=${from}`)
    rows = rows.filter((row) => dayFirst(row.tm_olay_dt) >= start)
  }
  const to = filter(ctx, "xtm_olay_dt_bit")
  if (to !== undefined) {
    // The upper bound is exclusive and lies 86,400,000 ms, or 24 hours, after the given time.
    // "12/03/2026" thus keeps an event of 12 March at 23:59 and drops one of 13 March at 00:00.
    const end = dayFirst(to)
    if (Number.isNaN(end)) throw new PagingError(`Geçersiz parametre: xtm_olay_dt_bit=${to}`)
    // the whole last day counts
    rows = rows.filter((row) => dayFirst(row.tm_olay_dt) < end + 86_400_000)
  }
  return rows.map((row) => ({ ...row }))
}

// Sorted by the event date as a date (the text is day first), then paged.
function byEventDate(rows: Row[], ctx: HandlerContext) {
  // A copy, because the sort key is deleted below; when there is no paging source the spread gives
  // an empty object.
  const source = { ...(pagingSource(ctx) as Record<string, unknown>) }
  if (source.sort === "tm_olay_dt") {
    // Anything but "desc", in either case, sorts ascending.
    const sign = String(source.dir ?? "asc").toLowerCase() === "desc" ? -1 : 1
    // Compares time stamps, since as text "02/04/2026" would come before "12/03/2026". It sorts in
    // place, which is harmless to the world because tmEventRows returns a new array.
    rows.sort((a, b) => sign * (dayFirst(a.tm_olay_dt) - dayFirst(b.tm_olay_dt)))
    // The order is settled now; left in, the key would ask pagedList to sort by the day-first text
    // again.
    delete source.sort
  }
  return pagedList(rows, source)
}

// A blank light base-map tile (256 × 256), made once.
let tile: Buffer | undefined
/**
 * Builds a PNG by hand and keeps it in `tile`. Later calls return that same buffer, so no caller
 * may write to it.
 */
function blankTile(): Buffer {
  if (tile) return tile
  const size = 256
  // Each PNG scanline is one filter byte followed by three colour bytes per pixel: 1 + 256 × 3 =
  // 769 bytes, times 256 rows, is 196,864 bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    const at = y * (size * 3 + 1)
    // Filter type 0 means the row's bytes are stored as they are.
    raw[at] = 0
    // The same value in red, green and blue gives a light grey.
    raw.fill(0xf2, at + 1, at + 1 + size * 3)
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
  // checksum covers the type as well, which is why `body` joins the two first.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, "ascii"), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  // The last three of the 13 bytes stay zero from alloc: the standard compression and filter
  // methods, and no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // RGB
  // PNG fixes this order: signature, IHDR first, IEND last. deflateSync writes the zlib format
  // that IDAT requires.
  tile = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ])
  return tile
}

/**
 * The CRC-32 that PNG uses, worked out bit by bit without a table; speed hardly matters, as the
 * tile is built once. The bytes of "IEND" alone give 0xae426082.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff
  for (const byte of data) {
    crc ^= byte
    // Eight rounds per byte: the lowest bit is shifted out, and when it was 1 the polynomial is
    // mixed in.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1
  }
  // The xor yields a signed 32-bit number. The shift by zero makes it unsigned, as writeUInt32BE
  // refuses negative values.
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * Derived from equipmentFields, so the declared filters and those equipmentRows applies cannot
 * drift apart. The last two are added by hand because equipmentRows treats them separately.
 */
const equipmentFilters = filters(...equipmentFields.map((name) => `x${name}` as const), "xbolge", "xtechizat_yer")
/**
 * Leaves out the line filter, which each pylon route adds under its own name.
 */
const pylonFilters = ["xlkp_bolge_mudurluk", "xbolge", "xdirek_no", "xdirek_seri_no"] as const
const treeFilterNames = treeFilters.map((name) => `x${name}` as const)
const branchFilters = ["xlkp_techizat_bolum", "xlkp_techizat_alt_bolum"] as const
/**
 * The same request fields that tmEventRows reads; a filter added there belongs here too.
 */
const tmEventFilters = filters(
  "xlkp_bolge_mudurluk",
  "xtrafo_merkezi_id",
  "xolay_tips",
  "xlkp_olay_tespit_sekil",
  "xlkp_olay_sinif",
  "xlkp_techizat_bolum",
  "xlkp_techizat_alt_bolum",
  "xnominal_gerilim",
  "xgiderilme_suresi_gecenler",
  "xbirim",
  "xtechizat_id",
  "xlkp_techizat",
  "xolay_genel_durum",
  "xolay_no",
  "xtm_olay_dt_bas",
  "xtm_olay_dt_bit",
)

export const equipmentGroup = defineGroup("equipment", [
  route("Action.Olay.Techizat.TumTechizat", equipmentFilters, (ctx) => pagedList(equipmentRows(ctx), unaliased(ctx))),

  route(
    "Action.Olay.Techizat.TechizatLookUpListele",
    equipmentFilters,
    paged((ctx) => equipmentRows(ctx).map((row) => ({ ...row, id: row.table_pk }))),
  ),
  route(
    "Action.Olay.Techizat.TrafoMerkezi",
    filters("xlkp_bolge_mudurluk", "xgerilim", "xtrafo_merkezi_id"),
    paged(substations),
  ),

  route("Action.Olay.Tm.Listele", tmEventFilters, (ctx) => byEventDate(tmEventRows(ctx), ctx)),
  route(
    "Action.Olay.Techizat.Hat",
    filters("xlkp_bolge_mudurluk", "xbolge_mudurluk", "xgerilim", "xaktif_flag", "xhat_bilgi_id"),
    paged(lines),
  ),

  route(
    "Action.Olay.Techizat.Direk",
    filters(...pylonFilters, "xhat_bilgi_ids"),
    paged((ctx) => pylonsFiltered(ctx, "xhat_bilgi_ids").map((row) => ({ ...row }))),
  ),

  route(
    "Action.Lookup.DirekMinimalList",
    filters(...pylonFilters, "xhat_bilgi_ids"),
    paged((ctx) =>
      [...pylonsFiltered(ctx, "xhat_bilgi_ids"), ...closingLinePylons(ctx)].map((row) => pick(row, minimalFields)),
    ),
  ),

  route(
    "Action.Olay.Eih.ListeleHatBakimDirek",
    filters(...pylonFilters, "xhat_bilgi_id"),
    paged((ctx) => pylonsFiltered(ctx, "xhat_bilgi_id").map((row) => ({ ...row }))),
  ),

  route(
    "Action.Olay.Techizat.TechizatBolum",
    filters(...treeFilterNames),
    paged((ctx) => treeRows([...gridOf(ctx.world).sections, ...sharedTextSections], ctx, [])),
  ),

  route(
    "Action.Olay.Techizat.TechizatAltBolum",
    filters(...treeFilterNames, "xlkp_techizat_bolum"),
    paged((ctx) => treeRows(gridOf(ctx.world).subSections, ctx, [["xlkp_techizat_bolum", "t_bkm_techizat_bolum_id"]])),
  ),

  route(
    "Action.Olay.Techizat.TMOlayTespitSekli",
    filters(...treeFilterNames, ...branchFilters),
    paged((ctx) =>
      treeRows(gridOf(ctx.world).detectionMethods, ctx, [
        ["xlkp_techizat_bolum", "lkp_techizat_bolum"],
        ["xlkp_techizat_alt_bolum", "lkp_techizat_alt_bolum"],
      ]),
    ),
  ),

  // the pylon questions of a line (table "1582") by pylon, else the substation questions of the tree
  route(
    "Action.Olay.Techizat.TMOlaySoru",
    filters(...treeFilterNames, ...branchFilters, "xlkp_tm_olay_tespit_sekil", "xdirek_id", "xtable_pk"),
    paged((ctx) =>
      String(ctx.query.xtable_id ?? "") === pylonTableId
        ? pylonQuestionRows(ctx, String(ctx.query.xdirek_id ?? ""))
        : // asked by the event type alone, the type's own questions; with an equipment kind, the kind's
          filter(ctx, "xtable_id") === undefined && filter(ctx, "xtable_pk") === undefined
          ? byFields(tmEventTypeQuestions, ctx, ["lkp_olay_tur"]).map((row) => ({ ...row }))
          : treeRows(gridOf(ctx.world).questions, ctx, [
              ["xlkp_techizat_bolum", "lkp_techizat_bolum"],
              ["xlkp_techizat_alt_bolum", "lkp_techizat_alt_bolum"],
              ["xlkp_tm_olay_tespit_sekil", "lkp_olay_tespit_sekil"],
            ]),
    ),
  ),

  route(
    "Action.Olay.Techizat.TechizatBolumTum",
    filters("xlkp_bolge_mudurluk"),
    paged((ctx) => withRegionItems(gridOf(ctx.world).sections, ctx)),
  ),

  route(
    "Action.Olay.Techizat.TechizatAltBolumTum",
    filters("xlkp_bolge_mudurluk"),
    paged((ctx) => withRegionItems(gridOf(ctx.world).subSections, ctx)),
  ),

  route(
    "Action.Olay.Techizat.TechizatTespitSekliTum",
    filters("xlkp_bolge_mudurluk"),
    paged((ctx) => withRegionItems(gridOf(ctx.world).detectionMethods, ctx)),
  ),
  // the offline download asks one equipment kind at a time

  route(
    "Action.Olay.Techizat.TechizatSoruTum",
    filters("xlkp_bolge_mudurluk", ...treeFilterNames, ...branchFilters, "xlkp_tm_olay_tespit_sekil"),
    paged((ctx) =>
      treeRows([...withRegionItems(gridOf(ctx.world).questions, ctx), ...offlineTmWorldOf(ctx.world).questions], ctx, [
        ["xlkp_techizat_bolum", "lkp_techizat_bolum"],
        ["xlkp_techizat_alt_bolum", "lkp_techizat_alt_bolum"],
        ["xlkp_tm_olay_tespit_sekil", "lkp_olay_tespit_sekil"],
      ]),
    ),
  ),
  route("Action.Diger.TechizatUserTipYetki", filters(), (ctx) => {
    // Sent whole, so the total is simply the number of rows.
    const rows = [...referenceOf(ctx.world).rights, tmEventRight].map((row) => ({ ...row }))
    return envelope.list(rows, rows.length)
  }),
  gatewayRoute(
    "None",
    "GET",
    `${gatewayTilePrefix}/:z/:x/:y`,
    withShape(filters(), () => envelope.raw(200, "image/png", blankTile(), { "cache-control": "max-age=3600" })),
    { public: true },
  ),
])
