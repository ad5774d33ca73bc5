import { beforeParenthesis, type Columns, isEmpty, recordOf, type ServerRow } from "./ServerRow"

const vehicleColumns = ["arac_id", "plaka_no"] as const
export class VehicleRecord extends recordOf<Columns<(typeof vehicleColumns)[number]>>(vehicleColumns) {
  // The vehicle of a saved form row, shown by its display text until the list is loaded.
  static fromFormRow(row: ServerRow): VehicleRecord {
    return new VehicleRecord({ arac_id: row.arac_id ?? "", plaka_no: row.arac_id_qw_ ?? "" })
  }
}

const driverColumns = ["sofor_id", "sofor_ad", "sofor_soyad"] as const
export class DriverRecord extends recordOf<Columns<(typeof driverColumns)[number]>>(driverColumns) {
  // Worked out on every read; a getter, so it never goes into the record's JSON.
  get sofor_ad_soyad(): string {
    return `${String(this.sofor_ad ?? "").trim()} ${String(this.sofor_soyad ?? "").trim()}`
  }

  static fromFormRow(row: ServerRow): DriverRecord {
    return new DriverRecord({ sofor_id: row.sofor_id, sofor_ad: row.sofor_id_qw_, sofor_soyad: "" })
  }
}

const supervisorColumns = ["id", "dsc", "personel_cari_id"] as const
export class SupervisorRecord extends recordOf<Columns<(typeof supervisorColumns)[number]>>(supervisorColumns) {}

const coordinatorColumns = ["id", "dsc", "personel_cari_id", "ad", "soyad", "bolge", "cep_telefon"] as const
export class CoordinatorRecord extends recordOf<Columns<(typeof coordinatorColumns)[number]>>(coordinatorColumns) {}

const personnelColumns = ["id", "dsc", "ad", "soyad", "unvan_id", "unvan", "unite_id", "is_emri_unite_id"] as const
export class PersonnelRecord extends recordOf<Columns<(typeof personnelColumns)[number]>>(personnelColumns) {
  constructor(row: ServerRow) {
    super(row)
    this.dsc = beforeParenthesis(row.dsc)
  }
}

const teamMemberColumns = [
  "id",
  "dsc",
  "personel_cari_id",
  "unvan_id",
  "unvan",
  "ozel_flag",
  "ad",
  "soyad",
  "personel_id",
  "unite_ekip_id",
  "sira",
  "ekip_ad",
  "ozel_ekip_flag",
] as const
export class TeamMemberRecord extends recordOf<Columns<(typeof teamMemberColumns)[number]>>(teamMemberColumns) {
  constructor(row: ServerRow) {
    super(row)
    this.dsc = beforeParenthesis(row.dsc)
  }
}

const pylonColumns = [
  "direk_id",
  "direk_no",
  "direk_seri_no",
  "lkp_bolge_mudurluk",
  "enlem",
  "boylam",
  "lkp_bolge_mudurluk_qw_",
  "hat_direk_hat_bilgi_ids",
  "lkp_hat_bilgi_ids",
  "lkp_direk_tip",
  "lkp_direk_tip_qw_",
  "lkp_hat_direk_hat_bilgi_ids",
  "lkp_hat_bilgi_ids_qw_",
  "lkp_hat_direk_hat_bilgi_ids_qw_",
  "uzaklik",
  "dsc",
] as const
type PylonColumns = Columns<Exclude<(typeof pylonColumns)[number], "uzaklik">> & { uzaklik: number }
export class PylonRecord extends recordOf<PylonColumns>(pylonColumns) {
  constructor(row: ServerRow) {
    super(row)
    // The distance in metres is set by the equipment store once a position is known.
    this.uzaklik = 0
    // A missing number or serial shows as nothing rather than as the text "undefined".
    this.dsc = pylonLabel(row)
  }
}

// The members a PylonRecord of the row has, in the same order, as a plain object: for a list that is only
// written away, built and written several times faster than the records themselves.
export function plainPylonRecord(row: ServerRow): PylonRecord {
  return {
    direk_id: row.direk_id,
    direk_no: row.direk_no,
    direk_seri_no: row.direk_seri_no,
    lkp_bolge_mudurluk: row.lkp_bolge_mudurluk,
    enlem: row.enlem,
    boylam: row.boylam,
    lkp_bolge_mudurluk_qw_: row.lkp_bolge_mudurluk_qw_,
    hat_direk_hat_bilgi_ids: row.hat_direk_hat_bilgi_ids,
    lkp_hat_bilgi_ids: row.lkp_hat_bilgi_ids,
    lkp_direk_tip: row.lkp_direk_tip,
    lkp_direk_tip_qw_: row.lkp_direk_tip_qw_,
    lkp_hat_direk_hat_bilgi_ids: row.lkp_hat_direk_hat_bilgi_ids,
    lkp_hat_bilgi_ids_qw_: row.lkp_hat_bilgi_ids_qw_,
    lkp_hat_direk_hat_bilgi_ids_qw_: row.lkp_hat_direk_hat_bilgi_ids_qw_,
    uzaklik: 0,
    dsc: pylonLabel(row),
  } as PylonRecord
}

function pylonLabel(row: ServerRow): string {
  return `${textOrEmpty(row.direk_no)}-${textOrEmpty(row.direk_seri_no)}`
}

// a text as it is (the usual case, met once or twice for each of 100 000 pylons), else its text or nothing
function textOrEmpty(value: unknown): string {
  if (typeof value === "string") return value
  return isEmpty(value) ? "" : String(value)
}

export const lineColumns = [
  "hat_ad",
  "hat_bilgi_id",
  "lkp_baslangic_tip",
  "lkp_baslangic_tip_qw_",
  "baslangic_direk_no",
  "baslangic_hat_id",
  "baslangic_tm_id",
  "baslangic_tm_id_qw_",
  "baslangic_fider_id",
  "baslangic_fider_id_qw_",
  "lkp_bitis_tip",
  "lkp_bitis_tip_qw_",
  "bitis_hat_id",
  "bitis_tm_id",
  "bitis_tm_id_qw_",
  "bitis_fider_id",
  "bitis_fider_id_qw_",
  "lkp_hat_tur",
  "lkp_hat_tur_qw_",
  "lkp_baslangic_bolge_mudurluk",
  "lkp_baslangic_bolge_mudurluk_qw_",
  "lkp_bitis_bolge_mudurluk",
  "lkp_bitis_bolge_mudurluk_qw_",
  "bas_direk_no",
  "bit_direk_no",
  "hat_uzunluk",
  "sorumlu_hbe",
] as const
export class LineRecord extends recordOf<Columns<(typeof lineColumns)[number]>>(lineColumns) {}
