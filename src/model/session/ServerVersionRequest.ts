/*
 * Turns the optional active_flag input into the field xactive_flag, left undefined when not given.
 */
import { PlainRequestModel } from "../PlainRequestModel"

export class ServerVersionRequest extends PlainRequestModel {
  xactive_flag: string | undefined

  constructor(input?: { active_flag?: string }) {
    super()
    this.xactive_flag = input?.active_flag
  }
}
