import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { FormIds } from "../FormIds"
import { FlatFormPost } from "../FormPost"
import { AsText, type PostInput } from "../InputText"
import { isEmpty } from "../lookup/ServerRow"
import { PagedListRequest } from "../PagedListRequest"

const deviceName = "quon_phone_name"

// Every field is the input's value as text, "" when missing or empty; the device name is the user
// store's unless the row takes it from its input.
function answerRow(
  target: Record<string, string>,
  input: PostInput | undefined,
  fields: readonly string[],
  nameFromInput = false,
): void {
  for (const field of fields)
    target[field] = field.startsWith(deviceName) && !nameFromInput ? DeviceNameOrWeb() : AsText(input?.[field])
}

const commonFields = [
  "a1",
  "t_soru_id1",
  "ytm_id1",
  "cevap_flag1",
  "durum_hidden1",
  "cevaplayan_role_id1",
  "cevaplayan_ytm1",
  "day_21",
  "day_1_121",
  "day_1_151",
  "yuk_tevzi_db_kontrol1",
] as const
const row2Fields = ["quon_phone_name1", ...commonFields] as const
const row3Fields = [
  ...row2Fields,
  "t_alt_soru_id1",
  "t_alt_cevap_flag1",
  "uygun_zaman_aralik_aciklama1",
  "kesinti_riski_olan_tm_ids1",
] as const
const row4Fields = [
  ...row2Fields,
  "t_alt_soru_id1",
  "t_alt_cevap_flag1",
  "uygun_zaman_aralik_aciklama1",
  "aciklama1",
] as const
const deactivateTail = [
  "tytm_form_soru_cevap_id2",
  "active_flag2",
  "day_22",
  "day_1_122",
  "day_1_152",
  "yuk_tevzi_db_kontrol2",
] as const

// Question 1: whether another YTM is concerned, with the related units.
export class YtmAnswerRow1 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, [...commonFields, "bytim_ids1", "quon_phone_name1"])
  }
}

// Question 2: whether the MYTİM is concerned.
export class YtmAnswerRow2 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, row2Fields)
  }
}

// Question 3: the N-1 risk, with sub-question 6 and the substations at risk.
export class YtmAnswerRow3 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, row3Fields)
  }
}

// Question 4: the interruption, with sub-question 7 and a description.
export class YtmAnswerRow4 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, row4Fields)
  }
}

export class YtmAnswerUpdateRow3 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, [...row3Fields, "tytm_form_soru_cevap_id1"], true)
  }
}

export class YtmAnswerUpdateRow4 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, ["quon_phone_name1", "a1", "tytm_form_soru_cevap_id1", ...row4Fields.slice(2)], true)
  }
}

// Switches a stored answer to question 3 off.
export class YtmAnswerDeactivateRow3 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, ["quon_phone_name2", "a2", ...deactivateTail])
  }
}

export class YtmAnswerDeactivateRow4 {
  [key: string]: string
  constructor(input?: PostInput) {
    answerRow(this, input, ["a2", "quon_phone_name2", ...deactivateTail])
  }
}

export interface YtmApprovalInput extends PostInput {
  YtmMusaadeOnaylaSoru1?: PostInput
  YtmMusaadeOnaylaSoru2?: PostInput
  YtmMusaadeOnaylaSoru3?: PostInput
  YtmMusaadeOnaylaSoru4?: PostInput
  YtmMusaadePasifeCekSoru3?: PostInput
  YtmMusaadePasifeCekSoru4?: PostInput
}

type Kind = "approve" | "pending" | "update" | "rejected"

const given = (value: unknown) => (isEmpty(value) ? "" : value)

// The main record of form 4894 and its answers in sub-form 1 (form 4903); `_cnt1` is the caller's.
abstract class YtmApprovalPost extends FlatFormPost {
  protected Main(input: YtmApprovalInput, kind: Kind): void {
    const ids = FormIds.YtmPermitRejectedFormApprovePost
    this.a = given(input.a)
    this.ytm_id = given(input.ytm_id)
    this.lkp_durum = given(input.lkp_durum)
    this.day_2 = "1"
    this.day_1_12 = "1"
    this.day_1_15 = "1"
    if (kind !== "pending") this.lkp_ytm = given(input.lkp_ytm)
    this._cnt = "1"
    this._fid = ids._fid
    this._cnt1 = given(input._cnt1)
    this._fid1 = ids._fid1
    this.role_id = given(input.role_id)
    if (kind === "approve") this.tytm_form_onay_list_id = ""
    if (kind === "update") this.tytm_form_onay_list_id = given(input.tytm_form_onay_list_id)
    if (kind === "rejected") {
      this._fid2 = ids._fid2
      this._cnt2 = "2"
    }
    const phoneName = kind === "update" ? given(input.quon_phone_name) : DeviceNameOrWeb()
    if (kind === "approve") this.quon_phone_name = phoneName
    this.quon_flag = "1"
    this.quon_device_token = given(input.quon_device_token)
    this.quonServerURL = given(input.quonServerURL)
    if (kind !== "approve") this.quon_phone_name = phoneName
  }
}

export class YtmPermitApprovePost extends YtmApprovalPost {
  _soru1: () => YtmAnswerRow1
  _soru2: () => YtmAnswerRow2
  _soru3: () => YtmAnswerRow3
  _soru4: () => YtmAnswerRow4

  constructor(input: YtmApprovalInput) {
    super()
    this._soru1 = () => new YtmAnswerRow1(input.YtmMusaadeOnaylaSoru1)
    this._soru2 = () => new YtmAnswerRow2(input.YtmMusaadeOnaylaSoru2)
    this._soru3 = () => new YtmAnswerRow3(input.YtmMusaadeOnaylaSoru3)
    this._soru4 = () => new YtmAnswerRow4(input.YtmMusaadeOnaylaSoru4)
    this.Main(input, "approve")
    this._WriteRow(this._soru1(), 1)
    this._WriteRow(this._soru2(), 2)
    this._WriteRow(this._soru3(), 3)
    this._WriteRow(this._soru4(), 4)
  }
}

export class YtmPermitPendingOpinionApprovePost extends YtmApprovalPost {
  _soru3: () => YtmAnswerRow3
  _soru4: () => YtmAnswerRow4

  constructor(input: YtmApprovalInput) {
    super()
    this._soru3 = () => new YtmAnswerRow3(input.YtmMusaadeOnaylaSoru3)
    this._soru4 = () => new YtmAnswerRow4(input.YtmMusaadeOnaylaSoru4)
    this.Main(input, "pending")
    this._WriteRow(this._soru3(), 1)
    this._WriteRow(this._soru4(), 2)
  }
}

export class YtmPermitApproveUpdatePost extends YtmApprovalPost {
  _soru3: () => YtmAnswerUpdateRow3
  _soru4: () => YtmAnswerUpdateRow4

  constructor(input: YtmApprovalInput) {
    super()
    this._soru3 = () => new YtmAnswerUpdateRow3(input.YtmMusaadeOnaylaSoru3)
    this._soru4 = () => new YtmAnswerUpdateRow4(input.YtmMusaadeOnaylaSoru4)
    this.Main(input, "update")
    this._WriteRow(this._soru3(), 1)
    this._WriteRow(this._soru4(), 2)
  }
}

// Approves a form rejected before: the new answers to questions 3 and 4, and the stored ones switched off,
// question 4's row (2) written before question 3's (1).
export class YtmPermitRejectedFormApprovePost extends YtmApprovalPost {
  _soru3: () => YtmAnswerRow3
  _soru4: () => YtmAnswerRow4
  _soru3PasifeCek: () => YtmAnswerDeactivateRow3
  _soru4PasifeCek: () => YtmAnswerDeactivateRow4

  constructor(input: YtmApprovalInput) {
    super()
    this._soru3 = () => new YtmAnswerRow3(input.YtmMusaadeOnaylaSoru3)
    this._soru4 = () => new YtmAnswerRow4(input.YtmMusaadeOnaylaSoru4)
    this._soru3PasifeCek = () => new YtmAnswerDeactivateRow3(input.YtmMusaadePasifeCekSoru3)
    this._soru4PasifeCek = () => new YtmAnswerDeactivateRow4(input.YtmMusaadePasifeCekSoru4)
    this.Main(input, "rejected")
    this._WriteRow(this._soru3(), 1)
    this._WriteRow(this._soru4(), 2)
    this._WriteRow(this._soru4PasifeCek(), 2)
    this._WriteRow(this._soru3PasifeCek(), 1)
  }
}

export interface YtmAnswerListInput {
  xytm_id?: unknown
  xcevaplayan_ytm?: unknown
  xcevaplayan_role_id?: unknown
  xactive_flag?: unknown
}

// The stored answers of a permit: always the first 20, whatever paging its caller has.
export class YtmAnswerListRequest extends PagedListRequest {
  xytm_id: unknown
  xcevaplayan_ytm: unknown
  xcevaplayan_role_id: unknown
  xactive_flag: unknown

  constructor(input?: YtmAnswerListInput) {
    super()
    this.xytm_id = input?.xytm_id
    this.xcevaplayan_ytm = input?.xcevaplayan_ytm
    this.xcevaplayan_role_id = input?.xcevaplayan_role_id
    this.xactive_flag = input?.xactive_flag
  }
}
