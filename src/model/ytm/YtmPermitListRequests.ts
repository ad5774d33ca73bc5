import { FilteredListRequest } from "../FilteredListRequest"
import { PlainRequestModel } from "../PlainRequestModel"

// The YTM-1 permit list: paging, sorting and the filter boxes' values (absent ones stay out).
export class YtmPermitListFilter extends FilteredListRequest([
  "xlkp_bolge_mudurluk",
  "xana_lkp_ytm",
  "xytm_form_no",
  "xlkp_durum",
  "xonay_list_role_durum",
  "xytm_tipi",
  "xtrafo_merkezi_ids",
  "xhat_ids",
  "xbaslangic_dt",
  "xbitis_tarihi",
]) {}

// The YTM-1 report list: the permit list's filters without the approval state, with the office, the kinds of
// work and control work (ids joined by ",") and the interruption answer.
export class YtmReportListFilter extends FilteredListRequest([
  "xlkp_bolge_mudurluk",
  "xana_lkp_ytm",
  "xytm_form_no",
  "xlkp_durum",
  "xytm_tipi",
  "xtrafo_merkezi_ids",
  "xhat_ids",
  "xt_ytm_kumanda_calisma_tur_id",
  "xinkita_var_mi",
  "xolay_tur_id",
  "xbaslangic_dt",
  "xbitis_tarihi",
]) {}

export class YtmIdQuery extends PlainRequestModel {
  xytm_id: unknown
  constructor(input?: { xytm_id?: unknown }) {
    super()
    this.xytm_id = input?.xytm_id
  }
}

// Carries no field: only the build code goes out.
export class EmptyQuery extends PlainRequestModel {}

export class RoleUnitQuery extends PlainRequestModel {
  xunite_id: unknown
  xrole_id: unknown
  constructor(input?: { xunite_id?: unknown; xrole_id?: unknown }) {
    super()
    this.xunite_id = input?.xunite_id
    this.xrole_id = input?.xrole_id
  }
}

type Fields = Record<string, string | undefined>

// A JSON body of the given fields in the given order; a field without a value stays out.
function assignPresent(target: object, fields: Fields, order: readonly string[]): void {
  for (const key of order) {
    const value = fields[key]
    if (value !== undefined && value !== null) (target as Record<string, string>)[key] = value
  }
}

const statusOrder = [
  "a",
  "_fid",
  "tytm_form_durum_id",
  "ytm_id",
  "role_id",
  "lkp_durum",
  "aciklama",
  "lkp_bolge_mudurluk",
  "lkp_ytm",
  "isletme_db_kontrol",
  "yuk_tevzi_db_kontrol",
  "vekalet_flag",
  "unite_id",
  "day_2",
  "day_1_12",
  "day_1_15",
  "quon_flag",
  "quon_device_token",
  "quon_phone_name",
  "quonServerURL",
] as const

// The approval state of one permit: approve "1", reject "2", cancel "7".
export class ApprovalStatusRequest extends PlainRequestModel {
  constructor(fields: Fields) {
    super()
    assignPresent(
      this,
      { a: "2", _fid: "4894", day_2: "1", day_1_12: "1", day_1_15: "1", quon_flag: "1", ...fields },
      statusOrder,
    )
  }
}

const membershipOrder = [
  "a",
  "surec_flag",
  "role_id",
  "unite_id",
  "lkp_bolge_mudurluk",
  "lkp_ytm",
  "quon_flag",
  "quon_device_token",
  "quonServerURL",
  "quon_phone_name",
] as const

// Joining ("0") or leaving ("1") the approval process of YTM forms.
export class ApprovalProcessMembershipRequest extends PlainRequestModel {
  surec_flag?: string
  constructor(fields: Fields) {
    super()
    assignPresent(this, { a: "2", quon_flag: "1", ...fields }, membershipOrder)
  }
}
