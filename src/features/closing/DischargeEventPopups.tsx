// The sample and discharge close popup bound to the online closing store, as the closing screen shows it.
import { observer } from "mobx-react-lite"
import { DischargeClosePopup, type DischargeClosePopupProps, dischargeClosePopupProps } from "../closing-kit"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

/**
 * The casts below put this shape on the lookup lists at compile time only; nothing checks the rows
 * at run time.
 */
type Item = { id?: string; dsc?: string }

/**
 * Reads the store afresh on each call and hands the popup live objects, so it belongs inside an
 * observer render.
 */
export function dischargePopupProps(store: IsEmriKapatmaStore): DischargeClosePopupProps {
  const lookups = store.rootStore.Utility.LookupStore
  const { discharge } = store
  return dischargeClosePopupProps(
    { popups: store, form: store.form, discharge, equipment: store.equipment },
    {
      // The arrow keeps the call on discharge, so the method still has its store as this.
      YuksekDesarjShow: () => discharge.YuksekDesarjIleri(),
      mappedData: discharge.DesarjOlcumPlanIsEmri,
      TmMerkezData: lookups.TMListe as Item[],
      FiderList: lookups.FiderAdiListe as Item[],
      TechizatList: lookups.TechizatTuruListe as Item[],
      KapatilacakOlay: store.order.IsEmriData,
    },
  )
}

/**
 * Building the props inside the observed function makes the store fields read there trigger a new
 * render.
 */
export const DischargeEventPopups = observer(function DischargeEventPopups({ store }: { store: IsEmriKapatmaStore }) {
  return <DischargeClosePopup {...dischargePopupProps(store)} />
})
