// The work-order lists: the orders of the unit (and those the user is added to), and those
// awaiting the user's approval; plus test controls that hold answers back and add orders in bulk.
import { envelope, type HandlerResult } from "../envelope"
import { readPaging } from "../paging"
import { defineGroup, gatewayRoute, type HandlerContext, route, withShape } from "../router"
import { type FieldRule, field, filters, shape } from "../shape"
import { creationOrdersOf } from "../world/creation"
import { serverTime } from "../world/grid"
import { type World, worldSlice } from "../world/World"
import type { SeededWorkOrder } from "../world/workOrderRecord"
import { listedOrder, workOrderSeeder, workOrdersOf } from "../world/workOrders"

/**
 * Milliseconds in one day, added to an upper date bound so that the whole of that last day still
 * counts.
 */
const dayMs = 86_400_000

// A rule that is not met, told in the words of the declared shapes.
class Refusal {
  /**
   * It does not extend Error, so refused() recognises it by instanceof and passes its message on
   * as the contract break; whatever throws it must run inside a route's try block.
   */
  constructor(readonly message: string) {}
}

// an optional text, "" counting as not sent (the JSON body keeps empty texts)
const optionalText = (): FieldRule<string | undefined> => ({
  // Absent, empty and undefined all become undefined, which matching() takes as no filter; any
  // other value goes through field.text() and its checks.
  read: (value, name, source, present) => {
    if (!present || value === "" || value === undefined) return undefined
    return field.text().read(value, name, source, present)
  },
})

/**
 * Each field is a filter sent as text, and undefined leaves it out. A new one needs an entry in
 * listRules to be read and a test in matching() to have an effect.
 */
interface ListFields {
  xis_emri_no?: string
  xisemri_tip?: string
  xlkp_is_emri_durum?: string
  xlkp_olay_turs?: string
  xonay_durum?: string
  xson_onay_durum_iade_revize?: string
  xlkp_mobil_tarih?: string
  xekip_ids?: string
  xgidilecek_yer?: string
  personel_cari_id_tc_no?: string
  xis_emri_dt_alt?: string
  xis_emri_dt_ust?: string
  xbolge_id?: string
  xunite_id?: string
  xkullanici_onay_iptal_iade?: string
  xlkp_ytm?: string
}

const listRules = {
  xis_emri_no: optionalText(),
  xisemri_tip: optionalText(),
  xlkp_is_emri_durum: optionalText(),
  xlkp_olay_turs: optionalText(),
  xonay_durum: optionalText(),
  xson_onay_durum_iade_revize: optionalText(),
  xlkp_mobil_tarih: optionalText(),
  xekip_ids: optionalText(),
  xgidilecek_yer: optionalText(),
  personel_cari_id_tc_no: optionalText(),
  xis_emri_dt_alt: optionalText(),
  xis_emri_dt_ust: optionalText(),
  xbolge_id: optionalText(),
  xunite_id: optionalText(),
  xkullanici_onay_iptal_iade: optionalText(),
  xlkp_ytm: optionalText(),
}

const unitListShape = shape<ListFields & { xpersonel_is_emrine_eklimi?: string }>("query", {
  ...listRules,
  xpersonel_is_emrine_eklimi: optionalText(),
})

const assignedListShape = shape<ListFields & { xozel_durum_unite?: string; quon_phone_name: string }>("body", {
  ...listRules,
  xozel_durum_unite: optionalText(),
  quon_phone_name: field.text(),
})

/**
 * Turkish casing turns "I" into "ı" and "İ" into "i", so both sides of a comparison must pass
 * through here; null and undefined become an empty text.
 */
const lower = (text: unknown) => String(text ?? "").toLocaleLowerCase("tr")
/**
 * Splits on commas without trimming: "1,2" gives the members "1" and "2", while "1, 2" gives "1"
 * and " 2".
 */
const ids = (text: string | undefined) => (text === undefined ? undefined : new Set(text.split(",")))

// "dd/MM/yyyy" as the start of that day
function dayOf(text: string, name: string): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  const date = m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined
  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March, whose day 2
  // differs from 31, so the text is refused.
  if (!m || !date || date.getDate() !== Number(m[1]) || date.getMonth() !== Number(m[2]) - 1)
    throw new Refusal(`Geçersiz tarih (gg/aa/yyyy): ${name}=${text}`)
  return date.getTime()
}

/**
 * Period code to months: code "2" reaches back 3 months, not 2.
 */
const monthsBack: Record<string, number> = { "1": 1, "2": 3, "3": 6, "4": 12 }

// The orders that pass the list filters sent, for the signed-in user.
function matching(world: World, f: ListFields, userId: number): SeededWorkOrder[] {
  const types = ids(f.xisemri_tip)
  const statuses = ids(f.xlkp_is_emri_durum)
  const eventTypes = ids(f.xlkp_olay_turs)
  const people = ids(f.personel_cari_id_tc_no)
  let since: number | undefined
  if (f.xlkp_mobil_tarih !== undefined) {
    const months = monthsBack[f.xlkp_mobil_tarih]
    if (months === undefined) throw new Refusal(`Geçersiz parametre: xlkp_mobil_tarih=${f.xlkp_mobil_tarih}`)
    const from = world.clock.now()
    // A negative month runs into the previous year: in January, 0 - 3 gives October. The time of
    // day is kept, so the window starts at this hour and not at midnight. A day the target month
    // lacks spills into the next month.
    from.setMonth(from.getMonth() - months)
    since = from.getTime()
  }
  const lowest = f.xis_emri_dt_alt === undefined ? undefined : dayOf(f.xis_emri_dt_alt, "xis_emri_dt_alt")
  // The bound is exclusive and lies a day later: 12/03/2024 becomes the start of 13 March, so
  // orders from any hour of the 12th pass.
  const highest = f.xis_emri_dt_ust === undefined ? undefined : dayOf(f.xis_emri_dt_ust, "xis_emri_dt_ust") + dayMs
  const mine = f.xkullanici_onay_iptal_iade
  // Refusing other codes here lets the filter below treat whatever is neither "1" nor "10" as
  // "11".
  if (mine !== undefined && !["1", "10", "11"].includes(mine))
    throw new Refusal(`Geçersiz parametre: xkullanici_onay_iptal_iade=${mine}`)
  const number = f.xis_emri_no === undefined ? undefined : lower(f.xis_emri_no)
  const place = f.xgidilecek_yer === undefined ? undefined : lower(f.xgidilecek_yer)
  // The filters are joined with "and", while a comma list matches when one of its ids does. For
  // xson_onay_durum_iade_revize, "4" tests son_islem_oncesi_durum against "10", and any other
  // value tests onay_revize_flag.
  return workOrdersOf(world).filter(
    (o) =>
      (number === undefined || lower(o.is_emri_no).includes(number)) &&
      (!types || types.has(o.isemri_tip)) &&
      (!statuses || statuses.has(o.lkp_is_emri_durum)) &&
      (!eventTypes || o._eventTypes.some((t) => eventTypes.has(t))) &&
      (f.xonay_durum === undefined || o.lkp_is_emri_onay_durum === f.xonay_durum) &&
      (f.xson_onay_durum_iade_revize === undefined ||
        (f.xson_onay_durum_iade_revize === "4" ? o.son_islem_oncesi_durum === "10" : o.onay_revize_flag === "1")) &&
      (since === undefined || o._at >= since) &&
      (lowest === undefined || o._at >= lowest) &&
      (highest === undefined || o._at < highest) &&
      (f.xekip_ids === undefined || o.ekip_ids === f.xekip_ids) &&
      (place === undefined || lower(o.gidilecek_yerler).includes(place)) &&
      (!people || o._personnel.some((p) => people.has(p))) &&
      (f.xbolge_id === undefined || o.bolge_id === f.xbolge_id) &&
      (f.xunite_id === undefined || o.unite_id === f.xunite_id) &&
      (mine === undefined ||
        (mine === "1" ? o._approvedBy : mine === "10" ? o._returnedBy : o._cancelledBy).includes(userId)) &&
      (f.xlkp_ytm === undefined || o._lkp_ytm === f.xlkp_ytm),
  )
}

// The calendar day of the order's date as the list shows it, and when the order was recorded; the world's
// own time where a text cannot be read.
function orderDay(order: SeededWorkOrder): number {
  const at = serverTime(order.is_emri_dt)
  const day = new Date(Number.isNaN(at) ? order._at : at)
  // Cutting the time off makes two orders of one day compare as equal, which hands the choice to
  // recordedAt() in the sort.
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}
function recordedAt(order: SeededWorkOrder): number {
  const at = serverTime(order.insert_dttm)
  return Number.isNaN(at) ? order._at : at
}

// One page, sorted on the order's date when asked (the date text does not sort by itself): by its day, and
// within a day by when the order was recorded, so that an order made today leads the newest first.
function page(rows: SeededWorkOrder[], start: number, limit: number, sort?: string, dir?: string): HandlerResult {
  let sorted = rows
  if (sort === "is_emri_dt") {
    // Anything but "asc", including a missing dir, sorts newest first.
    const sign = dir === "asc" ? 1 : -1
    // The copy keeps the caller's array in its order. A difference of 0 is falsy and falls through
    // to the next key; the id comes last and ignores the direction, so ties keep one fixed order
    // from page to page.
    sorted = [...rows].sort(
      (a, b) =>
        sign * (orderDay(a) - orderDay(b)) ||
        sign * (recordedAt(a) - recordedAt(b)) ||
        a.is_emri_id.localeCompare(b.is_emri_id),
    )
  }
  // The total counts the rows before the cut, so a start past the end gives an empty page with the
  // full total. Only the page's rows go through listedOrder.
  return envelope.list(sorted.slice(start, start + limit).map(listedOrder), rows.length)
}

/**
 * Turns a Refusal, or an Error with statusCode 400, into a contract break; everything else is
 * rethrown so that a real failure is not reported as bad input.
 */
function refused(error: unknown): HandlerResult {
  if (error instanceof Refusal) return envelope.contractBreak(error.message)
  if (error instanceof Error && (error as { statusCode?: number }).statusCode === 400)
    return envelope.contractBreak(error.message)
  throw error
}

// ---- held answers: a test holds one path's answers and lets them go in the order it chooses

interface Held {
  index: number
  path: string
  query: Record<string, string>
  body: unknown
  release: () => void
}

const holdsOf = worldSlice("workOrderHolds", () => ({ paths: new Set<string>(), held: [] as Held[], next: 0 }))

/**
 * The list routes await this before they look up any order, so a released request answers from the
 * world as it is at release, not as it was on arrival.
 */
async function heldBack(ctx: HandlerContext): Promise<void> {
  const holds = holdsOf(ctx.world)
  // A held path matches by its ending, so the control can name just the tail of a path.
  if (![...holds.paths].some((p) => ctx.path.endsWith(p))) return
  // There is no timeout: the request stays pending until __releaseAnswers calls its release.
  await new Promise<void>((release) => {
    holds.held.push({ index: holds.next++, path: ctx.path, query: ctx.query, body: ctx.body, release })
  })
}

// the test controls' bodies
const holdShape = shape("body", { path: field.filled() })
const releaseShape = shape("body", {
  index: field.checked((value) => ({ value: typeof value === "number" ? value : undefined })),
  all: field.checked((value) => ({ value: value === true })),
})
const addOrdersShape = shape("body", {
  count: field.count(),
  regionNo: field.checked((value) => ({ value: typeof value === "number" ? value : undefined })),
  unitId: field.checked((value) => ({ value: typeof value === "string" ? value : undefined })),
  type: field.checked((value) => ({ value: typeof value === "string" ? value : undefined })),
})

export const workOrdersGroup = defineGroup("work orders", [
  route("Action.IsEmri.Listele", unitListShape, async (ctx) => {
    await heldBack(ctx)
    try {
      const { xpersonel_is_emrine_eklimi: assigned, ...filters } = ctx.fields
      if (assigned !== undefined && assigned !== "1")
        throw new Refusal(`Geçersiz parametre: xpersonel_is_emrine_eklimi=${assigned}`)
      const paging = readPaging(ctx.query)
      const person = String(ctx.user?.personel_cari_id ?? "")
      // the line orders the creation screens update are listed with the EİH orders
      if (filters.xisemri_tip === "2") creationOrdersOf(ctx.world)
      let rows = matching(ctx.world, filters, ctx.user?.userId ?? 0)
      if (assigned === "1") rows = rows.filter((o) => o._personnel.includes(person))
      return page(rows, paging.start, paging.limit, paging.sort, paging.dir)
    } catch (error) {
      return refused(error)
    }
  }),

  route("Action.IsEmri.ListeleAtanan", assignedListShape, async (ctx) => {
    await heldBack(ctx)
    try {
      const body = ctx.body as Record<string, unknown>
      // These two are read from the raw body and must be JSON numbers: 1 passes, while "1", 0 and
      // 1.5 are refused. They set the slice, so they are checked before any order is read.
      for (const name of ["_PageSize", "_Page"]) {
        const value = body[name]
        if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1)
          throw new Refusal(value === undefined ? `Eksik alan: ${name}` : `Geçersiz alan: ${name}=${String(value)}`)
      }
      // The key may be left out, but once present, even as null, it must be the number 1.
      if (Object.hasOwn(body, "mobil_onay_kontrol") && body.mobil_onay_kontrol !== 1)
        throw new Refusal(`Alan sayı 1 olmalı: mobil_onay_kontrol=${JSON.stringify(body.mobil_onay_kontrol)}`)
      const size = body._PageSize as number
      const userId = ctx.user?.userId ?? 0
      const { xozel_durum_unite: _special, quon_phone_name: _phone, ...filters } = ctx.fields
      const rows = matching(ctx.world, filters, userId).filter((o) => o._approvers.includes(userId))
      const sort = typeof body.sort === "string" && body.sort !== "" ? body.sort : undefined
      // Pages count from 1: page 3 of size 20 starts at row 40. A missing dir is set to ascending
      // here, because page() would take it as descending.
      return page(rows, ((body._Page as number) - 1) * size, size, sort, String(body.dir ?? "asc"))
    } catch (error) {
      return refused(error)
    }
  }),

  // test controls: hold the answers of a method path, list what is held, let one (or all) go
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__holdAnswers",
    withShape(holdShape, ({ fields, world }) => {
      holdsOf(world).paths.add(fields.path)
      return envelope.ok({ holding: [...holdsOf(world).paths] })
    }),
    { public: true },
  ),
  gatewayRoute(
    "BakimOnarimGet",
    "GET",
    "/__heldAnswers",
    withShape(filters(), (ctx) =>
      envelope.ok(holdsOf(ctx.world).held.map(({ index, path, query, body }) => ({ index, path, query, body }))),
    ),
    { public: true },
  ),
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__releaseAnswers",
    withShape(releaseShape, (ctx) => {
      const holds = holdsOf(ctx.world)
      const { index, all } = ctx.fields
      // The loop below removes entries from holds.held, so it must walk a separate array.
      const going = all ? [...holds.held] : holds.held.filter((h) => h.index === index)
      // Releasing everything also ends the holding; releasing one index leaves its path held for
      // the next request.
      if (all) holds.paths.clear()
      for (const held of going) {
        holds.held.splice(holds.held.indexOf(held), 1)
        held.release()
      }
      return envelope.ok({ released: going.map((h) => h.index) })
    }),
    { public: true },
  ),
  // adds orders to the world, e.g. a large unit for the benchmarks
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__addWorkOrders",
    withShape(addOrdersShape, (ctx) => {
      const body = ctx.fields
      workOrdersOf(ctx.world)
      const made = workOrderSeeder(ctx.world).add({
        regionNo: body.regionNo ?? 4,
        unitId: body.unitId ?? "340",
        type: body.type ?? "1",
        status: "1",
        count: body.count,
        toDays: 29,
      })
      return envelope.ok({ added: made.length })
    }),
    { public: true },
  ),
])
