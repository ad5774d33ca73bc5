// The event lists' requests: the units an event is assigned to, the assignments that may be closed,
// the assignment to the caller's own unit and the closes without a work order.

import { IsEventOverdue } from "../../src/model/event/EventOverdue"
import { envelope } from "../envelope"
import { addListEvents, lineEventListWorldOf, ownUnit, tmEventListWorldOf } from "../fixtures/tmEventLists"
import { pagedList } from "../paging"
import { defineGroup, gatewayRoute, type HandlerContext, route, withShape } from "../router"
import { field, filters, shape } from "../shape"
import type { Row } from "../world/grid"
import { manoeuvreLineEventRows } from "./closing"
import { byField, filter, pagingSource } from "./referenceQuery"
import { newRecordId, writeRoutes } from "./writes"

/**
 * Returns the stored row itself, not a copy, because the close below writes its new status into
 * it. The id is compared as text; an unknown one gives undefined.
 */
const eventOf = (ctx: HandlerContext, id: string) =>
  tmEventListWorldOf(ctx.world).events.find((row) => String(row.trafo_merkez_olay_id) === id)

/**
 * The live array of the world: the assignment to the caller's unit pushes into it, and later lists
 * see the new row.
 */
const assignmentsOf = (ctx: HandlerContext) => tmEventListWorldOf(ctx.world).assignments
const lineAssignmentsOf = (ctx: HandlerContext) => lineEventListWorldOf(ctx.world).assignments

// Assignments of one TM (or line) event.
function assignmentRows(ctx: HandlerContext): Row[] {
  // The TM event id wins when both ids are sent. With neither the answer is empty, so a request
  // cannot list the assignments of all events by leaving the id out.
  const tm = filter(ctx, "xtrafo_merkez_olay_id")
  const line = filter(ctx, "xhat_olay_id")
  if (tm === undefined && line === undefined) return []
  const rows = tm !== undefined ? assignmentsOf(ctx) : lineAssignmentsOf(ctx)
  return rows
    .filter((row) => (tm !== undefined ? String(row.trafo_merkez_olay_id) === tm : String(row.hat_olay_id) === line))
    .map((row) => ({ ...row }))
}

// The assignments of the event still open for their unit, which a work order or a close may take.
function assignableRows(ctx: HandlerContext): Row[] {
  // The request decides the status. "1", the value a new assignment gets below, leaves out those
  // already closed with "5"; without the filter both are listed.
  const status = filter(ctx, "xbirim_genel_durum")
  return assignmentRows(ctx).filter((row) => status === undefined || String(row.birim_genel_durum) === status)
}

const device = { device: true } as const

// A server date text (day/month/year and the time) as a time stamp; NaN when unreadable.
function dayFirst(value: unknown): number {
  // The time part may be missing and then counts as midnight. "05/04/2026 9:30" is 5 April 2026,
  // 09:30:00 local time.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(value ?? ""))
  if (!m) return Number.NaN
  return new Date(+m[3], +m[2] - 1, +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

// The region's line events by number, line, pylon, detection, dates, status and the overdue switch,
// sorted by the event date as a date.
function lineEventRows(ctx: HandlerContext) {
  // the line events of a work order's manoeuvre event, 20 a page
  const manoeuvre = filter(ctx, "xis_emri_olay_id")
  // A manoeuvre event takes its rows from another source and returns at once, so none of the
  // filters below apply to it.
  if (manoeuvre !== undefined) return pagedList(manoeuvreLineEventRows(ctx, manoeuvre), pagingSource(ctx))
  // Starts from the world's own array. The filters and the copy further down must come before the
  // in-place sort, which would otherwise reorder the stored events.
  let rows: Row[] = lineEventListWorldOf(ctx.world).events
  rows = byField(rows, ctx, "xbolge", "bolge")
  rows = byField(rows, ctx, "xhat_bilgi_id", "hat_bilgi_id")
  rows = byField(rows, ctx, "xlkp_hat_tespit_sekil_lkp", "lkp_hat_tespit_sekil_lkp")
  rows = byField(rows, ctx, "xolay_genel_durum", "olay_genel_durum")
  rows = byField(rows, ctx, "xdirek_id", "direk_id")
  rows = byField(rows, ctx, "xlkp_hat_ariza_yer", "lkp_hat_ariza_yer")
  rows = byField(rows, ctx, "xlkp_ariza_detay", "lkp_ariza_detay")
  // A part of the number is enough, in either case. The pylon number two steps below must match as
  // a whole.
  const number = filter(ctx, "xolay_no")?.toLocaleLowerCase("tr")
  if (number) rows = rows.filter((row) => String(row.olay_no).toLocaleLowerCase("tr").includes(number))
  const pylon = filter(ctx, "xdirek_dsc")
  if (pylon) rows = rows.filter((row) => String(row.direk_no) === pylon)
  const from = filter(ctx, "xhat_olay_dt_bas")
  // An unreadable bound is NaN here, which no date compares with, so the list comes back empty.
  if (from !== undefined) rows = rows.filter((row) => dayFirst(row.hat_olay_dt) >= dayFirst(from))
  const to = filter(ctx, "xhat_olay_dt_bit")
  // Adds 24 hours to include the last day: "12/03/2026" keeps an event of that day at 23:59 and
  // drops one of the 13th at 00:00.
  if (to !== undefined) rows = rows.filter((row) => dayFirst(row.hat_olay_dt) < dayFirst(to) + 86_400_000)
  if (filter(ctx, "xgiderilme_suresi_gecenler") === "2") {
    // Read once from the world's clock, so all rows are measured against the same instant.
    const now = ctx.world.clock.now()
    rows = rows.filter((row) => IsEventOverdue(row.hat_olay_dt, row.giderilme_suresi, now))
  }
  const source = { ...(pagingSource(ctx) as Record<string, unknown>) }
  // The copies serve twice: the sort works on a new array, and changes to the answer's rows do not
  // reach the world.
  rows = rows.map((row) => ({ ...row }))
  if (source.sort === "hat_olay_dt") {
    const sign = String(source.dir ?? "asc").toLowerCase() === "desc" ? -1 : 1
    rows.sort((a, b) => sign * (dayFirst(a.hat_olay_dt) - dayFirst(b.hat_olay_dt)))
    // Removed so that pagedList is not asked to sort the same column again as text, where
    // "02/04/2026" comes before "12/03/2026".
    delete source.sort
  }
  return pagedList(rows, source)
}

const assignmentFilters = ["xtrafo_merkez_olay_id", "xhat_olay_id"] as const
const lineEventFilters = filters(
  "xis_emri_olay_id",
  "xbolge",
  "xhat_bilgi_id",
  "xlkp_hat_tespit_sekil_lkp",
  "xolay_genel_durum",
  "xdirek_id",
  "xlkp_hat_ariza_yer",
  "xlkp_ariza_detay",
  "xolay_no",
  "xdirek_dsc",
  "xhat_olay_dt_bas",
  "xhat_olay_dt_bit",
  "xgiderilme_suresi_gecenler",
)

// the benchmarks' many events: how many, and optionally the region they belong to
const addListEventsShape = shape("body", {
  count: field.count(),
  bolge: field.checked((value) => ({ value: typeof value === "string" ? value : undefined })),
})

/**
 * Reads and writes share the rows of the world, so a write shows in the next list. In the writes,
 * `apply` refuses by returning a failure envelope and accepts by returning undefined; the refusals
 * come before the first change, so a refused write leaves the world as it was.
 */
export const eventListsGroup = defineGroup("eventLists", [
  route("Action.Olay.Atama.Listele", filters(...assignmentFilters), (ctx) =>
    pagedList(assignmentRows(ctx), pagingSource(ctx)),
  ),
  route("Action.Olay.Eih.ListeleHatOlaylari", lineEventFilters, lineEventRows),
  route("Action.IsEmri.IsEmriAtanabilirTmOlayList", filters(...assignmentFilters, "xbirim_genel_durum"), (ctx) =>
    pagedList(assignableRows(ctx), pagingSource(ctx)),
  ),
  ...writeRoutes({
    // the caller's unit joins the event's units
    "Action.Olay.Atama.KendiBirimimeAta": {
      expect: { ...device, required: ["ptrafo_merkez_olay_id"] },
      check: (post) =>
        post.text("ptrafo_merkez_olay_id") === "" ? "Eksik parametre: ptrafo_merkez_olay_id" : undefined,
      apply: (post, ctx) => {
        const id = post.text("ptrafo_merkez_olay_id")
        // The unit is taken from the signed-in user and not from the post, so a caller can add
        // only their own unit.
        const unit = String(ctx.user?.is_emri_unite_id ?? "")
        if (!eventOf(ctx, id)) return envelope.fail("Olay bulunamadı")
        // Keeps a unit from joining the same event twice through this request.
        if (assignmentsOf(ctx).some((row) => String(row.trafo_merkez_olay_id) === id && String(row.unite_id) === unit))
          return envelope.fail("Olay zaten biriminize atanmış")
        // Starts with birim_genel_durum "1", the one value the close without a work order accepts.
        // The unit's name comes from the fixture for ownUnit, otherwise from the user's first
        // role.
        assignmentsOf(ctx).push({
          olay_atama_id: newRecordId(ctx),
          trafo_merkez_olay_id: id,
          unite_id: unit,
          unite_adi: unit === ownUnit.id ? ownUnit.name : String(ctx.user?.roles?.[0]?.unit_id_qw_ ?? ""),
          lkp_durum_id: "1",
          lkp_durum_id_qw_: "Açık",
          birim_genel_durum: "1",
        })
        return undefined
      },
    },
    // the line event is closed without a work order
    "Action.IsEmri.IsEmirsizOlayKapatma4Hat": {
      expect: { fid: "3363", operation: true, device: true, required: ["that_olay_id", "lkp_olay_durum"] },
      apply: (post, ctx) => {
        const event = lineEventListWorldOf(ctx.world).events.find(
          (row) => String(row.hat_olay_id) === post.text("that_olay_id"),
        )
        // "11" marks an event that is already finished and cannot be closed again.
        if (!event || String(event.lkp_olay_durum) === "11") return envelope.fail("Olay kapatılamaz")
        // The detailed status is the one posted, while the general status becomes closed whatever
        // was posted.
        event.lkp_olay_durum = post.text("lkp_olay_durum")
        event.olay_genel_durum = "3"
        event.olay_genel_durum_qw_ = "Kapalı"
        return undefined
      },
    },
    // the assignment is closed and the event with it, without a work order
    "Action.IsEmri.IsEmirsizOlayKapatma": {
      expect: { ...device, required: ["polay_atama_id", "puser_role_id", "t_iptal_aciklama", "iptal_aciklama"] },
      apply: (post, ctx) => {
        const assignment = assignmentsOf(ctx).find((row) => String(row.olay_atama_id) === post.text("polay_atama_id"))
        // The change to "5" just below makes a second close of the same assignment end here.
        if (!assignment || String(assignment.birim_genel_durum) !== "1") return envelope.fail("Atama kapatılamaz")
        assignment.birim_genel_durum = "5"
        assignment.lkp_durum_id = "5"
        assignment.lkp_durum_id_qw_ = "Giderildi"
        // Looked up after the assignment is closed, which stays closed even when the event is not
        // found. Other units' assignments of the event are not touched.
        const event = eventOf(ctx, String(assignment.trafo_merkez_olay_id))
        if (event) {
          event.lkp_olay_durum = "11"
          event.lkp_olay_durum_qw_ = "İş Emirsiz Kapatıldı"
          event.olay_genel_durum_qw_ = "Kapalı"
        }
        return undefined
      },
    },
  }),
  // the benchmarks' many events
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__addListEvents",
    withShape(addListEventsShape, ({ fields, world }) => {
      // Without a region in the body, `bolge` is undefined and addListEvents settles it.
      addListEvents(world, fields.count, fields.bolge)
      return envelope.ok({ added: fields.count })
    }),
    { public: true },
  ),
])
