import { type PagedListInput, PagedListRequest } from "../PagedListRequest"

// Filter values go out as the caller gives them; an empty text is sent as an empty parameter,
// a missing key is left out. Every list takes the caller's paging and sorting.
type Filters = Readonly<Record<string, unknown>>
export type EventListInput = PagedListInput<Filters>

// The line-event list: every filter from `filtering` under its own name.
export class LineEventListRequest extends PagedListRequest<Filters> {
  xlkp_hat_tespit_sekil_lkp: unknown
  xhat_olay_dt_bas: unknown
  xhat_olay_dt_bit: unknown
  xhat_olay_id: unknown
  xhat_bilgi_id: unknown
  xhat_bilgi_id_qw_: unknown
  xlkp_hat_tespit_sekil: unknown
  xlkp_hat_tespit_sekil_qw_: unknown
  xlkp_hat_ariza_yer: unknown
  xlkp_hat_olay_faz: unknown
  xaciklama: unknown
  xhat_olay_dt: unknown
  xversion_no: unknown
  xinsert_user_id: unknown
  xinsert_user_id_qw_: unknown
  xinsert_dttm: unknown
  xversion_user_id: unknown
  xversion_user_id_qw_: unknown
  xversion_dttm: unknown
  xisemrine_eklenebilir: unknown
  xactive_flag: unknown
  xlkp_olay_durum: unknown
  xlkp_olay_durum_qw_: unknown
  xdirek_id: unknown
  xdirek_id_qw_: unknown
  xlkp_ariza_detay: unknown
  xolay_no: unknown
  xolay_iptal_id: unknown
  xunite_id: unknown
  xenvanter_hat_bakim_detay_id: unknown
  xhelikopter_ariza_kayit: unknown
  xiptal_aciklama_bmy: unknown
  xmanevra_id: unknown
  xsure_hat_olay: unknown
  xmobil_flag: unknown
  xdirek_dsc: unknown
  xolay_genel_durum: unknown
  xolay_genel_durum_qw_: unknown
  xekip: unknown
  xekip_qw_: unknown
  xiptal_aciklama: unknown
  xhat_bilgi: unknown
  xsoru: unknown
  xsure: unknown
  xsure_qw_: unknown
  xgecen_sure: unknown
  xbolge: unknown
  xcanli_bakim_hat_trafo_kontrol: unknown
  xis_emri_count: unknown
  xatama_count: unknown
  xis_emrine_eklenmis: unknown
  xpersonel_unite_id: unknown
  xlkp_hat_durum: unknown
  xlkp_hat_durum_qw_: unknown
  xolay_atama_id: unknown
  xbirim_durum: unknown
  xolay_tur: unknown
  xis_emri_aciklama: unknown
  xlkp_is_emri_olay_tur_yeni: unknown
  xetiket_dosya: unknown
  xresim_dosya: unknown
  xpaylasilan_unite_ids: unknown
  xlkp_bolge_mudurluk: unknown
  xlkp_ariza_detay_qw_: unknown
  xgiderilme_suresi_gecenler: unknown
  xis_emri_olay_id: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xlkp_hat_tespit_sekil_lkp = f?.xlkp_hat_tespit_sekil_lkp
    this.xhat_olay_dt_bas = f?.xhat_olay_dt_bas
    this.xhat_olay_dt_bit = f?.xhat_olay_dt_bit
    this.xhat_olay_id = f?.xhat_olay_id
    this.xhat_bilgi_id = f?.xhat_bilgi_id
    this.xhat_bilgi_id_qw_ = f?.xhat_bilgi_id_qw_
    this.xlkp_hat_tespit_sekil = f?.xlkp_hat_tespit_sekil
    this.xlkp_hat_tespit_sekil_qw_ = f?.xlkp_hat_tespit_sekil_qw_
    this.xlkp_hat_ariza_yer = f?.xlkp_hat_ariza_yer
    this.xlkp_hat_olay_faz = f?.xlkp_hat_olay_faz
    this.xaciklama = f?.xaciklama
    this.xhat_olay_dt = f?.xhat_olay_dt
    this.xversion_no = f?.xversion_no
    this.xinsert_user_id = f?.xinsert_user_id
    this.xinsert_user_id_qw_ = f?.xinsert_user_id_qw_
    this.xinsert_dttm = f?.xinsert_dttm
    this.xversion_user_id = f?.xversion_user_id
    this.xversion_user_id_qw_ = f?.xversion_user_id_qw_
    this.xversion_dttm = f?.xversion_dttm
    this.xisemrine_eklenebilir = f?.xisemrine_eklenebilir
    this.xactive_flag = f?.xactive_flag
    this.xlkp_olay_durum = f?.xlkp_olay_durum
    this.xlkp_olay_durum_qw_ = f?.xlkp_olay_durum_qw_
    this.xdirek_id = f?.xdirek_id
    this.xdirek_id_qw_ = f?.xdirek_id_qw_
    this.xlkp_ariza_detay = f?.xlkp_ariza_detay
    this.xolay_no = f?.xolay_no
    this.xolay_iptal_id = f?.xolay_iptal_id
    this.xunite_id = f?.xunite_id
    this.xenvanter_hat_bakim_detay_id = f?.xenvanter_hat_bakim_detay_id
    this.xhelikopter_ariza_kayit = f?.xhelikopter_ariza_kayit
    this.xiptal_aciklama_bmy = f?.xiptal_aciklama_bmy
    this.xmanevra_id = f?.xmanevra_id
    this.xsure_hat_olay = f?.xsure_hat_olay
    this.xmobil_flag = f?.xmobil_flag
    this.xdirek_dsc = f?.xdirek_dsc
    this.xolay_genel_durum = f?.xolay_genel_durum
    this.xolay_genel_durum_qw_ = f?.xolay_genel_durum_qw_
    this.xekip = f?.xekip
    this.xekip_qw_ = f?.xekip_qw_
    this.xiptal_aciklama = f?.xiptal_aciklama
    this.xhat_bilgi = f?.xhat_bilgi
    this.xsoru = f?.xsoru
    this.xsure = f?.xsure
    this.xsure_qw_ = f?.xsure_qw_
    this.xgecen_sure = f?.xgecen_sure
    this.xbolge = f?.xbolge
    this.xcanli_bakim_hat_trafo_kontrol = f?.xcanli_bakim_hat_trafo_kontrol
    this.xis_emri_count = f?.xis_emri_count
    this.xatama_count = f?.xatama_count
    this.xis_emrine_eklenmis = f?.xis_emrine_eklenmis
    this.xpersonel_unite_id = f?.xpersonel_unite_id
    this.xlkp_hat_durum = f?.xlkp_hat_durum
    this.xlkp_hat_durum_qw_ = f?.xlkp_hat_durum_qw_
    this.xolay_atama_id = f?.xolay_atama_id
    this.xbirim_durum = f?.xbirim_durum
    this.xolay_tur = f?.xolay_tur
    this.xis_emri_aciklama = f?.xis_emri_aciklama
    this.xlkp_is_emri_olay_tur_yeni = f?.xlkp_is_emri_olay_tur_yeni
    this.xetiket_dosya = f?.xetiket_dosya
    this.xresim_dosya = f?.xresim_dosya
    this.xpaylasilan_unite_ids = f?.xpaylasilan_unite_ids
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xlkp_ariza_detay_qw_ = f?.xlkp_ariza_detay_qw_
    this.xgiderilme_suresi_gecenler = f?.xgiderilme_suresi_gecenler
    this.xis_emri_olay_id = f?.xis_emri_olay_id
  }
}

// The TM event list: most filters come from `filtering` keys named differently.
export class TmEventListRequest extends PagedListRequest<Filters> {
  xtrafo_merkezi_id: unknown
  xolay_genel_durum: unknown
  xolay_no: unknown
  xolay_tip: unknown
  xtechizat_id: unknown
  xlkp_tm_olay_sinif: unknown
  xlkp_olay_sinif: unknown
  xtm_olay_dt_bas: unknown
  xtm_olay_dt_bit: unknown
  xlkp_bolge_mudurluk: unknown
  xlkp_techizat_bolum: unknown
  xlkp_techizat_alt_bolum: unknown
  xlkp_olay_tespit_sekil: unknown
  xnominal_gerilim: unknown
  xlkp_techizat: unknown
  xolay_tips: unknown
  xbirime_atanan: unknown
  xbirim_genel_durum: unknown
  xisemrine_eklenebilir: unknown
  xgiderilme_suresi_gecenler: unknown
  xbirim: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkezi_id = f?.xtrafo_merkezi_id
    this.xolay_genel_durum = f?.lkp_olay_durum
    this.xolay_no = f?.olay_no
    this.xolay_tip = f?.olay_tip
    this.xtechizat_id = f?.techizat_id
    this.xlkp_tm_olay_sinif = f?.lkp_tm_olay_sinif
    this.xlkp_olay_sinif = f?.xlkp_olay_sinif
    this.xtm_olay_dt_bas = f?.tm_olay_dt_bas
    this.xtm_olay_dt_bit = f?.tm_olay_dt_bit
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xlkp_techizat_bolum = f?.lkp_techizat_bolum
    this.xlkp_techizat_alt_bolum = f?.lkp_techizat_alt_bolum
    this.xlkp_olay_tespit_sekil = f?.olay_tespit_sekil
    this.xnominal_gerilim = f?.xnominal_gerilim
    this.xlkp_techizat = f?.lkp_techizat
    this.xolay_tips = f?.olay_tips
    this.xbirime_atanan = f?.xbirime_atanan
    this.xbirim_genel_durum = f?.xbirim_genel_durum
    this.xisemrine_eklenebilir = f?.xisemrine_eklenebilir
    this.xgiderilme_suresi_gecenler = f?.xgiderilme_suresi_gecenler
    this.xbirim = f?.xbirim
  }
}

// Gas-sampling events of a substation; `TechizatTuru` is the equipment type's table id.
export class GasSamplingEventListRequest extends PagedListRequest<Filters> {
  xtrafo_merkezi_id: unknown
  xtable_id: unknown
  xlkp_bolge_mudurluk: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkezi_id = f?.TrafoMerkezi
    this.xtable_id = f?.TechizatTuru
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
  }
}

// The pylons of line maintenance.
export class LineMaintenancePylonListRequest extends PagedListRequest<Filters> {
  xlkp_bolge_mudurluk: unknown
  xbolge: unknown
  xpersonel_cari_id: unknown
  xdirek_no: unknown
  xdirek_seri_no: unknown
  xhat_bilgi_id: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xbolge = f?.xbolge
    this.xpersonel_cari_id = f?.xpersonel_cari_id
    this.xdirek_no = f?.xdirek_no
    this.xdirek_seri_no = f?.xdirek_seri_no
    this.xhat_bilgi_id = f?.xhat_bilgi_id
  }
}

// The assignment of one TM event, found by its event number.
export class EventAssignmentByNoRequest extends PagedListRequest<Filters> {
  xolay_no: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xolay_no = f?.olay_no
  }
}

// The units an event is assigned to.
export class EventAssignmentListRequest extends PagedListRequest<Filters> {
  xtrafo_merkez_olay_id: unknown
  xhat_olay_id: unknown

  constructor(input?: EventListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkez_olay_id = f?.xtrafo_merkez_olay_id
    this.xhat_olay_id = f?.xhat_olay_id
  }
}
