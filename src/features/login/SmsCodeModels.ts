/*
 * Builds the bodies of two SMS code requests from partial inputs. The constructors copy the input
 * field by field, and the inherited ToJsonBody turns the instance into the body, where a field
 * left undefined has no key.
 */
import { PlainRequestModel } from "../../model/PlainRequestModel"

export interface SmsCodeQueryInput {
  xuser_id?: string
  xgecerlilik_kontrol?: string
  xlkp_uygulama?: string
  quon_phone_name?: string
}

// Asks the server for the SMS code it sent to the user.
export class SmsCodeQueryModel extends PlainRequestModel {
  xuser_id?: string
  xgecerlilik_kontrol?: string
  xlkp_uygulama?: string
  quon_phone_name?: string

  constructor(input: SmsCodeQueryInput = {}) {
    super()
    this.xuser_id = input.xuser_id
    this.xgecerlilik_kontrol = input.xgecerlilik_kontrol
    this.xlkp_uygulama = input.xlkp_uygulama
    this.quon_phone_name = input.quon_phone_name
  }
}

export interface SmsCodeUpdateInput {
  tsms_validation_id?: string
  user_id?: string
  sms_code?: string
  validated?: string
  basarili_flag?: string
  quon_device_token?: string
  quonServerURL?: string
  quon_phone_name?: string
}

// Tells the server how the test of a sent SMS code ended.
export class SmsCodeUpdateModel extends PlainRequestModel {
  /**
   * The keys are expected in the order of these declarations, quon_flag between quonServerURL and
   * quon_phone_name, so moving a field changes the body.
   */
  tsms_validation_id?: string
  user_id?: string
  sms_code?: string
  validated?: string
  basarili_flag?: string
  quon_device_token: string
  quonServerURL: string
  /**
   * SmsCodeUpdateInput has no such field, so a caller cannot set it through the constructor.
   */
  quon_flag = "1"
  quon_phone_name: string

  constructor(input: SmsCodeUpdateInput = {}) {
    super()
    this.tsms_validation_id = input.tsms_validation_id
    this.user_id = input.user_id
    this.sms_code = input.sms_code
    this.validated = input.validated
    this.basarili_flag = input.basarili_flag
    // Only null or undefined becomes "", which keeps the key in the body; the fields above drop
    // out instead when unset.
    this.quon_device_token = input.quon_device_token ?? ""
    this.quonServerURL = input.quonServerURL ?? ""
    this.quon_flag = "1"
    this.quon_phone_name = input.quon_phone_name ?? ""
  }
}
