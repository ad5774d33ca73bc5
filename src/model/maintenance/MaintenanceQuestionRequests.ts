// The list requests of an event's maintenance questions and equipment sections, from the event and its
// work order's date.

import { textOf } from "../../core/helpers/text"
import { EquipmentSectionListRequest, EquipmentSubSectionListRequest } from "../lookup/EquipmentSearchListRequests"
import { HalfYearPeriod, ReadableOrderDate, TwoMonthPeriod } from "./MaintenanceClosePosts"
import {
  CodedMaintenanceQuestionListRequest,
  LineMaintenanceChecklistRequest,
  TmMaintenanceQuestionListRequest,
} from "./MaintenanceListRequests"

// an event record of any class, read by field name
type Row = object | undefined

// a filter with no value is left out of the query
const given = (v: unknown): string | undefined => (textOf(v) === "" ? undefined : textOf(v))
const field = (event: Row, name: string): unknown => (event as Record<string, unknown> | undefined)?.[name]
const whole = { pagesize: 2000, page: 1 }

// the order's date: the part of its date text before the first blank
function orderDay(orderDate: unknown): string | undefined {
  return given(textOf(orderDate).split(" ")[0])
}

// The coded questions of a TM event, or of a line event (the pylon table with the event's pylons).
export function codedQuestionListRequest(
  event: Row,
  userTip: unknown,
  orderDate: unknown,
  line = false,
): CodedMaintenanceQuestionListRequest {
  return new CodedMaintenanceQuestionListRequest({
    filtering: {
      TabloId: line ? "1582" : given(field(event, "table_id")),
      TabloPk: given(line ? field(event, "techizat_id") : field(event, "table_pk")),
      SoruUserTip: given(userTip),
      IsEmriOlayId: given(field(event, "is_emri_olay_id")),
      OlayTurId: given(field(event, "lkp_is_emri_olay_tur_yeni")),
      IsEmriTarih: orderDay(orderDate),
      ...(line ? { xdirek_ids: given(field(event, "direk_ids")) } : {}),
    },
    sorting: { sort: "periyot_disi_bakim_flag", dir: "asc" },
    paging: whole,
  })
}

// The TM checklist of the two-month period of the order's date, else of the event's date, else of today.
export function tmQuestionListRequest(event: Row, orderDate: unknown): TmMaintenanceQuestionListRequest {
  const reference = ReadableOrderDate(orderDate) ?? ReadableOrderDate(field(event, "olay_tarihi")) ?? new Date()
  return new TmMaintenanceQuestionListRequest({
    filtering: {
      TabloId: given(field(event, "table_id")),
      TabloPk: given(field(event, "table_pk")),
      PeriyodikBakimId: given(field(event, "periyodik_bakim_id")),
      Periyot: TwoMonthPeriod(reference),
      Yil: String(reference.getFullYear()),
    },
    paging: whole,
  })
}

// A pylon's line checklist of the event's half-year and year, else those of the order's date or today.
export function lineChecklistRequest(event: Row, orderDate: unknown): LineMaintenanceChecklistRequest {
  const reference = ReadableOrderDate(orderDate) ?? new Date()
  return new LineMaintenanceChecklistRequest({
    filtering: {
      DirekId: given(field(event, "direk_id")),
      Periyot: given(field(event, "periyot_no")) ?? HalfYearPeriod(reference),
      Yil: given(field(event, "yil")) ?? String(reference.getFullYear()),
      HatBilgi: given(field(event, "hat_bilgi_id")),
    },
    paging: whole,
  })
}

// The equipment's sections (a line event's pylon when it has no table); nothing to ask without either.
export function sectionListRequest(event: Row): EquipmentSectionListRequest | undefined {
  const filtering =
    textOf(field(event, "table_id")) !== ""
      ? { xtable_id: textOf(field(event, "table_id")), xtable_pk: given(field(event, "table_pk")) }
      : textOf(field(event, "techizat_id")) !== ""
        ? { xtable_id: "1581", xtable_pk: textOf(field(event, "techizat_id")) }
        : undefined
  return filtering ? new EquipmentSectionListRequest({ filtering, paging: whole }) : undefined
}

export function subSectionListRequest(event: Row, section: string): EquipmentSubSectionListRequest {
  return new EquipmentSubSectionListRequest({
    filtering: {
      xtable_id: given(field(event, "table_id")),
      xtable_pk: given(field(event, "table_pk")),
      xlkp_techizat_bolum: section,
    },
    paging: whole,
  })
}
