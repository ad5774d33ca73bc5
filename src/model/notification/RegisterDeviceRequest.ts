/*
 * Copies the caller's values into a flat request, with a fixed `quon_flag` and defaults for some
 * fields.
 */
import { PlainRequestModel } from "../PlainRequestModel"

export interface RegisterDeviceInput {
  ppersonel_cari_id?: string
  pdevice_token?: string
  plkp_uygulama?: string
  quon_device_token?: string
  quonServerURL?: string
  quon_phone_name?: string
}

// Hands the device's push token to the server with the user's personnel id; sent as a JSON body.
export class RegisterDeviceRequest extends PlainRequestModel {
  ppersonel_cari_id: string | undefined
  pdevice_token: string | undefined
  plkp_uygulama: string | undefined
  quon_flag = "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string

  constructor(input: RegisterDeviceInput = {}) {
    super()
    this.ppersonel_cari_id = input.ppersonel_cari_id
    this.pdevice_token = input.pdevice_token
    this.plkp_uygulama = input.plkp_uygulama
    // The three `quon` values fall back to empty text, while the fields above stay undefined.
    // Unlike in `NotificationReadRequest`, the phone name here comes from the caller.
    this.quon_device_token = input.quon_device_token ?? ""
    this.quonServerURL = input.quonServerURL ?? ""
    this.quon_phone_name = input.quon_phone_name ?? ""
  }
}
