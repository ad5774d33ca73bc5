import { PlainRequestModel } from "../PlainRequestModel"

type Input = Readonly<Record<string, unknown>>

// The event commands: their own fields copied as given (absent when missing), then the device
// fields, each from the caller and the empty text when not given.
abstract class EventCommandPost extends PlainRequestModel {
  protected SetDeviceFields(input: Input | undefined): void {
    Object.assign(this, {
      quon_flag: "1",
      quon_device_token: input?.quon_device_token ?? "",
      quonServerURL: input?.quonServerURL ?? "",
      quon_phone_name: input?.quon_phone_name ?? "",
    })
  }
}

export class TmEventCloseWithoutOrderPost extends EventCommandPost {
  polay_atama_id: unknown
  puser_role_id: unknown
  t_iptal_aciklama: unknown
  iptal_aciklama: unknown

  constructor(input?: Input) {
    super()
    this.polay_atama_id = input?.polay_atama_id
    this.puser_role_id = input?.puser_role_id
    this.t_iptal_aciklama = input?.t_iptal_aciklama
    this.iptal_aciklama = input?.iptal_aciklama
    this.SetDeviceFields(input)
  }
}

// The caller gives `a`, `_fid` and `lkp_olay_durum`; the post fixes none of them.
export class LineEventCloseWithoutOrderPost extends EventCommandPost {
  a: unknown
  that_olay_id: unknown
  _fid: unknown
  lkp_olay_durum: unknown
  olay_iptal_id: unknown

  constructor(input?: Input) {
    super()
    this.a = input?.a
    this.that_olay_id = input?.that_olay_id
    this._fid = input?._fid
    this.lkp_olay_durum = input?.lkp_olay_durum
    this.olay_iptal_id = input?.olay_iptal_id
    this.SetDeviceFields(input)
  }
}

export class AssignToOwnUnitPost extends EventCommandPost {
  ptrafo_merkez_olay_id: unknown

  constructor(input?: Input) {
    super()
    this.ptrafo_merkez_olay_id = input?.ptrafo_merkez_olay_id
    this.SetDeviceFields(input)
  }
}

export class TmEventCancelPost extends EventCommandPost {
  polay_atama_id: unknown
  t_iptal_aciklama: unknown

  constructor(input: Input) {
    super()
    this.polay_atama_id = input.polay_atama_id
    this.t_iptal_aciklama = input.t_iptal_aciklama
    this.SetDeviceFields(input)
  }
}
