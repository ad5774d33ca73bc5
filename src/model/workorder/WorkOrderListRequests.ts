/*
 * Maps a caller's optional paging, sorting and filters onto the field names the server expects,
 * with one class per list or lookup. The paged requests let PagedListRequest set up paging and
 * then copy their own filters, while the plain ones carry no paging. An absent filter stays
 * undefined and is not sent, but an empty text is sent. Fields go out in the order they are set
 * up, shared filters before a subclass's own, so reordering these lines changes the query or JSON
 * body.
 */
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { type PagedListInput, PagedListRequest } from "../PagedListRequest"
import { PlainRequestModel } from "../PlainRequestModel"

/**
 * Any key is accepted with an unknown value, so a misspelt filter name still compiles; it reads as
 * undefined and the filter is left out of the request.
 */
type Filters = Readonly<Record<string, unknown>>
export type WorkOrderListInput = PagedListInput<Filters>

// The filters every work-order list sends first, in the order they go out.
abstract class WorkOrderFilterRequest extends PagedListRequest<Filters> {
  xgidilecek_yer: unknown
  xonay_durum: unknown
  xekip_ids: unknown
  xis_emri_no: unknown
  xis_emri_dt_alt: unknown
  xis_emri_dt_ust: unknown
  xisemri_tip: unknown
  xbolge_id: unknown
  xunite_id: unknown
  xlkp_is_emri_durum: unknown
  xis_emri_id: unknown
  xlkp_mobil_tarih: unknown

  constructor(input?: WorkOrderListInput) {
    super(input)
    // Input and filtering may each be missing. f is then undefined, and the reads below give
    // undefined instead of throwing.
    const f = input?.filtering
    this.xgidilecek_yer = f?.isEmriGidilecekYer
    this.xonay_durum = f?.isEmriOnayDurum
    this.xekip_ids = f?.isEmriEkip
    this.xis_emri_no = f?.isEmriNo
    this.xis_emri_dt_alt = f?.isEmriTarihiAlt
    this.xis_emri_dt_ust = f?.isEmriTarihiUst
    // Caller names and server names differ, so both sides matter when a filter is added:
    // isEmriTipi "1,2" leaves as xisemri_tip=1%2C2.
    this.xisemri_tip = f?.isEmriTipi
    this.xbolge_id = f?.isEmriBolgeId
    this.xunite_id = f?.isEmriUniteId
    this.xlkp_is_emri_durum = f?.isEmriDurumu
    this.xis_emri_id = f?.isEmriId
    this.xlkp_mobil_tarih = f?.isEmriTarihDurum
  }
}

// The work-order lists. Filters go out as the caller gives them; a store may clear a field
// (set it absent) after building, and a cleared field is not sent.
export class WorkOrderListRequest extends WorkOrderFilterRequest {
  xpersonel_is_emrine_eklimi: unknown
  xkullanici_onay_iptal_iade: unknown
  xlkp_olay_turs: unknown
  xson_onay_durum_iade_revize: unknown
  personel_cari_id_tc_no: unknown
  xlkp_ytm: unknown

  constructor(input?: WorkOrderListInput) {
    // Sets the shared filters first, so xisemri_tip precedes xlkp_ytm whatever the key order in
    // the caller's object.
    super(input)
    const f = input?.filtering
    this.xpersonel_is_emrine_eklimi = f?.personelIsEmrineEkliMi
    this.xkullanici_onay_iptal_iade = f?.xkullanici_onay_iptal_iade
    this.xlkp_olay_turs = f?.isEmriOlayTuru
    this.xson_onay_durum_iade_revize = f?.xson_onay_durum_iade_revize
    this.personel_cari_id_tc_no = f?.isEmriPersonel
    this.xlkp_ytm = f?.xlkp_ytm
  }
}

// Posted as JSON, so its paging members travel too.
export class AssignedWorkOrderListRequest extends WorkOrderFilterRequest {
  mobil_onay_kontrol: number | undefined
  xozel_durum_unite: string | undefined
  xkullanici_onay_iptal_iade: unknown
  xlkp_olay_turs: unknown
  xson_onay_durum_iade_revize: unknown
  personel_cari_id_tc_no: unknown
  xlkp_ytm: unknown
  quon_phone_name: string

  /**
   * personelIsEmrineEkliMi is not read here, so passing it has no effect, unlike in
   * WorkOrderListRequest.
   */
  constructor(input?: WorkOrderListInput) {
    super(input)
    const f = input?.filtering
    // A number, while the next flag is text; JSON keeps the difference, as 1 and "1". Both types
    // allow undefined so that a store can clear them.
    this.mobil_onay_kontrol = 1
    this.xozel_durum_unite = "1"
    this.xkullanici_onay_iptal_iade = f?.xkullanici_onay_iptal_iade
    this.xlkp_olay_turs = f?.isEmriOlayTuru
    this.xson_onay_durum_iade_revize = f?.xson_onay_durum_iade_revize
    this.personel_cari_id_tc_no = f?.isEmriPersonel
    this.xlkp_ytm = f?.xlkp_ytm
    this.quon_phone_name = DeviceNameOrWeb()
  }
}

/**
 * Filter keys already carry the server's names here: pass xis_emri_id, not the isEmriId of the
 * work-order lists.
 */
export class WorkOrderTmEventListRequest extends PagedListRequest<Filters> {
  xis_emri_id: unknown
  xtrafo_merkez_olay_id: unknown
  xlkp_olay_tip: unknown
  xlkp_is_emri_olay_tur_yeni: unknown

  constructor(input?: WorkOrderListInput) {
    super(input)
    const f = input?.filtering
    this.xis_emri_id = f?.xis_emri_id
    this.xtrafo_merkez_olay_id = f?.xtrafo_merkez_olay_id
    this.xlkp_olay_tip = f?.xlkp_olay_tip
    this.xlkp_is_emri_olay_tur_yeni = f?.xlkp_is_emri_olay_tur_yeni
  }
}

/**
 * Has no xlkp_olay_tip, so that filter of the TM request is ignored here.
 */
export class WorkOrderLineEventListRequest extends PagedListRequest<Filters> {
  xis_emri_id: unknown
  xtrafo_merkez_olay_id: unknown
  xlkp_is_emri_olay_tur_yeni: unknown

  constructor(input?: WorkOrderListInput) {
    super(input)
    const f = input?.filtering
    this.xis_emri_id = f?.xis_emri_id
    this.xtrafo_merkez_olay_id = f?.xtrafo_merkez_olay_id
    this.xlkp_is_emri_olay_tur_yeni = f?.xlkp_is_emri_olay_tur_yeni
  }
}

export class AssignableTmEventListRequest extends PagedListRequest<Filters> {
  xtrafo_merkez_olay_id: unknown
  xbirim_genel_durum: unknown

  constructor(input?: WorkOrderListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkez_olay_id = f?.xtrafo_merkez_olay_id
    this.xbirim_genel_durum = f?.xbirim_genel_durum
  }
}

// Always the first 20 vehicles, unsorted: the caller's paging is not read.
export class WorkOrderVehicleListRequest extends PagedListRequest<Filters> {
  xis_emri_id: unknown

  constructor(input?: WorkOrderListInput) {
    // Called without the input, so the defaults apply: page 2 with a size of 100 still gives
    // start=0&limit=20.
    super()
    this.xis_emri_id = input?.filtering?.xis_emri_id
  }
}

export class WorkOrderOrganigramRequest extends PlainRequestModel {
  xis_emri_id: unknown

  /**
   * Takes is_emri_id directly, not inside a filtering object, and renames it to xis_emri_id.
   */
  constructor(input?: { is_emri_id?: unknown }) {
    super()
    this.xis_emri_id = input?.is_emri_id
  }
}

// Takes no parameters: only the build code goes out.
export class ApprovalMembershipRequest extends PlainRequestModel {
  /**
   * The argument is accepted but ignored; even with an is_emri_id the query text stays empty.
   */
  constructor(_input?: unknown) {
    super()
  }
}
