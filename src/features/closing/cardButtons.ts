// The card buttons of the online closing screen, bound to the closing store's routes; `guard` lets
// one preparation run at a time.
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import type { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../model/workorder/WorkOrderEventRecords"
import { type CardButton, tmEditShown } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

/**
 * Kept as strings because `fieldText` gives text; numeric entries would not match.
 */
const maintenanceKinds = new Set(["11", "12", "16"])

/**
 * Each `onClick` hands `guard` a function instead of calling the route itself, so a guard can
 * refuse the work before it starts. The default guard simply runs it, which gives no protection
 * against overlapping presses.
 */
export function tmCardButtons(
  store: IsEmriKapatmaStore,
  guard: (work: () => unknown) => unknown = (work) => work(),
): CardButton[] {
  // A cast for the type checker only: the route receives the same row object the card holds.
  const event = (row: Row) => row as WorkOrderTmEventRecord
  return [
    {
      iconName: "goruntule-sec",
      iconText: "Görüntüle",
      onClick: (row) => guard(() => store.routes.TmOlayGoruntule(event(row))),
    },
    {
      iconName: "olayi-kapat",
      iconText: "Olayı Kapat",
      show: (row) => store.order.OlayKapatabilirMi(row),
      onClick: (row) => guard(() => store.routes.TmOlayKapat(event(row))),
    },
    {
      iconName: "guncelle",
      iconText: "İşlem Yap",
      show: tmEditShown,
      onClick: (row) => guard(() => store.routes.TmOlayDuzenle(event(row))),
    },
    {
      iconName: "bakim-formu",
      iconText: "Bakım Formu",
      // Kind "12" shows the button; "19", which opens the form on the EİH cards, does not.
      show: (row) => maintenanceKinds.has(fieldText(row, "lkp_is_emri_olay_tur_yeni")),
      onClick: (row) => guard(() => store.routes.TmBakimFormu(event(row))),
    },
  ]
}

export function eihCardButtons(
  store: IsEmriKapatmaStore,
  guard: (work: () => unknown) => unknown = (work) => work(),
): CardButton[] {
  const event = (row: Row) => row as WorkOrderLineEventRecord
  // True for a status text that is neither empty nor "Açık", whatever else it says. A row without
  // a status therefore gets no edit button, just like an open one.
  const closedText = (row: Row) => {
    const text = fieldText(row, "lkp_durum_qw_")
    return text !== "" && text !== "Açık"
  }
  // Shared by the form and question buttons below, so both appear on the same rows.
  const coded = (row: Row) => fieldText(row, "lkp_is_emri_olay_tur_yeni") === "19"
  return [
    {
      iconName: "goruntule-sec",
      iconText: "Görüntüle",
      onClick: (row) => guard(() => store.routes.EihOlayGoruntule(event(row))),
    },
    {
      iconName: "olayi-kapat",
      iconText: "Olayı Kapat",
      // The second argument is what separates this check from the TM cards' call; without it both
      // lists would ask the same thing.
      show: (row) => store.order.OlayKapatabilirMi(row, true),
      onClick: (row) => guard(() => store.routes.EihOlayKapat(event(row))),
    },
    {
      iconName: "guncelle",
      iconText: "İşlem Yap",
      show: closedText,
      onClick: (row) => guard(() => store.routes.EihOlayDuzenle(event(row))),
    },
    {
      iconName: "bakim-formu",
      iconText: "Bakım Formu",
      show: coded,
      onClick: (row) => guard(() => store.routes.EihBakimFormu(event(row))),
    },
    {
      iconName: "sorulariGoster",
      iconText: "Soruları Göster",
      show: coded,
      // Goes to the store's events, not its routes, yet still passes through `guard`, so it cannot
      // overlap a route started under the same guard.
      onClick: (row) => guard(() => store.events.EihSorulariGoster(event(row))),
    },
  ]
}
