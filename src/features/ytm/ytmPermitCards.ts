// Which card buttons a permit shows, by the record and the user's approval-process membership.
import type { YtmPermitRecord } from "./YtmPermitRecord"

export interface Membership {
  inside: boolean
  outside: boolean
}

export const permitCardRules = {
  // Status "3" passes while the opinion flag is anything but "1", including absent. That keeps
  // this button and `gorusBekleniyor` from both showing for one record.
  onaylaReddet: (row: YtmPermitRecord, m: Membership) =>
    m.inside &&
    row.surec_flag === "0" &&
    (row.onay_list_role_durum === "5" || (row.onay_list_role_durum === "3" && row.diger_bytm_gorus_kontrol !== "1")),
  gorusBekleniyor: (row: YtmPermitRecord, m: Membership) =>
    m.outside && row.onay_list_role_durum === "3" && row.diger_bytm_gorus_kontrol === "1",
  onaylandi: (row: YtmPermitRecord) => row.onay_list_role_durum === "1",
  iptal: (_row: YtmPermitRecord, m: Membership) => m.inside,
  // Only this exact text hides the button; a missing status still shows it.
  onayAkisi: (row: YtmPermitRecord) => row.lkp_durum_qw_ !== "Onay Sisteminde Değil",
}
