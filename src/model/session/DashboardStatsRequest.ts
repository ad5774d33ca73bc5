import { PlainRequestModel } from "../PlainRequestModel"

export class DashboardStatsRequest extends PlainRequestModel {
  quon_phone_name: string | undefined
  xlkp_bolge_mudurluk: unknown

  constructor(input?: { quon_phone_name?: string; bolge_mudurluk?: unknown }) {
    super()
    this.quon_phone_name = input?.quon_phone_name
    this.xlkp_bolge_mudurluk = input?.bolge_mudurluk
  }
}
