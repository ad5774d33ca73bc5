import { FormIds } from "../FormIds"
import { FlatFormPost } from "../FormPost"
import { AsText, type PostInput } from "../InputText"
import { LinkedYtmGeneralInfo, YtmGeneralInfo, YtmGeneralInfoUpdate } from "./YtmGeneralInfo"

// A work row of sub-form 1: an in-house team (ids) or a company's (typed texts), with the firm choice.
export class YtmTeamPostRow {
  [key: string]: string

  constructor(input?: PostInput) {
    this.a1 = "2"
    for (const name of [
      "lkp_firma_mi1",
      "ekip_id1",
      "calisma_sorumlusu_id1",
      "calisma_sorumlusu_tel1",
      "ekip_firma1",
      "calisma_sorumlusu_firma1",
      "calisma_sorumlusu_firma_tel1",
    ])
      this[name] = AsText(input?.[name])
  }
}

// A daily window of sub-form 2: dates day/month/year, times hh:mm:ss.
export class YtmDailyWindowPostRow {
  [key: string]: string

  constructor(input?: PostInput) {
    this.a2 = "2"
    for (const name of ["baslangic_dt2", "baslangic_time2", "bitis_dt2", "bitis_time2"])
      this[name] = AsText(input?.[name])
  }
}

export interface YtmFormPostInput {
  GenelBilgiler?: PostInput
  FirmaCalismaSorumlulari?: readonly PostInput[]
  HerGunAcKapat?: readonly PostInput[]
}

type FormIdsOf = { _fid: string; _fid1: string; _fid2?: string }

// The creating posts: form ids first, the general information, the daily windows, the work rows, and the
// row counts last. They carry no top-level `_cnt` and no device fields.
abstract class YtmCreatePost extends FlatFormPost {
  protected Fill(ids: FormIdsOf, info: object, input: YtmFormPostInput): void {
    this.a = "2"
    this._fid = ids._fid
    this._fid1 = ids._fid1
    if (ids._fid2 !== undefined) this._fid2 = ids._fid2
    this._GenelBilgilerToRUXFormFormat(info)
    const windows = ids._fid2 === undefined ? [] : (input.HerGunAcKapat ?? [])
    const teams = input.FirmaCalismaSorumlulari ?? []
    this._ConvertArrayToRUXFormFormat(windows.map((w) => new YtmDailyWindowPostRow(w)))
    this._ConvertArrayToRUXFormFormat(teams.map((t) => new YtmTeamPostRow(t)))
    this._cnt1 = String(teams.length)
    if (ids._fid2 !== undefined) this._cnt2 = String(windows.length)
  }
}

export class TmYtmFormPost extends YtmCreatePost {
  constructor(input: YtmFormPostInput) {
    super()
    this.Fill(FormIds.TmYtmFormPost, new YtmGeneralInfo(input.GenelBilgiler), input)
  }
}

export class LineYtmFormPost extends YtmCreatePost {
  constructor(input: YtmFormPostInput) {
    super()
    this.Fill(FormIds.LineYtmFormPost, new YtmGeneralInfo(input.GenelBilgiler), input)
  }
}

export class OppositeCentreYtmFormPost extends YtmCreatePost {
  constructor(input: YtmFormPostInput) {
    super()
    this.Fill(FormIds.OppositeCentreYtmFormPost, new LinkedYtmGeneralInfo(input.GenelBilgiler), input)
  }
}

export class LinkedYtmFormPost extends YtmCreatePost {
  constructor(input: YtmFormPostInput) {
    super()
    this.Fill(FormIds.LinkedYtmFormPost, new LinkedYtmGeneralInfo(input.GenelBilgiler, "linked"), input)
  }
}

// Changes the general information of the stored form named by `tytm_id`.
export class YtmGeneralInfoUpdatePost extends FlatFormPost {
  constructor(input: Pick<YtmFormPostInput, "GenelBilgiler">) {
    super()
    this.a = "1"
    this._fid = FormIds.YtmGeneralInfoUpdatePost._fid
    this._GenelBilgilerToRUXFormFormat(new YtmGeneralInfoUpdate(input.GenelBilgiler))
  }
}
