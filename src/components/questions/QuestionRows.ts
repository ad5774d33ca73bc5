// The fields of question rows and their events that the question viewers read (flags are texts).

export interface IsEmriInfo {
  bolge_id_qw_?: string | null
  ekip?: string | null
}

export interface HatBakimSoru {
  hat_bakim_tanim_id?: string | number | null
  lkp_soru_grup_qw_?: string | null
  tab_order?: string | number | null
  soruGrupSayisi?: number | string | null
  soru?: string | null
  evet_flag?: string | null
  hayir_flag?: string | null
  aciklama?: string | null
}

export interface HatBakimInfo {
  __bolge_mudurlugu?: string | number | null
  direk_no?: string | number | null
  direk_seri_no?: string | number | null
}

export interface AtanmisHatBakimInfo {
  hat_bilgi_id_qw_?: string | null
  direk_id_qw_?: string | null
}

export interface KodluBakimSoru {
  etiket?: string | null
  soru_id?: string | number | null
  periyot_disi_bakim_flag_qw_?: string | null
  planlanan_bakim_yil?: string | number | null
  lkp_techizat_bolum_qw_?: string | null
  soru?: string | null
  evet_flag?: string | null
  hayir_flag?: string | null
  giderildi_flag?: string | null
  giderilmedi_flag?: string | null
  bakim_kontrol_flag?: string | null
  p_aciklama?: string | null
}

export interface KodluBakimInfo {
  __kodlu_bakim_faz?: string | null
  _techizat_turu?: string | null
  __bolge_mudurlugu?: string | number | null
  _trafo_merkezi_adi?: string | null
  _techizat_yeri?: string | null
}

export interface AtanmisKodluBakimInfo {
  faz?: string | null
  table_id_qw_?: string | null
  trafo_merkezi_id_qw_?: string | null
  elektronik_techizat_yer?: string | null
}

export interface TmBakimSoru {
  bakim_tanim_id?: string | number | null
  soru?: string | null
  evet_flag?: string | null
  hayir_flag?: string | null
  giderildi_flag?: string | null
  giderilmedi_flag?: string | null
  aciklama?: string | null
}

export interface TmBakimInfo {
  __bolge_mudurlugu?: string | number | null
  _trafo_merkezi_adi?: string | null
}

export interface AtanmisTmBakimInfo {
  trafo_merkezi_id_qw_?: string | null
}

// The viewers are handed whichever record the screen holds for the event (a list row, a form row, a
// stored event); they read the fields of `F` by name, each of which that record may lack.
export type InfoRecord = object | null | undefined

export function infoReader<F>(record: InfoRecord): (name: keyof F & string) => unknown {
  return (name) => (record ? Reflect.get(record, name) : undefined)
}

export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ""

// The first value that is set, as text; "-" when none is.
export function firstSet(...values: unknown[]): string {
  const found = values.find(isSet)
  return found === undefined ? "-" : String(found)
}
