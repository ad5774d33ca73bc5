import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { PostText } from "../FormPost"
import { PlainRequestModel } from "../PlainRequestModel"

export interface LocationLogInput {
  table_id?: unknown
  table_pk?: unknown
  enlem?: unknown
  boylam?: unknown
  device_token?: unknown
  lkp_uygulama?: unknown
  aciklama?: unknown
  quon_device_token?: unknown
  quonServerURL?: unknown
}

// Present values go out as text (a latitude 0 stays "0"); missing ones stay out.
function textOrAbsent(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  return typeof value === "number" ? String(value) : PostText(value)
}

// Where the user stood when an event was created or closed.
export class LocationLogPost extends PlainRequestModel {
  table_id: string | undefined
  table_pk: string | undefined
  enlem: string | undefined
  boylam: string | undefined
  device_token: string | undefined
  lkp_uygulama: string | undefined
  aciklama: string | undefined
  quon_flag = "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string

  constructor(input: LocationLogInput = {}) {
    super()
    this.table_id = textOrAbsent(input.table_id)
    this.table_pk = textOrAbsent(input.table_pk)
    this.enlem = textOrAbsent(input.enlem)
    this.boylam = textOrAbsent(input.boylam)
    this.device_token = textOrAbsent(input.device_token)
    this.lkp_uygulama = textOrAbsent(input.lkp_uygulama)
    this.aciklama = textOrAbsent(input.aciklama)
    this.quon_device_token = PostText(input.quon_device_token)
    this.quonServerURL = PostText(input.quonServerURL)
    // always the user store's device name, never the caller's
    this.quon_phone_name = DeviceNameOrWeb()
  }
}
