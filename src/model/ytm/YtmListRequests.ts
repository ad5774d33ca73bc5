import { FilteredListRequest } from "../FilteredListRequest"

export class YtmEquipmentListRequest extends FilteredListRequest(["xtable_id", "xbolge", "xtrafo_merkezi_id"]) {}

export class YtmFormListRequest extends FilteredListRequest([
  "xlkp_durum",
  "xlkp_bolge_mudurluk",
  "xtrafo_merkezi_ids",
  "xhat_ids",
  "xytm_form_no",
  "xytm_tipi",
  "xkarsi_merkez_ytm_ekleme_kontrol",
]) {}

export class YtmLineFeederIdsRequest extends FilteredListRequest(["xytm_id", "xfider_ids_saplamali"]) {}

export class YtmLinkedCoordinatorListRequest extends FilteredListRequest(["xytm_id_or_bagli"]) {}

export class YtmMultiDayListRequest extends FilteredListRequest(["xytm_id"]) {}
