import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { RequestModelBase } from "../../core/request/RequestModelBase"
import { FormIds } from "../FormIds"
import { FlatFormPost, FormOperationOf, PostText } from "../FormPost"
import { WorkOrderType, WorkOrderTypeOf } from "../LookupListId"
import { PlainRequestModel } from "../PlainRequestModel"

type Input = Readonly<Record<string, unknown>>
type Row = Record<string, string>

// The `islem` codes of an approval post. "3" (join or leave the approval system) is sent as a
// literal by the list store.
export const ApprovalAction = { Onayla: "2", IadeEt: "4", IptalEt: "5" } as const

// Device fields of a plain post, each taken from the caller ("" when not given).
function callerDeviceFields(input: Input | undefined) {
  return {
    quon_flag: "1",
    quon_device_token: input?.quon_device_token ?? "",
    quonServerURL: input?.quonServerURL ?? "",
    quon_phone_name: input?.quon_phone_name ?? "",
  }
}

export class WorkOrderApprovalPost extends PlainRequestModel {
  is_emri_id: unknown
  islem: unknown
  aciklama: unknown
  quon_flag: unknown
  quon_device_token: unknown
  quonServerURL: unknown
  quon_phone_name: unknown

  constructor(input?: Input) {
    super()
    this.is_emri_id = input?.is_emri_id
    this.islem = input?.islem
    this.aciklama = input?.aciklama
    Object.assign(this, callerDeviceFields(input))
  }
}

export class WorkOrderCancelPost extends PlainRequestModel {
  is_emri_id: unknown
  pt_iptal_aciklama: unknown
  pt_iptal_neden_aciklama: unknown
  quon_flag: unknown
  quon_device_token: unknown
  quonServerURL: unknown
  quon_phone_name: unknown

  constructor(input?: Input) {
    super()
    this.is_emri_id = input?.is_emri_id
    this.pt_iptal_aciklama = input?.iptal_aciklama
    this.pt_iptal_neden_aciklama = input?.iptal_neden_aciklama
    Object.assign(this, callerDeviceFields(input))
  }
}

const reportOf: Record<string, string> = {
  [WorkOrderType.TM]: "is_emri_tm.pdf?_jrid=602",
  [WorkOrderType.EIH]: "is_emri_hat.pdf?_jrid=603",
}
const otherReport = "is_emri_diger.pdf?_jrid=604"
// A report, its id and one record id of digits only (work-order and permit documents alike).
const reportParamPattern = /^[a-z_]+\.pdf\?_jrid=\d+&x[a-z_]+=\d+$/

// The report and its query for one work order. The id becomes part of the report's own query on
// the server, so only decimal digits are accepted; anything else gives no parameter at all.
export function WorkOrderReportParam(isemriTip: unknown, isEmriId: unknown): string | undefined {
  const id =
    typeof isEmriId === "number" && Number.isSafeInteger(isEmriId) && isEmriId >= 0 ? String(isEmriId) : isEmriId
  if (typeof id !== "string" || !/^\d+$/.test(id)) return undefined
  return `${reportOf[String(isemriTip)] ?? otherReport}&xis_emri_id=${id}`
}

export class InvalidReportParamError extends Error {
  constructor() {
    super("İş emri raporu için geçersiz parametre.")
    this.name = "InvalidReportParamError"
  }
}

export interface WorkOrderPdfInput {
  filtering?: { jSessionId?: unknown; param?: unknown; serverIp?: unknown }
}

// A report document (work orders, and the permit document of the YTM lists). Refuses a parameter
// that is not one report with one record id of digits only.
export class WorkOrderPdfRequest extends RequestModelBase {
  jSessionId: unknown
  param: unknown
  serverIp: unknown
  quon_phone_name: string

  constructor(input?: WorkOrderPdfInput) {
    super()
    const f = input?.filtering
    if (f?.param !== undefined && !(typeof f.param === "string" && reportParamPattern.test(f.param))) {
      throw new InvalidReportParamError()
    }
    this.jSessionId = f?.jSessionId
    this.param = f?.param
    this.serverIp = f?.serverIp
    this.quon_phone_name = DeviceNameOrWeb()
  }
}

// The header of the close post, copied to the top level.
export function ClosePostHeader(h: Input): Row {
  const header: Row = { a: FormOperationOf(h.operation) ?? "2" }
  if (h.techizat_bilgi !== undefined) header.techizat_bilgi = PostText(h.techizat_bilgi)
  Object.assign(header, {
    tis_emri_id: PostText(h.tis_emri_id),
    xunite_id: PostText(h.xunite_id),
    is_emri_tip: WorkOrderTypeOf(h.is_emri_tip),
    _fid: PostText(h._fid),
    is_emri_id: PostText(h.is_emri_id),
    is_emri_no: PostText(h.is_emri_no),
    isemri_tipi: PostText(h.isemri_tipi),
    isemri_tip: WorkOrderTypeOf(h.isemri_tip),
    is_emri_dt: PostText(h.is_emri_dt),
    lkp_is_emri_durum: PostText(h.lkp_is_emri_durum),
    isemri_ara_tablo: PostText(h.isemri_ara_tablo),
    ekip_ids: PostText(h.ekip_ids),
    isemri_direk_bakim_data: PostText(h.isemri_direk_bakim_data),
    genel_aciklama: PostText(h.genel_aciklama),
    fiili_baslama_dt: PostText(h.fiili_baslama_dt),
    fiili_bitis_dt: PostText(h.fiili_bitis_dt),
    birimden_cikis_dt: PostText(h.birimden_cikis_dt),
    birime_donus_dt: PostText(h.birime_donus_dt),
    kapatma_dt: PostText(h.kapatma_dt),
    seyahat_gun_sayi: PostText(h.seyahat_gun_sayi),
  })
  return header
}

// Vehicle inputs already carry the suffixed names; the row key is always sent ("" for a new vehicle).
export function ClosePostVehicleRow(v: Input): Row {
  return {
    quon_phone_name1: DeviceNameOrWeb(),
    a1: PostText(v.a1),
    arac_id1: PostText(v.arac_id1),
    sofor_id1: PostText(v.sofor_id1),
    arac_cikis_km1: PostText(v.arac_cikis_km1),
    arac_donus_km1: PostText(v.arac_donus_km1),
    is_emri_id1: PostText(v.is_emri_id1),
    tis_emri_arac_id1: PostText(v.tis_emri_arac_id1),
  }
}

export interface WorkOrderCloseInput {
  IsEmri: Input
  Araclar?: readonly Input[]
  // not read: the events are closed by their own posts
  Olaylar?: unknown
}

// Closes the whole work order with its vehicles.
export class WorkOrderClosePost extends FlatFormPost {
  constructor(input: WorkOrderCloseInput) {
    super()
    const header = input?.IsEmri ?? {}
    this._araclar = () => (input?.Araclar ?? []).map(ClosePostVehicleRow)
    this._olaylar = () => []
    this._isemri = () => ClosePostHeader(header)
    this.Build({
      device: header,
      phoneName: "store",
      subForms: [{ k: 1, fid: FormIds.WorkOrderClosePost._fid1, rows: (this._araclar as () => Row[])() }],
      header: (this._isemri as () => Row)(),
    })
  }
}
