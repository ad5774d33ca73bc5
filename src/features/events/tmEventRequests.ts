// The TM event creation screen's requests built from its boxes: the equipment and substation lists and
// the values of the event's create and update posts.
import { FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { textOf } from "../../core/helpers/text"
import { EquipmentTypeId } from "../../model/EquipmentTypes"
import { EquipmentListRequest } from "../../model/lookup/EquipmentSearchListRequests"
import type { DeviceFields } from "./eventAttachments"

type Row = Record<string, unknown>
interface Read<T> {
  get(): T
}

export const EquipmentSorting = [
  { label: "Eskiden yeniye göre sırala", value: "asc" },
  { label: "Yeniden eskiye göre sırala", value: "desc" },
]

export interface EquipmentBoxes {
  TableId: Read<string | undefined>
  Gerilim: Read<{ dsc?: unknown } | undefined>
  TechizatYeri: Read<string | undefined>
  Marka: Read<string | undefined>
  Model: Read<string | undefined>
  SeriNo: Read<string | undefined>
  ImalYil: Read<number | string | undefined>
  MerkezTip: Read<string | undefined>
}

// One page of the chosen substation's equipment of the chosen type, oldest or newest first by make year.
export function EquipmentQuery(
  f: EquipmentBoxes,
  substation: Row | undefined,
  region: string | undefined,
  dir: string,
  page: number,
): EquipmentListRequest {
  return new EquipmentListRequest({
    filtering: {
      xtable_id: f.TableId.get(),
      xbolge: region,
      xtrafo_merkezi_id: substation?.trafo_merkezi_id,
      xtechizat_yer: f.TechizatYeri.get(),
      xmarka: f.Marka.get(),
      xmodel: f.Model.get(),
      xseri_no: f.SeriNo.get(),
      xgerilim: f.Gerilim.get()?.dsc,
      ximal_yil: f.ImalYil.get(),
      xmerkez_tip: f.MerkezTip.get(),
      xactive_flag: "1",
    },
    sorting: { sort: "x.imal_yil", dir },
    paging: { page, pagesize: 20 },
  })
}

// One page of the region's substations as equipment, or the chosen one alone.
export function SubstationQuery(
  substation: Row | undefined,
  centreKind: string | undefined,
  region: string | undefined,
  dir: string,
  page: number,
): EquipmentListRequest {
  return new EquipmentListRequest({
    filtering: {
      xtable_id: EquipmentTypeId.TransformatorMerkezi,
      xtable_pk: substation?.trafo_merkezi_id,
      xbolge: region,
      xmerkez_tip: centreKind,
      xactive_flag: "1",
    },
    sorting: { sort: "id", dir },
    paging: { page, pagesize: 20 },
  })
}

export interface EventBoxes {
  MerkezTip: Read<{ id?: unknown } | undefined>
  Merkez: Read<unknown>
  TrafoMerkeziId: Read<string | undefined>
  TechizatTableId: Read<string | undefined>
  TechizatBilgiId: Read<string | undefined>
  OlayTuru: Read<{ id?: unknown } | undefined>
  OlaySoru: Read<{ id?: unknown } | undefined>
  OlayTarihi: Read<Date | null | undefined>
  OlayAciklama: Read<string | undefined>
}

// The values of both event posts; the update adds the event's id and sends the fields it alone has empty.
export function TmEventPostValues(form: EventBoxes, region: unknown, device: DeviceFields) {
  const date = form.OlayTarihi.get()
  return {
    lkp_merkez_tip: textOf(form.MerkezTip.get()?.id),
    trafo_merkezi_id: textOf((form.Merkez.get() as Row | undefined)?.trafo_merkezi_id ?? form.TrafoMerkeziId.get()),
    techizat_id: textOf(form.TechizatTableId.get()),
    lkp_techizat: textOf(form.TechizatBilgiId.get()),
    olay_tip: textOf(form.OlayTuru.get()?.id) || "1",
    lkp_techizat_bolum: "",
    lkp_techizat_alt_bolum: "",
    lkp_olay_tespit_sekil: "",
    soru_id: textOf(form.OlaySoru.get()?.id),
    tm_olay_dt: date ? FormatServerDateTime(date, "/") : "",
    tablocu_aciklama: textOf(form.OlayAciklama.get()),
    isletme_aciklama: "",
    lkp_olay_durum: "1",
    manevra_id: "",
    lkp_bolge_mudurluk: textOf(region),
    ...device,
  }
}
