/*
 * Draws three buttons that set the status filter of a work order list and then reload it. The
 * marked button is worked out from the filter on each render, so a status set elsewhere, such as
 * in the filter popup, shows here too.
 */
import { observer } from "mobx-react-lite"
import {
  CancelledStatus,
  ClosedStatus,
  type ListItem,
  OpenStatus,
  type WorkOrderFilterFields,
} from "./WorkOrderListFilter"

export interface WorkOrderStatusButtonsProps {
  filtering: WorkOrderFilterFields
  reload: () => unknown
}

const buttons: Array<{ name: string; label: string; item: ListItem }> = [
  { name: "btnAcikIsEmri", label: "Açık İş Emirleri", item: OpenStatus },
  { name: "btnKapaliIsEmri", label: "Kapalı İş Emirleri", item: ClosedStatus },
  { name: "btnIptalIsEmri", label: "İptal İş Emirleri", item: CancelledStatus },
]

// One status at a press; every status the filter holds is marked.
export const WorkOrderStatusButtons = observer(function WorkOrderStatusButtons({
  filtering,
  reload,
}: WorkOrderStatusButtonsProps) {
  // An unset filter counts as an empty list, which leaves all three buttons passive.
  const held = filtering.isEmriDurumu.get() ?? []
  return (
    <div className="is-emri-button">
      {buttons.map(({ name, label, item }) => (
        <button
          key={name}
          type="button"
          name={name}
          className={held.some((s) => s.id === item.id) ? "active" : "passive"}
          onClick={() => {
            // Replaces the whole selection before reloading, so the reload can read the new
            // status. The item is spread into a new object to keep the shared constant out of the
            // filter; marking therefore compares ids, not object identity.
            filtering.isEmriDurumu.set([{ ...item }])
            void reload()
          }}
        >
          {label}
        </button>
      ))}
    </div>
  )
})
