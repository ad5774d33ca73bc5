// The YTM work-permit forms and the approvals of YTM-1 permits.
import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"

import type { FlatPostExpectation } from "../formPost"
import { defineGroup } from "../router"
import { serverFormIds } from "../serverForms"
import { operationIs, type WriteRule, writeRoutes } from "./writes"
import { addPermit, updatePermit } from "./ytmForms"
import { applyAnswers, applyApprovalState } from "./ytmPermitList"

// The general-information fields of the TM and EİH forms (and, with `tytm_id`, of their update) and of
// the linked forms, as the server's forms take them. They keep their types: a number or a list may come
// as it is; every other key of these posts is text.
const generalInfoFields = [
  "ServerURL",
  "iytm_tip",
  "unite_id",
  "ytm_tipi",
  "trafo_merkezi_ids",
  "hat_ids",
  "t_ytm_kumanda_calisma_tur_id",
  "izni_isteyen_yetkili_id",
  "diger_tm_izin_isteyen_yetkili",
  "ptable_id_pks",
  "olay_tur_id",
  "calismaya_firma_dahil_mi",
  "aciklama3",
  "olay_onceligi_id",
  "islem_yapilacak_tm_id",
  "lkp_bolge_mudurluk",
  "gidilecek_yer",
  "ekip",
  "koordinasyon_sorumlusu_id",
  "diger_tm_koordinasyon_sorumlusu",
  "koordinasyon_sorumlusu_tel",
  "calisma_sorumlusu_trafo_id",
  "calisma_sorumlusu_trafo_tel",
  "calisma_sorumlusu_hat_id",
  "calisma_sorumlusu_hat_tel",
  "calisma_sorumlusu_olcu_id",
  "calisma_sorumlusu_olcu_tel",
  "calisma_sorumlusu_koruma_id",
  "calisma_sorumlusu_koruma_tel",
  "calisma_sorumlusu_test_id",
  "calisma_sorumlusu_test_tel",
  "t_ytm_kumanda_calisma_durum_id",
  "elektirik_kesen_isletme_teknisyeni_id",
  "elektrik_kesen_firma_isletme_teknisyeni",
  "baslangic_dt",
  "elektirik_kesen_isletme_teknisyeni_vardiya_id",
  "servis_disi_kalma_suresi",
  "cok_gun_hergun_ac_kapa",
  "elektirik_veren_isletme_teknisyeni_id",
  "elektrik_veren_firma_isletme_teknisyeni",
  "bitis_dt",
  "elektirik_veren_isletme_teknisyeni_vardiya_id",
  "lkp_teknisyen_bytim_haberlesme_sekli",
  "baska_tarihtyapilabilir_mi",
  "inkita_var_mi",
  "uretim_inkita_miktari",
  "tuketim_inkita_miktari",
  "yuk_aktarma_miktari",
  "yazili_taahhut_alindi_mi",
  "elektrik_kesilecek_yerler",
  "radyal_kalan_puant_guc_miktari",
  "acil_hallerde_serivse_alinma_sekli_suresi",
  "aciklama",
  "manevraya_baslama_sekli",
  "techizat_teslim_sekli",
  "techizat_hazir_hale_getirilme_sekli",
  "aciklama2",
  "lkp_firma_mi",
  "ekip_id",
  "calisma_sorumlusu_id",
]
/**
 * The linked forms and the opposite-centre form share this list. It has `bagimli_ytm_id`, which
 * the general list lacks, but not `tytm_id`, so a `tytm_id` sent with either form counts as plain
 * text.
 */
const linkedInfoFields = [
  "pkarsi_merkez_kontrol",
  "ServerURL",
  "ibaslangic_dt",
  "ibitis_dt",
  "ytm_tipi",
  "hat_ids",
  "trafo_merkezi_ids",
  "pbagli_fider_ids",
  "unite_id",
  "izni_isteyen_yetkili_id",
  "diger_tm_izin_isteyen_yetkili",
  "olay_tur_id",
  "calismaya_firma_dahil_mi",
  "aciklama3",
  "lkp_bolge_mudurluk",
  "bagimli_ytm_id",
  "islem_yapilacak_tm_id",
  "koordinasyon_sorumlusu_id",
  "diger_tm_koordinasyon_sorumlusu",
  "koordinasyon_sorumlusu_tel",
  "elektirik_kesen_isletme_teknisyeni_id",
  "elektrik_kesen_firma_isletme_teknisyeni",
  "elektirik_kesen_isletme_teknisyeni_vardiya_id",
  "elektirik_veren_isletme_teknisyeni_id",
  "elektrik_veren_firma_isletme_teknisyeni",
  "elektirik_veren_isletme_teknisyeni_vardiya_id",
  "baslangic_dt",
  "aciklama",
  "servis_disi_kalma_suresi",
  "bitis_dt",
  "aciklama2",
  "lkp_firma_mi",
  "ekip_id",
  "calisma_sorumlusu_id",
]
/**
 * `tytm_id` joins the set here because the insert and the update share it. Being in the set only
 * lets the key keep its type; it is `required` that makes the update carry it, so an insert passes
 * without one.
 */
const generalInfo = new Set<string>([...generalInfoFields, "tytm_id"])
const linkedInfo = new Set<string>(linkedInfoFields)

// The fields a form write must carry beyond its form ids; its general information may leave out any field
// the user left empty.
export const ytmWriteFields = {
  "Action.YTMForm.KarsiMerkezBaglantiliYtmInser": ["pkarsi_merkez_kontrol", "bagimli_ytm_id"],
  "Action.YTMForm.YtmTechizatUpdate": ["tytm_id"],
} as const satisfies Partial<Record<CataloguePath, readonly string[]>>

/**
 * Builds the expectation of a permit form post. The keys of `subForms` are the numbers of the
 * sub-forms, 1 for `_fid1` and 2 for `_fid2`; an empty object means the form has none. `info` says
 * which keys keep their type and `required` which must be present, so a field the user left empty
 * is not refused unless the caller names it.
 */
const formPost = (
  fid: string,
  subForms: Record<number, string>,
  info: Set<string>,
  required: readonly string[] = [],
): FlatPostExpectation => ({
  fid,
  cnt: false,
  device: false,
  subForms,
  // Asked per key, so a list or number is accepted for `hat_ids` but not for a key outside the
  // set.
  typed: (key) => info.has(key),
  lists: true,
  required,
})

/**
 * Spread into the three insert rules. The permit is added while the out values are being worked
 * out, so `outs` is the write itself and not just a reading of the result; calling it twice for
 * one post would call `addPermit` twice.
 */
const newPermit: Pick<WriteRule, "outs"> = { outs: (post, ctx) => ({ ytm_id: addPermit(post, ctx) }) }

/**
 * The rejected-form post has both sub-forms, so its ids serve the smaller approval posts too: they
 * use `_fid` alone or `_fid` with `_fid1`.
 */
const approvalIds = serverFormIds.YtmPermitRejectedFormApprovePost
/**
 * The keys of one answer row in sub-form 1. The digit before the dot belongs to the field name and
 * the number after it is the row: `answerKeys(2)` gives `a1.2`, `t_soru_id1.2`, `ytm_id1.2`,
 * `cevap_flag1.2` and `quon_phone_name1.2`.
 */
const answerKeys = (row: number) =>
  ["a1", "t_soru_id1", "ytm_id1", "cevap_flag1", "quon_phone_name1"].map((f) => `${f}.${row}`)

// "/setYtmOnayDurum" takes the plain approval-state write (no sub-form: approve, reject or cancel) and the
// approve, pending-opinion and rejected-form posts: a sub-form 2 makes the rejected-form post, else
// `lkp_ytm` the approve post, else it is the pending-opinion one.
function approvalExpectation(body: Record<string, unknown>): FlatPostExpectation {
  // Common to the three posts that have sub-forms. The plain state write below does not use it,
  // since it sets no `cnt`.
  const base = { fid: approvalIds._fid, cnt: true, device: true }
  // Presence of the key decides, not its value, so an empty `_fid1` still counts as a sub-form.
  // This test comes first: a body with `_fid2` but no `_fid1` is held to the plain write.
  if (!("_fid1" in body))
    return { fid: approvalIds._fid, device: true, subForms: {}, required: ["ytm_id", "lkp_durum", "role_id"] }
  // Must stay ahead of the `lkp_ytm` test: the rejected-form post requires `lkp_ytm` as well and
  // would otherwise be taken for an approve post.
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
  // Four answer rows of five keys each, so 20 answer keys besides the four named ones. `flatMap`
  // also passes an index, which `answerKeys` ignores as it takes one parameter.
  if ("lkp_ytm" in body)
    return {
      ...base,
      subForms: { 1: approvalIds._fid1 },
      required: ["ytm_id", "lkp_durum", "role_id", "tytm_form_onay_list_id", ...[1, 2, 3, 4].flatMap(answerKeys)],
    }
  // Whatever is left has two answer rows and no `lkp_ytm`; a body that matches none of the posts
  // is therefore reported against this list.
  return {
    ...base,
    subForms: { 1: approvalIds._fid1 },
    required: ["ytm_id", "lkp_durum", "role_id", ...answerKeys(1), ...answerKeys(2)],
  }
}

/**
 * Each rule pairs what a post must look like (`expect`) with a test of its values (`check`) and
 * the change it makes. Permit forms make their change in `outs`, which also gives the values to
 * answer with; approvals use `apply` and hand back nothing. A check passes with `undefined` and
 * refuses with the message it returns.
 */
export const ytmWritesGroup = defineGroup(
  "ytmWrites",
  writeRoutes({
    // the TM and the EİH form alike
    "Action.YTMForm.YtmTmTechizatInsert": {
      expect: formPost(
        serverFormIds.TmYtmFormPost._fid,
        { 1: serverFormIds.TmYtmFormPost._fid1, 2: serverFormIds.TmYtmFormPost._fid2 },
        generalInfo,
      ),
      check: operationIs("2"),
      ...newPermit,
    },
    // a counter permit names the approved permit it hangs on
    "Action.YTMForm.KarsiMerkezBaglantiliYtmInser": {
      expect: formPost(
        serverFormIds.OppositeCentreYtmFormPost._fid,
        { 1: serverFormIds.OppositeCentreYtmFormPost._fid1 },
        linkedInfo,
        ytmWriteFields["Action.YTMForm.KarsiMerkezBaglantiliYtmInser"],
      ),
      // The control flag is tested before the operation, so a post with both wrong is answered
      // with the flag's message. `operationIs("2")` returns a check, which is then run on the same
      // post.
      check: (post) =>
        post.text("pkarsi_merkez_kontrol") === "1"
          ? operationIs("2")(post)
          : "Geçersiz parametre: pkarsi_merkez_kontrol",
      ...newPermit,
    },
    "Action.YTMForm.BaglatiliYtmInsert": {
      expect: formPost(serverFormIds.LinkedYtmFormPost._fid, { 1: serverFormIds.LinkedYtmFormPost._fid1 }, linkedInfo),
      check: operationIs("2"),
      ...newPermit,
    },
    "Action.YTMForm.YtmTechizatUpdate": {
      expect: formPost(
        serverFormIds.YtmGeneralInfoUpdatePost._fid,
        {},
        generalInfo,
        ytmWriteFields["Action.YTMForm.YtmTechizatUpdate"],
      ),
      check: operationIs("1"),
      // The caller already knows the id, as `tytm_id` is required, so there are no out values to
      // send, unlike for an insert.
      outs: (post, ctx) => {
        updatePermit(post, ctx)
        return {}
      },
    },
    "Action.YtmMusaadeRapor.YtmOnay.MusaadeOnayla": {
      expect: approvalExpectation,
      // Only the plain write has its state limited here: `lkp_durum` "3" without `_fid1` is
      // refused with the value in the message, while a post with a sub-form passes whatever its
      // state. The values are compared as text.
      check: (post) =>
        "_fid1" in post.fields || ["1", "2", "7"].includes(post.text("lkp_durum"))
          ? undefined
          : `Geçersiz parametre: lkp_durum=${post.text("lkp_durum")}`,
      // One handler for the four kinds of post that `approvalExpectation` tells apart. Every one
      // of them changes the approval state; answers are applied before it, and only when sub-form
      // 1 came along.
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
      // Changes answers already given and leaves the approval state alone, which is why neither
      // `lkp_durum` nor `role_id` is required above.
      apply: (post, ctx) => {
        applyAnswers(ctx, post.fields)
        return undefined
      },
    },
  }),
)
