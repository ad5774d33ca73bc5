// The answers of coded-maintenance questions as the offline closing keeps them: built back from the
// questions stored with an event, and the bulk-answer text sent for them.
import { BulkAnswerParams } from "../../model/maintenance/MaintenanceClosePosts"

type Rec = Record<string, unknown>
const text = (record: Rec | undefined, name: string): string => {
  const value = record?.[name]
  return value === undefined || value === null ? "" : String(value)
}
// a plan id the device made up stands for none
const serverId = (value: string) => (value === "temp" ? "" : value)

// The answer a stored question stands for, answered or not.
export function LoadedAnswer(q: Rec): Rec {
  const flag = (name: string) => text(q, name) === "1"
  const cevap = flag("evet_flag") ? "1" : flag("hayir_flag") ? "0" : flag("bakim_yapilmadi_flag") ? "2" : ""
  const periyot = ["periyot", "periyot_yeni", "lkp_periyot"].map((n) => text(q, n)).find((v) => Number(v) > 0) ?? "0"
  const done = flag("bakim_yapilmadi_flag") ? "0" : "1"
  return {
    soru_id: text(q, "soru_id"),
    yil: text(q, "yil"),
    periyot,
    bakim_dt: text(q, "bakim_dt"),
    bakim_kontrol_flag: done,
    cevap_flag: cevap,
    son_bakim_flag: done,
    tekrar_olay_olussun_mu: flag("giderilmedi_flag") ? "1" : "0",
    periyot_disi_bakim_flag: text(q, "periyot_disi_bakim_flag"),
    test_dt: text(q, "test_dt"),
    tkp_test_durum: text(q, "lkp_test_durum"),
    tkp_musahede_ay: text(q, "lkp_musahede_ay"),
    muhendis_flag: text(q, "lkp_yetkili_muhendis_ids"),
    lkp_faz: text(q, "lkp_faz"),
    giderildi_flag: text(q, "giderildi_flag"),
    aciklama: text(q, "p_aciklama"),
    techizat_bakim_plan_id: text(q, "techizat_bakim_plan_id"),
    lkp_olay_olusturan_cevap: text(q, "lkp_olay_olusturan_cevap"),
    cift_hat_ortak_cevap_flag: text(q, "cift_hat_ortak_cevap_flag"),
  }
}

// The bulk-answer text; a plan id the device made up goes as none.
export function OfflineBulkParams(answers: readonly Rec[]): string {
  return BulkAnswerParams(
    answers.map((a) => ({ ...a, techizat_bakim_plan_id: serverId(text(a, "techizat_bakim_plan_id")) })),
  )
}

// Line-maintenance questions, each with the number of questions of its group.
export function WithGroupCounts(questions: readonly Rec[]): Rec[] {
  const counts = new Map<string, number>()
  for (const q of questions)
    counts.set(text(q, "lkp_soru_grup_qw_"), (counts.get(text(q, "lkp_soru_grup_qw_")) ?? 0) + 1)
  return questions.map((q) => ({ ...q, soruGrupSayisi: counts.get(text(q, "lkp_soru_grup_qw_")) ?? 0 }))
}
