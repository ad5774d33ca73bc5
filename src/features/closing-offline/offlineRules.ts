// Rules of the closing kept on the device that need no store: which statuses an event offers and where
// a fault close is routed.
import {
  fieldText,
  isOpenInList,
  type OlayKapatmaModu,
  type Row,
  tmStatusRules,
} from "../../model/closing/ClosingRules"
import type { FaultCloseForm } from "../../model/closing/FaultCloseRules"

export const OfflineTexts = {
  noStatus: "Kapatma türü seçilmelidir.",
  noDescription: "Açıklama girilmelidir.",
  noState: "Sökülen teçhizat durum seçilmelidir.",
  noBody: "Çalışma bilgileri seçilmelidir.",
  noFile: "Dosya seçilmelidir.",
  noPhoto: "Fotoğraf seçilmelidir.",
  unrouted: "Seçilen kapatma türü bu olay için kullanılamaz.",
  notSaved: "Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz.",
  closed: "Olay kapatma başarılı şekilde gerçekleşmiştir.",
} as const

// Open while the status is unset, null, "" or "0": in the lists, the buttons and the whole-order check.
export const isOpenOffline = (event: Row): boolean => isOpenInList(event)

// The statuses of a TM event offline: the online rules, but a fault of tables "1579" and "1584" offers
// the new mounts only for the "Montaj" class.
export function offlineTmStatusRules(event: Row | undefined, mode: OlayKapatmaModu) {
  const rules = tmStatusRules(event, mode)
  if (!event || fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "1") return rules
  const table = fieldText(event, "table_id")
  if (table !== "1579" && table !== "1584") return rules
  const montaj =
    fieldText(event, "lkp_olay_sinif_qw_") === "Montaj" || fieldText(event, "lkp_tm_olay_sinif_qw_") === "Montaj"
  const core = rules.filter((r) => r.id === "5" || r.id === "48" || r.id === "7")
  if (!montaj) return core
  const closing = mode === "Kapatma"
  return [
    ...core,
    { id: "32", text: "Yeni Montaj", contains: true },
    ...(closing ? [] : [{ id: "50", text: "Yeni Montaj", contains: true }]),
  ]
}

export type OfflineStep = "common" | "state" | "description" | "crew" | "crewOrFirm" | "attachments"
export type OfflineAction = "close" | "demontaj" | "degisim" | "montaj"
export type OfflineDecision =
  { kind: "run"; steps: OfflineStep[]; action: OfflineAction } | { kind: "message"; message: string }

// Where a fault close goes, by status, mode, warranty and who did the work.
export function offlineFaultDecision(form: FaultCloseForm, underWarranty: boolean, edit: boolean): OfflineDecision {
  const run = (steps: OfflineStep[], action: OfflineAction): OfflineDecision => ({ kind: "run", steps, action })
  const status = form.status ?? ""
  if (status === "") return { kind: "message", message: OfflineTexts.noStatus }
  switch (status) {
    case "5":
      if (underWarranty) return run(["common", "attachments", "crewOrFirm"], "close")
      return run(form.body === "2" ? ["common"] : ["common", "crew"], "close")
    case "48":
      return run(["common", "crew"], "close")
    case "7":
      return run(["description"], "close")
    case "22":
      if (underWarranty) return run(edit ? ["common", "crewOrFirm"] : ["state", "common", "crewOrFirm"], "demontaj")
      return run(["state", "common", "crew"], "demontaj")
    case "9":
    case "49":
      if (underWarranty)
        return run(edit ? ["common", "state", "crewOrFirm"] : ["state", "common", "crewOrFirm"], "degisim")
      return run(edit ? ["common", "crewOrFirm"] : ["common", "state", "crewOrFirm"], "degisim")
    case "32":
    case "50":
      return run([], "montaj")
  }
  if (underWarranty && (form.body ?? "") === "") return { kind: "message", message: OfflineTexts.noBody }
  return { kind: "message", message: OfflineTexts.unrouted }
}

// The first failing common check; the edit checks the work force whatever the status.
export function offlineCommonMessage(form: FaultCloseForm, edit: boolean): string | undefined {
  if ((form.status ?? "") === "") return OfflineTexts.noStatus
  if (!edit && (form.aciklama ?? "") === "") return OfflineTexts.noDescription
  const own = (form.body ?? "1") === "1"
  if (own && (edit || form.status !== "7")) {
    if (!form.start) return "Başlangıç tarihi seçilmelidir."
    if (!form.end) return "Bitiş tarihi seçilmelidir."
    if (form.count === undefined) return "Eleman sayısı girilmelidir."
  }
  if (form.body === "2") {
    if (form.firm === "") return "Firma seçilmelidir."
    if (!form.workDate) return "Çalışma Tarihi seçilmelidir."
  }
  return undefined
}

export interface ThermalListFilter {
  feeder?: { id?: unknown }
  measured?: { dsc?: unknown }
  table?: { id?: unknown }
}

// The due equipment the chosen filters keep, in order; each filter counts only when chosen.
export function filterThermalEquipment<T extends Row>(rows: readonly T[], filter: ThermalListFilter): T[] {
  const wants = (chosen: unknown, value: string) => chosen === undefined || String(chosen) === value
  return rows.filter(
    (r) =>
      wants(filter.feeder?.id, fieldText(r, "techizat_fider_id")) &&
      wants(filter.measured?.dsc, fieldText(r, "termovizyon_olcumu_yapildi_mi")) &&
      wants(filter.table?.id, fieldText(r, "table_id")),
  )
}
