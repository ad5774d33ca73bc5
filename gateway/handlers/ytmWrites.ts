// The YTM work-permit forms and the approvals of YTM-1 permits.
import { FormIds } from "../../src/model/FormIds"
import { LinkedYtmGeneralInfoFields, YtmGeneralInfoFields } from "../../src/model/ytm/YtmGeneralInfo"
import type { FlatPostExpectation } from "../formPost"
import { defineGroup } from "../router"
import { operationIs, type WriteRule, writeRoutes } from "./writes"
import { addPermit, updatePermit } from "./ytmForms"
import { applyAnswers, applyApprovalState } from "./ytmPermitList"

// General information keeps its types: a number or a list may come as it is.
const generalInfo = new Set<string>([...YtmGeneralInfoFields, "tytm_id"])
const linkedInfo = new Set<string>(LinkedYtmGeneralInfoFields)

const formPost = (fid: string, subForms: Record<number, string>, info: Set<string>): FlatPostExpectation => ({
  fid,
  cnt: false,
  device: false,
  subForms,
  typed: (key) => info.has(key),
  lists: true,
})

const newPermit: Pick<WriteRule, "outs"> = { outs: (post, ctx) => ({ ytm_id: addPermit(post, ctx) }) }

const approvalIds = FormIds.YtmPermitRejectedFormApprovePost
const answerKeys = (row: number) =>
  ["a1", "t_soru_id1", "ytm_id1", "cevap_flag1", "quon_phone_name1"].map((f) => `${f}.${row}`)

// "/setYtmOnayDurum" takes the plain approval-state write (no sub-form: approve, reject or cancel) and the
// approve, pending-opinion and rejected-form posts: a sub-form 2 makes the rejected-form post, else
// `lkp_ytm` the approve post, else it is the pending-opinion one.
function approvalExpectation(body: Record<string, unknown>): FlatPostExpectation {
  const base = { fid: approvalIds._fid, cnt: true, device: true }
  if (!("_fid1" in body))
    return { fid: approvalIds._fid, device: true, subForms: {}, required: ["ytm_id", "lkp_durum", "role_id"] }
  if ("_fid2" in body)
    return {
      ...base,
      subForms: { 1: approvalIds._fid1, 2: approvalIds._fid2 },
      required: [
        "ytm_id",
        "lkp_durum",
        "lkp_ytm",
        "role_id",
        ...answerKeys(1),
        ...answerKeys(2),
        "tytm_form_soru_cevap_id2.1",
        "tytm_form_soru_cevap_id2.2",
      ],
    }
  if ("lkp_ytm" in body)
    return {
      ...base,
      subForms: { 1: approvalIds._fid1 },
      required: ["ytm_id", "lkp_durum", "role_id", "tytm_form_onay_list_id", ...[1, 2, 3, 4].flatMap(answerKeys)],
    }
  return {
    ...base,
    subForms: { 1: approvalIds._fid1 },
    required: ["ytm_id", "lkp_durum", "role_id", ...answerKeys(1), ...answerKeys(2)],
  }
}

export const ytmWritesGroup = defineGroup(
  "ytmWrites",
  writeRoutes({
    // the TM and the EİH form alike
    "Action.YTMForm.YtmTmTechizatInsert": {
      expect: formPost(
        FormIds.TmYtmFormPost._fid,
        { 1: FormIds.TmYtmFormPost._fid1, 2: FormIds.TmYtmFormPost._fid2 },
        generalInfo,
      ),
      check: operationIs("2"),
      ...newPermit,
    },
    // a counter permit names the approved permit it hangs on
    "Action.YTMForm.KarsiMerkezBaglantiliYtmInser": {
      expect: {
        ...formPost(FormIds.OppositeCentreYtmFormPost._fid, { 1: FormIds.OppositeCentreYtmFormPost._fid1 }, linkedInfo),
        required: ["pkarsi_merkez_kontrol", "bagimli_ytm_id"],
      },
      check: (post) =>
        post.text("pkarsi_merkez_kontrol") === "1"
          ? operationIs("2")(post)
          : "Geçersiz parametre: pkarsi_merkez_kontrol",
      ...newPermit,
    },
    "Action.YTMForm.BaglatiliYtmInsert": {
      expect: formPost(FormIds.LinkedYtmFormPost._fid, { 1: FormIds.LinkedYtmFormPost._fid1 }, linkedInfo),
      check: operationIs("2"),
      ...newPermit,
    },
    "Action.YTMForm.YtmTechizatUpdate": {
      expect: { ...formPost(FormIds.YtmGeneralInfoUpdatePost._fid, {}, generalInfo), required: ["tytm_id"] },
      check: operationIs("1"),
      outs: (post, ctx) => {
        updatePermit(post, ctx)
        return {}
      },
    },
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeOnayla": {
      expect: approvalExpectation,
      check: (post) =>
        "_fid1" in post.fields || ["1", "2", "7"].includes(post.text("lkp_durum"))
          ? undefined
          : `Geçersiz parametre: lkp_durum=${post.text("lkp_durum")}`,
      apply: (post, ctx) => {
        if ("_fid1" in post.fields) applyAnswers(ctx, post.fields)
        applyApprovalState(ctx, post.fields)
        return undefined
      },
    },
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeOnaylaGuncelleme": {
      expect: {
        fid: approvalIds._fid,
        cnt: true,
        device: true,
        subForms: { 1: approvalIds._fid1 },
        required: [
          "ytm_id",
          "lkp_ytm",
          "tytm_form_onay_list_id",
          "tytm_form_soru_cevap_id1.1",
          "tytm_form_soru_cevap_id1.2",
        ],
      },
      apply: (post, ctx) => {
        applyAnswers(ctx, post.fields)
        return undefined
      },
    },
  }),
)
