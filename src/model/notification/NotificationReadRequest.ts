import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { PlainRequestModel } from "../PlainRequestModel"

export interface NotificationReadInput {
  tmobil_bildirim_iletim_id?: string
  okundu_flag?: string
  quon_device_token?: string
  quonServerURL?: string
}

// Marks one notice read; sent as a JSON body.
export class NotificationReadRequest extends PlainRequestModel {
  tmobil_bildirim_iletim_id: string | undefined
  okundu_flag: string | undefined
  quon_flag = "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string

  constructor(input: NotificationReadInput = {}) {
    super()
    this.tmobil_bildirim_iletim_id = input.tmobil_bildirim_iletim_id
    this.okundu_flag = input.okundu_flag
    this.quon_device_token = input.quon_device_token ?? ""
    this.quonServerURL = input.quonServerURL ?? ""
    // always the user store's device name, never the caller's
    this.quon_phone_name = DeviceNameOrWeb()
  }
}
