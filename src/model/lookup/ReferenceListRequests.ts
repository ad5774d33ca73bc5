/*
 * Turns a caller's paging, sorting and filters into request objects whose `x…` members hold the
 * filter values. A constructor first gives its base class the caller's input, a fixed page and
 * sort from `fixed`, or nothing at all, and then copies the filters by name, since `super` has to
 * run before `this` can be touched. Some requests look for their filters in `input.filtering`,
 * others on the input itself, so the place where a caller puts a value matters. Keys and members
 * do not always share a name, and because the filters are open records a wrong key compiles and
 * simply gives undefined.
 */
import { type PagedListInput, PagedListRequest } from "../PagedListRequest"
import { PlainRequestModel } from "../PlainRequestModel"

// Filter values go out as the caller gives them: no conversion, no trimming.
type Filters = Readonly<Record<string, unknown>>
/**
 * The second half of the type lets a constructor read keys such as `xid` or `id` straight from the
 * input. Their values come out as unknown.
 */
export type ReferenceListInput = PagedListInput<Filters> & Readonly<Record<string, unknown>>

/**
 * Used with `satisfies` in `fixed`, so a missing or misspelt member there fails to compile
 * whatever `PagedListInput` itself allows.
 */
type Paging = { page: number; pagesize: number }
type Sorting = { sort: string; dir: string }

// Lists that fix their page and sort: a caller's paging and sorting are dropped whole.
function fixed(pagesize: number, sort: string, dir = "asc"): PagedListInput {
  // Sets no `filtering`: a request built on this has to copy its filters itself. `fixed(1000,
  // "plaka_no")` gives page 1 with 1000 rows, by plaka_no, `asc`.
  return { paging: { page: 1, pagesize } satisfies Paging, sorting: { sort, dir } satisfies Sorting }
}

/**
 * `dsc` is the field sorted by, not a direction; the direction stays at the default `asc`.
 */
const dscAsc = (pagesize: number) => fixed(pagesize, "dsc")

/**
 * The constructor takes the same argument as the other lists but reads nothing of it, so filters
 * are dropped along with paging and sorting.
 */
export class VehicleListRequest extends PagedListRequest {
  constructor(_input?: ReferenceListInput) {
    super(fixed(1000, "plaka_no"))
  }
}

export class DriverListRequest extends PagedListRequest {
  constructor(_input?: ReferenceListInput) {
    // As with the vehicles the input has no effect: page 1 of 1000, by sofor_ad.
    super(fixed(1000, "sofor_ad"))
  }
}

// Reads its filters from the input itself, not from `filtering`.
export class TeamListRequest extends PagedListRequest {
  xlkp_bolge_mudurluk: unknown
  xekip_ids: unknown
  xekip_unite: unknown
  xozel_ekip_flag: unknown
  xunite_ekip_id_not: unknown
  xpersonel_kontrol: unknown
  xunite_ekip_ids: unknown
  xcanli_bakim_kontrol: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    // These keys already carry the `x` and sit at the top level of the input; the same values
    // inside `filtering` would not be seen.
    this.xlkp_bolge_mudurluk = input?.xlkp_bolge_mudurluk
    this.xekip_ids = input?.xekip_ids
    this.xekip_unite = input?.xekip_unite
    this.xozel_ekip_flag = input?.xozel_ekip_flag
    this.xunite_ekip_id_not = input?.xunite_ekip_id_not
    this.xpersonel_kontrol = input?.xpersonel_kontrol
    this.xunite_ekip_ids = input?.xunite_ekip_ids
    this.xcanli_bakim_kontrol = input?.xcanli_bakim_kontrol
  }
}

export class NonTeamPersonnelListRequest extends PagedListRequest {
  xpersonel_cari_id: unknown
  xlkp_bolge_mudurluk: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    // The filter keys have no `x` here: `{ filtering: { personel_cari_id: "5" } }` fills
    // xpersonel_cari_id with "5". Without an input, or without `filtering`, both members are
    // undefined.
    const f = input?.filtering
    this.xpersonel_cari_id = f?.personel_cari_id
    this.xlkp_bolge_mudurluk = f?.lkp_bolge_mudurluk
  }
}

export class TeamPersonnelListRequest extends PagedListRequest {
  xekip_ids: unknown
  xlkp_bakim_bolge_id: unknown
  xlkp_ekip_tur: unknown

  constructor(input?: ReferenceListInput) {
    // Only page 1 is asked for, so the page size bounds what one request can ask for: 20000 rows
    // here, 1000 in the neighbouring lists.
    super(dscAsc(20000))
    const f = input?.filtering
    this.xekip_ids = f?.ekip_ids
    // Key and member differ: the caller's lkp_bolge_mudurluk fills xlkp_bakim_bolge_id. Reading a
    // key named like the member would leave it undefined for callers that pass the present one.
    this.xlkp_bakim_bolge_id = f?.lkp_bolge_mudurluk
    // Unlike the two keys above, this one is read with its `x`.
    this.xlkp_ekip_tur = f?.xlkp_ekip_tur
  }
}

export class WorkSupervisorListRequest extends PagedListRequest {
  xekip_sefi_id: unknown
  xlkp_bolge_mudurluk: unknown
  xpersonel_cari_id: unknown
  xisemri_tip: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    const f = input?.filtering
    this.xekip_sefi_id = f?.ekip_sefi_id
    this.xlkp_bolge_mudurluk = f?.lkp_bolge_mudurluk
    this.xpersonel_cari_id = f?.personel_cari_id
    // Read as `isemri_tip` here but as `xisemri_tip` in CoordinatorListRequest, so one filter
    // object serves both lists only if it holds both keys.
    this.xisemri_tip = f?.isemri_tip
  }
}

export class CoordinatorListRequest extends PagedListRequest {
  xlkp_bolge_mudurluk: unknown
  xisemri_tip: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    const f = input?.filtering
    this.xlkp_bolge_mudurluk = f?.lkp_bolge_mudurluk
    this.xisemri_tip = f?.xisemri_tip
  }
}

export class YtmFormNoListRequest extends PagedListRequest {
  xislem_yapilacak_tm_id: unknown
  xis_emri_ekip: unknown
  xis_emri_id: unknown
  xt_ytm_kumanda_calisma_tur_id: unknown
  xytm_tipi: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    const f = input?.filtering
    // All five keys are read under the very name of the member they fill.
    this.xislem_yapilacak_tm_id = f?.xislem_yapilacak_tm_id
    this.xis_emri_ekip = f?.xis_emri_ekip
    this.xis_emri_id = f?.xis_emri_id
    this.xt_ytm_kumanda_calisma_tur_id = f?.xt_ytm_kumanda_calisma_tur_id
    this.xytm_tipi = f?.xytm_tipi
  }
}

export class BytmContactListRequest extends PagedListRequest {
  xtrafo_merkezi_id: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(1000))
    this.xtrafo_merkezi_id = input?.filtering?.xtrafo_merkezi_id
  }
}

// Reads `xid` from the input itself.
export class CloseWithoutOrderReasonListRequest extends PagedListRequest {
  xid: unknown

  constructor(input?: ReferenceListInput) {
    super(dscAsc(200000))
    this.xid = input?.xid
  }
}

// Defaults that a caller's own `paging` or `sorting` member replaces whole.
export class PylonListRequest extends PagedListRequest {
  xdirek_seri_no: unknown
  xdirek_no: unknown
  xlkp_bolge_mudurluk: unknown
  xhat_bilgi_ids: unknown

  constructor(input?: ReferenceListInput) {
    const defaults = fixed(500000, "direk_id", "desc")
    // Paging and sorting are chosen apart. With `paging: { page: 2, pagesize: 50 }` and no sorting
    // the request asks for page 2 of 50, still by direk_id descending. Null counts as not given,
    // as undefined does.
    super({
      paging: input?.paging ?? defaults.paging,
      sorting: input?.sorting ?? defaults.sorting,
    })
    const f = input?.filtering
    this.xdirek_seri_no = f?.xdirek_seri_no
    this.xdirek_no = f?.xdirek_no
    this.xlkp_bolge_mudurluk = f?.xlkp_bolge_mudurluk
    this.xhat_bilgi_ids = f?.xhat_bilgi_ids
  }
}

// The caller's paging from here on.

export class DestinationListRequest extends PagedListRequest {
  xfider_ids_saplamali: unknown
  xfider_ids: unknown
  xhat_ids_saplamali: unknown

  constructor(input?: ReferenceListInput) {
    // An absent input is passed on as undefined, which leaves page and sort to the base class.
    super(input)
    const f = input?.filtering
    this.xfider_ids_saplamali = f?.xfider_ids_saplamali
    this.xfider_ids = f?.xfider_ids
    this.xhat_ids_saplamali = f?.xhat_ids_saplamali
  }
}

export class LineListRequest extends PagedListRequest {
  xaktif_flag: string
  xbolge_mudurluk: unknown
  xhat_bilgi_id: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    // Set by the request itself: an `xaktif_flag` in the caller's `filtering` does not reach this
    // member.
    this.xaktif_flag = "1"
    const f = input?.filtering
    this.xbolge_mudurluk = f?.xbolge_mudurluk
    this.xhat_bilgi_id = f?.xhat_bilgi_id
  }
}

export class YtmLineSubstationListRequest extends PagedListRequest {
  xhat_bilgi_ids: unknown

  constructor(input?: ReferenceListInput) {
    // YtmTargetSubstationListRequest takes the same filter, but here the caller's paging goes
    // through.
    super(input)
    this.xhat_bilgi_ids = input?.filtering?.xhat_bilgi_ids
  }
}

// Always the first page of 20, unsorted, whatever the caller asks.
export class YtmTargetSubstationListRequest extends PagedListRequest {
  xhat_bilgi_ids: unknown

  constructor(input?: ReferenceListInput) {
    // Passing nothing up is what keeps the page fixed; with `super(input)` the caller's paging
    // would reach the base class.
    super()
    this.xhat_bilgi_ids = input?.filtering?.xhat_bilgi_ids
  }
}

export class YtmStaffTechnicianListRequest extends PagedListRequest {
  xtrafo_merkezi_ids: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    this.xtrafo_merkezi_ids = input?.filtering?.xtrafo_merkezi_ids
  }
}

/**
 * Has the same member as YtmStaffTechnicianListRequest but shares no code with it, so a change to
 * the filter of one has to be made in the other as well.
 */
export class YtmContractorTechnicianListRequest extends PagedListRequest {
  xtrafo_merkezi_ids: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    this.xtrafo_merkezi_ids = input?.filtering?.xtrafo_merkezi_ids
  }
}

export class YtmWorkSupervisorListRequest extends PagedListRequest {
  xekip_ids: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    this.xekip_ids = input?.filtering?.xekip_ids
  }
}

export class YtmCoordinatorListRequest extends PagedListRequest {
  xytm_tipi: unknown
  xtrafo_merkezi_id: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xytm_tipi = f?.xytm_tipi
    // A single `xtrafo_merkezi_id`, where the technician lists read `xtrafo_merkezi_ids`; a caller
    // cannot use one key for the other.
    this.xtrafo_merkezi_id = f?.xtrafo_merkezi_id
  }
}

export class YtmFeederListRequest extends PagedListRequest {
  xtrafo_merkezi_id: unknown
  xytm_id: unknown

  constructor(input?: ReferenceListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkezi_id = f?.xtrafo_merkezi_id
    this.xytm_id = f?.xytm_id
  }
}

export class UnitListRequest extends PlainRequestModel {
  xbolge_mudurluk_lkp: unknown

  constructor(input?: ReferenceListInput) {
    // Paging and sorting in the input are not read here.
    super()
    this.xbolge_mudurluk_lkp = input?.filtering?.xbolge_mudurluk_lkp
  }
}

// Sends the input's `id` under `xid2`.
export class WorkOrderCancelReasonListRequest extends PlainRequestModel {
  xid2: unknown

  constructor(input?: ReferenceListInput) {
    super()
    // An `id` placed inside `filtering` would leave xid2 undefined.
    this.xid2 = input?.id
  }
}
