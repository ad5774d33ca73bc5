import { CurrentDeviceName } from "../../core/helpers/DeviceNameSource"
import { PlainRequestModel } from "../PlainRequestModel"

export interface DistanceCheckSettingsInput {
  filtering?: { xactive_flag?: string }
  mesafe_kontrol_flag?: unknown
  direk_mesafe?: unknown
  tm_mesafe?: unknown
}

// Read (query string) and write (JSON body) of the allowed distances of the location gate.
export class DistanceCheckSettingsRequest extends PlainRequestModel {
  xactive_flag: string | undefined
  mesafe_kontrol_flag: unknown
  direk_mesafe: unknown
  tm_mesafe: unknown
  quon_phone_name: string | null | undefined

  constructor(input?: DistanceCheckSettingsInput) {
    super()
    this.xactive_flag = input?.filtering?.xactive_flag
    this.mesafe_kontrol_flag = input?.mesafe_kontrol_flag
    this.direk_mesafe = input?.direk_mesafe
    this.tm_mesafe = input?.tm_mesafe
    // unchanged: absent before the first login, so then not sent
    this.quon_phone_name = CurrentDeviceName() ?? undefined
  }
}
