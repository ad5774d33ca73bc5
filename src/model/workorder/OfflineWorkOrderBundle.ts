import { textOf } from "../../core/helpers/text"
import type { ServerRow } from "../lookup/ServerRow"

export interface OfflineWorkOrderBundleData {
  isEmri: ServerRow
  AtanmisAraclar: readonly ServerRow[]
  AtanmisOlaylarTM: readonly ServerRow[]
  AtanmisOlaylarEIH: readonly ServerRow[]
  EntegrasyonTechizatListe: readonly ServerRow[]
  termovizyonSonucIsEmriKapat: readonly ServerRow[]
}

// A work order kept on the device (table "IsEmri_" + its id) with everything its offline closing reads. The stored table is
// a plain object; wrapping it keeps every member as stored, lists inside the events included.
export class OfflineWorkOrderBundle implements OfflineWorkOrderBundleData {
  isEmri: ServerRow
  AtanmisAraclar: readonly ServerRow[]
  AtanmisOlaylarTM: readonly ServerRow[]
  AtanmisOlaylarEIH: readonly ServerRow[]
  EntegrasyonTechizatListe: readonly ServerRow[]
  termovizyonSonucIsEmriKapat: readonly ServerRow[]

  constructor(stored: OfflineWorkOrderBundleData) {
    this.isEmri = stored.isEmri
    this.AtanmisAraclar = stored.AtanmisAraclar
    this.AtanmisOlaylarTM = stored.AtanmisOlaylarTM
    this.AtanmisOlaylarEIH = stored.AtanmisOlaylarEIH
    this.EntegrasyonTechizatListe = stored.EntegrasyonTechizatListe
    this.termovizyonSonucIsEmriKapat = stored.termovizyonSonucIsEmriKapat
  }
}

// One list to load into a stored event before the bundle is saved. `attachmentTable` names the
// server table whose saved attachments go with it: for `savedFilesList` those of the event itself,
// for a list those of each of its items; absent when no attachments are loaded.
export interface OfflineEventFill {
  member: string
  attachmentTable?: string
}

const OPEN = "1"

// What the store taking a TM event offline loads into it: the fault lists first when the event is
// a fault, then only the first of the other rules that matches.
export function TmEventOfflineFills(event: ServerRow): OfflineEventFill[] {
  const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
  const status = textOf(event.lkp_durum)
  const open = status === OPEN
  const fills: OfflineEventFill[] = []
  if (kind === "1") {
    fills.push({ member: "_montajSeriNo" })
    if (!open && textOf(event.is_emri_olay_id) !== "") fills.push({ member: "savedFilesList", attachmentTable: "1652" })
  }
  const itemFiles = (table: string) => (open ? {} : { attachmentTable: table })
  const discharge = kind === "17" || textOf(event.lkp_is_emri_olay_tur_yeni_qw_) === "Deşarj Ölçüm"
  // mounted rows: attachments of each row that already has an id
  if (status === "32" || status === "50") fills.push({ member: "_yeniMontajListe", attachmentTable: "3226" })
  else if (status === "37") fills.push({ member: "_desarjOlcumSonucuList" })
  else if (discharge) fills.push({ member: "_desarjOlcumPlani" })
  else if (kind === "12" || kind === "16") fills.push({ member: "_kodlu_bakim_sorular", ...itemFiles("3364") })
  else if (kind === "11") fills.push({ member: "_tm_bakim_sorular", ...itemFiles("1857") })
  else if (kind === "7") fills.push({ member: "olcumYapilacakTermovizyonlar" })
  return fills
}

// What the store taking a line event of an EİH order offline loads into it.
export function LineEventOfflineFills(event: ServerRow): OfflineEventFill[] {
  const kind = textOf(event.lkp_is_emri_olay_tur_yeni)
  const open = textOf(event.lkp_durum) === OPEN
  const itemFiles = (table: string) => (open ? {} : { attachmentTable: table })
  if (kind === "14" || kind === "18") {
    const fills: OfflineEventFill[] = [{ member: "_eihOlaylar", attachmentTable: "1635" }]
    if (!open) fills.push({ member: "savedFilesList", attachmentTable: "1652" })
    return fills
  }
  if (kind === "15") return [{ member: "_hat_bakim_sorular", ...itemFiles("1964") }]
  if (kind === "19") return [{ member: "_kodlu_bakim_sorular", ...itemFiles("3364") }]
  return []
}
