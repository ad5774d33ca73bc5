// Pure rules of the TM fault-event closes: the decision table, the crew size, the post bodies of the
// plain close, the dismantling, the equipment change and the new mount, and the attachment names.
import { runInAction } from "mobx"
import { CleanApiErrorMessage, FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { Hash } from "../../core/helpers/Hash"
import type { PhotoMarker } from "../../core/map/mapFeatures"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { dayFirstDate, fieldText, isValidDate, type OlayKapatmaModu, type Row } from "./ClosingRules"

export type Item = { id?: string; dsc?: string }
export type Rec = Record<string, unknown>

// What the close decisions and posts read of the form.
export interface FaultCloseForm {
  status: string | undefined
  aciklama: string | undefined
  start: Date | undefined
  end: Date | undefined
  count: number | undefined
  body: string | undefined
  firm: string
  workDate: Date | undefined
  removedState: Item | undefined
  serial: Item | undefined
  // how the work times are written; hours, minutes and seconds unless given
  timeText?: (d: Date | undefined) => string
}

type Read<T> = { get(): T }

// The closing form's fields, under the names both closing stores give them.
export interface FaultFormFields {
  KapatmaTurleriDurum: Read<string | undefined>
  DetayBilgileriAciklama: Read<string | undefined>
  BaslangicTarih: Read<Date | undefined>
  BitisTarih: Read<Date | undefined>
  ElemanSayisi: Read<number | undefined>
  CalismaBilgileriRadio: Read<string | undefined>
  FirmaAdi: Read<string>
  CalismaTarihi: Read<Date | undefined>
  SokulenTechizatDurum: Read<Item | undefined>
  TechizatMontajSeriNo: Read<Item | undefined>
}

export function faultFormOf(s: FaultFormFields): FaultCloseForm {
  return {
    status: s.KapatmaTurleriDurum.get(),
    aciklama: s.DetayBilgileriAciklama.get(),
    start: s.BaslangicTarih.get(),
    end: s.BitisTarih.get(),
    count: s.ElemanSayisi.get(),
    body: s.CalismaBilgileriRadio.get(),
    firm: s.FirmaAdi.get(),
    workDate: s.CalismaTarihi.get(),
    removedState: s.SokulenTechizatDurum.get(),
    serial: s.TechizatMontajSeriNo.get(),
  }
}

export type DecisionStep = "common" | "state" | "description" | "size" | "sizeOrFirm"
export type DecisionAction = "close" | "demontaj" | "degisim" | "montaj"

export type Decision =
  | { kind: "run"; steps: DecisionStep[]; action: DecisionAction }
  | { kind: "message"; message: string }
  | { kind: "nothing" }

export const Texts = {
  noStatus: "Kapatma türü seçilmelidir.",
  noBody: "Çalışma bilgileri seçilmelidir.",
  noState: "Sökülen teçhizat durum seçilmelidir.",
  noDescription: "Açıklama girilmelidir.",
  crew: "Eleman sayısı ekip eleman sayısından büyük olamaz.",
  attachFailed: "Dosya olayla ilişkilendirilirken hata oluştu!",
  closed: "Olay kapatma başarılı şekilde gerçekleşmiştir.",
  confirm: "Kaydetmek istediğinize emin misiniz?",
  noMountRows: "Yeni Montaj Teçhizat Eklemeden Olay Kapatılamaz!",
  dismantled: "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir",
  updated: "Olay Güncelleme Başarıyla Gerçekleşmiştir",
  mounted: "Web RUX'de teçhizat bilgilerini giriniz.",
  noRight: " teçhizatı için demontaj yetkiniz bulunmamaktadır!",
  forward: "Detay bilgileri için kapatma türü seçimi yapılmalıdır.",
} as const

// Which steps a decision runs, by status, firm work, warranty and mode.
export function faultDecision(form: FaultCloseForm, underWarranty: boolean, mode: OlayKapatmaModu): Decision {
  const status = form.status
  const edit = mode === "Duzenleme"
  const run = (steps: DecisionStep[], action: DecisionAction): Decision => ({ kind: "run", steps, action })
  if (status === undefined || status === "") return { kind: "message", message: Texts.noStatus }
  switch (status) {
    case "5":
      // firm work runs its mode's common check too, under warranty or not
      if (form.body === "2") return run(["common"], "close")
      return run(["common", "size"], "close")
    case "48":
      return run(["common", "size"], "close")
    case "7":
      return run(["description"], "close")
    case "22":
      if (!edit) return run(underWarranty ? ["common", "state", "sizeOrFirm"] : ["common", "state", "size"], "demontaj")
      return run(underWarranty ? ["state", "common", "sizeOrFirm"] : ["state", "common", "size"], "demontaj")
    case "9":
    case "49":
      if (!edit)
        return run(underWarranty ? ["state", "common", "sizeOrFirm"] : ["common", "state", "sizeOrFirm"], "degisim")
      return run(underWarranty ? ["common", "state", "sizeOrFirm"] : ["common", "sizeOrFirm"], "degisim")
    case "32":
    case "50":
      return run([], "montaj")
  }
  if (underWarranty && (form.body === undefined || form.body === "")) return { kind: "message", message: Texts.noBody }
  return { kind: "nothing" }
}

// The first failing common check of a close (with description) or an edit (without, and with the
// work force whatever the status).
export function commonCheckMessage(form: FaultCloseForm, mode: "close" | "edit"): string | undefined {
  if (form.status === undefined || form.status === "") return Texts.noStatus
  if (mode === "close" && (form.aciklama === undefined || form.aciklama === "")) return Texts.noDescription
  if ((form.body === undefined || form.body === "1") && (mode === "edit" || form.status !== "7")) {
    if (!isValidDate(form.start)) return "Başlangıç tarihi seçilmelidir."
    if (!isValidDate(form.end)) return "Bitiş tarihi seçilmelidir."
    if (form.count === undefined) return "Eleman sayısı girilmelidir."
  }
  if (form.body === "2") {
    if (form.firm === "") return "Firma seçilmelidir."
    if (!isValidDate(form.workDate)) return "Çalışma Tarihi seçilmelidir."
  }
  if ((form.status === "9" || form.status === "49") && (!form.serial || (form.serial.dsc ?? "") === ""))
    return "Montaj Seri No Seçilmelidir."
  return undefined
}

// The checks of the new-mount branch before its rows are looked at; the crew size is the caller's.
export function mountCheckMessage(form: FaultCloseForm): string | undefined {
  if (form.status === undefined || form.status === "") return Texts.noStatus
  if (form.body === "2") {
    if (!isValidDate(form.workDate)) return "Çalışma tarihi seçilmelidir."
    if (form.firm === "") return "Firma adi seçilmelidir."
    return undefined
  }
  if (!isValidDate(form.start)) return "Başlangıç tarihi seçilmelidir."
  if (!isValidDate(form.end)) return "Bitiş tarihi seçilmelidir."
  return undefined
}

// The crew of the order holds the number of workers: a missing text refuses every count, an empty
// text is one person.
export function crewSizeOk(crewText: unknown, count: number | undefined): boolean {
  if (typeof crewText !== "string") return false
  const n = crewText.split(",").length
  return n !== 0 && count !== undefined && count <= n
}

export const dotDate = (d: Date | undefined) => (isValidDate(d) ? FormatServerDate(d, ".") : "")
export const slashDate = (d: Date | undefined) => (isValidDate(d) ? FormatServerDate(d, "/") : "")
export const clockTime = (d: Date | undefined) => (isValidDate(d) ? FormatServerDateTime(d).split(" ")[1] : "")
// The device's full local time of day: "14:05:09 GMT+0300 (…)".
export const fullTimeText = (d: Date | undefined) => (isValidDate(d) ? d.toTimeString() : "")
const timeOf = (form: FaultCloseForm, d: Date | undefined) => (form.timeText ?? clockTime)(d)

// The performer, "1" when not chosen.
const performer = (form: FaultCloseForm) => form.body || "1"

export function plainCloseInput(form: FaultCloseForm, event: Row | undefined, device: Rec): Rec {
  const w = form.body !== "2" && form.status !== "7"
  return {
    a: "1",
    _fid: "6220",
    tis_emri_olay_id: fieldText(event, "is_emri_olay_id"),
    lkp_durum: form.status ?? "",
    aciklama: form.aciklama ?? "",
    lkp_calisma_gerceklestiren: performer(form),
    calisma_gerceklestiren_firma: form.firm,
    calisma_dt: dotDate(form.workDate),
    is_gucu_baslangic_dt: w ? slashDate(form.start) : "",
    is_gucu_bitis_dt: w ? slashDate(form.end) : "",
    is_gucu_baslangic_tm: w ? timeOf(form, form.start) : "",
    is_gucu_bitis_tm: w ? timeOf(form, form.end) : "",
    calisan_kisi_sayisi: form.count === undefined ? "" : String(form.count),
    photoPaths: "",
    filePaths: "",
    ...device,
  }
}

const materialClasses: Record<string, string> = {
  "1553": "263",
  "1598": "262",
  "1677": "249",
  "1591": "260",
  "1622": "367",
  "1626": "1860",
  "1595": "285",
  "1627": "374",
  "1601": "44",
  "1602": "256",
  "1599": "262",
}

export function materialInput(event: Row | undefined): Rec {
  const table = fieldText(event, "table_id")
  return {
    pseri_no: fieldText(event, "seri_no"),
    psinif: materialClasses[table] ?? table,
    ptable_pk: fieldText(event, "table_pk"),
    pkullanim_durum: "1",
    pis_emri_olay_id: fieldText(event, "is_emri_olay_id"),
  }
}

const asList = (value: unknown): unknown[] =>
  value === undefined || value === null || value === "" ? [] : Array.isArray(value) ? value : [value]

// The messages of a material answer's data: errors, warnings, and the message unless it succeeded.
export function materialMessages(data: unknown): string[] {
  const d = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>
  const all = [...asList(d.error), ...asList(d.warnings)]
  if (d.success !== "1") all.push(...asList(d.message))
  return all.map((m) => CleanApiErrorMessage(typeof m === "string" ? m : JSON.stringify(m))).filter((m) => m !== "")
}

function workRow(form: FaultCloseForm, suffix: string, w: boolean): Rec {
  const row: Rec = { [`lkp_calisma_gerceklestiren${suffix}`]: performer(form) }
  if (performer(form) === "1") {
    row[`is_gucu_baslangic_dt${suffix}`] = w ? slashDate(form.start) : ""
    row[`is_gucu_bitis_dt${suffix}`] = w ? slashDate(form.end) : ""
    row[`is_gucu_baslangic_tm${suffix}`] = w ? timeOf(form, form.start) : ""
    row[`is_gucu_bitis_tm${suffix}`] = w ? timeOf(form, form.end) : ""
    row[`calisan_kisi_sayisi${suffix}`] = form.count === undefined ? "" : String(form.count)
  } else {
    row[`calisma_gerceklestiren_firma${suffix}`] = form.firm
    row[`calisma_dt${suffix}`] = slashDate(form.workDate)
  }
  return row
}

export function dismantlingInput(form: FaultCloseForm, event: Row | undefined, device: Rec): Rec {
  const id = fieldText(event, "is_emri_olay_id")
  const w = form.body !== "2"
  return {
    a: "1",
    _fid: "5853",
    _cnt: "1",
    tis_emri_olay_id: id,
    lkp_durum: form.status ?? "",
    kullanim_durum_demontaj: form.removedState?.id ?? "",
    _fid1: "6220",
    _cnt1: "1",
    ...device,
    _demontaj: [
      {
        a1: "1",
        tis_emri_olay_id1: id,
        lkp_durum1: form.status ?? "",
        aciklama1: form.aciklama ?? "",
        ...workRow(form, "1", w),
        photoPaths: "",
        filePaths: "",
        deleteAttachmentPath: "",
      },
    ],
  }
}

// The status an equipment change (9) or a new mount (32) is sent with: its follow-up in close mode.
export function sentStatus(status: string | undefined, mode: OlayKapatmaModu, from: string, to: string): string {
  return status === from && mode === "Kapatma" ? to : (status ?? "")
}

export function equipmentChangeInput(form: FaultCloseForm, event: Row | undefined, mode: OlayKapatmaModu, device: Rec) {
  const id = fieldText(event, "is_emri_olay_id")
  const s = sentStatus(form.status, mode, "9", "49")
  const w = form.body !== "2"
  return {
    a: "1",
    _fid: "6208",
    _cnt: "1",
    tis_emri_olay_id: id,
    lkp_durum: s,
    aciklama: form.aciklama ?? "",
    lkp_stok_kullanim_durum_mobil: form.removedState?.id ?? "",
    yeni_kayit_seri_no_mobil: form.serial?.dsc ?? "",
    _fid1: "6220",
    _cnt1: "1",
    photoPaths: "",
    filePaths: "",
    deleteAttachmentPath: "",
    ...device,
    _techizatDehisim: [
      {
        a1: "1",
        lkp_durum1: s,
        tis_emri_olay_id1: id,
        aciklama1: form.aciklama ?? "",
        lkp_calisma_gerceklestiren1: performer(form),
        calisma_gerceklestiren_firma1: form.firm,
        calisma_dt1: dotDate(form.workDate),
        is_gucu_baslangic_dt1: w ? slashDate(form.start) : "",
        is_gucu_bitis_dt1: w ? slashDate(form.end) : "",
        is_gucu_baslangic_tm1: w ? timeOf(form, form.start) : "",
        is_gucu_bitis_tm1: w ? timeOf(form, form.end) : "",
        calisan_kisi_sayisi1: form.count === undefined ? "" : String(form.count),
      },
    ],
  }
}

// The closing record of a new mount (sub-form 2); empty work keys are left out by the post.
export function mountEventInput(form: FaultCloseForm, event: Row | undefined, mode: OlayKapatmaModu, device: Rec) {
  const w = form.body !== "2"
  return {
    a2: "1",
    tis_emri_olay_id2: fieldText(event, "is_emri_olay_id"),
    lkp_durum2: sentStatus(form.status, mode, "32", "50"),
    aciklama2: form.aciklama ?? "",
    ...workRow(form, "2", w),
    ...device,
  }
}

// An equipment row of the new-mount working list.
export interface EquipmentRow {
  TechizatTur: Item
  TechizatSeriNo: Item
  TechizatAciklama: string | undefined
  tis_emri_montaj_techizat_id?: string
  photos: Map<string, Rec>
  files: Map<string, Rec>
  deleteList: Map<string, string>
  filesList: Map<string, Rec>
  YeniVeriMi?: true | "guncellendi" | "silindi"
  Guid: string
}

// The key of a row in the working list: its type, serial and description.
export function equipmentFingerprint(type: Item | undefined, serial: unknown, description: string | undefined) {
  return Hash(
    JSON.stringify({
      TechizatTur: { id: type?.id, dsc: type?.dsc },
      TechizatSeriNo: serial,
      TechizatAciklama: description,
    }),
  )
}

// The first thing a new-mount row lacks.
export function equipmentRowMessage(type: unknown, serial: unknown, description: unknown): string | undefined {
  if (!type) return "Teçhizat türü seçilmelidir."
  if (!serial) return "Teçhizat montaj seri no seçilmelidir."
  if (!description) return "Teçhizat açıklama girilmelidir."
  return undefined
}

export const sameSerial = (a: Item | undefined, b: Item | undefined) =>
  (a?.id ?? "") === (b?.id ?? "") && (a?.dsc ?? "") === (b?.dsc ?? "")

// "OlayKapatma_" and the like, the time with ".", " " and ":" as "-", a fresh id and the format.
export function photoName(prefix: string, at: Date, id: string, format: unknown): string {
  const text = FormatServerDateTime(at).replace(/[. :]/g, "-")
  return `${prefix}${text}_${id}.${String(format ?? "")}`
}

// A maintenance answer's photo: the record id with the local day and time.
export function answerPhotoName(recordId: string, at: Date, format: unknown): string {
  const stamp = FormatServerDateTime(at).replace(/[.:]/g, "").replace(" ", "_")
  return `${recordId}_${stamp}.${String(format ?? "")}`
}

// Bytes of a data URL's content, from its base64 length.
export function dataUrlSize(dataUrl: unknown): number {
  const text = typeof dataUrl === "string" ? dataUrl : ""
  const head = text.indexOf(",")
  return Math.round((3 * (text.length - Math.max(head, 0))) / 4)
}

// An event is under warranty when its date lies before its warranty end.
// A dismantling or change ("22", "9", "49") of equipment that names the roles allowed to insert it is
// for those roles only; every other status and unnamed equipment passes.
export function dismantlingAllowed(status: string, event: Row | undefined, roleId: string): boolean {
  const roles = fieldText(event, "access_insert_roles")
  if (roles === "" || !["9", "49", "22"].includes(status)) return true
  return roles.split(",").some((r) => r.trim() === roleId)
}

// The right to dismantle or change the event's equipment for the signed-in role; a refusal empties the
// chosen status and says whose equipment it is, and the status stays empty however the box is left.
export function dismantlingRightChecked(
  status: string,
  event: Row | undefined,
  roleId: string,
  chosen: { value: string | undefined },
  toast: (box: ToastOptions) => void,
): boolean {
  if (dismantlingAllowed(status, event, roleId)) return true
  const clear = () => {
    chosen.value = undefined
  }
  runInAction(clear)
  toast({
    show: true,
    message: `${fieldText(event, "table_id_qw_")}${Texts.noRight}`,
    boxType: "danger",
    interactionType: "info",
    onClick: () => runInAction(clear),
    onClose: () => runInAction(clear),
  })
  return false
}

// The removed-equipment state an opened event was closed with, among the offered states.
export function removedEquipmentStateOf(
  event: Row,
  offered: readonly { label: string; value: string }[],
): { id: string; dsc: string } | undefined {
  const status = fieldText(event, "lkp_durum")
  let value = ""
  if (status === "22") value = fieldText(event, "kullanim_durum_demontaj")
  else if (status === "9" || status === "49") value = fieldText(event, "lkp_stok_kullanim_durum_mobil")
  if (value === "") return undefined
  const choice = offered.find((c) => c.value === value)
  return choice ? { id: choice.value, dsc: choice.label } : undefined
}

export function isUnderWarranty(event: Row | undefined): boolean {
  const end = dayFirstDate(fieldText(event, "garanti_bitis_dt"))
  const date = dayFirstDate(fieldText(event, "olay_tarihi"))
  return isValidDate(end) && isValidDate(date) && end > date
}

// One marker for each attachment whose position reads as two non-zero numbers.
export function photoMarkers(rows: readonly Row[]): PhotoMarker[] {
  return rows.flatMap((row) => {
    const boylam = Number(fieldText(row, "konum_boylam"))
    const enlem = Number(fieldText(row, "konum_enlem"))
    if (!Number.isFinite(boylam) || !Number.isFinite(enlem) || boylam === 0 || enlem === 0) return []
    return [{ boylam, enlem, positionInfo: row as PhotoMarker["positionInfo"] }]
  })
}
