/*
 * Pins the JSON bodies of the two SMS code requests: which keys go out, in what order, and which
 * texts stand in for device fields that were not given. The cases build a model from a partial
 * input and look at what ToJsonBody returns.
 */
import { describe, expect, it } from "vitest"
import { SmsCodeQueryModel, SmsCodeUpdateModel } from "./SmsCodeModels"

describe("SMS code models", () => {
  it("send their fields in order, leaving out unset ones", () => {
    const query = new SmsCodeQueryModel({ xuser_id: "2101", xgecerlilik_kontrol: "1", xlkp_uygulama: "2" })
    expect(Object.keys(query.ToJsonBody() as object)).toEqual(["xuser_id", "xgecerlilik_kontrol", "xlkp_uygulama"])
  })

  it("the update always says quon_flag 1 and defaults the device fields to empty texts", () => {
    const update = new SmsCodeUpdateModel({ tsms_validation_id: "7", basarili_flag: "0" })
    expect(update.ToJsonBody()).toEqual({
      tsms_validation_id: "7",
      basarili_flag: "0",
      quon_device_token: "",
      quonServerURL: "",
      quon_flag: "1",
      quon_phone_name: "",
    })
    // toEqual on two objects passes whatever their key order and skips undefined values, so the
    // keys are compared as an array here.
    expect(
      Object.keys(new SmsCodeUpdateModel({ user_id: "1", sms_code: "1", validated: "0" }).ToJsonBody() as object),
    ).toEqual([
      "user_id",
      "sms_code",
      "validated",
      "quon_device_token",
      "quonServerURL",
      "quon_flag",
      "quon_phone_name",
    ])
  })
})
