/*
 * Builds the query models of the equipment-search lists. Each constructor hands the input to
 * `PagedListRequest` for paging and sorting, then copies a fixed set of filters out of
 * `filtering`. The order of the fields is the order of the query parameters, and it does not
 * depend on the order of the caller's keys. Filters left undefined do not appear in the query,
 * while an empty string is sent as an empty parameter.
 */
import { PagedListRequest } from "../PagedListRequest"
import type { ReferenceListInput } from "./ReferenceListRequests"

// The equipment-search lists: the caller's paging, each filter from `filtering` under its own name.

export class SubstationListRequest extends PagedListRequest {
  /**
   * Declarations and assignments follow the same order in these classes; keep both in step when
   * adding a filter, because the query text follows it.
   */
  xlkp_bolge_mudurluk: unknown
  xtrafo_merkezi_id: unknown
  xgerilim: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    // Without input or without `filtering`, `f` is undefined and each filter stays absent instead
    // of throwing.
    const f = input?.filtering
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xtrafo_merkezi_id = f?.xtrafo_merkezi_id
    this.xgerilim = f?.xgerilim
  }
}

/**
 * Only the filters named here are copied; another key in `filtering` is dropped without an error.
 */
export class EquipmentListRequest extends PagedListRequest {
  xtable_id: unknown
  xtable_pk: unknown
  xtrafo_merkezi_id: unknown
  xbolge: unknown
  xtechizat_yer: unknown
  xgerilim: unknown
  ximal_yil: unknown
  xmarka: unknown
  xmodel: unknown
  xseri_no: unknown
  xmerkez_tip: unknown
  /**
   * The caller decides about this flag, unlike `xaktif_flag` of the line list below, which is
   * fixed and spelled differently.
   */
  xactive_flag: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtable_id = f?.xtable_id
    this.xtable_pk = f?.xtable_pk
    this.xtrafo_merkezi_id = f?.xtrafo_merkezi_id
    this.xbolge = f?.xbolge
    this.xtechizat_yer = f?.xtechizat_yer
    this.xgerilim = f?.xgerilim
    this.ximal_yil = f?.ximal_yil
    this.xmarka = f?.xmarka
    this.xmodel = f?.xmodel
    this.xseri_no = f?.xseri_no
    this.xmerkez_tip = f?.xmerkez_tip
    this.xactive_flag = f?.xactive_flag
  }
}

export class EquipmentLineListRequest extends PagedListRequest {
  xlkp_bolge_mudurluk: unknown
  xgerilim: unknown
  /**
   * Not taken from `filtering`: a value the caller passes under this name has no effect, and "1"
   * is sent even without input.
   */
  xaktif_flag: string

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xgerilim = f?.xgerilim
    // Set last in the body so the wire order holds whatever the class-field semantics.
    this.xaktif_flag = "1"
  }
}

/**
 * The caller's key order does not matter: `xlkp_olay_tur` "2" given before `xtable_id` "1582"
 * still yields xtable_id=1582&xlkp_olay_tur=2.
 */
export class EquipmentSectionListRequest extends PagedListRequest {
  xtable_id: unknown
  xtable_pk: unknown
  xlkp_olay_tur: unknown
  xlkp_bolge_mudurluk: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtable_id = f?.xtable_id
    this.xtable_pk = f?.xtable_pk
    this.xlkp_olay_tur = f?.xlkp_olay_tur
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
  }
}

/**
 * Takes the section list's filters plus the section itself, placed before `xlkp_olay_tur`.
 */
export class EquipmentSubSectionListRequest extends PagedListRequest {
  xtable_id: unknown
  xtable_pk: unknown
  xlkp_techizat_bolum: unknown
  xlkp_olay_tur: unknown
  xlkp_bolge_mudurluk: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtable_id = f?.xtable_id
    this.xtable_pk = f?.xtable_pk
    this.xlkp_techizat_bolum = f?.xlkp_techizat_bolum
    this.xlkp_olay_tur = f?.xlkp_olay_tur
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
  }
}

/**
 * One level further down: the sub-section joins the section as a filter.
 */
export class TmDetectionMethodListRequest extends PagedListRequest {
  xtable_id: unknown
  xtable_pk: unknown
  xlkp_techizat_bolum: unknown
  xlkp_techizat_alt_bolum: unknown
  xlkp_olay_tur: unknown
  xlkp_bolge_mudurluk: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtable_id = f?.xtable_id
    this.xtable_pk = f?.xtable_pk
    this.xlkp_techizat_bolum = f?.xlkp_techizat_bolum
    this.xlkp_techizat_alt_bolum = f?.xlkp_techizat_alt_bolum
    this.xlkp_olay_tur = f?.xlkp_olay_tur
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
  }
}

/**
 * Adds the detection method to the filters of the level above, and a pylon and a line for
 * questions tied to those.
 */
export class EquipmentQuestionListRequest extends PagedListRequest {
  xtable_id: unknown
  xtable_pk: unknown
  xlkp_techizat_bolum: unknown
  xlkp_techizat_alt_bolum: unknown
  xlkp_tm_olay_tespit_sekil: unknown
  xlkp_olay_tur: unknown
  xlkp_bolge_mudurluk: unknown
  xdirek_id: unknown
  xhat_bilgi_id: unknown
  /**
   * An empty string differs from a missing value here: "" is sent as xdirek_id_kontrol=, while
   * undefined leaves the parameter out.
   */
  xdirek_id_kontrol: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtable_id = f?.xtable_id
    this.xtable_pk = f?.xtable_pk
    this.xlkp_techizat_bolum = f?.xlkp_techizat_bolum
    this.xlkp_techizat_alt_bolum = f?.xlkp_techizat_alt_bolum
    this.xlkp_tm_olay_tespit_sekil = f?.xlkp_tm_olay_tespit_sekil
    this.xlkp_olay_tur = f?.xlkp_olay_tur
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xdirek_id = f?.xdirek_id
    this.xhat_bilgi_id = f?.xhat_bilgi_id
    this.xdirek_id_kontrol = f?.xdirek_id_kontrol
  }
}
