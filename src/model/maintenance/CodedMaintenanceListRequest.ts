/*
 * Builds the request for coded-maintenance lists by passing the caller's input to the paged base
 * class and then copying the filters into the members that are sent. The caller's filter names
 * come in two kinds: some are names of their own, such as `TrafoMerkezi`, and some equal the
 * member they fill. A filter the caller leaves out gives an undefined member.
 */
import { type PagedListInput, PagedListRequest } from "../PagedListRequest"

type Filters = Readonly<Record<string, unknown>>
export type CodedMaintenanceListInput = PagedListInput<Filters>

// The coded-maintenance plan list; the guide-document list and download fill only their one filter.
export class CodedMaintenanceListRequest extends PagedListRequest<Filters> {
  xtrafo_merkezi_id: unknown
  xbolge: unknown
  xuser_tip: unknown
  xlkp_enerji_kesintisi_gerekli_mi_detay_ids: unknown
  xplanlanan_yil_ust: unknown
  xplanlanan_yil_alt: unknown
  xplanlanan_ay_ust: unknown
  xplanlanan_ay_alt: unknown
  xhat_bilgi_id: unknown
  xtechizat_yer: unknown
  xtable_id: unknown
  xfile_attachment_ids: unknown
  /**
   * The one member without the `x` prefix.
   */
  docId: unknown
  xfider_id: unknown
  xlkp_isletme_mudurluk: unknown
  xunite_ekip_id: unknown
  xtable_id_not: unknown
  xdirek_id: unknown

  constructor(input?: CodedMaintenanceListInput) {
    super(input)
    const f = input?.filtering
    this.xtrafo_merkezi_id = f?.TrafoMerkezi
    this.xbolge = f?.Bolge
    this.xuser_tip = f?.UserTip
    this.xlkp_enerji_kesintisi_gerekli_mi_detay_ids = f?.EnerjiKesintisiVarMi
    this.xplanlanan_yil_ust = f?.PlanlananYilUst
    this.xplanlanan_yil_alt = f?.PlanlananYilAlt
    this.xplanlanan_ay_ust = f?.PlanlananAyUst
    this.xplanlanan_ay_alt = f?.PlanlananAyAlt
    this.xhat_bilgi_id = f?.HatBilgiId
    this.xtechizat_yer = f?.TechizatYeri
    // `TechizatTuru` fills xtable_id, while its counterpart xtable_id_not is read under its own
    // name.
    this.xtable_id = f?.TechizatTuru
    this.xfile_attachment_ids = f?.xfile_attachment_ids
    this.docId = f?.docId
    // The plural `Fiderler` fills the singular xfider_id, unconverted.
    this.xfider_id = f?.Fiderler
    this.xlkp_isletme_mudurluk = f?.xlkp_isletme_mudurluk
    this.xunite_ekip_id = f?.xunite_ekip_id
    this.xtable_id_not = f?.xtable_id_not
    this.xdirek_id = f?.xdirek_id
  }
}
