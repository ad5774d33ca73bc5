// The event lists' requests: the units an event is assigned to, the assignments that may be closed,
// the assignment to the caller's own unit and the closes without a work order.
import { envelope } from "../envelope"
import { ownUnit, tmEventListWorldOf } from "../fixtures/tmEventLists"
import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import type { Row } from "../world/grid"
import { filter, pagingSource } from "./referenceQuery"
import { newRecordId, writeRoutes } from "./writes"

const eventOf = (ctx: HandlerContext, id: string) =>
  tmEventListWorldOf(ctx.world).events.find((row) => String(row.trafo_merkez_olay_id) === id)

const assignmentsOf = (ctx: HandlerContext) => tmEventListWorldOf(ctx.world).assignments

// Assignments of one TM (or line) event.
function assignmentRows(ctx: HandlerContext): Row[] {
  const tm = filter(ctx, "xtrafo_merkez_olay_id")
  const line = filter(ctx, "xhat_olay_id")
  if (tm === undefined && line === undefined) return []
  return assignmentsOf(ctx)
    .filter((row) => (tm !== undefined ? String(row.trafo_merkez_olay_id) === tm : String(row.hat_olay_id) === line))
    .map((row) => ({ ...row }))
}

// The assignments of the event still open for their unit, which a work order or a close may take.
function assignableRows(ctx: HandlerContext): Row[] {
  const status = filter(ctx, "xbirim_genel_durum")
  return assignmentRows(ctx).filter((row) => status === undefined || String(row.birim_genel_durum) === status)
}

const device = { device: true } as const

export const eventListsGroup = defineGroup("eventLists", [
  route("Action.Olay.Atama.Listele", (ctx) => pagedList(assignmentRows(ctx), pagingSource(ctx))),
  route("Action.IsEmri.IsEmriAtanabilirTmOlayList", (ctx) => pagedList(assignableRows(ctx), pagingSource(ctx))),
  ...writeRoutes({
    // the caller's unit joins the event's units
    "Action.Olay.Atama.KendiBirimimeAta": {
      expect: { ...device, required: ["ptrafo_merkez_olay_id"] },
      check: (post) =>
        post.text("ptrafo_merkez_olay_id") === "" ? "Eksik parametre: ptrafo_merkez_olay_id" : undefined,
      apply: (post, ctx) => {
        const id = post.text("ptrafo_merkez_olay_id")
        const unit = String(ctx.user?.is_emri_unite_id ?? "")
        if (!eventOf(ctx, id)) return envelope.fail("Olay bulunamadı")
        if (assignmentsOf(ctx).some((row) => String(row.trafo_merkez_olay_id) === id && String(row.unite_id) === unit))
          return envelope.fail("Olay zaten biriminize atanmış")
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
    // the assignment is closed and the event with it, without a work order
    "Action.IsEmri.IsEmirsizOlayKapatma": {
      expect: { ...device, required: ["polay_atama_id", "puser_role_id", "t_iptal_aciklama", "iptal_aciklama"] },
      apply: (post, ctx) => {
        const assignment = assignmentsOf(ctx).find((row) => String(row.olay_atama_id) === post.text("polay_atama_id"))
        if (!assignment || String(assignment.birim_genel_durum) !== "1") return envelope.fail("Atama kapatılamaz")
        assignment.birim_genel_durum = "5"
        assignment.lkp_durum_id = "5"
        assignment.lkp_durum_id_qw_ = "Giderildi"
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
])
