// The closing orders' maintenance question sets, and what the maintenance writes change in them: the
// bulk coded answer, the coded question close, and the TM and line checklists.
import { envelope, type HandlerResult } from "../envelope"
import { OfflineEventIds, OfflineMaintenanceKeys } from "../fixtures/closingOrders"
import {
  checklistPylons,
  closedCodedSet,
  closedLineCodedSet,
  closedTmChecklistSet,
  codedEquipment,
  codedSet,
  codedSetOf,
  engineerCodedSet,
  lineChecklistSet,
  lineCodedEquipment,
  lineCodedSet,
  MaintenanceEventIds,
  maintenanceTablePk,
  offlineCodedSet,
  offlineLineCodedSet,
  tmChecklistSet,
} from "../fixtures/maintenanceQuestions"
import type { FlatPost } from "../formPost"
import { pagedList } from "../paging"
import { defineGroup, gatewayRoute, type HandlerContext, route, withShape } from "../router"
import { field, shape } from "../shape"
import { ShowcaseKeys } from "../world/closedEventShowcase"
import type { Row } from "../world/grid"
import { type World, worldSlice } from "../world/World"
import { closingEventOf } from "./closing"
import { newRecordId, type Outs } from "./writes"

export interface MaintenanceWorld {
  // coded sets by order-event id
  coded: Map<string, Row[]>
  // TM checklists by the equipment's table key
  tm: Map<string, Row[]>
  // line checklists by pylon
  line: Map<string, Row[]>
  // the server refuses the next bulk answers while set
  bulkRefusal: boolean
}

export const maintenanceOf = worldSlice(
  "closing.maintenance",
  (): MaintenanceWorld => ({
    coded: new Map([
      [MaintenanceEventIds.coded, codedSet()],
      [MaintenanceEventIds.codedEngineer, engineerCodedSet()],
      [MaintenanceEventIds.lineCoded, lineCodedSet()],
      [MaintenanceEventIds.codedClosed, closedCodedSet()],
      [MaintenanceEventIds.lineCodedClosed, closedLineCodedSet()],
      [OfflineEventIds.coded, offlineCodedSet(OfflineEventIds.coded)],
      [OfflineEventIds.lineCoded, offlineLineCodedSet(OfflineEventIds.lineCoded)],
    ]),
    tm: new Map([
      [maintenanceTablePk.tmChecklist, tmChecklistSet()],
      [maintenanceTablePk.tmChecklistClosed, closedTmChecklistSet()],
      [OfflineMaintenanceKeys.tmChecklist, tmChecklistSet()],
    ]),
    line: new Map(
      [...Object.values(checklistPylons), OfflineMaintenanceKeys.linePylon].map((p) => [p, lineChecklistSet(p)]),
    ),
    bulkRefusal: false,
  }),
)

// Switch: the bulk answer is refused as the server refuses an answer already recorded.
export function refuseBulkAnswers(world: World): void {
  maintenanceOf(world).bulkRefusal = true
}

const copies = (rows: Row[]) => rows.map((r) => ({ ...r }))

// The closing world's set for a question request, or undefined when the request is for another item.
export function closingCodedQuestions(ctx: HandlerContext): HandlerResult | undefined {
  const rows = maintenanceOf(ctx.world).coded.get(String(ctx.query.xis_emri_olay_id ?? ""))
  if (!rows) return undefined
  const sorted =
    ctx.query.sort === "periyot_disi_bakim_flag"
      ? [...rows].sort((a, b) => String(a.periyot_disi_bakim_flag).localeCompare(String(b.periyot_disi_bakim_flag)))
      : rows
  return pagedList(copies(sorted), ctx.query)
}
export function closingTmChecklist(ctx: HandlerContext): HandlerResult | undefined {
  const rows = maintenanceOf(ctx.world).tm.get(String(ctx.query.xtable_pk ?? ""))
  return rows ? pagedList(copies(rows), ctx.query) : undefined
}
export function closingLineChecklist(ctx: HandlerContext): HandlerResult | undefined {
  const rows = maintenanceOf(ctx.world).line.get(String(ctx.query.xtable_pk ?? ""))
  return rows ? pagedList(copies(rows), ctx.query) : undefined
}

// the answer flags of "1" yes, "0" no, "2" not done
function answerFlags(answer: string): Row {
  return {
    evet_flag: answer === "1" ? "1" : "0",
    hayir_flag: answer === "0" ? "1" : "0",
    bakim_yapilmadi_flag: answer === "2" ? "1" : "0",
  }
}

// The bulk answer: each answered record gives its question a plan row and the stored answer.
export function bulkAnswered(post: FlatPost, ctx: HandlerContext): HandlerResult | undefined {
  const world = maintenanceOf(ctx.world)
  if (world.bulkRefusal) return envelope.fail("Error: Soru 7 kayıtlı (unnamed script#12)")
  const questions = world.coded.get(post.text("pis_emri_olay_id"))
  const params = post.text("pparams")
  if (!questions || params === "") return undefined
  for (const record of params.split("#")) {
    const f = record.split("*")
    const question = questions.find((q) => String(q.soru_id) === f[0])
    if (!question || f[5] === "") continue
    Object.assign(question, {
      ...answerFlags(f[5]),
      techizat_bakim_plan_id: f[16] || String(question.techizat_bakim_plan_id ?? "") || newRecordId(ctx),
      bakim_dt: f[3],
      giderildi_flag: f[14],
      giderilmedi_flag: f[7] === "1" ? "1" : "0",
      lkp_faz: f[13],
      p_aciklama: f[15],
    })
  }
  return undefined
}

// The single coded question close: its plan row.
export function codedQuestionClosed(post: FlatPost, ctx: HandlerContext, outs: Outs): void {
  const questions = maintenanceOf(ctx.world).coded.get(post.text("tis_emri_olay_id"))
  const ids = (outs._fid1 ?? {}) as Record<string, string>
  post.rows(1).forEach((row, i) => {
    const question = questions?.find((q) => String(q.soru_id) === row.soru_id1)
    if (question)
      Object.assign(question, {
        ...answerFlags(row.cevap_flag1),
        techizat_bakim_plan_id: ids[`techizat_bakim_plan_id1.${i + 1}`],
      })
  })
}

// The TM checklist: one maintenance record, a detail row per answer.
export function tmChecklistClosed(post: FlatPost, ctx: HandlerContext, outs: Outs): void {
  const questions = maintenanceOf(ctx.world).tm.get(post.text("table_pk"))
  const event = closingEventOf(ctx, post.text("tis_emri_olay_id"))
  const list = questions ?? maintenanceOf(ctx.world).tm.get(String(event?.table_pk ?? ""))
  if (!list) return
  const record = String(outs.envanter_bakim_id ?? "") || post.text("tenvanter_bakim_id") || newRecordId(ctx)
  const ids = (outs._fid1 ?? {}) as Record<string, string>
  post.rows(1).forEach((row, i) => {
    const question = list.find((q) => String(q.bakim_tanim_id) === row.bakim_tanim_id1)
    if (!question) return
    Object.assign(question, {
      evet_flag: row.cevap1 === "1" ? "1" : "0",
      hayir_flag: row.cevap1 === "1" ? "0" : "1",
      aciklama: row.aciklama1 ?? "",
      envanter_bakim_id: record,
      envanter_bakim_detay_id: ids[`envanter_bakim_detay_id1.${i + 1}`],
    })
  })
}

// A pylon's checklist: its record, a detail row per sent answer; the event then has a record.
export function lineChecklistClosed(post: FlatPost, ctx: HandlerContext, outs: Outs): void {
  const questions = maintenanceOf(ctx.world).line.get(post.text("table_pk"))
  const event = closingEventOf(ctx, post.text("is_emri_olay_id"))
  if (event) event.kayit_varmi = "1"
  if (!questions) return
  const ids = (outs._fid1 ?? {}) as Record<string, string>
  post.rows(1).forEach((row, i) => {
    const question = questions.find((q) => String(q.hat_bakim_tanim_id) === row.hat_bakim_tanim_id1)
    if (!question) return
    Object.assign(question, {
      evet_flag: row.cevap1 === "1" ? "1" : "0",
      hayir_flag: row.cevap1 === "1" ? "0" : "1",
      giderildi_flag: row.cevap_giderildi_giderilmedi1 === "1" ? "1" : "0",
      giderilmedi_flag: row.cevap_giderildi_giderilmedi1 === "0" ? "1" : "0",
      aciklama: row.aciklama1 ?? "",
      envanter_hat_bakim_id: String(outs.envanter_hat_bakim_id ?? ""),
      envanter_hat_bakim_detay_id: ids[`envanter_hat_bakim_detay_id1.${i + 1}`],
    })
  })
}

// open events already raised for a question: two for coded question 7 of the coded event's equipment,
// for question 4 of the open line coded event's equipment and for line question 62 on the open
// checklist's pylon, none for any other
function openRepeatEvents(key: string): Row[] {
  return [1, 2].map((n) => ({
    is_emri_olay_id: `${key}-${n}`,
    olay_no: `TM-2026-${8800 + n}`,
    lkp_olay_genel_durum: "1",
    lkp_olay_genel_durum_qw_: "Açık",
  }))
}

const codedRepeatShape = shape("query", {
  xtable_id: field.filled(),
  xtable_pk: field.filled(),
  xsoru_id: field.filled(),
})
const lineRepeatShape = shape("query", {
  xbakim_tanim_id: field.filled(),
  xdirek_id: field.filled(),
  xolay_genel_durum: field.oneOf("1"),
})

// the benchmarks' larger sets: how many rows
const countShape = shape("body", { count: field.count() })

export const maintenanceGroup = defineGroup("maintenance", [
  // a larger checklist on the open pylon, for the benchmark
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__lineChecklist",
    withShape(countShape, (ctx) => {
      const count = ctx.fields.count
      const rows = Array.from({ length: count }, (_, i) => ({
        hat_bakim_tanim_id: String(1001 + i),
        soru: `Hat bakım sorusu ${i + 1}: direk, izolatör ve iletken kontrolü`,
        lkp_soru_grup_qw_: i % 3 === 0 ? "Direk" : "İletken",
        envanter_hat_bakim_id: "",
        envanter_hat_bakim_detay_id: "",
        bakim_yapan_kisi_kontrol: "0",
        evet_flag: "0",
        hayir_flag: "0",
        giderildi_flag: "0",
        giderilmedi_flag: "0",
        aciklama: "",
        olay_olusturan_cevap: i % 10 === 0 ? "0" : "",
      }))
      maintenanceOf(ctx.world).line.set(checklistPylons.open, rows)
      return envelope.ok({ count })
    }),
    { public: true, testOnly: true },
  ),
  // a larger coded set on the kind-12 event, for the benchmark
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__codedSet",
    withShape(countShape, (ctx) => {
      const count = ctx.fields.count
      maintenanceOf(ctx.world).coded.set(MaintenanceEventIds.coded, codedSetOf(count))
      return envelope.ok({ count })
    }),
    { public: true, testOnly: true },
  ),
  route("Action.Olay.Tm.ListeleKodluBakimOlayTekrarOlussunMu", codedRepeatShape, ({ fields, query }) => {
    const rows =
      (fields.xtable_id === codedEquipment.table_id &&
        fields.xtable_pk === codedEquipment.table_pk &&
        fields.xsoru_id === "7") ||
      // the second question of the closed TM order's coded maintenance, stored as not fixed
      (fields.xtable_pk === ShowcaseKeys.coded && fields.xsoru_id === "2") ||
      (fields.xtable_id === "1582" && fields.xtable_pk === lineCodedEquipment.open && fields.xsoru_id === "4")
        ? openRepeatEvents(`${fields.xtable_pk}-${fields.xsoru_id}`)
        : []
    return pagedList(rows, query)
  }),
  route("Action.Olay.Eih.ListeleHatBakimOlayTekrarOlussunMu", lineRepeatShape, ({ fields, query }) => {
    const rows =
      fields.xbakim_tanim_id === "62" && fields.xdirek_id === checklistPylons.open
        ? openRepeatEvents(`${fields.xdirek_id}-62`)
        : []
    return pagedList(rows, query)
  }),
])
