// The closing writes of work-order events: closes, dismantling, equipment changes and new mounts,
// discharge and thermal measurements, maintenance answers, and the stock material record.
import { envelope } from "../envelope"
import { materialAnswer } from "../fixtures/closingOrders"
import type { FlatPost } from "../formPost"
import { defineGroup, type HandlerContext } from "../router"
import { serverFormIds } from "../serverForms"
import { referenceOf } from "../world/reference"
import { closingEventOf, closingWorldOf } from "./closing"
import { bulkAnswered, codedQuestionClosed, lineChecklistClosed, tmChecklistClosed } from "./maintenance"
import {
  dischargeResultWritten,
  thermalResultDeleted,
  thermalResultSaved,
  thermalResultUpdated,
} from "./measurementLists"
import { newRecordId, type Outs, operationIs, rowIds, type WriteRule, writeRoutes } from "./writes"

/**
 * Base names of the work fields. closeEvent adds the sub-form number when it reads them from a row
 * and drops it when it writes them to the event.
 */
const workKeys = [
  "aciklama",
  "lkp_calisma_gerceklestiren",
  "calisma_gerceklestiren_firma",
  "calisma_dt",
  "is_gucu_baslangic_dt",
  "is_gucu_bitis_dt",
  "is_gucu_baslangic_tm",
  "is_gucu_bitis_tm",
  "calisan_kisi_sayisi",
]

// The closed event reads back what was sent: its status with the status text, and the work fields
// of the record (top level, or a row whose keys end in the given number).
function closeEvent(ctx: HandlerContext, eventId: string, status: string, work: Record<string, string>, k = "") {
  // An id that matches no event ends the close without an error, so callers that go on to set more
  // fields must look the event up again and test it.
  const event = closingEventOf(ctx, eventId)
  if (!event) return
  // The status text comes from a lookup whose ids are compared as text. If the lookup or the id is
  // missing, the code itself is stored as the text, so the field is still filled.
  const text = referenceOf(ctx.world)
    .lookups.get("1438")
    ?.find((r) => String(r.id) === status)?.dsc
  event.lkp_durum = status
  event.lkp_durum_qw_ = text ?? status
  // With k "2" the value of "aciklama2" is stored as aciklama. A field that was not sent keeps its
  // old value, while one sent empty overwrites it, because the test is for presence and not for
  // content.
  for (const key of workKeys) if (`${key}${k}` in work) event[key] = work[`${key}${k}`]
}

// A measurement's row carries the status its event takes with it.
function thermalEventStatus(post: FlatPost, ctx: HandlerContext): void {
  // Just the first row is read. Without a status in it the event stays as it is, and the empty
  // work record means that the event's work fields are not touched either.
  const [row] = post.rows(1)
  if (row?.lkp_durum1) closeEvent(ctx, row.tis_emri_olay_id1 ?? "", row.lkp_durum1, {})
}

/**
 * Applies the posted mount rows to the world: "3" deletes, "1" changes a row under its own id, and
 * other operations add a row under an id issued in outs. Rows are handled in post order, so a
 * later row for the same id wins.
 */
function mountRowsChanged(post: FlatPost, ctx: HandlerContext, outs: Outs): void {
  const rows = closingWorldOf(ctx.world).mountRows
  // The new ids were already made for the answer, and reading them from outs stores the rows under
  // the same ids that the client receives.
  const ids = (outs._fid1 ?? {}) as Record<string, string>
  let k = 0
  for (const row of post.rows(1)) {
    // Deleted rows leave before k is raised, since the outs of this route skip them too. With
    // operations "2", "3", "2" the new rows take the ids numbered 1 and 2; counting the deleted
    // row would make the last one look for number 3 and get undefined.
    if (row.a1 === "3") {
      rows.delete(row.tis_emri_montaj_techizat_id1)
      continue
    }
    k += 1
    // A changed row uses the id it sent, but it has still raised k, because outs gives it a number
    // as well.
    const id = row.a1 === "1" ? row.tis_emri_montaj_techizat_id1 : ids[`is_emri_montaj_techizat_id1.${k}`]
    const type = referenceOf(ctx.world)
      .lookups.get("1433")
      ?.find((r) => String(r.id) === row.table_id1)?.dsc
    // Spreading the old row first keeps fields that the post does not carry. The table's name
    // comes from the lookup, else from the stored row, else it is the table id itself.
    rows.set(id, {
      ...(rows.get(id) ?? {}),
      is_emri_montaj_techizat_id: id,
      is_emri_olay_id: row.is_emri_olay_id1,
      table_id: row.table_id1,
      table_id_qw_: type ?? rows.get(id)?.table_id_qw_ ?? row.table_id1,
      stok_seri_no: row.stok_seri_no1,
      aciklama: row.aciklama1,
    })
  }
}

const ids = serverFormIds
/**
 * In these names the digit before the dot is the sub-form and the one after it the row: "a1.1" is
 * field a1 of the first row of sub-form 1, and "a2.1" is the same for sub-form 2.
 */
const rowOne = ["a1.1", "tis_emri_olay_id1.1", "lkp_durum1.1"]
/**
 * The record row of the closes that send work fields. closeEvent reads these with the suffix "1",
 * so "aciklama1.1" ends up in the event's aciklama.
 */
const workRecordOne = [...rowOne, "aciklama1.1", "lkp_calisma_gerceklestiren1.1"]

// A bulk answer list holds 19 fields per answer.
function bulkParamsWrong(post: FlatPost): string | undefined {
  // An empty list passes, leaving the decision to the rule's apply step.
  const params = post.text("pparams")
  if (params === "") return undefined
  // Answers are split at "#" and their fields at "*". If the second answer has 18 fields, the
  // index is 1 and the message names answer 2. A trailing "#" adds an empty answer with one field,
  // so it is refused as well.
  const bad = params.split("#").findIndex((answer) => answer.split("*").length !== 19)
  return bad < 0 ? undefined : `Geçersiz alan: pparams (cevap ${bad + 1} 19 alan değil)`
}

// the insert and the update of a pylon's answers
const lineMaintenance: WriteRule = {
  expect: {
    fid: ids.LineMaintenanceClosePost._fid,
    cnt: true,
    device: true,
    subForms: { 1: ids.LineMaintenanceClosePost._fid1, 2: ids.LineMaintenanceClosePost._fid2 },
    required: [
      "is_emri_olay_id",
      "yil",
      "periyot_no",
      "lkp_periyot",
      "table_id",
      "table_pk",
      "hat_bilgi_id",
      "a2.1",
      "tis_emri_olay_id2.1",
      "lkp_durum2.1",
    ],
  },
  // A sent maintenance id is kept and an empty or missing one gets a new id, which is how one rule
  // can serve both the insert and the update. The detail rows offer their own ids to rowIds in the
  // same way.
  outs: (post, ctx) => ({
    envanter_hat_bakim_id: post.text("tenvanter_hat_bakim_id") || newRecordId(ctx),
    _fid1: rowIds(post, ctx, 1, "envanter_hat_bakim_detay_id", (row) => row.tenvanter_hat_bakim_detay_id1),
  }),
  // The checklist step receives outs, so it can use the ids that the answer reports.
  apply: (post, ctx, outs) => {
    lineChecklistClosed(post, ctx, outs)
    return undefined
  },
}

// A discharge measurement kept for its event, then the event closed with the row's status.
function dischargeClosed(post: FlatPost, ctx: HandlerContext): undefined {
  // The result is written before the status changes. Status and work fields both come from the
  // first row of sub-form 1, and the empty-object fallback lets a post without rows pass through
  // the reads below without throwing.
  dischargeResultWritten(ctx, post)
  const row = post.rows(1)[0] ?? {}
  closeEvent(ctx, row.tis_emri_olay_id1 ?? "", row.lkp_durum1 ?? "", row, "1")
  return undefined
}

/**
 * Rules for the closing writes, one per action. Expect describes the post, check can refuse it
 * with a message, outs makes the ids for the answer, and apply changes the world. Apply is given
 * outs, so the ids exist by the time the world is changed.
 */
export const closingWritesGroup = defineGroup(
  "closingWrites",
  writeRoutes({
    // a plain close, or a manoeuvre close with its line event in sub-form 1
    "Action.IsEmri.IsEmriKapat.IsEmriOlayKapat": {
      // The expectation is worked out from the body because the two closes share one action: when
      // "_fid1" is present, the sub-form and its four row fields become required too.
      expect: (body) => ({
        fid: ids.ManoeuvreEventClosePost._fid,
        cnt: false,
        device: true,
        subForms: "_fid1" in body ? { 1: ids.ManoeuvreEventClosePost._fid1 } : ({} as Record<number, string>),
        required: [
          "tis_emri_olay_id",
          "lkp_durum",
          "photoPaths",
          "filePaths",
          "deleteAttachmentPath",
          ...("_fid1" in body ? ["a1.1", "that_olay_id1.1", "quon_phone_name.1", "quon_phone_name1.1"] : []),
        ],
      }),
      // The line event keeps the id it was sent with, or gets a new one when that id is empty. A
      // plain close has no sub-form and reports no ids.
      outs: (post, ctx) =>
        post.has("_fid1") ? { _fid1: { "hat_olay_id1.1": post.text("that_olay_id1.1") || newRecordId(ctx) } } : {},
      apply: (post, ctx) => {
        // Here the work fields sit at the top level without a suffix, so the post's fields are
        // passed whole and closeEvent picks out the ones it knows.
        closeEvent(ctx, post.text("tis_emri_olay_id"), post.text("lkp_durum"), post.fields)
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.IsEmriDemontajOlayKapat": {
      expect: {
        fid: ids.DismantlingClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.DismantlingClosePost._fid1 },
        required: [
          "kullanim_durum_demontaj",
          "tis_emri_olay_id",
          "lkp_durum",
          ...workRecordOne,
          "deleteAttachmentPath.1",
          "filePaths.1",
          "photoPaths.1",
          "quon_phone_name.1",
        ],
      },
      // The status comes from the top level, but the work fields come from row 1 of the sub-form,
      // hence the suffix "1".
      apply: (post, ctx) => {
        const id = post.text("tis_emri_olay_id")
        closeEvent(ctx, id, post.text("lkp_durum"), post.rows(1)[0] ?? {}, "1")
        // closeEvent returns nothing and copies just the work fields, so the event is fetched
        // again to store the condition of the dismantled equipment.
        const event = closingEventOf(ctx, id)
        if (event) event.kullanim_durum_demontaj = post.text("kullanim_durum_demontaj")
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.MalzemeOlustur": {
      expect: {
        operation: false,
        cnt: false,
        device: false,
        required: ["pseri_no", "psinif", "ptable_pk", "pkullanim_durum", "pis_emri_olay_id"],
      },
      // the stock procedure answers in its data: "1" in success, or its warnings and errors
      apply: (post) => envelope.ok(materialAnswer(post.text("pseri_no"))),
    },
    "Action.IsEmri.IsEmriKapat.TmIsEmirisizTechizatDegisim": {
      expect: {
        fid: ids.EquipmentChangeClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.EquipmentChangeClosePost._fid1 },
        required: ["tis_emri_olay_id", "lkp_durum", ...workRecordOne, "calisan_kisi_sayisi1.1"],
      },
      // Works like the dismantling close, with the status at the top level and the work fields in
      // row 1.
      apply: (post, ctx) => {
        const id = post.text("tis_emri_olay_id")
        closeEvent(ctx, id, post.text("lkp_durum"), post.rows(1)[0] ?? {}, "1")
        const event = closingEventOf(ctx, id)
        if (event) {
          // These two fields are not among the required ones and are not in workKeys, so they are
          // read from the post and stored here.
          event.lkp_stok_kullanim_durum_mobil = post.text("lkp_stok_kullanim_durum_mobil")
          event.yeni_kayit_seri_no_mobil = post.text("yeni_kayit_seri_no_mobil")
        }
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.TmIsEmirsizYeniMontaj": {
      expect: {
        operation: false,
        cnt: false,
        device: true,
        subForms: { 1: ids.EquipmentMountPost._fid1, 2: ids.EquipmentMountPost._fid2 },
        required: ["a2.1", "tis_emri_olay_id2.1", "lkp_durum2.1"],
      },
      // Exactly one closing record is accepted in sub-form 2, since apply closes the event from
      // the first row alone. The count is compared as text.
      check: (post) => (post.text("_cnt2") === "1" ? undefined : `Geçersiz sayı: _cnt2=${post.text("_cnt2")}`),
      // new and changed rows, in post order; a changed row keeps its record
      outs: (post, ctx) => ({
        _fid1: rowIds(
          post,
          ctx,
          1,
          "is_emri_montaj_techizat_id",
          (row) => (row.a1 === "1" ? row.tis_emri_montaj_techizat_id1 : ""),
          (row) => row.a1 !== "3",
        ),
      }),
      // Mount rows are stored before the event is closed. The event's id, status and work fields
      // come from sub-form 2, so the suffix is "2" and not the "1" used by the mount rows.
      apply: (post, ctx, outs) => {
        mountRowsChanged(post, ctx, outs)
        const row = post.rows(2)[0] ?? {}
        closeEvent(ctx, row.tis_emri_olay_id2 ?? "", row.lkp_durum2 ?? "", row, "2")
        return undefined
      },
    },
    // a new measurement and an edited one both send "2"
    "Action.IsEmri.IsEmriKapat.DesarjOlcumKapat": {
      expect: {
        fid: ids.DischargeMeasurementClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.DischargeMeasurementClosePost._fid1 },
        required: ["table_id", "table_pk", "is_emri_olay_id", ...rowOne, "quon_phone_name1.1"],
      },
      check: operationIs("2"),
      apply: dischargeClosed,
    },
    "Action.IsEmri.IsEmriKapat.DesarjOlcumGuncelle": {
      expect: {
        fid: ids.DischargeMeasurementClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.DischargeMeasurementClosePost._fid1 },
        required: ["table_id", "table_pk", "is_emri_olay_id", "tdesarj_bakim_id", ...rowOne, "quon_phone_name1.1"],
      },
      check: operationIs("2"),
      apply: dischargeClosed,
    },
    "Action.IsEmri.IsEmriKapat.KodluBakimKapat": {
      expect: {
        fid: ids.CodedMaintenanceClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.CodedMaintenanceClosePost._fid1 },
        required: ["tis_emri_olay_id", "lkp_durum", "photoPath1", "filePath1", "deleteAttachmentPath1"],
      },
      // Questions answered before send their plan id, which is offered to rowIds so that the
      // record can keep it.
      outs: (post, ctx) => ({
        _fid1: rowIds(post, ctx, 1, "techizat_bakim_plan_id", (row) => row.ttechizat_bakim_plan_id1),
      }),
      apply: (post, ctx, outs) => {
        codedQuestionClosed(post, ctx, outs)
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.TMBakimKapat": {
      expect: {
        fid: ids.TmMaintenanceClosePost._fid,
        cnt: true,
        device: true,
        subForms: { 1: ids.TmMaintenanceClosePost._fid1, 2: ids.TmMaintenanceClosePost._fid2 },
        required: ["tis_emri_olay_id", "yil", "lkp_periyot", "table_pk", "a2.1", "tis_emri_olay_id2.1", "lkp_durum2.1"],
      },
      // As with line maintenance, a sent record id is kept and an empty one is replaced by a new
      // id; detail rows are treated alike through rowIds.
      outs: (post, ctx) => ({
        envanter_bakim_id: post.text("tenvanter_bakim_id") || newRecordId(ctx),
        _fid1: rowIds(post, ctx, 1, "envanter_bakim_detay_id", (row) => row.tenvanter_bakim_detay_id1),
      }),
      apply: (post, ctx, outs) => {
        tmChecklistClosed(post, ctx, outs)
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.HatBakimKapatInsert": lineMaintenance,
    "Action.IsEmri.IsEmriKapat.HatBakimKapatUpdate": lineMaintenance,
    "Action.IsEmri.IsEmriKapat.KodluBakimTopluCevaplama": {
      expect: {
        operation: false,
        cnt: false,
        device: false,
        typed: (key) => key === "penlem" || key === "pboylam",
        required: [
          "ptable_id",
          "ptable_pk",
          "pbolge",
          "ptrafo_merkezi_id",
          "plkp_durum",
          "prole_id",
          "puser_tip",
          "punite_id",
          "pis_emri_olay_id",
          "pparams",
          "penlem",
          "pboylam",
        ],
      },
      check: bulkParamsWrong,
      apply: bulkAnswered,
    },
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumKaydet": {
      expect: {
        fid: ids.ThermalImagingInsertPost._fid,
        cnt: false,
        device: false,
        subForms: { 1: ids.ThermalImagingInsertPost._fid1 },
        required: ["table_id", "table_pk", "photoPaths", "filePaths", ...rowOne],
      },
      check: operationIs("2"),
      // The id is made here and not in apply, so that the answer and the stored measurement carry
      // the same one.
      outs: (_post, ctx) => ({ termovizyon_bakim_id: newRecordId(ctx) }),
      // The measurement is saved under the id from outs, then the event takes the status in the
      // measurement's row.
      apply: (post, ctx, outs) => {
        thermalResultSaved(ctx, post, String(outs.termovizyon_bakim_id))
        thermalEventStatus(post, ctx)
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumUpdate": {
      expect: {
        fid: ids.ThermalImagingUpdatePost._fid,
        cnt: false,
        device: false,
        subForms: { 1: ids.ThermalImagingUpdatePost._fid1 },
        required: ["ttermovizyon_bakim_id", ...rowOne],
      },
      check: operationIs("1"),
      // No id is issued: the post must name the measurement it changes. An edit can also move the
      // event to another status through its row.
      apply: (post, ctx) => {
        thermalResultUpdated(ctx, post)
        thermalEventStatus(post, ctx)
        return undefined
      },
    },
    "Action.IsEmri.IsEmriKapat.TermovizyonOlcumDelete": {
      expect: {
        fid: ids.ThermalImagingDeletePost._fid,
        cnt: false,
        device: false,
        required: ["ttermovizyon_bakim_id"],
      },
      check: operationIs("3"),
      // Deleting a measurement does not touch the event's status; this post declares no sub-form
      // row that could carry one.
      apply: (post, ctx) => {
        thermalResultDeleted(ctx, post)
        return undefined
      },
    },
  }),
)
