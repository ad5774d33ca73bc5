import { fieldText } from "../../core/helpers/text"
// The lines a maintenance question screen shows above its questions: the header of the event, the
// period choices with their counts and the line above a coded question.

// The "BAKIM LİSTESİ" line: the line and pylon, or the substation and equipment; "-" for a missing value.
export function HeaderLine(kind: "line" | "coded" | "testRole" | "tm", event: object): string {
  const fields =
    kind === "line"
      ? ["hat_bilgi_id_qw_", "direk_no", "direk_id_qw_"]
      : ["trafo_merkezi_id_qw_", "elektronik_techizat_yer", "table_id_qw_", "techizat_adi", "faz"]
  return fields.map((f) => fieldText(event, f) || "-").join(" | ")
}

// The three period choices with their numbers.
export interface PeriodItem {
  id: string
  dsc: string
}

export function PeriodItems(planned: number, unplanned: number): PeriodItem[] {
  return [
    { id: "-1", dsc: `Hepsi (${planned + unplanned})` },
    { id: "0", dsc: `Planlı (${planned})` },
    { id: "1", dsc: `Plansız (${unplanned})` },
  ]
}

// The question line above a coded question; three no-break spaces between its parts.
export function CodedQuestionLine(q: object): string {
  const part = (label: string, field: string) => `${label}${fieldText(q, field) || "-"}`
  return [
    part("Periyot Durumu: ", "periyot_disi_bakim_flag_qw_"),
    part("Planlanan Bakım Yılı: ", "planlanan_bakim_yil"),
    part("Teçhizat Bölüm: ", "lkp_techizat_bolum_qw_"),
    part("Teçhizat Alt Bölüm: ", "lkp_techizat_alt_bolum_qw_"),
  ].join("\u00a0\u00a0\u00a0")
}

// The observation months of a test result: "1 Ay" to "12 Ay".
export const ObservationMonths: PeriodItem[] = Array.from({ length: 12 }, (_, i) => ({
  id: String(i + 1),
  dsc: `${i + 1} Ay`,
}))
