// What a list card does to an order: approve, return or cancel it, its approval history, the user's
// membership of the approval system, the order's report; and the maintenance questions of its events.
import { envelope, type HandlerResult } from "../envelope"
import { kodluBakimGuideTag } from "../fixtures/kodluBakimGuides"
import { pagedList } from "../paging"
import { defineGroup, gatewayRoute, type HandlerContext, route, withShape } from "../router"
import { field, filters, shape } from "../shape"
import {
  showcaseCodedQuestions,
  showcaseLineQuestions,
  showcaseSubstationQuestions,
} from "../world/closedEventShowcase"
import { selectionsOf } from "../world/creation"
import type { Row } from "../world/grid"
import { worldSlice } from "../world/World"
import { membershipOf, orderDetailOf } from "../world/workOrderDetails"
import type { SeededWorkOrder } from "../world/workOrderRecord"
import { workOrdersOf } from "../world/workOrders"
import { closingCodedQuestions, closingLineChecklist, closingTmChecklist } from "./maintenance"

// device fields every write carries
const deviceRules = {
  quon_flag: field.oneOf("1"),
  quon_device_token: field.filled(),
  quonServerURL: field.text(),
  quon_phone_name: field.filled(),
}

const approvalShape = shape<{
  islem: "2" | "3" | "4"
  is_emri_id?: string
  aciklama?: string
  quon_flag: "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}>("body", {
  islem: field.oneOf("2", "3", "4"),
  is_emri_id: field.optional(field.text()),
  aciklama: field.optional(field.text()),
  ...deviceRules,
})

const cancelShape = shape<{
  is_emri_id: string
  pt_iptal_aciklama: string
  pt_iptal_neden_aciklama: string
  quon_flag: "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}>("body", {
  is_emri_id: field.filled(),
  pt_iptal_aciklama: field.text(),
  pt_iptal_neden_aciklama: field.filled(),
  ...deviceRules,
})

const organigramShape = shape<{ xis_emri_id: string }>("body", { xis_emri_id: field.filled() })

// the texts of the cancel reasons the lookup list gives
const cancelReasons: Record<string, string> = {
  "3": "İş iptal edildi",
  "4": "Hava koşulları uygun değil",
}

const orderOf = (ctx: HandlerContext, id: string | undefined) =>
  workOrdersOf(ctx.world).find((o) => o.is_emri_id === id) as SeededWorkOrder | undefined

const without = (list: number[], id: number) => list.filter((n) => n !== id)

function approve(order: SeededWorkOrder, userId: number): void {
  Object.assign(order, {
    lkp_is_emri_onay_durum: "1",
    lkp_is_emri_onay_durum_qw_: "Onaylandı",
    son_islem_oncesi_durum: "6",
    onay_iade_flag: "0",
    _approvers: without(order._approvers, userId),
    _approvedBy: [...order._approvedBy, userId],
  })
}

function giveBack(order: SeededWorkOrder, userId: number, reason: string): void {
  Object.assign(order, {
    son_islem_oncesi_durum: "10",
    onay_iade_flag: "1",
    onay_iptal_iade_aciklama: reason,
    _approvers: without(order._approvers, userId),
    _returnedBy: [...order._returnedBy, userId],
  })
}

const questionShape = shape<{ xtable_id?: string; xtable_pk?: string }>("query", {
  xtable_id: field.optional(field.text()),
  xtable_pk: field.optional(field.text()),
})

const answeredList = (rows: Row[] | undefined): HandlerResult | undefined =>
  rows ? envelope.list(rows, rows.length) : undefined

// a few questions of a maintenance form, keyed as the form's list keys them
function questions(key: string, count: number, extra: (n: number) => Record<string, string>): HandlerResult {
  const rows = Array.from({ length: count }, (_, n) => ({
    [key]: String(n + 1),
    soru_id: String(n + 1),
    soru: `Kontrol ${n + 1}: bağlantılar ve göstergeler yerinde mi?`,
    ...extra(n),
  }))
  return envelope.list(rows, rows.length)
}

// The planned items of the creation lists have a checklist of 40 questions for a user type, planned ones
// first when sorted so; each question's tag names a PDF and an image.
const isPlannedItem = (ctx: HandlerContext, pk: string | undefined) =>
  pk !== undefined &&
  [...selectionsOf(ctx.world).coded, ...selectionsOf(ctx.world).codedEngineer].some((r) => r.table_pk === pk)

function codedChecklist(ctx: HandlerContext): HandlerResult {
  const userTip = ctx.query.xsoru_user_tip
  const rows =
    userTip === undefined || userTip === ""
      ? []
      : Array.from({ length: codedQuestionCount(ctx.world).count }, (_, n) => ({
          id: String(880_001 + n),
          soru_id: String(codedQuestionCount(ctx.world).count - n),
          soru: `Kodlu kontrol ${n + 1}: ölçüm ve görsel kontrol`,
          periyot_disi_bakim_flag: n % 4 === 3 ? "1" : "0",
          lkp_techizat_bolum: n % 3 === 0 ? "10" : "1",
          lkp_techizat_alt_bolum: n % 2 === 0 ? "7" : "8",
          soru_user_tip: userTip,
          etiket: kodluBakimGuideTag,
        }))
  const sorted =
    ctx.query.sort === "periyot_disi_bakim_flag"
      ? [...rows].sort((a, b) => a.periyot_disi_bakim_flag.localeCompare(b.periyot_disi_bakim_flag))
      : rows
  return pagedList(sorted, ctx.query)
}

// how many questions a planned item has; a test world may ask for more, for the benchmark
const codedQuestionCount = worldSlice("creation.codedQuestions", () => ({ count: 40 }))
// the closed order's coded events keep their five answers unless the benchmark asked for more
const showcaseCodedCount = (ctx: HandlerContext) => {
  const count = codedQuestionCount(ctx.world).count
  return count === 40 ? undefined : count
}

const isPlanSubstation = (ctx: HandlerContext, pk: string | undefined) =>
  pk !== undefined && selectionsOf(ctx.world).tm.some((r) => r.trafo_merkezi_id === pk)

// 60 rows of the current two months (universal calendar), by "sira".
function tmChecklist(ctx: HandlerContext): HandlerResult {
  const now = ctx.world.clock.now()
  const current =
    ctx.query.xyil === String(now.getUTCFullYear()) &&
    ctx.query.xperiyot === String(Math.ceil((now.getUTCMonth() + 1) / 2))
  const rows = current
    ? Array.from({ length: 60 }, (_, n) => ({
        bakim_tanim_id: String(770_001 + n),
        sira: String(n + 1).padStart(2, "0"),
        soru: `TM kontrol ${n + 1}: saha ve bina`,
      }))
    : []
  const sorted = ctx.query.sort === "sira" && ctx.query.dir === "desc" ? [...rows].reverse() : rows
  return pagedList(sorted, ctx.query)
}

// a minimal valid PDF document of one page
function reportBytes(title: string): Buffer {
  const body = `BT /F1 14 Tf 60 760 Td (${title}) Tj ET`
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${body.length} >>\nstream\n${body}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ]
  let text = "%PDF-1.4\n"
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(text.length)
    text += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = text.length
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(text, "latin1")
}

const pdfShape = shape<{ jSessionId: string; param: string; serverIp?: string; quon_phone_name: string }>("body", {
  jSessionId: field.filled(),
  param: field.filled(),
  serverIp: field.optional(field.text()),
  quon_phone_name: field.filled(),
})

export const workOrderActionsGroup = defineGroup("work-order actions", [
  route("Action.IsEmri.IsEmriOnay", approvalShape, (ctx) => {
    const userId = ctx.user?.userId ?? 0
    const { islem, is_emri_id: id } = ctx.fields
    if (islem === "3") {
      const outside = membershipOf(ctx.world).outside
      if (outside.has(userId)) outside.delete(userId)
      else outside.add(userId)
      return envelope.ok({ outside: outside.has(userId) })
    }
    const order = orderOf(ctx, id)
    if (!order) return envelope.fail("İş emri bulunamadı")
    if (order.lkp_is_emri_durum !== "1") return envelope.fail("Açık olmayan iş emri üzerinde işlem yapılamaz")
    if (!order._approvers.includes(userId)) return envelope.fail("İş emri onayınızda beklemiyor")
    if (islem === "2") approve(order, userId)
    else {
      if (!ctx.fields.aciklama) return envelope.fail("İade açıklaması boş olamaz")
      giveBack(order, userId, ctx.fields.aciklama)
    }
    return envelope.ok({ is_emri_id: order.is_emri_id })
  }),

  route("Action.IsEmri.IsEmriIptal", cancelShape, (ctx) => {
    const order = orderOf(ctx, ctx.fields.is_emri_id)
    if (!order) return envelope.fail("İş emri bulunamadı")
    if (order.lkp_is_emri_durum !== "1") return envelope.fail("İş emri açık değil")
    const reasonId = ctx.fields.pt_iptal_aciklama
    const reason = cancelReasons[reasonId]
    Object.assign(order, {
      lkp_is_emri_durum: "3",
      lkp_is_emri_durum_qw_: "İptal",
      t_iptal_aciklama_qw_: reason ?? ctx.fields.pt_iptal_neden_aciklama,
      _cancelledBy: [...order._cancelledBy, ctx.user?.userId ?? 0],
    })
    return envelope.ok({ is_emri_id: order.is_emri_id })
  }),

  route("Action.IsEmri.IsemriOrganigram", organigramShape, (ctx) => {
    const detail = orderDetailOf(ctx.world, ctx.fields.xis_emri_id)
    return envelope.ok((detail?.history ?? []).map((row) => ({ ...row })))
  }),

  // rows while the user is outside the approval system
  route("Action.Olay.IsEmriOnaySistemiGirisCikisKontrol", filters(), (ctx) => {
    const userId = ctx.user?.userId ?? 0
    const outside = membershipOf(ctx.world).outside.has(userId)
    return envelope.ok(outside ? [{ user_id: String(userId), durum: "Onay Sisteminde Değil" }] : [])
  }),

  // the report server: a work order's form, or a permit's document (the same address)
  route("Action.IsEmri.Pdf", pdfShape, (ctx) => {
    const m = /^([a-z_]+)\.pdf\?_jrid=(\d+)&x([a-z_]+)=(\d+)$/.exec(ctx.fields.param)
    if (!m) return envelope.contractBreak(`Geçersiz parametre: param=${ctx.fields.param}`)
    const order = m[3] === "is_emri_id" ? workOrdersOf(ctx.world).find((o) => o.is_emri_id === m[4]) : undefined
    return envelope.pdf(reportBytes(`${m[1]} ${order?.is_emri_no ?? m[4]}`))
  }),

  // a closing order's maintenance event answers its own set
  route(
    "Action.Olay.Tm.KodluBakim.SoruListele",
    questionShape,
    (ctx) =>
      closingCodedQuestions(ctx) ??
      answeredList(showcaseCodedQuestions(ctx.fields.xtable_pk, showcaseCodedCount(ctx))) ??
      (isPlannedItem(ctx, ctx.fields.xtable_pk)
        ? codedChecklist(ctx)
        : questions("id", 4, (n) => ({ periyot_disi_bakim_flag: n === 3 ? "1" : "0", lkp_techizat_bolum: "1" }))),
  ),
  route(
    "Action.Olay.Tm.TrafoMerkezi.SoruListele",
    questionShape,
    (ctx) =>
      closingTmChecklist(ctx) ??
      answeredList(showcaseSubstationQuestions(ctx.fields.xtable_pk)) ??
      (isPlanSubstation(ctx, ctx.fields.xtable_pk) ? tmChecklist(ctx) : questions("bakim_tanim_id", 3, () => ({}))),
  ),
  gatewayRoute(
    "BakimOnarimGet",
    "POST",
    "/__codedQuestions",
    withShape(shape("body", { count: field.count() }), ({ fields, world }) => {
      codedQuestionCount(world).count = fields.count
      return envelope.ok({ count: fields.count })
    }),
    { public: true, testOnly: true },
  ),
  route(
    "Action.Olay.Eih.HatBakimCheckList",
    questionShape,
    (ctx) =>
      closingLineChecklist(ctx) ??
      answeredList(showcaseLineQuestions(ctx.fields.xtable_pk)) ??
      questions("hat_bakim_tanim_id", 4, (n) => ({ lkp_soru_grup_qw_: n < 3 ? "Direk" : "İletken" })),
  ),
])
