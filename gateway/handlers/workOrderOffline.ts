// What taking a work order onto the device asks besides its events and vehicles: discharge plans,
// the results of measured discharge events, thermal-imaging equipment and results. Every list is paged with its total.

import { pagedList } from "../paging"
import { defineGroup, type HandlerContext, route } from "../router"
import { field, shape } from "../shape"
import type { Row } from "../world/grid"
import { worldSlice } from "../world/World"
import { closingEventOf } from "./closing"

/**
 * The position in this list goes into the generated ids below, so reordering it gives the
 * substations other plan and equipment ids.
 */
const substations = ["1201", "1202", "1203"]

/**
 * One set of lists per world, which the routes below filter without changing. An id is base +
 * substation position × 10 + n: for "1202", position 1, the plans are 6511 and 6512 and the
 * equipment 6611 to 6613. Ids stay distinct as long as a substation has fewer than ten rows of a
 * kind.
 */
export const offlineListsOf = worldSlice("workOrderOffline", () => ({
  dischargePlans: substations.flatMap((tm, s) =>
    [1, 2].map((n) => ({
      desarj_olcum_plan_id: `${6500 + s * 10 + n}`,
      trafo_merkezi_id: tm,
      table_id: "1579",
      fider_id: `${3300 + n}`,
      fider_id_qw_: `Fider ${n}`,
      plan_dt: "01.12.2026",
    })),
  ) as Row[],
  thermalEquipment: substations.flatMap((tm, s) =>
    [1, 2, 3].map((n) => ({
      id: `${6600 + s * 10 + n}`,
      trafo_merkezi_id: tm,
      table_id: "1598",
      techizat_adi: `Kesici K-${n}`,
      termovizyon_olcumu_yapildi_mi: "0",
    })),
  ) as Row[],
  thermalResults: [
    { termovizyon_bakim_id: "6701", is_emri_olay_id: "7101010", lkp_is_emri_durum: "1", olculen_max_sicaklik: "61" },
    { termovizyon_bakim_id: "6702", is_emri_olay_id: "7105004", lkp_is_emri_durum: "1", olculen_max_sicaklik: "48" },
    { termovizyon_bakim_id: "6703", is_emri_olay_id: "7102001", lkp_is_emri_durum: "2", olculen_max_sicaklik: "55" },
  ] as Row[],
}))

// The discharge results of a closing order's TM event measured ("37"); none for another event.
export function measuredDischargeResults(ctx: Pick<HandlerContext, "world">, eventId: string): Row[] {
  // An unknown event gives the text "undefined", which is not "37", so it yields an empty list and
  // no failure.
  if (String(closingEventOf(ctx, eventId)?.lkp_durum) !== "37") return []
  // The result id is the event id followed by n. Event "7101010" gives 71010101 for phase R with
  // value 13 and 71010102 for phase S with value 14.
  return [1, 2].map((n) => ({
    desarj_sonuc_id: `${eventId}${n}`,
    is_emri_olay_id: eventId,
    faz: ["R", "S"][n - 1],
    olcum_degeri: String(12 + n),
  }))
}

/**
 * A parameter that was not sent puts no condition on the row. The row's value is turned into text,
 * since query values arrive as text.
 */
const equal = (row: Row, name: string, wanted: string | undefined) =>
  wanted === undefined || String(row[name]) === wanted

/**
 * Each handler filters by the checked fields and hands the raw query on for paging, so the total
 * counts the filtered rows. The equipment list demands a substation, while the filters of the
 * other two may be left out.
 */
export const workOrderOfflineGroup = defineGroup("workOrderOffline", [
  route(
    "Action.IsEmri.IsEmriKapat.DesarjOlcumPlanIsEmriListesi",
    shape("query", {
      xtrafo_merkezi_id: field.optional(field.text()),
      xtable_id: field.optional(field.text()),
      xfider_id: field.optional(field.text()),
    }),
    ({ fields, query, world }) =>
      pagedList(
        offlineListsOf(world).dischargePlans.filter(
          (r) =>
            equal(r, "trafo_merkezi_id", fields.xtrafo_merkezi_id) &&
            equal(r, "table_id", fields.xtable_id) &&
            equal(r, "fider_id", fields.xfider_id),
        ),
        query,
      ),
  ),
  route(
    "Action.IsEmri.IsEmriKapat.TermovizyonIsEmriKapat",
    shape("query", { xtrafo_merkezi_id: field.filled() }),
    ({ fields, query, world }) =>
      pagedList(
        offlineListsOf(world).thermalEquipment.filter((r) => equal(r, "trafo_merkezi_id", fields.xtrafo_merkezi_id)),
        query,
      ),
  ),
  route(
    "Action.IsEmri.IsEmriKapat.TermovizyonSonucIsEmriKapat",
    shape("query", { xlkp_is_emri_durum: field.optional(field.text()) }),
    ({ fields, query, world }) =>
      pagedList(
        offlineListsOf(world).thermalResults.filter((r) => equal(r, "lkp_is_emri_durum", fields.xlkp_is_emri_durum)),
        query,
      ),
  ),
])
